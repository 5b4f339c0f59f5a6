import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../elements/appBar';
import { TintedIcon } from '../elements/tintedIcon';
import { SettingsPage } from '../pages/settings/SettingsPage';
import { NotificationService } from '../platform/localNotificationsService';
import { DioSpecial } from '../utils/dioSpecial';
import { goPage } from '../utils/goPage';
import { session } from '../utils/session';
import { ShiftRestrictionManager } from '../widgets/app/shiftRestrictionManager';
import { AppTextStyles, themeColors } from '../utils/styles';
import { AccountHeader } from '../widgets/settings/accountHeader';

/** The driver's home page until driver mode is built: who is signed in, and the way to the settings. */
export function DriverHomeScreen() {
  const { t } = useTranslation();
  const opening = useRef(false);
  const user = session.currentUserG?.user;

  useEffect(() => {
    ShiftRestrictionManager.resumePopups();
    ShiftRestrictionManager.startGlobalListener();
    void NotificationService.init();
    const frame = requestAnimationFrame(() => {
      if (DioSpecial.isShiftRestricted) ShiftRestrictionManager.showShiftPopupIfNeeded();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const openSettings = async () => {
    // One page per tap burst: a second tap while the first is being pushed is ignored.
    if (opening.current) return;
    opening.current = true;
    try {
      await goPage(<SettingsPage showBack />);
    } finally {
      opening.current = false;
    }
  };

  return (
    <div data-testid="driver-home-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={t('giris_yapan_kullanici')} showBack={false} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: 24 }}>
        <AccountHeader testId="driver-home-user" name={user?.name} userName={user?.userName} />
        <p style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), margin: 0 }}>{t('surucu_modu_hazirlaniyor')}</p>
        <button
          type="button"
          data-testid="driver-home-settings"
          onClick={() => void openSettings()}
          style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', borderRadius: 8, border: `1px solid ${themeColors.disabled}`, background: 'transparent', cursor: 'pointer', ...AppTextStyles.getBase(themeColors.canvas, 'medium') }}
        >
          <TintedIcon src="assets/icons/menu-3-line.png" color={themeColors.primary} width={20} height={20} />
          {t('ayarlar')}
        </button>
      </div>
    </div>
  );
}
