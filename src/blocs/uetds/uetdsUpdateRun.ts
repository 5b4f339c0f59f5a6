// The one pattern of the UETDS update (and create) blocs: loading, the call, then the answer's result code.
import type { UetdsResponse } from '../../models/uetds/uetdsResponse';
import { crashReporting } from '../../platform/crashReporting';
import { errorText, isProgrammingError } from '../../repositories/uetds/uetdsFrame';

/** How a bloc names its states. Every state carries the local time it was made (the bloc's own classes). */
export interface UpdateStates<S> {
  loading: () => S;
  /** The error state: "3001", "3002" (or "4001" for a create), or the raised error's text. */
  error: (text: string) => S;
  success: (response: UetdsResponse) => S;
  failed: (message: string, response: UetdsResponse) => S;
}

export interface UpdateRunOptions {
  /** Class names for the crash-report reason "Bloc-Event-Exception" / "Bloc-Event-Catch". */
  bloc: string;
  event: string;
  /** Result codes that end in the error state with the code as its text; [3001, 3002] unless given. */
  errorCodes?: readonly number[];
}

export const UPDATE_ERROR_CODES: readonly number[] = [3001, 3002];
/** The create blocs of the vehicles, personnel and templates; the voyage creates add 3001 and 3004. */
export const CREATE_ERROR_CODES: readonly number[] = [4001, 3002];
export const VOYAGE_CREATE_ERROR_CODES: readonly number[] = [4001, 3001, 3002, 3004];

/** Emits loading, runs the call and emits the state its answer (or its error) gives. */
export async function runUpdate<S>(emit: (state: S) => void, call: () => Promise<UetdsResponse>, states: UpdateStates<S>, opts: UpdateRunOptions): Promise<void> {
  emit(states.loading());
  let response: UetdsResponse;
  try {
    response = await call();
  } catch (e) {
    // The error goes into the record as raised: a client error carries its status, never a body.
    crashReporting.recordError(e, `${opts.bloc}-${opts.event}-${isProgrammingError(e) ? 'Catch' : 'Exception'}`);
    emit(states.error(errorText(e)));
    return;
  }
  const code = response.resultCode;
  if (code !== null && (opts.errorCodes ?? UPDATE_ERROR_CODES).includes(code)) emit(states.error(String(code)));
  else if (response.success === true) emit(states.success(response));
  else emit(states.failed(response.message ?? '', response));
}
