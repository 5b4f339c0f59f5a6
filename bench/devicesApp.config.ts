import { resolve } from 'node:path';
import { mergeConfig, type UserConfig } from 'vite';
import app from '../vite.config';

// The device-programming bench's two pages, built as the test build makes the app: the tree page
// mounted alone (bench/devicesApp.html) and its floor (bench/devicesFloor.html). The stand-in
// serves both. Build with `--mode test`; BENCH_MINIFY=0 keeps the names readable in a profile.
const repo = resolve(import.meta.dirname, '..');
export default mergeConfig(app as UserConfig, {
  root: resolve(import.meta.dirname),
  envDir: repo,
  publicDir: resolve(repo, 'public'),
  build: {
    minify: process.env.BENCH_MINIFY !== '0',
    outDir: resolve(repo, 'dist-bench-devices'),
    emptyOutDir: true,
    rolldownOptions: { input: [resolve(import.meta.dirname, 'devicesApp.html'), resolve(import.meta.dirname, 'devicesFloor.html')] },
  },
});
