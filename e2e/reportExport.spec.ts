import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Download, Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { readPdf } from '../src/testing/pdfReading';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { openTodaysMovement } from './reportSteps';

// The report's files as the user gets them: written from the result page's app bar or from its
// format question, downloaded, and opened here to see what they hold.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });

const MOVEMENT_PATH = '/GeneralReports/v2/Movement';
const ROWS = 31;

/** A movement answer of `n` rows; the first driver's name reads like a formula. */
const movementAnswer = (n: number) => Array.from({ length: n }, (_, i) => ({
  record_number: i + 1, statu: 1 + (i % 4), data_date: `2024-05-15T${String(8 + (i % 10)).padStart(2, '0')}:30:00`, day_of_week: 3, speed: 52.4,
  engine_speed: 1500, total_km: 123456.75, battery_level: 12, total_fuel: 3.25, fuel_level: 45, driver: i === 0 ? '=1+1' : 'Ali Şahin', trailer: '',
  data_types: [1], address: i === 1 ? 'Uzun bir adres '.repeat(8) : 'Kadıköy, İstanbul', latLon: '40.99,29.03', carbon_emissions_kg: 8.5,
}));

/** Today's movement report of the first own vehicle, answered with `n` rows; the page once its question is up. */
async function openMovement(page: Page, n = ROWS) {
  await standIn(page.request).override({ path: MOVEMENT_PATH, status: 200, body: movementAnswer(n) });
  return openTodaysMovement(page);
}

async function saved(download: Download): Promise<Uint8Array> {
  const path = join(mkdtempSync(join(tmpdir(), 'report-file-')), download.suggestedFilename());
  await download.saveAs(path);
  return new Uint8Array(readFileSync(path));
}

const HEADING = /^Hareket Raporu - \S.* - \d\d\.\d\d\.\d{4} \d\d:\d\d - \d\d\.\d\d\.\d{4} \d\d:\d\d$/;

async function expectWorkbook(bytes: Uint8Array) {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  const sheet = wb.getWorksheet('Sheet1')!;
  expect(String(sheet.getCell('A1').value)).toMatch(HEADING);
  const headings = (sheet.getRow(2).values as unknown[]).slice(1);
  expect(headings).toHaveLength(17);
  expect(headings.slice(0, 3)).toEqual(['Kayıt No', 'Durum', 'Tarih']);
  expect(sheet.rowCount).toBe(ROWS + 2);
  for (let r = 3; r <= sheet.rowCount; r++) sheet.getRow(r).eachCell((c) => expect(c.type).toBe(ExcelJS.ValueType.String));
  const driver = headings.indexOf('Sürücü') + 1;
  expect(sheet.getRow(3).getCell(driver).value).toBe('=1+1');
  expect(sheet.getRow(3).getCell(1).value).toBe('1');
  expect(sheet.getRow(3).getCell(headings.indexOf('Konum') + 1).value).toBe('Kadıköy, İstanbul');
  for (let c = 1; c <= 17; c++) {
    const width = sheet.getColumn(c).width ?? 0;
    expect(width).toBeGreaterThanOrEqual(30);
    expect(width).toBeLessThanOrEqual(80);
  }
  // The long address (120 characters) makes its column the widest there is.
  expect(sheet.getColumn(headings.indexOf('Konum') + 1).width).toBe(80);
}

function expectDocument(bytes: Uint8Array) {
  const sheets = readPdf(bytes).pages;
  // Pages of fifteen rows, each under the heading line and closed by its label; the long
  // address makes the first run on to a further sheet, which carries neither.
  const pages = Math.ceil(ROWS / 15);
  const headed = sheets.filter((p) => HEADING.test(p[0].text));
  expect(headed).toHaveLength(pages);
  const labels = sheets.flatMap((p) => p.filter((d) => d.text.startsWith('Sayfa ')).map((d) => d.text));
  expect(labels).toEqual(Array.from({ length: pages }, (_, i) => `Sayfa ${i + 1} / ${pages}`));
  expect(sheets.length).toBeGreaterThan(pages);
}

for (const { from, format } of [
  { from: 'the app bar', format: 'xlsx' },
  { from: 'the app bar', format: 'pdf' },
  { from: 'the question', format: 'xlsx' },
  { from: 'the question', format: 'pdf' },
] as const) {
  test(`${format === 'xlsx' ? 'the workbook' : 'the document'} from ${from} holds every row of the report`, async ({ page }) => {
    // The worker's script is held until the dialog has been seen, so the check never races the file.
    let letWorkerLoad = () => {};
    const workerHeld = new Promise<void>((r) => { letWorkerLoad = r; });
    await page.route('**/reportExportWorker*', async (route) => { await workerHeld; await route.continue(); });
    const results = await openMovement(page);
    const download = page.waitForEvent('download');
    if (from === 'the app bar') {
      await page.getByTestId('report-format-app').click();
      await results.getByTestId(format === 'xlsx' ? 'report-excel' : 'report-pdf').click();
    } else {
      await page.getByTestId(`report-format-${format}`).click();
    }
    await expect(page.getByTestId('export-progress-text')).toHaveText(format === 'xlsx' ? 'Excel hazırlanıyor...' : 'PDF hazırlanıyor...');
    letWorkerLoad();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Hareket Raporu.${format}`);
    const bytes = await saved(file);
    if (format === 'xlsx') await expectWorkbook(bytes);
    else expectDocument(bytes);
    await expect(page.getByTestId('export-progress')).toHaveCount(0);
  });
}

test('a workbook whose worker cannot start closes its progress dialog and says so', async ({ page }) => {
  // Refused only once the dialog has been seen, so the check never races the failure.
  let refuse = () => {};
  const refused = new Promise<void>((r) => { refuse = r; });
  await page.route('**/reportExportWorker*', async (route) => { await refused; await route.abort(); });
  const results = await openMovement(page);
  await page.getByTestId('report-format-app').click();
  let downloads = 0;
  page.on('download', () => void downloads++);
  await results.getByTestId('report-excel').click();
  await expect(page.getByTestId('export-progress')).toBeVisible();
  refuse();
  await expect(page.getByTestId('snackbar')).toHaveText('Rapor dosyası hazırlanamadı. Lütfen tekrar deneyin.');
  await expect(page.getByTestId('export-progress')).toHaveCount(0);
  await expect(results.getByTestId('result-table')).toBeVisible();
  expect(downloads).toBe(0);
});
