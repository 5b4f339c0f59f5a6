import type { APIRequestContext, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { openRegisterFromMenu } from './uetdsListSteps';
import { pickSheetDay } from './uetdsLoadSteps';

// A stored goods voyage opened from its row: every step shows what was stored, in the phone's own time; a company
// chosen afterwards refills nothing; the update sends the stored loads back as the loads they are and the phone as
// it was stored, and sent at once it reads back sent; a read that fails or a stored value of the wrong kind is told.

// A phone five hours behind UTC: the stored UTC times read differently here.
const ZONE = 'America/New_York';
// The browser and `shown` must use the same zone, or the expected times would be off by the
// difference between the two.
test.use({ timezoneId: ZONE });

const VOYAGES = '/UetdsMain/GetCompanyVoyagesForGoods';
const UPDATE = '/UetdsMain/UpdateVoyageForGoods';
const COMPANIES = '/UetdsMain/GetUetdsCompanies';
const VEHICLES = '/UetdsMain/GetCompanyVehicles';
const PERSONNEL = '/UetdsMain/GetCompanyPersonnel';

type Json = Record<string, unknown>;

async function api(request: APIRequestContext) {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  return async <T = Json[]>(path: string) => (await (await request.get(`/api${path}`, { headers })).json()) as T;
}

const wizard = (page: Page) => page.getByTestId('goods-wizard');
/**
 * The key completes the test id, so 'company' becomes "goods-voyage-company", searched for inside
 * the voyage step alone.
 */
const voyageField = (page: Page, key: string) => page.getByTestId('goods-wizard-voyage-step').getByTestId(`goods-voyage-${key}`);
const loadField = (page: Page, key: string) => page.getByTestId('goods-wizard-load-step').getByTestId(`load-${key}`);
/**
 * A chip's remove button starts with the same test id as the chip, so it is left out by its
 * ending. Otherwise one person would count as two.
 */
const chips = (page: Page, row: 'personnel' | 'reserve') =>
  page.getByTestId(`goods-voyage-${row}-chips`).locator(`[data-testid^="goods-voyage-${row}-chips-chip-"]:not([data-testid$="-remove"])`);
/**
 * Steps 0 to 2 each have a container with a continue button of the same test id, so the step
 * number chooses the container to look in. The preview, step 3, has no entry here.
 */
const continueOn = (page: Page, step: number) =>
  page.getByTestId(['goods-wizard-voyage-step', 'goods-wizard-load-step', 'goods-wizard-summary-step'][step]).getByTestId('goods-wizard-continue');
const warning = (page: Page) => page.getByTestId('goods-voyage-dialog-warning');
/**
 * The path must be equal, not just begin the same: counting VOYAGES leaves out the read of a
 * single voyage, whose path goes on with its id.
 */
const reads = async (page: Page, path: string) => (await standIn(page.request).requests()).filter((r) => r.method === 'GET' && r.path === path).length;

/** How the wizard writes a stored time on this phone, in Turkish. */
const shown = (iso: unknown) => DateTime.fromISO(String(iso)).setZone(ZONE).toFormat('dd.MM.yyyy HH:mm');

/**
 * `row` is the record from the list and `details` the answer for that one voyage. `info` and
 * `loads` point into `details` and are not copies, so a changed answer has to be built from spread
 * copies.
 */
interface Stored {
  row: Json;
  details: Json;
  info: Json;
  loads: Json[];
}

/**
 * A stored voyage not yet sent, of an own UETDS company (so its row opens whatever the day), whose crew the lists
 * know, and that meets `wanted`.
 */
async function storedVoyage(request: APIRequestContext, wanted: (s: Stored, personnel: Set<unknown>) => boolean): Promise<Stored> {
  const get = await api(request);
  const [companies, rows, personnel] = await Promise.all([get(COMPANIES), get(VOYAGES), get(PERSONNEL)]);
  const own = new Set(companies.map((c) => c.recId));
  const crew = new Set(personnel.map((p) => p.recId));
  // The loose comparison takes a missing reference number as well as a null one to mean not yet
  // sent. A plate is required because openStored searches for it.
  for (const row of rows.filter((r) => own.has(r.uetdsCompanyId) && r.voyageReferenceNo == null && r.plate)) {
    const details = await get<Json>(`${VOYAGES}/${String(row.recId)}`);
    const s = { row, details, info: details.voyageInformations as Json, loads: details.voyageLoads as Json[] };
    // The set of known personnel is only passed on. A test that relies on the crew being in the
    // list has to ask for it in `wanted`.
    if (wanted(s, crew)) return s;
  }
  throw new Error('no stored voyage of that kind');
}

/** Menu → goods voyages → the voyage's row; waits until the stored voyage has been read. */
async function openStored(page: Page, row: Json): Promise<void> {
  await openRegisterFromMenu(page, 'uetds_esya_yuk');
  // The search narrows the list to this plate, which other voyages may share, so the card is then
  // picked by its record id.
  await page.getByTestId('goods-voyage-search').locator('input').fill(String(row.plate));
  await page.locator(`[data-testid="goods-voyage-card"][data-id="${String(row.recId)}"]`).click();
  await expect(wizard(page)).toHaveAttribute('data-mode', 'edit');
  // The wizard also stops being busy after a failed read, which lets the tests with a 500 use this
  // helper too.
  await expect(wizard(page)).toHaveAttribute('data-busy', 'false');
}

/** Continue on the first three steps, to the preview. */
async function toPreview(page: Page): Promise<void> {
  // Waiting for step + 1 after each press makes sure the next container is there before its button
  // is looked for.
  for (const step of [0, 1, 2]) {
    await continueOn(page, step).click();
    await expect(wizard(page)).toHaveAttribute('data-step', String(step + 1));
  }
}

const updates = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.method === 'PUT' && r.path === UPDATE);

