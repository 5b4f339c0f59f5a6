// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { pageNames, setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { UserSettingsModel } from '../../models/user/userSettings';
import { globals } from '../../utils/global';
import { timezoneOffsets } from '../../utils/timezoneOffsets';
import { JourneyAnalizeReportResults } from './JourneyAnalizeReportResults';
import { ReportResults, TITLE_TOOLTIP_MS } from './ReportResults';
import { exportDates, reportDateText } from './reportDates';

const { srv } = setUpStandIn({ translations: 'en-US', signIn: 'demo', closeDelayMs: 300 });
/**
 * The home route lies under every pushed page, so leaving a page still shows something. With
 * transitions off, the route list can be checked directly after a push or a pop.
 */
const app = setUpAppScreen({ routes: [<p>home</p>], routeOptions: { transition: 'none' } });

// The offsets list must be empty before each test because a user's zone is a position in it. With
// [0, 180] left over, pushing 0 and 330 would leave position 2 on 180.
afterEach(() => {
  globals.userSettingsGlobal = null;
  timezoneOffsets.length = 0;
});

/**
 * At 180 minutes ahead of UTC this is 00:00 on 22 December, and the finish is 23:59 on the 23rd.
 * Read in UTC, the start would fall on the 21st, so the expected 22.12.2026 proves that the zone
 * is applied.
 */
const START = DateTime.fromISO('2026-12-21T21:00:00Z', { zone: 'utc' });
const FINISH = DateTime.fromISO('2026-12-23T20:59:00Z', { zone: 'utc' });
const KM_ROWS = [{ device_id: 1, km: 3 }, { device_id: 1, km: 4 }];

/**
 * Each call builds a new record, so nothing a page writes into one reaches the next test. The hour
 * fields repeat the same two instants as the dates.
 */
function request(): ReportRequestModal {
  return Object.assign(new ReportRequestModal(), { vehicleIds: [1], sharingVehicleIds: [], startDate: START, finishDate: FINISH, startHourMin: START, finishHourMin: FINISH, timeZoneOffset: 180 });
}

function openKmReport(rows: unknown[], o: { isSingleDay?: boolean; title?: string } = {}) {
  // The answer is put in place before the push, because the page sends its one request as it
  // opens.
  srv.override({ path: '/GeneralReports/Km', status: 200, body: rows });
  app.draw();
  // The void keeps push's return value away from act; a returned promise would make act
  // asynchronous, and it would then have to be awaited.
  act(() => void app.nav.push(
    <ReportResults typeIndex={1} request={request()} rangeStart={START} rangeFinish={FINISH} isSingleDay={o.isSingleDay ?? false} title={o.title ?? 'Km'} plateTitle="" />,
    { transition: 'none' },
  ));
}

const dialog = () => screen.queryByTestId('report-format-dialog');
/** The routes on the navigator, the dialogs by their names. */
const routes = () => app.nav.active.map((r, i) => r.options.name ?? pageNames(app.nav)[i]);

