import type { RecordDate } from '../../../models/isoDate';
import type { GroupWrite } from '../../../repositories/uetds/uetdsPassengerTransportRepository';

/** The seventeen fields a group event carries, in the record's order; the id is required. */
export interface GroupEventFields extends GroupWrite {
  companyId?: number | null;
  createdBy?: string | null;
  createdDate?: RecordDate | null;
  updatedBy?: string | null;
  updateDate?: RecordDate | null;
}

/** The group's fields as an event holds them (set one by one, so the events compare field by field). */
export abstract class GroupEventBase implements GroupEventFields {
  readonly recId: number;
  readonly groupName: string | null;
  readonly groupPrice: number | null;
  readonly groupDescription: string | null;
  readonly startCountry: string | null;
  readonly startCity: number | null;
  readonly startDistrict: number | null;
  readonly startLocation: string | null;
  readonly finishCountry: string | null;
  readonly finishCity: number | null;
  readonly finishDistrict: number | null;
  readonly finishLocation: string | null;
  readonly companyId: number | null;
  readonly createdBy: string | null;
  readonly createdDate: RecordDate | null;
  readonly updatedBy: string | null;
  readonly updateDate: RecordDate | null;

  constructor(f: GroupEventFields) {
    this.recId = f.recId;
    this.groupName = f.groupName;
    this.groupPrice = f.groupPrice;
    this.groupDescription = f.groupDescription;
    this.startCountry = f.startCountry;
    this.startCity = f.startCity;
    this.startDistrict = f.startDistrict;
    this.startLocation = f.startLocation;
    this.finishCountry = f.finishCountry;
    this.finishCity = f.finishCity;
    this.finishDistrict = f.finishDistrict;
    this.finishLocation = f.finishLocation;
    this.companyId = f.companyId ?? null;
    this.createdBy = f.createdBy ?? null;
    this.createdDate = f.createdDate ?? null;
    this.updatedBy = f.updatedBy ?? null;
    this.updateDate = f.updateDate ?? null;
  }

  /** The twelve fields the calls send; the company and the audit fields are the back end's. */
  get sent(): GroupWrite {
    return {
      recId: this.recId, groupName: this.groupName, groupPrice: this.groupPrice, groupDescription: this.groupDescription,
      startCountry: this.startCountry, startCity: this.startCity, startDistrict: this.startDistrict, startLocation: this.startLocation,
      finishCountry: this.finishCountry, finishCity: this.finishCity, finishDistrict: this.finishDistrict, finishLocation: this.finishLocation,
    };
  }
}
