import { crashReporting } from '../platform/crashReporting';
import { reportCallError } from '../utils/callErrors';
import { isHttpError } from '../utils/dioSpecial';

/**
 * Records a failed call under "<tag>-DioException" or "<tag>-Exception" and throws it on.
 * Transport errors also go to the central handling, which stays quiet for 400 and 5xx.
 */
export function failCall(error: unknown, tag: string, central = true): never {
  if (isHttpError(error)) {
    crashReporting.recordError(error, `${tag}-DioException`);
    if (central) reportCallError(error, true);
  } else {
    crashReporting.recordError(error, `${tag}-Exception`);
  }
  throw error;
}

/**
 * A definition list that could not be read (already recorded under `reason`). The lists' pages
 * catch it to tell a failed load from an empty company; other callers use the reads that give [].
 */
export class DefinitionReadError extends Error {
  constructor(readonly reason: string, cause?: unknown) {
    super(`Definition list could not be read (${reason})`, { cause });
    this.name = 'DefinitionReadError';
  }
}

/** What a read answered with a status it does not take raises; recorded as "-Exception". */
export class UnexpectedStatusError extends Error {
  constructor(readonly status: number) {
    super('Unexpected error. Try again later..');
    this.name = 'UnexpectedStatusError';
  }
}

/** The crash-report reasons of one read, one per way it can fail. */
export interface ReadFailureReasons {
  statusNot200: string;
  dioException: string;
  exception: string;
  catchThrow: string;
}

/** A read's reasons: its name, then the separator and the ending (one read writes "--"). */
export function readFailureReasons(name: string, separator = '-'): ReadFailureReasons {
  return {
    statusNot200: `${name}-statusNot200`,
    dioException: `${name}${separator}DioException`,
    exception: `${name}${separator}Exception`,
    catchThrow: `${name}${separator}CatchThrow`,
  };
}

/**
 * Records a failed read by its kind and throws it on: a transport error (also handed to the
 * central handling, silently, unless `central` is false), an unexpected status, or anything
 * else, such as an answer of the wrong shape or no signed-in account.
 */
export function failRead(error: unknown, reasons: ReadFailureReasons, central = true): never {
  if (isHttpError(error)) {
    crashReporting.recordError(error, reasons.dioException);
    if (central) reportCallError(error, true);
  } else if (error instanceof UnexpectedStatusError) {
    crashReporting.recordError(error, reasons.exception);
  } else {
    crashReporting.recordError(error, reasons.catchThrow);
  }
  throw error;
}
