import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { feedAfterPermissions, standIn } from './helpers';
import { openLogoutSheet, otherAccountRows } from './accountSteps';
import { openDriverTab } from './driverSteps';

test.use({ locale: 'en-US' });

/**
 * The keys double as the type of the account names, so `fillLogin` cannot be called for an account
 * that has no password here.
 */
const PASSWORDS = { demo: 'Demo1234', driver: 'Driver1234' } as const;
const POLL_PATH = '/DeviceLastLocations/v3/GetByDeviceIds';

const role = (roleKey: string, readable: boolean | null = true) => ({ roleKey, roleName: roleKey, roleType: 'page', readable, writable: true, exportable: true });

/**
 * Fills in a login page that is already showing, without loading anything, so it also serves for
 * adding a second account to a running app. `lands` is the test id of the screen the account
 * should arrive at, and it also decides whether the explore feed is held.
 */
async function fillLogin(page: Page, name: keyof typeof PASSWORDS, lands = 'home-screen'): Promise<void> {
  await page.getByTestId('login-username').locator('input').fill(name);
  await page.getByTestId('login-password').locator('input').fill(PASSWORDS[name]);
  // Set up before the tap, as the wait for the permissions' answer sees just those that arrive
  // after it begins. Another landing screen gets a function that does nothing, so no feed is held
  // and no permissions are waited for.
  const permissionsIn = lands === 'home-screen' ? await feedAfterPermissions(page) : async () => undefined;
  await page.getByTestId('login-button').click();
  await permissionsIn();
  await expect(page.getByTestId(lands)).toBeVisible();
}

/** Signs in through the login page of a fresh start. */
async function signIn(page: Page, name: keyof typeof PASSWORDS, lands = 'home-screen'): Promise<void> {
  // The login page must come up by itself here: with a stored session the wait on the next line
  // would run out. To sign in a second time within a test, use `fillLogin`.
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
  await fillLogin(page, name, lands);
}

/**
 * Counts every logged request with exactly this path, whatever its method. The figure covers the
 * whole log, so to measure one step take it before and after and subtract.
 */
async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  return (await standIn(request).requests()).filter((r) => r.path === path).length;
}

/**
 * Reads the tabs' label keys from left to right as they are at this instant. It does not wait, and
 * gives an empty list when the bar is absent, so poll it wherever the bar may still change.
 */
const barKeys = (page: Page) => page.getByTestId('bottom-bar').getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('data-label-key')));

test.describe('home screen', () => {
  test('permissions that come in after the home screen is up reach its bar and the list at once', async ({ page }) => {
    const stand = standIn(page.request);
    // Neither the feed's answer nor a timer may be what redraws: only the permissions' arrival.
    await stand.hold({ path: '/Explore/NewPosts' });
    // Holding the permissions keeps the app in its early state for as long as the checks below
    // need. The feed's hold above has no `times` and is not released, so it stays out of the way
    // throughout.
    const permissions = await stand.hold({ path: '/Role/All', times: 1 });
    await page.goto('/');
    await page.getByTestId('login-screen').waitFor();
    // The form is filled in by hand because `signIn` would hang here: it waits for the answer to
    // `/Role/All`, which this test itself is holding back until later.
    await page.getByTestId('login-username').locator('input').fill('demo');
    await page.getByTestId('login-password').locator('input').fill(PASSWORDS.demo);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await permissions.arrived();
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('list-screen')).toHaveAttribute('data-layout', '1');
    // A single read is enough, since the bar cannot gain the menu while the permissions are held.
    // After the release the change takes a moment, so the same read is polled.
    expect(await barKeys(page)).not.toContain('menu');
    await permissions.release();
    await expect.poll(() => barKeys(page)).toEqual(['harita', 'liste', 'kesfet', 'menu', 'ayarlar']);
    await expect(page.getByTestId('list-screen')).toHaveAttribute('data-layout', '0');
  });

  test('"demo" lands on the home screen with five tabs, each kept while another is shown', async ({ page }) => {
    await signIn(page, 'demo');
    // The bar follows the permissions, which come in after the home screen is up.
    await expect.poll(() => barKeys(page)).toEqual(['harita', 'liste', 'kesfet', 'menu', 'ayarlar']);
    // The tab ids count positions from 0, in the order of the keys just checked: `tab-1` is the
    // list, `tab-3` the menu and `tab-4` the settings.
    await expect(page.getByTestId('map-screen')).toBeVisible();
    await expect(page.getByTestId('map-screen').getByTestId('map-view')).toBeAttached();
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('list-screen')).toBeVisible();
    await expect(page.getByTestId('map-screen')).toBeHidden();
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await page.getByTestId('tab-4').click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await expect(page.getByTestId('tab-4')).toHaveAttribute('aria-selected', 'true');
  });

  test('a user without the "report" permission sees four tabs, the settings page at the fourth', async ({ page, request }) => {
    // Leaves out `report` while keeping two definition permissions, so the missing menu tab is
    // down to that one key. The settings then move from `tab-4` to `tab-3`, which is why the id
    // tapped below differs from the other tests.
    await standIn(request).user({ username: 'demo', roles: [role('definition'), role('definition_vehicle'), role('trailer_map_view')] });
    await signIn(page, 'demo');
    await expect.poll(() => barKeys(page)).toEqual(['harita', 'liste', 'kesfet', 'ayarlar']);
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await expect(page.getByTestId('menu-page')).toHaveCount(0);
  });

  test('the explore dot shows for a new post and clears when the tab is opened', async ({ page, request }) => {
    await standIn(request).override({ path: '/Explore/NewPosts', status: 200, body: { stories: [], posts: [{ title: 'New', thumbnails: ['a.jpg'] }] } });
    await signIn(page, 'demo');
    await expect(page.getByTestId('explore-dot')).toBeVisible();
    await page.getByTestId('tab-2').click();
    // A count of 0 asks for the dot to be gone from the page, where a hidden check would also
    // accept one that is merely not shown.
    await expect(page.getByTestId('explore-dot')).toHaveCount(0);
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    // The one-time pointer to the notifications.
    await expect(page.getByTestId('feature-overlay')).toBeVisible();
    await page.getByTestId('feature-overlay').click();
    await expect(page.getByTestId('feature-overlay')).toHaveCount(0);
  });

  test('the pop-up message: "detaylari_gor" opens the explore tab with the message', async ({ page, request }) => {
    // Two images should give two page dots, and the `guid` is what the explore tab must carry as
    // its post id once the details button is tapped.
    await standIn(request).override({
      path: '/Explore/GetActivePopupMessage', status: 200,
      body: { guid: 'msg-42', title: 'Winter tyres', images: [{ l: 'assets/img/logo.png' }, { l: 'assets/img/logo_new.png' }], videoFiles: [] },
    });
    await signIn(page, 'demo');
    const dialog = page.getByTestId('popup-message-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('page-dot')).toHaveCount(2);
    await expect(dialog.getByTestId('popup-title-row')).toContainText('Winter tyres');
    await dialog.getByTestId('popup-details').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    await expect(page.getByTestId('notification-screen')).toHaveAttribute('data-post-id', 'msg-42');
  });
});

