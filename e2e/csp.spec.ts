/*
 * Reads the Content Security Policy sent with the app's pages, then uses the app in a browser to
 * see that no step is refused by it. The browser tests set up the watch before the first
 * navigation, drive the app and finally compare the gathered refusals with an empty list. The last
 * test breaks the policy on purpose: it shows that an empty list elsewhere means nothing was
 * refused, not that the watch hears nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLoginPage, openSettings, signIn } from './accountSteps';
import { standIn } from './helpers';

/** Every refusal of the page's policy, from the page's events and from the console (workers included). */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Kept in the test process, so console refusals survive a page load, while the list inside the
  // page starts empty with each new document.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Refused to|Content Security Policy/i.test(m.text())) refused.push(`console: ${m.text()}`);
  });
  // An init script runs before the page's own scripts in documents loaded from now on, so the
  // watch must be set up before navigating or early refusals are missed.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyRefusals: string[] }).__policyRefusals = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`));
  });
  return async () => [...refused, ...(await page.evaluate(() => (window as unknown as { __policyRefusals?: string[] }).__policyRefusals ?? []))];
}

/**
 * Splits at semicolons, then at white space: "script-src 'self' 'wasm-unsafe-eval'; object-src
 * 'none'" gives script-src two values and object-src one.
 */
const directives = (policy: string) => new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));

test('the app is served with a strict policy: scripts of its own origin only, no eval of text', async ({ request }) => {
  for (const path of ['/', '/index.html', '/some/page']) {
    const res = await request.get(path);
    expect(res.ok()).toBe(true);
    const policy = res.headers()['content-security-policy'];
    expect(policy, path).toBeTruthy();
    const d = directives(policy);
    expect(d.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    // The quotes matter: 'wasm-unsafe-eval' has no quote right before "unsafe-eval", so the
    // allowed value doesn't trip this check.
    expect(policy).not.toContain("'unsafe-eval'");
  }
});

test('signing in and working on the home pages breaks no rule of the policy', async ({ page }) => {
  const refusals = await watchPolicy(page);
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(new URL(ws.url()).pathname));
  // Both waits start before the sign-in and are awaited after it, since a response that came
  // earlier would be missed.
  const wasm = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('.wasm') && r.ok());
  const tile = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/tiles/') && r.ok());
  await openLoginPage(page);
  await signIn(page, 'demo');
  // The sign-in keeps its token in the SQLite file (WebAssembly), the map draws tiles and listens to the hub.
  await wasm;
  await tile;
  await expect.poll(() => sockets.length, { message: "the hub's WebSocket" }).toBeGreaterThan(0);
  // The explore item's animation is drawn by the vector engine.
  await expect(page.getByTestId('tab-2').locator('svg').first()).toBeAttached();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('vehicle-card').first()).toBeVisible();
  await openSettings(page);
  await page.getByTestId('tab-0').click();
  await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
  expect(await refusals()).toEqual([]);
});

test.describe('the start-up pages with animations break no rule of the policy', () => {
  for (const [name, flags, testId] of [
    ['maintenance', { isMaintenanceMode: true }, 'maintenance-page'],
    ['a forced update', { isForceUpdateNeeded: true }, 'force-update-page'],
  ] as const) {
    test(name, async ({ page, request }) => {
      const refusals = await watchPolicy(page);
      // Set before the first load, because the start-up page shown depends on these flags.
      await standIn(request).flags(flags);
      await page.goto('/');
      await expect(page.getByTestId(testId).locator('[data-animation] svg').first()).toBeAttached();
      expect(await refusals()).toEqual([]);
    });
  }
});

test('the error page and its network probe break no rule of the policy', async ({ page }) => {
  const refusals = await watchPolicy(page);
  await openLoginPage(page);
  const probe = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/ClientApp/Ping'));
  await page.evaluate(() => (window as unknown as { __app: { openErrorPage(m: string): void } }).__app.openErrorPage('x'));
  await page.getByTestId('error-retry').click();
  await probe;
  expect(await refusals()).toEqual([]);
});

test('a refusal of the policy is seen by these tests', async ({ page }) => {
  const refusals = await watchPolicy(page);
  await openLoginPage(page);
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__inline = 1';
    document.head.appendChild(s);
  });
  // The refusal is reported asynchronously, hence the poll. Matching part of the text also accepts
  // the finer directive name script-src-elem.
  await expect.poll(refusals).toContainEqual(expect.stringContaining('script-src'));
  // Still undefined, so the inline script was blocked and not merely reported.
  expect(await page.evaluate(() => (window as unknown as { __inline?: number }).__inline)).toBeUndefined();
});
