import { useEffect, useState, type PointerEvent } from 'react';
import { LoginFailed, LoginFailedPeriod, LoginFailedShift, type LoginState } from '../../blocs/loginBLoC/loginBloc';
import { tr } from '../../i18n/i18n';
import { AlertHelper } from '../../elements/alertHelper';
import type { NavigatorState } from '../../utils/navigator';
import { useStoredThemeIsDark } from '../../repositories/storedTheme';
import { themeColors } from '../../utils/styles';
import { CIRCLE_SPLASH, splashLogo } from '../splash/splashParts';

/** The window's size and how much of it an open keyboard covers. */
export function useScreen(): { width: number; height: number; keyboard: number } {
  const read = () => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    const height = typeof window !== 'undefined' ? window.innerHeight : 0;
    return { width: typeof window !== 'undefined' ? window.innerWidth : 0, height, keyboard: vv ? Math.max(0, Math.round(height - vv.height)) : 0 };
  };
  const [screen, setScreen] = useState(read);
  useEffect(() => {
    const update = () => setScreen(read());
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return screen;
}

/** Without a connection: the ripples over the whole page and the notice at the bottom left. */
export function LoginOfflineView({ width, height, tint, message, testId }: { width: number; height: number; tint: string; message: string; testId: string }) {
  const dark = useStoredThemeIsDark();
  const mask = `url("${CIRCLE_SPLASH}") center / cover no-repeat`;
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div aria-hidden="true" data-decor="circle_splash" style={{ position: 'absolute', inset: 0, backgroundColor: tint, mask, WebkitMask: mask }} />
      <div style={{ position: 'absolute', left: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <img src={splashLogo(dark)} alt="" style={{ width: width / 2, objectFit: 'contain' }} />
        <p style={{ fontFamily: 'Poppins, sans-serif', fontSize: 14, fontWeight: 700, color: themeColors.canvas, margin: '0 0 0 24px' }}>{message}</p>
        <div style={{ height: height / 6 }} />
      </div>
    </div>
  );
}

/** A tap outside the fields takes the focus away, so the keyboard closes. */
export function blurOutsideFields(e: PointerEvent<HTMLDivElement>): void {
  if ((e.target as HTMLElement).closest('input')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active.tagName === 'INPUT') active.blur();
}

/** The user name as sent: a phone keyboard's leading or trailing space is no part of it. The password is never trimmed. */
export function loginUserName(typed: string): string {
  return typed.trim();
}

/** Shows what a failed login asks for (the error text, or the login-period or working-hours dialog); true when the state was a failure. */
export function loginFailureShown(s: LoginState, navigator: NavigatorState, setLoginError: (text: string | null) => void): boolean {
  if (s instanceof LoginFailed) {
    setLoginError(tr('lutfen_kullanici_adi_ve_sifrenizi_kontrol_edin'));
    return true;
  }
  if (s instanceof LoginFailedPeriod) {
    setLoginError(null);
    void AlertHelper.loginPeriodError(navigator);
    return true;
  }
  // The credentials were right: no error colours on the fields, only the reason.
  if (s instanceof LoginFailedShift) {
    setLoginError(null);
    void AlertHelper.shiftRestrictedLogin(navigator);
    return true;
  }
  return false;
}
