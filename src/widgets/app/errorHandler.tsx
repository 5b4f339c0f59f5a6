import { log } from '../../utils/log';
import { DioSpecial, isHttpError, isJsonMap } from '../../utils/dioSpecial';
import { goPage } from '../../utils/goPage';
import { AlertHelper, DialogTextButton } from '../../elements/alertHelper';
import { rootNavigator } from '../../utils/navigator';
import { session } from '../../utils/session';
import { tr } from '../../i18n/i18n';
import { CacheService } from '../../repositories/cacheRepository';
import { AuthRepository } from '../../repositories/authRepository';
import { ShiftRestrictionManager } from './shiftRestrictionManager';
import { showAccountList } from '../auth/accountListDialog';
import { buildPage } from '../../utils/pageRegistry';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The bearer text a failed call was sent with, when it carried one. */
function sentAuthorization(error: unknown): string | null {
  if (!isHttpError(error)) return null;
  const headers = error.config?.headers as { get?: (name: string) => unknown; Authorization?: unknown } | undefined;
  const value = typeof headers?.get === 'function' ? headers.get('Authorization') : headers?.Authorization;
  return typeof value === 'string' ? value : null;
}

/** Decides by status whether a failed call is ignored, shown on the error page, or ends the login. */
export class ApplicationErrorHandler {
  private static _loggingOut = false;

  static errorHandle(error: unknown, silent: boolean): void {
    const res = isHttpError(error) ? error.response : undefined;
    // An answer to a call of an account that is no longer current (it was logged out or switched
    // away from while the call was under way) says nothing about the current one.
    const sent = sentAuthorization(error);
    const current = session.currentUserG;
    if (sent !== null && (!current || sent !== `Bearer ${current.bearerToken}`)) {
      log.debug('ErrorHandler: answer of an earlier account, ignored');
      return;
    }
    if (res && res.status === 401 && isJsonMap(res.data)) {
      if ('_isShiftRestriction' in res.data && res.data._isShiftRestriction === true) {
        log.debug('✅ ErrorHandler: Mesai kısıtı - Logout ATLANILIYOR');
        return;
      }
      if ('isInShiftedPeriod' in res.data && res.data.isInShiftedPeriod === false) {
        log.debug('✅ ErrorHandler: Mesai kısıtı (eski) - Logout ATLANILIYOR');
        return;
      }
    }
    if (DioSpecial.isShiftRestricted) {
      log.debug('✅ ErrorHandler: Global flag aktif - Logout ATLANILIYOR');
      return;
    }
    const status = res?.status;
    if (status === undefined) ApplicationErrorHandler.unExpected();
    else if (status === 400) ApplicationErrorHandler.error400(silent);
    else if (status === 401 || status === 402) void ApplicationErrorHandler.error401();
    else if (status === 403 || status === 404) return;
    else if (status >= 500) ApplicationErrorHandler.error500(silent);
    else ApplicationErrorHandler.unExpected();
  }

  static unExpected(): void {
    void ApplicationErrorHandler.goErrorPage(tr('beklenmeyen_hata'));
  }

  static error400(silent: boolean): void {
    if (!silent) ApplicationErrorHandler.unExpected();
  }

  static error500(silent: boolean): void {
    if (!silent) ApplicationErrorHandler.unExpected();
  }

  static async error401(): Promise<void> {
    // Several calls can fail with 401 at once; one forced logout is enough.
    if (!session.currentUserG || ApplicationErrorHandler._loggingOut) {
      log.debug('⚠️ ErrorHandler: currentUserG null, zaten logout olmuş');
      return;
    }
    ApplicationErrorHandler._loggingOut = true;
    try {
      await ApplicationErrorHandler.userLogout(tr('beklenmeyen_hata'));
    } finally {
      ApplicationErrorHandler._loggingOut = false;
    }
  }

  static async userLogout(message: string): Promise<void> {
    ShiftRestrictionManager.stopGlobalListener();
    log.debug('🛑 ErrorHandler.userLogout: Timer durduruldu');
    const ended = session.currentUserG?.accessToken ?? null;
    const ok = await AuthRepository.localLogout(ended);
    if (!ok) {
      await ApplicationErrorHandler.goErrorPage(message);
      return;
    }
    ShiftRestrictionManager.stopGlobalListener();
    const others = CacheService.otherAccounts().filter((a) => a.accessToken !== ended);
    await goPage(buildPage('LoginScreen'), { openFullScreen: true, removeUntil: true });
    await sleep(555);
    await AlertHelper.infoPopUp(tr('tamam'), tr('oturumunuz_sonlandirilmistir'));
    if (others.length === 0) return;
    const picked = await showAccountList(
      tr('kayitli_kullanicilar_ile_devam_et'),
      others,
      // "iptal" only closes the list: the other accounts stay stored and usable later.
      (close) => <DialogTextButton label={tr('iptal')} onPressed={() => close()} />,
      'logout-account-dialog',
    );
    if (!picked) return;
    await CacheService.makeCurrent(picked);
    // The chain loads settings, permissions and the fleet for the chosen account.
    void rootNavigator().pushReplacement(buildPage('SplashScreen'), { transition: 'platform' });
  }

  static async goErrorPage(message: string): Promise<void> {
    await goPage(buildPage('ErrorHandleScreen', { message }), { openFullScreen: true, removeUntil: true });
  }
}
