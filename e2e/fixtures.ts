import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { startStandIn, type RunningStandIn } from '../server/testing';

export { expect } from '@playwright/test';

// The test build (`vite build --mode test`, as `npm run test:e2e` makes it), or E2E_DIST.
const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : fileURLToPath(new URL('../dist', import.meta.url));

/**
 * Every worker serves the built app from a stand-in of its own, so no two tests running at once
 * share sessions, overrides or held answers; each test starts on a freshly reset one.
 */
export const test = base.extend<{ freshStandIn: void }, { standInServer: RunningStandIn }>({
  standInServer: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide) => {
      if (!existsSync(join(DIST, 'index.html'))) throw new Error(`no app build in ${DIST}: run "npm run test:e2e", which builds it first`);
      const server = await startStandIn({ serveDir: DIST, vehicles: 60 });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServer }, provide) => provide(standInServer.url),
  // A route handler may still be passing a poll on when the test ends; its page is going away.
  page: async ({ page }, provide) => {
    await provide(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
  freshStandIn: [
    async ({ request }, provide) => {
      const reset = await request.post('/__test/reset');
      if (!reset.ok()) throw new Error(`stand-in reset answered ${reset.status()}`);
      await provide();
    },
    { auto: true },
  ],
});
