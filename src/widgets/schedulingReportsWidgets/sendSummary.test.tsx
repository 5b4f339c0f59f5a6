// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { setLocale } from '../../i18n/i18n';
import { setUpTranslations } from '../../testing/testTranslations';
import { parseText } from '../../utils/function_helpers/functionsHelper';
import {
  MONTH_END, newUsers, resetSchedulingChoices, schedulingChoices, users, type SchedulingChoices,
} from '../../utils/schedulingReportsColumnLists';
import { SendSummary, summaryArgs, summaryRows, summarySentence, vehicleCount } from './sendSummary';
import { SchedulingWizard, type ReportFormat } from './wizardState';

// The expected texts are Turkish unless a case sets its own locale.
setUpTranslations('tr-TR');

/**
 * A fixed moment keeps the results the same on any day. It carries no zone, so it is read and
 * formatted in the machine's own zone and the hour stays 15:20 everywhere.
 */
const NOW = DateTime.fromISO('2026-03-11T15:20:00'); // a Wednesday

/**
 * Builds a new wizard at each call, so a test may change its formats without touching the next
 * one. The dates, time and zone are set by hand, because the expected sentences spell them out.
 */
function wizard(): SchedulingWizard {
  const w = new SchedulingWizard({ isUpdate: false, reportKey: 'report_general_km', reportTitle: 'Km Raporu' }, NOW);
  w.scheduleStartDate = DateTime.fromISO('2026-03-05T00:00:00');
  w.scheduleFinishDate = DateTime.fromISO('2026-04-04T00:00:00');
  // Only the hour and minute reach the sentence, through the pattern `HH:mm`; the date part plays
  // no role there.
  w.sendTime = DateTime.fromISO('2026-03-11T07:05:00');
  w.selectedTimeZone = '(UTC +03:00) Istanbul';
  return w;
}

// The recipient lists and the choices are module state shared by all tests here. `splice(1)` drops
// what a test pushed but keeps entry 0, the select-all row that the counts skip.
afterEach(() => {
  cleanup();
  users.splice(1);
  newUsers.splice(1);
  resetSchedulingChoices();
});

describe('the summary sentence', () => {
  // Each case names only the choices it changes and the arguments it cares about. Weekday 4 picks
  // the fifth phrase, Friday, and `sendDate` begins with a space because `summaryArgs` puts one
  // before the period.
  it.each<[string, Partial<SchedulingChoices>, Record<string, string>]>([
    ['daily', { selectedSendingPeriod: 0 }, { sendPeriod: 'her gün', sendDay: '', sendDate: ' önceki gün' }],
    ['weekly', { selectedSendingPeriod: 1, selectedWeekday: 4, selectedWeeklyReportDate: 1 }, { sendPeriod: 'haftada bir', sendDay: 'Cuma günü', sendDate: ' son hafta içi' }],
    ['monthly on a day', { selectedSendingPeriod: 2, selectedMonthDay: '15', selectedMonthlyReportDate: 1 }, { sendPeriod: 'ayda bir', sendDay: 'ayın 15. günü', sendDate: ' son 30 gün' }],
    ['monthly at the month\'s end', { selectedSendingPeriod: 2, selectedMonthDay: MONTH_END }, { sendDay: 'ayın son günü', sendDate: ' önceki ay' }],
    // No day picked: the day its drop-down shows and the save sends.
    ['monthly without a day', { selectedSendingPeriod: 2, selectedMonthDay: null }, { sendDay: 'ayın 1. günü' }],
  ])('%s', (_n, c, expected) => {
    // The case is laid over a copy, so the shared choices stay as they were.
    const args = summaryArgs(wizard(), NOW, { ...schedulingChoices, ...c });
    expect(args).toMatchObject({ startDate: '05 Mart 2026', endDate: '04 Nisan 2026', sendTime: '07:05', utc: '(UTC +03:00) Istanbul', ...expected });
  });

  // A daily plan has an empty `sendDay`, so the filled text would hold two spaces in a row until
  // `summarySentence` closes the gap. The bold parts are checked with `arrayContaining`, which
  // lets the sentence mark others too.
  it('is drawn with its marked parts bold and no double space for a daily plan', () => {
    render(<SendSummary wizard={wizard()} now={() => NOW} />);
    const text = screen.getByTestId('summary-text');
    expect(text.textContent).not.toMatch(/ {2}/);
    expect([...text.querySelectorAll('b')].map((b) => b.textContent)).toEqual(expect.arrayContaining(['05 Mart 2026', 'her gün', '07:05']));
  });
});

/**
 * Looked up by name in the exact sentences and crossed with every locale below. Weekday 0 is
 * Monday, and weekly report date 2 reads as the previous week.
 */
const PLANS: Array<[string, Partial<SchedulingChoices>]> = [
  ['daily', { selectedSendingPeriod: 0 }],
  ['weekly', { selectedSendingPeriod: 1, selectedWeekday: 0, selectedWeeklyReportDate: 2 }],
  ['monthly', { selectedSendingPeriod: 2, selectedMonthDay: '15', selectedMonthlyReportDate: 1 }],
  ['monthly at the end', { selectedSendingPeriod: 2, selectedMonthDay: MONTH_END }],
];

/** The sentence as the page shows it, in `locale`, for `plan`. */
async function sentenceIn(locale: string, plan: Partial<SchedulingChoices>): Promise<string> {
  // Has to finish first: `tr` and the date formatting use the current language at the moment the
  // sentence is built.
  await setLocale(locale);
  // `summarySentence` takes no choices of its own and reads the shared ones, so the plan is
  // written into them; `afterEach` resets them.
  Object.assign(schedulingChoices, plan);
  // Joining the parsed parts drops the bold marks and leaves the plain text a reader sees.
  return parseText(summarySentence(wizard(), NOW)).map((p) => p.text).join('');
}

