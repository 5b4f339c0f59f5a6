import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The call whose answer the splash page waits for first. */
export const VERSION_CHECK = '/ClientApp/CheckVersionAvailable';

export interface HeldCall {
  /** Resolves once `n` matching requests are waiting at the stand-in. */
  arrived(n?: number): Promise<void>;
  /** Lets the held requests go on to their answer; later ones are not held. */
  release(): Promise<void>;
}

/** Test controls of the stand-in. */
export function standIn(request: APIRequestContext) {
  return {
    reset: () => request.post('/__test/reset'),
    override: (o: { method?: string; path: string; status?: number; body?: unknown; delayMs?: number; times?: number }) => request.post('/__test/override', { data: o }),
    clearOverrides: () => request.delete('/__test/override'),
    /**
     * Holds the answers of matching requests (the first `times` of them, or all) until released,
     * so a screen that shows only while the call is under way stays up for the test to look at.
     */
    hold: async (h: { method?: string; path: string; times?: number }): Promise<HeldCall> => {
      const res = await request.post('/__test/hold', { data: h });
      expect(res.ok()).toBe(true);
      const { id } = (await res.json()) as { id: number };
      return {
        arrived: async (n = 1) => {
          await expect.poll(async () => {
            const holds = (await (await request.get('/__test/holds')).json()) as Array<{ id: number; caught: number }>;
            return holds.find((x) => x.id === id)?.caught ?? 0;
          }, { message: `a held ${h.path} request` }).toBeGreaterThanOrEqual(n);
        },
        release: async () => {
          expect((await request.post('/__test/release', { data: { id } })).ok()).toBe(true);
        },
      };
    },
    flags: (f: { isMaintenanceMode?: boolean; isForceUpdateNeeded?: boolean; isUpdateNeeded?: boolean }) => request.post('/__test/flags', { data: f }),
    shift: (outside: boolean | null) => request.post('/__test/shift', { data: { outside } }),
    user: (u: { username: string } & Record<string, unknown>) => request.post('/__test/user', { data: u }),
    /** Sets the world's clock to a time or moves it on; it runs on from there until the next reset. */
    clock: (c: { at?: string; advanceMs?: number }) => request.post('/__test/clock', { data: c }),
    requests: async () => (await (await request.get('/__test/requests')).json()) as Array<{ method: string; path: string; body: unknown }>,
    /** The SMS and e-mails the back end would have sent (first passwords, reset links), oldest first. */
    outbox: async () => (await (await request.get('/__test/outbox')).json()) as Array<{ kind: string; channel: 'sms' | 'email'; to: string; userId: number; userName: string; text: string }>,
  };
}

/**
 * A sign-in shows the home screen at once and loads the account's permissions behind it. Holds
 * the explore feed's answer until the permissions are in, so a test starts from a home screen
 * whose permissions and feed have both landed. Call before the tap that signs in to a home
 * screen; await the returned call after it.
 */
export async function feedAfterPermissions(page: Page): Promise<() => Promise<void>> {
  const feed = await standIn(page.request).hold({ path: '/Explore/NewPosts', times: 1 });
  const permissions = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Role/All'));
  return async () => {
    await (await permissions).finished();
    await feed.release();
  };
}

/** Signs the demo account in from the login page (the landing page is the caller's to wait for). */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').locator('input').fill('demo');
  await page.getByTestId('login-password').locator('input').fill('Demo1234');
  const permissionsIn = await feedAfterPermissions(page);
  await page.getByTestId('login-button').click();
  await permissionsIn();
}

type FramingWindow = {
  __liveMap?: { layer: object };
  __liveMapFramings?: number;
};

/**
 * Counts the live map's framings (its fits of the fleet or of a filter's vehicles) as they end,
 * from the moment the map is made; call before the page loads. The map frames the fleet some
 * time after it is ready, and a test that moves the camera before then would have it moved away.
 */
