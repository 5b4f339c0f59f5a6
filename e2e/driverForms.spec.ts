import type { Page } from '@playwright/test';
import { tr } from './accountSteps';
import { swipeRowOpen } from './definitionSteps';
import { expect, test } from './fixtures';
import { openFormList } from './formSteps';
import { keepTheme, standIn } from './helpers';

// The company form list through the app and the stand-in: the two tabs, search, paging, cards,
// swipe actions, copy and delete, and the status filter sheet.

const FORM_LIST = '/FmsCompanyForm/GetAuthorizedCompanyFormList';
const SUBMISSIONS = '/FmsCompanyForm/GetAuthorizedSubmittedFormList';
const REPEAT = '/FmsCompanyForm/RepeatSubmittedForm';
/**
 * The spelling with one "t" is the path the app really requests. Corrected here, the holds would
 * catch nothing and the delete counts would stay at 0.
 */
const DELETE = '/FmsCompanyForm/DeleteSubmitedForm';

/**
 * Not tied to a tab pane, so a count takes in the matching cards of the whole document, even while
 * the other tab is in view.
 */
const formCards = (page: Page) => page.getByTestId('form-card');
const submissionCards = (page: Page) => page.getByTestId('submission-card');
/**
 * A locator is looked up again at each use, so after a delete or a copy this may point to a
 * different card. Tests that must stay with one submission read its id first and go on with that.
 */
const submissionOf = (page: Page, status: number) => page.locator(`[data-testid="submission-card"][data-status="${status}"]`).first();
/**
 * Both tabs have a search field with the same test id. Without the pane in front, the locator
 * could match two inputs, and Playwright refuses to fill in that case.
 */
const searchInput = (page: Page, tab: 0 | 1) => page.getByTestId(`form-tab-pane-${tab}`).getByTestId('form-search').locator('input');
const survey = (page: Page) => page.getByTestId('form-survey-page');
/**
 * Matches by the start of the path, so DELETE also counts `${DELETE}/<id>`. The method has to be
 * equal; a count of deletes must pass 'DELETE', as the default counts GET requests.
 */
const calls = async (page: Page, path: string, method = 'GET') =>
  (await standIn(page.request).requests()).filter((r) => r.method === method && r.path.startsWith(path)).length;

/**
 * Waits for a first card, so that what follows starts from a loaded list. A test that expects the
 * load to fail cannot use this and calls openFormList itself.
 */
async function openList(page: Page): Promise<void> {
  await openFormList(page);
  await expect(formCards(page).first()).toBeVisible();
}

/**
 * Needs at least one submission to be shown: with an empty list, or a filter that matches nothing,
 * the last check would time out.
 */
async function openSubmissions(page: Page): Promise<void> {
  await page.getByTestId('form-tab-1').click();
  await expect(page.getByTestId('form-tab-1')).toHaveAttribute('aria-selected', 'true');
  // The tabs slide; a swipe measured while they move would miss its row.
  await expect.poll(() => page.getByTestId('form-tab-pane-1').evaluate((e) => Math.round(e.getBoundingClientRect().left))).toBe(0);
  await expect(submissionCards(page).first()).toBeInViewport();
}

/**
 * The id outlives changes of order and status, so it is read before the action that may change
 * them. The `!` relies on the card carrying the attribute.
 */
async function idOf(card: ReturnType<typeof submissionOf>): Promise<string> {
  return (await card.getAttribute('data-submission-id'))!;
}

test('the first tab shows 25 forms, then 50 and 60 as the end comes near', async ({ page }) => {
  await openList(page);
  await expect(formCards(page)).toHaveCount(25);
  await formCards(page).last().scrollIntoViewIfNeeded();
  await expect(formCards(page)).toHaveCount(50);
  // The first load has to be over before the next scroll, so that the last card is the 50th and
  // the step to 60 comes from the third page, which holds 10.
  await expect(page.getByTestId('form-list-loading-more')).toHaveCount(0);
  await formCards(page).last().scrollIntoViewIfNeeded();
  await expect(formCards(page)).toHaveCount(60);
});

