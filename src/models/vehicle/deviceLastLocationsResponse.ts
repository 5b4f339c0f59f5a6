import type { DateTime } from 'luxon';
import { readRecordsAt } from '../listReading';
import { asJsonMap, isoText, JsonTypeError, readDate, readInt, type JsonMap } from '../jsonReading';
import { parseRecordDate, RecordDate } from '../isoDate';

// The server sends each live record under short keys and thousands of them per answer, so the
// record is read field by field with the small readers below (no key tables, no Luxon). A
// value of the wrong kind throws; the answer then leaves that one record out.

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

function int(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonTypeError(key, 'integer', v);
}

/** A number or its text ("7"); a fraction is no integer. Missing gives 0. */
function intText0(v: unknown, key: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number') {
    if (Number.isInteger(v)) return v;
  } else if (typeof v === 'string' && INTEGER.test(v)) {
    return Number.parseInt(v, 10);
  }
  throw new JsonTypeError(key, 'integer text', v);
}

/** A number; a whole number (41) is as good as 41.0. */
function real(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new JsonTypeError(key, 'number', v);
}

/** A number or a decimal text ("12.5"). */
function realText(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') {
    if (Number.isFinite(v)) return v;
  } else if (typeof v === 'string' && DECIMAL.test(v)) {
    return Number(v);
  }
  throw new JsonTypeError(key, 'decimal text', v);
}

function realText0(v: unknown, key: string): number {
  return realText(v, key) ?? 0;
}

function text(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new JsonTypeError(key, 'text', v);
}

function textOrEmpty(v: unknown, key: string): string {
  return text(v, key) ?? '';
}

/** Only the number 1 means yes; 0, 2, the text "1" and booleans mean no. */
function flag1(v: unknown): boolean {
  return v === 1;
}

function flag(v: unknown, key: string): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  throw new JsonTypeError(key, 'boolean', v);
}

function date(v: unknown, key: string): RecordDate | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') {
    try {
      return parseRecordDate(v);
    } catch {
      // reported below with the key
    }
  }
  throw new JsonTypeError(key, 'ISO 8601 date', v);
}

export type DeviceLocationInit = Partial<Omit<DeviceLocation, 'toJson'>>;

/**
 * One device's last known location and state. Read from the server's short keys ("dvcId",
 * "lt" ...), written under long ones ("deviceId", "lat" ...). The nine dates are kept as
 * `RecordDate` stamps (cheap to compare and copy); their DateTime accessors make a Luxon date
 * on first use. The app-wide records are shared: the poll and the hub write into them in place.
 */
