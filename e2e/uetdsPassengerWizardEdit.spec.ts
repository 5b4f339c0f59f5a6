import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { cardsShown, fillGroupStep, turkishGroup } from './uetdsPassengerGroupStepSteps';
import { continueTo, openStoredPassengerVoyage, PASSENGER_VOYAGES, passengerList, passengerStepShown, wizard } from './uetdsPassengerWizardSteps';
import { COMPANIES, fillVoyageStep, readUetds, voyageField, type Json } from './uetdsPassengerVoyageStepSteps';
import { seedVoyageId } from '../server/data/uetdsPassengers';

// A stored passenger voyage opened from its card: held behind the loading animation until it is read, then its
// company, vehicle and phone on the first step and its groups on the groups step, the first one last as the form
// group; a voyage that cannot be read is said so and cannot be updated.

test.use({ timezoneId: 'Europe/Istanbul' });

// A seeded voyage of three groups, a few days ahead: its card opens whatever the day.
const THREE_GROUPS = seedVoyageId(23);
const prompt = `${tr['seciniz']}..`;
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');
const grouped = (d: string) => `${d.slice(0, 3)} ${d.slice(3, 6)} ${d.slice(6, 8)} ${d.slice(8, 10)}`;

/** The stored voyage as the stand-in answers it to the app. */
const stored = async (request: APIRequestContext, recId: number): Promise<Json> => (await readUetds(request, `${PASSENGER_VOYAGES}/${recId}`)) as unknown as Json;

test('a stored voyage of three groups waits behind the loading animation, then shows its values and its groups B, C and then A', async ({ page }) => {
  const details = await stored(page.request, THREE_GROUPS);
  const info = details.voyageInformations as Json;
  const groups = details.voyageGroups as Json[];
  expect(groups).toHaveLength(3);
  expect(String(info.vehiclePhone)).toMatch(/^\+90\d{10}$/);
  const company = (await readUetds(page.request, COMPANIES)).find((c) => c.recId === info.uetdsCompanyId)!;
  expect(company).toBeTruthy();

  const rows = await passengerList.openVoyageList(page);
  const row = rows.find((r) => r.recId === THREE_GROUPS)!;
  await passengerList.showVoyage(page, row);
  const held = await standIn(page.request).hold({ method: 'GET', path: `${PASSENGER_VOYAGES}/${THREE_GROUPS}`, times: 1 });
  await passengerList.card(page, THREE_GROUPS).click();
  await held.arrived();
  await expect(wizard(page)).toHaveAttribute('data-mode', 'edit');
  await expect(page.getByTestId('passenger-wizard-title')).toHaveText(tr['sefer_guncelleme']);
  await expect(page.getByTestId('passenger-wizard-loading')).toBeVisible();
  await expect(wizard(page)).toHaveAttribute('data-busy', 'true');
  await expect(wizard(page).locator('input, textarea, [data-testid="passenger-voyage-step"]')).toHaveCount(0);
  await held.release();

  await passengerStepShown(page, 0);
  await expect(wizard(page)).toHaveAttribute('data-busy', 'false');
  await expect(voyageField(page, 'company')).toHaveText(String(company.companyName));
  await expect(voyageField(page, 'vehicle')).toHaveText(String(info.plate));
  // Stored with its country code: the field holds the national digits under Turkey's code, never "+90" twice.
  await expect(voyageField(page, 'phone')).toHaveValue(grouped(String(info.vehiclePhone).slice(3)));
  await expect(voyageField(page, 'phone-dial')).toHaveAttribute('data-iso', 'TR');

  await continueTo(page, 2);
  const card = (i: number, g: Json) => `${i}:${String(g.groupName)} (${(g.groupPassengers as Json[]).length})`;
  expect(await cardsShown(page)).toEqual([card(0, groups[1]), card(1, groups[2]), card(-1, groups[0])]);
});

test('a stored voyage that cannot be read says so, keeps the opening values and cannot be updated', async ({ page }) => {
  await standIn(page.request).override({ method: 'GET', path: `${PASSENGER_VOYAGES}/${THREE_GROUPS}`, status: 500, body: {} });
  await openStoredPassengerVoyage(page, THREE_GROUPS);
  await expect(snackbar(page)).toHaveText(tr['sefer_bilgileri_bulunamadi']);
  await expect(voyageField(page, 'company')).toHaveText(prompt);

  // Filled in by hand, the voyage still cannot overwrite the stored one.
  await fillVoyageStep(page);
  await continueTo(page, 1);
  await fillGroupStep(page, turkishGroup('Yeni grup'));
  await continueTo(page, 3);
  await passengerStepShown(page, 3);
  await expect(page.getByTestId('passenger-wizard-update')).toBeDisabled();
  await expect(page.getByTestId('passenger-wizard-send-now')).toHaveCount(0);
});
