/*
 * Checks the map on a journey's result page: the route's line, its point icons on a canvas, the
 * fit to the box and the buttons over the map. The icons are pixels on one canvas and have no
 * elements to look up, so the tests work from the route in the back end's answer. `openMap` opens
 * a journey and waits for the first drawing, `placed` turns the route into pixels of the current
 * view, and `paintedAt` looks for colour there. Those pixels hold just until the map moves, so
 * they are worked out again after each change of view.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { JOURNEY_PATH, openJourney } from './journeySteps';

type Pt = { x: number; y: number };
/**
 * What the page puts on `window` for tests. Both are optional because they are absent until a map
 * has been made, so reads that may come early need a fallback.
 */
type JourneyWindow = {
  __journeyMap?: {
    getZoom(): number;
    getCenter(): { lat: number; lng: number };
    getSize(): Pt;
    latLngToContainerPoint(l: [number, number]): Pt;
  };
  __journeyPainter?: { stats: { drawn: number; paints: number } };
};
type Point = { lat: number; lon: number; status: number; angle: number };

/**
 * A missing answer or one without `mapInfo` gives an empty route, which `openMap` then turns down
 * with a clear failure.
 */
const routeOf = (answer: Record<string, unknown> | null): Point[] => ((answer?.mapInfo ?? []) as Point[]);

/** The route's points in the map's container pixels, and the container's size. */
function placed(page: Page, points: Point[]): Promise<{ size: Pt; at: Pt[] }> {
  // The function runs inside the browser, so the points have to be handed over as an argument. It
  // looks the map up on each call and so follows whichever map the page holds then.
  return page.evaluate((pts) => {
    const map = (window as unknown as JourneyWindow).__journeyMap!;
    return { size: map.getSize(), at: pts.map((p) => map.latLngToContainerPoint([p.lat, p.lon])) };
  }, points);
}

/** The route fills the map but for the padding: every point inside it, and on one axis touching it. */
async function expectFitted(page: Page, points: Point[], pad: number): Promise<void> {
  // Polled because the fit may still be under way. With a padding of 70 in a box 400 wide, points
  // may span 69 to 331; to count as tight, the outermost must lie within 2 pixels of 70 and of
  // 330. One tight axis is enough, as a route rarely has the box's proportions. The tight check is
  // what catches a map zoomed out too far, which the inside check alone would accept.
  await expect.poll(async () => {
    const { size, at } = await placed(page, points);
    const xs = at.map((p) => p.x);
    const ys = at.map((p) => p.y);
    const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const inside = x0 >= pad - 1 && y0 >= pad - 1 && x1 <= size.x - pad + 1 && y1 <= size.y - pad + 1;
    const tight = (Math.abs(x0 - pad) < 2 && Math.abs(size.x - pad - x1) < 2) || (Math.abs(y0 - pad) < 2 && Math.abs(size.y - pad - y1) < 2);
    return inside && tight;
  }).toBe(true);
}

/**
 * Finds the route by its stroke colour, so a change of that colour in the app has to be made here
 * as well.
 */
const line = (map: Locator) => map.locator('.leaflet-overlay-pane path[stroke="#2196F3"]');
const canvas = (map: Locator) => map.getByTestId('journey-points-canvas');
/**
 * Gives -1 when there is no painter yet, which keeps that case apart from a painter that has run
 * and drawn 0 points.
 */
const drawn = (page: Page) => page.evaluate(() => (window as unknown as JourneyWindow).__journeyPainter?.stats.drawn ?? -1);

/** Whether the points canvas has something drawn at a point of the map's container. */
function paintedAt(page: Page, p: Pt): Promise<boolean> {
  return page.evaluate(({ x, y }) => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="journey-points-canvas"]')!;
    // The canvas reaches past the visible map, so its corner is not the container's. With the
    // map's left edge at 10, the canvas's at -90 and two canvas pixels to each page pixel, x = 50
    // becomes (10 + 50 + 90) * 2 = 300.
    const box = c.getBoundingClientRect();
    const mapBox = c.closest('.leaflet-container')!.getBoundingClientRect();
    const rx = c.width / box.width;
    const px = Math.round((mapBox.left + x - box.left) * rx);
    const py = Math.round((mapBox.top + y - box.top) * rx);
    // Takes a square of 7 by 7 pixels around the point, so rounding cannot miss a small icon. Each
    // pixel has four values with opacity last, hence the start at 3 and the steps of 4.
    const d = c.getContext('2d')!.getImageData(px - 3, py - 3, 7, 7).data;
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) return true;
    return false;
  }, p);
}

