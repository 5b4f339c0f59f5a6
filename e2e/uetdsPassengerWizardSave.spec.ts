import type { APIRequestContext, Page } from '@playwright/test';
import { PASSWORDS, tr } from './accountSteps';
import { expect, test } from './fixtures';
import { withoutWriteRight } from './definitionSteps';
import { standIn } from './helpers';
import { addGroupFromGroupsStep, districtOf, fillGroupStep, turkishGroup } from './uetdsPassengerGroupStepSteps';
import { COMPANIES, fillVoyageStep, isTrailer, readUetds, VEHICLES, voyageField, type Json } from './uetdsPassengerVoyageStepSteps';
import { continueTo, openNewPassengerVoyage, openStoredPassengerVoyage, passengerList, passengerStepShown, wizard } from './uetdsPassengerWizardSteps';

// Saving a passenger voyage through the app and the stand-in: the preview of what goes, the bodies sent later and
// now (group order, ids and templates, UTC dates, the phone), the fresh list after a save, a refusal that keeps the
// wizard and every value, and an update of a stored voyage.

test.use({ timezoneId: 'Europe/Istanbul' });

// Months past the seeded voyages, so a new one overlaps none of them; the phone's clock stands still there.
const AT = '2027-09-14T10:00:00+03:00';
// Only the date is fixed: timers keep running, so animations and snack bars still come to an end.
// It is set before a test opens the app, so the app's first reading of the time is already this
// one.
test.beforeEach(async ({ page }) => void (await page.clock.setFixedTime(new Date(AT))));

/**
 * Both paths come without the "/api" prefix: `api` adds it, and `sentBodies` compares only the end
 * of a recorded path.
 */
const INSERT = '/UetdsMain/InsertVoyage';
const UPDATE = '/UetdsMain/UpdateVoyage';

const preview = (page: Page) => page.getByTestId('passenger-preview-step');
const footer = (page: Page) => page.getByTestId('passenger-wizard-save-footer');
// A snack bar on its way out may still stand under the next one.
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');

/** Calls the stand-in as the demo user. */
async function api(request: APIRequestContext, method: 'GET' | 'POST', path: string, data?: unknown): Promise<Json> {
  // Each call logs in anew, so it needs no page that is signed in. `storeVoyage` relies on that,
  // as it runs before the app is opened.
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: PASSWORDS.demo } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  const res = await request.fetch(`/api${path}`, { method, headers, data });
  // This judges the HTTP status alone. A refusal can also come with status 200 and a result code
  // in the body, which the caller has to check itself.
  expect(res.ok()).toBe(true);
  return (await res.json()) as Json;
}

/**
 * The log is read once, without waiting, so call this only after something on the page shows that
 * the request was answered. Requests answered by an override count too. `storeVoyage` posts to the
 * insert path as well, which is why the tests using it look only at update bodies.
 */
const sentBodies = async (page: Page, method: string, path: string) =>
  (await standIn(page.request).requests()).filter((r) => r.method === method && r.path.endsWith(path)).map((r) => r.body as Json);

/** The rows of the preview by their label key. */
async function previewRows(page: Page): Promise<Record<string, string>> {
  const rows = preview(page).getByTestId('passenger-preview-row');
  const out: Record<string, string> = {};
  // `all()` takes the rows present at this moment and does not wait for more, so the preview step
  // has to be shown first. Two rows with the same key would leave only the later one in the
  // result.
  for (const row of await rows.all()) out[(await row.getAttribute('data-key'))!] = (await row.getByTestId('passenger-preview-row-value').textContent()) ?? '';
  return out;
}

