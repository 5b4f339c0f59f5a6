import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { tr } from './accountSteps';
import { CITY_DISTRICTS } from '../server/data/uetdsCodes';
import { unCodeList } from '../server/data/uetdsGoods';

// Steps shared by the tests of a load form (the load template page and the goods voyage wizard's load step): its
// menus, its date sheets, the marks of a refused save and the Turkey cascade.

export const UNITS = '/UetdsMain/UetdsMinistryGoodsUnit';
export const RED = 'rgb(244, 67, 54)';
// The date fields tell their outline's colour in an attribute.
export const FIELD_RED = '#F44336';
export const DATE_ORDER = 'Boşaltma tarihi yükleme tarihinden büyük olmalıdır';
export const prompt = `${tr['seciniz']}..`;

// A snack bar on its way out may still stand under the next one.
export const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');
export const option = (page: Page, key: string, value: unknown) => page.locator(`[data-testid="load-${key}-option"][data-value="${String(value)}"]`);

export const unCodes = unCodeList();
export const unText = (unNo: unknown) => {
  const c = unCodes.find((x) => x.unNo === unNo)!;
  return `${String(c.unNo)} - ${String(c.name)}`;
};
export const district = (cityName: string, n: number) => CITY_DISTRICTS.filter((r) => r.cityName === cityName)[n];

/** Picks a day of December 2026 in a date field's sheet and confirms it. */
export async function pickDay(page: Page, key: string, day: number): Promise<void> {
  await pickSheetDay(page, `load-${key}`, `2026-12-${String(day).padStart(2, '0')}`);
}

/** Picks a day ("yyyy-MM-dd") in the sheet of the date field with this test id and confirms it; the time of day stays.
 * The field is looked for in `scope` (a page under the wizard shares some test ids), the sheet on the page. */
export async function pickSheetDay(page: Page, testId: string, isoDay: string, scope: Page | Locator = page): Promise<void> {
  await scope.getByTestId(`${testId}-field`).click();
  const sheet = page.getByTestId(`${testId}-sheet`);
  await sheet.locator(`[data-day="${isoDay}"]:not([data-outside]) button`).click();
  await sheet.getByTestId(`${testId}-confirm`).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The steps on the form's fields, looked up inside `scope` (the whole page, or the wizard where the list under it
 * shares test ids).
 */
export function loadFormSteps(scope: (page: Page) => Page | Locator = (page) => page) {
  const field = (page: Page, key: string) => scope(page).getByTestId(`load-${key}`);

  async function choose(page: Page, key: string, value: unknown): Promise<void> {
    await field(page, key).click();
    await option(page, key, value).click();
    await expect(page.getByTestId(`load-${key}-menu`)).toHaveCount(0);
  }

  /** A long menu: the entry is searched for first. */
  async function chooseBySearch(page: Page, key: string, search: string, value: unknown): Promise<void> {
    await field(page, key).click();
    await page.getByTestId(`load-${key}-search`).fill(search);
    await option(page, key, value).click();
    await expect(page.getByTestId(`load-${key}-menu`)).toHaveCount(0);
  }

  async function menuValues(page: Page, key: string): Promise<string[]> {
    await field(page, key).click();
    await expect(page.getByTestId(`load-${key}-menu`)).toBeVisible();
    const values = await page.getByTestId(`load-${key}-option`).evaluateAll((els) => els.map((e) => e.getAttribute('data-value') ?? ''));
    await field(page, key).click();
    await expect(page.getByTestId(`load-${key}-menu`)).toHaveCount(0);
    return values;
  }

  /** The fields an untouched form lacks are drawn red. */
  async function expectEmptyFieldsMarked(page: Page): Promise<void> {
    for (const key of ['transport-type', 'unit', 'start-country', 'finish-country']) await expect(field(page, key)).toHaveCSS('border-top-color', RED);
    for (const key of ['description', 'amount', 'sender-tax', 'sender-title', 'buyer-tax', 'buyer-title']) await expect(field(page, `${key}-field`)).toHaveCSS('border-top-color', RED);
  }

  /**
   * Turkey as the loading country shows its city and district; the district asks for a city first, offers the
   * chosen city's districts, and another city empties it.
   */
  async function startInTurkey(page: Page, istanbul: ReturnType<typeof district>, ankara: ReturnType<typeof district>): Promise<void> {
    await choose(page, 'start-country', 'TR');
    await expect(field(page, 'start-city')).toBeVisible();
    await expect(field(page, 'start-district')).toHaveText(prompt);
    await field(page, 'start-district').click();
    await expect(page.getByTestId('load-start-district-empty')).toHaveText(tr['once_il_seciniz']);
    await field(page, 'start-district').click();
    // Eighty-one cities make a windowed menu: a city is searched for.
    await chooseBySearch(page, 'start-city', 'İstanbul', istanbul.cityCode);
    expect(await menuValues(page, 'start-district')).toEqual(CITY_DISTRICTS.filter((r) => r.cityCode === istanbul.cityCode).map((r) => String(r.districtCode)));
    await choose(page, 'start-district', istanbul.districtCode);
    await expect(field(page, 'start-district')).toHaveText(istanbul.districtName);
    await chooseBySearch(page, 'start-city', 'Ankara', ankara.cityCode);
    await expect(field(page, 'start-city')).toHaveText('Ankara');
    await expect(field(page, 'start-district')).toHaveText(prompt);
  }

  return { field, choose, chooseBySearch, menuValues, expectEmptyFieldsMarked, startInTurkey };
}
