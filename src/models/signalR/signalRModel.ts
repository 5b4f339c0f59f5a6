import { asJsonMap, JsonTypeError, type JsonMap } from '../jsonReading';
import { parseRecordDate, type RecordDate } from '../isoDate';

function integer(j: JsonMap, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonTypeError(key, 'integer', v);
}

function real(j: JsonMap, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new JsonTypeError(key, 'number', v);
}

/**
 * The service writes its hub times on its own clock, three hours ahead of UTC, without a zone:
 * such a time is read at that offset, whatever the phone's zone; one with a zone ("+03:00", "Z")
 * as it says. Either way it is an instant, as the records' data times are.
 */
export const HUB_ZONE_OFFSET_MIN = 180;

function time(j: JsonMap, key: string): RecordDate | null {
  const v = j[key];
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'date text', v);
  try {
    return parseRecordDate(v, HUB_ZONE_OFFSET_MIN);
  } catch {
    throw new JsonTypeError(key, 'ISO 8601 date', v);
  }
}

/** One position pushed by the location hub, read from the invocation's argument object. */
export class SignalRModel {
  constructor(
    /** Time of the position as an instant (see HUB_ZONE_OFFSET_MIN). */
    readonly dataDateTime: RecordDate | null = null,
    /** The position fix's time: the hub sends one time for both. */
    readonly gpsDate: RecordDate | null = null,
    readonly longitude: number | null = null,
    readonly latitude: number | null = null,
    readonly altitude: number | null = null,
    readonly deviceId: number | null = null,
    /** Motion status as pushed (1 moving, 2 idle, 3 stopped, 4 no data); null when not sent. */
    readonly status: number | null = null,
    /** Heading in steps of 5 degrees, like the records'. */
    readonly angle: number | null = null,
    readonly speed: number | null = null,
    /** The hub's text had no zone: the service's own clock, three hours ahead of UTC. */
    readonly zoneless = false,
  ) {}

  /** Members besides the ones read here are ignored; a value of the wrong kind fails the message. */
  static fromJson(json: unknown): SignalRModel {
    const j = asJsonMap(json, 'hub position');
    const at = time(j, 'dataDateTime');
    const text = j.dataDateTime;
    return new SignalRModel(
      at,
      at,
      real(j, 'longitude'),
      real(j, 'latitude'),
      real(j, 'altitude'),
      integer(j, 'deviceId'),
      integer(j, 'status'),
      integer(j, 'angle'),
      integer(j, 'speed'),
      at !== null && typeof text === 'string' && !parseRecordDate(text).utc,
    );
  }

  toJson(): JsonMap {
    return {
      dataDateTime: this.dataDateTime?.toIso() ?? null,
      longitude: this.longitude,
      altitude: this.altitude,
      deviceId: this.deviceId,
      latitude: this.latitude,
      gpsDate: this.gpsDate?.toIso() ?? null,
      status: this.status,
      angle: this.angle,
      speed: this.speed,
    };
  }
}
