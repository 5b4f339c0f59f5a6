/*
 * Turns a journey answer into a model whose nested parts are typed records, and writes that model
 * back as plain JSON values. Field tables give each scalar a kind; plainType makes a reader and
 * writer from a table alone, and nestedType adds the keys that hold further records, such as
 * countries and their cities. On reading, the answer's own fields are decoded first and the parts
 * are then read from the raw values under their keys, with the map points taking a path of their
 * own. One issue counter is handed down through the nested readers, so the caller gets a single
 * count.
 */
import { mapInfoBetween, readMapColumns } from './journeyPoints';
import { readRecord, writeRecord, ReadIssues, type RecordOf, type Schema } from './readingRules';
import { JourneyAnswerRecord, type RowOf } from './reportRecords';

// The journey answer's nested parts as records of their own. A bad field reads as absent and a
// list element that is no object is left out, so one odd value never costs the whole journey.

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

interface RecordType<T> {
  fromJson(j: Record<string, unknown>, issues?: ReadIssues): T;
  toJson(r: T): Record<string, unknown>;
}

/** Reads a nested part: an object by its record's rules, anything else as absent. */
function readOne<T>(type: RecordType<T>, v: unknown, key: string, issues: ReadIssues): T | null {
  if (v === undefined || v === null) return null;
  // An array is refused here too, as isObject excludes it: a performanceInfo of [1, 2] gives null
  // and one issue.
  if (!isObject(v)) {
    issues.note(key, v);
    return null;
  }
  return type.fromJson(v, issues);
}

/** Reads a list of parts in the order sent; an element that is no object is left out. */
function readList<T>(type: RecordType<T>, v: unknown, key: string, issues: ReadIssues): T[] {
  if (v === undefined || v === null) return [];
  // The result is an array even for bad input, which the writers rely on when they map over it
  // without a null check.
  if (!Array.isArray(v)) {
    issues.note(key, v);
    return [];
  }
  const out: T[] = [];
  for (const e of v) {
    // Positions close up after a dropped element: a number followed by an object gives one record
    // at index 0 and one issue, so an index here need not match the one sent.
    if (isObject(e)) out.push(type.fromJson(e, issues));
    else issues.note(key, e);
  }
  return out;
}

/**
 * The type is a function, so the record is looked up when a value is read or written, not when the
 * table is built. The keys are plain strings: the compiler does not check them against the model's
 * fields.
 */
type Nested = Readonly<Record<string, { list: boolean; type: () => RecordType<unknown> }>>;

/** A record whose scalar fields follow `schema` and whose nested keys (marked raw in it) are read by `nested`. */
function nestedType<S extends Schema, T extends Record<string, unknown>>(schema: S, nested: Nested): RecordType<Omit<RecordOf<S>, keyof T> & T> {
  type R = Omit<RecordOf<S>, keyof T> & T;
  return {
    fromJson(j, issues = new ReadIssues()) {
      // The nested keys are read below, so the scalar pass must not count them too.
      const scalars = { ...j };
      // Deletes from the copy only; the loop below still needs the raw values in j.
      for (const key in nested) delete scalars[key];
      const out = readRecord(schema, scalars, issues) as Record<string, unknown>;
      for (const key in nested) {
        const { list, type } = nested[key];
        out[key] = list ? readList(type(), j[key], key, issues) : readOne(type(), j[key], key, issues);
      }
      return out as R;
    },
    toJson(r) {
      const out = writeRecord(schema, r as unknown as RecordOf<S>);
      const values = r as Record<string, unknown>;
      for (const key in nested) {
        const { list, type } = nested[key];
        const v = values[key];
        // A list must be an array here, or map throws; reading ensures that, while a model built
        // by hand has to provide it. A single part that is null or undefined is written as null.
        out[key] = list ? (v as unknown[]).map((e) => type().toJson(e)) : v == null ? null : type().toJson(v);
      }
      return out;
    },
  };
}

