import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { openRegisterFromMenu, slideRowOpen } from './uetdsListSteps';

// The goods voyage wizard's header while an update is on its way: its answer is heard only on the last step, so the
// back arrow and the close icon wait for it, and the answer then leads to a fresh list.

test.use({ timezoneId: 'Europe/Istanbul' });

type Json = Record<string, unknown>;

const UPDATE = '/UetdsMain/UpdateVoyageForGoods';
const wizard = (page: Page) => page.getByTestId('goods-wizard');
const barrier = (page: Page) => page.locator('.nav-barrier').last();
const continueOn = (page: Page, step: number) => page.getByTestId(['goods-wizard-voyage-step', 'goods-wizard-load-step', 'goods-wizard-summary-step'][step])
  .getByTestId('goods-wizard-continue');

/** An unsent stored goods voyage of one of the account's UETDS companies. */
async function storedVoyage(page: Page): Promise<Json> {
  const login = await page.request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  const get = async (path: string) => (await (await page.request.get(`/api${path}`, { headers })).json()) as Json[];
  const companies = new Set((await get('/UetdsMain/GetUetdsCompanies')).map((c) => c.recId));
  // The plate is required because the list is searched by it; a voyage with a reference number is
  // passed over.
  return (await get('/UetdsMain/GetCompanyVoyagesForGoods')).find((x) => x.voyageReferenceNo == null && x.plate && companies.has(x.uetdsCompanyId))!;
}

test('an update: the back arrow and the close icon wait for its answer, which then opens the fresh list', async ({ page }) => {
  const r = await storedVoyage(page);
  await openRegisterFromMenu(page, 'uetds_esya_yuk');
  await page.getByTestId('goods-voyage-search').locator('input').fill(String(r.plate));
  await slideRowOpen(page, `goods-voyage-row-${String(r.recId)}`);
  await page.getByTestId(`goods-voyage-row-${String(r.recId)}-pane`).getByTestId('goods-voyage-edit-action').click();
  await expect(wizard(page)).toHaveAttribute('data-busy', 'false');
  for (const step of [0, 1, 2]) {
    await continueOn(page, step).click();
    await expect(wizard(page)).toHaveAttribute('data-step', String(step + 1));
  }
  // Enabled before the update starts, so the disabled state seen later is caused by the wait and
  // not by the step.
  await expect(page.getByTestId('goods-wizard-back')).toBeEnabled();

  // Set up before the update is sent; otherwise the answer could come before the header is
  // checked.
  const held = await standIn(page.request).hold({ method: 'PUT', path: UPDATE, times: 1 });
  await page.getByTestId('goods-wizard-update').click();
  await page.getByTestId('goods-update-draft').click();
  await held.arrived();
  // The id is passed as the message, so a failure names the control concerned.
  for (const id of ['goods-wizard-back', 'goods-wizard-close']) await expect(page.getByTestId(id), id).toBeDisabled();
  await expect(wizard(page)).toHaveAttribute('data-step', '3');
  await held.release();

  await expect(page.getByTestId('goods-voyage-dialog-success')).toContainText('Sefer başarıyla güncellendi.');
  await barrier(page).click({ position: { x: 5, y: 5 } });
  await expect(wizard(page)).toHaveCount(0);
  // Exactly one list may remain, so the one the wizard was opened from must not linger beside the
  // new one.
  await expect(page.getByTestId('goods-voyage-list')).toHaveCount(1);
});
