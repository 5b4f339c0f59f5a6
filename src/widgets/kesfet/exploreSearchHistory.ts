// The explore search's recent searches: one list per account in the explore search box. A list
// lives only while its account stays the current one; a logout or an account switch drops it, so
// what one account searched is never offered to the next one on this device.
import { CacheService, type KeyValueBox } from '../../repositories/cacheRepository';
import { onAccountReset } from '../../utils/accountReset';
import { session } from '../../utils/session';

/** How many recent searches are kept and shown. */
export const RECENT_SEARCHES_KEPT = 3;

const ACCOUNT_PREFIX = 'account:';

// The account whose list was used last: at an account switch the session may already name the next one.
let lastAccount: string | null = null;

function currentAccount(): string | null {
  const name = session.currentUserG?.user?.userName;
  return name ? name : null;
}

function openBox(): KeyValueBox | null {
  try {
    return CacheService.exploreSearchBox;
  } catch {
    // The store is not open (or could not be read): nothing is offered and nothing is kept.
    return null;
  }
}

/** The current account's recent searches, newest first. */
export function readRecentSearches(): string[] {
  const account = currentAccount();
  const box = openBox();
  if (account == null || box == null) return [];
  lastAccount = account;
  let stored: unknown;
  try {
    stored = box.get(ACCOUNT_PREFIX + account);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  return stored.filter((x): x is string => typeof x === 'string').slice(0, RECENT_SEARCHES_KEPT);
}

/** The list after a search: its text in front, the oldest beyond the kept ones dropped; repeats stay. */
export function withSearch(list: readonly string[], text: string): string[] {
  return [text, ...list].slice(0, RECENT_SEARCHES_KEPT);
}

/** Stores the current account's whole list; the write is not waited for. */
export function storeRecentSearches(list: readonly string[]): void {
  const account = currentAccount();
  const box = openBox();
  if (account == null || box == null) return;
  lastAccount = account;
  try {
    box.put(ACCOUNT_PREFIX + account, [...list]).catch(() => undefined);
  } catch {
    // An unreadable box takes no writes; the list just is not kept.
  }
}

/** Drops every list but the current account's, and the leaving account's in any case. */
function dropLeftLists(): void {
  const box = openBox();
  const leaving = lastAccount;
  lastAccount = null;
  if (box == null) return;
  const kept = currentAccount();
  let keys: unknown[];
  try {
    keys = box.keys();
  } catch {
    return;
  }
  for (const key of keys) {
    if (typeof key !== 'string' || !key.startsWith(ACCOUNT_PREFIX)) continue;
    const account = key.slice(ACCOUNT_PREFIX.length);
    if (account !== kept || account === leaving) box.delete(key).catch(() => undefined);
  }
}

onAccountReset(dropLeftLists);
