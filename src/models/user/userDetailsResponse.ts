import type { DateTime } from 'luxon';
import { asJsonMap, readText, type JsonMap } from '../jsonReading';
import { readFieldTable, writeFieldTable } from '../fieldTable';

type Kind = 'text' | 'int' | 'bool' | 'date' | 'any' | 'textOrEmpty';

// JSON key, field, reading; the order is the order of reading and writing.
const FIELDS = [
  ['userName', 'userName', 'text'],
  ['email', 'email', 'text'],
  ['name', 'name', 'text'],
  ['companyId', 'companyId', 'int'],
  ['isAdmin', 'isAdmin', 'bool'],
  ['authory', 'authory', 'int'],
  ['company_name', 'companyName', 'text'],
  ['gsm', 'gsm', 'textOrEmpty'],
  ['details', 'details', 'text'],
  ['timed', 'timed', 'bool'],
  ['start_time', 'startTime', 'date'],
  ['stop_time', 'stopTime', 'date'],
  ['status', 'status', 'int'],
  ['active', 'active', 'bool'],
  ['update_date', 'updateDate', 'date'],
  ['auth_GroupId', 'authGroupId', 'int'],
  ['userActive', 'userActive', 'bool'],
  ['_shift_start_time', 'rawShiftStartTime', 'any'],
  ['shift_start_time', 'shiftStartTime', 'any'],
  ['_shift_end_time', 'rawShiftEndTime', 'any'],
  ['shift_end_time', 'shiftEndTime', 'any'],
  ['_shift_start_time2', 'rawShiftStartTime2', 'any'],
  ['shift_start_time2', 'shiftStartTime2', 'any'],
  ['_shift_start_time3', 'rawShiftStartTime3', 'any'],
  ['shift_start_time3', 'shiftStartTime3', 'any'],
  ['_shift_end_time2', 'rawShiftEndTime2', 'any'],
  ['shift_end_time2', 'shiftEndTime2', 'any'],
  ['_shift_end_time3', 'rawShiftEndTime3', 'any'],
  ['shift_end_time3', 'shiftEndTime3', 'any'],
  ['shift_saturday', 'shiftSaturday', 'bool'],
  ['shift_sunday', 'shiftSunday', 'bool'],
  ['email_verified', 'emailVerified', 'bool'],
  ['gsm_verified', 'gsmVerified', 'bool'],
  ['driver_id', 'driverId', 'int'],
] as const satisfies ReadonlyArray<readonly [string, string, Kind]>;

export type UserDetailsField = (typeof FIELDS)[number][1];

/** The back end's full record of the signed-in user ("/User/Details"). */
export class UserDetailsModel {
  userName: string | null = null;
  email: string | null = null;
  name: string | null = null;
  companyId: number | null = null;
  isAdmin: boolean | null = null;
  authory: number | null = null;
  companyName: string | null = null;
  gsm = '';
  details: string | null = null;
  timed: boolean | null = null;
  startTime: DateTime | null = null;
  stopTime: DateTime | null = null;
  status: number | null = null;
  active: boolean | null = null;
  updateDate: DateTime | null = null;
  authGroupId: number | null = null;
  userActive: boolean | null = null;
  rawShiftStartTime: unknown = null;
  shiftStartTime: unknown = null;
  rawShiftEndTime: unknown = null;
  shiftEndTime: unknown = null;
  rawShiftStartTime2: unknown = null;
  shiftStartTime2: unknown = null;
  rawShiftStartTime3: unknown = null;
  shiftStartTime3: unknown = null;
  rawShiftEndTime2: unknown = null;
  shiftEndTime2: unknown = null;
  rawShiftEndTime3: unknown = null;
  shiftEndTime3: unknown = null;
  shiftSaturday: boolean | null = null;
  shiftSunday: boolean | null = null;
  emailVerified: boolean | null = null;
  gsmVerified: boolean | null = null;
  driverId: number | null = null;

  constructor(init: Partial<Pick<UserDetailsModel, UserDetailsField>> = {}) {
    Object.assign(this, init);
  }

  /** A present value of another type fails the whole reading. */
  static fromJson(json: unknown): UserDetailsModel {
    const m = new UserDetailsModel();
    readFieldTable(asJsonMap(json, 'user details'), FIELDS, m, { textOrEmpty: (j, key) => readText(j, key) ?? '' });
    return m;
  }

  toJson(): JsonMap {
    return writeFieldTable(this, FIELDS);
  }
}
