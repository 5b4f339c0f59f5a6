/*
 * Checks how the repository for the engine-block command and its state sorts the back end's
 * answers: a usable answer, a refusal with a known code, null, or an error thrown on. Calls go to
 * a local test server whose clock is held, so that a vehicle picked as parked or moving stays so
 * during the test. Each outcome is checked together with the crash records it leaves, since
 * `commandCall` records under one tag for transport errors and another for the rest. The command
 * tests also follow `setBlockageResponse`, which changes when an answer or a known refusal arrives
 * and stays put otherwise.
 */
import { describe, expect, it } from 'vitest';
import { fleetOf, type FleetVehicle } from '../../server/data/fleet';
import { PASSWORDS } from '../../server/routeTestClient';
import { crashReporting } from '../platform/crashReporting';
import { setUpStandIn } from '../testing/standInFixture';
import { setApiBase } from '../utils/config';
import { setCallErrorHandler } from '../utils/callErrors';
import { session } from '../utils/session';
import { DeviceCommandRepository } from './deviceCommandRepository';

const { srv } = setUpStandIn({ reset: ['features', 'clock', 'accountState', 'crashes'], signIn: 'demo' });

const AT = Date.parse('2026-03-04T11:00:00Z');
/**
 * Holds the clock first, then takes a vehicle whose current phase lasts more than two minutes
 * beyond it: with the clock at 11:00:00 UTC, the phase must end after 11:02:00. If no vehicle
 * fits, the `!` hides an undefined and the test fails where the vehicle is used.
 */
function vehicle(test: (v: FleetVehicle) => boolean): FleetVehicle {
  srv.state.clock.holdAt(AT);
  return fleetOf(srv.state, 1).vehicles.find((v) => v.hasEngineBlock && !v.shared && v.motion.phaseEndsAt > AT + 120_000 && test(v))!;
}
const parked = () => vehicle((v) => v.motion.phase === 'stopped' && !v.blocked);
const GET = '/DeviceCommand/GetBlockage';
const SET = '/DeviceCommand/SetBlockage';
const GET_REASON = 'DeviceCommandRepo-GetBlockage-DioException';
const SET_REASON = 'DeviceCommandRepo-SetBlockage-DioException';
/**
 * Reduces each record to its reason and message, so the tests compare order and number without
 * depending on the other fields.
 */
const records = () => crashReporting.records().map((r) => [r.reason, r.message]);

describe('reading a device\'s command state', () => {
  it('a read is marked 200 whatever its body says', async () => {
    const d = parked();
    // `times: 1` spends this answer on the first read, and the second one gets the server's own.
    // Both end with 200, because the repository overwrites the body's code after parsing; the 5
    // sent here is lost.
    srv.override({ path: `${GET}/${d.deviceId}`, status: 200, body: { isBlocked: true, status: 3, resultCode: 5, resultMessage: 'x' }, times: 1 });
    expect((await new DeviceCommandRepository().deviceCommandGetBlockageById(d.deviceId))?.toJson()).toEqual({ isBlocked: true, status: 3, resultCode: 200, resultMessage: 'x' });
    expect((await new DeviceCommandRepository().deviceCommandGetBlockageById(d.deviceId))?.toJson()).toEqual({ isBlocked: false, status: 0, resultCode: 200, resultMessage: '' });
    expect(records()).toEqual([]);
  });

  it('a moving vehicle gives the back end\'s 789, recorded twice', async () => {
    const d = vehicle((v) => v.motion.phase === 'moving');
    const answer = await new DeviceCommandRepository().deviceCommandGetBlockageById(d.deviceId);
    expect(answer?.resultCode).toBe(789);
    // The first record is the transport error itself and the second is the bare refusal code, both
    // under the same reason.
    expect(records()).toEqual([[GET_REASON, expect.any(String)], [GET_REASON, '789']]);
  });

  const read = (id: number) => new DeviceCommandRepository().deviceCommandGetBlockageById(id);

  it('a 799 refusal is passed on', async () => {
    const id = parked().deviceId;
    srv.override({ path: `${GET}/${id}`, status: 400, body: { resultCode: 799 } });
    expect((await read(id))?.resultCode).toBe(799);
  });

  // Each row misses one condition for a refusal, which needs a 400 and a listed code: 403 and 500
  // have the wrong status, 700 is not listed, an empty 400 has no code, and a dead connection has
  // no response. The second record is written for refusals alone, so one remains.
  it.each<[string, (path: string) => void]>([
    ['a 403', (path) => srv.override({ path, status: 403, body: { resultCode: 403 } })],
    ['a 500 carrying 789', (path) => srv.override({ path, status: 500, body: { resultCode: 789 } })],
    ['a 400 with another code', (path) => srv.override({ path, status: 400, body: { resultCode: 700 } })],
    ['a 400 without a body', (path) => srv.override({ path, status: 400 })],
    ['no answer', () => setApiBase('http://127.0.0.1:1/api')],
  ])('%s gives nothing, recorded once', async (_n, arrange) => {
    const id = parked().deviceId;
    arrange(`${GET}/${id}`);
    expect(await read(id)).toBeNull();
    expect(crashReporting.reasons()).toEqual([GET_REASON]);
  });

  it('a device without the feature gives nothing', async () => {
    // Called for its side effect of holding the clock; the vehicle it returns is not needed.
    vehicle(() => true);
    expect(await read(fleetOf(srv.state, 1).vehicles.find((v) => !v.hasEngineBlock)!.deviceId)).toBeNull();
    expect(crashReporting.reasons()).toEqual([GET_REASON]);
  });

  // Parsing happens inside the guarded call, so an unreadable 200 is treated as a non-transport
  // error: recorded under the `-Exception` reason and thrown, not turned into null.
  it('an answer that cannot be read is recorded and thrown', async () => {
    const id = parked().deviceId;
    srv.override({ path: `${GET}/${id}`, status: 200, body: { status: 'three' } });
    await expect(read(id)).rejects.toThrow(/status/);
    expect(crashReporting.reasons()).toEqual(['DeviceCommandRepo-GetBlockage-Exception']);
  });

  it('a 401 ends the session through the central handling; other failures do not reach it', async () => {
    const seen: Array<number | undefined> = [];
    // Collects the status of whatever reaches the central handler. Both calls below return null to
    // the caller, so this list is the one place where the 401 and the 500 differ.
    setCallErrorHandler((e) => seen.push((e as { response?: { status: number } }).response?.status));
    try {
      srv.override({ path: `${GET}/1`, status: 401, times: 1 });
      srv.override({ path: SET, status: 500, times: 1 });
      const repo = new DeviceCommandRepository();
      await repo.deviceCommandGetBlockageById(1);
      await repo.deviceCommandSetBlockage('demo', 'p', 1, true);
      expect(seen).toEqual([401]);
    } finally {
      // The handler is shared by the whole module and would go on collecting in later tests if a
      // failed check skipped this.
      setCallErrorHandler(null);
    }
  });
});

