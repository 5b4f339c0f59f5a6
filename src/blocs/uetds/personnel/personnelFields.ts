import type { RecordDate } from '../../../models/isoDate';
import type { PersonnelValues } from '../../../repositories/uetds/uetdsRepository';

/** The fourteen fields of a personnel record without its UETDS company, as the personnel form fills them. */
export interface PersonnelFields extends PersonnelValues {
  companyId?: number | null;
  createdBy?: string | null;
  createdDate?: RecordDate | null;
  isActive?: boolean | null;
}

/** An event carrying a personnel record; every field takes part in its equality, in the record's order. */
export abstract class PersonnelEventBase {
  readonly recId: number;
  readonly driverId: number | null;
  readonly companyId: number | null;
  readonly personnelType: number;
  readonly country: string | null;
  readonly personnelIdentityNo: string | null;
  readonly gender: string | null;
  readonly personnelName: string | null;
  readonly personnelSurname: string | null;
  /** Always set, empty when the person has none. */
  readonly telephone: string;
  readonly address: string | null;
  readonly createdBy: string | null;
  readonly createdDate: RecordDate | null;
  readonly isActive: boolean | null;

  constructor(f: PersonnelFields) {
    this.recId = f.recId;
    this.driverId = f.driverId ?? null;
    this.companyId = f.companyId ?? null;
    this.personnelType = f.personnelType;
    this.country = f.country ?? null;
    this.personnelIdentityNo = f.personnelIdentityNo ?? null;
    this.gender = f.gender ?? null;
    this.personnelName = f.personnelName ?? null;
    this.personnelSurname = f.personnelSurname ?? null;
    this.telephone = f.telephone ?? '';
    this.address = f.address ?? null;
    this.createdBy = f.createdBy ?? null;
    this.createdDate = f.createdDate ?? null;
    this.isActive = f.isActive ?? null;
  }

  /** The fields the create and the update send. */
  get sent(): PersonnelValues {
    return {
      recId: this.recId, driverId: this.driverId, personnelType: this.personnelType, country: this.country,
      personnelIdentityNo: this.personnelIdentityNo, gender: this.gender, personnelName: this.personnelName,
      personnelSurname: this.personnelSurname, telephone: this.telephone, address: this.address,
    };
  }
}
