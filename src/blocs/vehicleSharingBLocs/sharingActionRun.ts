import type { Emitter } from '../../bloc';
import { log } from '../../utils/log';

/** One action bloc's states and its tag, the operation's name the console lines start with. */
export interface SharingActionStates<S> {
  tag: string;
  loading: () => S;
  success: () => S;
  failed: () => S;
  /** Where a raised error itself is printed: before the failure is announced, or after it. */
  printError?: 'beforeFailure' | 'afterFailure';
}

/**
 * The run of every action bloc: loading, then success when the request gives true; a refusal
 * and a raised error both end in the failed state ("Failed" and "Failed-2" tell them apart).
 */
export async function runSharingAction<S>(emit: Emitter<S>, call: () => Promise<boolean>, s: SharingActionStates<S>): Promise<void> {
  emit(s.loading());
  let accepted: boolean;
  try {
    accepted = await call();
  } catch (e) {
    if (s.printError === 'beforeFailure') log.debug(`--${String(e)}`);
    emit(s.failed());
    if (s.printError === 'afterFailure') log.debug(`--${String(e)}`);
    log.debug(`${s.tag}Failed-2`);
    return;
  }
  if (accepted) {
    emit(s.success());
    log.debug(`${s.tag}Success`);
  } else {
    emit(s.failed());
    log.debug(`${s.tag}Failed`);
  }
}
