import type { RecordDate } from '../isoDate';

/** What both voyage lists (goods and passenger) sort by. */
export interface VoyageRow {
  createdDate: RecordDate | null;
  movementDate: RecordDate | null;
  recId: number | null;
}

const later = (a: RecordDate, b: RecordDate): number => (b.ms - a.ms) || (b.us - a.us);

/**
 * Newest first: by creation when both rows have one, else by departure when both have one, else by
 * id when both have one, else equal. The criteria do not chain, so with dateless rows the order need
 * not be transitive.
 */
export function compareVoyageRows(a: VoyageRow, b: VoyageRow): number {
  if (a.createdDate && b.createdDate) return later(a.createdDate, b.createdDate);
  if (a.movementDate && b.movementDate) return later(a.movementDate, b.movementDate);
  if (a.recId !== null && b.recId !== null) return b.recId - a.recId;
  return 0;
}

/**
 * Sorts in place. The engine's sort is a merge sort (TimSort), which finishes and keeps every row
 * even when the comparison is not transitive.
 */
export function sortVoyageRows<T extends VoyageRow>(rows: T[]): T[] {
  return rows.sort(compareVoyageRows);
}
