/*
 * Drives the scheduling sheet from the report request page and checks the record its first step
 * passes on. Most tests sign in, open a report by its type index, open the sheet over it, choose
 * criteria and press continue; the record is then read as JSON from an attribute of the wizard.
 * Vehicles are chosen by device id but handed over by vehicle id, so some tests keep the fleet
 * list from sign-in to translate between the two. Other tests follow choices from the page into
 * the sheet and back, since both work on the same selection.
 */
import type { Locator, Page } from '@playwright/test';
import { tr } from './accountSteps';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';
import { openMenuEntry, REPORT_ROLE_KEYS } from './reportSteps';

// The scheduling sheet of the report request page: its criteria step, what its continue hands to
// the scheduling step, and the ways it does and does not close.

test.use({ locale: 'tr-TR' });

/**
 * The two ids of one vehicle: the drop-down entries carry the device id, while the record and the
 * report request carry the vehicle id.
 */
interface FleetVehicle { deviceId: number; vehicleID: number }

/** Signs in and keeps the fleet's vehicle list as the app received it (device id to vehicle id). */
async function signIn(page: Page): Promise<FleetVehicle[]> {
  // Both waits are set up before signing in, because the responses come during it and a later wait
  // could miss them.
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Vehicle/All'));
  const tree = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Vehicle/GroupsTreeWithBrandModel'));
  await signInAsDemo(page);
  const vehicles = (await (await all).json()) as FleetVehicle[];
  // The body of the tree is not needed here. Waiting for its end keeps the tests from opening a
  // report while the tree is still loading.
  await (await tree).finished();
  return vehicles;
}

/**
 * The type index does two jobs: it picks the menu entry's role key and must match the type the
 * opened form states, so a shift between the two shows up at once.
 */
async function openReport(page: Page, typeIndex: number): Promise<void> {
  await openMenuEntry(page, REPORT_ROLE_KEYS[typeIndex]);
  await expect(page.getByTestId('report-request-page')).toHaveAttribute('data-type', String(typeIndex));
}

/**
 * Gives a locator, not an element. It is looked up afresh on each use, so it stays valid when the
 * sheet is closed and opened again.
 */
const sheet = (page: Page) => page.getByTestId('schedule-sheet');
const criteria = (page: Page) => sheet(page).getByTestId('schedule-criteria-form');

async function openSheet(page: Page, typeIndex: number): Promise<void> {
  await page.getByTestId('report-request-page').getByTestId('report-schedule').click();
  // The sheet's form must carry the same type as the page beneath it, and waiting for this also
  // makes the sheet ready for the first choice.
  await expect(criteria(page)).toHaveAttribute('data-type', String(typeIndex));
  await expect(sheet(page).getByTestId('schedule-criteria-heading')).toHaveText(tr.rapor_kriterlerini_seciniz);
}

/** Picks the n-th entry of one of the sheet's drop-downs; gives its id. */
async function pick(dropdown: Locator, n = 0): Promise<number> {
  // The header's test id is built from the drop-down's own, so "own-vehicle-dropdown" leads to
  // "own-vehicle-dropdown-header" and one helper serves the vehicle drop-downs of both page and
  // sheet.
  await dropdown.getByTestId(`${await dropdown.getAttribute('data-testid')}-header`).click();
  const entry = dropdown.getByTestId('dropdown-entry').nth(n);
  // Read before the tap, while the list is surely open. For vehicle drop-downs this is the device
  // id, so callers comparing it with a record must translate it first.
  const id = Number(await entry.getAttribute('data-id'));
  await entry.click();
  return id;
}

/** Continues and reads the record the criteria step handed to the next one. */
async function continueAndRead(page: Page): Promise<Record<string, unknown>> {
  await sheet(page).getByTestId('schedule-continue').click();
  const wizard = sheet(page).getByTestId('scheduling-reports');
  await expect(wizard).toHaveAttribute('data-step', '1');
  // The step number alone could change before the next step is seen, so the step itself must also
  // have come into view.
  await expect(sheet(page).getByTestId('schedule-step-scheduling')).toBeInViewport();
  // A missing attribute becomes an empty record, so the caller's comparison fails on the field it
  // looks for.
  return JSON.parse((await wizard.getAttribute('data-criteria')) ?? '{}') as Record<string, unknown>;
}

const SECTIONS = ['section-own-vehicle', 'section-own-groups', 'section-camera-alarms', 'section-area', 'section-frequency', 'section-working-hours', 'section-saturday-work', 'section-add-holiday', 'section-detailed-report', 'section-first-last-km'];
/**
 * Pairs a type with the sections its form shows; the other entries of the full list above must be
 * absent. Type 0, for example, shows two of the ten and must hide eight.
 */
