import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useOwnedBloc } from '../../bloc';
import { LogoutBloc, LogoutButtonPressed, LogoutFailed, LogoutInitial, LogoutSuccess } from '../../blocs/logoutBLoC/logoutBloc';
import { AppBar } from '../../elements/appBar';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import type { LoginResponse } from '../../models/auth/loginResponse';
import type { UserDetailsModel } from '../../models/user/userDetailsResponse';
import { CacheService } from '../../repositories/cacheRepository';
import { resetAccountState } from '../../utils/accountReset';
import { AlertHelper } from '../../elements/alertHelper';
import { DioSpecial } from '../../utils/dioSpecial';
import { globals, userDetailsStreamController } from '../../utils/global';
import { rootNavigator } from '../../utils/navigator';
import { session } from '../../utils/session';
import { ShiftRestrictionManager } from '../../widgets/app/shiftRestrictionManager';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { AccountHeader } from '../../widgets/settings/accountHeader';
import { goPage } from '../../utils/goPage';
import { ProfilePage } from '../profile_page/ProfilePage';
import { MaviKonum } from '../fastLocation/MaviKonum';
import { choiceOfSeconds } from '../fastLocation/fastLocationRules';
import { UserNameOfSettingsPage } from '../../widgets/profile/userName';
import { initializationUserList } from '../../repositories/storedAccountsList';
import { buildPage } from '../../utils/pageRegistry';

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

/** The settings tab, until the settings are built: the signed-in user, the stored accounts, switching and logout. */
export function SettingsPage({ showBack = false }: { showBack?: boolean }) {
  const { t } = useTranslation();
  const logout = useOwnedBloc(() => new LogoutBloc());
  const [details, setDetails] = useState<UserDetailsModel | null>(globals.currentUserDetailsG);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  useEffect(() => {
    initializationUserList();
    const sub = userDetailsStreamController.subscribe(setDetails);
    return () => sub.unsubscribe();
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

  const current = session.currentUserG;
  const accounts = storedAccounts();
  const name = details?.name ?? current?.user.name;

  return (
    <div data-testid="settings-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={t('ayarlar')} showBack={showBack} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <button
          type="button"
          data-testid="settings-current-user"
          onClick={() => void goPage(<ProfilePage />)}
          style={{ border: 'none', background: 'transparent', padding: 0, textAlign: 'left', cursor: 'pointer' }}
        >
          {details ? <UserNameOfSettingsPage details={details} /> : <AccountHeader name={name} userName={current?.user.userName} />}
        </button>

        <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <h2 style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'medium'), margin: '8px 0' }}>{t('kayitli_hesaplar')}</h2>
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
        </section>

        {/* The vehicle settings' fast-location row, until those settings are built. */}
        <ActionRow
          testId="settings-fast-location"
          icon="map-pin-5-line"
          label={`${t('mavi_konum')} · ${choiceOfSeconds(globals.userSettingsGlobal?.ggActiveSeconds)}`}
          color={themeColors.canvas}
          disabled={busy}
          onTap={() => {
            if (busyRef.current) return;
            void goPage(<MaviKonum current={choiceOfSeconds(globals.userSettingsGlobal?.ggActiveSeconds)} />);
          }}
        />
        <ActionRow
          testId="settings-area-settings"
          icon="area3"
          label={t('bolge_ayarlari')}
          color={themeColors.canvas}
          disabled={busy}
          onTap={() => {
            if (busyRef.current) return;
            void goPage(buildPage('AreaSettings'));
          }}
        />
        <ActionRow
          testId="settings-alarm-notifications"
          icon="notification-2-line"
          label={t('bildirim_ayarlari')}
          color={themeColors.canvas}
          disabled={busy}
          onTap={() => {
            if (busyRef.current) return;
            void goPage(buildPage('AlarmNotificationSettings'));
          }}
        />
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
        <ActionRow
          testId="settings-logout"
          icon="logout-box-r-line"
          label={t('cikis_yap')}
          color={themeColors.canvas}
          disabled={busy}
          onTap={() => {
            if (busyRef.current) return;
            void AlertHelper.logOutAccountOne(once(() => startLogout([session.currentUserG])));
          }}
        />
        {accounts.length > 1 && (
          <ActionRow
            testId="settings-logout-all"
            icon="delete-bin-line"
            label={t('tum_hesaplardan_cikis_yap')}
            color={themeColors.error}
            disabled={busy}
            onTap={() => {
              if (busyRef.current) return;
              void AlertHelper.removeUser(once(() => startLogout(storedAccounts())));
            }}
          />
        )}
      </div>
    </div>
  );
}
