import { asJsonMap, readInt, readText } from '../jsonReading';

/** The short area record of the all-areas answer; absent or null values take their defaults. */
export class AreaModal {
  constructor(
    public id = 0,
    public areaName = '',
    /** Database icon id. */
    public icon = 0,
    /** 1 circle, 2 polygon. */
    public shapeType = 0,
    public coordinates = '',
    public iconUrl = '',
  ) {}

  static fromJson(v: unknown): AreaModal {
    const j = asJsonMap(v, 'area');
    return new AreaModal(
      readInt(j, 'id') ?? 0, readText(j, 'area_name') ?? '', readInt(j, 'icon') ?? 0,
      readInt(j, 'shape_type') ?? 0, readText(j, 'coordinates') ?? '', readText(j, 'icon_url') ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, area_name: this.areaName, icon: this.icon, shape_type: this.shapeType, coordinates: this.coordinates, icon_url: this.iconUrl };
  }
}
