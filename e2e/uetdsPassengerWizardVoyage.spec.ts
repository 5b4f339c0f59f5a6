import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { openNewPassengerVoyage, wizard } from './uetdsPassengerWizardSteps';
import {
  chooseInVoyageStep, COMPANIES, fillVoyageStep, isTrailer, PERSONNEL, readUetds, VEHICLES, voyageDate, voyageField, voyageStep, type Json,
} from './uetdsPassengerVoyageStepSteps';

// The passenger voyage wizard's first step through the app and the stand-in: what Continue marks and says, a
// vehicle's stored phone in the phone field with its country, the phone typed for another country, the crew
// chosen a tap at a time with its chips, and a step without crew to choose.

test.use({ timezoneId: 'Europe/Istanbul' });

// The voyage opens leaving now and arriving an hour later: one fixed minute, so an end can be set equal to its start.
const AT = '2026-12-10T14:35:00+03:00';
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date(AT));
  await standIn(page.request).clock({ at: new Date(AT).toISOString() });
});

const FIELD_RED = '#F44336';
const prompt = `${tr['seciniz']}..`;
const PHONE_MESSAGE = tr['Lütfen geçerli bir telefon numarası giriniz'];
const count = (n: number) => tr['personel_secildi_count'].replace('{{count}}', String(n));

// A snack bar on its way out may still stand under the next one.
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');
const continueOn = (page: Page) => voyageStep(page).getByTestId('passenger-wizard-continue');
const phone = (page: Page) => voyageField(page, 'phone');
const dial = (page: Page) => voyageField(page, 'phone-dial');
const message = (page: Page) => voyageField(page, 'phone-message');
const hintOf = (page: Page, key: string) => voyageField(page, key).locator('[data-part="hint"]');
const chips = (page: Page) => voyageField(page, 'personnel-chips');
const chip = (page: Page, id: unknown) => chips(page).getByTestId(`passenger-wizard-personnel-chips-chip-${String(id)}`);
/** The ten national digits a field shows, 3-3-2-2. */
const grouped = (d: string) => `${d.slice(0, 3)} ${d.slice(3, 6)} ${d.slice(6, 8)} ${d.slice(8, 10)}`;

async function pickCountry(page: Page, iso: string): Promise<void> {
  await dial(page).click();
  await page.getByTestId('dial-code-search').fill(iso);
  await page.locator(`[data-testid="dial-code-option"][data-iso="${iso}"]:not([data-favourite])`).click();
  await expect(page.getByTestId('dial-code-dialog')).toHaveCount(0);
  await expect(dial(page)).toHaveAttribute('data-iso', iso);
}

/** A company's vehicles (trailers left out) and the one whose stored phone fits `fits`. */
function vehicleOf(vehicles: Json[], fits: (phone: string) => boolean, companyId?: unknown): Json {
  const v = vehicles.find((x) => !isTrailer(x) && (companyId === undefined || x.uetdsCompanyId === companyId) && fits(String(x.phone ?? '')));
  if (!v) throw new Error('the stand-in has no such vehicle');
  return v;
}

