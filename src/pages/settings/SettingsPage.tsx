import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOwnedBloc, type Ctor } from '../../bloc';
import { CurrentUserBloc, CurrentUserSuccessState } from '../../blocs/currentUserBLoC/currentUserBloc';
import { LogoutBloc, LogoutButtonPressed, LogoutFailed, LogoutInitial, LogoutSuccess } from '../../blocs/logoutBLoC/logoutBloc';
import { ThemeBloc } from '../../blocs/themeBLoC/themeBloc';
import { GetUserDetails, UserDetailsBloc, UserDetailsSuccessState } from '../../blocs/userBLoC/userDetailsBloc';
import { AlertDialogBox, AlertHelper, DialogTextButton, showDialog } from '../../elements/alertHelper';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { SettingsDivider, SettingsIcon, SettingsItem, SettingsRowFrame } from '../../elements/settingsItem';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { SwitchInput } from '../../elements/switchInput';
import { TintedIcon } from '../../elements/tintedIcon';
import { i18n, tr } from '../../i18n/i18n';
import type { LoginResponse } from '../../models/auth/loginResponse';
import type { UserDetailsModel } from '../../models/user/userDetailsResponse';
import { keepScreenOn as applyKeepScreenOn } from '../../platform/screenLight';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { CacheService } from '../../repositories/cacheRepository';
import { initializationUserList } from '../../repositories/storedAccountsList';
import { resetAccountState } from '../../utils/accountReset';
import { DioSpecial } from '../../utils/dioSpecial';
import { globals, userDetailsStreamController, userPagesChanged } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { rootNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { session } from '../../utils/session';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { ShiftRestrictionManager } from '../../widgets/app/shiftRestrictionManager';
import { UserNameOfSettingsPage } from '../../widgets/profile/userName';
import { AccountHeader } from '../../widgets/settings/accountHeader';
import { hubPrivacyUrl, keepScreenOnLabelSize, showsNotificationSettings, showsVehicleTags, versionNumber } from './hubRules';

/** The stored accounts in stored order; a box that cannot be read lists none. */
function storedAccounts(): LoginResponse[] {
  try {
    return CacheService.getLoggedInUsers();
  } catch {
    return [];
  }
}

let switching = false;

/**
 * Continues with another stored account: it becomes current, nothing of the previous one is
 * kept, and the start-up chain loads everything again. A switch under way ignores further ones.
 */
export async function switchToStoredAccount(account: LoginResponse): Promise<void> {
  if (switching) return;
  switching = true;
  try {
    // The restriction belonged to the previous account; its dialogs wait for the next home screen.
    ShiftRestrictionManager.suspendPopups();
    DioSpecial.resetShiftRestriction();
    await CacheService.makeCurrent(account);
    resetAccountState();
    void rootNavigator().pushAndRemoveAll(buildPage('SplashScreen'), { transition: 'platform' });
  } finally {
    switching = false;
  }
}

/** After a logout: the login page when no account is left, otherwise the first one left. */
export function continueAfterLogout(): void {
  const left = storedAccounts();
  if (left.length === 0) {
    session.currentUserG = null;
    // A refusal of the last logout for the working hours raised it; no account is left to hold it.
    DioSpecial.resetShiftRestriction();
    resetAccountState();
    void rootNavigator().pushAndRemoveAll(buildPage('LoginScreen'), { transition: 'platform' });
    return;
  }
  void switchToStoredAccount(left[0]);
}

/** Closes the confirmation the tap came from; a second tap on "evet" does nothing. */
function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    rootNavigator().pop();
    action();
  };
}

function ActionRow({ testId, icon, label, color, disabled, onTap }: { testId: string; icon: string; label: string; color: string; disabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={disabled}
      onClick={onTap}
      style={{
        display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '14px 16px', borderRadius: 8,
        border: `1px solid ${themeColors.disabled}`, background: 'transparent', cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1, ...AppTextStyles.getBase(color, 'medium'),
      }}
    >
      <TintedIcon src={`assets/icons/${icon}.png`} color={color} width={20} height={20} />
      {label}
    </button>
  );
}


