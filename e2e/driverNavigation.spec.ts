import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn, untilStill } from './helpers';
import { tr } from './accountSteps';
import { openDriverTab, signInAsDriver } from './driverSteps';
import { cleanHtml, getIconFromText, routeTimeText } from '../src/utils/driverModeUtils/driverModeFunctionHelper';

const DETAIL = '/CompanyGeoBoundaries/GetRouteDetail';
const DIRECTIONS = '/maps/api/directions/json';
const POLL = '/DeviceLastLocations/v3/GetByDeviceIds';

/**
 * Latitude first, then longitude, in degrees. The distance functions and the "lat,lng" texts of
 * the directions requests rely on this order.
 */
type Point = [number, number];
interface DriverRoute { routeId: number; points: Point[]; stops: Point[] }
interface ShownMarker { id: string; lat: number; lng: number; title: string | null; anchor: string; flat: boolean }
/**
 * `dash` is null for a solid line, and `points` is the number of points, not the points
 * themselves.
 */
interface ShownLine { id: string; color: string; dash: readonly [number, number] | null; points: number; zIndex: number }
interface DirectionsAnswer { routes: Array<{ legs: Array<{ steps: Array<{ html_instructions: string; start_location: { lat: number; lng: number } }> }> }> }
/**
 * `time` is in milliseconds since the epoch, as it is compared with Date.now().
 */
interface LoggedRequest { method: string; path: string; query?: Record<string, string>; time?: number }

const rad = (d: number) => (d * Math.PI) / 180;
/**
 * Great-circle distance by the haversine formula; 12,742 km is the Earth's diameter. One degree of
 * latitude comes to about 111,195 m, the figure besideRoute uses for the way back from metres to
 * degrees.
 */
function metres(a: Point, b: Point): number {
  const h = Math.sin(rad(b[0] - a[0]) / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(rad(b[1] - a[1]) / 2) ** 2;
  return 12_742_000 * Math.asin(Math.sqrt(h));
}
/**
 * Measures to the route's points, not to the lines between them, so between two distant points the
 * result is larger than the true distance to the road. An empty route gives Infinity.
 */
const nearestOn = (route: Point[], p: Point) => Math.min(...route.map((q) => metres(p, q)));

/** A point `off` metres to the left of the route at its i-th point, checked to stand that far from all of it. */
function besideRoute(route: Point[], off: number): Point {
  // Starts a third of the way along and stops one short of the end, as each turn needs the
  // following point too.
  for (let i = Math.floor(route.length / 3); i < route.length - 1; i++) {
    const [a, b] = [route[i], route[i + 1]];
    // A degree of longitude shrinks with the cosine of the latitude. Scaling by kx puts both
    // directions in the same unit, so the perpendicular is a true one.
    const kx = Math.cos(rad(a[0]));
    const dx = (b[1] - a[1]) * kx;
    const dy = b[0] - a[0];
    const len = Math.hypot(dx, dy);
    // Two equal points in a row have no direction, and dividing by their length would give NaN.
    if (len === 0) continue;
    const deg = off / 111_195;
    // Turns the direction a quarter to the left. Heading due north, dx is 0 and the point moves
    // west. For 200 m, deg is about 0.0018; at 60° latitude kx is 0.5, so the longitude changes by
    // about 0.0036.
    const p: Point = [a[0] + (dx / len) * deg, a[1] - (dy / len) * deg / kx];
    // The route may bend back towards the point. For 200 m, a route point at 160 m or nearer
    // rejects the candidate and the next segment is tried.
    if (nearestOn(route, p) > off * 0.8) return p;
  }
  throw new Error(`no point ${off} m beside the route`);
}

async function driverRoute(request: APIRequestContext): Promise<DriverRoute> {
  return (await (await request.get('/__test/driverRoute')).json()) as DriverRoute;
}

async function place(request: APIRequestContext, p: Point, angle = 90): Promise<void> {
  expect((await request.post('/__test/place', { data: { lat: p[0], lng: p[1], angle, speed: 30 } })).ok()).toBe(true);
}

/**
 * Before the map exists these give an empty list instead of throwing, so they can be polled while
 * the page is still loading.
 */
const navMap = {
  markers: (page: Page) => page.evaluate(() => (window.__navMap?.markers() ?? []) as ShownMarker[]),
  lines: (page: Page) => page.evaluate(() => (window.__navMap?.polylines() ?? []) as ShownLine[]),
  lineIds: async (page: Page) => (await navMap.lines(page)).map((l) => l.id),
};

/** Where the map shows the driver's vehicle, once it stands within `m` metres of p. */
async function vehicleShownAt(page: Page, p: Point, m = 3): Promise<void> {
  // A vehicle that is not drawn yet counts as not there, so the poll goes on until the marker
  // exists and is nearer than m metres.
  await expect.poll(async () => {
    const v = (await navMap.markers(page)).find((x) => x.id === 'Vehicle');
    return v ? metres([v.lat, v.lng], p) < m : false;
  }, { message: 'the vehicle marker at the placed point' }).toBe(true);
}

const routeCard = (page: Page, routeId: number) => page.locator(`[data-testid="driver-route-card"][data-route-id="${routeId}"]`);

/** Signs the driver in and opens his route from the route list; hands back the detail the page read. */
async function openRoute(page: Page, routeId: number): Promise<Record<string, unknown>> {
  await signInAsDriver(page);
  await openDriverTab(page, 'routes');
  // Listening starts before the tap, since the answer could otherwise arrive unseen.
  const detail = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(DETAIL));
  await routeCard(page, routeId).click();
  await expect(page.getByTestId('driver-mode-maps')).toHaveAttribute('data-route-id', String(routeId));
  const body = (await (await detail).json()) as Record<string, unknown>;
  // Waits until the main line has points, so callers can read the map once without polling.
  await expect.poll(async () => (await navMap.lines(page)).find((l) => l.id === 'mainRoute')?.points ?? 0).toBeGreaterThan(0);
  return body;
}

