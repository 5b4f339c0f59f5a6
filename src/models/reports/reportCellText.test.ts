/*
 * Checks the text of table cells against columns taken from the real report catalogue, so a row
 * covers both the column's settings and the formatting they select. Each row gives a column, a raw
 * value and the expected text. The number pattern and the delay note are also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { reportCatalogue, type ReportColumn, type Translate } from './columnCatalogue';
import { cellText, delayNoteDate, turkishTwoDecimals } from './reportCellText';
import type { CellValue } from './reportCells';

/**
 * Returns the key as its own translation, so captions can be predicted without a language: the
 * camera link row expects "goruntule".
 */
const keyed: Translate = (k) => k;
/**
 * Finds one column of a report type by id. It runs while the case table is being built, so an
 * unknown id throws there, before the rows can run, instead of passing undefined on.
 */
const column = (type: number, id: string, withDate = true): ReportColumn => {
  const c = reportCatalogue(type, keyed, { withDate }).columns.find((x) => x.id === id);
  if (!c) throw new Error(`type ${type} has no ${id}`);
  return c;
};
/**
 * Month 11 is December. The wall time is counted as UTC and formatted with UTC getters, so the
 * expected texts hold in whatever time zone the tests run.
 */
const WALL = Date.UTC(2026, 11, 27, 8, 5, 9);

describe('what a cell shows', () => {
  // Null and text values are settled before the column's kind is looked at, which is why "yarın"
  // in a date column comes back unchanged. Numbers then go by kind: 125 * 3600 + 5 * 60 + 9
  // seconds stays "125:05:09" as a duration, whereas a time of day wraps at 86,400 seconds, so
  // 86,399 is the last one.
  it.each<[string, ReportColumn, CellValue, string]>([
    ['a location: its address, without the coordinates', column(0, 'konum'), 'Kadıköy, İstanbullatLongForMap40.99,29.03', 'Kadıköy, İstanbul'],
    ['a location without coordinates', column(4, 'konum'), 'Tuzla', 'Tuzla'],
    ['a start place of the work detail', column(10, 'Baslangic-konum'), 'AlatLongForMap1,2', 'A'],
    ['a day: its date alone', column(0, 'tarih'), WALL, '27.12.2026'],
    ['a start: date and time to the minute', column(8, 'Baslangic-tarih'), WALL, '27.12.2026 08:05'],
    ['an area entry: date and time to the second', column(2, 'giris_tarihi'), WALL, '27.12.2026 08:05:09'],
    ['the last data time: its time alone', column(11, 'son_veri_zamani'), WALL, '08:05:09'],
    ['a date in year 1', column(9, 'tarih'), Date.parse('0001-01-01T00:00:00Z'), '01.01.0001'],
    ['a date the answer sent as a text that is no date', column(8, 'Bitis-tarih'), 'yarın', 'yarın'],
    ['a duration of 36 hours', column(3, 'calisma'), 36 * 3600, '36:00:00'],
    ['a duration past 100 hours', column(8, 'MesaiDisiDetay-calisma'), 125 * 3600 + 5 * 60 + 9, '125:05:09'],
    ['a duration of none', column(11, 'AracDetay-surus'), 0, '00:00:00'],
    ['an absent duration', column(11, 'AracDetay-duraklama'), null, ''],
    ['a time of day', column(0, 'timeUpperCase'), 15 * 3600 + 15 * 60 + 20, '15:15:20'],
    ['the end of a day', column(12, 'saat_2'), 86_399, '23:59:59'],
    ['an ignition time', column(11, 'kontak_acilma'), 6 * 3600 + 30 * 60, '06:30:00'],
    ['an average as a percentage: whole', column(9, 'CalismaOzet-ortalama'), 12, '% 12.0'],
    ['an average as a percentage: rounded to two decimals', column(9, 'CalismaOzet-ortalama'), 7.256, '% 7.26'],
    ['the vehicle detail average', column(11, 'AracDetay-ortalama'), 7.256, '% 7.26'],
    ['a temperature band', column(6, 'band1'), 12.5, '12.50 %'],
    ['a decimal in the Turkish pattern', column(0, 'km_sayaci'), 1234.5, '1.234,50'],
    ['a large decimal', column(1, 'km_unit_uppercase'), 1234567.891, '1.234.567,89'],
    ['a negative decimal', column(6, 'min_sicaklik'), -1234.5, '-1.234,50'],
    ['a decimal that rounds to zero has no sign', column(0, 'tuketim'), -0.001, '0,00'],
    ['a decimal column rounded to whole stays a decimal', column(7, 'Mesaiİçi-km_unit_uppercase'), 90, '90,00'],
    ['a whole number without separators', column(0, 'kayit_no'), 123456, '123456'],
    ['a maximum speed', column(3, 'max_hiz'), 88, '88'],
    ['the status: its icon name', column(0, 'durum'), '3', '3'],
    ['the camera link: the column caption', column(12, 'goruntule'), 'http://clips.example/1.mp4', 'goruntule'],
    ['the camera link, absent', column(12, 'goruntule'), '', ''],
    ['a number column holding the text the answer sent', column(4, 'sensor 2'), 'Kapalı', 'Kapalı'],
    ['an empty number', column(2, 'max_hiz'), null, ''],
    ['a text', column(1, 'plaka'), '34 AB 1', '34 AB 1'],
  ])('%s', (_name, col, value, text) => {
    expect(cellText(col, value)).toBe(text);
  });

  // Rounding comes before grouping, so 999.995 turns into 1000.00 first and then gains its
  // thousands dot.
  it.each<[number, string]>([[0, '0,00'], [999.995, '1.000,00'], [1000, '1.000,00'], [-12.5, '-12,50'], [0.1 + 0.2, '0,30']])(
    '%s in the Turkish pattern is %s', (x, text) => expect(turkishTwoDecimals(x)).toBe(text),
  );

  it('the delay note names the received moment to the minute', () => {
    // The note drops the 9 seconds and puts a dash between date and time.
    expect(delayNoteDate(WALL)).toBe('27.12.2026 - 08:05');
  });
});
