/*
 * Sets a sharing code's period through its sheets and reads the result back from the editor's
 * cards or from a sheet opened again. Tests of a new code first fix the clock, because the default
 * range and the disabled days depend on today; the read-only test takes a stored code and leaves
 * the clock alone. The helpers that open a sheet or the calendar return once it is visible and has
 * stopped moving, so the next tap lands where it is aimed. Order matters: the range field lives
 * inside the duration sheet, and the calendar is opened from that field.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { untilStill } from './helpers';
import { cardValue, codeFor, editor, openNewCode, openSharingPage, openStoredCode, tr } from './sharingEditorSteps';
import { runTheWorldFrom } from './worldTime';

// The editor's period: the duration sheet and its calendar, and the days-and-hours sheet with its
// chips and time wheels, in a new code and in a code shown read only.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul', viewport: { width: 360, height: 740 } });

// Wednesday 15 May 2024, 14:35 in Istanbul: a new code runs from today to the 25th.
const WEDNESDAY = '2024-05-15T14:35:00+03:00';

const durationSheet = (page: Page) => page.getByTestId('duration-sheet');
const daysSheet = (page: Page) => page.getByTestId('days-hours-sheet');
const picker = (page: Page) => page.getByTestId('range-picker');
/**
 * Looked up inside the duration sheet, so it is found only while that sheet is open, and there
 * only with the custom range chosen.
 */
const rangeField = (page: Page) => durationSheet(page).getByTestId('duration-range-field');
const fieldDay = (page: Page, end: 'start' | 'end') => rangeField(page).getByTestId(`duration-range-${end}`);
/**
 * A month's grid may also draw days of the neighbouring months. Leaving those cells out keeps one
 * match per date, but it also means the day must belong to a month on show.
 */
const calendarDay = (page: Page, iso: string) => picker(page).locator(`[data-day="${iso}"]:not([data-outside])`);
const chip = (page: Page, i: number) => daysSheet(page).getByTestId(`day-chip-${i}`);
/**
 * Anchored at the start, so "5 Mayıs 2024" would not pass for "15 Mayıs 2024". Playwright matches
 * a pattern against the raw text without trimming it, hence the room for trailing space. The day
 * goes in unescaped and must hold no pattern characters.
 */
const written = (day: string) => new RegExp(`^${day}\\s*$`);

async function newCodeAt(page: Page): Promise<Locator> {
  // The clock is set before the page is opened, so the app already takes 15 May as today when it
  // works out the default range.
  await runTheWorldFrom(page, WEDNESDAY);
  await openSharingPage(page);
  return openNewCode(page);
}

async function openDurationSheet(page: Page): Promise<Locator> {
  await editor(page).getByTestId('option-card-duration').click();
  await expect(durationSheet(page)).toBeVisible();
  // Visible is not enough: a sheet still sliding in could move away from under the next tap.
  await untilStill(durationSheet(page));
  return durationSheet(page);
}

/**
 * Needs the duration sheet open with the custom range chosen, since the field tapped here exists
 * only then.
 */
async function openPicker(page: Page): Promise<Locator> {
  await rangeField(page).click();
  await expect(picker(page)).toBeVisible();
  await untilStill(picker(page));
  return picker(page);
}

async function openDaysSheet(page: Page): Promise<Locator> {
  await editor(page).getByTestId('option-card-days-hours').click();
  await expect(daysSheet(page)).toBeVisible();
  await untilStill(daysSheet(page));
  return daysSheet(page);
}

/**
 * Reads the seven chips one after another, index 0 being Monday, and counts a missing attribute as
 * not pressed. It is a single reading without a retry on the values, so callers poll it until the
 * expected row appears.
 */
async function pressedChips(page: Page): Promise<boolean[]> {
  const out: boolean[] = [];
  for (let i = 0; i < 7; i++) out.push((await chip(page, i).getAttribute('aria-pressed')) === 'true');
  return out;
}

