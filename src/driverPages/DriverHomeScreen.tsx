/*
 * Draws the driver's home: four tab pages that stay mounted together, a bottom bar that switches
 * between them, and a round button that opens the forms page. Blocs created with the screen reach
 * the pages through nested providers. One effect on mount starts the notifications, the
 * shift-restriction handling, the poll and the live hub, which is started again with each fleet
 * message. A tap goes from the bar item to one shared handler, which keeps the shown index both in
 * a ref, for its own comparison, and in state, for drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBlocListener, useOwnedBloc } from '../bloc';
import { CompanyGeoBoundariesBloc, CompanyGeoBoundariesEvent } from '../blocs/companyGeoBoundariesBLoC/companyGeoBoundariesBloc';
import { ConnectivityBloc, ConnectivityFailure } from '../blocs/connectivityBLoC/connectivityBloc';
import { CurrentUserBloc } from '../blocs/currentUserBLoC/currentUserBloc';
import { liveHub } from '../blocs/signalRBLoC/liveHub';
import { TimeZoneAllBLoC } from '../blocs/timezoneBLoC/timeZoneAllBloc';
import { GetUserDetails, UserDetailsBloc } from '../blocs/userBLoC/userDetailsBloc';
import { livePoll } from '../blocs/vehicleBLoC/livePoll';
import { showSnackBar } from '../elements/snackbarForReports';
import { TintedIcon } from '../elements/tintedIcon';
import { tr } from '../i18n/i18n';
import { DriverModeList } from '../pages/driverModeList/DriverModeList';
import { NotificationService } from '../platform/localNotificationsService';
import { CacheService } from '../repositories/cacheRepository';
import { DioSpecial } from '../utils/dioSpecial';
import { globals, streamController } from '../utils/global';
import { goPage } from '../utils/goPage';
import { log } from '../utils/log';
import { buildPage } from '../utils/pageRegistry';
import { AppTextStyles, themeColors } from '../utils/styles';
import { ShiftRestrictionManager } from '../widgets/app/shiftRestrictionManager';
import { DriverDashboardScreen } from './driverDashboard/DriverDashboardScreen';
import { DriverSettingsPage } from './driverSettings/DriverSettingsPage';

/** The route list's tab, whose first tap marks the explore pointer as shown. */
export const ROUTES_TAB = 2;
const BAR_HEIGHT = 56;
/**
 * Leaving the safe area aside, the button's bottom lies at 56 - 25 = 31 pixels, which puts its
 * centre on the bar's top edge, where the notch is centred too. The notch radius is 25 + 6 = 31,
 * and the gap between the middle bar items is 2 × 31 + 8 = 70 wide.
 */
const BUTTON_SIZE = 50;
/** The notch's radius: the button and a few pixels of air around it. */
const NOTCH_RADIUS = BUTTON_SIZE / 2 + 6;

/**
 * The position in this list is the tab's index. The page array in DriverHomeScreen, the bar items
 * written out there and ROUTES_TAB all count on the same order, so moving an entry means changing
 * them together.
 */
const TABS = [
  { icon: 'assets/icons/driverHome.png', labelKey: 'anasayfa' },
  { icon: 'assets/icons/driverMessage.png', labelKey: 'mesajlar' },
  { icon: 'assets/icons/driverDuty.png', labelKey: 'rota' },
  { icon: 'assets/icons/driverSettings.png', labelKey: 'ayarlar' },
] as const;

/** A stored value that is not plainly true counts as "not shown yet". */
function pointerShown(): boolean {
  try {
    return CacheService.getIsNotificationShowWithArrow() === true;
  } catch {
    // A failing read also counts as not shown, so a tap on the route tab still goes through and
    // tries to store the mark again.
    return false;
  }
}

/** Keyboard away, then the notifications for this sign-in; nobody waits for it. */
async function initialize(): Promise<void> {
  const focused = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
  if (focused && focused !== document.body) focused.blur?.();
  await NotificationService.init();
}

