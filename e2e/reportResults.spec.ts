import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { openMenuEntry, signInWithMenu } from './reportSteps';

// The result page's frame, opened from the trailer temperature report: loading, each failure, the rows.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });

const REPORT_PATH = '/TrailerReports/Temperature';

/** Opens the trailer report page with its first own trailer chosen and the last seven days. */
async function readyTrailerReport(page: Page) {
  await signInWithMenu(page);
  await openMenuEntry(page, 'trailer_temperature_report');
  const form = page.getByTestId('trailer-report-page');
  await form.getByTestId('own-trailer-dropdown-header').click();
  await form.getByTestId('own-trailer-dropdown').getByTestId('dropdown-entry').first().click();
  await form.getByTestId('quick-dates-3').click();
  return { submit: () => form.getByTestId('trailer-report-submit').click() };
}

test('shows the loading view while the report is under way, then the dates asked and the row count', async ({ page }) => {
  const held = await standIn(page.request).hold({ path: REPORT_PATH, times: 1 });
  const { submit } = await readyTrailerReport(page);
  await submit();
  await held.arrived();
  const results = page.getByTestId('report-results');
  await expect(results.getByTestId('report-loading')).toContainText('Raporlar yükleniyor...');
  await expect(results.getByTestId('report-result-title')).toHaveText('Treyler Sıcaklık Raporu');
  await held.release();
  const count = results.getByTestId('report-row-count');
  await expect(count).toBeVisible();
  expect(Number(await count.getAttribute('data-count'))).toBeGreaterThan(0);
  await expect(count).toHaveText(`${await count.getAttribute('data-count')} satır`);
  // A range of seven days: start and finish under the title.
  await expect(results.getByTestId('report-date-line')).toContainText('Seçilen Tarih:');
  await expect(results.getByTestId('report-dates')).toHaveText(/^\d\d\.\d\d\.\d{4} \| \d\d\.\d\d\.\d{4}$/);
});

test('an empty answer says no report was found', async ({ page }) => {
  await standIn(page.request).override({ path: REPORT_PATH, status: 200, body: [] });
  const { submit } = await readyTrailerReport(page);
  await submit();
  await expect(page.getByTestId('report-results').getByTestId('report-empty')).toHaveText('Rapor bulunamadı');
});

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
    if (transfer) expect((await page.request.post('/__test/transfer', { data: { path: REPORT_PATH, times: 1, ...transfer } })).ok()).toBe(true);
    const { submit } = await readyTrailerReport(page);
    await submit();
    const failure = page.getByTestId('report-results').getByTestId('report-failure');
    await expect(failure).toHaveAttribute('data-error-type', type);
    const mark = failure.locator(`[data-icon="assets/icons/${icon}.png"]`);
    await expect(mark).toBeVisible();
    expect(await mark.evaluate((e) => e.getBoundingClientRect().width)).toBe(64);
    await expect(failure.getByTestId('report-failure-message')).not.toHaveText('');
    // A refused report never signs the user out.
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });
}

test('no data within the time-out shows the clock', async ({ page }) => {
  test.setTimeout(90_000);
  expect((await page.request.post('/__test/transfer', { data: { path: REPORT_PATH, times: 1, stallMs: 40_000 } })).ok()).toBe(true);
  const { submit } = await readyTrailerReport(page);
  await submit();
  const failure = page.getByTestId('report-results').getByTestId('report-failure');
  await expect(failure).toHaveAttribute('data-error-type', 'timeout', { timeout: 35_000 });
  await expect(failure.locator('[data-icon="assets/icons/time-line.png"]')).toBeVisible();
});
