// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { FIELD_RED } from '../../elements/fieldColours';
import { setUpAppScreen } from '../../testing/appScreen';
import { loadTranslations, setUpTranslations } from '../../testing/testTranslations';
import { stubSeenObserver } from '../../testing/timeWheels';
import { themeColors, withOpacity } from '../../utils/styles';
import { GoodsAndFreightTransportDateTimePicker, type GoodsAndFreightTransportDateTimePickerProps } from './goodsAndFreightTransportDateTimePicker';
import { VoyageTransportDateTimePicker } from './voyageTransportDateTimePicker';

stubSeenObserver();
setUpTranslations('tr-TR');
/**
 * Supplies the draw function used by the helper below and the navigator whose back() plays the
 * Back button.
 */
const screenSetup = setUpAppScreen();

// Wednesday 15 May 2024, 14:35:27.450 on the phone.
const NOW = new Date(2024, 4, 15, 14, 35, 27, 450);
// The moment has non-zero seconds and milliseconds on purpose: the tests below tell a value handed
// back whole (27.450) from one rebuilt by a pick or a turn (00.000).
beforeEach(() => {
  // Only Date is faked. The timers stay real, so waitFor can poll while a sheet closes.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
});
afterEach(async () => {
  vi.useRealTimers();
  // Several tests load another language. Without this reset the next test would start in it and
  // miss its Turkish texts and 24-hour wheels.
  await loadTranslations('tr-TR');
});

type FieldProps = GoodsAndFreightTransportDateTimePickerProps;
/**
 * Both fields take the same props, so every test in the describe.each block runs once for each of
 * them.
 */
const FIELDS: Array<[string, ComponentType<FieldProps>]> = [
  ['the voyage field', VoyageTransportDateTimePicker],
  ['the goods field', GoodsAndFreightTransportDateTimePicker],
];
const ID = 'start';

/** A page owning the value, as the forms do: it keeps what the field confirms and builds the field again. */
function draw(Field: ComponentType<FieldProps>, initial: DateTime | null, extra: Partial<FieldProps> = {}) {
  const told = vi.fn<(d: DateTime) => void>();
  function Page() {
    const [value, setValue] = useState(initial);
    // The spy hears the value before the page stores it. The extra props are spread last, so a
    // test can override whatever the page sets.
    return <Field testId={ID} label="Sefer başlangıç tarihi" selectedDateTime={value} onDateTimeSelected={(d) => { told(d); setValue(d); }} {...extra} />;
  }
  screenSetup.draw(() => <Page />);
  return told;
}

const text = () => screen.getByTestId(`${ID}-text`).textContent;
const open = () => fireEvent.click(screen.getByTestId(`${ID}-field`));
const sheet = () => screen.getByTestId(`${ID}-sheet`);
/**
 * The sheet leaves the document some time after the tap, so its absence is awaited, not read at
 * once.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByTestId(`${ID}-sheet`)).toBeNull());
/**
 * The grid may also show days of the neighbouring months. Those carry data-outside and are left
 * out, so a date counts as shown only in its own month; otherwise the result is null.
 */
const cell = (iso: string) => sheet().querySelector<HTMLElement>(`[data-day="${iso}"]:not([data-outside])`);
const pick = (iso: string) => {
  const c = cell(iso);
  if (!c) throw new Error(`${iso} is not shown`);
  fireEvent.click(within(c).getByRole('button'));
};
/**
 * Also false when the day is not on screen, so a test expecting false should first check that the
 * cell exists.
 */
