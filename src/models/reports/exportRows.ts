import { exportColumns, reportCatalogue, type ReportColumn } from './columnCatalogue';
import { addressPart, clockText24, wallText, wholeText } from './reportCellText';
import { alarmName, workDayName, type CellContext } from './reportCells';
import { durationText, shortestDecimal, translatorOf, turkishForm, turkishNumber, type RowTime } from './reportRowFormats';
import type {
  AreaRow, CameraAlarmRow, KmRow, MovementRow, OvertimeDetailRow, OvertimeSummaryRow, PerformRow, RowsByType, RowType, SensorTempRow,
  TempSummaryRow, TrailerTempRow, VehicleDetailRow, WorkDetailRow, WorkSummaryRow,
} from './reportRowTypes';
import { TEXT_FIELDS } from './rowTextFields';
import { REPORT_NAME_KEYS, STATUS_NAME_KEYS } from './reportTexts';
import { clockSeconds, columnGetters, fixDouble, roundTo, summaryWall, textWall, wallMs } from './rowValues';

// The texts the XLSX and PDF files write, one per exported column of the catalogue and found by
// the column's id, so a row that lacks a value gets an empty text and nothing shifts. Every value
// is a text: the workbook holds no numbers, dates or formulas. Pure, for the export worker.

export type ExportFormat = 'xlsx' | 'pdf';

/** What the export texts read besides the rows: the worker's table of texts, the locale, settings and alarm names. */
export type ExportContext = CellContext;

/** The translated report name of a type index; "rapor" for an index outside 0 to 12. */
export function getReportTitle(type: number, t: (key: string) => string): string {
  return t((Number.isInteger(type) ? REPORT_NAME_KEYS[type] : undefined) ?? 'rapor');
}

/** The line above the headings: report name, plate and dates. */
export function headingLine(reportName: string, plate: string, dates: string): string {
  return `${reportName} - ${plate} - ${dates}`;
}

/** A workbook column's width from its longest text: 1.2 characters a character, 30 at least, 80 at most. */
export function xlsxColumnWidth(maxChars: number): number {
  return Math.min(80, Math.max(30, maxChars * 1.2));
}

/** The printable width of an A4 page with margins of 10. */
export const PDF_TABLE_WIDTH = 595.28 - 20;

/** The PDF's column widths: the wide (location) column 230 against 130, scaled to fill the printable width. */
export function pdfColumnWidths(columns: readonly Pick<ReportColumn, 'wide'>[]): number[] {
  const nominal = columns.map((c) => (c.wide ? 230 : 130));
  const sum = nominal.reduce((a, b) => a + b, 0);
  return nominal.map((w) => (w / sum) * PDF_TABLE_WIDTH);
}

// Path separators, characters no file system takes, and control characters.
// eslint-disable-next-line no-control-regex
const RESERVED = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;
const WINDOWS_DEVICE = /^(con|prn|aux|nul|com\d|lpt\d)$/i;

/**
 * A file name made of a report name: path and reserved characters become "_", leading dots and
 * trailing dots and blanks go (no hidden file, no "." or ".."), device names get a "_", and a name
 * left empty is "rapor". Kept to 120 characters.
 */
export function exportFileName(reportName: string, ext: ExportFormat): string {
  let base = reportName.normalize('NFC').replace(RESERVED, '_').replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  base = Array.from(base).slice(0, 120).join('').replace(/[.\s]+$/, '');
  if (base === '') base = 'rapor';
  if (WINDOWS_DEVICE.test(base)) base = `${base}_`;
  return `${base}.${ext}`;
}

// ---- value forms ----

