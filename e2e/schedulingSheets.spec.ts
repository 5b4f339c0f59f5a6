/*
 * Opens the sheets of a new schedule one by one and checks what each choice does to the sheet, to
 * the step behind it and to the sheet when it is opened again. Every test signs in afresh and goes
 * through atScheduling or atRecipients, so no choice carries over between tests. Nothing is saved
 * here; the results are read from the screen. Expected columns come from the catalogue the app's
 * source holds, and expected texts from the Turkish translations.
 */
import type { Locator, Page } from '@playwright/test';
import { CATALOGUE_ROWS } from '../src/utils/schedulingCatalogueRows';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import {
  addAddress, chips, choosePeriodTab, closeSheet, COMPANY_USERS, columnRows, confirmSendDay, dragColumn, goOn, mailSheet,
  newScheduleAtScheduling, onStep, openChoiceSheet, openColumnPicker, openColumnsSheet, openMailSheet, openPeriodSheet, openUsersSheet,
  PHONE, setSendDay, shownColumnKeys, signInForScheduling, snackbar, stepPage, t, taskInput, tickedMails, tickedUserIds, tickUsers,
  topicInput, usersSheet,
} from './schedulingSteps';

// The sheets of a new schedule's scheduling and recipients steps, each on its own: columns and their
// picker, the sending days, the period sheet's texts, the language and zone sheets, and the users and
// address sheets.

test.use(PHONE);

/**
 * In each row the code here reads the column's key at index 1, whether the report shows it by
 * default at 2, and whether it is fixed at 3. The rows stand in the report's own order.
 */
const KM = CATALOGUE_ROWS.report_general_km;
const KM_DEFAULTS = KM.filter((r) => r[2]).map((r) => r[1]);

/**
 * Signs in, opens a new schedule of the given report type with one own vehicle, and stops at the
 * scheduling step. The title it returns is needed to work out the task name and the subject.
 */
async function atScheduling(page: Page, type: number): Promise<string> {
  const fleet = await signInForScheduling(page);
  return (await newScheduleAtScheduling(page, fleet, type)).title;
}

/**
 * Recipients is step 2 here because a new schedule starts with the criteria step; in an edit the
 * same page is step 1.
 */
async function atRecipients(page: Page): Promise<void> {
  await atScheduling(page, 0);
  await goOn(page, 'scheduling');
  await onStep(page, 'recipients', 2);
}

/** Taps a column's delete icon; a fixed column's is marked disabled and is tapped all the same. */
const deleteColumn = (sheet: Locator, key: string) =>
  sheet.locator(`[data-testid="column-row"][data-key="${key}"]`).getByTestId('column-delete').click({ force: true });

test('the column sheet: a drag reorders, a fixed column stays, three are the least, and the reset brings the report\'s own back', async ({ page }) => {
  // Type 1 is the report whose columns KM lists, so the two have to be changed together.
  await atScheduling(page, 1);
  const sheet = await openColumnsSheet(page);
  await expect(sheet.getByTestId('columns-count')).toHaveText(`${KM_DEFAULTS.length}/${KM.length} ${t('kolon')}`);
  expect(await shownColumnKeys(sheet)).toEqual(KM_DEFAULTS);

  // Up by two rows.
  await dragColumn(page, sheet, 3, -2);
  // The row at index 3 lands at index 1 and pushes two others down: 0, 1, 2, 3 becomes 0, 3, 1, 2,
  // and the rest stay.
  const moved = [KM_DEFAULTS[0], KM_DEFAULTS[3], KM_DEFAULTS[1], KM_DEFAULTS[2], ...KM_DEFAULTS.slice(4)];
  // Polls, because the new order may show a moment after the mouse is let go.
  await expect.poll(() => shownColumnKeys(sheet)).toEqual(moved);

  await expect(sheet.locator('[data-testid="column-row"][data-key="plate"]').getByTestId('column-delete')).toHaveAttribute('aria-disabled', 'true');
  await deleteColumn(sheet, 'plate');
  await expect(columnRows(sheet)).toHaveCount(KM_DEFAULTS.length);
  // Takes the six default columns down to three, the least allowed. A change to the defaults in
  // the catalogue also changes which keys have to be named here.
  for (const key of ['start_time', 'first_km', 'last_km']) await deleteColumn(sheet, key);
  await expect(columnRows(sheet)).toHaveCount(3);
  await expect(sheet.getByTestId('columns-hint')).toHaveAttribute('data-strong', 'true');
  // One delete more at the limit: the row must stay, and the hint stands out from the third
  // deletion on.
  await deleteColumn(sheet, 'km');
  await expect(columnRows(sheet)).toHaveCount(3);
  expect(await shownColumnKeys(sheet)).toEqual(['groupName', 'plate', 'km']);
  await expect(sheet.getByTestId('columns-count')).toHaveText(`3/${KM.length} ${t('kolon')}`);

  // The reset undoes both the deletions and the drag, so the keys are compared in order and not
  // just counted.
  await sheet.getByTestId('columns-reset').click();
  await expect.poll(() => shownColumnKeys(sheet)).toEqual(KM_DEFAULTS);
  await expect(sheet.getByTestId('columns-hint')).toHaveAttribute('data-strong', 'false');
  await closeSheet(page, 'columns-sheet');
  await expect(stepPage(page, 'scheduling').getByTestId('columns-row')).toContainText(`${KM_DEFAULTS.length}/${KM.length}`);
});

