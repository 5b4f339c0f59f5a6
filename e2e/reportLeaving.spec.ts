import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { openMenuEntry, signInWithMenu } from './reportSteps';

// A report page left right after its submit was tapped: the app's own pause before the next page
// runs out after the page has gone, and no result page may open over the menu then. Both taps are
// given in one task, so no timer of the app runs between them however busy the machine is.

async function openFromMenu(page: Page, roleKey: string): Promise<void> {
  await signInWithMenu(page);
  await openMenuEntry(page, roleKey);
}

async function chooseFirst(f: Locator, dropdown: string): Promise<void> {
  await f.getByTestId(`${dropdown}-header`).click();
  await f.getByTestId(dropdown).getByTestId('dropdown-entry').first().click();
}

/** Taps submit and then back at once. */
async function submitThenBack(page: Page, pageId: string, submit: string): Promise<void> {
  await page.evaluate(([pageId, submit]) => {
    const tap = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${pageId}"] [data-testid="${id}"]`)!.click();
    tap(submit);
    tap('geriGel');
  }, [pageId, submit]);
}

test.describe('leaving right after the submit opens no result page', () => {
  for (const { name, roleKey, pageId, dropdown, submit, path } of [
    { name: 'the request page', roleKey: 'general_movement', pageId: 'report-request-page', dropdown: 'own-vehicle-dropdown', submit: 'report-submit', path: '/GeneralReports/v2/Movement' },
    { name: 'the trailer page', roleKey: 'trailer_temperature_report', pageId: 'trailer-report-page', dropdown: 'own-trailer-dropdown', submit: 'trailer-report-submit', path: '/TrailerReports/Temperature' },
  ]) {
    test(name, async ({ page }) => {
      await openFromMenu(page, roleKey);
      const f = page.getByTestId(pageId);
      await chooseFirst(f, dropdown);
      await submitThenBack(page, pageId, submit);
      // The page is drawn while it fades out, longer than the pause: once it is gone, a result page
      // pushed at the pause's end would be there.
      await expect(f).toHaveCount(0);
      await expect(page.getByTestId('menu-page')).toBeVisible();
      await expect(page.getByTestId('report-results')).toHaveCount(0);
      expect((await standIn(page.request).requests()).filter((r) => r.path.endsWith(path))).toEqual([]);
    });
  }
});
