import { describe, expect, it } from 'vitest';
import { IMAGE_FALLBACK } from '../../elements/imgError';
import { PICTURE_MS, storyItems, VIDEO_MS } from './storyWidget';

describe('storyItems', () => {
  it.each<[string, string[], Array<{ url: string; type?: string; duration: number }>]>([
    ['pictures and videos keep their order', ['a/p1.svg', 'a/v1.mp4', 'a/p2.svg'], [
      { url: 'a/p1.svg', duration: PICTURE_MS }, { url: 'a/v1.mp4', type: 'video', duration: VIDEO_MS }, { url: 'a/p2.svg', duration: PICTURE_MS },
    ]],
    ['".mp4" anywhere in the address makes a video', ['a/clip.mp4?v=2'], [{ url: 'a/clip.mp4?v=2', type: 'video', duration: VIDEO_MS }]],
    ['a story without media still has one item to play', [], [{ url: IMAGE_FALLBACK, duration: PICTURE_MS }]],
  ])('%s', (_name, media, expected) => {
    // `toEqual` ignores undefined properties, so a picture may lack `type` or have it undefined,
    // but not 'video'.
    expect(storyItems(media)).toEqual(expected);
  });
});
