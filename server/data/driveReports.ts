// Reports worked out from the drive log: what a period's records add up to, the trips in them and
// the visits to the company's areas. The report routes turn these into the answers' rows.
import { istanbulMidnight } from '../clock';
import { DAY_MS, driveDay, EVENT, type DriveRecord } from './driveLog';
import type { Fleet, FleetVehicle } from './fleet';

export const HOUR_MS = 3_600_000;

/** What a report asks for: the period, the daily hours (ms of the local day) and the offset of local time. */
export interface Period {
  from: number;
  to: number;
  /** Daily working hours as ms since local midnight; null for the whole day. */
  hours: { from: number; to: number } | null;
  offsetMs: number;
}

export const localDay = (t: number, offsetMs: number) => Math.floor((t + offsetMs) / DAY_MS) * DAY_MS - offsetMs;
export const msOfDay = (t: number, offsetMs: number) => (((t + offsetMs) % DAY_MS) + DAY_MS) % DAY_MS;

export function inHours(t: number, p: Pick<Period, 'hours' | 'offsetMs'>, hours = p.hours): boolean {
  if (!hours) return true;
  const m = msOfDay(t, p.offsetMs);
  return hours.from <= hours.to ? m >= hours.from && m <= hours.to : m >= hours.from || m <= hours.to;
}

/** One record of the period with the one before it on its day (Istanbul), for the counters' steps. */
export interface Step { r: DriveRecord; prev: DriveRecord | undefined }

/** Every record of the period and daily hours, in time order, with its step. */
export function stepsOf(fleet: Fleet, v: FleetVehicle, p: Period, keep: (r: DriveRecord) => boolean = (r) => inHours(r.t, p)): Step[] {
  const out: Step[] = [];
  for (let day = istanbulMidnight(p.from); day <= p.to; day += DAY_MS) {
    const recs = driveDay(fleet, v, day);
    for (let i = 0; i < recs.length; i++) {
      const r = recs[i];
      if (r.t < p.from || r.t > p.to || !keep(r)) continue;
      out.push({ r, prev: recs[i - 1] });
    }
  }
  return out;
}

export interface Totals {
  km: number;
  fuel: number;
  driveS: number;
  idleS: number;
  workS: number;
  ptoS: number;
  driveFuel: number;
  idleFuel: number;
  ptoFuel: number;
  top: number;
  rpmSum: number;
  rpmMax: number;
  movingN: number;
  speedSum: number;
  starts: number;
  speedAlarms: number;
  idleAlarms: number;
  stopAlarms: number;
  first: DriveRecord | null;
  last: DriveRecord | null;
  firstOn: DriveRecord | null;
  lastOff: DriveRecord | null;
  n: number;
}

export const noTotals = (): Totals => ({
  km: 0, fuel: 0, driveS: 0, idleS: 0, workS: 0, ptoS: 0, driveFuel: 0, idleFuel: 0, ptoFuel: 0, top: 0, rpmSum: 0, rpmMax: 0, movingN: 0,
  speedSum: 0, starts: 0, speedAlarms: 0, idleAlarms: 0, stopAlarms: 0, first: null, last: null, firstOn: null, lastOff: null, n: 0,
});

/**
 * Adds one step: what the counters grew by since the record before it (from nothing at the day's
 * first record), so a whole day adds up to its last record's counters, the live record's for today.
 */
export function addStep(x: Totals, { r, prev }: Step, fromMidnight: boolean): void {
  const d = (k: 'km' | 'fuel' | 'driveS' | 'idleS' | 'workS') => Math.max(0, prev ? r[k] - prev[k] : r[k]);
  const dFuel = d('fuel');
  x.km += d('km');
  x.fuel += dFuel;
  x.driveS += d('driveS');
  const dIdle = d('idleS');
  x.idleS += dIdle;
  x.workS += d('workS');
  if (r.status === 1) x.driveFuel += dFuel;
  else x.idleFuel += dFuel;
  if (r.pto) {
    x.ptoS += dIdle;
    x.ptoFuel += dFuel;
  }
  // From midnight on, the device's own top speed of the day counts; else the records' speeds.
  x.top = Math.max(x.top, fromMidnight ? r.top : r.speed);
  if (r.status === 1) {
    x.movingN++;
    x.speedSum += r.speed;
    x.rpmSum += r.rpm;
  }
  x.rpmMax = Math.max(x.rpmMax, r.rpm);
  for (const e of r.events) {
    if (e === EVENT.ignitionOn) x.starts++;
    else if (e === EVENT.speed) x.speedAlarms++;
    else if (e === EVENT.idle) x.idleAlarms++;
    else if (e === EVENT.stop) x.stopAlarms++;
  }
  x.first ??= r;
  x.last = r;
  if (r.ignition && !x.firstOn) x.firstOn = r;
  if (!r.ignition && x.firstOn) x.lastOff = r;
  x.n++;
}

