// A vehicle's live cameras above a map of it. The streams play within a viewing window that each
// touch starts again; its end, or the app leaving the foreground, stops every one of them.
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { CameraBloc, CameraFailure, CameraSuccess, GetCameraEvent } from '../../blocs/cameraBLoC/cameraBloc';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { showSnackBarCameraWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { cameraStreamAddress, HIGH_QUALITY, LOW_QUALITY, type CameraList } from '../../models/camera/cameraResponse';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { onAppLifecycle } from '../../platform/appLifecycle';
import { formatTimeCounter, getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { globals, streamController } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { CameraFrames, NO_RETRIES } from '../../widgets/cameras/cameraFrames';
import { CameraTile } from '../../widgets/cameras/cameraTile';
import { StopMessage } from '../../widgets/cameras/stopMessage';
import { touchMove, ViewingWindow, type WindowState } from '../../widgets/cameras/viewingWindow';
import { cameraMoveFor } from '../../widgets/gauges/gaugeRules';
import type { CameraMapHold } from './CameraVehicleMap';
import { CameraScreenDetail } from './CameraScreenDetail';

/**
 * Imported only when the map is first drawn, which keeps Leaflet out of this module's own imports;
 * the module can then load where there is no `window`.
 */
const CameraVehicleMap = lazy(() => import('./CameraVehicleMap'));

/**
 * The zoom set by a tap on the follow button; later moves while following keep whatever zoom the
 * user has chosen.
 */
const FOLLOW_ZOOM = 16;
const ownOrigin = (): string | null => (typeof location === 'undefined' ? null : location.origin);

/** The stream of every camera for a quality, through the frames made once for the page. */
function loadAll(frames: CameraFrames, cameras: readonly CameraList[], quality: number): void {
  // The list index is the frame's key, the same one the tiles, `statusOf` and `retry` use, so the
  // order of the list must match the order of the tiles.
  cameras.forEach((c, i) => frames.load(i, cameraStreamAddress(c.broadcastAddress, quality, ownOrigin())));
}

/**
 * Holds no state of its own: the pressed segment follows `quality`, and a tap only reports the
 * chosen value to the page.
 */
function QualityToggle({ quality, onChoose }: { quality: number; onChoose: (q: number) => void }) {
  const { t } = useTranslation();
  const segment = (q: number, key: string, id: string) => {
    const on = quality === q;
    return (
      <button type="button" data-testid={id} aria-pressed={on} onClick={() => onChoose(q)}
        style={{ border: 'none', borderRadius: 6, padding: '4px 10px', cursor: 'pointer', background: on ? '#FFFFFF' : 'transparent', boxShadow: on ? '0 1px 3px rgba(0,0,0,0.25)' : 'none',
          ...AppTextStyles.getXSmall(themeColors.canvas, on ? 'bold' : 'regular') }}>
        {t(key)}
      </button>
    );
  };
  return (
    <div data-testid="camera-quality" style={{ display: 'flex', gap: 2, padding: 2, borderRadius: 8, background: themeColors.disabled }}>
      {segment(HIGH_QUALITY, 'yuksek_kalite', 'camera-quality-high')}
      {segment(LOW_QUALITY, 'dusuk_kalite', 'camera-quality-low')}
    </div>
  );
}

/** The live cameras of one vehicle. */
export function CameraView({ device }: { device: DeviceLocation }) {
  const { t } = useTranslation();
  // The request goes out as the bloc is made, so a later render does not ask again. A vehicle
  // without an id asks for 0.
  const bloc = useOwnedBloc(() => {
    const b = new CameraBloc();
    b.add(new GetCameraEvent(device.deviceId ?? 0));
    return b;
  });
  const state = useBlocState(bloc);
  const [, redraw] = useState(0);
  // Made once for the page, without the retries the detail pager's frames get. A frame's change is
  // outside React state, so the callback bumps a counter to draw the tiles again.
  const frames = useMemo(() => new CameraFrames(NO_RETRIES, () => redraw((n) => n + 1)), []);
  // Null means no list yet and an empty array means a vehicle without cameras; the first draws the
  // loading body, the second the page with no tiles.
  const cameras = state instanceof CameraSuccess ? state.cameraList : null;
  // For callbacks made once or called later, which need the latest list. It is empty before the
  // list arrives, so a reload then does nothing.
  const camerasRef = useRef<readonly CameraList[]>([]);
  camerasRef.current = cameras ?? [];
  // High only until the first list arrives, which brings its own quality.
  const [quality, setQuality] = useState(HIGH_QUALITY);
  // Kept beside the state because the window's `reloadAll` is made once and would otherwise hold
  // the first quality for good.
  const qualityRef = useRef(quality);
  qualityRef.current = quality;
  const [win, setWin] = useState<WindowState | null>(null);
  const viewing = useMemo(() => new ViewingWindow({
    stopAll: () => frames.blankAll(),
    reloadAll: () => loadAll(frames, camerasRef.current, qualityRef.current),
  }, setWin), [frames]);
  // A ref and not state: setting it needs no render, and it must already hold when the effect
  // below runs again.
  const started = useRef(false);

  // The window counts from the opening of the page, before the cameras arrive.
  useEffect(() => {
    // This effect stands before the one that loads the streams, so on the first pass the window
    // has started when that one reads `viewing.state.stopped`.
    viewing.start();
    const off = onAppLifecycle((s) => viewing.lifecycle(s));
    return () => {
      off();
      viewing.dispose();
      frames.dispose();
    };
  }, [viewing, frames]);

  // The first list: its quality, the warning for high quality, and every stream loaded once.
  useEffect(() => {
    // A failure leaves `started` false, so the first success after a retry still gets the full
    // set-up. Later states, or a new `t`, do not load the streams a second time.
    if (!(state instanceof CameraSuccess) || started.current) return;
    started.current = true;
    setQuality(state.quality);
    // The state set above is seen only at the next render; the ref is written by hand so that a
    // reload or a tap before then uses the right quality.
    qualityRef.current = state.quality;
    if (state.quality === HIGH_QUALITY) showSnackBarCameraWarning(t('yuksek_kalite_uyarisi'));
    // If the window ended while the list was on its way, nothing is loaded here; `reloadAll` finds
    // the list through `camerasRef`.
    if (!viewing.state.stopped) loadAll(frames, state.cameraList, state.quality);
  }, [state, frames, viewing, t]);

  // The vehicle from the live data: a new record recentres a ready map, following moves it each time.
  const [record, setRecord] = useState(() => globals.deviceLastLocationsGlobal?.findByDeviceId(device.deviceId ?? -1) ?? device);
  // Goes up with each record taken from the stream and is handed to the map's marker along with
  // it.
  const [version, setVersion] = useState(0);
  const [following, setFollowing] = useState(false);
  const followRef = useRef(following);
  followRef.current = following;
  // The last record as a ref, so the subscription can compare with it without being made again for
  // each new position.
  const held = useRef(record);
  // One mutable object for the life of the page. The map component fills it when it is up and
  // clears it when it goes, so `hold.map` must be tested before each use.
  const [hold] = useState<CameraMapHold>(() => ({ map: null, ready: false }));
  const [, setMapReady] = useState(false);
  useEffect(() => {
    const id = device.deviceId;
    // Published lists that lack this vehicle are ignored, so the last known record stays on the
    // map.
    const sub = streamController.subscribe((published) => {
      if (id == null) return;
      const found = published.findByDeviceId(id);
      if (!found) return;
      // Needs the old record and the new one, so it must come before `held.current` is replaced
      // below; otherwise it would compare the record with itself.
      const move = cameraMoveFor(held.current, found, hold.ready, followRef.current);
      const map = hold.map;
      if (map && found.lat != null && found.lon != null) {
        // A recentre brings its own zoom, while following keeps the map's present one, so a pinch
        // by the user is not undone at the next position.
        if (move.kind === 'recentre') map.setView([found.lat, found.lon], move.zoom, { animate: false });
        else if (move.kind === 'follow') map.setView([found.lat, found.lon], map.getZoom(), { animate: false });
      }
      held.current = found;
      setRecord(found);
      setVersion((v) => v + 1);
    });
    return () => sub.unsubscribe();
  }, [device.deviceId, hold]);

  // The quality already in use is left alone, so a second tap on it neither restarts the streams
  // nor repeats the warning.
  const choose = (q: number) => {
    if (q === qualityRef.current) return;
    setQuality(q);
    qualityRef.current = q;
    loadAll(frames, camerasRef.current, q);
    if (q === HIGH_QUALITY) showSnackBarCameraWarning(t('yuksek_kalite_uyarisi'));
  };
  // Without a map or a position the tap only flips the flag; the next record with a position then
  // moves the map.
  const toggleFollow = () => {
    const r = held.current;
    if (hold.map && r.lat != null && r.lon != null) hold.map.setView([r.lat, r.lon], FOLLOW_ZOOM, { animate: false });
    setFollowing((f) => !f);
  };
  // The detail page gets its own copy of the list and the quality at the moment of the tap; a
  // later change here does not reach it.
  const openDetail = (camera: CameraList) => {
    void goPage(<CameraScreenDetail camera={camera} cameras={[...camerasRef.current]} quality={qualityRef.current} />);
  };
  // Reads the refs, so a retry asks for the stream in the quality now chosen, not the one that
  // failed. An index outside the list does nothing.
  const retry = (i: number) => {
    const c = camerasRef.current[i];
    if (c) frames.load(i, cameraStreamAddress(c.broadcastAddress, qualityRef.current, ownOrigin()));
  };

  const title = getPlateTitle(device);
  const w = win ?? viewing.state;
  // Failure is tested first because `cameras` is null then too, and would otherwise show as
  // loading without end.
  let body;
  if (state instanceof CameraFailure) {
    body = (
      <div data-testid="camera-load-failed" role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, background: themeColors.highlight }}>
        <img src="assets/icons/warning_icon2.png" alt="" width={40} height={40} />
        <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'center' }}>{t('kamera_yuklenemedi')}</span>
        <button type="button" data-testid="camera-retry" onClick={() => bloc.add(new GetCameraEvent(device.deviceId ?? 0))}
          style={{ border: 'none', borderRadius: 8, padding: '10px 20px', background: themeColors.primary, color: '#FFFFFF', cursor: 'pointer', ...AppTextStyles.getSmall('#FFFFFF', 'medium') }}>
          {t('tekrar_dene')}
        </button>
      </div>
    );
  } else if (!cameras) {
    body = (
      <div data-testid="camera-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: themeColors.disabled }}>
        <HexagonDotsLoading color={themeColors.primary} size={36} />
      </div>
    );
  } else {
    // The countdown and the quality choice share one condition and go together at 3 seconds left
    // or on a stop. The row keeps its 40 pixels, so the tiles below do not jump.
    body = (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: themeColors.highlight }}>
        <div data-testid="camera-countdown-row" style={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', gap: 6, padding: '0 12px' }}>
          {w.remaining > 3 && !w.stopped && (
            <>
              <TintedIcon src="assets/icons/timer-line.png" color={themeColors.canvas} width={18} height={18} />
              <span data-testid="camera-countdown" style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{formatTimeCounter(w.remaining)}</span>
              <span style={{ flex: 1 }} />
              <QualityToggle quality={quality} onChoose={choose} />
            </>
          )}
        </div>
        <div data-testid="camera-area" style={{ position: 'relative', flex: 'none', maxHeight: '64vh', overflowY: 'auto' }}>
          {cameras.map((c, i) => (
            <div key={i} style={{ height: '16vh', padding: '2px 0' }}>
              <CameraTile index={i} frames={frames} status={frames.statusOf(i)} title={c.channelName ?? ''} background={themeColors.highlight} radius={12}
                onTap={() => openDetail(c)} onRetry={() => retry(i)} />
            </div>
          ))}
          {w.stopped && cameras.length > 0 && (
            <div style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <StopMessage byLifecycle={w.byLifecycle} dark={false} />
            </div>
          )}
        </div>
        <div style={{ height: 4, flex: 'none' }} />
        <div style={{ position: 'relative', flex: 1, minHeight: 120 }}>
          <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: themeColors.disabled }} />}>
            <CameraVehicleMap hold={hold} current={() => held.current} record={record} version={version} onReady={() => setMapReady(true)} />
          </Suspense>
          <button type="button" data-testid="camera-follow" aria-label={t('arac_takip_et')} aria-pressed={following} onClick={toggleFollow}
            style={{ position: 'absolute', right: 20, bottom: 20, zIndex: 500, padding: 8, border: 'none', borderRadius: 7, background: themeColors.highlight, cursor: 'pointer', display: 'flex' }}>
            <TintedIcon src={following ? 'assets/icons/fullscreen-exit-line.png' : 'assets/icons/fullscreen-line.png'} color={themeColors.canvas} width={20} height={20} />
          </button>
        </div>
      </div>
    );
  }

  // Capture handlers see a touch on its way down, so it renews the window even when a child such
  // as the map stops the event from bubbling.
  return (
    <div data-testid="camera-view" data-device-id={device.deviceId ?? ''} onPointerDownCapture={() => viewing.touch()} onPointerMoveCapture={(e) => touchMove(e, viewing)}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={title} showBack />
      {body}
    </div>
  );
}
