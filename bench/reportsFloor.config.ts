import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare page the reports bench mounts the report forms' vehicle drop-down and tree in.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  build: { outDir: resolve(import.meta.dirname, '../dist-bench-reports-floor'), emptyOutDir: true, rollupOptions: { input: resolve(import.meta.dirname, 'reportsFloor.html') } },
});
