import type { DateTime } from 'luxon';
import { asJsonMap, isoText, JsonTypeError, readBool, readDate, readInt, readText, type JsonMap } from '../jsonReading';

/** A coordinate sent as a JSON number (41 as well as 41.0) or as its text; absent gives null. */
function readCoordinate(j: JsonMap, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new JsonTypeError(key, 'number', v);
  return n;
}

type Kind = 'int' | 'text' | 'date' | 'coordinate' | 'bool';

/** The record's keys in the back end's order, with their kinds; the fields carry the same names. */
export const TRAILER_ALARM_KEYS = [
  ['alarmTypeId', 'int'], ['companyId', 'int'], ['deviceId', 'int'], ['devicePlate', 'text'], ['trailerId', 'int'],
  ['trailerPlate', 'text'], ['startDateTime', 'date'], ['startLatitute', 'coordinate'], ['startLongitute', 'coordinate'],
  ['startAddress', 'text'], ['startSpeed', 'int'], ['stopDateTime', 'date'], ['stopLatitute', 'coordinate'],
  ['stopLongitute', 'coordinate'], ['stopAddress', 'text'], ['stopSpeed', 'int'], ['driverName', 'text'], ['driverId', 'int'],
  ['driverStatus', 'int'], ['maxSensorValue', 'int'], ['minSensorValue', 'int'], ['maxSensorDuration', 'int'],
  ['actualSensorValue', 'int'], ['actualSensorDuration', 'int'], ['createdDate', 'date'], ['isSend', 'bool'],
  ['referenceInputValue', 'int'], ['actualInputValue', 'int'], ['signalId', 'text'], ['startSpeed_Mph', 'int'],
  ['stopSpeed_Mph', 'int'], ['maxSensorValue_F', 'int'], ['minSensorValue_F', 'int'], ['actualSensorValue_F', 'int'],
  ['actualSensorDur', 'text'], ['shortAddress', 'text'], ['startLatLon', 'text'],
] as const satisfies ReadonlyArray<readonly [string, Kind]>;

type KindType = { int: number; text: string; date: DateTime; coordinate: number; bool: boolean };
type Key = (typeof TRAILER_ALARM_KEYS)[number];
export type TrailerAlarmFields = { -readonly [K in Key as K[0]]: KindType[K[1]] | null };

const READ: Record<Kind, (j: JsonMap, key: string) => unknown> = { int: readInt, text: readText, date: readDate, coordinate: readCoordinate, bool: readBool };

/**
 * One alarm a trailer's sensors raised (two temperatures and an input). Every field may be
 * absent; a coordinate the back end did not send stays absent rather than becoming 0, so no
 * screen places the alarm in the sea off Africa.
 */
export class TrailerAlarmRecord implements TrailerAlarmFields {
  alarmTypeId: number | null = null;
  companyId: number | null = null;
  deviceId: number | null = null;
  devicePlate: string | null = null;
  trailerId: number | null = null;
  trailerPlate: string | null = null;
  startDateTime: DateTime | null = null;
  startLatitute: number | null = null;
  startLongitute: number | null = null;
  startAddress: string | null = null;
  startSpeed: number | null = null;
  stopDateTime: DateTime | null = null;
  stopLatitute: number | null = null;
  stopLongitute: number | null = null;
  stopAddress: string | null = null;
  stopSpeed: number | null = null;
  driverName: string | null = null;
  driverId: number | null = null;
  driverStatus: number | null = null;
  maxSensorValue: number | null = null;
  minSensorValue: number | null = null;
  maxSensorDuration: number | null = null;
  actualSensorValue: number | null = null;
  actualSensorDuration: number | null = null;
  createdDate: DateTime | null = null;
  isSend: boolean | null = null;
  referenceInputValue: number | null = null;
  actualInputValue: number | null = null;
  signalId: string | null = null;
  startSpeed_Mph: number | null = null;
  stopSpeed_Mph: number | null = null;
  maxSensorValue_F: number | null = null;
  minSensorValue_F: number | null = null;
  actualSensorValue_F: number | null = null;
  actualSensorDur: string | null = null;
  shortAddress: string | null = null;
  startLatLon: string | null = null;

  constructor(init: Partial<TrailerAlarmFields> = {}) {
    Object.assign(this, init);
  }

  /** Any value of the wrong kind fails this record (a list leaves it out and keeps the rest). */
  static fromJson(json: unknown): TrailerAlarmRecord {
    const j = asJsonMap(json, 'trailer alarm');
    const init: Record<string, unknown> = {};
    for (const [key, kind] of TRAILER_ALARM_KEYS) init[key] = READ[kind](j, key);
    return new TrailerAlarmRecord(init as Partial<TrailerAlarmFields>);
  }

  /** All 37 keys in order; dates as ISO 8601 text, absent values as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, kind] of TRAILER_ALARM_KEYS) {
      const v = (this as unknown as Record<string, unknown>)[key];
      out[key] = kind === 'date' ? isoText(v as DateTime | null) : v ?? null;
    }
    return out;
  }
}
