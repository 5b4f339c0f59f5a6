// What the trailer sheet holds and how a tap, the select-all row or the search changes it. Kept apart
// from the drawing so the rules can be checked without a screen.
import type { TrailerAllModel } from '../../models/trailer/trailerAllModel';
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import { TrailerModelSelection } from './trailerModelSelection';

export interface TrailerChoice {
  /** Every trailer as loaded, in list order. */
  readonly all: readonly TrailerModelSelection[];
  /** The rows shown. */
  readonly filtered: readonly TrailerModelSelection[];
  /** The ticked trailers, in the order they were ticked. */
  readonly selected: readonly TrailerModelSelection[];
  readonly selectAll: boolean;
}

export const selectionRecords = (trailers: readonly TrailerAllModel[]): TrailerModelSelection[] =>
  trailers.map((t, i) => TrailerModelSelection.fromTrailer(t, i));

/** The records whose id is among the chosen ids, in list order. */
export function recordsWithIds(records: readonly TrailerModelSelection[], ids: readonly number[]): TrailerModelSelection[] {
  const wanted = new Set(ids);
  return records.filter((r) => wanted.has(r.id));
}

// The row is ticked only when the choice is exactly the rows shown: a count alone would tick it for as
// many hidden trailers as there are rows.
function isAllShown(filtered: readonly TrailerModelSelection[], selected: readonly TrailerModelSelection[]): boolean {
  if (filtered.length === 0 || filtered.length !== selected.length) return false;
  const keys = new Set(selected.map((r) => r.key));
  return filtered.every((r) => keys.has(r.key));
}

/** The choice once the list has loaded: every trailer shown, those of the chosen ids ticked. */
export function loadedChoice(trailers: readonly TrailerAllModel[], chosenIds: readonly number[]): TrailerChoice {
  const all = selectionRecords(trailers);
  const selected = recordsWithIds(all, chosenIds);
  return { all, filtered: all, selected, selectAll: isAllShown(all, selected) };
}

export function toggleTrailer(c: TrailerChoice, record: TrailerModelSelection): TrailerChoice {
  const ticked = c.selected.some((r) => r.key === record.key);
  const selected = ticked ? c.selected.filter((r) => r.key !== record.key) : [...c.selected, record];
  return { ...c, selected, selectAll: isAllShown(c.filtered, selected) };
}

/** Clears the whole choice (hidden rows too) when the row is ticked, else ticks exactly the rows shown. */
export function toggleSelectAll(c: TrailerChoice): TrailerChoice {
  if (c.selectAll) return { ...c, selected: [], selectAll: false };
  return { ...c, selected: [...c.filtered], selectAll: c.filtered.length > 0 };
}

/**
 * The rows whose plate holds the text, Turkish letters folded. A text that matches no plate shows every
 * trailer again (the text stays in the field); the choice is left as it is.
 */
export function searchChoice(c: TrailerChoice, text: string): TrailerChoice {
  const q = foldForSearch(text);
  const matches = q === '' ? c.all : c.all.filter((r) => foldForSearch(r.plate).includes(q));
  const filtered = matches.length > 0 ? matches : c.all;
  return { ...c, filtered, selectAll: isAllShown(filtered, c.selected) };
}

/** Rewrites an id list with the chosen trailers' ids in their order. */
export function writeChosenIds(target: number[], c: TrailerChoice): void {
  target.length = 0;
  for (const r of c.selected) target.push(r.id);
}