describe('the result page', () => {
  it.each([
    [true, '22.12.2026'],
    [false, '22.12.2026 | 23.12.2026'],
  ])('single day %s: the dates under the title read %s in the user\'s zone', async (isSingleDay, dates) => {
    // Both cases send the same two-day range, so only the isSingleDay flag decides whether the
    // finish date is written.
    openKmReport(KM_ROWS, { isSingleDay });
    await until(() => screen.queryByTestId('report-date-line') !== null, 'the table view');
    expect(screen.getByTestId('report-dates').textContent).toBe(dates);
    // One request for the page's life.
    expect(srv.state.requestLog.filter((r) => r.path === '/GeneralReports/Km')).toHaveLength(1);
  });

  it('shows the loading line until the answer comes, with no actions', async () => {
    // The 300 ms delay holds the answer back, so the checks straight after the push meet the
    // loading state. The page is pushed by hand because openKmReport would set an override without
    // the delay.
    srv.override({ path: '/GeneralReports/Km', status: 200, body: KM_ROWS, delayMs: 300 });
    app.draw();
    act(() => void app.nav.push(<ReportResults typeIndex={1} request={request()} rangeStart={START} rangeFinish={FINISH} isSingleDay={false} title="Km" plateTitle="" />, { transition: 'none' }));
    expect(screen.getByTestId('report-loading').textContent).toBe('Loading reports...');
    expect(screen.queryByTestId('report-actions')).toBeNull();
    await until(() => screen.queryByTestId('report-actions') !== null, 'the actions');
  });

  // Both ways must close only the question. The second selector goes through the dialog's route
  // name, so the tap lands on that route's own barrier and not on another one.
  it.each([
    ['the app option', () => fireEvent.click(screen.getByTestId('report-format-app'))],
    ['a tap beside it', () => fireEvent.click(document.querySelector('[data-route="reportFormatDialog"] > .nav-barrier')!)],
  ])('asks once for the form of the report; %s closes the question and the table stays', async (_name, close) => {
    openKmReport(KM_ROWS);
    await until(() => dialog() !== null, 'the format dialog');
    // textContent joins the question and the three options without separators, which is why the
    // words run together.
    expect(screen.getByTestId('report-format-dialog').textContent).toBe('In which format would you like to view the report?PDF viewExcel viewApp view');
    act(close);
    await until(() => dialog() === null, 'the dialog closed');
    // Only the dialog's route may go: home and the result page remain, in that order.
    expect(routes()).toEqual([undefined, 'ReportResults']);
    expect(screen.getByTestId('report-date-line')).toBeTruthy();
    // Later rebuilds (the title's tooltip here) ask nothing again.
    fireEvent.click(screen.getByTestId('report-result-title'));
    // A repeated question might come a moment after the rebuild, so the check waits 100 ms before
    // it expects none.
    await act(() => sleep(100));
    expect(dialog()).toBeNull();
  });

  it('an empty answer says no report was found, has no actions, and still asks once', async () => {
    openKmReport([]);
    await until(() => dialog() !== null, 'the format dialog');
    expect(screen.getByTestId('report-empty').textContent).toBe('No report found');
    expect(screen.queryByTestId('report-actions')).toBeNull();
    expect(screen.queryByTestId('report-date-line')).toBeNull();
    // Counting routes catches a second question stacked on the first: the list would then hold the
    // name twice.
    expect(routes().filter((r) => r === 'reportFormatDialog')).toHaveLength(1);
  });

  it('the title shows itself whole in a tooltip for a second after a tap', async () => {
    openKmReport(KM_ROWS, { title: 'Distance Report' });
    await until(() => dialog() !== null, 'the format dialog');
    fireEvent.click(screen.getByTestId('report-format-app'));
    // Nothing is shown before the tap, so the tooltip found next can only come from it.
    expect(screen.queryByTestId('report-title-tip')).toBeNull();
    fireEvent.click(screen.getByTestId('report-result-title'));
    expect(screen.getByTestId('report-title-tip').textContent).toBe('Distance Report');
    // The check falls 300 ms before the tooltip's time runs out, which leaves room for slow
    // timers; the wait after it covers the remainder.
    await act(() => sleep(TITLE_TOOLTIP_MS - 300));
    expect(screen.queryByTestId('report-title-tip')).not.toBeNull();
    await until(() => screen.queryByTestId('report-title-tip') === null, 'the tooltip gone', 1000);
  });
});

describe('leaving the result page', () => {
  // The sizes are read while the block is being set up, before a test changes them, so afterEach
  // can put the same values back.
  const size = { w: window.innerWidth, h: window.innerHeight };
  let locks: string[];
  beforeEach(() => {
    // The fake lock looks up this variable when it is called, so assigning a new array is enough
    // to start each test with no recorded requests.
    locks = [];
    Object.defineProperty(window.screen, 'orientation', {
      configurable: true,
      value: { lock: (o: string) => { locks.push(o); return Promise.resolve(); }, unlock: () => {} },
    });
  });
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: size.w });
    Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: size.h });
    // Deleting works only because the property was defined as configurable. It takes the fake off
    // the screen object, so later tests do not meet it.
    delete (window.screen as { orientation?: unknown }).orientation;
  });
  // Width against height is what tells the cases apart: 400 by 800 is upright, 800 by 400 is
  // turned. No resize event is sent, so the sizes are set before the page opens.
  const holdScreen = (w: number, h: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: w });
    Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: h });
  };

  // The format question lies on top of the page until it is answered. It has to be gone first, or
  // Back would meet the dialog instead of the page.
  async function openAndAnswer(w: number, h: number) {
    holdScreen(w, h);
    openKmReport(KM_ROWS);
    await until(() => dialog() !== null, 'the format dialog');
    fireEvent.click(screen.getByTestId('report-format-app'));
    await until(() => dialog() === null, 'the dialog closed');
  }

  // At 400 by 800 Back removes the page and requests no orientation. At 800 by 400 the page stays
  // and exactly one portrait request is recorded, so leaving takes another Back once the screen is
  // upright.
  it.each([
    ['upright, Back leaves', 400, 800, [undefined], []],
    ['turned, Back turns the screen upright and keeps the page', 800, 400, [undefined, 'ReportResults'], ['portrait-primary']],
  ])('%s', async (_name, w, h, left, asked) => {
    await openAndAnswer(w, h);
    act(() => void app.nav.back());
    expect(routes()).toEqual(left);
    // The routes are checked at once, but the orientation request may come later, so pending work
    // gets a turn before the locks are compared.
    await act(() => sleep(0));
    expect(locks).toEqual(asked);
  });

  // Unlike Back, the arrow does not depend on how the screen is held: both cases end on the home
  // route with one portrait request, even when the screen is already upright.
  it.each([
    ['upright', 400, 800],
    ['turned', 800, 400],
  ])('%s, the back arrow leaves and asks for portrait', async (_name, w, h) => {
    await openAndAnswer(w, h);
    fireEvent.click(screen.getByTestId('geriGel'));
    expect(routes()).toEqual([undefined]);
    await act(() => sleep(0));
    expect(locks).toEqual(['portrait-primary']);
  });
});

