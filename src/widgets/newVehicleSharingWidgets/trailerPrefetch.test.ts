import { beforeEach, describe, expect, it } from 'vitest';
import { TrailerAllModel } from '../../models/trailer/trailerAllModel';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals } from '../../utils/global';
import { prefetchTrailersIfNeeded } from './trailerPrefetch';

const { srv } = setUpStandIn({ server: { vehicles: 30 }, reset: ['crashes'], navigator: ['home'], signIn: 'demo' });

const trailerCalls = () => srv.state.requestLog.filter((r) => r.path.endsWith('/Trailer/All')).length;

describe('trailer prefetch', () => {
  beforeEach(() => {
    globals.userTrailersAllListGlobal = [];
  });

  it.each<[string, { status: number } | null, boolean, boolean]>([
    ['an empty list is loaded and the page told', null, true, true],
    ['a failed load keeps the empty list and tells nobody', { status: 500 }, false, false],
  ])('%s', async (_, failure, loaded, told) => {
    if (failure) srv.override({ path: '/Trailer/All', ...failure });
    let calls = 0;
    expect(await prefetchTrailersIfNeeded(() => calls++)).toBe(loaded);
    expect(calls).toBe(told ? 1 : 0);
    expect(globals.userTrailersAllListGlobal.length > 0).toBe(loaded);
    // One request is expected after the 500 as well: a failed load is not tried again.
    expect(trailerCalls()).toBe(1);
  });

  it('a list already held is kept and nothing is asked', async () => {
    const held = [new TrailerAllModel({ id: 1, trailer: '34 TR 1' })];
    globals.userTrailersAllListGlobal = held;
    expect(await prefetchTrailersIfNeeded()).toBe(false);
    // Compares identity, so a fresh array with equal trailers would fail here.
    expect(globals.userTrailersAllListGlobal).toBe(held);
    expect(trailerCalls()).toBe(0);
  });
});
