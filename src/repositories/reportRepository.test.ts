/*
 * Checks the two steps of a report call that need no network: building the body from a request
 * record, and sorting a failed exchange. The body tests pass a record and a report kind to
 * reportBody and compare the result with literals written out here. The classification tests hand
 * classifyReportError a finished ReportClientError, then read both the error it returns and the
 * reason left in crashReporting, a recorder that these tests share.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { crashReporting } from '../platform/crashReporting';
import { ReportRequestModal } from '../models/reports/reportRequest';
import type { ReportKind } from '../models/reports/reportRecords';
import { classifyReportError, ReportClientError, ReportRequestError, reportBody, type ReportClientErrorKind } from './reportRepository';

const START = DateTime.utc(2026, 12, 1, 21);
const FINISH = DateTime.utc(2026, 12, 2, 20, 59, 59);
/**
 * Builds a new record on each call, so a test can set areaId or timeZoneOffset without touching
 * another test. Those two, justInArea, holidayDates and saturdayWork are left unset, so the
 * expected bodies show what is sent then: no areaId, 180, null, null and false.
 */
const full = () => {
  const r = new ReportRequestModal({
    vehicleIds: [1, 2], sharingVehicleIds: [3], sharingDeviceIds: [4], startDate: START, finishDate: FINISH,
    startHourMin: DateTime.utc(2026, 12, 1, 5), finishHourMin: DateTime.utc(2026, 12, 1, 15), saturdayDays: ['06.12.2026'],
    startSaturdayWorkHourModel: DateTime.utc(2026, 12, 1, 6), finishSaturdayWorkHourModel: DateTime.utc(2026, 12, 1, 10),
    isDetailReport: false, dataDateBetweenId: 2, firstKm: 1000, lastKm: 1200, withMapView: true,
  });
  // These ids differ from sharingVehicleIds [3], so the trailerTemp row can tell which list went
  // out under sharingVehicleIds: it must be [7, 8].
  r.sharingtrailerIds = [7, 8];
  r.alarmTypes = [66];
  return r;
};
/**
 * Written out as text, not computed from START and FINISH, so a change of the date format, such as
 * dropped milliseconds, fails the body tests.
 */
const S = '2026-12-01T21:00:00.000Z';
const F = '2026-12-02T20:59:59.000Z';
const SH = '2026-12-01T05:00:00.000Z';
const FH = '2026-12-01T15:00:00.000Z';
const IDS = { vehicleIds: [1, 2], sharingVehicleIds: [3], sharingDeviceIds: [4] };

