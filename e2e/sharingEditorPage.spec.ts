/*
 * Drives the sharing editor in a browser and checks what it shows, changes and refuses. Tests of
 * stored codes open the sharing page, pick a code by title from the list it returns, and open it
 * to edit or to view; the share icon tests sign in to the fleet and start from a vehicle. Where
 * something must be missing, a test tends to wait first for something that must be there, because
 * a count of zero passes at once on a screen that is not drawn yet. Expected wording is looked up
 * in tr.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { withoutWriteRight } from './definitionSteps';
import {
  cardValue, codeFor, DETAIL_PATH, editor, openEditorFromVehicleDetail, openEditorFromVehicleSheet, openNewCode, openSharingPage,
  detailFromSheet, openStoredCode, openVehicleSheet, pathIs, plainVehicle, SHARE_RIGHT, signInToFleet, tr, viewSwitch, type OwnWire,
} from './sharingEditorSteps';

// The editor page itself: its checks before the summary, the cards the report switches change, what view
// mode refuses, and the ways in from a vehicle's screens.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul', viewport: { width: 360, height: 740 } });

/**
 * The key must exist in tr: an undefined text filters nothing, and whichever snackbar is open
 * would then match.
 */
const snackBar = (page: Page, key: string) => page.getByTestId('snackbar').filter({ hasText: tr[key] });
/**
 * Titles are compared exactly, so the strings used below must equal the stored ones letter for
 * letter, Turkish letters included.
 */
const titled = (own: OwnWire[], title: string) => codeFor(own, 'edit', (r) => r.sharingTitle === title);

test('with no vehicle chosen only the vehicle warning shows, even with an empty title', async ({ page }) => {
  await openSharingPage(page);
  const ed = await openNewCode(page);
  await expect(cardValue(page, 'vehicles')).toHaveText(`0 ${tr.arac_secildi}`);
  await expect(ed.getByTestId('sharing-title-input')).toHaveValue('');
  await ed.getByTestId('sharing-editor-save').click();
  await expect(snackBar(page, 'lutfen_en_az_1_arac_seciniz')).toBeVisible();
  // Read after the snackbar has appeared, so the save has been handled by now and a title error
  // shown along with it would be found.
  await expect(ed.getByTestId('sharing-title-empty-error')).toHaveCount(0);
  await expect(ed.getByTestId('sharing-title-char-error')).toHaveCount(0);
  await expect(page.getByTestId('sharing-summary')).toHaveCount(0);
});

