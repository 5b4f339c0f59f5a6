// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { DataForCode, SharingDaysForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { setUpAppScreen } from '../../testing/appScreen';
import { loadTranslations, setUpTranslations } from '../../testing/testTranslations';
import { stubSeenObserver } from '../../testing/timeWheels';
import { durationLabels } from '../../utils/vehicleSharingLists/sharingPeriods';
import { selectedDays } from '../../utils/vehicleSharingLists/sharingDayLists';
import { EditorStore, useEditorValues } from './editorStore';
import type { EditorArgs } from './editorState';
import { rangeFieldDay } from './sharingDateSelectionBottomSheetWidget';
import { sharingTimeBottomSheet, sharingTimeSelectionBottomSheet } from './sharingTimeSheets';

stubSeenObserver();
setUpTranslations('en-US');
// The language test loads Turkish and puts English back as its last step; this restores English
// for the end of the file even if that test stops halfway.
afterAll(() => loadTranslations('en-US'));

// Wednesday 3 June 2026, 14:23 on the phone.
const NOW = new Date(2026, 5, 3, 14, 23, 10);
/**
 * Leaves out zone and milliseconds, so the expected strings hold in whatever zone the tests run.
 * Seconds stay in, because several tests check whether they are kept or set to zero.
 */
const text = (d: DateTime) => d.toFormat("yyyy-MM-dd'T'HH:mm:ss");

