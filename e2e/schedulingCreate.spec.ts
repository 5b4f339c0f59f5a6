import type { Page } from '@playwright/test';
import { CATALOGUE_ROWS } from '../src/utils/schedulingCatalogueRows';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import {
  addAddress, chips, chooseFormats, chooseLanguage, choosePeriodTab, chooseZoneBySearch, closeSheet, columnRows, CREATE, dragColumn, goOn,
  heldCriteria, newScheduleAtScheduling, newSheet, onStep, openColumnsSheet, openMailSheet, openPeriodSheet, openScheduleSheetHere, openUsersSheet,
  pathIs, PHONE, REPORT_KEYS, pickOwnVehicle, saveNew, setSendDay, setSendTime, shownColumnKeys, signInForScheduling, snackbar, stepPage, summaryValue,
  t, taskInput, tickedMails, tickedUserIds, tickUsers, topicInput, wizard, type Json,
} from './schedulingSteps';

// A new schedule made from a report request page, step by step, down to the body the stand-in
// receives; a refused task name, a failed save, and what a closed wizard leaves for the next one.

test.use(PHONE);

/**
 * These three groups are spread into criterionKeys, which is compared with Object.keys of the sent
 * criterion, so the order inside each group counts as well as the names.
 */
const VEHICLES = ['vehicleIds', 'sharingVehicleIds', 'sharingDeviceIds'];
const WINDOW = ['startDate', 'finishDate'];
const HOURS = ['startHourMin', 'finishHourMin'];

/**
 * One run of the wizard: the upper fields are what gets picked or typed and the texts that should
 * follow, while sent holds the numbers and dates of the body. Zone id, user ids and vehicle id are
 * not here, because the test takes them from the page as it goes.
 */
interface Plan {
  type: number;
  /** Sending period tab, the report period entry of its list, and the send day's control. */
  period: { tab: 1 | 2; entry: number; day: { chip: number } | { monthDay: string } };
  /**
   * A translation key whose text turns up three times: after the title in the task name, in
   * brackets in the subject, and in lower case in the summary sentence.
   */
  periodKey: string;
  formats: ReadonlyArray<'PDF' | 'Excel'>;
  formatText: string;
  /**
   * Null leaves the day as the wizard opened it, which the second plan relies on: its sentence
   * names 16 May to 15 June without either being set.
   */
  first: string | null;
  last: string | null;
  time: [string, string];
  /** Shown column row dragged and by how many rows, or none. */
  drag: [number, number] | null;
  /**
   * The label to pick, then the culture code the body must carry for it.
   */
  language: [string, string];
  zoneSearch: string;
  users: number;
  address: string | null;
  /** What the summary sentence names besides the time, the zone and the report period. */
  sentence: string[];
  /** What the body must carry. */
  sent: {
    /**
     * Only the start is moved back three hours. For 09:30, the start on 20 May is sent as 06:30
     * while the finish on 28 June stays 09:30. The weekday is one above the chip's index: chip 2,
     * Wednesday, is sent as 3.
     */
    attachmentFormat: number; jobStartDate: string; jobFinishDate: string; reportPeriod: number; sendingPeriod: number; sendingWeekday: number;
    criterionKeys: string[];
  };
}

/**
 * The two plans are chosen to differ at the branches of the test: weekly or monthly, days set or
 * left, a drag or none, users or only an address.
 */