/**
 * Needs a route of at least two points, because the tests tell its first from its last. It returns
 * only after something is drawn, so a test can read the canvas straight away.
 */
async function openMap(page: Page) {
  const opened = await openJourney(page);
  const points = routeOf(opened.answer);
  expect(points.length).toBeGreaterThan(1);
  const map = opened.results.getByTestId('journey-map-box').getByTestId('journey-map');
  await expect(map).toBeVisible();
  await page.waitForFunction(() => ((window as unknown as JourneyWindow).__journeyPainter?.stats.drawn ?? 0) > 0);
  return { ...opened, points, map };
}

test('the route shows as a line with every point\'s icon, fitted to the box', async ({ page }) => {
  const { points, map } = await openMap(page);
  await expect(line(map)).toHaveCount(1);
  await expect(canvas(map)).toHaveCount(1);
  await expect(map.getByTestId('journey-end-marker')).toHaveCount(0);
  // Waiting for the fit comes first; positions read earlier could belong to a view that is about
  // to change.
  await expectFitted(page, points, 70);
  const { at } = await placed(page, points);
  expect(await paintedAt(page, at[0])).toBe(true);
  expect(await paintedAt(page, at[at.length - 1])).toBe(true);
  // Points that fall on one pixel with one icon are drawn once.
  expect(await drawn(page)).toBeGreaterThan(1);
  expect(await drawn(page)).toBeLessThanOrEqual(points.length);
});

test('the points lie above the line, whichever was added first', async ({ page }) => {
  const { points, map } = await openMap(page);
  // Line off and on again: the line is now added after the points.
  const button = map.getByTestId('journey-road-type-button');
  // The map starts with both shown. Mode 0 takes the points off, mode 1 brings them back and
  // removes the line, and mode 2 adds the line last, which is the order this test is after.
  for (const mode of ['0', '1', '2']) {
    await button.click();
    await expect(map).toHaveAttribute('data-mode', mode);
  }
  await expect(line(map)).toHaveCount(1);
  await page.waitForFunction(() => ((window as unknown as JourneyWindow).__journeyPainter?.stats.drawn ?? 0) > 0);
  const { at } = await placed(page, points);
  for (const p of [at[0], at[at.length - 1]]) {
    // What a tap at a point on the line would meet first, with the canvas made hit-testable for the look.
    const top = await page.evaluate(({ x, y }) => {
      const c = document.querySelector<HTMLCanvasElement>('[data-testid="journey-points-canvas"]')!;
      const box = c.closest('.leaflet-container')!.getBoundingClientRect();
      // `elementFromPoint` passes over elements that take no pointer events, so the canvas would
      // not be found without this. It is set back at once, so that later taps reach what lies
      // beneath.
      c.style.pointerEvents = 'auto';
      const hit = document.elementFromPoint(box.left + x, box.top + y);
      c.style.pointerEvents = 'none';
      return hit === c ? 'points' : hit?.closest('svg') ? 'line' : hit?.className ?? null;
    }, p);
    expect(top).toBe('points');
  }
  // Not by the order of adding within one pane: the points have a pane of their own, stacked above the line's.
  const panes = await page.evaluate(() => {
    // Finds the nearest pane around an element, the level at which the stacking order is set.
    const pane = (el: Element | null) => el?.closest('.leaflet-pane') as HTMLElement | null;
    const points = pane(document.querySelector('[data-testid="journey-points-canvas"]'));
    const line = pane(document.querySelector('.leaflet-container svg'));
    return { same: points === line, points: Number(getComputedStyle(points!).zIndex), line: Number(getComputedStyle(line!).zIndex) };
  });
  expect(panes.same).toBe(false);
  expect(panes.points).toBeGreaterThan(panes.line);
});

