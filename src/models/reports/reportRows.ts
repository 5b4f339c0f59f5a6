/*
 * Turns one report's decoded columns into display rows, one maker function per report type.
 * `reportRows` checks that the answer fits the type, builds a shared environment of column
 * readers, units, translator and clock form, and picks the maker from `MAKERS`. A maker works in
 * two stages: it first resolves columns and unit choices into small reader functions, then returns
 * a function that builds row `i` from them. A missing or wrongly typed column therefore throws
 * before the first row is made. Makers keep no state between rows, so separate slices of a report
 * can be made independently.
 */
import type { Column, ReportColumns, TextColumn } from './reportColumns';
import { REPORT_SCHEMAS, type ReportKind } from './reportRecords';
import {
  NO_READING_TEXT, clock24Of, conventionsOfCountry, dataTypesText, dayName, durationSeconds, locationText, shortestDecimal, timeOfDayOfText,
  timeOfDayText, translatorOf, turkishForm, turkishNumber, twoDecimalsIn, type RowTexts, type RowTime,
} from './reportRowFormats';
import { distanceFactor, unitsOf, volumeFactor, type ReportUnits, type RowSettings } from './reportRowUnits';
import type {
  AreaRow, CameraAlarmRow, KmRow, MovementRow, OvertimeDetailRow, OvertimeSummaryRow, PerformRow, RowsByType, RowType, SensorTempRow,
  TempSummaryRow, TrailerTempRow, VehicleDetailRow, WorkDetailRow, WorkSummaryRow,
} from './reportRowTypes';

// A report's decoded columns become its rows here, with the user's units applied, in the worker
// that decoded them. Everything the rows need from the app comes in the context.

export interface ReportRowContext {
  /** The user's unit settings; none counts as kilometres, litres and Celsius. */
  settings: RowSettings | null;
  /** The texts of the keys in ROW_TEXT_KEYS. */
  texts: RowTexts;
  /** The app's current locale tag ("tr-TR"): its language picks the clock, its country the temperature report's number conventions. */
  locale: string;
  /** The company's areas, for the area report's area names. */
  areas?: ReadonlyArray<{ readonly id: number | null; readonly name: string | null }>;
  /** The report's start, for distance rows without a day of their own. */
  reportStart?: RowTime | null;
}

/** The kind of answer each report type index reads. */
export const KIND_OF_TYPE = {
  0: 'movement', 1: 'km', 2: 'area', 3: 'perform', 4: 'trailerTemp', 5: 'sensorTemp', 6: 'sensorTempSummary', 7: 'overtimeAbstract',
  8: 'overtimeDetail', 9: 'workAbstract', 10: 'workDetail', 11: 'vehicleDetail', 12: 'alarmCamera',
} as const satisfies Record<RowType, ReportKind>;

/**
 * Derives the answer kind from the type index, so `KindOf<1>` is `'km'`. It needs the `as const`
 * above, without which the kinds would not be kept as literals.
 */
type KindOf<T extends RowType> = (typeof KIND_OF_TYPE)[T];
/**
 * The column keys that one kind's schema declares. A misspelt key in a maker fails to compile,
 * unless it is cast as in `tempSummary`.
 */
type KeyOf<K extends ReportKind> = keyof (typeof REPORT_SCHEMAS)[K] & string;

/**
 * A reader bound to one column: it takes a row index and gives that row's value. The helpers below
 * wrap readers in readers, so units and defaults are settled before any row is read.
 */
type Read<T> = (i: number) => T;

/**
 * All texts of a column lie end to end in `all`, and `ends[i]` is where text `i` stops. With `all`
 * "abcde" and `ends` 2, 2, 5, row 0 is "ab", row 1 is "" and row 2 is "cde". The `nulls` mark is
 * looked at first, because an absent text and an empty one can have the same bounds.
 */
const textAt = (c: TextColumn, i: number): string | null => (c.nulls[i] === 1 ? null : c.all.substring(i === 0 ? 0 : c.ends[i - 1], c.ends[i]));

/** Readers of one answer's columns by key, each made once and called per row. */
class Source<K extends ReportKind> {
  /**
   * Column position by key. `cols` carries no keys that this class reads, so the position is the
   * only link between a key and its data.
   */
  private readonly at = new Map<string, number>();

  constructor(private readonly c: ReportColumns<K>) {
    // The n-th key of the schema names the n-th column, so `cols` must be in the schema's key
    // order. Reordering a schema without the decoder following would make readers pick up other
    // columns, and `col` would notice only where the column types differ.
    Object.keys(REPORT_SCHEMAS[c.kind]).forEach((key, i) => this.at.set(key, i));
  }

