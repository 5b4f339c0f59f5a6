import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAndOpenDefinition, withoutWriteRight } from './definitionSteps';
import { standIn } from './helpers';

// The sharer's and the receiver's information sheets, opened from the cards of the sharing page.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul', viewport: { width: 360, height: 740 } });

const OWN_PATH = '/SharingCode/GetSharingCodeListForCompanyId';
const DETAIL_PATH = '/SharingCode/GetSharingCodeDetailForCode';
const SWITCH_PATH = '/SharingCode/ChangeActiveStatusSharingCode';
const INCLUDED_SWITCH_PATH = '/SharingCode/ChangeActiveStatusIncludedSharingCode';
const RIGHT = 'definition_vehicle_share';

/**
 * Tests and case tables name language keys, which are turned into the Turkish text here when
 * compared.
 */
const tr = JSON.parse(readFileSync(new URL('../public/assets/lang/tr-TR.json', import.meta.url), 'utf8')) as Record<string, string>;
const pathIs = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname.endsWith(path);

interface OwnWire { code: string; sharingTitle: string | null; codeStatus: number; isActive: boolean | null }
interface CodeRow { code: string; title: string; ownerCompanyId: number; sharerStatus: number; receiverStatus: number | null }

/** The app's numbering of a sharer's status from the wire's. */
const heldStatus = (wire: number) => (wire === 5 ? 1 : wire === 0 ? 0 : wire + 1);

/** Opens the sharing page from the menu and hands back the own list as the stand-in sent it. */
async function openSharing(page: Page): Promise<OwnWire[]> {
  // Started before the sign-in, since the list may be answered before the page is seen to be
  // visible.
  const own = page.waitForResponse(pathIs(OWN_PATH));
  await signInAndOpenDefinition(page, RIGHT);
  await expect(page.getByTestId('vehicle-sharing-page')).toBeVisible();
  return ((await (await own).json()) as { data: OwnWire[] }).data;
}

/** The demo company's codes by title: its own ones, or those it included (owned by the partner). */
async function codeTitled(request: APIRequestContext, title: string, included = false): Promise<string> {
  const rows = (await (await request.get('/__test/sharing?companyId=1')).json()) as CodeRow[];
  // The title alone is not enough: the null check on receiverStatus must also agree with the side
  // asked for, so an included code is not taken for an own one.
  const row = rows.find((r) => r.title === title && (r.receiverStatus !== null) === included);
  expect(row, `a code titled "${title}"`).toBeDefined();
  return row!.code;
}

/**
 * Test id and code sit on the same element, so they are joined in one selector; chained lookups
 * would search for one inside the other.
 */
const ownCard = (page: Page, code: string) => page.getByTestId('own-sharing-page').locator(`[data-testid="own-code-card"][data-code="${code}"]`);

/** Finds an own code's card by searching its title, and opens its sheet once the detail has arrived. */
async function openOwnSheet(page: Page, title: string): Promise<Locator> {
  const tab = page.getByTestId('own-sharing-page');
  // Narrows the list so that the card is easy to reach. The text is not cleared afterwards, so
  // cards with other titles stay filtered out until a new search is typed.
  await tab.getByTestId('own-sharing-search').locator('input').fill(title);
  const detail = page.waitForResponse(pathIs(DETAIL_PATH));
  // The search also matches parts of titles, so the exact title picks the card; more than one
  // match would make the click fail.
  await tab.getByTestId('own-code-card').filter({ has: page.getByTestId('own-code-title').getByText(title, { exact: true }) }).click();
  await detail;
  const sheet = page.getByTestId('sharing-info-sheet');
  await expect(sheet.getByTestId('sharing-detail-card')).toBeVisible();
  return sheet;
}

async function showReceivedTab(page: Page): Promise<void> {
  await page.getByTestId('vehicle-sharing-tab-1').click();
  await expect(page.getByTestId('vehicle-sharing-tab-1')).toHaveAttribute('data-selected', 'true');
  const pager = page.getByTestId('vehicle-sharing-pager');
  // Waits for the slide to end, as the tab is marked as selected on its own account and a card
  // clicked mid-slide could be missed.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft - el.clientWidth)).toBe(0);
}

