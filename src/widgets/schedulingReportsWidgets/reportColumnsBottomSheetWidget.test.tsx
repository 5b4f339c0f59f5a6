// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpPointerEvents } from '../../testing/slideTrack';
import { setUpTranslations } from '../../testing/testTranslations';
import { SchedulingItem, selectedColumnList } from '../../utils/schedulingReportsColumnLists';
import { resetColumnFlags } from './columnRules';
import { openReportColumnsSheet } from './reportColumnsBottomSheetWidget';

setUpTranslations('en-US');
const app = setUpAppScreen();
setUpPointerEvents();

/** Titles are translation keys that have no text, so a row shows its key. */
const item = (key: string, isSelected: boolean, isFixed = false) => new SchedulingItem(`col_${key}`, key, isSelected, isFixed);
const rowKeys = () => screen.queryAllByTestId('column-row').map((r) => r.dataset.key);
const count = () => screen.getByTestId('columns-count').textContent;

async function open(reportKey = '') {
  app.draw();
  act(() => void openReportColumnsSheet(reportKey));
  await screen.findByTestId('columns-sheet');
}

beforeEach(() => {
  resetColumnFlags();
  selectedColumnList.splice(0, selectedColumnList.length, item('a', true, true), item('b', true), item('h', false), item('c', true), item('d', true));
});

describe('the column sheet', () => {
  it('counts against the whole list, deletes down to three and stresses the hint there', async () => {
    await open();
    expect(rowKeys()).toEqual(['a', 'b', 'c', 'd']);
    expect(count()).toBe('4/5 columns');
    expect(screen.getByTestId('columns-hint').dataset.strong).toBe('false');
    const del = (key: string) => fireEvent.click(within(screen.getAllByTestId('column-row').find((r) => r.dataset.key === key)!).getByTestId('column-delete'));
    del('a');
    expect(rowKeys()).toEqual(['a', 'b', 'c', 'd']);
    del('b');
    expect(rowKeys()).toEqual(['a', 'c', 'd']);
    expect(count()).toBe('3/5 columns');
    expect(screen.getByTestId('columns-hint').dataset.strong).toBe('true');
    del('c');
    expect(rowKeys()).toEqual(['a', 'c', 'd']);
  });

  it.each<[string, number, number, string[]]>([
    ['down past a hidden entry', 1, 44, ['a', 'c', 'b', 'd']],
    ['up to the top', 3, -3 * 44, ['d', 'a', 'b', 'c']],
    ['a short pull stays', 2, 15, ['a', 'b', 'c', 'd']],
  ])('a drag by the handle moves a row %s', async (_, from, dy, after) => {
    await open();
    const handle = screen.getAllByTestId('column-drag')[from];
    fireEvent.pointerDown(handle, { clientY: 200, pointerId: 1, pointerType: 'mouse', button: 0 });
    fireEvent.pointerMove(handle, { clientY: 200 + dy / 2, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 200 + dy, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 200 + dy, pointerId: 1 });
    expect(rowKeys()).toEqual(after);
    expect(selectedColumnList.find((c) => c.columnKey === 'h')?.isSelected).toBe(false);
    expect(count()).toBe('4/5 columns');
  });

  // Drawn past the last row, the held row would lengthen the list and its edge scrolling would run on into empty space.
  it.each<[string, number, string]>([
    ['far below the last row: at the last row', 1000, 'translateY(88px)'],
    ['far above the first row: at the first row', -1000, 'translateY(-44px)'],
    ['between them: with the pointer', 30, 'translateY(30px)'],
  ])('a row held %s', async (_, dy, drawn) => {
    await open();
    const handle = screen.getAllByTestId('column-drag')[1];
    fireEvent.pointerDown(handle, { clientY: 200, pointerId: 1, pointerType: 'touch', button: 0 });
    fireEvent.pointerMove(handle, { clientY: 200 + dy, pointerId: 1 });
    expect(screen.getAllByTestId('column-row')[1].style.transform).toBe(drawn);
    fireEvent.pointerCancel(handle, { pointerId: 1 });
    expect(rowKeys()).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each<[string, string]>([
    ['report_general_km', '6/9 columns'],
    ['', '4/5 columns'],
  ])('the reset for the key %j leaves %s', async (key, after) => {
    await open(key);
    fireEvent.click(screen.getByTestId('columns-reset'));
    expect(count()).toBe(after);
  });
});

describe('the column picker', () => {
  it('keeps fixed columns, refuses to close below three with a warning, and the sheet follows once it closes', async () => {
    await open();
    fireEvent.click(screen.getByTestId('columns-add'));
    const picker = await screen.findByTestId('column-picker');
    const all = () => screen.getByTestId('column-picker-all');
    const checks = () => within(picker).getAllByTestId('column-pick-check').map((b) => (b as HTMLInputElement).checked);
    expect(all().dataset.state).toBe('mixed');

    fireEvent.click(all());
    expect(checks()).toEqual([true, false, false, false, false]);
    expect(all().dataset.state).toBe('empty');
    fireEvent.click(within(picker).getAllByTestId('column-pick-check')[0]);
    expect(checks()[0]).toBe(true);

    fireEvent.click(screen.getByTestId('column-picker-close'));
    expect(screen.getByTestId('column-picker-error').textContent).toBe('(Choose at least 3)');
    fireEvent.click(within(picker).getAllByTestId('column-pick-check')[2]);
    expect(screen.queryByTestId('column-picker-error')).toBeNull();

    expect(all().dataset.state).toBe('mixed');
    fireEvent.click(all());
    fireEvent.click(all());
    expect(all().dataset.state).toBe('checked');
    fireEvent.click(screen.getByTestId('column-picker-close'));
    await until(() => screen.queryByTestId('column-picker') === null, 'the picker closes');
    expect(rowKeys()).toEqual(['a', 'b', 'h', 'c', 'd']);
    expect(count()).toBe('5/5 columns');
  });
});
