import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { withoutWriteRight } from './definitionSteps';
import { openRegisterFromMenu, slideRowOpen } from './uetdsListSteps';
import { pickSheetDay } from './uetdsLoadSteps';

// Saving a new goods voyage through the app and the stand-in: the bodies sent later and now, the wait, the success
// that always leads to a fresh list, a refusal that keeps every value, a load from a template whose dates are the
// form's, and the controls without a load or a right.

test.use({ timezoneId: 'Europe/Istanbul' });

// Months past the seeded voyages, so the new one overlaps none of them; the phone's clock stands still there.
const AT = '2027-09-14T10:00:00+03:00';
// The form's default dates follow this clock, and the expected bodies and the September days in
// pickDay rely on it. 10:00 at +03:00 is 07:00Z, which is the movementDate and loadDate asserted
// below; changing AT means changing those too. A fixed time stops only what Date reports, so
// timers in the page still run.
test.beforeEach(async ({ page }) => void (await page.clock.setFixedTime(new Date(AT))));

const INSERT = '/UetdsMain/InsertVoyageForGoods';
const COMPANY = 101;
const LOAD_DATES_OUTSIDE = 'Yük yükleme ve boşaltma tarihleri sefer tarihleri arasında olmalıdır.';

/**
 * Values are unknown on purpose: a test has to convert or cast a field before using it, as
 * String(r.recId) does.
 */
type Json = Record<string, unknown>;

const wizard = (page: Page) => page.getByTestId('goods-wizard');
const sendLater = (page: Page) => page.getByTestId('goods-wizard-send-later');
const sendNow = (page: Page) => page.getByTestId('goods-wizard-send-now');
/**
 * The step number is an index into these ids, valid for 0 to 2 only; step 3 is the last one and is
 * left by a save button instead. Scoping to the step's own container keeps the locator on that
 * step's button.
 */
const continueOn = (page: Page, step: number) => page.getByTestId(['goods-wizard-voyage-step', 'goods-wizard-load-step', 'goods-wizard-summary-step'][step])
  .getByTestId('goods-wizard-continue');
// A snack bar on its way out may still stand under the next one.
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');
/**
 * Barriers can be stacked, one for each open layer, so the last one in the document is taken as
 * the one belonging to the newest dialog or sheet.
 */
const barrier = (page: Page) => page.locator('.nav-barrier').last();

/** The demo company's UETDS records of one UETDS company: a tractor and a crew member. */
async function recordsOf(request: APIRequestContext, uetdsCompanyId: number): Promise<{ tractor: Json; person: Json }> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  // Signs in separately from the page and reads the lists over the API, so the tests choose
  // records by recId without hard-coding them. Only records of the given UETDS company are kept,
  // because the wizard is filled in for that same company.
  const read = async (path: string) => ((await (await request.get(`/api${path}`, { headers })).json()) as Json[]).filter((r) => r.uetdsCompanyId === uetdsCompanyId);
  const tractor = (await read('/UetdsMain/GetCompanyVehicles')).find((v) => v.type !== 20000001 && v.isTrailer !== true)!;
  const person = (await read('/UetdsMain/GetCompanyPersonnel')).find((p) => p.isActive !== false)!;
  return { tractor, person };
}

// The list stays drawn under the wizard and shares some test ids with it: fields are looked up inside the wizard.
const inWizard = (page: Page, testId: string) => wizard(page).getByTestId(testId);

/**
 * The field is looked up inside the wizard, but its options are searched on the whole page by test
 * id and data-value. String() lets a numeric recId match the attribute text. Waiting until the
 * menu is gone keeps the next click from landing on a menu that is still closing.
 */
async function choose(page: Page, testId: string, value: unknown): Promise<void> {
  await inWizard(page, testId).click();
  await page.locator(`[data-testid="${testId}-option"][data-value="${String(value)}"]`).click();
  await expect(page.getByTestId(`${testId}-menu`)).toHaveCount(0);
}

async function chooseFirst(page: Page, testId: string): Promise<string> {
  await inWizard(page, testId).click();
  const first = page.getByTestId(`${testId}-option`).first();
  // Read before the click, since the option disappears with its menu. The value goes back to the
  // caller, which expects to find it as goodsUnit in the body.
  const value = (await first.getAttribute('data-value'))!;
  await first.click();
  await expect(page.getByTestId(`${testId}-menu`)).toHaveCount(0);
  return value;
}

