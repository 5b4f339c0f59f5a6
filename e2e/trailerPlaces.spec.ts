import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap, standIn } from './helpers';

// The demo user's settings speak Turkish.
const TR = JSON.parse(readFileSync(new URL('../public/assets/lang/tr-TR.json', import.meta.url), 'utf8')) as Record<string, string>;
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const ADDRESS = '/Address/AddressByCoordinate';
const NOT_CONNECTED = '/Trailer/NotConnecteds';

// The copy test reads the clipboard back inside the page with navigator.clipboard.readText(),
// which needs the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * The Record part lets a test read further fields, such as trlr_cnct_dte, as unknown values, which
 * is why dates go through String() before they are parsed.
 */
type Rec = Record<string, unknown> & { dvcId: number; plt: string; lt: number; trlr_id: number | null; trlr_plt: string | null; drvr_nme: string | null;
  trlr_cn_lt: number; trlr_cn_ln: number; trlr_op_cn_lt: number; trlr_op_cn_ln: number; trlr_cnct_addrs: string; trlr_op_cnct_addrs: string };
/**
 * The four coordinates are optional because a record may lack either point, and the tests choose
 * their trailers by which of them are undefined. The "op_" pair is the estimate, the other pair
 * the recorded point.
 */
type Trailer = Record<string, unknown> & { trailer_id: number; trailer: string; driver_name: string; dis_con_lat?: number; dis_con_lon?: number; op_dis_con_lat?: number;
  op_dis_con_lon?: number; disconnect_address: string | null; optimized_disconnect_address: string | null };
/**
 * The handle to the page's map on window. It is optional because it stays undefined when a
 * coupling without either point draws no map.
 */
type W = { __trailerPlaceMap?: { getCenter(): { lat: number; lng: number }; getZoom(): number } };

/** Whole numbers keep ".0"; the stand-in's coordinates are short enough for the plain form. */
const short = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
/**
 * The text a row shows and its copy button puts on the clipboard. For example, coords(41, 29.5)
 * gives "41.0, 29.5".
 */
const coords = (lat: number, lon: number) => `${short(lat)}, ${short(lon)}`;

/**
 * Signs in by API with its own token and reads the list outside the browser page, so these
 * requests never reach the counter in prepare. Called before an override is set, it gives the
 * unchanged records to pick from.
 */
