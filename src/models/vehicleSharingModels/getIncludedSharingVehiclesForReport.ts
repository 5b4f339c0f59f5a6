import { readSharedTreeEnvelope, readSharedTreeNode, SharedTreeAnswer, SharedTreeNode } from './sharedTreeReading';

/** A node of the tree of vehicles other companies share; nodes with a `deviceId` are vehicles. */
export class DataSharingVehiclesForReport extends SharedTreeNode<DataSharingVehiclesForReport> {
  static fromJson(json: unknown): DataSharingVehiclesForReport {
    return new DataSharingVehiclesForReport(readSharedTreeNode(json, 'shared vehicle node', DataSharingVehiclesForReport.fromJson));
  }
}

/** The answer envelope of the shared-vehicle trees (for reports and for the user). */
export class GetIncludedSharingVehiclesForReportModel extends SharedTreeAnswer<DataSharingVehiclesForReport> {
  static fromJson(json: unknown): GetIncludedSharingVehiclesForReportModel {
    const e = readSharedTreeEnvelope(json, 'shared vehicles', DataSharingVehiclesForReport.fromJson);
    return new GetIncludedSharingVehiclesForReportModel(e.isSuccess, e.data, e.message, e.messageKey, e.errorCode);
  }
}