test('the search folds Turkish letters, is shared by the tabs and says when nothing matches', async ({ page }) => {
  await openList(page);
  await searchInput(page, 0).fill('SOFOR DEGERLENDIRMESI');
  await expect(formCards(page)).toHaveCount(5);
  // allTextContents reads at once and does not retry. The count of 5 checked before it makes sure
  // that the filtered list is what gets read.
  for (const title of await page.getByTestId('form-tab-pane-0').getByTestId('form-title').allTextContents()) expect(title).toContain('Şoför Değerlendirmesi');
  await expect(page.getByTestId('form-not-found')).toHaveCount(0);

  // Typed while the first tab is shown, so the value found in the second tab's field can only have
  // come from the shared search.
  await searchInput(page, 0).fill('ARAC TESLIM KONTROLU 1');
  await openSubmissions(page);
  await expect(searchInput(page, 1)).toHaveValue('ARAC TESLIM KONTROLU 1');
  await expect(submissionCards(page)).toHaveCount(1);
  await expect(submissionCards(page).getByTestId('form-title')).toHaveText('Araç Teslim Kontrolü 1');

  // Now the other direction: the text goes into the second tab's field and has to empty the first
  // tab's list as well.
  await searchInput(page, 1).fill('yok böyle form');
  await expect(submissionCards(page)).toHaveCount(0);
  await expect(page.getByTestId('submission-not-found')).toHaveText(tr.form_bulunamadi);
  await page.getByTestId('form-tab-0').click();
  await expect(formCards(page)).toHaveCount(0);
  await expect(page.getByTestId('form-not-found')).toHaveText(tr.form_bulunamadi);

  await page.getByTestId('form-tab-pane-0').getByTestId('aramaSilButonu').click();
  // Clearing brings back the first page of 25, not the full 60.
  await expect(formCards(page)).toHaveCount(25);
  await expect(page.getByTestId('form-not-found')).toHaveCount(0);
});

test('a closed form is greyed and an open one is not', async ({ page }) => {
  await openList(page);
  await expect(page.locator('[data-testid="form-card"][data-form-id="1007"]')).toHaveAttribute('data-greyed', 'true');
  await expect(page.locator('[data-testid="form-card"][data-form-id="1006"]')).toHaveAttribute('data-greyed', 'false');
  // Covers the cards loaded so far. Nothing was scrolled, so this is about the first 25 forms and
  // not the later pages.
  await expect(page.locator('[data-testid="form-card"][data-greyed="true"]')).toHaveCount(1);
});

test('a form card opens a new fill-in, and closing it with the back arrow loads nothing again', async ({ page }) => {
  await openList(page);
  // Both counts are taken once the list is loaded and compared after the survey is closed.
  // Baselines are used because opening the list has already sent requests of its own.
  const forms = await calls(page, FORM_LIST);
  const submissions = await calls(page, SUBMISSIONS);
  await page.locator('[data-testid="form-card"][data-form-id="1004"]').click();
  await expect(survey(page)).toHaveAttribute('data-form-id', '1004');
  await expect(survey(page)).toHaveAttribute('data-form-version-id', '10041');
  await expect(survey(page)).toHaveAttribute('data-submitted-id', '');
  await expect(survey(page)).toHaveAttribute('data-read-only', 'false');
  await survey(page).getByTestId('geriGel').click();
  await expect(survey(page)).toHaveCount(0);
  await expect(formCards(page)).toHaveCount(25);
  // calls reads the log once, without retrying, so it comes after the checks that the survey is
  // gone and the list is back.
  expect(await calls(page, FORM_LIST)).toBe(forms);
  expect(await calls(page, SUBMISSIONS)).toBe(submissions);
});

test('each status has its badge; a draft opens editable and any other submission read-only', async ({ page }) => {
  await openList(page);
  await openSubmissions(page);
  // `as const` keeps the keys as literal types, so that tr[key] is checked against the known
  // texts; as plain strings they would lose that.
  for (const [status, key] of [[0, 'taslak'], [1, 'onay_bekliyor'], [2, 'onaylandi'], [3, 'reddedildi'], [4, 'tamamlandi']] as const) {
    await expect(submissionOf(page, status).getByTestId('form-status-badge')).toHaveText(tr[key]);
  }
  await expect(submissionOf(page, 3).getByTestId('submission-note')).toHaveText('Eksik bilgi vardı');

  const draft = submissionOf(page, 0);
  // Taken before the tap, so the survey's id is compared with the card that was tapped, not with
  // whichever draft comes first later.
  const draftId = await idOf(draft);
  await draft.click();
  await expect(survey(page)).toHaveAttribute('data-submitted-id', draftId);
  await expect(survey(page)).toHaveAttribute('data-read-only', 'false');
  await survey(page).getByTestId('geriGel').click();
  // The next survey is found by the same test id. The first one has to be gone, or the checks
  // below could look at the draft's page.
  await expect(survey(page)).toHaveCount(0);

  const approved = submissionOf(page, 2);
  const approvedId = await idOf(approved);
  await approved.click();
  await expect(survey(page)).toHaveAttribute('data-submitted-id', approvedId);
  await expect(survey(page)).toHaveAttribute('data-read-only', 'true');
});

