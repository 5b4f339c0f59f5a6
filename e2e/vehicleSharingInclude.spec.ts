import type { APIRequestContext, Locator, Page, Request, Response } from '@playwright/test';
import { callsTo, fillAddAccount, openSettings, otherAccountRows, tr } from './accountSteps';
import { signInAndOpenDefinition } from './definitionSteps';
import { expect, test } from './fixtures';
import { feedAfterPermissions, standIn } from './helpers';

// Taking in another company's vehicles: the code entry, the preview of a checked code and the
// approval request, up to the sharing company's approval seen from both accounts.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });

const CHECK = '/SharingCode/SharingCodeIncludeControl';
const INCLUDE = '/SharingCode/IncludeSharingCode';
const RECEIVED_LIST = '/SharingCode/GetSharingIncludedCodeListForCompanyId';
const RED = 'rgb(244, 67, 54)';

const answerOf = (page: Page, path: string): Promise<Response> => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
const requestOf = (page: Page, path: string): Promise<Request> => page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(path));

/** The code of a company's seeded share, by its title. */
async function codeOf(request: APIRequestContext, companyId: number, title: string): Promise<string> {
  const res = await request.get(`/__test/sharing?companyId=${companyId}`);
  expect(res.ok()).toBe(true);
  const found = ((await res.json()) as Array<{ code: string; title: string }>).find((c) => c.title === title);
  expect(found, `the seeded share "${title}"`).toBeTruthy();
  return found!.code;
}

const partnerCode = (request: APIRequestContext) => codeOf(request, 2, 'Ortak Dağıtım Ağı');

/** Signs demo in, opens the received tab of the vehicle sharing page and, once its list is in, the code entry. */
async function openCodeEntry(page: Page): Promise<void> {
  const list = answerOf(page, RECEIVED_LIST);
  await signInAndOpenDefinition(page, 'definition_vehicle_share');
  await page.getByTestId('vehicle-sharing-tab-1').click();
  await (await list).finished();
  await page.getByTestId('include-code-button').click();
  await expect(page.getByTestId('enter-sharing-code-page')).toBeVisible();
}

const field = (page: Page): Locator => page.getByTestId('sharing-code-field').locator('input');
const queryButton = (page: Page): Locator => page.getByTestId('sharing-code-query');

/** Types the code and checks it, waiting for the check's answer; the code the check carried. */
async function check(page: Page, code: string): Promise<unknown> {
  await field(page).fill(code);
  const sent = requestOf(page, CHECK);
  const answer = answerOf(page, CHECK);
  await queryButton(page).click();
  await (await answer).finished();
  return ((await sent).postDataJSON() as { code: unknown }).code;
}

/** The received tab's list from its first card on, scrolled to its top. */
async function receivedCardAt(page: Page, row: number): Promise<Locator> {
  const list = page.getByTestId('received-sharing-list');
  await list.evaluate((el) => {
    let s: HTMLElement | null = el.parentElement;
    while (s && getComputedStyle(s).overflowY !== 'auto') s = s.parentElement;
    if (s) s.scrollTop = 0;
  });
  return list.locator(`[data-row="${row}"]`).getByTestId('received-code-card');
}

test.describe('a code that cannot be taken in', () => {
  const cases: Array<[string, (request: APIRequestContext) => Promise<string>, string]> = [
    ['a code the back end does not know', async () => 'PAY-ZZZZZZ', 'kod_bulunamadi'],
    // Sent as typed: the spaces and the small letters go with it, and the back end finds it malformed.
    ['a known code typed with spaces and in small letters', async (request) => ` ${(await partnerCode(request)).toLowerCase()} `, 'kod_gecersiz'],
    ["the company's own code", (request) => codeOf(request, 1, 'Şoför Grubu'), 'kendi_kodunuzu_dahil_edemezsiniz'],
    // An empty field is checked too.
    ['an empty field', async () => '', 'kod_gecersiz'],
    ['a refusal that gives no reason', async (request) => {
      await standIn(request).override({ method: 'GET', path: CHECK, status: 400, body: { isSuccess: false, data: null }, times: 2 });
      return partnerCode(request);
    }, 'bilinmeyen_hata'],
  ];
  for (const [name, typed, messageKey] of cases) {
    test(`${name} shows its message under a red field until the next keystroke`, async ({ page, request }) => {
      const code = await typed(request);
      await openCodeEntry(page);
      expect(await check(page, code)).toBe(code);
      const message = page.getByTestId('sharing-code-message');
      await expect(message).toHaveText(tr[messageKey]);
      await expect(field(page)).toHaveCSS('color', RED);
      await expect(field(page)).toHaveValue(code);
      expect(await callsTo(request, CHECK)).toHaveLength(1);
      await expect(queryButton(page)).toHaveAttribute('data-loading', 'false');

      await field(page).press('End');
      await field(page).press('X');
      await expect(message).toHaveCount(0);
      await expect(field(page)).not.toHaveCSS('color', RED);

      // The same code checked again is refused again.
      expect(await check(page, code)).toBe(code);
      await expect(message).toHaveText(tr[messageKey]);
    });
  }
});

