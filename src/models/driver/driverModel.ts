import type { DateTime } from 'luxon';
import { asJsonMap, isoText, readBool, readDate, readInt, readText, type JsonMap } from '../jsonReading';

/** A row of the company's driver definitions; every field may be absent. */
export class DriverModel {
  savedfrom: string | null = null;
  date: DateTime | null = null;
  driverCode: string | null = null;
  cardNo: string | null = null;
  name: string | null = null;
  licenseNo: string | null = null;
  identityNo: string | null = null;
  registryNo: string | null = null;
  email: string | null = null;
  address: string | null = null;
  tel1: string | null = null;
  tel2: string | null = null;
  tel3: string | null = null;
  details: string | null = null;
  status: number | null = null;
  active: boolean | null = null;
  area: number | null = null;
  department: number | null = null;
  imgPath: string | null = null;
  driverType: number | null = null;
  autoRecord: boolean | null = null;
  updateFrom: string | null = null;
  updateDate: DateTime | null = null;
  lastSeenDate: DateTime | null = null;
  isNotyetdefined: boolean | null = null;
  lastSeenVehicle: string | null = null;
  userName: string | null = null;
  id: number | null = null;

  constructor(init: Partial<DriverModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DriverModel {
    const j = asJsonMap(json, 'driver definition');
    return new DriverModel({
      savedfrom: readText(j, 'savedfrom'),
      date: readDate(j, 'date'),
      driverCode: readText(j, 'driver_code'),
      cardNo: readText(j, 'card_no'),
      name: readText(j, 'name'),
      licenseNo: readText(j, 'license_no'),
      identityNo: readText(j, 'identity_no'),
      registryNo: readText(j, 'registry_no'),
      email: readText(j, 'email'),
      address: readText(j, 'address'),
      tel1: readText(j, 'tel1'),
      tel2: readText(j, 'tel2'),
      tel3: readText(j, 'tel3'),
      details: readText(j, 'details'),
      status: readInt(j, 'status'),
      active: readBool(j, 'active'),
      area: readInt(j, 'area'),
      department: readInt(j, 'department'),
      imgPath: readText(j, 'img_path'),
      driverType: readInt(j, 'driver_type'),
      autoRecord: readBool(j, 'auto_record'),
      updateFrom: readText(j, 'update_from'),
      updateDate: readDate(j, 'update_date'),
      lastSeenDate: readDate(j, 'last_seen_date'),
      isNotyetdefined: readBool(j, 'is_notyetdefined'),
      lastSeenVehicle: readText(j, 'last_seen_vehicle'),
      userName: readText(j, 'user_name'),
      id: readInt(j, 'id'),
    });
  }

  toJson(): JsonMap {
    return {
      savedfrom: this.savedfrom,
      date: isoText(this.date),
      driver_code: this.driverCode,
      card_no: this.cardNo,
      name: this.name,
      license_no: this.licenseNo,
      identity_no: this.identityNo,
      registry_no: this.registryNo,
      email: this.email,
      address: this.address,
      tel1: this.tel1,
      tel2: this.tel2,
      tel3: this.tel3,
      details: this.details,
      status: this.status,
      active: this.active,
      area: this.area,
      department: this.department,
      img_path: this.imgPath,
      driver_type: this.driverType,
      auto_record: this.autoRecord,
      update_from: this.updateFrom,
      update_date: isoText(this.updateDate),
      last_seen_date: isoText(this.lastSeenDate),
      is_notyetdefined: this.isNotyetdefined,
      last_seen_vehicle: this.lastSeenVehicle,
      user_name: this.userName,
      id: this.id,
    };
  }
}