/** Turns a time control's wheels to hh:mm (each wheel settles before the next is turned). */
async function turnWheels(page: Page, side: 'start' | 'end', hour: number, minute: number): Promise<Locator> {
  const control = page.getByTestId(`time-picker-${side}`);
  await control.getByTestId(`time-picker-${side}-text`).click();
  const dialog = page.getByTestId(`time-picker-${side}-dialog`);
  await expect(dialog).toBeVisible();
  const columns = dialog.locator('ion-picker-column');
  // The options are written with two digits, so 8 becomes "08" before it is matched.
  const hh = String(hour).padStart(2, '0');
  const mm = String(minute).padStart(2, '0');
  // The pattern covers the whole option text, and the first match is taken should the column hold
  // the same number more than once.
  await columns.nth(0).locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${hh}$`) }).first().click();
  // The control's data-time follows the wheel while the dialog is still open. Waiting for the hour
  // here keeps the minute wheel from being turned while the first is still settling.
  await expect(control).toHaveAttribute('data-time', new RegExp(`^${hh}:`));
  await columns.nth(1).locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${mm}$`) }).first().click();
  await expect(control).toHaveAttribute('data-time', `${hh}:${mm}:00`);
  // Returned still open, with nothing confirmed: the caller decides between confirm and cancel.
  return dialog;
}

test('each duration choice names itself on the editor\'s card while the sheet stays open; 24 and 48 hours take the days card away', async ({ page }) => {
  await newCodeAt(page);
  await expect(cardValue(page, 'duration')).toHaveText(tr.ozel_tarih_araligi);
  const sheet = await openDurationSheet(page);
  await expect(sheet.getByTestId('duration-sheet-title')).toHaveText(tr.paylasim_suresi);
  await expect(sheet.getByTestId('duration-option-6')).toHaveAttribute('aria-checked', 'true');

  // Each row holds the option's index, the text its card must show and whether the days card
  // stays. The custom range comes last, so the loop ends on the value the test started with and
  // checks again after closing.
  const choices: Array<[number, string, boolean]> = [
    [0, `24 ${tr.saat}`, false],
    [1, `48 ${tr.saat}`, false],
    [2, `7 ${tr.gun}`, true],
    [3, tr.buHafta, true],
    [4, tr.buAy, true],
    [5, tr.suresiz, true],
    [6, tr.ozel_tarih_araligi, true],
  ];
  for (const [i, label, daysCard] of choices) {
    await sheet.getByTestId(`duration-option-${i}`).click();
    await expect(sheet.getByTestId(`duration-option-${i}`)).toHaveAttribute('aria-checked', 'true');
    // The card is read with the sheet still open, which shows that a choice reaches the editor at
    // once and not on closing.
    await expect(cardValue(page, 'duration'), label).toHaveText(label);
    await expect(editor(page).getByTestId('option-card-days-hours'), label).toHaveCount(daysCard ? 1 : 0);
    await expect(rangeField(page)).toHaveCount(i === 6 ? 1 : 0);
  }
  // Seven options have been tapped by now; a single checked one means each choice released the one
  // before.
  await expect(sheet.locator('[aria-checked="true"]')).toHaveCount(1);

  await sheet.getByTestId('duration-sheet-close').click();
  await expect(durationSheet(page)).toHaveCount(0);
  await expect(cardValue(page, 'duration')).toHaveText(tr.ozel_tarih_araligi);
});

