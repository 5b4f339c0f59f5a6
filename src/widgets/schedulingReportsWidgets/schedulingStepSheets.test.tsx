// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../elements/appNavigator';
import { setUpTranslations } from '../../testing/testTranslations';
import { getLanguageKey, getLanguageTitle } from '../../utils/function_helpers/functionsHelper';
import { navigatorKey, NavigatorState } from '../../utils/navigator';
import {
  MONTH_END, resetSchedulingChoices, schedulingChoices, selectedColumnList, SchedulingItem, textControllerTask,
} from '../../utils/schedulingReportsColumnLists';
import { timeZoneList } from '../../utils/timezoneOffsets';
import { openLanguageSheet, REPORT_LANGUAGES } from './languageBottomSheetWidget';
import { ReportFormatBottomSheetWidget, openReportFormatSheet } from './reportFormatBottomSheetWidget';
import { ReportSchedulingInfos } from './reportSchedulingInfos';
import { openSendPeriodSheet } from './sendPeriodBottomSheetWidget';
import { openUtcSheet } from './utcBottomSheet';
import { SchedulingWizard, type ReportFormat } from './wizardState';

// The labels and texts expected below are the English ones.
setUpTranslations('en-US');

let nav: NavigatorState;
// A new navigator for each test, as several of them end with their sheet still open. The openers
// take no navigator as an argument; navigatorKey holds the same one that AppNavigator draws, and
// is set before the first render.
beforeEach(() => {
  // The period pager moves by scrolling, which the test document does not do.
  Element.prototype.scrollTo = () => {};
  resetSchedulingChoices();
  nav = new NavigatorState();
  navigatorKey.current = nav;
  render(<AppNavigator navigator={nav} initial={() => <p>wizard</p>} />);
});
// The tree is unmounted while the key still holds its navigator. The column list is emptied in
// place because other modules hold the same array and an imported binding cannot be assigned.
afterEach(() => {
  cleanup();
  navigatorKey.current = null;
  selectedColumnList.length = 0;
});

/** Opens a sheet and gives back a promise that settles when it has closed. */
function open(opener: () => Promise<void>): Promise<void> {
  // The callback of act runs at once, so the promise is set before the return, which the compiler
  // cannot see; hence the "!". The callback returns nothing on purpose: handing the promise to act
  // would make it wait for a close that comes only later in the test.
  let done!: Promise<void>;
  act(() => {
    done = opener();
  });
  return done;
}

