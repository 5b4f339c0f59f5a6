import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { callsTo, openLoginPage, openLogoutSheet, openSettings, signIn, tr } from './accountSteps';

// The phone is five hours behind UTC, the user's settings three ahead: the card shows the
// back end's own time text, unconverted.
test.use({ locale: 'tr-TR', timezoneId: 'America/Bogota' });

const PATH = '/Notification/All';
const p = (key: string, value: unknown) => ({ key, value });
/**
 * The order counts, as the tests pick cards by position: 0 has a full payload, 1 has none, 2 has
 * its device id as text and no alarm type, 3 has device and type as numbers. The dates are month
 * first, so 7/3/2024 is 3 July, in step with strt_tme of the first record.
 */
const RECORDS = [
  {
    message_title: '🚨34 ABC 12 | Kontak Açıldı🚨',
    message_body: 'Ali Kaya 3.7.2024 09:05:00 | Kadıköy, İstanbul, Türkiye/D-100',
    created_date: '7/3/2024 09:05:00',
    payloads: [p('dvcId', 1001), p('alrm_typ', 16), p('strt_tme', '2024-07-03T06:05:00Z'), p('strt_lt', 41), p('strt_ln', 29), p('strt_addr', 'Kadıköy/İstanbul'), p('drvr', 'Ali Kaya')],
  },
  { message_title: '🚨06 XYZ 9 | Hız Limiti Aşıldı🚨', message_body: 'Kızılay, Ankara', created_date: '7/3/2024 08:00:00' },
  { message_title: '🚨35 K 1 | Kontak Kapandı🚨', message_body: 'x 3.7.2024 | Bornova, İzmir, Türkiye/E-87', created_date: '7/3/2024', payloads: [p('dvcId', '1002')] },
  // Only the device and the type: the alarm opens without a place.
  { message_title: '🚨35 K 1 | Hız🚨', message_body: '', created_date: '7/3/2024 10:00:00', payloads: [p('dvcId', 1002), p('alrm_typ', 2)] },
];

/**
 * Ends with the list half on screen, whether it holds records, nothing or an error. The overlay is
 * tapped away and its absence awaited first, so the header tap further down cannot land on it.
 */
async function openNotifications(page: Page): Promise<void> {
  await openLoginPage(page);
  await signIn(page, 'demo');
  await page.getByTestId('tab-2').click();
  // The one-time pointer to the notifications comes with the tab's first opening.
  await page.getByTestId('feature-overlay').click();
  await expect(page.getByTestId('feature-overlay')).toHaveCount(0);
  const screen = page.getByTestId('notification-screen');
  await expect(screen).toHaveAttribute('data-selected', '0');
  await expect(page.getByTestId('explore-body')).toBeVisible();
  await page.getByTestId('notification-header-bildirimler').click();
  await expect(page.getByTestId('notifications-body')).toBeVisible();
}

test('the recorded notifications: texts by their rules, and a card with its alarm opens it', async ({ page, request }) => {
  await standIn(request).override({ path: PATH, status: 200, body: RECORDS });
  await openNotifications(page);
  const cards = page.getByTestId('notification-card');
  await expect(cards).toHaveCount(4);
  const first = cards.nth(0);
  // The plate is what stands before the bar in the message title, without the siren signs, and the
  // driver follows it. Given a string, toHaveText collapses runs of white space before comparing,
  // so the number of spaces does not decide here.
  await expect(first.getByTestId('notification-title')).toHaveText('34 ABC 12  | Ali Kaya');
  await expect(first.getByTestId('notification-status')).toHaveText(tr.kontak_acilma_alarmi);
  // The address is the part of the body after the bar, cut at its commas: the first two pieces
  // make line one, and the last, Türkiye/D-100, makes line two with its slash turned into a comma.
  await expect(first.getByTestId('notification-address-1')).toHaveText('Kadıköy, İstanbul');
  await expect(first.getByTestId('notification-address-2')).toHaveText('Türkiye, D-100');
  // strt_tme of this record is 06:05 UTC, which would read 01:05 on this phone; 09:05:00 is the
  // clock part of created_date as it came.
  await expect(first.getByTestId('notification-time')).toHaveText('09:05:00');
  await expect(first.getByTestId('notification-date')).toHaveText('3.7.2024');
  await expect(first.getByTestId('notification-icon')).toHaveAttribute('data-icon', 'kontakAcik');
  const second = cards.nth(1);
  await expect(second.getByTestId('notification-title')).toHaveText('06 XYZ 9 ');
  // With no payload to give an alarm type, the status has to come from the words of the title.
  await expect(second.getByTestId('notification-status')).toHaveText(tr.hiz_alarmi);
  // Kızılay, Ankara has no bar before it, so it is not taken for an address although it reads like
  // one.
  await expect(second.getByTestId('notification-address-1')).toHaveText('');
  await expect(cards.nth(2).getByTestId('notification-time')).toHaveText('');
  await expect(cards.nth(2).getByTestId('notification-date')).toHaveText('3.7.2024');

  // No payload, or one of the wrong kind: the tap does nothing.
  await second.click();
  await cards.nth(2).click();
  await expect(page.getByTestId('alarm-detail-screen')).toHaveCount(0);
  await first.click();
  await expect(page.getByTestId('alarm-detail-screen')).toBeVisible();
  await expect(page.getByTestId('alarm-detail-screen')).toHaveAttribute('data-device-id', '1001');
  await page.getByTestId('alarm-detail-screen').getByTestId('geriGel').click();
  await expect(page.getByTestId('alarm-detail-screen')).toHaveCount(0);
  await cards.nth(3).click();
  await expect(page.getByTestId('alarm-detail-screen')).toHaveAttribute('data-device-id', '1002');
  await expect(page.getByTestId('alarm-detail-no-place')).toBeVisible();
  // Asked once for the life of the tab.
  await page.getByTestId('alarm-detail-screen').getByTestId('geriGel').click();
  await page.getByTestId('notification-header-kesfet').click();
  await page.getByTestId('notification-header-bildirimler').click();
  // Counted over the whole test: the first opening, two visits to an alarm and the switch to
  // explore and back must together cost one call.
  expect(await callsTo(request, PATH)).toHaveLength(1);
});

