import { i18n } from '../../i18n/i18n';

/** An emission class of the vehicle form; two are equal when their values are. Values start at 1. */
export class VehicleEmissionClass {
  constructor(readonly name: string, readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof VehicleEmissionClass && other.value === this.value;
  }
}

const CLASSES: ReadonlyArray<readonly [string, number]> = [
  ['diger', 1], ['Euro 1', 2], ['Euro 2', 3], ['Euro 3', 4], ['Euro 4', 5], ['Euro 5', 6], ['Euro 6', 7], ['Euro 7', 8],
];

/** A new list of the eight emission classes, names translated now. */
export function getVehicleEmissionClassList(): VehicleEmissionClass[] {
  return CLASSES.map(([key, value]) => new VehicleEmissionClass(i18n.t(key), value));
}
