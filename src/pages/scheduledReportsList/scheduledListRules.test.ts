/*
 * Checks the rules behind the scheduled reports list without drawing the page: the search by task
 * name, the date that counts as the last change, the row order, the card's texts and the width of
 * the slide actions. The rows come from schedule, which supplies a name, a format and a plan
 * unless the fixture says otherwise, so a case names only what it is about. Dates pass through
 * parseIsoDate because the rules treat a text with Z differently from one without.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from '../../models/jsonReading';
import { GetCompanyScheduledReports, ReportSchedulingModel, SchedulingOptions } from '../../models/scheduledReports/getCompanyScheduledReports';
import { getReportName, getReportPeriodTitle, getSendingPeriodTitle } from '../../utils/schedulingReportsColumnLists';
import {
  actionsFraction, attachmentIcon, isNeverChanged, lastChangeOf, orderSchedules, scheduleMatches, scheduleRowTexts, shownSchedules,
} from './scheduledListRules';

/**
 * Wraps the key in marks, so a text that went through translation can be told from a literal such
 * as "-".
 */
const t = (key: string) => `«${key}»`;
/**
 * Midnight of the first day of year 1 without a zone; the cases append a Z to turn it into an
 * instant.
 */
const NEVER = '0001-01-01T00:00:00';

/**
 * Leaving a field out and giving null are different things: without format the row gets 1, with
 * null it has none. The dates have no default and become null when left out.
 */
interface Fixture {
  id: number;
  active?: boolean | null;
  task?: string | null;
  created?: string;
  updated?: string;
  lastSend?: string;
  format?: number | null;
  /** false: no model at all; 'no-options': a model without its plan. */
  model?: false | 'no-options';
  sendingPeriod?: number | null;
  reportPeriod?: number | null;
}

function schedule(f: Fixture): GetCompanyScheduledReports {
  const r = new GetCompanyScheduledReports();
  r.id = f.id;
  // Compared with undefined and not filled by ??, which would turn a given null into true and move
  // such a row among the active ones.
  r.active = f.active === undefined ? true : f.active;
  r.createdAt = f.created ? parseIsoDate(f.created) : null;
  r.lastUpdateDate = f.updated ? parseIsoDate(f.updated) : null;
  r.lastSendDate = f.lastSend ? parseIsoDate(f.lastSend) : null;
  // Leaves before a model is made, but after the id, status and dates are set, so such a row can
  // still be placed by its date.
  if (f.model === false) return r;
  const m = new ReportSchedulingModel();
  m.reportName = 'report_general_km';
  m.taskName = f.task === undefined ? `Task ${f.id}` : f.task;
  m.attachmentFormat = f.format === undefined ? 1 : f.format;
  if (f.model !== 'no-options') {
    const o = new SchedulingOptions();
    o.sendingPeriod = f.sendingPeriod === undefined ? 7 : f.sendingPeriod;
    o.reportPeriod = f.reportPeriod === undefined ? 2 : f.reportPeriod;
    m.schedulingOptions = o;
  }
  r.reportSchedulingModel = m;
  return r;
}

const ids = (list: GetCompanyScheduledReports[]) => list.map((r) => r.id);

describe('search by task name', () => {
  // Name and search are brought to the same plain letters, so either side may carry the Turkish
  // ones. The dotted İ has its own case because JavaScript's plain lower-casing makes it an i
  // followed by a combining dot, and "istanbul" would then not be found.
  it.each<[string, string | null, string, boolean]>([
    ['Turkish capitals find plain letters', 'Calisma raporu haftalik', 'ÇALIŞMA', true],
    ['plain letters find Turkish ones', 'Çalışma Raporu', 'calisma', true],
    ['a dotted capital I stays one letter', 'İSTANBUL depo', 'istanbul', true],
    ['a part in the middle', 'Haftalik km raporu', 'km rap', true],
    ['a text not in the name', 'Calisma raporu', 'sefer', false],
    ['an empty search keeps every row', 'Calisma raporu', '', true],
    ['an empty search keeps a row without a name', null, '', true],
    ['a row without a name is not found by a text', null, 'a', false],
  ])('%s', (_name, task, search, found) => {
    expect(scheduleMatches(schedule({ id: 1, task }), search)).toBe(found);
  });

  it('a row without a model is kept only by an empty search', () => {
    // A card without a model shows "-" as its name, yet searching for "-" must not find it: the
    // search reads the model, not the drawn text.
    const r = schedule({ id: 1, model: false });
    expect([scheduleMatches(r, ''), scheduleMatches(r, '-')]).toEqual([true, false]);
  });
});

