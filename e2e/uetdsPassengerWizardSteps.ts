import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { voyageListSteps, type Json } from './uetdsVoyageListSteps';

// Steps shared by the passenger voyage wizard's tests: opening it for a new voyage or a stored one from the passenger
// voyage list, and moving on with its continue button.

export const PASSENGER_VOYAGES = '/UetdsMain/GetCompanyVoyages';
export const passengerList = voyageListSteps('passenger', PASSENGER_VOYAGES, 'uetds_tarifesiz');

export const wizard = (page: Page) => page.getByTestId('passenger-wizard');

const STEP_IDS = ['passenger-voyage-step', 'passenger-group-step', 'passenger-groups-step', 'passenger-preview-step'];

/** Waits until `step` stands alone in the pager, without the loading animation. */
export async function passengerStepShown(page: Page, step: number): Promise<void> {
  await expect(wizard(page)).toHaveAttribute('data-step', String(step));
  await expect(page.getByTestId('passenger-wizard-loading')).toHaveCount(0);
  // The step moved away from is dropped once the pager has moved.
  for (const [i, id] of STEP_IDS.entries()) await expect(wizard(page).getByTestId(id)).toHaveCount(i === step ? 1 : 0);
}

/** Signs in, menu → UETDS → passenger voyages → add; waits until step 0 is shown. */
export async function openNewPassengerVoyage(page: Page): Promise<void> {
  await passengerList.openVoyageList(page);
  await page.getByTestId('passenger-voyage-add').click();
  await expect(wizard(page)).toHaveAttribute('data-mode', 'add');
  await passengerStepShown(page, 0);
}

/** Signs in, opens the passenger voyage list and the card of that voyage; waits until the stored voyage is filled in. */
export async function openStoredPassengerVoyage(page: Page, recId: number): Promise<Json> {
  const records = await passengerList.openVoyageList(page);
  const row = records.find((r) => r.recId === recId);
  if (!row) throw new Error(`voyage ${recId} is not in the list`);
  await passengerList.showVoyage(page, row);
  await passengerList.card(page, recId).click();
  await expect(wizard(page)).toHaveAttribute('data-mode', 'edit');
  await expect(wizard(page)).toHaveAttribute('data-busy', 'false');
  await passengerStepShown(page, 0);
  return row;
}

/** Presses continue on each step from the shown one up to `step`, each press moving one step on. */
export async function continueTo(page: Page, step: number): Promise<void> {
  for (;;) {
    const at = Number(await wizard(page).getAttribute('data-step'));
    if (at >= step) return;
    await page.getByTestId(`passenger-wizard-page-${at}`).getByTestId('passenger-wizard-continue').click();
    await expect(wizard(page), `continue on step ${at}`).toHaveAttribute('data-step', String(at + 1));
  }
}
