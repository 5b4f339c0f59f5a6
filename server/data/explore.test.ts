/*
 * Exercises the explore feed from seeding through reactions, viewed marks and added entries, then
 * the validation of added posts and the drawing of pictures by file name. Reactions and marks are
 * stored per account beside the shared entries, so the tests act as one user and read back as
 * another. Tests that change a feed build their own, while the checks of the seeded content share
 * one.
 */
import { describe, expect, it } from 'vitest';
import { ServerState } from '../state';
import { defaultOptions } from '../config';
import {
  addedPostFault, addEntry, DEVICE_FAMILIES, exploreFeed, isViewed, markViewed, pictureSvg, POST_COUNT, STORY_COUNT, tallyOf, toggleReaction,
  type ExploreEntry,
} from './explore';

/**
 * A feed lives in its ServerState, so a new state gives a feed without marks or reactions from
 * another test.
 */
const fresh = () => {
  const state = new ServerState(defaultOptions({ quiet: true }));
  return { state, feed: exploreFeed(state) };
};
const USER = 1;
const OTHER = 2;

describe('the seeded feed', () => {
  // One feed serves this whole block because its tests only read it.
  const { feed } = fresh();
  const all = [...feed.stories, ...feed.posts];

  it('holds the stories, the posts and the pinned ones among them, each with its own guid', () => {
    expect(feed.stories).toHaveLength(STORY_COUNT);
    expect(feed.posts).toHaveLength(POST_COUNT);
    expect(feed.posts.filter((p) => p.isFixed)).toHaveLength(3);
    expect(new Set(all.map((e) => e.guid)).size).toBe(all.length);
  });

  it('is the same feed for the same seed', () => {
    const again = fresh().feed;
    // The map of counts is spread into pairs to compare as plain data. Sharing dates are left out,
    // since they follow the state's clock and not the seed.
    expect(again.posts.map((p) => [p.guid, p.title, [...p.baseCounts]])).toEqual(feed.posts.map((p) => [p.guid, p.title, [...p.baseCounts]]));
  });

  // Each row names a case the feed must contain at least once, among stories and posts together;
  // the markup rows expect the text to be carried unaltered.
  it.each<[string, (e: ExploreEntry) => boolean]>([
    ['a post without media', (e) => e.kind === 'post' && e.pictures + e.videos === 0],
    ['a story with a video', (e) => e.kind === 'story' && e.videos > 0],
    ['a story viewed from the start', (e) => e.kind === 'story' && e.seenByAll],
    ['a story not viewed yet', (e) => e.kind === 'story' && !e.seenByAll],
    ['a script in a description', (e) => e.description.includes('<script>')],
    ['an onerror handler in a description', (e) => /onerror=/.test(e.description)],
    ['a javascript: link in a description', (e) => e.description.includes('href="javascript:')],
    ['markup in a title', (e) => /<b>/.test(e.title)],
    ['a javascript: button', (e) => e.buttons.some((b) => b.content.startsWith('javascript:'))],
    ['an entry without a tally', (e) => e.noTally],
    ['a post without a sharing date', (e) => e.sharingDate === null],
    ['a post offering no reaction', (e) => e.kind === 'post' && e.selectableReactions.length === 0],
  ])('has %s', (_name, test) => {
    expect(all.some(test)).toBe(true);
  });

  it('has buttons of every type 0 to 5 and devices of each family', () => {
    expect(new Set(all.flatMap((e) => e.buttons.map((b) => b.type)))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    // A family code is matched as part of a device name, as QX is in QX300.
    for (const code of DEVICE_FAMILIES) expect(all.some((e) => e.devices.some((d) => d.includes(code)))).toBe(true);
  });
});

describe('an account\'s reactions', () => {
  // A null tally and a type without a row both count as 0.
  const count = (t: ReturnType<typeof tallyOf>, type: number) => t?.reactions.find((r) => r.reactionType === type)?.count ?? 0;

  // Each row lists the taps in order and the reaction left at the end. For [1, 7] type 7 ends one
  // higher and type 1 is back at its first count.
  it.each<[string, number[], number | null]>([
    ['one tap gives the reaction', [1], 1],
    ['the same type again takes it back', [1, 1], null],
    ['another type replaces it', [1, 7], 7],
    ['taken back and given again', [2, 2, 2], 2],
  ])('%s', (_name, taps, mine) => {
    const { feed } = fresh();
    const post = feed.posts[1];
    // The tally must not be null here: the second post is not one of the untallied entries.
    const before = tallyOf(feed, post, USER)!;
    for (const t of taps) toggleReaction(feed, post, USER, t);
    const after = tallyOf(feed, post, USER)!;
    expect(after.userReaction).toBe(mine);
    // Types counted before but never tapped are checked too, so a tap that disturbs another type's
    // count fails.
    for (const t of new Set([...taps, ...before.reactions.map((r) => r.reactionType)])) {
      expect(count(after, t)).toBe(count(before, t) + (t === mine ? 1 : 0));
    }
  });

  it('counts another account\'s reaction but shows only its own as the user\'s', () => {
    const { feed } = fresh();
    const post = feed.posts[1];
    const before = count(tallyOf(feed, post, USER), 3);
    // toggleReaction does not consult the post's selectable types, so type 3 counts even where the
    // post offers only type 1.
    toggleReaction(feed, post, OTHER, 3);
    expect(count(tallyOf(feed, post, USER), 3)).toBe(before + 1);
    expect(tallyOf(feed, post, USER)!.userReaction).toBeNull();
    expect(tallyOf(feed, post, OTHER)!.userReaction).toBe(3);
  });

  it('gives an untallied entry a tally once someone reacts, and none again when it is taken back', () => {
    const { feed } = fresh();
    const post = feed.posts.find((p) => p.noTally)!;
    expect(tallyOf(feed, post, USER)).toBeNull();
    toggleReaction(feed, post, USER, 1);
    expect(tallyOf(feed, post, USER)).toEqual({ userReaction: 1, reactions: [{ reactionType: 1, count: 1 }] });
    toggleReaction(feed, post, USER, 1);
    // With the reaction deleted no count remains, and an entry marked noTally then gives null
    // instead of an empty list.
    expect(tallyOf(feed, post, USER)).toBeNull();
  });
});

describe('viewed marks and added entries', () => {
  it('marks an entry viewed for one account only', () => {
    const { feed } = fresh();
    // A story seen by all would count as viewed for OTHER as well, and the second expectation
    // would fail.
    const story = feed.stories.find((s) => !s.seenByAll)!;
    markViewed(feed, story, USER);
    expect([isViewed(feed, story, USER), isViewed(feed, story, OTHER)]).toEqual([true, false]);
  });

  it('adds a post or story as the newest of its kind, dated after the rest', () => {
    const { feed } = fresh();
    const post = addEntry(feed, { title: 'Yeni' });
    const story = addEntry(feed, { kind: 'story', pictures: 0, videos: 1 });
    expect([feed.posts[0], feed.stories[0]]).toEqual([post, story]);
    // The dates are fixed-width ISO texts, so comparing them as strings orders them by time. Each
    // added entry moves the feed's newest time on by an hour, whatever its kind.
    expect(story.sharingDate! > post.sharingDate!).toBe(true);
    // After the insertion at the front, posts[1] is the post that led the seeded list.
    expect(post.sharingDate! > feed.posts[1].sharingDate!).toBe(true);
    expect(post.id).not.toBe(story.id);
  });

  // Each body has a single fault, and the text beside it is the part of the message that names it.
  // Ten pictures is one over the limit, and the button lacks its content.
  it.each([
    [[], 'the body is an object'],
    [{ kind: 'reel' }, '"kind"'],
    [{ pictures: 10 }, '"pictures"'],
    [{ videos: -1 }, '"videos"'],
    [{ isSharePopup: 'yes' }, '"isSharePopup"'],
    [{ selectableReactions: [0] }, '"selectableReactions"'],
    [{ buttons: [{ name: 'x', type: 1 }] }, '"buttons"'],
    [{ devices: 'TL' }, '"devices"'],
  ])('refuses %j', (body, fault) => {
    expect(addedPostFault(body)).toContain(fault);
  });

  it('takes a full description', () => {
    // Reaction types 1 and 10 are the two ends of the accepted range; null means no fault was
    // found.
    expect(addedPostFault({ kind: 'story', title: 't', pictures: 2, videos: 1, isFixed: true, isSharePopup: true, selectableReactions: [1, 10], buttons: [{ name: 'Ara', type: 1, content: '+90' }], devices: ['QX300'], tags: ['a'] })).toBeNull();
  });
});

describe('drawn pictures', () => {
  // The last part of the name picks the size. A post's numbered picture is wide, while its "t"
  // preview and a story's pictures are square.
  it.each([
    ['post-101-1-l.svg', 'width="1280" height="720"'],
    ['post-101-t-s.svg', 'width="120" height="120"'],
    ['story-3-2-m.svg', 'width="360" height="360"'],
  ])('draws %s', (name, size) => {
    expect(pictureSvg(name)).toContain(size);
  });

  // The name pattern is anchored at both ends, so a path in front is refused just like a missing
  // size, another extension or an unknown kind.
  it.each(['post-101-1.svg', '../post-101-1-l.svg', 'post-101-1-l.png', 'reel-1-1-l.svg', ''])('draws nothing for %j', (name) => {
    expect(pictureSvg(name)).toBeNull();
  });
});
