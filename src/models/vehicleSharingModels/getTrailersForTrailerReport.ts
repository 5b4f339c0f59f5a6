import { readSharedTreeEnvelope, readSharedTreeNode, SharedTreeAnswer, SharedTreeNode } from './sharedTreeReading';

/** A node of the tree of trailers other companies share: company nodes have no `vehicleId`, trailer nodes carry the trailer's id there. */
export class DataSharingTrailersForReport extends SharedTreeNode<DataSharingTrailersForReport> {
  static fromJson(json: unknown): DataSharingTrailersForReport {
    return new DataSharingTrailersForReport(readSharedTreeNode(json, 'shared trailer node', DataSharingTrailersForReport.fromJson));
  }
}

/** The answer envelope of the shared-trailer tree. */
export class GetTrailersForTrailerReportModel extends SharedTreeAnswer<DataSharingTrailersForReport> {
  static fromJson(json: unknown): GetTrailersForTrailerReportModel {
    const e = readSharedTreeEnvelope(json, 'shared trailers', DataSharingTrailersForReport.fromJson);
    return new GetTrailersForTrailerReportModel(e.isSuccess, e.data, e.message, e.messageKey, e.errorCode);
  }
}