export async function countLiveMapFramings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type LeafletMap = { flyToBounds(...a: unknown[]): unknown; once(event: string, fn: () => void): unknown };
    const w = window as unknown as FramingWindow;
    w.__liveMapFramings = 0;
    const watched = new WeakSet<object>();
    const watch = (map: LeafletMap | undefined) => {
      if (!map || watched.has(map)) return;
      watched.add(map);
      const fly = map.flyToBounds;
      map.flyToBounds = function (this: LeafletMap, ...args: unknown[]) {
        map.once('moveend', () => { w.__liveMapFramings = (w.__liveMapFramings ?? 0) + 1; });
        return fly.apply(this, args);
      };
    };
    // The marker layer is added to the map before the map reports ready; catch the map right there.
    let hooks: FramingWindow['__liveMap'];
    Object.defineProperty(window, '__liveMap', {
      configurable: true,
      get: () => hooks,
      set(v: FramingWindow['__liveMap']) {
        hooks = v;
        if (!v) return;
        const layer = v.layer as { _map?: LeafletMap };
        let map = layer._map;
        watch(map);
        Object.defineProperty(layer, '_map', { configurable: true, get: () => map, set(m: LeafletMap | undefined) { map = m; watch(m); } });
      },
    });
  });
}

/** Waits until `n` framings of the live map have ended (see countLiveMapFramings). */
export async function liveMapFramed(page: Page, n = 1): Promise<void> {
  await page.waitForFunction((k) => ((window as unknown as FramingWindow).__liveMapFramings ?? 0) >= k, n);
}

/** Signs in as demo and waits on the map the home screen opens with until it has framed the fleet. */
export async function signInToLiveMap(page: Page): Promise<void> {
  await countLiveMapFramings(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The home screen opens on the map; a tap on its tab would fit the map once more.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.waitForFunction(() => ((window as unknown as { __liveMap?: { layer: { markerCount: number } } }).__liveMap?.layer.markerCount ?? 0) > 0);
  await liveMapFramed(page);
}

/**
 * Waits until the app's local store (IndexedDB) holds `value` under `box`/`key`. Choices are
 * written in the background; a test that restarts the app to see one kept waits for it here.
 */
export async function untilStored(page: Page, box: string, key: string, value: unknown): Promise<void> {
  const read = () => page.evaluate(([b, k]) => new Promise<unknown>((resolve, reject) => {
    const open = indexedDB.open('fleetLocalStore');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(b)) {
        db.close();
        resolve(undefined);
        return;
      }
      const get = db.transaction(b, 'readonly').objectStore(b).get(k);
      get.onsuccess = () => { db.close(); resolve(get.result); };
      get.onerror = () => { db.close(); reject(get.error); };
    };
  }), [box, key] as const);
  await expect.poll(read, { message: `${box}/${key} in the local store` }).toEqual(value);
}

/** Waits until the element stands still (a sheet done sliding in), so a tap lands where it was aimed. */
export async function untilStill(el: Locator): Promise<void> {
  let last = '';
  await expect.poll(async () => {
    const box = await el.boundingBox();
    const now = box ? `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}` : '';
    const still = now !== '' && now === last;
    last = now;
    return still;
  }, { intervals: [100] }).toBe(true);
}

/** Counts the page's requests under way, from now on, so a test can move the page's clock only while none is. */
export function requestsInFlight(page: Page): () => number {
  let n = 0;
  const done = () => { n = Math.max(0, n - 1); };
  page.on('request', () => n++);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => n;
}

/**
 * Runs the page's held clock on by `ms` in steps, each taken once no request is under way: a call
 * that a step starts never sees more than one step pass, so its 18-second time-out cannot fire
 * because the test leapt over it.
 */
export async function runClockQuietly(page: Page, inFlight: () => number, ms: number, stepMs = 5_000): Promise<void> {
  for (let left = ms; left > 0; left -= stepMs) {
    await expect.poll(inFlight).toBe(0);
    await page.clock.runFor(Math.min(stepMs, left));
  }
}

/** Changes the settings the app reads at sign-in (units, culture) before it reads them. */
export async function patchAccountSettings(page: Page, patch: Record<string, unknown>): Promise<void> {
  await page.route('**/api/User/Settings', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...((await res.json()) as object), ...patch } });
  });
}

/** Keeps a theme by its code ("01": dark orange) as the theme settings do; the app reads it when it starts again. */
export async function keepTheme(page: Page, code: string): Promise<void> {
  await page.evaluate((theme) => new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('fleetLocalStore');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('themeBox', 'readwrite');
      tx.objectStore('themeBox').put(theme, 'Theme');
      tx.oncomplete = () => { db.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  }), code);
}
