/*
 * Pins what each report type writes into its XLSX and PDF rows, and how the headings, column
 * widths and names of those files are made. One fixture row per type, built once with a few
 * telling values overridden, feeds every value check; cases that need another value spread the row
 * into a copy, so the shared rows stay as they were. byId turns a row into texts keyed by column
 * id, which keeps the expectations free of titles and units. The catalogue is the reference for
 * which columns a file has and in which order.
 */
import { describe, expect, it } from 'vitest';
import { keyed, local, reportRows, YEAR_1 } from '../../testing/reportRowFixtures';
import { exportColumns, reportCatalogue } from './columnCatalogue';
import { excelRows, exportFileName, exportTable, getReportTitle, headingLine, pdfColumnWidths, pdfRows, xlsxColumnWidth, type ExportContext, type ExportFormat } from './exportRows';
import type { RowsByType, RowType } from './reportRowTypes';

/**
 * Builds a fresh context on each call. The merge is shallow: an `alarms` list passed in replaces
 * the one here instead of adding to it.
 */
const ctx = (over: Partial<ExportContext> = {}): ExportContext => ({ texts: keyed, locale: 'tr-TR', alarms: [{ id: 69, name: 'Sigara' }], ...over });

// The values whose texts the cases below read.
const {
  movement: movementRow, area: areaRow, overtime: overtimeRow, work: workRow, vehicle: vehicleRow, camera: cameraRow, byType: FIXTURES,
} = reportRows({
  movement: { odometer: 1234.567, consumption: 12.349 },
  area: { exitDate: { ms: Date.UTC(2024, 4, 1, 8, 30), utc: true }, duration: 36 * 3600, odometer: '123456.789', co2: 1.506 },
  perform: { groupName: 'G', avgSpeed: 52, maxSpeed: 88.5, totalWork: 125 * 3600 + 309 },
  trailer: { speed: '52 km/h' },
  sensor: { status: 2, speed: '52 km/h' },
  summary: { max: 4.556 },
  overtime: { inWork: 36 * 3600, inMaxSpeed: 88.46, holidayMaxSpeed: 90 },
  overtimeDetail: { startFuelLevel: 45.4, stopDataDate: 'dün akşam' },
  work: { driveTime: 36 * 3600, avgFuel: 12.5 },
  workDetail: { startFuelLevel: 45 },
  vehicle: { ignitionOnTime: '06:30:00 PM', avgFuel: 12.5, lastDataDate: local(2026, 12, 27, 23, 59, 58) },
});
/**
 * Object.keys gives strings, so they are turned back into the numeric indexes the catalogue looks
 * types up by.
 */
const TYPES = Object.keys(FIXTURES).map(Number) as RowType[];

/** One row's texts by column id. */
function byId<T extends RowType>(type: T, row: RowsByType[T], format: ExportFormat = 'xlsx', withDate = true, c = ctx()): Record<string, string> {
  // Texts are paired with columns by position alone, so one text too few or too many would shift
  // or drop values silently; the length checks in the first test guard that. Ids must be unique
  // within a type, since Object.fromEntries keeps only the last of two equal keys.
  const table = exportTable(type, format, withDate, c);
  const texts = table.row(row);
  return Object.fromEntries(table.columns.map((col, j) => [col.id, texts[j]]));
}

