import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildConfigFor, CSP_SOURCES_FILE, cspSourcesOf } from './scripts/cspSources.mjs';

/** Writes what the build reaches beyond its origin, for the stand-in's page policy. */
function cspSources(): Plugin {
  let env: Record<string, unknown> = {};
  return {
    name: 'csp-sources',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CSP_SOURCES_FILE, source: `${JSON.stringify(cspSourcesOf(buildConfigFor(env)), null, 2)}\n` });
    },
  };
}

export default defineConfig({
  plugins: [react(), cspSources()],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Read by the bundle budget check (scripts/bundleBudget.ts).
    manifest: true,
    chunkSizeWarningLimit: 4000,
    // A page's own imports are not listed beside each dynamic import: the lists would ride in the first load,
    // and the home screen fetches every page ahead anyway (preloadPages).
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? [] : deps) },
    rolldownOptions: {
      treeshake: {
        // The toolkit's React layer imports every component of the toolkit; each one only defines
        // its element when used, so the ones the app never renders can be left out.
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]+|index)\.js$/, sideEffects: false },
          { test: /node_modules[\\/]ionicons[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    testTimeout: 20000,
    pool: 'forks',
    silent: 'passed-only',
  },
});
