/*
 * Answers fleet report requests by turning drive log records into JSON rows. Each handler is
 * mounted behind a role check, then calls ask, which reads the body into a period and the list of
 * vehicles the user may see, or returns an HttpReply that the handler must pass on before doing
 * anything else. From there the records run through stepsOf, are summed into Totals by day, trip,
 * visit or part of the shift, and end in a row builder. Sums stay in kilometres, litres, seconds
 * and epoch milliseconds; other units and local times are made while a row is written. Apart from
 * the camera recording, held at module level once read, nothing is kept here between requests.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HttpReply, type Api, type Ctx } from '../api';
import { advanceFleet, fleetOf, type Fleet, type FleetVehicle } from '../data/fleet';
import { CAMERA_ALARMS, DAY_MS, driveDay, type DriveRecord } from '../data/driveLog';
import { istanbulMidnight } from '../clock';
import {
  areaEvents, inHours, localDay, msOfDay, stepsOf, totalsBy, tripsOf, visitsOf, noTotals, addStep, fromMidnight,
  type AreaShape, type Period, type Step, type Totals,
} from '../data/driveReports';
import type { ServerState, ServerUser } from '../state';
import { tailInForce, tailTrailersInForce } from '../data/sharing';
import { ownTrailers, sharedTrailers } from './trailers';
import { journeyAnswer } from './journey';
import { settingsOf } from './settings';
import { companyAreaShapes } from './areas';

type Json = Record<string, unknown>;

/** The reading the back end writes for a sensor that gave nothing. */
export const NO_READING = -0.12345678;
/**
 * Miles in a kilometre; the same factor turns km/h into mph. The gallon factors below multiply
 * litres, and POUND multiplies kilograms.
 */
const MILE = 0.621371;
const US_GALLON = 0.264172052;
const UK_GALLON = 0.219969;
const CO2_KG_PER_LITRE = 2.68;
const POUND = 2.20462;
/** The date of a summary that covers the whole period, not one day. */
const NO_DAY = '0001-01-01T00:00:00';

/**
 * Keyed by exactly the path given to report(). A report mounted without an entry looks for an
 * undefined role key, so a new report needs its line here before users can open it.
 */
export const REPORT_ROLES: Record<string, string> = {
  '/GeneralReports/v2/Movement': 'general_movement',
  '/GeneralReports/Km': 'general_km',
  '/AreaReports/Area': 'report_area',
  '/FmsReports/Perform': 'fms_perform',
  '/TrailerReports/Temperature': 'trailer_temperature_report',
  '/SensorReports/Temperature': 'sensor_temperature',
  '/SensorReports/TemperatureSummary': 'sensor_temperature_summary',
  '/GeneralReports/v2/OvertimeWorkAbstract': 'general_overtime_work_abstract',
  '/GeneralReports/OvertimeWorkDetail': 'general_overtime_work_detail',
  '/GeneralReports/WorkAbstract': 'general_work_abstract',
  '/GeneralReports/WorkDetail': 'general_work_detail',
  '/GeneralReports/VehicleDetail': 'general_vehicle_detail',
  '/AlarmRecords/Camera': 'alert_camera',
  '/FmsReports/JourneyAnalize': 'fms_journey_analize',
};

/**
 * Math.round sends halves upwards, also below zero: r1(-19.25) gives -19.2, not -19.3.
 */
const r2 = (x: number) => Math.round(x * 100) / 100;
const r1 = (x: number) => Math.round(x * 10) / 10;
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local texts of a time in the request's offset: zone-less ISO, "dd.MM.yyyy", "HH:mm:ss". */
function local(t: number, offsetMs: number) {
  // Moves the instant by the offset and then reads it with the UTC getters, so the server's own
  // time zone has no effect. 22:30 UTC with an offset of 180 minutes reads 01:30 on the next day,
  // and dow moves on with it.
  const d = new Date(t + offsetMs);
  const date = `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  const iso = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${time}`;
  return { iso, date, time, dow: d.getUTCDay() };
}

/**
 * Hours do not wrap at 24 and fractions of a second are cut: 90061 seconds give "25:01:01". Fields
 * that use Math.round on the same seconds can therefore be one second higher.
 */
const hms = (s: number) => `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(Math.floor(s % 60))}`;
/**
 * Indexed by getUTCDay, so the list must start with Sunday.
 */
const DAY_NAMES = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];
/**
 * Indexed by the record's status, whose values start at 1; the empty first entry keeps the
 * positions aligned.
 */
const STATUS_TEXT = ['', 'Hareketli', 'Rölanti', 'Park'];
/**
 * Codes not listed here still get a text: movementRow falls back to "Alarm" and the number.
 */
const EVENT_TEXT: Record<number, string> = { 2: 'Hız Alarmı', 7: 'Duraklama Alarmı', 8: 'Rölanti Alarmı', 13: 'Bölge Giriş Alarmı', 14: 'Bölge Çıkış Alarmı', 16: 'Kontak Açıldı', 17: 'Kontak Kapandı' };
/**
 * The part before the first comma, or the whole address when it has none.
 */
const shortAddress = (a: string) => a.split(',')[0];
const latLon = (r: DriveRecord) => `${r.lat},${r.lon}`;
const fahrenheit = (c: number) => r1((c * 9) / 5 + 32);

/**
 * Built and returned, not thrown: the helpers hand it back as a value, and each caller tests for
 * HttpReply.
 */
const bad = (message: string) => new HttpReply(400, { resultCode: 400, resultMessage: message });
const forbidden = () => new HttpReply(403, { resultCode: 403, resultMessage: 'Forbidden' });

/** The least time between two rows of the trailer report, minutes, by the position of the request page's frequency list. */
export const DATA_FREQUENCY_MINUTES = [0, 1, 5, 10, 15, 30, 60, 120] as const;
/** The same for the sensor temperature report, whose list runs on to one, two and three days. */
export const SENSOR_DATA_FREQUENCY_MINUTES = [0, 1, 5, 10, 15, 30, 60, 1440, 2880, 4320] as const;

/** The least minutes between rows the request asks for by its list position (none: every row); a reply when the position is not in the list. */
function frequencyOf(b: Json, list: readonly number[]): number | HttpReply {
  // A missing or null position counts as 0, which is every row. A fraction, a text, a negative
  // number or a position past the end finds nothing and is refused. Position 3 gives 10 minutes in
  // both lists; position 8 is refused for trailers but gives 2880 for sensors.
  const between = b.dataDateBetweenId ?? 0;
  const every = Number.isInteger(between) ? list[between as number] : undefined;
  return every === undefined ? bad(`dataDateBetweenId is 0 to ${list.length - 1}`) : every;
}

/** The steps at least `minutes` apart, counted from the first kept one. */
function spaced(steps: readonly Step[], minutes: number): Step[] {
  // Minus infinity lets the first step through whatever its time is.
  let lastAt = -Infinity;
  return steps.filter(({ r }) => {
    // Measured from the last kept step, not from the last one seen. With 5 minutes, steps at 0, 4,
    // 6 and 11 minutes leave 0, 6 and 11: 4 is too near to 0, while 11 is exactly 5 after 6. The
    // steps must come in time order.
    if (r.t - lastAt < minutes * 60_000) return false;
    lastAt = r.t;
    return true;
  });
}

// ---------------------------------------------------------------------------------------------
// The request

const ints = (x: unknown): number[] => (Array.isArray(x) ? x.filter((n): n is number => Number.isInteger(n)) : []);

/**
 * Text without a zone is read as UTC, not as local time in the request's offset: 08:00:00 without
 * a zone is 11:00 local at 180 minutes. Text that carries Z or an offset keeps it. Anything that
 * is not a string or cannot be parsed gives null, which the callers take as not given or as an
 * error.
 */
