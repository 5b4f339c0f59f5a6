/*
 * Draws the fleet's live map with its search row, chips, option buttons, sheets and tools. Fleet
 * records go from `streamController` to a `LiveMapState`, which redraws the markers outside React;
 * filter, zoom and tiles come through blocs, and many switches sit in plain module objects, which
 * is why the page has a `rebuild` callback. Until the inputs of the live map are there, a reduced
 * map takes its place and feeds the same centre and zoom. `MapBinding` must mount inside the map
 * container before `live.map` is set, so code outside it has to expect null.
 */
import type { LeafletMouseEvent, Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { lazy, Suspense, useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { MapContainer, useMap, useMapEvents } from 'react-leaflet';
import type { Bloc } from '../../bloc';
import { useBloc, useBlocState, useOwnedBloc } from '../../bloc';
import { DeviceFocusBloc } from '../../blocs/deviceFocusBLoC/deviceFocusBloc';
import { FilterBloc } from '../../blocs/filterBLoC/filterBloc';
import { ChangeMapEvent, CurrentMap, GetLastMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { ChangeMapZoom, MapZoomBloc } from '../../blocs/mapZoomBLoC/mapZoomBloc';
import { liveHub } from '../../blocs/signalRBLoC/liveHub';
import { livePoll } from '../../blocs/vehicleBLoC/livePoll';
import { currentLanguageCode } from '../../i18n/i18n';
import type { DeviceLastLocations } from '../../models/vehicle/deviceLastLocationsResponse';
import { CacheService } from '../../repositories/cacheRepository';
import { MapRepository, type LatLngPoint } from '../../repositories/mapRepository';
import { geolocation } from '../../platform/geolocation';
import { copyText } from '../../platform/clipboard';
import { keepScreenOnAsSet } from '../../platform/screenLight';
import { buildConfig } from '../../utils/config';
import { onImageError } from '../../elements/imgError';
import { goPage } from '../../utils/goPage';
import { FilterVehicleAndStatus } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { bottomNavBarIsVisibleStreamController, bottomSheetStreamController, changedSince, clusterOpenStreamController, fleetChanges, globals, settingsStreamController, showAreaStreamController, streamController } from '../../utils/global';
import { showSnackBar } from '../../elements/snackbarForReports';
import { themeColors, withOpacity } from '../../utils/styles';
import { SearchWidget } from '../../elements/searchWidget';
import { VehicleFilter } from '../../widgets/list/vehicleChips';
import { CompanyRouteLayers, useRoutesState } from '../../widgets/map/boundaryLayers';
import { AreaLayers, useAreaState, usePublishedAreas } from '../../widgets/map/areaLayers';
import { liveMapAreaLayers } from '../../widgets/map/areaLayerRules';
import { CLUSTER_RADIUS } from '../../widgets/map/clusterRules';
import { liveMapActions, liveMapGlobals } from '../../widgets/map/liveMapGlobals';
import {
  appleDefaultTemplate, appleLabelTemplate, templateForCode, appleSatelliteRefreshTemplate, baseLayerSpec, currentTileLocale, findMapType, getAppleMaps,
  isAppleSatellite, mapBrandAtCache, mapTypeAtCache, mapTypeFlags, setMapTypeFlags, showsAppleLabels, SUBDOMAINS,
  trafficTemplate, trafficUsesBing,
} from '../../blocs/mapBLoC/tileProviders';
import { showVehicleDragBottomSheet } from '../../widgets/map/vehicleSheet';
import { vehicleTagPanelHtml } from '../../widgets/map/vehicleTagPanel';
import { TopMenu } from '../../widgets/map/topMenu';
import { MapOptionsIcons } from '../../widgets/map/mapOptionButtons';
import { SearchList } from '../../widgets/map/mapSearch';
import { MarkedLocationSheetHost, showAddAreaAndMeasureDistanceMapSheet } from '../../widgets/map/addAreaSheet';
import { UserLocationLayer } from '../../widgets/map/userLocationLayer';
import { ReducedMap, ReducedMapController } from '../../widgets/map/reducedMap';
import { TrailerLayer } from '../../widgets/map/trailerLayer';
import { NO_OWN_POSITION } from '../../widgets/map/userLocationMark';
import { markerSlots } from '../../widgets/map/vehicleMarkers';
import { DEFAULT_CENTER, LIVE_START_ZOOM, MAP_VIEW_OPTIONS, MAP_VIEW_STYLE } from '../../widgets/map/mapViewOptions';
import { TemplateTileLayer } from '../../widgets/map/templateTileLayer';
import { LiveMapState } from './liveMapState';
import './mapScreen.css';
import { liveMapView, missingLiveMapInputs } from './liveMapView';
import { ProfilePage } from '../profile_page/ProfilePage';
import { showLocationHint } from '../../widgets/map/locationHint';
import { RotatingGradientBorder } from '../../widgets/kesfet/storyBorder';
import { AreaMapController } from '../../widgets/addArea/addAreaTypes';
import { FirstTargetIconLayer } from '../../widgets/addArea/firstTargetIcon';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';

// The drawing and measuring pages come with their first use.
const AddAreaPage = lazy(() => import('../addArea/AddArea').then(({ AddArea }) => ({ default: AddArea })));
/**
 * `lazy` needs a module with a default export, so the named component is handed over under
 * `default`.
 */
const MeasureDistancePage = lazy(() => import('../measureDistance/MeasureDistance').then(({ MeasureDistance }) => ({ default: MeasureDistance })));

/** A tool the live map shows in its map's place, from a point. */
interface MapTool {
  /**
   * `at` is the tool's start point, while the controller starts from the camera of the map shown;
   * the two differ when the tool is opened from a marked point.
   */
  kind: 'draw' | 'measure'; at: LatLngPoint; controller: AreaMapController;
  /** Opened from the reduced map: the tool takes its road tiles, as the live map's are not there yet. */
  reduced: boolean;
}

// Runs once when the module loads. `??=` fills a slot only while it is empty, so an implementation
// put there earlier stays.
markerSlots.showVehicleDragBottomSheet ??= showVehicleDragBottomSheet;
markerSlots.tagPanelHtml ??= vehicleTagPanelHtml;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function useProvidedOnly<B extends Bloc<any, any>>(type: abstract new (...args: never[]) => B): B | null {
  // A throw from `useBloc` is taken to mean that nothing above provides this bloc, and becomes
  // null for the caller to handle.
  try {
    return useBloc(type as never) as B;
  } catch {
    return null;
  }
}

/** The bloc the home screen provides; until it provides one, a bloc of the page's own. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function useProvided<B extends Bloc<any, any>>(type: abstract new (...args: never[]) => B, make: () => B): B {
  const provided = useProvidedOnly(type);
  // Called even when a provided bloc exists, because hooks must run in the same order on every
  // render. The provided one wins, also when it turns up after the first render.
  const own = useOwnedBloc(make);
  return provided ?? own;
}

/**
 * A stream's last value. `current` is read again once subscribed: a value published between the
 * first render and the subscription would otherwise be lost for good.
 */
function useStream<T>(subject: { subscribe: (f: (v: T) => void) => { unsubscribe: () => void } }, current: () => T): T {
  // `current` is passed uncalled, as a lazy initialiser. Values that are functions must not go
  // through this hook, since React would call them as initialisers or updaters instead of storing
  // them.
  const [v, setV] = useState(current);
  const read = useRef(current);
  // Refreshed on every render so that the effect can use the latest reader while depending on
  // `subject` alone; callers pass a new arrow function each time, which would otherwise cause a
  // new subscription per render.
  read.current = current;
  useEffect(() => {
    const s = subject.subscribe(setV);
    setV(read.current());
    return () => s.unsubscribe();
  }, [subject]);
  return v;
}

/** Hands the Leaflet map to the page state and installs the camera callbacks. */
function MapBinding({ live, onLongPress }: { live: LiveMapState; onLongPress: (p: LatLngPoint) => void }) {
  // `useMap` works only below a `MapContainer`, which is why this is a component that renders
  // nothing and not a hook of the page.
  const map = useMap();
  useMapEvents({
    // `move` fires all through a pan, so `onCameraChanged` runs many times per gesture and should
    // stay cheap.
    move: () => live.onCameraChanged(),
    zoomend: () => live.onCameraChanged(),
    // Leaflet raises `contextmenu` for a right click and also for a long press on a touch screen,
    // so one handler serves both.
    contextmenu: (e: LeafletMouseEvent) => onLongPress({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
  });
  useEffect(() => {
    // `live.map` is set first and `onMapReady` called last, so by then the map reference, the
    // global controller and the cluster layer are all in place.
    live.map = map;
    liveMapGlobals.liveMapController = map;
    live.vehicleClusterController.addTo(map);
    live.onMapReady();
    return () => {
      // The cluster layer leaves the map before the reference is cleared. From here on `live.map`
      // is null, and `openTool` falls back to the reduced map.
      live.vehicleClusterController.remove();
      live.map = null;
    };
  }, [map, live]);
  return null;
}

/** The centre last reported by the map shown (`mapOf`, live or reduced). */
function CoordinatesChip({ live, mapOf }: { live: LiveMapState; mapOf: () => LeafletMap | null }) {
  const { t } = useTranslation();
  // The centre lives in plain fields of `live`, which React doesn't watch; counting up forces a
  // render that reads them again.
  const [, tick] = useReducer((x: number) => x + 1, 0);
  // There is no dependency list on purpose: `mapOf` can give null at first and another map later,
  // so the listener is moved to the current map after every render.
  useEffect(() => {
    const map = mapOf();
    if (!map) return;
    map.on('moveend', tick);
    return () => {
      map.off('moveend', tick);
    };
  });
  // Cuts without rounding: 41.0082376 has ten characters and shows as 41.00823, while a text of
  // eight characters or fewer stays whole.
  const cut = (n: number) => {
    const s = String(n);
    return s.length >= 9 ? s.slice(0, 8) : s;
  };
  // The copied text carries the full numbers, not the shortened ones on the chip.
  const copy = async () => {
    // Without a clipboard the chip still shows the numbers.
    await copyText(`${live.centerLatitude} , ${live.centerLongitude}`);
    showSnackBar(t('konum_kopyalandi'), 'assets/icons/file-copy-line.png', true);
  };
  return (
    <button
      type="button" data-testid="map-coordinates" onClick={() => void copy()}
      style={{ position: 'absolute', left: 2, bottom: 4, zIndex: 500, border: 'none', font: '500 12px Poppins,sans-serif', color: themeColors.canvas, background: withOpacity(themeColors.disabled, 0.7), borderRadius: 7, padding: '2px 5px' }}
    >
      {`${cut(live.centerLatitude)} , ${cut(live.centerLongitude)} `}
    </button>
  );
}

/** The first tab of the home screen: the live map of the fleet. */
export function MapScreen3({ goExplore }: { goExplore: () => void }) {
  const { t } = useTranslation();
  const filterBloc = useProvided(FilterBloc, () => new FilterBloc());
  // A bloc of the page's own has to be told to load the last used map; a provided one is taken as
  // it is, without a second request.
  const mapBloc = useProvided(MapBloc, () => {
    const b = new MapBloc();
    b.add(new GetLastMap());
    return b;
  });
  const zoomBloc = useProvided(MapZoomBloc, () => new MapZoomBloc());
  const focusBloc = useProvided(DeviceFocusBloc, () => new DeviceFocusBloc());
  const filterState = useBlocState(filterBloc);
  const mapState = useBlocState(mapBloc);
  const zoom = useBlocState(zoomBloc).zoom;
  const settings = useStream(settingsStreamController, () => globals.userSettingsGlobal);
  const sheetOpen = useStream(bottomSheetStreamController, () => false);
  const [, rebuildTick] = useReducer((x: number) => x + 1, 0);
  // Handed to children that change plain globals such as `liveMapGlobals`, so that the page reads
  // those again. The empty dependency list keeps its identity stable.
  const rebuild = useCallback(() => rebuildTick(), []);
  // Subscriptions and `LiveMapState` outlive single renders; reading the filter through this ref
  // gives them the latest one without being set up again at each chip change.
  const filterRef = useRef(filterState);
  filterRef.current = filterState;
  // `useState` without its setter keeps one `LiveMapState` for the life of the page. Effects list
  // `live` as a dependency and would all restart if it were replaced.
  const [live] = useState(() => new LiveMapState(() => filterRef.current, zoomBloc));
  // Written during render so that stream callbacks, which run between renders, see the same sheet
  // state as the page.
  live.sheetOpen = sheetOpen;
  // Starts true when an earlier poll already left a record, so returning to the page skips the
  // blank screen.
  const [hasRecord, setHasRecord] = useState(globals.deviceLastLocationsGlobal !== null);
  const [firstLocation, setUserLocation] = useState<LatLngPoint>(NO_OWN_POSITION);
  const trackedLocation = useRef<LatLngPoint | null>(null);
  // A tracked position beats the first fix, and `NO_OWN_POSITION` stands until one of them
  // arrives.
  const userLocation = trackedLocation.current ?? firstLocation;
  const [userHeading, setUserHeading] = useState(0);
  const [search, setSearch] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const searchRef = useRef<HTMLInputElement | null>(null);
  const [marked, setMarked] = useState<LatLngPoint | null>(null);
  const [reducedMapController] = useState(() => new ReducedMapController());
  const [isOptionsExpanded, setOptionsExpanded] = useState(false);
  // Set from the tap that opens the profile until the page is pushed: a second tap meanwhile is dropped.
  const isProfileOpening = useRef(false);
  const mounted = useRef(true);
  // A ref, as flipping it must not cause a render. It turns false at the first Apple template, so
  // the key request is made at most once per mount.
  const appleKeyRefreshPending = useRef(true);
  // Holds the filter that was handled last. It starts with the one from the first render, so
  // mounting doesn't count as a new selection.
  const lastFilter = useRef(filterState);
  const routes = useRoutesState();
  const areaState = useAreaState();
  const areas = usePublishedAreas();
  const areasSwitch = useStream<boolean | null>(showAreaStreamController, () => globals.showAreasGlobal);
  const [tool, setTool] = useState<MapTool | null>(null);
  // The live map stays underneath a tool, so its camera is where the user left it.
  const openTool = useCallback((kind: MapTool['kind'], from?: LatLngPoint) => {
    // The reduced map stands in while the live map waits for its inputs; the point was marked on it.
    const reduced = !live.map;
    // Whichever map is on screen supplies the centre and zoom. With neither available, the point
    // falls back to the default centre and the zoom to 14.
    const m = live.map ?? reducedMapController.map;
    const c = m?.getCenter();
    const at = from ?? (c ? { latitude: c.lat, longitude: c.lng } : { latitude: DEFAULT_CENTER.lat, longitude: DEFAULT_CENTER.lng });
    // Only drawing hides the bottom bar, and `closeTool` shows it again for that kind only; the
    // two conditions must stay in step or the bar remains hidden.
    if (kind === 'draw') bottomNavBarIsVisibleStreamController.next(false);
    setTool({ kind, at, reduced, controller: new AreaMapController(c ? { latitude: c.lat, longitude: c.lng } : at, m?.getZoom() ?? 14) });
  }, [live, reducedMapController]);
  const closeTool = useCallback(() => {
    // The updater form tells which tool was open without depending on `tool`, so `closeTool` keeps
    // one identity.
    setTool((shown) => {
      if (shown?.kind === 'draw') bottomNavBarIsVisibleStreamController.next(true);
      return null;
    });
  }, []);
  // Binds the sheet's two choices to the marked point, so a tool starts there and not at the
  // centre of the map.
  const markedActions = useCallback((p: LatLngPoint) => ({ onAddArea: () => openTool('draw', p), onMeasure: () => openTool('measure', p) }), [openTool]);

  // Start: map types and layer switches from the store, the phone's position.
  useEffect(() => {
    setMapTypeFlags(mapTypeAtCache());
    liveMapGlobals.isTrafficShown = CacheService.getIsTrafficOpen();
    // Only a stored boolean counts; with nothing stored, tags are shown. The opacity below follows
    // the same pattern with 0.8 as its default.
    const tags = CacheService.getIsTagsOpen();
    liveMapGlobals.isTagsShown = typeof tags === 'boolean' ? tags : true;
    liveMapGlobals.isClusterOpen = CacheService.getIsGroupsOpen();
    clusterOpenStreamController.next(CacheService.getIsGroupsOpen());
    const opacity = CacheService.getTagOpacitySettings();
    liveMapGlobals.tagOpacity = typeof opacity === 'number' ? opacity : 0.8;
    live.vehicleClusterController.setRadius(liveMapGlobals.isClusterOpen ? CLUSTER_RADIUS : 0);
    // Lets widgets outside this page ask for a redraw. The radius is set first, so that markers
    // are redrawn under the current grouping switch; a radius of 0 stands for groups switched off.
    liveMapActions.reDrawAllMarkers = () => {
      live.vehicleClusterController.setRadius(liveMapGlobals.isClusterOpen ? CLUSTER_RADIUS : 0);
      live.reDrawAllMarkers();
    };
    keepScreenOnAsSet(() => CacheService.getIsScreenLightActive());
    let alive = true;
    // Starts as a function that does nothing, so the cleanup can call it even if the position
    // never came.
    let stopTracking = () => undefined as void;
    new MapRepository().determinePosition(showLocationHint).then(
      (p) => {
        // The page may be gone before the position is determined. Starting the watch then would
        // leave it running, as the cleanup that stops it has already run.
        if (!alive) return;
        // Later positions show at the page's next rebuild; the stream itself redraws nothing.
        stopTracking = geolocation().watchPosition({ highAccuracy: true, distanceFilterMeters: 10 }, (q) => {
          trackedLocation.current = { latitude: q.latitude, longitude: q.longitude };
        });
        // These two updates are the only renders the position causes by itself. The heading is set
        // once, from this first fix, with 0 when none is given.
        setUserLocation({ latitude: p.latitude, longitude: p.longitude });
        setUserHeading(p.heading ?? 0);
      },
      () => undefined,
    );
    livePoll.start();
    // `alive` goes first, so a late position is ignored. The global redraw is replaced by an empty
    // function because the old one would act on a disposed `live`.
    return () => {
      alive = false;
      stopTracking();
      live.dispose();
      liveMapActions.reDrawAllMarkers = () => undefined;
    };
  }, [live]);

  useEffect(() => {
    // Set again here, not just in the ref's initial value: React's strict mode runs the cleanup
    // and the effect once more on the same instance, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The objects below exist on `window` only when the build has test hooks on. Their `map`
    // members are getters because the maps are created and removed after this effect has run.
    if (!buildConfig.testHooks) return;
    (window as unknown as { __reducedMap?: unknown }).__reducedMap = {
      get map() { return reducedMapController.map; },
    };
    (window as unknown as { __liveMap?: unknown }).__liveMap = {
      get map() { return live.map; },
      layer: live.vehicleClusterController,
      devices: () => (globals.deviceLastLocationsGlobal?.deviceLocations ?? []).map((d) => ({
        id: d.deviceId, status: d.status, lat: d.lat, lon: d.lon, fast: d.isFastLocation, dataMs: d.dataDateStamp?.ms ?? null, trailer: (d.trailerId ?? 0) > 0,
      })),
      changeMap: (template: string, brand: number) => mapBloc.add(new ChangeMapEvent(template, false, brand, true)),
    };
  }, [live, mapBloc, reducedMapController]);

  // Fleet records go straight to the markers; the page renders only for the first one.
  useEffect(() => {
    // The hub's records hold only the devices it changed; the poll's hold the whole fleet.
    let seen = fleetChanges.version;
    // Called without an argument at mount, where it reads the global record, and with the
    // published record afterwards. With no record in either place it leaves the page blank.
    const apply = (published?: DeviceLastLocations) => {
      const record = published ?? globals.deviceLastLocationsGlobal;
      if (!record) return;
      setHasRecord(true);
      // Called with every record, so the hub is asked to start only once there is a fleet to
      // update.
      void liveHub.start();
      // A publish that says what changed redraws only that.
      const changed = published ? changedSince(seen) : null;
      // Moved on only after `changedSince` has used the old value. Swapping the two lines would
      // ask for the changes since now and miss those just published.
      seen = fleetChanges.version;
      // A change set updates single markers. Without one, as at mount, the whole fleet is passed
      // through the vehicle filter and handed over again.
      if (changed) live.applyChanges(changed, filterRef.current, live.sheetOpen);
      else live.UpdateDeviceLocations(FilterVehicleAndStatus.vehicleReturn(record).deviceLocations, filterRef.current, live.sheetOpen);
    };
    // Handles a record that arrived before this page mounted. It runs in the same synchronous step
    // as the subscription below, so no publish can fall between them.
    apply();
    const sub = streamController.subscribe(apply);
    return () => sub.unsubscribe();
  }, [live]);

  // A new chip selection.
  useEffect(() => {
    // Compares by identity, so a run caused by `live` or by mounting doesn't report an unchanged
    // filter.
    if (lastFilter.current === filterState) return;
    lastFilter.current = filterState;
    live.onFilterChanged(filterState);
  }, [filterState, live]);

  // A focus request from another tab.
  useEffect(() => {
    const sub = focusBloc.subscribe((s) => {
      // States without a device are skipped. The chip selection comes from the ref, so the request
      // is judged by the filter in force when it arrives.
      if (s.deviceLocation) live.onMarkerFocused(s.deviceLocation, filterRef.current.selected, live.sheetOpen);
    });
    return () => sub.unsubscribe();
  }, [focusBloc, live]);

  // A sheet opening clears the search.
  useEffect(() => {
    if (!sheetOpen) return;
    // The blur also resets `searchFocused` through the field's `onBlur`, so cancel gives way to
    // the profile button once the sheet closes.
    searchRef.current?.blur();
    setSearch('');
  }, [sheetOpen]);

  // Tile rules: the template for the current language once per language, the Apple key once per page.
  const lang = currentLanguageCode();
  useEffect(() => {
    // The steps below need a template, so other map states are left alone until a `CurrentMap`
    // arrives and runs the effect again.
    if (!(mapState instanceof CurrentMap)) return;
    if (lang !== liveMapGlobals.mapTilesLanguage) {
      // Recorded before the event is sent. The event can bring a new map state, which runs this
      // effect again, and an unrecorded language would then send it without end.
      liveMapGlobals.mapTilesLanguage = lang;
      mapBloc.add(new ChangeMapEvent(findMapType(), mapState.isTrafficOpen, mapBrandAtCache(), true));
      // Leaves the Apple step to a later run, so it works on the template that follows the
      // language change and not on the old one.
      return;
    }
    if (mapState.mapTemplate.includes('apple') && appleKeyRefreshPending.current) {
      appleKeyRefreshPending.current = false;
      // Not awaited, so the first `send` may go out before the key request is done. The same kind
      // of event follows 777 ms later, with the tile locale read afresh.
      void getAppleMaps('');
      const send = () => {
        const l = currentTileLocale();
        // Keeps the user's view: a satellite template is refreshed as satellite, any other Apple
        // template as the default road map.
        const t2 = isAppleSatellite(mapState.mapTemplate) ? appleSatelliteRefreshTemplate(l) : appleDefaultTemplate(l);
        mapBloc.add(new ChangeMapEvent(t2, mapState.isTrafficOpen, 3, true));
      };
      send();
      setTimeout(send, 777);
    }
  }, [mapState, lang, mapBloc]);

  const onLongPress = useCallback((p: LatLngPoint) => {
    void (async () => {
      // Clears the way before the new sheet: the open vehicle sheet and the top route are closed,
      // then 100 ms pass before the pin is set.
      if (bottomSheetStreamController.observed) bottomSheetStreamController.next(false);
      markerSlots.closeTopRoute?.();
      await new Promise((r) => setTimeout(r, 100));
      // The point object serves as the pin's identity. If B is marked while A's sheet is still
      // closing, the check `m === p` for A fails and B's pin stays.
      setMarked(p);
      // Centres on the pin at the current zoom. On the reduced map `live.map` is null, and the
      // camera stays where it is.
      live.map?.setView([p.latitude, p.longitude], live.map.getZoom(), { animate: false });
      // The pin goes with the sheet; the tools open their own pages.
      void showAddAreaAndMeasureDistanceMapSheet(p, markedActions(p)).then(() => setMarked((m) => (m === p ? null : m)));
      (document.activeElement as HTMLElement | null)?.blur?.();
    })();
  }, [live, markedActions]);

  // The record is looked up when the sheet opens or closes or the focused id changes, not at each
  // fleet update. It is null without a sheet or when the id isn't in the fleet.
  const focused = useMemo(
    () => (sheetOpen ? globals.deviceLastLocationsGlobal?.deviceLocations.find((d) => d.deviceId === liveMapGlobals.focusedDeviceId) ?? null : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sheetOpen, liveMapGlobals.focusedDeviceId],
  );

  // The reduced map writes to the same centre fields and zoom bloc as the live one, so the chip
  // and the zoom rules work for both.
  const onReducedCamera = (m: LeafletMap) => {
    const c = m.getCenter();
    live.centerLatitude = c.lat;
    live.centerLongitude = c.lng;
    zoomBloc.add(new ChangeMapZoom(m.getZoom()));
  };

  const openProfile = () => {
    // A ref changes at once, whereas state would still hold the old value for a second tap before
    // the next render.
    if (isProfileOpening.current) return;
    isProfileOpening.current = true;
    // goPage completes once the page is pushed; from then on the profile covers this button.
    void goPage(<ProfilePage />).finally(() => {
      // `finally` frees the button after a failed push too, so the profile can be tried again.
      if (mounted.current) isProfileOpening.current = false;
    });
  };
  // Drops both the text and the focus, which brings back the chips; they need an empty search and
  // an unfocused field.
  const cancelSearch = () => {
    setSearch('');
    searchRef.current?.blur();
    rebuild();
  };

  // The early returns stand below the last hook. A hook added after this line would run on some
  // renders only, which React doesn't allow.
  if (!hasRecord) return <div data-testid="map-screen" style={{ height: '100%', background: themeColors.highlight }} />;

  // One object for both `liveMapView` and `missingLiveMapInputs`, so the view chosen and the
  // reasons given in `data-waiting-for` rest on the same values.
  const viewInputs = { settings, trailers: globals.userTrailersListGlobal, mapState, areaState };
  const view = liveMapView(viewInputs);
  // While the areas load, a plain box stands in for the map.
  if (view === 'areasLoading') return <div data-testid="map-screen" data-areas-loading="true" style={{ height: '100%', background: themeColors.highlight }} />;
  // The casts of `mapState` to `CurrentMap` further down rely on this: `liveMapView` may answer
  // `live` only when the state is one.
  const ready = view === 'live';
  const reduced = !ready;
  // 1 means no trailers on the map. It applies when the user has no `trailer_map_view` page or it
  // is marked unreadable; otherwise the stored setting counts on the live map, with 0 as default,
  // and the reduced map uses 0.
  const trailerSetting = (() => {
    const p = globals.currentUserPages.find((x) => x.roleKey === 'trailer_map_view');
    if (!p || p.readable === false) return 1;
    return ready ? settings?.trailerMapViewSetting ?? 0 : 0;
  })();

  let overlay: ReactNode;
  // Positioned above the map's panes, as the search row is; taps around the bar reach the map.
  if (sheetOpen) {
    // The bar replaces search, chips and option buttons while a sheet is open. If the focused
    // device isn't found, nothing is laid over the map.
    overlay = focused ? (
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 600, paddingTop: 'env(safe-area-inset-top, 0px)', pointerEvents: 'none' }}>
        <TopMenu location={focused} />
      </div>
    ) : null;
  }
  else {
    // Both cancel buttons stop the default of `mousedown`. Otherwise the press would blur the
    // field, `searchFocused` would turn false and the button would be removed before its click
    // arrived. Until the live map is ready, the option buttons get an empty `CurrentMap`.
    overlay = (
      <>
        <MapOptionsIcons mapState={ready ? (mapState as CurrentMap) : new CurrentMap('', false, 0)} filterState={filterState} sheetOpen={sheetOpen} isLiveMap={ready} rebuild={rebuild} mapBloc={mapBloc}
          userLocation={userLocation} reducedMapController={reducedMapController} onMarkLocation={setMarked} onMarkClosed={(p) => setMarked((m) => (m === p ? null : m))}
          onAddArea={(p) => openTool('draw', p)} onMeasure={(p) => openTool('measure', p)}
          expanded={isOptionsExpanded} onExpandedChange={setOptionsExpanded} />
        <CoordinatesChip live={live} mapOf={() => (ready ? live.map : reducedMapController.map)} />
        {ready && <SearchList searchText={search} focused={searchFocused} map={live.map} onChanged={rebuild} clear={() => setSearch('')} setText={setSearch} />}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 600, paddingTop: 'env(safe-area-inset-top, 0px)', pointerEvents: 'none' }}>
          <div style={{ display: 'flex', alignItems: 'center', paddingTop: 8, pointerEvents: 'auto' }}>
            {/* The field takes what the button leaves, down to nothing: the row never runs past the screen. */}
            <div className="map-search-field" style={{ flex: 1, minWidth: 0, paddingLeft: 16, paddingRight: 8 }} data-testid={ready ? 'aramaKutusuMap' : undefined} onFocus={() => setSearchFocused(true)} onBlur={() => setSearchFocused(false)}>
              <SearchWidget value={search} onChange={setSearch} onClear={() => setSearch('')} hint={t('plaka_surucu_veya_treyler_ara')} focusNode={searchRef} testId="map-search" />
            </div>
            <div style={{ flex: 'none', paddingRight: 16 }}>
              {searchFocused && reduced && (
                // The field keeps its focus until the tap itself drops it.
                <span role="button" tabIndex={-1} data-testid="map-search-cancel" onMouseDown={(e) => e.preventDefault()} onClick={cancelSearch}
                  style={{ color: 'rgb(112,166,225)', font: '500 17px Poppins,sans-serif', whiteSpace: 'nowrap', cursor: 'pointer' }}>
                  {t('iptal')}
                </span>
              )}
              {searchFocused && ready && (
                <button type="button" data-testid="map-search-cancel" onMouseDown={(e) => e.preventDefault()} onClick={cancelSearch}
                  style={{ width: 40, height: 40, border: 'none', borderRadius: 8, background: themeColors.highlight, color: 'rgb(112,166,225)', font: '500 12px Poppins,sans-serif', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {t('iptal')}
                </button>
              )}
              {!searchFocused && (
                <button type="button" aria-label={t('profil')} data-testid="map-profile-button" onClick={openProfile}
                  style={{ width: 40, height: 40, borderRadius: 8, border: 'none', background: themeColors.highlight, boxSizing: 'border-box', padding: 10, cursor: 'pointer' }}>
                  <img src="assets/icons/user-line.png" width={20} height={20} alt="" />
                </button>
              )}
            </div>
          </div>
          {search === '' && !searchFocused && (
            <div data-testid="map-chips" style={{ padding: ready ? '12px 0 12px 16px' : '12px 0', pointerEvents: 'auto' }}>
              <VehicleFilter bloc={filterBloc} rebuild={rebuild} trailerSetting={trailerSetting} onClose={() => live.reDrawAllMarkers()} />
            </div>
          )}
        </div>
      </>
    );
  }

  let map: ReactNode;
  if (ready) {
    const source = mapState as CurrentMap;
    const tpl = source.mapTemplate;
    const brand = source.mapBrand;
    const base = baseLayerSpec(tpl, brand, mapTypeFlags.isSatelliteMode);
    // Zoom above which company routes are drawn: with the default of 16, zoom 16 shows none and
    // 16.5 does.
    const depth = settings?.areaShowDepth ?? 16;
    // The switch on the map wins over the stored setting, and null means it was never used. A
    // switch at false hides the areas even when the setting is true.
    const areasShown = areasSwitch ?? settings?.showAreas ?? false;
    // `center` and `zoom` count only when the container is created; later moves go through the map
    // itself. The tile layers stack by `zIndex`: base 1, traffic 2, Apple labels 3. Traffic needs
    // its switch on and a zoom above 6.5.
    map = (
      <MapContainer center={[DEFAULT_CENTER.lat, DEFAULT_CENTER.lng]} zoom={LIVE_START_ZOOM} {...MAP_VIEW_OPTIONS} style={MAP_VIEW_STYLE}>
        <span data-testid="map-view" hidden />
        <MapBinding live={live} onLongPress={onLongPress} />
        <TemplateTileLayer url={base.url} subdomains={base.subdomains} bing={base.bing} zIndex={1} />
        {liveMapGlobals.isTrafficShown && zoom > 6.5 && <TemplateTileLayer url={trafficTemplate(tpl)} subdomains={SUBDOMAINS} bing={trafficUsesBing(tpl)} zIndex={2} />}
        {showsAppleLabels(tpl, brand, mapTypeFlags.isSatelliteMode) && <TemplateTileLayer url={appleLabelTemplate(currentTileLocale())} subdomains={SUBDOMAINS} bing={false} zIndex={3} />}
        <AreaLayers areas={areas} map={live.map} showAreaNames={settings?.showAreaNames ?? null} {...liveMapAreaLayers({ model: areas.model, areasShown, showAreaNames: settings?.showAreaNames ?? null, zoom, depth })} />
        {areasShown && zoom > depth && <CompanyRouteLayers state={routes} withLabels={settings?.showAreaNames !== false} />}
        <UserLocationLayer position={userLocation} angle={userHeading} zoom={zoom} />
        {trailerSetting !== 1 && <TrailerLayer groupVehicles={settings?.groupVehicles} />}
        {marked && <FirstTargetIconLayer point={marked} onDragEnd={(at) => {
          // A dragged pin becomes a new point with a sheet of its own. The earlier sheet's closing
          // compares with the old point and so leaves the moved pin in place.
          setMarked(at);
          void showAddAreaAndMeasureDistanceMapSheet(at, markedActions(at)).then(() => setMarked((m) => (m === at ? null : m)));
        }} />}
      </MapContainer>
    );
  } else {
    map = <ReducedMap controller={reducedMapController} userLocation={userLocation} userHeading={userHeading} zoom={zoom} onCameraChanged={onReducedCamera} />;
  }

  // An open tool removes the overlay and the story bubble but not the map, which it covers at
  // `zIndex` 900. Only drawing pads the bottom for the safe area, since it hides the bar that
  // normally sits there.
  return (
    // Clipped, not scrollable: nothing in it can move the tab sideways.
    <div data-testid="map-screen" data-ready={ready} data-waiting-for={ready ? undefined : missingLiveMapInputs(viewInputs).join(' ')} style={{ position: 'relative', height: '100%', overflow: 'clip', background: themeColors.disabled }}>
      {map}
      {!tool && overlay}
      {ready && !tool && <StoryBubble goExplore={goExplore} />}
      <MarkedLocationSheetHost />
      {tool && (
        <div data-testid={`map-tool-${tool.kind}`} style={{ position: 'absolute', inset: 0, zIndex: 900, background: themeColors.highlight, boxSizing: 'border-box', paddingBottom: tool.kind === 'draw' ? 'env(safe-area-inset-bottom, 0px)' : 0 }}>
          <Suspense fallback={<div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}><HexagonDotsLoading color={themeColors.primary} /></div>}>
            {tool.kind === 'draw' ? (
              <AddAreaPage mapController={tool.controller} mapState={toolTiles(tool, mapState)} onClose={closeTool} isSatellite={mapTypeFlags.isSatelliteMode}
                isListEntry={false} ownPosition={userLocation} ownHeading={userHeading} onFocus={() => tool.controller.move(tool.at, 14)}
                startCenter={tool.at} isEditing={false} />
            ) : (
              <MeasureDistancePage mapController={tool.controller} mapState={toolTiles(tool, mapState)} onClose={closeTool} isSatellite={mapTypeFlags.isSatelliteMode}
                ownPosition={userLocation} startPoint={tool.at} ownHeading={userHeading} onFocus={() => tool.controller.move(tool.at, 14)} />
            )}
          </Suspense>
        </div>
      )}
    </div>
  );
}

/** The tiles a tool draws: the live map's, or the reduced map's road tiles when it was opened there. */
function toolTiles(tool: MapTool, mapState: unknown): CurrentMap {
  // `reduced` is fixed when the tool opens, so the tiles don't change under a drawing if the live
  // map becomes ready meanwhile.
  if (!tool.reduced && mapState instanceof CurrentMap) return mapState;
  return new CurrentMap(templateForCode('00', currentTileLocale()), false, 0);
}

/** The explore feed's newest story over the map; a tap opens the feed. */
function StoryBubble({ goExplore }: { goExplore: () => void }) {
  const { t } = useTranslation();
  // `globals.newPostsG` is a plain object, so emptying its stories redraws nothing until this
  // counter moves.
  const [, tick] = useReducer((x: number) => x + 1, 0);
  const [still, setStill] = useState(false);
  const stories = globals.newPostsG?.stories ?? [];
  // Only the first story's first thumbnail is used. With no stories, or none on the first one,
  // there is no bubble, even if a later story has a picture.
  const thumb = stories[0]?.thumbnails?.[0];
  if (!thumb) return null;
  const open = async () => {
    // The `still` class is on for 200 ms before the feed opens, so the tap is visible on the
    // bubble.
    setStill(true);
    await new Promise((r) => setTimeout(r, 200));
    goExplore();
    // Emptied after `goExplore`, and the final `tick` then makes the bubble disappear, as there is
    // no thumbnail left to show.
    if (globals.newPostsG) globals.newPostsG.stories = [];
    setStill(false);
    tick();
  };
  // The picture's address is built from the API base without a trailing `/api`; a base that
  // doesn't end that way is used unchanged.
  return (
    <button type="button" aria-label={t('kesfet')} data-testid="map-story-bubble" className={still ? 'story-bubble still' : 'story-bubble'} onClick={() => void open()}
      style={{ left: 8, bottom: 32, zIndex: 550, width: 55, height: 55, borderRadius: 50, border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' }}>
      <RotatingGradientBorder size={55} borderWidth={1.3} fastRotation>
        <span style={{ display: 'block', width: 50, height: 50, flex: 'none', borderRadius: 50, background: '#fff', padding: 1.5, boxSizing: 'border-box' }}>
          <img src={`${buildConfig.apiBase.replace(/\/api$/, '')}/kesfetmedia/uploads/images/${thumb}`} width={50} height={50} alt="" onError={onImageError}
            style={{ display: 'block', borderRadius: 50, objectFit: 'cover', width: '100%', height: '100%' }} />
        </span>
      </RotatingGradientBorder>
    </button>
  );
}
