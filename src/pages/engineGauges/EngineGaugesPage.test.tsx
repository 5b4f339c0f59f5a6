// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import type { Map as LeafletMap } from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeMapEvent, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { CacheService } from '../../repositories/cacheRepository';
import { freshStore } from '../../testing/testStore';
import { globals, publishFleet, streamController } from '../../utils/global';
import { EngineGaugesPage } from './EngineGaugesPage';

// The dial library sizes itself from a resize observer, which the test document lacks.
class NoResize { observe(): void {} unobserve(): void {} disconnect(): void {} }

/**
 * Each call builds a new object, even for the same vehicle. That matters below, where changing a
 * held record and replacing it lead to different camera behaviour. The overrides come last so they
 * win over the defaults.
 */
const rec = (init: ConstructorParameters<typeof DeviceLocation>[0] = {}) => new DeviceLocation({ deviceId: 7, plate: '34 AB 12', status: 3, lat: 41, lon: 29, speed: 0, rpm: '1,250', ...init });
/**
 * Null both before the page has put its handle on the window and while that handle holds no map.
 */
const gaugesMap = () => (window as unknown as { __gaugesMap?: { map: LeafletMap | null } }).__gaugesMap?.map ?? null;
/**
 * Rounded to four decimals and a whole zoom, so small projection errors in Leaflet's centre don't
 * fail an exact comparison. The map must be up already.
 */
const centre = () => {
  const m = gaugesMap()!;
  return [Number(m.getCenter().lat.toFixed(4)), Number(m.getCenter().lng.toFixed(4)), Math.round(m.getZoom())];
};

beforeEach(async () => {
  vi.stubGlobal('ResizeObserver', NoResize);
  await freshStore();
  globals.vehicleAllListGlobal = null;
  globals.groupTreeListGlobal = null;
});
// Unmounting comes first, while the stubbed observer and any fake clock are still in place.
// Clearing the fleet matters to the first test, which needs a page with no record to show.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  globals.deviceLastLocationsGlobal = null;
});

/** Opens the page over a fleet holding the vehicle; resolves once its map (loaded on its own) is up. */
async function open(held: DeviceLocation) {
  // Another vehicle stands first in the fleet, so a page that simply took the first record would
  // centre on 40, 30 and be caught.
  globals.deviceLastLocationsGlobal = new DeviceLastLocations([rec({ deviceId: 5, lat: 40, lon: 30 }), held]);
  const view = render(<div style={{ width: 390, height: 844 }}><EngineGaugesPage deviceLocation={held} /></div>);
  await waitFor(() => expect(gaugesMap()).not.toBeNull());
  return view;
}

