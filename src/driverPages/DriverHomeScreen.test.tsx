// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { livePoll } from '../blocs/vehicleBLoC/livePoll';
import { UserSettingsModel } from '../models/user/userSettings';
import { DeviceLastLocations, DeviceLocation } from '../models/vehicle/deviceLastLocationsResponse';
import { CacheService } from '../repositories/cacheRepository';
import { setUpAppScreen } from '../testing/appScreen';
import { setUpStandIn } from '../testing/standInFixture';
import { DioSpecial } from '../utils/dioSpecial';
import { globals, publishFleet, settingsStreamController } from '../utils/global';
import { ShiftRestrictionManager } from '../widgets/app/shiftRestrictionManager';
import type { DashboardMapHandle } from '../widgets/driverModeWidget/dashboardMap';
import { DriverDashboardScreen } from './driverDashboard/DriverDashboardScreen';
import { DriverHomeScreen } from './DriverHomeScreen';

// The page's map as a handle the test steers: where it looks, and the jumps it was asked for.
const fakeMap = { centre: { lat: 0, lng: 0 }, zoom: 14, jumps: [] as Array<[number, number, number]> };
// Vitest hoists this call above the imports, so the dashboard is drawn with this replacement map.
// The factory may name fakeMap although that constant is set later, because it is read only when
// the effect runs.
vi.mock('../widgets/driverModeWidget/dashboardMap', () => ({
  DashboardMap: ({ onReady }: { onReady: (m: DashboardMapHandle | null) => void }) => {
    useEffect(() => {
      // The handle reads fakeMap at call time, not at mount, so a centre or jumps array swapped by
      // a test is still seen by a mounted page.
      onReady({ centre: () => fakeMap.centre, zoom: () => fakeMap.zoom, jumpTo: (lat, lng, zoom) => fakeMap.jumps.push([lat, lng, zoom]) });
      return () => onReady(null);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="dashboard-map" />;
  },
}));

setUpStandIn({ translations: 'tr-TR', reset: ['store', 'shiftRestriction'], signIn: 'driver', store: 'current' });
const app = setUpAppScreen();

const record = (init: Partial<DeviceLocation>) => new DeviceLocation({ status: 3, ...init });
/**
 * Rebuilt before each test, because the cases change these records in place with Object.assign; a
 * kept record would carry the address Üsküdar into the next case.
 */
let mine: DeviceLocation;
let other: DeviceLocation;

beforeEach(() => {
  mine = record({ deviceId: 7, plate: '34 DRV 01', lat: 41, lon: 29, address: 'Kadıköy' });
  other = record({ deviceId: 8, plate: '06 OTH 02', lat: 39.9, lon: 32.8, address: 'Çankaya' });
  globals.deviceLastLocationsGlobal = new DeviceLastLocations([mine, other], 0, null, 1);
  globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { timeZoneID: 72, vehicleTitleSetting: 0 });
  // The map starts on his own position, 41 and 29, so drawing the page gives no reason for a jump
  // and the list starts empty.
  fakeMap.centre = { lat: 41, lng: 29 };
  fakeMap.jumps = [];
});
afterEach(() => {
  // The home starts the poll on mount and does not stop it on unmount, so without this it would
  // run on into the next test.
  livePoll.stop();
  globals.deviceLastLocationsGlobal = null;
  globals.userSettingsGlobal = null;
});

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the dashboard follows his vehicle only', () => {
  // The batches are functions because the table is built while the tests are collected, before
  // beforeEach has set mine and other. In the second row his record comes last, so a page that
  // simply took the first record would fail.
  it.each<[string, () => DeviceLocation[], { plate: string; address: string; jumps: Array<[number, number, number]> }]>([
    // A hub batch of another vehicle: nothing of his page changes.
    ['a batch of another vehicle', () => [Object.assign(other, { lat: 40, lon: 30, address: 'Bursa' })], { plate: '34 DRV 01', address: 'Kadıköy', jumps: [] }],
    // His own, moved away from where the map looks: the map jumps there at its own zoom.
    ['his vehicle moved', () => [other, Object.assign(mine, { lat: 41.2, lon: 29.1, address: 'Üsküdar' })], { plate: '34 DRV 01', address: 'Üsküdar', jumps: [[41.2, 29.1, 14]] }],
    // His own at the map's centre: the map stays where it is.
    ['his vehicle where the map looks', () => [Object.assign(mine, { address: 'Moda' })], { plate: '34 DRV 01', address: 'Moda', jumps: [] }],
  ])('%s', (_, batch, shown) => {
    app.draw(() => <DriverDashboardScreen />);
    expect(text('dashboard-plate')).toBe('34 DRV 01');
    // act lets the redraw finish before the texts are read. In the second row the position goes
    // from 41, 29 to 41.2, 29.1 while the map still looks at 41, 29, so one jump at the fake zoom
    // of 14 is expected.
    act(() => publishFleet(new DeviceLastLocations(batch(), 0, null, 1), null));
    expect({ plate: text('dashboard-plate'), address: text('dashboard-address'), jumps: fakeMap.jumps }).toEqual(shown);
  });

  it('shows its content once there is a settings record', () => {
    globals.userSettingsGlobal = null;
    app.draw(() => <DriverDashboardScreen />);
    expect(screen.queryByTestId('dashboard-content')).toBeNull();
    // The record is handed over by the stream; the test itself leaves the global at null.
    act(() => settingsStreamController.next(Object.assign(new UserSettingsModel(), { timeZoneID: 72 })));
    expect(screen.getByTestId('dashboard-content')).toBeTruthy();
  });

  it('without a vehicle shows no map, the vehicle heading, the no-position text and its mark', () => {
    globals.deviceLastLocationsGlobal = new DeviceLastLocations([], 0, null, 1);
    app.draw(() => <DriverDashboardScreen />);
    expect(screen.queryByTestId('dashboard-map')).toBeNull();
    expect(text('dashboard-plate')).toBe('Araç Detayı');
    expect(text('dashboard-address')).toBe('Aracınızın konum bilgisine erişilememektedir.');
    expect(screen.getByTestId('dashboard-no-position')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-data-time')).toBeNull();
    expect(text('dashboard-readout-adblue-value')).toBe('-');
    expect(text('dashboard-readout-battery-value')).toBe('');
  });
});

