/*
 * Pairs an area type's id with its name; absent or null values become 0 and "", and mistyped ones
 * throw.
 */
import { asJsonMap, readInt, readText } from '../jsonReading';

export class AreaTypes {
  constructor(public id = 0, public areaType = '') {}

  static fromJson(v: unknown): AreaTypes {
    const j = asJsonMap(v, 'area type');
    return new AreaTypes(readInt(j, 'id') ?? 0, readText(j, 'area_type') ?? '');
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, area_type: this.areaType };
  }
}
