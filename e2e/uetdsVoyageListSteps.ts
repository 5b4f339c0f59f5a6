import type { APIRequestContext, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { openRegisterFromMenu, slideRowOpen } from './uetdsListSteps';

// Steps shared by the passenger and goods voyage list tests: both lists are the same frame under their own test ids
// ("passenger-voyage-…", "goods-voyage-…") and their own read of the voyages.

export type Json = Record<string, unknown>;

export const COMPANIES = '/UetdsMain/GetUetdsCompanies';
export const SEND = '/UetdsMain/SendVoyageToMinistry/';
export const CANCEL = '/UetdsMain/DeleteVoyage';

// A phone five hours behind UTC: a date the back end sends in UTC reads differently here, a day earlier near midnight.
export const ZONE = 'America/New_York';
// Noon on the phone (and evening in Istanbul, the same day): "today" is certain however long a test runs.
export const NOON = '2026-01-14T12:00:00-05:00';

// A snack bar on its way out may still stand under the next one.
export const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');

/** The phone's calendar day of a date as the back end wrote it (a text without a zone is the phone's own time). */
export const localDay = (text: unknown) => DateTime.fromISO(String(text), { zone: ZONE }).startOf('day');
export const today = () => DateTime.fromISO(NOON).setZone(ZONE).startOf('day');
export const sent = (r: Json) => r.voyageReferenceNo !== null && r.voyageReferenceNo !== undefined;
export const past = (r: Json) => r.movementDate != null && localDay(r.movementDate) < today();

/** The stand-in's record of the calls to paths starting with `prefix`, with the time each arrived. */
export async function callsTo(page: Page, method: string, prefix: string): Promise<Array<{ path: string; body: unknown; time: number }>> {
  const all = (await (await page.request.get('/__test/requests')).json()) as Array<{ method: string; path: string; body: unknown; time: number }>;
  return all.filter((r) => r.method === method && r.path.startsWith(prefix));
}

/**
 * The steps of one voyage list: `kind` leads its test ids, `voyages` is the path its voyages are read from and
 * `menuKey` the menu entry that opens it.
 */
export function voyageListSteps(kind: 'passenger' | 'goods', voyages: string, menuKey: string) {
  const id = `${kind}-voyage`;
  const list = (page: Page) => page.getByTestId(`${id}-list`);
  const rows = (page: Page) => page.getByTestId(`${id}-rows`);
  const cards = (page: Page) => page.getByTestId(`${id}-card`);
  const card = (page: Page, recId: unknown) => page.locator(`[data-testid="${id}-card"][data-id="${String(recId)}"]`);
  const chip = (page: Page, recId: unknown) => page.getByTestId(`${id}-chip-${String(recId)}`);
  const pane = (page: Page, recId: unknown) => page.getByTestId(`${id}-row-${String(recId)}-pane`);
  const searchField = (page: Page) => page.getByTestId(`${id}-search`).locator('input');

  /** Signs the demo user in through the stand-in; `read` gets any path of the API as that user. */
  async function api(request: APIRequestContext) {
    const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
    const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
    const read = async (path: string): Promise<unknown> => (await request.get(`/api${path}`, { headers })).json();
    return {
      read,
      voyages: async () => (await read(voyages)) as Json[],
      companies: async () => (await read(COMPANIES)) as Json[],
    };
  }

  /** The ids of the UETDS companies the list will know. */
  const companyIds = async (page: Page) => new Set((await (await api(page.request)).companies()).map((c) => c.recId));

  /** Opens the list and hands back the voyages its first load received. */
  async function openVoyageList(page: Page): Promise<Json[]> {
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(voyages));
    await openRegisterFromMenu(page, menuKey);
    const records = (await (await answer).json()) as Json[];
    await expect(list(page)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    return records;
  }

  async function search(page: Page, text: string): Promise<void> {
    await searchField(page).fill(text);
  }

  /** Shows the one voyage: a search by its plate keeps it among the few that share the plate. */
  async function showVoyage(page: Page, r: Json): Promise<void> {
    await search(page, String(r.plate));
    await expect(card(page, r.recId)).toBeVisible();
  }

  /** Slides a row open once no snack bar stands over the list. */
  async function slideOpen(page: Page, recId: unknown): Promise<void> {
    await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });
    await slideRowOpen(page, `${id}-row-${String(recId)}`);
  }

  /** Slides the row open, taps its cancel action and confirms with this reason. */
  async function cancelWithReason(page: Page, recId: unknown, reason: string): Promise<void> {
    await slideOpen(page, recId);
    await pane(page, recId).getByTestId(`${id}-delete-action`).click();
    await page.getByTestId('voyage-delete-reason').fill(reason);
    await page.getByTestId('voyage-delete-confirm').click();
  }

  /**
   * Sends the shown voyage with the send and the list's reload after it both held: the send goes out 1.5 s after
   * "evet" behind the waiting dialog, the success dialog comes on its answer and the list reloads under it, which
   * turns the chip sent. Hands back the send as the stand-in saw it; the success dialog is left open.
   */
  async function sendWithHeldReload(page: Page, r: Json) {
    const stand = standIn(page.request);
    const held = await stand.hold({ method: 'POST', path: `${SEND}${String(r.recId)}`, times: 1 });
    await chip(page, r.recId).click();
    const tapped = Date.now();
    await page.getByTestId('send-ministry-yes').click();
    await expect(page.getByTestId('send-ministry-waiting')).toContainText(tr['bakanlikla_iletisime_geciliyor']);
    await held.arrived();
    const [call] = await callsTo(page, 'POST', SEND);
    expect(call.time - tapped).toBeGreaterThanOrEqual(1500);
    await expect(page.getByTestId('send-ministry-waiting')).toBeVisible();

    const reload = await stand.hold({ method: 'GET', path: voyages, times: 1 });
    await held.release();
    const success = page.getByTestId('send-ministry-success');
    await expect(success).toContainText(tr['islem_basarili']);
    await expect(success).toContainText(tr['sefer_basariyla_gonderildi']);
    await expect(page.getByTestId('send-ministry-waiting')).toHaveCount(0);
    // The list reloads while the dialog is up.
    await reload.arrived();
    await reload.release();
    await expect(chip(page, r.recId)).toHaveAttribute('data-sent', 'true');
    await expect(success).toBeVisible();
    return call;
  }

  /** Sends the voyage against this refusal: the error dialog tells `text`, the voyage stays unsent, nothing reloads. */
  async function expectSendRefused(page: Page, r: Json, answer: { status: number; body?: unknown }, text: string): Promise<void> {
    await standIn(page.request).override({ method: 'POST', path: `${SEND}${String(r.recId)}`, ...answer, times: 1 });
    await showVoyage(page, r);
    await chip(page, r.recId).click();
    await page.getByTestId('send-ministry-yes').click();
    const error = page.getByTestId('send-ministry-error');
    await expect(error).toContainText(tr['gonderim_saglanamadi']);
    await expect(page.getByTestId('send-ministry-error-text')).toHaveText(text);
    await page.getByTestId('send-ministry-error-ok').click();
    await expect(error).toHaveCount(0);
    await expect(chip(page, r.recId)).toHaveAttribute('data-sent', 'false');
    // Nothing reloads the list after a failed send.
    const [send] = await callsTo(page, 'POST', SEND);
    expect((await callsTo(page, 'GET', voyages)).filter((c) => c.time >= send.time)).toEqual([]);
  }

  /** A blank reason is refused without a call, and a refused cancellation warns and keeps the voyage. */
  async function expectBlankAndRefusedCancellation(page: Page, r: Json): Promise<void> {
    await cancelWithReason(page, r.recId, '   ');
    await expect(page.getByTestId('voyage-delete-warning')).toHaveText(tr['gecerli_iptal_sebebi_gir']);
    await page.getByTestId('voyage-delete-cancel').click();
    await expect(page.getByTestId('voyage-delete-sheet')).toHaveCount(0);
    expect(await callsTo(page, 'DELETE', CANCEL)).toEqual([]);

    await standIn(page.request).override({ method: 'DELETE', path: CANCEL, status: 400, body: { resultCode: 400 }, times: 1 });
    await cancelWithReason(page, r.recId, 'Araç arızalandı');
    await expect(snackbar(page).locator('[data-part="message"]')).toHaveText('Sefer silme işlemi başarısız oldu');
    await expect(snackbar(page).locator('[data-icon="assets/icons/warning_icon.png"]')).toHaveCount(1);
    await expect(card(page, r.recId)).toBeVisible();
  }

  /**
   * Cancels the voyage with `reason` while the reload after it is held: the voyage is gone at once, then the list
   * comes without it, the search kept; the stand-in no longer has it and saw both cancellations.
   */
  async function expectCancelled(page: Page, r: Json, reason: string): Promise<void> {
    const reload = await standIn(page.request).hold({ method: 'GET', path: voyages, times: 1 });
    await cancelWithReason(page, r.recId, `  ${reason} `);
    await expect(snackbar(page)).toContainText(tr['islem_basarili']);
    await expect(card(page, r.recId)).toHaveCount(0);
    await reload.arrived();
    await reload.release();
    await expect(searchField(page)).toHaveValue(String(r.plate));
    await expect(card(page, r.recId)).toHaveCount(0);
    expect((await (await api(page.request)).voyages()).some((x) => x.recId === r.recId)).toBe(false);
    expect((await callsTo(page, 'DELETE', CANCEL)).map((c) => c.body)).toEqual([
      { voyageId: r.recId, description: 'Araç arızalandı' }, { voyageId: r.recId, description: reason },
    ]);
  }

  /** Without writing the district plan: no app bar buttons, no add bar, and the row's edit and cancel still there. */
  async function expectPlanButtonsGoneRowActionsStay(page: Page): Promise<void> {
    const records = await openVoyageList(page);
    for (const button of [`${id}-add`, `${id}-templates`, `${id}-add-bar`]) await expect(page.getByTestId(button)).toHaveCount(0);
    const r = records.find((x) => !sent(x) && x.plate)!;
    await showVoyage(page, r);
    await slideOpen(page, r.recId);
    await expect(pane(page, r.recId).getByTestId(`${id}-edit-action`)).toBeVisible();
    await expect(pane(page, r.recId).getByTestId(`${id}-delete-action`)).toBeVisible();
  }

  /** Without a UETDS company: the warning shows, and the add and templates buttons are faint; a tap on each is tried. */
  async function openWithoutCompany(page: Page): Promise<void> {
    await standIn(page.request).override({ method: 'GET', path: COMPANIES, status: 200, body: [] });
    await openRegisterFromMenu(page, menuKey);
    const warning = page.getByTestId(`${id}-company-warning`);
    await expect(warning).toContainText(tr['firma_tanimlama_eksik']);
    await expect(warning.locator('[data-icon="assets/icons/warning_icon.png"]')).toHaveCSS('width', '64px');
    for (const button of [`${id}-add`, `${id}-templates`]) {
      await expect(page.getByTestId(button)).toHaveCSS('opacity', '0.3');
      // Marked disabled for assistive technology; a tap is still let through to prove it does nothing.
      await page.getByTestId(button).click({ force: true });
    }
  }

  /** A failed read says so with "tekrar_dene", and the retry loads the list. */
  async function expectFailedReadRetried(page: Page): Promise<void> {
    await standIn(page.request).override({ method: 'GET', path: voyages, status: 503, body: {} });
    await openRegisterFromMenu(page, menuKey);
    await expect(page.getByTestId(`${id}-list-failed`)).toContainText(tr['sefer_listesi_yuklenemedi']);
    await expect(page.getByTestId(`${id}-list-retry`)).toHaveText(tr['tekrar_dene']);
    await expect(page.getByTestId(`${id}-search`)).toHaveCount(0);
    await standIn(page.request).clearOverrides();
    await page.getByTestId(`${id}-list-retry`).click();
    await expect(page.getByTestId(`${id}-list-failed`)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  }

  return {
    list, rows, cards, card, chip, pane, api, companyIds, openVoyageList, search, showVoyage, slideOpen, cancelWithReason,
    sendWithHeldReload, expectSendRefused, expectBlankAndRefusedCancellation, expectCancelled,
    expectPlanButtonsGoneRowActionsStay, openWithoutCompany, expectFailedReadRetried,
  };
}
