// The journey's route on a map: line, status icons or both, with its label and controls.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '../../bloc';
import { ChangeMapEvent, CurrentMap, type MapBloc, type MapState } from '../../blocs/mapBLoC/mapBloc';
import { appleDefaultTemplate, appleSatelliteRefreshTemplate, currentTileLocale, getAppleMaps, isAppleSatellite } from '../../blocs/mapBLoC/tileProviders';
import { showSnackBar } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import type { MapInfo } from '../../models/reports/journeyAnalize';
import { copyText } from '../../platform/clipboard';
import { CacheService } from '../../repositories/cacheRepository';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { showMapOptionsBottomSheetWithBarrier } from '../map/mapTypeChooser';
import {
  CAPTION_FADE_MS, CAPTION_MS, coordinateCopy, coordinateLabel, nextRoadDisplayMode, roadTypeIcon, roadTypeKey,
  type JourneyCamera, type RoadDisplayMode,
} from './journeyMapRules';

export type { JourneyCamera, RoadDisplayMode } from './journeyMapRules';

const JourneyLeaflet = lazy(() => import('./journeyMapView'));

export interface JourneyMapViewProps {
  /** The page's own map bloc (given GetLastMap when made). */
  mapBloc: MapBloc;
  points: readonly MapInfo[];
  isMapFullScreen: boolean;
  /** While the page is captured for its PDF the overlays are left out. */
  expandAllSections: boolean;
  roadDisplayMode: RoadDisplayMode;
  onRoadDisplayModeChange(mode: RoadDisplayMode): void;
  onToggleFullScreen(): void;
  camera: JourneyCamera;
  onCameraChange(c: JourneyCamera): void;
}

const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const below = (full: boolean, normal: number, extra: number) => (full ? `calc(${SAFE_BOTTOM} + ${extra}px)` : normal);

/** Page blocs whose Apple template renewal has begun: once a page, not once a build of the map. */
const appleRenewed = new WeakSet<MapBloc>();

/** Sends the Apple template now and again 777 ms later, built afresh each time from the stored choice and the then
 *  current key; the repeat belongs to the page's bloc, so the map leaving the screen in between does not lose it. */
export function renewAppleTemplate(bloc: MapBloc): void {
  if (appleRenewed.has(bloc) || !CacheService.getMapSettings().includes('apple')) return;
  appleRenewed.add(bloc);
  const send = () => {
    if (bloc.isClosed) return;
    const state = bloc.state;
    const l = currentTileLocale();
    const saved = CacheService.getMapSettings();
    const traffic = state instanceof CurrentMap ? state.isTrafficOpen : null;
    bloc.add(new ChangeMapEvent(isAppleSatellite(saved) ? appleSatelliteRefreshTemplate(l) : appleDefaultTemplate(l), traffic, 3, null));
  };
  send();
  setTimeout(send, 777);
}

function useAppleRenewal(bloc: MapBloc, state: MapState) {
  useEffect(() => {
    if (state instanceof CurrentMap) renewAppleTemplate(bloc);
  }, [state, bloc]);
}

function CoordinateLabel({ camera, full }: { camera: JourneyCamera; full: boolean }) {
  const { t } = useTranslation();
  const copy = async () => {
    if (await copyText(coordinateCopy(camera))) showSnackBar(t('konum_kopyalandi'), 'assets/icons/file-copy-line.png', true);
  };
  return (
    <button type="button" data-testid="koordinat1" aria-label="koordinat1" onClick={() => void copy()}
      style={{
        position: 'absolute', left: full ? 14 : 4, bottom: below(full, 4, 4), zIndex: 500, border: 'none', cursor: 'pointer',
        padding: '2px 5px', borderRadius: 7, background: withOpacity(themeColors.disabled, 0.7),
        fontFamily: 'Poppins', fontSize: 12, fontWeight: 500, color: themeColors.canvas,
      }}>
      {coordinateLabel(camera)}
    </button>
  );
}

