import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { openRegisterFromMenu } from './uetdsListSteps';
import { pickSheetDay } from './uetdsLoadSteps';

// The goods voyage wizard's first step through the app and the stand-in: what Continue marks and says, a company's
// tractors (never its trailers), trailers and crew, the crew chosen one tap at a time with its chips, and on to the loads.

test.use({ timezoneId: 'Europe/Istanbul' });

// The voyage opens leaving now and arriving an hour later: one fixed minute, so an end date can equal its start.
const AT = '2026-12-10T14:35:00+03:00';
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date(AT));
  await standIn(page.request).clock({ at: new Date(AT).toISOString() });
});

const VEHICLES = '/UetdsMain/GetCompanyVehicles';
const TRAILER_TYPE = 20000001;
const FIELD_RED = '#F44336';
const prompt = `${tr['seciniz']}..`;

type Json = Record<string, unknown>;

async function read(request: APIRequestContext, path: string): Promise<Json[]> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const token = ((await login.json()) as { bearer_token: string }).bearer_token;
  return (await (await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Json[];
}

const wizard = (page: Page) => page.getByTestId('goods-wizard');
const step = (page: Page) => page.getByTestId('goods-wizard-voyage-step');
// Scoped to the step: the voyage list under the wizard names its rows' parts alike.
const field = (page: Page, key: string) => step(page).getByTestId(`goods-voyage-${key}`);
const option = (page: Page, key: string, value: unknown) => step(page).locator(`[data-testid="goods-voyage-${key}-option"][data-value="${String(value)}"]`);
const hintOf = (page: Page, key: string) => field(page, key).locator('[data-part="hint"]');
// A snack bar on its way out may still stand under the next one.
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');
const continueOn = (page: Page) => step(page).getByTestId('goods-wizard-continue');
const vehicleReads = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.method === 'GET' && r.path.startsWith(VEHICLES)).length;

/** Menu → goods voyages → a new voyage, its lists in. */
async function openWizard(page: Page): Promise<void> {
  await openRegisterFromMenu(page, 'uetds_esya_yuk');
  await page.getByTestId('goods-voyage-add').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '0');
  await expect(field(page, 'company')).toBeVisible();
}

async function choose(page: Page, key: string, value: unknown): Promise<void> {
  await field(page, key).click();
  await option(page, key, value).click();
  await expect(step(page).getByTestId(`goods-voyage-${key}-menu`)).toHaveCount(0);
}

async function menuValues(page: Page, key: string): Promise<string[]> {
  await field(page, key).click();
  await expect(step(page).getByTestId(`goods-voyage-${key}-menu`)).toBeVisible();
  const values = await step(page).getByTestId(`goods-voyage-${key}-option`).evaluateAll((els) => els.map((e) => e.getAttribute('data-value') ?? ''));
  await field(page, key).click();
  await expect(step(page).getByTestId(`goods-voyage-${key}-menu`)).toHaveCount(0);
  return values;
}

const isRed = async (el: Locator) => (await el.getAttribute('data-border')) === FIELD_RED;