describe('the summary sentence reads as a sentence', () => {
  // The later tests expect Turkish words such as 'Kullanıcı', so the language is put back once
  // this group ends.
  afterAll(() => setLocale('tr-TR'));

  it.each<[string, string, string]>([
    ['en-US', 'daily', 'Your report will be mailed between 05 March 2026 and 04 April 2026, every day at 07:05, with the data of the period: previous day. Time zone: (UTC +03:00) Istanbul.'],
    ['en-US', 'weekly', 'Your report will be mailed between 05 March 2026 and 04 April 2026, once a week on Monday at 07:05, with the data of the period: previous week. Time zone: (UTC +03:00) Istanbul.'],
    ['en-US', 'monthly', 'Your report will be mailed between 05 March 2026 and 04 April 2026, once a month on day 15 at 07:05, with the data of the period: last 30 days. Time zone: (UTC +03:00) Istanbul.'],
    ['tr-TR', 'daily', 'Raporunuz 05 Mart 2026 ile 04 Nisan 2026 tarihleri arasında her gün, önceki gün verileriyle e-posta ile gönderilecektir. Gönderim saati: 07:05, saat dilimi: (UTC +03:00) Istanbul.'],
    ['tr-TR', 'monthly at the end', 'Raporunuz 05 Mart 2026 ile 04 Nisan 2026 tarihleri arasında ayda bir ayın son günü, önceki ay verileriyle e-posta ile gönderilecektir. Gönderim saati: 07:05, saat dilimi: (UTC +03:00) Istanbul.'],
    // German nouns keep their capitals, and its dates their ordinal dot.
    ['de-DE', 'weekly', 'Ihr Bericht wird vom 05. März 2026 bis zum 04. April 2026 einmal pro Woche am Montag um 07:05 Uhr per E-Mail versandt, mit den Daten des Zeitraums: Vorwoche. Zeitzone: (UTC +03:00) Istanbul.'],
  ])('%s, %s', async (locale, plan, expected) => {
    // A plan name that is not in `PLANS` makes the lookup undefined, and the case fails with an
    // error.
    expect(await sentenceIn(locale, PLANS.find(([n]) => n === plan)![1])).toBe(expected);
  });

  const LOCALES = ['tr-TR', 'en-US', 'de-DE', 'ro-RO', 'mk-MK', 'sq-SQ', 'pl-PL'];
  // Seven locales by four plans give 28 cases. They check the form of the sentence only, so a new
  // locale can be added without writing out its text.
  it.each(LOCALES.flatMap((l) => PLANS.map(([n, plan]) => [l, n, plan] as const)))('%s, %s: every part is filled in, without gaps', async (locale, _n, plan) => {
    const text = await sentenceIn(locale, plan);
    // Catches a placeholder left unfilled, a missing value, a translation key shown in place of
    // its text, a double space, and a space before a comma or full stop.
    expect(text).not.toMatch(/\{\{|undefined|gonderim_ozeti| {2}| [,.]/);
    expect(text).toContain('07:05');
    expect(text).toContain('(UTC +03:00) Istanbul');
  });
});

describe('the summary rows', () => {
  // A set keeps the order of insertion, so Excel followed by PDF shows that the text does not
  // depend on it. The format is the second row, hence index 1.
  it.each<[ReportFormat[], string]>([[['PDF'], 'PDF'], [['Excel'], 'Excel'], [['PDF', 'Excel'], 'PDF, Excel'], [['Excel', 'PDF'], 'PDF, Excel']])('formats %j read %s', (f, text) => {
    const w = wizard();
    w.selectedFormats = new Set(f);
    expect(summaryRows(w)[1]).toEqual(['rapor_formati', text]);
  });

  // An own list wins as soon as it exists: [1, 2] beside [3] counts 2, and an empty one counts 0
  // even with two shared vehicles. Only when it is absent are the shared ones counted.
  it.each<[ReportRequestModal, number]>([
    [new ReportRequestModal({ vehicleIds: [1, 2], sharingVehicleIds: [3] }), 2],
    [new ReportRequestModal({ vehicleIds: [], sharingVehicleIds: [3, 4] }), 0],
    [new ReportRequestModal({ sharingVehicleIds: [3, 4] }), 2],
    [new ReportRequestModal(), 0],
  ])('criteria %j count %i vehicles', (r, n) => {
    expect(vehicleCount(r)).toBe(n);
  });

  it('counts ticked recipients after the select-all rows', () => {
    const w = wizard();
    // The first row takes the name from the shared choices, not from the wizard.
    schedulingChoices.selectedReportName = 'Km Raporu';
    // Ticked on purpose: counting entry 0 would give 2 users instead of the expected 1.
    users[0].isSelected = true;
    users.push({ name: 'a', id: 1, email: 'a@b.com', isSelected: true }, { name: 'b', id: 2, email: 'b@b.com', isSelected: false });
    expect(summaryRows(w).map(([, v]) => v)).toEqual(['Km Raporu', 'PDF', '0', '1 Kullanıcı', '0 Alıcı']);
    render(<SendSummary wizard={w} now={() => NOW} />);
    expect(screen.getByTestId('summary-row-alici').querySelector('[data-testid="summary-value"]')!.textContent).toBe('1 Kullanıcı');
  });
});