const marked = (iso: string) => cell(iso)?.hasAttribute('data-selected') ?? false;
const caption = () => sheet().querySelector('.rdp-caption_label')?.textContent;
/** Turns a wheel column as the toolkit reports it. */
const turn = (column: 'hour' | 'minute' | 'meridiem', value: string) =>
  act(() => void screen.getByTestId(`${ID}-${column}`).dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
const confirm = () => fireEvent.click(screen.getByTestId(`${ID}-confirm`));
/**
 * Leaves out the offset, so the expected texts hold in whatever time zone the tests run.
 */
const local = (d: DateTime) => d.toISO({ includeOffset: false });

describe.each(FIELDS)('%s', (_name, Field) => {
  it.each([
    // [locale, value, shown]
    ['tr-TR', DateTime.local(2025, 1, 5, 14, 30), '05.01.2025 14:30'],
    ['en-US', DateTime.local(2025, 1, 5, 14, 30), '05.01.2025 02:30 PM'],
    ['en-US', DateTime.local(2025, 1, 5, 0, 5), '05.01.2025 12:05 AM'],
    // Only Turkish is on the 24-hour clock here.
    ['de-DE', DateTime.local(2025, 1, 5, 14, 30), '05.01.2025 02:30 PM'],
    // An empty field asks in the user's language.
    ['tr-TR', null, 'Tarih ve saat seçiniz'],
    ['en-US', null, 'Select date and time'],
    ['pl-PL', null, 'Wybierz datę i godzinę'],
  ])('in %s shows %s as %s', async (locale, value, shown) => {
    // The language must be loaded before drawing, because the field builds its text from the
    // current language as it renders.
    await loadTranslations(locale);
    draw(Field, value);
    expect(text()).toBe(shown);
  });

  it('shows a date given with a zone in local time', () => {
    const instant = DateTime.local(2025, 1, 5, 14, 30);
    // The instant stays the same and only its zone changes. On a phone at UTC+3 the value reads
    // 11:30 in UTC, and the field must turn it back into 14:30.
    draw(Field, instant.toUTC());
    expect(text()).toBe('05.01.2025 14:30');
  });

  it('opens on the present month with the field\'s day marked only in its own month, and its label as title', () => {
    draw(Field, DateTime.local(2023, 3, 14, 9, 40));
    open();
    expect(screen.getByTestId(`${ID}-title`).textContent).toBe('Sefer başlangıç tarihi');
    expect(caption()).toMatch(/2024/);
    expect(cell('2024-05-14')).not.toBeNull();
    // The value is 14 March 2023, so the 14th of May shares only its day number and must stay
    // unmarked.
    expect(marked('2024-05-14')).toBe(false);
    // Fourteen steps back from May 2024: twelve reach May 2023 and two more reach March 2023.
    for (let i = 0; i < 14; i++) fireEvent.click(sheet().querySelector('.rdp-button_previous')!);
    expect(caption()).toMatch(/2023/);
    expect(marked('2023-03-14')).toBe(true);
  });

  it.each([
    // [what, field value, handed over]
    ['the field\'s own value, seconds kept', DateTime.local(2023, 3, 14, 9, 40, 12, 5), '2023-03-14T09:40:12.005'],
    ['the present moment with its seconds on an empty field', null, '2024-05-15T14:35:27.450'],
  ])('"tamam" untouched hands back %s', (_what, value, handed) => {
    // Nothing is picked or turned before confirming, so the sheet's starting value comes back as
    // it was, milliseconds included.
    const told = draw(Field, value);
    open();
    confirm();
    expect(told).toHaveBeenCalledTimes(1);
    expect(local(told.mock.calls[0][0])).toBe(handed);
  });

  it.each([
    // [order, steps, handed over]
    ['a day, then the wheels', [() => pick('2024-05-02'), () => turn('hour', '7'), () => turn('minute', '5')], '2024-05-02T07:05:00.000'],
    ['the wheels, then a day', [() => turn('hour', '7'), () => turn('minute', '5'), () => pick('2024-05-28')], '2024-05-28T07:05:00.000'],
    // A past day is the page's to judge: the field passes it on.
    ['only a past day', [() => pick('2024-05-01')], '2024-05-01T14:35:00.000'],
    // Tapping the marked day again leaves the selection empty; the working day stays.
    ['the marked day twice', [() => pick('2024-05-20'), () => pick('2024-05-20')], '2024-05-20T14:35:00.000'],
  ])('keeps both halves after %s, seconds dropped', (_order, steps, handed) => {
    // With an empty field the working value starts at 15 May 2024, 14:35:27.450. Each pick
    // replaces the day and keeps hour and minute, each turn does the reverse, and both rebuild the
    // value without seconds.
    const told = draw(Field, null);
    open();
    for (const step of steps) step();
    confirm();
    expect(local(told.mock.calls[0][0])).toBe(handed);
  });

  it.each([
    ['"iptal"', () => fireEvent.click(screen.getByTestId(`${ID}-cancel`))],
    ['the close button', () => fireEvent.click(screen.getByTestId(`${ID}-close`))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.nav-barrier')!)],
    ['Back', () => act(() => void screenSetup.nav.back())],
  ])('%s closes the sheet, hands over nothing and keeps the field', async (_way, close) => {
    const told = draw(Field, DateTime.local(2025, 1, 5, 14, 30));
    open();
    // Both the day and the hour are changed first, so a way of closing that leaked the working
    // value would be noticed.
    pick('2024-05-02');
    turn('hour', '8');
    close();
    await sheetGone();
    expect(told).not.toHaveBeenCalled();
    expect(text()).toBe('05.01.2025 14:30');
  });

  it('hands over once however often "tamam" is tapped, and the next opening starts from the new value', async () => {
    const told = draw(Field, DateTime.local(2025, 1, 5, 14, 30));
    open();
    pick('2024-05-02');
    confirm();
    // The sheet is still in the document at this second tap. The answered flag in the sheet stops
    // it from calling the page again.
    confirm();
    await sheetGone();
    expect(told).toHaveBeenCalledTimes(1);
    expect(text()).toBe('02.05.2024 14:30');
    open();
    // The second sheet starts from what the page stored: the picked day with the old 14:30. That
    // day lies in the present month, so its mark is visible without paging.
    expect(sheet().getAttribute('data-working')).toBe('2024-05-02T14:30:00.000');
    expect(marked('2024-05-02')).toBe(true);
  });

  it('runs 24-hour wheels in Turkish', () => {
    draw(Field, DateTime.local(2025, 1, 5, 14, 30));
    open();
    expect(screen.getByTestId(`${ID}-hour`).querySelectorAll('ion-picker-column-option')).toHaveLength(24);
    expect(screen.getByTestId(`${ID}-hour`).getAttribute('data-value')).toBe('14');
    expect(screen.queryByTestId(`${ID}-meridiem`)).toBeNull();
  });

  // The hour wheel keeps the current half of the day. From 14:30, turning to 12 gives 12 % 12 + 12
  // = 12, so 12:30; turning to am after that gives 12 % 12 + 0 = 0, so 00:30.
  it.each([
    // [start, turns, handed over]
    ['14:30', [['meridiem', 'am']], '02:30'],
    ['02:30', [['meridiem', 'pm']], '14:30'],
    ['14:30', [['hour', '12']], '12:30'],
    ['14:30', [['hour', '12'], ['meridiem', 'am']], '00:30'],
    ['00:30', [['hour', '11']], '11:30'],
  ] as Array<[string, Array<['hour' | 'meridiem', string]>, string]>)('in English, wheels from %s turned %j hand over %s', async (start, turns, handed) => {
    await loadTranslations('en-US');
    const [h, m] = start.split(':').map(Number);
    const told = draw(Field, DateTime.local(2025, 1, 5, h, m));
    open();
    expect(screen.getByTestId(`${ID}-hour`).querySelectorAll('ion-picker-column-option')).toHaveLength(12);
    expect(screen.getByTestId(`${ID}-meridiem`).getAttribute('data-value')).toBe(h >= 12 ? 'pm' : 'am');
    // The column's text is its two options run together, which proves both are there and AM comes
    // first.
    expect(screen.getByTestId(`${ID}-meridiem`).textContent).toBe('AMPM');
    // Each turn is wrapped in act, so the sheet has rendered the first change before the second is
    // worked out from it.
    for (const [column, value] of turns) turn(column, value);
    confirm();
    expect(told.mock.calls[0][0].toFormat('yyyy-MM-dd HH:mm')).toBe(`2025-01-05 ${handed}`);
  });

  it('follows a change of language at its next build and opening', async () => {
    draw(Field, DateTime.local(2025, 1, 5, 14, 30));
    expect(text()).toBe('05.01.2025 14:30');
    await act(() => loadTranslations('en-US'));
    // The field already on screen changes its text without being drawn anew by the test. The sheet
    // reads the language when it opens, hence the AM/PM column below.
    await waitFor(() => expect(text()).toBe('05.01.2025 02:30 PM'));
    open();
    expect(screen.getByTestId(`${ID}-meridiem`)).toBeTruthy();
  });
});

describe('the outlines', () => {
  const faint = withOpacity(themeColors.divider, 0.4);
  const border = () => {
    const f = screen.getByTestId(`${ID}-field`);
    // Attributes hold text, so the width is made a number again to compare with values such as
    // 1.5.
    return [f.getAttribute('data-border'), Number(f.getAttribute('data-border-width'))];
  };
  // The two forms differ in three ways: the focus colour without an error (primary or divider),
  // the red used once a message is shown (FIELD_RED or the theme's error colour), and the width
  // when such a field also has focus (1.5 or 2).
  it.each([
    // [field, hasError, errorText, focused, outline, width, label red, message shown]
    ['voyage', false, null, false, faint, 1, false, false],
    ['voyage', false, null, true, themeColors.primary, 1, false, false],
    ['voyage', true, null, false, FIELD_RED, 1, true, false],
    ['voyage', true, null, true, FIELD_RED, 1, true, false],
    ['voyage', true, 'Zorunlu alan', false, FIELD_RED, 1, true, true],
    ['voyage', true, 'Zorunlu alan', true, FIELD_RED, 1.5, true, true],
    // A message is shown only in error.
    ['voyage', false, 'Zorunlu alan', false, faint, 1, false, false],
    ['goods', false, null, false, faint, 1, false, false],
    ['goods', false, null, true, themeColors.divider, 1, false, false],
    ['goods', true, null, false, FIELD_RED, 1, true, false],
    ['goods', true, null, true, FIELD_RED, 1, true, false],
    ['goods', true, 'Zorunlu alan', false, themeColors.error, 1, true, true],
    ['goods', true, 'Zorunlu alan', true, themeColors.error, 2, true, true],
    ['goods', false, 'Zorunlu alan', true, themeColors.divider, 1, false, false],
  ] as const)('%s field, error %s, text %s, focused %s: outline %s %s wide', (kind, hasError, errorText, focused, outline, width, labelRed, message) => {
    const Field = kind === 'voyage' ? VoyageTransportDateTimePicker : GoodsAndFreightTransportDateTimePicker;
    draw(Field, null, { hasError, errorText });
    if (focused) fireEvent.focus(screen.getByTestId(`${ID}-field`));
    expect(border()).toEqual([outline, width]);
    // The label follows hasError alone: it turns red even without a message, and focus does not
    // change it.
    expect(screen.getByTestId(`${ID}-label`).getAttribute('data-color')).toBe(labelRed ? FIELD_RED : themeColors.canvas);
    // A missing message element becomes null here, so one comparison covers both the shown and the
    // hidden case.
    expect(screen.queryByTestId(`${ID}-error`)?.textContent ?? null).toBe(message ? 'Zorunlu alan' : null);
  });
});
