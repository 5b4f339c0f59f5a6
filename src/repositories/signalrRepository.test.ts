/*
 * Tests how pushed hub positions are merged into the fleet records, and how the hub connection is
 * opened, tried again and ended. The first group calls applyHubPositions on small fleets and
 * checks both the records changed in place and the returned record of changes. The second group
 * gives SignalRRepository a fake connection and fake timers, so a test decides when a push, a loss
 * or a refused start happens, and long pauses pass at once. There the fleet sits in globals and
 * results arrive through streamController, so both are set up before each test and released after
 * it.
 */
import type { HubConnection } from '@microsoft/signalr';
import { HubConnectionState } from '@microsoft/signalr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseRecordDate } from '../models/isoDate';
import { SignalRModel } from '../models/signalR/signalRModel';
import { DeviceLastLocations, DeviceLocation } from '../models/vehicle/deviceLastLocationsResponse';
import { LiveHub } from '../blocs/signalRBLoC/liveHub';
import { globals, streamController } from '../utils/global';
import { applyHubPositions, reconnectDelay, SignalRRepository } from './signalrRepository';
import { PHONE_ZONES, setUpPhoneZone } from '../testing/phoneZone';

const at = (iso: string) => parseRecordDate(iso);
/**
 * The default time is 09:00:10 in UTC, five seconds after the record made by device(), so a push
 * without overrides applies. Overrides are spread last, so a null there replaces the default.
 */
const push = (o: Record<string, unknown>) => SignalRModel.fromJson({ deviceId: 42, latitude: 41.01, longitude: 29, altitude: 80.5, angle: 18, speed: 37, status: 1, dataDateTime: '2024-05-01T12:00:10+03:00', ...o });

/**
 * The position, speed, angle, altitude and status all differ from those in push(), so an applied
 * push shows in each. Every call makes a new record, because applying a push changes it in place.
 */
function device(over: Partial<DeviceLocation> = {}): DeviceLocation {
  return new DeviceLocation({
    deviceId: 42, dataDateStamp: at('2024-05-01T09:00:05Z'), lat: 40, lon: 28, speed: 10, angle: 2, alt: 5, status: 3,
    vehicleStatus: 1, address: 'Fatih', liveLat: 40.5, isFastLocation: true, ...over,
  });
}

function fleet(...records: DeviceLocation[]): DeviceLastLocations {
  return new DeviceLastLocations(records, 4, at('2024-05-01T09:00:00Z').dateTime, 1);
}

