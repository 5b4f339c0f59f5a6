import { DateTime } from 'luxon';
import { JsonTypeError, type JsonMap } from '../models/jsonReading';
import { readRecordsKeeping } from '../models/listReading';
import { requestDateText, type ReportDateTime, type ReportRequestModal } from '../models/reports/reportRequest';
import { GetCompanyScheduledReports } from '../models/scheduledReports/getCompanyScheduledReports';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants, endpointWithId } from '../utils/constantsGeneral';
import { acceptBelow500, bearerHeader, DioSpecial, isHttpError } from '../utils/dioSpecial';
import { log } from '../utils/log';

/** What a create or an update of one schedule is made of (the fields of the bloc's event). */
export interface SchedulingReportCheckFields {
  scheduledReport?: GetCompanyScheduledReports | null;
  isUpdate: boolean;
  active?: boolean | null;
  id?: number | null;
  reportName: string;
  taskName: string;
  mailToUserIds: number[];
  mailToMails: string[];
  mailTitle: string;
  mailMessage: string;
  attachmentFormat: number;
  reportRequest: ReportRequestModal;
  reportType: number;
  jobStartDate: DateTime;
  jobFinishDate: DateTime;
  reportPeriod: number;
  sendingPeriod: number;
  sendingWeekday: number;
  culture: string;
  timeZoneId: number;
  columns: string[];
}

// ---- the criteria a schedule stores, per report type ----

/**
 * How one criteria key is written from the request record: a list (empty when unset), a date that
 * may be missing (null) or must be there, the value as held (null when unset), a fixed value, or
 * the held value with a fallback.
 */
type Way = 'list' | 'date' | 'requiredDate' | 'held' | { always: unknown } | { orElse: unknown };
type Entry = readonly [key: string, way: Way];

const VEHICLES: readonly Entry[] = [['vehicleIds', 'list'], ['sharingVehicleIds', 'list'], ['sharingDeviceIds', 'list']];
const WINDOW: readonly Entry[] = [['startDate', 'requiredDate'], ['finishDate', 'requiredDate']];
const HOURS: readonly Entry[] = [['startHourMin', 'requiredDate'], ['finishHourMin', 'requiredDate']];
const OPTIONAL_TIMES: readonly Entry[] = [['startDate', 'date'], ['finishDate', 'date'], ['startHourMin', 'date'], ['finishHourMin', 'date']];
const NOT_SHIFTED: Entry = ['isShifted', { always: false }];
const OVERTIME: readonly Entry[] = [
  ...VEHICLES, ...WINDOW, ...HOURS, ['holidayDates', 'held'], ['saturdayDays', { always: [] }],
  ['startSaturdayWorkHourModel', 'requiredDate'], ['finishSaturdayWorkHourModel', 'requiredDate'], ['saturdayWork', { orElse: false }],
];

/** The keys of each report type (by its number), in the order they are sent; every set ends with the zone's offset. */
const CRITERIA_KEYS: ReadonlyArray<readonly Entry[]> = [
  /* 0 movement */ [...VEHICLES, ...OPTIONAL_TIMES],
  /* 1 km */ [...VEHICLES, ...OPTIONAL_TIMES],
  /* 2 area */ [...VEHICLES, ...WINDOW, ['justInArea', 'held']],
  /* 3 fms performance */ [...VEHICLES, ...WINDOW, ...HOURS, ['isDetailReport', { always: true }]],
  // The trailer report takes own vehicles only, and no shared devices.
  /* 4 trailer temperature */ [['vehicleIds', 'held'], ['startDate', 'requiredDate'], ['sharingVehicleIds', { always: [] }], ['finishDate', 'requiredDate'], ['dataDateBetweenId', 'held']],
  /* 5 sensor temperature */ [...VEHICLES, ...WINDOW, ['dataTimeRangeId', 'held']],
  /* 6 sensor summary */ [...VEHICLES, ...WINDOW, ...HOURS],
  /* 7 overtime abstract */ OVERTIME,
  /* 8 overtime detail */ OVERTIME,
  /* 9 work abstract */ [...VEHICLES, ...WINDOW, ...HOURS, ['isDetailReport', 'held']],
  /* 10 work detail */ [...VEHICLES, ...WINDOW, ...HOURS, NOT_SHIFTED],
  /* 11 vehicle detail */ [...VEHICLES, ...WINDOW, ['isDetailReport', 'held'], NOT_SHIFTED],
  /* 12 camera alarms */ [...VEHICLES, ...WINDOW, NOT_SHIFTED, ['alarmTypes', 'held']],
];

