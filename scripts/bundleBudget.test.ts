/*
 * Checks which chunks of a build count as the login page's JavaScript and how their gzip total
 * compares with a budget. The first group runs loginChunks on a hand-written manifest and needs no
 * files on disk. The second writes a tiny build into a temporary folder and has measureLoginBundle
 * read it back from there.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { loginChunks, measureLoginBundle, type Manifest } from './bundleBudget';

/**
 * Follow the imports to see what counts: index.html reaches _shared.js and _vendor.js, and
 * _vendor.js reaches _deep.js. Of the dynamic imports, p-tap, web.js, p-focus and the p-D7 chunk
 * are start pieces, and p-tap brings in _ionicHelper.js. HomeScreen, sql.js and pageShared stay
 * out, and so does _map.js, which only HomeScreen imports. A chunk added here needs its own key,
 * or the walk throws on reaching it.
 */
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_shared.js', '_vendor.js'], dynamicImports: ['src/pages/home/HomeScreen.tsx', 'node_modules/@ionic/core/components/p-tap.js', 'node_modules/@capacitor/network/dist/esm/web.js', '../../elsewhere/node_modules/@ionic/core/components/p-focus.js', 'node_modules/sql.js/dist/sql-wasm-browser.js', '_p-D7-vHX0A-CeY8DsEG.js', '_pageShared-Ab12Cd34.js'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_deep.js'] },
  '_deep.js': { file: 'assets/deep.js' },
  'src/pages/home/HomeScreen.tsx': { file: 'assets/HomeScreen.js', imports: ['_shared.js', '_map.js'] },
  '_map.js': { file: 'assets/map.js' },
  'node_modules/@ionic/core/components/p-tap.js': { file: 'assets/p-tap.js', src: 'node_modules/@ionic/core/components/p-tap.js', imports: ['_ionicHelper.js'] },
  '_ionicHelper.js': { file: 'assets/ionicHelper.js' },
  'node_modules/@capacitor/network/dist/esm/web.js': { file: 'assets/web.js', src: 'node_modules/@capacitor/network/dist/esm/web.js' },
  // Dependencies installed outside the project (a linked node_modules) are named by a relative path.
  '../../elsewhere/node_modules/@ionic/core/components/p-focus.js': { file: 'assets/p-focus.js', src: '../../elsewhere/node_modules/@ionic/core/components/p-focus.js' },
  'node_modules/sql.js/dist/sql-wasm-browser.js': { file: 'assets/sql.js', src: 'node_modules/sql.js/dist/sql-wasm-browser.js' },
  // A toolkit piece a page imports too: a shared chunk without a source, under the toolkit's name.
  '_p-D7-vHX0A-CeY8DsEG.js': { file: 'assets/p-D7-vHX0A-CeY8DsEG.js', name: 'p-D7-vHX0A' },
  '_pageShared-Ab12Cd34.js': { file: 'assets/pageShared-Ab12Cd34.js', name: 'pageShared' },
  '_style.css': { file: 'assets/style.css' },
};

describe('the chunks the login page loads', () => {
  // The rows marked false matter as much as the others: they fail if the walk starts to follow a
  // dynamic import that is no start piece.
  it.each<[string, string, boolean]>([
    ['the entry', 'assets/index.js', true],
    ['a chunk it imports', 'assets/shared.js', true],
    ['a chunk imported two steps down', 'assets/deep.js', true],
    ["the toolkit's start piece", 'assets/p-tap.js', true],
    ['what that start piece imports', 'assets/ionicHelper.js', true],
    ["a device plugin's web side", 'assets/web.js', true],
    ['a start piece from a node_modules outside the project', 'assets/p-focus.js', true],
    ['a start piece shared with a page', 'assets/p-D7-vHX0A-CeY8DsEG.js', true],
    ['a shared chunk of pages', 'assets/pageShared-Ab12Cd34.js', false],
    ['a page imported on demand', 'assets/HomeScreen.js', false],
    ['what only that page imports', 'assets/map.js', false],
    ['a heavy library imported on demand', 'assets/sql.js', false],
  ])('%s: counted %s', (_what, file, counted) => {
    // loginChunks returns output files, not manifest keys, so the rows name paths such as
    // assets/index.js.
    expect(loginChunks(manifest).includes(file)).toBe(counted);
  });

  it('counts a chunk two chunks import once', () => {
    const files = loginChunks(manifest);
    // Both index.html and _shared.js import _vendor.js. A length of one fails on a missing file as
    // well as on a repeated one.
    expect(files.filter((f) => f === 'assets/vendor.js')).toHaveLength(1);
  });

  // The first two manifests fail the count of entries; the third passes it and throws when the
  // walk looks up "missing".
  it.each<[string, Manifest]>([
    ['no entry', { a: { file: 'a.js' } }],
    ['two entries', { a: { file: 'a.js', isEntry: true }, b: { file: 'b.js', isEntry: true } }],
    ['an import the manifest does not list', { a: { file: 'a.js', isEntry: true, imports: ['missing'] } }],
  ])('refuses a manifest with %s', (_what, m) => {
    expect(() => loginChunks(m)).toThrow();
  });
});

// The build is written in the body of describe, which runs while tests are collected, because the
// table below needs the expected total before any test starts. The tests share the folder and only
// read it.
describe('the budget over a build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  // Repeated text shrinks a lot under gzip, so a total of raw sizes could not pass for the
  // expected one.
  const entry = 'const app = 1;'.repeat(400);
  const lib = 'export function lib() { return Math.random(); }\n';
  writeFileSync(join(dir, 'assets', 'index.js'), entry);
  writeFileSync(join(dir, 'assets', 'lib.js'), lib);
  // Reached by a dynamic import alone; its compressed size would push the total over the expected
  // one if it were counted.
  writeFileSync(join(dir, 'assets', 'page.js'), 'x'.repeat(100000));
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify({
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_lib.js'], dynamicImports: ['src/page.tsx'] },
    '_lib.js': { file: 'assets/lib.js' },
    'src/page.tsx': { file: 'assets/page.js' },
  }));
  // Each file is compressed by itself and the lengths added, at the same level as in
  // measureLoginBundle. Another level, or gzip over the joined text, could give other numbers.
  const expected = gzipSync(entry, { level: 9 }).length + gzipSync(lib, { level: 9 }).length;

  // One byte either side of the total pins the comparison: a total equal to the budget is still
  // within it.
  it.each<[string, number, boolean]>([
    ['above the total', expected + 1, true],
    ['at the total', expected, true],
    ['below the total', expected - 1, false],
  ])('a budget %s: within it %s', (_what, budget, within) => {
    const report = measureLoginBundle(dir, budget);
    expect(report.totalGzipBytes).toBe(expected);
    expect(report.withinBudget).toBe(within);
  });
});
