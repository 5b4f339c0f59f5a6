import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { continueTo, openNewPassengerVoyage, openStoredPassengerVoyage, passengerList, passengerStepShown, wizard } from './uetdsPassengerWizardSteps';
import { fillVoyageStep, PERSONNEL, readUetds, VEHICLES, voyageField, voyageStep, type Json } from './uetdsPassengerVoyageStepSteps';
import { chooseGroupCountry, fillGroupStep, turkishGroup } from './uetdsPassengerGroupStepSteps';
import { seedVoyageId } from '../server/data/uetdsPassengers';

// The passenger voyage wizard's frame through the app and the stand-in: the single UETDS company, the group lists
// read when the group step is first shown (and again after a failed read), what an empty first step marks, the back
// arrow and the close question, and a header that waits for a save's answer.

test.use({ timezoneId: 'Europe/Istanbul' });

const COMPANIES = '/UetdsMain/GetUetdsCompanies';
const COUNTRIES = '/Country/GetAllCountries';
const TEMPLATES = '/UetdsMain/GetCompanyGroups';
/**
 * The start of the message for a failed list read. The labels of the fields that depend on the
 * failed list follow it, joined by a comma and a space when there are several.
 */
const LISTS_FAILED = 'Dropdown verileri yüklenirken hata oluştu: ';
const FIELD_RED = '#F44336';
const prompt = `${tr['seciniz']}..`;

// A snack bar on its way out may still stand under the next one.
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');
const reads = async (page: Page, path: string) => (await standIn(page.request).requests()).filter((r) => r.method === 'GET' && r.path.startsWith(path)).length;

/** A round trip through the app: the close question opened and put away, the wizard untouched. */
async function askAndStay(page: Page): Promise<void> {
  await page.getByTestId('passenger-wizard-close').click();
  await expect(page.getByTestId('passenger-wizard-close-dialog')).toBeVisible();
  await page.getByTestId('passenger-wizard-close-no').click();
  await expect(page.getByTestId('passenger-wizard-close-dialog')).toHaveCount(0);
  await expect(wizard(page)).toBeVisible();
}

test('one UETDS company is chosen by itself and its vehicles are read once more for it; with two nothing is chosen', async ({ page }) => {
  const all = await readUetds(page.request, COMPANIES);
  expect(all.length).toBeGreaterThanOrEqual(2);
  // Each case holds its label, the companies answered, the text expected in the company field and
  // the number of vehicle reads. With one company the vehicles are read at opening and again for
  // the chosen company, which makes 2; with several nothing is chosen and the opening read stays
  // the only one.
  const cases: Array<[string, Json[], string, number]> = [['one company', [all[0]], String(all[0].companyName), 2], ['two companies', all, prompt, 1]];
  for (const [what, shown, companyText, vehicleReads] of cases) {
    // The reset has to come before the override: the other way round it would clear the answer
    // just set, and without it the first case's single company could reach the second.
    await standIn(page.request).reset();
    await standIn(page.request).override({ method: 'GET', path: COMPANIES, status: 200, body: shown });
    await passengerList.openVoyageList(page);
    // The list reads some of these itself; only the wizard's reads are counted.
    const paths = [COMPANIES, VEHICLES, PERSONNEL];
    // Taken when the list is already open and before the wizard is, so the list's own reads fall
    // into the baseline.
    const before = await Promise.all(paths.map((p) => reads(page, p)));
    // Gives the reads since the baseline in the order of the paths. If the list had read the
    // companies once, the baseline is 1, the total after opening is 2, and the first entry becomes
    // 1.
    const since = async () => (await Promise.all(paths.map((p) => reads(page, p)))).map((n, i) => n - before[i]);
    await page.getByTestId('passenger-voyage-add').click();
    await passengerStepShown(page, 0);
    await expect(voyageField(page, 'company'), what).toHaveText(companyText);
    // Polled because the second vehicle read can only start once the companies have been answered.
    // Reaching the number does not show that it stays there, so the counts are compared again
    // after the round trip.
    await expect.poll(async () => (await since())[1], { message: what }).toBe(vehicleReads);
    // Anything an answer sets off goes out at once: after a round trip through the app nothing more has come.
    await askAndStay(page);
    expect(await since(), what).toEqual([1, vehicleReads, 1]);
    await page.goto('about:blank');
  }
});

