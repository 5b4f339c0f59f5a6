// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTranslations, setUpTranslations } from '../../testing/testTranslations';
import { clearWheelSheetsAfterEach, stubSeenObserver } from '../../testing/timeWheels';
import { DaySelector, DualTimeInput, hiddenEnds, parseTime, toggledDays } from './timeDayWidgets';

stubSeenObserver();
setUpTranslations('en-US');
clearWheelSheetsAfterEach();
afterAll(() => loadTranslations('en-US'));

// A fixed afternoon, so "today" and "tomorrow" are known.
const NOW = new Date(2026, 2, 14, 15, 42, 7);

// The month in the fixed date counts from 0, so its 2 is March, as in the expected times.
describe('reading a time text', () => {
  beforeEach(() => {
    // Only Date is replaced, since parseTime reads nothing else from the clock; real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    // [text, picker's time, parse error printed]
    ['07:00', '2026-03-14 07:00:00.000', false],
    ['7:5', '2026-03-14 07:05:00.000', false],
    ['23:59:30', '2026-03-14 23:59:00.000', false],
    ['ab:cd', '2026-03-14 00:00:00.000', true],
    ['07:', '2026-03-14 00:00:00.000', true],
    ['12', '2026-03-14 00:00:00.000', false],
    ['', '2026-03-14 00:00:00.000', false],
    ['25:00', '2026-03-15 01:00:00.000', false],
    ['10:75', '2026-03-14 11:15:00.000', false],
  ])('%j opens at %s', (text, at, printed) => {
    const debug = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Hours and minutes go through the Date constructor, which carries the excess: 25:00 becomes
    // 01:00 the next day, and 10:75 becomes 11:15. Seconds in the text are dropped, so 23:59:30
    // opens at 23:59:00.
    expect(parseTime(text).toFormat('yyyy-MM-dd HH:mm:ss.SSS')).toBe(at);
    const said = debug.mock.calls.map((c) => String(c[0]));
    // A text without a colon, such as "12" or the empty one, returns midnight before the number
    // check and logs nothing. "07:" does have two parts, but its empty minute fails the check and
    // is logged.
    expect(said.some((l) => l.startsWith('Time parse error: '))).toBe(printed);
    debug.mockRestore();
  });
});

describe('the time pair', () => {
  const wheels = () => document.querySelector<HTMLIonDatetimeElement>('[role="dialog"] ion-datetime')!;
  // The wheels work with a full date and time, so a fixed day is put in front; only the hour and
  // minute matter to the field.
  const turn = (hhmm: string) => act(() => void wheels().dispatchEvent(new CustomEvent('ionChange', { detail: { value: `2000-01-01T${hhmm}:00` } })));
  // The dialog goes away some time after the tap, so each test waits for that before it goes on.
  // The query form returns null for a missing element, where the get form would throw.
  const close = async (field: string, how: 'confirm' | 'cancel' = 'confirm') => {
    fireEvent.click(screen.getByTestId(`t-${field}-picker-${how}`));
    await waitFor(() => expect(screen.queryByTestId(`t-${field}-picker-dialog`)).toBeNull());
  };

  it('a tap on a field opens the picker at its text, and a confirm hands over "HH:mm" to that field only', async () => {
    const start = vi.fn<(t: string) => void>();
    const end = vi.fn<(t: string) => void>();
    render(<DualTimeInput testId="t" startLabel="From" startTime="07:00" endLabel="To" endTime="7:5" onStartChanged={start} onEndChanged={end} />);
    expect(screen.getByTestId('t-start-text').textContent).toBe('07:00');
    fireEvent.click(screen.getByTestId('t-end-picker'));
    // The field shows the owner's raw "7:5", while the picker gets the parsed time, hence the
    // padded 07:05.
    expect(wheels().value).toBe('2000-01-01T07:05:00');
    turn('18:03');
    await close('end');
    expect(end.mock.calls).toEqual([['18:03']]);
    expect(start).not.toHaveBeenCalled();
    // The owner did not take the new time: the text stays, and the next opening starts from it.
    expect(screen.getByTestId('t-end-text').textContent).toBe('7:5');
    // The text is still "7:5", so it is the confirm count in the picker's key, going from 0 to 1,
    // that makes a new picker and drops the turned 18:03.
    await waitFor(() => expect(screen.getByTestId('t-end-picker').getAttribute('data-time')).toBe('07:05'));
    fireEvent.click(screen.getByTestId('t-end-picker'));
    expect(wheels().value).toBe('2000-01-01T07:05:00');
    await close('end', 'cancel');
  });

  it('shows the owner\'s new text and opens there next time', async () => {
    // This owner stores what it is told, so the confirmed time comes back as a new prop, which
    // changes both the parsed start time and the picker's key.
    function Owner() {
      const [start, setStart] = useState('08:30');
      return <DualTimeInput testId="t" startLabel="From" startTime={start} endLabel="To" endTime="17:00" onStartChanged={setStart} onEndChanged={() => {}} />;
    }
    render(<Owner />);
    fireEvent.click(screen.getByTestId('t-start-picker'));
    turn('09:15');
    await close('start');
    await waitFor(() => expect(screen.getByTestId('t-start-text').textContent).toBe('09:15'));
    fireEvent.click(screen.getByTestId('t-start-picker'));
    expect(wheels().value).toBe('2000-01-01T09:15:00');
    await close('start', 'cancel');
  });
});

