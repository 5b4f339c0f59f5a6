import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../i18n/i18n';
import { LAT_LONG_MARKER } from '../models/reports/reportRowFormats';
import { isLateMovementRow, reportRows, type ReportRowContext } from '../models/reports/reportRows';
import type { RowsByType, RowType } from '../models/reports/reportRowTypes';
import { MILES_PER_KM, type RowSettings } from '../models/reports/reportRowUnits';
import { REPORT_WEEK_NOW, standInReportAnswer } from '../testing/reportAnswers';
import { setUpStandIn } from '../testing/standInFixture';
import { VehicleRepository } from './vehicleRepository';

// The rows made from the stand-in's own answers, read the way the worker reads them: every time
// and duration the answers write must be read, and the units must agree with the answers' twins.
const fx = setUpStandIn({ server: { vehicles: 30 }, reset: ['clock'], signIn: 'demo', translations: 'tr-TR' });

// A Wednesday forenoon in Istanbul, the week before it on the record.
beforeEach(() => void vi.spyOn(fx.srv.state.clock, 'now').mockReturnValue(REPORT_WEEK_NOW));
afterEach(() => vi.restoreAllMocks());

const answer = (type: RowType, extra: Parameters<typeof standInReportAnswer>[2] = {}) => standInReportAnswer(fx.srv.state, type, extra);

/**
 * Area rows take their names from the context, so the company's list is reduced to the id and name
 * pairs it expects.
 */
async function companyAreas() {
  return (await new VehicleRepository().areaInfos()).map((a) => ({ id: a.id, name: a.areaName }));
}

/**
 * With `settings` null no unit choice is applied, which gives the tests their metric side; `over`
 * is spread last and can replace the locale or add areas.
 */
const context = (settings: RowSettings | null, over: Partial<ReportRowContext> = {}): ReportRowContext => ({ settings, texts: tr, locale: 'tr-TR', ...over });

async function rowsOf<T extends RowType>(type: T, c: ReportRowContext = context(null), extra = {}): Promise<Array<RowsByType[T]>> {
  const columns = await answer(type, extra);
  // A value the decoder could not read is counted here and does not throw, so without this check a
  // damaged answer would still give rows.
  expect(columns.issues.count).toBe(0);
  const rows = reportRows(type, columns as never, c) as Array<RowsByType[T]>;
  expect(rows.length).toBe(columns.count);
  // Keeps the `every` checks and loops of the tests from passing on an empty answer.
  expect(rows.length).toBeGreaterThan(0);
  return rows;
}

/**
 * Two digits in each part, so an empty text or `8:05:00` does not match.
 */
const HMS = /^\d{2}:\d{2}:\d{2}$/;