test('the custom range: no day before today, "iptal" and the close icon change nothing, "tamam" takes the days', async ({ page }) => {
  await newCodeAt(page);
  await openDurationSheet(page);
  await expect(fieldDay(page, 'start')).toHaveText(written('15 Mayıs 2024'));
  await expect(fieldDay(page, 'end')).toHaveText(written('25 Mayıs 2024'));

  // Both ways out run the same steps, and the second round can expect 15 and 25 May again only
  // because the first left them unchanged.
  for (const leave of ['range-picker-cancel', 'range-picker-close']) {
    const cal = await openPicker(page);
    await expect(cal.getByTestId('range-picker-title')).toHaveText(tr.baslangic_bitis_tarihi);
    await expect(calendarDay(page, '2024-05-14')).toHaveAttribute('data-disabled', 'true');
    await expect(calendarDay(page, '2024-05-15')).not.toHaveAttribute('data-disabled', 'true');
    // 20 and 22 May differ from both ends of the range held, so a choice that leaked through would
    // show in either field.
    await calendarDay(page, '2024-05-20').getByRole('button').click();
    await calendarDay(page, '2024-05-22').getByRole('button').click();
    await cal.getByTestId(leave).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(fieldDay(page, 'start'), leave).toHaveText(written('15 Mayıs 2024'));
    await expect(fieldDay(page, 'end'), leave).toHaveText(written('25 Mayıs 2024'));
  }

  // A past day is not taken: the range starts on the first day tapped after it.
  const cal = await openPicker(page);
  // Forced, because Playwright would otherwise wait for the disabled day to become enabled. The
  // tap on the 13th must count for nothing: the 20th then becomes the start and the 31st the end.
  await calendarDay(page, '2024-05-13').getByRole('button').click({ force: true });
  await calendarDay(page, '2024-05-20').getByRole('button').click();
  await calendarDay(page, '2024-05-31').getByRole('button').click();
  await cal.getByTestId('range-picker-ok').click();
  await expect(picker(page)).toHaveCount(0);
  // Accepting the range closes the calendar alone; the duration sheet beneath it stays and has to
  // be closed before the editor's cards can be tapped.
  await expect(durationSheet(page)).toBeVisible();
  await expect(fieldDay(page, 'start')).toHaveText(written('20 Mayıs 2024'));
  await expect(fieldDay(page, 'end')).toHaveText(written('31 Mayıs 2024'));
  await expect(cardValue(page, 'duration')).toHaveText(tr.ozel_tarih_araligi);
  await durationSheet(page).getByTestId('duration-sheet-close').click();
  await expect(durationSheet(page)).toHaveCount(0);

  // Eleven days: the weekdays are offered, all of them chosen.
  await openDaysSheet(page);
  await expect.poll(() => pressedChips(page)).toEqual([true, true, true, true, true, true, true]);
});

test('a range under a week offers no weekday and leaves none chosen', async ({ page }) => {
  await newCodeAt(page);
  await openDurationSheet(page);
  const cal = await openPicker(page);
  await calendarDay(page, '2024-05-20').getByRole('button').click();
  // 20 to 22 May covers three days, too short for every weekday to occur.
  await calendarDay(page, '2024-05-22').getByRole('button').click();
  await cal.getByTestId('range-picker-ok').click();
  await expect(picker(page)).toHaveCount(0);
  await durationSheet(page).getByTestId('duration-sheet-close').click();
  await expect(durationSheet(page)).toHaveCount(0);
  const sheet = await openDaysSheet(page);
  // The time control proves that the sheet's content is drawn, so the missing chip is not merely
  // one that has yet to appear.
  await expect(sheet.getByTestId('time-picker-start')).toBeVisible();
  await expect(chip(page, 0)).toHaveCount(0);
});

