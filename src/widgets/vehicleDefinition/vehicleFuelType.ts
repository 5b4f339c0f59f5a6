import { i18n } from '../../i18n/i18n';

/** A fuel type of the vehicle form; two are equal when their values are. */
export class VehicleFuelType {
  constructor(readonly name: string, readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof VehicleFuelType && other.value === this.value;
  }

  hashCode(): number {
    return this.value;
  }
}

const FUEL_TYPES: ReadonlyArray<readonly [string, number]> = [['benzin', 0], ['dizel', 1], ['elektrik', 2], ['hybrid', 3], ['lng', 4], ['lpg', 5]];

/** A new list of the six fuel types, names translated now. */
export function getVehicleFuelTypeList(): VehicleFuelType[] {
  return FUEL_TYPES.map(([key, value]) => new VehicleFuelType(i18n.t(key), value));
}
