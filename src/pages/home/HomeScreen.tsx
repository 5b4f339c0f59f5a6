import { log } from '../../utils/log';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBlocListener, useOwnedBloc } from '../../bloc';
import { ConnectivityBloc, ConnectivityFailure } from '../../blocs/connectivityBLoC/connectivityBloc';
import { CurrentUserBloc } from '../../blocs/currentUserBLoC/currentUserBloc';
import { DeviceFocusBloc } from '../../blocs/deviceFocusBLoC/deviceFocusBloc';
import { AllAreaEvent, AreaBloc } from '../../blocs/areaBLoC/areaBloc';
import { FilterBloc } from '../../blocs/filterBLoC/filterBloc';
import { GetUserDetails, UserDetailsBloc } from '../../blocs/userBLoC/userDetailsBloc';
import { UserSettingsBloc } from '../../blocs/userSettingsBLoC/userSettingsBloc';
import { TimeZoneAllBLoC } from '../../blocs/timezoneBLoC/timeZoneAllBloc';
import { GetNewPostsEvent, NewPostsBloc, NewPostsLoadingState, NewPostsSuccessState, type NewPostsState } from '../../blocs/kesfetBLoCs/newPostsBLoC/newPostsBloc';
import { GetPopupMessageEvent, PopupMessageBloc, PopupMessageSuccessState, type PopupMessageState } from '../../blocs/kesfetBLoCs/popupMessageBLoC/popupMessageBloc';
import { livePoll } from '../../blocs/vehicleBLoC/livePoll';
import { NotificationService } from '../../platform/localNotificationsService';
import { bottomNavBarItem } from '../../elements/bottomNavBarItem';
import { tr } from '../../i18n/i18n';
import { CacheService } from '../../repositories/cacheRepository';
import { DioSpecial } from '../../utils/dioSpecial';
import { bottomNavBarIsVisibleStreamController, bottomSheetStreamController, globals, streamController, userPagesChanged } from '../../utils/global';
import { ShiftRestrictionManager } from '../../widgets/app/shiftRestrictionManager';
import { showSnackBar } from '../../elements/snackbarForReports';
import { themeColors } from '../../utils/styles';
import { showFeatureOverlay } from '../../widgets/kesfet/featureOverlay';
import { showPopupMessageDialog } from '../../widgets/kesfet/popupMessageDialog';
import { ListScreen } from '../list/ListScreen';
import { ReportsMain } from '../menu/ReportsMain';
import { NotificationScreen } from '../notification/NotificationScreen';
import { SettingsPage } from '../settings/SettingsPage';
import { barItems, EXPLORE_TAB, exploreSeenFor, hasMenuTab, lastValidIndex, LIST_TAB, MAP_TAB, tabTapOutcome, type FilterStateLike, type HomeTabNavigation } from '../../utils/homeTabs';
import { fitLiveMapOnRetap } from '../../widgets/map/mapRetap';

// The map (and its map library) loads with the first home screen, not with every module that reaches this one.
const MapScreen3 = lazy(() => import('../map/MapScreen3').then((m) => ({ default: m.MapScreen3 })));

/** A stored value that is not plainly true counts as "not shown yet". */
function pointerShown(): boolean {
  try {
    return CacheService.getIsNotificationShowWithArrow() === true;
  } catch {
    return false;
  }
}

/** Shown while the map asks for the bar and no map sheet is open; a stream error keeps the last value. */
function useBottomBarVisible(): boolean {
  const [wanted, setWanted] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  useEffect(() => {
    const a = bottomNavBarIsVisibleStreamController.subscribe({ next: setWanted, error: () => undefined });
    const b = bottomSheetStreamController.subscribe({ next: setSheetOpen, error: () => undefined });
    return () => {
      a.unsubscribe();
      b.unsubscribe();
    };
  }, []);
  return wanted && !sheetOpen;
}

