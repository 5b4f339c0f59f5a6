/*
 * Takes the wizard from the voyage step through the group form to the cards of the groups step,
 * and checks where groups and passengers end up. One group is always in the form and is shown as
 * the card with index -1, while the others are numbered from 0. Opening a card, adding a group and
 * deleting one move groups between these places, and their passengers must go with them. Stored
 * voyages are prepared by overriding the groups in the details answer before the card is opened;
 * new voyages are filled in by hand.
 */
import type { Page } from '@playwright/test';
import { tr } from './accountSteps';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { countSnackBars } from './snackBarSteps';
import { completePassenger, fillPassengerSheet, passengerSheet } from './uetdsPassengerSheetSteps';
import {
  addGroupFromGroupsStep, addPassengerThroughSheet, cardsShown, chooseGroupCountry, chooseGroupTemplate, chooseInGroupStep, districtOf, fillGroupStep, groupCard, groupCards, groupField, groupStep,
  turkishGroup,
} from './uetdsPassengerGroupStepSteps';
import { fillVoyageStep, readUetds, type Json } from './uetdsPassengerVoyageStepSteps';
import { continueTo, openNewPassengerVoyage, openStoredPassengerVoyage, PASSENGER_VOYAGES, passengerStepShown } from './uetdsPassengerWizardSteps';

// The passenger voyage wizard's group step and groups step through the app and the stand-in: the group checks, a
// template asked about in edit mode, groups taken back into the form and deleted with their passengers moving with
// them, and a further group keeping the passengers of the one before.

const RED = 'rgb(244, 67, 54)';
const GROUPS = '/UetdsMain/GetCompanyGroups';
const COUNTRIES = '/Country/GetAllCountries';
const FILL_ALL = tr['lutfen_tum_alanlari_doldurun'];
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');

/** The outline of a field: the text fields' box, the pickers themselves. */
const outline = (page: Page, key: string) => groupField(page, /name|price|description|location/.test(key) ? `${key}-field` : key);
/**
 * The order here is the order in which marked fields are reported. Expected lists must follow it,
 * with both cities before both districts.
 */
const MARKABLE = ['name', 'price', 'description', 'start-country', 'finish-country', 'start-city', 'finish-city', 'start-district', 'finish-district',
  'start-location', 'finish-location'] as const;
/**
 * Looks once and does not wait, so it is called after the warning has come. A field that is not on
 * the page is passed over instead of failing, because a city and its district disappear when their
 * end lies abroad.
 */
async function marked(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const k of MARKABLE) {
    const box = outline(page, k);
    if ((await box.count()) > 0 && (await box.evaluate((el) => getComputedStyle(el).borderTopColor)) === RED) out.push(k);
  }
  return out;
}

/**
 * Only presses the button and waits for no step, so it serves for a refused Continue as well as
 * for an accepted one.
 */
const continueOn = (page: Page, step: number) => page.getByTestId(`passenger-wizard-page-${step}`).getByTestId('passenger-wizard-continue').click();

/** A stored group of the voyage's details, with `n` passengers named after it (a1, a2, …). */
function storedGroup(name: string, n: number, more: Json = {}): Json {
  const istanbul = districtOf('İstanbul', 1);
  const ankara = districtOf('Ankara', 2);
  // Identity numbers are ten fixed digits and the index, which gives eleven digits for up to ten
  // passengers; they repeat from group to group, so passengers are told apart by name. The extra
  // fields are spread last and replace the ones above them: a start country of DE passed in wins
  // over TR.
  return {
    recId: null, groupName: name, groupPrice: 100, groupDescription: `${name} grubu`,
    startCountry: 'TR', startCity: istanbul.cityCode, startDistrict: istanbul.districtCode, startLocation: null,
    finishCountry: 'TR', finishCity: ankara.cityCode, finishDistrict: ankara.districtCode, finishLocation: null,
    groupPassengers: Array.from({ length: n }, (_x, i) => ({
      country: 'TR', gender: 'E', passengerIdentityNo: `1000000000${i}`, passengerName: `${name.toLowerCase()}${i + 1}`, passengerSurname: 'Yolcu',
      seatNo: String(i + 1), telephone: null,
    })),
    ...more,
  };
}

