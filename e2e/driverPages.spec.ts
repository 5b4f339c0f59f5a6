/*
 * Drives the live driving time screen and the driver profile from the map's top menu and compares
 * what they show with the back end's answers. Each test signs in to the API through `backEnd`,
 * picks from the vehicle records one that fits the case, then signs in on the page and opens the
 * screen with `openFromTopMenu`. The expected texts are worked out from the API answers, so the
 * tests need a fitting vehicle in the fleet and no fixed plate.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap, standIn } from './helpers';

// The phone runs five hours behind UTC, the user's settings and the service three ahead of it.
test.use({ timezoneId: 'America/Bogota' });

/**
 * Field values are `unknown`, so each read is narrowed or cast where it is used.
 */
type Rec = Record<string, unknown>;
/**
 * Kept without the `/api` prefix, because it serves both as the end of a URL to match and as the
 * path given to `standIn`; `backEnd` adds the prefix itself.
 */
const LIVE = '/DriveAnalize/LiveDrivingAnalize';

/** The stand-in's own answers, read with a session of the test's own. */
async function backEnd(request: APIRequestContext) {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  const records = ((await (await request.get('/api/DeviceLastLocations/v3/All', { headers })).json()) as { deviceLocations: Rec[] }).deviceLocations;
  return {
    records,
    // A read that carries a body: it is sent as POST, and the override header asks for it to be
    // handled as GET.
    live: async (driverId: unknown) => (await request.post(`/api${LIVE}`, { headers: { ...headers, 'X-HTTP-Method-Override': 'GET' }, data: { driverId, id: 0 } })).json() as Promise<Rec>,
    driver: async (driverId: unknown) => (await request.get(`/api/Driver/${String(driverId)}`, { headers })).json() as Promise<Rec>,
  };
}

// Titled by their plate, placed on the map, with a driver.
const plain = (r: Rec) => r.drvr_id !== null && r.als === null && r.lt !== 0 && r.pltViewTyp === 0;

/** Finds the vehicle by its plate on the live map, opens its sheet and taps a shortcut of the top menu. */
async function openFromTopMenu(page: Page, plate: string, entry: 'liveDrive' | 'driverProfile', title = plate): Promise<void> {
  // The search is by plate but the row is picked by `title`, as a shared vehicle's row may show
  // something else. `hasText` matches part of a text, so several rows can fit and the first is
  // taken.
  await page.getByTestId('map-search').locator('input').fill(plate);
  await page.getByTestId('search-vehicle-row').filter({ hasText: title }).first().click();
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
  await page.getByTestId('top-menu').getByTestId(`top-menu-${entry}`).click();
}