test('every step shows the stored voyage in local time, and the update sends its loads back with their ids', async ({ page }) => {
  const get = await api(page.request);
  const vehicles = await get(VEHICLES);
  // A stored phone of the vehicle's own writing: the wizard has no field for it, so it must go back untouched.
  const v = await storedVoyage(page.request, (s, crew) => s.loads.length === 3 && s.info.uetdsTrailerId != null && crew.has(s.details.personnel1Id)
    && s.info.description != null && typeof s.info.vehiclePhone === 'string' && s.info.vehiclePhone !== '');
  // The voyage names its trailer and company by id, while the wizard shows a plate and a name, so
  // the expected texts are looked up in the lists.
  const trailer = vehicles.find((x) => x.recId === v.info.uetdsTrailerId)!;
  const company = (await get(COMPANIES)).find((c) => c.recId === v.info.uetdsCompanyId)!;
  await openStored(page, v.row);

  await expect(voyageField(page, 'company')).toHaveText(String(company.companyName));
  await expect(voyageField(page, 'tractor')).toHaveText(String(v.info.plate));
  // A trailer of the voyage's company, its plate found although the company's own list was not made yet.
  await expect(voyageField(page, 'trailer')).toHaveText(String(trailer.plate));
  await expect(voyageField(page, 'start-date')).toContainText(shown(v.info.movementDate));
  await expect(voyageField(page, 'end-date')).toContainText(shown(v.info.arrivalDate));
  await expect(voyageField(page, 'description')).toHaveValue(String(v.info.description));
  await expect(chips(page, 'personnel')).toHaveCount(1);
  await expect(page.getByTestId(`goods-voyage-personnel-chips-chip-${String(v.details.personnel1Id)}`)).toBeVisible();

  // The first load in the form, the other two put aside.
  await continueOn(page, 0).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  // The order decides where each load goes: the first fills the form, the second and third become
  // summary cards 0 and 1, and the one in the form is listed as card -1.
  const [first, second, third] = v.loads;
  await expect(loadField(page, 'description')).toHaveValue(String(first.goodsDescription));
  await expect(loadField(page, 'load-date')).toContainText(shown(first.loadDate));
  await expect(loadField(page, 'discharge-date')).toContainText(shown(first.dischargeDate));
  // The first load goes on exactly as it was filled in, so whatever the update later sends for it
  // comes from the stored values.
  await continueOn(page, 1).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  const summary = page.getByTestId('goods-wizard-summary-step');
  await expect(summary.locator('[data-testid^="goods-summary-card-"]')).toHaveCount(3);
  await expect(summary.getByTestId('goods-summary-card-0')).toContainText(String(second.goodsDescription));
  await expect(summary.getByTestId('goods-summary-card-1')).toContainText(String(third.goodsDescription));
  await expect(summary.getByTestId('goods-summary-card--1')).toContainText(String(first.goodsDescription));
  await continueOn(page, 2).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '3');
  await expect(page.getByTestId('goods-wizard-preview-step').getByTestId('preview-trailer-value')).toHaveText(String(trailer.plate));

  await page.getByTestId('goods-wizard-update').click();
  // The draft answer saves without sending to the ministry, hence the false for isSendMinistry
  // below.
  await page.getByTestId('goods-update-draft').click();
  await expect(page.getByTestId('goods-voyage-dialog-success')).toBeVisible();
  const sent = await updates(page);
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { voyageInformations: Json; voyageLoads: Json[]; personnel1Id: number; isSendMinistry: boolean };
  const info = body.voyageInformations;
  // The first key is checked for its place, not only its value: an object keeps its text keys in
  // the order they were written, and JSON carries that order along.
  expect([Object.keys(info)[0], info.recId, info.uetdsTrailerId, body.personnel1Id, body.isSendMinistry]).toEqual(['recId', v.row.recId, trailer.recId, v.details.personnel1Id, false]);
  expect(info.vehiclePhone).toBe(v.info.vehiclePhone);
  // Fits "2027-09-14T14:00:00.000Z": UTC with milliseconds. The form is tested apart from the
  // values, because equality with the stored text alone would say nothing about how that text is
  // written.
  const utcZ = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
  // The wizard showed these times in local time. A conversion missed on the way in or out would
  // shift them by the zone's offset and fail here.
  expect([info.movementDate, info.arrivalDate]).toEqual([v.info.movementDate, v.info.arrivalDate]);
  // The loads put aside, then the form's: each the stored load it is, with its voyage, none kept again as a template.
  expect(body.voyageLoads.map((l) => [l.recId, l.voyageId, l.isSave])).toEqual([second, third, first].map((l) => [l.recId, v.row.recId, false]));
  for (const l of body.voyageLoads) expect([l.loadDate, l.dischargeDate].every((d) => utcZ.test(String(d)))).toBe(true);
  expect(body.voyageLoads.map((l) => [l.loadDate, l.dischargeDate])).toEqual([second, third, first].map((l) => [l.loadDate, l.dischargeDate]));
  const after = await get<Json>(`${VOYAGES}/${String(v.row.recId)}`);
  // Read back from the server, the loads stand in the order they were sent, so the load that was
  // first is now last.
  expect((after.voyageLoads as Json[]).map((l) => l.recId)).toEqual([second, third, first].map((l) => l.recId));
});

