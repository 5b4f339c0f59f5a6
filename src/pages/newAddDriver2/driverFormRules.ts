import { EMAIL_RULE } from '../../utils/inputFormatters';
import { phonePasses, phoneSent, phoneTextValid, storedPhoneShown } from '../../utils/storedPhone';

/** The e-mail check of the driver form (and of the user forms, which use the same rule). */
export function isValidEmail(text: string): boolean {
  return EMAIL_RULE.test(text);
}

/** An identity number is empty or exactly eleven digits; there is no check-digit test. */
export function isValidIdNo(text: string): boolean {
  if (text === '') return true;
  if (text.length !== 11) return false;
  return /^[0-9]{11}$/.test(text);
}

/** A phone typed in the field is empty or a full "000 000 00 00". */
export const isValidPhone = phoneTextValid;

/** A stored phone as the field shows it (see `storedPhoneShown`). */
export const phoneForDisplay = storedPhoneShown;

export type PhoneFlags = [boolean, boolean, boolean];
type Phones = { tel1: string; tel2: string; tel3: string };
export type StoredPhones = [string | null, string | null, string | null];

/** The three phones a save sends: each as stored until its field was edited. */
export function driverPhonesSent(stored: StoredPhones, shown: Phones, edited: PhoneFlags): { tel1: string | null; tel2: string | null; tel3: string | null } {
  return { tel1: phoneSent(stored[0], shown.tel1, edited[0]), tel2: phoneSent(stored[1], shown.tel2, edited[1]), tel3: phoneSent(stored[2], shown.tel3, edited[2]) };
}

export interface DriverFormChecks {
  nameMissing: boolean;
  identityValid: boolean;
  emailValid: boolean;
  phonesValid: PhoneFlags;
}

/** Every check of a save at once, so each faulty field is marked together; a phone not edited is not judged. */
export function checkDriverForm(v: { name: string; identityNo: string; email: string } & Phones, edited: PhoneFlags): DriverFormChecks & { ok: boolean } {
  const nameMissing = v.name === '';
  const identityValid = v.identityNo === '' || isValidIdNo(v.identityNo);
  const emailValid = v.email === '' || isValidEmail(v.email);
  const phonesValid: PhoneFlags = [phonePasses(v.tel1, edited[0]), phonePasses(v.tel2, edited[1]), phonePasses(v.tel3, edited[2])];
  const ok = !nameMissing && identityValid && emailValid && phonesValid.every(Boolean);
  return { nameMissing, identityValid, emailValid, phonesValid, ok };
}
