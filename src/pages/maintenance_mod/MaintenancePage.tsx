/*
 * Shows a full-page notice with a looping animation, a title, a text cut after three lines and one
 * button. The button replaces the whole navigation stack with the splash page, so nothing on the
 * old stack can be returned to. The page keeps no state of its own.
 */
import { Suspense } from 'react';
import { LottieAnimation } from '../../elements/lottieAnimation';
import { useTranslation } from 'react-i18next';
import { useAnimationFile } from '../../utils/animationFile';
import { rootNavigator } from '../../utils/navigator';
import { AppTextStyles, fontWeightOf, themeColors } from '../../utils/styles';
import { buildPage } from '../../utils/pageRegistry';


/**
 * Used twice: to load the animation, and as the `data-animation` attribute that names it in the
 * DOM.
 */
export const MAINTENANCE_ANIMATION = 'assets/animations/maintenance.json';

/** The service is in maintenance; trying again starts the app over from the version check. */
export function MaintenancePage() {
  const { t } = useTranslation();
  // The box around the animation has its size whether or not `file` is there, so the title and
  // button stay in place when the animation appears.
  const file = useAnimationFile(MAINTENANCE_ANIMATION);
  // Both waits, for the file and for the suspended player, show an empty box, so the text and the
  // retry button are usable from the first render.
  return (
    <div
      data-testid="maintenance-page"
      style={{ position: 'absolute', inset: 0, background: themeColors.highlight, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', padding: '0 24px', boxSizing: 'border-box', overflowY: 'auto', textAlign: 'center' }}
    >
      <div style={{ width: 400, height: 400, maxWidth: '100%', flex: 'none' }} data-animation={MAINTENANCE_ANIMATION}>
        <Suspense fallback={null}>
          {file && <LottieAnimation src={file} loop autoplay rendererSettings={{ preserveAspectRatio: 'xMidYMid meet' }} style={{ width: '100%', height: '100%' }} />}
        </Suspense>
      </div>
      <h1 style={{ ...AppTextStyles.getXXLarge(themeColors.canvas), fontWeight: fontWeightOf('medium'), letterSpacing: -0.69, lineHeight: 1.3, margin: '0 0 12px' }}>
        {t('bakim_calismasi')}
      </h1>
      <p
        style={{
          ...AppTextStyles.getBase(themeColors.divider, 'regular'),
          letterSpacing: -0.48,
          margin: '0 0 32px',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t('bakim_calismasi_text')}
      </p>
      <button
        type="button"
        data-testid="maintenance-retry"
        onClick={() => void rootNavigator().pushAndRemoveAll(buildPage('SplashScreen'))}
        style={{ ...AppTextStyles.getBase('#FFFFFF', 'semibold'), width: '100%', minHeight: 48, background: '#F88827', border: 'none', borderRadius: 12, boxShadow: 'none', cursor: 'pointer', flex: 'none' }}
      >
        {t('tekrar_dene')}
      </button>
    </div>
  );
}
