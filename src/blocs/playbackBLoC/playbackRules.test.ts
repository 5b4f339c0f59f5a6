/*
 * Checks the playback rules as plain functions: each test builds a state, applies one or two steps
 * and compares the new state and the effects asked of the page. No timer or map is involved, so a
 * tick is simply a call. Most routes here have 5 points, which makes 4 the last index and 5 the
 * slider's end. The last group checks when a followed marker has left the open part of the map.
 */
import { describe, expect, it } from 'vitest';
import {
  changeSpeed, followMoves, forRequest, initialPlayback, markerPoint, nextInterval, slide, slideEnd, speedLabel, tick, togglePlay,
  type PlaybackState,
} from './playbackRules';

/**
 * Starts from the initial state (index 0, stopped, following, 600 ms), so each case names only
 * what differs.
 */
const at = (change: Partial<PlaybackState>): PlaybackState => ({ ...initialPlayback(), ...change });

describe('speed', () => {
  it('goes x1 → x2 → x4 → x1 and labels any other period x1', () => {
    const seen: string[] = [];
    let ms = 600;
    for (let i = 0; i < 4; i++) {
      seen.push(`${ms}:${speedLabel(ms)}`);
      ms = nextInterval(ms);
    }
    // Four rounds are needed to see the wrap: 600 and 300 are halved, while 150 goes back to 600.
    expect(seen).toEqual(['600:x1', '300:x2', '150:x4', '600:x1']);
    expect(speedLabel(75)).toBe('x1');
  });

  it('restarts the timer with the new period, also while stopped, leaving the started flag', () => {
    const s = changeSpeed(at({ interval: 300, timerStarted: false }));
    expect(s.state).toMatchObject({ interval: 150, timerStarted: false, playing: false });
    expect(s.effects.startTimer).toBe(true);
  });
});

describe('a tick over a route of 5 points', () => {
  // `scrollTo` is the index before the step: playing at 1 moves to 2 but scrolls to row 1. At
  // index 4, 4 + 1 equals the 5 points, so the tick returns early with no camera move. A stopped
  // marker at 5 is brought back to 4, and because it moved, the camera follows.
  it.each([
    ['playing steps on and the camera keeps its zoom', at({ index: 1, playing: true }), { index: 2, playing: true }, { camera: { index: 2, zoom: null }, scrollTo: 1 }],
    ['the last point stops the playback there', at({ index: 4, playing: true }), { index: 4, playing: false }, { scrollTo: 4 }],
    ['stopped (a speed change keeps the timer going), the position and the camera stay', at({ index: 2 }), { index: 2, playing: false }, {}],
    ['stopped at the slider end: the last point', at({ index: 5 }), { index: 4 }, { camera: { index: 4, zoom: null } }],
    ['not following: no camera', at({ index: 1, playing: true, follow: false }), { index: 2 }, { scrollTo: 1 }],
  ])('%s', (_name, s, state, effects) => {
    const step = tick(s, 5);
    expect(step.state).toMatchObject(state);
    // An exact comparison: an effect that is not listed, such as a camera move while not
    // following, fails the case.
    expect(step.effects).toEqual(effects);
  });

  it('a route of one point stops at once', () => {
    expect(tick(at({ index: 0, playing: true }), 1).state.playing).toBe(false);
  });
});