function plainType<S extends Schema>(schema: S): RecordType<RecordOf<S>> {
  return {
    // Without a counter from the caller, a new one is made for this call and its count is lost.
    fromJson: (j, issues = new ReadIssues()) => readRecord(schema, j, issues),
    toJson: (r) => writeRecord(schema, r),
  };
}

/**
 * In these tables "as const" keeps each kind as a literal type, from which RecordOf derives the
 * record's fields, while "satisfies" still checks the table against Schema. Changing a kind
 * therefore changes both the type and the reading.
 */
const CONSUMED_INFO = {
  idleFuelFluctuation: 'flag', totalConsumedFuel: 'number', totalConsumedFuelAmericanGallon: 'number',
  totalConsumedFuelEnglishGallon: 'number', driveConsumedFuel: 'number', driveConsumedFuelAmericanGallon: 'number',
  driveConsumedFuelEnglishGallon: 'number', idleConsumedFuel: 'number', idleConsumedFuelAmericanGallon: 'number',
  idleConsumedFuelEnglishGallon: 'number', journeyKm: 'number', journeyMile: 'number', avgFuelKmLt: 'number',
  avgFuelKmGal: 'number', avgFuelKmBGal: 'number', avgFuelMileLt: 'number', avgFuelMileGal: 'number', avgFuelMileBGal: 'number',
} as const satisfies Schema;

const PERFORMANCE_INFO = {
  averageSpeed: 'number', averageSpeedMile: 'number', maxSpeed: 'number', maxSpeedMile: 'number', averageRpm: 'number',
  maxRpm: 'number',
} as const satisfies Schema;

const ALARM_INFO = {
  speedAlarm: 'int', idleAlarm: 'int', movementAlarm: 'int', stopAlarm: 'int', fuelAlarm: 'int', tempAlarm: 'int',
  shockAlarm: 'int',
} as const satisfies Schema;

/**
 * The times must be whole and the rates may have fractions: a driveTime of 3600.5 is unreadable, a
 * driveTimeRate of 50.5 is kept. The Col fields are texts with their unit, such as '300 lt', and a
 * bare number there is not converted.
 */
const DRIVE_INFO = {
  driveTime: 'int', driveTimeRate: 'number', idleTime: 'int', idleTimeRate: 'number', workTime: 'int', workTimeRate: 'number',
  stopTime: 'int', stopTimeRate: 'number', startTankLevel: 'number', startTankLevelCol: 'text', finishTankLevel: 'number',
  finishTankLevelCol: 'text',
} as const satisfies Schema;

/**
 * timeSpent may have a fraction here, unlike the country's: 90.5 is kept for a city but reads as
 * null for a country.
 */
const CITY = {
  city: 'text', entryDate: 'date', exitDate: 'date', km: 'number', mile: 'number', timeSpent: 'number',
} as const satisfies Schema;

const COUNTRY = {
  country: 'text', timeSpent: 'int', km: 'number', mile: 'number', cities: 'rawList',
} as const satisfies Schema;

const ENTRY_EXIT_INFO = { countries: 'rawList' } as const satisfies Schema;

const FILLING_INFORMATION = {
  fillDate: 'date', driverName: 'text', firstTankLevel: 'number', firstTankLevelCol: 'text', lastTankLevel: 'number',
  lastTankLevelCol: 'text', fillDiff: 'number', fillDiffCol: 'text', addAdBlue: 'number', addAdBlueAmericanGallon: 'number',
  addAdBlueEnglishGallon: 'number', km: 'number', mile: 'number', address: 'text', lat: 'number', lon: 'number',
  addFuel: 'number', addFuelAmericanGallon: 'number', addFuelEnglishGallon: 'number',
} as const satisfies Schema;

/**
 * frequentRpm is a text because it holds a range, such as '1200-1400'. Of the three durations only
 * the retarder's must be whole.
 */
