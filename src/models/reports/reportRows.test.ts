/*
 * Turns small hand-written report answers into rows and checks the values a reader of the table or
 * an export would get. An answer object passes through readReportAnswer, with the kind that
 * KIND_OF_TYPE holds for its report type, and then through reportRows together with a context of
 * settings, texts, locale and, where a report needs them, areas or a report start. The unit cases
 * read one answer under several settings; the later groups cover texts, times, absent values and
 * slices. Expected local times are built in the machine's own zone, so the results hold in
 * whichever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { NO_READING } from './readingRules';
import { readReportAnswer } from './reportColumns';
import { isLateMovementRow, KIND_OF_TYPE, reportRows, type ReportRowContext } from './reportRows';
import type { RowSettings } from './reportRowUnits';
import { movementRowToJson, performRowToJson, rowTimeIso, type MovementRow, type RowsByType, type RowType } from './reportRowTypes';

/**
 * Wraps the key instead of translating it, so an expected text such as "80 T(km_sa)" shows which
 * key the row looked up and does not depend on a language file.
 */
const t = (key: string) => `T(${key})`;
/**
 * The overrides are spread last and replace whole fields: passing settings with only a culture
 * leaves the units absent, which then count as kilometres, litres and Celsius.
 */
const ctx = (over: Partial<ReportRowContext> = {}): ReportRowContext => ({ settings: null, texts: t, locale: 'tr-TR', ...over });

/** The rows of an answer holding these objects, read the way the worker reads it. */
function rowsOf<T extends RowType>(type: T, objects: object[], c: ReportRowContext = ctx()): Array<RowsByType[T]> {
  // The type chooses both the reader's kind and the row maker. The two must agree, because
  // reportRows throws a TypeError for the columns of another report.
  return reportRows(type, readReportAnswer(KIND_OF_TYPE[type], objects), c);
}
/**
 * An omitted context arrives as undefined, which makes the default of rowsOf apply.
 */
const rowOf = <T extends RowType>(type: T, object: object, c?: ReportRowContext) => rowsOf(type, [object], c)[0];

/**
 * Takes months from 1, so 12 is December. It cannot build a year-1 date, because the Date
 * constructor reads years 0 to 99 as 1900 to 1999.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => ({ ms: new Date(y, mo - 1, d, h, mi, s).getTime(), utc: false });

const KM_L_C: RowSettings = { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1, culture: 'tr-TR' };
/**
 * Distance and temperature turn on any unit other than 1, while volume 2 is matched exactly as US
 * gallons.
 */
const MI_US_F: RowSettings = { distanceUnit: 2, volumeUnit: 2, temperatureUnit: 2, culture: 'tr-TR' };
/**
 * Miles beside Celsius show that temperature follows its own setting and not the distance unit.
 * Volume 3 reaches the imperial gallons as the remaining case.
 */
const MI_IMP_C: RowSettings = { distanceUnit: 2, volumeUnit: 3, temperatureUnit: 1, culture: 'tr-TR' };

/**
 * Factor products such as 50 * 0.621371 need not come out exact in floating point, so numbers are
 * matched to nine decimals; texts and nulls are still compared exactly.
 */
const close = (values: unknown[]) => values.map((v) => (typeof v === 'number' ? expect.closeTo(v, 9) : v));

