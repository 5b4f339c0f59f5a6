// The trailer alarms of a fleet, made from the same recorded events the past records show
// (the events of type 2 at the history's points), one record per alarm, newest first.
import { istanbulMidnight } from '../clock';
import { DAY_MS, type DriveRecord } from './driveLog';
import { CITIES, type Fleet, type FleetVehicle } from './fleet';
import { coldStates, COLD_LIMIT, eventsAt, historySteps, TRAILER_ALARM } from './historyPoints';

type Json = Record<string, unknown>;

/** Records a page holds. */
export const TRAILER_ALARM_PAGE = 50;
/** How far back the list reaches, days. */
export const TRAILER_ALARM_DAYS = 30;

export interface TrailerAlarm {
  type: number;
  v: FleetVehicle;
  start: DriveRecord;
  /** When the spell began (a temperature alarm is raised when the sensor is over the limit). */
  startMs: number;
  stop: DriveRecord | null;
  /** Sensor readings over the spell, °C. */
  peak: number | null;
  low: number | null;
  last: number | null;
}

const round = (x: number, d = 0) => Math.round(x * 10 ** d) / 10 ** d;
const mph = (kmh: number) => Math.round(kmh * 0.621371);
const fahrenheit = (c: number | null) => (c === null ? null : Math.round((c * 9) / 5 + 32));

/** The alarms of one vehicle's day, as the day's history raises them (the spell state starts at midnight). */
function dayAlarms(fleet: Fleet, v: FleetVehicle, day: number, until: number): TrailerAlarm[] {
  const cold = coldStates();
  const open: Partial<Record<'t1' | 't2' | 'in', TrailerAlarm>> = {};
  const out: TrailerAlarm[] = [];
  for (const s of historySteps(fleet, v, { from: day, to: Math.min(day + DAY_MS - 1, until), hours: null, offsetMs: 0 })) {
    const r = s.r;
    for (const k of ['t1', 't2'] as const) {
      const a = open[k];
      const now = r[k];
      if (!a || now === null) continue;
      a.peak = Math.max(a.peak ?? now, now);
      a.low = Math.min(a.low ?? now, now);
      a.last = now;
      if (now < COLD_LIMIT - 1) {
        a.stop = r;
        delete open[k];
      }
    }
    if (open.in && r.ignition) {
      open.in.stop = r;
      delete open.in;
    }
    for (const e of eventsAt(v, s, [], cold)) {
      if (e.type !== 2) continue;
      const type = Number(e.key);
      const value = JSON.parse(e.value) as { strtDte?: string; value?: number };
      const a: TrailerAlarm = { type, v, start: r, startMs: value.strtDte ? Date.parse(value.strtDte) : r.t, stop: null, peak: value.value ?? null, low: value.value ?? null, last: value.value ?? null };
      out.push(a);
      open[type === TRAILER_ALARM.temperature1 ? 't1' : type === TRAILER_ALARM.temperature2 ? 't2' : 'in'] = a;
    }
  }
  return out;
}

const kept = new WeakMap<Fleet, Map<string, TrailerAlarm[]>>();

/** A past day's alarms do not change: they are made once per fleet. */
function alarmsOfDay(fleet: Fleet, v: FleetVehicle, day: number, now: number): TrailerAlarm[] {
  if (day + DAY_MS <= now) {
    let byKey = kept.get(fleet);
    if (!byKey) kept.set(fleet, (byKey = new Map()));
    const key = `${v.deviceId}@${day}`;
    let list = byKey.get(key);
    if (!list) byKey.set(key, (list = dayAlarms(fleet, v, day, now)));
    return list;
  }
  return dayAlarms(fleet, v, day, now);
}

/** Whether the vehicle pulled a trailer on the day (only then can it raise trailer alarms). */
function pullsTrailerOn(fleet: Fleet, v: FleetVehicle, day: number): boolean {
  if (v.trailer !== null && v.trailer.connectDate < day + DAY_MS) return true;
  return fleet.trailers.some((t) => t.devicePlate === v.plate && t.disconnectDate > day && t.disconnectDate - DAY_MS < day + DAY_MS);
}

