/*
 * Checks that explore records survive the trip from JSON to model and back, and that reactions and
 * copies change just what they should. Most cases feed plain objects to a model's `fromJson` and
 * look at its fields or at what `toJson` writes. One rich object, `full`, serves the key-order,
 * HTML, round-trip and copy cases; none of them changes it. The tally cases build their own
 * `Reactions` and call `react` directly.
 */
import { describe, expect, it } from 'vitest';
import { GetActivePopupMessage } from './getActivePopupMessageModel';
import { GetStoriesModel } from './getStoriesModel';
import { GetUserPostsModel, Reaction, Reactions } from './getUserPostsModel';
import { NewPostsModel } from './newPostsModel';

const POST_KEYS = [
  'id', 'guid', 'title', 'subTitle', 'description', 'language', 'type', 'isEmailSend', 'isNotifySend', 'notifyTitle',
  'notifySubTitle', 'notifyDescription', 'createdBy', 'createdDate', 'updatedBy', 'updatedDate', 'sharingDate',
  'sharingDateTimezoneId', 'imageFiles', 'images', 'videoFiles', 'thumbs', 'thumbnails', 'tags', 'selectableReactions',
  'roles', 'devices', 'categories', 'status', 'reactions', 'isSharePopup', 'popupViewCount', 'popupViewStartDate',
  'popupViewEndDate', 'popupViewStartTime', 'popupViewEndTime', 'explorePostButtons', 'isFixed', 'notifySendDate',
  'isViewed', 'isActive', 'onlyAdmin',
];
/**
 * The first 29 keys run from `id` to `status`, so `userReactionId` lands between `status` and
 * `reactions`, where `entryJson` spreads its `afterStatus` keys. A key added before `status`
 * shifts this cut, and both numbers must follow.
 */
const STORY_KEYS = [...POST_KEYS.slice(0, 29), 'userReactionId', ...POST_KEYS.slice(29)];

/**
 * Holds both date forms, a local time without zone and an instant with "Z", as well as a picture
 * with one rendition and a reaction without a count. Keys such as `subTitle` and `onlyAdmin` are
 * left out, so the writers must fill them with null.
 */
