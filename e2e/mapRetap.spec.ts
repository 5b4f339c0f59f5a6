/*
 * Checks what a tap on the already shown map tab does to the live map's camera, for different
 * chips, trailer lists and fleet sizes. The server answers are fixed before signing in, because
 * the map loads them then; the camera is moved away before a re-tap, so that a fit has something
 * to undo. The tap runs inside the page with the camera methods wrapped, which gives the calls it
 * caused, and the resulting view is compared with the expected points. Framings are counted on the
 * window, so a wait asks for one more than the number read before the action.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countLiveMapFramings, liveMapFramed, signInAsDemo } from './helpers';

test.use({ locale: 'en-US' });

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const ALL_PATH = '/api/DeviceLastLocations/v3/All';
const POLL_PATH = '/api/DeviceLastLocations/v3/GetByDeviceIds';
const TRAILERS_PATH = '/api/Trailer/NotConnecteds';
// The map's fit margins: left, top, right, bottom.
const PAD = { left: 75, top: 225, right: 75, bottom: 50 };

type Point = [number, number];
type LeafletLike = {
  getZoom(): number;
  getCenter(): { lat: number; lng: number };
  getSize(): { x: number; y: number };
  setView(c: Point, z: number, o?: unknown): void;
  latLngToContainerPoint(p: Point): { x: number; y: number };
  getBoundsZoom(b: Point[], inside: boolean, padding: Point): number;
};
type W = {
  __liveMap: { map: LeafletLike; devices(): Array<{ id: number; status: number | null; lat: number | null; lon: number | null }> };
  __liveMapFramings?: number;
};

interface Trailer { trailer_id: number; trailer: string; dis_con_lat?: number; dis_con_lon?: number; op_dis_con_lat?: number; op_dis_con_lon?: number }

// Two trailers left on yards, one at latitude 0 and one the back end has no drop point for.
const TRAILERS: Trailer[] = [
  { trailer_id: 901, trailer: '34 DR 901', dis_con_lat: 40.1, dis_con_lon: 29.1, op_dis_con_lat: 40.2, op_dis_con_lon: 29.3 },
  { trailer_id: 902, trailer: '06 DR 902', dis_con_lat: 38.4, dis_con_lon: 27.1, op_dis_con_lat: 38.5, op_dis_con_lon: 27.2 },
  { trailer_id: 903, trailer: '35 DR 903', dis_con_lat: 1, dis_con_lon: 31, op_dis_con_lat: 0, op_dis_con_lon: 31.5 },
  { trailer_id: 904, trailer: '16 DR 904', dis_con_lat: 37, dis_con_lon: 35 },
];
const UNPLACED: Trailer[] = TRAILERS.slice(2);
/**
 * Truthiness drops a missing coordinate and a 0 alike. TRAILERS gives [40.2, 29.3] and [38.5,
 * 27.2]; 903 (latitude 0) and 904 (no op_dis_con pair) fall out, which leaves nothing of UNPLACED.
 */
const placedTrailers = (list: Trailer[]): Point[] => list.filter((t) => t.op_dis_con_lat && t.op_dis_con_lon).map((t) => [t.op_dis_con_lat!, t.op_dis_con_lon!]);

/**
 * The stand-in's fleet, held still: no fast-location devices (no hub pushes) and polls that
 * change nothing, so the points a fit is checked against stay where they were fitted.
 */