/** "dd.MM.yyyy" of a row time; "" without one. */
const date = (t: RowTime | null): string => (t === null ? '' : wallText(wallMs(t), 'dd.MM.yyyy'));
const dateAndTime = (t: RowTime | null): string => (t === null ? '' : wallText(wallMs(t), 'dd.MM.yyyy HH:mm'));
/** The summaries' date: empty on the back end's empty date (year 1). */
const summaryDate = (t: RowTime | null): string => {
  const wall = summaryWall(t);
  return wall === null ? '' : wallText(wall, 'dd.MM.yyyy');
};
/** Whole seconds as hours past 24 ("36:00:00"); "" without a value. */
const duration = (s: number | null): string => (s === null ? '' : durationText(s));
/** A time-of-day text (either clock) as "HH:mm:ss"; a text that reads as no time stays as it is. */
const clock = (text: string): string => {
  if (text.trim() === '') return '';
  const s = clockSeconds(text);
  return s === null ? text : clockText24(s);
};
/** "." between thousands, "," and two decimals, further decimals dropped (12.349 gives 12,34). */
const turkish = (x: number | null): string => (x === null ? '' : turkishNumber(x));
/** The same, rounded to two decimals first (12.349 gives 12,35). */
const turkishRounded = (x: number | null): string => (x === null ? '' : turkishForm(fixDouble(x)));
const whole = (x: number): string => wholeText(x);
const decimalText = (x: number | null): string => (x === null ? '' : shortestDecimal(x));
const percentFixed = (x: number): string => `% ${fixDouble(x)}`;
const percentWhole = (x: number | null): string => (x === null ? '' : `% ${shortestDecimal(roundTo(x, 0))}`);
/** "2024-05-01 08:30:00.000", with "Z" for a time held in UTC. */
function plainDateTime(t: RowTime | null): string {
  if (t === null) return '';
  const text = new Date(wallMs(t)).toISOString().replace('T', ' ');
  return t.utc ? text : text.slice(0, -1);
}
/** A number text read back and given in Turkish form, rounded; a text that is no number stays. */
function numberTextRounded(text: string): string {
  const x = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(x) ? turkishRounded(x) : text;
}

interface Env {
  format: ExportFormat;
  t: (key: string) => string;
  ctx: ExportContext;
}

type Texts<R> = Readonly<Record<string, (r: R) => string>>;

const statusName = (e: Env, status: number): string => e.t(STATUS_NAME_KEYS[status] ?? 'pasif');

const movement = (e: Env): Texts<MovementRow> => ({
  ...TEXT_FIELDS.movement,
  kayit_no: (r) => whole(r.recordNumber),
  // The workbook keeps the number, which sorts and filters; the document names the status.
  durum: (r) => (e.format === 'pdf' ? statusName(e, r.status) : whole(r.status)),
  tarih: (r) => date(r.date),
  timeUpperCase: (r) => r.time,
  hiz: (r) => whole(r.speed),
  devir_rpm: (r) => whole(r.rpm),
  km_sayaci: (r) => turkish(r.odometer),
  batarya: (r) => whole(r.battery),
  tuketim: (r) => turkish(r.consumption),
  co2_salinimi: (r) => turkish(r.co2),
  depo: (r) => whole(r.tank),
  konum: (r) => addressPart(r.location),
});

const km = (): Texts<KmRow> => ({
  ...TEXT_FIELDS.km,
  tarih: (r) => date(r.date),
  baslangic_km: (r) => turkish(r.startKm),
  bitis_km: (r) => turkish(r.endKm),
  km_unit_uppercase: (r) => turkish(r.km),
});

const area = (e: Env): Texts<AreaRow> => ({
  ...TEXT_FIELDS.area,
  giris_tarihi: (r) => (e.format === 'pdf' ? plainDateTime(r.entryDate) : date(r.entryDate)),
  giris_saati: (r) => r.entryTime,
  cikis_tarihi: (r) => (e.format === 'pdf' ? plainDateTime(r.exitDate) : date(r.exitDate)),
  cikis_saati: (r) => r.exitTime,
  calisma: (r) => duration(r.duration),
  tuketim: (r) => turkishRounded(r.consumption),
  'Bolge-co2_salinimi': (r) => (e.format === 'pdf' ? turkishRounded(r.co2) : turkish(r.co2)),
  Km: (r) => r.distance,
  max_hiz: (r) => r.maxSpeed,
  km_sayaci: (r) => (e.format === 'pdf' ? (r.odometer.trim() === '' ? '' : turkishForm(r.odometer)) : numberTextRounded(r.odometer)),
});

