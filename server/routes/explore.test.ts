/*
 * Drives the explore endpoints over HTTP through one test client and compares status codes, bodies
 * and key order. Reads go through small helpers that cast the answers without checking them, and
 * posts or stories are added through a test control. A check that changes something usually reads
 * before, acts, then reads again, often as a second account to tell per-account marks from shared
 * counts. The expected values rest on the seeded feed, so its size and order matter here. The last
 * check mounts the image folder route on a bare Fastify instance of its own.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { POST_COUNT, STORY_COUNT } from '../data/explore';
import { routeTestClient } from '../routeTestClient';
import { MEDIA_FOLDER, registerExploreMediaFolder } from './explore';

const c = routeTestClient({ vehicles: 5 });
type Json = Record<string, unknown>;
/**
 * Null stands for a post without a tally, which differs from a tally whose userReaction is null.
 */
type Tally = { userReaction: number | null; reactions: Array<{ reactionType: number; count: number }> } | null;

const POST_KEYS = [
  'id', 'guid', 'title', 'subTitle', 'description', 'language', 'type', 'isEmailSend', 'isNotifySend', 'notifyTitle', 'notifySubTitle',
  'notifyDescription', 'createdBy', 'createdDate', 'updatedBy', 'updatedDate', 'sharingDate', 'sharingDateTimezoneId', 'imageFiles', 'images',
  'videoFiles', 'thumbs', 'thumbnails', 'tags', 'selectableReactions', 'roles', 'devices', 'categories', 'status', 'reactions', 'isSharePopup',
  'popupViewCount', 'popupViewStartDate', 'popupViewEndDate', 'popupViewStartTime', 'popupViewEndTime', 'explorePostButtons', 'isFixed',
  'notifySendDate', 'isViewed', 'isActive', 'onlyAdmin',
];
/**
 * The first 29 keys end at 'status', so a story's extra key sits between 'status' and 'reactions'.
 * A key added to the front part of POST_KEYS shifts that cut, and 29 has to move with it.
 */
const STORY_KEYS = [...POST_KEYS.slice(0, 29), 'userReactionId', ...POST_KEYS.slice(29)];

/**
 * The default token is read at each call, not when the helper is defined. The status is dropped,
 * so an error answer only shows when a caller treats it as an array.
 */
const list = async (path: string, token = c.token) => (await c.get(path, token)).body as Json[];
const page = (skip: number) => c.get(`/Explore/GetUserPosts?skip=${skip}&take=10`);
const stories = (token = c.token) => list('/Explore/GetStories', token);
const react = (postId: unknown, reactionType: unknown, token = c.token) => c.call('POST', '/Explore/SetReaction', { postId, reactionType }, token);
/**
 * Goes to the server root rather than under the API base, and sends no token.
 */
