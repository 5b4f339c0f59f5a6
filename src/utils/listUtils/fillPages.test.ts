/*
 * Checks when a list asks for its next page by itself, each case overriding only the fields it
 * names in a base state.
 */
import { describe, expect, it } from 'vitest';
import { asksPageToFill, FILL_PAGES_PER_CHANGE, type FillState } from './fillPages';

describe('asking pages to fill the screen', () => {
  // Here 2 * 92 = 184 px of rows leave a 700 px screen partly empty, so the base asks. Eight rows
  // make 736 and fill it. Seven make 644, which equals the viewport in the exact case, and the
  // strict comparison then asks nothing.
  const base: FillState = { shownRows: 2, rowHeight: 92, viewportHeight: 700, canAsk: true, askedSinceChange: 0 };
  it.each([
    { why: 'few rows shown, pages left', s: {}, want: true },
    { why: 'no row shown', s: { shownRows: 0 }, want: true },
    { why: 'the last allowed page', s: { askedSinceChange: FILL_PAGES_PER_CHANGE - 1 }, want: true },
    { why: 'the pages of this change spent', s: { askedSinceChange: FILL_PAGES_PER_CHANGE }, want: false },
    { why: 'the rows fill the screen', s: { shownRows: 8 }, want: false },
    { why: 'rows exactly as high as the screen', s: { shownRows: 7, viewportHeight: 644 }, want: false },
    { why: 'a page under way, failed or the last', s: { canAsk: false }, want: false },
    { why: 'a scroller not laid out yet', s: { viewportHeight: 0, shownRows: 0 }, want: false },
  ])('$why', ({ s, want }) => {
    expect(asksPageToFill({ ...base, ...s })).toBe(want);
  });
});
