/*
 * Fills in the report request forms and compares the bodies the app sends, and the pages it then
 * shows, with expected values. The usual path is signIn, openReport, some choices on the form,
 * then submitAndRead; back or leaveResults returns to where another report can be asked for.
 * Vehicle ids are worked out from the fleet lists caught during sign-in. Tests that depend on the
 * date call fixClock before signing in, and their expected instants are in UTC, three hours behind
 * Istanbul.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';
import { openMenuEntry, REPORT_ROLE_KEYS, setAccountCulture } from './reportSteps';

// The report request pages, opened from the menu as a manager does; what the app asks for is read
// from the stand-in's request log.

test.use({ timezoneId: 'Europe/Istanbul' });

/**
 * Path endings by report type, used by submitAndRead to find a call in the log. A type must be
 * listed here before a test submits it: a missing one gives undefined, which matches no path, and
 * the wait runs out.
 */
const REPORT_PATHS: Record<number, string> = {
  0: '/GeneralReports/v2/Movement', 1: '/GeneralReports/Km', 2: '/AreaReports/Area', 7: '/GeneralReports/v2/OvertimeWorkAbstract',
  5: '/SensorReports/Temperature', 12: '/AlarmRecords/Camera', 13: '/FmsReports/JourneyAnalize',
};

/**
 * A vehicle has two ids: the drop-downs are valued by deviceId, while the requests carry
 * vehicleID. Mixing them up would compare unrelated numbers.
 */
interface FleetVehicle { deviceId: number; vehicleID: number }
interface TreeNode { vehicleId?: number | null; items?: TreeNode[] }
interface Fleet { vehicles: FleetVehicle[]; tree: TreeNode[]; shared: TreeNode[] }

/**
 * Collects the vehicle ids under a node, depth first. A node with items counts only through them,
 * so a group holding vehicle 5 and a subgroup with vehicle 7 gives 5 and 7. A node with neither
 * items nor an id gives an empty list, and an id of 0 would still count.
 */
const leaves = (n: TreeNode): number[] => (n.items?.length ? n.items.flatMap(leaves) : n.vehicleId != null ? [n.vehicleId] : []);

/** Signs in (in the account's language `culture`, when given) and keeps the fleet lists the app received. */
async function signIn(page: Page, culture?: string): Promise<Fleet> {
  if (culture) await setAccountCulture(page, culture);
  // Compares the end of the path only, so the host, any prefix and the query string do not matter.
  const answer = (end: string) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(end));
  // The three waits are set up before the sign-in and awaited after it. Started later, they could
  // miss an answer that had already arrived and would then hang until the timeout.
  const all = answer('/Vehicle/All');
  const tree = answer('/Vehicle/GroupsTreeWithBrandModel');
  const shared = answer('/SharingCode/GetIncludedSharingVehiclesForReport');
  await signInAsDemo(page);
  // The shared list comes wrapped in an object with data, or in an array whose first element is
  // that object. Both forms are unwrapped below, and missing data becomes an empty list.
  const sharedEnvelope = (await (await shared).json()) as { data?: TreeNode[] } | Array<{ data?: TreeNode[] }>;
  return {
    vehicles: (await (await all).json()) as FleetVehicle[],
    tree: (await (await tree).json()) as TreeNode[],
    shared: (Array.isArray(sharedEnvelope) ? sharedEnvelope[0]?.data : sharedEnvelope.data) ?? [],
  };
}

const form = (page: Page) => page.getByTestId('report-request-page');

async function openReport(page: Page, typeIndex: number): Promise<Locator> {
  await openMenuEntry(page, REPORT_ROLE_KEYS[typeIndex]);
  await expect(form(page)).toHaveAttribute('data-type', String(typeIndex));
  return form(page);
}

async function back(page: Page): Promise<void> {
  await form(page).getByTestId('geriGel').click();
  // Waits until the form is gone, so that the next openReport cannot take the page being closed
  // for the new one.
  await expect(form(page)).toHaveCount(0);
}

