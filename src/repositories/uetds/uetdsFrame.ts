// What every UETDS call shares: the bearer, the client, the request body and the four ways an answer is judged.
// The record Parts give each call its method, path, body and texts; the repositories call these runners.
import type { UetdsResponse } from '../../models/uetds/uetdsResponse';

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
  /** Reads one element; throws for an element that does not fit (it is dropped alone and reported). */
  read: (element: unknown) => T;
  /** Crash-report tag, "Repository-Operation"; the reason gets "-DioException", "-Exception" or "-CatchThrow". */
  tag: string;
}

/** The texts a record write answers with. */
export interface WriteTexts {
  /** `message` of a 200 answer without an object body. */
  success: string;
  /** `message` of a refusal below 500 without "detail" or "title". */
  failure: string;
  code3001: string;
  code3002: string;
  /** Only the calls that know 3004 (the vehicle or trailer update, the personnel update). */
  code3004?: string;
  /** Only the insert calls: "already exists". */
  code4001?: string;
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
}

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

/**
 * A request body from its keys in their fixed order: null and undefined values are dropped, dates are written as
 * ISO text keeping their kind (a local date without offset, a UTC date with "Z").
 */
export function uetdsBody(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  void entries;
  throw new Error('not built yet');
}

/** GET of a list; never raises. */
export async function listRead<T>(opts: ListReadOptions<T>): Promise<UetdsList<T>> {
  void opts;
  throw new Error('not built yet');
}

/** PUT or POST of one record, judged by status, body and the result codes 3001, 3002, 3004, 4001. */
export async function recordWrite(opts: RecordWriteOptions): Promise<UetdsResponse> {
  void opts;
  throw new Error('not built yet');
}

/** POST to the ministry through the back end: 400 is "no contact", 200 carries the ministry's verdict as data. */
export async function ministryQuery(opts: QueryOptions): Promise<MinistryAnswer> {
  void opts;
  throw new Error('not built yet');
}

/** DELETE of one record: true for 200, false for any other status below 500; client errors reported and raised. */
export async function recordDeletion(opts: DeletionOptions): Promise<boolean> {
  void opts;
  throw new Error('not built yet');
}
