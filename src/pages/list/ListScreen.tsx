/*
 * Draws the vehicle list from the fleet, settings and trailers kept in globals, which are not
 * React state; stream subscriptions bump a counter so that a render reads them again. The fleet is
 * filtered and sorted in a memo, then narrowed by search and cut to a growing limit before the
 * windowed lists draw it. A pull runs a separate reload that ends in a redraw and a message. While
 * the tab is hidden, fleet news only sets a mark, and the list catches up when it is shown again.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOwnedBloc } from '../../bloc';
import { FilterBloc } from '../../blocs/filterBLoC/filterBloc';
import { TrailerNotConnectedBLoC } from '../../blocs/trailerNotConnectedBLoC/trailerNotConnectedBloc';
import { AllVehiclesEvent, VehiclesAllBloc, VehiclesAllErrorState } from '../../blocs/vehiclesAllBLoC/vehiclesAllBloc';
import { SearchWidget } from '../../elements/searchWidget';
import { TintedIcon } from '../../elements/tintedIcon';
import { WindowedList } from '../../elements/windowedList';
import { tr } from '../../i18n/i18n';
import { CacheService } from '../../repositories/cacheRepository';
import { keepScreenOnAsSet } from '../../platform/screenLight';
import { FilterVehicleAndStatus } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { globals, settingsStreamController, streamController, userPagesChanged } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { useBackHandler } from '../../utils/navigator';
import { bodyRows, cachedSearchIndex, functionFilter, listSort, searchActive, SORT_DATA_TIME, SORT_PLATE, SORT_SPEED } from '../../blocs/filterBLoC/listFilter';
import { MeasuredWindowedList } from '../../elements/measuredWindowedList';
import { cardBuilder, cardEstimate } from '../../widgets/list/vehicleCards';
import { VehicleChips } from '../../widgets/list/vehicleChips';
import { SmallListItemTrailer } from '../../widgets/list/smallListItemTrailer';
import { permitted } from '../../utils/permissions';
import { showSnackBar } from '../../elements/snackbarForReports';
import { themeColors } from '../../utils/styles';
import { buildPage } from '../../utils/pageRegistry';
import { ProfilePage } from '../profile_page/ProfilePage';
import type { HomeTabNavigation } from '../../utils/homeTabs';
import { usePullToRefresh } from '../../elements/usePullToRefresh';

const SCROLL_TOP_MS = 1000;
/**
 * The row limit starts here and grows by the same step: 25, 50, 75.
 */
export const PAGE_STEP = 25;
const LOADING_MORE_MS = 111;
const NEAR_END_PX = 150;
const REFRESH_WAIT_MS = 1000;
// A trailer card: 59 high inside its frame, 2 above and below.
const TRAILER_ROW_HEIGHT = 65;
// A browser that takes a touch gesture for scrolling cancels its pointer, so the pull must be
// kept from it before the touch starts: at the top a downward drag is the pull's, the browser
// still scrolls the other way (and sideways); anywhere else it scrolls as usual.
const TOUCH_AT_TOP = 'pan-x pan-down';
const TOUCH_SCROLLED = 'pan-x pan-y';

/**
 * The position in this array is the layout number, so the order must match the numbers that
 * nextLayout and the card builder use.
 */
export const LAYOUT_KEYS = ['standart_gorunum', 'detaysiz_gorunum', 'detayli_gorunum'];

/** The toggle's next layout: 0 → 1 → 2 → 0. */
export const nextLayout = (layout: number): number => (layout === 0 ? 1 : layout === 1 ? 2 : 0);

/**
 * Both halves meet at 0.5, so the motion has no jump: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75
 * gives 0.875.
 */
function easeInOut(x: number): number {
  return x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2;
}

