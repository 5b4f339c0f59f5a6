/*
 * Checks the row tops built from uneven heights and the half-open row range, first included and
 * last excluded, that a scroll position shows.
 */
import { describe, expect, it } from 'vitest';
import { rowOffsets, visibleRows } from './rowOffsets';

describe('rows of their own heights', () => {
  // Rows 0..9: 100 px each, except row 3 (300 px) and row 6 (40 px).
  const offsets = rowOffsets(10, (i) => (i === 3 ? 300 : i === 6 ? 40 : 100));

  it('starts each row where the one before ends', () => {
    expect(Array.from(offsets)).toEqual([0, 100, 200, 300, 600, 700, 800, 840, 940, 1040, 1140]);
  });

  // The view from 600 to 800 ends where row 6 starts; the lookup goes just below 800 and finds row
  // 5, so the range ends at 6. With content above, 150 - 100 puts the view at 50 to 150, rows 0
  // and 1. A view wholly outside the list still gets the overscan rows at the nearer end.
  it.each([
    { why: 'the first screen', scrollTop: 0, viewport: 250, top: 0, overscan: 0, want: [0, 3] },
    { why: 'inside the tall row', scrollTop: 350, viewport: 100, top: 0, overscan: 0, want: [3, 4] },
    { why: 'a view ending on a row boundary', scrollTop: 600, viewport: 200, top: 0, overscan: 0, want: [4, 6] },
    { why: 'content above the list', scrollTop: 150, viewport: 100, top: 100, overscan: 0, want: [0, 2] },
    { why: 'with overscan', scrollTop: 700, viewport: 100, top: 0, overscan: 2, want: [3, 8] },
    { why: 'the list still below the view', scrollTop: 0, viewport: 100, top: 500, overscan: 2, want: [0, 2] },
    { why: 'scrolled past the list', scrollTop: 5000, viewport: 100, top: 0, overscan: 2, want: [8, 10] },
  ])('$why', ({ scrollTop, viewport, top, overscan, want }) => {
    expect(visibleRows(offsets, scrollTop, viewport, top, overscan)).toEqual(want);
  });

  // No rows still give one offset, 0; the empty range is returned before overscan could add rows.
  it('has nothing to show without rows', () => {
    expect(visibleRows(rowOffsets(0, () => 100), 0, 500, 0, 4)).toEqual([0, 0]);
  });
});
