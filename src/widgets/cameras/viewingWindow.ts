// The viewing window of the camera pages: the streams play for two minutes after the last touch;
// at its end, or when the app leaves the foreground, every stream stops until the next touch.

export const WINDOW_SECONDS = 120;

export interface WindowState {
  /** Seconds left; 0 once stopped. */
  remaining: number;
  stopped: boolean;
  /** The stop came from the app leaving (or coming back to) the foreground. */
  byLifecycle: boolean;
}

export interface WindowActions {
  /** Blank every stream. */
  stopAll(): void;
  /** Load every stream again. */
  reloadAll(): void;
}

export interface Ticker {
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>;
  clearInterval(id: ReturnType<typeof setInterval>): void;
  now(): number;
}

const realTicker: Ticker = { setInterval: (fn, ms) => setInterval(fn, ms), clearInterval: (id) => clearInterval(id), now: () => Date.now() };

/** One window per page; at most one tick runs. */
export class ViewingWindow {
  private tick: ReturnType<typeof setInterval> | undefined;
  private current: WindowState = { remaining: WINDOW_SECONDS, stopped: false, byLifecycle: false };
  private disposed = false;

  constructor(private readonly actions: WindowActions, private readonly onChange: (s: WindowState) => void, private readonly ticker: Ticker = realTicker) {}

  get state(): WindowState {
    return this.current;
  }

  private set(s: WindowState): void {
    this.current = s;
    this.onChange(s);
  }

  private cancel(): void {
    if (this.tick !== undefined) this.ticker.clearInterval(this.tick);
    this.tick = undefined;
  }

  /**
   * Counts the window down from what is left, by the clock: a tick that comes late (a page in the
   * background has its timers slowed) does not make the window longer.
   */
  start(): void {
    if (this.disposed) return;
    this.cancel();
    const deadline = this.ticker.now() + this.current.remaining * 1000;
    this.tick = this.ticker.setInterval(() => {
      const left = Math.ceil((deadline - this.ticker.now()) / 1000 - 1e-9);
      if (left > 0) {
        if (left !== this.current.remaining) this.set({ ...this.current, remaining: left });
      } else this.end();
    }, 1000);
  }

  private end(): void {
    this.cancel();
    this.set({ remaining: 0, stopped: true, byLifecycle: false });
    this.actions.stopAll();
  }

  /** Any touch on the page: a stopped page loads its streams again; the window starts anew. */
  touch(): void {
    if (this.disposed) return;
    const wasStopped = this.current.stopped;
    // A finger moving over a fresh window changes nothing to draw.
    if (wasStopped || this.current.remaining !== WINDOW_SECONDS) this.set({ remaining: WINDOW_SECONDS, stopped: false, byLifecycle: false });
    if (wasStopped) this.actions.reloadAll();
    this.start();
  }

  /** Leaving the foreground stops every stream; coming back keeps them stopped, for a touch to restart. */
  lifecycle(state: 'paused' | 'resumed'): void {
    if (this.disposed) return;
    this.cancel();
    const wasPlaying = !this.current.stopped;
    this.set({ remaining: 0, stopped: true, byLifecycle: true });
    // A resume without a pause seen before it must not leave streams running under the stop message.
    if (state === 'paused' || wasPlaying) this.actions.stopAll();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }
}

/**
 * A move counts as a touch only while pressed: a mouse merely hovering, or the moves a browser
 * makes up when the page changes under a still pointer, would start stopped streams again.
 */
export function touchMove(e: { buttons: number }, w: ViewingWindow): void {
  if (e.buttons !== 0) w.touch();
}
