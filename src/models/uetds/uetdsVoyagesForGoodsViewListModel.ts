/*
 * Carries one row of the goods voyage list between JSON and typed fields. A single table of keys
 * and kinds drives both directions: fromJson picks a reader by kind, and toJson walks the same
 * table to write the values back. The table's order is therefore the order of the written keys,
 * and a field takes part in JSON only if it is listed there.
 */
import type { RecordDate } from '../isoDate';
import { asJsonMap, readInt, readText, type JsonMap } from '../jsonReading';
import { readRecordDate, recordDateText } from './uetdsRecordDate';

export interface UetdsVoyagesForGoodsFields {
  recId: number | null;
  companyId: number | null;
  status: number | null;
  voyageType: number | null;
  /** The ministry's reference number; absent until the voyage is sent. */
  voyageReferenceNo: number | null;
  uetdsCompanyId: number | null;
  uetdsVehicleId: number | null;
  uetdsTrailerId: number | null;
  vehiclePhone: string | null;
  movementDate: RecordDate | null;
  arrivalDate: RecordDate | null;
  description: string | null;
  createdDate: RecordDate | null;
  createdBy: string | null;
  updateDate: RecordDate | null;
  updatedBy: string | null;
  plate: string | null;
  uetdsCompanyName: string | null;
}

/**
 * Selects the reader in fromJson; in toJson only 'date' matters, since numbers and texts are
 * written unchanged.
 */
type Kind = 'int' | 'text' | 'date';
/**
 * The type rejects misspelt keys but does not demand that every field is present. A new field
 * needs an entry here as well as in the interface and the class, or it is neither read nor
 * written.
 */
const KEYS: ReadonlyArray<readonly [keyof UetdsVoyagesForGoodsFields, Kind]> = [
  ['recId', 'int'], ['companyId', 'int'], ['status', 'int'], ['voyageType', 'int'], ['voyageReferenceNo', 'int'],
  ['uetdsCompanyId', 'int'], ['uetdsVehicleId', 'int'], ['uetdsTrailerId', 'int'], ['vehiclePhone', 'text'],
  ['movementDate', 'date'], ['arrivalDate', 'date'], ['description', 'text'], ['createdDate', 'date'], ['createdBy', 'text'],
  ['updateDate', 'date'], ['updatedBy', 'text'], ['plate', 'text'], ['uetdsCompanyName', 'text'],
];

/** One row of the goods voyage list; dates keep the kind they were sent in. */
export class UetdsVoyagesForGoodsViewListModel implements UetdsVoyagesForGoodsFields {
  recId: number | null = null;
  companyId: number | null = null;
  status: number | null = null;
  voyageType: number | null = null;
  voyageReferenceNo: number | null = null;
  uetdsCompanyId: number | null = null;
  uetdsVehicleId: number | null = null;
  uetdsTrailerId: number | null = null;
  vehiclePhone: string | null = null;
  movementDate: RecordDate | null = null;
  arrivalDate: RecordDate | null = null;
  description: string | null = null;
  createdDate: RecordDate | null = null;
  createdBy: string | null = null;
  updateDate: RecordDate | null = null;
  updatedBy: string | null = null;
  plate: string | null = null;
  uetdsCompanyName: string | null = null;

  /**
   * Fields not named in init keep the null set by their initialisers.
   */
  constructor(init: Partial<UetdsVoyagesForGoodsFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(v: unknown): UetdsVoyagesForGoodsViewListModel {
    const j = asJsonMap(v, 'goods voyage');
    const out: Record<string, unknown> = {};
    // Any kind other than 'int' and 'text' falls through to the date reader, so a new kind needs
    // its own branch. A reader that throws ends the whole row, and no partly filled one is
    // returned.
    for (const [key, kind] of KEYS) out[key] = kind === 'int' ? readInt(j, key) : kind === 'text' ? readText(j, key) : readRecordDate(j, key);
    // The cast is needed because the map is filled by key in a loop, where the compiler cannot
    // link each key to its value type; the kinds in KEYS must match the interface.
    return new UetdsVoyagesForGoodsViewListModel(out as Partial<UetdsVoyagesForGoodsFields>);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // A date becomes ISO text of its own kind, or null when absent; the cast holds because only
    // date fields carry the 'date' kind.
    for (const [key, kind] of KEYS) out[key] = kind === 'date' ? recordDateText(this[key] as RecordDate | null) : this[key];
    return out;
  }
}
