// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../i18n/i18n';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel, VehilceTagDetailModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { globals } from '../../utils/global';
import { SensorsForListScreen } from './sensorRows';
import { ContentSliderWidget } from './vehicleSheetContent';
import { setUpTranslations } from '../../testing/testTranslations';

// The figures expected below are written the Turkish way, with a comma before the decimals.
setUpTranslations('tr-TR');
// Permissions and settings are read from shared globals, so a value left by one test would change
// what the next one draws.
afterEach(() => {
  cleanup();
  globals.currentUserPages = [];
  globals.deviceSettingsGlobal = null;
  globals.userSettingsGlobal = null;
});

/**
 * Sets the named switches to exactly true, since a tag's value is worked out for no other switch
 * value.
 */
const on = (...keys: string[]) => Object.assign(new VehilceTagDetailModel(), Object.fromEntries(keys.map((k) => [k, true])));
const settings = (tags: VehilceTagDetailModel) => Object.assign(new UserSettingsModel(), { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1, vehicleTagsDetail: tags });

describe('list tag block', () => {
  it('gives a list item its tags with icons, and nothing when none is shown', () => {
    const d = new DeviceLocation({ deviceId: 3, plate: 'P', dailyKm: 7.5 });
    const { rerender } = render(<SensorsForListScreen record={d} settings={settings(on('isDailyKm'))} />);
    expect(screen.getByTestId('list-tag-dailyKm').textContent).toContain('7,50 km');
    // The daily distance is no longer switched on and the odometer has no totalKm to show. With no
    // tag left the component returns null, so the wrapper itself is gone.
    rerender(<SensorsForListScreen record={d} settings={settings(on('isKmCounter'))} />);
    expect(screen.queryByTestId('list-tags')).toBeNull();
  });
});

describe('vehicle sheet content', () => {
  it('shows the daily consumption as one figure in the chosen unit', () => {
    globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { distanceUnit: 1, volumeUnit: 2 });
    // 20 litres are about 5.28 US gallons; over 200 km that makes 2.64 per 100 km.
    const d = new DeviceLocation({ deviceId: 3, plate: 'P', dailyFuel: 20, dailyKm: 200 });
    render(<ContentSliderWidget record={d} settings={globals.userSettingsGlobal} />);
    const values = screen.getAllByTestId('detail-info-value').map((e) => e.textContent);
    expect(values).toContain(`2,64 ${tr('gal_unit')}/100 ${tr('km_unit')}`);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('sheet-page-2')).toBeNull();
  });

  it('adds the trailer page with its button when the trailer map is granted', () => {
    // The page record grants the permission and trailerId below supplies the trailer; the previous
    // test had neither and got no third page.
    globals.currentUserPages = [Object.assign(new UserPagesModel(), { roleKey: 'trailer_map_view', readable: true })];
    const d = new DeviceLocation({ deviceId: 3, plate: 'P', trailerId: 5 });
    render(<ContentSliderWidget record={d} settings={settings(on())} />);
    expect(screen.getByTestId('sheet-page-2')).toBeTruthy();
    expect(screen.getByTestId('sheet-tab-2').textContent).toBe(tr('treyler'));
  });
});
