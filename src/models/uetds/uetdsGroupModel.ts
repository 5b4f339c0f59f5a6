/*
 * Defines a group template in two layers and converts it from and to JSON. The form's values make
 * up the inner interface, and the record adds its id, company and change details around them.
 * `fromJson` reads each member by its kind and passes the result to the constructor, while
 * `toJson` writes the same keys with dates as text. Nothing is required, so a template with every
 * field null is valid.
 */
import type { RecordDate } from '../isoDate';
import { asJsonMap, readInt, readReal, readText } from '../jsonReading';
import { readRecordDate } from './uetdsRecordDate';

/** What a group template's form fills: its name, fare and route. */
export interface UetdsGroupValues {
  groupName: string | null;
  /**
   * Read as a real, so 12.5 is accepted here, while the city and district members take integers
   * only.
   */
  groupPrice: number | null;
  groupDescription: string | null;
  startCountry: string | null;
  startCity: number | null;
  startDistrict: number | null;
  startLocation: string | null;
  finishCountry: string | null;
  finishCity: number | null;
  finishDistrict: number | null;
  finishLocation: string | null;
}

/**
 * Adds what the form does not fill; code that handles only form input can use `UetdsGroupValues`
 * and leave these out.
 */
export interface UetdsGroupFields extends UetdsGroupValues {
  recId: number | null;
  companyId: number | null;
  createdBy: string | null;
  createdDate: RecordDate | null;
  updatedBy: string | null;
  updateDate: RecordDate | null;
}

/** A passenger group template: its route (country, and city and district in Turkey or a place text abroad) and fare. */
export class UetdsGroupModel implements UetdsGroupFields {
  /**
   * These defaults are set before the constructor body runs, so a field left out of `init` ends as
   * null, not undefined.
   */
  recId: number | null = null;
  groupName: string | null = null;
  groupPrice: number | null = null;
  groupDescription: string | null = null;
  startCountry: string | null = null;
  startCity: number | null = null;
  startDistrict: number | null = null;
  startLocation: string | null = null;
  finishCountry: string | null = null;
  finishCity: number | null = null;
  finishDistrict: number | null = null;
  finishLocation: string | null = null;
  companyId: number | null = null;
  createdBy: string | null = null;
  createdDate: RecordDate | null = null;
  updatedBy: string | null = null;
  updateDate: RecordDate | null = null;

  /**
   * Copies the given keys over the defaults. A key present with the value undefined also replaces
   * the null, so leave a key out to keep it absent.
   */
  constructor(init: Partial<UetdsGroupFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws for a member of another JSON type (an integer member must be an integer, a text a string). */
  static fromJson(json: unknown): UetdsGroupModel {
    // A value that is not a JSON object is refused before any member is read.
    const j = asJsonMap(json, 'group');
    return new UetdsGroupModel({
      recId: readInt(j, 'recId'),
      groupName: readText(j, 'groupName'),
      groupPrice: readReal(j, 'groupPrice'),
      groupDescription: readText(j, 'groupDescription'),
      startCountry: readText(j, 'startCountry'),
      startCity: readInt(j, 'startCity'),
      startDistrict: readInt(j, 'startDistrict'),
      startLocation: readText(j, 'startLocation'),
      finishCountry: readText(j, 'finishCountry'),
      finishCity: readInt(j, 'finishCity'),
      finishDistrict: readInt(j, 'finishDistrict'),
      finishLocation: readText(j, 'finishLocation'),
      companyId: readInt(j, 'companyId'),
      createdBy: readText(j, 'createdBy'),
      createdDate: readRecordDate(j, 'createdDate'),
      updatedBy: readText(j, 'updatedBy'),
      updateDate: readRecordDate(j, 'updateDate'),
    });
  }

  /**
   * Dates are converted one by one here; `?? null` turns the undefined that `?.` gives for an
   * absent date into null, which keeps the key in the JSON text.
   */
  toJson(): Record<string, unknown> {
    return {
      recId: this.recId, groupName: this.groupName, groupPrice: this.groupPrice, groupDescription: this.groupDescription,
      startCountry: this.startCountry, startCity: this.startCity, startDistrict: this.startDistrict, startLocation: this.startLocation,
      finishCountry: this.finishCountry, finishCity: this.finishCity, finishDistrict: this.finishDistrict, finishLocation: this.finishLocation,
      companyId: this.companyId, createdBy: this.createdBy, createdDate: this.createdDate?.toIso() ?? null,
      updatedBy: this.updatedBy, updateDate: this.updateDate?.toIso() ?? null,
    };
  }
}
