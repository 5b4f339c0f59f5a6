import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import type { Session } from '../../../server/state';
import type { DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import { SignalRRepository } from '../../repositories/signalrRepository';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { resetAccountState } from '../../utils/accountReset';
import { buildConfig } from '../../utils/config';
import { globals, streamController } from '../../utils/global';
import { session } from '../../utils/session';
import { LoginResponse } from '../../models/auth/loginResponse';
import { LiveHub, liveHub } from './liveHub';
import { SignalRBloc, StartConnection } from './signalRBloc';

/**
 * Hubs made by quickHub, kept so that they are stopped after the test even when it fails halfway.
 */
let hubs: LiveHub[] = [];

const { srv } = setUpStandIn({ server: { vehicles: 300 }, signIn: 'demo' });
beforeAll(() => {
  // Set in a hook because the address is taken from the running server.
  buildConfig.hubUrl = srv.hubUrl;
});
beforeEach(async () => {
  // Loaded anew for each test, since pushes and the tests themselves change these records in
  // place.
  globals.deviceLastLocationsGlobal = await new VehicleRepository().vehicleAllNG();
});
afterEach(async () => {
  // Both the shared hub and the extra ones must be stopped, or a leftover connection would spoil
  // the next test's count.
  await Promise.all([liveHub.stop(), ...hubs.map((h) => h.stop())]);
  hubs = [];
});

/** A session hub that tries again after a short pause. */
function quickHub(): LiveHub {
  const hub = new LiveHub(() => new SignalRRepository({ reconnectDelaysMs: [100, 200, 300] }));
  hubs.push(hub);
  return hub;
}

/**
 * Resolves with the next record that holds at least one device, or rejects after the given time.
 * Either way the subscription ends, so a later push cannot reach a finished wait.
 */
function nextPush(timeoutMs: number): Promise<DeviceLastLocations> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      sub.unsubscribe();
      reject(new Error('no position within the time'));
    }, timeoutMs);
    const sub = streamController.subscribe((r) => {
      if (r.deviceLocations.length === 0) return;
      clearTimeout(timer);
      sub.unsubscribe();
      resolve(r);
    });
  });
}

/**
 * Polls every 25 ms, for conditions that have no event to await, and throws after 5 seconds by
 * default.
 */
async function until(test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('real-time location hub against the stand-in', () => {
  it('the live map\'s start connects once, and a freshly pushed position is in the fleet picture', async () => {
    const fleet = globals.deviceLastLocationsGlobal!;
    const fast = fleet.deviceLocations.filter((d) => d.isFastLocation);
    expect(fast.length).toBeGreaterThan(0);
    // The times are copied out before the start because a push moves these same objects forward;
    // read afterwards, they would already show the new time. A device without a time counts as 0.
    const before = new Map(fast.map((d) => [d.deviceId, d.dataDateStamp?.ms ?? 0]));

    // Listening begins before the connection is started, so the first push cannot slip past.
    const pushed = nextPush(4000);
    const bloc = new SignalRBloc();
    bloc.add(new StartConnection());
    // A second bloc asks for the same start; the count of 1 below shows that both share one
    // connection.
    new SignalRBloc().add(new StartConnection());
    const record = await pushed;
    const arrived = Date.now();
    await bloc.close();

    expect(srv.hub.connectionCount).toBe(1);
    for (const d of record.deviceLocations) {
      // The same records the pages hold, moved forward, the pushed time normalised to UTC.
      expect(fleet.findByDeviceId(d.deviceId!)).toBe(d);
      expect(d.isFastLocation).toBe(true);
      expect(d.dataDateStamp!.ms).toBeGreaterThan(before.get(d.deviceId)!);
      expect(d.dataDateStamp!.utc).toBe(true);
      // A position of this push, not an old one: newer than the page held (above) and stamped before it arrived.
      // The stand-in moves its fleet on timers of its own, so on a busy machine a fresh fix may still be older
      // than the test's start by more than the hub's cadence: the start is no bound.
      expect(d.dataDateStamp!.ms).toBeLessThanOrEqual(arrived);
    }
    // A push holds only part of the fleet, yet its devices are found in the full picture.
    expect(record.deviceLocations.length).toBeLessThan(fleet.deviceLocations.length);
    expect(record.companyId).toBe(fleet.companyId);
  });

  it('comes back after the server drops the connection, and keeps trying while it is refused', async () => {
    const hub = quickHub();
    expect(await hub.start()).toBe(true);
    await nextPush(2000);

    srv.hub.dropConnections();
    // Waiting for 0 first is needed: the old connection would otherwise satisfy the wait for 1 at
    // once.
    await until(() => srv.hub.connectionCount === 0);
    await until(() => srv.hub.connectionCount === 1);
    await nextPush(2000);

    // While the back end refuses the token, attempt follows attempt; once it takes it again, the hub is back.
    const token = [...srv.state.sessions.keys()].at(-1)!;
    const sessionRecord = srv.state.sessions.get(token) as Session;
    // The session is removed before the drop, so that the very first reconnect attempt is already
    // refused.
    srv.state.sessions.delete(token);
    srv.hub.dropConnections();
    await until(() => (hub.current?.reconnectAttempts ?? 0) >= 3);
    expect(srv.hub.connectionCount).toBe(0);
    // The same token gets its record back, so the hub can return without a new sign-in.
    srv.state.sessions.set(token, sessionRecord);
    await until(() => srv.hub.connectionCount === 1);
    await nextPush(2000);
  });

  it('logout and account switch end the session\'s connection', async () => {
    expect(await liveHub.start()).toBe(true);
    await until(() => srv.hub.connectionCount === 1);
    resetAccountState();
    // The reset is not awaited and the connection closes in the background, hence the polling.
    await until(() => srv.hub.connectionCount === 0);
    expect(liveHub.isRunning).toBe(false);
  });

  it('makes no connection when no device has fast location; a later start looks again', async () => {
    const fleet = globals.deviceLastLocationsGlobal!;
    const fast = fleet.deviceLocations.filter((d) => d.isFastLocation);
    // The flags are cleared on the very records the hub looks at, and set again below to show that
    // an earlier false does not block a later start.
    for (const d of fast) d.isFastLocation = false;
    expect(await liveHub.start()).toBe(false);
    expect(srv.hub.connectionCount).toBe(0);
    for (const d of fast) d.isFastLocation = true;
    expect(await liveHub.start()).toBe(true);
  });

  it('a refused first start leaves the hub off without printing the token; a later start connects', async () => {
    const account = session.currentUserG!;
    const logged: string[] = [];
    // Captures console output so the test can search it for the token.
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.join(' ')));
    try {
      session.currentUserG = new LoginResponse('refused-secret-token', account.accessToken, account.refreshToken, account.user);
      expect(await liveHub.start()).toBe(false);
      expect(liveHub.isRunning).toBe(false);
      // Makes sure the refusal was logged at all; with nothing captured, the check for the token
      // below would pass without proving anything.
      expect(logged.some((l) => l.startsWith('LocationHub: not connected'))).toBe(true);
      expect(logged.join('\n')).not.toContain('refused-secret-token');
    } finally {
      // Restored in finally, so a failed expectation cannot leave the console silenced or the
      // refused account in the session for later tests.
      spy.mockRestore();
      session.currentUserG = account;
    }
    expect(await liveHub.start()).toBe(true);
  });
});