/** A new voyage with a typed phone and two groups, A saved and B in the form; on the preview. */
async function newVoyageOnPreview(page: Page) {
  // A vehicle without a stored phone: the phone is the one typed here.
  const [companies, vehicles] = await Promise.all([readUetds(page.request, COMPANIES), readUetds(page.request, VEHICLES)]);
  const vehicle = vehicles.find((v) => !isTrailer(v) && !v.phone && companies.some((c) => c.recId === v.uetdsCompanyId))!;
  await openNewPassengerVoyage(page);
  const choice = await fillVoyageStep(page, { companyId: vehicle.uetdsCompanyId as number, vehicleId: vehicle.recId as number, startDay: '2027-09-15', endDay: '2027-09-15' });
  // Typing adds to what the field holds, so a phone filled in from the vehicle would spoil the
  // number below.
  await expect(voyageField(page, 'phone')).toHaveValue('');
  // A choice takes the focus away once more after the next frame: typing starts after that.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Typed key by key, so the field groups the digits as they come: 5321234567 ends as 532 123 45
  // 67.
  await voyageField(page, 'phone').pressSequentially('5321234567');
  await expect(voyageField(page, 'phone')).toHaveValue('532 123 45 67');
  await voyageField(page, 'description').fill('Gece seferi');
  await continueTo(page, 1);
  await fillGroupStep(page, turkishGroup('Kafile A', '150'));
  await continueTo(page, 2);
  // The price has a decimal comma on purpose: "99,5" has to come back as "99,5 tl" in the preview
  // and as the number 99.5 in the body.
  await addGroupFromGroupsStep(page, turkishGroup('Kafile B', '99,5'));
  await continueTo(page, 3);
  await passengerStepShown(page, 3);
  return choice;
}

// The two buttons share one test body. `send` is both the expected `isSendMinistry` and whether
// the stored voyage ends up with a reference number.
for (const [name, button, send] of [['save later', 'passenger-wizard-send-later', false], ['send now', 'passenger-wizard-send-now', true]] as const) {
  test(`${name}: the preview shows what goes, the body carries it, and a fresh list holds the new voyage`, async ({ page }) => {
    const choice = await newVoyageOnPreview(page);
    // The whole record is compared, so a row too many fails as well as a missing one. The phone
    // has a space after the country code here, but none in the body sent later.
    expect(await previewRows(page)).toEqual({
      UETDS_firma_adi: String(choice.company.companyName), plaka: String(choice.vehicle.plate),
      personel: choice.personnel.map((p) => `${String(p.personnelName ?? '')} ${String(p.personnelSurname ?? '')}`).join(', '),
      vehiclePhone: '+90 5321234567', sefer_aciklamasi: 'Gece seferi',
    });
    const cards = preview(page).getByTestId('passenger-preview-group');
    await expect(cards).toHaveCount(2);
    // Group A has the key 0 and group B the key -1. These are keys of the preview only: both
    // groups go out without a `recId`.
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))).toEqual(['0', '-1']);
    // The upper case is in the text itself, as styling alone would not change what is compared
    // here. It follows Turkish rules, so the i of "Kafile" becomes İ. The body below still carries
    // the name as typed.
    await expect(cards.getByTestId('passenger-preview-group-name')).toHaveText(['KAFİLE A', 'KAFİLE B']);
    await expect(cards.getByTestId('passenger-preview-group-price')).toHaveText(['150 tl', '99,5 tl']);
    await expect(cards.first().getByTestId('passenger-preview-group-start-upper')).toHaveText('İstanbul');

    // Counted before the press, so that the list afterwards can be held against exactly one voyage
    // more.
    const before = (await api(page.request, 'GET', '/UetdsMain/GetCompanyVoyages') as unknown as Json[]).length;
    // Held until the buttons are seen waiting: both disabled, the pressed one busy.
    const held = await standIn(page.request).hold({ method: 'POST', path: INSERT, times: 1 });
    await page.getByTestId(button).click();
    await held.arrived();
    await expect(page.getByTestId(button)).toHaveAttribute('data-busy', 'true');
    await expect(footer(page).getByRole('button')).toHaveCount(2);
    for (const b of await footer(page).getByRole('button').all()) await expect(b).toBeDisabled();
    // Until this point the insert has no answer, which is what keeps the waiting state in place
    // long enough to check. Everything below needs the answer to go out.
    await held.release();

    const [sent, ...more] = await sentBodies(page, 'POST', INSERT);
    // One press may send only one insert.
    expect(more).toEqual([]);
    const info = sent.voyageInformations as Json;
    expect(info).toEqual({
      uetdsCompanyId: choice.company.recId, plate: choice.vehicle.plate, uetdsVehicleId: choice.vehicle.recId, vehiclePhone: '+905321234567',
      movementDate: choice.movementDate, arrivalDate: choice.arrivalDate, description: 'Gece seferi', voyageType: 1,
    });
    // The form with milliseconds and a closing Z means UTC. An offset such as +03:00 would fail
    // here.
    expect(String(info.movementDate)).toMatch(/T\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(sent.personelIds).toEqual(choice.personnel.map((p) => p.recId));
    expect(sent.isSendMinistry).toBe(send);
    const groups = sent.voyageGroups as Json[];
    // `'recId' in g` asks whether the key is there at all, so a new group sent with `recId: null`
    // would fail too. The prices have to be numbers, not the typed texts.
    expect(groups.map((g) => [g.groupName, 'recId' in g, g.isSave, g.groupPrice, g.groupPassengers])).toEqual([
      ['Kafile A', false, true, 150, []], ['Kafile B', false, true, 99.5, []],
    ]);

    // Back on a fresh list, which holds the new voyage.
    await expect(snackbar(page)).toContainText(tr.islem_basarili);
    await expect(wizard(page)).toHaveCount(0);
    const after = await api(page.request, 'GET', '/UetdsMain/GetCompanyVoyages') as unknown as Json[];
    expect(after.length).toBe(before + 1);
    // The new id is not known here, so the voyage is found by its vehicle and start.
    const added = after.find((v) => v.uetdsVehicleId === choice.vehicle.recId && v.movementDate === choice.movementDate)!;
    // Both typed groups are stored, and the reference number stays null unless the voyage was sent
    // on to the ministry.
    expect([added.groupCount, added.voyageReferenceNo !== null]).toEqual([2, send]);
    await expect(passengerList.card(page, added.recId as number)).toHaveCount(1);
  });
}

