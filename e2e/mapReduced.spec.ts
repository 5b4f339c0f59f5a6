import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';

test.use({ locale: 'en-US' });

// The phone's position of the test browser (playwright.config.ts).
const PHONE = { lat: 42.8, lng: 33.0 };
const START = { lat: 39.7558671, lng: 35.817484, zoom: 4.5 };

type LeafletLike = { getCenter(): { lat: number; lng: number }; getZoom(): number; setView(c: [number, number], z: number, o?: unknown): void };
type W = { __reducedMap?: { map: LeafletLike | null }; __liveMap?: { layer: { markerCount: number } } };

const reducedView = (page: Page) => page.evaluate(() => {
  const m = (window as unknown as W).__reducedMap?.map;
  if (!m) return null;
  const c = m.getCenter();
  return { lat: c.lat, lng: c.lng, zoom: m.getZoom() };
});
const near = (v: { lat: number; lng: number; zoom: number }) => ({ lat: expect.closeTo(v.lat, 5), lng: expect.closeTo(v.lng, 5), zoom: expect.closeTo(v.zoom, 5) });

test('while the settings load the reduced map stands in, its buttons move its own view, and the live map takes over once they are in', async ({ page, request }) => {
  // The settings are one of the four things the live map waits for.
  const settings = await standIn(request).hold({ path: '/User/Settings', times: 1 });
  await signInAsDemo(page);
  await settings.arrived();

  const reduced = page.getByTestId('map-reduced');
  await expect(reduced).toBeVisible();
  await expect(page.getByTestId('map-view')).toHaveCount(0);
  await expect.poll(() => reducedView(page)).toEqual(near(START));
  // Road tiles and the phone's position; nothing of the fleet.
  await expect(reduced.locator('img.leaflet-tile').first()).toBeAttached();
  await expect(reduced.getByTestId('user-location')).toBeVisible();
  await expect(page.getByTestId('cluster-badge')).toHaveCount(0);

  // Away from the start, then each button brings the reduced map's view somewhere.
  await page.evaluate(() => (window as unknown as W).__reducedMap!.map!.setView([30, 20], 7, { animate: false }));
  await page.getByTestId('map-option-focusLocation').click();
  await expect.poll(() => reducedView(page)).toEqual(near({ ...PHONE, zoom: 16 }));
  // The coordinates chip follows the reduced map's camera.
  await expect(page.getByTestId('map-coordinates')).toHaveText('42.8 , 33');

  await page.getByTestId('map-option-fullscreen').click();
  await expect.poll(() => reducedView(page)).toEqual(near(START));

  await page.getByTestId('yukariAcanButon').click();
  await page.getByTestId('map-option-measureDistance').click();
  await expect.poll(() => reducedView(page)).toEqual(near({ ...PHONE, zoom: 16 }));
  // It goes to the phone's position instead of opening the measuring page.
  expect(await page.evaluate(() => (window as unknown as { __app: { navigator: { active: unknown[] } } }).__app.navigator.active.length)).toBe(1);

  // The layers sheet opened from here shows Google.
  await page.getByTestId('map-option-mapOptions').click();
  const sheet = page.getByTestId('layers-sheet');
  await expect(sheet.getByTestId('provider-0')).toHaveAttribute('aria-pressed', 'true');
  // One tap on the map above the sheet, once the sheet has slid in and stands still.
  await page.locator('[data-route="layers-sheet"] > .nav-barrier').click({ position: { x: 195, y: 250 } });
  await expect(sheet).toHaveCount(0);

  // The search field: no search result panel, and while it has focus a plain cancel text that empties it.
  const field = page.getByTestId('map-search').locator('input');
  await expect(page.getByTestId('aramaKutusuMap')).toHaveCount(0);
  await field.fill('34');
  await expect(page.getByTestId('map-search-cancel')).toBeVisible();
  expect(await page.getByTestId('map-search-cancel').evaluate((e) => e.tagName)).toBe('SPAN');
  await expect(page.getByTestId('map-search-panel')).toHaveCount(0);
  await page.getByTestId('map-search-cancel').click();
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  await expect(page.getByTestId('map-profile-button')).toBeVisible();
  await expect(page.getByTestId('map-chip-row')).toBeVisible();

  await settings.release();
  await expect(page.getByTestId('map-view')).toBeAttached();
  await expect(reduced).toHaveCount(0);
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  await page.waitForFunction(() => ((window as unknown as W).__liveMap?.layer.markerCount ?? 0) > 0);
  await expect(page.getByTestId('aramaKutusuMap')).toHaveCount(1);
});
