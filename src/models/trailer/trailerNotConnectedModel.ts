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
  /** Where the trailer was left; 0 when the back end gives none. */
  opDisConLat = 0;
  opDisConLon = 0;

  constructor(init: Partial<Omit<TrailerNotConnectedModel, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TrailerNotConnectedModel {
    const j = asJsonMap(json, 'trailer');
    return new TrailerNotConnectedModel({
      trailerId: readInt(j, 'trailer_id'),
      trailer: readText(j, 'trailer'),
      opDisConLat: readNumber(j, 'op_dis_con_lat') ?? 0,
      opDisConLon: readNumber(j, 'op_dis_con_lon') ?? 0,
    });
  }

  toJson(): JsonMap {
    return { trailer_id: this.trailerId, trailer: this.trailer, op_dis_con_lat: this.opDisConLat, op_dis_con_lon: this.opDisConLon };
  }
}
