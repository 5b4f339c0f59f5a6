/*
 * Stores a goods voyage over the API, opens it in the wizard's edit mode and checks how its loads
 * move between the form and the cards put aside, then how the preview sums them up. The tests walk
 * forward with the Continue button of the step they stand on, and the wizard's data-step attribute
 * confirms the arrival: 1 is the load step, 2 the summary, 3 the preview. The form's own load has
 * card index -1, while loads put aside count from 0. Expected dates are computed from the movement
 * time the insert helper returns, so browser and test must agree on the time zone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect, test } from './fixtures';
import { tr } from './accountSteps';
import { openRegisterFromMenu } from './uetdsListSteps';
import { CITY_DISTRICTS } from '../server/data/uetdsCodes';
import {
  ACETONE_MINISTRY_CODE, DANGEROUS_EXEMPTION_TYPES, DANGEROUS_TRANSPORT, DANGEROUS_TRANSPORT_TYPES, GOODS_TRANSPORT, UNITS_BY_TRANSPORT,
} from '../server/data/uetdsGoods';

// The goods voyage wizard's load summary and preview through the app and the stand-in: a stored voyage opened for
// editing puts its first load in the form and the others aside, so the summary starts with cards to take back,
// delete and add to.

const ZONE = 'Europe/Istanbul';
// The expected texts are formatted in this zone, so the browser has to show its dates in it too. A
// movement at 09:00 here is 06:00 in UTC and would read so in a browser running on UTC.
test.use({ timezoneId: ZONE });

type Json = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const wizard = (page: Page) => page.getByTestId('goods-wizard');
const summary = (page: Page) => page.getByTestId('goods-wizard-summary-step');
/**
 * Matches by prefix, so it takes in the form's card, whose test id ends in "--1", as well as the
 * numbered ones.
 */
const cards = (page: Page) => summary(page).locator('[data-testid^="goods-summary-card-"]');
const summaryCard = (page: Page, index: number) => summary(page).getByTestId(`goods-summary-card-${index}`);
/**
 * The Continue button has the same test id in different steps, so it is looked up inside the step
 * named by the caller.
 */
const continueOn = (page: Page, stepTestId: string) => page.getByTestId(stepTestId).getByTestId('goods-wizard-continue');
// A snack bar on its way out may still stand under the next one.
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');

/**
 * Logs in over the API, apart from the page's own session, and returns the header that the direct
 * reads and the insert need.
 */
async function signedIn(request: APIRequestContext): Promise<Record<string, string>> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  return { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
}

const read = async (request: APIRequestContext, headers: Record<string, string>, path: string) =>
  (await (await request.get(`/api${path}`, { headers })).json()) as Json[];

/**
 * What the tests need to find the voyage again and to compute its times. The movement keeps its
 * Istanbul zone, so formatting it gives the text the app should show.
 */
interface StoredVoyage { recId: number; plate: string; movement: DateTime; loads: string[] }

/**
 * Stores, through the stand-in's own insert, a voyage of the account's first UETDS company that has a tractor and
 * a crew member, a month ahead so no seeded voyage of the tractor is near it; each load is complete (so the load
 * step lets it pass) and loaded and unloaded inside the voyage.
 */
