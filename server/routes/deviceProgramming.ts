import { HttpReply, type Api } from '../api';
import { fleetOf, type FleetVehicle } from '../data/fleet';
import { seenVehicles, visibleOf } from '../data/vehicleSelection';
import type { ServerState, ServerUser } from '../state';
import { mayWrite } from './definitions';

type Json = Record<string, unknown>;

const bad = (message: string) => new HttpReply(400, { resultCode: 400, resultMessage: message });
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

const PROGRAMMING_RIGHT = 'programming_device_programming';

/** Rows of vehicles have ids of their own above the groups'. */
const VEHICLE_ROW = 100_000;
/** A group deleted long ago that one stale row still points to. */
const GONE_GROUP = 990_000;

/** The company's own vehicles the user sees; shared ones are other companies' to program. */
function ownVehicles(state: ServerState, user: ServerUser): FleetVehicle[] {
  const fleet = fleetOf(state, user.companyId);
  return seenVehicles(visibleOf(state, user.id, fleet), fleet.vehicles).filter((v) => !v.shared);
}

/**
 * The programming rows: each group (vehicle id 0) followed by its vehicles. Groups are top-level
 * (parent 0 or none) but the last, which sits under the one before it, so the tree holds a group
 * with both vehicles and a subgroup. The first vehicle comes without a name and one stale row
 * hangs under a group that is gone, as the real answer has them.
 */
function programmingRows(state: ServerState, user: ServerUser): Json[] {
  const fleet = fleetOf(state, user.companyId);
  const vehicles = ownVehicles(state, user);
  const byGroup = new Map<number, FleetVehicle[]>();
  for (const v of vehicles) {
    const list = byGroup.get(v.groupId);
    if (list) list.push(v);
    else byGroup.set(v.groupId, [v]);
  }
  const filled = fleet.groups.filter((g) => (byGroup.get(g.id)?.length ?? 0) > 0);
  const rows: Json[] = [];
  filled.forEach((g, k) => {
    const members = byGroup.get(g.id)!;
    const group: Json = { id: g.id, companyId: user.companyId, fleetId: g.id, vehicleId: 0, groupName: g.name, brend: null, model: null };
    if (k > 0 && k === filled.length - 1) group.parentId = filled[k - 1].id;
    else if (k % 2 === 0) group.parentId = 0;
    rows.push(group);
    for (const v of members) {
      rows.push({
        id: VEHICLE_ROW + v.vehicleId, parentId: g.id, companyId: user.companyId, fleetId: g.id, vehicleId: v.vehicleId,
        groupName: rows.length === 1 ? null : v.plate, brend: v.brand, model: v.model,
      });
    }
  });
  const stale = vehicles.at(-1);
  if (stale) {
    rows.push({ id: 2 * VEHICLE_ROW + stale.vehicleId, parentId: GONE_GROUP, companyId: user.companyId, fleetId: GONE_GROUP, vehicleId: stale.vehicleId, groupName: stale.plate, brend: stale.brand, model: stale.model });
  }
  return rows;
}

