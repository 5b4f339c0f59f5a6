/*
 * Turns fixture rows of the report types into table cells and compares them with written-out
 * values. Most checks take one path: a shared row, with a few fields changed in a copy, goes
 * through cellsOf with columns from reportCatalogue, and the cells are looked up under their
 * titles. The later groups call the reading and rounding functions directly, then the delay mark.
 * Expected times are built from UTC fields by wall, not by the code under test, so they come out
 * the same in any zone.
 */
import { describe, expect, it } from 'vitest';
import { DAY, keyed, local, PLACE, reportRows, YEAR_1 } from '../../testing/reportRowFixtures';
import { getColumnTitles, reportCatalogue, type CatalogueOptions } from './columnCatalogue';
import { alarmName, delayMarkOf, reportCells, type CellContext, type CellRow } from './reportCells';
import { clockSeconds, fixDouble, roundTo, wallMs, wallOfText } from './rowValues';
import type { MovementRow, RowsByType, RowType } from './reportRowTypes';

/**
 * With no overrides there are no alarms and no settings, so reportCells works with an empty alarm
 * list and reads bands the Turkish way. A case passes only the part it depends on.
 */
const ctx = (over: Partial<CellContext> = {}): CellContext => ({ texts: keyed, locale: 'tr-TR', ...over });

/** The wall time a cell holds for these fields. */
const wall = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number => {
  // Date.UTC reads the years 0 to 99 as 1900 to 1999, so the year is set in a second step that
  // takes it as written. The first step uses 2000, a leap year, so that 29 February is not moved
  // to March before the real year is in place.
  const at = new Date(Date.UTC(2000, mo - 1, d, h, mi, s));
  at.setUTCFullYear(y);
  return at.getTime();
};
const hms = (h: number, m: number, s: number) => h * 3600 + m * 60 + s;

/**
 * The delay cases count from this value while their rows count from DAY, so both must stand for
 * the same clock reading; change one and the other has to follow.
 */
const WALL = wall(2026, 12, 27, 8, 15, 30);

/**
 * These rows are made once and shared by the whole file. A case must spread a row into a new
 * object, since a change made in place would reach the tests after it.
 */
const {
  movement: movementRow, km: kmRow, overtime: overtimeRow, work: workRow, vehicle: vehicleRow, byType: FIXTURES,
} = reportRows();
/**
 * Object.keys gives texts, and reportCells compares the type with ===. Left as "5" or "6", a type
 * would miss its locale reader and get the plain number reader instead.
 */
const TYPES = Object.keys(FIXTURES).map(Number) as RowType[];

/**
 * The columns are built from the same type as the rows, because a catalogue of another type makes
 * reportCells throw.
 */
function cellsOf<T extends RowType>(type: T, rows: Array<RowsByType[T]>, options: CatalogueOptions = { withDate: true }, c = ctx()): CellRow[] {
  return reportCells(type, rows, reportCatalogue(type, keyed, options).columns, c);
}
/**
 * Options or a context left out arrive as undefined, so the defaults of cellsOf apply: the date
 * column is present and the texts are the keyed ones.
 */
const cellOf = <T extends RowType>(type: T, row: RowsByType[T], options?: CatalogueOptions, c?: CellContext) => cellsOf(type, [row], options, c)[0];

