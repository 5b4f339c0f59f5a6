import type { Locator, Page } from '@playwright/test';
import { tr } from './accountSteps';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { districtOf, fillGroupStep, groupCard, turkishGroup } from './uetdsPassengerGroupStepSteps';
import {
  completePassenger, fillPassengerSheet, holdKeyboard, passengerSheet, sheetField,
} from './uetdsPassengerSheetSteps';
import { fillVoyageStep, readUetds, type Json } from './uetdsPassengerVoyageStepSteps';
import { continueTo, openNewPassengerVoyage, openStoredPassengerVoyage, PASSENGER_VOYAGES, passengerStepShown } from './uetdsPassengerWizardSteps';

// The passenger sheet through the app, reached from a group card of the groups step: the required fields, a stored
// identity number too long to keep, a further passenger keeping the dial code and a foreign number's own length,
// and the buttons and the focused field above the on-screen keyboard.

const RED = 'rgb(244, 67, 54)';
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');

/** The outline of a sheet field: the text fields' box, the pickers themselves. */
const outline = (page: Page, key: string): Locator => sheetField(page, ['gender', 'country'].includes(key) ? key : `${key}-field`);
const FIELDS = ['name', 'surname', 'identity', 'seat', 'phone', 'gender', 'country'] as const;
async function redFields(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const k of FIELDS) if ((await outline(page, k).evaluate((el) => getComputedStyle(el).borderTopColor)) === RED) out.push(k);
  return out;
}

async function fieldTexts(page: Page): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const k of ['name', 'surname', 'identity', 'seat', 'phone']) out[k] = await sheetField(page, k).inputValue();
  for (const k of ['gender', 'country']) out[k] = await sheetField(page, k).innerText();
  return out;
}
const CHOOSE = `${tr['seciniz']}..`;
const EMPTY_FORM = { name: '', surname: '', identity: '', seat: '', phone: '', gender: CHOOSE, country: CHOOSE };

/** A new voyage up to the groups step, with one named form group. */
async function toGroupsStep(page: Page): Promise<void> {
  await openNewPassengerVoyage(page);
  await fillVoyageStep(page);
  await continueTo(page, 1);
  await passengerStepShown(page, 1);
  await fillGroupStep(page, turkishGroup('Sabah'));
  await continueTo(page, 2);
  await passengerStepShown(page, 2);
}

async function openAddSheet(page: Page, index = -1): Promise<void> {
  await groupCard(page, index).getByTestId('passenger-group-add-passenger').click();
  await expect(passengerSheet(page)).toHaveAttribute('data-mode', 'add');
}

const passengersTitle = (page: Page, index: number) => groupCard(page, index).getByTestId('passenger-group-passengers-title');