describe('units, per report type', () => {
  // The picker's parameter is never so that pickers for different row types all fit the one tuple
  // type; the price is a cast where the picker is called.
  type Case = [RowType, object, (r: never) => unknown[], kmLitreCelsius: unknown[], milesUsFahrenheit: unknown[], milesImperialCelsius: unknown[]];
  // The row takes kilograms with kilometres and pounds with miles. Ten kilograms are about 22.05
  // pounds, so an expected 22 shows that the value was picked from the answer and not converted.
  const CO2 = { carbon_emissions_kg: 10, carbon_emissions_pound: 22 };
  // Each answer carries every twin the back end sends; the row takes the one of the user's unit.
  const cases: Record<string, Case> = {
    movement: [
      0, { speed: 100, speed_mile: 999, total_km: 1000, total_mile: 999, engine_speed: 1500, total_fuel: 100, total_fuel_american_gallon: 999, fuel_level: 45, ...CO2 },
      (r: MovementRow) => [r.speed, r.odometer, r.rpm, r.consumption, r.tank, r.co2],
      // The movement row converts by the factors and never reads the twins; the tank is a percentage and stays.
      [100, 1000, 1500, 100, 45, 10], [62.1371, 621.371, 1500, 26.4172052, 45, 22], [62.1371, 621.371, 1500, 21.9969, 45, 22],
    ],
    km: [
      1, { first_km: 100, last_km: 200, km: 100, first_mile: 62, last_mile: 124, mile: 62 },
      (r: RowsByType[1]) => [r.startKm, r.endKm, r.km], [100, 200, 100], [62, 124, 62], [62, 124, 62],
    ],
    area: [
      2, { fuel: 100, fuel_american_gallon: 99, km: 1234.5, mile: 767.1, max_speed: 90, max_speed_mph: 56, odometer: 1000.5, odometer_mph: 621.7, ...CO2 },
      (r: RowsByType[2]) => [r.consumption, r.distance, r.maxSpeed, r.odometer, r.co2],
      [100, '1.234,50', '90', '1000.5', 10], [26.4172052, '767,10', '56', '621.7', 22], [21.9969, '767,10', '56', '621.7', 22],
    ],
    perform: [
      3, {
        avg_speed: 50, avg_speed_mph: 31, max_speed: 90, max_speed_mph: 56, km: 400, mile: 250, max_engine_speed: 1850,
        total_fuel: 50, total_fuel_american_gallon: 13.2, total_fuel_english_gallon: 11, avgFuelHourly: 5, avgFuelHourly_american_gallon: 1.3,
        avgFuelHourly_english_gallon: 1.1, drive_total_fuel: 40, drive_total_fuel_american_gallon: 10.6, drive_total_fuel_english_gallon: 8.8,
        driver_carbon_emissions_kg: 10, driver_carbon_emissions_pound: 22, idle_carbon_emissions_kg: 1, idle_carbon_emissions_pound: 2.2,
        pto_carbon_emissions_kg: 0.5, pto_carbon_emissions_pound: 1.1, carbon_emissions_hourly_kg: 3, carbon_emissions_hourly_pound: 6.6,
      },
      (r: RowsByType[3]) => [r.avgSpeed, r.maxSpeed, r.totalDistance, r.totalConsumption, r.hourlyConsumption, r.driveConsumption, r.average, r.co2, r.idleCo2, r.ptoCo2, r.hourlyCo2, r.maxRpm],
      [50, 90, 400, 50, 5, 40, 12.5, 10, 1, 0.5, 3, 1850],
      [31, 56, 250, 13.2, 1.3, 10.6, 5.28, 22, 2.2, 1.1, 6.6, 1850],
      [31, 56, 250, 11, 1.1, 8.8, 4.4, 22, 2.2, 1.1, 6.6, 1850],
    ],
    trailerTemp: [
      4, { speed: 80, speed_mph: 50, odometre: 1000, odometre_mph: 621.4, t1col: '-18.5', t2col: '', t1col_f: '-1.3', t2col_f: '' },
      (r: RowsByType[4]) => [r.speed, r.odometer, r.sensor1, r.sensor2],
      ['80 T(km_sa)', 1000, '-18.5', ''], ['50 T(mil_sa)', 621.4, '-1.3', ''], ['50 T(mil_sa)', 621.4, '-18.5', ''],
    ],
    sensorTemp: [
      5, { speed: 80, speed_mile: 50, odometre: 1234.5, odometre_mile: 767.1, t1col: 12.5, t2col: NO_READING, t1col_fahrenheit: 54.5, t2col_fahrenheit: NO_READING },
      (r: RowsByType[5]) => [r.speed, r.odometer, r.sensor1, r.sensor2],
      ['80 T(km_sa)', '1.234,50', '12,50', ''], ['50 T(mil_sa)', '767,10', '54,50', ''], ['50 T(mil_sa)', '767,10', '12,50', ''],
    ],
    tempSummary: [
      6, { t1: 12.5, t1_f_view: 54.5, t8: -3, t8_f_view: 26.6, max: 5, maxf: 41, min: -20, minf: -4, avg: -7.5, avgf: 18.5 },
      (r: RowsByType[6]) => [r.bands[0], r.bands[1], r.bands[7], r.max, r.min, r.avg],
      ['12,50', '0,00', '-3,00', 5, -20, -7.5], ['54,50', '0,00', '26,60', 41, -4, 18.5], ['12,50', '0,00', '-3,00', 5, -20, -7.5],
    ],
    overtimeSummary: [
      // Outside working hours the answer has no mile forms: they are worked out; holidays have nothing at all.
      7, { mesai_ici_km: 100, mesai_ici_mile: 62, mesai_ici_max_km: 90, mesai_ici_max_mile: 56, mesai_disi_km: 10, mesai_disi_max_speed: 50 },
      (r: RowsByType[7]) => [r.inDistance, r.inMaxSpeed, r.outDistance, r.outMaxSpeed, r.holidayDistance, r.holidayMaxSpeed],
      [100, 90, 10, 50, null, null], [62, 56, 6.21371, 31.06855, null, null], [62, 56, 6.21371, 31.06855, null, null],
    ],
    overtimeDetail: [
      8, { result_km: 100, result_km_mile: 62, max_speed: 90, max_speed_mile: 56 },
      (r: RowsByType[8]) => [r.distance, r.maxSpeed], [100, 90], [62, 56], [62, 56],
    ],
    workSummary: [
      9, {
        total_fuel: 50, total_fuel_american_gallon: 13.2, total_fuel_english_gallon: 11, km: 400, mile: 250, avg_fuel: 12.5, avgFuelPerMile: 20,
        avgAmericanFuelPerKm: 3.3, avgAmericanFuelPerMile: 5.3, avgEnglishFuelPerKm: 2.75, avgEnglishFuelPerMile: 4.4, max_speed: 90,
        max_speed_mile: 56, last_km: 1000, last_mile: 621.4, ...CO2,
      },
      (r: RowsByType[9]) => [r.totalFuel, r.distance, r.avgFuel, r.maxSpeed, r.lastOdometer, r.co2],
      [50, 400, 12.5, 90, 1000, 10], [13.2, 250, 5.3, 56, 621.4, 22], [11, 250, 4.4, 56, 621.4, 22],
    ],
    workDetail: [
      10, { result_km: 100, result_km_mile: 62, max_speed: 90, max_speed_mile: 56 },
      (r: RowsByType[10]) => [r.distance, r.maxSpeed], [100, 90], [62, 56], [62, 56],
    ],
    vehicleDetail: [
      11, {
        total_fuel: 50, total_fuel_american_gallon: 13.2, total_fuel_english_gallon: 11, km: 400, mile: 250, odometer: 1000, odometer_mile: 621.4,
        max_speed: 90, max_speed_mile: 56, avg_fuel: 12.5, avg_fuel_miles: 20, avg_fuel_american_gallon: 3.3, avg_fuel_american_gallon_miles: 5.3,
        avg_fuel_english_gallon: 2.75, avg_fuel_english_gallon_miles: 4.4, fuel_level: 45, ...CO2,
      },
      (r: RowsByType[11]) => [r.totalFuel, r.distance, r.odometer, r.maxSpeed, r.avgFuel, r.fuelLevel, r.co2],
      [50, 400, 1000, 90, 12.5, 45, 10], [13.2, 250, 621.4, 56, 5.3, 45, 22], [11, 250, 621.4, 56, 4.4, 45, 22],
    ],
  };

  it.each(Object.entries(cases))('%s', (_, [type, answer, pick, kmLC, miUsF, miImpC]) => {
    // Reads the same answer afresh for the given settings, so that only the units differ between
    // the expectations below.
    const read = (settings: RowSettings | null) => (pick as (r: unknown) => unknown[])(rowOf(type, answer, ctx({ settings })));
    expect(read(KM_L_C)).toEqual(close(kmLC));
    expect(read(MI_US_F)).toEqual(close(miUsF));
    expect(read(MI_IMP_C)).toEqual(close(miImpC));
    // No settings record, or one without units, counts as kilometres, litres and Celsius.
    expect(read(null)).toEqual(close(kmLC));
    // An empty record takes another path than null: the record exists, but its missing units fall
    // back to 1 one by one.
    expect(read({})).toEqual(close(kmLC));
  });

  // The average is per distance unit in every volume, litres with miles included.
  it.each([
    [1, 1, 12.5, 12.5], [2, 1, 20, 20], [1, 2, 3.3, 3.3], [2, 2, 5.3, 5.3], [1, 3, 2.75, 2.75], [2, 3, 4.4, 4.4], [7, 9, 4.4, 4.4],
  ])('distance unit %i and volume unit %i: work summary average %d, vehicle detail %d', (distanceUnit, volumeUnit, work, vehicle) => {
    // The pair 7 and 9 covers unknown units: a distance other than 1 is miles and a volume other
    // than 1 or 2 is imperial gallons, so it gives the same 4.4 as the pair 2 and 3.
    const c = ctx({ settings: { distanceUnit, volumeUnit } });
    // Exact comparison works here because the average is one of the answer's own numbers, chosen
    // by the pair of units and not calculated.
    expect(rowOf(9, cases.workSummary[1], c).avgFuel).toBe(work);
    // The vehicle answer holds the same six averages under other field names, so both reports must
    // choose alike although they read different fields.
    expect(rowOf(11, cases.vehicleDetail[1], c).avgFuel).toBe(vehicle);
  });
});

