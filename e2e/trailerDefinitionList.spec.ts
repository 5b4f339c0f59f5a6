import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { fold, pullToReload, signInAndOpenDefinition, swipeRowOpen, tapOpenRow, withoutWriteRight } from './definitionSteps';
import { setAccountCulture } from './reportSteps';
import { tapAndReadTip } from './tipSteps';

// The trailer register through the app and the stand-in: list, paging, search, locked trailers, delete, rights.

const TRAILERS = '/Definition/CompanyTrailers';
const INSERT = '/Definition/CompanyTrailerInsert';
/**
 * Ends in a slash because the trailer's id follows; deletes uses it as a prefix.
 */
const DELETE = '/Definition/CompanyTrailerDelete/';

/**
 * Record fields come out as unknown, so the tests turn ids and plates into text with String() or
 * check their type first.
 */
type Json = Record<string, unknown>;

const list = (page: Page) => page.getByTestId('trailer-definition-list');
const rows = (page: Page) => page.getByTestId('trailer-rows');
const cards = (page: Page) => page.getByTestId('trailer-card');
/**
 * Finds a card by its record id, so the result does not depend on sorting, paging or the current
 * search.
 */
const card = (page: Page, id: unknown) => page.locator(`[data-testid="trailer-card"][data-id="${String(id)}"]`);
/**
 * Shares the base trailer-row-<id> with the row that swipeOpen swipes, so pane and row belong to
 * the same record.
 */
const pane = (page: Page, id: unknown) => page.getByTestId(`trailer-row-${String(id)}-pane`);
const lockedDialog = (page: Page) => page.getByTestId('trailer-locked-dialog');

/**
 * Signs in apart from the page: the token serves the direct requests of the set-up and leaves the
 * app signed out.
 */
async function apiToken(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  return ((await login.json()) as { bearer_token: string }).bearer_token;
}

/**
 * Registers trailers straight at the stand-in (before the app signs in): these plates first, then
 * plain ones until the company has `total`.
 */
async function registerTrailers(request: APIRequestContext, plates: readonly string[], total: number): Promise<void> {
  const headers = { Authorization: `Bearer ${await apiToken(request)}` };
  // Trailers already registered count towards the total, so the number to add is worked out from
  // what is there.
  const have = ((await (await request.get(`/api${TRAILERS}`, { headers })).json()) as Json[]).length;
  // A negative length would give Array.from an empty array, and the company would silently end up
  // with more than `total` trailers. This check stops that first.
  expect(have + plates.length).toBeLessThanOrEqual(total);
  // With 20 trailers present, 3 plates and a total of 60, 60 - 20 - 3 = 37 plain ones follow, from
  // "EK 00" to "EK 36".
  const all = [...plates, ...Array.from({ length: total - have - plates.length }, (_, i) => `EK ${String(i).padStart(2, '0')}`)];
  for (const trailer of all) {
    const res = await request.post(`/api${INSERT}`, { headers, data: { trailer, active: true, is_notyetdefined: false, id: 0 } });
    expect(res.ok()).toBe(true);
  }
}

/** Opens the register and hands back the records its first load received. */
async function openTrailerList(page: Page): Promise<Json[]> {
  // The wait starts before the navigation, because a response that arrives before anyone listens
  // is lost. Comparing the end of the pathname ignores the host, the /api prefix and any query.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(TRAILERS));
  await signInAndOpenDefinition(page, 'definition_trailer');
  const records = (await (await answer).json()) as Json[];
  await expect(list(page)).toBeVisible();
  // The list frame can be visible while it holds no card, so a first card is awaited too before
  // the records are handed back.
  await expect(cards(page).first()).toBeVisible();
  return records;
}

/** Opens a row's swipe pane once no snack bar lies over the list. */
async function swipeOpen(page: Page, id: unknown): Promise<void> {
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await swipeRowOpen(page, `trailer-row-${String(id)}`);
}

