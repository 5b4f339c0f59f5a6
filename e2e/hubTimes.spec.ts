import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo } from './helpers';

test.use({ locale: 'en-US' });

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const POLL_PATH = '/api/DeviceLastLocations/v3/GetByDeviceIds';

type Device = { id: number; status: number | null; lat: number | null; lon: number | null; fast: boolean; dataMs: number | null };
type W = {
  __liveMap?: {
    layer: { markerCount: number; positionOf(key: string): { lat: number; lng: number } | null };
    devices(): Device[];
  };
};

/**
 * Signs in with the hub writing its times in `form` and the poll bringing no change, so that
 * only the hub's pushes can move a marker; answers the fast-location devices.
 */
async function mapWithHubOnly(page: Page, form: 'zoned' | 'zoneless'): Promise<Device[]> {
  expect((await page.request.post('/__test/hubTimes', { data: { form } })).ok()).toBe(true);
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  await page.route(`**${POLL_PATH}`, async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...((await res.json()) as object), deviceLocations: [] } });
  });
  await signInAsDemo(page);
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  await page.waitForFunction(() => ((window as unknown as W).__liveMap?.layer.markerCount ?? 0) > 0);
  return page.evaluate(() => (window as unknown as W).__liveMap!.devices().filter((d) => d.fast));
}

/** Where the markers of the devices stand now, by device id. */
const markerPlaces = (page: Page, ids: number[]) => page.evaluate((list) => {
  const lm = (window as unknown as W).__liveMap!;
  return list.map((id) => {
    const p = lm.layer.positionOf(String(id));
    const d = lm.devices().find((x) => x.id === id)!;
    return { id, at: p ? `${p.lat},${p.lng}` : null, record: `${d.lat},${d.lon}`, dataMs: d.dataMs, now: Date.now() };
  });
}, ids);

// A phone three hours ahead of UTC (the service's own zone), one on UTC and one five hours behind.
for (const timezoneId of ['UTC', 'Europe/Istanbul', 'America/Bogota']) {
  test.describe(`on a phone in ${timezoneId}`, () => {
    test.use({ timezoneId });

    for (const form of ['zoneless', 'zoned'] as const) {
      test(`a fast-location vehicle keeps moving with the hub's ${form} times, and its data time is the push's`, async ({ page }) => {
        const fast = await mapWithHubOnly(page, form);
        expect(fast.length).toBeGreaterThan(0);
        const ids = fast.map((d) => d.id);
        // Every place each marker has stood at, from the first look on.
        const seen = new Map<number, Set<string>>(ids.map((id) => [id, new Set<string>()]));
        await expect.poll(async () => {
          for (const m of await markerPlaces(page, ids)) if (m.at) seen.get(m.id)!.add(m.at);
          return Math.max(...[...seen.values()].map((s) => s.size));
        }, { timeout: 20_000, intervals: [300], message: 'a fast-location marker at three places' }).toBeGreaterThanOrEqual(3);

        const moved = ids.filter((id) => seen.get(id)!.size >= 3);
        for (const m of await markerPlaces(page, moved)) {
          // The marker stands where the record says, and the record's data time is the push's:
          // seconds old, neither hours ahead nor behind.
          expect(m.at).toBe(m.record);
          expect(Math.abs(m.now - m.dataMs!)).toBeLessThan(15_000);
        }
      });
    }
  });
}
