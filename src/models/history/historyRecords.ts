import { parseRecordDate } from '../isoDate';

// The device history of a period: the positions a device recorded, in playback order, and the
// movement summary of the whole period. A position that cannot be placed on the route (no
// "gpsInf", or a value of the wrong shape) is dropped alone, so points, list and playback always
// stay index for index the same; a bad summary figure reads as 0.

type JsonMap = Record<string, unknown>;

/** A value of the wrong shape; the position (or field) that holds it is left out. */
export class HistoryValueError extends TypeError {
  constructor(readonly key: string, readonly value: unknown) {
    super(`"${key}": unreadable value ${typeof value === 'string' ? JSON.stringify(value) : String(value)}`);
    this.name = 'HistoryValueError';
  }
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function map(j: JsonMap, key: string): JsonMap | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) throw new HistoryValueError(key, v);
  return v;
}

/** A number as the back end writes it: a JSON number or its text; null when missing. */
export function readHistoryNumber(j: JsonMap, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new HistoryValueError(key, v);
  return n;
}

function text(j: JsonMap, key: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new HistoryValueError(key, v);
  return v;
}

/**
 * A date of the history as an instant (epoch ms). The back end writes UTC, so a text without a
 * zone is read as UTC too; null when missing.
 */
export function readHistoryDate(j: JsonMap, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new HistoryValueError(key, v);
  try {
    return parseRecordDate(v, 0).ms;
  } catch {
    throw new HistoryValueError(key, v);
  }
}

const isoOf = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

export class GpsInfo {
  constructor(
    readonly gpsDte: number | null,
    readonly angl: number,
    readonly spd: number,
    readonly lt: number,
    readonly ln: number,
  ) {}

  /** Throws for a value of the wrong shape and for a position without its latitude or longitude. */
  static fromJson(j: JsonMap): GpsInfo {
    const lt = readHistoryNumber(j, 'lt');
    const ln = readHistoryNumber(j, 'ln');
    if (lt === null || ln === null || Math.abs(lt) > 90 || Math.abs(ln) > 180) throw new HistoryValueError(lt === null ? 'lt' : 'ln', lt === null ? j.lt : j.ln);
    return new GpsInfo(readHistoryDate(j, 'gpsDte'), readHistoryNumber(j, 'angl') ?? 0, readHistoryNumber(j, 'spd') ?? 0, lt, ln);
  }

  toJson(): JsonMap {
    return { gpsDte: isoOf(this.gpsDte), angl: this.angl, spd: this.spd, lt: this.lt, ln: this.ln };
  }
}

export class AddressInfo {
  constructor(readonly dstrct: string | null, readonly cntry: string | null, readonly prvnc: string | null, readonly addr: string | null) {}

  static fromJson(j: JsonMap): AddressInfo {
    return new AddressInfo(text(j, 'dstrct'), text(j, 'cntry'), text(j, 'prvnc'), text(j, 'addr'));
  }

  toJson(): JsonMap {
    return { dstrct: this.dstrct, cntry: this.cntry, prvnc: this.prvnc, addr: this.addr };
  }
}

/** The history's own driver record: a name only. */
export class HistoryDriver {
  constructor(readonly drvrNme: string | null) {}

  static fromJson(j: JsonMap): HistoryDriver {
    return new HistoryDriver(text(j, 'drvrNme'));
  }

  toJson(): JsonMap {
    return { drvrNme: this.drvrNme };
  }
}

export class DriverInfo {
  constructor(readonly drvr1: HistoryDriver | null, readonly drvr2: HistoryDriver | null) {}

  static fromJson(j: JsonMap): DriverInfo {
    const d1 = map(j, 'drvr1');
    const d2 = map(j, 'drvr2');
    return new DriverInfo(d1 ? HistoryDriver.fromJson(d1) : null, d2 ? HistoryDriver.fromJson(d2) : null);
  }

  toJson(): JsonMap {
    return { drvr1: this.drvr1?.toJson() ?? null, drvr2: this.drvr2?.toJson() ?? null };
  }
}

/** Type 2 marks a trailer alarm; any other type is looked up in the general alarm table. */
export const TRAILER_EVENT_TYPE = 2;
/** The general table's key for "no alarm". */
export const NO_ALARM_KEY = '1';

export class InformationEvent {
  constructor(readonly key: string | null, readonly value: string | null, readonly type: number) {}

  static fromJson(j: JsonMap): InformationEvent {
    const t = readHistoryNumber(j, 'type');
    if (t !== null && !Number.isInteger(t)) throw new HistoryValueError('type', j.type);
    return new InformationEvent(text(j, 'key'), text(j, 'value'), t ?? 1);
  }

  /** An alarm: every trailer event, and any other whose key is not "no alarm". */
  get isAlarm(): boolean {
    return this.type === TRAILER_EVENT_TYPE || this.key !== NO_ALARM_KEY;
  }