function BarItem({ index, selected, onTap }: { index: number; selected: boolean; onTap: (i: number) => void }) {
  const { t } = useTranslation();
  const tab = TABS[index];
  const colour = selected ? themeColors.primary : themeColors.divider;
  return (
    <button
      type="button"
      role="tab"
      data-testid={`driver-tab-${index}`}
      aria-selected={selected}
      onClick={() => onTap(index)}
      style={{
        flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2,
        height: BAR_HEIGHT, padding: '0 4px', border: 'none', background: 'transparent', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', outline: 'none',
      }}
    >
      <TintedIcon src={tab.icon} color={colour} width={24} height={24} />
      <span style={{ ...AppTextStyles.getXXSmall12(colour, 'medium'), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{t(tab.labelKey)}</span>
    </button>
  );
}

/** The driver's home: four tabs kept side by side, the bottom bar and the forms button in its notch. */
export function DriverHomeScreen() {
  const { t } = useTranslation();
  const connectivity = useOwnedBloc(() => new ConnectivityBloc());
  // The zones, the routes and the user's details load as the home opens, so the tabs find them loaded.
  const timeZones = useOwnedBloc(() => TimeZoneAllBLoC.started());
  const routes = useOwnedBloc(() => {
    const b = new CompanyGeoBoundariesBloc();
    b.add(new CompanyGeoBoundariesEvent());
    return b;
  });
  const userDetails = useOwnedBloc(() => {
    const b = new UserDetailsBloc();
    b.add(new GetUserDetails());
    return b;
  });
  const currentUser = useOwnedBloc(() => new CurrentUserBloc());

  const [currentIndex, setCurrentIndex] = useState(0);
  // The tap handler is created once and would see currentIndex as 0 for good. On tab 1, a tap on
  // tab 0 would then look like a tap on the shown tab and be ignored; the ref always gives it the
  // present index.
  const indexRef = useRef(0);
  const mounted = useRef(true);
  const [, setTick] = useState(0);

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more on the same refs, which would leave this at false.
    mounted.current = true;
    void initialize().catch((e: unknown) => log.warn('notifications not started', e));
    ShiftRestrictionManager.resumePopups();
    ShiftRestrictionManager.startGlobalListener();
    const frame = requestAnimationFrame(() => {
      // The restriction is read when the frame fires, not at mount, so a flag that changed in
      // between is taken as it then stands.
      if (mounted.current && DioSpecial.isShiftRestricted) {
        log.debug('🚨 DriverHomeScreen: Uygulama açıldı ve mesai kısıtı aktif - Popup gösteriliyor');
        ShiftRestrictionManager.showShiftPopupIfNeeded();
      }
    });
    const later = setTimeout(() => mounted.current && setTick((x) => x + 1), 555);
    // The session's one poll: a running one is kept, never doubled.
    livePoll.start();
    // The hub carries the fast positions between two passes; it connects once the fleet has such a device.
    if (globals.deviceLastLocationsGlobal) void liveHub.start();
    // Covers a home opened before the fleet has loaded: the check above finds null, and the first
    // fleet message starts the hub. Later messages call start again, so it must bear repeated
    // calls.
    const fleet = streamController.subscribe(() => void liveHub.start());
    return () => {
      // Only what belongs to this screen ends here; the poll and the hub are not stopped by
      // leaving it.
      mounted.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(later);
      fleet.unsubscribe();
    };
  }, []);

  useBlocListener(connectivity, (s) => {
    if (s instanceof ConnectivityFailure) showSnackBar(tr('non_update_info'), 'assets/icons/close-fill.png', false);
  });

  const onTapForNavigation = useCallback((index: number) => {
    // This comes before the check for the shown tab, so a tap on the route tab counts even when
    // that tab is already open.
    if (index === ROUTES_TAB) {
      globals.exploreSeen = true;
      if (!pointerShown()) CacheService.createIsNotificationShowWithArrowOpenWithKey();
    }
    if (index === indexRef.current || !mounted.current) return;
    // The ref changes at once, while the state waits for the next render, so a quick second tap is
    // already compared with the new index.
    indexRef.current = index;
    setCurrentIndex(index);
  }, []);

  // The company forms; one page per tap burst.
  const opening = useRef(false);
  const openForms = () => {
    // A ref and not state, because a second tap can arrive before a redraw and must already find
    // the flag set. It is released in finally, so a rejected page opening does not lock the
    // button.
    if (opening.current) return;
    opening.current = true;
    void goPage(buildPage('DriverFormList')).finally(() => {
      opening.current = false;
    });
  };

  // All four pages mount with the home and are hidden by style alone, so their component state
  // survives a switch. Their effects also run from the start, even for a tab that has not been
  // opened yet.
  const tabs = [
    <DriverDashboardScreen key="dashboard" />,
    <div key="messages" data-testid="driver-messages-tab" style={{ height: '100%', background: themeColors.highlight }} />,
    <DriverModeList key="routes" />,
    <DriverSettingsPage key="settings" />,
  ];

  // A soft-edged bite out of the bar's top edge, centred, for the button to sit in.
  const notch = `radial-gradient(circle at 50% 0, transparent ${NOTCH_RADIUS - 0.5}px, #000 ${NOTCH_RADIUS + 0.5}px)`;

  // The shadow sits on the wrapper because CSS applies a mask after a filter: on the bar itself,
  // the mask would cut the shadow away at the notch. The round button stands outside the bar for
  // the same reason, as the transparent part of the mask would hide its lower half.
  return (
    <BlocProvider value={connectivity}>
      <BlocProvider value={timeZones}>
        <BlocProvider value={routes}>
          <BlocProvider value={userDetails}>
            <BlocProvider value={currentUser}>
              <div data-testid="driver-home-screen" data-tab={currentIndex} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: themeColors.highlight }}>
                {/* The tabs end at the bar, so every tab page's last row stays reachable. */}
                <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: `calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px))` }}>
                  {tabs.map((tab, i) => (
                    <div key={tab.key} data-testid={`driver-tab-page-${i}`} aria-hidden={i !== currentIndex} style={{ position: 'absolute', inset: 0, display: i === currentIndex ? 'block' : 'none', overflow: 'hidden' }}>
                      {tab}
                    </div>
                  ))}
                </div>
                <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, filter: 'drop-shadow(0 -1px 2px rgba(0,0,0,0.12))' }}>
                  <nav
                    data-testid="driver-bottom-bar"
                    role="tablist"
                    style={{
                      display: 'flex', alignItems: 'flex-start', boxSizing: 'border-box', height: `calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px))`,
                      paddingBottom: 'env(safe-area-inset-bottom, 0px)', background: themeColors.highlight, mask: notch, WebkitMask: notch,
                    }}
                  >
                    <BarItem index={0} selected={currentIndex === 0} onTap={onTapForNavigation} />
                    <BarItem index={1} selected={currentIndex === 1} onTap={onTapForNavigation} />
                    <span aria-hidden style={{ flex: 'none', width: NOTCH_RADIUS * 2 + 8 }} />
                    <BarItem index={2} selected={currentIndex === 2} onTap={onTapForNavigation} />
                    <BarItem index={3} selected={currentIndex === 3} onTap={onTapForNavigation} />
                  </nav>
                </div>
                <button
                  type="button"
                  data-testid="driver-forms-button"
                  aria-label={t('form_listesi')}
                  onClick={openForms}
                  style={{
                    position: 'absolute', left: '50%', bottom: `calc(${BAR_HEIGHT - BUTTON_SIZE / 2}px + env(safe-area-inset-bottom, 0px))`, transform: 'translateX(-50%)',
                    width: BUTTON_SIZE, height: BUTTON_SIZE, padding: 10, borderRadius: '50%', border: 'none', background: themeColors.primary,
                    display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', outline: 'none',
                  }}
                >
                  <TintedIcon src="assets/icons/add-line.png" color={themeColors.highlight} width={24} height={24} />
                </button>
              </div>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
