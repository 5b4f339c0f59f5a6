// What every UETDS call shares: the bearer, the client, the request body and the four ways an answer is judged.
// The record Parts give each call its method, path, body and texts; the repositories call these runners.
import { DateTime } from 'luxon';
import { RecordDate } from '../../models/isoDate';
import { asJsonMap, isoText, JsonTypeError, readInt, readText, type JsonMap } from '../../models/jsonReading';
import { UetdsResponse } from '../../models/uetds/uetdsResponse';
import { crashReporting } from '../../platform/crashReporting';
import { acceptBelow500, acceptOnly200, bearerHeader, DioSpecial, isHttpError, isJsonMap } from '../../utils/dioSpecial';
import { log } from '../../utils/log';

/**
 * A list read's result: the records read, and whether the read failed (then `records` is empty). A failed read is
 * told from an empty answer so that the blocs can show their error states.
 */
export interface UetdsList<T> {
  records: T[];
  failed: boolean;
}

export interface ListReadOptions<T> {
  /** Path after the base address, e.g. "/UetdsMain/GetCompanyLoads". */
  path: string;
  /** Query parameters, if any. */
  params?: Record<string, string | number>;
  /** The answer is an object whose member holds the list (absent member: empty list); else the answer is the list. */
  member?: string;
  /**
   * Takes the list out of an answer of its own shape (an envelope with a result code): return the elements, null for
   * an answer without a list (empty, not failed), or throw to fail the read. Replaces `member`.
   */
  list?: (body: unknown) => unknown[] | null;
  /** Reads one element; throws for an element that does not fit (it is dropped alone and reported). */
  read: (element: unknown) => T;
  /** Crash-report tag, "Repository-Operation"; the reason gets "-DioException", "-Exception" or "-CatchThrow". */
  tag: string;
  /** False for the reads whose Part makes no crash report of a failed read (dropped elements are still reported). */
  reports?: boolean;
}

/** The texts a record write answers with. */
export interface WriteTexts {
  /** `message` of a 200 answer without an object body. */
  success: string;
  /** `message` of a refusal below 500 without "detail" or "title". */
  failure: string;
  /** A create's duplicate text (it answers 3001 and 4001 alike). */
  code3001: string;
  code3002: string;
  /** Only the calls that know 3004 (the vehicle or trailer update, the creates). */
  code3004?: string;
  /** The insert calls' "already exists", when it differs from the 3001 text. */
  code4001?: string;
}

/**
 * The goods voyage's own reading of an answer: a 200 text naming a fault is a refusal (result code 400), and a
 * refusal's result code (or, without one, its status) is kept, its message taken from "resultMessage" first and
 * replaced by the call's text for a known code.
 */
export interface VoyageJudging {
  refusalTexts: Readonly<Record<number, string>>;
}

export interface RecordWriteOptions {
  method: 'PUT' | 'POST';
  path: string;
  /** The body as the call built it (see `uetdsBody`), or as its event carries it (voyage writes). */
  body: unknown;
  /** The id the call sent (the answer's `id` falls back on it). */
  sentId?: number | null;
  texts: WriteTexts;
  tag: string;
  /** The goods voyage's update and create. */
  voyage?: VoyageJudging;
}

/** A create sends no id; its answer's `id` falls back on 0. */
export type RecordCreateOptions = Omit<RecordWriteOptions, 'method' | 'sentId'>;

/** A ministry query's answer: "success", "statusCode", and "message" or "data". */
export interface MinistryAnswer {
  success: boolean;
  statusCode: number;
  message?: string;
  data?: unknown;
}

export interface QueryOptions {
  path: string;
  body?: unknown;
  tag: string;
}

export interface DeletionOptions {
  path: string;
  body?: unknown;
  tag: string;
}

export const MINISTRY_UNREACHABLE = 'Bakanlık ile iletişim kurulamadı!';
export const UNEXPECTED_ERROR = 'Beklenmeyen bir hata oluştu';

