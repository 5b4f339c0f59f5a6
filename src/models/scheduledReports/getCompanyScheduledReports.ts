import type { DateTime } from 'luxon';
import type { JsonMap } from '../jsonReading';

// The company's scheduled reports as the back end lists them. Dates keep their kind: a text
// without zone is a local time, one with "Z" or an offset an instant in UTC.
// FIELDS ARE THE CONTRACT; fromJson/toJson are to be written.

export class Subscription {
  id: number | null = null;
  taskName: string | null = null;
  relatedId: number | null = null;
  companyId: number | null = null;
  identifier: string | null = null;
  subscriber: string | null = null;
  subscriberType: number | null = null;
  active: boolean | null = null;
  createdBy: string | null = null;
  static fromJson(_json: unknown): Subscription {
    return new Subscription();
  }
  toJson(): JsonMap {
    return {};
  }
}

export class SchedulingOptions {
  jobStartDate: DateTime | null = null;
  jobFinishDate: DateTime | null = null;
  reportPeriod: number | null = null;
  sendingPeriod: number | null = null;
  sendingWeekday: number | null = null;
  culture: string | null = null;
  timeZoneId: number | null = null;
  columns: string[] = [];
  static fromJson(_json: unknown): SchedulingOptions {
    return new SchedulingOptions();
  }
  toJson(): JsonMap {
    return {};
  }
}

/** The stored criteria: every key of a report request (lists empty, other values null when unset). */
export class ReportCriterion {
  vehicleIds: number[] = [];
  sharingVehicleIds: number[] = [];
  hasSharingVehicle: boolean | null = null;
  sharingDeviceIds: number[] = [];
  hasSharingDevice: boolean | null = null;
  vehiclePlates: string[] = [];
  startDate: DateTime | null = null;
  finishDate: DateTime | null = null;
  singleDate: DateTime | null = null;
  days: number[] = [];
  startHourMin: DateTime | null = null;
  finishHourMin: DateTime | null = null;
  deviceIds: number[] = [];
  ignitionClosed: boolean | null = null;
  saturdayWork: boolean | null = null;
  saturdayDays: string[] = [];
  holidayDates: string[] = [];
  driverIds: number[] = [];
  areaId: number | null = null;
  inAreaId: number | null = null;
  outAreaId: number | null = null;
  returnAreaId: number | null = null;
  firstKm: number | null = null;
  lastKm: number | null = null;
  changePercent: number | null = null;
  startHourMinW1: DateTime | null = null;
  startHourMinW2: DateTime | null = null;
  startHourMinW3: DateTime | null = null;
  finishHourMinW1: DateTime | null = null;
  finishHourMinW2: DateTime | null = null;
  finishHourMinW3: DateTime | null = null;
  notifyLocationInfo: boolean | null = null;
  notifyStopAlarmInfo: boolean | null = null;
  notifyIgniInfo: boolean | null = null;
  notifyIdleAlarmInfo: boolean | null = null;
  notifyIdleInfo: boolean | null = null;
  notifyMoveAlarmInfo: boolean | null = null;
  notifySpeedAlarmInfo: boolean | null = null;
  startSaturdayWorkHourModel: DateTime | null = null;
  finishSaturdayWorkHourModel: DateTime | null = null;
  justInArea: boolean | null = null;
  withMapView: boolean | null = null;
  onlyAlarmData: boolean | null = null;
  alarmType: number | null = null;
  continentalAlarmType: number | null = null;
  reqType: string | null = null;
  timeZoneOffset: number | null = null;
  dataDateBetweenId: number | null = null;
  maxKm: number | null = null;
  minStopDuration: number | null = null;
  timeViewList: boolean | null = null;
  dataTimeRangeId: number | null = null;
  onlyDirectDepartures: boolean | null = null;
  trailerState: number | null = null;
  trailerIds: number[] = [];
  trailerId: number | null = null;
  vehicleDetailView: boolean | null = null;
  isDetailReport: boolean | null = null;
  showNotExistingRecords: boolean | null = null;
  map: boolean | null = null;
  km_start: number | null = null;
  km_end: number | null = null;
  static fromJson(_json: unknown): ReportCriterion {
    return new ReportCriterion();
  }
  toJson(): JsonMap {
    return {};
  }
}

export class ReportSchedulingModel {
  reportName: string | null = null;
  taskName: string | null = null;
  subscriptions: Subscription[] = [];
  mailTitle: string | null = null;
  mailMessage: string | null = null;
  attachmentFormat: number | null = null;
  schedulingOptions: SchedulingOptions | null = null;
  reportCriterion: ReportCriterion | null = null;
  static fromJson(_json: unknown): ReportSchedulingModel {
    return new ReportSchedulingModel();
  }
  toJson(): JsonMap {
    return {};
  }
}

/** One schedule of the company's list. */
export class GetCompanyScheduledReports {
  id: number | null = null;
  active: boolean | null = null;
  companyId: number | null = null;
  lastSendDate: DateTime | null = null;
  nextSendDate: DateTime | null = null;
  createdAt: DateTime | null = null;
  lastUpdateDate: DateTime | null = null;
  savedBy: string | null = null;
  updatedBy: string | null = null;
  reportSchedulingModel: ReportSchedulingModel | null = null;
  mailToUserIds: number[] = [];
  mailToMails: string[] = [];
  static fromJson(_json: unknown): GetCompanyScheduledReports {
    return new GetCompanyScheduledReports();
  }
  toJson(): JsonMap {
    return {};
  }
}
