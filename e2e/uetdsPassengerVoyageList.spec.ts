/*
 * Drives the passenger voyage list in a browser and compares what the page shows with the records
 * its list call returned. The step set built near the top binds the shared locators and sequences
 * to this one list, and the tests combine them. A test opens the list, or first replaces its
 * answer, picks a record by its properties instead of a fixed id, brings its card into view, then
 * taps and asserts. The calls made are checked beside the screen, so a tap that must do nothing is
 * also shown to have sent nothing. Forced answers and holds are set before the action that
 * triggers the call.
 */
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Download, Page } from '@playwright/test';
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

// The passenger voyage list through the app and the stand-in: cards, search and paging, sending, the voyage's
// document, the edit and cancel rules, cancellation, rights, and dates in the phone's own time.

const en = JSON.parse(readFileSync(new URL('../public/assets/lang/en-US.json', import.meta.url), 'utf8')) as Record<string, string>;

const VOYAGES = '/UetdsMain/GetCompanyVoyages';
const PDF = '/UetdsMain/GetVoyageDetailPDF/';

// The browser runs in the same zone that the expected texts are formatted in. With another zone
// here, the start and end times on a card would differ from the expected ones by the offset.
test.use({ timezoneId: ZONE });
// What counts as past, and the fixed day in the expected file names, depend on the date, so the
// clock is set before the page is first used. The await makes the test wait for it; void only
// drops the resolved value.
test.beforeEach(async ({ page }) => void (await runTheWorldFrom(page, NOON)));

/**
 * The last argument is the same key that opens the register from the menu and that names the write
 * right taken away further down.
 */
const steps = voyageListSteps('passenger', VOYAGES, 'uetds_tarifesiz');
const { list, rows, cards, card, chip, pane, companyIds, openVoyageList, search, showVoyage, slideOpen } = steps;
/**
 * The record id is part of the test id, so this finds one card's control from the whole page, and
 * a count of 0 means that voyage has none.
 */
const pdf = (page: Page, id: unknown) => page.getByTestId(`passenger-voyage-pdf-${String(id)}`);
const passengerWizard = (page: Page) => page.getByTestId('passenger-wizard');

/** The passenger voyage wizard stands open in this mode, under its title. */
async function expectWizard(page: Page, mode: 'add' | 'edit'): Promise<void> {
  // This assertion retries until the attribute matches, so it also serves as the wait for the
  // wizard to open after a tap.
  await expect(passengerWizard(page)).toHaveAttribute('data-mode', mode);
  await expect(page.getByTestId('passenger-wizard-title')).toHaveText(tr[mode === 'edit' ? 'sefer_guncelleme' : 'sefer_tanimlama']);
}

/** Leaves the wizard through its close question. */
async function closeWizard(page: Page): Promise<void> {
  await page.getByTestId('passenger-wizard-close').click();
  await page.getByTestId('passenger-wizard-close-yes').click();
  // Waiting until the wizard is gone lets the caller tap the list straight away without hitting
  // the wizard still lying over it.
  await expect(passengerWizard(page)).toHaveCount(0);
}

async function api(request: APIRequestContext) {
  const signedIn = await steps.api(request);
  return { ...signedIn, document: async (id: unknown) => (await signedIn.read(`${PDF}${String(id)}`)) as Json };
}

/** Serves the list from these rows from now on. */
async function serveList(page: Page, body: Json[]): Promise<void> {
  // No number of times is given, unlike the one-off overrides further down, because a reload has
  // to get these rows too. Call it before the list is opened.
  await standIn(page.request).override({ method: 'GET', path: VOYAGES, status: 200, body });
}

