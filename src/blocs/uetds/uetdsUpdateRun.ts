// The one pattern of the UETDS update (and create) blocs: loading, the call, then the answer's result code.
import type { UetdsResponse } from '../../models/uetds/uetdsResponse';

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

/** Emits loading, runs the call and emits the state its answer (or its error) gives. */
export async function runUpdate<S>(emit: (state: S) => void, call: () => Promise<UetdsResponse>, states: UpdateStates<S>, opts: UpdateRunOptions): Promise<void> {
  void emit; void call; void states; void opts;
  throw new Error('not built yet');
}
