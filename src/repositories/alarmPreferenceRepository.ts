import { AxiosError } from 'axios';
import { CompanyUserPostSettingsModelAlarmMailParse } from '../models/alarmPreference/companyUserPostSettingsModelAlarmMailParse';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants } from '../utils/constantsGeneral';
import { acceptBelow500, bearerHeader, DioSpecial, isHttpError, isJsonMap } from '../utils/dioSpecial';
import { log } from '../utils/log';
import { failCall } from './repositoryErrors';

const TAG = 'AlarmNotifRepo';
export const SAVE_FAILED_MESSAGE = 'Failed to update alarm notification';

/** The message a refused save carries: the body's "errors", else its "title", else its "message". */
export function refusalMessage(body: unknown): string {
  if (!isJsonMap(body)) return SAVE_FAILED_MESSAGE;
  for (const k of ['errors', 'title', 'message']) {
    const v = body[k];
    if (v !== undefined && v !== null) return typeof v === 'string' ? v : JSON.stringify(v);
  }
  return SAVE_FAILED_MESSAGE;
}

/** The user's alarm notification preferences on the back end. */
export class AlarmNotificationRepository {
  /** The user's records as the back end keeps them; a single object is a list of one. */
  async getAlarmNotificationRecords(): Promise<CompanyUserPostSettingsModelAlarmMailParse[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.alarmNotification, { headers });
      const data: unknown = res.data;
      return Array.isArray(data) ? data.map((e) => CompanyUserPostSettingsModelAlarmMailParse.fromJson(e)) : [CompanyUserPostSettingsModelAlarmMailParse.fromJson(data)];
    } catch (e) {
      return failCall(e, `${TAG}-getAlarmNotificationRecords`);
    }
  }

  /**
   * Saves the one preference object; true for a 200, and every other outcome throws. Answers
   * below 500 are judged here; 5xx never reach the central handling. Neither the object nor the
   * answer is printed: they hold the user's name and address.
   */
  async insertAlarmNotification(body: Record<string, unknown>): Promise<true> {
    const headers = { ...bearerHeader(), 'Content-Type': 'application/json', Accept: 'application/json' };
    try {
      const res = await DioSpecial.generalDio.post(AppConstants.alarmNotificationInsert, [body], { headers, validateStatus: acceptBelow500 });
      log.debug(`Alarm notification status code: ${res.status}`);
      if (res.status === 200) return true;
      const message = refusalMessage(res.data);
      throw new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, res.config, res.request, res);
    } catch (e) {
      log.debug(`Alarm notification save failed: ${isHttpError(e) ? (e.response?.status ?? 'no answer') : 'error'}`);
      crashReporting.recordError(e, `${TAG}-insertAlarmNotification-Exception`);
      throw e;
    }
  }
}
