import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { withoutWriteRight } from './definitionSteps';
import { signInWithMenu } from './reportSteps';

// The UETDS vehicle and trailer form through the app and the stand-in: its checks, the kind it saves, phones, saves and rights.

const INSERT = '/UetdsMain/InsertCompanyVehicle';
/**
 * Ends with a slash because the record id follows it; `sent` matches by prefix, so this one
 * constant finds the update of any record.
 */
const UPDATE = '/UetdsMain/UpdateCompanyVehicle/';
const REGISTER = '/UetdsMain/GetCompanyVehicles';
const TRAILERS = '/Definition/CompanyTrailers';
/**
 * Compared as text with the `data-border` attribute, so its letter case counts. Computed styles
 * report the same colour as rgb(244, 67, 54), the form used where a real border is checked.
 */
const FIELD_RED = '#F44336';

type Json = Record<string, unknown>;

const list = (page: Page) => page.getByTestId('uetds-vehicle-list');
const form = (page: Page) => page.getByTestId('uetds-vehicle-form');
/**
 * Looks only inside the form. Dialogs such as the dial-code list and the certificate sheet are
 * looked up on the page instead.
 */
const part = (page: Page, id: string) => form(page).getByTestId(id);
const save = (page: Page) => part(page, 'uetds-vehicle-save');
const kind = (page: Page, i: 0 | 1) => part(page, `uetds-vehicle-kind-${i}`);
// A snack bar on its way out may still stand under the next one.
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');
/**
 * Makes plates comparable across lists that space or case them differently: "06 el 4455" becomes
 * "06EL4455". It is for comparing only; the expected request bodies use the plate as it was picked
 * or typed.
 */
const plateKey = (s: unknown) => String(s).toUpperCase().replace(/\s+/g, '');

