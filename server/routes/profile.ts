import { randomInt } from 'node:crypto';
import { HttpReply, type Api } from '../api';
import type { ServerState, ServerUser } from '../state';
import { detailsExtraOf } from './userDetails';

/** What a one-time code proves: 0 the e-mail address, 1 the phone, 2 the user's identity. */
export type CodePurpose = 0 | 1 | 2;

export interface IssuedCode {
  purpose: CodePurpose;
  /** 0 e-mail, 1 SMS. */
  channel: 0 | 1;
  /** Where it was sent, as the user record held it then. */
  target: string;
  code: string;
  expiresAt: number;
}

/** A code is good for three minutes, a little longer than the app's resend countdown. */
export const CODE_LIFETIME_MS = 3 * 60 * 1000;

interface ProfileData {
  /** Per user id, the last code of each purpose; a new request replaces the earlier one. */
  codes: Map<number, Map<CodePurpose, IssuedCode>>;
  /** Reset links sent, for the tests: user id and channel only. */
  resetLinks: Array<{ userId: number; channel: 0 | 1 }>;
}

export function profileData(state: ServerState): ProfileData {
  return state.feature<ProfileData>('profile', () => ({ codes: new Map(), resetLinks: [] }));
}

const digits = (s: string) => s.replace(/\D/g, '');
const isText = (v: unknown): v is string => typeof v === 'string';
const hasEmail = (u: ServerUser) => u.email.trim() !== '';
const hasPhone = (u: ServerUser) => digits(u.gsm) !== '';

function targetOf(user: ServerUser, channel: 0 | 1): string | null {
  if (channel === 0) return hasEmail(user) ? user.email : null;
  return hasPhone(user) ? user.gsm : null;
}

// The code itself never leaves this module except through the tests' control.
function issue(state: ServerState, user: ServerUser, purpose: CodePurpose, channel: 0 | 1): boolean {
  const target = targetOf(user, channel);
  if (target === null) return false;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const data = profileData(state);
  let mine = data.codes.get(user.id);
  if (!mine) data.codes.set(user.id, (mine = new Map()));
  mine.set(purpose, { purpose, channel, target, code, expiresAt: Date.now() + CODE_LIFETIME_MS });
  return true;
}

function sameTarget(issued: IssuedCode, channelValue: string): boolean {
  if (issued.channel === 1) return digits(issued.target) === digits(channelValue);
  return issued.target.trim().toLowerCase() === channelValue.trim().toLowerCase();
}

/** The codes issued to a user that are still good; for the tests' control only. */
export function liveCodesOf(state: ServerState, user: ServerUser): IssuedCode[] {
  const now = Date.now();
  return [...(profileData(state).codes.get(user.id)?.values() ?? [])].filter((c) => c.expiresAt > now);
}

function channelOf(body: unknown): 0 | 1 | null {
  const c = (body as { channel?: unknown } | null)?.channel;
  return c === 0 || c === 1 ? c : null;
}

export function profileRoutes(api: Api, state: ServerState): void {
  // The name, e-mail address and phone of the signed-in user. A changed address or number is
  // stored at once and counts as not verified until a code confirms it.
  api.put('/User/ProfileInformation', ({ user, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    if (!isText(b.name) || !isText(b.email) || !isText(b.gsm)) return new HttpReply(400, { resultCode: 400, resultMessage: 'Invalid profile' });
    const extra = detailsExtraOf(user, state);
    if (b.email.trim().toLowerCase() !== user.email.trim().toLowerCase()) extra.email_verified = false;
    if (digits(b.gsm) !== digits(user.gsm)) extra.gsm_verified = false;
    user.name = b.name;
    user.email = b.email;
    user.gsm = b.gsm;
    return { resultCode: 200, resultMessage: 'OK' };
  });

  api.post('/User/EmailVerification', ({ user }) =>
    issue(state, user, 0, 0) ? { resultCode: 200 } : new HttpReply(400, { resultCode: 400, resultMessage: 'No e-mail address' }));

  api.post('/User/PhoneNumberVerification', ({ user }) =>
    issue(state, user, 1, 1) ? { resultCode: 200 } : new HttpReply(400, { resultCode: 400, resultMessage: 'No phone number' }));

  api.post('/User/IdentityVerification', ({ user, body }) => {
    const channel = channelOf(body);
    if (channel === null) return new HttpReply(400, { resultCode: 400, resultMessage: 'Invalid channel' });
    return issue(state, user, 2, channel) ? { resultCode: 200 } : new HttpReply(400, { resultCode: 400, resultMessage: 'No contact' });
  });

  api.put('/User/OtpVerification', ({ user, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const purpose = b.purpose;
    if ((purpose !== 0 && purpose !== 1 && purpose !== 2) || channelOf(b) === null || !isText(b.otpCode) || !isText(b.channelValue)) {
      return new HttpReply(400, { resultCode: 400, resultMessage: 'Invalid request' });
    }
    const mine = profileData(state).codes.get(user.id);
    const issued = mine?.get(purpose);
    const good = issued !== undefined && issued.expiresAt > Date.now() && issued.channel === b.channel
      && issued.code === b.otpCode && sameTarget(issued, b.channelValue);
    if (!good) return new HttpReply(400, { resultCode: 400, resultMessage: 'Invalid code' });
    // A code is good once.
    mine!.delete(purpose);
    const extra = detailsExtraOf(user, state);
    if (purpose === 0 && sameTarget({ ...issued, target: user.email }, b.channelValue)) extra.email_verified = true;
    if (purpose === 1 && sameTarget({ ...issued, target: user.gsm }, b.channelValue)) extra.gsm_verified = true;
    return { resultCode: 200 };
  });

  api.post('/User/PasswordControl', ({ user, body }) => {
    const password = (body as { password?: unknown } | null)?.password;
    return isText(password) && password === user.password ? { resultCode: 200 } : new HttpReply(400, { resultCode: 400, resultMessage: 'Wrong password' });
  });

  api.post('/User/ResetPassword', ({ user, body }) => {
    const channel = channelOf(body);
    if (channel === null || targetOf(user, channel) === null) return new HttpReply(400, { resultCode: 400, resultMessage: 'No contact' });
    profileData(state).resetLinks.push({ userId: user.id, channel });
    return { resultCode: 200 };
  });
}
