import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap } from './helpers';
import { runTheWorldFrom } from './worldTime';

test.use({ locale: 'en-US' });

type Bounds = { pad(r: number): Bounds; contains(c: [number, number]): boolean };
type LiveMap = {
  map: {
    setView(c: [number, number], z: number, o?: unknown): void; panTo(c: [number, number], o?: unknown): void; panBy(p: [number, number], o?: unknown): void; getBounds(): Bounds;
    fitBounds(b: Array<[number, number]>, o?: unknown): void; latLngToContainerPoint(c: [number, number]): { x: number; y: number }; getContainer(): HTMLElement; getZoom(): number;
  };
  layer: {
    markerCount: number; canvasAbove: number; snapshot(): { clusters: unknown[]; markers: string[]; canvas: number; painted: number };
    positionOf(key: string): { lat: number; lng: number } | null; labelOf(key: string): string | undefined;
  };
  devices(): Array<{ id: number; status: number | null; lat: number | null; lon: number | null; trailer?: boolean }>;
};
type W = { __liveMap: LiveMap };

async function signInGroupingOff(page: Page, canvasAbove?: number): Promise<void> {
  await signInToLiveMap(page);
  if (canvasAbove !== undefined) await page.evaluate((n) => { (window as unknown as W).__liveMap.layer.canvasAbove = n; }, canvasAbove);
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

/** The vehicle markers in the page and what the layer draws on its canvas. */
const drawing = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as W).__liveMap.layer.snapshot();
  const canvas = document.querySelector('[data-testid="vehicle-canvas"]') as HTMLCanvasElement | null;
  return {
    markers: document.querySelectorAll('[data-testid="vehicle-marker"]').length,
    onCanvas: s.canvas,
    painted: s.painted,
    canvasShown: !!canvas && canvas.style.display !== 'none' && canvas.width > 0,
  };
});

