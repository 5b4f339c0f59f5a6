// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPostMedia, buildPostMediaPostPage, pageIndexDotWidget, pageIndexDotWidget2 } from './postMedia';

// jsdom implements neither load nor pause on media elements, so both are stubbed before a test can
// mount a player.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, so whatever a player does on its way out still meets the stubs.
  cleanup();
  vi.restoreAllMocks();
});

describe('a post medium', () => {
  // The query after ".mp4" still gives a video, while ".MP4" gives a picture: the match is
  // case-sensitive.
  it.each([
    ['https://media.example/post-1-1.mp4', 'video'],
    ['https://media.example/post-1-1.mp4?v=2', 'video'],
    ['https://media.example/post-1-1.MP4', 'picture'],
    ['https://media.example/post-1-1-l.svg', 'picture'],
  ])('%s is drawn as a %s, on the card and on the post page', (address, kind) => {
    for (const build of [buildPostMedia, buildPostMediaPostPage]) {
      render(build(address));
      if (kind === 'video') {
        expect(screen.getByTestId('video-player')).toBeTruthy();
        expect(screen.queryByTestId('post-media-image')).toBeNull();
      } else {
        expect(screen.getByTestId<HTMLImageElement>('post-media-image').getAttribute('src')).toBe(address);
        expect(screen.queryByTestId('video-player')).toBeNull();
      }
      // Both builders use the same test ids, and getByTestId throws on two matches, so the first
      // drawing must go before the second.
      cleanup();
    }
  });
});

describe('the page dots', () => {
  it.each([
    ['media', pageIndexDotWidget2],
    ['pinned posts', pageIndexDotWidget],
  ])('of the %s: one per entry, the current one wide and white', (_name, dots) => {
    render(dots(['a', 'b', 'c'], 1));
    const drawn = screen.getAllByTestId('page-dot');
    expect(drawn.map((d) => d.dataset.current)).toEqual(['false', 'true', 'false']);
    expect(drawn.map((d) => d.style.width)).toEqual(['4px', '16px', '4px']);
    expect(drawn[1].style.background).toBe('rgb(255, 255, 255)');
    // The inline #8593A3 reads back in rgb form: 0x85 is 133, 0x93 is 147, 0xA3 is 163.
    expect(drawn[0].style.background).toBe('rgb(133, 147, 163)');
  });

  it.each([
    [['only'], ['16px']],
    [[], []],
  ])('with %j: dots %j in the pill', (list, widths) => {
    // With an empty list index 0 matches no entry, yet the pill itself is still drawn.
    render(pageIndexDotWidget2(list, 0));
    expect(screen.getByTestId('page-dots')).toBeTruthy();
    expect(screen.queryAllByTestId('page-dot').map((d) => d.style.width)).toEqual(widths);
  });
});
