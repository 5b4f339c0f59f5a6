import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn, untilStored } from './helpers';

// The demo user's language is Turkish, whatever the browser's.

const FLEET_PATH = '/DeviceLastLocations/v3/All';
const POLL_PATH = '/DeviceLastLocations/v3/GetByDeviceIds';

/**
 * stts is compared with the chip codes 1 to 4. noDta counts only when it is 1, so a record without
 * the field is taken as one that sends data.
 */
interface FleetRecord { dvcId: number; stts: number; spd: number; plt: string; noDta?: number }

/**
 * Signs in as "demo", starts the app again and opens the list tab; answers the fleet the app loaded.
 * The list takes its layout from the permissions when the home screen is built: a start loads them
 * before it, a sign-in only behind it.
 */
async function openList(page: Page, opts: { holdPolls?: boolean } = {}): Promise<FleetRecord[]> {
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Counts compared with the loaded fleet must not meet a poll that moves a vehicle to another status.
  if (opts.holdPolls) await standIn(page.request).hold({ path: POLL_PATH });
  // The body is read as soon as the answer is in: the browser may drop a large one the page has already used.
  const fleet = page.waitForResponse((r) => r.url().endsWith(FLEET_PATH) && r.status() === 200).then((r) => r.json());
  // The response wait is started before this reload and awaited after it; started later, it could
  // miss the answer and run into its timeout.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const records = ((await fleet) as { deviceLocations: FleetRecord[] }).deviceLocations;
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('list-chip-row')).toBeVisible();
  return records;
}

/** What the stand-in answers the demo account for `path`: what the app was given. */
async function demoAnswer<T>(request: APIRequestContext, path: string): Promise<T> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const { bearer_token: token } = (await login.json()) as { bearer_token: string };
  return (await (await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as T;
}

const chip = (page: Page, code: string) => page.getByTestId('list-chip-row').getByTestId(`chip-${code}`);
const body = (page: Page) => page.getByTestId('list-body');
/**
 * Reads once without retrying, so the list must have settled before the call. A missing attribute
 * becomes 0 through Number(null).
 */
const shownCount = async (page: Page) => Number(await body(page).getAttribute('data-count'));

test('the chips count the stand-in\'s fleet and filter the list by status', async ({ page }) => {
  const fleet = await openList(page, { holdPolls: true });
  await expect(chip(page, 'tümü')).toHaveAttribute('data-count', String(fleet.length));
  // With 40 vehicles of a status the chip says 40 and the list 25; with 7 both say 7. A status
  // without vehicles expects 0 in both places.
  for (const status of [1, 2, 3, 4]) {
    const n = fleet.filter((r) => r.stts === status).length;
    await expect(chip(page, String(status))).toHaveAttribute('data-count', String(n));
    await chip(page, String(status)).click();
    await expect(chip(page, String(status))).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'tümü')).toHaveAttribute('aria-pressed', 'false');
    // The first page shows at most 25 rows.
    await expect(body(page)).toHaveAttribute('data-count', String(Math.min(25, n)));
  }
  await chip(page, 'tümü').click();
  await expect(body(page)).toHaveAttribute('data-count', String(Math.min(25, fleet.length)));
});

test('a search filters from the third letter and shows the empty state when nothing matches', async ({ page }) => {
  const fleet = await openList(page);
  const plate = fleet[0].plt;
  const search = page.getByTestId('list-search').locator('input');
  // Two letters are below the search's threshold, so the count stays that of the unfiltered list:
  // 25, or the whole fleet if it is smaller.
  await search.fill(plate.slice(0, 2));
  await expect(body(page)).toHaveAttribute('data-count', String(Math.min(25, fleet.length)));
  await search.fill(plate);
  await expect(page.getByTestId('vehicle-card').first().getByTestId('card-title')).toHaveText(plate);
  await search.fill('no such vehicle');
  await expect(page.getByTestId('list-empty')).toBeVisible();
});

test('the three layouts switch in turn and the choice is kept across a reload', async ({ page }) => {
  await openList(page);
  const screen = page.getByTestId('list-screen');
  await expect(screen).toHaveAttribute('data-layout', '0');
  await expect(page.getByTestId('vehicle-card').first().getByTestId('speed-box')).toBeVisible();
  await page.getByTestId('layout-toggle').click();
  await expect(screen).toHaveAttribute('data-layout', '1');
  await expect(page.getByTestId('vehicle-card').first()).toHaveAttribute('data-list-label', 'listedeki 0. Arac');
  await expect(page.getByTestId('vehicle-card').first().getByTestId('speed-small')).toBeVisible();
  await page.getByTestId('layout-toggle').click();
  await expect(screen).toHaveAttribute('data-layout', '2');
  // The reload must wait for the write to storage; reloading earlier could bring the app back with
  // the former layout.
  await untilStored(page, 'listScreenDetailTypeHive', 'listScreenDetailTypeHive', 2);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('list-screen')).toHaveAttribute('data-layout', '2');
  await page.getByTestId('layout-toggle').click();
  await expect(page.getByTestId('list-screen')).toHaveAttribute('data-layout', '0');
});

