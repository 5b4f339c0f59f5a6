import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { crashReporting } from '../../platform/crashReporting';
import { ExploreRepository } from '../../repositories/exploreRepository';
import type { Bloc } from '../../bloc';
import { GetUserStoriesEvent, UserStoriesBloc, UserStoriesErrorState, UserStoriesSuccessState } from './userStoriesBLoC/userStoriesBloc';
import { GetUserFixedPostsEvent, UserFixedPostBloc, UserFixedPostsErrorState, UserFixedPostsSuccessState } from './userFixedPostBLoC/userFixedPostBloc';
import { GetUserPostsEvent, RefreshUserPostsEvent, UserPostBloc, UserPostsErrorState, UserPostsSuccessState, type UserPostsState } from './userPostBLoC/userPostBloc';
import { SetReactionBloc, SetReactionFailedState, SetReactionLoadingState, SetReactionSuccessState, SettingReactionEvent, type SetReactionState } from './setReactionBLoC/setReactionBloc';
import { ViewPostBloc, ViewPostCheck, ViewPostFailedState, ViewPostSuccessState } from './viewPostBLoC/viewPostBloc';
import { CallMeBloc, CallMeFailedState, CallMeSuccessState, CheckCallMeEvent } from './callMeBLoC/callMeBloc';

const fx = setUpStandIn({ server: { vehicles: 5 }, reset: ['features', 'crashes'], signIn: 'demo' });
const { srv } = fx;
const POSTS = '/Explore/GetUserPosts';
const repo = new ExploreRepository();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function run<S extends object>(bloc: Bloc<any, S>, ...events: object[]): Promise<S[]> {
  const seen: S[] = [];
  // Subscribing comes before the events so that no state is missed. The state the bloc already
  // holds is not passed on, so `seen` has only what the events caused.
  bloc.subscribe((s) => seen.push(s));
  for (const e of events) bloc.add(e);
  await bloc.settled();
  return seen;
}

async function pages(bloc: UserPostBloc, n: number): Promise<UserPostsState[]> {
  const seen: UserPostsState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // Each event waits for the one before it to settle. Added all at once, the later ones would be
  // dropped while the first page was on its way.
  for (let i = 0; i < n; i++) {
    bloc.add(new GetUserPostsEvent());
    await bloc.settled();
  }
  return seen;
}

/**
 * The skip values the server received, in order. They show which pages were asked for, including
 * requests that led to no new state.
 */
const skips = () => fx.requests(POSTS).map((r) => Number(r.query.skip));
/**
 * Media lists that are not given stay absent from the answer, which is a different case from
 * sending them empty.
 */
const post = (guid: string, media: { imageFiles?: string[]; thumbnails?: string[]; videoFiles?: string[] } = {}) => ({ guid, ...media });

