/*
 * Checks the zone setting from its effect: a card's time is read before and after a pick, and the
 * difference must equal the change of offset. That comparison needs records that do not change, so
 * the first test holds the location polls before it reads anything. The second test replaces the
 * zone list the back end gives, and must do so before the sign-in that loads it. Both use the same
 * helpers to reach the zone page and to catch the body a pick sends.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';
import { callsTo, openSettings } from './accountSteps';

test.use({ locale: 'tr-TR' });

const POLL_PATH = '/DeviceLastLocations/v3/GetByDeviceIds';
const SAVE = '/User/GeneralSettings';
const DAY = 24 * 3600;

/** The second of the day a card's data time shows ("HH:mm:ss"). */
async function shownSecond(card: Locator): Promise<number> {
  // The pattern is tied to the end of the text, so a date may stand before the time. For example
  // 14:35:10 gives 50400 + 2100 + 10 = 52510.
  const m = /(\d{2}):(\d{2}):(\d{2})$/.exec((await card.getByTestId('date-widget').innerText()).trim());
  expect(m, 'a time line').not.toBeNull();
  return Number(m![1]) * 3600 + Number(m![2]) * 60 + Number(m![3]);
}

async function openZonePage(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('settings-general').click();
  await page.getByTestId('general-zone').click();
  await expect(page.getByTestId('time-settings-page')).toBeVisible();
}

async function pickZone(page: Page, id: number): Promise<unknown> {
  // The wait starts before the tap, because an answer that came first would be missed. It matches
  // the end of the path, so a prefix does not matter.
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(SAVE) && r.request().method() === 'PUT');
  await page.getByTestId(`time-zone-${id}`).click();
  return (await saved).request().postDataJSON();
}

async function backToList(page: Page): Promise<void> {
  // The pages lie on top of each other and have back buttons with the same test id, so each is
  // looked up inside its own page and closed from the top down.
  await page.getByTestId('time-settings-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('time-settings-page')).toHaveCount(0);
  await page.getByTestId('general-settings').getByTestId('geriGel').click();
  await expect(page.getByTestId('general-settings')).toHaveCount(0);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('list-chip-row')).toBeVisible();
}

test('a zone picked on the zone page moves the data times of the vehicle list by its offset', async ({ page, request }) => {
  await signInAsDemo(page);
  // The records stay as they are once a poll waits, so only the zone can move their times.
  const polls = await standIn(request).hold({ path: POLL_PATH });
  await polls.arrived();
  await page.getByTestId('tab-1').click();
  const first = page.getByTestId('vehicle-card').first();
  await expect(first.getByTestId('date-widget')).toHaveText(/\d{2}:\d{2}:\d{2}$/);
  // The card is followed by its device id from here on, since the first card of the list could be
  // another vehicle later.
  const deviceId = await first.getAttribute('data-device-id');
  const card = page.locator(`[data-testid="vehicle-card"][data-device-id="${deviceId}"]`);
  // The seeded zone is Istanbul, +180 minutes.
  const istanbul = await shownSecond(card);

  await openZonePage(page);
  await expect(page.getByTestId('time-settings-page').getByRole('radio', { checked: true })).toHaveAttribute('value', '(UTC +03:00) Istanbul');
  // Coordinated Universal Time: three hours earlier.
  expect(await pickZone(page, 46)).toEqual({ timeZoneID: 46, timeZoneOffset: 0, culture: 'tr-TR' });
  await expect(page.getByTestId('time-settings-page').getByRole('radio', { checked: true })).toHaveAttribute('value', '(UTC +00:00) Coordinated Universal Time');
  await backToList(page);
  // Adding a day before the remainder keeps the result from going negative: 01:00:00 is 3600, and
  // 3600 - 10800 + 86400 = 79200, which is 22:00 on the evening before.
  await expect.poll(() => shownSecond(card)).toBe((istanbul - 3 * 3600 + DAY) % DAY);

  // Adelaide, +570 minutes.
  await openZonePage(page);
  expect(await pickZone(page, 117)).toEqual({ timeZoneID: 117, timeZoneOffset: 570, culture: 'tr-TR' });
  await backToList(page);
  // Measured from the Istanbul reading, not from the zone picked in between: 570 - 180 = 390
  // minutes. From 20:00 this passes midnight and gives 02:30.
  await expect.poll(() => shownSecond(card)).toBe((istanbul + 390 * 60 + DAY) % DAY);
  // One save for each pick, in order, and none from opening or leaving the page.
  expect((await callsTo(request, SAVE, 'PUT')).map((c) => (c.body as { timeZoneID: number }).timeZoneID)).toEqual([46, 117]);
});

test('the zones the back end lists are offered, and a zone after a gap in their ids is saved by its own id', async ({ page, request }) => {
  // The rows are given out of order and with gaps in their ids, so neither the position in the
  // answer nor the position on the page equals an id.
  await standIn(request).override({ method: 'GET', path: '/TimeZone/All', status: 200, body: [
    { recID: 72, displayName: 'Istanbul (listed)', timeZoneOffset: 180 },
    { recID: 1, displayName: 'International Date Line West', timeZoneOffset: -720 },
    { recID: 200, displayName: 'Far East', timeZoneOffset: 600 },
  ] });
  const zones = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/TimeZone/All'));
  await signInAsDemo(page);
  // The response event can come before the body has fully arrived, so this waits for the end of
  // it.
  await (await zones).finished();
  // The general page names the zone from the table in force when it opens: once it names the listed
  // zone, the loaded table has replaced the built-in one.
  await openSettings(page);
  // A round that finds the old name goes back to the settings list, so the next round can open the
  // general page afresh; the failed expectation is what makes toPass try again.
  await expect(async () => {
    await page.getByTestId('settings-general').click();
    const named = (await page.getByTestId('general-zone').innerText()).includes('Istanbul (listed)');
    if (!named) await page.getByTestId('general-settings').getByTestId('geriGel').click();
    expect(named).toBe(true);
  }).toPass();
  await page.getByTestId('general-zone').click();
  await expect(page.getByTestId('time-settings-page')).toBeVisible();
  const rows = page.getByTestId('time-settings-page').getByRole('radio');
  await expect(rows).toHaveCount(3);
  // The rows do not keep the order of the answer, and each label gets its prefix from the offset:
  // -720 minutes becomes UTC -12:00.
  expect(await rows.evaluateAll((r) => r.map((x) => (x as HTMLInputElement).value))).toEqual([
    '(UTC -12:00) International Date Line West', '(UTC +03:00) Istanbul (listed)', '(UTC +10:00) Far East',
  ]);
  // The row is third on the page, yet the id sent is 200, the record's own.
  expect(await pickZone(page, 200)).toEqual({ timeZoneID: 200, timeZoneOffset: 600, culture: 'tr-TR' });
});