test('closer in, the canvas draws only the points near the view', async ({ page }) => {
  const { points } = await openMap(page);
  const mid = points[Math.floor(points.length / 2)];
  // Without animation the new view is in place when the call returns, so just the redrawing is
  // left to wait for. The middle point becomes the centre, which ensures at least one point in
  // view.
  await page.evaluate(([lat, lon]) => (window as unknown as { __journeyMap: { setView(c: [number, number], z: number, o: unknown): void } })
    .__journeyMap.setView([lat, lon], 18, { animate: false }), [mid.lat, mid.lon]);
  await expect.poll(() => drawn(page)).toBeLessThan(points.length);
  const { size, at } = await placed(page, points);
  // The canvas reaches a quarter of the view past each side, and half an icon further.
  const near = (p: Pt) => p.x >= -size.x / 4 - 12 && p.y >= -size.y / 4 - 12 && p.x <= size.x * 1.25 + 12 && p.y <= size.y * 1.25 + 12;
  const inView = at.filter((p) => p.x >= 0 && p.y >= 0 && p.x <= size.x && p.y <= size.y);
  expect(inView.length).toBeGreaterThan(0);
  expect(await drawn(page)).toBeGreaterThan(0);
  // An upper limit and not an exact number, since points sharing a pixel and an icon are drawn
  // once.
  expect(await drawn(page)).toBeLessThanOrEqual(at.filter(near).length);
  for (const p of [inView[0], inView[inView.length - 1]]) expect(await paintedAt(page, p)).toBe(true);
});

test('the road-type button cycles line, icons and both, naming each for a while', async ({ page }) => {
  const { points, map } = await openMap(page);
  const button = map.getByTestId('journey-road-type-button');
  const caption = map.getByTestId('journey-road-type-caption');
  await expect(caption).toHaveAttribute('data-visible', 'false');
  // The order is that of the button's taps, starting from both shown. `ends` is 2 for the line
  // alone, where no icons mark where the route starts and stops.
  const steps = [
    { text: 'Çizgi', line: 1, canvas: 0, ends: 2 },
    { text: 'İkon', line: 0, canvas: 1, ends: 0 },
    { text: 'Çizgi ve İkon', line: 1, canvas: 1, ends: 0 },
  ];
  for (const s of steps) {
    await button.click();
    await expect(caption).toHaveAttribute('data-visible', 'true');
    await expect(caption).toHaveText(s.text);
    await expect(line(map)).toHaveCount(s.line);
    await expect(canvas(map)).toHaveCount(s.canvas);
    await expect(map.getByTestId('journey-end-marker')).toHaveCount(s.ends);
  }
  await expect(caption).toHaveAttribute('data-visible', 'false');

  // Line only: the end markers stand at the first and last points, and a tap goes to one at zoom 16.
  await button.click();
  const ends = map.getByTestId('journey-end-marker');
  await expect(ends).toHaveCount(2);
  const last = points[points.length - 1];
  await ends.nth(1).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as JourneyWindow).__journeyMap!.getZoom())).toBe(16);
  const centre = await page.evaluate(() => (window as unknown as JourneyWindow).__journeyMap!.getCenter());
  // Five decimals allow a difference of about half a metre on the ground, enough to absorb
  // rounding when the map is centred.
  expect(centre.lat).toBeCloseTo(last.lat, 5);
  expect(centre.lng).toBeCloseTo(last.lon, 5);
});

