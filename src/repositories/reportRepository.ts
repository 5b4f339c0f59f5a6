import type { AxiosProgressEvent, AxiosResponse } from 'axios';
import { crashReporting } from '../platform/crashReporting';
import { endpoint, type EndpointName } from '../utils/constantsGeneral';
import { bearerHeader, createClient, isHttpError } from '../utils/dioSpecial';
import { log } from '../utils/log';
import { ReportShapeError, type ReportColumns } from '../models/reports/reportColumns';
import type { ReportKind, RowOf } from '../models/reports/reportRecords';
import type { ReportJourneyAnalizeResponseModal } from '../models/reports/journeyAnalize';
import { decodeJourneyAnswer } from './journeyDecoder';
import { requestDateText, type ReportDateTime, type ReportRequestModal } from '../models/reports/reportRequest';
import { decodeReport, rowsOf } from './reportDecoder';

/** The words a classified report error carries. */
export type ReportErrorCode = 'TIMEOUT_ERROR' | 'UNAUTHORIZED_ERROR' | 'SERVER_ERROR' | 'DATA_TRANSFER_ERROR' | 'NETWORK_ERROR';

export type ReportClientErrorKind = 'receiveTimeout' | 'badResponse' | 'connectionError' | 'cancel' | 'unknown';

/**
 * A failed exchange of a report call: its kind, the status of the answer when one came, and its
 * error value (one of the classification words once classified, else what the client said).
 */
export class ReportClientError extends Error {
  constructor(
    readonly kind: ReportClientErrorKind,
    readonly error: string,
    readonly status: number | null = null,
    readonly url = '',
  ) {
    super(error);
    this.name = 'ReportClientError';
  }
}

/** The request lacks a value its report needs; nothing was sent. */
export class ReportRequestError extends Error {
  constructor(key: string) {
    super(`the report request has no "${key}"`);
    this.name = 'ReportRequestError';
  }
}

interface ReportCall {
  tag: string;
  endpoint: EndpointName;
  /** The two long reports are POSTs that may take minutes; the rest are GETs with a body. */
  post: boolean;
  body: (r: ReportRequestModal) => Record<string, unknown>;
}

const DEFAULT_OFFSET = 180;

function required(r: ReportRequestModal, key: keyof ReportRequestModal): string {
  const text = requestDateText(r[key] as ReportDateTime | null | undefined);
  if (text === null) throw new ReportRequestError(key);
  return text;
}
const optionalDate = (r: ReportRequestModal, key: keyof ReportRequestModal) => requestDateText(r[key] as ReportDateTime | null | undefined);
const list = (v: number[] | null | undefined) => (v ? [...v] : []);
const ids = (r: ReportRequestModal) => ({ vehicleIds: list(r.vehicleIds), sharingVehicleIds: list(r.sharingVehicleIds), sharingDeviceIds: list(r.sharingDeviceIds) });
const dates = (r: ReportRequestModal) => ({ startDate: required(r, 'startDate'), finishDate: required(r, 'finishDate') });
const hours = (r: ReportRequestModal) => ({ startHourMin: required(r, 'startHourMin'), finishHourMin: required(r, 'finishHourMin') });
const offset = (r: ReportRequestModal) => ({ timeZoneOffset: r.timeZoneOffset ?? DEFAULT_OFFSET });
const overtime = (r: ReportRequestModal) => ({
  ...ids(r), ...dates(r), ...hours(r),
  holidayDates: r.holidayDates ?? null,
  // The record's own Saturday days are never sent.
  saturdayDays: [],
  startSaturdayWorkHourModel: required(r, 'startSaturdayWorkHourModel'),
  finishSaturdayWorkHourModel: required(r, 'finishSaturdayWorkHourModel'),
  saturdayWork: r.saturdayWork ?? false,
  ...offset(r),
});

