/*
 * Tests the alarm list of the whole fleet, the list of a single vehicle and the map page of one
 * alarm. signIn returns the fleet exactly as the app received it, and the tests pick vehicles from
 * that answer and build alarms for them with the alarm helper. Paging is followed from two sides:
 * data-loaded on the screen tells how many alarms are held, and asked tells which pages were
 * requested. Where the content matters, overrides are queued on the standIn backend before the
 * list opens. The browser's time zone differs from the user's, so a day written in the wrong zone
 * can show up as a wrong date.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tr } from './accountSteps';
import { signInToLiveMap, standIn } from './helpers';

// The phone runs five hours behind UTC, the user's settings three ahead of it.
test.use({ timezoneId: 'America/Bogota' });

const PAGE_PATH = '/AlarmRecords/DeviceAlarms';
type Rec = Record<string, unknown> & { dvcId: number; plt: string; als: string | null; stts: number; actvAlrmCnt: number; isShrVhcl: number; pltViewTyp: number };
/**
 * start_lat and start_lon are not named here, so they are unknown and need a cast where they are
 * read.
 */
type Alarm = Record<string, unknown> & { device_id: number; alarm_type: number; start_time: string };

async function signIn(page: Page): Promise<Rec[]> {
  // The wait begins before the sign-in and is awaited after it; started later, it could miss the
  // answer. r.ok() passes over failed attempts.
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  await signInToLiveMap(page);
  return ((await (await all).json()) as { deviceLocations: Rec[] }).deviceLocations;
}

async function openAlarmList(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('alarmlarButonu').click();
  await expect(page.getByTestId('alarm-screen')).toBeVisible();
}

/**
 * Gives the p parameter of the list requests in log order, as strings. A retried page appears
 * twice, as in ['1', '2', '2'].
 */
const asked = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.path.endsWith(PAGE_PATH)).map((r) => (r as { query?: { p?: string } }).query?.p);
const screen = (page: Page) => page.getByTestId('alarm-screen');
/**
 * Counts drawn rows only. The list draws just those near the visible part, so the number of alarms
 * held is read from data-loaded instead.
 */
const rows = (page: Page) => screen(page).getByTestId('alarm-item');

/** The user's time (+3 hours) of an instant, as the cards write the day. */
const dayAtUser = (iso: string) => {
  // The instant is moved by three hours and then read through the UTC getters, so the zone of the
  // machine running the tests plays no part. 22:30 UTC on 31 January becomes 01:30 on 1 February
  // and is written 01.02.
  const d = new Date(Date.parse(iso) + 3 * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}.${p(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
};

/**
 * minutesAgo sets the order, a larger value being an older alarm. The fields in more are spread
 * last, so they replace the defaults, which is how a test gets an alarm without a place.
 */
const alarm = (deviceId: number, type: number, minutesAgo: number, more: Record<string, unknown> = {}): Alarm => ({
  device_id: deviceId, alarm_type: type, start_time: new Date(Date.now() - minutesAgo * 60_000).toISOString(), start_lat: 41, start_lon: 29,
  start_address: 'D100 Karayolu, Kartal - Pendik arası, İstanbul', start_speed: 97, driver: null, start_speed_mph: 60, start_time_hour: '10:00:00',
  shortStartAddress: 'İstanbul', durationTime: '00:02:00', ...more,
});

test('the bell opens the fleet\'s alarms: a further page at the bottom, none at the top', async ({ page }) => {
  await signIn(page);
  await openAlarmList(page);
  await expect(screen(page)).toHaveAttribute('data-loaded', '50');
  await expect(rows(page).first()).toBeVisible();
  expect(await asked(page)).toEqual(['1']);
  const scroller = screen(page).getByTestId('alarms-scroller');
  // Reaching the bottom asks for page 2, and 50 + 50 gives the 100 expected next.
  await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight; });
  await expect(screen(page)).toHaveAttribute('data-loaded', '100');
  await scroller.evaluate((el) => { el.scrollTop = 0; });
  // A request that must not happen cannot be waited for, so a stray one gets 400 ms to show up
  // before the log is read.
  await page.waitForTimeout(400);
  expect(await asked(page)).toEqual(['1', '2']);
  // Only the rows near the visible part are drawn.
  expect(await rows(page).count()).toBeLessThan(30);
});

