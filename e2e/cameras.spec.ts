import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tr } from './accountSteps';
import { signInToLiveMap, standIn } from './helpers';

// The demo user's interface speaks Turkish.

const CAMERAS = '/Vehicle/GetCameras';
/**
 * The fields used for choosing a vehicle and finding it in the search; the index signature lets
 * the rest of the record through.
 */
type Rec = Record<string, unknown> & { dvcId: number; plt: string; lt: number; als: unknown; pltViewTyp: number; isShrVhcl: number };
type Flags = { dvcId: number; shw_cm: number };
type Camera = { broadcastAddress: string; channelName: string; rtspAddress: string };

/**
 * A login of its own, apart from the page's, to get a bearer token for the requests the tests make
 * directly.
 */
async function session(request: APIRequestContext): Promise<Record<string, string>> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  return { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
}

/** Signs in and gives a vehicle with cameras, titled by its plate, and its channels as the back end gives them. */
async function signInWithCameraVehicle(page: Page): Promise<{ rec: Rec; cameras: Camera[] }> {
  // Set up before signing in, because the snapshot is fetched during that step.
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  await signInToLiveMap(page);
  const snapshot = (await (await all).json()) as { deviceLocations: Rec[] };
  const headers = await session(page.request);
  const flags = (await (await page.request.get('/api/Device/v2/Settings', { headers })).json()) as Flags[];
  // Whether a vehicle has cameras is told by the settings, not by the snapshot, so the two replies
  // are joined on dvcId.
  const withCamera = new Set(flags.filter((f) => f.shw_cm === 1).map((f) => f.dvcId));
  // The first match is taken. The conditions beyond the camera flag narrow the choice to a record
  // that openCameras can find by its plate; the check below gives a readable failure when none
  // fits.
  const rec = snapshot.deviceLocations.find((r) => withCamera.has(r.dvcId) && r.als === null && r.lt !== 0 && r.pltViewTyp === 0 && r.isShrVhcl === 0)!;
  expect(rec, 'a vehicle with cameras').toBeDefined();
  const cameras = ((await (await page.request.get(`/api${CAMERAS}?deviceId=${rec.dvcId}`, { headers })).json()) as { cameraList: Camera[] }).cameraList;
  return { rec, cameras };
}

/** Through the map search, the vehicle's sheet and its top menu. */
async function openCameras(page: Page, rec: Rec): Promise<Locator> {
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  await page.getByTestId('search-vehicle-row').filter({ hasText: rec.plt }).first().click();
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
  await page.getByTestId('top-menu').getByTestId('top-menu-camera').click();
  const view = page.getByTestId('camera-view');
  await expect(view).toBeVisible();
  return view;
}

/**
 * Reads the src property, which gives the resolved address. evaluateAll takes the frames as they
 * are at that moment without waiting, which is why most callers poll it.
 */
const frameSrcs = (scope: Locator) => scope.locator('iframe').evaluateAll((els) => els.map((e) => (e as HTMLIFrameElement).src));
/**
 * Gives null for a blanked frame, since about:blank has no query.
 */
const subtypes = async (scope: Locator) => (await frameSrcs(scope)).map((s) => new URL(s).searchParams.get('subtype'));
/** The stream addresses the frames should show, for a quality. */
const streams = (cameras: Camera[], subtype: string) => cameras.map((c) => {
  // set replaces a subtype already in the address, or adds one, and leaves the other parameters:
  // subtype=0 becomes subtype=1 for low quality. Going through URL also gives the same normalised
  // form as the src read from a frame.
  const u = new URL(c.broadcastAddress);
  u.searchParams.set('subtype', subtype);
  return u.href;
});

