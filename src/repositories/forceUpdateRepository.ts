import { DioSpecial, isHttpError } from '../utils/dioSpecial';
import { packageInfo } from '../platform/appInfo';
import { crashReporting } from '../platform/crashReporting';
import { VersionCheckResponse } from '../models/forceUpdate/versionCheckResponse';

/** The build number as the back end expects it: a whole decimal number, leading zeros dropped. */
export function clientVersionOf(buildNumber: string): string {
  const t = buildNumber.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new RangeError(`build number is not an integer: "${buildNumber}"`);
  return BigInt(t).toString();
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

/** Asks whether this build may run. Runs before any login, so it sends no bearer header. */
export class ForceUpdateRepository {
  /** Nothing when the check gave no usable answer; the cause is in crash reporting. */
  async checkVersionStatus(): Promise<VersionCheckResponse | null> {
    try {
      const { buildNumber } = await packageInfo();
      const version = clientVersionOf(buildNumber);
      const res = await DioSpecial.generalDio.get(`/ClientApp/CheckVersionAvailable?clientVersion=${version}`);
      if (isEmptyBody(res.data)) return new VersionCheckResponse();
      return VersionCheckResponse.fromJson(res.data);
    } catch (e) {
      if (isHttpError(e)) crashReporting.recordError(e, 'UpdateRepository - DioException');
      else if (e instanceof Error) crashReporting.recordError(e, 'UpdateRepository - Exception');
      else crashReporting.recordError(e, 'UpdateRepository - CatchThrow');
      return null;
    }
  }
}
