// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRef, useState } from 'react';
import { DateTime } from 'luxon';
import { setUpTranslations } from '../../testing/testTranslations';
import { stubSeenObserver } from '../../testing/timeWheels';
import { setUpAppScreen } from '../../testing/appScreen';
import { UserModel } from '../../models/user/userModel';
import { UserRestrictionSections } from './userRestrictionSections';
import { NO_RESTRICTIONS, restrictionsFromUser, type RestrictionValues } from './userRestrictionRules';

stubSeenObserver();

// The rules look their messages up by Turkish keys, while the expectations below compare the
// English texts that the form shows.
setUpTranslations('en-US');

// Wednesday 8 May 2024, 14:35 on the phone.
const NOW = new Date(2024, 4, 8, 14, 35);
// Only `Date` is faked, so timeouts and the polling of `waitFor` run in real time. The clock is
// set again for each test, because it moves on while a test runs.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
});
afterEach(async () => {
  // A failed test's sheet goes with it.
  document.querySelectorAll('ion-modal').forEach((m) => void m.dismiss());
  // Unmounting comes after the sheets are told to close and before the wait below, so nothing
  // drawn by the test can keep a layer open.
  cleanup();
  vi.useRealTimers();
  // Sheets leave the document with a delay. Without this wait the next test could find the old
  // sheet or time box by the same test id.
  await waitFor(() => expect(document.querySelector('ion-modal, .above-sheets-layer')).toBeNull());
});

/**
 * Mirrors the form's state for the tests. Every render of `Form` writes it, so after a tap it
 * holds the record that the screen was last drawn from.
 */
let current: RestrictionValues = NO_RESTRICTIONS;
/**
 * Plays the parent that owns the single restriction record. The sections hand back a function from
 * the previous values to the next, which goes straight to the state setter, so several changes in
 * a row each build on the latest record.
 */
function Form({ initial, disabled }: { initial: RestrictionValues; disabled?: boolean }) {
  const [v, setV] = useState(initial);
  current = v;
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
      <UserRestrictionSections value={v} update={(fn) => setV(fn)} scroller={scroller} disabled={disabled} />
    </div>
  );
}
const draw = (initial: Partial<RestrictionValues> = {}, disabled = false) => render(<Form initial={{ ...NO_RESTRICTIONS, ...initial }} disabled={disabled} />);

const at = (iso: string) => DateTime.fromISO(iso);
const hm = (d: DateTime | null) => d?.toFormat('yyyy-MM-dd HH:mm:ss') ?? null;
/**
 * Gives null for a missing element instead of throwing, so it suits checks that something is gone;
 * `tap` and `timeOf` throw when their target is absent.
 */
const q = (id: string) => screen.queryByTestId(id);
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * This is the time the box shows, which need not be stored: an absent period shows its placeholder
 * here while its field in `current` is null.
 */
const timeOf = (id: string) => screen.getByTestId(id).getAttribute('data-time');
const dateText = (which: 'start' | 'end') => screen.getByTestId(`user-restrict-${which}-date-text`).textContent;
const LATER_START = 'The start date cannot be later than the end date';
const EARLIER_END = 'The end date cannot be earlier than the start date';
const errorText = () => q('user-restrict-date-error')?.textContent ?? null;

/** Sets a time box to `hhmm` through its wheels. */
async function pickTime(id: string, hhmm: string) {
  tap(id);
  await waitFor(() => expect(q(`${id}-dialog`)).not.toBeNull());
  // The wheels are looked up in the layer of the open time box, so the box must be open by now and
  // be the only one.
  const wheels = document.querySelector<HTMLIonDatetimeElement>('.above-sheets-layer ion-datetime')!;
  // The change event is sent by hand instead of turning the wheels. Its date of 2000-01-01 is only
  // a carrier for the hour and minute; the tests below expect stored days to stay free of it.
  act(() => void wheels.dispatchEvent(new CustomEvent('ionChange', { detail: { value: `2000-01-01T${hhmm}:00` } })));
  tap(`${id}-confirm`);
  // Waiting until the box has gone lets a test pick several times in a row without meeting the
  // previous wheels.
  await waitFor(() => expect(q(`${id}-dialog`)).toBeNull());
}