test('a refused save keeps the wizard on the preview with every value and says why; a second try goes through', async ({ page }) => {
  const choice = await newVoyageOnPreview(page);
  const rows = await previewRows(page);
  await standIn(page.request).override({ method: 'POST', path: INSERT, status: 200, body: { resultCode: 3001, resultMessage: 'Bu araç bu saatlerde başka bir seferde.' }, times: 1 });
  await page.getByTestId('passenger-wizard-send-now').click();
  await expect(snackbar(page)).toContainText('Sefer bilgisi zaten mevcut, ekleme işlemine devam edilemiyor.');
  await passengerStepShown(page, 3);
  expect(await previewRows(page)).toEqual(rows);
  await expect(preview(page).getByTestId('passenger-preview-group-name')).toHaveText(['KAFİLE A', 'KAFİLE B']);
  for (const id of ['passenger-wizard-send-later', 'passenger-wizard-send-now']) {
    await expect(page.getByTestId(id)).toBeEnabled();
    await expect(page.getByTestId(id)).toHaveAttribute('data-busy', 'false');
  }
  // The voyage step still holds its choices.
  await page.getByTestId('passenger-wizard-back').click();
  await page.getByTestId('passenger-wizard-back').click();
  await page.getByTestId('passenger-wizard-back').click();
  // Three presses lead from step 3 back to step 0.
  await passengerStepShown(page, 0);
  await expect(voyageField(page, 'vehicle')).toHaveText(String(choice.vehicle.plate));
  await expect(voyageField(page, 'phone')).toHaveValue('532 123 45 67');
  await continueTo(page, 3);
  await page.getByTestId('passenger-wizard-send-later').click();
  await expect(wizard(page)).toHaveCount(0);
  const bodies = await sentBodies(page, 'POST', INSERT);
  expect(bodies).toHaveLength(2);
  // Going back and forward through all steps must neither double nor change a group. Only the
  // groups are compared, because the first try was to send now and the second to save for later,
  // so `isSendMinistry` differs.
  expect(bodies[1].voyageGroups).toEqual(bodies[0].voyageGroups);
});

/** Both save buttons are there to tap again: enabled, neither waiting. */
async function saveButtonsReady(page: Page) {
  for (const id of ['passenger-wizard-send-later', 'passenger-wizard-send-now']) {
    await expect(page.getByTestId(id)).toBeEnabled();
    await expect(page.getByTestId(id)).toHaveAttribute('data-busy', 'false');
  }
  await expect(wizard(page)).toHaveAttribute('data-busy', 'false');
}

