// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { LiveDriveScreen } from './LiveDriveScreen';

const LIVE = '/DriveAnalize/LiveDrivingAnalize';
const fx = setUpStandIn({ translations: 'en-US', signIn: 'demo', closeDelayMs: 300 });
const { srv } = fx;
const app = setUpAppScreen({ routes: [<p>home</p>], routeOptions: { transition: 'none' } });

/**
 * Both 0 and null count as no driver. The name is fixed because the heading is checked against it.
 */
function vehicle(driverId: number | null): DeviceLocation {
  const d = new DeviceLocation();
  d.deviceId = 1001;
  d.driverId = driverId;
  d.driverName = 'Ayşe Kaya';
  return d;
}

/**
 * The push runs inside act so its renders are flushed first; void drops the result of push, so act
 * gets a synchronous callback.
 */
function open(d: DeviceLocation): void {
  app.draw();
  act(() => void app.nav.push(<LiveDriveScreen deviceLocation={d} />, { transition: 'none' }));
}

/**
 * Cards come in document order, so index 2 is the weekly work card.
 */
const cards = () => screen.getAllByTestId('live-card').map((c) => ({
  title: c.querySelector('[data-part="title"]')!.textContent,
  value: c.querySelector('[data-part="value"]')!.textContent,
}));

describe('live driving-time page', () => {
  it('a vehicle without a driver shows the no-data view without asking', async () => {
    open(vehicle(0));
    await until(() => screen.queryByTestId('live-no-data') !== null, 'no data');
    // A request that must not happen can't be waited for, so a short pause gives a wrongly sent
    // one time to be recorded.
    await sleep(50);
    expect(fx.requests(LIVE)).toEqual([]);
    expect(screen.getByTestId('live-no-data').textContent).toContain('No data found!');
    expect(cards().map((c) => c.value)).toEqual(['-', '-', '-', '-']);
  });

  // A weekly rest of 65535 drops the fourth card, while 65534 keeps it. A weekly drive of 600
  // minutes reads 600 / 60 = "10 h". The unlisted code 0D gives an empty alert, but a missing code
  // falls back to 00 and its text.
  it.each<[string, Record<string, unknown>, { cards: number; weeklyWork: string; alert: string; title: string; icon: string }]>([
    ['a working driver with no weekly values', { current_status: 2, alert_type: '0D', not_used_weekly_drive: 65535, not_used_weekly_rest: 65535, remaining_weekly_rest: 65535 },
      { cards: 3, weeklyWork: '-', alert: '', title: 'Current Status - Work', icon: 'assets/icons/live_drive_5.png' }],
    ['a resting driver', { current_status: 1, not_used_weekly_drive: 600, not_used_weekly_rest: 65534 },
      { cards: 4, weeklyWork: '10 h', alert: 'No warning or violation', title: 'Current Status - Rest', icon: 'assets/icons/live_drive_1.png' }],
    ['a record with nothing in it', {},
      { cards: 4, weeklyWork: '-', alert: 'No warning or violation', title: 'Current Status - -', icon: 'assets/icons/live_drive_2.png' }],
  ])('%s', async (_n, body, want) => {
    // The answer is set before the page opens, because opening it sends the request.
    srv.override({ path: LIVE, status: 200, body });
    open(vehicle(3001));
    await until(() => screen.queryByTestId('live-data-view') !== null, 'data');
    // Comparing the whole list also proves that a single request was sent.
    expect(fx.requests(LIVE).map((r) => r.body)).toEqual([{ driverId: 3001, id: 0 }]);
    expect(cards()).toHaveLength(want.cards);
    expect(cards()[2]).toEqual({ title: 'Weekly Work', value: want.weeklyWork });
    expect(screen.getByTestId('live-alert').textContent).toBe(want.alert);
    expect(screen.getByTestId('live-status-title').textContent).toBe(want.title);
    expect(screen.getByTestId('live-status-icon').getAttribute('data-icon-name')).toBe(want.icon);
    expect(within(screen.getByTestId('live-drive-screen')).getByRole('heading').textContent).toBe('Ayşe Kaya');
  });
});
