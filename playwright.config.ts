import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath';

// Each worker drives a chromium and serves its own stand-in (e2e/fixtures.ts); about two cores
// apiece, three with the stand-in's own work, keep the map pages' timers honest. E2E_WORKERS sets
// the count by hand.
const WORKERS = Number(process.env.E2E_WORKERS ?? Math.min(6, Math.max(2, Math.floor(cpus().length / 3))));

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // A browser test machine running every worker at once can take its time over a first map view.
  expect: { timeout: 20_000 },
  // Every test starts from a reset stand-in and a fresh browser context: none waits for another.
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    // A phone that knows where it is, out at sea away from the fleet: the map never shows its
    // hint about the location permission, a toast that would come and go at a time of its own.
    permissions: ['geolocation'],
    geolocation: { latitude: 42.8, longitude: 33.0 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // No name but the stand-in's is looked up: what a test does not answer itself fails at once, on this machine.
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    },
  },
});
