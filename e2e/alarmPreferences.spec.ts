/*
 * Drives the alarm-notification preferences page in a browser: reading the stored record, flipping
 * switches, saving, and leaving with or without changes. Most tests enter through openPreferences,
 * which ends once the form is visible, then act on the switches and read the outcome from test ids
 * and data attributes. What the page sent is read from the request log through callsTo, and
 * failures or special records come from overrides on the standIn backend. An override or hold has
 * to be registered before the page makes the request it is meant for, so the order of steps inside
 * a test matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { callsTo, openLoginPage, openSettings, signIn, tr } from './accountSteps';
import { openDriverTab } from './driverSteps';

test.use({ locale: 'tr-TR' });

const READ = '/DeviceProgramming/AlarmProgramming';
/**
 * READ is a prefix of SAVE, so a match that only looks for READ somewhere in a path would also
 * catch saves.
 */
const SAVE = '/DeviceProgramming/AlarmProgrammingInsert';
const sw = (page: Page, flag: string) => page.getByTestId(`pref-switch-${flag}`);

/**
 * Waiting for the form means the stored record has been read by the time this returns. A test that
 * wants another record must override READ before calling it, and the failed-load test walks the
 * same steps itself because there the form does not appear.
 */
async function openPreferences(page: Page): Promise<void> {
  await openLoginPage(page);
  await signIn(page, 'demo');
  await openSettings(page);
  await page.getByTestId('settings-alarm-notifications').click();
  await expect(page.getByTestId('alarm-preferences-form')).toBeVisible();
}