test('the filter sheet narrows the list by status, by group and by vehicle', async ({ page }) => {
  const fleet = await openList(page);
  const noData = fleet.filter((r) => r.noDta === 1).length;
  await page.getByTestId('list-chip-row').getByTestId('filter-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();

  // Status: the ones that send no data.
  await page.getByTestId('durumButonu').click();
  await page.getByTestId('status-row-veri_alinamayan').click();
  await expect(page.getByTestId('status-row-veri_alinamayan').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // The counts follow the choice while the sheet is still open, before filter-apply is clicked.
  await expect(chip(page, 'tümü')).toHaveAttribute('data-count', String(noData));
  await page.getByTestId('durumVeAracGeriGel').click();
  await expect(page.getByTestId('durumButonu')).toContainText('(seçim yapıldı)');
  await page.getByTestId('filter-clear').click();
  await expect(chip(page, 'tümü')).toHaveAttribute('data-count', String(fleet.length));

  // A whole group, then one vehicle less.
  await page.getByTestId('filter-vehicles-entry').click();
  const group = sheet.getByTestId('tree-group-tile').first();
  await group.getByTestId('tree-row-box').first().click();
  await expect(group.getByTestId('tree-box').first()).toHaveAttribute('data-state', 'all');
  // The base for the next step. It must lie strictly between 0 and the fleet's size, or choosing
  // the group would not prove any narrowing.
  const inGroup = Number(await chip(page, 'tümü').getAttribute('data-count'));
  expect(inGroup).toBeGreaterThan(0);
  expect(inGroup).toBeLessThan(fleet.length);
  // The row is clicked here, not its box, to get at the vehicles inside. Taking one out turns the
  // box from all to some: a group of 12 leaves 11.
  await group.getByTestId('tree-group').click();
  await group.getByTestId('tree-vehicle').first().click();
  await expect(group.getByTestId('tree-box').first()).toHaveAttribute('data-state', 'some');
  await expect(chip(page, 'tümü')).toHaveAttribute('data-count', String(inGroup - 1));

  await page.getByTestId('durumVeAracGeriGel').click();
  await page.getByTestId('filter-apply').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('list-chip-row').getByTestId('filter-button-badge')).toBeVisible();
  expect(await shownCount(page)).toBe(Math.min(25, inGroup - 1));
});

test('a poll update changes a card\'s speed', async ({ page }) => {
  await openList(page);
  await chip(page, '1').click();
  // Joins the shown speeds into one string, so a single changed value makes it differ from before.
  // An empty string would mean there is nothing to compare, hence the length check.
  const speeds = () => page.getByTestId('vehicle-rows').getByTestId('speed-value').allTextContents().then((s) => s.join(','));
  const before = await speeds();
  expect(before.length).toBeGreaterThan(0);
  await expect.poll(speeds, { timeout: 15_000 }).not.toBe(before);
});

/**
 * Drags from a point 20 pixels below the header and 20 in from its right edge, 120 pixels down in
 * six moves of 20. Separate moves give the app a drag to follow, where one jump would arrive as a
 * single move. boundingBox gives null for an element that is not visible, hence the throw.
 */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('list-header').boundingBox();
  if (!box) throw new Error('no header');
  const x = box.x + box.width - 20;
  const y = box.y + box.height + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, y + i * 20);
  await page.mouse.up();
}

