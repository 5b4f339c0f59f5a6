// The column sheets' rules over the working list: the minimum of three columns, removal, reordering
// by drag and the picker's ticks. An unticked entry keeps its place, so a column ticked again comes
// back where it was.
import { loadColumnList, type SchedulingItem } from '../../utils/schedulingReportsColumnLists';

/** Fewest columns a report keeps (fixed ones count). */
export const MIN_COLUMNS = 3;

/** The picker's select-all box shows ticked (not mixed) while set. */
export let allColumnsSelected = false;
/** The picker shows its minimum warning while set. */
export let columnsMinimumError = false;

/** Both picker flags as at start (tests). */
export function resetColumnFlags(): void {
  allColumnsSelected = false;
  columnsMinimumError = false;
}

export const selectedCount = (list: readonly SchedulingItem[]): number => list.filter((c) => c.isSelected).length;

/** The minimum hint is stressed while exactly the minimum is chosen. */
export const minimumHintStrong = (list: readonly SchedulingItem[]): boolean => selectedCount(list) === MIN_COLUMNS;

/** Removes a column from the report unless it is fixed or the minimum would be broken; tells whether it did. */
export function removeColumn(list: readonly SchedulingItem[], index: number): boolean {
  const c = list[index];
  if (!c || c.isFixed || !c.isSelected || selectedCount(list) <= MIN_COLUMNS) return false;
  c.isSelected = false;
  return true;
}

/**
 * Moves the entry at `from` to the gap `to`, both counted over the whole list (hidden entries too)
 * and `to` taken before the removal, so a move down lands one place higher.
 */
export function moveColumn(list: SchedulingItem[], from: number, to: number): void {
  if (from < 0 || from >= list.length) return;
  const at = Math.max(0, Math.min(to > from ? to - 1 : to, list.length - 1));
  const [c] = list.splice(from, 1);
  list.splice(at, 0, c);
}

/** Which shown row a drag of `offset` px from shown row `from` (of `count`) lands on. */
export function dragSlot(from: number, count: number, offset: number, rowHeight: number): number {
  if (count <= 0 || rowHeight <= 0) return from;
  return Math.max(0, Math.min(count - 1, from + Math.round(offset / rowHeight)));
}

/**
 * How far the dragged row is drawn from its place: with the pointer, but not past the first or
 * the last row. Drawn further, it would lengthen the list, which then scrolls on past its end.
 */
export function dragDrawOffset(from: number, count: number, offset: number, rowHeight: number): number {
  return Math.max(-from * rowHeight, Math.min((count - 1 - from) * rowHeight, offset));
}

/**
 * The gap in the whole list for a shown row dropped on shown row `slot`: `shown` holds the list
 * index of each shown row. Moving down it lands after the target row, moving up before it.
 */
export function dropGap(shown: readonly number[], from: number, slot: number): number {
  if (slot > from) return shown[slot] + 1;
  return shown[slot];
}

/** The reset: the report key's catalogue defaults again; another key leaves the list alone. */
export function resetColumns(reportKey: string): boolean {
  return loadColumnList(reportKey);
}

/** A picker box of a column that is not fixed changed to `value`. */
export function pickColumn(list: readonly SchedulingItem[], index: number, value: boolean): void {
  const c = list[index];
  if (!c || c.isFixed) return;
  columnsMinimumError = false;
  c.isSelected = value;
  if (!value) allColumnsSelected = false;
  else if (list.every((e) => e.isSelected)) allColumnsSelected = true;
}

export type SelectAllState = 'empty' | 'checked' | 'mixed';

/**
 * The select-all box: empty while no column that is not fixed is chosen; ticked only while every
 * column is (a flag left over from an earlier list must not tick it for a partial choice).
 */
export function selectAllState(list: readonly SchedulingItem[]): SelectAllState {
  if (!list.some((c) => !c.isFixed && c.isSelected)) return 'empty';
  return allColumnsSelected && list.every((c) => c.isSelected) ? 'checked' : 'mixed';
}

/** A tap on the select-all box: an empty box chooses every column, a ticked or mixed one clears them; fixed ones stay. */
export function tapSelectAll(list: readonly SchedulingItem[]): void {
  const choose = selectAllState(list) === 'empty';
  columnsMinimumError = false;
  allColumnsSelected = choose;
  for (const c of list) if (!c.isFixed) c.isSelected = choose;
}

/** The picker's close: allowed with the minimum chosen, otherwise refused with the warning. */
export function tryClosePicker(list: readonly SchedulingItem[]): boolean {
  const ok = selectedCount(list) >= MIN_COLUMNS;
  columnsMinimumError = !ok;
  return ok;
}
