import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';

// The phone's language; the demo account's settings then switch the app to Turkish.
test.use({ locale: 'en-US' });

const texts = (locale: string) => JSON.parse(readFileSync(new URL(`../public/assets/lang/${locale}.json`, import.meta.url), 'utf8')) as Record<string, string>;

/** Each button (by test id, inside `scope`) is named with the text of its key in `locale`. */
async function namedIn(scope: Page | Locator, locale: string, buttons: Array<[testId: string, key: string]>): Promise<void> {
  const words = texts(locale);
  for (const [id, key] of buttons) {
    expect(words[key], `${key} in ${locale}`).toBeTruthy();
    await expect(scope.getByTestId(id).first(), id).toHaveAccessibleName(words[key]);
  }
}

const OPTION_BUTTONS: Array<[string, string]> = [
  ['map-profile-button', 'profil'],
  ['map-option-areaSet', 'konum_isaretle'],
  ['map-option-measureDistance', 'mesafe_olc'],
  ['map-option-mapOptions', 'harita_katmanlari'],
  ['map-option-focusLocation', 'konumuma_git'],
  ['map-option-fullscreen', 'araclari_haritaya_sigdir'],
];

test('the map\'s icon buttons are named in the app\'s language, before and after the account\'s settings set it', async ({ page, request }) => {
  const settings = await standIn(request).hold({ path: '/User/Settings', times: 1 });
  await signInAsDemo(page);
  await settings.arrived();

  // The reduced map, in the phone's language.
  await expect(page.getByTestId('map-reduced')).toBeVisible();
  await namedIn(page, 'en-US', [...OPTION_BUTTONS, ['yukariAcanButon', 'diger_secenekler']]);
  await expect(page.getByTestId('yukariAcanButon')).toHaveAttribute('aria-expanded', 'false');
  await page.getByTestId('yukariAcanButon').click();
  await namedIn(page, 'en-US', [['asagiAcanButon', 'secenekleri_gizle']]);
  await expect(page.getByTestId('asagiAcanButon')).toHaveAttribute('aria-expanded', 'true');

  await settings.release();
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  // The open group stays open when the live map takes over.
  await expect(page.getByTestId('asagiAcanButon')).toBeVisible();
  await expect(page.getByTestId('asagiAcanButon')).toHaveAttribute('aria-expanded', 'true');
  await namedIn(page, 'tr-TR', [...OPTION_BUTTONS, ['asagiAcanButon', 'secenekleri_gizle']]);

  // The layers sheet's switches carry their rows' names.
  await page.getByTestId('map-option-mapOptions').click();
  const layers = page.getByTestId('layers-sheet');
  await namedIn(layers, 'tr-TR', [['layer-traffic-switch', 'trafigi_goster'], ['layer-cluster-switch', 'gruplama'], ['layer-areas-switch', 'bolgeleri_goster']]);
  // One tap on the map above the sheet, once the sheet has slid in and stands still.
  await page.locator('[data-route="layers-sheet"] > .nav-barrier').click({ position: { x: 200, y: 100 } });
  await expect(layers).toHaveCount(0);

  // A vehicle's sheet, its shortcuts and the page one of them opens.
  await page.getByTestId('map-search').locator('input').fill('istanbul');
  await page.getByTestId('search-vehicle-row').first().click();
  const sheet = page.getByTestId('vehicle-sheet');
  await expect(sheet).toBeVisible();
  await namedIn(sheet, 'tr-TR', [['sheet-close', 'kapat'], ['yolTarifiButonu', 'yol_tarifi'], ['paylasButonu', 'paylas']]);
  // The drag line is no control.
  await expect(page.locator('[aria-label="cizgi"]')).toHaveCount(0);
  const menu = page.getByTestId('top-menu');
  await namedIn(menu, 'tr-TR', [['top-menu-streetView', 'sokak_gorunumu'], ['top-menu-fms', 'motor_gostergeleri']]);
  await menu.getByTestId('top-menu-streetView').click();
  const street = page.getByTestId('street-view-page');
  await namedIn(street, 'tr-TR', [['geri', 'geri']]);
  await street.getByTestId('geri').click();
  await expect(street).toHaveCount(0);
  await sheet.getByTestId('sheet-close').click();
  await expect(sheet).toHaveCount(0);

  // The marked-location sheet.
  await page.getByTestId('map-option-areaSet').click();
  const marked = page.getByTestId('marked-location-sheet');
  await expect(marked).toBeVisible();
  await namedIn(marked, 'tr-TR', [['marked-location-close', 'kapat'], ['yolTarifiButonu', 'yol_tarifi'], ['paylasButonu', 'paylas']]);
});