export class DeviceLocation {
  /** tracking device id; the key by which records are matched */
  deviceId: number | null = null;
  /** ignition (contact) state code; 0 is off */
  vehicleStatus: number | null = null;
  /** heading of the vehicle in steps of 5 degrees (the value times 5 is the heading in degrees, clockwise from north) */
  angle: number | null = null;
  /** plate of the coupled trailer */
  trailerPlate = '';
  /** id of the coupled trailer */
  trailerId: number | null = null;
  /** number of active alarms */
  activeAlarmCount: number | null = null;
  /** number of active messages */
  activeMessageCount: number | null = null;
  /** address of the position */
  address: string | null = null;
  /** alias (nickname) of the vehicle */
  alias: string | null = null;
  /** engine block (remote lock) is on */
  blocked = false;
  /** fuel used today */
  dailyFuel: number | null = null;
  /** idle time today, as sent */
  dailyIdleTime: string | null = null;
  /** distance today, km */
  dailyKm: number | null = null;
  /** distance today, miles */
  dailyMile: number | null = null;
  /** working time today, as sent */
  dailyWork: string | null = null;
  /** time of the device data that the record shows; `dataDate` gives it as a DateTime. */
  dataDateStamp: RecordDate | null = null;
  /** driver name */
  driverName = '';
  /** fuel level */
  fuelLevel: number | null = null;
  /** digital inputs, as sent */
  inputs: string | null = null;
  /** latitude, degrees */
  lat: number | null = null;
  /** longitude, degrees */
  lon: number | null = null;
  /** output 1 is on */
  o1 = false;
  /** output 2 is on */
  o2 = false;
  /** output 3 is on */
  o3 = false;
  /** output 4 is on */
  o4 = false;
  /** speed, km/h */
  speed: number | null = null;
  /** speed, mph */
  speedMile: number | null = null;
  /** time of the last start; `startTime` gives it as a DateTime. */
  startTimeStamp: RecordDate | null = null;
  /** time of the last stop; `stopTime` gives it as a DateTime. */
  stopTimeStamp: RecordDate | null = null;
  /** temperature sensor 1, degrees Celsius */
  t1: number | null = null;
  /** temperature sensor 2, degrees Celsius */
  t2: number | null = null;
  /** temperature sensor 3, degrees Celsius */
  t3: number | null = null;
  /** temperature sensor 4, degrees Celsius */
  t4: number | null = null;
  /** temperature sensor 1, degrees Fahrenheit */
  t1F: number | null = null;
  /** temperature sensor 2, degrees Fahrenheit */
  t2F: number | null = null;
  /** temperature sensor 3, degrees Fahrenheit */
  t3F: number | null = null;
  /** temperature sensor 4, degrees Fahrenheit */
  t4F: number | null = null;
  /** plate of the vehicle */
  plate = '';
  /** driving time today, as sent */
  dailyDriveTime: string | null = null;
  /** odometer, km */
  totalKm: number | null = null;
  /** odometer, miles */
  totalMile: number | null = null;
  /** service distance, km */
  serviceKm: number | null = null;
  /** service distance, miles */
  serviceMile: number | null = null;
  /** time of the last motion-status change; `lastMotionStatusDate` gives it as a DateTime. */
  lastMotionStatusDateStamp: RecordDate | null = null;
  /** true while the vehicle is in motion, false while it stands, since lastMotionStatusDate */
  lastMotionStatus = false;
  /** number of satellites */
  satCount: number | null = null;
  /** altitude */
  alt: number | null = null;
  /** altitude in feet */
  altFit: number | null = null;
  /** signal quality */
  signalQuality: number | null = null;
  /** engine speed, as sent */
  rpm: string | null = null;
  /** engine temperature */
  engineTemp: number | null = null;
  /** time of the position fix; `gpsDate` gives it as a DateTime. */
  gpsDateStamp: RecordDate | null = null;
  /** maximum speed today, km/h */
  maxSpeed: number | null = null;
  /** maximum speed today, mph */
  maxSpeedMile: number | null = null;
  /** driver id */
  driverId: number | null = null;
  /** driver driving-time status is available */
  hasTaviDriverStatus = false;
  /** id of trailer input 1 */
  trailerInput1Id = 0;
  /** state of trailer input 1 */
  trailerInput1 = 0;
  // The back end sends no value for a trailer without the sensor; kept apart from a real 0.0.
  /** trailer one-wire temperature 1, degrees Celsius; null when not sent */
  trailerOnewire1: number | null = null;
  /** trailer one-wire temperature 2, degrees Celsius; null when not sent */
  trailerOnewire2: number | null = null;
  /** trailer one-wire temperature 1, degrees Fahrenheit; null when not sent */
  trailerOnewire1F: number | null = null;
  /** trailer one-wire temperature 2, degrees Fahrenheit; null when not sent */
  trailerOnewire2F: number | null = null;
  /** motion status code: 1 moving, 2 idle, 3 stopped, 4 no data */
  status: number | null = null;
  /** battery status code */
  batteryStatus: number | null = null;
  /** battery charge, percent */
  batteryPercent: number | null = null;
  /** the device has no position fix */
  hasNotGps = false;
  /** the device sends no data */
  noData = false;
  /** the vehicle is in violation (the status filter's violation chip reads it) */
  isDelict = false;
  /** the vehicle is inside an area */
  isInArea = false;
  /** the vehicle is outside an area */
  isOutArea = false;
  /** the vehicle is in an emergency (the status filter's emergency chip reads it) */
  isTonage = false;
  /** fast-location latitude */
  liveLat: number | null = null;
  /** fast-location longitude */
  liveLon: number | null = null;
  /** fast-location speed, km/h */
  liveSpeed: number | null = null;
  /** fast-location speed, mph */
  liveSpeedMile: number | null = null;
  /** time of the fast-location data; `liveDataDate` gives it as a DateTime. */
  liveDataDateStamp: RecordDate | null = null;
  /** fast-location heading, in steps of 5 degrees like angle */
  liveAngle: number | null = null;
  /** time the record was last updated; `lastUpdateDate` gives it as a DateTime. */
  lastUpdateDateStamp: RecordDate | null = null;
  /** signal of the trailer beacon */
  trailerBeaconSignal = 0;
  /** latitude where the trailer was coupled */
  trailerConLat = 0;
  /** longitude where the trailer was coupled */
  trailerConLon = 0;
  /** optimised coupling latitude */
  trailerOpConLat = 0;
  /** optimised coupling longitude */
  trailerOpConLon = 0;
  /** time of the coupling; `trailerConnectDate` gives it as a DateTime. */
  trailerConnectDateStamp: RecordDate | null = null;
  /** optimised time of the coupling; `trailerOpConnectDate` gives it as a DateTime. */
  trailerOpConnectDateStamp: RecordDate | null = null;
  /** address of the coupling */
  trailerConnectAddress = '';
  /** battery level of the trailer device */
  trailerBatteryLevel = 0;
  /** optimised address of the coupling */
  trailerOptimizedConnectAddress = '';
  /** vehicle battery voltage */
  vehicleBatteryVoltage = 0;
  /** AdBlue level */
  adblueLevel: number | null = null;
  /** fast location (real-time hub) is on for the device */
  isFastLocation = false;
  /** how the vehicle title is shown (code) */
  plateViewType: number | null = null;
  /** the vehicle is shared with the company by another company */
  isSharingVehicle = false;
  /** the sharing code under which it is shared */
  sharingCode: string | null = null;
  /** the sharing period is over */
  isSharingTimeout = false;
  /** outside the shared hours */
  isSharingOutOfHours = false;
  /** outside the shared days */
  isSharingOutOfDay = false;
  /** name of the sharing company */
  sharingCompanyName: string | null = null;
  /** CO2 value */
  co2: number | null = null;
  /** record number */
  recordNumber: number | null = null;
  /** record number of the sharing */
  sharingRecordNumber: number | null = null;
  /** phone number of the driver */
  driverPhone = '';
  /** integer code of key oprCllrStts */
  oprCllrStts: number | null = null;
  /** text code of key sprtdCllrTch */
  sprtdCllrTch = '';
  /** the driver is not yet defined */
  drvrIsNtYtDfnd = false;
  /** predicted driver name */
  pdctDrvrNme = '';

