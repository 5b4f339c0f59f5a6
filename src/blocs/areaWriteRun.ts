import type { Emitter } from '../bloc';
import { currentAccountEpoch } from '../utils/global';

/** The three states of one area form's save. */
export interface AreaWriteStates<S> {
  loading(): S;
  success(): S;
  failed(): S;
}

/**
 * Saves an area through `write` and emits loading, then failed when the call throws or `took` says
 * the back end refused, else success. The maps are brought up to date through `onMaps` before the form
 * hears of the success; another account's maps are not touched.
 */
export async function runAreaWrite<S, A>(
  write: () => Promise<A>, took: (answer: A) => boolean, onMaps: (answer: A) => void, states: AreaWriteStates<S>, emit: Emitter<S>,
): Promise<void> {
  emit(states.loading());
  const epoch = currentAccountEpoch();
  let answer: A;
  try {
    answer = await write();
  } catch {
    emit(states.failed());
    return;
  }
  if (!took(answer)) {
    emit(states.failed());
    return;
  }
  if (epoch === currentAccountEpoch()) onMaps(answer);
  emit(states.success());
}