const sheet = () => screen.getByTestId('user-restrict-date-sheet');
const dayCell = (iso: string) => {
  // The month grid also holds days of the neighbouring months, and those are left out here. A day
  // that is not found throws with its date, which reads better than a failure on null later.
  const cell = sheet().querySelector<HTMLElement>(`[data-day="${iso}"]:not([data-outside])`);
  if (!cell) throw new Error(`${iso} is not shown`);
  return cell;
};
async function openSheet(which: 'start' | 'end') {
  tap(`user-restrict-${which}-date`);
  await waitFor(() => expect(q('user-restrict-date-sheet')).not.toBeNull());
}
/**
 * All three ways out must end with the sheet gone; what differs is whether the record changes,
 * which is left to the caller to check.
 */
async function closeWith(button: 'confirm' | 'cancel' | 'close') {
  tap(`user-restrict-date-${button}`);
  await waitFor(() => expect(q('user-restrict-date-sheet')).toBeNull());
}
/**
 * A tap on a day is only a choice inside the sheet. The record changes on confirm, so a test that
 * wants the day stored has to go through both.
 */
async function pickDay(which: 'start' | 'end', iso: string) {
  await openSheet(which);
  fireEvent.click(within(dayCell(iso)).getByRole('button'));
  await closeWith('confirm');
}