const receivedCard = (page: Page, code: string) => page.getByTestId('received-sharing-page').locator(`[data-testid="received-code-card"][data-code="${code}"]`);

/** Opens the receiver's sheet of an included code, found by its title on the sharer's side. */
async function openReceivedSheet(page: Page, title: string): Promise<{ sheet: Locator; code: string }> {
  // The code is looked up first because a received card is addressed by its code, not by the
  // sharer's title.
  const code = await codeTitled(page.request, title, true);
  await showReceivedTab(page);
  const card = receivedCard(page, code);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const sheet = page.getByTestId('included-info-sheet');
  // Confirms that the sheet belongs to the tapped card before waiting for its detail.
  await expect(sheet).toHaveAttribute('data-code', code);
  await expect(sheet.getByTestId('included-detail-card')).toBeVisible();
  return { sheet, code };
}

/** Closes an information sheet with a tap above it. */
async function closeSheet(page: Page, route: 'sharing-info-sheet' | 'included-info-sheet'): Promise<void> {
  // At a viewport 360 wide, x = 180 is the middle, and y = 20 is near the top, where the sheet
  // must not reach for the tap to hit the barrier.
  await page.locator(`[data-route="${route}"] > .nav-barrier`).click({ position: { x: 180, y: 20 } });
  await expect(page.getByTestId(route)).toHaveCount(0);
}

/**
 * Filters by text, so a snackbar left from an earlier step does not satisfy a check for another
 * message. The key has to exist in the language file.
 */
const snackBar = (page: Page, key: string) => page.getByTestId('snackbar').filter({ hasText: tr[key] });
/**
 * Reads the attribute instead of the visible text, which lets a test expect an empty value
 * exactly.
 */
const rowValue = (sheet: Locator, prefix: 'sharing' | 'included', key: string) => sheet.getByTestId(`${prefix}-row-${key}`).locator('[data-value]');

/** Confirms the decision sheet, checking the colour of its confirm button. */
async function confirmDecision(page: Page, red: boolean, question: string): Promise<void> {
  // Call it with the question already open, and start any wait for the answer before it, because
  // the confirm click sends the request. It returns once the question has closed, not when the
  // answer is in.
  const decision = page.getByTestId('decision-sheet');
  await expect(decision.getByTestId('decision-question')).toHaveText(tr[question]);
  await expect(decision).toHaveAttribute('data-red', String(red));
  await decision.getByTestId('decision-confirm').click();
  await expect(decision).toHaveCount(0);
}

/**
 * The full set that each status case is checked against: whatever a case does not list in `shown`
 * must be absent from the sheet.
 */
const OWN_ACTIONS = ['sharing-switch', 'sharing-edit', 'sharing-delete', 'sharing-view-details', 'sharing-approve', 'sharing-reject', 'sharing-company-badge', 'sharing-status-badge'] as const;
/**
 * Derived from the list, so a misspelt id in a case fails to compile.
 */
type OwnAction = (typeof OWN_ACTIONS)[number];

