import { Subject } from 'rxjs';

/** Announces that the app asked to end; the browser root then shows a closed screen. */
export const appExitRequests = new Subject<number>();
let exited = false;

export function exitApp(code = 0): void {
  exited = true;
  appExitRequests.next(code);
}

export function hasExited(): boolean {
  return exited;
}
