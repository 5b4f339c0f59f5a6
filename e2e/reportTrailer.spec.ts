import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { signInWithMenu, tapMenuEntry } from './reportSteps';

// The trailer temperature report's request page: its trailers, frequency and period, and what it sends.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });

const REPORT_PATH = '/TrailerReports/Temperature';
const SHARED_PATH = '/SharingCode/GetTrailersForTrailerReport';

/**
 * The posted JSON is cast to this shape without a check at run time, so a renamed field shows up
 * only as `undefined` in an assertion.
 */
interface SentBody { vehicleIds: number[]; sharingTrailerIds: number[] | null; sharingVehicleIds: number[] | null; dataDateBetweenId: number; startDate: string; finishDate: string; timeZoneOffset: number }

/** Opens the page from the menu; resolves once the own trailers (and the shared ones' answer) are in. */
async function openTrailerPage(page: Page): Promise<Locator> {
  // This returns only once five tabs are there; with fewer, `tab-3` below would be the settings
  // and not the menu.
  await signInWithMenu(page);
  await page.getByTestId('tab-3').click();
  // The wait starts before the tap and is awaited later, since an answer arriving before the
  // listener exists would be missed. It accepts any status, so a 500 resolves it too.
  const shared = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(SHARED_PATH));
  await tapMenuEntry(page, 'trailer_temperature_report');
  const form = page.getByTestId('trailer-report-page');
  await expect(form.getByTestId('own-trailer-dropdown')).toBeVisible();
  // `waitForResponse` resolves on the headers; `finished` waits for the body as well.
  await (await shared).finished();
  return form;
}

/** Opens a trailer drop-down and picks the entry at `n` (or the one named). */
async function pick(form: Locator, dropdown: string, which: number | string): Promise<string> {
  // A text in `which` matches as a substring and must fit a single entry, because reading or
  // clicking a locator with several matches throws. The returned plate is read before the click
  // and then compared with the drop-down's title, which proves the choice was taken.
  await form.getByTestId(`${dropdown}-header`).click();
  const entries = form.getByTestId(dropdown).getByTestId('dropdown-entry');
  const entry = typeof which === 'number' ? entries.nth(which) : entries.filter({ hasText: which });
  const plate = (await entry.innerText()).trim();
  await entry.click();
  await expect(form.getByTestId(`${dropdown}-title`)).toHaveText(plate);
  return plate;
}

async function sent(page: Page): Promise<SentBody[]> {
  return (await standIn(page.request).requests()).filter((r) => r.path.endsWith(REPORT_PATH)).map((r) => r.body as SentBody);
}

/**
 * Expects exactly one report request in the log: a second submit in the same test would make the
 * count 2 and the poll would time out.
 */
async function submitAndWait(page: Page, form: Locator): Promise<SentBody> {
  await form.getByTestId('trailer-report-submit').click();
  await expect(page.getByTestId('report-results')).toBeVisible();
  await expect.poll(async () => (await sent(page)).length).toBe(1);
  return (await sent(page))[0];
}

test('offers own and shared trailers, the shared ones under their companies', async ({ page }) => {
  const form = await openTrailerPage(page);
  await expect(form.getByTestId('shared-trailer-dropdown')).toBeVisible();
  await form.getByTestId('shared-trailer-dropdown-header').click();
  const shared = form.getByTestId('shared-trailer-dropdown');
  // An array here demands two headers in this order, not merely that both occur.
  await expect(shared.getByTestId('dropdown-header')).toHaveText([/Ortak Nakliyat/, /Kuzey Soğuk Zincir/]);
  await expect(shared.getByTestId('dropdown-entry').filter({ hasText: 'Mersin KS 903' })).toHaveCount(1);
  await form.getByTestId('own-trailer-dropdown-header').click();
  // Every own trailer once.
  const own = await form.getByTestId('own-trailer-dropdown').getByTestId('dropdown-entry').allInnerTexts();
  expect(own.length).toBeGreaterThan(3);
  expect(new Set(own).size).toBe(own.length);
});

// `frequency` null leaves the tile untouched, and the body must then carry 0; otherwise `between`
// equals the tile's number, so tapping `frequency-7` must send 7.
for (const [name, c] of [
  ['only a shared trailer, at the start frequency', { own: false, shared: true, frequency: null as number | null, between: 0 }],
  ['only an own trailer, every 2 hours', { own: true, shared: false, frequency: 7, between: 7 }],
  ['both trailers, every 10 minutes', { own: true, shared: true, frequency: 3, between: 3 }],
] as const) {
  test(`a submit with ${name} sends exactly those ids`, async ({ page }) => {
    const form = await openTrailerPage(page);
    if (c.own) await pick(form, 'own-trailer-dropdown', 0);
    if (c.shared) await pick(form, 'shared-trailer-dropdown', 'Mersin KS 903');
    if (c.frequency !== null) {
      await form.getByTestId('frequency-tile-header').click();
      await form.getByTestId(`frequency-${c.frequency}`).click();
    }
    const body = await submitAndWait(page, form);
    expect(body.vehicleIds).toHaveLength(c.own ? 1 : 0);
    // 543 is the id expected for the shared entry picked above. An unused list must be empty, not
    // null.
    expect(body.sharingTrailerIds).toEqual(c.shared ? [543] : []);
    expect(body.dataDateBetweenId).toBe(c.between);
    // Istanbul is UTC+3, so 3 × 60 = 180: minutes east count as positive, the opposite sign to
    // JavaScript's `getTimezoneOffset`.
    expect(body.timeZoneOffset).toBe(180);
    await expect(page.getByTestId('report-result-title')).toHaveText('Treyler Sıcaklık Raporu');
  });
}

