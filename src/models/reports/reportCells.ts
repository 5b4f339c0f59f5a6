import type { ReportColumn } from './columnCatalogue';
import { isLateMovementRow } from './reportRows';
import { NO_READING_TEXT, conventionsOfCountry, dayName, translatorOf, type RowTexts, type RowTime } from './reportRowFormats';
import type { RowSettings } from './reportRowUnits';
import { clockSeconds, columnGetters, fixDouble, roundTo, secondOfDay, summaryWall, textWall, wallMs, wallOrNull } from './rowValues';
import type {
  AreaRow, CameraAlarmRow, KmRow, MovementRow, OvertimeDetailRow, OvertimeSummaryRow, PerformRow, RowsByType, RowType, SensorTempRow,
  TempSummaryRow, TrailerTempRow, VehicleDetailRow, WorkDetailRow, WorkSummaryRow,
} from './reportRowTypes';
import { TEXT_FIELDS } from './rowTextFields';

// A report's rows become the cells of its table here, one cell per column under the column's key,
// in the worker that made the rows. Each cell holds a plain value of its column's kind, so the
// grid sorts, filters and totals real values and the cells cross between threads as they are:
//
//   number    a number; null when the answer had none. A value that reads as no number keeps
//             its text, so nothing the answer said is lost.
//   duration  whole seconds, hours past 24 as they are; null when absent.
//   time      a time of day, seconds after midnight (0 to 86399); null when absent.
//   date      the time as its row shows it (its wall clock), in milliseconds counted as if that
//             wall clock were UTC, so one number sorts and shows it in any zone; null when absent.
//             A date the answer sent as a text that reads as no date keeps that text.
//   text      a text; "" when absent.
//
// Every cell is found by its column's id, not by its place, so a row that lacks a value (a
// summary row on the back end's empty date) gets an empty cell and no cell shifts.

export type CellValue = number | string | null;

/** One table row: column key to cell, in column order. */
export type CellRow = Record<string, CellValue>;

/** A camera alarm type and its translated name. */
export interface AlarmName {
  readonly id: number;
  readonly name: string;
}

export interface CellContext {
  /** The texts of the day names (those of ROW_TEXT_KEYS). */
  texts: RowTexts;
  /** The app's locale tag: its country's conventions wrote the temperature report's odometer. */
  locale: string;
  /** The culture of the settings wrote the temperature summary's bands. */
  settings?: RowSettings | null;
  /** The camera alarm types with their names, as the page translated them. */
  alarms?: readonly AlarmName[];
}

const round0 = (x: number | null): number | null => (x === null ? null : roundTo(x, 0));

/** A text holding a plain number, "," or "." as its decimal mark. */
function plainNumber(text: string): number | null {
  const s = text.trim().replace(',', '.');
  return s !== '' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(s) ? Number(s) : null;
}

/** A number the rows wrote as text: null when empty or the no-reading mark, the text itself when it reads as no number. */
function numberCell(text: string, read: (s: string) => number | null = plainNumber): number | string | null {
  if (text.trim() === '' || text.trim() === NO_READING_TEXT) return null;
  return read(text) ?? text;
}

/** A number in Turkish form ("1.234,50"): the thousands dots dropped, the comma the decimal mark. */
function turkishNumber(text: string): number | null {
  return plainNumber(text.trim().replace(/\./g, ''));
}

const readers = new Map<string, (text: string) => number | null>();

/**
 * Reads back a number that "#,##0.00" wrote in a locale's conventions, made as the rows make the
 * formatter: an empty tag is Turkish, and a tag Intl does not know falls back to Turkish.
 */