test('a card shows the plate, its chip, the document only once sent, the head counts, the company and the dates in the phone\'s time', async ({ page }) => {
  const records = await openVoyageList(page);
  await expect(list(page).getByText(tr['sefer_islemleri'], { exact: true })).toBeVisible();
  // Luxon converts a text with an offset to the zone and reads one without an offset as already in
  // it. In a zone three hours ahead of UTC, 2026-01-14T09:00:00Z becomes 14.01.2026 12:00.
  const format = (text: unknown) => DateTime.fromISO(String(text), { zone: ZONE }).toFormat('dd.MM.yyyy HH:mm');
  // The last value of a case decides the chip's text and colour and whether the document control
  // exists, so both states run through the same assertions.
  const cases: Array<[string, (r: Json) => boolean, boolean]> = [['a sent voyage', sent, true], ['one not sent', (r) => !sent(r), false]];
  for (const [what, pick, isSent] of cases) {
    // The pick demands every field that is compared as text below, since a missing one would turn
    // into "null" or "undefined" in the expected value. The check that follows names the case when
    // the data holds no such voyage.
    const r = records.find((x) => pick(x) && x.plate && x.uetdsCompanyName && x.movementDate && x.arrivalDate)!;
    expect(r, what).toBeTruthy();
    await showVoyage(page, r);
    const c = card(page, r.recId);
    await expect(c.getByTestId('passenger-voyage-plate')).toHaveText(String(r.plate));
    // A count may be null in the record while the card shows 0, so the expected text falls back in
    // the same way.
    await expect(c.getByTestId('passenger-voyage-passengers')).toHaveText(`${String(r.passengerCount ?? 0)} ${tr['yolcu']}`);
    await expect(c.getByTestId('passenger-voyage-groups')).toHaveText(`${String(r.groupCount ?? 0)} ${tr['grup']}`);
    await expect(c.getByTestId('passenger-voyage-company')).toHaveText(String(r.uetdsCompanyName));
    await expect(c.getByTestId('passenger-voyage-start')).toHaveText(format(r.movementDate));
    await expect(c.getByTestId('passenger-voyage-end')).toHaveText(format(r.arrivalDate));
    await expect(c).toContainText(tr['baslangic:']);
    await expect(c).toContainText(tr['bitis:']);
    await expect(chip(page, r.recId), what).toHaveAttribute('data-sent', String(isSent));
    await expect(chip(page, r.recId)).toHaveText(tr[isSent ? 'gonderildi' : 'bakanliga_gonder']);
    // The computed colour is compared, and browsers report it in rgb() form, so the expected value
    // has to be written like that and not as a hex code.
    await expect(chip(page, r.recId)).toHaveCSS('color', isSent ? 'rgb(33, 90, 153)' : 'rgb(248, 136, 39)');
    // The count is checked instead of visibility: an unsent card must not hold the control at all,
    // not even a hidden one.
    await expect(pdf(page, r.recId), what).toHaveCount(isSent ? 1 : 0);
    if (isSent) {
      await expect(pdf(page, r.recId)).toHaveText(tr['indir']);
      await expect(pdf(page, r.recId)).toHaveAttribute('data-busy', 'false');
    }
  }

  const r = records.find((x) => x.createdBy != null && x.createdDate != null && x.plate)!;
  // The day is cut from the stored text without any zone conversion, unlike the start and end
  // times. For 2026-01-14T08:30 the parts are 2026, 01 and 14, and the tip shows 14.01.2026.
  const [y, m, d] = String(r.createdDate).slice(0, 10).split('-');
  await showVoyage(page, r);
  const seen = await tapAndReadTip(page, 'passenger-voyage-history-tip', () => card(page, r.recId).getByTestId('passenger-voyage-history').click());
  expect(seen).toEqual({ text: `${tr['kayit_eden']}: ${String(r.createdBy)}\n${tr['kayit_tarihi']}: ${d}.${m}.${y}`, visible: true });
  // The history control lies on a card whose own tap opens the wizard, so this proves that the tap
  // stayed with the control.
  await expect(passengerWizard(page)).toHaveCount(0);
});

