import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { tapTarget } from '../../elements/tapTarget';
import { gpsWarningShown } from './readoutRules';

const TIP_MS = 5000;

/**
 * The mark beside a vehicle's title when its position is older than its data. A tap shows why
 * for five seconds; the tap stays on the mark, so the card under it does not act on it.
 */
export function LastLocationWarningWidget({ d }: { d: DeviceLocation }) {
  const { t } = useTranslation();
  const [tip, setTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  if (!gpsWarningShown(d)) return null;
  const show = () => {
    if (timer.current) clearTimeout(timer.current);
    setTip(true);
    timer.current = setTimeout(() => setTip(false), TIP_MS);
  };
  return (
    <span
      data-testid="gps-warning"
      {...tapTarget(t('gps_warning'), show)}
      style={{ position: 'relative', display: 'inline-flex', flex: 'none', paddingLeft: 3, WebkitTapHighlightColor: 'transparent' }}
    >
      <img src="assets/icons/warning_icon.png" width={14} alt="" />
      {tip && (
        <span
          role="tooltip" data-testid="gps-warning-tip"
          style={{ position: 'absolute', top: 18, left: 0, zIndex: 2, width: 'max-content', maxWidth: 'calc(100vw - 100px)', background: themeColors.divider, borderRadius: 7, padding: '4px 8px', ...AppTextStyles.getXXSmall12(themeColors.highlight, 'medium'), textAlign: 'left', whiteSpace: 'normal' }}
        >
          {t('gps_warning')}
        </span>
      )}
    </span>
  );
}