/** Chooses the n-th entry of a vehicle drop-down; gives the id it is valued by. */
async function chooseInDropdown(f: Locator, testId: string, n = 0): Promise<number> {
  await f.getByTestId(`${testId}-header`).click();
  const entry = f.getByTestId(testId).getByTestId('dropdown-entry').nth(n);
  // Read before the tap, since choosing an entry may close the list and take the entry away.
  const id = Number(await entry.getAttribute('data-id'));
  await entry.click();
  return id;
}

/** Ticks the first group of a group tile. */
async function tickFirstGroup(f: Locator, tile: 'own-groups-tile' | 'shared-groups-tile'): Promise<void> {
  await f.getByTestId(`${tile}-header`).click();
  const group = f.getByTestId(tile).getByTestId('report-tree-group').first();
  await group.click();
  // Waits for the tick to reach the whole group; submitting earlier could send only part of its
  // vehicles or none.
  await expect(group).toHaveAttribute('data-state', 'all');
}

/** Taps the submit and waits for the report's call in the request log; gives its body. */
async function submitAndRead(page: Page, typeIndex: number, tap: 'click' | 'dblclick' = 'click'): Promise<Record<string, unknown>> {
  const log = standIn(page.request);
  const path = REPORT_PATHS[typeIndex];
  // Counts the calls already logged for this path, so that an earlier report's request is not
  // taken for the new one. With one call before, the poll goes on until there are two and then
  // reads the last.
  const before = (await log.requests()).filter((r) => r.path.endsWith(path)).length;
  await form(page).getByTestId('report-submit')[tap]();
  let body: Record<string, unknown> | undefined;
  await expect.poll(async () => {
    const calls = (await log.requests()).filter((r) => r.path.endsWith(path));
    body = calls.length > before ? (calls[calls.length - 1].body as Record<string, unknown>) : undefined;
    return body !== undefined;
  }, { message: `a ${path} request` }).toBe(true);
  // The poll passes only once body is set, so the assertion holds here.
  return body!;
}

/** Leaves a result page: its format question first (it opens once the answer is in), then the back arrow. */
async function leaveResults(page: Page): Promise<void> {
  await page.getByTestId('report-format-app').click();
  // This ends on the request form with its choices still in place, not on the menu. A test can
  // submit again at once, or call back to open another report.
  await page.getByTestId('report-results').getByTestId('geriGel').click();
}

/**
 * Sorts a copy as numbers, since the default sort compares text and puts 10 before 9. The order of
 * the ids therefore does not matter in a comparison, but a doubled or missing id still fails it.
 */
const sorted = (v: unknown) => [...(v as number[])].sort((a, b) => a - b);

/**
 * Fixes the order in which sections are looked up. Found and expected lists both follow it, so the
 * test checks which sections are present and not their order on the screen. The const assertion
 * also turns a misspelt name in the table below into a type error.
 */
const SECTIONS = [
  'own-vehicle', 'shared-vehicle', 'own-groups', 'shared-groups', 'camera-alarms', 'area', 'frequency', 'dates-header', 'quick-dates',
  'date-card', 'only-in-area', 'working-hours', 'saturday-work', 'add-holiday', 'holidays', 'detailed-report', 'first-last-km', 'map-view',
] as const;
type Section = (typeof SECTIONS)[number];
const ALWAYS: Section[] = ['own-vehicle', 'dates-header', 'quick-dates'];

