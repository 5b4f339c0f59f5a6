import { TimeZoneAllResponse } from '../models/timezone/timeZoneAllResponse';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, isHttpError } from '../utils/dioSpecial';

/** A status the read does not take; caught at once like any failed call. */
class TimeZoneStatusError extends Error {
  constructor() {
    super('Unexpected error. Try again later..');
    this.name = 'TimeZoneStatusError';
  }
}

/** The back end's zone list. */
export class TimeZoneRepository {
  /**
   * The zones in the answer's order; a failed call is recorded and gives an empty list. An answer that is
   * not a list of zones is thrown on, so the caller can tell it from an empty one.
   */
  async getTimeZones(): Promise<TimeZoneAllResponse[]> {
    let data: unknown;
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.timeZoneAll, { headers: bearerHeader() });
      if (res.status !== 200) {
        crashReporting.log('TimeZoneRepo-GetTimeZone-statusNot200');
        throw new TimeZoneStatusError();
      }
      data = res.data;
    } catch (e) {
      crashReporting.recordError(e, isHttpError(e) ? 'TimeZoneRepo-GetTimeZone-DioException' : 'TimeZoneRepo-GetTimeZone-Exception');
      return [];
    }
    if (!Array.isArray(data)) throw new TypeError('/TimeZone/All: expected a list');
    return data.map((e: unknown) => TimeZoneAllResponse.fromJson(e));
  }
}
