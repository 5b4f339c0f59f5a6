/*
 * Turns one back-end record of an uncoupled trailer into typed fields and writes it back under the
 * same keys. Several readers first bring a value to text, so a number and its textual form give
 * the same result, and then check that text strictly or leniently. Strict readers throw and so
 * reject the whole record, while the lenient date reader gives null and lets the record stand.
 * Absent values become null, except for a few fields that fall back to empty text or 0.
 */
import type { DateTime } from 'luxon';
import { asJsonMap, isoText, JsonTypeError, parseIsoDate, readBool, readDate, readInt, readText, type JsonMap } from '../jsonReading';

// The status record of a trailer that no tractor pulls. A value of the wrong kind throws, so the
// list reading leaves that one record out; dates the views only show are read leniently.

/** The value written as text, as the back end may send numbers either way; null when absent. */
function textForm(j: JsonMap, key: string): string | null {
  // Only undefined and null count as absent. Empty text is passed on, so the number readers below
  // throw for it instead of giving null.
  const v = j[key];
  if (v === undefined || v === null) return null;
  // 41.2 becomes "41.2" and true becomes "true"; objects and lists become their JSON text, which
  // the number patterns then refuse.
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

/**
 * Takes "41", "41.", ".5" and "-3e2", but not "", "12 km" or "0x1A". The test is needed because
 * Number alone would read empty text as 0 and "0x1A" as 26.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number, sent as a JSON number or as its text ("41.2"). */
function readNumber(j: JsonMap, key: string): number | null {
  // Going through text means one pattern serves both forms; a flag fails as "true" or "false" and
  // is not counted as 1 or 0.
  const text = textForm(j, key);
  if (text === null) return null;
  const n = DECIMAL.test(text.trim()) ? Number(text) : NaN;
  // Catches text that missed the pattern and also overflow: "1e999" matches the pattern but gives
  // Infinity. The error carries the raw value, not its text form.
  if (!Number.isFinite(n)) throw new JsonTypeError(key, 'number', j[key]);
  return n;
}

/** A whole number, sent as a JSON integer or as its text ("85"); a fraction fails. */
function readWhole(j: JsonMap, key: string): number | null {
  const text = textForm(j, key);
  if (text === null) return null;
  // Text "85.0" fails, while the JSON number 85.0 passes, because it is already 85 and its text is
  // "85".
  if (!/^[+-]?\d+$/.test(text.trim())) throw new JsonTypeError(key, 'whole number', j[key]);
  // The untrimmed text is fine here: parseInt skips leading spaces and stops at trailing ones.
  return Number.parseInt(text, 10);
}

/** A date of the value's text form; a malformed one fails. */
function readDateOfText(j: JsonMap, key: string): DateTime | null {
  // A number is not refused for its type; its digits go to the date parser, which decides.
  const text = textForm(j, key);
  if (text === null) return null;
  try {
    return parseIsoDate(text);
  } catch {
    // Replaces the parser's error with one that names the key and the raw value.
    throw new JsonTypeError(key, 'ISO 8601 date', j[key]);
  }
}

/** A date of the value's text form; a malformed one gives no date. */
function readLenientDate(j: JsonMap, key: string): DateTime | null {
  // Null from here means either absent or unreadable, and the caller cannot tell which.
  const text = textForm(j, key);
  if (text === null) return null;
  try {
    return parseIsoDate(text);
  } catch {
    return null;
  }
}

/**
 * Without toJson, so that it describes data only and an init object cannot replace the method.
 */
type Fields = Omit<TrailerNotConnectedModel, 'toJson'>;

/**
 * Fields without null in their type can be used without a check; for the others, null means that
 * nothing usable was sent.
 */
export class TrailerNotConnectedModel {
  trailerId: number | null = null;
  dataDate: DateTime | null = null;
  dataTime: string | null = null;
  /**
   * Strict, so a malformed value rejects the record, unlike the connect and disconnect dates.
   */
  dataDateCombine: DateTime | null = null;
  gpsTime: string | null = null;
  address: string | null = null;
  /** The trailer's name, normally its plate. */
  trailer: string | null = null;
  alt: number | null = null;
  angle: number | null = null;
  speed: number | null = null;
  /**
   * Read as a decimal number, so "12" becomes 12 and a fraction is let through.
   */
  deviceId: number | null = null;
  /** The plate of the tractor of the last coupling. */
  devicePlate: string | null = null;
  deviceKm: number | null = null;
  driverId: number | null = null;
  /**
   * Empty and not null when absent, because the views join it with other text.
   */
  driverName = '';
  batteryStatus: number | null = null;
  beaconStatus: number | null = null;
  beaconSignal: number | null = null;
  /**
   * A number here, whereas the other trailer records hold their onewire ids as text.
   */
  onewire1: number | null = null;
  onewire2: number | null = null;
  input1: number | null = null;
  /**
   * Read leniently: a malformed date leaves null and the trailer stays in the list.
   */
  lastUpdateDate: DateTime | null = null;
  trailerStatus: number | null = null;
  connectDate: DateTime | null = null;
  connectAddress = '';
  connectAddressJson: string | null = null;
  /**
   * Kept as text and read without the number conversion, so a total sent as a JSON number fails
   * the record.
   */
  connectTotalKm: string | null = null;
  connectTotalFuel: string | null = null;
  disconnectDate: DateTime | null = null;
  /**
   * Null when absent, unlike connectAddress, which is then empty.
   */
  disconnectAddress: string | null = null;
  disconnectAddressJson: string | null = null;
  disconnectTotalKm: string | null = null;
  disconnectTotalFuel: string | null = null;
  deviceFuel: number | null = null;
  addressJson: string | null = null;
  deviceVehicleStatus: number | null = null;
  /**
   * The coupling point keeps null apart from 0, and one coordinate may be present without the
   * other.
   */
  conLat: number | null = null;
  conLon: number | null = null;
  /** The recorded uncoupling point; null when the back end gives none. */
  disConLat: number | null = null;
  disConLon: number | null = null;
  /**
   * Null when absent, unlike the estimated uncoupling point below, which falls back to 0.
   */
  opConLat: number | null = null;
  opConLon: number | null = null;
  /** The estimated uncoupling point, where the views place the trailer; 0 when the back end gives none. */
  opDisConLat = 0;
  /**
   * Falls back on its own: a record with only a latitude of 41.2 gives the point 41.2, 0.
   */
  opDisConLon = 0;
  opConnectDate: DateTime | null = null;
  opDisConnectDate: DateTime | null = null;
  /**
   * A plain number despite its name; no date is parsed from it.
   */
  workTimeDate: number | null = null;
  workKm: number | null = null;
  workFuel: number | null = null;
  workTimeDateConvert: string | null = null;
  isNotyetdefined: boolean | null = null;
  /**
   * Its JSON key is in camel case, unlike the other keys of the record.
   */
  isMapViewEnabledForTrailer: boolean | null = null;
  /** Percent. */
  batteryLevel: number | null = null;
  optimizedConnectAddress = '';
  optimizedDisconnectAddress = '';

  /**
   * Given values replace the defaults set above. A key present with the value undefined would
   * replace them too, so leave out what is not known.
   */
  constructor(init: Partial<Fields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Builds the record only after each value has been read, so a throw leaves no half-filled one
   * behind. It names the class and does not use this, which lets the list reading take it as a
   * bare function. The fallbacks to empty text and 0 repeat the field defaults, since the readers
   * return null for an absent value; change both together.
   */
  static fromJson(json: unknown): TrailerNotConnectedModel {
    const j = asJsonMap(json, 'trailer');
    return new TrailerNotConnectedModel({
      trailerId: readInt(j, 'trailer_id'),
      dataDate: readDate(j, 'data_date'),
      dataTime: readText(j, 'data_time'),
      dataDateCombine: readDateOfText(j, 'data_date_combine'),
      gpsTime: readText(j, 'gps_time'),
      address: readText(j, 'address'),
      trailer: readText(j, 'trailer'),
      alt: readNumber(j, 'alt'),
      angle: readNumber(j, 'angle'),
      speed: readNumber(j, 'speed'),
      deviceId: readNumber(j, 'device_id'),
      devicePlate: readText(j, 'device_plate'),
      deviceKm: readNumber(j, 'device_km'),
      driverId: readNumber(j, 'driver_id'),
      driverName: readText(j, 'driver_name') ?? '',
      batteryStatus: readNumber(j, 'battery_status'),
      beaconStatus: readNumber(j, 'beacon_status'),
      beaconSignal: readNumber(j, 'beacon_signal'),
      onewire1: readNumber(j, 'onewire1'),
      onewire2: readNumber(j, 'onewire2'),
      input1: readNumber(j, 'input1'),
      lastUpdateDate: readLenientDate(j, 'last_update_date'),
      trailerStatus: readNumber(j, 'trailer_status'),
      connectDate: readLenientDate(j, 'connect_date'),
      connectAddress: readText(j, 'connect_address') ?? '',
      connectAddressJson: readText(j, 'connect_address_json'),
      connectTotalKm: readText(j, 'connect_total_km'),
      connectTotalFuel: readText(j, 'connect_total_fuel'),
      disconnectDate: readLenientDate(j, 'disconnect_date'),
      disconnectAddress: readText(j, 'disconnect_address'),
      disconnectAddressJson: readText(j, 'disconnect_address_json'),
      disconnectTotalKm: readText(j, 'disconnect_total_km'),
      disconnectTotalFuel: readText(j, 'disconnect_total_fuel'),
      deviceFuel: readNumber(j, 'device_fuel'),
      addressJson: readText(j, 'address_json'),
      deviceVehicleStatus: readNumber(j, 'device_vehicle_status'),
      conLat: readNumber(j, 'con_lat'),
      conLon: readNumber(j, 'con_lon'),
      disConLat: readNumber(j, 'dis_con_lat'),
      disConLon: readNumber(j, 'dis_con_lon'),
      opConLat: readNumber(j, 'op_con_lat'),
      opConLon: readNumber(j, 'op_con_lon'),
      opDisConLat: readNumber(j, 'op_dis_con_lat') ?? 0,
      opDisConLon: readNumber(j, 'op_dis_con_lon') ?? 0,
      opConnectDate: readLenientDate(j, 'op_connect_date'),
      opDisConnectDate: readLenientDate(j, 'op_dis_connect_date'),
      workTimeDate: readNumber(j, 'work_time_date'),
      workKm: readNumber(j, 'work_km'),
      workFuel: readNumber(j, 'work_fuel'),
      workTimeDateConvert: readText(j, 'work_time_date_convert'),
      isNotyetdefined: readBool(j, 'is_notyetdefined'),
      isMapViewEnabledForTrailer: readBool(j, 'isMapViewEnabledForTrailer'),
      batteryLevel: readWhole(j, 'battery_level'),
      optimizedConnectAddress: readText(j, 'optimized_connect_address') ?? '',
      optimizedDisconnectAddress: readText(j, 'optimized_disconnect_address') ?? '',
    });
  }

  /**
   * Writes each key even when its field is null. The output can differ from what was read: "85"
   * comes back as 85, a malformed lenient date as null, and an absent driver name as empty text. A
   * new field needs its place in the class, in fromJson and here, and the key order is checked by
   * the tests.
   */
  toJson(): JsonMap {
    return {
      trailer_id: this.trailerId,
      data_date: isoText(this.dataDate),
      data_time: this.dataTime,
      data_date_combine: isoText(this.dataDateCombine),
      gps_time: this.gpsTime,
      address: this.address,
      trailer: this.trailer,
      alt: this.alt,
      angle: this.angle,
      speed: this.speed,
      device_id: this.deviceId,
      device_plate: this.devicePlate,
      device_km: this.deviceKm,
      driver_id: this.driverId,
      driver_name: this.driverName,
      battery_status: this.batteryStatus,
      beacon_status: this.beaconStatus,
      beacon_signal: this.beaconSignal,
      onewire1: this.onewire1,
      onewire2: this.onewire2,
      input1: this.input1,
      last_update_date: isoText(this.lastUpdateDate),
      trailer_status: this.trailerStatus,
      connect_date: isoText(this.connectDate),
      connect_address: this.connectAddress,
      connect_address_json: this.connectAddressJson,
      connect_total_km: this.connectTotalKm,
      connect_total_fuel: this.connectTotalFuel,
      disconnect_date: isoText(this.disconnectDate),
      disconnect_address: this.disconnectAddress,
      disconnect_address_json: this.disconnectAddressJson,
      disconnect_total_km: this.disconnectTotalKm,
      disconnect_total_fuel: this.disconnectTotalFuel,
      device_fuel: this.deviceFuel,
      address_json: this.addressJson,
      device_vehicle_status: this.deviceVehicleStatus,
      con_lat: this.conLat,
      con_lon: this.conLon,
      dis_con_lat: this.disConLat,
      dis_con_lon: this.disConLon,
      op_con_lat: this.opConLat,
      op_con_lon: this.opConLon,
      op_dis_con_lat: this.opDisConLat,
      op_dis_con_lon: this.opDisConLon,
      op_connect_date: isoText(this.opConnectDate),
      op_dis_connect_date: isoText(this.opDisConnectDate),
      work_time_date: this.workTimeDate,
      work_km: this.workKm,
      work_fuel: this.workFuel,
      work_time_date_convert: this.workTimeDateConvert,
      is_notyetdefined: this.isNotyetdefined,
      isMapViewEnabledForTrailer: this.isMapViewEnabledForTrailer,
      battery_level: this.batteryLevel,
      optimized_connect_address: this.optimizedConnectAddress,
      optimized_disconnect_address: this.optimizedDisconnectAddress,
    };
  }
}
