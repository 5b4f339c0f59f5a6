import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn, untilStored } from './helpers';
import { openLoginPage, openSettings, signIn, tr } from './accountSteps';

test.use({ locale: 'tr-TR' });

// The demo account's details as the stand-in gives them, with another group.
const detailsInGroup = (group: number) => ({
  details: {
    isAdmin: true, authory: 1, details: null, start_time: '2023-01-02T00:00:00', stop_time: null, status: 1, active: true,
    update_date: '2024-04-18T09:30:00', auth_GroupId: group, userActive: true, shift: null, shift_saturday: false, shift_sunday: false,
    email_verified: true, gsm_verified: true, driver_id: null,
  },
});

/** Counts the screen wake locks the app asks for. */
async function countWakeLocks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds the
  // replacement from the start and the counter returns to 0 with each reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __wakeLocks: number };
    w.__wakeLocks = 0;
    // navigator.wakeLock is a read-only accessor, so plain assignment would not replace it;
    // defining an own property on navigator does.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        // Counts the request and hands back a minimal lock with release and addEventListener, so
        // the app can go on without a real lock being taken.
        request: async () => {
          w.__wakeLocks++;
          return { release: async () => undefined, addEventListener: () => undefined };
        },
      },
    });
  });
}
/**
 * Reads the counter of the document now loaded, so requests made before a reload are not included.
 */
const wakeLocks = (page: Page) => page.evaluate(() => (window as unknown as { __wakeLocks: number }).__wakeLocks);

async function signInToSettings(page: Page): Promise<void> {
  await openLoginPage(page);
  await signIn(page, 'demo');
  await openSettings(page);
  await expect(page.getByTestId('settings-hub')).toBeVisible();
}

test('the hub shows its four cards, the menu rows and the build\'s version', async ({ page }) => {
  await signInToSettings(page);
  const hub = page.getByTestId('settings-hub');
  for (const card of ['settings-card-profile', 'settings-card-settings', 'settings-card-preferences', 'settings-card-logout']) await expect(hub.getByTestId(card)).toBeVisible();
  await expect(hub.getByTestId('settings-current-user')).toContainText('Deniz Yılmaz');
  // An array of texts requires exactly these five buttons in this order, so a new menu row has to
  // be added here too.
  await expect(hub.getByTestId('settings-card-settings').getByRole('button')).toHaveText([tr.genel_ayarlar, tr.harita_ayarlari, tr.bolge_ayarlari, tr.arac_treyler_ayarlari, tr.arac_etiketleri]);
  await expect(hub.getByTestId('settings-theme')).toHaveText(tr.tema_ayarlari);
  await expect(hub.getByTestId('settings-alarm-notifications')).toBeVisible();
  // The version is written out in full, so this text has to change along with the one the hub
  // shows.
  await expect(hub.getByTestId('settings-version')).toHaveText('v.4.2.0');
});

test('a menu row opens its page, and the back arrow brings the hub back', async ({ page }) => {
  await signInToSettings(page);
  await page.getByTestId('settings-area-settings').click();
  await expect(page.getByTestId('area-settings-page')).toBeVisible();
  await page.getByTestId('area-settings-page').getByTestId('geriGel').click();
  // Checks that the page is really gone, since the hub could count as visible underneath it.
  await expect(page.getByTestId('area-settings-page')).toHaveCount(0);
  await expect(page.getByTestId('settings-hub')).toBeVisible();
});

test('the vehicle tags row follows the permission: unreadable hides it, a missing flag shows it', async ({ page, request }) => {
  const others = ['report', 'definition', 'trailer_map_view'].map((roleKey) => ({ roleKey, roleName: roleKey, roleType: 'page', readable: true, writable: true, exportable: true }));
  // The flag has three states: true, false and null. The test uses false, which hides the row, and
  // null, which must count as permitted.
  const tags = (readable: boolean | null) => ({ roleKey: 'vehicle_list_detail_view', roleName: 'vehicle_list_detail_view', roleType: 'page', readable, writable: true, exportable: true });
  await standIn(request).user({ username: 'demo', roles: [...others, tags(false)] });
  await signInToSettings(page);
  // Seeing a neighbouring row first proves the menu has been drawn; otherwise the absence check
  // below could pass on an empty page.
  await expect(page.getByTestId('settings-vehicle')).toBeVisible();
  await expect(page.getByTestId('settings-vehicle-tags')).toHaveCount(0);

  await standIn(request).user({ username: 'demo', roles: [...others, tags(null)] });
  // The reload makes the app fetch the changed user; no new sign-in is needed.
  await page.reload();
  await openSettings(page);
  await expect(page.getByTestId('settings-vehicle-tags')).toBeVisible();
});

test('the notification settings row is shown only to the managing and user groups', async ({ page, request }) => {
  // Group 100004 must not get the row, while 100001 further down must. The rest of the details
  // stay the same, so the group alone makes the difference.
  await standIn(request).user({ username: 'demo', extra: detailsInGroup(100004) });
  await signInToSettings(page);
  // The theme row is waited for first, so that a count of zero means a hidden row and not an
  // unfinished page.
  await expect(page.getByTestId('settings-theme')).toBeVisible();
  await expect(page.getByTestId('settings-alarm-notifications')).toHaveCount(0);

  await standIn(request).user({ username: 'demo', extra: detailsInGroup(100001) });
  await page.reload();
  await openSettings(page);
  await page.getByTestId('settings-alarm-notifications').click();
  await expect(page.getByTestId('alarm-preferences-page')).toBeVisible();
});

test('keep-screen-on is kept across a restart and applied again when the live map starts', async ({ page }) => {
  // Has to come before the first navigation, because an init script does not affect a page that is
  // already loaded.
  await countWakeLocks(page);
  await signInToSettings(page);
  const sw = page.getByTestId('settings-keep-screen-on-switch');
  await expect(sw).not.toBeChecked();
  await expect(page.getByTestId('settings-keep-screen-on-label')).toHaveText(tr.uygulama_surekli_acik);
  await sw.click();
  await expect(sw).toBeChecked();
  // Waits until the value is in storage; reloading sooner could lose the change and fail the test
  // at random.
  await untilStored(page, 'IsScreenLigthActivHive', 'isScreenLightActive', true);

  await page.reload();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  // The reload reset the counter, so anything above 0 was requested at start-up from the stored
  // value, with no tap on the switch.
  await expect.poll(() => wakeLocks(page)).toBeGreaterThan(0);
  await openSettings(page);
  await expect(page.getByTestId('settings-keep-screen-on-switch')).toBeChecked();

  // A tap on the row turns it off again, and that is kept too.
  await page.getByTestId('settings-keep-screen-on').click();
  await expect(page.getByTestId('settings-keep-screen-on-switch')).not.toBeChecked();
  // Checks the stored value as well as the switch, so the off state is known to be kept and not
  // just displayed.
  await untilStored(page, 'IsScreenLigthActivHive', 'isScreenLightActive', false);
});

test('the return-to-defaults question closes on either answer', async ({ page }) => {
  await signInToSettings(page);
  // The dialog is opened afresh for each answer. Cancel goes first, so the second round also shows
  // that the question can be asked again after being dismissed.
  for (const answer of [tr.iptal, tr.evet]) {
    await page.getByTestId('settings-defaults').click();
    const dialog = page.getByTestId('settings-defaults-dialog');
    await expect(dialog).toContainText(tr.varsayilan_ayarlara_donmek_istiyor_musun);
    await dialog.getByRole('button', { name: answer }).click();
    await expect(dialog).toHaveCount(0);
  }
  await expect(page.getByTestId('settings-hub')).toBeVisible();
});
