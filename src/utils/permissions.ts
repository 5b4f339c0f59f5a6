import { globals } from './global';
import type { UserPagesModel } from '../models/user/userPages';

// Screens ask at every build, so a newly loaded list takes effect at the next rebuild.

function firstEntry(key: string): UserPagesModel | undefined {
  return globals.currentUserPages.find((p) => p.roleKey === key);
}

/** The first entry with the key decides: present and not marked unreadable. No entry permits nothing. */
export function permitted(key: string): boolean {
  const e = firstEntry(key);
  return e !== undefined && e.readable !== false;
}

/** Only an entry marked readable permits. */
export function permittedStrict(key: string): boolean {
  return firstEntry(key)?.readable === true;
}

/** Edits and deletes: the entry must permit reading and be marked writable. */
export function permittedWritable(key: string): boolean {
  const e = firstEntry(key);
  return e !== undefined && e.readable !== false && e.writable === true;
}