test('a voyage without counts shows none of either, one without a company name no company, and in English a 12-hour clock', async ({ page }) => {
  const [first] = await (await api(page.request)).voyages();
  // The spread keeps the real id and dates, so the card can still be found and its start time
  // compared; only the three fields under test are changed.
  await serveList(page, [{ ...first, passengerCount: null, groupCount: null, uetdsCompanyName: '' }]);
  // The culture is set before the list opens, so that the first drawing of the cards is already in
  // English.
  await setAccountCulture(page, 'en-US');
  await openVoyageList(page);
  const c = card(page, first.recId);
  await expect(c.getByTestId('passenger-voyage-passengers')).toHaveText(`0 ${en['yolcu']}`);
  await expect(c.getByTestId('passenger-voyage-groups')).toHaveText(`0 ${en['grup']}`);
  // An empty name must leave the element out, whereas a missing count still shows as 0.
  await expect(c.getByTestId('passenger-voyage-company')).toHaveCount(0);
  // Only the clock and its marker change with the language, the date stays day first: 15:05 is
  // expected as "03:05 PM".
  const want = DateTime.fromISO(String(first.movementDate), { zone: ZONE }).setLocale('en-US').toFormat('dd.MM.yyyy hh:mm a');
  await expect(c.getByTestId('passenger-voyage-start')).toHaveText(want);
});

test('the list shows 25 voyages, then the rest near the end with a small loader for a moment', async ({ page }) => {
  // Both the hold and the wait for the response are set up before the menu is tapped. Set later,
  // they could miss the call, and the loader would have no certain moment in which to be seen.
  const held = await standIn(page.request).hold({ path: VOYAGES, times: 1 });
  // The wait is left without await here, because the answer cannot come before the hold is
  // released. Comparing the end of the path ignores the prefix and any query.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(VOYAGES));
  await openRegisterFromMenu(page, 'uetds_tarifesiz');
  await held.arrived();
  await expect(page.getByTestId('passenger-voyage-list-loading')).toBeVisible();
  await held.release();
  const records = (await (await answer).json()) as Json[];
  // More than 25 records make a second page exist, and at most 50 make it the last one. With 40
  // the count goes from 25 to 40 in one scroll; with 60 it would stop at 50 and the check after
  // the scroll would fail.
  expect(records.length, 'voyages enough for a second page').toBeGreaterThan(25);
  expect(records.length).toBeLessThanOrEqual(50);

  await expect(rows(page)).toHaveAttribute('data-count', '25');
  // The page's clock stands still, so the short pause after paging lasts until it is let run.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The target lies beyond the furthest scroll position, and the browser limits it to the bottom,
  // so the list height need not be worked out.
  await page.getByTestId('passenger-voyage-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(rows(page)).toHaveAttribute('data-count', String(records.length));
  await expect(page.getByTestId('passenger-voyage-loading-more').getByTestId('hexagon-dots')).toBeVisible();
  // Moves the stopped clock on by 111 ms and fires the timers due in that span; the loader has to
  // be gone after it.
  await page.clock.runFor(111);
  await expect(page.getByTestId('passenger-voyage-loading-more')).toHaveCount(0);
  await page.clock.resume();
});

test('the search looks at the plate alone, folds Turkish letters on both sides and keeps the spaces', async ({ page }) => {
  const [a, b, c] = await (await api(page.request)).voyages();
  // Three real voyages get new plates and companies but keep their ids, which is what the results
  // are compared by.
  await serveList(page, [
    { ...a, plate: '34 ŞIK 01', uetdsCompanyName: 'Kuzey Turizm' },
    { ...b, plate: '06 ABC 12', uetdsCompanyName: 'Kuzey Turizm' },
    { ...c, plate: '35 sık 7', uetdsCompanyName: 'Ege' },
  ]);
  await openVoyageList(page);
  // The list comes newest first, whatever the order served.
  const shown = async () => (await cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))).sort();
  // "sik" finds both "34 ŞIK 01" and "35 sık 7", because case and Turkish letters are evened out
  // in the plate and in the search text. "34 ş" finds only the first, as the digits and the space
  // must match too.
  const cases: Array<[string, unknown[]]> = [
    ['sik', [a.recId, c.recId]], ['ŞIK', [a.recId, c.recId]], ['şık', [a.recId, c.recId]], ['34 ş', [a.recId]],
    // The plate's space is not dropped, and the company is not searched.
    ['34şık', []], ['kuzey', []],
  ];
  for (const [text, want] of cases) {
    await search(page, text);
    // Filtering may lag behind typing, so the ids are polled. Both sides use the default sort,
    // which orders numbers as text (10 before 9); that does no harm as long as both are sorted the
    // same way.
    await expect.poll(shown, { message: text }).toEqual([...want].sort());
    await expect(page.getByTestId('passenger-voyage-not-found'), text).toHaveCount(want.length === 0 ? 1 : 0);
  }
  // The message is still on the page because the last case of the loop finds nothing. A case with
  // results added at the end would break this line.
  await expect(page.getByTestId('passenger-voyage-not-found')).toHaveText(tr['sefer_bulunamadi']);
  await page.getByTestId('aramaSilButonu').click();
  await expect(rows(page)).toHaveAttribute('data-count', '3');
});