test('the column picker: clearing all keeps the fixed ones, a close under three is refused until a tick, select-all takes every column', async ({ page }) => {
  await atScheduling(page, 1);
  const sheet = await openColumnsSheet(page);
  const picker = await openColumnPicker(page, sheet);
  // The select-all box has three states: mixed for some columns, empty after clearing and checked
  // for all.
  const all = picker.getByTestId('column-picker-all');
  const box = (key: string) => picker.locator(`[data-testid="column-pick"][data-key="${key}"]`).getByTestId('column-pick-check');
  const fixed = KM.filter((r) => r[3]).map((r) => r[1]);
  await expect(all).toHaveAttribute('data-state', 'mixed');

  // From mixed, a tap clears and does not fill. The box then reads empty although the fixed
  // columns are still ticked.
  await all.click();
  await expect(all).toHaveAttribute('data-state', 'empty');
  for (const [, key, , isFixed] of KM) await expect(box(key), key).toBeChecked({ checked: isFixed });
  // A fixed column cannot be unticked: its box is marked disabled, and a tap on it anyway changes nothing.
  await expect(box(fixed[0])).toHaveAttribute('aria-disabled', 'true');
  // A forced click is needed because Playwright waits for an element to be enabled and takes
  // aria-disabled as disabled.
  await box(fixed[0]).click({ force: true });
  await expect(box(fixed[0])).toBeChecked();

  // Fixed columns alone are too few, and one tick more is enough to close, so this relies on the
  // report having exactly two of them: 2 is refused, 2 + 1 = 3 is taken.
  await page.getByTestId('column-picker-close').click();
  await expect(picker.getByTestId('column-picker-error')).toHaveText(`(${t('min_3_secim_yapiniz')})`);
  await expect(picker).toBeVisible();
  await box('last_mile').check();
  // The tick itself takes the error away, before another close is tried.
  await expect(picker.getByTestId('column-picker-error')).toHaveCount(0);
  await page.getByTestId('column-picker-close').click();
  await expect(picker).toHaveCount(0);
  // In the list's own order, the new one where it stands in the report.
  expect(await shownColumnKeys(sheet)).toEqual(KM.map((r) => r[1]).filter((k) => fixed.includes(k) || k === 'last_mile'));

  const again = await openColumnPicker(page, sheet);
  await expect(again.getByTestId('column-picker-all')).toHaveAttribute('data-state', 'mixed');
  // Two taps are needed to get everything: mixed goes to empty first, and empty to checked.
  await again.getByTestId('column-picker-all').click();
  await expect(again.getByTestId('column-picker-all')).toHaveAttribute('data-state', 'empty');
  await again.getByTestId('column-picker-all').click();
  await expect(again.getByTestId('column-picker-all')).toHaveAttribute('data-state', 'checked');
  await page.getByTestId('column-picker-close').click();
  await expect(again).toHaveCount(0);
  expect(await shownColumnKeys(sheet)).toEqual(KM.map((r) => r[1]));
  await expect(sheet.getByTestId('columns-count')).toHaveText(`${KM.length}/${KM.length} ${t('kolon')}`);
});

