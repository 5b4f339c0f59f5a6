import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { fold, pullToReload, withoutWriteRight } from './definitionSteps';
import { setAccountCulture } from './reportSteps';
import { tapAndReadTip } from './tipSteps';
import { openRegisterFromMenu } from './uetdsListSteps';
import { expectRowNotToSlide } from './uetdsStillRowSteps';
import { CANCEL, NOON, SEND, ZONE, callsTo, past, sent, snackbar, voyageListSteps, type Json } from './uetdsVoyageListSteps';
import { runTheWorldFrom } from './worldTime';

// The goods voyage list through the app and the stand-in: chips and sending, paging and search, the edit and cancel
// rules, cancellation, rights, and dates in the phone's own time.

const VOYAGES = '/UetdsMain/GetCompanyVoyagesForGoods';
const SEND_UNEXPECTED = 'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.';

// The expected dates below are formatted in ZONE as well, so the results do not depend on the zone
// of the machine that runs the tests.
test.use({ timezoneId: ZONE });
// The clock is set before a test opens the page, because whether a sent voyage may still be opened
// or cancelled depends on the current day.
test.beforeEach(async ({ page }) => void (await runTheWorldFrom(page, NOON)));

const steps = voyageListSteps('goods', VOYAGES, 'uetds_esya_yuk');
const { list, rows, cards, card, chip, pane, api, companyIds, openVoyageList, search, showVoyage, slideOpen } = steps;
const wizard = (page: Page) => page.getByTestId('goods-wizard');

/** The background colour as red, green and blue (0 to 255) and its opacity, whichever form the browser writes it in. */
async function tint(el: Locator): Promise<number[]> {
  const css = await el.evaluate((e) => getComputedStyle(e).backgroundColor);
  // The first form has channels from 0 to 1: "color(srgb 0.129 0.353 0.6 / 0.1)" is scaled by 255
  // and rounded to 33, 90, 153, with 0.1 kept as it is. The second form, "rgba(33, 90, 153, 0.1)",
  // gives the same four numbers.
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+) \/ ([\d.]+)\)$/.exec(css);
  if (srgb) return [...srgb.slice(1, 4).map((x) => Math.round(Number(x) * 255)), Number(srgb[4])];
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (rgba) return rgba.slice(1).map(Number);
  // An opaque colour is written as rgb(...) and fits neither pattern. Throwing puts the actual
  // text in the failure instead of a puzzling difference between arrays.
  throw new Error(`a colour without opacity: ${css}`);
}

test('a row shows the plate, its chip, the company and the dates in the phone\'s time', async ({ page }) => {
  const records = await openVoyageList(page);
  await expect(list(page).getByText(tr['sefer_islemleri'], { exact: true })).toBeVisible();
  // A text with an offset is converted to ZONE, and one without is taken as local time there.
  const format = (text: unknown) => DateTime.fromISO(String(text), { zone: ZONE }).toFormat('dd.MM.yyyy HH:mm');
  const cases: Array<[string, (r: Json) => boolean, boolean]> = [['a sent voyage', sent, true], ['one not sent', (r) => !sent(r), false]];
  for (const [what, pick, isSent] of cases) {
    // The record must have each field that is compared below, since String would turn a null into
    // the word "null".
    const r = records.find((x) => pick(x) && x.plate && x.uetdsCompanyName && x.movementDate && x.arrivalDate)!;
    expect(r, what).toBeTruthy();
    // The list draws only part of its records at first, so a record known from the answer may have
    // no card until it is brought on screen.
    await showVoyage(page, r);
    const c = card(page, r.recId);
    await expect(c.getByTestId('goods-voyage-plate')).toHaveText(String(r.plate));
    await expect(c.getByTestId('goods-voyage-company')).toHaveText(String(r.uetdsCompanyName));
    await expect(c.getByTestId('goods-voyage-start')).toHaveText(format(r.movementDate));
    await expect(c.getByTestId('goods-voyage-end')).toHaveText(format(r.arrivalDate));
    await expect(c).toContainText(tr['baslangic:']);
    await expect(c).toContainText(tr['bitis:']);
    await expect(chip(page, r.recId), what).toHaveAttribute('data-sent', String(isSent));
    await expect(chip(page, r.recId)).toHaveText(tr[isSent ? 'gonderildi' : 'bakanliga_gonder']);
    await expect(chip(page, r.recId)).toHaveCSS('color', isSent ? 'rgb(33, 90, 153)' : 'rgb(248, 136, 39)');
    // The background is the text colour at a tenth of its opacity. It goes through tint because a
    // comparison of the raw text would depend on the form the browser chose.
    expect(await tint(chip(page, r.recId))).toEqual([...(isSent ? [33, 90, 153] : [248, 136, 39]), 0.1]);
  }
});