test.describe('sending a voyage', () => {
  test('goes out 1.5 s after "evet", behind a waiting dialog; the list reloads once and the chip turns "gonderildi"', async ({ page }) => {
    // A voyage can be sent or opened only if its company is among these ids, so the picks that go
    // on to do either check for it.
    const companies = await companyIds(page);
    const records = await openVoyageList(page);
    // One that stays open for editing once sent.
    const r = records.find((x) => !sent(x) && !past(x) && x.plate && companies.has(x.uetdsCompanyId))!;
    expect(r).toBeTruthy();
    await showVoyage(page, r);
    await expect(chip(page, r.recId)).toHaveAttribute('role', 'button');
    // "hayir" sends nothing.
    await chip(page, r.recId).click();
    await expect(page.getByTestId('send-ministry-sheet')).toContainText(tr['bakanliga_gonder_onay']);
    await expect(page.getByTestId('send-ministry-sheet')).toContainText(tr['sefer_veriler_gonderilecek']);
    await page.getByTestId('send-ministry-no').click();
    await expect(page.getByTestId('send-ministry-sheet')).toHaveCount(0);
    // Had the chip's tap also reached the card, the wizard would be open by now.
    await expect(passengerWizard(page)).toHaveCount(0);

    // The time of the returned send call is kept, as the list reads are later counted from that
    // moment.
    const call = await steps.sendWithHeldReload(page, r);
    const success = page.getByTestId('send-ministry-success');
    await page.getByTestId('send-ministry-success-ok').click();
    await expect(success).toHaveCount(0);
    await expect(chip(page, r.recId)).toHaveText(tr['gonderildi']);
    await expect(pdf(page, r.recId)).toBeVisible();
    // One entry proves two things: the declined question sent nothing, and the accepted one sent a
    // single request for this voyage.
    expect((await callsTo(page, 'POST', SEND)).map((c) => c.path)).toEqual([`${SEND}${String(r.recId)}`]);
    // The read made on opening the list is older than the send and drops out here, which leaves
    // the one reload.
    expect((await callsTo(page, 'GET', VOYAGES)).filter((c) => c.time >= call.time)).toHaveLength(1);
    // The sent chip sends nothing: its tap is the card's.
    await chip(page, r.recId).click();
    await expectWizard(page, 'edit');
    await expect(page.getByTestId('send-ministry-sheet')).toHaveCount(0);
  });

  // Only a message with text in it is shown as it came. An empty message and an empty body both
  // lead to the app's general text about the ministry not being reached.
  const refusals: Array<[string, { status: number; body?: unknown }, string]> = [
    ['a 400 with a message', { status: 400, body: { message: 'Sürücü belgesi bulunamadı.' } }, 'Sürücü belgesi bulunamadı.'],
    ['a 400 with an empty message', { status: 400, body: { message: '' } }, tr['bakanlik_iletisim_kurulamadi']],
    ['a 400 with an empty body', { status: 400, body: '' }, tr['bakanlik_iletisim_kurulamadi']],
  ];
  for (const [what, answer, text] of refusals) {
    test(`answered with ${what}, says so and the voyage stays unsent`, async ({ page }) => {
      const companies = await companyIds(page);
      const records = await openVoyageList(page);
      const r = records.find((x) => !sent(x) && x.plate && companies.has(x.uetdsCompanyId))!;
      await steps.expectSendRefused(page, r, answer, text);
    });
  }
});

