import { crashReporting } from '../platform/crashReporting';
import { ApplicationErrorHandler } from '../utils/errorHandler';
import { isHttpError } from '../utils/dioSpecial';

/**
 * Records a failed call under "<tag>-DioException" or "<tag>-Exception" and throws it on.
 * Transport errors also go to the central handling, which stays quiet for 400 and 5xx.
 */
export function failCall(error: unknown, tag: string, central = true): never {
  if (isHttpError(error)) {
    crashReporting.recordError(error, `${tag}-DioException`);
    if (central) ApplicationErrorHandler.errorHandle(error, true);
  } else {
    crashReporting.recordError(error, `${tag}-Exception`);
  }
  throw error;
}
