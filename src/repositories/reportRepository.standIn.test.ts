/*
 * Sends report requests over HTTP to a local test server and checks what the app makes of the
 * answers. A test first sets the answer for a path with srv.override, and where needed a delay,
 * cut or hold, then sends an event through a fresh ReportBloc or calls ReportRepository directly.
 * The result is judged by the bloc's state or the thrown error, often together with the recorded
 * crash reasons and the requests the server saw. The last group runs against real time-outs, so it
 * takes tens of seconds.
 */
import { DateTime } from 'luxon';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing/standInFixture';
import { crashReporting } from '../platform/crashReporting';
import { setCallErrorHandler } from '../utils/callErrors';
import { setApiBase } from '../utils/config';
import { DioSpecial, errorStatus } from '../utils/dioSpecial';
import { session } from '../utils/session';
import { i18n } from '../i18n/i18n';
import { ReportRequestModal } from '../models/reports/reportRequest';
import { ReportBloc } from '../blocs/reportBLoC/reportBloc';
import { GetGeneralKmReport, GetGeneralMovementReport, GetJourneyAnalizeReport } from '../blocs/reportBLoC/reportEvent';
import { ReportErrorType, ReportFailure, ReportGeneralKmSuccess, ReportGeneralMovementSuccess, ReportJourneyAnalizeSuccess, type ReportState } from '../blocs/reportBLoC/reportState';

const fx = setUpStandIn({ server: { vehicles: 20 }, reset: ['crashes', 'shiftRestriction'], signIn: 'demo', translations: 'en-US' });
const { srv } = fx;

const KM = '/GeneralReports/Km';
const MOVEMENT = '/GeneralReports/v2/Movement';

/**
 * Builds a new request at every call, so a test may change its own, as the missing-date one does,
 * without touching the others.
 */
const request = () => new ReportRequestModal({
  vehicleIds: [1], startDate: DateTime.utc().startOf('day'), finishDate: DateTime.utc(),
  startHourMin: DateTime.utc().startOf('day'), finishHourMin: DateTime.utc().endOf('day'),
});

/**
 * Takes one event through a bloc of its own. The state is read only after settled(), once the
 * answer has been handled, and before the bloc is closed.
 */
async function run(event: GetGeneralKmReport | GetGeneralMovementReport | GetJourneyAnalizeReport): Promise<ReportState> {
  const bloc = new ReportBloc();
  bloc.add(event);
  await bloc.settled();
  const s = bloc.state;
  await bloc.close();
  return s;
}
const km = () => run(new GetGeneralKmReport(request()));
const failure = (key: string, type: ReportErrorType) => new ReportFailure(i18n.t(key), type);
/**
 * Puts off the translation: the it.each table below is built while tests are being collected, but
 * the text is looked up only when the test calls the function.
 */
const later = (key: string, type: ReportErrorType) => () => failure(key, type);

// Whatever reached the central handling (which logs out on 401).
let central: Array<number | null> = [];
// Replaces the central handler with one that only notes the error's status, so a test can tell
// whether a report failure got there. The list starts empty for each test.
beforeEach(() => {
  central = [];
  setCallErrorHandler((e) => central.push(errorStatus(e)));
});
afterAll(() => setCallErrorHandler(null));

const KM_ROW = { device_id: 7, km: 12.5, plate: '34 ABC 01', start_date: '2026-12-26T00:00:00' };

