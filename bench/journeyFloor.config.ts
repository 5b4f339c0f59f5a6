import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The bare page of the journey bench: the route's points and icons on one Leaflet canvas.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  build: { outDir: resolve(import.meta.dirname, '../dist-bench-journey-floor'), emptyOutDir: true, rollupOptions: { input: resolve(import.meta.dirname, 'journeyFloor.html') } },
});