function date(x: unknown): number | null {
  if (typeof x !== 'string') return null;
  const ms = Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(x) ? x : `${x}Z`);
  return Number.isNaN(ms) ? null : ms;
}

/** The company's fleet, brought up to now. */
function current(state: ServerState, user: ServerUser): Fleet {
  const fleet = fleetOf(state, user.companyId);
  // Must run before the fleet is handed on, so that vehicles and log are read as of the state's
  // clock.
  advanceFleet(fleet, state.now());
  return fleet;
}

/** A shared vehicle is reported on while its share holds: inside its time window, hours and days. */
const shareHolds = (v: FleetVehicle) => v.shared !== null && !v.shared.timeout && !v.shared.outOfHours && !v.shared.outOfDay;

/**
 * The asked vehicles the user may see: the company's own by vehicle id, shared ones by vehicle id
 * in "sharingVehicleIds" or by device id in "sharingDeviceIds"; a device id in the vehicle list
 * names nothing. A shared one must also be named by a share in force that gives reports.
 */
function askedVehicles(state: ServerState, companyId: number, fleet: Fleet, b: Json): FleetVehicle[] {
  // Sets, so an id sent twice still gives its vehicle once.
  const own = new Set(ints(b.vehicleIds));
  const sharedVehicles = new Set(ints(b.sharingVehicleIds));
  const sharedDevices = new Set(ints(b.sharingDeviceIds));
  // The shares are looked up only when the request names a shared vehicle. A null, from here or
  // from the lookup, leaves the decision to shareHolds alone.
  const inForce = sharedVehicles.size + sharedDevices.size > 0 ? tailInForce(state, companyId, 'report') : null;
  const shareServes = (v: FleetVehicle) => shareHolds(v) && (inForce === null || inForce.has(v));
  // The result is in the fleet's order, not the request's, and a vehicle that may not be seen is
  // dropped without an error. An own vehicle named only in the sharing lists is not found, and
  // neither is a shared one named in vehicleIds.
  return fleet.vehicles.filter((v) => (v.shared ? shareServes(v) && (sharedVehicles.has(v.vehicleId) || sharedDevices.has(v.deviceId)) : own.has(v.vehicleId)));
}

/**
 * A request after reading: p is the period with its finish cut to now, and b is the raw body, from
 * which the handlers take their own extra fields.
 */
interface Asked { fleet: Fleet; vehicles: FleetVehicle[]; p: Period; b: Json }

/** Reads the period, the daily hours and the offset; refuses what the report cannot be made from. */
function ask(ctx: Ctx, opts: { datesOptional?: boolean; hours?: boolean } = {}): Asked | HttpReply {
  // A body that is missing, an array or a plain value becomes an empty object, so the reads below
  // cannot fail on it and the missing dates decide the answer.
  const b = (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as Json;
  // In minutes, ahead of UTC when positive; 180 is used when the request gives no whole number.
  const offsetMin = Number.isInteger(b.timeZoneOffset) ? (b.timeZoneOffset as number) : 180;
  const offsetMs = offsetMin * 60_000;
  const now = ctx.state.now();
  let from = date(b.startDate);
  let to = date(b.finishDate);
  if (from === null || to === null) {
    // Optional dates excuse only an absent date. One that was sent but could not be read is still
    // refused, so a typing mistake does not silently become today's report.
    if (!opts.datesOptional || (b.startDate != null && from === null) || (b.finishDate != null && to === null)) return bad('startDate and finishDate required');
    // Without a start the period begins with the current local day, and without a finish it ends
    // now.
    from ??= localDay(now, offsetMs);
    to ??= now;
  }
  // Equal ends pass. The comparison uses the finish as asked, before it is cut to now.
  if (to < from) return bad('finishDate before startDate');
  let hours: Period['hours'] = null;
  if (opts.hours !== false) {
    const hs = date(b.startHourMin);
    const hf = date(b.finishHourMin);
    // Only the time of day of the two values counts, and both must be readable, otherwise there is
    // no hour limit. Seconds are cut, and the finish then takes in its whole minute: 08:00 to
    // 17:30 becomes 28,800,000 to 63,059,999, so a record at 17:30:40 is inside.
    if (hs !== null && hf !== null) hours = { from: Math.floor(msOfDay(hs, offsetMs) / 60_000) * 60_000, to: Math.floor(msOfDay(hf, offsetMs) / 60_000) * 60_000 + 59_999 };
  }
  // Done after the refusals, so a bad request does not advance the fleet.
  const fleet = current(ctx.state, ctx.user);
  return { fleet, vehicles: askedVehicles(ctx.state, ctx.user.companyId, fleet, b), p: { from, to: Math.min(to, now), hours, offsetMs }, b };
}

/**
 * An empty text when the vehicle's group is not among the fleet's groups.
 */
function groupName(fleet: Fleet, v: FleetVehicle): string {
  return fleet.groups.find((g) => g.id === v.groupId)?.name ?? '';
}

/** The company's areas as shapes, as the area definitions hold them now. */
const companyAreas = (ctx: Ctx): AreaShape[] => companyAreaShapes(ctx.state, ctx.user.companyId);

// ---------------------------------------------------------------------------------------------
// Rows

// A device out of coverage keeps its records and sends them when it is back: one minute in forty
// of every drive arrives this much later than it was taken.
const LATE_BY_MS = 75 * 60_000;
/**
 * Depends on the record's time alone, so a record is late or not late in the same way however
 * often and in whatever range it is asked.
 */
const isLateRecord = (t: number): boolean => Math.floor(t / 60_000) % 40 === 7;

// A device numbers its records one by one; each day of the log opens a block of numbers larger
// than a day can fill, so a record's number is found from its own day alone.
const LOG_FIRST_DAY = Date.UTC(2020, 0, 1);
/**
 * Must stay above the largest number of records in one day. Otherwise the numbers of one day would
 * run into the next day's block.
 */
const RECORDS_PER_DAY = 20_000;

/** The record's number in its device's log: the same in whatever range it is asked. */
function logRecordNumber(fleet: Fleet, v: FleetVehicle, r: DriveRecord): number {
  // The day is cut at Istanbul midnight and not by the request's offset. With the offset, the same
  // record would change its number from one request to another.
  const day = istanbulMidnight(r.t);
  const records = driveDay(fleet, v, day);
  // A binary search for the first record not earlier than r, over the whole day and not the
  // filtered steps. It needs the records in ascending time; of several with the same time it finds
  // the first. An empty day skips the loop and gives position 0.
  let lo = 0;
  let hi = records.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (records[mid].t < r.t) lo = mid + 1;
    else hi = mid;
  }
  // Rounding removes the part of a day left when the local midnight is not midnight UTC: 9.875
  // days become 10. The third record of that day then gets 10 × 20,000 + 2 + 1 = 200,003.
  return Math.round((day - LOG_FIRST_DAY) / DAY_MS) * RECORDS_PER_DAY + lo + 1;
}

/**
 * The events come as an argument, not from r.events, because the caller may have added area
 * entries and exits. The first of them becomes data_type, and an empty list makes the row
 * periodic. received_date is the record's time plus 75 minutes for a late record and plus 2
 * seconds otherwise: 10:00:00 shows as 11:15:00 or 10:00:02.
 */