const perform = (): Texts<PerformRow> => ({
  ...TEXT_FIELDS.perform,
  tarih: (r) => date(r.date),
  ort_hiz: (r) => decimalText(r.avgSpeed),
  max_hiz: (r) => decimalText(r.maxSpeed),
  // Revolutions as the answer gives them, not in thousands as the table shows them.
  max_devir: (r) => decimalText(r.maxRpm),
  saatlik_yakit_tk: (r) => turkish(r.hourlyConsumption),
  saatlik_co2_salinimi: (r) => turkish(r.hourlyCo2),
  calisma: (r) => duration(r.totalWork),
  tuketim: (r) => turkish(r.totalConsumption),
  Km: (r) => turkish(r.totalDistance),
  ortalama: (r) => turkish(r.average),
  surus_calisma: (r) => duration(r.driveWork),
  surus_tuketim: (r) => turkish(r.driveConsumption),
  'PerformansSurus-co2_salinimi': (r) => turkish(r.co2),
  rolanti_calisma: (r) => duration(r.idleWork),
  rolanti_tuketim: (r) => turkish(r.idleConsumption),
  'PerformansRolanti-co2_salinimi': (r) => turkish(r.idleCo2),
  pto_calisma: (r) => duration(r.ptoWork),
  pto_tuketim: (r) => turkish(r.ptoConsumption),
  'PerformansPto-co2_salinimi': (r) => turkish(r.ptoCo2),
});

const trailerTemp = (): Texts<TrailerTempRow> => ({
  ...TEXT_FIELDS.trailerTemp,
  tarih: (r) => date(r.date),
  timeUpperCase: (r) => r.time,
  'TreylerSicaklik-km_unit_uppercase': (r) => decimalText(r.odometer),
  sensor: (r) => r.sensor1,
  'sensor 2': (r) => r.sensor2,
  konum: (r) => addressPart(r.location),
});

const sensorTemp = (e: Env): Texts<SensorTempRow> => ({
  ...TEXT_FIELDS.sensorTemp,
  durum: (r) => (r.status === null ? '' : statusName(e, r.status)),
  tarih: (r) => date(r.date),
  timeUpperCase: (r) => r.time,
  km_sayaci: (r) => r.odometer,
  sensor: (r) => r.sensor1,
  sensor2: (r) => r.sensor2,
  konum: (r) => addressPart(r.location),
});

const tempSummary = (): Texts<TempSummaryRow> => {
  const texts: Record<string, (r: TempSummaryRow) => string> = {
    ...TEXT_FIELDS.tempSummary,
    tarih: (r) => date(r.date),
    max_sicaklik: (r) => turkishRounded(r.max),
    min_sicaklik: (r) => turkishRounded(r.min),
    ort_sicaklik: (r) => turkishRounded(r.avg),
  };
  for (let n = 0; n < 8; n++) texts[`band${n + 1}`] = (r) => r.bands[n] ?? '';
  return texts;
};

/** A top speed to one decimal, as a decimal text (88.46 gives 88.5). */
const speedTenths = (x: number | null): string => (x === null ? '' : shortestDecimal(roundTo(x, 1)));