describe('rows of the stand-in answers', () => {
  it('movement: times of day, day names, places with their coordinates, and units converted by the factors', async () => {
    const [km, miles] = await Promise.all([rowsOf(0), rowsOf(0, context({ distanceUnit: 2, volumeUnit: 2 }))]);
    // In the order of `getDay()`, where Sunday is 0; moving a name would make the day check fail
    // for right rows.
    const days = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((k) => tr(k));
    // Collects the rows that break a rule, so that a failure prints them. Speed must be the metric
    // value times the factor without rounding, while the tank must stay as it is although
    // `volumeUnit` is 2.
    const odd = km.filter((r, i) =>
      !HMS.test(r.time) || r.day !== days[new Date(r.date!.ms).getDay()] || !r.location.endsWith(`${LAT_LONG_MARKER}${r.lastCoordinate}`) ||
      Math.abs(miles[i].speed - r.speed * MILES_PER_KM) > 1e-9 || miles[i].tank !== r.tank);
    expect(odd).toEqual([]);
    // A few records come late, each 75 minutes after it was taken.
    const late = km.filter(isLateMovementRow);
    expect(late.length).toBeGreaterThan(0);
    // Late records must stay the exception: under one row in ten, or the test for lateness is
    // catching ordinary ones.
    expect(late.length).toBeLessThan(km.length / 10);
    // 75 minutes are 4,500,000 ms, so a record taken at 08:00 has to be received at 09:15 exactly.
    expect(late.filter((r) => r.receivedDate!.ms - r.date!.ms !== 75 * 60_000)).toEqual([]);
    expect((await rowsOf(0, context(null, { locale: 'en-US' })))[0].time).toMatch(/^\d{2}:\d{2}:\d{2} [AP]M$/);
  });

  it('area: every visit names its area and reads its entry and exit times', async () => {
    const rows = await rowsOf(2, context(null, { areas: await companyAreas() }));
    for (const r of rows) {
      expect(r.area).not.toBe('');
      expect(r.entryTime).toMatch(HMS);
      // An empty exit time is allowed for a visit that has none; the check after the loop makes
      // sure some visits do have one.
      expect(r.exitTime === '' || HMS.test(r.exitTime)).toBe(true);
      expect(r.duration).toBeGreaterThanOrEqual(0);
    }
    expect(rows.some((r) => r.exitTime !== '')).toBe(true);
  });

  it('temperature: times read from the date-and-time texts, readings or none', async () => {
    const [sensor, trailer] = await Promise.all([rowsOf(5), rowsOf(4)]);
    for (const r of [...sensor, ...trailer]) expect(r.time).toMatch(HMS);
    expect(sensor.some((r) => r.sensor1 === '')).toBe(true);
    // The Turkish locale writes a decimal comma, so a reading looks like `-18,50`; a point would
    // mean the locale was not used.
    expect(sensor.some((r) => /^-?\d+,\d{2}$/.test(r.sensor1))).toBe(true);
  });

  it('durations of every work report are read as seconds', async () => {
    // `undefined` lets `rowsOf` use its default context, so that the third argument can ask types
    // 9 and 11 for their detailed form.
    const [perform, overtime, overtimeDetail, work, workDetail, vehicle] = await Promise.all([
      rowsOf(3), rowsOf(7), rowsOf(8), rowsOf(9, undefined, { isDetailReport: true }), rowsOf(10), rowsOf(11, undefined, { isDetailReport: true }),
    ]);
    const seconds = [
      ...perform.flatMap((r) => [r.totalWork, r.driveWork, r.idleWork, r.ptoWork]),
      ...overtime.flatMap((r) => [r.inWork, r.outWork, r.holidayWork]),
      ...overtimeDetail.map((r) => r.workTime),
      ...work.flatMap((r) => [r.idleTime, r.driveTime, r.totalWorkTime, r.totalStopTime]),
      ...workDetail.flatMap((r) => [r.drive, r.idleTime, r.workTime]),
      ...vehicle.flatMap((r) => [r.driveTime, r.idleTime, r.workTime]),
    ];
    // Null marks a duration text that could not be read, so one such text in any of the six
    // reports fails here.
    expect(seconds.every((s) => s !== null && s >= 0)).toBe(true);
    // A week's work summary, one row per vehicle, runs past a day of driving for some.
    const whole = await rowsOf(9);
    // Totals over the week can pass 24 hours, and a reader made for times of day would refuse such
    // a text and leave null.
    expect(whole.every((r) => r.totalWorkTime !== null)).toBe(true);
    for (const r of vehicle) for (const t of [r.ignitionOnTime, r.ignitionOffTime]) expect(t === '' || HMS.test(t)).toBe(true);
  });

  it('distance and camera alarm rows in miles agree with the answer', async () => {
    const [km, miles, camera] = await Promise.all([rowsOf(1), rowsOf(1, context({ distanceUnit: 2 })), rowsOf(12)]);
    // The kilometres may be rounded already, so the match is to within 0.5 and not to the 1e-9
    // used for speed.
    for (const [i, r] of km.entries()) expect(miles[i].km).toBeCloseTo(r.km * MILES_PER_KM, 0);
    for (const r of camera) expect(r.viewLink).toMatch(/^http/);
  });
});
