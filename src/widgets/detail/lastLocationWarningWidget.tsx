import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { themeColors } from '../../utils/styles';
import { gpsWarningShown } from '../list/readoutRules';
import { TextToolTip } from './textTooltip';

/**
 * The mark beside a vehicle's last data time when its position is older than its data (or the
 * fix time is not known). A tap says why; the tap stays on the mark, so a card under it does not act.
 */
export function LastLocationWarningWidget({ d }: { d: DeviceLocation }) {
  const { t } = useTranslation();
  if (!gpsWarningShown(d)) return null;
  return (
    <TextToolTip message={t('gps_warning')} testId="gps-warning" style={{ flex: 'none', paddingLeft: 3 }}>
      {/* A masked icon: in the text colour it shows on the dark theme too. */}
      <TintedIcon src="assets/icons/warning_icon.png" color={themeColors.canvas} width={14} height={14} />
    </TextToolTip>
  );
}
