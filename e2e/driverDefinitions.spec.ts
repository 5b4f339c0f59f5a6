import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { fold, pullToReload, signInAndOpenDefinition, swipeRowOpen, tapOpenRow, withoutWriteRight } from './definitionSteps';
import { setAccountCulture } from './reportSteps';

// The driver definitions through the app and the stand-in: list, search, sort, add, edit, delete, rights.

const DRIVERS = '/Definition/CompanyDrivers';
const INSERT = '/Definition/CompanyDriverInsert';
const UPDATE = '/Definition/CompanyDriverUpdate/';
const DELETE = '/Definition/CompanyDriverDelete/';

/**
 * Waits for a first card, not just for the list frame. Callers go on to read texts with
 * allTextContents, which does not wait and would return an empty array on a list still loading.
 */
async function openDriverList(page: Page): Promise<void> {
  await signInAndOpenDefinition(page, 'definition_driver');
  await expect(page.getByTestId('driver-list')).toBeVisible();
  await expect(page.getByTestId('driver-card').first()).toBeVisible();
}

/**
 * Counts the cards drawn so far, not the drivers there are: 25 after opening, 50 after one scroll
 * to the end.
 */
const cards = (page: Page) => page.getByTestId('driver-card');
/**
 * Finds a card by driver id, so it still points at the same driver after a save, a search or a new
 * order, where a first() locator would move on to another one.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid="driver-card"][data-id="${id}"]`);
const form = (page: Page) => page.getByTestId('new-driver-add');
const field = (page: Page, key: string) => page.getByTestId(`driver-field-${key}`);

/** Drags a card towards its start so that its swipe pane opens. */
async function swipeOpen(page: Page, id: string): Promise<void> {
  // A snack bar near the top would take the drag instead of the first card.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  // The row's test id is also the stem of its pane's: `driver-row-${id}` opens
  // `driver-row-${id}-pane`, which the delete and width tests look up.
  await swipeRowOpen(page, `driver-row-${id}`);
}

/** An add (not an edit) asks for a review on a fresh phone, a moment after the fresh list opened. */
async function closeReview(page: Page): Promise<void> {
  // The dialog comes with a delay, so its arrival is awaited before it is closed. A check for
  // absence alone would pass too early, and the dialog would then lie over the steps that follow.
  await expect(page.getByTestId('review-dialog')).toBeVisible();
  await page.getByTestId('review-close').click();
  await expect(page.getByTestId('review-dialog')).toHaveCount(0);
}

/**
 * fill replaces the whole text, so one search never adds to the one before it.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('driver-search').locator('input').fill(text);
}

/** Adds a driver through the form; the fresh list it leads to is shown when it returns. */
async function addDriver(page: Page, name: string, extra: Record<string, string> = {}): Promise<void> {
  await page.getByTestId('driver-add-button').click();
  await expect(form(page)).toBeVisible();
  await field(page, 'name').fill(name);
  // The keys of `extra` are the endings of the field test ids: card_no fills driver-field-card_no.
  for (const [k, v] of Object.entries(extra)) await field(page, k).fill(v);
  // The tap is the last step here, so callers wait for the outcome they expect: the duplicate
  // dialog in one test, the list in the other.
  await page.getByTestId('driver-save').click();
}