/**
 * The choice is part of the button's test id. Waiting for the dialog to close keeps later steps
 * from meeting it still on top of the page.
 */
async function chooseStart(page: Page, choice: 'go-start' | 'join-nearest'): Promise<void> {
  await page.getByTestId('driver-maps-start').click();
  await expect(page.getByTestId('navigation-start-dialog')).toContainText(tr.rotaya_nereden_katilmak_istersiniz);
  await page.getByTestId(`navigation-start-${choice}`).click();
  await expect(page.getByTestId('navigation-start-dialog')).toBeHidden();
}

/** The colour of one pixel of a PNG, at a share of its width and height. */
async function pixelOf(png: Buffer, fx: number, fy: number): Promise<number[]> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  // The shares must stay below 1: 0.25 of a 40 px wide image is column 10, but 1 would be column
  // 40, outside it. The slice drops the alpha value and keeps red, green and blue.
  return [...g.getImageData(Math.floor(img.width * fx), Math.floor(img.height * fy), 1, 1).data.slice(0, 3)];
}

/** Whether a marker's own image shows on the screen where it stands, rather than what lies under it. */
async function markerShown(page: Page, marker: Locator): Promise<boolean> {
  // The position is measured once and used for a later screenshot; a map still moving would put
  // the clip beside the marker.
  await untilStill(marker);
  const box = (await marker.boundingBox())!;
  const src = await marker.locator('img').getAttribute('src');
  // Inside the circle, beside the number.
  const [fx, fy] = [0.25, 0.5];
  // The image is a data URL, so the part after the comma is its base64 content.
  const own = await pixelOf(Buffer.from(src!.split(',')[1], 'base64'), fx, fy);
  // Takes a clip of one CSS pixel at the same share of the marker's box and reads the clip's first
  // pixel, which also works if the screen has more device pixels than CSS pixels.
  const seen = await pixelOf(await page.screenshot({ clip: { x: box.x + box.width * fx, y: box.y + box.height * fy, width: 1, height: 1 } }), 0, 0);
  // Scaling and smoothing may shift a colour a little, so each channel may differ by up to 39: 68
  // against 100 passes, 68 against 110 does not.
  return own.every((v, i) => Math.abs(v - seen[i]) < 40);
}

/**
 * Covers the whole log. The tests compare it with fixed numbers, so it must hold no directions
 * request from before the test.
 */
const directionsAsked = async (request: APIRequestContext) => (await standIn(request).requests()).filter((r) => r.path === DIRECTIONS) as LoggedRequest[];

