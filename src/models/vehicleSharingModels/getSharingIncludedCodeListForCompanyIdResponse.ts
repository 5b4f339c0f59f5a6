// The receiver's list of the codes it included.
import type { DateTime } from 'luxon';
import { asJsonMap, isoText, readBool, readDate, readInt, readNested, readText, type JsonMap } from '../jsonReading';
import { readAllRecordsAt } from '../listReading';
import { SharingDays } from './getSharingCodeListForCompanyIdResponse';
import { envelopeJson, jsonOf, readEnvelope, SharingAnswer } from './sharingAnswerReading';

/** A code the company included. `codeStatus` as sent: 0 ready, 1 awaiting, 2 approved, 3 expired, 4 cancelled. */
export class DataForIncluded {
  code: string | null = null;
  link: string | null = null;
  sharingCompany: string | null = null;
  codeStatus: number | null = null;
  linkViewCount: number | null = null;
  vehicleCount: number | null = null;
  sharingStartDate: DateTime | null = null;
  sharingFinishDate: DateTime | null = null;
  sharingStartHour: DateTime | null = null;
  sharingFinishHour: DateTime | null = null;
  sharingDays: SharingDays | null = null;
  includedUser: string | null = null;
  includedDate: DateTime | null = null;
  updateFrom: string | null = null;
  updatedDate: DateTime | null = null;
  /** The sharing company's switch. */
  isActive: boolean | null = null;
  /** The receiving company's own switch. */
  isSharingCompanyActive: boolean | null = null;
  sharingTimeZoneId: number | null = null;
  sharingTimeZone: string | null = null;
  showSharingPeriodDays: boolean | null = null;
  showSharingPeriodTime: boolean | null = null;

  constructor(init: Partial<DataForIncluded> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DataForIncluded {
    const j = asJsonMap(json, 'included sharing code');
    return new DataForIncluded({
      code: readText(j, 'code'),
      link: readText(j, 'link'),
      sharingCompany: readText(j, 'sharingCompany'),
      codeStatus: readInt(j, 'codeStatus'),
      linkViewCount: readInt(j, 'linkViewCount'),
      vehicleCount: readInt(j, 'vehicleCount'),
      sharingStartDate: readDate(j, 'sharingStartDate'),
      sharingFinishDate: readDate(j, 'sharingFinishDate'),
      sharingStartHour: readDate(j, 'sharingStartHour'),
      sharingFinishHour: readDate(j, 'sharingFinishHour'),
      sharingDays: readNested(j, 'sharingDays', SharingDays.fromJson),
      includedUser: readText(j, 'includedUser'),
      includedDate: readDate(j, 'includedDate'),
      updateFrom: readText(j, 'updateFrom'),
      updatedDate: readDate(j, 'updatedDate'),
      isActive: readBool(j, 'isActive'),
      isSharingCompanyActive: readBool(j, 'isSharingCompanyActive'),
      sharingTimeZoneId: readInt(j, 'sharingTimeZoneId'),
      sharingTimeZone: readText(j, 'sharingTimeZone'),
      showSharingPeriodDays: readBool(j, 'showSharingPeriodDays'),
      showSharingPeriodTime: readBool(j, 'showSharingPeriodTime'),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      link: this.link,
      sharingCompany: this.sharingCompany,
      codeStatus: this.codeStatus,
      linkViewCount: this.linkViewCount,
      vehicleCount: this.vehicleCount,
      sharingStartDate: isoText(this.sharingStartDate),
      sharingFinishDate: isoText(this.sharingFinishDate),
      sharingStartHour: isoText(this.sharingStartHour),
      sharingFinishHour: isoText(this.sharingFinishHour),
      sharingDays: jsonOf(this.sharingDays),
      includedUser: this.includedUser,
      includedDate: isoText(this.includedDate),
      updateFrom: this.updateFrom,
      updatedDate: isoText(this.updatedDate),
      isActive: this.isActive,
      isSharingCompanyActive: this.isSharingCompanyActive,
      sharingTimeZoneId: this.sharingTimeZoneId,
      sharingTimeZone: this.sharingTimeZone,
      showSharingPeriodDays: this.showSharingPeriodDays,
      showSharingPeriodTime: this.showSharingPeriodTime,
    };
  }
}

/** The answer of the list of included codes; `data` is null only in the app-wide value before the first load. */
export class GetSharingIncludedCodeListForCompanyIdModel extends SharingAnswer<DataForIncluded[] | null> {
  constructor(init: Partial<GetSharingIncludedCodeListForCompanyIdModel> = {}) {
    super(null, init);
  }

  static fromJson(json: unknown): GetSharingIncludedCodeListForCompanyIdModel {
    const j = asJsonMap(json, 'included sharing codes');
    return new GetSharingIncludedCodeListForCompanyIdModel({ ...readEnvelope(j), data: readAllRecordsAt(j, 'data', DataForIncluded.fromJson) });
  }

  toJson(): JsonMap {
    return envelopeJson(this, (this.data ?? []).map((d) => d.toJson()));
  }
}