test('the list pages its drivers and finds "ö" in names written with o or O', async ({ page }) => {
  // Set before sign-in, because opening the page sends the list request at once. Without the hold
  // the answer could arrive before the loading dots are looked for.
  const held = await standIn(page.request).hold({ path: DRIVERS, times: 1 });
  await signInAndOpenDefinition(page, 'definition_driver');
  await held.arrived();
  await expect(page.getByTestId('driver-list').getByTestId('hexagon-dots')).toBeVisible();
  await held.release();
  await expect(cards(page)).toHaveCount(25);
  // Reaching the end of the scroller adds the next 25 cards, so 25 become 50.
  await page.getByTestId('driver-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(50);

  await search(page, 'ö');
  const names = await page.getByTestId('driver-name').allTextContents();
  // Guards the loop below, which would pass without checking anything if the search found no
  // names.
  expect(names.length).toBeGreaterThan(0);
  for (const n of names) expect(fold(n)).toContain('o');
  // Names without ö are found as well: the search folds Turkish letters and case.
  expect(names.some((n) => /[oO]/.test(n))).toBe(true);

  await search(page, 'zzqqxx');
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByTestId('driver-not-found')).toHaveText(tr['sürücü_bulunamadi']);
  await page.getByTestId('aramaSilButonu').click();
  // The shown count is never lowered (the short list of the search may have paged it further).
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(50);
});

test('an added driver shows in the fresh list, and a card number another driver has is refused with its dialog', async ({ page }) => {
  await openDriverList(page);
  // Takes the first real card number on the list, skipping empty texts and the "-" shown in place
  // of one. The refusal below depends on this number belonging to another driver.
  const takenCard = (await page.getByTestId('driver-card-no').allTextContents()).map((s) => s.trim()).find((s) => s !== '' && s !== '-')!;

  await addDriver(page, 'Deneme Kartlı', { card_no: takenCard, tel1: '5321112233' });
  await expect(page.getByTestId('driver-duplicate-dialog')).toBeVisible();
  await expect(page.getByTestId('driver-duplicate-text')).toHaveText(tr['Kart numarası daha önce kayıt edilmiş']);
  await page.getByTestId('driver-duplicate-ok').click();
  await expect(page.getByTestId('driver-duplicate-dialog')).toHaveCount(0);
  // Nothing typed is lost.
  await expect(field(page, 'name')).toHaveValue('Deneme Kartlı');
  await expect(field(page, 'card_no')).toHaveValue(takenCard);
  // The phone was typed as 5321112233 and the field shows it in groups, so the comparison is with
  // the grouped text.
  await expect(field(page, 'tel1')).toHaveValue('532 111 22 33');

  await field(page, 'card_no').fill('NEW-CARD-77');
  // Set only after the refused save, so that its single use falls on the second insert.
  const held = await standIn(page.request).hold({ method: 'POST', path: INSERT, times: 1 });
  await page.getByTestId('driver-save').click();
  await held.arrived();
  // Waiting for the loading mark makes sure the next tap falls inside the running save and not
  // before it.
  await expect(page.getByTestId('driver-save')).toHaveAttribute('data-loading', 'true');
  // A second tap while the save runs sends nothing.
  await page.getByTestId('driver-save').click();
  await held.release();
  await expect(page.getByTestId('snackbar')).toContainText(tr['islem_basarili']);
  await expect(page.getByTestId('driver-list')).toBeVisible();
  await closeReview(page);
  const inserts = (await standIn(page.request).requests()).filter((r) => r.method === 'POST' && r.path === INSERT);
  // Two inserts are the refused one and the held one. A third would mean that the tap during the
  // save was sent as well.
  expect(inserts).toHaveLength(2);
  await search(page, 'Deneme Kartlı');
  // A single hit also shows that the refused attempt stored no driver of that name.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByTestId('driver-card-no')).toHaveText('NEW-CARD-77');
});

test('the form checks every faulty field at one save and sends nothing', async ({ page }) => {
  await openDriverList(page);
  await page.getByTestId('driver-add-button').click();
  // Ten digits bring up the identity error while typing, before any save. The six digits in tel2
  // below do the same, whereas the name and email errors are looked for after the save.
  await field(page, 'identity_no').fill('1234567890');
  await expect(page.getByTestId('driver-error-identity')).toBeVisible();
  await field(page, 'email').fill('ali@firma.c');
  await field(page, 'tel2').fill('532111');
  await expect(page.getByTestId('driver-error-tel2')).toBeVisible();
  await page.getByTestId('driver-save').click();
  await expect(page.getByTestId('driver-error-name')).toBeVisible();
  await expect(page.getByTestId('driver-error-email')).toBeVisible();
  // One letter is enough to clear the name error, and it goes without another save.
  await field(page, 'name').fill('A');
  await expect(page.getByTestId('driver-error-name')).toHaveCount(0);
  // Filters by path alone, so a request of any method to the insert address would fail the test.
  const sent = (await standIn(page.request).requests()).filter((r) => r.path === INSERT);
  expect(sent).toHaveLength(0);
});

