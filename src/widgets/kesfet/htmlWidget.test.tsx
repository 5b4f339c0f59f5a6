// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { htmlConverter } from './htmlWidget';

// The module's map of cleaned texts is not reset here, so a text drawn in one test is still
// remembered in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Calls the converter as a plain function inside a fragment, since it returns an element and is
 * not used as a component.
 */
const draw = (text: string) => {
  const { container } = render(<>{htmlConverter(text)}</>);
  return container.querySelector<HTMLElement>('[data-testid="html-text"]')!;
};

describe('the formatted description', () => {
  it('keeps the formatting and the link text', () => {
    const el = draw('<p>Yeni <b>özellik</b> ve <a href="https://x.example">bağlantı</a></p>');
    expect(el.querySelector('b')?.textContent).toBe('özellik');
    expect(el.querySelector('a')?.textContent).toBe('bağlantı');
    expect(el.textContent).toBe('Yeni özellik ve bağlantı');
  });

  it.each([
    ['a script', '<script>window.__ran = 1</script>ok', 'script'],
    ['an image with onerror', '<img src="x" onerror="window.__ran = 1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.__ran=1">tap</a>', '[href]'],
    ['a link opening a window', '<a href="https://x.example" target="_blank" onclick="window.__ran=1">tap</a>', '[href], [target], [onclick]'],
    ['a frame', '<iframe src="https://x.example"></iframe>', 'iframe'],
    ['a style sheet', '<style>body { display: none }</style>', 'style'],
    ['a covering style', '<div style="position:fixed;inset:0">over</div>', '[style]'],
    ['a form', '<form action="https://x.example"><button>go</button></form>', 'form, button, [action]'],
    ['the app\'s own classes', '<div class="nav-barrier" id="root">x</div>', '[class], [id]'],
    ['a sound that plays by itself', '<audio autoplay loop src="https://x.example/a.mp3"></audio>', '[autoplay]'],
    ['a video that plays by itself', '<video autoplay src="https://x.example/v.mp4"></video>', '[autoplay]'],
  ])('%s is taken out', (_name, markup, selector) => {
    // A selector with commas matches any of its parts, so a single surviving attribute is enough
    // to fail the case.
    const el = draw(markup);
    expect(el.querySelectorAll(selector)).toHaveLength(0);
    // The markups that carry code set this flag if it runs. Nothing clears it between cases, so
    // one that ran would fail the later ones too.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('cleans each text once, however often it is drawn', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    const text = '<p>once only</p>';
    draw(text);
    cleanup();
    draw(text);
    draw('<p>another</p>');
    // Three draws, two calls: the second draw of the same text is answered from the map. Both
    // texts must be new to this file, because one drawn earlier would not reach the sanitizer at
    // all.
    expect(sanitize.mock.calls.map((c) => c[0])).toEqual([text, '<p>another</p>']);
  });
});
