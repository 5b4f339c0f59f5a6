import { handOverForPasswordStep, type UserHandOver } from '../../models/user/userHandOver';
import type { UserInsertValues, UserUpdateValues, UserWriteValues } from '../../models/user/userWriteValues';

/** How a new user's first password reaches them. */
export const CHANNEL_SMS = 1;
export const CHANNEL_EMAIL = 0;

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
export const PASSWORD_LENGTH = 8;
// The largest multiple of 62 a byte holds: bytes from here up would favour the first letters.
const BYTE_LIMIT = 4 * ALPHABET.length;

/** Fills the bytes with cryptographically secure random values. */
export type RandomFill = (bytes: Uint8Array) => unknown;

const secureFill: RandomFill = (bytes) => crypto.getRandomValues(bytes);

/** A first password of 8 letters and digits, each equally likely. */
export function generateRandomPassword(fill: RandomFill = secureFill): string {
  const bytes = new Uint8Array(PASSWORD_LENGTH * 2);
  let out = '';
  while (out.length < PASSWORD_LENGTH) {
    fill(bytes);
    for (const b of bytes) {
      if (out.length === PASSWORD_LENGTH) break;
      if (b < BYTE_LIMIT) out += ALPHABET[b % ALPHABET.length];
    }
  }
  bytes.fill(0);
  return out;
}

/** E-mail only when the user has an e-mail and no phone; SMS otherwise. */
export function initialChannel(email: string, phone: string): number {
  return email.trim() !== '' && phone.trim() === '' ? CHANNEL_EMAIL : CHANNEL_SMS;
}

function writeValues(handOver: UserHandOver, vehicleIds: readonly number[]): UserWriteValues {
  // A restriction that is off sends none of its values, whichever step opened this one.
  const h = handOverForPasswordStep(handOver);
  return {
    id: h.userId,
    userName: h.userName,
    name: h.name,
    email: h.email,
    gsm: h.phone,
    companyName: h.companyName,
    authGroupId: h.authGroupId,
    panelLogin: h.panelLogin,
    active: h.active,
    timed: h.timed,
    shifted: h.shifted,
    startTime: h.startTime,
    stopTime: h.stopTime,
    shiftStartTime: h.shiftStartTime,
    shiftEndTime: h.shiftEndTime,
    shiftStartTime2: h.shiftStartTime2,
    shiftEndTime2: h.shiftEndTime2,
    shiftStartTime3: h.shiftStartTime3,
    shiftEndTime3: h.shiftEndTime3,
    shiftSaturday: h.shiftSaturday,
    shiftSunday: h.shiftSunday,
    driverId: h.driverId,
    vehicleIds: [...vehicleIds],
  };
}

/** What an add sends: the user, its own vehicles, its first password and how that is delivered. */
export function insertValues(h: UserHandOver, vehicleIds: readonly number[], password: string, interactionChannel: number): UserInsertValues {
  return { ...writeValues(h, vehicleIds), password, interactionChannel };
}

/** What an edit sends: no password; the vehicles are also its selected ones. */
export function updateValues(h: UserHandOver, vehicleIds: readonly number[]): UserUpdateValues {
  return { ...writeValues(h, vehicleIds), selectedVehicleIds: [...vehicleIds] };
}
