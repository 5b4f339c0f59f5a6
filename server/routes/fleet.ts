import type { FastifyReply } from 'fastify';
import { HttpReply, type Api } from '../api';
import { advanceFleet, fleetOf, isoUtc, locationRecordText, type Fleet, type FleetVehicle } from '../data/fleet';
import { sharedVehiclesOf, tailInForce, type SharedVehicle } from '../data/sharing';
import { userStoreOf } from '../data/userStore';
import { seenVehicles, visibleOf, type Visible } from '../data/vehicleSelection';
import type { ServerState, ServerUser } from '../state';

const bad = (message: string) => new HttpReply(400, { resultCode: 400, resultMessage: message });

/** A refresh date: the app sends UTC clock fields without a zone designator. */
function parseSince(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z)?$/.test(text)) return null;
  const ms = Date.parse(text.endsWith('Z') ? text : `${text}Z`);
  return Number.isNaN(ms) ? null : ms;
}

/** The company's fleet brought up to the present. */
function current(state: ServerState, companyId: number, now = state.now()): Fleet {
  const fleet = fleetOf(state, companyId);
  advanceFleet(fleet, now);
  return fleet;
}

/** The vehicles of the fleet the user sees, and what it sees (null: everything). */
function seenOf(state: ServerState, user: ServerUser, fleet: Fleet): { vehicles: FleetVehicle[]; visible: Visible | null } {
  const visible = visibleOf(state, user.id, fleet);
  return { vehicles: seenVehicles(visible, fleet.vehicles), visible };
}

/** Of the vehicles, those with live data for the company: its own, and its tail records while a share in force names them. */
function liveOf(state: ServerState, companyId: number, vehicles: FleetVehicle[]): FleetVehicle[] {
  const tail = tailInForce(state, companyId, 'view');
  return tail === null ? vehicles : vehicles.filter((v) => !v.shared || tail.has(v));
}

/**
 * The shared vehicles a user was given, by the ids the shared trees carry; null when it was never
 * given a list and sees them all. A user added here sees none until given some.
 */
function sharedChoiceOf(state: ServerState, user: ServerUser): ReadonlySet<number> | null {
  const given = userStoreOf(state, user.companyId).sharedIds.get(user.id);
  if (given) return new Set(given);
  return user.extra.inserted === true ? new Set() : null;
}

/** The fleet's groups with the vehicles of each; a user who sees only some vehicles gets no empty group. */
function groupsWith(fleet: Fleet, seen: { vehicles: FleetVehicle[]; visible: Visible | null }): Array<{ id: number; name: string; members: FleetVehicle[] }> {
  const byGroup = new Map<number, FleetVehicle[]>();
  for (const v of seen.vehicles) {
    const list = byGroup.get(v.groupId);
    if (list) list.push(v);
    else byGroup.set(v.groupId, [v]);
  }
  const groups = fleet.groups.map((g) => ({ id: g.id, name: g.name, members: byGroup.get(g.id) ?? [] }));
  if (seen.visible === null) return groups;
  const shown = groups.filter((g) => g.members.length > 0);
  // The group of the user's first vehicle leads, so that vehicle comes first in the tree too.
  const lead = seen.vehicles[0]?.vehicleId === seen.visible.first ? shown.findIndex((g) => g.id === seen.vehicles[0].groupId) : -1;
  if (lead > 0) shown.unshift(...shown.splice(lead, 1));
  return shown;
}

/** The vehicles other companies share, as one node per sharing company. */
function sharedTree(shared: SharedVehicle[]): Array<Record<string, unknown>> {
  const byCompany = new Map<string, Array<Record<string, unknown>>>();
  for (const { vehicle: v, vehicleId, deviceId, companyName, recordNumber } of shared) {
    const items = byCompany.get(companyName) ?? [];
    items.push({ sharingRecordNumber: recordNumber, id: deviceId, vehicleId, deviceId, text: v.plate, expanded: false, items: [] });
    byCompany.set(companyName, items);
  }
  return [...byCompany].map(([name, items], k) => ({ sharingRecordNumber: null, id: 800_000 + k, vehicleId: null, deviceId: null, text: name, expanded: true, items }));
}

/** A last-locations answer, written from the records' cached JSON texts. */
function lastLocations(reply: FastifyReply, vehicles: FleetVehicle[], now: number, companyId: number): string {
  reply.type('application/json; charset=utf-8');
  const records = vehicles.map(locationRecordText).join(',');
  return `{"deviceLocations":[${records}],"navigationMessageCount":0,"lastUpdateDate":"${isoUtc(now)}","companyId":${companyId}}`;
}

