import type { DateTime } from 'luxon';
import { asJsonMap, readInt, type JsonMap } from '../jsonReading';
import { readTrailerFields, trailerFieldsJson, type TrailerRecordFields } from './trailerRecordFields';

/** `device_type` of a trailer whose tracker the definition pages must not edit or delete. */
export const LOCKED_DEVICE_TYPE = 1;

/** One trailer record of the company, as the definition requests carry it; every field may be absent. */
export class TrailerDefinitionModel implements TrailerRecordFields {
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
  id: number | null = null;
  deviceType: number | null = null;

  constructor(init: Partial<Omit<TrailerDefinitionModel, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** Throws on a value of the wrong JSON type or a date text that is not a date. */
  static fromJson(json: unknown): TrailerDefinitionModel {
    const j = asJsonMap(json, 'trailer definition');
    return new TrailerDefinitionModel({ ...readTrailerFields(j), id: readInt(j, 'id'), deviceType: readInt(j, 'device_type') });
  }

  toJson(): JsonMap {
    return { ...trailerFieldsJson(this), id: this.id, device_type: this.deviceType };
  }
}
