import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countSnackBars } from './snackBarSteps';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { openRegisterFromMenu } from './uetdsListSteps';

// The goods voyage wizard's frame through the app and the stand-in: the opening reads and the single company,
// the header's arrow and close question, the system Back, failed reads, and a stored voyage held back until it is in.

const COMPANIES = '/UetdsMain/GetUetdsCompanies';
const VEHICLES = '/UetdsMain/GetCompanyVehicles';
const PERSONNEL = '/UetdsMain/GetCompanyPersonnel';
const VOYAGES = '/UetdsMain/GetCompanyVoyagesForGoods';
const TEMPLATES = '/UetdsMain/GetCompanyLoads';
const UNITS = '/UetdsMain/UetdsMinistryGoodsUnit';
/**
 * The warning ends with the label of the field whose list failed, so tests append a translated
 * label and match the whole text.
 */
const LISTS_FAILED = 'Dropdown verileri yüklenirken hata oluştu: ';

type Json = Record<string, unknown>;

const wizard = (page: Page) => page.getByTestId('goods-wizard');
const voyageList = (page: Page) => page.getByTestId('goods-voyage-list');
// A snack bar on its way out may still stand under the next one.
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');

/**
 * Vehicles of this type are passed over when a test looks for a tractor.
 */
const TRAILER_TYPE = 20000001;
const field = (page: Page, key: string) => wizard(page).getByTestId(`goods-voyage-${key}`);
/**
 * Looked up on the whole page, unlike the fields, which are sought inside the wizard. The value is
 * turned into text because record ids are compared with an attribute.
 */
const option = (page: Page, key: string, value: unknown) => page.locator(`[data-testid="goods-voyage-${key}-option"][data-value="${String(value)}"]`);

/**
 * Logs in anew on each call and reads the path with that token. The result type is only asserted,
 * not checked, so a caller naming a wrong T learns of it at its own assertions.
 */
