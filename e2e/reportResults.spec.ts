/*
 * Checks what the report result page shows for each kind of answer, and how its dialogs,
 * orientation and exports behave. In the first half a rule is set on the report path before the
 * form is submitted, because the rule has to be there when the request goes out; the page is then
 * judged by test ids and data attributes. In the second half the page opens with the format
 * question over its table, so tests of the page itself answer that question first. Counts of open
 * routes, recorded orientation locks and download events serve as evidence where the screen alone
 * would not show the result.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { noteLocks, openMenuEntry, openTodaysMovement, routeCount, signInWithMenu } from './reportSteps';

// The result page: opened from the trailer temperature report for its loading, empty and failure views, and
// from today's movement report of one vehicle for its table, its format question, turning, Back and its files.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });

/**
 * Shared by the hold, override and transfer rules, so that they act on the very request that
 * submitting the trailer form sends.
 */
const REPORT_PATH = '/TrailerReports/Temperature';

/** Opens the trailer report page with its first own trailer chosen and the last seven days. */
async function readyTrailerReport(page: Page) {
  await signInWithMenu(page);
  await openMenuEntry(page, 'trailer_temperature_report');
  const form = page.getByTestId('trailer-report-page');
  await form.getByTestId('own-trailer-dropdown-header').click();
  await form.getByTestId('own-trailer-dropdown').getByTestId('dropdown-entry').first().click();
  await form.getByTestId('quick-dates-3').click();
  // The tap on submit is left to the caller, so a test can finish its own preparation and start
  // the request at a moment it chooses.
  return { submit: () => form.getByTestId('trailer-report-submit').click() };
}

test('shows the loading view while the report is under way, then the dates asked over the table', async ({ page }) => {
  // The hold covers one request and is set before signing in, so the report cannot be answered
  // before the loading view has been looked at.
  const held = await standIn(page.request).hold({ path: REPORT_PATH, times: 1 });
  const { submit } = await readyTrailerReport(page);
  await submit();
  // Waiting for the request to arrive proves that the view checked next belongs to a pending
  // report, not to a form still being submitted.
  await held.arrived();
  const results = page.getByTestId('report-results');
  await expect(results.getByTestId('report-loading')).toContainText('Raporlar yükleniyor...');
  await expect(results.getByTestId('report-result-title')).toHaveText('Treyler Sıcaklık Raporu');
  await expect(results.getByTestId('report-actions')).toHaveCount(0);
  // From here the answer may go out; without the release the table expected next would not come.
  await held.release();
  await expect(results.getByTestId('result-table')).toBeVisible();
  // A range of seven days: start and finish under the title.
  await expect(results.getByTestId('report-date-line')).toContainText('Seçilen Tarih:');
  // Two dates joined by a bar, such as "01.05.2024 | 07.05.2024"; a single day would not match the
  // pattern.
  await expect(results.getByTestId('report-dates')).toHaveText(/^\d\d\.\d\d\.\d{4} \| \d\d\.\d\d\.\d{4}$/);
});

test('an empty answer says no report was found, without actions, and still asks once for the form', async ({ page }) => {
  await standIn(page.request).override({ path: REPORT_PATH, status: 200, body: [] });
  const { submit } = await readyTrailerReport(page);
  await submit();
  const results = page.getByTestId('report-results');
  await expect(results.getByTestId('report-empty')).toHaveText('Rapor bulunamadı');
  // The question is looked for on the page rather than inside the results, as it is a dialog of
  // its own. The count of one catches both a missing and a doubled question.
  await expect(page.getByTestId('report-format-dialog')).toHaveCount(1);
  await expect(results.getByTestId('report-actions')).toHaveCount(0);
  await expect(results.getByTestId('report-date-line')).toHaveCount(0);
});

/**
 * Each row holds the test's name, a status override or a transfer rule, the expected error type
 * and the icon. Exactly one of the two rules is set and the other is null. The constant assertion
 * keeps the positions typed for the loop. A cut after 400 bytes must read as a broken transfer,
 * while a cut at 0 bytes, with nothing received, must read as a network error.
 */
