// The drive log: every record a vehicle's device sent, per vehicle and day (midnight to midnight
// in Istanbul). The days the simulation ran are read from its trail, so the log ends in the
// live record itself; the days before it are working days drawn from the seed, each planned to end
// where the next one begins. Reports and the history read the same records.
import { istanbulMidnight } from '../clock';
import { mulberry32 } from '../random';
import { S, SAMPLE, type Stretch } from './driveTrail';
import { addressAt, hasFix, isLongHaulVehicle, placeOf, reportPeriodS, ROADS, tankLevel, type Fleet, type FleetVehicle, type Phase } from './fleet';

export const DAY_MS = 86_400_000;
/** How far back the log reaches before the simulation's first morning, days. */
export const HISTORY_DAYS = 100;
/** Alarm type ids the records carry. */
export const EVENT = { speed: 2, stop: 7, idle: 8, ignitionOn: 16, ignitionOff: 17 } as const;
export const CAMERA_ALARMS = Array.from({ length: 14 }, (_x, i) => 66 + i);
/** Above this a record is over the limit. */
export const SPEED_LIMIT = 90;

export interface DriveRecord {
  t: number;
  lat: number;
  lon: number;
  alt: number;
  /** Heading, degrees. */
  heading: number;
  speed: number;
  /** 1 moving, 2 idle, 3 stopped. */
  status: number;
  ignition: boolean;
  /** Whether the position is a fix of this moment (else the last fix). */
  fix: boolean;
  address: string;
  odometer: number;
  /** Counters since the day's midnight: km, litres, seconds, km/h. */
  km: number;
  fuel: number;
  driveS: number;
  idleS: number;
  workS: number;
  top: number;
  fuelLevel: number;
  rpm: number;
  /** Cooled body's sensors, °C; null where the sensor gave nothing. */
  t1: number | null;
  t2: number | null;
  /** Power take-off working (a tipper raised). */
  pto: boolean;
  trailer: string;
  /** Alarm type ids raised at this record. */
  events: number[];
  /** When the phase of this record began. */
  since: number;
}

/** Where and how a day ended: the next day begins there. */
interface DayEdge { road: number; forward: boolean; along: number; odo: number; burnt: number; t1: number; t2: number }

const round = (x: number, d: number) => Math.round(x * 10 ** d) / 10 ** d;

function mix(a: number, b: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x632be5ab, 0xc2b2ae35);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  h = Math.imul(h ^ (h >>> 12), 0x297a2d39);
  return (h ^ (h >>> 15)) >>> 0;
}

const ROADS_AT: number[][] = [];
ROADS.forEach((r, k) => {
  for (const c of [r.from, r.to]) (ROADS_AT[c] ??= []).push(k);
});

// ---------------------------------------------------------------------------------------------
// Values every record shares, however it was made

/** Sensors now and then give nothing for a quarter of an hour. */
const sensorGap = (deviceId: number, t: number) => mix(deviceId, Math.floor(t / 900_000)) % 11 === 0;

function sensor(v: FleetVehicle, t: number, c: number, second: boolean): number | null {
  if (!v.refrigerated || Number.isNaN(c) || sensorGap(v.deviceId, t)) return null;
  const noise = (((v.deviceId * 31 + Math.floor(t / 60_000)) % 7) - 3) / 10;
  return round(c + (second ? noise / 2 : noise), 1);
}

/** Which trailer it pulled at `t`: the one coupled now, or one it left later that day. */
function trailerAt(fleet: Fleet, v: FleetVehicle, t: number, left = trailersLeft(fleet, v)): string {
  if (v.trailer && t >= v.trailer.connectDate) return v.trailer.plate;
  let best: { name: string; at: number } | null = null;
  for (const tr of left) {
    if (tr.disconnectDate <= t || t < tr.disconnectDate - DAY_MS) continue;
    if (!best || tr.disconnectDate < best.at) best = { name: tr.trailer, at: tr.disconnectDate };
  }
  return best?.name ?? '';
}