test.describe('a check that gets no answer', () => {
  const cases: Array<[string, (request: APIRequestContext) => Promise<unknown>]> = [
    ['a server fault', (request) => standIn(request).override({ method: 'GET', path: CHECK, status: 500, times: 1 })],
    // A cut connection is not among them: the central handler puts its error page over the app for any call.
    ['an answer that does not read', (request) => request.post('/__test/transfer', { data: { path: CHECK, garble: true, times: 1 } })],
  ];
  for (const [name, fail] of cases) {
    test(`(${name}) readies the button again with the connection warning and no message; the next tap is answered`, async ({ page, request }) => {
      const code = await partnerCode(request);
      await openCodeEntry(page);
      await fail(request);
      await field(page).fill(code);
      await queryButton(page).click();
      const bar = page.getByTestId('snackbar');
      await expect(bar).toContainText(tr.lutfen_internet_baglantinizi_kontrol_ediniz);
      await expect(bar).toHaveAttribute('data-kind', 'warning');
      await expect(queryButton(page)).toHaveAttribute('data-loading', 'false');
      await expect(queryButton(page)).toHaveText(tr.sorgula);
      await expect(page.getByTestId('sharing-code-message')).toHaveCount(0);

      await check(page, code);
      await expect(page.getByTestId('control-sharing-code-page')).toBeVisible();
    });
  }
});

test('a held check shows the loading animation; its preview tells the period and the rights, and going back sends nothing', async ({ page, request }) => {
  const code = await partnerCode(request);
  await openCodeEntry(page);
  await field(page).fill(code);
  const held = await standIn(request).hold({ path: CHECK, times: 1 });
  await queryButton(page).click();
  await held.arrived();
  await expect(queryButton(page)).toHaveAttribute('data-loading', 'true');
  await expect(queryButton(page).getByTestId('hexagon-dots')).toBeVisible();
  await held.release();

  const preview = page.getByTestId('control-sharing-code-page');
  await expect(preview).toBeVisible();
  // 30 days from today's 08:00, 08:00–18:00 on the working days, three vehicles.
  const period = preview.getByTestId('preview-period');
  await expect(period).toContainText('08:00 - 18:00');
  await expect(period).toContainText(`${tr.pazartesi}, ${tr.sali}, ${tr.carsamba}, ${tr.persembe}, ${tr.cuma}`);
  await expect(period.locator('b').first()).toBeVisible();
  await expect(period).toHaveCSS('text-align', 'justify');
  await expect(preview.getByTestId('preview-row-arac_sayisi').locator('[data-value]')).toHaveText('3');
  await expect(preview.getByTestId('preview-row-raporlar').locator('[data-value]')).toHaveText(tr.erisim_izni_var);
  await expect(preview.getByTestId('preview-row-treyler_raporlari').locator('[data-value]')).toHaveText(tr.erisim_izni_yok);
  await expect(preview.getByTestId('include-request-button')).toHaveText(tr.onay_talebi_gonder);

  await preview.getByTestId('geriGel').click();
  await expect(preview).toHaveCount(0);
  await expect(field(page)).toHaveValue(code);
  await expect(queryButton(page)).toHaveAttribute('data-loading', 'false');
  await expect(page.getByTestId('sharing-code-message')).toHaveCount(0);
  expect(await callsTo(request, INCLUDE)).toEqual([]);
});