describe('the last change', () => {
  // The order of choice is the update time unless it is the mark, then the creation, then the mark
  // itself, then null.
  it.each<[string, string | undefined, string | undefined, string | null]>([
    ['the update time when set', '2024-05-01T10:00:00', '2024-01-01T08:00:00', '2024-05-01T10:00:00.000'],
    ['the creation for the never-changed mark', NEVER, '2024-01-01T08:00:00', '2024-01-01T08:00:00.000'],
    ['the creation when no update time came', undefined, '2024-01-01T08:00:00', '2024-01-01T08:00:00.000'],
    ['the year-1 midnight read as an instant is a real value', `${NEVER}Z`, '2024-01-01T08:00:00', '0001-01-01T00:00:00.000'],
    ['the year-1 value is kept when nothing else is known', NEVER, undefined, '0001-01-01T00:00:00.000'],
    ['nothing without both', undefined, undefined, null],
  ])('%s', (_name, updated, created, expected) => {
    const at = lastChangeOf(schedule({ id: 1, updated, created }));
    // Written without the offset, so the expected texts hold in whatever zone the tests run.
    expect(at === null ? null : at.toISO({ includeOffset: false })).toBe(expected);
  });

  // Both conditions are needed, no zone and exactly that midnight: one second or one day later is
  // already a real date.
  it.each<[string, boolean]>([
    [NEVER, true],
    ['0001-01-01T00:00:00.000', true],
    [`${NEVER}Z`, false],
    ['0001-01-01T00:00:01', false],
    ['0001-01-02T00:00:00', false],
  ])('%s is the never-changed mark: %s', (text, never) => {
    expect(isNeverChanged(parseIsoDate(text))).toBe(never);
  });
});