async function stillFleet(page: Page, { only, trailers }: { only?: number; trailers?: Trailer[] } = {}): Promise<void> {
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  await page.route(`**${ALL_PATH}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { deviceLocations: Array<Record<string, unknown>> };
    let list: Array<Record<string, unknown>> = body.deviceLocations.map((d) => ({ ...d, is_fst_lctn: 0 }));
    // Keeps the first devices with a usable latitude and gives them status 1, so a test can choose
    // chip 3 knowing that no vehicle matches it.
    if (only !== undefined) list = list.filter((d) => typeof d.lt === 'number' && d.lt !== 0).slice(0, only).map((d) => ({ ...d, stts: 1 }));
    await route.fulfill({ response: res, json: { ...body, deviceLocations: list } });
  });
  await page.route(`**${POLL_PATH}`, async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...((await res.json()) as object), deviceLocations: [] } });
  });
  if (trailers) await page.route(`**${TRAILERS_PATH}`, (route) => route.fulfill({ json: trailers }));
}

async function openMap(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  // The live map is ready once settings, trailers, tiles and areas are in: on a busy machine that takes a while.
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });
}

const framings = (page: Page) => page.evaluate(() => (window as unknown as W).__liveMapFramings ?? 0);
/**
 * The spread turns Leaflet's LatLng into a plain object with lat and lng, which can leave the page
 * and be compared with toEqual.
 */
const camera = (page: Page) => page.evaluate(() => {
  const m = (window as unknown as W).__liveMap.map;
  return { ...m.getCenter(), zoom: m.getZoom() };
});
/**
 * Without animation the view is set at once, so the tests in which the camera stays can read back
 * exactly 52, 5 and zoom 5.
 */
const lookAway = (page: Page) => page.evaluate(() => (window as unknown as W).__liveMap.map.setView([52, 5], 5, { animate: false }));

/** Taps the shown map tab and gives the camera calls the tap made, then the camera right after it. */
function retap(page: Page) {
  // Wrapping, clicking and reading the camera share one evaluate, so no timer or animation frame
  // runs in between. An animated fit shows up in calls while its flight is still to come; a move
  // without animation is already complete.
  return page.evaluate(() => {
    const m = (window as unknown as W).__liveMap.map as unknown as Record<string, (...a: unknown[]) => unknown>;
    const calls: string[] = [];
    const names = ['setView', 'flyToBounds', 'fitBounds', 'flyTo', 'panTo', 'setZoom'];
    // Remembers which methods sat on the map object itself. Those are put back afterwards; for the
    // others the wrapper is deleted, so that the prototype's method shows through again.
    const own = names.map((n) => Object.prototype.hasOwnProperty.call(m, n) ? m[n] : undefined);
    const fns = names.map((n) => m[n]);
    // The wrapper passes `this` on, so a camera method that calls another one through the map is
    // recorded too, the outer name first. That is why the fit tests look at calls[0] and not at
    // the whole list.
    names.forEach((n, i) => { m[n] = function (this: unknown, ...a: unknown[]) { calls.push(n); return fns[i].apply(this, a); }; });
    try {
      (document.querySelector('[data-testid="tab-0"]') as HTMLElement).click();
    } finally {
      names.forEach((n, i) => { if (own[i]) m[n] = own[i]!; else delete m[n]; });
    }
    const map = (window as unknown as W).__liveMap.map;
    return { calls, camera: { ...map.getCenter(), zoom: map.getZoom() } };
  });
}

/** Whether the camera shows every point inside the fit margins, at the zoom that just fits them. */
function fitted(page: Page, points: Point[]) {
  return page.evaluate(([pts, pad]) => {
    const m = (window as unknown as W).__liveMap.map;
    const size = m.getSize();
    // One pixel of slack on each side allows for rounding: on a map of 400 by 800, x may run from
    // 74 to 326 and y from 224 to 751.
    const outside = pts.filter((p) => {
      const c = m.latLngToContainerPoint(p);
      return c.x < pad.left - 1 || c.x > size.x - pad.right + 1 || c.y < pad.top - 1 || c.y > size.y - pad.bottom + 1;
    });
    // Leaflet takes the padding as a total per axis, here [150, 275]. A view zoomed out too far
    // would also keep every point inside the margins, hence this second check; a difference below
    // 1e-6 becomes 0 so that toEqual can compare it.
    const zoom = m.getBoundsZoom(pts, false, [pad.left + pad.right, pad.top + pad.bottom]);
    return { outside, zoomOff: Math.abs(m.getZoom() - zoom) < 1e-6 ? 0 : m.getZoom() - zoom };
  }, [points, PAD] as const);
}

async function chooseChip(page: Page, code: string): Promise<void> {
  // Read before the click: a framing counted before this read would be included in it, and the
  // wait for one more would never end.
  const before = await framings(page);
  await page.getByTestId('map-chip-row').getByTestId(`chip-${code}`).click();
  await expect(page.getByTestId('map-chip-row').getByTestId(`chip-${code}`)).toHaveAttribute('aria-pressed', 'true');
  // A chip frames what it shows; the re-tap is seen only once the camera was moved away after it.
  await liveMapFramed(page, before + 1);
}

test.describe('the map tab tapped again fits the map', () => {
  test.beforeEach(async ({ page }) => {
    await countLiveMapFramings(page);
  });

  // chip is the code in the button's test id and status the number in the device data; null
  // presses no chip and takes every vehicle that has a position.
  for (const [name, chip, status] of [['with all vehicles chosen', null, null], ['to the vehicles of the chosen status', '1', 1], ['to stopped vehicles', '3', 3]] as const) {
    test(`${name}, keeping the fit margins`, async ({ page }) => {
      await stillFleet(page);
      await openMap(page);
      await liveMapFramed(page);
      if (chip) await chooseChip(page, chip);
      const points = await page.evaluate((s) => (window as unknown as W).__liveMap.devices()
        .filter((d) => (s === null || d.status === s) && d.lat && d.lon).map((d) => [d.lat!, d.lon!] as Point), status);
      // A single point spans no area, so the zoom that just fits it would say nothing about the
      // margins.
      expect(points.length).toBeGreaterThan(1);
      await lookAway(page);
      const before = await framings(page);
      const { calls } = await retap(page);
      expect(calls[0]).toBe('flyToBounds');
      await liveMapFramed(page, before + 1);
      expect(await fitted(page, points)).toEqual({ outside: [], zoomOff: 0 });
    });
  }

  test('with the trailers chosen, to the drop points of the trailers, leaving out those at latitude or longitude 0', async ({ page }) => {
    await stillFleet(page, { trailers: TRAILERS });
    await openMap(page);
    await liveMapFramed(page);
    await chooseChip(page, '5');
    await lookAway(page);
    const before = await framings(page);
    const { calls } = await retap(page);
    expect(calls[0]).toBe('flyToBounds');
    await liveMapFramed(page, before + 1);
    expect(await fitted(page, placedTrailers(TRAILERS))).toEqual({ outside: [], zoomOff: 0 });
  });

  test('with the trailers chosen and none of them placed, the camera stays', async ({ page }) => {
    await stillFleet(page, { trailers: UNPLACED });
    await openMap(page);
    await liveMapFramed(page);
    await chooseChip(page, '5');
    await lookAway(page);
    const { calls, camera: after } = await retap(page);
    // The empty list shows that none of the wrapped methods ran; comparing the camera also covers
    // a move made in some other way.
    expect(calls).toEqual([]);
    expect(after).toEqual({ lat: 52, lng: 5, zoom: 5 });
  });

  test('with two statuses chosen, which no vehicle has, the camera stays', async ({ page }) => {
    await stillFleet(page);
    await openMap(page);
    await liveMapFramed(page);
    await chooseChip(page, '1');
    // A long press adds a second status to the choice.
    const stopped = page.getByTestId('map-chip-row').getByTestId('chip-3');
    const before = await framings(page);
    // The button is held until the chip reports itself pressed, so the wait follows the long press
    // itself and not a fixed time. Chip 1 still being pressed afterwards shows that the second
    // status was added and did not replace the first.
    await stopped.hover();
    await page.mouse.down();
    await expect(stopped).toHaveAttribute('aria-pressed', 'true');
    await page.mouse.up();
    await expect(page.getByTestId('map-chip-row').getByTestId('chip-1')).toHaveAttribute('aria-pressed', 'true');
    await liveMapFramed(page, before + 1);
    await lookAway(page);
    const { calls, camera: after } = await retap(page);
    expect(calls).toEqual([]);
    expect(after).toEqual({ lat: 52, lng: 5, zoom: 5 });
  });

  for (const chip of [null, '3']) {
    test(`with one vehicle in the fleet${chip ? ' and another status chosen' : ''}, straight to it at zoom 17`, async ({ page }) => {
      await stillFleet(page, { only: 1 });
      await openMap(page);
      const [d] = await page.evaluate(() => (window as unknown as W).__liveMap.devices());
      const at = { lat: d.lat!, lng: d.lon!, zoom: 17 };
      // A one-vehicle fleet is framed by going to it.
      await expect.poll(() => camera(page)).toEqual(at);
      // The one vehicle has status 1 from stillFleet, so chip 3 matches nothing, yet the re-tap is
      // still expected to go to it.
      if (chip) {
        await page.getByTestId('map-chip-row').getByTestId(`chip-${chip}`).click();
        await expect(page.getByTestId('map-chip-row').getByTestId(`chip-${chip}`)).toHaveAttribute('aria-pressed', 'true');
      }
      await lookAway(page);
      // No animation: the camera is there as soon as the tap has been handled.
      const { camera: after } = await retap(page);
      expect(after).toEqual(at);
    });
  }
});

test('a tap on the map tab from another tab only switches to the map', async ({ page }) => {
  await countLiveMapFramings(page);
  await stillFleet(page);
  await openMap(page);
  await liveMapFramed(page);
  await page.getByTestId('tab-1').click();
  // The switch has to be complete first; otherwise the tap could still count as a re-tap of the
  // shown map tab.
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  const { calls } = await retap(page);
  expect(calls).toEqual([]);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
});
