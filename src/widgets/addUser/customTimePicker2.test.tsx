// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { loadTranslations, setUpTranslations } from '../../testing/testTranslations';
import { clearWheelSheetsAfterEach, stubSeenObserver } from '../../testing/timeWheels';
import { CustomTimePicker2 } from './customTimePicker2';

// Exercises the shift time box from the outside: render it, click to open the dialog, send wheel
// events, then confirm or cancel and look at what the owner's callback received. The wheels are
// not really turned; a hand-made ionChange event carries the new time. Closing is asynchronous, so
// each test waits for the dialog to vanish before it checks the outcome. The cases cover the clock
// style per language, the lower bound, and which of the owner's props are read once and which are
// read afresh.
stubSeenObserver();

setUpTranslations('en-US');
clearWheelSheetsAfterEach();
afterAll(() => loadTranslations('en-US'));

const ID = 'custom-time-picker2';
const box = () => screen.getByTestId(ID);
const text = () => screen.getByTestId(`${ID}-text`).textContent;
const dialog = () => screen.queryByTestId(`${ID}-dialog`);
/**
 * Searched in the whole document, since the dialog opens in a separate layer and not inside the
 * box.
 */
const wheels = () => document.querySelector<HTMLIonDatetimeElement>('.above-sheets-layer ion-datetime')!;
/** Turns the wheels as the toolkit reports it. */
const turn = (hhmm: string) => act(() => void wheels().dispatchEvent(new CustomEvent('ionChange', { detail: { value: `2000-01-01T${hhmm}:00` } })));
/**
 * The box takes the chosen time in a promise callback after the click, so the wait also gives that
 * callback time to run.
 */
const press = async (which: 'confirm' | 'cancel') => {
  fireEvent.click(screen.getByTestId(`${ID}-${which}`));
  await waitFor(() => expect(dialog()).toBeNull());
};
/**
 * The 42 seconds and 7 milliseconds are there on purpose: turns carry whole minutes, so an
 * untouched time can be told from one that came off the wheels.
 */
const nine = DateTime.local(2024, 5, 15, 9, 0, 42, 7);
/**
 * The date differs from the shown day. Results still fall on 2024-05-15, which shows that only the
 * time of day of a bound counts.
 */
const bound = (hhmm: string) => DateTime.fromISO(`2020-01-01T${hhmm}`);