/** The two time lines as the page writes them for a UTC text without zone, in Turkish or in English. */
function timeLines(utcText: string): Array<[string, string]> {
  // The added `Z` makes the text parse as UTC; without it the local zone of the test runner would
  // shift the result.
  const at = new Date(`${utcText}Z`);
  // Moves the instant three hours on and then reads it with the UTC getters, so no zone data is
  // needed and the date rolls over too. 22:30:00 on 01.05.2024 gives 01:30:00 on 02.05.2024 for
  // the UTC+3 line.
  const shifted = new Date(at.getTime() + 3 * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  const day = (d: Date) => `${p(d.getUTCDate())}.${p(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
  const h24 = (d: Date) => `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
  // Hours 0 and 12 both leave 0 after `% 12` and are written as 12: 00:05:00 becomes 12:05:00 AM
  // and 13:05:00 becomes 01:05:00 PM.
  const h12 = (d: Date) => `${p(d.getUTCHours() % 12 || 12)}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())} ${d.getUTCHours() < 12 ? 'AM' : 'PM'}`;
  // One pair of lines for the 24-hour form and one for the 12-hour form, UTC first in each.
  return [h24, h12].map((f) => [`${day(at)} ${f(at)} (UTC)`, `${day(shifted)} ${f(shifted)} (UTC+3)`]);
}

test.describe('live driving time', () => {
  for (const stale of [false, true]) {
    test(`a driver's ${stale ? 'old' : 'current'} tachograph data opens from the map's top menu`, async ({ page, request }) => {
      const api = await backEnd(request);
      // Which drivers' data is old is fixed by the stand-in; the age is read from its answer.
      let chosen: { rec: Rec; plate: string } | null = null;
      for (const r of api.records.filter((x) => plain(x) && x.hs_tvi_drvr_stts === 1 && x.isShrVhcl === 0)) {
        const rec = await api.live(r.drvr_id);
        // Ages between 40 and 80 minutes fit neither case, so a record 60 minutes old is passed
        // over and a chosen one stays clear of the border while the test runs. An unreadable date
        // gives NaN, which fails both comparisons. The rest conditions count only for the current
        // case.
        const age = Date.now() - Date.parse(`${rec.data_date as string}Z`);
        // The current one with a short rest left, so the daily rest card's note holds both its sentences.
        if (stale ? age > 80 * 60_000 : age < 40 * 60_000 && (rec.remaining_short_rest_count as number) > 0 && (rec.remaining_daily_rest as number) < 65000) {
          chosen = { rec, plate: r.plt as string };
          break;
        }
      }
      // Gives a readable failure when no driver fits; the `chosen!` below would otherwise end in a
      // type error.
      expect(chosen, 'a driver of that kind in the fleet').not.toBeNull();
      await signInToLiveMap(page);
      // Listening starts before the tap and is awaited after it, as the answer could otherwise
      // pass by unseen. The page's own answer is what the screen is compared with; the earlier one
      // only served to choose the driver.
      const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(LIVE));
      await openFromTopMenu(page, chosen!.plate, 'liveDrive');
      const shown = (await (await answer).json()) as Rec;

      const screen = page.getByTestId('live-drive-screen');
      await expect(screen.getByTestId('live-data-view')).toBeVisible();
      await expect(screen.getByTestId('live-driver-name')).toHaveText(shown.driver_name as string);
      const dates = screen.getByTestId('live-data-date');
      await expect(dates).toHaveAttribute('data-stale', String(stale));
      const lines = await dates.locator('span').allInnerTexts();
      // Both lines must match one pair as a whole, so a 24-hour line next to a 12-hour one fails,
      // and so does a third line.
      expect(timeLines(shown.data_date as string)).toContainEqual(lines);
      const red = await dates.locator('span').first().evaluate((el) => getComputedStyle(el).color);
      // Checked both ways: old data must have this red and current data must not.
      expect(red === 'rgb(216, 20, 20)').toBe(stale);
      // A `not_used_weekly_rest` of 65535 means one card fewer.
      await expect(screen.getByTestId('live-cards').getByTestId('live-card')).toHaveCount(shown.not_used_weekly_rest === 65535 ? 3 : 4);
      await expect(screen.getByTestId('live-alert')).not.toBeEmpty();
      // Each card's icon keeps its own small box, and no text of a card is cut.
      for (const icon of await screen.getByTestId('live-card').locator('[data-part="icon-box"]').all()) {
        const b = (await icon.boundingBox())!;
        // A box 40 pixels high has to stay under 60 wide, which fails if the icon box stretches
        // along its card.
        expect(b.width).toBeLessThan(b.height * 1.5);
      }
      // Text taller than its element counts as cut, with one pixel allowed for rounding: 19 in a
      // height of 18 passes, 20 does not. Handing back the texts lets a failure name the ones that
      // were cut.
      const cut = await screen.getByTestId('live-cards').evaluate((g) => [...g.querySelectorAll('[data-part="title"], [data-part="value"], [data-part="sub"], [data-part="note"] > div')]
        .filter((e) => e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent));
      expect(cut).toEqual([]);

      await screen.getByTestId('geriGel').click();
      await expect(screen).toHaveCount(0);
      await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
    });
  }

  test('shows its loading while the answer is held, and the no-data view when the call fails', async ({ page, request }) => {
    const api = await backEnd(request);
    const r = api.records.find((x) => plain(x) && x.hs_tvi_drvr_stts === 1 && x.isShrVhcl === 0)!;
    await signInToLiveMap(page);
    // Hold and failure are both set before the tap and both for one call: the held request keeps
    // the loading on screen, and once released it ends in the 500.
    const held = await standIn(request).hold({ path: LIVE, times: 1 });
    await standIn(request).override({ path: LIVE, status: 500, times: 1 });
    await openFromTopMenu(page, r.plt as string, 'liveDrive');
    await held.arrived();
    const screen = page.getByTestId('live-drive-screen');
    await expect(screen.getByTestId('hexagon-dots')).toBeVisible();
    await held.release();
    const none = screen.getByTestId('live-no-data');
    await expect(none).toBeVisible();
    await expect(none).toContainText(/Veri bulunamadı!|No data found!/);
    // The name is compared with the vehicle record, since the failed call brought none.
    await expect(none.getByTestId('live-driver-name')).toHaveText(r.drvr_nme as string);
    await expect(none.getByTestId('live-status-title')).toHaveText('-');
    // The array also fixes the number: exactly four cards, each with a dash.
    await expect(none.getByTestId('live-card').locator('[data-part="value"]')).toHaveText(['-', '-', '-', '-']);
  });
});

