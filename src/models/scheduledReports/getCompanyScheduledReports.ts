/*
 * Turns the back end's JSON for scheduled reports into typed records and back, driven by a table
 * of keys and kinds for each record class. A fromJson makes an empty record and lets read() fill
 * it by its table; kinds beyond text, int and bool go to READERS, whose nested readers call the
 * next class's fromJson, so a row leads to its scheduling model and on to subscriptions, options
 * and criterion. toJson descends the same way through write() and WRITERS. An error at any depth
 * goes up to the outermost fromJson, so no half-filled record is returned.
 */
import { DateTime } from 'luxon';
import { asJsonMap, isoText, JsonTypeError, readDate, readIntList, readNested, type JsonMap } from '../jsonReading';
import { readFieldTable, writeFieldTable, type FieldReader, type FieldRow, type PlainKind } from '../fieldTable';
import { readAllRecordsAt } from '../listReading';

// The company's scheduled reports as the back end lists them. Dates keep their kind: a text
// without zone is a local time, one with "Z" or an offset an instant in UTC. A value of the wrong
// kind fails the record; nothing is coerced.

type Kind = 'text' | 'int' | 'bool' | 'dateTime' | 'ints' | 'texts' | 'subscriptions' | 'model' | 'options' | 'criterion';
/**
 * The kinds the shared table reader does not cover. READERS must have an entry for each of them,
 * so a kind added to Kind without a reader does not compile.
 */
type OwnKind = Exclude<Kind, PlainKind>;

/** The field names are the JSON keys, so a table row is a key and its kind. */
const rows = (pairs: ReadonlyArray<readonly [string, Kind]>): ReadonlyArray<FieldRow<Kind>> => pairs.map(([key, kind]) => [key, key, kind] as const);

