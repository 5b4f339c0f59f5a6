import { useTranslation } from 'react-i18next';
import { tr } from '../../i18n/i18n';
import { AuthButton } from '../../elements/authButton';
import { exitApp } from '../../platform/appExit';
import { lookupHost, PROBE_HOST, SocketError } from '../../platform/hostLookup';
import { goPage } from '../../utils/goPage';
import { showSnackBar } from '../../elements/snackbarForReports';
import { useStoredThemeIsDark } from '../../repositories/storedTheme';
import { themeColors } from '../../utils/styles';
import { CircleDecor, splashLogo } from '../splash/splashParts';
import { buildPage } from '../../utils/pageRegistry';

/** Try again: only a network that answers starts the app over; without one the page stays with a notice. */
export async function retryFromErrorPage(): Promise<void> {
  let addresses: string[];
  try {
    addresses = await lookupHost(PROBE_HOST);
  } catch (e) {
    if (e instanceof SocketError) {
      // The network or the back end did not answer; nothing the user typed is at fault.
      showSnackBar(tr('baglanti_kurulamadi'), 'assets/icons/close-fill.png');
      return;
    }
    throw e;
  }
  if (addresses.length > 0 && addresses[0] !== '') {
    await goPage(buildPage('SplashScreen'), { openFullScreen: true, removeUntil: true });
  }
}

/**
 * The full-screen error page: one message, try again, or close the app. Trying again starts the app
 * over, unless the page shows inside another that can repeat its own request (`onRetry`).
 */
export function ErrorHandleScreen({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const { t } = useTranslation();
  const dark = useStoredThemeIsDark();
  return (
    <div data-testid="error-handle-screen" style={{ position: 'absolute', inset: 0, background: themeColors.highlight, overflow: 'hidden' }}>
      <CircleDecor color={themeColors.highlight} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <img src={splashLogo(dark)} alt="" data-logo={splashLogo(dark)} style={{ width: '50vw', objectFit: 'contain' }} />
        <p data-testid="error-message" style={{ margin: '0 24px 0 24px', fontFamily: 'Poppins, sans-serif', fontSize: 14, fontWeight: 700, color: themeColors.canvas }}>
          {message}
        </p>
        <div style={{ height: 'calc(100vh / 6)' }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 12, padding: '0 48px' }}>
          <AuthButton enabled loading={false} testId="error-retry" label={t('tekrar_dene')} onPressed={() => (onRetry ? onRetry() : void retryFromErrorPage())} />
          <AuthButton enabled loading={false} testId="error-close" label={t('uygulamayi_kapat')} onPressed={() => exitApp(0)} />
        </div>
        <div style={{ height: 'calc(100vh / 6)' }} />
      </div>
    </div>
  );
}