/** Opens a stored voyage whose details answer with these groups (its voyage and crew as stored), on step 0. */
async function openVoyageWithGroups(page: Page, groups: Json[]): Promise<void> {
  const rows = await readUetds(page.request, PASSENGER_VOYAGES);
  // A voyage with a plate and no reference number is preferred, and any voyage with a plate will
  // do if there is none.
  const row = rows.find((r) => r.plate && r.voyageReferenceNo === null) ?? rows.find((r) => r.plate)!;
  // The details are read before the override is set, so the stored voyage and crew are kept and
  // only the groups are exchanged.
  const details = (await readUetds(page.request, `${PASSENGER_VOYAGES}/${String(row.recId)}`)) as unknown as Json;
  await standIn(page.request).override({ method: 'GET', path: `${PASSENGER_VOYAGES}/${String(row.recId)}`, status: 200, body: { ...details, voyageGroups: groups } });
  await openStoredPassengerVoyage(page, row.recId as number);
}

/** The passenger names in a card's section, opened for the look. */
async function passengerNames(page: Page, index: number): Promise<string[]> {
  const card = groupCard(page, index);
  await card.getByTestId('passenger-group-passengers-title').click();
  await expect(card.getByTestId('passenger-group-passengers')).toHaveAttribute('data-open', 'true');
  const names = card.getByTestId('passenger-card-name');
  // Reading all the texts does not wait, so the first name has to be visible beforehand. A group
  // without passengers would therefore fail here; the tests look for the empty text in that case.
  await expect(names.first()).toBeVisible();
  // Keeps the first word only: "b1 Yolcu" becomes "b1".
  return (await names.allInnerTexts()).map((n) => n.split(' ')[0]);
}

test('a Turkish end needs its city and district, an end abroad its place; one warning for each refused continue', async ({ page }) => {
  // Counting starts before the app is opened, and each call gives the total so far, so a warning
  // shown twice for one press would be noticed.
  const warnings = await countSnackBars(page, FILL_ALL);
  await openNewPassengerVoyage(page);
  await fillVoyageStep(page);
  // The group lists are asked for when the step is first shown; until they are in, only the loading animation.
  const lists = await standIn(page.request).hold({ method: 'GET', path: COUNTRIES, times: 1 });
  await continueTo(page, 1);
  await lists.arrived();
  await expect(page.getByTestId('passenger-group-lists-loading')).toBeVisible();
  await expect(groupField(page, 'name')).toHaveCount(0);
  await expect(page.getByTestId('passenger-group-step').getByText(tr['grup_bilgilerini_seciniz'], { exact: true })).toBeVisible();
  await lists.release();
  await passengerStepShown(page, 1);
  await expect(page.getByTestId('passenger-group-lists-loading')).toHaveCount(0);
  await expect(groupField(page, 'start-country')).toHaveText('Türkiye');
  // Only the text fields are given. Both ends stay in Türkiye without a city or a district, which
  // is exactly what the next Continue has to refuse.
  await fillGroupStep(page, { name: 'Sınır Turu', price: '320,5', description: 'Günübirlik' });

  await continueOn(page, 1);
  await expect(snackbar(page)).toContainText(FILL_ALL);
  expect(await marked(page)).toEqual(['start-city', 'finish-city', 'start-district', 'finish-district']);
  // Four fields are missing, yet a single warning is shown for the press.
  expect(await warnings()).toBe(1);

  // Abroad, the start's city and district go and its place is wanted instead.
  await chooseGroupCountry(page, 'start', 'BG');
  for (const key of ['start-city', 'start-district']) await expect(groupField(page, key)).toHaveCount(0);
  const ankara = districtOf('Ankara', 3);
  // The city comes before the district. With the finish complete, the place of the start is the
  // one thing still missing.
  await chooseInGroupStep(page, 'finish-city', ankara.cityCode, ankara.cityName);
  await chooseInGroupStep(page, 'finish-district', ankara.districtCode);
  await continueOn(page, 1);
  // The second warning has the same words as the first, which may still be on the screen, so the
  // text could not tell them apart. Only the count going from 1 to 2 can.
  await expect.poll(warnings).toBe(2);
  expect(await marked(page)).toEqual(['start-location']);
  await expect(page.getByTestId('passenger-wizard')).toHaveAttribute('data-step', '1');

  await groupField(page, 'start-location').fill('Sofya');
  await continueOn(page, 1);
  await passengerStepShown(page, 2);
  // The total is still 2, so the accepted Continue brought no warning of its own.
  expect(await warnings()).toBe(2);
  const card = groupCard(page, -1);
  await expect(card.getByTestId('passenger-group-card-name')).toHaveText('Sınır Turu');
  await expect(card.getByTestId('passenger-group-card-price')).toHaveText('320,5 tl');
  const texts = await Promise.all(['start-upper', 'start-lower', 'finish-upper', 'finish-lower'].map((k) => card.getByTestId(`passenger-group-card-${k}`).innerText()));
  // An end abroad shows its country code above its place, a Turkish end its city above its
  // district.
  expect(texts).toEqual(['BG', 'Sofya', ankara.cityName, ankara.districtName]);
  await expect(card.getByTestId('passenger-group-passengers-title')).toHaveText(`${tr['yolcu_listesi']} (0)`);
});

