// The device history of a period, read from the drive log: one point per record the device sent
// (a fast-location device also sends every ~2 s while it moves), each with the alarms raised at it,
// and the movement summary those same points add up to.
import { DAY_MS, EVENT, type DriveRecord } from './driveLog';
import { addStep, areaEvents, noTotals, stepsOf, type AreaShape, type Period, type Step } from './driveReports';
import type { Fleet, FleetVehicle } from './fleet';

/** Seconds between two fast-location reports while moving. */
export const FAST_STEP_MS = 2000;
/** A cooled body above this raises its temperature alarm, °C. */
export const COLD_LIMIT = 8;

export const ALARM = {
  areaEntry: 13, areaExit: 14, temperature1: 19, temperature2: 20, input1: 26,
  /** Ids a device may send that no table of the app knows. */
  unknown: [12, 48, 64] as const,
} as const;
/** Trailer sensor alarm ids (event type 2). */
export const TRAILER_ALARM = { temperature1: 1, temperature2: 2, input: 3 } as const;

export interface HistoryEvent { key: string; value: string; type: number }
export interface HistoryPoint { r: DriveRecord; events: HistoryEvent[] }

function mix(a: number, b: number): number {
  let h = Math.imul(a ^ 0x2545f491, 0x9e3779b1) ^ Math.imul(b + 0x6c8e9cf5, 0x85ebca77);
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  return (h ^ (h >>> 15)) >>> 0;
}

const lerp = (a: number, b: number, f: number) => a + (b - a) * f;
const COUNTERS = ['km', 'fuel', 'driveS', 'idleS', 'workS', 'odometer'] as const;

/**
 * When and where a fast-location device sends its ~2 s reports between two logged records while it
 * moves; `f` is how far along from `a` to `b`. Their other values are those of `a`.
 */
export function eachFastBetween(a: DriveRecord, b: DriveRecord, visit: (t: number, f: number, lat: number, lon: number) => void): void {
  if (a.status !== 1 || b.status !== 1 || b.t - a.t <= FAST_STEP_MS) return;
  for (let t = a.t + FAST_STEP_MS; t < b.t - FAST_STEP_MS / 2; t += FAST_STEP_MS) {
    const f = (t - a.t) / (b.t - a.t);
    visit(t, f, lerp(a.lat, b.lat, f), lerp(a.lon, b.lon, f));
  }
}

/** The ~2 s reports a fast-location device sends between two logged records while it moves. */
function fastBetween(a: DriveRecord, b: DriveRecord): DriveRecord[] {
  const out: DriveRecord[] = [];
  eachFastBetween(a, b, (t, f, lat, lon) => {
    const r: DriveRecord = { ...a, t, lat, lon, speed: Math.round(lerp(a.speed, b.speed, f)), events: [] };
    for (const k of COUNTERS) r[k] = lerp(a[k], b[k], f);
    out.push(r);
  });
  return out;
}

/** Every record of the period at the device's own rate, each with the record before it on its day. */
export function historySteps(fleet: Fleet, v: FleetVehicle, p: Period): Step[] {
  const steps = stepsOf(fleet, v, p, () => true);
  if (!v.fastLocation) return steps;
  const out: Step[] = [];
  for (const s of steps) {
    if (s.prev) {
      let prev = s.prev;
      for (const r of fastBetween(s.prev, s.r)) {
        if (r.t >= p.from && r.t <= p.to) out.push({ r, prev });
        prev = r;
      }
      out.push({ r: s.r, prev });
    } else out.push(s);
  }
  return out;
}

const iso = (t: number) => new Date(t).toISOString();

/** Per cooled sensor: whether it is over the limit now, and since when. */
export interface ColdState { over: boolean; since: number }
export const coldStates = (): Record<'t1' | 't2', ColdState> => ({ t1: { over: false, since: 0 }, t2: { over: false, since: 0 } });

const SENSORS = [['t1', ALARM.temperature1, TRAILER_ALARM.temperature1], ['t2', ALARM.temperature2, TRAILER_ALARM.temperature2]] as const;