test('Continue with nothing chosen marks the company; an end equal to the start marks the end and says only that', async ({ page }) => {
  const companies = await readUetds(page.request, COMPANIES);
  expect(companies.length).toBeGreaterThan(1);
  await openNewPassengerVoyage(page);
  // Two UETDS companies: none is chosen for the user.
  await expect(voyageField(page, 'company')).toHaveText(prompt);

  await continueOn(page).click();
  await expect(snackbar(page)).toHaveText(tr['lutfen_tum_alanlari_doldurun']);
  await expect(voyageField(page, 'company')).toHaveAttribute('data-border', FIELD_RED);
  // Without a company the vehicle is not judged.
  await expect(voyageField(page, 'vehicle')).not.toHaveAttribute('data-border', FIELD_RED);
  await expect(wizard(page)).toHaveAttribute('data-step', '0');

  // The end moved back to the start's very minute: the end field turns red at once and the order is named.
  const end = voyageStep(page).getByTestId('passenger-wizard-end-date-field');
  await end.click();
  const sheet = page.getByTestId('passenger-wizard-end-date-sheet');
  await sheet.getByTestId('passenger-wizard-end-date-hour').locator('ion-picker-column-option').filter({ hasText: /^14$/ }).first().click();
  await expect(sheet).toHaveAttribute('data-working', /T14:35/);
  await sheet.getByTestId('passenger-wizard-end-date-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(end).toHaveAttribute('data-border', FIELD_RED);
  await expect(snackbar(page)).toHaveText(tr['bitis_tarihi_buyuk_olmali']);
  await expect(voyageStep(page).getByTestId('passenger-wizard-start-date-field')).not.toHaveAttribute('data-border', FIELD_RED);

  // Continue now names only the order, though the company is still missing and stays marked.
  const fills = page.getByTestId('snackbar').filter({ hasText: tr['lutfen_tum_alanlari_doldurun'] });
  await expect(fills).toHaveCount(0);
  await continueOn(page).click();
  await expect(snackbar(page)).toHaveText(tr['bitis_tarihi_buyuk_olmali']);
  await expect(fills).toHaveCount(0);
  await expect(voyageField(page, 'company')).toHaveAttribute('data-border', FIELD_RED);
  await expect(wizard(page)).toHaveAttribute('data-step', '0');

  // An earlier start puts the end right again.
  await voyageDate(page, 'start', '2026-12-09');
  await expect(end).not.toHaveAttribute('data-border', FIELD_RED);
});

test('a vehicle\'s stored phone fills the field with its own country; one without a code keeps the country picked', async ({ page }) => {
  const vehicles = await readUetds(page.request, VEHICLES);
  const withCode = vehicleOf(vehicles, (p) => p.startsWith('+90 '));
  const company = withCode.uetdsCompanyId;
  const national = vehicleOf(vehicles, (p) => /^\d{10}$/.test(p), company);
  const without = vehicleOf(vehicles, (p) => p === '', company);
  const other = (await readUetds(page.request, COMPANIES)).find((c) => c.recId !== company)!;

  await openNewPassengerVoyage(page);
  await chooseInVoyageStep(page, 'company', company);
  await expect(dial(page)).toHaveAttribute('data-iso', 'TR');
  await pickCountry(page, 'DE');

  // "+90 532 …": the code is the vehicle's; the field holds the national ten digits, never a second 90.
  await chooseInVoyageStep(page, 'vehicle', withCode.recId);
  await expect(phone(page)).toHaveValue(grouped(String(withCode.phone).replace(/\D/g, '').slice(2)));
  await expect(dial(page)).toHaveAttribute('data-iso', 'TR');
  await expect(message(page)).toHaveText('');

  // National digits only: the country picked stays.
  await pickCountry(page, 'DE');
  await chooseInVoyageStep(page, 'vehicle', national.recId);
  await expect(phone(page)).toHaveValue(grouped(String(national.phone)));
  await expect(dial(page)).toHaveAttribute('data-iso', 'DE');

  // No phone: the field empties, unmarked and without the message.
  await chooseInVoyageStep(page, 'vehicle', without.recId);
  await expect(phone(page)).toHaveValue('');
  await expect(message(page)).toHaveText('');
  await expect(voyageField(page, 'phone-field')).not.toHaveAttribute('data-border', FIELD_RED);

  // Another company empties the vehicle and keeps the phone, its country and the dates.
  await chooseInVoyageStep(page, 'vehicle', national.recId);
  const start = await voyageStep(page).getByTestId('passenger-wizard-start-date-text').textContent();
  await chooseInVoyageStep(page, 'company', other.recId);
  await expect(voyageField(page, 'vehicle')).toHaveText(prompt);
  await expect(phone(page)).toHaveValue(grouped(String(national.phone)));
  await expect(dial(page)).toHaveAttribute('data-iso', 'DE');
  await expect(voyageStep(page).getByTestId('passenger-wizard-start-date-text')).toHaveText(start ?? '');
});

test('a phone typed for Germany keeps its digits and country; a short one is marked and named until it is whole or empty', async ({ page }) => {
  await openNewPassengerVoyage(page);
  await pickCountry(page, 'DE');
  await phone(page).pressSequentially('1512345678');
  await expect(phone(page)).toHaveValue('151 234 56 78');
  await expect(dial(page)).toHaveAttribute('data-iso', 'DE');
  await expect(message(page)).toHaveText('');
  // The picker shows Germany again after the field is left and the page draws anew.
  await voyageField(page, 'description').click();
  await expect(dial(page)).toHaveAttribute('data-iso', 'DE');
  await expect(phone(page)).toHaveValue('151 234 56 78');

  await phone(page).fill('');
  await phone(page).pressSequentially('53212345');
  await expect(phone(page)).toHaveValue('532 123 45');
  await expect(message(page)).toHaveText(PHONE_MESSAGE);
  await expect(voyageField(page, 'phone-field')).toHaveAttribute('data-border', FIELD_RED);
  await phone(page).pressSequentially('67');
  await expect(message(page)).toHaveText('');
  await expect(voyageField(page, 'phone-field')).not.toHaveAttribute('data-border', FIELD_RED);

  await phone(page).fill('');
  await phone(page).pressSequentially('532');
  await expect(message(page)).toHaveText(PHONE_MESSAGE);
  await phone(page).fill('');
  await expect(message(page)).toHaveText('');
  await expect(voyageField(page, 'phone-field')).not.toHaveAttribute('data-border', FIELD_RED);
});

test('the crew is every UETDS person of the account, chosen a tap at a time; chips follow and close one by one', async ({ page }) => {
  const [companies, personnel] = await Promise.all([readUetds(page.request, COMPANIES), readUetds(page.request, PERSONNEL)]);
  const [a, b, c] = personnel;
  const type = (p: Json) => ({ 0: tr['sofor'], 1: tr['soforyrd'], 2: tr['host'], 3: tr['hostes'], 4: tr['diger'], 5: tr['rehber'] } as Record<number, string>)[p.personnelType as number] ?? '';
  const name = (p: Json) => `${String(p.personnelName ?? '')} ${String(p.personnelSurname ?? '')}`;

  await openNewPassengerVoyage(page);
  // Not filtered by company: every person is offered, also before a company is chosen.
  await voyageField(page, 'personnel').click();
  await expect(voyageStep(page).getByTestId('passenger-wizard-personnel-menu')).toBeVisible();
  const rows = voyageStep(page).getByTestId('passenger-wizard-personnel-option');
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-value')))).toEqual(personnel.map((p) => String(p.recId)));
  const rowOf = (p: Json) => rows.and(page.locator(`[data-value="${String(p.recId)}"]`));
  await expect(rowOf(a)).toHaveText(type(a) === '' ? name(a) : `${name(a)} • (${type(a)})`);
  await rowOf(a).click();
  await expect(voyageStep(page).getByTestId('passenger-wizard-personnel-menu')).toHaveCount(0);

  await chooseInVoyageStep(page, 'personnel', b.recId);
  await chooseInVoyageStep(page, 'personnel', c.recId);
  await expect(hintOf(page, 'personnel')).toHaveText(count(3));
  await expect(chip(page, b.recId)).toContainText(type(b) === '' ? name(b) : `${name(b)} (${type(b)})`);
  // A second tap takes the person out again.
  await chooseInVoyageStep(page, 'personnel', a.recId);
  await expect(hintOf(page, 'personnel')).toHaveText(count(2));
  await expect(chip(page, a.recId)).toHaveCount(0);
  await chooseInVoyageStep(page, 'personnel', a.recId);
  const order = () => chips(page).locator('[data-testid^="passenger-wizard-personnel-chips-chip-"]:not([data-testid$="-remove"])')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.split('-').pop()));
  expect(await order()).toEqual([b, c, a].map((p) => String(p.recId)));

  // A chip's close takes exactly that person out; the count follows.
  await page.getByTestId(`passenger-wizard-personnel-chips-chip-${String(c.recId)}-remove`).click();
  expect(await order()).toEqual([b, a].map((p) => String(p.recId)));
  await expect(hintOf(page, 'personnel')).toHaveText(count(2));

  // A company chosen later keeps the crew.
  await chooseInVoyageStep(page, 'company', companies[0].recId);
  expect(await order()).toEqual([b, a].map((p) => String(p.recId)));

  // Everyone taken out: Continue marks the crew, since the account has some.
  for (const p of [b, a]) await page.getByTestId(`passenger-wizard-personnel-chips-chip-${String(p.recId)}-remove`).click();
  await expect(chips(page)).toHaveCount(0);
  await continueOn(page).click();
  await expect(voyageField(page, 'personnel')).toHaveAttribute('data-border', FIELD_RED);
  await expect(hintOf(page, 'personnel')).toHaveText(count(0));
  await expect(wizard(page)).toHaveAttribute('data-step', '0');
});