describe('cells pair with the titles', () => {
  it.each(TYPES.flatMap((type) => [[type, true], [type, false]] as const))('type %i (date column %s): one cell per title, in title order', (type, withDate) => {
    const row = cellOf(type, FIXTURES[type] as never, { withDate });
    // Comparing key lists checks order as well as names, since an object keeps text keys in the
    // order they were added. Two columns with one key would share a cell and leave fewer keys than
    // titles.
    expect(Object.keys(row)).toEqual(getColumnTitles(type, keyed, { withDate }));
  });

  it('a summary row on the empty date (year 1) gets an empty date cell and keeps every other cell under its own title', () => {
    const [dated, undated] = cellsOf(9, [workRow, { ...workRow, date: YEAR_1 }]);
    expect(dated.tarih).toBe(WALL);
    // Both rows differ only in their date, so equality with the dated row apart from tarih proves
    // that no other cell moved or changed.
    expect(undated).toEqual({ ...dated, tarih: null });
    const overtime = cellsOf(7, [{ ...overtimeRow, date: YEAR_1 }])[0];
    expect([overtime.tarih, overtime.arac_grubu, overtime['Mesaiİçiic_calisma']]).toEqual([null, 'G', 3600]);
  });

  it('without the date column a work summary has 13 cells, starting with the group', () => {
    const row = cellOf(9, { ...workRow, date: YEAR_1 }, { withDate: false });
    expect(Object.keys(row)).toHaveLength(13);
    expect(Object.entries(row)[0]).toEqual(['arac_grubu', 'G']);
  });

  it('the vehicle detail gives 31 cells detailed and 20 short, its counters whole numbers in both', () => {
    const long = cellOf(11, vehicleRow, { withDate: true });
    const short = cellOf(11, vehicleRow, { withDate: false });
    expect([Object.keys(long).length, Object.keys(short).length]).toEqual([31, 20]);
    expect([long.hiz_alarmi, short.hiz_alarmi, short.kontak_acilma_sayaci]).toEqual([2, 2, 4]);
  });

  it('titles in the language and units of the user: the cells follow them', () => {
    const texts = { tarih: 'Date', plaka: 'Plate', km_unit_uppercase: 'MI', mil_unit_uppercase: 'Mi', baslangic_mil: 'Start mi' };
    const columns = reportCatalogue(1, texts, { settings: { distanceUnit: 2 } }).columns;
    // The numbers are the same 100 and 150.5 as in the kilometre case below: the unit changes the
    // titles, while the cells pass the row's values on unconverted. The space at the end of 'Mi '
    // is part of the key.
    expect(reportCells(1, [kmRow], columns, ctx())[0]).toMatchObject({ Date: WALL, Plate: '34 AB 1', 'Start mi': 100, 'Mi ': 150.5 });
  });

  it('the columns of another type are refused', () => {
    // Movement and distance cells share ids such as tarih, so mixed-up columns could otherwise
    // fill part of a table and look right.
    expect(() => reportCells(1, [kmRow], reportCatalogue(0, keyed).columns, ctx())).toThrow(TypeError);
  });

  it.each([13, -1, 2.5])('index %s has no rows to make', (type) => {
    // A row is passed in so that the empty result can only come from the index. The casts are
    // needed because the types rule out such an index.
    expect(reportCells(type as RowType, [movementRow as never], [], ctx())).toEqual([]);
  });

  it('makes the rows of a slice', () => {
    const rows = [1, 2, 3, 4].map((n) => ({ ...kmRow, plate: `P${n}` }));
    // From 1 to 3 takes the indexes 1 and 2. The result is filled from its own index 0, so a slice
    // starts without holes.
    expect(reportCells(1, rows, reportCatalogue(1, keyed).columns, ctx(), 1, 3).map((r) => r.plaka)).toEqual(['P2', 'P3']);
  });
});

