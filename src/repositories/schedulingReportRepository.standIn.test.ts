import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ReportRequestModal } from '../models/reports/reportRequest';
import type { GetCompanyScheduledReports } from '../models/scheduledReports/getCompanyScheduledReports';
import { crashReporting } from '../platform/crashReporting';
import { setUpStandIn } from '../testing/standInFixture';
import { errorStatus } from '../utils/dioSpecial';
import { session } from '../utils/session';
import { SchedulingReportRepository, type SchedulingReportCheckFields } from './schedulingReportRepository';

/**
 * The order of `signIn` matters: `asPartner` takes the partner's account by its position, 1.
 */
const fx = setUpStandIn({ signIn: ['demo', 'partner'], reset: ['users', 'features', 'crashes'] });
const { srv } = fx;
const repo = new SchedulingReportRepository();

const LIST = '/Scheduling/GetCompanyScheduledReports';
const CREATE = '/Scheduling/ScheduleReport';
const updatePath = (id: number) => `/Scheduling/UpdateScheduledReport/${id}`;
const deletePath = (id: number) => `/Scheduling/DeleteScheduledReport/${id}`;

type Json = Record<string, unknown>;

const demoId = () => srv.state.userByName('demo')!.id;
/**
 * Changes just the current account, so calls made from here on go out as the partner; rows already
 * read as the demo user stay in hand.
 */
const asPartner = () => { session.currentUserG = fx.accounts[1]; };
/** Changes the demo user's right on the schedules page. */
const withRight = (right: { readable?: boolean; writable?: boolean }) => {
  const u = srv.state.userByName('demo')!;
  // Builds new role objects and a new array instead of writing into the old ones, and a right not
  // named in `right` keeps its value.
  u.roles = u.roles.map((r) => (r.roleKey === 'report_scheduling_list' ? { ...r, ...right } : r));
};

const day = (d: number, hour = 0, minute = 0) => DateTime.local(2026, 3, d, hour, minute);

/**
 * A save the server takes as it is, so that a test which overrides one field knows that field to
 * be the cause of a refusal.
 */
function newSchedule(over: Partial<SchedulingReportCheckFields> = {}): SchedulingReportCheckFields {
  return {
    isUpdate: false, reportName: 'report_general_work_abstract', taskName: 'Calisma raporu - Haftalik', mailToUserIds: [demoId()],
    mailToMails: ['rapor@filo-takip.online'], mailTitle: 'Haftalık iş özeti', mailMessage: 'Ektedir.', attachmentFormat: 3,
    reportRequest: new ReportRequestModal({ vehicleIds: [11], startDate: day(9), finishDate: day(9, 23, 59), startHourMin: day(9, 8), finishHourMin: day(9, 18) }),
    reportType: 9, jobStartDate: day(10, 9, 30), jobFinishDate: DateTime.local(2026, 6, 10, 9, 30), reportPeriod: 2, sendingPeriod: 7,
    sendingWeekday: 5, culture: 'tr-TR', timeZoneId: 72, columns: ['date', 'plate', 'driver'], ...over,
  };
}

/** A change of a stored schedule with its own values, as the wizard sends it. */
function changeOf(row: GetCompanyScheduledReports, over: Partial<SchedulingReportCheckFields> = {}): SchedulingReportCheckFields {
  // The non-null marks mean the row must still have its model, plan and criteria here. Tests that
  // need a row without them clear them after this call.
  const m = row.reportSchedulingModel!;
  const o = m.schedulingOptions!;
  const c = m.reportCriterion!;
  // `scheduledReport` is the row itself, not a copy, so later changes to the row show in these
  // fields. `columns` is set to the plate alone, unlike the stored list, to show which of the two
  // a change sends.
  return {
    scheduledReport: row, isUpdate: true, active: row.active, id: row.id, reportName: m.reportName!, taskName: m.taskName!,
    mailToUserIds: row.mailToUserIds, mailToMails: row.mailToMails, mailTitle: m.mailTitle!, mailMessage: m.mailMessage!,
    attachmentFormat: m.attachmentFormat!, reportType: 9,
    reportRequest: new ReportRequestModal({ vehicleIds: c.vehicleIds, startDate: c.startDate, finishDate: c.finishDate, startHourMin: c.startHourMin, finishHourMin: c.finishHourMin, isDetailReport: c.isDetailReport }),
    jobStartDate: o.jobStartDate!, jobFinishDate: o.jobFinishDate!, reportPeriod: o.reportPeriod!, sendingPeriod: o.sendingPeriod!,
    sendingWeekday: o.sendingWeekday!, culture: o.culture!, timeZoneId: o.timeZoneId!, columns: ['plate'], ...over,
  };
}