test('with no UETDS personnel at all there is no crew field and none is needed to go on', async ({ page }) => {
  await standIn(page.request).override({ method: 'GET', path: PERSONNEL, status: 200, body: [] });
  const vehicles = await readUetds(page.request, VEHICLES);
  const vehicle = vehicleOf(vehicles, () => true);
  await openNewPassengerVoyage(page);
  await expect(voyageField(page, 'company')).toBeVisible();
  await expect(voyageField(page, 'personnel')).toHaveCount(0);
  await expect(chips(page)).toHaveCount(0);
  await chooseInVoyageStep(page, 'company', vehicle.uetdsCompanyId);
  await chooseInVoyageStep(page, 'vehicle', vehicle.recId);
  await voyageField(page, 'description').fill('x'.repeat(70));
  await expect(voyageField(page, 'description')).toHaveValue('x'.repeat(60));
  await continueOn(page).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
});

test('a step filled with a free vehicle, other days and two of the crew goes on to the group step', async ({ page }) => {
  const personnel = await readUetds(page.request, PERSONNEL);
  const crew = personnel.slice(1, 3).map((p) => p.recId as number);
  await openNewPassengerVoyage(page);
  const chosen = await fillVoyageStep(page, { startDay: '2026-12-20', endDay: '2026-12-21', personnelIds: crew });
  // Istanbul is three hours ahead of UTC; the wizard's minute stays.
  expect([chosen.movementDate, chosen.arrivalDate]).toEqual(['2026-12-20T11:35:00.000Z', '2026-12-21T12:35:00.000Z']);
  expect(chosen.personnel.map((p) => p.recId)).toEqual(crew);
  expect(chosen.vehicle.uetdsCompanyId).toBe(chosen.company.recId);
  await expect(hintOf(page, 'personnel')).toHaveText(count(2));
  await continueOn(page).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
});
