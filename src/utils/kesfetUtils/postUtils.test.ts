/*
 * Checks the device-family sentences, the height each media page counts and the loading of a
 * picture's size. The sentences go through real translation files, loaded once before the cases.
 * The size cases need no browser: a fake `Image` and fake timers replace the real ones, and a
 * shared `outcome` decides how each load ends.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { getImageSize, getSupportedDevicesDescription, IMAGE_SIZE_TIMEOUT_MS, mediaPageHeight } from './postUtils';

beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
});

describe('getSupportedDevicesDescription', () => {
  const TL = 'Araç takip cihazları: konum, hız ve kontak bilgisi.';
  const QX = 'CAN/FMS üniteleri: yakıt, motor devri ve araç verileri.';
  const KM = 'Kamera kayıt cihazları: yol ve kabin görüntüleri.';
  it.each([
    ['TL2920', TL],
    ['QX300', QX],
    ['KM-DVR4', KM],
    // The families are tried in their fixed order, not by where the code stands in the text.
    ['KM-QX-TL', TL],
    ['KMQX', QX],
    // Codes are capital letters; other spellings name no family.
    ['tl2920', ''],
    ['ABC', ''],
    ['', ''],
  ])('%j → %j', (text, sentence) => {
    expect(getSupportedDevicesDescription(text)).toBe(sentence);
  });
});

describe('mediaPageHeight', () => {
  // Heights scale with the width: 400 / 1000 * 500 is 200, and without a size 400 * 3 / 4 is 300.
  // The ".mp4" test comes first and is case-sensitive, so a video ignores any size given.
  it.each([
    ['a picture keeps its proportions across the width', 'https://x/a-l.svg', 400, { width: 1000, height: 500 }, 200],
    ['a video counts 400 whatever the width', 'https://x/v.mp4', 360, null, 400],
    ['a video with a size still counts 400', 'https://x/v.mp4', 400, { width: 100, height: 100 }, 400],
    ['a picture without a size counts 4:3', 'https://x/broken.png', 400, null, 300],
    ['only an ".mp4" ending makes a video', 'https://x/v.MP4', 400, null, 300],
    ['".mp4" inside the address is a picture', 'https://x/v.mp4.png', 400, { width: 400, height: 100 }, 100],
  ])('%s', (_name, address, width, size, height) => {
    expect(mediaPageHeight(address, width, size)).toBe(height);
  });
});

describe('getImageSize', () => {
  type Outcome = 'load' | 'error' | 'never';
  let outcome: Outcome = 'never';
  const made: FakeImage[] = [];
  // Assigning `src` starts the load, as in a browser. Each instance is kept in `made` so a test
  // can look at its handlers later.
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    constructor() { made.push(this); }
    set src(_v: string) {
      // Decoding takes a while in a browser; here it ends a second later.
      setTimeout(() => {
        // The outcome is read when the timer fires, not when `src` is set, so it must stay
        // unchanged until then.
        if (outcome === 'load') {
          // The sizes must be set before `onload` runs, because the handler reads them at once;
          // left at 0 they would give null.
          this.naturalWidth = 1280;
          this.naturalHeight = 720;
          this.onload?.();
        } else if (outcome === 'error') this.onerror?.();
      }, 1000);
    }
  }

  // Emptying `made` keeps `made[0]` the first image of the running test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    made.length = 0;
  });

  it.each<[Outcome, { width: number; height: number } | null]>([
    ['load', { width: 1280, height: 720 }],
    ['error', null],
    ['never', null],
  ])('an image that ends in %s gives %j', async (o, expected) => {
    outcome = o;
    vi.useFakeTimers();
    vi.stubGlobal('Image', FakeImage);
    let result: unknown = 'pending';
    // The starting 'pending' tells a promise that has not settled from one that resolved to null.
    void getImageSize('https://x/p.svg').then((r) => { result = r; });
    // One millisecond short of the time-out, 4999 of 5000, the fake load or error at 1000 has
    // already settled the promise, while 'never' must still be pending. The last millisecond then
    // fires the time-out. The async form also lets promise callbacks run, so `result` is up to
    // date.
    await vi.advanceTimersByTimeAsync(IMAGE_SIZE_TIMEOUT_MS - 1);
    if (o === 'never') expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual(expected);
  });

  it('a late load after the time-out changes nothing', async () => {
    outcome = 'never';
    vi.useFakeTimers();
    vi.stubGlobal('Image', FakeImage);
    const size = getImageSize('https://x/p.svg');
    await vi.advanceTimersByTimeAsync(IMAGE_SIZE_TIMEOUT_MS);
    await expect(size).resolves.toBeNull();
    // The page has moved on; the handlers are gone so nothing answers twice.
    expect(made[0].onload).toBeNull();
  });
});
