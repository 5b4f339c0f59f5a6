// The app's one logger. Debug lines help while developing and are silent in a built app;
// warnings and errors always print.
const env: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};
let verbose = env.DEV === true;

export const log = {
  debug(...args: unknown[]): void {
    if (verbose) console.log(...args);
  },
  warn(...args: unknown[]): void {
    console.warn(...args);
  },
  error(...args: unknown[]): void {
    console.error(...args);
  },
};

/** Turns the debug lines on or off (a test of a built app's behaviour turns them off). */
export function setVerboseLog(on: boolean): void {
  verbose = on;
}
