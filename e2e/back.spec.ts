/*
 * Checks what the browser's Back does at each layer of the app: sheets and dialogs close first,
 * then pages are popped, and from the home screen the app is left. A few pages must instead hold
 * their ground. Tests that need to see the app being left start from a blank page, so the address
 * tells whether Back went too far. The live map cases come from a table, and one loop turns each
 * entry into a test with the same two presses of Back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countLiveMapFramings, liveMapFramed, standIn } from './helpers';
import { fillAddAccount, loginButton, loginName, loginPassword, openLoginPage, openSettings, signIn, tr } from './accountSteps';

test.use({ locale: 'tr-TR' });

/** The app opened from another page, so a Back that leaves the app shows that page. */
async function openLoginFromBlank(page: Page): Promise<void> {
  await page.goto('about:blank');
  await openLoginPage(page);
}

/**
 * The part of the page's map object used here: setView to move the map, and devices to tell when
 * the fleet has arrived.
 */
type LiveMap = { map: { setView(c: [number, number], z: number, o?: unknown): void }; devices(): unknown[] };

/** The live map of a home screen opened from another page, once the map has framed the fleet. */
async function openMapFromBlank(page: Page): Promise<void> {
  // Comes before the app is opened, because the last line of this function waits for the framing.
  await countLiveMapFramings(page);
  await openLoginFromBlank(page);
  await signIn(page, 'demo');
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  await page.waitForFunction(() => ((window as unknown as { __liveMap?: LiveMap }).__liveMap?.devices().length ?? 0) > 0);
  await liveMapFramed(page);
}

/**
 * One entry gives one test: open brings up the overlay, testId must then be visible and vanish on
 * the first Back, and the ids in back must be visible afterwards.
 */
interface MapOverlayCase {
  /**
   * Completes the test title after the word "closes".
   */
  case: string;
  /** Opens the sheet or overlay from the live map. */
  open(page: Page): Promise<void>;
  testId: string;
  /** What is in sight again once it has closed. */
  back: string[];
}

// A seeded vehicle of the fleet and the seeded Ankara depot area.
const PLATE = '35 DL 3770';
const ANKARA_DEPOT: [number, number] = [39.925533, 32.866287];

const MAP_OVERLAYS: MapOverlayCase[] = [
  {
    case: 'the layers sheet',
    open: (page) => page.getByTestId('map-option-mapOptions').click(),
    testId: 'layers-sheet',
    back: ['map-options'],
  },
  {
    case: 'the vehicle sheet, with the bottom bar and the search row back',
    // Selecting the vehicle hides the bottom bar. Waiting for that here makes its return after
    // Back a real change.
    open: async (page) => {
      await page.getByTestId('map-search').locator('input').fill(PLATE);
      await page.getByTestId('search-vehicle-row').filter({ hasText: PLATE }).click();
      await expect(page.getByTestId('top-menu')).toBeVisible();
      await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
    },
    testId: 'vehicle-sheet',
    back: ['bottom-bar', 'map-search', 'map-chips'],
  },
  {
    case: 'the marked-location sheet, with its pin',
    open: async (page) => {
      // A right click at a fixed spot of the map marks a location. The pin is awaited so that its
      // removal can be checked after Back.
      await page.locator('.leaflet-container').click({ button: 'right', position: { x: 60, y: 300 } });
      await expect(page.getByTestId('first-target-icon')).toHaveCount(1);
    },
    testId: 'marked-location-sheet',
    back: ['map-options'],
  },
  {
    case: 'the area sheet',
    open: async (page) => {
      await page.evaluate(([lat, lng]) => (window as unknown as { __liveMap: LiveMap }).__liveMap.map.setView([lat, lng], 13, { animate: false }), ANKARA_DEPOT);
      // Vehicles are drawn above the areas; the tap goes to the area's marker itself.
      const marker = '[data-testid="area-marker"][data-area-id="501"]';
      // The lookup inside evaluate does not wait and would give null for a marker not yet drawn,
      // so the marker is awaited first.
      await page.locator(marker).waitFor();
      // Calling click on the element sends the event straight to it, so whatever is drawn on top
      // cannot receive it.
      await page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), marker);
    },
    testId: 'area-info-sheet',
    back: ['map-options'],
  },
];

