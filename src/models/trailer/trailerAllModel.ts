/*
 * Holds one trailer of the all-trailers list and converts it from and to the back end's JSON. Only
 * the id is handled here; the other fields go through the reader and writer shared with the
 * trailer definition record.
 */
import type { DateTime } from 'luxon';
import { asJsonMap, readInt, type JsonMap } from '../jsonReading';
import { readTrailerFields, trailerFieldsJson, type TrailerRecordFields } from './trailerRecordFields';

/** One company trailer of the all-trailers list; pickers use its `id` and `trailer` and skip a record lacking either. */
export class TrailerAllModel implements TrailerRecordFields {
  id: number | null = null;
  savedfrom: string | null = null;
  owner: number | null = null;
  ownerInfo: string | null = null;
  trailer: string | null = null;
  type: number | null = null;
  brend: number | null = null;
  modelYear: string | null = null;
  notes: string | null = null;
  active: boolean | null = null;
  ble1Id: string | null = null;
  ble2Id: string | null = null;
  onewire1Id: string | null = null;
  onewire2Id: string | null = null;
  input1Id: number | null = null;
  createdDate: DateTime | null = null;
  signalLevel: number | null = null;
  batteryLevel: number | null = null;
  bluetoothVersion: string | null = null;
  vehicle: string | null = null;
  updateDate: DateTime | null = null;
  isNotyetdefined: boolean | null = null;

  /**
   * Runs after the field initialisers, so a field left out of init stays null.
   */
  constructor(init: Partial<Omit<TrailerAllModel, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TrailerAllModel {
    const j = asJsonMap(json, 'trailer');
    return new TrailerAllModel({ id: readInt(j, 'id'), ...readTrailerFields(j) });
  }

  toJson(): JsonMap {
    // The order of the spread sets the key order: id comes first here, but near the end in the
    // definition record.
    return { id: this.id, ...trailerFieldsJson(this) };
  }
}