test('an edited phone is saved and shows when the driver is opened again', async ({ page }) => {
  await openDriverList(page);
  const first = cards(page).first();
  // Read before the tap, while the card is still on screen. The id is needed later for the
  // expected PUT path and to open the same driver again.
  const id = (await first.getAttribute('data-id'))!;
  await first.click();
  await expect(form(page)).toBeVisible();
  // A form opened without the write right has no save button, so this shows that the form can be
  // edited.
  await expect(page.getByTestId('driver-save')).toBeVisible();
  await field(page, 'tel1').fill('5449998877');
  await page.getByTestId('driver-save').click();
  await expect(page.getByTestId('snackbar')).toContainText(tr['islem_basarili']);
  await expect(page.getByTestId('driver-list')).toBeVisible();
  const updates = (await standIn(page.request).requests()).filter((r) => r.method === 'PUT' && r.path === `${UPDATE}${id}`);
  expect(updates).toHaveLength(1);
  await card(page, id).click();
  // Opening the driver again shows the saved number, not what was left in the old form: 5449998877
  // reads 544 999 88 77.
  await expect(field(page, 'tel1')).toHaveValue('544 999 88 77');
});

test('a driver whose second phone holds a lone blank saves untouched, the blank sent back as stored', async ({ page }) => {
  // Starts listening before the list is opened, since waitForResponse only sees answers that
  // arrive after it is called. Comparing the end of the pathname allows for a prefix and leaves
  // out any query.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(DRIVERS));
  await openDriverList(page);
  const drivers = (await (await answer).json()) as Array<Record<string, unknown>>;
  // Needs a tel2 of exactly one space. `!== true` also accepts drivers on which the flag is false,
  // null or absent, and leaves out those awaiting definition.
  const blank = drivers.find((d) => d.tel2 === ' ' && d.is_notyetdefined !== true)!;
  expect(blank).toBeTruthy();
  const id = String(blank.id);
  // The driver may lie beyond the first 25 cards, so it is searched by name and then picked by id,
  // in case several share the name.
  await search(page, String(blank.name));
  await card(page, id).click();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'tel2')).toHaveValue('');
  await page.getByTestId('driver-save').click();
  await expect(page.getByTestId('snackbar')).toContainText(tr['islem_basarili']);
  const sent = (await standIn(page.request).requests()).filter((r) => r.method === 'PUT' && r.path === `${UPDATE}${id}`);
  expect(sent).toHaveLength(1);
  const body = sent[0].body as Record<string, unknown>;
  // Compares with the values the list delivered. The form shows the blank as an empty field, yet
  // the body must carry ' ' and not '' or null.
  expect([body.tel1, body.tel2, body.tel3]).toEqual([blank.tel1, ' ', blank.tel3]);
});

