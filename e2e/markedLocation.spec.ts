import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { ALL_ROLE_KEYS, role } from '../server/state';
import { countLiveMapFramings, liveMapFramed, patchAccountSettings, signInAsDemo, standIn } from './helpers';

// A narrow phone.
test.use({ viewport: { width: 320, height: 680 } });

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const title = (lang: string) => (JSON.parse(readFileSync(new URL(`../public/assets/lang/${lang}.json`, import.meta.url), 'utf8')) as Record<string, string>).isaretli_konum;

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (page: Page, testId: string): Promise<Box> => (await page.getByTestId(testId).boundingBox())!;

/** Signs in with the account's language set to `culture` and opens the map. */
async function openMap(page: Page, culture: string): Promise<void> {
  // On the context, so the map services the sheet opens in new tabs are answered here too.
  await page.context().route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  await patchAccountSettings(page, { culture });
  await signInAsDemo(page);
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
}

type WithMap = { __liveMap?: { map: { setView(c: [number, number], z: number, o?: unknown): void } } };

/**
 * Marks the camera's centre, once the map has framed the fleet, through the map option: the
 * point is then exactly the centre set here.
 */
async function markCentre(page: Page, at: [number, number]): Promise<void> {
  await liveMapFramed(page);
  await page.evaluate(([lat, lng]) => (window as unknown as WithMap).__liveMap!.map.setView([lat, lng], 10, { animate: false }), at);
  await page.getByTestId('yukariAcanButon').click();
  await page.getByTestId('map-option-areaSet').click();
  await expect(page.getByTestId('marked-location-sheet')).toBeVisible();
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
    // It lies flat on the map: no shadow.
    await expect(page.getByTestId('marked-location-sheet')).toHaveCSS('box-shadow', 'none');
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
  await expect(page.getByTestId('first-target-icon')).toHaveCount(0);
});

test('the marked point is shown to five decimals and copied and shared with every digit', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await countLiveMapFramings(page);
  await openMap(page, 'en-US');
  await markCentre(page, [41, 29]);
  await expect(page.getByTestId('marked-location-position')).toHaveText('41.00000, 29.00000');
  await page.getByTestId('marked-location-position').click();
  await expect(page.getByText('Location copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('41.0 , 29.0');

  // This browser has no share sheet: the text goes to the clipboard.
  await page.getByTestId('paylasButonu').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('41.0,29.0\nhttps://www.google.com/maps?q=41.0,29.0');
});

test('a second share tap while the share sheet is open shares nothing more', async ({ page }) => {
  // A share sheet that stays open until the test closes it.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: string[]; __closeShare: () => void };
    w.__shared = [];
    w.__closeShare = () => undefined;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (d: { text?: string }) => {
        w.__shared.push(d.text ?? '');
        return new Promise<void>((resolve) => { w.__closeShare = resolve; });
      },
    });
  });
  const shared = () => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
  await openMap(page, 'tr-TR');
  await markPoint(page);
  await page.getByTestId('paylasButonu').click();
  await expect.poll(shared).toHaveLength(1);
  await page.getByTestId('paylasButonu').click();
  await page.evaluate(() => (window as unknown as { __closeShare: () => void }).__closeShare());
  await page.getByTestId('paylasButonu').click();
  await expect.poll(shared).toHaveLength(2);
  expect((await shared())[0]).toMatch(/^-?\d+\.\d+,-?\d+\.\d+\nhttps:\/\/www\.google\.com\/maps\?q=-?\d+\.\d+,-?\d+\.\d+$/);
});

test('directions open the point in the default map and offer the other map applications', async ({ page }) => {
  await countLiveMapFramings(page);
  await openMap(page, 'en-US');
  await markCentre(page, [41, 29]);
  const popup = page.waitForEvent('popup');
  await page.getByTestId('yolTarifiButonu').click();
  const opened = await popup;
  expect(opened.url()).toContain('41,29');
  await opened.close();
  await expect(page.getByTestId('map-choice-sheet').getByTestId('map-choice')).toHaveCount(2);
});