/** The trailers the vehicle left somewhere, for `trailerAt` over a day's records. */
const trailersLeft = (fleet: Fleet, v: FleetVehicle) => fleet.trailers.filter((tr) => tr.devicePlate === v.plate);

const hasTipper = (v: FleetVehicle) => v.wiring.inputs.includes('tipper');

/** The alarms a record raises, from itself and the record before it. */
function eventsOf(v: FleetVehicle, prev: DriveRecord | undefined, r: DriveRecord): number[] {
  const out: number[] = [];
  if (prev && prev.ignition !== r.ignition) out.push(r.ignition ? EVENT.ignitionOn : EVENT.ignitionOff);
  if (r.speed > SPEED_LIMIT && (!prev || prev.speed <= SPEED_LIMIT)) out.push(EVENT.speed);
  const inPhase = r.t - r.since;
  // A day's first record raises no phase alarm: the day before raised it.
  const prevInPhase = !prev ? Infinity : prev.since === r.since ? prev.t - prev.since : -1;
  if (r.status === 2 && inPhase >= 180_000 && prevInPhase < 180_000) out.push(EVENT.idle);
  if (r.status === 3 && inPhase >= 3_600_000 && prevInPhase < 3_600_000) out.push(EVENT.stop);
  if (v.hasCamera && r.status === 1) {
    const h = mix(v.deviceId * 7 + 3, Math.floor(r.t / 1000));
    if (h % 401 === 0) out.push(CAMERA_ALARMS[(h >>> 9) % CAMERA_ALARMS.length]);
  }
  return out;
}

const rpmOf = (status: number, speed: number) => (status === 1 ? 1100 + Math.round(speed * 8) : status === 2 ? 650 : 0);
const statusOf = (phase: Phase) => (phase === 'moving' ? 1 : phase === 'idle' ? 2 : 3);

/** Positions as the device reports them: without a fix, those of the last fix. */
class FixKeeper {
  last: { lat: number; lon: number; alt: number; heading: number; address: string } | null = null;
  /** Without addresses (left empty) for a read that only counts. */
  constructor(private readonly addresses = true) {}
  place(v: FleetVehicle, t: number, road: number, forward: boolean, along: number, laneM: number) {
    const fix = hasFix(v.deviceId, t) || this.last === null;
    if (fix) {
      const p = placeOf({ road, forward, along, laneM });
      this.last = { lat: round(p.lat, 6), lon: round(p.lon, 6), alt: Math.round(p.alt), heading: Math.round(p.heading / 5) * 5 % 360, address: this.addresses ? addressAt(p.lat, p.lon, { road, forward, along }) : '' };
    }
    const l = this.last!;
    return { lat: l.lat, lon: l.lon, alt: l.alt, heading: l.heading, address: l.address, fix: hasFix(v.deviceId, t) };
  }
}

// ---------------------------------------------------------------------------------------------
// Days the simulation ran: read from its trail

function sampleAt(s: number[], i: number, k: number): number {
  return s[i * SAMPLE + k];
}