test('a save turned down in any way keeps the wizard with every value and says why in words the user can read', async ({ page }) => {
  await newVoyageOnPreview(page);
  const rows = await previewRows(page);
  // Each case holds a name, the answer to give and the exact words expected. The back end's own
  // words are shown where the answer has some, be it `resultMessage`, `message` or a plain text;
  // otherwise one of the app's texts stands in.
  const cases: Array<[string, { status: number; body?: unknown }, string]> = [
    // Taken, but with a code that is no saved voyage: nothing was stored.
    ['an unknown result code', { status: 200, body: { resultCode: 9999, resultMessage: 'Bilinmeyen hata metni' } }, 'Bilinmeyen hata metni'],
    ['an unknown result code without words', { status: 200, body: { resultCode: 9999 } }, tr.islem_gerceklesirken_bir_hata_olustu],
    ['a refusal in the back end\'s words', { status: 400, body: { message: 'Araç bu saatlerde dolu' } }, 'Araç bu saatlerde dolu'],
    ['a refusal as a text', { status: 400, body: 'Bakanlık hatası X' }, 'Bakanlık hatası X'],
    ['a server fault', { status: 500 }, tr.bakanlik_iletisim_kurulamadi],
  ];
  for (const [name, answer, words] of cases) {
    await test.step(name, async () => {
      // Each override serves one request, so every case has to use up its own before the next one
      // sets another.
      await standIn(page.request).override({ method: 'POST', path: INSERT, ...answer, times: 1 });
      await page.getByTestId('passenger-wizard-send-later').click();
      await expect(snackbar(page)).toHaveText(words);
      await passengerStepShown(page, 3);
      expect(await previewRows(page)).toEqual(rows);
      await expect(preview(page).getByTestId('passenger-preview-group-name')).toHaveText(['KAFİLE A', 'KAFİLE B']);
      await saveButtonsReady(page);
    });
  }
  // One insert for each case shows that the app does not repeat a refused save by itself. This is
  // read before the saves below add more.
  expect(await sentBodies(page, 'POST', INSERT)).toHaveLength(cases.length);

  // Sending now with the ministry out of reach says so; saved for later, the voyage goes through.
  expect((await page.request.post('/api/__test/uetdsMinistry', { data: { unreachable: true } })).ok()).toBe(true);
  await page.getByTestId('passenger-wizard-send-now').click();
  await expect(snackbar(page)).toHaveText('Bakanlık servisine ulaşılamadı.');
  await saveButtonsReady(page);
  // The ministry is still out of reach here. A voyage saved for later goes through all the same,
  // as it is not sent on.
  await page.getByTestId('passenger-wizard-send-later').click();
  await expect(snackbar(page)).toContainText(tr.islem_basarili);
  await expect(wizard(page)).toHaveCount(0);
});

/** A group of the stored voyages: from Köln to Ankara. */
function storedGroup(name: string, passengers: Array<[string, string]>): Json {
  // The start abroad has a free text and null codes, while the finish in Turkey has codes and an
  // empty text. That is why the preview shows "DE" with "Köln" below it as the start.
  const ankara = districtOf('Ankara');
  return {
    recId: null, groupName: name, groupPrice: 100, groupDescription: `${name} açıklama`, startCountry: 'DE', finishCountry: 'TR', startCity: null,
    finishCity: ankara.cityCode, startDistrict: null, finishDistrict: ankara.districtCode, startLocation: 'Köln', finishLocation: '', isSave: false,
    groupPassengers: passengers.map(([passengerName, seatNo]) => ({
      country: 'TR', gender: 'E', passengerIdentityNo: '12345678901', passengerName, passengerSurname: 'Kaya', seatNo, telephone: '',
    })),
  };
}

/** Stores a voyage of the first vehicle and crew member straight on the stand-in, with these times and groups; its id. */
async function storeVoyage(request: APIRequestContext, movementDate: string, arrivalDate: string, groups: Json[]): Promise<number> {
  const [vehicle] = (await api(request, 'GET', '/UetdsMain/GetCompanyVehicles') as unknown as Json[]).filter((v) => !isTrailer(v));
  // A person counts as active unless `isActive` is exactly false, so one without that field is
  // taken too.
  const person = (await api(request, 'GET', '/UetdsMain/GetCompanyPersonnel') as unknown as Json[]).find((p) => p.isActive !== false)!;
  const inserted = await api(request, 'POST', INSERT, {
    voyageInformations: {
      uetdsCompanyId: vehicle.uetdsCompanyId, plate: vehicle.plate, uetdsVehicleId: vehicle.recId, vehiclePhone: '+905321234567', movementDate, arrivalDate,
      description: null, voyageType: 1,
    },
    personelIds: [person.recId], isSendMinistry: false, voyageGroups: groups,
  });
  // `api` has only checked the HTTP status, so the result code is checked here. Otherwise a
  // refused voyage would show up later as one missing from the list.
  expect(inserted.resultCode).toBe(200);
  return inserted.insertedId as number;
}