test('the stored preferences show as switches; a save sends all of them and keeps them', async ({ page, request }) => {
  await openPreferences(page);
  await expect(page.getByTestId('pref-email')).toHaveText('deniz.yilmaz@example.com');
  await expect(sw(page, 'asEmail')).toBeChecked();
  await expect(sw(page, 'speed')).toBeChecked();
  await expect(sw(page, 'rpm')).not.toBeChecked();
  // The switch, and a tap on the row's label, both turn a category over.
  await sw(page, 'rpm').click();
  // The exact text match puts the click on the label rather than on the switch. Speed goes from on
  // to off and rpm from off to on, so the save below covers both directions.
  await page.getByTestId('pref-row-speed').getByText(tr.hiz_km, { exact: true }).click();
  await expect(page.getByTestId('alarm-preferences-page')).toHaveAttribute('data-has-changes', 'true');

  // The hold keeps the answer to one save back until release. Without it the save could finish
  // before data-saving is looked at, and the second press would no longer fall inside a running
  // save.
  const held = await standIn(request).hold({ path: SAVE, times: 1 });
  await page.getByTestId('pref-save').click();
  await held.arrived();
  await expect(page.getByTestId('pref-save')).toHaveAttribute('data-saving', 'true');
  // A second press while the first is under way sends nothing more.
  await page.getByTestId('pref-save').click();
  await held.release();
  await expect(page.getByText(tr.islem_basarili)).toBeVisible();
  await expect(page.getByTestId('alarm-preferences-page')).toHaveAttribute('data-has-changes', 'false');
  // Read after the success message, so a request caused by the second press would be in the log
  // and make the length 2.
  const saves = await callsTo(request, SAVE);
  expect(saves).toHaveLength(1);
  const [sent] = saves[0].body as Array<Record<string, unknown>>;
  // toMatchObject looks only at the keys it names; the key count is what shows that the whole
  // record goes out, not just the two flags that changed.
  expect(Object.keys(sent)).toHaveLength(33);
  expect(sent).toMatchObject({ id: 101, userId: 1, email: 'deniz.yilmaz@example.com', rpm: true, speed: false, asEmail: true });

  // Saved: the back arrow leaves without asking, and the page opened again shows the saved switches.
  await page.getByTestId('alarm-preferences-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('alarm-preferences-page')).toHaveCount(0);
  await page.getByTestId('settings-alarm-notifications').click();
  await expect(sw(page, 'rpm')).toBeChecked();
  await expect(sw(page, 'speed')).not.toBeChecked();
});

test('a failed save keeps the form and the changes; the exit sheet saves again and closes the page', async ({ page, request }) => {
  await openPreferences(page);
  await sw(page, 'camera').click();
  // With times: 1 only the first save is refused. Later saves get the backend's normal answer
  // until another override is set.
  await standIn(request).override({ path: SAVE, status: 400, body: { errors: { camera: ['bad'] } }, times: 1 });
  await page.getByTestId('pref-save').click();
  await expect(page.getByText(tr.islem_gerceklesirken_bir_hata_olustu)).toBeVisible();
  await expect(page.getByTestId('alarm-preferences-form')).toBeVisible();
  // The click turned camera off, so an unchecked switch means the user's change survived the
  // failure instead of falling back to the stored value.
  await expect(sw(page, 'camera')).not.toBeChecked();
  await expect(page.getByTestId('pref-save')).toHaveAttribute('data-saving', 'false');

  // Back with unsaved changes asks; a tap outside closes only the sheet.
  await page.getByTestId('alarm-preferences-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('pref-exit-sheet')).toBeVisible();
  await expect(page.getByText(tr['kaydetmeden_cikmak_istediğinize_emin_misiniz'])).toBeVisible();
  // On the sheet's own barrier: a bare click at a point could land on whatever is uppermost there at that moment.
  await page.locator('[data-route="pref-exit-sheet"] > .nav-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('pref-exit-sheet')).toHaveCount(0);
  await expect(sw(page, 'camera')).not.toBeChecked();

  // The system back asks too, and never leaves by itself.
  await page.goBack();
  // The page is still dirty from the refused save, which is why going back raises the sheet a
  // second time.
  await expect(page.getByTestId('pref-exit-sheet')).toBeVisible();
  await standIn(request).override({ path: SAVE, status: 500, times: 1 });
  await page.getByTestId('pref-exit-save').click();
  await expect(page.getByText(tr.islem_gerceklesirken_bir_hata_olustu)).toBeVisible();
  // The sheet has to stay after a failed save, because the next press on the same button is the
  // retry.
  await expect(page.getByTestId('pref-exit-sheet')).toBeVisible();
  await page.getByTestId('pref-exit-save').click();
  await expect(page.getByTestId('alarm-preferences-page')).toHaveCount(0);
  // Exactly one success message: the two failed saves add none.
  await expect(page.getByText(tr.islem_basarili)).toHaveCount(1);
  await expect(page.getByTestId('settings-page')).toBeVisible();
  const saves = await callsTo(request, SAVE);
  // The three are the 400 from the form, the 500 from the sheet and the one that succeeded. The
  // last must still carry camera: false, so neither failure lost the change.
  expect(saves).toHaveLength(3);
  expect((saves[2].body as Array<Record<string, unknown>>)[0]).toMatchObject({ camera: false });
});

test('"evet_cik" drops the changes; a change undone asks nothing', async ({ page, request }) => {
  await openPreferences(page);
  await sw(page, 'fuel').click();
  // The second click restores the loaded value. The page therefore counts as changed by comparison
  // with that value, not because a switch was touched.
  await sw(page, 'fuel').click();
  await expect(page.getByTestId('alarm-preferences-page')).toHaveAttribute('data-has-changes', 'false');
  await sw(page, 'theft').click();
  await page.getByTestId('alarm-preferences-page').getByTestId('geriGel').click();
  await page.getByTestId('pref-exit-leave').click();
  await expect(page.getByTestId('alarm-preferences-page')).toHaveCount(0);
  expect(await callsTo(request, SAVE)).toHaveLength(0);
});

test('without an address: "ekle" opens the profile, and the e-mail switch can be turned off but not on', async ({ page, request }) => {
  // A sparse record: a null flag is shown as off, while asEmail is on although there is no address
  // to send to.
  await standIn(request).override({ path: READ, status: 200, body: [{ id: 7, userId: 1, email: null, asEmail: true, asMobileNotification: null }] });
  await openPreferences(page);
  await expect(page.getByTestId('pref-no-email')).toHaveText(tr['eposta_adresi_tanımlanmamis']);
  await expect(sw(page, 'asEmail')).toBeChecked();
  await expect(sw(page, 'asMobileNotification')).not.toBeChecked();
  await sw(page, 'asEmail').click();
  await expect(sw(page, 'asEmail')).not.toBeChecked();
  await sw(page, 'asEmail').click();
  // Near the row's corner, away from the switch, so the row is tried as well as the switch. The
  // earlier click did turn it off, so the switch reacts and only turning it on is refused.
  await page.getByTestId('pref-row-asEmail').click({ position: { x: 5, y: 5 } });
  await expect(sw(page, 'asEmail')).not.toBeChecked();
  await page.getByTestId('pref-add-email').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
});

test('the user has no record: every switch is off and a save sends zeros and empty texts', async ({ page, request }) => {
  await standIn(request).override({ path: READ, status: 200, body: [] });
  await openPreferences(page);
  for (const f of ['asEmail', 'asMobileNotification', 'ignition', 'camera']) await expect(sw(page, f)).not.toBeChecked();
  await sw(page, 'area').click();
  await page.getByTestId('pref-save').click();
  await expect(page.getByText(tr.islem_basarili)).toBeVisible();
  const [sent] = (await callsTo(request, SAVE))[0].body as Array<Record<string, unknown>>;
  // The ids come out as 0 although this login's stored record has userId 1: a save without a
  // record is built from defaults, with only the flipped area flag set.
  expect(sent).toMatchObject({ id: 0, userId: 0, row_number: 0, user: '', name: '', email: '', area: true, asEmail: false });
});

test('a failed load says so and leaves without asking', async ({ page, request }) => {
  await openLoginPage(page);
  await signIn(page, 'demo');
  await openSettings(page);
  // Set after sign-in and just before the page opens. Without times it stays in force, so a
  // repeated read would fail too.
  await standIn(request).override({ path: READ, status: 500 });
  await page.getByTestId('settings-alarm-notifications').click();
  await expect(page.getByText(tr.islem_gerceklesirken_bir_hata_olustu)).toBeVisible();
  await expect(page.getByTestId('alarm-preferences-form')).toHaveCount(0);
  // The page and its back arrow exist even when the form does not, which gives the user a way out.
  await page.getByTestId('alarm-preferences-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('alarm-preferences-page')).toHaveCount(0);
});

// The hub offers the notification row only to the manager groups; a driver reaches it from the
// settings tab of his own home.
test('a driver of a group that has notification settings reaches them from his settings; his record has no address but e-mail on', async ({ page }) => {
  // The settings offer the row to the managing groups only; this driver's details name one of them.
  await page.route('**/User/Details', async (route) => {
    // The real answer is fetched and passed on with its status and headers; only auth_GroupId is
    // replaced. The route is in place before the login page opens, so the first details request is
    // already changed.
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...((await res.json()) as object), auth_GroupId: 100001 } });
  });
  await openLoginPage(page);
  await page.getByTestId('login-username').locator('input').fill('driver');
  await page.getByTestId('login-password').locator('input').fill('Driver1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('driver-home-screen')).toBeVisible();
  await openDriverTab(page, 'settings');
  await page.getByTestId('settings-alarm-notifications').click();
  await expect(page.getByTestId('alarm-preferences-form')).toBeVisible();
  await expect(page.getByTestId('pref-no-email')).toBeVisible();
  await expect(sw(page, 'asEmail')).toBeChecked();
  await sw(page, 'asEmail').click();
  await expect(sw(page, 'asEmail')).not.toBeChecked();
});
