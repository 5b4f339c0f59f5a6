import { asJsonMap, readBool, readInt, readText, type JsonMap } from '../jsonReading';
import { readRecordsAt } from '../listReading';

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
    const j = asJsonMap(json, 'shared vehicle node');
    return new DataSharingVehiclesForReport({
      sharingRecordNumber: readInt(j, 'sharingRecordNumber'),
      id: readInt(j, 'id'),
      vehicleId: readInt(j, 'vehicleId'),
      deviceId: readInt(j, 'deviceId'),
      text: readText(j, 'text'),
      expanded: readBool(j, 'expanded'),
      items: readRecordsAt(j, 'items', DataSharingVehiclesForReport.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      sharingRecordNumber: this.sharingRecordNumber,
      id: this.id,
      vehicleId: this.vehicleId,
      deviceId: this.deviceId,
      text: this.text,
      expanded: this.expanded,
      items: this.items.map((n) => n.toJson()),
    };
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
    const j = asJsonMap(json, 'shared vehicles');
    return new GetIncludedSharingVehiclesForReportModel(
      readBool(j, 'isSuccess'),
      readRecordsAt(j, 'data', DataSharingVehiclesForReport.fromJson),
      readText(j, 'message'),
      readText(j, 'messageKey'),
      readInt(j, 'errorCode'),
    );
  }

  toJson(): JsonMap {
    return {
      isSuccess: this.isSuccess,
      data: this.data.map((n) => n.toJson()),
      message: this.message,
      messageKey: this.messageKey,
      errorCode: this.errorCode,
    };
  }
}
