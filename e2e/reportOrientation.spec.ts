import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMenuEntry, signInWithMenu } from './reportSteps';

// The report request pages hold the screen upright while open, on a phone that lets a page lock
// the orientation (an installed app): the lock is taken as the page opens, kept while it is used,
// and given back as it closes.

type Calls = { __orientationCalls: string[] };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as Calls).__orientationCalls = calls;
    Object.defineProperty(ScreenOrientation.prototype, 'lock', { configurable: true, value: (o: string) => { calls.push(`lock ${o}`); return Promise.resolve(); } });
    Object.defineProperty(ScreenOrientation.prototype, 'unlock', { configurable: true, value: () => { calls.push('unlock'); } });
  });
});

const calls = (page: Page) => page.evaluate(() => [...(window as unknown as Calls).__orientationCalls]);

async function openFromMenu(page: Page, roleKey: string): Promise<void> {
  await signInWithMenu(page);
  await openMenuEntry(page, roleKey);
}

for (const { name, roleKey, pageId, dropdown } of [
  { name: 'the request page', roleKey: 'general_movement', pageId: 'report-request-page', dropdown: 'own-vehicle-dropdown' },
  { name: 'the trailer page', roleKey: 'trailer_temperature_report', pageId: 'trailer-report-page', dropdown: 'own-trailer-dropdown' },
]) {
  test(`${name} holds portrait while open and frees it as it closes`, async ({ page }) => {
    await openFromMenu(page, roleKey);
    const f = page.getByTestId(pageId);
    await expect.poll(() => calls(page)).toEqual(['lock portrait-primary']);
    // Used for a while: the lock stays.
    await f.getByTestId(`${dropdown}-header`).click();
    await f.getByTestId(dropdown).getByTestId('dropdown-entry').first().click();
    expect(await calls(page)).toEqual(['lock portrait-primary']);
    await f.getByTestId('geriGel').click();
    await expect(f).toHaveCount(0);
    await expect.poll(() => calls(page)).toEqual(['lock portrait-primary', 'unlock']);
  });
}
