import { describe, expect, it } from 'vitest';
import { fleetOf, type FleetVehicle } from '../../../server/data/fleet';
import { PASSWORDS } from '../../../server/routeTestClient';
import { ALL_ROLE_KEYS, role } from '../../../server/state';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { resetAccountState } from '../../utils/accountReset';
import {
  CheckBlockageEvent, SendBlockageEvent, VehicleLockAccepted, VehicleLockAskCredentials, VehicleLockBloc, VehicleLockChecking,
  VehicleLockFailed, VehicleLockIdle, VehicleLockInProgress, VehicleLockMoving, VehicleLockSending, VehicleLockWrongCredentials,
  type VehicleLockEvent, type VehicleLockState,
} from './vehicleLockBloc';

const { srv } = setUpStandIn({ reset: ['users', 'features', 'clock', 'accountState', 'crashes'], signIn: 'demo' });

const AT = Date.parse('2026-03-04T11:00:00Z');
function vehicle(test: (v: FleetVehicle) => boolean): FleetVehicle {
  srv.state.clock.holdAt(AT);
  return fleetOf(srv.state, 1).vehicles.find((v) => v.hasEngineBlock && !v.shared && v.motion.phaseEndsAt > AT + 120_000 && test(v))!;
}
const parked = () => vehicle((v) => v.motion.phase === 'stopped' && !v.blocked);
const movingOne = () => vehicle((v) => v.motion.phase === 'moving');
const SET = '/DeviceCommand/SetBlockage';
const getPath = (id: number) => `/DeviceCommand/GetBlockage/${id}`;
const withoutBlockRight = () => { srv.state.userByName('demo')!.roles = ALL_ROLE_KEYS.map((k) => role(k, true, k !== 'vehicle-block')); };

/** The states a fresh bloc goes through for the events, once all are handled. */
async function run(events: VehicleLockEvent[], meanwhile?: (bloc: VehicleLockBloc) => Promise<void>): Promise<VehicleLockState[]> {
  const bloc = new VehicleLockBloc(undefined, { checkDelayMs: 0 });
  const states: VehicleLockState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const e of events) bloc.add(e);
  await meanwhile?.(bloc);
  await bloc.settled();
  await bloc.close();
  return states;
}
const kinds = (states: VehicleLockState[]) => states.map((s) => s.constructor);
const send = (deviceId: number, password = PASSWORDS.demo) => new SendBlockageEvent('demo', password, deviceId, true);

describe('the state read after the slide', () => {
  it.each<[string, () => number, VehicleLockState]>([
    ['a device that takes a command asks for the credentials', () => parked().deviceId, new VehicleLockAskCredentials()],
    ['a command still being carried out is told', () => { const d = parked(); d.pendingBlock = { block: true, dueAt: AT + 60_000 }; return d.deviceId; }, new VehicleLockInProgress()],
    ['a moving vehicle closes the page', () => movingOne().deviceId, new VehicleLockMoving(false)],
    ['a 799 ends quietly', () => { const id = parked().deviceId; srv.override({ path: getPath(id), status: 400, body: { resultCode: 799 } }); return id; }, new VehicleLockIdle()],
    ['a 403 fails', () => { withoutBlockRight(); return parked().deviceId; }, new VehicleLockFailed(false)],
    ['a device without the feature fails', () => vehicle(() => true) && fleetOf(srv.state, 1).vehicles.find((v) => !v.hasEngineBlock)!.deviceId, new VehicleLockFailed(false)],
    ['a 500 fails', () => { const id = parked().deviceId; srv.override({ path: getPath(id), status: 500 }); return id; }, new VehicleLockFailed(false)],
    ['an unknown code fails', () => { const id = parked().deviceId; srv.override({ path: getPath(id), status: 400, body: { resultCode: 777 } }); return id; }, new VehicleLockFailed(false)],
    ['an unreadable answer fails', () => { const id = parked().deviceId; srv.override({ path: getPath(id), status: 200, body: [1] }); return id; }, new VehicleLockFailed(false)],
    ['no answer fails', () => { const id = parked().deviceId; setApiBase('http://127.0.0.1:1/api'); return id; }, new VehicleLockFailed(false)],
  ])('%s', async (_n, arrange, want) => {
    const states = await run([new CheckBlockageEvent(arrange())]);
    expect(states).toEqual([new VehicleLockChecking(), want]);
  });
});

