import type { Locator, Page, Request } from '@playwright/test';
import { tr } from './accountSteps';
import { swipeRowOpen } from './definitionSteps';
import { expect } from './fixtures';
import { standIn, untilStill } from './helpers';
import { openMenuEntry, REPORT_ROLE_KEYS, signInWithMenu } from './reportSteps';

// Steps through the scheduling wizard: a new schedule from a report request page, a stored one from
// the scheduled reports list, the wizard's steps and each of its sheets. The specs that use them run
// on a small phone in Istanbul, in Turkish, on a fixed Wednesday afternoon.

export { tr };

/** A Wednesday afternoon in Istanbul: tomorrow is 16 May, a new schedule's last day 15 June. */
export const NOW = '2024-05-15T14:35:00+03:00';
export const PHONE = { locale: 'tr-TR', timezoneId: 'Europe/Istanbul', viewport: { width: 360, height: 740 } } as const;

export const CREATE = '/Scheduling/ScheduleReport';
export const UPDATE = '/Scheduling/UpdateScheduledReport/';
export const LIST = '/Scheduling/GetCompanyScheduledReports';
export const COMPANY_USERS = '/Definition/CompanyUsers';

export type Json = Record<string, unknown>;

/** The report keys a schedule names, by report type. */
export const REPORT_KEYS = [
  'report_general_movement', 'report_general_km', 'report_area_area', 'report_fms_perform', 'report_trailer_temperature',
  'report_sensor_temperature', 'report_sensor_temperature_summary', 'report_general_overtime_work_abstract',
  'report_general_overtime_work_detail', 'report_general_work_abstract', 'report_general_work_detail',
  'report_general_vehicle_detail', 'report_alert_camera',
];
export const pathIs = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname.endsWith(path);

/** Fixes the phone's clock and sets the stand-in's world to the same moment. Call before the page opens. */
export async function fixClock(page: Page, at: string = NOW): Promise<void> {
  await page.clock.setFixedTime(new Date(at));
  const set = await standIn(page.request).clock({ at: new Date(at).toISOString() });
  expect(set.ok()).toBe(true);
}

export interface FleetVehicle { deviceId: number; vehicleID: number }

/** Signs in on the fixed clock and waits for the menu tab; hands back the fleet as the app received it. */
export async function signInForScheduling(page: Page): Promise<FleetVehicle[]> {
  await fixClock(page);
  const all = page.waitForResponse(pathIs('/Vehicle/All'));
  await signInWithMenu(page);
  return (await (await all).json()) as FleetVehicle[];
}

// ---- the wizard ----

export type StepName = 'criteria' | 'scheduling' | 'recipients' | 'summary';

export const wizard = (page: Page): Locator => page.getByTestId('scheduling-reports');
export const stepPage = (page: Page, name: StepName): Locator => wizard(page).getByTestId(`schedule-step-${name}`);
export const newSheet = (page: Page): Locator => page.getByTestId('schedule-sheet');
export const editSheet = (page: Page): Locator => page.getByTestId('schedule-edit-sheet');
export const snackbar = (page: Page): Locator => page.getByTestId('snackbar');
export const taskInput = (page: Page): Locator => stepPage(page, 'scheduling').getByTestId('task-name-input');
export const topicInput = (page: Page): Locator => stepPage(page, 'recipients').getByTestId('topic-input');
export const summaryValue = (page: Page, labelKey: string): Locator =>
  wizard(page).getByTestId(`summary-row-${labelKey}`).getByTestId('summary-value');

/** Waits until the wizard shows step `index`, the page of `name`, slid fully in. */
export async function onStep(page: Page, name: StepName, index: number): Promise<Locator> {
  await expect(wizard(page)).toHaveAttribute('data-step', String(index));
  const shown = stepPage(page, name);
  await expect(shown).toBeInViewport({ ratio: 0.95 });
  await untilStill(shown);
  return shown;
}

/** The continue button of the scheduling or the recipients step. */
export async function goOn(page: Page, from: 'scheduling' | 'recipients'): Promise<void> {
  await stepPage(page, from).getByTestId('wizard-continue').click();
}