/** The company's data as the stand-in holds it now, read with the demo account. */
async function company(request: APIRequestContext) {
  // Signs in over the API on its own, so it works before the page has signed in.
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const token = ((await login.json()) as { bearer_token: string }).bearer_token;
  const get = async (path: string) => (await (await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Json[];
  // The four reads run side by side and are unpacked by position, so the names on the left must
  // keep the order of the calls. One rejected read fails the whole helper.
  const [vehicles, trailers, register, companies] = await Promise.all([
    get('/Definition/CompanyVehicles'), get(TRAILERS), get(REGISTER), get('/UetdsMain/GetUetdsCompanies'),
  ]);
  // Holds the registered plates of vehicles and trailers together, so a plate taken by either kind
  // is left out of both free lists.
  const registered = new Set(register.map((r) => plateKey(r.plate)));
  return {
    register,
    companies,
    /** Active vehicles and trailers not registered yet, so their insert is not refused as a double. */
    freeVehicles: vehicles.filter((v) => v.active === true && typeof v.vehicle === 'string' && !registered.has(plateKey(v.vehicle))),
    freeTrailers: trailers.filter((t) => t.active === true && typeof t.trailer === 'string' && !registered.has(plateKey(t.trailer))),
  };
}

/**
 * Signs in as well, so a test calls it once, after its routes and rights are set up. `openAdd`
 * already includes it.
 */
async function openList(page: Page): Promise<void> {
  await signInWithMenu(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('menu-uetds-header').click();
  await page.getByTestId('menu-entry-uetds_vehicle_operations').click();
  await expect(list(page)).toBeVisible();
}

async function openAdd(page: Page): Promise<void> {
  await openList(page);
  await list(page).getByTestId('uetds-vehicle-add').click();
  await expect(form(page)).toHaveAttribute('data-mode', 'add');
  // Callers pick from the dropdowns straight away, so this returns only once the form reports that
  // its loading is over.
  await expect(form(page)).toHaveAttribute('data-loading', 'false');
}

/** Opens the form of a registered record from its row, found by its plate. */
async function openRecord(page: Page, r: Json): Promise<void> {
  const search = list(page).getByTestId('uetds-vehicle-search');
  // The test id may sit on the input itself or on an element around it, and `fill` needs the
  // input. HTML elements give their tag name in capitals, hence the comparison with "INPUT".
  const input = (await search.evaluate((el) => el.tagName)) === 'INPUT' ? search : search.locator('input');
  await input.fill(String(r.plate));
  // The search only narrows the list; the row is chosen by its record id, so another row matching
  // the same text cannot be opened by mistake. The list must already be on screen.
  await list(page).getByTestId(`uetds-vehicle-row-${String(r.recId)}`).getByTestId('uetds-vehicle-card').click();
  await expect(form(page)).toHaveAttribute('data-mode', 'edit');
  await expect(form(page)).toHaveAttribute('data-loading', 'false');
}

/** Picks the entry with that key in one of the form's dropdowns. */
async function choose(page: Page, testId: string, key: unknown): Promise<void> {
  // Opens the menu by tapping the field, so the menu must be closed when this is called. The key
  // is turned into text because it is matched against an attribute, which lets numbers and strings
  // both work.
  await part(page, testId).click();
  await part(page, `${testId}-menu`).locator(`[data-testid="${testId}-option"][data-value="${String(key)}"]`).click();
  // Waits for the menu to go, so that the next tap cannot land on it.
  await expect(part(page, `${testId}-menu`)).toHaveCount(0);
}

async function showKind(page: Page, i: 0 | 1): Promise<void> {
  // For a new record only: when editing, the other segment is disabled and this tap would not
  // change the kind.
  await kind(page, i).click();
  await expect(form(page)).toHaveAttribute('data-kind', String(i));
}

/**
 * Reads the log once, without retrying, so call it after something on screen shows that the save
 * has ended or was stopped. Logged paths carry no "/api" in front.
 */
const sent = async (page: Page, method: string, path: string) =>
  (await standIn(page.request).requests()).filter((r) => r.method === method && r.path.startsWith(path));

const marked = (l: Locator) => expect(l).toHaveAttribute('data-border', FIELD_RED);
/**
 * Passes for a field with any other border value, not just one particular resting colour.
 */
const unmarked = (l: Locator) => expect(l).not.toHaveAttribute('data-border', FIELD_RED);

/** The vehicle page filled with a free plate and the first company; hands back the two. */
async function fillVehicle(page: Page, data: Awaited<ReturnType<typeof company>>, locSend: 1 | 2 | null = 1) {
  // Needs at least one free vehicle and one company in the data. The dropdown is keyed by the
  // definition's id, while the saved plate is that definition's `vehicle` text, which is why the
  // whole record is handed back.
  const v = data.freeVehicles[0];
  const c = data.companies[0];
  await choose(page, 'uetds-form-plate', v.id);
  await choose(page, 'uetds-form-company', c.recId);
  // Null leaves the sending type unpicked, so a test can check that it is missed; leaving the
  // argument out picks type 1.
  if (locSend !== null) await choose(page, 'uetds-form-locsend', locSend);
  return { v, c };
}

test('a new vehicle needs its plate, company and location sending type; the type shows its notice; two taps save it once onto a fresh list over home', async ({ page }) => {
  const data = await company(page.request);
  await openAdd(page);
  await expect(kind(page, 0)).toHaveAttribute('aria-selected', 'true');
  // A new record may be either kind: neither segment is muted.
  await expect(kind(page, 1)).toHaveCSS('opacity', '1');
  await save(page).click();
  for (const id of ['uetds-form-plate', 'uetds-form-company', 'uetds-form-locsend']) await marked(part(page, id));
  // With no type picked there is no notice at all, rather than an empty one.
  await expect(part(page, 'uetds-form-locsend-notice')).toHaveCount(0);

  const { v, c } = await fillVehicle(page, data, null);
  await save(page).click();
  // A second failed save judges the fields anew: the two now filled lose their mark and only the
  // sending type keeps it.
  await unmarked(part(page, 'uetds-form-plate'));
  await unmarked(part(page, 'uetds-form-company'));
  await marked(part(page, 'uetds-form-locsend'));
  // Read after the marks have appeared, so the check has already run and is known to have stopped
  // the request.
  expect(await sent(page, 'POST', INSERT)).toHaveLength(0);

  // The menu holds the two types and no search box.
  await part(page, 'uetds-form-locsend').click();
  // Given an array, `toHaveText` checks the number and the order of the options as well as their
  // words.
  await expect(part(page, 'uetds-form-locsend-menu').getByTestId('uetds-form-locsend-option')).toHaveText([tr['surekli_paylasim'], tr['kovraden_girilen_seferler']]);
  await expect(part(page, 'uetds-form-locsend-search')).toHaveCount(0);
  await expect(part(page, 'uetds-form-locsend-menu')).toHaveCSS('max-height', '125px');
  // Picked directly because the menu is already open; `choose` would begin by tapping the field
  // again.
  await part(page, 'uetds-form-locsend-menu').locator('[data-value="1"]').click();
  const notice = part(page, 'uetds-form-locsend-notice');
  await expect(notice).toHaveAttribute('data-kind', '1');
  await expect(notice).toHaveText(tr['surekli_paylasim_warning']);
  await expect(notice.getByTestId('uetds-form-locsend-notice-text')).toHaveCSS('color', 'rgb(216, 20, 20)');
  // Changing the type must swap the text, the kind and the colour of the notice already on screen,
  // so the same locator is checked again.
  await choose(page, 'uetds-form-locsend', 2);
  await expect(notice).toHaveAttribute('data-kind', '2');
  await expect(notice).toHaveText(tr['kovraden_girilen_seferler_warning']);
  await expect(notice.getByTestId('uetds-form-locsend-notice-text')).toHaveCSS('color', 'rgb(33, 90, 153)');
  await part(page, 'uetds-form-phone').fill('5321234567');
  // The spaces are for display only: the field shows "532 123 45 67", while the insert checked
  // below carries "5321234567".
  await expect(part(page, 'uetds-form-phone')).toHaveValue('532 123 45 67');

  // Set before the tap, so that the insert stays unanswered while the saving state is checked and
  // the second tap is made.
  const held = await standIn(page.request).hold({ method: 'POST', path: INSERT, times: 1 });
  await save(page).click();
  await held.arrived();
  await expect(save(page)).toHaveAttribute('data-saving', 'true');
  // Must come before the release, while the first insert is still open. The button has to stay
  // tappable while saving: Playwright waits for a disabled button to become enabled, and the
  // release would then never be reached.
  await save(page).click();
  await held.release();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  await expect(form(page)).toHaveCount(0);
  // Exactly one list: the fresh one must replace the list the form was opened from, not lie on top
  // of it.
  await expect(list(page)).toHaveCount(1);
  const inserts = await sent(page, 'POST', INSERT);
  expect(inserts).toHaveLength(1);
  // `toMatchObject` ignores further fields in the body, so only the values named here are pinned.
  expect(inserts[0].body).toMatchObject({ plate: v.vehicle, uetdsCompanyId: c.recId, isTrailer: false, locSendType: 2, phone: '5321234567' });
  // The fresh list lies right over the home screen.
  await list(page).getByTestId('geriGel').click();
  await expect(list(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the kind saved is the page shown: a trailer picked and left on its page does not make the vehicle a trailer', async ({ page }) => {
  const data = await company(page.request);
  await openAdd(page);
  const { v, c } = await fillVehicle(page, data, 1);
  // A swipe that settles on the trailer page makes it the page shown.
  await part(page, 'uetds-vehicle-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(form(page)).toHaveAttribute('data-kind', '1');
  await expect(kind(page, 1)).toHaveAttribute('aria-selected', 'true');
  await choose(page, 'uetds-form-trailer-plate', data.freeTrailers[0].id);
  // A different company from the one on the vehicle page, so a value leaking over from the trailer
  // page would show in the saved body. This needs two companies in the data.
  await choose(page, 'uetds-form-trailer-company', data.companies[1].recId);
  await showKind(page, 0);
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  const [insert] = await sent(page, 'POST', INSERT);
  expect(insert.body).toMatchObject({ plate: v.vehicle, uetdsCompanyId: c.recId, isTrailer: false, locSendType: 1 });
});

test('a trailer is picked from the company’s trailers, its page marking what it lacks', async ({ page }) => {
  const data = await company(page.request);
  const t = data.freeTrailers[0];
  await openAdd(page);
  await showKind(page, 1);
  // The two pages lie side by side, so the second starts one pager width in. The assertion
  // retries, which leaves time for the scroll to settle.
  await expect(part(page, 'uetds-vehicle-pager')).toHaveJSProperty('scrollLeft', await part(page, 'uetds-vehicle-pager').evaluate((el) => el.clientWidth));
  await save(page).click();
  await marked(part(page, 'uetds-form-trailer-plate'));
  await marked(part(page, 'uetds-form-trailer-company'));
  // The vehicle page is not judged for a trailer.
  await unmarked(part(page, 'uetds-form-plate'));
  await choose(page, 'uetds-form-trailer-plate', t.id);
  await choose(page, 'uetds-form-trailer-company', data.companies[0].recId);
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  const [insert] = await sent(page, 'POST', INSERT);
  // A phone left alone on a new record is sent as an empty string.
  expect(insert.body).toMatchObject({ plate: t.trailer, uetdsCompanyId: data.companies[0].recId, isTrailer: true, phone: '' });
  await expect(list(page)).toBeVisible();
});

test('a trailer typed by hand starts from the picked trailer’s plate, company, brand, type and year, and saves what was typed', async ({ page }) => {
  const data = await company(page.request);
  // Wants a free trailer with a brand, a type and a year in text form, since the test follows all
  // three into the typed form. The brand is read from `brend` here but sent as `brand`.
  const t = data.freeTrailers.find((x) => x.brend !== null && x.type !== null && typeof x.model_year === 'string')!;
  // The `!` above only quiets the type checker; this stops the test at once if the data holds no
  // such trailer.
  expect(t).toBeTruthy();
  const owner = data.companies[1];
  // The trailer's owner is one of the UETDS companies.
  await page.route(`**/api${TRAILERS}`, async (route) => {
    // Lets the real answer through and changes only the owner of the chosen trailer, so everything
    // else still matches what `company` read.
    const res = await route.fetch();
    const rows = (await res.json()) as Json[];
    await route.fulfill({ response: res, json: rows.map((r) => (r.id === t.id ? { ...r, owner: owner.recId } : r)) });
  });
  await openAdd(page);
  await showKind(page, 1);
  await choose(page, 'uetds-form-trailer-plate', t.id);
  // Turning the switch off replaces the plate dropdown with a text field and carries the picked
  // trailer's values over.
  await part(page, 'uetds-form-trailer-use-system').click();
  await expect(part(page, 'uetds-form-trailer-use-system')).toHaveAttribute('aria-checked', 'false');
  await expect(part(page, 'uetds-form-trailer-plate')).toHaveCount(0);
  await expect(part(page, 'uetds-form-trailer-plate-text')).toHaveValue(String(t.trailer));
  await expect(part(page, 'uetds-form-trailer-company')).toHaveText(String(owner.companyName));
  // Only shows that the "choose" placeholder is gone; the exact brand and type are checked in the
  // saved body.
  await expect(part(page, 'uetds-form-trailer-brand')).not.toHaveText(`${tr['seciniz']}..`);
  await expect(part(page, 'uetds-form-trailer-type')).not.toHaveText(`${tr['seciniz']}..`);
  await expect(part(page, 'uetds-form-trailer-model-year')).toHaveValue(String(t.model_year));

  await part(page, 'uetds-form-trailer-plate-text').fill('06 el 4455');
  // A paste over a field's limit is refused whole, so the text before it stays.
  await part(page, 'uetds-form-trailer-plate-text').fill('06 el 4455 1234567890');
  // `fill` sets the whole text in one input event, as a paste does. The 21 characters are neither
  // cut to fit nor allowed to clear the field.
  await expect(part(page, 'uetds-form-trailer-plate-text')).toHaveValue('06 el 4455');
  await part(page, 'uetds-form-trailer-model').fill('Kapalı kasa');
  await part(page, 'uetds-form-trailer-model').fill('k'.repeat(51));
  await expect(part(page, 'uetds-form-trailer-model')).toHaveValue('Kapalı kasa');
  await part(page, 'uetds-form-trailer-model-year').pressSequentially('x');
  await expect(part(page, 'uetds-form-trailer-model-year')).toHaveValue(String(t.model_year));
  // A mixed paste is dropped as a whole: the letter is not filtered out to leave "20245", and the
  // old year stays.
  await part(page, 'uetds-form-trailer-model-year').fill('20a245');
  await expect(part(page, 'uetds-form-trailer-model-year')).toHaveValue(String(t.model_year));
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  const [insert] = await sent(page, 'POST', INSERT);
  // The typed plate goes out as written, with its small letters and spaces.
  expect(insert.body).toMatchObject({
    plate: '06 el 4455', uetdsCompanyId: owner.recId, isTrailer: true, brand: t.brend, trailerType: t.type, modelYear: t.model_year, model: 'Kapalı kasa',
  });
});

test('an edited trailer stays on the trailer page whatever is tapped, and its change is saved onto a fresh list', async ({ page }) => {
  const data = await company(page.request);
  const r = data.register.find((x) => x.isTrailer === true)!;
  await openList(page);
  await openRecord(page, r);
  await expect(form(page)).toHaveAttribute('data-kind', '1');
  await expect(kind(page, 1)).toHaveAttribute('aria-selected', 'true');
  // The other kind cannot be chosen and looks so.
  await expect(kind(page, 0)).toHaveAttribute('aria-disabled', 'true');
  await expect(kind(page, 0)).toHaveCSS('opacity', '0.4');
  await expect(kind(page, 1)).toHaveCSS('opacity', '1');
  // Tapped anyway, it does nothing.
  await kind(page, 0).click({ force: true });
  await expect(form(page)).toHaveAttribute('data-kind', '1');
  await expect(kind(page, 1)).toHaveAttribute('aria-selected', 'true');
  const pager = part(page, 'uetds-vehicle-pager');
  // Checks the scroll position besides the attributes, since the pager could move while the kind
  // stayed the same.
  expect(await pager.evaluate((el) => el.scrollLeft)).toBe(await pager.evaluate((el) => el.clientWidth));
  // Neither page has its first row when editing; the trailer shows in its list form.
  await expect(part(page, 'uetds-form-trailer-use-system')).toHaveCount(0);
  await expect(part(page, 'uetds-form-vehicle-use-system')).toHaveCount(0);
  await expect(part(page, 'uetds-form-trailer-plate')).toBeVisible();
  await part(page, 'uetds-form-trailer-phone').fill('5429876543');
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  const [update] = await sent(page, 'PUT', UPDATE);
  // `sent` matches only the start of the path, so the record id at its end is checked here.
  expect(update.path).toBe(`${UPDATE}${String(r.recId)}`);
  expect(update.body).toMatchObject({ recId: r.recId, plate: r.plate, isTrailer: true, phone: '5429876543' });
  await expect(list(page)).toHaveCount(1);
  await list(page).getByTestId('geriGel').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a stored "+90" phone shows as its ten digits and goes back untouched; a record without a sending type starts at the second', async ({ page }) => {
  const data = await company(page.request);
  // Takes any active record not flagged as a trailer, so a missing flag counts as a vehicle.
  const r = data.register.find((x) => x.isTrailer !== true && x.isActive === true)!;
  await page.route(`**/api${REGISTER}`, async (route) => {
    const res = await route.fetch();
    const rows = (await res.json()) as Json[];
    // Patches the answer on its way to the page only. The null sending type stands for a record
    // saved without one.
    await route.fulfill({ response: res, json: rows.map((x) => (x.recId === r.recId ? { ...x, phone: '+90 532 123 45 67', locSendType: null } : x)) });
  });
  await openList(page);
  await openRecord(page, r);
  await expect(form(page)).toHaveAttribute('data-kind', '0');
  await expect(part(page, 'uetds-form-phone')).toHaveValue('532 123 45 67');
  await expect(part(page, 'uetds-form-locsend')).toHaveText(tr['kovraden_girilen_seferler']);
  await expect(part(page, 'uetds-form-locsend-notice')).toHaveAttribute('data-kind', '2');
  await kind(page, 1).click({ force: true });
  await expect(form(page)).toHaveAttribute('data-kind', '0');
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  const [update] = await sent(page, 'PUT', UPDATE);
  // The untouched phone goes back exactly as stored, prefix and spaces included, not as the ten
  // digits on screen. The sending type does change: null is saved as 2, the value the form started
  // with.
  expect(update.body).toMatchObject({ recId: r.recId, plate: r.plate, isTrailer: false, phone: '+90 532 123 45 67', locSendType: 2 });
});

test('a phone of twelve characters blocks the save; a refused save keeps every value; an emptied phone then passes', async ({ page }) => {
  const data = await company(page.request);
  await openAdd(page);
  const { v, c } = await fillVehicle(page, data, 2);
  const phone = part(page, 'uetds-form-phone');
  await phone.fill('532123456');
  // Nine digits and three spaces make the twelve characters; one digit is still missing.
  await expect(phone).toHaveValue('532 123 45 6');
  await expect(part(page, 'uetds-form-phone-hint')).toHaveText(tr['Lütfen geçerli bir telefon numarası giriniz']);
  await save(page).click();
  // The mark sits on the frame around the phone, not on the input itself.
  await marked(part(page, 'uetds-form-phone-field'));
  expect(await sent(page, 'POST', INSERT)).toHaveLength(0);
  // The dial-code list's search box is not part of the faulty phone.
  await part(page, 'uetds-form-phone-dial').click();
  await expect(page.getByTestId('dial-code-dialog')).toBeVisible();
  await expect(page.getByTestId('dial-code-search').locator('xpath=ancestor::label[1]')).not.toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
  await page.getByTestId('dial-code-close').click();
  await expect(page.getByTestId('dial-code-dialog')).toHaveCount(0);
  // An eleventh digit is refused.
  await phone.press('End');
  // The field holds nine digits, so the 7 becomes the tenth and completes the number, and the 8 is
  // the one turned away.
  await phone.pressSequentially('78');
  await expect(phone).toHaveValue('532 123 45 67');
  await expect(part(page, 'uetds-form-phone-hint')).toHaveCount(0);

  // Fails one insert only, so the later save in this test gets through. The `ok` check makes sure
  // the override was accepted before relying on it.
  expect((await standIn(page.request).override({ method: 'POST', path: INSERT, status: 500, times: 1 })).ok()).toBe(true);
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'warning');
  await expect(snackbar(page)).toContainText(tr['islem_gerceklesirken_bir_hata_olustu']);
  // The button must leave its saving state after a refusal, or the second save below could not be
  // made.
  await expect(save(page)).toHaveAttribute('data-saving', 'false');
  await expect(phone).toHaveValue('532 123 45 67');
  await expect(part(page, 'uetds-form-plate')).toHaveText(String(v.vehicle));
  await expect(part(page, 'uetds-form-company')).toHaveText(String(c.companyName));
  await expect(part(page, 'uetds-form-locsend')).toHaveText(tr['kovraden_girilen_seferler']);

  // The phone is optional: a partial number blocks the save, an empty one does not.
  await phone.fill('');
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  const inserts = await sent(page, 'POST', INSERT);
  // The refused insert is in the log too, so the successful one is the second.
  expect(inserts).toHaveLength(2);
  expect(inserts[1].body).toMatchObject({ plate: v.vehicle, phone: '', locSendType: 2 });
});

test('the certificate query asks for a plate, then a company, before it offers the ministry’s kinds', async ({ page }) => {
  const data = await company(page.request);
  await openAdd(page);
  const missing = page.getByTestId('certificate-missing-info');
  const button = part(page, 'vehicle-form-certificate');
  // The first round taps with nothing picked and is asked for a plate; the second picks a plate
  // first and is asked for a company. The order matters because the picks add up on the same form.
  for (const [step, message] of [['none', 'lutfen_arac_secimi'], ['plate', 'lutfen_firma_secimi']] as const) {
    if (step === 'plate') await choose(page, 'uetds-form-plate', data.freeVehicles[0].id);
    await button.click();
    await expect(missing).toContainText(tr[message]);
    await missing.getByRole('button').click();
    // The message must be gone before the next round touches the form beneath it.
    await expect(missing).toHaveCount(0);
  }
  await choose(page, 'uetds-form-company', data.companies[0].recId);
  await button.click();
  await expect(page.getByTestId('certificate-sheet')).toBeVisible();
});

test('a record opened without the write right is shown without a save', async ({ page }) => {
  const data = await company(page.request);
  // Taken away before `openList` signs in, so the app starts without the right.
  await withoutWriteRight(page, 'uetds_vehicle_operations');
  await openList(page);
  await openRecord(page, data.register.find((x) => x.isTrailer !== true)!);
  await expect(form(page)).toHaveAttribute('data-readonly', 'true');
  // The save button is absent, not merely disabled.
  await expect(save(page)).toHaveCount(0);
  await expect(part(page, 'uetds-form-plate')).toBeDisabled();
});

test('a plate already registered is refused on add (4001) and on update (3001) with words that say so, every value kept', async ({ page }) => {
  const data = await company(page.request);
  const login = await page.request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const token = ((await login.json()) as { bearer_token: string }).bearer_token;
  // `company` hands back only the free vehicles, and this test needs plates that are already
  // registered, so the full definitions are read here.
  const definitions = (await (await page.request.get('/api/Definition/CompanyVehicles', { headers: { Authorization: `Bearer ${token}` } })).json()) as Json[];
  const byPlate = new Map(definitions.filter((d) => d.active === true).map((d) => [plateKey(d.vehicle), d]));
  // Two registered vehicles whose plates are active definitions: the add takes the first's plate, the update moves the second onto it.
  const [taken, other] = data.register.filter((r) => r.isTrailer !== true && byPlate.has(plateKey(r.plate)));
  // Checking the second is enough: if the filter found two records, the first exists as well.
  expect(other).toBeTruthy();
  const takenDefinition = byPlate.get(plateKey(taken.plate))!;

  await openAdd(page);
  await choose(page, 'uetds-form-plate', takenDefinition.id);
  await choose(page, 'uetds-form-company', data.companies[0].recId);
  await choose(page, 'uetds-form-locsend', 2);
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'warning');
  await expect(snackbar(page)).toContainText(tr['plaka_zaten_kayitli']);
  await expect(save(page)).toHaveAttribute('data-saving', 'false');
  await expect(part(page, 'uetds-form-plate')).toHaveText(String(takenDefinition.vehicle));
  await expect(part(page, 'uetds-form-company')).toHaveText(String(data.companies[0].companyName));
  // One insert did go out, so the refusal came as an answer to the request and not from the form's
  // own checks.
  expect((await sent(page, 'POST', INSERT)).length).toBe(1);

  // Going back uncovers the list the form was opened from, so `openRecord` can follow without a
  // new sign-in.
  await form(page).getByTestId('geriGel').click();
  await expect(form(page)).toHaveCount(0);
  await openRecord(page, other);
  await choose(page, 'uetds-form-plate', takenDefinition.id);
  await save(page).click();
  await expect(snackbar(page)).toContainText(tr['plaka_zaten_kayitli']);
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'warning');
  // The refused update leaves the form open in edit mode with the newly picked plate, instead of
  // returning to the list or restoring the old plate.
  await expect(form(page)).toHaveAttribute('data-mode', 'edit');
  await expect(part(page, 'uetds-form-plate')).toHaveText(String(takenDefinition.vehicle));
});

test('an edited trailer whose plate no active trailer has shows that plate and sends it unchanged; a phone kept with its trunk 0 shows ten digits', async ({ page }) => {
  const data = await company(page.request);
  // Collects the plates of all active trailers, registered or not; the free trailers from
  // `company` leave out the registered ones, which are the ones that matter here.
  const all = new Set((await (async () => {
    const login = await page.request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
    const token = ((await login.json()) as { bearer_token: string }).bearer_token;
    return (await (await page.request.get(`/api${TRAILERS}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Json[];
  })()).filter((t) => t.active === true).map((t) => plateKey(t.trailer)));
  const r = data.register.find((x) => x.isTrailer === true && !all.has(plateKey(x.plate)))!;
  expect(r).toBeTruthy();
  await page.route(`**/api${REGISTER}`, async (route) => {
    const res = await route.fetch();
    const rows = (await res.json()) as Json[];
    // Stores the phone with a leading 0 for the page only, to show that display and saved value
    // part ways: ten digits on screen, all eleven in the update below.
    await route.fulfill({ response: res, json: rows.map((x) => (x.recId === r.recId ? { ...x, phone: '05321234567' } : x)) });
  });
  await openList(page);
  await openRecord(page, r);
  await expect(form(page)).toHaveAttribute('data-kind', '1');
  const plate = part(page, 'uetds-form-trailer-plate');
  await expect(plate).toHaveText(String(r.plate));
  await unmarked(plate);
  await expect(part(page, 'uetds-form-trailer-phone')).toHaveValue('532 123 45 67');
  // The plate is shown, not offered: the menu holds the active trailers only.
  await plate.click();
  // Waits for the open menu first; otherwise the count of zero below would also hold for a menu
  // that had not opened yet.
  await expect(part(page, 'uetds-form-trailer-plate-menu')).toBeVisible();
  await expect(part(page, 'uetds-form-trailer-plate-menu').getByTestId('uetds-form-trailer-plate-option').filter({ hasText: String(r.plate) })).toHaveCount(0);
  // Closes the menu without a pick, so the plate stays as it was and the form is still there to be
  // saved.
  await page.keyboard.press('Escape');
  await expect(part(page, 'uetds-form-trailer-plate-menu')).toHaveCount(0);
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  const [update] = await sent(page, 'PUT', UPDATE);
  expect(update.body).toMatchObject({ recId: r.recId, plate: r.plate, isTrailer: true, phone: '05321234567' });
});