const PLANS: Array<[string, Plan]> = [
  ['type 0, weekly on Wednesday, both formats, in English and Tokyo time, five users and an address', {
    type: 0, period: { tab: 1, entry: 1, day: { chip: 2 } }, periodKey: 'son_hafta_ici', formats: ['PDF', 'Excel'], formatText: 'PDF, Excel',
    first: '2024-05-20', last: '2024-06-28', time: ['09', '30'], drag: [0, 2], language: ['English', 'en-US'], zoneSearch: 'tokyo', users: 5,
    address: 'rapor.takip@filo-ornek.com.tr',
    sentence: ['20 Mayıs 2024', '28 Haziran 2024', t('haftada_bir'), t('carsamba')],
    sent: {
      attachmentFormat: 3, jobStartDate: '2024-05-20T06:30:00.000', jobFinishDate: '2024-06-28T09:30:00.000', reportPeriod: 3, sendingPeriod: 7, sendingWeekday: 3,
      criterionKeys: [...VEHICLES, ...WINDOW, ...HOURS, 'timeZoneOffset'],
    },
  }],
  ['type 9, monthly at the month\'s end, Excel, at 02:00 in German and Berlin time, an address only', {
    type: 9, period: { tab: 2, entry: 1, day: { monthDay: 'ayin_son_gununde' } }, periodKey: 'son_30_gun', formats: ['Excel'], formatText: 'Excel',
    first: null, last: null, time: ['02', '00'], drag: null, language: ['Deutsch', 'de-DE'], zoneSearch: 'BERLIN', users: 0,
    address: 'operasyon@lojistik.online',
    sentence: ['16 Mayıs 2024', '15 Haziran 2024', t('ayda_bir')],
    // The start goes back three hours, past midnight into the day before.
    sent: {
      attachmentFormat: 1, jobStartDate: '2024-05-15T23:00:00.000', jobFinishDate: '2024-06-15T02:00:00.000', reportPeriod: 12, sendingPeriod: 30, sendingWeekday: 99,
      criterionKeys: [...VEHICLES, ...WINDOW, ...HOURS, 'isDetailReport', 'timeZoneOffset'],
    },
  }],
];