test('Continue on an empty first step marks the company, and the crew only when there is crew to choose', async ({ page }) => {
  const cases: Array<[string, Json[] | null, boolean]> = [['with crew', null, true], ['without crew', [], false]];
  for (const [what, crew, crewMarked] of cases) {
    await standIn(page.request).reset();
    if (crew) await standIn(page.request).override({ method: 'GET', path: PERSONNEL, status: 200, body: crew });
    await openNewPassengerVoyage(page);
    await voyageStep(page).getByTestId('passenger-wizard-continue').click();
    await expect(snackbar(page), what).toHaveText(tr['lutfen_tum_alanlari_doldurun']);
    await expect(voyageField(page, 'company'), what).toHaveAttribute('data-border', FIELD_RED);
    // Without a company the vehicle is not judged.
    await expect(voyageField(page, 'vehicle'), what).not.toHaveAttribute('data-border', FIELD_RED);
    // The colour is part of the selector and the matches are counted, so an expected 0 holds both
    // for a crew field without the mark and for one that is not on the page at all.
    await expect(voyageStep(page).locator(`[data-testid="passenger-wizard-personnel"][data-border="${FIELD_RED}"]`), what).toHaveCount(crewMarked ? 1 : 0);
    for (const key of ['start-date-field', 'end-date-field']) await expect(voyageField(page, key), `${what}: ${key}`).not.toHaveAttribute('data-border', FIELD_RED);
    await expect(wizard(page)).toHaveAttribute('data-step', '0');
    await page.goto('about:blank');
  }
});

test('the group lists are read when the group step is first shown, and once; the back arrow keeps every voyage value', async ({ page }) => {
  await openNewPassengerVoyage(page);
  // Both totals are taken once the wizard is open and stay the reference to the end of the test:
  // unchanged while the first step is filled in, one higher after the group step was shown, and
  // still one higher when it is shown again.
  const countriesBefore = await reads(page, COUNTRIES);
  const templatesBefore = await reads(page, TEMPLATES);
  const choice = await fillVoyageStep(page);
  await voyageField(page, 'description').fill('Kapadokya gezisi');
  expect([await reads(page, COUNTRIES), await reads(page, TEMPLATES)]).toEqual([countriesBefore, templatesBefore]);

  await continueTo(page, 1);
  await passengerStepShown(page, 1);
  await expect(page.getByTestId('step-mark-0')).toHaveAttribute('data-kind', 'done');
  await expect(page.getByTestId('step-title')).toHaveText(tr['grup_bilgileri']);
  await expect(page.getByTestId('passenger-group-lists-loading')).toHaveCount(0);
  expect([await reads(page, COUNTRIES), await reads(page, TEMPLATES)]).toEqual([countriesBefore + 1, templatesBefore + 1]);

  await page.getByTestId('passenger-wizard-back').click();
  await passengerStepShown(page, 0);
  await expect(page.getByTestId('passenger-wizard-back')).toHaveCount(0);
  await expect(voyageField(page, 'company')).toHaveText(String(choice.company.companyName));
  await expect(voyageField(page, 'vehicle')).toHaveText(String(choice.vehicle.plate));
  // The crew is looked up by record id, so every chosen person has to be there, whatever the order
  // of the chips.
  for (const p of choice.personnel) await expect(voyageField(page, 'personnel-chips').getByTestId(`passenger-wizard-personnel-chips-chip-${String(p.recId)}`)).toBeVisible();
  await expect(voyageField(page, 'description')).toHaveValue('Kapadokya gezisi');

  // Shown again, the group step reads nothing more.
  await continueTo(page, 1);
  await passengerStepShown(page, 1);
  await askAndStay(page);
  expect([await reads(page, COUNTRIES), await reads(page, TEMPLATES)]).toEqual([countriesBefore + 1, templatesBefore + 1]);
});

