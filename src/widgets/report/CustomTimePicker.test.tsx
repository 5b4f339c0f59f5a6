// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { loadTranslations, setUpTranslations } from '../../testing/testTranslations';
import { clearWheelSheetsAfterEach, stubSeenObserver } from '../../testing/timeWheels';
import { setUpAppScreen } from '../../testing/appScreen';
import { CustomTimePicker } from './CustomTimePicker';
import { DetailedWidget } from './detailedWidget';

stubSeenObserver();

// The expected texts, such as "2:30 PM" and "Select time", depend on the language, so the tests
// start from English.
setUpTranslations('en-US');
clearWheelSheetsAfterEach();
// The language cases below switch translations, so English is loaded once more when the file is
// done.
afterAll(() => loadTranslations('en-US'));

/**
 * 14:30 on 15 May 2024 tells the 12-hour and 24-hour forms apart, and its day lets the tests see
 * whether a confirmed time stays on the field's date.
 */
const owner = DateTime.local(2024, 5, 15, 14, 30);
const field = (id = 'custom-time-picker') => screen.getByTestId(id);
/**
 * The dialog's test id is built from its field's id, so a test that passes another field id finds
 * the matching dialog.
 */
const dialog = (id = 'custom-time-picker') => screen.getByTestId(`${id}-dialog`);
/**
 * The element is looked up afresh on each call, because it exists only while a dialog is open. The
 * "!" merely quiets the type checker: called before the field is clicked, this gives null and the
 * next property access throws.
 */
const wheels = () => document.querySelector<HTMLIonDatetimeElement>('.above-sheets-layer ion-datetime')!;
/** Turns the wheels as the toolkit reports it. */
const turn = (hhmm: string) => act(() => void wheels().dispatchEvent(new CustomEvent('ionChange', { detail: { value: `2000-01-01T${hhmm}:00` } })));

describe('the time field', () => {
  it.each([
    // [language, field text, wheels]
    ['en-US', '2:30 PM', 'h12'],
    ['tr-TR', '14:30', 'h23'],
    ['de-DE', '2:30 PM', 'h12'],
    // The field follows the languages that write 24-hour times; the wheels are 24-hour in Turkish only.
    ['ro-RO', '14:30', 'h12'],
  ])('in %s it shows %s and opens %s wheels', async (locale, text, cycle) => {
    // The language has to be in place before the render, since the field's text is read straight
    // afterwards.
    await loadTranslations(locale);
    render(<CustomTimePicker initialTime={owner} onTimeChanged={() => {}} />);
    expect(field().textContent).toBe(text);
    fireEvent.click(field());
    expect(dialog().getAttribute('data-hour-cycle')).toBe(cycle);
    // The cycle is checked twice, on the dialog's attribute and on the wheel element itself, so
    // the two cannot drift apart unnoticed.
    expect(wheels().hourCycle).toBe(cycle);
    fireEvent.click(screen.getByTestId('time-picker-cancel'));
    // Later tests expect English texts, so each case puts the language back.
    await loadTranslations('en-US');
  });

  it('the wheels show in the field as they turn; "iptal" puts the owner\'s time back and tells nothing', async () => {
    const told = vi.fn();
    render(<CustomTimePicker initialTime={owner} onTimeChanged={told} />);
    fireEvent.click(field());
    expect(screen.getByText('Select time')).toBeTruthy();
    turn('09:15');
    // The field follows the wheels before anything is confirmed, so this is a preview that the
    // cancel below has to undo.
    expect(field().textContent).toBe('9:15 AM');
    fireEvent.click(screen.getByTestId('time-picker-cancel'));
    // The old time may return only after the sheet has closed, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(field().textContent).toBe('2:30 PM'));
    expect(told).not.toHaveBeenCalled();
  });

  it('"onayla" tells the owner the time on the field\'s day and the field keeps it', async () => {
    const told = vi.fn<(t: DateTime) => void>();
    render(<CustomTimePicker initialTime={owner} onTimeChanged={told} />);
    fireEvent.click(field());
    turn('09:15');
    fireEvent.click(screen.getByTestId('time-picker-confirm'));
    await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    // The wheel event carries the date 2000-01-01, yet the owner receives 15 May 2024: only the
    // hour and minute come from the wheels, and the day from the field's own time.
    expect(told.mock.calls[0][0].toISO({ includeOffset: false })).toBe('2024-05-15T09:15:00.000');
    expect(field().textContent).toBe('9:15 AM');
    // Opened again, the wheels start at the kept time; "iptal" now goes back to it.
    fireEvent.click(field());
    // The owner never passes a new initialTime here, so 09:15 can only come from what the field
    // itself kept after the confirm.
    expect(dialog().getAttribute('data-value')).toBe('09:15');
    turn('11:00');
    fireEvent.click(screen.getByTestId('time-picker-cancel'));
    await waitFor(() => expect(field().textContent).toBe('9:15 AM'));
  });

  // No wheel event is sent in this test, so the confirmed value must come from the time the dialog
  // opened with, 14:30.
  it('confirming unturned wheels hands over the time shown', async () => {
    const told = vi.fn<(t: DateTime) => void>();
    render(<CustomTimePicker initialTime={owner} onTimeChanged={told} />);
    fireEvent.click(field());
    fireEvent.click(screen.getByTestId('time-picker-confirm'));
    await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(told.mock.calls[0][0].toFormat('HH:mm')).toBe('14:30');
  });

  // With isStart true the limit is an upper bound, with false a lower one, and with null it is
  // ignored. So 19:30 against 18:00 is confirmed as 18:00, 07:10 against 08:00 as 08:00, while
  // 17:59 passes unchanged.
  it.each([
    // [case, isStart, limit, wheel bound, turned to, confirmed]
    ['a start cannot go past the other end', true, '18:00', { max: '2000-01-01T18:00:00' }, '19:30', '18:00'],
    ['an end cannot go before the other end', false, '08:00', { min: '2000-01-01T08:00:00' }, '07:10', '08:00'],
    ['inside the bound', true, '18:00', { max: '2000-01-01T18:00:00' }, '17:59', '17:59'],
    ['a field without a pair has no bound', null, '18:00', {}, '23:45', '23:45'],
  ])('%s', async (_c, isStart, limit, bound, turned, confirmed) => {
    const told = vi.fn<(t: DateTime) => void>();
    const [h, m] = limit.split(':').map(Number);
    // The limit lies on 14 May and the field on 15 May, which shows that only the limit's time of
    // day counts; compared as full dates, every time on the 15th would be past the first limit.
    render(<CustomTimePicker isStart={isStart} limit={DateTime.local(2024, 5, 14, h, m)} initialTime={DateTime.local(2024, 5, 15, 12, 0)} onTimeChanged={told} />);
    fireEvent.click(field());
    // Both bounds start as undefined and the case's own is spread over them, so the check also
    // fails if the opposite bound is set.
    expect({ min: wheels().min, max: wheels().max }).toEqual({ min: undefined, max: undefined, ...bound });
    // The event is dispatched by hand and can carry a time outside the wheels' min and max, so the
    // cases also cover the limiting done on the way to the owner.
    turn(turned);
    fireEvent.click(screen.getByTestId('time-picker-confirm'));
    await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    // The day is part of the comparison, so a result that took over the limit's date, 14 May,
    // would fail.
    expect(told.mock.calls[0][0].toFormat('yyyy-MM-dd HH:mm')).toBe(`2024-05-15 ${confirmed}`);
  });
});

