import type { DateTime } from 'luxon';
import { parseRecordDate } from '../isoDate';
import { asJsonMap, isoText, JsonTypeError, readAny, readBool, readDate, readInt, readText, type JsonMap } from '../jsonReading';

type Kind = 'int' | 'text' | 'date' | 'utcDate' | 'km' | 'bool' | 'any';

// JSON key, field and reading, in the answer's order; "avaliable" is spelt so on the wire.
const FIELDS = [
  ['id', 'id', 'int'],
  ['driver_no', 'driverNo', 'text'],
  ['created_date', 'createdDate', 'date'],
  ['data_date', 'dataDate', 'utcDate'],
  ['device_id', 'deviceId', 'int'],
  ['vehicle', 'vehicle', 'text'],
  ['total_km', 'totalKm', 'km'],
  ['current_status', 'currentStatus', 'int'],
  ['alert_type', 'alertType', 'text'],
  ['data_type', 'dataType', 'int'],
  ['total_current_status_time', 'totalCurrentStatusTime', 'int'],
  ['total_double_weekly_drive', 'totalDoubleWeeklyDrive', 'int'],
  ['remaining_drive_period', 'remainingDrivePeriod', 'int'],
  ['avaliable_drive_period', 'avaliableDrivePeriod', 'int'],
  ['not_used_drive_period', 'notUsedDrivePeriod', 'int'],
  ['remaining_rest_period', 'remainingRestPeriod', 'int'],
  ['avaliable_rest_period', 'avaliableRestPeriod', 'int'],
  ['not_used_rest_period', 'notUsedRestPeriod', 'int'],
  ['not_used_daily_drive', 'notUsedDailyDrive', 'int'],
  ['remaining_daily_rest', 'remainingDailyRest', 'int'],
  ['not_used_daily_rest', 'notUsedDailyRest', 'int'],
  ['not_used_weekly_drive', 'notUsedWeeklyDrive', 'int'],
  ['remaining_weekly_rest', 'remainingWeeklyRest', 'int'],
  ['not_used_weekly_rest', 'notUsedWeeklyRest', 'int'],
  ['lacking_weekly_rest_1', 'lackingWeeklyRest1', 'int'],
  ['lacking_weekly_rest_2', 'lackingWeeklyRest2', 'int'],
  ['lacking_weekly_rest_3', 'lackingWeeklyRest3', 'int'],
  ['remaining_long_drive_count', 'remainingLongDriveCount', 'int'],
  ['remaining_short_rest_count', 'remainingShortRestCount', 'int'],
  ['date_type', 'dateType', 'int'],
  ['alert_status', 'alertStatus', 'int'],
  ['driver_name', 'driverName', 'text'],
  ['prev_id', 'prevId', 'int'],
  ['next_id', 'nextId', 'any'],
  ['createdDate', 'createdDateAlt', 'date'],
  ['dataDate', 'dataDateAlt', 'date'],
  ['time_alert', 'timeAlert', 'bool'],
] as const satisfies ReadonlyArray<readonly [string, string, Kind]>;

type Field = (typeof FIELDS)[number][1];

/** A numeric text or a number; anything else fails the reading. */
function readKm(j: JsonMap, key: string): number {
  const v = j[key];
  if (v === undefined || v === null) return 0;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new JsonTypeError(key, 'number', v);
  return n;
}

/** The tachograph's time is UTC written without a zone: read it as the instant it names. */
function readUtcDate(j: JsonMap, key: string): DateTime | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'date text', v);
  try {
    return parseRecordDate(v, 0).dateTime.toUTC();
  } catch {
    throw new JsonTypeError(key, 'ISO 8601 date', v);
  }
}

/** A driver's live driving-time record; durations in whole minutes, 65535 for no value. */
export class LiveDriveModel {
  id: number | null = null;
  driverNo: string | null = null;
  createdDate: DateTime | null = null;
  /** An instant, held in UTC. */
  dataDate: DateTime | null = null;
  deviceId: number | null = null;
  vehicle: string | null = null;
  totalKm = 0;
  currentStatus: number | null = null;
  alertType: string | null = null;
  dataType: number | null = null;
  totalCurrentStatusTime: number | null = null;
  totalDoubleWeeklyDrive: number | null = null;
  remainingDrivePeriod: number | null = null;
  avaliableDrivePeriod: number | null = null;
  notUsedDrivePeriod: number | null = null;
  remainingRestPeriod: number | null = null;
  avaliableRestPeriod: number | null = null;
  notUsedRestPeriod: number | null = null;
  notUsedDailyDrive: number | null = null;
  remainingDailyRest: number | null = null;
  notUsedDailyRest: number | null = null;
  notUsedWeeklyDrive: number | null = null;
  remainingWeeklyRest: number | null = null;
  notUsedWeeklyRest: number | null = null;
  lackingWeeklyRest1: number | null = null;
  lackingWeeklyRest2: number | null = null;
  lackingWeeklyRest3: number | null = null;
  remainingLongDriveCount: number | null = null;
  remainingShortRestCount: number | null = null;
  dateType: number | null = null;
  alertStatus: number | null = null;
  driverName: string | null = null;
  prevId: number | null = null;
  nextId: unknown = null;
  createdDateAlt: DateTime | null = null;
  dataDateAlt: DateTime | null = null;
  timeAlert: boolean | null = null;

  constructor(init: Partial<Pick<LiveDriveModel, Field>> = {}) {
    Object.assign(this, init);
  }

  /** A present value of the wrong type, or a date or number text that does not read, fails the record. */
  static fromJson(json: unknown): LiveDriveModel {
    const j = asJsonMap(json, 'live driving record');
    const m = new LiveDriveModel();
    const out = m as unknown as Record<string, unknown>;
    for (const [key, field, kind] of FIELDS) {
      switch (kind) {
        case 'int': out[field] = readInt(j, key); break;
        case 'text': out[field] = readText(j, key); break;
        case 'date': out[field] = readDate(j, key); break;
        case 'utcDate': out[field] = readUtcDate(j, key); break;
        case 'km': out[field] = readKm(j, key); break;
        case 'bool': out[field] = readBool(j, key); break;
        case 'any': out[field] = readAny(j, key); break;
      }
    }
    return m;
  }

  toJson(): JsonMap {
    const src = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const [key, field, kind] of FIELDS) {
      const v = src[field];
      out[key] = kind === 'date' ? isoText(v as DateTime | null) : kind === 'utcDate' ? (v ? (v as DateTime).toUTC().toISO({ includeOffset: false, suppressMilliseconds: true }) : null) : (v ?? null);
    }
    return out;
  }
}
