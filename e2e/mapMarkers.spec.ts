import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap } from './helpers';

test.use({ locale: 'en-US' });

// After signing in, the app speaks the language of the demo user's settings: Turkish.
const texts = JSON.parse(readFileSync(new URL('../public/assets/lang/tr-TR.json', import.meta.url), 'utf8')) as Record<string, string>;
type LiveMap = {
  map: { getZoom(): number; setView(c: [number, number], z: number, o?: unknown): void };
  layer: { markerCount: number };
  devices(): Array<{ id: number; status: number | null; lat: number | null; lon: number | null }>;
};
type W = { __liveMap: LiveMap };

const zoomOf = (page: Page) => page.evaluate(() => (window as unknown as W).__liveMap.map.getZoom());
/** What the keyboard stands on: the device id of a vehicle marker, or null. */
const focusedVehicle = (page: Page) => page.evaluate(() => document.activeElement?.querySelector('[data-testid="vehicle-marker"]')?.getAttribute('data-device-id') ?? null);

test('a vehicle marker is a button named by the vehicle\'s title that the keyboard reaches, and Enter opens its sheet', async ({ page }) => {
  await signInToLiveMap(page);
  // A standing vehicle apart from the others, seen up close: its marker stands alone. The view
  // comes to it from far away, so its marker is drawn anew, the last one on the map.
  const d = await page.evaluate(() => {
    const all = (window as unknown as W).__liveMap.devices().filter((x) => x.lat && x.lon && x.status !== 1);
    const apart = all.find((x) => all.every((y) => y === x || Math.abs(y.lat! - x.lat!) > 0.01 || Math.abs(y.lon! - x.lon!) > 0.01)) ?? all[0];
    (window as unknown as W).__liveMap.map.setView([apart.lat! + 10, apart.lon! + 10], 19, { animate: false });
    return apart;
  });
  const marker = page.locator('.leaflet-marker-icon').filter({ has: page.locator(`[data-testid="vehicle-marker"][data-device-id="${d.id}"]`) });
  await expect(marker).toHaveCount(0);
  await page.evaluate(([lat, lon]) => (window as unknown as W).__liveMap.map.setView([lat, lon], 19, { animate: false }), [d.lat!, d.lon!]);
  await expect(marker).toHaveAttribute('role', 'button');
  // Named as its label reads: the title the list and the sheet show.
  const title = (await marker.locator('[data-testid="tag-title"], [data-part="title"]').first().textContent()) ?? '';
  expect(title).not.toBe('');
  await expect(marker).toHaveAccessibleName(title);
  // The images inside say nothing of their own.
  for (const alt of await marker.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('alt')))) expect(alt).toBe('');

  // Back from the first control after the map, Shift+Tab comes to it.
  await page.getByTestId('yukariAcanButon').focus();
  await expect(async () => {
    await page.keyboard.press('Shift+Tab');
    expect(await focusedVehicle(page)).toBe(String(d.id));
  }).toPass({ intervals: [0], timeout: 10_000 });
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('vehicle-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('sheet-title')).toContainText(title);
});

test('a cluster badge is a button named by its count, and Space on it zooms in as a tap does', async ({ page }) => {
  await signInToLiveMap(page);
  const badges = page.locator('.leaflet-marker-icon').filter({ has: page.getByTestId('cluster-badge') });
  await expect(badges.first()).toBeVisible();
  // The clusters form again as the fleet's data comes in: the whole pass is taken again until it reads one map.
  await expect(async () => {
    for (const b of await badges.all()) {
      const count = await b.getByTestId('cluster-badge').getAttribute('data-count', { timeout: 1_000 });
      await expect(b).toHaveAttribute('role', 'button', { timeout: 1_000 });
      await expect(b).toHaveAttribute('tabindex', '0', { timeout: 1_000 });
      await expect(b).toHaveAccessibleName(texts.kume_arac_sayisi.replace('{{n}}', count ?? ''), { timeout: 1_000 });
    }
  }).toPass({ timeout: 15_000 });
  const before = await zoomOf(page);
  // A poll may draw the clusters anew between the focus and the key: a key that met a badge on its way out is given again.
  await expect(async () => {
    await badges.first().press('Space', { timeout: 2_000 });
    await expect.poll(() => zoomOf(page), { timeout: 3_000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 20_000 });
  expect((await zoomOf(page)) % 1).toBeCloseTo(0.5);
});