test.describe("the sharer's sheet offers each status exactly its actions", () => {
  // Statuses are in the app's numbering: case 1 is wire 5, case 2 is wire 1 and case 5 is wire 4.
  // Status 2 has no badge here because approve and reject are offered instead; the read-only test
  // at the end does see a badge for it.
  const cases: Array<{ status: number; shown: OwnAction[]; badge?: string }> = [
    { status: 0, shown: ['sharing-switch', 'sharing-edit', 'sharing-delete', 'sharing-status-badge'], badge: 'kullanima_hazir' },
    { status: 1, shown: ['sharing-edit', 'sharing-delete', 'sharing-status-badge'], badge: 'link_kullanimda' },
    { status: 2, shown: ['sharing-switch', 'sharing-delete', 'sharing-view-details', 'sharing-approve', 'sharing-reject'] },
    { status: 3, shown: ['sharing-switch', 'sharing-delete', 'sharing-view-details', 'sharing-company-badge', 'sharing-status-badge'], badge: 'onaylandi' },
    { status: 4, shown: ['sharing-delete', 'sharing-view-details', 'sharing-status-badge'], badge: 'suresi_gecmis' },
    { status: 5, shown: ['sharing-delete', 'sharing-view-details', 'sharing-status-badge'], badge: 'alici_firma_kodu_sildi' },
  ];
  for (const { status, shown, badge } of cases) {
    test(`status ${status}`, async ({ page }) => {
      const own = await openSharing(page);
      const titles = own.map((r) => r.sharingTitle);
      // The title must occur just once, since openOwnSheet finds the card by title and two equal
      // ones would make its click ambiguous.
      const rec = own.find((r) => heldStatus(r.codeStatus) === status && r.sharingTitle && titles.filter((x) => x === r.sharingTitle).length === 1);
      expect(rec, `an own code of status ${status}`).toBeDefined();
      const sheet = await openOwnSheet(page, rec!.sharingTitle!);
      await expect(sheet).toHaveAttribute('data-code', rec!.code);
      // Checks the absent actions as strictly as the present ones: 1 if listed, 0 if not.
      for (const id of OWN_ACTIONS) await expect(sheet.getByTestId(id), id).toHaveCount(shown.includes(id) ? 1 : 0);
      if (badge) await expect(sheet.getByTestId('sharing-status-badge')).toHaveText(tr[badge]);
      // Copying stays for every status.
      await expect(sheet.getByTestId('sharing-copy-code')).toBeVisible();
      await expect(sheet.getByTestId('sharing-copy-link')).toBeVisible();
    });
  }
});

test.describe('approving and rejecting a request', () => {
  // The two outcomes differ: an approved request becomes approved, while a rejected one makes the
  // code ready to use again.
  const cases = [
    { action: 'sharing-approve', red: false, question: 'onaylamak_istediginize_eminmisiniz', path: '/SharingCode/ApproveSharingCode', becomes: 'onaylandi' },
    { action: 'sharing-reject', red: true, question: 'reddetmek_istediginize_eminmisiniz', path: '/SharingCode/RejectSharingCode', becomes: 'kullanima_hazir' },
  ];
  for (const { action, red, question, path, becomes } of cases) {
    test(`${action} changes the card's status without a reload; "vazgec" before only closes the question`, async ({ page }) => {
      const own = await openSharing(page);
      // Takes the first code awaiting approval, which is wire status 1.
      const rec = own.find((r) => heldStatus(r.codeStatus) === 2)!;
      const sheet = await openOwnSheet(page, rec.sharingTitle!);

      await sheet.getByTestId(action).click();
      await page.getByTestId('decision-cancel').click();
      // Cancelling must take away the question alone; the sheet beneath has to remain for the
      // second try.
      await expect(page.getByTestId('decision-sheet')).toHaveCount(0);
      await expect(sheet).toBeVisible();

      await sheet.getByTestId(action).click();
      // Can start after the action was clicked, because that click just opens the question and the
      // request follows the confirmation.
      const answered = page.waitForResponse(pathIs(path));
      await confirmDecision(page, red, question);
      expect((await answered).status()).toBe(200);
      await expect(snackBar(page, 'islem_basarili')).toBeVisible();
      await expect(page.getByTestId('sharing-info-sheet')).toHaveCount(0);
      await expect(ownCard(page, rec.code).getByTestId('own-code-status')).toHaveText(tr[becomes]);
      // One request: the cancelled question sent nothing.
      expect((await standIn(page.request).requests()).filter((r) => r.path === path)).toHaveLength(1);
      // The own list was read a single time, when the page opened, so the new status on the card
      // came from the page's own state.
      expect((await standIn(page.request).requests()).filter((r) => r.path === OWN_PATH)).toHaveLength(1);
    });
  }
});