describe('stories and pinned posts', () => {
  it('stories come not yet viewed first, each group in the answer\'s order', async () => {
    // Entry 'd' has no isViewed and counts as not viewed. The unviewed b and d come first, then
    // the viewed a and c, each pair in the order it was sent.
    srv.override({ path: '/Explore/GetStories', status: 200, body: [
      { guid: 'a', isViewed: true }, { guid: 'b', isViewed: false }, { guid: 'c', isViewed: true }, { guid: 'd' },
    ] });
    const [s] = await run(new UserStoriesBloc(), new GetUserStoriesEvent());
    expect((s as UserStoriesSuccessState).stories.map((x) => x.guid)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('the seeded feed: twelve stories, some viewed, and three pinned posts', async () => {
    const [s] = await run(new UserStoriesBloc(), new GetUserStoriesEvent());
    const viewed = (s as UserStoriesSuccessState).stories.map((x) => x.isViewed);
    expect(viewed).toHaveLength(12);
    // Number(false) is 0 and Number(true) is 1, so a list equal to its sorted copy has its
    // unviewed stories in front. The copy matters because sort changes the array it is called on.
    expect(viewed).toEqual([...viewed].sort((a, b) => Number(a) - Number(b)));
    // Without a viewed story in the seed, the order check above would pass whatever the bloc did.
    expect(viewed).toContain(true);
    const [f] = await run(new UserFixedPostBloc(), new GetUserFixedPostsEvent());
    expect((f as UserFixedPostsSuccessState).posts.map((p) => p.isFixed)).toEqual([true, true, true]);
  });

  it.each([
    ['stories', '/Explore/GetStories', () => new UserStoriesBloc(), new GetUserStoriesEvent(), UserStoriesErrorState, 'UserStories-DioException'],
    ['pinned posts', '/Explore/GetFixedPosts', () => new UserFixedPostBloc(), new GetUserFixedPostsEvent(), UserFixedPostsErrorState, 'UserFixedPost-DioException'],
    ['posts', POSTS, () => new UserPostBloc(), new GetUserPostsEvent(), UserPostsErrorState, 'UserPost-DioException'],
  ] as const)('%s: a 500 gives the failure state and is recorded', async (_n, path, make, event, failed, reason) => {
    srv.override({ path, status: 500 });
    const seen = await run<object>(make(), event);
    // Exactly one state is expected: these blocs announce no loading state before the failure.
    expect(seen.map((s) => s.constructor)).toEqual([failed]);
    expect(crashReporting.reasons()).toEqual([reason]);
  });

  it.each([
    ['stories', '/Explore/GetStories', () => new UserStoriesBloc(), new GetUserStoriesEvent(), UserStoriesErrorState],
    ['pinned posts', '/Explore/GetFixedPosts', () => new UserFixedPostBloc(), new GetUserFixedPostsEvent(), UserFixedPostsErrorState],
    ['posts', POSTS, () => new UserPostBloc(), new GetUserPostsEvent(), UserPostsErrorState],
  ] as const)('%s: an object for a list fails without a crash record', async (_n, path, make, event, failed) => {
    // The request itself succeeds with 200 but the body has the wrong shape. That still gives the
    // failure state, and unlike the 500 above it leaves no crash record.
    srv.override({ path, status: 200, body: { items: [] } });
    const seen = await run<object>(make(), event);
    expect(seen.map((s) => s.constructor)).toEqual([failed]);
    expect(crashReporting.reasons()).toEqual([]);
  });
});

describe('paged posts', () => {
  it('pages are appended until the 404 past the last post; then nothing is asked again', async () => {
    const bloc = new UserPostBloc();
    const seen = await pages(bloc, 6);
    // Six events make five requests. The pages bring 10, 10, 10 and 7 posts, the request at skip
    // 37 gets the 404, and the sixth event sends nothing.
    expect(skips()).toEqual([0, 10, 20, 30, 37]);
    // Four states for five requests: the 404 at the end adds no posts and announces no state.
    expect(seen.map((s) => (s as UserPostsSuccessState).posts.length)).toEqual([10, 20, 30, 37]);
    const all = (bloc.state as UserPostsSuccessState).posts;
    // 37 different guids among 37 posts means that no page overlapped another.
    expect(new Set(all.map((p) => p.guid)).size).toBe(37);
    expect(bloc.reachedEnd).toBe(true);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('a failed page keeps the posts before it and the next event asks for it again', async () => {
    const bloc = new UserPostBloc();
    await pages(bloc, 1);
    // With times: 1 only the next request fails, so the second of the two events below gets a real
    // page.
    srv.override({ path: POSTS, status: 500, times: 1 });
    const seen = await pages(bloc, 2);
    expect(skips()).toEqual([0, 10, 10]);
    // The error state carries the 10 posts already loaded, and the retry at the same skip brings
    // the total to 20.
    expect(seen.map((s) => [s.constructor, (s as UserPostsErrorState).posts.length])).toEqual([[UserPostsErrorState, 10], [UserPostsSuccessState, 20]]);
  });

  it('an event while a page is on its way is dropped', async () => {
    const held = srv.state.hold({ path: POSTS, times: 1 });
    const bloc = new UserPostBloc();
    bloc.add(new GetUserPostsEvent());
    // Waits until the server has really caught the first request. Otherwise the second event might
    // be added before the page was on its way.
    while (held.caught < 1) await new Promise((r) => setTimeout(r, 10));
    bloc.add(new GetUserPostsEvent());
    srv.state.release(held.id);
    await bloc.settled();
    expect(skips()).toEqual([0]);
    expect((bloc.state as UserPostsSuccessState).posts).toHaveLength(10);
  });

  it('a short page moves the skip by its size; posts without any media are listed apart', async () => {
    // Four posts instead of ten, so a skip that moved by a fixed page size would ask for 10 next
    // rather than 4.
    srv.override({ path: POSTS, status: 200, times: 1, body: [
      post('thumb', { thumbnails: ['t.jpg'] }), post('bare', { imageFiles: [], thumbnails: [], videoFiles: [] }), post('video', { videoFiles: ['v.mp4'] }), post('none'),
    ] });
    const bloc = new UserPostBloc();
    await pages(bloc, 2);
    expect(skips()).toEqual([0, 4]);
    const s = bloc.state as UserPostsSuccessState;
    // Only the first four are compared, because the second page comes from the seeded feed and
    // follows them.
    expect(s.posts.slice(0, 4).map((p) => p.guid)).toEqual(['thumb', 'bare', 'video', 'none']);
    // Empty lists and absent lists both count as no media, while a thumbnail alone is enough to
    // count as having some.
    expect(s.postsWithoutMedia.slice(0, 2).map((p) => p.guid)).toEqual(['bare', 'none']);
  });

  it('a 404 for the first page is an empty feed, not a failure', async () => {
    srv.override({ path: POSTS, status: 404 });
    const bloc = new UserPostBloc();
    const seen = await pages(bloc, 2);
    // The second event neither sends a request nor emits a state, because the 404 has already
    // marked the end of the feed.
    expect(seen).toEqual([new UserPostsSuccessState([], [])]);
    expect(skips()).toEqual([0]);
    expect(crashReporting.reasons()).toEqual([]);
  });
});

describe('refreshing the posts', () => {
  const addPost = async (title: string) => {
    // Adds a post through the server's test route and returns its guid, so a test can check that a
    // later answer includes it.
    const res = await fetch(`${srv.url}/__test/explorePost`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ title }) });
    return ((await res.json()) as { guid: string }).guid;
  };
  const shown = (bloc: UserPostBloc) => (bloc.state as UserPostsSuccessState).posts;
  const kinds = (seen: UserPostsState[]) => seen.map((s) => s.constructor.name);

  it.each([
    {
      name: 'after the last page a refresh starts again at the first page, which shows a post added since',
      act: async (bloc: UserPostBloc) => {
        // Four pages plus the 404 at skip 37, so the bloc has reached the end before the refresh.
        // The refresh has to clear that mark as well as the skip.
        await pages(bloc, 5);
        const guid = await addPost('Yeni duyuru');
        const seen = await run(bloc, new RefreshUserPostsEvent());
        expect(shown(bloc)[0].guid).toBe(guid);
        return seen;
      },
      skips: [0, 10, 20, 30, 37, 0], count: 10, states: ['UserPostsSuccessState'],
    },
    {
      name: 'paging goes on from the refreshed first page, and to the end again',
      act: async (bloc: UserPostBloc) => {
        await pages(bloc, 2);
        await run(bloc, new RefreshUserPostsEvent());
        // From the refreshed 10 posts, four events ask for skips 10, 20, 30 and 37. The last one
        // is the 404, which is why only three states are expected.
        return pages(bloc, 4);
      },
      skips: [0, 10, 0, 10, 20, 30, 37], count: 37, states: ['UserPostsSuccessState', 'UserPostsSuccessState', 'UserPostsSuccessState'],
    },
    {
      name: 'a failed refresh keeps the posts on screen; the next page event asks for the first page and replaces them',
      act: async (bloc: UserPostBloc) => {
        await pages(bloc, 2);
        srv.override({ path: POSTS, status: 500, times: 1 });
        const seen = await run(bloc, new RefreshUserPostsEvent());
        expect((bloc.state as UserPostsErrorState).posts).toHaveLength(20);
        // After the failed refresh the next page event asks for skip 0, not 20. Its answer
        // replaces the 20 old posts, so 10 are left and not 30.
        return [...seen, ...(await pages(bloc, 1))];
      },
      skips: [0, 10, 0, 0], count: 10, states: ['UserPostsErrorState', 'UserPostsSuccessState'],
    },
  ])('$name', async ({ act, skips: want, count, states }) => {
    const bloc = new UserPostBloc();
    const seen = await act(bloc);
    expect(skips()).toEqual(want);
    expect(shown(bloc)).toHaveLength(count);
    // The loaded posts stay up while the first page comes: no loading state in between.
    expect(kinds(seen)).toEqual(states);
  });

  it('a page asked for before a refresh is dropped when it answers after it', async () => {
    const bloc = new UserPostBloc();
    await pages(bloc, 1);
    // Only one request is held: the page at skip 10. The refresh that follows goes to the same
    // path and passes freely.
    const held = srv.state.hold({ path: POSTS, times: 1 });
    const seen: UserPostsState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new GetUserPostsEvent());
    while (held.caught < 1) await new Promise((r) => setTimeout(r, 10));
    const guid = await addPost('Araya giren');
    bloc.add(new RefreshUserPostsEvent());
    // The refresh must have been answered before the old page is released, or the test would not
    // produce the late answer it is about.
    while (seen.length < 1) await new Promise((r) => setTimeout(r, 10));
    srv.state.release(held.id);
    await bloc.settled();
    expect(skips()).toEqual([0, 10, 0]);
    // Still one state after settling: the released page was neither appended nor announced.
    expect(seen).toHaveLength(1);
    expect(shown(bloc).map((p) => p.guid)).toEqual(expect.arrayContaining([guid]));
    expect(shown(bloc)).toHaveLength(10);
    // The dropped page left no gap: the next one follows the refreshed first page.
    await pages(bloc, 1);
    expect(skips()).toEqual([0, 10, 0, 10]);
    // Twenty different guids show that the refreshed page and the one after it do not overlap.
    expect(new Set(shown(bloc).map((p) => p.guid)).size).toBe(20);
  });
});

describe('stories put in place by the feed', () => {
  it('a replaced list is the new success state; a list equal to the shown one changes nothing', async () => {
    const bloc = new UserStoriesBloc();
    await run(bloc, new GetUserStoriesEvent());
    const before = (bloc.state as UserStoriesSuccessState).stories;
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Only the first story is swapped for its copy, which is expected below to be viewed. The
    // others remain the same objects.
    const viewed = before.map((s, i) => (i === 0 ? s.copyWith() : s));
    bloc.replaceStories(viewed);
    // A new array with the same stories. Only one state is seen for the two calls, so equality
    // goes by the contents and not by the array's identity.
    bloc.replaceStories([...viewed]);
    expect(seen).toHaveLength(1);
    expect((bloc.state as UserStoriesSuccessState).stories[0].isViewed).toBe(true);
    expect((bloc.state as UserStoriesSuccessState).stories.slice(1)).toEqual(before.slice(1));
  });
});

describe('reactions, viewed marks and call-me', () => {
  // Reads the post from the server each time, so the checks see what was stored and not what the
  // bloc remembers.
  const firstPost = async () => (await repo.userPosts(0))[0];

  it('a reaction is kept for the account and the same one again takes it away', async () => {
    const p = await firstPost();
    const bloc = new SetReactionBloc();
    const seen = await run(bloc, new SettingReactionEvent(p.guid!, 3));
    expect(seen).toEqual([new SetReactionLoadingState(), new SetReactionSuccessState(3, p.guid!)]);
    expect((await firstPost()).reactions?.userReaction).toBe(3);
    await run(bloc, new SettingReactionEvent(p.guid!, 3));
    // The `?? null` makes a missing reactions object, a missing reaction and a null one all pass
    // as "no reaction".
    expect((await firstPost()).reactions?.userReaction ?? null).toBeNull();
  });

  it('two reactions in a row go out at once, and every answer is told', async () => {
    const p = await firstPost();
    // Holds the first reaction only, so the second can be answered while the first is still
    // waiting.
    const held = srv.state.hold({ path: '/Explore/SetReaction', times: 1 });
    const bloc = new SetReactionBloc();
    const seen: SetReactionState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new SettingReactionEvent(p.guid!, 1));
    while (held.caught < 1) await new Promise((r) => setTimeout(r, 10));
    bloc.add(new SettingReactionEvent(p.guid!, 1));
    // Waits for two loading states and the second reaction's success. If the second event had to
    // wait for the first answer, the third state would never come and the test would time out.
    while (seen.length < 3) await new Promise((r) => setTimeout(r, 10));
    srv.state.release(held.id);
    await bloc.settled();
    // Neighbouring equal states are both expected, so this bloc must announce a state even when it
    // equals the one before.
    expect(seen).toEqual([new SetReactionLoadingState(), new SetReactionLoadingState(), new SetReactionSuccessState(1, p.guid!), new SetReactionSuccessState(1, p.guid!)]);
    expect(fx.requests('/Explore/SetReaction').map((r) => r.body)).toEqual([{ postId: p.guid, reactionType: 1 }, { postId: p.guid, reactionType: 1 }]);
  });

  it('viewing a story marks it viewed: it moves behind the unviewed ones and is no longer new', async () => {
    const added = await fetch(`${srv.url}/__test/explorePost`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind: 'story', title: 'Yeni hikâye', pictures: 1 }) });
    const { guid } = (await added.json()) as { guid: string };
    // The added story is the only new one, so the empty list at the end can only result from
    // viewing it.
    expect((await repo.newPosts()).stories.map((s) => s.title)).toEqual(['Yeni hikâye']);
    const [, done] = await run(new ViewPostBloc(), new ViewPostCheck(guid, true));
    expect(done).toEqual(new ViewPostSuccessState(guid, true));
    const after = await repo.userStories();
    expect(after.find((s) => s.guid === guid)!.isViewed).toBe(true);
    // The story's index equals that of the first viewed story, so it stands directly behind the
    // last unviewed one.
    expect(after.findIndex((s) => s.guid === guid)).toBe(after.findIndex((s) => s.isViewed));
    expect((await repo.newPosts()).stories).toEqual([]);
  });

  it('a call-me request reaches the provider', async () => {
    const p = await firstPost();
    const [, done] = await run(new CallMeBloc(), new CheckCallMeEvent(p.guid!));
    expect(done).toBeInstanceOf(CallMeSuccessState);
    // The state alone would not show what was sent, so the request body is checked too: it carries
    // the post's guid and nothing else.
    expect(fx.requests('/Explore/Callme').map((r) => r.body)).toEqual([{ postId: p.guid }]);
  });

  it.each([
    ['reaction', () => '/Explore/SetReaction', () => new SetReactionBloc(), (g: string) => new SettingReactionEvent(g, 2), SetReactionFailedState],
    ['view', (g: string) => `/Explore/ViewPost/${g}`, () => new ViewPostBloc(), (g: string) => new ViewPostCheck(g, false), ViewPostFailedState],
    ['call-me', () => '/Explore/Callme', () => new CallMeBloc(), (g: string) => new CheckCallMeEvent(g), CallMeFailedState],
  ] as const)('%s: a 500 or an unknown entry fails without a crash record', async (_n, path, make, event, failed) => {
    const p = await firstPost();
    // The override applies once, so the first event is refused with a 500 and the second, for an
    // unknown entry, gets the server's own answer. Both must end in the same failed state.
    srv.override({ path: path(p.guid!), status: 500, times: 1 });
    const bloc = make();
    const [, refused] = await run<object>(bloc, event(p.guid!));
    const [, unknown] = await run<object>(bloc, event('no-such-entry'));
    expect([refused, unknown].map((s) => s.constructor)).toEqual([failed, failed]);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('an entry without an identifier is not sent to be viewed', async () => {
    const [, s] = await run(new ViewPostBloc(), new ViewPostCheck('', true));
    expect(s).toBeInstanceOf(ViewPostFailedState);
    // The view path ends with the entry's guid, so the log is searched by prefix. An empty list
    // means that the bloc failed without sending a request.
    expect(srv.state.requestLog.filter((r) => r.path.startsWith('/Explore/ViewPost'))).toEqual([]);
  });
});
