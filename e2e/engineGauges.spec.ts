import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToLiveMap, standIn } from './helpers';

test.use({ locale: 'en-US' });

const POLL = '/DeviceLastLocations/v3/GetByDeviceIds';
type Rec = Record<string, unknown> & { dvcId: number; plt: string; lt: number; ln: number; dtaDte: string };
type Snapshot = { companyId: number; deviceLocations: Rec[] };

/** Signs in and keeps the fleet snapshot the app loaded, in the back end's own form. */
async function signInWithSnapshot(page: Page): Promise<Snapshot> {
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/DeviceLastLocations/v3/All') && r.ok());
  await signInToLiveMap(page);
  return (await (await all).json()) as Snapshot;
}

/** Opens the vehicle's sheet through the map search, then its engine gauges from the top menu. */
async function openGauges(page: Page, rec: Rec): Promise<void> {
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  await page.getByTestId('search-vehicle-row').filter({ hasText: rec.plt }).first().click();
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
  await page.getByTestId('top-menu').getByTestId('top-menu-fms').click();
  await expect(page.getByTestId('engine-gauges-page')).toBeVisible();
}

/**
 * Answers the app's next poll with the vehicle's record changed as given: the poll is held at
 * the stand-in while the answer is set, so no other poll can take it.
 */
async function nextPollBrings(page: Page, snapshot: Snapshot, rec: Rec, change: Record<string, unknown>, minutesOn: number): Promise<void> {
  const s = standIn(page.request);
  const held = await s.hold({ path: POLL, times: 1 });
  await held.arrived();
  const dtaDte = new Date(Date.parse(rec.dtaDte) + minutesOn * 60_000).toISOString();
  const body = { deviceLocations: [{ ...rec, ...change, dtaDte }], navigationMessageCount: 0, lastUpdateDate: new Date().toISOString(), companyId: snapshot.companyId };
  expect((await s.override({ method: 'POST', path: POLL, status: 200, body, times: 1 })).ok()).toBe(true);
  await held.release();
}

/**
 * Refusals of the page's policy, but for those of elements outside the gauges page (the live
 * map under it has its own test): the dial library must draw without eval or inline scripts.
 */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __gaugeRefusals: string[] }).__gaugeRefusals = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      const el = e.target instanceof Element ? e.target : null;
      if (el && !el.closest('[data-testid="engine-gauges-page"]')) return;
      seen.push(`${e.effectiveDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`);
    }, true);
  });
  return () => page.evaluate(() => (window as unknown as { __gaugeRefusals: string[] }).__gaugeRefusals);
}

const needle = (page: Page, dial: string) => page.getByTestId(dial).getAttribute('data-needle');

test('the engine dials follow each poll in place, needles held to their axes', async ({ page }) => {
  const refusals = await watchPolicy(page);
  const snapshot = await signInWithSnapshot(page);
  const rec = snapshot.deviceLocations.find((r) => r.lt && r.ln && r.plt)!;
  await openGauges(page, rec);
  const gauges = page.getByTestId('engine-gauges-page');
  await expect(gauges.getByTestId('gauges-plate')).toHaveText(rec.plt);
  // The dials are drawn, under the page's strict policy.
  await expect(gauges.getByTestId('gauge-speed').locator('svg').first()).toBeAttached();
  await gauges.evaluate((el) => { (el as HTMLElement & { __kept?: boolean }).__kept = true; });
  // A poll moves the needles only: each dial's face (its ticks) stays the same elements.
  const faces = ['gauge-speed', 'gauge-rpm', 'gauge-coolant', 'gauge-fuel'];
  await page.evaluate((ids) => {
    (window as unknown as { __ticks: Element[] }).__ticks = ids.map((id) => document.querySelector(`[data-testid="${id}"] .tick-line`)!);
  }, faces);

  await nextPollBrings(page, snapshot, rec, { spd: 200, rpm: '1,250', eng_tmp: 111, fl_lvl: 57.9, addrs: 'Gauge Street 1' }, 1);
  await expect(gauges.getByTestId('gauge-speed-number')).toHaveText('200');
  expect(await needle(page, 'gauge-speed')).toBe('160');
  await expect(gauges.getByTestId('gauge-rpm-value')).toHaveText('1250');
  expect(await needle(page, 'gauge-rpm')).toBe('1.25');
  await expect(gauges.getByTestId('gauge-coolant-text')).toHaveText('111 °C');
  await expect(gauges.getByTestId('gauge-coolant-text')).toHaveAttribute('data-hot', 'true');
  await expect(gauges.getByTestId('gauge-fuel-level')).toHaveText('57%');
  await expect(gauges.getByTestId('gauges-address')).toHaveText('Gauge Street 1');
  // The speed texts sit under the needle's hub (its sweep crosses nothing but at the axis ends), inside the dial.
  const box = async (testId: string, inner?: string) => (await (inner ? gauges.getByTestId(testId).locator(inner).first() : gauges.getByTestId(testId)).boundingBox())!;
  const [hub, odometer, unit, dial] = [await box('gauge-speed', '.pointer circle'), await box('gauge-odometer'), await box('gauge-speed-unit'), await box('gauge-speed')];
  expect(odometer.y).toBeGreaterThanOrEqual(hub.y + hub.height);
  expect(unit.y + unit.height).toBeLessThanOrEqual(dial.y + dial.height * 0.94);

  await nextPollBrings(page, snapshot, rec, { spd: 40, rpm: '850', eng_tmp: 90, fl_lvl: 20, addrs: 'Gauge Street 2' }, 2);
  await expect(gauges.getByTestId('gauge-rpm-value')).toHaveText('850');
  expect(await needle(page, 'gauge-rpm')).toBe('0.85');
  await expect(gauges.getByTestId('gauge-speed-number')).toHaveText('40');
  expect(await needle(page, 'gauge-speed')).toBe('40');
  await expect(gauges.getByTestId('gauge-coolant-text')).toHaveAttribute('data-hot', 'false');
  await expect(gauges.getByTestId('gauges-address')).toHaveText('Gauge Street 2');

  expect(await page.evaluate(() => (window as unknown as { __ticks: Element[] }).__ticks.map((t) => t.isConnected))).toEqual(faces.map(() => true));
  // The same page took both polls: it was not opened again.
  expect(await gauges.evaluate((el) => (el as HTMLElement & { __kept?: boolean }).__kept === true)).toBe(true);
  expect(await refusals()).toEqual([]);

  await gauges.getByTestId('geriGel').click();
  await expect(page.getByTestId('engine-gauges-page')).toHaveCount(0);
  await expect(page.getByTestId('vehicle-sheet')).toBeVisible();
});
