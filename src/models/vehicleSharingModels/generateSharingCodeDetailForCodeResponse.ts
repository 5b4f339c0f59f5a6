// One sharing code in full, as the detail read gives it.
import type { DateTime } from 'luxon';
import { asJsonMap, isoText, readBool, readDate, readInt, readIntList, readNested, readText, type JsonMap } from '../jsonReading';
import {
  DAY_KEYS, DETAIL_VIEW_KEYS, envelopeJson, flagsJson, jsonOf, NON_DETAIL_VIEW_KEYS, NonDetailViewFlags, readEnvelope, readFlags, readOwnCodeStatus,
  SharingAnswer, WeekDayFlags,
} from './sharingAnswerReading';

/** What the receiver may see in a vehicle's detailed view. */
export class DetailViewParameters {
  tankLevel: boolean | null = null;
  dailyConsumption: boolean | null = null;
  adBlueLevel: boolean | null = null;
  turnover: boolean | null = null;
  co2Emissions: boolean | null = null;
  engineTempreature: boolean | null = null;
  brand: boolean | null = null;
  cameraView: boolean | null = null;
  kmCounter: boolean | null = null;
  batteryVoltage: boolean | null = null;
  signalQuality: boolean | null = null;
  altitude: boolean | null = null;
  satellitesNumber: boolean | null = null;
  dailyKm: boolean | null = null;
  dailyDrive: boolean | null = null;
  dailyWork: boolean | null = null;
  dailyIdle: boolean | null = null;
  serviceKm: boolean | null = null;
  ignition: boolean | null = null;
  lastStatusInfos: boolean | null = null;
  fmsDial: boolean | null = null;
  engineBlockage: boolean | null = null;
  navigation: boolean | null = null;
  digitalOutput: boolean | null = null;

  constructor(init: Partial<DetailViewParameters> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DetailViewParameters {
    return new DetailViewParameters(readFlags(json, 'detailViewParameters', DETAIL_VIEW_KEYS));
  }

  toJson(): JsonMap {
    return flagsJson(this, DETAIL_VIEW_KEYS);
  }
}

/** What the receiver may see in the list and map views. */
export class NonDetailViewParameters extends NonDetailViewFlags {
  static fromJson(json: unknown): NonDetailViewParameters {
    return new NonDetailViewParameters(readFlags(json, 'nonDetailViewParameters', NON_DETAIL_VIEW_KEYS));
  }
}

/** A code's view settings. */
export class SharingParameters {
  /** 0 plate, 1 alias, 2 record number. */
  plateViewType: number | null = null;
  detailViewParameters: DetailViewParameters | null = null;
  nonDetailViewParameters: NonDetailViewParameters | null = null;
  reportAccess: boolean | null = null;
  trailerReportAccess: boolean | null = null;

  constructor(init: Partial<SharingParameters> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SharingParameters {
    const j = asJsonMap(json, 'sharingParameters');
    return new SharingParameters({
      plateViewType: readInt(j, 'plateViewType'),
      detailViewParameters: readNested(j, 'detailViewParameters', DetailViewParameters.fromJson),
      nonDetailViewParameters: readNested(j, 'nonDetailViewParameters', NonDetailViewParameters.fromJson),
      reportAccess: readBool(j, 'reportAccess'),
      trailerReportAccess: readBool(j, 'trailerReportAccess'),
    });
  }

  toJson(): JsonMap {
    return {
      plateViewType: this.plateViewType,
      detailViewParameters: jsonOf(this.detailViewParameters),
      nonDetailViewParameters: jsonOf(this.nonDetailViewParameters),
      reportAccess: this.reportAccess,
      trailerReportAccess: this.trailerReportAccess,
    };
  }
}

/** The days of the week of a code in full; the same fields as the lists' days. */
export class SharingDaysForCode extends WeekDayFlags {
  static fromJson(json: unknown): SharingDaysForCode {
    return new SharingDaysForCode(readFlags(json, 'sharingDays', DAY_KEYS));
  }
}

/** One code in full. `codeStatus` is renumbered as in the list of own codes. */
export class DataForCode {
  sharingTitle: string | null = null;
  code: string | null = null;
  link: string | null = null;
  includedCompany: string | null = null;
  codeStatus = 0;
  linkViewCount: number | null = null;
  vehicleCount: number | null = null;
  vehicleIds: number[] = [];
  trailerIds: number[] = [];
  sharingParameters: SharingParameters | null = null;
  sharingStartDate: DateTime | null = null;
  sharingFinishDate: DateTime | null = null;
  sharingStartHour: DateTime | null = null;
  sharingFinishHour: DateTime | null = null;
  showSharingPeriodTime: boolean | null = null;
  sharingDays: SharingDaysForCode | null = null;
  sharingTimeZoneId: number | null = null;
  sharingTimeZone: string | null = null;
  createdUser: string | null = null;
  createdDate: DateTime | null = null;
  updateFrom: string | null = null;
  updatedDate: DateTime | null = null;
  isActive: boolean | null = null;

