/*
 * Sends alarm events through a real bloc and repository to a test server, then compares the
 * emitted states, the requests the server logged and the crash reasons recorded. A test that needs
 * a special answer sets it with srv.override before calling states(). Requests and reasons pile up
 * over the calls of one test, so their expected lists follow call order.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing/standInFixture';
import { crashReporting } from '../platform/crashReporting';
import { setCallErrorHandler } from '../utils/callErrors';
import { AlarmBloc, AlarmErrorState, AlarmLazyLoading, AlarmLoadingState, AlarmPageSuccess, AlarmSuccessState, GetAlarmRecords, GetAlarmRecordsById, GetAlarmsForPage, type AlarmEvent, type AlarmState } from '../blocs/alarmBLoC/alarmBloc';

const fx = setUpStandIn({ server: { vehicles: 20 }, reset: ['crashes', 'shiftRestriction', 'clock'], signIn: 'demo' });
const { srv } = fx;

let central = 0;
beforeEach(() => {
  central = 0;
  setCallErrorHandler(() => central++);
  srv.state.clock.setTo(Date.parse('2026-12-23T13:30:00Z'));
});
// The handler is set module-wide, so it is taken off again once these tests are done.
afterAll(() => setCallErrorHandler(null));

/**
 * Each call gets its own bloc, so nothing carries over from an earlier call. Subscribing comes
 * before the events, or the loading state at index 0 would be missed; the outcome is then at index
 * 1.
 */
async function states(...events: AlarmEvent[]): Promise<AlarmState[]> {
  const bloc = new AlarmBloc();
  const seen: AlarmState[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (const e of events) bloc.add(e);
  await bloc.settled();
  await bloc.close();
  return seen;
}

/**
 * A request sent without a page would read "?p=undefined" here and so fail the comparison.
 */
const asked = () => srv.state.requestLog.filter((r) => r.path.startsWith('/AlarmRecords')).map((r) => `${r.path}?p=${String((r.query as { p?: string }).p)}`);
const record = { device_id: 1001, alarm_type: 2, start_time: '2026-12-23T10:00:00Z', start_lat: 41.5, start_lon: 29.25, start_address: 'a, b, c', start_speed: 95, driver: null, start_speed_mph: 59, start_time_hour: '13:00:00', shortStartAddress: 'c', durationTime: '00:01:00' };

describe('alarm loading', () => {
  it('asks the pages and the device it is told, and hands the records over', async () => {
    const seen = await states(new GetAlarmRecords(1));
    expect(seen.map((s) => s.constructor)).toEqual([AlarmLoadingState, AlarmSuccessState]);
    expect((seen[1] as AlarmSuccessState).records).toHaveLength(50);
    const page3 = await states(new GetAlarmsForPage(3));
    expect(page3.map((s) => s.constructor)).toEqual([AlarmLazyLoading, AlarmPageSuccess]);
    await states(new GetAlarmRecordsById(1234));
    expect(asked()).toEqual(['/AlarmRecords/DeviceAlarms?p=1', '/AlarmRecords/DeviceAlarms?p=3', '/AlarmRecords/LastDayAlerts/1234?p=1']);
    expect(srv.state.requestLog.every((r) => r.authorized)).toBe(true);
  });

  it('gives an empty answer as a success with no records', async () => {
    srv.override({ path: '/AlarmRecords/DeviceAlarms', status: 200, body: [] });
    const seen = await states(new GetAlarmRecords(1));
    expect(seen[1]).toEqual(new AlarmSuccessState([]));
  });

  // The reasons show where each answer fails. The 204 is already rejected by the client, since the
  // status check in readAlarms would end in "-Exception"; the object body passes the transport and
  // fails only in parsing.
  it.each([
    ['a 500', { status: 500, body: { message: 'x' } }, 'AlarmRepo-DeviceAlarm-DioException'],
    ['a 204', { status: 204 }, 'AlarmRepo-DeviceAlarm-DioException'],
    ['a body that is no list', { status: 200, body: { items: [] } }, 'AlarmRepo-DeviceAlarm-CatchThrow'],
  ])('turns %s into an error state, not an empty list, and keeps it from the central handling', async (_name, answer, reason) => {
    srv.override({ path: '/AlarmRecords/DeviceAlarms', ...answer });
    expect((await states(new GetAlarmRecords(1)))[1]).toEqual(new AlarmErrorState());
    // A failed later page carries its number in the error state, while a failed first load carries
    // none.
    expect((await states(new GetAlarmsForPage(2)))[1]).toEqual(new AlarmErrorState(2));
    expect(crashReporting.reasons()).toEqual([reason, reason]);
    expect(central).toBe(0);
  });

  it("fails one device's read the same way", async () => {
    srv.override({ path: '/AlarmRecords/LastDayAlerts/1001', status: 503 });
    expect((await states(new GetAlarmRecordsById(1001)))[1]).toEqual(new AlarmErrorState());
    expect(crashReporting.reasons()).toEqual(['AlarmRepo-DeviceAlarmById-DioException']);
  });

  it('drops a bad record alone and keeps records without a position', async () => {
    // Four records go in: a fractional position, a whole-number one, a speed given as text, and a
    // missing latitude. Only the text speed costs its record, so three come out in order, the last
    // with a null position.
    srv.override({ path: '/AlarmRecords/LastDayAlerts/1001', status: 200, body: [record, { ...record, start_lat: 41, start_lon: 29 }, { ...record, start_speed: 'fast' }, { ...record, start_lat: null }] });
    const seen = await states(new GetAlarmRecordsById(1001));
    const ok = seen[1] as AlarmSuccessState;
    expect(ok.records.map((r) => r.position)).toEqual([{ lat: 41.5, lng: 29.25 }, { lat: 41, lng: 29 }, null]);
    // The final 1 is the number of dropped records, which readAlarms logs without failing the
    // read.
    expect(crashReporting.reasons()).toEqual(['AlarmRepo-DeviceAlarmById-CatchThrow-1']);
  });
});
