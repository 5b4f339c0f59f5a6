/*
 * Checks the texts and rows that the past-records sheets show. Summary figures are built from
 * plain numbers and compared by position, while the alarm cases run raw points through readHistory
 * first, so they also depend on how that reads events. The expected texts are English words with a
 * decimal comma, which is why the language is set before the cases.
 */
import { describe, expect, it } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import { DeviceDataHistory, MovementSummary, readHistory } from './historyRecords';
import { historyAlarms, historyDuration, summaryValues } from './historySummary';

setUpTranslations('en-US');

/**
 * The fallbacks use ?? so that an explicit 0 survives; with || the row without fuel would get 10
 * and no longer test anything.
 */
const summary = (o: Partial<Record<keyof MovementSummary, number>> = {}) =>
  new MovementSummary(o.totalDistance ?? 15_300, o.driveTime ?? 3725, o.workTime ?? 4000, o.idleTime ?? 59, o.maxSpeed ?? 100, o.avgSpeed ?? 54.6, o.flCnsmptn ?? 10, o.flCnsmptnRt ?? 31.456);
const KM = { distanceUnit: 1, volumeUnit: 1 };

describe('durations', () => {
  // 3725 s is one hour with 125 s left, which gives 2 min. An empty text needs its own check in
  // historyDuration, since Number('') is 0 and would read as "0 min".
  it.each([['3725', '1 h 2 min'], ['59', '0 min'], ['3599', '59 min'], ['7200', '2 h 0 min'], ['soon', ''], ['', '']])('%s s → "%s"', (s, want) => {
    expect(historyDuration(s)).toBe(want);
  });
});

describe('the summary figures', () => {
  it('in kilometres and litres', () => {
    // Speeds are rounded (54.6 gives 55), but the two decimals are cut: 31.456 reads 31,45.
    expect(summaryValues(summary(), KM)).toEqual(['0 min', '100 km/h', '15,30 km', '1 h 2 min', '55 km/h', '1 h 6 min', '10,00 L', '31,45 %']);
  });

  // The keys of the last column are positions in the summaryValues result. With 0.004 of fuel the
  // amount reads 0,00 and becomes a dash, yet the rate stays, because that test looks at the raw
  // number being 0. The rate also needs at least 2000 m, so 1500 m hides it.
  it.each<[string, Parameters<typeof summary>[0], { distanceUnit: number; volumeUnit: number }, Record<number, string>]>([
    ['miles', { totalDistance: 10_000, maxSpeed: 100 }, { distanceUnit: 2, volumeUnit: 1 }, { 1: '62 mph', 2: '6,21 mi' }],
    ['US gallons', {}, { distanceUnit: 1, volumeUnit: 2 }, { 6: '10,00 gal' }],
    ['imperial gallons', {}, { distanceUnit: 1, volumeUnit: 3 }, { 6: '10,00 imp gal' }],
    ['a trace of fuel', { flCnsmptn: 0.004 }, KM, { 6: '-', 7: '31,45 %' }],
    ['no fuel', { flCnsmptn: 0 }, KM, { 6: '-', 7: '-' }],
    ['a short trip', { totalDistance: 1500 }, KM, { 2: '1,50 km', 7: '-' }],
    ['a rate that reads 0,00', { flCnsmptnRt: 0.001 }, KM, { 7: '-' }],
    ['a tiny number in exponent form', { totalDistance: 2000, flCnsmptn: 1e-7 }, KM, { 6: '-' }],
  ])('%s', (_name, s, units, want) => {
    const v = summaryValues(summary(s), units);
    for (const [i, text] of Object.entries(want)) expect(v[Number(i)], `figure ${i}`).toBe(text);
  });

  it('no summary reads as zeros', () => {
    expect(summaryValues(null, KM)).toEqual(['0 min', '0 km/h', '0,00 km', '0 min', '0 km/h', '0 min', '-', '-']);
  });
});

const at = (events: unknown[] | undefined) => ({ dtaDte: '2026-12-23T10:00:00Z', gpsInf: { lt: 41, ln: 29 }, ign: 1, infEvnts: events });
const history = (...points: Array<unknown[] | undefined>): DeviceDataHistory => readHistory({ deviceLocations: points.map(at) }).history;

describe('the alarms tab', () => {
  // The third point has no events, but it still takes index 2, so alarms of the last point are
  // reported at 3.
  const h = history(
    [{ key: '1', type: 1 }],
    [{ key: '16', type: 1 }, { key: '64', type: 1 }],
    undefined,
    [{ key: '1', type: 2, value: '{"strtDte":"2026-12-23T09:50:00Z"}' }, { key: '13', type: 1 }],
  );

  // The filter is matched against the displayed name in the list's language, not against an id.
  it.each<[string, string[], Array<[number, string]>]>([
    ['no filter: every typed alarm', [], [[1, 'Ignition On Alarm'], [3, 'Temperature Alarm 1'], [3, 'Region Entry Alarm']]],
    ['a ticked type', ['Region Entry Alarm'], [[3, 'Region Entry Alarm']]],
    ['a trailer type by its name', ['Temperature Alarm 1'], [[3, 'Temperature Alarm 1']]],
    ['ticked types that occur nowhere', ['Theft Alarm'], []],
  ])('%s', (_name, filter, want) => {
    expect(historyAlarms(h, filter, 'en').rows.map((r) => [r.pointIndex, r.name])).toEqual(want);
  });

  it('counts points without events and the alarms no table knows', () => {
    expect(historyAlarms(h, [], 'en')).toMatchObject({ pointsWithoutEvents: 1, untyped: 1 });
  });

  // The filter is left empty, so an empty list here cannot come from filtering.
  it.each<[string, DeviceDataHistory]>([
    ['a period without alarms', history([{ key: '1' }], undefined)],
    ['only unknown ids', history([{ key: '12' }], [{ key: '4', type: 2 }])],
  ])('%s: nothing to list', (_name, x) => {
    expect(historyAlarms(x, [], 'en').rows).toEqual([]);
  });
});
