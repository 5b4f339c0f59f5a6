import { Observable, Subject, type Subscription } from 'rxjs';
import { deepEqual } from './equality';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;
export type Emitter<S> = (state: S) => void;
export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * Event-and-state component. Events are handled one at a time in the order
 * they were added; a state equal to the current one is not emitted again, unless the bloc
 * sets `emitsEqualStates` because its listeners act on every event.
 */
// The components made while a provider builds its own. Their events wait until the provider is in place,
// so a build the renderer throws away (and builds again) sends nothing.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let making: Set<Bloc<any, any>> | null = null;

export abstract class Bloc<E extends object, S extends object> {
  private _state: S;
  private _held: E[] | null = null;
  private readonly _states = new Subject<S>();
  private readonly _handlers: Array<[Ctor<E>, Handler<E, S>]> = [];
  private readonly _subscriptions: Subscription[] = [];
  private _queue: Promise<void> = Promise.resolve();
  private _closed = false;
  private _pending = 0;
  protected readonly emitsEqualStates: boolean = false;

  constructor(initial: S) {
    this._state = initial;
    if (making) {
      making.add(this);
      this._held = [];
    }
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** States emitted after subscription (the current one is not replayed). */
  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this._handlers.push([type, handler as Handler<E, S>]);
  }

  add(event: E): void {
    if (this._closed) return;
    const entry = this._handlers.find(([type]) => event instanceof type);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    if (this._held) {
      this._held.push(event);
      return;
    }
    this._pending++;
    this._queue = this._queue.then(async () => {
      try {
        if (this._closed) return;
        await entry[1](event, (s) => this.emit(s));
      } catch (e) {
        this.onError(e);
      } finally {
        this._pending--;
      }
    });
  }

  /** Sends the events held back since the component was made (see `withHeldEvents`), in their order. */
  releaseHeldEvents(): void {
    const held = this._held;
    this._held = null;
    for (const event of held ?? []) this.add(event);
  }

  /** Resolves when every event added so far has been handled. */
  async settled(): Promise<void> {
    while (this._pending > 0) await this._queue;
  }

  protected emit(state: S): void {
    if (this._closed) return;
    if (!this.emitsEqualStates && deepEqual(state, this._state)) return;
    this._state = state;
    this._states.next(state);
  }

  protected onError(error: unknown): void {
    console.error(`[${this.constructor.name}]`, error);
  }

  subscribe(listener: (state: S) => void): Subscription {
    return this._states.subscribe(listener);
  }

  /** Ties an outside subscription to this component's lifetime. */
  protected own(sub: Subscription | { unsubscribe(): void }): void {
    this._subscriptions.push(sub as Subscription);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const s of this._subscriptions) s.unsubscribe();
    this._subscriptions.length = 0;
    this._states.complete();
  }
}

/**
 * Runs `make`, holding back every event added to a component made during it until `release` is called; then
 * they go in the order they were added. Components pre-existing `make` are not held.
 */
export function withHeldEvents<T>(make: () => T): [T, () => void] {
  const outer = making;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const made = new Set<Bloc<any, any>>();
  making = made;
  let value: T;
  try {
    value = make();
  } finally {
    making = outer;
  }
  const release = () => {
    for (const bloc of made) bloc.releaseHeldEvents();
    made.clear();
  };
  return [value, release];
}

/** Resolves with the first state that satisfies the test (checks the current one first). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function firstState<S extends object>(bloc: Bloc<any, S>, test: (s: S) => boolean, timeoutMs = 30000): Promise<S> {
  return new Promise((resolve, reject) => {
    if (test(bloc.state)) return resolve(bloc.state);
    const timer = setTimeout(() => { sub.unsubscribe(); reject(new Error('firstState: timed out')); }, timeoutMs);
    const sub = bloc.subscribe((s) => {
      if (test(s)) { clearTimeout(timer); sub.unsubscribe(); resolve(s); }
    });
  });
}
