import { describe, expect, it } from 'vitest';
import { AreaLoadingState, AreaSuccesState } from '../../blocs/areaBLoC/areaBloc';
import { CurrentMap, MapLoading } from '../../blocs/mapBLoC/mapBloc';
import { UserSettingsModel } from '../../models/user/userSettings';
import { liveMapView, type LiveMapInputs } from './liveMapView';

const ROAD = 'https://mt0.google.com/vt/lyrs=r&hl=tr&x={x}&y={y}&z={z}&scale=1';
const all: LiveMapInputs = {
  settings: UserSettingsModel.fromJson({}),
  trailers: [],
  mapState: new CurrentMap(ROAD, false, 0),
  areaState: new AreaSuccesState([], []),
};

describe('what the map tab shows', () => {
  it.each<[string, Partial<LiveMapInputs>, ReturnType<typeof liveMapView>]>([
    ['everything in', {}, 'live'],
    ['no settings yet', { settings: null }, 'reduced'],
    ['no trailer list', { trailers: null }, 'reduced'],
    ['between two tile sources', { mapState: new MapLoading() }, 'reduced'],
    ['the map bloc before the stored choice is read', { mapState: new CurrentMap('', false, 0) }, 'reduced'],
    ['areas loading', { areaState: new AreaLoadingState() }, 'areasLoading'],
    ['areas loading and no settings', { settings: null, areaState: new AreaLoadingState() }, 'areasLoading'],
    ['areas loading between two tile sources', { mapState: new MapLoading(), areaState: new AreaLoadingState() }, 'areasLoading'],
  ])('%s', (_name, change, view) => {
    expect(liveMapView({ ...all, ...change })).toBe(view);
  });
});