async function api<T = Json[]>(request: APIRequestContext, path: string): Promise<T> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const token = ((await login.json()) as { bearer_token: string }).bearer_token;
  return (await (await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as T;
}
const companies = (request: APIRequestContext) => api(request, COMPANIES);

/**
 * Counts by the start of the path, so a read of one record, such as the voyages path followed by
 * /7, also counts towards the voyages path itself. The log holds the tests' own look-ups too.
 */
const reads = async (page: Page, path: string) => (await standIn(page.request).requests()).filter((r) => r.method === 'GET' && r.path.startsWith(path)).length;

async function openList(page: Page): Promise<void> {
  await openRegisterFromMenu(page, 'uetds_esya_yuk');
  await expect(voyageList(page)).toBeVisible();
}

/** Menu → goods voyages → add; waits until step 0 stands in place of the loading animation. */
async function openNewVoyage(page: Page): Promise<void> {
  await openList(page);
  await page.getByTestId('goods-voyage-add').click();
  await expect(wizard(page)).toHaveAttribute('data-mode', 'add');
  await stepShown(page, 0);
}

/**
 * Passes only when the step number, the end of loading and the rendered content agree. For step 1
 * the four step elements must count 0, 1, 0, 0; each assertion retries, which gives the pager time
 * to finish.
 */
async function stepShown(page: Page, step: number): Promise<void> {
  await expect(wizard(page)).toHaveAttribute('data-step', String(step));
  await expect(page.getByTestId('goods-wizard-loading')).toHaveCount(0);
  // The order is the step numbering: an element's index here is compared with the step asked for.
  const ids = ['goods-wizard-voyage-step', 'goods-wizard-load-step', 'goods-wizard-summary-step', 'goods-wizard-preview-step'];
  // The step moved away from is dropped once the pager has moved.
  for (const [i, id] of ids.entries()) await expect(wizard(page).getByTestId(id)).toHaveCount(i === step ? 1 : 0);
}

/** A round trip through the app: the close question opened and put away, the wizard untouched. */
async function askAndStay(page: Page): Promise<void> {
  await page.getByTestId('goods-wizard-close').click();
  await expect(page.getByTestId('goods-wizard-close-dialog')).toBeVisible();
  await page.getByTestId('goods-wizard-close-no').click();
  await expect(page.getByTestId('goods-wizard-close-dialog')).toHaveCount(0);
  await expect(wizard(page)).toBeVisible();
}

test('a single UETDS company has its vehicles read once more for it; with two nothing more is read', async ({ page }) => {
  const all = await companies(page.request);
  expect(all.length).toBeGreaterThanOrEqual(2);
  // The last number is the vehicle reads expected from the wizard: its opening read, plus a second
  // one when a lone company is chosen by itself.
  const cases: Array<[string, Json[], number]> = [['one company', [all[0]], 2], ['two companies', all, 1]];
  for (const [what, shown, vehicleReads] of cases) {
    await standIn(page.request).reset();
    await standIn(page.request).override({ method: 'GET', path: COMPANIES, status: 200, body: shown });
    await openList(page);
    // The list reads some of these itself; only the wizard's reads are counted, so its own must be in first.
    await expect(page.getByTestId('goods-voyage-rows').or(page.getByTestId('goods-voyage-not-found'))).toBeVisible();
    const paths = [COMPANIES, VEHICLES, PERSONNEL];
    // The baseline must be taken after the list has settled and before the add button; a late read
    // by the list would otherwise be put down to the wizard.
    const before = await Promise.all(paths.map((p) => reads(page, p)));
    // Differences come in the order of the paths, so index 1 is the vehicles. With 1 vehicle read
    // before and 3 now, it gives 2.
    const since = async () => (await Promise.all(paths.map((p) => reads(page, p)))).map((n, i) => n - before[i]);
    await page.getByTestId('goods-voyage-add').click();
    await stepShown(page, 0);
    // Polled because the second vehicle read can only follow the companies' answer. With two
    // companies this may pass at 1 while a further read is still to come, which is why the counts
    // are compared again below.
    await expect.poll(async () => (await since())[1], { message: what }).toBe(vehicleReads);
    // Anything an answer sets off goes out at once: after a round trip through the app nothing more has come.
    await askAndStay(page);
    expect(await since(), what).toEqual([1, vehicleReads, 1]);
    // Leaving the app ends this round's open wizard, so it can send nothing into the next round's
    // counts.
    await page.goto('about:blank');
  }
});

test('the header: no back arrow on step 0, the close question\'s "iptal" keeps the wizard and "evet" returns to the list; the system Back is refused', async ({ page }) => {
  await openNewVoyage(page);
  await expect(page.getByTestId('goods-wizard-title')).toHaveText(tr['sefer_tanimlama']);
  await expect(page.getByTestId('goods-wizard-back')).toHaveCount(0);
  await expect(page.getByTestId('goods-wizard-close')).toBeVisible();
  // All four marks are checked, but the title only for the step at hand.
  for (const [i, key] of (['sefer_bilgileriniz', 'yuk_bilgileri', 'yuk_bilgileri_ozet', 'onizle_ve_gonder'] as const).entries()) {
    await expect(page.getByTestId(`step-mark-${i}`)).toHaveAttribute('data-kind', i === 0 ? 'active' : 'later');
    if (i === 0) await expect(page.getByTestId('step-title')).toHaveText(tr[key]);
  }

  // The close question is then opened and put away to show that the wizard still answers after the
  // refused Back, not merely that it is still drawn.
  await page.goBack();
  await askAndStay(page);
  await expect(wizard(page)).toHaveAttribute('data-step', '0');

  // Opened a second time, since the round trip above ended with "iptal"; this time the texts are
  // read and the wizard is really left.
  await page.getByTestId('goods-wizard-close').click();
  const dialog = page.getByTestId('goods-wizard-close-dialog');
  await expect(dialog).toContainText(tr['uyarı']);
  await expect(dialog).toContainText(tr['kaydedilmemis_degisiklik']);
  await expect(page.getByTestId('goods-wizard-close-yes')).toHaveText(tr['evet']);
  await expect(page.getByTestId('goods-wizard-close-no')).toHaveText(tr['iptal']);
  await page.getByTestId('goods-wizard-close-yes').click();
  await expect(dialog).toHaveCount(0);
  await expect(wizard(page)).toHaveCount(0);
  await expect(voyageList(page)).toBeVisible();
});

test('the opening reads hold the steps back behind the loading animation', async ({ page }) => {
  await openList(page);
  const held = await standIn(page.request).hold({ method: 'GET', path: PERSONNEL, times: 1 });
  await page.getByTestId('goods-voyage-add').click();
  // Without this wait the checks below could run before the read was sent, and would say nothing
  // about a wizard waiting for its answer.
  await held.arrived();
  await expect(page.getByTestId('goods-wizard-loading')).toBeVisible();
  await expect(page.getByTestId('goods-wizard-voyage-step')).toHaveCount(0);
  // The header stays usable while the reads are under way.
  await expect(page.getByTestId('goods-wizard-close')).toBeVisible();
  await held.release();
  await stepShown(page, 0);
});

test('a failed read of the companies is told, and the wizard stays usable with what it has', async ({ page }) => {
  await openList(page);
  // Placed between opening the list and the click, so that the wizard's opening read meets the
  // failure.
  await standIn(page.request).override({ method: 'GET', path: COMPANIES, status: 500, body: {} });
  await page.getByTestId('goods-voyage-add').click();
  await stepShown(page, 0);
  await expect(snackbar(page)).toHaveText(`${LISTS_FAILED}${tr['UETDS_firma_adi']}`);
  await expect(page.getByTestId('goods-wizard-voyage-step').getByTestId('goods-wizard-continue')).toBeVisible();
  await askAndStay(page);
});

test('a failed load list read is told once by its field\'s name; the unit answers after it tell it no more', async ({ page }) => {
  // Counting has to begin before the wizard opens, because the one expected warning comes from its
  // opening reads.
  const shown = await countSnackBars(page, LISTS_FAILED);
  await standIn(page.request).override({ method: 'GET', path: TEMPLATES, status: 500, body: {} });
  await openNewVoyage(page);
  await expect(snackbar(page)).toHaveText(`${LISTS_FAILED}${tr['yuk_sablonu']}`);

  // On to the load step, where a transport type asks its units: a new answer of the same lists.
  for (const key of ['company', 'tractor', 'personnel']) {
    // The company goes first, as choosing one later would empty the tractor. All three are needed
    // for Continue to leave step 0.
    await field(page, key).click();
    await page.getByTestId(`goods-voyage-${key}-option`).first().click();
    await expect(page.getByTestId(`goods-voyage-${key}-menu`)).toHaveCount(0);
  }
  await page.getByTestId('goods-wizard-voyage-step').getByTestId('goods-wizard-continue').click();
  await stepShown(page, 1);
  const load = (key: string) => wizard(page).getByTestId(`load-${key}`);
  // With no bar on screen a new warning shows at once, so it would stand by the time the units are in.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await load('transport-type').click();
  await page.locator('[data-testid="load-transport-type-option"][data-value="2"]').click();
  await expect.poll(() => reads(page, UNITS)).toBe(1);
  await load('unit').click();
  // A visible unit shows that the answer has arrived and been taken in; counting right after the
  // request was sent would be too early to catch a repeated warning.
  await expect(page.getByTestId('load-unit-option').first()).toBeVisible();
  expect(await shown()).toBe(1);
});

test('a stored voyage being read shows the loading animation and no field to type in, then its values', async ({ page }) => {
  const all = await companies(page.request);
  const own = new Map(all.map((c) => [c.recId, c]));
  const voyages = await api(page.request, VOYAGES);
  // A voyage without a reference number has not been sent yet. The plate is required because the
  // test searches by it and later expects it as the tractor's text.
  const v = voyages.find((r) => own.has(r.uetdsCompanyId) && (r.voyageReferenceNo === null || r.voyageReferenceNo === undefined) && r.plate)!;
  expect(v).toBeTruthy();
  await openList(page);
  // The record's id in the path holds back the details read, while the list itself loads as usual.
  const held = await standIn(page.request).hold({ method: 'GET', path: `${VOYAGES}/${String(v.recId)}`, times: 1 });
  await page.getByTestId('goods-voyage-search').locator('input').fill(String(v.plate));
  // Several voyages may share a plate, so the search only narrows the list and the id picks the
  // card.
  await page.locator(`[data-testid="goods-voyage-card"][data-id="${String(v.recId)}"]`).click();
  await held.arrived();
  await expect(page.getByTestId('goods-wizard-loading')).toBeVisible();
  await expect(wizard(page)).toHaveAttribute('data-busy', 'true');
  // Covers plain inputs, the step itself and any voyage field, so a field drawn early without an
  // input is caught as well.
  await expect(wizard(page).locator('input, textarea, [data-testid="goods-wizard-voyage-step"], [data-testid^="goods-voyage-"]')).toHaveCount(0);
  await held.release();
  await stepShown(page, 0);
  await expect(wizard(page)).toHaveAttribute('data-busy', 'false');
  await expect(field(page, 'company')).toHaveText(String(own.get(v.uetdsCompanyId)!.companyName));
  await expect(field(page, 'tractor')).toHaveText(String(v.plate));
});

test('a stored voyage opens in edit mode under its own title', async ({ page }) => {
  const own = new Set((await companies(page.request)).map((c) => c.recId));
  const voyages = await api(page.request, VOYAGES);
  // One not yet sent, of the account's own UETDS companies: its row opens the wizard whatever the day.
  const v = voyages.find((r) => own.has(r.uetdsCompanyId) && (r.voyageReferenceNo === null || r.voyageReferenceNo === undefined) && r.plate)!;
  expect(v).toBeTruthy();
  await openList(page);
  await page.getByTestId('goods-voyage-search').locator('input').fill(String(v.plate));
  await page.locator(`[data-testid="goods-voyage-card"][data-id="${String(v.recId)}"]`).click();
  await expect(wizard(page)).toHaveAttribute('data-mode', 'edit');
  await expect(page.getByTestId('goods-wizard-title')).toHaveText(tr['sefer_guncelleme']);
  await expect(wizard(page)).toHaveAttribute('data-busy', 'false');
  await stepShown(page, 0);
});

/**
 * Waits for the menu to close, so that the next click does not meet an open one.
 */
async function choose(page: Page, key: string, value: unknown): Promise<void> {
  await field(page, key).click();
  await option(page, key, value).click();
  await expect(page.getByTestId(`goods-voyage-${key}-menu`)).toHaveCount(0);
}

test('a single company comes chosen with its tractors; the back arrow from the loads finds every voyage value kept', async ({ page }) => {
  // Read before the override below, which would otherwise answer the companies look-up too.
  const [all, vehicles, personnel] = await Promise.all([companies(page.request), api(page.request, VEHICLES), api(page.request, PERSONNEL)]);
  const only = all[0];
  // Either sign of a trailer rules a vehicle out, the type or the flag; a vehicle with no flag at
  // all still passes.
  const tractor = vehicles.find((v) => v.uetdsCompanyId === only.recId && v.type !== TRAILER_TYPE && v.isTrailer !== true)!;
  const person = personnel.find((p) => p.uetdsCompanyId === only.recId)!;
  expect([tractor, person].every(Boolean)).toBe(true);
  await standIn(page.request).override({ method: 'GET', path: COMPANIES, status: 200, body: [only] });
  await openNewVoyage(page);
  await expect(field(page, 'company')).toHaveText(String(only.companyName));
  await choose(page, 'tractor', tractor.recId);
  await choose(page, 'personnel', person.recId);
  await field(page, 'description').fill('Demir sevkiyatı');

  await page.getByTestId('goods-wizard-voyage-step').getByTestId('goods-wizard-continue').click();
  await stepShown(page, 1);
  await expect(page.getByTestId('step-mark-0')).toHaveAttribute('data-kind', 'done');
  await expect(page.getByTestId('step-title')).toHaveText(tr['yuk_bilgileri']);
  await page.getByTestId('goods-wizard-back').click();

  await stepShown(page, 0);
  await expect(page.getByTestId('goods-wizard-back')).toHaveCount(0);
  await expect(field(page, 'company')).toHaveText(String(only.companyName));
  await expect(field(page, 'tractor')).toHaveText(String(tractor.plate));
  // Crew members appear as chips carrying their record id, so the choice is recognised by id and
  // not by the field's text.
  await expect(page.getByTestId(`goods-voyage-personnel-chips-chip-${String(person.recId)}`)).toBeVisible();
  await expect(field(page, 'description')).toHaveValue('Demir sevkiyatı');
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 360, height: 560 } });

  test('a refused Continue sends the voyage form back to its top', async ({ page }) => {
    await openNewVoyage(page);
    const scroller = page.getByTestId('goods-voyage-form-scroller');
    // The form must overflow by more than 100 pixels and then really be scrolled that far;
    // otherwise a final position of 0 would prove nothing.
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(100);
    await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight; });
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await page.getByTestId('goods-wizard-voyage-step').getByTestId('goods-wizard-continue').click();
    await expect(snackbar(page)).toHaveText(tr['lutfen_tum_alanlari_doldurun']);
    await expect(scroller).toHaveJSProperty('scrollTop', 0);
    await expect(wizard(page)).toHaveAttribute('data-step', '0');
  });
});