test('over a week: the chips choose Monday to Friday and the wheels set 08:30 to 17:45; a cancelled wheel shows the time held', async ({ page }) => {
  await newCodeAt(page);
  const sheet = await openDaysSheet(page);
  await expect(sheet.getByTestId('days-hours-sheet-title')).toHaveText(tr.paylasim_gunu_ve_saati);
  await expect(sheet).toContainText(tr.paylasim_gunleri_text);
  await expect(sheet).toContainText(tr.paylasim_saatleri_text);
  await expect(chip(page, 0)).toHaveText(tr.pazartesi);
  // A new code starts with the whole day, 00:00 to 23:59, so both times set below are real
  // changes.
  await expect(sheet.getByTestId('time-picker-start-text')).toHaveText('00:00');
  await expect(sheet.getByTestId('time-picker-end-text')).toHaveText('23:59');

  // Chips 5 and 6 are Saturday and Sunday. They start pressed, so one tap on each releases them
  // and leaves Monday to Friday.
  await chip(page, 5).click();
  await chip(page, 6).click();
  await expect(chip(page, 6)).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => pressedChips(page)).toEqual([true, true, true, true, true, false, false]);

  // The inner await yields the open dialog, whose confirm button is then tapped. The dialog must
  // be gone before the other control's wheels are turned.
  await (await turnWheels(page, 'start', 8, 30)).getByTestId('time-picker-start-confirm').click();
  await expect(page.getByTestId('time-picker-start-dialog')).toHaveCount(0);
  await (await turnWheels(page, 'end', 17, 45)).getByTestId('time-picker-end-confirm').click();
  await expect(page.getByTestId('time-picker-end-dialog')).toHaveCount(0);
  await expect(sheet.getByTestId('time-picker-start-text')).toHaveText('08:30');
  await expect(sheet.getByTestId('time-picker-end-text')).toHaveText('17:45');

  // The wheels turned and cancelled: the control goes back to the time it holds.
  await (await turnWheels(page, 'end', 10, 0)).getByTestId('time-picker-end-cancel').click();
  await expect(page.getByTestId('time-picker-end-dialog')).toHaveCount(0);
  // turnWheels has already seen 10:00 on the control, so 17:45 here means the cancel put the held
  // time back.
  await expect(sheet.getByTestId('time-picker-end-text')).toHaveText('17:45');

  await sheet.getByTestId('days-hours-ok').click();
  await expect(daysSheet(page)).toHaveCount(0);

  // Opened again, the sheet is drawn from what the editor holds.
  await openDaysSheet(page);
  await expect.poll(() => pressedChips(page)).toEqual([true, true, true, true, true, false, false]);
  await expect(daysSheet(page).getByTestId('time-picker-start-text')).toHaveText('08:30');
  await expect(daysSheet(page).getByTestId('time-picker-end-text')).toHaveText('17:45');
  // A tap beside the sheet closes it too.
  await page.locator('[data-route="sharing-days-hours-sheet"] > .nav-barrier').click({ position: { x: 180, y: 20 } });
  await expect(daysSheet(page)).toHaveCount(0);
});

test('a code shown read only shows its days and hours and changes neither', async ({ page }) => {
  const own = await openSharingPage(page);
  // Monday to Saturday, no report access, the whole of each day.
  await openStoredCode(page, codeFor(own, 'view', (r) => r.sharingTitle === 'Marmara Ringi'), 'view');
  const sheet = await openDaysSheet(page);
  await expect(sheet.getByTestId('days-hours-ok')).toHaveCount(0);
  // Monday first, so the one false at the end is Sunday.
  const stored = [true, true, true, true, true, true, false];
  await expect.poll(() => pressedChips(page)).toEqual(stored);
  // Greyed chips are not waited on to become enabled: the taps are made as they stand.
  await chip(page, 0).click({ force: true });
  await chip(page, 6).click({ force: true });
  await expect.poll(() => pressedChips(page)).toEqual(stored);
  // The stored times are read from the screen instead of being written into the test, to be
  // compared once the sheet has been opened again.
  const start = await sheet.getByTestId('time-picker-start-text').textContent();
  const end = await sheet.getByTestId('time-picker-end-text').textContent();

  // A time taken shows in its control, but the editor keeps the stored one.
  await (await turnWheels(page, 'start', 8, 30)).getByTestId('time-picker-start-confirm').click();
  await expect(page.getByTestId('time-picker-start-dialog')).toHaveCount(0);
  await sheet.getByTestId('days-hours-sheet-close').click();
  await expect(daysSheet(page)).toHaveCount(0);
  // Closing and reopening draws the sheet afresh from the editor, which is where a wrongly kept
  // 08:30 would come to light.
  await openDaysSheet(page);
  await expect(daysSheet(page).getByTestId('time-picker-start-text')).toHaveText(start!);
  await expect(daysSheet(page).getByTestId('time-picker-end-text')).toHaveText(end!);
  await expect.poll(() => pressedChips(page)).toEqual(stored);
});
