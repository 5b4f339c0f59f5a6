import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import {
  cardValue, codeFor, editor, heldStatus, openEditorFromVehicleSheet, openSharingPage, openStoredCode, pathIs, plainVehicle, signInToFleet, tr,
} from './sharingEditorSteps';

// Saving from the editor: the summary, its consent and document, the add or update against the stand-in,
// and the code and link sheet that follows.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul', viewport: { width: 360, height: 740 } });

const GENERATE_PATH = '/SharingCode/GenerateSharingCode';
const ADD_PATH = '/SharingCode/AddSharingCode';
const UPDATE_PATH = '/SharingCode/UpdateSharingCode';

/**
 * Finds the message by its Turkish text for the key, so a snackbar with another message does not
 * satisfy the check.
 */
const snackBar = (page: Page, key: string) => page.getByTestId('snackbar').filter({ hasText: tr[key] });
const summary = (page: Page) => page.getByTestId('sharing-summary');

interface StoredRow { code: string; title: string }
const storedCodes = async (request: APIRequestContext) => (await (await request.get('/__test/sharing?companyId=1')).json()) as StoredRow[];
/** The bodies of the saves the stand-in received (codes are masked in its log). */
const sentBodies = async (request: APIRequestContext, path: string) =>
  (await standIn(request).requests()).filter((r) => r.path === path).map((r) => r.body as { sharingTitle: string; vehicleIds: number[] });

/** From the editor, the summary with its period sentence shown. */
async function openSummary(page: Page): Promise<Locator> {
  await editor(page).getByTestId('sharing-editor-save').click();
  // Waiting for the sentence means callers act on a filled summary. The refusal cases further down
  // tap save themselves and wait only for the summary to be visible.
  await expect(summary(page).getByTestId('sharing-summary-sentence')).toBeVisible();
  return summary(page);
}

async function tickConsent(s: Locator): Promise<void> {
  await s.getByTestId('sharing-consent-box').click();
  // The tick has to be in place before the caller taps save, because a tap without consent sends
  // no request and a wait for the response would run out.
  await expect(s.getByTestId('sharing-consent-box')).toHaveAttribute('aria-checked', 'true');
}

/** A ready code of the demo company, opened in the editor from its sheet. */
async function editReadyCode(page: Page) {
  const own = await openSharingPage(page);
  const rec = codeFor(own, 'edit', (r) => heldStatus(r.codeStatus) === 0);
  await openStoredCode(page, rec, 'edit');
  return rec;
}

/** A new code for a vehicle of the live map, opened from its sheet's share icon, with a title typed. */
async function newCodeForVehicle(page: Page, title: string): Promise<void> {
  const fleet = await signInToFleet(page);
  await openEditorFromVehicleSheet(page, plainVehicle(fleet));
  // The count of 1 shows that the vehicle came along from its sheet, before a title is typed.
  await expect(cardValue(page, 'vehicles')).toHaveText(`1 ${tr.arac_secildi}`);
  await editor(page).getByTestId('sharing-title-input').fill(title);
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const clearClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.writeText(''));

