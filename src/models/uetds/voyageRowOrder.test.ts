/*
 * Tests the comparison of two voyage rows and the sort built on it. The pairwise cases step
 * through the fallback from creation to departure to id, and the sort cases use mixed rows, for
 * which the comparison need not be transitive.
 */
import { describe, expect, it } from 'vitest';
import { parseRecordDate } from '../isoDate';
import { compareVoyageRows, sortVoyageRows, type VoyageRow } from './voyageRowOrder';

/**
 * Leaving out a date gives null, which is what sends the comparison on to its next criterion.
 */
const row = (recId: number | null, createdDate?: string, movementDate?: string): VoyageRow & { name: string } => ({
  name: String(recId), recId,
  createdDate: createdDate ? parseRecordDate(createdDate) : null,
  movementDate: movementDate ? parseRecordDate(movementDate) : null,
});

describe('the voyage row order', () => {
  // A negative sign puts the first row ahead. In the id case only one row has each date, so the
  // ids decide: 3 - 9 = -6, hence -1.
  it.each<[string, VoyageRow, VoyageRow, number]>([
    ['later creation first', row(1, '2024-05-01T00:00:00'), row(2, '2024-03-01T00:00:00'), -1],
    ['equal creations are equal, departures unread', row(1, '2024-05-01T00:00:00', '2024-01-01T00:00:00'), row(2, '2024-05-01T00:00:00', '2024-09-01T00:00:00'), 0],
    ['one without creation: by departure', row(1, '2024-05-01T00:00:00', '2024-01-01T00:00:00'), row(2, undefined, '2024-09-01T00:00:00'), 1],
    ['neither date on both: by id', row(9, '2024-05-01T00:00:00'), row(3, undefined, '2024-09-01T00:00:00'), -1],
    ['nothing to compare', row(null), row(4), 0],
    ['a UTC and a local creation compare by instant', row(1, '2024-05-01T10:00:00Z'), row(2, '2024-05-01T10:00:00.001Z'), 1],
  ])('%s', (_name, a, b, sign) => {
    // Only the sign is compared, as the raw result is a difference in time or ids.
    expect(Math.sign(compareVoyageRows(a, b))).toBe(sign);
  });

  it('sorts rows with dateless ones, keeping every row', () => {
    const rows = [row(1, '2024-03-01T00:00:00'), row(2, '2024-05-01T00:00:00'), row(9, undefined, '2024-04-01T00:00:00'), row(5), row(null)];
    const sorted = sortVoyageRows([...rows]);
    expect(sorted).toHaveLength(rows.length);
    expect(new Set(sorted)).toEqual(new Set(rows));
    // Only this pair is asserted; the place of the dateless rows is not fixed.
    expect(sorted.indexOf(rows[1])).toBeLessThan(sorted.indexOf(rows[0]));
  });

  it('finishes on a large list of mixed rows', () => {
    // The moduli 7, 3 and 5 blank id, creation and departure independently; k = 105 has none of
    // them.
    const rows = Array.from({ length: 10_000 }, (_, k) => row(k % 7 === 0 ? null : k, k % 3 === 0 ? undefined : `2024-01-${String(1 + (k % 28)).padStart(2, '0')}T00:00:00`,
      k % 5 === 0 ? undefined : `2024-02-${String(1 + (k % 27)).padStart(2, '0')}T00:00:00`));
    expect(sortVoyageRows([...rows])).toHaveLength(10_000);
  });
});