/** Each report's call: its tag in crash reports, its address, its method and its body. */
export const REPORT_CALLS: { readonly [K in ReportKind]: ReportCall } = {
  movement: {
    tag: 'Movement', endpoint: 'generalMovementReports', post: true,
    // The only report whose dates and hours may be missing: they go out as null.
    body: (r) => ({
      ...ids(r), startDate: optionalDate(r, 'startDate'), finishDate: optionalDate(r, 'finishDate'),
      startHourMin: optionalDate(r, 'startHourMin'), finishHourMin: optionalDate(r, 'finishHourMin'), ...offset(r),
    }),
  },
  km: { tag: 'Km', endpoint: 'generalKmReports', post: false, body: (r) => ({ ...ids(r), ...dates(r), ...hours(r), ...offset(r) }) },
  area: {
    tag: 'Area', endpoint: 'sensorAreaReports', post: false,
    body: (r) => ({ ...ids(r), ...dates(r), justInArea: r.justInArea ?? null, ...offset(r), ...(r.areaId != null ? { areaId: r.areaId } : {}) }),
  },
  perform: { tag: 'Perform', endpoint: 'fmsPerformReports', post: false, body: (r) => ({ ...ids(r), ...dates(r), ...hours(r), isDetailReport: true, ...offset(r) }) },
  trailerTemp: {
    tag: 'TrailerSensorTemp', endpoint: 'sensorTrailerTemperatureReports', post: false,
    // The shared trailers go under both keys; the shared vehicles and devices are not sent.
    body: (r) => ({
      vehicleIds: list(r.vehicleIds), startDate: required(r, 'startDate'), sharingVehicleIds: r.sharingtrailerIds ? [...r.sharingtrailerIds] : null,
      sharingTrailerIds: r.sharingtrailerIds ? [...r.sharingtrailerIds] : null, finishDate: required(r, 'finishDate'),
      dataDateBetweenId: r.dataDateBetweenId ?? null, ...offset(r),
    }),
  },
  sensorTemp: {
    tag: 'SensorTemp', endpoint: 'sensorTemperatureReports', post: false,
    // The chosen data frequency, by its position in the list (0: every record).
    body: (r) => ({ ...ids(r), ...dates(r), dataDateBetweenId: r.dataDateBetweenId ?? null, ...offset(r) }),
  },
  sensorTempSummary: { tag: 'SensorTempSummary', endpoint: 'sensorTemperatureSummaryReports', post: false, body: (r) => ({ ...ids(r), ...dates(r), ...hours(r), ...offset(r) }) },
  overtimeAbstract: { tag: 'OvertimeWorkAbstract', endpoint: 'reportOvertimeWorkAbstract', post: true, body: overtime },
  overtimeDetail: { tag: 'OvertimeWorkDetail', endpoint: 'reportOvertimeWorkDetail', post: false, body: overtime },
  workAbstract: { tag: 'WorkAbstract', endpoint: 'reportWorkAbstract', post: false, body: (r) => ({ ...ids(r), ...dates(r), ...hours(r), isDetailReport: r.isDetailReport ?? null, ...offset(r) }) },
  workDetail: { tag: 'WorkDetail', endpoint: 'reportWorkDetail', post: false, body: (r) => ({ ...ids(r), ...dates(r), ...hours(r), isShifted: false, ...offset(r) }) },
  vehicleDetail: {
    tag: 'VehicleDetail', endpoint: 'reportVehicleDetail', post: false,
    body: (r) => ({ ...ids(r), ...dates(r), isDetailReport: r.isDetailReport ?? null, isShifted: false, ...offset(r) }),
  },
  alarmCamera: {
    tag: 'AlarmCamera', endpoint: 'reportAlarmCamera', post: false,
    body: (r) => ({
      vehicleIds: list(r.vehicleIds), deviceIds: [], driverIds: [], sharingVehicleIds: list(r.sharingVehicleIds),
      sharingDeviceIds: list(r.sharingDeviceIds), ...dates(r), alarmTypes: r.alarmTypes ?? null, ...offset(r),
    }),
  },
  journey: {
    tag: 'JourneyAnalize', endpoint: 'journeyAnalizeReport', post: false,
    body: (r) => ({
      vehicleIds: list(r.vehicleIds), sharingVehicleIds: list(r.sharingVehicleIds), ...dates(r), km_end: r.lastKm ?? null,
      km_start: r.firstKm ?? null, map: r.withMapView ?? null, ...offset(r),
    }),
  },
};

