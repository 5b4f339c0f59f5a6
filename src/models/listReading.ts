// Lists of records from the back end: a value that is not a list fails the answer, while one
// unreadable element is left out and the others still arrive.

export function readRecords<T>(list: unknown, read: (element: unknown) => T, what: string): T[] {
  if (!Array.isArray(list)) throw new TypeError(`${what}: expected a list`);
  const out: T[] = [];
  let dropped = 0;
  for (const e of list) {
    try {
      out.push(read(e));
    } catch {
      dropped++;
    }
  }
  if (dropped > 0) console.warn(`${what}: ${dropped} unreadable record(s) left out`);
  return out;
}

/** A list under a key; a missing key or null gives an empty list. */
export function readRecordsAt<T>(j: Record<string, unknown>, key: string, read: (element: unknown) => T): T[] {
  const v = j[key];
  return v === undefined || v === null ? [] : readRecords(v, read, `"${key}"`);
}

/** A list of texts under a key (empty when absent); elements that are not text are left out. */
export function readTextsAt(j: Record<string, unknown>, key: string): string[] {
  return readRecordsAt(j, key, (e) => {
    if (typeof e !== 'string') throw new TypeError('expected text');
    return e;
  });
}
