/*
 * Exercises the engine-block routes from outside through a route test client, while reading the
 * server's own vehicle objects to pick subjects and check their state. Time moves only where a
 * test holds the clock at a new instant, and the routes advance the fleet to that instant when
 * called. The helpers choose a vehicle by its motion phase and the time left in it, so the phase
 * outlasts the seconds around the pending period. Tests then send a command, move the clock past
 * its due time and compare the command state with the location records.
 */
import { describe, expect, it } from 'vitest';
import { fleetOf, type FleetVehicle } from '../data/fleet';
import { PASSWORDS, routeTestClient } from '../routeTestClient';
import { ALL_ROLE_KEYS, role } from '../state';
import { BLOCK_PENDING_MS } from './deviceCommands';

type Rec = Record<string, unknown>;

const api = routeTestClient();
// Mid-afternoon in Istanbul: some vehicles on the road, some parked.
const AT = Date.parse('2026-03-04T11:00:00Z');
const HOUR = 3_600_000;

/**
 * Sets the clock back to AT on every call, so picking a vehicle after moving time forward would
 * undo that move. The vehicles returned are the objects the routes change, which lets tests read
 * fields such as pendingBlock directly.
 */
function fleet(): FleetVehicle[] {
  api.srv.state.clock.holdAt(AT);
  return fleetOf(api.srv.state, 1).vehicles;
}
/** A device of the company's own that can block its engine, parked for at least `forMs` more. */
const parked = (forMs = 2 * BLOCK_PENDING_MS) =>
  fleet().find((v) => v.hasEngineBlock && !v.shared && !v.blocked && v.motion.phase === 'stopped' && v.motion.phaseEndsAt > AT + forMs)!;
/**
 * More than a minute of driving must remain, so the vehicle is still moving when the route
 * advances the fleet.
 */
const moving = () => fleet().find((v) => v.hasEngineBlock && !v.shared && v.motion.phase === 'moving' && v.motion.phaseEndsAt > AT + 60_000)!;

/**
 * A command the route accepts for a suitable device; `over` replaces single fields to spoil just
 * one condition.
 */
const command = (deviceId: number, over: Rec = {}) => ({ username: 'demo', password: PASSWORDS.demo, deviceId, status: true, ...over });
const set = (body: unknown) => api.call('POST', '/DeviceCommand/SetBlockage', body);
const get = (deviceId: number) => api.get(`/DeviceCommand/GetBlockage/${deviceId}`);
const live = async (deviceId: number) => ((await api.get('/DeviceLastLocations/v3/All')).body as { deviceLocations: Rec[] }).deviceLocations.find((r) => r.dvcId === deviceId || r.deviceId === deviceId)!;
/**
 * Cutting the ISO text to 23 characters drops the closing Z, giving 2026-03-03T11:00:00.000, a day
 * before AT.
 */
const polled = async (deviceId: number) =>
  ((await api.call('POST', '/DeviceLastLocations/v3/GetByDeviceIds', { deviceIds: [deviceId], lastUpdateDate: new Date(AT - 24 * HOUR).toISOString().slice(0, 23) })).body as { deviceLocations: Rec[] }).deviceLocations[0];

