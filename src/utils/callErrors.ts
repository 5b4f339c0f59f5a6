/**
 * Where the repositories hand a failed call for the app-wide reaction (error page, forced
 * logout). The reaction opens pages and dialogs, so it lives above the repositories and the
 * app's root connects it here at start; until then a failure is only thrown on to its caller.
 */
export type CallErrorHandler = (error: unknown, silent: boolean) => void;

let handler: CallErrorHandler | null = null;

export function setCallErrorHandler(h: CallErrorHandler | null): void {
  handler = h;
}

export function reportCallError(error: unknown, silent: boolean): void {
  handler?.(error, silent);
}
