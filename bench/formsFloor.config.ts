import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare 300-input page the forms bench compares the app's fill-in page with.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  build: { outDir: resolve(import.meta.dirname, '../dist-bench-forms-floor'), emptyOutDir: true, rollupOptions: { input: resolve(import.meta.dirname, 'formsFloor.html') } },
});
