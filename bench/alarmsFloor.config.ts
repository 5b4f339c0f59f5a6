import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare alarm list page the alarms bench compares the app's list with.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  build: { outDir: resolve(import.meta.dirname, '../dist-bench-alarms-floor'), emptyOutDir: true, rollupOptions: { input: resolve(import.meta.dirname, 'alarmsFloor.html') } },
});
