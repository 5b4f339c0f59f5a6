import type { DateTime } from 'luxon';
import { readDate, type JsonMap } from '../jsonReading';

/** A date read loosely: a text that does not parse gives no date (a value that is no text still fails). */
export function readLooseDate(j: JsonMap, key: string): DateTime | null {
  const v = j[key];
  if (typeof v !== 'string') return readDate(j, key);
  try {
    return readDate(j, key);
  } catch {
    return null;
  }
}