  /**
   * Finds a column and narrows it to the type asked for. It runs when a reader is made, not per
   * row, so its check costs nothing in the row loop.
   */
  private col<T extends Column['t']>(key: KeyOf<K>, t: T): Extract<Column, { t: T }> {
    // An unknown key becomes position -1, which yields undefined; the `?.` on the next line then
    // sends it to the same TypeError as a column of the wrong type.
    const col = this.c.cols[this.at.get(key) ?? -1];
    if (col?.t !== t) throw new TypeError(`${this.c.kind}.${key} is no ${t} column`);
    // The compiler does not narrow the union through the generic `t`, so the cast states what the
    // check above has proved.
    return col as Extract<Column, { t: T }>;
  }

  /**
   * Keeps null apart from "", for callers that treat an absent text differently, such as the time
   * and address cells.
   */
  text(key: KeyOf<K>): Read<string | null> {
    const c = this.col(key, 'text');
    return (i) => textAt(c, i);
  }

  /** A text, "" when absent. */
  str(key: KeyOf<K>): Read<string> {
    const c = this.col(key, 'text');
    return (i) => textAt(c, i) ?? '';
  }

  /** A number; null when unset (numbers read as 0 when absent are 0). */
  num(key: KeyOf<K>): Read<number | null> {
    // NaN marks an unset number, and NaN is the one value not equal to itself, so the comparison
    // with itself is the test for it.
    const v = this.col(key, 'number').v;
    return (i) => (v[i] !== v[i] ? null : v[i]);
  }

  /** A number, 0 when unset. */
  num0(key: KeyOf<K>): Read<number> {
    // Same NaN test as in `num`, but the gap is filled with 0. Use this one only where a row need
    // not tell "unset" from a real 0.
    const v = this.col(key, 'number').v;
    return (i) => (v[i] !== v[i] ? 0 : v[i]);
  }

  date(key: KeyOf<K>): Read<RowTime | null> {
    // Two parallel arrays hold a date: the milliseconds, with NaN for no date, and a 1 where the
    // time is flagged as UTC.
    const { ms, utc } = this.col(key, 'date');
    return (i) => (ms[i] !== ms[i] ? null : { ms: ms[i], utc: utc[i] === 1 });
  }

  flag(key: KeyOf<K>): Read<boolean> {
    const v = this.col(key, 'flag').v;
    return (i) => v[i] === 1;
  }

  ints(key: KeyOf<K>): Read<Float64Array> {
    // The lists of all rows lie in one array, cut by `ends` as the texts are. `subarray` gives a
    // view on that array and not a copy, so a caller must not write to it; a row without entries
    // gets an empty view.
    const { v, ends } = this.col(key, 'intList');
    return (i) => v.subarray(i === 0 ? 0 : ends[i - 1], ends[i]);
  }
}

/** What every type's maker gets: the readers, the units and the texts. */
interface Env<K extends ReportKind> {
  s: Source<K>;
  u: ReportUnits;
  /**
   * Looks up a translated text by key in the table from the context.
   */
  t: (key: string) => string;
  clock24: boolean;
  ctx: ReportRowContext;
}

/** The value in the user's distance unit: the answer's own form, or the kilometre one converted when the answer has none. */
function byDistance(u: ReportUnits, km: Read<number | null>, mile: Read<number | null>): Read<number | null> {
  // For a kilometre user the reader is handed back as it is, so no wrapper runs per row. The
  // caller has still made the mile reader by then, so both columns must exist whatever the unit.
  if (!u.miles) return km;
  return (i) => {
    const m = mile(i);
    if (m !== null) return m;
    const k = km(i);
    // A null stays null here. Multiplying it would give 0, and callers that leave the cell empty
    // would show a speed or distance of 0 instead.
    return k === null ? null : k * distanceFactor(u);
  };
}

/**
 * Turns the null of a reader into 0 after unit handling. Wrapped around `byDistance`, it lets the
 * kilometre fallback run first, which a mile reader made with `num0` would suppress.
 */
const orZero = (r: Read<number | null>): Read<number> => (i) => r(i) ?? 0;

/** The value in the user's volume unit: the answer's own form, or the litres converted when it has none. */
function byVolume(u: ReportUnits, litre: Read<number | null>, us: Read<number | null>, imperial: Read<number | null>): Read<number> {
  if (u.volume === 'litre') return orZero(litre);
  // Whatever is neither litre nor US gallon is read as imperial gallon, so a new volume unit would
  // need its own branch here.
  const own = u.volume === 'usGallon' ? us : imperial;
  const f = volumeFactor(u);
  // `??` falls back on null alone, so an own value of 0 is kept and not recomputed from the
  // litres. With both forms absent the result is 0.
  return (i) => own(i) ?? (litre(i) ?? 0) * f;
}

/**
 * Text keys for the speed units. They are translated when a maker is set up and joined to the
 * number by `speedText`.
 */
const KM_SA = 'km_sa';
const MIL_SA = 'mil_sa';

