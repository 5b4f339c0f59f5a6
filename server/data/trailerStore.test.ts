import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TRAILER_TYPES } from './trailerStore';

const tags = ['tr-TR', 'en-US', 'de-DE', 'ro-RO', 'mk-MK', 'sq-SQ', 'pl-PL'];

describe('the trailer type list', () => {
  // The app shows each type through its translation, so a name that is no key stays untranslated.
  it.each(tags)('names every type by a key with a %s text', (tag) => {
    const texts = JSON.parse(readFileSync(`public/assets/lang/${tag}.json`, 'utf8')) as Record<string, string>;
    expect(TRAILER_TYPES.map((t) => t.variable).filter((v) => !texts[v]?.trim())).toEqual([]);
  });
});
