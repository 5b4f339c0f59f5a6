import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { patchAccountSettings, standIn } from './helpers';
import { tr } from './accountSteps';
import { withoutWriteRight } from './definitionSteps';
import { openRegisterFromMenu } from './uetdsListSteps';
import { DATE_ORDER, district, FIELD_RED, loadFormSteps, pickDay, prompt, RED, snackbar, unCodes, UNITS, unText } from './uetdsLoadSteps';
import { DANGEROUS_EXEMPTION_TYPES, DANGEROUS_TRANSPORT_TYPES } from '../server/data/uetdsGoods';

// The load template page through the app and the stand-in: a dangerous load made with its cascades and units,
// a stored UN id shown and sent as the UN number it stands for, a price edited on its end, the date-time field
// in two languages and its whole values on narrow and wide screens, a refused save that keeps the form, and a
// form shown without the write right.

test.use({ timezoneId: 'Europe/Istanbul' });

// One afternoon for every test: both dates of a new template read this clock.
const AT = '2026-12-10T14:35:00+03:00';
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date(AT));
  await standIn(page.request).clock({ at: new Date(AT).toISOString() });
});

const LOADS = '/UetdsMain/GetCompanyLoads';
const UN_CODES = '/UetdsMain/GetUetdsUnCodeList';
const INSERT = '/UetdsMain/InsertCompanyLoad';
/**
 * Ends in a slash because the tests append the record id to it.
 */
const UPDATE = '/UetdsMain/UpdateCompanyLoad/';

type Json = Record<string, unknown>;
/**
 * Both languages share the same keys, and a key can be a whole Turkish sentence: DATE_ORDER is the
 * Turkish warning itself and also the key of its English text.
 */
const en = JSON.parse(readFileSync(new URL('../public/assets/lang/en-US.json', import.meta.url), 'utf8')) as Record<string, string>;

/**
 * The root element of the form. Its state is read from the attributes data-mode, data-loading and
 * data-readonly, which do not depend on the language.
 */
const page$ = (page: Page) => page.getByTestId('new-add-load');
const list = (page: Page) => page.getByTestId('load-template-list');
/**
 * Without a scope the fields are looked up on the whole page. A key gets "load-" in front, so the
 * load date's field, "load-date-field", has the test id "load-load-date-field".
 */
const { field, choose, chooseBySearch, menuValues, expectEmptyFieldsMarked, startInTurkey } = loadFormSteps();
const save = (page: Page) => page.getByTestId('load-save');

/**
 * Logs in for a token of its own on each call and reads the records past the page, so a test can
 * choose a template before the app is opened.
 */