describe('the command', () => {
  it.each<[string, () => SendBlockageEvent, VehicleLockState]>([
    ['the own account\'s credentials send it', () => send(parked().deviceId), new VehicleLockAccepted()],
    ['a wrong password keeps the dialog', () => send(parked().deviceId, 'wrong'), new VehicleLockWrongCredentials()],
    ['a moving vehicle closes the dialog', () => send(movingOne().deviceId), new VehicleLockMoving(true)],
    ['a 403 fails', () => { withoutBlockRight(); return send(parked().deviceId); }, new VehicleLockFailed(true)],
    ['a 500 fails', () => { srv.override({ path: SET, status: 500 }); return send(parked().deviceId); }, new VehicleLockFailed(true)],
    ['a command already under way fails', () => { const d = parked(); d.pendingBlock = { block: true, dueAt: AT + 60_000 }; return send(d.deviceId); }, new VehicleLockFailed(true)],
    ['no answer fails', () => { const e = send(parked().deviceId); setApiBase('http://127.0.0.1:1/api'); return e; }, new VehicleLockFailed(true)],
  ])('%s', async (_n, arrange, want) => {
    expect(await run([arrange()])).toEqual([new VehicleLockSending(), want]);
  });

  it('"onayla" after a wrong password sends again and is told again', async () => {
    const d = parked();
    const bloc = new VehicleLockBloc(undefined, { checkDelayMs: 0 });
    const states: VehicleLockState[] = [];
    bloc.subscribe((s) => states.push(s));
    for (const password of ['wrong', 'wrong', PASSWORDS.demo]) {
      bloc.add(send(d.deviceId, password));
      await bloc.settled();
    }
    await bloc.close();
    expect(kinds(states)).toEqual([VehicleLockSending, VehicleLockWrongCredentials, VehicleLockSending, VehicleLockWrongCredentials, VehicleLockSending, VehicleLockAccepted]);
    expect(srv.state.requestLog.filter((e) => e.path === SET)).toHaveLength(3);
  });

  it('a second "onayla" while the command is under way sends nothing more', async () => {
    const d = parked();
    const held = srv.state.hold({ path: SET, times: 1 });
    const states = await run([send(d.deviceId)], async (bloc) => {
      await expect.poll(() => held.caught).toBe(1);
      bloc.add(send(d.deviceId));
      bloc.add(new CheckBlockageEvent(d.deviceId));
      srv.state.release(held.id);
    });
    expect(kinds(states)).toEqual([VehicleLockSending, VehicleLockAccepted]);
    expect(srv.state.requestLog.filter((e) => e.path.startsWith('/DeviceCommand/'))).toHaveLength(1);
  });

  it.each<[string, (bloc: VehicleLockBloc) => Promise<void> | void]>([
    ['the lock page closed', (bloc) => bloc.close()],
    ['the account signed out', () => resetAccountState()],
  ])('an answer that comes after %s is dropped', async (_n, leave) => {
    const d = parked();
    const held = srv.state.hold({ path: SET, times: 1 });
    const states = await run([send(d.deviceId)], async (bloc) => {
      await expect.poll(() => held.caught).toBe(1);
      await leave(bloc);
      srv.state.release(held.id);
    });
    expect(kinds(states)).toEqual([VehicleLockSending]);
  });
});

describe('leaving during the wait', () => {
  it('sends no state read for a page left before the wait was over', async () => {
    const d = parked();
    const bloc = new VehicleLockBloc(undefined, { checkDelayMs: 50 });
    const seen = new Promise<void>((resolve) => bloc.subscribe((s) => { if (s instanceof VehicleLockChecking) resolve(); }));
    bloc.add(new CheckBlockageEvent(d.deviceId));
    await seen;
    await bloc.close();
    await bloc.settled();
    expect(srv.state.requestLog.filter((e) => e.path === getPath(d.deviceId))).toEqual([]);
  });
});