describe('play and stop', () => {
  it('the first play starts the timer and ticks at once; following follows playing', () => {
    const s = togglePlay(at({ follow: false }), 5);
    expect(s.state).toMatchObject({ playing: true, follow: true, timerStarted: true, index: 0 });
    expect(s.effects).toEqual({ startTimer: true, tickNow: true });
    // The timer flag is already set by the first play, so this second press asks for no effects.
    const stop = togglePlay(s.state, 5);
    expect(stop.state).toMatchObject({ playing: false, follow: false });
    expect(stop.effects).toEqual({});
  });

  it('play on the last point starts again from the first', () => {
    expect(togglePlay(at({ index: 4, timerStarted: true }), 5).state).toMatchObject({ index: 0, playing: true });
    // Play and stop again before a tick: the marker stays on the first point.
    const played = togglePlay(at({ index: 4, timerStarted: true }), 5).state;
    // Only a press made on index 4 rewinds. The first one moved the marker to 0, and the stop
    // finds it there and leaves it.
    expect(togglePlay(played, 5).state.index).toBe(0);
  });

  it('a stop leaves the marker where it stands, and play goes on from there', () => {
    const stop = togglePlay(at({ index: 3, playing: true, follow: true, timerStarted: true }), 5);
    expect(stop.state).toMatchObject({ index: 3, playing: false });
    expect(stop.effects).toEqual({});
    expect(togglePlay(stop.state, 5).state).toMatchObject({ index: 3, playing: true, follow: true });
  });
});

describe('the slider over 5 points (0 … 5)', () => {
  // The camera is left alone only for a stopped playback at the end: 5 % 5 is 0 while the slider
  // itself is not at 0. The row scrolled to is one less than the slider's value, so 0 asks for no
  // scroll.
  it.each([
    ['inside: position, camera at zoom 13, the row before in view', at({}), 3, { index: 3 }, { camera: { index: 3, zoom: 13 }, scrollTo: 2 }],
    ['at 0: the first point, no scroll', at({}), 0, { index: 0 }, { camera: { index: 0, zoom: 13 } }],
    ['at its end while stopped: the last point, no camera', at({}), 5, { index: 4 }, { scrollTo: 4 }],
    ['at its end while playing: the first point under the camera', at({ playing: true }), 5, { index: 5 }, { camera: { index: 0, zoom: 13 }, scrollTo: 4 }],
    ['not following: no camera', at({ follow: false }), 2, { index: 2 }, { scrollTo: 1 }],
  ])('%s', (_name, s, v, state, effects) => {
    const step = slide(s, v, 5);
    expect(step.state).toMatchObject(state);
    expect(step.effects).toEqual(effects);
  });

  it('let go at its end while stopped stands on the last point', () => {
    expect(slideEnd(at({}), 5, 5).state.index).toBe(4);
    expect(slideEnd(at({}), 2, 5).state.index).toBe(2);
  });
});

it('a new period starts over from the first point, stopped, keeping speed and following', () => {
  // Index, playing and the timer flag are left out of the expected state, so they must be back at
  // their initial values.
  expect(forRequest(at({ index: 7, playing: true, timerStarted: true, interval: 150, follow: false }))).toEqual(at({ interval: 150, follow: false }));
});

it('the marker stands on the last point at the slider end', () => {
  expect([0, 4, 5, 6].map((i) => markerPoint(i, 5))).toEqual([0, 4, 0, 1]);
});

describe('following the marker', () => {
  // A 390 × 788 map under an open period panel (down to 209) and a sheet from 552 down.
  const band = { top: 209, bottom: 552, left: 0, right: 390 };
  // Half the marker's box. With 15 % kept free at each edge, the box must stay within x 58.5 to
  // 331.5 and y 260.45 to 500.55. The marker at y 240 reaches up to 197, and the one at x 340
  // reaches right to 380, so both are brought back.
  const half = { x: 40, y: 43 };
  it.each([
    ['in the open middle', { x: 195, y: 380 }, false],
    ['its label under the panel', { x: 195, y: 240 }, true],
    ['its picture under the sheet', { x: 195, y: 530 }, true],
    ['near the left edge', { x: 50, y: 380 }, true],
    ['near the right edge', { x: 340, y: 380 }, true],
  ])('a marker %s: moved back %s', (_name, at, moves) => {
    expect(followMoves(at, band, half)).toBe(moves);
  });

  it('a band too low for the marker moves the camera at every step', () => {
    // The band is 81 high and leaves 56.7 between its margins, less than the marker's 86, so no
    // height could satisfy both edges.
    expect(followMoves({ x: 195, y: 250 }, { top: 209, bottom: 290, left: 0, right: 390 }, half)).toBe(true);
  });
});