test('Continue marks what is missing and names it once; an arrival equal to the start names only the order', async ({ page }) => {
  // A short phone: the form scrolls.
  await page.setViewportSize({ width: 390, height: 640 });
  await openWizard(page);
  // Two UETDS companies: none is chosen for the user.
  await expect(field(page, 'company')).toHaveText(prompt);

  // Scrolled down, the form goes back to its top on a refusal.
  const scroller = step(page).getByTestId('goods-voyage-form-scroller');
  await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight; });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await continueOn(page).click();
  await expect(snackbar(page)).toHaveText(tr['lutfen_tum_alanlari_doldurun']);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  expect(await isRed(field(page, 'company'))).toBe(true);
  // Without a company the tractor is not judged and there is no crew to offer; the optional fields never are.
  for (const key of ['tractor', 'trailer']) expect(await isRed(field(page, key))).toBe(false);
  for (const key of ['personnel', 'reserve-personnel']) await expect(field(page, key)).toHaveCount(0);
  await expect(wizard(page)).toHaveAttribute('data-step', '0');

  // The arrival moved back to the start's very minute: the field is marked at once and Continue says only that.
  await page.getByTestId('goods-voyage-end-date-field').click();
  const sheet = page.getByTestId('goods-voyage-end-date-sheet');
  await sheet.getByTestId('goods-voyage-end-date-hour').locator('ion-picker-column-option').filter({ hasText: /^14$/ }).first().click();
  await expect(sheet).toHaveAttribute('data-working', /T14:35/);
  await sheet.getByTestId('goods-voyage-end-date-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('goods-voyage-end-date-field')).toHaveAttribute('data-border', FIELD_RED);
  // The untouched load dates are equal too, and their warning comes last.
  await expect(snackbar(page)).toHaveText(tr['Boşaltma tarihi yükleme tarihinden büyük olmalıdır']);

  await continueOn(page).click();
  await expect(snackbar(page)).toHaveText(tr['bitis_tarihi_buyuk_olmali']);
  await expect(page.getByTestId('snackbar').filter({ hasText: tr['lutfen_tum_alanlari_doldurun'] })).toHaveCount(0);
  await expect(wizard(page)).toHaveAttribute('data-step', '0');
});

test('a company offers its tractors without trailers and its trailers; the crew is chosen a tap at a time; Continue goes on', async ({ page }) => {
  const [companies, vehicles, personnel] = await Promise.all([
    read(page.request, '/UetdsMain/GetUetdsCompanies'), read(page.request, VEHICLES), read(page.request, '/UetdsMain/GetCompanyPersonnel'),
  ]);
  const [first, second] = companies;
  const ofCompany = (c: Json) => vehicles.filter((v) => v.uetdsCompanyId === c.recId);
  const tractorsOf = (c: Json) => ofCompany(c).filter((v) => v.type !== TRAILER_TYPE && v.isTrailer !== true).map((v) => String(v.recId));
  const trailersOf = (c: Json) => ofCompany(c).filter((v) => v.type === TRAILER_TYPE).map((v) => String(v.recId));
  expect(trailersOf(first).length).toBeGreaterThan(0);

  await openWizard(page);
  const readsBefore = await vehicleReads(page);
  await choose(page, 'company', first.recId);
  await expect(field(page, 'company')).toHaveText(String(first.companyName));
  // The company's records are read anew.
  await expect.poll(() => vehicleReads(page)).toBe(readsBefore + 1);
  expect(await menuValues(page, 'tractor')).toEqual(tractorsOf(first));
  expect(await menuValues(page, 'trailer')).toEqual(trailersOf(first));

  const tractor = ofCompany(first).find((v) => String(v.recId) === tractorsOf(first)[0])!;
  const trailer = ofCompany(first).find((v) => String(v.recId) === trailersOf(first)[0])!;
  await choose(page, 'tractor', tractor.recId);
  await choose(page, 'trailer', trailer.recId);
  await expect(field(page, 'tractor')).toHaveText(String(tractor.plate));
  await expect(field(page, 'trailer')).toHaveText(String(trailer.plate));

  // Another company: the tractor goes, and so does the trailer it does not have; coming back does not bring it back.
  await choose(page, 'company', second.recId);
  await expect(field(page, 'tractor')).toHaveText(prompt);
  await expect(field(page, 'trailer')).toHaveText(prompt);
  expect(await menuValues(page, 'tractor')).toEqual(tractorsOf(second));
  await choose(page, 'company', first.recId);
  await expect(field(page, 'trailer')).toHaveText(prompt);
  await choose(page, 'tractor', tractor.recId);
  await choose(page, 'trailer', trailer.recId);

  // The crew: each tap adds or removes one person; chips follow in the order chosen.
  const [a, b] = personnel.filter((p) => p.uetdsCompanyId === first.recId);
  const chips = page.getByTestId('goods-voyage-personnel-chips');
  const count = (n: number) => tr['personel_secildi_count'].replace('{{count}}', String(n));
  await choose(page, 'personnel', a.recId);
  await choose(page, 'personnel', b.recId);
  await expect(hintOf(page, 'personnel')).toHaveText(count(2));
  await expect(chips.locator('[data-testid^="goods-voyage-personnel-chips-chip-"]:not([data-testid$="-remove"])')).toHaveCount(2);
  await expect(chips.getByTestId(`goods-voyage-personnel-chips-chip-${String(a.recId)}`)).toContainText(String(a.personnelName));
  await choose(page, 'personnel', a.recId);
  await expect(hintOf(page, 'personnel')).toHaveText(count(1));
  await expect(chips.getByTestId(`goods-voyage-personnel-chips-chip-${String(a.recId)}`)).toHaveCount(0);
  // The same person may stand in reserve as well; a chip's close takes that one out.
  await choose(page, 'reserve-personnel', b.recId);
  await expect(page.getByTestId(`goods-voyage-reserve-chips-chip-${String(b.recId)}`)).toBeVisible();
  await page.getByTestId(`goods-voyage-reserve-chips-chip-${String(b.recId)}-remove`).click();
  await expect(page.getByTestId('goods-voyage-reserve-chips')).toHaveCount(0);
  await expect(chips.getByTestId(`goods-voyage-personnel-chips-chip-${String(b.recId)}`)).toBeVisible();

  await field(page, 'description').fill('x'.repeat(70));
  await expect(field(page, 'description')).toHaveValue('x'.repeat(60));

  await continueOn(page).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
});