/** The records of the stretches that fall in `day`, before `cut`. */
function trailRecords(fleet: Fleet, v: FleetVehicle, stretches: Stretch[], day: number, cut: number, out: DriveRecord[], addresses: boolean): void {
  const fixes = new FixKeeper(addresses);
  const tipper = hasTipper(v);
  const left = trailersLeft(fleet, v);
  // What was burnt by the last stop: before the trail the vehicle stood at its night's rest.
  let stopBurnt = stretches[0]?.samples[S.burnt] ?? 0;
  for (const st of stretches) {
    if (st.phase === 'silent' || st.phase === 'dead') continue;
    const s = st.samples;
    const n = s.length / SAMPLE;
    const first = s[S.t];
    const last = sampleAt(s, n - 1, S.t);
    if (st.phase === 'stopped') stopBurnt = s[S.burnt];
    if (last < day || first >= day + DAY_MS) continue;
    const period = (st.phase === 'moving' ? reportPeriodS(v, 'moving') : st.phase === 'idle' ? 30 : 300) * 1000;
    const from = Math.max(first, day);
    const to = Math.min(last - 1, day + DAY_MS - 1, cut - 1);
    let i = 0;
    for (let t = st.since + Math.ceil((from - st.since) / period) * period; t <= to; t += period) {
      while (i < n - 2 && sampleAt(s, i + 1, S.t) < t) i++;
      const ta = sampleAt(s, i, S.t);
      const tb = sampleAt(s, i + 1, S.t);
      const f = tb > ta ? Math.min(1, Math.max(0, (t - ta) / (tb - ta))) : 1;
      const at = (k: number) => sampleAt(s, i, k) + (sampleAt(s, i + 1, k) - sampleAt(s, i, k)) * f;
      const odo = at(S.odo);
      let road = sampleAt(s, i, S.road);
      let forward = sampleAt(s, i, S.forward) === 1;
      let along: number;
      if (road === sampleAt(s, i + 1, S.road) && forward === (sampleAt(s, i + 1, S.forward) === 1)) along = at(S.along);
      else {
        // It reached a city between the samples and took another road.
        const d = odo - sampleAt(s, i, S.odo);
        const rest = ROADS[road].km - sampleAt(s, i, S.along);
        if (d <= rest) along = sampleAt(s, i, S.along) + d;
        else {
          road = sampleAt(s, i + 1, S.road);
          forward = sampleAt(s, i + 1, S.forward) === 1;
          along = Math.max(0, sampleAt(s, i + 1, S.along) - (sampleAt(s, i + 1, S.odo) - odo));
        }
      }
      const status = statusOf(st.phase);
      const speed = status === 1 ? Math.round(at(S.speed)) : 0;
      const p = fixes.place(v, t, road, forward, along, st.laneM);
      const r: DriveRecord = {
        t, lat: p.lat, lon: p.lon, alt: p.alt, heading: p.heading, fix: p.fix, address: p.address,
        speed, status, ignition: status !== 3,
        odometer: round(odo, 1), km: round(at(S.km), 1), fuel: round(at(S.fuel), 1),
        driveS: Math.round(at(S.drive)), idleS: Math.round(at(S.idle)), workS: Math.round(at(S.work)), top: Math.round(at(S.top)),
        fuelLevel: round(tankLevel(v, at(S.burnt), stopBurnt), 1),
        rpm: rpmOf(status, speed),
        t1: sensor(v, t, at(S.t1), false), t2: sensor(v, t, at(S.t2), true),
        pto: tipper && status === 2,
        trailer: trailerAt(fleet, v, t, left),
        events: [],
        since: st.since,
      };
      r.events = eventsOf(v, out[out.length - 1], r);
      out.push(r);
    }
  }
}

/** The live record as a drive record: the last the device sent. */
function liveRecord(fleet: Fleet, v: FleetVehicle, prev: DriveRecord | undefined): DriveRecord {
  const status = v.speed > 0 ? 1 : v.ignition ? 2 : 3;
  const r: DriveRecord = {
    t: v.dataDate, lat: v.lat, lon: v.lon, alt: v.alt, heading: v.angle * 5, fix: v.gpsDate === v.dataDate, address: v.address,
    speed: v.speed, status, ignition: v.ignition,
    odometer: v.totalKm, km: v.dailyKm, fuel: v.dailyFuel, driveS: v.dailyDriveS, idleS: v.dailyIdleS, workS: v.dailyWorkS, top: v.maxSpeed,
    fuelLevel: v.fuelLevel, rpm: v.rpm, t1: v.t1, t2: v.t2,
    pto: hasTipper(v) && status === 2,
    trailer: trailerAt(fleet, v, v.dataDate),
    events: [],
    since: prev && prev.status === status ? prev.since : v.dataDate,
  };
  r.events = eventsOf(v, prev, r);
  return r;
}

