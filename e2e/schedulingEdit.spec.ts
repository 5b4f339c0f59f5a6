/*
 * Edits stored schedules on a phone-sized page and compares the update each save posts with the
 * row the list answered before. A test loads the list, picks a row from that answer, opens it in
 * the wizard and then saves, or is refused on the way. Stored job times go through shownAt to what
 * the screen shows, and sentAt takes shown times back to what an update sends; both use one zone
 * table. Waits for a reload are set up before the save, and overrides before the request they are
 * meant for.
 */
import type { Page } from '@playwright/test';
import { TIME_ZONE_ROWS } from '../src/utils/timeZoneRows';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import {
  chips, COMPANY_USERS, confirmSendDay, editOnToSummary, editSheet, goOn, LIST, listPage, listRow, onStep, openEdit, openScheduledList, pathIs,
  PHONE, saveEdit, setSendTime, snackbar, stepPage, summaryValue, t, taskInput, UPDATE, wizard, type Json, type StoredRow,
} from './schedulingSteps';

// A stored schedule edited from the list: the three steps, the status switch, the list after a save,
// edits that change nothing sending back what is stored, and the refusals and failures of an update.

test.use(PHONE);

/**
 * Without a comparator, sort compares numbers as text and would put 10 before 9.
 */
const byNumber = (a: number, b: number) => a - b;
const MINUTE = 60_000;
/**
 * Zone ids count from 1, so id 1 reads row 0. The row's second value is the offset in minutes: 180
 * becomes 10,800,000 ms, and a stored 05:30 is then shown as 08:30. Each zone has one fixed offset
 * whatever the date, so a summer and a winter day are moved alike.
 */
const offsetOf = (zoneId: number) => TIME_ZONE_ROWS[zoneId - 1][1] * MINUTE;
/** A stored job time (a wall clock without zone) as the wizard shows it, in the schedule's own zone: "yyyy-MM-ddTHH:mm". */
const shownAt = (stored: string, zoneId: number) => new Date(Date.parse(`${stored}Z`) + offsetOf(zoneId)).toISOString().slice(0, 16);
/** A time the wizard shows, moved back out of the schedule's zone as an update sends it. */
const sentAt = (shown: string, zoneId: number) => new Date(Date.parse(`${shown}:00Z`) - offsetOf(zoneId)).toISOString().slice(0, 23);
/**
 * Cuts the text instead of building a Date, so the machine's own zone cannot move the day:
 * "2024-05-16T08:30" gives "16.05.2024".
 */
const dayText = (shown: string) => `${shown.slice(8, 10)}.${shown.slice(5, 7)}.${shown.slice(0, 4)}`;

/** The scheduling step shows the stored first and last day and the sending time in the schedule's zone. */
async function expectShownTimes(page: Page, row: StoredRow): Promise<{ start: string; finish: string }> {
  // Reads the screen against the row passed in, so it must run before the test changes a day or
  // the time. The returned values let a caller work out what a later save should send.
  const o = row.reportSchedulingModel.schedulingOptions;
  const start = shownAt(o.jobStartDate, o.timeZoneId);
  const finish = shownAt(o.jobFinishDate, o.timeZoneId);
  const step = stepPage(page, 'scheduling');
  await expect(step.getByTestId('first-send-date')).toHaveText(dayText(start));
  await expect(step.getByTestId('last-send-date')).toHaveText(dayText(finish));
  // Only the start's time of day is compared, since the step has one sending time for both days.
  await expect(step.getByTestId('send-time-picker')).toHaveAttribute('data-time', start.slice(11));
  return { start, finish };
}

/**
 * The casts check nothing at run time; a body without these objects shows up as a failed
 * comparison or a property read on undefined.
 */
const options = (body: Json) => (body.reportSchedulingModel as Json).schedulingOptions as Json;

/** A seeded schedule by what it is. */
const pick = (list: StoredRow[], what: (r: StoredRow) => boolean): StoredRow => {
  // Takes the first match in the list's order. Throwing here names the cause when the seed has no
  // such row, where an undefined row would fail later on some property.
  const r = list.find(what);
  if (!r) throw new Error('no such seeded schedule');
  return r;
};

