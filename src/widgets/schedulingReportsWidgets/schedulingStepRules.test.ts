/*
 * Checks the rules of the scheduling step without drawing any view. The formats, the column count,
 * the date checks and the zone search are functions of their arguments, so a table of inputs and
 * results covers them. The period handlers return nothing: they write to the shared choices and to
 * the task and topic texts, so those cases reset that state first, run one or more handlers and
 * read it back. The order of calls matters there, since passing the daily page undoes earlier
 * choices.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  MONTH_END, resetSchedulingChoices, schedulingChoices, SchedulingItem, textControllerTask, textControllerTopic,
} from '../../utils/schedulingReportsColumnLists';
import {
  chooseMonthDay, chooseReportDate, chooseSendingPeriod, chooseWeekday, columnCountText, endDateWarning, filterTimeZones,
  formatText, monthDaySelectValue, periodPageShown, sendTimeAt, startDateWarning, toggledFormats,
} from './schedulingStepRules';
import type { ReportFormat } from './wizardState';

// The row, task and topic texts expected below are English, so the language is set before any case
// runs. The date warnings are compared as translation keys and do not depend on it.
setUpTranslations('en-US');

describe('the format row and the format toggle', () => {
  it.each<[ReportFormat[], string]>([
    [['PDF'], 'PDF'],
    [['Excel'], 'Excel'],
    [['Excel', 'PDF'], 'PDF, Excel'],
    [['PDF', 'Excel'], 'PDF, Excel'],
  ])('%j reads %s', (set, text) => {
    expect(formatText(new Set(set))).toBe(text);
  });

  // Each row gives the starting formats, the tapped one, whether it is added, and the expected
  // order. A Set keeps a held value in its place when it is added again, so Excel stays first in
  // the last row.
  it.each<[string, ReportFormat[], ReportFormat, boolean, ReportFormat[]]>([
    ['the only format stays', ['PDF'], 'PDF', false, ['PDF']],
    ['a new format goes last', ['PDF'], 'Excel', true, ['PDF', 'Excel']],
    ['one of two goes', ['PDF', 'Excel'], 'PDF', false, ['Excel']],
    ['adding a held one keeps the order', ['Excel', 'PDF'], 'Excel', true, ['Excel', 'PDF']],
  ])('%s', (_name, from, option, add, to) => {
    const current = new Set(from);
    const next = toggledFormats(current, option, add);
    expect([...next]).toEqual(to);
    // A new set is demanded even where nothing changed, and the old one must keep its content.
    // Both are spread into arrays because the order counts too.
    expect(next).not.toBe(current);
    expect([...current]).toEqual(from);
  });
});

describe('the column row', () => {
  // Only the tick differs between these items, as the count reads nothing else of them.
  const item = (selected: boolean) => new SchedulingItem('plaka', 'plate', selected, false);
  it.each([
    [[], 'Report columns (selected 0/0 columns)'],
    [[true, false, true], 'Report columns (selected 2/3 columns)'],
  ])('counts the ticked columns of %j', (ticks, text) => {
    expect(columnCountText(ticks.map(item))).toBe(text);
  });
});

describe('the sending days', () => {
  const day = (iso: string) => DateTime.fromISO(iso);
  // Equal instants are accepted by both checks, so sending on a single day is possible. The
  // comparison is by millisecond and not by calendar day, which is why a time of day on the other
  // date matters.
  it.each([
    ['a first day after the last one', 'start', '2030-05-11', '2030-05-10', 'ilk_sondan_sonra_olamaz'],
    ['a first day on the last one', 'start', '2030-05-10', '2030-05-10', null],
    ['a first day before the last one', 'start', '2030-05-01', '2030-05-10', null],
    ['a last day before the first one', 'end', '2030-05-09', '2030-05-10', 'son_ilkten_once_olamaz'],
    ['a last day on the first one', 'end', '2030-05-10', '2030-05-10', null],
    // A stored first day carries its time of day: the picked midnight of that day lies before it.
    ['a last day on a first day stored at 08:30', 'end', '2030-05-10', '2030-05-10T08:30', 'son_ilkten_once_olamaz'],
  ])('%s', (_name, which, picked, other, warning) => {
    const check = which === 'start' ? startDateWarning : endDateWarning;
    expect(check(day(picked), day(other))).toBe(warning);
  });

  it('a picked time changes only the hour and minute of the sending time', () => {
    const sendTime = DateTime.fromISO('2030-05-10T00:00');
    const picked = DateTime.fromISO('2001-01-01T17:45:33.250');
    // The day comes from the sending time, 17:45 from the pick, and its 33.250 seconds are
    // dropped. Leaving out the offset keeps the result the same in every time zone the test runs
    // in.
    expect(sendTimeAt(sendTime, picked).toISO({ includeOffset: false })).toBe('2030-05-10T17:45:00.000');
  });
});

describe('the period sheet', () => {
  // The choices and the two texts live in a module and would carry over from case to case. The
  // placeholder text shows whether a handler rewrote a text or left it alone.
  beforeEach(() => {
    resetSchedulingChoices();
    schedulingChoices.selectedReportName = 'Km report';
    textControllerTask.text = 'typed by the user';
    textControllerTopic.text = 'typed by the user';
  });

  // Order of the values: sending period, then the daily, weekly and monthly report dates. After a
  // reset they are 0, 0, 2, 0.
  const state = () => {
    const c = schedulingChoices;
    return [c.selectedSendingPeriod, c.selectedDailyReportDate, c.selectedWeeklyReportDate, c.selectedMonthlyReportDate];
  };

  // A null for the task or topic means that the text must still be the one typed by the user.
  it.each<[string, () => void, number[], string | null, string | null]>([
    ['the weekly segment names the weekly default', () => chooseSendingPeriod(1), [1, 0, 2, 0], 'Km report - Previous week', 'Weekly Km report (Previous week)'],
    ['the selected segment again rewrites both texts', () => chooseSendingPeriod(0), [0, 0, 2, 0], 'Km report - Previous day', 'Daily Km report (Previous day)'],
    ['a swipe to the weekly page', () => periodPageShown(1), [1, 0, 2, 0], 'Km report - Previous week', 'Weekly Km report (Previous week)'],
    ['"last weekdays" puts the monthly list back', () => {
      // The period is set by hand because choosing a report date reads it for the texts but does
      // not change it. The monthly 1 must fall back to 0 while the weekly list takes 1.
      schedulingChoices.selectedSendingPeriod = 1;
      schedulingChoices.selectedMonthlyReportDate = 1;
      chooseReportDate('week', 1);
    }, [1, 0, 1, 0], 'Km report - Last weekdays', 'Weekly Km report (Last weekdays)'],
    ['"last 30 days" puts the weekly list back', () => {
      schedulingChoices.selectedSendingPeriod = 2;
      schedulingChoices.selectedWeeklyReportDate = 0;
      chooseReportDate('month', 1);
    }, [2, 0, 2, 1], 'Km report - Last 30 days', 'Monthly Km report (Last 30 days)'],
    ['the daily entry puts both other lists back', () => {
      schedulingChoices.selectedWeeklyReportDate = 0;
      schedulingChoices.selectedMonthlyReportDate = 1;
      chooseReportDate('day', 0);
    }, [0, 0, 2, 0], 'Km report - Previous day', 'Daily Km report (Previous day)'],
    ['monthly "last 30 days", weekly, monthly again keeps it', () => {
      // Page 1 resets nothing, so the monthly 1 chosen on page 2 is still there on the return.
      periodPageShown(2);
      chooseReportDate('month', 1);
      periodPageShown(1);
      periodPageShown(2);
    }, [2, 0, 2, 1], 'Km report - Last 30 days', 'Monthly Km report (Last 30 days)'],
    ['passing the daily page brings "previous month" back', () => {
      // The same trip by way of page 0, which sets the monthly list to 0, so page 2 comes back
      // with "previous month".
      periodPageShown(2);
      chooseReportDate('month', 1);
      periodPageShown(1);
      periodPageShown(0);
      periodPageShown(1);
      periodPageShown(2);
    }, [2, 0, 2, 0], 'Km report - Previous month', 'Monthly Km report (Previous month)'],
    ['a weekday keeps the texts', () => chooseWeekday(4), [0, 0, 2, 0], null, null],
    ['a month day keeps the texts', () => chooseMonthDay(MONTH_END), [0, 0, 2, 0], null, null],
  ])('%s', (_name, act, choices, task, topic) => {
    act();
    expect(state()).toEqual(choices);
    expect(textControllerTask.text).toBe(task ?? 'typed by the user');
    expect(textControllerTopic.text).toBe(topic ?? 'typed by the user');
  });

  // The daily page resets the report dates but not the sending days, so both survive it and the
  // later change to monthly.
  it('keeps the weekday and the month day whatever the page', () => {
    chooseWeekday(6);
    chooseMonthDay('15');
    periodPageShown(0);
    chooseSendingPeriod(2);
    expect([schedulingChoices.selectedWeekday, schedulingChoices.selectedMonthDay]).toEqual([6, '15']);
  });

  it.each([
    [null, '1'],
    ['15', '15'],
    [MONTH_END, MONTH_END],
  ])('the month-day drop-down shows %j as %j', (day, shown) => {
    expect(monthDaySelectValue(day)).toBe(shown);
  });
});

describe('the time-zone search', () => {
  const labels = ['(UTC -12:00) International Date Line West', '(UTC +03:00) Istanbul', '(UTC +01:00) Sarajevo, Skopje, Warsaw, Zagreb'];
  // An empty search is contained in every label. "+0" matches +03:00 and +01:00 but not -12:00,
  // and the results keep the order of the list.
  it.each([
    ['', labels],
    ['utc', labels],
    ['UTC', labels],
    ['ISTANBUL', ['(UTC +03:00) Istanbul']],
    ['skopje', ['(UTC +01:00) Sarajevo, Skopje, Warsaw, Zagreb']],
    ['+0', ['(UTC +03:00) Istanbul', '(UTC +01:00) Sarajevo, Skopje, Warsaw, Zagreb']],
    ['nowhere', []],
  ])('%j finds %j', (search, found) => {
    expect(filterTimeZones(labels, search)).toEqual(found);
  });
});
