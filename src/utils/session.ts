import type { LoginResponse } from '../models/auth/loginResponse';

/**
 * The signed-in session: the current account and the password of the last login
 * attempt (memory only, never stored or printed).
 */
export const session = {
  currentUserG: null as LoginResponse | null,
  loginPasswordG: '',
};
