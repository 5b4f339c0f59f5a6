/*
 * Exercises a vehicle's detail screen: the tiles of its action strip and the data time in its
 * header. Each test signs in while catching the full load of live records, picks a record with the
 * properties it needs and opens that vehicle through the map search. The first test also reads the
 * device flags to find a vehicle whose tiles must be greyed. The second takes control of the
 * polling, so that the time on screen comes from a record it made itself.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap, standIn } from './helpers';

// The phone runs five hours behind UTC, the user's settings three ahead of it.
test.use({ timezoneId: 'America/Bogota' });

const POLL = '/DeviceLastLocations/v3/GetByDeviceIds';
type Rec = Record<string, unknown> & { dvcId: number; plt: string; lt: number; dtaDte: string; als: unknown; pltViewTyp: number; isShrVhcl: number };
type Snapshot = { companyId: number; deviceLocations: Rec[] };
type Flags = { dvcId: number; shw_vhcl_blck: number; shw_cm: number };

/** The device flags of the company's vehicles, read with a session of the test's own. */
async function deviceFlags(request: APIRequestContext): Promise<Map<number, Flags>> {
  // Logs in apart from the page, because the flags are asked for with a bearer token in the
  // header.
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  const list = (await (await request.get('/api/Device/v2/Settings', { headers })).json()) as Flags[];
  return new Map(list.map((f) => [f.dvcId, f]));
}

async function signInWithSnapshot(page: Page): Promise<Snapshot> {
  // The wait is set up before the sign-in that triggers the load; set up afterwards, it could miss
  // the response.
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  await signInToLiveMap(page);
  return (await (await all).json()) as Snapshot;
}

// Titled by its plate, on the map, own.
const plain = (r: Rec) => r.als === null && r.lt !== 0 && r.pltViewTyp === 0 && r.isShrVhcl === 0;

async function openDetail(page: Page, rec: Rec): Promise<void> {
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  await page.getByTestId('search-vehicle-row').filter({ hasText: rec.plt }).first().click();
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
  await page.getByTestId('vehicle-detail-button').first().click();
  await expect(page.getByTestId('vehicle-detail-screen')).toBeVisible();
}

test('greyed tiles of the action strip show their dialogs and open nothing; two taps on a tile open one page', async ({ page }) => {
  const snapshot = await signInWithSnapshot(page);
  const flags = await deviceFlags(page.request);
  // A vehicle without an entry in the flags gives undefined, which is not 0, so it is passed over
  // and not taken for one lacking the features.
  const rec = snapshot.deviceLocations.find((r) => plain(r) && flags.get(r.dvcId)?.shw_vhcl_blck === 0 && flags.get(r.dvcId)?.shw_cm === 0);
  expect(rec, 'a vehicle without engine block and camera').toBeDefined();
  await openDetail(page, rec!);
  const detail = page.getByTestId('vehicle-detail-screen');
  const strip = detail.getByTestId('detail-action-strip');

  for (const [tile, dialog] of [['detail-action-2', 'device-feature-dialog'], ['detail-action-4', 'camera-feature-dialog']] as const) {
    await expect(strip.getByTestId(tile)).toHaveAttribute('data-greyed', 'true');
    await strip.getByTestId(tile).click();
    const shown = page.getByTestId(dialog);
    await expect(shown).toBeVisible();
    await shown.getByRole('button').click();
    await expect(shown).toHaveCount(0);
    await expect(page.getByTestId('feature-placeholder')).toHaveCount(0);
  }

  // Both taps land before the page's push is due: the second one finds the tile busy.
  await expect(strip.getByTestId('detail-action-0')).toHaveAttribute('data-greyed', 'false');
  // Both clicks run in one call inside the page, with no round trip between them that would let
  // the first one's page open.
  await strip.getByTestId('detail-action-0').evaluate((el: HTMLElement) => { el.click(); el.click(); });
  await expect(page.getByTestId('past-records-page')).toHaveCount(1);
  await page.getByTestId('past-records-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('past-records-page')).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test("the header shows the last data time in the user's zone, not the phone's, and the GPS mark when the fix is older", async ({ page }) => {
  const snapshot = await signInWithSnapshot(page);
  const rec = snapshot.deviceLocations.find(plain)!;
  await openDetail(page, rec);
  const s = standIn(page.request);
  // One poll is stopped on its way, which gives time to prepare the answer and to set the hold for
  // the poll after it before anything moves on.
  const held = await s.hold({ path: POLL, times: 1 });
  await held.arrived();
  // A data time of today (UTC) a little ahead of the record, its fix a minute older.
  const at = new Date(Math.max(Date.now(), Date.parse(rec.dtaDte)) + 60_000);
  // The header is compared to the second, so the made-up time is cut to a whole second.
  at.setUTCMilliseconds(0);
  const dtaDte = at.toISOString();
  const gps = new Date(at.getTime() - 60_000).toISOString();
  const body = { deviceLocations: [{ ...rec, dtaDte, gps_dte: gps }], navigationMessageCount: 0, lastUpdateDate: new Date().toISOString(), companyId: snapshot.companyId };
  expect((await s.override({ method: 'POST', path: POLL, status: 200, body, times: 1 })).ok()).toBe(true);
  // The next poll stays held until the checks are done; its answer would otherwise replace the
  // made-up record while the header is being read.
  const following = await s.hold({ path: POLL, times: 1 });
  await held.release();
  await following.arrived();

  // The offset is added to the instant and the result read with the UTC getters, so the zone of
  // the machine running the test plays no part. For 22:30:05 UTC the user's clock reads 01:30:05
  // and the phone's 17:30:05.
  const user = new Date(at.getTime() + 3 * 3600_000);
  const phone = new Date(at.getTime() - 5 * 3600_000);
  const clock = (d: Date) => [d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
  // The 12-hour form: 15:04:09 becomes 03:04:09, and 00:04:09 becomes 12:04:09 because a remainder
  // of 0 falls back to 12. The slice drops the hour and its colon.
  const twelve = (d: Date) => `${String(d.getUTCHours() % 12 || 12).padStart(2, '0')}:${clock(d).slice(3)}`;
  const header = page.getByTestId('vehicle-detail-screen').getByTestId('detail-header');
  const time = header.getByTestId('header-time');
  await expect(time).toContainText(new RegExp(`${clock(user)}|${twelve(user)}`));
  // The two clocks are eight hours apart, so the phone's time can't equal the user's in either the
  // 24-hour or the 12-hour form.
  await expect(time).not.toContainText(clock(phone));
  await expect(page.getByTestId('vehicle-detail-screen').getByTestId('detail-row-last-data').getByTestId('gps-warning')).toBeVisible();
  await following.release();
});
