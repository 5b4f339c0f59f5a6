import { AlarmRecord } from '../alarm/alarmRecord';
// A recorded notification carries its alarm as a list of {key, value} payloads; these are the
// alarm's fields that the payload keys name.

type Kind = 'int' | 'number' | 'text' | 'any';

/** The alarm fields a notification's payloads can carry. */
export interface AlarmPayloadFields {
  deviceId: number | null;
  alarmType: number | null;
  startTime: string | null;
  startLat: number | null;
  startLon: number | null;
  startAddress: string | null;
  startSpeed: number | null;
  startSpeedMph: number | null;
  driver: string | null;
  startTimeHour: string | null;
  shortStartAddress: string | null;
  durationTime: string | null;
}

/** Payload key → alarm field and the kind its value must have. */
export const PAYLOAD_KEYS: Readonly<Record<string, readonly [keyof AlarmPayloadFields, Kind]>> = {
  dvcId: ['deviceId', 'int'],
  alrm_typ: ['alarmType', 'int'],
  strt_tme: ['startTime', 'text'],
  strt_lt: ['startLat', 'number'],
  strt_ln: ['startLon', 'number'],
  strt_addr: ['startAddress', 'text'],
  strt_spd: ['startSpeed', 'int'],
  strt_spd_mph: ['startSpeedMph', 'int'],
  drvr: ['driver', 'text'],
  strt_hour: ['startTimeHour', 'text'],
  short_strt_addr: ['shortStartAddress', 'text'],
  drtn: ['durationTime', 'any'],
};

const empty = (): AlarmPayloadFields => ({
  deviceId: null, alarmType: null, startTime: null, startLat: null, startLon: null, startAddress: null,
  startSpeed: null, startSpeedMph: null, driver: null, startTimeHour: null, shortStartAddress: null, durationTime: null,
});

class WrongKind extends Error {}

function valueOf(kind: Kind, v: unknown): unknown {
  if (v === undefined || v === null) return null;
  switch (kind) {
    case 'int':
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new WrongKind();
      return v;
    // A coordinate sent as a whole number (41) is as good as 41.0.
    case 'number':
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new WrongKind();
      return v;
    case 'text':
      if (typeof v !== 'string') throw new WrongKind();
      return v;
    case 'any':
      return typeof v === 'string' ? v : JSON.stringify(v);
  }
}

/**
 * The alarm behind a notification, or null when it carries none that can be used: "payloads"
 * absent, not a list or empty, an entry that is not an object, or a value of the wrong kind.
 * A later payload of the same key wins; keys of no field are ignored.
 */
export function alarmFieldsOf(record: Record<string, unknown>): AlarmPayloadFields | null {
  const payloads = record.payloads;
  if (!Array.isArray(payloads) || payloads.length === 0) return null;
  const out = empty();
  try {
    for (const p of payloads) {
      if (typeof p !== 'object' || p === null || Array.isArray(p)) return null;
      const { key, value } = p as { key?: unknown; value?: unknown };
      if (typeof key !== 'string' || !Object.hasOwn(PAYLOAD_KEYS, key)) continue;
      const [field, kind] = PAYLOAD_KEYS[key];
      (out as unknown as Record<string, unknown>)[field] = valueOf(kind, value);
    }
  } catch (e) {
    if (e instanceof WrongKind) return null;
    throw e;
  }
  return out;
}

/** The alarm of a notification as an alarm record, for the alarm detail; null when it has none. */
export function getAlarmRecord(record: Record<string, unknown>): AlarmRecord | null {
  const f = alarmFieldsOf(record);
  return f ? new AlarmRecord(f) : null;
}