async function storeVoyage(request: APIRequestContext, descriptions: string[], spanMs: number, changes: Record<string, Json> = {}): Promise<StoredVoyage> {
  const headers = await signedIn(request);
  // The three reads run at once, but the results come back in the order of the paths, which the
  // destructuring relies on.
  const [companies, vehicles, personnel] = await Promise.all(
    ['/UetdsMain/GetUetdsCompanies', '/UetdsMain/GetCompanyVehicles', '/UetdsMain/GetCompanyPersonnel'].map((p) => read(request, headers, p)),
  );
  // Pairs each company with its first usable tractor and first crew member, then takes the first
  // company that has both. A vehicle without the isTrailer or isActive flag counts as an active
  // tractor, because only an explicit true or false rules it out.
  const crew = companies.map((c) => ({
    companyId: c.recId as number,
    vehicle: vehicles.find((v) => v.uetdsCompanyId === c.recId && v.isTrailer !== true && v.isActive !== false && typeof v.plate === 'string' && v.plate !== ''),
    person: personnel.find((p) => p.uetdsCompanyId === c.recId),
  })).find((c) => c.vehicle && c.person);
  // Stops here with a plain reason when the seeded data has no such company; otherwise the body
  // below would fail on a missing vehicle or person.
  if (!crew) throw new Error('no UETDS company of the account has a tractor and a crew member');
  // A whole hour of the phone's day, so the times read plainly.
  const movement = DateTime.fromMillis(Date.now() + 30 * DAY, { zone: ZONE }).startOf('day').plus({ hours: 9 });
  const [from, to] = [CITY_DISTRICTS[0], CITY_DISTRICTS[40]];
  // Load times are staggered by position: with the movement at 09:00 the first load is taken on at
  // 09:10, the second at 09:20. All are discharged ten minutes before the arrival, so a span of
  // 5.5 hours gives 14:20. The changes are looked up by description and spread last, so they
  // replace the defaults; two loads with the same description would get the same changes.
  const loads = descriptions.map((goodsDescription, k) => ({
    recId: null, companyId: null, transportType: GOODS_TRANSPORT, dangerousUnId: null, senderTaxNo: '1234567890', senderTitle: 'Anadolu Gıda A.Ş.',
    buyerTaxNo: '2345678901', buyerTitle: 'Marmara Kimya Ltd.', startCountry: 'TR', startCity: from.cityCode, startDistrict: from.districtCode,
    finishCountry: 'TR', finishCity: to.cityCode, finishDistrict: to.districtCode, loadPrice: 1500 + k, goodsType: 501, goodsDescription,
    loadDate: movement.plus({ minutes: 10 * (k + 1) }).toUTC().toISO(), dischargeDate: movement.plus({ milliseconds: spanMs - 10 * 60_000 }).toUTC().toISO(),
    goodsUnit: UNITS_BY_TRANSPORT[GOODS_TRANSPORT][0].kodu, goodsAmount: 2 + k, dangerousTransportType: null, dangerousImmunityType: null, corruptibleFoodType: null,
    ...changes[goodsDescription],
  }));
  // Dates are sent in UTC while the movement stays in Istanbul time, so 09:00 goes out as 06:00Z.
  // The arrival is the movement plus the whole span, which the preview tests later read back as a
  // duration.
  const body = {
    voyageInformations: {
      recId: 0, uetdsCompanyId: crew.companyId, uetdsVehicleId: crew.vehicle!.recId, uetdsTrailerId: null, plate: crew.vehicle!.plate, vehiclePhone: null,
      movementDate: movement.toUTC().toISO(), arrivalDate: movement.plus({ milliseconds: spanMs }).toUTC().toISO(), description: null, voyageType: 2,
    },
    personnel1Id: crew.person!.recId, personnel2Id: 0, voyageLoads: loads, isSendMinistry: false,
  };
  const answer = (await (await request.post('/api/UetdsMain/InsertVoyageForGoods', { headers, data: body })).json()) as Json;
  // The result code in the body decides, not the HTTP status. Throwing with the whole answer shows
  // a refused insert as such, not as a voyage card that never appears.
  if (answer.resultCode !== 200 || typeof answer.insertedId !== 'number') throw new Error(`the voyage was refused: ${JSON.stringify(answer)}`);
  return { recId: answer.insertedId, plate: String(crew.vehicle!.plate), movement, loads: descriptions };
}

/** Menu → goods voyages → the stored voyage's row; waits until the wizard holds it. */
async function openForEditing(page: Page, v: StoredVoyage): Promise<void> {
  await openRegisterFromMenu(page, 'uetds_esya_yuk');
  await page.getByTestId('goods-voyage-search').locator('input').fill(v.plate);
  // The search by plate only narrows the list, since one tractor may have several voyages; the
  // record id picks the stored one.
  await page.locator(`[data-testid="goods-voyage-card"][data-id="${v.recId}"]`).click();
  await expect(wizard(page)).toHaveAttribute('data-mode', 'edit');
  // Edit mode alone is not enough: the steps must not be used until the wizard has stopped being
  // busy.
  await expect(wizard(page)).toHaveAttribute('data-busy', 'false');
  await expect(page.getByTestId('goods-wizard-voyage-step')).toBeVisible();
}

const description = (page: Page) => page.getByTestId('goods-wizard-load-step').getByTestId('load-description');

