// The map screen renders <MapOptionsIcons mapState filterState sheetOpen isLiveMap rebuild mapBloc userLocation reducedMapController /> in its lower right corner while no sheet is open.
import { latLngBounds, type Map as LeafletMap } from 'leaflet';
import { useState } from 'react';
import { CurrentMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import type { FilterState } from '../../blocs/filterBLoC/filterBloc';
import { useBloc } from '../../bloc';
import { TintedIcon } from '../../elements/tintedIcon';
import { CacheService } from '../../repositories/cacheRepository';
import { MapRepository, type LatLngPoint } from '../../repositories/mapRepository';
import { FilterVehicleAndStatus } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { globals } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { tr } from '../../i18n/i18n';
import { themeColors } from '../../utils/styles';
import { showAddAreaAndMeasureDistanceMapSheet } from './addAreaSheet';
import { showLayersSheet } from './layersSheet';
import { liveMapGlobals } from './liveMapGlobals';
import { fitPaddingOptions } from './mapFitPadding';
import { getAppleMaps } from '../../blocs/mapBLoC/tileProviders';
import { fullscreenTarget, NO_USER_LOCATION, REDUCED_START, REDUCED_START_ZOOM, type FitTarget } from './mapOptionButtonsRules';
import type { ReducedMapController } from './reducedMap';
import { buildPage } from '../../utils/pageRegistry';
import { showLocationHint } from './locationHint';

function fit(map: LeafletMap, target: FitTarget): void {
  if (target.kind === 'one') map.setView([target.lat, target.lon], 17, { animate: false });
  else map.fitBounds(latLngBounds(target.points), { ...fitPaddingOptions(), animate: true });
}

export function IconContainers({ icon, actionKey, label, onTap }: { icon: string; actionKey: string; label: string; onTap: () => void }) {
  const radius = actionKey === 'fullscreen' ? '0 0 7px 7px' : 0;
  return (
    <button type="button" aria-label={label} data-testid={`map-option-${actionKey}`} onClick={onTap}
      style={{ width: 40, height: 40, border: 'none', padding: 10, background: 'transparent', borderRadius: radius, cursor: 'pointer', display: 'flex' }}>
      <TintedIcon src={icon} color={themeColors.divider} width={20} height={20} />
    </button>
  );
}

export interface MapOptionsIconsProps {
  mapState: CurrentMap;
  filterState: FilterState;
  sheetOpen: boolean;
  isLiveMap: boolean;
  rebuild: () => void;
  /** The live map's MapBloc; found in the context when not given. */
  mapBloc?: MapBloc;
  /** The phone's last known position; (1, 1) before the first one. */
  userLocation?: LatLngPoint;
  /** Drives the reduced map (the live map's view is liveMapController). */
  reducedMapController?: ReducedMapController;
  /** The screen shows the measuring page in the map's place. */
  onMeasure?: () => void;
  /** The screen marks the point (pin) while its sheet is open. */
  onMarkLocation?: (p: LatLngPoint) => void;
  onMarkClosed?: () => void;
}

// Without the screen's bloc the choices are still stored and drawn from the map's next start.
let detachedBloc: MapBloc | null = null;

function useMapBloc(given?: MapBloc): MapBloc {
  try {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return given ?? useBloc(MapBloc);
  } catch {
    return (detachedBloc ??= new MapBloc());
  }
}

const line = <div style={{ width: 40, height: 0.5, background: themeColors.divider }} />;

/** The column of option buttons in the map's lower right corner. */
export function MapOptionsIcons(props: MapOptionsIconsProps) {
  const { mapState, filterState, isLiveMap, rebuild, userLocation = NO_USER_LOCATION } = props;
  const [expanded, setExpanded] = useState(false);
  const bloc = useMapBloc(props.mapBloc);
  const liveMap = () => liveMapGlobals.liveMapController;
  const reducedMap = () => props.reducedMapController?.map ?? null;
  const map = () => (isLiveMap ? liveMap() : reducedMap());

  const goToUser = (target: LeafletMap | null, redraw: boolean) => {
    if (userLocation.latitude !== 1 || userLocation.longitude !== 1) {
      target?.setView([userLocation.latitude, userLocation.longitude], 16, { animate: false });
    } else {
      void new MapRepository().determinePosition(showLocationHint).catch(() => undefined);
    }
    if (redraw) rebuild();
  };

  const markLocation = () => {
    // The live map has no view while the reduced one stands in for it: the point the user sees is marked.
    const m = isLiveMap ? liveMap() : reducedMap();
    if (!m) return;
    const c = m.getCenter();
    const p = { latitude: c.lat, longitude: c.lng };
    props.onMarkLocation?.(p);
    void showAddAreaAndMeasureDistanceMapSheet(p, { onMeasure: props.onMeasure }).then(() => props.onMarkClosed?.());
  };

  const onTap = (key: string) => {
    switch (key) {
      case 'mapOptions': {
        void getAppleMaps();
        const tags = CacheService.getIsTagsOpen();
        liveMapGlobals.isTagsShown = typeof tags === 'boolean' ? tags : true;
        const state = isLiveMap ? mapState : new CurrentMap('', false, 0);
        void showLayersSheet({ bloc, mapState: state });
        return;
      }
      case 'focusLocation':
        return goToUser(map(), isLiveMap);
      case 'measureDistance':
        if (!isLiveMap) return goToUser(map(), false);
        if (props.onMeasure) props.onMeasure();
        else void goPage(buildPage('FeaturePlaceholderPage', { title: tr('mesafe_olc') }));
        return rebuild();
      case 'areaSet':
        return markLocation();
      case 'fullscreen': {
        const m = map();
        if (!m) return;
        if (!isLiveMap) return void props.reducedMapController?.move(REDUCED_START, REDUCED_START_ZOOM);
        const shown = globals.deviceLastLocationsGlobal ? FilterVehicleAndStatus.vehicleReturn(globals.deviceLastLocationsGlobal).deviceLocations : [];
        return fit(m, fullscreenTarget(filterState.filterSelected, shown, globals.userTrailersListGlobal));
      }
      default:
    }
  };

  return (
    <div data-testid="map-options" style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 550, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ overflow: 'hidden', maxHeight: expanded ? 200 : 0, transition: `max-height 200ms ${expanded ? 'ease-out' : 'ease-in'}`, width: 40, background: themeColors.highlight }}>
        <button type="button" aria-label="asagiAcanButon" onClick={() => setExpanded(false)} style={{ width: 40, height: 24, border: 'none', background: 'transparent', cursor: 'pointer', color: themeColors.divider }}>⌄</button>
        {line}
        <IconContainers icon="assets/icons/areaSet.png" actionKey="areaSet" label="isaretliKonumButonu" onTap={() => onTap('areaSet')} />
        {line}
        <IconContainers icon="assets/icons/olcek2.png" actionKey="measureDistance" label="metricButonu" onTap={() => onTap('measureDistance')} />
      </div>
      <div style={{ width: 40, background: themeColors.highlight, borderRadius: '0 0 7px 7px' }}>
        {!expanded && <><button type="button" aria-label="yukariAcanButon" onClick={() => setExpanded(true)} style={{ width: 40, height: 24, border: 'none', background: 'transparent', cursor: 'pointer', color: themeColors.divider }}>⌃</button>{line}</>}
        <IconContainers icon="assets/icons/mapOptions.png" actionKey="mapOptions" label="katmanlarButonu" onTap={() => onTap('mapOptions')} />
        {line}
        <IconContainers icon="assets/icons/compas.png" actionKey="focusLocation" label="konumButonu" onTap={() => onTap('focusLocation')} />
        {line}
        <IconContainers icon="assets/icons/fullscreen-line.png" actionKey="fullscreen" label="genisletButonu" onTap={() => onTap('fullscreen')} />
      </div>
    </div>
  );
}