describe('movement rows', () => {
  const answer = {
    record_number: 17.9, statu: 2, data_date: '2026-12-23T10:15:30', day_of_week: 3, trailer: '34 TR 01', driver: 'Ali', data_types: [1, 2, 6],
    address: 'Kadıköy, İstanbul', latLon: '40.99,29.03', is_delayed_data: true, received_date: '2026-12-23T11:15:31', gps_online: 1,
  };

  // The record number 17.9 loses its fraction, data type 6 has no text of its own and falls to
  // unknown_id, and the flag 1 becomes true. The address and the coordinates are joined by the
  // literal marker latLongForMap.
  it('fills the texts of the table', () => {
    const r = rowOf(0, answer);
    expect(r).toMatchObject({
      recordNumber: 17, status: 2, date: local(2026, 12, 23, 10, 15, 30), day: 'T(wednesday)', time: '10:15:30', trailer: '34 TR 01', driver: 'Ali',
      dataTypes: 'T(konum_bilgisi), T(kontak_acildi), T(unknown_id)', location: 'Kadıköy, İstanbullatLongForMap40.99,29.03',
      lastCoordinate: '40.99,29.03', isDelayedData: true, gpsOnline: true,
    });
    // The clock follows the context's locale: the same time gains AM in English and stays bare in
    // Turkish.
    expect(rowOf(0, answer, ctx({ locale: 'en-US' })).time).toBe('10:15:30 AM');
  });

  // With neither address nor coordinates the location is fully empty; the marker must not be left
  // standing alone.
  it('leaves an absent time empty rather than now', () => {
    const r = rowOf(0, { ...answer, data_date: null, received_date: null, trailer: null, driver: null, latLon: null, address: null });
    expect(r).toMatchObject({ date: null, time: '', receivedDate: null, trailer: '', driver: '', location: '', lastCoordinate: '' });
  });

  // A row is late only if it is marked delayed, has both times, and the gap is more than an hour.
  // The base answer is received 3601 seconds after its own time and counts; exactly 3600 seconds
  // does not.
  it.each<[string, boolean, object]>([
    ['61 minutes late', true, { received_date: '2026-12-23T11:16:30' }],
    ['an hour and a second late', true, {}],
    ['exactly an hour late', false, { received_date: '2026-12-23T11:15:30' }],
    ['late but not marked delayed', false, { is_delayed_data: false }],
    ['without its received time', false, { received_date: null }],
    ['without its own time', false, { data_date: null }],
    ['with neither time', false, { data_date: null, received_date: null }],
  ])('%s: marked %s', (_, late, change) => expect(isLateMovementRow(rowOf(0, { ...answer, ...change }))).toBe(late));

  it('writes its JSON map in the column order, without the delay fields', () => {
    const json = movementRowToJson(rowOf(0, answer));
    // Text keys keep the order in which they were added, so this list fixes the column order of
    // the map as well as its names. Moving a property in movementRowToJson changes the result.
    expect(Object.keys(json)).toEqual([
      'Kayıt No', 'Durum', 'Tarih', 'Gün', 'Saat', 'Treyler', 'Hız', 'RPM', 'Kilometre Sayacı', 'Tüketim', 'Depo', 'Batarya', 'Sürücü', 'Veri Tipi',
      'Konum', 'Son Koordinat', 'Co2',
    ]);
    // A local time is written from its local parts and without a zone suffix; only a time held in
    // UTC gets the "Z", as the next check shows.
    expect(json.Tarih).toBe('2026-12-23T10:15:30.000');
    expect(rowTimeIso({ ms: Date.UTC(2026, 11, 23, 7, 15, 30), utc: true })).toBe('2026-12-23T07:15:30.000Z');
  });
});

