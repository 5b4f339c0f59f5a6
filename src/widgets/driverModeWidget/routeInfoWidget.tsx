import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

const BLUE_ACCENT = '#448AFF';

/** One figure of the card: its icon in a tinted circle, the label above the value. */
function InfoItem({ icon, color, label, value, testId }: { icon: string; color: string; label: string; value: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <span style={{ flex: 'none', width: 32, height: 32, borderRadius: '50%', background: withOpacity(color, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src={icon} color={color} width={18} height={18} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={AppTextStyles.getXXSmall(themeColors.divider, 'regular')}>{label}</span>
        <span data-testid={testId} style={{ ...AppTextStyles.getBase(themeColors.canvas, 'bold'), whiteSpace: 'nowrap' }}>{value}</span>
      </div>
    </div>
  );
}

/** The route's total distance and time, shown before navigation starts; only as wide as its figures. */
export function RouteInfoWidget({ distanceText, durationText }: { distanceText: string; durationText: string }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="route-info"
      style={{
        display: 'flex', alignItems: 'center', gap: 16, width: 'fit-content', maxWidth: '100%', margin: '0 auto', boxSizing: 'border-box',
        padding: '10px 16px', borderRadius: 12, background: themeColors.highlight, boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
      }}
    >
      <InfoItem icon="assets/icons/ruler-line.png" color={BLUE_ACCENT} label={t('mesafe')} value={distanceText} testId="route-info-distance" />
      <span aria-hidden="true" style={{ flex: 'none', width: 1, height: 32, background: withOpacity(themeColors.divider, 0.3) }} />
      <InfoItem icon="assets/icons/time-fill.png" color={themeColors.primary} label={t('sure')} value={durationText} testId="route-info-duration" />
    </div>
  );
}