/** Scrolls the element back to its top over one second, easing in and out. */
export function animateToTop(el: HTMLElement, durationMs = SCROLL_TOP_MS): void {
  const from = el.scrollTop;
  if (from <= 0) return;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late last frame lands exactly on the top. From 800, half the time
    // gives 800 * (1 - 0.5) = 400.
    const p = Math.min(1, (now - start) / durationMs);
    el.scrollTop = from * (1 - easeInOut(p));
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function blurFocus(): void {
  const el = document.activeElement as HTMLElement | null;
  // The body is the active element when nothing has focus, so it is left alone.
  if (el && el !== document.body) el.blur?.();
}

/** A provided bloc of the class, or null. */
function useProvided<B extends FilterBloc | TrailerNotConnectedBLoC>(type: abstract new (...args: never[]) => B): B | null {
  // A throw from useBloc is taken to mean that no such bloc is provided, which lets the screen
  // work without one.
  try {
    return useBloc(type as never) as B;
  } catch {
    return null;
  }
}

/**
 * Reloads the fleet after a pull, then says whether it worked. The message waits for the
 * reload's end, so "updated" is never shown for a reload that failed or is still running.
 */
export async function handleRefresh(rebuild: () => void, wait = REFRESH_WAIT_MS): Promise<boolean> {
  try {
    await sleep(wait);
    // Each refresh has a bloc of its own, closed in the finally block whether the reload worked or
    // not.
    const bloc = new VehiclesAllBloc();
    try {
      bloc.add(new AllVehiclesEvent());
      // The state is read only after the bloc has settled; read earlier, it would not yet tell how
      // the reload ended.
      await bloc.settled();
      // A failed load arrives as a state, not as an exception. Throwing here sends it down the
      // same path as any other failure, with one message and a false result.
      if (bloc.state instanceof VehiclesAllErrorState) throw new Error(tr('beklenmeyen_hata'));
    } finally {
      void bloc.close();
    }
    rebuild();
    showSnackBar(tr('vehicle_list_updated'), 'assets/icons/restart.png', true);
    return true;
  } catch (e) {
    // Redrawn after a failure too, so the list shows whatever the globals hold by then.
    rebuild();
    showSnackBar(`${tr('vehicle_list_updated_error')}${e instanceof Error ? e.message : String(e)}`, 'assets/icons/close-fill.png', true);
    return false;
  }
}

/**
 * The stored layout wins. When reading it throws, the detail permission decides: 0 with it, 1
 * without.
 */
function readLayout(): number {
  try {
    return CacheService.getListScreenDetailType();
  } catch {
    return permitted('vehicle_list_detail_view') ? 0 : 1;
  }
}

/**
 * A plain function, because the scroll event supplies the element as "this". It lives outside the
 * component so that the same reference can be added and later removed.
 */
function touchActionForScroll(this: HTMLElement): void {
  const wanted = this.scrollTop <= 0 ? TOUCH_AT_TOP : TOUCH_SCROLLED;
  // Scroll events come in quick succession, so the style is written only when the value changes.
  if (this.style.touchAction !== wanted) this.style.touchAction = wanted;
}

/**
 * The chosen mode lives in the shared listSort object, which React does not watch. Each tap
 * therefore writes the mode and then calls rebuildSheet, or the mark would stay on the old row.
 */
function SortSheet({ onClose, rebuildSheet }: { onClose: () => void; rebuildSheet: () => void }) {
  const { t } = useTranslation();
  useBackHandler(onClose);
  // Pairs of sort mode and translation key, in the order the rows are drawn.
  const choices: Array<[number, string]> = [[SORT_PLATE, 'plaka'], [SORT_SPEED, 'hiz'], [SORT_DATA_TIME, 'veri_zamani']];
  return (
    <div data-testid="sort-sheet" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '34.5%', zIndex: 5, background: themeColors.highlight, borderTopLeftRadius: 8, borderTopRightRadius: 8, boxShadow: '0 -2px 12px rgba(0,0,0,0.15)', display: 'flex', flexDirection: 'column', fontFamily: 'Poppins, sans-serif' }}>
      <div aria-hidden="true" style={{ width: 36, height: 5, borderRadius: 3, background: '#BEBFC0', margin: '8px auto' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 8px', gap: 8 }}>
        <TintedIcon src="assets/icons/arrow-up-down-fill.png" color={themeColors.canvas} width={18} height={18} />
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: themeColors.canvas }}>{t('sirala')}</span>
        <button type="button" aria-label={t('kapat')} data-testid="listeSiralaKapat" onClick={onClose} style={{ border: 'none', background: 'none', cursor: 'pointer' }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={22} height={22} />
        </button>
      </div>
      {choices.map(([mode, key], i) => (
        <div key={mode}>
          {i > 0 && <div aria-hidden="true" style={{ height: 0.75, background: '#87898A', margin: '0 16px' }} />}
          <button
            type="button" data-testid={`sort-${mode}`} aria-pressed={listSort.mode === mode}
            onClick={() => { listSort.mode = mode; rebuildSheet(); }}
            style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px', border: 'none', background: 'none', cursor: 'pointer', fontSize: 14, color: themeColors.canvas, fontFamily: 'inherit' }}
          >
            <span>{t(key)}</span>
            <span style={{ width: 18, height: 18, borderRadius: '50%', boxSizing: 'border-box', border: `2px solid ${listSort.mode === mode ? themeColors.primary : themeColors.divider}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {listSort.mode === mode && <span style={{ width: 8, height: 8, borderRadius: '50%', background: themeColors.primary }} />}
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}

/** The vehicle list tab: the live fleet as cards, with chips, sort, search, filter sheet and pull to refresh. */
export function ListScreen({ onTapForNavigation }: { onTapForNavigation: HomeTabNavigation }) {
  const { t } = useTranslation();
  const provided = useProvided(FilterBloc);
  // Made even when a bloc is provided, since hooks must run in the same order on every render. The
  // provided one wins, so the filter is then shared with whoever else uses that bloc.
  const own = useOwnedBloc(() => new FilterBloc());
  const filterBloc = provided ?? own;
  const filterState = useBlocState(filterBloc);
  const trailerBloc = useProvided(TrailerNotConnectedBLoC);

  // Goes up on each redraw asked for by a stream, a reload or the paging timer. It is also a
  // dependency of the vehicle memo and is handed to the cards, so a bump remakes the list as well
  // as drawing it.
  const [version, bump] = useReducer((x: number) => x + 1, 0);
  const rebuild = useCallback(() => bump(), []);
  const [search, setSearch] = useState('');
  const [layout, setLayout] = useState(readLayout);
  const [limit, setLimit] = useState(PAGE_STEP);
  // A ref and not state, so that scroll events arriving before the next render already see the
  // change.
  const loadingMore = useRef(false);
  const mounted = useRef(true);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Fleet news that came while the tab was hidden: the list is remade when it shows again.
  const stale = useRef(false);
  const observer = useRef<ResizeObserver | null>(null);
  // offsetParent is null inside a hidden (display: none) tab. With no scroller yet, the answer is
  // true, because the empty placeholder must redraw when the first fleet data arrives.
  const shownNow = () => scroller.current === null || scroller.current.offsetParent !== null;
  // React calls this with the element when it appears and with null when it goes. The empty
  // dependency list keeps the function the same, so the listener and the observer are not torn
  // down on every render.
  const scrollerRef = useCallback((el: HTMLDivElement | null) => {
    scroller.current?.removeEventListener('scroll', touchActionForScroll);
    scroller.current = el;
    observer.current?.disconnect();
    observer.current = null;
    if (el) {
      // Set at once, because no scroll event has yet come to choose the value.
      el.style.touchAction = TOUCH_AT_TOP;
      el.addEventListener('scroll', touchActionForScroll, { passive: true });
    }
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A hidden element has no size, so showing the tab again changes its size and fires the
    // observer.
    observer.current = new ResizeObserver(() => {
      // Ordinary resizes pass without a redraw, and a resize caused by hiding keeps the stale mark
      // for later.
      if (!stale.current || el.offsetParent === null) return;
      stale.current = false;
      bump();
    });
    observer.current.observe(el);
  }, []);
  const [sortOpen, setSortOpen] = useState(false);
  // Kept apart from version, so redrawing the sheet does not remake the vehicle list.
  const [, bumpSheet] = useReducer((x: number) => x + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    // Set again on every run, because the cleanup clears it and the effect runs anew when
    // trailerBloc changes.
    mounted.current = true;
    keepScreenOnAsSet(() => CacheService.getIsScreenLightActive());
    // A hidden list (another tab shown) does not sort and filter the fleet on every poll.
    const onFleet = () => {
      if (shownNow()) bump();
      else stale.current = true;
    };
    // Permissions of a fresh sign-in may land after the list is drawn: the layout they decide
    // (while none is stored) and the readouts follow them.
    const onPages = () => {
      setLayout(readLayout());
      // Needed besides setLayout: when the layout comes out the same, React may skip the render,
      // and the parts that depend on permissions would stay as they were.
      bump();
    };
    const subs = [streamController.subscribe(onFleet), settingsStreamController.subscribe(() => bump()), userPagesChanged.subscribe(onPages)];
    const trailers = trailerBloc?.subscribe(() => bump());
    return () => {
      mounted.current = false;
      subs.forEach((s) => s.unsubscribe());
      trailers?.unsubscribe();
    };
  }, [trailerBloc]);

  // The scroller is looked up at the time of the call, so one mounted later is found, and nothing
  // happens while there is none.
  useEffect(() => globals.vehicleListScrollController.attach(() => scroller.current && animateToTop(scroller.current)), []);

  // Paging: the limit grows by a page near the end, at most once per 111 ms.
  useEffect(() => {
    // This effect has no dependency list and runs after every render. The scroller is absent while
    // the fleet or settings are missing, so an effect run only on mount could find nothing to
    // listen to.
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      if (loadingMore.current) return;
      // With a content height of 2000 and a view of 700, the limit grows once scrollTop passes
      // 2000 - 700 - 150 = 1150.
      if (el.scrollTop > el.scrollHeight - el.clientHeight - NEAR_END_PX) {
        loadingMore.current = true;
        setLimit((l) => l + PAGE_STEP);
        setTimeout(() => {
          loadingMore.current = false;
          // The timer is not cancelled on unmount, so the mounted flag is checked before the
          // redraw.
          if (mounted.current) bump();
        }, LOADING_MORE_MS);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  });

  const record = globals.deviceLastLocationsGlobal;
  const settings = globals.userSettingsGlobal;
  const trailers = globals.userTrailersListGlobal;

  // The filtered and sorted fleet is remade on new data and filter changes, not per keystroke.
  const vehicles = useMemo(
    () => (record ? FilterVehicleAndStatus.vehiclesReturn(functionFilter(filterState, record.deviceLocations)) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [record, filterState, version],
  );
  // The search keys are made once per list, when the search box gets focus; each keystroke then only scans them.
  const index = searchActive(search) ? cachedSearchIndex(vehicles) : null;
  // The zero timeout lets the focus event finish before the keys are built.
  const prepareSearch = () => setTimeout(() => cachedSearchIndex(vehicles), 0);

  // Takes a function so that the page element is built only when no other page is being opened. A
  // second tap is dropped until goPage settles, and the finally block frees the flag even after a
  // failure.
  const openPage = async (page: () => ReactNode) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await goPage(page(), { openFullScreen: true });
    } finally {
      busy.current = false;
    }
  };

  const changeText = () => {
    const next = nextLayout(layout);
    // Stored as well as set, so a later readLayout, run when permissions change, returns this
    // choice and not the default.
    CacheService.updateListScreenDetailType(next);
    setLayout(next);
  };
  const deleteSearchText = () => {
    blurFocus();
    setSearch('');
  };
  const onSort = async () => {
    blurFocus();
    // Focus is dropped first, and the sheet opens 222 ms later.
    await sleep(222);
    setSortOpen(true);
  };

  const { pull, handlers: pullHandlers } = usePullToRefresh(scroller, () => !refreshing, () => {
    setRefreshing(true);
    // handleRefresh turns its failures into false, so the indicator goes away after either
    // outcome, unless the screen was left meanwhile.
    void handleRefresh(rebuild).finally(() => mounted.current && setRefreshing(false));
  });

  // These early returns must stay below every hook; above one, the number of hooks would change
  // once the data arrives, and React would fail.
  if (!record) return <div data-testid="list-screen" data-state="empty" style={{ height: '100%', background: themeColors.highlight }} />;
  if (!settings) return <div data-testid="list-screen" data-state="no-settings" style={{ height: '100%', background: themeColors.highlight }} />;

  const detailView = permitted('vehicle_list_detail_view');
  // Without the detail permission the layout is fixed at 1, whatever is stored, and the toggle is
  // not drawn.
  const shownLayout = detailView ? layout : 1;
  // With the trailer permission the user's setting counts, 0 when unset; without it the value is
  // fixed at 1.
  const trailerSetting = permitted('trailer_map_view') ? settings.trailerMapViewSetting ?? 0 : 1;
  const chosen = filterState.filterSelected;
  // An active search passes the prepared index, otherwise the plain vehicle list goes in. The
  // limit goes along, so a larger limit can bring more rows.
  const rows = bodyRows(chosen, search, trailerSetting, index ?? vehicles, trailers, limit);
  const Card = cardBuilder(shownLayout);
  const estimate = cardEstimate(shownLayout, settings);
  // A result of kind "none" has no rows array and carries its own count. Zero shows the empty
  // message; any other count of that kind leaves the body blank.
  const count = rows.kind === 'none' ? rows.count : rows.rows.length;
  // The icon file is named after the chosen filter, so several filters joined by commas, or
  // "tümü", have no icon.
  const emptyIcon = chosen.includes(',') || chosen === 'tümü' ? null : `assets/icons/${chosen}.png`;

  // The layout number is the key of the measured list, so switching layouts mounts it afresh and
  // no state from the other card form is carried over. A vehicle without a deviceId is keyed by
  // its position. Focus is caught on the wrapper around the search box, so the keys are prepared
  // before typing needs them.
  return (
    <div data-testid="list-screen" data-layout={shownLayout} style={{ position: 'relative', height: '100%', background: themeColors.highlight }}>
      <div
        ref={scrollerRef}
        data-testid="list-scroller"
        {...pullHandlers}
        style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain', userSelect: 'none', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}
      >
        {(pull > 0 || refreshing) && (
          <div data-testid="refresh-indicator" style={{ position: 'absolute', top: refreshing ? 100 : Math.min(100, pull), left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 4, pointerEvents: 'none' }}>
            <span style={{ width: 28, height: 28, borderRadius: '50%', background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span className="list-refresh-spin" style={{ width: 16, height: 16, borderRadius: '50%', border: `2px solid ${themeColors.primary}`, borderTopColor: 'transparent', animation: refreshing ? 'spin 0.8s linear infinite' : 'none' }} />
            </span>
          </div>
        )}
        <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '8px 16px 0', gap: 4, background: themeColors.highlight }}>
          <div style={{ flex: 1, minWidth: 0 }} data-testid="aramaKutusuList" onFocusCapture={prepareSearch}>
            <SearchWidget testId="list-search" value={search} hint={t('plaka_surucu_veya_treyler_ara')} onChange={setSearch} onClear={deleteSearchText} />
          </div>
          <button type="button" aria-label={t('profil')} data-testid="profilButonuList" onClick={() => void openPage(() => <ProfilePage />)} style={{ width: 40, height: 40, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}>
            <TintedIcon src="assets/icons/user-line.png" color={themeColors.canvas} width={22} height={22} />
          </button>
          {detailView && (
            <button type="button" aria-label={t('alarmlar')} data-testid="alarmlarButonu" onClick={() => void openPage(() => buildPage('AlarmScreen'))} style={{ border: 'none', background: 'none', display: 'flex', alignItems: 'center', cursor: 'pointer', padding: 0 }}>
              <TintedIcon src="assets/icons/notification-2-line.png" color={themeColors.canvas} width={20} height={20} />
            </button>
          )}
        </div>
        <div data-testid="list-header" style={{ position: 'sticky', top: 0, zIndex: 3, height: 81, boxSizing: 'border-box', background: themeColors.highlight, paddingTop: 12 }}>
          <div style={{ paddingLeft: 16, paddingBottom: 5 }}>
            <VehicleChips bloc={filterBloc} rebuild={rebuild} trailerSetting={trailerSetting} onSort={() => void onSort()} />
          </div>
          {detailView && (
            <button type="button" data-testid="layout-toggle" onClick={changeText} style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4, height: 28, width: '100%', border: 'none', background: 'none', padding: '0 16px', cursor: 'pointer' }}>
              <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: 12, color: themeColors.canvas, textAlign: 'center' }}>{t(LAYOUT_KEYS[layout] ?? LAYOUT_KEYS[2])}</span>
              <img src="assets/icons/details_icon.png" height={9} alt="" />
            </button>
          )}
        </div>
        <div data-testid="list-body" data-count={count} style={{ paddingTop: 8, paddingLeft: 16, paddingRight: 16 }}>
          {count === 0 ? (
            <div data-testid="list-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '48px 0' }}>
              {emptyIcon && <img src={emptyIcon} width={32} height={32} alt="" />}
              <span style={{ height: 16 }} />
              <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: 14, color: themeColors.canvas }}>{t('bu_kategoride_arac_bulunamadi')}</span>
            </div>
          ) : rows.kind === 'vehicles' ? (
            <MeasuredWindowedList
              key={shownLayout}
              testId="vehicle-rows" count={count} scroller={scroller}
              estimate={() => estimate}
              keyOf={(i) => String(rows.rows[i].deviceId ?? `row-${i}`)}
              renderRow={(i) => <Card index={i} onTapForNavigation={onTapForNavigation} list={rows.rows} version={version} />}
            />
          ) : rows.kind === 'trailers' ? (
            <WindowedList testId="trailer-rows" count={count} rowHeight={TRAILER_ROW_HEIGHT} scroller={scroller} renderRow={(i) => <SmallListItemTrailer index={i} list={rows.rows} />} />
          ) : null}
        </div>
      </div>
      <style>{'@keyframes spin { to { transform: rotate(360deg); } }'}</style>
      {sortOpen && <SortSheet onClose={() => setSortOpen(false)} rebuildSheet={() => bumpSheet()} />}
    </div>
  );
}
