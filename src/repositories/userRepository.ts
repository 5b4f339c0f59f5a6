import { acceptSuccessRange, bearerHeader, createClient, DioSpecial, isHttpError } from '../utils/dioSpecial';
import { buildConfig } from '../utils/config';
import { userAgentHeader } from '../utils/function_helpers/functionHelperUserSession';
import { crashReporting } from '../platform/crashReporting';
import { UserDetailsModel } from '../models/user/userDetailsResponse';
import { UserPagesModel } from '../models/user/userPages';
import { failCall } from './repositoryErrors';
import { log } from '../utils/log';

/** The signed-in user's own record and page permissions. */
export class UserRepository {
  /** Throws on any failure; without a current account before anything is sent. */
  async userDetails(): Promise<UserDetailsModel> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/User/Details', { headers });
      return UserDetailsModel.fromJson(res.data);
    } catch (e) {
      return failCall(e, 'UserRepo-UserDetail');
    }
  }

  /** The permissions in the order of the answer; one unreadable element fails them all. */
  async userPages(): Promise<UserPagesModel[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/Role/All', { headers });
      if (!Array.isArray(res.data)) throw new TypeError('"/Role/All": expected a list');
      return res.data.map((e: unknown) => UserPagesModel.fromJson(e));
    } catch (e) {
      return failCall(e, 'UserRepo-UserPages');
    }
  }

  /**
   * Tells the back end which push registration id belongs to the current session.
   * True on 200; any other outcome throws.
   */
  async updateUserSessionDetails(regId: string): Promise<boolean> {
    let status: number;
    try {
      const client = createClient({
        headers: { ...bearerHeader(), ...(await userAgentHeader()) },
        validateStatus: acceptSuccessRange,
      });
      const res = await client.post(`${buildConfig.apiBase}/User/UpdateUserSessionDetails`, { regId });
      status = res.status;
    } catch (e) {
      crashReporting.recordError(e, isHttpError(e) ? 'UserRepo-UpdateSession-DioException' : 'UserRepo-UpdateSession-Exception');
      throw e;
    }
    if (status !== 200) {
      crashReporting.log('UserRepo-UpdateSession-statusNot200');
      throw new Error('Unexpected error. Try again later..');
    }
    return true;
  }

  /**
   * The own password change. True only for a 200 whose "resultCode" is 200; a transport
   * error (any other status, no answer) is thrown on unchanged and not recorded.
   */
  async changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    const headers = bearerHeader();
    const res = await DioSpecial.generalDio.post('/User/ChangePassword', { oldPassword, newPassword }, { headers });
    const body = res.data as { resultCode?: unknown } | null;
    const resultCode = body && typeof body === 'object' ? body.resultCode : undefined;
    log.debug(`changePassword resultCode: ${String(resultCode)}`);
    return res.status === 200 && resultCode === 200;
  }
}
