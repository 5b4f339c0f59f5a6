import { beforeAll, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing/standInFixture';
import { getAddressFromAddressAPI } from './getAddressOfCoordinate';

const fx = setUpStandIn({ server: { vehicles: 5 } });
const { srv } = fx;
beforeAll(() => fx.signIn('demo'));

describe('address of a coordinate', () => {
  it('is the back end\'s address, sent as reals with the bearer token', async () => {
    expect(await getAddressFromAddressAPI(41.01, 28.97)).toBe('Alemdar Mh., Fatih, İstanbul, Türkiye');
    // The lookup has been awaited, so the newest log entry is its own request.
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
