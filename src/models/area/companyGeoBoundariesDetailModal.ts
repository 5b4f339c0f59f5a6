import type { DateTime } from 'luxon';
import { asJsonMap, isoText, JsonTypeError, readBool, readDate, readInt, readIntList, readNested, readText, type JsonMap } from '../jsonReading';
import { readAllRecordsAt } from '../listReading';

// The full record of one company route, as the navigation page reads it. Unlike the route list,
// the record arrives whole or not at all: any mistyped value fails the parse.

// A plain decimal as the back end writes one, in a number or in a text: no hex, no "Infinity", no blank.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real read from the value's text form, so 41, 41.5 and "41.5" all count; absent gives 0. */
export function readRealFromText(j: JsonMap, key: string): number {
  const v = j[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' && typeof v !== 'string') throw new JsonTypeError(key, 'number or numeric text', v);
  const text = String(v).trim();
  const n = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n)) throw new JsonTypeError(key, 'number or numeric text', v);
  return n;
}

/** A list of lists of reals (a polygon's or the waypoints' pairs); absent gives an empty list. */
function readRealLists(j: JsonMap, key: string): number[][] {
  const v = j[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list of lists of numbers', v);
  return v.map((row: unknown) => {
    if (!Array.isArray(row)) throw new JsonTypeError(key, 'list of numbers', row);
    return row.map((x: unknown) => {
      if (typeof x !== 'number' || !Number.isFinite(x)) throw new JsonTypeError(key, 'number', x);
      return x;
    });
  });
}

const copyRows = (rows: readonly number[][]): number[][] => rows.map((r) => [...r]);

export class Fuel {
  constructor(public level: number | null = null, public triggerType: number | null = null) {}

  static fromJson(j: JsonMap): Fuel {
    return new Fuel(readInt(j, 'level'), readInt(j, 'triggerType'));
  }

  toJson(): JsonMap {
    return { level: this.level, triggerType: this.triggerType };
  }
}

export class TimeControl {
  constructor(public duration: number | null = null, public comparison: number | null = null) {}

  static fromJson(j: JsonMap): TimeControl {
    return new TimeControl(readInt(j, 'duration'), readInt(j, 'comparison'));
  }

  toJson(): JsonMap {
    return { duration: this.duration, comparison: this.comparison };
  }
}

export class Alarms {
  constructor(
    public arrive: boolean | null = null,
    public exit: boolean | null = null,
    public input: boolean | null = null,
    public output: boolean | null = null,
    public fuel: Fuel | null = null,
    public timeControl: TimeControl | null = null,
  ) {}

  static fromJson(j: JsonMap): Alarms {
    return new Alarms(
      readBool(j, 'arrive'), readBool(j, 'exit'), readBool(j, 'input'), readBool(j, 'output'),
      readNested(j, 'fuel', Fuel.fromJson), readNested(j, 'timeControl', TimeControl.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      arrive: this.arrive, exit: this.exit, input: this.input, output: this.output,
      fuel: this.fuel?.toJson() ?? null, timeControl: this.timeControl?.toJson() ?? null,
    };
  }
}

export class SpeedAlarm {
  constructor(
    public value: number | null = null,
    public duration: number | null = null,
    public limitType: number | null = null,
    public concurrent: number | null = null,
  ) {}

  static fromJson(j: JsonMap): SpeedAlarm {
    return new SpeedAlarm(readInt(j, 'value'), readInt(j, 'duration'), readInt(j, 'limitType'), readInt(j, 'concurrent'));
  }

  toJson(): JsonMap {
    return { value: this.value, duration: this.duration, limitType: this.limitType, concurrent: this.concurrent };
  }
}

export class BoundaryAlarm {
  constructor(public condition: number | null = null, public routeSummary: boolean | null = null) {}

  static fromJson(j: JsonMap): BoundaryAlarm {
    return new BoundaryAlarm(readInt(j, 'condition'), readBool(j, 'routeSummary'));
  }

  toJson(): JsonMap {
    return { condition: this.condition, routeSummary: this.routeSummary };
  }
}

/** One leg of the route: its encoded geometry, kilometres and seconds. */
export class Segment {
  constructor(
    public orderNo: number | null = null,
    public path: string | null = null,
    public segmentDistance = 0,
    public segmentTime: number | null = null,
    public bufferPolygon: number[][] = [],
    public speedLimit = 0,
    public color: string | null = null,
    public gResponse: string | null = null,
  ) {}

  static fromJson(v: unknown): Segment {
    const j = asJsonMap(v, 'segment');
    return new Segment(
      readInt(j, 'orderNo'), readText(j, 'path'), readRealFromText(j, 'segmentDistance'), readInt(j, 'segmentTime'),
      readRealLists(j, 'bufferPolygon'), readRealFromText(j, 'speedLimit'), readText(j, 'color'), readText(j, 'gResponse'),
    );
  }

  toJson(): JsonMap {
    return {
      orderNo: this.orderNo, path: this.path, segmentDistance: this.segmentDistance, segmentTime: this.segmentTime,
      bufferPolygon: copyRows(this.bufferPolygon), speedLimit: this.speedLimit, color: this.color, gResponse: this.gResponse,
    };
  }
}

/** One stop of the route. */
export class Stop {
  constructor(
    public orderNo: number | null = null,
    public name: string | null = null,
    public lat = 0,
    public lng = 0,
    public radius: number | null = null,
    public type: number | null = null,
    public note: string | null = null,
    public color: string | null = null,
    public nameLocked: boolean | null = null,
    public alarms: Alarms | null = null,
  ) {}

  static fromJson(v: unknown): Stop {
    const j = asJsonMap(v, 'stop');
    return new Stop(
      readInt(j, 'orderNo'), readText(j, 'name'), readRealFromText(j, 'lat'), readRealFromText(j, 'lng'), readInt(j, 'radius'),
      readInt(j, 'type'), readText(j, 'note'), readText(j, 'color'), readBool(j, 'nameLocked'), readNested(j, 'alarms', Alarms.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      orderNo: this.orderNo, name: this.name, lat: this.lat, lng: this.lng, radius: this.radius, type: this.type,
      note: this.note, color: this.color, nameLocked: this.nameLocked, alarms: this.alarms?.toJson() ?? null,
    };
  }
}

/** A company route in full: its legs, its stops and the settings the navigation carries along unchanged. */
export class GetCompanyGeoBoundariesDetail {
  constructor(
    public routeName: string | null = null,
    public vehicleIds: number[] = [],
    public startDate: DateTime | null = null,
    public finishDate: DateTime | null = null,
    public days: number[] = [],
    public startHour: string | null = null,
    public finishHour: string | null = null,
    public timezone: number | null = null,
    public speedAlarm: SpeedAlarm | null = null,
    public boundaryAlarm: BoundaryAlarm | null = null,
    public deviation: number | null = null,
    public segments: Segment[] = [],
    public stops: Stop[] = [],
    public withoutToll: boolean | null = null,
    public withoutHighways: boolean | null = null,
    public withoutFerries: boolean | null = null,
    public path: string | null = null,
    public waypoints: number[][] = [],
  ) {}

  static fromJson(v: unknown): GetCompanyGeoBoundariesDetail {
    const j = asJsonMap(v, 'route detail');
    return new GetCompanyGeoBoundariesDetail(
      readText(j, 'routeName'),
      readIntList(j, 'vehicleIds') ?? [],
      readDate(j, 'startDate'),
      readDate(j, 'finishDate'),
      readIntList(j, 'days') ?? [],
      readText(j, 'startHour'),
      readText(j, 'finishHour'),
      readInt(j, 'timezone'),
      readNested(j, 'speedAlarm', SpeedAlarm.fromJson),
      readNested(j, 'boundaryAlarm', BoundaryAlarm.fromJson),
      readInt(j, 'deviation'),
      readAllRecordsAt(j, 'segments', Segment.fromJson),
      readAllRecordsAt(j, 'stops', Stop.fromJson),
      readBool(j, 'withoutToll'),
      readBool(j, 'withoutHighways'),
      readBool(j, 'withoutFerries'),
      readText(j, 'path'),
      readRealLists(j, 'waypoints'),
    );
  }

  toJson(): JsonMap {
    return {
      routeName: this.routeName,
      vehicleIds: [...this.vehicleIds],
      startDate: isoText(this.startDate),
      finishDate: isoText(this.finishDate),
      days: [...this.days],
      startHour: this.startHour,
      finishHour: this.finishHour,
      timezone: this.timezone,
      speedAlarm: this.speedAlarm?.toJson() ?? null,
      boundaryAlarm: this.boundaryAlarm?.toJson() ?? null,
      deviation: this.deviation,
      segments: this.segments.map((s) => s.toJson()),
      stops: this.stops.map((s) => s.toJson()),
      withoutToll: this.withoutToll,
      withoutHighways: this.withoutHighways,
      withoutFerries: this.withoutFerries,
      path: this.path,
      waypoints: copyRows(this.waypoints),
    };
  }
}