test('a voyage of a removed company is neither sent nor opened', async ({ page }) => {
  const companies = await companyIds(page);
  const records = await openVoyageList(page);
  // The voyage must be unsent, or its chip would not try to send and the company check on sending
  // would not be reached.
  const foreign = records.find((r) => !companies.has(r.uetdsCompanyId) && !sent(r) && r.plate)!;
  expect(foreign, 'an unsent voyage of a removed company').toBeTruthy();
  await showVoyage(page, foreign);
  await chip(page, foreign.recId).click();
  await expect(snackbar(page)).toContainText(tr['sefere_atanmis_firma_sistemden_kaldirildi']);
  await expect(snackbar(page).locator('[data-icon="assets/icons/info.png"]')).toHaveCount(1);
  await expect(page.getByTestId('send-ministry-sheet')).toHaveCount(0);
  await card(page, foreign.recId).click();
  // The chip and the card give different texts for the same missing company, so this waits for the
  // second message and cannot pass on the first.
  await expect(snackbar(page)).toContainText(tr['firma_bilgisi_bulunamadi']);
  await expect(passengerWizard(page)).toHaveCount(0);
  expect(await callsTo(page, 'POST', SEND)).toEqual([]);
});

test('a sent voyage begun on an earlier day is neither opened nor cancelled; one sent for today or later opens', async ({ page }) => {
  const companies = await companyIds(page);
  const records = await openVoyageList(page);
  // Both conditions are needed for the lock: an unsent voyage can be cancelled, and a sent one
  // that is not yet past still opens, as the end of this test shows.
  const done = records.find((r) => sent(r) && past(r) && companies.has(r.uetdsCompanyId) && r.plate)!;
  expect(done, 'a voyage sent and begun before today').toBeTruthy();
  await showVoyage(page, done);
  await card(page, done.recId).click();
  await expect(snackbar(page)).toContainText(tr['sefer_daha_onceden_gonderilmis']);
  await expect(snackbar(page).locator('[data-icon="assets/icons/info.png"]')).toHaveCount(1);
  await expect(passengerWizard(page)).toHaveCount(0);
  await slideOpen(page, done.recId);
  // The edit action behind the row is held to the same rule as a tap on the card, so there is no
  // second way into a locked voyage.
  await pane(page, done.recId).getByTestId('passenger-voyage-edit-action').click();
  await expect(snackbar(page)).toContainText(tr['sefer_daha_onceden_gonderilmis']);
  await slideOpen(page, done.recId);
  await pane(page, done.recId).getByTestId('passenger-voyage-delete-action').click();
  await expect(snackbar(page)).toContainText(tr['sefer_silme_hatasi']);
  await expect(page.getByTestId('voyage-delete-sheet')).toHaveCount(0);
  await expect(passengerWizard(page)).toHaveCount(0);

  const ahead = records.find((r) => sent(r) && !past(r) && companies.has(r.uetdsCompanyId) && r.plate)!;
  expect(ahead, 'a voyage sent for today or later').toBeTruthy();
  await showVoyage(page, ahead);
  await card(page, ahead.recId).click();
  await expectWizard(page, 'edit');
});

