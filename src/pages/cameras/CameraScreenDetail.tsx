// A vehicle's cameras one at a time, full width on black, in a pager swiped from camera to camera;
// landscape while open where the device allows it.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { cameraStreamAddress, firstPageOf, type CameraList } from '../../models/camera/cameraResponse';
import { onAppLifecycle } from '../../platform/appLifecycle';
import { isWide, preferLandscape, preferPortrait, releaseOrientation } from '../../platform/orientation';
import { formatTimeCounter } from '../../utils/function_helpers/functionsHelper';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { CameraFrames, PAGER_RETRIES } from '../../widgets/cameras/cameraFrames';
import { CameraTile } from '../../widgets/cameras/cameraTile';
import { touchMove, ViewingWindow, type WindowState } from '../../widgets/cameras/viewingWindow';
import { StopMessage } from '../../widgets/cameras/stopMessage';

/**
 * Where there is no `location` global, as in a Node run, the typeof test gives null instead of
 * throwing a ReferenceError.
 */
const ownOrigin = (): string | null => (typeof location === 'undefined' ? null : location.origin);
/**
 * Milliseconds without a scroll event before the pager counts as at rest on a page.
 */
const SETTLE_MS = 120;

export interface CameraScreenDetailProps {
  camera: CameraList;
  cameras: CameraList[];
  quality: number;
}

export function CameraScreenDetail({ camera, cameras, quality }: CameraScreenDetailProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Worked out on the first render only, so a later render with other props does not move the
  // pager.
  const [first] = useState(() => firstPageOf(camera, cameras));
  const [current, setCurrent] = useState(first);
  // Mirrors `current` for the resize and timer callbacks, which would otherwise read the value of
  // the render that made them.
  const currentRef = useRef(first);
  const [, redraw] = useState(0);
  // One set of frames for the life of the page. Their changes happen outside React state, so the
  // callback bumps a counter to have `statusOf` read again.
  const frames = useMemo(() => new CameraFrames(PAGER_RETRIES, () => redraw((n) => n + 1)), []);
  const address = (i: number) => cameraStreamAddress(cameras[i]?.broadcastAddress ?? null, quality, ownOrigin());
  const loadAll = () => cameras.forEach((_c, i) => frames.load(i, address(i)));
  const loadAllRef = useRef(loadAll);
  // `viewing` is made once, so it goes through this ref to reach the cameras and quality of the
  // latest render.
  loadAllRef.current = loadAll;
  const [win, setWin] = useState<WindowState | null>(null);
  // The window's end stops every camera, not only the one on screen.
  const viewing = useMemo(() => new ViewingWindow({ stopAll: () => frames.blankAll(), reloadAll: () => loadAllRef.current() }, setWin), [frames]);
  const pager = useRef<HTMLDivElement | null>(null);

  // Both dependencies are memoised, so this runs once for the page. Cleanup drops the lifecycle
  // listener first, so no event reaches a window or frames already disposed.
  useEffect(() => {
    viewing.start();
    void preferLandscape();
    // Loads every camera, not only the opened one, so a neighbour is already under way when it is
    // swiped to.
    loadAllRef.current();
    const off = onAppLifecycle((s) => viewing.lifecycle(s));
    return () => {
      off();
      viewing.dispose();
      frames.dispose();
      // However the page goes, the rest of the app is not left held in landscape or full screen.
      void releaseOrientation();
    };
  }, [viewing, frames]);

  // The pager opens at the touched camera, and keeps its page when the screen turns.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // The offset is in pixels, so a new width needs a new one: page 2 sits at 800 on a pager 400
    // wide and at 1600 once it is 800 wide. `instant` keeps the jump from being animated through
    // the pages between.
    const keep = () => el.scrollTo({ left: currentRef.current * el.clientWidth, behavior: 'instant' });
    keep();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(keep);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer still waiting when the page goes is cancelled, so it neither sets state nor loads a
  // frame.
  useEffect(() => () => clearTimeout(settle.current), []);
  // Each scroll event restarts the timer, so the many events of one swipe lead to a single page
  // change.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pager.current;
      // A pager without a width has no page to work out, and the division below would be by zero.
      if (!el || el.clientWidth === 0) return;
      // The nearest page, held within the list: at 400 wide an offset of 610 is 1.525 and gives
      // page 2. An empty list makes the upper bound -1, which the outer max raises to 0.
      const i = Math.max(0, Math.min(cameras.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
      // Coming to rest on the same page, as after `keep` has put it back in place, must not reload
      // its stream.
      if (i === currentRef.current) return;
      currentRef.current = i;
      setCurrent(i);
      // The camera swiped to is loaded again.
      if (!viewing.state.stopped) frames.load(i, address(i));
    }, SETTLE_MS);
  };

  // Shared by the header button and the back handler, so both ways out ask for portrait on a wide
  // screen before the page is popped.
  const leave = () => {
    if (isWide()) void preferPortrait();
    navigator.pop();
  };
  useBackHandler(leave);

  // `win` is null until the viewing window first reports, so the first render reads the window's
  // own state.
  const w = win ?? viewing.state;
  return (
    <div data-testid="camera-detail" data-current={current} onPointerDownCapture={() => viewing.touch()} onPointerMoveCapture={(e) => touchMove(e, viewing)}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <header style={{ display: 'grid', gridTemplateColumns: '56px 1fr 72px', alignItems: 'center', minHeight: 56, flex: 'none', background: '#000000' }}>
        <button type="button" aria-label={t('geri')} data-testid="geriGel" onClick={leave}
          style={{ display: 'flex', alignItems: 'center', padding: '0 10px', height: '100%', background: 'none', border: 'none', cursor: 'pointer' }}>
          <TintedIcon src="assets/icons/arrow-left-line.png" color={themeColors.primary} width={24} height={24} />
        </button>
        <h1 data-testid="camera-detail-title" style={{ ...AppTextStyles.getLarge(themeColors.primary, 'medium'), margin: 0, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {cameras[current]?.channelName ?? ''}
        </h1>
        <span data-testid="camera-detail-countdown" style={{ fontFamily: 'Poppins, sans-serif', fontSize: 16, color: themeColors.primary, textAlign: 'center' }}>
          {w.remaining > 3 && !w.stopped ? formatTimeCounter(w.remaining) : ''}
        </span>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* Kept while stopped: the web views are made once for the page. */}
        <div ref={pager} data-testid="camera-pager" onScroll={onScroll}
          style={{ position: 'absolute', inset: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain', scrollbarWidth: 'none', visibility: w.stopped ? 'hidden' : 'visible' }}>
          {cameras.map((c, i) => (
            <div key={i} data-testid={`camera_${i}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div style={{ width: '100%', maxHeight: '100%', aspectRatio: '16 / 9' }}>
                <CameraTile index={i} frames={frames} status={frames.statusOf(i)} title={c.channelName ?? ''} background="#000000" radius={0} onRetry={() => frames.load(i, address(i))} />
              </div>
            </div>
          ))}
        </div>
        {w.stopped && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <StopMessage byLifecycle={w.byLifecycle} dark />
          </div>
        )}
      </div>
    </div>
  );
}
