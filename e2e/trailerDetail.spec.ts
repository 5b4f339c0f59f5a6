import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countLiveMapFramings, liveMapFramed, signInAsDemo, standIn } from './helpers';

// The demo user's language is Turkish, whatever the browser's.
const TR = JSON.parse(readFileSync(new URL('../public/assets/lang/tr-TR.json', import.meta.url), 'utf8')) as Record<string, string>;

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const LIST_PATH = '/Trailer/NotConnecteds';
// The demo company's areas drawn as polygons (its circles are kept apart).
const SEEDED_POLYGON_AREAS = 3;

/**
 * Absence takes two forms: name, tractor plate and battery level can be null, whereas a trailer
 * without an estimate lacks the op_dis_con fields altogether. The tests therefore compare those
 * with undefined.
 */
type Trailer = {
  trailer_id: number; trailer: string | null; device_plate: string | null; driver_name: string; battery_level: number | null;
  op_dis_con_lat?: number; op_dis_con_lon?: number;
};
/**
 * Describes just the map methods these tests call, not the whole map object.
 */
type MapHook = { getZoom(): number; getCenter(): { lat: number; lng: number }; setView(c: [number, number], z: number, o?: unknown): void };
/**
 * Both entries are optional because each exists only after its map has been set up, so a reader
 * has to wait for it first.
 */
type W = { __liveMap?: { map: MapHook }; __trailerDetailMap?: MapHook };

