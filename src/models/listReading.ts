// Lists of records from the back end: a value that is not a list fails the answer, while one
// unreadable element is left out and the others still arrive.

export function readRecords<T>(list: unknown, read: (element: unknown) => T, what: string): T[] {
  if (!Array.isArray(list)) throw new TypeError(`${what}: expected a list`);
  const { records, dropped } = readRecordsKeeping(list, read);
  if (dropped > 0) console.warn(`${what}: ${dropped} unreadable record(s) left out`);
  return records;
}

/** The readable elements of an answer's list in order, how many were left out, and why the first one was. */
export function readRecordsKeeping<T>(list: readonly unknown[], read: (element: unknown) => T): { records: T[]; dropped: number; firstError: unknown } {
  const records: T[] = [];
  let dropped = 0;
  let firstError: unknown = undefined;
  for (const e of list) {
    try {
      records.push(read(e));
    } catch (err) {
      if (dropped++ === 0) firstError = err;
    }
  }
  return { records, dropped, firstError };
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

/**
 * A list under a key read as a whole: a missing key or null gives an empty list, and any
 * unreadable element fails the list (for answers that must arrive complete or not at all).
 */
export function readAllRecordsAt<T>(j: Record<string, unknown>, key: string, read: (element: unknown) => T): T[] {
  const v = j[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`);
  return v.map((e) => read(e));
}
