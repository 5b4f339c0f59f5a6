/*
 * Checks the driver's own profile page, opened from the settings tab, together with its personal,
 * license and card info pages. `openDriverProfile` loads the page and returns the record it
 * received, or null on failure, and `readInfoPage` turns an info page into rows of field, text and
 * dial code that are compared as a whole. The later tests replace or fail the record's answer to
 * pin down how stored text is shown and that nothing from an earlier load remains.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { feedAfterPermissions, standIn } from './helpers';
import { fillAddAccount, openSettings, otherAccountRows, tr } from './accountSteps';
import { openDriverTab, signInAsDriver } from './driverSteps';

// The labels are compared with the Turkish texts in `tr`, so the page has to run in that language.
test.use({ locale: 'tr-TR' });

/**
 * The record of the driver who signs in here, used both to recognise its response and to override
 * it.
 */
const RECORD = '/Driver/501';

type Rec = Record<string, string | null>;

/** What an info page shows for a stored text. */
const orDash = (v: string | null | undefined) => (v == null || v.trim() === '' ? '-' : v);

/** From the settings tab's profile row to his profile page, once it has loaded; hands back the record it read. */
async function openDriverProfile(page: Page): Promise<Rec | null> {
  await openDriverTab(page, 'settings');
  // Set up before the click, so a quick answer is not missed.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(RECORD));
  await page.getByTestId('settings-current-user').click();
  const res = await answer;
  // Waits for the page to finish loading after a failure as well, so callers can then check at
  // once that parts are absent.
  await expect(page.getByTestId('driver-profile-page')).toHaveAttribute('data-loading', 'false');
  // Null stands for a failed load, which the failure tests assert to be sure that the override was
  // really hit.
  return res.ok() ? ((await res.json()) as Rec) : null;
}

/** Opens a menu row's info page, hands back each field's text and its dial code (null without), then goes back. */
async function readInfoPage(page: Page, row: string, pageId: string, fields: string[]): Promise<Array<[string, string, string | null]>> {
  await page.getByTestId(row).click();
  const info = page.getByTestId(pageId);
  await expect(info).toBeVisible();
  const shown: Array<[string, string, string | null]> = [];
  for (const f of fields) {
    // The fields are for reading only, and this check also waits for the field before its value is
    // taken.
    await expect(info.getByTestId(f)).toBeDisabled();
    const dial = info.getByTestId(`${f}-dial`);
    // `inputValue` keeps leading and trailing blanks, which a text assertion would normalise away.
    // `count` does not wait, but the field beside it is already there by now.
    shown.push([f, await info.getByTestId(f).inputValue(), (await dial.count()) > 0 ? await dial.getAttribute('data-iso') : null]);
  }
  await info.getByTestId('geriGel').click();
  // The info page must be gone before the next menu row is clicked.
  await expect(info).toHaveCount(0);
  return shown;
}

/**
 * The order matters, as `readInfoPage` returns its rows in it and the tests compare the whole
 * array.
 */
const PERSONAL = ['driver-info-name', 'driver-info-identity', 'driver-info-registry', 'driver-info-email', 'driver-info-tel1', 'driver-info-tel2', 'driver-info-tel3', 'driver-info-address', 'driver-info-details'];

/**
 * Locators look nothing up until they are used, so this can be built whether or not the parts
 * exist; the failure tests rely on that to check for absence.
 */
const header = (page: Page) => ({
  initials: page.getByTestId('driver-profile-initials'),
  name: page.getByTestId('driver-profile-name'),
  phone: page.getByTestId('driver-profile-phone'),
  email: page.getByTestId('driver-profile-email'),
});

test('the settings tab\'s profile row opens his own record: header, banner, menu and the three info pages', async ({ page }) => {
  await signInAsDriver(page);
  // The load has to succeed here, as the expected values below are read from this record.
  const rec = (await openDriverProfile(page))!;
  const h = header(page);
  await expect(h.initials).toHaveText('AK');
  await expect(h.name).toHaveText('Ali Kaya');
  await expect(h.phone).toHaveText(rec.tel1!);
  await expect(h.email).toHaveText('ali.kaya@example.com');
  await expect(page.getByTestId('driver-profile-suggestions')).toHaveText(`4 ${tr.yeni_oneri}`);
  // An array makes this exact: these five buttons, in this order, and no more.
  await expect(page.getByTestId('driver-profile-menu').getByRole('button')).toHaveText([tr.kisisel_bilgiler, tr.ehliyet_bilgisi, tr.surucu_karti_bilgileri, tr.belgelerr, tr.pasaport_bilgileri]);

  // His record: a phone without a dial code, one abroad, none third; no address and no note.
  expect(await readInfoPage(page, 'driver-profile-personal', 'driver-personal-info-page', PERSONAL)).toEqual([
    ['driver-info-name', 'Ali Kaya', null],
    ['driver-info-identity', orDash(rec.identity_no), null],
    ['driver-info-registry', orDash(rec.registry_no), null],
    ['driver-info-email', 'ali.kaya@example.com', null],
    ['driver-info-tel1', rec.tel1, 'TR'],
    ['driver-info-tel2', '151 2345 6789', 'DE'],
    ['driver-info-tel3', '-', null],
    ['driver-info-address', '-', null],
    ['driver-info-details', '-', null],
  ]);
  // Fields without a dial picker give null as their third value, which also proves that no picker
  // is shown beside them.
  expect(await readInfoPage(page, 'driver-profile-license', 'driver-license-info-page', ['driver-info-driver-code', 'driver-info-license']))
    .toEqual([['driver-info-driver-code', orDash(rec.driver_code), null], ['driver-info-license', orDash(rec.license_no), null]]);
  expect(await readInfoPage(page, 'driver-profile-card', 'driver-card-info-page', ['driver-info-card'])).toEqual([['driver-info-card', orDash(rec.card_no), null]]);
});

