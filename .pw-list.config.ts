/*
 * Reuses the base Playwright settings but starts its own server with 60 vehicles and keeps its
 * results under /tmp/i6.
 */
import base from './playwright.config';
import { defineConfig } from '@playwright/test';
/**
 * The start command, readiness check and base address must agree on this.
 */
const PORT = 8196;
export default defineConfig({
  ...base,
  testDir: '/work/main/e2e',
  outputDir: '/tmp/i6/results',
  use: { ...base.use, baseURL: `http://127.0.0.1:${PORT}` },
  webServer: { ...base.webServer, command: `npx tsx server/main.ts --serve /tmp/i6/dist --test-controls --port ${PORT} --vehicles 60 --quiet`, url: `http://127.0.0.1:${PORT}/api/ClientApp/Ping`, cwd: '/work/main' } as never,
});
