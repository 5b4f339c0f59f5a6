/*
 * Checks how scheduled report records are read from JSON and written back. Builders assemble a
 * full row from nested JSON parts, and withKey replaces or removes one key, so a case can differ
 * from a readable row in one place. The round trips compare keys, their order and values; the date
 * tests repeat under the zones of PHONE_ZONES, because a text without zone depends on the phone.
 * The last groups fix what absent values become and which values make reading throw.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';
import { GetCompanyScheduledReports, ReportCriterion, ReportSchedulingModel, SchedulingOptions, Subscription } from './getCompanyScheduledReports';

type Json = Record<string, unknown>;

// The back end's criterion keys in order, by kind.
const CRITERION_KEYS: Array<[string, 'ints' | 'texts' | 'bool' | 'date' | 'int' | 'text']> = [
  ['vehicleIds', 'ints'], ['sharingVehicleIds', 'ints'], ['hasSharingVehicle', 'bool'], ['sharingDeviceIds', 'ints'],
  ['hasSharingDevice', 'bool'], ['vehiclePlates', 'texts'], ['startDate', 'date'], ['finishDate', 'date'], ['singleDate', 'date'],
  ['days', 'ints'], ['startHourMin', 'date'], ['finishHourMin', 'date'], ['deviceIds', 'ints'], ['ignitionClosed', 'bool'],
  ['saturdayWork', 'bool'], ['saturdayDays', 'texts'], ['holidayDates', 'texts'], ['driverIds', 'ints'], ['areaId', 'int'],
  ['inAreaId', 'int'], ['outAreaId', 'int'], ['returnAreaId', 'int'], ['firstKm', 'int'], ['lastKm', 'int'],
  ['changePercent', 'int'], ['startHourMinW1', 'date'], ['startHourMinW2', 'date'], ['startHourMinW3', 'date'],
  ['finishHourMinW1', 'date'], ['finishHourMinW2', 'date'], ['finishHourMinW3', 'date'], ['notifyLocationInfo', 'bool'],
  ['notifyStopAlarmInfo', 'bool'], ['notifyIgniInfo', 'bool'], ['notifyIdleAlarmInfo', 'bool'], ['notifyIdleInfo', 'bool'],
  ['notifyMoveAlarmInfo', 'bool'], ['notifySpeedAlarmInfo', 'bool'], ['startSaturdayWorkHourModel', 'date'],
  ['finishSaturdayWorkHourModel', 'date'], ['justInArea', 'bool'], ['withMapView', 'bool'], ['onlyAlarmData', 'bool'],
  ['alarmType', 'int'], ['continentalAlarmType', 'int'], ['reqType', 'text'], ['timeZoneOffset', 'int'],
  ['dataDateBetweenId', 'int'], ['maxKm', 'int'], ['minStopDuration', 'int'], ['timeViewList', 'bool'],
  ['dataTimeRangeId', 'int'], ['onlyDirectDepartures', 'bool'], ['trailerState', 'int'], ['trailerIds', 'ints'],
  ['trailerId', 'int'], ['vehicleDetailView', 'bool'], ['isDetailReport', 'bool'], ['showNotExistingRecords', 'bool'],
  ['map', 'bool'], ['km_start', 'int'], ['km_end', 'int'],
];

/** A criterion with a distinct value under every key; dates alternate between local and UTC texts. */
function fullCriterion(): Json {
  // The value follows from the key's place i in CRITERION_KEYS: areaId at 18 becomes 180,
  // startDate at 6 the local text 2026-03-07T06:30:00.000, finishDate at 7 the UTC text
  // 2026-03-08T06:30:00.000Z. The remainder by 28 keeps the day between 1 and 28, so a key at a
  // higher place still gets a valid date.
  return Object.fromEntries(CRITERION_KEYS.map(([k, kind], i) => [k,
    kind === 'ints' ? [i, i + 1]
      : kind === 'texts' ? [`t${i}`]
        : kind === 'bool' ? i % 2 === 0
          : kind === 'date' ? `2026-03-${String((i % 28) + 1).padStart(2, '0')}T06:30:00.000${i % 2 ? 'Z' : ''}`
            : kind === 'int' ? i * 10
              : `text ${i}`]));
}

const subscription = (id: number): Json => ({
  id, taskName: 'Calisma raporu', relatedId: 1001, companyId: 1, identifier: String(id), subscriber: 'Ayşe', subscriberType: 1,
  active: true, createdBy: 'demo',
});

/**
 * The start has no zone and the finish ends in Z, so one round trip covers both kinds of date.
 */