describe('the exchange', () => {
  it('sends a GET with its JSON body, the bearer and the JSON type, and reads the rows', async () => {
    // The two rows differ only in device_id, so the check below covers their order as well as
    // their values.
    srv.override({ path: KM, status: 200, body: [KM_ROW, { ...KM_ROW, device_id: 8 }] });
    const s = await km();
    expect(s).toBeInstanceOf(ReportGeneralKmSuccess);
    expect((s as ReportGeneralKmSuccess).rows.map((r) => [r.device_id, r.km, r.plate])).toEqual([[7, 12.5, '34 ABC 01'], [8, 12.5, '34 ABC 01']]);
    const [asked] = fx.requests(KM);
    // The offset expected is 180 even though the request's own dates are all in UTC.
    expect(asked).toMatchObject({ method: 'GET', authorized: true, body: { vehicleIds: [1], timeZoneOffset: 180 } });
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('an unreadable value leaves its field at the default; the report stays and is recorded once', async () => {
    srv.override({ path: KM, status: 200, body: [{ ...KM_ROW, km: 'far' }, { ...KM_ROW, device_id: '8' }] });
    const s = (await km()) as ReportGeneralKmSuccess;
    // The default depends on the field: an unreadable km becomes 0, an unreadable device_id
    // becomes null. The text '8' is not turned into the number 8.
    expect(s.rows.map((r) => [r.device_id, r.km])).toEqual([[7, 0], [null, 12.5]]);
    // Two rows hold a bad value, yet there is one record for the whole report.
    expect(crashReporting.reasons()).toEqual(['ReportRepo-Km-Exception']);
  });

  it('an empty list is an empty report', async () => {
    srv.override({ path: KM, status: 200, body: [] });
    const s = (await km()) as ReportGeneralKmSuccess;
    expect(s).toBeInstanceOf(ReportGeneralKmSuccess);
    expect([s.count, s.rows]).toEqual([0, []]);
  });

  it('the journey analysis reads its one object', async () => {
    srv.override({ path: '/FmsReports/JourneyAnalize', status: 200, body: { plate: '06 X 1', journeyKm: 120, mapInfo: null } });
    const s = await run(new GetJourneyAnalizeReport(request()));
    expect(s).toBeInstanceOf(ReportJourneyAnalizeSuccess);
    // A null mapInfo is read as an empty list.
    expect((s as ReportJourneyAnalizeSuccess).model).toMatchObject({ plate: '06 X 1', journeyKm: 120, mapInfo: [] });
  });
});

describe('failures', () => {
  // Each case gives the server's answer, the failure expected and the crash reasons in order. The
  // 204 leaves two reasons, one for the status and one for the exception that follows. Valid JSON
  // of the wrong shape leaves none, while text that does not parse is recorded under the plain
  // Exception reason.
  it.each<[string, { status: number; body?: unknown }, () => ReportFailure, string[]]>([
    ['401', { status: 401 }, later('report_error_unauthorized', ReportErrorType.unauthorized), ['ReportRepo-Km-DioException']],
    ['401 of the working-hours restriction', { status: 401, body: { isInShiftedPeriod: false } }, later('report_error_unauthorized', ReportErrorType.unauthorized), ['ReportRepo-Km-DioException']],
    ['403', { status: 403 }, later('report_error_unauthorized', ReportErrorType.unauthorized), ['ReportRepo-Km-DioException']],
    ['500', { status: 500 }, later('report_error_server', ReportErrorType.serverError), ['ReportRepo-Km-DioException']],
    ['404', { status: 404 }, later('report_error_unknown', ReportErrorType.unknown), ['ReportRepo-Km-DioException']],
    ['204', { status: 204 }, later('report_error_unknown', ReportErrorType.unknown), ['ReportRepo-Km-statusNot200', 'ReportRepo-Km-DioException']],
    ['an object body', { status: 200, body: { rows: [] } }, later('report_error_unexpected', ReportErrorType.unknown), []],
    ['a list of non-objects', { status: 200, body: [1, 2] }, later('report_error_unexpected', ReportErrorType.unknown), []],
    ['a body that is no JSON', { status: 200, body: '[{"km":' }, later('report_error_unexpected', ReportErrorType.unknown), ['ReportRepo-Km-Exception']],
  ])('%s', async (_n, answer, expected, reasons) => {
    srv.override({ path: KM, ...answer });
    expect(await km()).toEqual(expected());
    expect(crashReporting.reasons()).toEqual(reasons);
    // Never the central handling, never a logout, never the working-hours restriction.
    expect(central).toEqual([]);
    // Compared by identity: the very account object signed in by the fixture is still the current
    // one.
    expect(session.currentUserG).toBe(fx.account);
    expect(DioSpecial.isShiftRestricted).toBe(false);
  });

  it('a connection cut in the middle of the answer is a broken transfer', async () => {
    // 200 rows make a body of about 16,000 bytes, so a cut at 500 falls well inside it and the
    // status 200 has already been sent.
    srv.override({ path: KM, status: 200, body: Array.from({ length: 200 }, () => KM_ROW) });
    await fetch(`${srv.url}/__test/transfer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: KM, cutAfterBytes: 500, times: 1 }) });
    expect(await km()).toEqual(failure('report_error_data_transfer', ReportErrorType.dataTransfer));
    expect(crashReporting.reasons()).toEqual(['ReportRepo-Km-DioException']);
  });

  it('no server at all is a network failure', async () => {
    const closed = await new Promise<number>((resolve) => {
      // A port that was free a moment ago and is closed now.
      import('node:net').then(({ createServer }) => {
        const s = createServer();
        // Port 0 lets the system pick a free port. The promise resolves only from the close
        // callback, when nothing listens there any more.
        s.listen(0, '127.0.0.1', () => {
          const port = (s.address() as { port: number }).port;
          s.close(() => resolve(port));
        });
      });
    });
    setApiBase(`http://127.0.0.1:${closed}/api`);
    expect(await km()).toEqual(failure('report_error_network', ReportErrorType.networkError));
    expect(crashReporting.reasons()).toEqual(['ReportRepo-Km-DioException']);
  });

  it('no current account sends nothing', async () => {
    // With no account the call fails before the network: the server sees no request and nothing is
    // recorded as a crash.
    session.currentUserG = null;
    expect(await km()).toEqual(failure('report_error_unexpected', ReportErrorType.unknown));
    expect(fx.requests(KM)).toEqual([]);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('a missing date sends nothing', async () => {
    const r = request();
    r.startDate = null;
    expect(await run(new GetGeneralKmReport(r))).toEqual(failure('report_error_unexpected', ReportErrorType.unknown));
    expect(fx.requests(KM)).toEqual([]);
  });

  it('the same failure twice on one bloc is one state', async () => {
    // The answer is set for two calls, so both events meet the same 500.
    srv.override({ path: KM, status: 500, times: 2 });
    const bloc = new ReportBloc();
    const seen: ReportState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new GetGeneralKmReport(request()));
    bloc.add(new GetGeneralKmReport(request()));
    await bloc.settled();
    // The second failure equals the state already held, so subscribers are told once.
    expect(seen).toEqual([failure('report_error_server', ReportErrorType.serverError)]);
    await bloc.close();
  });

  it('a result that comes after the page closed its bloc is dropped', async () => {
    // Asks the server to keep the next KM answer back; the id returned is what releases it later.
    const hold = await (await fetch(`${srv.url}/__test/hold`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: KM, times: 1 }) })).json() as { id: number };
    srv.override({ path: KM, status: 200, body: [KM_ROW] });
    const bloc = new ReportBloc();
    const seen: ReportState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new GetGeneralKmReport(request()));
    // Polls until a hold has caught the request, so that the bloc is closed with the call under
    // way. An empty list of holds also keeps it waiting.
    while (srv.state.holds.every((h) => h.caught === 0)) await new Promise((r) => setTimeout(r, 10));
    await bloc.close();
    srv.state.release(hold.id);
    // The answer is released only after the close, and settled() waits for it to be handled. An
    // empty list then means the result was dropped, not that it had yet to arrive.
    await bloc.settled();
    expect(seen).toEqual([]);
  });
});