test.describe('the title checks', () => {
  // Short enough that the column scrolls, so the way back to the field shows.
  test.use({ viewport: { width: 360, height: 480 } });

  test('an empty title is told under the field with the column back at its top; ";" is refused; typing clears either', async ({ page }) => {
    const own = await openSharingPage(page);
    const ed = await openStoredCode(page, titled(own, 'Hafta Sonu Nöbeti'), 'edit');
    const column = ed.getByTestId('sharing-editor-column');
    const field = ed.getByTestId('sharing-title-input');
    const scrolledDown = async () => {
      // The browser clamps scrollTop to the furthest it can go. The poll for more than 0 proves
      // that the column really overflows; without it, the later check for 0 would also pass on a
      // column that never moved.
      await column.evaluate((el) => { el.scrollTop = el.scrollHeight; });
      await expect.poll(() => column.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    };

    await field.fill('');
    // Scrolled after the fill, since focusing a field can bring it back into view and undo the
    // scroll.
    await scrolledDown();
    await ed.getByTestId('sharing-editor-save').click();
    await expect(ed.getByTestId('sharing-title-empty-error')).toHaveText(tr.paylasim_basligi_bos_birakilamaz);
    // Polled rather than read once, so a scroll that takes some time still gets to reach 0.
    await expect.poll(() => column.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(ed.getByTestId('sharing-title-char-error')).toHaveCount(0);
    await field.pressSequentially('Depo');
    await expect(ed.getByTestId('sharing-title-empty-error')).toHaveCount(0);

    // Fill replaces the whole value, so the "Depo" typed before does not stay in front of the new
    // text.
    await field.fill('Depo;Liman');
    await scrolledDown();
    await ed.getByTestId('sharing-editor-save').click();
    await expect(ed.getByTestId('sharing-title-char-error')).toHaveText(tr.ozel_karakter_kullanilamaz);
    await expect.poll(() => column.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(ed.getByTestId('sharing-title-empty-error')).toHaveCount(0);
    await expect(page.getByTestId('sharing-summary')).toHaveCount(0);
    // End puts the caret after the last letter and Backspace takes the "n", leaving "Depo;Lima".
    // The ";" is still in the field, so it is the typing that clears the message, not the title
    // having become valid.
    await field.press('End');
    await field.press('Backspace');
    await expect(ed.getByTestId('sharing-title-char-error')).toHaveCount(0);
    await expect(field).toHaveValue('Depo;Lima');
  });
});

test.describe('either report switch sets the plate view back to the plate; report access hides the days and hours', () => {
  // The const assertion keeps each turn a literal switch name instead of a plain string.
  const cases = [
    // Nickname, no report access: the days card shows until reports are turned on.
    { title: 'Hafta Sonu Nöbeti', turn: 'reports', daysBefore: true, daysAfter: false },
    // Nickname with report access: the trailer switch resets the plate, the days stay hidden.
    { title: 'Şoför Grubu', turn: 'trailer-reports', daysBefore: false, daysAfter: false },
  ] as const;
  // One test is registered for each case. The title and the switch both go into its name, which
  // keeps the names distinct.
  for (const { title, turn, daysBefore, daysAfter } of cases) {
    test(`${title}: ${turn}`, async ({ page }) => {
      const own = await openSharingPage(page);
      await openStoredCode(page, titled(own, title), 'edit');
      const days = editor(page).getByTestId('option-card-days-hours');
      // The nickname has to be showing first, or the plate text after the tap would prove no
      // change.
      await expect(cardValue(page, 'plate-view')).toHaveText(tr.takma_ad_goster);
      await expect(days).toHaveCount(daysBefore ? 1 : 0);
      const sw = viewSwitch(page, turn);
      // A tap toggles, so the switch must start off for the click to turn it on.
      await expect(sw).not.toBeChecked();
      await sw.click();
      await expect(sw).toBeChecked();
      await expect(cardValue(page, 'plate-view')).toHaveText(tr.plakayi_goster);
      // For "Hafta Sonu Nöbeti" the count goes from 1 to 0; for "Şoför Grubu" it is 0 both before
      // and after, as report access was already on.
      await expect(days).toHaveCount(daysAfter ? 1 : 0);
    });
  }

  test('turning report access off brings the days and hours back', async ({ page }) => {
    const own = await openSharingPage(page);
    await openStoredCode(page, titled(own, 'Şoför Grubu'), 'edit');
    const days = editor(page).getByTestId('option-card-days-hours');
    await expect(viewSwitch(page, 'reports')).toBeChecked();
    await expect(days).toHaveCount(0);
    await viewSwitch(page, 'reports').click();
    await expect(viewSwitch(page, 'reports')).not.toBeChecked();
    await expect(days).toBeVisible();
  });
});

test('view mode: no save, the plate and duration cards do nothing, the switches stay; the vehicle card still shows its sheet', async ({ page }) => {
  const own = await openSharingPage(page);
  const ed = await openStoredCode(page, codeFor(own, 'view', (r) => r.sharingTitle === 'Ankara Aktarma'), 'view');
  await expect(page.getByTestId('sharing-editor').getByRole('heading', { level: 1 })).toHaveText(tr.paylasim_detaylari);
  await expect(ed.getByTestId('sharing-editor-save')).toHaveCount(0);
  // Checks the live DOM property, which is what stops typing, rather than how the attribute is
  // written in the markup.
  await expect(ed.getByTestId('sharing-title-input')).toHaveJSProperty('readOnly', true);

  const rows = ['undetailed', 'detailed', 'reports', 'trailer-reports'] as const;
  // The states are recorded before the first tap, so the loop can hold each switch to its own
  // stored state, whether on or off.
  const before = await Promise.all(rows.map((r) => viewSwitch(page, r).isChecked()));
  for (const [i, r] of rows.entries()) {
    await viewSwitch(page, r).click();
    if (before[i]) await expect(viewSwitch(page, r), r).toBeChecked();
    else await expect(viewSwitch(page, r), r).not.toBeChecked();
  }
  // In edit mode turning on a report switch resets this card to the plate; the nickname still
  // standing shows that the taps above had no such side effect.
  await expect(cardValue(page, 'plate-view')).toHaveText(tr.takma_ad_goster);

  await ed.getByTestId('option-card-plate-view').click();
  await ed.getByTestId('option-card-duration').click();
  // The vehicle card opens its sheet in every mode; a sheet opened by either tap before would stand in its way.
  await ed.getByTestId('option-card-vehicles').click();
  await expect(page.getByTestId('choose-vehicle-sheet')).toBeVisible();
  // Counted once the vehicle sheet is up, which gives a sheet opened by the two earlier taps time
  // to show itself.
  await expect(page.getByTestId('plate-view-sheet')).toHaveCount(0);
  await expect(page.getByTestId('duration-sheet')).toHaveCount(0);
});

test('a stored title with markup shows as its text', async ({ page }) => {
  // Parsed as HTML, this would create a bold element and an image carrying data-probe, two things
  // the selectors at the end can look for.
  const markup = '<b>Depo</b><img src="x" data-probe="1">';
  // The stored code's detail carries the title as the back end would keep any text.
  await page.route((url) => url.pathname.endsWith(DETAIL_PATH), async (route) => {
    // The real answer is fetched and only its title replaced; status and headers are passed on
    // from it. A body without data goes through as it came. The route has to be registered before
    // the code is opened, or the detail request would slip past it.
    const res = await route.fetch();
    const body = (await res.json()) as { data?: { sharingTitle?: string } };
    if (body.data) body.data.sharingTitle = markup;
    await route.fulfill({ response: res, json: body });
  });
  const own = await openSharingPage(page);
  // The lookup uses the stored title, since the replacement touches the detail answer and not the
  // list searched here.
  const ed = await openStoredCode(page, titled(own, 'Hafta Sonu Nöbeti'), 'edit');
  // Waiting for the value first makes sure the replaced title has arrived before the two counts of
  // zero are taken.
  await expect(ed.getByTestId('sharing-title-input')).toHaveValue(markup);
  await expect(page.locator('[data-probe]')).toHaveCount(0);
  await expect(ed.locator('b')).toHaveCount(0);
});

test.describe("a vehicle's share icon opens a new code with that vehicle chosen", () => {
  // Both ways in must end in the same state: a new code's heading, one vehicle counted and the
  // create wording on the save button.
  for (const from of ['sheet', 'detail'] as const) {
    test(`from the live map's ${from}`, async ({ page }) => {
      const fleet = await signInToFleet(page);
      const rec = plainVehicle(fleet);
      const ed = from === 'sheet' ? await openEditorFromVehicleSheet(page, rec) : await openEditorFromVehicleDetail(page, rec);
      await expect(page.getByTestId('sharing-editor').getByRole('heading', { level: 1 })).toHaveText(tr.yeni_arac_paylasimi);
      await expect(cardValue(page, 'vehicles')).toHaveText(`1 ${tr.arac_secildi}`);
      await expect(ed.getByTestId('sharing-editor-save')).toHaveText(tr.paylasim_linki_kodu_olustur);
    });
  }
});

test.describe('the share icon is not offered', () => {
  test('for a vehicle shared with the company', async ({ page }) => {
    const fleet = await signInToFleet(page);
    const rec = plainVehicle(fleet, true);
    const sheet = await openVehicleSheet(page, rec);
    // This button shows that the sheet's controls are drawn, so the missing share icon is not just
    // a sheet still loading. The position menu does the same for the detail screen below.
    await expect(sheet.getByTestId('paylasButonu')).toBeVisible();
    await expect(sheet.getByTestId('sheet-share-vehicle')).toHaveCount(0);
    const detail = await detailFromSheet(page);
    await expect(detail.getByTestId('detail-position-menu')).toBeVisible();
    await expect(detail.getByTestId('detail-share-vehicle')).toHaveCount(0);
  });

  test('to a user who may only read the sharing right', async ({ page }) => {
    // Comes before the sign-in, so the reduced right is in place when the app starts its session.
    await withoutWriteRight(page, SHARE_RIGHT);
    const fleet = await signInToFleet(page);
    const rec = plainVehicle(fleet);
    const sheet = await openVehicleSheet(page, rec);
    await expect(sheet.getByTestId('paylasButonu')).toBeVisible();
    await expect(sheet.getByTestId('sheet-share-vehicle')).toHaveCount(0);
    const detail = await detailFromSheet(page);
    await expect(detail.getByTestId('detail-position-menu')).toBeVisible();
    await expect(detail.getByTestId('detail-share-vehicle')).toHaveCount(0);
  });
});

test('the stored code a detail answer brings is the one edited', async ({ page }) => {
  const own = await openSharingPage(page);
  const rec = titled(own, 'Hafta Sonu Nöbeti');
  // Not awaited here: listening has to begin before the code is opened, or the answer could arrive
  // unseen. The promise is awaited after the editor is open.
  const detail = page.waitForResponse(pathIs(DETAIL_PATH));
  const ed = await openStoredCode(page, rec, 'edit');
  const answer = (await (await detail).json()) as { data: { vehicleIds: number[] } };
  await expect(ed.getByTestId('sharing-title-input')).toHaveValue(rec.sharingTitle!);
  // The expected count comes from the answer itself, so three ids would call for "3" before the
  // text, and the test does not depend on how many vehicles are stored.
  await expect(cardValue(page, 'vehicles')).toHaveText(`${answer.data.vehicleIds.length} ${tr.arac_secildi}`);
  await expect(ed.getByTestId('sharing-editor-save')).toHaveText(tr.guncelle);
  await expect(page.getByTestId('sharing-editor').getByRole('heading', { level: 1 })).toHaveText(tr.paylasim_duzenleme);
});