test('stored phones show under the country of their dial code; blank fields show "-" and text is kept as stored', async ({ page, request }) => {
  // Set before sign-in so that the very first load gets it. The body mixes a text of blanks, a
  // null, an empty text, texts with outer blanks and three phones with different dial codes.
  await standIn(request).override({
    path: RECORD, status: 200, body: {
      id: 501, name: 'Ali Kaya', identity_no: '   ', registry_no: null, email: ' ali@example.com ', address: '  Moda Cad. 5  ', details: '',
      tel1: ' +90 532 123 45 67 ', tel2: '+1 202 555 0143', tel3: '+43 664 123 4567',
    },
  });
  await signInAsDriver(page);
  await openDriverProfile(page);
  // Phones lose their outer blanks and their code: ` +90 532 123 45 67 ` becomes `532 123 45 67`
  // under TR. The +43 number keeps its code in the text and shows under TR. Email and address keep
  // their outer blanks, while the identity made only of blanks becomes a dash.
  expect(await readInfoPage(page, 'driver-profile-personal', 'driver-personal-info-page', PERSONAL)).toEqual([
    ['driver-info-name', 'Ali Kaya', null],
    ['driver-info-identity', '-', null],
    ['driver-info-registry', '-', null],
    ['driver-info-email', ' ali@example.com ', null],
    ['driver-info-tel1', '532 123 45 67', 'TR'],
    ['driver-info-tel2', '202 555 0143', 'US'],
    ['driver-info-tel3', '+43 664 123 4567', 'TR'],
    ['driver-info-address', '  Moda Cad. 5  ', null],
    ['driver-info-details', '-', null],
  ]);
  // The picker shows the code and cannot be opened.
  await page.getByTestId('driver-profile-personal').click();
  await expect(page.getByTestId('driver-info-tel2-dial')).toContainText('+1');
  await expect(page.getByTestId('driver-info-tel2-dial')).toBeDisabled();
});

test('a failed record load leaves an empty header, and the info pages no longer show the record loaded before', async ({ page, request }) => {
  await signInAsDriver(page);
  // This first load succeeds on purpose: it puts a record in place that could wrongly show up
  // again after the failure.
  await openDriverProfile(page);
  await expect(header(page).name).toHaveText('Ali Kaya');
  await page.getByTestId('driver-profile-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('driver-profile-page')).toHaveCount(0);

  // Set only now, after the good load, so that just the second opening fails.
  await standIn(request).override({ path: RECORD, status: 500 });
  expect(await openDriverProfile(page)).toBeNull();
  const h = header(page);
  await expect(page.getByTestId('driver-profile-header')).toBeVisible();
  // The header itself stays visible but has none of its four parts, rather than parts with empty
  // text.
  for (const part of [h.initials, h.name, h.phone, h.email]) await expect(part).toHaveCount(0);
  await expect(page.getByTestId('driver-profile-banner')).toBeVisible();
  // With no record the name and identity are empty, not the dash that a loaded record with a blank
  // field gets. Phones show the dash in both cases and have no dial code.
  expect(await readInfoPage(page, 'driver-profile-personal', 'driver-personal-info-page', ['driver-info-name', 'driver-info-identity', 'driver-info-tel1', 'driver-info-tel2', 'driver-info-tel3']))
    .toEqual([['driver-info-name', '', null], ['driver-info-identity', '', null], ['driver-info-tel1', '-', null], ['driver-info-tel2', '-', null], ['driver-info-tel3', '-', null]]);
});

test('after a switch to another account and back, his profile shows no record of before when it cannot load one', async ({ page, request }) => {
  await signInAsDriver(page);
  await openDriverProfile(page);
  await expect(header(page).name).toHaveText('Ali Kaya');
  await page.getByTestId('driver-profile-page').getByTestId('geriGel').click();

  // Another account on the phone: its own home opens.
  await fillAddAccount(page, 'demo', 'Demo1234');
  // Prepared before the login click and awaited after it, the same order as with the response
  // waits.
  const permissionsIn = await feedAfterPermissions(page);
  await page.getByTestId('login-multi-button').click();
  await permissionsIn();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // And back to the driver, whose record now fails to load.
  await openSettings(page);
  const rows = await otherAccountRows(page);
  // `and` keeps the row that is both in the list of other accounts and the driver's, so the switch
  // pressed is his.
  await rows.and(page.locator('[data-username="driver"]')).getByTestId('settings-account-switch').click();
  await expect(page.getByTestId('driver-home-screen')).toBeVisible();
  // The driver is back on his home by now, so the next opening of the profile is what meets the
  // failure.
  await standIn(request).override({ path: RECORD, status: 500 });
  expect(await openDriverProfile(page)).toBeNull();
  for (const part of Object.values(header(page))) await expect(part).toHaveCount(0);
  // A record left from before the switch would show here as `Ali Kaya` in the name field.
  expect(await readInfoPage(page, 'driver-profile-personal', 'driver-personal-info-page', ['driver-info-name', 'driver-info-identity', 'driver-info-email', 'driver-info-tel1']))
    .toEqual([['driver-info-name', '', null], ['driver-info-identity', '', null], ['driver-info-email', '', null], ['driver-info-tel1', '-', null]]);
});