describe('the engine-block command', () => {
  // The route checks body shape, rights, device and then credentials, so each row must pass the
  // earlier checks to reach its own refusal.
  it.each<[string, () => Promise<unknown>, (d: FleetVehicle) => Rec, number, number]>([
    ['another user\'s name', async () => undefined, (d) => command(d.deviceId, { username: 'driver', password: PASSWORDS.driver }), 400, 799],
    ['a wrong password', async () => undefined, (d) => command(d.deviceId, { password: `${PASSWORDS.demo}x` }), 400, 799],
    ['the password with a space added', async () => undefined, (d) => command(d.deviceId, { password: `${PASSWORDS.demo} ` }), 400, 799],
    ['"vehicle-block" only readable', () => api.control('/__test/user', { username: 'demo', roles: ALL_ROLE_KEYS.map((k) => role(k, true, k !== 'vehicle-block')) }), (d) => command(d.deviceId), 403, 403],
    ['a device without the feature', async () => undefined, () => command(fleet().find((v) => !v.hasEngineBlock && !v.shared)!.deviceId), 400, 400],
    ['a vehicle another company shares', async () => undefined, () => command(fleet().find((v) => v.shared)!.deviceId), 400, 400],
    ['a device of no vehicle', async () => undefined, () => command(987654321), 400, 400],
    ['no device id', async () => undefined, (d) => command(d.deviceId, { deviceId: 'x' }), 400, 400],
  ])('%s is refused', async (_n, arrange, body, status, resultCode) => {
    const d = parked();
    await arrange();
    const answer = await set(body(d));
    expect(answer.status).toBe(status);
    expect((answer.body as Rec).resultCode).toBe(resultCode);
    // A refusal must leave nothing queued on the vehicle, whatever the answer says.
    expect(d.pendingBlock).toBeUndefined();
  });

  it('a moving vehicle can be neither read nor commanded: 789', async () => {
    const d = moving();
    expect([(await get(d.deviceId)).status, ((await get(d.deviceId)).body as Rec).resultCode]).toEqual([400, 789]);
    const answer = await set(command(d.deviceId));
    expect([answer.status, (answer.body as Rec).resultCode]).toEqual([400, 789]);
    expect(d.pendingBlock).toBeUndefined();
  });

  it('the state read needs the right and the device as the command does', async () => {
    expect((await get(fleet().find((v) => !v.hasEngineBlock && !v.shared)!.deviceId)).status).toBe(400);
    // Here the role is missing altogether, and rights are judged before the device, so even a
    // suitable one gives 403.
    await api.control('/__test/user', { username: 'demo', roles: ALL_ROLE_KEYS.filter((k) => k !== 'vehicle-block').map((k) => role(k)) });
    expect((await get(parked().deviceId)).status).toBe(403);
  });

  it('an accepted block stays pending, then shows in the live records and keeps the vehicle parked until it is released', async () => {
    const d = parked();
    expect(await get(d.deviceId)).toEqual({ status: 200, body: { isBlocked: false, status: 0, resultCode: 200, resultMessage: '' } });
    expect((await set(command(d.deviceId))).status).toBe(200);

    // Still being carried out: the state says so, a second command is refused, the records stay.
    api.srv.state.clock.holdAt(AT + BLOCK_PENDING_MS - 1000);
    // At 29 of the 30 seconds the command is still pending, which reads as 3.
    expect(((await get(d.deviceId)).body as Rec).status).toBe(3);
    expect((await set(command(d.deviceId))).status).toBe(400);
    expect((await live(d.deviceId)).blckd).toBe(0);

    api.srv.state.clock.holdAt(AT + BLOCK_PENDING_MS + 1000);
    // The poll comes first after the due time, so the block has to show there without a
    // command-state read before it.
    expect((await polled(d.deviceId)).blckd).toBe(1);
    expect((await live(d.deviceId)).blckd).toBe(1);
    expect((await get(d.deviceId)).body).toMatchObject({ isBlocked: true, status: 1 });

    // Hours later it has not moved an inch.
    const where = { lat: d.lat, lon: d.lon };
    for (let h = 1; h <= 8; h++) {
      api.srv.state.clock.holdAt(AT + h * HOUR);
      const rec = await live(d.deviceId);
      expect(rec.stts).toBe(3);
    }
    expect({ lat: d.lat, lon: d.lon }).toEqual(where);

    const release = AT + 8 * HOUR;
    // The loop left the clock at AT plus eight hours, so the release falls due 30 seconds after
    // `release`.
    expect((await set(command(d.deviceId, { status: false }))).status).toBe(200);
    api.srv.state.clock.holdAt(release + BLOCK_PENDING_MS + 1000);
    expect((await polled(d.deviceId)).blckd).toBe(0);
    expect(d.engineHeld).toBe(false);
  });

  it('an idle vehicle that is blocked stops its engine', async () => {
    // Only the moving phase is refused, so an idle vehicle accepts the command.
    const d = fleet().find((v) => v.hasEngineBlock && !v.shared && !v.blocked && v.motion.phase === 'idle' && v.motion.phaseEndsAt > AT + 2 * BLOCK_PENDING_MS)!;
    expect((await set(command(d.deviceId))).status).toBe(200);
    api.srv.state.clock.holdAt(AT + BLOCK_PENDING_MS + 1000);
    expect(await live(d.deviceId)).toMatchObject({ blckd: 1, stts: 3 });
  });

  it('the request log keeps the command without its password', async () => {
    const d = parked();
    // The password does not match, yet the refused request must still be logged, with the password
    // masked.
    await set(command(d.deviceId, { password: 'S3cret-Pass' }));
    const entry = api.srv.state.requestLog.find((e) => e.path === '/DeviceCommand/SetBlockage')!;
    expect(entry.body).toEqual({ username: 'demo', password: '***', deviceId: d.deviceId, status: true });
    expect(JSON.stringify(api.srv.state.requestLog)).not.toContain('S3cret-Pass');
  });
});
