/*
 * Writes report files from small made-up jobs and reads them back, the workbook with ExcelJS and
 * the document with readPdf, so the checks see what ended up in the bytes. Plain records become a
 * job's columns and texts, the writer sends its parts to a sink, and the joined parts are parsed
 * again. Expected captions come from the app's language files rather than being spelled out here.
 * The last group goes one level up, to the sink that gathers parts into a blob and to the export
 * call with its cancelling.
 */
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { readReportAnswer } from '../models/reports/reportColumns';
import type { ReportFileJob } from '../models/reports/reportJob';
import { KIND_OF_TYPE } from '../models/reports/reportRows';
import type { RowType } from '../models/reports/reportRowTypes';
import { reportTexts } from '../models/reports/reportTexts';
import { pageText, readPdf } from '../testing/pdfReading';
import type { PdfFonts } from './reportExportPdf';
import { exportReportFile } from './reportExport';
import { writeReportFile } from './reportExportFiles';
import { exportSink, PDF_FONT_FILES } from './reportExportMessages';
import { PACK_MS_A_CELL } from './reportExportXlsx';

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * public.
 */
const lang = (tag: string): Record<string, string> => JSON.parse(readFileSync(`public/assets/lang/${tag}.json`, 'utf8')) as Record<string, string>;
const TR = lang('tr-TR');
const MK = lang('mk-MK');

/**
 * The same font files the page fetches, read from disk here because no server runs.
 */
const fonts = async (): Promise<PdfFonts> => ({
  latin: readFileSync(`public/${PDF_FONT_FILES.latin}`),
  latinExt: readFileSync(`public/${PDF_FONT_FILES.latinExt}`),
  fallback: readFileSync(`public/${PDF_FONT_FILES.fallback}`),
});

/**
 * One movement record; `over` is spread last, so a test's own fields win. Status 1 is written out
 * as the hareketli text, which the document tests count to count rows.
 */
const movement = (i: number, over: Record<string, unknown> = {}) => ({
  record_number: i + 1, statu: 1, data_date: '2026-12-23T08:30:00', day_of_week: 3, speed: 52, engine_speed: 1500, total_km: 1234.5,
  battery_level: 12, total_fuel: 3.25, fuel_level: 45, driver: 'Ali Şahin', trailer: '', data_types: [1], address: 'Kadıköy, İstanbul',
  latLon: '40.99,29.03', carbon_emissions_kg: 8.5, ...over,
});

/**
 * The type picks the answer kind that reads the records into columns. A text missing from the
 * language file falls back to its key, and `over` may replace any field of the job.
 */
function job(type: RowType, objects: object[], over: Partial<ReportFileJob> = {}, texts = TR): ReportFileJob {
  return {
    type, columns: readReportAnswer(KIND_OF_TYPE[type], objects), texts: reportTexts((k) => texts[k] ?? k), settings: null, locale: 'tr-TR',
    vehicleCount: 1, isDetailReport: false, format: 'xlsx', withDate: true, reportName: texts.hareket_raporu, plateTitle: '34 ABC 123',
    dates: '23.12.2026 00:00 - 23.12.2026 23:59', ...over,
  };
}

/** Cells wrap their texts onto lines, so texts are compared without their blanks. */
const squeezed = (s: string) => s.replace(/\s/g, '');

/**
 * Collects what the writer sends straight from the sink, without the timed thinning exportSink
 * does, so each progress call is kept. No packing callback is given; it is optional.
 */
async function write(j: ReportFileJob) {
  const parts: Uint8Array[] = [];
  const progress: Array<[number, number]> = [];
  const file = await writeReportFile(j, fonts, { chunk: (b) => parts.push(b), progress: (d, t) => progress.push([d, t]) });
  return { file, bytes: new Uint8Array(Buffer.concat(parts)), progress };
}

async function workbook(bytes: Uint8Array) {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  return wb;
}

