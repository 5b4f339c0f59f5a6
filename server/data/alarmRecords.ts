// The alarm records of the alarm lists, made from the alarms the drive log's points raise, the very
// events the device history carries, so an alarm list and the past records of the same hours agree.
// A vehicle's last day is worked out once per day of its log; the current day again only when the
// vehicle has sent something new. The live record's count walks the same points without keeping
// the day's records, and keeps only its alarms' times.
import { istanbulMidnight } from '../clock';
import { DAY_MS, driveDay, type DriveRecord } from './driveLog';
import type { AreaShape } from './driveReports';
import { coldStates, eachFastBetween, eventsAt, historySteps, type ColdState, type HistoryEvent } from './historyPoints';
import type { Fleet, FleetVehicle } from './fleet';

/** Records of a page of the fleet's alarms. */
export const ALARM_PAGE_SIZE = 50;
/** How far back "the last day" reaches. */
export const LAST_DAY_MS = DAY_MS;
/**
 * Up to this many vehicles the live records count each vehicle's alarms of the last day; a larger
 * fleet's first load would work out every vehicle's day, so its records send the device's own count.
 */
export const EXACT_COUNTS_UP_TO = 300;

/**
 * The vehicles a fleet-wide alarm list is made from: all of them up to the exact-count size, else
 * the ones that reported last, so a list over a large fleet does not draw every vehicle's days.
 */
export function listedVehicles<V extends { dataDate: number; deviceId: number }>(vehicles: V[]): V[] {
  if (vehicles.length <= EXACT_COUNTS_UP_TO) return vehicles;
  return [...vehicles].sort((a, b) => b.dataDate - a.dataDate || a.deviceId - b.deviceId).slice(0, EXACT_COUNTS_UP_TO);
}

export interface RaisedAlarm {
  t: number;
  type: number;
  r: DriveRecord;
  /** Seconds the vehicle stayed in the state the alarm began, up to the next change of status or ignition. */
  durationS: number;
}

type Cold = Record<'t1' | 't2', ColdState>;
interface Day<T> { got: T; coldAfter: Cold }

// Per vehicle: the days of the window that begins at `first` (its first day's cooled body starts
// afresh, each day after goes on from the one before), so a list and a count of the same instant agree.
interface VehicleDays<T> {
  areas: string;
  first: number;
  days: Map<number, Day<T>>;
  today: { day: number; dataDate: number; got: Day<T> } | null;
}

const copyCold = (c: Cold): Cold => ({ t1: { ...c.t1 }, t2: { ...c.t2 } });

/** The alarm type of a point's event, or null for an event that is no alarm of the lists. */
function alarmType(e: HistoryEvent): number | null {
  if (e.type !== 1 || e.key === '1') return null;
  const type = Number(e.key);
  return Number.isInteger(type) ? type : null;
}

// What a list of areas reads as, written once per list: the live records ask with the same list for every vehicle.
const areaKeys = new WeakMap<AreaShape[], string>();
function keyOf(areas: AreaShape[]): string {
  let key = areaKeys.get(areas);
  if (key === undefined) areaKeys.set(areas, (key = JSON.stringify(areas)));
  return key;
}

/** The days from `from` to `to` (ms, both included), each made once, in time order. */
function daysOf<T>(cache: WeakMap<FleetVehicle, VehicleDays<T>>, v: FleetVehicle, areas: AreaShape[], from: number, to: number, make: (day: number, coldBefore: Cold) => Day<T>): T[] {
  const key = keyOf(areas);
  const first = istanbulMidnight(from);
  let c = cache.get(v);
  if (!c || c.areas !== key || c.first !== first) cache.set(v, (c = { areas: key, first, days: new Map(), today: null }));
  const lastDay = istanbulMidnight(v.dataDate);
  const out: T[] = [];
  let before = coldStates();
  for (let day = first; day <= Math.min(to, v.dataDate); day += DAY_MS) {
    let got: Day<T>;
    if (day < lastDay) {
      got = c.days.get(day) ?? make(day, before);
      c.days.set(day, got);
    } else {
      if (!c.today || c.today.day !== day || c.today.dataDate !== v.dataDate) c.today = { day, dataDate: v.dataDate, got: make(day, before) };
      got = c.today.got;
    }
    out.push(got.got);
    before = got.coldAfter;
  }
  return out;
}

const listed = new WeakMap<FleetVehicle, VehicleDays<RaisedAlarm[]>>();
const counted = new WeakMap<FleetVehicle, VehicleDays<number[]>>();

/** The alarms raised on one day of the log (a midnight in Istanbul), in time order. */
function alarmsOfDay(fleet: Fleet, v: FleetVehicle, day: number, areas: AreaShape[], coldBefore: Cold): Day<RaisedAlarm[]> {
  const steps = historySteps(fleet, v, { from: day, to: day + DAY_MS - 1, hours: null, offsetMs: 0 });
  const cold = copyCold(coldBefore);
  const out: RaisedAlarm[] = [];
  for (let i = 0; i < steps.length; i++) {
    const s = steps[i];
    for (const e of eventsAt(v, s, areas, cold)) {
      const type = alarmType(e);
      if (type === null) continue;
      let end = s.r.t;
      for (let k = i + 1; k < steps.length; k++) {
        end = steps[k].r.t;
        if (steps[k].r.status !== s.r.status || steps[k].r.ignition !== s.r.ignition) break;
      }
      out.push({ t: s.r.t, type, r: s.r, durationS: Math.round((end - s.r.t) / 1000) });
    }
  }
  return { got: out, coldAfter: cold };
}

const NO_EVENTS: number[] = [];

