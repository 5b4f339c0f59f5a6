/*
 * Measures distances in the browser, starting from a point marked on the live map. The shared
 * opening steps bring each test to the same state, a measuring page that holds one point and a
 * zero total. The tests then tap, drag or go back, and read the count, the total and the drawn
 * paths from the page. Every check waits on the page itself, because taps and camera moves take
 * effect some time after the call that causes them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { patchAccountSettings, signInAsDemo } from './helpers';

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * Turkish number form: dots group the thousands and a comma stands before exactly two decimals.
 * "1.234,56 m" matches, while "1234,56 m" does not, since at most three digits may come before a
 * dot or the comma.
 */
const TOTAL = /^\d{1,3}(\.\d{3})*,\d{2} (m|km)$/;

/** Signs in as a metric user, marks a point on the live map and chooses measuring from its sheet. */
async function measureFromMarkedPoint(page: Page): Promise<void> {
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  // Patched before sign-in so the app starts with these values. The Turkish culture also fixes the
  // title and the number form that the tests compare with.
  await patchAccountSettings(page, { culture: 'tr-TR', distance_unit: 1 });
  await signInAsDemo(page);
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  // The right click is the browser's form of a long press. Playwright refuses to click a locator
  // that matches several elements, hence the first one.
  await page.locator('.leaflet-container').first().click({ button: 'right', position: { x: 120, y: 300 } });
  await page.getByTestId('marked-location-measure').click();
  await expect(page.getByTestId('marked-location-sheet')).toHaveCount(0);
  await expect(page.getByTestId('measure-distance-page')).toBeVisible();
}

/**
 * Looked up inside the measuring page, because a bare container class could match the live map as
 * well.
 */
const measureMap = (page: Page) => page.getByTestId('measure-distance-page').locator('.leaflet-container');
const count = (page: Page) => page.getByTestId('measure-count');
const total = (page: Page) => page.getByTestId('measure-total');

