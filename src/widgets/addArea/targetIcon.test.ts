// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { targetIconHtml } from './targetIcon';

describe('target icon markup', () => {
  it.each(['#000000', '#FFFFFF'])('keeps the picture in its mask when drawn %s', (colour) => {
    const host = document.createElement('div');
    host.innerHTML = targetIconHtml(colour, 't');
    const span = host.querySelector('span')!;
    // A quote that ended the style attribute early left the mask without its picture.
    expect(span.getAttribute('style')).toContain("url('assets/icons/target.png')");
    expect(span.style.backgroundColor).not.toBe('');
    expect(span.getAttribute('data-colour')).toBe(colour);
  });
});
