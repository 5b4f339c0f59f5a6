import { parseRecordDate, type RecordDate } from '../isoDate';
import { JsonTypeError, type JsonMap } from '../jsonReading';

/** A date member as sent, its kind (local or UTC) kept; a text that is no ISO date fails the record. */
export function readRecordDate(j: JsonMap, key: string): RecordDate | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'date text', v);
  try {
    return parseRecordDate(v);
  } catch {
    throw new JsonTypeError(key, 'ISO 8601 date', v);
  }
}

/** A date as ISO text of its own kind (local without zone, UTC with "Z"); null when absent. */
export const recordDateText = (d: RecordDate | null | undefined): string | null => (d ? d.toIso() : null);
