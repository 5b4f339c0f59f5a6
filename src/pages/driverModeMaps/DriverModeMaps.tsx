// The navigation page of a company route: the route, its numbered stops and the driver's vehicle
// on a map; once started, turn-by-turn guidance that follows the vehicle.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc } from '../../bloc';
import {
  CompanyGeoBoundariesDetailBloc, CompanyGeoBoundariesDetailFailedState, CompanyGeoBoundariesDetailSuccessState, GetCompanyGeoBoundariesDetailEvent,
} from '../../blocs/companyGeoBoundariesDetail/companyGeoBoundariesDetailBloc';
import { PROVIDER, currentTileLocale, templateForCode } from '../../blocs/mapBLoC/tileProviders';
import { livePoll } from '../../blocs/vehicleBLoC/livePoll';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import { i18n } from '../../i18n/i18n';
import type { GetCompanyGeoBoundariesDetail } from '../../models/area/companyGeoBoundariesDetailModal';
import { geolocation } from '../../platform/geolocation';
import { createNavigationMap } from '../../platform/navigationMap';
import { fetchDirections } from '../../repositories/directionsRepository';
import { globals } from '../../utils/global';
import { useNavigator } from '../../utils/navigator';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { currentTheme } from '../../utils/themes';
import { GuidancePanel } from '../../widgets/driverModeWidget/guidancePanel';
import { createNumberedMarker, createVehicleIcon } from '../../widgets/driverModeWidget/markerImages';
import { showNavigationStartDialog } from '../../widgets/driverModeWidget/navigationStartDialog';
import { RouteInfoWidget } from '../../widgets/driverModeWidget/routeInfoWidget';
import { DriverModeMapsState } from './driverModeMapsState';
import { routeTotals, START_ZOOM } from './driverModeMapsRules';

// The bottom safe inset as the page's CSS sees it, measured once.
let bottomInset: number | null = null;
/**
 * Lets the browser resolve the CSS env() value on a hidden element and reads back its height in
 * whole pixels, since script can't read env() directly. The first measured value is kept for as
 * long as the module lives, so later calls touch no layout.
 */
function safeBottomInset(): number {
  if (bottomInset !== null) return bottomInset;
  // Without a document the answer is 0 and is not cached, so a later call that does have one still
  // measures.
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  // Read while the probe is attached: a detached element has no layout and would report 0.
  bottomInset = probe.offsetHeight;
  probe.remove();
  return bottomInset;
}

/**
 * Builds the page's state object and hands it its services. Most are passed as functions that look
 * up their value when called, so a change of language, unit or theme reaches the next call without
 * a new state.
 */
function makeState(): DriverModeMapsState {
  return new DriverModeMapsState({
    directions: fetchDirections,
    t: (k) => i18n.t(k),
    distanceUnit: () => globals.userSettingsGlobal?.distanceUnit,
    vehicleIcon: createVehicleIcon,
    // The theme is asked for each marker image, so the colour is the one in force when the image
    // is drawn.
    numberedMarker: (n) => createNumberedMarker(n, currentTheme().primaryColor),
    geolocation,
    // Both figures are CSS pixels. With a height of 800 and an inset of 20, topPaddingFor leaves
    // 800 - 20 - 100 = 680 px of padding above the camera's target.
    screen: () => ({ height: typeof window === 'undefined' ? 0 : window.innerHeight, bottomInset: safeBottomInset() }),
  });
}

const roundButton: CSSProperties = {
  width: 44, height: 44, borderRadius: '50%', border: 'none', background: '#FFFFFF', boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
  display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer',
};

/**
 * Ends at 16 + 44 = 60 px from the left, so the route card, which begins at 72, stays clear of it.
 * Its z-index of 1000 puts it above the overlays at 999.
 */
function BackButton() {
  const navigator = useNavigator();
  const { t } = useTranslation();
  return (
    <button type="button" data-testid="driver-maps-back" aria-label={t('geri')} onClick={() => navigator.pop()}
      style={{ ...roundButton, position: 'absolute', zIndex: 1000, top: 'calc(env(safe-area-inset-top, 0px) + 12px)', left: 16 }}>
      <TintedIcon src="assets/icons/arrow-left-line.png" color="#000000" width={24} height={24} />
    </button>
  );
}

function Centred({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}>
      {children}
    </div>
  );
}

