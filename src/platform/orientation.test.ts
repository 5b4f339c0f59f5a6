/*
 * Runs the orientation requests against a fake device that logs what is asked of it and grants or
 * refuses it. Each test compares the log, whose order matters, and the boolean that tells whether
 * the lock took. The fake's `fullscreenElement` carries state between calls: entering full screen
 * sets it, and release leaves full screen only when it is set.
 */
import { describe, expect, it } from 'vitest';
import { preferLandscape, preferPortrait, releaseOrientation, type OrientationHost } from './orientation';

/** A device: whether it allows full screen and the lock, and what was asked of it. */
function host(allows: { fullscreen: boolean; lock: boolean }) {
  const calls: string[] = [];
  const h: OrientationHost = {
    document: {
      fullscreenElement: null,
      documentElement: {
        requestFullscreen: async () => {
          // Logged before the refusal, so the log shows what was asked even when it was denied.
          calls.push('fullscreen');
          if (!allows.fullscreen) throw new TypeError('refused');
          h.document.fullscreenElement = {} as Element;
        },
      },
      exitFullscreen: async () => {
        calls.push('exit');
        h.document.fullscreenElement = null;
      },
    },
    screen: {
      orientation: {
        lock: async (o: string) => {
          calls.push(`lock ${o}`);
          // The rejection must be swallowed by the caller and come back as false; one that escaped
          // would fail the `resolves` checks.
          if (!allows.lock) throw new DOMException('not supported', 'NotSupportedError');
        },
        unlock: () => void calls.push('unlock'),
      },
    },
  };
  return { h, calls };
}

describe('orientation', () => {
  it.each<[string, { fullscreen: boolean; lock: boolean }, boolean, string[]]>([
    ['allowed: full screen, then landscape', { fullscreen: true, lock: true }, true, ['fullscreen', 'lock landscape-primary']],
    ['lock refused: nothing breaks', { fullscreen: true, lock: false }, false, ['fullscreen', 'lock landscape-primary']],
    ['full screen refused: the lock is still asked', { fullscreen: false, lock: false }, false, ['fullscreen', 'lock landscape-primary']],
  ])('%s', async (_n, allows, locked, calls) => {
    // Only the lock decides the result: the granted full screen in the second row still gives
    // false.
    const d = host(allows);
    await expect(preferLandscape(d.h)).resolves.toBe(locked);
    expect(d.calls).toEqual(calls);
  });

  it.each<[string, { fullscreen: boolean; lock: boolean }, boolean]>([
    ['allowed (an installed app): held', { fullscreen: false, lock: true }, true],
    ['refused (a browser tab): nothing breaks', { fullscreen: false, lock: false }, false],
  ])('portrait is held until released, without asking for full screen: %s', async (_n, allows, locked) => {
    const d = host(allows);
    await expect(preferPortrait(d.h)).resolves.toBe(locked);
    expect(d.calls).toEqual(['lock portrait-primary']);
    await releaseOrientation(d.h);
    // No `exit` follows, since full screen was never entered.
    expect(d.calls).toEqual(['lock portrait-primary', 'unlock']);
  });

  it('a landscape page left: portrait asked while still in full screen, which ends only on release', async () => {
    const d = host({ fullscreen: true, lock: true });
    await preferLandscape(d.h);
    // Emptied in place because the fake's methods push to this same array; a new array would
    // receive nothing.
    d.calls.length = 0;
    await expect(preferPortrait(d.h)).resolves.toBe(true);
    expect(d.calls).toEqual(['lock portrait-primary']);
    expect(d.h.document.fullscreenElement).not.toBeNull();
    await releaseOrientation(d.h);
    expect(d.calls).toEqual(['lock portrait-primary', 'unlock', 'exit']);
    expect(d.h.document.fullscreenElement).toBeNull();
  });

  it('a device without the interface is left alone', async () => {
    // With neither `requestFullscreen` nor `orientation` present, there is nothing to call and
    // each request resolves to false.
    const bare: OrientationHost = { document: { documentElement: {} }, screen: {} };
    await expect(preferLandscape(bare)).resolves.toBe(false);
    await expect(preferPortrait(bare)).resolves.toBe(false);
    // An explicit null is needed, as undefined would select the default browser host.
    await expect(releaseOrientation(null)).resolves.toBeUndefined();
  });
});
