// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import { setUpAppScreen } from '../../testing/appScreen';
import { showDatePickerVehicleSharing, type PickedRange, type SheetHandle } from './showDatePickerVehicleSharing';

setUpTranslations('en-US');
setUpAppScreen();

// Wednesday 3 June 2026 on the phone.
beforeEach(() => {
  // Fakes Date alone and leaves the timers real, so waitFor can poll while "today" stays 3 June.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 5, 3, 14, 23));
});
/**
 * Kept outside the tests because "tamam" does not close the sheet; the clean-up closes it through
 * this handle, and the modal has to be gone before the next test looks for a picker.
 */
let sheet: SheetHandle | null = null;
afterEach(async () => {
  act(() => sheet?.close());
  sheet = null;
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

const tapDay = (iso: string) =>
  fireEvent.click(within(screen.getByTestId('range-picker').querySelector<HTMLElement>(`[data-day="${iso}"]:not([data-outside])`)!).getByRole('button'));
/**
 * Passes null through for no choice and turns a missing end into null, so that "no day" and "one
 * day" stay distinct.
 */
const asText = (r: PickedRange | null) => r && { start: r.start.toISODate(), end: r.end?.toISODate() ?? null };

describe('the sharing range picker', () => {
  it.each<[string, string[], { start: string; end: string | null } | null]>([
    ['nothing chosen', [], null],
    ['one day: no end', ['2026-06-09'], { start: '2026-06-09', end: null }],
    ['two days', ['2026-06-09', '2026-06-21'], { start: '2026-06-09', end: '2026-06-21' }],
    ['today and a later day', ['2026-06-03', '2026-06-05'], { start: '2026-06-03', end: '2026-06-05' }],
  ])('"tamam" with %s hands over the range and leaves the sheet open', (_n, days, expected) => {
    const onChange = vi.fn();
    const onConfirm = vi.fn<(r: PickedRange | null, s: SheetHandle) => void>();
    act(() => void (sheet = showDatePickerVehicleSharing({ onChange, onConfirm })));
    for (const d of days) tapDay(d);
    // One report for each tap, and none for merely opening the calendar, as the row without days
    // shows.
    expect(onChange).toHaveBeenCalledTimes(days.length);
    fireEvent.click(screen.getByTestId('range-picker-ok'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(asText(onConfirm.mock.calls[0][0])).toEqual(expected);
    // The caller gets the very handle that the opening call returned, so it can close the sheet
    // from either place.
    expect(onConfirm.mock.calls[0][1]).toBe(sheet);
    expect(screen.getByTestId('range-picker')).toBeTruthy();
  });

  // Today itself can be chosen, and the button to the previous month is marked as disabled.
  // Tapping 2 June neither reports a change nor leaves a selection behind, so "tamam" hands over
  // null.
  it('a past day cannot be chosen, nor an earlier month shown', () => {
    const onChange = vi.fn();
    const onConfirm = vi.fn<(r: PickedRange | null, s: SheetHandle) => void>();
    act(() => void (sheet = showDatePickerVehicleSharing({ onChange, onConfirm })));
    const picker = screen.getByTestId('range-picker');
    const disabled = (iso: string) => picker.querySelector(`[data-day="${iso}"]:not([data-outside])`)!.hasAttribute('data-disabled');
    expect([disabled('2026-06-02'), disabled('2026-06-03'), disabled('2026-06-30')]).toEqual([true, false, false]);
    expect(picker.querySelector('.rdp-button_previous')?.getAttribute('aria-disabled')).toBe('true');
    tapDay('2026-06-02');
    fireEvent.click(screen.getByTestId('range-picker-ok'));
    expect(onChange).not.toHaveBeenCalled();
    expect(onConfirm.mock.calls[0][0]).toBeNull();
  });
});
