import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap, standIn, type HeldCall } from './helpers';

// The phone runs five hours behind UTC, the user's settings three ahead of it.
test.use({ timezoneId: 'America/Bogota' });

/**
 * Used for both holding and overriding, so a hold and a prepared answer apply to the same request.
 */
const POLL = '/DeviceLastLocations/v3/GetByDeviceIds';
const DEFINITIONS = '/Definition/CompanyVehicles';
/**
 * Only the fields the tests calculate with or search by are typed; the rest stays unknown and is
 * compared or converted where it is used.
 */
type Rec = Record<string, unknown> & { dvcId: number; plt: string; lt: number; ln: number; dtaDte: string };
type Snapshot = { companyId: number; deviceLocations: Rec[] };

/** The stand-in's own answers, read with a session of the test's own. */
async function backEnd(request: APIRequestContext) {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  const defs = (await (await request.get(`/api${DEFINITIONS}`, { headers })).json()) as Array<{ device_id: number; hard_version: string }>;
  // Keyed by device id, the same id a snapshot record carries as dvcId, so the two answers can be
  // joined.
  return { hardVersion: new Map(defs.map((d) => [d.device_id, d.hard_version])) };
}

async function signInWithSnapshot(page: Page): Promise<Snapshot> {
  // Unsuccessful answers are passed over, so the snapshot is read from the first successful load.
  // It is a copy from that moment: later polls change the app's records but not this one.
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  await signInToLiveMap(page);
  return (await (await all).json()) as Snapshot;
}

// Titled by its plate, on the map, own.
const plain = (r: Rec) => r.als === null && r.lt !== 0 && r.pltViewTyp === 0 && r.isShrVhcl === 0;

/** Opens the vehicle's sheet through the map search, then its detail page from the sheet's button. */
async function openFromSheet(page: Page, rec: Rec, button = 'vehicle-detail-button'): Promise<void> {
  // Searching by plate suits records accepted by plain, which have no alias and are listed under
  // their plate.
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  await page.getByTestId('search-vehicle-row').filter({ hasText: rec.plt }).first().click();
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
  await page.getByTestId(button).first().click();
  await expect(page.getByTestId('vehicle-detail-screen')).toBeVisible();
}

/**
 * Answers the app's next poll with the vehicle's record changed; the poll is held while the answer
 * is set, and the poll after it is held too, so nothing else is merged while the test looks.
 * Returns the data time sent and the hold of the following poll.
 */
async function nextPollBrings(page: Page, snapshot: Snapshot, rec: Rec, change: Record<string, unknown>, minutesOn: number): Promise<{ dtaDte: string; following: HeldCall }> {
  const s = standIn(page.request);
  const held = await s.hold({ path: POLL, times: 1 });
  await held.arrived();
  // Moves the record's data time forward: with a minutesOn of 1, a record from 10:00:00 is sent as
  // 10:01:00.
  const dtaDte = new Date(Date.parse(rec.dtaDte) + minutesOn * 60_000).toISOString();
  // The times come after the spread change, so a change cannot replace them by accident. Fields
  // that are not changed are sent as they were in the snapshot.
  const body = { deviceLocations: [{ ...rec, ...change, dtaDte, gps_dte: dtaDte }], navigationMessageCount: 0, lastUpdateDate: new Date().toISOString(), companyId: snapshot.companyId };
  expect((await s.override({ method: 'POST', path: POLL, status: 200, body, times: 1 })).ok()).toBe(true);
  // This hold must be in place before the release, otherwise the next poll could slip through and
  // overwrite the prepared values.
  const following = await s.hold({ path: POLL, times: 1 });
  await held.release();
  return { dtaDte, following };
}

const cellValue = (page: Page, label: string) => page.getByTestId('vehicle-detail-screen').locator(`[data-testid="detail-info-cell"][data-label="${label}"] [data-testid="detail-info-value"]`);
/**
 * Reads the camera from the map object the page puts on window, so it fails if called before the
 * map exists. Rounding to five decimals, about a metre, keeps floating-point noise out of the
 * comparison.
 */
const mapView = (page: Page) => page.evaluate(() => {
  const m = (window as unknown as { __detailMap?: { map: { getCenter(): { lat: number; lng: number }; getZoom(): number } } }).__detailMap!.map;
  const c = m.getCenter();
  return { lat: Math.round(c.lat * 1e5) / 1e5, lng: Math.round(c.lng * 1e5) / 1e5, zoom: m.getZoom() };
});

