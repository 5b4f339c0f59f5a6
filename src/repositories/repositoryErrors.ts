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
