import { asJsonMap, readBool, readInt, readText, type JsonMap } from '../jsonReading';
import { readRecordsAt } from '../listReading';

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
    const j = asJsonMap(json, 'shared trailer node');
    return new DataSharingTrailersForReport({
      sharingRecordNumber: readInt(j, 'sharingRecordNumber'),
      id: readInt(j, 'id'),
      vehicleId: readInt(j, 'vehicleId'),
      deviceId: readInt(j, 'deviceId'),
      text: readText(j, 'text'),
      expanded: readBool(j, 'expanded'),
      items: readRecordsAt(j, 'items', DataSharingTrailersForReport.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      sharingRecordNumber: this.sharingRecordNumber, id: this.id, vehicleId: this.vehicleId, deviceId: this.deviceId, text: this.text,
      expanded: this.expanded, items: this.items.map((n) => n.toJson()),
    };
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
    const j = asJsonMap(json, 'shared trailers');
    return new GetTrailersForTrailerReportModel(
      readBool(j, 'isSuccess'),
      readRecordsAt(j, 'data', DataSharingTrailersForReport.fromJson),
      readText(j, 'message'),
      readText(j, 'messageKey'),
      readInt(j, 'errorCode'),
    );
  }

  toJson(): JsonMap {
    return { isSuccess: this.isSuccess, data: this.data.map((n) => n.toJson()), message: this.message, messageKey: this.messageKey, errorCode: this.errorCode };
  }
}