/** Raised before anything is sent when nobody is signed in. */
export class NoAccountError extends Error {
  constructor() {
    super('No current account');
    this.name = 'NoAccountError';
  }
}

/**
 * A fault of the program rather than of the exchange (a value of the wrong type, no account): the frame's reports
 * name it "-CatchThrow", the blocs "-Catch"; everything else that is not a client error is an "-Exception".
 */
export function isProgrammingError(e: unknown): boolean {
  return !(e instanceof Error) || e instanceof TypeError || e instanceof RangeError || e instanceof NoAccountError;
}

/** The text of a raised error, as the blocs' error states carry it. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function bearer(): Record<string, string> {
  try {
    return bearerHeader();
  } catch {
    throw new NoAccountError();
  }
}

function jsonValue(v: unknown): unknown {
  if (v instanceof RecordDate) return v.toIso();
  if (DateTime.isDateTime(v)) return isoText(v);
  if (v instanceof Date) return v.toISOString();
  return v;
}

/**
 * A request body from its keys in their fixed order: null and undefined values are dropped, dates are written as
 * ISO text keeping their kind (a local date without offset, a UTC date with "Z").
 */
export function uetdsBody(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    const v = jsonValue(value);
    if (v !== null && v !== undefined) body[key] = v;
  }
  return body;
}

export interface UetdsAnswer {
  status: number;
  data: unknown;
}

export interface UetdsRequestOptions {
  body?: unknown;
  params?: Record<string, string | number>;
  below500?: boolean;
  /** 'arraybuffer': an accepted answer comes as its bytes, unread (an ArrayBuffer, in Node a Buffer). */
  responseType?: 'arraybuffer';
}

/**
 * A binary call's refusal is read as any other answer's (a text, or JSON when it parses), so that the client's own
 * checks of a refusal (the shift's 401) still see its object; an accepted answer stays bytes.
 */
function bytesUnlessRefused(data: unknown, _headers: unknown, status?: number): unknown {
  if ((status !== undefined && status >= 200 && status < 300) || !(data instanceof ArrayBuffer || ArrayBuffer.isView(data))) return data;
  const text = new TextDecoder().decode(data);
  try {
    return text === '' ? text : (JSON.parse(text) as unknown);
  } catch {
    return text;
  }
}

/**
 * Sends one request with the current account's bearer and logs only its method, path and status. `below500` makes
 * every status below 500 an answer; otherwise only 200 is one and the rest arrive as client errors.
 */
export async function uetdsRequest(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, opts: UetdsRequestOptions = {}): Promise<UetdsAnswer> {
  const headers = bearer();
  try {
    const res = await DioSpecial.generalDio.request({
      method, url: path, headers, params: opts.params, data: opts.body,
      validateStatus: opts.below500 ? acceptBelow500 : acceptOnly200,
      ...(opts.responseType ? { responseType: opts.responseType, transformResponse: bytesUnlessRefused } : {}),
    });
    log.debug(`${method} ${path} ${res.status}`);
    return { status: res.status, data: res.data as unknown };
  } catch (e) {
    log.warn(`${method} ${path} ${isHttpError(e) ? (e.response?.status ?? 'no answer') : 'failed'}`);
    throw e;
  }
}

/** The reason's last word for a failure: a client error, a program fault or another exception. */
function failureKind(e: unknown, programFault: string): string {
  if (isHttpError(e)) return 'DioException';
  return isProgrammingError(e) ? programFault : 'Exception';
}

/** A crash record that names the failure's kind and, for a client error, the status; never a body or a value. */
function reportable(e: unknown): unknown {
  return isHttpError(e) ? e : new Error('error');
}

function listOf<T>(body: unknown, opts: ListReadOptions<T>): unknown[] | null {
  if (opts.list) return opts.list(body);
  if (opts.member !== undefined) {
    const v = asJsonMap(body, 'answer')[opts.member];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(opts.member, 'list', v);
    return v;
  }
  if (!Array.isArray(body)) throw new JsonTypeError('answer', 'list', body);
  return body;
}