// ---------------------------------------------------------------------------------------------
// Days before the simulation: working days drawn from the seed

interface PlannedPhase { phase: Phase; from: number; to: number }

/** The long-haul vehicles and the company's first vehicle (its flagship line) work every day. */
const drivesEveryDay = (v: FleetVehicle) => v.shared === null && (v.vehicleId === 1 || isLongHaulVehicle(v));

/** A day's phases: parked, a working day of trips and stops, or a short weekend drive; evenings now and then. */
function planDay(rnd: () => number, day: number, everyDay = false): PlannedPhase[] {
  const H = 3_600_000;
  const M = 60_000;
  const dow = new Date(day + 3 * H).getUTCDay();
  const weekday = (dow >= 1 && dow <= 5) || everyDay;
  // A long-haul driver is on the road whatever the day.
  const works = (weekday ? rnd() < 0.92 : dow === 6 ? rnd() < 0.55 : rnd() < 0.25) || everyDay;
  const out: PlannedPhase[] = [];
  let t = day;
  const add = (phase: Phase, ms: number) => {
    const to = Math.min(day + DAY_MS, t + Math.round(ms));
    if (to > t) out.push({ phase, from: t, to });
    t = to;
  };
  const trip = (minutes: number) => {
    add('idle', (1 + rnd() * 4) * M);
    add('moving', minutes * M);
    add('idle', (1 + rnd() * 3) * M);
  };
  if (works) {
    const start = day + (weekday ? 6.5 + rnd() * 1.5 : 9 + rnd() * 3) * H;
    add('stopped', start - t);
    const trips = weekday ? 3 + Math.floor(rnd() * 4) : 1 + Math.floor(rnd() * 2);
    for (let i = 0; i < trips && t < day + 19 * H; i++) {
      // A vehicle on the road every day makes long legs.
      trip(everyDay ? 60 + rnd() * 60 : 20 + rnd() * 80);
      if (i < trips - 1) add('stopped', (i === 1 ? 45 + rnd() * 30 : 15 + rnd() * 55) * M);
    }
    if (weekday && rnd() < 0.2) {
      // An evening drive, back later than the day's work.
      const evening = day + (20 + rnd()) * H;
      if (evening > t + 10 * M) {
        add('stopped', evening - t);
        trip(20 + rnd() * 30);
      }
    }
  }
  // Now and then the device is quiet for an hour or two in a stop.
  if (rnd() < 0.05 && t < day + 21 * H) {
    add('stopped', (10 + rnd() * 30) * M);
    add('silent', (60 + rnd() * 60) * M);
  }
  add('stopped', day + DAY_MS - t);
  return out;
}

interface Piece { road: number; forward: boolean; a0: number; a1: number }

/** The way back from where the day ended, `km` long, as pieces in the order they were driven. */
function wayBack(rnd: () => number, end: DayEdge, km: number): Piece[] {
  const pieces: Piece[] = [];
  let { road, forward, along } = end;
  let left = km;
  for (let guard = 0; guard < 60; guard++) {
    const take = Math.min(left, along);
    pieces.push({ road, forward, a0: along - take, a1: along });
    left -= take;
    if (left <= 1e-9) break;
    // It came from the city this road starts at, by another road into that city.
    const city = forward ? ROADS[road].from : ROADS[road].to;
    const options = ROADS_AT[city].filter((k) => k !== road);
    const prev = options.length > 0 ? options[Math.floor(rnd() * options.length)] : road;
    forward = ROADS[prev].to === city;
    road = prev;
    along = ROADS[prev].km;
  }
  return pieces.reverse();
}

