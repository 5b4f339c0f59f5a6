import type { DateTime } from 'luxon';
import { isoText, parseIsoDate, type JsonMap } from '../jsonReading';

/** What the password step sends both to add and to change a user. */
export interface UserWriteValues {
  id: number;
  userName: string;
  name: string;
  email: string;
  gsm: string;
  companyName: string;
  authGroupId: number;
  timed: boolean;
  shifted: boolean;
  active: boolean;
  /** The vehicles the user may see. */
  vehicleIds: number[];
  startTime?: DateTime | null;
  stopTime?: DateTime | null;
  /** Working-hour period texts as the wizard holds them (ISO local date-times of the day). */
  shiftStartTime?: string | null;
  shiftEndTime?: string | null;
  shiftStartTime2?: string | null;
  shiftEndTime2?: string | null;
  shiftStartTime3?: string | null;
  shiftEndTime3?: string | null;
  shiftSaturday: boolean;
  shiftSunday: boolean;
  panelLogin: boolean;
  driverId?: number | null;
}

/** What the password step sends to add a user. */
export interface UserInsertValues extends UserWriteValues {
  password: string;
  /** How the first password reaches the user: 1 SMS, 0 e-mail. */
  interactionChannel: number;
  /** A new user's contacts are never verified yet. */
  emailVerified?: false;
  gsmVerified?: false;
}

/** What the password step sends to change a user; the password is not among them. */
export interface UserUpdateValues extends UserWriteValues {
  selectedVehicleIds: number[];
  // Sent with these values whatever a caller holds.
  details?: '';
  culture?: '';
  newPassword?: '';
  status?: 0;
  theme?: 'theme1';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A working-hour time as the back end keeps it: "HH:mm:ss" of an ISO date-time text (a zoned
 * text in UTC). A text that is no date-time goes out as it is.
 */
export function formatShiftTime(text: string): string {
  let d: DateTime;
  try {
    d = parseIsoDate(text);
  } catch {
    return text;
  }
  return `${two(d.hour)}:${two(d.minute)}:${two(d.second)}`;
}

type ShiftTexts = Pick<UserWriteValues, 'shiftStartTime' | 'shiftEndTime' | 'shiftStartTime2' | 'shiftEndTime2' | 'shiftStartTime3' | 'shiftEndTime3'>;

/** The six period keys: none unless the user is held to working hours; an empty text is no time. */
function shiftKeys(v: ShiftTexts, shifted: boolean): Array<[string, string | null]> {
  const time = (t: string | null | undefined) => (shifted && t ? formatShiftTime(t) : null);
  return [
    ['shift_start_time', time(v.shiftStartTime)], ['shift_end_time', time(v.shiftEndTime)],
    ['shift_start_time2', time(v.shiftStartTime2)], ['shift_end_time2', time(v.shiftEndTime2)],
    ['shift_start_time3', time(v.shiftStartTime3)], ['shift_end_time3', time(v.shiftEndTime3)],
  ];
}

/** The insert body: the user record, the vehicles it sees and the channel of its first password. */
export function userInsertBody(v: UserInsertValues): JsonMap {
  const userModel: JsonMap = {
    userName: v.userName,
    id: v.id,
    email: v.email,
    gsm: v.gsm,
    name: v.name,
    password: v.password,
    company_name: v.companyName,
    timed: v.timed,
    shifted: v.shifted,
    active: v.active,
    panel_login: v.panelLogin ? 1 : 0,
    auth_GroupId: v.authGroupId,
    _Auth_GroupId: v.authGroupId,
    start_time: isoText(v.startTime),
    stop_time: isoText(v.stopTime),
    shift_saturday: v.shiftSaturday,
    shift_sunday: v.shiftSunday,
    ...Object.fromEntries(shiftKeys(v, v.shifted)),
    email_verified: false,
    gsm_verified: false,
    driver_id: v.driverId ?? null,
  };
  return { userModel, vehicleIds: [...v.vehicleIds], interactionChannel: v.interactionChannel };
}

/** The update body; it never changes the password and resets the record's free-text settings. */
export function userUpdateBody(v: UserUpdateValues): JsonMap {
  const userModel: JsonMap = {
    userName: v.userName,
    id: v.id,
    email: v.email,
    gsm: v.gsm,
    name: v.name,
    company_name: v.companyName,
    timed: v.timed,
    shifted: v.shifted,
    active: v.active,
    auth_GroupId: v.authGroupId,
    panel_login: v.panelLogin ? 1 : 0,
    start_time: v.timed ? isoText(v.startTime) : null,
    stop_time: v.timed ? isoText(v.stopTime) : null,
    shift_saturday: v.shifted ? v.shiftSaturday : false,
    shift_sunday: v.shifted ? v.shiftSunday : false,
    ...Object.fromEntries(shiftKeys(v, v.shifted)),
    details: '',
    culture: '',
    status: 0,
    theme: 'theme1',
    selected_vehicleIds: [...v.selectedVehicleIds],
    driver_id: v.driverId ?? null,
  };
  return { userModel, vehicleIds: [...v.vehicleIds], newPassword: '' };
}