test('a driver awaiting definition is marked defined only once the save went through', async ({ page }) => {
  await openDriverList(page);
  await search(page, 'Tanımsız Sürücü');
  const waiting = cards(page).first();
  await expect(waiting.getByTestId('driver-chip-undefined')).toHaveText(tr['tanimlanma_bekleniyor']);
  // Read now because `waiting` is looked up afresh on each use and could later match another card.
  // The override, the hold and the final check all use this id.
  const id = (await waiting.getAttribute('data-id'))!;
  await waiting.click();
  await expect(page.getByTestId('driver-switch-defined-text')).toHaveText(tr['tanımsız']);
  await page.getByTestId('driver-switch-defined').click();
  await expect(page.getByTestId('driver-switch-defined-text')).toHaveText(tr['tanımlı']);

  // A refusal keeps the page, its values and the definition switch.
  await standIn(page.request).override({ method: 'PUT', path: `${UPDATE}${id}`, status: 400, times: 1, body: { resultCode: 3001, resultMessage: 'taken' } });
  await page.getByTestId('driver-save').click();
  // The answer's own text is 'taken', but the dialog shows the wording for a digital licence
  // number. The add test gets the card number wording from the same dialog.
  await expect(page.getByTestId('driver-duplicate-text')).toHaveText(tr['Dijital ehliyet numarası daha önce kayıt edilmiş']);
  await page.getByTestId('driver-duplicate-ok').click();
  await expect(page.getByTestId('driver-switch-defined-text')).toHaveText(tr['tanımlı']);

  const held = await standIn(page.request).hold({ method: 'PUT', path: `${UPDATE}${id}`, times: 1 });
  await page.getByTestId('driver-save').click();
  await held.arrived();
  // Checked while the answer is still held back: the switch must not vanish before the save has
  // succeeded.
  await expect(page.getByTestId('driver-switch-defined')).toBeVisible();
  await held.release();
  await expect(page.getByTestId('snackbar')).toContainText(tr['islem_basarili']);
  const sent = (await standIn(page.request).requests()).filter((r) => r.method === 'PUT' && r.path === `${UPDATE}${id}`);
  // Both the refused and the accepted save must carry false, which shows that the refusal did not
  // set the switch back. The length of the array also fixes the number of saves at two.
  expect(sent.map((r) => (r.body as Record<string, unknown>).is_notyetdefined)).toEqual([false, false]);
  await search(page, 'Tanımsız Sürücü');
  await expect(card(page, id).getByTestId('driver-chip-undefined')).toHaveCount(0);
});

test.describe('on a phone-wide card of a driver awaiting definition only the waiting chip gives way', () => {
  for (const culture of ['tr-TR', 'de-DE']) {
    test(culture, async ({ page }) => {
      // The culture is set before the list opens, so the chips are already drawn in that language
      // when they are measured.
      await setAccountCulture(page, culture);
      await openDriverList(page);
      await search(page, 'Tanımsız Sürücü');
      const waiting = cards(page).first();
      await expect(waiting.getByTestId('driver-chip-undefined')).toBeVisible();
      // Content wider than its box means the text is cut: a scrollWidth of 90 in a clientWidth of
      // 70 gives true.
      const cut = (id: string) => waiting.getByTestId(id).evaluate((el) => el.scrollWidth > el.clientWidth);
      // The status chip keeps its whole word however long the waiting one is.
      expect(await cut('driver-chip-status')).toBe(false);
      const status = (await waiting.getByTestId('driver-chip-status').textContent()) ?? '';
      // Rules out an empty or nearly empty chip, which would also count as not cut. The exact word
      // is compared only in the Turkish run.
      expect(status.length).toBeGreaterThan(3);
      if (culture === 'tr-TR') expect(status).toBe(tr['kullanici_aktif']);
    });
  }
});

