import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { withoutWriteRight } from './definitionSteps';
import { signInWithMenu } from './reportSteps';

// The UETDS personnel form through the app and the stand-in: typed by hand, taken from a driver, a driver
// mended on its own page, a synchronised record, a refusal that keeps every value, one save for two taps.

const INSERT = '/UetdsMain/InsertCompanyPersonnel';
/**
 * Ends in a slash because the record id follows it. The override adds the id, while sent matches
 * on this prefix alone.
 */
const UPDATE = '/UetdsMain/UpdateCompanyPersonnel/';
/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers give in that
 * form; a hex value would not match.
 */
const RED = 'rgb(244, 67, 54)';

/**
 * Values stay unknown, so a test has to convert or check a property before it uses it as text or
 * as a number.
 */
type Json = Record<string, unknown>;

/**
 * Also used to tell that the form has closed: a count of 0 means it has left the page, not merely
 * been covered.
 */
const form = (page: Page) => page.getByTestId('personnel-form');
const list = (page: Page) => page.getByTestId('personnel-list');
const field = (page: Page, key: string) => page.getByTestId(`personnel-field-${key}`);
const save = (page: Page) => page.getByTestId('personnel-save');
const snackbar = (page: Page) => page.getByTestId('snackbar');
/**
 * Matches on the option's value and not its label, so it does not depend on the language. String()
 * lets numbers such as type 5 and codes such as 'DE' share one locator.
 */
const option = (page: Page, key: string, value: unknown) => page.locator(`[data-testid="personnel-field-${key}-option"][data-value="${String(value)}"]`);

