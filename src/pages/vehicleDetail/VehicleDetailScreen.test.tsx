// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import type { Map as LeafletMap } from 'leaflet';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLastLocations, DeviceLocation, type DeviceLocationInit } from '../../models/vehicle/deviceLastLocationsResponse';
import { VehicleGroupsResponse } from '../../models/vehicle/vehicleGroupsResponse';
import { freshStore } from '../../testing/testStore';
import { globals, publishFleet, streamController } from '../../utils/global';
import { VehicleDetailScreen } from './VehicleDetailScreen';

const rec = (init: DeviceLocationInit = {}) => new DeviceLocation({ deviceId: 7, plate: '34 AB 12', status: 3, lat: 41, lon: 29, dailyKm: 10, dailyFuel: 2, ...init });
const detailMap = () => (window as unknown as { __detailMap?: { map: LeafletMap } }).__detailMap?.map ?? null;
const centre = () => {
  const m = detailMap()!;
  return [Number(m.getCenter().lat.toFixed(4)), Number(m.getCenter().lng.toFixed(4)), Math.round(m.getZoom())];
};
const page = (key: string, readable: boolean | null = true) => Object.assign(new UserPagesModel(), { roleKey: key, readable });

beforeEach(async () => {
  await freshStore();
  globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { distanceUnit: 1, volumeUnit: 1, temperatureUnit: 1, timeZoneID: 51 });
  globals.currentUserPages = [page('vertical_bar_detail_view'), page('trailer_map_view')];
  globals.vehicleGroupsListGlobal = null;
});
afterEach(() => {
  cleanup();
  globals.deviceLastLocationsGlobal = null;
  globals.userSettingsGlobal = null;
  globals.currentUserPages = [];
});

function open(held: DeviceLocation, initialPage = 0) {
  globals.deviceLastLocationsGlobal = new DeviceLastLocations([rec({ deviceId: 5, lat: 40, lon: 30 }), held]);
  return render(<div style={{ width: 390, height: 844 }}><VehicleDetailScreen deviceLocation={held} initialPage={initialPage} /></div>);
}
// The cells in their fixed order: 4 is the daily consumption.
const value = (view: ReturnType<typeof render>, index: number) => view.getAllByTestId('detail-info-value')[index].textContent;