test('the crew menus offer only the chosen company\'s personnel; another company takes away the chips of the one before', async ({ page }) => {
  const [companies, vehicles, personnel] = await Promise.all([
    read(page.request, '/UetdsMain/GetUetdsCompanies'), read(page.request, VEHICLES), read(page.request, '/UetdsMain/GetCompanyPersonnel'),
  ]);
  const [first, second] = companies;
  const crewOf = (c: Json) => personnel.filter((p) => p.uetdsCompanyId === c.recId).map((p) => String(p.recId));
  expect([crewOf(first).length > 1, crewOf(second).length > 0]).toEqual([true, true]);
  const chip = (row: 'personnel' | 'reserve', id: string) => step(page).getByTestId(`goods-voyage-${row}-chips-chip-${id}`);
  const [a, b] = crewOf(first);
  const [c] = crewOf(second);

  await openWizard(page);
  await choose(page, 'company', first.recId);
  expect(await menuValues(page, 'personnel')).toEqual(crewOf(first));
  expect(await menuValues(page, 'reserve-personnel')).toEqual(crewOf(first));
  await choose(page, 'personnel', a);
  await choose(page, 'reserve-personnel', b);
  // The same company again: its crew may stay.
  await choose(page, 'company', first.recId);
  await expect(chip('personnel', a)).toBeVisible();
  await expect(chip('reserve', b)).toBeVisible();

  // Another company: the crew of the one before leaves both lists; the menus hold the new company's people only.
  await choose(page, 'company', second.recId);
  await expect(step(page).getByTestId('goods-voyage-personnel-chips')).toHaveCount(0);
  await expect(step(page).getByTestId('goods-voyage-reserve-chips')).toHaveCount(0);
  expect(await menuValues(page, 'personnel')).toEqual(crewOf(second));
  expect(await menuValues(page, 'reserve-personnel')).toEqual(crewOf(second));
  await choose(page, 'personnel', c);
  await expect(chip('personnel', c)).toBeVisible();
  await choose(page, 'company', first.recId);
  await expect(chip('personnel', c)).toHaveCount(0);

  // The company's list has people and none is chosen: Continue marks the crew.
  const tractor = vehicles.find((v) => v.uetdsCompanyId === first.recId && v.type !== TRAILER_TYPE && v.isTrailer !== true)!;
  await choose(page, 'tractor', tractor.recId);
  await continueOn(page).click();
  await expect(snackbar(page)).toHaveText(tr['lutfen_tum_alanlari_doldurun']);
  expect(await isRed(field(page, 'personnel'))).toBe(true);
  await expect(hintOf(page, 'personnel')).toHaveText(tr['personel_secildi_count'].replace('{{count}}', '0'));
  await expect(wizard(page)).toHaveAttribute('data-step', '0');
});