describe('the validity restriction', () => {
  it('turned on with no dates shows both as now and no error; its switch turns it off again', () => {
    draw();
    expect(q('user-restrict-validity')).toBeNull();
    tap('user-restrict-validity-row');
    expect(q('user-restrict-validity')).not.toBeNull();
    // Both dates are filled from one reading of the clock. They are equal, and since the order
    // check is strict, no error appears.
    expect([hm(current.startDate), hm(current.endDate)]).toEqual(['2024-05-08 14:35:00', '2024-05-08 14:35:00']);
    expect([dateText('start'), dateText('end')]).toEqual(['08.05.2024', '08.05.2024']);
    expect([timeOf('user-restrict-start-time'), timeOf('user-restrict-end-time')]).toEqual(['14:35', '14:35']);
    expect(errorText()).toBeNull();
    // The switch has to turn the restriction over exactly once. If its tap counted for the row as
    // well, the second turn would leave it on.
    tap('user-restrict-validity-row-switch');
    expect([current.timeLimited, q('user-restrict-validity')]).toEqual([false, null]);
  });

  it('a start after the end is stored and shown as an error until a later end clears it; off hides the error', async () => {
    draw({ timeLimited: true, startDate: at('2024-05-10T00:00'), endDate: at('2024-05-12T00:00') });
    await pickDay('start', '2024-05-14');
    expect(hm(current.startDate)).toBe('2024-05-14 00:00:00');
    expect(dateText('start')).toBe('14.05.2024');
    expect(errorText()).toBe(LATER_START);
    await pickDay('end', '2024-05-15');
    expect(hm(current.endDate)).toBe('2024-05-15 00:00:00');
    expect(errorText()).toBeNull();
    // 13 May lies before the start of 14 May. The end was chosen last, so the message speaks of
    // the end, unlike the one above.
    await pickDay('end', '2024-05-13');
    expect(errorText()).toBe(EARLIER_END);
    tap('user-restrict-validity-row');
    expect(errorText()).toBeNull();
    expect([hm(current.startDate), hm(current.endDate)]).toEqual(['2024-05-14 00:00:00', '2024-05-13 00:00:00']);
    // On again: the kept dates are checked again.
    tap('user-restrict-validity-row');
    // Switching on runs the general order check, which knows only the message about the start. The
    // same wrong window, 14 to 13 May, therefore now reads differently than it did right after the
    // end was chosen.
    expect(errorText()).toBe(LATER_START);
  });

  it('a time keeps the start\'s day; a day from the sheet then sets 00:00 while the box shows the time picked', async () => {
    draw({ timeLimited: true, startDate: at('2024-05-20T08:00'), endDate: at('2024-05-25T08:00') });
    await pickTime('user-restrict-start-time', '09:45');
    // The picked time goes onto the stored day: 20 May stays and only 08:00 becomes 09:45.
    expect(hm(current.startDate)).toBe('2024-05-20 09:45:00');
    await pickDay('start', '2024-05-22');
    // A chosen day is stored as its midnight, so the 09:45 from the previous step is not carried
    // over to 22 May.
    expect(hm(current.startDate)).toBe('2024-05-22 00:00:00');
    expect(timeOf('user-restrict-start-time')).toBe('09:45');
  });

  it('a window stored in the past is shown unchanged, and the sheet offers today and later only', async () => {
    const user = new UserModel({ timed: true, startTime: at('2024-03-02T08:15'), stopTime: at('2024-03-30T18:00') });
    // `DateTime.local()` reads the faked clock, so "today" is 8 May and the whole window lies
    // behind it.
    draw(restrictionsFromUser(user, DateTime.local()));
    expect([dateText('start'), dateText('end')]).toEqual(['02.03.2024', '30.03.2024']);
    expect([timeOf('user-restrict-start-time'), timeOf('user-restrict-end-time')]).toEqual(['08:15', '18:00']);
    await openSheet('start');
    expect(screen.getByTestId('user-restrict-date-title').textContent).toBe('Start - end date');
    // The limit is the day, not the moment: 8 May can still be chosen at 14:35.
    expect(['2024-05-07', '2024-05-08', '2024-05-09'].map((d) => dayCell(d).hasAttribute('data-disabled'))).toEqual([true, false, false]);
    // With today in the shown month, every earlier month holds only past days, so going back is
    // disabled.
    expect(sheet().querySelector('.rdp-button_previous')?.getAttribute('aria-disabled')).toBe('true');
    // Six weeks from Monday, the weekdays short.
    const weeks = sheet().querySelectorAll('.rdp-week');
    expect(weeks).toHaveLength(6);
    // 1 May 2024 is a Wednesday, so a grid that starts on Monday begins with 29 April.
    expect(weeks[0].querySelector('[data-day]')?.getAttribute('data-day')).toBe('2024-04-29');
    expect([...sheet().querySelectorAll('.rdp-weekday')].map((w) => w.textContent)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // A tap on a disabled day chooses nothing, so "tamam" changes nothing.
    fireEvent.click(within(dayCell('2024-05-07')).getByRole('button'));
    await closeWith('confirm');
    // The kept 08:15 matters as much as the day: had confirm stored the old day again, the time
    // would have been cut to 00:00.
    expect(hm(current.startDate)).toBe('2024-03-02 08:15:00');
  });

  it.each(['cancel', 'close'] as const)('"%s" on the sheet leaves the date as it was', async (button) => {
    draw({ timeLimited: true, startDate: at('2024-05-10T07:00'), endDate: at('2024-05-12T00:00') });
    await openSheet('start');
    fireEvent.click(within(dayCell('2024-05-20')).getByRole('button'));
    await closeWith(button);
    // The day tapped before leaving is dropped, and the 07:00 shows that no day was stored at all,
    // since storing one sets midnight.
    expect(hm(current.startDate)).toBe('2024-05-10 07:00:00');
  });
});

describe('the date sheet over the form', () => {
  const app = setUpAppScreen();

  it('the system Back closes the sheet and leaves the form on screen', async () => {
    app.draw(() => <p>list</p>);
    // The form is pushed on top of a list, so a Back that went past the sheet would have a screen
    // to fall back to and the test would notice.
    act(() => void app.nav.push(<Form initial={{ ...NO_RESTRICTIONS, timeLimited: true }} />));
    await waitFor(() => expect(q('user-restrict-start-date')).not.toBeNull());
    await openSheet('end');
    act(() => void app.nav.back());
    await waitFor(() => expect(q('user-restrict-date-sheet')).toBeNull());
    // Two entries, the list and the form, mean that Back was used up by the sheet.
    expect(app.nav.active).toHaveLength(2);
  });
});

describe('the working-hour restriction', () => {
  // The row is a toggle, so this may only be called while the restriction is off; called while on,
  // it would close the section and fail its own expectation.
  const open = () => {
    tap('user-restrict-shift-row');
    expect(q('user-restrict-shift')).not.toBeNull();
  };

  it('an absent period shows its placeholders and stores nothing; "sıfırla" stores them', () => {
    draw();
    open();
    expect([1, 2, 3].map((n) => [timeOf(`user-restrict-period${n}-start`), timeOf(`user-restrict-period${n}-end`)])).toEqual([
      ['00:00', '10:00'], ['11:00', '12:00'], ['16:00', '23:59'],
    ]);
    expect(screen.getByTestId('user-restrict-period2').textContent).toContain('2.Period');
    expect([current.period1Start, current.period1End]).toEqual([null, null]);
    tap('user-restrict-period1-reset');
    // The reset stores the placeholder hours on today's date, 8 May by the faked clock, and the
    // check after it shows that the second period is still absent.
    expect([hm(current.period1Start), hm(current.period1End)]).toEqual(['2024-05-08 00:00:00', '2024-05-08 10:00:00']);
    expect(current.period2Start).toBeNull();
  });

  it('after the start is set to 09:00 its end box refuses 08:45', async () => {
    draw();
    open();
    // No end is stored yet, so there is nothing for the new start to lift. The end box still shows
    // its 10:00 placeholder.
    await pickTime('user-restrict-period1-start', '09:00');
    expect(hm(current.period1Start)).toBe('2024-05-08 09:00:00');
    expect(timeOf('user-restrict-period1-start')).toBe('09:00');
    await pickTime('user-restrict-period1-end', '08:45');
    // The refused turn left the box's own time, the placeholder, to be confirmed.
    expect(hm(current.period1End)).toBe('2024-05-08 10:00:00');
    // The bound includes the start itself: 08:45 was refused, while 09:00 is accepted and gives a
    // period of zero length.
    await pickTime('user-restrict-period1-end', '09:00');
    expect(hm(current.period1End)).toBe('2024-05-08 09:00:00');
    expect(timeOf('user-restrict-period1-end')).toBe('09:00');
  });

  it('a stored period shows its value, and a reset shows the placeholder in the same boxes', () => {
    draw({ shiftLimited: true, period2Start: at('2024-01-01T07:30'), period2End: at('2024-01-01T15:10') });
    expect([timeOf('user-restrict-period2-start'), timeOf('user-restrict-period2-end')]).toEqual(['07:30', '15:10']);
    tap('user-restrict-period2-reset');
    // The boxes were already drawn with 07:30 and 15:10, so they have to follow a value that
    // changes from outside and not hold on to the one they opened with.
    expect([timeOf('user-restrict-period2-start'), timeOf('user-restrict-period2-end')]).toEqual(['11:00', '12:00']);
  });

  it('off and on again keeps the weekend ticks and the periods', () => {
    draw();
    open();
    tap('user-restrict-saturday');
    tap('user-restrict-period3-reset');
    expect(screen.getByTestId('user-restrict-saturday').getAttribute('aria-checked')).toBe('true');
    // Switching off removes the whole section from the screen. What comes back later can only come
    // from the record, which keeps the days and periods while the restriction is off.
    tap('user-restrict-shift-row-switch');
    expect([current.shiftLimited, q('user-restrict-shift')]).toEqual([false, null]);
    open();
    expect(['saturday', 'sunday'].map((d) => screen.getByTestId(`user-restrict-${d}`).getAttribute('aria-checked'))).toEqual(['true', 'false']);
    expect([timeOf('user-restrict-period3-start'), timeOf('user-restrict-period3-end')]).toEqual(['16:00', '23:59']);
    expect([current.saturdaySelected, current.sundaySelected, hm(current.period3End)]).toEqual([true, false, '2024-05-08 23:59:00']);
    tap('user-restrict-saturday');
    expect(current.saturdaySelected).toBe(false);
  });

  it('a user\'s three-part times fill their boxes, two-part ones show the placeholder', () => {
    const user = new UserModel({ shifted: true, shiftSunday: true, shiftStartTime: '08:30:00', shiftEndTime: '17:00', shiftStartTime2: '12:15:00' });
    draw(restrictionsFromUser(user, DateTime.local()));
    // "17:00" has two parts and is read as absent, so the first end box falls back to its 10:00
    // placeholder, while "08:30:00" and "12:15:00" are shown as stored.
    expect([timeOf('user-restrict-period1-start'), timeOf('user-restrict-period1-end'), timeOf('user-restrict-period2-start')]).toEqual(['08:30', '10:00', '12:15']);
    expect([current.period1End, screen.getByTestId('user-restrict-sunday').getAttribute('aria-checked')]).toEqual([null, 'true']);
  });
});

describe('a read-only form', () => {
  it('shows the restrictions but lets nothing change', () => {
    draw({ timeLimited: true, startDate: at('2024-05-10T00:00'), endDate: at('2024-05-12T00:00'), shiftLimited: true }, true);
    const before = current;
    for (const id of ['user-restrict-validity-row', 'user-restrict-validity-row-switch', 'user-restrict-shift-row', 'user-restrict-saturday', 'user-restrict-period1-reset', 'user-restrict-start-date']) tap(id);
    // The same object is expected, not an equal one: each change builds a new record, so even an
    // update that ended in the same values would be caught.
    expect(current).toBe(before);
    expect(q('user-restrict-date-sheet')).toBeNull();
  });
});

describe('turning a restriction on scrolls its sub-section to the top', () => {
  beforeEach(() => {
    // The outer setup has already faked `Date` alone. The real timers come back first so that the
    // wider set below can be installed, and the clock is set again because the new one does not
    // keep the earlier time.
    vi.useRealTimers();
    // With animation frames and `performance` faked too, the scroll moves only when a test
    // advances the time, so its position in the middle can be checked reliably.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    vi.setSystemTime(NOW);
  });

  it.each([
    ['user-restrict-shift-row', 'user-restrict-shift', 420],
    ['user-restrict-validity-row-switch', 'user-restrict-validity', 180],
  ])('%s → %s', (row, section, top) => {
    const rect = HTMLElement.prototype.getBoundingClientRect;
    // No layout in jsdom: the sub-section stands `top` below the view's top.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the sub-section gets a made-up position. All other elements, the scroller among them,
      // keep jsdom's own answer of zeros, so the distance to scroll is exactly `top`.
      return this.getAttribute('data-testid') === section ? ({ top, left: 0, right: 0, bottom: 0, width: 0, height: 0 } as DOMRect) : rect.call(this);
    });
    draw();
    tap(row);
    const scroller = screen.getByTestId('scroller');
    // 250 ms is a moment within the scroll: the position must lie strictly between the start and
    // the target, which a direct jump would fail.
    act(() => void vi.advanceTimersByTime(250));
    expect(scroller.scrollTop).toBeGreaterThan(0);
    expect(scroller.scrollTop).toBeLessThan(top);
    // 650 ms in all is past the end of the scroll, and the position must then be the target
    // exactly, without overshoot or a rounding rest.
    act(() => void vi.advanceTimersByTime(400));
    expect(scroller.scrollTop).toBe(top);
    // The replacement sits on the shared prototype, so it is taken off before the next case
    // installs its own for another section.
    spy.mockRestore();
  });
});