test('the search finds "İSTANBUL" by "istanbul" and the type filter keeps the ticked types only', async ({ page }) => {
  // Vehicles titled by their aliases.
  const login = await page.request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  // A separate login through the API supplies a token for storing the title setting. It is stored
  // before the app signs in, so the app starts with it.
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  expect((await page.request.put('/api/User/VehicleTrailerSettings', { headers, data: { vehicle_title_setting: 5 } })).ok()).toBe(true);
  const fleet = await signIn(page);
  const own = fleet.filter((r) => r.isShrVhcl === 0);
  // The alias begins with a dotted capital İ. Plain toLowerCase turns that into i plus a combining
  // dot, which does not contain "istanbul"; only Turkish-aware folding finds it.
  const titled = own.find((r) => r.als === 'İSTANBUL Ekspres')!;
  const named = own.filter((r) => r.als !== null && r.als !== 'İSTANBUL Ekspres').slice(0, 2);
  expect(named).toHaveLength(2);
  // The list is newest first, with types 2, 17, 17, 2, 12. The titled vehicle owns the first and
  // third, type 17 is the second and third, so search and filter each leave two rows but not the
  // same two. Type 12 comes last and is the one without a name.
  const body = [alarm(titled!.dvcId, 2, 1), alarm(named[0].dvcId, 17, 2), alarm(titled!.dvcId, 17, 3), alarm(named[1].dvcId, 2, 4), alarm(named[1].dvcId, 12, 5)];
  // Five alarms, then no further page.
  await standIn(page.request).override({ path: PAGE_PATH, status: 200, body: [] });
  // Registered after the empty answer, so it serves the first page; once used up, the empty answer
  // serves the pages after it.
  await standIn(page.request).override({ path: PAGE_PATH, status: 200, body, times: 1 });
  await openAlarmList(page);
  await expect(rows(page)).toHaveCount(5);
  await screen(page).getByTestId('alarms-search').locator('input').fill('istanbul');
  // All five alarms have İstanbul in their address, yet only two rows remain: the search does not
  // look at the address.
  await expect(rows(page)).toHaveCount(2);
  for (const id of await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-device-id')))) expect(id).toBe(String(titled!.dvcId));
  await screen(page).getByTestId('alarms-search').locator('input').fill('');
  await expect(rows(page)).toHaveCount(5);
  // The unknown type reads as undefined.
  await expect(rows(page).nth(4).getByTestId('alarm-item-name')).toHaveText('Tanımsız Alarm');

  await screen(page).getByTestId('alarms-filter').click();
  const sheet = page.getByTestId('alarm-filter-sheet');
  await sheet.locator('[data-testid="alarm-filter-row"][data-id="17"] input').check();
  // The tick takes effect when the sheet closes.
  await expect(sheet.locator('[data-testid="alarm-filter-row"][data-id="17"] input')).toBeChecked();
  await expect(rows(page)).toHaveCount(5);
  await expect(screen(page).getByTestId('alarms-filter')).toHaveAttribute('data-active', 'false');
  await sheet.getByTestId('alarm-filter-close').click();
  await expect(sheet).toBeHidden();
  // Only now, with the sheet closed, does the ticked type reduce the list, and data-active turns
  // true with it.
  await expect(rows(page)).toHaveCount(2);
  await expect(screen(page).getByTestId('alarms-filter')).toHaveAttribute('data-active', 'true');
  expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-type')))).toEqual(['17', '17']);
  await expect(rows(page).first().getByTestId('alarm-item-name')).toHaveText(tr.alarm_type_17);
  // A filter none passes says so.
  await screen(page).getByTestId('alarms-search').locator('input').fill('zzz');
  await expect(screen(page).getByTestId('alarms-empty')).toHaveText(tr.veri_bulunamadi);
});

test('a search that leaves the screen part empty asks the next pages by itself, a few for each change', async ({ page }) => {
  const fleet = await signIn(page);
  const own = fleet.filter((r) => r.isShrVhcl === 0);
  // A full first page of one type; the second page holds the only two of another.
  const first = Array.from({ length: 50 }, (_, i) => alarm(own[i % own.length].dvcId, 2, i + 1));
  // At 60 and 61 minutes these are older than the 50 alarms of the first page, so the order stays
  // newest first across both pages.
  const second = [alarm(own[0].dvcId, 17, 60), alarm(own[1].dvcId, 17, 61)];
  // The latest override answers first.
  for (const body of [[], second, first]) await standIn(page.request).override({ path: PAGE_PATH, status: 200, body, times: body.length > 0 ? 1 : undefined });
  await openAlarmList(page);
  await expect(screen(page)).toHaveAttribute('data-loaded', '50');
  expect(await asked(page)).toEqual(['1']);
  // The search also matches the name of the alarm type. None of the 50 loaded alarms has type 17,
  // so the list is empty and page 2 is asked for; its two rows still leave room, so page 3
  // follows.
  await screen(page).getByTestId('alarms-search').locator('input').fill(tr.alarm_type_17);
  await expect(rows(page)).toHaveCount(2);
  // The two rows do not fill the screen either: the empty third page ends the list.
  await expect(screen(page)).toHaveAttribute('data-page-status', 'end');
  expect(await asked(page)).toEqual(['1', '2', '3']);
});

test('a search none passes asks three further pages, not the whole month, then says none of them passes', async ({ page }) => {
  await signIn(page);
  await openAlarmList(page);
  await expect(screen(page)).toHaveAttribute('data-loaded', '50');
  await screen(page).getByTestId('alarms-search').locator('input').fill('zzzz');
  // The 50 loaded alarms plus three further pages of 50 make 200, where the automatic loading
  // stops.
  await expect(screen(page)).toHaveAttribute('data-loaded', '200');
  // idle rather than end: more pages may exist, but the allowance for this search text is spent.
  await expect(screen(page)).toHaveAttribute('data-page-status', 'idle');
  await expect(screen(page).getByTestId('alarms-empty')).toHaveText(tr.veri_bulunamadi);
  await page.waitForTimeout(400);
  expect(await asked(page)).toEqual(['1', '2', '3', '4']);
  // A new search text may ask three more.
  await screen(page).getByTestId('alarms-search').locator('input').fill('zzzzz');
  // The new text brings a fresh allowance: 200 + 3 × 50 = 350.
  await expect(screen(page)).toHaveAttribute('data-loaded', '350');
});

test('a 500 shows the error with a retry, not an empty list, and a pull to refresh recovers', async ({ page }) => {
  await signIn(page);
  // Only the first read fails, so the pull below gets the normal first page.
  await standIn(page.request).override({ path: PAGE_PATH, status: 500, body: { message: 'down' }, times: 1 });
  await openAlarmList(page);
  await expect(screen(page).getByTestId('alarms-error')).toBeVisible();
  await expect(screen(page).getByTestId('alarms-empty')).toHaveCount(0);
  const box = (await screen(page).getByTestId('alarms-scroller').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // A drag of 120 px from near the top of the list. The steps produce moves in between, so the
  // page sees the finger travel rather than jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await page.mouse.up();
  await expect(screen(page).getByTestId('alarms-refresh-indicator')).toBeVisible();
  await expect(screen(page)).toHaveAttribute('data-loaded', '50');
  await expect(screen(page).getByTestId('alarms-error')).toHaveCount(0);
});

test('a failed further page keeps the rows and can be tried again', async ({ page }) => {
  await signIn(page);
  await openAlarmList(page);
  await expect(screen(page)).toHaveAttribute('data-loaded', '50');
  // Set once page 1 is loaded, so the failure hits page 2.
  await standIn(page.request).override({ path: PAGE_PATH, status: 503, times: 1 });
  await screen(page).getByTestId('alarms-scroller').evaluate((el) => { el.scrollTop = el.scrollHeight; });
  await expect(screen(page)).toHaveAttribute('data-page-status', 'error');
  await expect(screen(page)).toHaveAttribute('data-loaded', '50');
  await screen(page).getByTestId('alarms-page-retry').click();
  await expect(screen(page)).toHaveAttribute('data-loaded', '100');
  // The second '2' is the retry: the failed page is asked for again and not skipped.
  expect(await asked(page)).toEqual(['1', '2', '2']);
});

/** Opens the vehicle's detail page through the map search. */
async function openDetail(page: Page, rec: Rec): Promise<void> {
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  // hasText matches part of a text, so another row could contain this plate as well; first()
  // settles on one.
  await page.getByTestId('search-vehicle-row').filter({ hasText: rec.plt }).first().click();
  await page.getByTestId('vehicle-detail-button').first().click();
  await expect(page.getByTestId('vehicle-detail-screen')).toBeVisible();
}

test("the pill's count equals the vehicle's rows, and a card opens the alarm on the map at the user's time", async ({ page }) => {
  const fleet = await signIn(page);
  // als === null matters because the card and the alarm page are expected to show the plate as the
  // title. More than one alarm makes the count comparison meaningful.
  const rec = fleet.find((r) => r.isShrVhcl === 0 && r.als === null && r.stts === 3 && r.actvAlrmCnt > 1)!;
  // Started before the detail page opens, since the request may go out before the pill is pressed.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/AlarmRecords/LastDayAlerts/${rec.dvcId}`));
  await openDetail(page, rec);
  const pill = page.getByTestId('detail-alarm-count');
  await expect(pill).toHaveAttribute('data-count', String(rec.actvAlrmCnt));
  await pill.click();
  const list = page.getByTestId('alarm-from-detail-list');
  await expect(list).toHaveAttribute('data-status', 'ready');
  const records = (await (await answer).json()) as Alarm[];
  // The pill's number, the rows shown and the records received must all agree.
  await expect(list).toHaveAttribute('data-shown', String(rec.actvAlrmCnt));
  expect(records).toHaveLength(rec.actvAlrmCnt);
  const first = list.getByTestId('alarm-item').first();
  // The first card is the first record received. For an alarm at 22:00 UTC the user is already at
  // 01:00 the next day while the phone shows 17:00, so using the phone's zone would give the wrong
  // date.
  await expect(first.getByTestId('alarm-item-day')).toHaveText(dayAtUser(records[0].start_time));
  await expect(first.getByTestId('alarm-item-plate')).toHaveText(rec.plt);
  await first.click();
  const detail = page.getByTestId('alarm-detail-screen');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('alarm-detail-title')).toHaveText(rec.plt);
  await expect(detail.locator('[data-row="date"]')).toHaveText(`${tr.tarih} : ${dayAtUser(records[0].start_time)}`);
  await expect(detail.getByTestId('alarm-detail-name')).toHaveText(tr[`alarm_type_${records[0].alarm_type}`] ?? 'Tanımsız Alarm');
  await expect(detail.getByTestId('alarm-detail-point')).toBeVisible();
  const centre = await page.evaluate(() => {
    const c = (window as unknown as { __alarmMap: { getCenter(): { lat: number; lng: number } } }).__alarmMap.getCenter();
    // Four decimals are about 11 m of latitude, which leaves room for a small shift of the map's
    // centre. The expected values are rounded the same way.
    return [Math.round(c.lat * 1e4) / 1e4, Math.round(c.lng * 1e4) / 1e4];
  });
  expect(centre).toEqual([Math.round((records[0].start_lat as number) * 1e4) / 1e4, Math.round((records[0].start_lon as number) * 1e4) / 1e4]);
  await detail.getByTestId('geriGel').click();
  await expect(list).toBeVisible();
  // Nothing is asked again while the page is open.
  expect((await standIn(page.request).requests()).filter((r) => r.path.includes('/LastDayAlerts/')).length).toBe(1);
});

test("a vehicle's failed read shows the error and its retry; an alarm without a place gets no marker but a message", async ({ page }) => {
  const fleet = await signIn(page);
  const rec = fleet.find((r) => r.isShrVhcl === 0 && r.als === null && r.actvAlrmCnt > 0)!;
  const path = `/AlarmRecords/LastDayAlerts/${rec.dvcId}`;
  const s = standIn(page.request);
  // Set before the detail page opens, so the failure is waiting whenever the page makes its read.
  await s.override({ path, status: 500, times: 1 });
  await openDetail(page, rec);
  await page.getByTestId('detail-alarm-count').click();
  const list = page.getByTestId('alarm-from-detail-list');
  await expect(list.getByTestId('alarms-error')).toBeVisible();
  // Set once the error is visible, so the first override is used up and this one answers the
  // retry. The first alarm has null coordinates, which are allowed; the second has text where a
  // number belongs.
  await s.override({ path, status: 200, body: [alarm(rec.dvcId, 2, 1, { start_lat: null, start_lon: null }), alarm(rec.dvcId, 2, 2, { start_lat: 'bad' })], times: 1 });
  await list.getByTestId('alarms-retry').click();
  // The bad record is dropped, the one without a place kept.
  await expect(list).toHaveAttribute('data-shown', '1');
  await list.getByTestId('alarm-item').click();
  const detail = page.getByTestId('alarm-detail-screen');
  await expect(detail.getByTestId('alarm-detail-no-place')).toHaveText(tr.alarm_konumu_yok);
  await expect(detail.getByTestId('alarm-detail-point')).toHaveCount(0);
});
