import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The modules `entry` files load (type-only imports aside), and the packages among them. */
function loads(entries: readonly string[]): { files: string[]; packages: string[] } {
  const seen = new Set<string>();
  const bare = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const m of source.matchAll(/^import (?!type )[^;]*? from '([^']+)'/gms)) {
      if (m[1].startsWith('.')) walk(resolve(dirname(file), `${m[1]}.ts`));
      else bare.add(m[1]);
    }
  };
  for (const file of entries) walk(resolve(__dirname, file));
  return { files: [...seen], packages: [...bare] };
}

// They are made in the decoding worker: nothing of the page (translations, globals, DOM helpers) may come along.
describe('what the worker-made report parts load', () => {
  it.each([
    // The rows read their dates with luxon; the cells need not.
    ['the rows', ['reportRows.ts'], ['luxon']],
    ['the cells, their texts and the footers', ['reportCells.ts', 'reportCellText.ts', 'reportFooters.ts'], null],
  ])('%s reach only models and luxon', (_name, entries, exactly) => {
    const { files, packages } = loads(entries);
    expect(files.filter((f) => !f.includes('/src/models/'))).toEqual([]);
    expect(packages.filter((b) => b !== 'luxon')).toEqual([]);
    if (exactly) expect(packages).toEqual(exactly);
  });
});