/** Picks a day of September 2027 in a date field's sheet; the time of day stays. */
async function pickDay(page: Page, testId: string, day: number): Promise<void> {
  // The day is padded to two digits, so 5 would become 2027-09-05. Month and year are fixed here
  // and have to stay in step with AT.
  await pickSheetDay(page, testId, `2027-09-${String(day).padStart(2, '0')}`, page.getByTestId('goods-wizard'));
}

/**
 * The step is 0 for the voyage, 1 for the load, 2 for the summary and 3 for the save buttons. The
 * expectation retries, so this also serves as the wait after each move.
 */
async function atStep(page: Page, step: number): Promise<void> {
  await expect(wizard(page)).toHaveAttribute('data-step', String(step));
}

interface Walk {
  tractor: Json;
  person: Json;
  unit: string;
}

/** Menu → goods voyages → add; the company's tractor and a crew member on a voyage of two days; on to the load step. */
async function voyageStepDone(page: Page): Promise<{ tractor: Json; person: Json }> {
  const { tractor, person } = await recordsOf(page.request, COMPANY);
  await openRegisterFromMenu(page, 'uetds_esya_yuk');
  await page.getByTestId('goods-voyage-add').click();
  await atStep(page, 0);
  // The fields are touched only after the loading mark has gone. The company is then chosen before
  // the tractor and the crew member, which were both read for that company.
  await expect(page.getByTestId('goods-wizard-loading')).toHaveCount(0);
  await choose(page, 'goods-voyage-company', COMPANY);
  await choose(page, 'goods-voyage-tractor', tractor.recId);
  await choose(page, 'goods-voyage-personnel', person.recId);
  // Only the day moves, from the 14th to the 16th; the time stays as the form set it. That is why
  // arrivalDate is expected at 08:00Z, 11:00 in Istanbul, an hour later in the day than the start.
  await pickDay(page, 'goods-voyage-end-date', 16);
  await continueOn(page, 0).click();
  await atStep(page, 1);
  return { tractor, person };
}

/**
 * Menu → goods voyages → add; a voyage of two days with one crew member and one load of "Çelik" unloaded the next
 * day; on to the last step.
 */
async function walkToLastStep(page: Page): Promise<Walk> {
  const { tractor, person } = await voyageStepDone(page);

  await choose(page, 'load-transport-type', '2');
  await inWizard(page, 'load-description').fill('Çelik');
  await inWizard(page, 'load-amount').fill('12');
  // Typed key by key with a decimal comma, as a user would. The field keeps showing 1500,75 while
  // the body has to carry the number 1500.75.
  await inWizard(page, 'load-price').pressSequentially('1500,75');
  const unit = await chooseFirst(page, 'load-unit');
  await inWizard(page, 'load-sender-tax').fill('1234567890');
  await inWizard(page, 'load-sender-title').fill('Anadolu Çelik');
  await inWizard(page, 'load-buyer-tax').fill('2345678901');
  await inWizard(page, 'load-buyer-title').fill('Ege Yapı');
  await choose(page, 'load-start-country', 'DE');
  await choose(page, 'load-finish-country', 'DE');
  // The 15th lies between the voyage's start on the 14th and its end on the 16th, so the load's
  // dates stay inside the voyage.
  await pickDay(page, 'load-discharge-date', 15);
  await continueOn(page, 1).click();
  await atStep(page, 2);
  await continueOn(page, 2).click();
  await atStep(page, 3);
  return { tractor, person, unit };
}

const inserts = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.method === 'POST' && r.path.startsWith(INSERT));

/** The body the walk above sends: every date in UTC, the price as typed, the load new and kept as a template. */
function expectedBody(w: Walk, isSendMinistry: boolean): Json {
  return {
    voyageInformations: {
      uetdsCompanyId: COMPANY, plate: w.tractor.plate, uetdsVehicleId: w.tractor.recId, vehiclePhone: null,
      movementDate: '2027-09-14T07:00:00.000Z', arrivalDate: '2027-09-16T08:00:00.000Z', description: null, voyageType: 2,
    },
    personnel1Id: w.person.recId,
    personnel2Id: 0,
    voyageLoads: [{
      transportType: '2', goodsDescription: 'Çelik', loadPrice: 1500.75, goodsAmount: 12, senderTaxNo: '1234567890', senderTitle: 'Anadolu Çelik',
      buyerTaxNo: '2345678901', buyerTitle: 'Ege Yapı', goodsUnit: w.unit, startCountry: 'DE', finishCountry: 'DE',
      loadDate: '2027-09-14T07:00:00.000Z', dischargeDate: '2027-09-15T07:00:00.000Z', dangerousTransportType: '', dangerousUnId: '',
      dangerousImmunityType: '', isSave: true,
    }],
    isSendMinistry,
  };
}