function movementRow(fleet: Fleet, v: FleetVehicle, r: DriveRecord, events: number[], off: number): Json {
  const l = local(r.t, off);
  const late = isLateRecord(r.t);
  const note = events.map((e) => EVENT_TEXT[e] ?? `Alarm ${e}`).join(', ');
  return {
    status: STATUS_TEXT[r.status], tarih: l.date, saat: l.time, gun: DAY_NAMES[l.dow], notification: note, address: r.address,
    battery_level: v.batteryPercent, data_date: l.iso, date_time: `${l.date} ${l.time}`, data_type: events.length > 0 ? events[0] : 0,
    day_of_week: l.dow, device_id: v.deviceId, driver: v.driverName, engine_speed: r.rpm, fuel_level: r.fuelLevel, gps_online: r.fix ? 1 : 0,
    id: Math.round(r.t / 1000), lat: r.lat, lon: r.lon, record_number: logRecordNumber(fleet, v, r), speed: r.speed, total_fuel: r.fuel, total_km: r.odometer,
    trailer: r.trailer, vehicle_status: r.ignition ? 1 : 0, data_types: events, latLon: latLon(r), batterylevel: v.batteryVoltage,
    statu: r.status, shortAddress: shortAddress(r.address), data_time: l.time, iletitipi: events.length > 0 ? 'Alarm' : 'Periyodik',
    plate: v.plate, total_mile: r1(r.odometer * MILE), speed_mile: Math.round(r.speed * MILE), total_fuel_american_gallon: r2(r.fuel * US_GALLON),
    total_fuel_english_gallon: r2(r.fuel * UK_GALLON), is_delayed_data: late, received_date: local(r.t + (late ? LATE_BY_MS : 2000), off).iso,
    carbon_emissions_kg: r2(r.fuel * CO2_KG_PER_LITRE), carbon_emissions_pound: r2(r.fuel * CO2_KG_PER_LITRE * POUND),
  };
}

/**
 * The prefix must bring its own closing underscore, unlike the one for co2 below.
 * fuelTwins('fuel_', 10) gives fuel_american_gallon 2.64 and fuel_english_gallon 2.2.
 */
const fuelTwins = (prefix: string, litres: number) => ({ [`${prefix}american_gallon`]: r2(litres * US_GALLON), [`${prefix}english_gallon`]: r2(litres * UK_GALLON) });
/**
 * Pounds are worked out from the unrounded kilograms: 10 litres give 26.8 kg and 59.08 lb.
 */
const co2 = (litres: number, prefix = 'carbon_emissions') => ({ [`${prefix}_kg`]: r2(litres * CO2_KG_PER_LITRE), [`${prefix}_pound`]: r2(litres * CO2_KG_PER_LITRE * POUND) });

/** Per vehicle and local day, the totals of the period. */
function byDay(a: Asked, v: FleetVehicle, keep?: (r: DriveRecord) => boolean): Map<number, Totals> {
  // The keys are the starts of the local days, which the row builders print as dates. The period
  // is handed on as well, since the totals depend on it and not on the steps alone.
  return totalsBy(stepsOf(a.fleet, v, a.p, keep), (s) => localDay(s.r.t, a.p.offsetMs), a.p);
}

/**
 * Adds up the daily totals instead of summing the steps in one go. With no days it returns empty
 * totals without first and last records, so callers must cope with those.
 */
function wholePeriod(a: Asked, v: FleetVehicle): Totals {
  const t = noTotals();
  for (const x of byDay(a, v).values()) mergeTotals(t, x);
  return t;
}

/**
 * Adds x into the first argument and changes it in place. Days must be merged oldest first,
 * because first and firstOn keep the earliest value seen while last and lastOff take the newest.
 */
function mergeTotals(into: Totals, x: Totals): void {
  // Plain sums only. A new counter in Totals has to be named here, or reports over a whole period
  // will lose it. Averages are left to the rows, which divide sums such as rpmSum by movingN, so a
  // long day weighs more than a short one.
  for (const k of ['km', 'fuel', 'driveS', 'idleS', 'workS', 'ptoS', 'driveFuel', 'idleFuel', 'ptoFuel', 'rpmSum', 'movingN', 'speedSum', 'starts', 'speedAlarms', 'idleAlarms', 'stopAlarms', 'n'] as const) into[k] += x[k];
  // Peaks are compared, not added: 80 on one day and 95 on the next give 95.
  into.top = Math.max(into.top, x.top);
  into.rpmMax = Math.max(into.rpmMax, x.rpmMax);
  into.first ??= x.first;
  // A day without such a record must not wipe out the one already found, hence the fallback to the
  // earlier value.
  into.last = x.last ?? into.last;
  into.firstOn ??= x.firstOn;
  into.lastOff = x.lastOff ?? into.lastOff;
}

function kmRow(a: Asked, v: FleetVehicle, day: number, t: Totals): Json {
  // Where the distance counted began: within working hours that is not the day's midnight.
  const last = t.last!.odometer;
  // Counted back from the last odometer reading. The three figures are rounded separately, so they
  // need not add up in the row: last 100.24 and km 10.18 make first 90.06, shown as 100.2, 10.2
  // and 90.1.
  const first = last - t.km;
  const km = r1(t.km);
  return {
    device_id: v.deviceId, first_km: r1(first), km, last_km: r1(last), start_time: t.firstOn ? local(t.firstOn.t, a.p.offsetMs).iso : null,
    stop_time: t.lastOff ? local(t.lastOff.t, a.p.offsetMs).iso : null, start_date: local(day, a.p.offsetMs).iso, total_km: km, plate: v.plate,
    groupName: groupName(a.fleet, v), id: v.vehicleId, kmGraphic: km, first_mile: r1(first * MILE), last_mile: r1(last * MILE), mile: r1(km * MILE),
    mileGraphic: r1(km * MILE), odometer: r1(last),
  };
}

/**
 * Serves both forms of the report: a null day means the whole period. Unlike kmRow it accepts
 * totals without any record and then shows zeros.
 */
function workAbstractRow(a: Asked, v: FleetVehicle, day: number | null, t: Totals): Json {
  const km = r1(t.km);
  // Litres per 100 km, or 0 when nothing was driven so that no division by zero reaches the row.
  // 30 litres over 120 km give 25. Dividing by MILE turns this into litres per 100 miles, here
  // 40.23.
  const per100 = t.km > 0 ? r2((t.fuel / t.km) * 100) : 0;
  const last = t.last ? t.last.odometer : 0;
  const first = t.last ? last - t.km : 0;
  const d = day === null ? NO_DAY : local(day, a.p.offsetMs).iso;
  // The time between the first and last record that was not work, held at zero if work exceeds
  // that span. From 08:00 to 18:00 with 7.5 hours of work: 36,000 − 27,000 = 9,000 seconds, shown
  // as "02:30:00".
  const stopS = Math.max(0, (t.last && t.first ? (t.last.t - t.first.t) / 1000 : 0) - t.workS);
  return {
    avg_fuel: per100, date: d, data_date: d, device_id: v.deviceId, drive_time: Math.round(t.driveS), driver: v.driverName, first_km: r1(first),
    idle_time: Math.round(t.idleS), km, last_km: r1(last), max_speed: Math.round(t.top), record_number: v.recordNumber, total_fuel: r1(t.fuel),
    work_time: Math.round(t.workS), groupName: groupName(a.fleet, v), plate: v.plate, driveTime: hms(t.driveS), idleTime: hms(t.idleS),
    workTime: Math.round(t.workS), totalWorkTime: hms(t.workS), stopTime: Math.round(stopS), totalStopTime: hms(stopS), avgFuelPerKm: per100,
    total_km: km, total_mile: r1(km * MILE), last_mile: r1(last * MILE), mile: r1(km * MILE), max_speed_mile: Math.round(t.top * MILE),
    total_fuel_american_gallon: r2(t.fuel * US_GALLON), total_fuel_english_gallon: r2(t.fuel * UK_GALLON),
    avgAmericanFuelPerKm: r2(per100 * US_GALLON), avgEnglishFuelPerKm: r2(per100 * UK_GALLON),
    avgFuelPerMile: r2(per100 / MILE), avgAmericanFuelPerMile: r2((per100 * US_GALLON) / MILE), avgEnglishFuelPerMile: r2((per100 * UK_GALLON) / MILE),
    ...co2(t.fuel),
  };
}