// The demo company has shared vehicles, shared groups and areas. On 15 May 2024 the overtime
// summary's period (from the 1st) holds weekend days, so its holiday list shows.
const SECTIONS_BY_TYPE: Array<[number, string, 'short' | 'long' | 'plain', Section[]]> = [
  [0, 'Hareket Raporu', 'short', ['shared-vehicle', 'working-hours']],
  [1, 'Km Raporu', 'short', ['shared-vehicle', 'own-groups', 'shared-groups', 'working-hours', 'detailed-report']],
  [2, 'Bölge Raporu', 'short', ['own-groups', 'area', 'only-in-area']],
  [3, 'Performans Raporu', 'short', ['shared-vehicle', 'own-groups', 'shared-groups', 'working-hours']],
  [5, 'Sıcaklık Raporu', 'short', ['shared-vehicle', 'own-groups', 'shared-groups', 'frequency']],
  [6, 'Sıcaklık Özet Raporu', 'short', ['shared-vehicle', 'own-groups', 'shared-groups', 'working-hours']],
  [7, 'Mesai Dışı Çalışma Özet Raporu', 'long', ['shared-vehicle', 'own-groups', 'shared-groups', 'date-card', 'working-hours', 'saturday-work', 'add-holiday', 'holidays']],
  [8, 'Mesai Dışı Çalışma Detay Raporu', 'long', ['shared-vehicle', 'working-hours', 'add-holiday']],
  [9, 'Çalışma Özet Raporu', 'short', ['shared-vehicle', 'own-groups', 'shared-groups', 'working-hours', 'detailed-report']],
  [10, 'Çalışma Detay Raporu', 'short', ['shared-vehicle', 'working-hours']],
  [11, 'Araç Detay Raporu', 'short', ['shared-vehicle', 'own-groups', 'shared-groups', 'working-hours', 'detailed-report']],
  [12, 'Kamera Alarm Raporu', 'short', ['shared-vehicle', 'own-groups', 'shared-groups', 'camera-alarms']],
  [13, 'Sefer Analiz Raporu', 'plain', ['shared-vehicle', 'first-last-km', 'map-view']],
];

/** Fixes the phone's and the stand-in's clocks at a moment in Istanbul's time. */
async function fixClock(page: Page, iso: string): Promise<void> {
  await page.clock.setFixedTime(new Date(iso));
  await standIn(page.request).clock({ at: new Date(iso).toISOString() });
}