/**
 * Leaves without saving, and waits until the sheet is gone so that the list can be used again.
 */
async function closeWizard(page: Page): Promise<void> {
  await wizard(page).getByTestId('schedule-sheet-close').click();
  await expect(editSheet(page)).toHaveCount(0);
}

test('an edit has three steps and no customisation; switched off, renamed and moved to another hour, the list loads again and shows it', async ({ page }) => {
  const list = await openScheduledList(page);
  // The row has to be active, because the test expects the switch on before it turns it off.
  const row = pick(list, (r) => r.active && r.reportSchedulingModel.schedulingOptions.sendingPeriod === 1);
  await openEdit(page, row.id);

  const indicator = wizard(page).getByTestId('step-indicator');
  // Counts by prefix, so a fourth marker would be noticed whatever its number. An edit has no
  // criteria step, which puts scheduling at step 0 here and at step 1 in a new schedule.
  await expect(indicator.locator('[data-testid^="step-marker-"]')).toHaveCount(3);
  await expect(indicator.getByTestId('step-marker-0')).toHaveAttribute('data-state', 'current');
  await expect(indicator.getByTestId('step-title')).toHaveText(t('zamanlama_kriterleri'));
  await expect(wizard(page).getByTestId('schedule-step-criteria')).toHaveCount(0);
  await expect(wizard(page).getByTestId('schedule-back')).toHaveCount(0);
  const step = stepPage(page, 'scheduling');
  for (const id of ['columns-row', 'language-row', 'utc-row']) await expect(step.getByTestId(id), id).toHaveCount(0);
  await expect(taskInput(page)).toHaveValue(row.reportSchedulingModel.taskName);

  const status = step.getByTestId('status-switch');
  await expect(status).toBeChecked();
  await expect(step.getByTestId('status-label')).toHaveText(t('aktifArea'));
  await status.uncheck();
  await expect(step.getByTestId('status-label')).toHaveText(t('pasifArea'));
  const renamed = 'Günlük hareketler - yeni adıyla';
  await taskInput(page).fill(renamed);
  // A new sending time leaves the schedule's zone for both job times.
  const { start, finish } = await expectShownTimes(page, row);
  // Comes after the stored times were read, as expectShownTimes would no longer match once the
  // wheels are moved.
  await setSendTime(page, '10', '15');

  await goOn(page, 'scheduling');
  await onStep(page, 'recipients', 1);
  await expect(indicator.getByTestId('step-marker-0')).toHaveAttribute('data-state', 'completed');
  await goOn(page, 'recipients');
  await onStep(page, 'summary', 2);
  await expect(wizard(page).getByTestId('schedule-save')).toHaveText(t('guncelle'));

  // Listening starts before the save, since a quick reload could otherwise be over before anyone
  // waits for it.
  const reloaded = page.waitForResponse(pathIs(LIST));
  const body = await saveEdit(page, row.id);
  expect([body.id, body.active, (body.reportSchedulingModel as Json).taskName]).toEqual([row.id, false, renamed]);
  const zone = row.reportSchedulingModel.schedulingOptions.timeZoneId;
  // The days stay and the hour is replaced before moving out of the zone. With an offset of 180
  // minutes, 10:15 is sent as 07:15:00.000 on the same day; with a large enough offset the sent
  // date falls on the day before.
  expect([options(body).jobStartDate, options(body).jobFinishDate]).toEqual([sentAt(`${start.slice(0, 10)}T10:15`, zone), sentAt(`${finish.slice(0, 10)}T10:15`, zone)]);
  await expect(editSheet(page)).toHaveCount(0);
  await expect(snackbar(page)).toContainText(t('islem_basarili'));
  // Checks the server's answer apart from the row on screen, so a failure tells whether the name
  // was lost in storing or in showing.
  const after = (await (await reloaded).json()) as StoredRow[];
  expect(after.find((r) => r.id === row.id)?.reportSchedulingModel.taskName).toBe(renamed);
  await expect(listRow(page, row.id).getByTestId('scheduled-task')).toHaveText(renamed);
  await expect(listRow(page, row.id).getByTestId('scheduled-status')).toHaveText(t('pasifArea'));
});

