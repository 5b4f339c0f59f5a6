import type { DateTime } from 'luxon';
import { RecordDate } from '../isoDate';

// The criteria of one report request, for every report type. It holds values only; each report
// call takes the keys its endpoint wants (see the report repository).

/** A date-time of the request: a Luxon date, or a record date that may carry microseconds. */
export type ReportDateTime = DateTime | RecordDate;

export interface ReportRequestFields {
  vehicleIds?: number[] | null;
  sharingVehicleIds?: number[] | null;
  sharingtrailerIds?: number[] | null;
  sharingDeviceIds?: number[] | null;
  vehiclePlates?: string[] | null;
  startDate?: ReportDateTime | null;
  finishDate?: ReportDateTime | null;
  singleDate?: ReportDateTime | null;
  days?: number[] | null;
  startHourMin?: ReportDateTime | null;
  finishHourMin?: ReportDateTime | null;
  saturdayWork?: boolean | null;
  saturdayDays?: string[] | null;
  holidayDates?: string[] | null;
  driverIds?: number[] | null;
  areaId?: number | null;
  inAreaId?: number | null;
  outAreaId?: number | null;
  returnAreaId?: number | null;
  firstKm?: number | null;
  lastKm?: number | null;
  changePercent?: number | null;
  startHourMinW1?: ReportDateTime | null;
  startHourMinW2?: ReportDateTime | null;
  startHourMinW3?: ReportDateTime | null;
  finishHourMinW1?: ReportDateTime | null;
  finishHourMinW2?: ReportDateTime | null;
  finishHourMinW3?: ReportDateTime | null;
  notifyLocationInfo?: boolean | null;
  notifyStopAlarmInfo?: boolean | null;
  notifyIgniInfo?: boolean | null;
  notifyIdleAlarmInfo?: boolean | null;
  notifyIdleInfo?: boolean | null;
  notifyMoveAlarmInfo?: boolean | null;
  notifySpeedAlarmInfo?: boolean | null;
  startSaturdayWorkHourModel?: ReportDateTime | null;
  finishSaturdayWorkHourModel?: ReportDateTime | null;
  justInArea?: boolean | null;
  withMapView?: boolean | null;
  onlyAlarmData?: boolean | null;
  alarmType?: number | null;
  continentalAlarmType?: number | null;
  reqType?: string | null;
  timeZoneOffset?: number | null;
  dataDateBetweenId?: number | null;
  maxKm?: number | null;
  minStopDuration?: number | null;
  timeViewList?: boolean | null;
  dataTimeRangeId?: number | null;
  onlyDirectDepartures?: boolean | null;
  trailerState?: number | null;
  trailerIds?: number[] | null;
  trailerId?: number | null;
  vehicleDetailView?: boolean | null;
  isDetailReport?: boolean | null;
  alarmTypes?: number[] | null;
}

type Kind = 'list' | 'date' | 'value';