const overtimeSummary = (): Texts<OvertimeSummaryRow> => ({
  ...TEXT_FIELDS.overtimeSummary,
  tarih: (r) => summaryDate(r.date),
  'Mesaiİçi-ic_calisma': (r) => duration(r.inWork),
  'Mesaiİçi-km_unit_uppercase': (r) => turkish(r.inDistance),
  'Mesaiİçi-max_hiz': (r) => speedTenths(r.inMaxSpeed),
  'MesaiDışı-dis_calisma': (r) => duration(r.outWork),
  'MesaiDışı-km_unit_uppercase': (r) => turkish(r.outDistance),
  'MesaiDışı-max_hiz': (r) => speedTenths(r.outMaxSpeed),
  'Tatil-tatil_calisma': (r) => duration(r.holidayWork),
  'Tatil-km_unit_uppercase': (r) => turkish(r.holidayDistance),
  'Tatil-max_hiz': (r) => speedTenths(r.holidayMaxSpeed),
});

/** A date the answer sent as text, "dd.MM.yyyy HH:mm"; a text that reads as no date stays as it is. */
function textDateAndTime(text: string): string {
  const wall = textWall(text);
  return typeof wall === 'number' ? wallText(wall, 'dd.MM.yyyy HH:mm') : (wall ?? '');
}

const overtimeDetail = (): Texts<OvertimeDetailRow> => ({
  ...TEXT_FIELDS.overtimeDetail,
  'Baslangic-tarih': (r) => textDateAndTime(r.startDataDate),
  'Baslangic-depo': (r) => percentWhole(r.startFuelLevel),
  'Bitis-tarih': (r) => textDateAndTime(r.stopDataDate),
  'Bitis-depo': (r) => percentWhole(r.stopFuelLevel),
  'MesaiDisiDetay-calisma': (r) => duration(r.workTime),
  'MesaiDisiDetay-km_unit_uppercase': (r) => turkish(r.distance),
  'MesaiDisiDetay-max_hiz': (r) => shortestDecimal(roundTo(r.maxSpeed, 0)),
});

const workSummary = (): Texts<WorkSummaryRow> => ({
  ...TEXT_FIELDS.workSummary,
  tarih: (r) => summaryDate(r.date),
  'CalismaOzet-rolanti': (r) => duration(r.idleTime),
  'CalismaOzet-surus': (r) => duration(r.driveTime),
  'CalismaOzet-calisma': (r) => duration(r.totalWorkTime),
  'CalismaOzet-duraklama': (r) => duration(r.totalStopTime),
  'CalismaOzet-tuketim': (r) => turkish(r.totalFuel),
  'CalismaOzet-co2_salinimi': (r) => turkish(r.co2),
  'CalismaOzet-km_unit_uppercase': (r) => turkish(r.distance),
  'CalismaOzet-ortalama': (r) => percentFixed(r.avgFuel),
  'CalismaOzet-max_hiz': (r) => decimalText(r.maxSpeed),
  'CalismaOzet-km_sayaci': (r) => turkish(r.lastOdometer),
});

const percentDecimal = (x: number | null): string => (x === null ? '' : `% ${shortestDecimal(x)}`);

const workDetail = (e: Env): Texts<WorkDetailRow> => ({
  ...TEXT_FIELDS.workDetail,
  gun_title: (r) => workDayName(r.dayOfWeek, e.t),
  'Baslangic-tarih': (r) => dateAndTime(r.startDataDate),
  'Baslangic-konum': (r) => addressPart(r.startAddress),
  'Baslangic-depo': (r) => percentDecimal(r.startFuelLevel),
  'Bitis-tarih': (r) => dateAndTime(r.stopDataDate),
  'Bitis-konum': (r) => addressPart(r.stopAddress),
  'Bitis-depo': (r) => percentDecimal(r.stopFuelLevel),
  'CalismaDetay-surus': (r) => duration(r.drive),
  'CalismaDetay-rolanti': (r) => duration(r.idleTime),
  'CalismaDetay-calisma': (r) => duration(r.workTime),
  'CalismaDetay-km_unit_uppercase': (r) => turkish(r.distance),
  'CalismaDetay-max_hiz': (r) => decimalText(r.maxSpeed),
});