/** The record the criteria form handed to the wizard, as the wizard holds it. */
export async function heldCriteria(page: Page): Promise<Json> {
  return JSON.parse((await wizard(page).getAttribute('data-criteria')) ?? '{}') as Json;
}

// ---- a new schedule ----

export const criteriaForm = (page: Page): Locator => newSheet(page).getByTestId('schedule-criteria-form');

/** Opens the report page of `type` and its scheduling sheet; hands back the report's title as the page shows it. */
export async function openNewSchedule(page: Page, type: number): Promise<string> {
  await openMenuEntry(page, REPORT_ROLE_KEYS[type]);
  return openScheduleSheetHere(page, type);
}

/** Opens the scheduling sheet of the report page shown, of `type`; hands back the report's title. */
export async function openScheduleSheetHere(page: Page, type: number): Promise<string> {
  const form = page.getByTestId('report-request-page');
  await expect(form).toHaveAttribute('data-type', String(type));
  const title = (await form.getByTestId('report-title').textContent()) ?? '';
  await form.getByTestId('report-schedule').click();
  await expect(criteriaForm(page)).toHaveAttribute('data-type', String(type));
  return title;
}

/** Picks the n-th own vehicle of the criteria form; gives its vehicle id. */
export async function pickOwnVehicle(page: Page, fleet: FleetVehicle[], n = 0): Promise<number> {
  const dropdown = criteriaForm(page).getByTestId('own-vehicle-dropdown');
  await dropdown.getByTestId('own-vehicle-dropdown-header').click();
  const entry = dropdown.getByTestId('dropdown-entry').nth(n);
  const deviceId = Number(await entry.getAttribute('data-id'));
  await entry.click();
  return fleet.find((v) => v.deviceId === deviceId)!.vehicleID;
}

/** Opens a new schedule of `type` with one own vehicle and goes on to the scheduling step. */
export async function newScheduleAtScheduling(page: Page, fleet: FleetVehicle[], type: number): Promise<{ title: string; vehicleId: number }> {
  const title = await openNewSchedule(page, type);
  const vehicleId = await pickOwnVehicle(page, fleet);
  await newSheet(page).getByTestId('schedule-continue').click();
  await onStep(page, 'scheduling', 1);
  return { title, vehicleId };
}

/** Taps "raporu_zamanla" and reads the body of the create it sends. */
export async function saveNew(page: Page): Promise<Json> {
  const sent = page.waitForRequest((r: Request) => pathIs(CREATE)(r) && r.method() === 'POST');
  await wizard(page).getByTestId('schedule-save').click();
  return (await sent).postDataJSON() as Json;
}

// ---- the scheduling step's sheets ----

/** Opens one of the step's choice sheets by its row and waits for it to stand still. */
export async function openChoiceSheet(page: Page, row: string, sheetTestId: string): Promise<Locator> {
  await stepPage(page, 'scheduling').getByTestId(row).click();
  const sheet = page.getByTestId(sheetTestId);
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  return sheet;
}

/** Closes a sheet by its own close button. */
export async function closeSheet(page: Page, sheetTestId: string): Promise<void> {
  await page.getByTestId(`${sheetTestId}-close`).click();
  await expect(page.getByTestId(sheetTestId)).toHaveCount(0);
}

/** A day cell of the month the calendar shows. */
export const dayCell = (sheet: Locator, iso: string): Locator => sheet.locator(`[data-day="${iso}"]:not([data-outside])`);

/**
 * Opens the first or last sending day's calendar, taps `iso` (moving month by month to it)
 * and confirms; the calendar is left to the caller (it closes on an accepted day).
 */
export async function confirmSendDay(page: Page, which: 'first' | 'last', iso: string): Promise<Locator> {
  await stepPage(page, 'scheduling').getByTestId(`${which}-send-date`).click();
  const sheet = page.getByTestId('report-date-sheet');
  await untilStill(sheet.getByTestId('report-date-confirm'));
  for (let i = 0; i < 14 && (await dayCell(sheet, iso).count()) === 0; i++) {
    const shownFirst = (await sheet.locator('[data-day]:not([data-outside])').first().getAttribute('data-day'))!;
    await sheet.locator(iso < shownFirst ? '.rdp-button_previous' : '.rdp-button_next').click();
  }
  await dayCell(sheet, iso).click();
  await expect(dayCell(sheet, iso)).toHaveAttribute('data-selected', 'true');
  await sheet.getByTestId('report-date-confirm').click();
  return sheet;
}

