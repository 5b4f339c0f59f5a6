import { HttpReply, type Api } from '../api';
import { companyFleets, definitionsOf, DEVICE_OWNERS, driverRow, ownVehicles, VEHICLE_BRANDS, VEHICLE_TYPES, vehicleRecord } from '../data/definitions';
import type { ServerState } from '../state';

const notFound = () => new HttpReply(404, { resultCode: 404, resultMessage: 'Not found' });

/** The company's vehicle and driver register; vehicles shared by another company are not in it. */
export function definitionRoutes(api: Api, state: ServerState): void {
  api.get('/Definition/CompanyVehicles', ({ user, query }) => {
    const store = definitionsOf(state, user.companyId);
    const own = ownVehicles(store);
    if (query.device_id === undefined) return own.map((v) => vehicleRecord(store, v));
    // One device's record: another company's device is not found.
    const v = /^\d+$/.test(query.device_id) ? own.find((x) => x.deviceId === Number(query.device_id)) : undefined;
    return v ? [vehicleRecord(store, v)] : notFound();
  });

  api.get('/Definition/VehicleTypesForLanguage', () => VEHICLE_TYPES);
  api.get('/Definition/VehicleBrandsForLanguage', () => VEHICLE_BRANDS);
  api.get('/Definition/DeviceOwnerForLanguage', () => DEVICE_OWNERS);
  api.get('/Definition/CompanyFleets', ({ user }) => companyFleets(user.companyId));

  api.get('/Definition/CompanyDrivers', ({ user }) => {
    const store = definitionsOf(state, user.companyId);
    return [...store.drivers.values()].map((d) => driverRow(store, d));
  });
}
