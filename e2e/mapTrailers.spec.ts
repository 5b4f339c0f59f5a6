/*
 * Checks how uncoupled trailers appear on the live map: as named markers, as clusters, as
 * something to tap, and not at all when a setting or role hides them. Expected values come from
 * the trailer list read over the API, so the tests compare the map with the same data the app is
 * given. They sign in, wait until the map has framed the fleet, then jump the camera to a chosen
 * trailer and look at the DOM. What the DOM cannot tell is read from two objects on the window,
 * one for the map and one for the trailer layer.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countLiveMapFramings, liveMapFramed, signInAsDemo, standIn } from './helpers';

test.use({ locale: 'en-US' });

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

type Layer = { markerCount: number; snapshot(): { clusters: Array<{ count: number; lat: number; lng: number }>; markers: string[] } };
/**
 * Both fields are optional: the last tests rely on the trailer layer being undefined when trailers
 * are hidden.
 */
type W = {
  __liveMap?: { map: { getZoom(): number; getCenter(): { lat: number; lng: number }; setView(c: [number, number], z: number, o?: unknown): void } };
  __trailerLayer?: { layer: Layer };
};
/**
 * A trailer without the op_ coordinates has no estimated place, so tests filter on op_dis_con_lat
 * before using them.
 */
type Trailer = { trailer_id: number; trailer: string; dis_con_lat?: number; op_dis_con_lat?: number; op_dis_con_lon?: number };

async function token(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  return ((await login.json()) as { bearer_token: string }).bearer_token;
}

/** The uncoupled trailers as the stand-in gives them to the app. */
async function trailers(request: APIRequestContext): Promise<Trailer[]> {
  const res = await request.get('/api/Trailer/NotConnecteds', { headers: { Authorization: `Bearer ${await token(request)}` } });
  return (await res.json()) as Trailer[];
}

async function signIn(page: Page): Promise<void> {
  // Set before sign-in, so the first requests to other hosts are already caught.
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  await countLiveMapFramings(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The map tab is the one the home screen opens on.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  // The map frames the fleet a moment after it is ready; the tests move the camera after that.
  await liveMapFramed(page);
}

/** Moves the map; the map's next build draws the trailers as the list stands then. */
async function look(page: Page, lat: number, lng: number, zoom: number): Promise<void> {
  // Without animation the camera jumps at once, so no check runs against a view halfway through a
  // move.
  await page.evaluate(([a, b, z]) => (window as unknown as W).__liveMap!.map.setView([a, b], z, { animate: false }), [lat, lng, zoom] as const);
}

/**
 * The assertions hide missing values from the compiler: pass only trailers already filtered for an
 * estimate.
 */
const at = (t: Trailer): [number, number] => [t.op_dis_con_lat!, t.op_dis_con_lon!];

test('uncoupled trailers are drawn with their names; two on one yard cluster while grouping is on and part when it is off', async ({ page, request }) => {
  const list = await trailers(request);
  const placed = list.filter((t) => t.op_dis_con_lat !== undefined);
  // The test needs the first two placed trailers to share one point exactly; the next line stops
  // it early if the data no longer does.
  const [first, second] = placed;
  expect(at(first)).toEqual(at(second));
  // One trailer has a recorded point but no estimate: it stands at 0, 0.
  expect(list.some((t) => t.dis_con_lat !== undefined && t.op_dis_con_lat === undefined)).toBe(true);
  await signIn(page);

  // The third placed trailer must stand apart from the others, or at zoom 12 it would be drawn
  // inside a cluster.
  const alone = placed[2];
  await look(page, ...at(alone), 12);
  const marker = page.locator(`[data-testid="trailer-marker"][data-trailer-id="${alone.trailer_id}"]`);
  await expect(marker).toBeVisible();
  await expect(marker).toHaveText(alone.trailer);
  // 10 pixels a character of the name, 61 high, the trailer icon 24 wide.
  const size = await marker.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height, e.querySelector('img')!.getBoundingClientRect().width]);
  // A name of 7 characters, for example, must give a marker 70 wide.
  expect(size).toEqual([alone.trailer.length * 10, 61, 24]);
  // The layer counts the whole list, including trailers outside the view and the one without an
  // estimate.
  expect(await page.evaluate(() => (window as unknown as W).__trailerLayer!.layer.markerCount)).toBe(list.length);
  // Drawn under the vehicles.
  expect(Number(await marker.evaluate((e) => getComputedStyle(e.parentElement!).zIndex))).toBeLessThan(-100_000);

  // The one without an estimate counts but shows nothing at 0, 0.
  await look(page, 0, 0, 6);
  // A count of zero would pass at once, before the layer had redrawn; the wait gives a wrong
  // marker time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-testid="trailer-marker"], [data-testid="trailer-cluster"]')).toHaveCount(0);

  await look(page, ...at(first), 12);
  const cluster = page.getByTestId('trailer-cluster');
  await expect(cluster).toHaveAttribute('data-count', '2');
  await expect(cluster).toHaveText('2');
  await expect(page.locator(`[data-testid="trailer-marker"][data-trailer-id="${first.trailer_id}"]`)).toHaveCount(0);

  await page.getByTestId('map-option-mapOptions').click();
  await page.getByTestId('layers-sheet').getByTestId('layer-cluster-switch').uncheck();
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 100);
  await expect(page.getByTestId('layers-sheet')).toHaveCount(0);
  await expect(page.getByTestId('trailer-cluster')).toHaveCount(0);
  // Both stand on the same point, so finding each by its id proves the cluster was split and not
  // merely removed.
  for (const t of [first, second]) await expect(page.locator(`[data-testid="trailer-marker"][data-trailer-id="${t.trailer_id}"]`)).toHaveText(t.trailer);
});