const options = (): Json => ({
  jobStartDate: '2026-03-10T06:30:00.000', jobFinishDate: '2026-04-10T06:30:00.000Z', reportPeriod: 2, sendingPeriod: 7,
  sendingWeekday: 5, culture: 'tr-TR', timeZoneId: 72, columns: ['plate', 'start_data_date'],
});

/**
 * Two subscriptions with different ids let a round trip notice a list that is cut short or
 * reordered.
 */
const model = (): Json => ({
  reportName: 'report_general_movement', taskName: 'Calisma raporu - Onceki Gun', subscriptions: [subscription(1), subscription(2)],
  mailTitle: 'Rapor', mailMessage: 'Ektedir.', attachmentFormat: 3, schedulingOptions: options(), reportCriterion: fullCriterion(),
});

/** A list row as the back end writes it, every key in its order. */
const row = (): Json => ({
  id: 1001, active: true, companyId: 1, lastSendDate: '2026-03-09T09:30:00', nextSendDate: '2026-03-10T09:30:00.000',
  createdAt: '2026-01-02T11:00:00.000Z', lastUpdateDate: '0001-01-01T00:00:00', savedBy: 'demo', updatedBy: null,
  reportSchedulingModel: model(), mailToUserIds: [4, 7], mailToMails: ['rapor@filo-takip.online'],
});

/**
 * A shallow copy of base with one key changed: undefined takes the key out, null stays in as a
 * value.
 */
const withKey = (base: Json, key: string, value: unknown): Json => {
  const out = { ...base };
  // Left in with the value undefined, it would still be an own key, which is not how a missing key
  // looks in parsed JSON.
  if (value === undefined) delete out[key];
  else out[key] = value;
  return out;
};

describe('scheduled report records: keys and round trip', () => {
  it.each<[string, () => Json, (j: unknown) => { toJson(): Json }]>([
    ['list row', row, GetCompanyScheduledReports.fromJson],
    ['scheduling model', model, ReportSchedulingModel.fromJson],
    ['scheduling options', options, SchedulingOptions.fromJson],
    ['criterion', fullCriterion, ReportCriterion.fromJson],
    ['subscription', () => subscription(9), Subscription.fromJson],
  ])('a %s is written back with the same keys in the same order', (_n, make, read) => {
    const json = read(make()).toJson();
    // stringify drops a key whose value is undefined, so updatedBy written as undefined instead of
    // null fails here.
    expect(JSON.parse(JSON.stringify(json))).toEqual(normalised(make()));
    // toEqual ignores the order of keys, so the order is compared as two arrays. This covers the
    // record's own level; the nested records have their own cases above.
    expect(Object.keys(json)).toEqual(Object.keys(make()));
    // And what was written reads back to the same record.
    expect(read(json).toJson()).toEqual(json);
  });

  it('a criterion has its 62 keys, km_start and km_end with the underscore', () => {
    // A criterion with nothing set still writes the full set of keys.
    const keys = Object.keys(new ReportCriterion().toJson());
    expect(keys).toEqual(CRITERION_KEYS.map(([k]) => k));
    // The 99 under the camel-case kmStart must not end up in km_start.
    expect(ReportCriterion.fromJson({ km_start: 12, km_end: 40, kmStart: 99 })).toMatchObject({ km_start: 12, km_end: 40 });
  });

  it('a stored criterion carrying isShifted and alarmTypes reads, and writes neither', () => {
    const c = ReportCriterion.fromJson({ ...fullCriterion(), isShifted: false, alarmTypes: [66, 70] });
    expect(c.toJson()).not.toHaveProperty('isShifted');
    expect(c.toJson()).not.toHaveProperty('alarmTypes');
  });

  it('written lists are copies, not the record\'s own', () => {
    const r = GetCompanyScheduledReports.fromJson(row());
    // If toJson handed out the record's own array, the check below would find [4, 7, 99].
    (r.toJson().mailToUserIds as number[]).push(99);
    expect(r.mailToUserIds).toEqual([4, 7]);
  });
});

describe.each(PHONE_ZONES)('scheduled report dates on a phone in %s', (zone) => {
  setUpPhoneZone(zone);

  it('a local text stays local, a "Z" text stays an instant', () => {
    const r = GetCompanyScheduledReports.fromJson(row());
    // Luxon gives the device's own zone the type "system" and UTC another one; readDateTime tells
    // the two kinds of date apart by this.
    expect(r.lastSendDate!.zone.type).toBe('system');
    expect(r.createdAt!.toUTC().toISO()).toBe('2026-01-02T11:00:00.000Z');
    // The row has the send date without milliseconds and writing adds .000, but no Z, which would
    // turn the local time into an instant.
    expect(r.toJson()).toMatchObject({ lastSendDate: '2026-03-09T09:30:00.000', createdAt: '2026-01-02T11:00:00.000Z' });
  });

  // Before standard time a zone's offset has seconds, on which the platform and Luxon disagree.
  it('the never-changed mark stays midnight of 1 January of the year 1', () => {
    const r = GetCompanyScheduledReports.fromJson(row());
    // The wall-clock fields are compared because the instant of this midnight differs between
    // zones. A shift back by a single second would show as 31 December of the year 0.
    expect(r.lastUpdateDate!.toObject()).toMatchObject({ year: 1, month: 1, day: 1, hour: 0, minute: 0, second: 0 });
    expect(r.toJson().lastUpdateDate).toBe('0001-01-01T00:00:00.000');
  });
});