test('a draft swipes open to edit and delete, any other submission to copy only', async ({ page }) => {
  await openList(page);
  await openSubmissions(page);
  // The row and its action pane are both named after the submission id: id 7 gives
  // submission-row-7 and submission-row-7-pane. swipeRowOpen takes the row's name.
  const draftRow = `submission-row-${await idOf(submissionOf(page, 0))}`;
  await swipeRowOpen(page, draftRow);
  const pane = page.getByTestId(`${draftRow}-pane`);
  await expect(pane.getByTestId('submission-edit-action')).toHaveText(tr.duzenle);
  await expect(pane.getByTestId('submission-delete-action')).toHaveText(tr.sil);
  await expect(pane.getByTestId('submission-copy-action')).toHaveCount(0);

  // Needs a submission of each of these four statuses in the loaded list; a missing one makes idOf
  // wait until the test times out.
  for (const status of [1, 2, 3, 4]) {
    const row = `submission-row-${await idOf(submissionOf(page, status))}`;
    await swipeRowOpen(page, row);
    await expect(page.getByTestId(`${row}-pane`).getByTestId('submission-copy-action')).toHaveText(tr.kopya_olustur);
    await expect(page.getByTestId(`${row}-pane`).getByTestId('submission-edit-action')).toHaveCount(0);
  }

  // The edit action opens the draft editable.
  await swipeRowOpen(page, draftRow);
  await pane.getByTestId('submission-edit-action').click();
  await expect(survey(page)).toHaveAttribute('data-read-only', 'false');
});

test('copying an approved submission tells so and lists the new draft', async ({ page }) => {
  await openList(page);
  await openSubmissions(page);
  const before = await submissionCards(page).count();
  // Both numbers are needed. With 10 submissions and 2 drafts before, 11 and 3 are expected: the
  // total shows that the approved one stayed, the drafts show what kind was added.
  const drafts = await page.locator('[data-testid="submission-card"][data-status="0"]').count();
  const row = `submission-row-${await idOf(submissionOf(page, 2))}`;
  await swipeRowOpen(page, row);
  await page.getByTestId(`${row}-pane`).getByTestId('submission-copy-action').click();
  await expect(page.getByTestId('snackbar')).toContainText(tr.form_kopyasi_olusturuldu);
  await expect(submissionCards(page)).toHaveCount(before + 1);
  await expect(page.locator('[data-testid="submission-card"][data-status="0"]')).toHaveCount(drafts + 1);
});

test('a copy the back end refuses shows its warning and leaves the lists as they were', async ({ page }) => {
  await openList(page);
  await openSubmissions(page);
  const before = await submissionCards(page).count();
  const id = await idOf(submissionOf(page, 2));
  // Bound to this submission's path and to a single request, so other requests are answered as
  // usual.
  await standIn(page.request).override({ method: 'POST', path: `${REPEAT}/${id}`, status: 500, times: 1 });
  // Taken after the second tab has loaded, so the equality at the end means that the refused copy
  // caused no reload of the submissions.
  const loads = await calls(page, SUBMISSIONS);
  await swipeRowOpen(page, `submission-row-${id}`);
  // Starts listening before the tap and is awaited after it. Awaited here it would block, as the
  // tap that causes the request would not have happened yet.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`${REPEAT}/${id}`));
  await page.getByTestId(`submission-row-${id}-pane`).getByTestId('submission-copy-action').click();
  expect((await answer).status()).toBe(500);
  await expect(page.getByTestId('snackbar')).toBeVisible();
  // The wording of the warning is left open; what counts is that a message appears and that it is
  // not the one for success.
  await expect(page.getByTestId('snackbar')).not.toContainText(tr.form_kopyasi_olusturuldu);
  await expect(submissionCards(page)).toHaveCount(before);
  await page.getByTestId('form-tab-0').click();
  await expect(formCards(page)).toHaveCount(25);
  expect(await calls(page, SUBMISSIONS)).toBe(loads);
});