test.describe('a refused decision leaves the sheet open and the card as it was', () => {
  // `status` is the text the card showed before and must still show after the refusal. The method
  // is part of each row because the override is matched on it as well as on the path.
  const cases = [
    { side: 'own', title: 'Ankara Aktarma', button: 'sharing-approve', method: 'POST', path: '/SharingCode/ApproveSharingCode', status: 'onay_bekliyor' },
    { side: 'own', title: 'Şoför Grubu', button: 'sharing-delete', method: 'DELETE', path: '/SharingCode/DeleteSharingCode', status: 'kullanima_hazir' },
    { side: 'received', title: 'Onay Bekleyen Hat', button: 'included-cancel', method: 'POST', path: '/SharingCode/CancelIncludeSharingCode', status: 'onay_bekliyor' },
  ] as const;
  for (const { side, title, button, method, path, status } of cases) {
    test(`${button} on "${title}"`, async ({ page }) => {
      await openSharing(page);
      const own = side === 'own';
      // Both branches give the same pair of sheet and code, so the steps below serve either side.
      // openReceivedSheet looks up the code itself, while for an own code it is fetched
      // separately.
      const { sheet, code } = own
        ? { code: await codeTitled(page.request, title), sheet: await openOwnSheet(page, title) }
        : await openReceivedSheet(page, title);
      // Refuses one request with a 400; later ones to the same path would be answered normally.
      await standIn(page.request).override({ method, path, status: 400, times: 1 });
      await sheet.getByTestId(button).click();
      const answered = page.waitForResponse(pathIs(path));
      await page.getByTestId('decision-confirm').click();
      expect((await answered).status()).toBe(400);
      await expect(snackBar(page, 'islem_basarisiz')).toBeVisible();
      await expect(sheet).toBeVisible();
      // The sheet stays open after a refusal, so it is closed by hand before the card behind it is
      // read.
      await closeSheet(page, own ? 'sharing-info-sheet' : 'included-info-sheet');
      const card = own ? ownCard(page, code).getByTestId('own-code-status') : receivedCard(page, code).getByTestId('received-code-status');
      await expect(card).toHaveText(tr[status]);
    });
  }
});

test.describe('a decision answered after its sheet was closed still reaches the card', () => {
  const cases = [
    { side: 'own', title: 'Ankara Aktarma', button: 'sharing-approve', method: 'POST', path: '/SharingCode/ApproveSharingCode' },
    { side: 'received', title: 'Onay Bekleyen Hat', button: 'included-cancel', method: 'POST', path: '/SharingCode/CancelIncludeSharingCode' },
  ] as const;
  for (const { side, title, button, method, path } of cases) {
    test(`${button} on "${title}"`, async ({ page }) => {
      await openSharing(page);
      const own = side === 'own';
      const { sheet, code } = own
        ? { code: await codeTitled(page.request, title), sheet: await openOwnSheet(page, title) }
        : await openReceivedSheet(page, title);
      // Keeps the answer back so that the sheet can be closed while the decision is still on its
      // way.
      const held = await standIn(page.request).hold({ method, path, times: 1 });
      await sheet.getByTestId(button).click();
      await page.getByTestId('decision-confirm').click();
      // Without this the sheet might close before the request has left, and the test would no
      // longer cover a late answer.
      await held.arrived();
      await closeSheet(page, own ? 'sharing-info-sheet' : 'included-info-sheet');

      // Set up before the release, which lets the answer through.
      const answered = page.waitForResponse(pathIs(path));
      await held.release();
      expect((await answered).status()).toBe(200);
      await expect(snackBar(page, 'islem_basarili')).toBeVisible();
      // Approval changes the own card's status, while a cancelled inclusion takes the received
      // card out of the list.
      if (own) await expect(ownCard(page, code).getByTestId('own-code-status')).toHaveText(tr.onaylandi);
      else await expect(receivedCard(page, code)).toHaveCount(0);
    });
  }
});

test('deleting an own code removes its card', async ({ page }) => {
  await openSharing(page);
  const code = await codeTitled(page.request, 'Şoför Grubu');
  const sheet = await openOwnSheet(page, 'Şoför Grubu');
  await sheet.getByTestId('sharing-delete').click();
  await confirmDecision(page, true, 'arac_paylasimini_silmek_istediginize_eminmisiniz');
  await expect(snackBar(page, 'islem_basarili')).toBeVisible();
  await expect(page.getByTestId('sharing-info-sheet')).toHaveCount(0);
  await expect(ownCard(page, code)).toHaveCount(0);
  // The search for this title is still in the field, so removing its card leaves no match and the
  // empty text appears, even though the company has other codes.
  await expect(page.getByTestId('own-sharing-empty')).toBeVisible();
});