describe('cell values per type', () => {
  type Case = [string, RowType, object, Record<string, unknown>, Partial<CellContext>?];
  // A case holds its name, the type, the fields changed in the fixture, the cells expected and,
  // where needed, context overrides. For the German odometer "1.234.567,50", the reader drops the
  // group dots, turns the comma into a point and gets 1234567.5; the same text under another
  // locale could read differently.
  it.each<Case>([
    ['movement: speed, RPM and battery rounded (halves away from zero), tank whole, status the icon name, time from the date', 0, {},
      { kayit_no: 7, durum: '3', tarih: WALL, timeUpperCase: hms(8, 15, 30), hiz: 90, devir_rpm: 1500, batarya: 13, depo: 45, km_sayaci: 1234.5,
        'tuketim (lt_unit) ': 3.25, konum: PLACE }],
    ['movement: a negative half rounds away from zero', 0, { speed: -89.5 }, { hiz: -90 }],
    ['movement: no date, no date or time cell', 0, { date: null }, { tarih: null, timeUpperCase: null }],
    ['distance', 1, {}, { tarih: WALL, baslangic_km: 100, bitis_km: 250.5, 'km_unit_uppercase ': 150.5 }],
    ['area: the Turkish distance read back, the duration in seconds, 12-hour entry time, no exit', 2, {},
      { 'Km  ': 1234.5, 'calisma ': 3725, giris_saati: hms(15, 15, 20), cikis_tarihi: null, cikis_saati: null, tuketim: 2.35, max_hiz: null,
        'km_sayaci ': 123456.7, giris_tarihi: WALL }],
    ['area: a maximum speed text', 2, { maxSpeed: '88' }, { max_hiz: 88 }],
    ['performance: consumption kept, average to two decimals, engine speed in thousands, the distance to two decimals, the group name as it is', 3, {},
      { 'tuketim (lt)': 3000.5, 'ortalama (lt/km)': 1234.57, 'max_devir (rpm_unit)': 1.85, Km: 12.3, arac_grubu: '2024', 'ort_hiz (km_sa)': 52,
        'max_hiz (km_sa)': 90, 'saatlik_yakit_tk (lt)': 5.68, calisma: 36 * 3600, rolanti_calisma: null, pto_calisma: 0 }],
    ['trailer temperature: readings as numbers, an empty one empty', 4, {},
      { sensor: -18.5, 'sensor 2': null, timeUpperCase: hms(8, 15, 30), 'TreylerSicaklik-km_unit_uppercase': 1000.5, hiz: '52 km_sa' }],
    ['trailer temperature: the no-reading mark is empty, a text that is no number stays', 4, { sensor1: '-0.12345678', sensor2: 'Kapalı' },
      { sensor: null, 'sensor 2': 'Kapalı' }],
    ['temperature: Turkish readings, the odometer in the app locale\'s conventions, 12-hour time', 5, {},
      { sensor: -18.25, sensor2: null, km_sayaci: 1234.5, timeUpperCase: hms(15, 15, 20), durum: '1' }],
    ['temperature: the odometer written the American way', 5, { odometer: '1,234.50' }, { km_sayaci: 1234.5 }, { locale: 'en-US' }],
    ['temperature: the odometer written the German way', 5, { odometer: '1.234.567,50' }, { km_sayaci: 1234567.5 }, { locale: 'de-DE' }],
    ['temperature: no status', 5, { status: null }, { durum: '' }],
    ['temperature summary: bands read back in the settings\' culture', 6, {},
      { '(-50)-(-18) °C': 12.5, '(-12)-(-6) °C': 87.5, 'min_sicaklik °C': -18.25, tarih: WALL }, { settings: { culture: 'tr-TR' } }],
    ['temperature summary: bands of an American culture', 6, { bands: ['1,234.50', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '-0.50'] },
      { '(-50)-(-18) °C': 1234.5, '18 - 50 °C': -0.5 }, { settings: { culture: 'en-US' } }],
    ['overtime summary: maximum speeds whole, absent values empty', 7, {},
      { 'Mesaiİçimax_hiz (km_sa)': 90, 'MesaiDışıdis_calisma': null, 'MesaiDışımax_hiz (km_sa)': null, 'Tatiltatil_calisma': 0 }],
    ['overtime detail: the date texts read as dates, the work past 24 hours', 8, {},
      { 'Baslangic-tarih': WALL, 'Bitis-tarih': wall(2026, 12, 27, 18, 0), 'MesaiDisiDetay-calisma': 125 * 3600 + 309, 'MesaiDisiDetay-max_hiz (km_sa)': 102,
        'Baslangic-depo': 45.5 }],
    ['overtime detail: a date text that is no date stays, an empty one is empty', 8, { startDataDate: 'yarın', stopDataDate: '' },
      { 'Baslangic-tarih': 'yarın', 'Bitis-tarih': null }],
    ['work summary: the average to two decimals', 9, {},
      { 'CalismaOzet-ortalama(lt_unit/km) ': 7.26, 'CalismaOzet-duraklama': null, 'CalismaOzet-calisma': 7800, 'CalismaOzet-max_hiz (km_sa)': 90 }],
    ['work detail: Monday, tanks whole, a missing end empty', 10, {},
      { gun_title: 'monday', 'Baslangic-depo': 45, 'Bitis-tarih': null, 'Bitis-depo': null, 'Baslangic-konum': PLACE }],
    ['work detail: 7 is Sunday', 10, { dayOfWeek: 7 }, { gun_title: 'sunday' }],
    ['work detail: a day number outside 1 to 7 has no name', 10, { dayOfWeek: 0 }, { gun_title: '' }],
    ['work detail: no day number', 10, { dayOfWeek: null }, { gun_title: '' }],
    ['vehicle detail: ignition times of day, an absent one empty, durations past 24 hours, the last data time', 11, {},
      { kontak_acilma: hms(6, 30, 0), kontak_kapanma: null, 'AracDetay-surus': 36 * 3600, 'AracDetay-duraklama': null, son_veri_zamani: WALL,
        'AracDetay-ortalama(lt_unit/km)': 7.256 }],
    ['camera alarm: the alarm\'s name, a time of 24 hours the end of the day, the link as it is', 12, {},
      { alarm: 'Gözler kapalı', saat_2: hms(23, 59, 59), goruntule: 'http://clips.example/1.mp4', konum: 'Tuzla', koordinat: '40.8,29.3' },
      { alarms: [{ id: 68, name: 'Lens' }, { id: 69, name: 'Gözler kapalı' }] }],
    ['camera alarm: a type the list does not hold', 12, { alarmType: 12 }, { alarm: '-' }, { alarms: [{ id: 69, name: 'Gözler kapalı' }] }],
    ['camera alarm: no type', 12, { alarmType: null }, { alarm: '' }],
  ])('%s', (_name, type, change, expected, over = {}) => {
    const row = cellOf(type, { ...FIXTURES[type], ...change } as never, { withDate: true }, ctx(over));
    // Only the cells a case lists are compared. A listed null still demands a cell that is there
    // and null, as a missing key would be undefined and fail.
    expect(row).toMatchObject(expected);
  });
});

