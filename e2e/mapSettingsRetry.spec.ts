/*
 * Lets the first two settings loads fail with 503 and checks that the app asks again by itself
 * until the live map is ready. The override is set before signing in, so that the very first load
 * meets it.
 */
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

test("a sign-in whose settings load fails at first still opens the live map once they are in", async ({ page }) => {
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  const controls = standIn(page.request);
  await controls.override({ method: 'GET', path: '/User/Settings', status: 503, times: 2 });
  await signInAsDemo(page);
  const screen = page.getByTestId('map-screen');
  await expect(screen).toHaveAttribute('data-ready', 'true');
  await expect(screen).not.toHaveAttribute('data-waiting-for');
  // Two failed loads and the one that succeeds: a fourth request would fail this too.
  expect((await controls.requests()).filter((r) => r.method === 'GET' && r.path.endsWith('/User/Settings'))).toHaveLength(3);
});
