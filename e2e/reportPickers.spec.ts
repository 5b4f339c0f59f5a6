/*
 * Drives the report forms' calendar sheets and time wheels in a browser and checks what the form
 * shows after a choice, a refusal or a cancel. A test goes through openReport first, which sets
 * the language before signing in, and then works on the locator it gives back. The clock is not
 * fixed here, so expected days are worked out from the browser's own today by dayIso, and a sheet
 * is tapped only after openSheet has seen it come to rest.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo, untilStill } from './helpers';
import { openMenuEntry, REPORT_ROLE_KEYS, setAccountCulture } from './reportSteps';

// The report forms' calendar sheets and time fields, driven through the report request page.

test.use({ timezoneId: 'Europe/Istanbul' });

/** Signs in with the account's language set to `culture` and opens the report's request form. */
async function openReport(page: Page, typeIndex: number, culture = 'en-US'): Promise<Locator> {
  await setAccountCulture(page, culture);
  await signInAsDemo(page);
  await openMenuEntry(page, REPORT_ROLE_KEYS[typeIndex]);
  const form = page.getByTestId('report-request-page');
  // Proves that the menu entry led to the form of the type asked for; without it a wrong entry
  // would only show up later as a puzzling missing field.
  await expect(form).toHaveAttribute('data-type', String(typeIndex));
  return form;
}

/** The phone's calendar days as the sheet names them (yyyy-MM-dd), `offset` days from today. */
const dayIso = (page: Page, offset: number) =>
  page.evaluate((n) => {
    // Runs inside the page, so today is the browser's day in the Istanbul time zone and not the
    // test runner's. setDate rolls over month ends: on 31 May an offset of 1 gives 1 June. The
    // parts are read as local time because toISOString would give the UTC day, which is still
    // yesterday until 03:00 in Istanbul.
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);

/**
 * Takes the opening tap as a function because different buttons open the same sheet. Waiting for
 * the confirm button to stand still keeps the next tap from landing on a sheet that is still
 * moving.
 */
async function openSheet(page: Page, open: () => Promise<void>): Promise<Locator> {
  await open();
  const sheet = page.getByTestId('report-date-sheet');
  await expect(sheet).toBeVisible();
  await untilStill(sheet.getByTestId('report-date-confirm'));
  return sheet;
}

/** A day cell of the month shown (not one of the neighbouring months' days). */
const cell = (sheet: Locator, iso: string) => sheet.locator(`[data-day="${iso}"]:not([data-outside])`);

/** Goes back month by month until `iso` is shown. */
async function showMonthOf(sheet: Locator, iso: string): Promise<void> {
  // 360 days reach back at most 12 months, so 14 steps are enough and the loop still ends if the
  // day is never found. In that case the check after it fails the test.
  for (let i = 0; i < 14 && (await cell(sheet, iso).count()) === 0; i++) await sheet.locator('.rdp-button_previous').click();
  await expect(cell(sheet, iso)).toHaveCount(1);
}

test('the report range sheet offers the last 360 days up to today, and refuses a range that ends after now', async ({ page }) => {
  const form = await openReport(page, 0);
  const sheet = await openSheet(page, () => form.getByTestId('detailed-range-chip').click());
  await expect(sheet.getByTestId('report-date-title')).toHaveText('Start - end date');
  const today = await dayIso(page, 0);
  await expect(cell(sheet, today)).not.toHaveAttribute('data-disabled');
  await expect(cell(sheet, today)).toHaveAttribute('data-today', 'true');
  await expect(sheet.locator('.rdp-button_next')).toHaveAttribute('aria-disabled', 'true');
  // Tomorrow is shown in this month or the neighbouring days of the next one: never to be chosen.
  await expect(sheet.locator(`[data-day="${await dayIso(page, 1)}"]`).first()).toHaveAttribute('data-disabled', 'true');
  // Six rows make 42 cells, and the longest month needs at most 37 of them, so tomorrow has a cell
  // even on the last day of a month.
  await expect(sheet.locator('.rdp-week')).toHaveCount(6);

  // Nothing chosen: the form falls back on its starting range, which ends tomorrow.
  await sheet.getByTestId('report-date-confirm').click();
  const warning = page.getByTestId('report-date-limitation-warning');
  await expect(warning).toBeVisible();
  await warning.getByRole('button', { name: 'OK' }).click();
  await expect(warning).toHaveCount(0);
  // The refusal closes only the warning. The sheet has to stay open, as the rest of the test goes
  // on choosing in it.
  await expect(sheet).toBeVisible();

  // The two sides of the limit: with 15 May 2024 as today, 21 May 2023 can still be chosen and 20
  // May 2023 cannot. The earlier day may belong to the month before the one shown, so its check
  // further down also accepts neighbouring days' cells.
  const first = await dayIso(page, -360);
  const tooEarly = await dayIso(page, -361);
  await showMonthOf(sheet, first);
  await expect(cell(sheet, first)).not.toHaveAttribute('data-disabled');
  await expect(sheet.locator(`[data-day="${tooEarly}"]`).first()).toHaveAttribute('data-disabled', 'true');
  await expect(sheet.locator('.rdp-button_previous')).toHaveAttribute('aria-disabled', 'true');

  // One day tapped: the period is that day, to 23:59.
  await cell(sheet, first).getByRole('button').click();
  await sheet.getByTestId('report-date-confirm').click();
  await expect(sheet).toHaveCount(0);
  // The cells use yyyy-MM-dd and the form dd.MM.yyyy, so 2023-05-21 is expected as 21.05.2023, in
  // English too.
  const [y, m, d] = first.split('-');
  await expect(form.getByTestId('detailed-start-day')).toHaveText(`${d}.${m}.${y}`);
  await expect(form.getByTestId('detailed-finish-day')).toHaveText(`${d}.${m}.${y}`);
  await expect(form.getByTestId('detailed-finish-time')).toHaveText('11:59 PM');
});

test('the holiday sheet offers no day after today; its close button leaves the list as it was', async ({ page }) => {
  const form = await openReport(page, 7);
  const chips = form.getByTestId('holiday-chip');
  // The list can already hold days that depend on today's date, so the test compares with the
  // count it found and not with a fixed number.
  const before = await chips.count();
  const sheet = await openSheet(page, () => form.getByTestId('add-holiday').click());
  await expect(sheet.getByTestId('report-date-title')).toHaveText('Select Date');
  await expect(sheet.locator(`[data-day="${await dayIso(page, 1)}"]`).first()).toHaveAttribute('data-disabled', 'true');
  await expect(cell(sheet, await dayIso(page, 0))).not.toHaveAttribute('data-disabled');
  await sheet.getByTestId('report-date-close').click();
  await expect(sheet).toHaveCount(0);
  await expect(chips).toHaveCount(before);
});

/** The wheel option of a column, by its text. */
const option = (wheel: Locator, column: number, text: string) =>
  wheel.locator('ion-picker-column').nth(column).locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) }).first();

