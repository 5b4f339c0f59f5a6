import { expect, test, type Page } from '@playwright/test';
import { standIn } from './helpers';

// The demo user's language is Turkish, whatever the browser's.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

interface FleetRecord { dvcId: number; stts: number; spd: number; plt: string; noDta?: number }

/** Signs in as "demo" and opens the list tab; answers the fleet the app loaded. */
async function openList(page: Page): Promise<FleetRecord[]> {
  const fleet = page.waitForResponse((r) => r.url().endsWith('/DeviceLastLocations/v3/All') && r.status() === 200);
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').locator('input').fill('demo');
  await page.getByTestId('login-password').locator('input').fill('Demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const records = ((await (await fleet).json()) as { deviceLocations: FleetRecord[] }).deviceLocations;
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('list-chip-row')).toBeVisible();
  return records;
}

const chip = (page: Page, code: string) => page.getByTestId('list-chip-row').getByTestId(`chip-${code}`);
const body = (page: Page) => page.getByTestId('list-body');
const shownCount = async (page: Page) => Number(await body(page).getAttribute('data-count'));

test('the chips count the stand-in\'s fleet and filter the list by status', async ({ page }) => {
  const fleet = await openList(page);
  await expect(chip(page, 'tümü')).toHaveAttribute('data-count', String(fleet.length));
  for (const status of [1, 2, 3, 4]) {
    const n = fleet.filter((r) => r.stts === status).length;
    await expect(chip(page, String(status))).toHaveAttribute('data-count', String(n));
    await chip(page, String(status)).click();
    await expect(chip(page, String(status))).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'tümü')).toHaveAttribute('aria-pressed', 'false');
    // The first page shows at most 25 rows.
    await expect(body(page)).toHaveAttribute('data-count', String(Math.min(25, n)));
  }
  await chip(page, 'tümü').click();
  await expect(body(page)).toHaveAttribute('data-count', String(Math.min(25, fleet.length)));
});

test('a search filters from the third letter and shows the empty state when nothing matches', async ({ page }) => {
  const fleet = await openList(page);
  const plate = fleet[0].plt;
  const search = page.getByTestId('list-search').locator('input');
  await search.fill(plate.slice(0, 2));
  await expect(body(page)).toHaveAttribute('data-count', String(Math.min(25, fleet.length)));
  await search.fill(plate);
  await expect(page.getByTestId('vehicle-card').first().getByTestId('card-title')).toHaveText(plate);
  await search.fill('no such vehicle');
  await expect(page.getByTestId('list-empty')).toBeVisible();
});

test('the three layouts switch in turn and the choice is kept across a reload', async ({ page }) => {
  await openList(page);
  const screen = page.getByTestId('list-screen');
  await expect(screen).toHaveAttribute('data-layout', '0');
  await expect(page.getByTestId('vehicle-card').first().getByTestId('speed-box')).toBeVisible();
  await page.getByTestId('layout-toggle').click();
  await expect(screen).toHaveAttribute('data-layout', '1');
  await expect(page.getByTestId('vehicle-card').first()).toHaveAttribute('aria-label', 'listedeki 0. Arac');
  await expect(page.getByTestId('vehicle-card').first().getByTestId('speed-small')).toBeVisible();
  await page.getByTestId('layout-toggle').click();
  await expect(screen).toHaveAttribute('data-layout', '2');
  await page.waitForTimeout(300);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('list-screen')).toHaveAttribute('data-layout', '2');
  await page.getByTestId('layout-toggle').click();
  await expect(page.getByTestId('list-screen')).toHaveAttribute('data-layout', '0');
});

test('the filter sheet narrows the list by status, by group and by vehicle', async ({ page }) => {
  const fleet = await openList(page);
  const noData = fleet.filter((r) => r.noDta === 1).length;
  await page.getByTestId('list-chip-row').getByTestId('filter-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();

  // Status: the ones that send no data.
  await page.getByTestId('durumButonu').click();
  await page.getByTestId('status-row-veri_alinamayan').click();
  await expect(page.getByTestId('status-row-veri_alinamayan').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 'tümü')).toHaveAttribute('data-count', String(noData));
  await page.getByLabel('durumVeAracGeriGel').click();
  await expect(page.getByTestId('durumButonu')).toContainText('(seçim yapıldı)');
  await page.getByTestId('filter-clear').click();
  await expect(chip(page, 'tümü')).toHaveAttribute('data-count', String(fleet.length));

  // A whole group, then one vehicle less.
  await page.getByTestId('filter-vehicles-entry').click();
  const group = sheet.getByTestId('tree-group-tile').first();
  await group.getByTestId('tree-row-box').first().click();
  await expect(group.getByTestId('tree-box').first()).toHaveAttribute('data-state', 'all');
  const inGroup = Number(await chip(page, 'tümü').getAttribute('data-count'));
  expect(inGroup).toBeGreaterThan(0);
  expect(inGroup).toBeLessThan(fleet.length);
  await group.getByTestId('tree-group').click();
  await group.getByTestId('tree-vehicle').first().click();
  await expect(group.getByTestId('tree-box').first()).toHaveAttribute('data-state', 'some');
  await expect(chip(page, 'tümü')).toHaveAttribute('data-count', String(inGroup - 1));

  await page.getByLabel('durumVeAracGeriGel').click();
  await page.getByTestId('filter-apply').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('list-chip-row').getByTestId('filter-button-badge')).toBeVisible();
  expect(await shownCount(page)).toBe(Math.min(25, inGroup - 1));
});

test('a poll update changes a card\'s speed', async ({ page }) => {
  await openList(page);
  await chip(page, '1').click();
  const speeds = () => page.getByTestId('vehicle-rows').getByTestId('speed-value').allTextContents().then((s) => s.join(','));
  const before = await speeds();
  expect(before.length).toBeGreaterThan(0);
  await expect.poll(speeds, { timeout: 15_000 }).not.toBe(before);
});

async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('list-header').boundingBox();
  if (!box) throw new Error('no header');
  const x = box.x + box.width - 20;
  const y = box.y + box.height + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, y + i * 20);
  await page.mouse.up();
}

test('pull to refresh reloads the fleet, then says so; a failed reload says that instead', async ({ page, request }) => {
  await openList(page);
  const reloads = () => standIn(request).requests().then((r) => r.filter((q) => q.path === '/DeviceLastLocations/v3/All').length);
  const first = await reloads();
  await pullDown(page);
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toHaveText('Araç listesi güncellendi', { timeout: 10_000 });
  expect(await reloads()).toBe(first + 1);

  await standIn(request).override({ path: '/DeviceLastLocations/v3/All', status: 500, body: {} });
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  await pullDown(page);
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toContainText('Araç listesi güncellenemedi: ', { timeout: 10_000 });
});
