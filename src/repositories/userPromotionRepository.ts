import type { AxiosResponse } from 'axios';
import { JsonTypeError } from '../models/jsonReading';
import { readRecordsKeeping } from '../models/listReading';
import { setUserRecipients } from '../utils/schedulingReportsColumnLists';
import { GetIncludedSharingVehicleIdsResponse, GetIncludedSharingVehiclesForCompanyModel } from '../models/user/userSharedVehicleModel';
import { AddUserResponse } from '../models/user/addUserResponse';
import { AuthGroupModel } from '../models/user/authGroupModel';
import { UserModel } from '../models/user/userModel';
import { userInsertBody, userUpdateBody, type UserInsertValues, type UserUpdateValues } from '../models/user/userWriteValues';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants, endpoint, endpointWithId } from '../utils/constantsGeneral';
import { acceptBelow500, bearerHeader, DioSpecial, isHttpError } from '../utils/dioSpecial';
import { log } from '../utils/log';
import { logWriteFailure, writeResult } from './definitionCalls';

const INSERT_FAILED = 'Kullanıcı eklenirken bir hata oluştu';
const UPDATE_FAILED = 'Kullanıcı güncellenirken bir hata oluştu';

type FailureKind = 'DioException' | 'Exception' | 'CatchThrow';

/**
 * How a failure is recorded: a transport error of the client, an exception (a date that does not
 * parse), or anything else (a value of the wrong kind, a body of the wrong shape, no account).
 */
function kindOf(e: unknown): FailureKind {
  if (isHttpError(e)) return 'DioException';
  if (e instanceof RangeError || (e instanceof JsonTypeError && e.expected === 'ISO 8601 date')) return 'Exception';
  return 'CatchThrow';
}

/**
 * The call's transport errors and exceptions are recorded under "<tag>-<kind>" and answered with
 * `fallback`; anything else goes on to the caller.
 */
function recordedOr<T>(e: unknown, tag: string, fallback: T): T {
  const kind = kindOf(e);
  if (kind === 'CatchThrow') throw e;
  crashReporting.recordError(e, `${tag}-${kind}`);
  return fallback;
}

/**
 * The readable elements of a list answer; one that is not (a value of the wrong kind) is left out
 * and recorded once per answer, so one bad record does not empty the list.
 */
function readList<T>(list: unknown[], read: (element: unknown) => T, tag: string, recorded: (e: unknown) => unknown): T[] {
  const { records, dropped, firstError } = readRecordsKeeping(list, read);
  if (dropped > 0) {
    log.warn(`${tag}: ${dropped} unreadable record(s) left out`);
    crashReporting.recordError(recorded(firstError), `${tag}-${kindOf(firstError) === 'Exception' ? 'Exception' : 'CatchThrow'}`);
  }
  return records;
}

const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

/**
 * An insert or update answer below 500 as a result. A 200 without a body is a save the back end
 * did not describe: a success without an id. Any other answer that is not a JSON object throws.
 */
function userWriteResult(res: AxiosResponse, failureText: string, label: string): AddUserResponse {
  if (res.status === 200 && isEmptyBody(res.data)) {
    log.debug(`${label}: saved, the answer has no body`);
    return new AddUserResponse({ success: true });
  }
  // Answers may echo the user's data: only their keys are printed.
  return writeResult(res, { refusals: [], failureText, label, idLabel: label === 'Add user' ? 'Inserted ID' : 'Updated ID', personal: true });
}