/**
 * Cuts the fraction off instead of rounding, so 87.9 reads as 87 with its unit. A speed of 0 still
 * gives a text; only null gives an empty cell.
 */
const speedText = (speed: number | null, unit: string): string => (speed === null ? '' : `${Math.trunc(speed)} ${unit}`);

/**
 * The outer call sets up readers once per `reportRows` call and the inner one runs per row. Keep
 * column lookups and unit choices in the outer stage.
 */
type Maker<T extends RowType> = (e: Env<KindOf<T>>) => (i: number) => RowsByType[T];

const movement: Maker<0> = ({ s, u, t, clock24 }) => {
  // The names on the left pair with the readers on the right by position alone, so add or remove
  // both at the same place. `as const` keeps each reader's own type; without it the array would
  // have one mixed type.
  const [recordNumber, status, date, weekday, trailer, speed, rpm, odometer, battery, fuel, tank, driver, types, address, latLon, delayed, received, online] = [
    s.num0('record_number'), s.num0('statu'), s.date('data_date'), s.num0('day_of_week'), s.str('trailer'), s.num0('speed'),
    s.num0('engine_speed'), s.num0('total_km'), s.num0('battery_level'), s.num0('total_fuel'), s.num0('fuel_level'), s.str('driver'),
    s.ints('data_types'), s.text('address'), s.text('latLon'), s.flag('is_delayed_data'), s.date('received_date'), s.flag('gps_online'),
  ] as const;
  // The emission unit follows the distance unit: pounds with miles, kilograms otherwise. Each has
  // its own column, and an unset value becomes 0 without a conversion from the other.
  const co2 = u.miles ? s.num0('carbon_emissions_pound') : s.num0('carbon_emissions_kg');
  // Speed and odometer are read from one column each and multiplied without looking at `u.miles`,
  // so the factor has to be 1 for a kilometre user. The same holds for the volume factor and
  // litres.
  const df = distanceFactor(u);
  const vf = volumeFactor(u);
  return (i): MovementRow => {
    // Read once, since both the date and the time cell come from it. Without a date the time is
    // empty, while the day name comes from its own column and does not depend on it.
    const d = date(i);
    return {
      recordNumber: Math.trunc(recordNumber(i)), status: status(i), date: d, day: dayName(weekday(i), t), time: d ? timeOfDayText(d, clock24) : '',
      trailer: trailer(i), speed: speed(i) * df, rpm: rpm(i), odometer: odometer(i) * df, battery: battery(i), consumption: fuel(i) * vf,
      tank: tank(i), driver: driver(i), dataTypes: dataTypesText(types(i), t), location: locationText(address(i), latLon(i)),
      lastCoordinate: latLon(i) ?? '', isDelayedData: delayed(i), receivedDate: received(i), gpsOnline: online(i), co2: co2(i),
    };
  };
};

/** Before this the back end's date is its empty one (year 1). */
const YEAR_2000 = new Date(2000, 0, 1).getTime();

/**
 * Start, end and distance each come from the answer separately. The distance is not worked out as
 * end minus start, so the three need not agree exactly.
 */
const km: Maker<1> = ({ s, u, ctx }) => {
  const [date, group, plate] = [s.date('start_time'), s.str('groupName'), s.str('plate')];
  const first = orZero(byDistance(u, s.num('first_km'), s.num('first_mile')));
  const last = orZero(byDistance(u, s.num('last_km'), s.num('last_mile')));
  const dist = orZero(byDistance(u, s.num('km'), s.num('mile')));
  // An absent report start becomes null, so a row without a usable day gets a null date and never
  // undefined.
  const start = ctx.reportStart ?? null;
  return (i): KmRow => {
    const d = date(i);
    // A null date and one before 2000 both take the report's start. A date of exactly 1 January
    // 2000, 00:00 local time, is kept.
    return { date: d === null || d.ms < YEAR_2000 ? start : d, groupName: group(i), plate: plate(i), startKm: first(i), endKm: last(i), km: dist(i) };
  };
};

function cutGroupName(name: string): string {
  // A quick way out for short names. `length` counts UTF-16 units, which are never fewer than the
  // characters, so nothing that needs cutting passes here.
  if (name.length <= 19) return name;
  // Splits by code point, so the cut cannot halve a character that takes two UTF-16 units. A name
  // of 20 characters stays whole, while one of 21 is cut to its first 19.
  const chars = Array.from(name);
  return chars.length > 20 ? chars.slice(0, 19).join('') : name;
}

