/*
 * Draws the settings tab and supplies the state it needs when nothing above it does. SettingsPage
 * looks for the two account blocs in the surrounding tree, wraps Hub in its own instances of those
 * it does not find, and Hub then reads both without a fallback. Hub shows its cards once the
 * details bloc reaches its success state; before that there is just the app bar. What it draws
 * mixes bloc state with app-wide values in globals, session and themeColors, which React does not
 * watch, so subscriptions force a redraw when the theme or the user's pages change. Taps lead out
 * through goPage and buildPage.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState, type Ctor } from '../../bloc';
import { CurrentUserBloc, CurrentUserSuccessState } from '../../blocs/currentUserBLoC/currentUserBloc';
import { ThemeBloc } from '../../blocs/themeBLoC/themeBloc';
import { GetUserDetails, UserDetailsBloc, UserDetailsSuccessState } from '../../blocs/userBLoC/userDetailsBloc';
import { AlertDialogBox, DialogTextButton, showDialog } from '../../elements/alertHelper';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { SettingsDivider, SettingsIcon, SettingsItem, SettingsRowFrame } from '../../elements/settingsItem';
import { SwitchInput } from '../../elements/switchInput';
import { TintedIcon } from '../../elements/tintedIcon';
import { i18n, tr } from '../../i18n/i18n';
import type { UserDetailsModel } from '../../models/user/userDetailsResponse';
import { keepScreenOn as applyKeepScreenOn } from '../../platform/screenLight';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { CacheService } from '../../repositories/cacheRepository';
import { initializationUserList } from '../../repositories/storedAccountsList';
import { globals, userDetailsStreamController, userPagesChanged } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';
import { session } from '../../utils/session';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { UserNameOfSettingsPage } from '../../widgets/profile/userName';
import { AccountsBlock, LogoutRow } from './accountsBlock';
import { hubPrivacyUrl, keepScreenOnLabelSize, profilePageOf, showsNotificationSettings, showsVehicleTags, versionNumber } from './hubRules';

// Callers that start a switch or finish a logout outside the hub reach them through the hub.
export { continueAfterLogout, switchToStoredAccount } from './accountsBlock';

/** The provided component of a class, or null where the page is opened outside the home screen. */
function useProvided<B extends object>(type: Ctor<B>): B | null {
  // useBloc is used here as a lookup that throws when no provider is found, and the throw is
  // turned into null. The catch takes every error, so another failure inside useBloc would also
  // read as "not provided". The hook call itself runs on every render, which keeps React's hook
  // order stable whichever way it ends.
  try {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return useBloc(type as Ctor<any>) as B;
  } catch {
    return null;
  }
}

/** Redraws on every theme change, where a theme component is provided. */
function useThemeRedraw(theme: ThemeBloc | null): void {
  // The counter's value is never read. Adding one gives React a different state each time, so it
  // cannot skip the render as it would for an unchanged value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The null check sits inside the effect rather than around it, since hooks must run in the
    // same order on every render. With a theme bloc, the cleanup drops the subscription on unmount
    // or when another bloc instance arrives.
    if (!theme) return;
    const sub = theme.subscribe(() => redraw());
    return () => sub.unsubscribe();
  }, [theme]);
}

/**
 * The colours are read from themeColors while drawing, so a card takes on a new theme when its
 * parent draws again; it holds no subscription of its own.
 */
function Card({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId} style={{ borderRadius: 12, background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.08)', padding: '8px 0' }}>
      {children}
    </section>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <h2 style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), margin: 0, padding: '8px 16px' }}>{children}</h2>;
}

/** A menu row that opens its page on every tap (no opening flag). */
function Settings({ title, open, testId }: { title: string; open: () => Promise<void>; testId: string }) {
  // The divider belongs to the row, so a caller that leaves the row out by a condition leaves out
  // its line too and no stray divider remains. The promise of open is deliberately not awaited.
  return (
    <>
      <SettingsDivider />
      <SettingsRowFrame icon="assets/icons/menu-3-line.png" title={title} testId={testId} onTap={() => void open()} />
    </>
  );
}

async function openPrivacyPage(): Promise<void> {
  // The language is read at the tap, so a change made since the page was drawn counts. A null
  // address stops at the first check and canLaunchUrl is not asked; when canLaunchUrl answers
  // false, the tap does nothing.
  const url = hubPrivacyUrl(i18n.language);
  if (url !== null && (await canLaunchUrl(url))) await launchUrl(url);
}

/**
 * Called from a tap and not during a render, so the texts come from tr; the useTranslation hook
 * could not be used here.
 */
function confirmDefaults(): void {
  void showDialog<void>(
    (close) => (
      <AlertDialogBox
        testId="settings-defaults-dialog"
        title={tr('varsayilan_ayarlara_donmek_istiyor_musun')}
        actions={
          <>
            <DialogTextButton label={tr('iptal')} onPressed={() => close()} />
            <DialogTextButton label={tr('evet')} onPressed={() => close()} />
          </>
        }
      />
    ),
    { name: 'settings-defaults' },
  );
}