  constructor(init?: DeviceLocationInit) {
    if (init) Object.assign(this, init);
  }

  get dataDate(): DateTime | null {
    return this.dataDateStamp?.dateTime ?? null;
  }
  set dataDate(v: DateTime | null) {
    this.dataDateStamp = v ? RecordDate.fromDateTime(v) : null;
  }

  get startTime(): DateTime | null {
    return this.startTimeStamp?.dateTime ?? null;
  }
  set startTime(v: DateTime | null) {
    this.startTimeStamp = v ? RecordDate.fromDateTime(v) : null;
  }

  get stopTime(): DateTime | null {
    return this.stopTimeStamp?.dateTime ?? null;
  }
  set stopTime(v: DateTime | null) {
    this.stopTimeStamp = v ? RecordDate.fromDateTime(v) : null;
  }

  get lastMotionStatusDate(): DateTime | null {
    return this.lastMotionStatusDateStamp?.dateTime ?? null;
  }
  set lastMotionStatusDate(v: DateTime | null) {
    this.lastMotionStatusDateStamp = v ? RecordDate.fromDateTime(v) : null;
  }

  get gpsDate(): DateTime | null {
    return this.gpsDateStamp?.dateTime ?? null;
  }
  set gpsDate(v: DateTime | null) {
    this.gpsDateStamp = v ? RecordDate.fromDateTime(v) : null;
  }

