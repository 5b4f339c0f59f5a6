// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormModel } from '../../models/form/formSurvey';
import { setUpPhoneZone } from '../../testing/phoneZone';
import { loadTranslations, setUpTranslations } from '../../testing/testTranslations';
import { stubSeenObserver } from '../../testing/timeWheels';
import { themeColors } from '../../utils/styles';
import { DateTimePickerField } from './formDateTimeField';

// Drives the date field through whole openings in a simulated page: draw renders it with a spy for
// the answers, open taps the box, pickDay and turn change the sheet's pending value, and press
// closes the sheet and waits until it has left. The tables then compare two texts that come from
// the same value by separate routes, the stored answer and what the box shows. Zone, language and
// present moment are fixed beforehand, because week numbers, month names and untouched
// confirmations depend on them.
stubSeenObserver();
setUpPhoneZone('Europe/Berlin');
setUpTranslations('tr-TR');

// Thursday 15 May 2025, 14:35:27.450 on the phone.
beforeEach(() => {
  // Date alone is faked, so the real timers that waitFor polls with keep running while a sheet
  // leaves.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  // Months count from 0 here, so 4 is May. Seconds and milliseconds are non-zero so that the rows
  // below can tell a value that kept them from one that cleared them.
  vi.setSystemTime(new Date(2025, 4, 15, 14, 35, 27, 450));
});
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // One test switches to English; without loading Turkish again, the tests after it would look for
  // the wrong texts.
  await loadTranslations('tr-TR');
});

const element = (inputType: string, title: string | null = null) => new FormModel('text', 'when', title, false, null, null, null, inputType);

/**
 * The field reads initialValue once, when it mounts, so a stored answer has to be given here and
 * not by a later render. The returned spy collects the stored texts.
 */
function draw(inputType: string, initialValue?: string, extra: { title?: string; errorText?: string } = {}) {
  const onChanged = vi.fn<(v: string) => void>();
  render(<DateTimePickerField element={element(inputType, extra.title ?? null)} errorText={extra.errorText} initialValue={initialValue} onChanged={onChanged} />);
  return onChanged;
}

const text = () => screen.getByTestId('form-date-text').textContent;
const open = () => fireEvent.click(screen.getByTestId('form-date-box'));
const sheet = () => screen.getByTestId('form-date-sheet');
const sheetGone = () => waitFor(() => expect(screen.queryByTestId('form-date-sheet')).toBeNull());
/**
 * The value before "tamam", read from an attribute the sheet writes with milliseconds, so a test
 * can check it without confirming.
 */
const pending = () => screen.getByTestId('form-date-pending').getAttribute('data-value');
/**
 * Days of a neighbouring month shown in the grid are left out, so this finds a day of the month on
 * view or null.
 */
const cell = (iso: string) => sheet().querySelector<HTMLElement>(`[data-day="${iso}"]:not([data-outside])`);
const pickDay = (iso: string) => fireEvent.click(within(cell(iso)!).getByRole('button'));
/**
 * Stands in for rolling the wheels by sending the event the field listens for. The date part is
 * ignored: the field takes hour and minute from it and keeps the pending day. The listener is
 * attached outside React, hence act, which renders the new pending value before the next step.
 */
const turn = (hhmm: string) =>
  act(() => void sheet().querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: `2000-01-01T${hhmm}:00` } })));
const press = async (part: 'confirm' | 'cancel' | 'close') => {
  fireEvent.click(screen.getByTestId(`form-date-sheet-${part}`));
  await sheetGone();
};