const area: Maker<2> = ({ s, u, clock24, ctx }) => {
  const names = new Map<number, string>();
  // When an id occurs twice the first area wins. Areas without an id are left out, and one without
  // a name is kept as "".
  for (const a of ctx.areas ?? []) if (a.id !== null && !names.has(a.id)) names.set(a.id, a.name ?? '');
  // Entry and exit each have two columns: a date for the date cell and a separate text for the
  // time cell. One can be present without the other.
  const [group, plate, driver, areaId, entry, entryText, exit, exitText, duration, fuel] = [
    s.str('groupName'), s.str('plate'), s.str('driver'), s.num('area_id'), s.date('start_time'), s.text('startTime'), s.date('stop_time'),
    s.text('stopTime'), s.num('duration'), s.num0('fuel'),
  ] as const;
  const distance = orZero(byDistance(u, s.num('km'), s.num('mile')));
  // Left nullable, unlike the distance and odometer beside it, so that an unknown top speed gives
  // an empty cell and not "0".
  const maxSpeed = byDistance(u, s.num('max_speed'), s.num('max_speed_mph'));
  const odometer = orZero(byDistance(u, s.num('odometer'), s.num('odometer_mph')));
  const co2 = u.miles ? s.num0('carbon_emissions_pound') : s.num0('carbon_emissions_kg');
  const vf = volumeFactor(u);
  return (i): AreaRow => {
    // A row without an area id, and one whose id is not among the company's areas, both get an
    // empty area name.
    const id = areaId(i);
    const top = maxSpeed(i);
    const start = entryText(i);
    const stop = exitText(i);
    return {
      groupName: cutGroupName(group(i)), plate: plate(i), driver: driver(i), area: id === null ? '' : (names.get(id) ?? ''), entryDate: entry(i),
      entryTime: start === null ? '' : timeOfDayOfText(start, clock24), exitDate: exit(i), exitTime: stop === null ? '' : timeOfDayOfText(stop, clock24),
      duration: duration(i), consumption: fuel(i) * vf, distance: turkishNumber(distance(i)), maxSpeed: top === null ? '' : String(Math.round(top)),
      odometer: shortestDecimal(odometer(i)), co2: co2(i),
    };
  };
};

const perform: Maker<3> = ({ s, u }) => {
  // Picks the column for an emission once, by distance unit. The unused twin is not opened.
  const mass = (kg: KeyOf<'perform'>, pound: KeyOf<'perform'>) => (u.miles ? s.num0(pound) : s.num0(kg));
  const vol = (l: KeyOf<'perform'>, us: KeyOf<'perform'>, imp: KeyOf<'perform'>) => byVolume(u, s.num(l), s.num(us), s.num(imp));
  // Looks the column up once and converts per row; `durationSeconds` receives null when the text
  // is absent.
  const seconds = (key: KeyOf<'perform'>) => {
    const r = s.text(key);
    return (i: number) => durationSeconds(r(i));
  };
  const [date, group, plate, maxRpm] = [s.date('date'), s.str('groupName'), s.str('plate'), s.num0('max_engine_speed')] as const;
  const avgSpeed = orZero(byDistance(u, s.num('avg_speed'), s.num('avg_speed_mph')));
  const maxSpeed = orZero(byDistance(u, s.num('max_speed'), s.num('max_speed_mph')));
  const distance = orZero(byDistance(u, s.num('km'), s.num('mile')));
  const hourly = vol('avgFuelHourly', 'avgFuelHourly_american_gallon', 'avgFuelHourly_english_gallon');
  const total = vol('total_fuel', 'total_fuel_american_gallon', 'total_fuel_english_gallon');
  const drive = vol('drive_total_fuel', 'drive_total_fuel_american_gallon', 'drive_total_fuel_english_gallon');
  const idle = vol('idle_total_fuel', 'idle_total_fuel_american_gallon', 'idle_total_fuel_english_gallon');
  const pto = vol('pto_total_fuel', 'pto_total_fuel_american_gallon', 'pto_total_fuel_english_gallon');
  const [workT, driveT, idleT, ptoT] = [seconds('workTimeCol'), seconds('driveTimeCol'), seconds('idleTimeCol'), seconds('ptoTimeCol')];
  const [co2, idleCo2, ptoCo2, hourlyCo2] = [
    mass('driver_carbon_emissions_kg', 'driver_carbon_emissions_pound'), mass('idle_carbon_emissions_kg', 'idle_carbon_emissions_pound'),
    mass('pto_carbon_emissions_kg', 'pto_carbon_emissions_pound'), mass('carbon_emissions_hourly_kg', 'carbon_emissions_hourly_pound'),
  ];
  return (i): PerformRow => {
    const fuel = total(i);
    const dist = distance(i);
    // Consumption per 100 distance units, in the user's own units: 30 litres over 400 km give 30 /
    // 400 * 100 = 7.5. A distance of 0 gives Infinity, or NaN when the fuel is 0 too, and the row
    // writes 0 for both.
    const average = (fuel / dist) * 100;
    return {
      date: date(i), groupName: group(i), plate: plate(i), avgSpeed: avgSpeed(i), maxSpeed: maxSpeed(i), maxRpm: maxRpm(i), hourlyConsumption: hourly(i),
      totalWork: workT(i), totalConsumption: fuel, totalDistance: dist, average: Number.isFinite(average) ? average : 0, driveWork: driveT(i),
      driveConsumption: drive(i), idleWork: idleT(i), idleConsumption: idle(i), ptoWork: ptoT(i), ptoConsumption: pto(i), co2: co2(i),
      idleCo2: idleCo2(i), ptoCo2: ptoCo2(i), hourlyCo2: hourlyCo2(i),
    };
  };
};

