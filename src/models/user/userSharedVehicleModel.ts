// The vehicles other companies share with the company, and those of them one user sees.
// Read whole: one record of the wrong kind fails the answer.
import { asJsonMap, readBool, readInt, readIntList, readNested, readText, type JsonMap } from '../jsonReading';
import { readAllRecordsAt } from '../listReading';
import { envelopeJson, readEnvelope, type AnswerEnvelope } from '../vehicleSharingModels/sharingAnswerReading';

/** One record of the company's shared-vehicle list: a group or a vehicle, linked to its parent. */
export class DataSharingVehiclesForCompany {
  id: number | null = null;
  parentId: number | null = null;
  vehicleId: number | null = null;
  groupName: string | null = null;
  brand: string | null = null;
  model: string | null = null;
  childCount: number | null = null;
  items: DataSharingVehiclesForCompany[] = [];
  /** What the record is shown by: its group, else its brand, else its model, else ""; set once, when made. */
  text = '';
  expanded = false;

  constructor(init: Partial<DataSharingVehiclesForCompany> = {}) {
    Object.assign(this, init);
    if (init.text === undefined) this.text = this.groupName ?? this.brand ?? this.model ?? '';
  }

  static fromJson(json: unknown): DataSharingVehiclesForCompany {
    const j = asJsonMap(json, 'shared vehicle');
    // `text` is not a key of the answer: the constructor derives it.
    return new DataSharingVehiclesForCompany({
      id: readInt(j, 'id'),
      parentId: readInt(j, 'parentId'),
      vehicleId: readInt(j, 'vehicleId'),
      groupName: readText(j, 'groupName'),
      brand: readText(j, 'brand'),
      model: readText(j, 'model'),
      childCount: readInt(j, 'childCount'),
      items: readAllRecordsAt(j, 'items', DataSharingVehiclesForCompany.fromJson),
      expanded: readBool(j, 'expanded') ?? false,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      parentId: this.parentId,
      vehicleId: this.vehicleId,
      groupName: this.groupName,
      brand: this.brand,
      model: this.model,
      childCount: this.childCount,
      items: this.items.map((n) => n.toJson()),
      text: this.text,
      expanded: this.expanded,
    };
  }
}

/** The answer around the company's shared-vehicle list. */
export class GetIncludedSharingVehiclesForCompanyModel implements AnswerEnvelope {
  isSuccess: boolean | null = null;
  data: DataSharingVehiclesForCompany[] = [];
  message: string | null = null;
  messageKey: string | null = null;
  errorCode: number | null = null;

  constructor(init: Partial<GetIncludedSharingVehiclesForCompanyModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetIncludedSharingVehiclesForCompanyModel {
    const j = asJsonMap(json, 'shared vehicles of the company');
    return new GetIncludedSharingVehiclesForCompanyModel({ ...readEnvelope(j), data: readAllRecordsAt(j, 'data', DataSharingVehiclesForCompany.fromJson) });
  }

  toJson(): JsonMap {
    return envelopeJson(this, this.data.map((n) => n.toJson()));
  }
}

/** The shared vehicles one user sees. */
export class SharedVehicleData {
  constructor(public selectedVehicleIds: number[] = []) {}

  static fromJson(json: unknown): SharedVehicleData {
    return new SharedVehicleData(readIntList(asJsonMap(json, 'data'), 'selectedVehicleIds') ?? []);
  }

  toJson(): JsonMap {
    return { selectedVehicleIds: [...this.selectedVehicleIds] };
  }
}

/** The answer around one user's shared vehicle ids; `data` is absent when the answer has none. */
export class GetIncludedSharingVehicleIdsResponse implements AnswerEnvelope {
  isSuccess: boolean | null = null;
  data: SharedVehicleData | null = null;
  message: string | null = null;
  messageKey: string | null = null;
  errorCode: number | null = null;

  constructor(init: Partial<GetIncludedSharingVehicleIdsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetIncludedSharingVehicleIdsResponse {
    const j = asJsonMap(json, 'shared vehicle ids');
    return new GetIncludedSharingVehicleIdsResponse({ ...readEnvelope(j), data: readNested(j, 'data', SharedVehicleData.fromJson) });
  }

  toJson(): JsonMap {
    return envelopeJson(this, this.data ? this.data.toJson() : null);
  }
}
