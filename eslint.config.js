/*
 * Applies the recommended JavaScript and TypeScript rules to the project and holds src/ to a
 * one-way order of layers. The first block of its own sets globals and the hook rules; the next
 * sorts folders into layer types and forbids import cycles; the last turns the order in LAYERS
 * into import rules. That last block relies on the element types set by the block before it, so
 * both must match the same files, and a type name must be spelled the same in LAYERS and in the
 * element list.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Layers of src/, upper to lower. A module imports its own layer or lower ones; the bottom layer
// may name model types (erased at build), never model code. The app's root (src/*.tsx) wires them all.
const LAYERS = ['pages', 'widgets', 'elements', 'blocs', 'repositories', 'models', 'base'];
/**
 * Returns a layer with everything under it, so a layer may also import itself: below('blocs')
 * gives blocs, repositories, models and base. A name that is not in LAYERS has index -1, and
 * slice(-1) then quietly gives just base.
 */
const below = (layer) => LAYERS.slice(LAYERS.indexOf(layer));

/**
 * Files freed from the layer rule alone, so a test can reach into any layer. Those under src/
 * still fall under the import cycle rule.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

/**
 * Order counts here: where two blocks set the same rule for a file, the later one wins.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
      'boundaries/elements': [
        { type: 'pages', pattern: ['src/pages/**', 'src/driverPages/**'], mode: 'full' },
        { type: 'widgets', pattern: 'src/widgets/**', mode: 'full' },
        { type: 'elements', pattern: 'src/elements/**', mode: 'full' },
        { type: 'blocs', pattern: 'src/blocs/**', mode: 'full' },
        { type: 'repositories', pattern: 'src/repositories/**', mode: 'full' },
        { type: 'models', pattern: 'src/models/**', mode: 'full' },
        { type: 'base', pattern: ['src/utils/**', 'src/platform/**', 'src/bloc/**', 'src/i18n/**', 'src/theme/**'], mode: 'full' },
        { type: 'root', pattern: 'src/*', mode: 'full' },
        // Test support: no layer may import it.
        { type: 'testing', pattern: 'src/testing/**', mode: 'full' },
      ],
      // Re-exports and lazy import() calls are edges too.
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'boundaries/element-types': ['error', {
        default: 'disallow',
        message: '${file.type} must not import ${dependency.type}: imports run pages → widgets → elements → blocs → repositories → models → utils/platform/bloc/i18n',
        rules: [
          ...LAYERS.filter((l) => l !== 'base').map((l) => ({ from: l, allow: below(l) })),
          { from: 'base', allow: ['base'] },
          { from: 'base', allow: ['models'], importKind: 'type' },
          { from: 'root', allow: ['*'] },
        ],
      }],
    },
  },
);
