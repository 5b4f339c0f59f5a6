// The company's record of a driver ("/Driver/{id}"): the fleet's driver (name and phone as the
// live records carry them) with licence, card and registry numbers and further phones, all drawn
// from the driver's id so the fleet's own sequence of draws stays as it is.
import type { Fleet, FleetDriver, FleetVehicle } from './fleet';

type Json = Record<string, unknown>;

/** The vehicle a driver of the company's fleet (own or shared with it) drives, or null. */
export function vehicleOfDriver(fleet: Fleet, driverId: number): FleetVehicle | null {
  return fleet.vehicles.find((v) => v.driver !== null && v.driver.id === driverId) ?? null;
}

const digitsOf = (n: number, width: number) => String(n).padStart(width, '0').slice(-width);

/**
 * The record as the back end sends it. A shared vehicle's driver belongs to the sharing company:
 * only the name and phone it shares come along. Absent keys are left out, as the service does.
 */
export function driverRecord(v: FleetVehicle, d: FleetDriver): Json {
  if (v.shared) return { name: d.name, tel1: d.phone };
  const id = d.id;
  const rec: Json = { name: d.name };
  // The digital licence number is missing on some records and empty on others.
  if (id % 5 !== 0) rec.driver_code = id % 5 === 1 ? '' : `DL${digitsOf(id * 7919, 9)}`;
  rec.license_no = id % 7 === 0 ? '' : digitsOf(id * 104_729, 6);
  rec.card_no = d.tachograph ? `TR${digitsOf(id * 15_485_863, 14)}` : '';
  if (id % 6 !== 0) rec.registry_no = `S-${digitsOf(id * 31, 5)}`;
  rec.tel1 = d.phone;
  // A second phone written with blanks on some, a single blank on others (a field cleared by hand).
  if (id % 3 === 0) rec.tel2 = `0212 ${digitsOf(id * 13, 3)} ${digitsOf(id * 17, 2)} ${digitsOf(id * 19, 2)}`;
  else if (id % 3 === 1) rec.tel2 = ' ';
  if (id % 4 === 0) rec.tel3 = `+90 ${digitsOf(530 + (id % 20), 3)} ${digitsOf(id * 23, 3)} ${digitsOf(id * 29, 4)}`;
  return rec;
}