const app = setUpAppScreen();
let store: EditorStore;
beforeEach(() => {
  // Only Date is faked. The real timers keep running, which waitFor needs for its polling. The
  // faked clock moves on with real time, but starting on a full second leaves almost a second
  // before an expected 14:23:10 would no longer match.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
});
afterEach(async () => {
  // A calendar still open goes with the sheet it was opened from.
  act(() => app.nav.popUntilFirst());
  // Comes after the routes are popped, so that the sheets are told to go before their store is
  // disposed of. The optional call covers a test that fails before it has made a store.
  store?.dispose();
  vi.useRealTimers();
  // A modal may outlast the call that closes it; waiting here keeps it out of the next test's
  // queries.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

/** The editor's duration card as the page draws it. */
function EditorStandIn({ store: s }: { store: EditorStore }) {
  // Reads through the subscribing hook, so a new label on the card shows that the store told its
  // readers and not merely that a value changed.
  const v = useEditorValues(s);
  return <div data-testid="editor-stand-in">{durationLabels()[v.durationChoice]}</div>;
}

/**
 * Runs for fourteen days and some hours, long enough for the weekday chips to be drawn. Monday to
 * Friday become the indices 0 to 4.
 */
const storedCode = () => new DataForCode({
  code: 'DLA-000001',
  showSharingPeriodTime: true,
  sharingStartDate: DateTime.local(2026, 6, 10, 8, 30),
  sharingFinishDate: DateTime.local(2026, 6, 24, 17, 45),
  sharingDays: new SharingDaysForCode({ monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false }),
});

/**
 * Puts the store into the shared variable, where the helpers below and the clean-up find it. With
 * the default arguments the editor starts on the custom range, 3 to 13 June, with all seven
 * weekdays chosen.
 */
function openEditor(args: EditorArgs = { isNew: true, isReadOnly: false }): EditorStore {
  store = new EditorStore(args, { vehicles: null, live: null });
  app.draw(() => <EditorStandIn store={store} />);
  return store;
}

const card = () => screen.getByTestId('editor-stand-in').textContent;
const option = (i: number) => screen.getByTestId(`duration-option-${i}`);
const checked = () => Array.from({ length: 7 }, (_, i) => option(i).getAttribute('aria-checked') === 'true');
/**
 * Sorting makes the order of choosing irrelevant, since a day taken out and put back moves to the
 * end of its Set. The default sort compares as text, which is correct for the single digits 0 to
 * 6.
 */
const period = () => ({ start: text(store.values.startDate), end: text(store.values.endDate), days: [...store.values.selectedDays].sort() });

function openDurationSheet(): HTMLElement {
  act(() => sharingTimeBottomSheet(store));
  return screen.getByTestId('duration-sheet');
}

describe('the duration sheet', () => {
  it('marks the chosen duration and shows the range field only for the custom range', () => {
    openEditor();
    openDurationSheet();
    expect(screen.getByTestId('duration-sheet-title').textContent).toBe('Sharing Duration');
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(durationLabels());
    // Index 6 is the custom range, which a new editor starts with; that is why the range field is
    // there before anything is tapped.
    expect(checked()).toEqual([false, false, false, false, false, false, true]);
    expect(screen.getByTestId('duration-range-start').textContent).toBe('03 June 2026 ');
    expect(screen.getByTestId('duration-range-end').textContent).toBe('13 June 2026 ');
    fireEvent.click(option(2));
    expect(screen.queryByTestId('duration-range-field')).toBeNull();
  });

  // "24 h" counts from the present second and chooses no weekday. "This Week" runs from
  // Wednesday's midnight to the end of Sunday 7 June and chooses all seven, although the period is
  // shorter than a week.
  it.each<[number, string, { start: string; end: string; days: number[] }]>([
    [0, '24 h', { start: '2026-06-03T14:23:10', end: '2026-06-04T14:23:10', days: [] }],
    [3, 'This Week', { start: '2026-06-03T00:00:00', end: '2026-06-07T23:59:59', days: [0, 1, 2, 3, 4, 5, 6] }],
    [5, 'Unlimited', { start: '2026-06-03T00:00:00', end: '2100-01-01T23:59:00', days: [0, 1, 2, 3, 4, 5, 6] }],
  ])('option %i goes into the editor, which shows "%s", and the sheet stays open', (i, label, expected) => {
    openEditor();
    openDurationSheet();
    fireEvent.click(option(i));
    expect(card()).toBe(label);
    expect(period()).toEqual(expected);
    expect(store.values.periodEdited).toBe(true);
    expect(checked()[i]).toBe(true);
    // The app-wide days follow the editor's.
    expect([...selectedDays].sort()).toEqual(expected.days);
    // The page and the sheet: choosing an option pops nothing.
    expect(app.nav.active).toHaveLength(2);
  });

  it('the duration chosen last wins over earlier ones', () => {
    openEditor();
    openDurationSheet();
    fireEvent.click(option(0));
    fireEvent.click(option(1));
    expect(period().days).toEqual([]);
    fireEvent.click(option(2));
    // Nothing is left of the two earlier choices: the start is back at midnight instead of
    // 14:23:10, the end is the last second of the seventh day after it, and the weekdays that "24
    // h" emptied are all chosen again.
    expect(period()).toEqual({ start: '2026-06-03T00:00:00', end: '2026-06-10T23:59:59', days: [0, 1, 2, 3, 4, 5, 6] });
    expect(card()).toBe('7 d');
  });

  it('closes by its close icon, keeping the choice, and opens only once while open', async () => {
    openEditor();
    openDurationSheet();
    // The store is already in the set of open duration sheets, so this call returns without
    // pushing a second route.
    act(() => sharingTimeBottomSheet(store));
    expect(screen.getAllByTestId('duration-sheet')).toHaveLength(1);
    fireEvent.click(option(4));
    fireEvent.click(screen.getByTestId('duration-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('duration-sheet')).toBeNull());
    expect(card()).toBe('This Month');
    // Opens only if closing took the store out of that set again, which happens when the pushed
    // route completes. Otherwise this call would do nothing and the query inside the helper would
    // throw.
    openDurationSheet();
    expect(checked()[4]).toBe(true);
  });

  it('goes with the editor page it was opened over', async () => {
    store = new EditorStore({ isNew: true, isReadOnly: false }, { vehicles: null, live: null });
    app.draw(() => <div data-testid="below" />);
    // The editor needs a route of its own above the first page here, so that it can be removed
    // from underneath the sheet.
    act(() => void app.nav.push(<EditorStandIn store={store} />, { name: 'editor' }));
    // Has to be read before the sheet opens, while the editor is still the top route. The sheet
    // finds its owner in the same way, from the last active route at the moment of opening.
    const editor = app.nav.active.at(-1)!;
    openDurationSheet();
    // Takes out the route below the sheet, not the sheet itself. The sheet notices through its
    // subscription to the navigator that its owner's id is gone, and closes itself.
    act(() => app.nav.removeRoute(editor.id));
    await waitFor(() => expect(screen.queryByTestId('duration-sheet')).toBeNull());
    expect(app.nav.active).toHaveLength(1);
  });

  it('is not offered in view mode', () => {
    openEditor({ isNew: false, isReadOnly: true, existingCode: storedCode() });
    act(() => sharingTimeBottomSheet(store));
    expect(screen.queryByTestId('duration-sheet')).toBeNull();
  });

  it('follows a change of language while open', async () => {
    openEditor();
    openDurationSheet();
    await act(() => loadTranslations('tr-TR'));
    expect(option(3).textContent).toBe('Bu Hafta');
    expect(screen.getByTestId('duration-range-start').textContent).toBe('03 Haziran 2026 ');
    await act(() => loadTranslations('en-US'));
  });
});

describe('the custom range', () => {
  const picker = () => screen.getByTestId('range-picker');
  // A calendar grid can also show days of the neighbouring months, so cells marked as outside are
  // skipped to reach the day in its own month. The click goes to the button within the cell.
  const tapDay = (iso: string) => fireEvent.click(within(picker().querySelector<HTMLElement>(`[data-day="${iso}"]:not([data-outside])`)!).getByRole('button'));
  const openPicker = () => {
    openEditor();
    // The odd seconds are there to be lost: confirming a range keeps 08:30 and 17:45 but sets the
    // seconds to zero. Only the two ends are set, and the range held in dateRange keeps its first
    // value, which the last test of this group relies on.
    store.set({ startDate: DateTime.local(2026, 6, 3, 8, 30, 20), endDate: DateTime.local(2026, 6, 13, 17, 45, 40) });
    openDurationSheet();
    fireEvent.click(screen.getByTestId('duration-range-field'));
    return picker();
  };

  // The weekdays follow the new length: 8 to 22 June is two weeks and keeps all seven, while 8 to
  // 10 June and the single day are under a week and end with none.
  it.each<[string, string[], { start: string; end: string; days: number[] }]>([
    ['two days a fortnight apart keep the times of day and the days', ['2026-06-08', '2026-06-22'],
      { start: '2026-06-08T08:30:00', end: '2026-06-22T17:45:00', days: [0, 1, 2, 3, 4, 5, 6] }],
    ['three days choose no weekday', ['2026-06-08', '2026-06-10'], { start: '2026-06-08T08:30:00', end: '2026-06-10T17:45:00', days: [] }],
    ['a single day gives both ends on it', ['2026-06-09'], { start: '2026-06-09T08:30:00', end: '2026-06-09T17:45:00', days: [] }],
  ])('%s', async (_n, days, expected) => {
    openPicker();
    for (const d of days) tapDay(d);
    fireEvent.click(screen.getByTestId('range-picker-ok'));
    await waitFor(() => expect(screen.queryByTestId('range-picker')).toBeNull());
    expect(period()).toEqual(expected);
    expect(store.values.durationChoice).toBe(6);
    expect(screen.getByTestId('duration-range-start').textContent).toBe(rangeFieldDay(DateTime.fromISO(expected.start), 'en'));
    expect(screen.getByTestId('duration-sheet')).toBeTruthy();
  });

  it('offers no day before today', () => {
    const sheet = openPicker();
    expect(screen.getByTestId('range-picker-title').textContent).toBe('Start - end date');
    const disabled = (iso: string) => sheet.querySelector(`[data-day="${iso}"]:not([data-outside])`)!.hasAttribute('data-disabled');
    expect([disabled('2026-06-02'), disabled('2026-06-03'), disabled('2026-06-30')]).toEqual([true, false, false]);
  });

  it.each([
    ['"iptal"', 'range-picker-cancel'],
    ['the close icon', 'range-picker-close'],
  ])('%s closes the calendar and changes nothing', async (_n, id) => {
    openPicker();
    const before = period();
    // The tap reaches only the calendar's own state, because the sheet passes an empty onChange;
    // the store is written on "tamam" alone.
    tapDay('2026-06-08');
    fireEvent.click(screen.getByTestId(id));
    await waitFor(() => expect(screen.queryByTestId('range-picker')).toBeNull());
    expect(period()).toEqual(before);
  });

  it('without a day chosen takes the range held before: now to a day later', async () => {
    openPicker();
    fireEvent.click(screen.getByTestId('range-picker-ok'));
    await waitFor(() => expect(screen.queryByTestId('range-picker')).toBeNull());
    // The dates come from the stored dateRange, still 3 to 4 June, and not from the end of 13 June
    // set above. The times of day come from the two ends, and a period this short chooses no
    // weekday.
    expect(period()).toEqual({ start: '2026-06-03T08:30:00', end: '2026-06-04T17:45:00', days: [] });
  });
});

describe('the days-and-hours sheet', () => {
  const chips = () => Array.from({ length: 7 }, (_, i) => screen.getByTestId(`day-chip-${i}`));
  const pressed = () => chips().map((c) => c.getAttribute('aria-pressed') === 'true');
  // The promise settles when the sheet is closed, so a test can await the closing. It is assigned
  // inside a callback that returns nothing, which keeps act synchronous; returning it would make
  // act wait for a sheet that is still open.
  const open = (readOnly = store.isReadOnly) => {
    let closed!: Promise<void>;
    act(() => void (closed = sharingTimeSelectionBottomSheet(store, readOnly)));
    return closed;
  };

  it('for a period of a week or more offers the weekday chips, which change the chosen days', () => {
    openEditor();
    void open();
    expect(chips().map((c) => c.textContent)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    expect(pressed()).toEqual([true, true, true, true, true, true, true]);
    fireEvent.click(chips()[5]);
    fireEvent.click(chips()[6]);
    expect(pressed()).toEqual([true, true, true, true, true, false, false]);
    expect([...store.values.selectedDays].sort()).toEqual([0, 1, 2, 3, 4]);
    fireEvent.click(chips()[6]);
    expect([...store.values.selectedDays].sort()).toEqual([0, 1, 2, 3, 4, 6]);
  });

  // In the last row 3 June 17:45 to 10 June 08:30 is six days, 14 hours and 45 minutes. The time
  // pickers are expected in every row, chips or not.
  it.each<[string, [number, number, number, number], [number, number, number, number], boolean]>([
    ['three days', [3, 8, 30, 0], [6, 17, 45, 0], false],
    ['seven days with a later end time', [3, 8, 30, 0], [10, 17, 45, 0], true],
    ['seven days whose end time lies before the start time: six whole days', [3, 17, 45, 0], [10, 8, 30, 0], false],
  ])('%s: chips shown %s', (_n, [sd, sh, sm], [ed, eh, em], shown) => {
    openEditor();
    store.set({ startDate: DateTime.local(2026, 6, sd, sh, sm), endDate: DateTime.local(2026, 6, ed, eh, em) });
    void open();
    expect(screen.queryByTestId('day-chip-0') !== null).toBe(shown);
    expect(screen.getByTestId('time-picker-start')).toBeTruthy();
  });

  it.each<['start' | 'end', { start: string; end: string }]>([
    ['start', { start: '2026-06-03T00:00:00', end: '2026-06-13T17:45:40' }],
    ['end', { start: '2026-06-03T08:30:20', end: '2026-06-13T23:59:00' }],
  ])('a time taken on the %s side changes that side on its own date', (side, expected) => {
    openEditor();
    // Clearing gives 00:00:00 at the start and 23:59:00 at the end, while the other side must keep
    // its odd seconds. The edited flag is lowered first, so that finding it raised can only come
    // from the taken time.
    store.set({ startDate: DateTime.local(2026, 6, 3, 8, 30, 20), endDate: DateTime.local(2026, 6, 13, 17, 45, 40), periodEdited: false });
    void open();
    fireEvent.click(screen.getByTestId(`time-picker-${side}-clear`));
    expect({ start: text(store.values.startDate), end: text(store.values.endDate) }).toEqual(expected);
    expect(store.values.periodEdited).toBe(true);
  });

  it.each([
    ['"kaydet"', () => fireEvent.click(screen.getByTestId('days-hours-ok'))],
    ['the close icon', () => fireEvent.click(screen.getByTestId('days-hours-sheet-close'))],
    ['a tap beside it', () => fireEvent.click(document.querySelector('[data-route="sharing-days-hours-sheet"] > .nav-barrier')!)],
  ])('%s closes it, keeping what was set', async (_n, dismiss) => {
    openEditor();
    const closed = open();
    fireEvent.click(screen.getByTestId('day-chip-0'));
    dismiss();
    // Awaits the opener's own promise, so a way of closing that left the route uncompleted would
    // make the test time out.
    await closed;
    await waitFor(() => expect(screen.queryByTestId('days-hours-sheet')).toBeNull());
    expect([...store.values.selectedDays].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('in view mode shows the stored days and hours and changes nothing', () => {
    openEditor({ isNew: false, isReadOnly: true, existingCode: storedCode() });
    void open();
    expect(pressed()).toEqual([true, true, true, true, true, false, false]);
    expect(screen.getByTestId('time-picker-start-text').textContent).toBe('8:30 AM');
    expect(screen.getByTestId('time-picker-end-text').textContent).toBe('5:45 PM');
    expect(screen.queryByTestId('days-hours-ok')).toBeNull();
    // The edited flag is compared too, since raising it would count as a change even with the same
    // dates and days.
    const before = { ...period(), edited: store.values.periodEdited };
    fireEvent.click(chips()[5]);
    // The picker still reports this click in view mode or may ignore it; either way the period has
    // to stay, as the sheet hands its read-only flag to the rule that applies a taken time.
    fireEvent.click(screen.getByTestId('time-picker-start-clear'));
    expect(pressed()).toEqual([true, true, true, true, true, false, false]);
    expect({ ...period(), edited: store.values.periodEdited }).toEqual(before);
  });
});
