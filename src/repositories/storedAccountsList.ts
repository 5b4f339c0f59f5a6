import type { LoginResponse } from '../models/auth/loginResponse';
import { CacheService } from './cacheRepository';
import { session } from '../utils/session';

/**
 * The stored accounts as the settings pages hold them in memory: null until a settings page
 * has loaded them from "UserListHive", then in the box's order.
 */
export const storedAccounts = {
  userListG: null as LoginResponse[] | null,
};

/** Fills the in-memory list from the box (the settings pages call this when they open). */
export function initializationUserList(): LoginResponse[] {
  storedAccounts.userListG = CacheService.getLoggedInUsers();
  return storedAccounts.userListG;
}

/**
 * Gives the current account's entry of the in-memory list a new name. Memory only: nothing
 * is written to the store. Without a loaded list or a matching entry nothing happens.
 */
export function renameCurrentStoredAccount(name: string): void {
  const list = storedAccounts.userListG;
  const current = session.currentUserG;
  if (!list || !current) return;
  const entry = list.find((a) => a?.accessToken === current.accessToken);
  if (entry) entry.user = entry.user.copyWith({ name });
}
