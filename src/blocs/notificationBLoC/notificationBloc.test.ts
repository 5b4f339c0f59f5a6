import { describe, expect, it } from 'vitest';
import { fleetOf } from '../../../server/data/fleet';
import { setUpStandIn } from '../../testing/standInFixture';
import { crashReporting } from '../../platform/crashReporting';
import { setApiBase } from '../../utils/config';
import { alarmFieldsOf } from '../../models/notification/alarmPayload';
import { getAddressFirst, getAddressSecond, getAlarmStatus, getDate, getTime, getTitle } from '../../models/notification/notificationTexts';
import { AllNotificationEvent, NotificationBloc, NotificationErrorState, NotificationSuccesState, type NotificationState } from './notificationBloc';

const { srv } = setUpStandIn({ server: { vehicles: 20 }, reset: ['crashes'], signIn: 'demo' });
const PATH = '/Notification/All';

/**
 * The bloc starts out loading and its handler is asynchronous, so the state is read after
 * `settled()`; read right after `add` it could still be the loading one.
 */
async function load(): Promise<NotificationState> {
  const bloc = new NotificationBloc();
  bloc.add(new AllNotificationEvent());
  await bloc.settled();
  return bloc.state;
}

describe('recorded notifications', () => {
  it("are the company's latest pushed alarms, in the form the card reads", async () => {
    const s = await load();
    expect(s).toBeInstanceOf(NotificationSuccesState);
    const list = (s as NotificationSuccesState).notifications;
    expect(list.length).toBeGreaterThan(5);
    for (const n of list) {
      expect(getTitle(n)).toMatch(/^\S.* \| \S/);
      expect(getAlarmStatus(n)).not.toBe('');
      expect(getAddressFirst(n)).toMatch(/^[^,]+, [^,]+$/);
      expect(getAddressSecond(n)).toMatch(/^Türkiye, ./);
      expect(getDate(n)).toMatch(/^\d{1,2}\.\d{1,2}\.\d{4}$/);
      expect(getTime(n)).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    }
    const alarms = list.map(alarmFieldsOf);
    // Most carry their alarm, a few do not.
    expect(alarms.filter((a) => a === null).length).toBeGreaterThan(0);
    expect(alarms.filter((a) => a !== null).length).toBeGreaterThan(list.length / 2);
    // Of the company's own 20 devices and those shared with it.
    const ids = new Set(fleetOf(srv.state, 1).vehicles.map((v) => v.deviceId));
    for (const a of alarms) if (a) expect(ids.has(a.deviceId!)).toBe(true);
    const times = alarms.flatMap((a) => (a?.startTime ? [Date.parse(a.startTime)] : []));
    // Newest first: the sorted copy runs from latest to earliest and the list must already match
    // it. Records without an alarm or a start time were left out above.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // The reasons are compared whole and in order: two for the 500, one for the unreachable address,
  // none for the wrong body, which still has to end in the error state.
  it.each<[string, () => void, string[]]>([
    ['a 500', () => srv.override({ path: PATH, status: 500 }), ['NotifRepo-Notification-statusNot200', 'NotifRepo-Notification-DioException']],
    ['a body that is no list', () => srv.override({ path: PATH, status: 200, body: { items: [] } }), []],
    ['no answer', () => setApiBase('http://127.0.0.1:9/api'), ['NotifRepo-Notification-DioException']],
  ])('%s is a failure, not an empty list', async (_n, arrange, reasons) => {
    arrange();
    expect(await load()).toBeInstanceOf(NotificationErrorState);
    expect(crashReporting.reasons()).toEqual(reasons);
  });

  it('an empty list is a success', async () => {
    srv.override({ path: PATH, status: 200, body: [] });
    // `toEqual` does not compare classes, but an error state has no `notifications` and so cannot
    // match.
    expect(await load()).toEqual(new NotificationSuccesState([]));
  });
});