// These wait out the real time-outs, so they run side by side.
describe.concurrent('waiting', () => {
  // Sets how the server passes on the answer for a path, for one call unless the caller gives
  // another count. The tests here use different paths, so running side by side they do not take
  // each other's settings.
  const transfer = (t: Record<string, unknown>) => fetch(`${srv.url}/__test/transfer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ times: 1, ...t }) });

  // Ten chunks over 20 s leave about 2 s between them. Together with the next test this shows that
  // the limit is on silence, not on the length of the whole transfer. The 40 s given to the test
  // replaces Vitest's much shorter default.
  it('a GET whose answer trickles in for 20 s succeeds', async () => {
    const path = '/SensorReports/Temperature';
    srv.override({ path, status: 200, body: Array.from({ length: 50 }, (_, i) => ({ id: i, t1col: 4.5 })) });
    await transfer({ path, trickleMs: 20_000, chunks: 10 });
    const { ReportRepository } = await import('./reportRepository');
    // Taken after the import, so loading the module does not count towards the time measured.
    const t0 = Date.now();
    const rows = await new ReportRepository().getSensorTempReport(request());
    expect(Date.now() - t0).toBeGreaterThanOrEqual(19_000);
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  }, 40_000);

  it('a GET that gets its headers and then no data for 20 s times out', async () => {
    const path = '/SensorReports/TemperatureSummary';
    srv.override({ path, status: 200, body: [] });
    await transfer({ path, stallMs: 20_000 });
    const { ReportRepository } = await import('./reportRepository');
    const t0 = Date.now();
    // The repository is called without a bloc, so the raw error is seen rather than a failure
    // state.
    await expect(new ReportRepository().getSensorTempSummaryReport(request())).rejects.toMatchObject({ error: 'TIMEOUT_ERROR' });
    // Had it waited for the data, it would have read an empty report.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(17_900);
  }, 40_000);

  // Here the wait comes before the answer starts, not between headers and data, and it ends in the
  // same error.
  it('a GET whose back end needs 20 s before answering times out', async () => {
    const path = '/GeneralReports/WorkDetail';
    srv.override({ path, status: 200, body: [], delayMs: 20_000 });
    const { ReportRepository } = await import('./reportRepository');
    await expect(new ReportRepository().getWorkDetailReport(request())).rejects.toMatchObject({ error: 'TIMEOUT_ERROR' });
  }, 40_000);

  it('the movement report waits past that', async () => {
    // The same 20 s delay that fails the work detail report above; this path has to allow more
    // than that before giving up.
    srv.override({ path: MOVEMENT, status: 200, body: [{ plate: '34 ABC 01', speed: 40 }], delayMs: 20_000 });
    const s = await run(new GetGeneralMovementReport(request()));
    expect(s).toBeInstanceOf(ReportGeneralMovementSuccess);
    expect((s as ReportGeneralMovementSuccess).rows[0]).toMatchObject({ plate: '34 ABC 01', speed: 40 });
  }, 40_000);
});
