// Shown once the back end took a block or release command: the device still has to carry it out.
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { useNavigator } from '../../utils/navigator';
import { AppTextStyles, themeColors } from '../../utils/styles';

/**
 * Draws only from the record it was given: it keeps no state and subscribes to nothing, so the
 * page does not change when the device reports its new block state. The OK button pops this one
 * page and sends nothing, so whatever lies beneath in the navigator comes back.
 */
export function VehicleLockStatusScreen({ deviceLocation }: { deviceLocation: DeviceLocation }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The vehicle's title and the processing text are one string joined by a line feed; `pre-line`
  // is what puts them on two lines, since HTML would otherwise fold the line feed into a space.
  return (
    <div className="page" data-testid="vehicle-lock-status-page" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '64px 24px 24px', gap: 16, height: '100%', boxSizing: 'border-box' }}>
      <div aria-hidden data-testid="lock-status-badge" style={{ width: 72, height: 72, borderRadius: '50%', background: '#2E7D32', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src="assets/icons/check-line.png" color="#FFFFFF" width={40} height={40} />
      </div>
      <p style={{ textAlign: 'center', whiteSpace: 'pre-line', ...AppTextStyles.getLarge(themeColors.canvas, 'semibold') }}>{`${getPlateTitle(deviceLocation)}\n${t('vehicleLockScreenProcessing')}`}</p>
      <p style={{ textAlign: 'center', ...AppTextStyles.getSmall(themeColors.divider, 'regular') }}>{t('vehicleLockScreenInfo')}</p>
      <button type="button" data-testid="lock-status-ok" onClick={() => navigator.pop()}
        style={{ width: '100%', padding: 14, border: 'none', borderRadius: 8, background: themeColors.primary, ...AppTextStyles.getBase('#FFFFFF', 'medium') }}>{t('tamam')}</button>
    </div>
  );
}