test('a refused switch goes back, on the sheet and on the card, and says "islem_basarisiz"', async ({ page }) => {
  await openSharing(page);
  const code = await codeTitled(page.request, 'Şoför Grubu');
  const sheet = await openOwnSheet(page, 'Şoför Grubu');
  const toggle = sheet.getByTestId('sharing-switch');
  await expect(toggle).toHaveAttribute('data-on', 'true');

  const s = standIn(page.request);
  // Override and hold together make the request wait first and be refused on release. That gives
  // one moment to see the switch already turned and a later one to see it turned back.
  await s.override({ method: 'PUT', path: SWITCH_PATH, status: 400, times: 1 });
  const held = await s.hold({ method: 'PUT', path: SWITCH_PATH, times: 1 });
  await toggle.getByTestId('sharing-switch-input').click();
  await held.arrived();
  // Shown off at once, while the request is on its way.
  await expect(toggle).toHaveAttribute('data-on', 'false');
  await expect(toggle).toHaveText(tr.pasifArea);
  await held.release();

  await expect(snackBar(page, 'islem_basarisiz')).toBeVisible();
  await expect(toggle).toHaveAttribute('data-on', 'true');
  await expect(toggle).toHaveText(tr.aktifArea);
  // The card lies behind the sheet, so the sheet is closed before the card is read.
  await closeSheet(page, 'sharing-info-sheet');
  // Compares the beginning of the text alone, so the card may show more after the state word.
  await expect(ownCard(page, code).getByTestId('own-code-state')).toHaveText(new RegExp(`^${tr.aktifArea}`));
});

test.describe('a switch refused after its sheet was closed still goes back on the card', () => {
  // The two rows run in opposite directions: the own code starts on and is turned off, the
  // received one starts off and is turned on. Going back is therefore tested both ways.
  const cases = [
    { side: 'own', title: 'Şoför Grubu', path: SWITCH_PATH, was: 'aktifArea', turned: 'pasifArea' },
    { side: 'received', title: 'Kapalı Alıcı Hattı', path: INCLUDED_SWITCH_PATH, was: 'pasifArea', turned: 'aktifArea' },
  ] as const;
  for (const { side, title, path, was, turned } of cases) {
    test(`${side}: "${title}"`, async ({ page }) => {
      await openSharing(page);
      let code: string;
      let sheet: Locator;
      if (side === 'own') {
        code = await codeTitled(page.request, title);
        sheet = await openOwnSheet(page, title);
      } else {
        // The parentheses make this an assignment to the variables declared above; a statement
        // starting with a brace would be read as a block.
        ({ sheet, code } = await openReceivedSheet(page, title));
      }
      const prefix = side === 'own' ? 'sharing' : 'included';
      // The state sits under a different test id on each side, and on the received card it is
      // separate from the status text.
      const state = side === 'own'
        ? ownCard(page, code).getByTestId('own-code-state')
        : receivedCard(page, code).getByTestId('received-code-active');
      const s = standIn(page.request);
      await s.override({ method: 'PUT', path, status: 400, times: 1 });
      const held = await s.hold({ method: 'PUT', path, times: 1 });
      await sheet.getByTestId(`${prefix}-switch-input`).click();
      await held.arrived();
      await closeSheet(page, side === 'own' ? 'sharing-info-sheet' : 'included-info-sheet');
      // The card already shows the new state while the request is held, which proves there is
      // something to take back after the refusal.
      await expect(state).toHaveText(new RegExp(`^${tr[turned]}`));

      const answered = page.waitForResponse(pathIs(path));
      await held.release();
      expect((await answered).status()).toBe(400);
      await expect(snackBar(page, 'islem_basarisiz')).toBeVisible();
      await expect(state).toHaveText(new RegExp(`^${tr[was]}`));
    });
  }
});

