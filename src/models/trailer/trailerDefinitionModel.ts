import type { DateTime } from 'luxon';
import { asJsonMap, isoText, readBool, readDate, readInt, readText, type JsonMap } from '../jsonReading';

/** `device_type` of a trailer whose tracker the definition pages must not edit or delete. */
export const LOCKED_DEVICE_TYPE = 1;

/** One trailer record of the company, as the definition requests carry it; every field may be absent. */
export class TrailerDefinitionModel {
  savedfrom: string | null = null;
  /** The `id` of an entry of the owner list. */
  owner: number | null = null;
  ownerInfo: string | null = null;
  /** The plate. */
  trailer: string | null = null;
  /** Body type: the `id` of an entry of the type list. */
  type: number | null = null;
  /** Brand: the `id` of an entry of the brand list. */
  brend: number | null = null;
  modelYear: string | null = null;
  notes: string | null = null;
  active: boolean | null = null;
  ble1Id: string | null = null;
  ble2Id: string | null = null;
  onewire1Id: string | null = null;
  onewire2Id: string | null = null;
  /** Digital input kind; -1 means none. */
  input1Id: number | null = null;
  createdDate: DateTime | null = null;
  signalLevel: number | null = null;
  batteryLevel: number | null = null;
  bluetoothVersion: string | null = null;
  vehicle: string | null = null;
  /** Absent while the record was never changed. */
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
    return new TrailerDefinitionModel({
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
      id: readInt(j, 'id'),
      deviceType: readInt(j, 'device_type'),
    });
  }

  toJson(): JsonMap {
    return {
      savedfrom: this.savedfrom, owner: this.owner, owner_info: this.ownerInfo, trailer: this.trailer, type: this.type, brend: this.brend,
      model_year: this.modelYear, notes: this.notes, active: this.active, ble1_id: this.ble1Id, ble2_id: this.ble2Id,
      onewire1_id: this.onewire1Id, onewire2_id: this.onewire2Id, input1_id: this.input1Id, created_date: isoText(this.createdDate),
      signal_level: this.signalLevel, battery_level: this.batteryLevel, bluetooth_version: this.bluetoothVersion, vehicle: this.vehicle,
      update_date: isoText(this.updateDate), is_notyetdefined: this.isNotyetdefined, id: this.id, device_type: this.deviceType,
    };
  }
}
