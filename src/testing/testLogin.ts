// Test helper: signs a seeded user in at the stand-in and makes the account current.
import { createClient } from '../utils/dioSpecial';
import { session } from '../utils/session';
import { LoginResponse, UserNg } from '../models/auth/loginResponse';

export async function signIn(apiBase: string, userName: string, password: string): Promise<LoginResponse> {
  const r = await createClient().post(`${apiBase}/Auth/v2/Login`, { userName, password });
  const d = r.data as { bearer_token: string; access_token: string; refresh_token: string; user: { name?: string; usrTyp?: number } };
  const account = new LoginResponse(d.bearer_token, d.access_token, d.refresh_token, new UserNg(null, null, d.user.name, null, userName, false, d.user.usrTyp));
  session.currentUserG = account;
  return account;
}