test('editing: another company chosen refills nothing, the stored voyage being read only once', async ({ page }) => {
  const [all, voyages, personnel] = await Promise.all([companies(page.request), api(page.request, VOYAGES), api(page.request, PERSONNEL)]);
  const own = new Set(all.map((c) => c.recId));
  const known = new Set(personnel.map((p) => p.recId));
  // Not yet sent, of an own company, with a crew member the lists know: the edit opens whatever the day and fills a chip.
  const candidates = voyages.filter((r) => own.has(r.uetdsCompanyId) && (r.voyageReferenceNo === null || r.voyageReferenceNo === undefined) && r.plate);
  let v: Json | undefined;
  // The crew is taken from each voyage's details, one request at a time, stopping at the first
  // match. A first member of 7 that the personnel list knows, with the second null or 0, is
  // accepted.
  for (const r of candidates) {
    const stored = await api<Json>(page.request, `${VOYAGES}/${String(r.recId)}`);
    if (known.has(stored.personnel1Id) && !stored.personnel2Id) {
      v = r;
      break;
    }
  }
  // Fails with a plain reason when no voyage fits, and lets the type checker treat v as set from
  // here on.
  if (!v) throw new Error('no stored voyage with one known crew member');
  const other = all.find((c) => c.recId !== v.uetdsCompanyId)!;
  const details = `${VOYAGES}/${String(v.recId)}`;
  // The look-ups above read it too.
  const detailReads = await reads(page, details);
  await openList(page);
  await page.getByTestId('goods-voyage-search').locator('input').fill(String(v.plate));
  await page.locator(`[data-testid="goods-voyage-card"][data-id="${String(v.recId)}"]`).click();
  await expect(wizard(page)).toHaveAttribute('data-mode', 'edit');
  await expect(wizard(page)).toHaveAttribute('data-busy', 'false');
  // A chip's remove button shares the chip's prefix, so without the exclusion one crew member
  // would count as two.
  const chips = page.getByTestId('goods-voyage-personnel-chips').locator('[data-testid^="goods-voyage-personnel-chips-chip-"]:not([data-testid$="-remove"])');
  await expect(chips).toHaveCount(1);
  await expect(field(page, 'tractor')).toHaveText(String(v.plate));

  // Taken once the edit has finished loading, so the one read added below belongs to the newly
  // chosen company.
  const readsBefore = await reads(page, VEHICLES);
  await choose(page, 'company', other.recId);
  await expect.poll(() => reads(page, VEHICLES)).toBe(readsBefore + 1);
  await askAndStay(page);
  await expect(field(page, 'company')).toHaveText(String(other.companyName));
  await expect(field(page, 'tractor')).toHaveText(`${tr['seciniz']}..`);
  // The stored crew is of the stored company: it leaves with it and is not put back.
  await expect(chips).toHaveCount(0);
  // Only the opening of the edit may add a read: if the look-ups left the count at 1, it must now
  // be 2, even after the company was changed.
  expect(await reads(page, details)).toBe(detailReads + 1);
});