test('a failed template read on the group step is told by its field\'s name', async ({ page }) => {
  // Given no limit on its uses, this failure holds for every template read of the test. The
  // countries still answer, so the message may name the template field alone.
  await standIn(page.request).override({ method: 'GET', path: TEMPLATES, status: 500, body: {} });
  await openNewPassengerVoyage(page);
  await fillVoyageStep(page);
  await continueTo(page, 1);
  await expect(snackbar(page)).toHaveText(`${LISTS_FAILED}${tr['grup_sablonu']}`);
  await expect(page.getByTestId('passenger-group-lists-loading')).toHaveCount(0);
  await expect(page.getByTestId('passenger-group-step').getByTestId('passenger-wizard-continue')).toBeVisible();
});

test('a failed read of the countries is read again when the group step shows again, and the countries are then there', async ({ page }) => {
  await openNewPassengerVoyage(page);
  await fillVoyageStep(page);
  const before = await reads(page, COUNTRIES);
  await standIn(page.request).override({ method: 'GET', path: COUNTRIES, status: 500, body: {}, times: 1 });
  await continueTo(page, 1);
  // One failed list is told by two labels, since the start and the finish country are both chosen
  // from it.
  await expect(snackbar(page)).toHaveText(`${LISTS_FAILED}${tr['baslangic_ulkesi']}, ${tr['bitis_ulkesi']}`);
  await expect(page.getByTestId('passenger-group-lists-loading')).toHaveCount(0);
  // The failure alone sets off no second read; that comes only when the step is left and shown
  // again.
  expect(await reads(page, COUNTRIES)).toBe(before + 1);

  await page.getByTestId('passenger-wizard-back').click();
  await passengerStepShown(page, 0);
  await continueTo(page, 1);
  await expect.poll(() => reads(page, COUNTRIES)).toBe(before + 2);
  await expect(page.getByTestId('passenger-group-lists-loading')).toHaveCount(0);
  // Choosing a country shows that the second read really filled the list. Germany is abroad, so
  // the start then asks for a place, and that field appearing shows that the choice was taken.
  await chooseGroupCountry(page, 'start', 'DE');
  await expect(page.getByTestId('passenger-group-step').getByTestId('group-start-location')).toBeVisible();
  // Read well, the lists are not read a third time.
  await page.getByTestId('passenger-wizard-back').click();
  await passengerStepShown(page, 0);
  await continueTo(page, 1);
  await askAndStay(page);
  expect(await reads(page, COUNTRIES)).toBe(before + 2);
});

test('a failed read of the companies is told, and the wizard stays usable', async ({ page }) => {
  // The list reads the companies too: they fail only for the wizard.
  await passengerList.openVoyageList(page);
  await standIn(page.request).override({ method: 'GET', path: COMPANIES, status: 500, body: {} });
  await page.getByTestId('passenger-voyage-add').click();
  await passengerStepShown(page, 0);
  await expect(snackbar(page)).toHaveText(`${LISTS_FAILED}${tr['UETDS_firma_adi']}`);
  await expect(voyageStep(page).getByTestId('passenger-wizard-continue')).toBeVisible();
  await askAndStay(page);
});

