import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { openRegisterFromMenu, slideRowOpen } from './uetdsListSteps';

// Steps shared by the group and load template list tests: both lists are the same frame under their own test ids
// ("group-template-…", "load-template-…"), each opened from its voyage list's templates button.

export type Json = Record<string, unknown>;

// A snack bar on its way out may still stand under the next one.
export const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');

/**
 * The steps of one template list: `kind` leads its test ids, `path` is where its templates are read, and
 * `voyages` names the voyage list (its menu entry and its test ids) whose templates button opens it.
 */
export function templateListSteps(kind: 'group' | 'load', path: string, deletePath: string, voyages: { menuKey: string; prefix: string }) {
  const id = `${kind}-template`;
  const list = (page: Page) => page.getByTestId(`${id}-list`);
  const rows = (page: Page) => page.getByTestId(`${id}-rows`);
  const cards = (page: Page) => page.getByTestId(`${id}-card`);
  const card = (page: Page, recId: unknown) => page.locator(`[data-testid="${id}-card"][data-id="${String(recId)}"]`);
  const pane = (page: Page, recId: unknown) => page.getByTestId(`${id}-row-${String(recId)}-pane`);
  const searchBox = (page: Page) => page.getByTestId(`${id}-search`).locator('input');
  const search = (page: Page, text: string) => searchBox(page).fill(text);

  /** The templates as the stand-in holds them for the demo user. */
  async function stored(request: APIRequestContext): Promise<Json[]> {
    const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
    const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
    return (await (await request.get(`/api${path}`, { headers })).json()) as Json[];
  }

  /** Menu → the voyage list → the templates button of its app bar. */
  async function openTemplatesFromMenu(page: Page): Promise<void> {
    await openRegisterFromMenu(page, voyages.menuKey);
    await page.getByTestId(`${voyages.prefix}-templates`).click();
  }

  /** Opens the list and hands back the templates its first load received. */
  async function openTemplates(page: Page): Promise<Json[]> {
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path) && r.request().method() === 'GET');
    await openTemplatesFromMenu(page);
    const records = (await (await answer).json()) as Json[];
    await expect(list(page)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    return records;
  }

  /** Opens a row's pane once no snack bar, leaving or not, lies over the list. */
  async function slideOpen(page: Page, recId: unknown): Promise<void> {
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await slideRowOpen(page, `${id}-row-${String(recId)}`);
  }

  const deletes = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith(deletePath));

  /** Searches each text: the rows are the ids `want` gives, newest first, or "not found" reads `notFound`. */
  async function expectSearches(page: Page, cases: Array<[string, string]>, want: (text: string) => string[], notFound: string): Promise<void> {
    for (const [what, text] of cases) {
      await search(page, text);
      const ids = want(text);
      await expect(rows(page), what).toHaveAttribute('data-count', String(ids.length));
      if (ids.length > 0) {
        await expect(cards(page).first(), what).toHaveAttribute('data-id', ids[0]);
        await expect(page.getByTestId(`${id}-not-found`), what).toHaveCount(0);
      } else {
        await expect(page.getByTestId(`${id}-not-found`), what).toHaveText(notFound);
      }
    }
  }

  /** The clear button empties the search, leaves the field and brings the first 25 back. */
  async function expectSearchCleared(page: Page): Promise<void> {
    await page.getByTestId('aramaSilButonu').click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(searchBox(page)).not.toBeFocused();
    await expect(page.getByTestId(`${id}-not-found`)).toHaveCount(0);
    await expect(rows(page)).toHaveAttribute('data-count', '25');
  }

  /** Every read fails until the failure, told with `failureKey`, is on the screen; then "tekrar_dene" loads the list. */
  async function expectFailedReadRetried(page: Page, failureKey: string): Promise<void> {
    await standIn(page.request).override({ method: 'GET', path, status: 503, body: {} });
    await openTemplatesFromMenu(page);
    const failed = page.getByTestId(`${id}-list-failed`);
    await expect(failed).toContainText(tr[failureKey]);
    await expect(page.getByTestId(`${id}-list-retry`)).toHaveText(tr['tekrar_dene']);
    await expect(page.getByTestId(`${id}-not-found`)).toHaveCount(0);
    await expect(page.getByTestId(`${id}-search`)).toHaveCount(0);
    await standIn(page.request).clearOverrides();
    await page.getByTestId(`${id}-list-retry`).click();
    await expect(failed).toHaveCount(0);
    await expect(rows(page)).toHaveAttribute('data-count', '25');
  }

  return {
    list, rows, cards, card, pane, searchBox, search, stored, openTemplatesFromMenu, openTemplates, slideOpen, deletes,
    expectSearches, expectSearchCleared, expectFailedReadRetried,
  };
}
