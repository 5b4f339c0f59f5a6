import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../server/testing';
import { setApiBase } from '../utils/config';
import { getAddressFromAddressAPI } from './getAddressOfCoordinate';
import { signIn } from '../testing/testLogin';

let srv: RunningStandIn;

beforeAll(async () => {
  srv = await startStandIn({ vehicles: 5 });
  setApiBase(srv.apiBase);
  await signIn(srv.apiBase, 'demo', 'Demo1234');
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.state.overrides = [];
});

describe('address of a coordinate', () => {
  it('is the back end\'s address, sent as reals with the bearer token', async () => {
    expect(await getAddressFromAddressAPI(41.01, 28.97)).toBe('Alemdar Mh., Fatih, İstanbul, Türkiye');
    const call = srv.state.requestLog.at(-1)!;
    expect([call.path, call.body, call.authorized]).toEqual(['/Address/AddressByCoordinate', { lat: 41.01, lon: 28.97 }, true]);
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ['an answer without address', { status: 200, body: {} }],
    ['a 404', { status: 404 }],
    ['a 500', { status: 500 }],
  ])('is empty for %s', async (_name, o) => {
    srv.override({ path: '/Address/AddressByCoordinate', ...o });
    expect(await getAddressFromAddressAPI(41.01, 28.97)).toBe('');
  });
});
