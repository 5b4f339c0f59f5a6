/*
 * Answers a working-hours restriction with a dialog that neither the barrier nor back dismisses,
 * offering another account, closing the app or logging out. The stream listener and the manual
 * check both lead to one method that opens the dialog, waits for the choice and passes it on.
 * Static marks for an open and a suspended dialog are shared by all paths and keep a second dialog
 * from opening over the first. Switching and logging out both lift the restriction and stop the
 * listener before they replace the whole page stack.
 */
import { log } from '../../utils/log';
import type { Subscription } from 'rxjs';
import { useTranslation } from 'react-i18next';
import { DioSpecial } from '../../utils/dioSpecial';
import { showDialog, type CloseDialog } from '../../elements/alertHelper';
import { navigatorKey, rootNavigator } from '../../utils/navigator';
import { session } from '../../utils/session';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { tr } from '../../i18n/i18n';
import { exitApp } from '../../platform/appExit';
import { CacheService } from '../../repositories/cacheRepository';
import { AuthRepository } from '../../repositories/authRepository';
import { resetAccountState } from '../../utils/accountReset';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { showAccountList } from '../auth/accountListDialog';
import { AlertHelper, DialogTextButton } from '../../elements/alertHelper';
import { buildPage } from '../../utils/pageRegistry';
import { onLogoutStart } from '../../utils/logoutHooks';

/**
 * The value the dialog resolves with. When its route is removed without one, none of the three
 * ways is taken.
 */
type RestrictionChoice = 'switch' | 'ok' | 'logout';