/**
 * The alarms of the vehicles the user sees, newest first, as far back as page `page` needs
 * (pages of 50, counted from 1): whole days are added until the page is full or the list ends.
 */
export function trailerAlarmsUpTo(fleet: Fleet, vehicles: FleetVehicle[], page: number, now: number): TrailerAlarm[] {
  const want = page * TRAILER_ALARM_PAGE;
  const out: TrailerAlarm[] = [];
  const today = istanbulMidnight(now);
  for (let day = today; day > today - TRAILER_ALARM_DAYS * DAY_MS && out.length < want; day -= DAY_MS) {
    const ofDay: TrailerAlarm[] = [];
    for (const v of vehicles) if (pullsTrailerOn(fleet, v, day)) ofDay.push(...alarmsOfDay(fleet, v, day, now));
    ofDay.sort((a, b) => b.startMs - a.startMs || a.v.deviceId - b.v.deviceId || a.type - b.type);
    out.push(...ofDay);
  }
  return out;
}

/** District and province of an address line "Road, A - B arası, City". */
function shortAddress(address: string): string {
  const parts = address.split(', ');
  const province = parts[parts.length - 1] ?? '';
  const city = CITIES.find((c) => c.name === province);
  const district = city?.districts[0]?.name ?? '';
  return district ? `${district}, ${province}` : province;
}

const iso = (ms: number) => new Date(ms).toISOString();

function hm(ms: number): string {
  const m = Math.max(0, Math.round(ms / 60_000));
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** One alarm as the back end sends it: 37 keys, server dates in UTC with their zone. */
export function trailerAlarmJson(fleet: Fleet, a: TrailerAlarm, now: number): Json {
  const { v, start: r, stop } = a;
  const input = a.type === TRAILER_ALARM.input;
  const coupled = fleet.trailers.find((t) => t.trailer === r.trailer);
  const trailerId = v.trailer?.plate === r.trailer ? v.trailer.id : coupled?.trailerId ?? null;
  const lasted = (stop ? stop.t : now) - a.startMs;
  return {
    alarmTypeId: a.type,
    companyId: fleet.companyId,
    deviceId: v.deviceId,
    devicePlate: v.plate,
    trailerId,
    trailerPlate: r.trailer,
    startDateTime: iso(a.startMs),
    startLatitute: round(r.lat, 6),
    startLongitute: round(r.lon, 6),
    startAddress: r.address,
    startSpeed: r.speed,
    stopDateTime: stop ? iso(stop.t) : null,
    stopLatitute: stop ? round(stop.lat, 6) : null,
    stopLongitute: stop ? round(stop.lon, 6) : null,
    stopAddress: stop ? stop.address : null,
    stopSpeed: stop ? stop.speed : null,
    driverName: v.driverName || null,
    driverId: v.driver?.id ?? null,
    driverStatus: v.driver ? 1 : 0,
    maxSensorValue: input || a.peak === null ? null : Math.round(a.peak),
    minSensorValue: input || a.low === null ? null : Math.round(a.low),
    // Minutes the sensor stayed over its limit (the input: open), so far for an alarm still on.
    maxSensorDuration: Math.round(lasted / 60_000),
    actualSensorValue: input || a.last === null ? null : Math.round(a.last),
    actualSensorDuration: Math.round(lasted / 60_000),
    createdDate: iso(a.startMs + 1000),
    isSend: true,
    referenceInputValue: input ? 0 : null,
    actualInputValue: input ? (stop ? 0 : 1) : null,
    signalId: input ? 'in1' : a.type === TRAILER_ALARM.temperature1 ? 't1' : 't2',
    startSpeed_Mph: mph(r.speed),
    stopSpeed_Mph: stop ? mph(stop.speed) : null,
    maxSensorValue_F: input ? null : fahrenheit(a.peak),
    minSensorValue_F: input ? null : fahrenheit(a.low),
    actualSensorValue_F: input ? null : fahrenheit(a.last),
    actualSensorDur: hm(lasted),
    shortAddress: shortAddress(r.address),
    startLatLon: `${round(r.lat, 6)},${round(r.lon, 6)}`,
  };
}
