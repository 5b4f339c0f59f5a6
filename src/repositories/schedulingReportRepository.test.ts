/*
 * Pins the plain objects that are posted for a report schedule: the criteria for each report type,
 * the flat body of a new schedule and the nested body of a change. The fixtures build one request
 * record and one set of event fields, and each case overrides only what it is about. The criteria
 * are checked first against written-out values, so the later create test can compare with the
 * builder's own output. Everything runs on pure functions, with no call to the back end and no
 * state shared between cases.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { RecordDate } from '../models/isoDate';
import { ReportRequestModal, type ReportRequestFields } from '../models/reports/reportRequest';
import { GetCompanyScheduledReports } from '../models/scheduledReports/getCompanyScheduledReports';
import { createScheduleBody, getReportCriteration, updateScheduleBody, type SchedulingReportCheckFields } from './schedulingReportRepository';

type Json = Record<string, unknown>;

/**
 * Built in the machine's own zone. The expected texts carry no offset, so they hold wherever the
 * tests run.
 */
const at = (hour: number, minute = 0) => DateTime.local(2026, 3, 9, hour, minute);

/** A request the criteria form filled completely, with some keys no schedule takes. */
function fullRequest(): ReportRequestModal {
  // Several values differ on purpose from what some types write: `isDetailReport` is false while
  // type 3 sends true, and `saturdayDays` holds 'x' while the overtime types send an empty list. A
  // builder that merely copied the request would fail.
  const r = new ReportRequestModal({
    vehicleIds: [1, 2], sharingVehicleIds: [3], sharingDeviceIds: [4], startDate: at(0), finishDate: at(23, 59),
    startHourMin: at(8), finishHourMin: at(18), startSaturdayWorkHourModel: at(9), finishSaturdayWorkHourModel: at(13),
    saturdayWork: true, justInArea: true, isDetailReport: false, holidayDates: ['2026-01-01'], timeZoneOffset: 120,
    dataDateBetweenId: 2, dataTimeRangeId: 3, driverIds: [9], areaId: 5, saturdayDays: ['x'],
  });
  // The builder reads the record by key name, so a value assigned after construction counts like
  // the others.
  r.alarmTypes = [66, 70];
  return r;
}

/** A request holding only the dates, so every type can be built. */
const datesOnly = (fields: ReportRequestFields = {}) => new ReportRequestModal({
  startDate: at(0), finishDate: at(23, 59), startHourMin: at(8), finishHourMin: at(18),
  startSaturdayWorkHourModel: at(9), finishSaturdayWorkHourModel: at(13), ...fields,
});

const V = { vehicleIds: [1, 2], sharingVehicleIds: [3], sharingDeviceIds: [4] };
const W = { startDate: '2026-03-09T00:00:00.000', finishDate: '2026-03-09T23:59:00.000' };
const H = { startHourMin: '2026-03-09T08:00:00.000', finishHourMin: '2026-03-09T18:00:00.000' };
/**
 * Shared by types 7 and 8, which use the same key list. `saturdayDays` stays empty although the
 * request holds an entry.
 */
const OVERTIME = {
  ...V, ...W, ...H, holidayDates: ['2026-01-01'], saturdayDays: [], startSaturdayWorkHourModel: '2026-03-09T09:00:00.000',
  finishSaturdayWorkHourModel: '2026-03-09T13:00:00.000', saturdayWork: true, timeZoneOffset: 120,
};