test('in English the dates read on a 12-hour clock', async ({ page }) => {
  // Set before the list is opened, so the rows are drawn with the English culture from the start.
  await setAccountCulture(page, 'en-US');
  const records = await openVoyageList(page);
  const r = records.find((x) => x.plate && x.movementDate)!;
  await showVoyage(page, r);
  // "hh" with "a" is the 12-hour clock, so 14:30 reads 02:30 PM. The date part keeps the order
  // day, month, year in English too.
  const want = DateTime.fromISO(String(r.movementDate), { zone: ZONE }).setLocale('en-US').toFormat('dd.MM.yyyy hh:mm a');
  await expect(card(page, r.recId).getByTestId('goods-voyage-start')).toHaveText(want);
});

test('the list shows 25 voyages, 25 more near the end, and every match of a search; "sc" finds a plate with Ş and Ç', async ({ page }) => {
  // The hold keeps the loading sign up long enough to be seen. Like the wait for the response on
  // the next line, it must be set before the menu is used, because waitForResponse does not see an
  // answer that has already come.
  const held = await standIn(page.request).hold({ path: VOYAGES, times: 1 });
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(VOYAGES));
  await openRegisterFromMenu(page, 'uetds_esya_yuk');
  await held.arrived();
  await expect(page.getByTestId('goods-voyage-list-loading')).toBeVisible();
  await held.release();
  const records = (await (await answer).json()) as Json[];
  // The counts below rest on this number: two full pages give 25 and 50, and the last one adds the
  // remaining ten.
  expect(records.length).toBe(60);

  await expect(rows(page)).toHaveAttribute('data-count', '25');
  const scrollToEnd = () => page.getByTestId('goods-voyage-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The page's clock stands still, so the short pause after paging lasts until it is let run.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await scrollToEnd();
  await expect(rows(page)).toHaveAttribute('data-count', '50');
  await expect(page.getByTestId('goods-voyage-loading-more').getByTestId('hexagon-dots')).toBeVisible();
  // With the clock paused, timers advance only by the 111 ms run here. The dots can therefore be
  // seen first and then seen to go, however fast the test itself is.
  await page.clock.runFor(111);
  await expect(page.getByTestId('goods-voyage-loading-more')).toHaveCount(0);
  await page.clock.resume();
  await scrollToEnd();
  await expect(rows(page)).toHaveAttribute('data-count', '60');

  const shown = async () => (await page.getByTestId('goods-voyage-plate').allTextContents());
  // The expected matches are worked out from the full answer, with both letters folded, so ŞÇ
  // counts as "sc". The check after it makes sure the data holds such a plate; without one the
  // searches would prove nothing about these letters.
  const withSc = records.filter((r) => fold(String(r.plate ?? '')).includes('sc'));
  expect(withSc.some((r) => /ŞÇ/.test(String(r.plate)))).toBe(true);
  for (const text of ['sc', 'ŞÇ', 'şç']) {
    await search(page, text);
    await expect(rows(page), text).toHaveAttribute('data-count', String(withSc.length));
    // Only as many expected plates are taken as there are plates drawn. This line checks which
    // ones come and in what order from the top, while data-count above checks the total.
    expect(await shown()).toEqual(withSc.slice(0, (await shown()).length).map((r) => String(r.plate)));
  }
  await page.getByTestId('aramaSilButonu').click();
  await expect(rows(page)).toHaveAttribute('data-count', '60');
});