test("a switch the back end takes stays on the card after another code's detail has been read", async ({ page }) => {
  await openSharing(page);
  const code = await codeTitled(page.request, 'Şoför Grubu');
  let sheet = await openOwnSheet(page, 'Şoför Grubu');
  // The click itself sends the request, as a switch asks no question first, so the wait has to
  // come before it.
  const taken = page.waitForResponse(pathIs(SWITCH_PATH));
  await sheet.getByTestId('sharing-switch-input').click();
  expect((await taken).status()).toBe(200);
  await closeSheet(page, 'sharing-info-sheet');
  await expect(ownCard(page, code).getByTestId('own-code-state')).toHaveText(new RegExp(`^${tr.pasifArea}`));

  // Reading a second code's detail updates the page's data again, which must not bring back the
  // first card's old state.
  sheet = await openOwnSheet(page, 'Saatsiz Paylaşım');
  await expect(sheet.getByTestId('sheet-title')).toHaveText('Saatsiz Paylaşım');
  await closeSheet(page, 'sharing-info-sheet');
  // openOwnSheet left the other title in the search field, so the first card has to be searched
  // for again.
  await page.getByTestId('own-sharing-search').locator('input').fill('Şoför Grubu');
  await expect(ownCard(page, code).getByTestId('own-code-state')).toHaveText(new RegExp(`^${tr.pasifArea}`));
  // A single read of the list rules out that a reload brought the new state to the card.
  expect((await standIn(page.request).requests()).filter((r) => r.path === OWN_PATH)).toHaveLength(1);
});

test('the copy buttons put the code and the view link on the clipboard', async ({ page }) => {
  // Must be registered before the page opens, because it runs at the start of each document, ahead
  // of the page's scripts. It replaces the clipboard with a recorder, so no clipboard permission
  // is needed.
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[] };
    w.__copied = [];
    // navigator.clipboard has no setter, so a plain assignment would not replace it; defining the
    // property on the object does.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => { w.__copied.push(text); } } });
  });
  await openSharing(page);
  const code = await codeTitled(page.request, 'Şoför Grubu');
  const sheet = await openOwnSheet(page, 'Şoför Grubu');
  const copied = () => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);

  await sheet.getByTestId('sharing-copy-code').click();
  await expect(snackBar(page, 'kod_kopyalandi')).toBeVisible();
  await sheet.getByTestId('sharing-copy-link').click();
  await expect(snackBar(page, 'link_kopyalandi')).toBeVisible();
  // Compares the whole record: exactly two writes, the code first and then the link, with nothing
  // extra copied in between.
  expect(await copied()).toEqual([code, `https://example.com/view-link/${code}`]);
});

test.describe("the sharer's detail rows", () => {
  // The expected days come in two forms: one sentence for all days of the range, or the short day
  // names joined by commas in weekday order. A code without hours must give an empty value, not a
  // dash or a midnight time.
  const cases = [
    { title: 'Kısa Dönem Dağıtım', row: 'paylasim_gunleri', value: tr.paylasim_araligindaki_tum_gunler },
    { title: 'Haftalık Tam Dönem', row: 'paylasim_gunleri', value: [tr.mondayShorten, tr.wednesdayShorten, tr.fridayShorten].join(', ') },
    { title: 'Saatsiz Paylaşım', row: 'paylasim_saatleri', value: '' },
    { title: 'Haftalık Tam Dönem', row: 'paylasim_saatleri', value: '08:00 - 18:00' },
  ];
  for (const { title, row, value } of cases) {
    test(`"${title}": ${row} reads "${value}"`, async ({ page }) => {
      await openSharing(page);
      const sheet = await openOwnSheet(page, title);
      await expect(rowValue(sheet, 'sharing', row)).toHaveAttribute('data-value', value);
    });
  }

  test('a code without a changer ends with "kayit_eden"; one with a changer ends with "duzenleyen"', async ({ page }) => {
    const own = await openSharing(page);
    // Both codes run in one test, one after the other, on the same open page.
    for (const [title, last] of [['Şoför Grubu', 'kayit_eden'], ['Soğuk Zincir Denetimi', 'duzenleyen']] as const) {
      expect(own.some((r) => r.sharingTitle === title)).toBe(true);
      // A second wait beside the one inside openOwnSheet: both resolve with the same response, and
      // this one keeps the body for the check below. It has to start before the sheet is opened.
      const answer = page.waitForResponse(pathIs(DETAIL_PATH));
      const sheet = await openOwnSheet(page, title);
      const detail = ((await (await answer).json()) as { data: { updateFrom: string | null } }).data;
      expect(detail.updateFrom ?? null, title).toEqual(last === 'kayit_eden' ? null : expect.any(String));
      const card = sheet.getByTestId('sharing-detail-card');
      // Looks at direct children only, so the last match is the last row and not an element nested
      // within it.
      await expect(card.locator(':scope > *').last()).toHaveAttribute('data-testid', `sharing-row-${last}`);
      await expect(card.getByTestId('sharing-row-duzenleyen')).toHaveCount(last === 'duzenleyen' ? 1 : 0);
      // The open sheet covers the list, so it must go before the next round can search and tap
      // another card.
      await closeSheet(page, 'sharing-info-sheet');
    }
  });
});

