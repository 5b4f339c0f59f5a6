/*
 * Checks how a report job becomes a table: a head that settles the row count and the choice of
 * columns, then slices of cells that join up to the whole list. Answers come from the fixture's
 * server state or from small JSON written here, jobOf wraps their columns into a job, and fed runs
 * that job to its end. Cells are compared with wholeTable, which builds the same rows in one go.
 * The last group covers aborted jobs and columns that belong to another report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../i18n/i18n';
import { alarms } from '../models/reports/cameraAlarms';
import { reportCatalogue } from '../models/reports/columnCatalogue';
import { delayMarkOf, reportCells, type CellRow } from '../models/reports/reportCells';
import { decodeReportAnswer, type ReportColumns } from '../models/reports/reportColumns';
import { cellContextOf, rowContextOf, type ReportJob } from '../models/reports/reportJob';
import { reportRows } from '../models/reports/reportRows';
import type { MovementRow, RowType } from '../models/reports/reportRowTypes';
import type { RowSettings } from '../models/reports/reportRowUnits';
import { reportTexts } from '../models/reports/reportTexts';
import type { ResultRowSlice } from '../models/reports/resultRowFeed';
import { REPORT_WEEK_NOW, standInReportAnswer } from '../testing/reportAnswers';
import { setUpStandIn } from '../testing/standInFixture';
import { startReportTable } from './reportResults';
import { reportTableSteps } from './reportTableSlices';

// The table a result page is fed: its head, then every row's cells once, in order, in slices.
const fx = setUpStandIn({ server: { vehicles: 30 }, reset: ['clock'], signIn: 'demo', translations: 'tr-TR' });

// Holds the fixture's clock at one moment for every test. The void matters: the spy is itself a
// function, and Vitest runs a function returned from beforeEach as a cleanup.
beforeEach(() => void vi.spyOn(fx.srv.state.clock, 'now').mockReturnValue(REPORT_WEEK_NOW));
afterEach(() => vi.restoreAllMocks());

const SETTINGS: RowSettings = { distanceUnit: 2, volumeUnit: 2, temperatureUnit: 2, culture: 'en-US' };

/**
 * over is spread last, so a test's own values win. The defaults, one vehicle and a detailed
 * report, are those under which types 6 and 11 are dated.
 */
const jobOf = (type: RowType, columns: ReportColumns, over: Partial<ReportJob> = {}): ReportJob => ({
  type, columns, texts: reportTexts(tr), settings: SETTINGS, locale: 'en-US', alarms: alarms(), vehicleCount: 1, isDetailReport: true, ...over,
});

/** The cells of the whole list at once, as the table must show them. */
function wholeTable(job: ReportJob, withDate: boolean): CellRow[] {
  const rows = reportRows(job.type, job.columns as never, rowContextOf(job));
  // withDate comes from the caller, which takes it from the table's own head, so this confirms the
  // cells for that choice, not the choice itself; the head tests further down check that.
  return reportCells(job.type, rows, reportCatalogue(job.type, job.texts, { settings: job.settings, withDate }).columns, cellContextOf(job));
}

/** Everything a table sends, waited for to its end. */
async function fed(job: ReportJob) {
  const table = startReportTable(job);
  const slices: ResultRowSlice[] = [];
  let headFirst: boolean | null = null;
  // Runs once the head resolves and notes whether any slice had come by then. The subscription
  // below is made before the first await, so no slice can slip in between.
  void table.head.then(() => (headFirst ??= slices.length === 0));
  table.feed.subscribe((s) => slices.push(s));
  const head = await table.head;
  await table.done;
  return { head, slices, headFirst, ended: table.feed.done };
}

const json = (rows: unknown[]) => new TextEncoder().encode(JSON.stringify(rows));