test('full screen shows the map alone, fitted anew, and comes back to the tabs', async ({ page }) => {
  const { results, points, map } = await openMap(page);
  await map.getByTestId('journey-fullscreen-button').click();
  const full = results.getByTestId('journey-map-fullscreen');
  await expect(full.getByTestId('journey-map')).toBeVisible();
  await expect(results.getByTestId('journey-tab-0')).toHaveCount(0);
  await expect(full.getByTestId('journey-fullscreen-button')).toHaveAttribute('aria-pressed', 'true');
  // Full screen uses a padding of 80 where the box uses 70, so a fit carried over from the box
  // would not pass.
  await expectFitted(page, points, 80);

  await full.getByTestId('journey-fullscreen-button').click();
  await expect(results.getByTestId('journey-map-fullscreen')).toHaveCount(0);
  await expect(results.getByTestId('journey-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(results.getByTestId('journey-map-box').getByTestId('journey-map')).toBeVisible();
  await expectFitted(page, points, 70);
});

test.describe('the coordinate label', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shows the camera and copies it in full', async ({ page }) => {
    const { map } = await openMap(page);
    const label = map.getByTestId('koordinat1');
    // Read from the map itself, as the fitted centre depends on the route and the size of the box.
    const camera = await page.evaluate(() => {
      const m = (window as unknown as JourneyWindow).__journeyMap!;
      const c = m.getCenter();
      return { lat: c.lat, lon: c.lng, zoom: m.getZoom() };
    });
    // Whole numbers get a decimal, so 12 is written as 12.0.
    const full = (n: number) => (String(n).includes('.') ? String(n) : `${n}.0`);
    // Text of nine characters or more is cut to eight, not rounded: 39.123456 becomes 39.12345.
    // The label also drops the zoom's decimals, while the copied text keeps all three numbers
    // whole.
    const cut = (s: string) => (s.length >= 9 ? s.slice(0, 8) : s);
    await expect(label).toHaveText(`${cut(full(camera.lat))} , ${cut(full(camera.lon))} , ${Math.trunc(camera.zoom)}`);
    await label.click();
    await expect(page.getByTestId('snackbar')).toHaveText('Konum kopyalandı');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${full(camera.lat)} , ${full(camera.lon)} , ${full(camera.zoom)}`);
  });
});

test('the map type button opens the tile chooser, whose choice reaches this map', async ({ page }) => {
  const { map } = await openMap(page);
  await map.getByTestId('journey-map-type-button').click();
  const sheet = page.getByTestId('map-options-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('provider-1').click();
  // Tiles may still be loading, so it is enough that one with the new address is on the page.
  await expect(map.locator('.leaflet-tile-pane img[src*="/tiles/openstreetmap"]').first()).toBeAttached();
  // Tiles are fetched so that a capture of the page may copy them.
  expect(await map.locator('.leaflet-tile-pane img').first().getAttribute('crossorigin')).toBe('anonymous');
});

test('a journey without route points shows a map with nothing drawn on it', async ({ page, request }) => {
  await standIn(request).override({ path: JOURNEY_PATH, status: 200, body: { deviceId: 1001, plate: '41 CDU 122', mapInfo: [] } });
  // `openMap` cannot be used here, as it insists on a route and waits for something to be drawn.
  const { results } = await openJourney(page);
  const map = results.getByTestId('journey-map-box').getByTestId('journey-map');
  await expect(map.locator('.leaflet-container')).toBeVisible();
  await expect(line(map)).toHaveCount(0);
  // 0 and not -1: the painter has to exist and have run with nothing to draw.
  await expect.poll(() => drawn(page)).toBe(0);
  // Switches to the line alone, the mode that would show end markers if the route had ends.
  await map.getByTestId('journey-road-type-button').click();
  await expect(map.getByTestId('journey-end-marker')).toHaveCount(0);
  await expect(map.getByTestId('koordinat1')).toBeVisible();
});

test('with Bing the tiles are asked for by quadkey', async ({ page }) => {
  const { map } = await openMap(page);
  await map.getByTestId('journey-map-type-button').click();
  await page.getByTestId('map-options-sheet').getByTestId('provider-2').click();
  const tile = map.locator('.leaflet-tile-pane img[src*="/tiles/virtualearth/"]').first();
  await expect(tile).toBeAttached();
  // A quadkey has one digit from 0 to 3 for each zoom level, mixing the bits of column and row:
  // column 3, row 5 at zoom 3 gives 213.
  expect(await tile.getAttribute('src')).toMatch(/\/comp\/ch\/[0-3]+\?/);
  // One layer means that the earlier provider's tiles were taken off and not left underneath.
  await expect(map.locator('.leaflet-tile-pane .leaflet-layer')).toHaveCount(1);
});