test('a voyage without a plate shows an empty plate and is not found by the word null', async ({ page }) => {
  const [bare, other] = await (await api(page.request)).voyages();
  // The second voyage keeps its plate, so the test can later show that the search still works on
  // the same list.
  await standIn(page.request).override({ method: 'GET', path: VOYAGES, status: 200, body: [{ ...bare, plate: null }, other] });
  await openVoyageList(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, bare.recId).getByTestId('goods-voyage-plate')).toHaveText('');
  // This would find the bare voyage if its missing plate had been turned into text before the
  // comparison.
  await search(page, 'null');
  await expect(page.getByTestId('goods-voyage-not-found')).toHaveText(tr['sefer_bulunamadi']);
  await expect(cards(page)).toHaveCount(0);
  // Finding the other voyage shows that the empty result came from the word searched for, not from
  // a search that finds nothing at all.
  await search(page, String(other.plate));
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, other.recId)).toBeVisible();
});

test.describe('sending a voyage', () => {
  test('goes out 1.5 s after "evet", behind a waiting dialog, and the chip turns "gonderildi" behind the success dialog', async ({ page }) => {
    // A voyage opens only if its company is among those loaded. The last step of this test opens
    // the voyage from its chip, so the record is chosen with that in mind.
    const companies = await companyIds(page);
    const records = await openVoyageList(page);
    // One that stays open for editing once sent.
    const r = records.find((x) => !sent(x) && !past(x) && x.plate && companies.has(x.uetdsCompanyId))!;
    await showVoyage(page, r);
    // "hayir" sends nothing. The chip is reached by the keyboard too.
    await expect(chip(page, r.recId)).toHaveAttribute('role', 'button');
    await expect(chip(page, r.recId)).toHaveAttribute('tabindex', '0');
    await chip(page, r.recId).press('Enter');
    await expect(page.getByTestId('send-ministry-sheet')).toContainText(tr['bakanliga_gonder_onay']);
    await expect(page.getByTestId('send-ministry-sheet')).toContainText('Seçtiğiniz sefere ait veriler bakanlığa iletilecektir. Onaylıyor musunuz?');
    await page.getByTestId('send-ministry-no').click();
    await expect(page.getByTestId('send-ministry-sheet')).toHaveCount(0);
    // The Enter on the chip must open the sheet only. If the key also counted as a tap on the
    // voyage, the wizard would be there.
    await expect(wizard(page)).toHaveCount(0);

    // This step leaves the success dialog open, and the test closes it itself before reading the
    // chip.
    await steps.sendWithHeldReload(page, r);
    const success = page.getByTestId('send-ministry-success');
    await page.getByTestId('send-ministry-success-ok').click();
    await expect(success).toHaveCount(0);
    await expect(chip(page, r.recId)).toHaveText(tr['gonderildi']);
    // The whole list of sends is compared. It shows that "hayir" sent nothing and "evet" sent one
    // call, with the record's id at the end of the path.
    expect((await callsTo(page, 'POST', SEND)).map((c) => c.path)).toEqual([`${SEND}${String(r.recId)}`]);
    // The sent chip sends nothing: its tap opens the voyage.
    await chip(page, r.recId).click();
    await expect(wizard(page)).toContainText(tr['sefer_guncelleme']);
    await expect(page.getByTestId('send-ministry-sheet')).toHaveCount(0);
  });

  test('two quick taps on the chip ask once and send once', async ({ page }) => {
    const records = await openVoyageList(page);
    const r = records.find((x) => !sent(x) && x.plate)!;
    await showVoyage(page, r);
    // Both taps land on the chip itself, before the first sheet is drawn over it.
    await chip(page, r.recId).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    // Two sheets for the same voyage would mean that each tap had asked for itself.
    await expect(page.getByTestId('send-ministry-sheet')).toHaveCount(1);
    await page.getByTestId('send-ministry-yes').click();
    await expect(page.getByTestId('send-ministry-success')).toBeVisible();
    await page.getByTestId('send-ministry-success-ok').click();
    await expect(page.getByTestId('send-ministry-success')).toHaveCount(0);
    await expect(chip(page, r.recId)).toHaveAttribute('data-sent', 'true');
    // Checked a second time because a sheet opened by the second tap could come to light only
    // after the success dialog has closed.
    await expect(page.getByTestId('send-ministry-sheet')).toHaveCount(0);
    expect((await callsTo(page, 'POST', SEND)).map((c) => c.path)).toEqual([`${SEND}${String(r.recId)}`]);
  });

  // Each case pairs an answer with the text the user must read. A plain string and a `message`
  // field are shown as they came, while an empty body falls back to the general sentence.
  const refusals: Array<[string, { status: number; body?: unknown }, string]> = [
    ['a 400 with a text', { status: 400, body: 'Araç muayenesi geçerli değil.' }, 'Araç muayenesi geçerli değil.'],
    ['a 400 with a message', { status: 400, body: { message: 'Sürücü belgesi bulunamadı.' } }, 'Sürücü belgesi bulunamadı.'],
    ['a 403 without a body', { status: 403, body: '' }, SEND_UNEXPECTED],
  ];
  for (const [what, answer, text] of refusals) {
    test(`answered with ${what}, says so and the voyage stays unsent`, async ({ page }) => {
      const records = await openVoyageList(page);
      const r = records.find((x) => !sent(x) && x.plate)!;
      await steps.expectSendRefused(page, r, answer, text);
    });
  }
});

