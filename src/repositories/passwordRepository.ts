import { crashReporting } from '../platform/crashReporting';
import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, errorStatus, isHttpError } from '../utils/dioSpecial';
import { session } from '../utils/session';
import { CacheService } from './cacheRepository';
import { log } from '../utils/log';

/** The calls that handle a password outside a normal session: the forced change and the recovery request. */
export class PasswordRepository {
  /**
   * Sets the new password of an account that must change it. On success the stored account
   * loses its password-change flag and moves to the end of the stored order.
   * Throws only when there is no current account.
   */
  async forcePasswordChange(newPassword: string): Promise<boolean> {
    const headers = bearerHeader();
    try {
      await DioSpecial.generalDio.post(AppConstants.forcePasswordChange, { newPassword }, { headers });
      log.debug('✅ Şifre başarıyla değiştirildi');
      session.loginPasswordG = '';
      const current = session.currentUserG;
      log.debug(`🔍 ÖNCEKİ pswChngReq: ${current?.user.pswChngReq ?? null}`);
      if (current) {
        const index = CacheService.getLoggedInUsers().findIndex((a) => a.accessToken === current.accessToken);
        const copy = await CacheService.replaceCurrentAccount();
        if (index >= 0) log.debug(`🔍 Eski kayıt silindi (index: ${index})`);
        log.debug(`🔍 SONRAKİ pswChngReq: ${copy?.user.pswChngReq ?? null}`);
        log.debug('🔍 Yeni kayıt eklendi');
        log.debug('🔍 Cache işlemleri tamamlandı');
      }
      return true;
    } catch (e) {
      if (isHttpError(e)) {
        log.debug(`❌ Şifre değiştirme DioException: ${errorStatus(e)}`);
        crashReporting.recordError(e, 'AuthRepo-ForcePasswordChange-DioException');
      } else {
        log.debug('❌ Şifre değiştirme Exception');
        crashReporting.recordError(e, 'AuthRepo-ForcePasswordChange-Exception');
      }
      return false;
    }
  }

  /** Asks the back end to start the recovery of a forgotten password. Never throws. */
  async forgotPassAuth(email: string, userName: string): Promise<boolean> {
    try {
      const res = await DioSpecial.generalDio.post(AppConstants.forgotPassword, { userName, email });
      return res.status === 200;
    } catch (e) {
      crashReporting.recordError(e, 'AuthRepo-ForgotPass-Exception');
      return false;
    }
  }
}