/**
 * The times of the same day's alarms, from the same points, read lean (no addresses, nothing kept),
 * and the ~2 s reports in between carry only what their alarms read.
 */
function alarmTimesOfDay(fleet: Fleet, v: FleetVehicle, day: number, areas: AreaShape[], coldBefore: Cold): Day<number[]> {
  const recs = driveDay(fleet, v, day, { lean: true });
  const cold = copyCold(coldBefore);
  const times: number[] = [];
  const raise = (r: DriveRecord, prev: DriveRecord | undefined) => {
    for (const e of eventsAt(v, { r, prev }, areas, cold)) if (alarmType(e) !== null) times.push(r.t);
  };
  // Two points taken in turns: a report's alarms read it and the one before it.
  const fast = [{} as DriveRecord, {} as DriveRecord];
  for (let i = 0; i < recs.length; i++) {
    const r = recs[i];
    let prev = recs[i - 1];
    if (prev && v.fastLocation) {
      const a = prev;
      let turn = 0;
      eachFastBetween(a, r, (t, _f, lat, lon) => {
        const x = fast[(turn ^= 1)];
        x.t = t;
        x.lat = lat;
        x.lon = lon;
        x.status = a.status;
        x.ignition = a.ignition;
        x.t1 = a.t1;
        x.t2 = a.t2;
        x.trailer = a.trailer;
        x.events = NO_EVENTS;
        raise(x, prev);
        prev = x;
      });
    }
    raise(r, prev);
  }
  return { got: times, coldAfter: cold };
}

/** A vehicle's alarms from `from` to `to` (ms, both included), in time order. */
export function vehicleAlarms(fleet: Fleet, v: FleetVehicle, areas: AreaShape[], from: number, to: number): RaisedAlarm[] {
  const out: RaisedAlarm[] = [];
  for (const day of daysOf(listed, v, areas, from, to, (d, before) => alarmsOfDay(fleet, v, d, areas, before))) {
    for (const a of day) if (a.t >= from && a.t <= to) out.push(a);
  }
  return out;
}

/** How many alarms the vehicle raised from `from` to `to`: as many as `vehicleAlarms` answers. */
export function vehicleAlarmCount(fleet: Fleet, v: FleetVehicle, areas: AreaShape[], from: number, to: number): number {
  let n = 0;
  for (const day of daysOf(counted, v, areas, from, to, (d, before) => alarmTimesOfDay(fleet, v, d, areas, before))) {
    for (const t of day) if (t >= from && t <= to) n++;
  }
  return n;
}

// What a read of today's log leaves in the vehicle's trail: the newest sample, brought up to now,
// and when the next one is due. A count in the live record is no read of the log the user asked for,
// so it takes them back out and the trail samples on as though nobody had looked.
interface TrailTrace { stretches: Array<{ samples: number[] }>; dueAt: number }

function unseen<T>(v: FleetVehicle, read: () => T): T {
  const trail = v.motion.trail as unknown as TrailTrace | null | undefined;
  const stretches = trail?.stretches.length ?? 0;
  const last = trail?.stretches[stretches - 1];
  const samples = last?.samples.length ?? 0;
  const dueAt = trail?.dueAt;
  try {
    return read();
  } finally {
    if (trail && last && trail.stretches.length === stretches && trail.stretches[stretches - 1] === last) {
      last.samples.length = samples;
      trail.dueAt = dueAt!;
    }
  }
}

/** How many alarms the vehicle raised in the day before `now`, without moving its log on. */
export const lastDayCount = (fleet: Fleet, v: FleetVehicle, areas: AreaShape[], now: number): number =>
  unseen(v, () => vehicleAlarmCount(fleet, v, areas, now - LAST_DAY_MS, now));

/** A vehicle's alarms of the day before `now`. */
export const lastDayAlarms = (fleet: Fleet, v: FleetVehicle, areas: AreaShape[], now: number): RaisedAlarm[] =>
  vehicleAlarms(fleet, v, areas, now - LAST_DAY_MS, now);

/** Every alarm of the vehicles' last day, newest first (a tie by device id). */
export function fleetAlarms(fleet: Fleet, vehicles: FleetVehicle[], areas: AreaShape[], now: number): Array<{ v: FleetVehicle; a: RaisedAlarm }> {
  const all: Array<{ v: FleetVehicle; a: RaisedAlarm }> = [];
  for (const v of vehicles) for (const a of lastDayAlarms(fleet, v, areas, now)) all.push({ v, a });
  all.sort((x, y) => y.a.t - x.a.t || x.v.deviceId - y.v.deviceId || x.a.type - y.a.type);
  return all;
}

const pad = (n: number) => String(n).padStart(2, '0');
const hms = (s: number) => `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;

/** One alarm under the back end's twelve keys; the time of day is written at the user's offset. */
export function alarmJson(v: FleetVehicle, a: RaisedAlarm, offsetMinutes: number): Record<string, unknown> {
  const local = new Date(a.t + offsetMinutes * 60_000);
  const parts = a.r.address.split(', ');
  return {
    device_id: v.deviceId,
    alarm_type: a.type,
    start_time: new Date(a.t).toISOString(),
    start_lat: Math.round(a.r.lat * 1e6) / 1e6,
    start_lon: Math.round(a.r.lon * 1e6) / 1e6,
    start_address: a.r.address,
    start_speed: a.r.speed,
    driver: v.driverName || null,
    start_speed_mph: Math.round(a.r.speed * 0.621371),
    start_time_hour: `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`,
    shortStartAddress: parts[parts.length - 1] ?? '',
    durationTime: hms(a.durationS),
  };
}
