import { DateTime } from 'luxon';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing/standInFixture';
import { crashReporting } from '../platform/crashReporting';
import { setCallErrorHandler } from '../utils/callErrors';
import { setApiBase } from '../utils/config';
import { DioSpecial, errorStatus } from '../utils/dioSpecial';
import { fleetOf } from '../../server/data/fleet';
import { wallClockOf, HistoryRequest, type WallClock } from '../models/history/historyRequest';
import { DataHistoryBloc } from '../blocs/historyBLoC/historyBloc';
import { AllDataHistoryEvent } from '../blocs/historyBLoC/historyEvent';
import { DataHistoryErrorState, DataHistoryLoadingState, DataHistorySuccesState, type DataHistoryState } from '../blocs/historyBLoC/historyState';
import { HISTORY_PATH, HistoryFailure, HistoryRepository } from './historyRepository';

const fx = setUpStandIn({ server: { vehicles: 20 }, reset: ['crashes', 'shiftRestriction', 'clock'], signIn: 'demo' });
const { srv } = fx;

// Whatever reached the central handling (which logs out on 401).
let central: Array<number | null> = [];
// The handler reads the variable when it is called, so replacing the array for each test keeps
// earlier statuses out. The clock stands at 13:30 UTC, which is 16:30 at UTC+3, so 2026-12-23 is
// today for the user and still running.
beforeEach(async () => {
  central = [];
  setCallErrorHandler((e) => central.push(errorStatus(e)));
  srv.state.clock.setTo(Date.parse('2026-12-23T13:30:00Z'));
});
// Takes the handler away again, so that it does not go on filling this file's list after the last
// test.
afterAll(() => setCallErrorHandler(null));

/**
 * In minutes: local midnight on 2026-12-23 is sent as 2026-12-22T21:00:00.000.
 */
const OFFSET = 180;
/** A day of the user's calendar (UTC+3), as the page builds it. */
const day = (iso: string, end = false): WallClock => wallClockOf(DateTime.fromISO(`${iso}T${end ? '23:59:59' : '00:00:00'}`, { zone: 'utc' }));
/**
 * Shared vehicles are left out because they are asked for through a separate id list, which has
 * its own test.
 */
const own = () => fleetOf(srv.state, 1).vehicles.filter((v) => !v.shared && v.motion.phase !== 'dead');
/**
 * With no end day given, the period is the one day from 00:00:00 to 23:59:59.
 */
const event = (deviceId: number, from: string, to = from, shared = false) => new AllDataHistoryEvent(deviceId, shared, deviceId, day(from), day(to, true), true, OFFSET);
const request = (deviceId: number, from = '2026-12-23') => new HistoryRequest(deviceId, false, deviceId, day(from), day(from, true), true, OFFSET);

/**
 * Subscribes before anything runs, so that no emitted state is missed, and waits for the bloc to
 * settle before closing it; closing earlier would give up a call still under way. The result holds
 * emitted states only, not the one the bloc started with.
 */
async function states(run: (bloc: DataHistoryBloc) => Promise<void> | void, repository?: HistoryRepository): Promise<DataHistoryState[]> {
  const bloc = new DataHistoryBloc(repository);
  const seen: DataHistoryState[] = [];
  bloc.subscribe((s) => seen.push(s));
  await run(bloc);
  await bloc.settled();
  await bloc.close();
  return seen;
}

