import type { DateTime } from 'luxon';

/**
 * What the user form collects and passes forward, step by step, as page arguments; nothing is
 * kept anywhere else. Period texts are ISO local date-times of the day ("2026-05-14T09:00:00.000").
 */
export interface UserHandOver {
  userName: string;
  name: string;
  email: string;
  /** Dial code and number as digits only ("905321234567"); empty when the field was empty. */
  phone: string;
  companyName: string;
  authGroupId: number;
  /** 0 when adding. */
  userId: number;
  panelLogin: boolean;
  active: boolean;
  timed: boolean;
  shifted: boolean;
  startTime: DateTime | null;
  stopTime: DateTime | null;
  shiftStartTime: string | null;
  shiftEndTime: string | null;
  shiftStartTime2: string | null;
  shiftEndTime2: string | null;
  shiftStartTime3: string | null;
  shiftEndTime3: string | null;
  shiftSaturday: boolean;
  shiftSunday: boolean;
  isEdit: boolean;
  driverId: number | null;
}

/** The driver group: its users stand for a driver record and skip the vehicle step. */
export const DRIVER_GROUP_ID = 100017;

/** The groups whose new users see every vehicle unless the administrator narrows it. */
export const SEE_ALL_GROUP_IDS: readonly number[] = [100000, 100001];

/** The values as the password step takes them: a restriction's values only while it is on. */
export function handOverForPasswordStep(h: UserHandOver): UserHandOver {
  return {
    ...h,
    startTime: h.timed ? h.startTime : null,
    stopTime: h.timed ? h.stopTime : null,
    shiftStartTime: h.shifted ? h.shiftStartTime : null,
    shiftEndTime: h.shifted ? h.shiftEndTime : null,
    shiftStartTime2: h.shifted ? h.shiftStartTime2 : null,
    shiftEndTime2: h.shifted ? h.shiftEndTime2 : null,
    shiftStartTime3: h.shifted ? h.shiftStartTime3 : null,
    shiftEndTime3: h.shifted ? h.shiftEndTime3 : null,
    shiftSaturday: h.shifted && h.shiftSaturday,
    shiftSunday: h.shifted && h.shiftSunday,
  };
}