const SECTIONS_BY_TYPE: Array<[number, string[]]> = [
  [0, ['section-own-vehicle', 'section-working-hours']],
  [5, ['section-own-vehicle', 'section-own-groups', 'section-frequency']],
  [7, ['section-own-vehicle', 'section-own-groups', 'section-working-hours', 'section-saturday-work', 'section-add-holiday']],
  [12, ['section-own-vehicle', 'section-own-groups', 'section-camera-alarms']],
];

for (const [type, shown] of SECTIONS_BY_TYPE) {
  test(`type ${type}: the schedule icon opens the sheet with that type's criteria; a tap beside it leaves it open`, async ({ page }) => {
    await signIn(page);
    await openReport(page, type);
    await openSheet(page, type);
    // Walks the full list so that extra sections are caught as well as missing ones. The id is
    // passed as the message, which names the section when a check fails.
    for (const id of SECTIONS) await expect(criteria(page).getByTestId(id), id).toHaveCount(shown.includes(id) ? 1 : 0);
    await expect(sheet(page).getByTestId('scheduling-title')).toHaveText(tr.rapor_zamanlama);
    await expect(sheet(page).getByTestId('step-title')).toHaveText(tr.rapor_kriterleri);

    // The strip above the sheet is the barrier: a tap there keeps the sheet, and it still works.
    await page.mouse.click(195, 12);
    await expect(page.locator('[data-route="schedulingReportSheet"]')).not.toHaveAttribute('aria-hidden', 'true');
    // No vehicle has been chosen, so continue must refuse, name the reason in the snackbar and
    // stay on step 0. It also proves that the sheet still reacts after the tap beside it.
    await sheet(page).getByTestId('schedule-continue').click();
    await expect(page.getByTestId('snackbar')).toContainText(tr.lutfen_en_az_bir_arac_seciniz);
    await expect(sheet(page).getByTestId('scheduling-reports')).toHaveAttribute('data-step', '0');

    await sheet(page).getByTestId('schedule-sheet-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('report-request-page')).toHaveAttribute('data-type', String(type));
  });
}

test('continue with a vehicle fills the record, moves on, and back shows the criteria with that vehicle again', async ({ page }) => {
  const fleet = await signIn(page);
  await openReport(page, 0);
  await openSheet(page, 0);
  // Takes the third entry, as counting starts at 0, so a form that simply fell back to the first
  // vehicle would be noticed.
  const deviceId = await pick(criteria(page).getByTestId('own-vehicle-dropdown'), 2);
  // The drop-down gave a device id, while the record must hold the matching vehicle id.
  const vehicleId = fleet.find((v) => v.deviceId === deviceId)!.vehicleID;

  const record = await continueAndRead(page);
  expect(record.vehicleIds).toEqual([vehicleId]);
  expect(record.sharingVehicleIds).toEqual([]);
  expect([record.timeZoneOffset, record.areaId, record.justInArea, record.dataDateBetweenId, record.dataTimeRangeId]).toEqual([180, null, false, null, null]);
  // The dates are formatted in the page so that they are read in the browser's time zone and not
  // the runner's. The first slice keeps hours, minutes and seconds, as in "00:00:00"; the other
  // two drop the seconds, as in "23:59".
  const [startLocal, hourStart, hourEnd] = await page.evaluate(
    ([s, a, b]) => [new Date(s as string).toTimeString().slice(0, 8), new Date(a as string).toTimeString().slice(0, 5), new Date(b as string).toTimeString().slice(0, 5)],
    [record.startDate, record.startHourMin, record.finishHourMin],
  );
  expect([startLocal, hourStart, hourEnd]).toEqual(['00:00:00', '00:00', '23:59']);
  await expect(sheet(page).getByTestId('step-title')).toHaveText(tr.zamanlama_kriterleri);

  // Back: the criteria form made anew, the one vehicle of the record chosen.
  await sheet(page).getByTestId('schedule-back').click();
  await expect(sheet(page).getByTestId('scheduling-reports')).toHaveAttribute('data-step', '0');
  await criteria(page).getByTestId('own-vehicle-dropdown-header').click();
  await expect(criteria(page).locator(`[data-testid="dropdown-entry"][data-id="${deviceId}"]`)).toHaveAttribute('data-chosen', 'true');
  // Continuing again without a new choice must give the same vehicle, which shows that the rebuilt
  // form holds it and does not merely display it.
  expect((await continueAndRead(page)).vehicleIds).toEqual([vehicleId]);

  await sheet(page).getByTestId('schedule-sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('report-request-page')).toBeVisible();
});

test('groups ticked on the page are in force in the sheet; a later single vehicle replaces them', async ({ page }) => {
  await signIn(page);
  await openReport(page, 1);
  const pageForm = page.getByTestId('report-request-page');
  await pageForm.getByTestId('own-groups-tile-header').click();
  await pageForm.getByTestId('report-tree-group').first().click();
  // The number of chosen vehicles is taken from the page's tree, so the test does not depend on
  // how large the first group is.
  const ticked = Number(await pageForm.getByTestId('report-tree-own').getAttribute('data-chosen'));
  // Guards the comparison below, which would also hold for an empty choice on both sides.
  expect(ticked).toBeGreaterThan(0);

  await openSheet(page, 1);
  const byGroups = await continueAndRead(page);
  expect((byGroups.vehicleIds as number[]).length).toBe(ticked);

  await sheet(page).getByTestId('schedule-back').click();
  // The single vehicle is chosen in the sheet while the group's vehicles are still in force; a
  // record with one id shows that it replaced them and was not added.
  await pick(criteria(page).getByTestId('own-vehicle-dropdown'));
  expect((await continueAndRead(page)).vehicleIds as number[]).toHaveLength(1);
});

test('the area report sends the chosen area by its id, also the second of two areas of one name', async ({ page }) => {
  // Set up before signing in, as the areas are fetched then; the area drop-down needs them later.
  const areasIn = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Area/GetAllByUserCompany'));
  await signIn(page);
  await (await areasIn).finished();
  await openReport(page, 2);
  await openSheet(page, 2);
  const form = criteria(page);
  await pick(form.getByTestId('own-vehicle-dropdown'));
  const areaDropdown = form.getByTestId('area-dropdown');
  await areaDropdown.getByTestId('area-dropdown-header').click();
  const entries = areaDropdown.getByTestId('dropdown-entry');
  const names = await entries.allInnerTexts();
  // Names and ids are read from the same entries in the same order, so one index refers to one
  // area in both lists.
  const ids = await entries.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
  // Two areas of one name are both offered; the later one shows its id.
  const twin = names.findIndex((n, i) => n.endsWith(` (${ids[i]})`));
  // The search gives -1 when no name ends in its own id. Position 0 is refused too, because the
  // area shown with its id has to be the later of the pair.
  expect(twin).toBeGreaterThan(0);
  await entries.nth(twin).click();
  await form.getByTestId('section-only-in-area-switch').check();
  const record = await continueAndRead(page);
  // The id is what tells the two areas apart, so sending the first one of that name would fail
  // here.
  expect([record.areaId, record.justInArea]).toEqual([ids[twin], true]);
});

test('the temperature report hands its data frequency over by position', async ({ page }) => {
  await signIn(page);
  await openReport(page, 5);
  await openSheet(page, 5);
  const form = criteria(page);
  await pick(form.getByTestId('own-vehicle-dropdown'));
  await form.getByTestId('frequency-tile-header').click();
  await form.getByTestId('frequency-3').click();
  await expect(form.getByTestId('section-frequency')).toContainText('(10 dakika)');
  const record = await continueAndRead(page);
  // The fourth choice, labelled 10 minutes, is handed over as 3: its position counted from 0, not
  // its length. The other field stays null.
  expect([record.dataTimeRangeId, record.dataDateBetweenId]).toEqual([3, null]);
});

test('camera alarms: select-all ticks every type, the record carries them in order', async ({ page }) => {
  await signIn(page);
  await openReport(page, 12);
  await openSheet(page, 12);
  const form = criteria(page);
  await pick(form.getByTestId('own-vehicle-dropdown'));
  await form.getByTestId('camera-alarms-header').click();
  await form.getByTestId('camera-alarm-all').locator('input').check();
  // The number in the title is the count of ticked types, 14 after select-all.
  await expect(form.getByTestId('camera-alarms-title')).toHaveText(`${tr.alarm_turu} (14)`);
  // Taking one type away must also clear the select-all box, since it may be ticked only while
  // nothing is left out.
  await form.getByTestId('camera-alarm-70').locator('input').uncheck();
  await expect(form.getByTestId('camera-alarm-all').locator('input')).not.toBeChecked();
  const record = await continueAndRead(page);
  // The 14 types run from 66 to 79; without 70 the remaining 13 must come in rising order.
  expect(record.alarmTypes).toEqual([66, 67, 68, 69, 71, 72, 73, 74, 75, 76, 77, 78, 79]);
});

test('type 8: a holiday added through the calendar over the sheet is listed once and handed over', async ({ page }) => {
  await signIn(page);
  await openReport(page, 8);
  await openSheet(page, 8);
  const form = criteria(page);
  // The list of holidays is not shown until there is something in it.
  await expect(form.getByTestId('section-holidays')).toHaveCount(0);
  // Today is taken from the page's clock, in two spellings: year first to find the day in the
  // calendar, and day first as the chip and the record show it. Padding turns 5 May 2024 into
  // 2024-05-05 and 05.05.2024.
  const [iso, text] = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return [`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()}`];
  });
  const addToday = async () => {
    await form.getByTestId('add-holiday').click();
    const calendar = page.getByTestId('report-date-sheet');
    await expect(calendar).toBeVisible();
    // The calendar opens on the period's start, today, already marked.
    await expect(calendar.locator(`[data-day="${iso}"]:not([data-outside])`)).toHaveAttribute('data-selected', 'true');
    await calendar.getByTestId('report-date-confirm').click();
    // The calendar must be gone before the form is used again, as it lies over the sheet.
    await expect(calendar).toHaveCount(0);
  };
  await addToday();
  // Given as a list, the text must match exactly one chip; a second chip would fail.
  await expect(form.getByTestId('holiday-chip')).toHaveText([text]);
  await addToday();
  await expect(page.getByTestId('snackbar')).toContainText(tr.bu_tarih_daha_once_eklenmis);
  await expect(form.getByTestId('holiday-chip')).toHaveCount(1);

  // The holiday alone is not enough: a vehicle is chosen first so that continue moves on to the
  // next step.
  await pick(form.getByTestId('own-vehicle-dropdown'));
  expect((await continueAndRead(page)).holidayDates).toEqual([text]);
});

