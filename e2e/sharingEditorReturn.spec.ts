/*
 * Both tests pick a stored code with codeFor, open the editor from its sheet through
 * openStoredCode and type another title. One saves through the summary, the other leaves by the
 * back button. Each then opens the editor a second time from the same sheet, so the title input
 * shows which copy of the code the sheet holds by then.
 */
import { expect, test } from './fixtures';
import {
  codeFor, DETAIL_PATH, editor, editorOpen, heldStatus, openSharingPage, openStoredCode, pathIs,
} from './sharingEditorSteps';

// Back from the editor on the sharer's sheet it was opened from: after a saved change the sheet reads the
// code again, so a second edit starts from what was saved; leaving without a save reads nothing.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul', viewport: { width: 360, height: 740 } });

const UPDATE_PATH = '/SharingCode/UpdateSharingCode';

test('after a saved change the sheet shows it and edits from it', async ({ page }) => {
  const own = await openSharingPage(page);
  // The edit mode alone also accepts held status 1 (wire 5 gives 1), so the extra check narrows
  // the choice to wire status 0.
  const rec = codeFor(own, 'edit', (r) => heldStatus(r.codeStatus) === 0);
  await openStoredCode(page, rec, 'edit');
  const title = `${rec.sharingTitle} 2`;
  await editor(page).getByTestId('sharing-title-input').fill(title);
  await editor(page).getByTestId('sharing-editor-save').click();
  const summary = page.getByTestId('sharing-summary');
  await summary.getByTestId('sharing-consent-box').click();
  const update = page.waitForResponse(pathIs(UPDATE_PATH));
  await summary.getByTestId('sharing-summary-save').click();
  expect((await update).status()).toBe(200);

  await page.getByTestId('code-link-sheet').getByTestId('code-link-close').click();
  await expect(editor(page)).toHaveCount(0);
  const sheet = page.getByTestId('sharing-info-sheet');
  await expect(sheet.getByTestId('sheet-title')).toHaveText(title);
  // The review prompt that follows a first save lies over the sheet.
  await expect(page.getByTestId('review-dialog')).toBeVisible();
  await page.getByTestId('review-close').click();
  await sheet.getByTestId('sharing-edit').click();
  await editorOpen(page, 'edit');
  await expect(editor(page).getByTestId('sharing-title-input')).toHaveValue(title);
});

test('leaving the editor without a save keeps the sheet as it was, without reading the code again', async ({ page }) => {
  const own = await openSharingPage(page);
  const rec = codeFor(own, 'edit', (r) => heldStatus(r.codeStatus) === 0);
  await openStoredCode(page, rec, 'edit');
  let reads = 0;
  // The listener is attached after openStoredCode has awaited its own detail read, so that one is
  // not counted. The count is checked last, which makes it cover the return to the sheet and the
  // second opening of the editor.
  page.on('request', (r) => { if (pathIs(DETAIL_PATH)(r)) reads += 1; });
  await editor(page).getByTestId('sharing-title-input').fill(`${rec.sharingTitle} 3`);
  await editor(page).getByTestId('geriGel').click();
  await expect(editor(page)).toHaveCount(0);
  const sheet = page.getByTestId('sharing-info-sheet');
  await expect(sheet.getByTestId('sheet-title')).toHaveText(rec.sharingTitle!);
  await sheet.getByTestId('sharing-edit').click();
  await editorOpen(page, 'edit');
  await expect(editor(page).getByTestId('sharing-title-input')).toHaveValue(rec.sharingTitle!);
  expect(reads).toBe(0);
});
