/*
 * Reads, holds and writes a load record, driven by one table of keys and kinds. `fromJson` picks a
 * reader for each key by its kind, the constructor lays the result over a set of nulls, and
 * `toJson` walks the same table to write the values back. A new field therefore needs an entry in
 * the interface, the table and the class.
 */
import type { RecordDate } from '../isoDate';
import { asJsonMap, readInt, readReal, readText, type JsonMap } from '../jsonReading';
import { readRecordDate, recordDateText } from './uetdsRecordDate';

/** The fields of a load template (and of a voyage's load), in their fixed order. */
export interface UetdsLoadFields {
  recId: number | null;
  companyId: number | null;
  transportType: string | null;
  dangerousUnId: string | null;
  senderTaxNo: string | null;
  senderTitle: string | null;
  buyerTaxNo: string | null;
  buyerTitle: string | null;
  startCountry: string | null;
  startCity: number | null;
  startDistrict: number | null;
  finishCountry: string | null;
  loadPrice: number | null;
  finishCity: number | null;
  finishDistrict: number | null;
  loadDate: RecordDate | null;
  dischargeDate: RecordDate | null;
  goodsType: number | null;
  goodsDescription: string | null;
  goodsUnit: string | null;
  /**
   * An integer, unlike `loadPrice`: an amount of 2.5 makes `fromJson` throw.
   */
  goodsAmount: number | null;
  dangerousTransportType: string | null;
  dangerousImmunityType: string | null;
  corruptibleFoodType: number | null;
  createdDate: RecordDate | null;
  createdBy: string | null;
  updateDate: RecordDate | null;
  updatedBy: string | null;
}

/**
 * Chooses the reader for a key, and on writing tells dates, which need converting, from values
 * that go out as they are.
 */
type Kind = 'int' | 'text' | 'real' | 'date';

/** The keys in the order the record reads and writes them. */
export const LOAD_KEYS: ReadonlyArray<readonly [keyof UetdsLoadFields, Kind]> = [
  ['recId', 'int'], ['companyId', 'int'], ['transportType', 'text'], ['dangerousUnId', 'text'], ['senderTaxNo', 'text'],
  ['senderTitle', 'text'], ['buyerTaxNo', 'text'], ['buyerTitle', 'text'], ['startCountry', 'text'], ['startCity', 'int'],
  ['startDistrict', 'int'], ['finishCountry', 'text'], ['loadPrice', 'real'], ['finishCity', 'int'], ['finishDistrict', 'int'],
  ['loadDate', 'date'], ['dischargeDate', 'date'], ['goodsType', 'int'], ['goodsDescription', 'text'], ['goodsUnit', 'text'],
  ['goodsAmount', 'int'], ['dangerousTransportType', 'text'], ['dangerousImmunityType', 'text'], ['corruptibleFoodType', 'int'],
  ['createdDate', 'date'], ['createdBy', 'text'], ['updateDate', 'date'], ['updatedBy', 'text'],
];

/**
 * One null for each key in `LOAD_KEYS`, shared by all instances and only copied from. The cast
 * hides a field missing from the table, which would then start as undefined and be neither read
 * nor written.
 */
const EMPTY: UetdsLoadFields = Object.fromEntries(LOAD_KEYS.map(([k]) => [k, null])) as unknown as UetdsLoadFields;

/** A load template; a new one has every field absent. */
export class UetdsLoadModel implements UetdsLoadFields {
  /**
   * The `!` tells the compiler that the value is set elsewhere: the constructor fills these fields
   * through `Object.assign`, which it cannot follow.
   */
  recId!: number | null;
  companyId!: number | null;
  transportType!: string | null;
  dangerousUnId!: string | null;
  senderTaxNo!: string | null;
  senderTitle!: string | null;
  buyerTaxNo!: string | null;
  buyerTitle!: string | null;
  startCountry!: string | null;
  startCity!: number | null;
  startDistrict!: number | null;
  finishCountry!: string | null;
  loadPrice!: number | null;
  finishCity!: number | null;
  finishDistrict!: number | null;
  loadDate!: RecordDate | null;
  dischargeDate!: RecordDate | null;
  goodsType!: number | null;
  goodsDescription!: string | null;
  goodsUnit!: string | null;
  goodsAmount!: number | null;
  dangerousTransportType!: string | null;
  dangerousImmunityType!: string | null;
  corruptibleFoodType!: number | null;
  createdDate!: RecordDate | null;
  createdBy!: string | null;
  updateDate!: RecordDate | null;
  updatedBy!: string | null;

  constructor(init: Partial<UetdsLoadFields> = {}) {
    // Later sources win, so `init` must come after `EMPTY`. With `{ recId: 5 }`, `recId` becomes 5
    // and the other 27 fields null; in the reverse order the nulls would erase the 5.
    Object.assign(this, EMPTY, init);
  }

  static fromJson(v: unknown): UetdsLoadModel {
    const j = asJsonMap(v, 'load');
    const out: Record<string, unknown> = {};
    for (const [key, kind] of LOAD_KEYS) {
      // The last branch takes whatever is not 'int', 'text' or 'real', so a kind added to `Kind`
      // would be read as a date until it gets its own branch. The first value a reader refuses
      // ends the whole read.
      out[key] = kind === 'int' ? readInt(j, key) : kind === 'text' ? readText(j, key) : kind === 'real' ? readReal(j, key) : readRecordDate(j, key);
    }
    return new UetdsLoadModel(out as Partial<UetdsLoadFields>);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, kind] of LOAD_KEYS) {
      const value = this[key];
      // Dates leave as text; other values are written unchanged, null included. Keys are added in
      // table order, which fixes their order in the output.
      out[key] = kind === 'date' ? recordDateText(value as RecordDate | null) : value;
    }
    return out;
  }
}
