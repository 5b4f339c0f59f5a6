// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { stripHtml } from './htmlParser';

describe('plain text of back-end HTML', () => {
  // Text without "<" or "&" returns before any parsing. In the markup-only case the break gets a
  // space after it because the image follows, and the final trim takes that space away. In the
  // list case "b" is the last item, so no space is added behind it.
  it.each<[string, string | null | undefined, string]>([
    ['a bold word keeps the spacing', '<p>Yeni <b>özellik</b> geldi</p>', 'Yeni özellik geldi'],
    ['plain text comes back unchanged', 'Filo raporu hazır', 'Filo raporu hazır'],
    ['character references are read', 'A &amp; B &lt;3', 'A & B <3'],
    ['a script or a style shows none of its code', '<i>x</i><script>alert(1)</script><style>p{}</style>', 'x'],
    ['blocks do not run into each other', '<p>Anlık takip</p><p>Ayrıntılı raporlar</p><ul><li>a</li><li>b</li></ul>', 'Anlık takip Ayrıntılı raporlar a b'],
    ['a line break parts its words', 'satır<br>sonu', 'satır sonu'],
    ['unclosed markup is read leniently', '<div><span>open', 'open'],
    ['markup only', '<br><img src="x">', ''],
    ['empty', '', ''],
    ['none', null, ''],
  ])('%s', (_name, text, plain) => {
    expect(stripHtml(text)).toBe(plain);
  });
});