/** Sets the first or last sending day and waits for its calendar to close. */
export async function setSendDay(page: Page, which: 'first' | 'last', iso: string): Promise<void> {
  const sheet = await confirmSendDay(page, which, iso);
  await expect(sheet).toHaveCount(0);
  const [y, m, d] = iso.split('-');
  await expect(stepPage(page, 'scheduling').getByTestId(`${which}-send-date`)).toHaveText(`${d}.${m}.${y}`);
}

const wheelOption = (wheel: Locator, column: number, text: string) =>
  wheel.locator('ion-picker-column').nth(column).locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) }).first();

/** Sets the sending time on the 24-hour wheels ("09", "30"). */
export async function setSendTime(page: Page, hh: string, mm: string): Promise<void> {
  const field = stepPage(page, 'scheduling').getByTestId('send-time-picker');
  await field.click();
  const dialog = page.getByTestId('send-time-picker-dialog');
  await expect(dialog).toBeVisible();
  const wheel = dialog.locator('ion-datetime');
  await wheelOption(wheel, 0, hh).click();
  await expect(dialog).toHaveAttribute('data-value', new RegExp(`^${hh}:`));
  await wheelOption(wheel, 1, mm).click();
  await expect(dialog).toHaveAttribute('data-value', `${hh}:${mm}`);
  await dialog.getByTestId('time-picker-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(field).toHaveAttribute('data-time', `${hh}:${mm}`);
}

/** Turns the formats to exactly `formats` in the format sheet, then closes it. */
export async function chooseFormats(page: Page, formats: ReadonlyArray<'PDF' | 'Excel'>): Promise<void> {
  const sheet = await openChoiceSheet(page, 'report-format-row', 'format-sheet');
  // Add first, then take away, so the set is never asked to go empty.
  for (const f of formats) if (!(await sheet.getByTestId(`format-check-${f}`).isChecked())) await sheet.getByTestId(`format-option-${f}`).click();
  for (const f of ['PDF', 'Excel'] as const) {
    const box = sheet.getByTestId(`format-check-${f}`);
    if (!formats.includes(f) && (await box.isChecked())) await box.click();
    await expect(box).toBeChecked({ checked: formats.includes(f) });
  }
  await closeSheet(page, 'format-sheet');
}

/** Chooses a report language by its own name in the language sheet, then closes it. */
export async function chooseLanguage(page: Page, title: string): Promise<void> {
  const sheet = await openChoiceSheet(page, 'language-row', 'language-sheet');
  const row = sheet.locator(`[data-testid^="language-option-"][data-title="${title}"]`);
  await row.click();
  const index = (await row.getAttribute('data-testid'))!.replace('language-option-', '');
  await expect(sheet.getByTestId(`language-radio-${index}`)).toBeChecked();
  await closeSheet(page, 'language-sheet');
  await expect(stepPage(page, 'scheduling').getByTestId('language-value')).toHaveText(title);
}

/**
 * Finds a zone by a search and chooses the one label it shows; hands back the label and its
 * position in the whole list, counted from 1.
 */
export async function chooseZoneBySearch(page: Page, search: string): Promise<{ label: string; id: number }> {
  const sheet = await openChoiceSheet(page, 'utc-row', 'utc-sheet');
  const labels = await sheet.getByTestId('utc-option').evaluateAll((els) => els.map((e) => e.getAttribute('data-label') ?? ''));
  await sheet.getByTestId('utc-search').fill(search);
  await expect(sheet.getByTestId('utc-option')).toHaveCount(1);
  const row = sheet.getByTestId('utc-option');
  const label = (await row.getAttribute('data-label'))!;
  await row.click();
  await expect(row.getByTestId('utc-radio')).toBeChecked();
  await closeSheet(page, 'utc-sheet');
  await expect(stepPage(page, 'scheduling').getByTestId('utc-value')).toHaveText(label);
  return { label, id: labels.indexOf(label) + 1 };
}

// ---- the period sheet ----

export const openPeriodSheet = (page: Page): Promise<Locator> => openChoiceSheet(page, 'send-period-row', 'period-sheet');

/** Taps the sending-period segment `i` (0 daily, 1 weekly, 2 monthly) and waits for its page. */
export async function choosePeriodTab(sheet: Locator, i: number): Promise<void> {
  await sheet.getByTestId(`period-tab-${i}`).click();
  await expect(sheet.getByTestId(`period-tab-${i}`)).toHaveAttribute('data-selected', 'true');
  await expect(sheet.getByTestId(`period-page-${i}`)).toBeInViewport({ ratio: 0.9 });
}

// ---- the column sheets ----

export const columnRows = (sheet: Locator): Locator => sheet.getByTestId('column-row');
export const shownColumnKeys = (sheet: Locator): Promise<string[]> =>
  columnRows(sheet).evaluateAll((els) => els.map((e) => e.getAttribute('data-key') ?? ''));

export async function openColumnsSheet(page: Page): Promise<Locator> {
  await stepPage(page, 'scheduling').getByTestId('columns-row').click();
  const sheet = page.getByTestId('columns-sheet');
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  return sheet;
}

/** Drags shown row `from` by its handle `rows` rows down (up when negative) and lets go. */
export async function dragColumn(page: Page, sheet: Locator, from: number, rows: number): Promise<void> {
  const handle = sheet.getByTestId('column-drag').nth(from);
  const box = (await handle.boundingBox())!;
  const rowHeight = (await columnRows(sheet).nth(from).boundingBox())!.height;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + rows * rowHeight * 0.5, { steps: 4 });
  await page.mouse.move(x, y + rows * rowHeight, { steps: 4 });
  await page.mouse.up();
}

