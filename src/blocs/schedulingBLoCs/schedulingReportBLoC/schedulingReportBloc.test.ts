import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ReportRequestModal } from '../../../models/reports/reportRequest';
import { setUpStandIn } from '../../../testing/standInFixture';
import {
  SchedulingReportBloc, SchedulingReportCheck, SchedulingReportDelete, SchedulingReportFailedState, SchedulingReportLoadingState,
  SchedulingReportSuccessState, type SchedulingReportCheckFields, type SchedulingReportEvent,
} from './schedulingReportBloc';

const { srv } = setUpStandIn({ signIn: 'demo', reset: ['features', 'crashes'] });
const CREATE = '/Scheduling/ScheduleReport';
/**
 * A function, because the server's state is only read once a test runs. The id comes from the
 * user's company: company 3 would give 3 * 1000 + 1 = 3001.
 */
const SEEDED = () => srv.state.userByName('demo')!.companyId * 1000 + 1;

const at = (d: number, hour = 0) => DateTime.local(2026, 3, d, hour);
/**
 * With hours, the request covers 9 March with working hours from 8 to 18; without them, both hour
 * fields are absent, which the work-time report cannot do without.
 */
const request = (withHours: boolean) => new ReportRequestModal({
  vehicleIds: [11], startDate: at(9), finishDate: at(9, 23), ...(withHours ? { startHourMin: at(9, 8), finishHourMin: at(9, 18) } : {}),
});

/**
 * A complete schedule that the server accepts; the overrides are spread last, so a test names only
 * the field it wants to differ.
 */
function schedule(over: Partial<SchedulingReportCheckFields> = {}): SchedulingReportCheck {
  return new SchedulingReportCheck({
    isUpdate: false, reportName: 'report_general_work_abstract', taskName: 'Calisma raporu - Haftalik', mailToUserIds: [],
    mailToMails: ['rapor@filo-takip.online'], mailTitle: 'Rapor', mailMessage: '', attachmentFormat: 1, reportRequest: request(true),
    reportType: 9, jobStartDate: at(10, 9), jobFinishDate: at(30, 9), reportPeriod: 2, sendingPeriod: 7, sendingWeekday: 1,
    culture: 'tr-TR', timeZoneId: 72, columns: ['plate'], ...over,
  });
}

/** The kinds of state the events lead to, in order. */
async function run(...events: Array<() => SchedulingReportEvent>): Promise<unknown[]> {
  // The events come as functions so that they are built here, after the test's arrangement, and
  // not when the test table is read.
  const bloc = new SchedulingReportBloc();
  expect(bloc.state).toBeInstanceOf(SchedulingReportLoadingState);
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s.constructor));
  // All events are added before the first has finished, so an expected L, F, L, F also requires
  // that the second event's loading waits for the first event's outcome.
  for (const e of events) bloc.add(e());
  await bloc.settled();
  await bloc.close();
  return seen;
}

/**
 * Short names keep the expected sequences readable: [L, S] is loading, then success.
 */
const L = SchedulingReportLoadingState;
const S = SchedulingReportSuccessState;
const F = SchedulingReportFailedState;

describe('scheduling bloc', () => {
  it.each<[string, () => void, () => SchedulingReportEvent, unknown[]]>([
    ['a new schedule', () => undefined, () => schedule(), [L, S]],
    ['a new schedule refused (400)', () => undefined, () => schedule({ taskName: 'Kısa' }), [L, F]],
    ['a new schedule answered 500', () => srv.override({ method: 'POST', path: CREATE, status: 500 }), () => schedule(), [L, F]],
    ['a work-time schedule without hours', () => undefined, () => schedule({ reportRequest: request(false) }), [L, F]],
    ['a change of a schedule no longer there (404)', () => undefined, () => schedule({ isUpdate: true, id: 999_999 }), [L, F]],
    ['a delete', () => undefined, () => new SchedulingReportDelete(SEEDED()), [L, S]],
    ['a delete of an unknown schedule (404)', () => undefined, () => new SchedulingReportDelete(999_999), [L, F]],
    ['a delete answered 500', () => srv.override({ method: 'DELETE', path: `/Scheduling/DeleteScheduledReport/${SEEDED()}`, status: 500 }), () => new SchedulingReportDelete(SEEDED()), [L, F]],
  ])('%s', async (_n, arrange, event, states) => {
    // Overrides must be in place before the event is sent.
    arrange();
    expect(await run(event)).toEqual(states);
  });

  it('a schedule without its hours is not sent', async () => {
    await run(() => schedule({ reportRequest: request(false) }));
    // The table above shows that this input fails; the empty log shows that it failed before any
    // request left the app.
    expect(srv.state.requestLog).toEqual([]);
  });

  // The states carry nothing, so a repeated outcome must still reach the page.
  it.each<[string, Array<() => SchedulingReportEvent>, unknown[]]>([
    ['two failed saves', [() => schedule({ taskName: 'Kısa' }), () => schedule({ taskName: 'Kısa' })], [L, F, L, F]],
    ['two deletes', [() => new SchedulingReportDelete(SEEDED()), () => new SchedulingReportDelete(SEEDED() + 1)], [L, S, L, S]],
  ])('%s each reach the listeners', async (_n, events, states) => {
    // If equal states were dropped, a repeat could lose its outcome; the full sequence of four
    // proves that both events reported.
    expect(await run(...events)).toEqual(states);
  });
});
