// What a receiver sees of a code before including it.
import type { DateTime } from 'luxon';
import { asJsonMap, isoText, JsonTypeError, readBool, readDate, readInt, readNested, readText, type JsonMap } from '../jsonReading';
import { SharingDays } from './getSharingCodeListForCompanyIdResponse';
import { envelopeJson, jsonOf, NON_DETAIL_VIEW_KEYS, NonDetailViewFlags, readEnvelope, readFlags, SharingAnswer } from './sharingAnswerReading';

/** The detail flags as they come: every key in its order, every value a boolean; absent or null fails. */
function readDetailFlagMap(j: JsonMap): Map<string, boolean> {
  const v = j.detailViewParameters;
  if (v === undefined || v === null) throw new JsonTypeError('detailViewParameters', 'object', null);
  const flags = new Map<string, boolean>();
  for (const [k, b] of Object.entries(asJsonMap(v, 'detailViewParameters'))) {
    if (typeof b !== 'boolean') throw new JsonTypeError(`detailViewParameters.${k}`, 'boolean', b);
    flags.set(k, b);
  }
  return flags;
}

/** The list and map view flags of the include check; the same ten as the detail's. */
export class NonDetailViewParameters extends NonDetailViewFlags {
  static fromJson(json: unknown): NonDetailViewParameters {
    return new NonDetailViewParameters(readFlags(json, 'nonDetailViewParameters', NON_DETAIL_VIEW_KEYS));
  }
}

/** The include check's view settings: the detail flags come as a map, in the answer's order, and must be there. */
export class SharingParameters {
  plateViewType: number | null = null;
  detailViewParameters: Map<string, boolean> = new Map();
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
      detailViewParameters: readDetailFlagMap(j),
      nonDetailViewParameters: readNested(j, 'nonDetailViewParameters', NonDetailViewParameters.fromJson),
      reportAccess: readBool(j, 'reportAccess'),
      trailerReportAccess: readBool(j, 'trailerReportAccess'),
    });
  }

  toJson(): JsonMap {
    return {
      plateViewType: this.plateViewType,
      detailViewParameters: Object.fromEntries(this.detailViewParameters),
      nonDetailViewParameters: jsonOf(this.nonDetailViewParameters),
      reportAccess: this.reportAccess,
      trailerReportAccess: this.trailerReportAccess,
    };
  }
}

export class DataIncludeControl {
  vehicleCount: number | null = null;
  sharingParameters: SharingParameters | null = null;
  sharingStartDate: DateTime | null = null;
  sharingFinishDate: DateTime | null = null;
  sharingStartHour: DateTime | null = null;
  sharingFinishHour: DateTime | null = null;
  sharingDays: SharingDays | null = null;
  sharingTimeZoneId: number | null = null;
  sharingTimeZone: string | null = null;

  constructor(init: Partial<DataIncludeControl> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DataIncludeControl {
    const j = asJsonMap(json, 'include check');
    return new DataIncludeControl({
      vehicleCount: readInt(j, 'vehicleCount'),
      sharingParameters: readNested(j, 'sharingParameters', SharingParameters.fromJson),
      sharingStartDate: readDate(j, 'sharingStartDate'),
      sharingFinishDate: readDate(j, 'sharingFinishDate'),
      sharingStartHour: readDate(j, 'sharingStartHour'),
      sharingFinishHour: readDate(j, 'sharingFinishHour'),
      sharingDays: readNested(j, 'sharingDays', SharingDays.fromJson),
      sharingTimeZoneId: readInt(j, 'sharingTimeZoneId'),
      sharingTimeZone: readText(j, 'sharingTimeZone'),
    });
  }

  toJson(): JsonMap {
    return {
      vehicleCount: this.vehicleCount,
      sharingParameters: jsonOf(this.sharingParameters),
      sharingStartDate: isoText(this.sharingStartDate),
      sharingFinishDate: isoText(this.sharingFinishDate),
      sharingStartHour: isoText(this.sharingStartHour),
      sharingFinishHour: isoText(this.sharingFinishHour),
      sharingDays: jsonOf(this.sharingDays),
      sharingTimeZoneId: this.sharingTimeZoneId,
      sharingTimeZone: this.sharingTimeZone,
    };
  }
}

export class SharingCodeIncludeControlModel extends SharingAnswer<DataIncludeControl | null> {
  constructor(init: Partial<SharingCodeIncludeControlModel> = {}) {
    super(null, init);
  }

  static fromJson(json: unknown): SharingCodeIncludeControlModel {
    const j = asJsonMap(json, 'include check answer');
    return new SharingCodeIncludeControlModel({ ...readEnvelope(j), data: readNested(j, 'data', DataIncludeControl.fromJson) });
  }

  toJson(): JsonMap {
    return envelopeJson(this, jsonOf(this.data));
  }
}
