import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { fold, pullToReload, withoutWriteRight } from './definitionSteps';
import { setAccountCulture } from './reportSteps';
import { tapAndReadTip } from './tipSteps';
import { openRegisterFromMenu, rowOf, slideRowOpen, tapRowClosed } from './uetdsListSteps';
import { expectRowNotToSlide } from './uetdsStillRowSteps';

// The UETDS personnel register through the app and the stand-in: paging, search, delete, a failed read, rights and cards.

const PERSONNEL = '/UetdsMain/GetCompanyPersonnel';
const INSERT = '/UetdsMain/InsertCompanyPersonnel';
/**
 * The record id follows the slash; deletes matches on this prefix, so it finds the requests for
 * whichever person.
 */
const DELETE = '/UetdsMain/DeleteCompanyPersonnel/';
/**
 * Read in two ways: as it stands for the list of voyages, and with a recId behind it for a single
 * voyage.
 */
const GOODS_VOYAGES = '/UetdsMain/GetCompanyVoyagesForGoods';

/** The ten national digits of a stored telephone, grouped 3 3 2 2, as the form shows them. */
const grouped = (telephone: unknown) => String(telephone).replace(/\D/g, '').slice(-10).replace(/^(\d{3})(\d{3})(\d{2})(\d{2})$/, '$1 $2 $3 $4');

type Json = Record<string, unknown>;

const list = (page: Page) => page.getByTestId('personnel-list');
/**
 * Its data-count tells how many rows the list holds at present. That can be more than the cards in
 * the page, since just the rows near the view are drawn.
 */
const rows = (page: Page) => page.getByTestId('personnel-rows');
const cards = (page: Page) => page.getByTestId('personnel-card');
/**
 * Finds a card by its record and not by its place, so it still points to the same person after a
 * search or reload.
 */
const card = (page: Page, id: unknown) => page.locator(`[data-testid="personnel-card"][data-id="${String(id)}"]`);
/**
 * The pane holds a row's edit and delete buttons. Going through it keeps a tap from landing on
 * another row's button.
 */
const pane = (page: Page, id: unknown) => page.getByTestId(`personnel-row-${String(id)}-pane`);
// A snack bar on its way out may still stand under the next one.
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');

/**
 * Signs in once and gives back functions that share the token, so a test can set up data and look
 * at the back end without going through the app.
 */
async function api(request: APIRequestContext) {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  return {
    personnel: async () => (await (await request.get(`/api${PERSONNEL}`, { headers })).json()) as Json[],
    /** The ids of the crew the company's goods voyages name. */
    voyageCrew: async () => {
      const rows = (await (await request.get(`/api${GOODS_VOYAGES}`, { headers })).json()) as Json[];
      const crew = new Set<number>();
      for (const row of rows) {
        // The crew is taken from the single voyage, so a further request is made for each row of
        // the list.
        const v = (await (await request.get(`/api${GOODS_VOYAGES}/${String(row.recId)}`, { headers })).json()) as Json;
        // A voyage may name no one in a place; the number check skips such a value, and the Set
        // keeps a person named by several voyages once.
        for (const id of [v.personnel1Id, v.personnel2Id]) if (typeof id === 'number') crew.add(id);
      }
      return crew;
    },
    /** Registers a person typed by hand; the identity number only has to be new. */
    add: async (personnelName: string, personnelSurname: string, n: number) => {
      // The identity number is made from n: for n = 1, 700000001 is padded to 0700000001, and the
      // leading 3 gives the eleven digits 30700000001. Calls within a test need different n, or
      // the numbers would be the same.
      const res = await request.post(`/api${INSERT}`, {
        headers,
        data: {
          recId: 0, driverId: 0, personnelType: 2, country: 'TR', personnelIdentityNo: `3${String(700_000_000 + n).padStart(10, '0')}`, gender: 'E',
          personnelName, personnelSurname, telephone: '', address: '',
        },
      });
      // A refused insert fails here, at the setup, and not later as a puzzling missing row.
      expect(res.ok()).toBe(true);
    },
  };
}

/** Opens the register and hands back the records its first load received. */
async function openPersonnelList(page: Page): Promise<Json[]> {
  // Starts listening before the menu is opened; set up afterwards, it could miss a quick answer
  // and wait in vain. endsWith compares the path without a query.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(PERSONNEL));
  await openRegisterFromMenu(page, 'uetds_personnel_operations');
  const records = (await (await answer).json()) as Json[];
  await expect(list(page)).toBeVisible();
  // Waits for a drawn card as well, since the answer can arrive before the rows do.
  await expect(cards(page).first()).toBeVisible();
  return records;
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('personnel-search').locator('input').fill(text);
}