const TYPES: RowType[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

describe('the table of a report', () => {
  it('every type: the head first, then each row once, in order, in slices that join up', async () => {
    const answers = await Promise.all(TYPES.map((type) => standInReportAnswer(fx.srv.state, type, { isDetailReport: true })));
    const odd: string[] = [];
    for (const [i, type] of TYPES.entries()) {
      const job = jobOf(type, answers[i]);
      // An empty report would pass the joining checks without proving anything.
      expect(job.columns.count).toBeGreaterThan(0);
      // Small slices, so that every type is cut into several.
      const steps = [...reportTableSteps(job, 3, 7)];
      const [first, ...rest] = steps;
      if (!('head' in first)) throw new Error(`type ${type} sent no head first`);
      // A later head becomes null here and is noted in odd; the optional chaining below lets the
      // loop go on past it.
      const slices = rest.map((s) => ('slice' in s ? s.slice : null));
      if (slices.includes(null)) odd.push(`${type}: a second head`);
      // The row at which the next slice must begin. Slices of 3, 7 and 2 cells must start at 0, 3
      // and 10; a gap or an overlap makes from differ from it.
      let at = 0;
      for (const s of slices) {
        if (s && s.from !== at) odd.push(`${type}: a slice from ${s.from}, not ${at}`);
        at += s?.cells.length ?? 0;
      }
      expect(slices[0]?.cells.length).toBe(Math.min(3, job.columns.count));
      expect(first.head.count).toBe(job.columns.count);
      expect(slices.flatMap((s) => s?.cells ?? [])).toEqual(wholeTable(job, first.head.withDate));
    }
    expect(odd).toEqual([]);
    // Thirteen whole reports cut into small slices: slow on a busy machine.
  }, 60_000);

  it('a long report goes out as a small first slice and then large ones, and the feed ends', async () => {
    const job = jobOf(0, await standInReportAnswer(fx.srv.state, 0));
    // 200 + 5000 = 5200, so a longer report can fill both slices checked below and still leave at
    // least one row over.
    expect(job.columns.count).toBeGreaterThan(5200);
    const { head, slices, headFirst, ended } = await fed(job);
    expect([headFirst, ended, head.count]).toEqual([true, true, job.columns.count]);
    expect(slices.slice(0, 2).map((s) => [s.from, s.cells.length])).toEqual([[0, 200], [200, 5000]]);
    expect(slices.reduce((n, s) => n + s.cells.length, 0)).toBe(job.columns.count);
  });

  // Each answer is a function because this table is evaluated while tests are collected, before
  // beforeEach has set the clock. The detail option given to the answer must agree with the job's,
  // as in the type 11 rows. In the overtime answer written here, a first row dated 0001-01-01
  // leaves the list undated although the second row has a real date.
  it.each<[string, RowType, () => Promise<ReportColumns>, Partial<ReportJob>, boolean]>([
    ['a temperature summary of one vehicle is dated', 6, () => standInReportAnswer(fx.srv.state, 6), { vehicleCount: 1 }, true],
    ['one of two vehicles is not', 6, () => standInReportAnswer(fx.srv.state, 6), { vehicleCount: 2 }, false],
    ['an overtime summary of days is dated', 7, () => standInReportAnswer(fx.srv.state, 7), {}, true],
    ['one whose first row has the empty date is not', 7, async () => decodeReportAnswer('overtimeAbstract', json([{ mdate: '0001-01-01T00:00:00', plate: 'A' }, { mdate: '2026-12-20T00:00:00', plate: 'B' }])), {}, false],
    ['a work summary by day is dated', 9, () => standInReportAnswer(fx.srv.state, 9, { isDetailReport: true }), {}, true],
    ['one over the whole period is not', 9, () => standInReportAnswer(fx.srv.state, 9, { isDetailReport: false }), {}, false],
    ['a detailed vehicle detail has the long list', 11, () => standInReportAnswer(fx.srv.state, 11, { isDetailReport: true }), { isDetailReport: true }, true],
    ['an undetailed one has not', 11, () => standInReportAnswer(fx.srv.state, 11, { isDetailReport: false }), { isDetailReport: false }, false],
  ])('head: %s', async (_name, type, answer, over, withDate) => {
    const job = jobOf(type, await answer(), over);
    const { head, slices } = await fed(job);
    expect(head.withDate).toBe(withDate);
    // The cells follow the head's choice of columns.
    const keys = reportCatalogue(type, job.texts, { settings: SETTINGS, withDate }).columns.map((c) => c.key);
    expect(Object.keys(slices[0].cells[0])).toEqual(keys);
  });

  it('an empty report has its head, no slice, and ends', async () => {
    const { head, slices, ended } = await fed(jobOf(9, decodeReportAnswer('workAbstract', json([]))));
    expect([head, slices, ended]).toEqual([{ withDate: true, count: 0 }, [], true]);
  });

  it('marks late movement records only, with the time they came; other reports have no marks', async () => {
    const at = (h: number) => `2026-12-20T${String(h).padStart(2, '0')}:00:00Z`;
    const movement = decodeReportAnswer('movement', json([
      { data_date: at(8), received_date: at(10), is_delayed_data: true, latLon: '41,29' },
      // Late by the times, but not flagged; flagged, but within the hour; flagged without its received time.
      { data_date: at(8), received_date: at(10), is_delayed_data: false, latLon: '41,29' },
      { data_date: at(8), received_date: '2026-12-20T08:59:00Z', is_delayed_data: true, latLon: '41,29' },
      { data_date: at(8), is_delayed_data: true, latLon: '41,29' },
    ]));
    const job = jobOf(0, movement);
    const { slices } = await fed(job);
    const rows = reportRows(0, movement as never, rowContextOf(job)) as MovementRow[];
    expect(slices[0].marks).toEqual([delayMarkOf(rows[0]), null, null, null]);
    // The line above only compares with whatever delayMarkOf returns; this one pins the mark to
    // the received time, 10:00, in epoch milliseconds, not to the two hours of delay.
    expect(slices[0].marks?.[0]).toBe(Date.parse(at(10)));
    const km = await fed(jobOf(1, await standInReportAnswer(fx.srv.state, 1)));
    // A movement slice has an array with one place per row, null where unmarked; a report without
    // marks has null in place of the whole array.
    expect(km.slices.every((s) => s.marks === null)).toBe(true);
  });
});

describe('giving up and failing', () => {
  it('an abort after the head stops the slices; the feed never ends and done rejects', async () => {
    const ctrl = new AbortController();
    const table = startReportTable(jobOf(0, await standInReportAnswer(fx.srv.state, 0)), ctrl.signal);
    let seen = 0;
    table.feed.subscribe(() => {
      seen++;
      // Aborts from inside the first slice's callback, while more of the long list is still to
      // come, so a second slice would raise seen to 2.
      ctrl.abort();
    });
    await table.head;
    await expect(table.done).rejects.toMatchObject({ name: 'AbortError' });
    // Gives a slice that was already scheduled time to arrive before the count is read.
    await new Promise((r) => setTimeout(r, 20));
    expect([seen, table.feed.done]).toEqual([1, false]);
  });

  it('an abort before the start rejects the head as well', async () => {
    const ctrl = new AbortController();
    ctrl.abort();
    const table = startReportTable(jobOf(1, decodeReportAnswer('km', json([{ km: 1 }]))), ctrl.signal);
    await expect(table.head).rejects.toMatchObject({ name: 'AbortError' });
    await expect(table.done).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('an answer of another report rejects the head and done', async () => {
    // Type 0 is the movement report, but the columns are decoded as km. ReportColumns without a
    // kind accepts either, so the mismatch shows only at run time, and no slice may have gone out
    // by then.
    const table = startReportTable(jobOf(0, decodeReportAnswer('km', json([{ km: 1 }]))));
    await expect(table.head).rejects.toThrow(/type 0/);
    await expect(table.done).rejects.toThrow(/type 0/);
    expect(table.feed.length).toBe(0);
  });
});