test('an update answered "evet_gonder" sends the voyage at once: it reads back sent, with a reference number', async ({ page }) => {
  // Being unsent and of an own company is already required by the look-up, and this test needs
  // nothing more.
  const v = await storedVoyage(page.request, () => true);
  await openStored(page, v.row);
  await toPreview(page);
  await page.getByTestId('goods-wizard-update').click();
  await page.getByTestId('goods-update-send').click();
  await expect(page.getByTestId('goods-voyage-dialog-success')).toContainText('Sefer başarıyla güncellendi.');
  const sent = await updates(page);
  // One entry in the list means one PUT. The sending is asked for by this flag in the update
  // itself.
  expect(sent.map((r) => (r.body as Json).isSendMinistry)).toEqual([true]);
  const after = await (await api(page.request))<Json>(`${VOYAGES}/${String(v.row.recId)}`);
  expect(after.status).toBe(1);
  // The look-up returned a voyage without a reference number, so the number found here was given
  // after the update.
  expect(after.voyageReferenceNo).toEqual(expect.any(Number));
});

test('a company chosen after the stored voyage came refills nothing: no second read, the crew not added again', async ({ page }) => {
  // Both persons must be in the personnel list, since the test first expects one chip in each row
  // and later expects both to be gone.
  const v = await storedVoyage(page.request, (s, crew) => crew.has(s.details.personnel1Id) && crew.has(s.details.personnel2Id));
  const other = (await (await api(page.request))(COMPANIES)).find((c) => c.recId !== v.info.uetdsCompanyId)!;
  const details = `${VOYAGES}/${String(v.row.recId)}`;
  // The look-up above read it too.
  const detailReads = await reads(page, details);
  await openStored(page, v.row);
  await expect(chips(page, 'personnel')).toHaveCount(1);
  await expect(chips(page, 'reserve')).toHaveCount(1);
  // Counted by the beginning of the path, so whatever follows it is included. It is taken once the
  // wizard has settled, so that the reads made on opening are already in the number.
  const vehicleReads = (await standIn(page.request).requests()).filter((r) => r.method === 'GET' && r.path.startsWith(VEHICLES)).length;

  await voyageField(page, 'company').click();
  await page.locator(`[data-testid="goods-voyage-company-option"][data-value="${String(other.recId)}"]`).click();
  // Its vehicles come in; with them nothing stored comes back.
  await expect.poll(async () => (await standIn(page.request).requests()).filter((r) => r.method === 'GET' && r.path.startsWith(VEHICLES)).length).toBe(vehicleReads + 1);
  await expect(wizard(page)).toHaveAttribute('data-busy', 'false');
  await expect(voyageField(page, 'company')).toHaveText(String(other.companyName));
  // The chosen tractor went with its company, and the field is back to its placeholder.
  await expect(voyageField(page, 'tractor')).toHaveText(`${tr['seciniz']}..`);
  // The stored crew is of the stored company: it leaves with it and is not put back.
  await expect(chips(page, 'personnel')).toHaveCount(0);
  await expect(chips(page, 'reserve')).toHaveCount(0);
  // One more than before the row was opened: that read belongs to openStored. A second one would
  // mean that the change of company had fetched the stored voyage again. It is checked last, when
  // the vehicles have come and the chips have gone.
  expect(await reads(page, details)).toBe(detailReads + 1);
});

