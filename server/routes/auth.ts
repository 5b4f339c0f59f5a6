/*
 * Registers the sign-in and session routes. Login looks the user up in the server state, opens a
 * session and returns its tokens; logout and the details update then act on the session that
 * belongs to the request. Login alone is marked public, since its caller has no session yet.
 */
import { HttpReply, type Api } from '../api';
import type { ServerState } from '../state';

/**
 * Turns anything that is not text into an empty string, so a malformed body cannot make the lookup
 * throw.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function authRoutes(api: Api, state: ServerState): void {
  api.post('/Auth/v2/Login', ({ body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const user = state.userByName(str(b.userName));
    // An unknown name and a wrong password get the same answer, HTTP 400 with code 601 in the
    // body.
    if (!user || user.password !== str(b.password)) {
      return new HttpReply(400, { resultCode: 601, resultMessage: 'Kullanıcı adı veya şifre hatalı' });
    }
    const s = state.newSession(user, str(b.registirationId));
    return {
      refresh_token: s.refreshToken,
      bearer_token: s.bearerToken,
      access_token: s.accessToken,
      user: { company_name: user.companyName, email: user.email, name: user.name, gsm: user.gsm, usrTyp: user.usrTyp, pswChngReq: user.pswChngReq },
    };
  }, { public: true });

  api.post('/Auth/SessionControl', () => ({ isSuccess: true }));

  // Ends the session the bearer token belongs to.
  api.get('/Auth/Logout', ({ session, state: st }) => {
    st.sessions.delete(session.bearerToken);
    return { isSuccess: true };
  });

  api.post('/User/UpdateUserSessionDetails', ({ body, session }) => {
    const regId = (body as { regId?: unknown } | undefined)?.regId;
    if (typeof regId !== 'string') return new HttpReply(400, { resultCode: 400, resultMessage: 'regId missing' });
    session.regId = regId;
    return { isSuccess: true };
  });

  // The device's push token (text, or null when the platform gave none) and the user names
  // signed in on it.
  api.post('/User/CleanupInvalidSessions', ({ body }) => {
    const b = (body ?? {}) as { regId?: unknown; userNames?: unknown };
    // An empty list passes, because every holds for no elements.
    if (!Array.isArray(b.userNames) || !b.userNames.every((n) => typeof n === 'string')) {
      return new HttpReply(400, { resultCode: 400, resultMessage: 'userNames missing' });
    }
    // Null is accepted but a missing regId is not, as undefined is neither null nor text.
    if (b.regId !== null && typeof b.regId !== 'string') return new HttpReply(400, { resultCode: 400, resultMessage: 'regId must be text' });
    return { isSuccess: true };
  });
}
