// The custom range's field in the duration sheet: the first and the last day, written out in the
// app's language; a tap opens the calendar.
import type { DateTime } from 'luxon';
import { DateLib } from 'react-day-picker';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { calendarLocale, toCalendarDate } from '../report/reportDatePickers';

/**
 * A day of the range as the field writes it, e.g. "05 Mayıs 2026 " (the trailing blank is the field's).
 * Month names come with the calendar's own language data, as its header does: the browser's may lack a
 * language of the app and would write another one's.
 */
export function rangeFieldDay(d: DateTime, languageCode: string): string {
  return new DateLib({ locale: calendarLocale(languageCode) }).format(toCalendarDate(d), 'dd MMMM yyyy ');
}

export function SharingDateSelectionBottomSheetWidget({ start, end, onTap }: { start: DateTime; end: DateTime; onTap: () => void }) {
  const { i18n } = useTranslation();
  const lang = (i18n.language ?? 'tr').split('-')[0] || 'tr';
  return (
    <button
      type="button" data-testid="duration-range-field" onClick={onTap}
      style={{
        width: '100%', display: 'flex', alignItems: 'center', gap: 8, padding: '12px', margin: '8px 0', boxSizing: 'border-box', cursor: 'pointer',
        border: `1px solid ${withOpacity(themeColors.divider, 0.4)}`, borderRadius: 8, background: 'transparent', textAlign: 'left',
        ...AppTextStyles.getSmall(themeColors.canvas, 'medium'),
      }}
    >
      <TintedIcon src="assets/icons/calendar-schedule-line.png" color={themeColors.primary} width={20} height={20} />
      {/* Long month names on a narrow phone put the last day on a line of its own rather than past the border. */}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2 }}>
        <span data-testid="duration-range-start" style={{ whiteSpace: 'pre' }}>{rangeFieldDay(start, lang)}</span>
        <span>-</span>
        <span data-testid="duration-range-end" style={{ whiteSpace: 'pre' }}>{rangeFieldDay(end, lang)}</span>
      </span>
    </button>
  );
}
