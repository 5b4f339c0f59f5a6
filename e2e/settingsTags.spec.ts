import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo, signInToLiveMap, untilStored } from './helpers';
import { callsTo, openSettings } from './accountSteps';

test.use({ locale: 'tr-TR' });

const SAVE = '/User/VehicleTagsSettings';
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
// The light orange theme's primary and text colours, and the dark theme's background.
const PRIMARY = 'rgb(248, 136, 39)';
/**
 * Written as rgb() because toHaveCSS compares with the computed colour, which browsers give in
 * that form.
 */
const CANVAS_LIGHT = 'rgb(14, 31, 64)';
/**
 * Kept as hex because a custom property is read back as its own text, not turned into rgb();
 * themeHighlight trims and lowercases it to match.
 */
const DARK_HIGHLIGHT = '#242428';

type WithMap = { __liveMap?: { map: { setView(c: [number, number], z: number, o?: unknown): void }; devices(): Array<{ lat: number | null; lon: number | null }> } };

/** Close in on a vehicle, past the demo account's tag zoom level of 12. */
async function closeInOnAVehicle(page: Page): Promise<void> {
  // The callback runs inside the page, so it can use nothing from the test's own scope and reaches
  // the map through the window object.
  await page.evaluate(() => {
    const live = (window as unknown as WithMap).__liveMap!;
    // The loose comparison passes over both null and undefined positions. If no device has a
    // position, the next line throws and the test stops there.
    const d = live.devices().find((x) => x.lat != null && x.lon != null)!;
    live.map.setView([d.lat!, d.lon!], 17, { animate: false });
  });
}

/**
 * The bodies are read by position below, [0] being the first save and [2] the third, so an
 * additional save anywhere would shift them.
 */
const saves = async (page: Page) => (await callsTo(page.request, SAVE, 'PUT')).map((c) => c.body as Record<string, unknown>);
const tagSwitch = (page: Page, row: string) => page.getByTestId(`${row}-switch`);
const hint = (page: Page) => page.getByTestId('tag-limit-hint');
const themeHighlight = (page: Page) =>
  page.getByTestId('home-screen').evaluate((el) => getComputedStyle(el).getPropertyValue('--highlight').trim().toLowerCase());

test('tags: a sixth is refused and the stored five sent again, the hint is recoloured, the opacity reads 0.2 at the third stop, and the map draws the chosen tags', async ({ page }) => {
  // Set before the sign-in so that the map's first requests to other hosts are already answered
  // here, and the test needs no outside network.
  await page.context().route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  await signInToLiveMap(page);
  await closeInOnAVehicle(page);
  // The demo manager's five: trailer, speed, driver, daily km and plate.
  await expect(page.getByTestId('tag-speed').first()).toBeVisible();
  // The absence means something only because the line before has waited for tags to be drawn.
  await expect(page.getByTestId('tag-group')).toHaveCount(0);

  await openSettings(page);
  await page.getByTestId('settings-vehicle-tags').click();
  await expect(page.getByTestId('vehicle-tags-page')).toBeVisible();
  await expect(hint(page)).toHaveCSS('color', PRIMARY);
  await expect(hint(page)).toHaveCSS('font-weight', '600');

  await page.getByTestId('grupAdiEtiket').click();
  await expect.poll(async () => (await saves(page)).length).toBe(1);
  await expect(tagSwitch(page, 'grupAdiEtiket')).not.toBeChecked();
  // The refused tap still sends a save: the same five are true and the group name stays false.
  expect((await saves(page))[0]).toMatchObject({ viewDistanceCount: 12, isGroupName: false, isTrailer: true, isSpeed: true, isDriverName: true, isDailyKm: true, isVehiclePlate: true });

  // This leaves four tags, below the limit, so the hint loses its emphasis; the next check makes
  // five again and brings it back.
  await tagSwitch(page, 'hizEtiket').uncheck();
  await expect(hint(page)).toHaveCSS('color', CANVAS_LIGHT);
  await expect(hint(page)).toHaveCSS('font-weight', '500');
  await tagSwitch(page, 'grupAdiEtiket').check();
  await expect(hint(page)).toHaveCSS('color', PRIMARY);
  // One save each for the refused tap, the uncheck and the check.
  await expect.poll(async () => (await saves(page)).length).toBe(3);
  expect((await saves(page))[2]).toMatchObject({ isGroupName: true, isSpeed: false });

  // Eleven stops 0.9 apart from 1 to 10: the third is 2.8, a tenth of which shows as "0.2".
  await page.getByTestId('tag-opacity-row-value').click();
  const slider = page.getByTestId('tag-opacity-slider');
  await slider.fill('2');
  await expect(slider).toHaveAttribute('aria-valuetext', '0.2');
  await page.getByTestId('tag-opacity-sheet-apply').click();
  await expect(page.getByTestId('tag-opacity-sheet')).toHaveCount(0);
  await expect(page.getByTestId('tag-opacity-row-value')).toHaveText('0.2');
  // The store holds the unrounded product, just under 0.28, while the row cuts it to one decimal.
  await untilStored(page, 'tagOpacityBox', 'tagOpacity', 0.27999999999999997);
  // The opacity has been stored by now and the count is still three, so it goes to the local box
  // and not to the back end.
  expect(await saves(page)).toHaveLength(3);

  await page.getByTestId('vehicle-tags-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('vehicle-tags-page')).toHaveCount(0);
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('tag-group').first()).toBeVisible();
  await expect(page.getByTestId('tag-speed')).toHaveCount(0);
});

test('the dark theme applies at once and comes back after a restart', async ({ page }) => {
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openSettings(page);
  await page.getByTestId('settings-theme').click();
  await expect(page.getByTestId('theme-acik-radio')).toBeChecked();

  await page.getByTestId('theme-koyu').click();
  await expect(page.getByTestId('theme-koyu-radio')).toBeChecked();
  await expect.poll(() => themeHighlight(page)).toBe(DARK_HIGHLIGHT);
  // Reloading before the write has landed could bring back the old theme.
  await untilStored(page, 'themeBox', 'Theme', '01');

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => themeHighlight(page)).toBe(DARK_HIGHLIGHT);
  await openSettings(page);
  await page.getByTestId('settings-theme').click();
  await expect(page.getByTestId('theme-koyu-radio')).toBeChecked();
});