for (const [name, p] of PLANS) {
  test(`a new schedule end to end: ${name}`, async ({ page }) => {
    const fleet = await signInForScheduling(page);
    const { title, vehicleId } = await newScheduleAtScheduling(page, fleet, p.type);
    // Taken now so that the dates in the saved body can be compared with what the criteria form
    // produced, rather than with values computed again here.
    const criteria = await heldCriteria(page);
    const step = stepPage(page, 'scheduling');
    // Checked before any choice, so that the later change of this name is known to come from the
    // period sheet.
    await expect(taskInput(page)).toHaveValue(`${title} - ${t('onceki_gun')}`);

    // The period sheet writes the plan and names the task and the subject after it.
    const sheet = await openPeriodSheet(page);
    await choosePeriodTab(sheet, p.period.tab);
    // The tab picks the middle of the test id: tab 1 with entry 1 gives report-date-week-1, and
    // tab 2 gives report-date-month-1.
    await sheet.getByTestId(`report-date-${p.period.tab === 1 ? 'week' : 'month'}-${p.period.entry}`).click();
    // The shape of day decides the control: weekly plans tap a chip, monthly ones use a select.
    // The check also narrows the union type for the lines inside.
    if ('chip' in p.period.day) {
      await sheet.getByTestId(`weekday-chip-${p.period.day.chip}`).click();
      await expect(sheet.getByTestId(`weekday-chip-${p.period.day.chip}`)).toHaveAttribute('data-selected', 'true');
    } else {
      await sheet.getByTestId('month-day-select').selectOption(p.period.day.monthDay);
    }
    await closeSheet(page, 'period-sheet');
    const tab = t(p.period.tab === 1 ? 'haftalik' : 'aylik');
    await expect(step.getByTestId('send-period-value')).toHaveText(tab);
    await expect(taskInput(page)).toHaveValue(`${title} - ${t(p.periodKey)}`);

    await chooseFormats(page, p.formats);
    await expect(step.getByTestId('report-format-value')).toHaveText(p.formatText);
    if (p.first) await setSendDay(page, 'first', p.first);
    if (p.last) await setSendDay(page, 'last', p.last);
    await setSendTime(page, ...p.time);

    // Columns: as many rows as the report chooses at first; a drag by the handle changes their order.
    const columns = await openColumnsSheet(page);
    // In a catalogue row, index 1 is the column's key and index 2 tells whether it is shown at
    // first. The catalogue's own order is the expected starting order.
    const defaults = CATALOGUE_ROWS[REPORT_KEYS[p.type]].filter((r) => r[2]).map((r) => r[1]);
    expect(await shownColumnKeys(columns)).toEqual(defaults);
    let order = defaults;
    if (p.drag) {
      const [from, by] = p.drag;
      await dragColumn(page, columns, from, by);
      order = [...defaults];
      // The inner splice runs first, so the target index applies to the shortened list. With [0,
      // 2], a b c d loses a, and a goes in at index 2 of b c d, giving b c a d. The copy above
      // keeps defaults as it was.
      order.splice(from + by, 0, ...order.splice(from, 1));
      await expect.poll(() => shownColumnKeys(columns)).toEqual(order);
    }
    await closeSheet(page, 'columns-sheet');
    // Shown columns over the report's whole catalogue; a drag changes the order but not this
    // count.
    await expect(step.getByTestId('columns-row')).toContainText(`${defaults.length}/${CATALOGUE_ROWS[REPORT_KEYS[p.type]].length}`);

    await chooseLanguage(page, p.language[0]);
    // The label is needed for the summary and the id for the body, so both come from the entry the
    // search really found.
    const zone = await chooseZoneBySearch(page, p.zoneSearch);

    await goOn(page, 'scheduling');
    const recipients = await onStep(page, 'recipients', 2);
    await expect(topicInput(page)).toHaveValue(`${tab} ${title} (${t(p.periodKey)})`);
    // Stays empty for a plan without users, and the body must then carry an empty list.
    let userIds: number[] = [];
    if (p.users > 0) {
      const users = await openUsersSheet(page);
      const ticked = await tickUsers(users, p.users);
      userIds = await tickedUserIds(users);
      // Compares what the sheet reports as ticked with what was tapped, order included, since the
      // body is later held to the same list.
      expect(userIds).toEqual(ticked.map((u) => u.id));
      await users.getByTestId('users-sheet-confirm').click();
      await expect(users).toHaveCount(0);
      // Four chips, the rest counted.
      await expect(chips(page, 'users')).toHaveCount(Math.min(4, p.users));
      await expect(chips(page, 'users').first()).toHaveAttribute('data-name', ticked[0].name);
      // Five users give four chips and a rest of +1. The double blank is harmless, because
      // toHaveText collapses white space when given a string.
      if (p.users > 4) await expect(recipients.getByTestId('users-row').getByTestId('recipient-overflow')).toHaveText(`...  +${p.users - 4} ${t('auth_normal_user')}`);
    }
    const mails = await openMailSheet(page);
    // A malformed address first: it must show the error and add no entry, and the valid one after
    // it must clear that error and arrive already ticked.
    await addAddress(mails, 'rapor@filo');
    await expect(mails.getByTestId('mail-invalid')).toHaveText(t('lutfen_gecerli_bir_mail_giriniz'));
    await expect(mails.getByTestId('mail-entry')).toHaveCount(0);
    await addAddress(mails, p.address!);
    await expect(mails.getByTestId('mail-invalid')).toHaveCount(0);
    await expect(mails.getByTestId('mail-input')).toHaveValue('');
    expect(await tickedMails(mails)).toEqual([p.address]);
    await closeSheet(page, 'mail-sheet');
    await expect(chips(page, 'mails')).toHaveAttribute('data-name', p.address!);

    await goOn(page, 'recipients');
    const summary = await onStep(page, 'summary', 3);
    await expect(summaryValue(page, 'rapor_turu')).toHaveText(title);
    await expect(summaryValue(page, 'rapor_formati')).toHaveText(p.formatText);
    await expect(summaryValue(page, 'arac_sayisi')).toHaveText('1');
    await expect(summaryValue(page, 'alici')).toHaveText(`${p.users} ${t('kullanici')}`);
    await expect(summaryValue(page, 'harici_eposta_alicisi')).toHaveText(`1 ${t('alici')}`);
    const sentence = summary.getByTestId('summary-text');
    // The parts are looked for one by one, so the sentence's wording and order around them stay
    // free. The match is case sensitive, hence the lower case for the period.
    for (const part of [...p.sentence, `${p.time[0]}:${p.time[1]}`, zone.label, t(p.periodKey).toLowerCase()]) await expect(sentence).toContainText(part);
    // The zone's label carries its own brackets: none are put around it.
    await expect(sentence).not.toContainText('((');

    // Set up before saveNew, which sends the request; waiting afterwards could miss the answer.
    // The method is checked too, so another call to the same path would not be taken for the save.
    const answered = page.waitForResponse((r) => pathIs(CREATE)(r) && r.request().method() === 'POST');
    const body = await saveNew(page);
    expect((await answered).status()).toBe(200);
    // toMatchObject lets the body hold further fields, which is needed because the options and the
    // criterion are checked separately below.
    expect(body).toMatchObject({
      reportName: REPORT_KEYS[p.type], taskName: `${title} - ${t(p.periodKey)}`, mailTitle: `${tab} ${title} (${t(p.periodKey)})`, mailMessage: '',
      mailToUserIds: userIds, mailToMails: [p.address], attachmentFormat: p.sent.attachmentFormat,
    });
    // toEqual is strict here: an option too many fails just as a wrong one does. The columns must
    // come in the dragged order.
    expect(body.schedulingOptions).toEqual({
      jobStartDate: p.sent.jobStartDate, jobFinishDate: p.sent.jobFinishDate, reportPeriod: p.sent.reportPeriod, sendingPeriod: p.sent.sendingPeriod,
      sendingWeekday: p.sent.sendingWeekday, culture: p.language[1], timeZoneId: zone.id, columns: order,
    });
    // The criteria of the report's type, dates as the criteria form wrote them (in UTC).
    const sentCriterion = body.reportCriterion as Json;
    // Compares names and order, so a criterion belonging to another report type fails even if its
    // value is empty.
    expect(Object.keys(sentCriterion)).toEqual(p.sent.criterionKeys);
    expect(sentCriterion.vehicleIds).toEqual([vehicleId]);
    for (const key of [...WINDOW, ...HOURS]) {
      // The key is passed as the message, so a failure in the loop tells which date differed.
      expect(sentCriterion[key], key).toBe(criteria[key]);
      expect(sentCriterion[key], key).toMatch(/Z$/);
    }
    // The same 180 minutes for the Tokyo and the Berlin plan, so the zone chosen for the schedule
    // must not leak into the criterion's offset.
    expect(sentCriterion.timeZoneOffset).toBe(180);

    await expect(newSheet(page)).toHaveCount(0);
    await expect(snackbar(page)).toContainText(t('islem_basarili'));
    await expect(page.getByTestId('report-request-page')).toBeVisible();
  });
}