function alongWay(pieces: Piece[], dist: number): { road: number; forward: boolean; along: number } {
  let d = dist;
  for (const p of pieces) {
    const len = p.a1 - p.a0;
    if (d <= len) return { road: p.road, forward: p.forward, along: p.a0 + d };
    d -= len;
  }
  const p = pieces[pieces.length - 1];
  return { road: p.road, forward: p.forward, along: p.a1 };
}

/** Air temperature at a time of day, °C, as the fleet's cooled bodies feel it. */
function ambientAt(t: number): number {
  const h = (t - istanbulMidnight(t)) / 3_600_000;
  return 14 + 7 * Math.sin(((h - 9) / 24) * 2 * Math.PI);
}

/** One drawn day that ends at `end`; answers its records and where it began. */
function drawnDay(fleet: Fleet, v: FleetVehicle, day: number, end: DayEdge, addresses: boolean): { records: DriveRecord[]; start: DayEdge } {
  const rnd = mulberry32(mix(v.deviceId, Math.floor(day / DAY_MS)));
  const phases = planDay(rnd, day, drivesEveryDay(v));
  const laneM = v.motion.laneM;
  const moving = reportPeriodS(v, 'moving') * 1000;
  const left = trailersLeft(fleet, v);
  // First the times, speeds and counters; the places follow once the day's distance is known.
  type Draft = Omit<DriveRecord, 'lat' | 'lon' | 'alt' | 'heading' | 'fix' | 'address' | 'events' | 'fuelLevel' | 'odometer' | 't1' | 't2'> & { dist: number; burnt: number; c1: number; c2: number };
  const drafts: Draft[] = [];
  let km = 0;
  let fuel = 0;
  let driveS = 0;
  let idleS = 0;
  let top = 0;
  let c1 = v.refrigerated ? ambientAt(day) - 3 : NaN;
  let c2 = v.refrigerated ? ambientAt(day) - 1 : NaN;
  let target = 60;
  let speed = 60;
  let speedAt = 0;
  for (const ph of phases) {
    const period = ph.phase === 'moving' ? moving : ph.phase === 'idle' ? 30_000 : 300_000;
    const status = statusOf(ph.phase);
    if (ph.phase === 'moving') speed = target = 45 + rnd() * 35;
    let at = ph.from;
    const pass = (to: number) => {
      const s = (to - at) / 1000;
      if (ph.phase === 'moving') {
        km += (speed * s) / 3600;
        fuel += (speed * s * v.motion.litresPerKm) / 3600;
        driveS += s;
      } else if (ph.phase === 'idle') {
        fuel += s * 0.0005;
        idleS += s;
      }
      if (v.refrigerated) {
        const keep = Math.exp(-s / (status !== 3 ? 1800 : 14_400));
        const air = ambientAt(at);
        c1 = (status !== 3 ? -18 : air) + (c1 - (status !== 3 ? -18 : air)) * keep;
        c2 = (status !== 3 ? 4 : air) + (c2 - (status !== 3 ? 4 : air)) * keep;
      }
      at = to;
    };
    for (let t = ph.from; t < ph.to; t += period) {
      pass(t);
      if (ph.phase === 'silent') continue;
      if (ph.phase === 'moving') {
        // The driver's pace changes every couple of minutes; now and then over the limit.
        if (t - speedAt >= 120_000) {
          speedAt = t;
          target = rnd() < 0.12 ? 92 + rnd() * 6 : Math.min(88, Math.max(35, target + (rnd() - 0.5) * 30));
        }
        speed += (target - speed) * 0.5;
        top = Math.max(top, Math.round(speed));
      }
      const sp = status === 1 ? Math.round(speed) : 0;
      drafts.push({
        t, speed: sp, status, ignition: status !== 3, dist: km, burnt: fuel,
        km: round(km, 1), fuel: round(fuel, 1), driveS: Math.round(driveS), idleS: Math.round(idleS), workS: Math.round(driveS + idleS), top,
        rpm: rpmOf(status, sp), c1, c2, pto: hasTipper(v) && status === 2, trailer: trailerAt(fleet, v, t, left),
        // The stop a day begins with began the evening before.
        since: ph.from === day ? day - 6 * 3_600_000 : ph.from,
      });
    }
    pass(ph.to);
  }
  const way = wayBack(mulberry32(mix(v.deviceId + 77, Math.floor(day / DAY_MS))), end, km);
  const startOdo = end.odo - km;
  const startBurnt = end.burnt - fuel;
  const fixes = new FixKeeper(addresses);
  const records: DriveRecord[] = [];
  // The day begins in a stop.
  let stopBurnt = startBurnt;
  for (const d of drafts) {
    if (d.status === 3) stopBurnt = startBurnt + d.burnt;
    const w = alongWay(way, d.dist);
    const p = fixes.place(v, d.t, w.road, w.forward, w.along, laneM);
    const r: DriveRecord = {
      t: d.t, lat: p.lat, lon: p.lon, alt: p.alt, heading: p.heading, speed: d.speed, status: d.status, ignition: d.ignition,
      fix: p.fix, address: p.address, odometer: round(startOdo + d.dist, 1),
      km: d.km, fuel: d.fuel, driveS: d.driveS, idleS: d.idleS, workS: d.workS, top: d.top,
      fuelLevel: round(tankLevel(v, startBurnt + d.burnt, stopBurnt), 1),
      rpm: d.rpm, t1: sensor(v, d.t, d.c1, false), t2: sensor(v, d.t, d.c2, true), pto: d.pto, trailer: d.trailer,
      events: [], since: d.since,
    };
    r.events = eventsOf(v, records[records.length - 1], r);
    records.push(r);
  }
  const s0 = alongWay(way, 0);
  return { records, start: { ...s0, odo: startOdo, burnt: startBurnt, t1: end.t1, t2: end.t2 } };
}