/** What the stand-in answers the demo account: what the app is given. */
async function demoTrailers(request: APIRequestContext): Promise<Trailer[]> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const { bearer_token: token } = (await login.json()) as { bearer_token: string };
  return (await (await request.get(`/api${LIST_PATH}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Trailer[];
}

async function signIn(page: Page): Promise<void> {
  // Map tiles come from outside; every outside request gets a blank tile.
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  // The count starts before the sign-in so that no framing is missed, and liveMapFramed waits for
  // it at the end. Without that wait the home map could still move after a test has set its own
  // view.
  await countLiveMapFramings(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  await liveMapFramed(page);
}

/** The list tab with its trailer chip chosen. */
async function openTrailerList(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('list-chip-row').getByTestId('chip-5').click();
  await expect(page.getByTestId('trailer-rows')).toBeVisible();
}

/**
 * Goes by the id, so it also finds a trailer that has no name.
 */
const card = (page: Page, t: Trailer) => page.locator(`[data-testid="trailer-row"][data-trailer-id="${t.trailer_id}"]`);

/**
 * Needs a trailer with a name, as the name is what it searches for; the record without one is
 * tapped directly in its own test.
 */
async function openFromList(page: Page, t: Trailer): Promise<void> {
  await page.getByTestId('list-search').locator('input').fill(t.trailer!);
  await card(page, t).click();
  await expect(page.getByTestId('trailer-detail')).toBeVisible();
}

/** The cells under "ayrilma_ani_bilgiler" show the record's driver, tractor and battery. */
async function expectMomentOfUncoupling(page: Page, t: Trailer): Promise<void> {
  // The expected texts follow the record's gaps: a null name gives an empty title, a null tractor
  // plate or battery gives "-". A level of 80 reads "% 80", and 0 would read "% 0", because only
  // null or a missing value counts as no reading.
  const detail = page.getByTestId('trailer-detail');
  await expect(detail).toContainText(TR.ayrilma_ani_bilgiler);
  await expect(page.getByTestId('trailer-detail-title')).toHaveText(t.trailer ?? '');
  await expect(page.getByTestId('trailer-driver-row')).toContainText(TR.surucu_adi);
  await expect(page.getByTestId('trailer-driver-name')).toHaveText(t.driver_name);
  await expect(page.getByTestId('trailer-plate-cell-value')).toHaveText(t.device_plate ?? '-');
  await expect(page.getByTestId('trailer-plate-cell')).toContainText(TR.cekici_plaka);
  await expect(page.getByTestId('trailer-battery-cell-value')).toHaveText(t.battery_level == null ? '-' : `% ${t.battery_level}`);
  await expect(page.getByTestId('trailer-battery-cell')).toContainText(TR.batarya_seviyesi);
}

test('a trailer marker opens the detail with its map at the estimated place, the moment of uncoupling and the way on to it', async ({ page, request }) => {
  // Takes the third of the trailers that have an estimate, so that its coordinates can be used
  // below.
  const alone = (await demoTrailers(request)).filter((t) => t.op_dis_con_lat !== undefined)[2];
  // The detail draws the areas the home screen loaded: they must be in before it opens.
  const areas = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Area/GetAllByUserCompany') && r.status() === 200);
  // The listener for the areas is set up before this call, since the home screen asks for them
  // during the sign-in.
  await signIn(page);
  // A response event comes with the headers; finished() waits until the body has arrived too.
  await (await areas).finished();
  // The function runs in the browser and cannot see the test's variables, so the coordinates are
  // passed in as an argument. Without animation the map is in place as soon as the call returns.
  await page.evaluate(([a, b]) => (window as unknown as W).__liveMap!.map.setView([a, b], 12, { animate: false }), [alone.op_dis_con_lat!, alone.op_dis_con_lon!] as const);
  // A vehicle's marker may stand over the trailer; the tap goes to the trailer's own.
  await page.locator(`[data-testid="trailer-marker"][data-trailer-id="${alone.trailer_id}"] img`).dispatchEvent('click');
  await expect(page.getByTestId('trailer-detail')).toBeVisible();
  await expectMomentOfUncoupling(page, alone);

  const map = page.getByTestId('trailer-detail-map');
  await expect(map.getByTestId('trailer-detail-marker')).toHaveText(alone.trailer!);
  // The marker being there does not prove that the map object is, so the hook is polled before it
  // is read.
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__trailerDetailMap !== undefined)).toBe(true);
  // Zoom and centre are read in one call, so they describe the same moment, and come back as plain
  // numbers.
  const camera = await page.evaluate(() => { const m = (window as unknown as W).__trailerDetailMap!; return { zoom: m.getZoom(), ...m.getCenter() }; });
  expect(camera.zoom).toBe(12);
  // Six digits allow a difference below 0.0000005 degrees, which leaves room for rounding but not
  // for another place.
  expect(camera.lat).toBeCloseTo(alone.op_dis_con_lat!, 6);
  expect(camera.lng).toBeCloseTo(alone.op_dis_con_lon!, 6);
  // The marker's icon is 30 wide; the company's polygon areas are drawn too.
  expect(await map.getByTestId('trailer-detail-marker').locator('img').evaluate((e) => e.getBoundingClientRect().width)).toBe(30);
  await expect(map.locator('path.trailer-detail-area')).toHaveCount(SEEDED_POLYGON_AREAS);

  // The battery cell says on a tap what its value is.
  await page.getByTestId('trailer-battery-cell').click();
  await expect(page.getByTestId('trailer-battery-tooltip-tip')).toHaveText(TR.batarya_seviyesi);

  // The header leads nowhere: well past the delay a page takes to open, the detail is still the
  // top page. The uncoupling row opens the uncoupling page.
  const routes = page.locator('.nav-route');
  // The names of the open pages are noted before the tap and compared afterwards, which would
  // reveal a page of any kind on top.
  const before = await routes.evaluateAll((rs) => rs.map((r) => r.getAttribute('data-route')));
  await page.getByTestId('trailer-detail-header').click();
  // Nothing is expected to happen, so there is no event to wait for and a fixed pause has to do.
  await page.waitForTimeout(800);
  expect(await routes.evaluateAll((rs) => rs.map((r) => r.getAttribute('data-route')))).toEqual(before);
  await expect(page.getByTestId('trailer-unlink-page')).toHaveCount(0);
  await expect(page.getByTestId('trailer-detail')).toBeVisible();
  await expect(page.getByTestId('trailer-unlink-row')).toContainText(TR.ayrilma_bilgisi);
  await page.getByTestId('trailer-unlink-row').click();
  await expect(page.getByTestId('trailer-unlink-page')).toBeVisible();
});

test('a trailer card of the list opens the detail; a trailer with an estimate has a map, one without has none', async ({ page, request }) => {
  const list = await demoTrailers(request);
  const estimated = list.find((t) => t.op_dis_con_lat !== undefined)!;
  const unestimated = list.find((t) => t.op_dis_con_lat === undefined)!;
  // The non-null mark above is a promise to the type checker alone; this check makes it real.
  expect(unestimated).toBeDefined();
  await openTrailerList(page);

  await openFromList(page, estimated);
  await expectMomentOfUncoupling(page, estimated);
  await expect(page.getByTestId('trailer-detail-map').locator('.leaflet-container')).toBeVisible();
  await page.getByTestId('trailer-detail').getByTestId('geriGel').click();
  // The first detail must be gone before the next card is tapped, or openFromList would take it
  // for the new one.
  await expect(page.getByTestId('trailer-detail')).toHaveCount(0);

  await openFromList(page, unestimated);
  await expectMomentOfUncoupling(page, unestimated);
  // The detail has already been checked above, so the map is absent from a finished page.
  await expect(page.getByTestId('trailer-detail-map')).toHaveCount(0);
  await page.getByTestId('trailer-unlink-row').click();
  await expect(page.getByTestId('trailer-unlink-page')).toBeVisible();
});

test('a record without a name, a tractor plate or a battery level shows blanks and dashes, and its tooltip says there is no battery reading', async ({ page, request }) => {
  const list = await demoTrailers(request);
  // The copy keeps its id and its estimate, so the card can still be found and the map is still
  // drawn.
  const bare: Trailer = { ...list.find((t) => t.op_dis_con_lat !== undefined)!, trailer: null, device_plate: null, battery_level: null };
  // The original is filtered out by id, so the trailer does not appear twice. The override
  // precedes the sign-in and so applies to the app's first read.
  await standIn(request).override({ path: LIST_PATH, status: 200, body: [bare, ...list.filter((t) => t.trailer_id !== bare.trailer_id)] });
  await openTrailerList(page);
  await card(page, bare).click();
  await expect(page.getByTestId('trailer-detail')).toBeVisible();
  // The same helper applies, as it turns the three nulls into an empty title and two dashes.
  await expectMomentOfUncoupling(page, bare);
  await expect(page.getByTestId('error-handle-screen')).toHaveCount(0);
  // The map still stands at the estimate, its label empty and without a box; triangle and icon stay.
  await expect(page.getByTestId('trailer-detail-marker')).toHaveText('');
  await expect(page.getByTestId('trailer-detail-marker-label')).toHaveCount(0);
  await expect(page.getByTestId('trailer-detail-marker').locator('svg')).toHaveCount(1);
  await expect(page.getByTestId('trailer-detail-marker').locator('img')).toBeVisible();
  await page.getByTestId('trailer-battery-cell').click();
  await expect(page.getByTestId('trailer-battery-tooltip-tip')).toHaveText(TR.no_battery_for_trailer);
});

test('a trailer card shows a focus ring to the keyboard but none under a tap, and opens on Enter', async ({ page, request }) => {
  // The truthy check leaves out empty names as well as null, since the name is typed into the
  // search.
  const t = (await demoTrailers(request)).find((x) => x.trailer)!;
  await openTrailerList(page);
  const search = page.getByTestId('list-search').locator('input');
  await search.fill(t.trailer!);
  const c = card(page, t);
  // Focus, outline and tap colour are read in one call, so they belong to the same moment of the
  // press.
  const look = () => c.evaluate((e) => ({ focused: document.activeElement === e, outline: getComputedStyle(e).outlineStyle, splash: getComputedStyle(e).getPropertyValue('-webkit-tap-highlight-color') }));

  // A press of the pointer focuses the card without a ring or splash; letting go opens it.
  const box = (await c.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Down and up are separate so that the card can be examined while it is pressed; a plain click
  // would already have opened the detail.
  await page.mouse.down();
  // The last value has an alpha of 0, a fully transparent tap highlight.
  expect(await look()).toEqual({ focused: true, outline: 'none', splash: 'rgba(0, 0, 0, 0)' });
  await page.mouse.up();
  await expect(page.getByTestId('trailer-detail')).toBeVisible();
  await page.getByTestId('trailer-detail').getByTestId('geriGel').click();
  await expect(page.getByTestId('trailer-detail')).toHaveCount(0);

  // Reached with Tab from the search field, it shows the ring.
  await search.focus();
  // Tab is pressed until the card has the focus, but at most 30 times. If the card cannot be
  // reached, the loop ends and the check below fails instead of running on.
  for (let i = 0; i < 30 && !(await look()).focused; i += 1) await page.keyboard.press('Tab');
  const focused = await look();
  expect(focused.focused).toBe(true);
  // The browser picks the style of the ring, so the test asks just that there is one.
  expect(focused.outline).not.toBe('none');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('trailer-detail')).toBeVisible();
});
