import type { DateTime } from 'luxon';
import { isoText, readBool, readDate, readInt, readText, type JsonMap } from '../jsonReading';

/** The fields that a trailer record of the all-trailers list and of the definitions share, in their key order. */
export interface TrailerRecordFields {
  savedfrom: string | null;
  /** The `id` of an entry of the owner list. */
  owner: number | null;
  ownerInfo: string | null;
  /** The plate, the trailer's name as users see it. */
  trailer: string | null;
  /** Body type: the `id` of an entry of the type list. */
  type: number | null;
  /** Brand: the `id` of an entry of the brand list. */
  brend: number | null;
  modelYear: string | null;
  notes: string | null;
  active: boolean | null;
  ble1Id: string | null;
  ble2Id: string | null;
  onewire1Id: string | null;
  onewire2Id: string | null;
  /** Digital input kind; -1 means none. */
  input1Id: number | null;
  createdDate: DateTime | null;
  signalLevel: number | null;
  batteryLevel: number | null;
  bluetoothVersion: string | null;
  vehicle: string | null;
  /** Absent while the record was never changed. */
  updateDate: DateTime | null;
  isNotyetdefined: boolean | null;
}

/** Throws on a value of the wrong JSON type or a date text that is not a date. */
export function readTrailerFields(j: JsonMap): TrailerRecordFields {
  return {
    savedfrom: readText(j, 'savedfrom'),
    owner: readInt(j, 'owner'),
    ownerInfo: readText(j, 'owner_info'),
    trailer: readText(j, 'trailer'),
    type: readInt(j, 'type'),
    brend: readInt(j, 'brend'),
    modelYear: readText(j, 'model_year'),
    notes: readText(j, 'notes'),
    active: readBool(j, 'active'),
    ble1Id: readText(j, 'ble1_id'),
    ble2Id: readText(j, 'ble2_id'),
    onewire1Id: readText(j, 'onewire1_id'),
    onewire2Id: readText(j, 'onewire2_id'),
    input1Id: readInt(j, 'input1_id'),
    createdDate: readDate(j, 'created_date'),
    signalLevel: readInt(j, 'signal_level'),
    batteryLevel: readInt(j, 'battery_level'),
    bluetoothVersion: readText(j, 'bluetooth_version'),
    vehicle: readText(j, 'vehicle'),
    updateDate: readDate(j, 'update_date'),
    isNotyetdefined: readBool(j, 'is_notyetdefined'),
  };
}

/** The shared fields under their keys, in order; dates as ISO text, absent values as null. */
export function trailerFieldsJson(r: TrailerRecordFields): JsonMap {
  return {
    savedfrom: r.savedfrom, owner: r.owner, owner_info: r.ownerInfo, trailer: r.trailer, type: r.type, brend: r.brend,
    model_year: r.modelYear, notes: r.notes, active: r.active, ble1_id: r.ble1Id, ble2_id: r.ble2Id,
    onewire1_id: r.onewire1Id, onewire2_id: r.onewire2Id, input1_id: r.input1Id, created_date: isoText(r.createdDate),
    signal_level: r.signalLevel, battery_level: r.batteryLevel, bluetooth_version: r.bluetoothVersion, vehicle: r.vehicle,
    update_date: isoText(r.updateDate), is_notyetdefined: r.isNotyetdefined,
  };
}
