import type { AxiosResponse } from 'axios';
import { AddUserResponse } from '../models/user/addUserResponse';
import { JsonTypeError, readInt, readText } from '../models/jsonReading';
import { readRecordsKeeping } from '../models/listReading';
import { crashReporting } from '../platform/crashReporting';
import { bearerHeader, DioSpecial, isHttpError, isJsonMap } from '../utils/dioSpecial';
import { log } from '../utils/log';
import { DefinitionReadError } from './repositoryErrors';

// What the vehicle and driver definition requests share: list reads that record each failure
// under the call's reasons, and the reading of a write answer into an AddUserResponse.

/** A list answer other than 200 that reached the code. */
export class UnexpectedStatus extends Error {
  constructor() {
    super('Unexpected error. Try again later..');
  }
}

const isDateFormatError = (e: unknown): boolean => e instanceof JsonTypeError && e.expected === 'ISO 8601 date';

/**
 * GETs a list and reads its elements in order; an element that cannot be read is left out and the others
 * arrive. Throws the transport error, `UnexpectedStatus` (after its "<tag>-statusNot200" line) or, for a body
 * that is not a list, a TypeError; the caller records which.
 */
export async function getRecordList<T>(url: string, read: (element: unknown) => T, tag: string): Promise<{ records: T[]; dropped: number; firstError: unknown }> {
  const res = await DioSpecial.generalDio.get(url, { headers: bearerHeader() });
  // The shared client lets only a 200 through; this guards a change of that rule.
  if (res.status !== 200) {
    crashReporting.log(`${tag}-statusNot200`);
    throw new UnexpectedStatus();
  }
  if (!Array.isArray(res.data)) throw new TypeError(`${url}: expected a list`);
  const kept = readRecordsKeeping(res.data, read);
  if (kept.dropped > 0) log.warn(`${tag}: ${kept.dropped} unreadable record(s) left out`);
  return kept;
}

/**
 * GETs a definition list: an unreadable element is recorded once per answer; a failed call is recorded and
 * thrown as a DefinitionReadError.
 */
export async function fetchDefinitionList<T>(url: string, read: (element: unknown) => T, tag: string): Promise<T[]> {
  try {
    const { records, dropped, firstError } = await getRecordList(url, read, tag);
    if (dropped > 0) crashReporting.recordError('error', `${tag}-${isDateFormatError(firstError) ? 'Exception' : 'CatchThrow'}`);
    return records;
  } catch (e) {
    const kind = isHttpError(e) ? 'DioException' : e instanceof UnexpectedStatus ? 'Exception' : 'CatchThrow';
    const reason = `${tag}-${kind}`;
    crashReporting.recordError('error', reason);
    throw new DefinitionReadError(reason, e);
  }
}

/** The same read for callers that only want records: a failure gives an empty list. */
export async function getDefinitionList<T>(url: string, read: (element: unknown) => T, tag: string): Promise<T[]> {
  try {
    return await fetchDefinitionList(url, read, tag);
  } catch {
    return [];
  }
}

export interface WriteRules {
  /** Known refusal codes and the texts they stand for, tested in this order. */
  refusals: ReadonlyArray<readonly [code: number, message: string]>;
  /** The failure text when a failure answer has neither "detail" nor "title". */
  failureText: string;
  /** Prefix of the console lines, e.g. "Update vehicle". */
  label: string;
  /** How the id is named in the success line ("Inserted ID" or "Updated ID"). */
  idLabel: string;
  /** The answers may echo personal data: print their keys, not their values. */
  personal: boolean;
}

/**
 * What a console line may show of an answer. With personal data only an object's keys, or the
 * kind and length of anything else: a text, a list or an error page may echo what was sent.
 */
function printable(body: unknown, personal: boolean): unknown {
  if (!personal) return body;
  if (isJsonMap(body)) return Object.keys(body).join(', ');
  if (typeof body === 'string') return `text of ${body.length} characters`;
  if (Array.isArray(body)) return `list of ${body.length} elements`;
  return body === null || body === undefined ? 'no body' : typeof body;
}

function answerObject(body: unknown): Record<string, unknown> {
  if (!isJsonMap(body)) throw new TypeError('definition write: the answer is not a JSON object');
  return body;
}

/**
 * An answer below 500 as a result: a refusal code whatever the status, then 200 as success,
 * anything else as a failure with the problem-details members. A body that is not an object
 * (except for a refusal) or a member of the wrong type throws.
 */
export function writeResult(res: AxiosResponse, rules: WriteRules): AddUserResponse {
  const body: unknown = res.data;
  const shown = printable(body, rules.personal);
  log.debug(`${rules.label} response: `, shown);
  log.debug(`${rules.label} status code: ${res.status}`);
  if (isJsonMap(body)) {
    const refusal = rules.refusals.find(([code]) => body.resultCode === code);
    if (refusal) return new AddUserResponse({ success: false, message: refusal[1], resultCode: refusal[0] });
  }
  const j = answerObject(body);
  if (res.status === 200) {
    const insertedId = readInt(j, 'insertedId');
    const id = insertedId ?? readInt(j, 'id');
    const resultCode = readInt(j, 'resultCode');
    log.debug('Response data: ', shown);
    log.debug(`${rules.idLabel}: ${id}`);
    log.debug(`Result code: ${resultCode}`);
    return new AddUserResponse({
      success: true,
      id,
      resultCode,
      resultMessage: readText(j, 'resultMessage'),
      resultStringJsonData: readText(j, 'resultStringJsonData'),
      insertedId,
    });
  }
  log.debug(`Failed response: ${res.status}`);
  log.debug('Failed response data: ', shown);
  const detail = readText(j, 'detail');
  const title = readText(j, 'title');
  return new AddUserResponse({
    success: false,
    message: detail ?? title ?? rules.failureText,
    type: readText(j, 'type'),
    title,
    status: readInt(j, 'status'),
    detail,
    instance: readText(j, 'instance'),
  });
}

/** Prints a write call's failure before it goes on to the caller; only the error and the answer body. */
export function logWriteFailure(e: unknown, what: string, personal: boolean): void {
  if (isHttpError(e)) {
    log.warn(`Dio exception when ${what}: ${e.message}`);
    if (e.response) log.warn('Dio response: ', printable(e.response.data, personal));
  } else {
    log.warn(`Exception when ${what}: ${String(e)}`);
  }
}
