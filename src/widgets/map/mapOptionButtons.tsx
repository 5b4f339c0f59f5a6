// The map screen renders <MapOptionsIcons mapState filterState sheetOpen isLiveMap rebuild mapBloc userLocation reducedMapController /> in its lower right corner while no sheet is open.
import { latLngBounds, type Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CurrentMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import type { FilterState } from '../../blocs/filterBLoC/filterBloc';
import { useBloc } from '../../bloc';
import { TintedIcon } from '../../elements/tintedIcon';
import { CacheService } from '../../repositories/cacheRepository';
import { MapRepository, type LatLngPoint } from '../../repositories/mapRepository';
import { FilterVehicleAndStatus } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { globals } from '../../utils/global';
import { themeColors } from '../../utils/styles';
import { showAddAreaAndMeasureDistanceMapSheet } from './addAreaSheet';
import { showLayersSheet } from './layersSheet';
import { liveMapGlobals } from './liveMapGlobals';
import { fitPaddingOptions } from './mapFitPadding';
import { getAppleMaps } from '../../blocs/mapBLoC/tileProviders';
import { fullscreenTarget, NO_USER_LOCATION, type FitTarget } from './mapOptionButtonsRules';
import { REDUCED_START, REDUCED_START_ZOOM } from './mapViewOptions';
import type { ReducedMapController } from './reducedMap';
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
  /** The screen shows the measuring page in the map's place, from the marked point or, from the option itself, the map's centre. */
  onMeasure?: (from?: LatLngPoint) => void;
  /** The screen shows the drawing page in the map's place, at the marked point. */
  onAddArea?: (at: LatLngPoint) => void;
  /** The screen marks the point (pin) while its sheet is open. */
  onMarkLocation?: (p: LatLngPoint) => void;
  /** The sheet of that point has closed (a later point may be marked by then). */
  onMarkClosed?: (p: LatLngPoint) => void;
  /** The upper group is open; the screen keeps it across its views. Without it the column keeps its own. */
  expanded?: boolean;
  onExpandedChange?: (open: boolean) => void;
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

const line = <div aria-hidden style={{ width: 40, height: 0.5, background: themeColors.divider }} />;

function FoldButton({ testId, label, up, expanded, onTap }: { testId: string; label: string; up: boolean; expanded: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} aria-expanded={expanded} data-testid={testId} onClick={onTap}
      style={{ width: 40, height: 24, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}>
      <TintedIcon src="assets/icons/arrow-down-s-line.png" color={themeColors.divider} width={20} height={20} style={up ? { transform: 'rotate(180deg)' } : undefined} />
    </button>
  );
}

/** The column of option buttons in the map's lower right corner. */
export function MapOptionsIcons(props: MapOptionsIconsProps) {
  const { mapState, filterState, isLiveMap, rebuild, userLocation = NO_USER_LOCATION } = props;
  const { t } = useTranslation();
  const [ownExpanded, setOwnExpanded] = useState(false);
  const expanded = props.expanded ?? ownExpanded;
  const setExpanded = props.onExpandedChange ?? setOwnExpanded;
  // A folded group takes no taps, focus or reading, though it stays in the page for its animation.
  const upper = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (upper.current) upper.current.inert = !expanded;
  }, [expanded]);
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
    void showAddAreaAndMeasureDistanceMapSheet(p, { onAddArea: () => props.onAddArea?.(p), onMeasure: () => props.onMeasure?.(p) }).then(() => props.onMarkClosed?.(p));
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
        props.onMeasure?.();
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
      <div ref={upper} data-testid="map-options-upper" style={{ overflow: 'hidden', maxHeight: expanded ? 200 : 0, transition: `max-height 200ms ${expanded ? 'ease-out' : 'ease-in'}`, width: 40, background: themeColors.highlight }}>
        <FoldButton testId="asagiAcanButon" label={t('secenekleri_gizle')} up={false} expanded={expanded} onTap={() => setExpanded(false)} />
        {line}
        <IconContainers icon="assets/icons/areaSet.png" actionKey="areaSet" label={t('konum_isaretle')} onTap={() => onTap('areaSet')} />
        {line}
        <IconContainers icon="assets/icons/olcek2.png" actionKey="measureDistance" label={t('mesafe_olc')} onTap={() => onTap('measureDistance')} />
      </div>
      <div style={{ width: 40, background: themeColors.highlight, borderRadius: '0 0 7px 7px' }}>
        {!expanded && <><FoldButton testId="yukariAcanButon" label={t('diger_secenekler')} up expanded={expanded} onTap={() => setExpanded(true)} />{line}</>}
        <IconContainers icon="assets/icons/mapOptions.png" actionKey="mapOptions" label={t('harita_katmanlari')} onTap={() => onTap('mapOptions')} />
        {line}
        <IconContainers icon="assets/icons/compas.png" actionKey="focusLocation" label={t('konumuma_git')} onTap={() => onTap('focusLocation')} />
        {line}
        <IconContainers icon="assets/icons/fullscreen-line.png" actionKey="fullscreen" label={t('araclari_haritaya_sigdir')} onTap={() => onTap('fullscreen')} />
      </div>
    </div>
  );
}
