// The recipient rows' rules: which chips a row shows, how the sheets' check boxes and name taps
// tick rows, the users search and adding a typed address. Row 0 of every list is the select-all row.
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import { isValidEmail } from '../../utils/inputFormatters';
import { addNewUserAddress, type ViewSetting } from '../../utils/schedulingReportsColumnLists';

/** Chips drawn before the rest is summed up in the overflow text. */
export const MAX_CHIPS = 4;

export interface RecipientChips {
  /** The first ticked rows after row 0, at most `MAX_CHIPS`. */
  chips: ViewSetting[];
  /** How many further ticked rows the overflow text counts; 0 draws no overflow text. */
  overflow: number;
}

export function recipientChips(list: readonly ViewSetting[]): RecipientChips {
  const ticked = list.slice(1).filter((r) => r.isSelected);
  return { chips: ticked.slice(0, MAX_CHIPS), overflow: Math.max(0, ticked.length - MAX_CHIPS) };
}

/** A chip's close icon: only that row loses its tick; the select-all row keeps whatever it had. */
export function removeChip(row: ViewSetting): void {
  row.isSelected = false;
}

/**
 * A check box of the shown rows changed to `value`: row 0 sets every shown row, another row sets
 * itself and takes the tick off row 0.
 */
export function setShownTick(shown: readonly ViewSetting[], index: number, value: boolean): void {
  if (index === 0) {
    for (const r of shown) r.isSelected = value;
    return;
  }
  const row = shown[index];
  if (!row) return;
  shown[0].isSelected = false;
  row.isSelected = value;
}

/** A tap on a shown row's name (users sheet): the row's tick turns over, with row 0 as a check box change does. */
export function tapShownName(shown: readonly ViewSetting[], index: number): void {
  const row = shown[index];
  if (row) setShownTick(shown, index, !row.isSelected);
}

/** Row 0 and every later row whose name holds the query, folded alike; an empty query keeps all. */
export function searchRecipients(list: readonly ViewSetting[], query: string): ViewSetting[] {
  if (list.length === 0) return [];
  const q = foldForSearch(query);
  return [list[0], ...list.slice(1).filter((r) => foldForSearch(r.name).includes(q))];
}

/** Whether any row after row 0 of either list is ticked. */
export function hasRecipient(...lists: readonly (readonly ViewSetting[])[]): boolean {
  return lists.some((l) => l.slice(1).some((r) => r.isSelected));
}

/**
 * The e-mail sheet's add: a text the e-mail rule accepts, exactly as typed (a blank around it
 * fails), goes in ticked under row 0, a second time too. The result tells whether it went in.
 */
export function addTypedAddress(text: string, add: (address: string) => void = addNewUserAddress): boolean {
  if (text === '' || !isValidEmail(text)) return false;
  add(text);
  return true;
}
