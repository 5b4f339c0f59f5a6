import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare explore feed page the explore bench compares the app's feed with.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  build: { outDir: resolve(import.meta.dirname, '../dist-bench-explore-floor'), emptyOutDir: true, rollupOptions: { input: resolve(import.meta.dirname, 'exploreFloor.html') } },
});