describe('request bodies', () => {
  // Each row is the full body of one kind, and the order of its keys counts too. Some values
  // differ from the record: perform sends isDetailReport true although the record has false, and
  // overtimeAbstract sends no Saturday days although the record has one.
  it.each<[ReportKind, Record<string, unknown>]>([
    ['movement', { ...IDS, startDate: S, finishDate: F, startHourMin: SH, finishHourMin: FH, timeZoneOffset: 180 }],
    ['km', { ...IDS, startDate: S, finishDate: F, startHourMin: SH, finishHourMin: FH, timeZoneOffset: 180 }],
    ['area', { ...IDS, startDate: S, finishDate: F, justInArea: null, timeZoneOffset: 180 }],
    ['perform', { ...IDS, startDate: S, finishDate: F, startHourMin: SH, finishHourMin: FH, isDetailReport: true, timeZoneOffset: 180 }],
    ['trailerTemp', { vehicleIds: [1, 2], startDate: S, sharingVehicleIds: [7, 8], sharingTrailerIds: [7, 8], finishDate: F, dataDateBetweenId: 2, timeZoneOffset: 180 }],
    ['sensorTemp', { ...IDS, startDate: S, finishDate: F, dataDateBetweenId: 2, timeZoneOffset: 180 }],
    ['sensorTempSummary', { ...IDS, startDate: S, finishDate: F, startHourMin: SH, finishHourMin: FH, timeZoneOffset: 180 }],
    ['overtimeAbstract', {
      ...IDS, startDate: S, finishDate: F, startHourMin: SH, finishHourMin: FH, holidayDates: null, saturdayDays: [],
      startSaturdayWorkHourModel: '2026-12-01T06:00:00.000Z', finishSaturdayWorkHourModel: '2026-12-01T10:00:00.000Z', saturdayWork: false, timeZoneOffset: 180,
    }],
    ['workAbstract', { ...IDS, startDate: S, finishDate: F, startHourMin: SH, finishHourMin: FH, isDetailReport: false, timeZoneOffset: 180 }],
    ['workDetail', { ...IDS, startDate: S, finishDate: F, startHourMin: SH, finishHourMin: FH, isShifted: false, timeZoneOffset: 180 }],
    ['vehicleDetail', { ...IDS, startDate: S, finishDate: F, isDetailReport: false, isShifted: false, timeZoneOffset: 180 }],
    ['alarmCamera', { vehicleIds: [1, 2], deviceIds: [], driverIds: [], sharingVehicleIds: [3], sharingDeviceIds: [4], startDate: S, finishDate: F, alarmTypes: [66], timeZoneOffset: 180 }],
    ['journey', { vehicleIds: [1, 2], sharingVehicleIds: [3], startDate: S, finishDate: F, km_end: 1200, km_start: 1000, map: true, timeZoneOffset: 180 }],
  ])('%s sends its keys in order', (kind, body) => {
    const sent = reportBody(kind, full());
    expect(sent).toEqual(body);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // separately to catch both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('the overtime detail sends the overtime summary body', () => expect(reportBody('overtimeDetail', full())).toEqual(reportBody('overtimeAbstract', full())));

  it('an area goes out only when one is chosen; a chosen one goes last', () => {
    const r = full();
    expect(reportBody('area', r)).not.toHaveProperty('areaId');
    r.areaId = 12;
    r.justInArea = true;
    // areaId is spread in after the offset, so the last three entries fix its place; with no area
    // the key is absent, not null.
    expect(Object.entries(reportBody('area', r)).slice(-3)).toEqual([['justInArea', true], ['timeZoneOffset', 180], ['areaId', 12]]);
  });

  it('unset lists go out empty, unset trailer ids, holidays and camera types as null', () => {
    // Dates, hours and Saturday hours are filled because a missing one would throw before the
    // defaults could be seen; all other fields stay unset.
    const r = new ReportRequestModal({ startDate: START, finishDate: FINISH, startHourMin: START, finishHourMin: FINISH, startSaturdayWorkHourModel: START, finishSaturdayWorkHourModel: FINISH });
    expect(reportBody('km', r)).toMatchObject({ vehicleIds: [], sharingVehicleIds: [], sharingDeviceIds: [] });
    expect(reportBody('trailerTemp', r)).toMatchObject({ vehicleIds: [], sharingVehicleIds: null, sharingTrailerIds: null, dataDateBetweenId: null });
    expect(reportBody('overtimeAbstract', r)).toMatchObject({ holidayDates: null, saturdayWork: false });
    expect(reportBody('alarmCamera', r)).toMatchObject({ alarmTypes: null });
    expect(reportBody('workAbstract', r)).toMatchObject({ isDetailReport: null });
    expect(reportBody('journey', r)).toMatchObject({ km_start: null, km_end: null, map: null });
  });

  it('keeps a given offset and sends 180 for none', () => {
    const r = full();
    expect(reportBody('sensorTemp', r).timeZoneOffset).toBe(180);
    r.timeZoneOffset = 120;
    expect(reportBody('sensorTemp', r).timeZoneOffset).toBe(120);
  });

  it('the movement report sends missing dates and hours as null; every other report refuses them', () => {
    const r = new ReportRequestModal({ vehicleIds: [1] });
    expect(reportBody('movement', r)).toEqual({ vehicleIds: [1], sharingVehicleIds: [], sharingDeviceIds: [], startDate: null, finishDate: null, startHourMin: null, finishHourMin: null, timeZoneOffset: 180 });
    // Each of these kinds asks for startDate before any hour, so the error comes from the dates;
    // the km case after the loop is what reaches the check of the hours.
    for (const kind of ['km', 'area', 'perform', 'trailerTemp', 'sensorTemp', 'overtimeAbstract', 'vehicleDetail', 'alarmCamera', 'journey'] as ReportKind[]) {
      expect(() => reportBody(kind, r)).toThrow(ReportRequestError);
    }
    // Dates without the hours a report needs.
    expect(() => reportBody('km', new ReportRequestModal({ startDate: START, finishDate: FINISH }))).toThrow(ReportRequestError);
  });

  it('never changes the record', () => {
    const r = full();
    const before = r.toJson();
    for (const kind of ['movement', 'trailerTemp', 'overtimeAbstract', 'journey'] as ReportKind[]) reportBody(kind, r).vehicleIds = ['x'];
    expect(r.toJson()).toEqual(before);
  });
});

describe('classification of failed exchanges', () => {
  // Each classification adds a reason to the shared recorder; without clearing, the exact
  // one-element list checked below would fail from the second case on.
  beforeEach(() => crashReporting.clear());

  // The checks run in this order: time-out, status, message text, then the remaining kinds. So 401
  // is decided before its text is looked at, "socket hang up" matches no transfer phrase and falls
  // through to NETWORK_ERROR, and 404 is neither a refusal nor above 499, so its own message comes
  // back.
  it.each<[string, ReportClientErrorKind, string, number | null, string]>([
    ['a time-out', 'receiveTimeout', 'No data', null, 'TIMEOUT_ERROR'],
    ['401', 'badResponse', 'Request failed', 401, 'UNAUTHORIZED_ERROR'],
    ['403', 'badResponse', 'Request failed', 403, 'UNAUTHORIZED_ERROR'],
    ['500', 'badResponse', 'Request failed', 500, 'SERVER_ERROR'],
    ['503', 'badResponse', 'Request failed', 503, 'SERVER_ERROR'],
    ['a broken answer', 'unknown', 'Connection closed while receiving data', null, 'DATA_TRANSFER_ERROR'],
    ['a broken request', 'unknown', 'Error while sending data', null, 'DATA_TRANSFER_ERROR'],
    ['no connection', 'connectionError', 'connect ECONNREFUSED', null, 'NETWORK_ERROR'],
    ['another failure without answer', 'unknown', 'socket hang up', null, 'NETWORK_ERROR'],
    ['404, kept as it was', 'badResponse', 'Request failed with status code 404', 404, 'Request failed with status code 404'],
    ['a 204, kept as it was', 'badResponse', 'Status code: 204', 204, 'Status code: 204'],
    ['a cancellation, kept as it was', 'cancel', 'canceled', null, 'canceled'],
  ])('%s gives %s', (_n, kind, text, status, word) => {
    const e = classifyReportError(new ReportClientError(kind, text, status), 'Km');
    expect(e.error).toBe(word);
    // The failure is recorded before it is sorted, so the cases returned as they were leave a
    // reason too; the tag "Km" ends up inside it.
    expect(crashReporting.reasons()).toEqual(['ReportRepo-Km-DioException']);
  });
});
