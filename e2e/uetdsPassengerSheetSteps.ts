import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// Steps on the passenger sheet: filling its fields as a user does, and holding an on-screen keyboard open over it.

export const passengerSheet = (page: Page): Locator => page.getByTestId('add-passenger-sheet');
/** A field of the sheet by its name after "passenger-" (name, surname, identity, seat, phone, gender, country). */
export const sheetField = (page: Page, key: string): Locator => passengerSheet(page).getByTestId(`passenger-${key}`);

export interface PassengerValues {
  name?: string;
  surname?: string;
  identity?: string;
  /** Typed a key at a time: the field takes digits only, three at most. */
  seat?: string;
  /** A country of the phone's picker by its ISO code ("DE"), picked before the digits. */
  phoneCountry?: string;
  /** Digits typed a key at a time; the field groups them. */
  phone?: string;
  /** "K" or "E". */
  gender?: string;
  /** A country's short code. */
  nationality?: string;
}

/** Opens a picker of the sheet and taps the entry with that value; the menu closes. */
export async function chooseInSheet(page: Page, key: 'gender' | 'country', value: string): Promise<void> {
  await sheetField(page, key).click();
  await passengerSheet(page).locator(`[data-testid="passenger-${key}-option"][data-value="${value}"]`).click();
  await expect(passengerSheet(page).getByTestId(`passenger-${key}-menu`)).toHaveCount(0);
}

/** Picks a country in the phone field's dial-code list; the digits stay. */
export async function pickPhoneCountry(page: Page, iso: string): Promise<void> {
  await sheetField(page, 'phone-dial').click();
  await page.getByTestId('dial-code-search').fill(iso);
  await page.locator(`[data-testid="dial-code-option"][data-iso="${iso}"]:not([data-favourite])`).click();
  await expect(page.getByTestId('dial-code-dialog')).toHaveCount(0);
  await expect(sheetField(page, 'phone-dial')).toHaveAttribute('data-iso', iso);
}

async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill('');
  await field.pressSequentially(text);
}

/** Fills what is given on the open sheet, in the sheet's order; saves nothing. */
export async function fillPassengerSheet(page: Page, v: PassengerValues): Promise<void> {
  await expect(passengerSheet(page)).toBeVisible();
  if (v.name !== undefined) await sheetField(page, 'name').fill(v.name);
  if (v.surname !== undefined) await sheetField(page, 'surname').fill(v.surname);
  if (v.identity !== undefined) await typeInto(sheetField(page, 'identity'), v.identity);
  if (v.seat !== undefined) await typeInto(sheetField(page, 'seat'), v.seat);
  if (v.phoneCountry !== undefined) await pickPhoneCountry(page, v.phoneCountry);
  if (v.phone !== undefined) await typeInto(sheetField(page, 'phone'), v.phone);
  if (v.gender !== undefined) await chooseInSheet(page, 'gender', v.gender);
  if (v.nationality !== undefined) await chooseInSheet(page, 'country', v.nationality);
}

/** A passenger the sheet lets through. */
export const completePassenger = (name: string, seat = '1'): PassengerValues => ({
  name, surname: `${name}oğlu`, identity: '12345678901', seat, gender: 'E', nationality: 'TR',
});

/**
 * Holds an on-screen keyboard of `height` open (0 puts it away), as a phone's browser reports one: the visual
 * viewport shrinks by it while the window keeps its size.
 */
export async function holdKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const vv = window.visualViewport;
    if (!vv) throw new Error('no visual viewport');
    Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - h });
    vv.dispatchEvent(new Event('resize'));
  }, height);
}