const DRIVER_INFO = {
  retarderCount: 'int', retarderDuration: 'int', retarderDurationRate: 'number', cruiseControlCount: 'int',
  cruiseControlDuration: 'number', cruiseDurationRate: 'number', brakingCount: 'int', brakingDuration: 'number',
  brakingDurationRate: 'number', frequentRpm: 'text', totalRpmRange: 'number',
} as const satisfies Schema;

const JOURNEY_DRIVER_DATUM = {
  id: 'number', driverName: 'text', driverId: 'int', journeyKm: 'number', journeyMile: 'number', totalFuel: 'number',
  totalFuelAmericanGallon: 'number', totalFuelEnglishGallon: 'number', totalCO2: 'number', driveTime: 'int', idleTime: 'int',
  workTime: 'int', stopTime: 'int', fuelKmLtRate: 'number', fuelKmGalRate: 'number', fuelKmBGalRate: 'number',
  fuelMileLtRate: 'number', fuelMileGalRate: 'number', fuelMileBGalRate: 'number', driverInfo: 'raw',
} as const satisfies Schema;

/**
 * Read by this table alone, a point without lat or lon would get 0, which is a real position. The
 * journey therefore reads its points through readMapColumns and uses this record only to write
 * them.
 */
const MAP_INFO = { gpsDate: 'date', lat: 'number', lon: 'number', angle: 'number', status: 'int' } as const satisfies Schema;

export type ConsumedInfo = RecordOf<typeof CONSUMED_INFO>;
export const ConsumedInfo = plainType(CONSUMED_INFO);
export type PerformanceInfo = RecordOf<typeof PERFORMANCE_INFO>;
export const PerformanceInfo = plainType(PERFORMANCE_INFO);
export type AlarmInfo = RecordOf<typeof ALARM_INFO>;
export const AlarmInfo = plainType(ALARM_INFO);
export type DriveInfo = RecordOf<typeof DRIVE_INFO>;
export const DriveInfo = plainType(DRIVE_INFO);
export type City = RecordOf<typeof CITY>;
export const City = plainType(CITY);
/**
 * The raw field's type is taken out before the read one is put in; without Omit both types would
 * apply to cities at once.
 */
export type Country = Omit<RecordOf<typeof COUNTRY>, 'cities'> & { cities: City[] };
export const Country = nestedType<typeof COUNTRY, { cities: City[] }>(COUNTRY, { cities: { list: true, type: () => City } });
export type EntryExitInfo = { countries: Country[] };
export const EntryExitInfo = nestedType<typeof ENTRY_EXIT_INFO, EntryExitInfo>(ENTRY_EXIT_INFO, {
  countries: { list: true, type: () => Country as RecordType<unknown> },
});
export type FillingInformation = RecordOf<typeof FILLING_INFORMATION>;
export const FillingInformation = plainType(FILLING_INFORMATION);
/** The behaviour of one driver of the journey (not the vehicle history's record of that name). */
export type DriverInfo = RecordOf<typeof DRIVER_INFO>;
export const DriverInfo = plainType(DRIVER_INFO);
export type JourneyDriverDatum = Omit<RecordOf<typeof JOURNEY_DRIVER_DATUM>, 'driverInfo'> & { driverInfo: DriverInfo | null };
export const JourneyDriverDatum = nestedType<typeof JOURNEY_DRIVER_DATUM, { driverInfo: DriverInfo | null }>(JOURNEY_DRIVER_DATUM, {
  driverInfo: { list: false, type: () => DriverInfo as RecordType<unknown> },
});
export type MapInfo = RecordOf<typeof MAP_INFO>;
export const MapInfo = plainType(MAP_INFO);

/**
 * Single parts may be null, while lists are empty instead. A key added here needs an entry in
 * PARTS too: the cast in fromRecord hides its absence, and the raw value would pass for a read
 * part.
 */
