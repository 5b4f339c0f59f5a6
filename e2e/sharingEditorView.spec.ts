/*
 * Taps through the editor's switches and its two view sheets, and reads the outcome from ARIA
 * attributes, row keys and the card's text. The first two tests start from a new code and build
 * step by step on its defaults, so the order of their taps matters. The last opens a stored code
 * and holds the screen against the flags in the detail answer. The open and close helpers wait for
 * the sheet to appear or go before the next step, since tickedKeys reads the page once and does
 * not retry.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DETAIL_PATH, cardValue, codeFor, editor, openNewCode, openSharingPage, openStoredCode, pathIs, tr, viewSwitch,
} from './sharingEditorSteps';

// The editor's view block: the switch rows, the view settings sheet and its dependent rows, and the
// plate view sheet with its card, in a new code and in a code shown read only.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul', viewport: { width: 360, height: 740 } });

const settingsSheet = (page: Page) => page.getByTestId('view-settings-sheet');
/**
 * Rows are found by data-key, so these lookups do not depend on the translated labels.
 */
const settingRow = (page: Page, key: string) => settingsSheet(page).locator(`[data-testid="view-setting-row"][data-key="${key}"]`);
/**
 * Gives the keys in page order. evaluateAll does not wait for anything, so a caller must first
 * have waited on the sheet or on a row.
 */
const tickedKeys = (page: Page) => settingsSheet(page).locator('[data-testid="view-setting-row"][aria-checked="true"]')
  .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.key));
const plateSheet = (page: Page) => page.getByTestId('plate-view-sheet');
/**
 * Both view rows use the same test id for their link, hence the lookup inside the row.
 */
const customise = (page: Page, row: 'undetailed' | 'detailed') => editor(page).getByTestId(`view-row-${row}`).getByTestId('view-row-customise');

async function openSettings(page: Page, row: 'undetailed' | 'detailed'): Promise<Locator> {
  await customise(page, row).click();
  // One sheet serves both lists; data-list tells which is shown, so this also proves that the tap
  // opened the list asked for.
  await expect(settingsSheet(page)).toHaveAttribute('data-list', row);
  return settingsSheet(page);
}

async function closeSettings(page: Page, by: 'view-settings-close' | 'view-settings-done'): Promise<void> {
  await settingsSheet(page).getByTestId(by).click();
  // Waiting for the sheet to go keeps a following openSettings from matching the one that is still
  // closing.
  await expect(settingsSheet(page)).toHaveCount(0);
}

async function expectTicked(page: Page, key: string, on: boolean): Promise<void> {
  await expect(settingRow(page, key)).toHaveAttribute('aria-checked', String(on));
}

test('the detailed view is customised once it is on: "tumu" ticks all, CO2 needs the daily consumption', async ({ page }) => {
  await openSharingPage(page);
  await openNewCode(page);
  await expect(viewSwitch(page, 'undetailed')).toHaveAttribute('aria-checked', 'true');
  await expect(viewSwitch(page, 'detailed')).toHaveAttribute('aria-checked', 'false');

  // Off, the link is greyed and opens nothing; the next sheet opened is the only one.
  await expect(customise(page, 'detailed')).toHaveAttribute('aria-disabled', 'true');
  // Greyed links are not waited on to become enabled: the tap is made as it stands.
  await customise(page, 'detailed').click({ force: true });
  await openSettings(page, 'undetailed');
  await expect(settingsSheet(page)).toHaveCount(1);
  await closeSettings(page, 'view-settings-close');

  await viewSwitch(page, 'detailed').click();
  await expect(viewSwitch(page, 'detailed')).toHaveAttribute('aria-checked', 'true');
  await expect(customise(page, 'detailed')).toHaveAttribute('aria-disabled', 'false');
  const sheet = await openSettings(page, 'detailed');
  await expect(sheet).toContainText(tr.detayli_gorunum_ayari);
  // The 25 rows are "tumu" itself and 24 settings.
  await expect(sheet.getByTestId('view-setting-row')).toHaveCount(25);
  await expect(settingRow(page, 'tumu')).toHaveText(tr.tumu);
  // A new code's preset: all but "tumu", the camera, the engine blockage, the navigation and the digital output.
  expect(await tickedKeys(page)).toHaveLength(20);
  // These five are the rows the preset leaves out: 25 less 20.
  for (const key of ['arac_kamerasi', 'motor_blokaj', 'navigasyon', 'dijital_cikis', 'tumu']) await expectTicked(page, key, false);

  await settingRow(page, 'tumu').click();
  // One tap adds the four settings the preset left out and the box of "tumu" itself: 20 + 5 = 25.
  await expect(sheet.locator('[aria-checked="true"]')).toHaveCount(25);

  // Clearing the daily consumption also clears CO2_salinimi, which depends on it, and "tumu", as
  // not all are ticked any more: 25 - 3 = 22.
  await settingRow(page, 'gunluk_tuketim').click();
  for (const key of ['gunluk_tuketim', 'CO2_salinimi', 'tumu']) await expectTicked(page, key, false);
  await expect(sheet.locator('[aria-checked="true"]')).toHaveCount(22);

  // With the daily consumption off, a tap on the dependent row must leave it unticked.
  await settingRow(page, 'CO2_salinimi').click();
  await expectTicked(page, 'CO2_salinimi', false);
  await settingRow(page, 'gunluk_tuketim').click();
  await expectTicked(page, 'gunluk_tuketim', true);
  // This tap has to turn the row on, so ticking the daily consumption must not have brought it
  // back by itself; had it done so, the tap would clear it.
  await settingRow(page, 'CO2_salinimi').click();
  await expectTicked(page, 'CO2_salinimi', true);
  // "tumu" is never ticked again but by its own box.
  await expectTicked(page, 'tumu', false);

  // Every tick was taken at once: closing keeps them.
  const before = await tickedKeys(page);
  await closeSettings(page, 'view-settings-done');
  await openSettings(page, 'detailed');
  // The lists are compared in order, so the same keys must come back in the same rows.
  expect(await tickedKeys(page)).toEqual(before);
});