const full = {
  id: 4, guid: 'g-4', title: '<b>Yeni</b>', description: '<p onclick="x()">Metin</p><script>alert(1)</script>',
  createdDate: '2024-05-01T08:30:00', sharingDate: '2024-05-02T10:00:00.000Z', sharingDateTimezoneId: 36,
  imageFiles: ['a.jpg'], images: [{ s: 'a-s.jpg', m: 'a-m.jpg', l: 'a-l.jpg' }], videoFiles: ['v.mp4'],
  thumbs: [{ s: 't-s.jpg' }], thumbnails: ['t.jpg'], tags: ['yakıt'], selectableReactions: [1, 3, 7], roles: ['admin'],
  devices: ['fms', 'cam'], categories: [{ id: 2, name: 'Haber' }], status: 1, userReactionId: 88,
  reactions: { userReaction: 3, reactions: [{ reactionType: 3, count: 5 }, { reactionType: 1 }] },
  explorePostButtons: [{ postId: 4, name: 'Ara', type: 1, content: '+905551112233' }],
  popupViewStartTime: '2024-05-01T09:00:00', isFixed: false, isViewed: false, isActive: true,
};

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
    // `{}` is present but no list, so `readRecords` throws; a bad element inside a real list would
    // only be dropped with a warning.
    expect(() => NewPostsModel.fromJson({ posts: {} })).toThrow();
  });

  it.each([
    ['post', (j: unknown) => GetUserPostsModel.fromJson(j).toJson(), POST_KEYS],
    ['story', (j: unknown) => GetStoriesModel.fromJson(j).toJson(), STORY_KEYS],
    ['pop-up message', (j: unknown) => GetActivePopupMessage.fromJson(j).toJson(), POST_KEYS],
  ])('%s: writes exactly its keys in order, a post never the reaction row number', (_n, write, keys) => {
    // `toEqual` on two arrays compares positions, so a key out of order fails as well as a missing
    // or extra one. `full` carries `userReactionId` 88, which the post and the pop-up message must
    // not write.
    expect(Object.keys(write(full))).toEqual(keys);
    expect(Object.keys(write({}))).toEqual(keys);
  });

  it.each(['imageFiles', 'images', 'videoFiles', 'thumbs', 'thumbnails', 'tags', 'selectableReactions', 'roles', 'devices', 'categories', 'explorePostButtons'])(
    'an absent or null "%s" is an empty list',
    (key) => {
      const absent = GetUserPostsModel.fromJson({}) as unknown as Record<string, unknown>;
      const nul = GetStoriesModel.fromJson({ [key]: null }) as unknown as Record<string, unknown>;
      expect([absent[key], nul[key]]).toEqual([[], []]);
    },
  );

  it.each([
    ['a date that is not ISO 8601', { createdDate: '01.05.2024' }],
    ['a number given as text', { id: '4' }],
    ['a tally that is a list', { reactions: [] }],
    ['a flag given as a number', { isViewed: 1 }],
  ])('%s fails the whole record', (_n, json) => {
    // These values sit directly on the entry, outside `readRecords`, so nothing catches the error
    // and drops just the faulty part.
    expect(() => GetUserPostsModel.fromJson(json)).toThrow();
    expect(() => GetStoriesModel.fromJson(json)).toThrow();
  });

  it('HTML of the back end is kept as the text it came as', () => {
    const post = GetUserPostsModel.fromJson(full);
    expect([post.title, post.description]).toEqual([full.title, full.description]);
  });

  it('a post without tally or publication time has neither; taking a reaction makes an empty tally first', () => {
    const post = GetUserPostsModel.fromJson({ guid: 'g' });
    expect([post.reactions, post.sharingDate]).toEqual([null, null]);
    // `tally` stores the new `Reactions` on the post before returning it, so `react` changes the
    // object the post holds.
    post.tally().react(1);
    expect(post.reactions).toEqual(new Reactions(1, [new Reaction(1, 1)]));
  });

  it('a story read back from what it wrote equals it field by field', () => {
    const story = GetStoriesModel.fromJson(full);
    const copy = GetStoriesModel.fromJson(JSON.parse(JSON.stringify(story.toJson())));
    expect(copy).not.toBe(story);
    expect(copy.toJson()).toEqual(story.toJson());
    expect(copy.createdDate!.toMillis()).toBe(story.createdDate!.toMillis());
    // `toISO` includes the offset, so this also checks that the instant came back in UTC, which
    // `toMillis` alone would miss.
    expect(copy.sharingDate!.toISO()).toBe(story.sharingDate!.toISO());
    expect([copy.userReactionId, copy.reactions, copy.explorePostButtons[0].content]).toEqual([88, story.reactions, '+905551112233']);
  });

  it.each([[false], [null]])('copyWith of a story viewed %s marks only the copy viewed and shares its lists', (viewed) => {
    const story = GetStoriesModel.fromJson({ ...full, isViewed: viewed });
    const seen = story.copyWith();
    expect([seen.isViewed, story.isViewed]).toEqual([true, viewed]);
    expect(seen.reactions).toBe(story.reactions);
    expect(seen.images).toBe(story.images);
    expect(seen.guid).toBe('g-4');
  });

  // Takes the user's own reaction first, then one [type, count] pair per row.
  const tally = (u: number | null, ...rows: [number | null, number | null][]) => new Reactions(u, rows.map(([t, c]) => new Reaction(t, c)));
  it.each<[string, Reactions, number, Reactions]>([
    ['the same type again takes it away', tally(3, [3, 5]), 3, tally(null, [3, 4])],
    ['taking away never goes below 0', tally(3, [3, 0]), 3, tally(null, [3, 0])],
    ['the first reaction on an empty tally adds a row', tally(null), 1, tally(1, [1, 1])],
    ['another type moves the count and appends a missing row', tally(1, [1, 2]), 7, tally(7, [1, 1], [7, 1])],
    ['a row without a count counts as 0', tally(null, [1, null]), 1, tally(1, [1, 1])],
    ['a row without a type never matches', tally(null, [null, 4]), 2, tally(2, [null, 4], [2, 1])],
    ['taking away a type no row has changes no row', tally(5, [1, 2]), 5, tally(null, [1, 2])],
  ])('reaction: %s', (_n, before, type, after) => {
    // `react` returns nothing and edits the tally in place, so `before` itself is compared. With
    // own reaction 1, row [1, 2] and a tap on 7, type 1 drops to 1, a row [7, 1] is appended and
    // the own reaction becomes 7.
    before.react(type);
    expect(before).toEqual(after);
  });
});