test('a driver is deleted only after the confirmation, and a refused delete keeps the driver', async ({ page }) => {
  await openDriverList(page);
  // The test deletes a driver of its own making, so the search below has exactly one hit and comes
  // up empty once that driver is gone.
  await addDriver(page, 'Silinecek Sürücü');
  await expect(page.getByTestId('driver-list')).toBeVisible();
  await closeReview(page);
  await search(page, 'Silinecek');
  await expect(cards(page)).toHaveCount(1);
  const id = (await cards(page).first().getAttribute('data-id'))!;

  // "vazgec" sends nothing.
  await swipeOpen(page, id);
  // The action is looked up inside this row's pane, because its test id does not carry the driver
  // id.
  await page.getByTestId(`driver-row-${id}-pane`).getByTestId('driver-delete-action').click();
  await page.getByTestId('driver-delete-cancel').click();
  await expect(page.getByTestId('driver-delete-sheet')).toHaveCount(0);
  expect((await standIn(page.request).requests()).filter((r) => r.method === 'DELETE')).toHaveLength(0);

  // The back end refuses (the driver drives a vehicle): a warning, and the driver stays.
  await standIn(page.request).override({ method: 'DELETE', path: `${DELETE}${id}`, status: 409, times: 1, body: { type: 'about:blank', title: 'Conflict', status: 409, detail: 'assigned', instance: `${DELETE}${id}` } });
  await swipeOpen(page, id);
  await page.getByTestId(`driver-row-${id}-pane`).getByTestId('driver-delete-action').click();
  await page.getByTestId('driver-delete-confirm').click();
  await expect(page.getByTestId('snackbar')).toContainText(tr['islem_gerceklesirken_bir_hata_olustu']);
  await expect(card(page, id)).toBeVisible();

  // swipeOpen first waits until the warning from the refused delete has gone, as it could take the
  // drag.
  await swipeOpen(page, id);
  await page.getByTestId(`driver-row-${id}-pane`).getByTestId('driver-delete-action').click();
  await expect(page.getByTestId('driver-delete-sheet')).toContainText(tr['sürücüyü_silmek_istediginize_eminmisiniz']);
  await page.getByTestId('driver-delete-confirm').click();
  await expect(page.getByTestId('snackbar')).toContainText(tr['islem_basarili']);
  await expect(card(page, id)).toHaveCount(0);
  // The search text is still in place and its only match was deleted, so the list reports that
  // nothing was found.
  await expect(page.getByTestId('driver-not-found')).toBeVisible();
  // The refused and the successful delete make two; the cancelled one adds none.
  expect((await standIn(page.request).requests()).filter((r) => r.method === 'DELETE' && r.path === `${DELETE}${id}`)).toHaveLength(2);
});

