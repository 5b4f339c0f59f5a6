import { asJsonMap, readBool, readInt, readText, type JsonMap } from '../jsonReading';

/** A driver's profile ("/Driver/{id}"); the two dates stay the texts received. */
export class Driver {
  id: number | null = null;
  companyId: number | null = null;
  deviceId: number | null = null;
  date: string | null = null;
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
  updateDate: string | null = null;

  constructor(init: Partial<Driver> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Driver {
    const j = asJsonMap(json, 'driver');
    return new Driver({
      id: readInt(j, 'id'),
      companyId: readInt(j, 'companyId'),
      deviceId: readInt(j, 'deviceId'),
      date: readText(j, 'date'),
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
      updateDate: readText(j, 'update_date'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      companyId: this.companyId,
      deviceId: this.deviceId,
      date: this.date,
      driver_code: this.driverCode,
      card_no: this.cardNo,
      name: this.name,
      license_no: this.licenseNo,
      identity_no: this.identityNo,
      registry_no: this.registryNo,
      email: this.email,
      address: this.address,
      tel1: this.tel1,
      tel3: this.tel3,
      tel2: this.tel2,
      details: this.details,
      status: this.status,
      active: this.active,
      area: this.area,
      department: this.department,
      img_path: this.imgPath,
      driver_type: this.driverType,
      auto_record: this.autoRecord,
      update_date: this.updateDate,
    };
  }
}
