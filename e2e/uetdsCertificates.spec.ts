/*
 * Drives the ministry certificate query from the personnel list and from the vehicle list in a
 * browser, with the same four tests generated for each entry of KINDS. A test signs in, opens the
 * list, picks a row on screen by asking the server's own holdsCertificate rule what the answer
 * will be, presses a transport button in the sheet and reads the dialog that follows. The row has
 * to be picked once the list is drawn, since its id is cut out of the rendered test ids. The tests
 * for a found certificate also hold the ministry call, so the waiting dialog can be checked while
 * the answer is outstanding.
 */
import type { Page } from '@playwright/test';
import { holdsCertificate } from '../server/routes/uetdsRecords';
import { tr } from './accountSteps';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { signInWithMenu } from './reportSteps';

// The ministry's certificate queries from the two UETDS lists: asked 1500 ms after the press, then found, not found,
// or the ministry out of reach.

interface Kind {
  name: string;
  entry: string;
  list: string;
  row: string;
  /**
   * Built from the same record id that rowWhere cuts out of the row's test id, so one number leads
   * from the row to its button.
   */
  button: (id: number) => string;
  /**
   * The two transport kinds have paths of their own. The found test filters the recorded calls by
   * the expected path, so a query sent to the other kind's path is not counted.
   */
  paths: { passenger: string; goods: string };
  /** The found dialog's body once the heading is taken off: the certificates, or the vehicle's details. */
  foundLines: RegExp;
  notFound: string;
}

/**
 * The personnel pattern takes a whole line such as "SRC2 - AB123 - 01.02.2030". The vehicle
 * pattern takes one labelled value per line: a type of D1, D2, K1 or K2, a number of one letter
 * and seven digits, or a date.
 */
const KINDS: Kind[] = [
  {
    name: 'a personnel', entry: 'uetds_personnel_operations', list: 'personnel-list', row: 'personnel-row-', button: (id) => `personnel-certificate-${id}`,
    paths: { passenger: '/UetdsMain/QueryAuthorizationCertificatePersonnel', goods: '/UetdsMain/QueryAuthorizationCertificatePersonnelForGoods' },
    foundLines: /^(SRC2|SRC4|Psikoteknik) - [A-Z]+\d+ - \d\d\.\d\d\.\d{4}$/, notFound: tr.mesleki_yeterlilik_belgesi_bulunamadi,
  },
  {
    name: 'a vehicle or trailer', entry: 'uetds_vehicle_operations', list: 'uetds-vehicle-list', row: 'uetds-vehicle-row-', button: (id) => `uetds-vehicle-certificate-${id}`,
    paths: { passenger: '/UetdsMain/QueryAuthorizationCertificate', goods: '/UetdsMain/QueryAuthorizationCertificateForGoods' },
    foundLines: new RegExp(`^(${tr.belge_turu}: [DK][12]|${tr.belge_no}: [DK]\\d{7}|${tr.belge_gecerlilik_tarihi}: \\d\\d\\.\\d\\d\\.\\d{4})$`), notFound: 'Araca ait yetki belgesi bulunamadı.',
  },
];

