// The bar of an export, moved on the page's side while the worker cannot tell how far it is: the
// workbook library packs its file in one step that gives the worker no turn. Told when that step
// starts and how long it should take, the page moves the bar on by the clock, stopping short of
// done until the file is in.

/** How often the bar moves on its own. */
export const PACE_EVERY_MS = 250;
/** How far the bar goes on its own: short enough of done that it never reads as done. */
export const PACE_SHARE = 0.99;

/**
 * The share of the way the bar has gone when the estimate is up. It creeps on after that, ever
 * slower, as the estimate may be short (a slower device, a busy one).
 */
export const BY_ESTIMATE = 0.9;

/** The share of the way after `t` ms of a step expected to take `e`. */
const wayAfter = (t: number, e: number) => (t <= e ? (BY_ESTIMATE * t) / e : 1 - (1 - BY_ESTIMATE) * Math.exp(-(t - e) / e));

export type OnProgress = (done: number, total: number) => void;

export interface PacedProgress {
  /** Progress told by the worker. */
  progress: OnProgress;
  /** The step the worker cannot report starts at `done` and should take `expectMs`. */
  packing: (done: number, total: number, expectMs: number) => void;
  /** The export ended: no more moves. */
  stop: () => void;
}

/** Passes progress on, never backwards, moving it by the clock through an announced step. */
export function pacedProgress(onProgress: OnProgress | undefined): PacedProgress {
  // The share shown: the writers' totals may differ from step to step.
  let shown = -Infinity;
  let timer: ReturnType<typeof setInterval> | null = null;
  const show = (done: number, total: number) => {
    const share = total > 0 ? done / total : 0;
    if (share <= shown) return;
    shown = share;
    onProgress?.(done, total);
  };
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    progress: (done, total) => {
      if (done >= total) stop();
      show(done, total);
    },
    packing: (done, total, expectMs) => {
      stop();
      show(done, total);
      const from = Math.max(done, shown * total);
      const to = Math.max(from, total * PACE_SHARE);
      const start = Date.now();
      const e = Math.max(expectMs, PACE_EVERY_MS);
      timer = setInterval(() => show(from + (to - from) * wayAfter(Date.now() - start, e), total), PACE_EVERY_MS);
    },
    stop,
  };
}