// ---------------------------------------------------------------------------------------------
// The per-vehicle, per-day API

interface VehicleLog {
  days: Map<number, DriveRecord[]>;
  /** Where each drawn day began, the edge the day before it ends at. */
  starts: Map<number, DayEdge>;
  /** The day being reported now, made again when the device sends more. */
  current: { day: number; dataDate: number; records: DriveRecord[] } | null;
  /** The start of the trail the kept days were made from: when the trail lets a day go, they are made again. */
  origin: number;
}

const logs = new WeakMap<Fleet, Map<number, VehicleLog>>();

function logOf(fleet: Fleet, v: FleetVehicle): VehicleLog {
  let byVehicle = logs.get(fleet);
  if (!byVehicle) logs.set(fleet, (byVehicle = new Map()));
  let log = byVehicle.get(v.deviceId);
  if (!log) byVehicle.set(v.deviceId, (log = { days: new Map(), starts: new Map(), current: null, origin: NaN }));
  return log;
}

/** Where the simulation began for this vehicle: its first morning, and the place it rested at before it. */
function trailStart(v: FleetVehicle): { t: number; edge: DayEdge } | null {
  const first = v.motion.trail?.stretches[0];
  if (!first) return null;
  const s = first.samples;
  return { t: s[S.t], edge: { road: s[S.road], forward: s[S.forward] === 1, along: s[S.along], odo: s[S.odo], burnt: s[S.burnt], t1: s[S.t1], t2: s[S.t2] } };
}

