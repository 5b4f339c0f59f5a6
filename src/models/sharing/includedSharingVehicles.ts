// The vehicles other companies share with the company, and those of them one user sees.
import { asJsonMap, readBool, readInt, readText, type JsonMap } from '../jsonReading';
import { readRecordsAt } from '../listReading';
import { readInts } from '../user/userModel';
import { readSharedTreeEnvelope } from '../vehicleSharingModels/sharedTreeReading';

type NodeFields = Omit<DataSharingVehiclesForCompany, 'text'>;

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
  expanded = false;

  constructor(init: Partial<NodeFields> = {}) {
    Object.assign(this, init);
  }

  /** What the record is shown by: its group, else its brand, else its model. */
  get text(): string {
    return this.groupName ?? this.brand ?? this.model ?? '';
  }

  static fromJson(json: unknown): DataSharingVehiclesForCompany {
    const j = asJsonMap(json, 'shared vehicle');
    return new DataSharingVehiclesForCompany({
      id: readInt(j, 'id'),
      parentId: readInt(j, 'parentId'),
      vehicleId: readInt(j, 'vehicleId'),
      groupName: readText(j, 'groupName'),
      brand: readText(j, 'brand'),
      model: readText(j, 'model'),
      childCount: readInt(j, 'childCount'),
      items: readRecordsAt(j, 'items', DataSharingVehiclesForCompany.fromJson),
      expanded: readBool(j, 'expanded') ?? false,
    });
  }
}

interface Envelope {
  isSuccess: boolean | null;
  message: string | null;
  messageKey: string | null;
  errorCode: number | null;
}

function envelopeOf(j: JsonMap): Envelope {
  return { isSuccess: readBool(j, 'isSuccess'), message: readText(j, 'message'), messageKey: readText(j, 'messageKey'), errorCode: readInt(j, 'errorCode') };
}

/** The answer around the company's shared-vehicle list. */
export class GetIncludedSharingVehiclesForCompanyModel implements Envelope {
  isSuccess: boolean | null = null;
  data: DataSharingVehiclesForCompany[] = [];
  message: string | null = null;
  messageKey: string | null = null;
  errorCode: number | null = null;

  constructor(init: Partial<GetIncludedSharingVehiclesForCompanyModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetIncludedSharingVehiclesForCompanyModel {
    // The same envelope as the shared trees', around a flat list.
    return new GetIncludedSharingVehiclesForCompanyModel(readSharedTreeEnvelope(json, 'shared vehicles of the company', DataSharingVehiclesForCompany.fromJson));
  }
}

/** The shared vehicles one user sees. */
export class SharedVehicleData {
  constructor(public selectedVehicleIds: number[] = []) {}

  static fromJson(json: unknown): SharedVehicleData {
    return new SharedVehicleData(readInts(asJsonMap(json, 'data'), 'selectedVehicleIds') ?? []);
  }
}

/** The answer around one user's shared vehicle ids; `data` is absent when the answer has none. */
export class GetIncludedSharingVehicleIdsResponse implements Envelope {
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
    const data = j.data === undefined || j.data === null ? null : SharedVehicleData.fromJson(j.data);
    return new GetIncludedSharingVehicleIdsResponse({ ...envelopeOf(j), data });
  }
}
