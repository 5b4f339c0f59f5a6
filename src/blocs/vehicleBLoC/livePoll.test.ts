import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { resetAccountState } from '../../utils/accountReset';
import { globals } from '../../utils/global';
import { AllVehiclesEvent, VehiclesAllBloc } from '../vehiclesAllBLoC/vehiclesAllBloc';
import { livePoll, POLL_PAUSE_MS } from './livePoll';

const REFRESH = '/DeviceLastLocations/v3/GetByDeviceIds';
const { srv } = setUpStandIn({ server: { vehicles: 10 }, reset: ['store', 'accountGlobals', 'fleetGlobals'], navigator: ['home'], signIn: 'demo' });
beforeEach(async () => {
  const all = new VehiclesAllBloc();
  all.add(new AllVehiclesEvent());
  await all.settled();
  srv.state.requestLog = [];
});
afterEach(() => {
  livePoll.stop();
  vi.useRealTimers();
});

/**
 * The number of refresh requests stands for the number of passes: a pass sends one.
 */
const refreshes = () => srv.state.requestLog.filter((r) => r.path === REFRESH).length;

/** Waits on real I/O (timers are faked) until the condition holds. */
async function until(cond: () => boolean, ms = 5000): Promise<void> {
  // Date and setImmediate are left out of the faked timers, so this limit runs in real time and
  // each turn lets pending network work proceed.
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setImmediate(r));
  }
}

/** Lets the current pass finish and its pause begin. */
async function passEnded(): Promise<void> {
  // The pause timer exists only between two passes. Moving the fake clock before it is set would
  // not count towards the pause.
  await until(() => livePoll.isPausing);
}

describe('the one live poll', () => {
  it('started twice runs one chain: one refresh, then the next 2 s after a pass ended', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    livePoll.start();
    livePoll.start();
    await until(() => refreshes() === 1);
    await passEnded();
    // One millisecond short of the pause, 1999 of 2000, so the second pass must not have started.
    await vi.advanceTimersByTimeAsync(POLL_PAUSE_MS - 1);
    expect(refreshes()).toBe(1);
    for (let n = 2; n <= 4; n++) {
      // The missing millisecond completes the 2000 and fires the timer, which lets pass n begin.
      await vi.advanceTimersByTimeAsync(1);
      await until(() => refreshes() === n);
      await passEnded();
      // A start during the pause must do nothing either; a second chain would show up as an extra
      // refresh.
      livePoll.start();
      await vi.advanceTimersByTimeAsync(POLL_PAUSE_MS - 1);
    }
    expect(refreshes()).toBe(4);
  });

  it('goes on after a failed pass', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only the first refresh fails. The component catches the error, so the loop reaches its pause
    // as after a good pass.
    srv.override({ path: REFRESH, status: 500, times: 1 });
    livePoll.start();
    await until(() => refreshes() === 1);
    await passEnded();
    await vi.advanceTimersByTimeAsync(POLL_PAUSE_MS);
    await until(() => refreshes() === 2);
  });

  it('logout or account switch stops it; a new start runs one chain again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    livePoll.start();
    await until(() => refreshes() === 1);
    await passEnded();
    resetAccountState();
    expect(livePoll.isRunning).toBe(false);
    // Ten pauses of fake time, 20 s, pass without a timer left to fire.
    await vi.advanceTimersByTimeAsync(10 * POLL_PAUSE_MS);
    await new Promise((r) => setImmediate(r));
    expect(refreshes()).toBe(1);

    // The next account's home screen.
    const all = new VehiclesAllBloc();
    all.add(new AllVehiclesEvent());
    await all.settled();
    livePoll.start();
    // The log was not emptied in between, so the first refresh of the new chain is the second in
    // total.
    await until(() => refreshes() === 2);
    await passEnded();
    await vi.advanceTimersByTimeAsync(POLL_PAUSE_MS);
    await until(() => refreshes() === 3);
  });

  it('the answer of a pass under way when the poll stops is dropped', async () => {
    // This case uses real timers: the answer takes 300 ms, which leaves time to stop the poll
    // while the request is under way.
    srv.override({ path: REFRESH, delayMs: 300, times: 1 });
    // Plain numbers are kept, since a merge changes the records in place and a kept record would
    // change with them.
    const before = globals.deviceLastLocationsGlobal!.deviceLocations.map((d) => d.dataDate?.toMillis());
    livePoll.start();
    await until(() => refreshes() === 1);
    livePoll.stop();
    // The wait of 2500 ms outlasts both the delayed answer and a full pause, so a late merge or a
    // further pass would be noticed.
    await new Promise((r) => setTimeout(r, 500 + POLL_PAUSE_MS));
    expect(refreshes()).toBe(1);
    expect(globals.deviceLastLocationsGlobal!.deviceLocations.map((d) => d.dataDate?.toMillis())).toEqual(before);
  });
});