test('measuring from a marked point adds a leg per tap, takes the last one back and closes to the live map', async ({ page }) => {
  await measureFromMarkedPoint(page);
  await expect(page.getByTestId('measure-distance-page').locator('h1')).toHaveText('Mesafe Ölç');
  // Measuring keeps the bottom bar, unlike drawing.
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // Taking a point back turns left; the drawing page's back arrow is not used here.
  const removeIcon = page.getByTestId('measure-remove-last').locator('[data-icon]');
  await expect(removeIcon).toHaveAttribute('data-icon', 'assets/icons/rotate-left.png');
  // Reading the content type catches a server that answers a wrong path with an HTML page and a
  // success status.
  expect((await page.request.get('assets/icons/rotate-left.png')).headers()['content-type']).toContain('image/png');
  await expect(count(page)).toHaveText('1');
  await expect(total(page)).toHaveText('0,00 m');
  await expect(page.locator('.measure-target')).toHaveCount(1);
  // The icon is painted through a CSS mask, so its file shows only in the computed style, under
  // the prefixed name where the plain one is empty.
  expect(await page.locator('.measure-target span').evaluate((e) => { const c = getComputedStyle(e); return c.maskImage || c.getPropertyValue('-webkit-mask-image'); })).toContain('assets/icons/target.png');
  // A single point has no leg, so nothing is drawn yet.
  await expect(page.locator('path.measure-dotted')).toHaveCount(0);

  await measureMap(page).click({ position: { x: 60, y: 120 } });
  await expect(count(page)).toHaveText('2');
  await expect(total(page)).toHaveText(TOTAL);
  const firstLeg = await total(page).textContent();
  // The pattern above would accept a zero total too, so zero is ruled out separately.
  expect(firstLeg).not.toBe('0,00 m');
  await expect(page.locator('path.measure-dotted')).toHaveCount(1);
  await expect(page.locator('path.measure-solid')).toHaveCount(0);

  await measureMap(page).click({ position: { x: 220, y: 200 } });
  await expect(count(page)).toHaveText('3');
  await expect(total(page)).not.toHaveText(firstLeg!);
  await expect(total(page)).toHaveText(TOTAL);
  // With three points the path has one solid and one dotted part; with two it was dotted alone.
  await expect(page.locator('path.measure-solid')).toHaveCount(1);
  await expect(page.locator('path.measure-dotted')).toHaveCount(1);
  await expect(page.locator('.measure-dot')).toHaveCount(2);

  await page.getByTestId('measure-remove-last').click();
  await expect(count(page)).toHaveText('2');
  // Must equal the text kept after the first tap, which shows that removing a point restores the
  // earlier total exactly.
  await expect(total(page)).toHaveText(firstLeg!);
  await expect(page.locator('path.measure-solid')).toHaveCount(0);

  await page.getByTestId('measure-close').click();
  await expect(page.getByTestId('measure-distance-page')).toHaveCount(0);
  await expect(page.getByTestId('map-options')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('the system Back leaves measuring for the live map, not the app', async ({ page }) => {
  await measureFromMarkedPoint(page);
  await measureMap(page).click({ position: { x: 60, y: 120 } });
  await expect(count(page)).toHaveText('2');
  await page.goBack();
  await expect(page.getByTestId('measure-distance-page')).toHaveCount(0);
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('map-options')).toBeVisible();
});

test('focus brings the marked point back to the middle of the map, and map types change the tiles of the page', async ({ page }) => {
  await measureFromMarkedPoint(page);
  const target = page.locator('.measure-target');
  // Measured once: dragging moves the content of the map, not its container, so this middle holds
  // for the whole test.
  const mapBox = (await measureMap(page).boundingBox())!;
  const middle = { x: mapBox.x + mapBox.width / 2, y: mapBox.y + mapBox.height / 2 };
  const targetMiddle = async () => {
    const b = (await target.boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  // Drag the map away from the point.
  await page.mouse.move(middle.x, middle.y - 100);
  await page.mouse.down();
  // Goes 60 pixels left and 80 down, in steps so that the map sees a drag. The press began 100
  // pixels above the middle, away from the target mark.
  await page.mouse.move(middle.x - 60, middle.y - 20, { steps: 8 });
  await page.mouse.up();
  // The drag should shift the mark by about 60 pixels sideways; half of that is enough to prove
  // that it left the middle.
  await expect.poll(async () => Math.abs((await targetMiddle()).x - middle.x)).toBeGreaterThan(30);

  await page.getByTestId('measure-focus').click();
  await expect.poll(async () => {
    const t = await targetMiddle();
    return Math.max(Math.abs(t.x - middle.x), Math.abs(t.y - middle.y));
  }).toBeLessThan(1.5);
  // A drag is not a tap: the path is still its start point alone.
  await expect(count(page)).toHaveText('1');

  // A double tap zooms in and adds no point: once the next single tap has landed, it is the second point.
  const zoom = async () => Number(await page.getByTestId('measure-distance-page').getAttribute('data-zoom'));
  const before = await zoom();
  // Had either click of this pair added a point, the count at the end would be above 2.
  await page.mouse.dblclick(middle.x, middle.y);
  await expect.poll(zoom).toBeGreaterThan(before);
  const tapAt = { x: middle.x + 50, y: middle.y + 40 };
  await page.mouse.click(tapAt.x, tapAt.y);
  // The target mark moves to the newest point. Waiting for it to reach the tap makes sure the tap
  // was handled before the count is read.
  await expect.poll(async () => {
    const t = await targetMiddle();
    return Math.max(Math.abs(t.x - tapAt.x), Math.abs(t.y - tapAt.y));
  }).toBeLessThan(1.5);
  await expect(count(page)).toHaveText('2');

  const osmTiles = page.getByTestId('measure-distance-page').locator('img.leaflet-tile[src*="openstreetmap"]');
  // None may be there beforehand, or the last check would prove nothing about the chosen provider.
  await expect(osmTiles).toHaveCount(0);
  await page.getByTestId('measure-map-types').click();
  await page.getByTestId('map-options-sheet').getByTestId('provider-1').click();
  await expect(osmTiles.first()).toBeAttached();
});