/** A UTC instant as the rows write it at the user's +3 hours (24-hour clock, the date left out for today there). */
function rowText(iso: string, now = new Date()): string {
  // The instant is shifted by three hours and then read with UTC getters, so the time zone of the
  // machine plays no part. 22:30:00 UTC becomes 01:30:00 with the next day's date.
  const at = new Date(Date.parse(iso) + 3 * 3_600_000);
  const today = new Date(now.getTime() + 3 * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  const day = (d: Date) => `${p(d.getUTCDate())}.${p(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
  const time = `${p(at.getUTCHours())}:${p(at.getUTCMinutes())}:${p(at.getUTCSeconds())}`;
  // Today is judged on the shifted clock as well. When the day is left out, trim removes the space
  // that would otherwise lead the text.
  return `${day(at) === day(today) ? '' : day(at)} ${time}`.trim();
}

test('the sheet opens the detail page: header, 16 figures and the mini map; a poll changes the figures in place and moves only the marker', async ({ page }) => {
  const snapshot = await signInWithSnapshot(page);
  // A record without a trailer is needed, because the test expects the page to have no tabs.
  const rec = snapshot.deviceLocations.find((r) => plain(r) && r.trlr_id === null && r.stts === 1)!;
  await openFromSheet(page, rec);
  const screen = page.getByTestId('vehicle-detail-screen');
  await expect(screen.getByTestId('detail-title')).toHaveText(rec.plt);
  await expect(screen.getByTestId('detail-header').getByTestId('detail-plate')).toHaveText(rec.plt);
  await expect(screen.getByTestId('detail-info-cell')).toHaveCount(16);
  await expect(screen.getByTestId('detail-tabs')).toHaveCount(0);
  await expect(screen.getByTestId('detail-map').getByTestId('detail-map-marker')).toBeVisible();
  await expect(screen.getByTestId('detail-row-plate-value')).toHaveText(rec.plt);
  // Waits until the map has reached its opening zoom; a camera position taken earlier could differ
  // from the later one without any poll.
  await expect.poll(() => mapView(page).then((v) => v.zoom)).toBe(12);
  const before = await mapView(page);

  // The mark lives on the DOM element itself. If the poll made the page build a new grid, the mark
  // would be gone, so finding it later proves an update in place.
  await screen.evaluate((el) => { (el.querySelector('[data-testid="detail-info-grid"]') as HTMLElement & { __kept?: boolean }).__kept = true; });
  // The figures are chosen to be easy to check: 50 litres over 200 km is 50 / 200 × 100 = 25
  // litres per 100 km.
  const { dtaDte, following } = await nextPollBrings(page, snapshot, rec, { dly_km: '200.0', dly_fl: '50.0', fl_lvl: 50, lt: rec.lt + 0.01, ln: rec.ln + 0.01, sgnl_qlty: 2 }, 1);
  // The app asks again only after the changed answer has been let go, and this request stays held
  // while the page is examined.
  await following.arrived();
  // Consumption from the shown record's fuel and km, not the opening record's fuel.
  await expect(cellValue(page, 'Günlük Tüketim')).toHaveText('% 25,00 - 50,00 lt');
  await expect(cellValue(page, 'Günlük Km')).toHaveText('200,00 km');
  expect(await screen.evaluate((el) => (el.querySelector('[data-testid="detail-info-grid"]') as HTMLElement & { __kept?: boolean }).__kept)).toBe(true);
  await expect(screen.getByTestId('detail-row-coordinate-value')).toHaveText(`${(rec.lt + 0.01).toFixed(6)},  ${(rec.ln + 0.01).toFixed(6)}`);
  // Times are the user's (+3), not the phone's (−5).
  await expect(screen.getByTestId('detail-row-last-data-value')).toHaveText(rowText(dtaDte));
  // The merge wrote into the held record: the camera stays.
  expect(await mapView(page)).toEqual(before);
  await following.release();
});

test('a card swiped towards its start opens the detail page on the vehicle page', async ({ page }) => {
  await signInToLiveMap(page);
  await page.getByTestId('tab-1').click();
  const card = page.getByTestId('vehicle-card').first();
  await expect(card).toBeVisible();
  // The title is later compared with the plate row, so the first card has to be one that is titled
  // by its plate.
  const plate = await card.getByTestId('card-title').textContent();
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 20 px to the left at constant height, starting 20 px inside the right edge,
  // make a 160 px horizontal swipe.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
  await page.mouse.up();
  const screen = page.getByTestId('vehicle-detail-screen');
  await expect(screen).toBeVisible();
  await expect(screen).toHaveAttribute('data-selected-page', '0');
  await expect(screen.getByTestId('detail-row-plate-value')).toHaveText(plate!.trim());
  await expect(screen.getByTestId('detail-info-cell')).toHaveCount(16);
});

test("a trailer vehicle opens on its trailer page from the sheet's trailer button; the vehicle tab slides back", async ({ page }) => {
  const snapshot = await signInWithSnapshot(page);
  // The type check rules out a null id, and the lower bound rules out 0 as an id.
  const rec = snapshot.deviceLocations.find((r) => plain(r) && typeof r.trlr_id === 'number' && r.trlr_id >= 1)!;
  await openFromSheet(page, rec, 'trailer-detail-button');
  const screen = page.getByTestId('vehicle-detail-screen');
  await expect(screen).toHaveAttribute('data-selected-page', '1');
  await expect(screen.getByTestId('detail-tab-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('detail-trailer-plate')).toHaveText(String(rec.trlr_plt));
  await expect(screen.getByTestId('detail-trailer-page')).toBeInViewport();
  // Every page the tab is given on the way: the slide passes the trailer page without handing it the tab back.
  await screen.evaluate((el) => {
    const seen: string[] = [];
    // The page keeps the same array the observer fills, so a later evaluate can read everything
    // recorded in between.
    (window as unknown as { __tabsSeen: string[] }).__tabsSeen = seen;
    new MutationObserver(() => seen.push(el.getAttribute('data-selected-page') ?? '')).observe(el, { attributes: true, attributeFilter: ['data-selected-page'] });
  });
  await screen.getByTestId('detail-tab-0').click();
  await expect(screen).toHaveAttribute('data-selected-page', '0');
  await expect(screen.getByTestId('detail-tab-0')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('detail-vehicle-page')).toBeInViewport();
  // The recorded pages are read only after the slide has come to rest, or a late change could be
  // missed.
  await expect.poll(() => screen.getByTestId('detail-pages').evaluate((el) => el.scrollLeft)).toBe(0);
  // If the slide had handed the tab back on its way, the list would hold further entries, such as
  // 0, 1, 0.
  expect(await page.evaluate(() => (window as unknown as { __tabsSeen: string[] }).__tabsSeen)).toEqual(['0']);
});

test('the signal cell shows the 4G mark, the operator warning or nothing, and nothing when the definitions fail', async ({ page, request }) => {
  const { hardVersion } = await backEnd(request);
  const snapshot = await signInWithSnapshot(page);
  // A vehicle without a definition gets an empty version and so counts as not capable.
  const capable = (r: Rec) => plain(r) && /TL4G64|QX3/.test(hardVersion.get(r.dvcId) ?? '');
  // Each record is paired with the expected data-4g value: 2 shows the mark, 0 the warning and 1
  // neither. The third record must have a definition, so its empty cell comes from the hardware
  // version and not from a failed lookup.
  const cases: Array<[Rec, string]> = [
    [snapshot.deviceLocations.find((r) => capable(r) && r.sprtdCllrTch === '1110' && r.oprCllrStts === 2)!, '2'],
    [snapshot.deviceLocations.find((r) => capable(r) && r.sprtdCllrTch === '0000')!, '0'],
    [snapshot.deviceLocations.find((r) => plain(r) && !capable(r) && hardVersion.has(r.dvcId))!, '1'],
  ];
  const signal = page.getByTestId('vehicle-detail-screen').locator('[data-testid="detail-info-cell"][data-label="Sinyal Kalitesi"]');
  for (const [rec, status] of cases) {
    await openFromSheet(page, rec);
    await expect(signal).toHaveAttribute('data-4g', status);
    await expect(signal.getByTestId('detail-4g-mark')).toHaveCount(status === '2' ? 1 : 0);
    await expect(signal.getByTestId('detail-4g-warning')).toHaveCount(status === '0' ? 1 : 0);
    if (status === '0') {
      // The warning sits at the screen's right edge; its advice stays on the screen, 50 px in.
      await signal.getByTestId('detail-4g-warning').click();
      const tip = signal.getByTestId('detail-4g-warning-tip');
      await expect(tip).toBeVisible();
      const box = (await tip.boundingBox())!;
      const width = page.viewportSize()!.width;
      expect(box.x).toBeGreaterThanOrEqual(50);
      // On a screen 390 px wide the tip may reach 340.5 px; the half pixel allows for fractional
      // layout.
      expect(box.x + box.width).toBeLessThanOrEqual(width - 50 + 0.5);
    }
    await page.getByTestId('vehicle-detail-screen').getByTestId('geriGel').click();
    await expect(page.getByTestId('vehicle-detail-screen')).toHaveCount(0);
    // The sheet is closed as well, so the next round starts from the map and its search.
    await page.getByTestId('sheet-close').click();
    await expect(page.getByTestId('vehicle-sheet')).toHaveCount(0);
  }
  // A failed read of the definitions leaves the 4G-served vehicle without a mark.
  const s = standIn(request);
  const held = await s.hold({ path: DEFINITIONS, times: 1 });
  // This is the vehicle that showed the mark in the first round, so its absence now can only come
  // from the failed read.
  await openFromSheet(page, cases[0][0]);
  // The arrival proves that opening the page asks for the definitions again; the failing answer is
  // set while that request waits.
  await held.arrived();
  await s.override({ method: 'GET', path: DEFINITIONS, status: 500, times: 1 });
  await held.release();
  await expect(signal).toHaveAttribute('data-4g', '1');
  await expect(signal.getByTestId('detail-4g-mark')).toHaveCount(0);
});

test("two quick taps on the driver row open the driver's profile once", async ({ page }) => {
  const snapshot = await signInWithSnapshot(page);
  const rec = snapshot.deviceLocations.find((r) => plain(r) && r.drvr_id !== null && r.trlr_id === null)!;
  await openFromSheet(page, rec);
  const row = page.getByTestId('vehicle-detail-screen').getByTestId('detail-row-driver');
  await expect(row.getByTestId('detail-row-driver-value')).toHaveText(String(rec.drvr_nme));
  await row.dblclick();
  await expect(page.getByTestId('driver-profile-body')).toBeVisible();
  // The visibility check above has already waited for the profile, so this count is not taken
  // before the second tap could act.
  await expect(page.getByTestId('driver-profile-body')).toHaveCount(1);
});

test.describe('sharing the position', () => {
  // The test reads the shared text back from the clipboard, which the browser allows only with
  // these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the menu shares the title and a maps link with the coordinates encoded', async ({ page }) => {
    const snapshot = await signInWithSnapshot(page);
    const rec = snapshot.deviceLocations.find((r) => plain(r) && r.trlr_id === null && r.is_fst_lctn === 0)!;
    await openFromSheet(page, rec);
    const s = standIn(page.request);
    // No poll moves the vehicle while the text is made.
    const held = await s.hold({ path: POLL, times: 1 });
    await held.arrived();
    const screen = page.getByTestId('vehicle-detail-screen');
    await screen.getByTestId('detail-position-menu').click();
    await screen.getByTestId('detail-share-position').click();
    // The poll only waits until the clipboard is no longer empty and does not hand its value on,
    // so the text is read a second time.
    const text = await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).not.toBe('').then(() => page.evaluate(() => navigator.clipboard.readText()));
    await held.release();
    const [title, link] = text.split('\n');
    expect(title).toBe(rec.plt);
    const url = new URL(link);
    expect(url.pathname).toBe('/maps');
    // search keeps the text as it was encoded, so %2C is visible here, while searchParams below
    // decodes it back to the comma that is split on.
    expect(url.search).toMatch(/^\?q=-?[\d.]+%2C-?[\d.]+$/);
    const [lat, lon] = url.searchParams.get('q')!.split(',').map(Number);
    // The tolerance of 0.1 degrees covers polls that moved the vehicle between the snapshot and
    // the hold.
    expect(Math.abs(lat - rec.lt)).toBeLessThan(0.1);
    expect(Math.abs(lon - rec.ln)).toBeLessThan(0.1);
  });
});