/** The map view; a new key makes a new one. */
function MapView({ state, detail, mapKey }: { state: DriverModeMapsState; detail: GetCompanyGeoBoundariesDetail; mapKey: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Runs again for a new state or a new detail, and then the old map is taken down and another is
  // made. The detail goes to the state first, so it is already there when mapCreated hands over
  // the map.
  useEffect(() => {
    state.setDetail(detail);
    const container = box.current;
    if (!container) return;
    const map = createNavigationMap({
      container,
      initial: { target: state.currentPosition, zoom: START_ZOOM, bearingDeg: 0, tiltDeg: 0 },
      tileUrl: templateForCode(`${PROVIDER.google}0`, currentTileLocale()),
      gestures: { scroll: true, tilt: true, rotate: true, zoom: true },
    });
    // From here on the state drives the map. The cleanup goes the other way round: the state is
    // told to let go of the map before the map itself is destroyed.
    state.mapCreated(map);
    return () => {
      state.mapDestroyed(map);
      map.destroy();
    };
  }, [state, detail]);
  // mapKey only labels the element and is no dependency of the effect; the fresh map after a retry
  // comes from the React key on MapScreen.
  return <div ref={box} data-testid="driver-maps-map" data-map-key={mapKey} style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * Lays the controls over the map according to the snapshot. Until the start there are the route
 * card, the back button and the start button; while navigating, the vehicle image and the guidance
 * panel. The recalculate button depends on its own flag alone.
 */
function MapScreen({ state, detail, mapKey }: { state: DriverModeMapsState; detail: GetCompanyGeoBoundariesDetail; mapKey: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // React compares only the version, so a change in the state shows up here when the version
  // changes. The snapshot is read afterwards, during the render, and need not be the same object
  // each time.
  useSyncExternalStore((cb) => state.subscribe(cb), () => state.version);
  const snap = state.snapshot();
  // Totals of the whole route from its legs; the remaining time and distance in the guidance panel
  // come from the snapshot instead.
  const totals = routeTotals(detail.segments, globals.userSettingsGlobal?.distanceUnit, t);
  // A dialog closed without a choice starts nothing. 'start' becomes true, any other choice false.
  const openStartDialog = async () => {
    const choice = await showNavigationStartDialog(navigator);
    if (choice) await state.startChoice(choice === 'start');
  };
  // While connecting, the line tells whether the driver is led to the route's start or to the main
  // route; after that it says that he is on his route.
  const subline = snap.isConnecting
    ? t(snap.goToStart ? 'rota_baslangic_noktasina_yonlendiriliyorsunuz' : 'ana_rotaniza_yonlendiriliyorsunuz')
    : t('rotanizda_devam_ediyorsunuz');
  // The vehicle image is fixed to the screen, not to the map: the padding keeps the camera's
  // target near the bottom and the map moves beneath it. It ignores the pointer, so touches there
  // reach the map.
  return (
    <>
      <MapView state={state} detail={detail} mapKey={mapKey} />
      {!snap.isStarted && (
        <div style={{ position: 'absolute', zIndex: 999, top: 'calc(env(safe-area-inset-top, 0px) + 12px)', left: 72, right: 16 }}>
          <RouteInfoWidget distanceText={totals.distanceText} durationText={totals.durationText} />
        </div>
      )}
      {snap.isNavigating && (
        <img data-testid="driver-maps-vehicle-image" src={`assets/icons/${state.device?.status ?? 1}.png`} alt="" width={35} height={35}
          style={{ position: 'absolute', zIndex: 999, left: 'calc(50% - 17.5px)', bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)', pointerEvents: 'none' }} />
      )}
      {!snap.isStarted && <BackButton />}
      {snap.isNavigating && (
        <GuidancePanel connecting={snap.isConnecting} instruction={snap.currentInstruction} icon={snap.instructionIcon} subline={subline}
          remainingTime={snap.remainingTimeText} remainingDistance={snap.remainingDistanceText} closeLabel={t('kapat')}
          onClose={() => state.closeGuidance()} />
      )}
      {snap.showRecalculate && (
        <button type="button" data-testid="driver-maps-recalculate"
          onClick={() => {
            // Takes effect at once, without waiting for the dialog, and so also holds when the
            // driver closes the dialog without choosing.
            state.recalculate();
            void openStartDialog();
          }}
          style={{
            position: 'absolute', zIndex: 1000, right: 16, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 80px)', display: 'flex', alignItems: 'center', gap: 8,
            padding: '10px 16px', border: 'none', borderRadius: 24, background: '#FFFFFF', boxShadow: '0 2px 6px rgba(0,0,0,0.25)', cursor: 'pointer',
            ...AppTextStyles.getSmall(themeColors.primary, 'semibold'),
          }}>
          <TintedIcon src="assets/icons/nav_recalculate.png" color={themeColors.primary} width={20} height={20} />
          {t('rotayi_yeniden_hesapla')}
        </button>
      )}
      {!snap.isStarted && (
        <div style={{ position: 'absolute', zIndex: 999, left: 16, right: 16, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}>
          <button type="button" data-testid="driver-maps-start" onClick={() => void openStartDialog()}
            style={{
              width: '100%', minHeight: 52, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, border: 'none', borderRadius: 12,
              background: themeColors.primary, boxShadow: '0 2px 6px rgba(0,0,0,0.25)', cursor: 'pointer', ...AppTextStyles.getBase('#FFFFFF', 'semibold'),
            }}>
            <TintedIcon src="assets/icons/play-fill.png" color="#FFFFFF" width={22} height={22} />
            {t('baslat')}
          </button>
        </div>
      )}
    </>
  );
}

/**
 * Joins two sources: the bloc that loads the route's detail and the state that follows the
 * vehicle. Together they decide which body is shown.
 */
export function DriverModeMaps({ routeId }: { routeId: number }) {
  const { t } = useTranslation();
  // The request is added as the bloc is created, so loading needs no effect of its own.
  const bloc = useOwnedBloc(() => {
    const b = new CompanyGeoBoundariesDetailBloc();
    b.add(new GetCompanyGeoBoundariesDetailEvent(routeId));
    return b;
  });
  const detailState = useBlocState(bloc);
  // makeState is passed uncalled: React runs it for the first render and keeps the result, so
  // retries and re-renders share one state object.
  const [state] = useState(makeState);
  const [mapKeyCounter, setMapKeyCounter] = useState(0);
  // MapScreen subscribes too, but it isn't mounted without a vehicle; this subscription is what
  // lets the page notice that hasVehicle has changed.
  useSyncExternalStore((cb) => state.subscribe(cb), () => state.version);
  useEffect(() => {
    // The session's one poll chain: started if it is not running, never a second one.
    livePoll.start();
    // Paired with dispose() in the cleanup. The poll chain is not stopped there and goes on after
    // the page is left.
    state.start();
    return () => state.dispose();
  }, [state]);

  // The vehicle is checked before the route, so a loaded route stays hidden until there is a
  // vehicle, and the map is first created then.
  let body: ReactNode;
  if (!state.hasVehicle) {
    body = (
      <>
        <Centred testId="driver-maps-no-vehicle">
          <span style={AppTextStyles.getBase(themeColors.canvas, 'medium')}>{t('arac_verisi_alinamadi')}</span>
        </Centred>
        <BackButton />
      </>
    );
  } else if (detailState instanceof CompanyGeoBoundariesDetailSuccessState) {
    // The counter is part of the key, so a changed count mounts a new MapScreen with a new map:
    // after one retry the label ends in 1.
    body = <MapScreen key={mapKeyCounter} state={state} detail={detailState.detail} mapKey={`my_unique_google_map${mapKeyCounter}`} />;
  } else if (detailState instanceof CompanyGeoBoundariesDetailFailedState) {
    body = (
      <>
        <Centred testId="driver-maps-failed">
          <span style={{ textAlign: 'center', ...AppTextStyles.getBase(themeColors.canvas, 'medium') }}>{t('rota_verisi_alinamadi')}</span>
          <button type="button" data-testid="driver-maps-retry"
            onClick={() => {
              // Raised before the new request, so the map shown after a successful retry already
              // has the new key.
              setMapKeyCounter((n) => n + 1);
              bloc.add(new GetCompanyGeoBoundariesDetailEvent(routeId));
            }}
            style={{ padding: '12px 24px', border: 'none', borderRadius: 8, background: themeColors.primary, cursor: 'pointer', ...AppTextStyles.getBase('#FFFFFF', 'semibold') }}>
            {t('tekrar_dene')}
          </button>
        </Centred>
        <BackButton />
      </>
    );
  } else {
    // Every state that is neither success nor failure lands here, including the one before the
    // first answer.
    body = (
      <Centred testId="driver-maps-loading">
        <HexagonDotsLoading color={themeColors.primary} />
      </Centred>
    );
  }
  // Positioned so that the absolutely placed map and overlays measure from this box.
  return (
    <div className="page" data-testid="driver-mode-maps" data-route-id={routeId}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: themeColors.highlight }}>
      {body}
    </div>
  );
}
