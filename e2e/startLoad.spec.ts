/*
 * Checks how the built app loads its code in pieces: which scripts the login page fetches, and
 * what the user sees while a later page's script is still on its way. The build's manifest
 * translates a source path into the built file, and holdFile stalls that file's download until the
 * test releases it. A hold must be in place before the page that asks for the file is opened.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginButton, loginName, loginPassword, openLoginPage, openSettings, PASSWORDS, signIn } from './accountSteps';
import { feedAfterPermissions } from './helpers';
import { loginChunks, type Manifest } from '../scripts/bundleBudget';

// The build the fixture serves (see fixtures.ts).
const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : fileURLToPath(new URL('../dist', import.meta.url));
const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Manifest;

/** The built file of a module the app imports on demand. */
function chunkOf(src: string): string {
  // Manifest keys are source paths. A moved module throws here, where otherwise a test would wait
  // for a file that nobody requests.
  const chunk = manifest[src];
  if (!chunk) throw new Error(`no chunk for ${src} in the build`);
  return chunk.file;
}

/** Holds the download of one built file until released. */
async function holdFile(page: Page, file: string) {
  // A promise runs its executor at once, so both resolvers are set before the route below can use
  // them.
  let arrived!: () => void;
  const requested = new Promise<void>((r) => (arrived = r));
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route((url) => url.pathname.endsWith(`/${file}`), async (route: Route) => {
    arrived();
    await released;
    await route.continue();
  });
  return { requested, release };
}

test('the login page loads no script beyond those its budget counts', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    // The leading slash is cut because the manifest names its files without one, and the lists are
    // compared as plain strings.
    if (r.resourceType() === 'script' || /\.(js|wasm)$/.test(new URL(r.url()).pathname)) scripts.push(new URL(r.url()).pathname.replace(/^\//, ''));
  });
  await openLoginPage(page);
  await page.waitForLoadState('networkidle');
  const counted = loginChunks(manifest);
  expect(scripts.filter((s) => !counted.includes(s))).toEqual([]);
  // Without this an empty script list would pass the check above.
  expect(scripts).toContain(manifest['index.html'].file);
});

test("a sign-in keeps its button busy while the home page's code is on its way", async ({ page }) => {
  const home = await holdFile(page, chunkOf('src/pages/home/HomeScreen.tsx'));
  await openLoginPage(page);
  await loginName(page).fill('demo');
  await loginPassword(page).fill(PASSWORDS.demo);
  const permissionsIn = await feedAfterPermissions(page);
  // The wait starts before the tap, since an answer that arrived earlier would be missed.
  const details = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/User/Details') && r.ok());
  await loginButton(page).click();
  const pressed = Date.now();
  await home.requested;
  await (await details).finished();
  // Past the login page's retry guard, which keeps the button busy for its own three seconds.
  await page.waitForTimeout(Math.max(0, pressed + 3300 - Date.now()));
  // At least 3300 ms after the tap the 3-second guard is over, so only the held home page code can
  // still keep the button busy.
  await expect(loginButton(page)).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  home.release();
  await permissionsIn();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test("a page opened while its code is on its way shows the loading dots, then the page", async ({ page }) => {
  const addAccount = await holdFile(page, chunkOf('src/pages/login/LoginMultiScreen.tsx'));
  await openLoginPage(page);
  await signIn(page, 'demo');
  await openSettings(page);
  // The file is requested before the tap on the add row, so opening the settings is enough to
  // start its download.
  await addAccount.requested;
  await page.getByTestId('settings-add-account').click();
  await expect(page.getByTestId('page-loading')).toBeVisible();
  addAccount.release();
  await expect(page.getByTestId('login-multi-screen')).toBeVisible();
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
});