describe('export rows pair with the exported titles', () => {
  // Both date settings run for each type, though only 6, 7, 9 and 11 change their list with it;
  // the others must give the same columns twice.
  it.each(TYPES.flatMap((type) => [[type, true], [type, false]] as const))('type %i (date column %s): one text per exported title, in order', (type, withDate) => {
    const table = exportTable(type, 'xlsx', withDate, ctx());
    // Neither side passes unit settings, so both title the columns with the defaults: km, litres
    // and °C. With settings on one side only, keys such as the distance title would differ.
    expect(table.columns).toEqual(exportColumns(reportCatalogue(type, keyed, { withDate })));
    const [row] = excelRows(type, [FIXTURES[type] as never], withDate, ctx());
    expect(row).toHaveLength(table.columns.length);
    // An undefined entry still counts towards the length, so the type of each text is checked as
    // well.
    for (const text of row) expect(typeof text).toBe('string');
    expect(pdfRows(type, [FIXTURES[type] as never], withDate, ctx())[0]).toHaveLength(table.columns.length);
  });

  // The summary's 15 are the date, three text columns, eight bands and three temperatures; without
  // the date 14 remain. The short vehicle list has 20 because the catalogue filters its 31 columns
  // by a set of 20 ids.
  it.each([
    ['camera alarm: 8 columns, no view link', 12, true, ['arac_grubu', 'plaka', 'alarm', 'tarih', 'saat_2', 'surucu', 'konum', 'koordinat']],
    ['vehicle detail, detailed: 31', 11, true, 31],
    ['vehicle detail, short: 20', 11, false, 20],
    ['temperature summary with its date: 15', 6, true, 15],
    ['temperature summary without: 14', 6, false, 14],
  ] as const)('%s', (_, type, withDate, expected) => {
    const ids = exportTable(type, 'xlsx', withDate, ctx()).columns.map((c) => c.id);
    if (typeof expected === 'number') expect(ids).toHaveLength(expected);
    else expect(ids).toEqual(expected);
  });

  it('a summary row on the empty date (year 1) gets an empty date text, the rest under their own titles', () => {
    // byId asks for the date column by default, so it stays in the list here although
    // hasDateColumn would leave it out for a first row in year 1. Comparing the whole record shows
    // that no other text moved to a neighbouring title.
    for (const [type, row] of [[9, workRow], [7, overtimeRow]] as const) {
      const dated = byId(type, row as never);
      const undated = byId(type, { ...row, date: YEAR_1 } as never);
      expect(dated.tarih).toBe('27.12.2026');
      expect(undated).toEqual({ ...dated, tarih: '' });
    }
  });

  it('an index outside 0 to 12 has no rows and the name "rapor"', () => {
    // One row in still gives one row out, with no cells in it: the catalogue has no columns for
    // index 13.
    expect(excelRows(13 as RowType, [movementRow as never], true, ctx())).toEqual([[]]);
    expect(exportTable(13 as RowType, 'xlsx', true, ctx()).columns).toEqual([]);
    expect(getReportTitle(13, keyed)).toBe('rapor');
    expect(getReportTitle(1, keyed)).toBe('km_raporu');
  });
});