  get liveDataDate(): DateTime | null {
    return this.liveDataDateStamp?.dateTime ?? null;
  }
  set liveDataDate(v: DateTime | null) {
    this.liveDataDateStamp = v ? RecordDate.fromDateTime(v) : null;
  }

  get lastUpdateDate(): DateTime | null {
    return this.lastUpdateDateStamp?.dateTime ?? null;
  }
  set lastUpdateDate(v: DateTime | null) {
    this.lastUpdateDateStamp = v ? RecordDate.fromDateTime(v) : null;
  }

  get trailerConnectDate(): DateTime | null {
    return this.trailerConnectDateStamp?.dateTime ?? null;
  }
  set trailerConnectDate(v: DateTime | null) {
    this.trailerConnectDateStamp = v ? RecordDate.fromDateTime(v) : null;
  }

  get trailerOpConnectDate(): DateTime | null {
    return this.trailerOpConnectDateStamp?.dateTime ?? null;
  }
  set trailerOpConnectDate(v: DateTime | null) {
    this.trailerOpConnectDateStamp = v ? RecordDate.fromDateTime(v) : null;
  }

  /** Throws when a present value has the wrong kind. */
  static fromJson(json: unknown): DeviceLocation {
    const j = asJsonMap(json, 'device location');
    const d = new DeviceLocation();
    d.deviceId = int(j.dvcId, 'dvcId');
    d.vehicleStatus = int(j.vhcl_stts, 'vhcl_stts');
    d.angle = int(j.angl, 'angl');
    d.trailerPlate = textOrEmpty(j.trlr_plt, 'trlr_plt');
    d.trailerId = int(j.trlr_id, 'trlr_id');
    d.activeAlarmCount = int(j.actvAlrmCnt, 'actvAlrmCnt');
    d.activeMessageCount = int(j.actvMsgCnt, 'actvMsgCnt');
    d.address = text(j.addrs, 'addrs');
    d.alias = text(j.als, 'als');
    d.blocked = flag1(j.blckd);
    d.dailyFuel = realText(j.dly_fl, 'dly_fl');
    d.dailyIdleTime = text(j.dly_idl_tme, 'dly_idl_tme');
    d.dailyKm = realText(j.dly_km, 'dly_km');
    d.dailyMile = realText(j.dly_mil, 'dly_mil');
    d.dailyWork = text(j.dly_wrk, 'dly_wrk');
    d.dataDateStamp = date(j.dtaDte, 'dtaDte');
    d.driverName = textOrEmpty(j.drvr_nme, 'drvr_nme');
    d.fuelLevel = real(j.fl_lvl, 'fl_lvl');
    d.inputs = text(j.inpts, 'inpts');
    d.lat = real(j.lt, 'lt');
    d.lon = real(j.ln, 'ln');
    d.o1 = flag1(j.o1);
    d.o2 = flag1(j.o2);
    d.o3 = flag1(j.o3);
    d.o4 = flag1(j.o4);
    d.speed = int(j.spd, 'spd');
    d.speedMile = int(j.spd_mil, 'spd_mil');
    d.startTimeStamp = date(j.strtTme, 'strtTme');
    d.stopTimeStamp = date(j.stpTme, 'stpTme');
    d.t1 = realText(j.t1, 't1');
    d.t2 = realText(j.t2, 't2');
    d.t3 = realText(j.t3, 't3');
    d.t4 = realText(j.t4, 't4');
    d.t1F = realText(j.t1f, 't1f');
    d.t2F = realText(j.t2f, 't2f');
    d.t3F = realText(j.t3f, 't3f');
    d.t4F = realText(j.t4f, 't4f');
    d.plate = textOrEmpty(j.plt, 'plt');
    d.dailyDriveTime = text(j.dly_drv_tme, 'dly_drv_tme');
    d.totalKm = real(j.ttl_km, 'ttl_km');
    d.totalMile = real(j.ttl_mil, 'ttl_mil');
    d.serviceKm = realText(j.srv_km, 'srv_km');
    d.serviceMile = real(j.srv_mil, 'srv_mil');
    d.lastMotionStatusDateStamp = date(j.lst_mtn_stts_dte, 'lst_mtn_stts_dte');
    d.lastMotionStatus = flag1(j.lst_mtn_stts);
    d.satCount = int(j.st_cnt, 'st_cnt');
    d.alt = real(j.alt, 'alt');
    d.altFit = real(j.alt_fit, 'alt_fit');
    d.signalQuality = int(j.sgnl_qlty, 'sgnl_qlty');
    d.rpm = text(j.rpm, 'rpm');
    d.engineTemp = int(j.eng_tmp, 'eng_tmp');
    d.gpsDateStamp = date(j.gps_dte, 'gps_dte');
    d.maxSpeed = int(j.mx_spd, 'mx_spd');
    d.maxSpeedMile = int(j.mx_spd_mil, 'mx_spd_mil');
    d.driverId = int(j.drvr_id, 'drvr_id');
    d.hasTaviDriverStatus = flag1(j.hs_tvi_drvr_stts);
    d.trailerInput1Id = intText0(j.trlr_inpt1_id, 'trlr_inpt1_id');
    d.trailerInput1 = intText0(j.trlr_inpt1, 'trlr_inpt1');
    d.trailerOnewire1 = realText(j.trlr_onewr1, 'trlr_onewr1');
    d.trailerOnewire2 = realText(j.trlr_onewr2, 'trlr_onewr2');
    d.trailerOnewire1F = realText(j.trlr_onewr1f, 'trlr_onewr1f');
    d.trailerOnewire2F = realText(j.trlr_onewr2f, 'trlr_onewr2f');
    d.status = int(j.stts, 'stts');
    d.batteryStatus = int(j.btryStts, 'btryStts');
    d.batteryPercent = int(j.btryPrcnt, 'btryPrcnt');
    d.hasNotGps = flag1(j.hsNtGps);
    d.noData = flag1(j.noDta);
    d.isDelict = flag1(j.isDlct);
    d.isInArea = flag1(j.isInAra);
    d.isOutArea = flag1(j.isOutAra);
    d.isTonage = flag1(j.isTng);
    d.liveLat = real(j.lv_lt, 'lv_lt');
    d.liveLon = real(j.lv_lon, 'lv_lon');
    d.liveSpeed = int(j.lv_spd, 'lv_spd');
    d.liveSpeedMile = int(j.lv_spd_mil, 'lv_spd_mil');
    d.liveDataDateStamp = date(j.lv_dta_dte, 'lv_dta_dte');
    d.liveAngle = int(j.lv_angl, 'lv_angl');
    d.lastUpdateDateStamp = date(j.lst_upd_dte, 'lst_upd_dte');
    d.trailerBeaconSignal = intText0(j.trlr_bcn_sgnl, 'trlr_bcn_sgnl');
    d.trailerConLat = realText0(j.trlr_cn_lt, 'trlr_cn_lt');
    d.trailerConLon = realText0(j.trlr_cn_ln, 'trlr_cn_ln');
    d.trailerOpConLat = realText0(j.trlr_op_cn_lt, 'trlr_op_cn_lt');
    d.trailerOpConLon = realText0(j.trlr_op_cn_ln, 'trlr_op_cn_ln');
    d.trailerConnectDateStamp = date(j.trlr_cnct_dte, 'trlr_cnct_dte');
    d.trailerOpConnectDateStamp = date(j.trlr_op_cnct_dte, 'trlr_op_cnct_dte');
    d.trailerConnectAddress = textOrEmpty(j.trlr_cnct_addrs, 'trlr_cnct_addrs');
    d.trailerBatteryLevel = intText0(j.trlr_btry_lvl, 'trlr_btry_lvl');
    d.trailerOptimizedConnectAddress = textOrEmpty(j.trlr_op_cnct_addrs, 'trlr_op_cnct_addrs');
    d.vehicleBatteryVoltage = realText0(j.vhcl_btry_vltg, 'vhcl_btry_vltg');
    d.adblueLevel = realText(j.ad_blu_lvl, 'ad_blu_lvl');
    d.isFastLocation = flag1(j.is_fst_lctn);
    d.plateViewType = int(j.pltViewTyp, 'pltViewTyp');
    d.isSharingVehicle = flag1(j.isShrVhcl);
    d.sharingCode = text(j.shrCd, 'shrCd');
    d.isSharingTimeout = flag1(j.isShrTmeo);
    d.isSharingOutOfHours = flag1(j.isShrOutHrs);
    d.isSharingOutOfDay = flag1(j.isShrOutDy);
    d.sharingCompanyName = text(j.shrCmpynNme, 'shrCmpynNme');
    d.co2 = real(j.co2, 'co2');
    d.recordNumber = int(j.rcrdNmbr, 'rcrdNmbr');
    d.sharingRecordNumber = int(j.shrRcrdNmbr, 'shrRcrdNmbr');
    d.driverPhone = textOrEmpty(j.drvrPhn, 'drvrPhn');
    d.oprCllrStts = int(j.oprCllrStts, 'oprCllrStts');
    d.sprtdCllrTch = textOrEmpty(j.sprtdCllrTch, 'sprtdCllrTch');
    d.drvrIsNtYtDfnd = flag(j.drvrIsNtYtDfnd, 'drvrIsNtYtDfnd');
    d.pdctDrvrNme = textOrEmpty(j.pdctDrvrNme, 'pdctDrvrNme');
    return d;
  }