describe('the block command', () => {
  it('an accepted command gives the accepted record, not what the body says, and is kept as the last answer', async () => {
    const d = parked();
    const repo = new DeviceCommandRepository();
    const answer = await repo.deviceCommandSetBlockage('demo', PASSWORDS.demo, d.deviceId, true);
    // The record is built on the client once the post succeeds, and the server's body is not read.
    expect(answer?.toJson()).toEqual({ resultStringJsonData: '', insertedId: 0, resultCode: 0, resultMessage: '' });
    expect(repo.setBlockageResponse).toBe(answer);
    expect(d.pendingBlock?.block).toBe(true);
    // The server's log shows the password masked, so the next test has to read the real one from
    // the outgoing request.
    expect(srv.state.requestLog.find((e) => e.path === SET)?.body).toEqual({ username: 'demo', password: '***', deviceId: d.deviceId, status: true });
  });

  it('a release sends status false and a password of one space as it is', async () => {
    const d = parked();
    srv.override({ path: SET, status: 200, body: {} });
    const seen: unknown[] = [];
    const { DioSpecial } = await import('../utils/dioSpecial');
    // Request interceptors see the body before axios turns it into text; the parse further down
    // handles either form. It sits on the shared client, so it must be ejected even when the call
    // fails.
    const id = DioSpecial.generalDio.interceptors.request.use((c) => { if (c.url === SET) seen.push(c.data); return c; });
    try {
      await new DeviceCommandRepository().deviceCommandSetBlockage('demo', ' ', d.deviceId, false);
    } finally {
      DioSpecial.generalDio.interceptors.request.eject(id);
    }
    expect(seen.map((b) => (typeof b === 'string' ? JSON.parse(b) : b))).toEqual([{ username: 'demo', password: ' ', deviceId: d.deviceId, status: false }]);
  });

  it.each<[string, () => Record<string, unknown>, number]>([
    ['a wrong password', () => ({ password: 'wrong' }), 799],
    ['a moving vehicle', () => ({ deviceId: vehicle((v) => v.motion.phase === 'moving').deviceId }), 789],
  ])('%s gives the refusal as the last answer, recorded with its code', async (_n, over, code) => {
    const repo = new DeviceCommandRepository();
    // `over` runs inside the test because picking a moving vehicle needs the server's state. It
    // replaces one field of an otherwise valid command, so the code can come from that field
    // alone.
    const b = { username: 'demo', password: PASSWORDS.demo, deviceId: parked().deviceId, ...over() } as { username: string; password: string; deviceId: number };
    const answer = await repo.deviceCommandSetBlockage(b.username, b.password, b.deviceId, true);
    expect(answer?.resultCode).toBe(code);
    expect(repo.setBlockageResponse).toBe(answer);
    expect(records()).toEqual([[SET_REASON, expect.any(String)], [SET_REASON, String(code)]]);
    // What the user typed appears in no record.
    expect(JSON.stringify(crashReporting.records())).not.toContain(b.password);
  });

  // The 502 carries 799 and is still no refusal, because the status is looked at before the code.
  it.each<[string, () => void]>([
    ['a 403', () => srv.override({ path: SET, status: 403 })],
    ['a 502', () => srv.override({ path: SET, status: 502, body: { resultCode: 799 } })],
    ['a 400 with another code', () => srv.override({ path: SET, status: 400, body: { resultCode: 400 } })],
    ['no answer', () => setApiBase('http://127.0.0.1:1/api')],
  ])('%s gives nothing and leaves the last answer as it was', async (_n, arrange) => {
    const repo = new DeviceCommandRepository();
    // A wrong password first leaves a 799 as the last answer. Without it the field would be null
    // before and after, and the final check would prove nothing.
    await repo.deviceCommandSetBlockage('demo', 'wrong', parked().deviceId, true);
    const last = repo.setBlockageResponse;
    arrange();
    expect(await repo.deviceCommandSetBlockage('demo', PASSWORDS.demo, parked().deviceId, true)).toBeNull();
    expect(repo.setBlockageResponse).toBe(last);
  });

  it('signed out, nothing is sent', async () => {
    session.currentUserG = null;
    await expect(new DeviceCommandRepository().deviceCommandSetBlockage('demo', 'p', 1, true)).rejects.toThrow();
    expect(srv.state.requestLog).toEqual([]);
    // The call fails while the request is being put together, inside `commandCall`, so it is
    // recorded as a plain exception and not as a transport error.
    expect(crashReporting.reasons()).toEqual(['DeviceCommandRepo-SetBlockage-Exception']);
  });
});