describe('the workbook', () => {
  it('holds the heading line in A1, the captions in row 2 and one row of texts per record, never a formula', async () => {
    // Both driver texts start with a sign a spreadsheet may read as the start of a formula, and
    // the address is longer than the widest column allowed.
    const rows = [movement(0, { driver: '=1+1' }), movement(1, { driver: '@SUM(A1)', address: 'x'.repeat(100) })];
    const { file, bytes } = await write(job(0, rows));
    expect(file).toEqual({ fileName: `${TR.hareket_raporu}.xlsx`, mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', written: true });
    const wb = await workbook(bytes);
    expect(wb.worksheets.map((s) => s.name)).toEqual(['Sheet1']);
    const sheet = wb.getWorksheet('Sheet1')!;
    expect(sheet.getCell('A1').value).toBe(`${TR.hareket_raporu} - 34 ABC 123 - 23.12.2026 00:00 - 23.12.2026 23:59`);
    expect(sheet.getRow(1).cellCount).toBe(1);
    // ExcelJS counts cells from 1 and leaves slot 0 of `values` empty. The slice drops that slot,
    // which is why column numbers below are the index plus one.
    const headings = (sheet.getRow(2).values as unknown[]).slice(1);
    expect(headings).toHaveLength(17);
    expect(headings[0]).toBe(TR.kayit_no);
    // Heading line, captions and two records make four rows.
    expect(sheet.rowCount).toBe(4);
    const driver = headings.indexOf(TR.surucu_baslik) + 1;
    expect(sheet.getRow(3).getCell(driver).value).toBe('=1+1');
    expect(sheet.getRow(3).getCell(driver).type).toBe(ExcelJS.ValueType.String);
    expect(sheet.getRow(4).getCell(driver).value).toBe('@SUM(A1)');
    // Numbers and dates are texts too.
    sheet.getRow(3).eachCell((c) => expect(c.type).toBe(ExcelJS.ValueType.String));
    expect(sheet.getRow(3).getCell(1).value).toBe('1');
    // Widths from the data rows only: the long address 80, the record number (1 character) 30.
    const location = headings.indexOf(TR.konum) + 1;
    expect(sheet.getColumn(location).width).toBe(80);
    expect(sheet.getColumn(1).width).toBe(30);
    // The width stops at 80 but the text is not cut: all 100 characters are in the cell.
    expect(sheet.getRow(4).getCell(location).value).toBe('x'.repeat(100));
  });

  it('of no rows keeps its heading line and headings, every column 30 wide', async () => {
    // Type 1 has six columns here; without data rows there is nothing to measure, so each keeps
    // the least width.
    const wb = await workbook((await write(job(1, [], { reportName: TR.km_raporu }))).bytes);
    const sheet = wb.getWorksheet('Sheet1')!;
    expect(sheet.rowCount).toBe(2);
    expect((sheet.getRow(2).values as unknown[]).slice(1)).toHaveLength(6);
    for (let c = 1; c <= 6; c++) expect(sheet.getColumn(c).width).toBe(30);
  });

  it('reports its progress up to the whole', async () => {
    const { progress } = await write(job(0, Array.from({ length: 600 }, (_, i) => movement(i))));
    expect(progress.length).toBeGreaterThan(2);
    const [done, total] = progress.at(-1)!;
    expect(done).toBe(total);
    // Equal neighbours are allowed; a step backwards is not.
    for (let i = 1; i < progress.length; i++) expect(progress[i][0]).toBeGreaterThanOrEqual(progress[i - 1][0]);
  });

  it('tells when its packing starts, after all the passes it reports and before done, and how long it should take', async () => {
    // The fourth entry is the expected time, which progress events lack.
    const events: Array<[string, number, number, number?]> = [];
    await writeReportFile(job(0, Array.from({ length: 600 }, (_, i) => movement(i))), fonts, {
      chunk: () => {},
      progress: (d, t) => events.push(['progress', d, t]),
      packing: (d, t, ms) => events.push(['packing', d, t, ms]),
    });
    const at = events.findIndex((e) => e[0] === 'packing');
    // Checked before the event is taken apart: with none found, `at` would be -1 and the next line
    // would fail with a less telling error.
    expect(events.filter((e) => e[0] === 'packing')).toHaveLength(1);
    const [, done, total, ms] = events[at];
    for (const e of events.slice(0, at)) expect(e[1]).toBeLessThanOrEqual(done);
    expect(done).toBeLessThan(total);
    // Only the whole follows it.
    expect(events.slice(at + 1)).toEqual([['progress', total, total]]);
    // The estimate counts cells, the heading and caption rows included: 602 rows of 17 columns are
    // 10,234 cells, times the cost of one. Compared loosely because it is a floating-point
    // product.
    expect(ms).toBeCloseTo((600 + 2) * 17 * PACK_MS_A_CELL);
  });
});

describe('the document', () => {
  const pdf = async (n: number, over: Partial<ReportFileJob> = {}, texts = TR) =>
    readPdf((await write(job(0, Array.from({ length: n }, (_, i) => movement(i)), { format: 'pdf', ...over }, texts))).bytes);

  it.each([
    [1, ['1 / 1']],
    [15, ['1 / 1']],
    [16, ['1 / 2', '2 / 2']],
    [31, ['1 / 3', '2 / 3', '3 / 3']],
  ])('of %i rows has a page of fifteen rows each, labelled', async (n, labels) => {
    // The label is the last text drawn on a page, hence at(-1).
    const doc = await pdf(n);
    expect(doc.pages.map((p) => p.at(-1)!.text)).toEqual(labels.map((l) => `${TR.sayfa} ${l}`));
    // The heading line and the header row head every page.
    for (const page of doc.pages) {
      expect(page[0].text).toBe(`${TR.hareket_raporu} - 34 ABC 123 - 23.12.2026 00:00 - 23.12.2026 23:59`);
      expect(squeezed(pageText(page))).toContain(squeezed(TR.kayit_no));
    }
    // Fifteen rows a page, the last page the rest; each row's status named, not numbered.
    const rowsOn = doc.pages.map((p) => squeezed(pageText(p)).split(TR.hareketli).length - 1);
    // Splitting on the status text gives one piece more than its occurrences. For 31 rows the
    // pages hold min(15, 31), min(15, 16) and min(15, 1), that is 15, 15 and 1.
    expect(rowsOn).toEqual(labels.map((_, i) => Math.min(15, n - i * 15)));
  });

  it('of no rows is one page with its headings', async () => {
    const doc = await pdf(0);
    expect(doc.pages).toHaveLength(1);
    expect(squeezed(pageText(doc.pages[0]))).toContain(squeezed(TR.konum));
    expect(doc.pages[0].at(-1)!.text).toBe(`${TR.sayfa} 1 / 1`);
  });

  it('draws Macedonian text in the second font and Turkish letters in Poppins', async () => {
    // Only the captions are Macedonian; the records keep their Turkish driver and address, so one
    // document needs both alphabets.
    const doc = await pdf(2, { reportName: MK.hareket_raporu }, MK);
    const drawn = doc.pages.flat();
    const cyrillic = drawn.filter((d) => /[\u0400-\u04ff]/.test(d.text));
    // Without this count the loop below would pass on an empty list.
    expect(cyrillic.length).toBeGreaterThan(0);
    for (const d of cyrillic) expect(d.font).toBe('Roboto-Medium');
    expect(pageText(doc.pages[0])).toContain(MK.sayfa);
    // "Şahin" and "İstanbul" keep their letters in Poppins' extended set.
    const turkish = drawn.filter((d) => /[Şİ]/.test(d.text));
    expect(turkish.length).toBeGreaterThan(0);
    for (const d of turkish) expect(d.font).toMatch(/^Poppins/);
    // U+FFFD is the replacement character for text that could not be decoded.
    expect(drawn.map((d) => d.text).join('')).not.toContain('\uFFFD');
  });

  it('sets a Turkish document in Poppins but for the signs it lacks', async () => {
    const drawn = (await pdf(3)).pages.flat();
    // The CO₂ title's subscript two is the one.
    expect(new Set(drawn.filter((d) => !d.font.startsWith('Poppins')).map((d) => d.text))).toEqual(new Set(['₂']));
  });

  it('runs rows that do not fit on to further sheets, without heading line or header row, the label once after its table', async () => {
    // Sixteen rows make one group of fifteen and one of a single row. Each address has 364
    // characters, so its wrapped lines make the rows too tall for fifteen to fit on a sheet.
    const long = Array.from({ length: 16 }, (_, i) => movement(i, { address: `${'Çok uzun bir adres satırı '.repeat(14)}` }));
    const doc = readPdf((await write(job(0, long, { format: 'pdf' }))).bytes);
    expect(doc.pages.length).toBeGreaterThan(2);
    const heading = `${TR.hareket_raporu} - 34 ABC 123 - 23.12.2026 00:00 - 23.12.2026 23:59`;
    // Indexes here are of physical sheets, while the labels number groups of fifteen rows; the two
    // differ once a group runs over.
    const headed = doc.pages.map((p, i) => (p[0].text === heading ? i : -1)).filter((i) => i >= 0);
    const labelled = doc.pages.map((p, i) => (p.some((d) => d.text.startsWith(TR.sayfa)) ? i : -1)).filter((i) => i >= 0);
    // Group one starts on the first sheet, group two on the sheet after group one's label.
    expect(headed).toEqual([0, labelled[0] + 1]);
    expect(labelled).toHaveLength(2);
    // Two groups give "2 / 2", although the document has more than two sheets.
    expect(doc.pages[labelled[1]].at(-1)!.text).toBe(`${TR.sayfa} 2 / 2`);
    expect(labelled[1]).toBe(doc.pages.length - 1);
    // The header row's first heading stands on the headed sheets only.
    const withHeader = doc.pages.map((p, i) => (squeezed(pageText(p)).includes(squeezed(TR.son_koordinat)) ? i : -1)).filter((i) => i >= 0);
    expect(withHeader).toEqual(headed);
    // Every row is there, once.
    expect(doc.pages.reduce((n, p) => n + squeezed(pageText(p)).split(TR.hareketli).length - 1, 0)).toBe(16);
  });

  it('sends a long report on a sheet at a time', async () => {
    const parts: Uint8Array[] = [];
    await writeReportFile(job(0, Array.from({ length: 150 }, (_, i) => movement(i)), { format: 'pdf' }), fonts, { chunk: (b) => parts.push(b), progress: () => {} });
    // Many pieces, none near the whole: the document was not held until the end.
    const whole = parts.reduce((n, p) => n + p.byteLength, 0);
    expect(parts.length).toBeGreaterThan(10);
    expect(Math.max(...parts.map((p) => p.byteLength))).toBeLessThan(whole / 5);
    // 150 rows at fifteen a page.
    expect(readPdf(new Uint8Array(Buffer.concat(parts))).pages).toHaveLength(10);
  });
});

describe('exporting a file', () => {
  it('gathers the parts, large and small, into one blob in their order', async () => {
    // The sink seals a blob once it holds 1,048,576 bytes. The first three parts reach 1,400,001
    // together and are sealed as one, the fourth is sealed alone, and the last five bytes wait
    // until file() seals them.
    const sizes = [700_000, 1, 700_000, 2 << 20, 5];
    // Each part is filled with its own number, so a swapped or lost part shows in the comparison.
    const parts = sizes.map((n, i) => new Uint8Array(n).fill(i + 1));
    const sink = exportSink(() => {});
    for (const p of parts) sink.chunk(p);
    const blob = sink.file('application/pdf');
    expect(blob.type).toBe('application/pdf');
    expect(Buffer.from(await blob.arrayBuffer()).equals(Buffer.concat(parts))).toBe(true);
  });

  it('gives the named file with its bytes', async () => {
    // The slash in the report name becomes an underscore in the file name.
    const file = await exportReportFile(job(0, [movement(0)], { reportName: 'Hareket/Raporu' }));
    expect(file?.fileName).toBe('Hareket_Raporu.xlsx');
    expect(file?.mime).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    expect(file?.blob.type).toBe(file?.mime);
    expect((await workbook(new Uint8Array(await file!.blob.arrayBuffer()))).getWorksheet('Sheet1')!.rowCount).toBe(3);
  });

  it.each([
    ['before it starts', 0],
    ['while it runs', 1],
  ])('cancelled %s, rejects with an AbortError and gives no file', async (_, after) => {
    // Aborted beforehand, the export rejects before any work starts. Aborted from the first
    // progress call, it stops at the writer's next progress report or, failing that, at the check
    // after writing.
    const stop = new AbortController();
    let calls = 0;
    if (after === 0) stop.abort();
    const made = exportReportFile(job(0, Array.from({ length: 600 }, (_, i) => movement(i))), {
      signal: stop.signal,
      onProgress: () => {
        // The count is raised before comparing, so with 0 this does not fire and the abort above
        // is the one that counts.
        if (++calls === after) stop.abort();
      },
    });
    await expect(made).rejects.toMatchObject({ name: 'AbortError' });
  });
});