test('each menu entry opens its page with its title, its bar and its sections; the trailer entry its own page', async ({ page }) => {
  await fixClock(page, '2024-05-15T14:35:00+03:00');
  await signIn(page);
  for (const [type, title, bar, sections] of SECTIONS_BY_TYPE) {
    const f = await openReport(page, type);
    await expect(f.getByTestId('report-title')).toHaveText(title);
    await expect(f.getByTestId('report-app-bar')).toHaveAttribute('data-kind', bar);
    // Only the plain bar, which in this table belongs to type 13, comes without the schedule.
    await expect(f.getByTestId('report-schedule')).toHaveCount(bar === 'plain' ? 0 : 1);
    const shown: string[] = [];
    // count does not wait, so this loop relies on the title and bar checks above having already
    // seen the page drawn.
    for (const s of SECTIONS) if ((await f.getByTestId(`section-${s}`).count()) > 0) shown.push(s);
    expect(shown, `sections of type ${type}`).toEqual(SECTIONS.filter((s) => ALWAYS.includes(s) || sections.includes(s)));
    await back(page);
  }
  // The last back has left the menu open, so the trailer entry is tapped there directly. It has no
  // report type number and does not go through openReport.
  await page.getByTestId('menu-page').getByTestId('menu-entry-trailer_temperature_report').click();
  await expect(page.getByTestId('trailer-report-page')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
});

test.describe('in Romanian', () => {
  // "Raport Sumativ de Lucru" has 23 characters, "Raport detaliat de lucru" 24.
  test('a title of 23 characters keeps the one-line bar, one of 24 gets the two-line bar', async ({ page }) => {
    await signIn(page, 'ro-RO');
    // Both types have the short bar in Turkish, so the long bar for type 10 comes from the length
    // of its title here and not from the type.
    for (const [type, title, kind] of [[9, 'Raport Sumativ de Lucru', 'short'], [10, 'Raport detaliat de lucru', 'long']] as const) {
      const f = await openReport(page, type);
      await expect(f.getByTestId('report-title')).toHaveText(title);
      await expect(f.getByTestId('report-app-bar')).toHaveAttribute('data-kind', kind);
      await back(page);
    }
  });
});

test.describe('vehicles reach the request as exactly the chosen ids', () => {
  // Each case makes its choice on the form and gives back the ids it expects, taken from the lists
  // the app itself received. No vehicle number is written into the test.
  const cases: Array<[string, (f: Locator, fleet: Fleet) => Promise<{ own: number[]; shared: number[] }>]> = [
    ['one own vehicle', async (f, fleet) => {
      const deviceId = await chooseInDropdown(f, 'own-vehicle-dropdown');
      return { own: [fleet.vehicles.find((v) => v.deviceId === deviceId)!.vehicleID], shared: [] };
    }],
    ['an own group', async (f, fleet) => {
      await tickFirstGroup(f, 'own-groups-tile');
      // The tile's first group is expected to be the first root of the tree, with the vehicles of
      // its nested groups included.
      return { own: leaves(fleet.tree[0]), shared: [] };
    }],
    ['one shared vehicle: by its vehicle id, though the drop-down values it by its device', async (f, fleet) => {
      const deviceId = await chooseInDropdown(f, 'shared-vehicle-dropdown');
      return { own: [], shared: [fleet.vehicles.find((v) => v.deviceId === deviceId)!.vehicleID] };
    }],
    ['a shared group, after an own vehicle', async (f, fleet) => {
      await chooseInDropdown(f, 'own-vehicle-dropdown');
      await tickFirstGroup(f, 'shared-groups-tile');
      // No own ids are expected although an own vehicle was chosen first: ticking a shared group
      // replaces that choice.
      return { own: [], shared: leaves(fleet.shared[0]) };
    }],
  ];
  for (const [name, choose] of cases) {
    test(name, async ({ page }) => {
      const fleet = await signIn(page);
      // Type 1 has both vehicle drop-downs and both group tiles, so all the cases can run on the
      // same form.
      const f = await openReport(page, 1);
      const expected = await choose(f, fleet);
      const body = await submitAndRead(page, 1);
      expect(sorted(body.vehicleIds)).toEqual([...expected.own].sort((a, b) => a - b));
      expect(sorted(body.sharingVehicleIds)).toEqual([...expected.shared].sort((a, b) => a - b));
      expect(body.sharingDeviceIds).toEqual([]);
    });
  }
});

test('"dun" asks for yesterday from midnight to midnight, once for a double tap, and the result page shows one day', async ({ page }) => {
  await fixClock(page, '2024-05-15T14:35:00+03:00');
  await signIn(page);
  const f = await openReport(page, 0);
  await chooseInDropdown(f, 'own-vehicle-dropdown');
  await f.getByTestId('quick-dates-1').click();
  // A second tap while the first submit runs opens nothing more.
  const body = await submitAndRead(page, 0, 'dblclick');
  // Yesterday is 14 May. Its midnight in Istanbul is 21:00 UTC on the 13th, and the period runs to
  // the next midnight, 21:00 UTC on the 14th. The offset is in minutes, so 180 is three hours.
  expect([body.startDate, body.finishDate, body.timeZoneOffset]).toEqual(['2024-05-13T21:00:00.000Z', '2024-05-14T21:00:00.000Z', 180]);
  // The finish is already midnight of the 15th, yet the page must name only the 14th.
  await expect(page.getByTestId('report-dates')).toHaveText('14.05.2024');
  // Either a table or the empty notice will do, as the test is about the period and not about the
  // data. Waiting for it also gives a second result page or request time to appear before the
  // counts below.
  await expect(page.getByTestId('result-table').or(page.getByTestId('report-empty'))).toBeVisible();
  await expect(page.getByTestId('report-results')).toHaveCount(1);
  expect((await standIn(page.request).requests()).filter((r) => r.path.endsWith(REPORT_PATHS[0]))).toHaveLength(1);
});

test('a range ending after now is refused and leaves the period; a past range is taken to 23:59 of its last day', async ({ page }) => {
  await fixClock(page, '2024-05-15T14:35:00+03:00');
  await signIn(page);
  const f = await openReport(page, 0);
  await f.getByTestId('detailed-range-chip').click();
  const sheet = page.getByTestId('report-date-sheet');
  await expect(sheet).toBeVisible();
  // With no day tapped the starting range (now to 24 hours later) is tried, and refused.
  await sheet.getByTestId('report-date-confirm').click();
  const warning = page.getByTestId('report-date-limitation-warning');
  await expect(warning).toBeVisible();
  await warning.getByRole('button').click();
  await expect(sheet).toBeVisible();
  // The refused range has not been taken over: the form still starts on the fixed today.
  await expect(f.getByTestId('detailed-start-day')).toHaveText('15.05.2024');
  // The first tap sets the start of the range and the second its end. Neighbouring months' cells
  // are left out so that each day matches a single button.
  await sheet.locator('[data-day="2024-05-06"]:not([data-outside]) button').click();
  await sheet.locator('[data-day="2024-05-08"]:not([data-outside]) button').click();
  await sheet.getByTestId('report-date-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(f.getByTestId('detailed-start-day')).toHaveText('06.05.2024');
  await expect(f.getByTestId('detailed-finish-day')).toHaveText('08.05.2024');
  await chooseInDropdown(f, 'own-vehicle-dropdown');
  const body = await submitAndRead(page, 0);
  // 6 May 00:00 in Istanbul is 21:00 UTC on the 5th, and 8 May 23:59 is 20:59 UTC. A range from
  // the sheet stops at 23:59, unlike the quick choice of yesterday, which runs to midnight.
  expect([body.startDate, body.finishDate]).toEqual(['2024-05-05T21:00:00.000Z', '2024-05-08T20:59:00.000Z']);
  await expect(page.getByTestId('report-dates')).toHaveText('06.05.2024 | 08.05.2024');
});

/** The wheel option of a column, by its text. */
const option = (wheel: Locator, column: number, text: string) =>
  wheel.locator('ion-picker-column').nth(column).locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) }).first();

