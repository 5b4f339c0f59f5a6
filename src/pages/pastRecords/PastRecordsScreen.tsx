// One vehicle's past records: the period panel, the route on a map played back point by point,
// and the sheet of points, alarms and summary. The playback, the period and the filter live in
// the page-wide store, so they outlive one opening of the page.
import type { Map as LeafletMap } from 'leaflet';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOwnedBloc } from '../../bloc';
import { AllAreaEvent, AreaBloc, AreaSuccesState } from '../../blocs/areaBLoC/areaBloc';
import { AllDataHistoryEvent } from '../../blocs/historyBLoC/historyEvent';
import { DataHistoryBloc } from '../../blocs/historyBLoC/historyBloc';
import { DataHistoryErrorState, DataHistoryLoadingState, DataHistorySuccesState } from '../../blocs/historyBLoC/historyState';
import { ChangeMapEvent, CurrentMap, GetLastMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { ThemeBloc } from '../../blocs/themeBLoC/themeBloc';
import { appleDefaultTemplate, appleSatelliteRefreshTemplate, currentTileLocale, isAppleSatellite } from '../../blocs/mapBLoC/tileProviders';
import { CacheService } from '../../repositories/cacheRepository';
import { storedThemeIsDark } from '../../repositories/storedTheme';
import { announce, listScrolled, pastRecords, setPeriod, setPlayback, useTopic } from '../../blocs/playbackBLoC/pastRecordsStore';
import {
  changeSpeed, followMoves, forRequest, slide, slideEnd, tick, togglePlay, type PlaybackEffects, type Step, type ViewBand,
} from '../../blocs/playbackBLoC/playbackRules';
import { TintedIcon } from '../../elements/tintedIcon';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import type { DeviceDataHistory } from '../../models/history/historyRecords';
import { userToday, type WallClock } from '../../models/history/historyRequest';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { buildConfig } from '../../utils/config';
import { getPlateTitle, isTablet2, themeType } from '../../utils/function_helpers/functionsHelper';
import { globals, settingsStreamController } from '../../utils/global';
import { useNavigator } from '../../utils/navigator';
import { ReviewService } from '../../widgets/review/reviewService';
import { centreInBand } from '../../widgets/historyMap/viewBand';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';
import { setLocale } from '../../i18n/i18n';
import { alarmFilter, clearAlarmFilterTicks } from '../../widgets/history/historyAlarmFilter';
import { HistoryAlarmsTab } from '../../widgets/history/historyAlarmsTab';
import { HistoryPointsList } from '../../widgets/history/historyPointsList';
import { HistorySummarySheet } from '../../widgets/history/historySummarySheet';
import { PANEL_CLOSED_HEIGHT, PANEL_OPEN_HEIGHT, PeriodPanel } from '../../widgets/historyDates/PeriodPanel';
import { userNowTime, userTodayDay } from '../../widgets/historyDates/periodRules';
import { ControlRow, LandscapeBar, type ControlHandlers } from './playbackControls';

// Leaflet comes with the map part, when the first route is shown.
const HistoryMapPart = lazy(() => import('../../widgets/historyMap/HistoryMapPart'));

/**
 * Shares of the height of the area the sheet lies in. A drag stays between 0.1 and 0.6; the page
 * opens at 0.3, and asking for a new period sets 0.32.
 */
export const SHEET_MIN = 0.1;
export const SHEET_MAX = 0.6;
export const SHEET_OPEN = 0.3;
export const SHEET_AFTER_REQUEST = 0.32;
/** Half the playback marker's box, about its point. */
const MARKER_HALF = { x: 40, y: 43 };
/** The period panel's margin above it, and the landscape bar's height with its margin below. */
const PANEL_TOP = 8;
const LANDSCAPE_BAR = 64;
/** Free room around a tapped row's point: the sheet takes the bottom. */
const ROW_FIT = { left: 50, top: 50, right: 50, bottom: 370 };

/**
 * Starts from the global settings and then follows their stream. The result can be null, in which
 * case the page draws an empty frame until settings arrive.
 */
function useSettings(): UserSettingsModel | null {
  const [s, set] = useState(globals.userSettingsGlobal);
  useEffect(() => {
    const sub = settingsStreamController.subscribe(set);
    return () => sub.unsubscribe();
  }, []);
  return s;
}

/**
 * Declared outside the hook so that its identity stays the same; useSyncExternalStore subscribes
 * anew whenever it is given a different function.
 */
function subscribeResize(cb: () => void) {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}
/**
 * The size is returned as a string because useSyncExternalStore compares snapshots by identity.
 * Two equal strings count as unchanged, while a new object at each call would look like a change
 * every time and keep the component rendering.
 */
const screenShape = () => `${window.innerWidth}x${window.innerHeight}`;

/** The screen's width and height, followed as the phone turns. */
function useScreen(): { width: number; height: number } {
  // The last argument is the snapshot for rendering without a window. A shape such as "390x844" is
  // split back into 390 and 844 below.
  const shape = useSyncExternalStore(subscribeResize, screenShape, () => '390x844');
  const [w, h] = shape.split('x').map(Number);
  return { width: w, height: h };
}

/**
 * The position in this list is the value kept in selectedTab: 0 for the points, 1 for the alarms,
 * 2 for the summary. TabContent tests those numbers, so reordering here means changing it there
 * too. The words are also the translation keys of the buttons.
 */
const TABS = ['hareketler', 'alarmlar', 'ozet'] as const;

/**
 * The store is a plain object that React does not watch. The two topics are what redraw this part
 * when the tab, the sheet's size or the filter changes, so whoever writes those fields must
 * announce them.
 */
function TabContent({ history, offset, settings, dark, onRowTap }: { history: DeviceDataHistory; offset: number; settings: UserSettingsModel; dark: boolean; onRowTap: (i: number) => void }) {
  useTopic('sheet');
  useTopic('filter');
  const tab = pastRecords.selectedTab;
  // A missing unit counts as 1, but a stored 0 is kept, since ?? replaces just null and undefined.
  const distanceUnit = settings.distanceUnit ?? 1;
  if (tab === 1) return <HistoryAlarmsTab history={history} chosenFilter={pastRecords.chosenFilter} offsetMinutes={offset} distanceUnit={distanceUnit} sheetSize={pastRecords.sheetSize} dark={dark} />;
  if (tab === 2) return <HistorySummarySheet history={history} units={{ distanceUnit, volumeUnit: settings.volumeUnit ?? 1 }} offsetMinutes={offset} sheetSize={pastRecords.sheetSize} />;
  return <PointsTab history={history} offset={offset} distanceUnit={distanceUnit} onRowTap={onRowTap} />;
}

/** The points list: it follows the playback's position itself, so a tick renders nothing here. */
function PointsTab({ history, offset, distanceUnit, onRowTap }: { history: DeviceDataHistory; offset: number; distanceUnit: number; onRowTap: (i: number) => void }) {
  // The sheet size is read from the store during render; this list learns of a new one because
  // TabContent listens to the 'sheet' topic and draws it again.
  return <HistoryPointsList positions={history.deviceLocations} followsPlayback onRowTap={onRowTap} offsetMinutes={offset} distanceUnit={distanceUnit} sheetSize={pastRecords.sheetSize} onScroll={listScrolled} />;
}

function TabBar() {
  const { t } = useTranslation();
  useTopic('sheet');
  useTopic('tabBar');
  // A hidden bar stays mounted with no height and no opacity. The height changes at once, while
  // the opacity eases over half a second.
  const shown = pastRecords.tabBarVisible;
  return (
    <div role="tablist" data-testid="history-tab-bar" data-shown={shown} style={{ display: 'flex', justifyContent: 'center', gap: 4, height: shown ? 36 : 0, opacity: shown ? 1 : 0, overflow: 'hidden', transition: 'opacity 500ms', flex: 'none' }}>
      {TABS.map((k, i) => {
        // In the tap handler the tab is written before the announcement, because listeners read
        // the store when they redraw and would otherwise find the old tab.
        const on = pastRecords.selectedTab === i;
        return (
          <button key={k} type="button" role="tab" aria-selected={on} data-testid={`history-tab-${i}`} onClick={() => { pastRecords.selectedTab = i; announce('sheet'); }}
            style={{ width: '27vw', height: 36, border: 'none', borderRadius: 8, cursor: 'pointer', background: on ? themeColors.highlight : themeColors.disabled, ...AppTextStyles.getXXSmall(themeColors.canvas, 'medium') }}>
            {t(k)}
          </button>
        );
      })}
    </div>
  );
}

/** The portrait sheet, dragged by its handle between a tenth and six tenths of the screen. */
function PlaybackSheet({ n, h, children, screenHeight }: { n: number; h: ControlHandlers; children: React.ReactNode; screenHeight: number }) {
  useTopic('sheet');
  // Where the drag began: the pointer's height and the sheet's size at that moment. Null means no
  // drag is running, so moves of a pointer that is not pressed are ignored.
  const drag = useRef<{ y: number; size: number } | null>(null);
  const onDown = (e: React.PointerEvent) => {
    drag.current = { y: e.clientY, size: pastRecords.sheetSize };
    // Capturing the pointer keeps its moves coming to the handle after the finger has left that
    // narrow strip.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: React.PointerEvent) => {
    if (!drag.current) return;
    // The size is reckoned from the start of the drag and not from the previous move, so small
    // errors do not add up. On a screen 800 high, a drag from 0.3 that goes up by 160 gives 0.3 +
    // 160 / 800 = 0.5; going up by 320 would give 0.7 and is held at 0.6.
    const size = Math.min(SHEET_MAX, Math.max(SHEET_MIN, drag.current.size + (drag.current.y - e.clientY) / screenHeight));
    pastRecords.sheetSize = size;
    announce('sheet');
  };
  // Also bound to pointer cancel, so a drag the system interrupts ends too and later moves do not
  // resize the sheet.
  const onUp = () => { drag.current = null; };
  return (
    <div data-testid="playback-sheet" data-size={pastRecords.sheetSize.toFixed(2)} style={{
      position: 'absolute', left: 16, right: 16, bottom: 2, zIndex: 700, height: `${pastRecords.sheetSize * 100}%`, display: 'flex', flexDirection: 'column',
      background: themeColors.highlight, borderRadius: '8px 8px 0 0', boxShadow: '0 -2px 10px rgba(0,0,0,0.12)', overflow: 'hidden',
    }}>
      <div data-testid="sheet-handle" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}
        style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: '8px 0', cursor: 'grab', touchAction: 'none' }}>
        <span style={{ width: 40, height: 5, borderRadius: 3, background: themeColors.divider }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 8px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ControlRow n={n} h={h} />
        <TabBar />
        {children}
      </div>
    </div>
  );
}