/** The provided component of a class, or null where the page is opened outside the home screen. */
function useProvided<B extends object>(type: Ctor<B>): B | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return useBloc(type as Ctor<any>) as B;
  } catch {
    return null;
  }
}

/** Redraws on every theme change, where a theme component is provided. */
function useThemeRedraw(theme: ThemeBloc | null): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!theme) return;
    const sub = theme.subscribe(() => redraw());
    return () => sub.unsubscribe();
  }, [theme]);
}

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
  return (
    <>
      <SettingsDivider />
      <SettingsRowFrame icon="assets/icons/menu-3-line.png" title={title} testId={testId} onTap={() => void open()} />
    </>
  );
}

async function openPrivacyPage(): Promise<void> {
  const url = hubPrivacyUrl(i18n.language);
  if (url !== null && (await canLaunchUrl(url))) await launchUrl(url);
}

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
  const { t } = useTranslation();
  const label = t('uygulama_surekli_acik');
  const text = keepScreenOnLabelSize(label) === 'xxSmall' ? AppTextStyles.getXXSmall(themeColors.canvas, 'medium') : AppTextStyles.getSmall(themeColors.canvas, 'medium');
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="settings-keep-screen-on"
      onClick={() => onChange(!value)}
      onKeyDown={(e) => {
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

/** The stored accounts, switching and adding, until the accounts block replaces them. */
function InterimAccounts({ busy, busyRef }: { busy: boolean; busyRef: { current: boolean } }) {
  const { t } = useTranslation();
  const current = session.currentUserG;
  const accounts = storedAccounts();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px' }}>
      <h3 style={{ ...AppTextStyles.getSmall(themeColors.divider, 'medium'), margin: 0 }}>{t('kayitli_hesaplar')}</h3>
      {accounts.map((a) => {
        const isCurrent = current !== null && a.accessToken === current.accessToken;
        return (
          <button
            key={a.accessToken}
            type="button"
            data-testid="settings-account-row"
            data-username={a.user.userName ?? ''}
            data-current={isCurrent ? 'true' : 'false'}
            onClick={() => {
              if (!isCurrent && !busyRef.current) void switchToStoredAccount(a);
            }}
            style={{
              display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '10px 12px', borderRadius: 8,
              border: `1px solid ${isCurrent ? themeColors.primary : themeColors.disabled}`, background: 'transparent',
              cursor: isCurrent ? 'default' : 'pointer', textAlign: 'left',
            }}
          >
            <AccountHeader name={a.user.name} userName={a.user.userName} />
            {isCurrent && (
              <span data-testid="settings-current-mark" style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none', ...AppTextStyles.getXSmall(themeColors.primary, 'medium') }}>
                <TintedIcon src="assets/icons/check-line.png" color={themeColors.primary} width={16} height={16} />
                {t('aktif_hesap')}
              </span>
            )}
          </button>
        );
      })}
      <ActionRow
        testId="settings-add-account"
        icon="user-add-line"
        label={t('hesap_ekle')}
        color={themeColors.canvas}
        disabled={busy}
        onTap={() => {
          if (busyRef.current) return;
          void goPage(buildPage('LoginMultiScreen', { storedAccounts: storedAccounts() }));
        }}
      />
    </div>
  );
}

/** Logout of the current account or of all, until the logout row replaces it. */
function InterimLogout({ busy, startLogout }: { busy: boolean; startLogout: (accounts: ReadonlyArray<LoginResponse | null>) => void }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px' }}>
      <ActionRow
        testId="settings-logout"
        icon="logout-box-r-line"
        label={t('cikis_yap')}
        color={themeColors.canvas}
        disabled={busy}
        onTap={() => {
          if (busy) return;
          void AlertHelper.logOutAccountOne(once(() => startLogout([session.currentUserG])));
        }}
      />
      {storedAccounts().length > 1 && (
        <ActionRow
          testId="settings-logout-all"
          icon="delete-bin-line"
          label={t('tum_hesaplardan_cikis_yap')}
          color={themeColors.error}
          disabled={busy}
          onTap={() => {
            if (busy) return;
            void AlertHelper.removeUser(once(() => startLogout(storedAccounts())));
          }}
        />
      )}
    </div>
  );
}