const FAILURES = [
  ['a refusal (403)', { status: 403 }, null, 'unauthorized', 'lock-line'],
  ['a server error (500)', { status: 500 }, null, 'serverError', 'error-warning-line'],
  ['an unknown refusal (404)', { status: 404 }, null, 'unknown', 'alert-line'],
  ['an answer cut in the middle', null, { cutAfterBytes: 400 }, 'dataTransfer', 'time-line'],
  ['a connection dropped before any answer', null, { cutAfterBytes: 0 }, 'networkError', 'wifi-off-line'],
] as const;

for (const [name, override, transfer, type, icon] of FAILURES) {
  test(`${name} shows its message under the ${icon} icon`, async ({ page }) => {
    if (override) await standIn(page.request).override({ path: REPORT_PATH, ...override });
    // The transfer rule is posted straight to the test route. Checking that the post succeeded
    // makes a failed setup show here, instead of as a puzzling view later on.
    if (transfer) expect((await page.request.post('/__test/transfer', { data: { path: REPORT_PATH, times: 1, ...transfer } })).ok()).toBe(true);
    const { submit } = await readyTrailerReport(page);
    await submit();
    const failure = page.getByTestId('report-results').getByTestId('report-failure');
    // This waits for the failure view and its type together, so the single measurement of the
    // icon's width below runs on a settled view.
    await expect(failure).toHaveAttribute('data-error-type', type);
    const mark = failure.locator(`[data-icon="assets/icons/${icon}.png"]`);
    await expect(mark).toBeVisible();
    // Measured in the page because the drawn width counts; a visible icon of another size would
    // pass the check before it.
    expect(await mark.evaluate((e) => e.getBoundingClientRect().width)).toBe(64);
    await expect(failure.getByTestId('report-failure-message')).not.toHaveText('');
    // A refused report never signs the user out.
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });
}

test('no data within the time-out shows the clock', async ({ page }) => {
  // The wait for the time-out alone may take 35 seconds, on top of signing in and filling the
  // form, so the test gets a longer limit of its own.
  test.setTimeout(90_000);
  // The stall of 40 seconds outlasts the 35 seconds allowed below, so the failure has to come from
  // the app giving up and not from the data arriving.
  expect((await page.request.post('/__test/transfer', { data: { path: REPORT_PATH, times: 1, stallMs: 40_000 } })).ok()).toBe(true);
  const { submit } = await readyTrailerReport(page);
  await submit();
  const failure = page.getByTestId('report-results').getByTestId('report-failure');
  await expect(failure).toHaveAttribute('data-error-type', 'timeout', { timeout: 35_000 });
  await expect(failure.locator('[data-icon="assets/icons/time-line.png"]')).toBeVisible();
});

// --- today's movement report of one vehicle ----------------------------------------------------

const PORTRAIT = { width: 390, height: 844 };
/**
 * The portrait size with its sides swapped. Setting the viewport to it stands for the user turning
 * the phone.
 */
const LANDSCAPE = { width: 844, height: 390 };

/** Answers the format question with the app's own table. */
async function chooseAppView(page: Page) {
  // Besides tapping, the helper waits until the dialog is gone, so that a later tap or count of
  // routes does not meet a question still closing.
  await page.getByTestId('report-format-app').click();
  await expect(page.getByTestId('report-format-dialog')).toHaveCount(0);
}

/** The height of the table's footer row (the grid's pinned row at its foot). */
const footerHeight = (results: Locator) => results.locator('.ag-row-pinned').first().evaluate((e) => Math.round(e.getBoundingClientRect().height));

