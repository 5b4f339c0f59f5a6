/*
 * Tests the Leaflet navigation map without the rest of the app around it. The layer is bundled
 * once before the tests, and each test opens a small page that holds the bundle and creates one
 * map. Commands go in as source text run against the map object, and results come back through its
 * inspection object: camera, events, screen positions and drawing counts. Camera moves end some
 * time after they are asked for, so a test waits for the running idle count to reach the expected
 * number before it measures.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { traceMainThread } from '../bench/mainThreadTrace';
import { expect, test } from './fixtures';

// The navigation map on a page of its own: the layer and Leaflet bundled for the test, tiles
// from the stand-in. The navigation page's browser tests drive it through the page.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PAGE = '/__navigation-map-test/index.html';
/**
 * Must match the size of the browser's viewport: the corner points and the top padding below are
 * worked out from these two numbers.
 */
const W = 390;
const H = 844;

/**
 * Filled before the first test and put into the page at each opening.
 */
let script = '';
/**
 * The bundle drops CSS imports, so the page gets Leaflet's styles from this text alone. Without
 * them panes and tiles would not be positioned.
 */
const style = readFileSync(`${ROOT}node_modules/leaflet/dist/leaflet.css`, 'utf8');

test.beforeAll(async () => {
  // The entry is a string rather than a file, so its relative import is resolved from the project
  // root. The iife format lets the result run as a plain inline script.
  const out = await build({
    stdin: {
      contents: `import { createLeafletNavigationMap } from './src/platform/navigationMapLeaflet';
        window.openNavigationMap = (opts) => {
          const map = createLeafletNavigationMap({ ...opts, container: document.getElementById('map') });
          window.map = map;
          window.__navMap = map.inspect();
        };`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    loader: { '.css': 'empty' },
    logLevel: 'silent',
  });
  // Nothing is written to disk; one entry point gives one script, the first output.
  script = out.outputFiles[0].text;
});

interface Opened { page: Page }

/**
 * The default counts only as a whole: a caller that passes gestures replaces all four flags.
 */
async function openMap(page: Page, gestures = { scroll: true, tilt: false, rotate: true, zoom: true }): Promise<Opened> {
  // The page is answered under the test server's own origin, so the tile address built from
  // location.origin leads back to that server.
  await page.route(`**${PAGE}`, (route) => route.fulfill({
    contentType: 'text/html',
    body: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>${style} html,body{margin:0;height:100%}</style></head>
      <body><div id="map" style="position:absolute;inset:0"></div><script>${script}</script></body></html>`,
  }));
  await page.goto(PAGE);
  await page.evaluate(({ gestures }) => {
    (window as unknown as { openNavigationMap(o: unknown): void }).openNavigationMap({
      initial: { target: { lat: 41.0151, lng: 28.9795 }, zoom: 15, bearingDeg: 0, tiltDeg: 0 },
      tileUrl: `${location.origin}/tiles/google/vt/lyrs=r&hl=tr&x={x}&y={y}&z={z}&scale=2`,
      gestures,
    });
  }, { gestures });
  await expect(page.getByTestId('navigation-map')).toBeVisible();
  return { page };
}

type Seen = NonNullable<Window['__navMap']>;
/**
 * Sends the function's source to the browser and calls it there. It therefore cannot use variables
 * of the test around it, and what it returns must survive serialisation.
 */
const seen = <T>(page: Page, fn: (m: Seen) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__navMap)`) as Promise<T>;
const idles = (page: Page) => seen(page, (m) => m.events().idle);
/**
 * The wrapping function keeps a body's constants local to one call. Whatever a later call needs
 * must be put on window.
 */
const run = (page: Page, body: string) => page.evaluate(`(() => { const map = window.map; ${body} })()`);

/**
 * 844 - 34 - 100 = 710. Used as top padding it leaves a strip 134 pixels high at the bottom, and
 * the camera's target is drawn in the middle of it, at y = 777.
 */
const NAV_PADDING = H - 34 - 100;

test('a flat marker turns with the map and an upright one stands; a tap opens a titled marker\'s window', async ({ page }) => {
  await openMap(page);
  await run(page, `
    const img = (w, h) => ({ url: 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="' + w + '" height="' + h + '"><rect width="100%" height="100%" fill="red"/></svg>'), width: w, height: h });
    map.setMarkers([
      { id: 'Vehicle', position: { lat: 41.0151, lng: 28.9795 }, image: img(20, 40), anchor: 'center', flat: true, rotationDeg: 90, zIndex: 5, title: '34 ABC 34' },
      { id: 'stop_0', position: { lat: 41.0165, lng: 28.9795 }, image: img(30, 30), anchor: 'bottom', flat: false, rotationDeg: 0, zIndex: 5, title: 'Depo' },
      { id: 'stop_1', position: { lat: 41.0140, lng: 28.9795 }, image: img(30, 30), anchor: 'bottom', flat: false, rotationDeg: 0, zIndex: 5 },
    ]);
    map.animateCamera({ target: { lat: 41.0151, lng: 28.9795 }, zoom: 17, bearingDeg: 30, tiltDeg: 0 }, 0);`);
  // A move with a duration of 0 still reports coming to rest, once.
  await expect.poll(() => idles(page)).toBe(1);
  const vehicle = await page.getByTestId('nav-marker-Vehicle').boundingBox();
  const stop = await page.getByTestId('nav-marker-stop_0').boundingBox();
  // Turned by 90 - 30 = 60 degrees on the screen, a 20 x 40 box stands in a wider, shorter one.
  const rad = (60 * Math.PI) / 180;
  // 20 x 0.5 + 40 x 0.866 is about 44.6 wide, and the height below comes to about 37.3. Zero
  // digits of precision allows a difference of less than half a pixel.
  expect(vehicle!.width).toBeCloseTo(20 * Math.cos(rad) + 40 * Math.sin(rad), 0);
  expect(vehicle!.height).toBeCloseTo(20 * Math.sin(rad) + 40 * Math.cos(rad), 0);
  // The upright marker keeps its 30 by 30 box although the camera is turned by 30 degrees.
  expect(stop!.width).toBeCloseTo(30, 2);
  expect(stop!.height).toBeCloseTo(30, 2);
  // The stop's bottom centre stands on its point.
  const at = await seen(page, (m) => m.screenOf(41.0165, 28.9795));
  expect(stop!.x + 15).toBeCloseTo(at!.x, 0);
  expect(stop!.y + 30).toBeCloseTo(at!.y, 0);

  await page.getByTestId('nav-marker-stop_0').click();
  await expect(page.getByTestId('nav-info-window')).toHaveText('Depo');
  // This marker has no title, so tapping it opens no window and also hides the one already open.
  await page.getByTestId('nav-marker-stop_1').click();
  await expect(page.getByTestId('nav-info-window')).toBeHidden();
});

test('the app\'s own moves report no move start; a drag does, and each comes to rest once', async ({ page }) => {
  await openMap(page);
  await run(page, `map.animateCamera({ target: { lat: 41.02, lng: 28.99 }, zoom: 17.5, bearingDeg: 45, tiltDeg: 50 });`);
  await expect.poll(() => idles(page)).toBe(1);
  await run(page, `map.fitBounds({ lat: 41.0, lng: 28.95 }, { lat: 41.03, lng: 29.0 }, 80);`);
  // The idle count is never reset, so each further move is awaited as one more than the last.
  await expect.poll(() => idles(page)).toBe(2);
  expect(await seen(page, (m) => m.events())).toEqual({ moveStarted: 0, idle: 2 });
  // Fitting bounds turns the map back to north and lays it flat, from the 45 and 50 degrees of the
  // move before.
  expect(await seen(page, (m) => m.camera())).toMatchObject({ bearingDeg: 0, tiltDeg: 0 });

  const before = await seen(page, (m) => m.camera());
  await page.mouse.move(100, 500);
  await page.mouse.down();
  // Drags 100 pixels right and 100 up in ten steps. North is up at this moment, so the ground
  // moves east and north under the view, and the target must end further west and south.
  for (let i = 1; i <= 10; i++) await page.mouse.move(100 + i * 10, 500 - i * 10);
  await page.mouse.up();
  await expect.poll(() => idles(page)).toBe(3);
  expect(await seen(page, (m) => m.events())).toEqual({ moveStarted: 1, idle: 3 });
  // The ground under the pointer went with it.
  const after = await seen(page, (m) => m.camera());
  expect(after.target.lng).toBeLessThan(before.target.lng);
  expect(after.target.lat).toBeLessThan(before.target.lat);
});

test('while scrolling is off a drag moves nothing, and the wheel zooms about the target', async ({ page }) => {
  await openMap(page, { scroll: false, tilt: false, rotate: true, zoom: true });
  const before = await seen(page, (m) => m.camera());
  await page.mouse.move(100, 500);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(100 + i * 10, 500 - i * 10);
  await page.mouse.up();
  // The pointer rests at 200,400 while the view's middle is 195,422. Zooming about the pointer
  // would shift the target, which the exact comparison below would catch.
  await page.mouse.wheel(0, -200);
  // One idle in all: the drag before the wheel must not have added its own.
  await expect.poll(() => idles(page)).toBe(1);
  const after = await seen(page, (m) => m.camera());
  expect(after.target).toEqual(before.target);
  expect(after.zoom).toBeGreaterThan(before.zoom);
  expect(await seen(page, (m) => m.events())).toEqual({ moveStarted: 1, idle: 1 });
});

test('a turned, tilted guidance camera has tiles under every corner of the view', async ({ page }) => {
  await openMap(page);
  await run(page, `
    map.setTopPadding(${NAV_PADDING});
    map.animateCamera({ target: { lat: 41.0151, lng: 28.9795 }, zoom: 17.5, bearingDeg: 37, tiltDeg: 50 }, 0);`);
  await expect.poll(() => idles(page)).toBe(1);
  // The target is drawn near the bottom, under the guidance panel's room.
  const t = await seen(page, (m) => m.screenOf(41.0151, 28.9795));
  // 710 + 134 / 2 = 777, met to a small fraction of a pixel.
  expect(t!.y).toBeCloseTo(NAV_PADDING + (H - NAV_PADDING) / 2, 3);
  // Tiles take no taps; here they are hit-tested, to find what lies under each corner.
  await page.addStyleTag({ content: '.leaflet-tile-container, .leaflet-tile { pointer-events: auto !important; }' });
  // Four points just inside the corners and one at the top middle. A tilted view reaches furthest
  // over the ground at its top edge, where tiles are most easily missing.
  for (const [x, y] of [[2, 2], [W - 2, 2], [W / 2, 2], [2, H - 2], [W - 2, H - 2]]) {
    // Polled because tiles may still be loading after the camera rests. The whole stack of
    // elements at the point is searched, so a marker or line above the tile does not matter.
    await expect.poll(() => page.evaluate(({ x, y }) => document.elementsFromPoint(x, y).some((e) => e.classList.contains('leaflet-tile-loaded')), { x, y }), { message: `a tile at ${x},${y}` }).toBe(true);
  }
});

/** Pixels of the line's colour in a 24-pixel square around a screen point. */
async function lineColourAround(page: Page, p: { x: number; y: number }, colour: [number, number, number]): Promise<number> {
  // The clip is in CSS pixels, but the image can be larger on a dense screen. The canvas therefore
  // takes its size from the image, and the result counts image pixels.
  const shot = await loadImage(await page.screenshot({ clip: { x: p.x - 12, y: p.y - 12, width: 24, height: 24 } }));
  const c = createCanvas(shot.width, shot.height);
  c.getContext('2d').drawImage(shot, 0, 0);
  const px = c.getContext('2d').getImageData(0, 0, shot.width, shot.height).data;
  let n = 0;
  // Four bytes per pixel, with alpha ignored. The three channel differences are added up and must
  // stay below 60, which lets softened edges count: 80,150,255 against 68,138,255 gives 12 + 12 +
  // 0 = 24.
  for (let i = 0; i < px.length; i += 4) if (Math.abs(px[i] - colour[0]) + Math.abs(px[i + 1] - colour[1]) + Math.abs(px[i + 2] - colour[2]) < 60) n++;
  return n;
}

test('while the camera turns and moves, the lines drawn before stay on their points', async ({ page }) => {
  await openMap(page);
  await run(page, `
    const n = 3000;
    const lat = new Float64Array(n), lng = new Float64Array(n);
    // North-east from the target, about a kilometre.
    for (let i = 0; i < n; i++) { lat[i] = 41.0151 + i * 2.5e-6; lng[i] = 28.9795 + i * 2.5e-6; }
    window.road = { lat, lng, length: n };
    map.setPolylines([{ id: 'mainRoute', path: window.road, color: '#448AFF', width: 10, cap: 'butt', join: 'miter', zIndex: 1 }]);
    map.setTopPadding(${NAV_PADDING});
    map.animateCamera({ target: { lat: 41.0151, lng: 28.9795 }, zoom: 17.5, bearingDeg: 45, tiltDeg: 50 }, 0);`);
  await expect.poll(() => idles(page)).toBe(1);
  // Taken with the camera at rest, as the number to compare with during the next move.
  const drawn = await seen(page, (m) => m.draws().count);
  // A slow move, so it is still under way while the test looks.
  await run(page, `map.animateCamera({ target: { lat: window.road.lat[200], lng: window.road.lng[200] }, zoom: 17.5, bearingDeg: 55, tiltDeg: 50 }, 10000);`);
  // The turn goes from 45 to 55 degrees, so a bearing above 45.7 shows the move has really begun.
  await expect.poll(() => seen(page, (m) => m.camera().bearingDeg)).toBeGreaterThan(45.7);
  // No new drawing so far: the lines already drawn are carried along with the camera.
  expect(await seen(page, (m) => m.draws().count)).toBe(drawn);
  for (const i of [600, 1500]) {
    // The index is passed as an argument since the browser cannot see the loop's variable. The
    // camera keeps moving between this reading and the screenshot, so the move has to be slow and
    // the square searched has to leave some room.
    const p = (await page.evaluate((i) => {
      const w = window as unknown as { __navMap: Seen; road: { lat: Float64Array; lng: Float64Array } };
      return w.__navMap.screenOf(w.road.lat[i], w.road.lng[i]);
    }, i))!;
    expect(await lineColourAround(page, p, [0x44, 0x8a, 0xff]), `the line at point ${i}`).toBeGreaterThan(20);
  }
});

test('a 100,000-point route draws only the part in view, with the time its frames take recorded', async ({ page, browser }) => {
  await openMap(page);
  // Built before the trace starts, so that filling the arrays does not count as work of the map.
  await run(page, `
    const n = 100000;
    const lat = new Float64Array(n), lng = new Float64Array(n);
    // A road about 35 km long: east, with bends, points about 0.35 m apart.
    for (let i = 0; i < n; i++) { lng[i] = 28.8 + i * 4.2e-6; lat[i] = 41.0 + 0.01 * Math.sin(i / 3000) + 0.0004 * Math.sin(i / 97); }
    window.route = { lat, lng, length: n };
    const trail = { lat: lat.slice(0, 2000), lng: lng.slice(0, 2000), length: 2000 };
    window.lines = [
      { id: 'mainRoute', path: window.route, color: '#448AFF', width: 10, cap: 'butt', join: 'miter', zIndex: 1 },
      { id: 'active_path', path: window.route, from: 2000, color: '#FF9800', width: 9, dash: [20, 10], cap: 'round', join: 'round', zIndex: 3 },
      { id: 'passed_live_path', path: trail, color: '#BDBDBD', width: 3, cap: 'round', join: 'round', zIndex: 999 },
    ];`);
  const { tasks } = await traceMainThread(browser, page, async () => {
    // First the whole route in view, the widest case, and then the close guidance view.
    await run(page, `map.setPolylines(window.lines); map.fitBounds({ lat: 40.99, lng: 28.8 }, { lat: 41.011, lng: 29.22 }, 80);`);
    await expect.poll(() => idles(page)).toBe(1);
    await run(page, `map.setTopPadding(${NAV_PADDING}); map.animateCamera({ target: { lat: window.route.lat[2000], lng: window.route.lng[2000] }, zoom: 17.5, bearingDeg: 80, tiltDeg: 50 });`);
    await expect.poll(() => idles(page)).toBe(2);
    // Following the vehicle along the line.
    for (let k = 1; k <= 3; k++) {
      // Starts the active line at points 2300, 2600 and 2900 with bearings of 85, 90 and 95
      // degrees. The line objects other than the active one are passed on unchanged, and the long
      // path itself is the same object every time.
      await run(page, `const i = 2000 + ${k} * 300; map.setPolylines(window.lines.map((l) => l.id === 'active_path' ? { ...l, from: i } : l)); map.animateCamera({ target: { lat: window.route.lat[i], lng: window.route.lng[i] }, zoom: 17.5, bearingDeg: 80 + ${k} * 5, tiltDeg: 50 }, 400);`);
      // Waiting for idle counts 3, 4 and 5 lets each move end before the next begins, so none is
      // cut short and the counts stay exact.
      await expect.poll(() => idles(page)).toBe(2 + k);
    }
  });
  const draws = await seen(page, (m) => m.draws());
  const figures = `longest main-thread task ${tasks.longestMs.toFixed(1)} ms (${tasks.over50} over 50 ms); line drawings ${draws.count}, the longest ${draws.longestMs.toFixed(1)} ms`;
  // The times are only recorded, in the report and on the console. No limit is set on them, so a
  // slow machine does not fail the test.
  test.info().annotations.push({ type: 'navigation map, 100,000-point route', description: figures });
  console.log(`[navigationMap] 100,000 points: ${figures}`);
  const lines = await seen(page, (m) => m.polylines());
  expect(lines.map((l) => l.id)).toEqual(['mainRoute', 'active_path', 'passed_live_path']);
  const main = lines.find((l) => l.id === 'mainRoute')!;
  // The line still holds its full path; the traced count below is how much of it went into the
  // drawing.
  expect(main.points).toBe(100_000);
  // Zoomed in, the few thousand points about the view are drawn, not all of them.
  expect(main.traced).toBeGreaterThan(1);
  // Under a tenth of the route. The lower bound of more than one point makes sure that at least
  // one segment was drawn.
  expect(main.traced).toBeLessThan(10_000);
  // The line is drawn where the camera's target is, in its own colours.
  const t = (await page.evaluate(() => {
    const w = window as unknown as { __navMap: Seen; route: { lat: Float64Array; lng: Float64Array } };
    // Point 2900 = 2000 + 3 x 300, the target of the last move.
    return w.__navMap.screenOf(w.route.lat[2900], w.route.lng[2900]);
  }))!;
  // The dashed orange line begins at this very point, over the blue one. Either colour may fill
  // the square, so the two counts are added.
  expect((await lineColourAround(page, t, [0x44, 0x8a, 0xff])) + (await lineColourAround(page, t, [0xff, 0x98, 0x00]))).toBeGreaterThan(20);
});