/**
 * Holds conditions and not rows, because the rows are known only after a test has loaded the list.
 */
const UNCHANGED: Array<[string, (r: StoredRow) => boolean]> = [
  ['a weekly one kept in another zone and language', (r) => r.reportSchedulingModel.schedulingOptions.timeZoneId !== 72 && r.reportSchedulingModel.schedulingOptions.culture !== 'tr-TR'],
  ['a monthly one sent at the month\'s end', (r) => r.reportSchedulingModel.schedulingOptions.sendingWeekday === 99],
];

for (const [name, which] of UNCHANGED) {
  test(`two edits in a row that change nothing send what is stored: ${name}`, async ({ page }) => {
    const list = await openScheduledList(page);
    const stored = pick(list, which);
    const o = stored.reportSchedulingModel.schedulingOptions;

    const bodies: Json[] = [];
    // The second round opens what the first one saved. A zone shift applied once too often would
    // move the times a little with each save, and the shown times or the second body would reveal
    // it.
    for (let round = 0; round < 2; round++) {
      await openEdit(page, stored.id);
      await expectShownTimes(page, stored);
      await editOnToSummary(page);
      const reloaded = page.waitForResponse(pathIs(LIST));
      bodies.push(await saveEdit(page, stored.id));
      await expect(editSheet(page)).toHaveCount(0);
      // Waits for the whole answer, so the next round does not swipe a row while the list is still
      // being loaded.
      await (await reloaded).finished();
      // The message lies over the top row, where the saved schedule now stands.
      await expect(snackbar(page)).toContainText(t('islem_basarili'));
      await expect(snackbar(page)).toHaveCount(0);
    }
    for (const body of bodies) {
      // An exact comparison: an option added to the update fails here just like a changed one.
      expect(options(body)).toEqual({
        jobStartDate: o.jobStartDate, jobFinishDate: o.jobFinishDate, reportPeriod: o.reportPeriod, sendingPeriod: o.sendingPeriod,
        sendingWeekday: o.sendingWeekday, culture: o.culture, timeZoneId: o.timeZoneId, columns: o.columns,
      });
      // The users go in the order of the company's list, which need not be the stored one.
      expect([...(body.mailToUserIds as number[])].sort(byNumber)).toEqual([...stored.mailToUserIds].sort(byNumber));
      expect(body.mailToMails).toEqual(stored.mailToMails);
      expect((body.reportSchedulingModel as Json).attachmentFormat).toBe(stored.reportSchedulingModel.attachmentFormat);
    }
    // Compares the whole bodies, which also covers fields not looked at above, such as the subject
    // and the criteria.
    expect(bodies[1]).toEqual(bodies[0]);
  });
}