function numberReaderIn(locale: string): (text: string) => number | null {
  const known = readers.get(locale);
  if (known) return known;
  let f: Intl.NumberFormat;
  try {
    f = new Intl.NumberFormat(locale || 'tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
  } catch {
    f = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
  }
  const parts = f.formatToParts(-1234567.5);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const group = part('group');
  const decimal = part('decimal') || '.';
  const minus = part('minusSign') || '-';
  const read = (text: string): number | null => {
    let s = text.trim();
    if (group) s = s.split(group).join('');
    s = s.split(minus).join('-').replace(/\u2212/g, '-').split(decimal).join('.');
    return plainNumber(s);
  };
  readers.set(locale, read);
  return read;
}

/** The name of a camera alarm type (fraction dropped); "-" for a type the list does not hold. */
export function alarmName(alarmType: number, alarms: readonly AlarmName[]): string {
  const id = Math.trunc(alarmType);
  return alarms.find((a) => a.id === id)?.name ?? '-';
}

/** The work detail's day, 1 Monday to 7 Sunday; "" for any other number. */
export function workDayName(dayOfWeek: number | null, t: (key: string) => string): string {
  return dayOfWeek !== null && Number.isInteger(dayOfWeek) && dayOfWeek >= 1 && dayOfWeek <= 7 ? dayName(dayOfWeek, t) : '';
}

/** How each column id of a type takes its cell from a row. */
type Cells<R> = Readonly<Record<string, (r: R) => CellValue>>;

interface Env {
  t: (key: string) => string;
  alarms: readonly AlarmName[];
  odometerReader: (text: string) => number | null;
  bandReader: (text: string) => number | null;
}

/** A row's time of day, from its own date. */
const timeOf = (t: RowTime | null): number | null => (t === null ? null : secondOfDay(wallMs(t)));

const movement = (): Cells<MovementRow> => ({
  ...TEXT_FIELDS.movement,
  kayit_no: (r) => r.recordNumber,
  durum: (r) => String(r.status),
  tarih: (r) => wallOrNull(r.date),
  timeUpperCase: (r) => timeOf(r.date),
  hiz: (r) => roundTo(r.speed, 0),
  devir_rpm: (r) => roundTo(r.rpm, 0),
  km_sayaci: (r) => r.odometer,
  batarya: (r) => roundTo(r.battery, 0),
  tuketim: (r) => r.consumption,
  co2_salinimi: (r) => r.co2,
  depo: (r) => roundTo(r.tank, 0),
  konum: (r) => r.location,
});

const km = (): Cells<KmRow> => ({
  ...TEXT_FIELDS.km,
  tarih: (r) => wallOrNull(r.date),
  baslangic_km: (r) => r.startKm,
  bitis_km: (r) => r.endKm,
  km_unit_uppercase: (r) => r.km,
});

const area = (): Cells<AreaRow> => ({
  ...TEXT_FIELDS.area,
  giris_tarihi: (r) => wallOrNull(r.entryDate),
  giris_saati: (r) => clockSeconds(r.entryTime),
  cikis_tarihi: (r) => wallOrNull(r.exitDate),
  cikis_saati: (r) => clockSeconds(r.exitTime),
  calisma: (r) => r.duration,
  tuketim: (r) => roundTo(r.consumption, 2),
  'Bolge-co2_salinimi': (r) => r.co2,
  Km: (r) => numberCell(r.distance, turkishNumber),
  max_hiz: (r) => numberCell(r.maxSpeed),
  km_sayaci: (r) => numberCell(r.odometer),
});

const perform = (): Cells<PerformRow> => ({
  ...TEXT_FIELDS.perform,
  tarih: (r) => wallOrNull(r.date),
  ort_hiz: (r) => roundTo(r.avgSpeed, 0),
  max_hiz: (r) => roundTo(r.maxSpeed, 0),
  // Thousands of revolutions: 1850 gives 1.85.
  max_devir: (r) => roundTo(r.maxRpm / 1000, 3),
  saatlik_yakit_tk: (r) => roundTo(r.hourlyConsumption, 2),
  saatlik_co2_salinimi: (r) => r.hourlyCo2,
  calisma: (r) => r.totalWork,
  tuketim: (r) => roundTo(r.totalConsumption, 2),
  Km: (r) => Number(fixDouble(r.totalDistance)),
  ortalama: (r) => roundTo(r.average, 2),
  surus_calisma: (r) => r.driveWork,
  surus_tuketim: (r) => roundTo(r.driveConsumption, 2),
  'PerformansSurus-co2_salinimi': (r) => r.co2,
  rolanti_calisma: (r) => r.idleWork,
  rolanti_tuketim: (r) => roundTo(r.idleConsumption, 2),
  'PerformansRolanti-co2_salinimi': (r) => r.idleCo2,
  pto_calisma: (r) => r.ptoWork,
  pto_tuketim: (r) => roundTo(r.ptoConsumption, 2),
  'PerformansPto-co2_salinimi': (r) => r.ptoCo2,
});

const trailerTemp = (): Cells<TrailerTempRow> => ({
  ...TEXT_FIELDS.trailerTemp,
  tarih: (r) => wallOrNull(r.date),
  timeUpperCase: (r) => clockSeconds(r.time),
  'TreylerSicaklik-km_unit_uppercase': (r) => r.odometer,
  sensor: (r) => numberCell(r.sensor1),
  'sensor 2': (r) => numberCell(r.sensor2),
  konum: (r) => r.location,
});

const sensorTemp = (e: Env): Cells<SensorTempRow> => ({
  ...TEXT_FIELDS.sensorTemp,
  durum: (r) => (r.status === null ? '' : String(r.status)),
  tarih: (r) => wallOrNull(r.date),
  timeUpperCase: (r) => clockSeconds(r.time),
  km_sayaci: (r) => numberCell(r.odometer, e.odometerReader),
  sensor: (r) => numberCell(r.sensor1, turkishNumber),
  sensor2: (r) => numberCell(r.sensor2, turkishNumber),
  konum: (r) => r.location,
});

const tempSummary = (e: Env): Cells<TempSummaryRow> => {
  const cells: Record<string, (r: TempSummaryRow) => CellValue> = {
    ...TEXT_FIELDS.tempSummary,
    tarih: (r) => wallOrNull(r.date),
    max_sicaklik: (r) => r.max,
    min_sicaklik: (r) => r.min,
    ort_sicaklik: (r) => r.avg,
  };
  for (let n = 0; n < 8; n++) cells[`band${n + 1}`] = (r) => numberCell(r.bands[n] ?? '', e.bandReader);
  return cells;
};

const overtimeSummary = (): Cells<OvertimeSummaryRow> => ({
  ...TEXT_FIELDS.overtimeSummary,
  tarih: (r) => summaryWall(r.date),
  'Mesaiİçi-ic_calisma': (r) => r.inWork,
  'Mesaiİçi-km_unit_uppercase': (r) => r.inDistance,
  'Mesaiİçi-max_hiz': (r) => round0(r.inMaxSpeed),
  'MesaiDışı-dis_calisma': (r) => r.outWork,
  'MesaiDışı-km_unit_uppercase': (r) => r.outDistance,
  'MesaiDışı-max_hiz': (r) => round0(r.outMaxSpeed),
  'Tatil-tatil_calisma': (r) => r.holidayWork,
  'Tatil-km_unit_uppercase': (r) => r.holidayDistance,
  'Tatil-max_hiz': (r) => round0(r.holidayMaxSpeed),
});

const overtimeDetail = (): Cells<OvertimeDetailRow> => ({
  ...TEXT_FIELDS.overtimeDetail,
  'Baslangic-tarih': (r) => textWall(r.startDataDate),
  'Baslangic-depo': (r) => r.startFuelLevel,
  'Bitis-tarih': (r) => textWall(r.stopDataDate),
  'Bitis-depo': (r) => r.stopFuelLevel,
  'MesaiDisiDetay-calisma': (r) => r.workTime,
  'MesaiDisiDetay-km_unit_uppercase': (r) => r.distance,
  'MesaiDisiDetay-max_hiz': (r) => roundTo(r.maxSpeed, 0),
});

const workSummary = (): Cells<WorkSummaryRow> => ({
  ...TEXT_FIELDS.workSummary,
  tarih: (r) => summaryWall(r.date),
  'CalismaOzet-rolanti': (r) => r.idleTime,
  'CalismaOzet-surus': (r) => r.driveTime,
  'CalismaOzet-calisma': (r) => r.totalWorkTime,
  'CalismaOzet-duraklama': (r) => r.totalStopTime,
  'CalismaOzet-tuketim': (r) => r.totalFuel,
  'CalismaOzet-co2_salinimi': (r) => r.co2,
  'CalismaOzet-km_unit_uppercase': (r) => r.distance,
  'CalismaOzet-ortalama': (r) => roundTo(r.avgFuel, 2),
  'CalismaOzet-max_hiz': (r) => round0(r.maxSpeed),
  'CalismaOzet-km_sayaci': (r) => r.lastOdometer,
});

const workDetail = (e: Env): Cells<WorkDetailRow> => ({
  ...TEXT_FIELDS.workDetail,
  gun_title: (r) => workDayName(r.dayOfWeek, e.t),
  'Baslangic-tarih': (r) => wallOrNull(r.startDataDate),
  'Baslangic-konum': (r) => r.startAddress,
  'Baslangic-depo': (r) => round0(r.startFuelLevel),
  'Bitis-tarih': (r) => wallOrNull(r.stopDataDate),
  'Bitis-konum': (r) => r.stopAddress,
  'Bitis-depo': (r) => round0(r.stopFuelLevel),
  'CalismaDetay-surus': (r) => r.drive,
  'CalismaDetay-rolanti': (r) => r.idleTime,
  'CalismaDetay-calisma': (r) => r.workTime,
  'CalismaDetay-km_unit_uppercase': (r) => r.distance,
  'CalismaDetay-max_hiz': (r) => round0(r.maxSpeed),
});

const vehicleDetail = (): Cells<VehicleDetailRow> => ({
  ...TEXT_FIELDS.vehicleDetail,
  tarih: (r) => wallOrNull(r.startTime),
  son_veri_zamani: (r) => wallOrNull(r.lastDataDate),
  kontak_acilma: (r) => clockSeconds(r.ignitionOnTime),
  ilk_konum_adresi: (r) => r.startAddress,
  kontak_kapanma: (r) => clockSeconds(r.ignitionOffTime),
  son_konum_adresi: (r) => r.stopAddress,
  'AracDetay-surus': (r) => r.driveTime,
  'AracDetay-rolanti': (r) => r.idleTime,
  'AracDetay-calisma': (r) => r.workTime,
  'AracDetay-duraklama': (r) => r.stopTime,
  son_depo: (r) => r.fuelLevel,
  'AracDetay-ortalama': (r) => r.avgFuel,
  tuketim: (r) => r.totalFuel,
  'AracDetay-co2_salinimi': (r) => r.co2,
  'AracDetay-km_unit_uppercase': (r) => r.distance,
  'AracDetay-son_km_sayaci': (r) => r.odometer,
  'AracDetay-max_hiz': (r) => roundTo(r.maxSpeed, 0),
  bolgeye_giris: (r) => roundTo(r.areaCount, 0),
  hiz_alarmi: (r) => roundTo(r.speedAlarmCount, 0),
  duraklama_alarmi: (r) => roundTo(r.stopAlarmCount, 0),
  rolanti_alarmi: (r) => roundTo(r.idleAlarmCount, 0),
  kontak_acilma_sayaci: (r) => roundTo(r.vehicleStartCount, 0),
});

const cameraAlarm = (e: Env): Cells<CameraAlarmRow> => ({
  ...TEXT_FIELDS.cameraAlarm,
  alarm: (r) => (r.alarmType === null ? '' : alarmName(r.alarmType, e.alarms)),
  tarih: (r) => wallOrNull(r.startTime),
  saat_2: (r) => clockSeconds(r.startTimeHour),
  goruntule: (r) => r.viewLink,
});

const CELLS: { [T in RowType]: (e: Env) => Cells<RowsByType[T]> } = {
  0: movement, 1: km, 2: area, 3: perform, 4: trailerTemp, 5: sensorTemp, 6: tempSummary, 7: overtimeSummary, 8: overtimeDetail,
  9: workSummary, 10: workDetail, 11: vehicleDetail, 12: cameraAlarm,
};

/**
 * The table rows of report type `type`: for each row `from` to `to` (not included; all by
 * default), one cell per column of `columns` (the type's catalogue, with or without its date
 * column) under the column's key. Any other index has no cells to make and gives no rows.
 */
export function reportCells<T extends RowType>(
  type: T, rows: ReadonlyArray<RowsByType[T]>, columns: readonly ReportColumn[], ctx: CellContext, from = 0, to = rows.length,
): CellRow[] {
  const env: Env = {
    t: translatorOf(ctx.texts),
    alarms: ctx.alarms ?? [],
    odometerReader: type === 5 ? numberReaderIn(conventionsOfCountry(ctx.locale)) : plainNumber,
    bandReader: type === 6 ? numberReaderIn(ctx.settings?.culture ?? 'tr-TR') : plainNumber,
  };
  const getters = columnGetters<RowsByType[T], CellValue, Env>(CELLS, type, env, columns, 'cell');
  if (!getters) return [];
  const keys = columns.map((c) => c.key);
  // Every row copies one shape, which is cheaper to make and to send than keys added one by one.
  const shape: CellRow = {};
  for (const key of keys) shape[key] = null;
  const end = Math.min(to, rows.length);
  const out: CellRow[] = new Array(Math.max(0, end - from));
  for (let i = from; i < end; i++) {
    const row = rows[i];
    const cell: CellRow = { ...shape };
    for (let j = 0; j < keys.length; j++) cell[keys[j]] = getters[j](row);
    out[i - from] = cell;
  }
  return out;
}

/**
 * The delay mark of a movement row: the wall time at which the back end received a record that
 * came more than an hour late, or null for a record on time (or without both times).
 */
export function delayMarkOf(r: MovementRow): number | null {
  return isLateMovementRow(r) && r.receivedDate !== null ? wallMs(r.receivedDate) : null;
}