test('a route shows its line, its stops numbered in order and its totals', async ({ page, request }) => {
  const route = await driverRoute(request);
  // Away from the stops, so none lies under the vehicle.
  await place(request, route.points[Math.floor(route.points.length / 3)]);
  const detail = await openRoute(page, route.routeId);
  const segments = detail.segments as Array<{ segmentTime?: number }>;
  const stops = detail.stops as Array<{ note?: string | null }>;

  const lines = await navMap.lines(page);
  // The main route is a solid line, hence the null dash.
  expect(lines.find((l) => l.id === 'mainRoute')).toMatchObject({ color: '#448AFF', dash: null, zIndex: 1 });
  const markers = await navMap.markers(page);
  // Compared as arrays, so the order counts as well: the first stop of the detail must be stop_0.
  // A missing note is turned into null, which is what the marker's title holds.
  expect(markers.filter((m) => m.id.startsWith('stop_')).map((m) => [m.id, m.title, m.anchor, m.flat])).toEqual(
    stops.map((s, i) => [`stop_${i}`, s.note ?? null, 'bottom', false]),
  );
  expect(markers.find((m) => m.id === 'Vehicle')).toMatchObject({ flat: true });
  // A segment without a time counts as 0, so the total stays a number.
  const seconds = segments.reduce((sum, s) => sum + (s.segmentTime ?? 0), 0);
  await expect(page.getByTestId('route-info')).toContainText(routeTimeText(seconds, (k) => tr[k]));
  await expect(page.getByTestId('driver-maps-back')).toBeVisible();
  // The numbered stops are drawn over the map, and a tap on one with a note shows it.
  for (let i = 0; i < stops.length; i++) expect(await markerShown(page, page.getByTestId(`nav-marker-stop_${i}`)), `stop ${i + 1} on the map`).toBe(true);
  // Relies on the route having a stop with a note. Without one the index would be -1 and no marker
  // would match.
  const noted = stops.findIndex((s) => s.note);
  await page.getByTestId(`nav-marker-stop_${noted}`).click();
  await expect(page.getByTestId('nav-info-window')).toHaveText(stops[noted].note!);
});

test('joining at the nearest point from off the route leads there in orange; on the route the panel turns green with its steps', async ({ page, request }) => {
  const route = await driverRoute(request);
  const off = besideRoute(route.points, 200);
  await place(request, off);
  await openRoute(page, route.routeId);
  await vehicleShownAt(page, off);

  // Set up before the start is chosen, because the choice itself causes the request.
  const preview = page.waitForResponse((r) => new URL(r.url()).pathname === DIRECTIONS);
  await chooseStart(page, 'join-nearest');
  // Waits for the body to have arrived, not just the headers.
  await (await preview).finished();
  const panel = page.getByTestId('guidance-panel');
  await expect(panel).toHaveAttribute('data-connecting', 'true');
  await expect(panel).toHaveCSS('background-color', 'rgb(230, 81, 0)');
  await expect(page.getByTestId('guidance-subline')).toHaveText(tr.ana_rotaniza_yonlendiriliyorsunuz);
  await expect.poll(() => navMap.lineIds(page)).toContain('connecting_path');
  await expect(page.getByTestId('driver-maps-start')).toBeHidden();
  await expect(page.getByTestId('route-info')).toBeHidden();
  // During guidance the vehicle is shown by this image, not by the map marker.
  await expect(page.getByTestId('driver-maps-vehicle-image')).toBeVisible();

  // On the route: the way to its end comes with the steps, and the first one is shown with its icon.
  const onRoute = route.points[Math.floor(route.points.length / 2)];
  // Told apart by its destination: the connecting way leads to a point on the route, this one to
  // the route's last point. The listener is set before the vehicle is moved, and the text must
  // match the page's "lat,lng" exactly.
  const steps = page.waitForResponse((r) => {
    const u = new URL(r.url());
    const end = route.points[route.points.length - 1];
    return u.pathname === DIRECTIONS && u.searchParams.get('destination') === `${end[0]},${end[1]}`;
  });
  await place(request, onRoute);
  const answer = (await (await steps).json()) as DirectionsAnswer;
  await expect(panel).toHaveAttribute('data-connecting', 'false');
  await expect(panel).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await expect(page.getByTestId('guidance-subline')).toHaveText(tr.rotanizda_devam_ediyorsunuz);
  // The first step's instruction, or the last of those that start within 40 m of the vehicle.
  const all = answer.routes[0].legs.flatMap((l) => l.steps);
  // With steps starting 10, 35 and 300 m away, the first two are kept and the second is the one
  // expected on the panel.
  const near = all.filter((st) => metres([st.start_location.lat, st.start_location.lng], onRoute) < 40);
  const shown = cleanHtml((near.at(-1) ?? all[0]).html_instructions);
  await expect(page.getByTestId('guidance-instruction')).toHaveText(shown);
  // The icon is derived from the cleaned text and not from the HTML, so both checks start from the
  // same string.
  await expect(page.getByTestId('guidance-icon')).toHaveAttribute('data-instruction-icon', getIconFromText(shown));
  await expect(page.getByTestId('guidance-distance')).toHaveText(new RegExp(`^📍 \\d+(\\.\\d)? (${tr.km}|${tr.m_unit})\\s?$`));
  // At least one minute and no leading zero, so a panel that shows 0 fails.
  await expect(page.getByTestId('guidance-time')).toHaveText(new RegExp(`^⏳ [1-9]\\d* ${tr.dk}$`));
  await expect(page.getByTestId('driver-maps-back')).toBeHidden();
});

