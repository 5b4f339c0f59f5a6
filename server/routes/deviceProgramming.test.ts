/*
 * Checks the programming tree's rows and the bulk insert of device programs through requests to a
 * test server, then looks into the server's state to see what was stored. The two blocks have
 * clients of their own, with 30 and 12 vehicles. The insert cases read the tree first to learn
 * which vehicle ids the user may program, then build complete programs from a valid base and break
 * one rule at a time. Access is tested by swapping the user's roles before the request.
 */
import { describe, expect, it } from 'vitest';
import { routeTestClient } from '../routeTestClient';
import { ALL_ROLE_KEYS, role, type RoleEntry } from '../state';
import { fleetOf } from '../data/fleet';
import { setOwnSelection } from '../data/vehicleSelection';
import { storedPrograms } from './deviceProgramming';

type Rec = Record<string, unknown>;

/**
 * Builds the full role list with one key changed: null leaves that key out altogether, an object
 * is laid over its default entry, and the other keys keep theirs. With { writable: false } only
 * that field is overridden, so a changed answer can be traced to it.
 */
const rolesWith = (key: string, entry: Partial<RoleEntry> | null): RoleEntry[] =>
  ALL_ROLE_KEYS.flatMap((k) => (k !== key ? [role(k)] : entry === null ? [] : [{ ...role(k), ...entry }]));

/**
 * The 21 keys a program must carry even when everything is off. is_abroad and is_fast_location are
 * not among them, because the validator takes those two only as true.
 */
const ALWAYS = [
  'vehicle_id', 'template_type', 'is_domestic', 'is_ignition', 'is_speed_alarm', 'is_upstate_speed_double_road',
  'is_upstate_speed_split_road', 'is_inner_city_alarm', 'is_highway_speed_alarm', 'is_rpm_alarm', 'is_stop_alarm',
  'is_idle_alarm', 'is_warehouse_alarm', 'is_movement_alarm', 'is_withdrawal_alarm', 'is_area_alarm', 'is_simcard_alarm',
  'is_sdcard_alarm', 'is_device_cover_alarm', 'is_daily_work_time', 'is_template_save',
];
/**
 * The order of the spreads matters: all keys start as false, then the two numeric ones are
 * overwritten, and the overrides come last so that a case can replace any of them. bare(7) passes
 * the validator with every switch off.
 */
const bare = (vehicleId: number, over: Rec = {}): Rec => ({
  ...Object.fromEntries(ALWAYS.map((k) => [k, false])), vehicle_id: vehicleId, template_type: 3, ...over,
});
const INSERT = '/DeviceProgramming/DeviceProgrammingInsert';

describe('the programming rows', () => {
  const api = routeTestClient({ vehicles: 30 });
  const rows = async () => (await api.get('/Vehicle/VehicleDeviceProgramming')).body as Rec[];

  it('list every group with vehicle id 0 and its own vehicles under it, one group under another, a nameless row and one orphan', async () => {
    const all = await rows();
    const groups = all.filter((r) => r.vehicleId === 0);
    const ids = new Set(all.map((r) => r.id));
    const groupIds = new Set(groups.map((g) => g.id));
    // Three groups are the fewest that show all forms: the first has parent 0, the second has no
    // parentId, and the last hangs under the second.
    expect(groups.length).toBeGreaterThan(2);
    // Both forms of a top-level row, and the last group nested in the one before it.
    expect(groups.some((g) => !('parentId' in g))).toBe(true);
    expect(groups.some((g) => g.parentId === 0)).toBe(true);
    const nested = groups.filter((g) => (g.parentId ?? 0) !== 0);
    expect(nested).toEqual([groups.at(-1)]);
    expect(nested[0].parentId).toBe(groups.at(-2)!.id);
    const vehicles = all.filter((r) => (r.vehicleId as number) > 0);
    // The one row left over is the stale one: it repeats the last vehicle under group 990000,
    // which has no row of its own.
    expect(vehicles.filter((v) => groupIds.has(v.parentId)).length).toBe(vehicles.length - 1);
    expect(vehicles.filter((v) => !ids.has(v.parentId))).toHaveLength(1);
    expect(vehicles.filter((v) => v.groupName === null)).toHaveLength(1);
    expect(all.every((r) => r.companyId === 1)).toBe(true);
  });

  // Only a missing role or readable === false closes the rows. A null counts as readable, and
  // writable plays no part in reading.
  it.each<[string, Partial<RoleEntry> | null, number]>([
    ['not held', null, 403],
    ['marked unreadable', { readable: false, writable: true }, 403],
    ['readable only', { writable: false }, 200],
    ['without a say on reading', { readable: null, writable: false }, 200],
  ])('need "programming_device_programming" readable: %s gives %s', async (_n, entry, status) => {
    await api.control('/__test/user', { username: 'demo', roles: rolesWith('programming_device_programming', entry) });
    const res = await api.get('/Vehicle/VehicleDeviceProgramming');
    expect(res.status).toBe(status);
    expect(Array.isArray(res.body)).toBe(status === 200);
  });
});