function RestrictionDialog({ hasOthers, close }: { hasOthers: boolean; close: CloseDialog<RestrictionChoice> }) {
  const { t } = useTranslation();
  // Shared by the two wide buttons. The filled one sets its white text after spreading this; set
  // before it, the primary text colour would win and vanish against the primary background.
  const full = { width: '100%', height: 44, borderRadius: 8, cursor: 'pointer', ...AppTextStyles.getBase(themeColors.primary, 'medium') } as const;
  return (
    <div role="alertdialog" aria-modal="true" data-testid="shift-restriction-dialog" className="alert-dialog"
      style={{ background: themeColors.highlight, margin: '24px 32px', padding: 24, borderRadius: 12, maxWidth: 420, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={AppTextStyles.getLarge(themeColors.canvas, 'semibold')}>{t('kisitli_erisim')}</div>
      <div style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{t('mesai_saatleri_disinda_text')}</div>
      {hasOthers && (
        <button type="button" onClick={() => close('switch')} style={{ ...full, background: 'transparent', border: `1px solid ${themeColors.primary}` }}>
          {t('hesap_degistir')}
        </button>
      )}
      <button type="button" onClick={() => close('ok')} style={{ ...full, background: themeColors.primary, border: 'none', color: '#FFFFFF' }}>
        {t('tamam')}
      </button>
      <hr aria-hidden="true" style={{ width: '100%', border: 'none', borderTop: `1px solid ${themeColors.disabled}`, margin: '4px 0' }} />
      <button type="button" onClick={() => close('logout')} style={{ background: 'transparent', border: 'none', cursor: 'pointer', alignSelf: 'center', ...AppTextStyles.getSmall('#D81414', 'medium') }}>
        {t('cikis_yap')}
      </button>
    </div>
  );
}

/** Turns the working-hours restriction into a blocking dialog with a way out. */
export class ShiftRestrictionManager {
  // Read when used, so a navigator put in place later (as tests do) is the one asked.
  static get navigatorKey(): typeof navigatorKey {
    return navigatorKey;
  }
  /**
   * Null exactly while nothing is being listened to, which is what `isListening` reports.
   */
  private static _subscription: Subscription | null = null;
  /**
   * True while the restriction dialog or the account list after it is open.
   */
  private static _isPopupShowing = false;
  /**
   * While true, restrictions are ignored rather than kept for later.
   */
  private static _isSuspended = false;

  static get isListening(): boolean {
    return ShiftRestrictionManager._subscription !== null;
  }
  static get isPopupShowing(): boolean {
    return ShiftRestrictionManager._isPopupShowing;
  }

  static startGlobalListener(): void {
    // A repeated start replaces the earlier subscription, so one event is not handled twice. The
    // suspension is left as it is: a start during it stays quiet until popups are resumed.
    ShiftRestrictionManager._subscription?.unsubscribe();
    log.debug('▶️ startGlobalListener: Stream dinleyici başlatılıyor');
    ShiftRestrictionManager._subscription = DioSpecial.shiftStatusStream.subscribe((isRestricted) => {
      log.debug(`🔔 Stream event: isRestricted = ${isRestricted}`);
      const M = ShiftRestrictionManager;
      // An event that comes before there is a navigator is dropped, and the manual check can show
      // the dialog later from the client's flag. An event with false does not close a dialog that
      // is already open.
      if (isRestricted && !M._isPopupShowing && !M._isSuspended && M.navigatorKey.current) {
        log.debug('🚨 Mesai kısıtı tespit edildi - Popup gösteriliyor');
        void M._showGlobalShiftPopup();
      } else if (M._isSuspended) {
        log.debug('⏸️ Popup suspended - gösterilmedi');
      }
    });
    log.debug('✅ Stream dinleyici başlatıldı (Timer YOK!)');
  }

  /**
   * Also ends a suspension, so a later start is not muted by one that was never resumed. An open
   * dialog stays open and its buttons still work. A second call in a row has no further effect.
   */
  static stopGlobalListener(): void {
    ShiftRestrictionManager._subscription?.unsubscribe();
    ShiftRestrictionManager._subscription = null;
    ShiftRestrictionManager._isSuspended = false;
    log.debug('⏸️ Stream dinleyici durduruldu');
  }

  static suspendPopups(): void {
    ShiftRestrictionManager._isSuspended = true;
    log.debug('⏸️ Popup gösterimi durduruldu (suspend)');
  }

  /**
   * Shows nothing itself. A restriction announced during the suspension appears only on the next
   * event or through `showShiftPopupIfNeeded`.
   */
  static resumePopups(): void {
    ShiftRestrictionManager._isSuspended = false;
    log.debug('▶️ Popup gösterimi devam ediyor (resume)');
  }

  /**
   * Goes by the client's flag instead of an event, so it also works without a listener or after an
   * event was missed.
   */
  static showShiftPopupIfNeeded(): void {
    const M = ShiftRestrictionManager;
    if (DioSpecial.isShiftRestricted && !M._isPopupShowing && !M._isSuspended) {
      log.debug('🚨 Manual popup gösterimi tetiklendi');
      void M._showGlobalShiftPopup();
    } else if (M._isSuspended) {
      log.debug('⏸️ Popup suspended - manuel gösterim de atlandı');
    }
  }

  static async _showGlobalShiftPopup(): Promise<void> {
    const M = ShiftRestrictionManager;
    log.debug('🎯 _showGlobalShiftPopup ÇAĞRILDI');
    if (!M.navigatorKey.current) return void log.debug('⚠️ navigatorKey context yok, popup gösterilemedi');
    if (M._isPopupShowing) return void log.debug('⚠️ Popup zaten gösteriliyor');
    if (M._isSuspended) return void log.debug('⏸️ Popup suspended durumda, gösterilmedi');
    // Nothing is awaited between the checks above and this line, so of two calls in quick
    // succession only the first gets through.
    M._isPopupShowing = true;
    log.debug('✅ Popup gösteriliyor...');
    // Read once, before the dialog opens, and handed on to the account list, so the switch button
    // is offered exactly when that list has entries.
    const others = CacheService.otherAccounts();
    const choice = await showDialog<RestrictionChoice>((close) => <RestrictionDialog hasOthers={others.length > 0} close={close} />, {
      barrierDismissible: false,
      backDismissible: false,
      name: 'shift-restriction',
    });
    // Cleared before the choice is acted on. For 'switch' the account list sets it again without a
    // wait in between, so no event can open a second dialog there.
    M._isPopupShowing = false;
    if (choice === 'switch') await M._showAccountSwitcher(others);
    else if (choice === 'ok') exitApp(0);
    else if (choice === 'logout') await M._performLogout();
  }

  static async _showAccountSwitcher(accounts: readonly LoginResponse[]): Promise<void> {
    const M = ShiftRestrictionManager;
    // Keeps the restriction dialog from opening over the account list, since the restriction still
    // holds while the user chooses.
    M._isPopupShowing = true;
    // No account comes back both when "iptal" is pressed and when the list goes away in another
    // manner. This mark tells them apart, so only "iptal" closes the app.
    let cancelled = false;
    const picked = await showAccountList(
      tr('kayitli_kullanicilar_ile_devam_et'),
      accounts,
      (close) => <DialogTextButton label={tr('iptal')} onPressed={() => { cancelled = true; close(); }} />,
      'shift-account-switcher',
    );
    M._isPopupShowing = false;
    if (picked) await M._switchToAccount(picked);
    else if (cancelled) exitApp(0);
  }

  static async _switchToAccount(account: LoginResponse | null | undefined): Promise<void> {
    if (!account) return;
    const M = ShiftRestrictionManager;
    M._isPopupShowing = false;
    // The restriction belongs to the account being left. With the flag still set, the manual check
    // would show the dialog again and ApplicationErrorHandler would skip failed calls of the new
    // account.
    DioSpecial.resetShiftRestriction();
    M.stopGlobalListener();
    // Nothing of the account left behind may show for the next one.
    resetAccountState();
    // Awaited before the splash page opens, because the start-up chain loads its data for
    // whichever account is current. It also follows the reset, so that the reset clears what the
    // old account left and nothing of the new one.
    await CacheService.makeCurrent(account);
    void rootNavigator().pushAndRemoveAll(buildPage('SplashScreen'), { transition: 'platform' });
  }

  static async _performLogout(): Promise<void> {
    const M = ShiftRestrictionManager;
    M._isPopupShowing = false;
    DioSpecial.resetShiftRestriction();
    M.stopGlobalListener();
    log.debug('🛑 ShiftManager._performLogout: Listener durduruldu');
    // Taken before the local logout, which empties the session; the account is still needed for
    // the kept server session, the token and the notice at the end.
    const current = session.currentUserG;
    // The back end would refuse this logout now; its session is ended at a later sign-in.
    // Held at once in memory, stored in the background: the user is not kept waiting.
    if (current) CacheService.keepServerSession(current).catch(() => undefined);
    const ok = await AuthRepository.localLogout(current?.accessToken ?? null);
    if (!ok) return;
    // Opened before the notice, since clearing the stack afterwards would take the notice away
    // with the old pages. Only a successful local logout gets this far.
    void rootNavigator().pushAndRemoveAll(buildPage('LoginScreen'), { transition: 'platform' });
    // As the settings' logout does: the user learns the session is still open at the back end.
    if (current) void AlertHelper.infoPopUp(tr('tamam'), tr('sunucu_oturumu_kapatilamadi'));
  }
}

// A logout anywhere stops the watch before its first call.
onLogoutStart(() => ShiftRestrictionManager.stopGlobalListener());

