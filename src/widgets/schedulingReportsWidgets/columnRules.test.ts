/*
 * Tests the rules for choosing and ordering report columns: removal, dragging, the reset and the
 * picker. Most cases write a list as a short string, apply one rule to it and compare the result
 * with another string, so order, ticks and fixed marks are checked together. The rules change the
 * entries in place, and the picker also keeps two flags in its module, so flags and the shared
 * column list are cleared before each test. The reset cases use that shared list and the real
 * catalogue instead of strings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chosenColumnKeys, columnCatalogue, SchedulingItem, selectedColumnList } from '../../utils/schedulingReportsColumnLists';
import * as rules from './columnRules';
import {
  dragSlot, dropGap, minimumHintStrong, moveColumn, pickColumn, removeColumn, resetColumnFlags, resetColumns,
  selectAllState, selectedCount, tapSelectAll, tryClosePicker,
} from './columnRules';

/** One letter per entry: upper case selected, lower case not, "!" after it fixed (and selected). */
const listOf = (spec: string): SchedulingItem[] =>
  spec.split(' ').map((s) => new SchedulingItem(s[0].toLowerCase(), s[0].toLowerCase(), s[0] !== s[0].toLowerCase(), s.endsWith('!')));
/**
 * The reverse of `listOf`: the list is written back in the same notation, hidden entries included.
 */
const show = (l: readonly SchedulingItem[]) =>
  l.map((c) => (c.isSelected ? c.columnKey.toUpperCase() : c.columnKey) + (c.isFixed ? '!' : '')).join(' ');

// Setting the length empties the shared array itself, so modules that import it see the same empty
// list.
beforeEach(() => {
  resetColumnFlags();
  selectedColumnList.length = 0;
});

describe('removing a column', () => {
  it.each<[string, string, number, boolean, string]>([
    ['four chosen: one goes', 'A B C D', 1, true, 'A b C D'],
    ['exactly three chosen: none goes', 'A B C d', 1, false, 'A B C d'],
    ['a fixed column never goes', 'A! B C D E', 0, false, 'A! B C D E'],
    ['hidden entries do not count', 'A b c D E F', 4, true, 'A b c D e F'],
  ])('%s', (_, spec, index, removed, after) => {
    const l = listOf(spec);
    // The index counts hidden entries too: in "A b c D E F" index 4 is E. Four are chosen there,
    // so one may go and three stay.
    expect(removeColumn(l, index)).toBe(removed);
    expect(show(l)).toBe(after);
  });

  it('with four chosen one delete works and the next does not; the hint is stressed at three only', () => {
    const l = listOf('A B C D');
    expect(minimumHintStrong(l)).toBe(false);
    expect(removeColumn(l, 0)).toBe(true);
    expect(minimumHintStrong(l)).toBe(true);
    // B is still chosen and not fixed; it is refused only because three columns are left.
    expect(removeColumn(l, 1)).toBe(false);
    expect(selectedCount(l)).toBe(3);
  });
});

describe('reordering by drag', () => {
  it.each<[string, string, number, number, string]>([
    // The gap is counted before the removal, so a move down lands one place higher.
    ['down to the end', 'A B C D', 0, 4, 'B C D A'],
    ['down one', 'A B C D', 0, 2, 'B A C D'],
    ['up to the top', 'A B C D', 3, 0, 'D A B C'],
    ['onto its own gap: no change', 'A B C D', 1, 1, 'A B C D'],
    ['across a hidden entry', 'A b C', 0, 3, 'b C A'],
  ])('%s', (_, spec, from, to, after) => {
    const l = listOf(spec);
    // "A B C D" from 0 to gap 4: taking A out shifts the rest up, so it goes in at index 3 and the
    // list ends "B C D A".
    moveColumn(l, from, to);
    expect(show(l)).toBe(after);
  });

  it.each<[string, number, number, number, number]>([
    ['a short pull stays', 1, 4, 10, 1],
    ['a row and a half down moves two', 0, 4, 66, 2],
    ['far past the end stops at the last', 0, 4, 1000, 3],
    ['far up stops at the first', 3, 4, -1000, 0],
  ])('%s', (_, from, count, offset, slot) => {
    // With rows of 44 px a pull of 66 is 1.5 rows and rounds to 2, while 10 px rounds to 0. The
    // result is then held between 0 and count - 1.
    expect(dragSlot(from, count, offset, 44)).toBe(slot);
  });

  it.each<[string, string, number, number, string]>([
    // Shown rows 0, 2, 3 of the list "A b C D".
    ['the first shown row dropped on the second', 'A b C D', 0, 1, 'b C A D'],
    ['the last shown row dropped on the first', 'A b C D', 2, 0, 'D A b C'],
    ['the first dropped on the last', 'A b C D', 0, 2, 'b C D A'],
  ])('a drop: %s', (_, spec, from, slot, after) => {
    const l = listOf(spec);
    // The list index of each visible row, as the drag counts visible rows only; "A b C D" gives 0,
    // 2, 3.
    const shown = l.flatMap((c, i) => (c.isSelected ? [i] : []));
    // First row onto the second: `dropGap` gives 2 + 1 = 3, and `moveColumn` puts A at index 2
    // after the removal, hence "b C A D".
    moveColumn(l, shown[from], dropGap(shown, from, slot));
    expect(show(l)).toBe(after);
    expect(selectedCount(l)).toBe(3);
  });
});