test('a failed include warns and keeps the preview; a second tap includes the same code', async ({ page, request }) => {
  const code = await partnerCode(request);
  await openCodeEntry(page);
  await check(page, code);
  const preview = page.getByTestId('control-sharing-code-page');
  const include = preview.getByTestId('include-request-button');
  await standIn(request).override({ method: 'POST', path: INCLUDE, status: 400, body: { isSuccess: false, messageKey: 'could_not_include_code' }, times: 1 });
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(INCLUDE)) sent.push(r.postDataJSON());
  });
  let answer = answerOf(page, INCLUDE);
  await include.click();
  await (await answer).finished();
  await expect(page.getByTestId('snackbar')).toContainText(tr.beklenmeyen_bir_hata_olustu);
  await expect(include).toHaveAttribute('data-loading', 'false');
  await expect(preview).toBeVisible();

  answer = answerOf(page, INCLUDE);
  await include.click();
  await (await answer).finished();
  await expect(page.getByTestId('vehicle-sharing-page')).toBeVisible();
  await expect(preview).toHaveCount(0);
  await expect(page.getByTestId('enter-sharing-code-page')).toHaveCount(0);
  expect(sent).toEqual([{ code }, { code }]);
});

test('an included code waits on the page for the sharer, who approves it from the other account; back on demo it is approved', async ({ page, request }) => {
  const code = await partnerCode(request);
  await openCodeEntry(page);
  const before = Number(await page.getByTestId('received-sharing-list').getAttribute('data-count'));
  await check(page, code);
  const include = page.getByTestId('include-request-button');
  const held = await standIn(request).hold({ path: INCLUDE, times: 1 });
  const answer = answerOf(page, INCLUDE);
  await include.click();
  await held.arrived();
  await expect(include).toHaveAttribute('data-loading', 'true');
  await held.release();
  await (await answer).finished();

  // Back on the page, which is not asked again: the new code is held as awaiting, dated now, so first.
  await expect(page.getByTestId('vehicle-sharing-page')).toBeVisible();
  await expect(page.getByTestId('control-sharing-code-page')).toHaveCount(0);
  await expect(page.getByTestId('enter-sharing-code-page')).toHaveCount(0);
  await expect(page.getByTestId('received-sharing-list')).toHaveAttribute('data-count', String(before + 1));
  const card = await receivedCardAt(page, 0);
  await expect(card).toHaveAttribute('data-code', code);
  await expect(card.getByTestId('received-code-company')).toHaveText(tr.firmadan_onay_bekleniyor);
  await expect(card.getByTestId('received-code-status')).toHaveText(tr.onay_bekliyor);
  expect(await callsTo(request, RECEIVED_LIST)).toHaveLength(1);

  // The partner signs in beside demo and approves the request on its own code.
  await page.getByTestId('vehicle-sharing-page').getByTestId('geriGel').click();
  await openSettings(page);
  await fillAddAccount(page, 'partner', 'Partner1234');
  let permissionsIn = await feedAfterPermissions(page);
  await page.getByTestId('login-multi-button').click();
  await permissionsIn();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab-count', '5');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-definition_vehicle_share').click();
  await page.getByTestId('own-sharing-search').locator('input').fill('Ortak Dağıtım Ağı');
  await page.locator(`[data-testid="own-code-card"][data-code="${code}"]`).click();
  const sheet = page.getByTestId('sharing-info-sheet');
  await expect(sheet).toHaveAttribute('data-code', code);
  await sheet.getByTestId('sharing-approve').click();
  const approved = answerOf(page, '/SharingCode/ApproveSharingCode');
  await page.getByTestId('decision-sheet').getByTestId('decision-confirm').click();
  expect((await approved).status()).toBe(200);

  // Back to demo: its received list, loaded anew, has the code approved.
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('vehicle-sharing-page').getByTestId('geriGel').click();
  await openSettings(page);
  permissionsIn = await feedAfterPermissions(page);
  await (await otherAccountRows(page)).and(page.locator('[data-username="demo"]')).getByTestId('settings-account-switch').click();
  await permissionsIn();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab-count', '5');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-definition_vehicle_share').click();
  await page.getByTestId('vehicle-sharing-tab-1').click();
  await expect(page.getByTestId('vehicle-sharing-tab-1')).toHaveAttribute('data-selected', 'true');
  const reloaded = answerOf(page, RECEIVED_LIST);
  await page.getByTestId('vehicle-sharing-refresh').click();
  await (await reloaded).finished();
  const mine = page.locator(`[data-testid="received-code-card"][data-code="${code}"]`);
  await expect(mine.getByTestId('received-code-status')).toHaveText(tr.onaylandi);
  await expect(mine.getByTestId('received-code-company')).toHaveText('Ortak Nakliyat Ltd. Şti.');
});