describe('applying pushed positions', () => {
  // Each row gives the name, the overrides of the push, the fields expected on the record and the
  // data time expected among the changes, or null when the push is skipped. A push at exactly the
  // stored 09:00:05 is skipped, because only a later time applies.
  it.each<[string, Record<string, unknown>, Partial<DeviceLocation>, string | null]>([
    ['a later time with its zone applies, held in UTC', {}, { lat: 41.01, lon: 29, alt: 80.5, angle: 18, speed: 37, status: 1 }, '2024-05-01T09:00:10.000Z'],
    ['a time not later than the stored one does not', { dataDateTime: '2024-05-01T12:00:05+03:00' }, { lat: 40, status: 3 }, null],
    // The form the service sends: its own clock, three hours ahead of the stored UTC data time.
    ['a zone-less time three hours and five seconds ahead applies, stored three hours back', { dataDateTime: '2024-05-01T12:00:10' }, { lat: 41.01, status: 1 }, '2024-05-01T09:00:10.000Z'],
    ['a zone-less time exactly three hours ahead does not', { dataDateTime: '2024-05-01T12:00:05' }, { lat: 40, status: 3 }, null],
    ['the pushed status is used', { status: 2 }, { status: 2 }, '2024-05-01T09:00:10.000Z'],
    ['a push without status keeps the stored one', { status: null }, { status: 3, lat: 41.01 }, '2024-05-01T09:00:10.000Z'],
    ['a push without speed empties the speed', { speed: null }, { speed: null }, '2024-05-01T09:00:10.000Z'],
  ])('%s', (_name, over, expected, changedAt) => {
    const r = device();
    const out = applyHubPositions(fleet(r), [push(over)]);
    expect(r).toMatchObject(expected);
    // A skipped push must leave the list of changes empty, not list the device with its old time.
    expect(out.deviceLocations.map((d) => d.dataDateStamp!.toIso())).toEqual(changedAt ? [changedAt] : []);
    // Never touched by a push: ignition, address, the fast-location fields.
    expect([r.vehicleStatus, r.address, r.liveLat]).toEqual([1, 'Fatih', 40.5]);
  });

  // Records whose data times come without a zone are local times: a zone-less push is compared
  // and stored as the service's clock minus three hours, read as local, on any phone.
  describe.each(PHONE_ZONES)('records with zone-less times, on a phone in %s', (zone) => {
    setUpPhoneZone(zone);

    it.each<[string, string, string | null]>([
      ['three hours and five seconds ahead applies, stored three hours back as a local time', '2024-05-01T12:00:10', '2024-05-01T09:00:10.000'],
      ['exactly three hours ahead does not', '2024-05-01T12:00:05', null],
    ])('%s', (_name, pushed, changedAt) => {
      // The stored time has no zone, so the push is rebuilt as a local time from its UTC parts:
      // 12:00:10 less three hours is 09:00:10 local, whatever the phone's offset.
      const r = device({ dataDateStamp: at('2024-05-01T09:00:05') });
      const out = applyHubPositions(fleet(r), [push({ dataDateTime: pushed })]);
      expect(out.deviceLocations.map((d) => d.dataDateStamp!.toIso())).toEqual(changedAt ? [changedAt] : []);
      // The poll's next local time is newer again: its positions are not shut out for hours.
      expect(at('2024-05-01T09:00:15').isAfter(r.dataDateStamp!)).toBe(true);
    });
  });

  // Device 42 takes speed 40 at 09:00:10 and then 41 at 09:00:11. The unknown device 99 and the
  // push without a time are skipped, and device 43 has no stored time, so its push applies without
  // a comparison.
  it('two pushes of one device in a batch apply in order and list it once; the rest go on past unusable ones', () => {
    const r = device();
    const other = device({ deviceId: 43, dataDateStamp: null });
    const out = applyHubPositions(fleet(r, other), [
      push({ speed: 40 }),
      push({ deviceId: 99 }),
      push({ dataDateTime: null }),
      push({ dataDateTime: '2024-05-01T12:00:11+03:00', speed: 41 }),
      push({ deviceId: 43 }),
    ]);
    expect(out.deviceLocations).toEqual([r, other]);
    // The same object, not an equal copy: the changes point at the app-wide records themselves.
    expect(out.deviceLocations[0]).toBe(r);
    expect([r.speed, other.speed]).toEqual([41, 37]);
    // The message count, company and update time are carried over from the target; a push changes
    // none of them.
    expect([out.navigationMessageCount, out.companyId, out.lastUpdateDate?.toMillis()]).toEqual([4, 1, Date.parse('2024-05-01T09:00:00Z')]);
  });
});

/** A connection whose start and close the test decides. */
class FakeConnection {
  state = HubConnectionState.Disconnected;
  handlers = new Map<string, (...a: unknown[]) => void>();
  closers: Array<(e?: Error) => void> = [];
  starts = 0;
  /**
   * How many of the coming starts are refused; each refusal lowers it by one.
   */
  failNext = 0;
  /** Pushed by the server while the connection starts. */
  onStart: ((c: FakeConnection) => void) | null = null;
  on(name: string, fn: (...a: unknown[]) => void) { this.handlers.set(name, fn); }
  onclose(fn: (e?: Error) => void) { this.closers.push(fn); }
  /**
   * The attempt is counted before it can fail, so refused starts count too. onStart runs while the
   * state is still Disconnected, as a push during the handshake would.
   */
  async start() {
    this.starts++;
    this.onStart?.(this);
    if (this.failNext > 0) {
      this.failNext--;
      throw new Error('refused');
    }
    this.state = HubConnectionState.Connected;
  }
  /**
   * Does not call the closers, so a deliberate stop is not taken for a loss.
   */
  async stop() { this.state = HubConnectionState.Disconnected; }
  /**
   * Without a registered handler the push is dropped silently, which is how a handler added too
   * late would show.
   */
  push(arg: unknown) { this.handlers.get('getLocation')?.(arg); }
  /**
   * The closers stay registered, so a second loss after a reconnection reaches the same repository
   * again.
   */
  lose() {
    this.state = HubConnectionState.Disconnected;
    for (const c of this.closers) c(new Error('lost'));
  }
}

