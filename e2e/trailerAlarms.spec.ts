import type { APIRequestContext, Page } from '@playwright/test';
import { tr } from './accountSteps';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';

// The phone runs five hours behind UTC, the user's settings three ahead of it.
test.use({ timezoneId: 'America/Bogota', locale: 'tr-TR' });

const PATH = '/AlarmRecords/TrailerAlarms';
type Rec = Record<string, unknown> & { alarmTypeId: number; trailerPlate: string; startDateTime: string; deviceId: number };

/** The stand-in's own page of trailer alarms, read with a session of the test's own. */
async function backEndPage(request: APIRequestContext, p: number): Promise<Rec[]> {
  // Signs in apart from the page, so the app under test still starts at its own login and keeps
  // its own session.
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  return (await (await request.get(`/api${PATH}?p=${p}`, { headers })).json()) as Rec[];
}

/** A time of the user's zone (UTC+3) as the cards write it. */
function userTime(iso: string): { time: string; date: string } {
  // Shifts the instant by three hours and then reads it as UTC, so the zone of the machine running
  // the test plays no part. For example 2026-12-23T22:30:00Z becomes 2026-12-24T01:30:00Z, which
  // gives the time 01:30:00 and the date 24.12.2026: the day can change too.
  const d = new Date(Date.parse(iso) + 3 * 3_600_000).toISOString();
  return { time: d.slice(11, 19), date: `${d.slice(8, 10)}.${d.slice(5, 7)}.${d.slice(0, 4)}` };
}

/**
 * Counts the test's own reads through backEndPage as well as the app's. Tests therefore take the
 * count after their own reads and compare with that.
 */
const pagesAsked = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.path.endsWith(PATH)).length;

/** Home, the list tab's bell, the alarm filter, its trailer alarms link. */
async function openTrailerAlarms(page: Page): Promise<void> {
  await signInAsDemo(page);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('alarmlarButonu').click();
  await page.getByTestId('alarms-filter').click();
  await page.getByText(tr.treyler_alarmlari, { exact: true }).click();
  await expect(page.getByTestId('trailer-alarm-screen')).toBeVisible();
}

// Set before each test's first read, so that the expected records and those the app loads belong
// to the same moment. 13:30 UTC is 16:30 for the user and 08:30 on the phone, eight hours apart.
test.beforeEach(async ({ page }) => {
  // A Wednesday afternoon: today's alarms and those of the days before make two pages.
  await standIn(page.request).clock({ at: '2026-12-23T13:30:00Z' });
});