/** Refusals of the page's policy, from the first document on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Has to be called before the first navigation, as init scripts run only in documents loaded
  // afterwards. Each new document starts with an empty list, so the returned function reads the
  // refusals of the document now open.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refusals: string[] }).__refusals = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`), true);
  });
  return () => page.evaluate(() => (window as unknown as { __refusals: string[] }).__refusals);
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // Own properties on document hide the browser's getters. They are configurable so that a
    // second call can define them again, and the event is sent by hand because redefining a
    // property raises none.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the map menu opens the cameras: one sandboxed frame per channel playing its page, and "subtype" follows the quality', async ({ page }) => {
  const refusals = await watchPolicy(page);
  const { rec, cameras } = await signInWithCameraVehicle(page);
  const listCalls = async () => (await standIn(page.request).requests()).filter((r) => r.path === CAMERAS).length;
  // The helper has already fetched the list itself, so the page's own call is measured as a
  // difference from this count.
  const before = await listCalls();
  const view = await openCameras(page, rec);
  const frames = view.locator('iframe');
  // Waits for the frames to exist before frames.all() below, which does not wait and would loop
  // over nothing on an empty view.
  await expect(frames).toHaveCount(cameras.length);
  expect(cameras.length).toBeGreaterThanOrEqual(2);
  for (const f of await frames.all()) {
    await expect(f).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(f).toHaveAttribute('referrerpolicy', 'no-referrer');
  }
  // The demo user streams in high quality, with its warning.
  await expect.poll(() => frameSrcs(view)).toEqual(streams(cameras, '0'));
  await expect(page.getByText(tr.yuksek_kalite_uyarisi)).toBeVisible();
  await expect(view.getByTestId('camera-quality-high')).toHaveAttribute('aria-pressed', 'true');
  for (let i = 0; i < cameras.length; i++) await expect(view.getByTestId(`camera-tile-${i}`)).toHaveAttribute('data-status', 'playing');
  // The page in the frame draws its picture, its plate and channel on it.
  const drawn = page.frameLocator('[data-testid="camera-frame-0"]').locator('canvas');
  // Looks inside the frame, so it passes only when the stream page has run its script there, which
  // the src and the tile's status alone would not show.
  await expect(drawn).toHaveAttribute('data-camera', new RegExp(rec.plt));

  await view.getByTestId('camera-quality-low').click();
  await expect.poll(() => subtypes(view)).toEqual(cameras.map(() => '1'));
  await expect(view.getByTestId('camera-quality-low')).toHaveAttribute('aria-pressed', 'true');
  await view.getByTestId('camera-quality-high').click();
  await expect.poll(() => subtypes(view)).toEqual(cameras.map(() => '0'));
  expect(await refusals()).toEqual([]);
  // One list asked for, for this vehicle; the quality changes ask nothing more.
  expect(await listCalls()).toBe(before + 1);

  await view.getByTestId('geriGel').click();
  await expect(page.getByTestId('camera-view')).toHaveCount(0);
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
});

test('the window ends after two minutes without a touch, blanking every stream; a touch loads them again', async ({ page }) => {
  // Installed before the page loads so that its timers are set on the fake clock. That clock keeps
  // running by itself between the jumps, which is why the countdown below may read 02:00 or
  // already 01 and some seconds.
  await page.clock.install();
  const { rec, cameras } = await signInWithCameraVehicle(page);
  const view = await openCameras(page, rec);
  await expect.poll(() => frameSrcs(view)).toEqual(streams(cameras, '0'));
  await expect(view.getByTestId('camera-countdown')).toHaveText(/^0[12]:\d\d$/);

  // 117.5 s of the 120 s window leave 2.5 s at most, where the countdown and the quality choice
  // are gone. The 3 s that follow bring the sum to 120.5 s, just past the end.
  await page.clock.fastForward(117_500);
  await expect(view.getByTestId('camera-countdown')).toHaveCount(0);
  await expect(view.getByTestId('camera-quality')).toHaveCount(0);
  await page.clock.fastForward(3_000);
  const stopped = view.getByTestId('camera-stopped');
  // False means the window ran out; a page that was hidden gives true and a different text.
  await expect(stopped).toHaveAttribute('data-by-lifecycle', 'false');
  await expect(stopped).toContainText(tr.camera_stopped_description);
  // The frames stay in place, one per channel, and only their address is blanked.
  await expect.poll(() => frameSrcs(view)).toEqual(cameras.map(() => 'about:blank'));

  await stopped.click();
  await expect(stopped).toHaveCount(0);
  await expect.poll(() => frameSrcs(view)).toEqual(streams(cameras, '0'));
  await expect(view.getByTestId('camera-countdown')).toHaveText('02:00');
});

test('a hidden page stops every stream, and shown again waits for a touch', async ({ page }) => {
  const { rec, cameras } = await signInWithCameraVehicle(page);
  const view = await openCameras(page, rec);
  await expect.poll(() => frameSrcs(view)).toEqual(streams(cameras, '0'));
  await setHidden(page, true);
  await expect.poll(() => frameSrcs(view)).toEqual(cameras.map(() => 'about:blank'));
  // Becoming visible must not start the streams again by itself. The stopped notice is awaited
  // first, then the addresses are read once to show that they are still blank.
  await setHidden(page, false);
  const stopped = view.getByTestId('camera-stopped');
  await expect(stopped).toHaveAttribute('data-by-lifecycle', 'true');
  await expect(stopped).toHaveText(tr.camera_stopped_touch);
  expect(await frameSrcs(view)).toEqual(cameras.map(() => 'about:blank'));
  await view.getByTestId('camera-countdown-row').click();
  await expect(stopped).toHaveCount(0);
  await expect.poll(() => frameSrcs(view)).toEqual(streams(cameras, '0'));
});

test('a javascript: address is refused with a message; the other channels play', async ({ page }) => {
  const { rec, cameras } = await signInWithCameraVehicle(page);
  // Two addresses to refuse around one to play: a script address, a real channel, and a plain http
  // address on another host. The real one in the middle shows that a refusal does not spread to
  // its neighbour.
  const list = [{ ...cameras[0], broadcastAddress: 'javascript:alert(document.domain)' }, cameras[1], { ...cameras[1], broadcastAddress: 'http://camera.example.invalid/live' }];
  // Set after the helper's own fetch of the list, which would otherwise use up the single changed
  // reply.
  await standIn(page.request).override({ method: 'GET', path: CAMERAS, status: 200, body: { cameraList: list }, times: 1 });
  const view = await openCameras(page, rec);
  await expect(view.getByTestId('camera-tile-0')).toHaveAttribute('data-status', 'refused');
  await expect(view.getByTestId('camera-message-0')).toHaveText(tr.kamera_adresi_gecersiz);
  await expect(view.getByTestId('camera-tile-2')).toHaveAttribute('data-status', 'refused');
  await expect(view.getByTestId('camera-tile-1')).toHaveAttribute('data-status', 'playing');
  const srcs = await frameSrcs(view);
  expect(srcs[0]).not.toContain('javascript');
  expect(srcs[2]).not.toContain('example.invalid');
  // A refused tile opens nothing.
  await view.getByTestId('camera-touch-0').click();
  // There is no event to wait for when nothing should happen, so a wrongly opened pager gets 400
  // ms to appear before its absence is checked.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('camera-detail')).toHaveCount(0);
});

test('a failed camera list shows its message and a retry, which recovers', async ({ page }) => {
  const { rec, cameras } = await signInWithCameraVehicle(page);
  // Fails one call only, so the retry below gets the ordinary list.
  await standIn(page.request).override({ method: 'GET', path: CAMERAS, status: 500, times: 1 });
  const view = await openCameras(page, rec);
  await expect(view.getByTestId('camera-load-failed')).toContainText(tr.kamera_yuklenemedi);
  await expect(view.getByTestId('hexagon-dots')).toHaveCount(0);
  await view.getByTestId('camera-retry').click();
  await expect(view.locator('iframe')).toHaveCount(cameras.length);
  await expect(view.getByTestId('camera-load-failed')).toHaveCount(0);
});

test('a stream page that does not come shows its message, not a spinner, and a touch tries it again', async ({ page }) => {
  await page.clock.install();
  const { rec, cameras } = await signInWithCameraVehicle(page);
  const first = new URL(cameras[0].broadcastAddress).pathname.replace(/^\/api/, '');
  const held = await standIn(page.request).hold({ path: first, times: 1 });
  const view = await openCameras(page, rec);
  // The clock must not jump before the request is out, or the loading time would not have begun.
  await held.arrived();
  await expect(view.getByTestId('camera-tile-0')).toHaveAttribute('data-status', 'loading');
  // 21 s without an answer are enough to turn loading into failed.
  await page.clock.fastForward(21_000);
  await expect(view.getByTestId('camera-tile-0')).toHaveAttribute('data-status', 'failed');
  await expect(view.getByTestId('camera-message-0')).toHaveText(tr.kamera_goruntusu_alinamadi);
  await expect(view.getByTestId('camera-tile-0').getByTestId('hexagon-dots')).toHaveCount(0);
  await held.release();
  // The hold covered one request, so this second try is answered. On a failed tile a touch means
  // trying again, and the last check confirms that the pager did not open.
  await view.getByTestId('camera-touch-0').click();
  await expect(view.getByTestId('camera-tile-0')).toHaveAttribute('data-status', 'playing');
  await expect(page.getByTestId('camera-detail')).toHaveCount(0);
});

test('a tile opens the pager at its camera; swiping reloads the camera reached; the window end stops them all', async ({ page }) => {
  await page.clock.install();
  const { rec, cameras } = await signInWithCameraVehicle(page);
  const view = await openCameras(page, rec);
  await expect(view.getByTestId('camera-tile-1')).toHaveAttribute('data-status', 'playing');
  await view.getByTestId('camera-touch-1').click();
  const detail = page.getByTestId('camera-detail');
  await expect(detail).toBeVisible();
  await expect(detail).toHaveAttribute('data-current', '1');
  await expect(detail.getByTestId('camera-detail-title')).toHaveText(cameras[1].channelName);
  await expect.poll(() => frameSrcs(detail)).toEqual(streams(cameras, '0'));
  await expect(detail.getByTestId('camera-detail-countdown')).toHaveText(/^0[12]:\d\d$/);

  // Stands in for a swipe: scrolling to the left edge shows camera 0. The instant behaviour avoids
  // passing through a smooth scroll.
  await detail.getByTestId('camera-pager').evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
  await expect(detail).toHaveAttribute('data-current', '0');
  await expect(detail.getByTestId('camera-detail-title')).toHaveText(cameras[0].channelName);

  await page.clock.fastForward(120_500);
  await expect(detail.getByText(tr.camera_stopped_title)).toBeVisible();
  // Here the countdown element stays and is emptied, whereas the camera view removes its own.
  await expect(detail.getByTestId('camera-detail-countdown')).toHaveText('');
  await expect.poll(() => frameSrcs(detail)).toEqual(cameras.map(() => 'about:blank'));
  // No try is pending on a stopped page.
  await page.clock.fastForward(30_000);
  expect(await frameSrcs(detail)).toEqual(cameras.map(() => 'about:blank'));
  await detail.getByTestId('camera-detail-title').click();
  await expect.poll(() => frameSrcs(detail)).toEqual(streams(cameras, '0'));
  await expect(detail.getByTestId('camera-detail-countdown')).toHaveText('02:00');

  await detail.getByTestId('geriGel').click();
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('camera-view')).toBeVisible();
});

test("the browser's back leaves the pager as its arrow does, and no page is left in full screen", async ({ page }) => {
  const { rec } = await signInWithCameraVehicle(page);
  const view = await openCameras(page, rec);
  await expect(view.getByTestId('camera-tile-0')).toHaveAttribute('data-status', 'playing');
  await view.getByTestId('camera-touch-0').click();
  const detail = page.getByTestId('camera-detail');
  await expect(detail).toHaveAttribute('data-current', '0');
  // Leaves the pager alone: the camera view beneath it must still be there.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(view).toBeVisible();
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
});

test("the detail page's camera tile opens the same page", async ({ page }) => {
  const { rec, cameras } = await signInWithCameraVehicle(page);
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  await page.getByTestId('search-vehicle-row').filter({ hasText: rec.plt }).first().click();
  await page.getByTestId('vehicle-detail-button').first().click();
  const tile = page.getByTestId('vehicle-detail-screen').getByTestId('detail-action-4');
  await expect(tile).toHaveAttribute('data-greyed', 'false');
  await tile.click();
  const view = page.getByTestId('camera-view');
  // The device id shows that the view was opened for the vehicle whose detail page was left.
  await expect(view).toHaveAttribute('data-device-id', String(rec.dvcId));
  await expect(view.locator('iframe')).toHaveCount(cameras.length);
});

test('a stored quality that is neither high nor low streams as high, marks no choice and gives no warning', async ({ page }) => {
  const { rec, cameras } = await signInWithCameraVehicle(page);
  // Applies to one read of the settings after sign-in. The value 2 matches neither button, so the
  // view has to fall back to the high stream, subtype 0, with neither button pressed.
  await standIn(page.request).override({ method: 'GET', path: '/User/Settings', status: 200, body: { camera_view_quality: 2 }, times: 1 });
  const view = await openCameras(page, rec);
  await expect.poll(() => frameSrcs(view)).toEqual(streams(cameras, '0'));
  await expect(view.getByTestId('camera-quality-high')).toHaveAttribute('aria-pressed', 'false');
  await expect(view.getByTestId('camera-quality-low')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText(tr.yuksek_kalite_uyarisi)).toHaveCount(0);
  await view.getByTestId('camera-quality-low').click();
  await expect.poll(() => subtypes(view)).toEqual(cameras.map(() => '1'));
  await expect(view.getByTestId('camera-quality-low')).toHaveAttribute('aria-pressed', 'true');
  // Low quality brings no warning either; high does.
  await expect(page.getByText(tr.yuksek_kalite_uyarisi)).toHaveCount(0);
  await view.getByTestId('camera-quality-high').click();
  await expect(page.getByText(tr.yuksek_kalite_uyarisi)).toBeVisible();
});

test('the pager tries a page that does not come again a second later, a few times at most, and never once stopped', async ({ page }) => {
  await page.clock.install();
  const { rec, cameras } = await signInWithCameraVehicle(page);
  const view = await openCameras(page, rec);
  // The grid's own load of this camera has to be finished first, or it would be caught by the hold
  // and counted among the pager's tries.
  await expect(view.getByTestId('camera-tile-1')).toHaveAttribute('data-status', 'playing');
  // The pager's own load of the second camera does not come.
  const path = new URL(cameras[1].broadcastAddress).pathname.replace(/^\/api/, '');
  const s = standIn(page.request);
  const asked = async () => (await s.requests()).filter((r) => r.path === path).length;
  const before = await asked();
  // Without a limit on times, each later request for this path is held, so no try of the pager
  // succeeds.
  const held = await s.hold({ path });
  await view.getByTestId('camera-touch-0').click();
  const detail = page.getByTestId('camera-detail');
  await expect(detail).toHaveAttribute('data-current', '0');
  // The argument is the number of held requests to wait for: the first load here, the second try
  // further down.
  await held.arrived(1);
  // After 20 s the tile is still loading with a single request sent. One second more brings the
  // second try, 21 s after the first.
  await page.clock.fastForward(20_000);
  await expect(detail.getByTestId('camera-tile-1')).toHaveAttribute('data-status', 'loading');
  expect(await asked()).toBe(before + 1);
  await page.clock.fastForward(1_000);
  await held.arrived(2);
  // The window's end stops the tries with the streams.
  await page.clock.fastForward(100_000);
  await expect(detail.getByText(tr.camera_stopped_title)).toBeVisible();
  const atStop = await asked();
  expect(atStop - before).toBeLessThanOrEqual(4);
  // Two jumps instead of one, because fastForward fires a due timer at most once: a timer set
  // during the first jump can still come due in the second.
  await page.clock.fastForward(60_000);
  await page.clock.fastForward(60_000);
  expect(await asked()).toBe(atStop);
  // Lets the waiting requests go, so none is left open at the end of the test.
  await held.release();
});