describe('hub connection', () => {
  let conn: FakeConnection;
  let published: DeviceLastLocations[];
  let sub: { unsubscribe(): void };
  // Every build returns the same fake, so its start count covers the first connection and all
  // reconnections.
  const repo = (delays = [10_000, 20_000, 40_000]) => new SignalRRepository({ build: () => conn as unknown as HubConnection, reconnectDelaysMs: delays });

  beforeEach(() => {
    // Must come before init, or its batching interval would run on the real clock.
    vi.useFakeTimers();
    conn = new FakeConnection();
    globals.deviceLastLocationsGlobal = fleet(device());
    published = [];
    sub = streamController.subscribe((r) => published.push(r));
  });
  afterEach(() => {
    sub.unsubscribe();
    vi.useRealTimers();
    globals.deviceLastLocationsGlobal = null;
  });

  it('does not connect without a fast-location device', async () => {
    globals.deviceLastLocationsGlobal = fleet(device({ isFastLocation: false }));
    expect(await repo().init()).toBe(false);
    expect(conn.starts).toBe(0);
  });

  it('has its handler before the start, and applies what came in once a second', async () => {
    conn.onStart = (c) => c.push({ deviceId: 42, latitude: 41.5, longitude: 29.5, dataDateTime: '2024-05-01T12:00:10+03:00' });
    const r = repo();
    expect(await r.init()).toBe(true);
    // The early push is only waiting in the pending list; nothing is published before the first
    // tick.
    expect(published).toEqual([]);
    // A text in place of an object must not spoil the batch: the good position before it still
    // applies.
    conn.push('{deviceId: 42}');
    await vi.advanceTimersByTimeAsync(1000);
    expect(published).toHaveLength(1);
    expect(published[0].deviceLocations.map((d) => [d.deviceId, d.lat])).toEqual([[42, 41.5]]);
    // Three more ticks find nothing pending and publish nothing.
    await vi.advanceTimersByTimeAsync(3000);
    expect(published).toHaveLength(1);
    await r.dispose();
  });

  it('a failed first start fails the start and keeps nothing running', async () => {
    conn.failNext = 1;
    const r = repo();
    await expect(r.init()).rejects.toThrow('refused');
    // Long enough for every listed pause to show that a refused first start schedules no retry;
    // only a lost connection does.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(conn.starts).toBe(1);
    expect(r.connection).toBeNull();
  });

  it('a lost connection is tried again with growing pauses until it is back, and a later loss starts over', async () => {
    const r = repo();
    await r.init();
    // Set after the first start has succeeded, so the first two reconnections are the ones
    // refused.
    conn.failNext = 2;
    conn.lose();
    // One millisecond short of the first pause. Counted from the loss, the attempts fall at 10, 30
    // and 70 seconds, and the third succeeds.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(conn.starts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(conn.starts).toBe(2);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(conn.starts).toBe(3);
    await vi.advanceTimersByTimeAsync(39_999);
    expect(conn.starts).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect([conn.starts, r.isConnected]).toEqual([4, true]);
    conn.lose();
    // The successful start set the attempt count back to 0, so this loss waits 10 seconds again,
    // not 40.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([conn.starts, r.isConnected]).toEqual([5, true]);
    await r.dispose();
  });

  it('dispose ends the connection and the attempt waiting to reconnect', async () => {
    const r = repo();
    await r.init();
    // Leaves a retry timer waiting, which dispose must clear.
    conn.lose();
    await r.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(conn.starts).toBe(1);
  });

  it('the pause after the last listed one repeats', () => {
    // With no list passed, the default pauses apply. The index is capped at the last entry, so
    // attempt 9 uses index 3 and gets 60,000.
    expect([0, 1, 2, 3, 9].map((n) => reconnectDelay(n))).toEqual([10_000, 20_000, 40_000, 60_000, 60_000]);
  });

  it('starting a running or connecting hub makes no second connection', async () => {
    let made = 0;
    const hub = new LiveHub(() => {
      made++;
      return repo();
    });
    // The second start is called before the first has settled, and the third once the hub runs;
    // all three must share one repository.
    const [a, b] = await Promise.all([hub.start(), hub.start()]);
    expect([a, b, await hub.start(), made]).toEqual([true, true, true, 1]);
    await hub.stop();
    expect([hub.isRunning, conn.state]).toEqual([false, HubConnectionState.Disconnected]);
  });
});
