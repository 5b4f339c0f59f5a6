import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo } from './helpers';

// A narrow phone, where an address takes two lines.
test.use({ viewport: { width: 360, height: 740 } });

const ALL_PATH = '/api/DeviceLastLocations/v3/All';
const POLL_PATH = '/api/DeviceLastLocations/v3/GetByDeviceIds';
const LONG_ADDRESS = 'Organize Sanayi Bölgesi 3. Cadde No: 127, Aydınlı Mahallesi, Tuzla / İstanbul, Türkiye';

type Box = { x: number; y: number; width: number; height: number };
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * A refrigerated vehicle of the stand-in (its device shows its cooling sensors and the inputs G1
 * and G3) given a long address and a trailer whose first sensor reads exactly 0.0; the polls
 * bring no change. Answers its plate.
 */
async function coldVehicleWithLongAddress(page: Page): Promise<string> {
  let plate = '';
  await page.route(`**${ALL_PATH}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { deviceLocations: Array<Record<string, unknown>> };
    const cold = body.deviceLocations.find((d) => typeof d.t1 === 'number' && typeof d.lt === 'number')!;
    plate = String(cold.plt);
    Object.assign(cold, { addrs: LONG_ADDRESS, trlr_onewr1: '0.0', trlr_onewr2: '-18.5', trlr_onewr1f: '32.0', trlr_onewr2f: '-1.3' });
    await route.fulfill({ response: res, json: body });
  });
  await page.route(`**${POLL_PATH}`, async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...((await res.json()) as object), deviceLocations: [] } });
  });
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The list takes its layout from the permissions a start loads before the home screen.
  await page.reload();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('list-screen')).toHaveAttribute('data-layout', '0');
  expect(plate).not.toBe('');
  return plate;
}

const boxOf = async (l: Locator): Promise<Box> => (await l.boundingBox())!;

test('a standard card with a two-line address, temperatures and inputs is as tall as all of it, a trailer at 0.0 included', async ({ page }) => {
  const plate = await coldVehicleWithLongAddress(page);
  // Found by its plate, it comes first, between the header and any other match.
  await page.getByTestId('list-search').locator('input').fill(plate);
  const card = page.getByTestId('vehicle-card').filter({ has: page.getByTestId('card-title').getByText(plate, { exact: true }) });
  await expect(card).toBeVisible();

  const address = card.getByTestId('card-address');
  await expect(address).toHaveText(LONG_ADDRESS);
  const lineHeight = await address.evaluate((e) => parseFloat(getComputedStyle(e).fontSize) * 1.2);
  expect((await boxOf(address)).height).toBeGreaterThan(1.5 * lineHeight);

  // The trailer's 0.0 is a reading, shown beside the other one.
  await expect(card.getByTestId('temp-trailer-widget').getByTestId('temp-value')).toHaveText(['0,0', '-18,5']);
  await expect(card.getByTestId('temp-widget')).toBeVisible();

  const cardBox = await boxOf(card);
  const parts = [card.getByTestId('io-G1'), card.getByTestId('io-G3'), card.getByTestId('sensor-row'), ...await card.getByTestId('temp-chip').all(), address];
  for (const part of parts) {
    await expect(part).toBeVisible();
    expect(inside(await boxOf(part), cardBox), await part.evaluate((e) => e.dataset.testid ?? e.textContent)).toBe(true);
  }
  // Nothing is clipped inside the card's frame either, and the cards around it do not overlap it.
  const clipped = await card.evaluate((c) => [...c.querySelectorAll('[data-testid="sensor-row"], [data-testid="temp-widget"], [data-testid="temp-trailer-widget"]')].some((e) => {
    const r = e.getBoundingClientRect();
    let p = e.parentElement;
    while (p && p !== c.parentElement) {
      const q = p.getBoundingClientRect();
      if (getComputedStyle(p).overflow !== 'visible' && (r.bottom > q.bottom + 0.5 || r.top < q.top - 0.5)) return true;
      p = p.parentElement;
    }
    return false;
  }));
  expect(clipped).toBe(false);
  const cards = page.getByTestId('vehicle-card');
  const boxes = await Promise.all((await cards.all()).map(boxOf));
  const mine = boxes.findIndex((b) => b.y === cardBox.y);
  if (mine > 0) expect(boxes[mine - 1].y + boxes[mine - 1].height).toBeLessThanOrEqual(cardBox.y);
  if (mine >= 0 && mine + 1 < boxes.length) expect(boxes[mine + 1].y).toBeGreaterThanOrEqual(cardBox.y + cardBox.height);
});