const trailerTemp: Maker<4> = ({ s, u, t, clock24 }) => {
  const [date, time, tractor, driver, address] = [s.date('data_date'), s.text('data_time'), s.str('device_plate'), s.str('driver_name'), s.str('address')] as const;
  const speed = byDistance(u, s.num('speed'), s.num('speed_mph'));
  const odometer = byDistance(u, s.num('odometre'), s.num('odometre_mph'));
  // Both temperature forms come as ready texts here, so the row passes the chosen one on
  // unchanged. The sensor report below reads numbers and formats them itself.
  const [sensor1, sensor2] = u.fahrenheit ? [s.str('t1col_f'), s.str('t2col_f')] : [s.str('t1col'), s.str('t2col')];
  // Translated once for the whole call, since the unit is the same in each row.
  const unit = t(u.miles ? MIL_SA : KM_SA);
  return (i): TrailerTempRow => {
    const hour = time(i);
    return {
      date: date(i), time: hour === null ? '' : timeOfDayOfText(hour, clock24), speed: speedText(speed(i), unit), odometer: odometer(i),
      tractorPlate: tractor(i), driver: driver(i), sensor1: sensor1(i), sensor2: sensor2(i), location: address(i),
    };
  };
};

const reading = (x: number): string => {
  // The number is compared after formatting, so whatever is written as the no-reading text counts
  // as no reading and leaves the cell empty. Changing `shortestDecimal` would affect this test
  // too.
  const text = shortestDecimal(x);
  return text === NO_READING_TEXT ? '' : turkishForm(text);
};

/**
 * The status stays null when unset, while the sensors use 0 for an unset value; that 0 goes
 * through `reading` like a measured one.
 */
const sensorTemp: Maker<5> = ({ s, u, t, clock24, ctx }) => {
  const [status, date, time, driver, address] = [s.num('statu'), s.date('data_date'), s.text('data_time'), s.str('driver'), s.str('address')] as const;
  const speed = byDistance(u, s.num('speed'), s.num('speed_mile'));
  const odometer = orZero(byDistance(u, s.num('odometre'), s.num('odometre_mile')));
  const [t1, t2] = u.fahrenheit ? [s.num0('t1col_fahrenheit'), s.num0('t2col_fahrenheit')] : [s.num0('t1col'), s.num0('t2col')];
  const unit = t(u.miles ? MIL_SA : KM_SA);
  // Follows the country of the app's locale, while the temperature summary below follows the
  // culture in the user's settings. The two can format differently for the same user.
  const counter = twoDecimalsIn(conventionsOfCountry(ctx.locale));
  return (i): SensorTempRow => {
    const hour = time(i);
    return {
      status: status(i), date: date(i), time: hour === null ? '' : timeOfDayOfText(hour, clock24), speed: speedText(speed(i), unit),
      odometer: counter(odometer(i)), driver: driver(i), sensor1: reading(t1(i)), sensor2: reading(t2(i)), location: address(i),
    };
  };
};

/**
 * The numbers of the temperature bands. Their order here is the order of the `bands` array in a
 * summary row.
 */
const BANDS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

const tempSummary: Maker<6> = ({ s, u, ctx }) => {
  const [date, group, plate, info] = [s.date('start_time'), s.str('groupName'), s.str('plate'), s.str('sensor_title')] as const;
  // Builds the key from the band number: band 3 reads `t3`, or `t3_f_view` for Fahrenheit. The
  // cast turns off the compile-time key check, so a missing column shows up only as the TypeError
  // from `col`.
  const bands = BANDS.map((n) => s.num0((u.fahrenheit ? `t${n}_f_view` : `t${n}`) as KeyOf<'sensorTempSummary'>));
  const [max, min, avg] = u.fahrenheit ? [s.num0('maxf'), s.num0('minf'), s.num0('avgf')] : [s.num0('max'), s.num0('min'), s.num0('avg')];
  // Without settings, or without a culture in them, the bands are written by Turkish conventions.
  const band = twoDecimalsIn(ctx.settings?.culture ?? 'tr-TR');
  return (i): TempSummaryRow => ({
    date: date(i), groupName: group(i), plate: plate(i), sensorInfo: info(i), bands: bands.map((b) => band(b(i))), max: max(i), min: min(i), avg: avg(i),
  });
};