/**
 * k is the trip's position within its vehicle, so the ids start again at 1 for each vehicle.
 * Distance comes from the odometers at the two ends, while times and top speed come from the
 * trip's totals.
 */
function tripRow(a: Asked, v: FleetVehicle, trip: ReturnType<typeof tripsOf>[number], k: number): Json {
  const { start, stop, totals: t } = trip;
  const off = a.p.offsetMs;
  return {
    day_of_week: local(start.t, off).dow, id: k + 1, idle_time: Math.round(t.idleS), max_speed: Math.round(t.top),
    prev_start_data_date: local(start.t, off).iso, prev_stop_data_date: local(stop.t, off).iso, record_number: v.recordNumber,
    result_km: r1(stop.odometer - start.odometer), start_address: start.address, start_data_date: local(start.t, off).iso,
    start_fuel_level: Math.round(start.fuelLevel), start_km: start.odometer, start_lat: start.lat, start_lon: start.lon, stop_address: stop.address,
    stop_data_date: local(stop.t, off).iso, stop_fuel_level: Math.round(stop.fuelLevel), stop_km: stop.odometer, stop_lat: stop.lat, stop_lon: stop.lon,
    work_time: Math.round(t.workS), driver: v.driverName, workTime: hms(t.workS), idleTime: hms(t.idleS), drive: hms(t.driveS),
    shortStartAddress: shortAddress(start.address), startLatLon: latLon(start), shortStopAddress: shortAddress(stop.address), stopLatLon: latLon(stop),
    dataDate: local(localDay(start.t, off), off).iso, result_km_mile: r1((stop.odometer - start.odometer) * MILE), max_speed_mile: Math.round(t.top * MILE),
    plate: v.plate, device_id: v.deviceId,
  };
}

function sensorRow(a: Asked, v: FleetVehicle, r: DriveRecord): Json {
  const l = local(r.t, a.p.offsetMs);
  // Only a missing reading is replaced; 0 degrees is a real one and stays. The Fahrenheit columns
  // test for null again, because converting the marker would give 31.8, which looks like a true
  // temperature.
  const t1 = r.t1 ?? NO_READING;
  const t2 = r.t2 ?? NO_READING;
  return {
    accx: false, accy: false, accz: false, address: r.address, alias: v.alias, alt: r.alt, angle: r.heading, area_id: null, block: v.blocked,
    chg: r.ignition, is_max_data_exceeded: false, data_date: l.iso, data_time: `${l.date} ${l.time}`, data_time_time: l.time, dcok: true,
    device_id: v.deviceId, driver: v.driverName, engine_speed: r.rpm, fuel_level: Math.round(r.fuelLevel), gps_time: l.time, id: Math.round(r.t / 1000),
    in1: r.ignition, in2: false, in3: r.ignition, in4: false, km: Math.round(r.km), lat: r.lat, lon: r.lon, o1: v.blocked, o2: false, o3: false, o4: false,
    odometer: Math.round(r.odometer), odometre: r.odometer, old_vehicle_status: r.status, speed: r.speed, t1, t2, total_fuel: Math.round(r.fuel),
    trailer: r.trailer, type: 1, vehicle: v.plate, vehicle_status: r.ignition ? 1 : 0, shortAddress: shortAddress(r.address), startLatLon: latLon(r),
    t1col: t1, t2col: t2, statu: r.status, odometre_mile: r1(r.odometer * MILE), speed_mile: Math.round(r.speed * MILE),
    t1col_fahrenheit: r.t1 === null ? NO_READING : fahrenheit(r.t1), t2col_fahrenheit: r.t2 === null ? NO_READING : fahrenheit(r.t2),
  };
}

/** Upper edges of the temperature summary's eight bands; a reading past the last edge counts in the last band. */
const CELSIUS_BANDS = [-18, -12, -6, 0, 6, 12, 18] as const;
/**
 * These are edges of their own, not the Celsius ones converted: -18 °C is -0.4 °F, while the first
 * edge here is -30. Band numbers of the two scales therefore do not match.
 */
const FAHRENHEIT_BANDS = [-30, 0, 10, 20, 30, 40, 70] as const;

/** A reading holds no longer than the log's longest step: a gap (outside the hours asked, a silent device) counts for no band. */
const LONGEST_HOLD_MS = 300_000;

/**
 * The percent of the time each band held the sensor: a reading holds until the next one (one
 * reading alone holds the whole period). Rounded to hundredths so the eight make exactly 100.
 */
export function bandShares(readings: ReadonlyArray<{ t: number; c: number }>, edges: readonly number[], unit: (c: number) => number): number[] {
  // One band more than there are edges, for readings at or above the last edge.
  const held = new Array<number>(edges.length + 1).fill(0);
  readings.forEach((x, i) => {
    // The first edge above the reading decides, so the edges must ascend and a reading equal to an
    // edge belongs to the band above it: -18 falls in the second Celsius band. No edge found means
    // the last band.
    const band = edges.findIndex((e) => unit(x.c) < e);
    // The last of several readings holds nothing, as no later one ends it; a single reading gets a
    // token 1 so that its band comes to 100. Readings at 0 seconds, 60 seconds and 20 minutes hold
    // 60,000, 300,000 (cut to the limit) and 0 milliseconds.
    held[band < 0 ? edges.length : band] += i + 1 < readings.length ? Math.min(readings[i + 1].t - x.t, LONGEST_HOLD_MS) : readings.length === 1 ? 1 : 0;
  });
  const total = held.reduce((s, x) => s + x, 0);
  // No readings, or several all at one moment. Returning the zeros here avoids dividing by zero.
  if (total === 0) return held;
  // Largest remainders: the hundredths lost to rounding down go to the bands that lost most.
  const exact = held.map((x) => (x / total) * 10_000);
  // Whole hundredths of a percent, rounded down, so together they can fall short of 10,000 but not
  // pass it.
  const cents = exact.map(Math.floor);
  let left = 10_000 - cents.reduce((s, x) => s + x, 0);
  // Bands in order of the fraction they lost, each getting at most one hundredth. Holds of 60 and
  // 300 seconds are exactly 1666.67 and 8333.33; the floors leave 1 over, it goes to the first,
  // and the result is 16.67 and 83.33. On a tie the lower band wins: three equal shares give
  // 33.34, 33.33 and 33.33.
  for (const i of exact.map((_x, i) => i).sort((p, q) => exact[q] - cents[q] - (exact[p] - cents[p]))) {
    if (left-- <= 0) break;
    cents[i]++;
  }
  return cents.map((x) => x / 100);
}

// ---------------------------------------------------------------------------------------------
// Overtime: within the working hours, outside them, and on holidays

interface Shift { holidays: Set<string>; saturdayWork: boolean; saturday: Period['hours'] }

/**
 * Reads what the overtime reports need beyond ask. Both Saturday hours must be sent even when
 * Saturday is no working day.
 */
