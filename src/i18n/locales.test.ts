/*
 * Guards the translation files on disk against drifting from each other and from the keys used in
 * the sources. The seven files are read once at load; the second test then scans the non-test
 * sources for literal keys.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../', import.meta.url));
const tags = ['tr-TR', 'en-US', 'de-DE', 'ro-RO', 'mk-MK', 'sq-SQ', 'pl-PL'];
const files = Object.fromEntries(tags.map((t) => [t, JSON.parse(readFileSync(join(root, 'public/assets/lang', `${t}.json`), 'utf8')) as Record<string, string>]));

/**
 * Subfolders append to the same array, so one flat list comes back.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (/\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f)) out.push(p);
  }
  return out;
}

describe('translation files', () => {
  it('all seven hold the same keys, each with a text', () => {
    const keys = Object.keys(files['tr-TR']).sort();
    for (const t of tags) {
      expect(Object.keys(files[t]).sort(), t).toEqual(keys);
      for (const k of keys) expect(files[t][k]?.trim(), `${t} ${k}`).toBeTruthy();
    }
  });

  it('every key the code names literally has a text', () => {
    const used = new Set<string>();
    // tr('key'), t('key') and i18nKey="key" in the app's sources
    const re = /\b(?:tr|t)\(\s*['"]([\p{L}\p{N}_.:-]+)['"]|i18nKey=["']([\p{L}\p{N}_.:-]+)["']|\btk\(\s*['"]([\p{L}\p{N}_.:-]+)['"]/gu;
    for (const f of sources(join(root, 'src'))) {
      const text = readFileSync(f, 'utf8');
      // A match fills one of the three groups, depending on which alternative matched.
      for (const m of text.matchAll(re)) used.add(m[1] ?? m[2] ?? m[3]);
    }
    // Checking the Turkish file is enough, since the test above holds the other six to the same
    // keys.
    const missing = [...used].filter((k) => !(k in files['tr-TR']));
    expect(missing).toEqual([]);
  });
});