describe('the exchange', () => {
  it('sends a GET with its body shifted to UTC without a zone, the bearer on this call only, and reads today', async () => {
    const v = own()[0];
    const seen = await states((b) => b.add(event(v.deviceId, '2026-12-23')));
    // No loading state is listed for a first request; it is emitted only once another state has
    // been shown, as the test with two requests proves.
    expect(seen.map((s) => s.constructor)).toEqual([DataHistorySuccesState]);
    const ok = seen[0] as DataHistorySuccesState;
    expect(ok.points.length).toBe(ok.history.deviceLocations.length);
    expect(ok.points.length).toBeGreaterThan(10);
    // A precision of -2 accepts a difference below 50, so 12.3 km a day, compared as 12300, passes
    // with 12320 but not with 12360.
    expect(ok.history.movementSummary?.totalDistance).toBeCloseTo(v.dailyKm * 1000, -2);
    const [asked] = fx.requests(HISTORY_PATH);
    expect(asked).toMatchObject({
      method: 'GET', authorized: true,
      body: { startDate: '2026-12-22T21:00:00.000', finishDate: '2026-12-23T20:59:59.000', deviceIds: [v.deviceId], sharingDeviceIds: [], timeZoneOffset: 180 },
    });
    // Nothing of this call stays on the shared client.
    expect(DioSpecial.generalDio.defaults.headers.Authorization).toBeUndefined();
    // The repository runs its own silence timer on its own client, so the shared time-out must
    // still be the configured one.
    expect(DioSpecial.generalDio.defaults.timeout).toBe(DioSpecial.globalBaseOptions.connectTimeoutMs);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('a shared vehicle is asked by its sharing device id', async () => {
    // Picks a shared vehicle without any of the three sharing limits, as the test expects a plain
    // success.
    const v = fleetOf(srv.state, 1).vehicles.find((x) => x.shared && !x.shared.timeout && !x.shared.outOfHours && !x.shared.outOfDay)!;
    const seen = await states((b) => b.add(event(v.deviceId, '2026-12-22', '2026-12-23', true)));
    expect(seen[0]).toBeInstanceOf(DataHistorySuccesState);
    expect(fx.requests(HISTORY_PATH)[0].body).toMatchObject({ deviceIds: [], sharingDeviceIds: [v.deviceId] });
  });

  it('positions without gpsInf or with a bad value are left out; the rest is shown and the drop recorded once', async () => {
    const good = { dtaDte: '2026-12-23T08:00:00Z', gpsInf: { lt: 41, ln: 29, spd: 0, angl: 0 }, ign: 1 };
    srv.override({
      path: HISTORY_PATH, status: 200,
      body: { deviceLocations: [good, { ...good, gpsInf: null }, { ...good, gpsInf: { lt: 'x', ln: 29 } }, { ...good, dtaDte: undefined }], movementSummary: { totalDistance: 10 } },
    });
    const [s] = await states((b) => b.add(event(own()[0].deviceId, '2026-12-23')));
    const ok = s as DataHistorySuccesState;
    // Of the four positions, the second has no gpsInf and the third a latitude that is no number,
    // so both go. The fourth lacks only its date and stays with a null one, which leaves two
    // points.
    expect(ok.points).toEqual([[41, 29], [41, 29]]);
    expect(ok.history.deviceLocations[1].dtaDte).toBeNull();
    // Two positions were dropped, yet one entry is expected, since the repository records once per
    // answer.
    expect(crashReporting.reasons()).toEqual(['VehicleRepo-DataHistory-Exception']);
  });
});

describe('the newest request wins', () => {
  it('a late answer for an earlier period is dropped', async () => {
    const v = own()[0];
    const held = srv.state.hold({ path: HISTORY_PATH, times: 1 });
    const seen = await states(async (b) => {
      b.add(event(v.deviceId, '2026-12-16'));
      // The earlier call is at the stand-in and held there.
      while (held.caught < 1) await new Promise((r) => setTimeout(r, 10));
      b.add(event(v.deviceId, '2026-12-23'));
      // The newer answer must be on show before the earlier one is released; otherwise the order
      // of arrival would prove nothing.
      while (!(b.state instanceof DataHistorySuccesState)) await new Promise((r) => setTimeout(r, 10));
      srv.state.release(held.id);
    });
    expect(fx.requests(HISTORY_PATH).map((r) => (r.body as { startDate: string }).startDate)).toEqual(['2026-12-15T21:00:00.000', '2026-12-22T21:00:00.000']);
    expect(seen.map((s) => s.constructor)).toEqual([DataHistorySuccesState]);
    const shown = seen[0] as DataHistorySuccesState;
    // The local day begins at 21:00 UTC on the 22nd, so a point from the earlier period would fall
    // below this bound.
    expect(shown.history.deviceLocations.every((p) => p.dtaDte! >= Date.parse('2026-12-22T21:00:00Z'))).toBe(true);
  });

  it.each<[string, (b: DataHistoryBloc, deviceId: number) => Promise<void>]>([
    ['a newer period is asked for', async (b, deviceId) => {
      b.add(event(deviceId, '2026-12-23'));
      while (!(b.state instanceof DataHistorySuccesState)) await new Promise((r) => setTimeout(r, 10));
    }],
    ['the page closes', (b) => b.close()],
  ])('the call given up when %s is cancelled, and its end is reported nowhere', async (_name, giveUp) => {
    const v = own()[0];
    const held = srv.state.hold({ path: HISTORY_PATH, times: 1 });
    const bloc = new DataHistoryBloc();
    const seen: DataHistoryState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(event(v.deviceId, '2026-12-16'));
    while (held.caught < 1) await new Promise((r) => setTimeout(r, 10));
    await giveUp(bloc, v.deviceId);
    // Were it still waited for, its answer would now break off on the way.
    await fetch(`${srv.url}/__test/transfer`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: HISTORY_PATH, cutAfterBytes: 200, times: 1 }) });
    srv.state.release(held.id);
    await bloc.settled();
    // In the case where the page closes, the bloc is already closed by now, so settling and
    // closing must both work on a closed bloc.
    await bloc.close();
    // Looks for error states only, because the case with a newer period rightly ends with a
    // success in the list.
    expect(seen.filter((s) => s instanceof DataHistoryErrorState)).toEqual([]);
    expect(central).toEqual([]);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('each request shows loading again, also after a failure', async () => {
    // Applies to one call, so the second request gets the normal answer.
    srv.override({ path: HISTORY_PATH, status: 500, times: 1 });
    const seen = await states(async (b) => {
      b.add(event(own()[0].deviceId, '2026-12-23'));
      await b.settled();
      b.add(event(own()[0].deviceId, '2026-12-23'));
    });
    expect(seen.map((s) => s.constructor)).toEqual([DataHistoryErrorState, DataHistoryLoadingState, DataHistorySuccesState]);
  });
});

describe('failures', () => {
  const control = (path: string, body: unknown) => fetch(`${srv.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  // Each row gives the arrangement, the failure kind, the statuses expected centrally and the
  // recorded reasons. Unreadable bodies reach crash reporting but not the central handler, because
  // the call itself succeeded. Without a server the status is null, while a cut answer still
  // carries the 200 it began with.
  it.each<[string, () => Promise<unknown>, string, Array<number | null>, string[]]>([
    ['a garbled answer', () => control('/__test/transfer', { path: HISTORY_PATH, garble: true, times: 1 }), 'unreadable', [], ['VehicleRepo-DataHistory-Exception']],
    ['a list for an object', async () => srv.override({ path: HISTORY_PATH, status: 200, body: [] }), 'unreadable', [], ['VehicleRepo-DataHistory-Exception']],
    ['a server error', async () => srv.override({ path: HISTORY_PATH, status: 500 }), 'status', [500], ['VehicleRepo-DataHistory-DioException']],
    ['a refusal', async () => srv.override({ path: HISTORY_PATH, status: 403 }), 'status', [403], ['VehicleRepo-DataHistory-DioException']],
    ['an expired session', async () => srv.override({ path: HISTORY_PATH, status: 401 }), 'status', [401], ['VehicleRepo-DataHistory-DioException']],
    ['a 204', async () => srv.override({ path: HISTORY_PATH, status: 204 }), 'status', [204], ['VehicleRepo-DataHistory-DioException']],
    ['no server', async () => setApiBase('http://127.0.0.1:9/api'), 'network', [null], ['VehicleRepo-DataHistory-DioException']],
    ['a cut answer', () => control('/__test/transfer', { path: HISTORY_PATH, cutAfterBytes: 200, times: 1 }), 'transfer', [200], ['VehicleRepo-DataHistory-DioException']],
  ])('%s ends in a clear failure', async (_name, arrange, kind, centrally, reasons) => {
    await arrange();
    const seen = await states((b) => b.add(event(own()[0].deviceId, '2026-12-23')));
    expect(seen).toEqual([new DataHistoryErrorState(kind as DataHistoryErrorState['reason'])]);
    expect(central).toEqual(centrally);
    expect(crashReporting.reasons()).toEqual(reasons);
  });

  it('a device of another company is refused, without a logout', async () => {
    const seen = await states((b) => b.add(event(999_999, '2026-12-23')));
    expect(seen).toEqual([new DataHistoryErrorState('status')]);
    // The status is 403 and not 401, the one that signs the user out.
    expect(central).toEqual([403]);
  });

  it('a period over 31 days is refused by the back end', async () => {
    // From 20 November to 23 December is 34 calendar days. The request is still sent, and the
    // refusal comes back as a 400.
    const seen = await states((b) => b.add(event(own()[0].deviceId, '2026-11-20', '2026-12-23')));
    expect(seen).toEqual([new DataHistoryErrorState('status')]);
    expect(central).toEqual([400]);
  });

  it('an answer that does not begin within the time-out gives up', async () => {
    srv.state.hold({ path: HISTORY_PATH, times: 1 });
    // Turns the rejection into a value; if the call succeeded, the history would land here and
    // fail the class check below.
    const err = await new HistoryRepository(300).dataHistoryNG(request(own()[0].deviceId)).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HistoryFailure);
    expect((err as HistoryFailure).kind).toBe('timeout');
    srv.state.release();
  });

  it('an answer that trickles in is waited for past the time-out', async () => {
    // The 1200 ms are spread over 12 chunks, roughly 100 ms apart. The whole answer takes twice
    // the 600 ms limit, but each arrival restarts the timer, so it never runs out.
    await control('/__test/transfer', { path: HISTORY_PATH, trickleMs: 1200, chunks: 12, times: 1 });
    const h = await new HistoryRepository(600).dataHistoryNG(request(own()[0].deviceId));
    expect(h.deviceLocations.length).toBeGreaterThan(0);
  });
});