/**
 * fill replaces the whole text, so one search can follow another without clearing the field.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('trailer-search').locator('input').fill(text);
}

/**
 * The height is read at the moment of the call, so each call goes to the end of the rows drawn by
 * then. Callers wait for the new row count before they scroll again.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('trailer-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const deletes = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith(DELETE));

test('Menu → "Treyler Tanıtım" shows 25 trailers, the rest near the end, and a search that folds case and Turkish letters', async ({ page }) => {
  const turkish = ['ŞİŞLİ 01', 'şişli 02', 'Çorum Ğ 03'];
  // The trailers have to exist before the app signs in, so that its first load already brings all
  // 60.
  await registerTrailers(page.request, turkish, 60);
  // Holding the answer keeps the list in its loading state long enough to be seen; an immediate
  // answer could pass before the check.
  const held = await standIn(page.request).hold({ path: TRAILERS, times: 1 });
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(TRAILERS));
  await signInAndOpenDefinition(page, 'definition_trailer');
  // The order matters: the request has arrived, the loading sign is checked, and then the answer
  // is let go. Awaiting `answer` before the release would wait for a response that cannot come.
  await held.arrived();
  await expect(page.getByTestId('trailer-list-loading')).toBeVisible();
  await held.release();
  const records = (await (await answer).json()) as Json[];
  expect(records).toHaveLength(60);
  await expect(list(page).getByText(tr['trailer_tanitim'], { exact: true })).toBeVisible();

  // Rows appear in steps of 25, capped by the number of records: 25, then 50, then 60 instead of
  // 75.
  await expect(rows(page)).toHaveAttribute('data-count', '25');
  await scrollToEnd(page);
  await expect(rows(page)).toHaveAttribute('data-count', '50');
  // The next scroll waits until the row that announces more is gone, so it measures the finished
  // list.
  await expect(page.getByTestId('trailer-loading-more')).toHaveCount(0);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveAttribute('data-count', '60');
  await expect(cards(page)).toHaveCount(60);
  // Further paging at the end raises the shown count but adds no row.
  await expect(page.getByTestId('trailer-loading-more')).toHaveCount(0);
  await scrollToEnd(page);
  // data-shown keeps counting in 25s where data-count stops at the records: three scrolls take it
  // from 25 to 50, 75 and 100, while 60 cards stay.
  await expect(page.getByTestId('trailer-scroller')).toHaveAttribute('data-shown', '100');
  await expect(cards(page)).toHaveCount(60);

  // The expected plates of the last case come from the received records. The plain plates have
  // two-digit numbers, so "EK 30" contains "ek 3" and "EK 03" does not.
  for (const [text, plates] of [
    ['sisli', ['ŞİŞLİ 01', 'şişli 02']],
    ['ŞİŞ', ['ŞİŞLİ 01', 'şişli 02']],
    ['CORUM g', ['Çorum Ğ 03']],
    ['ek 3', records.map((r) => String(r.trailer ?? '')).filter((p) => fold(p).includes('ek 3'))],
  ] as const) {
    await search(page, text);
    // Given an array, toHaveText demands exactly these plates in this order, so a missing, extra
    // or reordered card fails.
    await expect(page.getByTestId('trailer-plate')).toHaveText([...plates]);
    await expect(page.getByTestId('trailer-not-found')).toHaveCount(0);
  }

  await search(page, 'zzqq');
  await expect(page.getByTestId('trailer-not-found')).toHaveText(tr['trailer_bulunamadi']);
  await expect(cards(page)).toHaveCount(0);
  await page.getByTestId('aramaSilButonu').click();
  await expect(page.getByTestId('trailer-not-found')).toHaveCount(0);
  // A search never lowers the shown count.
  await expect(cards(page)).toHaveCount(60);
});

// Runs three ways of reaching the same trailer through one set of checks, so that none of them
// gets past the lock.
test('a trailer its tracker defines answers a tap, the edit and the delete with the information dialog only', async ({ page }) => {
  const records = await openTrailerList(page);
  const locked = records.filter((r) => r.device_type === 1);
  // Without a record of device_type 1 the test would have nothing to act on, so its absence fails
  // here with a clear reason.
  expect(locked.length).toBeGreaterThan(0);
  const id = locked[0].id;
  await search(page, String(locked[0].trailer));
  await expect(card(page, id)).toBeVisible();

  // The steps are functions, so nothing is clicked until the loop calls them. The edit and delete
  // steps each open the swipe pane for themselves.
  const steps: Array<[string, () => Promise<void>]> = [
    ['tap', () => card(page, id).click()],
    ['edit', async () => { await swipeOpen(page, id); await pane(page, id).getByTestId('trailer-edit-action').click(); }],
    ['delete', async () => { await swipeOpen(page, id); await pane(page, id).getByTestId('trailer-delete-action').click(); }],
  ];
  for (const [what, step] of steps) {
    await step();
    // The step's name is the message of the assertion and tells which of the three ways failed.
    await expect(lockedDialog(page), what).toBeVisible();
    await expect(lockedDialog(page)).toContainText(tr['bilgi']);
    await expect(lockedDialog(page)).toContainText(tr['treyler_device_type_bilgi']);
    await lockedDialog(page).getByRole('button', { name: tr['tamam'] }).click();
    // The dialog has to be gone before the next step, or that step's check could be met by the old
    // one.
    await expect(lockedDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('trailer-form')).toHaveCount(0);
    await expect(page.getByTestId('trailer-delete-sheet')).toHaveCount(0);
  }
  expect(await deletes(page)).toHaveLength(0);
});

test('a trailer is deleted only after "sil": "vazgec" keeps it, a refused delete warns and keeps it', async ({ page }) => {
  const records = await openTrailerList(page);
  // A device_type of 1 would bring up the information dialog instead of the delete sheet, and the
  // plate has to be text because the test searches for it.
  const target = records.find((r) => r.device_type !== 1 && typeof r.trailer === 'string')!;
  const id = target.id;
  await search(page, String(target.trailer));
  await expect(card(page, id)).toBeVisible();

  await swipeOpen(page, id);
  await pane(page, id).getByTestId('trailer-delete-action').click();
  await expect(page.getByTestId('trailer-delete-sheet')).toContainText(tr['treyleri_silmek_istediginize_eminmisiniz']);
  await page.getByTestId('trailer-delete-cancel').click();
  await expect(page.getByTestId('trailer-delete-sheet')).toHaveCount(0);
  await expect(card(page, id)).toBeVisible();
  expect(await deletes(page)).toHaveLength(0);

  // The override answers one delete with 500 and is then used up, so the same delete succeeds when
  // it is tried again below.
  await standIn(page.request).override({ method: 'DELETE', path: `${DELETE}${String(id)}`, status: 500, times: 1, body: {} });
  await swipeOpen(page, id);
  await pane(page, id).getByTestId('trailer-delete-action').click();
  await page.getByTestId('trailer-delete-confirm').click();
  await expect(page.getByTestId('snackbar')).toContainText(tr['islem_gerceklesirken_bir_hata_olustu']);
  await expect(card(page, id)).toBeVisible();

  // The reload after the delete is held: its loading shows, then the list without the trailer.
  const held = await standIn(page.request).hold({ method: 'GET', path: TRAILERS, times: 1 });
  // The hold is already in place here, because the reload follows straight from the confirmed
  // delete.
  await swipeOpen(page, id);
  await pane(page, id).getByTestId('trailer-delete-action').click();
  await page.getByTestId('trailer-delete-confirm').click();
  await expect(page.getByTestId('snackbar')).toContainText(tr['islem_basarili']);
  await held.arrived();
  await expect(page.getByTestId('trailer-list-loading')).toBeVisible();
  await held.release();
  // The search text is still in the field after the reload, so the filtered list is now empty and
  // shows the not-found text.
  await expect(page.getByTestId('trailer-not-found')).toBeVisible();
  await expect(card(page, id)).toHaveCount(0);
  await page.getByTestId('aramaSilButonu').click();
  // With the search cleared, the first step of 25 applies again: 30 records leave 29, of which 25
  // show; 12 records leave 11, and 11 show.
  await expect(cards(page)).toHaveCount(Math.min(25, records.length - 1));
  // Two equal paths are expected, the refused delete and the successful one; the cancelled attempt
  // left none.
  expect((await deletes(page)).map((r) => r.path)).toEqual([`${DELETE}${String(id)}`, `${DELETE}${String(id)}`]);
});

test.describe('the trailer form opens', () => {
  // The ways share one signature so the loop can call them alike; the add button simply ignores
  // the id.
  const ways: Array<[string, (page: Page, id: unknown) => Promise<void>]> = [
    ['from a card tap', (page, id) => card(page, id).click()],
    ['from the edit action', async (page, id) => { await swipeOpen(page, id); await pane(page, id).getByTestId('trailer-edit-action').click(); }],
    ['from the add button', (page) => page.getByTestId('trailer-add').click()],
  ];
  for (const [how, open] of ways) {
    test(how, async ({ page }) => {
      const records = await openTrailerList(page);
      // A locked trailer would answer the tap and the edit action with its dialog, so an unlocked
      // one is chosen.
      const target = records.find((r) => r.device_type !== 1)!;
      await search(page, String(target.trailer));
      await open(page, target.id);
      await expect(page.getByTestId('trailer-form')).toBeVisible();
      await expect(lockedDialog(page)).toHaveCount(0);
    });
  }
});

test.describe('rights', () => {
  test('without writing trailer definitions the swipe area is empty, and a card still opens the form', async ({ page }) => {
    // The right is taken away before openTrailerList signs in, so the whole session runs without
    // it.
    await withoutWriteRight(page, 'definition_trailer');
    const records = await openTrailerList(page);
    const id = records.find((r) => r.device_type !== 1)!.id;
    await swipeOpen(page, id);
    await expect(page.getByTestId('trailer-edit-action')).toHaveCount(0);
    await expect(page.getByTestId('trailer-delete-action')).toHaveCount(0);
    // The add button stays because it hangs on another right, the one the next test removes.
    await expect(page.getByTestId('trailer-add')).toBeVisible();
    // A tap on the open row's shown part closes it; the next one opens the form.
    await tapOpenRow(page, `trailer-row-${String(id)}`);
    await expect(page.getByTestId(`trailer-row-${String(id)}`)).toHaveAttribute('data-open', 'false');
    await card(page, id).click();
    await expect(page.getByTestId('trailer-form')).toBeVisible();
  });

  test('without writing the district plan there is no add button, and the row actions stay', async ({ page }) => {
    await withoutWriteRight(page, 'pg-district-plan');
    const records = await openTrailerList(page);
    // A count of zero would also hold on a page not drawn yet; openTrailerList has already waited
    // for a card, so the absence means something.
    await expect(page.getByTestId('trailer-add')).toHaveCount(0);
    const id = records.find((r) => r.device_type !== 1)!.id;
    await swipeOpen(page, id);
    await expect(pane(page, id).getByTestId('trailer-edit-action')).toBeVisible();
    await expect(pane(page, id).getByTestId('trailer-delete-action')).toBeVisible();
  });
});

test('a failed read says so with "tekrar_dene", which loads the list again', async ({ page }) => {
  await standIn(page.request).override({ method: 'GET', path: TRAILERS, status: 503, times: 1, body: {} });
  await signInAndOpenDefinition(page, 'definition_trailer');
  const failed = page.getByTestId('trailer-list-failed');
  await expect(failed).toContainText(tr['treyler_tanimlari_yuklenemedi']);
  await expect(page.getByTestId('trailer-list-retry')).toHaveText(tr['tekrar_dene']);
  // A failed read must not look like a search without a match.
  await expect(page.getByTestId('trailer-not-found')).toHaveCount(0);
  await page.getByTestId('trailer-list-retry').click();
  await expect(failed).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});

test('the history icon tells who registered a trailer when, with the last change above for a changed one', async ({ page }) => {
  const records = await openTrailerList(page);
  // Cuts the date out of the text and reorders it without a Date object, so no time zone can shift
  // the day: "2024-03-05T22:10:00" becomes "05.03.2024".
  const date = (iso: unknown) => {
    const [y, m, d] = String(iso).slice(0, 10).split('-');
    return `${d}.${m}.${y}`;
  };
  // The comparison with != null rules out both null and a missing field. The maker's name is
  // required because the expected text contains it.
  const changed = records.find((r) => r.update_date != null && r.savedfrom != null)!;
  const unchanged = records.find((r) => r.update_date == null && r.savedfrom != null)!;
  // A changed trailer has two lines, the change above the registration; an unchanged one has the
  // registration line alone.
  for (const [r, text] of [
    [changed, `${tr['guncelleme_tarihi']}: ${date(changed.update_date)}\n${tr['kayit_eden']}: ${String(changed.savedfrom)} | ${date(changed.created_date)}`],
    [unchanged, `${tr['kayit_eden']}: ${String(unchanged.savedfrom)} | ${date(unchanged.created_date)}`],
  ] as const) {
    await search(page, String(r.trailer));
    // The tap is handed over as a function, so the helper decides when it happens.
    const seen = await tapAndReadTip(page, 'trailer-history-tip', () => card(page, r.id).getByTestId('trailer-history').click());
    expect(seen).toEqual({ text, visible: true });
  }
});

test.describe('the swipe actions take 72 % of the row in German and Macedonian, 60 % otherwise', () => {
  for (const [culture, fraction] of [['de-DE', 0.72], ['mk-MK', 0.72], ['en-US', 0.6]] as const) {
    test(culture, async ({ page }) => {
      await setAccountCulture(page, culture);
      await openTrailerList(page);
      // The width does not depend on the record, so the first card will do.
      const id = (await cards(page).first().getAttribute('data-id'))!;
      await swipeOpen(page, id);
      const row = (await page.getByTestId(`trailer-row-${id}`).boundingBox())!;
      const box = (await pane(page, id).boundingBox())!;
      // Two digits allow a deviation below 0.005. On a row 400 wide, 0.72 means 288, and the pane
      // may be off by less than 2.
      expect(box.width / row.width).toBeCloseTo(fraction, 2);
    });
  }
});

test('a card shows the input mark before the body type, the waiting chip and the status', async ({ page }) => {
  const records = await openTrailerList(page);
  // Each case has a title, a condition that picks the record and the checks for its card. The
  // first record that meets the condition is used.
  const cases: Array<[string, (r: Json) => boolean, (c: ReturnType<typeof card>) => Promise<void>]> = [
    ['the G1 input, then the body type after a dot', (r) => r.input1_id === 1 && r.type === 20000050, async (c) => {
      await expect(c.getByTestId('trailer-input')).toHaveText(`${tr['dijital_giris']}:G1`);
      await expect(c.getByTestId('trailer-body-type')).toHaveText('• Frigo');
    }],
    ['no input: the body type alone, without the dot', (r) => r.input1_id == null && r.type != null, async (c) => {
      await expect(c.getByTestId('trailer-input')).toHaveCount(0);
      // The pattern refuses a dot anywhere and a space at the start: "Frigo" passes, "• Frigo"
      // does not.
      await expect(c.getByTestId('trailer-body-type')).toHaveText(/^[^•\s][^•]*$/);
    }],
    ['awaiting definition: the orange chip, no body type', (r) => r.is_notyetdefined === true, async (c) => {
      await expect(c.getByTestId('trailer-chip-undefined')).toHaveText(tr['tanimlanma_bekleniyor']);
      await expect(c.getByTestId('trailer-body-type')).toHaveCount(0);
    }],
    ['passive', (r) => r.active === false, async (c) => {
      await expect(c.getByTestId('trailer-chip-status')).toHaveText(tr['kullanici_pasif']);
    }],
    ['active', (r) => r.active === true && r.is_notyetdefined === false, async (c) => {
      await expect(c.getByTestId('trailer-chip-status')).toHaveText(tr['kullanici_aktif']);
      await expect(c.getByTestId('trailer-chip-undefined')).toHaveCount(0);
    }],
  ];
  for (const [what, pick, check] of cases) {
    const r = records.find(pick);
    // A condition no record meets fails here under the case's title, before the record is used.
    expect(r, what).toBeTruthy();
    // The record may lie beyond the first 25 rows, where it has no card until the search brings it
    // forward.
    await search(page, String(r!.trailer));
    await check(card(page, r!.id));
  }
});

test('pulling the list down loads it again', async ({ page }) => {
  await openTrailerList(page);
  // The first load is over by now, so it cannot be taken for the reload that the pull starts.
  await pullToReload(page, TRAILERS, cards(page).first(), page.getByTestId('trailer-list-loading'));
  await expect(cards(page).first()).toBeVisible();
});
