// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { UserSettingsModel } from '../../models/user/userSettings';
import { globals } from '../../utils/global';
import { JourneyAnalizeReportResults } from './JourneyAnalizeReportResults';
import { ReportResults } from './ReportResults';

const { srv } = setUpStandIn({ translations: 'en-US', signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ routes: [<p>home</p>], routeOptions: { transition: 'none' } });

afterEach(() => {
  globals.userSettingsGlobal = null;
});

const START = DateTime.fromISO('2026-12-21T21:00:00Z', { zone: 'utc' });
const FINISH = DateTime.fromISO('2026-12-23T20:59:00Z', { zone: 'utc' });

function request(): ReportRequestModal {
  return Object.assign(new ReportRequestModal(), { vehicleIds: [1], sharingVehicleIds: [], startDate: START, finishDate: FINISH, startHourMin: START, finishHourMin: FINISH, timeZoneOffset: 180 });
}

describe('result page frames', () => {
  it.each([
    [true, '22.12.2026'],
    [false, '22.12.2026 | 23.12.2026'],
  ])('single day %s: the dates under the title read %s in the user\'s zone', async (isSingleDay, dates) => {
    srv.override({ path: '/GeneralReports/Km', status: 200, body: [{ device_id: 1, km: 3 }, { device_id: 1, km: 4 }] });
    app.draw();
    act(() => void app.nav.push(
      <ReportResults typeIndex={1} request={request()} rangeStart={START} rangeFinish={FINISH} isSingleDay={isSingleDay} title="Km" plateTitle="" />,
      { transition: 'none' },
    ));
    await until(() => screen.queryByTestId('report-row-count') !== null, 'rows');
    expect(screen.getByTestId('report-row-count').textContent).toBe('2 rows');
    expect(screen.getByTestId('report-dates').textContent).toBe(dates);
    // One request for the page's life.
    expect(srv.state.requestLog.filter((r) => r.path === '/GeneralReports/Km')).toHaveLength(1);
  });

  // Grouped and with two decimals cut, as the vehicle page writes its distances.
  it.each([
    [1, 'km', 'Total Distance: 12.345,67 km'],
    [2, 'miles', 'Total Distance: 7.671,20 mi'],
  ])('the journey page shows the plate and the distance in the user\'s unit (%s: %s)', async (unit, _name, distance) => {
    globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { distanceUnit: unit });
    srv.override({ path: '/FmsReports/JourneyAnalize', status: 200, body: { plate: '06 X 1', journeyKm: 12345.678, journeyMile: 7671.2 } });
    app.draw();
    act(() => void app.nav.push(<JourneyAnalizeReportResults request={request()} rangeStart={START} rangeFinish={FINISH} title="Journey" />, { transition: 'none' }));
    await until(() => screen.queryByTestId('journey-summary') !== null, 'journey');
    expect(screen.getByTestId('journey-plate').textContent).toBe('06 X 1');
    expect(screen.getByTestId('journey-distance').textContent).toBe(distance);
  });

  it('the journey page shows a refusal under the lock', async () => {
    srv.override({ path: '/FmsReports/JourneyAnalize', status: 403 });
    app.draw();
    act(() => void app.nav.push(<JourneyAnalizeReportResults request={request()} rangeStart={START} rangeFinish={FINISH} title="Journey" />, { transition: 'none' }));
    await until(() => screen.queryByTestId('report-failure') !== null, 'failure');
    expect(screen.getByTestId('report-failure').getAttribute('data-error-type')).toBe('unauthorized');
    expect(screen.getByTestId('report-failure').querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('assets/icons/lock-line.png');
  });
});
