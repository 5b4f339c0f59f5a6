import { readFileSync } from 'node:fs';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fold, signInAndOpenDefinition, withoutWriteRight } from './definitionSteps';
import { signInAsDemo, standIn } from './helpers';

// The vehicle sharing page: its two lists as the stand-in answers them, search, chips, tabs, refresh and the share action.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul', viewport: { width: 360, height: 740 } });

const OWN_PATH = '/SharingCode/GetSharingCodeListForCompanyId';
const RECEIVED_PATH = '/SharingCode/GetSharingIncludedCodeListForCompanyId';

/**
 * Reads a language file relative to this spec, so the expected labels follow the shipped texts
 * instead of being repeated here.
 */
const texts = (locale: string) => JSON.parse(readFileSync(new URL(`../public/assets/lang/${locale}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const tr = texts('tr-TR');

/**
 * Just the fields these tests read. Where `link` is missing, the share test expects the view link
 * built from the code instead.
 */
interface OwnWire { code: string; sharingTitle: string | null; codeStatus: number; createdDate: string | null; link: string | null }
interface ReceivedWire { code: string; sharingCompany: string | null; codeStatus: number | null; includedDate: string | null; link: string | null }

/** The own chip a wire status counts under: the wire's 5 (link in use) is the app's 1; unknown ones read as ready. */
function ownChip(wire: number): number {
  // Wire 5 becomes 1 and so lands on chip 2; wire 0 stays 0 for chip 1; the rest move up by one,
  // so wire 1 becomes 2 and lands on chip 3.
  const held = wire === 5 ? 1 : wire === 0 ? 0 : wire + 1;
  // Chip 0 holds the total, hence the extra 1. A result outside 0 to 5 falls back to chip 1: wire
  // 6 becomes 7 and is counted as ready.
  return held >= 0 && held <= 5 ? held + 1 : 1;
}
/**
 * The received chips order the wire statuses differently: 2 comes before 1. A status without an
 * entry here gets no chip of its own and adds to the total alone.
 */
const RECEIVED_CHIP: Record<number, number> = { 2: 1, 1: 2, 3: 3, 4: 4 };

/**
 * Builds the expected numbers by chip index, with the total at index 0. Received statuses 2, 1 and
 * null give [3, 1, 1, 0, 0]: the null one counts in the total but in no other chip, so the chips
 * need not add up to it.
 */
function counts<T>(list: T[], chips: number, chipOf: (r: T) => number | undefined): number[] {
  const out = Array.from({ length: chips }, () => 0);
  for (const r of list) {
    out[0]++;
    const c = chipOf(r);
    // A lookup in RECEIVED_CHIP can miss even though its type says number, so the check keeps such
    // a row out of the per-status chips.
    if (c !== undefined) out[c]++;
  }
  return out;
}

/**
 * Compares the end of the path alone, so a query string or a prefix before the path does not
 * matter.
 */
const pathIs = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname.endsWith(path);

/** Opens the page from the menu and hands back both lists as the stand-in sent them. */
async function openSharing(page: Page): Promise<{ own: OwnWire[]; received: ReceivedWire[] }> {
  // Both waits start before the sign-in and are awaited after it. A wait started once the page is
  // visible could miss an answer that has already come in.
  const own = page.waitForResponse(pathIs(OWN_PATH));
  const received = page.waitForResponse(pathIs(RECEIVED_PATH));
  await signInAndOpenDefinition(page, 'definition_vehicle_share');
  await expect(page.getByTestId('vehicle-sharing-page')).toBeVisible();
  return { own: ((await (await own).json()) as { data: OwnWire[] }).data, received: ((await (await received).json()) as { data: ReceivedWire[] }).data };
}

/**
 * Both tabs are in the document at once, whichever is on screen, so a lookup for a list or chip is
 * scoped to its tab.
 */
const ownPage = (page: Page) => page.getByTestId('own-sharing-page');
const receivedPage = (page: Page) => page.getByTestId('received-sharing-page');

async function expectChipCounts(scope: Locator, tab: 'own' | 'received', expected: number[]): Promise<void> {
  // The position in `expected` is the chip's number, and the count is compared as text because it
  // is read from an attribute.
  for (const [p, n] of expected.entries()) await expect(scope.getByTestId(`${tab}-sharing-chip-${p}`)).toHaveAttribute('data-count', String(n));
}

async function showReceivedTab(page: Page): Promise<void> {
  await page.getByTestId('vehicle-sharing-tab-1').click();
  await expect(page.getByTestId('vehicle-sharing-tab-1')).toHaveAttribute('data-selected', 'true');
  const pager = page.getByTestId('vehicle-sharing-pager');
  // The tab can be marked as selected while the pager is still sliding. The second page is at rest
  // when scrollLeft equals one page width, for example 360 on a pager 360 wide; clicking cards
  // earlier could hit a moving target.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft - el.clientWidth)).toBe(0);
}

test('both lists show the codes of their answers, newest first, with the chips counting them', async ({ page }) => {
  const { own, received } = await openSharing(page);
  // An empty answer would leave nothing to compare, and there would be no newest code to look up
  // below.
  expect(own.length).toBeGreaterThan(0);
  expect(received.length).toBeGreaterThan(0);

  await expectChipCounts(ownPage(page), 'own', counts(own, 7, (r) => ownChip(r.codeStatus)));
  await expect(ownPage(page).getByTestId('own-sharing-list')).toHaveAttribute('data-count', String(own.length));
  // Sorts a copy, since sort works in place and `own` should stay as it was answered.
  const newestOwn = [...own].sort((a, b) => Date.parse(b.createdDate ?? '') - Date.parse(a.createdDate ?? ''))[0];
  await expect(ownPage(page).getByTestId('own-code-card').first()).toHaveAttribute('data-code', newestOwn.code);

  await showReceivedTab(page);
  // A null status is looked up as 0, which has no entry, so it raises chip 0 alone.
  await expectChipCounts(receivedPage(page), 'received', counts(received, 5, (r) => RECEIVED_CHIP[r.codeStatus ?? 0]));
  await expect(receivedPage(page).getByTestId('received-sharing-list')).toHaveAttribute('data-count', String(received.length));
  // A code without an inclusion date counts as included now, which puts it ahead of those with a
  // past date.
  const at = (r: ReceivedWire) => (r.includedDate ? Date.parse(r.includedDate) : Date.now());
  const newestReceived = [...received].sort((a, b) => at(b) - at(a))[0];
  await expect(receivedPage(page).getByTestId('received-code-card').first()).toHaveAttribute('data-code', newestReceived.code);
  // An awaiting code without the sharer's name says the company's approval is awaited.
  const unnamed = received.find((r) => r.codeStatus === 1 && !r.sharingCompany);
  if (unnamed) await expect(receivedPage(page).locator(`[data-code="${unnamed.code}"]`).getByTestId('received-code-company')).toHaveText(tr.firmadan_onay_bekleniyor);
});

test('a search for "sofor" finds "Şoför Grubu" while the counts stay; a search that matches nothing shows the empty text', async ({ page }) => {
  const { own } = await openSharing(page);
  // Counted over the whole answer, not the matches: the chips must ignore the search text, and the
  // same numbers are checked again after the second search.
  const expected = counts(own, 7, (r) => ownChip(r.codeStatus));
  const tab = ownPage(page);
  await tab.getByTestId('own-sharing-search').locator('input').fill('sofor');
  const matching = own.filter((r) => fold(r.sharingTitle ?? '').includes('sofor'));
  // Makes sure the folded comparison really catches the Turkish letters; otherwise the count below
  // could agree without the title that matters.
  expect(matching.map((r) => r.sharingTitle)).toContain('Şoför Grubu');
  await expect(tab.getByTestId('own-sharing-list')).toHaveAttribute('data-count', String(matching.length));
  await expect(tab.getByTestId('own-code-card').filter({ hasText: 'Şoför Grubu' })).toBeVisible();
  await expectChipCounts(tab, 'own', expected);

  await tab.getByTestId('own-sharing-search').locator('input').fill('zzzz');
  await expect(tab.getByTestId('own-sharing-empty')).toHaveText(tr.arac_paylasimi_bulunamadi);
  // With no match the list element itself is gone, rather than present with a count of 0.
  await expect(tab.getByTestId('own-sharing-list')).toHaveCount(0);
  await expectChipCounts(tab, 'own', expected);
});

test('on the received tab a chip and a search together leave exactly the codes that match both', async ({ page }) => {
  const { received } = await openSharing(page);
  await showReceivedTab(page);
  const tab = receivedPage(page);
  await tab.getByTestId('received-sharing-chip-1').click();
  await expect(tab.getByTestId('received-sharing-chip-1')).toHaveAttribute('data-selected', 'true');
  // Typed in capitals while the expected matches are found in lower case, so the page has to
  // ignore case as well.
  await tab.getByTestId('received-sharing-search').locator('input').fill('ORTAK');
  // Chip 1 on this tab stands for wire status 2, as RECEIVED_CHIP maps it.
  const matching = received.filter((r) => r.codeStatus === 2 && fold(r.sharingCompany ?? '').includes('ortak'));
  expect(matching.length).toBeGreaterThan(0);
  // The attribute gives the number the list claims; the next check counts the cards actually
  // rendered.
  await expect(tab.getByTestId('received-sharing-list')).toHaveAttribute('data-count', String(matching.length));
  await expect(tab.getByTestId('received-code-card')).toHaveCount(matching.length);
  // The own tab keeps its own search and chip.
  await expect(ownPage(page).getByTestId('own-sharing-search').locator('input')).toHaveValue('');
  await expect(ownPage(page).getByTestId('own-sharing-chip-0')).toHaveAttribute('data-selected', 'true');
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true });

  /** A finger put down at (x, y), moved `dx` sideways in steps, then lifted. */
  async function swipe(cdp: CDPSession, x: number, y: number, dx: number): Promise<void> {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten small moves make a drag the pager can follow. From x = 300 with dx = -200 the finger
    // passes 280, 260 and so on down to 100.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a tap on a tab slides to its list; a swipe moves the tab selection along', async ({ page }) => {
    await openSharing(page);
    const tab0 = page.getByTestId('vehicle-sharing-tab-0');
    const tab1 = page.getByTestId('vehicle-sharing-tab-1');
    await expect(tab0).toHaveAttribute('data-selected', 'true');
    await showReceivedTab(page);
    await expect(tab0).toHaveAttribute('data-selected', 'false');
    await tab0.click();
    const pager = page.getByTestId('vehicle-sharing-pager');
    // The pager must be back at rest before the card is measured, or the swipe would start from a
    // position taken mid-slide.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);

    // The touches go in through the browser's own debugging protocol, so the pager scrolls as it
    // would under a real finger instead of receiving scripted events.
    const cdp = await page.context().newCDPSession(page);
    const box = (await ownPage(page).getByTestId('own-code-card').first().boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts 20 pixels inside the card's right edge and ends 20 inside its left one. For a card
    // 320 wide that is a move of -280. The way back below reuses the same box, mirrored.
    await swipe(cdp, box.x + box.width - 20, y, -(box.width - 40));
    await expect(tab1).toHaveAttribute('data-selected', 'true');
    await expect(tab0).toHaveAttribute('data-selected', 'false');
    // A card on the hidden page still counts as visible to Playwright, so being inside the
    // viewport is what proves the slide.
    await expect(receivedPage(page).getByTestId('received-code-card').first()).toBeInViewport();
    await swipe(cdp, box.x + 20, y, box.width - 40);
    await expect(tab0).toHaveAttribute('data-selected', 'true');
    await expect(ownPage(page).getByTestId('own-code-card').first()).toBeInViewport();
  });
});

test('refresh reloads the tab and says so; a reload that fails warns, and the list stays on screen meanwhile and after', async ({ page, request }) => {
  const { own } = await openSharing(page);
  const s = standIn(request);
  const cards = ownPage(page).getByTestId('own-code-card');
  await expect(cards.first()).toBeVisible();

  const reload = page.waitForResponse(pathIs(OWN_PATH));
  await page.getByTestId('vehicle-sharing-refresh').click();
  await reload;
  await expect(page.getByTestId('snackbar')).toContainText(tr.vehicle_sharing_updated);

  expect((await s.override({ path: OWN_PATH, status: 500, times: 1 })).ok()).toBe(true);
  // Combined with the override, the reload first hangs and then fails on release, which gives the
  // test time to look at the page in between.
  const held = await s.hold({ path: OWN_PATH, times: 1 });
  await page.getByTestId('vehicle-sharing-refresh').click();
  await held.arrived();
  // Under way: the list is still there, without the loading animation.
  await expect(cards.first()).toBeVisible();
  await expect(ownPage(page).getByTestId('own-sharing-loading')).toHaveCount(0);
  await held.release();
  await expect(page.getByTestId('snackbar')).toContainText(tr.vehicle_sharing_updated_error);
  // The count still comes from the first answer, as the failed reload brought no list to replace
  // it.
  await expect(ownPage(page).getByTestId('own-sharing-list')).toHaveAttribute('data-count', String(own.length));
  await expect(ownPage(page).getByTestId('sharing-failure-view')).toHaveCount(0);
});

test('a received tab whose first load failed leaves its failure view after a good refresh', async ({ page, request }) => {
  const s = standIn(request);
  // Set before the sign-in, because opening the page already requests the list. openSharing is not
  // used here, since it expects a list in both answers.
  expect((await s.override({ path: RECEIVED_PATH, status: 500, times: 1 })).ok()).toBe(true);
  await signInAndOpenDefinition(page, 'definition_vehicle_share');
  await showReceivedTab(page);
  const failure = receivedPage(page).getByTestId('sharing-failure-view');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText(tr.arac_paylasimi_bulunamadi);
  await expect(failure.getByTestId('failure-include-code-button')).toBeVisible();
  // Measured now, because this button disappears with the failure view once the refresh succeeds.
  const failureButton = (await failure.getByTestId('failure-include-code-button').boundingBox())!;
  await expect(receivedPage(page).getByTestId('received-sharing-history')).toHaveCount(0);

  const reload = page.waitForResponse(pathIs(RECEIVED_PATH));
  await page.getByTestId('vehicle-sharing-refresh').click();
  const { data } = (await (await reload).json()) as { data: ReceivedWire[] };
  await expect(failure).toHaveCount(0);
  await expect(receivedPage(page).getByTestId('received-sharing-list')).toHaveAttribute('data-count', String(data.length));
  await expect(page.getByTestId('snackbar')).toContainText(tr.vehicle_sharing_updated);
  // The failure view's button stood as tall as the tab's own.
  const tabButton = (await receivedPage(page).getByTestId('include-code-button').boundingBox())!;
  expect(failureButton.height).toBe(tabButton.height);
});

test.describe('in the phone\'s language until the account\'s settings arrive', () => {
  test.use({ locale: 'en-US' });

  test('the chip labels follow a change of language on the open page', async ({ page, request }) => {
    const en = texts('en-US');
    // Held before the sign-in so that the account's language cannot arrive before the first labels
    // have been checked.
    const settings = await standIn(request).hold({ path: '/User/Settings', times: 1 });
    await signInAsDemo(page);
    await settings.arrived();
    // The menu tab comes with the permissions; the settings are still held.
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab-count', '5');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('menu-entry-definition_vehicle_share').click();
    // The locator is looked up afresh at each check, so the same chip can be read before and after
    // the language changes without reopening the page.
    const chip = (p: number) => ownPage(page).getByTestId(`own-sharing-chip-${p}`);
    await expect(chip(0)).toContainText(en.tumu);
    await expect(chip(1)).toContainText(en.kullanima_hazir);
    await settings.release();
    // The demo account speaks Turkish.
    await expect(chip(0)).toContainText(tr.tumu);
    await expect(chip(1)).toContainText(tr.kullanima_hazir);
    await expect(page.getByTestId('vehicle-sharing-tab-0')).toHaveText(tr.paylastiklarim);
  });
});

test.describe('with the clipboard', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the share action of a ready code hands over the invitation with its code, link and days', async ({ page }) => {
    const { own } = await openSharing(page);
    const weekly = own.find((r) => r.sharingTitle === 'Haftalık Tam Dönem');
    expect(weekly, 'the weekly ready code').toBeTruthy();
    const tab = ownPage(page);
    await tab.getByTestId('own-sharing-search').locator('input').fill('Haftalık Tam');
    const card = tab.locator(`[data-code="${weekly!.code}"]`);
    // This browser has no share sheet: the text goes to the clipboard.
    await card.getByTestId('own-code-share').click();
    const link = weekly!.link || `https://example.com/view-link/${weekly!.code}`;
    // Writing to the clipboard is asynchronous, so it is polled until the code and link lines are
    // there. The text is then read once more for the remaining checks.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(`${tr.kod}: ${weekly!.code}\n${tr.link}: ${link}\n`);
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text.startsWith(`${tr.merhaba},\n`)).toBe(true);
    // Monday, Wednesday and Friday, in that order, and the daily window.
    expect(text).toContain([tr.pazartesi, tr.carsamba, tr.cuma].join(', '));
    expect(text).toContain('08:00');
    expect(text).toContain('18:00');
    // The share action does not open the sheet.
    await expect(page.getByTestId('sharing-info-sheet')).toHaveCount(0);
  });

  test('copying the link of an own code in its sheet gives the web front end\'s view page of the code', async ({ page }) => {
    const { own } = await openSharing(page);
    const code = own[0].code;
    const tab = ownPage(page);
    // The first code of the answer need not be the first card, as the page sorts its list, so the
    // card may lie below the visible part.
    await tab.locator(`[data-code="${code}"]`).scrollIntoViewIfNeeded();
    await tab.locator(`[data-code="${code}"]`).click();
    const sheet = page.getByTestId('sharing-info-sheet');
    await expect(sheet).toHaveAttribute('data-code', code);
    await sheet.getByTestId('sharing-copy-link').click();
    await expect(page.getByTestId('snackbar')).toContainText(tr.link_kopyalandi);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://example.com/view-link/${code}`);
  });
});

