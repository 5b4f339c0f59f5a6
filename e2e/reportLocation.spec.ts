import type { Locator, Page } from '@playwright/test';
import { tr } from './accountSteps';
import { expect, test } from './fixtures';
import { patchAccountSettings, standIn } from './helpers';
import { openMenuEntry, REPORT_ROLE_KEYS, signInWithMenu } from './reportSteps';
import { googleTile, osmTile } from './tileAddresses';

// A tap on a result cell: a row's place on the map dialog, a camera alarm's video.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });

type MapWindow = { __reportLocationMap?: { getZoom(): number; setZoom(z: number, o?: unknown): void } };

const CAMERA_REPORT = '/AlarmRecords/Camera';

/** Signs in, the account's areas shown past `depth`. */
async function signIn(page: Page, depth?: number): Promise<void> {
  if (depth !== undefined) await patchAccountSettings(page, { area_show_depth: depth });
  await signInWithMenu(page);
}

/** The device ids of the own vehicles with cameras. */
async function cameraDevices(page: Page): Promise<Set<number>> {
  const login = await page.request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  const flags = (await (await page.request.get('/api/Device/v2/Settings', { headers })).json()) as Array<{ dvcId: number; shw_cm: number }>;
  return new Set(flags.filter((f) => f.shw_cm === 1).map((f) => f.dvcId));
}

/** Opens a report of the last seven days for one own vehicle (the first, or the first `pick` accepts) and shows it in the app. */
async function openReport(page: Page, type: number, pick: (deviceId: number) => boolean = () => true): Promise<Locator> {
  await openMenuEntry(page, REPORT_ROLE_KEYS[type]);
  const form = page.getByTestId('report-request-page');
  await form.getByTestId('own-vehicle-dropdown-header').click();
  const entries = form.getByTestId('own-vehicle-dropdown').getByTestId('dropdown-entry');
  const ids = await entries.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
  const at = ids.findIndex(pick);
  expect(at, 'a vehicle for the report').toBeGreaterThanOrEqual(0);
  await entries.nth(at).click();
  if (type === 12) {
    await form.getByTestId('camera-alarms-header').click();
    await form.getByTestId('camera-alarm-all').click();
  }
  await form.getByTestId('quick-dates-3').click();
  await form.getByTestId('report-submit').click();
  await page.getByTestId('report-format-dialog').getByTestId('report-format-app').click();
  await expect(page.getByTestId('report-format-dialog')).toHaveCount(0);
  const table = page.getByTestId('result-table');
  await expect(table.locator('.ag-row').first()).toBeVisible();
  return table;
}

/** The cell of the first shown row under a column title, scrolled into view. */
async function firstRowCell(table: Locator, title: string): Promise<Locator> {
  const cell = table.locator(`.ag-row[row-index="0"] .ag-cell[col-id="${title}"]`);
  // Columns out of view are not drawn: scroll the body until the column is.
  const body = table.locator('.ag-body-horizontal-scroll-viewport');
  for (let x = 0; (await cell.count()) === 0; x += 300) {
    const end = await body.evaluate((e, left) => { e.scrollLeft = left; return e.scrollLeft + e.clientWidth >= e.scrollWidth; }, x);
    if (end) break;
  }
  await expect(cell).toHaveCount(1);
  return cell;
}

const dialog = (page: Page) => page.getByTestId('report-location-dialog');
const markerIcon = (page: Page) => dialog(page).getByTestId('report-location-marker').locator('img');

/** Tiles drawn in the dialog's map, by address. */
const drawnTiles = (page: Page) => dialog(page).locator('img.leaflet-tile.leaflet-tile-loaded').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));