/** A list of texts; absent or null is an empty list, one element of another kind fails it. */
function readTextList(j: JsonMap, key: string): string[] {
  const v = j[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list of texts', v);
  // The error carries the faulty element, not the whole list. An empty text is still a text and
  // passes.
  for (const e of v) if (typeof e !== 'string') throw new JsonTypeError(key, 'list of texts', e);
  // A copy, so a later change to the record's list does not reach the JSON it was read from.
  return [...(v as string[])];
}

/**
 * A date-time that keeps its kind. A local text is held at its own wall-clock time: for dates before
 * standard time (the never-changed mark of the year 1) the platform's dates and Luxon disagree on the
 * zone's offset by seconds, which would move the mark to the last day of the year 0.
 */
function readDateTime(j: JsonMap, key: string): DateTime | null {
  const d = readDate(j, key);
  if (d === null || d.zone.type !== 'system') return d;
  // The platform's clock fields are taken over one by one: the text 0001-01-01T00:00:00 gives year
  // 1, month 0 + 1 and day 1. fromObject keeps the year 1, where the Date constructor would make
  // 1901 of it. The fields are local time, so a UTC date rebuilt this way would lose its kind;
  // hence the check above.
  const t = new Date(d.toMillis());
  return DateTime.fromObject({
    year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate(),
    hour: t.getHours(), minute: t.getMinutes(), second: t.getSeconds(), millisecond: t.getMilliseconds(),
  });
}

const copyList = (v: unknown) => [...(v as unknown[])];
/**
 * Needs a set record, as toJson cannot be called on null. Whichever record the field holds writes
 * itself by its own table.
 */
const writeRecord = (v: unknown) => (v as { toJson(): JsonMap }).toJson();

// Readers of the kinds beyond the plain ones; the nested readers run only once the classes below exist.
const READERS: Record<OwnKind, FieldReader> = {
  dateTime: readDateTime,
  // The fallback keeps the field a list when the key is absent; copyList spreads it on writing,
  // which would fail on null.
  ints: (j, key) => readIntList(j, key) ?? [],
  texts: readTextList,
  // fromJson is passed without its class, which works because its body names Subscription instead
  // of using "this"; the nested readers below rely on the same.
  subscriptions: (j, key) => readAllRecordsAt(j, key, Subscription.fromJson),
  model: (j, key) => readNested(j, key, ReportSchedulingModel.fromJson),
  options: (j, key) => readNested(j, key, SchedulingOptions.fromJson),
  criterion: (j, key) => readNested(j, key, ReportCriterion.fromJson),
};

/**
 * Partial, because text, int and bool have no entry and are left to writeFieldTable. A new kind
 * whose value is not plain JSON needs an entry here, and the compiler does not ask for it.
 */
const WRITERS: Partial<Record<Kind, (v: unknown) => unknown>> = {
  dateTime: (v) => isoText(v as DateTime),
  ints: copyList,
  texts: copyList,
  subscriptions: (v) => (v as Subscription[]).map((s) => s.toJson()),
  model: writeRecord,
  options: writeRecord,
  criterion: writeRecord,
};

/**
 * Fills target in place and returns it, so a fromJson can be one expression. target has to be a
 * fresh record: an error at a later key leaves it partly filled, which does no harm as long as
 * nobody else holds it.
 */
function read<T extends object>(target: T, json: unknown, table: ReadonlyArray<FieldRow<Kind>>, what: string): T {
  readFieldTable(asJsonMap(json, what), table, target, READERS);
  return target;
}

/**
 * The table decides the keys and their order. A class field needs a table row of the same name to
 * be read and written, and the compiler does not compare the two.
 */
const write = (src: object, table: ReadonlyArray<FieldRow<Kind>>): JsonMap => writeFieldTable(src, table, WRITERS);

const SUBSCRIPTION = rows([
  ['id', 'int'], ['taskName', 'text'], ['relatedId', 'int'], ['companyId', 'int'], ['identifier', 'text'],
  ['subscriber', 'text'], ['subscriberType', 'int'], ['active', 'bool'], ['createdBy', 'text'],
]);

const OPTIONS = rows([
  ['jobStartDate', 'dateTime'], ['jobFinishDate', 'dateTime'], ['reportPeriod', 'int'], ['sendingPeriod', 'int'],
  ['sendingWeekday', 'int'], ['culture', 'text'], ['timeZoneId', 'int'], ['columns', 'texts'],
]);

// The keys of a report request, in the back end's order; "isShifted" and "alarmTypes" of a
// stored criterion are no part of it and are passed over.
const CRITERION = rows([
  ['vehicleIds', 'ints'], ['sharingVehicleIds', 'ints'], ['hasSharingVehicle', 'bool'], ['sharingDeviceIds', 'ints'],
  ['hasSharingDevice', 'bool'], ['vehiclePlates', 'texts'], ['startDate', 'dateTime'], ['finishDate', 'dateTime'],
  ['singleDate', 'dateTime'], ['days', 'ints'], ['startHourMin', 'dateTime'], ['finishHourMin', 'dateTime'], ['deviceIds', 'ints'],
  ['ignitionClosed', 'bool'], ['saturdayWork', 'bool'], ['saturdayDays', 'texts'], ['holidayDates', 'texts'],
  ['driverIds', 'ints'], ['areaId', 'int'], ['inAreaId', 'int'], ['outAreaId', 'int'], ['returnAreaId', 'int'],
  ['firstKm', 'int'], ['lastKm', 'int'], ['changePercent', 'int'], ['startHourMinW1', 'dateTime'], ['startHourMinW2', 'dateTime'],
  ['startHourMinW3', 'dateTime'], ['finishHourMinW1', 'dateTime'], ['finishHourMinW2', 'dateTime'], ['finishHourMinW3', 'dateTime'],
  ['notifyLocationInfo', 'bool'], ['notifyStopAlarmInfo', 'bool'], ['notifyIgniInfo', 'bool'],
  ['notifyIdleAlarmInfo', 'bool'], ['notifyIdleInfo', 'bool'], ['notifyMoveAlarmInfo', 'bool'],
  ['notifySpeedAlarmInfo', 'bool'], ['startSaturdayWorkHourModel', 'dateTime'], ['finishSaturdayWorkHourModel', 'dateTime'],
  ['justInArea', 'bool'], ['withMapView', 'bool'], ['onlyAlarmData', 'bool'], ['alarmType', 'int'],
  ['continentalAlarmType', 'int'], ['reqType', 'text'], ['timeZoneOffset', 'int'], ['dataDateBetweenId', 'int'],
  ['maxKm', 'int'], ['minStopDuration', 'int'], ['timeViewList', 'bool'], ['dataTimeRangeId', 'int'],
  ['onlyDirectDepartures', 'bool'], ['trailerState', 'int'], ['trailerIds', 'ints'], ['trailerId', 'int'],
  ['vehicleDetailView', 'bool'], ['isDetailReport', 'bool'], ['showNotExistingRecords', 'bool'], ['map', 'bool'],
  ['km_start', 'int'], ['km_end', 'int'],
]);

/**
 * Three of these kinds lead to other classes: subscriptions to a list of Subscription, options and
 * criterion to one record each.
 */
const MODEL = rows([
  ['reportName', 'text'], ['taskName', 'text'], ['subscriptions', 'subscriptions'], ['mailTitle', 'text'],
  ['mailMessage', 'text'], ['attachmentFormat', 'int'], ['schedulingOptions', 'options'], ['reportCriterion', 'criterion'],
]);

const ROW = rows([
  ['id', 'int'], ['active', 'bool'], ['companyId', 'int'], ['lastSendDate', 'dateTime'], ['nextSendDate', 'dateTime'],
  ['createdAt', 'dateTime'], ['lastUpdateDate', 'dateTime'], ['savedBy', 'text'], ['updatedBy', 'text'],
  ['reportSchedulingModel', 'model'], ['mailToUserIds', 'ints'], ['mailToMails', 'texts'],
]);

/**
 * One entry of a scheduling model's subscriptions. Its kinds are plain ones, so reading it calls
 * no nested reader, but a wrong value in one entry fails the model around it.
 */
export class Subscription {
  id: number | null = null;
  taskName: string | null = null;
  relatedId: number | null = null;
  companyId: number | null = null;
  identifier: string | null = null;
  subscriber: string | null = null;
  subscriberType: number | null = null;
  active: boolean | null = null;
  createdBy: string | null = null;
  static fromJson(json: unknown): Subscription {
    return read(new Subscription(), json, SUBSCRIPTION, 'subscription');
  }
  toJson(): JsonMap {
    return write(this, SUBSCRIPTION);
  }
}

/**
 * The two job dates may differ in kind, one local and one in UTC, and are written back as they
 * came. columns is the one field that is empty rather than null when unset.
 */
export class SchedulingOptions {
  jobStartDate: DateTime | null = null;
  jobFinishDate: DateTime | null = null;
  reportPeriod: number | null = null;
  sendingPeriod: number | null = null;
  sendingWeekday: number | null = null;
  culture: string | null = null;
  timeZoneId: number | null = null;
  columns: string[] = [];
  static fromJson(json: unknown): SchedulingOptions {
    return read(new SchedulingOptions(), json, OPTIONS, 'scheduling options');
  }
  toJson(): JsonMap {
    return write(this, OPTIONS);
  }
}

/** The stored criteria: every key of a report request (lists empty, other values null when unset). */
export class ReportCriterion {
  vehicleIds: number[] = [];
  sharingVehicleIds: number[] = [];
  hasSharingVehicle: boolean | null = null;
  sharingDeviceIds: number[] = [];
  hasSharingDevice: boolean | null = null;
  vehiclePlates: string[] = [];
  startDate: DateTime | null = null;
  finishDate: DateTime | null = null;
  singleDate: DateTime | null = null;
  days: number[] = [];
  startHourMin: DateTime | null = null;
  finishHourMin: DateTime | null = null;
  deviceIds: number[] = [];
  ignitionClosed: boolean | null = null;
  saturdayWork: boolean | null = null;
  saturdayDays: string[] = [];
  holidayDates: string[] = [];
  driverIds: number[] = [];
  areaId: number | null = null;
  inAreaId: number | null = null;
  outAreaId: number | null = null;
  returnAreaId: number | null = null;
  firstKm: number | null = null;
  lastKm: number | null = null;
  changePercent: number | null = null;
  startHourMinW1: DateTime | null = null;
  startHourMinW2: DateTime | null = null;
  startHourMinW3: DateTime | null = null;
  finishHourMinW1: DateTime | null = null;
  finishHourMinW2: DateTime | null = null;
  finishHourMinW3: DateTime | null = null;
  notifyLocationInfo: boolean | null = null;
  notifyStopAlarmInfo: boolean | null = null;
  notifyIgniInfo: boolean | null = null;
  notifyIdleAlarmInfo: boolean | null = null;
  notifyIdleInfo: boolean | null = null;
  notifyMoveAlarmInfo: boolean | null = null;
  notifySpeedAlarmInfo: boolean | null = null;
  startSaturdayWorkHourModel: DateTime | null = null;
  finishSaturdayWorkHourModel: DateTime | null = null;
  justInArea: boolean | null = null;
  withMapView: boolean | null = null;
  onlyAlarmData: boolean | null = null;
  alarmType: number | null = null;
  continentalAlarmType: number | null = null;
  reqType: string | null = null;
  timeZoneOffset: number | null = null;
  dataDateBetweenId: number | null = null;
  maxKm: number | null = null;
  minStopDuration: number | null = null;
  timeViewList: boolean | null = null;
  dataTimeRangeId: number | null = null;
  onlyDirectDepartures: boolean | null = null;
  trailerState: number | null = null;
  trailerIds: number[] = [];
  trailerId: number | null = null;
  vehicleDetailView: boolean | null = null;
  isDetailReport: boolean | null = null;
  showNotExistingRecords: boolean | null = null;
  map: boolean | null = null;
  /**
   * The underscore has to stay, because the field name is also the JSON key; a renamed field would
   * no longer match its row in CRITERION.
   */
  km_start: number | null = null;
  km_end: number | null = null;
  static fromJson(json: unknown): ReportCriterion {
    return read(new ReportCriterion(), json, CRITERION, 'report criterion');
  }
  toJson(): JsonMap {
    return write(this, CRITERION);
  }
}

/**
 * Holds the nested parts of a schedule. An absent subscriptions list becomes empty, while absent
 * options or an absent criterion stay null, so callers have to check those two before use.
 */
export class ReportSchedulingModel {
  reportName: string | null = null;
  taskName: string | null = null;
  subscriptions: Subscription[] = [];
  mailTitle: string | null = null;
  mailMessage: string | null = null;
  attachmentFormat: number | null = null;
  schedulingOptions: SchedulingOptions | null = null;
  reportCriterion: ReportCriterion | null = null;
  static fromJson(json: unknown): ReportSchedulingModel {
    return read(new ReportSchedulingModel(), json, MODEL, 'scheduling model');
  }
  toJson(): JsonMap {
    return write(this, MODEL);
  }
}

/** One schedule of the company's list. */
export class GetCompanyScheduledReports {
  id: number | null = null;
  active: boolean | null = null;
  companyId: number | null = null;
  /**
   * Null for a schedule that has not been sent yet.
   */
  lastSendDate: DateTime | null = null;
  nextSendDate: DateTime | null = null;
  createdAt: DateTime | null = null;
  lastUpdateDate: DateTime | null = null;
  savedBy: string | null = null;
  updatedBy: string | null = null;
  reportSchedulingModel: ReportSchedulingModel | null = null;
  mailToUserIds: number[] = [];
  mailToMails: string[] = [];
  /**
   * A wrong value far below the row, such as the number 3 among the options' columns, throws out
   * of this call too.
   */
  static fromJson(json: unknown): GetCompanyScheduledReports {
    return read(new GetCompanyScheduledReports(), json, ROW, 'scheduled report');
  }
  /**
   * Builds a new tree: lists are copied, nested records write themselves and dates become ISO
   * texts. Changing the result leaves the record as it was, and fromJson can read it again.
   */
  toJson(): JsonMap {
    return write(this, ROW);
  }
}
