import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap, standIn } from './helpers';

test.use({ locale: 'tr-TR' });

type Rec = { dvcId: number; plt: string; stts: number; blckd?: number | boolean; isShrVhcl?: number };

const parked = (r: Rec) => r.stts === 3;

/** Signs in and picks an unblocked vehicle of the company's own (parked unless said) whose device can block its engine. */
async function signInWithBlockable(page: Page, pick: (r: Rec) => boolean = parked): Promise<Rec> {
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  const settings = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Device/v2/Settings') && r.ok());
  await signInToLiveMap(page);
  const recs = ((await (await all).json()) as { deviceLocations: Rec[] }).deviceLocations;
  const blockable = new Set(((await (await settings).json()) as Array<{ dvcId: number; shw_vhcl_blck: number }>).filter((s) => s.shw_vhcl_blck === 1).map((s) => s.dvcId));
  const rec = recs.find((r) => blockable.has(r.dvcId) && pick(r) && !r.blckd && !r.isShrVhcl);
  expect(rec, 'a vehicle with engine block').toBeTruthy();
  return rec!;
}

async function openSheet(page: Page, rec: Rec): Promise<void> {
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  await page.getByTestId('search-vehicle-row').filter({ hasText: rec.plt }).first().click();
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
}

async function openLock(page: Page, rec: Rec): Promise<void> {
  await openSheet(page, rec);
  await page.getByTestId('top-menu').getByTestId('top-menu-vehicleLock').click();
  await expect(page.getByTestId('vehicle-lock-page')).toBeVisible();
  await expect(page.getByTestId('lock-slider')).toBeVisible();
}

/** Drags the thumb `share` of its way (to the right) and lets go. */
async function slide(page: Page, share: number): Promise<void> {
  const track = (await page.getByTestId('lock-slider').boundingBox())!;
  const thumb = (await page.getByTestId('lock-slider-thumb').boundingBox())!;
  const travel = track.width - thumb.width;
  const y = thumb.y + thumb.height / 2;
  const x = thumb.x + thumb.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + travel * share, y, { steps: 8 });
  await page.mouse.up();
}

