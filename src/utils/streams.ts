import { Subject } from 'rxjs';

/** Broadcast controller of booleans: listeners get only what is published after they subscribe. */
export function createBoolBroadcast(): Subject<boolean> {
  return new Subject<boolean>();
}

/** Broadcast controller of any value. */
export function createBroadcast<T>(): Subject<T> {
  return new Subject<T>();
}
