// Which ways the reset sheet can send a link: its own tests of a user's e-mail and phone, kept
// apart from the form's, and the channel it opens with.

export const CHANNEL_NONE = -1;
export const CHANNEL_PHONE = 1;
export const CHANNEL_EMAIL = 0;

const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
const PHONE_DECORATION = /[\s()\-+]/g;

/** An address the link can go to; white space around it does not count. */
export function isValidResetEmail(email: string | null | undefined): boolean {
  if (!email) return false;
  return EMAIL.test(email.trim());
}

/** A number the link can go to: ten digits or more once spaces, brackets, hyphens and plus signs are gone. */
export function isValidResetPhone(gsm: string | null | undefined): boolean {
  if (!gsm) return false;
  const digits = gsm.replace(PHONE_DECORATION, '');
  return digits.length >= 10 && /^[0-9]+$/.test(digits);
}

/** The one usable way is chosen at once; with both the manager must choose, with none nothing can be. */
export function initialResetChannel(emailValid: boolean, phoneValid: boolean): number {
  if (emailValid && !phoneValid) return CHANNEL_EMAIL;
  if (phoneValid && !emailValid) return CHANNEL_PHONE;
  return CHANNEL_NONE;
}
