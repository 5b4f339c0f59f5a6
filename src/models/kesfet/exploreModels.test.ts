import { describe, expect, it } from 'vitest';
import { GetActivePopupMessage } from './getActivePopupMessageModel';
import { NewPostsModel } from './newPostsModel';

describe('explore records', () => {
  it('new posts: absent or null lists are empty', () => {
    const m = NewPostsModel.fromJson({ stories: null, posts: [{ title: 'Yeni' }] });
    expect(m.stories).toEqual([]);
    expect(m.posts.map((p) => [p.title, p.thumbnails])).toEqual([['Yeni', []]]);
  });

  it('pop-up message: renditions may be missing, absent lists are empty', () => {
    const m = GetActivePopupMessage.fromJson({ guid: 'g-1', images: [{ l: 'big.jpg' }, { s: 'small.jpg' }] });
    expect([m.guid, m.title, m.videoFiles]).toEqual(['g-1', null, []]);
    expect(m.images.map((i) => i.l)).toEqual(['big.jpg', null]);
  });

  it('a list of the wrong kind fails the record', () => {
    expect(() => NewPostsModel.fromJson({ posts: {} })).toThrow();
  });
});
