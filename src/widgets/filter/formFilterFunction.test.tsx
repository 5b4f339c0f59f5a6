// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../utils/navigator';
import { clearFormStatusFilter, filterFunctionFormStatus, FORM_STATUS_OPTIONS, formStatusFilterList, formStatusFilterSheet, selectFormStatusFilter } from './formFilterFunction';

afterEach(() => {
  formStatusFilterList.length = 0;
  rootNavigator().popUntilFirst();
});

describe('selectFormStatusFilter', () => {
  it.each([
    ['adds in the order chosen', [2, 3], [2, 3]],
    ['a second tap removes it', [2, 3, 2], [3]],
    ['draft (0) is a value like the others', [0, 4, 0, 1], [4, 1]],
  ] as const)('%s', (_n, taps, expected) => {
    for (const s of taps) selectFormStatusFilter(s);
    expect(formStatusFilterList).toEqual(expected);
  });
});

it('clearing empties the list and rebuilds the page and the sheet', () => {
  selectFormStatusFilter(1);
  selectFormStatusFilter(4);
  const page = vi.fn();
  const sheet = vi.fn();
  clearFormStatusFilter(page, sheet);
  expect(formStatusFilterList).toEqual([]);
  expect(page).toHaveBeenCalledOnce();
  expect(sheet).toHaveBeenCalledOnce();
});

it('offers the statuses in the order 1, 2, 3, 0, 4', () => {
  expect(FORM_STATUS_OPTIONS.map((o) => o.status)).toEqual([1, 2, 3, 0, 4]);
});

it('opens one sheet at a time and clears its flag when it closes', async () => {
  const nav = rootNavigator();
  nav.ensureInitial(() => null);
  const caller = vi.fn();
  const first = filterFunctionFormStatus(formStatusFilterList, caller);
  void filterFunctionFormStatus(formStatusFilterList, caller);
  expect(nav.active).toHaveLength(2);
  expect(formStatusFilterSheet.open).toBe(true);
  nav.pop();
  await first;
  expect(formStatusFilterSheet.open).toBe(false);
  // Once when it opened, once when it closed.
  expect(caller).toHaveBeenCalledTimes(2);
});