test('a stored voyage that cannot be read warns "Dikkat!" and leaves the wizard usable', async ({ page }) => {
  const v = await storedVoyage(page.request, () => true);
  const details = `${VOYAGES}/${String(v.row.recId)}`;
  // Set after the look-up, whose own read of these details has to succeed, and before the row is
  // opened.
  await standIn(page.request).override({ method: 'GET', path: details, status: 500, body: {} });
  await openStored(page, v.row);
  await expect(warning(page)).toContainText('Dikkat!');
  await expect(warning(page)).toContainText(tr['sefer_bilgileri_bulunamadi']);
  await warning(page).getByTestId('goods-voyage-dialog-warning-ok').click();
  await expect(warning(page)).toHaveCount(0);
  await expect(voyageField(page, 'tractor')).toHaveText(`${tr['seciniz']}..`);
  // The failed read must not lock the form: the fields are empty, but the first step can still be
  // worked on.
  await expect(continueOn(page, 0)).toBeEnabled();
});

test('after a stored voyage could not be read, a form filled anew cannot overwrite it: the update stays off', async ({ page }) => {
  // Ten in the morning in New York, so the days chosen below, 15 and 16 September, lie ahead. Only
  // the date stands still; timers keep running.
  await page.clock.setFixedTime(new Date('2027-09-14T10:00:00-04:00'));
  const read = await api(page.request);
  const [vehicles, personnel] = await Promise.all([read(VEHICLES), read(PERSONNEL)]);
  // `isTrailer !== true` here and `isActive !== false` below also accept records where the flag is
  // missing. Both records are of company 101, which is the one chosen in the form.
  const tractor = vehicles.find((x) => x.uetdsCompanyId === 101 && x.type !== 20000001 && x.isTrailer !== true)!;
  const person = personnel.find((x) => x.uetdsCompanyId === 101 && x.isActive !== false)!;
  const v = await storedVoyage(page.request, () => true);
  await standIn(page.request).override({ method: 'GET', path: `${VOYAGES}/${String(v.row.recId)}`, status: 500, body: {} });
  await openStored(page, v.row);
  await expect(warning(page)).toContainText(tr['Dikkat!']);
  await warning(page).getByTestId('goods-voyage-dialog-warning-ok').click();

  // Without a value the first option is taken; with one, the option that also carries it as
  // data-value. Waiting for the menu to close keeps it out of the way of the next field.
  const pick = async (root: string, testId: string, value?: unknown) => {
    const scope = page.getByTestId(root);
    await scope.getByTestId(testId).click();
    const options = scope.locator(`[data-testid="${testId}-option"]`);
    await (value === undefined ? options.first() : options.and(page.locator(`[data-value="${String(value)}"]`))).click();
    await expect(scope.getByTestId(`${testId}-menu`)).toHaveCount(0);
  };
  const pickDay = (testId: string, day: string) => pickSheetDay(page, testId, day);
  const VOYAGE = 'goods-wizard-voyage-step';
  const LOAD = 'goods-wizard-load-step';
  await pick(VOYAGE, 'goods-voyage-company', 101);
  await pick(VOYAGE, 'goods-voyage-tractor', tractor.recId);
  await pick(VOYAGE, 'goods-voyage-personnel', person.recId);
  // Only the end is chosen here. The start keeps what the wizard put there, and the step still
  // lets the test go on.
  await pickDay('goods-voyage-end-date', '2027-09-16');
  await continueOn(page, 0).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  await pick(LOAD, 'load-transport-type', '2');
  await loadField(page, 'description').fill('Çelik');
  await loadField(page, 'amount').fill('12');
  await pick(LOAD, 'load-unit');
  for (const [key, text] of [['sender-tax', '1234567890'], ['sender-title', 'Anadolu Çelik'], ['buyer-tax', '2345678901'], ['buyer-title', 'Ege Yapı']]) {
    await loadField(page, key).fill(text);
  }
  await pick(LOAD, 'load-start-country', 'DE');
  await pick(LOAD, 'load-finish-country', 'DE');
  // The 15th falls between the fixed present, the 14th, and the end of the voyage on the 16th.
  await pickDay('load-discharge-date', '2027-09-15');
  await continueOn(page, 1).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  await continueOn(page, 2).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '3');

  // The preview was reached, so the steps before it accepted the form. What keeps the button off
  // is the voyage that could not be read, not a missing field.
  await expect(page.getByTestId('goods-wizard-update')).toBeDisabled();
  // A normal click would wait for the button to become enabled and time out. `force` skips that
  // wait, so the press itself is shown to have no effect.
  await page.getByTestId('goods-wizard-update').click({ force: true });
  await expect(page.getByTestId('goods-update-sheet')).toHaveCount(0);
  expect(await updates(page)).toHaveLength(0);
});

test('a stored value of the wrong kind is told, the values read before it kept', async ({ page }) => {
  // A voyage without a description is chosen, and only that value is replaced in the answer.
  const v = await storedVoyage(page.request, (s) => s.info.description == null);
  const details = `${VOYAGES}/${String(v.row.recId)}`;
  // The number 42 stands where a text belongs. The spread copies leave `v` as it was, so the
  // checks below can still compare with the stored values.
  await standIn(page.request).override({ method: 'GET', path: details, status: 200, body: { ...v.details, voyageInformations: { ...v.info, description: 42 } } });
  await openStored(page, v.row);
  await expect(warning(page)).toContainText('Hata!');
  // Only the fixed beginning is compared, up to the colon; the error's own text follows it.
  await expect(warning(page)).toContainText('Veriler doldurulurken hata oluştu: ');
  await warning(page).getByTestId('goods-voyage-dialog-warning-ok').click();
  // The plate and the start are read before the description, so they stay filled although the
  // filling stopped there.
  await expect(voyageField(page, 'tractor')).toHaveText(String(v.info.plate));
  await expect(voyageField(page, 'start-date')).toContainText(shown(v.info.movementDate));
});
