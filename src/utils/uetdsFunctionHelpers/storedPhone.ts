// A phone as a record stores it, taken apart into its dial code and national digits, so a form shows the number
// and its country and saving writes the two back together once, never "+90" before a "90…" again.
import { COUNTRIES, DIAL_CODES } from '../countryCodeHelper';

export interface SplitPhone {
  /** The dial code the stored text carries ("+90", "+355"); null when it carries none. */
  dialCode: string | null;
  /** The national digits. */
  digits: string;
}

// Longest first: "+1242" is tried before "+1", "+355" before "+35".
// Every code the phone pickers offer, also those the dial-code table lacks (+243, +1721).
export const STORED_PHONE_CODES = [...new Set([...DIAL_CODES.map(([d]) => d), ...COUNTRIES.map(([, d]) => d)])].sort((a, b) => b.length - a.length);

/**
 * A stored phone: with a plus, the longest dial code of the table that begins its digits (spaces or none);
 * without one, twelve digits from 90 are a Turkish number with its code, eleven from 0 one with its trunk digit,
 * and anything else is a national number as it stands.
 */
export function splitStoredPhone(stored: string | null | undefined): SplitPhone {
  const text = String(stored ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return { dialCode: null, digits: '' };
  if (text.startsWith('+') || text.startsWith('00')) {
    const body = text.startsWith('00') ? digits.slice(2) : digits;
    const code = STORED_PHONE_CODES.find((c) => body.startsWith(c.slice(1)) && body.length > c.length - 1);
    return code ? { dialCode: code, digits: body.slice(code.length - 1) } : { dialCode: null, digits: body };
  }
  if (digits.length === 12 && digits.startsWith('90')) return { dialCode: '+90', digits: digits.slice(2) };
  // The trunk 0 of a Turkish number, mobile or fixed line (0212…).
  if (digits.length === 11 && digits.startsWith('0')) return { dialCode: null, digits: digits.slice(1) };
  return { dialCode: null, digits };
}

/** The first ten digits grouped 3-3-2-2, as a phone field shows them. */
export function groupedPhoneText(digits: string): string {
  const d = digits.replace(/\D/g, '').slice(0, 10);
  return [d.slice(0, 3), d.slice(3, 6), d.slice(6, 8), d.slice(8, 10)].filter((p) => p !== '').join(' ');
}
