// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { CacheService } from '../../repositories/cacheRepository';
import { DashboardMap } from './dashboardMap';

// The tiles follow the stored theme.
beforeAll(async () => {
  // Awaited, so the store's start-up has finished before the first map is rendered.
  await CacheService.initHive();
});
afterEach(cleanup);

describe('the dashboard map', () => {
  // The poll, the hub and the settings pages write their records in place and hand on the same objects.
  it.each<[string, (d: DeviceLocation, s: UserSettingsModel) => void, string]>([
    ['the title setting', (_d, s) => { s.vehicleTitleSetting = 5; }, 'Tır 7'],
    ['the vehicle\'s plate', (d) => { d.plate = '34 NEW 02'; }, '34 NEW 02'],
  ])('redraws the marker when %s changes in place', (_, change, title) => {
    // The same two objects serve both draws and only a field changes between them, so a marker
    // memoised on object identity would keep the old title and fail here.
    const d = new DeviceLocation({ deviceId: 7, plate: '34 DRV 01', alias: 'Tır 7', lat: 41, lon: 29, status: 3 });
    const s = Object.assign(new UserSettingsModel(), { vehicleTitleSetting: 0 });
    // A function, because React may skip a component handed the very same element again; each call
    // builds a fresh one.
    const draw = () => <div style={{ width: 300, height: 600 }}><DashboardMap location={d} settings={s} onReady={() => undefined} /></div>;
    const view = render(draw());
    // Queried at each call, since a new icon rewrites the marker's inner HTML.
    const marker = () => view.container.querySelector('[data-testid="dashboard-marker"]')?.textContent;
    expect(marker()).toBe('34 DRV 01');
    change(d, s);
    view.rerender(draw());
    expect(marker()).toBe(title);
  });
});
