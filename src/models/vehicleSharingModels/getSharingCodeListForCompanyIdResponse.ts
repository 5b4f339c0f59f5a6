// The sharer's list of its own codes.
import type { DateTime } from 'luxon';
import { asJsonMap, isoText, readBool, readDate, readInt, readNested, readText, type JsonMap } from '../jsonReading';
import { readAllRecordsAt } from '../listReading';
import { DAY_KEYS, envelopeJson, jsonOf, readEnvelope, readFlags, readOwnCodeStatus, SharingAnswer, WeekDayFlags } from './sharingAnswerReading';

/** The days of the week a share applies on (lists and the include check). */
export class SharingDays extends WeekDayFlags {
  static fromJson(json: unknown): SharingDays {
    return new SharingDays(readFlags(json, 'sharingDays', DAY_KEYS));
  }
}

/** One of the sharer's own codes. `codeStatus` is held renumbered: 0 ready, 1 link in use, 2 awaiting, 3 approved, 4 expired, 5 cancelled. */
export class Data {
  sharingTitle: string | null = null;
  code: string | null = null;
  link: string | null = null;
  includedCompany: string | null = null;
  codeStatus = 0;
  linkViewCount: number | null = null;
  vehicleCount: number | null = null;
  sharingStartDate: DateTime | null = null;
  sharingFinishDate: DateTime | null = null;
  sharingStartHour: DateTime | null = null;
  sharingFinishHour: DateTime | null = null;
  sharingDays: SharingDays | null = null;
  createdUser: string | null = null;
  createdDate: DateTime | null = null;
  updateFrom: string | null = null;
  updatedDate: DateTime | null = null;
  isActive: boolean | null = null;
  sharingTimeZoneId: number | null = null;
  sharingTimeZone: string | null = null;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    const j = asJsonMap(json, 'sharing code');
    return new Data({
      sharingTitle: readText(j, 'sharingTitle'),
      code: readText(j, 'code'),
      link: readText(j, 'link'),
      includedCompany: readText(j, 'includedCompany'),
      codeStatus: readOwnCodeStatus(j),
      linkViewCount: readInt(j, 'linkViewCount'),
      vehicleCount: readInt(j, 'vehicleCount'),
      sharingStartDate: readDate(j, 'sharingStartDate'),
      sharingFinishDate: readDate(j, 'sharingFinishDate'),
      sharingStartHour: readDate(j, 'sharingStartHour'),
      sharingFinishHour: readDate(j, 'sharingFinishHour'),
      sharingDays: readNested(j, 'sharingDays', SharingDays.fromJson),
      createdUser: readText(j, 'createdUser'),
      createdDate: readDate(j, 'createdDate'),
      updateFrom: readText(j, 'updateFrom'),
      updatedDate: readDate(j, 'updatedDate'),
      isActive: readBool(j, 'isActive'),
      sharingTimeZoneId: readInt(j, 'sharingTimeZoneId'),
      sharingTimeZone: readText(j, 'sharingTimeZone'),
    });
  }

  /** Without the title, and the status as held (renumbered). */
  toJson(): JsonMap {
    return {
      code: this.code,
      link: this.link,
      includedCompany: this.includedCompany,
      codeStatus: this.codeStatus,
      linkViewCount: this.linkViewCount,
      vehicleCount: this.vehicleCount,
      sharingStartDate: isoText(this.sharingStartDate),
      sharingFinishDate: isoText(this.sharingFinishDate),
      sharingStartHour: isoText(this.sharingStartHour),
      sharingFinishHour: isoText(this.sharingFinishHour),
      sharingDays: jsonOf(this.sharingDays),
      createdUser: this.createdUser,
      createdDate: isoText(this.createdDate),
      updateFrom: this.updateFrom,
      updatedDate: isoText(this.updatedDate),
      isActive: this.isActive,
      sharingTimeZoneId: this.sharingTimeZoneId,
      sharingTimeZone: this.sharingTimeZone,
    };
  }
}

/** The answer of the list of own codes; `data` is null only in the app-wide value before the first load. */
export class GetSharingCodeListForCompanyIdModel extends SharingAnswer<Data[] | null> {
  constructor(init: Partial<GetSharingCodeListForCompanyIdModel> = {}) {
    super(null, init);
  }

  static fromJson(json: unknown): GetSharingCodeListForCompanyIdModel {
    const j = asJsonMap(json, 'own sharing codes');
    return new GetSharingCodeListForCompanyIdModel({ ...readEnvelope(j), data: readAllRecordsAt(j, 'data', Data.fromJson) });
  }

  toJson(): JsonMap {
    return envelopeJson(this, (this.data ?? []).map((d) => d.toJson()));
  }
}