describe('the date and time field', () => {
  // Week example: 20 May is 139 days after 1 January, 139 / 7 rounds up to 20, plus 1 gives week
  // 21. The date-and-time rows run pick and turn in both orders because a pick keeps the pending
  // hour and minute and a turn keeps the pending day, so neither may undo the other.
  it.each<[string, string, string, string, () => void]>([
    // [input type, sheet title, stored, shown, what the user does]
    ['date', 'Tarih seçin', '2025-05-20', '20.05.2025', () => pickDay('2025-05-20')],
    ['week', 'Hafta seçin', '2025-W21', 'Hafta 21, 2025', () => pickDay('2025-05-20')],
    // Counted in whole 24-hour spans from 1 January, the summer time's short day would make this week 18.
    ['week', 'Hafta seçin', '2025-W19', 'Hafta 19, 2025', () => pickDay('2025-05-01')],
    ['month', 'Ay seçin', '2025-03', 'Mart 2025', () => fireEvent.click(screen.getByTestId('form-date-month-2025-03'))],
    ['month', 'Ay seçin', '2024-11', 'Kasım 2024', () => { fireEvent.click(screen.getByTestId('form-date-year-prev')); fireEvent.click(screen.getByTestId('form-date-month-2024-11')); }],
    ['time', 'Saat seçin', '08:09', '08:09', () => turn('08:09')],
    ['datetime-local', 'Tarih ve saat seçin', '2025-05-20T08:09:00.000', '20.05.2025 08:09', () => { pickDay('2025-05-20'); turn('08:09'); }],
    ['datetime-local', 'Tarih ve saat seçin', '2025-05-20T08:09:00.000', '20.05.2025 08:09', () => { turn('08:09'); pickDay('2025-05-20'); }],
    // A pick alone clears the seconds too.
    ['datetime-local', 'Tarih ve saat seçin', '2025-05-20T14:35:00.000', '20.05.2025 14:35', () => pickDay('2025-05-20')],
    // Confirmed untouched: the present moment, seconds and fractions kept.
    ['datetime-local', 'Tarih ve saat seçin', '2025-05-15T14:35:27.450', '15.05.2025 14:35', () => {}],
    ['date', 'Tarih seçin', '2025-05-15', '15.05.2025', () => {}],
  ])('%s: under "%s" a pick and "tamam" store %s and show %s', async (type, title, stored, shown, act_) => {
    const onChanged = draw(type);
    expect(text()).toBe('Seçiniz');
    open();
    expect(screen.getByTestId('form-date-sheet-title').textContent).toBe(title);
    act_();
    await press('confirm');
    // Comparing the whole call list also proves that nothing was stored before "tamam" and that it
    // stored once.
    expect(onChanged.mock.calls).toEqual([[stored]]);
    expect(text()).toBe(shown);
  });

  it.each(['cancel', 'close'] as const)('%s discards the pick', async (part) => {
    const onChanged = draw('date', '2025-01-08');
    open();
    pickDay('2025-01-20');
    await press(part);
    expect(onChanged).not.toHaveBeenCalled();
    expect(text()).toBe('08.01.2025');
    open();
    // The second opening starts from the chosen value, not from the abandoned 20 January; a stored
    // date has no time, so it reads as midnight.
    expect(pending()).toBe('2025-01-08T00:00:00.000');
    await press('cancel');
  });

  // A week reads back as its last day: week 2 is 1 January plus 7 days, the 8th. For 2024-W54,
  // adding 53 weeks would land on 6 January 2025, so 31 December 2024 is taken instead. The day is
  // null where the sheet has no day calendar.
  it.each<[string, string, string, string | null]>([
    // [input type, stored, shown, day the calendar has selected]
    ['date', '2025-01-08', '08.01.2025', '2025-01-08'],
    ['datetime-local', '2025-01-08T07:05:09.120', '08.01.2025 07:05', '2025-01-08'],
    ['week', '2025-W02', 'Hafta 2, 2025', '2025-01-08'],
    // The leap year's last week comes back as itself, not as week 2 of the next year.
    ['week', '2024-W54', 'Hafta 54, 2024', '2024-12-31'],
    ['month', '2024-11', 'Kasım 2024', null],
    ['time', '07:45', '07:45', null],
  ])('%s %s reads back as %s', async (type, stored, shown, day) => {
    const onChanged = draw(type, stored);
    expect(text()).toBe(shown);
    open();
    if (day) expect(cell(day)!.hasAttribute('data-selected')).toBe(true);
    await press('confirm');
    // Confirmed as read, the answer is stored again unchanged.
    expect(onChanged.mock.calls).toEqual([[stored]]);
  });

  it('a picked 2 January stores week 2, as the stored week 2 is read', async () => {
    const onChanged = draw('week', '2025-W02');
    open();
    // 2 January is one day after the 1st; 1 / 7 rounds up to 1, plus 1 gives week 2. The stored
    // week opened on the 8th, so both ends of the week give the same answer.
    pickDay('2025-01-02');
    await press('confirm');
    expect(onChanged.mock.calls).toEqual([['2025-W02']]);
    expect(text()).toBe('Hafta 2, 2025');
  });

  // Both texts split into the wrong number of parts, three for the time and one for the month, and
  // so read as null.
  it.each([
    ['time', '07:45:10'],
    ['month', 'March'],
  ])('a %s answer %j that does not read leaves the field empty', (type, stored) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    draw(type, stored);
    expect(text()).toBe('Seçiniz');
  });

  it('outside Turkish the time shows on the 12-hour clock yet stores the 24-hour time', async () => {
    // Loaded before drawing, since the wheel takes its language once, when it mounts.
    await loadTranslations('en-US');
    const onChanged = draw('time');
    open();
    expect(sheet().querySelector('ion-datetime')!.hourCycle).toBe('h12');
    turn('14:05');
    await press('confirm');
    expect(onChanged.mock.calls).toEqual([['14:05']]);
    expect(text()).toBe('02:05 PM');
  });

  // A title replaces both translated texts, "Seçiniz" in the box and "Ay seçin" on the sheet.
  it('the element title is the empty text and the sheet title; a message turns the box red', async () => {
    draw('month', undefined, { title: 'Başlangıç ayı', errorText: 'Bu alan zorunludur' });
    expect(text()).toBe('Başlangıç ayı');
    expect(screen.getByTestId('form-date-box').getAttribute('style')).toContain(`1px solid ${themeColors.error}`);
    open();
    expect(screen.getByTestId('form-date-sheet-title').textContent).toBe('Başlangıç ayı');
    await press('cancel');
  });
});