test('the cards in the user\'s time, the pages appended at the end, the search with Turkish letters and the type filter', async ({ page }) => {
  const first = await backEndPage(page.request, 1);
  // Taken after the read above, so that only the app's requests are added from here on.
  const before = await pagesAsked(page);
  await openTrailerAlarms(page);
  const list = page.getByTestId('trailer-alarm-list');
  await expect(list).toHaveAttribute('data-loaded', '50');
  const card = page.getByTestId('trailer-alarm-card').first();
  await expect(card.getByTestId('trailer-alarm-time')).toHaveText(userTime(first[0].startDateTime).time);
  await expect(card.getByTestId('trailer-alarm-date')).toHaveText(userTime(first[0].startDateTime).date);
  await expect(card.getByTestId('trailer-alarm-plate')).toHaveText(first[0].trailerPlate);

  // The end of the list asks the next page, once, and appends it; an empty page ends the list.
  await list.evaluate((el) => { el.scrollTop = el.scrollHeight; });
  // Waits for the second page to be appended before scrolling again; otherwise the second scroll
  // could happen at the old end of the list.
  await expect.poll(async () => Number(await list.getAttribute('data-loaded'))).toBeGreaterThan(50);
  await list.evaluate((el) => { el.scrollTop = el.scrollHeight; });
  await expect(list).toHaveAttribute('data-more', 'end');
  // Three requests: the first page, the second page and the empty one that ends the list.
  expect(await pagesAsked(page)).toBe(before + 3);
  await expect(page.getByTestId('trailer-alarm-card').last()).toBeVisible();

  // "GİRİŞ" found by "giris": the input alarms only.
  await page.getByTestId('trailer-alarm-search').locator('input').fill('GİRİŞ');
  const types = page.getByTestId('trailer-alarm-type');
  await expect(types.first()).toHaveText(tr.trailer_alarm_type_3);
  // The set reduces the cards to their distinct types. It is polled because cards of other types
  // may still stand for a moment after the search text changes.
  await expect.poll(async () => [...new Set(await types.allTextContents())]).toEqual([tr.trailer_alarm_type_3]);
  await page.getByTestId('trailer-alarm-search').locator('input').fill('');

  // A ticked type takes effect when the sheet closes.
  const cold = tr[`trailer_alarm_type_${first.find((r) => r.alarmTypeId !== 3)!.alarmTypeId}`];
  await page.getByTestId('trailer-alarm-filter-button').click();
  await page.getByTestId('trailer-alarm-filter-row').filter({ hasText: cold }).locator('input').check();
  await page.getByTestId('trailer-alarm-filter-close').click();
  // The filter is applied on closing, so the sheet has to be gone before the button and the cards
  // are checked.
  await expect(page.getByTestId('trailer-alarm-filter')).toHaveCount(0);
  await expect(page.getByTestId('trailer-alarm-filter-button')).toHaveAttribute('data-active', 'true');
  await expect.poll(async () => [...new Set(await types.allTextContents())]).toEqual([cold]);
  // Opening it again shows the tick; unticking shows every type again.
  await page.getByTestId('trailer-alarm-filter-button').click();
  // A locator looks its element up anew at each use, so this one still works after the sheet has
  // been closed and even after the whole page has been opened again.
  const box = page.getByTestId('trailer-alarm-filter-row').filter({ hasText: cold }).locator('input');
  await expect(box).toBeChecked();
  await box.uncheck();
  await page.getByTestId('trailer-alarm-filter-close').click();
  await expect(page.getByTestId('trailer-alarm-filter')).toHaveCount(0);
  await expect(page.getByTestId('trailer-alarm-filter-button')).toHaveAttribute('data-active', 'false');
  await expect.poll(async () => new Set(await types.allTextContents()).size).toBeGreaterThan(1);

  // A tick does not outlive the page: opened again, the list starts with every box clear.
  await page.getByTestId('trailer-alarm-filter-button').click();
  // Ticked again so that there is something to forget: with a clear box the check after reopening
  // would prove nothing.
  await box.check();
  await page.getByTestId('trailer-alarm-filter-close').click();
  await expect(page.getByTestId('trailer-alarm-filter')).toHaveCount(0);
  await page.getByTestId('trailer-alarm-back').click();
  await expect(page.getByTestId('trailer-alarm-screen')).toHaveCount(0);
  // Closing the page leads back to where its link is, so the way from the home screen is not
  // walked again.
  await page.getByTestId('trailer-alarms-link').click();
  await expect(page.getByTestId('trailer-alarm-filter-button')).toHaveAttribute('data-active', 'false');
  await page.getByTestId('trailer-alarm-filter-button').click();
  await expect(box).not.toBeChecked();
});

test('a search none passes asks three further pages by itself, not every page there is', async ({ page }) => {
  // Every page the back end has is full.
  const first = await backEndPage(page.request, 1);
  // With no limit on its uses the override answers every request with the same 50 records,
  // whatever page is asked. It has to come after the read above, which needs the real page.
  await standIn(page.request).override({ path: PATH, status: 200, body: first });
  const before = await pagesAsked(page);
  await openTrailerAlarms(page);
  const list = page.getByTestId('trailer-alarm-list');
  await expect(list).toHaveAttribute('data-loaded', '50');
  await page.getByTestId('trailer-alarm-search').locator('input').fill('zzzz');
  // 50 records from opening plus three further pages of 50 make 200. The repeated records are
  // counted each time, so the list does not merge equal ones.
  await expect(list).toHaveAttribute('data-loaded', '200');
  // Still "idle" and not "end": the list stopped asking by its own limit, not because the pages
  // ran out.
  await expect(list).toHaveAttribute('data-more', 'idle');
  await expect(page.getByTestId('trailer-alarm-empty')).toHaveText(tr.veri_bulunamadi);
  await page.waitForTimeout(400);
  // One request for opening and three for the search. The short wait before gives a fifth one the
  // time to show up.
  expect(await pagesAsked(page)).toBe(before + 4);
});