test('"dün" asks from yesterday 00:00 to today 00:00 as a single day', async ({ page }) => {
  const form = await openTrailerPage(page);
  await pick(form, 'own-trailer-dropdown', 0);
  await form.getByTestId('quick-dates-1').click();
  const body = await submitAndWait(page, form);
  // Formats the instant in the browser's zone: 2024-05-14T21:00:00Z becomes "15.5 0:00".
  const local = (iso: string) => page.evaluate((s) => {
    const d = new Date(s);
    return `${d.getDate()}.${d.getMonth() + 1} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
  }, iso);
  const [today, yesterday] = await page.evaluate(() => {
    const d = new Date();
    // On the first of a month the day argument is 0, which `Date` turns into the last day of the
    // month before.
    const y = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
    return [`${d.getDate()}.${d.getMonth() + 1} 0:00`, `${y.getDate()}.${y.getMonth() + 1} 0:00`];
  });
  expect([await local(body.startDate), await local(body.finishDate)]).toEqual([yesterday, today]);
  expect(body.startDate.endsWith('Z')).toBe(true);
  // One date under the title: the page was told it is a single day.
  const results = page.getByTestId('report-results');
  // Either outcome will do, as the period may have no rows. Waiting for one of them matters
  // because `isVisible` below answers at once without retrying.
  await expect(results.getByTestId('result-table').or(results.getByTestId('report-empty'))).toBeVisible();
  if (await results.getByTestId('report-dates').isVisible()) await expect(results.getByTestId('report-dates')).not.toContainText('|');
});

test('nothing chosen: the check message, and nothing is sent', async ({ page }) => {
  const form = await openTrailerPage(page);
  await form.getByTestId('trailer-report-submit').click();
  await expect(page.getByTestId('snackbar')).toContainText('Lütfen bilgilerinizi kontrol edin');
  await expect(page.getByTestId('report-results')).toHaveCount(0);
  // The message was awaited first, so the log is read after the page has dealt with the tap.
  expect(await sent(page)).toEqual([]);
});

test('a range ending tomorrow is refused and keeps the sheet; a past range sets the period', async ({ page }) => {
  const form = await openTrailerPage(page);
  // Builds the day from local parts because `toISOString` would give the UTC day, which in
  // Istanbul is still yesterday between 00:00 and 03:00. `setDate` carries over month ends.
  const iso = (offset: number) => page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
  const sheet = page.getByTestId('report-date-sheet');
  /** Taps the days `offsets` away from today in the sheet, paging the month as needed. */
  const tap = async (...offsets: number[]) => {
    for (const n of offsets) {
      const day = await iso(n);
      // A month grid can also show days of its neighbours; leaving those out means a match belongs
      // to the month on display.
      const cell = sheet.locator(`[data-day="${day}"]:not([data-outside])`);
      for (let k = 0; k < 2 && (await cell.count()) === 0; k++) await sheet.locator(n > 0 ? '.rdp-button_next' : '.rdp-button_previous').click();
      await cell.getByRole('button').click();
    }
  };
  const openSheet = async () => {
    await expect(sheet).toBeVisible();
    // The sheet may still be sliding in: wait till its confirm button stands still.
    let last = '';
    // Passes when two readings in a row, about 100 ms apart, round to the same pixel. The first
    // reading can't pass, since `last` starts empty, and a missing box never counts as still.
    await expect.poll(async () => {
      const b = await sheet.getByTestId('report-date-confirm').boundingBox();
      const now = b ? `${Math.round(b.x)},${Math.round(b.y)}` : '';
      const still = now !== '' && now === last;
      last = now;
      return still;
    }, { intervals: [100] }).toBe(true);
  };
  await form.getByTestId('detailed-range-chip').click();
  await openSheet();
  await tap(0, 1);
  await sheet.getByTestId('report-date-confirm').click();
  const warning = page.getByTestId('report-date-limitation-warning');
  await expect(warning).toBeVisible();
  await warning.getByRole('button').click();
  await expect(sheet).toBeVisible();
  // The period was not touched: still today, from midnight.
  const [ty, tm, td] = (await iso(0)).split('-');
  await expect(form.getByTestId('detailed-start-day')).toHaveText(`${td}.${tm}.${ty}`);
  await sheet.getByTestId('report-date-cancel').click();
  await expect(sheet).toHaveCount(0);
  // Off and on again: a fresh sheet; two days ago to yesterday is taken, to 23:59 of yesterday.
  await form.getByTestId('detailed-range-chip').click();
  // The first tap switches the range off, this one on again, so the refused days are not carried
  // into the next choice.
  await form.getByTestId('detailed-range-chip').click();
  await openSheet();
  await tap(-2, -1);
  await sheet.getByTestId('report-date-confirm').click();
  await expect(sheet).toHaveCount(0);
  const [y, m, d] = (await iso(-2)).split('-');
  const [fy, fm, fd] = (await iso(-1)).split('-');
  await expect(form.getByTestId('detailed-start-day')).toHaveText(`${d}.${m}.${y}`);
  await expect(form.getByTestId('detailed-finish-day')).toHaveText(`${fd}.${fm}.${fy}`);
  await expect(form.getByTestId('detailed-finish-time')).toHaveText('23:59');
});

test('the shared call failing leaves no shared section, own trailers still choosable', async ({ page }) => {
  // Must come before the page opens, because opening it makes the shared call.
  await standIn(page.request).override({ path: SHARED_PATH, status: 500 });
  const form = await openTrailerPage(page);
  // A count of zero would also hold before the answer came; `openTrailerPage` has already waited
  // for the failed answer to end.
  await expect(form.getByTestId('shared-trailer-dropdown')).toHaveCount(0);
  await pick(form, 'own-trailer-dropdown', 0);
});