async function read(request: APIRequestContext, path: string): Promise<Json[]> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const token = ((await login.json()) as { bearer_token: string }).bearer_token;
  return (await (await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Json[];
}

/**
 * The path is compared by its beginning, and the query is kept apart in r.query. Tests that
 * compare several entries rely on the log keeping the order of the requests.
 */
const logged = async (page: Page, method: string, path: string) =>
  (await standIn(page.request).requests()).filter((r) => r.method === method && r.path.startsWith(path)) as Array<{ path: string; body: unknown; query?: Json }>;

/** Menu → goods voyages → templates. */
async function openTemplates(page: Page): Promise<void> {
  // The first card is awaited as well as the list, because the list has no search box while it is
  // loading and the steps after this one type into it.
  await openRegisterFromMenu(page, 'uetds_esya_yuk');
  await page.getByTestId('goods-voyage-templates').click();
  await expect(list(page)).toBeVisible();
  await expect(page.getByTestId('load-template-card').first()).toBeVisible();
}

/**
 * Waiting for data-loading matters most before checks that a field is absent: until the code lists
 * are in, the form has no fields and such a check would pass too early.
 */
async function formShown(page: Page, mode: 'add' | 'edit'): Promise<void> {
  await expect(page$(page)).toHaveAttribute('data-mode', mode);
  await expect(page$(page)).toHaveAttribute('data-loading', 'false');
}

/** Finds a template on the list by its description and opens it. */
async function openTemplate(page: Page, t: Json): Promise<void> {
  // The list starts with 25 rows, so a later template may have no card yet; searching for its
  // description brings it up, and data-id picks the right one if two share the text. The template
  // must therefore have a description.
  await openTemplates(page);
  await page.getByTestId('load-template-search').locator('input').fill(String(t.goodsDescription));
  await page.locator(`[data-testid="load-template-card"][data-id="${String(t.recId)}"]`).click();
  await formShown(page, 'edit');
}

test('a dangerous load: lists first, the transport type\'s fields and units, the place cascade, the checks, one save for two taps', async ({ page }) => {
  await openTemplates(page);
  // The code lists come first; until then the page shows only its loading animation.
  const heldLists = await standIn(page.request).hold({ method: 'GET', path: UN_CODES, times: 1 });
  await page.getByTestId('load-template-add').click();
  // Once the request has arrived and is held, the loading state lasts until release(), so the
  // checks in between cannot miss it.
  await heldLists.arrived();
  await expect(page.getByTestId('load-lists-loading')).toBeVisible();
  await expect(field(page, 'transport-type')).toHaveCount(0);
  await expect(save(page)).toHaveCount(0);
  await heldLists.release();
  await formShown(page, 'add');
  await expect(page$(page).getByText(tr['yük_tanimlama'], { exact: true })).toBeVisible();
  await expect(field(page, 'transport-type')).toHaveText(prompt);
  // These fields hang on a transport type or a loading country that is not chosen yet. They must
  // be absent from the page, not just invisible.
  for (const key of ['goods-type', 'perishable', 'dangerous-transport', 'un-code', 'exemption', 'start-city', 'start-district']) await expect(field(page, key)).toHaveCount(0);

  // The load date reads the clock at opening and the unload date starts an hour later, so the save finds only
  // the empty fields: no date warning, no red date.
  await expect(field(page, 'load-date-text')).toHaveText('10.12.2026 14:35');
  await expect(field(page, 'discharge-date-text')).toHaveText('10.12.2026 15:35');
  await save(page).click();
  await expectEmptyFieldsMarked(page);
  await expect(snackbar(page)).toHaveCount(0);
  for (const key of ['load-date-field', 'discharge-date-field']) await expect(field(page, key)).not.toHaveAttribute('data-border', FIELD_RED);
  // The price is empty here too, but it is optional, so the refused save must leave it unmarked.
  await expect(field(page, 'price-field')).not.toHaveCSS('border-top-color', RED);
  // "Tamam" on the untouched load date keeps the order too.
  await page.getByTestId('load-load-date-field').click();
  await page.getByTestId('load-load-date-confirm').click();
  await expect(page.getByTestId('load-load-date-sheet')).toHaveCount(0);
  await expect(snackbar(page)).toHaveCount(0);
  await expect(field(page, 'discharge-date-field')).not.toHaveAttribute('data-border', FIELD_RED);

  // Plain goods first: the goods type, and perishable food under it.
  await choose(page, 'transport-type', '2');
  // The choice itself takes the red mark away; no second save is needed.
  await expect(field(page, 'transport-type')).not.toHaveCSS('border-top-color', RED);
  await expect(field(page, 'goods-type')).toBeVisible();
  await choose(page, 'goods-type', 202);
  await expect(field(page, 'perishable')).toBeVisible();
  await choose(page, 'perishable', 1);
  // Each round opens and closes the menu until the units of type 2 are in. That also settles their
  // request before the next hold, which takes a single units request and must catch the one of
  // type 1.
  await expect.poll(() => menuValues(page, 'unit')).not.toEqual([]);

  // Dangerous goods: its three fields instead, and the units of the new type from a request of their own.
  const heldUnits = await standIn(page.request).hold({ method: 'GET', path: UNITS, times: 1 });
  await choose(page, 'transport-type', '1');
  await heldUnits.arrived();
  for (const key of ['goods-type', 'perishable']) await expect(field(page, key)).toHaveCount(0);
  for (const key of ['dangerous-transport', 'un-code', 'exemption']) await expect(field(page, key)).toBeVisible();
  await expect(field(page, 'unit')).toHaveText(prompt);
  // With the answer still held, an empty menu proves that the units of type 2 are not offered
  // under type 1 in the meantime.
  expect(await menuValues(page, 'unit')).toEqual([]);
  // The wait is set up before the release; set up after it, the answer could already have passed.
  const unitAnswer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(UNITS));
  await heldUnits.release();
  const units = ((await (await unitAnswer).json()) as { paramYukBirimiListesi: Array<{ kodu: string }> }).paramYukBirimiListesi;
  // The exact list shows one request for each change of transport type, in the order chosen above,
  // and none for the goods type or perishable choices between them.
  expect((await logged(page, 'GET', UNITS)).map((r) => r.query?.transportTypeCode)).toEqual(['2', '1']);
  // The answer reaching the browser and the menu showing it are two moments, hence the poll. The
  // expected codes come from the answer itself, so the order of the entries is checked as well.
  await expect.poll(() => menuValues(page, 'unit')).toEqual(units.map((u) => u.kodu));

  const dangerousType = DANGEROUS_TRANSPORT_TYPES[2].kodu;
  const exemption = DANGEROUS_EXEMPTION_TYPES[1].kodu;
  // An index far down the list, so the entry is reached by searching for its number instead of by
  // looking at the start of the menu.
  const un = unCodes[1500];
  await choose(page, 'dangerous-transport', dangerousType);
  await chooseBySearch(page, 'un-code', String(un.unNo), un.unNo);
  await expect(field(page, 'un-code')).toHaveText(unText(un.unNo));
  await choose(page, 'exemption', exemption);
  await field(page, 'description').fill('Tanker akaryakıt');
  await expect(field(page, 'description-field')).not.toHaveCSS('border-top-color', RED);
  await field(page, 'amount').fill('12');
  // Typed key by key, so the field handles each character as it would from a keyboard. The comma
  // stays visible in the field, while the body further down carries the number 2750.5.
  await field(page, 'price').pressSequentially('2750,5');
  await expect(field(page, 'price')).toHaveValue('2750,5');
  // Taken from the answer for type 1, so it is an entry the menu now offers.
  const unit = units[units.length - 1].kodu;
  await choose(page, 'unit', unit);
  await field(page, 'sender-tax').fill('1234567890');
  await field(page, 'sender-title').fill('Anadolu Gıda');
  await field(page, 'buyer-tax').fill('2345678901');
  await field(page, 'buyer-title').fill('Marmara Kimya');

  // Turkey shows that side's city and district; a new city empties the district; another country hides both.
  const ankara = district('Ankara', 3);
  // This step ends with Ankara chosen and the district empty again. The district picked next must
  // therefore be an Ankara one; index 3 means the fourth Ankara row of the table.
  await startInTurkey(page, district('İstanbul', 5), ankara);
  await choose(page, 'start-district', ankara.districtCode);
  await choose(page, 'finish-country', 'TR');
  await expect(field(page, 'finish-city')).toBeVisible();
  // Germany replaces Turkey after the city field has appeared, so the body below can show that no
  // unloading city or district is sent along.
  await choose(page, 'finish-country', 'DE');
  for (const key of ['finish-city', 'finish-district']) await expect(field(page, key)).toHaveCount(0);

  // The unload date two days on keeps its time of day.
  await pickDay(page, 'discharge-date', 12);
  await expect(field(page, 'discharge-date-text')).toHaveText('12.12.2026 15:35');
  await expect(field(page, 'discharge-date-field')).not.toHaveAttribute('data-border', FIELD_RED);
  // The first save, with its empty fields, must not have reached the back end. The single insert
  // counted below then belongs to the two taps alone.
  expect(await logged(page, 'POST', INSERT)).toHaveLength(0);

  // The hold keeps the first save under way while the second tap lands. It takes one request only,
  // so an unwanted second insert would go through and appear in the log.
  const held = await standIn(page.request).hold({ method: 'POST', path: INSERT, times: 1 });
  await save(page).click();
  await held.arrived();
  await expect(save(page)).toHaveAttribute('data-saving', 'true');
  await save(page).click();
  await held.release();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  await expect(page$(page)).toHaveCount(0);
  // Exactly one list must stand after the save; a fresh list laid over the one the form was opened
  // from would count as two.
  await expect(list(page)).toHaveCount(1);
  // The dates in the body are local time without an offset: the 14:35 on the screen is sent as
  // "2026-12-10T14:35:00.000", not as 11:35 UTC. The comparison is exact, so an extra key would
  // fail it too.
  const inserts = await logged(page, 'POST', INSERT);
  expect(inserts).toHaveLength(1);
  // Keys without a value are left out: no goods type, perishable food type or unloading place.
  expect(inserts[0].body).toEqual({
    transportType: '1', dangerousUnId: un.unNo, senderTaxNo: '1234567890', senderTitle: 'Anadolu Gıda', buyerTaxNo: '2345678901', buyerTitle: 'Marmara Kimya',
    startCountry: 'TR', startCity: ankara.cityCode, startDistrict: ankara.districtCode, finishCountry: 'DE', loadPrice: 2750.5,
    loadDate: '2026-12-10T14:35:00.000', dischargeDate: '2026-12-12T15:35:00.000', goodsDescription: 'Tanker akaryakıt', goodsUnit: unit, goodsAmount: 12,
    dangerousTransportType: dangerousType, dangerousImmunityType: exemption,
  });
  // The fresh list lies right over the home screen, and holds the new template.
  await expect(page.getByTestId('load-template-card').first()).toBeVisible();
  await page.getByTestId('load-template-search').locator('input').fill('Tanker akaryakıt');
  await expect(page.getByTestId('load-template-card')).toHaveCount(1);
  await list(page).getByTestId('geriGel').click();
  await expect(list(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a save without a transport type takes the form back to its top and sends nothing', async ({ page }) => {
  // A short phone, so the form scrolls.
  await page.setViewportSize({ width: 390, height: 640 });
  await openTemplates(page);
  await page.getByTestId('load-template-add').click();
  await formShown(page, 'add');
  const scroller = page.getByTestId('load-form-scroller');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Proves that the form really was scrolled down; otherwise the position 0 expected after the
  // save would hold without any movement.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await save(page).click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(field(page, 'transport-type')).toHaveCSS('border-top-color', RED);
  await expect(field(page, 'description-field')).toHaveCSS('border-top-color', RED);
  expect(await logged(page, 'POST', INSERT)).toHaveLength(0);
});

// Each case brings a test for the stored id. The second wants an id that is neither a ministry
// code nor a UN number as a whole, but whose last four characters are one: "91203" would fit if
// "1203" is in the list. A four-character id equals its own last four and is thus ruled out by the
// first condition.
for (const [what, standsFor] of [
  ['a ministry code', (id: string) => unCodes.some((c) => c.ministiryCode === id)],
  ['a longer id ending in a UN number', (id: string) => !unCodes.some((c) => c.ministiryCode === id || c.unNo === id) && id.length > 3
    && unCodes.some((c) => c.unNo === id.slice(-4))],
] as const) {
  test(`a template whose UN id is ${what} shows and sends the UN number; its units are asked for once`, async ({ page }) => {
    const t = (await read(page.request, LOADS)).find((l) => typeof l.dangerousUnId === 'string' && standsFor(l.dangerousUnId) && l.goodsDescription)!;
    // The "!" above only quiets the type checker; this line is what stops the test if no stored
    // template fits the case.
    expect(t).toBeTruthy();
    const id = String(t.dangerousUnId);
    // The same two ways in turn: an id that is a ministry code gives that entry's UN number, and
    // for the longer id the lookup finds nothing, so its last four characters are taken.
    const unNo = unCodes.find((c) => c.ministiryCode === id)?.unNo ?? id.slice(-4);
    await openTemplate(page, t);
    await expect(page$(page).getByText(tr['yuk_güncelleme'], { exact: true })).toBeVisible();
    await expect(field(page, 'un-code')).toHaveText(unText(unNo));
    await expect(field(page, 'description')).toHaveValue(String(t.goodsDescription));
    // The stored unit shows once the units of the stored transport type are in.
    await expect(field(page, 'unit')).not.toHaveText(prompt);
    // Saved without touching a field, so the UN number in the body can only come from the form's
    // own conversion of the stored id.
    await save(page).click();
    await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
    await expect(list(page)).toHaveCount(1);
    const updates = await logged(page, 'PUT', `${UPDATE}${String(t.recId)}`);
    expect(updates).toHaveLength(1);
    expect(updates[0].body).toMatchObject({ recId: t.recId, transportType: t.transportType, dangerousUnId: unNo, goodsUnit: t.goodsUnit });
    // Comparing the whole list rules out a second units request, both while the stored values are
    // filled in and during the save.
    expect((await logged(page, 'GET', UNITS)).map((r) => r.query?.transportTypeCode)).toEqual([String(t.transportType)]);
  });
}

/** The template priced 1500, opened. */
async function openWholePrice(page: Page): Promise<Json> {
  // The strict comparison takes only a price stored as the number 1500. The record is returned
  // because its id is part of the update path.
  const t = (await read(page.request, LOADS)).find((l) => l.loadPrice === 1500 && l.goodsDescription)!;
  expect(t).toBeTruthy();
  await openTemplate(page, t);
  await expect(field(page, 'price')).toHaveValue('1500');
  return t;
}

test('a price of 1500 reads "1500"; typed on at its end it takes one separator and is sent as a number', async ({ page }) => {
  const t = await openWholePrice(page);
  const price = field(page, 'price');
  await price.click();
  // A click may put the cursor between two digits; End makes sure that ".5" goes behind the last
  // one.
  await price.press('End');
  await price.pressSequentially('.5');
  await expect(price).toHaveValue('1500.5');
  // A second separator is dropped, so the price keeps its value.
  await price.pressSequentially('.');
  await expect(price).toHaveValue('1500.5');
  await price.pressSequentially(',');
  await expect(price).toHaveValue('1500.5');
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(list(page)).toHaveCount(1);
  const updates = await logged(page, 'PUT', `${UPDATE}${String(t.recId)}`);
  expect(updates).toHaveLength(1);
  // toBe also checks the type: the text "1500.5" would fail.
  expect((updates[0].body as Json).loadPrice).toBe(1500.5);
});

for (const status of [400, 500]) {
  test(`a save the back end refuses with ${status} warns and keeps every value for another try`, async ({ page }) => {
    const t = await openWholePrice(page);
    const path = `${UPDATE}${String(t.recId)}`;
    await field(page, 'price').fill('1750.25');
    await field(page, 'description').fill(`${String(t.goodsDescription)} yeni`);
    await choose(page, 'finish-country', 'DE');
    // Three values changed above and three left alone, read the same way before and after the
    // refusal. The loading city is on the form only when the loading country is Turkey, so the
    // template used has to load there.
    const shown = async () => ({
      price: await field(page, 'price').inputValue(), description: await field(page, 'description').inputValue(),
      finish: await field(page, 'finish-country').textContent(), start: await field(page, 'start-city').textContent(),
      unit: await field(page, 'unit').textContent(), load: await field(page, 'load-date-text').textContent(),
    });
    const before = await shown();
    await standIn(page.request).override({ method: 'PUT', path, status, body: status === 400 ? { message: 'refused' } : undefined, times: 1 });
    await save(page).click();
    await expect(snackbar(page)).toHaveAttribute('data-kind', 'warning');
    await expect(snackbar(page)).toContainText(tr['islem_gerceklesirken_bir_hata_olustu']);
    // The button has to leave its saving state, since a tap during a save sends nothing and the
    // next try would be lost.
    await expect(save(page)).toHaveAttribute('data-saving', 'false');
    await expect(page$(page)).toBeVisible();
    expect(await shown()).toEqual(before);
    // The next try goes through.
    await save(page).click();
    await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
    await expect(list(page)).toHaveCount(1);
    const updates = await logged(page, 'PUT', path);
    // The refused request is logged as well, so the successful one is the second entry.
    expect(updates).toHaveLength(2);
    expect(updates[1].body).toMatchObject({ loadPrice: 1750.25, goodsDescription: `${String(t.goodsDescription)} yeni`, finishCountry: 'DE' });
    // toMatchObject passes over additional keys, so the missing city needs a check of its own.
    expect(updates[1].body).not.toHaveProperty('finishCity');
  });
}

// Both languages write the day first; the English row differs in its texts and its 12-hour time,
// so 14:35 becomes 02:35 PM.
for (const [culture, texts, shown, picked, caption, twelveHour] of [
  ['tr-TR', tr, '10.12.2026 14:35', '15.12.2026 14:35', 'Aralık 2026', false],
  ['en-US', en, '10.12.2026 02:35 PM', '15.12.2026 02:35 PM', 'December 2026', true],
] as const) {
  test(`the date-time field in ${culture}: the present month, a picked day keeping the time, ${twelveHour ? '12' : '24'}-hour`, async ({ page }) => {
    await patchAccountSettings(page, { culture });
    await openTemplates(page);
    await page.getByTestId('load-template-add').click();
    await formShown(page, 'add');
    await expect(page$(page).getByText(texts['yük_tanimlama'], { exact: true })).toBeVisible();
    await expect(field(page, 'load-date-label')).toHaveText(texts['yukleme_tarihi']);
    await expect(field(page, 'load-date-text')).toHaveText(shown);
    await page.getByTestId('load-load-date-field').click();
    const sheet = page.getByTestId('load-load-date-sheet');
    await expect(sheet.locator('.rdp-caption_label')).toHaveText(caption);
    // The AM/PM part exists only in the 12-hour sheet, where the hour 14 is held as 2; the 24-hour
    // sheet keeps 14.
    await expect(sheet.getByTestId('load-load-date-meridiem')).toHaveCount(twelveHour ? 1 : 0);
    await expect(sheet.getByTestId('load-load-date-hour')).toHaveAttribute('data-value', twelveHour ? '2' : '14');
    // A calendar page can also show days of the neighbouring months; those are marked as outside
    // and left out here.
    await sheet.locator('[data-day="2026-12-15"]:not([data-outside]) button').click();
    await sheet.getByTestId('load-load-date-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(field(page, 'load-date-text')).toHaveText(picked);
    // The unload date, still an hour after opening, now lies before the load date.
    await expect(snackbar(page)).toContainText(culture === 'tr-TR' ? DATE_ORDER : en[DATE_ORDER]);
    // The load date is now 15 December 14:35 and the unload date still 10 December 15:35.
    // Confirming the sheet is enough to bring the warning, without a save, and the unload field is
    // the one marked.
    await expect(field(page, 'discharge-date-field')).toHaveAttribute('data-border', FIELD_RED);
  });
}

/** Where the two date fields lie and whether each shows its whole value inside its box. */
async function dateFields(page: Page) {
  const one = async (key: string) => {
    const box = (await field(page, `${key}-field`).boundingBox())!;
    const text = field(page, `${key}-text`);
    const t = (await text.boundingBox())!;
    const [scrollWidth, clientWidth] = await text.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    // A value is whole if its element hides none of it (scrollWidth larger than clientWidth would
    // mean cut-off text) and its right edge stays inside the field. Text starting at 30 and 150
    // wide ends at 180, which fits a box reaching to 374.
    return { box, whole: scrollWidth <= clientWidth && t.x + t.width <= box.x + box.width, text: await text.textContent() };
  };
  return { load: await one('load-date'), unload: await one('discharge-date'), width: page.viewportSize()!.width };
}

// The 12-hour values are the longest.
for (const [culture, loadText] of [
  ['tr-TR', '10.12.2026 14:35'],
  ['en-US', '10.12.2026 02:35 PM'],
] as const) {
  test(`in ${culture} both date values stay whole: stacked on a 390-px phone, side by side at 600 px`, async ({ page }) => {
    await patchAccountSettings(page, { culture });
    await openTemplates(page);
    await page.getByTestId('load-template-add').click();
    await formShown(page, 'add');
    await expect(field(page, 'load-date-text')).toHaveText(loadText);

    const phone = await dateFields(page);
    expect([phone.load.whole, phone.unload.whole]).toEqual([true, true]);
    // The unload date lies below the load date, each as wide as the form.
    expect(phone.unload.box.y).toBeGreaterThanOrEqual(phone.load.box.y + phone.load.box.height);
    expect(phone.unload.box.width).toBeCloseTo(phone.load.box.width, 0);
    // Equal widths would also hold for two half-width fields; being wider than half the screen,
    // 195 of 390 px, rules that out.
    expect(phone.load.box.width).toBeGreaterThan(phone.width / 2);
    // The value keeps its one line in the field's usual height.
    expect(phone.load.box.height).toBeLessThan(60);

    await page.setViewportSize({ width: 600, height: 844 });
    // The new layout takes a moment after the resize, so the positions are polled until both
    // fields share a top edge and the unload date starts right of the load date. Only then are the
    // values measured again.
    await expect.poll(async () => {
      const f = await dateFields(page);
      return f.unload.box.y === f.load.box.y && f.unload.box.x > f.load.box.x + f.load.box.width;
    }).toBe(true);
    const wide = await dateFields(page);
    expect([wide.load.whole, wide.unload.whole]).toEqual([true, true]);
  });
}

test('without the write right a template opens read-only: nothing to change, no save', async ({ page }) => {
  await withoutWriteRight(page, 'uetds_esya_yuk');
  // Transport type 1 is needed because the UN code field checked below exists only for dangerous
  // goods.
  const t = (await read(page.request, LOADS)).find((l) => l.transportType === '1' && l.goodsDescription)!;
  await openTemplate(page, t);
  await expect(page$(page)).toHaveAttribute('data-readonly', 'true');
  await expect(field(page, 'description')).toHaveValue(String(t.goodsDescription));
  await expect(field(page, 'description')).toBeDisabled();
  await expect(field(page, 'price')).toBeDisabled();
  for (const key of ['transport-type', 'un-code', 'unit', 'start-country', 'load-date-field', 'discharge-date-field']) await expect(field(page, key)).toBeDisabled();
  await expect(save(page)).toHaveCount(0);
  // A normal click would wait for the disabled field to become enabled and time out. The forced
  // one skips that wait, so the test can show that no menu opens.
  await field(page, 'transport-type').click({ force: true });
  await expect(page.getByTestId('load-transport-type-menu')).toHaveCount(0);
  // The list's add button needs the district plan right, which stays: a new template is read-only too.
  await page$(page).getByTestId('geriGel').click();
  await expect(page$(page)).toHaveCount(0);
  await page.getByTestId('load-template-add').click();
  await formShown(page, 'add');
  await expect(page$(page)).toHaveAttribute('data-readonly', 'true');
  await expect(save(page)).toHaveCount(0);
});
