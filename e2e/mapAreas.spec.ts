/*
 * Drives the areas of the live map in a browser: past which zoom they are drawn, what a tap on one
 * opens, and how that sheet shares the screen with the map and with other sheets. Server answers
 * and the catching of requests to other hosts are set up before the sign-in loads the map, because
 * neither reaches back to calls already made. After the map's first framing a test moves the view
 * to the depot and checks the paths, markers and sheets there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countLiveMapFramings, liveMapFramed, patchAccountSettings, signInAsDemo, standIn } from './helpers';

test.use({ locale: 'en-US' });

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const AREAS_PATH = '/Area/GetAllByUserCompany';
// The seeded areas: five circles and three polygons; the demo user's area depth is 12.
const CIRCLES = 5;
const POLYGONS = 3;
const ANKARA_DEPOT: [number, number] = [39.925533, 32.866287];

type LiveMap = {
  map: { getZoom(): number; getCenter(): { lat: number; lng: number }; setView(c: [number, number], z: number, o?: unknown): void };
  devices(): Array<{ id: number }>;
};
/**
 * Optional, because signIn polls for the handle before the page has set it; the `!` used elsewhere
 * holds only once signIn has returned.
 */
type WithMap = { __liveMap?: LiveMap };

async function serveOutsideLocally(page: Page): Promise<void> {
  // on the context, so pages opened from the app are answered here too
  await page.context().route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
}

/** Signs in and waits until the map's own first framing of the fleet is over. */
async function signIn(page: Page): Promise<void> {
  // Has to come before the sign-in, so that the framing liveMapFramed waits for below cannot go by
  // uncounted.
  await countLiveMapFramings(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The map tab is the one the home screen opens on.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  // A missing handle and an empty fleet both read as 0, so the wait goes on instead of throwing.
  await page.waitForFunction(() => ((window as unknown as WithMap).__liveMap?.devices().length ?? 0) > 0);
  // Without this wait the framing could land after a test's own setView and carry the view off the
  // depot.
  await liveMapFramed(page);
}

/**
 * With animation off the new view stands when this returns, so a zoom read next is no in-between
 * value. evaluate passes a single argument, hence one flat array such as [39.925533, 32.866287,
 * 14].
 */
async function showAt(page: Page, at: [number, number], zoom: number): Promise<void> {
  await page.evaluate(([lat, lng, z]) => (window as unknown as WithMap).__liveMap!.map.setView([lat, lng], z, { animate: false }), [...at, zoom]);
}

const circles = (page: Page) => page.locator('path.area-circle');
const polygons = (page: Page) => page.locator('path.area-polygon');
const markers = (page: Page) => page.getByTestId('area-marker');

test('areas are drawn above the area depth and vanish when switched off', async ({ page }) => {
  await serveOutsideLocally(page);
  await signIn(page);
  // Zoom 12 equals the account's depth and draws nothing yet, while openDepotSheet finds its
  // marker at 13: the depth itself is excluded.
  await showAt(page, ANKARA_DEPOT, 12);
  await expect(markers(page)).toHaveCount(0);
  await expect(circles(page)).toHaveCount(0);

  await showAt(page, ANKARA_DEPOT, 14);
  await expect(circles(page)).toHaveCount(CIRCLES);
  await expect(polygons(page)).toHaveCount(POLYGONS);
  await expect(markers(page)).toHaveCount(CIRCLES + POLYGONS);
  // toHaveText reads the text content, so the capitals are in the label's text and not a matter of
  // styling; the sheet shows the same name as Ankara Depo.
  await expect(page.locator('[data-testid="area-marker"][data-area-id="501"] [data-part="label"]')).toHaveText('ANKARA DEPO');

  await page.getByTestId('map-option-mapOptions').click();
  const sheet = page.getByTestId('layers-sheet');
  await sheet.getByTestId('layer-areas-switch').uncheck();
  await expect(circles(page)).toHaveCount(0);
  await expect(polygons(page)).toHaveCount(0);
  await expect(markers(page)).toHaveCount(0);
  await sheet.getByTestId('layer-areas-switch').check();
  await expect(markers(page)).toHaveCount(CIRCLES + POLYGONS);
});

test('with area names switched off the markers keep their icons alone, and a tap still opens the area sheet', async ({ page }) => {
  await serveOutsideLocally(page);
  await patchAccountSettings(page, { show_area_names: false });
  await signIn(page);
  await showAt(page, ANKARA_DEPOT, 14);
  await expect(markers(page)).toHaveCount(CIRCLES + POLYGONS);
  await expect(page.locator('[data-testid="area-marker"] [data-part="label"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="area-marker"] [data-part="area-icon"]')).toHaveCount(CIRCLES + POLYGONS);
  const marker = '[data-testid="area-marker"][data-area-id="501"]';
  await page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), marker);
  await expect(page.getByTestId('area-info-sheet').getByTestId('area-info-name')).toHaveText('Ankara Depo');
});

