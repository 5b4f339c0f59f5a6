// The process history of own or included codes.
import type { DateTime } from 'luxon';
import { asJsonMap, isoText, readDate, readInt, readObject, readText, type JsonMap } from '../jsonReading';
import { readAllRecordsAt } from '../listReading';
import { envelopeJson, readEnvelope, SharingAnswer } from './sharingAnswerReading';

export class ProcessHistoryData {
  id: number | null = null;
  code: string | null = null;
  userName: string | null = null;
  processType: number | null = null;
  processTime: DateTime | null = null;
  logName: string | null = null;
  /** "WebApi" for the web; anything else is the mobile app. */
  logSource: string | null = null;
  companyName: string | null = null;
  /** Held as sent. */
  changedProperties: JsonMap | null = null;

  constructor(init: Partial<ProcessHistoryData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProcessHistoryData {
    const j = asJsonMap(json, 'process history entry');
    return new ProcessHistoryData({
      id: readInt(j, 'id'),
      code: readText(j, 'code'),
      userName: readText(j, 'userName'),
      processType: readInt(j, 'processType'),
      processTime: readDate(j, 'processTime'),
      logName: readText(j, 'logName'),
      logSource: readText(j, 'logSource'),
      companyName: readText(j, 'companyName'),
      changedProperties: readObject(j, 'changedProperties'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      userName: this.userName,
      processType: this.processType,
      processTime: isoText(this.processTime),
      logName: this.logName,
      logSource: this.logSource,
      companyName: this.companyName,
      changedProperties: this.changedProperties,
    };
  }
}

export class GetSharingCodeProcessHistoryModel extends SharingAnswer<ProcessHistoryData[]> {
  constructor(init: Partial<GetSharingCodeProcessHistoryModel> = {}) {
    super([], init);
  }

  static fromJson(json: unknown): GetSharingCodeProcessHistoryModel {
    const j = asJsonMap(json, 'process history');
    return new GetSharingCodeProcessHistoryModel({ ...readEnvelope(j), data: readAllRecordsAt(j, 'data', ProcessHistoryData.fromJson) });
  }

  toJson(): JsonMap {
    return envelopeJson(this, this.data.map((d) => d.toJson()));
  }
}
