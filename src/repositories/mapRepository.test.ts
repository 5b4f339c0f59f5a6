/*
 * Exercises the position lookup and the centre calculation of the map repository, and two helpers
 * for the own-position mark. Each lookup runs on a geolocation double with the app's hint
 * function, and the test then checks the promise, the hint texts and the calls the double
 * received. Hints arrive through a snackbar subscription, which must be in place before the lookup
 * starts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initTranslations, tr } from '../i18n/i18n';
import { useFileTranslations } from '../i18n/nodeLoader';
import { GeolocationTestDouble, setGeolocation, browserGeolocationPlatform, type LocationPermission } from '../platform/geolocation';
import { snackbarMessenger } from '../elements/snackbarForReports';
import { hasOwnPosition, userLocationSizes } from '../widgets/map/userLocationMark';
import { MapRepository } from './mapRepository';
import { showLocationHint } from '../widgets/map/locationHint';

let geo: GeolocationTestDouble;
const hints: string[] = [];
let unsubscribe: () => void;

beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
});
beforeEach(() => {
  geo = new GeolocationTestDouble();
  setGeolocation(geo);
  snackbarMessenger.reset();
  hints.length = 0;
  // Each hint replaces the one before; note every one that comes up.
  let last: number | null = null;
  unsubscribe = snackbarMessenger.subscribe(() => {
    const cur = snackbarMessenger.current;
    // The id tells a new hint from another notification about the same one, so each hint is noted
    // once, and two hints with equal texts would still count as two.
    if (cur && cur.id !== last) {
      last = cur.id;
      // Reads the text from the third child of the hint's content, so a change in the hint's
      // layout has to be followed here.
      const el = cur.spec.content as { props: { children: Array<{ props?: { children?: unknown } }> } };
      hints.push(String(el.props.children[2].props?.children));
    }
  });
});
afterEach(() => {
  unsubscribe();
  snackbarMessenger.reset();
  // The double was installed for the whole module, so the browser's platform is put back after
  // each test.
  setGeolocation(browserGeolocationPlatform);
});

describe('own position', () => {
  it('asks at best accuracy without a time limit and gives the fix', async () => {
    const p = await new MapRepository().determinePosition(showLocationHint);
    expect([p.latitude, p.longitude]).toEqual([41.0082, 28.9784]);
    expect(geo.lastRequest).toEqual({ highAccuracy: true });
    expect(hints).toEqual([]);
  });

  it('location service off with permission granted: the setting hint, and the request still runs and fails', async () => {
    geo.serviceEnabled = false;
    await expect(new MapRepository().determinePosition(showLocationHint)).rejects.toThrow();
    expect(hints).toEqual([tr('lutfen_telefon_konum_ayarinizi_aktif_edin')]);
    // The hint does not end the lookup: the position is still requested, and the rejection comes
    // from that request.
    expect(geo.calls).toContain('position');
  });

  // The columns are the permission at first, the permission after asking, the expected hint keys
  // and the number of permission requests. A permission denied for good is not asked for again,
  // hence 0 requests but still one hint.
  it.each<[string, LocationPermission, LocationPermission, string[], number]>([
    ['denied, then granted on request', 'denied', 'granted', [], 1],
    ['denied twice', 'denied', 'denied', ['lutfen_konum_iznini_acin'], 1],
    ['denied for good', 'deniedForever', 'deniedForever', ['lutfen_konum_iznini_acin'], 0],
  ])('permission %s', async (_name, first, second, expected, requests) => {
    geo.permission = first;
    geo.afterRequest = second;
    // Not awaited yet, so that the branches below can expect either a value or a rejection from
    // the same promise.
    const result = new MapRepository().determinePosition(showLocationHint);
    if (second === 'granted') await expect(result).resolves.toBeTruthy();
    else await expect(result).rejects.toThrow();
    expect(hints).toEqual(expected.map((k) => tr(k)));
    expect(geo.calls.filter((c) => c === 'request')).toHaveLength(requests);
    // The position is requested last in every case, even after a refusal.
    expect(geo.calls.at(-1)).toBe('position');
  });
});

describe('map geometry', () => {
  it('the centre of points is the mean of latitudes and of longitudes', () => {
    // (40 + 42) / 2 gives 41 and (28 + 30) / 2 gives 29. An empty list must throw, since dividing
    // by its length would give NaN coordinates.
    expect(new MapRepository().calculateCenter([{ latitude: 40, longitude: 28 }, { latitude: 42, longitude: 30 }])).toEqual({ latitude: 41, longitude: 29 });
    expect(() => new MapRepository().calculateCenter([])).toThrow(RangeError);
  });

  // Zooms 13 and 18 share one size, so the mark stops growing by zoom 13 at the latest.
  it.each([
    [10, { halo: 20, dot: 18 }],
    [13, { halo: 28, dot: 24 }],
    [18, { halo: 28, dot: 24 }],
  ])('own-position mark at zoom %i', (zoom, sizes) => {
    expect(userLocationSizes(zoom)).toEqual(sizes);
  });

  it('(1, 1) means no own position yet', () => {
    // Both coordinates must be 1 to count as unset; a longitude of 1 with another latitude is a
    // real position.
    expect([hasOwnPosition({ latitude: 1, longitude: 1 }), hasOwnPosition({ latitude: 41, longitude: 1 })]).toEqual([false, true]);
  });
});
