// The "report dates" line over the quick date choices, with the chip that opens a detailed range.
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';

const DETAILED_CHIP_ICON = 'assets/icons/calendar-schedule-line-report.png';

/** `on` is whether a detailed range is in use; the chip then shows the primary colour and a dot. */
export function DatesHeader({ on, onTap }: { on: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <div data-testid="section-dates-header" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 }}>
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), maxWidth: 'calc(50% - 20px)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {t('rapor_tarihleri_sec_2')}
      </span>
      <button
        type="button" data-testid="detailed-range-chip" aria-pressed={on} onClick={onTap}
        style={{
          display: 'flex', alignItems: 'center', gap: 6, height: 30, padding: '0 10px', borderRadius: 7, cursor: 'pointer', background: themeColors.highlight,
          border: `1px solid ${on ? themeColors.primary : themeColors.hover}`, ...AppTextStyles.getXXSmall(on ? themeColors.primary : themeColors.canvas, 'medium'),
        }}
      >
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <TintedIcon src={DETAILED_CHIP_ICON} color={on ? themeColors.primary : themeColors.canvas} width={16} />
          {on && <span style={{ position: 'absolute', top: -1, right: -1, width: 5, height: 5, borderRadius: '50%', background: themeColors.error }} />}
        </span>
        {t('detayli_tarih_araligi')}
      </button>
    </div>
  );
}
