/*
 * Checks the two functions that decide what the map tab shows and name what it waits for. Each row
 * starts from a complete set of inputs, replaces one or two of them and states both answers, so
 * the view and the list of missing inputs cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { AreaLoadingState, AreaSuccesState } from '../../blocs/areaBLoC/areaBloc';
import { CurrentMap, MapLoading } from '../../blocs/mapBLoC/mapBloc';
import { UserSettingsModel } from '../../models/user/userSettings';
import { liveMapView, missingLiveMapInputs, type LiveMapInputs } from './liveMapView';

/**
 * Any non-empty template would do: missingLiveMapInputs only compares it with the empty string.
 */
const ROAD = 'https://mt0.google.com/vt/lyrs=r&hl=tr&x={x}&y={y}&z={z}&scale=1';
/**
 * The complete set. The empty trailer list counts as loaded, because only null means missing.
 */
const all: LiveMapInputs = {
  settings: UserSettingsModel.fromJson({}),
  trailers: [],
  mapState: new CurrentMap(ROAD, false, 0),
  areaState: new AreaSuccesState([], []),
};

describe('what the map tab shows and what it still waits for', () => {
  it.each<[string, Partial<LiveMapInputs>, ReturnType<typeof liveMapView>, ReturnType<typeof missingLiveMapInputs>]>([
    ['everything in', {}, 'live', []],
    ['no settings yet', { settings: null }, 'reduced', ['settings']],
    ['no trailer list', { trailers: null }, 'reduced', ['trailers']],
    ['between two tile sources', { mapState: new MapLoading() }, 'reduced', ['tiles']],
    ['the map bloc before the stored choice is read', { mapState: new CurrentMap('', false, 0) }, 'reduced', ['tiles']],
    ['areas loading', { areaState: new AreaLoadingState() }, 'areasLoading', ['areas']],
    ['areas loading and no settings', { settings: null, areaState: new AreaLoadingState() }, 'areasLoading', ['settings', 'areas']],
    ['areas loading between two tile sources', { mapState: new MapLoading(), areaState: new AreaLoadingState() }, 'areasLoading', ['tiles', 'areas']],
  ])('%s', (_name, change, view, missing) => {
    // The change is spread last so that it wins, also when it sets an input to null.
    expect(liveMapView({ ...all, ...change })).toBe(view);
    expect(missingLiveMapInputs({ ...all, ...change })).toEqual(missing);
  });
});