test('an empty save turns the five required fields red and saves nothing; the phone warns under it while short; closing saves nothing', async ({ page }) => {
  await toGroupsStep(page);
  await openAddSheet(page);
  await expect(page.getByTestId('add-passenger-title')).toHaveText(tr['yolcu_ekle_baslik']);
  await expect(passengerSheet(page).getByTestId('add-passenger-next')).toHaveText(tr['yeni_yolcu_ekle']);

  await page.getByTestId('add-passenger-save').click();
  await expect(snackbar(page)).toHaveText(tr['lutfen_tum_alanlari_doldurun']);
  await expect.poll(() => redFields(page)).toEqual(['name', 'surname', 'identity', 'seat', 'country']);
  await expect(sheetField(page, 'country').locator('[data-part="hint"]')).toHaveCSS('color', RED);

  // The gender is not required; a short phone warns, is red, and does not stop the passenger.
  await fillPassengerSheet(page, { ...completePassenger('Ali'), gender: undefined, phone: '5321234' });
  await expect(sheetField(page, 'phone')).toHaveValue('532 123 4');
  await expect(page.getByTestId('passenger-phone-warning')).toHaveText(tr['lutfen_gecerli_bir_telefon_numarasi_giriniz']);
  await expect.poll(() => redFields(page)).toEqual(['phone']);
  await sheetField(page, 'phone').fill('');
  await expect(page.getByTestId('passenger-phone-warning')).toHaveCount(0);
  await expect.poll(() => redFields(page)).toEqual([]);

  await page.getByTestId('add-passenger-close').click();
  await expect(passengerSheet(page)).toHaveCount(0);
  await expect(passengersTitle(page, -1)).toContainText('(0)');

  // Pulled down by its handle, a filled sheet goes the same way.
  await openAddSheet(page);
  await fillPassengerSheet(page, completePassenger('Veli'));
  const handle = (await page.getByTestId('add-passenger-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 200, { steps: 5 });
  await page.mouse.up();
  await expect(passengerSheet(page)).toHaveCount(0);
  await expect(passengersTitle(page, -1)).toContainText('(0)');
});

test('"yeni_yolcu_ekle" hands one passenger over and empties the form but for the dial code; an eleven-digit German number is saved whole after +49', async ({ page }) => {
  await toGroupsStep(page);
  await openAddSheet(page);
  await fillPassengerSheet(page, { ...completePassenger('Hans', '4'), nationality: 'DE', phoneCountry: 'DE', phone: '15123456789' });
  await expect(sheetField(page, 'phone')).toHaveValue('151 234 56 789');
  await expect(page.getByTestId('passenger-phone-warning')).toHaveCount(0);
  await page.getByTestId('add-passenger-next').click();
  await expect(snackbar(page)).toHaveText(tr['yolcu_eklendi_devam']);
  await expect(passengersTitle(page, -1)).toContainText('(1)');
  expect(await fieldTexts(page)).toEqual(EMPTY_FORM);
  await expect.poll(() => redFields(page)).toEqual([]);
  await expect(sheetField(page, 'phone-dial')).toHaveAttribute('data-iso', 'DE');

  // At once again: nothing to save.
  await page.getByTestId('add-passenger-next').click();
  await expect.poll(() => redFields(page)).toEqual(['name', 'surname', 'identity', 'seat', 'country']);
  await expect(passengersTitle(page, -1)).toContainText('(1)');

  // The next one goes under the same dial code with "kaydet", which closes the sheet.
  await fillPassengerSheet(page, { ...completePassenger('Greta', '5'), phone: '1701234567' });
  await page.getByTestId('add-passenger-save').click();
  await expect(passengerSheet(page)).toHaveCount(0);
  await expect(snackbar(page)).toHaveText(tr['yolcu_basariyla_eklendi']);
  await expect(passengersTitle(page, -1)).toContainText('(2)');

  // Saved, the voyage is read back from the stand-in: its request log hides the passenger lists.
  const stored = new Set((await readUetds(page.request, PASSENGER_VOYAGES)).map((r) => r.recId));
  await continueTo(page, 3);
  await page.getByTestId('passenger-wizard-send-later').click();
  let added: Json | undefined;
  await expect.poll(async () => {
    added = (await readUetds(page.request, PASSENGER_VOYAGES)).find((r) => !stored.has(r.recId));
    return added !== undefined;
  }).toBe(true);
  const details = (await readUetds(page.request, `${PASSENGER_VOYAGES}/${String(added!.recId)}`)) as unknown as { voyageGroups: Array<{ groupPassengers: Json[] }> };
  expect(details.voyageGroups.map((g) => g.groupPassengers)).toEqual([[
    { country: 'DE', gender: 'E', passengerIdentityNo: '12345678901', passengerName: 'Hans', passengerSurname: 'Hansoğlu', seatNo: '4', telephone: '+4915123456789' },
    { country: 'TR', gender: 'E', passengerIdentityNo: '12345678901', passengerName: 'Greta', passengerSurname: 'Gretaoğlu', seatNo: '5', telephone: '+491701234567' },
  ]]);
});

/** Opens a stored voyage whose one group holds this passenger, and its edit sheet from the groups step. */
async function editStoredPassenger(page: Page, passenger: Json): Promise<void> {
  const rows = await readUetds(page.request, PASSENGER_VOYAGES);
  const row = rows.find((r) => r.plate && r.voyageReferenceNo === null) ?? rows.find((r) => r.plate)!;
  const details = (await readUetds(page.request, `${PASSENGER_VOYAGES}/${String(row.recId)}`)) as unknown as Json;
  const istanbul = districtOf('İstanbul', 1);
  const group = {
    recId: null, groupName: 'Akşam', groupPrice: 90, groupDescription: 'Akşam grubu',
    startCountry: 'TR', startCity: istanbul.cityCode, startDistrict: istanbul.districtCode, startLocation: null,
    finishCountry: 'TR', finishCity: istanbul.cityCode, finishDistrict: istanbul.districtCode, finishLocation: null,
    groupPassengers: [passenger],
  };
  await standIn(page.request).override({ method: 'GET', path: `${PASSENGER_VOYAGES}/${String(row.recId)}`, status: 200, body: { ...details, voyageGroups: [group] } });
  await openStoredPassengerVoyage(page, row.recId as number);
  await continueTo(page, 2);
  await passengerStepShown(page, 2);
  const card = page.getByTestId('passenger-group-card').first();
  await card.getByTestId('passenger-group-passengers-title').click();
  await card.getByTestId('passenger-card-edit').click();
  await expect(passengerSheet(page)).toHaveAttribute('data-mode', 'edit');
}

test('a stored passenger whose number has twelve characters is refused until it is shortened, even with a field empty', async ({ page }) => {
  await editStoredPassenger(page, {
    country: 'TR', gender: 'K', passengerIdentityNo: 'AB1234567890', passengerName: 'Elif', passengerSurname: 'Kaya', seatNo: '9', telephone: '+12025550123',
  });
  await expect(page.getByTestId('add-passenger-title')).toHaveText(tr['yolcu_duzenle']);
  await expect(page.getByTestId('add-passenger-next')).toHaveCount(0);
  expect(await fieldTexts(page)).toEqual({
    name: 'Elif', surname: 'Kaya', identity: 'AB1234567890', seat: '9', phone: '202 555 01 23', gender: tr['kadin'], country: 'Türkiye',
  });
  await expect(sheetField(page, 'phone-dial')).toHaveAttribute('data-iso', 'US');

  // The field takes no further character, and the number is refused before the empty surname is told.
  await sheetField(page, 'identity').press('End');
  await sheetField(page, 'identity').press('1');
  await expect(sheetField(page, 'identity')).toHaveValue('AB1234567890');
  await sheetField(page, 'surname').fill('');
  await page.getByTestId('add-passenger-save').click();
  await expect(snackbar(page)).toHaveText(tr['tc_kimlik_11_hane_olmali']);
  await expect.poll(() => redFields(page)).toEqual(['surname', 'identity']);
  await expect(passengerSheet(page)).toBeVisible();

  await sheetField(page, 'surname').fill('Kaya');
  await sheetField(page, 'identity').press('End');
  await sheetField(page, 'identity').press('Backspace');
  await page.getByTestId('add-passenger-save').click();
  await expect(passengerSheet(page)).toHaveCount(0);
  await expect(snackbar(page)).toHaveText(tr['yolcu_basariyla_eklendi']);
  const row = page.getByTestId('passenger-card');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('passenger-card-name')).toHaveText('Elif Kaya');

  // Opened again, the shortened number and the phone under its own dial code are kept.
  await row.getByTestId('passenger-card-edit').click();
  await expect(sheetField(page, 'identity')).toHaveValue('AB123456789');
  await expect(sheetField(page, 'phone')).toHaveValue('202 555 01 23');
  await expect(sheetField(page, 'phone-dial')).toHaveAttribute('data-iso', 'US');
});

/** A box's top and bottom edge on the screen. */
async function edges(l: Locator): Promise<{ top: number; bottom: number }> {
  const b = (await l.boundingBox())!;
  return { top: b.y, bottom: b.y + b.height };
}

test('the sheet is 85 % of the screen high; with the keyboard open its buttons stand on it and a focused field comes above them', async ({ page }) => {
  await toGroupsStep(page);
  await openAddSheet(page);
  const height = await page.evaluate(() => window.innerHeight);
  // Once risen, it stands on the bottom edge.
  await expect.poll(async () => {
    const box = (await passengerSheet(page).boundingBox())!;
    return Math.abs(box.height - height * 0.85) <= 1 && Math.abs(box.y + box.height - height) <= 1;
  }).toBe(true);

  const KEYBOARD = 320;
  const keyboardTop = height - KEYBOARD;
  const scroller = page.getByTestId('add-passenger-scroller');
  const buttons = [page.getByTestId('add-passenger-next'), page.getByTestId('add-passenger-save')];
  const phone = sheetField(page, 'phone-field');
  /** The field lies wholly inside the form's visible part, above the buttons and, when it is up, the keyboard. */
  const shown = async (field: Locator, keyboardUp = true): Promise<boolean> => {
    const f = await edges(field);
    const form = await edges(scroller);
    return f.top >= form.top && f.bottom <= Math.min(form.bottom, keyboardUp ? keyboardTop : height);
  };

  // Focused with the keyboard down, the phone field is in view but lies where the keyboard comes up.
  await sheetField(page, 'phone').focus();
  expect((await edges(phone)).bottom).toBeGreaterThan(keyboardTop);
  expect(await shown(phone, false)).toBe(true);
  await holdKeyboard(page, KEYBOARD);
  for (const b of buttons) await expect.poll(async () => (await edges(b)).bottom).toBeLessThanOrEqual(keyboardTop);
  await expect.poll(() => shown(phone)).toBe(true);

  // Focused with the keyboard up, a field out of the form's view comes into it; the browser is kept from scrolling
  // by itself, as a tap on a half-hidden field leaves it.
  for (const [key, from] of [['name', 'end'], ['phone', 'top'], ['identity', 'end']] as const) {
    await scroller.evaluate((el, end) => el.scrollTo({ top: end ? el.scrollHeight : 0 }), from === 'end');
    const field = sheetField(page, `${key}-field`);
    await expect.poll(() => shown(field), `${key} hidden before its focus`).toBe(false);
    await sheetField(page, key).evaluate((el) => {
      (document.activeElement as HTMLElement | null)?.blur();
      (el as HTMLElement).focus({ preventScroll: true });
    });
    await expect.poll(() => shown(field), `${key} brought into view`).toBe(true);
  }

  // The last field scrolls above the buttons too.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => shown(sheetField(page, 'country'))).toBe(true);

  // The keyboard away, the buttons go back to the bottom edge.
  await holdKeyboard(page, 0);
  await expect.poll(async () => (await edges(buttons[1])).bottom).toBeGreaterThan(keyboardTop);
  await expect(scroller).toHaveCSS('padding-bottom', '16px');
  await expect(passengerSheet(page)).toHaveCSS('padding-bottom', '0px');
});