describe('scheduled report records: absent values', () => {
  // Both forms end alike: the record holds null, and the key is written as null even when the row
  // came without it.
  it.each([['absent', undefined], ['null', null]])('a row with its scheduling model %s has none', (_n, value) => {
    const r = GetCompanyScheduledReports.fromJson(withKey(row(), 'reportSchedulingModel', value));
    expect(r.reportSchedulingModel).toBeNull();
    expect(r.toJson().reportSchedulingModel).toBeNull();
  });

  // The cases hold functions, so the reading happens inside the test and a throw fails that case
  // alone.
  it.each<[string, () => { list: unknown }]>([
    ['mailToUserIds', () => ({ list: GetCompanyScheduledReports.fromJson(withKey(row(), 'mailToUserIds', null)).mailToUserIds })],
    ['mailToMails', () => ({ list: GetCompanyScheduledReports.fromJson(withKey(row(), 'mailToMails', undefined)).mailToMails })],
    ['subscriptions', () => ({ list: ReportSchedulingModel.fromJson(withKey(model(), 'subscriptions', null)).subscriptions })],
    ['columns', () => ({ list: SchedulingOptions.fromJson(withKey(options(), 'columns', undefined)).columns })],
    ['criterion vehicleIds', () => ({ list: ReportCriterion.fromJson({ vehicleIds: null }).vehicleIds })],
    ['criterion holidayDates', () => ({ list: ReportCriterion.fromJson({}).holidayDates })],
  ])('%s absent or null is an empty list', (_n, read) => {
    expect(read().list).toEqual([]);
  });

  it('a schedule never sent keeps no last send date', () => {
    const r = GetCompanyScheduledReports.fromJson(withKey(row(), 'lastSendDate', null));
    expect(r.lastSendDate).toBeNull();
    expect(r.toJson().lastSendDate).toBeNull();
  });
});

describe('scheduled report records: values of the wrong kind fail the row', () => {
  // Several of the wrong values sit deep inside the scheduling model, which shows that a failure
  // in a nested record is passed up to the row instead of leaving a null there.
  it.each<[string, Json]>([
    ['a date that is no ISO text', withKey(row(), 'nextSendDate', '10.03.2026 09:30')],
    ['an id given as text', withKey(row(), 'id', '1001')],
    ['active given as a number', withKey(row(), 'active', 1)],
    ['a user id given as text', withKey(row(), 'mailToUserIds', [4, '7'])],
    ['an address given as a number', withKey(row(), 'mailToMails', [5])],
    ['a model that is a list', withKey(row(), 'reportSchedulingModel', [])],
    ['a column given as a number', withKey(row(), 'reportSchedulingModel', { ...model(), schedulingOptions: { ...options(), columns: ['plate', 3] } })],
    ['a subscription that is a text', withKey(row(), 'reportSchedulingModel', { ...model(), subscriptions: ['x'] })],
    ['a criterion date that is no ISO text', withKey(row(), 'reportSchedulingModel', { ...model(), reportCriterion: { startDate: 'yesterday' } })],
    ['a criterion list that is a text', withKey(row(), 'reportSchedulingModel', { ...model(), reportCriterion: { vehicleIds: '1,2' } })],
    ['a row that is no object', 'row' as unknown as Json],
  ])('%s', (_n, json) => {
    expect(() => GetCompanyScheduledReports.fromJson(json)).toThrow();
  });
});

/** The JSON a record writes for `json`: the same, with every date text carrying milliseconds. */
function normalised(json: Json): Json {
  // The reviver also visits the nested values. Only date texts ending in whole seconds match:
  // 2026-03-09T09:30:00 becomes 2026-03-09T09:30:00.000, and a final Z is put back after the zeros
  // through $1, which is empty without one. Texts that already carry milliseconds stay as they
  // are.
  return JSON.parse(JSON.stringify(json), (_k, v: unknown) =>
    typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(Z)?$/.test(v) ? v.replace(/(Z)?$/, '.000$1') : v) as Json;
}