test('a sent voyage begun on an earlier day is neither opened nor cancelled, and one of a company not loaded is not opened', async ({ page }) => {
  const companies = await companyIds(page);
  const records = await openVoyageList(page);
  // The company must be a loaded one, otherwise the refusal to open could come from the company
  // rule instead of the rule about earlier days.
  const done = records.find((r) => sent(r) && past(r) && companies.has(r.uetdsCompanyId))!;
  expect(done).toBeTruthy();
  await showVoyage(page, done);
  await card(page, done.recId).click();
  await expect(snackbar(page)).toContainText(tr['sefer_daha_onceden_gonderilmis']);
  await expect(snackbar(page).locator('[data-icon="assets/icons/info.png"]')).toHaveCount(1);
  await expect(wizard(page)).toHaveCount(0);
  // The old message has to leave before the next action, so that the text read afterwards belongs
  // to that action. The longer limit gives the snackbar time to go by itself.
  await expect(snackbar(page)).toHaveCount(0, { timeout: 10_000 });
  await slideOpen(page, done.recId);
  // Cancelling has a check of its own: the action can be reached, but it answers with a message
  // and the sheet asking for a reason does not open.
  await pane(page, done.recId).getByTestId('goods-voyage-delete-action').click();
  await expect(snackbar(page)).toContainText(tr['sefer_silme_hatasi']);
  await expect(page.getByTestId('voyage-delete-sheet')).toHaveCount(0);

  // Voyages that are both sent and past are left out, since they would be stopped with the other
  // message and prove nothing about the company.
  const foreign = records.find((r) => !companies.has(r.uetdsCompanyId) && !(sent(r) && past(r)))!;
  expect(foreign).toBeTruthy();
  await expect(snackbar(page)).toHaveCount(0, { timeout: 10_000 });
  await showVoyage(page, foreign);
  await card(page, foreign.recId).click();
  await expect(snackbar(page)).toContainText(tr['firma_bilgisi_bulunamadi']);
  await expect(wizard(page)).toHaveCount(0);

  // A sent voyage that begins today or later still opens.
  const ahead = records.find((r) => sent(r) && !past(r) && companies.has(r.uetdsCompanyId))!;
  expect(ahead).toBeTruthy();
  await showVoyage(page, ahead);
  await card(page, ahead.recId).click();
  await expect(wizard(page)).toContainText(tr['sefer_guncelleme']);
});

