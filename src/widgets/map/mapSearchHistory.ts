// The map search keeps its recent searches here (plain preferences, one list per account).
import { preferences } from '../../platform/preferences';
import { onAccountReset } from '../../utils/accountReset';
import { session } from '../../utils/session';

export const RECENT_SEARCHES_KEY = 'recent_searches';
const SHOWN = 5;

type Stored = Record<string, string[]>;

// The account whose history was used last: the one being left when the account state is reset.
let lastAccount: string | null = null;

function accountKey(): string | null {
  const name = session.currentUserG?.user?.userName;
  return name ? name : null;
}

async function readAll(): Promise<Stored> {
  const raw = await preferences().get(RECENT_SEARCHES_KEY);
  if (raw == null) return {};
  try {
    const v: unknown = JSON.parse(raw);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return {};
    const out: Stored = {};
    for (const [k, list] of Object.entries(v as Record<string, unknown>)) {
      if (Array.isArray(list)) out[k] = list.filter((x): x is string => typeof x === 'string');
    }
    return out;
  } catch {
    return {};
  }
}

async function writeAll(all: Stored): Promise<void> {
  if (Object.keys(all).length === 0) await preferences().remove(RECENT_SEARCHES_KEY);
  else await preferences().set(RECENT_SEARCHES_KEY, JSON.stringify(all));
}

async function update(change: (list: string[]) => string[]): Promise<void> {
  const acc = accountKey();
  if (acc == null) return;
  lastAccount = acc;
  const all = await readAll();
  all[acc] = change(all[acc] ?? []);
  await writeAll(all);
}

export const SearchHistoryService = {
  /** The current account's five newest searches. */
  async getRecentSearches(): Promise<string[]> {
    const acc = accountKey();
    if (acc == null) return [];
    lastAccount = acc;
    return ((await readAll())[acc] ?? []).slice(0, SHOWN);
  },

  /** Puts the text at the front, once. */
  addSearch(text: string): Promise<void> {
    return update((list) => {
      const i = list.indexOf(text);
      if (i >= 0) list.splice(i, 1);
      return [text, ...list];
    });
  },

  removeSearch(text: string): Promise<void> {
    return update((list) => {
      const i = list.indexOf(text);
      if (i >= 0) list.splice(i, 1);
      return list;
    });
  },

  /** Forgets an account's searches. */
  async clearAccount(account: string): Promise<void> {
    const all = await readAll();
    if (!(account in all)) return;
    delete all[account];
    await writeAll(all);
  },
};

let clearing: Promise<void> = Promise.resolve();

/** Resolves once the clearing started by the last account reset is done. */
export function historyCleared(): Promise<void> {
  return clearing;
}

// What one account searched is not offered to the next one on this device.
onAccountReset(() => {
  const acc = lastAccount ?? accountKey();
  lastAccount = null;
  if (acc != null) clearing = SearchHistoryService.clearAccount(acc).catch(() => undefined);
});
