/**
 * How many further pages a list asks by itself, with no scroll, after one change of its search or
 * filter (or a fresh load): enough to show a narrow search's rows, too few to load a whole month.
 */
export const FILL_PAGES_PER_CHANGE = 3;

export interface FillState {
  /** Rows that pass the search and filter, and the height of one. */
  shownRows: number;
  rowHeight: number;
  /** The visible height of the list's scroller. */
  viewportHeight: number;
  /** The back end may have further pages, and none is under way or failed. */
  canAsk: boolean;
  /** Pages asked this way since the last change. */
  askedSinceChange: number;
}

/** Whether a list whose shown rows leave part of the screen empty asks its next page now. */
export function asksPageToFill(s: FillState): boolean {
  return s.canAsk && s.viewportHeight > 0 && s.askedSinceChange < FILL_PAGES_PER_CHANGE && s.shownRows * s.rowHeight < s.viewportHeight;
}