const overtimeSummary: Maker<7> = ({ s, u }) => {
  const seconds = (key: KeyOf<'overtimeAbstract'>) => {
    const r = s.text(key);
    return (i: number) => durationSeconds(r(i));
  };
  const [date, group, plate] = [s.date('mdate'), s.str('groupName'), s.str('plate')] as const;
  const [inWork, outWork, holidayWork] = [seconds('mesaiIciWorkTime'), seconds('mesaiDisiWorkTime'), seconds('holidayWorkTime')];
  // These distances and speeds have no `orZero`, so a value missing in both units reaches the row
  // as null and not as 0.
  const inKm = byDistance(u, s.num('mesai_ici_km'), s.num('mesai_ici_mile'));
  const inMax = byDistance(u, s.num('mesai_ici_max_km'), s.num('mesai_ici_max_mile'));
  const outKm = byDistance(u, s.num('mesai_disi_km'), s.num('mesai_disi_mile'));
  const outMax = byDistance(u, s.num('mesai_disi_max_speed'), s.num('mesai_disi_max_speed_mile'));
  const holidayKm = byDistance(u, s.num('holiday_km'), s.num('holiday_mile'));
  const holidayMax = byDistance(u, s.num('holiday_max_speed'), s.num('holiday_max_speed_mile'));
  return (i): OvertimeSummaryRow => ({
    date: date(i), groupName: group(i), plate: plate(i), inWork: inWork(i), inDistance: inKm(i), inMaxSpeed: inMax(i), outWork: outWork(i),
    outDistance: outKm(i), outMaxSpeed: outMax(i), holidayWork: holidayWork(i), holidayDistance: holidayKm(i), holidayMaxSpeed: holidayMax(i),
  });
};

const overtimeDetail: Maker<8> = ({ s, u }) => {
  // Start and stop are read as texts and passed on as they came, so the clock setting has no
  // effect on them. The work detail report reads real dates instead.
  const [plate, driver, start, startAddress, startFuel, stop, stopAddress, stopFuel, work] = [
    s.str('plate'), s.str('driver'), s.str('start_data_date'), s.str('start_address'), s.num0('start_fuel_level'), s.str('stop_data_date'),
    s.str('stop_address'), s.num0('stop_fuel_level'), s.text('workTime'),
  ] as const;
  const distance = orZero(byDistance(u, s.num('result_km'), s.num('result_km_mile')));
  const maxSpeed = orZero(byDistance(u, s.num('max_speed'), s.num('max_speed_mile')));
  return (i): OvertimeDetailRow => ({
    plate: plate(i), driver: driver(i), startDataDate: start(i), startAddress: startAddress(i), startFuelLevel: startFuel(i), stopDataDate: stop(i),
    stopAddress: stopAddress(i), stopFuelLevel: stopFuel(i), workTime: durationSeconds(work(i)), distance: distance(i), maxSpeed: maxSpeed(i),
  });
};

/**
 * Rounds after the unit conversion, so 54.6 becomes 55, where `speedText` would cut it to 54. Null
 * passes through.
 */
const wholeSpeed = (r: Read<number | null>): Read<number | null> => (i) => {
  const v = r(i);
  return v === null ? null : Math.round(v);
};

const workSummary: Maker<9> = ({ s, u }) => {
  const [date, group, plate, driver, idle, drive, work, stop] = [
    s.date('date'), s.str('groupName'), s.str('plate'), s.str('driver'), s.text('idleTime'), s.text('driveTime'), s.text('totalWorkTime'),
    s.text('totalStopTime'),
  ] as const;
  // If the answer has no gallon value the litres are converted, but the average below has no such
  // fallback and is 0 when its column is unset.
  const fuel = byVolume(u, s.num('total_fuel'), s.num('total_fuel_american_gallon'), s.num('total_fuel_english_gallon'));
  const distance = orZero(byDistance(u, s.num('km'), s.num('mile')));
  // The average per distance unit: with miles the per-mile form, in litres as well.
  const avg =
    u.volume === 'litre' ? (u.miles ? s.num0('avgFuelPerMile') : s.num0('avg_fuel'))
    : u.volume === 'usGallon' ? (u.miles ? s.num0('avgAmericanFuelPerMile') : s.num0('avgAmericanFuelPerKm'))
    : u.miles ? s.num0('avgEnglishFuelPerMile') : s.num0('avgEnglishFuelPerKm');
  const maxSpeed = wholeSpeed(byDistance(u, s.num('max_speed'), s.num('max_speed_mile')));
  const last = orZero(byDistance(u, s.num('last_km'), s.num('last_mile')));
  const co2 = u.miles ? s.num0('carbon_emissions_pound') : s.num0('carbon_emissions_kg');
  return (i): WorkSummaryRow => ({
    date: date(i), groupName: group(i), plate: plate(i), driver: driver(i), idleTime: durationSeconds(idle(i)), driveTime: durationSeconds(drive(i)),
    totalWorkTime: durationSeconds(work(i)), totalStopTime: durationSeconds(stop(i)), totalFuel: fuel(i), distance: distance(i), avgFuel: avg(i),
    maxSpeed: maxSpeed(i), lastOdometer: last(i), co2: co2(i),
  });
};

