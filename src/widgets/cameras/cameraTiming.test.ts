/*
 * Checks the timing of the camera pages: the two-minute viewing window and the timed load tries of
 * the frames. Small helpers build each object with recorders in place of real streams and frames.
 * A case then moves the fake clock, acts, and compares the state and the recorded calls. Advancing
 * the clock runs the due timers before it returns, so the order of steps inside a case is part of
 * what it tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLANK_PAGE, CameraFrames, NO_RETRIES, PAGER_RETRIES, type FrameLike } from './cameraFrames';
import { touchMove, ViewingWindow, type WindowState } from './viewingWindow';

// Vitest's fake timers replace `Date` as well, so the window's deadline and its ticks move
// together.
beforeEach(() => vi.useFakeTimers());
// Some cases end with a tick still scheduled; it must not run into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Stops and reloads go into one array, so a case checks their order as well as their number.
 */
function windowOf() {
  const calls: string[] = [];
  const states: WindowState[] = [];
  const w = new ViewingWindow({ stopAll: () => calls.push('stop'), reloadAll: () => calls.push('reload') }, (s) => states.push(s));
  return { w, calls, states };
}

describe('viewing window', () => {
  it('counts two minutes down, then stops every stream once', () => {
    const { w, calls } = windowOf();
    w.start();
    vi.advanceTimersByTime(117_000);
    expect(w.state).toEqual({ remaining: 3, stopped: false, byLifecycle: false });
    vi.advanceTimersByTime(3000);
    expect(w.state).toEqual({ remaining: 0, stopped: true, byLifecycle: false });
    // The end cancels the interval, so another minute brings no second stop.
    vi.advanceTimersByTime(60_000);
    expect(calls).toEqual(['stop']);
  });

  it('a tick that comes late counts by the clock: a slowed page gets no longer window', () => {
    let now = 0;
    let tick = () => {};
    const calls: string[] = [];
    const w = new ViewingWindow({ stopAll: () => calls.push('stop'), reloadAll: () => calls.push('reload') }, () => undefined, {
      // Hands the tick to the test instead of scheduling it: time and ticks now move separately.
      setInterval: (fn) => { tick = fn; return 1 as unknown as ReturnType<typeof setInterval>; },
      clearInterval: () => undefined,
      now: () => now,
    });
    w.start();
    // The deadline is 120 000, so this single tick leaves 59; counting ticks would have given 119.
    now = 61_000;
    tick();
    expect(w.state.remaining).toBe(59);
    // Five seconds past the deadline: the state must show 0, not -5.
    now = 125_000;
    tick();
    expect(w.state).toEqual({ remaining: 0, stopped: true, byLifecycle: false });
    expect(calls).toEqual(['stop']);
  });

  // Each action runs on a window already started. In the first row the touch at 50 s moves the
  // deadline to 170 s, so at 150 s 20 are left. A pause followed by a resume gives one stop,
  // because the resume finds the streams already stopped.
  it.each<[string, (w: ViewingWindow) => void, string[], WindowState]>([
    ['a touch while playing only starts the count again', (w) => { vi.advanceTimersByTime(50_000); w.touch(); vi.advanceTimersByTime(100_000); }, [], { remaining: 20, stopped: false, byLifecycle: false }],
    ['a touch after the end reloads every stream', (w) => { vi.advanceTimersByTime(120_000); w.touch(); vi.advanceTimersByTime(1000); }, ['stop', 'reload'], { remaining: 119, stopped: false, byLifecycle: false }],
    ['leaving the foreground stops at once and counts no more', (w) => { vi.advanceTimersByTime(10_000); w.lifecycle('paused'); vi.advanceTimersByTime(200_000); }, ['stop'], { remaining: 0, stopped: true, byLifecycle: true }],
    ['coming back keeps them stopped', (w) => { w.lifecycle('paused'); w.lifecycle('resumed'); }, ['stop'], { remaining: 0, stopped: true, byLifecycle: true }],
    ['a resume seen without its pause stops them too', (w) => w.lifecycle('resumed'), ['stop'], { remaining: 0, stopped: true, byLifecycle: true }],
    ['after a lifecycle stop a touch brings them back', (w) => { w.lifecycle('paused'); w.touch(); }, ['stop', 'reload'], { remaining: 120, stopped: false, byLifecycle: false }],
    ['a move without a press is no touch; a pressed one is', (w) => { vi.advanceTimersByTime(120_000); touchMove({ buttons: 0 }, w); touchMove({ buttons: 1 }, w); }, ['stop', 'reload'], { remaining: 120, stopped: false, byLifecycle: false }],
    ['a hovering pointer leaves stopped streams stopped', (w) => { vi.advanceTimersByTime(120_000); touchMove({ buttons: 0 }, w); }, ['stop'], { remaining: 0, stopped: true, byLifecycle: false }],
    ['a closed page counts no more', (w) => { w.dispose(); vi.advanceTimersByTime(200_000); w.touch(); }, [], { remaining: 120, stopped: false, byLifecycle: false }],
  ])('%s', (_n, act, calls, state) => {
    const d = windowOf();
    d.w.start();
    act(d.w);
    expect(d.calls).toEqual(calls);
    expect(d.w.state).toEqual(state);
  });
});

