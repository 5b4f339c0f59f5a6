/*
 * Checks that the search row of the map fits a 360-pixel-wide screen and that cancelling a search
 * leaves nothing scrolled sideways, once per language. Each run stores the language in the
 * account, then holds back the settings call so that the reduced map stays up long enough to be
 * measured and searched. Releasing the call brings the live map, where the same search and the
 * same edge checks run again.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';

// A narrow phone: the search row has the least room here.
const WIDTH = 360;

/** The account's language: the live map speaks it once the settings are in. */
async function setAccountCulture(request: APIRequestContext, culture: string): Promise<void> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const { bearer_token: token } = (await login.json()) as { bearer_token: string };
  // The PUT needs the token of its own login, as the page has not signed in yet.
  const saved = await request.put('/api/User/GeneralSettings', { data: { culture }, headers: { Authorization: `Bearer ${token}` } });
  expect(saved.status()).toBe(200);
}

/**
 * Both edges count: a control at x 300 and 60 wide ends at 360 and just fits, at 301 it fails. A
 * control that is not visible has no box and fails first.
 */
async function insideViewport(control: Locator, name: string): Promise<void> {
  const box = await control.boundingBox();
  expect(box, name).not.toBeNull();
  expect(box!.x, `${name}: left edge`).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width, `${name}: right edge`).toBeLessThanOrEqual(WIDTH);
}

/** Every box from the map screen up to the document that is scrolled sideways, with its offset. */
const scrolledSideways = (page: Page) => page.getByTestId('map-screen').evaluate((screen) => {
  const moved: string[] = [];
  // The climb ends after the html element, whose parentElement is null. A box with hidden overflow
  // can still be scrolled, for instance when a field takes focus, so each one is read.
  for (let e: Element | null = screen; e; e = e.parentElement) {
    if (e.scrollLeft !== 0) moved.push(`${e.getAttribute('data-testid') ?? e.tagName} ${e.scrollLeft}`);
  }
  return moved;
});

/** Types into the search field, then taps the cancel control that replaces the profile button meanwhile. */
async function searchAndCancel(page: Page, cancelText: string): Promise<void> {
  const field = page.getByTestId('map-search').locator('input');
  await field.fill('34');
  const cancel = page.getByTestId('map-search-cancel');
  await expect(cancel).toHaveText(cancelText);
  await insideViewport(cancel, 'cancel');
  await cancel.click();
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  expect(await scrolledSideways(page)).toEqual([]);
}

const LANGUAGES: Array<[locale: string, cancel: string]> = [
  ['en-US', 'Cancel'],
  ['de-DE', 'Abbrechen'],
];

for (const [locale, cancelText] of LANGUAGES) {
  test.describe(locale, () => {
    // The browser's language and the account's are the same, so the cancel text holds before and
    // after the settings arrive.
    test.use({ locale, viewport: { width: WIDTH, height: 740 } });

    test(`at ${WIDTH} wide the search row fits the screen on the reduced and the live map, and cancelling a search scrolls nothing sideways`, async ({ page, request }) => {
      await setAccountCulture(request, locale);
      const settings = await standIn(request).hold({ path: '/User/Settings', times: 1 });
      await signInAsDemo(page);
      await settings.arrived();

      await expect(page.getByTestId('map-reduced')).toBeVisible();
      await insideViewport(page.getByTestId('map-profile-button'), 'profile button');
      await searchAndCancel(page, cancelText);
      await insideViewport(page.getByTestId('map-profile-button'), 'profile button after the search');

      await settings.release();
      await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
      await expect(page.getByTestId('aramaKutusuMap')).toBeVisible();
      expect(await scrolledSideways(page)).toEqual([]);
      for (const id of ['map-profile-button', 'map-coordinates', 'filter-button', 'map-options']) await insideViewport(page.getByTestId(id).first(), id);
      await searchAndCancel(page, cancelText);
      await insideViewport(page.getByTestId('map-profile-button'), 'profile button on the live map after the search');
    });
  });
}
