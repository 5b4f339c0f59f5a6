/*
 * Two full-page screens without controls for the time before a connection is known and for when
 * there is none. Both build on the splash parts and take only their texts from the translations,
 * while the page colours and the logo for light backgrounds are fixed, so they look the same
 * whichever theme is stored.
 */
import { useTranslation } from 'react-i18next';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { CircleDecor, SplashCentre, splashLogo } from './splashParts';

/** Shown while the connection state is not known yet. */
export function WelcomeScreen() {
  // Unlike `SplashView`, this does not read the stored theme; the dark text and the logo variant
  // both rely on the white background.
  const { t } = useTranslation();
  return (
    <div data-testid="welcome-screen" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}>
      <CircleDecor color="#0E1F40" />
      <SplashCentre
        logo={splashLogo(false)}
        title={t('kovra_teleo_hosgeldiniz')}
        subtitle={t('guvenli_ve_verimli_yolculuklar_icin_akilli_cozumler')}
        textColor="#0E1F40"
        loading={<HexagonDotsLoading color={themeColors.primary} />}
      />
    </div>
  );
}

/** Shown without a connection; it has no controls and gives way as soon as a connection is reported. */
export function NoConnectionScreen() {
  // The ripples cover the full height here instead of the default 80 percent.
  const { t } = useTranslation();
  return (
    <div data-testid="no-connection-screen" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}>
      <CircleDecor color="#8593A3" heightPct={100} />
      <div style={{ position: 'absolute', left: 24, right: 24, bottom: 48, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}>
        <img src={splashLogo(false)} alt="" style={{ width: '50%', maxWidth: 220, objectFit: 'contain' }} />
        <p style={{ ...AppTextStyles.getBase('#0E1F40', 'medium'), margin: 0 }}>{t('lutfen_baglantinizi_kontrol_ediniz')}</p>
      </div>
    </div>
  );
}
