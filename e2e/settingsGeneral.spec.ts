/*
 * Changes the language and the units on the general settings page and follows each choice to the
 * row's value, the body of the save request and, for units, the vehicle page. openGeneral has to
 * come first, since choose starts from a row of that page and returns there, which lets choices
 * follow one another. Each choice waits for its PUT to be answered, so the later checks run on a
 * saved setting.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callsTo, openSettings, tr } from './accountSteps';
import { signInAsDemo, signInToLiveMap } from './helpers';

test.use({ locale: 'tr-TR' });

const SAVE = '/User/GeneralSettings';
/**
 * German texts are read from the app's own language file, so a reworded translation needs no
 * change here. The path is resolved from this module, not from the working directory.
 */
const de = JSON.parse(readFileSync(new URL('../public/assets/lang/de-DE.json', import.meta.url), 'utf8')) as Record<string, string>;
const ROWS = ['language', 'zone', 'temperature', 'distance', 'volume'] as const;
/**
 * Runs parallel to ROWS: the same index names a row and the key of its title, so 'zone' at 1 goes
 * with 'zaman_dilimi'. Add or reorder entries in both.
 */
const TITLES = ['dil_secimi', 'zaman_dilimi', 'sicaklik_birimi', 'mesafe_birimi', 'hacim_birimi'];

const general = (page: Page) => page.getByTestId('general-settings');

async function openGeneral(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('settings-general').click();
  await expect(general(page)).toBeVisible();
}

/** Taps a choice on the page opened from a row and waits for its save; answers the body sent. */
async function choose(page: Page, row: string, pageId: string, choice: string): Promise<Record<string, unknown>> {
  await general(page).getByTestId(`general-${row}`).click();
  const opened = page.getByTestId(pageId);
  await expect(opened).toBeVisible();
  // Registered before the tap, because a response that arrives earlier would be missed. The method
  // check passes over other requests to the same path.
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(SAVE) && r.request().method() === 'PUT');
  await opened.getByTestId(choice).click();
  const res = await saved;
  expect(res.ok()).toBe(true);
  await expect(opened.getByTestId(choice)).toHaveAttribute('data-marked', 'true');
  await opened.getByTestId('geriGel').click();
  // The opened page must be gone before the next choice, or it could still cover the rows.
  await expect(opened).toHaveCount(0);
  // Taken from the very request that was answered, so callers compare exactly what the browser
  // sent.
  return res.request().postDataJSON() as Record<string, unknown>;
}

test('a language chosen renames every row of the general page at once and saves its culture', async ({ page, request }) => {
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openGeneral(page);
  // Gives one retrying assertion per row, and the caller awaits them together. For i = 1 it
  // expects general-zone to contain texts['zaman_dilimi'].
  const titles = (texts: Record<string, string>) => ROWS.map((r, i) => expect(general(page).getByTestId(`general-${r}`)).toContainText(texts[TITLES[i]]));
  await Promise.all(titles(tr));
  await expect(general(page).getByTestId('general-language-value')).toHaveText('Türkçe');
  await expect(general(page).getByTestId('general-zone-value')).toHaveText('(UTC +03:00) Istanbul');

  expect(await choose(page, 'language', 'language-settings', 'language-row-de-DE')).toEqual({ culture: 'de-DE' });
  // Nothing is reloaded in between, so the open page itself has to switch to the German titles.
  await Promise.all(titles(de));
  await expect(general(page).getByTestId('general-language-value')).toHaveText('Deutsch');
  await expect(general(page).getByTestId('general-temperature-value')).toHaveText(de.santigrat);
  await expect(general(page).getByTestId('general-distance-value')).toHaveText(de.metrik_sistem);
  // The whole list is compared, so an extra save anywhere in the test would fail it.
  expect((await callsTo(request, SAVE, 'PUT')).map((c) => c.body)).toEqual([{ culture: 'de-DE' }]);
});

type Rec = Record<string, unknown> & { plt: string; t1: unknown; lt: number };

test('units chosen turn the vehicle page from km into mil and from °C into °F; each save names its unit and the culture', async ({ page, request }) => {
  // The wait starts before signing in, since the request is sent while the map loads.
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  await signInToLiveMap(page);
  const { deviceLocations } = (await (await all).json()) as { deviceLocations: Rec[] };
  // Picks the first record with a numeric t1 and a non-zero lt; a null t1 or an lt of 0 is passed
  // over. The exclamation mark satisfies the compiler, and the next line fails the test if no
  // record fits.
  const cold = deviceLocations.find((d) => typeof d.t1 === 'number' && d.lt !== 0)!;
  expect(cold).toBeDefined();

  const detail = page.getByTestId('vehicle-detail-screen');
  // Finds the cell by its label, which itself changes with the unit: gunluk_km before the change,
  // gunluk_mil after.
  const dailyDistance = (label: string) => detail.locator(`[data-testid="detail-info-cell"][data-label="${label}"] [data-testid="detail-info-value"]`);
  const openDetail = async () => {
    await page.getByTestId('map-search').locator('input').fill(cold.plt);
    await page.getByTestId('search-vehicle-row').filter({ hasText: cold.plt }).first().click();
    await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
    await page.getByTestId('vehicle-detail-button').first().click();
    await expect(detail).toBeVisible();
  };

  await openDetail();
  await expect(dailyDistance(tr.gunluk_km)).toHaveText(/ km$/);
  await expect(detail.getByTestId('temp-chip').first()).toContainText(tr.celcius_unit);
  // Detail page and sheet are closed in turn, each confirmed gone, so that settings can be reached
  // and openDetail later starts from the map again.
  await detail.getByTestId('geriGel').click();
  await expect(detail).toHaveCount(0);
  await page.getByTestId('vehicle-sheet').getByTestId('sheet-close').click();
  await expect(page.getByTestId('vehicle-sheet')).toHaveCount(0);

  await openGeneral(page);
  // The unit goes out together with the current culture, here still tr-TR, although the language
  // was not touched.
  expect(await choose(page, 'distance', 'unit-settings-distance', 'unit-distance-2')).toEqual({ distance_unit: 2, culture: 'tr-TR' });
  await expect(general(page).getByTestId('general-distance-value')).toHaveText(tr.ingiliz_olcu_sistemi);
  expect(await choose(page, 'temperature', 'unit-settings-temperature', 'unit-temperature-2')).toEqual({ temperature_unit: 2, culture: 'tr-TR' });
  await expect(general(page).getByTestId('general-temperature-value')).toHaveText('Fahrenheit (°F)');
  // Checks the order of the saves and of the keys within each one; a save that also carried the
  // other unit would fail.
  expect((await callsTo(request, SAVE, 'PUT')).map((c) => Object.keys(c.body as object))).toEqual([['distance_unit', 'culture'], ['temperature_unit', 'culture']]);

  await general(page).getByTestId('geriGel').click();
  await expect(general(page)).toHaveCount(0);
  await page.getByTestId('tab-0').click();
  await openDetail();
  await expect(dailyDistance(tr.gunluk_mil)).toHaveText(/ mil$/);
  await expect(detail.getByTestId('temp-chip').first()).toContainText(tr.fahrenheit_unit);
  // The kilometre cell must be replaced, not joined, by the mile cell.
  await expect(dailyDistance(tr.gunluk_km)).toHaveCount(0);
});