/** From the voyage step, through the load step (its load as stored), to the summary. */
async function toSummary(page: Page, formLoad: string): Promise<void> {
  await continueOn(page, 'goods-wizard-voyage-step').click();
  // Checking the description before going on proves that the expected load is the one in the form.
  // Callers pass the first description they stored.
  await expect(description(page)).toHaveValue(formLoad);
  await continueOn(page, 'goods-wizard-load-step').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
}

/** The summary's cards as "index heading", top to bottom. */
async function shownCards(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const c of await cards(page).all()) {
    const id = (await c.getAttribute('data-testid'))!.replace('goods-summary-card-', '');
    out.push(`${id} ${await c.getByTestId('load-heading').textContent()}`);
  }
  return out;
}

/**
 * Deletes and confirms, then waits for the sheet to go, so that the next step does not meet it
 * still open.
 */
async function deleteCard(page: Page, index: number): Promise<void> {
  await summaryCard(page, index).getByTestId('load-delete').click();
  await page.getByTestId('load-delete-confirm').click();
  await expect(page.getByTestId('load-delete-sheet')).toHaveCount(0);
}

test('tapping the second of three loads put aside, while the form holds a fourth, swaps them', async ({ page }) => {
  // The form's load is dangerous, so its unit menu lacks the unit of the load taken back.
  const koli = UNITS_BY_TRANSPORT[GOODS_TRANSPORT].find((u) => u.kodu === '7')!;
  // Guards the premise of the test: if dangerous goods also offered this unit, its name would be
  // found below even with the units of the old transport type still loaded.
  expect(UNITS_BY_TRANSPORT[DANGEROUS_TRANSPORT].map((u) => u.kodu)).not.toContain(koli.kodu);
  // The first description goes into the form and the other three get indexes 0 to 2 in stored
  // order, so the "fourth" load has to be stored first.
  const v = await storeVoyage(page.request, ['dördüncü yük', 'birinci yük', 'ikinci yük', 'üçüncü yük'], 2 * DAY, {
    'dördüncü yük': {
      transportType: DANGEROUS_TRANSPORT, goodsType: null, goodsUnit: UNITS_BY_TRANSPORT[DANGEROUS_TRANSPORT][0].kodu, dangerousUnId: ACETONE_MINISTRY_CODE,
      dangerousTransportType: DANGEROUS_TRANSPORT_TYPES[0].kodu, dangerousImmunityType: DANGEROUS_EXEMPTION_TYPES[0].kodu,
    },
    'ikinci yük': { goodsUnit: koli.kodu },
  });
  await openForEditing(page, v);
  await toSummary(page, 'dördüncü yük');
  await expect(summary(page).getByText(tr['yuk_bilgileri_ozet'])).toBeVisible();
  await expect.poll(() => shownCards(page)).toEqual(['0 birinci yük', '1 ikinci yük', '2 üçüncü yük', '-1 dördüncü yük']);

  // Index 1 is the second load put aside. It leaves that list for the form, and the load that was
  // in the form has to be kept among the cards.
  await summaryCard(page, 1).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  await expect(description(page)).toHaveValue('ikinci yük');
  // Its transport type's units were read, so its own unit is found among them.
  await expect(page.getByTestId('goods-wizard-load-step').getByTestId('load-unit')).toHaveText(koli.aciklama);
  await continueOn(page, 'goods-wizard-load-step').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  // The load taken out closes its gap, so the third moves from 2 to 1, and the load from the form
  // joins at the end as 2 instead of taking the free place.
  await expect.poll(() => shownCards(page)).toEqual(['0 birinci yük', '1 üçüncü yük', '2 dördüncü yük', '-1 ikinci yük']);

  // The form's own card only leads back to the form.
  await summaryCard(page, -1).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  await expect(description(page)).toHaveValue('ikinci yük');
});