/** The live fleet, its reference lists, the device programs and the shared-vehicle trees. */
export function fleetRoutes(api: Api, state: ServerState): void {
  api.get('/DeviceLastLocations/v3/All', ({ user, reply }) => {
    const now = state.now();
    return lastLocations(reply, liveOf(state, user.companyId, seenOf(state, user, current(state, user.companyId, now)).vehicles), now, user.companyId);
  });

  api.post('/DeviceLastLocations/v3/GetByDeviceIds', ({ user, body, reply }) => {
    const b = body as { deviceIds?: unknown; lastUpdateDate?: unknown } | undefined;
    if (!b || !Array.isArray(b.deviceIds) || !b.deviceIds.every((x) => Number.isInteger(x))) return bad('deviceIds missing');
    const since = parseSince(b.lastUpdateDate);
    if (since === null) return bad('lastUpdateDate missing');
    const now = state.now();
    const fleet = current(state, user.companyId, now);
    // Only what changed since the date, each record whole.
    const wanted = new Set(b.deviceIds as number[]);
    const vehicles = seenOf(state, user, fleet).vehicles.filter((v) => wanted.has(v.deviceId) && v.updatedAt > since);
    return lastLocations(reply, liveOf(state, user.companyId, vehicles), now, user.companyId);
  });

  api.get('/Vehicle/All', ({ user }) =>
    seenOf(state, user, fleetOf(state, user.companyId)).vehicles.map((v) => ({
      fuel_capacity: v.fuelCapacity,
      icon: v.icon,
      deviceId: v.deviceId,
      fleetId: v.groupId,
      vehicle: v.plate,
      trailer: v.trailerPlate === '' ? null : v.trailerPlate,
      vehicleID: v.vehicleId,
    })),
  );

  // The back end ends each id text with a comma.
  api.get('/Vehicle/Groups', ({ user }) => {
    const fleet = fleetOf(state, user.companyId);
    return groupsWith(fleet, seenOf(state, user, fleet)).map((g) => {
      const { members } = g;
      return {
        group_name: g.name,
        group_id: g.id,
        devices: members.map((v) => `${v.deviceId},`).join(''),
        vehicles: members.map((v) => `${v.vehicleId},`).join(''),
      };
    });
  });

  api.get('/Vehicle/GroupsTreeWithBrandModel', ({ user }) => {
    const fleet = fleetOf(state, user.companyId);
    return groupsWith(fleet, seenOf(state, user, fleet)).map((g) => ({
      fleetId: g.id,
      id: g.id,
      text: g.name,
      expanded: false,
      vehicleId: null,
      brand: null,
      model: null,
      alias: null,
      items: g.members
        .map((v) => ({ fleetId: g.id, id: 100000 + v.vehicleId, text: v.plate, expanded: false, vehicleId: v.vehicleId, brand: v.brand, model: v.model, items: [], alias: v.alias })),
    }));
  });

  api.get('/Device/Programs', ({ user }) => {
    const fleet = fleetOf(state, user.companyId);
    const visible = visibleOf(state, user.id, fleet);
    return fleet.programs
      .filter((p) => visible === null || visible.deviceIds.has(p.deviceId))
      .map((p) => ({ program_info: p.info, program_name: p.name, program_type: p.type, device_id: p.deviceId, id: p.id }));
  });

  // The shares in force that the user was given: of the company's own tail records those it sees, of the other fleets' records those chosen for it.
  const sharedVehicles = (purpose: 'view' | 'report') => ({ user }: { user: ServerUser }) => {
    const seen = new Set(seenOf(state, user, fleetOf(state, user.companyId)).vehicles);
    const chosen = sharedChoiceOf(state, user);
    const shared = sharedVehiclesOf(state, user.companyId, purpose).filter((s) => (s.mirrored ? seen.has(s.vehicle) : chosen === null || chosen.has(s.vehicleId)));
    return { isSuccess: true, data: sharedTree(shared), message: null, messageKey: null, errorCode: 0 };
  };
  api.get('/SharingCode/GetIncludedSharingVehiclesForReport', sharedVehicles('report'));
  api.get('/SharingCode/GetIncludedSharingVehiclesForUser', sharedVehicles('view'));
}
