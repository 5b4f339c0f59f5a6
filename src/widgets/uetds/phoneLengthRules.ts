// How many digits a phone field takes and when its number counts as valid, by the dial code picked: ten for a
// Turkish number, as many as numbers of that code have for another, so a longer foreign number is never cut.
import { CountryCodeHelper } from '../../utils/countryCodeHelper';
import { CustomInputFormatter } from '../../utils/inputFormatters';

export const TURKISH_DIAL_CODE = '+90';
/** A Turkish number's digits; fewer is not a number the ministry takes (shown, saved all the same). */
export const TURKISH_PHONE_DIGITS = 10;
/** A whole international number, dial code included, has at most this many digits. */
const INTERNATIONAL_DIGITS = 15;

const digitCount = (text: string): number => text.replace(/\D/g, '').length;

/** The most national digits a phone field takes under this dial code. */
export function phoneDigitsFor(dialCode: string): number {
  if (dialCode === TURKISH_DIAL_CODE) return TURKISH_PHONE_DIGITS;
  return Math.max(1, Math.min(CountryCodeHelper.longestNationalLength(dialCode), INTERNATIONAL_DIGITS - digitCount(dialCode)));
}

/**
 * Empty is valid everywhere. A Turkish number needs at least ten digits; another needs as many as numbers of its
 * dial code have, and no more than the field takes.
 */
export function isPhoneValidFor(digits: string, dialCode: string): boolean {
  if (digits === '') return true;
  if (dialCode === TURKISH_DIAL_CODE) return digits.length >= TURKISH_PHONE_DIGITS;
  return CountryCodeHelper.isValidPhoneLengthWithDialCode(digits, dialCode) && digits.length <= phoneDigitsFor(dialCode);
}

/** Every digit, grouped as the phone field groups what is typed ("151 234 56 789"). */
export const phoneFieldText = (digits: string): string => CustomInputFormatter.formatEditUpdate('', digits.replace(/\D/g, ''));
