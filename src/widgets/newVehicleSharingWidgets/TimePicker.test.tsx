// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { loadTranslations, setUpTranslations } from '../../testing/testTranslations';
import { clearWheelSheetsAfterEach, stubSeenObserver } from '../../testing/timeWheels';
import { setUpAppScreen } from '../../testing/appScreen';
import { TimePicker, type TimePickerType } from './TimePicker';

stubSeenObserver();

setUpTranslations('en-US');
clearWheelSheetsAfterEach();
// The language test switches back as its last step, which a failed assertion would skip; this
// restores English in that case too.
afterAll(() => loadTranslations('en-US'));

/**
 * The 20 seconds are deliberate test data in effect: they show whether a path keeps the seconds or
 * sets them to zero.
 */
const evening = DateTime.local(2026, 6, 12, 18, 45, 20);
/**
 * The control's default test id for type "end". Tests of a start control pass their own id to the
 * helpers.
 */
const ID = 'time-picker-end';
const text = (id = ID) => screen.getByTestId(`${id}-text`).textContent;
/**
 * Uses query, not get, so that a closed dialog gives null and its absence can be asserted.
 */
const dialog = (id = ID) => screen.queryByTestId(`${id}-dialog`);
/**
 * Looked up in the whole document, because the dialog is drawn in a layer above the sheets and not
 * inside the control.
 */
const layer = () => document.querySelector<HTMLElement>('.above-sheets-layer');
const wheels = () => layer()!.querySelector<HTMLIonDatetimeElement>('ion-datetime')!;
/** Turns the wheels as the toolkit reports it. */
const turn = (hhmm: string) => act(() => void wheels().dispatchEvent(new CustomEvent('ionChange', { detail: { value: `2000-01-01T${hhmm}:00` } })));
const open = (id = ID) => fireEvent.click(screen.getByTestId(`${id}-text`));
/**
 * Compares local date and time as text, down to the second, so a changed date or lost seconds
 * would show up.
 */
const reported = (fn: ReturnType<typeof vi.fn<(t: DateTime) => void>>) => fn.mock.calls.map((c) => c[0].toFormat("yyyy-MM-dd'T'HH:mm:ss"));