test('the engine block from the vehicle sheet: half a slide, the credentials, the confirmation and the poll', async ({ page }) => {
  const s = standIn(page.request);
  // Deep in the night the drivers rest: a parked vehicle stays parked through the whole test.
  await s.clock({ at: '2026-03-11T03:00:00+03:00' });
  const rec = await signInWithBlockable(page);
  await openLock(page, rec);
  await expect(page.getByTestId('lock-state')).toHaveText('Blokajsız');

  const commands: string[] = [];
  page.on('request', (r) => { if (r.url().includes('/DeviceCommand/')) commands.push(new URL(r.url()).pathname); });

  await slide(page, 0.5);
  await expect(page.getByTestId('lock-slider')).toHaveAttribute('data-busy', 'false');
  await page.waitForTimeout(2500);
  expect(commands).toEqual([]);

  await slide(page, 1);
  await expect(page.getByTestId('lock-slider')).toHaveAttribute('data-busy', 'true');
  const dialog = page.getByTestId('lock-credentials-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('lock-username')).toHaveValue('demo');
  await expect(page.getByTestId('lock-password')).toHaveAttribute('type', 'password');

  await page.getByTestId('lock-confirm').click();
  await expect(page.getByTestId('lock-empty-dialog')).toContainText('Hata');
  await page.getByTestId('lock-empty-dialog').getByText('Tamam').click();
  expect(commands.filter((c) => c.includes('SetBlockage'))).toEqual([]);

  await page.getByTestId('lock-password').fill('yanlis-sifre');
  await page.getByTestId('lock-confirm').click();
  await expect(page.getByText('Kullanıcı adı ve şifrenizi kontrol ediniz')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('lock-password')).toHaveValue('yanlis-sifre');

  await page.getByTestId('lock-password').fill('Demo1234');
  await page.getByTestId('lock-confirm').click();
  await expect(page.getByTestId('vehicle-lock-status-page')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('lock-status-ok').click();
  await expect(page.getByTestId('vehicle-lock-page')).toBeVisible();

  // The command is still being carried out.
  await slide(page, 1);
  await expect(page.getByText('Bu cihaz için işlenen bir istek mevcut')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('lock-credentials-dialog')).toHaveCount(0);

  // Past the device's pending time the next poll brings the block, and the slide turns round.
  await s.clock({ advanceMs: 60_000 });
  await expect(page.getByTestId('lock-state')).toHaveText('Blokeli', { timeout: 15_000 });
  await expect(page.getByTestId('lock-slide-hint')).toHaveText('Kilidi kaldırmak için sola kaydırın');
});

test('once "onayla" has sent the command, neither "iptal" nor Back closes the dialog before the answer', async ({ page }) => {
  const s = standIn(page.request);
  await s.clock({ at: '2026-03-11T03:00:00+03:00' });
  const rec = await signInWithBlockable(page);
  await openLock(page, rec);
  await slide(page, 1);
  const dialog = page.getByTestId('lock-credentials-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('lock-password').fill('Demo1234');
  // What was typed stays in the field, out of the page's markup.
  expect(await page.content()).not.toContain('Demo1234');

  const command = await s.hold({ method: 'POST', path: '/DeviceCommand/SetBlockage', times: 1 });
  await page.getByTestId('lock-confirm').click();
  await command.arrived();
  await expect(page.getByTestId('lock-cancel')).toBeDisabled();
  await page.getByTestId('lock-cancel').click({ force: true });
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('vehicle-lock-page')).toBeAttached();

  await command.release();
  await expect(page.getByTestId('vehicle-lock-status-page')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('a moving vehicle: the state read tells so and the lock page closes', async ({ page }) => {
  const s = standIn(page.request);
  // A weekday afternoon: every own blockable vehicle on the road then drives on for minutes.
  await s.clock({ at: '2026-03-11T16:00:00+03:00' });
  const rec = await signInWithBlockable(page, (r) => r.stts === 1);
  await openLock(page, rec);
  const read = await s.hold({ path: `/DeviceCommand/GetBlockage/${rec.dvcId}`, times: 1 });
  await slide(page, 1);
  await read.arrived();
  await expect(page.getByTestId('lock-slider')).toHaveAttribute('data-busy', 'true');
  await expect(page.getByTestId('lock-slider')).toContainText('Lütfen bekleyiniz');
  await read.release();
  await expect(page.getByText('Araç hareket halinde olduğu için motor blokaj işlemi yapılamaz')).toBeVisible();
  await expect(page.getByTestId('vehicle-lock-page')).toHaveCount(0);
  await expect(page.getByTestId('lock-credentials-dialog')).toHaveCount(0);
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
});

test('the vehicle detail menu opens the lock page, with the vehicle on its map', async ({ page }) => {
  await standIn(page.request).clock({ at: '2026-03-11T03:00:00+03:00' });
  const rec = await signInWithBlockable(page);
  await openSheet(page, rec);
  await page.getByTestId('vehicle-detail-button').first().click();
  const detail = page.getByTestId('vehicle-detail-screen');
  await expect(detail).toBeVisible();
  const tile = detail.getByTestId('detail-action-strip').getByTestId('detail-action-2');
  await expect(tile).toHaveAttribute('data-greyed', 'false');
  await tile.click();

  const lock = page.getByTestId('vehicle-lock-page');
  await expect(lock).toBeVisible();
  await expect(lock.getByTestId('lock-vehicle-title')).toHaveText(rec.plt);
  await expect(lock.getByTestId('lock-state')).toHaveText('Blokajsız');
  await expect(lock.getByTestId('lock-slider-thumb').locator('[data-icon]')).toHaveAttribute('data-icon', 'assets/icons/arrow-right-s-line.png');
  // Half the screen: the map, the vehicle in its middle at zoom 15, the hint card over its lower edge.
  const map = (await lock.getByTestId('lock-map').boundingBox())!;
  expect(map.height).toBeCloseTo(844 / 2, 0);
  const marker = lock.getByTestId('lock-map-marker');
  await expect(marker).toContainText(rec.plt);
  await expect(marker).toHaveCSS('width', `${rec.plt.length * 10}px`);
  await expect(marker.locator('img')).toHaveAttribute('src', 'assets/icons/3.png');
  const box = (await marker.boundingBox())!;
  expect(box.x + box.width / 2).toBeCloseTo(map.x + map.width / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(map.y + map.height / 2, 0);
  expect(await page.evaluate(() => (window as unknown as { __lockMap: { getZoom(): number } }).__lockMap.getZoom())).toBe(15);
  const hint = (await lock.getByTestId('lock-hint').boundingBox())!;
  expect(hint.y).toBeLessThan(map.y + map.height);
  expect(hint.y + hint.height).toBeGreaterThan(map.y + map.height);

  await lock.getByTestId('geriGel').click();
  await expect(lock).toHaveCount(0);
  await expect(detail).toBeVisible();
});
