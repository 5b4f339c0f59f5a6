import { bearerHeader, DioSpecial, errorStatus, isHttpError } from '../utils/dioSpecial';
import { crashReporting } from '../platform/crashReporting';
import { UserSettingsModel } from '../models/user/userSettings';
import { DeviceSettingsModel } from '../models/vehicle/deviceSettingsModel';
import { failCall } from './repositoryErrors';
import { bodyUnlessOk, decodeList, prepareDecoder, StaleJobError } from './pollDecoder';
import { log } from '../utils/log';

const WHAT = '"/Device/v2/Settings"';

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
    prepareDecoder();
    try {
      // A whole fleet's settings: the 200's bytes are read off the page's thread where it can.
      const res = await DioSpecial.generalDio.get('/Device/v2/Settings', { headers, responseType: 'arraybuffer', transformResponse: [bodyUnlessOk] });
      log.debug(`deviceSettings status: ${res.status}`);
      const data: unknown = res.data;
      if (data instanceof ArrayBuffer || data instanceof Uint8Array) return await decodeList(data, (e) => DeviceSettingsModel.fromJson(e), WHAT);
      if (!Array.isArray(data)) throw new TypeError(`${WHAT}: expected a list`);
      return data.map((e: unknown) => DeviceSettingsModel.fromJson(e));
    } catch (e) {
      // Signed out meanwhile: nothing failed.
      if (e instanceof StaleJobError) throw e;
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
