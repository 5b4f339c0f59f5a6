import { HttpReply, type Api } from '../api';
import { fleetOf, hardVersionOf, type FleetVehicle } from '../data/fleet';
import type { ServerState } from '../state';

const notFound = () => new HttpReply(404, { resultCode: 404, resultMessage: 'Not found' });

function definitionRecord(v: FleetVehicle) {
  return { vehicle_id: v.vehicleId, device_id: v.deviceId, plate: v.plate, brand: v.brand, model: v.model, fuel_capacity: v.fuelCapacity, hard_version: hardVersionOf(v) };
}

/** The company's own vehicle records; vehicles shared by another company are not among them. */
export function definitionRoutes(api: Api, state: ServerState): void {
  api.get('/Definition/CompanyVehicles', ({ user, query }) => {
    const own = fleetOf(state, user.companyId).vehicles.filter((v) => !v.shared);
    if (query.device_id === undefined) return own.map(definitionRecord);
    // One device's record: another company's device is not found.
    const v = /^\d+$/.test(query.device_id) ? own.find((x) => x.deviceId === Number(query.device_id)) : undefined;
    return v ? [definitionRecord(v)] : notFound();
  });
}