test.describe('today\'s movement report of one vehicle', () => {
  test('shows today under the title and asks once for the form, also after a turn; the app view leaves the table', async ({ page }) => {
    const results = await openTodaysMovement(page);
    // A fixed day is expected, so this holds only while the app's today is 15 May 2024.
    await expect(results.getByTestId('report-dates')).toHaveText('15.05.2024');
    const question = page.getByTestId('report-format-dialog');
    await expect(question).toContainText('Raporu hangi formatta görüntülemek istersiniz?');
    await expect(question.locator('[data-icon]')).toHaveCount(3);
    await chooseAppView(page);
    await expect(results.getByTestId('result-table')).toBeVisible();
    await expect(results.getByTestId('report-actions').locator('[data-icon]')).toHaveCount(3);
    // A turn of the phone rebuilds the page; nothing asks again.
    await page.setViewportSize(LANDSCAPE);
    // The tip has to appear and leave by itself. Its coming and going also gives the turned page
    // time to ask again before the absence of the question is checked.
    await results.getByTestId('report-result-title').click();
    await expect(results.getByTestId('report-title-tip')).toBeVisible();
    await expect(results.getByTestId('report-title-tip')).toHaveCount(0);
    await expect(question).toHaveCount(0);
    await expect(results.getByTestId('result-table')).toBeVisible();
  });

  test('Back on a turned screen turns it upright and keeps the page; upright, Back leaves it', async ({ page }) => {
    // Recording starts before the page opens. Locks asked for during opening therefore land in the
    // list too, and the later count sets them apart.
    const locks = await noteLocks(page);
    const results = await openTodaysMovement(page);
    await chooseAppView(page);
    await page.setViewportSize(LANDSCAPE);
    // Only entries after this position are compared, so Back must add exactly one lock, to
    // portrait.
    const before = (await locks()).length;
    await page.goBack();
    await expect.poll(async () => (await locks()).slice(before)).toEqual(['portrait-primary']);
    await expect(results).toBeVisible();
    // The test turns the viewport upright itself, so that the second Back meets an upright screen
    // and leaves the page.
    await page.setViewportSize(PORTRAIT);
    await page.goBack();
    await expect(results).toHaveCount(0);
    await expect(page.getByTestId('report-request-page')).toBeVisible();
  });

  test('rotate asks for the other orientation and sets the footer row\'s height for it', async ({ page }) => {
    const locks = await noteLocks(page);
    const results = await openTodaysMovement(page);
    await chooseAppView(page);
    const before = (await locks()).length;
    await results.getByTestId('report-rotate').click();
    await expect.poll(async () => (await locks()).slice(before)).toEqual(['landscape-primary']);
    // The viewport is still portrait here, so a height of 50 shows that the footer follows the
    // orientation asked for, without waiting for the screen to turn.
    await expect.poll(() => footerHeight(results)).toBe(50);
    // The phone turned: the next tap turns it upright with the taller footer.
    await page.setViewportSize(LANDSCAPE);
    await results.getByTestId('report-rotate').click();
    // The slice still begins at the same position, so both requests are listed in order, and a
    // repeated lock would fail the comparison.
    await expect.poll(async () => (await locks()).slice(before)).toEqual(['landscape-primary', 'portrait-primary']);
    // Again the viewport has not changed yet: it is landscape while the footer already has its
    // upright height of 80.
    await expect.poll(() => footerHeight(results)).toBe(80);
  });

  for (const { from, format, name, closes } of [
    { from: 'the app bar', format: 'excel', name: 'an Excel', closes: 'its progress dialog' },
    { from: 'the question', format: 'pdf', name: 'a PDF', closes: 'its progress dialog and the question' },
  ] as const) {
    test(`${name} file from ${from} downloads and closes ${closes}`, async ({ page }) => {
      const results = await openTodaysMovement(page);
      const progress = page.locator('[data-route="reportExportProgress"]');
      // The number of routes expected at the end. From the app bar the question is closed first
      // and the rest is counted. From the question it is still open during the count and must
      // close with the export, so one is taken off: 4 open routes would mean 3 afterwards.
      const pageRoutes = from === 'the app bar' ? (await chooseAppView(page), await routeCount(page)) : (await routeCount(page)) - 1;
      // The wait starts before the tap and is awaited later, so a quick download cannot slip past
      // it.
      const download = page.waitForEvent('download');
      if (from === 'the app bar') await results.getByTestId(`report-${format}`).click();
      else await page.getByTestId(`report-format-${format}`).click();
      await expect(progress).toBeVisible();
      expect((await download).suggestedFilename()).toBe(format === 'pdf' ? 'Hareket Raporu.pdf' : 'Hareket Raporu.xlsx');
      await expect(progress).toHaveCount(0);
      await expect(page.getByTestId('report-format-dialog')).toHaveCount(0);
      // The count catches a route too many or too few being closed, which the visible table alone
      // might not reveal.
      expect(await routeCount(page)).toBe(pageRoutes);
      await expect(results.getByTestId('result-table')).toBeVisible();
    });
  }

  test('a file that cannot be made closes its progress dialog, keeps the question and says so', async ({ page }) => {
    // The PDF's fonts do not come.
    await page.route('**/assets/fonts/**', (route) => route.abort());
    // The page is opened after the font requests are blocked, so fonts fetched early on would fail
    // as well.
    const results = await openTodaysMovement(page);
    let downloads = 0;
    // Listening begins before the export is asked for, so that the zero at the end covers the
    // whole attempt.
    page.on('download', () => void downloads++);
    await page.getByTestId('report-format-pdf').click();
    const progress = page.locator('[data-route="reportExportProgress"]');
    await expect(progress).toBeVisible();
    await expect(page.getByTestId('snackbar')).toHaveText('Rapor dosyası hazırlanamadı. Lütfen tekrar deneyin.');
    await expect(progress).toHaveCount(0);
    await expect(page.getByTestId('report-format-dialog')).toBeVisible();
    await expect(results.getByTestId('result-table')).toBeVisible();
    expect(downloads).toBe(0);
  });

  test('cancel closes the progress dialog and writes no file', async ({ page }) => {
    const results = await openTodaysMovement(page);
    await chooseAppView(page);
    let downloads = 0;
    page.on('download', () => void downloads++);
    // Time stands still: the work waits for its start.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    // With the page's clock paused the export cannot run to its end, which leaves time to find and
    // tap cancel.
    await results.getByTestId('report-excel').click();
    const progress = page.locator('[data-route="reportExportProgress"]');
    await expect(progress).toBeVisible();
    await progress.getByRole('button').click();
    await page.clock.resume();
    await expect(progress).toHaveCount(0);
    await expect(results.getByTestId('result-table')).toBeVisible();
    // A download that must not happen cannot be awaited, so the test gives it two real seconds
    // after the clock resumes and then reads the count.
    await page.waitForTimeout(2000);
    expect(downloads).toBe(0);
  });

  test('a page left while its file is being made closes nothing below it', async ({ page }) => {
    const results = await openTodaysMovement(page);
    let downloads = 0;
    page.on('download', () => void downloads++);
    // The time is read inside the page, since its clock may differ from the test runner's, and
    // lies slightly ahead because the clock is paused at a moment to come.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await page.getByTestId('report-format-xlsx').click();
    await expect(page.locator('[data-route="reportExportProgress"]')).toBeVisible();
    // Progress, question and page go at once (as when the session ends), leaving the request page.
    const left = await page.evaluate(() => {
      const nav = (window as unknown as { __app: { navigator: { pop(): boolean; active: unknown[] } } }).__app.navigator;
      // Three pops in one call leave no room for the page's timers between them: progress dialog,
      // question and result page are gone before the export can go on.
      nav.pop();
      nav.pop();
      nav.pop();
      return nav.active.length;
    });
    await page.clock.resume();
    await expect(results).toHaveCount(0);
    await page.waitForTimeout(2000);
    // Work finishing late must not close a route by itself; one pop too many would give one less
    // than the number noted right after leaving.
    expect(await routeCount(page)).toBe(left);
    await expect(page.getByTestId('report-request-page')).toBeVisible();
    expect(downloads).toBe(0);
  });
});