test('a first sending day after the last one is refused and both stay; the same day as the last is taken', async ({ page }) => {
  await atScheduling(page, 0);
  const step = stepPage(page, 'scheduling');
  // These defaults follow from the fixed clock: on 15 May the first day is tomorrow and the last
  // is 15 June.
  await expect(step.getByTestId('first-send-date')).toHaveText('16.05.2024');
  await expect(step.getByTestId('last-send-date')).toHaveText('15.06.2024');
  // The first day has to move before the last. While it still stands on 16 May, a last day of 15
  // May would lie before it.
  await setSendDay(page, 'first', '2024-05-15');
  // setSendDay returns only after the calendar has closed, so this line already proves that the
  // same day is accepted.
  await setSendDay(page, 'last', '2024-05-15');

  // With the last day today the first day's calendar has no end, so a later day can be tapped.
  const calendar = await confirmSendDay(page, 'first', '2024-05-17');
  await expect(snackbar(page)).toContainText(t('ilk_sondan_sonra_olamaz'));
  await expect(calendar).toBeVisible();
  await calendar.getByTestId('report-date-close').click();
  await expect(calendar).toHaveCount(0);
  // Both days are read again, since a refusal must neither take the new first day nor push the
  // last one along.
  await expect(step.getByTestId('first-send-date')).toHaveText('15.05.2024');
  await expect(step.getByTestId('last-send-date')).toHaveText('15.05.2024');
});

test('the period sheet names the task and the subject after each choice, and opens again where it was left', async ({ page }) => {
  const title = await atScheduling(page, 0);
  // The task name carries the title and the report period, while the subject also begins with the
  // sending period. The subject field belongs to the recipients step but is read from the
  // scheduling step, so that page has to stay in the document while it is out of view.
  const named = async (tab: string, period: string) => {
    await expect(taskInput(page)).toHaveValue(`${title} - ${t(period)}`);
    await expect(topicInput(page)).toHaveValue(`${t(tab)} ${title} (${t(period)})`);
  };
  // Puts in a name of its own so that the next choice can be seen to replace it.
  await taskInput(page).fill('Kendi yazdığım görev adı');
  const sheet = await openPeriodSheet(page);
  await expect(sheet.getByTestId('period-tab-0')).toHaveAttribute('data-selected', 'true');
  await expect(sheet.getByTestId('report-date-day-0')).toHaveAttribute('data-selected', 'true');

  // The typed name goes; weekly starts on the previous week.
  await choosePeriodTab(sheet, 1);
  await named('haftalik', 'onceki_hafta');
  await expect(sheet.getByTestId('report-date-week-2')).toHaveAttribute('data-selected', 'true');
  // Changing the report period within the same tab renames as well, not just changing the tab.
  await sheet.getByTestId('report-date-week-0').click();
  await named('haftalik', 'son_hafta_sonu');
  await sheet.getByTestId('weekday-chip-4').click();
  await expect(sheet.getByTestId('weekday-chip-4')).toHaveAttribute('data-selected', 'true');
  // Weekdays are a single choice, so chip 0 must be off once chip 4 is on.
  await expect(sheet.getByTestId('weekday-chip-0')).toHaveAttribute('data-selected', 'false');

  // A weekly choice put the monthly list back to its first entry.
  await choosePeriodTab(sheet, 2);
  await named('aylik', 'onceki_ay');
  await expect(sheet.getByTestId('month-day-select')).toHaveValue('1');
  await sheet.getByTestId('report-date-month-1').click();
  await named('aylik', 'son_30_gun');
  // The sending day is not part of either text, so choosing the 15th leaves both names as they
  // were.
  await sheet.getByTestId('month-day-select').selectOption('15');
  await named('aylik', 'son_30_gun');
  await closeSheet(page, 'period-sheet');
  await expect(stepPage(page, 'scheduling').getByTestId('send-period-value')).toHaveText(t('aylik'));

  const reopened = await openPeriodSheet(page);
  await expect(reopened.getByTestId('period-tab-2')).toHaveAttribute('data-selected', 'true');
  // A selected tab does not prove that its page was slid in, so the page's place on screen is
  // checked too.
  await expect(reopened.getByTestId('period-page-2')).toBeInViewport({ ratio: 0.9 });
  await expect(reopened.getByTestId('month-day-select')).toHaveValue('15');
  await expect(reopened.getByTestId('report-date-month-1')).toHaveAttribute('data-selected', 'true');
  // Weekly and back keeps the monthly choice; the task names the weekly default meanwhile.
  await choosePeriodTab(reopened, 1);
  await named('haftalik', 'onceki_hafta');
  await choosePeriodTab(reopened, 2);
  await named('aylik', 'son_30_gun');
  // Weekly again keeps the weekday chosen; the daily page on the way set its report period back.
  await choosePeriodTab(reopened, 0);
  await named('gunluk', 'onceki_gun');
  await choosePeriodTab(reopened, 1);
  await named('haftalik', 'onceki_hafta');
  await expect(reopened.getByTestId('weekday-chip-4')).toHaveAttribute('data-selected', 'true');
});