test('tapping an area name opens its sheet with the centre to 5 decimals and fits the map to it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await serveOutsideLocally(page);
  await signIn(page);
  const sheet = await openDepotSheet(page);
  await expect(sheet.getByTestId('area-info-name')).toHaveText('Ankara Depo');
  // Rounded from 39.925533 and 32.866287, so the fifth decimal of the longitude goes up from 8 to
  // 9; copying and the map link keep all six decimals.
  await expect(sheet.getByTestId('area-info-coordinates')).toHaveText('39.92553, 32.86629');
  await expect(sheet.getByTestId('area-info-address')).toContainText('Ankara');
  // a 300 m circle fills the view at a street zoom
  expect(await page.evaluate(() => (window as unknown as WithMap).__liveMap!.map.getZoom())).toBeGreaterThan(14);

  await sheet.getByTestId('area-info-coordinates').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('39.925533 , 32.866287');

  // show on map: the default map opens, and the choice of map services stays open
  const popup = page.waitForEvent('popup');
  // The popup is awaited from before the tap, since an event raised with no one listening would be
  // lost.
  await sheet.getByTestId('area-info-show-on-map').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toContain('39.925533,32.866287');
  await opened.close();
  const choice = page.getByTestId('map-choice-sheet');
  await expect(choice).toContainText(/Harita seç|Choose a map/);
  await expect(choice.getByTestId('map-choice')).toHaveCount(2);
  await page.getByTestId('haritaSecKapat').click();
  await expect(choice).toHaveCount(0);

  // the map stays usable around the sheet, which stands on the tab bar and leaves it in reach
  await expect(page.getByTestId('map-option-mapOptions')).toBeVisible();
  const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
  const panel = (await sheet.boundingBox())!;
  // The panel's bottom edge may pass the bar's top by one pixel at most, which leaves room for
  // fractional box sizes.
  expect(panel.y + panel.height).toBeLessThanOrEqual(bar.y + 1);
  await sheet.getByTestId('area-info-close').click();
  await expect(sheet).toHaveCount(0);
});

test('the live map stays usable without areas when the areas call fails', async ({ page, request }) => {
  await standIn(request).override({ path: AREAS_PATH, status: 500 });
  await serveOutsideLocally(page);
  await signIn(page);
  await showAt(page, ANKARA_DEPOT, 15);
  // Proves that the areas were asked for; otherwise the zero counts below would also pass on a map
  // that never made the call.
  expect((await standIn(request).requests()).filter((r) => r.path === AREAS_PATH)).not.toHaveLength(0);
  await expect(markers(page)).toHaveCount(0);
  await expect(circles(page)).toHaveCount(0);
  await expect(polygons(page)).toHaveCount(0);
  await page.getByTestId('map-option-mapOptions').click();
  await expect(page.getByTestId('layers-sheet')).toBeVisible();
});