test('a card opens its alarm on the map: the trailer as title, the card above the point, the date in the user\'s zone', async ({ page }) => {
  // The back end's first record is also the first card of the list, so this is the alarm that the
  // tap below opens.
  const [rec] = await backEndPage(page.request, 1);
  await openTrailerAlarms(page);
  await page.getByTestId('trailer-alarm-card').first().click();
  const detail = page.getByTestId('trailer-alarm-detail');
  await expect(detail.getByTestId('trailer-detail-title')).toHaveText(rec.trailerPlate);
  await expect(detail.locator('.trailer-alarm-point-marker')).toBeVisible();
  const card = detail.getByTestId('trailer-detail-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('trailer-detail-type')).toHaveText(tr[`trailer_alarm_type_${rec.alarmTypeId}`]);
  await expect(card.locator('[data-row="date"]')).toHaveText(`${tr.tarih}: ${userTime(rec.startDateTime).date}`);
  await expect(card.locator('[data-row="duration"]')).toHaveText(`${tr.alarm_suresi} : ${String(rec.maxSensorDuration)}`);
  // The card stands above the point.
  const cardBox = (await card.boundingBox())!;
  const pointBox = (await detail.locator('.trailer-alarm-point-marker').boundingBox())!;
  // The lower edge of the card may reach at most one pixel below the top of the marker, which
  // leaves room for rounding. A card at 100 that is 150 high ends at 250, so the marker's top must
  // be at 249 or lower on the screen.
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(pointBox.y + 1);

  // At zoom 17 on the alarm; after a pan the button brings the map back to it at zoom 9.
  type MapHook = { getZoom(): number; getCenter(): { lat: number; lng: number }; panBy(p: [number, number], o: unknown): void };
  // Reads the map through the object the app puts on the window. Four decimals, about 11 metres of
  // latitude, hide the small differences that come from converting between pixels and degrees.
  const view = () => page.evaluate(() => {
    const m = (window as unknown as { __trailerAlarmMap: MapHook }).__trailerAlarmMap;
    const c = m.getCenter();
    return { zoom: m.getZoom(), lat: Math.round(c.lat * 1e4) / 1e4, lng: Math.round(c.lng * 1e4) / 1e4 };
  });
  // Rounded the same way as in view, so that the two can be compared as equal.
  const at = { lat: Math.round(Number(rec.startLatitute) * 1e4) / 1e4, lng: Math.round(Number(rec.startLongitute) * 1e4) / 1e4 };
  expect(await view()).toEqual({ zoom: 17, ...at });
  // Without animation the pan is finished when the call returns, so it cannot work against the
  // recentring that follows.
  await page.evaluate(() => (window as unknown as { __trailerAlarmMap: MapHook }).__trailerAlarmMap.panBy([300, 300], { animate: false }));
  await detail.getByTestId('trailer-detail-recentre').click();
  // Polled, as the map may take a moment to arrive at its new place.
  await expect.poll(view).toEqual({ zoom: 9, ...at });

  // The map buttons are there in portrait only.
  const size = page.viewportSize()!;
  // Swapping width and height turns the screen to landscape.
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect(detail.getByTestId('trailer-detail-buttons')).toHaveCount(0);
  await page.setViewportSize(size);
  await expect(detail.getByTestId('trailer-detail-buttons')).toBeVisible();

  await detail.getByTestId('geriGel').click();
  await expect(page.getByTestId('trailer-alarm-screen')).toBeVisible();
});

test('a 500 shows the error, not an empty list, and the retry loads the alarms', async ({ page }) => {
  // Only the first request fails, so the retry below gets the real page.
  await standIn(page.request).override({ path: PATH, status: 500, times: 1 });
  await openTrailerAlarms(page);
  await expect(page.getByTestId('trailer-alarm-error')).toContainText(tr.treyler_alarmlari_yuklenemedi);
  await expect(page.getByTestId('trailer-alarm-empty')).toHaveCount(0);
  // The failure stays inside the list's page and does not bring up the app's general error screen.
  await expect(page.getByTestId('error-handle-screen')).toHaveCount(0);
  await page.getByTestId('trailer-alarm-retry').click();
  await expect(page.getByTestId('trailer-alarm-list')).toHaveAttribute('data-loaded', '50');
});

test('a bad record is left out alone; one without a start or coordinates shows "-" and no point on a map', async ({ page }) => {
  const [a, b] = await backEndPage(page.request, 1);
  const bare = { ...b, startDateTime: null, startLatitute: null, startLongitute: null };
  // The first page has a bad record and a bare one; the second is empty.
  await standIn(page.request).override({ path: PATH, status: 200, body: [] });
  // Added after the lasting empty answer and limited to one use, this one serves the first page;
  // the requests after it get the empty list.
  await standIn(page.request).override({ path: PATH, status: 200, body: [a, { ...a, startSpeed: 'fast' }, bare], times: 1 });
  await openTrailerAlarms(page);
  // Three records came and two are loaded: the one whose speed is a text is dropped, the one with
  // null fields is kept.
  await expect(page.getByTestId('trailer-alarm-list')).toHaveAttribute('data-loaded', '2');
  const second = page.getByTestId('trailer-alarm-card').nth(1);
  await expect(second.getByTestId('trailer-alarm-time')).toHaveText('-');
  await expect(second.getByTestId('trailer-alarm-date')).toHaveText('-');
  await second.click();
  const detail = page.getByTestId('trailer-alarm-detail');
  await expect(detail.getByTestId('trailer-detail-no-place')).toContainText(tr.alarm_konumu_yok);
  await expect(detail.locator('[data-row="date"]')).toHaveText(`${tr.tarih}: -`);
  // Not even an empty map is drawn when the alarm has no coordinates.
  await expect(detail.locator('.leaflet-container')).toHaveCount(0);
});