export async function openColumnPicker(page: Page, columnsSheet: Locator): Promise<Locator> {
  await columnsSheet.getByTestId('columns-add').click();
  const picker = page.getByTestId('column-picker');
  await expect(picker).toBeVisible();
  await untilStill(picker);
  return picker;
}

// ---- recipients ----

export const usersSheet = (page: Page): Locator => page.getByTestId('users-sheet');
export const mailSheet = (page: Page): Locator => page.getByTestId('mail-sheet');
export const chips = (page: Page, row: 'users' | 'mails'): Locator => stepPage(page, 'recipients').getByTestId(`${row}-row`).getByTestId('recipient-chip');

/** Opens the users sheet through its select icon and waits for the company's users to be listed. */
export async function openUsersSheet(page: Page): Promise<Locator> {
  await stepPage(page, 'recipients').getByTestId('users-select-icon').click();
  const sheet = usersSheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('users-loading')).toHaveCount(0);
  await expect(sheet.getByTestId('user-entry').nth(1)).toBeVisible();
  await untilStill(sheet);
  return sheet;
}

/** Ticks the users of the sheet's rows 1 to n; hands back their ids and names in list order. */
export async function tickUsers(sheet: Locator, n: number): Promise<Array<{ id: number; name: string }>> {
  const out: Array<{ id: number; name: string }> = [];
  for (let i = 1; i <= n; i++) {
    const entry = sheet.getByTestId('user-entry').nth(i);
    await entry.getByTestId('user-entry-check').check();
    out.push({ id: Number(await entry.getAttribute('data-id')), name: (await entry.getByTestId('user-entry-name').textContent()) ?? '' });
  }
  return out;
}

/** The ids of the users the sheet shows ticked, row 0 left out. */
export async function tickedUserIds(sheet: Locator): Promise<number[]> {
  return sheet.getByTestId('user-entry').evaluateAll((els) => els.slice(1)
    .filter((e) => (e.querySelector('[data-testid="user-entry-check"]') as HTMLInputElement | null)?.checked)
    .map((e) => Number(e.getAttribute('data-id'))));
}