test('templates that could not be read leave the template field an empty menu that says so', async ({ page }) => {
  await standIn(page.request).override({ method: 'GET', path: GROUPS, status: 500, body: {} });
  await openNewPassengerVoyage(page);
  await fillVoyageStep(page);
  await continueTo(page, 1);
  await passengerStepShown(page, 1);
  // The failed read does not block the field: its menu still opens and shows the empty text in
  // place of options.
  await groupStep(page).getByTestId('passenger-group-template').click();
  await expect(page.getByTestId('passenger-group-template-menu')).toBeVisible();
  await expect(page.getByTestId('passenger-group-template-empty')).toHaveText(tr['arama_sonucu_bulunamadi']);
  await expect(page.getByTestId('passenger-group-template-option')).toHaveCount(0);
});

test('in a new voyage a template replaces the typed group at once, its price 150.5 as typed', async ({ page }) => {
  // Picked for its fraction: 150.5 shows whether the price reaches the form with its point and its
  // decimal unchanged.
  const morning = (await readUetds(page.request, GROUPS)).find((g) => g.groupPrice === 150.5)!;

  await openNewPassengerVoyage(page);
  await fillVoyageStep(page);
  await continueTo(page, 1);
  // Something must already be typed, or the missing question would not show that a new voyage
  // replaces entered values without asking.
  await fillGroupStep(page, { name: 'Elle yazılan' });
  await chooseGroupTemplate(page, morning.recId);
  await expect(page.getByTestId('passenger-group-template-dialog')).toHaveCount(0);
  await expect(groupField(page, 'name')).toHaveValue(String(morning.groupName));
  await expect(groupField(page, 'price')).toHaveValue('150.5');
  await expect(page.getByTestId('passenger-group-template')).toHaveText(String(morning.groupName));
});

test('in edit mode a template asks before it replaces the group, and "iptal" keeps the form', async ({ page }) => {
  const sofia = (await readUetds(page.request, GROUPS)).find((g) => g.groupName === 'Sofya Turu')!;
  // The first stored group becomes the form group, so this single group is the one the form shows
  // on step 1.
  await openVoyageWithGroups(page, [storedGroup('Kayıtlı', 1)]);
  await continueTo(page, 1);
  await expect(groupField(page, 'name')).toHaveValue('Kayıtlı');
  await chooseGroupTemplate(page, sofia.recId);
  const dialog = page.getByTestId('passenger-group-template-dialog');
  await expect(dialog).toContainText(tr['dikkat']);
  await expect(dialog).toContainText('Mevcut grup bilgileri değiştirilecek. Devam etmek istiyor musunuz?');
  await dialog.getByTestId('passenger-group-template-cancel').click();
  await expect(dialog).toHaveCount(0);
  for (const [key, value] of [['name', 'Kayıtlı'], ['price', '100'], ['description', 'Kayıtlı grubu']]) await expect(groupField(page, key)).toHaveValue(value);
  await expect(groupField(page, 'finish-country')).toHaveText('Türkiye');
  // The district is looked up with the same arguments as in the stored group, so it must still be
  // the stored one after the question was cancelled.
  await expect(groupField(page, 'finish-district')).toHaveText(districtOf('Ankara', 2).districtName);

  // The same template is chosen a second time and asks again, so cancelling has not left it behind
  // as the chosen one.
  await chooseGroupTemplate(page, sofia.recId);
  await dialog.getByTestId('passenger-group-template-continue').click();
  await expect(dialog).toHaveCount(0);
  await expect(groupField(page, 'name')).toHaveValue('Sofya Turu');
  await expect(groupField(page, 'price')).toHaveValue('900');
  // The finish abroad hides its city and district and brings its place.
  await expect(groupField(page, 'finish-city')).toHaveCount(0);
  await expect(groupField(page, 'finish-location')).toHaveValue('Sofya');
});