test('an update left without a recipient is not sent and says so under the button', async ({ page }) => {
  const list = await openScheduledList(page);
  const stored = pick(list, (r) => r.mailToUserIds.length > 0);
  // A first edit loads the company's users, so the next one ticks the stored users at once.
  await openEdit(page, stored.id);
  await closeWizard(page);

  // The next load finds none of them any more; it ends while the summary is shown.
  const s = standIn(page.request);
  // Both settings apply to one request: it is held back, and once released it answers with an
  // empty list. They are placed after the first edit, whose own load would otherwise use them up.
  await s.override({ method: 'GET', path: COMPANY_USERS, status: 200, body: [], times: 1 });
  const held = await s.hold({ method: 'GET', path: COMPANY_USERS, times: 1 });
  // openEdit must not wait for the users here, because their answer is held until the summary is
  // reached.
  await openEdit(page, stored.id, { usersLoaded: false });
  await goOn(page, 'scheduling');
  const recipients = await onStep(page, 'recipients', 1);
  // The stored users still show from the earlier load. The row draws four chips at most, so the
  // picked schedule may not have more users than that.
  await expect(chips(page, 'users')).toHaveCount(stored.mailToUserIds.length);
  // Each removal moves the next chip to the front, so the first one is tapped every time.
  for (let n = stored.mailToMails.length; n > 0; n--) await chips(page, 'mails').first().getByTestId('recipient-chip-remove').click();
  await expect(chips(page, 'mails')).toHaveCount(0);
  await goOn(page, 'recipients');
  await onStep(page, 'summary', 2);
  await held.arrived();
  await held.release();
  await expect(summaryValue(page, 'alici')).toHaveText(`0 ${t('kullanici')}`);

  // Taps the button directly, since saveEdit would wait for a request that must not come.
  await wizard(page).getByTestId('schedule-save').click();
  await expect(wizard(page).getByTestId('recipients-error-line')).toHaveText(t('lutfen_en_az_bir_kullanici_ekleyiniz'));
  await expect(editSheet(page)).toBeVisible();
  // Runs after the error line has appeared, when the tap has been handled. Comparing with an empty
  // list prints any update that was sent.
  expect((await s.requests()).filter((r) => r.path.includes(UPDATE))).toEqual([]);

  // Opening a recipients sheet through its label takes the warning away.
  await wizard(page).getByTestId('schedule-back').click();
  await onStep(page, 'recipients', 1);
  await recipients.getByTestId('users-label').click();
  await page.getByTestId('users-sheet-close').click();
  await expect(page.getByTestId('users-sheet')).toHaveCount(0);
  await expect(wizard(page).getByTestId('recipients-error-line')).toHaveCount(0);
});

test('a failed update keeps the sheet and every value, says so, and the next save sends the same', async ({ page }) => {
  const list = await openScheduledList(page);
  const stored = list[0];
  await openEdit(page, stored.id);
  await taskInput(page).fill('Değişen görev adı ile');
  await editOnToSummary(page);

  const s = standIn(page.request);
  // Fails one request only, so the second save below gets through to the normal answer.
  await s.override({ method: 'POST', path: `${UPDATE}${stored.id}`, status: 500, body: {}, times: 1 });
  // Returns as soon as the request is sent, so it works the same for an update that fails.
  const first = await saveEdit(page, stored.id);
  await expect(snackbar(page)).toContainText(t('beklenmeyen_bir_hata_olustu'));
  await expect(editSheet(page)).toBeVisible();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  await expect(summaryValue(page, 'alici')).toHaveText(`${stored.mailToUserIds.length} ${t('kullanici')}`);

  const again = await saveEdit(page, stored.id);
  // Comparing whole bodies proves that the failure reset no field, not just the name.
  expect(again).toEqual(first);
  expect((first.reportSchedulingModel as Json).taskName).toBe('Değişen görev adı ile');
  await expect(editSheet(page)).toHaveCount(0);
  await expect(snackbar(page)).toContainText(t('islem_basarili'));
  await expect(listPage(page)).toBeVisible();
});

test('a last sending day on the first day of a stored start with a time of day is refused, as its midnight lies before it', async ({ page }) => {
  const list = await openScheduledList(page);
  // The one that starts next week, at 08:30.
  const stored = pick(list, (r) => r.reportSchedulingModel.reportName === 'report_general_km');
  await openEdit(page, stored.id);
  const { start, finish } = await expectShownTimes(page, stored);
  // Guards the case itself: with a start at 00:00 the chosen day's midnight would equal it and not
  // lie before it. At 08:30 it lies eight and a half hours before.
  expect(start.slice(11)).not.toBe('00:00');
  // setSendDay would not do here, as it waits for the calendar to close and a refused day leaves
  // it open.
  const calendar = await confirmSendDay(page, 'last', start.slice(0, 10));
  await expect(snackbar(page)).toContainText(t('son_ilkten_once_olamaz'));
  await expect(calendar).toBeVisible();
  await calendar.getByTestId('report-date-close').click();
  await expect(calendar).toHaveCount(0);
  await expect(stepPage(page, 'scheduling').getByTestId('last-send-date')).toHaveText(dayText(finish));
});