test('a crowded view with grouping off is drawn on one canvas; a tap on a vehicle\'s spot opens its sheet, and zoomed in the markers come back', async ({ page }) => {
  // Where the fleet stands depends on the world's hour: at some hours no vehicle stands clear of the others, so the
  // world starts at a pinned afternoon.
  await runTheWorldFrom(page);
  // The demo fleet is small: a low mark makes its framed view a crowded one.
  await signInGroupingOff(page, 10);
  const fleet = await page.evaluate(() => (window as unknown as W).__liveMap.devices().filter((d) => d.lat && d.lon).length);
  await expect.poll(() => drawing(page)).toMatchObject({ markers: 0, canvasShown: true });
  await expect.poll(async () => (await drawing(page)).painted).toBeGreaterThan(0);
  expect((await drawing(page)).onCanvas).toBeGreaterThan(10);
  expect((await drawing(page)).onCanvas).toBeLessThanOrEqual(fleet);

  // Up close on one vehicle few stand in the box: DOM markers again, the canvas put away.
  const one = await page.evaluate(() => (window as unknown as W).__liveMap.devices().find((d) => d.lat && d.lon && !d.trailer)!);
  await page.evaluate(([lat, lon]) => (window as unknown as W).__liveMap.map.setView([lat, lon], 15, { animate: false }), [one.lat!, one.lon!]);
  await expect(markerOf(page, one.id)).toHaveCount(1);
  await expect.poll(() => drawing(page)).toMatchObject({ onCanvas: 0, canvasShown: false });

  // Back out to the whole fleet: the canvas again, with a picture painted anew.
  const paintedBefore = (await drawing(page)).painted;
  await page.evaluate(() => {
    const live = (window as unknown as W).__liveMap;
    live.map.fitBounds(live.devices().filter((d) => d.lat && d.lon).map((d) => [d.lat!, d.lon!] as [number, number]), { animate: false });
  });
  await expect.poll(() => drawing(page)).toMatchObject({ markers: 0, canvasShown: true });
  await expect.poll(async () => (await drawing(page)).painted).toBeGreaterThan(paintedBefore);

  // A vehicle no other is drawn over at its point (markers lower on the screen stand over it),
  // whose point the map itself shows, not a control over it.
  const target = await page.evaluate(() => {
    const live = (window as unknown as W).__liveMap;
    const rect = live.map.getContainer().getBoundingClientRect();
    const spots = live.devices().filter((d) => d.lat && d.lon).map((d) => {
      const at = live.layer.positionOf(String(d.id))!;
      const p = live.map.latLngToContainerPoint([at.lat, at.lng]);
      return { id: d.id, x: p.x, y: p.y };
    });
    const free = spots.filter((v) => v.x > 20 && v.x < rect.width - 20 && v.y > 60 && v.y < rect.height - 20)
      .filter((v) => !spots.some((o) => o !== v && o.y >= v.y && o.y - v.y < 45 && Math.abs(o.x - v.x) < 75))
      .filter((v) => document.elementFromPoint(rect.left + v.x, rect.top + v.y)?.closest('.leaflet-marker-icon, .leaflet-control, [data-testid^="map-option"]') === null);
    const v = free[0];
    return v ? { id: v.id, x: rect.left + v.x, y: rect.top + v.y, title: live.layer.labelOf(String(v.id)) ?? '' } : null;
  });
  expect(target).not.toBeNull();
  await page.mouse.click(target!.x, target!.y);
  const sheet = page.getByTestId('vehicle-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('sheet-title')).toContainText(target!.title);
  // With its sheet open only the vehicle tapped is drawn, as its own marker.
  await expect(markerOf(page, target!.id)).toHaveCount(1);
});

test('while the canvas paints, the map shows neither an empty view nor an earlier picture', async ({ page }) => {
  // Markers at first: a mark above the demo fleet.
  await signInGroupingOff(page, 100_000);
  await expect.poll(async () => (await drawing(page)).markers).toBeGreaterThan(10);
  // Every frame from here on: the markers in the page, whether the canvas shows, how many pictures it has put up.
  await page.evaluate(() => {
    const frames: Array<{ markers: number; shown: boolean; painted: number }> = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const sample = () => {
      const canvas = document.querySelector('[data-testid="vehicle-canvas"]') as HTMLCanvasElement | null;
      frames.push({
        markers: document.querySelectorAll('[data-testid="vehicle-marker"]').length,
        shown: !!canvas && canvas.style.display !== 'none' && canvas.width > 0,
        painted: (window as unknown as W).__liveMap.layer.snapshot().painted,
      });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const frames = () => page.evaluate(() => (window as unknown as { __frames: Array<{ markers: number; shown: boolean; painted: number }> }).__frames.splice(0));
  /** Frames with no vehicle on the map: no markers and no picture put up since `base`. */
  const empty = (fs: Awaited<ReturnType<typeof frames>>, base: number) => fs.filter((f) => f.markers === 0 && !(f.shown && f.painted > base));
  const first = (await drawing(page)).painted;

  // The mark lowered, a pan redraws: the canvas takes over, its painters and font started only now.
  await page.evaluate(() => {
    const live = (window as unknown as W).__liveMap;
    live.layer.canvasAbove = 10;
    live.map.panBy([1, 0], { animate: false });
  });
  await expect.poll(() => drawing(page)).toMatchObject({ markers: 0, canvasShown: true });
  const switching = await frames();
  expect(empty(switching, first)).toEqual([]);

  // Zoomed in the markers come back; back out, the canvas shows only the picture painted for it.
  const one = await page.evaluate(() => (window as unknown as W).__liveMap.devices().find((d) => d.lat && d.lon && !d.trailer)!);
  await page.evaluate(([lat, lon]) => (window as unknown as W).__liveMap.map.setView([lat, lon], 15, { animate: false }), [one.lat!, one.lon!]);
  await expect.poll(() => drawing(page)).toMatchObject({ onCanvas: 0, canvasShown: false });
  const before = (await drawing(page)).painted;
  await frames();
  await page.evaluate(() => {
    const live = (window as unknown as W).__liveMap;
    live.map.fitBounds(live.devices().filter((d) => d.lat && d.lon).map((d) => [d.lat!, d.lon!] as [number, number]), { animate: false });
  });
  await expect.poll(async () => (await drawing(page)).painted).toBeGreaterThan(before);
  const back = await frames();
  expect(back.filter((f) => f.shown && f.painted <= before)).toEqual([]);
  expect(empty(back, before)).toEqual([]);
});