test('a voyage is cancelled only with a reason: a blank one is refused, a refusal warns and keeps the row, a cancellation takes it away', async ({ page }) => {
  const records = await openVoyageList(page);
  const r = records.find((x) => !sent(x) && x.plate)!;
  await showVoyage(page, r);
  // The refused attempts come first and on the same row, so the cancellation that follows also
  // shows that a refusal leaves the voyage cancellable.
  await steps.expectBlankAndRefusedCancellation(page, r);
  // The reload after the cancellation is held: the row is gone at once, then the list comes without it.
  await steps.expectCancelled(page, r, 'Yük iptal edildi');
});

test('a cancellation that fails with an error warns with a Turkish lead and the fault\'s text, and keeps the row', async ({ page }) => {
  const records = await openVoyageList(page);
  const r = records.find((x) => !sent(x) && x.plate)!;
  // The empty body gives the app no text to show, so what follows the Turkish lead in the message
  // below is the request error's own wording. With `times: 1` only the first attempt fails.
  await standIn(page.request).override({ method: 'DELETE', path: CANCEL, status: 500, body: {}, times: 1 });
  await showVoyage(page, r);
  await steps.cancelWithReason(page, r.recId, 'Araç arızalandı');
  await expect(snackbar(page).locator('[data-part="message"]')).toHaveText('Sefer iptal edilirken hata oluştu: Request failed with status code 500');
  await expect(card(page, r.recId)).toBeVisible();
  const [cancel] = await callsTo(page, 'DELETE', CANCEL);
  // No read of the list may come at or after the moment of the DELETE: a failed cancellation keeps
  // the row without loading anything again.
  expect((await callsTo(page, 'GET', VOYAGES)).filter((c) => c.time >= cancel.time)).toEqual([]);
});

test.describe('rights', () => {
  test('with every right: the templates button opens the templates, the add button and the add bar the new voyage page', async ({ page }) => {
    await openVoyageList(page);
    await page.getByTestId('goods-voyage-templates').click();
    await expect(page.getByTestId('load-template-list')).toBeVisible();
    await page.getByTestId('load-template-list').getByTestId('geriGel').click();
    for (const button of ['goods-voyage-add', 'goods-voyage-add-bar']) {
      // On the first round this waits for the templates page to go after its back button; on the
      // second it holds at once.
      await expect(page.getByTestId('load-template-list')).toHaveCount(0);
      await page.getByTestId(button).click();
      await expect(wizard(page), button).toContainText(tr['sefer_tanimlama']);
      // Closing asks for confirmation first. The wizard must be gone before the next button is
      // tried, or its opening could not be told from the one before.
      await wizard(page).getByTestId('goods-wizard-close').click();
      await page.getByTestId('goods-wizard-close-yes').click();
      await expect(wizard(page)).toHaveCount(0);
    }
    await expect(page.getByTestId('goods-voyage-add-bar')).toContainText(tr['sefer_ekle']);
  });

  test('without writing the district plan there are no app bar buttons and no add bar, and the row actions stay', async ({ page }) => {
    // Adding and the templates depend on this right. Sliding, cancelling and sending depend on
    // "uetds_esya_yuk", which the next test takes away while the add button stays.
    await withoutWriteRight(page, 'pg-district-plan');
    await steps.expectPlanButtonsGoneRowActionsStay(page);
  });

  test('without writing goods voyages the row does not slide, the unsent chip is a plain label, and its tap opens the voyage', async ({ page }) => {
    await withoutWriteRight(page, 'uetds_esya_yuk');
    const records = await openVoyageList(page);
    const companies = await companyIds(page);
    // A loaded company is needed because the tap at the end must open the voyage.
    const r = records.find((x) => !sent(x) && x.plate && companies.has(x.uetdsCompanyId))!;
    await showVoyage(page, r);
    await expectRowNotToSlide(page, `goods-voyage-row-${String(r.recId)}`);
    await expect(page.getByTestId('goods-voyage-edit-action')).toHaveCount(0);
    await expect(page.getByTestId('goods-voyage-delete-action')).toHaveCount(0);
    await expect(page.getByTestId('goods-voyage-add')).toBeVisible();
    // The attempt to slide the row must not have been taken for a tap that opens the voyage.
    await expect(wizard(page)).toHaveCount(0);
    // The stand-in would refuse the send: the chip offers none.
    await expect(chip(page, r.recId)).toHaveText(tr['bakanliga_gonder']);
    // The pattern fits any text of at least one character, so the negated check passes when the
    // attribute is absent. A chip that cannot send must not announce itself as a button or take
    // the focus.
    await expect(chip(page, r.recId)).not.toHaveAttribute('role', /./);
    await expect(chip(page, r.recId)).not.toHaveAttribute('tabindex', /./);
    await chip(page, r.recId).click();
    await expect(wizard(page)).toContainText(tr['sefer_guncelleme']);
    await expect(page.getByTestId('send-ministry-sheet')).toHaveCount(0);
    // Read after the tap, so it covers the whole test: the plain chip led to no send at all.
    expect(await callsTo(page, 'POST', SEND)).toEqual([]);
  });
});

