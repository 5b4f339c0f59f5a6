import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { patchAccountSettings, signInAsDemo } from './helpers';

// A narrow phone.
test.use({ viewport: { width: 320, height: 680 } });

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const title = (lang: string) => (JSON.parse(readFileSync(new URL(`../public/assets/lang/${lang}.json`, import.meta.url), 'utf8')) as Record<string, string>).isaretli_konum;

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (page: Page, testId: string): Promise<Box> => (await page.getByTestId(testId).boundingBox())!;

/** Signs in with the account's language set to `culture` and opens the map. */
async function openMap(page: Page, culture: string): Promise<void> {
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  await patchAccountSettings(page, { culture });
  await signInAsDemo(page);
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
}

/** A long press on the map (the browser's context menu gesture) marks the point and opens the sheet. */
async function markPoint(page: Page): Promise<void> {
  await page.locator('.leaflet-container').click({ button: 'right', position: { x: 40, y: 260 } });
  await expect(page.getByTestId('marked-location-sheet')).toBeVisible();
  // Until its slide-in has ended the sheet is not where it stays.
  await page.getByTestId('marked-location-host').evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
}

for (const culture of ['tr-TR', 'sq-SQ']) {
  test(`the marked-location sheet (${culture}) keeps its title clear of its icons and lies above the tab bar`, async ({ page }) => {
    await openMap(page, culture);
    await markPoint(page);
    await expect(page.getByTestId('marked-location-title')).toHaveText(title(culture));

    const head = await boxOf(page, 'marked-location-title');
    const icons = await boxOf(page, 'marked-location-icons');
    // Clear of them, with room between: not merely touching.
    expect(head.x + head.width).toBeLessThanOrEqual(icons.x - 8);
    expect(icons.x + icons.width).toBeLessThanOrEqual(320);

    const sheet = await boxOf(page, 'marked-location-sheet');
    const bar = await boxOf(page, 'bottom-bar');
    expect([sheet.x, sheet.width]).toEqual([0, 320]);
    expect(sheet.y + sheet.height).toBeLessThanOrEqual(bar.y + 0.5);
    // Every bar item can still be tapped: the sheet is not over any of them.
    for (const item of await page.getByTestId('bottom-bar').getByRole('tab').all()) {
      const b = (await item.boundingBox())!;
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="bottom-bar"]') !== null, [b.x + b.width / 2, b.y + b.height / 2]);
      expect(hit).toBe(true);
    }
  });
}

test('the marked-location sheet goes out of sight with the map tab and closes with its close button', async ({ page }) => {
  await openMap(page, 'tr-TR');
  await markPoint(page);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('marked-location-sheet')).toBeHidden();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('marked-location-sheet')).toBeVisible();
  await page.getByTestId('marked-location-close').click();
  await expect(page.getByTestId('marked-location-sheet')).toHaveCount(0);
  await expect(page.locator('.marked-location')).toHaveCount(0);
});
