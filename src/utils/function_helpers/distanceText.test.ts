/*
 * Checks the distance between two coordinates on the ellipsoid and the text written for a distance
 * in metres. The language is shared by the whole file: it is set to en-US before the first test,
 * and the one test that changes it puts it back. The expected numbers keep a decimal comma and a
 * dot for thousands in both languages; only the unit label varies.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, setLocale } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { distanceText, vincentyMetres, type GeoPoint } from './distanceText';

beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
  await setLocale('en-US');
});

const p = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });

describe('vincentyMetres', () => {
  // A result of 0 means the same point, an unsolved pair or a bad coordinate, so it cannot tell
  // these apart.
  it.each<[string, GeoPoint, GeoPoint, number]>([
    // 969 954.166 m on the ellipsoid; a spherical formula gives about 968 853 m.
    ['a long geodesic, rounded to whole metres', p(50.06632, -5.71475), p(58.64402, -3.07009), 969954],
    ['one degree of latitude at the equator', p(0, 0), p(1, 0), 110574],
    ['the same point', p(41.0082, 28.9784), p(41.0082, 28.9784), 0],
    ['a nearly antipodal pair the iteration cannot solve', p(0, 0), p(0.5, 179.7), 0],
    ['a coordinate that is not a number', p(Number.NaN, 28.9), p(41, 29), 0],
  ])('%s', (_, a, b, metres) => {
    expect(vincentyMetres(a, b)).toBe(metres);
  });
});

describe('distanceText', () => {
  // A mile is 5280 / 3.2808399 = 1609.34 m, so 1609 m stays in feet and 1610 m, 5282.15 ft, turns
  // to miles. 2000 m is 6561.68 ft, or 1.2427 miles, cut to 1,24.
  it.each<[string, number, number | null | undefined, string]>([
    ['metres below a kilometre', 850, 1, '850,00 m'],
    ['kilometres above 1000 m', 1500, 1, '1,50 km'],
    ['exactly 1000 m stays in metres', 1000, 1, '1.000,00 m'],
    ['one metre above switches to kilometres', 1001, 1, '1,00 km'],
    ['kilometre decimals are cut, not rounded', 1999, 1, '1,99 km'],
    ['thousands in kilometres', 1234567, 1, '1.234,56 km'],
    ['nothing at all', 0, 1, '0,00 m'],
    ['feet below a mile', 1000, 2, '3.280,83 ft'],
    ['miles above 5280 ft', 2000, 2, '1,24 mi'],
    ['exactly 5280 ft stays in feet', 5280 / 3.2808399, 2, '5.280,00 ft'],
    ['the whole metre below a mile', 1609, 2, '5.278,87 ft'],
    ['the whole metre above a mile', 1610, 2, '1,00 mi'],
    ['mile decimals are cut, not rounded', 1608.5 * 1.9999, 2, '1,99 mi'],
    ['a unit that is not 1 reads as imperial', 1000, 0, '3.280,83 ft'],
    ['no unit reads as imperial', 1000, undefined, '3.280,83 ft'],
    ['a distance that is not a number reads as 0', Number.NaN, 1, '0,00 m'],
  ])('%s', (_, metres, unit, text) => {
    expect(distanceText(metres, unit)).toBe(text);
  });

  it('writes the kilometre and mile labels in the current language', async () => {
    await setLocale('tr-TR');
    try {
      expect([distanceText(1500, 1), distanceText(2000, 2)]).toEqual(['1,50 km', '1,24 mil']);
    } finally {
      // Runs even when the expectation fails, so a failure here does not leave Turkish labels
      // behind for other tests.
      await setLocale('en-US');
    }
  });
});