test('without a UETDS company the page warns, its buttons are faint and do nothing, and no voyage is asked for', async ({ page }) => {
  await steps.openWithoutCompany(page);
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.getByTestId('load-template-list')).toHaveCount(0);
  await expect(page.getByTestId('goods-voyage-search')).toHaveCount(0);
  // An empty list of calls shows that the page stops before asking, rather than asking and hiding
  // the result.
  expect(await callsTo(page, 'GET', VOYAGES)).toEqual([]);
});

test('a failed read says so with "tekrar_dene", which loads the list again', async ({ page }) => {
  await steps.expectFailedReadRetried(page);
});

test('pulling the list down loads it again, keeping the search, and the edit action opens the voyage', async ({ page }) => {
  const companies = await companyIds(page);
  const records = await openVoyageList(page);
  // Unsent and of a loaded company, so neither rule that blocks opening applies when the edit
  // action is pressed.
  const r = records.find((x) => !sent(x) && x.plate && companies.has(x.uetdsCompanyId))!;
  await showVoyage(page, r);
  await pullToReload(page, VOYAGES, card(page, r.recId), page.getByTestId('goods-voyage-list-loading'));
  await expect(card(page, r.recId)).toBeVisible();
  // showVoyage searched for this plate, so finding it in the box shows that the reload did not
  // clear the search.
  await expect(page.getByTestId('goods-voyage-search').locator('input')).toHaveValue(String(r.plate));
  await slideOpen(page, r.recId);
  await pane(page, r.recId).getByTestId('goods-voyage-edit-action').click();
  await expect(wizard(page)).toContainText(tr['sefer_guncelleme']);
});

test('the history icon tells who registered a voyage, and when, without opening it', async ({ page }) => {
  const records = await openVoyageList(page);
  // The tip names both the person and the day, so a record that lacks either would not give the
  // full text.
  const r = records.find((x) => x.createdBy != null && x.createdDate != null && x.plate)!;
  // Only the date part of the stored text is used, with no change of zone: "2027-09-14T08:30:00"
  // gives 14.09.2027.
  const [y, m, d] = String(r.createdDate).slice(0, 10).split('-');
  await showVoyage(page, r);
  // The tap is handed over as a function, so the helper makes it itself and reads the tip that
  // follows.
  const seen = await tapAndReadTip(page, 'goods-voyage-history-tip', () => card(page, r.recId).getByTestId('goods-voyage-history').click());
  expect(seen).toEqual({ text: `${tr['kayit_eden']}: ${String(r.createdBy)}\n${tr['kayit_tarihi']}: ${d}.${m}.${y}`, visible: true });
  await expect(wizard(page)).toHaveCount(0);
});