describe('criteria of a schedule', () => {
  // `timeZoneOffset` ends each row because it is added after the loop over the type's keys. Type 4
  // sends an empty `sharingVehicleIds` although the request holds [3], and has its own key order.
  it.each<[number, Json]>([
    [0, { ...V, ...W, ...H, timeZoneOffset: 120 }],
    [1, { ...V, ...W, ...H, timeZoneOffset: 120 }],
    [2, { ...V, ...W, justInArea: true, timeZoneOffset: 120 }],
    [3, { ...V, ...W, ...H, isDetailReport: true, timeZoneOffset: 120 }],
    [4, { vehicleIds: [1, 2], startDate: W.startDate, sharingVehicleIds: [], finishDate: W.finishDate, dataDateBetweenId: 2, timeZoneOffset: 120 }],
    [5, { ...V, ...W, dataTimeRangeId: 3, timeZoneOffset: 120 }],
    [6, { ...V, ...W, ...H, timeZoneOffset: 120 }],
    [7, OVERTIME],
    [8, OVERTIME],
    [9, { ...V, ...W, ...H, isDetailReport: false, timeZoneOffset: 120 }],
    [10, { ...V, ...W, ...H, isShifted: false, timeZoneOffset: 120 }],
    [11, { ...V, ...W, isDetailReport: false, isShifted: false, timeZoneOffset: 120 }],
    [12, { ...V, ...W, isShifted: false, alarmTypes: [66, 70], timeZoneOffset: 120 }],
  ])('type %i takes its own keys, in order', (type, expected) => {
    const c = getReportCriteration(type, fullRequest());
    expect(c).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order needs this second check.
    expect(Object.keys(c)).toEqual(Object.keys(expected));
  });

  // 13 is one past the last type, and -1 is an integer that finds no entry in the table; 2.5 and
  // NaN are stopped by the integer check. The result lacks even the zone offset.
  it.each([13, -1, 2.5, Number.NaN])('type %s is no schedulable report: no keys', (type) => {
    expect(getReportCriteration(type, fullRequest())).toEqual({});
  });

  // What is written for an unset value depends on the key's way: 'list' gives [], 'held' gives
  // null, and a fallback gives its own value. So `vehicleIds` is [] for type 2 but null for type
  // 4.
  it.each<[string, number, Json]>([
    ['vehicle lists are empty', 2, { vehicleIds: [], sharingVehicleIds: [], sharingDeviceIds: [], justInArea: null }],
    ['the trailer report has no own vehicles and no shared ones', 4, { vehicleIds: null, sharingVehicleIds: [], dataDateBetweenId: null }],
    ['the zone is Istanbul\'s', 6, { timeZoneOffset: 180 }],
    ['Saturday work is off', 7, { saturdayWork: false, holidayDates: null }],
    ['the detail flag is missing', 9, { isDetailReport: null }],
    ['the alarm types are missing', 12, { alarmTypes: null }],
  ])('a request without values: %s', (_n, type, expected) => {
    const c = getReportCriteration(type, datesOnly());
    expect(c).toMatchObject(expected);
    // `toMatchObject` lets extra keys pass, so a key that must be absent is checked on its own.
    expect(c).not.toHaveProperty('sharingtrailerIds');
  });

  it('a movement or km report takes no hours and no window as nulls', () => {
    const empty = new ReportRequestModal();
    for (const type of [0, 1]) {
      expect(getReportCriteration(type, empty)).toMatchObject({ startDate: null, finishDate: null, startHourMin: null, finishHourMin: null });
    }
  });

  // The null overrides the fixture's date through the spread. The error text quotes the key, which
  // is what `toThrow` looks for. Types 0 and 1 are not listed, as they accept missing dates.
  it.each<[number, keyof ReportRequestFields]>([
    [2, 'startDate'], [3, 'startHourMin'], [4, 'finishDate'], [5, 'finishDate'], [6, 'finishHourMin'],
    [7, 'startSaturdayWorkHourModel'], [8, 'finishSaturdayWorkHourModel'], [9, 'startHourMin'], [10, 'finishHourMin'],
    [11, 'startDate'], [12, 'finishDate'],
  ])('type %i cannot be built without %s', (type, missing) => {
    expect(() => getReportCriteration(type, datesOnly({ [missing]: null }))).toThrow(missing);
  });

  it('dates are written as held: a local time without zone, a record date in UTC with "Z" and its microseconds', () => {
    // Months count from zero in `Date.UTC`, so 2 is March. The last argument, 250, shows up as the
    // final three digits of ".000250".
    const c = getReportCriteration(2, datesOnly({ finishDate: new RecordDate(Date.UTC(2026, 2, 9, 20, 59), true, 250) }));
    expect(c).toMatchObject({ startDate: '2026-03-09T00:00:00.000', finishDate: '2026-03-09T20:59:00.000250Z' });
  });

  // Type 7 covers a list copied as held and type 0 one copied by the 'list' way. Were either
  // shared, the push would change the request itself.
  it('the criteria hold copies of the form\'s lists', () => {
    const r = fullRequest();
    (getReportCriteration(7, r).holidayDates as string[]).push('2026-05-01');
    (getReportCriteration(0, r).vehicleIds as number[]).push(7);
    expect(r.holidayDates).toEqual(['2026-01-01']);
    expect(r.vehicleIds).toEqual([1, 2]);
  });
});

