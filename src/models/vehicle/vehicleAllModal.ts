/*
 * Turns one JSON row into an object whose fields may each be null, and writes it back under the
 * same keys.
 */
import { asJsonMap, readInt, readText, type JsonMap } from '../jsonReading';

/** One row of the vehicle list: ties a tracking device to its vehicle. */
export class VehicleAllModal {
  /**
   * Field names equal the JSON keys, mixed spelling included (`fuel_capacity`, `vehicleID`), so
   * renaming one means changing both conversions below.
   */
  fuel_capacity: number | null = null;
  icon: number | null = null;
  deviceId: number | null = null;
  fleetId: number | null = null;
  vehicle: string | null = null;
  trailer: string | null = null;
  vehicleID: number | null = null;

  constructor(init: Partial<Omit<VehicleAllModal, 'toJson'>> = {}) {
    // Runs after the field defaults, so a field left out of `init` stays null.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VehicleAllModal {
    const j = asJsonMap(json, 'vehicle');
    return new VehicleAllModal({
      fuel_capacity: readInt(j, 'fuel_capacity'),
      icon: readInt(j, 'icon'),
      deviceId: readInt(j, 'deviceId'),
      fleetId: readInt(j, 'fleetId'),
      vehicle: readText(j, 'vehicle'),
      trailer: readText(j, 'trailer'),
      vehicleID: readInt(j, 'vehicleID'),
    });
  }

  /**
   * Unset fields are written as null and not dropped.
   */
  toJson(): JsonMap {
    return {
      fuel_capacity: this.fuel_capacity,
      icon: this.icon,
      deviceId: this.deviceId,
      fleetId: this.fleetId,
      vehicle: this.vehicle,
      trailer: this.trailer,
      vehicleID: this.vehicleID,
    };
  }
}
