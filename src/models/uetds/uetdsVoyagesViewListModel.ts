/*
 * Carries one row of the passenger voyage list between JSON and typed fields. It holds the same
 * data as a goods voyage row plus a group count and a passenger count. Here fromJson and toJson
 * spell out each member instead of walking a table, so a new field has to be added to the
 * interface, the class and both methods.
 */
import type { RecordDate } from '../isoDate';
import { asJsonMap, readInt, readText } from '../jsonReading';
import { readRecordDate } from './uetdsRecordDate';

export interface UetdsVoyagesViewListFields {
  recId: number | null;
  companyId: number | null;
  status: number | null;
  voyageType: number | null;
  /** Absent until the voyage is sent to the ministry. */
  voyageReferenceNo: number | null;
  uetdsCompanyId: number | null;
  uetdsVehicleId: number | null;
  uetdsTrailerId: number | null;
  vehiclePhone: string | null;
  movementDate: RecordDate | null;
  arrivalDate: RecordDate | null;
  description: string | null;
  createdDate: RecordDate | null;
  createdBy: string | null;
  updateDate: RecordDate | null;
  updatedBy: string | null;
  /**
   * Null means the count was not sent, while a sent 0 stays 0. Both counts are written between
   * updatedBy and plate.
   */
  groupCount: number | null;
  passengerCount: number | null;
  plate: string | null;
  uetdsCompanyName: string | null;
}

/** One row of the passenger voyage list. */
export class UetdsVoyagesViewListModel implements UetdsVoyagesViewListFields {
  recId: number | null = null;
  companyId: number | null = null;
  status: number | null = null;
  voyageType: number | null = null;
  voyageReferenceNo: number | null = null;
  uetdsCompanyId: number | null = null;
  uetdsVehicleId: number | null = null;
  uetdsTrailerId: number | null = null;
  vehiclePhone: string | null = null;
  movementDate: RecordDate | null = null;
  arrivalDate: RecordDate | null = null;
  description: string | null = null;
  createdDate: RecordDate | null = null;
  createdBy: string | null = null;
  updateDate: RecordDate | null = null;
  updatedBy: string | null = null;
  groupCount: number | null = null;
  passengerCount: number | null = null;
  plate: string | null = null;
  uetdsCompanyName: string | null = null;

  /**
   * Copies the given fields over the null defaults, so an empty call yields a row with every field
   * null. Dates are taken over as the same objects, not cloned.
   */
  constructor(init: Partial<UetdsVoyagesViewListFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Builds the row in one step after all members are read, so a member that its reader refuses
   * throws before any row exists. Because init is Partial, a member forgotten here compiles and
   * simply stays null.
   */
  static fromJson(json: unknown): UetdsVoyagesViewListModel {
    // The label names the kind of record being read; the goods list passes its own, 'goods
    // voyage'.
    const j = asJsonMap(json, 'voyage row');
    return new UetdsVoyagesViewListModel({
      recId: readInt(j, 'recId'),
      companyId: readInt(j, 'companyId'),
      status: readInt(j, 'status'),
      voyageType: readInt(j, 'voyageType'),
      voyageReferenceNo: readInt(j, 'voyageReferenceNo'),
      uetdsCompanyId: readInt(j, 'uetdsCompanyId'),
      uetdsVehicleId: readInt(j, 'uetdsVehicleId'),
      uetdsTrailerId: readInt(j, 'uetdsTrailerId'),
      vehiclePhone: readText(j, 'vehiclePhone'),
      movementDate: readRecordDate(j, 'movementDate'),
      arrivalDate: readRecordDate(j, 'arrivalDate'),
      description: readText(j, 'description'),
      createdDate: readRecordDate(j, 'createdDate'),
      createdBy: readText(j, 'createdBy'),
      updateDate: readRecordDate(j, 'updateDate'),
      updatedBy: readText(j, 'updatedBy'),
      groupCount: readInt(j, 'groupCount'),
      passengerCount: readInt(j, 'passengerCount'),
      plate: readText(j, 'plate'),
      uetdsCompanyName: readText(j, 'uetdsCompanyName'),
    });
  }

  /**
   * Writes every key, with absent fields as null, in an order that the record tests fix.
   */
  toJson(): Record<string, unknown> {
    // For an absent date `?.` yields undefined, and `?? null` turns it into null so that the key
    // survives JSON.stringify. A present date is written by toIso in its own kind, so a
    // movementDate sent in UTC ends in "Z" again.
    return {
      recId: this.recId, companyId: this.companyId, status: this.status, voyageType: this.voyageType,
      voyageReferenceNo: this.voyageReferenceNo, uetdsCompanyId: this.uetdsCompanyId, uetdsVehicleId: this.uetdsVehicleId,
      uetdsTrailerId: this.uetdsTrailerId, vehiclePhone: this.vehiclePhone, movementDate: this.movementDate?.toIso() ?? null,
      arrivalDate: this.arrivalDate?.toIso() ?? null, description: this.description, createdDate: this.createdDate?.toIso() ?? null,
      createdBy: this.createdBy, updateDate: this.updateDate?.toIso() ?? null, updatedBy: this.updatedBy,
      groupCount: this.groupCount, passengerCount: this.passengerCount, plate: this.plate, uetdsCompanyName: this.uetdsCompanyName,
    };
  }
}