function Hub({ showBack }: { showBack: boolean }) {
  const { t } = useTranslation();
  useThemeRedraw(useProvided(ThemeBloc));
  const currentUserState = useBlocState(useBloc(CurrentUserBloc));
  const detailsState = useBlocState(useBloc(UserDetailsBloc));
  const [details, setDetails] = useState<UserDetailsModel | null>(globals.currentUserDetailsG);
  const [keepOn, setKeepOn] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const logout = useOwnedBloc(() => new LogoutBloc());
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  useEffect(() => {
    initializationUserList();
    try {
      setKeepOn(CacheService.getIsScreenLightActive());
    } catch {
      // The store is not open: the switch shows off, as it starts.
    }
    const subs = [userDetailsStreamController.subscribe(setDetails), userPagesChanged.subscribe(() => redraw())];
    return () => subs.forEach((s) => s.unsubscribe());
  }, []);

  useBlocListener(logout, (s) => {
    if (s instanceof LogoutInitial) return;
    const moveOn = () => {
      busyRef.current = false;
      setBusy(false);
      const current = session.currentUserG;
      const currentGone = !current || !storedAccounts().some((a) => a.accessToken === current.accessToken);
      // A logout that stopped after the current account was let go still has to move on from it.
      if (s instanceof LogoutSuccess || currentGone) continueAfterLogout();
      else showSnackBarWarning(tr('cikis_yapilamadi'), 'assets/icons/warning_icon.png');
    };
    // The user must know a session is still open at the back end, and that it is ended later.
    if ((s instanceof LogoutSuccess || s instanceof LogoutFailed) && s.serverSessionKept) {
      void AlertHelper.infoPopUp(tr('tamam'), tr('sunucu_oturumu_kapatilamadi')).then(moveOn);
    } else {
      moveOn();
    }
  });

  const startLogout = (accounts: ReadonlyArray<LoginResponse | null>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    logout.add(new LogoutButtonPressed(accounts));
  };

  const changeKeepOn = (v: boolean) => {
    setKeepOn(v);
    applyKeepScreenOn(v);
    CacheService.createIsScreenLightActiveWithKey(v);
  };

  const shown = detailsState instanceof UserDetailsSuccessState ? details ?? detailsState.userDetailsModel : null;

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
              onClick={() => void goPage(buildPage('ProfilePage'))}
              style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', border: 'none', background: 'transparent', padding: '8px 16px', textAlign: 'left', cursor: 'pointer' }}
            >
              <span style={{ flex: 1, minWidth: 0 }}><UserNameOfSettingsPage details={shown} /></span>
              <TintedIcon src="assets/icons/arrow-right-s-line.png" color={themeColors.divider} width={18} height={18} />
            </button>
            <SettingsDivider />
            {currentUserState instanceof CurrentUserSuccessState && <InterimAccounts busy={busy} busyRef={busyRef} />}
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
            <InterimLogout busy={busy} startLogout={startLogout} />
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
 * preferences, logout, the privacy link and the version. Opened outside the home screen (driver
 * mode), it brings the account components the home screen would have provided.
 */
export function SettingsPage({ showBack = false }: { showBack?: boolean }) {
  const details = useProvided(UserDetailsBloc);
  const current = useProvided(CurrentUserBloc);
  let body: ReactNode = <Hub showBack={showBack} />;
  if (!current) body = <BlocProvider create={() => new CurrentUserBloc()}>{body}</BlocProvider>;
  if (!details) {
    body = (
      <BlocProvider create={() => {
        const b = new UserDetailsBloc();
        b.add(new GetUserDetails());
        return b;
      }}>{body}</BlocProvider>
    );
  }
  return <ErrorBoundary>{body}</ErrorBoundary>;
}
