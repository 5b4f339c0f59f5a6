import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing/standInFixture';
import { crashReporting } from '../platform/crashReporting';
import { ExploreRepository } from './exploreRepository';

const fx = setUpStandIn({ server: { vehicles: 5 }, reset: ['features', 'crashes'], signIn: 'demo' });
const repo = new ExploreRepository();

describe('explore requests', () => {
  it('a page asks for ten posts from the skip on', async () => {
    await repo.userPosts(20);
    expect(fx.requests('/Explore/GetUserPosts').map((r) => r.query)).toEqual([{ skip: '20', take: '10' }]);
  });

  it('an identifier is sent as one path segment', async () => {
    // Unencoded, the slash would split the identifier into two path segments. The refused call
    // gives false and leaves no crash record, since the writes only log a warning.
    expect(await repo.viewPost('a/b c')).toBe(false);
    expect(fx.srv.state.requestLog.map((r) => r.path).filter((p) => p.startsWith('/Explore/ViewPost'))).toEqual(['/Explore/ViewPost/a%2Fb%20c']);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it.each([
    ['a 401', 401, false],
    ['a 200', 200, true],
  ])('a reaction answered with %s gives %s', async (_n, status, ok) => {
    // The 401 must end as false, not as a thrown error.
    fx.srv.override({ path: '/Explore/SetReaction', status, body: {} });
    expect(await repo.setReaction(4, 'g-1')).toBe(ok);
    expect(fx.requests('/Explore/SetReaction').map((r) => r.body)).toEqual([{ postId: 'g-1', reactionType: 4 }]);
  });
});
