import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare page the users bench mounts the user wizard's own-vehicle tree in.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  plugins: [react()],
  build: { outDir: resolve(import.meta.dirname, '../dist-bench-users-floor'), emptyOutDir: true, rollupOptions: { input: resolve(import.meta.dirname, 'usersFloor.html') } },
});
