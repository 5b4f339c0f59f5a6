/*
 * Checks pacedProgress under fake timers, which also hold Date.now(), so advancing the clock both
 * fires the interval and moves the elapsed time it reads. watched() records the pairs passed on,
 * and the tests compare the shares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BY_ESTIMATE, PACE_EVERY_MS, PACE_SHARE, pacedProgress } from './reportExportPace';

// The page's side of the bar, on a held clock.

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function watched() {
  const shown: Array<[number, number]> = [];
  const pace = pacedProgress((done, total) => shown.push([done, total]));
  // The share last shown, or 0 while nothing has been passed on.
  const share = () => (shown.length ? shown.at(-1)![0] / shown.at(-1)![1] : 0);
  return { shown, pace, share };
}

describe('the bar through a step the worker cannot report', () => {
  it('moves on by the estimate at least every 500 ms, creeps on short of done when it runs long, and is done when the file is', () => {
    const { pace, share } = watched();
    pace.progress(300, 1000);
    pace.packing(600, 1000, 4000);
    expect(share()).toBe(0.6);
    const seen = [share()];
    // The estimate, then as long again and far longer.
    for (let t = 0; t < 60_000; t += 500) {
      vi.advanceTimersByTime(500);
      seen.push(share());
    }
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThan(seen[i - 1]);
    // Halfway through the estimate, halfway to its share of the way; at its end, that share.
    expect(seen[4]).toBeCloseTo(0.6 + (PACE_SHARE - 0.6) * BY_ESTIMATE * 0.5, 3);
    // The estimate is 4000 ms, so the eighth step of 500 ms ends it: 0.6 + 0.39 * 0.9 = 0.951.
    expect(seen[8]).toBeCloseTo(0.6 + (PACE_SHARE - 0.6) * BY_ESTIMATE, 3);
    // Shown as a whole percent, it still reads short of done.
    expect(share()).toBeLessThan(PACE_SHARE);
    // After 60 s, fifteen estimates, the way gone is 1 - 0.1 * e^-14, so the share sits just under
    // 0.99 and rounds to 99.
    expect(Math.round(share() * 100)).toBeLessThan(100);
    pace.progress(1000, 1000);
    expect(share()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the file comes in', (p: ReturnType<typeof watched>['pace']) => p.progress(1000, 1000)],
    ['the export ends', (p: ReturnType<typeof watched>['pace']) => p.stop()],
  ])('stops moving once %s', (_name, end) => {
    const { shown, pace } = watched();
    pace.packing(500, 1000, 4000);
    // Lets the interval fire twice first, so the stop is tested on a running timer.
    vi.advanceTimersByTime(2 * PACE_EVERY_MS);
    end(pace);
    const moves = shown.length;
    vi.advanceTimersByTime(10_000);
    expect(shown.length).toBe(moves);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never goes back: a worker\'s late figure below the paced one is not shown', () => {
    const { shown, pace, share } = watched();
    pace.packing(500, 1000, 1000);
    vi.advanceTimersByTime(500);
    const paced = share();
    // Halfway through the estimate the bar stands at 500 + 490 * 0.45 = 720.5, so 550 is dropped.
    pace.progress(550, 1000);
    expect(share()).toBe(paced);
    for (let i = 1; i < shown.length; i++) expect(shown[i][0]).toBeGreaterThan(shown[i - 1][0]);
  });
});