// The four texts in `times` follow the order of the ids in the test: start time, start date, end
// time, end date. From 08:00 to 08:00 the next day is 24 hours and reads as days and hours. From
// 23:50 to 00:20 is 30 minutes and reads as hours and minutes, although the date changes.
for (const [name, from, to, duration, times] of [
  ['a day', '2027-09-21T08:00:00+03:00', '2027-09-22T08:00:00+03:00', '1 gün 0 sa', ['08:00', '21.09.2027', '08:00', '22.09.2027']],
  ['a few minutes past midnight', '2027-09-21T23:50:00+03:00', '2027-09-22T00:20:00+03:00', '0 sa 30 d', ['23:50', '21.09.2027', '00:20', '22.09.2027']],
] as const) {
  test(`the preview of a stored voyage of ${name} shows its times on the phone's clock and lasts ${duration}`, async ({ page }) => {
    // The voyage is stored before the app opens, as the argument is worked out first, so the list
    // loaded afterwards holds it.
    await openStoredPassengerVoyage(page, await storeVoyage(page.request, from, to, [storedGroup('A', [])]));
    await continueTo(page, 3);
    await passengerStepShown(page, 3);
    await expect(preview(page).getByTestId('passenger-preview-duration')).toHaveText(duration);
    const ids = ['start-time', 'start-date', 'end-time', 'end-date'].map((k) => preview(page).getByTestId(`passenger-preview-${k}`));
    for (const [i, id] of ids.entries()) await expect(id).toHaveText(times[i]);
  });
}

test('without the write right both save buttons are disabled and nothing is sent', async ({ page }) => {
  // The right is taken away before the app is opened. The steps can still be filled in without it;
  // only saving is barred.
  await withoutWriteRight(page, 'uetds_tarifesiz');
  await newVoyageOnPreview(page);
  for (const id of ['passenger-wizard-send-later', 'passenger-wizard-send-now']) {
    await expect(page.getByTestId(id)).toBeDisabled();
    // A plain click would wait for the button to become enabled and time out. `force` skips that
    // wait, so the press is really tried on the disabled button.
    await page.getByTestId(id).click({ force: true });
  }
  await passengerStepShown(page, 3);
  expect(await sentBodies(page, 'POST', INSERT)).toEqual([]);
});

test('an update answered with an unknown result code keeps the wizard with every value and says so; a second try goes through', async ({ page }) => {
  const recId = await storeVoyage(page.request, '2027-09-20T09:30:00+03:00', '2027-09-20T12:15:00+03:00', [storedGroup('A', [['Ali', '1']]), storedGroup('B', [])]);
  await openStoredPassengerVoyage(page, recId);
  await continueTo(page, 3);
  await passengerStepShown(page, 3);
  const rows = await previewRows(page);
  const update = page.getByTestId('passenger-wizard-update');
  await standIn(page.request).override({ method: 'PUT', path: UPDATE, status: 200, body: { resultCode: 9999, resultMessage: 'Bilinmeyen hata metni' }, times: 1 });
  await update.click();
  // The update button only opens the sheet; the request goes out with the choice made there.
  await page.getByTestId('passenger-update-draft').click();
  await expect(snackbar(page)).toHaveText('Bilinmeyen hata metni');
  await expect(page.getByTestId('passenger-update-sheet')).toHaveCount(0);
  await passengerStepShown(page, 3);
  expect(await previewRows(page)).toEqual(rows);
  // The first stored group moves to the end: A, B is shown as B, A.
  await expect(preview(page).getByTestId('passenger-preview-group-name')).toHaveText(['B', 'A']);
  await expect(update).toBeEnabled();
  await expect(update).toHaveAttribute('data-busy', 'false');
  // The refusal has closed the sheet, so the second try starts from the update button again.
  await update.click();
  await page.getByTestId('passenger-update-draft').click();
  await expect(snackbar(page)).toContainText(tr.islem_basarili);
  await expect(wizard(page)).toHaveCount(0);
  const bodies = await sentBodies(page, 'PUT', UPDATE);
  expect(bodies).toHaveLength(2);
  // Both tries were drafts, so the whole bodies have to match, `isSendMinistry` included.
  expect(bodies[1]).toEqual(bodies[0]);
});