describe('distance rows', () => {
  // Stands in for row starts that are absent or before the year 2000. It is held in UTC, unlike
  // the parsed starts, so the comparison also shows that the fallback is handed on with its flag
  // unchanged.
  const start = { ms: Date.UTC(2026, 11, 22, 21), utc: true };
  // The limit is inclusive: one minute before 2000 gives the report start, while midnight of 1
  // January 2000 is kept as a real date.
  it.each([
    ['1999-12-31T23:59:00', start],
    ['0001-01-01T00:00:00', start],
    [null, start],
    ['2000-01-01T00:00:00', local(2000, 1, 1)],
    ['2026-12-23T08:00:00', local(2026, 12, 23, 8)],
  ])('a start of %j gives %j', (startTime, date) => {
    expect(rowOf(1, { start_time: startTime }, ctx({ reportStart: start })).date).toEqual(date);
  });
});

describe('area rows', () => {
  // Id 5 appears twice; the first entry must win, so a lookup built by overwriting earlier entries
  // would give the wrong name.
  const areas = [{ id: 5, name: 'Depo' }, { id: 7, name: 'Liman' }, { id: 5, name: 'Depo (eski)' }];

  // Names of up to 20 characters stay whole, but longer ones are cut to 19, not 20. The 23
  // characters of the third name therefore end after "Ya".
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), 'a'.repeat(19)],
    ['İstanbul Anadolu Yakası', 'İstanbul Anadolu Ya'],
    ['', ''],
  ])('group name %j is kept as %j', (groupName, kept) => expect(rowOf(2, { groupName }).groupName).toBe(kept));

  it('names the first area of the id, and no area for an unknown one', () => {
    const c = ctx({ areas });
    expect(rowsOf(2, [{ area_id: 5 }, { area_id: 7 }, { area_id: 9 }, {}], c).map((r) => r.area)).toEqual(['Depo', 'Liman', '', '']);
    // Without an area list in the context even a known id gives an empty name and no error.
    expect(rowOf(2, { area_id: 5 }).area).toBe('');
  });

  // The entry time comes from a text with a date in front, which is skipped, and 03:15:20 PM
  // becomes 15:15:20 on the Turkish clock. The stay of 3725 seconds is 1 hour, 2 minutes and 5
  // seconds.
  it('reads entry and exit times, a date before them passed over, and keeps the stay in seconds', () => {
    const r = rowOf(2, { start_time: '2026-12-23T08:00:00', startTime: '23.12.2026 08:00:00', stopTime: '03:15:20 PM', duration: 3725 });
    expect(r).toMatchObject({ entryDate: local(2026, 12, 23, 8), entryTime: '08:00:00', exitDate: null, exitTime: '15:15:20', duration: 3725 });
    // Absent values differ by column: the stay is null and the top speed empty, but the distance
    // and the counter are written as zeros.
    expect(rowOf(2, {})).toMatchObject({ entryDate: null, entryTime: '', exitTime: '', duration: null, maxSpeed: '', distance: '0,00', odometer: '0.0' });
  });
});