test.describe('the voyage document', () => {
  test('a voyage\'s document makes only its own control busy until it is in, as a PDF named after the plate and the day', async ({ page }) => {
    const records = await openVoyageList(page);
    const a = records.find((r) => sent(r) && r.plate)!;
    // A search by the one plate must not show the other.
    const b = records.find((r) => sent(r) && r.plate && !fold(String(r.plate)).includes(fold(String(a.plate))) && !fold(String(a.plate)).includes(fold(String(r.plate))))!;
    // The pick above compares the folded plates both ways, so "34 AB 1" and "34 AB 12" are not
    // taken as a pair: a search for the shorter would show both cards.
    expect(b, 'two sent voyages of different plates').toBeTruthy();
    // The path ends in the id of the first voyage, so only that document's call is held. The
    // second voyage's control then waits because of the app's own order, not because of this hold.
    const held = await standIn(page.request).hold({ method: 'GET', path: `${PDF}${String(a.recId)}`, times: 1 });
    const downloads: Download[] = [];
    // A listener gathers the downloads in the order they start, and it is added before the first
    // tap so that none is missed.
    page.on('download', (d) => downloads.push(d));

    await showVoyage(page, a);
    await pdf(page, a.recId).click();
    await held.arrived();
    await expect(pdf(page, a.recId)).toHaveAttribute('data-busy', 'true');
    await expect(pdf(page, a.recId)).toHaveText(tr['indiriliyor']);
    await expect(pdf(page, a.recId)).toHaveCSS('opacity', '0.6');
    await expect(pdf(page, a.recId).getByTestId('hexagon-dots')).toBeVisible();
    // A busy control takes no second tap, and opens nothing.
    await pdf(page, a.recId).click();
    await expect(passengerWizard(page)).toHaveCount(0);

    // Another card's control stays as it was, and takes its tap: that document follows the first.
    await showVoyage(page, b);
    await expect(pdf(page, b.recId)).toHaveAttribute('data-busy', 'false');
    await expect(pdf(page, b.recId)).toHaveText(tr['indir']);
    await pdf(page, b.recId).click();
    // Its own call is not held, so being busy here means that it is waiting for the first document
    // to finish.
    await expect(pdf(page, b.recId)).toHaveAttribute('data-busy', 'true');
    await showVoyage(page, a);
    await expect(pdf(page, a.recId)).toHaveAttribute('data-busy', 'true');

    await held.release();
    await expect.poll(() => downloads.length).toBe(2);
    for (const r of [b, a]) {
      await showVoyage(page, r);
      await expect(pdf(page, r.recId)).toHaveAttribute('data-busy', 'false');
    }
    await expect(snackbar(page)).toContainText(tr['pdf_basariyla_indirildi']);
    // The names are compared in tapping order, first a and then b, which also proves that the
    // waiting document came second. A plate "34 ABC 12" gives "sefer_34 ABC 12_14_01_2026.pdf".
    expect(downloads.map((d) => d.suggestedFilename())).toEqual([a, b].map((r) => `sefer_${String(r.plate)}_14_01_2026.pdf`));
    // A PDF begins with these five bytes. Reading them as latin1 turns each byte into one
    // character, so other content cannot be altered into a match. Asking for the path waits until
    // the download is complete.
    for (const d of downloads) expect((await readFile((await d.path())!)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // One call for each voyage shows that the second tap on the busy control was dropped and not
    // queued.
    expect((await callsTo(page, 'GET', PDF)).map((c) => c.path)).toEqual([`${PDF}${String(a.recId)}`, `${PDF}${String(b.recId)}`]);
  });

  test('a plate typed with "/" and ".." gives a file name without either', async ({ page }) => {
    const r = (await (await api(page.request)).voyages()).find(sent)!;
    // A sent voyage is taken because only its card has the document control; the list is replaced
    // so that no stored plate has to change.
    await serveList(page, [{ ...r, plate: '34/../AB' }]);
    await openVoyageList(page);
    const download = page.waitForEvent('download');
    await pdf(page, r.recId).click();
    const name = (await download).suggestedFilename();
    // The pattern leaves open what stands between "34" and "AB", and the two checks after it rule
    // out the slash and the double dot. The single dot before "pdf" does not trip them.
    expect(name).toMatch(/^sefer_34.*AB_14_01_2026\.pdf$/);
    expect(name).not.toContain('/');
    expect(name).not.toContain('..');
  });

  // How a failure comes about: an answer forced on the document's call, or the stand-in's own for a voyage listed as
  // sent that the ministry does not have.
  type Failure = (page: Page, r: Json) => Promise<string>;
  // Builds a step that forces one answer for this voyage's document and hands back the text the
  // page should then show, so all cases run through the same test body.
  const forced = (answer: { status: number; body: unknown }, text: string): Failure => async (page, r) => {
    await standIn(page.request).override({ method: 'GET', path: `${PDF}${String(r.recId)}`, ...answer, times: 1 });
    return text;
  };
  // A status of 200 is not enough for success. With sonucKodu 1 the answer's own message is shown;
  // with 0 but HTML in place of a PDF the general text is, just as for a 500.
  const failures: Array<[string, (r: Json) => boolean, Failure]> = [
    ['a refusal with its reason', sent, forced({ status: 200, body: { sonucKodu: 1, sonucMesaji: 'Belge henüz hazır değil.', sonucPdf: null } }, 'Belge henüz hazır değil.')],
    ['a failed call', sent, forced({ status: 500, body: {} }, 'PDF indirilemedi')],
    ['an answer that is no PDF', sent, forced({ status: 200, body: { sonucKodu: 0, sonucMesaji: 'İşlem başarılı', sonucPdf: Buffer.from('<html>hata</html>').toString('base64') } }, 'PDF indirilemedi')],
    ['the ministry\'s "no document" for a voyage it does not have', (r) => !sent(r), async (page, r) => {
      await serveList(page, [{ ...r, voyageReferenceNo: 1 }]);
      const answer = await (await api(page.request)).document(r.recId);
      expect(answer.sonucKodu).toBe(1);
      return String(answer.sonucMesaji);
    }],
  ];
  for (const [what, pick, fail] of failures) {
    test(`${what} is told with its message, no file is made, and the control is free again`, async ({ page }) => {
      const r = (await (await api(page.request)).voyages()).find((x) => pick(x) && x.plate)!;
      // This comes before the list is opened, because one of the cases replaces the list's rows.
      const text = await fail(page, r);
      await openVoyageList(page);
      const downloads: Download[] = [];
      page.on('download', (d) => downloads.push(d));
      await showVoyage(page, r);
      await pdf(page, r.recId).click();
      await expect(snackbar(page).locator('[data-part="message"]')).toHaveText(text);
      await expect(snackbar(page).locator('[data-icon="assets/icons/warning_icon.png"]')).toHaveCount(1);
      await expect(snackbar(page)).toHaveCount(1);
      await expect(pdf(page, r.recId)).toHaveAttribute('data-busy', 'false');
      // Checked only after the control is free again, when the attempt is over and a file would
      // have begun to download.
      expect(downloads).toEqual([]);
    });
  }
});

test('a voyage is cancelled only with a reason: a blank one is refused, a refusal warns and keeps the card, a cancellation takes it away', async ({ page }) => {
  const records = await openVoyageList(page);
  const r = records.find((x) => !sent(x) && x.plate)!;
  await showVoyage(page, r);
  // The blank and the refused attempts come first because they leave the card in place; the real
  // cancellation takes it away and has to be last.
  await steps.expectBlankAndRefusedCancellation(page, r);
  // The reload after the cancellation is held: the card is gone at once, then the list comes without it.
  await steps.expectCancelled(page, r, 'Yolcular gelmedi');
});

const cancelFaults: Array<[string, (page: Page) => Promise<unknown>, string]> = [
  ['an answer of 500', (page) => standIn(page.request).override({ method: 'DELETE', path: CANCEL, status: 500, body: {}, times: 1 }),
    'Sefer iptal edilirken hata oluştu: Request failed with status code 500'],
  ['a dropped answer', (page) => page.route(`**/api${CANCEL}`, (route) => route.abort(), { times: 1 }), 'Sefer iptal edilirken hata oluştu: Network Error'],
];
for (const [what, fail, text] of cancelFaults) {
  test(`a cancellation that fails with ${what} warns with a Turkish lead and the fault's text, and keeps the card`, async ({ page }) => {
    const records = await openVoyageList(page);
    const r = records.find((x) => !sent(x) && x.plate)!;
    await fail(page);
    await showVoyage(page, r);
    await steps.cancelWithReason(page, r.recId, 'Araç arızalandı');
    await expect(snackbar(page).locator('[data-part="message"]')).toHaveText(text);
    await expect(snackbar(page).locator('[data-icon="assets/icons/warning_icon.png"]')).toHaveCount(1);
    await expect(card(page, r.recId)).toBeVisible();
    // Nothing reloads (the list was read once, on opening) and nothing is cancelled.
    expect(await callsTo(page, 'GET', VOYAGES)).toHaveLength(1);
    expect((await (await api(page.request)).voyages()).some((x) => x.recId === r.recId)).toBe(true);
  });
}

test.describe('rights and the pages the list opens', () => {
  test('with every right: templates opens the group templates; plus, the add bar and edit open the passenger voyage wizard', async ({ page }) => {
    const companies = await companyIds(page);
    const records = await openVoyageList(page);
    await page.getByTestId('passenger-voyage-templates').click();
    await expect(page.getByTestId('group-template-list')).toBeVisible();
    // The back button is looked up inside the template page, so that one with the same test id
    // elsewhere on the page is not taken.
    await page.getByTestId('group-template-list').getByTestId('geriGel').click();
    await expect(page.getByTestId('group-template-list')).toHaveCount(0);
    await expect(page.getByTestId('passenger-voyage-add-bar')).toContainText(tr['sefer_ekle']);
    for (const button of ['passenger-voyage-add', 'passenger-voyage-add-bar']) {
      await page.getByTestId(button).click();
      await expectWizard(page, 'add');
      // The wizard has to be closed between the two rounds, or the next add button could not be
      // tapped.
      await closeWizard(page);
    }
    const r = records.find((x) => !sent(x) && x.plate && companies.has(x.uetdsCompanyId))!;
    await showVoyage(page, r);
    await slideOpen(page, r.recId);
    await pane(page, r.recId).getByTestId('passenger-voyage-edit-action').click();
    await expectWizard(page, 'edit');
  });

  test('without writing the district plan there are no app bar buttons and no add bar, and the row actions stay', async ({ page }) => {
    // The add buttons and the templates button hang on this right and not on the one for passenger
    // voyages, which the next test takes away. It is withdrawn before the list is opened.
    await withoutWriteRight(page, 'pg-district-plan');
    await steps.expectPlanButtonsGoneRowActionsStay(page);
  });

  test('without writing passenger voyages the row does not slide, the unsent chip is a label whose tap opens the voyage, and documents still download', async ({ page }) => {
    await withoutWriteRight(page, 'uetds_tarifesiz');
    const companies = await companyIds(page);
    const records = await openVoyageList(page);
    const r = records.find((x) => !sent(x) && x.plate && companies.has(x.uetdsCompanyId))!;
    await showVoyage(page, r);
    await expectRowNotToSlide(page, `passenger-voyage-row-${String(r.recId)}`);
    // Looks across the whole page, so no row may hold the action, not even hidden behind a card
    // that does not slide.
    await expect(page.getByTestId('passenger-voyage-edit-action')).toHaveCount(0);
    await expect(page.getByTestId('passenger-voyage-delete-action')).toHaveCount(0);
    await expect(chip(page, r.recId)).toHaveText(tr['bakanliga_gonder']);
    // The pattern matches a role of at least one character, so the check passes when the attribute
    // is absent or empty.
    await expect(chip(page, r.recId)).not.toHaveAttribute('role', /./);
    // The same tap opened the send question for a user with the right; here it passes through to
    // the card and opens the voyage.
    await chip(page, r.recId).click();
    await expectWizard(page, 'edit');
    await expect(page.getByTestId('send-ministry-sheet')).toHaveCount(0);
    expect(await callsTo(page, 'POST', SEND)).toEqual([]);
    await closeWizard(page);

    const s = records.find((x) => sent(x) && x.plate)!;
    await showVoyage(page, s);
    // The wait is started before the tap, since a quick download could otherwise begin unnoticed.
    const download = page.waitForEvent('download');
    await pdf(page, s.recId).click();
    await download;
    await expect(snackbar(page)).toContainText(tr['pdf_basariyla_indirildi']);
  });
});

test('without a UETDS company the page warns, its buttons are faint and do nothing, and no voyage is asked for', async ({ page }) => {
  await steps.openWithoutCompany(page);
  await expect(passengerWizard(page)).toHaveCount(0);
  await expect(page.getByTestId('group-template-list')).toHaveCount(0);
  await expect(page.getByTestId('passenger-voyage-search')).toHaveCount(0);
  await expect(page.getByTestId('passenger-voyage-add-bar')).toHaveCount(0);
  // An empty page alone could also come from an empty answer, so the calls are checked to show
  // that the list was not even requested.
  expect(await callsTo(page, 'GET', VOYAGES)).toEqual([]);
});

test('a failed read says so with "tekrar_dene", which loads the list again; pulling the list down loads it again too', async ({ page }) => {
  await steps.expectFailedReadRetried(page);

  const first = cards(page).first();
  // The id is noted before the pull because the locator for the first card is resolved anew at
  // each use; afterwards the same voyage is looked for, wherever it stands.
  const id = await first.getAttribute('data-id');
  await pullToReload(page, VOYAGES, first, page.getByTestId('passenger-voyage-list-loading'));
  await expect(card(page, id)).toBeVisible();
});