/** The body a report sends for a request; throws a ReportRequestError when a value it needs is missing. */
export const reportBody = (kind: ReportKind, r: ReportRequestModal): Record<string, unknown> => REPORT_CALLS[kind].body(r);

const TRANSFER_TEXTS = ['Connection closed', 'receiving data', 'sending data'];

/**
 * Records a failed exchange and returns its classified form: time-outs, refusals (401, 403),
 * server errors, broken transfers and missing networks each get their word; any other error
 * (a 404, a cancellation) comes back as it was.
 */
export function classifyReportError(e: ReportClientError, tag: string): ReportClientError {
  crashReporting.recordError(e, `ReportRepo-${tag}-DioException`);
  const text = e.error || e.message || '';
  log.debug(`🔍 Error Type: ${e.kind}`);
  log.debug(`🔍 Error String: ${text}`);
  if (e.kind === 'receiveTimeout') return new ReportClientError('receiveTimeout', 'TIMEOUT_ERROR', null, e.url);
  if (e.status === 401 || e.status === 403) return new ReportClientError('badResponse', 'UNAUTHORIZED_ERROR', e.status, e.url);
  if (e.status !== null && e.status > 499) return new ReportClientError('badResponse', 'SERVER_ERROR', e.status, e.url);
  if (TRANSFER_TEXTS.some((t) => text.includes(t))) return new ReportClientError('unknown', 'DATA_TRANSFER_ERROR', e.status, e.url);
  if (e.kind === 'connectionError') return new ReportClientError('connectionError', 'NETWORK_ERROR', null, e.url);
  if (e.kind !== 'unknown') return e;
  return new ReportClientError('unknown', 'NETWORK_ERROR', null, e.url);
}

export interface ReportTimeLimits {
  /** How long a GET waits without any data, ms. */
  getIdleMs: number;
  /** How long the two long POSTs wait without any data, ms. */
  postIdleMs: number;
}

const LIMITS: ReportTimeLimits = { getIdleMs: 18_000, postIdleMs: 600_000 };