  /** All 106 long keys; null where a field has no value, dates as ISO 8601 text. */
  toJson(): JsonMap {
    return {
      deviceId: this.deviceId,
      vehicle_status: this.vehicleStatus,
      angle: this.angle,
      trailer_plate: this.trailerPlate,
      trailer_id: this.trailerId,
      activeAlarmCount: this.activeAlarmCount,
      activeMessageCount: this.activeMessageCount,
      address: this.address,
      alias: this.alias,
      blocked: this.blocked,
      daily_fuel: this.dailyFuel,
      daily_idle_time: this.dailyIdleTime,
      daily_km: this.dailyKm,
      daily_mile: this.dailyMile,
      daily_work: this.dailyWork,
      dataDate: this.dataDateStamp?.toIso() ?? null,
      driver_name: this.driverName,
      fuel_level: this.fuelLevel,
      inputs: this.inputs,
      lat: this.lat,
      lon: this.lon,
      o1: this.o1,
      o2: this.o2,
      o3: this.o3,
      o4: this.o4,
      speed: this.speed,
      speed_mile: this.speedMile,
      startTime: this.startTimeStamp?.toIso() ?? null,
      stopTime: this.stopTimeStamp?.toIso() ?? null,
      t1: this.t1,
      t2: this.t2,
      t3: this.t3,
      t4: this.t4,
      t1f: this.t1F,
      t2f: this.t2F,
      t3f: this.t3F,
      t4f: this.t4F,
      plate: this.plate,
      daily_drive_time: this.dailyDriveTime,
      total_km: this.totalKm,
      total_mile: this.totalMile,
      service_km: this.serviceKm,
      service_mile: this.serviceMile,
      last_motion_status_date: this.lastMotionStatusDateStamp?.toIso() ?? null,
      last_motion_status: this.lastMotionStatus,
      sat_count: this.satCount,
      alt: this.alt,
      alt_fit: this.altFit,
      signal_quality: this.signalQuality,
      rpm: this.rpm,
      engine_temp: this.engineTemp,
      gps_date: this.gpsDateStamp?.toIso() ?? null,
      max_speed: this.maxSpeed,
      max_speed_mile: this.maxSpeedMile,
      driver_id: this.driverId,
      has_tavi_driver_status: this.hasTaviDriverStatus,
      trailer_input1_id: this.trailerInput1Id,
      trailer_input1: this.trailerInput1,
      trailer_onewire1: this.trailerOnewire1,
      trailer_onewire2: this.trailerOnewire2,
      trailer_onewire1f: this.trailerOnewire1F,
      trailer_onewire2f: this.trailerOnewire2F,
      status: this.status,
      batteryStatus: this.batteryStatus,
      batteryPercent: this.batteryPercent,
      hasNotGps: this.hasNotGps,
      noData: this.noData,
      isDelict: this.isDelict,
      isInArea: this.isInArea,
      isOutArea: this.isOutArea,
      isTonage: this.isTonage,
      live_lat: this.liveLat,
      live_lon: this.liveLon,
      live_speed: this.liveSpeed,
      live_speed_mile: this.liveSpeedMile,
      live_data_date: this.liveDataDateStamp?.toIso() ?? null,
      live_angle: this.liveAngle,
      last_update_date: this.lastUpdateDateStamp?.toIso() ?? null,
      trailer_beacon_signal: this.trailerBeaconSignal,
      trailer_con_lat: this.trailerConLat,
      trailer_con_lon: this.trailerConLon,
      trailer_op_con_lat: this.trailerOpConLat,
      trailer_op_con_lon: this.trailerOpConLon,
      trailer_connect_date: this.trailerConnectDateStamp?.toIso() ?? null,
      trailer_op_connect_date: this.trailerOpConnectDateStamp?.toIso() ?? null,
      trailer_connect_address: this.trailerConnectAddress,
      trailer_battery_level: this.trailerBatteryLevel,
      trailer_optimized_connect_address: this.trailerOptimizedConnectAddress,
      vehicle_battery_voltage: this.vehicleBatteryVoltage,
      ad_blue_level: this.adblueLevel,
      isFastLocation: this.isFastLocation,
      plateViewType: this.plateViewType,
      isSharingVehicle: this.isSharingVehicle,
      sharingCode: this.sharingCode,
      isSharingTimeout: this.isSharingTimeout,
      isSharingOutOfHours: this.isSharingOutOfHours,
      isSharingOutOfDay: this.isSharingOutOfDay,
      sharingCompanyName: this.sharingCompanyName,
      co2: this.co2,
      recordNumber: this.recordNumber,
      sharingRecordNumber: this.sharingRecordNumber,
      driverPhone: this.driverPhone,
      oprCllrStts: this.oprCllrStts,
      sprtdCllrTch: this.sprtdCllrTch,
      drvrIsNtYtDfnd: this.drvrIsNtYtDfnd,
      pdctDrvrNme: this.pdctDrvrNme,
    };
  }
}

