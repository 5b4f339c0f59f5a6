import { afterEach, describe, expect, it } from 'vitest';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import { UserSettingsModel } from '../../models/user/userSettings';
import { replaceTimeZones, restoreBuiltInTimeZones, timeZoneRows, userOffsetMinutes, type TimeZoneRow } from '../../utils/timezoneOffsets';
import { TimeZoneAllBLoC, TimeZoneAllErrorState, TimeZoneAllSuccessState } from './timeZoneAllBloc';

const PATH = '/TimeZone/All';
const fx = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const { srv } = fx;

// The zone tables are module state that outlives a case, so rows put in force by one would
// otherwise be met by the next.
afterEach(() => restoreBuiltInTimeZones());

/**
 * started() has already added the load event, so waiting for the bloc to settle is enough.
 */
async function load(): Promise<TimeZoneAllBLoC> {
  const bloc = TimeZoneAllBLoC.started();
  await bloc.settled();
  return bloc;
}

// A table that differs from the built-in one, to see whether a load kept it.
const EARLIER: TimeZoneRow[] = [{ id: 1, label: '(UTC +00:00) Earlier', offset: 0 }];

describe('the zone load', () => {
  it('puts the back end zones in force, one authorised call', async () => {
    const state = (await load()).state as TimeZoneAllSuccessState;
    expect(state).toBeInstanceOf(TimeZoneAllSuccessState);
    expect(state.zones).toHaveLength(143);
    expect(fx.requests(PATH).map((r) => [r.method, r.authorized])).toEqual([['GET', true]]);
    const rows = timeZoneRows();
    expect(rows).toHaveLength(143);
    // In both rows the id is one above the index, as the rows are ordered by id. Offsets are
    // minutes: +09:30 is 9 * 60 + 30 = 570.
    expect([rows[71], rows[116]]).toEqual([
      { id: 72, label: '(UTC +03:00) Istanbul', offset: 180 },
      { id: 117, label: '(UTC +09:30) Adelaide', offset: 570 },
    ]);
  });

  // Five zones give three rows. A missing id or offset drops a zone, but a missing name does not:
  // zone 5 stays, with nothing after the blank in its label.
  it('orders the zones by id, keeps each id with its own offset and leaves out the unusable ones', async () => {
    srv.override({ path: PATH, status: 200, body: [
      { recID: 9, displayName: 'Nine', timeZoneOffset: -180 },
      { recID: 2, displayName: 'Two', timeZoneOffset: 60 },
      { displayName: 'No id', timeZoneOffset: 30 },
      { recID: 4, displayName: 'No offset' },
      { recID: 5, timeZoneOffset: 300 },
    ] });
    const state = (await load()).state as TimeZoneAllSuccessState;
    // Handed on as it came.
    expect(state.zones.map((z) => z.recID)).toEqual([9, 2, null, 4, 5]);
    expect(timeZoneRows()).toEqual([
      { id: 2, label: '(UTC +01:00) Two', offset: 60 },
      { id: 5, label: '(UTC +05:00) ', offset: 300 },
      { id: 9, label: '(UTC -03:00) Nine', offset: -180 },
    ]);
    // The lookup goes by zone id and not by position: id 9 is the third row here.
    expect(userOffsetMinutes(new UserSettingsModel({ timeZoneID: 9 }))).toBe(-180);
  });

  // In the second body one zone lacks its offset and the other its id, so both bodies come down to
  // no rows. The load still counts as a success.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['only unusable zones', [{ recID: 3 }, { timeZoneOffset: 60 }]],
  ])('%s leaves the tables in force', async (_n, body) => {
    replaceTimeZones(EARLIER);
    srv.override({ path: PATH, status: 200, body });
    expect((await load()).state).toBeInstanceOf(TimeZoneAllSuccessState);
    expect(timeZoneRows()).toEqual(EARLIER);
  });

  // A failed call is recorded by the repository, which then hands on an empty list, so the bloc
  // ends in success. The other two answers throw, and the bloc records them under its own reason.
  // One id of the wrong type fails the whole answer, unlike a missing id, which costs only its
  // zone.
  it.each<[string, { status: number; body?: unknown }, typeof TimeZoneAllSuccessState | typeof TimeZoneAllErrorState, string[]]>([
    ['a failed call', { status: 500 }, TimeZoneAllSuccessState, ['TimeZoneRepo-GetTimeZone-DioException']],
    ['an answer that is no list', { status: 200, body: { zones: [] } }, TimeZoneAllErrorState, ['TimeZoneAllBLoC-GetTimeZoneAllEvent-Error']],
    ['a zone id of the wrong type', { status: 200, body: [{ recID: '1', displayName: 'A', timeZoneOffset: 0 }] }, TimeZoneAllErrorState, ['TimeZoneAllBLoC-GetTimeZoneAllEvent-Error']],
  ])('%s keeps the tables quietly', async (_n, answer, kind, reasons) => {
    replaceTimeZones(EARLIER);
    srv.override({ path: PATH, ...answer });
    const state = (await load()).state;
    expect(state).toBeInstanceOf(kind);
    if (state instanceof TimeZoneAllSuccessState) expect(state.zones).toEqual([]);
    expect(timeZoneRows()).toEqual(EARLIER);
    expect(crashReporting.reasons()).toEqual(reasons);
  });
});
