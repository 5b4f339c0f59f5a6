import type { RecordDate } from '../isoDate';
import { asJsonMap, readBool, readInt, readText } from '../jsonReading';
import { readRecordDate } from './uetdsRecordDate';

export type UetdsPersonnelFields = { -readonly [K in keyof UetdsPersonnelModel as UetdsPersonnelModel[K] extends (...a: never[]) => unknown ? never : K]: UetdsPersonnelModel[K] };

/** A UETDS personnel record of the company (driver, co-driver, host, hostess, guide, other); every field may be absent. */
export class UetdsPersonnelModel {
  recId: number | null = null;
  /** The driver definition it is kept in step with; 0 or absent for none. */
  driverId: number | null = null;
  companyId: number | null = null;
  /** 0 driver, 1 co-driver, 2 host, 3 hostess, 4 other, 5 guide. */
  personnelType: number | null = null;
  /** Nationality as a country short code ("TR"). */
  country: string | null = null;
  personnelIdentityNo: string | null = null;
  /** "K" woman, "E" man. */
  gender: string | null = null;
  personnelName: string | null = null;
  personnelSurname: string | null = null;
  telephone: string | null = null;
  address: string | null = null;
  createdBy: string | null = null;
  createdDate: RecordDate | null = null;
  isActive: boolean | null = null;
  uetdsCompanyId: number | null = null;

  constructor(init: Partial<UetdsPersonnelFields> = {}) {
    Object.assign(this, init);
  }

  /** Members must have exactly their JSON types; anything else throws. */
  static fromJson(json: unknown): UetdsPersonnelModel {
    const j = asJsonMap(json, 'UETDS personnel');
    return new UetdsPersonnelModel({
      recId: readInt(j, 'recId'), driverId: readInt(j, 'driverId'), companyId: readInt(j, 'companyId'), personnelType: readInt(j, 'personnelType'),
      country: readText(j, 'country'), personnelIdentityNo: readText(j, 'personnelIdentityNo'), gender: readText(j, 'gender'),
      personnelName: readText(j, 'personnelName'), personnelSurname: readText(j, 'personnelSurname'), telephone: readText(j, 'telephone'),
      address: readText(j, 'address'), createdBy: readText(j, 'createdBy'), createdDate: readRecordDate(j, 'createdDate'),
      isActive: readBool(j, 'isActive'), uetdsCompanyId: readInt(j, 'uetdsCompanyId'),
    });
  }

  /** Every key in order, absent fields as null, the date as ISO text of its own kind. */
  toJson(): Record<string, unknown> {
    return {
      recId: this.recId, driverId: this.driverId, companyId: this.companyId, personnelType: this.personnelType, country: this.country,
      personnelIdentityNo: this.personnelIdentityNo, gender: this.gender, personnelName: this.personnelName, personnelSurname: this.personnelSurname,
      telephone: this.telephone, address: this.address, createdBy: this.createdBy, createdDate: this.createdDate?.toIso() ?? null,
      isActive: this.isActive, uetdsCompanyId: this.uetdsCompanyId,
    };
  }
}