test('the language and zone sheets stay open on a choice; the zone search ignores case and starts empty again', async ({ page }) => {
  await atScheduling(page, 0);
  const step = stepPage(page, 'scheduling');
  await expect(step.getByTestId('language-value')).toHaveText('Türkçe');
  const languages = await openChoiceSheet(page, 'language-row', 'language-sheet');
  await expect(languages.getByTestId('language-radio-0')).toBeChecked();
  await languages.getByTestId('language-radio-1').click();
  // The radios can still be read after the tap because a choice leaves the sheet open; closeSheet
  // then closes it by its button.
  await expect(languages.getByTestId('language-radio-1')).toBeChecked();
  await expect(languages.getByTestId('language-radio-0')).not.toBeChecked();
  await expect(languages.getByTestId('language-option-1')).toHaveAttribute('data-title', 'English');
  await closeSheet(page, 'language-sheet');
  await expect(step.getByTestId('language-value')).toHaveText('English');

  const istanbul = '(UTC +03:00) Istanbul';
  await expect(step.getByTestId('utc-value')).toHaveText(istanbul);
  const zones = await openChoiceSheet(page, 'utc-row', 'utc-sheet');
  const rows = zones.getByTestId('utc-option');
  // count() reads once and does not retry, so the check for more than 100 rows keeps a half-filled
  // list from becoming the total used below.
  const total = await rows.count();
  expect(total).toBeGreaterThan(100);
  await expect(zones.locator(`[data-testid="utc-option"][data-label="${istanbul}"]`).getByTestId('utc-radio')).toBeChecked();
  const search = zones.getByTestId('utc-search');
  await search.fill('UTC +05');
  const upper = await rows.count();
  await search.fill('utc +05');
  await expect(rows).toHaveCount(upper);
  // Without this, two searches that both find nothing would pass as equal.
  expect(upper).toBeGreaterThan(0);
  await search.fill('kein ort');
  await expect(rows).toHaveCount(0);
  await search.fill('');
  await expect(rows).toHaveCount(total);

  await search.fill('Sydney');
  // The lines below use the locator as a single row, and Playwright throws when it matches more
  // than one.
  await expect(rows).toHaveCount(1);
  const sydney = (await rows.getAttribute('data-label'))!;
  await rows.getByTestId('utc-radio').click();
  await expect(rows.getByTestId('utc-radio')).toBeChecked();
  await expect(zones).toBeVisible();
  // Choosing a zone does not reset the search: the text stays, and with it the filtered list,
  // until the sheet is closed.
  await expect(search).toHaveValue('Sydney');
  await closeSheet(page, 'utc-sheet');
  await expect(step.getByTestId('utc-value')).toHaveText(sydney);

  const again = await openChoiceSheet(page, 'utc-row', 'utc-sheet');
  await expect(again.getByTestId('utc-search')).toHaveValue('');
  // The full count shows that the filter itself is gone, not just the text in the field.
  await expect(again.getByTestId('utc-option')).toHaveCount(total);
  await expect(again.locator(`[data-testid="utc-option"][data-label="${sydney}"]`).getByTestId('utc-radio')).toBeChecked();
});

test('while the company\'s users load, the users row and sheet say so; then the users are listed', async ({ page }) => {
  // Has to be set before the wizard opens, because the users are requested as it opens and not
  // when their sheet does.
  const held = await standIn(page.request).hold({ method: 'GET', path: COMPANY_USERS, times: 1 });
  await atRecipients(page);
  await held.arrived();
  const row = stepPage(page, 'recipients').getByTestId('users-row');
  await expect(row.getByTestId('users-row-loading')).toBeVisible();
  // Taps the icon directly, since openUsersSheet waits for the loading sign to go and would not
  // return while the answer is held.
  await stepPage(page, 'recipients').getByTestId('users-select-icon').click();
  await expect(usersSheet(page).getByTestId('users-loading')).toBeVisible();
  // While loading there is no entry at all, not even the select-all row.
  await expect(usersSheet(page).getByTestId('user-entry')).toHaveCount(0);
  await held.release();
  await expect(usersSheet(page).getByTestId('users-loading')).toHaveCount(0);
  // Entry 0 is the select-all row, so entry 1 is the first real user.
  await expect(usersSheet(page).getByTestId('user-entry').nth(1)).toBeVisible();
  await closeSheet(page, 'users-sheet');
  await expect(row.getByTestId('users-row-loading')).toHaveCount(0);
});