/** Opens the area sheet of the seeded Ankara depot from its marker. */
async function openDepotSheet(page: Page) {
  // 13 is past the depth of 12, so the marker exists, yet below the 14 that the fit has to exceed,
  // so the zoom check after opening cannot pass by itself.
  await showAt(page, ANKARA_DEPOT, 13);
  // vehicles are drawn above the areas; the tap goes to the area's marker itself
  const marker = '[data-testid="area-marker"][data-area-id="501"]';
  // querySelector does not wait and would give null for a marker not drawn yet.
  await page.locator(marker).waitFor();
  await page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), marker);
  const sheet = page.getByTestId('area-info-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('a mouse drag of the area sheet ends where the button is released, even over the map', async ({ page }) => {
  await serveOutsideLocally(page);
  await signIn(page);
  const sheet = await openDepotSheet(page);
  const box = (await sheet.getByTestId('area-info-handle').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 4);
  await page.mouse.down();
  // far past the largest size: the pointer leaves the sheet for the map above it
  await page.mouse.move(x, 40, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-size', '0.67');
  const height = await sheet.evaluate((el) => el.getBoundingClientRect().height);
  // 0.67 * 844 is 565.48, and a precision of 0 digits lets the height differ by less than half a
  // pixel.
  expect(height).toBeCloseTo(0.67 * 844, 0);
  // a mere hover over the sheet afterwards leaves it as it is
  await page.mouse.move(x, 700, { steps: 4 });
  // 100 pixels down with no button held: a drag still going on would shrink the sheet here.
  await page.mouse.move(x, 800, { steps: 4 });
  expect(await sheet.evaluate((el) => el.getBoundingClientRect().height)).toBe(height);
  await expect(sheet).toHaveAttribute('data-size', '0.67');
});

test('a new sheet closes the area sheet: a marked point, then a vehicle', async ({ page }) => {
  await serveOutsideLocally(page);
  await signIn(page);
  let sheet = await openDepotSheet(page);
  await page.locator('.leaflet-container').first().click({ button: 'right', position: { x: 60, y: 300 } });
  await expect(page.getByTestId('marked-location-sheet')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('marked-location-sheet').getByTestId('marked-location-close').click();
  await expect(page.getByTestId('marked-location-sheet')).toHaveCount(0);

  sheet = await openDepotSheet(page);
  await page.getByTestId('map-search').locator('input').fill('35 DL 3770');
  await page.getByTestId('search-vehicle-row').filter({ hasText: '35 DL 3770' }).click();
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // the vehicle sheet counts as open: the area sheet's close did not say otherwise
  await expect(page.getByTestId('top-menu')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
});

test('an area name with markup characters shows as plain text on its marker and in its sheet', async ({ page, request }) => {
  const name = '<b>Depo</b> & "Ana"';
  // One area replaces the seeded ones; its coordinates come out as the string (39.925533,
  // 32.866287)*0.4.
  await standIn(request).override({
    path: AREAS_PATH, status: 200,
    body: [{ id: 901, area_name: name, icon: 1, shape_type: 1, coordinates: `(${ANKARA_DEPOT[0]}, ${ANKARA_DEPOT[1]})*0.4`, icon_url: '' }],
  });
  await serveOutsideLocally(page);
  await signIn(page);
  await showAt(page, ANKARA_DEPOT, 14);
  const marker = page.locator('[data-testid="area-marker"][data-area-id="901"]');
  // The angle brackets must survive as text: a name parsed as markup would lose them here, and a b
  // element would turn up in the next check.
  await expect(marker.locator('[data-part="label"]')).toHaveText(name.toUpperCase());
  await expect(marker.locator('b')).toHaveCount(0);
  await page.evaluate(() => (document.querySelector('[data-testid="area-marker"][data-area-id="901"]') as HTMLElement).click());
  await expect(page.getByTestId('area-info-sheet').getByTestId('area-info-name')).toHaveText(name);
});