/** Reads a list from the stand-in as the demo user. */
async function read(request: APIRequestContext, path: string): Promise<Json[]> {
  // Signs in on its own and passes the token by hand, so tests can read records before the app
  // itself has signed in.
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const token = ((await login.json()) as { bearer_token: string }).bearer_token;
  return (await (await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Json[];
}
/**
 * Read afresh on each call, so a test sees the drivers as they stand at that moment.
 */
const drivers = (request: APIRequestContext) => read(request, '/Definition/CompanyDrivers');
const personnel = (request: APIRequestContext) => read(request, '/UetdsMain/GetCompanyPersonnel');

const sent = async (page: Page, method: string, path: string) =>
  (await standIn(page.request).requests()).filter((r) => r.method === method && r.path.startsWith(path)).map((r) => r.body as Json);

/**
 * Signs in and walks the menu to the register. Waiting for a first card, and not just for the
 * list, makes sure the records have arrived before a test searches or taps.
 */
async function openList(page: Page): Promise<void> {
  await signInWithMenu(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('menu-uetds-header').click();
  await page.getByTestId('menu-entry-uetds_personnel_operations').click();
  await expect(list(page)).toBeVisible();
  await expect(page.getByTestId('personnel-card').first()).toBeVisible();
}

/**
 * Expects the list to be open already. The wait on data-mode keeps the next step from typing
 * before the add form stands.
 */
async function openAdd(page: Page): Promise<void> {
  await page.getByTestId('personnel-add').click();
  await expect(form(page)).toHaveAttribute('data-mode', 'add');
}

/** Finds a listed record by its first name and opens it. */
async function openRecord(page: Page, r: Json): Promise<void> {
  // The search narrows the list first, because a record far down may not be drawn yet. Several
  // people can share a first name, so the row is then taken by its recId.
  await page.getByTestId('personnel-search').locator('input').fill(String(r.personnelName));
  await page.getByTestId(`personnel-row-${String(r.recId)}`).getByTestId('personnel-card').click();
  await expect(form(page)).toHaveAttribute('data-mode', 'edit');
}

/**
 * Picks a value in one of the form's pickers. It returns once the menu is gone, so that an open
 * menu cannot cover the next field or the save button.
 */
async function choose(page: Page, key: string, value: unknown): Promise<void> {
  await field(page, key).click();
  await option(page, key, value).click();
  await expect(page.getByTestId(`personnel-field-${key}-menu`)).toHaveCount(0);
}

/**
 * Strips blanks and plus signs so that stored phones can be measured and compared: '+90 532 123 45
 * 67' becomes '905321234567', 12 characters long. Null and undefined become '', which is how a
 * missing phone is found.
 */
const bare = (s: unknown) => String(s ?? '').replace(/[ +]/g, '');
/**
 * Together with restWords this is the split the form is expected to make: 'Ali Can Demir' gives
 * 'Ali' and 'Can Demir'.
 */
const firstWord = (name: unknown) => String(name).split(' ')[0];
/**
 * A name of one word leaves '' here, which is why drivers meant to be saved are picked with at
 * least two words.
 */
const restWords = (name: unknown) => String(name).split(' ').slice(1).join(' ');

test('a crew member typed by hand: identity label by citizenship, the phone rule and its red line, marks, one save for two taps', async ({ page }) => {
  await openList(page);
  await openAdd(page);
  const identityLabel = page.getByTestId('personnel-field-identity-field').locator('label');
  // A new form starts as a citizen's. The rest of the test relies on this, since its one tap on
  // the box has to turn it off.
  await expect(page.getByTestId('personnel-citizen')).toHaveAttribute('aria-checked', 'true');
  await expect(identityLabel).toHaveText(tr['t_c_no']);
  // A citizen's country is Turkey, the only one offered.
  await field(page, 'country').click();
  await expect(page.getByTestId('personnel-field-country-option')).toHaveCount(1);
  await expect(option(page, 'country', 'TR')).toBeVisible();
  // The second tap closes the menu again, so the citizen box below can be reached.
  await field(page, 'country').click();

  await page.getByTestId('personnel-citizen').click();
  await expect(identityLabel).toHaveText(tr['pasaport_no']);
  // Turning citizenship off must also drop the country, or the former one would be sent for a
  // foreigner.
  await expect(field(page, 'country')).toHaveText(`${tr['seciniz']}..`);
  await field(page, 'country').click();
  // count() reads once without waiting, so it is polled until the full country list has replaced
  // the single entry.
  await expect.poll(() => page.getByTestId('personnel-field-country-option').count()).toBeGreaterThan(1);
  await option(page, 'country', 'DE').click();

  // A save with nothing typed marks every missing field and the empty phone, and sends nothing.
  await save(page).click();
  // The mark sits on the frame around the input, hence the '-field' suffix; a picker such as
  // gender carries its mark itself.
  for (const key of ['name', 'surname', 'identity']) await expect(field(page, `${key}-field`)).toHaveCSS('border-top-color', RED);
  await expect(field(page, 'gender')).toHaveCSS('border-top-color', RED);
  await expect(field(page, 'phone-field')).toHaveCSS('border-top-color', RED);
  // An empty phone shows no line: there is nothing to correct in it.
  await expect(page.getByTestId('personnel-phone-warning')).toHaveText('');

  // Five digits are grouped as far as they go, 532 12, and the incomplete number brings up the
  // written warning that the empty one did not.
  await field(page, 'phone').fill('53212');
  await expect(field(page, 'phone')).toHaveValue('532 12');
  await expect(page.getByTestId('personnel-phone-warning')).toHaveText(tr['Lütfen geçerli bir telefon numarası giriniz']);
  await field(page, 'phone').fill('5321234567');
  await expect(field(page, 'phone')).toHaveValue('532 123 45 67');
  await expect(page.getByTestId('personnel-phone-warning')).toHaveText('');
  // The mark lifts as soon as the number is complete, without another save.
  await expect(field(page, 'phone-field')).not.toHaveCSS('border-top-color', RED);

  await field(page, 'name').fill('Anna');
  await expect(field(page, 'name-field')).not.toHaveCSS('border-top-color', RED);
  await field(page, 'surname').fill('Weber');
  await field(page, 'identity').fill('C9876543');
  await choose(page, 'type', 5);
  await choose(page, 'gender', 'K');
  await field(page, 'address').fill('Moda Cad. 5');
  // Asked only after the whole form has been filled, so a request sent late by the first, stopped
  // save would be seen here too.
  expect(await sent(page, 'POST', INSERT)).toHaveLength(0);

  // Holding the first insert keeps the form in its saving state. Without it the answer could
  // arrive before the second tap, and the test would show nothing about double taps.
  const held = await standIn(page.request).hold({ method: 'POST', path: INSERT, times: 1 });
  await save(page).click();
  await held.arrived();
  await expect(save(page)).toHaveAttribute('data-saving', 'true');
  // This tap falls while the first request is known to be waiting, so a second insert could come
  // only from a missing guard in the form.
  await save(page).click();
  await held.release();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  await expect(form(page)).toHaveCount(0);
  // Exactly one list: the fresh one has to replace the list the form was opened from, not lie on
  // top of it.
  await expect(list(page)).toHaveCount(1);
  const inserts = await sent(page, 'POST', INSERT);
  expect(inserts).toHaveLength(1);
  // The body carries the bare ten digits although the field shows '532 123 45 67', and recId and
  // driverId are 0 for a new person typed by hand.
  expect(inserts[0]).toMatchObject({
    recId: 0, driverId: 0, personnelType: 5, country: 'DE', personnelIdentityNo: 'C9876543', gender: 'K', personnelName: 'Anna', personnelSurname: 'Weber',
    telephone: '5321234567', address: 'Moda Cad. 5',
  });
  // The fresh list lies right over the home screen.
  await list(page).getByTestId('geriGel').click();
  await expect(list(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a crew member taken from an active driver gets its name split, its phone and identity, and its driver id', async ({ page }) => {
  // The back end refuses an identity number that is registered already, as the last test shows, so
  // drivers already in the register are left out.
  const taken = new Set((await personnel(page.request)).map((p) => p.personnelIdentityNo));
  // Picks a driver whose save can go through: active, fully defined, a name that can be split, a
  // phone of 10 to 13 characters once stripped, and an identity number of eleven digits not
  // starting with 0.
  const d = (await drivers(page.request)).find((x) => x.active === true && x.is_notyetdefined !== true && String(x.name).split(' ').length >= 2
    && bare(x.tel1).length >= 10 && bare(x.tel1).length <= 13 && /^[1-9]\d{10}$/.test(String(x.identity_no)) && !taken.has(x.identity_no))!;
  expect(d).toBeTruthy();
  await openList(page);
  await openAdd(page);
  await page.getByTestId('personnel-driver-mode').click();
  // In driver mode the typed fields are taken off the page, so they cannot be read until the mode
  // is turned off again.
  await expect(field(page, 'name')).toHaveCount(0);
  await field(page, 'driver').click();
  // The search folds Turkish letters: the name typed in capitals without them still finds the driver.
  const plain = String(d.name).toLocaleUpperCase('en').replace(/[İIŞĞÜÖÇ]/g, (ch) => ({ İ: 'I', Ş: 'S', Ğ: 'G', Ü: 'U', Ö: 'O', Ç: 'C' } as Record<string, string>)[ch] ?? ch);
  // For 'Işık Çelik' the text typed is 'ISIK CELIK': upper-casing with English rules gives 'IŞIK
  // ÇELIK', then the table swaps the Turkish capitals for plain ones.
  await page.getByTestId('personnel-field-driver-search').fill(plain);
  await expect(option(page, 'driver', d.id)).toBeVisible();
  await option(page, 'driver', d.id).click();
  await expect(field(page, 'driver')).toHaveText(String(d.name));

  // Off, the driver's data stands in the fields for typing by hand.
  await page.getByTestId('personnel-driver-mode').click();
  await expect(field(page, 'name')).toHaveValue(firstWord(d.name));
  await expect(field(page, 'surname')).toHaveValue(restWords(d.name));
  await expect(field(page, 'identity')).toHaveValue(String(d.identity_no));
  // Back in driver mode the driver picked before still counts, as the driverId in the body shows.
  await page.getByTestId('personnel-driver-mode').click();
  await choose(page, 'gender', 'E');
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(list(page)).toBeVisible();
  const [body] = await sent(page, 'POST', INSERT);
  // Country and type were not touched in this test, so 'TR' and 0 are what the form sends by
  // itself. The name arrives split and the phone without blanks or plus sign.
  expect(body).toMatchObject({
    driverId: d.id, personnelType: 0, country: 'TR', personnelIdentityNo: d.identity_no, gender: 'E', personnelName: firstWord(d.name),
    personnelSurname: restWords(d.name), telephone: bare(d.tel1),
  });
});

test('a driver without a phone cannot be taken; its page, opened from the dialog, mends it and fills the form', async ({ page }) => {
  // bare turns a null phone into '' as well, so a driver with no phone stored in either way will
  // do.
  const d = (await drivers(page.request)).find((x) => x.active === true && x.is_notyetdefined !== true && bare(x.tel1) === '')!;
  expect(d).toBeTruthy();
  await openList(page);
  await openAdd(page);
  await page.getByTestId('personnel-driver-mode').click();
  await choose(page, 'driver', d.id);
  await expect(page.getByTestId('personnel-stop-dialog')).toBeVisible();
  await expect(page.getByTestId('personnel-stop-dialog')).toContainText(tr['isleme_devam_edilemez']);
  await expect(page.getByTestId('personnel-stop-text')).toHaveText(tr['kovra_telefon_hata']);
  // The refused driver must not stay in the picker, or a save could still carry it.
  await expect(field(page, 'driver')).toHaveText(`${tr['seciniz']}..`);

  await page.getByTestId('personnel-stop-driver').click();
  const driverPage = page.getByTestId('new-driver-add');
  await expect(driverPage).toBeVisible();
  // Ten digits, enough for the form's phone rule, so the driver can be taken once this page has
  // saved it.
  await page.getByTestId('driver-field-tel1').fill('5331112233');
  await page.getByTestId('driver-save').click();
  await expect(driverPage).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  // The driver is taken on return without being picked a second time, which means the form has
  // picked up the mended phone.
  await expect(field(page, 'driver')).toHaveText(String(d.name));
  await page.getByTestId('personnel-driver-mode').click();
  await expect(field(page, 'name')).toHaveValue(firstWord(d.name));
  await expect(field(page, 'phone')).toHaveValue('533 111 22 33');
});

test('a synchronised record opens in driver mode with its warning, and its save sends its driver id', async ({ page }) => {
  // Asks for a gender and a phone of at least ten characters, because the test saves at once
  // without filling anything in.
  const r = (await personnel(page.request)).find((p) => (p.driverId as number) > 0 && typeof p.gender === 'string' && p.gender !== '' && bare(p.telephone).length >= 10)!;
  const d = (await drivers(page.request)).find((x) => x.id === r.driverId)!;
  await openList(page);
  await openRecord(page, r);
  // A record tied to a driver offers no switch to typing by hand; its data come from the driver.
  await expect(page.getByTestId('personnel-driver-mode')).toHaveCount(0);
  await expect(page.getByTestId('personnel-sync-warning')).toContainText(tr['surucu_tanitim']);
  await expect(field(page, 'name')).toHaveCount(0);
  // The name in the picker is checked for an active driver alone; for another one the test makes
  // no claim.
  if (d.active === true) await expect(field(page, 'driver')).toHaveText(String(d.name));
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(list(page)).toBeVisible();
  const [body] = await sent(page, 'PUT', UPDATE);
  expect(body).toMatchObject({ recId: r.recId, driverId: r.driverId, personnelName: r.personnelName, gender: r.gender });
});

test('an update refused with 3001 shows its dialog and keeps every value for another save', async ({ page }) => {
  // A person typed by hand, so the name fields are on the page, and one with a phone, so the
  // comparison below covers its formatted value too.
  const r = (await personnel(page.request)).find((p) => p.driverId === 0 && p.country === 'TR' && typeof p.telephone === 'string' && p.telephone !== '')!;
  await openList(page);
  await openRecord(page, r);
  await field(page, 'surname').fill('Yeni Soyad');
  await field(page, 'address').fill('Bağdat Cad. 200');
  await choose(page, 'type', 4);
  // A function and not a stored list, so the same five fields can be read before the save and
  // again after the refusal.
  const values = async () => Promise.all(['name', 'surname', 'identity', 'phone', 'address'].map((k) => field(page, k).inputValue()));
  const before = await values();

  await standIn(page.request).override({ method: 'PUT', path: `${UPDATE}${String(r.recId)}`, status: 200, times: 1, body: { resultCode: 3001, resultMessage: 'refused' } });
  await save(page).click();
  const dialog = page.getByTestId('personnel-refusal-dialog');
  await expect(page.getByTestId('personnel-refusal-text')).toHaveText(tr['Dijital ehliyet numarası daha önce kayıt edilmiş']);
  await dialog.getByText(tr['tamam'], { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(await values()).toEqual(before);
  await expect(field(page, 'type')).toHaveText(tr['diger']);
  // The form must leave its saving state after a refusal, otherwise the next tap would be ignored.
  await expect(save(page)).toHaveAttribute('data-saving', 'false');

  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  const bodies = await sent(page, 'PUT', UPDATE);
  // The refused PUT is recorded as well, so the repeated save is the second body, at index 1.
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toMatchObject({ recId: r.recId, personnelSurname: 'Yeni Soyad', address: 'Bağdat Cad. 200', personnelType: 4 });
});

test('without the personnel write right a record opens without a save', async ({ page }) => {
  // Taken away before openList signs in, so the app starts without the right.
  await withoutWriteRight(page, 'uetds_personnel_operations');
  const r = (await personnel(page.request))[0];
  await openList(page);
  await openRecord(page, r);
  await expect(form(page)).toHaveAttribute('data-readonly', 'true');
  // The button is absent and not just disabled, so the read-only form offers nothing to tap.
  await expect(save(page)).toHaveCount(0);
});

test('a save stopped in driver mode marks the driver picker; a driver then taken lifts every mark and its phone passes', async ({ page }) => {
  const taken = new Set((await personnel(page.request)).map((p) => p.personnelIdentityNo));
  // The pick has to meet the same conditions as in the test that takes an active driver, because
  // the last save here must be accepted.
  const d = (await drivers(page.request)).find((x) => x.active === true && x.is_notyetdefined !== true && String(x.name).split(' ').length >= 2
    && bare(x.tel1).length >= 10 && bare(x.tel1).length <= 13 && /^[1-9]\d{10}$/.test(String(x.identity_no)) && !taken.has(x.identity_no))!;
  expect(d).toBeTruthy();
  await openList(page);
  await openAdd(page);
  // The empty form's save marks every field and judges the empty phone bad.
  await save(page).click();
  await expect(field(page, 'name-field')).toHaveCSS('border-top-color', RED);
  // The marks set by the stopped save are now on hidden fields; the steps that follow check that
  // they do not get lost or stuck.
  await page.getByTestId('personnel-driver-mode').click();
  await choose(page, 'gender', 'E');
  // With the gender chosen only the hidden fields are missing: the driver picker says so.
  await save(page).click();
  await expect(field(page, 'driver')).toHaveCSS('border-top-color', RED);
  await expect(field(page, 'driver').locator('[data-part="hint"]')).toHaveCSS('color', RED);
  // Covers both stopped saves, the one in typing mode and the one in driver mode.
  expect(await sent(page, 'POST', INSERT)).toHaveLength(0);

  await choose(page, 'driver', d.id);
  await expect(field(page, 'driver')).not.toHaveCSS('border-top-color', RED);
  await page.getByTestId('personnel-driver-mode').click();
  // Back in typing mode the marks must be gone, although nobody typed in these fields: the
  // driver's data filled them.
  for (const key of ['name', 'surname', 'identity', 'phone']) await expect(field(page, `${key}-field`)).not.toHaveCSS('border-top-color', RED);
  await expect(page.getByTestId('personnel-phone-warning')).toHaveText('');
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  expect(await sent(page, 'POST', INSERT)).toHaveLength(1);
});

test('a crew member whose identity number is registered already is refused with words that say so, every value kept', async ({ page }) => {
  // Takes an eleven-digit number that is in the register already. The other values are ordinary
  // new ones, so the identity number is the reason for the refusal.
  const r = (await personnel(page.request)).find((p) => typeof p.personnelIdentityNo === 'string' && /^[1-9]\d{10}$/.test(p.personnelIdentityNo))!;
  expect(r).toBeTruthy();
  await openList(page);
  await openAdd(page);
  await field(page, 'name').fill('Deniz');
  await field(page, 'surname').fill('Aksoy');
  await field(page, 'identity').fill(String(r.personnelIdentityNo));
  await choose(page, 'gender', 'K');
  await field(page, 'phone').fill('5321234567');
  await field(page, 'address').fill('Moda Cad. 9');
  const values = async () => Promise.all(['name', 'surname', 'identity', 'phone', 'address'].map((k) => field(page, k).inputValue()));
  const before = await values();
  await save(page).click();
  const dialog = page.getByTestId('personnel-refusal-dialog');
  await expect(page.getByTestId('personnel-refusal-text')).toHaveText(tr['personel_zaten_kayitli']);
  await dialog.getByText(tr['tamam'], { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(await values()).toEqual(before);
  await expect(field(page, 'gender')).toHaveText(tr['kadin']);
  await expect(save(page)).toHaveAttribute('data-saving', 'false');
  expect(await sent(page, 'POST', INSERT)).toHaveLength(1);
});