describe('the time control', () => {
  it.each([
    // [language, text, wheels]
    ['en-US', '6:45 PM', 'h12'],
    ['tr-TR', '18:45', 'h23'],
    // The text writes 24-hour time in Polish; only Turkish gets 24-hour wheels.
    ['pl-PL', '18:45', 'h12'],
  ])('in %s shows %s and opens %s wheels', async (locale, shown, cycle) => {
    // Has to finish before the render: the text is formatted in the current language, and the
    // dialog reads the language code when it opens.
    await loadTranslations(locale);
    render(<TimePicker initialTime={evening} type="end" onTimeChanged={() => {}} />);
    expect(text()).toBe(shown);
    open();
    expect(dialog()!.getAttribute('data-hour-cycle')).toBe(cycle);
    // The attribute above is computed while the dialog renders, but this property is set on the
    // element by the set-up effect, so the two are checked separately.
    expect(wheels().hourCycle).toBe(cycle);
    fireEvent.click(screen.getByTestId(`${ID}-cancel`));
    await loadTranslations('en-US');
  });

  it('the clock icon opens a titled time dialog whose wheels start at the shown time', async () => {
    render(<TimePicker initialTime={evening} type="end" onTimeChanged={() => {}} />);
    // Finds the icon button by its label. The button with the time opens the same dialog, but its
    // name is the time itself.
    fireEvent.click(screen.getByRole('button', { name: 'Select time' }));
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('Select time', { selector: 'div' })).toBeTruthy();
    expect(wheels().presentation).toBe('time');
    // The date is just a carrier for the wheels. The shown time is 18:45:20, yet the wheels get
    // 18:45:00, as set-up is handed the hour and minute alone.
    expect(wheels().value).toBe('2000-01-01T18:45:00');
    expect(screen.getByTestId(`${ID}-cancel`).textContent).toBe('Cancel');
    expect(screen.getByTestId(`${ID}-confirm`).textContent).toBe('Confirm');
    fireEvent.click(screen.getByTestId(`${ID}-cancel`));
  });

  it.each<[TimePickerType, string, string]>([
    ['end', '11:59 PM', '2026-06-12T23:59:00'],
    ['start', '12:00 AM', '2026-06-12T00:00:00'],
  ])('clearing a %s control shows %s and reports %s', (type, shown, told) => {
    const onTime = vi.fn<(t: DateTime) => void>();
    render(<TimePicker initialTime={evening} type={type} onTimeChanged={onTime} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear time' }));
    expect(text(`time-picker-${type}`)).toBe(shown);
    // No waiting here: clearing tells the owner within the click. The day stays 12 June, and the
    // 20 seconds become 00.
    expect(reported(onTime)).toEqual([told]);
    expect(dialog(`time-picker-${type}`)).toBeNull();
  });

  it.each([
    ['"iptal"', () => fireEvent.click(screen.getByTestId(`${ID}-cancel`))],
    ['a tap outside', () => fireEvent.click(layer()!)],
  ])('the text follows the wheels; %s reports nothing and shows the stored time again', async (_n, dismiss) => {
    const onTime = vi.fn<(t: DateTime) => void>();
    render(<TimePicker initialTime={evening} type="end" onTimeChanged={onTime} />);
    open();
    turn('07:05');
    // The wheels move the text at once, before anything is confirmed.
    expect(text()).toBe('7:05 AM');
    dismiss();
    await waitFor(() => expect(dialog()).toBeNull());
    // Waited for separately, since the old time is put back when the dialog's promise settles,
    // which can come after the dialog has gone.
    await waitFor(() => expect(text()).toBe('6:45 PM'));
    // Checked last, once the restored text proves the dismissal has been handled; earlier, a late
    // report could slip by.
    expect(onTime).not.toHaveBeenCalled();
  });

  it('"onayla" reports the turned time on the shown date and keeps it for the next opening', async () => {
    const onTime = vi.fn<(t: DateTime) => void>();
    render(<TimePicker initialTime={evening} type="start" onTimeChanged={onTime} />);
    open('time-picker-start');
    turn('07:05');
    fireEvent.click(screen.getByTestId('time-picker-start-confirm'));
    await waitFor(() => expect(onTime).toHaveBeenCalledTimes(1));
    // The hour and minute come from the wheels and the day from the shown time, so the wheels'
    // 2000-01-01 does not leak into the report.
    expect(reported(onTime)).toEqual(['2026-06-12T07:05:00']);
    expect(text('time-picker-start')).toBe('7:05 AM');
    open('time-picker-start');
    // The second opening starts from the confirmed 07:05, not from initialTime.
    expect(wheels().value).toBe('2000-01-01T07:05:00');
    turn('09:00');
    fireEvent.click(screen.getByTestId('time-picker-start-cancel'));
    // Cancelling goes back to the time before this opening, 7:05 AM, and not to the original 6:45
    // PM.
    await waitFor(() => expect(text('time-picker-start')).toBe('7:05 AM'));
  });

  it('a value of 23:59:59 confirmed without a turn is reported unchanged', async () => {
    const onTime = vi.fn<(t: DateTime) => void>();
    render(<TimePicker initialTime={DateTime.local(2026, 6, 12, 23, 59, 59)} type="end" onTimeChanged={onTime} />);
    open();
    fireEvent.click(screen.getByTestId(`${ID}-confirm`));
    await waitFor(() => expect(onTime).toHaveBeenCalledTimes(1));
    // Unturned wheels hand back the starting value itself. Had it been rebuilt from hour and
    // minute, the report would end in 23:59:00.
    expect(reported(onTime)).toEqual(['2026-06-12T23:59:59']);
  });

  it('keeps its own time when the owner draws it with another one', () => {
    const { rerender } = render(<TimePicker initialTime={evening} type="end" onTimeChanged={() => {}} />);
    // initialTime only seeds the state on the first render, so the 08:00 passed here has no
    // effect. An owner that wants another time shown has to mount a new control, for example with
    // a new key.
    rerender(<TimePicker initialTime={DateTime.local(2026, 6, 12, 8, 0)} type="end" onTimeChanged={() => {}} />);
    expect(text()).toBe('6:45 PM');
  });
});

describe('the time dialog on a page', () => {
  const app = setUpAppScreen();

  it('the system Back closes it as "iptal" does and leaves the page', async () => {
    const onTime = vi.fn();
    app.draw(() => <TimePicker initialTime={evening} type="end" onTimeChanged={onTime} />);
    open();
    turn('07:05');
    // Back must count as a dismissal without a value, so the turned 07:05 is dropped just as on
    // cancel.
    act(() => void app.nav.back());
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(text()).toBe('6:45 PM'));
    expect(onTime).not.toHaveBeenCalled();
    // The page is still the one active entry, so Back was used up by the dialog.
    expect(app.nav.active).toHaveLength(1);
  });
});