  constructor(init: Partial<DataForCode> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DataForCode {
    const j = asJsonMap(json, 'sharing code detail');
    // Checked like any flag, but not kept.
    readBool(j, 'showSharingPeriodDate');
    return new DataForCode({
      sharingTitle: readText(j, 'sharingTitle'),
      code: readText(j, 'code'),
      link: readText(j, 'link'),
      includedCompany: readText(j, 'includedCompany'),
      codeStatus: readOwnCodeStatus(j),
      linkViewCount: readInt(j, 'linkViewCount'),
      vehicleCount: readInt(j, 'vehicleCount'),
      vehicleIds: readIntList(j, 'vehicleIds') ?? [],
      trailerIds: readIntList(j, 'trailerIds') ?? [],
      sharingParameters: readNested(j, 'sharingParameters', SharingParameters.fromJson),
      sharingStartDate: readDate(j, 'sharingStartDate'),
      sharingFinishDate: readDate(j, 'sharingFinishDate'),
      sharingStartHour: readDate(j, 'sharingStartHour'),
      sharingFinishHour: readDate(j, 'sharingFinishHour'),
      showSharingPeriodTime: readBool(j, 'showSharingPeriodTime'),
      sharingDays: readNested(j, 'sharingDays', SharingDaysForCode.fromJson),
      sharingTimeZoneId: readInt(j, 'sharingTimeZoneId'),
      sharingTimeZone: readText(j, 'sharingTimeZone'),
      createdUser: readText(j, 'createdUser'),
      createdDate: readDate(j, 'createdDate'),
      updateFrom: readText(j, 'updateFrom'),
      updatedDate: readDate(j, 'updatedDate'),
      isActive: readBool(j, 'isActive'),
    });
  }

  /** Without `showSharingPeriodTime`, and the status as held (renumbered). */
  toJson(): JsonMap {
    return {
      sharingTitle: this.sharingTitle,
      code: this.code,
      link: this.link,
      includedCompany: this.includedCompany,
      codeStatus: this.codeStatus,
      linkViewCount: this.linkViewCount,
      vehicleCount: this.vehicleCount,
      vehicleIds: [...this.vehicleIds],
      trailerIds: [...this.trailerIds],
      sharingParameters: jsonOf(this.sharingParameters),
      sharingStartDate: isoText(this.sharingStartDate),
      sharingFinishDate: isoText(this.sharingFinishDate),
      sharingStartHour: isoText(this.sharingStartHour),
      sharingFinishHour: isoText(this.sharingFinishHour),
      sharingDays: jsonOf(this.sharingDays),
      sharingTimeZoneId: this.sharingTimeZoneId,
      sharingTimeZone: this.sharingTimeZone,
      createdUser: this.createdUser,
      createdDate: isoText(this.createdDate),
      updateFrom: this.updateFrom,
      updatedDate: isoText(this.updatedDate),
      isActive: this.isActive,
    };
  }
}

/** The answer of the detail read. */
export class GetSharingCodeDetailForCodeModel extends SharingAnswer<DataForCode | null> {
  constructor(init: Partial<GetSharingCodeDetailForCodeModel> = {}) {
    super(null, init);
  }

  static fromJson(json: unknown): GetSharingCodeDetailForCodeModel {
    const j = asJsonMap(json, 'sharing code detail answer');
    return new GetSharingCodeDetailForCodeModel({ ...readEnvelope(j), data: readNested(j, 'data', DataForCode.fromJson) });
  }

  toJson(): JsonMap {
    return envelopeJson(this, jsonOf(this.data));
  }
}
