/*
 * Registers the routes that change a password, ask for its recovery and store a user's review. The
 * two change routes write to the signed-in user's record, while the other two append to lists held
 * under the state's 'password' feature. Request bodies go through `fields` first, so one of the
 * wrong shape ends in a refusal instead of an exception.
 */
import { HttpReply, type Api } from '../api';
import type { ServerState } from '../state';

// The one rule of every new password.
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,15}$/;

/**
 * Turns a missing or non-string value into empty text, so the checks that follow can rely on a
 * string.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The truthiness test is needed because `typeof null` is 'object' as well; arrays count as no
 * fields.
 */
function fields(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export interface ReviewRecord { userId: number; comment: string; rating: number; time: number }
export interface ForgotRequest { userName: string; email: string; accepted: boolean; time: number }

/** What the password and review routes keep; tests read it through the state. */
export function passwordFeature(state: ServerState): { reviews: ReviewRecord[]; forgotRequests: ForgotRequest[] } {
  return state.feature('password', () => ({ reviews: [] as ReviewRecord[], forgotRequests: [] as ForgotRequest[] }));
}

export function passwordRoutes(api: Api, state: ServerState): void {
  // Sets a new password for an account that must change it; the session goes on.
  api.post('/User/ForcePasswordChange', ({ body, user }) => {
    const newPassword = str(fields(body).newPassword);
    // "Abcdef12" passes with 8 characters; "abcdef12" fails for want of a capital, and 16
    // characters are too many.
    if (!PASSWORD_RULE.test(newPassword)) {
      return new HttpReply(400, { resultCode: 400, resultMessage: 'Şifre kurallara uymuyor' });
    }
    if (newPassword === user.password) {
      return new HttpReply(400, { resultCode: 400, resultMessage: 'Yeni şifre eskisiyle aynı olamaz' });
    }
    user.password = newPassword;
    // Cleared together with the new password, so the account no longer counts as having to change
    // it.
    user.pswChngReq = false;
    return { resultCode: 200, resultMessage: 'OK' };
  });

  // Starts the recovery of a forgotten password; the pair must name one user.
  api.post('/User/ForgotPassword', ({ body }) => {
    const b = fields(body);
    const userName = str(b.userName);
    const email = str(b.email);
    const u = state.userByName(userName);
    // The address is compared without regard to case but not trimmed; `!!u` keeps `u.email` from
    // being read when no user has that name.
    const accepted = !!u && u.email.toLowerCase() === email.toLowerCase();
    // Recorded before the refusal below, so failed requests are kept too, with `accepted` false.
    passwordFeature(state).forgotRequests.push({ userName, email, accepted, time: Date.now() });
    if (!accepted) return new HttpReply(400, { resultCode: 400, resultMessage: 'Kullanıcı adı veya e-posta hatalı' });
    return { resultCode: 200, resultMessage: 'OK' };
  }, { public: true });

  // The own password change: a refusal is a 200 whose "resultCode" is not 200.
  api.post('/User/ChangePassword', ({ body, user }) => {
    const b = fields(body);
    const oldPassword = str(b.oldPassword);
    const newPassword = str(b.newPassword);
    // Checked before the rule: 602 therefore means that the old password was right.
    if (oldPassword !== user.password) return { resultCode: 601, resultMessage: 'Mevcut şifre hatalı' };
    if (!PASSWORD_RULE.test(newPassword)) return { resultCode: 602, resultMessage: 'Şifre kurallara uymuyor' };
    user.password = newPassword;
    // An ordinary change also meets a pending demand for a new password.
    user.pswChngReq = false;
    return { resultCode: 200, resultMessage: 'OK' };
  });

  api.post('/UserReview', ({ body, user }) => {
    const b = fields(body);
    const rating = b.rating;
    // The rating is read without `str` or conversion, so "5" is refused, as are 4.5, 0 and 6; an
    // empty comment is accepted.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5 || typeof b.comment !== 'string') {
      return new HttpReply(400, { resultCode: 400, resultMessage: 'Geçersiz değerlendirme' });
    }
    // Each call adds a record; a user's earlier reviews stay.
    passwordFeature(state).reviews.push({ userId: user.id, comment: b.comment, rating, time: Date.now() });
    return { resultCode: 200, resultMessage: 'OK' };
  });
}