/**
 * `over` is spread last, so a case's own values win over these defaults for a new schedule of type
 * 9.
 */
function fields(over: Partial<SchedulingReportCheckFields> = {}): SchedulingReportCheckFields {
  return {
    isUpdate: false, reportName: 'report_general_work_abstract', taskName: 'Calisma raporu - Onceki Gun', mailToUserIds: [4],
    mailToMails: ['rapor@filo-takip.online'], mailTitle: 'Rapor', mailMessage: 'Ektedir.', attachmentFormat: 3,
    reportRequest: fullRequest(), reportType: 9, jobStartDate: DateTime.local(2026, 3, 10, 9, 30),
    jobFinishDate: DateTime.local(2026, 4, 10, 9, 30), reportPeriod: 2, sendingPeriod: 7, sendingWeekday: 5, culture: 'tr-TR',
    timeZoneId: 72, columns: ['plate', 'start_date'], ...over,
  };
}

/**
 * The columns differ from those in `fields`, so a test can tell which of the two sources was sent.
 */
const stored = (columns: unknown = ['plate', 'stop_data_date']) => GetCompanyScheduledReports.fromJson({
  id: 1002, active: true, reportSchedulingModel: { reportName: 'report_general_work_abstract', schedulingOptions: { columns } },
});

/**
 * A change nests the options inside the model while a new schedule has them at the top level; this
 * finds them in either.
 */
const optionsOf = (body: Json) => ((body.reportSchedulingModel as Json | undefined)?.schedulingOptions ?? body.schedulingOptions) as Json;

describe('body of a new schedule', () => {
  it('is flat, its keys in order, with the event\'s columns', () => {
    const body = createScheduleBody(fields());
    expect(Object.keys(body)).toEqual(['reportName', 'taskName', 'mailToUserIds', 'mailToMails', 'mailTitle', 'mailMessage', 'attachmentFormat', 'schedulingOptions', 'reportCriterion']);
    // The start moves from 09:30 to 06:30 while the finish keeps its 09:30. Weekday 5 stays, since
    // the sending period is 7 and not 1.
    expect(body.schedulingOptions).toEqual({
      jobStartDate: '2026-03-10T06:30:00.000', jobFinishDate: '2026-04-10T09:30:00.000', reportPeriod: 2, sendingPeriod: 7,
      sendingWeekday: 5, culture: 'tr-TR', timeZoneId: 72, columns: ['plate', 'start_date'],
    });
    expect(Object.keys(body.schedulingOptions as Json)).toEqual(['jobStartDate', 'jobFinishDate', 'reportPeriod', 'sendingPeriod', 'sendingWeekday', 'culture', 'timeZoneId', 'columns']);
    expect(body.reportCriterion).toEqual(getReportCriteration(9, fullRequest()));
  });

  // The shift works on the clock digits alone, whatever zone the date is held in: 02:00 less three
  // hours is 23:00 of the day before, and 09:30 in UTC gives the same 06:30 as a local 09:30.
  it.each<[string, DateTime, string]>([
    ['a morning start', DateTime.local(2026, 3, 10, 9, 30), '2026-03-10T06:30:00.000'],
    ['a start before 03:00, on the day before', DateTime.local(2026, 3, 10, 2, 0), '2026-03-09T23:00:00.000'],
    // 04:30 on the day the clocks go forward is 01:30 on the wall clock, not 00:30.
    ['a start across a change to summer time', DateTime.fromObject({ year: 2026, month: 3, day: 29, hour: 4, minute: 30 }, { zone: 'Europe/Berlin' }), '2026-03-29T01:30:00.000'],
    ['a start held in UTC', DateTime.utc(2026, 3, 10, 9, 30), '2026-03-10T06:30:00.000'],
  ])('%s is sent three hours earlier', (_n, start, sent) => {
    expect(optionsOf(createScheduleBody(fields({ jobStartDate: start }))).jobStartDate).toBe(sent);
  });

  // Only period 1 replaces the day, with 1. Other periods pass it on without a range check, as 99
  // shows.
  it.each<[number, number, number]>([[1, 5, 1], [7, 5, 5], [30, 99, 99]])('sending period %i with day %i sends day %i', (period, day, sent) => {
    expect(optionsOf(createScheduleBody(fields({ sendingPeriod: period, sendingWeekday: day }))).sendingWeekday).toBe(sent);
  });

  it('fails while building for criteria without their dates', () => {
    expect(() => createScheduleBody(fields({ reportRequest: new ReportRequestModal() }))).toThrow('startDate');
  });
});