describe('the dates the page and the files show', () => {
  // Each user's zone is a position in the offsets list; the whole offset counts, half hours too.
  const AT = DateTime.fromISO('2026-12-21T20:45:00Z', { zone: 'utc' });
  const TO = DateTime.fromISO('2026-12-22T09:10:00Z', { zone: 'utc' });
  // With 330 minutes, 20:45 UTC becomes 02:15 on the next day, so the date moves on too; dropping
  // the half hour would give 01:45. With -300 it becomes 15:45 on the same day.
  it.each([
    [180, '21.12.2026', '21.12.2026 23:45 - 22.12.2026 12:10'],
    [330, '22.12.2026', '22.12.2026 02:15 - 22.12.2026 14:40'],
    [-300, '21.12.2026', '21.12.2026 15:45 - 22.12.2026 04:10'],
    [0, '21.12.2026', '21.12.2026 20:45 - 22.12.2026 09:10'],
  ])('offset %i minutes: the page reads %s, the files %s', (offset, shown, files) => {
    // The zone id counts from one, so id 2 reads the second entry. The leading 0 makes a wrong
    // position visible: reading the first entry would show plain UTC times.
    timezoneOffsets.push(0, offset);
    globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { timeZoneID: 2 });
    expect(reportDateText(AT, 'en-US', 'dd.MM.yyyy')).toBe(shown);
    expect(exportDates(AT, TO, 'en-US')).toBe(files);
  });
});

describe('the journey page', () => {
  // Grouped and with two decimals cut, as the vehicle page writes its distances.
  it.each([
    [1, 'km', '12.345,67 Km'],
    [2, 'miles', '7.671,20 Mile'],
  ])('shows the plate and the distance in the user\'s unit (%s: %s)', async (unit, _name, distance) => {
    globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { distanceUnit: unit });
    // The answer carries both distances and the unit picks the field. 12345.678 is cut to
    // 12.345,67 where rounding would give ,68. Converting the kilometres would give about 7671.25
    // miles, so 7.671,20 must come from journeyMile, padded to two decimals.
    srv.override({ path: '/FmsReports/JourneyAnalize', status: 200, body: { plate: '06 X 1', journeyKm: 12345.678, journeyMile: 7671.2 } });
    app.draw();
    act(() => void app.nav.push(<JourneyAnalizeReportResults request={request()} rangeStart={START} rangeFinish={FINISH} title="Journey" />, { transition: 'none' }));
    await until(() => screen.queryByTestId('journey-box-toplam_mesafe') !== null, 'journey');
    expect(screen.getByTestId('journey-box-toplam_mesafe').querySelector('[data-testid="journey-card-value"]')!.textContent).toBe(distance);
    // The plate is read on the second tab, so that tab is opened before its first row is looked
    // up.
    fireEvent.click(screen.getByTestId('journey-tab-1'));
    expect(screen.getByTestId('journey-row-0').textContent).toBe('Plate:06 X 1');
  });

  it('shows a refusal under the lock', async () => {
    // The 403 must reach the page as the error type unauthorized, which also decides the lock icon
    // checked below.
    srv.override({ path: '/FmsReports/JourneyAnalize', status: 403 });
    app.draw();
    act(() => void app.nav.push(<JourneyAnalizeReportResults request={request()} rangeStart={START} rangeFinish={FINISH} title="Journey" />, { transition: 'none' }));
    await until(() => screen.queryByTestId('report-failure') !== null, 'failure');
    expect(screen.getByTestId('report-failure').getAttribute('data-error-type')).toBe('unauthorized');
    expect(screen.getByTestId('report-failure').querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('assets/icons/lock-line.png');
  });
});