export async function openMailSheet(page: Page): Promise<Locator> {
  await stepPage(page, 'recipients').getByTestId('mails-select-icon').click();
  const sheet = mailSheet(page);
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  return sheet;
}

/** Types an address into the mail sheet and taps "ekle". */
export async function addAddress(sheet: Locator, address: string): Promise<void> {
  await sheet.getByTestId('mail-input').fill(address);
  await sheet.getByTestId('mail-add').click();
}

/** The addresses the mail sheet shows ticked, row 0 left out. */
export async function tickedMails(sheet: Locator): Promise<string[]> {
  return sheet.getByTestId('mail-entry').evaluateAll((els) => els.slice(1)
    .filter((e) => (e.querySelector('[data-testid="mail-entry-check"]') as HTMLInputElement | null)?.checked)
    .map((e) => e.querySelector('[data-testid="mail-entry-name"]')?.textContent ?? ''));
}

// ---- stored schedules ----

export interface StoredRow {
  id: number;
  active: boolean;
  lastUpdateDate: string;
  createdAt: string;
  mailToUserIds: number[];
  mailToMails: string[];
  reportSchedulingModel: {
    reportName: string;
    taskName: string;
    mailTitle: string;
    mailMessage: string;
    attachmentFormat: number;
    schedulingOptions: {
      jobStartDate: string; jobFinishDate: string; reportPeriod: number; sendingPeriod: number; sendingWeekday: number;
      culture: string; timeZoneId: number; columns: string[];
    };
    reportCriterion: Json;
  };
}

export const listPage = (page: Page): Locator => page.getByTestId('scheduled-reports-page');
export const listRow = (page: Page, id: number): Locator => listPage(page).locator(`[data-testid="scheduled-row"][data-id="${id}"]`);

/** Signs in on the fixed clock, opens the scheduled reports from the menu and hands back its first answer. */
export async function openScheduledList(page: Page): Promise<StoredRow[]> {
  await fixClock(page);
  const answer = page.waitForResponse(pathIs(LIST));
  await signInWithMenu(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-report_scheduling_list').click();
  const list = (await (await answer).json()) as StoredRow[];
  await expect(listPage(page).getByTestId('scheduled-row')).toHaveCount(list.length);
  return list;
}

/**
 * Slides the row open and taps "duzenle"; waits for the wizard on the scheduling step and, unless
 * the caller holds it, for the company's users that it loads as it opens.
 */
export async function openEdit(page: Page, id: number, o: { usersLoaded?: boolean } = {}): Promise<void> {
  const usersIn = o.usersLoaded === false ? null : page.waitForResponse(pathIs(COMPANY_USERS));
  // A saved edit moves its row to the top of the list, which may be scrolled away.
  await listRow(page, id).scrollIntoViewIfNeeded();
  await swipeRowOpen(page, `scheduled-slide-${id}`);
  await listPage(page).getByTestId(`scheduled-slide-${id}`).getByTestId('scheduled-edit').click();
  await expect(editSheet(page)).toBeVisible();
  await expect(wizard(page)).toHaveAttribute('data-update', 'true');
  await onStep(page, 'scheduling', 0);
  if (!usersIn) return;
  await (await usersIn).finished();
  await expect(wizard(page).getByTestId('users-row-loading')).toHaveCount(0);
}

/** From the scheduling step of an edit, on to the summary without changing anything. */
export async function editOnToSummary(page: Page): Promise<void> {
  await goOn(page, 'scheduling');
  await onStep(page, 'recipients', 1);
  await goOn(page, 'recipients');
  await onStep(page, 'summary', 2);
}

/** Taps "guncelle" and reads the body of the update it sends for schedule `id`. */
export async function saveEdit(page: Page, id: number): Promise<Json> {
  const sent = page.waitForRequest((r: Request) => pathIs(`${UPDATE}${id}`)(r) && r.method() === 'POST');
  await wizard(page).getByTestId('schedule-save').click();
  return (await sent).postDataJSON() as Json;
}

/** The translation of every key, for a table's expectations. */
export const t = (key: string): string => {
  const text = tr[key];
  if (text === undefined) throw new Error(`no Turkish text for ${key}`);
  return text;
};
