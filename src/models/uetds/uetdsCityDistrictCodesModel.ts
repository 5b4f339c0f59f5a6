/*
 * Reads a district row from JSON, compares it and writes it back. The two codes together form its
 * identity and are required; the names are for display and may be null.
 */
import { asJsonMap, JsonTypeError, readInt, readText } from '../jsonReading';

/** One district row: two rows are the same district when both codes are, whatever their names. */
export class UetdsCityDistrictCodesModel {
  constructor(readonly cityCode: number, readonly districtCode: number, readonly cityName: string | null = null, readonly districtName: string | null = null) {}

  static fromJson(json: unknown): UetdsCityDistrictCodesModel {
    const j = asJsonMap(json, 'city and district');
    const cityCode = readInt(j, 'cityCode');
    const districtCode = readInt(j, 'districtCode');
    // A row without either code could not be compared, so it fails here, whereas a missing name is
    // passed on as null.
    if (cityCode === null) throw new JsonTypeError('cityCode', 'integer', j.cityCode ?? null);
    if (districtCode === null) throw new JsonTypeError('districtCode', 'integer', j.districtCode ?? null);
    return new UetdsCityDistrictCodesModel(cityCode, districtCode, readText(j, 'cityName'), readText(j, 'districtName'));
  }

  equals(other: unknown): boolean {
    return other instanceof UetdsCityDistrictCodesModel && other.cityCode === this.cityCode && other.districtCode === this.districtCode;
  }

  hashCode(): number {
    // Exclusive-or of both codes: 34 and 5 give 39. Swapped codes also give 39 and two equal codes
    // give 0, so a matching hash still needs `equals` to decide.
    return (this.cityCode | 0) ^ (this.districtCode | 0);
  }

  toJson(): Record<string, unknown> {
    return { cityCode: this.cityCode, districtCode: this.districtCode, cityName: this.cityName, districtName: this.districtName };
  }
}
