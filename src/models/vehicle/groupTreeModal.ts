import { asJsonMap, readBool, readInt, readText, type JsonMap } from '../jsonReading';
import { readRecordsAt } from '../listReading';

/** One node of the company's vehicle group tree; nodes with a `vehicleId` stand for vehicles. */
export class GroupTreeModal {
  fleetId: number | null = null;
  id: number | null = null;
  text: string | null = null;
  expanded: boolean | null = null;
  vehicleId: number | null = null;
  brand: string | null = null;
  model: string | null = null;
  items: GroupTreeModal[] = [];
  alias: string | null = null;

  constructor(init: Partial<Omit<GroupTreeModal, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GroupTreeModal {
    const j = asJsonMap(json, 'group tree node');
    return new GroupTreeModal({
      fleetId: readInt(j, 'fleetId'),
      id: readInt(j, 'id'),
      text: readText(j, 'text'),
      expanded: readBool(j, 'expanded'),
      vehicleId: readInt(j, 'vehicleId'),
      brand: readText(j, 'brand'),
      model: readText(j, 'model'),
      items: readRecordsAt(j, 'items', GroupTreeModal.fromJson),
      alias: readText(j, 'alias'),
    });
  }

  toJson(): JsonMap {
    return {
      fleetId: this.fleetId,
      id: this.id,
      text: this.text,
      expanded: this.expanded,
      vehicleId: this.vehicleId,
      brand: this.brand,
      model: this.model,
      items: this.items.map((n) => n.toJson()),
      alias: this.alias,
    };
  }
}
