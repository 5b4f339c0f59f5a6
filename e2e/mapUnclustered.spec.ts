import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap } from './helpers';

test.use({ locale: 'en-US' });

type Bounds = { pad(r: number): Bounds; contains(c: [number, number]): boolean };
type LiveMap = {
  map: { setView(c: [number, number], z: number, o?: unknown): void; panTo(c: [number, number], o?: unknown): void; getBounds(): Bounds };
  layer: { markerCount: number; snapshot(): { clusters: unknown[]; markers: string[] } };
  devices(): Array<{ id: number; status: number | null; lat: number | null; lon: number | null }>;
};
type W = { __liveMap: LiveMap };

async function signInGroupingOff(page: Page): Promise<void> {
  await signInToLiveMap(page);
  await page.getByTestId('map-option-mapOptions').click();
  const sheet = page.getByTestId('layers-sheet');
  await sheet.getByTestId('layer-cluster-switch').uncheck();
  // One tap on the sheet's barrier, once it has slid in, closes it.
  await page.locator('[data-route="layers-sheet"] > .nav-barrier').click({ position: { x: 200, y: 100 } });
  await expect(sheet).toHaveCount(0);
}

/** The vehicle markers in the page, and how many vehicles stand in the view with a little less and a little more than its margin. */
const drawnAndNear = (page: Page) => page.evaluate(() => {
  const live = (window as unknown as W).__liveMap;
  const b = live.map.getBounds();
  const at = live.devices().filter((d) => d.lat && d.lon).map((d) => [d.lat!, d.lon!] as [number, number]);
  return {
    drawn: document.querySelectorAll('[data-testid="vehicle-marker"]').length,
    inner: at.filter((c) => b.pad(0.4).contains(c)).length,
    outer: at.filter((c) => b.pad(0.6).contains(c)).length,
    fleet: at.length,
  };
});

const markerOf = (page: Page, id: number) => page.locator('.leaflet-marker-icon').filter({ has: page.locator(`[data-testid="vehicle-marker"][data-device-id="${id}"]`) });

test('with grouping off only the vehicles in and near the view are drawn; a pan brings the others in and a tap opens the sheet', async ({ page }) => {
  await signInGroupingOff(page);
  await expect(page.getByTestId('cluster-badge')).toHaveCount(0);

  // Two standing vehicles far apart: the view goes to one, the other is out of its reach.
  const [here, there] = await page.evaluate(() => {
    const all = (window as unknown as W).__liveMap.devices().filter((x) => x.lat && x.lon && x.status !== 1);
    const a = all[0];
    const b = all.find((x) => Math.abs(x.lat! - a.lat!) > 1 || Math.abs(x.lon! - a.lon!) > 1)!;
    return [a, b];
  });
  await page.evaluate(([lat, lon]) => (window as unknown as W).__liveMap.map.setView([lat, lon], 12, { animate: false }), [here.lat!, here.lon!]);
  await expect(markerOf(page, here.id)).toHaveCount(1);
  await expect(markerOf(page, there.id)).toHaveCount(0);
  // Each drawn marker is one the layer shows; their number is what stands in the view and its margin, far fewer than the fleet.
  await expect(async () => {
    const n = await drawnAndNear(page);
    expect(n.drawn).toBeGreaterThanOrEqual(n.inner);
    expect(n.drawn).toBeLessThanOrEqual(n.outer);
    expect(n.drawn).toBeLessThan(n.fleet);
    expect(await page.evaluate(() => (window as unknown as W).__liveMap.layer.snapshot().markers.length)).toBe(n.drawn);
  }).toPass({ timeout: 10_000 });

  await page.evaluate(([lat, lon]) => (window as unknown as W).__liveMap.map.panTo([lat, lon], { animate: false }), [there.lat!, there.lon!]);
  await expect(markerOf(page, there.id)).toHaveCount(1);
  await expect(markerOf(page, here.id)).toHaveCount(0);
  await expect(async () => {
    const n = await drawnAndNear(page);
    expect(n.drawn).toBeGreaterThanOrEqual(n.inner);
    expect(n.drawn).toBeLessThanOrEqual(n.outer);
  }).toPass({ timeout: 10_000 });

  // Up close, the marker brought in is the named button it always was, and a tap opens its sheet.
  await page.evaluate(([lat, lon]) => (window as unknown as W).__liveMap.map.setView([lat, lon], 19, { animate: false }), [there.lat!, there.lon!]);
  const marker = markerOf(page, there.id);
  await expect(marker).toHaveAttribute('role', 'button');
  await expect(marker).toHaveAttribute('tabindex', '0');
  await expect(marker).toHaveAttribute('aria-label', /.+/);
  // A poll may redraw the marker between finding and tapping it: then again.
  await expect(async () => {
    const tapped = await page.evaluate((id) => {
      const el = document.querySelector(`[data-testid="vehicle-marker"][data-device-id="${id}"] [data-part="icon"]`) as HTMLElement | null;
      el?.click();
      return el !== null;
    }, there.id);
    expect(tapped).toBe(true);
    await expect(page.getByTestId('vehicle-sheet')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
});
