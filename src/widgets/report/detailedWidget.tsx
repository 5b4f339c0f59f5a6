// The detailed range's card: the two days (not changed here) and a time field for each.
import { useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { CustomTimePicker } from './CustomTimePicker';

function Row({ label, day, time, onTime, testId }: { label: string; day: DateTime; time: DateTime; onTime: (t: DateTime) => void; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', minHeight: 40 }}>
      <span style={{ ...AppTextStyles.getSmall(themeColors.primary, 'medium'), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      <span data-testid={`${testId}-day`} style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{day.toFormat('dd.MM.yyyy')}</span>
      {/* Made afresh for each new time of the owner's, so a new range never leaves an old time showing. */}
      <CustomTimePicker key={time.toMillis()} initialTime={time} onTimeChanged={onTime} testId={`${testId}-time`} />
    </div>
  );
}

/**
 * Each field shows its date's own time (the midnight of an accepted range's start, 23:59 of its end);
 * without a start the card shows two hours ago's day at 00:00, without a finish the present moment.
 */
export function DetailedWidget({ startDate, finishDate, onStartTime, onFinishTime }: {
  startDate: DateTime | null; finishDate: DateTime | null; onStartTime: (t: DateTime) => void; onFinishTime: (t: DateTime) => void;
}) {
  const { t } = useTranslation();
  const now = DateTime.local();
  const startDay = startDate ?? now.minus({ hours: 2 });
  const startTime = startDate ?? now.startOf('day');
  const finish = finishDate ?? now.startOf('minute');
  return (
    <div data-testid="detailed-range" style={{ border: `1px solid ${themeColors.hover}`, borderRadius: 8, width: '100%', boxSizing: 'border-box' }}>
      <Row label={t('baslangic_tarihi')} day={startDay} time={startTime} onTime={onStartTime} testId="detailed-start" />
      <div style={{ height: 1, background: themeColors.hover }} />
      <Row label={t('bitis_tarihi')} day={finish} time={finish} onTime={onFinishTime} testId="detailed-finish" />
    </div>
  );
}
