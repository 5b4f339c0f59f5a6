import type { DateTime } from 'luxon';
import { asJsonMap, isoText, readBool, readDate, readInt, readText, type JsonMap } from '../jsonReading';

/** One company trailer of the all-trailers list; pickers use its `id` and `trailer` and skip a record lacking either. */
export class TrailerAllModel {
  id: number | null = null;
  savedfrom: string | null = null;
  owner: number | null = null;
  ownerInfo: string | null = null;
  /** The trailer's name (its plate) as users see it. */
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

  constructor(init: Partial<Omit<TrailerAllModel, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TrailerAllModel {
    const j = asJsonMap(json, 'trailer');
    return new TrailerAllModel({
      id: readInt(j, 'id'),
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
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id, savedfrom: this.savedfrom, owner: this.owner, owner_info: this.ownerInfo, trailer: this.trailer, type: this.type,
      brend: this.brend, model_year: this.modelYear, notes: this.notes, active: this.active, ble1_id: this.ble1Id, ble2_id: this.ble2Id,
      onewire1_id: this.onewire1Id, onewire2_id: this.onewire2Id, input1_id: this.input1Id, created_date: isoText(this.createdDate),
      signal_level: this.signalLevel, battery_level: this.batteryLevel, bluetooth_version: this.bluetoothVersion, vehicle: this.vehicle,
      update_date: isoText(this.updateDate), is_notyetdefined: this.isNotyetdefined,
    };
  }
}