interface JourneyParts {
  consumedInfo: ConsumedInfo | null;
  performanceInfo: PerformanceInfo | null;
  alarmInfo: AlarmInfo | null;
  driveInfo: DriveInfo | null;
  entryExitInfo: EntryExitInfo | null;
  fuelFillingInformation: FillingInformation[];
  adBlueFillingInformation: FillingInformation[];
  journeyDriverData: JourneyDriverDatum[];
  mapInfo: MapInfo[];
}

/** The whole journey answer: the decoded record's own fields with its nested parts read. */
export type ReportJourneyAnalizeResponseModal = Omit<RowOf<'journey'>, keyof JourneyParts> & JourneyParts;

const PARTS: Nested = {
  consumedInfo: { list: false, type: () => ConsumedInfo as RecordType<unknown> },
  performanceInfo: { list: false, type: () => PerformanceInfo as RecordType<unknown> },
  alarmInfo: { list: false, type: () => AlarmInfo as RecordType<unknown> },
  driveInfo: { list: false, type: () => DriveInfo as RecordType<unknown> },
  entryExitInfo: { list: false, type: () => EntryExitInfo as RecordType<unknown> },
  fuelFillingInformation: { list: true, type: () => FillingInformation as RecordType<unknown> },
  adBlueFillingInformation: { list: true, type: () => FillingInformation as RecordType<unknown> },
  journeyDriverData: { list: true, type: () => JourneyDriverDatum as RecordType<unknown> },
  mapInfo: { list: true, type: () => MapInfo as RecordType<unknown> },
};

export const ReportJourneyAnalizeResponseModal = {
  /** Reads the nested parts the decoded record carries as they came; its own fields are kept. */
  fromRecord(rec: RowOf<'journey'>, issues = new ReadIssues()): ReportJourneyAnalizeResponseModal {
    // A shallow copy, so the caller's record keeps its raw parts.
    const out: Record<string, unknown> = { ...rec };
    const raw = rec as Record<string, unknown>;
    for (const key in PARTS) {
      const { list, type } = PARTS[key];
      // A route point without a readable position has no place on the map: it is left out as the decoder leaves it.
      if (key === 'mapInfo') {
        // Refused points are gone before the rows are built, so the range from 0 to columns.count
        // takes in just the points kept: two, when four of six elements are refused.
        const columns = readMapColumns(raw[key], issues);
        out[key] = mapInfoBetween(columns, 0, columns.count);
        continue;
      }
      out[key] = list ? readList(type(), raw[key], key, issues) : readOne(type(), raw[key], key, issues);
    }
    return out as unknown as ReportJourneyAnalizeResponseModal;
  },

  fromJson(j: Record<string, unknown>, issues = new ReadIssues()): ReportJourneyAnalizeResponseModal {
    // Both passes share the counter, so scalars and parts add to one count.
    return ReportJourneyAnalizeResponseModal.fromRecord(JourneyAnswerRecord.fromJson(j, issues), issues);
  },

  /** Every key in the answer's order; parts as objects, absent parts as null, lists as arrays. */
  toJson(m: ReportJourneyAnalizeResponseModal): Record<string, unknown> {
    const flat = { ...m } as Record<string, unknown>;
    // The parts are emptied in the copy, so the record's writer meets an empty list or null
    // instead of records already read, and the model itself stays whole. The loop below then puts
    // in each part as its own type writes it; assigning to a key that exists keeps its place in
    // the order.
    for (const key in PARTS) flat[key] = PARTS[key].list ? [] : null;
    const out = JourneyAnswerRecord.toJson(flat as RowOf<'journey'>);
    const values = m as unknown as Record<string, unknown>;
    for (const key in PARTS) {
      const { list, type } = PARTS[key];
      const v = values[key];
      out[key] = list ? (v as unknown[]).map((e) => type().toJson(e)) : v == null ? null : type().toJson(v);
    }
    return out;
  },
};