test.describe('driver profile', () => {
  test("an own vehicle's driver: numbers, and phones to dial with digits only", async ({ page, request }) => {
    const api = await backEnd(request);
    // A driver without a tachograph card, so the menu offers the profile; one with a second phone written with blanks.
    let chosen: { r: Rec; d: Rec } | null = null;
    // Drivers are asked for one by one, and the loop stops at the first whose second phone is more
    // than blanks.
    for (const r of api.records.filter((x) => plain(x) && x.hs_tvi_drvr_stts === 0 && x.isShrVhcl === 0)) {
      const d = await api.driver(r.drvr_id);
      if (typeof d.tel2 === 'string' && d.tel2.trim() !== '') { chosen = { r, d }; break; }
    }
    expect(chosen, 'a driver with a second phone').not.toBeNull();
    const { r, d } = chosen!;
    await signInToLiveMap(page);
    await openFromTopMenu(page, r.plt as string, 'driverProfile');

    const screen = page.getByTestId('driver-profile-screen');
    await expect(screen.getByTestId('driver-name')).toHaveText(d.name as string);
    await expect(screen.getByTestId('driver-plate')).toHaveText(r.plt as string);
    await expect(screen.getByTestId('driver-details')).toBeVisible();
    // Null, a missing field, a non-string and an empty text all become a dash; a text of blanks
    // alone would stay as it is.
    const orDash = (v: unknown) => (typeof v === 'string' && v !== '' ? v : '-');
    await expect(screen.getByTestId('driver-license').locator('[data-part="value"]')).toHaveText(orDash(d.license_no));
    await expect(screen.getByTestId('driver-card').locator('[data-part="value"]')).toHaveText(orDash(d.card_no));
    await expect(screen.getByTestId('driver-registry').locator('[data-part="value"]')).toHaveText(orDash(d.registry_no));
    await expect(screen.getByTestId('driver-contact')).toBeVisible();
    // Blank and missing numbers drop out while the order tel1, tel2, tel3 stays, so a driver with
    // only the second and third has two lines.
    const phones = [d.tel1, d.tel2, d.tel3].filter((n): n is string => typeof n === 'string' && n.trim() !== '');
    const lines = screen.getByTestId('driver-phone');
    await expect(lines).toHaveText(phones.map((n) => n.replace(/\s/g, '')));
    // The shown text loses only its whitespace, the link everything but digits and plus: `(0532)
    // 123-45` reads `(0532)123-45` and dials `tel:053212345`.
    for (const [i, n] of phones.entries()) await expect(lines.nth(i)).toHaveAttribute('href', `tel:${n.replace(/[^\d+]/g, '')}`);
  });

  test("a shared vehicle's driver shows name, title and phone but no details", async ({ page, request }) => {
    const api = await backEnd(request);
    // A shared vehicle is titled as its company chose: here by its plate or its sharing record number.
    const r = api.records.find((x) => x.isShrVhcl === 1 && x.drvr_id !== null && x.hs_tvi_drvr_stts === 0 && x.pltViewTyp !== 1 && x.lt !== 0)!;
    expect(r, 'a shared vehicle with a driver').toBeTruthy();
    // View type 2 titles the vehicle by its sharing record number; the filter above has ruled out
    // type 1, and the others use the plate.
    const title = r.pltViewTyp === 2 ? String(r.shrRcrdNmbr) : (r.plt as string);
    await signInToLiveMap(page);
    await openFromTopMenu(page, r.plt as string, 'driverProfile', title);
    const screen = page.getByTestId('driver-profile-screen');
    await expect(screen.getByTestId('driver-name')).toHaveText(r.drvr_nme as string);
    await expect(screen.getByTestId('driver-plate')).toHaveText(title);
    await expect(screen.getByTestId('driver-phone')).toHaveText([(r.drvrPhn as string).replace(/\s/g, '')]);
    // Comes after the name and phone checks, because a count of zero would also pass while the
    // screen was still empty.
    await expect(screen.getByTestId('driver-details')).toHaveCount(0);
  });
});
