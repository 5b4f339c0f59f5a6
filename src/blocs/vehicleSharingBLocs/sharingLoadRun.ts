import type { Emitter } from '../../bloc';
import { currentAccountEpoch } from '../../utils/global';
import { log } from '../../utils/log';

/** One load bloc's outcome states, and what it does with an answer besides announcing it. */
export interface SharingLoadStates<A, S> {
  success: (answers: A[]) => S;
  error: () => S;
  /** Writes the app-wide value and publishes it, before the success is announced. */
  mirror?: (answer: A) => void;
  logsError: boolean;
}

/**
 * The run of every load bloc. No loading state: the bloc starts in it. An answer that arrives
 * after the account changed is not written into the next account's app-wide value.
 */
export async function runSharingLoad<A, S>(emit: Emitter<S>, call: () => Promise<A>, s: SharingLoadStates<A, S>): Promise<void> {
  const epoch = currentAccountEpoch();
  try {
    const answer = await call();
    if (s.mirror && epoch === currentAccountEpoch()) s.mirror(answer);
    emit(s.success([answer]));
  } catch (e) {
    if (s.logsError) log.debug(String(e));
    emit(s.error());
  }
}
