import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The light engine draws a property an expression drives at its static value: every animation
// the app ships must do without them. An expression is a text under the key "x" of a property.
const DIR = join(process.cwd(), 'public', 'assets', 'animations');

function expressionPaths(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => expressionPaths(v, `${path}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  const own = typeof (value as { x?: unknown }).x === 'string' && (value as { x: string }).x !== '' ? [path] : [];
  return [...own, ...Object.entries(value).flatMap(([k, v]) => expressionPaths(v, `${path}.${k}`))];
}

describe('the animations the app ships', () => {
  const files = readdirSync(DIR).filter((f) => f.endsWith('.json'));

  it('are there to check', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files)('%s plays in the light engine: no expressions', (file) => {
    expect(expressionPaths(JSON.parse(readFileSync(join(DIR, file), 'utf8')))).toEqual([]);
  });

  it('an expression would be found', () => {
    expect(expressionPaths({ layers: [{ ks: { o: { a: 0, k: 100, x: 'time * 10' } } }] })).toEqual(['.layers[0].ks.o']);
  });
});