test.describe('a stored code', () => {
  // The browser context needs both rights: the test reads the clipboard to check a copy and writes
  // to it to clear it.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('saved from the summary changes its card, and the code and link sheet hands over the code, the link and the invitation', async ({ page }) => {
    const rec = await editReadyCode(page);
    // Shown everywhere as the text it is.
    const title = `${rec.sharingTitle} <b>yeni</b>`;
    await editor(page).getByTestId('sharing-title-input').fill(title);
    const s = await openSummary(page);
    await tickConsent(s);
    const update = page.waitForResponse(pathIs(UPDATE_PATH));
    await s.getByTestId('sharing-summary-save').click();
    expect((await update).status()).toBe(200);

    await expect(snackBar(page, 'islem_basarili')).toBeVisible();
    await expect(summary(page)).toHaveCount(0);
    const sheet = page.getByTestId('code-link-sheet');
    await expect(sheet.getByTestId('code-link-code')).toHaveText(rec.code);
    // The link is taken from the sheet and only its ending is checked, so the test does not depend
    // on the host. The copy checks below then expect this same text.
    const link = (await sheet.getByTestId('code-link-link').textContent()) ?? '';
    expect(link.endsWith(`/view-link/${rec.code}`)).toBe(true);
    expect((await storedCodes(page.request)).find((r) => r.code === rec.code)?.title).toBe(title);
    // One update must have arrived, with the new title and as many vehicle ids as the list gave
    // for the code: changing the title must not drop vehicles.
    expect((await sentBodies(page.request, UPDATE_PATH)).map((b) => [b.sharingTitle, b.vehicleIds.length])).toEqual([[title, rec.vehicleCount]]);

    // Each entry holds a button, the key of its message and a check of the copied text. The code
    // and the link must match exactly, while the invitation may carry more text around the
    // expected part. The invitation has to stay last, because the clipboard is read once more
    // after the loop.
    const copies: Array<[string, string, (text: string) => void]> = [
      ['code-link-copy-code', 'kod_kopyalandi', (text) => expect(text).toBe(rec.code)],
      ['code-link-copy-link', 'link_kopyalandi', (text) => expect(text).toBe(link)],
      ['code-link-copy-text', 'baglanti_kopyalandi', (text) => expect(text).toContain(`${tr.merhaba},\n${tr.asagidaki_kod_link_kullanarak}:\n${tr.kod}: ${rec.code}\n${tr.link}: ${link}\n`)],
    ];
    for (const [button, messageKey, check] of copies) {
      // Clearing first keeps the text of an earlier copy from passing the check. The message is
      // awaited before the clipboard is read, since the copy is asynchronous.
      await clearClipboard(page);
      await sheet.getByTestId(button).click();
      await expect(snackBar(page, messageKey)).toBeVisible();
      check(await clipboard(page));
    }
    // The clipboard still holds the last copy of the loop, the invitation, which the share button
    // must reproduce.
    const invitation = await clipboard(page);
    // This browser has no share sheet: the invitation goes to the clipboard instead.
    await clearClipboard(page);
    await sheet.getByTestId('code-link-share').click();
    await expect(snackBar(page, 'davet_metni_kopyalandi')).toBeVisible();
    expect(await clipboard(page)).toBe(invitation);

    await sheet.getByTestId('code-link-close').click();
    await expect(editor(page)).toHaveCount(0);
    await expect(page.getByTestId('review-dialog')).toBeVisible();
    await page.getByTestId('review-close').click();
    // The card is found by its code, as the title has just changed. The new title still begins
    // with the old one, which openStoredCode typed into the list's search.
    const card = page.getByTestId('own-sharing-page').locator(`[data-testid="own-code-card"][data-code="${rec.code}"]`);
    await expect(card.getByTestId('own-code-title')).toHaveText(title);
  });

  test('is not sent without consent; a refused update warns, keeps the summary and the card, and a second try saves', async ({ page }) => {
    const rec = await editReadyCode(page);
    await editor(page).getByTestId('sharing-title-input').fill(`${rec.sharingTitle} 2`);
    const s = await openSummary(page);
    await s.getByTestId('sharing-summary-save').click();
    await expect(snackBar(page, 'lutfen_riza_metnini_onaylayin')).toBeVisible();

    await tickConsent(s);
    // The override answers one update with 500 and is then used up, so the second try below
    // reaches the normal handling.
    await standIn(page.request).override({ method: 'PUT', path: UPDATE_PATH, status: 500, times: 1 });
    const refused = page.waitForResponse(pathIs(UPDATE_PATH));
    await s.getByTestId('sharing-summary-save').click();
    expect((await refused).status()).toBe(500);
    await expect(snackBar(page, 'beklenmeyen_bir_hata_olustu')).toBeVisible();
    // The button must leave its busy state before the second try, because a busy button takes no
    // tap.
    await expect(s.getByTestId('sharing-summary-save')).toHaveAttribute('data-loading', 'false');
    await expect(page.getByTestId('code-link-sheet')).toHaveCount(0);
    // Only the refused try reached the stand-in: the tap without consent sent nothing.
    expect(await sentBodies(page.request, UPDATE_PATH)).toHaveLength(1);
    const card = page.getByTestId('own-sharing-page').locator(`[data-testid="own-code-card"][data-code="${rec.code}"]`);
    await expect(card.getByTestId('own-code-title')).toHaveText(rec.sharingTitle!);

    // A second wait is needed: the first one has already settled with the 500.
    const accepted = page.waitForResponse(pathIs(UPDATE_PATH));
    await s.getByTestId('sharing-summary-save').click();
    expect((await accepted).status()).toBe(200);
    await expect(page.getByTestId('code-link-code')).toHaveText(rec.code);
    await expect(card.getByTestId('own-code-title')).toHaveText(`${rec.sharingTitle} 2`);
  });

  test('the consent text downloads the document without ticking the box', async ({ page }) => {
    await editReadyCode(page);
    const s = await openSummary(page);
    const download = page.waitForEvent('download');
    await s.getByTestId('sharing-consent-link').click();
    expect((await download).suggestedFilename()).toBe(`${tr.riza_metni_title}.pdf`);
    await expect(s.getByTestId('sharing-consent-box')).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('on a tall screen', () => {
  // Replaces the phone size set for the file. The test taps the editor's save while the duration
  // sheet is still open, so both must fit on the screen.
  test.use({ viewport: { width: 800, height: 1280 } });

  test('a save made with the duration sheet still open closes the editor and the sheet with it', async ({ page }) => {
    await editReadyCode(page);
    await editor(page).getByTestId('option-card-duration').click();
    await expect(page.getByTestId('duration-sheet')).toBeVisible();
    const s = await openSummary(page);
    await tickConsent(s);
    await s.getByTestId('sharing-summary-save').click();
    const sheet = page.getByTestId('code-link-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('code-link-close').click();
    await expect(editor(page)).toHaveCount(0);
    await expect(page.getByTestId('duration-sheet')).toHaveCount(0);
  });
});

test.describe('a new code', () => {
  test('for a vehicle of the live map is generated, added for that vehicle and handed over', async ({ page }) => {
    const title = 'Gece hattı';
    await newCodeForVehicle(page, title);
    // Opening the summary is what requests the code, so this wait starts before openSummary. The
    // code in the answer is then expected both on the code and link sheet and in the store.
    const generated = page.waitForResponse(pathIs(GENERATE_PATH));
    const s = await openSummary(page);
    const code = ((await (await generated).json()) as { data: { code: string } }).data.code;
    await expect(s.getByTestId('sharing-summary-fact').filter({ hasText: tr.arac_sayisi })).toContainText('1');
    await tickConsent(s);
    const added = page.waitForResponse(pathIs(ADD_PATH));
    await s.getByTestId('sharing-summary-save').click();
    expect((await added).status()).toBe(200);

    await expect(page.getByTestId('code-link-code')).toHaveText(code);
    // Comparing the whole filtered list proves that exactly one code was stored under the title,
    // and that it is the generated one.
    expect((await storedCodes(page.request)).filter((r) => r.title === title).map((r) => r.code)).toEqual([code]);
    expect((await sentBodies(page.request, ADD_PATH)).map((b) => b.vehicleIds.length)).toEqual([1]);
    await page.getByTestId('code-link-close').click();
    await expect(editor(page)).toHaveCount(0);
  });

  // Each case names the request to refuse and what to check once the summary is open. The generate
  // is refused as the summary opens; the add is refused only when its own steps tick the consent
  // and tap save. The loop below then checks for both that nothing was stored under the title and
  // that no code and link sheet appeared.
  const failures: Array<{ name: string; method: string; path: string; then: (page: Page) => Promise<void> }> = [
    {
      name: 'a refused generate shows the failure and nothing to save', method: 'GET', path: GENERATE_PATH,
      then: async (page) => {
        await expect(summary(page).getByTestId('sharing-summary-error')).toHaveText(tr.beklenmeyen_bir_hata_olustu);
        await expect(summary(page).getByTestId('sharing-summary-save')).toHaveCount(0);
      },
    },
    {
      name: 'a refused add warns, keeps the summary ready for another try and lists nothing', method: 'POST', path: ADD_PATH,
      then: async (page) => {
        await tickConsent(summary(page));
        const refused = page.waitForResponse(pathIs(ADD_PATH));
        await summary(page).getByTestId('sharing-summary-save').click();
        expect((await refused).status()).toBe(500);
        await expect(snackBar(page, 'beklenmeyen_bir_hata_olustu')).toBeVisible();
        await expect(summary(page).getByTestId('sharing-summary-save')).toHaveAttribute('data-loading', 'false');
      },
    },
  ];
  for (const f of failures) {
    test(f.name, async ({ page }) => {
      const title = 'Liman vardiyası';
      await newCodeForVehicle(page, title);
      await standIn(page.request).override({ method: f.method, path: f.path, status: 500, times: 1 });
      await editor(page).getByTestId('sharing-editor-save').click();
      await expect(summary(page)).toBeVisible();
      await f.then(page);
      expect((await storedCodes(page.request)).filter((r) => r.title === title)).toEqual([]);
      await expect(page.getByTestId('code-link-sheet')).toHaveCount(0);
    });
  }

  test('an add under way shows the button busy and takes no second tap', async ({ page }) => {
    await newCodeForVehicle(page, 'Sabah turu');
    const s = await openSummary(page);
    await tickConsent(s);
    // The hold keeps the add unanswered until release, which gives the test a steady busy state to
    // look at. Waiting for its arrival ensures the request is really under way.
    const held = await standIn(page.request).hold({ path: ADD_PATH, times: 1 });
    await s.getByTestId('sharing-summary-save').click();
    await held.arrived();
    const button = s.getByTestId('sharing-summary-save');
    await expect(button).toHaveAttribute('data-loading', 'true');
    // Playwright waits for an element to be enabled before it clicks. A button marked as disabled
    // while busy would block this line, since the release comes only after it.
    await button.click();
    await held.release();
    await expect(page.getByTestId('code-link-sheet')).toBeVisible();
    // Counted once the sheet is up, when the held add has been answered: two taps, one request.
    expect(await sentBodies(page.request, ADD_PATH)).toHaveLength(1);
  });
});
