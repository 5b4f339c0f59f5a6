import { asJsonMap, JsonTypeError, readInt, readText, type JsonMap } from '../jsonReading';

/** A comma-separated id text as its trimmed pieces, in order. */
function pieces(j: JsonMap, key: string): string[] {
  const v = j[key];
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v ?? null);
  return v.split(',').map((p) => p.trim());
}

/** One vehicle group with the ids of its devices and vehicles. */
export class VehicleGroupsResponse {
  constructor(
    public vehicles: string[] = [],
    public devices: string[] = [],
    public groupName: string | null = null,
    public groupId: number | null = null,
  ) {}

  static fromJson(json: unknown): VehicleGroupsResponse {
    const j = asJsonMap(json, 'vehicle group');
    return new VehicleGroupsResponse(pieces(j, 'vehicles'), pieces(j, 'devices'), readText(j, 'group_name'), readInt(j, 'group_id'));
  }

  toJson(): JsonMap {
    return { group_name: this.groupName, vehicles: [...this.vehicles], group_id: this.groupId, devices: [...this.devices] };
  }
}