const workDetail: Maker<10> = ({ s, u }) => {
  // Weekday and fuel levels keep null when unset. The addresses do too, because `locationText`
  // gets the address and the coordinates together and chooses between them.
  const [driver, day, start, startAddress, startLatLon, startFuel, stop, stopAddress, stopLatLon, stopFuel, drive, idle, work] = [
    s.str('driver'), s.num('day_of_week'), s.date('start_data_date'), s.text('start_address'), s.text('startLatLon'), s.num('start_fuel_level'),
    s.date('stop_data_date'), s.text('stop_address'), s.text('stopLatLon'), s.num('stop_fuel_level'), s.text('drive'), s.text('idleTime'),
    s.text('workTime'),
  ] as const;
  const distance = orZero(byDistance(u, s.num('result_km'), s.num('result_km_mile')));
  const maxSpeed = wholeSpeed(byDistance(u, s.num('max_speed'), s.num('max_speed_mile')));
  return (i): WorkDetailRow => ({
    driver: driver(i), dayOfWeek: day(i), startDataDate: start(i), startAddress: locationText(startAddress(i), startLatLon(i)), startFuelLevel: startFuel(i),
    stopDataDate: stop(i), stopAddress: locationText(stopAddress(i), stopLatLon(i)), stopFuelLevel: stopFuel(i), drive: durationSeconds(drive(i)),
    idleTime: durationSeconds(idle(i)), workTime: durationSeconds(work(i)), distance: distance(i), maxSpeed: maxSpeed(i),
  });
};

const vehicleDetail: Maker<11> = ({ s, u, clock24 }) => {
  const str = (key: KeyOf<'vehicleDetail'>) => s.str(key);
  const count = (key: KeyOf<'vehicleDetail'>) => s.num0(key);
  const seconds = (key: KeyOf<'vehicleDetail'>) => {
    const r = s.text(key);
    return (i: number) => durationSeconds(r(i));
  };
  // A blank text is treated like an absent one, so only a text with content reaches the time
  // formatter.
  const timeOfDay = (key: KeyOf<'vehicleDetail'>) => {
    const r = s.text(key);
    return (i: number) => {
      const text = r(i);
      return text === null || text.trim() === '' ? '' : timeOfDayOfText(text, clock24);
    };
  };
  const [startTime, lastData, fuelLevel] = [s.date('start_time'), s.date('last_data_date'), s.num0('fuel_level')] as const;
  const [group, plate, fleet, type, trailers, drivers, brand, model, year] = [
    str('groupName'), str('plate'), str('fleet_name'), str('type'), str('trailers'), str('drivers'), str('brand'), str('model'), str('model_year'),
  ];
  const [on, off] = [timeOfDay('ignition_on_time'), timeOfDay('ignition_off_time')];
  const [drive, idle, work, stop] = [seconds('drive_time'), seconds('idle_time'), seconds('work_time'), seconds('stop_time')];
  const [speedAlarms, stopAlarms, idleAlarms, starts, areas] = [
    count('speed_alarm_count'), count('stop_alarm_count'), count('idle_alarm_count'), count('vehicle_start_count'), count('area_count'),
  ];
  const [startAddress, startLatLon, stopAddress, stopLatLon] = [s.text('s_ads'), s.text('startLatLon'), s.text('e_ads'), s.text('stopLatLon')];
  // The average per distance unit: with miles the per-mile form, in litres as well.
  const avg =
    u.volume === 'litre' ? (u.miles ? s.num0('avg_fuel_miles') : s.num0('avg_fuel'))
    : u.volume === 'usGallon' ? (u.miles ? s.num0('avg_fuel_american_gallon_miles') : s.num0('avg_fuel_american_gallon'))
    : u.miles ? s.num0('avg_fuel_english_gallon_miles') : s.num0('avg_fuel_english_gallon');
  const total = byVolume(u, s.num('total_fuel'), s.num('total_fuel_american_gallon'), s.num('total_fuel_english_gallon'));
  const distance = orZero(byDistance(u, s.num('km'), s.num('mile')));
  const odometer = orZero(byDistance(u, s.num('odometer'), s.num('odometer_mile')));
  // Still null for an unknown speed at this point; the row turns it into 0, unlike the work
  // reports, which hand the null on.
  const maxSpeed = wholeSpeed(byDistance(u, s.num('max_speed'), s.num('max_speed_mile')));
  const co2 = u.miles ? s.num0('carbon_emissions_pound') : s.num0('carbon_emissions_kg');
  return (i): VehicleDetailRow => ({
    startTime: startTime(i), groupName: group(i), plate: plate(i), ignitionOnTime: on(i), ignitionOffTime: off(i), driveTime: drive(i), idleTime: idle(i),
    workTime: work(i), stopTime: stop(i), fuelLevel: fuelLevel(i), avgFuel: avg(i), totalFuel: total(i), distance: distance(i), odometer: odometer(i),
    maxSpeed: maxSpeed(i) ?? 0, speedAlarmCount: speedAlarms(i), stopAlarmCount: stopAlarms(i), idleAlarmCount: idleAlarms(i),
    vehicleStartCount: starts(i), areaCount: areas(i), fleetName: fleet(i), type: type(i), trailers: trailers(i), drivers: drivers(i), brand: brand(i),
    model: model(i), modelYear: year(i), startAddress: locationText(startAddress(i), startLatLon(i)), stopAddress: locationText(stopAddress(i), stopLatLon(i)),
    lastDataDate: lastData(i), co2: co2(i),
  });
};