describe('export values', () => {
  // The same value can differ by column and by file, so check the case before changing a
  // formatter. Movement cuts: 1234.567 gives "1.234,56" and 12.349 gives "12,34". Area's CO₂ of
  // 1.506 is "1,50" in XLSX but "1,51" in PDF, while its odometer 123456.789 is rounded to
  // "123.456,79" in XLSX and cut to "123.456,78" in PDF. Durations don't wrap at a day: 125 * 3600
  // + 309 seconds is "125:05:09".
  const cases: Array<[string, RowType, Partial<Record<string, string>>, ExportFormat?]> = [
    ['movement: whole numbers, Turkish forms cut at two decimals, address without coordinates, status number', 0, {
      kayit_no: '7', durum: '3', tarih: '27.12.2026', timeUpperCase: '08:15:30', hiz: '90', devir_rpm: '1500', km_sayaci: '1.234,56',
      batarya: '13', tuketim: '12,34', co2_salinimi: '8,50', depo: '45', konum: 'Kadıköy, İstanbul', son_koordinat: '40.99,29.03',
    }],
    ['movement in the document: the status named', 0, { durum: 'duran' }, 'pdf'],
    ['distance', 1, { tarih: '27.12.2026', baslangic_km: '100,00', bitis_km: '250,50', km_unit_uppercase: '150,50' }],
    ['area: duration past 24 hours, consumption rounded, odometer read back and rounded', 2, {
      giris_tarihi: '27.12.2026', giris_saati: '03:15:20 PM', cikis_tarihi: '01.05.2024', cikis_saati: '', calisma: '36:00:00', tuketim: '2,35',
      'Bolge-co2_salinimi': '1,50', Km: '1.234,50', max_hiz: '', km_sayaci: '123.456,79',
    }],
    ['area in the document: plain date-times, CO₂ rounded, odometer cut', 2, {
      giris_tarihi: `2026-12-27 08:15:30.000`, cikis_tarihi: '2024-05-01 08:30:00.000Z', 'Bolge-co2_salinimi': '1,51', km_sayaci: '123.456,78',
    }, 'pdf'],
    ['performance: speeds and revolutions as decimal texts, work times past 24 hours, an absent one empty', 3, {
      ort_hiz: '52.0', max_hiz: '88.5', max_devir: '1850.0', saatlik_yakit_tk: '5,67', calisma: '125:05:09', surus_calisma: '01:00:00',
      rolanti_calisma: '', pto_calisma: '00:00:00', ortalama: '1.234,56', Km: '12,30',
    }],
    ['trailer temperature', 4, { 'TreylerSicaklik-km_unit_uppercase': '1000.5', hiz: '52 km/h', sensor: '-18.5', 'sensor 2': '', konum: 'Tuzla' }],
    ['temperature: the status named in both files', 5, { durum: 'rolanti', km_sayaci: '1.234,50', sensor: '-18,25', sensor2: '' }],
    ['temperature summary: bands as they are, temperatures rounded', 6, {
      band1: '12,50', band3: '87,50', max_sicaklik: '4,56', min_sicaklik: '-18,25', ort_sicaklik: '-7,00',
    }],
    ['overtime summary: work past 24 hours, speed to a tenth, absent values empty', 7, {
      'Mesaiİçi-ic_calisma': '36:00:00', 'Mesaiİçi-km_unit_uppercase': '10,50', 'Mesaiİçi-max_hiz': '88.5', 'MesaiDışı-dis_calisma': '',
      'MesaiDışı-km_unit_uppercase': '', 'MesaiDışı-max_hiz': '', 'Tatil-tatil_calisma': '00:00:00', 'Tatil-max_hiz': '90.0',
    }],
    ['overtime detail: dates read from their texts, tanks whole with "% ", an unreadable date kept', 8, {
      'Baslangic-tarih': '27.12.2026 08:15', 'Baslangic-depo': '% 45.0', 'Bitis-tarih': 'dün akşam', 'Bitis-depo': '% 40.0',
      'MesaiDisiDetay-calisma': '125:05:09', 'MesaiDisiDetay-km_unit_uppercase': '88,25', 'MesaiDisiDetay-max_hiz': '102.0',
    }],
    ['work summary: "% " and two decimals, speed 90 as 90.0', 9, {
      'CalismaOzet-rolanti': '00:10:00', 'CalismaOzet-surus': '36:00:00', 'CalismaOzet-duraklama': '', 'CalismaOzet-ortalama': '% 12.50',
      'CalismaOzet-max_hiz': '90.0', 'CalismaOzet-km_sayaci': '123.456,50',
    }],
    ['work detail: day name, addresses without coordinates, tanks "% 45.0", absent values empty', 10, {
      gun_title: 'monday', 'Baslangic-tarih': '27.12.2026 08:15', 'Baslangic-konum': 'Kadıköy, İstanbul', 'Baslangic-depo': '% 45.0',
      'Bitis-tarih': '', 'Bitis-depo': '', 'CalismaDetay-surus': '01:00:00', 'CalismaDetay-max_hiz': '90.0',
    }],
    ['vehicle detail: last data time only, ignition time on the 24-hour clock, drive time past 24 hours', 11, {
      son_veri_zamani: '23:59:58', kontak_acilma: '18:30:00', kontak_kapanma: '', ilk_konum_adresi: 'Kadıköy, İstanbul', 'AracDetay-surus': '36:00:00',
      'AracDetay-duraklama': '', son_depo: '55,50', 'AracDetay-ortalama': '% 12.50', 'AracDetay-max_hiz': '110', kontak_acilma_sayaci: '4',
    }],
    ['camera alarm: the alarm named, "24:00:00" the end of the day', 12, { alarm: 'Sigara', tarih: '27.12.2026', saat_2: '23:59:59', konum: 'Tuzla' }],
  ];
  // Cases without a fourth element leave `format` undefined, so the default makes them XLSX.
  it.each(cases)('%s', (_, type, expected, format = 'xlsx') => {
    // Only the ids a case lists are compared; a column it leaves out is not checked here.
    expect(byId(type, FIXTURES[type] as never, format)).toMatchObject(expected);
  });

  it('a camera alarm type the list does not hold is "-", none at all empty', () => {
    // The context's list holds id 69 alone, so 5 finds no name. A missing type must stay
    // distinguishable from an unknown one.
    expect(byId(12, { ...cameraRow, alarmType: 5 }).alarm).toBe('-');
    expect(byId(12, { ...cameraRow, alarmType: null }).alarm).toBe('');
  });

  it('absent dates are empty texts, never the moment of the export', () => {
    expect(byId(0, { ...movementRow, date: null }).tarih).toBe('');
    expect(byId(11, { ...vehicleRow, lastDataDate: null, startTime: null })).toMatchObject({ tarih: '', son_veri_zamani: '' });
    // The PDF writes this date in its own form ("2026-12-27 08:15:30.000"), so its empty case is
    // checked apart from the XLSX one.
    expect(byId(2, { ...areaRow, entryDate: null }, 'pdf').giris_tarihi).toBe('');
  });
});

