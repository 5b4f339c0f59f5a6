import { AreaLoadingState, AreaSuccesState, type AreaState } from '../../blocs/areaBLoC/areaBloc';
import { CurrentMap, type MapState } from '../../blocs/mapBLoC/mapBloc';
import type { UserSettingsModel } from '../../models/user/userSettings';

/** What the map tab shows under its controls. */
export type LiveMapView = 'live' | 'areasLoading' | 'reduced';

export interface LiveMapInputs {
  settings: UserSettingsModel | null;
  trailers: readonly unknown[] | null;
  mapState: MapState;
  areaState: AreaState;
}

/**
 * The live map needs the settings, the trailer list, a tile source and the areas. Between two
 * tile sources (MapLoading) the reduced map stands in, as it does while anything else is missing;
 * only the areas' loading shows a plain box instead. The map bloc's first state, before the stored
 * choice is read, has no template and is no source yet.
 */
export function liveMapView(inputs: LiveMapInputs): LiveMapView {
  if (missingLiveMapInputs(inputs).length === 0) return 'live';
  if (inputs.areaState instanceof AreaLoadingState) return 'areasLoading';
  return 'reduced';
}

/** The inputs the live map still waits for, so a map that stays reduced says why. */
export function missingLiveMapInputs({ settings, trailers, mapState, areaState }: LiveMapInputs): Array<'settings' | 'trailers' | 'tiles' | 'areas'> {
  const missing: Array<'settings' | 'trailers' | 'tiles' | 'areas'> = [];
  if (settings === null) missing.push('settings');
  if (trailers === null) missing.push('trailers');
  if (!(mapState instanceof CurrentMap && mapState.mapTemplate !== '')) missing.push('tiles');
  if (!(areaState instanceof AreaSuccesState)) missing.push('areas');
  return missing;
}
