import type { Locator, Page } from '@playwright/test';
import { CITY_DISTRICTS, COUNTRIES } from '../server/data/uetdsCodes';
import { expect } from './fixtures';
import { fillPassengerSheet, passengerSheet, type PassengerValues } from './uetdsPassengerSheetSteps';
import { passengerStepShown, wizard } from './uetdsPassengerWizardSteps';

// Steps on the passenger voyage wizard's group step and groups step: filling the form group, and adding a further
// group from the groups step with "yeni_grup_ekle".

export const groupStep = (page: Page): Locator => page.getByTestId('passenger-group-step');
/** A field of the group form by its name after "group-" (name, price, start-country, start-city, …). */
export const groupField = (page: Page, key: string): Locator => groupStep(page).getByTestId(`group-${key}`);
export const groupCards = (page: Page): Locator => page.getByTestId('passenger-groups-step').getByTestId('passenger-group-card');
export const groupCard = (page: Page, index: number): Locator =>
  page.getByTestId('passenger-groups-step').locator(`[data-testid="passenger-group-card"][data-index="${index}"]`);

/** A district row of the stand-in's table: the n-th of that city. */
export const districtOf = (cityName: string, n = 0) => CITY_DISTRICTS.filter((r) => r.cityName === cityName)[n];

/** Opens a picker by its test id and taps the entry with that value (searching first in a long list); the menu closes. */
async function pick(page: Page, testId: string, value: unknown, search?: string): Promise<void> {
  await groupStep(page).getByTestId(testId).click();
  // The menu opens over the page, outside the step.
  if (search !== undefined) await page.getByTestId(`${testId}-search`).fill(search);
  await page.locator(`[data-testid="${testId}-option"][data-value="${String(value)}"]`).click();
  await expect(page.getByTestId(`${testId}-menu`)).toHaveCount(0);
}

/** A picker of the group form by its name after "group-" (start-country, finish-city, …). */
export const chooseInGroupStep = (page: Page, key: string, value: unknown, search?: string): Promise<void> => pick(page, `group-${key}`, value, search);

/** A country by its short code, searched for by its name: the long list is windowed. */
export async function chooseGroupCountry(page: Page, side: 'start' | 'finish', shortCode: string): Promise<void> {
  const country = COUNTRIES.find((c) => c.shortCode === shortCode);
  if (!country) throw new Error(`no country ${shortCode}`);
  await pick(page, `group-${side}-country`, shortCode, country.name);
}

/** The template field: a template by its record id. A question in edit mode leaves the menu closed and the dialog up. */
export const chooseGroupTemplate = (page: Page, recId: unknown): Promise<void> => pick(page, 'passenger-group-template', recId);

/** One end of a route: a country, and in Turkey a city and district by name, or abroad a place. */
export interface GroupEnd {
  country: string;
  city?: string;
  /** The n-th district of the city in the stand-in's table. */
  district?: number;
  location?: string;
}

export interface GroupValues {
  name?: string;
  price?: string;
  description?: string;
  start?: GroupEnd;
  finish?: GroupEnd;
}

async function fillEnd(page: Page, side: 'start' | 'finish', end: GroupEnd): Promise<void> {
  await chooseGroupCountry(page, side, end.country);
  if (end.city !== undefined) {
    const d = districtOf(end.city, end.district ?? 0);
    await chooseInGroupStep(page, `${side}-city`, d.cityCode, d.cityName);
    if (end.district !== undefined) await chooseInGroupStep(page, `${side}-district`, d.districtCode);
  }
  if (end.location !== undefined) await groupField(page, `${side}-location`).fill(end.location);
}

/** Fills what is given of the form group on the shown group step (its lists in); leaves it on that step. */
export async function fillGroupStep(page: Page, v: GroupValues): Promise<void> {
  await expect(page.getByTestId('passenger-group-lists-loading')).toHaveCount(0);
  await expect(groupField(page, 'name')).toBeVisible();
  if (v.name !== undefined) await groupField(page, 'name').fill(v.name);
  if (v.price !== undefined) {
    await groupField(page, 'price').fill('');
    await groupField(page, 'price').pressSequentially(v.price);
  }
  if (v.description !== undefined) await groupField(page, 'description').fill(v.description);
  if (v.start) await fillEnd(page, 'start', v.start);
  if (v.finish) await fillEnd(page, 'finish', v.finish);
}

/** A complete group between two Turkish districts, for tests that need a group the checks let through. */
export const turkishGroup = (name: string, price = '100'): GroupValues => ({
  name, price, description: `${name} açıklama`, start: { country: 'TR', city: 'İstanbul', district: 1 }, finish: { country: 'TR', city: 'Ankara', district: 2 },
});

/** On the groups step: "yeni_grup_ekle", a new group filled in, and on to the groups step again. */
export async function addGroupFromGroupsStep(page: Page, v: GroupValues): Promise<void> {
  await page.getByTestId('passenger-groups-new-group').click();
  await passengerStepShown(page, 1);
  await fillGroupStep(page, v);
  await page.getByTestId('passenger-wizard-page-1').getByTestId('passenger-wizard-continue').click();
  await passengerStepShown(page, 2);
}

/** The cards of the groups step as "index:name (passengers)", once all are drawn: the count read from each card's section title. */
export async function cardsShown(page: Page): Promise<string[]> {
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  // A long list draws its cards over a few tasks; the panel is busy until the last is in.
  await expect(page.getByTestId('passenger-groups-panel')).toHaveAttribute('aria-busy', 'false');
  const out: string[] = [];
  for (const card of await groupCards(page).all()) {
    const name = await card.getByTestId('passenger-group-card-name').innerText();
    const title = await card.getByTestId('passenger-group-passengers-title').innerText();
    out.push(`${(await card.getAttribute('data-index')) ?? ''}:${name} ${/\(\d+\)/.exec(title)?.[0] ?? '?'}`);
  }
  return out;
}

/** Adds a passenger to a card of the groups step through the sheet, saved with "kaydet"; the sheet closes. */
export async function addPassengerThroughSheet(page: Page, index: number, values: PassengerValues): Promise<void> {
  await groupCard(page, index).getByTestId('passenger-group-add-passenger').click();
  await expect(passengerSheet(page)).toHaveAttribute('data-mode', 'add');
  await fillPassengerSheet(page, values);
  await passengerSheet(page).getByTestId('add-passenger-save').click();
  await expect(passengerSheet(page)).toHaveCount(0);
}