describe('the shift time box', () => {
  it.each([
    // [language, box text, wheels]
    ['en-US', '2:05 PM', 'h12'],
    ['tr-TR', '14:05', 'h23'],
    // The box writes 24-hour time in these languages, but only Turkish gets 24-hour wheels.
    ['ro-RO', '14:05', 'h12'],
    ['pl-PL', '14:05', 'h12'],
    ['de-DE', '2:05 PM', 'h12'],
  ])('in %s shows %s and opens %s wheels', async (locale, shown, cycle) => {
    // The language must be loaded before rendering, because both the text and the hour cycle
    // depend on it.
    await loadTranslations(locale);
    render(<CustomTimePicker2 initialTime={DateTime.local(2024, 5, 15, 14, 5)} onTimeSelected={() => {}} />);
    expect(text()).toBe(shown);
    fireEvent.click(box());
    expect(dialog()!.getAttribute('data-hour-cycle')).toBe(cycle);
    expect(wheels().hourCycle).toBe(cycle);
    await press('cancel');
    // Later tests expect English texts such as "9:00 AM", so the language is put back after each
    // row.
    await loadTranslations('en-US');
  });

  it('opens a titled dialog whose wheels start at the shown time', async () => {
    render(<CustomTimePicker2 initialTime={nine} onTimeSelected={() => {}} />);
    fireEvent.click(box());
    expect(screen.getByText('Select time')).toBeTruthy();
    // The wheels work on a fixed date, 2000-01-01, and the 42 seconds of the shown time are
    // dropped there.
    expect(wheels().value).toBe('2000-01-01T09:00:00');
    expect(wheels().min).toBeUndefined();
    expect(screen.getByTestId(`${ID}-cancel`).textContent).toBe('Cancel');
    expect(screen.getByTestId(`${ID}-confirm`).textContent).toBe('Confirm');
    await press('cancel');
  });

  it('confirming unturned wheels hands over the very time shown, seconds included', async () => {
    const told = vi.fn<(t: DateTime) => void>();
    render(<CustomTimePicker2 initialTime={nine} onTimeSelected={told} />);
    fireEvent.click(box());
    await press('confirm');
    expect(told).toHaveBeenCalledTimes(1);
    // Without a turn the pending time is still the starting object's value, so even the
    // milliseconds match.
    expect(told.mock.calls[0][0].toMillis()).toBe(nine.toMillis());
  });

  // The seconds reveal the source of each result: :42 is the untouched starting time, :00 is an
  // accepted turn or the bound. With bound 08:30, the turn 10:20 is taken and 08:15 refused, which
  // leaves 10:20:00. With bound 09:30, the start 09:00 is itself too early and is raised on
  // confirming.
  it.each([
    // [case, bound, turns, handed over]
    ['below the bound keeps the starting time', '08:30', ['08:15'], '2024-05-15 09:00:42'],
    ['below the bound keeps the last accepted turn', '08:30', ['10:20', '08:15'], '2024-05-15 10:20:00'],
    ['the bound itself is accepted', '08:30', ['08:30'], '2024-05-15 08:30:00'],
    ['an earlier hour with a later minute is below', '08:30', ['07:45'], '2024-05-15 09:00:42'],
    ['no bound takes any turn', null, ['00:10'], '2024-05-15 00:10:00'],
    // The bound moved above the shown time since the box was made.
    ['a shown time below the bound, confirmed unturned, hands over the bound', '09:30', [], '2024-05-15 09:30:00'],
    ['a shown time below the bound with only turns below it hands over the bound', '09:30', ['09:15'], '2024-05-15 09:30:00'],
  ])('%s', async (_c, min, turns, handed) => {
    const told = vi.fn<(t: DateTime) => void>();
    render(<CustomTimePicker2 initialTime={nine} minimumTime={min ? bound(min) : undefined} onTimeSelected={told} />);
    fireEvent.click(box());
    expect(wheels().min).toBe(min ? `2000-01-01T${min}:00` : undefined);
    // These events bypass the element's own min, so it is the dialog's check that refuses early
    // times.
    for (const t of turns) turn(t);
    await press('confirm');
    expect(told).toHaveBeenCalledTimes(1);
    expect(told.mock.calls[0][0].toFormat('yyyy-MM-dd HH:mm:ss')).toBe(handed);
    // Characters 11 to 16 of the expected text are its hour and minute, for example "10:20". The
    // box gets them with a later render, hence the wait.
    await waitFor(() => expect(box().getAttribute('data-time')).toBe(handed.slice(11, 16)));
  });

  it('"iptal" changes nothing, and the next opening starts again from the shown time', async () => {
    const told = vi.fn<(t: DateTime) => void>();
    render(<CustomTimePicker2 initialTime={nine} onTimeSelected={told} />);
    fireEvent.click(box());
    turn('11:45');
    await press('cancel');
    expect(told).not.toHaveBeenCalled();
    expect(text()).toBe('9:00 AM');
    fireEvent.click(box());
    // The cancelled 11:45 lived only in the closed dialog; a new one starts from the box's time.
    expect(dialog()!.getAttribute('data-value')).toBe('09:00');
    await press('confirm');
    expect(told.mock.calls[0][0].toMillis()).toBe(nine.toMillis());
  });

  it('keeps its own time when the owner gives it a new starting time', async () => {
    const told = vi.fn<(t: DateTime) => void>();
    const { rerender } = render(<CustomTimePicker2 initialTime={nine} onTimeSelected={told} />);
    rerender(<CustomTimePicker2 initialTime={DateTime.local(2024, 5, 15, 17, 30)} onTimeSelected={told} />);
    expect(text()).toBe('9:00 AM');
    fireEvent.click(box());
    expect(wheels().value).toBe('2000-01-01T09:00:00');
    turn('10:00');
    await press('confirm');
    await waitFor(() => expect(text()).toBe('10:00 AM'));
    // A new starting time is also ignored after the user has chosen one.
    rerender(<CustomTimePicker2 initialTime={DateTime.local(2024, 5, 15, 6, 0)} onTimeSelected={told} />);
    expect(text()).toBe('10:00 AM');
  });

  it('uses the owner\'s latest bound and callback at the next opening', async () => {
    const first = vi.fn<(t: DateTime) => void>();
    const second = vi.fn<(t: DateTime) => void>();
    const { rerender } = render(<CustomTimePicker2 initialTime={nine} minimumTime={bound('08:00')} onTimeSelected={first} />);
    rerender(<CustomTimePicker2 initialTime={nine} minimumTime={bound('08:45')} onTimeSelected={second} />);
    fireEvent.click(box());
    expect(wheels().min).toBe('2000-01-01T08:45:00');
    // 08:30 would pass the first bound of 08:00 but not the newer 08:45, so a result of 09:00
    // proves which one was used.
    turn('08:30');
    await press('confirm');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map((c) => c[0].toFormat('HH:mm'))).toEqual(['09:00']);
  });
});