test.describe('the editor opens over the sheet, which stays beneath', () => {
  // Status 0 is ready and status 3 is approved, in the app's numbering. Both buttons open the same
  // editor, so its title tells editing from viewing.
  const cases = [
    { status: 0, button: 'sharing-edit', editorTitle: 'paylasim_duzenleme' },
    { status: 3, button: 'sharing-view-details', editorTitle: 'paylasim_detaylari' },
  ];
  for (const { status, button, editorTitle } of cases) {
    test(`${button} opens "${editorTitle}"`, async ({ page }) => {
      const own = await openSharing(page);
      const rec = own.find((r) => heldStatus(r.codeStatus) === status)!;
      const sheet = await openOwnSheet(page, rec.sharingTitle!);
      await sheet.getByTestId(button).click();
      const editor = page.getByTestId('sharing-editor');
      await expect(editor).toBeVisible();
      await expect(editor).toContainText(tr[editorTitle]);
      await editor.getByTestId('geriGel').click();
      await expect(editor).toHaveCount(0);
      // The sheet was not reopened in between: going back must uncover the same sheet, still on
      // the same code.
      await expect(sheet).toBeVisible();
      await expect(sheet).toHaveAttribute('data-code', rec.code);
    });
  }
});

test.describe("the receiver's sheet", () => {
  test('an expired share can be switched off but not on again', async ({ page }) => {
    await openSharing(page);
    // This share is expired but still switched on, which is what allows the one permitted change
    // to be tried first.
    const { sheet } = await openReceivedSheet(page, 'Süresi Biten Ortaklık');
    const toggle = sheet.getByTestId('included-switch');
    await expect(toggle).toHaveAttribute('data-on', 'true');
    const off = page.waitForResponse(pathIs(INCLUDED_SWITCH_PATH));
    await toggle.getByTestId('included-switch-input').click();
    expect((await off).status()).toBe(200);
    await expect(toggle).toHaveAttribute('data-on', 'false');

    await toggle.getByTestId('included-switch-input').click();
    await expect(snackBar(page, 'suresi_gecmis_bir_paylasimi_tekrar_aktif_edemezsiniz')).toBeVisible();
    await expect(toggle).toHaveAttribute('data-on', 'false');
    // A checkbox flips by itself when clicked, so the input is checked besides the attribute: the
    // refused click must not leave it ticked.
    await expect(toggle.getByTestId('included-switch-input')).not.toBeChecked();
    // Just the switching off was sent; the second click was turned down in the page without asking
    // the back end.
    expect((await standIn(page.request).requests()).filter((r) => r.path === INCLUDED_SWITCH_PATH)).toHaveLength(1);
  });

  test("a share the sharer switched off cannot be switched on", async ({ page }) => {
    await openSharing(page);
    const { sheet } = await openReceivedSheet(page, 'Pasif Ortak Hat');
    const toggle = sheet.getByTestId('included-switch');
    await expect(toggle).toHaveAttribute('data-on', 'false');
    await toggle.getByTestId('included-switch-input').click();
    await expect(snackBar(page, 'paylasan_firma_tarafindan_pasife_alinan_bir_paylasimi_aktif_edemezsiniz')).toBeVisible();
    await expect(toggle).toHaveAttribute('data-on', 'false');
    await expect(toggle.getByTestId('included-switch-input')).not.toBeChecked();
    // No request at all: the page refuses from what it already knows about the sharer's side.
    expect((await standIn(page.request).requests()).filter((r) => r.path === INCLUDED_SWITCH_PATH)).toHaveLength(0);
  });

  // Cancelling and deleting use different paths and questions, yet both must end with the card
  // gone.
  const removals = [
    { title: 'Onay Bekleyen Hat', button: 'included-cancel', question: 'arac_paylasim_istegini_iptal_etmek_istediginize_eminmisiniz', path: '/SharingCode/CancelIncludeSharingCode' },
    { title: 'Kapalı Alıcı Hattı', button: 'included-delete', question: 'arac_paylasimini_silmek_istediginize_eminmisiniz', path: '/SharingCode/DeleteIncludedSharingCode' },
  ];
  for (const { title, button, question, path } of removals) {
    test(`${button} on "${title}" takes its card away`, async ({ page }) => {
      await openSharing(page);
      const { sheet, code } = await openReceivedSheet(page, title);
      // "iptal_et" only for a request awaiting approval.
      await expect(sheet.getByTestId('included-cancel')).toHaveCount(button === 'included-cancel' ? 1 : 0);
      await sheet.getByTestId(button).click();
      // Nothing is sent until the question is confirmed, so the wait can start after the button
      // was clicked.
      const answered = page.waitForResponse(pathIs(path));
      await confirmDecision(page, true, question);
      expect((await answered).status()).toBe(200);
      await expect(snackBar(page, 'islem_basarili')).toBeVisible();
      await expect(page.getByTestId('included-info-sheet')).toHaveCount(0);
      await expect(receivedCard(page, code)).toHaveCount(0);
    });
  }
});