/** The day the simulation began in: parked from midnight until its first morning, then as it ran. */
function parkedUntil(fleet: Fleet, v: FleetVehicle, day: number, until: number, edge: DayEdge, out: DriveRecord[], addresses: boolean): void {
  const fixes = new FixKeeper(addresses);
  const left = trailersLeft(fleet, v);
  for (let t = day; t < until; t += 300_000) {
    const p = fixes.place(v, t, edge.road, edge.forward, edge.along, v.motion.laneM);
    const r: DriveRecord = {
      t, lat: p.lat, lon: p.lon, alt: p.alt, heading: p.heading, fix: p.fix, address: p.address, speed: 0, status: 3, ignition: false,
      odometer: round(edge.odo, 1), km: 0, fuel: 0, driveS: 0, idleS: 0, workS: 0, top: 0,
      fuelLevel: round(tankLevel(v, edge.burnt, edge.burnt), 1), rpm: 0,
      t1: sensor(v, t, edge.t1, false), t2: sensor(v, t, edge.t2, true), pto: false, trailer: trailerAt(fleet, v, t, left), events: [], since: day - 6 * 3_600_000,
    };
    r.events = eventsOf(v, out[out.length - 1], r);
    out.push(r);
  }
}

/** Draws the days from the simulation's first day back to `day` that are not kept yet; answers the records of `day`. */
function drawnStart(fleet: Fleet, v: FleetVehicle, log: VehicleLog, day: number, first: number, edge: DayEdge, lean: boolean): DriveRecord[] {
  // Days are drawn from the simulation's first day backwards, each ending where the next begins.
  let at = first - DAY_MS;
  let end = edge;
  let records: DriveRecord[] = [];
  while (at >= day) {
    const known = log.starts.get(at);
    const kept = log.days.get(at);
    if (known && (kept || at > day)) {
      end = known;
      if (at === day) records = kept!;
    } else {
      const made = drawnDay(fleet, v, at, end, !lean);
      // Where a day began is all the days before it need; a lean read keeps only that.
      if (!lean) log.days.set(at, made.records);
      log.starts.set(at, made.start);
      end = made.start;
      if (at === day) records = made.records;
    }
    at -= DAY_MS;
  }
  return records;
}

/**
 * The records of one vehicle's day (`day` is a midnight in Istanbul), in time order. Bring the
 * fleet up to the present first: today's log ends with the live record. A lean read (a count over
 * many vehicles) answers a day it has not kept without addresses, and does not keep it.
 */
export function driveDay(fleet: Fleet, v: FleetVehicle, day: number, opts: { lean: boolean } = { lean: false }): DriveRecord[] {
  const log = logOf(fleet, v);
  const start = trailStart(v);
  const lastDay = istanbulMidnight(v.dataDate);
  if (!start || day > lastDay) return [];
  if (log.origin !== start.t) {
    log.days.clear();
    log.starts.clear();
    log.current = null;
    log.origin = start.t;
  }
  const firstDay = istanbulMidnight(start.t);
  if (day < firstDay - HISTORY_DAYS * DAY_MS) return [];
  const kept = log.days.get(day);
  if (kept) return kept;
  if (day < firstDay) return drawnStart(fleet, v, log, day, firstDay, start.edge, opts.lean);
  if (day === lastDay && log.current?.day === day && log.current.dataDate === v.dataDate) return log.current.records;
  const out: DriveRecord[] = [];
  if (day === firstDay) parkedUntil(fleet, v, day, start.t, start.edge, out, !opts.lean);
  v.motion.trail?.settle(v.motion);
  const stretches = v.motion.trail?.stretches ?? [];
  trailRecords(fleet, v, stretches, day, day === lastDay ? v.dataDate : Infinity, out, !opts.lean);
  if (day === lastDay) {
    out.push(liveRecord(fleet, v, out[out.length - 1]));
    if (!opts.lean) log.current = { day, dataDate: v.dataDate, records: out };
  } else if (!opts.lean) log.days.set(day, out);
  return out;
}

/** The records of a vehicle from `from` to `to` (ms, both included), day by day. */
export function driveRecords(fleet: Fleet, v: FleetVehicle, from: number, to: number): DriveRecord[] {
  const out: DriveRecord[] = [];
  for (let day = istanbulMidnight(from); day <= to; day += DAY_MS) {
    for (const r of driveDay(fleet, v, day)) if (r.t >= from && r.t <= to) out.push(r);
  }
  return out;
}
