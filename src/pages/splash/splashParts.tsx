import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { useStoredThemeIsDark } from '../../repositories/storedTheme';
import { AppTextStyles, themeColors } from '../../utils/styles';

export const CIRCLE_SPLASH = 'assets/img/circle_splash.png';

/** Logo for light backgrounds, and the light-on-dark one for dark themes. */
export const splashLogo = (dark: boolean): string => (dark ? 'assets/img/logo_splash.png' : 'assets/img/logo_for_splash.png');

/** The decorative ripples, drawn in one colour along the bottom of the page (or over all of it). */
export function CircleDecor({ color, heightPct = 80 }: { color: string; heightPct?: number }) {
  const mask = `url("${CIRCLE_SPLASH}") bottom center / 100% 100% no-repeat`;
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: `${heightPct}%`,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
    pointerEvents: 'none',
  };
  return <div aria-hidden="true" data-decor="circle_splash" style={style} />;
}

interface CentreProps {
  logo: string;
  title: string;
  subtitle: string;
  textColor: string;
  loading: ReactNode;
}

/** Logo, welcome title, two-line subtitle and the loading dots, centred on the page. */
export function SplashCentre({ logo, title, subtitle, textColor, loading }: CentreProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 32px', textAlign: 'center' }}>
      <img src={logo} alt="" data-logo={logo} style={{ width: '60%', maxWidth: 260, objectFit: 'contain' }} />
      <h1 style={{ ...AppTextStyles.getXXLarge(textColor), margin: '24px 0 8px' }}>{title}</h1>
      <p
        style={{
          ...AppTextStyles.getSmall(textColor, 'regular'),
          margin: '0 0 28px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {subtitle}
      </p>
      {loading}
    </div>
  );
}

/** The splash design on the theme's colours; it has no controls. */
export function SplashView() {
  const { t } = useTranslation();
  const dark = useStoredThemeIsDark();
  return (
    <div data-testid="splash-screen" style={{ position: 'absolute', inset: 0, background: themeColors.highlight, overflow: 'hidden' }}>
      <CircleDecor color={themeColors.canvas} />
      <SplashCentre
        logo={splashLogo(dark)}
        title={t('kovra_teleo_hosgeldiniz')}
        subtitle={t('guvenli_ve_verimli_yolculuklar_icin_akilli_cozumler')}
        textColor={themeColors.canvas}
        loading={<HexagonDotsLoading color={themeColors.primary} />}
      />
    </div>
  );
}