/** The alarms of one point: the drive's own, the areas', inputs, cooled body, trailer and a few unknown ids. */
export function eventsAt(v: FleetVehicle, s: Step, areas: AreaShape[], cold: Record<'t1' | 't2', ColdState>): HistoryEvent[] {
  const { r, prev } = s;
  // Most points raise nothing: the lists are made only for those that do.
  let ids: number[] | null = r.events.length > 0 ? [...r.events] : null;
  if (areas.length > 0) for (const id of areaEvents(prev, r, areas)) (ids ??= []).push(id);
  let out: HistoryEvent[] | null = null;
  const stopped = r.events.length > 0 && r.events.includes(EVENT.ignitionOff);
  if (stopped) {
    // The door is opened for loading when the engine stops.
    const door = v.wiring.inputs.indexOf('door');
    if (door > 0) (ids ??= []).push(ALARM.input1 + door);
    if (r.trailer && mix(v.deviceId, r.t) % 3 === 0) (out ??= []).push({ key: String(TRAILER_ALARM.input), type: 2, value: JSON.stringify({ strtDte: iso(r.t) }) });
  }
  for (const [k, id, tid] of SENSORS) {
    const now = r[k];
    const c = cold[k];
    // A degree of hysteresis, and a sensor gap changes nothing: one alarm per warm spell.
    if (now === null) continue;
    if (c.over) {
      if (now < COLD_LIMIT - 1) c.over = false;
      continue;
    }
    if (now <= COLD_LIMIT) continue;
    c.over = true;
    c.since = r.t;
    const trailerCold = v.trailer !== null && v.trailer.refrigerated && r.trailer === v.trailer.plate;
    if (trailerCold) (out ??= []).push({ key: String(tid), type: 2, value: JSON.stringify({ strtDte: iso(c.since), value: now }) });
    else (ids ??= []).push(id);
  }
  if (r.status === 1 && mix(v.deviceId, Math.floor(r.t / 1000)) % 4999 === 0) (ids ??= []).push(ALARM.unknown[mix(v.deviceId, r.t) % ALARM.unknown.length]);
  if (ids) for (const id of ids) (out ??= []).push({ key: String(id), type: 1, value: '' });
  return out ?? [{ key: '1', type: 1, value: '' }];
}

export interface HistoryTotals {
  totalDistance: number;
  driveTime: number;
  workTime: number;
  idleTime: number;
  maxSpeed: number;
  avgSpeed: number;
  flCnsmptn: number;
  flCnsmptnRt: number;
}

/** What the points add up to: metres, seconds, km/h, litres and litres per 100 km. */
export function totalsOf(steps: Step[]): HistoryTotals {
  const x = noTotals();
  let top = 0;
  for (const s of steps) {
    addStep(x, s, false);
    top = Math.max(top, s.r.speed);
  }
  const round = (n: number, d: number) => Math.round(n * 10 ** d) / 10 ** d;
  return {
    totalDistance: Math.round(x.km * 1000),
    driveTime: Math.round(x.driveS),
    workTime: Math.round(x.workS),
    idleTime: Math.round(x.idleS),
    maxSpeed: top,
    avgSpeed: x.movingN > 0 ? round(x.speedSum / x.movingN, 1) : 0,
    flCnsmptn: round(x.fuel, 2),
    flCnsmptnRt: x.km > 0 ? round((x.fuel / x.km) * 100, 2) : 0,
  };
}

/** The history of a period: the kept points and their summary. */
export function historyOf(fleet: Fleet, v: FleetVehicle, p: Period, opts: { withIgnitionOff: boolean; areas: AreaShape[] }): { points: HistoryPoint[]; totals: HistoryTotals } {
  const cold = coldStates();
  const kept: Step[] = [];
  const points: HistoryPoint[] = [];
  for (const s of historySteps(fleet, v, p)) {
    const events = eventsAt(v, s, opts.areas, cold);
    if (!opts.withIgnitionOff && !s.r.ignition) continue;
    kept.push(s);
    points.push({ r: s.r, events });
  }
  return { points, totals: totalsOf(kept) };
}

export const MAX_HISTORY_MS = 31 * DAY_MS;