describe('vehicle detail screen', () => {
  it('shows only its bar before the first fleet record, then the vehicle page', () => {
    const view = render(<VehicleDetailScreen deviceLocation={rec()} />);
    expect(view.queryByTestId('detail-vehicle-page')).toBeNull();
    expect(view.getByTestId('detail-title').textContent).toBe('34 AB 12');
    const fleet = new DeviceLastLocations([rec()]);
    globals.deviceLastLocationsGlobal = fleet;
    act(() => publishFleet(fleet, null));
    expect(view.getAllByTestId('detail-info-cell')).toHaveLength(16);
  });

  it('marks its signal and AdBlue cells by their figures, whatever their labels read', () => {
    const view = open(rec({ signalQuality: 4, adblueLevel: 50 }));
    const cells = view.getAllByTestId('detail-info-cell');
    expect(cells.map((c) => c.querySelector('[data-testid="signal-icon"]') !== null).indexOf(true)).toBe(13);
    expect(cells.filter((c) => c.querySelector('[data-testid="signal-icon"]')).length).toBe(1);
    expect(cells.map((c) => c.querySelector('[data-testid="adblue-mark"]') !== null).indexOf(true)).toBe(14);
  });

  it('the position menu: icons in the text colour, closed by a tap off it', () => {
    const view = open(rec());
    act(() => view.getByTestId('detail-position-menu').click());
    // Its icons take the theme's text colour; untinted they vanish on the dark theme's menu.
    for (const id of ['detail-share-position', 'detail-open-in-maps']) {
      expect((view.getByTestId(id).querySelector('[data-icon]') as HTMLElement).style.backgroundColor).not.toBe('');
    }
    act(() => view.getByTestId('detail-position-menu-backdrop').click());
    expect(view.queryByTestId('detail-position-menu-list')).toBeNull();
  });

  it('changes figures in place for a poll and moves only the marker; a new record object recentres at 16', async () => {
    const held = rec();
    const view = open(held);
    // The map's code comes on its own.
    await waitFor(() => expect(detailMap()).not.toBeNull());
    const fleet = globals.deviceLastLocationsGlobal!;
    expect(centre()).toEqual([41, 29, 12]);
    const grid = view.getByTestId('detail-info-grid');

    held.dailyFuel = 5;
    held.lat = 41.05;
    act(() => publishFleet(fleet, [held]));
    expect(value(view, 4)).toMatch(/^% 50,00 - 5,00 /);
    expect(view.getByTestId('detail-row-coordinate-value').textContent).toBe('41.050000,  29.000000');
    expect(centre()).toEqual([41, 29, 12]);
    expect(view.getByTestId('detail-info-grid')).toBe(grid);

    // A hub batch of other vehicles leaves the page as it is.
    act(() => publishFleet(new DeviceLastLocations([rec({ deviceId: 5, dailyFuel: 9 })]), null));
    expect(value(view, 4)).toMatch(/^% 50,00 - 5,00 /);

    act(() => streamController.next(new DeviceLastLocations([rec({ lat: 41.2, lon: 29.2, dailyFuel: 1 })])));
    expect(centre()).toEqual([41.2, 29.2, 16]);
    expect(value(view, 4)).toMatch(/^% 10,00 - 1,00 /);
  });

  it.each<[string, DeviceLocationInit, string]>([
    ['a one-character title', { plate: 'A' }, 'arac_detayi'],
    ['a two-character title', { plate: 'AB' }, 'AB'],
  ])('%s in the bar', (_n, init, title) => {
    expect(open(rec(init)).getByTestId('detail-title').textContent).toBe(title);
  });

  it.each<[string, DeviceLocationInit, number, UserPagesModel[], boolean, boolean, string]>([
    ['no trailer, asked for the trailer page', { trailerId: 0 }, 1, [page('trailer_map_view')], false, false, '0'],
    ['a trailer, opened on it', { trailerId: 3, trailerPlate: '34 TR 1' }, 1, [page('trailer_map_view')], true, true, '1'],
    ['a trailer, without the trailer map permission', { trailerId: 3 }, 1, [page('trailer_map_view', false)], false, true, '1'],
    ['a trailer, opened on the vehicle', { trailerId: 3 }, 0, [page('trailer_map_view', null)], true, true, '0'],
  ])('%s', (_n, init, initialPage, pages, tabs, trailerPage, selected) => {
    globals.currentUserPages = pages;
    const view = open(rec(init), initialPage);
    expect(view.queryByTestId('detail-tabs') !== null).toBe(tabs);
    expect(view.queryByTestId('detail-trailer-page') !== null).toBe(trailerPage);
    expect(view.getByTestId('vehicle-detail-screen').dataset.selectedPage).toBe(selected);
  });

  it('the bar: no actions without a position, no sharing-code icon for a shared vehicle', () => {
    const none = open(rec({ lat: 0 }));
    expect(none.queryByTestId('detail-street-view')).toBeNull();
    expect(none.queryByTestId('detail-map')).toBeNull();
    expect(none.queryByTestId('detail-action-strip')).toBeNull();
    cleanup();
    const shared = open(rec({ isSharingVehicle: true }));
    expect(shared.getByTestId('detail-street-view')).toBeTruthy();
    expect(shared.queryByTestId('detail-share-vehicle')).toBeNull();
  });

  it("rows: the group by device id, '-' for missing times and coordinates", () => {
    globals.vehicleGroupsListGlobal = [new VehicleGroupsResponse(['34 AB 12'], ['8'], 'By title only'), new VehicleGroupsResponse([], ['7'], 'Depot')];
    const view = open(rec({ lat: 41.5, lon: null }));
    expect(view.getByTestId('detail-row-group-value').textContent).toBe('Depot');
    expect(view.getByTestId('detail-row-last-data-value').textContent).toBe('-');
    expect(view.getByTestId('detail-row-ignition-on-value').textContent).toBe('-');
    expect(view.getByTestId('detail-row-coordinate-value').textContent).toBe('41.500000,  -');
  });
});