test('a double tap on the schedule icon opens one sheet; closed, none is left and the icon opens it again', async ({ page }) => {
  await signIn(page);
  await openReport(page, 0);
  // The second tap comes before the sheet can settle, which is when a second one might be opened
  // on top.
  await page.getByTestId('report-request-page').getByTestId('report-schedule').dblclick();
  await expect(criteria(page)).toHaveCount(1);
  await sheet(page).getByTestId('schedule-sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);
  // Looks at the route as well as the content, so a second sheet left underneath, or an empty one,
  // would be found.
  await expect(page.locator('[data-route="schedulingReportSheet"]')).toHaveCount(0);
  await openSheet(page, 0);
});

test('after the sheet the page shows what it sends: a shared vehicle chosen there is the page\'s, and the page\'s own vehicle goes', async ({ page }) => {
  const fleet = await signIn(page);
  await openReport(page, 0);
  const pageForm = page.getByTestId('report-request-page');
  const ownTitle = pageForm.getByTestId('own-vehicle-dropdown-title');
  const sharedTitle = pageForm.getByTestId('shared-vehicle-dropdown-title');
  // The prompt is read before anything is chosen and serves later as the sign of an empty
  // drop-down, whatever its wording is.
  const ownPrompt = (await ownTitle.textContent())!;
  await pick(pageForm.getByTestId('own-vehicle-dropdown'));
  await expect(ownTitle).not.toHaveText(ownPrompt);

  await openSheet(page, 0);
  const sharedDropdown = criteria(page).getByTestId('shared-vehicle-dropdown');
  const deviceId = await pick(sharedDropdown);
  // The plate shown in the sheet is kept because the sheet is closed before the page's title is
  // compared with it.
  const plate = (await sharedDropdown.getByTestId('shared-vehicle-dropdown-title').textContent())!;
  await sheet(page).getByTestId('schedule-sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);

  await expect(ownTitle).toHaveText(ownPrompt);
  await expect(sharedTitle).toHaveText(plate);
  const log = standIn(page.request);
  await pageForm.getByTestId('report-submit').click();
  let body: Record<string, unknown> | undefined;
  await expect.poll(async () => {
    // The request is sent some time after the tap, so the log is read repeatedly. The last
    // matching entry is taken, which is the newest if the log keeps the order of arrival.
    body = (await log.requests()).filter((r) => r.path.endsWith('/GeneralReports/v2/Movement')).pop()?.body as Record<string, unknown> | undefined;
    return body !== undefined;
  }).toBe(true);
  // Own vehicles must be empty and the shared one present, which shows that the choice made in the
  // sheet also governs the report sent from the page.
  expect([body!.vehicleIds, body!.sharingVehicleIds]).toEqual([[], [fleet.find((v) => v.deviceId === deviceId)!.vehicleID]]);
});

test('a shared vehicle chosen singly on the page is the one the sheet\'s shared drop-down shows, and the one it hands over', async ({ page }) => {
  const fleet = await signIn(page);
  await openReport(page, 0);
  const pageForm = page.getByTestId('report-request-page');
  const deviceId = await pick(pageForm.getByTestId('shared-vehicle-dropdown'));
  const plate = (await pageForm.getByTestId('shared-vehicle-dropdown-title').textContent())!;

  await openSheet(page, 0);
  await expect(criteria(page).getByTestId('shared-vehicle-dropdown-title')).toHaveText(plate);
  // The title alone could be right while the record is empty, so the shared vehicle is also
  // checked in what continue hands over.
  expect((await continueAndRead(page)).sharingVehicleIds).toEqual([fleet.find((v) => v.deviceId === deviceId)!.vehicleID]);
});
