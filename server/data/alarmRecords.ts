// The alarm records of the alarm lists, made from the alarms the drive log's points raise, the very
// events the device history carries, so an alarm list and the past records of the same hours agree.
// Each vehicle's alarms are worked out once per day of its log; the current day again only when
// the vehicle has sent something new.
import { istanbulMidnight } from '../clock';
import { DAY_MS, type DriveRecord } from './driveLog';
import type { AreaShape } from './driveReports';
import { coldStates, eventsAt, historySteps, type ColdState } from './historyPoints';
import type { Fleet, FleetVehicle } from './fleet';

/** Records of a page of the fleet's alarms. */
export const ALARM_PAGE_SIZE = 50;
/** How far back "the last day" reaches. */
export const LAST_DAY_MS = DAY_MS;

export interface RaisedAlarm {
  t: number;
  type: number;
  r: DriveRecord;
  /** Seconds the vehicle stayed in the state the alarm began, up to the next change of status or ignition. */
  durationS: number;
}

type Cold = Record<'t1' | 't2', ColdState>;
interface DayAlarms { alarms: RaisedAlarm[]; coldAfter: Cold }

interface VehicleAlarms {
  areas: string;
  days: Map<number, DayAlarms>;
  today: { day: number; dataDate: number; got: DayAlarms } | null;
}

const cache = new WeakMap<FleetVehicle, VehicleAlarms>();

const areasKey = (areas: AreaShape[]) => JSON.stringify(areas);

const copyCold = (c: Cold): Cold => ({ t1: { ...c.t1 }, t2: { ...c.t2 } });

/**
 * The alarms raised on one day of the log (a midnight in Istanbul), in time order. A cooled body's
 * state goes on from the day before, as in a history that spans the midnight.
 */
function alarmsOfDay(fleet: Fleet, v: FleetVehicle, day: number, areas: AreaShape[], coldBefore: Cold): DayAlarms {
  const steps = historySteps(fleet, v, { from: day, to: day + DAY_MS - 1, hours: null, offsetMs: 0 });
  const cold = copyCold(coldBefore);
  const out: RaisedAlarm[] = [];
  for (let i = 0; i < steps.length; i++) {
    const s = steps[i];
    for (const e of eventsAt(v, s, areas, cold)) {
      if (e.type !== 1 || e.key === '1') continue;
      const type = Number(e.key);
      if (!Number.isInteger(type)) continue;
      let end = s.r.t;
      for (let k = i + 1; k < steps.length; k++) {
        end = steps[k].r.t;
        if (steps[k].r.status !== s.r.status || steps[k].r.ignition !== s.r.ignition) break;
      }
      out.push({ t: s.r.t, type, r: s.r, durationS: Math.round((end - s.r.t) / 1000) });
    }
  }
  return { alarms: out, coldAfter: cold };
}

/** A vehicle's alarms from `from` to `to` (ms, both included), in time order. */
export function vehicleAlarms(fleet: Fleet, v: FleetVehicle, areas: AreaShape[], from: number, to: number): RaisedAlarm[] {
  const key = areasKey(areas);
  let c = cache.get(v);
  if (!c || c.areas !== key) cache.set(v, (c = { areas: key, days: new Map(), today: null }));
  const lastDay = istanbulMidnight(v.dataDate);
  const out: RaisedAlarm[] = [];
  const first = istanbulMidnight(from);
  for (let day = first; day <= Math.min(to, v.dataDate); day += DAY_MS) {
    const before = c.days.get(day - DAY_MS)?.coldAfter ?? coldStates();
    let got: DayAlarms;
    if (day < lastDay) {
      got = c.days.get(day) ?? alarmsOfDay(fleet, v, day, areas, before);
      c.days.set(day, got);
    } else {
      if (!c.today || c.today.day !== day || c.today.dataDate !== v.dataDate) c.today = { day, dataDate: v.dataDate, got: alarmsOfDay(fleet, v, day, areas, before) };
      got = c.today.got;
    }
    for (const a of got.alarms) if (a.t >= from && a.t <= to) out.push(a);
  }
  return out;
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
  unseen(v, () => lastDayAlarms(fleet, v, areas, now).length);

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