test('pull to refresh reloads the fleet, then says so; a failed reload says that instead', async ({ page, request }) => {
  await openList(page);
  const s = standIn(request);
  const indicator = page.getByTestId('refresh-indicator');
  const reloads = () => s.requests().then((r) => r.filter((q) => q.path === FLEET_PATH).length);
  // openList has already loaded the fleet, so the reload is measured as a difference from this
  // count.
  const first = await reloads();
  // The indicator spins while the reload is under way: its answer is held to see it.
  const reload = await s.hold({ path: FLEET_PATH, times: 1 });
  await pullDown(page);
  await reload.arrived();
  await expect(indicator).toBeVisible();
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await reload.release();
  await expect(page.getByTestId('snackbar')).toHaveText('Araç listesi güncellendi');
  await expect(indicator).toHaveCount(0);
  expect(await reloads()).toBe(first + 1);

  // The override turns the answer into a 500, and a new hold on the same path keeps it back long
  // enough to see the indicator.
  await s.override({ path: FLEET_PATH, status: 500, body: {} });
  const failing = await s.hold({ path: FLEET_PATH, times: 1 });
  await pullDown(page);
  await failing.arrived();
  await expect(indicator).toBeVisible();
  await failing.release();
  await expect(page.getByTestId('snackbar')).toContainText('Araç listesi güncellenemedi: ');
  await expect(indicator).toHaveCount(0);
});

interface TrailerRecord { trailer: string; device_plate: string; driver_name: string; address: string }

// The search's folding: Turkish letters to their plain ones, then lower case.
const FOLD: Record<string, string> = { ı: 'i', ğ: 'g', ü: 'u', ş: 's', ö: 'o', ç: 'c', İ: 'I', Ğ: 'G', Ü: 'U', Ş: 'S', Ö: 'O', Ç: 'C' };
/**
 * Letters are replaced before lower-casing because toLowerCase turns İ into i plus a combining
 * dot, which does not equal a plain i. IŞIK becomes ISIK and then isik; ışık gives isik too.
 */
const fold = (s: string) => s.replace(/[ığüşöçİĞÜŞÖÇ]/g, (c) => FOLD[c]).toLowerCase();

const layoutToggle = (page: Page) => page.getByTestId('layout-toggle');

async function toDetailedLayout(page: Page): Promise<void> {
  const screen = page.getByTestId('list-screen');
  // At most three clicks, a full circle of the layouts, so a toggle that never gets to 2 ends in
  // the failing check below and not in an endless loop. From 0 it takes two clicks, from 1 one.
  for (let i = 0; i < 3 && (await screen.getAttribute('data-layout')) !== '2'; i++) await layoutToggle(page).click();
  await expect(screen).toHaveAttribute('data-layout', '2');
}

test('the detailed card shows the switched-on info rows under a divider, and takes the height they need', async ({ page, request }) => {
  // The account's tag switches: group, odometer and daily distance on, the rest off.
  await page.route('**/api/User/Settings', async (route) => {
    // Only reading the settings is altered; other methods are passed on. The route is set before
    // openList, so the settings loaded at the start already carry the switches.
    if (route.request().method() !== 'GET') return route.fallback();
    const res = await route.fetch();
    const body = (await res.json()) as Record<string, unknown>;
    // The spread comes first so that the four named switches win over the account's values. The
    // result goes back both as an object and as JSON text, so the two forms agree.
    const detail = { ...(body.vehicle_tags_detail as Record<string, boolean>), isGroupName: true, isKmCounter: true, isDailyKm: true, isLastStatusInfo: false };
    await route.fulfill({ response: res, json: { ...body, vehicle_tags_detail: detail, vehicle_tags: JSON.stringify(detail) } });
  });
  const fleet = await openList(page);
  const groupNames = (await demoAnswer<Array<{ group_name: string }>>(request, '/Vehicle/Groups')).map((g) => g.group_name);
  await toDetailedLayout(page);

  const card = page.getByTestId('vehicle-card').first();
  const tags = card.getByTestId('list-tags');
  await expect(tags).toBeVisible();
  expect(groupNames).toContain((await tags.getByTestId('list-tag-group').innerText()).trim());
  await expect(tags.getByTestId('list-tag-odometer')).toContainText(' km');
  await expect(tags.getByTestId('list-tag-lastStatus')).toHaveCount(0);
  await expect(card.getByTestId('card-details').getByTestId('card-info-divider').first()).toBeVisible();
  // Nothing is cut off: the card is as tall as its rows, and the next card starts below it.
  const box = (await card.boundingBox())!;
  const tagsBox = (await tags.boundingBox())!;
  // For a card at y 200 that is 150 tall, the tags must end at 350 or higher up, and the next card
  // must start at 350 or further down.
  expect(tagsBox.y + tagsBox.height).toBeLessThanOrEqual(box.y + box.height);
  const next = (await page.getByTestId('vehicle-card').nth(1).boundingBox())!;
  expect(next.y).toBeGreaterThanOrEqual(box.y + box.height);
  expect(await shownCount(page)).toBe(Math.min(25, fleet.length));

  // The standard card has no info rows.
  await layoutToggle(page).click();
  await expect(page.getByTestId('list-screen')).toHaveAttribute('data-layout', '0');
  await expect(page.getByTestId('list-tags')).toHaveCount(0);
});

