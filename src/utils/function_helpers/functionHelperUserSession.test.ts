import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { appInfoTestDouble } from '../../platform/appInfo';
import { crashReporting } from '../../platform/crashReporting';
import { pushTestDouble } from '../../platform/push';
import { CacheService } from '../../repositories/cacheRepository';
import { UserRepository } from '../../repositories/userRepository';
import { setApiBase } from '../config';
import { session } from '../session';
import { signIn } from '../../testing/testLogin';
import { cleanDevicePart, getAppVersion, getUserAgent, registrationStamp } from './functionHelperUserSession';
import { pushRegistrationRefresh } from '../../repositories/pushRegistration';

const device = { release: '13', model: 'SM-A525F', brand: 'samsung', device: 'a52q', languageCode: 'tr' };

const { srv } = setUpStandIn({ reset: ['store', 'crashes'] });
beforeEach(() => {
  appInfoTestDouble.setPackage({ versionName: '4.2.0', buildNumber: '120' });
  appInfoTestDouble.setDevice(device);
  pushTestDouble.setToken('tok-A');
  pushTestDouble.setTokenFailure(false);
});
afterEach(() => {
  appInfoTestDouble.setPackage(null);
  appInfoTestDouble.setDevice(null);
  pushTestDouble.setToken(undefined);
});

const updates = () => srv.state.requestLog.filter((r) => r.path === '/User/UpdateUserSessionDetails');

describe('user agent', () => {
  it('is made of the version, the build and the cleaned device parts', async () => {
    expect(await getUserAgent()).toBe('4.2.0/120 (Android 13; SMA525F; samsung a52q; tr)');
    expect(await getAppVersion()).toBe('120');
  });

  it.each([
    ['8.1.0', '810'],
    ['SM-A525F', 'SMA525F'],
    ['Xiaomi Redmi Note 8', 'XiaomiRedmiNote8'],
    ['Çağrı İş', 'CagriIs'],
    ['Łódź', 'Lodz'],
    ['', ''],
  ])('cleans %j to %j', (raw, clean) => expect(cleanDevicePart(raw)).toBe(clean));

  it('takes the device locale, not the app language', async () => {
    appInfoTestDouble.setDevice({ ...device, languageCode: 'de' });
    expect(await getUserAgent()).toMatch(/; de\)$/);
  });
});

describe('push registration refresh', () => {
  it('sends the token once for the current session and stores the stamp', async () => {
    await signIn(srv.apiBase, 'demo', 'Demo1234');
    expect(await pushRegistrationRefresh()).toBe('tok-A');
    expect(updates()).toHaveLength(1);
    expect(updates()[0].body).toEqual({ regId: 'tok-A' });
    expect(CacheService.getRegId()).toEqual({ regId: registrationStamp('tok-A', '120') });
    expect(CacheService.getRegId()).toEqual({ regId: 'tok-A120' });

    // Same token, same build: nothing to tell.
    await pushRegistrationRefresh();
    expect(updates()).toHaveLength(1);
  });

  it.each([
    ['a new build', () => appInfoTestDouble.setPackage({ versionName: '4.2.1', buildNumber: '121' }), 'tok-A121'],
    ['a new token', () => pushTestDouble.setToken('tok-B'), 'tok-B120'],
  ])('%s makes the stamps differ and sends again', async (_n, change, stamp) => {
    await signIn(srv.apiBase, 'demo', 'Demo1234');
    await pushRegistrationRefresh();
    change();
    await pushRegistrationRefresh();
    expect(updates()).toHaveLength(2);
    expect(CacheService.getRegId()).toEqual({ regId: stamp });
  });

  it('a stored map without a value sends nothing', async () => {
    await signIn(srv.apiBase, 'demo', 'Demo1234');
    CacheService.createRegIdByKey({ regId: null });
    await pushRegistrationRefresh();
    expect(updates()).toHaveLength(0);
  });

  it('without a current account (a first sign-in) sends nothing, stores nothing and reports nothing', async () => {
    session.currentUserG = null;
    expect(await pushRegistrationRefresh()).toBe('tok-A');
    expect(updates()).toHaveLength(0);
    expect(CacheService.getRegId()).toBeNull();
    expect(crashReporting.reasons()).toEqual([]);
  });

  it.each([
    [201, 'UserRepo-UpdateSession-statusNot200'],
    [500, 'UserRepo-UpdateSession-DioException'],
  ])('a %i answer leaves the stamp unstored and is reported', async (status, reason) => {
    await signIn(srv.apiBase, 'demo', 'Demo1234');
    srv.override({ path: '/User/UpdateUserSessionDetails', status, body: {} });
    await pushRegistrationRefresh();
    expect(CacheService.getRegId()).toBeNull();
    expect(crashReporting.reasons()).toContain(reason);
  });

  it('a token that cannot be obtained counts as the empty text', async () => {
    await signIn(srv.apiBase, 'demo', 'Demo1234');
    pushTestDouble.setTokenFailure(true);
    expect(await pushRegistrationRefresh()).toBe('');
    expect(updates()[0].body).toEqual({ regId: '' });
    expect(CacheService.getRegId()).toEqual({ regId: '120' });
  });

  it('sends the bearer token of the current account and the user agent', async () => {
    const account = await signIn(srv.apiBase, 'demo', 'Demo1234');
    const seen: IncomingHttpHeaders[] = [];
    const probe = createServer((req, res) => {
      seen.push(req.headers);
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    setApiBase(`http://127.0.0.1:${(probe.address() as AddressInfo).port}/api`);
    try {
      expect(await new UserRepository().updateUserSessionDetails('tok-A')).toBe(true);
    } finally {
      setApiBase(srv.apiBase);
      probe.close();
    }
    expect(seen[0]?.authorization).toBe(`Bearer ${account.bearerToken}`);
    expect(seen[0]?.['user-agent']).toBe('4.2.0/120 (Android 13; SMA525F; samsung a52q; tr)');
  });
});
