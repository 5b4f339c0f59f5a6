// Drivers as the fleet knows them; the company's own driver records are in the register
// (definitions.ts).
import type { Fleet, FleetDriver, FleetVehicle } from './fleet';

/** The vehicle a driver of the company's fleet (own or shared with it) drives, or null. */
export function vehicleOfDriver(fleet: Fleet, driverId: number): FleetVehicle | null {
  return fleet.vehicles.find((v) => v.driver !== null && v.driver.id === driverId) ?? null;
}

/** A shared vehicle's driver belongs to the sharing company: only the name and phone it shares come along. */
export function sharedDriverRecord(d: FleetDriver): Record<string, unknown> {
  return { name: d.name, tel1: d.phone };
}
