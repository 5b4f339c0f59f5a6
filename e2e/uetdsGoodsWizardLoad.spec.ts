import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { openRegisterFromMenu } from './uetdsListSteps';
import { DATE_ORDER, district, FIELD_RED, loadFormSteps, option, pickDay, prompt, RED, snackbar, unCodes, UNITS, unText } from './uetdsLoadSteps';
import { ACETONE_MINISTRY_CODE, DANGEROUS_EXEMPTION_TYPES, DANGEROUS_TRANSPORT_TYPES, UNITS_BY_TRANSPORT } from '../server/data/uetdsGoods';

// The goods voyage wizard's load step through the app and the stand-in: a template that brings its transport
// type's units but leaves the form's dates, one without a description, the dangerous, perishable and Turkey
// cascades, a failed unit read that leaves the next type usable, and Continue that marks what is missing and stays.

test.use({ timezoneId: 'Europe/Istanbul' });

// The load's dates read this clock when the wizard opens.
const AT = '2026-12-10T14:35:00+03:00';
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date(AT));
  await standIn(page.request).clock({ at: new Date(AT).toISOString() });
});

const wizard = (page: Page) => page.getByTestId('goods-wizard');
const step = (page: Page) => page.getByTestId('goods-wizard-load-step');
const { field, choose, chooseBySearch, menuValues, expectEmptyFieldsMarked, startInTurkey } = loadFormSteps(wizard);
const unitCodes = (type: string) => UNITS_BY_TRANSPORT[type].map((u) => u.kodu);

const unitAsks = async (page: Page) => ((await standIn(page.request).requests()) as Array<{ method: string; path: string; query?: Record<string, unknown> }>)
  .filter((r) => r.method === 'GET' && r.path.startsWith(UNITS)).map((r) => r.query?.transportTypeCode);

/** Taps a picker of the voyage step and its first entry. */
async function chooseFirst(page: Page, testId: string): Promise<void> {
  await wizard(page).getByTestId(testId).click();
  await page.getByTestId(`${testId}-option`).first().click();
  await expect(page.getByTestId(`${testId}-menu`)).toHaveCount(0);
}

/** Menu → goods voyages → add; a company, its first tractor and a crew member, then on to the load step. */
async function openLoadStep(page: Page, listsIn = true): Promise<void> {
  await openRegisterFromMenu(page, 'uetds_esya_yuk');
  await page.getByTestId('goods-voyage-add').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '0');
  await chooseFirst(page, 'goods-voyage-company');
  await chooseFirst(page, 'goods-voyage-tractor');
  if (await wizard(page).getByTestId('goods-voyage-personnel').count()) await chooseFirst(page, 'goods-voyage-personnel');
  await page.getByTestId('goods-wizard-voyage-step').getByTestId('goods-wizard-continue').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  if (listsIn) await expect(field(page, 'transport-type')).toBeVisible();
}

async function chooseTemplate(page: Page, description: string): Promise<void> {
  await field(page, 'template').click();
  await page.getByTestId('load-template-search').fill(description);
  await page.getByTestId('load-template-option').filter({ hasText: description }).click();
  await expect(page.getByTestId('load-template-menu')).toHaveCount(0);
}

const unitName = (kodu: string) => UNITS_BY_TRANSPORT['2'].find((u) => u.kodu === kodu)!.aciklama;

test('until the load lists are in, the step shows only its loading animation', async ({ page }) => {
  const held = await standIn(page.request).hold({ method: 'GET', path: '/UetdsMain/GetUetdsUnCodeList', times: 1 });
  await openLoadStep(page, false);
  await held.arrived();
  await expect(step(page).getByTestId('load-lists-loading')).toBeVisible();
  await expect(field(page, 'transport-type')).toHaveCount(0);
  await held.release();
  await expect(field(page, 'transport-type')).toHaveText(prompt);
  await expect(step(page).getByTestId('load-lists-loading')).toHaveCount(0);
});

