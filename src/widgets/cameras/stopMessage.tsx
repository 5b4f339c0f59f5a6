/*
 * Tells the user that the streams have stopped: one bold line after a lifecycle stop, otherwise a
 * title with a description. `dark` changes only the look, dropping the icon and the white card. It
 * handles no touch itself.
 */
import { useTranslation } from 'react-i18next';
import { AppTextStyles, themeColors } from '../../utils/styles';

/** What covers stopped streams. */
export function StopMessage({ byLifecycle, dark }: { byLifecycle: boolean; dark: boolean }) {
  const { t } = useTranslation();
  // Goes with the background below: white text needs the transparent one, as it would vanish on
  // the white card.
  const colour = dark ? '#FFFFFF' : themeColors.canvas;
  return (
    <div data-testid="camera-stopped" data-by-lifecycle={byLifecycle} role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: 12, borderRadius: 8, background: dark ? 'transparent' : '#FFFFFF', maxWidth: '85%', textAlign: 'center' }}>
      {!dark && <img src="assets/icons/warning_icon2.png" alt="" width={32} height={32} />}
      {byLifecycle ? (
        <span style={AppTextStyles.getSmall(colour, 'bold')}>{t('camera_stopped_touch')}</span>
      ) : (
        <>
          <span style={AppTextStyles.getSmall(colour, 'bold')}>{t('camera_stopped_title')}</span>
          <span style={AppTextStyles.getXSmall(colour, 'regular')}>{t('camera_stopped_description')}</span>
        </>
      )}
    </div>
  );
}