  /**
   * A trailer alarm's own start, from the "strtDte" its value carries as JSON; null when there is
   * none or the value is not such a text.
   */
  get startDate(): number | null {
    if (this.type !== TRAILER_EVENT_TYPE || !this.value) return null;
    try {
      const v = JSON.parse(this.value) as unknown;
      return isMap(v) ? readHistoryDate(v, 'strtDte') : null;
    } catch {
      return null;
    }
  }

  toJson(): JsonMap {
    return { key: this.key, type: this.type, value: this.value };
  }
}

function trailerPlate(j: JsonMap, which: 'trlr1' | 'trlr2'): string {
  const t = j.trlrInf;
  if (!isMap(t)) return '';
  const one = t[which];
  if (!isMap(one)) return '';
  return typeof one.plt === 'string' ? one.plt : '';
}

export interface PositionReading {
  position: DeviceLocationHistory;
  /** Events left out for a value of the wrong shape. */
  droppedEvents: number;
}

export class DeviceLocationHistory {
  constructor(
    readonly informationEvents: readonly InformationEvent[],
    readonly addrInf: AddressInfo | null,
    readonly drvrInf: DriverInfo | null,
    /** When the device recorded it (epoch ms); null when the answer has no date. */
    readonly dtaDte: number | null,
    readonly gpsInf: GpsInfo,
    readonly trlrInf1: string,
    readonly trlrInf2: string,
    readonly plt: string | null,
    /** 0 is off, anything else on. */
    readonly ign: number,
  ) {}

  /** Reads one position; throws when it cannot be placed or holds a value of the wrong shape. */
  static read(j: JsonMap): PositionReading {
    const gps = map(j, 'gpsInf');
    if (!gps) throw new HistoryValueError('gpsInf', j.gpsInf ?? null);
    const addr = map(j, 'addrInf');
    const drv = map(j, 'drvrInf');
    const events: InformationEvent[] = [];
    let droppedEvents = 0;
    const list = j.infEvnts;
    if (Array.isArray(list)) {
      for (const e of list) {
        try {
          if (!isMap(e)) throw new HistoryValueError('infEvnts', e);
          events.push(InformationEvent.fromJson(e));
        } catch {
          droppedEvents++;
        }
      }
    } else if (list !== undefined && list !== null) droppedEvents++;
    const position = new DeviceLocationHistory(
      events,
      addr ? AddressInfo.fromJson(addr) : null,
      drv ? DriverInfo.fromJson(drv) : null,
      readHistoryDate(j, 'dtaDte'),
      GpsInfo.fromJson(gps),
      trailerPlate(j, 'trlr1'),
      trailerPlate(j, 'trlr2'),
      text(j, 'plt'),
      readHistoryNumber(j, 'ign') ?? 0,
    );
    return { position, droppedEvents };
  }

  static fromJson(j: JsonMap): DeviceLocationHistory {
    return DeviceLocationHistory.read(j).position;
  }

  get ignitionOn(): boolean {
    return this.ign !== 0;
  }

  /** 1 moving, 2 idle (ignition on, standing), 3 ignition off. */
  get status(): 1 | 2 | 3 {
    if (!this.ignitionOn) return 3;
    return this.gpsInf.spd !== 0 ? 1 : 2;
  }

  toJson(): JsonMap {
    return {
      informationEvents: this.informationEvents.map((e) => e.toJson()),
      addrInf: this.addrInf?.toJson() ?? null,
      drvrInf: this.drvrInf?.toJson() ?? null,
      dtaDte: isoOf(this.dtaDte),
      gpsInf: this.gpsInf.toJson(),
      trlrInf1: this.trlrInf1,
      trlrInf2: this.trlrInf2,
      plt: this.plt,
      ign: this.ign,
    };
  }
}

export const SUMMARY_KEYS = ['totalDistance', 'driveTime', 'workTime', 'idleTime', 'maxSpeed', 'avgSpeed', 'flCnsmptn', 'flCnsmptnRt'] as const;
export type SummaryKey = (typeof SUMMARY_KEYS)[number];

export interface SummaryReading {
  summary: MovementSummary;
  /** Figures read as 0 for a value of the wrong shape. */
  badFields: SummaryKey[];
}

/** The whole period: metres, seconds, km/h and fuel as sent. */
export class MovementSummary {
  constructor(
    readonly totalDistance = 0,
    readonly driveTime = 0,
    readonly workTime = 0,
    readonly idleTime = 0,
    readonly maxSpeed = 0,
    readonly avgSpeed = 0,
    readonly flCnsmptn = 0,
    readonly flCnsmptnRt = 0,
  ) {}