function KeepScreenOnRow({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  // The row and the switch inside it report through the same onChange. The row computes !value
  // from the value of the current render, so repeated calls before a redraw all ask for the same
  // state and do not flip it back: with value false, two row clicks in one render both send true.
  const { t } = useTranslation();
  const label = t('uygulama_surekli_acik');
  // The size is chosen from the translated label, so it can differ by language. Any answer other
  // than 'xxSmall' falls to the small style.
  const text = keepScreenOnLabelSize(label) === 'xxSmall' ? AppTextStyles.getXXSmall(themeColors.canvas, 'medium') : AppTextStyles.getSmall(themeColors.canvas, 'medium');
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="settings-keep-screen-on"
      onClick={() => onChange(!value)}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard handling from the browser, so Enter and
        // Space are mapped by hand. preventDefault keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onChange(!value);
        }
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px', cursor: 'pointer' }}
    >
      <SettingsIcon src="assets/icons/screenLight.png" />
      <span data-testid="settings-keep-screen-on-label" style={{ flex: 1, minWidth: 0, ...text }}>{label}</span>
      <SwitchInput checked={value} label={label} testId="settings-keep-screen-on-switch" onChange={onChange} />
    </div>
  );
}

/**
 * The loaded account, or a later edit of it. An added account does not clear the app-wide record,
 * so until its own load answers the record (and a late answer of a load started before) can still
 * be the previous account's.
 */
function headerDetails(loaded: UserDetailsModel, latest: UserDetailsModel | null): UserDetailsModel {
  // Accounts are matched by userName. With loaded "a" and latest "a", latest wins, which lets an
  // edit show without a new load; with latest "b" or null, loaded is used.
  return latest && latest.userName === loaded.userName ? latest : loaded;
}