// An error answer's body read as JSON (or text); a success keeps its bytes for the decoder.
function keepBytes(data: unknown, _headers: unknown, status?: number): unknown {
  if (status !== undefined && status >= 200 && status < 300) return data;
  if (!(data instanceof ArrayBuffer || data instanceof Uint8Array)) return data;
  const text = new TextDecoder().decode(data);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const NETWORK_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ERR_NETWORK']);

/** The client's failure in the terms of the classification. */
function clientFailure(e: unknown, url: string, timedOut: boolean, received: boolean): ReportClientError | null {
  if (timedOut) return new ReportClientError('receiveTimeout', 'No data within the time-out', null, url);
  if (!isHttpError(e)) return null;
  const status = e.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return new ReportClientError('badResponse', e.message, status, url);
  if (e.code === 'ERR_CANCELED') return new ReportClientError('cancel', e.message, null, url);
  // The answer had begun: the connection broke while it came.
  if (received || status !== undefined) return new ReportClientError('unknown', `Connection closed while receiving data (${e.message})`, null, url);
  if (e.code && NETWORK_CODES.has(e.code)) return new ReportClientError('connectionError', e.message, null, url);
  return new ReportClientError('unknown', e.message, null, url);
}

/**
 * The report calls. Each call has a client of its own, without the shared client's handling, so
 * a refused report (401, 403) never logs the user out; every failure ends as a classified error
 * or as the failure that arose.
 */
export class ReportRepository {
  constructor(private readonly limits: ReportTimeLimits = LIMITS) {}

  /** Sends a report's request and decodes its answer into columns (a worker does it in the browser). */
  async callColumns<K extends ReportKind>(kind: K, request: ReportRequestModal): Promise<ReportColumns<K>> {
    const bytes = await this.answerBytes(kind, request);
    return this.decoded(kind, () => decodeReport(kind, bytes));
  }

  /** Sends a report's request; the body of its successful answer as bytes. */
  private async answerBytes(kind: ReportKind, request: ReportRequestModal): Promise<ArrayBuffer | Uint8Array> {
    const call = REPORT_CALLS[kind];
    const auth = bearerHeader();
    const body = call.body(request);
    const url = endpoint(call.endpoint);
    const res = await this.send(call, url, auth, body);
    if (res.status !== 200) {
      crashReporting.log(`ReportRepo-${call.tag}-statusNot200`);
      throw classifyReportError(new ReportClientError('badResponse', `Status code: ${res.status}`, res.status, url), call.tag);
    }
    const data = res.data as unknown;
    return data instanceof ArrayBuffer || data instanceof Uint8Array ? data : new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data ?? null));
  }

  /** Decodes an answer; what its reading found unreadable is recorded once per answer. */
  private async decoded<T extends { issues: { count: number; first: string | null } }>(kind: ReportKind, decode: () => Promise<T>): Promise<T> {
    const { tag } = REPORT_CALLS[kind];
    let out: T;
    try {
      out = await decode();
    } catch (e) {
      // A body of the wrong shape is passed on as it is; one that is no JSON at all is recorded.
      if (!(e instanceof ReportShapeError)) crashReporting.recordError(e, `ReportRepo-${tag}-Exception`);
      throw e;
    }
    if (out.issues.count > 0) {
      // Once per answer: the fields stay at their defaults and the report is shown.
      crashReporting.recordError(new TypeError(`${out.issues.count} unreadable value(s), first ${out.issues.first}`), `ReportRepo-${tag}-Exception`);
    }
    return out;
  }

  /** Sends a report's request and reads its answer; the rows in the answer's order. */
  async call<K extends ReportKind>(kind: K, request: ReportRequestModal): Promise<Array<RowOf<K>>> {
    return rowsOf(await this.callColumns(kind, request));
  }

  private async send(call: ReportCall, url: string, auth: Record<string, string>, body: Record<string, unknown>): Promise<AxiosResponse> {
    const idleMs = call.post ? this.limits.postIdleMs : this.limits.getIdleMs;
    const controller = new AbortController();
    let timedOut = false;
    let received = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time-out counts from the last sign of life, not from the start: a long answer that keeps coming is waited for.
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, idleMs);
    };
    const client = createClient({ headers: { 'Content-Type': 'application/json', ...auth } });
    restart();
    try {
      return await client.request({
        url,
        method: call.post ? 'POST' : 'GET',
        data: body,
        signal: controller.signal,
        responseType: 'arraybuffer',
        transformResponse: [keepBytes],
        onUploadProgress: restart,
        onDownloadProgress: (p: AxiosProgressEvent) => {
          if (p.loaded > 0) received = true;
          restart();
        },
      });
    } catch (e) {
      const failure = clientFailure(e, url, timedOut, received);
      if (!failure) throw e;
      throw classifyReportError(failure, call.tag);
    } finally {
      clearTimeout(timer);
    }
  }

  getGeneralMovementReport = (r: ReportRequestModal) => this.call('movement', r);
  getGeneralKmReport = (r: ReportRequestModal) => this.call('km', r);
  getAreaReport = (r: ReportRequestModal) => this.call('area', r);
  getFmsPerformReport = (r: ReportRequestModal) => this.call('perform', r);
  getTrailerSensorTempReport = (r: ReportRequestModal) => this.call('trailerTemp', r);
  getSensorTempReport = (r: ReportRequestModal) => this.call('sensorTemp', r);
  getSensorTempSummaryReport = (r: ReportRequestModal) => this.call('sensorTempSummary', r);
  getOvertimeWorkAbstractReport = (r: ReportRequestModal) => this.call('overtimeAbstract', r);
  getOvertimeWorkDetailReport = (r: ReportRequestModal) => this.call('overtimeDetail', r);
  getWorkAbstractReport = (r: ReportRequestModal) => this.call('workAbstract', r);
  getWorkDetailReport = (r: ReportRequestModal) => this.call('workDetail', r);
  getVehicleDetailReport = (r: ReportRequestModal) => this.call('vehicleDetail', r);
  getAlarmCameraReport = (r: ReportRequestModal) => this.call('alarmCamera', r);

  /** The journey analysis answers one object. */
  async getJourneyAnalizeReport(r: ReportRequestModal): Promise<ReportJourneyAnalizeResponseModal> {
    const bytes = await this.answerBytes('journey', r);
    return (await this.decoded('journey', () => decodeJourneyAnswer(bytes))).model;
  }
}