test('the working hours: the end cannot go before the start, and the hours chosen are sent', async ({ page }) => {
  await fixClock(page, '2024-05-15T14:35:00+03:00');
  await signIn(page);
  const f = await openReport(page, 0);
  await f.getByTestId('working-hours-start').click();
  let dialog = page.getByTestId('working-hours-start-dialog');
  let wheel = dialog.locator('ion-datetime');
  await option(wheel, 0, '09').click();
  await expect(dialog).toHaveAttribute('data-value', '09:00');
  await dialog.getByTestId('time-picker-confirm').click();
  await expect(f.getByTestId('working-hours-start')).toHaveText('09:00');

  await f.getByTestId('working-hours-end').click();
  dialog = page.getByTestId('working-hours-end-dialog');
  wheel = dialog.locator('ion-datetime');
  // The hour of the start itself stays on offer and the one before it is gone, so the limit
  // follows the start just changed and not the original 07:00.
  await expect(option(wheel, 0, '09')).toHaveCount(1);
  await expect(option(wheel, 0, '08')).toHaveCount(0);
  await option(wheel, 0, '17').click();
  await dialog.getByTestId('time-picker-confirm').click();
  // Only hour 17 is tapped, and the field then reads 17:59. The same minutes have to appear in the
  // request below.
  await expect(f.getByTestId('working-hours-end')).toHaveText('17:59');

  await chooseInDropdown(f, 'own-vehicle-dropdown');
  const body = await submitAndRead(page, 0);
  // The hours travel as full instants on the fixed day: 09:00 in Istanbul is 06:00 UTC and 17:59
  // is 14:59 UTC.
  expect([body.startHourMin, body.finishHourMin]).toEqual(['2024-05-15T06:00:00.000Z', '2024-05-15T14:59:00.000Z']);
});

