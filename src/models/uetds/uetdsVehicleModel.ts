import type { RecordDate } from '../isoDate';
import { asJsonMap, readBool, readInt, readText } from '../jsonReading';
import { readRecordDate } from './uetdsRecordDate';

/** The record type of a trailer. */
export const TRAILER_RECORD_TYPE = 20000001;

export type UetdsVehicleFields = { -readonly [K in keyof UetdsVehicleModel as UetdsVehicleModel[K] extends (...a: never[]) => unknown ? never : K]: UetdsVehicleModel[K] };

/** A UETDS vehicle or trailer record of the company; every field may be absent. */
export class UetdsVehicleModel {
  recId: number | null = null;
  deviceId: number | null = null;
  companyId: number | null = null;
  plate: string | null = null;
  /** Vehicle type id; TRAILER_RECORD_TYPE for a trailer. */
  type: number | null = null;
  trailerType: number | null = null;
  brand: number | null = null;
  model: string | null = null;
  modelYear: string | null = null;
  fuelType: number | null = null;
  phone: string | null = null;
  licenseType: number | null = null;
  uetdsCompanyId: number | null = null;
  createdBy: string | null = null;
  createdDate: RecordDate | null = null;
  updatedBy: string | null = null;
  updateDate: RecordDate | null = null;
  isActive: boolean | null = null;
  isTrailer: boolean | null = null;
  /** 1 continuous sending, 2 only during the voyages entered here. */
  locSendType: number | null = null;

  constructor(init: Partial<UetdsVehicleFields> = {}) {
    Object.assign(this, init);
  }

  /** Members must have exactly their JSON types; anything else throws. */
  static fromJson(json: unknown): UetdsVehicleModel {
    const j = asJsonMap(json, 'UETDS vehicle');
    return new UetdsVehicleModel({
      recId: readInt(j, 'recId'), deviceId: readInt(j, 'deviceId'), companyId: readInt(j, 'companyId'), plate: readText(j, 'plate'),
      type: readInt(j, 'type'), trailerType: readInt(j, 'trailerType'), brand: readInt(j, 'brand'), model: readText(j, 'model'),
      modelYear: readText(j, 'modelYear'), fuelType: readInt(j, 'fuelType'), phone: readText(j, 'phone'), licenseType: readInt(j, 'licenseType'),
      uetdsCompanyId: readInt(j, 'uetdsCompanyId'), createdBy: readText(j, 'createdBy'), createdDate: readRecordDate(j, 'createdDate'),
      updatedBy: readText(j, 'updatedBy'), updateDate: readRecordDate(j, 'updateDate'), isActive: readBool(j, 'isActive'),
      isTrailer: readBool(j, 'isTrailer'), locSendType: readInt(j, 'locSendType'),
    });
  }

  /** Every key in order, absent fields as null, dates as ISO text of their own kind. */
  toJson(): Record<string, unknown> {
    return {
      recId: this.recId, deviceId: this.deviceId, companyId: this.companyId, plate: this.plate, type: this.type, trailerType: this.trailerType,
      brand: this.brand, model: this.model, modelYear: this.modelYear, fuelType: this.fuelType, phone: this.phone, licenseType: this.licenseType,
      uetdsCompanyId: this.uetdsCompanyId, createdBy: this.createdBy, createdDate: this.createdDate?.toIso() ?? null, updatedBy: this.updatedBy,
      updateDate: this.updateDate?.toIso() ?? null, isActive: this.isActive, isTrailer: this.isTrailer, locSendType: this.locSendType,
    };
  }
}