test('ordering by last seen shows the badge and puts the most recently seen first, never seen last', async ({ page }) => {
  await openDriverList(page);
  await expect(page.getByTestId('driver-sort-badge')).toHaveCount(0);
  await page.getByTestId('driver-sort-button').click();
  // The options are numbered: 2 orders by last seen, and 0, used at the end, orders by name.
  await page.getByTestId('driver-sort-option-2').click();
  await expect(page.getByTestId('driver-sort-sheet')).toHaveCount(0);
  await expect(page.getByTestId('driver-sort-badge')).toBeVisible();
  await page.getByTestId('driver-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(50);
  // A scroll within the short pause after paging pages nothing.
  await expect(page.getByTestId('driver-loading-more')).toHaveCount(0);
  await page.getByTestId('driver-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => cards(page).count()).toBeGreaterThan(50);
  // A card without the attribute and one with an empty value both become '', which stands for
  // never seen.
  const seen = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-last-seen') ?? ''));
  // Filtering keeps the order, so the comparison below fails as soon as an undated card slips in.
  // With [a, '', b] the dated list is [a, b], but the first two seen are [a, ''].
  const dated = seen.filter((s) => s !== '');
  expect(dated.length).toBeGreaterThan(1);
  // Every dated driver comes before every undated one, newest first.
  expect(seen.slice(0, dated.length)).toEqual(dated);
  const times = dated.map((s) => Date.parse(s));
  // Sorts a copy, because sort works in place. Sorting `times` itself would compare the array with
  // itself and pass for any order.
  expect(times).toEqual([...times].sort((a, b) => b - a));

  // The order holds when the page is opened again; by name hides the badge.
  await page.getByTestId('geriGel').click();
  await page.getByTestId('menu-entry-definition_driver').click();
  await expect(page.getByTestId('driver-sort-badge')).toBeVisible();
  await page.getByTestId('driver-sort-button').click();
  await expect(page.getByTestId('driver-sort-option-2')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('driver-sort-option-0').click();
  await expect(page.getByTestId('driver-sort-badge')).toHaveCount(0);
});

test('a failed load says so and loads again on retry', async ({ page }) => {
  // Only the first load fails, so the retry gets the normal list without the override being
  // removed.
  await standIn(page.request).override({ method: 'GET', path: DRIVERS, status: 503, times: 1, body: {} });
  await signInAndOpenDefinition(page, 'definition_driver');
  await expect(page.getByTestId('driver-list-failed')).toContainText(tr['suruculer_yuklenemedi']);
  // A failed load must not look like an empty list.
  await expect(page.getByTestId('driver-not-found')).toHaveCount(0);
  await page.getByTestId('driver-list-retry').click();
  await expect(cards(page)).toHaveCount(25);
});

test('pulling the list down loads it again', async ({ page }) => {
  await openDriverList(page);
  await pullToReload(page, DRIVERS, cards(page).first(), page.getByTestId('driver-list').getByTestId('hexagon-dots'));
  // The reload starts again from the first 25 cards.
  await expect(cards(page)).toHaveCount(25);
});

test.describe('the swipe pane takes 72 % of the card in German and Macedonian, 60 % otherwise', () => {
  // `as const` keeps each entry a pair, so that culture is typed as a string and fraction as a
  // number.
  for (const [culture, fraction] of [['de-DE', 0.72], ['mk-MK', 0.72], ['en-US', 0.6]] as const) {
    test(culture, async ({ page }) => {
      await setAccountCulture(page, culture);
      await openDriverList(page);
      const id = (await cards(page).first().getAttribute('data-id'))!;
      await swipeOpen(page, id);
      const row = (await page.getByTestId(`driver-row-${id}`).boundingBox())!;
      const pane = (await page.getByTestId(`driver-row-${id}-pane`).boundingBox())!;
      // Two digits allow a difference below 0.005, which leaves room for rounded pixels: on a row
      // 400 wide, a pane of 288 gives exactly 0.72.
      expect(pane.width / row.width).toBeCloseTo(fraction, 2);
    });
  }
});

test('without the write right the swipe pane is empty and a card opens its form read-only', async ({ page }) => {
  // The right is withdrawn before openDriverList signs in, so the list is built without it from
  // the start.
  await withoutWriteRight(page, 'definition_driver');
  await openDriverList(page);
  const id = (await cards(page).first().getAttribute('data-id'))!;
  await swipeOpen(page, id);
  await expect(page.getByTestId('driver-edit-action')).toHaveCount(0);
  await expect(page.getByTestId('driver-delete-action')).toHaveCount(0);
  // A tap on the open row's shown part closes it; the next one opens the form.
  await tapOpenRow(page, `driver-row-${id}`);
  // Waits for the row to close, because a tap on a row that is still open would only close it and
  // not open the form.
  await expect(page.getByTestId(`driver-row-${id}`)).toHaveAttribute('data-open', 'false');
  await card(page, id).click();
  await expect(form(page)).toHaveAttribute('data-readonly', 'true');
  await expect(field(page, 'name')).toBeDisabled();
  await expect(page.getByTestId('driver-switch-active')).toBeDisabled();
  await expect(page.getByTestId('driver-switch-active')).toHaveCSS('opacity', '0.6');
  await expect(page.getByTestId('driver-save')).toHaveCount(0);
});

test('without writing the district plan there is no add button, but the sort button stays', async ({ page }) => {
  // The add button depends on this right and not on definition_driver, which governs the swipe
  // actions and the form.
  await withoutWriteRight(page, 'pg-district-plan');
  await openDriverList(page);
  // Checked first so that the missing add button is not just a page that has yet to be drawn.
  await expect(page.getByTestId('driver-sort-button')).toBeVisible();
  await expect(page.getByTestId('driver-add-button')).toHaveCount(0);
});