test('with no UETDS personnel at all there is no crew picker and none is needed', async ({ page }) => {
  await standIn(page.request).override({ method: 'GET', path: '/UetdsMain/GetCompanyPersonnel', status: 200, body: [] });
  const [companies, vehicles] = await Promise.all([read(page.request, '/UetdsMain/GetUetdsCompanies'), read(page.request, VEHICLES)]);
  const company = companies[0];
  const tractor = vehicles.find((v) => v.uetdsCompanyId === company.recId && v.type !== TRAILER_TYPE && v.isTrailer !== true)!;
  await openWizard(page);
  await expect(field(page, 'personnel')).toHaveCount(0);
  await expect(field(page, 'reserve-personnel')).toHaveCount(0);
  await choose(page, 'company', company.recId);
  await choose(page, 'tractor', tractor.recId);
  await continueOn(page).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
});

test('a trailer of the company before is not sent after a company change: the voyage saves without it', async ({ page }) => {
  // Well clear of the seeded voyages, so no overlap refuses the insert.
  const at = '2027-09-14T10:00:00+03:00';
  await page.clock.setFixedTime(new Date(at));
  await standIn(page.request).clock({ at: new Date(at).toISOString() });
  const [vehicles, personnel] = await Promise.all([read(page.request, VEHICLES), read(page.request, '/UetdsMain/GetCompanyPersonnel')]);
  const trailer = vehicles.find((v) => v.uetdsCompanyId === 101 && v.type === TRAILER_TYPE)!;
  const tractor = vehicles.find((v) => v.uetdsCompanyId === 102 && v.type !== TRAILER_TYPE && v.isTrailer !== true)!;
  const person = personnel.find((p) => p.uetdsCompanyId === 102 && p.isActive !== false)!;

  await openWizard(page);
  await choose(page, 'company', 101);
  await choose(page, 'trailer', trailer.recId);
  await choose(page, 'company', 102);
  await expect(field(page, 'trailer')).toHaveText(prompt);
  await choose(page, 'tractor', tractor.recId);
  await choose(page, 'personnel', person.recId);
  const pickDay = (testId: string, day: string) => pickSheetDay(page, testId, day);
  // Two days, so the load fits inside the voyage.
  await pickDay('goods-voyage-end-date', '2027-09-16');
  await continueOn(page).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');

  const load = page.getByTestId('goods-wizard-load-step');
  const pick = async (testId: string, value?: string) => {
    await load.getByTestId(testId).click();
    const options = load.locator(`[data-testid="${testId}-option"]`);
    await (value === undefined ? options.first() : options.and(page.locator(`[data-value="${value}"]`))).click();
    await expect(load.getByTestId(`${testId}-menu`)).toHaveCount(0);
  };
  await pick('load-transport-type', '2');
  await load.getByTestId('load-description').fill('Çelik');
  await load.getByTestId('load-amount').fill('12');
  await pick('load-unit');
  for (const [id, text] of [['load-sender-tax', '1234567890'], ['load-sender-title', 'Anadolu Çelik'], ['load-buyer-tax', '2345678901'], ['load-buyer-title', 'Ege Yapı']]) {
    await load.getByTestId(id).fill(text);
  }
  await pick('load-start-country', 'DE');
  await pick('load-finish-country', 'DE');
  await pickDay('load-discharge-date', '2027-09-15');
  await load.getByTestId('goods-wizard-continue').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  await page.getByTestId('goods-wizard-summary-step').getByTestId('goods-wizard-continue').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '3');

  await page.getByTestId('goods-wizard-send-later').click();
  await expect(page.getByTestId('goods-voyage-dialog-success')).toBeVisible();
  const sent = (await standIn(page.request).requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/UetdsMain/InsertVoyageForGoods'));
  expect(sent).toHaveLength(1);
  const info = (sent[0].body as { voyageInformations: Json }).voyageInformations;
  expect(info).not.toHaveProperty('trailerId');
  expect(info).toMatchObject({ uetdsCompanyId: 102, uetdsVehicleId: tractor.recId });
});