function shiftOf(a: Asked): Shift | HttpReply {
  const hs = date(a.b.startSaturdayWorkHourModel);
  const hf = date(a.b.finishSaturdayWorkHourModel);
  // ask leaves the hours null when either one is missing or unreadable; for these reports that is
  // an error, not an absence of limits.
  if (!a.p.hours) return bad('startHourMin and finishHourMin required');
  if (hs === null || hf === null) return bad('Saturday hours required');
  const off = a.p.offsetMs;
  // Kept as text and compared with the local date, so an entry counts only if written as
  // dd.MM.yyyy. Entries that are not strings are dropped.
  const holidays = new Set(Array.isArray(a.b.holidayDates) ? a.b.holidayDates.filter((x): x is string => typeof x === 'string') : []);
  return { holidays, saturdayWork: a.b.saturdayWork === true, saturday: { from: msOfDay(hs, off), to: msOfDay(hf, off) } };
}

/**
 * Where a moment falls: 'ici' inside the working hours, 'disi' outside them, 'holiday' on a day
 * off. The abstract report uses these as the keys of a day's totals.
 */
type Part = 'ici' | 'disi' | 'holiday';

function partOf(a: Asked, s: Shift, t: number): Part {
  const l = local(t, a.p.offsetMs);
  // Tested before the hours, so on a day off all work counts as holiday work, whatever the time. A
  // Saturday is a day off unless saturdayWork is set; a Sunday is one only when its date is in the
  // list.
  if (s.holidays.has(l.date) || (l.dow === 6 && !s.saturdayWork)) return 'holiday';
  // A working Saturday has its own hours; the other days share the period's.
  const hours = l.dow === 6 ? s.saturday : a.p.hours;
  return inHours(t, a.p, hours) ? 'ici' : 'disi';
}

// ---------------------------------------------------------------------------------------------