test('overtime summary on 15 May 2024: its weekend days, the Saturday switch, a day added by hand, all sent', async ({ page }) => {
  await fixClock(page, '2024-05-15T14:35:00+03:00');
  await signIn(page);
  const f = await openReport(page, 7);
  const chips = f.getByTestId('holiday-chip');
  // Reads the chips afresh on each call, so the polls below can wait for the list to be worked out
  // again after a change.
  const days = () => chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-day')));
  await expect(f.getByTestId('detailed-start-day')).toHaveText('01.05.2024');
  await expect(f.getByTestId('detailed-finish-day')).toHaveText('15.05.2024');
  await expect(f.getByTestId('working-hours-start')).toHaveText('07:00');
  await expect(f.getByTestId('working-hours-end')).toHaveText('19:00');
  // 15 May 2024 is a Wednesday, so the period from the 1st holds two full weekends: the 4th and
  // 5th, and the 11th and 12th.
  await expect.poll(days).toEqual(['04.05.2024', '05.05.2024', '11.05.2024', '12.05.2024']);

  await f.getByTestId('saturday-work-switch').click();
  // With Saturday work on, the 4th and 11th count as working days and leave the holidays; the
  // Sundays stay.
  await expect.poll(days).toEqual(['05.05.2024', '12.05.2024']);
  await expect(f.getByTestId('saturday-hours-start')).toHaveText('08:00');
  // A tap on the title row turns it off again: the Saturdays are back.
  await f.getByTestId('saturday-work-row').click({ position: { x: 10, y: 10 } });
  await expect.poll(days).toEqual(['04.05.2024', '05.05.2024', '11.05.2024', '12.05.2024']);
  await expect(f.getByTestId('saturday-hours-start')).toHaveCount(0);

  await f.getByTestId('add-holiday').click();
  const sheet = page.getByTestId('report-date-sheet');
  await expect(sheet).toBeVisible();
  // 3 May is a Friday, a day the weekend rule would not add. It must come first in the list, which
  // is in date order and not in the order of adding.
  await sheet.locator('[data-day="2024-05-03"]:not([data-outside]) button').click();
  await sheet.getByTestId('report-date-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(days).toEqual(['03.05.2024', '04.05.2024', '05.05.2024', '11.05.2024', '12.05.2024']);
  // The hand-added day stays through a change of the Saturday work.
  await f.getByTestId('saturday-work-switch').click();
  await expect.poll(days).toEqual(['03.05.2024', '05.05.2024', '12.05.2024']);

  await chooseInDropdown(f, 'own-vehicle-dropdown');
  const body = await submitAndRead(page, 7);
  // Only the fields named here are compared, but the holiday list must match in full. The finish
  // is 23:59 on the 15th, later than the fixed 14:35, because this period starts out with today
  // included. The Saturday hours 08:00 to 14:00 become 05:00 and 11:00 UTC.
  expect(body).toMatchObject({
    holidayDates: ['03.05.2024', '05.05.2024', '12.05.2024'], saturdayWork: true,
    startDate: '2024-04-30T21:00:00.000Z', finishDate: '2024-05-15T20:59:00.000Z', startHourMin: '2024-05-15T04:00:00.000Z',
    startSaturdayWorkHourModel: '2024-05-15T05:00:00.000Z', finishSaturdayWorkHourModel: '2024-05-15T11:00:00.000Z',
  });
});

test.describe('the area report', () => {
  test('with an area: its id and the inside switch are sent', async ({ page }) => {
    await signIn(page);
    const f = await openReport(page, 2);
    await f.getByTestId('area-dropdown-header').click();
    const entry = f.getByTestId('area-dropdown').getByTestId('dropdown-entry').first();
    const areaId = Number(await entry.getAttribute('data-id'));
    await entry.click();
    await f.getByTestId('section-only-in-area-switch').click();
    await tickFirstGroup(f, 'own-groups-tile');
    const body = await submitAndRead(page, 2);
    expect([body.areaId, body.justInArea]).toEqual([areaId, true]);
  });

  test('without an area: no area id, and the inside switch goes as false', async ({ page }) => {
    await signIn(page);
    // An earlier report with an area leaves nothing behind for the next.
    let f = await openReport(page, 2);
    await f.getByTestId('area-dropdown-header').click();
    await f.getByTestId('area-dropdown').getByTestId('dropdown-entry').first().click();
    await chooseInDropdown(f, 'own-vehicle-dropdown');
    await submitAndRead(page, 2);
    await leaveResults(page);
    // leaveResults stops at the first form, so back is needed as well to close it. The second
    // report then opens from the menu as a new page.
    await back(page);

    f = await openReport(page, 2);
    // The switch is tapped although no area is chosen, so the false expected below shows that the
    // tap has no effect on the request without an area.
    await f.getByTestId('section-only-in-area-switch').click();
    await chooseInDropdown(f, 'own-vehicle-dropdown');
    const body = await submitAndRead(page, 2);
    // JSON has no undefined, so this means the key is absent from the body and not sent as null or
    // 0.
    expect(body.areaId).toBeUndefined();
    expect(body.justInArea).toBe(false);
  });
});

test('camera alarms: select-all ticks all 14 and sends them in row order; un-ticking one leaves 13', async ({ page }) => {
  await signIn(page);
  const f = await openReport(page, 12);
  await f.getByTestId('camera-alarms-header').click();
  await f.getByTestId('camera-alarm-all').click();
  await expect(f.getByTestId('camera-alarms-title')).toHaveText('Alarm Türü (14)');
  await chooseInDropdown(f, 'own-vehicle-dropdown');
  let body = await submitAndRead(page, 12);
  // Gives 66 to 79, the 14 alarm ids in row order. The list is compared unsorted, so the order
  // counts too.
  expect(body.alarmTypes).toEqual(Array.from({ length: 14 }, (_, i) => 66 + i));
  await leaveResults(page);

  // The form has kept its ticks and its open alarm list from the first submit, so one row can be
  // un-ticked without opening the list again.
  await f.getByTestId('camera-alarm-70').click();
  await expect(f.getByTestId('camera-alarm-all').locator('input')).not.toBeChecked();
  await expect(f.getByTestId('camera-alarms-title')).toHaveText('Alarm Türü (13)');
  body = await submitAndRead(page, 12);
  expect(body.alarmTypes).toEqual([66, 67, 68, 69, 71, 72, 73, 74, 75, 76, 77, 78, 79]);
});

test('journey analysis: a first km typed as 12345 shows 12.345 and is sent as 12345; an emptied field goes as 0', async ({ page }) => {
  await signIn(page);
  const f = await openReport(page, 13);
  const first = f.getByTestId('first-km').locator('input');
  await first.fill('12345');
  // The dot is only the thousands separator of the display; the request below must carry the plain
  // number.
  await expect(first).toHaveValue('12.345');
  await f.getByTestId('last-km').locator('input').fill('');
  // One tap near the corner of the map row switches it, and the request then carries map as false.
  await f.getByTestId('section-map-view').click({ position: { x: 10, y: 10 } });
  await chooseInDropdown(f, 'own-vehicle-dropdown');
  const body = await submitAndRead(page, 13);
  expect([body.km_start, body.km_end, body.map]).toEqual([12345, 0, false]);
  await expect(page.getByTestId('journey-results')).toBeVisible();
});

test('the temperature report sends its data frequency by position', async ({ page }) => {
  await signIn(page);
  const f = await openReport(page, 5);
  await f.getByTestId('frequency-tile-header').click();
  await f.getByTestId('frequency-2').click();
  await expect(f.getByTestId('frequency-tile-header')).toContainText('Veri Sıklığı (5 dakika)');
  await chooseInDropdown(f, 'own-vehicle-dropdown');
  const body = await submitAndRead(page, 5);
  // The value sent is the row's position, 2, and not the 5 minutes its label names.
  expect(body.dataDateBetweenId).toBe(2);
});

test('with nothing chosen the submit shows the check message and asks for nothing', async ({ page }) => {
  await signIn(page);
  const f = await openReport(page, 0);
  const log = standIn(page.request);
  // Marks where the log stands now, so that only later calls are looked at. Other calls may still
  // come in meanwhile, which is why the check filters for report paths and does not expect an
  // unchanged length.
  const before = (await log.requests()).length;
  await f.getByTestId('report-submit').click();
  // The message is awaited before the log is read again, so the tap has been handled by then and
  // an empty list means something.
  await expect(page.getByText('Lütfen bilgilerinizi kontrol edin')).toBeVisible();
  await expect(f).toBeVisible();
  const after = await log.requests();
  expect(after.slice(before).filter((r) => r.path.includes('Reports/'))).toEqual([]);
});

test('leaving a page empties the selection: the next page starts with no vehicle chosen', async ({ page }) => {
  await signIn(page);
  let f = await openReport(page, 1);
  await tickFirstGroup(f, 'own-groups-tile');
  // Makes sure that something was chosen before leaving; otherwise the zero expected on the next
  // page would prove nothing.
  await expect(f.getByTestId('report-tree-own')).not.toHaveAttribute('data-chosen', '0');
  await back(page);

  f = await openReport(page, 1);
  await f.getByTestId('own-groups-tile-header').click();
  await expect(f.getByTestId('report-tree-own')).toHaveAttribute('data-chosen', '0');
  // Checks the emptied selection a second way: the submit itself must find no vehicle, beyond the
  // count shown on the tree.
  await f.getByTestId('report-submit').click();
  await expect(page.getByText('Lütfen bilgilerinizi kontrol edin')).toBeVisible();
});
