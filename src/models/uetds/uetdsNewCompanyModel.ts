import type { RecordDate } from '../isoDate';
import { asJsonMap, readBool, readInt, readText } from '../jsonReading';
import { readRecordDate } from './uetdsRecordDate';

export type UetdsCompanyFields = Omit<{ -readonly [K in keyof UetdsNewCompanyModel as UetdsNewCompanyModel[K] extends (...a: never[]) => unknown ? never : K]: UetdsNewCompanyModel[K] }, 'wsUsername' | 'wsPassword'>;

/**
 * A UETDS company of the fleet company. It may carry the company's web-service account for the ministry; the app
 * keeps it only in memory and never prints, shows or stores it, so it is not enumerable and no copy or JSON form
 * of the record carries it.
 */
export class UetdsNewCompanyModel {
  /** The id that vehicles, personnel and voyages name as their `uetdsCompanyId`. */
  recId: number | null = null;
  ownedCompanyId: number | null = null;
  companyName: string | null = null;
  supervisorName: string | null = null;
  telephone: string | null = null;
  email: string | null = null;
  address: string | null = null;
  taxAdministration: string | null = null;
  taxNo: string | null = null;
  declare readonly wsUsername: string | null;
  declare readonly wsPassword: string | null;
  createdBy: string | null = null;
  createdDate: RecordDate | null = null;
  updatedBy: string | null = null;
  updateDate: RecordDate | null = null;
  /** As the back end reports it. */
  ministryConnectionStatus: number | null = null;
  isDeleted: boolean | null = null;

  constructor(init: Partial<UetdsCompanyFields> = {}, account: { wsUsername?: string | null; wsPassword?: string | null } = {}) {
    Object.assign(this, init);
    Object.defineProperty(this, 'wsUsername', { value: account.wsUsername ?? null, enumerable: false });
    Object.defineProperty(this, 'wsPassword', { value: account.wsPassword ?? null, enumerable: false });
  }

  static fromJson(json: unknown): UetdsNewCompanyModel {
    const j = asJsonMap(json, 'UETDS company');
    return new UetdsNewCompanyModel({
      recId: readInt(j, 'recId'), ownedCompanyId: readInt(j, 'ownedCompanyId'), companyName: readText(j, 'companyName'),
      supervisorName: readText(j, 'supervisorName'), telephone: readText(j, 'telephone'), email: readText(j, 'email'), address: readText(j, 'address'),
      taxAdministration: readText(j, 'taxAdministration'), taxNo: readText(j, 'taxNo'), createdBy: readText(j, 'createdBy'),
      createdDate: readRecordDate(j, 'createdDate'), updatedBy: readText(j, 'updatedBy'), updateDate: readRecordDate(j, 'updateDate'),
      ministryConnectionStatus: readInt(j, 'ministryConnectionStatus'), isDeleted: readBool(j, 'isDeleted'),
    }, { wsUsername: readText(j, 'wsUsername'), wsPassword: readText(j, 'wsPassword') });
  }

  /** The record's keys in order; the web-service account is left out, so it is never written anywhere. */
  toJson(): Record<string, unknown> {
    return {
      recId: this.recId, ownedCompanyId: this.ownedCompanyId, companyName: this.companyName, supervisorName: this.supervisorName,
      telephone: this.telephone, email: this.email, address: this.address, taxAdministration: this.taxAdministration, taxNo: this.taxNo,
      createdBy: this.createdBy, createdDate: this.createdDate?.toIso() ?? null, updatedBy: this.updatedBy,
      updateDate: this.updateDate?.toIso() ?? null, ministryConnectionStatus: this.ministryConnectionStatus, isDeleted: this.isDeleted,
    };
  }
}