/**
 * The frame keeps every address written to it, so a case can see blank pages and repeated writes,
 * not just the last value.
 */
function framesOf(policy = PAGER_RETRIES) {
  const frame: FrameLike & { history: string[] } = {
    history: [],
    get src() { return this.history.at(-1) ?? ''; },
    set src(v: string) { this.history.push(v); },
  };
  const f = new CameraFrames(policy, () => undefined);
  // Attaching an idle camera writes nothing, so the history starts empty.
  f.attach(0, frame);
  return { f, frame };
}

describe('camera frames', () => {
  it('a page that loads plays', () => {
    const { f, frame } = framesOf();
    f.load(0, 'https://c.example/1');
    // The frame's first, empty page loading is not the stream.
    f.loaded(0, BLANK_PAGE);
    expect(f.statusOf(0)).toBe('loading');
    f.loaded(0, 'https://c.example/1');
    expect(f.statusOf(0)).toBe('playing');
    // Well past the 20 s load limit: playing has cleared the timer, so no blank page follows.
    vi.advanceTimersByTime(60_000);
    expect(frame.history).toEqual(['https://c.example/1']);
  });

  it('the pager tries three more times, 1, 2 and 4 s apart, then shows its failure', () => {
    const { f, frame } = framesOf();
    const at: number[] = [];
    const t0 = Date.now();
    // Notes the time of real addresses only; the blank pages between tries are passed on but not
    // timed.
    const watch = { set src(v: string) { frame.src = v; if (v !== BLANK_PAGE) at.push(Date.now() - t0); }, get src() { return frame.src; } };
    f.attach(0, watch);
    f.load(0, 'https://c.example/1');
    vi.advanceTimersByTime(200_000);
    // Each try gets 20 s before its wait begins: 20 + 1 = 21, 21 + 20 + 2 = 43, 43 + 20 + 4 = 67.
    // The last one fails at 87 s.
    expect(at).toEqual([0, 21_000, 43_000, 67_000]);
    expect(f.statusOf(0)).toBe('failed');
    expect(frame.src).toBe(BLANK_PAGE);
  });

  it('the list shows its failure after the first try', () => {
    const { f, frame } = framesOf(NO_RETRIES);
    f.load(0, 'https://c.example/1');
    vi.advanceTimersByTime(20_000);
    expect(f.statusOf(0)).toBe('failed');
    expect(frame.history).toEqual(['https://c.example/1', BLANK_PAGE]);
  });

  it('no try is made once the stream is stopped', () => {
    const { f, frame } = framesOf();
    f.load(0, 'https://c.example/1');
    // The first try ended at 20 s and the next is due at 21 s, so this lands inside the wait.
    vi.advanceTimersByTime(20_500);
    // Between two tries: the blank page's load is not the stream's.
    f.loaded(0, BLANK_PAGE);
    expect(f.statusOf(0)).toBe('loading');
    f.blankAll();
    vi.advanceTimersByTime(200_000);
    expect(f.statusOf(0)).toBe('blank');
    // One blank page from the timeout, one from the stop, and no second try.
    expect(frame.history).toEqual(['https://c.example/1', BLANK_PAGE, BLANK_PAGE]);
  });

  it('a refused address is never loaded and stays refused when the streams stop', () => {
    const { f, frame } = framesOf();
    f.load(0, null);
    f.blankAll();
    expect(f.statusOf(0)).toBe('refused');
    expect(frame.history.every((s) => s === BLANK_PAGE)).toBe(true);
  });

  it('a frame made after the address was given loads it', () => {
    const f = new CameraFrames(NO_RETRIES, () => undefined);
    // With no frame yet, the address is kept and the status is already loading, which is what
    // makes the later attach write it.
    f.load(2, 'https://c.example/3');
    const frame = { src: '' };
    f.attach(2, frame);
    expect(frame.src).toBe('https://c.example/3');
  });
});
