import { bearerHeader, DioSpecial, errorStatus, isHttpError } from '../utils/dioSpecial';
import { crashReporting } from '../platform/crashReporting';
import { UserSettingsModel } from '../models/user/userSettings';
import { DeviceSettingsModel } from '../models/vehicle/deviceSettingsModel';
import { failCall } from './repositoryErrors';
import { log } from '../utils/log';

/** The user's settings record, the device settings and the saving of one settings group. */
export class SettingsRepository {
  async userSettings(): Promise<UserSettingsModel> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/User/Settings', { headers });
      return UserSettingsModel.fromJson(res.data);
    } catch (e) {
      return failCall(e, 'SettingRepo-userSettings');
    }
  }

  /** A 204 means the company has no device settings: an empty list. Never goes to the central handling. */
  async deviceSettings(): Promise<DeviceSettingsModel[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/Device/v2/Settings', { headers });
      log.debug(`deviceSettings status: ${res.status}`);
      if (!Array.isArray(res.data)) throw new TypeError('"/Device/v2/Settings": expected a list');
      return res.data.map((e: unknown) => DeviceSettingsModel.fromJson(e));
    } catch (e) {
      if (isHttpError(e)) {
        log.debug(`deviceSettings failed: ${errorStatus(e) ?? 'no answer'}`);
        crashReporting.recordError(e, 'SettingRepo-deviceSettings-DioException');
        if (errorStatus(e) === 204) return [];
        throw e;
      }
      log.debug(`deviceSettings failed: ${String(e)}`);
      return failCall(e, 'SettingRepo-deviceSettings', false);
    }
  }

  /** Saves one group: PUT to the base address followed by `path`; true for a 200 answer. */
  async updateUserSettings(settings: Record<string, unknown>, path: string): Promise<boolean> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.put(path, settings, { headers });
      return res.status === 200;
    } catch (e) {
      return failCall(e, 'SettingRepo-userSettingsUpdate');
    }
  }
}
