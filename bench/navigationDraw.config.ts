import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The page the navigation bench draws the route line on: the navigation map alone.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  build: { outDir: resolve(import.meta.dirname, '../dist-bench-navigation'), emptyOutDir: true, rollupOptions: { input: resolve(import.meta.dirname, 'navigationDraw.html') } },
});
