import { EMAIL_RULE, PHONE_FIELD_MAX } from '../../utils/inputFormatters';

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

/** A phone is empty or a full "000 000 00 00". */
export function isValidPhone(text: string): boolean {
  return text === '' || text.length === PHONE_FIELD_MAX;
}

/**
 * A stored phone as the field shows it: its last ten digits grouped 3, 3, 2, 2, whatever layout it
 * was stored in ("0532 111 22 33", "+90 532 111 22 33"), so untouched data passes the phone check.
 * Fewer than ten digits are shown as stored, for the user to correct.
 */
export function phoneForDisplay(stored: string | null): string {
  if (stored == null) return '';
  const digits = stored.replace(/\D/g, '');
  if (digits.length < 10) return stored;
  const d = digits.slice(-10);
  return `${d.slice(0, 3)} ${d.slice(3, 6)} ${d.slice(6, 8)} ${d.slice(8, 10)}`;
}

export interface DriverFormChecks {
  nameMissing: boolean;
  identityValid: boolean;
  emailValid: boolean;
  phonesValid: [boolean, boolean, boolean];
}

/** Every check of a save at once, so each faulty field is marked together. */
export function checkDriverForm(v: { name: string; identityNo: string; email: string; tel1: string; tel2: string; tel3: string }): DriverFormChecks & { ok: boolean } {
  const nameMissing = v.name === '';
  const identityValid = v.identityNo === '' || isValidIdNo(v.identityNo);
  const emailValid = v.email === '' || isValidEmail(v.email);
  const phonesValid: [boolean, boolean, boolean] = [isValidPhone(v.tel1), isValidPhone(v.tel2), isValidPhone(v.tel3)];
  const ok = !nameMissing && identityValid && emailValid && phonesValid.every(Boolean);
  return { nameMissing, identityValid, emailValid, phonesValid, ok };
}