/** The fleet's last locations with the company, the update date and the navigation message count. */
export class DeviceLastLocations {
  #index: Map<number, DeviceLocation> | null = null;
  #indexed: DeviceLocation[] | null = null;
  #indexedLength = 0;

  constructor(
    public deviceLocations: DeviceLocation[] = [],
    public navigationMessageCount: number | null = null,
    public lastUpdateDate: DateTime | null = null,
    public companyId: number | null = null,
  ) {}

  /**
   * The first record with the device id. The index behind it is built on first use and again
   * only when the list is replaced or changes length, so a lookup costs the same for any fleet.
   */
  findByDeviceId(deviceId: number): DeviceLocation | undefined {
    const list = this.deviceLocations;
    if (this.#index === null || this.#indexed !== list || this.#indexedLength !== list.length) {
      const index = new Map<number, DeviceLocation>();
      for (const r of list) if (r.deviceId !== null && !index.has(r.deviceId)) index.set(r.deviceId, r);
      this.#index = index;
      this.#indexed = list;
      this.#indexedLength = list.length;
    }
    return this.#index.get(deviceId);
  }

  static fromJson(json: unknown): DeviceLastLocations {
    const j = asJsonMap(json, 'last locations');
    return new DeviceLastLocations(
      // One unreadable record is left out; the rest of the fleet still arrives.
      readRecordsAt(j, 'deviceLocations', DeviceLocation.fromJson),
      readInt(j, 'navigationMessageCount'),
      readDate(j, 'lastUpdateDate'),
      readInt(j, 'companyId'),
    );
  }

  toJson(): JsonMap {
    return {
      navigationMessageCount: this.navigationMessageCount,
      lastUpdateDate: isoText(this.lastUpdateDate),
      companyId: this.companyId,
      deviceLocations: this.deviceLocations.map((d) => d.toJson()),
    };
  }
}