describe('value rules', () => {
  // Seconds stay within 0 to 86399, so "24:00:00" becomes 86399 rather than 86400. On the 12-hour
  // clock 12 AM is hour 0 and 12 PM stays 12, which makes "03:15:20 PM" 15 * 3600 + 15 * 60 + 20 =
  // 54920, and an hour of 13 with PM is refused.
  it.each<[string, number | null]>([
    ['07:05:09', hms(7, 5, 9)],
    ['24:00:00', hms(23, 59, 59)],
    ['03:15:20 PM', hms(15, 15, 20)],
    ['12:00:05 AM', 5],
    ['12:30:00 PM', hms(12, 30, 0)],
    ['11:59:59 pm', hms(23, 59, 59)],
    ['7:5:9', hms(7, 5, 9)],
    ['', null],
    ['07:05', null],
    ['07:65:00', null],
    ['13:00:00 PM', null],
    ['ab:cd:ef', null],
  ])('the time text %j is %s seconds into the day', (text, seconds) => {
    expect(clockSeconds(text)).toBe(seconds);
  });

  // The performance distance passes through this text and back through Number, so 12.3 is written
  // "12.30" and its cell holds 12.3 again.
  it.each<[number, string]>([[0, '0.00'], [12.3, '12.30'], [12.35, '12.35'], [7, '7.00'], [-2.5, '-2.50'], [1234.567, '1234.57']])(
    'fixDouble(%s) writes %s', (x, text) => expect(fixDouble(x)).toBe(text),
  );

  // Math.round would not do here: it takes -89.5 to -89 and -0.4 to negative zero. Object.is tells
  // 0 from -0, so the -0.4 case fails if the sign is kept.
  it.each<[number, number, number]>([[89.5, 0, 90], [-89.5, 0, -90], [2.5, 0, 3], [1234.567, 2, 1234.57], [-0.4, 0, 0], [1.8504, 3, 1.85]])(
    'rounds %s to %s decimals as %s', (x, n, r) => expect(Object.is(roundTo(x, n), r)).toBe(true),
  );

  // A text with an offset is moved to UTC first: 11:15:30+03:00 and 05:15:30-0300 both give
  // 08:15:30. One without an offset is taken as written. 30 February must give null, where a plain
  // Date would roll on to 2 March.
  it.each<[string, number | null]>([
    ['2026-12-27T08:15:30', WALL],
    ['2026-12-27 08:15:30.250', WALL + 250],
    ['2026-12-27T08:15:30Z', WALL],
    ['2026-12-27T11:15:30+03:00', WALL],
    ['2026-12-27T05:15:30-0300', WALL],
    ['27.12.2026 08:15:30', WALL],
    ['27.12.2026', wall(2026, 12, 27)],
    ['2026-02-30T00:00:00', null],
    ['2026-12-27T25:00:00', null],
    ['27/12/2026', null],
  ])('the date text %j is the wall time %s', (text, expected) => {
    expect(wallOfText(text)).toBe(expected);
  });

  it('a local row time keeps its wall clock, a UTC one its UTC fields, year 1 included', () => {
    // Clocks go forward on this day in much of Europe, so an offset taken from the wrong side of
    // the change would put the result an hour out.
    expect(wallMs(local(2026, 3, 29, 3, 30))).toBe(wall(2026, 3, 29, 3, 30));
    // Zones once ran off UTC by seconds (Monrovia until 1972): the fields still hold.
    expect(wallMs(local(1960, 6, 1, 12, 0, 30))).toBe(wall(1960, 6, 1, 12, 0, 30));
    expect(wallMs({ ms: Date.UTC(2026, 11, 27, 8, 15, 30), utc: true })).toBe(WALL);
    // Year 1 is converted like any other year here. The empty cell for that date comes from
    // summaryWall, which the summary types use for their date.
    expect(new Date(wallMs(YEAR_1)).getUTCFullYear()).toBe(1);
  });

  // The fraction is dropped, not rounded, so 69.9 finds 69 and not 70. A null type never gets this
  // far, as the cell gives "" for it first.
  it.each<[number, string]>([[69, 'Gözler kapalı'], [69.9, 'Gözler kapalı'], [12, '-']])('alarm type %s is %s', (type, name) => {
    expect(alarmName(type, [{ id: 69, name: 'Gözler kapalı' }])).toBe(name);
  });
});

describe('delay mark of movement rows', () => {
  // The received time is the row's own time plus the given minutes, on the local clock like DAY.
  // Null leaves the record without a received time.
  const at = (minutes: number | null, delayed = true): MovementRow => ({
    ...movementRow, isDelayedData: delayed,
    receivedDate: minutes === null ? null : { ms: DAY.ms + minutes * 60_000, utc: false },
  });
  // Each null case differs from the first in one condition, so each condition is shown to matter
  // by itself. The limit is strict: 61 minutes gives a mark at 09:16:30, while exactly 60 gives
  // none.
  it.each<[string, MovementRow, number | null]>([
    ['received 61 minutes late', at(61), WALL + 61 * 60_000],
    ['received exactly an hour late', at(60), null],
    ['late but not flagged as delayed', at(61, false), null],
    ['no received time', at(null), null],
    ['no time of its own', { ...at(61), date: null }, null],
  ])('%s', (_name, row, mark) => {
    expect(delayMarkOf(row)).toBe(mark);
  });
});