describe('performance rows', () => {
  // The average is consumption times 100 over distance, so 50 over 400 gives 12.5. Without the
  // zero rule, 50 over 0 would be Infinity and 0 over 0 NaN.
  it.each([
    [50, 400, 12.5],
    [50, 0, 0],
    [0, 0, 0],
  ])('%d litres over %d km average %d', (total_fuel, km, average) => expect(rowOf(3, { total_fuel, km }).average).toBe(average));

  // 36 hours are 129,600 seconds and do not wrap at a day. A time of 00:00:00 is a true 0, whereas
  // the missing PTO time is null.
  it('keeps its work times in seconds, past a day as well', () => {
    const r = rowOf(3, { workTimeCol: '36:00:00', driveTimeCol: '10:30:00', idleTimeCol: '00:00:00' });
    expect([r.totalWork, r.driveWork, r.idleWork, r.ptoWork]).toEqual([129_600, 37_800, 0, null]);
    // The row carries the idle CO2, but its JSON map leaves it out.
    expect(Object.keys(performRowToJson(r))).not.toContain('idleCo2');
  });
});

describe('temperature rows', () => {
  // The no-reading mark becomes an empty text, while a real 0 still shows as "0,00"; a plain test
  // for falsy values would lose that difference.
  it.each([
    [12.5, '12,50'], [-5, '-5,00'], [NO_READING, ''], [-18.25, '-18,25'], [0, '0,00'],
  ])('a reading of %d shows %j', (t1col, text) => expect(rowOf(5, { t1col }).sensor1).toBe(text));

  it('an absent reading is no reading', () => expect(rowOf(5, {}).sensor1).toBe(''));

  it("writes the counter in the conventions of the locale's country", () => {
    expect(rowOf(5, { odometre: 1234.5 }, ctx({ locale: 'en-US' })).odometer).toBe('1,234.50');
    expect(rowOf(5, { odometre: 1234.5 }, ctx({ locale: 'de-DE' })).odometer).toBe('1.234,50');
  });

  // Without a speed the whole text is empty, so the unit never stands alone. The date in front of
  // the time is dropped here too.
  it('writes the time of day in the language clock, and no speed without one', () => {
    expect(rowOf(4, { data_time: '23.12.2026 15:04:05' }, ctx({ locale: 'en-US' }))).toMatchObject({ time: '03:04:05 PM', speed: '' });
    expect(rowOf(5, { data_time: '15:04:05', speed: 52 })).toMatchObject({ time: '15:04:05', speed: '52 T(km_sa)' });
  });

  // The context's locale stays Turkish in both checks, so the English form can only come from the
  // settings' culture. A null culture gives the Turkish form, and the seven absent bands count as
  // zero.
  it("writes the summary's bands in the conventions of the settings' culture", () => {
    expect(rowOf(6, { t1: 1234.5 }, ctx({ settings: { culture: 'en-US' } })).bands[0]).toBe('1,234.50');
    expect(rowOf(6, { t1: 1234.5 }, ctx({ settings: { culture: null } })).bands).toEqual(['1.234,50', ...Array(7).fill('0,00')]);
  });
});