// Makes one test per row. Both history buttons open the same page id, so the requested path is
// what tells the two sides apart; a null means no request is awaited.
for (const [button, tab, pageId, history] of [
  ['own-sharing-history', 0, 'sharing-history-page', '/SharingCode/GetSharingCodeProcessHistory'],
  ['received-sharing-history', 1, 'sharing-history-page', '/SharingCode/GetIncludedSharingCodeProcessHistory'],
  ['new-sharing-button', 0, 'sharing-editor', null],
  ['include-code-button', 1, 'enter-sharing-code-page', null],
] as const) {
  test(`"${button}" opens its page`, async ({ page }) => {
    await openSharing(page);
    if (tab === 1) await showReceivedTab(page);
    // Started before the click that causes the request, and awaited at the end of the test.
    const read = history ? page.waitForResponse(pathIs(history)) : null;
    await page.getByTestId(button).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    if (button === 'new-sharing-button') await expect(page.getByTestId(pageId)).toContainText(tr.yeni_arac_paylasimi);
    // Each tab's history reads its own side.
    if (read) await read;
  });
}

test('without the write right the page offers neither a new share nor the inclusion of a code', async ({ page }) => {
  // Taken away before the sign-in, so the page already opens without the right.
  await withoutWriteRight(page, 'definition_vehicle_share');
  await openSharing(page);
  // Seeing the history button first shows that the tab has rendered; without it, the absence check
  // below would also pass on a page still loading.
  await expect(ownPage(page).getByTestId('own-sharing-history')).toBeVisible();
  await expect(ownPage(page).getByTestId('new-sharing-button')).toHaveCount(0);
  await showReceivedTab(page);
  await expect(receivedPage(page).getByTestId('received-sharing-history')).toBeVisible();
  await expect(receivedPage(page).getByTestId('include-code-button')).toHaveCount(0);
});