test('type 8 lists one key twice: both rows are shown and moved as rows, and the key is sent once, which the stand-in takes', async ({ page }) => {
  const fleet = await signInForScheduling(page);
  await newScheduleAtScheduling(page, fleet, 8);
  const columns = await openColumnsSheet(page);
  const defaults = CATALOGUE_ROWS[REPORT_KEYS[8]].filter((r) => r[2]).map((r) => r[1]);
  expect(await shownColumnKeys(columns)).toEqual(defaults);
  const twins = columns.locator('[data-testid="column-row"][data-key="start_data_date"]');
  // Two rows share the key and only their labels tell them apart, so the checks here go by text.
  await expect(twins).toHaveText([t('tarih'), t('baslangic_tarih')]);

  // The second of the two to the top, then away again: the first one stays where it was.
  const second = defaults.indexOf('start_data_date', 2);
  // The search for the second twin starts at index 2, which relies on the first one standing above
  // that. Dragging by minus its own index brings a row to the top: from 5, by -5, to 0.
  await dragColumn(page, columns, second, -second);
  await expect(columnRows(columns).first()).toHaveText(t('baslangic_tarih'));
  await columnRows(columns).first().getByTestId('column-delete').click();
  // The other twin must survive the delete; removal by key would have taken both.
  await expect(twins).toHaveText([t('tarih')]);
  await closeSheet(page, 'columns-sheet');

  await goOn(page, 'scheduling');
  await onStep(page, 'recipients', 2);
  const users = await openUsersSheet(page);
  await tickUsers(users, 1);
  await closeSheet(page, 'users-sheet');
  await goOn(page, 'recipients');
  await onStep(page, 'summary', 3);
  const answered = page.waitForResponse((r) => pathIs(CREATE)(r) && r.request().method() === 'POST');
  const body = await saveNew(page);
  // A Set keeps a key where it first occurs. For a k b k this gives a k b, the same as deleting
  // the second twin and leaving the first in place.
  expect((body.schedulingOptions as Json).columns).toEqual([...new Set(defaults)]);
  expect((await answered).status()).toBe(200);
  await expect(newSheet(page)).toHaveCount(0);
});