describe('a device-programming insert', () => {
  const api = routeTestClient({ vehicles: 12 });
  // The last vehicle's id comes twice here, from its regular row and from the stale one, so the
  // cases take their ids from the front.
  const own = async () => ((await api.get('/Vehicle/VehicleDeviceProgramming')).body as Rec[])
    .filter((r) => (r.vehicleId as number) > 0).map((r) => r.vehicleId as number);

  it('stores every vehicle\'s program and answers 200', async () => {
    const [a, b] = await own();
    const speed = { is_speed_alarm: true, speed_alarm_speed: 500, speed_alarm_duration: 30, speed_alarm_period: 0 };
    const res = await api.call('POST', INSERT, [bare(a, speed), bare(b, speed)]);
    expect(res.status).toBe(200);
    expect((res.body as Rec).resultCode).toBe(200);
    expect(storedPrograms(api.srv.state, 1).get(b)).toEqual(bare(b, speed));
  });

  const time = '2026-12-16T08:30:00+03:00';
  // Each case breaks a single rule of the validator. For example, 15 is not among the periods 0,
  // 5, 10, 30 and 60, and a domestic_movement of 5 lies below its range of 10 to 300. An undefined
  // value fails as missing, since it is no boolean.
  it.each<[string, Rec]>([
    ['a missing always-present key', { is_area_alarm: undefined }],
    ['a fixed key that is on', { is_simcard_alarm: true }],
    ['is_abroad sent as false', { is_abroad: false }],
    ['a detail without its switch', { domestic_movement: 10 }],
    ['a domestic moving interval below 10 s', { is_domestic: true, domestic_movement: 5 }],
    ['a domestic stopped interval above 1800 s', { is_domestic: true, domestic_stop: 1810 }],
    ['an abroad stopped interval above 3600 s', { is_abroad: true, abroad_stop: 3660 }],
    ['a fast-location interval of 2 s', { is_fast_location: true, fast_location_second: 2 }],
    ['an ignition choice 3', { is_ignition: true, ignition: 3 }],
    ['a repeat of 15 minutes', { is_speed_alarm: true, speed_alarm_period: 15 }],
    ['an RPM limit under 2000', { is_rpm_alarm: true, rpm_alarm_rpm: 1900 }],
    ['a fuel-tank speed of 8', { is_warehouse_alarm: true, warehouse_alarm_speed: 8 }],
    ['a reduced-send flag sent as false', { is_warehouse_alarm: true, warehouse_alarm_level_reduced_send: false }],
    ['a movement time without offset', { is_movement_alarm: true, movement_alarm_start_time: '2026-12-16T08:30:00' }],
    ['a region status 4', { is_area_alarm: true, area_alarm: 4 }],
    ['an unknown key', { is_night_alarm: true }],
    ['a fractional duration', { is_stop_alarm: true, stop_alarm_duration: 1.5, is_area_out: false }],
  ])('with %s is refused with 400 and stores nothing', async (_n, over) => {
    const [a, b] = await own();
    // The sound program stands before the broken one, so a route that stored while still checking
    // would leave one entry behind and fail the size check.
    const good = bare(a, { is_movement_alarm: true, movement_alarm_start_time: time });
    const res = await api.call('POST', INSERT, [good, bare(b, over)]);
    expect(res.status).toBe(400);
    // Zero also needs the case to start with an empty store, as the test above puts two programs
    // in.
    expect(storedPrograms(api.srv.state, 1).size).toBe(0);
  });

  // The bodies are functions because the vehicle ids are known only once the tree has been read.
  // The last two cases hold well-formed programs and fail on the vehicle: 999999 is not in the
  // user's set, and a repeated id is caught on its second turn.
  it.each<[string, (ids: number[]) => unknown]>([
    ['an empty list', () => []],
    ['a body that is no list', (ids) => bare(ids[0])],
    ['a vehicle of no one', () => [bare(999_999)]],
    ['the same vehicle twice', (ids) => [bare(ids[0]), bare(ids[0])]],
  ])('with %s is refused with 400', async (_n, body) => {
    expect((await api.call('POST', INSERT, body(await own()))).status).toBe(400);
  });

  it('of a vehicle the user does not see, or one another company shares, is refused with 400', async () => {
    const mine = await own();
    const shared = fleetOf(api.srv.state, 1).vehicles.filter((v) => v.shared).map((v) => v.vehicleId);
    expect(shared.length).toBeGreaterThan(0);
    expect(mine).not.toContain(shared[0]);
    expect((await api.call('POST', INSERT, [bare(mine[0]), bare(shared[0])])).status).toBe(400);
    // With the selection narrowed to two vehicles, the third is refused although it belongs to the
    // company, while the first two still pass.
    setOwnSelection(api.srv.state, 1, mine.slice(0, 2));
    expect((await api.call('POST', INSERT, [bare(mine[0]), bare(mine[2])])).status).toBe(400);
    expect((await api.call('POST', INSERT, [bare(mine[0]), bare(mine[1])])).status).toBe(200);
  });

  it.each<[string, Partial<RoleEntry> | null, number]>([
    ['readable only', { writable: false }, 403],
    ['not held', null, 403],
    ['writable', { writable: true }, 200],
  ])('needs "programming_device_programming" writable: %s gives %s', async (_n, entry, status) => {
    // The ids must be read before the roles change: without the right the tree answers 403 with an
    // object, and filtering that would throw.
    const [a] = await own();
    await api.control('/__test/user', { username: 'demo', roles: rolesWith('programming_device_programming', entry) });
    expect((await api.call('POST', INSERT, [bare(a)])).status).toBe(status);
    expect(storedPrograms(api.srv.state, 1).size).toBe(status === 200 ? 1 : 0);
  });
});
