import { asJsonMap, JsonTypeError, readInt, readText, type JsonMap } from '../jsonReading';

function requiredInt(j: JsonMap, key: string): number {
  const v = readInt(j, key);
  if (v === null) throw new JsonTypeError(key, 'integer', j[key] ?? null);
  return v;
}

/** One row of the programming tree: a group or a vehicle, linked to its parent by `parentId`. */
export class VehicleDeviceProgrammingResponse {
  constructor(
    readonly id: number,
    readonly parentId: number | null,
    readonly companyId: number,
    readonly fleetId: number | null,
    /** Above 0 only for a vehicle; groups carry 0. */
    readonly vehicleId: number,
    readonly groupName: string | null,
    readonly brend: string | null,
    readonly model: string | null,
  ) {}

  static fromJson(json: unknown): VehicleDeviceProgrammingResponse {
    const j = asJsonMap(json, 'programming row');
    return new VehicleDeviceProgrammingResponse(
      requiredInt(j, 'id'),
      readInt(j, 'parentId'),
      requiredInt(j, 'companyId'),
      readInt(j, 'fleetId'),
      requiredInt(j, 'vehicleId'),
      readText(j, 'groupName'),
      readText(j, 'brend'),
      readText(j, 'model'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id, parentId: this.parentId, companyId: this.companyId, fleetId: this.fleetId,
      vehicleId: this.vehicleId, groupName: this.groupName, brend: this.brend, model: this.model,
    };
  }

  toString(): string {
    return `VehicleDeviceProgrammingResponse(id: ${this.id}, vehicleId: ${this.vehicleId}, groupName: ${this.groupName})`;
  }
}