/** Every back-end request of the user pages; holds no state, each caller makes its own. */
export class UserPromotionRepository {
  /**
   * The company's users. A successful load also makes the scheduled reports' recipient rows anew.
   * A failed load is recorded and gives an empty list (the rows stay as they were).
   */
  async getUserPromotionRecords(): Promise<UserModel[]> {
    const tag = 'UserPromotionRepo-GetUser';
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.companyUsers, { headers: bearerHeader() });
      log.debug(`User list status code: ${res.status}`);
      if (!Array.isArray(res.data)) throw new TypeError('user list: expected a list');
      const list = readList(res.data, UserModel.fromJson, tag, () => 'error');
      log.debug(`User list: ${list.length} users`);
      setUserRecipients(list);
      return list;
    } catch (e) {
      log.warn(`User list failed: ${String(e)}`);
      crashReporting.recordError('error', `${tag}-${kindOf(e)}`);
      return [];
    }
  }

  /** Whether a user already has the name, whatever its case; a failed load answers no. */
  async getUsername(name: string): Promise<boolean> {
    const wanted = name.toLowerCase();
    try {
      const list = await this.getUserPromotionRecords();
      return list.some((u) => u.userName !== null && u.userName.toLowerCase() === wanted);
    } catch {
      return false;
    }
  }

  /** Three suggestions for a taken name; they are not checked against the users. */
  generateUsernameAlternatives(name: string): string[] {
    return [100, 200, 300].map((below) => `${name}${Math.floor(Math.random() * below)}`);
  }

  /** The company's drivers, as user records, that a driver user may be linked to. */
  async getDefinedCompanyDrivers(): Promise<UserModel[]> {
    const tag = 'GetDefinedCompanyDrivers';
    try {
      const res = await DioSpecial.generalDio.get(endpoint('definedCompanyDrivers'), { headers: bearerHeader() });
      log.debug(`Defined drivers status code: ${res.status}`);
      if (!Array.isArray(res.data)) return [];
      return readList(res.data, UserModel.fromJson, tag, (e) => e);
    } catch (e) {
      log.warn(`Defined drivers failed: ${String(e)}`);
      crashReporting.recordError(e, `${tag}-${kindOf(e)}`);
      return [];
    }
  }

  /** The company's authorisation groups; an answer other than a 200 list gives none. */
  async getAuthGroupsForCompany(): Promise<AuthGroupModel[]> {
    const tag = 'GetAuthGroupsForCompany';
    try {
      const res = await DioSpecial.generalDio.get(endpoint('authGroupForCompany'), { headers: bearerHeader(), validateStatus: acceptBelow500 });
      log.debug(`Auth groups status code: ${res.status}`);
      if (res.status !== 200 || !Array.isArray(res.data)) {
        crashReporting.log(`${tag}-statusNot200: ${res.status}`);
        return [];
      }
      return readList(res.data, AuthGroupModel.fromJson, tag, (e) => e);
    } catch (e) {
      return recordedOr(e, tag, []);
    }
  }

  /**
   * Adds a user. Every answer below 500 becomes a result (the caller judges a 200's result code);
   * 500 and above, time-outs and lost connections throw.
   */
  async addUser(values: UserInsertValues): Promise<AddUserResponse> {
    const headers = bearerHeader();
    // The body holds the password: only the name is printed.
    log.debug(`Adding user ${values.userName}`);
    try {
      const res = await DioSpecial.generalDio.post(AppConstants.userInsert, userInsertBody(values), { headers, validateStatus: acceptBelow500 });
      return userWriteResult(res, INSERT_FAILED, 'Add user');
    } catch (e) {
      logWriteFailure(e, 'adding user', true);
      throw e;
    }
  }

  /** Changes a user; answers are read as for an insert, with the update's failure text. */
  async userUpdate(values: UserUpdateValues): Promise<AddUserResponse> {
    const headers = bearerHeader();
    log.debug(`Updating user ${values.userName}`);
    try {
      const res = await DioSpecial.generalDio.put(AppConstants.userUpdate, userUpdateBody(values), { headers, validateStatus: acceptBelow500 });
      return userWriteResult(res, UPDATE_FAILED, 'Update user');
    } catch (e) {
      logWriteFailure(e, 'updating user', true);
      throw e;
    }
  }

  /** True when the user was deleted (200); the id alone is the body. Failed calls are recorded and thrown. */
  async userDelete(id: number): Promise<boolean> {
    try {
      const userId = Math.trunc(id);
      const res = await DioSpecial.generalDio.delete(AppConstants.userDelete, { headers: bearerHeader(), data: userId, validateStatus: acceptBelow500 });
      log.debug(`User delete status code: ${res.status}`);
      return res.status === 200;
    } catch (e) {
      log.warn(`User delete failed: ${String(e)}`);
      const kind = kindOf(e);
      if (kind !== 'CatchThrow') crashReporting.recordError(e, `UserPromotionRepo-DeleteUser-${kind}`);
      throw e;
    }
  }

  /** One user's record, or null for any answer but 200 and for a failed call. */
  async getUserDetails(id: number): Promise<UserModel | null> {
    try {
      const res = await DioSpecial.generalDio.get(endpointWithId('userDetails', id), { headers: bearerHeader(), validateStatus: acceptBelow500 });
      log.debug(`User details status code: ${res.status}`);
      return res.status === 200 ? UserModel.fromJson(res.data) : null;
    } catch (e) {
      if (kindOf(e) === 'CatchThrow') throw e;
      log.warn(`User details failed: ${String(e)}`);
      return null;
    }
  }

  /** The company's vehicle groups and vehicles, flat, as the answer holds them. */
  async getCompanyVehiclesTree(): Promise<unknown[]> {
    const tag = 'GetCompanyVehiclesTree';
    try {
      const res = await DioSpecial.generalDio.get(endpoint('companyVehicleGroupWithBrandModel'), { headers: bearerHeader(), validateStatus: acceptBelow500 });
      log.debug(`Vehicle tree status code: ${res.status}`);
      if (res.status !== 200) {
        crashReporting.log(`${tag}-StatusNot200: ${res.status}`);
        return [];
      }
      return Array.isArray(res.data) ? [...(res.data as unknown[])] : [];
    } catch (e) {
      return recordedOr(e, tag, []);
    }
  }

  /** The vehicles other companies share with the company; a failure is recorded and thrown. */
  async getIncludedSharingVehiclesForCompany(): Promise<GetIncludedSharingVehiclesForCompanyModel> {
    try {
      const res = await DioSpecial.generalDio.get(endpoint('getIncludedSharingVehiclesForCompany'), { headers: bearerHeader() });
      log.debug(`Shared vehicles of the company status code: ${res.status}`);
      return GetIncludedSharingVehiclesForCompanyModel.fromJson(res.data);
    } catch (e) {
      crashReporting.recordError(e, `GetIncludedSharingVehiclesForCompany-${kindOf(e)}`);
      throw e;
    }
  }

  /** The shared vehicles a user sees (a GET with a body); null for any answer but 200. */
  async getIncludedSharingVehicleIdsForUserId(id: number): Promise<GetIncludedSharingVehicleIdsResponse | null> {
    const tag = 'GetIncludedSharingVehicleIds';
    try {
      const res = await DioSpecial.generalDio.get(endpoint('getIncludedSharingVehicleIdsForUserId'), { headers: bearerHeader(), data: { userId: Math.trunc(id) }, validateStatus: acceptBelow500 });
      log.debug(`Shared vehicle ids status code: ${res.status}`);
      if (res.status !== 200) {
        crashReporting.log(`${tag}-StatusNot200: ${res.status}`);
        return null;
      }
      return GetIncludedSharingVehicleIdsResponse.fromJson(res.data);
    } catch (e) {
      return recordedOr(e, tag, null);
    }
  }

  /** Stores the shared vehicles a user sees; true when stored (200). */
  async updateIncludedSharingVehicleIdsForUserId(id: number, vehicleIds: readonly number[]): Promise<boolean> {
    const tag = 'UpdateIncludedSharingVehicleIds';
    try {
      const body = { userId: Math.trunc(id), vehicleIds: [...vehicleIds] };
      const res = await DioSpecial.generalDio.post(endpoint('updateIncludedSharingVehicleIdsForUserId'), body, { headers: bearerHeader(), validateStatus: acceptBelow500 });
      log.debug(`Shared vehicle ids update status code: ${res.status}`);
      if (res.status !== 200) crashReporting.log(`${tag}-StatusNot200: ${res.status}`);
      return res.status === 200;
    } catch (e) {
      return recordedOr(e, tag, false);
    }
  }

  /** Asks the back end to send the user a reset link: channel 1 by SMS, 0 by e-mail. True when sent (200). */
  async resetUserPassword(channel: number, userId: number): Promise<boolean> {
    const tag = 'ResetUserPassword';
    try {
      const res = await DioSpecial.generalDio.post(endpoint('resetUserPassword'), { channel, userId: Math.trunc(userId) }, { headers: bearerHeader(), validateStatus: acceptBelow500 });
      log.debug(`Password reset status code: ${res.status}`);
      if (res.status !== 200) crashReporting.log(`${tag}-StatusNot200: ${res.status}`);
      return res.status === 200;
    } catch (e) {
      return recordedOr(e, tag, false);
    }
  }
}
