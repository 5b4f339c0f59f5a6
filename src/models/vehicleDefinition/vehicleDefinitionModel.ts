/*
 * Converts a vehicle definition between its JSON form, mostly in snake case, and an object with
 * camel-case fields. Reading checks the kind of each value through the shared JSON readers, and a
 * value of the wrong kind fails the whole record. Writing puts every field back under its key, so
 * a record that was read can be sent back complete. The list reading builds on the single one and
 * turns its failure into a skipped item. A new field has to be added in three places: the
 * declaration, the reading and the writing.
 */
import type { DateTime } from 'luxon';
import { asJsonMap, isoText, readBool, readDate, readInt, readReal, readText, type JsonMap } from '../jsonReading';

/** One vehicle record of the company, as the definition requests carry it; every field may be absent. */
export class VehicleDefinitionModel {
  title: string | null = null;
  id: number | null = null;
  fleetId: number | null = null;
  savedfrom: string | null = null;
  /**
   * Held as a date and not as the text received, so what is written back can differ in form:
   * "2024-03-01T13:00:00+03:00" returns as "2024-03-01T10:00:00.000Z".
   */
  date: DateTime | null = null;
  owner: number | null = null;
  ownerInfo: string | null = null;
  vehicle: string | null = null;
  trailer: string | null = null;
  alias: string | null = null;
  driver: string | null = null;
  driver2: string | null = null;
  driverId: number | null = null;
  driver2Id: number | null = null;
  /**
   * A number, unlike `type2` further down, which is text; the two are read from separate keys.
   */
  type: number | null = null;
  /**
   * Spelled as the JSON key is, so correcting only the key strings would break the reading and the
   * writing.
   */
  brend: number | null = null;
  model: string | null = null;
  icon: number | null = null;
  notes: string | null = null;
  status: number | null = null;
  active: boolean | null = null;
  /**
   * Whole numbers only: 60.5 fails the reading of the record.
   */
  fuelCapacity: number | null = null;
  /**
   * Text, so a year sent as the number 2021 would fail the reading; it has to arrive as "2021".
   */
  modelYear: string | null = null;
  specs: string | null = null;
  type2: string | null = null;
  userActive: boolean | null = null;
  groupName: string | null = null;
  deviceId: number | null = null;
  deviceType: number | null = null;
  magnet: number | null = null;
  deviceImei: string | null = null;
  deviceCcid: string | null = null;
  deviceOperator: string | null = null;
  deviceGsm: string | null = null;
  hardVersion: string | null = null;
  softVersion: string | null = null;
  /**
   * The one number here that may carry a fraction, such as 152340.5, hence its own reader below.
   */
  totalKm: number | null = null;
  serialNo: string | null = null;
  adblueTankCapacity: number | null = null;
  /**
   * Its JSON key is in camel case too, unlike the other keys of several words.
   */
  isRemoveAllAssignedVehicle: boolean | null = null;
  fuelType: number | null = null;
  emissionClass: number | null = null;
  vin: string | null = null;
  fuelConsumptionRate: number | null = null;

