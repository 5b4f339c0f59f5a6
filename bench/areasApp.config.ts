import { resolve } from 'node:path';
import { mergeConfig, type UserConfig } from 'vite';
import app from '../vite.config';

// The app as the test build makes it, with one more entry page (bench/areasApp.html) that lets the
// areas bench save areas through the app's own add bloc. Build with `--mode test`; BENCH_MINIFY=0
// keeps the names readable in a profile.
const repo = resolve(import.meta.dirname, '..');
export default mergeConfig(app as UserConfig, {
  root: resolve(import.meta.dirname),
  envDir: repo,
  publicDir: resolve(repo, 'public'),
  build: { minify: process.env.BENCH_MINIFY !== '0', outDir: resolve(repo, 'dist-bench-areas'), emptyOutDir: true, rolldownOptions: { input: resolve(import.meta.dirname, 'areasApp.html') } },
});
