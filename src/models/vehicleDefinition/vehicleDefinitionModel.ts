import { asJsonMap, readInt, readText, type JsonMap } from '../jsonReading';

/** One of the company's vehicle records, as far as the detail page reads it. */
export class VehicleDefinitionModel {
  deviceId: number | null = null;
  /** The device's hardware version text. */
  hardVersion: string | null = null;

  constructor(init: Partial<VehicleDefinitionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VehicleDefinitionModel {
    const j = asJsonMap(json, 'vehicle definition');
    return new VehicleDefinitionModel({ deviceId: readInt(j, 'device_id'), hardVersion: readText(j, 'hard_version') });
  }

  toJson(): JsonMap {
    return { device_id: this.deviceId, hard_version: this.hardVersion };
  }

  /** The records of a list answer; a record that cannot be read is left out, not the answer. */
  static listFromJson(json: unknown): VehicleDefinitionModel[] {
    if (!Array.isArray(json)) throw new TypeError('vehicle definitions: not a list');
    const out: VehicleDefinitionModel[] = [];
    for (const item of json) {
      try {
        out.push(VehicleDefinitionModel.fromJson(item));
      } catch {
        // one bad record
      }
    }
    return out;
  }
}
