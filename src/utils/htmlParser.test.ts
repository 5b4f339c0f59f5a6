// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { stripHtml } from './htmlParser';

describe('plain text of back-end HTML', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a bold word keeps the spacing', '<p>Yeni <b>özellik</b> geldi</p>', 'Yeni özellik geldi'],
    ['plain text comes back unchanged', 'Filo raporu hazır', 'Filo raporu hazır'],
    ['character references are read', 'A &amp; B &lt;3', 'A & B <3'],
    ['a script\'s text is not shown as markup', '<i>x</i><script>1</script>', 'x1'],
    ['unclosed markup is read leniently', '<div><span>open', 'open'],
    ['markup only', '<br><img src="x">', ''],
    ['empty', '', ''],
    ['none', null, ''],
  ])('%s', (_name, text, plain) => {
    expect(stripHtml(text)).toBe(plain);
  });
});
