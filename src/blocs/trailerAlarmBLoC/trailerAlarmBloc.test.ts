import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { crashReporting } from '../../platform/crashReporting';
import { setCallErrorHandler } from '../../utils/callErrors';
import { errorStatus } from '../../utils/dioSpecial';
import { GetTrailerAlarmRecords, TrailerAlarmBloc, TrailerAlarmErrorState, TrailerAlarmLoadingState, TrailerAlarmSuccessState, type TrailerAlarmState } from './trailerAlarmBloc';

const PATH = '/AlarmRecords/TrailerAlarms';
const fx = setUpStandIn({ server: { vehicles: 60 }, reset: ['features', 'clock', 'crashes'], signIn: 'demo' });
const { srv } = fx;

/**
 * Holds the status of each error that reaches the app-wide handler; it starts empty for each case.
 */
let central: Array<number | null>;
beforeEach(() => {
  // A Wednesday afternoon: two pages of trailer alarms in the month before.
  srv.state.clock.setTo(Date.parse('2026-12-23T13:30:00Z'));
  central = [];
  setCallErrorHandler((e) => central.push(errorStatus(e)));
  // Vitest runs a function returned from beforeEach as clean-up after the test, so the handler
  // does not stay set beyond its case.
  return () => setCallErrorHandler(null);
});

/**
 * Returns only the state left once the event is done; the 'loading' state in between is not seen
 * through this helper.
 */
async function send(bloc: TrailerAlarmBloc, page: number): Promise<TrailerAlarmState> {
  bloc.add(new GetTrailerAlarmRecords(page));
  await bloc.settled();
  return bloc.state;
}

/**
 * Query values are text, so pages compare as '1' and not 1.
 */
const pagesAsked = () => fx.requests(PATH).map((r) => r.query.p);

describe('trailer alarm loading', () => {
  it('loads page 1, appends page 2, and an empty page ends the list', async () => {
    const bloc = new TrailerAlarmBloc();
    expect(bloc.state).toBeInstanceOf(TrailerAlarmLoadingState);
    const first = (await send(bloc, 1)) as TrailerAlarmSuccessState;
    expect([first.records.length, first.page, first.more]).toEqual([50, 1, 'idle']);
    const second = (await send(bloc, 2)) as TrailerAlarmSuccessState;
    expect([second.records.length > 50, second.page, second.more]).toEqual([true, 2, 'idle']);
    expect(second.records.slice(0, 50)).toEqual(first.records);
    const third = (await send(bloc, 3)) as TrailerAlarmSuccessState;
    // The empty page 3 changes neither the rows nor the page number, which stays at 2. Page 3 is
    // therefore still the next one, and the 'end' mark alone stops the second request for it.
    expect([third.records, third.page, third.more]).toEqual([second.records, 2, 'end']);
    // Past the end nothing more is asked.
    await send(bloc, 3);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  // The override fails one call only. Page 1 is loaded afresh whatever the state, so the error
  // state does not block the second try.
  it('a failed first page is an error, shown without the app-wide error page; asking again recovers', async () => {
    srv.override({ path: PATH, status: 500, times: 1 });
    const bloc = new TrailerAlarmBloc();
    expect(await send(bloc, 1)).toBeInstanceOf(TrailerAlarmErrorState);
    expect(crashReporting.reasons()).toEqual(['AlarmRepo-TrailerAlarm-DioException']);
    expect(central).toEqual([]);
    expect(((await send(bloc, 1)) as TrailerAlarmSuccessState).records).toHaveLength(50);
  });

  it('a failed further page keeps the loaded rows and can be asked again', async () => {
    const bloc = new TrailerAlarmBloc();
    await send(bloc, 1);
    srv.override({ path: PATH, status: 503, times: 1 });
    const failed = (await send(bloc, 2)) as TrailerAlarmSuccessState;
    // The page number stays at 1 after the failure, so page 2 is still 1 + 1 and the bloc accepts
    // it again.
    expect([failed.records.length, failed.page, failed.more]).toEqual([50, 1, 'failed']);
    expect(((await send(bloc, 2)) as TrailerAlarmSuccessState).records.length).toBeGreaterThan(50);
  });

  // Unlike the 500 above, a 401 reaches the app-wide handler, and the bloc still ends in its error
  // state.
  it('a refused session goes to the app-wide handling', async () => {
    srv.override({ path: PATH, status: 401, body: { message: 'expired' } });
    expect(await send(new TrailerAlarmBloc(), 1)).toBeInstanceOf(TrailerAlarmErrorState);
    expect(central).toEqual([401]);
  });

  // An object in place of the list fails the whole load. In a list, only the record with
  // startSpeed 3.5 is dropped, and a field that is absent, like the third record's startLatitute,
  // reads as null.
  it('an answer that is no list is an error; a bad record is left out alone', async () => {
    srv.override({ path: PATH, status: 200, body: { records: [] }, times: 1 });
    const bloc = new TrailerAlarmBloc();
    expect(await send(bloc, 1)).toBeInstanceOf(TrailerAlarmErrorState);
    expect(crashReporting.reasons()).toEqual(['AlarmRepo-TrailerAlarm-Exception']);
    srv.override({ path: PATH, status: 200, body: [{ alarmTypeId: 1, startLatitute: 41 }, { alarmTypeId: 2, startSpeed: 3.5 }, { alarmTypeId: 3 }], times: 1 });
    const s = (await send(bloc, 1)) as TrailerAlarmSuccessState;
    expect(s.records.map((r) => [r.alarmTypeId, r.startLatitute])).toEqual([[1, 41], [3, null]]);
  });

  // The held answer keeps the first event under way while the second waits its turn. After the
  // release the state is at page 2, so the next page would be 3, and the waiting event for page 2
  // is dropped without a request.
  it('a page asked twice while it comes is asked once', async () => {
    const bloc = new TrailerAlarmBloc();
    await send(bloc, 1);
    const held = srv.state.hold({ path: PATH });
    bloc.add(new GetTrailerAlarmRecords(2));
    bloc.add(new GetTrailerAlarmRecords(2));
    // The request goes out some time after add(), so the case polls until the server has caught it
    // before it looks at the state.
    await expect.poll(() => held.caught).toBe(1);
    expect((bloc.state as TrailerAlarmSuccessState).more).toBe('loading');
    srv.state.release(held.id);
    await bloc.settled();
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});
