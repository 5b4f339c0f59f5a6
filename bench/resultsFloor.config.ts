import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare page of the results bench: the report's rows in a plain grid, and a worker with the bare file libraries.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  worker: { format: 'es' },
  build: { outDir: resolve(import.meta.dirname, '../dist-bench-results-floor'), emptyOutDir: true, rollupOptions: { input: resolve(import.meta.dirname, 'resultsFloor.html') } },
});