/**
 * Asks the server anew on each call, so it shows the state after a save, and each call also adds a
 * request to the log.
 */
const workAbstract = async () => (await repo.getCompanyScheduledReport()).find((r) => r.reportSchedulingModel?.reportName === 'report_general_work_abstract')!;

/** The failure's status, or what else it was. */
async function outcome(call: () => Promise<unknown>): Promise<number | string> {
  // A number is the HTTP status of a failure, `failed` is an error without one, and `answered
  // true` or `answered false` is a normal result, so the three cannot be confused in a comparison.
  try {
    // The `await` has to stay inside the `try`; returning the bare promise would let a rejection
    // pass the `catch`.
    return `answered ${String(await call())}`;
  } catch (e) {
    return errorStatus(e) ?? 'failed';
  }
}

describe('scheduled report list', () => {
  it('reads the company\'s seeded schedules with their models, plans and recipients', async () => {
    const list = await repo.getCompanyScheduledReport();
    expect(list.length).toBeGreaterThan(5);
    const work = list.find((r) => r.reportSchedulingModel?.taskName === 'Calisma raporu - Onceki Gun')!;
    expect(work.reportSchedulingModel!.schedulingOptions!.columns).toContain('plate');
    // One subscription per recipient, whether a user of the company or a bare mail address: two
    // users and one address make three.
    expect(work.reportSchedulingModel!.subscriptions.length).toBe(work.mailToUserIds.length + work.mailToMails.length);
    expect(list.some((r) => r.lastSendDate === null)).toBe(true);
    // Year 1 is how the back end writes the update time of a schedule that was never changed, so
    // it is a real date here and not null.
    const never = list.filter((r) => r.lastUpdateDate?.year === 1);
    expect(never.length).toBeGreaterThan(0);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it.each<[string, (good: Json) => unknown[], string]>([
    ['an id given as text', (good) => [good, { ...good, id: 'x' }, good], 'GetCompanyScheduledReports-CatchThrow'],
    ['a date that is no ISO text', (good) => [good, { ...good, nextSendDate: 'yarın' }, good], 'GetCompanyScheduledReports-Exception'],
    ['a row that is a number', (good) => [3, good, good], 'GetCompanyScheduledReports-CatchThrow'],
  ])('a row with %s is left out, the others arrive', async (_n, rows, reason) => {
    // The three rows are copies of one that reads well, so the single spoiled field or row is the
    // only reason for something to be left out.
    const good = (await repo.getCompanyScheduledReport())[0].toJson();
    srv.override({ method: 'GET', path: LIST, status: 200, body: rows(good) });
    expect(await repo.getCompanyScheduledReport()).toHaveLength(2);
    // One reason for one bad row. The ending tells the kinds apart: a text that is no date is
    // recorded as `Exception`, a value of the wrong type as `CatchThrow`.
    expect(crashReporting.reasons()).toEqual([reason]);
  });

  it('an empty answer is an empty list', async () => {
    srv.override({ method: 'GET', path: LIST, status: 200, body: [] });
    expect(await repo.getCompanyScheduledReport()).toEqual([]);
  });

  it.each<[string, () => void, number | string, string]>([
    ['a 500', () => srv.override({ method: 'GET', path: LIST, status: 500 }), 500, 'DioException'],
    ['a 404', () => srv.override({ method: 'GET', path: LIST, status: 404 }), 404, 'DioException'],
    ['a page right marked unreadable', () => withRight({ readable: false }), 403, 'DioException'],
    ['an object for a list', () => srv.override({ method: 'GET', path: LIST, status: 200, body: { list: [] } }), 'failed', 'CatchThrow'],
  ])('%s fails the load and is logged', async (_n, arrange, result, kind) => {
    // The table holds functions because its rows are built while tests are collected; an override
    // made there would not belong to this test.
    arrange();
    // The object in place of a list arrives with status 200, so its error has no failing status
    // and the result is `failed`.
    expect(await outcome(() => repo.getCompanyScheduledReport())).toBe(result);
    expect(crashReporting.reasons()).toEqual([`GetCompanyScheduledReports-${kind}`]);
  });
});

describe('scheduled report create, change and delete', () => {
  it('a new schedule is stored as sent: its start three hours earlier, its columns, criteria and recipients', async () => {
    expect(await repo.scheduleReport(newSchedule())).toBe(true);
    const made = (await repo.getCompanyScheduledReport()).find((r) => r.reportSchedulingModel?.taskName === 'Calisma raporu - Haftalik')!;
    const o = made.reportSchedulingModel!.schedulingOptions!;
    // Sent as 09:30 and read back as 06:30, the three hours between Istanbul and UTC. The weekday
    // stays 5 because the schedule is weekly.
    expect([o.jobStartDate!.toISO({ includeOffset: false }), o.sendingWeekday, o.columns]).toEqual(['2026-03-10T06:30:00.000', 5, ['date', 'plate', 'driver']]);
    // The request names neither an offset nor a detail choice; they are stored as 180 minutes and
    // null.
    expect(made.reportSchedulingModel!.reportCriterion).toMatchObject({ vehicleIds: [11], timeZoneOffset: 180, isDetailReport: null });
    expect([made.mailToUserIds, made.mailToMails, made.active]).toEqual([[demoId()], ['rapor@filo-takip.online'], true]);
    expect(made.lastUpdateDate!.year).toBe(1);
  });

  it('a daily schedule goes out with day 1 whatever day was chosen', async () => {
    expect(await repo.scheduleReport(newSchedule({ sendingPeriod: 1, reportPeriod: 1, sendingWeekday: 5 }))).toBe(true);
    // Looks at the body that was sent, which shows that the repository itself turns the chosen 5
    // into 1 before the server sees it.
    expect(fx.requests(CREATE)[0].body).toMatchObject({ schedulingOptions: { sendingWeekday: 1 } });
  });

  it('an untouched change gives back the stored schedule, its columns kept whatever the event holds', async () => {
    const row = await workAbstract();
    // Taken as plain JSON before the save, so the comparison below does not depend on the row
    // object that `changeOf` hands on.
    const before = row.toJson();
    expect(await repo.scheduleReport(changeOf(row))).toBe(true);
    // `changeOf` offers the plate alone, yet the body must carry the stored columns: for a change
    // they come from the schedule, not from the fields.
    expect(fx.requests(updatePath(row.id!))[0].body).toMatchObject({ reportSchedulingModel: { schedulingOptions: { columns: row.reportSchedulingModel!.schedulingOptions!.columns } } });
    const after = (await workAbstract()).toJson();
    expect(after.reportSchedulingModel).toEqual(before.reportSchedulingModel);
    // The update time is the one thing expected to move, and it proves that the save reached the
    // store although the model is the same.
    expect(after.lastUpdateDate).not.toEqual(before.lastUpdateDate);
  });

  it('a change switches a schedule off and renames it', async () => {
    const row = await workAbstract();
    expect(await repo.scheduleReport(changeOf(row, { active: false, taskName: 'Calisma raporu - Kapali' }))).toBe(true);
    // Found by id, because the name it could be looked up by has just been changed.
    const again = (await repo.getCompanyScheduledReport()).find((r) => r.id === row.id)!;
    // A schedule that is switched off has no next sending, so the server clears that date.
    expect([again.active, again.reportSchedulingModel!.taskName, again.nextSendDate]).toEqual([false, 'Calisma raporu - Kapali', null]);
  });

  it('a deleted schedule leaves the list; deleting it again is refused without an error', async () => {
    const row = await workAbstract();
    expect(await repo.deleteScheduleReport(row.id!)).toBe(true);
    expect((await repo.getCompanyScheduledReport()).map((r) => r.id)).not.toContain(row.id);
    // The second delete meets a schedule that is gone and answers false; it must not reject.
    expect(await repo.deleteScheduleReport(row.id!)).toBe(false);
  });

  // Each arrangement gives the id to delete.
  it.each<[string, (stored: number) => number, number | string]>([
    ['an unknown id (404)', () => 999_999, 'answered false'],
    ['no writing right (403)', (id) => { withRight({ writable: false }); return id; }, 'answered false'],
    ['another company\'s schedule (404)', (id) => { asPartner(); return id; }, 'answered false'],
    ['a 500', (id) => { srv.override({ method: 'DELETE', path: deletePath(id), status: 500 }); return id; }, 500],
    ['a 503', (id) => { srv.override({ method: 'DELETE', path: deletePath(id), status: 503 }); return id; }, 503],
  ])('a delete of %s', async (_n, arrange, result) => {
    // The argument is read first, as the demo user with full rights; `arrange` then takes the
    // right away or switches the account.
    const id = arrange((await workAbstract()).id!);
    // A refusal with 403 or 404 comes back as false, while a 5xx is thrown on and keeps its
    // status.
    expect(await outcome(() => repo.deleteScheduleReport(id))).toBe(result);
  });

  it.each<[string, () => SchedulingReportCheckFields | Promise<SchedulingReportCheckFields>, number]>([
    ['a task name shorter than 10', () => newSchedule({ taskName: 'Kısa' }), 400],
    ['a report that cannot be scheduled', () => newSchedule({ reportName: 'report_fms_journey_analize' }), 400],
    ['a column of another report', () => newSchedule({ columns: ['plate', 'speed_mile'] }), 400],
    ['a recipient from outside the company', () => newSchedule({ mailToUserIds: [987_654] }), 400],
    ['no writing right', () => { withRight({ writable: false }); return newSchedule(); }, 403],
    ['an unknown schedule', async () => ({ ...changeOf(await workAbstract()), id: 999_999 }), 404],
    ['another company\'s schedule', async () => { const f = changeOf(await workAbstract()); asPartner(); return f; }, 404],
  ])('a save with %s fails with its status', async (_n, make, status) => {
    // Some entries return the fields and others a promise of them, and `await` takes both. It
    // stands outside `outcome`, so a failed preparation breaks the test and is not taken for the
    // save's result.
    const f = await make();
    expect(await outcome(() => repo.scheduleReport(f))).toBe(status);
  });

  it('a 500 fails a save', async () => {
    srv.override({ method: 'POST', path: CREATE, status: 500 });
    expect(await outcome(() => repo.scheduleReport(newSchedule()))).toBe(500);
  });

  it.each<[string, () => SchedulingReportCheckFields | Promise<SchedulingReportCheckFields>]>([
    ['criteria without their hours', () => newSchedule({ reportRequest: new ReportRequestModal({ startDate: day(9), finishDate: day(9, 23) }) })],
    ['a stored schedule without its model', async () => {
      const row = await workAbstract();
      const f = changeOf(row);
      // Cleared after `changeOf`, which needs the model to build its fields; the fields hold the
      // same row, so the repository meets the missing model.
      row.reportSchedulingModel = null;
      return f;
    }],
    ['a stored schedule without its plan', async () => {
      const row = await workAbstract();
      const f = changeOf(row);
      row.reportSchedulingModel!.schedulingOptions = null;
      return f;
    }],
    ['a change without the schedule\'s id', async () => ({ ...changeOf(await workAbstract()), id: null })],
  ])('a save of %s fails before anything is sent', async (_n, make) => {
    const f = await make();
    // Most of these cases read the list to get a row, so the log is emptied to leave just what the
    // save sends.
    srv.state.requestLog = [];
    // No status means that the error was raised on this side and is not an answer of the server.
    expect(await outcome(() => repo.scheduleReport(f))).toBe('failed');
    expect(srv.state.requestLog).toEqual([]);
  });

  it('the writes record nothing in crash reporting', async () => {
    srv.override({ method: 'POST', path: CREATE, status: 500 });
    await outcome(() => repo.scheduleReport(newSchedule()));
    await outcome(() => repo.deleteScheduleReport(999_999));
    // Unlike the list, which records its failures, a save that fails with 500 and a refused delete
    // leave no reason behind.
    expect(crashReporting.reasons()).toEqual([]);
  });
});

describe('scheduled report calls without a current account', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the list', () => repo.getCompanyScheduledReport()],
    ['a save', () => repo.scheduleReport(newSchedule())],
    ['a delete', () => repo.deleteScheduleReport(1001)],
  ])('%s fails before anything is sent', async (_n, call) => {
    // Without an account the call must stop before the request is made; the empty log below tells
    // this from a refusal by the server.
    session.currentUserG = null;
    expect(await outcome(call)).toBe('failed');
    expect(srv.state.requestLog).toEqual([]);
  });
});
