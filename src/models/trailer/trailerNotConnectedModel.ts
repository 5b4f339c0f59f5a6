import { asJsonMap, JsonTypeError, readInt, readText, type JsonMap } from '../jsonReading';

/** A number sent as a JSON number or as its text ("41.2"); absent gives null. */
function readNumber(j: JsonMap, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new JsonTypeError(key, 'number', v);
  return n;
}

/** A trailer not coupled to a tractor; the trailer work extends the record. */
export class TrailerNotConnectedModel {
  trailerId: number | null = null;
  /** The trailer's name, normally its plate. */
  trailer: string | null = null;
  /** The recorded uncoupling point; null when the back end gives none. */
  disConLat: number | null = null;
  disConLon: number | null = null;
  /** Where the trailer was left; 0 when the back end gives none. */
  opDisConLat = 0;
  opDisConLon = 0;
  /** The plate of the tractor that last pulled it, and its driver (the list search looks at both). */
  devicePlate: string | null = null;
  driverName = '';

  constructor(init: Partial<Omit<TrailerNotConnectedModel, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TrailerNotConnectedModel {
    const j = asJsonMap(json, 'trailer');
    return new TrailerNotConnectedModel({
      trailerId: readInt(j, 'trailer_id'),
      trailer: readText(j, 'trailer'),
      disConLat: readNumber(j, 'dis_con_lat'),
      disConLon: readNumber(j, 'dis_con_lon'),
      opDisConLat: readNumber(j, 'op_dis_con_lat') ?? 0,
      opDisConLon: readNumber(j, 'op_dis_con_lon') ?? 0,
      devicePlate: readText(j, 'device_plate'),
      driverName: readText(j, 'driver_name') ?? '',
    });
  }

  toJson(): JsonMap {
    return { trailer_id: this.trailerId, trailer: this.trailer, dis_con_lat: this.disConLat, dis_con_lon: this.disConLon,
      op_dis_con_lat: this.opDisConLat, op_dis_con_lon: this.opDisConLon, device_plate: this.devicePlate, driver_name: this.driverName };
  }
}
