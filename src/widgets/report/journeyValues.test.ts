/*
 * Checks how journey figures become text, from the bare number formats up to the functions that
 * pick a unit variant from the model and add its label. The number tables lean on extremes, where
 * JavaScript writes an exponent or binary rounding would show. The later groups build models
 * through fromJson, so the parsing of the answer is exercised along with the formatting.
 */
import { describe, expect, it } from 'vitest';
import { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';
import {
  decimalText, durationText, getAvgConsumption, getConsumption, getFuelType, getKm, getTotalCo2, journeyUnits, pointText, shortestDecimal, wholeText,
  type JourneyUnits,
} from './journeyValues';

/**
 * Returns the key in brackets, so an expected text shows which translation key was asked for.
 */
const t = (k: string) => `[${k}]`;
const KM_L: JourneyUnits = { km: true, volume: 1 };
const MI_UK: JourneyUnits = { km: false, volume: 3 };
const MI_US: JourneyUnits = { km: false, volume: 2 };

const model = (j: Record<string, unknown>) => ReportJourneyAnalizeResponseModal.fromJson(j);

describe('journey number texts', () => {
  // Decimals are cut, not rounded: 0.339 gives 0,33. The very small and very large rows are
  // numbers that String() writes with an exponent, which must be spelled out before the thousands
  // are grouped.
  it.each([
    [1234.5, '1.234,50'], [12, '12,00'], [0.339, '0,33'], [152340, '152.340,00'], [1234567.891, '1.234.567,89'], [0, '0,00'],
    [-1234.5, '-1.234,50'], [1e-7, '0,00'], [5.55e-17, '0,00'], [1e21, '1.000.000.000.000.000.000.000,00'],
    [-2e21, '-2.000.000.000.000.000.000.000,00'], [1.25e25, '12.500.000.000.000.000.000.000.000,00'], [null, '-'], [Number.NaN, '-'],
  ])('decimal text of %s is %s', (n, text) => expect(decimalText(n)).toBe(text));

  // For -3.25e22 the digits are 325 and the point falls after 1 + 22 = 23 places, so zeros pad
  // them to 23 digits before ".0" is added.
  it.each([
    [12, '12.0'], [-0.5, '-0.5'], [1e-7, '0.0000001'], [-1.5e-10, '-0.00000000015'], [5.55e-17, '0.0000000000000000555'],
    [2e21, '2000000000000000000000.0'], [-3.25e22, '-32500000000000000000000.0'], [1.25e25, '12500000000000000000000000.0'],
  ])('the shortest decimal of %s is %s', (n, text) => expect(shortestDecimal(n)).toBe(text));

  it.each([[89.99, '89'], [-3.7, '-3'], [-0.2, '0'], [null, '0']])('whole text of %s is %s', (n, text) => expect(wholeText(n)).toBe(text));

  // Rounding works on the written digits: 1.005 becomes 100 hundredths, and the third decimal 5
  // lifts it to 101, where toFixed(2) would give 1.00. A result of zero loses its minus sign.
  it.each([
    [12.345, '12.35'], [2.675, '2.68'], [3, '3.00'], [-1.005, '-1.01'], [9.995, '10.00'], [0.005, '0.01'], [0.004, '0.00'], [-0.004, '0.00'],
    [1e-7, '0.00'], [-1e-7, '0.00'], [5.55e-17, '0.00'], [1e-6, '0.00'], [2e21, '2000000000000000000000.00'], [-2e21, '-2000000000000000000000.00'],
    [123456789012.125, '123456789012.13'], [null, '-'], [Number.POSITIVE_INFINITY, '-'],
  ])('point text of %s is %s', (n, text) => expect(pointText(n)).toBe(text));

  // Hours appear only from one upwards and do not roll over into days: 360000 seconds stay 100
  // hours.
  it.each([
    [3725, '1 [sa] 2 [dk]'], [59, '0 [dk]'], [0, '0 [dk]'], [360000, '100 [sa] 0 [dk]'], [90.9, '1 [dk]'], [null, '0 [dk]'],
  ])('duration of %s seconds is %s', (s, text) => expect(durationText(s, t)).toBe(text));
});

describe('journey units', () => {
  it.each([
    [{ distanceUnit: 1, volumeUnit: 1 }, KM_L], [{ distanceUnit: 2, volumeUnit: 3 }, MI_UK], [{ distanceUnit: 7, volumeUnit: 9 }, MI_UK],
    [{ distanceUnit: 2, volumeUnit: 2 }, MI_US], [null, KM_L],
  ])('settings %j read as %j', (s, u) => expect(journeyUnits(s)).toEqual(u));
});

describe('journey value functions', () => {
  // Every variant has its own number, so reading the wrong unit's field changes the text.
  const m = model({
    journeyKm: 512.5, journeyMile: 318.45, totalCO2: 1234.9, fuelType: 1,
    consumedInfo: {
      totalConsumedFuel: 1234567.891, totalConsumedFuelAmericanGallon: 326.1, totalConsumedFuelEnglishGallon: 271.5,
      avgFuelKmLt: 30.5, avgFuelKmGal: 8.05, avgFuelKmBGal: 6.7, avgFuelMileLt: 49.1, avgFuelMileGal: 12.9, avgFuelMileBGal: 10.8,
    },
  });

  it('reads each unit variant with its label', () => {
    expect(getKm(m, KM_L, t)).toBe('512,50 [km_2]');
    expect(getKm(m, MI_UK, t)).toBe('318,45 [mil_2]');
    expect(getConsumption(m, KM_L, t)).toBe('1.234.567,89 [lt_unit]');
    expect(getConsumption(m, MI_US, t)).toBe('326,10 [gal_unit]');
    expect(getConsumption(m, MI_UK, t)).toBe('271,50 [gal2_unit]');
    expect(getAvgConsumption(m, KM_L, t)).toBe('% 30,50 [lt_unit]/[km]');
    expect(getAvgConsumption(m, MI_UK, t)).toBe('% 10,80 [gal2_unit]/[mil]');
  });

  // The two figures are shortened differently: 1234.9 is cut to 1234, while 1234.9 / 512.5 =
  // 2.4096 is rounded to 2,41. The last case has kilometres but no miles, so the distance tested
  // must be the one in the user's unit.
  it('writes CO₂ as a whole total and a per-distance figure, "-" over no distance', () => {
    expect(getTotalCo2(m, KM_L, t)).toBe('1234 [kg] 2,41 CO₂ [kg]/[km_2]');
    expect(getTotalCo2(model({ totalCO2: 10, journeyKm: 0, journeyMile: 0 }), KM_L, t)).toBe('10 [kg] - CO₂ [kg]/[km_2]');
    expect(getTotalCo2(model({ totalCO2: 10, journeyKm: 5, journeyMile: 0 }), MI_UK, t)).toBe('10 [pound] - CO₂ [pound]/[mil_2]');
  });

  // The whole text is "-" here, with no unit label after it.
  it('reads "-" where the consumption part is missing', () => {
    expect(getConsumption(model({}), KM_L, t)).toBe('-');
    expect(getAvgConsumption(model({}), KM_L, t)).toBe('-');
  });

  // The type is an index into a list of six names, so 6 and -1 both fall outside it and give an
  // empty text.
  it.each([[undefined, '[benzin]'], [1, '[dizel]'], [5, '[lpg]'], [6, ''], [-1, '']])('fuel type %s is %s', (fuelType, text) => {
    expect(getFuelType(model(fuelType === undefined ? {} : { fuelType }), t)).toBe(text);
  });
});
