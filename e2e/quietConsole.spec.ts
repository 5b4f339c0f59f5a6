import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';

// The stand-in's own path; the page asks for it under the API base.
const POLL = '/DeviceLastLocations/v3/GetByDeviceIds';
const isPoll = (u: string) => new URL(u).pathname === `/api${POLL}`;

/** Everything the page prints from its first script on. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

test('a normal sign-in in a built app prints nothing', async ({ page }) => {
  const lines = consoleOf(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The first poll of the live map is the last call of a sign-in.
  await page.waitForResponse((r) => isPoll(r.url()));
  expect(lines).toEqual([]);
});

test('a failed poll is not dumped to the console', async ({ page, request }) => {
  await standIn(request).override({ path: POLL, status: 500, times: 1 });
  const lines = consoleOf(page);
  // Watched from before the sign-in: the first poll may come before the home screen shows.
  const failed = page.waitForResponse((r) => isPoll(r.url()) && r.status() === 500);
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await failed;
  // The next poll answers; by then the failed one has been handled.
  await page.waitForResponse((r) => isPoll(r.url()) && r.ok());
  // The browser itself notes the failed load; the app adds nothing but its crash record.
  expect(lines.filter((l) => !l.startsWith('warning: [crash]') && !/status of 500/.test(l))).toEqual([]);
});