test('a template asks for the units of its transport type and its unit shows once they are in', async ({ page }) => {
  await openLoadStep(page);
  // Plain goods first, so the units held are another type's.
  await choose(page, 'transport-type', '2');
  await expect.poll(() => menuValues(page, 'unit')).toEqual(unitCodes('2'));

  const held = await standIn(page.request).hold({ method: 'GET', path: UNITS, times: 1 });
  await chooseTemplate(page, 'Aseton varilleri');
  await held.arrived();
  await expect(field(page, 'template')).toHaveText('Aseton varilleri');
  await expect(field(page, 'transport-type')).toHaveText('Tehlikeli Madde Taşımacılığı');
  await expect(field(page, 'goods-type')).toHaveCount(0);
  // The template's UN id is a ministry code: the field shows the UN number it stands for.
  const acetone = unCodes.find((c) => c.ministiryCode === ACETONE_MINISTRY_CODE)!;
  await expect(field(page, 'un-code')).toHaveText(unText(acetone.unNo));
  await expect(field(page, 'dangerous-transport')).toHaveText(DANGEROUS_TRANSPORT_TYPES.find((o) => o.kodu === '1')!.aciklama);
  await expect(field(page, 'exemption')).toHaveText(DANGEROUS_EXEMPTION_TYPES.find((o) => o.kodu === '0')!.aciklama);
  await expect(field(page, 'description')).toHaveValue('Aseton varilleri');
  await expect(field(page, 'amount')).toHaveValue('40');
  await expect(field(page, 'price')).toHaveValue('8200');
  // Its dates were another voyage's: the form's stay.
  for (const key of ['load-date', 'discharge-date']) await expect(field(page, key)).toContainText('10.12.2026 14:35');
  // The plain goods' units are gone; the template's unit waits for its own type's.
  await expect(field(page, 'unit')).toHaveText(prompt);
  await held.release();
  await expect(field(page, 'unit')).toHaveText(unitName('10'));
  expect(await unitAsks(page)).toEqual(['2', '1']);
  expect(await menuValues(page, 'unit')).toEqual(unitCodes('1'));
});

test('a template without a description is applied, the description typed staying', async ({ page }) => {
  const login = await page.request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  const templates = (await (await page.request.get('/api/UetdsMain/GetCompanyLoads', { headers })).json()) as Array<Record<string, unknown>>;
  const bare = templates.find((x) => x.goodsDescription == null && x.goodsAmount != null)!;
  await openLoadStep(page);
  await field(page, 'description').fill('Elle yazılan');
  await field(page, 'template').click();
  await option(page, 'template', bare.recId).click();
  await expect(page.getByTestId('load-template-menu')).toHaveCount(0);
  await expect(field(page, 'description')).toHaveValue('Elle yazılan');
  await expect(field(page, 'amount')).toHaveValue(String(bare.goodsAmount));
  await expect(field(page, 'transport-type')).not.toHaveText(prompt);
});

test('dangerous goods: type 1 shows its three fields, type 2 takes them away emptied and shows the goods type', async ({ page }) => {
  await openLoadStep(page);
  for (const key of ['goods-type', 'perishable', 'dangerous-transport', 'un-code', 'exemption']) await expect(field(page, key)).toHaveCount(0);
  await choose(page, 'transport-type', '1');
  for (const key of ['dangerous-transport', 'un-code', 'exemption']) await expect(field(page, key)).toBeVisible();
  await expect(field(page, 'goods-type')).toHaveCount(0);
  await choose(page, 'dangerous-transport', '3');
  await choose(page, 'exemption', '0');
  await expect(field(page, 'dangerous-transport')).not.toHaveText(prompt);

  await choose(page, 'transport-type', '2');
  for (const key of ['dangerous-transport', 'un-code', 'exemption']) await expect(field(page, key)).toHaveCount(0);
  await expect(field(page, 'goods-type')).toBeVisible();
  await choose(page, 'transport-type', '1');
  for (const key of ['dangerous-transport', 'exemption']) await expect(field(page, key)).toHaveText(prompt);
});