/** The 14 report endpoints, read from the drive log. */
export function reportRoutes(api: Api, _state: ServerState): void {
  /** Mounts a report: the user needs the report pages and the report's own role key. */
  const report = (method: 'get' | 'post', path: string, make: (ctx: Ctx) => unknown) => {
    api[method](path, (ctx) => {
      // A role without a readable flag counts as readable; only an explicit false takes it away.
      const allowed = (key: string) => ctx.user.roles.some((r) => r.roleKey === key && r.readable !== false);
      // Both keys are needed, and the check comes before make, so a refused request reads no body
      // and does not advance the fleet.
      if (!allowed('report') || !allowed(REPORT_ROLES[path])) return new HttpReply(403, { resultCode: 403, resultMessage: 'Forbidden' });
      return make(ctx);
    });
  };

  report('post', '/GeneralReports/v2/Movement', (ctx) => {
    // Without dates this report shows the current local day so far.
    const a = ask(ctx, { datesOptional: true });
    if (a instanceof HttpReply) return a;
    const areas = companyAreas(ctx);
    const rows: Json[] = [];
    for (const v of a.vehicles) {
      for (const { r, prev } of stepsOf(a.fleet, v, a.p)) {
        // Entries and exits are found by comparing a record with the one before it, hence prev.
        // The spread builds a new array, so the log's own event list stays as it was.
        const events = areas.length > 0 ? [...r.events, ...areaEvents(prev, r, areas)] : r.events;
        rows.push(movementRow(a.fleet, v, r, events, a.p.offsetMs));
      }
    }
    return rows;
  });

  report('get', '/GeneralReports/Km', (ctx) => {
    const a = ask(ctx);
    if (a instanceof HttpReply) return a;
    // One row for each vehicle and local day in its map.
    return a.vehicles.flatMap((v) => [...byDay(a, v)].map(([day, t]) => kmRow(a, v, day, t)));
  });

  report('get', '/AreaReports/Area', (ctx) => {
    const a = ask(ctx, { hours: false });
    if (a instanceof HttpReply) return a;
    // Anything but a whole number means all areas of the company.
    const areaId = Number.isInteger(a.b.areaId) ? (a.b.areaId as number) : null;
    const areas = companyAreas(ctx).filter((x) => areaId === null || x.id === areaId);
    const off = a.p.offsetMs;
    // Counts on across vehicles, so ids are unique within one answer.
    let id = 0;
    return a.vehicles.flatMap((v) => visitsOf(stepsOf(a.fleet, v, a.p), areas).map((visit) => {
      const first = visit.steps[0].r;
      // The first record outside once the vehicle has left, otherwise the last one inside.
      const end = visit.left ?? visit.steps[visit.steps.length - 1].r;
      const t = noTotals();
      for (const s of visit.steps) addStep(t, s, false);
      // Only inside the area: the way out to the first record outside does not count.
      const inside = a.b.justInArea === true;
      if (visit.left && !inside) addStep(t, { r: visit.left, prev: visit.steps[visit.steps.length - 1].r }, false);
      // With justInArea the duration and distance end at the last record inside, while the stop
      // fields still describe the exit record. Entering at 10:00, last seen inside at 10:30 and
      // first outside at 10:35 gives 1,800 seconds with the flag and 2,100 without; stop_time is
      // 10:35 in both.
      const until = inside ? visit.steps[visit.steps.length - 1].r : end;
      const duration = Math.round((until.t - first.t) / 1000);
      const km = r1(until.odometer - first.odometer);
      return {
        area_id: visit.area.id, created_date: local(first.t, off).iso, damper_count: 0, day_of_week: local(first.t, off).dow, device_id: v.deviceId,
        driver: v.driverName, driver2: '', driver2_id: null, driver_id: v.driver?.id ?? null, driver_status: 0, duration, durationlimit: 0,
        fuel: r1(t.fuel), ...fuelTwins('fuel_', t.fuel), id: ++id, inarea: visit.left === null, km, max_speed: Math.round(t.top), mile: r1(km * MILE),
        max_speed_mph: Math.round(t.top * MILE), odometer: end.odometer, odometer_mph: r1(end.odometer * MILE), record_number: v.recordNumber,
        start_address: first.address, start_fuel_level: Math.round(first.fuelLevel), start_lat: first.lat, start_lon: first.lon,
        start_odometer: first.odometer, start_time: local(first.t, off).iso, start_total_fuel: Math.round(first.fuel), stop_address: end.address,
        stop_fuel_level: Math.round(end.fuelLevel), stop_lat: String(end.lat), stop_lon: String(end.lon), stop_odometer: end.odometer,
        stop_time: visit.left ? local(end.t, off).iso : null, stop_total_fuel: Math.round(end.fuel), stopped: visit.steps.some((s) => s.r.status === 3),
        plate: v.plate, groupName: groupName(a.fleet, v), durationCol: hms(duration), startTime: `${local(first.t, off).date} ${local(first.t, off).time}`,
        stopTime: visit.left ? `${local(end.t, off).date} ${local(end.t, off).time}` : '', startLatLon: latLon(first), stopLatLon: latLon(end), ...co2(t.fuel),
        area_name: visit.area.name,
      };
    }));
  });

  report('get', '/FmsReports/Perform', (ctx) => {
    const a = ask(ctx);
    if (a instanceof HttpReply) return a;
    return a.vehicles.flatMap((v) => [...byDay(a, v)].map(([day, t]) => {
      // Hourly figures divide by working time and fall to 0 when there was none: 18 litres in
      // 7,200 seconds give 9 per hour. In the graph model ptoS is taken out of idleS, so the two
      // bars do not count the same time twice: 3,600 idle seconds with 900 of them pto show as
      // 2,700 and 900.
      const hours = t.workS / 3600;
      const km = r1(t.km);
      return {
        avg_engine_speed: t.movingN > 0 ? Math.round(t.rpmSum / t.movingN) : 0, avg_fuel: t.km > 0 ? r2((t.fuel / t.km) * 100) : 0,
        avg_speed: t.movingN > 0 ? r1(t.speedSum / t.movingN) : 0, avg_speed_mph: t.movingN > 0 ? r1((t.speedSum / t.movingN) * MILE) : 0,
        date: local(day, a.p.offsetMs).iso, device_id: v.deviceId, drive_time: Math.round(t.driveS), drive_total_fuel: r1(t.driveFuel),
        ...fuelTwins('drive_total_fuel_', t.driveFuel), idle_time: Math.round(t.idleS), idle_total_fuel: r2(t.idleFuel), ...fuelTwins('idle_total_fuel_', t.idleFuel),
        km, mile: r1(km * MILE), max_engine_speed: t.rpmMax, max_speed: Math.round(t.top), max_speed_mph: Math.round(t.top * MILE),
        pto_time: Math.round(t.ptoS), pto_total_fuel: r2(t.ptoFuel), ...fuelTwins('pto_total_fuel_', t.ptoFuel), record_number: v.recordNumber,
        total_fuel: r1(t.fuel), ...fuelTwins('total_fuel_', t.fuel), work_time: Math.round(t.workS), total_km: km, total_mile: r1(km * MILE),
        vehicle: v.alias ?? v.plate, plate: v.plate, groupName: groupName(a.fleet, v), ptoTimeCol: hms(t.ptoS), idleTimeCol: hms(t.idleS),
        driveTimeCol: hms(t.driveS), workTimeCol: hms(t.workS), avgFuelHourly: hours > 0 ? r2(t.fuel / hours) : 0,
        avgFuelHourly_american_gallon: hours > 0 ? r2((t.fuel / hours) * US_GALLON) : 0, avgFuelHourly_english_gallon: hours > 0 ? r2((t.fuel / hours) * UK_GALLON) : 0,
        reportFmsPerformGraphModel: { category: local(day, a.p.offsetMs).date, pto: Math.round(t.ptoS), idle: Math.round(t.idleS - t.ptoS), work: Math.round(t.driveS) },
        ...co2(hours > 0 ? t.fuel / hours : 0, 'carbon_emissions_hourly'), ...co2(t.driveFuel, 'driver_carbon_emissions'),
        ...co2(t.idleFuel, 'idle_carbon_emissions'), ...co2(t.ptoFuel, 'pto_carbon_emissions'),
      };
    }));
  });

  report('get', '/TrailerReports/Temperature', (ctx) => {
    const a = ask(ctx, { hours: false });
    if (a instanceof HttpReply) return a;
    const askedOwn = ints(a.b.vehicleIds);
    // The app sends the shared trailers under both keys.
    const askedShared = [...new Set([...ints(a.b.sharingTrailerIds), ...ints(a.b.sharingVehicleIds)])];
    const own = ownTrailers(a.fleet);
    // Only trailers of shares in force that give trailer reports are the company's to ask for.
    const shared = tailTrailersInForce(ctx.state, ctx.user.companyId) ?? sharedTrailers(a.fleet);
    // Another company's trailer, or one asked as what it is not, is not the user's to see.
    if (!askedOwn.every((id) => own.some((t) => t.id === id)) || !askedShared.every((id) => shared.some((t) => t.id === id))) return forbidden();
    const every = frequencyOf(a.b, DATA_FREQUENCY_MINUTES);
    if (every instanceof HttpReply) return every;
    const rows: Json[] = [];
    const off = a.p.offsetMs;
    const pulls = [
      ...own.filter((t) => askedOwn.includes(t.id)),
      ...shared.filter((t) => askedShared.includes(t.id) && t.share!.holds()),
    ];
    for (const { puller: v, id, plate, cold, battery, beacon, byPlate } of pulls) {
      // The rows are made from the pulling vehicle's records, so a trailer without one has none to
      // show.
      if (!v) continue;
      // With byPlate set, only records that carry this trailer's plate count, so the time the
      // vehicle spent with another trailer is left out. Spacing comes after that filter and is
      // counted for each trailer separately.
      for (const { r } of spaced(stepsOf(a.fleet, v, a.p, byPlate ? (x) => x.trailer === plate : undefined), every)) {
        const l = local(r.t, off);
        // Worked out from the device id and the record's time, so a repeated request gives the
        // same values. Device 7 at a minute that leaves 3 when divided by 5: -19 + 1 + 0.3 =
        // -17.7, and the second sensor -17.5 + 0.5 = -17.
        const w1 = cold ? -19 + (v.deviceId % 5) / 2 + ((r.t / 60_000) % 5) / 10 : null;
        const w2 = cold ? -17.5 + (v.deviceId % 3) / 2 : null;
        // A trailer that is not cold has the marker number in the onewire fields but an empty text
        // in the display columns. toFixed keeps the decimal, so -17 is shown as "-17.0".
        rows.push({
          id: Math.round(r.t / 1000), trailer_id: id, data_date: l.iso, data_time: `${l.date} ${l.time}`, gps_time: l.time, address: r.address, trailer: plate,
          alt: r.alt, angle: r.heading, speed: r.speed, speed_mph: Math.round(r.speed * MILE), device_id: v.deviceId, device_plate: v.plate,
          device_km: r.odometer, driver_id: v.driver?.id ?? null, driver_name: v.driverName, battery_status: battery, beacon_signal: beacon,
          onewire1: w1 === null ? NO_READING : r1(w1), onewire2: w2 === null ? NO_READING : r1(w2), input1: r.ignition ? 1 : 0, created_date: l.iso,
          odometre: r.odometer, odometre_mph: r1(r.odometer * MILE), lat: String(r.lat), lon: String(r.lon), shortAddress: shortAddress(r.address),
          latlLon: latLon(r), t1col: w1 === null ? '' : r1(w1).toFixed(1), t2col: w2 === null ? '' : r1(w2).toFixed(1),
          t1col_f: w1 === null ? '' : fahrenheit(w1).toFixed(1), t2col_f: w2 === null ? '' : fahrenheit(w2).toFixed(1), newTime: l.time,
        });
      }
    }
    return rows;
  });

  report('get', '/SensorReports/Temperature', (ctx) => {
    const a = ask(ctx, { hours: false });
    if (a instanceof HttpReply) return a;
    const every = frequencyOf(a.b, SENSOR_DATA_FREQUENCY_MINUTES);
    if (every instanceof HttpReply) return every;
    // Only refrigerated vehicles give rows; others asked for are skipped without an error. The
    // spacing starts afresh for each vehicle.
    return a.vehicles.filter((v) => v.refrigerated).flatMap((v) => spaced(stepsOf(a.fleet, v, a.p), every).map(({ r }) => sensorRow(a, v, r)));
  });

  report('get', '/SensorReports/TemperatureSummary', (ctx) => {
    const a = ask(ctx);
    if (a instanceof HttpReply) return a;
    let id = 0;
    return a.vehicles.filter((v) => v.refrigerated).flatMap((v) => {
      // Read once and used for both sensors, which differ only in the field taken from each
      // record.
      const steps = stepsOf(a.fleet, v, a.p);
      return ([1, 2] as const).flatMap((no) => {
        // Records without a value for this sensor are dropped, so the reading before them holds on
        // in bandShares, up to the limit there.
        const readings = steps.flatMap(({ r }) => {
          const c = no === 1 ? r.t1 : r.t2;
          return c === null ? [] : [{ t: r.t, c }];
        });
        // No row for a sensor that gave nothing. The reduce calls below have no starting value and
        // would throw on an empty list.
        if (readings.length === 0) return [];
        const values = readings.map((x) => x.c);
        const min = values.reduce((m, x) => Math.min(m, x));
        const max = values.reduce((m, x) => Math.max(m, x));
        // The plain mean of the readings, not weighted by time as the band shares are. avgf is
        // converted from this rounded figure.
        const avg = r1(values.reduce((s, x) => s + x, 0) / values.length);
        const celsius = bandShares(readings, CELSIUS_BANDS, (c) => c);
        const fahr = bandShares(readings, FAHRENHEIT_BANDS, (c) => (c * 9) / 5 + 32);
        // Numbers the shares from 1 between prefix and suffix: 't' with no suffix gives t1 to t8,
        // and '_f_view' gives t1_f_view to t8_f_view.
        const bands = (prefix: string, suffix: string, shares: number[]) => Object.fromEntries(shares.map((x, i) => [`${prefix}${i + 1}${suffix}`, x]));
        return [{
          id: ++id, avg, device_id: v.deviceId, max, min, minf: fahrenheit(min), maxf: fahrenheit(max), avgf: fahrenheit(avg), sensor_title: `Sensör ${no}`,
          start_time: local(steps[0].r.t, a.p.offsetMs).iso, ...bands('t', '', celsius), t1_f: fahr[0], t2_f: fahr[1], ...bands('t', '_f_view', fahr),
          groupName: groupName(a.fleet, v), plate: v.plate, sensor_no: no,
        }];
      });
    });
  });

  // The keep function accepts each record, because partOf does the sorting afterwards and needs
  // the steps outside the working hours too.
  const overtimeSteps = (a: Asked, v: FleetVehicle) => stepsOf(a.fleet, v, a.p, () => true);

  report('post', '/GeneralReports/v2/OvertimeWorkAbstract', (ctx) => {
    const a = ask(ctx);
    if (a instanceof HttpReply) return a;
    const s = shiftOf(a);
    if (s instanceof HttpReply) return s;
    let id = 0;
    return a.vehicles.flatMap((v) => {
      const steps = overtimeSteps(a, v);
      const days = new Map<number, Record<Part, Totals>>();
      for (const st of steps) {
        const day = localDay(st.r.t, a.p.offsetMs);
        let d = days.get(day);
        // All three parts are created together, so a day that has only one kind of work still gets
        // zeros for the others.
        if (!d) days.set(day, (d = { ici: noTotals(), disi: noTotals(), holiday: noTotals() }));
        // A step goes whole to the part in which its later record falls and is not split at the
        // boundary. With a finish of 18:00, a step from 17:58 to 18:02 counts entirely as outside.
        addStep(d[partOf(a, s, st.r.t)], st, false);
      }
      return [...days].map(([day, d]) => ({
        id: ++id, device_id: v.deviceId, holiday_km: r1(d.holiday.km), holiday_max_speed: Math.round(d.holiday.top), holiday_work_time: Math.round(d.holiday.workS),
        mdate: local(day, a.p.offsetMs).iso, mesai_disi_km: r1(d.disi.km), mesai_disi_max_speed: Math.round(d.disi.top), mesai_disi_work_time: Math.round(d.disi.workS),
        mesai_ici_km: r1(d.ici.km), mesai_ici_max_km: Math.round(d.ici.top), mesai_ici_work_time: Math.round(d.ici.workS), groupName: groupName(a.fleet, v), plate: v.plate,
        mesaiIciWorkTime: hms(d.ici.workS), mesaiDisiWorkTime: hms(d.disi.workS), holidayWorkTime: hms(d.holiday.workS),
        mesai_ici_mile: r1(d.ici.km * MILE), mesai_ici_max_mile: Math.round(d.ici.top * MILE), mesai_disi_mile: r1(d.disi.km * MILE),
        mesai_disi_max_speed_mile: Math.round(d.disi.top * MILE), holiday_mile: r1(d.holiday.km * MILE), holiday_max_speed_mile: Math.round(d.holiday.top * MILE),
      }));
    });
  });

  report('get', '/GeneralReports/OvertimeWorkDetail', (ctx) => {
    const a = ask(ctx);
    if (a instanceof HttpReply) return a;
    const s = shiftOf(a);
    if (s instanceof HttpReply) return s;
    const off = a.p.offsetMs;
    let id = 0;
    // The trips, or their parts, outside the working hours or on holidays.
    return a.vehicles.flatMap((v) => tripsOf(overtimeSteps(a, v).filter((st) => partOf(a, s, st.r.t) !== 'ici')).map((trip) => {
      const { start, stop, totals: t } = trip;
      const km = r1(stop.odometer - start.odometer);
      return {
        id: ++id, record_number: v.recordNumber, device_id: v.deviceId, start_data_date: local(start.t, off).iso, day_of_week: local(start.t, off).dow,
        start_km: start.odometer, start_address: start.address, start_lat: start.lat, start_lon: start.lon, start_fuel_level: start.fuelLevel,
        stop_data_date: local(stop.t, off).iso, stop_km: stop.odometer, stop_address: stop.address, stop_lat: stop.lat, stop_lon: stop.lon,
        stop_fuel_level: stop.fuelLevel, driver: v.driverName, max_speed: Math.round(t.top), idle_time: Math.round(t.idleS), result_km: km,
        work_time: Math.round(t.workS), data_date: local(localDay(start.t, off), off).iso, driverName: v.driverName, startLatLon: latLon(start),
        stopLatLon: latLon(stop), startShortAddress: shortAddress(start.address), stopShortAddress: shortAddress(stop.address), workTime: hms(t.workS),
        idleTime: hms(t.idleS), plate: v.plate, result_km_mile: r1(km * MILE), max_speed_mile: Math.round(t.top * MILE),
      };
    }));
  });

  report('get', '/GeneralReports/WorkAbstract', (ctx) => {
    const a = ask(ctx);
    if (a instanceof HttpReply) return a;
    // With the detail flag, one row for each day found in the log; without it, one for each
    // vehicle, even if it has no records in the period.
    if (a.b.isDetailReport === true) return a.vehicles.flatMap((v) => [...byDay(a, v)].map(([day, t]) => workAbstractRow(a, v, day, t)));
    return a.vehicles.map((v) => workAbstractRow(a, v, null, wholePeriod(a, v)));
  });

  report('get', '/GeneralReports/WorkDetail', (ctx) => {
    const a = ask(ctx);
    if (a instanceof HttpReply) return a;
    return a.vehicles.flatMap((v) => tripsOf(stepsOf(a.fleet, v, a.p)).map((trip, k) => tripRow(a, v, trip, k)));
  });

  report('get', '/GeneralReports/VehicleDetail', (ctx) => {
    const a = ask(ctx, { hours: false });
    if (a instanceof HttpReply) return a;
    const areas = companyAreas(ctx);
    const off = a.p.offsetMs;
    const row = (v: FleetVehicle, steps: Step[], t: Totals) => {
      const km = r1(t.km);
      // Left unrounded here, so each converted average is rounded just once, when it is written.
      const per100 = t.km > 0 ? (t.fuel / t.km) * 100 : 0;
      const first = t.first;
      const last = t.last;
      const on = t.firstOn;
      const offR = t.lastOff;
      // Each trailer once, in the order first seen, without the empty text of records that have no
      // trailer.
      const trailers = [...new Set(steps.map((s) => s.r.trailer).filter((x) => x !== ''))].join(', ');
      return {
        avg_fuel: r2(per100), device_id: v.deviceId, drive_time: hms(t.driveS), fuel_level: last ? last.fuelLevel : 0, idle_alarm_count: t.idleAlarms,
        idle_time: hms(t.idleS), ignition_off: offR ? local(offR.t, off).iso : '', ignition_off_time: offR ? local(offR.t, off).time : '',
        ignition_on: on ? local(on.t, off).iso : '', ignition_on_time: on ? local(on.t, off).time : '', km, max_speed: Math.round(t.top),
        odometer: last ? last.odometer : 0, speed_alarm_count: t.speedAlarms, start_time: first ? local(first.t, off).iso : null,
        last_data_date: last ? local(last.t, off).iso : null, stop_alarm_count: t.stopAlarms, stop_time: offR ? local(offR.t, off).iso : '',
        total_fuel: r1(t.fuel), vehicle_start_count: t.starts, work_time: hms(t.workS), id: v.vehicleId, groupName: groupName(a.fleet, v), plate: v.plate,
        s_ads: first?.address ?? '', e_ads: last?.address ?? '', drivers: v.driverName, trailers, brand: v.brand, model: v.model, model_year: String(2015 + (v.deviceId % 10)),
        type: 'Kamyon', fleet_name: groupName(a.fleet, v), area_count: visitsOf(steps, areas).length, startLatLon: first ? latLon(first) : '',
        stopLatLon: last ? latLon(last) : '', total_fuel_american_gallon: r2(t.fuel * US_GALLON), total_fuel_english_gallon: r2(t.fuel * UK_GALLON),
        max_speed_mile: Math.round(t.top * MILE), odometer_mile: r1((last?.odometer ?? 0) * MILE), avg_fuel_american_gallon: r2(per100 * US_GALLON),
        avg_fuel_english_gallon: r2(per100 * UK_GALLON), avg_fuel_miles: r2(per100 / MILE), avg_fuel_american_gallon_miles: r2((per100 * US_GALLON) / MILE),
        avg_fuel_english_gallon_miles: r2((per100 * UK_GALLON) / MILE), mile: r1(km * MILE), ...co2(t.fuel),
      };
    };
    return a.vehicles.flatMap((v) => {
      const steps = stepsOf(a.fleet, v, a.p);
      if (a.b.isDetailReport !== true) {
        // A constant key puts all steps in one group. With no steps the group may be missing,
        // hence the empty totals.
        const t = totalsBy(steps, () => 0, a.p).get(0) ?? noTotals();
        return [row(v, steps, wholeDays(a, v, t))];
      }
      // Groups the steps by local day and keeps their order. Trailers and area visits are then
      // worked out from one day's steps alone.
      const days = new Map<number, Step[]>();
      for (const s of steps) {
        const d = localDay(s.r.t, off);
        days.set(d, [...(days.get(d) ?? []), s]);
      }
      // A day enters the map only together with a step, so its group is not empty; that is what
      // the assertion after get(0) rests on.
      return [...days].map(([, ss]) => row(v, ss, totalsBy(ss, () => 0, a.p).get(0)!));
    });
  });

  report('get', '/AlarmRecords/Camera', (ctx) => {
    const a = ask(ctx, { hours: false });
    if (a instanceof HttpReply) return a;
    // No list means all camera alarms, but an empty list means none: the set then exists and holds
    // nothing.
    const wanted = Array.isArray(a.b.alarmTypes) ? new Set(ints(a.b.alarmTypes)) : null;
    const off = a.p.offsetMs;
    // The links are whole addresses on this server: a video element follows them as they are.
    const base = `${ctx.req.protocol}://${ctx.req.headers.host ?? 'localhost'}/api/AlarmRecords`;
    const rows: Json[] = [];
    for (const v of a.vehicles) {
      if (!v.hasCamera) continue;
      for (const { r } of stepsOf(a.fleet, v, a.p)) {
        // One row for each matching event, so a record with two wanted alarms gives two rows with
        // the same clip name.
        for (const e of r.events) {
          if (!CAMERA_ALARMS.includes(e) || (wanted && !wanted.has(e))) continue;
          const l = local(r.t, off);
          const clip = `${v.deviceId}-${r.t}`;
          rows.push({
            alarm_max_value: 0, alarm_min_value: 0, alarm_type: e, alarm_value: 1, alarmlimit: 0, alarmlimit_mph: 0, device_id: v.deviceId, driver: v.driverName,
            duration: 8, first_fuel_level: r.fuelLevel, fuel_level_change: 0, last_fuel_level: r.fuelLevel, record_number: v.recordNumber,
            start_address: r.address, start_lat: r.lat, start_lon: r.lon, start_speed: r.speed, start_speed_mph: Math.round(r.speed * MILE),
            start_time: l.iso, plate: v.plate, groupName: groupName(a.fleet, v), start_time_hour: l.time, shortStartAddress: shortAddress(r.address),
            startLatLon: latLon(r), durationTime: hms(8), additional_alarm_data: '', view_link: `${base}/CameraClip/${clip}.webm`,
            image_links: [`${base}/CameraImage/${clip}.svg`],
          });
        }
      }
    }
    return rows;
  });

  report('get', '/FmsReports/JourneyAnalize', (ctx) => {
    const a = ask(ctx, { hours: false });
    if (a instanceof HttpReply) return a;
    // One vehicle only: the first match in the fleet's order, even if the request names several.
    const v = a.vehicles[0];
    if (!v) return new HttpReply(404, { resultCode: 404, resultMessage: 'No such vehicle' });
    // With both readings given, the journey is what lies between them on the odometer.
    const kmFrom = Number.isInteger(a.b.km_start) ? (a.b.km_start as number) : null;
    const kmTo = Number.isInteger(a.b.km_end) ? (a.b.km_end as number) : null;
    // The form sends both as 0 when the user gave none.
    const kmControl = kmFrom !== null && kmTo !== null && (kmFrom !== 0 || kmTo !== 0);
    // Both ends are included: 120,000 to 120,500 keeps a record at either figure. With just one
    // reading given, the odometer is ignored and the period alone decides.
    const steps = stepsOf(a.fleet, v, a.p, (r) => !kmControl || (r.odometer >= kmFrom && r.odometer <= kmTo));
    const settings = settingsOf(ctx.user);
    const texts = { culture: String(settings.culture ?? 'tr-TR'), volumeUnit: Number(settings.volume_unit ?? 1) };
    return journeyAnswer({ fleet: a.fleet, v, steps, off: a.p.offsetMs, kmControl, map: a.b.map === true, texts });
  });

  // The clip and still of a camera alarm: a short video the report's rows link to.
  api.get('/AlarmRecords/CameraClip', ({ reply }) => {
    // The same recording answers each request for a clip; when it could not be read the reply is
    // 404.
    const bytes = cameraClip();
    if (!bytes) return new HttpReply(404);
    reply.type('video/webm');
    return reply.send(bytes);
  }, { public: true });
  api.get('/AlarmRecords/CameraImage', ({ reply }) => {
    reply.type('image/svg+xml');
    return reply.send('<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#334"/><text x="160" y="95" fill="#fff" font-size="18" text-anchor="middle">Kamera</text></svg>');
  }, { public: true });
}

/** The totals of a whole period, its days' counters taken whole where the period holds their midnight. */
function wholeDays(a: Asked, v: FleetVehicle, fallback: Totals): Totals {
  // The fallback is the sum of the steps in a single group, used when the period does not satisfy
  // fromMidnight.
  return fromMidnight(a.p) ? wholePeriod(a, v) : fallback;
}

/**
 * Three states: undefined before the first request, null after a failed read, otherwise the bytes.
 * A failure is remembered too, so a recording put in place later is not picked up until the
 * process restarts.
 */
let clip: Buffer | null | undefined;
/** The camera's clip, a short recording kept beside the fleet data. */
function cameraClip(): Buffer | null {
  if (clip === undefined) {
    try {
      // Resolved from this module's own location, so the working directory does not matter. The
      // read blocks, but it is tried only once.
      clip = readFileSync(fileURLToPath(new URL('../data/cameraClip.webm', import.meta.url)));
    } catch {
      clip = null;
    }
  }
  return clip;
}