test('deleting tells success while a load remains and warns once none is left', async ({ page }) => {
  const v = await storeVoyage(page.request, ['form yükü', 'kenardaki yük'], 2 * DAY);
  await openForEditing(page, v);
  await toSummary(page, 'form yükü');

  // Cancelling first shows that the delete button alone removes nothing: both cards keep their
  // index and heading.
  await summaryCard(page, 0).getByTestId('load-delete').click();
  await page.getByTestId('load-delete-cancel').click();
  await expect(page.getByTestId('load-delete-sheet')).toHaveCount(0);
  await expect.poll(() => shownCards(page)).toEqual(['0 kenardaki yük', '-1 form yükü']);

  await deleteCard(page, 0);
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  await expect.poll(() => shownCards(page)).toEqual(['-1 form yükü']);

  // Only the form's load is left, so deleting it leaves no card at all, and the message changes
  // from success to the demand for at least one load.
  await deleteCard(page, -1);
  await expect(snackbar(page)).toContainText(tr['en_az_bir_yuk_ekleyin']);
  await expect(cards(page)).toHaveCount(0);
  // The form was emptied with its dates.
  await page.getByTestId('goods-wizard-back').click();
  await expect(description(page)).toHaveValue('');
  await expect(page.getByTestId('load-load-date-text')).toHaveText(tr['Tarih ve saat seçiniz']);
});

test('a new load opens an empty form with the dates of the load before it', async ({ page }) => {
  const v = await storeVoyage(page.request, ['ilk yük', 'ikinci yük'], 2 * DAY);
  await openForEditing(page, v);
  // Goes step by step instead of through toSummary, because the dates must be read while the load
  // step is on the screen.
  await continueOn(page, 'goods-wizard-voyage-step').click();
  const dates = [await page.getByTestId('load-load-date-text').textContent(), await page.getByTestId('load-discharge-date-text').textContent()];
  expect(dates[0]).toBe(v.movement.plus({ minutes: 10 }).toFormat('dd.MM.yyyy HH:mm'));
  await continueOn(page, 'goods-wizard-load-step').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');

  await page.getByTestId('goods-summary-new-load').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  await expect(description(page)).toHaveValue('');
  await expect(page.getByTestId('goods-wizard-load-step').getByTestId('load-amount')).toHaveValue('');
  // The form's load was taken on at 09:10 and the one put aside at 09:20, so this tells which of
  // them the new form copies. The discharge time is the same for both and could not tell them
  // apart.
  await expect(page.getByTestId('load-load-date-text')).toHaveText(dates[0]!);
  await expect(page.getByTestId('load-discharge-date-text')).toHaveText(dates[1]!);
});

test.describe('the preview', () => {
  // Registers one test for each span. With days in the span the minutes are left out: 26 hours 40
  // minutes reads "1 gün 2 sa". Below a day they are shown, so 5.5 hours reads "5 sa 30 dk".
  for (const { span, duration } of [
    { span: DAY + 2 * HOUR + 40 * 60_000, duration: '1 gün 2 sa' },
    { span: 5.5 * HOUR, duration: '5 sa 30 dk' },
  ]) {
    test(`reads "${duration}" and heads each load in capitals`, async ({ page }) => {
      const v = await storeVoyage(page.request, ['çelik', 'inşaat demiri'], span);
      await openForEditing(page, v);
      await toSummary(page, 'çelik');
      await continueOn(page, 'goods-wizard-summary-step').click();
      await expect(wizard(page)).toHaveAttribute('data-step', '3');
      const preview = page.getByTestId('goods-wizard-preview-step');
      await expect(preview.getByTestId('preview-duration')).toHaveText(duration);
      // Starting at 09:00, the longer span ends at 11:40 on the next day and the shorter at 14:30
      // on the same day, so both a changed and an unchanged end date are covered.
      const end = v.movement.plus({ milliseconds: span });
      await expect(preview.getByTestId('preview-start')).toContainText(v.movement.toFormat('HH:mm'));
      await expect(preview.getByTestId('preview-start')).toContainText(v.movement.toFormat('dd.MM.yyyy'));
      await expect(preview.getByTestId('preview-end')).toContainText(end.toFormat('HH:mm'));
      await expect(preview.getByTestId('preview-end')).toContainText(end.toFormat('dd.MM.yyyy'));
      // The saved load first, the form's load last.
      await expect(preview.getByTestId('preview-load').getByTestId('load-heading')).toHaveText(['INŞAAT DEMIRI', 'ÇELIK']);
      // Both boxes stand at their full height in the scroller, none cut off.
      for (const box of ['preview-voyage-box', 'preview-loads-box']) {
        // One pixel is allowed because both heights are rounded to whole numbers. The box name is
        // passed as the message, so a failure tells which box is cut off.
        expect(await preview.getByTestId(box).evaluate((e) => e.scrollHeight - e.clientHeight), box).toBeLessThanOrEqual(1);
      }
    });
  }
});