test('on the route, 200 m off it asks for a new way to its nearest point', async ({ page, request }) => {
  const route = await driverRoute(request);
  // Within 30 m of the route's start the guidance starts on the route itself.
  await place(request, route.points[0]);
  await openRoute(page, route.routeId);
  await vehicleShownAt(page, route.points[0]);
  await chooseStart(page, 'join-nearest');
  await expect(page.getByTestId('guidance-panel')).toHaveAttribute('data-connecting', 'false');
  await expect(page.getByTestId('guidance-instruction')).toHaveText(tr.rota_takip_ediliyor);
  // Joining while already on the route needs no connecting way, so no request may have gone out.
  // This also makes sure that the one awaited below is caused by leaving the route.
  expect(await directionsAsked(request)).toEqual([]);

  const off = besideRoute(route.points, 200);
  const connection = page.waitForResponse((r) => new URL(r.url()).pathname === DIRECTIONS);
  await place(request, off);
  const asked = new URL((await connection).url());
  expect(asked.searchParams.get('origin')).toBeTruthy();
  // The target is judged by its distance from the vehicle, to within half a metre, so the result
  // does not depend on how the coordinates are rounded in the address.
  const target = asked.searchParams.get('destination')!.split(',').map(Number) as Point;
  // The way leads to the route point nearest to the vehicle.
  expect(metres(target, off)).toBeCloseTo(nearestOn(route.points, off), 0);
  await expect(page.getByTestId('guidance-panel')).toHaveAttribute('data-connecting', 'true');
  await expect.poll(() => navMap.lineIds(page)).toContain('connecting_path');
});

test('after three failed requests for a way the recalculate button offers the start dialog again', async ({ page, request }) => {
  const route = await driverRoute(request);
  await place(request, route.points[0]);
  await openRoute(page, route.routeId);
  await vehicleShownAt(page, route.points[0]);
  await chooseStart(page, 'join-nearest');
  await expect(page.getByTestId('guidance-panel')).toHaveAttribute('data-connecting', 'false');

  // Has no limit, so the directions requests fail until the overrides are cleared.
  await standIn(request).override({ path: DIRECTIONS, status: 500 });
  await place(request, besideRoute(route.points, 200));
  // The button is awaited before the requests are counted, since the log is read just once and an
  // earlier look could find fewer than three.
  await expect(page.getByTestId('driver-maps-recalculate')).toBeVisible();
  await expect(page.getByTestId('driver-maps-recalculate')).toContainText(tr.rotayi_yeniden_hesapla);
  // The fourth attempt was not sent: it showed the button instead.
  expect(await directionsAsked(request)).toHaveLength(3);

  // Has to come before the new choice, whose request would otherwise fail as well.
  await standIn(request).clearOverrides();
  await page.getByTestId('driver-maps-recalculate').click();
  await expect(page.getByTestId('navigation-start-dialog')).toBeVisible();
  const asked = page.waitForResponse((r) => new URL(r.url()).pathname === DIRECTIONS);
  await page.getByTestId('navigation-start-join-nearest').click();
  // A start choice counts again from nothing.
  expect((await asked).status()).toBe(200);
  await expect(page.getByTestId('driver-maps-recalculate')).toBeHidden();
});