/** The keys of a body in their order, nested ones too. */
const keyOrder = (v: unknown): unknown => (Array.isArray(v) ? v.map(keyOrder) : v !== null && typeof v === 'object'
  ? Object.entries(v as Json).map(([k, x]) => [k, keyOrder(x)]) : null);

async function expectFreshListAboveHome(page: Page): Promise<void> {
  await expect(wizard(page)).toHaveCount(0);
  const list = page.getByTestId('goods-voyage-list');
  await expect(list).toHaveCount(1);
  // One step back from the list must reach the home screen. A wizard or an older list left
  // underneath would appear here instead.
  await list.getByTestId('geriGel').click();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('send later: the wait holds both buttons, the body goes in UTC with the typed price, and a tap outside the success opens a fresh list', async ({ page }) => {
  const w = await walkToLastStep(page);
  await expect(sendNow(page)).toBeEnabled();
  // The hold has to be in place before the click, or the answer could arrive before the waiting
  // state is checked. arrived() then marks the point where the request is out but unanswered, and
  // release() lets it finish.
  const held = await standIn(page.request).hold({ method: 'POST', path: INSERT, times: 1 });
  await sendLater(page).click();
  await held.arrived();
  await expect(page.getByTestId('goods-voyage-dialog-loading')).toContainText('Sefer ekleniyor...');
  // The wait is not closed by a tap outside.
  await barrier(page).click({ position: { x: 5, y: 5 }, force: true });
  await expect(page.getByTestId('goods-voyage-dialog-loading')).toBeVisible();
  // Only the pressed button shows itself busy, yet both are disabled, so neither can start a
  // second insert during the wait.
  await expect(sendLater(page)).toHaveAttribute('data-busy', 'true');
  await expect(sendNow(page)).toHaveAttribute('data-busy', 'false');
  await expect(sendLater(page)).toBeDisabled();
  await expect(sendNow(page)).toBeDisabled();
  await held.release();

  const success = page.getByTestId('goods-voyage-dialog-success');
  await expect(success).toContainText('Sefer başarıyla eklendi.');
  await expect(success).toContainText(tr['islem_basarili']);
  await expect(page.getByTestId('goods-voyage-dialog-loading')).toHaveCount(0);
  const sent = await inserts(page);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual(expectedBody(w, false));
  // The same body is compared again for the order of its keys, which the check above does not see.
  expect(keyOrder(sent[0].body)).toEqual(keyOrder(expectedBody(w, false)));

  // Closed by a tap outside, the success still leaves the wizard: nothing can be stored twice.
  await barrier(page).click({ position: { x: 5, y: 5 } });
  await expect(success).toHaveCount(0);
  await expectFreshListAboveHome(page);
  // Counted again after leaving the wizard, to show that closing the success did not send the
  // voyage a second time.
  expect(await inserts(page)).toHaveLength(1);
});

test('send now refused for its load dates: the message, every value kept, and a second try that goes through', async ({ page }) => {
  await walkToLastStep(page);
  await standIn(page.request).override({ method: 'POST', path: INSERT, status: 400, body: { resultCode: 7001, resultMessage: 'Tarih hatası' }, times: 1 });
  await sendNow(page).click();
  const error = page.getByTestId('goods-voyage-dialog-error');
  await expect(error).toContainText('Sefer Eklenemedi!');
  await expect(error).toContainText(LOAD_DATES_OUTSIDE);
  await page.getByTestId('goods-voyage-dialog-error-ok').click();
  await expect(error).toHaveCount(0);
  await atStep(page, 3);
  await expect(sendNow(page)).toHaveAttribute('data-busy', 'false');
  await expect(sendNow(page)).toBeEnabled();

  // Back through the steps: the load and the voyage are as they were typed.
  await page.getByTestId('goods-wizard-back').click();
  await atStep(page, 2);
  await page.getByTestId('goods-wizard-back').click();
  await atStep(page, 1);
  const loadStep = page.getByTestId('goods-wizard-load-step');
  await expect(loadStep.getByTestId('load-description')).toHaveValue('Çelik');
  await expect(loadStep.getByTestId('load-price')).toHaveValue('1500,75');
  await expect(loadStep.getByTestId('load-sender-title')).toHaveValue('Anadolu Çelik');
  await page.getByTestId('goods-wizard-back').click();
  await atStep(page, 0);
  await expect(inWizard(page, 'goods-voyage-personnel-chips')).not.toHaveCount(0);
  // Nothing is filled in again on the way forward. Reaching step 3 shows that the kept values are
  // still enough to pass each step.
  for (const step of [0, 1, 2]) {
    await continueOn(page, step).click();
    await atStep(page, step + 1);
  }

  await sendNow(page).click();
  await expect(page.getByTestId('goods-voyage-dialog-success')).toBeVisible();
  const sent = await inserts(page);
  // Two entries prove the refused try was recorded too, and both must ask for sending to the
  // ministry.
  expect(sent.map((r) => (r.body as Json).isSendMinistry)).toEqual([true, true]);
  // Both tries sent the same voyage.
  expect(sent[1].body).toEqual(sent[0].body);
  await page.getByTestId('goods-voyage-dialog-success-ok').click();
  await expectFreshListAboveHome(page);
});

test('a load from a template keeps the form\'s dates, so sending it later is not refused for them', async ({ page }) => {
  await voyageStepDone(page);

  // The template was kept from a voyage long before this one.
  await inWizard(page, 'load-template').click();
  await page.getByTestId('load-template-search').fill('Mobilya sevkiyatı');
  await page.getByTestId('load-template-option').filter({ hasText: 'Mobilya sevkiyatı' }).click();
  // Waits for the template to fill the form before a date is picked. The load date must still be
  // the clock's 14.09.2027 10:00, and the unit must no longer show its placeholder.
  await expect(inWizard(page, 'load-description')).toHaveValue('Mobilya sevkiyatı');
  await expect(inWizard(page, 'load-load-date')).toContainText('14.09.2027 10:00');
  await expect(inWizard(page, 'load-unit')).not.toHaveText(`${tr['seciniz']}..`);
  await pickDay(page, 'load-discharge-date', 15);
  for (const step of [1, 2]) {
    await continueOn(page, step).click();
    await atStep(page, step + 1);
  }
  await sendLater(page).click();
  await expect(page.getByTestId('goods-voyage-dialog-success')).toContainText('Sefer başarıyla eklendi.');
  const sent = await inserts(page);
  expect(sent).toHaveLength(1);
  const [load] = (sent[0].body as { voyageLoads: Json[] }).voyageLoads;
  // The description must come from the template and both dates from the form: 10:00 in Istanbul on
  // the 14th and the 15th, sent as 07:00Z.
  expect([load.goodsDescription, load.loadDate, load.dischargeDate]).toEqual(['Mobilya sevkiyatı', '2027-09-14T07:00:00.000Z', '2027-09-15T07:00:00.000Z']);
});

/** Deletes the form's load on the summary step. */
async function deleteTheLoad(page: Page): Promise<void> {
  await page.getByTestId('goods-summary-card--1').getByTestId('load-delete').click();
  await page.getByTestId('load-delete-confirm').click();
  // The sheet has to be gone before the caller presses Continue on the step beneath it.
  await expect(page.getByTestId('load-delete-sheet')).toHaveCount(0);
}

test('without a load "hemen_gonder" is disabled and "sonra_gonder" names the missing load, sending nothing', async ({ page }) => {
  await walkToLastStep(page);
  await page.getByTestId('goods-wizard-back').click();
  await atStep(page, 2);
  await deleteTheLoad(page);
  await continueOn(page, 2).click();
  await atStep(page, 3);
  await expect(sendNow(page)).toBeDisabled();
  await expect(sendLater(page)).toBeEnabled();
  // This button stays enabled without a load and answers with a message. Waiting for that message
  // first means the click has been handled by the time the inserts are counted.
  await sendLater(page).click();
  await expect(snackbar(page)).toContainText(tr['en_az_bir_yuk_ekleyin']);
  await expect(sendLater(page)).toHaveAttribute('data-busy', 'false');
  await expect(sendLater(page)).toBeEnabled();
  expect(await inserts(page)).toHaveLength(0);
});

test('without the write right both save buttons are disabled and nothing is sent', async ({ page }) => {
  // Set before the walk, because the walk itself opens the register whose right is being taken
  // away.
  await withoutWriteRight(page, 'uetds_esya_yuk');
  await walkToLastStep(page);
  for (const button of [sendLater(page), sendNow(page)] as Locator[]) {
    await expect(button).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out. Forcing it delivers
    // the click anyway, so the empty request log below means something.
    await button.click({ force: true });
  }
  await expect(page.getByTestId('goods-voyage-dialog-loading')).toHaveCount(0);
  expect(await inserts(page)).toHaveLength(0);
});

const UPDATE = '/UetdsMain/UpdateVoyageForGoods';
const updates = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.method === 'PUT' && r.path.startsWith(UPDATE));

