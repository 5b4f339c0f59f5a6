import { asJsonMap, readInt, readReal, readText, type JsonMap } from '../jsonReading';

/** The fields of an alarm, each possibly absent. */
export interface AlarmRecordFields {
  deviceId?: number | null;
  alarmType?: number | null;
  startLat?: number | null;
  startSpeed?: number | null;
  startSpeedMph?: number | null;
  startLon?: number | null;
  startAddress?: string | null;
  driver?: string | null;
  startTimeHour?: string | null;
  shortStartAddress?: string | null;
  durationTime?: string | null;
  startTime?: string | null;
}

/** One alarm a device raised, as the alarm lists and the detail map show it. Times are the back end's, unconverted. */
export class AlarmRecord {
  readonly deviceId: number | null;
  readonly alarmType: number | null;
  readonly startLat: number | null;
  readonly startSpeed: number | null;
  readonly startSpeedMph: number | null;
  readonly startLon: number | null;
  readonly startAddress: string | null;
  readonly driver: string | null;
  readonly startTimeHour: string | null;
  readonly shortStartAddress: string | null;
  readonly durationTime: string | null;
  readonly startTime: string | null;

  constructor(f: AlarmRecordFields = {}) {
    this.deviceId = f.deviceId ?? null;
    this.alarmType = f.alarmType ?? null;
    this.startLat = f.startLat ?? null;
    this.startSpeed = f.startSpeed ?? null;
    this.startSpeedMph = f.startSpeedMph ?? null;
    this.startLon = f.startLon ?? null;
    this.startAddress = f.startAddress ?? null;
    this.driver = f.driver ?? null;
    this.startTimeHour = f.startTimeHour ?? null;
    this.shortStartAddress = f.shortStartAddress ?? null;
    this.durationTime = f.durationTime ?? null;
    this.startTime = f.startTime ?? null;
  }

  /** Throws on a value of the wrong kind; a whole-number coordinate (41) is a real like 41.0. */
  static fromJson(json: unknown): AlarmRecord {
    const j: JsonMap = asJsonMap(json, 'alarm');
    return new AlarmRecord({
      deviceId: readInt(j, 'device_id'),
      alarmType: readInt(j, 'alarm_type'),
      startTime: readText(j, 'start_time'),
      startLat: readReal(j, 'start_lat'),
      startLon: readReal(j, 'start_lon'),
      startAddress: readText(j, 'start_address'),
      startSpeed: readInt(j, 'start_speed'),
      driver: readText(j, 'driver'),
      startSpeedMph: readInt(j, 'start_speed_mph'),
      startTimeHour: readText(j, 'start_time_hour'),
      shortStartAddress: readText(j, 'shortStartAddress'),
      durationTime: readText(j, 'durationTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      device_id: this.deviceId,
      alarm_type: this.alarmType,
      start_time: this.startTime,
      start_lat: this.startLat,
      start_lon: this.startLon,
      start_address: this.startAddress,
      start_speed: this.startSpeed,
      driver: this.driver,
      start_speed_mph: this.startSpeedMph,
      start_time_hour: this.startTimeHour,
      shortStartAddress: this.shortStartAddress,
      durationTime: this.durationTime,
    };
  }

  /** Where the alarm started, or null when either coordinate is missing (no place, not 0,0). */
  get position(): { lat: number; lng: number } | null {
    return this.startLat === null || this.startLon === null ? null : { lat: this.startLat, lng: this.startLon };
  }
}

/** The records of an answer: a record of the wrong shape is dropped, not the answer. */
export function alarmRecordsFromJson(body: unknown): { records: AlarmRecord[]; dropped: number } {
  if (!Array.isArray(body)) throw new TypeError('alarm records: expected an array');
  const records: AlarmRecord[] = [];
  let dropped = 0;
  for (const item of body) {
    try {
      records.push(AlarmRecord.fromJson(item));
    } catch {
      dropped++;
    }
  }
  return { records, dropped };
}

/** The last two comma-separated parts of an address ("" when it has fewer than three). */
export function getShortAddress(address: string | null | undefined): string {
  const a = address ?? '';
  const last = a.lastIndexOf(',');
  if (last <= 0) return '';
  const before = a.lastIndexOf(',', last - 1);
  if (before < 0) return '';
  return a.slice(before + 1).trim();
}