describe('the files around the rows', () => {
  it('heading line: report name, plate and dates', () => {
    // The date range holds " - " itself, so the line can't be split back into its three parts by
    // that separator.
    expect(headingLine('Hareket Raporu', '34 ABC 123', '27.12.2026 00:00 - 27.12.2026 23:59')).toBe('Hareket Raporu - 34 ABC 123 - 27.12.2026 00:00 - 27.12.2026 23:59');
  });

  // The widths follow 1.2 per character, held between 30 and 80: 25 characters give exactly 30, 66
  // give 79.2, and 67 would give 80.4 but stop at 80.
  it.each([[0, 30], [20, 30], [25, 30], [40, 48], [66, 79.2], [67, 80], [100, 80]])('a column whose longest text has %i characters is %d wide', (chars, width) => {
    expect(xlsxColumnWidth(chars)).toBeCloseTo(width, 9);
  });

  it('document columns fill the printable width, the wide one 23/13 of the others', () => {
    const movement = pdfColumnWidths(reportCatalogue(0, keyed).columns);
    // Movement has 17 columns, one of them wide, so the nominal sum is 16 * 130 + 230 = 2310.
    // Scaled to 575.28, a normal column gets about 32.38 and the address about 57.28.
    expect(movement.reduce((a, b) => a + b, 0)).toBeCloseTo(575.28, 9);
    const wide = movement[reportCatalogue(0, keyed).columns.findIndex((c) => c.id === 'konum')];
    for (const w of movement) if (w !== wide) expect(wide / w).toBeCloseTo(230 / 130, 9);
    // No distance column is wide, so the six share the width equally, 95.88 each.
    const km = pdfColumnWidths(reportCatalogue(1, keyed).columns);
    expect(km).toHaveLength(6);
    for (const w of km) expect(w).toBeCloseTo(575.28 / 6, 9);
  });

  // Forbidden and control characters become "_" one for one, while dots and spaces at the ends are
  // dropped: "../../etc/passwd" loses its first two dots but keeps the inner pair. A name with
  // nothing left falls back to "rapor". "CON" is a reserved device name on Windows, hence the
  // added "_". The limit of 120 characters applies before the ending is added, and letters outside
  // ASCII stay.
  it.each([
    ['Hareket Raporu', 'Hareket Raporu.xlsx'],
    ['Извештај за Движење', 'Извештај за Движење.xlsx'],
    ['../../etc/passwd', '_.._etc_passwd.xlsx'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j.xlsx'],
    ['line\nbreak\u0000', 'line_break_.xlsx'],
    ['...', 'rapor.xlsx'],
    ['  ', 'rapor.xlsx'],
    ['.hidden', 'hidden.xlsx'],
    ['trailing. ', 'trailing.xlsx'],
    ['CON', 'CON_.xlsx'],
    ['x'.repeat(300), `${'x'.repeat(120)}.xlsx`],
  ])('file name of %j is %j', (name, file) => {
    expect(exportFileName(name, 'xlsx')).toBe(file);
  });

  it('a document takes the same name with its own ending', () => {
    expect(exportFileName('Bölge Raporu', 'pdf')).toBe('Bölge Raporu.pdf');
  });
});
