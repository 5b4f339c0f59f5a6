import type { JsonMap } from '../jsonReading';
import { readSharedTreeEnvelope, readSharedTreeNode, sharedTreeEnvelopeJson, sharedTreeNodeJson } from './sharedTreeReading';

/** A node of the tree of trailers other companies share: company nodes have no `vehicleId`, trailer nodes carry the trailer's id there. */
export class DataSharingTrailersForReport {
  sharingRecordNumber: number | null = null;
  id: number | null = null;
  vehicleId: number | null = null;
  deviceId: number | null = null;
  text: string | null = null;
  expanded: boolean | null = null;
  items: DataSharingTrailersForReport[] = [];

  constructor(init: Partial<Omit<DataSharingTrailersForReport, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DataSharingTrailersForReport {
    return new DataSharingTrailersForReport(readSharedTreeNode(json, 'shared trailer node', DataSharingTrailersForReport.fromJson));
  }

  toJson(): JsonMap {
    return sharedTreeNodeJson(this);
  }
}

/** The answer envelope of the shared-trailer tree. */
export class GetTrailersForTrailerReportModel {
  constructor(
    public isSuccess: boolean | null = null,
    public data: DataSharingTrailersForReport[] = [],
    public message: string | null = null,
    public messageKey: string | null = null,
    public errorCode: number | null = null,
  ) {}

  static fromJson(json: unknown): GetTrailersForTrailerReportModel {
    const e = readSharedTreeEnvelope(json, 'shared trailers', DataSharingTrailersForReport.fromJson);
    return new GetTrailersForTrailerReportModel(e.isSuccess, e.data, e.message, e.messageKey, e.errorCode);
  }

  toJson(): JsonMap {
    return sharedTreeEnvelopeJson(this);
  }
}