/** GET of a list; never raises. An element that does not fit is dropped alone and reported; a failed read says so. */
export async function listRead<T>(opts: ListReadOptions<T>): Promise<UetdsList<T>> {
  try {
    const { data } = await uetdsRequest('GET', opts.path, { params: opts.params });
    const elements = listOf(data, opts) ?? [];
    const records: T[] = [];
    let dropped = 0;
    for (const element of elements) {
      try {
        records.push(opts.read(element));
      } catch {
        dropped++;
      }
    }
    if (dropped > 0) {
      log.warn(`GET ${opts.path}: ${dropped} of ${elements.length} elements unreadable`);
      crashReporting.recordError(new Error(`${dropped} of ${elements.length} elements unreadable`), `${opts.tag}-CatchThrow`);
    }
    return { records, failed: false };
  } catch (e) {
    if (opts.reports !== false) crashReporting.recordError(reportable(e), `${opts.tag}-${failureKind(e, 'CatchThrow')}`);
    return { records: [], failed: true };
  }
}

// The members of an answer, each of its field's JSON type or absent; another type fails the call.
function accepted(j: JsonMap, fallbackId: number | null): UetdsResponse {
  const insertedId = readInt(j, 'insertedId');
  return new UetdsResponse({
    success: true,
    id: insertedId ?? readInt(j, 'id') ?? fallbackId,
    resultCode: readInt(j, 'resultCode') ?? 200,
    resultMessage: readText(j, 'resultMessage'),
    resultStringJsonData: readText(j, 'resultStringJsonData'),
    insertedId,
  });
}

function problemFields(body: unknown): Partial<UetdsResponse> {
  if (!isJsonMap(body)) return {};
  return {
    errorType: readText(body, 'type'), errorTitle: readText(body, 'title'), errorStatus: readInt(body, 'status'),
    errorDetail: readText(body, 'detail'), errorInstance: readText(body, 'instance'),
  };
}

function refused(message: string, resultCode: number): UetdsResponse {
  return new UetdsResponse({ success: false, message, resultCode });
}

/** A 200 text of a goods voyage that names a fault; the words are matched as written. */
function voyageTextNamesFault(text: string): boolean {
  return ['plaka', 'kayıt', 'hata', 'error'].some((w) => text.includes(w)) || text.toLowerCase().includes('fail');
}

function voyageRefusal(status: number, body: unknown, texts: WriteTexts, voyage: VoyageJudging): UetdsResponse {
  let message = texts.failure;
  let code: number | null = null;
  if (typeof body === 'string' && body !== '') {
    message = body;
  } else if (isJsonMap(body)) {
    code = readInt(body, 'resultCode');
    const resultMessage = readText(body, 'resultMessage');
    message = (resultMessage !== null && resultMessage !== '' ? resultMessage : null) ?? readText(body, 'detail') ?? readText(body, 'title') ?? texts.failure;
  }
  if (code !== null && voyage.refusalTexts[code] !== undefined) message = voyage.refusalTexts[code];
  return new UetdsResponse({ success: false, message, resultMessage: message, resultCode: code ?? status, ...problemFields(body) });
}

function plainRefusal(body: unknown, texts: WriteTexts): UetdsResponse {
  const j = isJsonMap(body) ? body : null;
  const message = (j && (readText(j, 'detail') ?? readText(j, 'title'))) ?? texts.failure;
  return new UetdsResponse({ success: false, message, ...problemFields(body) });
}

