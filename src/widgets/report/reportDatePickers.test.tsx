// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { setUpTranslations } from '../../testing/testTranslations';
import { setUpAppScreen } from '../../testing/appScreen';
import { AlertHelper } from '../../elements/alertHelper';
import { resetAccountState } from '../../utils/accountReset';
import {
  showDatePickerOfOvertimeReport,
  showDatePickerOfReport,
  showDatePickerOfSchedulingReport,
  type PickedRange,
  type SheetHandle,
} from './reportDatePickers';

// The titles and the "OK" button below are matched by their English texts.
setUpTranslations('en-US');

// Wednesday 15 May 2024, 14:35 on the phone.
const NOW = new Date(2024, 4, 15, 14, 35);
// Only Date is faked. Timers stay real, because waitFor and the sheet's closing may depend on
// them, and the faked clock moves on with real time from the set moment.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
});
/**
 * Every sheet made through open() is kept here, so that a test need not close its own.
 */
let sheets: SheetHandle[] = [];
// Waits until the modal has left the document; otherwise the next test's queries could find the
// old sheet. Sheets a test has already closed are closed again here, so a second close() must do
// no harm.
afterEach(async () => {
  act(() => sheets.forEach((s) => s.close()));
  sheets = [];
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

/**
 * The sheet is made inside act so that it is rendered before the test looks at it. The "void"
 * keeps the handle from becoming the callback's return value.
 */
const open = (make: () => SheetHandle): SheetHandle => {
  let s!: SheetHandle;
  act(() => void (s = make()));
  sheets.push(s);
  return s;
};
const sheet = () => screen.getByTestId('report-date-sheet');
/**
 * The grid also shows days of the neighbouring months, marked data-outside. Those are skipped, so
 * a day is found only while its own month is displayed, and a wrong month fails with the date in
 * the message.
 */
const day = (iso: string) => {
  const cell = sheet().querySelector<HTMLElement>(`[data-day="${iso}"]:not([data-outside])`);
  if (!cell) throw new Error(`${iso} is not shown`);
  return cell;
};
const disabled = (iso: string) => day(iso).hasAttribute('data-disabled');
const tap = (iso: string) => fireEvent.click(within(day(iso)).getByRole('button'));
/**
 * The button is looked up afresh for each step, since the calendar renders again after every month
 * change.
 */
const previousMonth = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(sheet().querySelector('.rdp-button_previous')!);
};
const confirm = () => fireEvent.click(screen.getByTestId('report-date-confirm'));

describe('the report range picker', () => {
  // 360 days before 15 May 2024 is 21 May 2023, as 29 February 2024 lies between. Twelve steps
  // back reach that month, where the 20th is refused, the 21st is allowed and there is no earlier
  // month to go to.
  it('offers the days from 360 days back to today, and no later one', () => {
    open(() => showDatePickerOfReport({ onConfirm: () => {} }));
    expect(screen.getByTestId('report-date-title').textContent).toBe('Start - end date');
    expect([disabled('2024-05-15'), disabled('2024-05-16'), disabled('2024-05-31')]).toEqual([false, true, true]);
    expect(sheet().querySelector('.rdp-button_next')?.getAttribute('aria-disabled')).toBe('true');
    previousMonth(12);
    expect([disabled('2023-05-20'), disabled('2023-05-21')]).toEqual([true, false]);
    expect(sheet().querySelector('.rdp-button_previous')?.getAttribute('aria-disabled')).toBe('true');
  });

  it('shows six weeks from Monday with the weekends marked', () => {
    open(() => showDatePickerOfReport({ onConfirm: () => {} }));
    const weeks = sheet().querySelectorAll('.rdp-week');
    // May 2024 fits in five rows, 29 April to 2 June, so the sixth shows that the number of rows
    // is fixed.
    expect(weeks).toHaveLength(6);
    // May 2024 starts on a Wednesday: its first row starts with Monday 29 April.
    expect(weeks[0].querySelector('[data-day]')?.getAttribute('data-day')).toBe('2024-04-29');
    expect(day('2024-05-04').className).toContain('rdp-weekend');
    expect(day('2024-05-05').className).toContain('rdp-weekend');
    expect(day('2024-05-06').className).not.toContain('rdp-weekend');
    expect(day('2024-05-15').hasAttribute('data-today')).toBe(true);
  });

  // A range may be tapped in either order and comes out sorted. A single tap gives a start with a
  // null end, and no tap gives null rather than an empty range.
  it.each<[string, string[], PickedRange | null]>([
    ['nothing chosen', [], null],
    ['one day tapped: no end', ['2024-05-10'], { start: DateTime.local(2024, 5, 10), end: null }],
    ['two days', ['2024-05-03', '2024-05-10'], { start: DateTime.local(2024, 5, 3), end: DateTime.local(2024, 5, 10) }],
    ['the later day first', ['2024-05-10', '2024-05-03'], { start: DateTime.local(2024, 5, 3), end: DateTime.local(2024, 5, 10) }],
  ])('confirm with %s; the sheet stays open for the caller', (_c, taps, expected) => {
    const onChange = vi.fn();
    const onConfirm = vi.fn<(r: PickedRange | null, s: SheetHandle) => void>();
    const handle = open(() => showDatePickerOfReport({ onChange, onConfirm }));
    taps.forEach(tap);
    // One call for each tap, and none for merely opening the sheet.
    expect(onChange).toHaveBeenCalledTimes(taps.length);
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [got, given] = onConfirm.mock.calls[0];
    // Compared as ISO texts, which cover the day, the midnight time and the offset without
    // depending on the inner state of the DateTime objects. The "&&" lets a null answer through to
    // be compared as null.
    expect(got && { start: got.start.toISO(), end: got.end?.toISO() ?? null }).toEqual(expected && { start: expected.start.toISO(), end: expected.end?.toISO() ?? null });
    // The callback gets the same handle that the opening call returned, so either one can close
    // the sheet.
    expect(given).toBe(handle);
    expect(screen.queryByTestId('report-date-sheet')).not.toBeNull();
  });

  // Leaving by either button is silent: a caller waiting on onConfirm hears nothing.
  it.each(['report-date-cancel', 'report-date-close'])('%s closes the sheet without an answer', async (button) => {
    const onConfirm = vi.fn();
    open(() => showDatePickerOfReport({ onConfirm }));
    fireEvent.click(screen.getByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('report-date-sheet')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Confirming does not close the sheet by itself; the caller decides through the second argument.
  it('the confirm callback closes the sheet through its handle', async () => {
    open(() => showDatePickerOfReport({ onConfirm: (_r, s) => s.close() }));
    confirm();
    await waitFor(() => expect(screen.queryByTestId('report-date-sheet')).toBeNull());
  });

  it('is closed when the account is logged out', async () => {
    open(() => showDatePickerOfReport({ onConfirm: () => {} }));
    act(() => resetAccountState());
    await waitFor(() => expect(screen.queryByTestId('report-date-sheet')).toBeNull());
  });

  it('the date warning shows above the open sheet and answers when closed', async () => {
    open(() => showDatePickerOfReport({ onConfirm: () => {} }));
    let answered = false;
    act(() => void AlertHelper.reportDateLimitationWarning().then(() => (answered = true)));
    const warning = screen.getByTestId('report-date-limitation-warning');
    const layer = warning.closest<HTMLElement>('.above-sheets-layer')!;
    // Both z-indexes are read from inline styles, so the layer and the modal must each set theirs
    // on the element.
    expect(Number(layer.style.zIndex)).toBeGreaterThan(Number(document.querySelector<HTMLElement>('ion-modal')!.style.zIndex));
    fireEvent.click(within(warning).getByText('OK'));
    await waitFor(() => expect(answered).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('report-date-limitation-warning')).toBeNull());
    expect(screen.queryByTestId('report-date-sheet')).not.toBeNull();
  });
});

describe('the other pickers', () => {
  // Confirming without a tap returns the given day. The sheet stays open afterwards, so the same
  // sheet is then moved two months on, from March to May, and confirmed again; that answer is the
  // second recorded call.
  it('a holiday: opens on the given day, marked, up to today', () => {
    const onConfirm = vi.fn();
    open(() => showDatePickerOfOvertimeReport({ initial: DateTime.local(2024, 3, 8, 10, 0), onConfirm }));
    expect(screen.getByTestId('report-date-title').textContent).toBe('Select Date');
    expect(day('2024-03-08').hasAttribute('data-selected')).toBe(true);
    confirm();
    expect((onConfirm.mock.calls[0][0] as DateTime).toISODate()).toBe('2024-03-08');
    fireEvent.click(sheet().querySelector('.rdp-button_next')!);
    fireEvent.click(sheet().querySelector('.rdp-button_next')!);
    expect([disabled('2024-05-15'), disabled('2024-05-16')]).toEqual([false, true]);
    tap('2024-05-02');
    confirm();
    expect((onConfirm.mock.calls[1][0] as DateTime).toISODate()).toBe('2024-05-02');
  });

  // The upper limit for a first date is the reference day, except when that day is today: then the
  // rest of the month is open. For a last date the reference sets no upper limit, and the lower
  // limit is the first date, even where it lies after the reference (20 May against 17 May).
  it.each([
    // [case, reference, isStart, earliest, first day allowed, first day refused, last day allowed, last day refused]
    ['first date, last date today: from today, open', '2024-05-15', true, '2024-05-15', '2024-05-15', '2024-05-14', '2024-05-31', null],
    ['first date, last date on Friday: up to Friday', '2024-05-17', true, '2024-05-15', '2024-05-15', '2024-05-14', '2024-05-17', '2024-05-18'],
    ['last date: from the first date on', '2024-05-17', false, '2024-05-20', '2024-05-20', '2024-05-19', '2024-05-31', null],
  ])('scheduling, %s', (_c, reference, isStart, earliest, allowed, refused, lastAllowed, lastRefused) => {
    open(() => showDatePickerOfSchedulingReport({ reference: DateTime.fromISO(reference), isStart, first: DateTime.fromISO(earliest), earliest: DateTime.fromISO(earliest), onConfirm: () => {} }));
    expect(screen.getByTestId('report-date-title').textContent).toBe(isStart ? 'Start date' : 'End date');
    expect([disabled(allowed), disabled(refused), disabled(lastAllowed)]).toEqual([false, true, false]);
    // A null in the last column means that no later day is refused, so there is nothing to check.
    if (lastRefused) expect(disabled(lastRefused)).toBe(true);
  });

  // Although a reference day is given, it is not used as the answer when the first date is null.
  it('scheduling: confirming without a first date hands over nothing', () => {
    const onConfirm = vi.fn();
    open(() => showDatePickerOfSchedulingReport({ reference: DateTime.local(), isStart: true, first: null, earliest: null, onConfirm }));
    confirm();
    expect(onConfirm.mock.calls[0][0]).toBeNull();
  });
});

describe('a sheet and the page that opened it', () => {
  const app = setUpAppScreen();

  // The stack holds the menu and the form. The first Back is used up by the sheet, so two pages
  // remain; only the second takes the form away.
  it('the system Back closes the sheet, not the page; a second Back closes the page', async () => {
    app.draw(() => <p>menu</p>);
    act(() => void app.nav.push(<p>form</p>));
    open(() => showDatePickerOfReport({ onConfirm: () => {} }));
    act(() => void app.nav.back());
    await waitFor(() => expect(screen.queryByTestId('report-date-sheet')).toBeNull());
    expect(app.nav.active).toHaveLength(2);
    act(() => void app.nav.back());
    await waitFor(() => expect(app.nav.active).toHaveLength(1));
  });

  // Unlike back(), pop() removes the page itself even with a sheet over it, and the sheet must not
  // outlive its page.
  it('leaving the page closes its sheet', async () => {
    app.draw(() => <p>menu</p>);
    act(() => void app.nav.push(<p>form</p>));
    open(() => showDatePickerOfReport({ onConfirm: () => {} }));
    act(() => void app.nav.pop());
    await waitFor(() => expect(screen.queryByTestId('report-date-sheet')).toBeNull());
  });

  // Each Back takes off just the topmost layer, warning before sheet, and the form page is still
  // there after both.
  it('Back over the date warning closes the warning first, then the sheet', async () => {
    app.draw(() => <p>menu</p>);
    act(() => void app.nav.push(<p>form</p>));
    open(() => showDatePickerOfReport({ onConfirm: () => {} }));
    act(() => void AlertHelper.reportDateLimitationWarning());
    act(() => void app.nav.back());
    await waitFor(() => expect(screen.queryByTestId('report-date-limitation-warning')).toBeNull());
    expect(screen.queryByTestId('report-date-sheet')).not.toBeNull();
    act(() => void app.nav.back());
    await waitFor(() => expect(screen.queryByTestId('report-date-sheet')).toBeNull());
    expect(app.nav.active).toHaveLength(2);
  });
});
