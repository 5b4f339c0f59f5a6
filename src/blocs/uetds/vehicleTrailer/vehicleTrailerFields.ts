/*
 * Turns a partly filled vehicle or trailer record into a read-only event, and picks from that
 * event the values handed to the repository. The loose interface is the input: a caller may leave
 * fields out or pass null. The constructor folds both cases into null, so code that reads an event
 * never meets undefined. The getter then builds a fresh object from the stored fields on every
 * read, and holds no state of its own.
 */
import type { RecordDate } from '../../../models/isoDate';
import type { VehicleTrailerValues } from '../../../repositories/uetds/uetdsRepository';

/** The twenty fields of a UETDS vehicle or trailer record, as the vehicle and trailer form fills them. */
export interface VehicleTrailerFields {
  /**
   * A new field needs an entry here, a read-only property on the event and an assignment in its
   * constructor, plus a place in the getter if it is to be sent.
   */
  recId?: number | null;
  deviceId?: number | null;
  companyId?: number | null;
  plate?: string | null;
  type?: number | null;
  trailerType?: number | null;
  brand?: number | null;
  model?: string | null;
  modelYear?: string | null;
  fuelType?: number | null;
  phone?: string | null;
  licenseType?: number | null;
  uetdsCompanyId?: number | null;
  createdBy?: string | null;
  createdDate?: RecordDate | null;
  updatedBy?: string | null;
  updateDate?: RecordDate | null;
  isActive?: boolean | null;
  isTrailer?: boolean | null;
  locSendType?: number | null;
}

/** An event carrying a vehicle or trailer record; every field takes part in its equality, in the record's order. */
export abstract class VehicleTrailerEventBase {
  readonly recId: number | null;
  readonly deviceId: number | null;
  readonly companyId: number | null;
  readonly plate: string | null;
  readonly type: number | null;
  readonly trailerType: number | null;
  readonly brand: number | null;
  readonly model: string | null;
  readonly modelYear: string | null;
  readonly fuelType: number | null;
  readonly phone: string | null;
  readonly licenseType: number | null;
  readonly uetdsCompanyId: number | null;
  readonly createdBy: string | null;
  readonly createdDate: RecordDate | null;
  readonly updatedBy: string | null;
  readonly updateDate: RecordDate | null;
  readonly isActive: boolean | null;
  readonly isTrailer: boolean | null;
  readonly locSendType: number | null;

  constructor(f: VehicleTrailerFields) {
    // Only null and undefined are replaced, so 0, false and the empty string survive. For example,
    // isTrailer false stays false, while an omitted isTrailer becomes null.
    this.recId = f.recId ?? null;
    this.deviceId = f.deviceId ?? null;
    this.companyId = f.companyId ?? null;
    this.plate = f.plate ?? null;
    this.type = f.type ?? null;
    this.trailerType = f.trailerType ?? null;
    this.brand = f.brand ?? null;
    this.model = f.model ?? null;
    this.modelYear = f.modelYear ?? null;
    this.fuelType = f.fuelType ?? null;
    this.phone = f.phone ?? null;
    this.licenseType = f.licenseType ?? null;
    this.uetdsCompanyId = f.uetdsCompanyId ?? null;
    this.createdBy = f.createdBy ?? null;
    this.createdDate = f.createdDate ?? null;
    this.updatedBy = f.updatedBy ?? null;
    this.updateDate = f.updateDate ?? null;
    this.isActive = f.isActive ?? null;
    this.isTrailer = f.isTrailer ?? null;
    this.locSendType = f.locSendType ?? null;
  }

  /** The fields the create and the update send; the form sets no others. */
  get sent(): VehicleTrailerValues {
    // A null plate goes out as an empty string, while the other nine values keep their null. The
    // record id is not part of the result, so code that needs it has to read recId from the event
    // itself.
    return {
      plate: this.plate ?? '', trailerType: this.trailerType, brand: this.brand, model: this.model, modelYear: this.modelYear, phone: this.phone,
      licenseType: this.licenseType, uetdsCompanyId: this.uetdsCompanyId, isTrailer: this.isTrailer, locSendType: this.locSendType,
    };
  }
}