test('a card marks a vehicle whose position is older than its data; a tap on the mark tells why', async ({ page }) => {
  // Two records made to differ in their fix time only; the poll brings no change. Neither sends
  // fast location: the hub would bring it a fresh fix a few seconds in.
  let stale = '';
  let fresh = '';
  await page.route('**/api/DeviceLastLocations/v3/All', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { deviceLocations: Array<Record<string, unknown>> };
    // The loose comparison lets through both null and absent fields. The first two records that
    // pass are used, so the fleet must hold at least two of them.
    const [a, b] = body.deviceLocations.filter((d) => d.lv_dta_dte == null && d.lv_lt == null);
    stale = String(a.plt);
    fresh = String(b.plt);
    // One minute earlier: data of 10:00:00 gets a fix of 09:59:00 and must be marked. The other
    // record's fix equals its data time and must not be.
    a.gps_dte = new Date(Date.parse(String(a.dtaDte)) - 60_000).toISOString();
    b.gps_dte = b.dtaDte;
    await route.fulfill({ response: res, json: body });
  });
  // Polls get an empty list, so they cannot replace the altered fix times while the test runs.
  await page.route('**/api/DeviceLastLocations/v3/GetByDeviceIds', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...((await res.json()) as object), deviceLocations: [] } });
  });
  await openList(page);
  const search = page.getByTestId('list-search').locator('input');
  // The exact match keeps a plate that is part of a longer one from finding both cards.
  const cardOf = (plate: string) => page.getByTestId('vehicle-card').filter({ has: page.getByTestId('card-title').getByText(plate, { exact: true }) });

  // The toggle at the end of a pass brings the layout the next one expects. stale and fresh are
  // filled by the route while openList runs, so they are usable only after it.
  for (const layout of ['0', '1']) {
    await expect(page.getByTestId('list-screen')).toHaveAttribute('data-layout', layout);
    await search.fill(fresh);
    await expect(cardOf(fresh)).toBeVisible();
    await expect(cardOf(fresh).getByTestId('gps-warning')).toHaveCount(0);
    await search.fill(stale);
    const mark = cardOf(stale).getByTestId('gps-warning');
    await expect(mark).toBeVisible();
    await mark.click();
    await expect(cardOf(stale).getByTestId('gps-warning-tip')).toHaveText('Son konum, son veriyle aynı zamanda alınmadı.');
    // The tap stays on the mark: the list is still shown.
    await expect(page.getByTestId('list-chip-row')).toBeVisible();
    await layoutToggle(page).click();
  }
});

test('the trailer chip lists the uncoupled trailers, searched by trailer, by the plate of its last tractor and by driver', async ({ page, request }) => {
  await openList(page);
  const trailers = await demoAnswer<TrailerRecord[]>(request, '/Trailer/NotConnecteds');
  expect(trailers.length).toBeGreaterThan(1);
  await chip(page, '5').click();
  await expect(body(page)).toHaveAttribute('data-count', String(Math.min(25, trailers.length)));
  const rows = page.getByTestId('trailer-row');
  const search = page.getByTestId('list-search').locator('input');
  const t = trailers[1];
  // by gives the text a record is searched in. The expected count comes from all trailers through
  // the same folding, so others that match as well are allowed for, while the chosen trailer must
  // be among the rows.
  const expectFound = async (text: string, by: (r: TrailerRecord) => string) => {
    await search.fill(text);
    const want = trailers.filter((r) => fold(by(r)).includes(fold(text)));
    await expect(body(page)).toHaveAttribute('data-count', String(want.length));
    await expect(rows.filter({ hasText: t.trailer })).toHaveCount(1);
  };
  await expectFound(t.trailer, (r) => r.trailer);
  // The card shows where the trailer stands; plate and driver are the detail's.
  await expect(rows.filter({ hasText: t.trailer })).toContainText(t.address);
  // The separator stops a text from matching across the end of one field and the start of the
  // next.
  await expectFound(t.device_plate, (r) => `${r.trailer}|${r.device_plate}|${r.driver_name}`);
  // The driver's surname, upper-cased: Turkish folding finds it all the same.
  await expectFound(t.driver_name.split(' ').pop()!.toLocaleUpperCase('tr'), (r) => `${r.trailer}|${r.device_plate}|${r.driver_name}`);
  await search.fill('no such trailer');
  await expect(page.getByTestId('list-empty')).toBeVisible();
});