test('users: five ticked show four chips and the rest counted; a chip\'s close unticks; all, then one off, leaves the all row off', async ({ page }) => {
  await atRecipients(page);
  const row = stepPage(page, 'recipients').getByTestId('users-row');
  const sheet = await openUsersSheet(page);
  // Ticks entries 1 to 5, leaving out the select-all row at 0.
  const ticked = await tickUsers(sheet, 5);
  await closeSheet(page, 'users-sheet');
  await expect(chips(page, 'users')).toHaveCount(4);
  expect(await chips(page, 'users').evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual(ticked.slice(0, 4).map((u) => u.name));
  // Four chips are drawn and the rest are counted: 5 - 4 = 1.
  await expect(row.getByTestId('recipient-overflow')).toHaveText(`...  +1 ${t('auth_normal_user')}`);

  await chips(page, 'users').first().getByTestId('recipient-chip-remove').click();
  // The count stays at four because the fifth user moves up into the freed place, which also
  // leaves nothing to count.
  await expect(chips(page, 'users')).toHaveCount(4);
  await expect(row.getByTestId('recipient-overflow')).toHaveCount(0);
  const after = await openUsersSheet(page);
  expect(await tickedUserIds(after)).toEqual(ticked.slice(1).map((u) => u.id));

  const entries = after.getByTestId('user-entry');
  // Includes the select-all row, so there are count - 1 users.
  const count = await entries.count();
  await entries.first().getByTestId('user-entry-check').check();
  expect(await tickedUserIds(after)).toHaveLength(count - 1);
  // One user off takes the tick from the select-all row, yet the other users keep theirs.
  await entries.nth(2).getByTestId('user-entry-check').uncheck();
  await expect(entries.first().getByTestId('user-entry-check')).not.toBeChecked();
  expect(await tickedUserIds(after)).toHaveLength(count - 2);
  await closeSheet(page, 'users-sheet');
  // With 12 entries there are 11 users, 10 of them ticked; four are chips, so the text says +6.
  // This needs more than four ticked users, as the counter is not shown otherwise.
  await expect(row.getByTestId('recipient-overflow')).toHaveText(`...  +${count - 2 - 4} ${t('auth_normal_user')}`);
});

test('addresses: none at first, a malformed one refused until the text changes, a good one goes on top ticked, twice is two rows', async ({ page }) => {
  await atRecipients(page);
  const sheet = await openMailSheet(page);
  await expect(sheet.getByTestId('mail-empty')).toHaveText(t('eposta_bulunamadi'));
  // Covers an empty text, a one-letter ending, and a space before, after and inside. The spaces
  // show that the text is judged as typed and not trimmed first.
  for (const wrong of ['', 'rapor@filo.c', ' rapor@filo.com', 'rapor@filo.com ', 'rapor filo@ornek.com']) {
    await addAddress(sheet, wrong);
    await expect(sheet.getByTestId('mail-invalid'), `"${wrong}"`).toHaveText(t('lutfen_gecerli_bir_mail_giriniz'));
    // A refused address stays in the field, so it can be corrected without typing it again.
    await expect(sheet.getByTestId('mail-input')).toHaveValue(wrong);
    // A lone "x" is no address either, but the message goes: the text is judged on adding, not
    // while typing.
    await sheet.getByTestId('mail-input').fill('x');
    await expect(sheet.getByTestId('mail-invalid')).toHaveCount(0);
  }
  await expect(sheet.getByTestId('mail-entry')).toHaveCount(0);

  await addAddress(sheet, 'ilk.adres@filo-takip.online');
  await addAddress(sheet, 'ikinci-adres@ornek.com.tr');
  await addAddress(sheet, 'ikinci-adres@ornek.com.tr');
  const names = sheet.getByTestId('mail-entry-name');
  // The newest stands first below the select-all row, and an address added twice is not merged.
  await expect(names).toHaveText([t('tumunu_sec'), 'ikinci-adres@ornek.com.tr', 'ikinci-adres@ornek.com.tr', 'ilk.adres@filo-takip.online']);
  expect(await tickedMails(sheet)).toHaveLength(3);
  // Entry 3 is the address added first, since later ones went on top and entry 0 is the select-all
  // row.
  await sheet.getByTestId('mail-entry').nth(3).getByTestId('mail-entry-check').uncheck();
  await closeSheet(page, 'mail-sheet');
  await expect(chips(page, 'mails')).toHaveCount(2);

  // Removing one of two equal chips must untick just one row, so rows may not be matched by their
  // address alone.
  await chips(page, 'mails').first().getByTestId('recipient-chip-remove').click();
  await expect(chips(page, 'mails')).toHaveCount(1);
  expect(await tickedMails(await openMailSheet(page))).toEqual(['ikinci-adres@ornek.com.tr']);
  // Four entries are the select-all row and the three added addresses: unticking, in the sheet or
  // by a chip, keeps the row so that it can be ticked again.
  await expect(mailSheet(page).getByTestId('mail-entry')).toHaveCount(4);
});