test('a working-hours start cannot pass the end; "iptal" puts the field back, "onayla" keeps the new time', async ({ page }) => {
  const form = await openReport(page, 7);
  const start = form.getByTestId('working-hours-start');
  await expect(start).toHaveText('7:00 AM');
  await expect(form.getByTestId('working-hours-end')).toHaveText('7:00 PM');
  await start.click();
  const dialog = page.getByTestId('working-hours-start-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('data-hour-cycle', 'h12');
  const wheel = dialog.locator('ion-datetime');
  // The AM/PM wheel is there; past 7 PM every hour is out of reach.
  await expect(wheel.locator('ion-picker-column')).toHaveCount(3);
  await option(wheel, 2, 'PM').click();
  // Turning 7 AM into PM gives 19, the last hour allowed by the 7 PM end. The pattern accepts
  // hours 12 to 19 and leaves the minutes open.
  await expect(dialog).toHaveAttribute('data-value', /^19:|^1[2-9]:/);
  await expect(option(wheel, 0, '7')).toHaveCount(1);
  await expect(option(wheel, 0, '8')).toHaveCount(0);
  await option(wheel, 0, '3').click();
  await expect(dialog).toHaveAttribute('data-value', /^15:/);
  // The field follows the wheel before anything is confirmed, which is why cancelling has to put
  // the old time back.
  await expect(start).toHaveText(/^3:\d\d PM$/);
  await dialog.getByTestId('time-picker-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(start).toHaveText('7:00 AM');

  await start.click();
  await expect(dialog).toBeVisible();
  // Only the hour is tapped. Getting 09:00 and not 21:00 shows that the wheel reopened in the
  // morning, so the cancel restored the value behind the field as well as its text.
  await option(wheel, 0, '9').click();
  await expect(dialog).toHaveAttribute('data-value', '09:00');
  await dialog.getByTestId('time-picker-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(start).toHaveText('9:00 AM');
});

test('in Turkish the time field and its wheels are 24-hour', async ({ page }) => {
    const form = await openReport(page, 7, 'tr-TR');
    const end = form.getByTestId('working-hours-end');
    await expect(end).toHaveText('19:00');
    await end.click();
    const dialog = page.getByTestId('working-hours-end-dialog');
    await expect(dialog).toHaveAttribute('data-hour-cycle', 'h23');
    const wheel = dialog.locator('ion-datetime');
    // Hours and minutes only, with no AM/PM column. The hours are padded here, so the options are
    // looked up as 07 and 06 and not as 7 and 6.
    await expect(wheel.locator('ion-picker-column')).toHaveCount(2);
    // An end cannot go before the start's 07:00.
    await expect(option(wheel, 0, '07')).toHaveCount(1);
    await expect(option(wheel, 0, '06')).toHaveCount(0);
    await expect(dialog.getByTestId('time-picker-confirm')).toHaveText('Onayla');
});