test('groups A, B, C with D in the form: B opened goes into the form, D after C, each with its passengers; deleting index 0 and a further group keep them', async ({ page }) => {
  // D is put first because the first stored group goes into the form. The other three keep their
  // order and become the cards 0 to 2.
  await openVoyageWithGroups(page, [storedGroup('D', 1), storedGroup('A', 2), storedGroup('B', 3), storedGroup('C', 4)]);
  await continueTo(page, 2);
  await passengerStepShown(page, 2);
  expect(await cardsShown(page)).toEqual(['0:A (2)', '1:B (3)', '2:C (4)', '-1:D (1)']);

  await groupCard(page, 1).getByTestId('passenger-group-card-header').click();
  await passengerStepShown(page, 1);
  await expect(groupField(page, 'name')).toHaveValue('B');
  await continueOn(page, 1);
  await passengerStepShown(page, 2);
  // Opening B takes it out of A, B, C, and D, leaving the form, is put at the end: A, C, D, with B
  // as the form group. D does not take the place B had.
  expect(await cardsShown(page)).toEqual(['0:A (2)', '1:C (4)', '2:D (1)', '-1:B (3)']);
  // The counts on the cards could be right with the wrong people behind them, so the names are
  // read for both groups that changed places.
  expect(await passengerNames(page, -1)).toEqual(['b1', 'b2', 'b3']);
  expect(await passengerNames(page, 2)).toEqual(['d1']);

  await groupCard(page, 0).getByTestId('passenger-group-card-delete').click();
  const sheet = page.getByTestId('passenger-group-delete-sheet');
  await expect(sheet).toContainText(tr['grubu_silmek_istediginize_eminmisiniz']);
  await sheet.getByTestId('passenger-group-delete-cancel').click();
  await expect(sheet).toHaveCount(0);
  expect(await cardsShown(page)).toEqual(['0:A (2)', '1:C (4)', '2:D (1)', '-1:B (3)']);
  // A tap outside the sheet, on its own barrier, closes it as "vazgec" does.
  await groupCard(page, 0).getByTestId('passenger-group-card-delete').click();
  await expect(sheet).toBeVisible();
  // The click is given a position near the barrier's corner, since its middle could lie under the
  // sheet. The barrier is found through the sheet's own route, so that no other one is hit.
  await page.locator('[data-route="passenger-group-delete-sheet"] > .nav-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  expect(await cardsShown(page)).toEqual(['0:A (2)', '1:C (4)', '2:D (1)', '-1:B (3)']);
  await groupCard(page, 0).getByTestId('passenger-group-card-delete').click();
  await sheet.getByTestId('passenger-group-delete-confirm').click();
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  // With A gone, C moves from index 1 to 0 and D from 2 to 1. B in the form is not touched.
  expect(await cardsShown(page)).toEqual(['0:C (4)', '1:D (1)', '-1:B (3)']);
  // The names are checked after the shift: index 0 must now show the four passengers of C and not
  // those of the deleted A.
  expect(await passengerNames(page, 0)).toEqual(['c1', 'c2', 'c3', 'c4']);

  // A further group: B goes after D with its passengers, and the new form group has none.
  await addGroupFromGroupsStep(page, turkishGroup('E'));
  expect(await cardsShown(page)).toEqual(['0:C (4)', '1:D (1)', '2:B (3)', '-1:E (0)']);
  expect(await passengerNames(page, 2)).toEqual(['b1', 'b2', 'b3']);
  await groupCard(page, -1).getByTestId('passenger-group-passengers-title').click();
  await expect(groupCard(page, -1).getByTestId('passenger-group-no-passengers')).toHaveText(tr['henuz_yolcu_eklenmedi']);
});

test('deleting the only group empties the form and warns that a voyage needs one', async ({ page }) => {
  // A start in Germany without a place makes the stored group incomplete, so the place has to be
  // typed before Continue is accepted. The price 150.0 is the number 150 and is shown without
  // decimals.
  await openVoyageWithGroups(page, [storedGroup('Tek', 2, { startCountry: 'DE', startCity: null, startDistrict: null, startLocation: null, groupPrice: 150.0 })]);
  await continueTo(page, 1);
  await groupField(page, 'start-location').fill('Münih');
  await continueOn(page, 1);
  await passengerStepShown(page, 2);
  const card = groupCard(page, -1);
  await expect(card.getByTestId('passenger-group-card-price')).toHaveText('150 tl');
  await card.getByTestId('passenger-group-card-delete').click();
  await page.getByTestId('passenger-group-delete-confirm').click();
  await expect(snackbar(page)).toContainText(tr['en_az_bir_grup']);
  // The form group is cleared too, so not even the card with index -1 is left.
  await expect(groupCards(page)).toHaveCount(0);
  // The continue button makes no check here.
  await continueOn(page, 2);
  // The wizard goes on to the last step even with no group at all.
  await expect(page.getByTestId('passenger-wizard')).toHaveAttribute('data-step', '3');
});

test('passengers added through the sheet: an edit keeps its place, a removal is at once, and a further group takes them along', async ({ page }) => {
  await openNewPassengerVoyage(page);
  await fillVoyageStep(page);
  await continueTo(page, 1);
  await fillGroupStep(page, turkishGroup('Sabah'));
  await continueTo(page, 2);
  await passengerStepShown(page, 2);
  await expect(groupCard(page, -1).getByTestId('passenger-group-passengers-title')).toHaveText(`${tr['yolcu_listesi']} (0)`);

  // Added one after another to the form group. The names and seats differ, so the order of the
  // rows can be checked after an edit and a removal.
  for (const [name, seat] of [['Ali', '1'], ['Ayşe', '2'], ['Can', '3']]) await addPassengerThroughSheet(page, -1, completePassenger(name, seat));
  expect(await cardsShown(page)).toEqual(['-1:Sabah (3)']);
  expect(await passengerNames(page, -1)).toEqual(['Ali', 'Ayşe', 'Can']);
  const rows = groupCard(page, -1).getByTestId('passenger-card');
  await expect(rows.nth(1).getByTestId('passenger-card-line')).toHaveText('TR · Koltuk: 2');

  // The middle one edited stays in the middle.
  await rows.nth(1).getByTestId('passenger-card-edit').click();
  await expect(passengerSheet(page)).toHaveAttribute('data-mode', 'edit');
  // Only the first name is changed. The surname made from "Ayşe" stays, so the row must read
  // "Ayten Ayşeoğlu", which shows that the other fields survive an edit.
  await fillPassengerSheet(page, { name: 'Ayten' });
  await passengerSheet(page).getByTestId('add-passenger-save').click();
  await expect(passengerSheet(page)).toHaveCount(0);
  // Comparing with an array checks the number of rows and their order together, so an edited
  // passenger moved to the end or added a second time would fail.
  await expect(rows.getByTestId('passenger-card-name')).toHaveText(['Ali Alioğlu', 'Ayten Ayşeoğlu', 'Can Canoğlu']);

  // Removed without a question.
  await rows.nth(0).getByTestId('passenger-card-delete').click();
  await expect(rows.getByTestId('passenger-card-name')).toHaveText(['Ayten Ayşeoğlu', 'Can Canoğlu']);
  await expect(page.getByTestId('passenger-group-delete-sheet')).toHaveCount(0);
  // The number in the title follows the removal from 3 to 2, and no delete sheet was opened for
  // it.
  await expect(groupCard(page, -1).getByTestId('passenger-group-passengers-title')).toHaveText(`${tr['yolcu_listesi']} (2)`);

  await addGroupFromGroupsStep(page, turkishGroup('Akşam'));
  // Sabah leaves the form for index 0 with its two remaining passengers, and Akşam takes its place
  // in the form with none.
  expect(await cardsShown(page)).toEqual(['0:Sabah (2)', '-1:Akşam (0)']);
  expect(await passengerNames(page, 0)).toEqual(['Ayten', 'Can']);
  await addPassengerThroughSheet(page, -1, completePassenger('Deniz', '7'));
  // The new passenger counts for Akşam alone. If both groups shared one list of passengers, Sabah
  // would now show 3.
  expect(await cardsShown(page)).toEqual(['0:Sabah (2)', '-1:Akşam (1)']);
});