test('a user who may only read the sharing sees no write action on the page or in either sheet', async ({ page }) => {
  // Must come before the page opens, so that the missing right applies from the first rendering
  // on.
  await withoutWriteRight(page, RIGHT);
  const own = await openSharing(page);
  await expect(page.getByTestId('new-sharing-button')).toHaveCount(0);

  // Together these two statuses would offer all five write actions to a user with the right:
  // switch, edit and delete for status 0, approve and reject for status 2.
  for (const status of [0, 2]) {
    const rec = own.find((r) => heldStatus(r.codeStatus) === status)!;
    const sheet = await openOwnSheet(page, rec.sharingTitle!);
    for (const id of ['sharing-switch', 'sharing-edit', 'sharing-delete', 'sharing-approve', 'sharing-reject']) await expect(sheet.getByTestId(id), id).toHaveCount(0);
    // For status 2 the badge takes the place of the approve and reject buttons, which the status
    // cases above show to a user who may write.
    await expect(sheet.getByTestId('sharing-status-badge')).toBeVisible();
    await expect(sheet.getByTestId('sharing-copy-code')).toBeVisible();
    // Viewing the details is no write action, so it stays for status 2; status 0 does not offer it
    // to a user with the right either.
    await expect(sheet.getByTestId('sharing-view-details')).toHaveCount(status === 2 ? 1 : 0);
    await expect(rowValue(sheet, 'sharing', 'kod')).toHaveAttribute('data-value', rec.code);
    await closeSheet(page, 'sharing-info-sheet');
  }

  const { sheet } = await openReceivedSheet(page, 'Onay Bekleyen Hat');
  // Checked once the received tab has been shown and its sheet opened, so the button's absence is
  // not merely a page that has yet to render.
  await expect(page.getByTestId('include-code-button')).toHaveCount(0);
  for (const id of ['included-switch', 'included-delete', 'included-cancel']) await expect(sheet.getByTestId(id), id).toHaveCount(0);
  await expect(sheet.getByTestId('included-status-badge')).toHaveText(tr.onay_bekliyor);
  await expect(sheet.getByTestId('included-copy-link')).toBeVisible();
});