describe('the weekday chips', () => {
  // The cases render chips with the same test ids, so each must be removed before the next is
  // drawn.
  afterEach(cleanup);

  it.each([
    // [selected, taps, lists handed over one tap after another by an owner that keeps them]
    [['mondayShorten'], ['mondayShorten'], [[]]],
    [['mondayShorten'], ['fridayShorten', 'tuesdayShorten'], [['mondayShorten', 'fridayShorten'], ['mondayShorten', 'fridayShorten', 'tuesdayShorten']]],
    [[], ['sundayShorten', 'sundayShorten'], [['sundayShorten'], []]],
  ])('from %j tapping %j hands over %j', (start, taps, lists) => {
    // A chosen day goes to the end of the list, so the order is that of the taps: Friday, then
    // Tuesday. A second tap on Sunday takes it out again and leaves an empty list.
    const told = vi.fn<(d: string[]) => void>();
    function Owner() {
      const [days, setDays] = useState<string[]>(start);
      return <DaySelector selectedDays={days} onChanged={(d) => { told(d); setDays(d); }} />;
    }
    render(<Owner />);
    // Each click is drawn before the next one, so a later tap works on the list the owner has just
    // stored.
    for (const d of taps) fireEvent.click(screen.getByTestId(`day-selector-${d}`));
    expect(told.mock.calls.map((c) => c[0])).toEqual(lists);
  });

  it('shows the seven days in order, marks the chosen ones and never changes the given list', () => {
    // Changing a frozen array in place, for example with push, throws, so the test would fail on
    // any attempt to edit the owner's list.
    const given = Object.freeze(['wednesdayShorten']) as readonly string[];
    const told = vi.fn<(d: string[]) => void>();
    render(<DaySelector selectedDays={given} onChanged={told} />);
    const chips = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(chips.map((c) => c.textContent)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
    fireEvent.click(chips[0]);
    // Monday follows Wednesday here because the list handed over is not put in week order,
    // although the chips are.
    expect(told.mock.calls[0][0]).toEqual(['wednesdayShorten', 'mondayShorten']);
    expect(given).toEqual(['wednesdayShorten']);
    expect(toggledDays(given, 'wednesdayShorten')).toEqual([]);
  });
});

describe('the weekday row\'s hint that it goes on', () => {
  it.each<[number, number, number, ReturnType<typeof hiddenEnds>]>([
    // [scrolled, shown width, whole width, ends with chips out of sight]
    [0, 390, 390, undefined],
    [0, 300, 420, 'end'],
    [60, 300, 420, 'both'],
    [120, 300, 420, 'start'],
    // A zoomed screen stops a fraction short of either end.
    [119.5, 300, 420, 'start'],
    [0.5, 300, 420, 'end'],
  ])('scrolled %d of a %d-wide view on %d: %s', (left, shown, whole, ends) => {
    // One pixel of slack applies at both ends. At 60 the view ends at 360, short of 419, and 60 is
    // over 1, so both ends hide chips. At 119.5 it ends at 419.5, which counts as the end; 0.5
    // counts as the start.
    expect(hiddenEnds(left, shown, whole)).toBe(ends);
  });
});