describe('order', () => {
  it('active before passive, each newest change first, the never-changed placed by their creation', () => {
    const list = [
      schedule({ id: 1, active: false, updated: '2024-06-01T00:00:00', created: '2023-01-01T00:00:00' }),
      schedule({ id: 2, active: true, updated: '2024-02-01T00:00:00', created: '2023-01-01T00:00:00' }),
      schedule({ id: 3, active: true, updated: NEVER, created: '2024-03-01T00:00:00' }),
      schedule({ id: 4, active: true, updated: '2024-01-15T00:00:00', created: '2023-01-01T00:00:00' }),
      schedule({ id: 5, active: false, updated: NEVER, created: '2024-07-01T00:00:00' }),
      schedule({ id: 6, active: null, updated: '2024-08-01T00:00:00', created: '2023-01-01T00:00:00' }),
    ];
    // Among the active, 3 leads with its creation in March, since its update is the mark, before 2
    // from February and 4 from January. Then the passive: 6, whose null status counts as such,
    // from August, 5 created in July and 1 from June.
    expect(ids(orderSchedules(list))).toEqual([3, 2, 4, 6, 5, 1]);
    // The list itself is left as it was.
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('rows lacking their model or plan come last, and a row without dates last of its group', () => {
    const list = [
      schedule({ id: 1, model: false, updated: '2025-01-01T00:00:00' }),
      schedule({ id: 2, active: false }),
      schedule({ id: 3, model: 'no-options', updated: '2025-02-01T00:00:00' }),
      schedule({ id: 4, active: false, updated: '2020-01-01T00:00:00' }),
      schedule({ id: 5, updated: '2020-01-01T00:00:00' }),
    ];
    // Rows 3 and 1 are active and the newest of all, yet stand last for want of a plan or a model;
    // between them the newer, 3, still goes first. Row 2 has no dates and follows 4 within the
    // passive ones.
    expect(ids(orderSchedules(list))).toEqual([5, 4, 2, 3, 1]);
  });

  it('a search keeps the order of the whole list', () => {
    const list = [
      schedule({ id: 1, active: false, task: 'Calisma raporu B', updated: '2024-06-01T00:00:00' }),
      schedule({ id: 2, active: true, task: 'Sefer', updated: '2024-07-01T00:00:00' }),
      schedule({ id: 3, active: true, task: 'Çalışma raporu A', updated: '2024-05-01T00:00:00' }),
    ];
    // Row 1 changed later than 3 but is passive, so it stays behind; 2, the newest, drops out by
    // its name.
    expect(ids(shownSchedules(list, 'ÇALIŞMA'))).toEqual([3, 1]);
    expect(shownSchedules(list, 'yok')).toEqual([]);
  });
});

describe('row texts', () => {
  it.each<[string, number | null, string]>([
    ['Excel', 1, 'assets/icons/excel2.png'],
    ['PDF', 2, 'assets/icons/pdf2.png'],
    ['both', 3, 'assets/icons/pdfExcel.png'],
    ['none', null, 'assets/icons/pdfExcel.png'],
    ['an unknown format', 7, 'assets/icons/pdfExcel.png'],
  ])('attachment %s shows %s', (_name, format, icon) => {
    expect(attachmentIcon(format)).toBe(icon);
    // Asked a second time through the row's texts, which is where the card takes its icon from.
    expect(scheduleRowTexts(schedule({ id: 1, format }), 'tr-TR', t).attachmentIcon).toBe(icon);
  });

  // The case with Z would read 12:30 on a phone three hours ahead of UTC if it were converted;
  // both forms must give 09:30.
  it.each<[string, string | undefined, string]>([
    ['a local time as given', '2024-03-10T09:30:00', '10.03.2024 09:30'],
    ['an instant in its own UTC fields, not moved into the phone zone', '2024-03-10T09:30:00Z', '10.03.2024 09:30'],
    ['never sent', undefined, '«henüz_iletilmedi»'],
  ])('last send: %s', (_name, lastSend, text) => {
    expect(scheduleRowTexts(schedule({ id: 1, lastSend }), 'de-DE', t).lastSend).toBe(text);
  });

  it('a full row names its task, report, periods and format', () => {
    expect(scheduleRowTexts(schedule({ id: 1, task: 'Calisma raporu', sendingPeriod: 30, reportPeriod: 4, format: 2 }), 'tr-TR', t)).toMatchObject({
      taskName: 'Calisma raporu', reportName: getReportName('report_general_km'), sendingPeriod: getSendingPeriodTitle(30),
      reportPeriod: getReportPeriodTitle(4), attachment: 'pdf',
    });
  });

  it('a plan without a sending period reads as daily', () => {
    // The null has to be given outright, since a fixture without the field would get 7.
    expect(scheduleRowTexts(schedule({ id: 1, sendingPeriod: null }), 'tr-TR', t).sendingPeriod).toBe(getSendingPeriodTitle(1));
  });

  it.each<[string, Fixture]>([
    ['no model', { id: 1, model: false }],
    ['a model without a plan', { id: 1, model: 'no-options', task: '' }],
  ])('%s reads "-" rather than failing', (_name, f) => {
    // The report name is not compared here because a model without a plan still has one; the case
    // without a model follows below. The empty task of the second row also reads "-".
    expect(scheduleRowTexts(schedule(f), 'tr-TR', t)).toMatchObject({ taskName: '-', sendingPeriod: '-', reportPeriod: '-' });
  });

  it('no model names no report', () => {
    expect(scheduleRowTexts(schedule({ id: 1, model: false }), 'tr-TR', t).reportName).toBe('-');
  });

  it.each<[string, number]>([['de', 0.72], ['mk', 0.72], ['tr', 0.6], ['en', 0.6], ['pl', 0.6]])('language %s: the actions take %s of the row', (code, part) => {
    // The codes are the short language codes, without a region, as the page passes them from
    // currentLanguageCode.
    expect(actionsFraction(code)).toBe(part);
  });
});
