import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare vehicle tree page the sharing bench compares the editor's vehicle sheet with.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  build: { outDir: resolve(import.meta.dirname, '../dist-bench-sharing-floor'), emptyOutDir: true, rollupOptions: { input: resolve(import.meta.dirname, 'sharingFloor.html') } },
});