test.describe('menu page', () => {
  test('lists the permitted entries and one opens its page', async ({ page, request }) => {
    // The list mixes true, null and false on purpose: `general_km` is null and
    // `definition_trailer` is false, and both entries must be missing below, while their
    // neighbours with true appear.
    await standIn(request).user({
      username: 'demo',
      roles: [role('report'), role('general_movement'), role('general_km', null), role('definition'), role('definition_vehicle'), role('definition_trailer', false), role('programming'), role('programming_device_programming'), role('report_scheduling_list')],
    });
    await signIn(page, 'demo');
    // Until the permissions are in, the fourth tab is the settings.
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab-count', '5');
    await page.getByTestId('tab-3').click();
    const menu = page.getByTestId('menu-page');
    // The report entries are on the page just while this part is open, so the header is tapped
    // before looking for them. The definitions need no such tap.
    await menu.getByTestId('menu-reports-header').click();
    await expect(menu.getByTestId('menu-entry-general_movement')).toBeVisible();
    // Report entries need readable true.
    await expect(menu.getByTestId('menu-entry-general_km')).toHaveCount(0);
    await expect(menu.getByTestId('menu-entry-definition_vehicle')).toBeVisible();
    await expect(menu.getByTestId('menu-entry-definition_trailer')).toHaveCount(0);
    await expect(menu.getByTestId('menu-entry-report_scheduling_list')).toBeVisible();
    await expect(menu.getByTestId('menu-entry-programming_device_programming')).toBeVisible();
    await expect(menu.getByTestId('menu-integrations')).toHaveCount(0);

    // A double tap opens one page.
    await menu.getByTestId('menu-entry-definition_vehicle').dblclick();
    // Exactly one page must exist, and after a single step back none may be left; a second page
    // opened by the double tap would show up in either check.
    const opened = page.getByTestId('vehicle-definition-list');
    await expect(opened).toHaveCount(1);
    await expect(opened).toBeVisible();
    await opened.getByTestId('geriGel').click();
    await expect(opened).toHaveCount(0);
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
  });

  test('in landscape every part keeps its height: the reports header takes a tap and the page scrolls to the last part', async ({ page }) => {
    await signIn(page, 'demo');
    // Turned after signing in, so the home screen has to lay itself out again in a view 390 pixels
    // high.
    await page.setViewportSize({ width: 844, height: 390 });
    // Until the permissions are in, the fourth tab is the settings.
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab-count', '5');
    await page.getByTestId('tab-3').click();
    const menu = page.getByTestId('menu-page');
    const header = menu.getByTestId('menu-reports-header');
    // A plain click: it fails while another part lies over the header.
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    const entry = menu.getByTestId('menu-entry-general_movement');
    await entry.scrollIntoViewIfNeeded();
    await expect(entry).toBeInViewport();
    // Both boxes are measured from the top of the viewport, so nothing may scroll between the two
    // reads. If the reports part starts at 100 and is 240 high, the definitions must start at 340
    // or lower, or the parts overlap.
    const [group, definitions] = [await menu.getByTestId('menu-reports').boundingBox(), await menu.getByTestId('menu-definitions').boundingBox()];
    expect(definitions!.y).toBeGreaterThanOrEqual(group!.y + group!.height);
    const last = menu.getByTestId('menu-entry-report_scheduling_list');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    // The scroll to the last entry may have moved the header out of view. This second tap closes
    // the part, which takes its entries off the page.
    await header.scrollIntoViewIfNeeded();
    await header.click();
    await expect(entry).toHaveCount(0);
  });
});