describe('the detailed range card', () => {
  // The finish of 23:59 and the start at midnight give different texts, 11:59 PM and 12:00 AM, so
  // swapped fields would show.
  it('shows the two days and their own times, and gives a confirmed time to its owner', async () => {
    const onStart = vi.fn<(t: DateTime) => void>();
    const { rerender } = render(<DetailedWidget startDate={DateTime.local(2024, 5, 3)} finishDate={DateTime.local(2024, 5, 10, 23, 59)} onStartTime={onStart} onFinishTime={() => {}} />);
    expect(screen.getByTestId('detailed-start-day').textContent).toBe('03.05.2024');
    expect(screen.getByTestId('detailed-finish-day').textContent).toBe('10.05.2024');
    expect(field('detailed-start-time').textContent).toBe('12:00 AM');
    expect(field('detailed-finish-time').textContent).toBe('11:59 PM');
    fireEvent.click(field('detailed-start-time'));
    turn('06:30');
    fireEvent.click(screen.getByTestId('time-picker-confirm'));
    await waitFor(() => expect(onStart).toHaveBeenCalledTimes(1));
    // Only the time changes: 06:30 is joined to the start day, 3 May.
    expect(onStart.mock.calls[0][0].toISO({ includeOffset: false })).toBe('2024-05-03T06:30:00.000');
    // A new range from the owner: the fields show its times, not the old ones.
    rerender(<DetailedWidget startDate={DateTime.local(2024, 4, 1)} finishDate={DateTime.local(2024, 4, 2, 23, 59)} onStartTime={onStart} onFinishTime={() => {}} />);
    // The start field had kept the confirmed 06:30. Both ranges begin at midnight, so reading
    // 12:00 AM here proves that the new range replaced the kept time.
    expect(field('detailed-start-time').textContent).toBe('12:00 AM');
    expect(screen.getByTestId('detailed-start-day').textContent).toBe('01.04.2024');
  });
});

describe('the time dialog and its page', () => {
  // These cases need a real navigator around the field, because the system Back acts on its
  // routes.
  const app = setUpAppScreen();

  it('the system Back closes the dialog as "iptal" does, and leaves the page', async () => {
    const told = vi.fn();
    app.draw(() => <CustomTimePicker initialTime={owner} onTimeChanged={told} />);
    fireEvent.click(field());
    turn('09:15');
    // "void" makes the callback return nothing, so act runs synchronously even if back() hands out
    // a promise; the waits below cover what finishes later.
    act(() => void app.nav.back());
    await waitFor(() => expect(screen.queryByTestId('custom-time-picker-dialog')).toBeNull());
    await waitFor(() => expect(field().textContent).toBe('2:30 PM'));
    expect(told).not.toHaveBeenCalled();
    // One route left means that Back took away the dialog alone and the page under it stayed.
    expect(app.nav.active).toHaveLength(1);
  });
});
