import { HttpReply, type Api } from '../api';
import { fleetOf, isoUtc, locationRecord, stepFleet } from '../data/fleet';
import type { ServerState } from '../state';

const bad = (message: string) => new HttpReply(400, { resultCode: 400, resultMessage: message });

/** A refresh date: the app sends UTC clock fields without a zone designator. */
function parseSince(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z)?$/.test(text)) return null;
  const ms = Date.parse(text.endsWith('Z') ? text : `${text}Z`);
  return Number.isNaN(ms) ? null : ms;
}

/** The live fleet, its reference lists, the device programs and the shared-vehicle trees. */
export function fleetRoutes(api: Api, state: ServerState): void {
  api.get('/DeviceLastLocations/v3/All', ({ user }) => {
    const fleet = fleetOf(state, user.companyId);
    return {
      deviceLocations: fleet.vehicles.map(locationRecord),
      navigationMessageCount: 0,
      lastUpdateDate: isoUtc(Date.now()),
      companyId: user.companyId,
    };
  });

  api.post('/DeviceLastLocations/v3/GetByDeviceIds', ({ user, body }) => {
    const b = body as { deviceIds?: unknown; lastUpdateDate?: unknown } | undefined;
    if (!b || !Array.isArray(b.deviceIds) || !b.deviceIds.every((x) => Number.isInteger(x))) return bad('deviceIds missing');
    const since = parseSince(b.lastUpdateDate);
    if (since === null) return bad('lastUpdateDate missing');
    const fleet = fleetOf(state, user.companyId);
    const now = Date.now();
    stepFleet(fleet, now);
    const wanted = new Set(b.deviceIds as number[]);
    return {
      deviceLocations: fleet.vehicles.filter((v) => wanted.has(v.deviceId) && v.updatedAt > since).map(locationRecord),
      navigationMessageCount: 0,
      lastUpdateDate: isoUtc(now),
      companyId: user.companyId,
    };
  });

  api.get('/Vehicle/All', ({ user }) =>
    fleetOf(state, user.companyId).vehicles.map((v) => ({
      fuel_capacity: v.fuelCapacity,
      icon: 1,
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
    return fleet.groups.map((g) => {
      const members = fleet.vehicles.filter((v) => v.groupId === g.id);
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
    return fleet.groups.map((g) => ({
      fleetId: g.id,
      id: g.id,
      text: g.name,
      expanded: false,
      vehicleId: null,
      brand: null,
      model: null,
      alias: null,
      items: fleet.vehicles
        .filter((v) => v.groupId === g.id)
        .map((v) => ({ fleetId: g.id, id: 100000 + v.vehicleId, text: v.plate, expanded: false, vehicleId: v.vehicleId, brand: v.brand, model: v.model, items: [], alias: v.alias })),
    }));
  });

  api.get('/Device/Programs', ({ user }) =>
    fleetOf(state, user.companyId).programs.map((p) => ({ program_info: p.info, program_name: p.name, program_type: p.type, device_id: p.deviceId, id: p.id })),
  );

  // No other company shares vehicles with the demo companies; tests set a tree through the controls.
  const noSharedVehicles = () => ({ isSuccess: true, data: [], message: null, messageKey: null, errorCode: 0 });
  api.get('/SharingCode/GetIncludedSharingVehiclesForReport', noSharedVehicles);
  api.get('/SharingCode/GetIncludedSharingVehiclesForUser', noSharedVehicles);
}