/** The 56 keys of the JSON form, in order, with how each is written. */
export const REPORT_REQUEST_KEYS: ReadonlyArray<readonly [keyof ReportRequestFields, Kind]> = [
  ['vehicleIds', 'list'], ['sharingVehicleIds', 'list'], ['sharingtrailerIds', 'list'], ['sharingDeviceIds', 'list'],
  ['vehiclePlates', 'list'], ['startDate', 'date'], ['finishDate', 'date'], ['singleDate', 'date'], ['days', 'list'],
  ['startHourMin', 'date'], ['finishHourMin', 'date'], ['saturdayWork', 'value'], ['saturdayDays', 'list'],
  ['holidayDates', 'list'], ['driverIds', 'list'], ['areaId', 'value'], ['inAreaId', 'value'], ['outAreaId', 'value'],
  ['returnAreaId', 'value'], ['firstKm', 'value'], ['lastKm', 'value'], ['changePercent', 'value'], ['startHourMinW1', 'date'],
  ['startHourMinW2', 'date'], ['startHourMinW3', 'date'], ['finishHourMinW1', 'date'], ['finishHourMinW2', 'date'],
  ['finishHourMinW3', 'date'], ['notifyLocationInfo', 'value'], ['notifyStopAlarmInfo', 'value'], ['notifyIgniInfo', 'value'],
  ['notifyIdleAlarmInfo', 'value'], ['notifyIdleInfo', 'value'], ['notifyMoveAlarmInfo', 'value'],
  ['notifySpeedAlarmInfo', 'value'], ['startSaturdayWorkHourModel', 'date'], ['finishSaturdayWorkHourModel', 'date'],
  ['justInArea', 'value'], ['withMapView', 'value'], ['onlyAlarmData', 'value'], ['alarmType', 'value'],
  ['continentalAlarmType', 'value'], ['reqType', 'value'], ['timeZoneOffset', 'value'], ['dataDateBetweenId', 'value'],
  ['maxKm', 'value'], ['minStopDuration', 'value'], ['timeViewList', 'value'], ['dataTimeRangeId', 'value'],
  ['onlyDirectDepartures', 'value'], ['trailerState', 'value'], ['trailerIds', 'list'], ['trailerId', 'value'],
  ['vehicleDetailView', 'value'], ['isDetailReport', 'value'],
  // The camera alarm ids go out as held (null when unset), not as a copied list.
  ['alarmTypes', 'value'],
];

const pad = (n: number, w: number) => String(n).padStart(w, '0');

function yearText(y: number): string {
  if (y >= -9999 && y <= 9999) return y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
  return `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
}

/**
 * ISO 8601 text of a request date: milliseconds always, microseconds only when there are any,
 * and "Z" for a UTC value; any other value is written in the phone's local time, without zone.
 */
export function requestDateText(d: ReportDateTime | null | undefined): string | null {
  if (!d) return null;
  let ms: number;
  let utc: boolean;
  let us = 0;
  if (d instanceof RecordDate) {
    ms = d.ms;
    utc = d.utc;
    us = d.us;
  } else {
    ms = d.toMillis();
    utc = d.zone.isUniversal && d.offset === 0;
  }
  const t = new Date(ms);
  const f = utc
    ? [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds(), t.getUTCMilliseconds()]
    : [t.getFullYear(), t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds(), t.getMilliseconds()];
  const text = `${yearText(f[0])}-${pad(f[1], 2)}-${pad(f[2], 2)}T${pad(f[3], 2)}:${pad(f[4], 2)}:${pad(f[5], 2)}.${pad(f[6], 3)}`;
  return `${text}${us !== 0 ? pad(us, 3) : ''}${utc ? 'Z' : ''}`;
}

/** The criteria of a report request; every field may be unset. */
// The class takes its fields from the interface, so the 56 keys are written once.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ReportRequestModal extends ReportRequestFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ReportRequestModal {
  /** Shared trailer ids and camera alarm types are set by assignment only. */
  constructor(fields: Omit<ReportRequestFields, 'sharingtrailerIds' | 'alarmTypes'> = {}) {
    // The lists are held, not copied: the forms store their own selection lists here.
    Object.assign(this, fields);
  }

  /** All 56 keys: lists as new lists ([] when unset), dates as ISO text or null, the rest as held. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, kind] of REPORT_REQUEST_KEYS) {
      const v = this[key];
      if (kind === 'list') out[key] = Array.isArray(v) ? [...v] : [];
      else if (kind === 'date') out[key] = requestDateText(v as ReportDateTime | null | undefined);
      else out[key] = v ?? null;
    }
    return out;
  }
}

let general: ReportRequestModal | undefined;
let perform: ReportRequestModal | undefined;

/** The record the request and criteria forms fill on each submit; made once, never replaced. */
export const reportRequestGeneral = (): ReportRequestModal => (general ??= new ReportRequestModal());
/** Read only by the request page's scheduling sheet; nothing writes it. */
export const performReportRequest = (): ReportRequestModal => (perform ??= new ReportRequestModal());