test('the plate view sheet sets the card; report access offers the plate only and either report switch sets it back', async ({ page }) => {
  await openSharingPage(page);
  await openNewCode(page);
  await expect(cardValue(page, 'plate-view')).toHaveText(tr.plakayi_goster);

  await editor(page).getByTestId('option-card-plate-view').click();
  await expect(plateSheet(page)).toContainText(tr.plaka_gorunumu);
  // Given an array, toHaveText checks the number of options and their order as well as their
  // texts.
  await expect(plateSheet(page).getByRole('radio')).toHaveText([tr.plakayi_goster, tr.takma_ad_goster, tr.sira_numarasi_goster]);
  await expect(plateSheet(page).getByTestId('plate-view-option-0')).toHaveAttribute('aria-checked', 'true');
  // Ends on option 2, so the reports switch below has a choice other than the default to set back.
  for (const [n, key] of [[1, 'takma_ad_goster'], [2, 'sira_numarasi_goster']] as const) {
    await plateSheet(page).getByTestId(`plate-view-option-${n}`).click();
    // The sheet stays open with the marker moved; the card under it follows.
    await expect(plateSheet(page).getByTestId(`plate-view-option-${n}`)).toHaveAttribute('aria-checked', 'true');
    await expect(cardValue(page, 'plate-view')).toHaveText(tr[key]);
  }
  await plateSheet(page).getByTestId('plate-view-close').click();
  await expect(plateSheet(page)).toHaveCount(0);

  await viewSwitch(page, 'reports').click();
  await expect(viewSwitch(page, 'reports')).toHaveAttribute('aria-checked', 'true');
  await expect(cardValue(page, 'plate-view')).toHaveText(tr.plakayi_goster);
  await editor(page).getByTestId('option-card-plate-view').click();
  // A list of one text also proves that the other two options are gone.
  await expect(plateSheet(page).getByRole('radio')).toHaveText([tr.plakayi_goster]);
  await plateSheet(page).getByTestId('plate-view-close').click();
  await expect(plateSheet(page)).toHaveCount(0);

  // With reports off again the other options return; option 1 is picked so that the trailer switch
  // has something to set back in its turn.
  await viewSwitch(page, 'reports').click();
  await editor(page).getByTestId('option-card-plate-view').click();
  await plateSheet(page).getByTestId('plate-view-option-1').click();
  await plateSheet(page).getByTestId('plate-view-close').click();
  await expect(plateSheet(page)).toHaveCount(0);
  await expect(cardValue(page, 'plate-view')).toHaveText(tr.takma_ad_goster);

  // The trailer reports switch sets the plate back too, and brings its trailer line with nothing chosen.
  await expect(editor(page).getByTestId('trailer-choice-line')).toHaveCount(0);
  await viewSwitch(page, 'trailer-reports').click();
  await expect(cardValue(page, 'plate-view')).toHaveText(tr.plakayi_goster);
  await expect(editor(page).getByTestId('trailer-choice-line')).toContainText(tr.treyler_sec);
  await expect(editor(page).getByTestId('trailer-choice-count')).toHaveText(tr.sec);
  // The report rows have no customise link.
  for (const row of ['reports', 'trailer-reports']) await expect(editor(page).getByTestId(`view-row-${row}`).getByTestId('view-row-customise')).toHaveCount(0);
});