test('a task name of nine characters is refused with its error, which the next keystroke takes away; ten go on', async ({ page }) => {
  const fleet = await signInForScheduling(page);
  await newScheduleAtScheduling(page, fleet, 1);
  const step = stepPage(page, 'scheduling');
  // Nine characters with the blank counted, one short of the ten that pass.
  await taskInput(page).fill('Km raporu');
  await goOn(page, 'scheduling');
  await expect(snackbar(page)).toContainText(t('gorev_adi_error'));
  await expect(step.getByTestId('task-name-error')).toHaveText(t('gorev_adi_error'));
  // The refusal must leave the wizard on the scheduling step, not just show a message.
  await expect(wizard(page)).toHaveAttribute('data-step', '1');

  // End puts the caret after the last letter, so the real key press appends and makes ten
  // characters. Another fill would replace the text and not test a keystroke.
  await taskInput(page).press('End');
  await taskInput(page).pressSequentially('u');
  await expect(step.getByTestId('task-name-error')).toHaveCount(0);
  await expect(taskInput(page)).toHaveValue('Km raporuu');
  await goOn(page, 'scheduling');
  await onStep(page, 'recipients', 2);
});

test('an empty subject is shown at once and refused by the save, which goes back to the recipients and sends nothing', async ({ page }) => {
  const fleet = await signInForScheduling(page);
  await newScheduleAtScheduling(page, fleet, 0);
  await goOn(page, 'scheduling');
  const recipients = await onStep(page, 'recipients', 2);
  const users = await openUsersSheet(page);
  await tickUsers(users, 1);
  await closeSheet(page, 'users-sheet');
  await topicInput(page).fill('');
  await expect(recipients.getByTestId('topic-error')).toHaveText(t('konu_bos_birakilamaz'));
  // The empty subject does not stop this step; the summary is reached and it is the save that
  // refuses.
  await goOn(page, 'recipients');
  await onStep(page, 'summary', 3);

  const s = standIn(page.request);
  await wizard(page).getByTestId('schedule-save').click();
  await expect(snackbar(page)).toContainText(t('konu_bos_birakilamaz'));
  await onStep(page, 'recipients', 2);
  await expect(recipients.getByTestId('topic-error')).toBeVisible();
  // Read only after the wizard has gone back, when the tap has been dealt with; earlier, an empty
  // list could just mean that nothing had been sent yet.
  expect((await s.requests()).filter((r) => r.path.endsWith(CREATE))).toEqual([]);
});

test('a failed save keeps the sheet and every value, and a second tap meanwhile sends nothing; the next save sends the same', async ({ page }) => {
  const fleet = await signInForScheduling(page);
  await newScheduleAtScheduling(page, fleet, 0);
  await goOn(page, 'scheduling');
  await onStep(page, 'recipients', 2);
  const users = await openUsersSheet(page);
  await tickUsers(users, 2);
  await closeSheet(page, 'users-sheet');
  await page.getByTestId('message-input').fill('Haftalık rapor ektedir.');
  await goOn(page, 'recipients');
  await onStep(page, 'summary', 3);

  const s = standIn(page.request);
  await s.override({ method: 'POST', path: CREATE, status: 500, body: {}, times: 1 });
  const held = await s.hold({ method: 'POST', path: CREATE, times: 1 });
  // Returns the sent body while the answer is still held, which leaves time for the second tap
  // before the release.
  const first = await saveNew(page);
  await held.arrived();
  await wizard(page).getByTestId('schedule-save').click();
  await held.release();
  await expect(snackbar(page)).toContainText(t('beklenmeyen_bir_hata_olustu'));
  await expect(newSheet(page)).toBeVisible();
  await expect(wizard(page)).toHaveAttribute('data-step', '3');
  await expect(summaryValue(page, 'alici')).toHaveText(`2 ${t('kullanici')}`);
  // Counted after the failure is shown, so a request from the second tap would be in the log by
  // now.
  expect((await s.requests()).filter((r) => r.path.endsWith(CREATE))).toHaveLength(1);

  const again = await saveNew(page);
  // The whole body is compared, so a value lost or rebuilt after the failure would show.
  expect(again).toEqual(first);
  expect(first.mailMessage).toBe('Haftalık rapor ektedir.');
  // A plan left as it opens: daily from tomorrow at midnight (sent three hours earlier), for 30 days, as weekday 1.
  expect(first.schedulingOptions).toMatchObject({
    jobStartDate: '2024-05-15T21:00:00.000', jobFinishDate: '2024-06-15T00:00:00.000', reportPeriod: 1, sendingPeriod: 1, sendingWeekday: 1,
    culture: 'tr-TR', timeZoneId: 72,
  });
  // No format was picked in this test, so this is the value of the one the wizard opens with.
  expect(first.attachmentFormat).toBe(2);
  await expect(newSheet(page)).toHaveCount(0);
  await expect(snackbar(page)).toContainText(t('islem_basarili'));
});