async function openList(page: Page, kind: Kind): Promise<void> {
  await signInWithMenu(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('menu-uetds-header').click();
  await page.getByTestId(`menu-entry-${kind.entry}`).click();
  // rowWhere reads the rows once with evaluateAll, which does not wait for elements, so the first
  // row has to be on screen before this returns.
  await expect(page.getByTestId(kind.list).locator(`[data-testid^="${kind.row}"]`).first()).toBeVisible();
}

/** The first row on screen whose record the stand-in's ministry answers as asked. */
async function rowWhere(page: Page, kind: Kind, goods: boolean, found: boolean): Promise<number> {
  // The callback runs inside the page and cannot see `kind`, so the prefix is handed over as an
  // argument. "personnel-row-17" without its prefix gives 17.
  const ids = await page.getByTestId(kind.list).locator(`[data-testid^="${kind.row}"]`).evaluateAll(
    (rows, prefix) => rows.map((r) => Number(r.getAttribute('data-testid')!.slice(prefix.length))), kind.row);
  // An element that shares the prefix but ends in other text becomes NaN and is dropped. With no
  // fitting row `find` gives undefined, and the next line fails with a readable message.
  const id = ids.filter(Number.isInteger).find((x) => holdsCertificate(x, goods) === found);
  expect(id, 'a row of that answer on screen').toBeDefined();
  return id!;
}

/** Opens the row's sheet and presses the transport kind's button; the moment just before the press. */
async function ask(page: Page, kind: Kind, id: number, goods: boolean): Promise<number> {
  await page.getByTestId(kind.button(id)).click();
  const sheet = page.getByTestId('certificate-sheet');
  await expect(sheet).toContainText(kind.entry === 'uetds_personnel_operations' ? tr.personel_sorgulama : tr.yetki_belgesi_sorgulama);
  const pressed = Date.now();
  await sheet.getByTestId(goods ? 'certificate-goods' : 'certificate-passenger').click();
  // The sheet has to be gone before the caller starts looking at the waiting, result or error
  // dialog.
  await expect(sheet).toBeHidden();
  return pressed;
}

/** The dialog closes with its "tamam" and leaves the list as it was. */
async function closeAndSeeList(page: Page, kind: Kind, dialogId: string): Promise<void> {
  await page.getByTestId(dialogId).getByTestId('certificate-ok').click();
  await expect(page.getByTestId(dialogId)).toBeHidden();
  // A visible list proves nothing about what lies over it, as toBeVisible does not look for
  // covering elements. The waiting dialog is therefore checked on its own.
  await expect(page.getByTestId('certificate-waiting')).toBeHidden();
  await expect(page.getByTestId(kind.list)).toBeVisible();
}

for (const kind of KINDS) {
  test.describe(`the certificate of ${kind.name}`, () => {
    for (const goods of [false, true]) {
      test(`for ${goods ? 'goods' : 'passenger'} transport is asked 1500 ms after the press, under the waiting dialog, and found`, async ({ page }) => {
        const path = goods ? kind.paths.goods : kind.paths.passenger;
        await openList(page, kind);
        const id = await rowWhere(page, kind, goods, true);
        // Set before the press: a call answered at once could take the waiting dialog away before
        // the test had looked at it.
        const held = await standIn(page.request).hold({ method: 'POST', path, times: 1 });
        const pressed = await ask(page, kind, id, goods);
        const waiting = page.getByTestId('certificate-waiting');
        await expect(waiting).toContainText(tr.bakanlik_iletisim_geciliyor);
        await held.arrived();
        // The stand-in notes when each call came in; the press was noted before it was made, so a call sent early cannot pass.
        const calls = (await (await page.request.get('/__test/requests')).json()) as Array<{ path: string; time: number; body: { recId?: number } }>;
        const asked = calls.filter((c) => c.path === path);
        // Comparing the whole list checks the number of calls and the row together. Two queries
        // for record 17 would give [17, 17] and fail.
        expect(asked.map((c) => c.body.recId)).toEqual([id]);
        expect(asked[0].time - pressed).toBeGreaterThanOrEqual(1500);
        // The answer is still held here, so a waiting dialog that closed on a timer of its own
        // would be noticed.
        await expect(waiting).toBeVisible();
        await held.release();

        const result = page.getByTestId('certificate-result');
        await expect(result).toHaveAttribute('data-found', 'true');
        await expect(waiting).toBeHidden();
        await expect(result).toContainText(tr.islem_basarili);
        const lines = await result.locator('[data-part="line"]').allTextContents();
        expect(lines[0]).toBe(kind.entry === 'uetds_personnel_operations' ? tr.belgeler : tr.araca_ait_belge_mevcut);
        // The first line is the heading. Without this check a dialog with the heading alone would
        // pass, because the loop below would have nothing to compare.
        expect(lines.length).toBeGreaterThan(1);
        for (const line of lines.slice(1)) expect(line).toMatch(kind.foundLines);
        await closeAndSeeList(page, kind, 'certificate-result');
      });
    }

    test('that the ministry does not hold shows its message', async ({ page }) => {
      await openList(page, kind);
      const id = await rowWhere(page, kind, false, false);
      await ask(page, kind, id, false);
      const result = page.getByTestId('certificate-result');
      await expect(result).toHaveAttribute('data-found', 'false');
      await expect(result).toContainText(tr.belge_bulunamadi_baslik);
      // An array given to toHaveText also fixes the count: one line, with this text.
      await expect(result.locator('[data-part="line"]')).toHaveText([kind.notFound]);
      await closeAndSeeList(page, kind, 'certificate-result');
    });

    test('with the ministry out of reach (400) shows the communication error', async ({ page }) => {
      await openList(page, kind);
      // The chosen row would be found if the ministry answered, so a missing certificate cannot be
      // the cause of the error shown.
      const id = await rowWhere(page, kind, true, true);
      // Switched over after the list has loaded and before the press, so the query is what meets
      // the unreachable ministry.
      expect((await page.request.post('/api/__test/uetdsMinistry', { data: { unreachable: true } })).ok()).toBe(true);
      await ask(page, kind, id, true);
      const error = page.getByTestId('certificate-comm-error');
      await expect(error).toContainText(tr.iletisim_hatasi);
      await expect(error).toContainText(tr.bakanlik_iletisim_kurulamadi);
      await expect(page.getByTestId('certificate-result')).toHaveCount(0);
      await closeAndSeeList(page, kind, 'certificate-comm-error');
    });
  });
}