test("the stand-in's notifications open their alarms", async ({ page }) => {
  await openNotifications(page);
  const cards = page.getByTestId('notification-card');
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await expect(page.getByTestId('alarm-detail-screen')).toBeVisible();
});

test('a failed read shows an error, not an empty list, and the retry recovers', async ({ page, request }) => {
  await standIn(request).override({ path: PATH, status: 500, times: 1 });
  await openNotifications(page);
  await expect(page.getByTestId('notification-error')).toContainText(tr.bildirimler_yuklenemedi);
  await expect(page.getByTestId('notification-card')).toHaveCount(0);
  // The hold is placed before the retry is tapped and released after the loading sign was seen.
  // Without it the answer could be in before the check looks.
  const held = await standIn(request).hold({ path: PATH, times: 1 });
  await page.getByTestId('notification-retry').click();
  await held.arrived();
  await expect(page.getByTestId('notification-loading')).toBeVisible();
  await held.release();
  await expect(page.getByTestId('notification-card').first()).toBeVisible();
});

test('the help button tells in which language notifications come', async ({ page, request }) => {
  await standIn(request).override({ path: PATH, status: 200, body: [] });
  await openNotifications(page);
  await expect(page.getByTestId('notification-list')).toHaveAttribute('data-count', '0');
  await page.getByTestId('notification_help').click();
  await expect(page.getByText(tr.bildirim_dil_tercihi)).toBeVisible();
});

test.describe('pushed messages', () => {
  test.use({ permissions: ['notifications'] });

  test('an injected push shows one notification in the tray, however often the home screen started', async ({ page }) => {
    // Has to be registered before openLoginPage navigates: an init script runs ahead of the page's
    // own scripts, so the app finds the replaced class from the start.
    await page.addInitScript(() => {
      const shown: Array<{ title: string; body?: string; tag?: string }> = [];
      (window as unknown as { __shown: typeof shown }).__shown = shown;
      const Real = window.Notification;
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          // Recorded after super, so a notification the browser refuses to construct leaves no
          // entry.
          if (title !== '') shown.push({ title, body: options?.body, tag: options?.tag });
        }
      }
      Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
      Recorded.requestPermission = Real.requestPermission.bind(Real);
      window.Notification = Recorded as unknown as typeof Notification;
    });
    await openLoginPage(page);
    await signIn(page, 'demo');
    type AppWindow = { __app: { pushTestDouble: { inject(m: unknown): void; foregroundListeners(): number } }; __shown: Array<{ title: string; body?: string; tag?: string }> };
    const listeners = () => page.evaluate(() => (window as unknown as AppWindow).__app.pushTestDouble.foregroundListeners());
    // The home screen starts the listener behind its first draw.
    await expect.poll(listeners).toBe(1);
    await page.evaluate(() => (window as unknown as AppWindow).__app.pushTestDouble.inject({ notification: { title: 'Hız Alarmı', body: '34 ABC 12' } }));
    // One entry is the proof that one listener handled the message; a second listener would have
    // shown it again.
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__shown)).toEqual([{ title: 'Hız Alarmı', body: '34 ABC 12', tag: '0' }]);
    // A data-only message shows nothing.
    await page.evaluate(() => (window as unknown as AppWindow).__app.pushTestDouble.inject({ data: { k: 'v' } }));
    // Follows the data-only message as a marker: once its tag is in, a list of two shows that the
    // message before it added nothing.
    await page.evaluate(() => (window as unknown as AppWindow).__app.pushTestDouble.inject({ notification: { title: 'b' } }));
    // Each with the one id of the service, so the tray keeps only the last.
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__shown.map((n) => n.tag))).toEqual(['0', '0']);
    // A logout takes the listener away; the next sign-in's home screen adds one again, not a second.
    await openSettings(page);
    await (await openLogoutSheet(page)).getByTestId('logout-sheet-first').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Read once without polling: the listener must be gone by the time the login screen is
    // visible.
    expect(await listeners()).toBe(0);
    await signIn(page, 'demo');
    await expect.poll(listeners).toBe(1);
    await page.evaluate(() => (window as unknown as AppWindow).__app.pushTestDouble.inject({ notification: { title: 'c' } }));
    // The earlier titles are still there because logout and sign-in happen without a new document,
    // and c stands once, so the second sign-in left one listener.
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__shown.map((n) => n.title))).toEqual(['Hız Alarmı', 'b', 'c']);
  });
});
