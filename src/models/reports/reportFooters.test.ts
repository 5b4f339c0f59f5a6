/*
 * Checks footer texts against columns taken from the real report catalogue, so a footer kind,
 * format or id changed there shows up here. Most cases hand plain cell values to footerText; later
 * ones run reportFooters over whole rows. The last test joins the two: it makes cells from work
 * summary rows, takes the footers in one pass and compares each with footerText over the same
 * column.
 */
import { describe, expect, it } from 'vitest';
import { reportCatalogue, type ReportColumn, type Translate } from './columnCatalogue';
import { reportCells, type CellRow, type CellValue } from './reportCells';
import { footerText, reportFooters } from './reportFooters';
import type { WorkSummaryRow } from './reportRowTypes';

const keyed: Translate = (k) => k;
/**
 * Throws for an id the catalogue lacks. The constants below call it while the module loads, so a
 * renamed column stops the file at once instead of handing undefined to a test.
 */
const column = (type: number, id: string): ReportColumn => {
  const c = reportCatalogue(type, keyed, { withDate: true }).columns.find((x) => x.id === id);
  if (!c) throw new Error(`type ${type} has no ${id}`);
  return c;
};
/**
 * The hours may pass 23: hms(89, 5, 9) is 320709 seconds, and with 36 * 3600 = 129600 it makes
 * 450309, shown as "125:05:09".
 */
const hms = (h: number, m: number, s: number) => h * 3600 + m * 60 + s;

// A total, a maximum of decimals, a maximum speed, an average as a percentage, a duration.
const TOTAL = column(0, 'tuketim');
const MAX = column(0, 'km_sayaci');
const SPEED = column(3, 'max_hiz');
const AVERAGE = column(9, 'CalismaOzet-ortalama');
const DURATION = column(9, 'CalismaOzet-calisma');

describe('footers', () => {
  it.each<[string, ReportColumn, CellValue[], string]>([
    ['a total; the zero is not counted', TOTAL, [1.5, 2.5, 0], '4,00'],
    ['the largest value', MAX, [1.5, 2.5, 0], '2,50'],
    ['a total over thousands', TOTAL, [1234.5, 1000], '2.234,50'],
    ['a total counts values below zero', TOTAL, [-1.5, 2.5, 0], '1,00'],
    ['a maximum of values below zero is the largest of them', MAX, [-5, -3, 0], '-3,00'],
    ['an average leaves the zeros out', AVERAGE, [12, 7.256, 0], '% 9,63'],
    ['an average counts values below zero', AVERAGE, [-2, 4, 0], '% 1,00'],
    ['a maximum speed without decimals', SPEED, [88, 87.4, 0], '88'],
    ['a maximum speed rounds halves up', SPEED, [88.5], '89'],
    ['durations add up past a day', DURATION, [hms(23, 30, 0), hms(2, 0, 0)], '25:30:00'],
    ['a duration of 36 hours adds 36 hours', DURATION, [36 * 3600, hms(89, 5, 9)], '125:05:09'],
    ['empty durations are skipped', DURATION, [null, 60, null], '00:01:00'],
    ['a text that reads as a number counts, with "," as its decimal mark', TOTAL, ['12,5', '0,5', 'Kapalı', ''], '13,00'],
    ['empty cells are skipped', TOTAL, [null, 2, null], '2,00'],
  ])('%s', (_name, col, values, text) => {
    expect(footerText(col, values)).toBe(text);
  });

  // With no values the tally's count stays 0, so the average must not divide by it; a 0 takes its
  // place and still gets the column's own format.
  it.each<[string, ReportColumn, string]>([
    ['a total', TOTAL, '0,00'],
    ['an average', AVERAGE, '% 0,00'],
    ['a maximum', MAX, '0,00'],
    ['a maximum speed', SPEED, '0'],
    ['a duration', DURATION, '00:00:00'],
    ['a text column', column(1, 'plaka'), ''],
  ])('with every row filtered out, %s shows %s', (_name, col, text) => {
    expect(footerText(col, [])).toBe(text);
  });

  it('the first column has none, even a number column; texts and times of day have none', () => {
    const columns = reportCatalogue(0, keyed, { withDate: true }).columns;
    // The first three cells hold values that a numeric footer would count, so their empty texts
    // come from the columns and not from missing values.
    const footers = reportFooters(columns, [{ kayit_no: 5, durum: '3', timeUpperCase: 3600, tarih: 0 }]);
    expect([footers.kayit_no, footers.durum, footers.timeUpperCase, footers.tarih]).toEqual(['', '', '', '']);
  });

  it('the temperature summary has no footers', () => {
    const columns = reportCatalogue(6, keyed, { withDate: true }).columns;
    expect(Object.values(reportFooters(columns, [{ 'max_sicaklik °C': 4 }])).every((f) => f === '')).toBe(true);
  });

  it('footers of a work summary made from its rows: the same, column by column, as each footer alone', () => {
    const row = (over: Partial<WorkSummaryRow>): WorkSummaryRow => ({
      date: { ms: Date.UTC(2026, 11, 27), utc: true }, groupName: 'G', plate: 'P', driver: 'D', idleTime: 600, driveTime: hms(23, 30, 0),
      totalWorkTime: hms(23, 30, 0), totalStopTime: null, totalFuel: 1.5, distance: 100, avgFuel: 12, maxSpeed: 88, lastOdometer: 1000, co2: 3, ...over,
    });
    const { columns } = reportCatalogue(9, keyed, { withDate: true });
    // The third row keeps the default drive time but has no fuel: the times give 23:30 + 2:00 +
    // 23:30 = 49:00, while the average is (12 + 7.256) / 2 = 9.628, its 0 being left out.
    const cells: CellRow[] = reportCells(9, [row({}), row({ driveTime: hms(2, 0, 0), totalFuel: 2.5, avgFuel: 7.256, maxSpeed: 101.5 }), row({ totalFuel: 0, avgFuel: 0 })], columns, { texts: keyed, locale: 'tr-TR' });
    const footers = reportFooters(columns, cells);
    expect(footers).toMatchObject({
      tarih: '', 'CalismaOzet-surus': '49:00:00', 'CalismaOzet-tuketim': '4,00', 'CalismaOzet-ortalama(lt_unit/km) ': '% 9,63',
      'CalismaOzet-max_hiz (km_sa)': '102', 'CalismaOzet-km_sayaci': '1.000,00', 'CalismaOzet-duraklama': '00:00:00', plaka: '',
    });
    for (const c of columns) expect(footers[c.key]).toBe(footerText(c, cells.map((r) => r[c.key])));
  });
});
