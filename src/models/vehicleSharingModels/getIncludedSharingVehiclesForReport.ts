import type { JsonMap } from '../jsonReading';
import { readSharedTreeEnvelope, readSharedTreeNode, sharedTreeEnvelopeJson, sharedTreeNodeJson } from './sharedTreeReading';

/** A node of the tree of vehicles other companies share; nodes with a `deviceId` are vehicles. */
export class DataSharingVehiclesForReport {
  sharingRecordNumber: number | null = null;
  id: number | null = null;
  vehicleId: number | null = null;
  deviceId: number | null = null;
  text: string | null = null;
  expanded: boolean | null = null;
  items: DataSharingVehiclesForReport[] = [];

  constructor(init: Partial<Omit<DataSharingVehiclesForReport, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DataSharingVehiclesForReport {
    return new DataSharingVehiclesForReport(readSharedTreeNode(json, 'shared vehicle node', DataSharingVehiclesForReport.fromJson));
  }

  toJson(): JsonMap {
    return sharedTreeNodeJson(this);
  }
}

/** The answer envelope of the shared-vehicle trees (for reports and for the user). */
export class GetIncludedSharingVehiclesForReportModel {
  constructor(
    public isSuccess: boolean | null = null,
    public data: DataSharingVehiclesForReport[] = [],
    public message: string | null = null,
    public messageKey: string | null = null,
    public errorCode: number | null = null,
  ) {}

  static fromJson(json: unknown): GetIncludedSharingVehiclesForReportModel {
    const e = readSharedTreeEnvelope(json, 'shared vehicles', DataSharingVehiclesForReport.fromJson);
    return new GetIncludedSharingVehiclesForReportModel(e.isSuccess, e.data, e.message, e.messageKey, e.errorCode);
  }

  toJson(): JsonMap {
    return sharedTreeEnvelopeJson(this);
  }
}