/** The title bar; its back arrow (not the system's back) asks for a review on the way out. */
function TitleBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const { t } = useTranslation();
  // The page is popped first and the review request is not awaited, so leaving does not wait for
  // it.
  const back = () => {
    navigator.pop();
    void ReviewService.showReview();
  };
  return (
    <header className="app-bar" style={{ display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center', minHeight: 56, flex: 'none', background: themeColors.highlight }}>
      <button type="button" aria-label={t('geri')} data-testid="geriGel" onClick={back}
        style={{ display: 'flex', alignItems: 'center', padding: '0 10px', height: '100%', background: 'none', border: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
        <TintedIcon src="assets/icons/arrow-left-line.png" color={themeColors.canvas} width={24} height={24} />
      </button>
      <h1 style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), textAlign: 'center', margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</h1>
      <span />
    </header>
  );
}

function NoData({ text }: { text: string }) {
  return <div data-testid="history-no-data" style={{ margin: '50px 0', textAlign: 'center', ...AppTextStyles.getSmall(withOpacity(themeColors.canvas, 0.7), 'medium') }}>{text}</div>;
}

/** Sets the page-wide state for a new opening. */
function openingDefaults(offset: number): void {
  // The plain fields are assigned silently and announced together at the end, when all of them are
  // consistent. The selected tab is not among them, so the tab used last stays chosen.
  pastRecords.chosenFilter = [];
  pastRecords.sheetSize = SHEET_OPEN;
  pastRecords.tabBarVisible = true;
  pastRecords.lastScrollOffset = 0;
  // Just the position goes back to the first point; the spread keeps the rest of the playback
  // state, such as its interval.
  setPlayback({ ...pastRecords.playback, index: 0 });
  // The day and the finishing hour are taken from the same instant. Two separate readings could
  // fall on either side of midnight and pair one day with the other's time.
  const now = Date.now();
  const today = userTodayDay(now, offset);
  // The panel starts with today from 00:00 up to the present time, both in the user's own offset
  // and not the browser's.
  setPeriod({ firstDay: today, lastDay: today, dayIndex: 0, startHour: { hour: 0, minute: 0 }, finishHour: userNowTime(now, offset), dateRangeChosen: false });
  announce('sheet', 'filter');
}

/**
 * Anything that is neither success nor error is named loading; the result goes into the page's
 * data-state attribute.
 */
const stateName = (s: object) => (s instanceof DataHistorySuccesState ? 'success' : s instanceof DataHistoryErrorState ? 'error' : 'loading');

export function PastRecordsScreen({ vehicle }: { vehicle: DeviceLocation }) {
  const { t, i18n } = useTranslation();
  const settings = useSettings();
  const offset = userOffsetMinutes(settings);
  const screen = useScreen();
  // A change of theme draws the page again; the alarm names take the dark theme's red.
  const theme = useBlocState(useBloc(ThemeBloc)).themeData;
  const dark = storedThemeIsDark();
  // The state initializer runs during the first render, before the children are drawn, so they
  // find the reset store. An effect would run later, and the first picture would still show the
  // previous opening's position and period.
  const [opened] = useState(() => {
    openingDefaults(offset);
    return true;
  });
  const areaBloc = useOwnedBloc(() => {
    const b = new AreaBloc();
    b.add(new AllAreaEvent());
    return b;
  });
  const areaState = useBlocState(areaBloc);
  const areasIn = areaState instanceof AreaSuccesState;
  const mapBloc = useOwnedBloc(() => new MapBloc());
  const historyBloc = useOwnedBloc(() => new DataHistoryBloc());
  const mapState = useBlocState(mapBloc);
  const history = useBlocState(historyBloc);
  const map = useRef<LeafletMap | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const landscapeRef = useRef(false);
  // A vehicle without a device id is asked for as device 0, and a missing sharing flag counts as
  // not shared.
  const deviceId = vehicle.deviceId ?? 0;
  const shared = vehicle.isSharingVehicle === true;
  // Null unless the history has loaded, which makes n 0 while loading and after an error. The tick
  // then returns at once, so playback cannot step through a route that is not there.
  const points = history instanceof DataHistorySuccesState ? history.points : null;
  const n = points?.length ?? 0;
  // These refs mirror the latest render for callbacks that are made once, such as the timer's. A
  // value captured directly would stay that of the render in which the callback was made.
  const nRef = useRef(n);
  nRef.current = n;
  const pointsRef = useRef(points);
  pointsRef.current = points;

  // The choice about ignition-off records is read from the store at the moment of sending, so
  // changing it does not make a new callback or send anything by itself.
  const send = useCallback((start: WallClock, finish: WallClock) => {
    historyBloc.add(new AllDataHistoryEvent(deviceId, shared, deviceId, start, finish, pastRecords.period.includeIgnitionOff, offset));
  }, [historyBloc, deviceId, shared, offset]);

  // The map and the history come once the areas are in; the first request is today, whole.
  const [started, setStarted] = useState(false);
  // The effect runs again when the offset changes, as it may with new settings. The flag keeps the
  // first request from being sent a second time and replacing a period the user has chosen since.
  useEffect(() => {
    if (!areasIn || started) return;
    setStarted(true);
    mapBloc.add(new GetLastMap());
    const day = userToday(Date.now(), offset);
    send(day.start, day.finish);
  }, [areasIn, started, mapBloc, send, offset]);

  // Apple tiles: the key is refreshed once per opening, and the template sent again 777 ms later.
  const appleRefreshPending = useRef(true);
  const appleRepeat = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Waits until the map bloc has a current map, then acts just when the saved map setting names
  // Apple. The pending flag is cleared before sending, because the event can lead to a new map
  // state, which runs this effect again and would otherwise repeat the refresh without end.
  useEffect(() => {
    if (!(mapState instanceof CurrentMap) || !appleRefreshPending.current || !CacheService.getMapSettings().includes('apple')) return;
    appleRefreshPending.current = false;
    const sendTemplate = () => {
      const l = currentTileLocale();
      const saved = CacheService.getMapSettings();
      mapBloc.add(new ChangeMapEvent(isAppleSatellite(saved) ? appleSatelliteRefreshTemplate(l) : appleDefaultTemplate(l), mapState.isTrafficOpen, 3, null));
    };
    sendTemplate();
    appleRepeat.current = setTimeout(sendTemplate, 777);
  }, [mapState, mapBloc]);
  // Leaving within the 777 ms drops the second sending, so no event reaches the map bloc after the
  // page has gone.
  useEffect(() => () => clearTimeout(appleRepeat.current), []);

  // Clearing an undefined timer does nothing, so this may be called at any time. The ref is
  // emptied as well, since the test hook judges by it whether a timer is running.
  const stopTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  // The common path for the controls and the ticks: a rule function returns a new state with its
  // effects, and this carries them out. The state is stored first because the effects read it
  // back: startTimer takes its interval from the store and tickOnce its position. It keeps the
  // first render's run, which works because run gets its changing data from refs and the store.
  const apply = useCallback((step: Step) => {
    setPlayback(step.state);
    run(step.effects);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tickOnce = useCallback(() => {
    if (nRef.current === 0) return;
    apply(tick(pastRecords.playback, nRef.current));
  }, [apply]);

  // Stops the previous timer first, so two never advance the position together. An interval keeps
  // the delay it was created with, so a new speed takes hold when a new timer is started.
  const startTimer = useCallback(() => {
    stopTimer();
    const count = nRef.current;
    timer.current = setInterval(() => {
      // A timer belongs to the route it was started on.
      if (nRef.current === count) tickOnce();
    }, pastRecords.playback.interval);
  }, [tickOnce]);

  /** The part of the map that the period panel and the sheet (or the landscape bar) leave open. */
  const openBand = useCallback((m: LeafletMap): ViewBand => {
    // The result is in pixels of the map's container. In portrait, with a map 800 high and the
    // sheet at 0.3, the bottom edge lies at 800 - 2 - 240 = 558; the 2 is the sheet's own distance
    // from the bottom. In landscape there is neither panel nor sheet, and a map 360 high gives 360
    // - 64 = 296.
    const size = m.getSize();
    if (landscapeRef.current) return { top: 0, bottom: size.y - LANDSCAPE_BAR, left: 0, right: size.x };
    const panel = PANEL_TOP + (pastRecords.period.panelOpen ? PANEL_OPEN_HEIGHT : PANEL_CLOSED_HEIGHT);
    return { top: panel, bottom: size.y - 2 - pastRecords.sheetSize * size.y, left: 0, right: size.x };
  }, []);

  function run(e: PlaybackEffects) {
    // The map may not be mounted yet, or the route may have gone; the camera effect is then
    // skipped while the timer effects still run.
    const m = map.current;
    const route = pointsRef.current;
    if (e.camera && m && route) {
      const p = route[e.camera.index];
      // A tick follows the marker by moving the camera only when the marker nears the edge of
      // the open part of the map (each move makes Leaflet clip the whole route again); a move
      // puts the point in the middle of that part, clear of the panel and the sheet.
      const band = openBand(m);
      // An effect that carries a zoom moves the camera regardless of where the marker is. Without
      // one the band test decides, and the map's present zoom is kept.
      if (p && (e.camera.zoom !== null || followMoves(m.latLngToContainerPoint([p[0], p[1]]), band, MARKER_HALF))) centreInBand(m, p, e.camera.zoom ?? m.getZoom(), band);
    }
    // The timer is set up before the immediate tick. That tick goes through apply and so comes
    // back into this function with its own effects; it spares the user one interval of waiting.
    if (e.startTimer) startTimer();
    if (e.tickNow) tickOnce();
  }

  // Called by the period panel. Besides sending the request it folds the panel, resets the
  // playback by forRequest and stops the old route's timer. The sheet size is assigned directly,
  // so it needs the announcement after it to be drawn.
  const request = useCallback((start: WallClock, finish: WallClock) => {
    send(start, finish);
    setPeriod({ panelOpen: false, panelContentShown: false, dateRangeChosen: false });
    setPlayback(forRequest(pastRecords.playback));
    stopTimer();
    pastRecords.sheetSize = SHEET_AFTER_REQUEST;
    announce('sheet');
  }, [send]);

  // On opening and at each change of language the language's ticks are cleared, and the chosen
  // names with them: they are the old language's and no type would pass them any more.
  useEffect(() => {
    // Just the language part is passed on: "tr-TR" becomes "tr". The filter is announced below
    // only if something had been chosen, which spares a needless redraw on opening.
    clearAlarmFilterTicks(i18n.language.split('-')[0]);
    if (pastRecords.chosenFilter.length > 0) {
      pastRecords.chosenFilter = [];
      announce('filter');
    }
  }, [i18n.language]);

  // Leaving: the position, the play state and the range highlight start over next time.
  useEffect(() => () => {
    // The interval is not tied to the component's life. Left running, it would go on moving the
    // position in the store after the page has gone.
    stopTimer();
    setPlayback({ ...pastRecords.playback, index: 0, playing: false, timerStarted: false });
    setPeriod({ dateRangeChosen: false });
  }, []);

  // Covers phones lying on their side. At 844 by 390 a phone gets the bar in place of the sheet
  // and the panel; a tablet keeps the sheet however it is held.
  const landscape = screen.width > screen.height && !isTablet2();
  // Written during render so that openBand, which is made once, sees the present layout.
  landscapeRef.current = landscape;
  // The handlers read the playback and the point count when they are called, not when they are
  // made. The object can therefore stay the same from render to render without going stale.
  const handlers: ControlHandlers = useMemo(() => ({
    onPlay: () => apply(togglePlay(pastRecords.playback, nRef.current)),
    onSpeed: () => apply(changeSpeed(pastRecords.playback)),
    onSlide: (v) => apply(slide(pastRecords.playback, v, nRef.current)),
    onSlideEnd: (v) => apply(slideEnd(pastRecords.playback, v, nRef.current)),
  }), [apply]);

  // The position is changed without touching the play state, so a running playback is not stopped
  // by the tap.
  const onRowTap = useCallback((i: number) => {
    setPlayback({ ...pastRecords.playback, index: i });
    const m = map.current;
    const p = points?.[i];
    // Both corners are the same point, so the paddings decide where it lands. The bottom one is
    // 320 larger than the top one, which puts the point 320 / 2 = 160 pixels above the map's
    // middle, clear of the sheet.
    if (m && p) m.fitBounds([[p[0], p[1]], [p[0], p[1]]], { paddingTopLeft: [ROW_FIT.left, ROW_FIT.top], paddingBottomRight: [ROW_FIT.right, ROW_FIT.bottom], animate: false });
  }, [points]);

  // The map is kept in a ref because the callbacks need it and the drawing does not; receiving it
  // causes no new render.
  const onMap = useCallback((m: LeafletMap | null) => { map.current = m; }, []);
  const getMap = useCallback(() => map.current, []);
  const openFilter = useCallback(() => {
    // The chosen names go into the store by the callback, but the alarms tab is told after the
    // filter's promise has resolved, so it redraws once at the end.
    void alarmFilter(pastRecords.chosenFilter, (chosen) => { pastRecords.chosenFilter = chosen; }).then(() => announce('filter'));
  }, []);

  // Gives tests a handle on the store, the timer and the language, in builds with test hooks
  // switched on. It is taken off the window again on leaving.
  useEffect(() => {
    if (!buildConfig.testHooks) return;
    (window as unknown as { __pastRecords?: unknown }).__pastRecords = { store: pastRecords, timerRunning: () => timer.current !== undefined, setLocale };
    return () => { delete (window as unknown as { __pastRecords?: unknown }).__pastRecords; };
  }, []);

  // The page itself listens to the sheet too, because the map buttons' distance from the bottom
  // follows its size.
  useTopic('sheet');
  // This return stands after the hooks on purpose: React needs the same hooks in the same order at
  // each render, also while the settings are missing.
  if (!settings || !opened) return <div data-testid="past-records-page" data-empty="true" style={{ position: 'absolute', inset: 0 }} />;
  const title = getPlateTitle(vehicle);
  // The same panel is placed above the loading sign, above the no-data text and over the portrait
  // map, so another period can be asked for in any of these states.
  const panel = <PeriodPanel offsetMinutes={offset} onRequest={request} dark={themeType(theme) === 'dark'} />;

  // Stays null until the areas are in, and also when a route has loaded but the map bloc has no
  // current map yet; the title bar is then shown above an empty area.
  let body: React.ReactNode = null;
  if (!areasIn) body = null;
  else if (history instanceof DataHistoryLoadingState) {
    body = <>{panel}<div data-testid="history-loading" style={{ margin: '50px 0', display: 'flex', justifyContent: 'center' }}><HexagonDotsLoading color={themeColors.canvas} size={30} /></div></>;
  } else if (history instanceof DataHistoryErrorState || (history instanceof DataHistorySuccesState && history.points.length === 0)) {
    // A failed request and a period without points end in the same text, so the map part below can
    // count on at least one point.
    body = <>{panel}<NoData text={t('secilen_tarih_araliginda_veri_bulunamadi')} /></>;
  } else if (history instanceof DataHistorySuccesState && mapState instanceof CurrentMap && points) {
    // Unlike landscape, this is true for a tablet in either position; it goes to the map part,
    // while landscape chooses between the bar and the sheet.
    const wide = screen.width > screen.height || isTablet2();
    // The map buttons are kept above the sheet and move with it: at size 0.3 on a screen 844 high
    // they sit at 0.3 * (844 - 80) + 20 = 249.2 pixels from the bottom. The null fallback leaves
    // the map's place empty while its code loads, with the panel and the controls already usable.
    body = (
      <div style={{ position: 'absolute', inset: 0 }}>
        <Suspense fallback={null}>
          <HistoryMapPart points={points} positions={history.history.deviceLocations} mapTemplate={mapState.mapTemplate} mapBrand={mapState.mapBrand} showAreaNames={settings.showAreaNames}
            onMap={onMap} map={getMap} title={title} mapBloc={mapBloc} buttons={!landscape} buttonsBottom={pastRecords.sheetSize * (screen.height - 80) + 20}
            secondFollow={wide} onFilter={openFilter} band={openBand} />
        </Suspense>
        {!landscape && <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>{panel}</div>}
        {landscape
          ? <LandscapeBar n={n} h={handlers} />
          : (
            <PlaybackSheet n={n} h={handlers} screenHeight={screen.height}>
              <TabContent history={history.history} offset={offset} settings={settings} dark={dark} onRowTap={onRowTap} />
            </PlaybackSheet>
          )}
      </div>
    );
  }
  return (
    <div data-testid="past-records-page" data-device-id={deviceId} data-state={stateName(history)} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <TitleBar title={title} />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>{body}</div>
    </div>
  );
}