test('the header: its title and no back arrow on step 0; "iptal" keeps every value, "evet" returns to the list; the system Back is refused', async ({ page }) => {
  await openNewPassengerVoyage(page);
  await expect(page.getByTestId('passenger-wizard-title')).toHaveText(tr['sefer_tanimlama']);
  await expect(page.getByTestId('passenger-wizard-back')).toHaveCount(0);
  // The loop needs all four keys for their positions, 0 to 3. The title is compared for the active
  // step alone, so the later keys only serve to count the marks.
  for (const [i, key] of (['sefer_bilgileriniz', 'grup_bilgileri', 'grup_yolcu_bilgileri', 'onizle_ve_gonder'] as const).entries()) {
    await expect(page.getByTestId(`step-mark-${i}`)).toHaveAttribute('data-kind', i === 0 ? 'active' : 'later');
    if (i === 0) await expect(page.getByTestId('step-title')).toHaveText(tr[key]);
  }
  const choice = await fillVoyageStep(page);
  await voyageField(page, 'description').fill('Sabah turu');

  // The browser's Back must neither close the wizard nor change its step. The round trip that
  // follows shows the wizard still answering, and the values typed before are then compared one by
  // one.
  await page.goBack();
  await askAndStay(page);
  await expect(wizard(page)).toHaveAttribute('data-step', '0');
  await expect(voyageField(page, 'company')).toHaveText(String(choice.company.companyName));
  await expect(voyageField(page, 'vehicle')).toHaveText(String(choice.vehicle.plate));
  await expect(voyageField(page, 'description')).toHaveValue('Sabah turu');

  await page.getByTestId('passenger-wizard-close').click();
  const dialog = page.getByTestId('passenger-wizard-close-dialog');
  await expect(dialog).toContainText(tr['uyarı']);
  await expect(dialog).toContainText(tr['kaydedilmemis_degisiklik']);
  await expect(page.getByTestId('passenger-wizard-close-yes')).toHaveText(tr['evet']);
  await expect(page.getByTestId('passenger-wizard-close-no')).toHaveText(tr['iptal']);
  await page.getByTestId('passenger-wizard-close-yes').click();
  await expect(dialog).toHaveCount(0);
  await expect(wizard(page)).toHaveCount(0);
  await expect(passengerList.list(page)).toBeVisible();
});

test('the opening reads hold the steps back behind the loading animation', async ({ page }) => {
  await passengerList.openVoyageList(page);
  // Set up after the list is open and before the wizard is, so the single use is spent on the
  // wizard's own read. Holding just one of the opening reads is enough to keep the first step off
  // the page, while the close icon is already there.
  const held = await standIn(page.request).hold({ method: 'GET', path: PERSONNEL, times: 1 });
  await page.getByTestId('passenger-voyage-add').click();
  await held.arrived();
  await expect(page.getByTestId('passenger-wizard-loading')).toBeVisible();
  await expect(page.getByTestId('passenger-voyage-step')).toHaveCount(0);
  await expect(page.getByTestId('passenger-wizard-close')).toBeVisible();
  await held.release();
  await passengerStepShown(page, 0);
});

test.describe('on a short screen', () => {
  // The small height makes both forms longer than their visible part. On a tall screen there would
  // be nothing to scroll, and ending at the top would prove nothing.
  test.use({ viewport: { width: 360, height: 560 } });

  test('a refused Continue sends the voyage form, and the group form on a missing name, back to its top', async ({ page }) => {
    await openNewPassengerVoyage(page);
    const cases: Array<[number, string]> = [[0, 'passenger-voyage-form-scroller'], [1, 'passenger-group-form-scroller']];
    for (const [step, id] of cases) {
      // The second case goes on in the same wizard: the first step, refused while empty, is now
      // filled in. The group form is left empty, so its missing name is what refuses Continue.
      if (step === 1) {
        await fillVoyageStep(page);
        await continueTo(page, 1);
        await expect(page.getByTestId('passenger-group-lists-loading')).toHaveCount(0);
      }
      const scroller = page.getByTestId(id);
      // More than 100 pixels must be hidden, so that the scroll to the bottom is a real distance
      // from the top that is expected later.
      await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight), { message: id }).toBeGreaterThan(100);
      // The browser limits the value to the largest possible offset. A form 900 high in a window
      // of 400 would end at 500, not at 900.
      await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight; });
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop), { message: id }).toBeGreaterThan(100);
      await page.getByTestId(`passenger-wizard-page-${step}`).getByTestId('passenger-wizard-continue').click();
      await expect(snackbar(page)).toHaveText(tr['lutfen_tum_alanlari_doldurun']);
      await expect(scroller, id).toHaveJSProperty('scrollTop', 0);
      await expect(wizard(page)).toHaveAttribute('data-step', String(step));
    }
  });
});