const divider = <span aria-hidden="true" style={{ width: 25, height: 1, background: themeColors.disabled, display: 'block' }} />;
const controlButton = { padding: 8, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' } as const;

/** Fills its parent box (the page gives it 300 px in the summary tab, the whole body in full screen). */
export function JourneyMapView(p: JourneyMapViewProps) {
  const { t } = useTranslation();
  const state = useBlocState(p.mapBloc);
  useAppleRenewal(p.mapBloc, state);
  const [captionShown, setCaptionShown] = useState(false);
  const captionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(captionTimer.current), []);
  const full = p.isMapFullScreen;
  // The label follows a drag as it goes; the page hears of the camera once it settles.
  const [liveCamera, setLiveCamera] = useState<JourneyCamera | null>(null);

  if (!(state instanceof CurrentMap)) return <div data-testid="journey-map" data-state="loading" style={{ width: '100%', height: '100%' }} />;

  const changeRoadType = () => {
    p.onRoadDisplayModeChange(nextRoadDisplayMode(p.roadDisplayMode));
    setCaptionShown(true);
    clearTimeout(captionTimer.current);
    captionTimer.current = setTimeout(() => setCaptionShown(false), CAPTION_MS);
  };

  return (
    <div data-testid="journey-map" data-mode={p.roadDisplayMode}
      style={{ position: 'relative', width: '100%', height: '100%', boxShadow: `0 4px 10px ${withOpacity(themeColors.canvas, 0.5)}` }}>
      <Suspense fallback={null}>
        <JourneyLeaflet template={state.mapTemplate} brand={state.mapBrand} points={p.points} roadDisplayMode={p.roadDisplayMode}
          isMapFullScreen={full} camera={p.camera} onCameraChange={p.onCameraChange} onCameraMove={setLiveCamera} />
      </Suspense>
      {!p.expandAllSections && (
        <>
          <CoordinateLabel camera={liveCamera ?? p.camera} full={full} />
          <div data-testid="journey-road-type-caption" data-visible={captionShown} aria-hidden={!captionShown}
            style={{
              position: 'absolute', right: full ? 72 : 56, bottom: below(full, 90, 78), zIndex: 500, height: 36, padding: '0 8px',
              display: 'flex', alignItems: 'center', borderRadius: 7, background: themeColors.highlight, pointerEvents: 'none',
              opacity: captionShown ? 1 : 0, transition: `opacity ${CAPTION_FADE_MS}ms`,
              ...AppTextStyles.getXSmall(themeColors.divider, 'medium'),
            }}>
            {t(roadTypeKey(p.roadDisplayMode))}
          </div>
          <div style={{
            position: 'absolute', right: full ? 28 : 16, bottom: below(full, 16, 0), zIndex: 500, borderRadius: 7,
            background: themeColors.highlight, display: 'flex', flexDirection: 'column', alignItems: 'center',
          }}>
            <button type="button" data-testid="journey-road-type-button" aria-label={t(roadTypeKey(p.roadDisplayMode))} style={controlButton} onClick={changeRoadType}>
              <img src={roadTypeIcon(p.roadDisplayMode)} alt="" width={20} style={{ display: 'block' }} />
            </button>
            {divider}
            <button type="button" data-testid="journey-map-type-button" aria-label={t('harita_katmanlari')} style={controlButton}
              onClick={() => { showMapOptionsBottomSheetWithBarrier(p.mapBloc); void getAppleMaps(); }}>
              <img src="assets/icons/mapOptions.png" alt="" width={20} style={{ display: 'block' }} />
            </button>
            {divider}
            <button type="button" data-testid="journey-fullscreen-button" aria-pressed={full} style={controlButton} onClick={p.onToggleFullScreen}>
              {full
                ? <TintedIcon src="assets/icons/fullscreen-exit-line.png" color={themeColors.divider} width={24} height={24} />
                : <TintedIcon src="assets/icons/fullscreen-line.png" color={themeColors.divider} width={20} height={20} />}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