test('the close button ends the guidance and brings back the route view', async ({ page, request }) => {
  const route = await driverRoute(request);
  await place(request, route.points[0]);
  await openRoute(page, route.routeId);
  await vehicleShownAt(page, route.points[0]);
  await chooseStart(page, 'go-start');
  await expect(page.getByTestId('guidance-panel')).toBeVisible();
  // The marker leaves the map during guidance, when the vehicle image stands in for it. Its return
  // further down shows that the route view is really back.
  await expect.poll(async () => (await navMap.markers(page)).map((m) => m.id)).not.toContain('Vehicle');

  await page.getByTestId('guidance-close').click();
  await expect(page.getByTestId('guidance-panel')).toBeHidden();
  await expect(page.getByTestId('driver-maps-start')).toBeVisible();
  await expect(page.getByTestId('route-info')).toBeVisible();
  await expect(page.getByTestId('driver-maps-back')).toBeVisible();
  await expect(page.getByTestId('driver-maps-vehicle-image')).toBeHidden();
  await expect.poll(async () => (await navMap.markers(page)).map((m) => m.id)).toContain('Vehicle');
  // Read once, after the poll for the vehicle marker has shown that the map was updated.
  expect(await navMap.lineIds(page)).not.toContain('active_path');

  await page.getByTestId('driver-maps-back').click();
  await expect(page.getByTestId('driver-mode-maps')).toHaveCount(0);
});

test('a failed route detail offers a retry, which loads it into a new map', async ({ page, request }) => {
  const route = await driverRoute(request);
  await standIn(request).override({ path: DETAIL, status: 500, times: 1 });
  // The steps of openRoute are repeated here without its last wait, which needs a drawn route and
  // would time out on the failed detail.
  await signInAsDriver(page);
  await openDriverTab(page, 'routes');
  await routeCard(page, route.routeId).click();
  await expect(page.getByTestId('driver-maps-failed')).toContainText(tr.rota_verisi_alinamadi);
  await expect(page.getByTestId('driver-maps-back')).toBeVisible();

  // Set after the first answer has failed, so it is the retry that gets held and the loading state
  // can be seen before it ends.
  const retry = await standIn(request).hold({ path: DETAIL, times: 1 });
  await page.getByTestId('driver-maps-retry').click();
  await retry.arrived();
  await expect(page.getByTestId('driver-maps-loading')).toBeVisible();
  await retry.release();
  await expect(page.getByTestId('driver-maps-map')).toHaveAttribute('data-map-key', 'my_unique_google_map1');
  await expect(page.getByTestId('driver-maps-start')).toBeVisible();
});

test('opening the navigation page again and again leaves one poll chain', async ({ page, request }) => {
  const route = await driverRoute(request);
  await signInAsDriver(page);
  await openDriverTab(page, 'routes');
  for (let i = 0; i < 3; i++) {
    await routeCard(page, route.routeId).click();
    // Lets the page finish opening before it is left, so that each round is a full visit.
    await expect(page.getByTestId('driver-maps-start')).toBeVisible();
    await page.getByTestId('driver-maps-back').click();
    await expect(page.getByTestId('driver-mode-maps')).toHaveCount(0);
  }
  await routeCard(page, route.routeId).click();
  await expect(page.getByTestId('driver-maps-start')).toBeVisible();

  // One chain asks again only 2 s after its last answer: no two asks come closer than that.
  const from = Date.now();
  // Kept outside the poll, so that the last reading can be used for the gaps below.
  let times: number[] = [];
  await expect.poll(async () => {
    // Requests from before this moment belong to the earlier visits and are left out; one without
    // a time counts as 0 and drops out too.
    times = ((await standIn(request).requests()) as LoggedRequest[]).filter((r) => r.path === POLL && (r.time ?? 0) >= from).map((r) => r.time ?? 0);
    return times.length;
  }, { timeout: 30_000 }).toBeGreaterThanOrEqual(5);
  // Since slice(1) shifts the list, t is the request after times[i]: 0, 2010 and 4030 give gaps of
  // 2010 and 2020. A second chain running alongside would put requests in between and shrink the
  // smallest gap.
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  // Allows 100 ms less than the 2 s pause, for small differences in when the requests are logged.
  expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1900);
});

test('the map shows the phone\'s own position as its dot and follows its fixes', async ({ page, request, context }) => {
  const route = await driverRoute(request);
  await openRoute(page, route.routeId);
  const ownAt = () => page.evaluate(() => window.__navMap?.ownLocation() ?? null);
  // The first position is the one the browser context already has; the test itself does not set
  // it.
  await expect.poll(async () => (await ownAt())?.lat ?? null, { message: 'the granted position' }).toBeCloseTo(42.8, 6);
  expect((await ownAt())?.lng).toBeCloseTo(33.0, 6);
  await context.setGeolocation({ latitude: 42.81, longitude: 33.02 });
  // Both coordinates belong to one fix, so once the longitude has moved the latitude can be read
  // without polling.
  await expect.poll(async () => (await ownAt())?.lng ?? null, { message: 'the moved position' }).toBeCloseTo(33.02, 6);
  expect((await ownAt())?.lat).toBeCloseTo(42.81, 6);
});
