// Keeping the screen on while a live page is shown (the browser's wake lock where it has one).

interface WakeLockSentinelLike { release(): Promise<void>; addEventListener?(type: 'release', f: () => void): void }
type WakeLockApi = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

let held: Promise<WakeLockSentinelLike | null> | null = null;

/** Keeps the screen on when `on`, else lets it turn off again; a browser without the facility does neither. */
export function keepScreenOn(on: boolean): void {
  const lock = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
  if (!lock) return;
  if (on) {
    if (held) return;
    const p: Promise<WakeLockSentinelLike | null> = lock.request('screen').catch(() => null);
    held = p;
    // The browser lets go of the lock when the page is hidden; the next call asks again.
    void p.then((s) => s?.addEventListener?.('release', () => {
      if (held === p) held = null;
    }));
    return;
  }
  const h = held;
  held = null;
  void h?.then((s) => s?.release()).catch(() => undefined);
}

/** The user's "keep the screen on" setting applied; before the store is open the screen keeps its timeout. */
export function keepScreenOnAsSet(isActive: () => boolean): void {
  try {
    keepScreenOn(isActive());
  } catch {
    // The store is not open yet.
  }
}
