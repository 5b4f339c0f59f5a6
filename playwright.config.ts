import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath';


const PORT = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx tsx server/main.ts --serve ${process.env.E2E_DIST ?? 'dist'} --test-controls --port ${PORT} --vehicles 60 --quiet`,
    url: `http://127.0.0.1:${PORT}/api/ClientApp/Ping`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
