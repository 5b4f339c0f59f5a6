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
  const forms = page.getByTestId('driver-form-list');
  await expect(forms).toBeVisible();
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

/** Where the marker stands, as its element says; null while there is none. */
async function markerAt(page: Page): Promise<{ lat: number; lng: number } | null> {
  const el = page.getByTestId('dashboard-marker-at');
  if ((await el.count()) === 0) return null;
  return el.evaluate((e: HTMLElement) => ({ lat: Number(e.dataset.lat), lng: Number(e.dataset.lng) }));
}

const near = (a: { lat: number; lng: number } | null, b: { lat: number; lng: number }) => a !== null && Math.abs(a.lat - b.lat) < 1e-5 && Math.abs(a.lng - b.lng) < 1e-5;

test('his own hub positions move the marker and the map; another vehicle\'s change nothing', async ({ page, request }) => {
  const s = standIn(request);
  const place = async (p: { lat: number; lng: number; deviceId?: number }) => expect((await request.post('/__test/place', { data: p })).ok()).toBe(true);
  const A = { lat: 39.7767, lng: 30.5206 };
  const B = { lat: 39.9012, lng: 30.8034 };
  const C = { lat: 39.7811, lng: 30.5302 };

  // The hub's pushes pass through here; his own can be held back, so a push holds the other vehicle only.
  let held: number | null = null;
  const forwarded: Array<{ deviceId: number; latitude: number; longitude: number }> = [];
  await page.routeWebSocket(/\/LocationHub/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((m) => server.send(m));
    server.onMessage((m) => {
      if (typeof m !== 'string') return ws.send(m);
      const kept = m.split('\x1e').filter((r) => {
        if (r === '') return false;
        const j = JSON.parse(r) as { type?: number; target?: string; arguments?: Array<{ deviceId: number; latitude: number; longitude: number }> };
        if (j.type !== 1 || j.target !== 'getLocation' || !j.arguments?.[0]) return true;
        if (j.arguments[0].deviceId === held) return false;
        forwarded.push(j.arguments[0]);
        return true;
      });
      if (kept.length > 0) ws.send(kept.map((r) => `${r}\x1e`).join(''));
    });
  });
  // Only the hub brings news after the first load: the poll's passes wait.
  await s.hold({ path: POLL });
  await place(A);
  const [mine, other] = await signInWithFleet(page);
  await place({ ...B, deviceId: other.dvcId });
  await expect.poll(() => markerAt(page)).toEqual(A);
  const zoom = await page.evaluate(() => (window as unknown as { __dashboardMap: { zoom(): number } }).__dashboardMap.zoom());

  // Everything the page shows from here on is written down.
  await page.evaluate(() => {
    const w = window as unknown as { __shown: string[] };
    w.__shown = [];
    const note = () => {
      const at = document.querySelector<HTMLElement>('[data-testid="dashboard-marker-at"]');
      w.__shown.push(`${document.querySelector('[data-testid="dashboard-plate"]')?.textContent}|${at?.dataset.lat},${at?.dataset.lng}`);
    };
    new MutationObserver(note).observe(document.querySelector('[data-testid="driver-dashboard"]')!, { subtree: true, childList: true, attributes: true, characterData: true });
  });

  // Pushes of the other vehicle alone, moved far off.
  held = mine.dvcId;
  const B2 = { lat: 39.95, lng: 30.9 };
  await place({ ...B2, deviceId: other.dvcId });
  await expect.poll(() => forwarded.filter((p) => p.deviceId === other.dvcId && near({ lat: p.latitude, lng: p.longitude }, B2)).length).toBeGreaterThanOrEqual(2);
  // His own push comes after them on the same connection: once it shows, they have been applied.
  held = null;
  await place(C);
  await expect.poll(() => markerAt(page)).toEqual(C);

  const shown = await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
  expect(shown.filter((x) => x.includes(titleOf(other)) || x.includes(`${B2.lat.toFixed(6)},${B2.lng.toFixed(6)}`))).toEqual([]);
  await expect(page.getByTestId('dashboard-plate')).toHaveText(titleOf(mine));
  // The map jumped to him, at the zoom it had.
  const view = await page.evaluate(() => {
    const m = (window as unknown as { __dashboardMap: { centre(): { lat: number; lng: number }; zoom(): number } }).__dashboardMap;
    return { centre: m.centre(), zoom: m.zoom() };
  });
  // Leaflet keeps its centre on whole pixels.
  const pixel = 360 / (256 * 2 ** view.zoom);
  expect(Math.abs(view.centre.lat - C.lat)).toBeLessThanOrEqual(pixel);
  expect(Math.abs(view.centre.lng - C.lng)).toBeLessThanOrEqual(pixel);
  expect(view.zoom).toBe(zoom);
});