test('perishable food: goods type 202 shows its field, another goods type or transport type hides it', async ({ page }) => {
  await openLoadStep(page);
  await choose(page, 'transport-type', '2');
  await choose(page, 'goods-type', 202);
  await expect(field(page, 'perishable')).toBeVisible();
  await choose(page, 'perishable', 3);
  await choose(page, 'goods-type', 101);
  await expect(field(page, 'perishable')).toHaveCount(0);
  await choose(page, 'goods-type', 202);
  await expect(field(page, 'perishable')).toHaveText(prompt);
  await choose(page, 'transport-type', '2');
  await expect(field(page, 'perishable')).toHaveCount(0);
});

test('Turkey shows a side\'s city and district, a new city empties the district, another country hides them', async ({ page }) => {
  await openLoadStep(page);
  for (const key of ['start-city', 'start-district', 'finish-city', 'finish-district']) await expect(field(page, key)).toHaveCount(0);
  await startInTurkey(page, district('İstanbul', 2), district('Ankara', 1));
  // The other side is apart.
  await expect(field(page, 'finish-city')).toHaveCount(0);
  await choose(page, 'start-country', 'DE');
  for (const key of ['start-city', 'start-district']) await expect(field(page, key)).toHaveCount(0);
  await choose(page, 'start-country', 'TR');
  await expect(field(page, 'start-city')).toHaveText(prompt);
});

test('a failed unit read leaves an empty unit list, and the next transport type still loads its units', async ({ page }) => {
  await openLoadStep(page);
  await standIn(page.request).override({ method: 'GET', path: UNITS, status: 500, times: 1 });
  await choose(page, 'transport-type', '1');
  await expect.poll(() => unitAsks(page)).toEqual(['1']);
  expect(await menuValues(page, 'unit')).toEqual([]);
  await expect(field(page, 'unit')).toHaveText(prompt);
  // The form stays usable.
  await expect(field(page, 'dangerous-transport')).toBeVisible();
  await choose(page, 'transport-type', '2');
  await expect.poll(() => menuValues(page, 'unit')).toEqual(unitCodes('2'));
  await choose(page, 'unit', '8');
  await expect(field(page, 'unit')).toHaveText(unitName('8'));
  expect(await unitAsks(page)).toEqual(['1', '2']);
});