/** Calls `f` once the page's thread is idle (at the latest after `timeoutMs`); returns the cancel. */
function whenIdle(f: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(f, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const t = setTimeout(f, 0);
  return () => clearTimeout(t);
}

/** The longest the tabs not shown wait for an idle moment. */
const HIDDEN_TABS_WAIT_MS = 2000;
/** The longest they wait for the first fleet record (a failed load must not keep them unbuilt). */
const FLEET_WAIT_MS = 10_000;

/**
 * Which tabs are built: the shown one at once, the others not shown once the page's thread is
 * first idle after the first fleet record (not in the task that draws its markers), and then kept as
 * the stack keeps them; the list only when it is first opened, so that it does not sort and draw
 * the fleet on the page's thread before the map's first markers. A tab once built stays built.
 */
function useBuiltTabs(shown: number): (index: number) => boolean {
  const [opened] = useState(() => new Set<number>());
  const [rest, setRest] = useState(false);
  useEffect(() => {
    // The wait for idle starts with the first fleet record: the thread idles while the fleet
    // downloads, and the hidden tabs' own calls must not go out in front of it.
    let cancel = () => {};
    const start = () => {
      cancel();
      cancel = whenIdle(() => setRest(true), HIDDEN_TABS_WAIT_MS);
    };
    if (globals.deviceLastLocationsGlobal) {
      start();
      return () => cancel();
    }
    const sub = streamController.subscribe(() => {
      sub.unsubscribe();
      clearTimeout(fallback);
      start();
    });
    const fallback = setTimeout(() => {
      sub.unsubscribe();
      start();
    }, FLEET_WAIT_MS);
    return () => {
      sub.unsubscribe();
      clearTimeout(fallback);
      cancel();
    };
  }, []);
  opened.add(shown);
  return (i) => opened.has(i) || (rest && i !== LIST_TAB);
}

async function initialize(): Promise<void> {
  const focused = document.activeElement as HTMLElement | null;
  if (focused && focused !== document.body) focused.blur?.();
}

/** The page a signed-in user works from: five tabs kept alive side by side, and the bottom bar. */
export function HomeScreen() {
  const { t } = useTranslation();
  const connectivity = useOwnedBloc(() => new ConnectivityBloc());
  const userSettings = useOwnedBloc(() => new UserSettingsBloc());
  const userDetails = useOwnedBloc(() => {
    const b = new UserDetailsBloc();
    b.add(new GetUserDetails());
    return b;
  });
  const currentUser = useOwnedBloc(() => new CurrentUserBloc());
  useOwnedBloc(() => TimeZoneAllBLoC.started());
  const newPosts = useOwnedBloc(() => new NewPostsBloc());
  const popupMessage = useOwnedBloc(() => new PopupMessageBloc());
  // One status filter and one focus request for the list and the map tabs.
  const filter = useOwnedBloc(() => new FilterBloc());
  const deviceFocus = useOwnedBloc(() => new DeviceFocusBloc());
  const areas = useOwnedBloc(() => {
    const bloc = new AreaBloc();
    bloc.add(new AllAreaEvent());
    return bloc;
  });

  const [selected, setSelected] = useState(0);
  const selectedRef = useRef(0);
  const [fromMapShortcut, setFromMapShortcut] = useState(false);
  const [postId, setPostId] = useState('');
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((x) => x + 1), []);
  const mounted = useRef(true);

  const withMenu = hasMenuTab();
  const last = lastValidIndex(withMenu);

  const onTapForNavigation = useCallback<HomeTabNavigation>((index, filterState?: FilterStateLike | null) => {
    if (index === EXPLORE_TAB) {
      globals.exploreSeen = true;
      if (!pointerShown()) {
        CacheService.createIsNotificationShowWithArrowOpenWithKey();
        showFeatureOverlay();
      }
    }
    const outcome = tabTapOutcome(index, selectedRef.current, hasMenuTab());
    if (outcome === 'ignore') return;
    if (outcome === 'switch') {
      if (!mounted.current) return;
      selectedRef.current = index;
      setSelected(index);
      return;
    }
    // The selected tab tapped again; only the bar hands a filter state, so only its taps refit the map.
    if (index === LIST_TAB) globals.vehicleListScrollController.scrollToTop();
    if (index === MAP_TAB && filterState) fitLiveMapOnRetap(filterState.selected);
    rebuild();
  }, [rebuild]);

  const goExplore = useCallback(() => {
    setFromMapShortcut(true);
    onTapForNavigation(EXPLORE_TAB, null);
  }, [onTapForNavigation]);

  // Set-up, once per home screen.
  useEffect(() => {
    mounted.current = true;
    void initialize();
    log.debug('🏠 HomeScreen initState');
    ShiftRestrictionManager.resumePopups();
    ShiftRestrictionManager.startGlobalListener();
    const frame = requestAnimationFrame(() => {
      if (mounted.current && DioSpecial.isShiftRestricted) {
        log.debug('🚨 HomeScreen: Uygulama açıldı ve mesai kısıtı aktif - Popup gösteriliyor');
        ShiftRestrictionManager.showShiftPopupIfNeeded();
      }
    });
    if (selectedRef.current > lastValidIndex(hasMenuTab())) {
      selectedRef.current = 0;
      setSelected(0);
    }
    const later = setTimeout(() => mounted.current && rebuild(), 555);
    // The tabs and the menu follow permissions that land after the first draw (a fresh sign-in
    // does not wait for them).
    const pages = userPagesChanged.subscribe(() => mounted.current && rebuild());
    // One poll per signed-in session: a running one is kept, never doubled.
    livePoll.start();
    // Pushed messages reach the tray; one listener per signed-in session, however often this starts.
    void NotificationService.init();
    return () => {
      pages.unsubscribe();
      mounted.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [rebuild]);

  useBlocListener(connectivity, (s) => {
    if (s instanceof ConnectivityFailure) showSnackBar(tr('non_update_info'), 'assets/icons/close-fill.png', false);
  });

  // The feed's answers: listen first, then ask, so no answer is missed.
  useEffect(() => {
    const onNewPosts = (s: NewPostsState) => {
      if (s instanceof NewPostsLoadingState) return;
      globals.exploreSeen = s instanceof NewPostsSuccessState ? exploreSeenFor(s.newPostsModel) : true;
      if (mounted.current) rebuild();
    };
    const onPopup = (s: PopupMessageState) => {
      if (!(s instanceof PopupMessageSuccessState)) return;
      requestAnimationFrame(() => {
        if (!mounted.current) return;
        void showPopupMessageDialog(s.message, setPostId, () => onTapForNavigation(EXPLORE_TAB, null));
      });
    };
    const a = newPosts.subscribe(onNewPosts);
    const b = popupMessage.subscribe(onPopup);
    newPosts.add(new GetNewPostsEvent());
    popupMessage.add(new GetPopupMessageEvent());
    return () => {
      a.unsubscribe();
      b.unsubscribe();
    };
  }, [newPosts, popupMessage, onTapForNavigation, rebuild]);

  const barVisible = useBottomBarVisible();
  const shown = selected > last ? 0 : selected;
  const built = useBuiltTabs(shown);
  const tabs = [
    <Suspense key="map" fallback={null}>
      <MapScreen3 goExplore={goExplore} />
    </Suspense>,
    <ListScreen key="list" onTapForNavigation={onTapForNavigation} />,
    <NotificationScreen key="explore" isFromMapShortcut={fromMapShortcut} postId={postId} />,
    withMenu ? <ReportsMain key="menu" /> : <SettingsPage key="settings" />,
    ...(withMenu ? [<SettingsPage key="settings" />] : []),
  ];

  return (
    <BlocProvider value={connectivity}>
      <BlocProvider value={userSettings}>
        <BlocProvider value={userDetails}>
          <BlocProvider value={currentUser}>
            <BlocProvider value={newPosts}>
              <BlocProvider value={popupMessage}>
                <BlocProvider value={filter}>
                <BlocProvider value={deviceFocus}>
                <BlocProvider value={areas}>
                <div data-testid="home-screen" data-tab-count={withMenu ? 5 : 4} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
                  <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
                    {tabs.map((tab, i) => (
                      <div key={tab.key} data-testid={`tab-page-${i}`} aria-hidden={i !== shown} style={{ position: 'absolute', inset: 0, display: i === shown ? 'block' : 'none', overflow: 'hidden' }}>
                        {built(i) ? tab : null}
                      </div>
                    ))}
                  </div>
                  {barVisible && (
                    <nav
                      data-testid="bottom-bar"
                      style={{ display: 'flex', flex: 'none', background: themeColors.highlight, boxShadow: '0 -1px 2px rgba(0,0,0,0.12)', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
                    >
                      {barItems(withMenu).map((item, i) => {
                        const label = t(item.labelKey);
                        const isSelected = i === shown;
                        return (
                          <button
                            key={item.labelKey}
                            type="button"
                            data-testid={`tab-${i}`}
                            data-label-key={item.labelKey}
                            aria-selected={isSelected}
                            role="tab"
                            onClick={() => onTapForNavigation(i, filter.state)}
                            style={{
                              flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2,
                              minHeight: 56, padding: '6px 0', border: 'none', background: 'transparent', cursor: 'pointer',
                              WebkitTapHighlightColor: 'transparent', outline: 'none',
                              color: isSelected ? themeColors.primary : themeColors.divider,
                              fontFamily: 'Poppins, sans-serif', fontSize: 12.75, fontWeight: 500,
                            }}
                          >
                            {bottomNavBarItem({ icon: item.icon, isSelected, label })}
                            <span>{label}</span>
                          </button>
                        );
                      })}
                    </nav>
                  )}
                </div>
                </BlocProvider>
                </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