describe('the reset', () => {
  it('brings back the catalogue defaults and order, removed columns too, as copies', () => {
    expect(resetColumns('report_general_km')).toBe(true);
    // Copied out as plain pairs, because the steps below change the list and its entries.
    const first = selectedColumnList.map((c) => [c.columnKey, c.isSelected]);
    moveColumn(selectedColumnList, 0, selectedColumnList.length);
    removeColumn(selectedColumnList, 1);
    resetColumns('report_general_km');
    expect(selectedColumnList.map((c) => [c.columnKey, c.isSelected])).toEqual(first);
    // Must be another object: ticks are set on the entries in place and would otherwise change the
    // catalogue's defaults.
    expect(selectedColumnList[0]).not.toBe(columnCatalogue.report_general_km[0]);
  });

  // "constructor" is found on every plain object through its prototype, so a lookup that did not
  // ask for an own key would take it for a report.
  it.each(['', 'report_fms_journey_analize', 'constructor'])('leaves the list alone for the key %j', (key) => {
    selectedColumnList.push(...listOf('A B c'));
    expect(resetColumns(key)).toBe(false);
    expect(show(selectedColumnList)).toBe('A B c');
  });

  it('a key held twice in a list is sent once', () => {
    resetColumns('report_general_overtime_work_detail');
    const keys = chosenColumnKeys();
    expect(keys.filter((k) => k === 'start_data_date')).toHaveLength(1);
    expect(keys).toContain('stop_data_date');
  });
});

describe('the picker', () => {
  it.each<[string, string, (l: SchedulingItem[]) => void, string, rules.SelectAllState]>([
    ['a fixed box does not change', 'A! b', (l) => pickColumn(l, 0, false), 'A! b', 'empty'],
    ['ticking the last one ticks the select-all box', 'A! B c', (l) => pickColumn(l, 2, true), 'A! B C', 'checked'],
    ['an untick makes it mixed', 'A! B C', (l) => {
      // This tick completes the list and sets the flag. The first tap then clears B and C, the
      // second chooses them again, and unticking B drops the flag, so C alone leaves the box
      // mixed.
      pickColumn(l, 2, true);
      tapSelectAll(l);
      tapSelectAll(l);
      pickColumn(l, 1, false);
    }, 'A! b C', 'mixed'],
    ['select-all from empty chooses all but leaves fixed alone', 'A! b c', tapSelectAll, 'A! B C', 'checked'],
    ['a tap on a mixed box clears all but the fixed', 'A! B c', tapSelectAll, 'A! b c', 'empty'],
    ['a tap on a ticked box clears all but the fixed', 'A! b c', (l) => {
      // The first tap finds the box empty and chooses b and c; the second finds it ticked and
      // clears them, while the fixed A stays.
      tapSelectAll(l);
      tapSelectAll(l);
    }, 'A! b c', 'empty'],
    ['only fixed columns chosen: the box is empty', 'A! B! c', () => {}, 'A! B! c', 'empty'],
    ['a flag left from an earlier all-chosen list does not tick a partial one', 'A! B c', () => {
      tapSelectAll(listOf('A b'));
    }, 'A! B c', 'mixed'],
  ])('%s', (_, spec, act, after, box) => {
    const l = listOf(spec);
    act(l);
    expect(show(l)).toBe(after);
    // The box's state is worked out from the list and the flag together, so it is read after the
    // action.
    expect(selectAllState(l)).toBe(box);
  });

  it('a column unticked and ticked again is back at its place', () => {
    const l = listOf('A B C D');
    // Unticking only changes the entry's mark and leaves it in the list, which is why the next
    // tick finds it at the same index.
    pickColumn(l, 1, false);
    pickColumn(l, 1, true);
    expect(show(l)).toBe('A B C D');
  });

  it.each<[string, string, boolean]>([
    ['three chosen', 'A B C d', true],
    ['two chosen', 'A B c d', false],
    ['all cleared but three fixed', 'A! B! C! d', true],
    ['all cleared but one fixed', 'A! b c d', false],
  ])('the close with %s', (_, spec, closes) => {
    expect(tryClosePicker(listOf(spec))).toBe(closes);
    // Read through the module namespace, so each read gives the flag's present value. A refused
    // close sets it and an accepted one clears it.
    expect(rules.columnsMinimumError).toBe(!closes);
  });

  it('the warning goes with the next tick change, the select-all box or a good close', () => {
    const l = listOf('A b c d');
    tryClosePicker(l);
    expect(rules.columnsMinimumError).toBe(true);
    // Only two are chosen now, still under the minimum, but any tick change takes the warning away
    // until the next try to close.
    pickColumn(l, 1, true);
    expect(rules.columnsMinimumError).toBe(false);
    tryClosePicker(l);
    // The box is mixed with A and B chosen, so this tap clears all four, and the close below is
    // refused with none chosen.
    tapSelectAll(l);
    expect(rules.columnsMinimumError).toBe(false);
    tryClosePicker(l);
    // From an empty box this chooses all four, enough for the close to succeed.
    tapSelectAll(l);
    expect(tryClosePicker(l)).toBe(true);
    expect(rules.columnsMinimumError).toBe(false);
  });
});