/**
 * Needs only the readers: nothing here depends on unit, clock or translation. Address and
 * coordinates stay separate cells instead of being merged by `locationText`.
 */
const cameraAlarm: Maker<12> = ({ s }) => {
  const [start, alarm, group, plate, hour, driver, address, latLon, link] = [
    s.date('start_time'), s.num('alarm_type'), s.str('groupName'), s.str('plate'), s.str('start_time_hour'), s.str('driver'), s.str('start_address'),
    s.str('startLatLon'), s.str('view_link'),
  ] as const;
  return (i): CameraAlarmRow => ({
    startTime: start(i), alarmType: alarm(i), groupName: group(i), plate: plate(i), startTimeHour: hour(i), driver: driver(i), startAddress: address(i),
    startLatLon: latLon(i), viewLink: link(i),
  });
};

/**
 * The mapped type ties each index to a maker of that same type, so a missing entry or a maker
 * whose columns or rows don't fit the index fails to compile.
 */
const MAKERS: { [T in RowType]: Maker<T> } = {
  0: movement, 1: km, 2: area, 3: perform, 4: trailerTemp, 5: sensorTemp, 6: tempSummary, 7: overtimeSummary, 8: overtimeDetail, 9: workSummary,
  10: workDetail, 11: vehicleDetail, 12: cameraAlarm,
};

/**
 * The rows `from` to `to` (not included; all by default) of a report of type `type`, made from
 * its decoded columns in the user's units. A worker can hand them over in slices this way.
 */
export function reportRows<T extends RowType>(type: T, columns: ReportColumns<KindOf<T>>, ctx: ReportRowContext, from = 0, to = columns.count): Array<RowsByType[T]> {
  // Type and columns arrive separately, possibly from data the compiler has not checked. Stopping
  // here gives a clear message before a maker asks for columns of another kind.
  if (columns.kind !== KIND_OF_TYPE[type]) throw new TypeError(`report type ${type} reads ${KIND_OF_TYPE[type]} answers, not ${columns.kind}`);
  // Built anew for each call, so every slice pays for the setup once; very small slices repeat it
  // often.
  const env: Env<KindOf<T>> = { s: new Source(columns), u: unitsOf(ctx.settings), t: translatorOf(ctx.texts), clock24: clock24Of(ctx.locale), ctx };
  // Indexing with the generic `T` does not give the compiler the single matching maker, so the
  // cast restores the link that the type of `MAKERS` guarantees.
  const make = (MAKERS[type] as Maker<T>)(env);
  // Limits the slice to the rows there are: with 180 rows, 100 to 250 ends at 180 and gives 80
  // rows. `from` is not limited in the same way and must be a whole number of 0 or more.
  const end = Math.min(to, columns.count);
  // The maximum with 0 matters when `from` lies past the end: a negative length would make `new
  // Array` throw, whereas this gives an empty list.
  const out: Array<RowsByType[T]> = new Array(Math.max(0, end - from));
  // `i` is the position in the whole report, as the readers expect, and `i - from` the place in
  // the slice.
  for (let i = from; i < end; i++) out[i - from] = make(i);
  return out;
}

const HOUR_MS = 3_600_000;

/** A movement row that reached the back end more than an hour after its time; both times must be known. */
export function isLateMovementRow(r: MovementRow): boolean {
  // The back end's delay flag is required as well as the gap. The comparison is strict: data of
  // 10:00 received at exactly 11:00 is not late, one millisecond more is.
  return r.isDelayedData && r.date !== null && r.receivedDate !== null && r.receivedDate.ms > r.date.ms + HOUR_MS;
}