/**
 * Each way starts from the recipients step and must end with the sheet closed. The saved one
 * therefore has to pass the summary first.
 */
const WAYS_OUT: Array<[string, (page: Page) => Promise<void>]> = [
  ['a saved schedule', async (page) => {
    await goOn(page, 'recipients');
    await onStep(page, 'summary', 3);
    await saveNew(page);
  }],
  ['the close icon', (page) => wizard(page).getByTestId('schedule-sheet-close').click()],
  ['the system Back', async (page) => {
    await page.goBack();
  }],
];

for (const [way, leave] of WAYS_OUT) {
  test(`after ${way} the next wizard starts with no user or address ticked and the daily plan`, async ({ page }) => {
    const fleet = await signInForScheduling(page);
    await newScheduleAtScheduling(page, fleet, 0);
    const sheet = await openPeriodSheet(page);
    // Moves the plan off its daily default; without this, finding the daily plan in the next
    // wizard would not prove a reset.
    await choosePeriodTab(sheet, 2);
    await closeSheet(page, 'period-sheet');
    await goOn(page, 'scheduling');
    await onStep(page, 'recipients', 2);
    const users = await openUsersSheet(page);
    await tickUsers(users, 1);
    await closeSheet(page, 'users-sheet');
    const mails = await openMailSheet(page);
    await addAddress(mails, 'filo.yonetimi@ornek.com');
    await closeSheet(page, 'mail-sheet');
    await leave(page);
    // The old sheet has to be gone before another opens, or the locators below could still find
    // the old one.
    await expect(newSheet(page)).toHaveCount(0);

    const title = await openScheduleSheetHere(page, 0);
    await pickOwnVehicle(page, fleet);
    await newSheet(page).getByTestId('schedule-continue').click();
    await onStep(page, 'scheduling', 1);
    await expect(stepPage(page, 'scheduling').getByTestId('send-period-value')).toHaveText(t('gunluk'));
    await expect(taskInput(page)).toHaveValue(`${title} - ${t('onceki_gun')}`);
    await goOn(page, 'scheduling');
    await onStep(page, 'recipients', 2);
    await expect(chips(page, 'users')).toHaveCount(0);
    await expect(chips(page, 'mails')).toHaveCount(0);
    // The chips alone could be empty while ticks remain in the sheet, so the sheet is opened and
    // read as well.
    expect(await tickedUserIds(await openUsersSheet(page))).toEqual([]);
    await closeSheet(page, 'users-sheet');
    // The address stays offered, unticked.
    const again = await openMailSheet(page);
    // This count retries until the entries are drawn. The check for ticks after it compares a
    // single reading, which would also be empty on a sheet not yet filled.
    await expect(again.getByTestId('mail-entry')).toHaveCount(2);
    expect(await tickedMails(again)).toEqual([]);
    await expect(again.getByTestId('mail-entry-check').first()).not.toBeChecked();
  });
}