describe('body of a change', () => {
  const update = (over: Partial<SchedulingReportCheckFields> = {}) =>
    updateScheduleBody(fields({ isUpdate: true, id: 1002, active: false, scheduledReport: stored(), ...over }));

  // `active: false` must survive as false, because only null or undefined become null. The
  // recipients stay outside the model.
  it('holds the model and the recipients, its keys in order, without subscriptions', () => {
    const body = update();
    expect(Object.keys(body)).toEqual(['id', 'active', 'reportSchedulingModel', 'mailToUserIds', 'mailToMails']);
    expect(body).toMatchObject({ id: 1002, active: false, mailToUserIds: [4], mailToMails: ['rapor@filo-takip.online'] });
    const model = body.reportSchedulingModel as Json;
    expect(Object.keys(model)).toEqual(['reportName', 'taskName', 'mailTitle', 'mailMessage', 'attachmentFormat', 'schedulingOptions', 'reportCriterion']);
    // Searching the serialized text covers every depth of the body.
    expect(JSON.stringify(body)).not.toContain('subscriptions');
  });

  // Unlike a new schedule, a change neither shifts the start nor replaces the day: period 1 with
  // day 5 still sends 5.
  it('sends the times and the day as they come', () => {
    const o = optionsOf(update({ sendingPeriod: 1, sendingWeekday: 5 }));
    expect(o).toMatchObject({ jobStartDate: '2026-03-10T09:30:00.000', jobFinishDate: '2026-04-10T09:30:00.000', sendingWeekday: 5 });
  });

  // An empty stored list counts as present and is sent as []. Without a stored schedule the
  // columns are null, not the event's own.
  it.each<[string, GetCompanyScheduledReports | null, unknown]>([
    ['the stored columns, whatever the event holds', stored(), ['plate', 'stop_data_date']],
    ['the stored empty columns', stored([]), []],
    ['no columns without a stored schedule', null, null],
  ])('sends %s', (_n, scheduledReport, columns) => {
    expect(optionsOf(update({ scheduledReport })).columns).toEqual(columns);
  });

  // The rows are parsed while the table is built, outside the `expect`, so the error caught below
  // comes from building the body and not from reading the row.
  it.each<[string, GetCompanyScheduledReports]>([
    ['no scheduling model', GetCompanyScheduledReports.fromJson({ id: 1002 })],
    ['no scheduling options', GetCompanyScheduledReports.fromJson({ id: 1002, reportSchedulingModel: { reportName: 'report_general_km' } })],
  ])('fails for a stored schedule with %s', (_n, scheduledReport) => {
    expect(() => update({ scheduledReport })).toThrow();
  });
});