describe('the shell', () => {
  it('opens on the dashboard; a tab tap switches and keeps the others, a tap on the shown tab does nothing', () => {
    app.draw(() => <DriverHomeScreen />);
    // Hidden pages stay in the document, so their presence proves nothing; the inline display
    // style tells which page is shown.
    const shown = () => screen.getAllByTestId(/^driver-tab-page-/).filter((el) => el.style.display !== 'none').map((el) => el.dataset.testid);
    expect(shown()).toEqual(['driver-tab-page-0']);
    fireEvent.click(screen.getByTestId('driver-tab-1'));
    expect(shown()).toEqual(['driver-tab-page-1']);
    fireEvent.click(screen.getByTestId('driver-tab-1'));
    expect(shown()).toEqual(['driver-tab-page-1']);
    // The dashboard is kept, only hidden.
    expect(screen.getByTestId('driver-dashboard')).toBeTruthy();
    expect(screen.getByTestId('driver-tab-1').getAttribute('aria-selected')).toBe('true');
    expect(livePoll.isRunning).toBe(true);
  });

  it('marks the explore pointer as shown at the first tap on the route tab only', () => {
    // No replacement is given, so the spy counts the calls while the real method still stores the
    // mark; the getter below depends on that.
    const store = vi.spyOn(CacheService, 'createIsNotificationShowWithArrowOpenWithKey');
    app.draw(() => <DriverHomeScreen />);
    expect(CacheService.getIsNotificationShowWithArrow()).toBe(false);
    fireEvent.click(screen.getByTestId('driver-tab-2'));
    expect(CacheService.getIsNotificationShowWithArrow()).toBe(true);
    fireEvent.click(screen.getByTestId('driver-tab-0'));
    fireEvent.click(screen.getByTestId('driver-tab-2'));
    expect(store).toHaveBeenCalledTimes(1);
    expect(globals.exploreSeen).toBe(true);
    store.mockRestore();
  });

  // The row values are restricted, unmount at once, and the expected popup calls. In the last row
  // the restriction is on, yet unmounting cancels the frame that would check it.
  it.each([
    ['restricted: the popup after the first frame', true, false, 1],
    ['not restricted: none', false, false, 0],
    ['closed before the first frame: none', true, true, 0],
  ])('%s', async (_, restricted, closeAtOnce, popups) => {
    const popup = vi.spyOn(ShiftRestrictionManager, 'showShiftPopupIfNeeded').mockImplementation(() => undefined);
    // As the shared client sets it: with its time, so the home's first answers do not clear it at once.
    DioSpecial.isShiftRestricted = restricted;
    DioSpecial.shiftRestrictionTime = restricted ? new Date() : null;
    const drawn = app.draw(() => <DriverHomeScreen />);
    if (closeAtOnce) drawn.unmount();
    // The home asked for its frame first, and frame callbacks run in request order, so its check
    // is done when this one fires. The rows expecting 0 need the wait: waitFor would pass at once,
    // before a popup had any chance to appear.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    await waitFor(() => expect(popup).toHaveBeenCalledTimes(popups));
    popup.mockRestore();
    DioSpecial.resetShiftRestriction();
  });
});