/** Istanbul's offset, for a request that names no zone. */
const DEFAULT_OFFSET_MINUTES = 180;

const copied = (v: unknown) => (Array.isArray(v) ? [...(v as unknown[])] : v);

function valueOf(request: ReportRequestModal, key: string, way: Way, type: number): unknown {
  const held = (request as unknown as Record<string, unknown>)[key];
  switch (way) {
    case 'list':
      return Array.isArray(held) ? [...(held as unknown[])] : [];
    case 'date':
      return requestDateText(held as ReportDateTime | null | undefined);
    case 'requiredDate': {
      const text = requestDateText(held as ReportDateTime | null | undefined);
      if (text === null) throw new Error(`The criteria of report type ${type} need "${key}"`);
      return text;
    }
    case 'held':
      return copied(held ?? null);
    default:
      return 'always' in way ? copied(way.always) : copied(held ?? way.orElse);
  }
}

/**
 * The criteria object a schedule of the report type stores, from the request the criteria form
 * filled; empty for a number that is no schedulable type. Throws when a date the type needs is missing.
 */
export function getReportCriteration(type: number, request: ReportRequestModal): JsonMap {
  log.debug(`Scheduled report criteria of type ${type}`);
  const entries = Number.isInteger(type) ? CRITERIA_KEYS[type] : undefined;
  if (!entries) return {};
  const out: JsonMap = {};
  for (const [key, way] of entries) out[key] = valueOf(request, key, way, type);
  out.timeZoneOffset = request.timeZoneOffset ?? DEFAULT_OFFSET_MINUTES;
  return out;
}

// ---- the bodies ----

/** The wall-clock time of a date in its own zone as ISO text without zone, moved by whole hours. */
export function scheduleDateText(d: DateTime, shiftHours = 0): string {
  // Moved on the wall clock, so a daylight-saving change of the phone's zone cannot add or lose an hour.
  const wall = DateTime.fromObject(d.toObject(), { zone: 'utc' }).plus({ hours: shiftHours });
  return wall.toISO({ suppressMilliseconds: false, includeOffset: false })!;
}

/** The back end reads a new schedule's start three hours earlier than the wizard holds it. */
const CREATE_START_SHIFT_HOURS = -3;
const DAILY = 1;

/** The flat body of a new schedule. */
export function createScheduleBody(f: SchedulingReportCheckFields): JsonMap {
  const reportCriterion = getReportCriteration(f.reportType, f.reportRequest);
  return {
    reportName: f.reportName,
    taskName: f.taskName,
    mailToUserIds: [...f.mailToUserIds],
    mailToMails: [...f.mailToMails],
    mailTitle: f.mailTitle,
    mailMessage: f.mailMessage,
    attachmentFormat: f.attachmentFormat,
    schedulingOptions: {
      jobStartDate: scheduleDateText(f.jobStartDate, CREATE_START_SHIFT_HOURS),
      jobFinishDate: scheduleDateText(f.jobFinishDate),
      reportPeriod: f.reportPeriod,
      sendingPeriod: f.sendingPeriod,
      sendingWeekday: f.sendingPeriod === DAILY ? 1 : f.sendingWeekday,
      culture: f.culture,
      timeZoneId: f.timeZoneId,
      columns: [...f.columns],
    },
    reportCriterion,
  };
}

/**
 * The body of a change to a stored schedule. Its times come as the wizard converted them, and its
 * columns stay the stored ones (an edit cannot change them). Throws, before anything is sent, for
 * a stored schedule without its model or plan.
 */