test('a draft is deleted after the confirmation; "vazgec" sends nothing', async ({ page }) => {
  await openList(page);
  await openSubmissions(page);
  const before = await submissionCards(page).count();
  const id = await idOf(submissionOf(page, 0));
  const row = `submission-row-${id}`;

  await swipeRowOpen(page, row);
  await page.getByTestId(`${row}-pane`).getByTestId('submission-delete-action').click();
  await expect(page.getByTestId('form-delete-sheet')).toContainText(tr.formu_silmek_istediginize_eminmisiniz);
  await page.getByTestId('form-delete-cancel').click();
  await expect(page.getByTestId('form-delete-sheet')).toHaveCount(0);
  // An absolute count, not a difference, so the log must hold no delete from before this test. The
  // same holds for the 1 at the end.
  expect(await calls(page, DELETE, 'DELETE')).toBe(0);
  await expect(submissionCards(page)).toHaveCount(before);

  // The same row again: giving up must leave the draft deletable.
  await swipeRowOpen(page, row);
  await page.getByTestId(`${row}-pane`).getByTestId('submission-delete-action').click();
  await page.getByTestId('form-delete-confirm').click();
  await expect(page.getByTestId('form-delete-sheet')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText(tr.form_basariyla_silindi);
  await expect(submissionCards(page)).toHaveCount(before - 1);
  // The smaller total alone would also fit a list that dropped the wrong card, so the id is
  // checked too.
  await expect(page.locator(`[data-testid="submission-card"][data-submission-id="${id}"]`)).toHaveCount(0);
  expect(await calls(page, DELETE, 'DELETE')).toBe(1);
});

test('a second tap on "sil" while the delete is under way sends no second delete', async ({ page }) => {
  await openList(page);
  await openSubmissions(page);
  const id = await idOf(submissionOf(page, 0));
  // Keeps the answer back, which leaves time to look at the sheet while the delete is under way.
  // Without it the answer could arrive before the second tap.
  const held = await standIn(page.request).hold({ method: 'DELETE', path: `${DELETE}/${id}`, times: 1 });
  await swipeRowOpen(page, `submission-row-${id}`);
  await page.getByTestId(`submission-row-${id}-pane`).getByTestId('submission-delete-action').click();
  await page.getByTestId('form-delete-confirm').click();
  await held.arrived();
  await expect(page.getByTestId('form-delete-confirm')).toBeDisabled();
  // `force` skips Playwright's wait for an enabled element. A plain click would wait for the
  // button to be enabled, and the held answer would not be released meanwhile.
  await page.getByTestId('form-delete-confirm').click({ force: true });
  await held.release();
  await expect(page.getByTestId('form-delete-sheet')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText(tr.form_basariyla_silindi);
  await expect(page.locator(`[data-testid="submission-card"][data-submission-id="${id}"]`)).toHaveCount(0);
  expect(await calls(page, DELETE, 'DELETE')).toBe(1);
});

// Builds two tests from one body. `status` decides whether a refusal is arranged, and `message`
// doubles as the sign of success: with it the card must be gone and the total one lower, without
// it both stay.
for (const { outcome, status, message } of [
  { outcome: 'a success', status: undefined, message: tr.form_basariyla_silindi },
  { outcome: 'a refusal', status: 500, message: undefined },
]) {
  test(`the question closed while its delete is under way: ${outcome} is still told, and the list follows it`, async ({ page }) => {
    await openList(page);
    await openSubmissions(page);
    const before = await submissionCards(page).count();
    const id = await idOf(submissionOf(page, 0));
    // Works together with the hold on the same request: the hold delays it, and once released it
    // is answered with 500. In the success case nothing is overridden.
    if (status) await standIn(page.request).override({ method: 'DELETE', path: `${DELETE}/${id}`, status, times: 1 });
    const held = await standIn(page.request).hold({ method: 'DELETE', path: `${DELETE}/${id}`, times: 1 });
    await swipeRowOpen(page, `submission-row-${id}`);
    await page.getByTestId(`submission-row-${id}-pane`).getByTestId('submission-delete-action').click();
    await page.getByTestId('form-delete-confirm').click();
    await held.arrived();
    // A tap above the sheet, on its barrier.
    await page.mouse.click(195, 80);
    // The sheet is gone while the answer is still held, so the outcome arrives when just the
    // snackbar is left to tell it.
    await expect(page.getByTestId('form-delete-sheet')).toHaveCount(0);
    await held.release();
    if (message) await expect(page.getByTestId('snackbar')).toContainText(message);
    else await expect(page.getByTestId('snackbar')).toBeVisible();
    await expect(page.locator(`[data-testid="submission-card"][data-submission-id="${id}"]`)).toHaveCount(message ? 0 : 1);
    await expect(submissionCards(page)).toHaveCount(message ? before - 1 : before);
  });
}

test("under the dark theme the filter button's icon is drawn in the text colour", async ({ page }) => {
  await openList(page);
  // The dark orange theme, as the theme settings keep it; the app reads it when it starts again.
  await keepTheme(page, '01');
  await page.reload();
  // The reload leaves the form list, so it is opened again with its button.
  await page.getByTestId('driver-forms-button').click();
  await expect(formCards(page).first()).toBeVisible();
  await openSubmissions(page);
  // The computed colour comes back in the rgb(...) form, the same form toHaveCSS compares, so the
  // two can be matched as text.
  const text = await submissionCards(page).first().getByTestId('form-title').evaluate((e) => getComputedStyle(e).color);
  // Guards the next check: with black text the dark theme would not be in effect, and equal
  // colours would prove nothing about it.
  expect(text).not.toBe('rgb(0, 0, 0)');
  await expect(page.getByTestId('form-filter-button').locator('[data-icon="assets/icons/mapSettings.png"]')).toHaveCSS('background-color', text);
});

test('the status filter narrows the submissions, keeps its choice and is kept for the next visit', async ({ page }) => {
  await openList(page);
  await openSubmissions(page);
  // The number with no filter set, which the end of the test expects back after clearing.
  const all = await submissionCards(page).count();
  const option = (status: number) => page.locator(`[data-testid="form-status-option"][data-status="${status}"]`);
  // Reads the cards once, without waiting, so the list must already have settled. Repeated
  // statuses fall together in the Set, and the values are strings, as attributes are.
  const shownStatuses = async () => new Set(await submissionCards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-status'))));

  await page.getByTestId('form-filter-button').click();
  await expect(page.getByTestId('form-status-sheet')).toBeVisible();
  await expect(page.getByTestId('form-status-option')).toHaveCount(5);
  // The sheet has its own order, with drafts (0) fourth rather than first; toEqual on the array
  // checks the order as well as the members.
  expect(await page.getByTestId('form-status-option').evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual(['1', '2', '3', '0', '4']);
  await option(2).click();
  await option(3).click();
  await expect(option(2)).toHaveAttribute('aria-checked', 'true');

  // Closed with a drag on its grip: both stay chosen and the list shows only those.
  const grip = (await page.getByTestId('form-status-sheet').locator('[data-part="grip"]').boundingBox())!;
  // The drag starts at the middle of the grip and ends 200 px below its top edge. The 8 steps give
  // the sheet a series of moves to follow instead of a single jump.
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  await page.mouse.move(grip.x + grip.width / 2, grip.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('form-status-sheet')).toHaveCount(0);
  await expect(page.getByTestId('form-filter-dot')).toBeVisible();
  // The sets must be equal, so it fails when an unchosen status is shown and also when one of the
  // two chosen is missing.
  expect(await shownStatuses()).toEqual(new Set(['2', '3']));

  // Tapping a chosen one again removes it.
  await page.getByTestId('form-filter-button').click();
  await expect(option(3)).toHaveAttribute('aria-checked', 'true');
  await option(3).click();
  await expect(option(3)).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('form-status-apply').click();
  await expect(page.getByTestId('form-status-sheet')).toHaveCount(0);
  expect(await shownStatuses()).toEqual(new Set(['2']));

  // Kept on the next visit of the page.
  await page.getByTestId('geriGel').click();
  await expect(page.getByTestId('driver-form-list')).toHaveCount(0);
  await page.getByTestId('driver-forms-button').click();
  await expect(formCards(page).first()).toBeVisible();
  // Opens with the kept filter in force, so it depends on at least one approved submission being
  // listed.
  await openSubmissions(page);
  expect(await shownStatuses()).toEqual(new Set(['2']));

  // "temizle" shows every submission again.
  await page.getByTestId('form-filter-button').click();
  await page.getByTestId('form-status-clear').click();
  // Clearing takes the tick away but leaves the sheet open, which is why it is closed in a step of
  // its own.
  await expect(option(2)).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('form-status-close').click();
  await expect(page.getByTestId('form-status-sheet')).toHaveCount(0);
  await expect(submissionCards(page)).toHaveCount(all);
  await expect(page.getByTestId('form-filter-dot')).toHaveCount(0);
});

test('a failed list load shows the error page, whose retry loads the list in place', async ({ page }) => {
  // Set before the list is opened, and for one request: the first load fails and the retry gets
  // the normal answer.
  await standIn(page.request).override({ method: 'GET', path: FORM_LIST, status: 500, times: 1 });
  await openFormList(page);
  await expect(page.getByTestId('form-list-failed').getByTestId('error-handle-screen')).toBeVisible();
  await expect(formCards(page)).toHaveCount(0);
  await page.getByTestId('error-retry').click();
  await expect(formCards(page)).toHaveCount(25);
  // The list page itself is still there, so the retry filled it without leaving it.
  await expect(page.getByTestId('driver-form-list')).toBeVisible();
});
