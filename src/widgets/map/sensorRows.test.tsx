// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../i18n/i18n';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel, VehilceTagDetailModel } from '../../models/user/userSettings';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { globals } from '../../utils/global';
import { SensorlerColumn, SensorsForListScreen } from './sensorRows';
import { ContentSliderWidget } from './vehicleSheetContent';
import { setUpTranslations } from '../../testing/testTranslations';

setUpTranslations('tr-TR');
afterEach(() => {
  cleanup();
  globals.currentUserPages = [];
  globals.deviceSettingsGlobal = null;
  globals.userSettingsGlobal = null;
});

const on = (...keys: string[]) => Object.assign(new VehilceTagDetailModel(), Object.fromEntries(keys.map((k) => [k, true])));
const settings = (tags: VehilceTagDetailModel) => Object.assign(new UserSettingsModel(), { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1, vehicleTagsDetail: tags });

describe('map tag column', () => {
  it('shows the switched-on tags under the title and leaves zero figures out', () => {
    const d = new DeviceLocation({ deviceId: 3, plate: '34 TR 10', status: 1, dailyKm: 0, totalKm: 12305, speed: 50 });
    render(<SensorlerColumn record={d} settings={settings(on('isDailyKm', 'isKmCounter', 'isSpeed', 'isAlias'))} />);
    expect(screen.getByTestId('tag-title').textContent).toBe('34 TR 10');
    expect(screen.queryByTestId('tag-dailyKm')).toBeNull();
    expect(screen.getByTestId('tag-odometer').textContent).toContain('12.305,00 km');
    expect(screen.getByTestId('tag-speed').textContent).toContain(`50 ${tr('km_sa')}`);
    expect(screen.queryByTestId('tag-alias')).toBeNull();
  });

  it('shows only the title for a shared vehicle whose sharing hides details', () => {
    globals.deviceSettingsGlobal = [new DeviceSettingsModel({ dvcId: 3, shwDtl: false })];
    const d = new DeviceLocation({ deviceId: 3, plate: 'P', isSharingVehicle: true, dailyKm: 5 });
    render(<SensorlerColumn record={d} settings={settings(on('isDailyKm'))} />);
    expect(screen.getByTestId('tag-column').children).toHaveLength(1);
  });

  it('gives a list item its tags with icons, and nothing when none is shown', () => {
    const d = new DeviceLocation({ deviceId: 3, plate: 'P', dailyKm: 7.5 });
    const { rerender } = render(<SensorsForListScreen record={d} settings={settings(on('isDailyKm'))} />);
    expect(screen.getByTestId('list-tag-dailyKm').textContent).toContain('7,50 km');
    rerender(<SensorsForListScreen record={d} settings={settings(on('isKmCounter'))} />);
    expect(screen.queryByTestId('list-tags')).toBeNull();
  });
});

describe('vehicle sheet content', () => {
  it('shows the daily consumption as one figure in the chosen unit', () => {
    globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { distanceUnit: 1, volumeUnit: 2 });
    const d = new DeviceLocation({ deviceId: 3, plate: 'P', dailyFuel: 20, dailyKm: 200 });
    render(<ContentSliderWidget record={d} settings={globals.userSettingsGlobal} />);
    const values = screen.getAllByTestId('tile-value').map((e) => e.textContent);
    expect(values).toContain(`2,64 ${tr('gal_unit')}/100 ${tr('km_unit')}`);
    expect(screen.queryByTestId('sheet-page-2')).toBeNull();
  });

  it('adds the trailer page with its button when the trailer map is granted', () => {
    globals.currentUserPages = [Object.assign(new UserPagesModel(), { roleKey: 'trailer_map_view', readable: true })];
    const d = new DeviceLocation({ deviceId: 3, plate: 'P', trailerId: 5 });
    render(<ContentSliderWidget record={d} settings={settings(on())} />);
    expect(screen.getByTestId('sheet-page-2')).toBeTruthy();
    expect(screen.getByTestId('sheet-tab-2').textContent).toBe(tr('treyler'));
  });
});
