/*
 * Checks that the area settings act on the live map and that each change is saved as one request.
 * A single test moves back and forth between the settings page and the map, comparing the marker
 * count with the PUT requests recorded so far. Those requests add up through the test, so the
 * expected totals depend on the order of the steps.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countLiveMapFramings, liveMapFramed, signInAsDemo } from './helpers';
import { callsTo, openSettings, tr } from './accountSteps';

// The texts looked up through tr are Turkish, so the browser asks for that language.
test.use({ locale: 'tr-TR' });

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const SAVE = '/User/RegionSettings';
// The seeded areas: eight of them around the Ankara depot; the demo user's area depth is 12.
const AREAS = 8;
const ANKARA_DEPOT: [number, number] = [39.925533, 32.866287];
type WithMap = { __liveMap?: { map: { setView(c: [number, number], z: number, o?: unknown): void }; devices(): unknown[] } };

const markers = (page: Page) => page.getByTestId('area-marker');

async function openAreaSettings(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('settings-area-settings').click();
  await expect(page.getByTestId('area-settings-page')).toBeVisible();
}

/**
 * Two steps are needed: the arrow closes the area settings, then the first tab brings up the map.
 * The arrow is looked up inside the page being left, so a like-named one elsewhere cannot match.
 */
async function backToMap(page: Page): Promise<void> {
  await page.getByTestId('area-settings-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('area-settings-page')).toHaveCount(0);
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
}

test('areas switched off in the settings leave the live map, switched on come back; each change is one save of the group', async ({ page, request }) => {
  await page.context().route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  await countLiveMapFramings(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  // The fallback to 0 keeps this waiting while the map object does not exist yet, as well as while
  // it has no devices.
  await page.waitForFunction(() => ((window as unknown as WithMap).__liveMap?.devices().length ?? 0) > 0);
  await liveMapFramed(page);
  // Zoom 14 is above the starting depth of 12, so the areas are due to be drawn.
  await page.evaluate(([lat, lng]) => (window as unknown as WithMap).__liveMap!.map.setView([lat, lng], 14, { animate: false }), ANKARA_DEPOT);
  await expect(markers(page)).toHaveCount(AREAS);

  await openAreaSettings(page);
  await expect(page.getByTestId('area-show-switch')).toBeChecked();
  await page.getByTestId('area-show-switch').uncheck();
  // The save goes out after the click returns, so the count is polled. It is a running total: 1
  // here, then 2 and 3.
  await expect.poll(async () => (await callsTo(request, SAVE, 'PUT')).length).toBe(1);
  await backToMap(page);
  await expect(markers(page)).toHaveCount(0);

  await openAreaSettings(page);
  await expect(page.getByTestId('area-show-switch')).not.toBeChecked();
  // Clicks the text of the row instead of the switch, which shows that the label toggles it too.
  await page.getByTestId('area-show-row').getByText(tr.bolgeleri_goster, { exact: true }).click();
  await expect(page.getByTestId('area-show-switch')).toBeChecked();
  await expect.poll(async () => (await callsTo(request, SAVE, 'PUT')).length).toBe(2);

  // The depth sheet: a whole-number slider from 7 to 19; "apply" closes it and the row shows the number.
  await expect(page.getByTestId('area-depth-value')).toHaveText('12');
  await page.getByTestId('area-depth-row').click();
  const slider = page.getByTestId('area-depth-slider');
  await expect(slider).toHaveAttribute('min', '7');
  await expect(slider).toHaveAttribute('max', '19');
  await slider.fill('15');
  await expect(page.getByTestId('area-depth-label')).toHaveText('15');
  await page.getByTestId('area-depth-apply').click();
  await expect(page.getByTestId('area-depth-sheet')).toHaveCount(0);
  await expect(page.getByTestId('area-depth-value')).toHaveText('15');
  await expect.poll(async () => (await callsTo(request, SAVE, 'PUT')).length).toBe(3);
  // All three bodies are read together. An extra save, for instance one sent while the slider
  // moved, would make the arrays below too long.
  const bodies = (await callsTo(request, SAVE, 'PUT')).map((c) => c.body as Record<string, unknown>);
  // Each save carries the four settings of the group, in this key order, even though one changed.
  expect(bodies.map((b) => Object.keys(b))).toEqual(Array(3).fill(['show_areas', 'show_area_names', 'area_show_depth', 'area_menu_open']));
  // Switching off gives [false, 12], switching on [true, 12] and the slider [true, 15], so a save
  // keeps the values changed before it.
  expect(bodies.map((b) => [b.show_areas, b.area_show_depth])).toEqual([[false, 12], [true, 12], [true, 15]]);

  await backToMap(page);
  // The depth is now 15, so the earlier zoom of 14 would fall short of it; 16 is deep enough for
  // the markers to show.
  await page.evaluate(([lat, lng]) => (window as unknown as WithMap).__liveMap!.map.setView([lat, lng], 16, { animate: false }), ANKARA_DEPOT);
  await expect(markers(page)).toHaveCount(AREAS);
});
