// The camera pages' web views: one frame per camera, made once and given new addresses. A frame
// says when its page has loaded and no more (its page is of another origin), so a page that has
// not loaded in time counts as failed; the pager tries a few times again, further apart each time.

export type FrameStatus = 'idle' | 'refused' | 'loading' | 'playing' | 'failed' | 'blank';

export const BLANK_PAGE = 'about:blank';
export const LOAD_TIMEOUT_MS = 20_000;

export interface RetryPolicy {
  /** Waits before each further try; their number is the number of tries after the first. */
  backoffMs: readonly number[];
  loadTimeoutMs: number;
}

/** The camera list's tiles: a failure shows its message at once. */
export const NO_RETRIES: RetryPolicy = { backoffMs: [], loadTimeoutMs: LOAD_TIMEOUT_MS };
/** The full-screen pager: three more tries, one, two and four seconds apart. */
export const PAGER_RETRIES: RetryPolicy = { backoffMs: [1000, 2000, 4000], loadTimeoutMs: LOAD_TIMEOUT_MS };

export interface FrameTimers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(id: ReturnType<typeof setTimeout>): void;
}
const realTimers: FrameTimers = { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id) };

/** What a frame can be told: its address. */
export interface FrameLike { src: string }

interface Slot {
  frame: FrameLike | null;
  /** The address it is to show; null when it must show none. */
  wanted: string | null;
  status: FrameStatus;
  tries: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Between two tries: the frame shows a blank page, whose load is not the stream's. */
  waiting: boolean;
}

export class CameraFrames {
  private slots = new Map<number, Slot>();
  private disposed = false;

  constructor(private readonly policy: RetryPolicy, private readonly onChange: () => void, private readonly timers: FrameTimers = realTimers) {}

  private slot(i: number): Slot {
    let s = this.slots.get(i);
    if (!s) this.slots.set(i, (s = { frame: null, wanted: null, status: 'idle', tries: 0, timer: undefined, waiting: false }));
    return s;
  }

  statusOf(i: number): FrameStatus {
    return this.slots.get(i)?.status ?? 'idle';
  }

  private setStatus(s: Slot, status: FrameStatus): void {
    if (s.status === status) return;
    s.status = status;
    if (!this.disposed) this.onChange();
  }

  private clearTimer(s: Slot): void {
    if (s.timer !== undefined) this.timers.clearTimeout(s.timer);
    s.timer = undefined;
    s.waiting = false;
  }

  /** The frame element of camera i (or null as it goes); a frame that comes later gets what it should show. */
  attach(i: number, frame: FrameLike | null): void {
    const s = this.slot(i);
    s.frame = frame;
    if (frame && s.status === 'loading' && s.wanted) frame.src = s.wanted;
  }

  /** Loads camera i's address: null is an address that must not be loaded. */
  load(i: number, address: string | null): void {
    if (this.disposed) return;
    const s = this.slot(i);
    this.clearTimer(s);
    s.wanted = address;
    s.tries = 0;
    if (address === null) {
      if (s.frame) s.frame.src = BLANK_PAGE;
      this.setStatus(s, 'refused');
      return;
    }
    this.navigate(s);
  }

  private navigate(s: Slot): void {
    if (s.wanted === null) return;
    if (s.frame) s.frame.src = s.wanted;
    this.setStatus(s, 'loading');
    s.timer = this.timers.setTimeout(() => this.timedOut(s), this.policy.loadTimeoutMs);
  }

  private timedOut(s: Slot): void {
    s.timer = undefined;
    if (this.disposed || s.status !== 'loading') return;
    const wait = this.policy.backoffMs[s.tries];
    if (wait === undefined) {
      if (s.frame) s.frame.src = BLANK_PAGE;
      this.setStatus(s, 'failed');
      return;
    }
    s.tries += 1;
    if (s.frame) s.frame.src = BLANK_PAGE;
    s.waiting = true;
    s.timer = this.timers.setTimeout(() => {
      s.timer = undefined;
      s.waiting = false;
      if (!this.disposed && s.status === 'loading') this.navigate(s);
    }, wait);
  }

  /** The frame's load event with the address it showed: the page it was sent to has come (a blank page's load is not it). */
  loaded(i: number, src: string): void {
    const s = this.slots.get(i);
    if (!s || s.status !== 'loading' || s.timer === undefined || s.waiting || src !== s.wanted) return;
    this.clearTimer(s);
    this.setStatus(s, 'playing');
  }

  /** Camera i shows a blank page; no try of it is left pending. */
  blank(i: number): void {
    const s = this.slots.get(i);
    if (!s) return;
    this.clearTimer(s);
    if (s.frame) s.frame.src = BLANK_PAGE;
    if (s.status !== 'refused') this.setStatus(s, 'blank');
  }

  blankAll(): void {
    for (const i of this.slots.keys()) this.blank(i);
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.slots.values()) this.clearTimer(s);
  }
}