test('tapping a trailer brings the map to it at zoom 16 and opens its detail', async ({ page, request }) => {
  const alone = (await trailers(request)).filter((t) => t.op_dis_con_lat !== undefined)[2];
  await signIn(page);
  await look(page, ...at(alone), 12);
  // A trailer is left where its vehicle stopped: that vehicle's marker may stand over it, so the tap goes to the trailer's own.
  await page.locator(`[data-testid="trailer-marker"][data-trailer-id="${alone.trailer_id}"] img`).dispatchEvent('click');
  // The map object cannot leave the page, so its zoom and centre are copied into a plain object.
  // The view was at zoom 12, so 16 can only come from the tap.
  const camera = await page.evaluate(() => { const m = (window as unknown as W).__liveMap!.map; return { zoom: m.getZoom(), ...m.getCenter() }; });
  expect(camera.zoom).toBe(16);
  // Six digits allow a difference below 0.0000005 degrees.
  expect(camera.lat).toBeCloseTo(alone.op_dis_con_lat!, 6);
  expect(camera.lng).toBeCloseTo(alone.op_dis_con_lon!, 6);
  await expect(page.getByTestId('trailer-detail')).toBeVisible();
  await expect(page.getByTestId('trailer-detail-title')).toHaveText(alone.trailer);
});

/**
 * Only readable varies; a role passed false here still has writable and exportable true.
 */
const role = (roleKey: string, readable: boolean | null = true) => ({ roleKey, roleName: roleKey, roleType: 'page', readable, writable: true, exportable: true });

/**
 * Each pair is the end of a test title and the step that hides the trailers.
 */
const hidden: Array<[string, (request: APIRequestContext) => Promise<void>]> = [
  ['trailers are hidden in the user settings', async (request) => {
    const saved = await request.put('/api/User/VehicleTrailerSettings', { data: { trailer_map_view_setting: 1 }, headers: { Authorization: `Bearer ${await token(request)}` } });
    // A save that failed would leave trailers visible, so it is caught here and not as a puzzling
    // marker later.
    expect(saved.status()).toBe(200);
  }],
  ['the trailer map page is not readable', async (request) => {
    // The other role stays readable, so the trailer page is the only one refused.
    await standIn(request).user({ username: 'demo', roles: [role('definition'), role('trailer_map_view', false)] });
  }],
];

for (const [name, arrange] of hidden) {
  test(`no trailer is drawn when ${name}`, async ({ page, request }) => {
    const alone = (await trailers(request)).filter((t) => t.op_dis_con_lat !== undefined)[2];
    // Runs before sign-in, so the app starts with the restriction in place, and after the list is
    // read, so the list cannot be affected by it.
    await arrange(request);
    await signIn(page);
    await look(page, ...at(alone), 12);
    await page.waitForTimeout(500);
    await expect(page.locator('[data-testid="trailer-marker"], [data-testid="trailer-cluster"]')).toHaveCount(0);
    // Stricter than an empty map: a layer that existed but drew nothing would fail.
    expect(await page.evaluate(() => (window as unknown as W).__trailerLayer === undefined)).toBe(true);
  });
}