test('a stored voyage of three groups previews its duration and passengers, and an update sends B, C, A in UTC', async ({ page }) => {
  const recId = await storeVoyage(page.request, '2027-09-20T09:30:00+03:00', '2027-09-20T12:15:00+03:00', [
    storedGroup('A', [['Ali', '1']]), storedGroup('B', [['Bora', '2'], ['Berk', '3']]), storedGroup('C', []),
  ]);
  await openStoredPassengerVoyage(page, recId);
  await continueTo(page, 3);
  await passengerStepShown(page, 3);

  // From 09:30 to 12:15 is 2 hours and 45 minutes.
  await expect(preview(page).getByTestId('passenger-preview-duration')).toHaveText('2 sa 45 d');
  await expect(preview(page).getByTestId('passenger-preview-start-time')).toHaveText('09:30');
  await expect(preview(page).getByTestId('passenger-preview-end-time')).toHaveText('12:15');
  await expect(preview(page).getByTestId('passenger-preview-start-date')).toHaveText('20.09.2027');
  const cards = preview(page).getByTestId('passenger-preview-group');
  await expect(cards.getByTestId('passenger-preview-group-name')).toHaveText(['B', 'C', 'A']);
  await expect(cards.first().getByTestId('passenger-preview-group-start-upper')).toHaveText('DE');
  await expect(cards.first().getByTestId('passenger-preview-group-start-lower')).toHaveText('Köln');
  // The sections are closed at first and build no rows; opened, they list their passengers.
  await expect(cards.getByTestId('passenger-preview-passengers-title')).toHaveText(['Yolcu Listesi (2)', 'Yolcu Listesi (0)', 'Yolcu Listesi (1)']);
  await expect(preview(page).getByTestId('passenger-preview-passenger')).toHaveCount(0);
  await cards.first().getByTestId('passenger-preview-passengers-title').click();
  await expect(cards.first().getByTestId('passenger-preview-passenger')).toHaveCount(2);
  await expect(cards.first().getByTestId('passenger-preview-passenger').first()).toContainText('Bora Kaya');
  await expect(cards.first().getByTestId('passenger-preview-passenger').first()).toContainText('TR · Koltuk: 2');
  await cards.nth(1).getByTestId('passenger-preview-passengers-title').click();
  await expect(cards.nth(1).getByTestId('passenger-preview-no-passengers')).toBeVisible();

  // The sheet: "vazgec" sends nothing; "hayir_taslak" sends the update without sending it on.
  await page.getByTestId('passenger-wizard-update').click();
  await page.getByTestId('passenger-update-cancel').click();
  await expect(page.getByTestId('passenger-update-sheet')).toHaveCount(0);
  // The sheet has to be gone before this look at the log, which does not wait for a late request.
  expect(await sentBodies(page, 'PUT', UPDATE)).toEqual([]);
  await page.getByTestId('passenger-wizard-update').click();
  await page.getByTestId('passenger-update-draft').click();
  // The wizard closes once the update has succeeded, so waiting for that makes sure the body can
  // be read next.
  await expect(wizard(page)).toHaveCount(0);

  const [sent] = await sentBodies(page, 'PUT', UPDATE);
  const info = sent.voyageInformations as Json;
  // `toEqual` pays no heed to the order of keys, so the place of `recId` at the front needs a
  // check of its own.
  expect(Object.keys(info)[0]).toBe('recId');
  // Istanbul is three hours ahead of UTC: 09:30 goes out as 06:30 and 12:15 as 09:15. The stored
  // phone goes back unchanged.
  expect([info.recId, info.movementDate, info.arrivalDate, info.vehiclePhone, sent.isSendMinistry])
    .toEqual([recId, '2027-09-20T06:30:00.000Z', '2027-09-20T09:15:00.000Z', '+905321234567', false]);
  const groups = sent.voyageGroups as Json[];
  // All groups were stored with `isSave` false, and only A, the one moved to the end, goes out
  // with true. `?? null` accepts a `recId` that is null or left out. Each group keeps its own
  // passengers in their stored order.
  expect(groups.map((g) => [g.groupName, g.recId ?? null, g.isSave, (g.groupPassengers as Json[]).map((p) => p.passengerName)]))
    .toEqual([['B', null, false, ['Bora', 'Berk']], ['C', null, false, []], ['A', null, true, ['Ali']]]);
});