/**
 * Holds just the fields read below. The flag names differ from the rows' data-key values, so the
 * test pairs them by hand.
 */
interface DetailWire { data: { sharingParameters: { plateViewType: number; detailViewParameters: Record<string, boolean>; nonDetailViewParameters: Record<string, boolean> } } }

test('a code shown read only: the switches stay, the plate card opens nothing, the sheets show the stored rows and take no tick', async ({ page }) => {
  const own = await openSharingPage(page);
  const rec = codeFor(own, 'view');
  // The wait is set up before the code is opened, or the answer could pass unseen.
  const answer = page.waitForResponse(pathIs(DETAIL_PATH));
  await openStoredCode(page, rec, 'view');
  const p = ((await (await answer).json()) as DetailWire).data.sharingParameters;
  // Only a strict true counts, so a null flag is taken as off.
  const trueCount = (flags: Record<string, boolean>) => Object.values(flags).filter((f) => f === true).length;

  const rows = ['undetailed', 'detailed', 'reports', 'trailer-reports'] as const;
  const shown = await Promise.all(rows.map((r) => viewSwitch(page, r).getAttribute('aria-checked')));
  // A view switch is on when its list has at least one true flag: none gives 'false', three give
  // 'true'. The two report switches are read but not derived from the answer; they serve as the
  // base for the taps below.
  expect(shown.slice(0, 2)).toEqual([String(trueCount(p.nonDetailViewParameters) > 0), String(trueCount(p.detailViewParameters) > 0)]);
  // All four are tapped before any is checked, so a tap that changed another row's switch would
  // show up too.
  for (const r of rows) await viewSwitch(page, r).click();
  for (const [i, r] of rows.entries()) await expect(viewSwitch(page, r)).toHaveAttribute('aria-checked', shown[i]!);

  // plateViewType is a place in this list: 1 gives takma_ad_goster, and a value outside 0 to 2
  // falls back to plakayi_goster.
  const plateKey = ['plakayi_goster', 'takma_ad_goster', 'sira_numarasi_goster'][p.plateViewType] ?? 'plakayi_goster';
  await expect(cardValue(page, 'plate-view')).toHaveText(tr[plateKey]);
  await editor(page).getByTestId('option-card-plate-view').click();
  // Had the card opened its sheet, this one would be the second on screen.
  await openSettings(page, 'detailed');
  // Checked straight after the tap on the card, a count of zero could pass before a sheet had time
  // to open.
  await expect(plateSheet(page)).toHaveCount(0);

  expect(await tickedKeys(page)).toHaveLength(trueCount(p.detailViewParameters));
  // A right total could still hide two swapped rows, so a few flags are checked by name as well.
  for (const [flag, key] of [['brand', 'marka'], ['co2Emissions', 'CO2_salinimi'], ['cameraView', 'arac_kamerasi'], ['dailyConsumption', 'gunluk_tuketim']]) {
    await expectTicked(page, key, p.detailViewParameters[flag] === true);
  }
  const stored = await tickedKeys(page);
  // Covers three sorts of row: the one that ticks all, one that another row depends on, and a
  // plain one.
  for (const key of ['tumu', 'gunluk_tuketim', 'marka']) await settingRow(page, key).click();
  expect(await tickedKeys(page)).toEqual(stored);
  await closeSettings(page, 'view-settings-close');

  // Every stored code shares some list item, so its undetailed switch is on as well.
  expect(trueCount(p.nonDetailViewParameters)).toBeGreaterThan(0);
  // openSettings needs a link that is not greyed, which is why the check above comes first.
  await openSettings(page, 'undetailed');
  expect(await tickedKeys(page)).toHaveLength(trueCount(p.nonDetailViewParameters));
  for (const [flag, key] of [['speed', 'hiz'], ['address', 'adres'], ['driverName', 'surucu_adi']]) {
    await expectTicked(page, key, p.nonDetailViewParameters[flag] === true);
  }
  await closeSettings(page, 'view-settings-done');
});