function Hub({ showBack, driverMode }: { showBack: boolean; driverMode: boolean }) {
  const { t } = useTranslation();
  // ThemeBloc is optional here, unlike the two blocs below it: without a provider the page still
  // draws and simply does not follow theme changes.
  useThemeRedraw(useProvided(ThemeBloc));
  const currentUserState = useBlocState(useBloc(CurrentUserBloc));
  const detailsState = useBlocState(useBloc(UserDetailsBloc));
  // Starts from the app-wide record and is then kept current by the effect below. It is never
  // drawn directly, because it may belong to another account; headerDetails decides that.
  const [details, setDetails] = useState<UserDetailsModel | null>(globals.currentUserDetailsG);
  const [keepOn, setKeepOn] = useState(false);
  // Needed because globals.currentUserPages is read while drawing and is no React state. Without
  // this redraw the vehicle tags row would keep its old visibility after the pages change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Runs once per mount. The saved switch value is read inside its own try, so a failing read does
  // not keep the subscriptions below from being made.
  useEffect(() => {
    initializationUserList();
    try {
      setKeepOn(CacheService.getIsScreenLightActive());
    } catch {
      // The store is not open: the switch shows off, as it starts.
    }
    // Both subscriptions are collected in one array so that the cleanup ends them together; one
    // added here is released without further code.
    const subs = [userDetailsStreamController.subscribe(setDetails), userPagesChanged.subscribe(() => redraw())];
    // A load that answered between the first draw and now was told to nobody; the record has it.
    setDetails(globals.currentUserDetailsG);
    return () => subs.forEach((s) => s.unsubscribe());
  }, []);

  const changeKeepOn = (v: boolean) => {
    // The state is set first, so the switch moves at once, then the choice is applied to the
    // device, then stored through CacheService, from where the mount effect reads the starting
    // value.
    setKeepOn(v);
    applyKeepScreenOn(v);
    CacheService.createIsScreenLightActiveWithKey(v);
  };

  // Null for every state other than success, which takes the whole hub off the page and not just
  // the profile card. The checks below can therefore use shown.authGroupId without a null test.
  const shown = detailsState instanceof UserDetailsSuccessState ? headerDetails(detailsState.userDetailsModel, details) : null;

  // Parts of the hub have their own conditions: AccountsBlock waits for the current user's success
  // state, the vehicle tags row depends on globals.currentUserPages, and the notification row,
  // together with its divider, on the shown account's authGroupId. The profile row reads
  // session.currentUserG at the tap, and a null session passes undefined as the user type to
  // profilePageOf.
  return (
    <div data-testid="settings-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.disabled }}>
      <AppBar title={t('ayarlar')} showBack={showBack} />
      {shown && (
        <div data-testid="settings-hub" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Card testId="settings-card-profile">
            <button
              type="button"
              data-testid="settings-current-user"
              aria-label={t('ayarlar_profil')}
              onClick={() => void goPage(buildPage(profilePageOf(driverMode, session.currentUserG?.user.usrTyp)))}
              style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', border: 'none', background: 'transparent', padding: '8px 16px', textAlign: 'left', cursor: 'pointer' }}
            >
              <span style={{ flex: 1, minWidth: 0 }}><UserNameOfSettingsPage details={shown} /></span>
              <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.divider} width={18} height={18} />
            </button>
            <SettingsDivider />
            {currentUserState instanceof CurrentUserSuccessState && <div style={{ padding: '0 16px' }}><AccountsBlock /></div>}
          </Card>

          <Card testId="settings-card-settings">
            <Heading>{t('ayarlar')}</Heading>
            <SettingsItem icon="settings-3-line" title={t('genel_ayarlar')} open={() => goPage(buildPage('GeneralSettings'))} testId="settings-general" />
            <SettingsItem icon="road-map-line" title={t('harita_ayarlari')} open={() => goPage(buildPage('MapSettings'))} testId="settings-map" />
            <SettingsItem icon="area3" title={t('bolge_ayarlari')} open={() => goPage(buildPage('AreaSettings'))} testId="settings-area-settings" />
            <SettingsItem icon="car2" title={t('arac_treyler_ayarlari')} open={() => goPage(buildPage('VehicleSettings'))} testId="settings-vehicle" />
            {showsVehicleTags(globals.currentUserPages) && <Settings title={t('arac_etiketleri')} open={() => goPage(buildPage('VehicleTags'))} testId="settings-vehicle-tags" />}
          </Card>

          <Card testId="settings-card-preferences">
            <Heading>{t('uygulama_tercihleri')}</Heading>
            <SettingsDivider />
            <SettingsRowFrame icon="assets/icons/darkMode.png" title={t('tema_ayarlari')} testId="settings-theme" onTap={() => void goPage(buildPage('ThemeSettings'))} />
            <SettingsDivider />
            {showsNotificationSettings(shown.authGroupId) && (
              <>
                <SettingsRowFrame icon="assets/icons/notification-2-line.png" title={t('bildirim_ayarlari')} testId="settings-alarm-notifications" onTap={() => void goPage(buildPage('AlarmNotificationSettings'))} />
                <SettingsDivider />
              </>
            )}
            <KeepScreenOnRow value={keepOn} onChange={changeKeepOn} />
            <SettingsDivider />
            <SettingsRowFrame icon="assets/icons/restart.png" title={t('varsayilan_ayarlara_don')} testId="settings-defaults" onTap={confirmDefaults} />
          </Card>

          <Card testId="settings-card-logout">
            <div style={{ padding: '0 16px' }}><LogoutRow /></div>
          </Card>

          <footer style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 8px 16px' }}>
            <button
              type="button"
              data-testid="settings-privacy"
              onClick={() => void openPrivacyPage()}
              style={{ display: 'flex', alignItems: 'center', gap: 4, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', ...AppTextStyles.getXXSmall(themeColors.divider, 'medium') }}
            >
              <TintedIcon src="assets/icons/shield-line.png" color={themeColors.divider} width={14} height={14} />
              {t('gizlilik')}
            </button>
            <span data-testid="settings-version" style={AppTextStyles.getXXSmall(themeColors.divider, 'medium')}>{versionNumber()}</span>
          </footer>
        </div>
      )}
    </div>
  );
}

/**
 * The settings tab: the profile and stored accounts, the ways to the settings pages, the app's
 * preferences, logout, the privacy link and the version. Opened where no home screen provides the
 * account components, it brings its own. In `driverMode` (the driver home's tab) the profile row
 * opens a driver's own driver profile.
 */
export function SettingsPage({ showBack = false, driverMode = false }: { showBack?: boolean; driverMode?: boolean }) {
  // The lookups are separate, so a tree that provides just one of the blocs keeps that one and
  // gets its own instance of the other.
  const details = useProvided(UserDetailsBloc);
  const current = useProvided(CurrentUserBloc);
  let body: ReactNode = <Hub showBack={showBack} driverMode={driverMode} />;
  // Wrapping goes from the inside out: Hub first, then this provider, then the details provider
  // around both. Hub calls useBloc for each without a catch, so both must be in place before it
  // draws.
  if (!current) body = <BlocProvider create={() => new CurrentUserBloc()}>{body}</BlocProvider>;
  if (!details) {
    body = (
      <BlocProvider create={() => {
        // A new details bloc is given its load event right away, because Hub shows nothing below
        // the app bar until the success state arrives. A bloc found in the tree gets no event from
        // here.
        const b = new UserDetailsBloc();
        b.add(new GetUserDetails());
        return b;
      }}>{body}</BlocProvider>
    );
  }
  return <ErrorBoundary>{body}</ErrorBoundary>;
}