/**
 * Leaves two pages stacked over the home screen, settings and then profile, so a Back from the
 * profile should show the settings.
 */
async function openProfile(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('settings-current-user').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

test.describe("the browser's Back", () => {
  test('closes the open sheet, then pops the page under it', async ({ page }) => {
    await openLoginPage(page);
    await signIn(page, 'demo');
    await openProfile(page);
    await page.getByTestId('profile-name-row').click();
    await expect(page.getByTestId('name-sheet')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('name-sheet')).toHaveCount(0);
    // The first Back may take away just one layer; the profile page must still be there for the
    // second.
    await expect(page.getByTestId('profile-page')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('profile-page')).toHaveCount(0);
    await expect(page.getByTestId('settings-page')).toBeVisible();
  });

  test('a sheet the app closed itself leaves no entry behind: the next Back pops the page', async ({ page }) => {
    await openLoginPage(page);
    await signIn(page, 'demo');
    await openProfile(page);
    await page.getByTestId('profile-name-row').click();
    await page.getByTestId('name-sheet-cancel').click();
    await expect(page.getByTestId('name-sheet')).toHaveCount(0);

    // Had the cancelled sheet left its history entry, this Back would be spent on it and the
    // profile page would stay open.
    await page.goBack();
    await expect(page.getByTestId('profile-page')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('closes the open dialog, then pops the page under it', async ({ page }) => {
    await openLoginPage(page);
    await signIn(page, 'demo');
    await openSettings(page);
    // The same account is already signed in, so adding it again is refused with the dialog this
    // test needs.
    await fillAddAccount(page, 'demo', 'Demo1234');
    await page.getByTestId('login-multi-button').click();
    const dialog = page.getByRole('alertdialog').filter({ hasText: tr.ayni_kullanici_ile_birden_fazla_giris_yapilamaz });
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('login-multi-screen')).toBeVisible();
    // The typed name is still there, so Back closed the dialog without resetting the form under
    // it.
    await expect(page.getByTestId('login-multi-username').locator('input')).toHaveValue('demo');

    await page.goBack();
    await expect(page.getByTestId('login-multi-screen')).toHaveCount(0);
    await expect(page.getByTestId('settings-page')).toBeVisible();
  });

  test('on the home screen leaves the app', async ({ page }) => {
    await openLoginFromBlank(page);
    await signIn(page, 'demo');
    // A single Back reaches the blank page, so signing in must leave no login entry between it and
    // the home screen.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the login page opened by the forgotten-password arrow goes back to that page', async ({ page }) => {
    await openLoginPage(page);
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('forgot-password-page')).toBeVisible();
    await page.getByTestId('forgot-back').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // The arrow led forward to a login page above the forgotten-password page, so Back uncovers
    // that page again.
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('forgot-password-page')).toBeVisible();
  });
});

test.describe("the browser's Back on the live map", () => {
  // The tests are registered while the file loads; adding an entry to the table is enough to cover
  // another overlay.
  for (const c of MAP_OVERLAYS) {
    test(`closes ${c.case}; only then does the next Back leave the app`, async ({ page }) => {
      await openMapFromBlank(page);
      await c.open(page);
      await expect(page.getByTestId(c.testId)).toBeVisible();

      await page.goBack();
      await expect(page.getByTestId(c.testId)).toHaveCount(0);
      for (const id of c.back) await expect(page.getByTestId(id)).toBeVisible();
      // Checked for each overlay, though it matters for the marked location: its pin has to go
      // together with its sheet.
      await expect(page.getByTestId('first-target-icon')).toHaveCount(0);
      // Shows that the first Back stayed inside the app, so leaving it is the work of the second
      // one.
      expect(page.url()).not.toBe('about:blank');

      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }
});

test.describe('pages Back cannot leave', () => {
  test('the forced password change stays, with what was typed', async ({ page }) => {
    await openLoginFromBlank(page);
    await loginName(page).fill('newuser');
    await loginPassword(page).fill('Newuser1234');
    await loginButton(page).click();
    await expect(page.getByTestId('force-password-change')).toBeVisible();
    await page.getByTestId('new-password').locator('input').fill('Abcdefg1');

    // Pressed twice, because a page that blocks Back once and does not set up its guard again
    // would pass a single press.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await expect(page.getByTestId('force-password-change')).toBeVisible();
      await expect(page.getByTestId('login-screen')).toHaveCount(0);
    }
    // The typed password survives both presses, so the page was kept in place and not built anew.
    await expect(page.getByTestId('new-password').locator('input')).toHaveValue('Abcdefg1');
    expect(page.url()).not.toBe('about:blank');
  });

  test("the forced change's success sheet stays until its button is pressed", async ({ page }) => {
    await openLoginFromBlank(page);
    await loginName(page).fill('newuser');
    await loginPassword(page).fill('Newuser1234');
    await loginButton(page).click();
    await page.getByTestId('new-password').locator('input').fill('Abcdefg12');
    // Both fields get the same text so that the change is accepted and the success sheet appears.
    await page.getByTestId('confirm-password').locator('input').fill('Abcdefg12');
    await page.getByTestId('force-password-submit').click();
    const sheet = page.getByTestId('password-changed-sheet');
    await expect(sheet).toBeVisible();

    await page.goBack();
    // Unlike the sheets closed by Back above, this one must stay; the home screen is reached
    // through its button.
    await expect(sheet).toBeVisible();
    await page.getByTestId('password-changed-ok').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('the one-time code page stays; Back on its success sheet does what its button does', async ({ page, request }) => {
    await openLoginPage(page);
    await loginName(page).fill('driver');
    await loginPassword(page).fill('Driver1234');
    await loginButton(page).click();
    await expect(page.getByTestId('driver-home-screen')).toBeVisible();
    // Opens the profile through a function the app puts on window, without going through the
    // driver's home screen.
    await page.evaluate(() => (window as unknown as { __app: { openProfile(): void } }).__app.openProfile());
    await page.getByTestId('profile-phone-row').click();
    await page.getByTestId('sheet-verify-row').click();
    const codePage = page.getByTestId('confirmation-page');
    await expect(codePage).toBeVisible();

    await page.goBack();
    await expect(codePage).toBeVisible();

    const issued = async () => ((await (await request.get('/__test/codes?username=driver')).json()) as Array<{ purpose: number; code: string }>).find((c) => c.purpose === 1)?.code;
    await expect.poll(issued).toBeTruthy();
    // The code is read again here, because the poll checks a value but does not return it.
    await codePage.getByTestId('code-input').fill((await issued())!);
    await codePage.getByTestId('code-confirm').click();
    await expect(page.getByTestId('success-sheet')).toBeVisible();

    // One press has to clear two layers, the success sheet and the code page under it, and end on
    // the profile. The count of 1 below also rules out a second profile page stacked on the first.
    await page.goBack();
    await expect(page.getByTestId('success-sheet')).toHaveCount(0);
    await expect(codePage).toHaveCount(0);
    await expect(page.getByTestId('profile-page')).toHaveCount(1);
    await expect(page.getByTestId('profile-header')).toBeVisible();
  });

  test('the working-hours dialog stays', async ({ page, request }) => {
    const s = standIn(request);
    // Switched off first so that sign-in reaches the app; switching it on afterwards brings up the
    // dialog with no click in the page.
    await s.shift(false);
    await openLoginPage(page);
    await signIn(page, 'shift');
    await s.shift(true);
    const dialog = page.getByTestId('shift-restriction-dialog');
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeVisible();
    // The home screen is still there with the dialog, so Back neither closed the dialog nor left
    // the screen behind it.
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