describe('the format sheet', () => {
  // A tap on the only format still reports a change, with the set as it was. A row and its box
  // must have the same effect.
  it.each<[string, ReportFormat[], string, ReportFormat[]]>([
    ['a tap on the only format\'s row', ['PDF'], 'format-option-PDF', ['PDF']],
    ['a tap on the only format\'s box', ['PDF'], 'format-check-PDF', ['PDF']],
    ['a tap on another row', ['PDF'], 'format-option-Excel', ['PDF', 'Excel']],
    ['a tap on another box', ['PDF'], 'format-check-Excel', ['PDF', 'Excel']],
    ['unticking one of two', ['PDF', 'Excel'], 'format-check-PDF', ['Excel']],
  ])('%s calls both callbacks once', (_name, from, target, to) => {
    // Comparing the whole lists of calls demands exactly one call of each callback, so a box tap
    // that also counted as a row tap would fail.
    const changes: ReportFormat[][] = [];
    const taps: string[] = [];
    render(<ReportFormatBottomSheetWidget selected={new Set(from)} onChanged={(s) => changes.push([...s])} onTapped={(o) => taps.push(o)} onClose={() => {}} />);
    fireEvent.click(screen.getByTestId(target));
    expect(changes).toEqual([to]);
    expect(taps).toEqual([target.endsWith('PDF') ? 'PDF' : 'Excel']);
  });

  // Goes through the real opener, so the new set must reach the wizard and the open sheet must
  // draw it. PDF alone becomes PDF and Excel, and the second tap can then remove PDF because it is
  // no longer the last format.
  it('stores each change in the wizard, redraws and stays open', () => {
    const wizard = new SchedulingWizard({ isUpdate: false });
    void open(() => openReportFormatSheet(wizard));
    fireEvent.click(screen.getByTestId('format-option-Excel'));
    expect([...wizard.selectedFormats]).toEqual(['PDF', 'Excel']);
    expect((screen.getByTestId('format-check-Excel') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByTestId('format-option-PDF'));
    expect([...wizard.selectedFormats]).toEqual(['Excel']);
    expect((screen.getByTestId('format-check-PDF') as HTMLInputElement).checked).toBe(false);
    expect(screen.queryByTestId('format-sheet')).not.toBeNull();
  });
});

describe('the language sheet', () => {
  // The wizard holds the language by its title and the culture key is derived from it. The way
  // there and back must give the same title, or an offered language would be lost in the
  // conversion.
  it.each(REPORT_LANGUAGES.map((title, i) => [title, i] as const))('%s is found by the culture helpers', (title) => {
    expect(getLanguageTitle(getLanguageKey(title))).toBe(title);
  });

  it('has no radio on for a language it does not offer; a row tap replaces it and keeps the sheet open', () => {
    const wizard = new SchedulingWizard({ isUpdate: false });
    wizard.languageTitle = 'Polski';
    void open(() => openLanguageSheet(wizard));
    // Reads the boxes from the document at each call, so it gives the state after the latest tap.
    const radios = () => REPORT_LANGUAGES.map((_, i) => (screen.getByTestId(`language-radio-${i}`) as HTMLInputElement).checked);
    expect(radios().some(Boolean)).toBe(false);
    fireEvent.click(screen.getByTestId('language-option-3'));
    expect(getLanguageKey(wizard.languageTitle)).toBe('mk-MK');
    // Comparing all six radios also shows that the earlier choice went off. The next tap is on a
    // radio instead of a row and must choose just the same.
    expect(radios()).toEqual([false, false, false, true, false, false]);
    fireEvent.click(screen.getByTestId('language-radio-1'));
    expect(wizard.languageTitle).toBe('English');
    expect(screen.queryByTestId('language-sheet')).not.toBeNull();
  });
});

describe('the time-zone sheet', () => {
  // A closed sheet may still be leaving: the newest one is the open one.
  const sheet = () => within(screen.getAllByTestId('utc-sheet').at(-1)!);
  // The query form gives an empty list when nothing matches, where the get form would throw; the
  // search without results needs that.
  const labels = () => sheet().queryAllByTestId('utc-option').map((r) => r.dataset.label);
  const search = () => sheet().getByTestId('utc-search') as HTMLInputElement;

  it('narrows by the search, keeps the search and stays open on a choice, and starts afresh when opened again', async () => {
    const wizard = new SchedulingWizard({ isUpdate: false });
    wizard.selectedTimeZone = timeZoneList[71];
    // The promise is kept here, unlike in the other tests, because the sheet is closed and opened
    // again further down.
    const closed = open(() => openUtcSheet(wizard));
    expect(labels()).toEqual(timeZoneList);
    fireEvent.change(search(), { target: { value: 'ISTANBUL' } });
    expect(labels()).toEqual([timeZoneList[71]]);
    fireEvent.change(search(), { target: { value: 'warsaw' } });
    const [warsaw] = labels();
    expect(warsaw).toContain('Warsaw');
    // The current choice is filtered out of view, and stays the choice.
    expect(wizard.selectedTimeZone).toBe(timeZoneList[71]);
    // Asking for a single option throws if there are several, so this also demands that "warsaw"
    // left exactly one label.
    fireEvent.click(sheet().getByTestId('utc-option'));
    expect(wizard.selectedTimeZone).toBe(warsaw);
    expect((sheet().getByTestId('utc-radio') as HTMLInputElement).checked).toBe(true);
    expect(search().value).toBe('warsaw');
    fireEvent.change(search(), { target: { value: 'no such place' } });
    expect(labels()).toEqual([]);

    fireEvent.click(sheet().getByTestId('utc-sheet-close'));
    // Waits inside act until the sheet has closed, so that the updates this brings are applied
    // before the second opening.
    await act(() => closed);
    void open(() => openUtcSheet(wizard));
    // The helpers look for the newest sheet at each call, so this reads the second one. Its search
    // is empty although the first closed with text in it, while the wizard's zone lives outside
    // the sheet.
    expect(search().value).toBe('');
    expect(labels()).toHaveLength(timeZoneList.length);
  });
});

describe('the period sheet', () => {
  it('opens on the chosen period; shows day "1" while none is chosen; writes a segment, a chip and a day at once', () => {
    // Set before the opening, since the sheet takes its first page from the shared choices. The
    // report name is needed for the task text checked below.
    schedulingChoices.selectedSendingPeriod = 2;
    schedulingChoices.selectedReportName = 'Km report';
    let wizardRedraws = 0;
    void open(() => openSendPeriodSheet(() => { wizardRedraws++; }));
    expect(screen.getByTestId('period-tab-2').dataset.selected).toBe('true');
    const select = screen.getByTestId('month-day-select') as HTMLSelectElement;
    // The "1" is only shown: the choice itself stays null until the user picks a day, so opening
    // the sheet does not change the plan.
    expect(select.value).toBe('1');
    expect(schedulingChoices.selectedMonthDay).toBeNull();
    const options = [...select.options];
    // The days 1 to 28 and the month's end, which takes the last place at index 28.
    expect(options).toHaveLength(29);
    expect([options[28].value, options[28].textContent]).toEqual([MONTH_END, 'On the last day of the month']);
    fireEvent.change(select, { target: { value: MONTH_END } });
    expect(schedulingChoices.selectedMonthDay).toBe(MONTH_END);

    fireEvent.click(screen.getByTestId('period-tab-1'));
    expect(screen.getByTestId('period-tab-1').dataset.selected).toBe('true');
    expect(textControllerTask.text).toBe('Km report - Previous week');
    // A month day and a segment have been chosen by now. The count of one means that just one of
    // these two asked the wizard to redraw.
    expect(wizardRedraws).toBe(1);
    fireEvent.click(screen.getByTestId('weekday-chip-4'));
    expect(schedulingChoices.selectedWeekday).toBe(4);
    expect(screen.getByTestId('weekday-chip-4').dataset.selected).toBe('true');
    // The weekly list starts on its default entry 2, so the tap must both mark entry 1 and unmark
    // entry 2.
    fireEvent.click(screen.getByTestId('report-date-week-1'));
    expect(screen.getByTestId('report-date-week-1').dataset.selected).toBe('true');
    expect(screen.getByTestId('report-date-week-2').dataset.selected).toBe('false');
    expect(screen.queryByTestId('period-sheet')).not.toBeNull();
  });
});

describe('the scheduling step', () => {
  // Drawn directly and not through a sheet; the button only fills the place of the one the wizard
  // passes in.
  const step = (wizard: SchedulingWizard) => render(<ReportSchedulingInfos wizard={wizard} continueButton={<button type="button">go</button>} />);

  // The two kinds of row exclude each other: a new plan has the column, language and zone rows but
  // no status, and an edited plan the reverse.
  it.each([
    [false, false, true],
    [true, true, false],
  ])('editing %s: status row %s, customisation rows %s', (isUpdate, status, custom) => {
    const wizard = new SchedulingWizard({ isUpdate, reportKey: 'report_general_km' });
    step(wizard);
    expect(screen.queryByTestId('status-switch') !== null).toBe(status);
    for (const id of ['columns-row', 'language-row', 'utc-row']) expect(screen.queryByTestId(id) !== null).toBe(custom);
  });

  // The label is read again after the tap, so the step must redraw itself and not just change the
  // wizard.
  it('shows the status by the switch and turns it over', () => {
    const wizard = new SchedulingWizard({ isUpdate: true });
    wizard.isActive = true;
    step(wizard);
    expect(screen.getByTestId('status-label').textContent).toBe('Active');
    fireEvent.click(screen.getByTestId('status-switch'));
    expect(wizard.isActive).toBe(false);
    expect(screen.getByTestId('status-label').textContent).toBe('Passive');
  });

  // The error is set by hand, without a failed check before it. One change of the text must clear
  // the flag, store the text in the shared controller and remove the message.
  it('clears the task name error at the first keystroke', () => {
    const wizard = new SchedulingWizard({ isUpdate: false });
    wizard.taskNameError = true;
    textControllerTask.text = 'Short';
    step(wizard);
    expect(screen.queryByTestId('task-name-error')).not.toBeNull();
    fireEvent.change(screen.getByTestId('task-name-input'), { target: { value: 'Shorter' } });
    expect(wizard.taskNameError).toBe(false);
    expect(textControllerTask.text).toBe('Shorter');
    expect(screen.queryByTestId('task-name-error')).toBeNull();
  });

  it('shows the days as dd.MM.yyyy, the format, the period and the column count', () => {
    // The second argument fixes the current moment, so the dates do not depend on the day of the
    // run. From 15 March the first sending day is the 16th and the last is 15 April, 30 days after
    // it.
    const wizard = new SchedulingWizard({ isUpdate: false }, DateTime.fromISO('2030-03-15T10:00'));
    // Excel is put in first to show that the row reads "PDF, Excel" whatever the order of the set.
    wizard.selectedFormats = new Set<ReportFormat>(['Excel', 'PDF']);
    schedulingChoices.selectedSendingPeriod = 1;
    // Pushed into the shared list that the step reads. One of the two items is ticked, which gives
    // 1/2.
    selectedColumnList.push(new SchedulingItem('plaka', 'plate', true, true), new SchedulingItem('plaka', 'plate2', false, false));
    step(wizard);
    expect(screen.getByTestId('first-send-date').textContent).toBe('16.03.2030');
    expect(screen.getByTestId('last-send-date').textContent).toBe('15.04.2030');
    expect(screen.getByTestId('report-format-value').textContent).toBe('PDF, Excel');
    expect(screen.getByTestId('send-period-value').textContent).toBe('Weekly');
    expect(screen.getByTestId('columns-row').textContent).toBe('Report columns (selected 1/2 columns)');
  });
});