async function scrollToEnd(page: Page): Promise<void> {
  // Jumps to the present end of the list. Where more records are waiting this makes the list grow,
  // so the end moves and the next call goes further.
  await page.getByTestId('personnel-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Opens a row's pane once no snack bar, leaving or not, lies over the list. */
async function slideOpen(page: Page, id: unknown): Promise<void> {
  // Asks for the plain test id and not for the snackbar locator, which leaves out a bar on its way
  // out; such a bar could still catch the drag.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await slideRowOpen(page, `personnel-row-${String(id)}`);
}

/**
 * Refused deletes are in the log too, so the tests can count attempts and not just successes.
 */
const deletes = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith(DELETE));

test('Menu → UETDS → personnel shows 25 people, 25 more near the end, and every match of a search, drawn only where seen', async ({ page }) => {
  const stand = await api(page.request);
  const have = (await stand.personnel()).length;
  // Fills the register up to at least 60 people, enough for two full steps of 25 and a third that
  // is full or partial. The added names start with 'Ek', so they also match the later search for
  // 'e'.
  for (let i = have; i < 60; i++) await stand.add(`Ek${String(i)}`, 'Kişi', i);

  // Set after the count above, because that read uses the same path and would have used up the
  // single hold.
  const held = await standIn(page.request).hold({ path: PERSONNEL, times: 1 });
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(PERSONNEL));
  await openRegisterFromMenu(page, 'uetds_personnel_operations');
  await held.arrived();
  await expect(page.getByTestId('personnel-list-loading')).toBeVisible();
  // While the first load runs there is nothing to search, so the field is not there yet.
  await expect(page.getByTestId('personnel-search')).toHaveCount(0);
  await held.release();
  const records = (await (await answer).json()) as Json[];
  expect(records.length).toBeGreaterThanOrEqual(60);
  await expect(list(page).getByText(tr['personel_islemleri'], { exact: true })).toBeVisible();

  await expect(rows(page)).toHaveAttribute('data-count', '25');
  // In the order received.
  await expect(cards(page).first()).toHaveAttribute('data-id', String(records[0].recId));
  await scrollToEnd(page);
  await expect(rows(page)).toHaveAttribute('data-count', '50');
  // Waits for the extra rows to settle before scrolling on, so the next scroll goes to the new end
  // and not the old one.
  await expect(page.getByTestId('personnel-loading-more')).toHaveCount(0);
  await scrollToEnd(page);
  // The third step stops at what there is: 60 records give 60, 80 records give 75.
  await expect(rows(page)).toHaveAttribute('data-count', String(Math.min(75, records.length)));
  // The rows are drawn where the list has been scrolled to.
  await scrollToEnd(page);
  // With 60 records this is index 59, the last person, which is in view only if the rows really
  // follow the scroll position.
  await expect(card(page, records[Math.min(75, records.length) - 1].recId)).toBeInViewport();

  // A one-letter search shows every match at once; only the rows near the view are in the page.
  const matches = records.filter((r) => fold(String(r.personnelName ?? '')).includes('e'));
  // More than one step of 25, so a search that still showed its results in steps would be caught
  // below.
  expect(matches.length).toBeGreaterThan(40);
  await search(page, 'E');
  await expect(rows(page)).toHaveAttribute('data-count', String(matches.length));
  // Back to the top, because the first match is drawn only when the list stands there.
  await page.getByTestId('personnel-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
  // data-count has just shown that every match is in the list, so fewer cards in the page means
  // the rest are not drawn.
  expect(await cards(page).count()).toBeLessThan(matches.length);
  await expect(cards(page).first()).toHaveAttribute('data-id', String(matches[0].recId));
});

test('the search folds case and Turkish letters and looks at the first name only', async ({ page }) => {
  const stand = await api(page.request);
  const people = await stand.personnel();
  // Added only when missing, so the register does not gain a second person of this name.
  if (!people.some((p) => p.personnelName === 'Işık')) await stand.add('Işık', 'Zengin', 1);
  const records = await openPersonnelList(page);
  // Folds both the name and the text typed, and keeps the received order, so the result can be
  // compared with the cards one by one.
  const named = (text: string) => records.filter((r) => fold(String(r.personnelName ?? '')).includes(fold(text))).map((r) => String(r.personnelName));
  // Read from the record, because a person of this name who was there already may have another
  // surname than the one added here.
  const surname = String(records.find((r) => r.personnelName === 'Işık')!.personnelSurname);

  // Three ways to the same name: small plain letters, Turkish capitals, and just the beginning
  // with its Turkish letter.
  for (const text of ['isik', 'IŞIK', 'Işı']) {
    await search(page, text);
    // With a list, toHaveText checks the number and order of the names as well as their text. The
    // second argument names the spelling in a failure message.
    await expect(page.getByTestId('personnel-name'), text).toHaveText(named(text));
    await expect(page.getByTestId('personnel-name').first()).toHaveText('Işık');
  }
  // A surname finds no one whose first name does not hold it.
  await search(page, surname);
  // A surname may happen to be part of someone's first name, so the expected list is worked out
  // and not taken to be empty. If it is empty, no card may show.
  await expect(page.getByTestId('personnel-name')).toHaveText(named(surname));

  await search(page, 'zzqq');
  await expect(page.getByTestId('personnel-not-found')).toHaveText(tr['personel_bulunamadi']);
  await expect(cards(page)).toHaveCount(0);
  await page.getByTestId('aramaSilButonu').click();
  await expect(page.getByTestId('personnel-search').locator('input')).toHaveValue('');
  // Clearing must not leave the cursor in the field; on a phone that would keep the keyboard up.
  await expect(page.getByTestId('personnel-search').locator('input')).not.toBeFocused();
  await expect(page.getByTestId('personnel-not-found')).toHaveCount(0);
  // Without a search the list is back at its first step, 25 people or fewer if the register is
  // smaller.
  await expect(rows(page)).toHaveAttribute('data-count', String(Math.min(25, records.length)));
});

test('a person is deleted only after "sil": "vazgec" sends nothing, a refused delete warns and keeps the row', async ({ page }) => {
  // One typed by hand: no voyage names it, so nothing but the test refuses its delete.
  await (await api(page.request)).add('Silinecek', 'Deneme', 2);
  // Opened after the person was added, so the first load already holds the new record and its id
  // can be read from it.
  const records = await openPersonnelList(page);
  const target = records.find((r) => r.personnelName === 'Silinecek')!;
  const id = target.recId;
  await search(page, String(target.personnelName));
  await expect(card(page, id)).toBeVisible();

  await slideOpen(page, id);
  await pane(page, id).getByTestId('personnel-delete-action').click();
  const sheet = page.getByTestId('personnel-delete-sheet');
  await expect(sheet).toContainText(tr['personeli_silmek_istediginize_eminmisiniz']);
  // The register's own sheet: a 36 by 5 handle, top corners rounded 8.
  const handle = (await sheet.locator('[data-part="handle"]').boundingBox())!;
  expect([Math.round(handle.width), Math.round(handle.height)]).toEqual([36, 5]);
  await expect(sheet).toHaveCSS('border-top-left-radius', '8px');
  await page.getByTestId('personnel-delete-cancel').click();
  await expect(sheet).toHaveCount(0);
  await expect(card(page, id)).toBeVisible();
  // Cancelling must not reach the back end, so no delete may have been recorded up to here.
  expect(await deletes(page)).toHaveLength(0);

  await standIn(page.request).override({ method: 'DELETE', path: `${DELETE}${String(id)}`, status: 500, times: 1, body: {} });
  await slideOpen(page, id);
  await pane(page, id).getByTestId('personnel-delete-action').click();
  await page.getByTestId('personnel-delete-confirm').click();
  await expect(snackbar(page)).toContainText(tr['islem_gerceklesirken_bir_hata_olustu']);
  // The row may not be dropped before the answer is known; here it has to outlast the failure.
  await expect(card(page, id)).toBeVisible();
  expect(await deletes(page)).toHaveLength(1);

  // The reload after the delete is held: the row is gone at once, the loading shows, then the list without the person.
  const held = await standIn(page.request).hold({ method: 'GET', path: PERSONNEL, times: 1 });
  // slideOpen first waits until the warning of the refused delete has gone, so the success message
  // below cannot be mistaken for it.
  await slideOpen(page, id);
  await pane(page, id).getByTestId('personnel-delete-action').click();
  await page.getByTestId('personnel-delete-confirm').click();
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  // Checked while the reload is still held, so it is the app that takes the row away and not the
  // fresh list.
  await expect(card(page, id)).toHaveCount(0);
  await held.arrived();
  await expect(page.getByTestId('personnel-list-loading')).toBeVisible();
  await held.release();
  // The reload must not empty the search field, even though the field gives way to the loading
  // view in between.
  await expect(page.getByTestId('personnel-search').locator('input')).toHaveValue(String(target.personnelName));
  await expect(card(page, id)).toHaveCount(0);
  // Asks the back end itself, since a row missing on the screen does not prove that the person was
  // deleted.
  expect((await api(page.request).then((a) => a.personnel())).some((r) => r.recId === id)).toBe(false);
  // Two requests for the same id, the failed one and the successful one; the cancelled sheet added
  // none.
  expect((await deletes(page)).map((r) => r.path)).toEqual([`${DELETE}${String(id)}`, `${DELETE}${String(id)}`]);
});

test('a person a voyage names is refused with the reason, and the row stays', async ({ page }) => {
  const a = await api(page.request);
  const named = await a.voyageCrew();
  const records = await openPersonnelList(page);
  const target = records.find((r) => named.has(r.recId as number))!;
  expect(target).toBeTruthy();
  await search(page, String(target.personnelName));
  await slideOpen(page, target.recId);
  await pane(page, target.recId).getByTestId('personnel-delete-action').click();
  await page.getByTestId('personnel-delete-confirm').click();
  await expect(snackbar(page)).toContainText(tr['kayit_seferde_kullaniliyor']);
  // The reason has to take the place of the general error text, not stand beside it.
  await expect(snackbar(page)).not.toContainText(tr['islem_gerceklesirken_bir_hata_olustu']);
  await expect(card(page, target.recId)).toBeVisible();
  // The back end must still hold the person, so the row on the screen is not merely a leftover.
  expect((await a.personnel()).some((r) => r.recId === target.recId)).toBe(true);
});

test('a failed read says so with "tekrar_dene", which loads the list again', async ({ page }) => {
  // Every read fails until the failure is on the screen; then the back end answers again.
  await standIn(page.request).override({ method: 'GET', path: PERSONNEL, status: 503, body: {} });
  await openRegisterFromMenu(page, 'uetds_personnel_operations');
  const failed = page.getByTestId('personnel-list-failed');
  await expect(failed).toContainText(tr['personel_listesi_yuklenemedi']);
  await expect(page.getByTestId('personnel-list-retry')).toHaveText(tr['tekrar_dene']);
  // A failed read must not look like a search without a match, so neither that text nor the search
  // field may show.
  await expect(page.getByTestId('personnel-not-found')).toHaveCount(0);
  await expect(page.getByTestId('personnel-search')).toHaveCount(0);
  // Cleared before the retry is tapped, otherwise the new read would fail like the ones before.
  await standIn(page.request).clearOverrides();
  await page.getByTestId('personnel-list-retry').click();
  await expect(failed).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});

test('pulling the list down loads it again, keeping the search', async ({ page }) => {
  const records = await openPersonnelList(page);
  await search(page, String(records[0].personnelName));
  // Hands over the path to watch, the card to pull on and the loading view to expect, in that
  // order.
  await pullToReload(page, PERSONNEL, cards(page).first(), page.getByTestId('personnel-list-loading'));
  await expect(card(page, records[0].recId)).toBeVisible();
  await expect(page.getByTestId('personnel-search').locator('input')).toHaveValue(String(records[0].personnelName));
});

test('an open row closes when the list scrolls, and one row is open at a time', async ({ page }) => {
  const records = await openPersonnelList(page);
  const [a, b] = [records[0].recId, records[1].recId];
  await slideOpen(page, a);
  // The first row is left open on purpose: opening the second has to close it.
  await slideOpen(page, b);
  // Ionic puts this class on a sliding item while it is open, so its absence shows that the row
  // has closed.
  await expect(page.getByTestId(`personnel-row-${String(a)}`)).not.toHaveClass(/item-sliding-active-slide/);
  // A small scroll of 40 pixels has to be enough to close the open row.
  await page.getByTestId('personnel-scroller').evaluate((el) => el.scrollBy({ top: 40 }));
  await expect(page.getByTestId(`personnel-row-${String(b)}`)).not.toHaveClass(/item-sliding-active-slide/);
  await expect(page.getByTestId('personnel-form')).toHaveCount(0);
  // A tap on an open row's card closes it and opens nothing.
  await slideOpen(page, a);
  await tapRowClosed(page, `personnel-row-${String(a)}`);
  await expect(page.getByTestId('personnel-form')).toHaveCount(0);
});

test.describe('rights', () => {
  test('without writing the personnel the row does not slide, and a card still opens the form', async ({ page }) => {
    await withoutWriteRight(page, 'uetds_personnel_operations');
    const records = await openPersonnelList(page);
    const id = records[0].recId;
    // Tries the drag on the row, so the missing pane is shown by a real gesture and not just by
    // the absent buttons checked next.
    await expectRowNotToSlide(page, `personnel-row-${String(id)}`);
    await expect(page.getByTestId('personnel-edit-action')).toHaveCount(0);
    await expect(page.getByTestId('personnel-delete-action')).toHaveCount(0);
    // The add button does not hang on this right; the next test shows which one governs it.
    await expect(page.getByTestId('personnel-add')).toBeVisible();
    // The drag was no tap: nothing opened.
    await expect(page.getByTestId('personnel-form')).toHaveCount(0);
    await card(page, id).click();
    await expect(page.getByTestId('personnel-form')).toHaveAttribute('data-mode', 'edit');
  });

  test('without writing the district plan there is no add button, and the row actions stay', async ({ page }) => {
    // Takes away a different right from the one in the test before, so the two tests together show
    // that adding and the row actions are ruled separately.
    await withoutWriteRight(page, 'pg-district-plan');
    const records = await openPersonnelList(page);
    await expect(page.getByTestId('personnel-add')).toHaveCount(0);
    const id = records[0].recId;
    await slideOpen(page, id);
    await expect(pane(page, id).getByTestId('personnel-edit-action')).toBeVisible();
    await expect(pane(page, id).getByTestId('personnel-delete-action')).toBeVisible();
  });
});

test.describe('the form opens', () => {
  // Each entry holds the test's title, the way to open the form and the mode expected. The add way
  // leaves the id unused, since a new person has none.
  const ways: Array<[string, (page: Page, id: unknown) => Promise<void>, 'add' | 'edit']> = [
    ['from a card tap', (page, id) => card(page, id).click(), 'edit'],
    ['from the edit action', async (page, id) => { await slideOpen(page, id); await pane(page, id).getByTestId('personnel-edit-action').click(); }, 'edit'],
    ['from the add button', (page) => page.getByTestId('personnel-add').click(), 'add'],
  ];
  // Makes a separate test of each way, so each starts from a freshly opened list and fails under
  // its own title.
  for (const [how, open, mode] of ways) {
    test(how, async ({ page }) => {
      const records = await openPersonnelList(page);
      await open(page, records[0].recId);
      await expect(page.getByTestId('personnel-form')).toHaveAttribute('data-mode', mode);
    });
  }
});

test('a card shows the name, the type after a dot, the telephone when there is one, and is greyed when not active', async ({ page }) => {
  // A host typed by hand, without a telephone.
  await (await api(page.request)).add('Telefonsuz', 'Deneme', 3);
  const records = await openPersonnelList(page);
  const background = async (r: Json) => card(page, r.recId).evaluate((el) => getComputedStyle(el).backgroundColor);
  // Filled by the first case and compared in the last, so the order of the cases matters.
  let activeBackground = '';
  // Each case has a name, a test that picks a fitting record, and the checks to run on its card.
  // They share one page, one after the other; the last opens the form, which would cover the list
  // for a case placed after it.
  const cases: Array<[string, (r: Json) => boolean, (r: Json) => Promise<void>]> = [
    ['an active driver with a telephone', (r) => r.personnelType === 0 && typeof r.telephone === 'string' && r.telephone !== '' && r.isActive === true, async (r) => {
      const c = card(page, r.recId);
      await expect(c.getByTestId('personnel-name')).toHaveText(String(r.personnelName));
      await expect(c.getByTestId('personnel-surname')).toHaveText(String(r.personnelSurname));
      await expect(c.getByTestId('personnel-type')).toHaveText(` • ${tr['sofor']}`);
      // The card must show the grouped digits, whatever blanks or signs the stored number has.
      await expect(c.getByTestId('personnel-phone')).toHaveText(grouped(r.telephone));
      await expect(c).toContainText(tr['telefon']);
      await expect(c).toHaveAttribute('data-active', 'true');
      activeBackground = await background(r);
    }],
    ['a telephone kept with its country code reads as the others do', (r) => /^90\d{10}$/.test(String(r.telephone)), async (r) => {
      // For '905321234567' the last ten digits are kept and grouped, so the card should read '532
      // 123 45 67' without the country code.
      await expect(card(page, r.recId).getByTestId('personnel-phone')).toHaveText(grouped(r.telephone));
    }],
    ['a guide', (r) => r.personnelType === 5, async (r) => {
      await expect(card(page, r.recId).getByTestId('personnel-type')).toHaveText(` • ${tr['rehber']}`);
    }],
    ['no telephone: the certificate button alone, at the right', (r) => r.telephone === '' || r.telephone == null, async (r) => {
      const c = card(page, r.recId);
      const button = c.getByTestId(`personnel-certificate-${String(r.recId)}`);
      await expect(c.getByTestId('personnel-phone')).toHaveCount(0);
      await expect(button).toHaveText(tr['mesleki_belge_sorgula']);
      const at = (await button.boundingBox())!;
      const box = (await c.boundingBox())!;
      // Measures the gap between the button's right edge and the card's: under 16 pixels means it
      // has moved to the right side and not stayed in the middle.
      expect(box.x + box.width - (at.x + at.width)).toBeLessThan(16);
    }],
    ['not active: greyed, and still opened by a tap', (r) => r.isActive !== true, async (r) => {
      await expect(card(page, r.recId)).toHaveAttribute('data-active', 'false');
      // Compares with the colour read from an active card, so the test does not have to know the
      // exact grey.
      expect(await background(r)).not.toBe(activeBackground);
      await card(page, r.recId).click();
      await expect(page.getByTestId('personnel-form')).toHaveAttribute('data-mode', 'edit');
    }],
  ];
  for (const [what, pick, check] of cases) {
    const r = records.find(pick);
    // Without a fitting record the case fails with its name, instead of being passed over
    // silently.
    expect(r, what).toBeTruthy();
    // Narrows the list so that the card is drawn, even when the record lies beyond the first 25.
    await search(page, String(r!.personnelName));
    await check(r!);
  }
});

test('the history icon tells who registered a person, and when, for a second', async ({ page }) => {
  const records = await openPersonnelList(page);
  const r = records.find((x) => x.createdBy != null && x.createdDate != null)!;
  // Cuts the day out of the stored text without making a Date of it, so the time zone of the
  // machine cannot shift it. The parts are then put together again with the day first.
  const [y, m, d] = String(r.createdDate).slice(0, 10).split('-');
  await search(page, String(r.personnelName));
  // The tap is handed over as a function, so the helper makes it and can read the tip within the
  // short time it stands.
  const seen = await tapAndReadTip(page, 'personnel-history-tip', () => card(page, r.recId).getByTestId('personnel-history').click());
  expect(seen).toEqual({ text: `${tr['kayit_eden']}: ${String(r.createdBy)}\n${tr['kayit_tarihi']}: ${d}.${m}.${y}`, visible: true });
  // The tap opened no form.
  await expect(page.getByTestId('personnel-form')).toHaveCount(0);
});

test.describe('the swipe pane takes 72 % of the row in German and Macedonian, 60 % otherwise', () => {
  // Two languages with the wider pane and one for the ordinary width; as const keeps each entry a
  // fixed pair of text and number.
  for (const [culture, fraction] of [['de-DE', 0.72], ['mk-MK', 0.72], ['en-US', 0.6]] as const) {
    test(culture, async ({ page }) => {
      // Set before the list is opened, so the register is drawn in this language from the start.
      await setAccountCulture(page, culture);
      await openPersonnelList(page);
      const id = (await cards(page).first().getAttribute('data-id'))!;
      await slideOpen(page, id);
      const row = (await rowOf(page, `personnel-row-${id}`).boundingBox())!;
      const box = (await pane(page, id).boundingBox())!;
      // Two decimals allow a difference of less than 0.005: on a row 400 pixels wide, a share of
      // 0.6 means 240 pixels, give or take 2.
      expect(box.width / row.width).toBeCloseTo(fraction, 2);
      // The pane stands beside the card that slid aside, not under it.
      const shown = (await card(page, id).boundingBox())!;
      // The card's right edge plus a gap of 8 pixels may reach the pane's left edge but not pass
      // it; the added 1 allows for rounding.
      expect(Math.round(shown.x + shown.width + 8)).toBeLessThanOrEqual(Math.round(box.x) + 1);
    });
  }
});