  static read(j: JsonMap): SummaryReading {
    const badFields: SummaryKey[] = [];
    const v = SUMMARY_KEYS.map((k) => {
      try {
        return readHistoryNumber(j, k) ?? 0;
      } catch {
        badFields.push(k);
        return 0;
      }
    });
    return { summary: new MovementSummary(...(v as [number, number, number, number, number, number, number, number])), badFields };
  }

  static fromJson(j: JsonMap): MovementSummary {
    return MovementSummary.read(j).summary;
  }

  toJson(): JsonMap {
    return Object.fromEntries(SUMMARY_KEYS.map((k) => [k, this[k]]));
  }
}

export class DeviceDataHistory {
  constructor(readonly deviceLocations: readonly DeviceLocationHistory[], readonly movementSummary: MovementSummary | null) {}

  static fromJson(j: JsonMap): DeviceDataHistory {
    return readHistory(j).history;
  }

  toJson(): JsonMap {
    return { deviceLocations: this.deviceLocations.map((p) => p.toJson()), movementSummary: this.movementSummary?.toJson() ?? null };
  }
}

export interface HistoryReading {
  history: DeviceDataHistory;
  /** Positions left out, and the first reason. */
  droppedPositions: number;
  droppedEvents: number;
  badSummaryFields: SummaryKey[];
  firstIssue: string | null;
}

/** The answer is not an object at all: nothing of it can be used. */
export class HistoryShapeError extends TypeError {
  constructor(what: string) {
    super(`the history answer is ${what}, not an object`);
    this.name = 'HistoryShapeError';
  }
}

/** Reads a decoded answer, leaving out what cannot be used and counting it. */
export function readHistory(body: unknown): HistoryReading {
  if (!isMap(body)) throw new HistoryShapeError(Array.isArray(body) ? 'a list' : body === null ? 'null' : typeof body);
  const positions: DeviceLocationHistory[] = [];
  let droppedPositions = 0;
  let droppedEvents = 0;
  let firstIssue: string | null = null;
  const list = body.deviceLocations;
  if (Array.isArray(list)) {
    for (let i = 0; i < list.length; i++) {
      const p = list[i] as unknown;
      try {
        if (!isMap(p)) throw new HistoryValueError(`deviceLocations[${i}]`, p);
        const r = DeviceLocationHistory.read(p);
        positions.push(r.position);
        droppedEvents += r.droppedEvents;
      } catch (e) {
        droppedPositions++;
        firstIssue ??= `position ${i}: ${e instanceof Error ? e.message : String(e)}`;
      }
    }
  } else if (list !== undefined && list !== null) {
    firstIssue = 'deviceLocations is not a list';
  }
  let summary: MovementSummary | null = null;
  let badSummaryFields: SummaryKey[] = [];
  const s = body.movementSummary;
  if (isMap(s)) {
    const r = MovementSummary.read(s);
    summary = r.summary;
    badSummaryFields = r.badFields;
    if (r.badFields.length > 0) firstIssue ??= `movementSummary: ${r.badFields.join(', ')}`;
  }
  return { history: new DeviceDataHistory(positions, summary), droppedPositions, droppedEvents, badSummaryFields, firstIssue };
}

/** The route: one latitude/longitude pair per position, in playback order. */
export function pointsOf(history: DeviceDataHistory): Array<[number, number]> {
  return history.deviceLocations.map((p) => [p.gpsInf.lt, p.gpsInf.ln]);
}

// A record that crossed a worker boundary arrives as a plain object with the same fields: it gets
// its class back in place, without being read again.
function adopt<T extends object>(o: unknown, proto: T): void {
  if (o && typeof o === 'object') Object.setPrototypeOf(o, proto);
}

/** Gives cloned positions (and what they hold) their classes back; the same objects are returned. */
export function adoptPositions(list: unknown[]): DeviceLocationHistory[] {
  for (const p of list as DeviceLocationHistory[]) {
    adopt(p, DeviceLocationHistory.prototype);
    adopt(p.gpsInf, GpsInfo.prototype);
    if (p.addrInf) adopt(p.addrInf, AddressInfo.prototype);
    if (p.drvrInf) {
      adopt(p.drvrInf, DriverInfo.prototype);
      if (p.drvrInf.drvr1) adopt(p.drvrInf.drvr1, HistoryDriver.prototype);
      if (p.drvrInf.drvr2) adopt(p.drvrInf.drvr2, HistoryDriver.prototype);
    }
    for (const e of p.informationEvents) adopt(e, InformationEvent.prototype);
  }
  return list as DeviceLocationHistory[];
}

/** A cloned summary with its class back. */
export function adoptSummary(s: unknown): MovementSummary | null {
  if (!s || typeof s !== 'object') return null;
  adopt(s, MovementSummary.prototype);
  return s as MovementSummary;
}