export function updateScheduleBody(f: SchedulingReportCheckFields): JsonMap {
  const stored = f.scheduledReport ?? null;
  if (stored) {
    if (!stored.reportSchedulingModel) throw new Error('The stored schedule has no scheduling model');
    if (!stored.reportSchedulingModel.schedulingOptions) throw new Error('The stored schedule has no scheduling options');
  }
  const storedColumns = stored?.reportSchedulingModel?.schedulingOptions?.columns;
  const reportCriterion = getReportCriteration(f.reportType, f.reportRequest);
  return {
    id: f.id ?? null,
    active: f.active ?? null,
    reportSchedulingModel: {
      reportName: f.reportName,
      taskName: f.taskName,
      mailTitle: f.mailTitle,
      mailMessage: f.mailMessage,
      attachmentFormat: f.attachmentFormat,
      schedulingOptions: {
        jobStartDate: scheduleDateText(f.jobStartDate),
        jobFinishDate: scheduleDateText(f.jobFinishDate),
        reportPeriod: f.reportPeriod,
        sendingPeriod: f.sendingPeriod,
        sendingWeekday: f.sendingWeekday,
        culture: f.culture,
        timeZoneId: f.timeZoneId,
        columns: storedColumns ? [...storedColumns] : null,
      },
      reportCriterion,
    },
    mailToUserIds: [...f.mailToUserIds],
    mailToMails: [...f.mailToMails],
  };
}

// ---- the calls ----

const LIST_TAG = 'GetCompanyScheduledReports';

/** How a failed list is logged: transport, a text that is no date, or anything else (a value of the wrong kind). */
function listFailureKind(e: unknown): 'DioException' | 'Exception' | 'CatchThrow' {
  if (isHttpError(e)) return 'DioException';
  if (e instanceof RangeError || (e instanceof JsonTypeError && e.expected === 'ISO 8601 date')) return 'Exception';
  return 'CatchThrow';
}

/** The company's report schedules on the back end; holds no state, each bloc makes its own. */
export class SchedulingReportRepository {
  /**
   * The company's schedules in the answer's order. A row that cannot be read is left out (logged
   * once per answer); an answer that is no list, and every failed call, is logged and thrown.
   */
  async getCompanyScheduledReport(): Promise<GetCompanyScheduledReports[]> {
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.getCompanyScheduledReports, { headers: bearerHeader() });
      log.debug(`Scheduled reports status code: ${res.status}`);
      if (!Array.isArray(res.data)) throw new TypeError('scheduled reports: expected a list');
      const { records, dropped, firstError } = readRecordsKeeping(res.data, GetCompanyScheduledReports.fromJson);
      if (dropped > 0) {
        log.warn(`Scheduled reports: ${dropped} unreadable row(s) left out: ${String(firstError)}`);
        crashReporting.log(`${LIST_TAG}-${listFailureKind(firstError)}`);
      }
      // The rows carry recipients' addresses: only their number is printed.
      log.debug(`Scheduled reports: ${records.length} rows`);
      return records;
    } catch (e) {
      crashReporting.log(`${LIST_TAG}-${listFailureKind(e)}`);
      throw e;
    }
  }

  /** Creates a schedule, or changes the stored one (`isUpdate`); true when the back end answered 200. */
  async scheduleReport(fields: SchedulingReportCheckFields): Promise<boolean> {
    try {
      let url: string;
      let body: JsonMap;
      if (fields.isUpdate) {
        if (fields.id === undefined || fields.id === null) throw new Error('An update needs the schedule\'s id');
        url = endpointWithId('updateScheduleReport', fields.id);
        body = updateScheduleBody(fields);
      } else {
        url = AppConstants.scheduleReport;
        body = createScheduleBody(fields);
      }
      const res = await DioSpecial.generalDio.post(url, body, { headers: bearerHeader() });
      log.debug(`schedule report status code: ${res.status}`);
      return res.status === 200;
    } catch (e) {
      log.warn(`Scheduling a report failed: ${String(e)}`);
      throw e;
    }
  }

  /** Deletes a schedule: true for 200, false for another answer below 500; 500 and above and no answer throw. */
  async deleteScheduleReport(id: number): Promise<boolean> {
    try {
      const res = await DioSpecial.generalDio.delete(endpointWithId('deleteScheduleReport', id), {
        headers: bearerHeader(),
        validateStatus: acceptBelow500,
      });
      log.debug(`delete scheduled report status code: ${res.status}`);
      return res.status === 200;
    } catch (e) {
      log.warn(`Deleting a scheduled report failed: ${String(e)}`);
      throw e;
    }
  }
}