test("a movement report's location opens its place with the row's status icon, over the user's tiles and areas; another map type changes only this dialog", async ({ page, baseURL }) => {
  await signIn(page, 16);
  const table = await openReport(page, 0);
  const status = await (await firstRowCell(table, tr.durum)).locator('img').getAttribute('src');
  expect(status).toMatch(/^assets\/icons\/\d+(\.\d+)?\.png$/);
  await (await firstRowCell(table, tr.konum)).click();

  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText(tr.harita);
  await expect(markerIcon(page)).toHaveAttribute('src', status!);
  await expect.poll(() => page.evaluate(() => (window as unknown as MapWindow).__reportLocationMap?.getZoom())).toBe(17);
  // The stored default, Google's road map, from the stand-in.
  await expect.poll(async () => (await drawnTiles(page)).length).toBeGreaterThan(0);
  expect((await drawnTiles(page)).every((src) => googleTile(baseURL!, 'r').test(src))).toBe(true);
  // At 17, past the depth of 16: the company's areas.
  await expect(dialog(page).getByTestId('area-marker').first()).toBeAttached();

  // Another provider in the sheet: this map only.
  await dialog(page).getByTestId('report-location-map-options').click();
  await page.getByTestId('map-options-sheet').getByTestId('provider-1').click();
  await expect.poll(async () => (await drawnTiles(page)).some((src) => osmTile(baseURL!).test(src))).toBe(true);
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('map-options-sheet')).toHaveCount(0);
  await dialog(page).getByTestId('report-location-close').click();
  await expect(dialog(page)).toHaveCount(0);

  // The next dialog starts from the stored choice again.
  await (await firstRowCell(table, tr.konum)).click();
  await expect.poll(async () => (await drawnTiles(page)).length).toBeGreaterThan(0);
  expect((await drawnTiles(page)).every((src) => googleTile(baseURL!, 'r').test(src))).toBe(true);
});

test("another report's location shows the default icon, and areas only once zoomed past the user's depth", async ({ page }) => {
  await signIn(page, 17);
  // The work detail's start place.
  const table = await openReport(page, 10);
  await (await firstRowCell(table, `Baslangic-${tr.konum}`)).click();
  await expect(markerIcon(page)).toHaveAttribute('src', 'assets/icons/3.png');
  await expect.poll(() => page.evaluate(() => (window as unknown as MapWindow).__reportLocationMap?.getZoom())).toBe(17);
  await expect(dialog(page).getByTestId('area-marker')).toHaveCount(0);
  const zoomTo = (z: number) => page.evaluate((to) => (window as unknown as MapWindow).__reportLocationMap!.setZoom(to, { animate: false }), z);
  await zoomTo(18);
  await expect(dialog(page).getByTestId('area-marker').first()).toBeAttached();
  // Back at 17 they go: not merely late to come.
  await zoomTo(17);
  await expect(dialog(page).getByTestId('area-marker')).toHaveCount(0);
  // A tap beside the dialog closes it.
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toHaveCount(0);
});

test("the camera alarm report's view column plays the video of the row's link", async ({ page }) => {
  await signIn(page);
  const cameras = await cameraDevices(page);
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(CAMERA_REPORT) && r.ok());
  const table = await openReport(page, 12, (id) => cameras.has(id));
  const rows = (await (await answer).json()) as Array<{ view_link: string }>;
  const view = await firstRowCell(table, tr.goruntule);
  await expect(view).toHaveText(tr.goruntule);
  await view.click();

  const video = page.getByTestId('camera-video-dialog').getByTestId('video-view');
  await expect(page.getByTestId('camera-video-dialog').getByTestId('video-player')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('video-loading')).toHaveCount(0);
  // The stand-in links its clips on the app's own origin: played as they are.
  expect(rows.map((r) => r.view_link)).toContain(await video.evaluate((v) => (v as HTMLVideoElement).currentSrc));
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(0);
});

test('a clip that cannot be loaded keeps the loading animation and says why on the console', async ({ page, baseURL }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await signIn(page);
  const cameras = await cameraDevices(page);
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(CAMERA_REPORT) && r.ok());
  await openReport(page, 12, (id) => cameras.has(id));
  const [first] = (await (await answer).json()) as Array<Record<string, unknown>>;
  await page.getByTestId('report-results').getByTestId('geriGel').click();

  // The same report again, its one row linking a clip the stand-in does not have.
  await standIn(page.request).override({ path: CAMERA_REPORT, status: 200, body: [{ ...first, view_link: `${baseURL}/api/AlarmRecords/NoClip/1.webm` }], times: 1 });
  await page.getByTestId('report-request-page').getByTestId('report-submit').click();
  await page.getByTestId('report-format-dialog').getByTestId('report-format-app').click();
  await expect(page.getByTestId('report-format-dialog')).toHaveCount(0);
  const table = page.getByTestId('result-table');
  await (await firstRowCell(table, tr.goruntule)).click();
  await expect.poll(() => lines.filter((l) => l.startsWith('VIDEO INIT ERROR: '))).toHaveLength(1);
  await expect(page.getByTestId('camera-video-dialog').getByTestId('video-loading')).toBeVisible();
  await expect(page.getByTestId('camera-video-dialog').getByTestId('video-player')).toHaveAttribute('data-ready', 'false');
});