type Check = (v: unknown) => boolean;
const range = (min: number, max: number): Check => (v) => isInt(v) && v >= min && v <= max;
const oneOf = (...allowed: number[]): Check => (v) => isInt(v) && allowed.includes(v);
const bool: Check = (v) => typeof v === 'boolean';
const onlyTrue: Check = (v) => v === true;
const period = oneOf(0, 5, 10, 30, 60);
// A local time with the zone's offset, as the app writes it.
const zonedTime: Check = (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T([01]\d|2[0-3]):[0-5]\d:[0-5]\d[+-]\d{2}:\d{2}$/.test(v);

const FIXED_OFF = [
  'is_upstate_speed_double_road', 'is_upstate_speed_split_road', 'is_inner_city_alarm', 'is_highway_speed_alarm',
  'is_simcard_alarm', 'is_sdcard_alarm', 'is_device_cover_alarm', 'is_daily_work_time', 'is_template_save',
];
const FLAGS = [
  'is_domestic', 'is_ignition', 'is_speed_alarm', 'is_rpm_alarm', 'is_stop_alarm', 'is_idle_alarm',
  'is_warehouse_alarm', 'is_movement_alarm', 'is_withdrawal_alarm', 'is_area_alarm',
];
const WEEKDAYS = ['is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday', 'is_saturday', 'is_sunday'];

// Each detail and the flag that must be on for it to be sent.
const DETAILS: Record<string, [flag: string, check: Check]> = {
  domestic_movement: ['is_domestic', range(10, 300)],
  domestic_stop: ['is_domestic', range(60, 1800)],
  abroad_movement: ['is_abroad', range(60, 600)],
  abroad_stop: ['is_abroad', range(600, 3600)],
  fast_location_second: ['is_fast_location', oneOf(1, 3, 5)],
  update_only_fast_location: ['is_fast_location', bool],
  ignition: ['is_ignition', oneOf(0, 1, 2)],
  speed_alarm_speed: ['is_speed_alarm', (v) => isInt(v) && v >= 0],
  speed_alarm_duration: ['is_speed_alarm', range(30, 10000)],
  speed_alarm_period: ['is_speed_alarm', period],
  rpm_alarm_rpm: ['is_rpm_alarm', range(2000, 25000)],
  rpm_alarm_duration: ['is_rpm_alarm', range(30, 10000)],
  rpm_alarm_period: ['is_rpm_alarm', period],
  stop_alarm_duration: ['is_stop_alarm', range(1, 10000)],
  stop_alarm_period: ['is_stop_alarm', period],
  is_area_out: ['is_stop_alarm', bool],
  idle_alarm_duration: ['is_idle_alarm', range(1, 10000)],
  idle_alarm_period: ['is_idle_alarm', period],
  is_idle_alarm_area_out: ['is_idle_alarm', bool],
  warehouse_alarm_level: ['is_warehouse_alarm', range(3, 100)],
  warehouse_alarm_speed: ['is_warehouse_alarm', range(1, 7)],
  warehouse_alarm_level_increased_send: ['is_warehouse_alarm', onlyTrue],
  warehouse_alarm_level_reduced_send: ['is_warehouse_alarm', onlyTrue],
  movement_alarm_start_time: ['is_movement_alarm', zonedTime],
  movement_alarm_finish_time: ['is_movement_alarm', zonedTime],
  ...Object.fromEntries(WEEKDAYS.map((d) => [d, ['is_movement_alarm', bool] as [string, Check]])),
  withdrawal_alarm: ['is_withdrawal_alarm', oneOf(0, 1, 2)],
  area_alarm: ['is_area_alarm', oneOf(0, 1, 2)],
  area_alarm_period: ['is_area_alarm', period],
};

/** What is wrong with one vehicle's program, or null when the device can take it. */
export function programFault(p: unknown): string | null {
  if (!isObject(p)) return 'a program is no object';
  if (!isInt(p.vehicle_id) || !isInt(p.template_type)) return 'vehicle_id and template_type required';
  for (const k of FLAGS) if (typeof p[k] !== 'boolean') return `${k} required`;
  for (const k of FIXED_OFF) if (p[k] !== false) return `${k} must be false`;
  // Sent only when on.
  for (const k of ['is_abroad', 'is_fast_location']) if (k in p && p[k] !== true) return `${k} is sent only as true`;
  const always = new Set(['vehicle_id', 'template_type', ...FLAGS, ...FIXED_OFF, 'is_abroad', 'is_fast_location']);
  for (const [k, v] of Object.entries(p)) {
    if (always.has(k)) continue;
    const rule = DETAILS[k];
    if (!rule) return `unknown key ${k}`;
    if (p[rule[0]] !== true) return `${k} without ${rule[0]}`;
    if (!rule[1](v)) return `${k} out of range`;
  }
  return null;
}

/** The programs the stand-in has taken, per company and vehicle: the last one sent wins. */
export function storedPrograms(state: ServerState, companyId: number): Map<number, Json> {
  const all = state.feature('devicePrograms', () => new Map<number, Map<number, Json>>());
  let m = all.get(companyId);
  if (!m) all.set(companyId, (m = new Map()));
  return m;
}

/** The programming tree's rows and the bulk insert of device programs. */
export function deviceProgrammingRoutes(api: Api, state: ServerState): void {
  api.get('/Vehicle/VehicleDeviceProgramming', ({ user }) => {
    // The menu offers the page only while the right is readable; the rows are held to the same.
    const right = user.roles.find((r) => r.roleKey === PROGRAMMING_RIGHT);
    if (right === undefined || right.readable === false) {
      return new HttpReply(403, { resultCode: 403, resultMessage: 'Cihaz programlama yetkiniz yok.' });
    }
    return programmingRows(state, user);
  });

  api.post('/DeviceProgramming/DeviceProgrammingInsert', ({ user, body }) => {
    if (!mayWrite(user, PROGRAMMING_RIGHT)) {
      return new HttpReply(403, { resultCode: 403, resultMessage: 'Cihaz programlama yetkiniz yok.' });
    }
    if (!Array.isArray(body) || body.length === 0) return bad('a list of programs required');
    const own = new Set(ownVehicles(state, user).map((v) => v.vehicleId));
    const seen = new Set<number>();
    for (const p of body) {
      const fault = programFault(p);
      if (fault) return bad(fault);
      const id = (p as Json).vehicle_id as number;
      if (!own.has(id)) return bad(`vehicle ${id} is not the company's`);
      if (seen.has(id)) return bad(`vehicle ${id} twice`);
      seen.add(id);
    }
    // Nothing is stored unless every program was sound.
    const store = storedPrograms(state, user.companyId);
    for (const p of body as Json[]) store.set(p.vehicle_id as number, p);
    return { resultCode: 200, resultMessage: 'OK', resultStringJsonData: null, insertedId: body.length };
  });
}