/** Whether the hours window of a period begins at the local midnight, so a day's counters count whole. */
export const fromMidnight = (p: Period) => !p.hours || p.hours.from === 0;

/** The totals of the steps, grouped by a key (a local day, a vehicle...). */
export function totalsBy<K>(steps: Step[], key: (s: Step) => K, p: Period): Map<K, Totals> {
  const out = new Map<K, Totals>();
  const whole = fromMidnight(p) && p.offsetMs === 3 * HOUR_MS;
  for (const s of steps) {
    const k = key(s);
    let x = out.get(k);
    if (!x) out.set(k, (x = noTotals()));
    addStep(x, s, whole && istanbulMidnight(s.r.t) >= p.from);
  }
  return out;
}

/** A trip: from the ignition going on to it going off (or the period's end). */
export interface Trip { steps: Step[]; start: DriveRecord; stop: DriveRecord; totals: Totals }

export function tripsOf(steps: Step[]): Trip[] {
  const trips: Trip[] = [];
  let cur: Step[] | null = null;
  const close = () => {
    if (!cur || cur.length === 0) return;
    const t = noTotals();
    for (const s of cur) addStep(t, s, false);
    trips.push({ steps: cur, start: cur[0].r, stop: cur[cur.length - 1].r, totals: t });
    cur = null;
  };
  for (const s of steps) {
    if (s.r.ignition) (cur ??= []).push(s);
    else if (cur) {
      // The record that shows the ignition off ends the trip.
      cur.push(s);
      close();
    }
  }
  close();
  return trips;
}

// ---------------------------------------------------------------------------------------------
// The company's areas

export interface AreaShape {
  id: number;
  name: string;
  circle: { lat: number; lon: number; m: number } | null;
  ring: Array<[number, number]>;
  /** A box around it, to pass by most records cheaply. */
  box: [number, number, number, number];
}

function boxOf(pts: Array<[number, number]>, padLat = 0, padLon = 0): AreaShape['box'] {
  const lats = pts.map((p) => p[0]);
  const lons = pts.map((p) => p[1]);
  return [Math.min(...lats) - padLat, Math.max(...lats) + padLat, Math.min(...lons) - padLon, Math.max(...lons) + padLon];
}

/** Reads an area's coordinate text: "(lat, lng)*r" for a circle (r × 775 metres), "(lat, lng),(lat, lng)…" for a polygon. */
export function areaShape(id: number, name: string, shapeType: number, coordinates: string): AreaShape | null {
  const pts = [...coordinates.matchAll(/\(\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*\)/g)].map((m) => [Number(m[1]), Number(m[2])] as [number, number]);
  if (pts.length === 0) return null;
  if (shapeType === 1) {
    const r = /\*\s*([\d.]+)/.exec(coordinates);
    const m = r ? Number(r[1]) * 775 : 100;
    return { id, name, circle: { lat: pts[0][0], lon: pts[0][1], m }, ring: [], box: boxOf([pts[0]], m / 110_000, m / 80_000) };
  }
  return pts.length >= 3 ? { id, name, circle: null, ring: pts, box: boxOf(pts) } : null;
}