async function uncoupled(request: APIRequestContext): Promise<Trailer[]> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const { bearer_token: token } = (await login.json()) as { bearer_token: string };
  return (await (await request.get(`/api${NOT_CONNECTED}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Trailer[];
}

/** Tiles from elsewhere answer a blank picture; every address lookup the page sends is counted. */
async function prepare(page: Page): Promise<{ lookups: () => number }> {
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  let n = 0;
  // Counts when a request is sent, not when it is answered, so a lookup that is held back or
  // refused counts as well. The listener sees only later requests, hence prepare has to run before
  // sign-in.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(ADDRESS)) n += 1;
  });
  // Returns a function because n keeps growing after prepare has finished. A plain number would
  // stay at 0.
  return { lookups: () => n };
}

/**
 * Reads the camera once, without retrying, so callers first wait for a pin or the circle to be
 * there. It throws when no map exists. Spreading the centre gives a plain object with lat, lng and
 * zoom that toEqual can compare whole.
 */
const camera = (page: Page) => page.evaluate(() => {
  const m = (window as unknown as W).__trailerPlaceMap!;
  return { ...m.getCenter(), zoom: m.getZoom() };
});

/** List tab → trailer chip → the trailer's card → its detail → "ayrilma_bilgisi". */
async function openUncoupling(page: Page, t: Trailer): Promise<Locator> {
  // Expects a signed-in page that shows the tabs.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('list-chip-row').getByTestId('chip-5').click();
  await page.getByTestId('list-search').locator('input').fill(t.trailer);
  // hasText matches part of a row's text, so a plate contained in a longer one can match several
  // rows. first() then picks one, where a click on several matches would fail.
  await page.getByTestId('trailer-row').filter({ hasText: t.trailer }).first().click();
  await expect(page.getByTestId('trailer-detail')).toBeVisible();
  await page.getByTestId('trailer-unlink-row').click();
  const screen = page.getByTestId('trailer-unlink-page');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Both pages use the same ids for their rows, so this works on the uncoupling and the coupling
 * screen alike.
 */
const row = (screen: Locator, which: 'estimated' | 'recorded') => screen.getByTestId(`trailer-place-${which}`);

/** The second of the day a row's time line shows ("HH:mm:ss", the demo user's clock). */
async function shownSecond(r: Locator): Promise<number> {
  // The pattern is tied to the end of the text, so a date in front of the time is ignored.
  // "10:02:05" gives 36000 + 120 + 5 = 36125. The text is read once, so the row must already be
  // filled.
  const m = /(\d{2}):(\d{2}):(\d{2})$/.exec((await r.getByTestId('date-widget').innerText()).trim());
  expect(m, 'a time line').not.toBeNull();
  return Number(m![1]) * 3600 + Number(m![2]) * 60 + Number(m![3]);
}

/** Each row shows its own time: the estimate's lies `ms` after the recorded one on the screen too. */
async function expectOwnTimes(screen: Locator, ms: number): Promise<void> {
  // With a difference of 0 the check below would also pass if both rows showed the same time, so
  // such data fails at once.
  expect(ms).not.toBe(0);
  const apart = (await shownSecond(row(screen, 'estimated'))) - (await shownSecond(row(screen, 'recorded')));
  // Only the time of day is compared, so both sides are brought into 0 to 86399. With the recorded
  // time at 23:59:30 and the estimate at 00:00:30, apart is 30 - 86370 = -86340, and adding 86400
  // gives 60, as 60000 ms does. The second modulo is needed because % keeps a negative sign in
  // JavaScript.
  expect((apart + 86_400) % 86_400).toBe(((ms / 1000) % 86_400 + 86_400) % 86_400);
}

test('the uncoupling page shows both places, the circle around the estimate and copies a point as text', async ({ page, request }) => {
  const list = await uncoupled(request);
  // Both points are needed for the two pins and the fitted camera, and the stored address is what
  // makes the expected lookup count 0.
  const t = list.find((x) => x.op_dis_con_lat !== undefined && x.dis_con_lat !== undefined && x.optimized_disconnect_address)!;
  // The stand-in estimates the moment of uncoupling as the recorded one; a minute later tells them apart.
  const estimatedAt = new Date(Date.parse(String(t.disconnect_date)) + 60_000).toISOString();
  // Only the estimate's date changes in the copy, so the coordinates, addresses and names in t
  // remain valid as expected values.
  const body = list.map((x) => (x === t ? { ...x, op_dis_connect_date: estimatedAt } : x));
  expect((await standIn(request).override({ method: 'GET', path: NOT_CONNECTED, status: 200, body })).ok()).toBe(true);
  const { lookups } = await prepare(page);
  await signInToLiveMap(page);
  const screen = await openUncoupling(page, t);

  // Expected wording is looked up by key, so an edit to the language file needs no change here.
  await expect(screen.getByRole('heading')).toHaveText(TR.treyler_ayrilma_bilgisi);
  await expect(screen.getByTestId('trailer-place-plate')).toHaveText(t.trailer);
  await expect(screen.getByTestId('trailer-place-driver')).toHaveText(`${t.driver_name} `);
  await expect(screen.getByTestId('trailer-place-info')).toHaveText(TR.ayrilma_eslesme_konumlari_info);

  const est = row(screen, 'estimated');
  await expect(est).toHaveAttribute('data-state', 'shown');
  await expect(est.getByTestId('trailer-place-estimated-title')).toHaveText(TR.tahmini_ayrilma_yeri);
  await expect(est.getByTestId('trailer-place-estimated-coordinates')).toHaveText(coords(t.op_dis_con_lat!, t.op_dis_con_lon!));
  await expect(est.getByTestId('trailer-place-estimated-address')).toHaveText(t.optimized_disconnect_address!);
  const rec = row(screen, 'recorded');
  await expect(rec.getByTestId('trailer-place-recorded-title')).toHaveText(TR.baglanti_kopma_yeri);
  await expect(rec.getByTestId('trailer-place-recorded-coordinates')).toHaveText(coords(t.dis_con_lat!, t.dis_con_lon!));
  // A null address is expected as an empty line, not as a missing element.
  await expect(rec.getByTestId('trailer-place-recorded-address')).toHaveText(t.disconnect_address ?? '');
  await expect(rec.getByTestId('date-widget')).not.toHaveText('');
  // The same minute that was added to make estimatedAt.
  await expectOwnTimes(screen, 60_000);
  // No line limit on this page.
  expect(await rec.getByTestId('trailer-place-recorded-address').evaluate((e) => getComputedStyle(e).webkitLineClamp)).toBe('none');

  // Both pins, the estimate's on top, and its circle of 33 screen pixels in the focus colour at 10 %.
  await expect(screen.locator('[data-testid="trailer-place-pin"]')).toHaveCount(2);
  await expect(screen.locator('[data-testid="trailer-place-pin"][data-kind="estimated"]')).toBeVisible();
  const circle = screen.locator('path.trailer-place-circle');
  await expect(circle).toHaveCount(1);
  const look = await circle.evaluate((e) => {
    const s = getComputedStyle(e);
    const b = e.getBoundingClientRect();
    return { fillOpacity: s.fillOpacity, strokeWidth: s.strokeWidth, width: Math.round(b.width), height: Math.round(b.height) };
  });
  // The width and height are the diameter, 2 × 33 = 66, rounded because the drawn box may have
  // fractions of a pixel.
  expect(look).toEqual({ fillOpacity: '0.1', strokeWidth: '1px', width: 66, height: 66 });
  // Fitted to both points: the camera sits between them, closer in than zoom 12.
  const cam = await camera(page);
  // Three digits allow a difference below 0.0005 degrees. The centre of a fitted map is found in
  // projected coordinates and need not be the exact mean of the two latitudes.
  expect(cam.lat).toBeCloseTo((t.dis_con_lat! + t.op_dis_con_lat!) / 2, 3);
  expect(cam.lng).toBeCloseTo((t.dis_con_lon! + t.op_dis_con_lon!) / 2, 3);
  expect(cam.zoom).toBeGreaterThan(12);

  // The stored estimated address is shown as it is: no lookup.
  expect(lookups()).toBe(0);

  await rec.getByTestId('trailer-place-recorded-copy').click();
  // Writing to the clipboard finishes some time after the click, so the text is polled and not
  // read once.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(coords(t.dis_con_lat!, t.dis_con_lon!));
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText(TR.konum_kopyalandi);
  // Near the bottom of the screen.
  const box = (await bar.boundingBox())!;
  expect(page.viewportSize()!.height - (box.y + box.height)).toBeLessThan(80);

  await est.getByTestId('trailer-place-estimated-copy').click();
  // The clipboard still holds the recorded point's text from the earlier copy, so the poll reads
  // on until the estimate's text has replaced it.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(coords(t.op_dis_con_lat!, t.op_dis_con_lon!));
});

test('a trailer without an estimate shows the no-estimate text on a map of its recorded point, and looks nothing up', async ({ page, request }) => {
  // The list is used as it comes, without an override, so it has to contain a trailer with a
  // recorded point and no estimate.
  const t = (await uncoupled(request)).find((x) => x.op_dis_con_lat === undefined && x.dis_con_lat !== undefined)!;
  const { lookups } = await prepare(page);
  await signInToLiveMap(page);
  const screen = await openUncoupling(page, t);
  const est = row(screen, 'estimated');
  await expect(est).toHaveAttribute('data-state', 'none');
  await expect(est.getByTestId('trailer-place-estimated-title')).toHaveText(TR.tahmini_ayrilma_yeri);
  await expect(est.getByTestId('trailer-place-estimated-note')).toHaveText(TR.no_opt_data_trailer_unlink);
  await expect(row(screen, 'recorded').getByTestId('trailer-place-recorded-coordinates')).toHaveText(coords(t.dis_con_lat!, t.dis_con_lon!));
  await expect(screen.locator('[data-testid="trailer-place-pin"][data-kind="recorded"]')).toBeVisible();
  await expect(screen.locator('[data-testid="trailer-place-pin"][data-kind="estimated"]')).toHaveCount(0);
  await expect(screen.locator('path.trailer-place-circle')).toHaveCount(0);
  // With a single point there is nothing to fit: the camera sits exactly on it at zoom 12, so
  // exact equality is used and not the tolerance of the two-point case.
  expect(await camera(page)).toEqual({ lat: t.dis_con_lat, lng: t.dis_con_lon, zoom: 12 });
  expect(lookups()).toBe(0);
});

// Records changed through the stand-in's list answer: neither counts as an estimate, stored address or not.
const noEstimates: Array<[string, (t: Trailer) => Trailer]> = [
  ['an estimate with its latitude at 0', (t) => ({ ...t, op_dis_con_lat: 0, optimized_disconnect_address: 'Depo, Tuzla' })],
  ['an estimate with its longitude at 0', (t) => ({ ...t, op_dis_con_lon: 0 })],
  ['a stored estimated address without an estimate', (t) => {
    // Takes both coordinates out, so rest has neither key. The address set afterwards shows that
    // an address alone does not make an estimate.
    const { op_dis_con_lat: _a, op_dis_con_lon: _b, ...rest } = t;
    return { ...rest, optimized_disconnect_address: 'Depo, Tuzla' } as Trailer;
  }],
];

// Makes one test per entry. The name becomes part of the title and must stay unique, because
// Playwright refuses duplicate titles in a file.
for (const [name, change] of noEstimates) {
  test(`${name} shows the no-estimate text, no circle, and a map of the recorded point`, async ({ page, request }) => {
    const list = await uncoupled(request);
    // Chosen without a stored address on purpose. In the case with longitude 0 nothing supplies
    // one, so a page that took the point for an estimate would send a lookup and the count of 0
    // would fail.
    const t = list.find((x) => x.op_dis_con_lat !== undefined && x.dis_con_lat !== undefined && !x.optimized_disconnect_address)!;
    const body = list.map((x) => (x === t ? change(x) : x));
    expect((await standIn(request).override({ method: 'GET', path: NOT_CONNECTED, status: 200, body })).ok()).toBe(true);
    const { lookups } = await prepare(page);
    await signInToLiveMap(page);
    const screen = await openUncoupling(page, t);
    const est = row(screen, 'estimated');
    await expect(est).toHaveAttribute('data-state', 'none');
    await expect(est.getByTestId('trailer-place-estimated-note')).toHaveText(TR.no_opt_data_trailer_unlink);
    await expect(screen.locator('[data-testid="trailer-place-pin"][data-kind="recorded"]')).toBeVisible();
    await expect(screen.locator('path.trailer-place-circle')).toHaveCount(0);
    expect(await camera(page)).toEqual({ lat: t.dis_con_lat, lng: t.dis_con_lon, zoom: 12 });
    expect(lookups()).toBe(0);
  });
}

test('without a stored estimated address the page looks the estimate up, keeping the no-estimate text while it waits', async ({ page, request }) => {
  const t = (await uncoupled(request)).find((x) => x.op_dis_con_lat !== undefined && !x.optimized_disconnect_address)!;
  const { lookups } = await prepare(page);
  await signInToLiveMap(page);
  // Set before the page opens so that the lookup is caught on its way. Only one request is held.
  const held = await standIn(page.request).hold({ method: 'POST', path: ADDRESS, times: 1 });
  const screen = await openUncoupling(page, t);
  await held.arrived();
  const est = row(screen, 'estimated');
  await expect(est).toHaveAttribute('data-state', 'none');
  await expect(est.getByTestId('trailer-place-estimated-note')).toHaveText(TR.no_opt_data_trailer_unlink);
  // The circle stands for the estimate itself, not for its address.
  await expect(screen.locator('path.trailer-place-circle')).toHaveCount(1);
  await held.release();
  await expect(est).toHaveAttribute('data-state', 'shown');
  await expect(est.getByTestId('trailer-place-estimated-coordinates')).toHaveText(coords(t.op_dis_con_lat!, t.op_dis_con_lon!));
  await expect(est.getByTestId('trailer-place-estimated-address')).not.toHaveText('');
  const sent = (await standIn(page.request).requests()).filter((r) => r.path.endsWith(ADDRESS));
  // Comparing the whole array checks two things at once: exactly one lookup arrived, and its body
  // holds the estimate's lat and lon and nothing else.
  expect(sent.map((r) => r.body)).toEqual([{ lat: t.op_dis_con_lat, lon: t.op_dis_con_lon }]);
  expect(lookups()).toBe(1);
});

test('a lookup the back end refuses with 500 keeps the no-estimate text', async ({ page, request }) => {
  const t = (await uncoupled(request)).find((x) => x.op_dis_con_lat !== undefined && !x.optimized_disconnect_address)!;
  const { lookups } = await prepare(page);
  await signInToLiveMap(page);
  expect((await standIn(page.request).override({ method: 'POST', path: ADDRESS, status: 500 })).ok()).toBe(true);
  // Deliberately not awaited here: the wait must be running before the click that triggers the
  // lookup, and awaiting it now would block until the timeout.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(ADDRESS));
  const screen = await openUncoupling(page, t);
  // The no-estimate text also shows while a lookup is pending, so the answer is awaited first.
  // Otherwise the checks below could pass before the failure had arrived.
  expect((await answered).status()).toBe(500);
  const est = row(screen, 'estimated');
  await expect(est.getByTestId('trailer-place-estimated-note')).toHaveText(TR.no_opt_data_trailer_unlink);
  await expect(est).toHaveAttribute('data-state', 'none');
  // The failure is the row's alone: no error page.
  await expect(page.getByTestId('error-handle-screen')).toHaveCount(0);
  expect(lookups()).toBe(1);
});

test('an uncoupling record without its recorded point shows "-" and a map on the estimate instead of the error page', async ({ page, request }) => {
  const list = await uncoupled(request);
  // The stored address lets the estimate show at once, so the row reaches "shown" without a
  // lookup.
  const t = list.find((x) => x.op_dis_con_lat !== undefined && x.optimized_disconnect_address)!;
  const changed = list.map((x) => {
    if (x !== t) return x;
    // Drops both recorded coordinates from this one record. The others are passed on unchanged.
    const { dis_con_lat: _a, dis_con_lon: _b, ...rest } = x;
    return rest;
  });
  expect((await standIn(request).override({ method: 'GET', path: NOT_CONNECTED, status: 200, body: changed })).ok()).toBe(true);
  await prepare(page);
  await signInToLiveMap(page);
  const screen = await openUncoupling(page, t);
  const rec = row(screen, 'recorded');
  await expect(rec.getByTestId('trailer-place-recorded-coordinates')).toHaveText('-');
  await expect(rec.getByTestId('trailer-place-recorded-copy')).toHaveCount(0);
  await expect(row(screen, 'estimated')).toHaveAttribute('data-state', 'shown');
  await expect(screen.locator('[data-testid="trailer-place-pin"][data-kind="recorded"]')).toHaveCount(0);
  await expect(screen.locator('[data-testid="trailer-place-pin"][data-kind="estimated"]')).toBeVisible();
  // The estimate takes the recorded point's role as the only point, again exactly at zoom 12.
  expect(await camera(page)).toEqual({ lat: t.op_dis_con_lat, lng: t.op_dis_con_lon, zoom: 12 });
});

// ---- the coupling page ----

const plain = (r: Rec) => r.als === null && r.lt !== 0 && r.pltViewTyp === 0 && r.isShrVhcl === 0;

/** Signs in and opens a towing vehicle's detail on its trailer page, through the map search and the sheet. */
async function openTowing(page: Page, pick: (r: Rec) => boolean = () => true): Promise<Rec> {
  // Starts listening before sign-in, since the fleet is loaded in the course of it. Awaiting comes
  // after, as with any response an action triggers.
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  await signInToLiveMap(page);
  // Read from the answer the page itself received, so an overridden fleet is reflected in the
  // returned record too.
  const records = ((await (await all).json()) as { deviceLocations: Rec[] }).deviceLocations;
  // The id must be a number of at least 1, which rules out null and 0. plain compares strictly, so
  // a record where als is missing, and not null, is passed over.
  const rec = records.find((r) => plain(r) && typeof r.trlr_id === 'number' && r.trlr_id >= 1 && pick(r))!;
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  await page.getByTestId('search-vehicle-row').filter({ hasText: rec.plt }).first().click();
  await page.getByTestId('trailer-detail-button').first().click();
  // Page 1 holds the coupling card that the callers click next.
  await expect(page.getByTestId('vehicle-detail-screen')).toHaveAttribute('data-selected-page', '1');
  return rec;
}

test("the coupling page opens from a towing vehicle's trailer page and shows its rows on a map of the recorded point", async ({ page }) => {
  const { lookups } = await prepare(page);
  const rec = await openTowing(page);
  await page.getByTestId('detail-coupling-card').click();
  const screen = page.getByTestId('trailer-link-page');
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('heading')).toHaveText(TR.treyler_eslesme_bilgisi);
  await expect(screen.getByTestId('trailer-place-plate')).toHaveText(rec.trlr_plt!);
  await expect(screen.getByTestId('trailer-place-driver')).toHaveText(`${rec.drvr_nme ?? ''} `);

  const est = row(screen, 'estimated');
  await expect(est).toHaveAttribute('data-state', 'shown');
  await expect(est.getByTestId('trailer-place-estimated-title')).toHaveText(TR.tahmini_eslesme_yeri);
  await expect(est.getByTestId('trailer-place-estimated-coordinates')).toHaveText(coords(rec.trlr_op_cn_lt, rec.trlr_op_cn_ln));
  await expect(est.getByTestId('trailer-place-estimated-address')).toHaveText(rec.trlr_op_cnct_addrs);
  const recorded = row(screen, 'recorded');
  await expect(recorded.getByTestId('trailer-place-recorded-title')).toHaveText(TR.baglanti_kurma_yeri);
  await expect(recorded.getByTestId('trailer-place-recorded-coordinates')).toHaveText(coords(rec.trlr_cn_lt, rec.trlr_cn_ln));
  await expect(recorded.getByTestId('trailer-place-recorded-address')).toHaveText(rec.trlr_cnct_addrs);
  // The expected gap comes from the record's own two dates, so it may be negative, and the helper
  // fails if they are equal.
  await expectOwnTimes(screen, Date.parse(String(rec.trlr_op_cnct_dte)) - Date.parse(String(rec.trlr_cnct_dte)));
  // Addresses take at most two lines here.
  expect(await recorded.getByTestId('trailer-place-recorded-address').evaluate((e) => getComputedStyle(e).webkitLineClamp)).toBe('2');

  await expect(screen.locator('[data-testid="trailer-place-pin"]')).toHaveCount(2);
  // Each pin draws the pin picture in its colour: the trailer's for the recorded point.
  const pinLook = (kind: string) => screen.locator(`[data-testid="trailer-place-pin"][data-kind="${kind}"] > span`).evaluate((e) => {
    // Falls back to the prefixed property where the standard one is empty or absent.
    const s = getComputedStyle(e);
    return { mask: s.maskImage || s.webkitMaskImage, color: s.backgroundColor, height: e.getBoundingClientRect().height };
  });
  expect(await pinLook('recorded')).toEqual({ mask: expect.stringContaining('map-pin-fill.png'), color: 'rgb(129, 82, 82)', height: 12 });
  // toMatchObject leaves the colour unchecked for the estimate's pin.
  expect(await pinLook('estimated')).toMatchObject({ mask: expect.stringContaining('map-pin-fill.png'), height: 12 });
  await expect(screen.locator('path.trailer-place-circle')).toHaveCount(1);
  // Always on the recorded point at zoom 12, the estimate beside it.
  expect(await camera(page)).toEqual({ lat: rec.trlr_cn_lt, lng: rec.trlr_cn_ln, zoom: 12 });
  expect(lookups()).toBe(0);

  await screen.getByTestId('geriGel').click();
  await expect(page.getByTestId('detail-trailer-page')).toBeVisible();
});

/**
 * Held in the gap tests below without a count, and not released by them, so a live answer cannot
 * overwrite the changed record.
 */
const POLL = '/DeviceLastLocations/v3/GetByDeviceIds';
const FLEET = '/DeviceLastLocations/v3/All';

// The live record gives 0 for an absent coordinate: a coupling page without a point leaves it out.
const couplingGaps: Array<[string, Record<string, null>, { recordedPin: number; estimated: 'shown' | 'none'; map: boolean }]> = [
  ['without a recorded point shows "-" and a map on the estimate', { trlr_cn_lt: null, trlr_cn_ln: null }, { recordedPin: 0, estimated: 'shown', map: true }],
  ['without either point shows "-", the no-estimate text and no map', { trlr_cn_lt: null, trlr_cn_ln: null, trlr_op_cn_lt: null, trlr_op_cn_ln: null }, { recordedPin: 0, estimated: 'none', map: false }],
];

for (const [name, gaps, want] of couplingGaps) {
  test(`a coupling ${name}`, async ({ page, request }) => {
    const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
    const { bearer_token: token } = (await login.json()) as { bearer_token: string };
    const answer = (await (await request.get(`/api${FLEET}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { deviceLocations: Rec[] };
    const target = answer.deviceLocations.find((r) => plain(r) && typeof r.trlr_id === 'number' && r.trlr_id >= 1)!;
    // The gaps are spread last, so their nulls replace the record's coordinates. target itself
    // keeps the original values.
    const body = { ...answer, deviceLocations: answer.deviceLocations.map((r) => (r === target ? { ...r, ...gaps } : r)) };
    const s = standIn(request);
    expect((await s.override({ method: 'GET', path: FLEET, status: 200, body })).ok()).toBe(true);
    // No poll brings the points back while the test looks.
    await s.hold({ path: POLL });
    const { lookups } = await prepare(page);
    // Matches by dvcId because the page's answer is parsed into new objects, so comparing with
    // target by identity would never succeed.
    const rec = await openTowing(page, (r) => r.dvcId === target.dvcId);
    await page.getByTestId('detail-coupling-card').click();
    const screen = page.getByTestId('trailer-link-page');
    await expect(screen.getByTestId('trailer-place-plate')).toHaveText(rec.trlr_plt!);
    const recorded = row(screen, 'recorded');
    await expect(recorded.getByTestId('trailer-place-recorded-coordinates')).toHaveText('-');
    await expect(recorded.getByTestId('trailer-place-recorded-copy')).toHaveCount(0);
    // The address is independent of the coordinates and still shows when the point is missing.
    await expect(recorded.getByTestId('trailer-place-recorded-address')).toHaveText(rec.trlr_cnct_addrs);
    await expect(row(screen, 'estimated')).toHaveAttribute('data-state', want.estimated);
    if (want.estimated === 'none') await expect(row(screen, 'estimated').getByTestId('trailer-place-estimated-note')).toHaveText(TR.no_opt_data_trailer_link);
    await expect(screen.locator('[data-testid="trailer-place-pin"][data-kind="recorded"]')).toHaveCount(want.recordedPin);
    if (want.map) {
      await expect(screen.locator('[data-testid="trailer-place-pin"][data-kind="estimated"]')).toBeVisible();
      // Uses target because it is the record as read before the override. The estimate is not
      // among the gaps in this case, so both hold the same point.
      expect(await camera(page)).toEqual({ lat: target.trlr_op_cn_lt, lng: target.trlr_op_cn_ln, zoom: 12 });
    } else {
      // The map's container is still on the page but has no content. camera() would throw here, so
      // the handle itself is checked to be undefined.
      await expect(screen.getByTestId('trailer-place-map')).toBeEmpty();
      expect(await page.evaluate(() => (window as unknown as W).__trailerPlaceMap)).toBeUndefined();
    }
    await expect(page.getByTestId('error-handle-screen')).toHaveCount(0);
    expect(lookups()).toBe(0);
  });
}