  /**
   * The field defaults are set before this body runs, so a field missing from `init` stays null.
   * One passed as undefined would replace its null, because `Object.assign` copies it.
   */
  constructor(init: Partial<VehicleDefinitionModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * An absent key reads as null, so an empty object gives a record of nulls. The first value of a
   * wrong kind throws before the constructor is called, so no half-filled record comes out.
   */
  static fromJson(json: unknown): VehicleDefinitionModel {
    const j = asJsonMap(json, 'vehicle definition');
    return new VehicleDefinitionModel({
      title: readText(j, 'title'),
      id: readInt(j, 'id'),
      fleetId: readInt(j, 'fleet_id'),
      savedfrom: readText(j, 'savedfrom'),
      date: readDate(j, 'date'),
      owner: readInt(j, 'owner'),
      ownerInfo: readText(j, 'owner_info'),
      vehicle: readText(j, 'vehicle'),
      trailer: readText(j, 'trailer'),
      alias: readText(j, 'alias'),
      driver: readText(j, 'driver'),
      driver2: readText(j, 'driver2'),
      driverId: readInt(j, 'driver_id'),
      driver2Id: readInt(j, 'driver2_id'),
      type: readInt(j, 'type'),
      brend: readInt(j, 'brend'),
      model: readText(j, 'model'),
      icon: readInt(j, 'icon'),
      notes: readText(j, 'notes'),
      status: readInt(j, 'status'),
      active: readBool(j, 'active'),
      fuelCapacity: readInt(j, 'fuel_capacity'),
      modelYear: readText(j, 'model_year'),
      specs: readText(j, 'specs'),
      type2: readText(j, 'type2'),
      userActive: readBool(j, 'user_active'),
      groupName: readText(j, 'group_name'),
      deviceId: readInt(j, 'device_id'),
      deviceType: readInt(j, 'device_type'),
      magnet: readInt(j, 'magnet'),
      deviceImei: readText(j, 'device_imei'),
      deviceCcid: readText(j, 'device_ccid'),
      deviceOperator: readText(j, 'device_operator'),
      deviceGsm: readText(j, 'device_gsm'),
      hardVersion: readText(j, 'hard_version'),
      softVersion: readText(j, 'soft_version'),
      totalKm: readReal(j, 'total_km'),
      serialNo: readText(j, 'serial_no'),
      adblueTankCapacity: readInt(j, 'adblue_tank_capacity'),
      isRemoveAllAssignedVehicle: readBool(j, 'isRemoveAllAssignedVehicle'),
      fuelType: readInt(j, 'fuel_type'),
      emissionClass: readInt(j, 'emission_class'),
      vin: readText(j, 'vin'),
      fuelConsumptionRate: readInt(j, 'fuel_consumption_rate'),
    });
  }

  /**
   * Writes all 44 keys, with null for unset fields, in the order the tests compare. The date goes
   * out as ISO text and the other values as they are held.
   */
  toJson(): JsonMap {
    return {
      title: this.title,
      id: this.id,
      fleet_id: this.fleetId,
      savedfrom: this.savedfrom,
      date: isoText(this.date),
      owner: this.owner,
      owner_info: this.ownerInfo,
      vehicle: this.vehicle,
      trailer: this.trailer,
      alias: this.alias,
      driver: this.driver,
      driver2: this.driver2,
      driver_id: this.driverId,
      driver2_id: this.driver2Id,
      type: this.type,
      brend: this.brend,
      model: this.model,
      icon: this.icon,
      notes: this.notes,
      status: this.status,
      active: this.active,
      fuel_capacity: this.fuelCapacity,
      model_year: this.modelYear,
      specs: this.specs,
      type2: this.type2,
      user_active: this.userActive,
      group_name: this.groupName,
      device_id: this.deviceId,
      device_type: this.deviceType,
      magnet: this.magnet,
      device_imei: this.deviceImei,
      device_ccid: this.deviceCcid,
      device_operator: this.deviceOperator,
      device_gsm: this.deviceGsm,
      hard_version: this.hardVersion,
      soft_version: this.softVersion,
      total_km: this.totalKm,
      serial_no: this.serialNo,
      adblue_tank_capacity: this.adblueTankCapacity,
      isRemoveAllAssignedVehicle: this.isRemoveAllAssignedVehicle,
      fuel_type: this.fuelType,
      emission_class: this.emissionClass,
      vin: this.vin,
      fuel_consumption_rate: this.fuelConsumptionRate,
    };
  }

  /** The records of a list answer; a record that cannot be read is left out, not the answer. */
  static listFromJson(json: unknown): VehicleDefinitionModel[] {
    // Throws for a wrong answer as a whole, so a caller can tell it from a list that has no
    // records.
    if (!Array.isArray(json)) throw new TypeError('vehicle definitions: not a list');
    const out: VehicleDefinitionModel[] = [];
    for (const item of json) {
      // The try stands inside the loop so that a failure ends only its own item: of `{ id: 1 }`,
      // `{ id: 'x' }` and `{ id: 3 }` the first and last are kept.
      try {
        // If the reading throws, the push is not reached and the list gains no entry for that
        // item.
        out.push(VehicleDefinitionModel.fromJson(item));
      } catch {
        // one bad record
      }
    }
    // Can be shorter than the answer, even empty, so a position here need not match the position
    // in the JSON.
    return out;
  }
}
