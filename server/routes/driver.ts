import { HttpReply, type Api } from '../api';
import { advanceFleet, fleetOf } from '../data/fleet';
import { sharedDriverRecord, vehicleOfDriver } from '../data/drivers';
import { definitionsOf, driverProfile } from '../data/definitions';
import { liveDrivingRecord, tachographVehicles } from '../data/tachograph';
import type { ServerState, ServerUser } from '../state';
import { detailsExtraOf } from './userDetails';

const notFound = () => new HttpReply(404, { resultCode: 404, resultMessage: 'Not found' });
const refused = () => new HttpReply(403, { resultCode: 403, resultMessage: 'Sürücü kayıtlarını görme yetkiniz yok.' });

/** Whether the user may read the company's driver records: the driver list's right to read. */
function mayReadDrivers(user: ServerUser): boolean {
  const r = user.roles.find((x) => x.roleKey === 'definition_driver');
  return r !== undefined && r.readable !== false;
}

/**
 * A driver's record and live driving time; a driver not of the company (nor of a vehicle shared with
 * it) is not found. Only a user with the right to read driver records, or the driver himself, reads one.
 */
export function driverRoutes(api: Api, state: ServerState): void {
  // "/Driver/{id}": the id comes as the path's last part.
  api.get('/Driver', ({ user, params }) => {
    if (params.id === undefined || !/^\d+$/.test(params.id)) return notFound();
    const id = Number(params.id);
    // Without the right a user reads only the record of the driver the account is.
    if (!mayReadDrivers(user) && detailsExtraOf(user, state).driver_id !== id) return refused();
    const store = definitionsOf(state, user.companyId);
    const d = store.drivers.get(id);
    if (d) return driverProfile(store, d);
    // A shared vehicle's driver belongs to the sharing company: only what it shares comes along.
    const v = vehicleOfDriver(store.fleet, id);
    return v?.shared ? sharedDriverRecord(v.driver!) : notFound();
  });

  api.get('/DriveAnalize/LiveDrivingAnalize', ({ user, body }) => {
    const driverId = (body as { driverId?: unknown } | null | undefined)?.driverId;
    if (typeof driverId !== 'number' || !Number.isInteger(driverId)) return new HttpReply(400, { resultCode: 400, resultMessage: 'driverId missing' });
    const now = state.now();
    const fleet = fleetOf(state, user.companyId);
    advanceFleet(fleet, now);
    const v = vehicleOfDriver(fleet, driverId);
    // Without a tachograph card there is nothing to work out; a shared vehicle's driver's data stays with the sharing company.
    if (!v || v.shared || !v.driver!.tachograph) return notFound();
    return liveDrivingRecord(v, tachographVehicles(fleet).indexOf(v), now);
  });
}
