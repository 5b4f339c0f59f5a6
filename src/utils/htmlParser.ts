// The text of the cleaned document: what a reader would see of the description, read off a detached
// tree that runs no script and loads no picture.
import DOMPurify from 'dompurify';

// Their contents are code or styling, never words a reader should see in a title or a share text.
const HIDDEN = 'script, style, template, noscript';
// Elements that end a line when drawn; their text would otherwise run into the next block's.
const BLOCKS = new Set(['P', 'DIV', 'LI', 'BR', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'TR', 'BLOCKQUOTE', 'UL', 'OL', 'TABLE', 'SECTION', 'ARTICLE']);

// Many views read the same entry's texts on every redraw: parse each text once.
const cache = new Map<string, string>();
const CACHE_SIZE = 1000;

function plainText(text: string): string {
  const body = DOMPurify.sanitize(text, { RETURN_DOM: true }) as HTMLElement | null;
  if (!body) return '';
  const doc = body.ownerDocument;
  for (const el of Array.from(body.querySelectorAll(HIDDEN))) el.remove();
  // A break after each block, so "<p>a</p><p>b</p>" reads "a b" and not "ab".
  for (const el of Array.from(body.querySelectorAll('*'))) {
    if (BLOCKS.has(el.tagName) && el.nextSibling) el.after(doc.createTextNode(' '));
  }
  return (body.textContent ?? '').replace(/[ \t]{2,}/g, ' ').trim();
}

/** The plain text of a back-end HTML text: the words of its body, without markup ("" when none). */
export function stripHtml(text: string | null | undefined): string {
  if (!text) return '';
  // Plain text without markup or references comes back as it is.
  if (!/[<&]/.test(text)) return text;
  let plain = cache.get(text);
  if (plain === undefined) {
    plain = plainText(text);
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    cache.set(text, plain);
  }
  return plain;
}