test('an update asks first: "vazgec" and a tap outside send nothing, "hayir_taslak" saves without sending, behind the wait, to a fresh list', async ({ page }) => {
  const login = await page.request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  const get = async (path: string) => (await (await page.request.get(`/api${path}`, { headers })).json()) as Json[];
  const companies = new Set((await get('/UetdsMain/GetUetdsCompanies')).map((c) => c.recId));
  // Takes the first voyage without a reference number, counting null and undefined alike. It needs
  // a plate because the list is searched by it, and a company from the account's own list.
  const r = (await get('/UetdsMain/GetCompanyVoyagesForGoods')).find((x) => x.voyageReferenceNo == null && x.plate && companies.has(x.uetdsCompanyId))!;

  await openRegisterFromMenu(page, 'uetds_esya_yuk');
  await page.getByTestId('goods-voyage-search').locator('input').fill(String(r.plate));
  // The row is addressed by recId, since a search by plate may leave several voyages in the list.
  await slideRowOpen(page, `goods-voyage-row-${String(r.recId)}`);
  await page.getByTestId(`goods-voyage-row-${String(r.recId)}-pane`).getByTestId('goods-voyage-edit-action').click();
  await expect(wizard(page)).toHaveAttribute('data-mode', 'edit');
  // Continue is pressed only once the wizard is no longer busy. The steps are then passed without
  // changing a field, so the update carries the voyage as it was stored.
  await expect(wizard(page)).toHaveAttribute('data-busy', 'false');
  for (const step of [0, 1, 2]) {
    await continueOn(page, step).click();
    await atStep(page, step + 1);
  }
  const update = page.getByTestId('goods-wizard-update');
  const sheet = page.getByTestId('goods-update-sheet');
  await expect(update).toBeEnabled();
  await expect(page.getByTestId('goods-wizard-send-later')).toHaveCount(0);

  await update.click();
  await expect(sheet).toContainText(tr['sefer_bilgileri_guncellenecek']);
  await page.getByTestId('goods-update-cancel').click();
  await expect(sheet).toHaveCount(0);
  await update.click();
  await barrier(page).click({ position: { x: 5, y: 5 } });
  await expect(sheet).toHaveCount(0);
  // Both ways of closing the sheet are tried before this count, so a request from either would
  // show up. The hold comes afterwards and therefore catches the first real update.
  expect(await updates(page)).toHaveLength(0);

  const held = await standIn(page.request).hold({ method: 'PUT', path: UPDATE, times: 1 });
  await update.click();
  await page.getByTestId('goods-update-draft').click();
  await held.arrived();
  await expect(page.getByTestId('goods-voyage-dialog-loading')).toContainText('Sefer güncelleniyor...');
  await expect(update).toHaveAttribute('data-busy', 'true');
  await expect(update).toBeDisabled();
  await held.release();
  await expect(page.getByTestId('goods-voyage-dialog-success')).toContainText('Sefer başarıyla güncellendi.');
  const sent = await updates(page);
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { voyageInformations: Json; voyageLoads: Json[]; isSendMinistry: boolean };
  // Checks position as well as value: recId must be the first key of voyageInformations, must name
  // the voyage that was opened, and the draft choice must leave isSendMinistry false.
  expect([Object.keys(body.voyageInformations)[0], body.voyageInformations.recId, body.isSendMinistry]).toEqual(['recId', r.recId, false]);
  expect(body.voyageLoads.every((l) => l.voyageId === r.recId && String(l.loadDate).endsWith('Z'))).toBe(true);
  // Closed by Back, the success leads to the fresh list too.
  await page.goBack();
  await expectFreshListAboveHome(page);
  expect(await updates(page)).toHaveLength(1);
});