test('adding an area is offered only with the writable right to it', async ({ page, request }) => {
  await standIn(request).user({ username: 'demo', roles: ALL_ROLE_KEYS.map((k) => (k === 'pg-district-plan' ? role(k, true, false) : role(k))) });
  await openMap(page, 'tr-TR');
  await markPoint(page);
  await expect(page.getByTestId('marked-location-measure')).toBeVisible();
  await expect(page.getByTestId('marked-location-add-area')).toHaveCount(0);
});

test('with the writable right both tools are offered', async ({ page }) => {
  await openMap(page, 'tr-TR');
  await markPoint(page);
  await expect(page.getByTestId('marked-location-add-area')).toHaveText('Bölge Ekle');
  await expect(page.getByTestId('marked-location-measure')).toHaveText('Mesafe Ölç');
});

/** Drags the live map's pin by its disc and drops it; gives where it was dropped. */
async function dragPin(page: Page, dx: number, dy: number): Promise<{ x: number; y: number }> {
  const disc = (await page.locator('.first-target-disc').boundingBox())!;
  const from = { x: disc.x + disc.width / 2, y: disc.y + disc.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
  await page.mouse.up();
  return { x: from.x + dx, y: from.y + dy };
}

for (const [how, mark] of [
  ['the map option', (page: Page) => markCentre(page, [41, 29])],
  ['a long press', markPoint],
] as const) {
  test(`the pin marked from ${how} can be dropped again and again, each drop opening the sheet for the new point`, async ({ page }) => {
    await countLiveMapFramings(page);
    await openMap(page, 'en-US');
    // The map's own first framing of the fleet would carry the pin away from under the drag.
    await liveMapFramed(page);
    await mark(page);
    const position = page.getByTestId('marked-location-position');
    const seen = [await position.textContent()];
    for (const [dx, dy] of [[60, -40], [-50, 30]]) {
      const to = await dragPin(page, dx, dy);
      await expect(position).not.toHaveText(seen.at(-1)!);
      seen.push(await position.textContent());
      // The pin stays where it was dropped, ready for the next drag.
      await expect(page.getByTestId('first-target-icon')).toHaveCount(1);
      const disc = (await page.locator('.first-target-disc').boundingBox())!;
      expect(Math.abs(disc.x + disc.width / 2 - to.x)).toBeLessThanOrEqual(1.5);
      expect(Math.abs(disc.y + disc.height / 2 - to.y)).toBeLessThanOrEqual(1.5);
    }
    expect(new Set(seen).size).toBe(3);
    await expect(page.getByTestId('marked-location-sheet')).toHaveCount(1);
  });
}

test('measuring from a point marked on the reduced map shows the measuring page, and its close brings the reduced map back', async ({ page, request }) => {
  await page.context().route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  // While the settings load the reduced map stands in for the live map. Every try is held, so a
  // slow run whose first try times out still waits on the reduced map until the release.
  const settings = await standIn(request).hold({ path: '/User/Settings' });
  await signInAsDemo(page);
  await settings.arrived();
  await expect(page.getByTestId('map-reduced')).toBeVisible();
  await page.getByTestId('yukariAcanButon').click();
  await page.getByTestId('map-option-areaSet').click();
  await page.getByTestId('marked-location-measure').click();
  await expect(page.getByTestId('measure-distance-page')).toBeVisible();
  await expect(page.getByTestId('measure-count')).toHaveText('1');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();

  await page.getByTestId('measure-close').click();
  await expect(page.getByTestId('measure-distance-page')).toHaveCount(0);
  await expect(page.getByTestId('map-reduced')).toBeVisible();
  await expect(page.getByTestId('map-options')).toBeVisible();
  await expect(page.getByTestId('map-option-areaSet')).toBeVisible();
  await settings.release();
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
});

test('the sheet shows the address the back end gives for the point', async ({ page, request }) => {
  await standIn(request).override({ path: '/Address/AddressByCoordinate', status: 200, body: { address: 'Moda Caddesi 12, Kadıköy, İstanbul' } });
  await countLiveMapFramings(page);
  await openMap(page, 'en-US');
  await markCentre(page, [41, 29]);
  await expect(page.getByTestId('marked-location-address')).toHaveText('Moda Caddesi 12, Kadıköy, İstanbul');
});