/** An update's answer: result codes count only in a 200 object. */
export function judgeUpdate(status: number, body: unknown, opts: Pick<RecordWriteOptions, 'sentId' | 'texts' | 'voyage'>): UetdsResponse {
  const { texts, voyage } = opts;
  const sentId = opts.sentId ?? null;
  const plainSuccess = () => new UetdsResponse({ success: true, id: sentId, message: texts.success, resultCode: 200 });
  if (status !== 200) return voyage ? voyageRefusal(status, body, texts, voyage) : plainRefusal(body, texts);
  if (isJsonMap(body)) {
    const code = readInt(body, 'resultCode');
    if (code === 3001) return refused(texts.code3001, 3001);
    if (code === 3002) return refused(texts.code3002, 3002);
    if (code === 3004 && texts.code3004 !== undefined) return refused(texts.code3004, 3004);
    return accepted(body, sentId);
  }
  if (voyage && typeof body === 'string' && body !== '' && voyageTextNamesFault(body)) return refused(body, 400);
  return plainSuccess();
}

/** A create's answer: 4001 and 3002 count at any status, 3001 and 3004 in a 200 object. */
export function judgeCreate(status: number, body: unknown, opts: Pick<RecordCreateOptions, 'texts' | 'voyage'>): UetdsResponse {
  const { texts, voyage } = opts;
  const j = isJsonMap(body) ? body : null;
  const code = j ? readInt(j, 'resultCode') : null;
  if (code === 4001) return refused(texts.code4001 ?? texts.code3001, 4001);
  if (code === 3002) return refused(texts.code3002, 3002);
  if (status !== 200) return voyage ? voyageRefusal(status, body, texts, voyage) : plainRefusal(body, texts);
  if (j) {
    if (code === 3001) return refused(texts.code3001, 3001);
    if (code === 3004 && texts.code3004 !== undefined) return refused(texts.code3004, 3004);
    return accepted(j, 0);
  }
  if (voyage && typeof body === 'string' && body !== '' && voyageTextNamesFault(body)) return refused(body, 400);
  return new UetdsResponse({ success: true, id: 0, message: texts.success, resultCode: 200 });
}

/** PUT or POST of one record, judged by status, body and the result codes 3001, 3002, 3004. Raises client errors. */
export async function recordWrite(opts: RecordWriteOptions): Promise<UetdsResponse> {
  const { status, data } = await uetdsRequest(opts.method, opts.path, { body: opts.body, below500: true });
  return judgeUpdate(status, data, opts);
}

/** POST of a new record, judged by the create rules (4001 and 3002 whatever the status). Raises client errors. */
export async function recordCreate(opts: RecordCreateOptions): Promise<UetdsResponse> {
  const { status, data } = await uetdsRequest('POST', opts.path, { body: opts.body, below500: true });
  return judgeCreate(status, data, opts);
}

/** POST to the ministry through the back end: 400 is "no contact", 200 carries the ministry's verdict as data. */
export async function ministryQuery(opts: QueryOptions): Promise<MinistryAnswer> {
  const { status, data } = await uetdsRequest('POST', opts.path, { body: opts.body, below500: true });
  if (status === 400) return { success: false, statusCode: 400, message: MINISTRY_UNREACHABLE };
  if (status === 200) return { success: true, statusCode: 200, data };
  return { success: false, statusCode: status, message: UNEXPECTED_ERROR };
}

/** A delete's answer: whether the record went, and the status the back end answered with. */
export interface DeletionResult {
  deleted: boolean;
  status: number;
}

/**
 * DELETE of one record, keeping the status of a refusal below 500 (a record still in use answers 409, which a
 * user is told apart from other failures); client errors reported and raised.
 */
export async function recordDeletionResult(opts: DeletionOptions): Promise<DeletionResult> {
  try {
    const { status } = await uetdsRequest('DELETE', opts.path, { body: opts.body, below500: true });
    return { deleted: status === 200, status };
  } catch (e) {
    if (isHttpError(e)) crashReporting.recordError(e, `${opts.tag}-DioException`);
    else if (!isProgrammingError(e)) crashReporting.recordError(e, `${opts.tag}-Exception`);
    throw e;
  }
}

/** DELETE of one record: true for 200, false for any other status below 500; client errors reported and raised. */
export async function recordDeletion(opts: DeletionOptions): Promise<boolean> {
  return (await recordDeletionResult(opts)).deleted;
}