test.describe('settings page', () => {
  test('logout returns to the login page, and a reload stays there', async ({ page, request }) => {
    await signIn(page, 'demo');
    await page.getByTestId('tab-4').click();
    const settings = page.getByTestId('settings-page');
    await expect(settings.getByTestId('settings-current-user')).toContainText('demo');
    // One stored account: the sheet's first action logs out of it.
    await (await openLogoutSheet(page)).getByTestId('logout-sheet-first').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    // Exactly one call: a logout sent twice fails here just as one not sent at all.
    expect(await requestCount(request, '/Auth/Logout')).toBe(1);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The login page could show briefly and then give way to a home screen restored from a stored
    // session. The pause gives start-up time to do that before both checks are made again.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });

  test('switching between two stored accounts runs the start-up chain again, with one poll', async ({ page, request }) => {
    // Two stored accounts: the driver, then, from the login page again, the manager.
    await signIn(page, 'driver', 'driver-home-screen');
    // Opens the login page from inside the running app instead of logging out, so the driver's
    // account stays stored while the manager's is added.
    await page.evaluate(() => (window as unknown as { __app: { openLogin(): void } }).__app.openLogin());
    await page.getByTestId('login-screen').waitFor();
    await fillLogin(page, 'demo');

    await page.getByTestId('tab-4').click();
    // The manager is current; the hub lists only the driver.
    await expect(page.getByTestId('settings-current-user')).toContainText('demo');
    const rows = await otherAccountRows(page);
    await expect(rows).toHaveCount(1);
    await expect(rows).toHaveAttribute('data-username', 'driver');
    // Signing in may already have logged such calls, so the switch is judged by the increase and
    // not by the total.
    const checksBefore = await requestCount(request, '/Auth/SessionControl');
    await rows.getByTestId('settings-account-switch').click();
    await expect(page.getByTestId('driver-home-screen')).toBeVisible();
    expect(await requestCount(request, '/Auth/SessionControl')).toBeGreaterThan(checksBefore);

    // And back, from the driver home's settings.
    await openDriverTab(page, 'settings');
    const back = await otherAccountRows(page);
    await expect(back).toHaveAttribute('data-username', 'demo');
    await back.getByTestId('settings-account-switch').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('driver-home-screen')).toHaveCount(0);

    // Home screens came and went; the 2-second poll still runs as one chain.
    const start = await requestCount(request, POLL_PATH);
    // With a pass every 2 seconds, 6.5 seconds hold about three, and the limits of 2 and 4 allow
    // for timing. A second chain left running by an earlier home screen would bring the number to
    // about six.
    await page.waitForTimeout(6500);
    const passes = (await requestCount(request, POLL_PATH)) - start;
    expect(passes).toBeGreaterThanOrEqual(2);
    expect(passes).toBeLessThanOrEqual(4);
  });
});

test.describe('pages the map tab leads to', () => {
  test('the newest story pulses over the map; a tap opens the explore tab and the bubble goes', async ({ page, request }) => {
    await standIn(request).override({ path: '/Explore/NewPosts', status: 200, body: { stories: [{ title: 'Story', thumbnails: ['missing.jpg'] }], posts: [] } });
    await signIn(page, 'demo');
    const bubble = page.getByTestId('map-story-bubble');
    await expect(bubble).toBeVisible();
    expect(await bubble.evaluate((el) => getComputedStyle(el).animationName)).toBe('story-pulse');
    // A thumbnail that cannot be loaded shows the app's own image.
    await expect(bubble.locator('img')).toHaveAttribute('src', 'assets/img/logo.png');
    // It never stands still, so the tap does not wait for it to.
    await bubble.click({ force: true });
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    await expect(bubble).toHaveCount(0);
  });

  test('the vehicle settings open the fast-location page, whose choice is saved; the map\'s profile button opens the profile', async ({ page, request }) => {
    await signIn(page, 'demo');
    await page.getByTestId('tab-4').click();
    await page.getByTestId('settings-vehicle').click();
    await page.getByTestId('vehicle-blue-location').click();
    await expect(page.getByTestId('fast-location-page')).toBeVisible();
    await page.getByTestId('fast-location-1').click();
    // The choice is saved by a request that may come after the tap, so the log is polled. Other
    // saves to the same path may lack the field and give undefined; one entry with 30 is enough.
    await expect.poll(async () => (await standIn(request).requests()).filter((r) => r.path === '/User/MapSettings').map((r) => (r.body as { gg_active_seconds?: number }).gg_active_seconds)).toContain(30);
    // Loads the app afresh, away from the settings pages. No login follows, so the home screen has
    // to come from the stored session.
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('map-profile-button').click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
  });
});