test.describe('while a save or an update is on its way', () => {
  const INSERT = '/UetdsMain/InsertVoyage';
  const UPDATE = '/UetdsMain/UpdateVoyage';
  // Months past the seeded voyages, so a new one overlaps none of them.
  const AT = '2027-09-14T10:00:00+03:00';

  /** The back arrow and the close icon are disabled, and a tap on either leaves the wizard where it is. */
  async function headerWaits(page: Page, busyButton: string): Promise<void> {
    // Force skips Playwright's wait for an enabled element. Without it the click on a disabled
    // button would wait until the test times out, and the tap would never be tried.
    for (const id of ['passenger-wizard-back', 'passenger-wizard-close']) {
      await expect(page.getByTestId(id), id).toBeDisabled();
      await page.getByTestId(id).click({ force: true });
    }
    // No close question shows that the tap on the close icon did nothing, and the wizard still
    // standing on step 3 shows the same for the back arrow.
    await expect(page.getByTestId('passenger-wizard-close-dialog')).toHaveCount(0);
    await passengerStepShown(page, 3);
    await expect(page.getByTestId(busyButton)).toHaveAttribute('data-busy', 'true');
  }

  async function freshListAfterSuccess(page: Page): Promise<void> {
    await expect(snackbar(page)).toHaveText(tr['islem_basarili']);
    await expect(wizard(page)).toHaveCount(0);
    await expect(passengerList.list(page)).toBeVisible();
  }

  test('a save: the header waits for its answer, which then opens the fresh list', async ({ page }) => {
    // Fixed before the app is opened, so the wizard starts on 14 September 2027 and the voyage of
    // the 15th lies one day ahead. Only the date stands still; timers keep running.
    await page.clock.setFixedTime(new Date(AT));
    await openNewPassengerVoyage(page);
    await fillVoyageStep(page, { startDay: '2027-09-15', endDay: '2027-09-15' });
    await continueTo(page, 1);
    await fillGroupStep(page, turkishGroup('Kafile A'));
    await continueTo(page, 3);
    await passengerStepShown(page, 3);
    // The arrow is usable before the save, so finding it disabled later is owed to the request
    // under way and not to the step.
    await expect(page.getByTestId('passenger-wizard-back')).toBeEnabled();
    // The hold must be in place before the button is pressed. Between arrival and release the
    // request stays unanswered, and only in that time can the waiting header be looked at.
    const held = await standIn(page.request).hold({ method: 'POST', path: INSERT, times: 1 });
    await page.getByTestId('passenger-wizard-send-later').click();
    await held.arrived();
    await headerWaits(page, 'passenger-wizard-send-later');
    await held.release();
    await freshListAfterSuccess(page);
  });

  test('an update: the header waits for its answer, which then opens the fresh list', async ({ page }) => {
    // The stored voyage brings its own crew, vehicle and groups, so the last step is reached
    // without filling anything in.
    await openStoredPassengerVoyage(page, seedVoyageId(23));
    await continueTo(page, 3);
    await passengerStepShown(page, 3);
    // Only the header is looked at here: the update is answered as taken whatever the stored voyage holds.
    const held = await standIn(page.request).hold({ method: 'PUT', path: UPDATE, times: 1 });
    // Works together with the hold on the same request: the hold decides when the answer goes out,
    // the override what it says.
    await standIn(page.request).override({ method: 'PUT', path: UPDATE, status: 200, body: { resultCode: 200, resultMessage: 'İşlem başarılı' }, times: 1 });
    await page.getByTestId('passenger-wizard-update').click();
    await page.getByTestId('passenger-update-draft').click();
    await held.arrived();
    await headerWaits(page, 'passenger-wizard-update');
    await held.release();
    await freshListAfterSuccess(page);
  });
});
