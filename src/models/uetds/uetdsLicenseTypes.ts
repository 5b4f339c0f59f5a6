/*
 * Reads a licence type option from JSON and writes it back, refusing an entry that lacks its id or
 * its name.
 */
import { asJsonMap, JsonTypeError, readInt, readText } from '../jsonReading';

/** A UETDS licence type option; a vehicle's `licenseType` holds its `recId`. */
export class UetdsLicenseTypes {
  constructor(readonly recId: number, readonly licenseName: string) {}

  static fromJson(json: unknown): UetdsLicenseTypes {
    const j = asJsonMap(json, 'licence type');
    const recId = readInt(j, 'recId');
    const licenseName = readText(j, 'licenseName');
    // An option without an id could not be referred to, so the entry fails; an id of 0 passes, as
    // only null is tested.
    if (recId === null) throw new JsonTypeError('recId', 'integer', j.recId ?? null);
    if (licenseName === null) throw new JsonTypeError('licenseName', 'text', j.licenseName ?? null);
    return new UetdsLicenseTypes(recId, licenseName);
  }

  toJson(): Record<string, unknown> {
    return { recId: this.recId, licenseName: this.licenseName };
  }
}