describe('work rows', () => {
  // Year-1 dates stay in these rows, unlike in the distance rows, where such a start is replaced.
  // 125:05:09 is 450,000 + 300 + 9 seconds, and an empty time text gives null.
  it('keep their times in seconds and their year-1 dates', () => {
    const summary = rowOf(9, { date: '0001-01-01T00:00:00', idleTime: '01:02:05', driveTime: '125:05:09', totalWorkTime: '126:07:14', totalStopTime: '' });
    expect(summary).toMatchObject({ idleTime: 3725, driveTime: 450_309, totalWorkTime: 454_034, totalStopTime: null, maxSpeed: null });
    // The year is read from the row's milliseconds, since the local helper would turn year 1 into
    // 1901.
    expect(new Date(summary.date!.ms).getFullYear()).toBe(1);
    expect(rowOf(7, { mesaiIciWorkTime: '36:00:00', mesaiDisiWorkTime: null })).toMatchObject({ inWork: 129_600, outWork: null, date: null });
    // Type 8 passes its dates on as the answer's own text, while its work time is still turned
    // into seconds.
    expect(rowOf(8, { workTime: '02:00:00', start_data_date: '2026-12-23T20:00:00' })).toMatchObject({ workTime: 7200, startDataDate: '2026-12-23T20:00:00' });
  });

  // The marker is added only when there are coordinates: the stop address has none and stays bare.
  // A missing fuel level is null here, not 0.
  it('join addresses with their coordinates', () => {
    const r = rowOf(10, { start_address: 'Gebze', startLatLon: '40.8,29.4', stop_address: 'İzmit', day_of_week: 3, drive: '01:00:00' });
    expect(r).toMatchObject({ startAddress: 'GebzelatLongForMap40.8,29.4', stopAddress: 'İzmit', dayOfWeek: 3, drive: 3600, startFuelLevel: null });
  });
});