describe('engine gauges page', () => {
  it('shows nothing, not even its bar, before the first fleet record; then the vehicle', () => {
    // Rendered without the helper, which would fill the fleet beforehand and wait for a map.
    const view = render(<EngineGaugesPage deviceLocation={rec()} />);
    expect(view.getByTestId('engine-gauges-page').dataset.empty).toBe('true');
    expect(view.queryByTestId('gauges-plate')).toBeNull();
    const fleet = new DeviceLastLocations([rec()]);
    globals.deviceLastLocationsGlobal = fleet;
    act(() => publishFleet(fleet, null));
    expect(view.getByTestId('gauges-plate').textContent).toBe('34 AB 12');
  });

  it('moves only the marker for a poll written into its record, recentres for a new record, and follows when asked', async () => {
    const held = rec();
    const view = await open(held);
    const fleet = globals.deviceLastLocationsGlobal!;
    // The map comes up centred on the vehicle at zoom 15.
    expect(centre()).toEqual([41, 29, 15]);
    // Moves the camera off the vehicle, so that any recentring by the next publish would show.
    gaugesMap()!.setView([41.5, 29.5], 12, { animate: false });

    // A poll writes into the record the page holds: the readings change, the camera stays.
    held.rpm = '850';
    // Written into the same object the page holds, so nothing but the publish can tell the page of
    // the change.
    held.lat = 41.01;
    act(() => publishFleet(fleet, [held]));
    expect(view.getByTestId('gauge-rpm-value').textContent).toBe('850');
    expect(centre()).toEqual([41.5, 29.5, 12]);

    // A publish without the vehicle (a hub batch of others) keeps what is shown.
    act(() => publishFleet(new DeviceLastLocations([rec({ deviceId: 5, rpm: '3000' })]), null));
    // Still 850, neither blank nor the other vehicle's 3000.
    expect(view.getByTestId('gauge-rpm-value').textContent).toBe('850');

    // A full reload brings a new record object: centred on it at zoom 16.
    const reloaded = new DeviceLastLocations([rec({ lat: 41.2, lon: 29.2, rpm: '1500' })]);
    // The record for vehicle 7 is now a different object, and that is what separates this from the
    // poll above: the camera leaves 41.5, 29.5 at zoom 12 for the new position.
    act(() => streamController.next(reloaded));
    expect(centre()).toEqual([41.2, 29.2, 16]);
    expect(view.getByTestId('gauge-rpm-value').textContent).toBe('1500');
    // The needle is in thousands of revolutions: 1500 / 1000 = 1.5.
    expect(view.getByTestId('gauge-rpm').dataset.needle).toBe('1.5');

    // Following: the button jumps to zoom 16, and each poll keeps the vehicle centred at the zoom chosen.
    act(() => view.getByTestId('gauges-follow').click());
    expect(view.getByTestId('engine-gauges-page').dataset.following).toBe('true');
    // Zoom 13 differs from the 16 the button jumped to, so the check below can tell a kept zoom
    // from a reset one.
    gaugesMap()!.setView([41.2, 29.2], 13, { animate: false });
    const r = reloaded.deviceLocations[0];
    r.lat = 41.3;
    act(() => publishFleet(reloaded, [r]));
    expect(centre()).toEqual([41.3, 29.2, 13]);
  });

  it('turns the marker to the no-data colour when the status changes to 4', async () => {
    const held = rec({ status: 1 });
    const view = await open(held);
    // Queries the marker afresh on each call, so the check holds even if its element is replaced
    // when the colour changes.
    const colour = () => view.container.querySelector<HTMLElement>('[data-testid="gauge-marker"]')!.dataset.colour;
    expect(colour()).not.toBe('#8593A3');
    held.status = 4;
    act(() => publishFleet(globals.deviceLastLocationsGlobal!, [held]));
    expect(colour()).toBe('#8593A3');
  });

  it('with Apple tiles saved, sends the Apple template once at the first map and once more 777 ms later', async () => {
    // The fake clock must be in place before the render, or the page's delayed send would run on
    // real time. The opening helper is passed over here, and the clock is advanced by hand
    // instead.
    vi.useFakeTimers();
    CacheService.createMapSettingsWithKey('https://{s}.example-apple.test/tile?style=7');
    const sent: ChangeMapEvent[] = [];
    // The real method is kept and called through with its own receiver, so the bloc goes on
    // working while the map events are recorded. This is why the replacement is a plain function
    // and not an arrow.
    const add = MapBloc.prototype.add;
    vi.spyOn(MapBloc.prototype, 'add').mockImplementation(function (this: MapBloc, e) {
      if (e instanceof ChangeMapEvent) sent.push(e);
      return add.call(this, e);
    });
    globals.deviceLastLocationsGlobal = new DeviceLastLocations([rec()]);
    render(<EngineGaugesPage deviceLocation={rec()} />);
    await act(async () => { await vi.advanceTimersByTimeAsync(10); });
    expect(sent).toHaveLength(1);
    // 10 + 800 = 810 ms have now passed, beyond the 777 ms delay; the further 5000 ms below show
    // that the send doesn't repeat.
    await act(async () => { await vi.advanceTimersByTimeAsync(800); });
    expect(sent).toHaveLength(2);
    await act(async () => { await vi.advanceTimersByTimeAsync(5000); });
    expect(sent).toHaveLength(2);
    // Neither event asks for saving, and the stored template is unchanged afterwards.
    expect(sent.every((e) => e.mapBrand === 3 && e.saveToCache === null)).toBe(true);
    expect(CacheService.getMapSettings()).toBe('https://{s}.example-apple.test/tile?style=7');
  });
});