const addPost = (body: Json) => fetch(`${c.srv.url}/__test/explorePost`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * A missing tally or an unlisted type counts as 0, so a first reaction compares as 0 + 1.
 */
const countOf = (t: Tally, type: number) => t?.reactions.find((r) => r.reactionType === type)?.count ?? 0;

describe('the explore reads', () => {
  it.each([
    ['GET', '/Explore/NewPosts'], ['GET', '/Explore/GetActivePopupMessage'], ['GET', '/Explore/GetStories'], ['GET', '/Explore/GetFixedPosts'],
    ['GET', '/Explore/GetUserPosts?skip=0&take=10'], ['GET', '/Explore/ViewPost/x'], ['POST', '/Explore/SetReaction'], ['POST', '/Explore/Callme'],
  ])('%s %s needs a signed-in account', async (method, path) => {
    // Signed in, the id 'x' would give 404 and an empty body 400, so 401 here shows that the
    // session is checked before either.
    expect((await c.call(method, path, method === 'POST' ? {} : undefined, null)).status).toBe(401);
  });

  it('pages the posts by skip and take, a page past the last answering 404', async () => {
    const sizes: number[] = [];
    const guids: string[] = [];
    for (const skip of [0, 10, 20, 30]) {
      const { status, body } = await page(skip);
      expect(status).toBe(200);
      sizes.push((body as Json[]).length);
      guids.push(...(body as Json[]).map((p) => p.guid as string));
    }
    // Holds only while POST_COUNT is from 31 to 40: the page at 30 must have something in it and
    // the page at 40 nothing.
    expect(sizes).toEqual([10, 10, 10, POST_COUNT - 30]);
    expect(new Set(guids).size).toBe(POST_COUNT);
    expect((await page(40)).status).toBe(404);
    // Skip counts posts, not pages: 7 and 3 give the posts at indexes 7, 8 and 9 of the first
    // page.
    expect((await c.get('/Explore/GetUserPosts?skip=7&take=3')).body).toEqual(((await page(0)).body as Json[]).slice(7, 10));
  });

  // '-1', 'a' and '1.5' fail the digits-only pattern, while 0 and 51 parse but fall outside the
  // take range of 1 to 50.
  it.each(['skip=-1&take=10', 'skip=a&take=10', 'skip=0&take=0', 'skip=0&take=51', 'skip=1.5&take=10'])('refuses the page %s', async (q) => {
    expect((await c.get(`/Explore/GetUserPosts?${q}`)).status).toBe(400);
  });

  it('answers posts and stories with their keys in order, stories with both viewed and unviewed ones', async () => {
    const posts = (await page(0)).body as Json[];
    const all = await stories();
    expect(Object.keys(posts[0])).toEqual(POST_KEYS);
    expect(Object.keys(all[0])).toEqual(STORY_KEYS);
    expect(all).toHaveLength(STORY_COUNT);
    expect(new Set(all.map((s) => s.isViewed))).toEqual(new Set([true, false]));
  });

  it('answers the pinned posts, which the paged list carries too', async () => {
    const fixed = await list('/Explore/GetFixedPosts');
    expect(fixed).toHaveLength(3);
    expect(fixed.every((p) => p.isFixed === true)).toBe(true);
    const paged = ((await page(0)).body as Json[]).map((p) => p.guid);
    // Only the first ten posts are searched, so the pinned ones have to be among them.
    expect(fixed.every((p) => paged.includes(p.guid))).toBe(true);
  });

  it('keeps the back end\'s HTML as it is', async () => {
    // The raw text is searched, not the parsed body. The fragments stop short of any quote, which
    // JSON would escape.
    const text = (await page(0)).text;
    expect(text).toContain('<script>alert');
    expect(text).toContain('onerror=');
    expect(text).toContain('javascript:alert');
  });
});

describe('the pop-up and the new posts', () => {
  it('has no pop-up and nothing new until a test adds a post', async () => {
    expect((await c.get('/Explore/GetActivePopupMessage')).status).toBe(204);
    expect((await c.get('/Explore/NewPosts')).body).toEqual({ stories: [], posts: [] });
  });

  it('answers a post added as the pop-up whole, and lists added entries as new until viewed', async () => {
    const added = (await (await addPost({ title: 'Kampanya', isSharePopup: true })).json()) as { guid: string };
    const story = (await (await addPost({ kind: 'story', title: 'Yeni hikâye' })).json()) as { guid: string };
    const popup = await c.get('/Explore/GetActivePopupMessage');
    expect([popup.status, (popup.body as Json).guid]).toEqual([200, added.guid]);
    expect(Object.keys(popup.body as Json)).toEqual(POST_KEYS);
    expect(((await page(0)).body as Json[])[0].guid).toBe(added.guid);
    // The post still counts as new although the pop-up and the page have both answered it;
    // ViewPost is what clears an entry.
    expect((await c.get('/Explore/NewPosts')).body).toEqual({
      stories: [{ title: 'Yeni hikâye', thumbnails: [expect.stringMatching(/\.svg$/)] }],
      posts: [{ title: 'Kampanya', thumbnails: [expect.stringMatching(/\.svg$/)] }],
    });
    expect((await c.get(`/Explore/ViewPost/${story.guid}`)).status).toBe(200);
    expect(((await c.get('/Explore/NewPosts')).body as Json).stories).toEqual([]);
    // Another account has not viewed it.
    expect(((await c.get('/Explore/NewPosts', await c.signIn('newuser'))).body as Json).stories).toHaveLength(1);
  });

  it.each([[{ pictures: 'two' }], [{ kind: 'reel' }]])('the add-a-post control refuses %j', async (body) => {
    expect((await addPost(body)).status).toBe(400);
  });
});

describe('viewed marks, reactions and call-me requests', () => {
  it('marks a story viewed for the account that viewed it', async () => {
    const story = (await stories()).find((s) => s.isViewed === false)!;
    expect((await c.get(`/Explore/ViewPost/${story.guid as string}`)).status).toBe(200);
    expect((await stories()).find((s) => s.guid === story.guid)!.isViewed).toBe(true);
    expect((await stories(await c.signIn('newuser'))).find((s) => s.guid === story.guid)!.isViewed).toBe(false);
  });

  // The last two carry no id, which the handler answers like an id it can't find.
  it.each(['/Explore/ViewPost/unknown', '/Explore/ViewPost/', '/Explore/ViewPost'])('answers %s with 404', async (path) => {
    expect((await c.get(path)).status).toBe(404);
  });

  // Each case needs an account with no reaction on the post yet. With a 2 left over, the taps 2, 2
  // would take it off and put it back, ending at 2 instead of null.
  it.each<[string, number[], number | null]>([
    ['a reaction', [2], 2],
    ['the same one again takes it back', [2, 2], null],
    ['another one replaces it', [2, 7], 7],
  ])('%s: later answers follow', async (_name, taps, mine) => {
    const post = ((await page(0)).body as Json[])[0];
    const before = post.reactions as Tally;
    // Taps are sent one after another, since each result depends on the one before.
    for (const t of taps) expect((await react(post.guid, t)).status).toBe(200);
    const after = ((await page(0)).body as Json[])[0].reactions as Tally;
    expect(after!.userReaction).toBe(mine);
    // Compared with the earlier counts because the post may already have some. For taps 2, 7 the
    // count of 2 ends unchanged and that of 7 one higher; the set checks a repeated type once.
    for (const t of new Set(taps)) expect(countOf(after, t)).toBe(countOf(before, t) + (t === mine ? 1 : 0));
    const other = ((await c.get('/Explore/GetUserPosts?skip=0&take=1', await c.signIn('newuser'))).body as Json[])[0].reactions as Tally;
    expect(other!.userReaction).toBeNull();
  });

  it('gives a story\'s reaction a row number, and an untallied post a tally once reacted to', async () => {
    const story = (await stories())[0];
    expect(story.userReactionId).toBeNull();
    await react(story.guid, 1);
    expect((await stories())[0].userReactionId).toEqual(expect.any(Number));

    const posts = [...((await page(0)).body as Json[]), ...((await page(10)).body as Json[])];
    // Needs a post without a tally among the first twenty.
    const bare = posts.find((p) => p.reactions === null)!;
    await react(bare.guid, 1);
    const now = [...((await page(0)).body as Json[]), ...((await page(10)).body as Json[])].find((p) => p.guid === bare.guid)!;
    expect(now.reactions).toEqual({ userReaction: 1, reactions: [{ reactionType: 1, count: 1 }] });
  });

  // 'GUID' is a marker, as the table is built before any post can be read; the test swaps in a
  // real id, leaving the type as the only reason to refuse.
  it.each<[string, unknown, unknown, number]>([
    ['an unknown post', 'nope', 1, 404],
    ['no post', undefined, 1, 400],
    ['a numeric post id', 101, 1, 400],
    ['type 0', 'GUID', 0, 400],
    ['type 11', 'GUID', 11, 400],
    ['a type as text', 'GUID', '1', 400],
  ])('refuses a reaction to %s', async (_name, postId, type, status) => {
    const guid = ((await page(0)).body as Json[])[0].guid;
    expect((await react(postId === 'GUID' ? guid : postId, type)).status).toBe(status);
  });

  it('takes a call-me request for a known post and refuses the rest', async () => {
    const guid = ((await page(0)).body as Json[])[0].guid as string;
    expect((await c.call('POST', '/Explore/Callme', { postId: guid })).status).toBe(200);
    expect((await c.call('POST', '/Explore/Callme', { postId: 'nope' })).status).toBe(404);
    expect((await c.call('POST', '/Explore/Callme', {})).status).toBe(400);
  });
});

describe('the feed\'s media', () => {
  // The records hold whole addresses, so they are fetched as they stand. The video's name ends in
  // .mp4 while its content type is WebM, and both are expected.
  it('serves the pictures and videos the records name, without a token', async () => {
    const posts = [...((await page(0)).body as Json[]), ...((await page(10)).body as Json[])];
    const picture = (posts.find((p) => (p.images as Json[]).length > 0)!.images as Array<{ l: string }>)[0].l;
    const video = (posts.find((p) => (p.videoFiles as string[]).length > 0)!.videoFiles as string[])[0];
    expect(video).toMatch(/\.mp4$/);
    const [img, vid] = await Promise.all([fetch(picture), fetch(video)]);
    expect([img.status, img.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect([vid.status, vid.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect((await vid.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  // The encoded slash stops fetch from resolving the '..' itself, so the name reaches the server.
  it.each(['images/post-101-1-l.png', 'images/..%2Fsecret', 'videos/post-101-1.webm', 'videos/'])('answers %s with 404', async (name) => {
    expect((await fetch(`${c.srv.apiBase}/Explore/Media/${name}`)).status).toBe(404);
  });

  // A picture is made from its name alone, so a name taken from the main server's story also works
  // on this separate instance.
  it('serves a thumbnail from the image folder by its file name', async () => {
    const app = Fastify();
    registerExploreMediaFolder(app);
    const thumb = (await stories())[0].thumbnails as string[];
    const [ok, missing] = await Promise.all([
      app.inject({ url: `${MEDIA_FOLDER}/${thumb[0]}` }), app.inject({ url: `${MEDIA_FOLDER}/nope.svg` }),
    ]);
    expect([ok.statusCode, ok.headers['content-type'], missing.statusCode]).toEqual([200, 'image/svg+xml', 404]);
    await app.close();
  });
});
