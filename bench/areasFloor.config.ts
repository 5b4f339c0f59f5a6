import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The bare Leaflet page the areas bench compares the live map's area layers with.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  build: { outDir: resolve(import.meta.dirname, '../dist-bench-areas-floor'), emptyOutDir: true, rollupOptions: { input: resolve(import.meta.dirname, 'areasFloor.html') } },
});
