import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { openDriverTab, signInAsDriver } from './driverSteps';

const FLEET = '/DeviceLastLocations/v3/All';
const POLL = '/DeviceLastLocations/v3/GetByDeviceIds';
/** A zone of 5 h 30 min: neither the browser's nor the company's, and not whole hours. */
const ZONE = { id: 92, minutes: 330 };

interface FleetRecord { dvcId: number; plt: string; als: string | null; addrs: string | null }

const titleOf = (r: FleetRecord) => (r.als && r.als.trim() !== '' ? r.als : r.plt);

/** Signs the driver in and waits for his settings' language; hands back the fleet his start-up loaded. */
async function signInWithFleet(page: Page): Promise<FleetRecord[]> {
  const fleet = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(FLEET));
  await signInAsDriver(page);
  await expect(page.getByTestId('dashboard-greeting')).toHaveText(`${tr.merhaba} Ali Kaya!`);
  return ((await (await fleet).json()) as { deviceLocations: FleetRecord[] }).deviceLocations;
}

/** The dashboard's data time as shown, with the moment it stands for. */
async function shownTime(page: Page): Promise<{ ms: number; date: string; time: string }> {
  return page.getByTestId('dashboard-data-time').evaluate((el: HTMLElement) => ({
    ms: Number(el.dataset.ms),
    date: el.querySelector('[data-testid="dashboard-date"]')?.textContent ?? '',
    time: el.querySelector('[data-testid="dashboard-time"]')?.textContent ?? '',
  }));
}

test('after sign-in the dashboard shows his vehicle: plate, address and data time in his own zone', async ({ page, request }) => {
  await page.route('**/User/Settings', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...((await res.json()) as object), timeZoneID: ZONE.id } });
  });
  // The first record stays what the page shows: the poll's passes wait.
  await standIn(request).hold({ path: POLL });
  const [mine] = await signInWithFleet(page);

  await expect(page.getByTestId('driver-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('dashboard-plate')).toHaveText(titleOf(mine));
  await expect(page.getByTestId('dashboard-address')).toHaveText(mine.addrs ?? '');
  await expect(page.getByTestId('dashboard-map')).toBeVisible();
  await expect(page.getByTestId('dashboard-marker')).toContainText(titleOf(mine));
  // Both lines in his zone, whichever report of his vehicle they show.
  await expect.poll(async () => {
    const t = await shownTime(page);
    const local = DateTime.fromMillis(t.ms, { zone: 'utc' }).plus({ minutes: ZONE.minutes });
    return [t.date, t.time].join(' ') === local.toFormat('dd.MM.yyyy HH:mm:ss');
  }).toBe(true);
  // No made-up figures: the tyre pressure and the five driving-time rings are empty.
  await expect(page.getByTestId('dashboard-readout-tyre-value')).toHaveText('-');
  await expect(page.getByTestId('driving-ring-value')).toHaveText(['-', '-', '-', '-', '-']);
  await expect(page.getByTestId('ring-arc')).toHaveCount(0);
});

test('the messages tab is empty, and a tab keeps its state while another is shown', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 560 });
  await signInAsDriver(page);
  // The routes and the zones load with the home, before their tabs are opened.
  await expect.poll(async () => (await standIn(request).requests()).map((r) => r.path)).toEqual(expect.arrayContaining(['/CompanyGeoBoundaries/CompanyGeoBoundaries', '/TimeZone/All']));

  const scroller = page.getByTestId('dashboard-scroll');
  await expect(page.getByTestId('dashboard-driving-card')).toBeAttached();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  await openDriverTab(page, 'messages');
  await expect(page.getByTestId('driver-messages-tab')).toBeVisible();
  await expect(page.getByTestId('driver-messages-tab')).toBeEmpty();
  await expect(page.getByTestId('driver-dashboard')).toBeHidden();
  // The tab already shown: a tap changes nothing.
  await openDriverTab(page, 'messages');
  await expect(page.getByTestId('driver-tab-0')).toHaveAttribute('aria-selected', 'false');

  await openDriverTab(page, 'dashboard');
  await expect(page.getByTestId('driver-dashboard')).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test('the forms button opens a page over the bar; back shows the same tab again', async ({ page }) => {
  await signInWithFleet(page);
  await openDriverTab(page, 'messages');
  await page.getByTestId('driver-forms-button').click();
  const forms = page.getByTestId('feature-placeholder');
  await expect(forms).toBeVisible();
  await expect(forms.locator('h1')).toHaveText(tr.form_listesi);
  await expect(page.getByTestId('driver-bottom-bar')).toBeHidden();
  await expect(page.getByTestId('driver-forms-button')).toBeHidden();

  await forms.getByTestId('geriGel').click();
  await expect(forms).toHaveCount(0);
  await expect(page.getByTestId('driver-bottom-bar')).toBeVisible();
  await expect(page.getByTestId('driver-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('driver-messages-tab')).toBeVisible();
});

test('a lost connection shows that the data is not being updated', async ({ page, context }) => {
  await signInWithFleet(page);
  await context.setOffline(true);
  await expect(page.getByTestId('snackbar')).toContainText(tr.non_update_info);
  await context.setOffline(false);
});