test('Continue marks every missing field and stays; with everything filled it goes on to the summary', async ({ page }) => {
  // A short phone, so the form scrolls.
  await page.setViewportSize({ width: 390, height: 640 });
  await openLoadStep(page);
  const continueButton = step(page).getByTestId('goods-wizard-continue');
  const scroller = page.getByTestId('load-form-scroller');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  // Loaded and unloaded at the same moment, with fields missing too: the missing fields are told last, so they stay.
  await continueButton.click();
  await expect(snackbar(page)).toContainText(tr['lutfen_tum_alanlari_doldurun']);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  await expectEmptyFieldsMarked(page);
  await expect(field(page, 'discharge-date-field')).toHaveAttribute('data-border', FIELD_RED);
  await expect(field(page, 'price-field')).not.toHaveCSS('border-top-color', RED);

  // Everything but the sender's title, and a loading country in Turkey without its district.
  await choose(page, 'transport-type', '2');
  await expect(field(page, 'transport-type')).not.toHaveCSS('border-top-color', RED);
  await expect.poll(() => menuValues(page, 'unit')).toEqual(unitCodes('2'));
  await choose(page, 'unit', '5');
  await field(page, 'description').fill('Mobilya');
  await field(page, 'amount').fill('12');
  await field(page, 'sender-tax').fill('1234567890');
  await field(page, 'buyer-tax').fill('2345678901');
  await field(page, 'buyer-title').fill('Marmara Mobilya');
  await choose(page, 'start-country', 'TR');
  const izmir = district('İzmir', 0);
  await chooseBySearch(page, 'start-city', 'İzmir', izmir.cityCode);
  await choose(page, 'finish-country', 'DE');
  // A date chosen is checked at once: unloading before loading is warned about and marked.
  await pickDay(page, 'discharge-date', 9);
  await expect(snackbar(page)).toContainText(tr[DATE_ORDER] ?? DATE_ORDER);
  await expect(field(page, 'discharge-date-field')).toHaveAttribute('data-border', FIELD_RED);
  await pickDay(page, 'discharge-date', 12);
  await expect(field(page, 'discharge-date-field')).not.toHaveAttribute('data-border', FIELD_RED);
  await continueButton.click();
  await expect(snackbar(page)).toContainText(tr['lutfen_tum_alanlari_doldurun']);
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  await expect(field(page, 'sender-title-field')).toHaveCSS('border-top-color', RED);
  await expect(field(page, 'start-district')).toHaveCSS('border-top-color', RED);
  for (const key of ['transport-type', 'unit', 'finish-country']) await expect(field(page, key)).not.toHaveCSS('border-top-color', RED);
  // A foreign unloading country asks for no place.
  await expect(field(page, 'finish-city')).toHaveCount(0);

  // The first red field is brought into the scroller's view; the transport type there, the form does not go up.
  const inView = (key: string) => scroller.evaluate((el, id) => {
    const box = el.getBoundingClientRect();
    const at = el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    return at.top >= box.top && at.bottom <= box.bottom;
  }, `load-${key}`);
  await expect.poll(() => inView('sender-title')).toBe(true);

  // With the form back at its top, a field far down missing comes up into view.
  await field(page, 'sender-title').fill('Anadolu Mobilya');
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  expect(await inView('start-district')).toBe(false);
  await continueButton.click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  await expect.poll(() => inView('start-district')).toBe(true);

  await choose(page, 'start-district', izmir.districtCode);
  await continueButton.click();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  await expect(page.getByTestId('goods-wizard-summary-step')).toBeVisible();
});

test('a new load started by mistake and left untouched does not hold the way to the summary', async ({ page }) => {
  await openLoadStep(page);
  const continueButton = step(page).getByTestId('goods-wizard-continue');
  await choose(page, 'transport-type', '2');
  await expect.poll(() => menuValues(page, 'unit')).toEqual(unitCodes('2'));
  await choose(page, 'unit', '5');
  await field(page, 'description').fill('Mobilya');
  await field(page, 'amount').fill('12');
  for (const [key, text] of [['sender-tax', '1234567890'], ['sender-title', 'Anadolu Mobilya'], ['buyer-tax', '2345678901'], ['buyer-title', 'Marmara Mobilya']]) {
    await field(page, key).fill(text);
  }
  await choose(page, 'start-country', 'DE');
  await choose(page, 'finish-country', 'DE');
  await pickDay(page, 'discharge-date', 12);
  await continueButton.click();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');

  const summary = page.getByTestId('goods-wizard-summary-step');
  await summary.getByTestId('goods-summary-new-load').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  await expect(field(page, 'description')).toHaveValue('');
  await continueButton.click();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  // The empty form is no load: only the one put aside is shown, and nothing was marked on the way.
  await expect(summary.getByTestId('goods-summary-card-0')).toBeVisible();
  await expect(summary.getByTestId('goods-summary-card--1')).toHaveCount(0);
  await expect(page.getByTestId('snackbar').filter({ hasText: tr['lutfen_tum_alanlari_doldurun'] })).toHaveCount(0);

  // Anything typed makes it a load begun, which Continue judges again.
  await page.getByTestId('goods-wizard-back').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  // The summary still stands beside the form while the pager moves: the form's own fields are looked up in its step.
  await expect(step(page).getByTestId('load-description-field')).not.toHaveCSS('border-top-color', RED);
  await step(page).getByTestId('load-amount').fill('3');
  await continueButton.click();
  await expect(snackbar(page)).toContainText(tr['lutfen_tum_alanlari_doldurun']);
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  await expect(step(page).getByTestId('load-description-field')).toHaveCSS('border-top-color', RED);
});