describe('vehicle detail rows', () => {
  // An empty answer object must still give a full row. Counts and top speed fall to 0, while times
  // and durations stay null or empty; the work summary, by contrast, gives null for an absent top
  // speed.
  it('leave absent times empty rather than now, and count absent alarms as none', () => {
    const r = rowOf(11, {});
    expect(r).toMatchObject({
      startTime: null, lastDataDate: null, ignitionOnTime: '', driveTime: null, maxSpeed: 0, speedAlarmCount: 0, areaCount: 0, startAddress: '', plate: '',
    });
  });

  // Ignition times are moments on a clock and follow the language, so 19:45:10 becomes 07:45:10
  // PM. Drive time is a length and may pass a day: 30 hours are 108,000 seconds.
  it('keep ignition times as times of day and the others as durations', () => {
    const r = rowOf(11, { ignition_on_time: '07:30:00', ignition_off_time: '19:45:10', drive_time: '30:00:00', stop_time: '00:10:00' }, ctx({ locale: 'en-US' }));
    expect(r).toMatchObject({ ignitionOnTime: '07:30:00 AM', ignitionOffTime: '07:45:10 PM', driveTime: 108_000, stopTime: 600 });
  });
});

describe('camera alarm rows', () => {
  it('take the answer as it is', () => {
    const r = rowOf(12, {
      start_time: '2026-12-23T09:00:00Z', alarm_type: 69.0, groupName: 'Filo', plate: '06 ABC 06', start_time_hour: '12:00:00', driver: 'Ayşe',
      start_address: 'Çankaya', startLatLon: '39.9,32.8', view_link: 'https://example.test/clip.webm',
    });
    // Compares the whole row, so an extra field with a value would fail as well. The "Z" in the
    // start makes it a UTC time, the hour stays text, and the coordinates are not joined to the
    // address as in other reports.
    expect(r).toEqual({
      startTime: { ms: Date.UTC(2026, 11, 23, 9), utc: true }, alarmType: 69, groupName: 'Filo', plate: '06 ABC 06', startTimeHour: '12:00:00',
      driver: 'Ayşe', startAddress: 'Çankaya', startLatLon: '39.9,32.8', viewLink: 'https://example.test/clip.webm',
    });
  });
});

describe('lists', () => {
  it('keep the answer order, in slices as well, and an empty answer gives no rows', () => {
    const answer = [1, 2, 3, 4, 5].map((n) => ({ record_number: n }));
    const columns = readReportAnswer('movement', answer);
    expect(reportRows(0, columns, ctx()).map((r) => r.recordNumber)).toEqual([1, 2, 3, 4, 5]);
    // The slice includes its first index and excludes its last, so 1 and 3 give the second and
    // third records.
    expect(reportRows(0, columns, ctx(), 1, 3).map((r) => r.recordNumber)).toEqual([2, 3]);
    // An end past the last row is cut to the length, so a caller may ask for a full block at the
    // end of the list.
    expect(reportRows(0, columns, ctx(), 4, 99).map((r) => r.recordNumber)).toEqual([5]);
    expect(rowsOf(3, [])).toEqual([]);
  });

  it('are plain values that cross to another thread unchanged', () => {
    const rows = rowsOf(0, [{ data_date: '2026-12-23T10:15:30', received_date: '2026-12-23T10:15:32Z', data_types: [2] }]);
    // structuredClone throws on a function and strips a class instance of its prototype, so rows
    // must stay plain data to pass this check.
    expect(structuredClone(rows)).toEqual(rows);
  });

  it('refuse the columns of another report', () => {
    // The cast to never gets past the compiler so that the check at run time is reached. It throws
    // even though the answer has no rows, so the kind is tested and not the content.
    expect(() => reportRows(1, readReportAnswer('movement', []) as never, ctx())).toThrow(TypeError);
  });
});
