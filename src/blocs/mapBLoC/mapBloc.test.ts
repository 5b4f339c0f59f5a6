/*
 * Checks the three blocs behind the live map: tile source, focused vehicle and zoom. Events are
 * added, the bloc settles, and then its state or the list collected by a subscriber is compared. A
 * recurring rule is that repeating a change with equal values still reaches the listeners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheService, googleRoadMapTemplate } from '../../repositories/cacheRepository';
import { freshStore } from '../../testing/testStore';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { ChangeFocusedDevice, DeviceFocusBloc, type DeviceFocusState } from '../deviceFocusBLoC/deviceFocusBloc';
import { ChangeMapZoom, MapZoomBloc, type MapZoomState } from '../mapZoomBLoC/mapZoomBloc';
import { ChangeMapEvent, CurrentMap, GetLastMap, MapBloc, MapLoading, type MapState } from './mapBloc';

const BING = 'https://t{subdomain}.ssl.ak.dynamic.tiles.virtualearth.net/comp/ch/{quadkey}?mkt=TR&it=G,L';
const OSM = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

beforeEach(freshStore);

describe('map tile source', () => {
  it('starts with the stored provider and an empty template, then shows the stored template', async () => {
    // Stored before the bloc is built, because the constructor already reads the provider index
    // from it: the template contains virtualearth, which gives 2.
    CacheService.createMapSettingsWithKey(BING);
    const bloc = new MapBloc();
    expect(bloc.state).toEqual(new CurrentMap('', false, 2));
    bloc.add(new GetLastMap());
    await bloc.settled();
    expect(bloc.state).toEqual(new CurrentMap(BING, false, 2));
  });

  // Only an exact true saves, so both null and false must leave the store untouched.
  it.each([null, false])('a change with saveToCache %s leaves the stored choice alone', async (save) => {
    const bloc = new MapBloc();
    bloc.add(new ChangeMapEvent(OSM, true, 1, save));
    await bloc.settled();
    expect(bloc.state).toEqual(new CurrentMap(OSM, true, 1));
    // The store is fresh, so the Google road template is the fallback for no stored choice.
    expect(CacheService.getMapSettings()).toBe(googleRoadMapTemplate());
  });

  it('a saved change is stored, and every change passes through loading, also to equal values', async () => {
    const bloc = new MapBloc();
    const states: MapState[] = [];
    // The subscriber gets the changes from here on; the initial state is not in the list.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ChangeMapEvent(OSM, false, 1, true));
    // Two equal events give four states, because MapLoading separates the equal CurrentMap states.
    bloc.add(new ChangeMapEvent(OSM, false, 1, true));
    await bloc.settled();
    expect(CacheService.getMapSettings()).toBe(OSM);
    expect(states).toEqual([new MapLoading(), new CurrentMap(OSM, false, 1), new MapLoading(), new CurrentMap(OSM, false, 1)]);
  });
});

describe('focus and zoom', () => {
  it('focusing the same vehicle twice reaches the map twice', async () => {
    const bloc = new DeviceFocusBloc();
    const seen: DeviceFocusState[] = [];
    bloc.subscribe((s) => seen.push(s));
    const d = new DeviceLocation({ deviceId: 7 });
    bloc.add(new ChangeFocusedDevice(d));
    bloc.add(new ChangeFocusedDevice(d));
    await bloc.settled();
    expect(seen.map((s) => s.deviceLocation)).toEqual([d, d]);
    // Checks identity: the state holds the given object, not an equal copy.
    expect(seen[1].deviceLocation).toBe(d);
  });

  it('zoom starts at 5 and every change, the same zoom too, is a new state', async () => {
    const bloc = new MapZoomBloc();
    expect(bloc.state.zoom).toBe(5);
    const seen: MapZoomState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new ChangeMapZoom(12.5));
    // Each MapZoomState takes a new number from a counter, so two states with zoom 12.5 still
    // differ.
    bloc.add(new ChangeMapZoom(12.5));
    await bloc.settled();
    expect(seen.map((s) => s.zoom)).toEqual([12.5, 12.5]);
  });
});