export function inArea(a: AreaShape, lat: number, lon: number): boolean {
  if (lat < a.box[0] || lat > a.box[1] || lon < a.box[2] || lon > a.box[3]) return false;
  if (a.circle) {
    const dy = (lat - a.circle.lat) * 110_574;
    const dx = (lon - a.circle.lon) * 111_320 * Math.cos((lat * Math.PI) / 180);
    return Math.hypot(dx, dy) <= a.circle.m;
  }
  let inside = false;
  const ring = a.ring;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [yi, xi] = ring[i];
    const [yj, xj] = ring[j];
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A stay in an area: its records, and the first record outside after it when it left. */
export interface Visit { area: AreaShape; steps: Step[]; left: DriveRecord | null }

export function visitsOf(steps: Step[], areas: AreaShape[]): Visit[] {
  const out: Visit[] = [];
  for (const a of areas) {
    let cur: Step[] | null = null;
    for (const s of steps) {
      if (inArea(a, s.r.lat, s.r.lon)) (cur ??= []).push(s);
      else if (cur) {
        out.push({ area: a, steps: cur, left: s.r });
        cur = null;
      }
    }
    if (cur) out.push({ area: a, steps: cur, left: null });
  }
  return out.sort((x, y) => x.steps[0].r.t - y.steps[0].r.t);
}

// A grid over the areas' boxes, so a record is tested only against the areas whose box shares
// its cell; with a few thousand areas most records share a cell with none.
const CELL_DEG = 0.02;
// Wider than a row of cells round the world, so no two cells share a key.
const CELL_ROW = 65_536;
const cellOf = (lat: number, lon: number) => Math.floor(lat / CELL_DEG) * CELL_ROW + Math.floor(lon / CELL_DEG);

/** Per cell, the positions in the list of the areas whose box reaches into it, in list order. */
export type AreaGrid = Map<number, number[]>;

export function areaGrid(areas: AreaShape[]): AreaGrid {
  const grid: AreaGrid = new Map();
  areas.forEach((a, k) => {
    const [lat0, lat1, lon0, lon1] = a.box;
    for (let y = Math.floor(lat0 / CELL_DEG); y <= Math.floor(lat1 / CELL_DEG); y++) {
      for (let x = Math.floor(lon0 / CELL_DEG); x <= Math.floor(lon1 / CELL_DEG); x++) {
        const key = y * CELL_ROW + x;
        const list = grid.get(key);
        if (list) list.push(k);
        else grid.set(key, [k]);
      }
    }
  });
  return grid;
}

// Lists of areas are made once and only read after, so each keeps its grid; the last one is kept at
// hand, as a run of records asks about the same list.
const grids = new WeakMap<AreaShape[], AreaGrid>();
let lastAreas: AreaShape[] | null = null;
let lastGrid: AreaGrid | null = null;

function gridOf(areas: AreaShape[]): AreaGrid {
  if (areas === lastAreas) return lastGrid!;
  let g = grids.get(areas);
  if (!g) grids.set(areas, (g = areaGrid(areas)));
  lastAreas = areas;
  lastGrid = g;
  return g;
}

const NO_AREA_EVENTS: number[] = [];
const NO_CELL: number[] = [];

function pushAreaEvent(out: number[] | null, a: AreaShape, prev: DriveRecord, r: DriveRecord): number[] | null {
  const was = inArea(a, prev.lat, prev.lon);
  const is = inArea(a, r.lat, r.lon);
  if (was === is) return out;
  (out ??= []).push(is ? 13 : 14);
  return out;
}

/**
 * The entry (13) and exit (14) alarms a record raises against the areas, in the areas' order, for the
 * movement rows and the history. Only the areas sharing a cell with either record can raise one.
 */
export function areaEvents(prev: DriveRecord | undefined, r: DriveRecord, areas: AreaShape[], grid: AreaGrid = gridOf(areas)): number[] {
  if (!prev || areas.length === 0) return NO_AREA_EVENTS;
  const c0 = cellOf(prev.lat, prev.lon);
  const c1 = cellOf(r.lat, r.lon);
  const a0 = grid.get(c0) ?? NO_CELL;
  const a1 = c1 === c0 ? NO_CELL : grid.get(c1) ?? NO_CELL;
  if (a0.length === 0 && a1.length === 0) return NO_AREA_EVENTS;
  let out: number[] | null = null;
  // Both cells' lists are in list order: walked together, each area once.
  let i = 0;
  let j = 0;
  while (i < a0.length || j < a1.length) {
    let k: number;
    if (j >= a1.length || (i < a0.length && a0[i] < a1[j])) k = a0[i++];
    else if (i >= a0.length || a1[j] < a0[i]) k = a1[j++];
    else {
      k = a0[i++];
      j++;
    }
    out = pushAreaEvent(out, areas[k], prev, r);
  }
  return out ?? NO_AREA_EVENTS;
}

/** The same alarms found by testing every area, the answer the grid must keep. */
export function areaEventsOfEvery(prev: DriveRecord | undefined, r: DriveRecord, areas: AreaShape[]): number[] {
  if (!prev) return [];
  let out: number[] | null = null;
  for (const a of areas) out = pushAreaEvent(out, a, prev, r);
  return out ?? [];
}