const vehicleDetail = (): Texts<VehicleDetailRow> => ({
  ...TEXT_FIELDS.vehicleDetail,
  tarih: (r) => date(r.startTime),
  son_veri_zamani: (r) => (r.lastDataDate === null ? '' : wallText(wallMs(r.lastDataDate), 'HH:mm:ss')),
  kontak_acilma: (r) => clock(r.ignitionOnTime),
  ilk_konum_adresi: (r) => addressPart(r.startAddress),
  kontak_kapanma: (r) => clock(r.ignitionOffTime),
  son_konum_adresi: (r) => addressPart(r.stopAddress),
  'AracDetay-surus': (r) => duration(r.driveTime),
  'AracDetay-rolanti': (r) => duration(r.idleTime),
  'AracDetay-calisma': (r) => duration(r.workTime),
  'AracDetay-duraklama': (r) => duration(r.stopTime),
  son_depo: (r) => turkish(r.fuelLevel),
  'AracDetay-ortalama': (r) => percentFixed(r.avgFuel),
  tuketim: (r) => turkish(r.totalFuel),
  'AracDetay-co2_salinimi': (r) => turkish(r.co2),
  'AracDetay-km_unit_uppercase': (r) => turkish(r.distance),
  'AracDetay-son_km_sayaci': (r) => turkish(r.odometer),
  'AracDetay-max_hiz': (r) => whole(r.maxSpeed),
  bolgeye_giris: (r) => whole(r.areaCount),
  hiz_alarmi: (r) => whole(r.speedAlarmCount),
  duraklama_alarmi: (r) => whole(r.stopAlarmCount),
  rolanti_alarmi: (r) => whole(r.idleAlarmCount),
  kontak_acilma_sayaci: (r) => whole(r.vehicleStartCount),
});

const cameraAlarm = (e: Env): Texts<CameraAlarmRow> => ({
  ...TEXT_FIELDS.cameraAlarm,
  alarm: (r) => (r.alarmType === null ? '' : alarmName(r.alarmType, e.ctx.alarms ?? [])),
  tarih: (r) => date(r.startTime),
  saat_2: (r) => clock(r.startTimeHour),
});

const TEXTS: { [T in RowType]: (e: Env) => Texts<RowsByType[T]> } = {
  0: movement, 1: km, 2: area, 3: perform, 4: trailerTemp, 5: sensorTemp, 6: tempSummary, 7: overtimeSummary, 8: overtimeDetail,
  9: workSummary, 10: workDetail, 11: vehicleDetail, 12: cameraAlarm,
};

export interface ExportTable<R> {
  /** The exported columns, in order: their captions are the headings. */
  columns: ReportColumn[];
  /** The texts of one row, one per column. */
  row: (r: R) => string[];
}

/**
 * The exported columns of a report type and the maker of each row's texts, for the workbook or
 * the document. An index outside 0 to 12 has no columns.
 */
export function exportTable<T extends RowType>(type: T, format: ExportFormat, withDate: boolean, ctx: ExportContext): ExportTable<RowsByType[T]> {
  const columns = exportColumns(reportCatalogue(type, ctx.texts, { settings: ctx.settings, withDate }));
  const getters = columnGetters<RowsByType[T], string, Env>(TEXTS, type, { format, t: translatorOf(ctx.texts), ctx }, columns, 'text');
  if (!getters) return { columns: [], row: () => [] };
  return { columns, row: (r) => getters.map((g) => g(r)) };
}

/** The workbook's rows of texts, one per row record, in the list's order. */
export function excelRows<T extends RowType>(type: T, rows: ReadonlyArray<RowsByType[T]>, withDate: boolean, ctx: ExportContext): string[][] {
  return rows.map(exportTable(type, 'xlsx', withDate, ctx).row);
}

/** The document's rows: the workbook's, with the few values it writes otherwise. */
export function pdfRows<T extends RowType>(type: T, rows: ReadonlyArray<RowsByType[T]>, withDate: boolean, ctx: ExportContext): string[][] {
  return rows.map(exportTable(type, 'pdf', withDate, ctx).row);
}
