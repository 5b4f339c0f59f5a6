// The days-and-hours sheet's content: the weekday chips (for a period of a week or more) and the two
// ends of the daily window. What it changes goes to the owner's actions at once.
import type { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { daysOfWeek, wholeDaysBetween } from '../../utils/vehicleSharingLists/sharingDayLists';
import { PeriodSheetFrame } from './periodSheetFrame';
import { TimePicker } from './TimePicker';

/** The weekdays are chosen only for a period of 7 whole days or more. */
export function offersDayChoice(start: DateTime, end: DateTime): boolean {
  // Times of day count as well as dates: 3 June 08:30 to 10 June 17:45 holds seven whole days and
  // offers the choice, while 3 June 17:45 to 10 June 08:30 holds six and a part, and does not.
  return wholeDaysBetween(start, end) >= 7;
}

/**
 * A read-only chip loses its click handler and is marked with aria-disabled instead of the
 * disabled attribute, so it stays focusable and still announces whether its day is chosen. The
 * attribute is left out altogether when the chip can be tapped.
 */
function DayChip({ index, label, chosen, readOnly, onTap }: { index: number; label: string; chosen: boolean; readOnly: boolean; onTap: () => void }) {
  return (
    <button
      type="button" data-testid={`day-chip-${index}`} aria-pressed={chosen} aria-disabled={readOnly || undefined}
      onClick={readOnly ? undefined : onTap}
      style={{
        flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 4, padding: '6px 12px', borderRadius: 8, cursor: readOnly ? 'default' : 'pointer',
        border: `1px solid ${chosen ? themeColors.primary : withOpacity(themeColors.divider, 0.4)}`,
        background: chosen ? withOpacity(themeColors.primary, 0.12) : 'transparent',
        ...AppTextStyles.getXSmall(chosen ? themeColors.primary : themeColors.canvas, 'medium'),
      }}
    >
      {chosen && <TintedIcon src="assets/icons/check-line.png" color={themeColors.primary} width={16} height={16} />}
      {label}
    </button>
  );
}

function Explained({ label, text }: { label: string; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, marginBottom: 8 }}>
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'semibold')}>{label}</span>
      <span style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{text}</span>
    </div>
  );
}

/**
 * Keeps no state: a tap or a taken time goes up through the callbacks, and the sheet looks
 * different only once the owner passes new props. The two ends feed the time pickers and also
 * decide whether the chips are drawn, so with an end at 17:45 seven dates later, moving the start
 * from 08:30 to 18:00 hides the chips. Nothing here alters selectedDays when that happens.
 */
export function SharingTimeSelectionBottomSheetWidget({ start, end, selectedDays, isReadOnly, onDayTap, onStartTime, onEndTime, onButton, onClose }: {
  start: DateTime;
  end: DateTime;
  selectedDays: ReadonlySet<number>;
  isReadOnly: boolean;
  /**
   * Gets the chip's position in daysOfWeek(), the same number that selectedDays holds. Whether the
   * tap adds or removes the day is up to the owner.
   */
  onDayTap: (index: number) => void;
  /**
   * The time pickers are not told about isReadOnly, so this callback and onEndTime can still run
   * in view mode. The owner has to leave the period as it is then.
   */
  onStartTime: (time: DateTime) => void;
  onEndTime: (time: DateTime) => void;
  /** "kaydet": everything is taken already, so it only closes the sheet. */
  onButton: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // Read on every render, so a redraw after a language change does not keep names from an earlier
  // one.
  const names = daysOfWeek();
  return (
    <PeriodSheetFrame testId="days-hours-sheet" title={t('paylasim_gunu_ve_saati')} onClose={onClose} pullToClose>
      <div style={{ border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {offersDayChoice(start, end) && (
          <div data-testid="days-hours-days">
            <Explained label={t('paylasim_gunleri')} text={t('paylasim_gunleri_text')} />
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}>
              {names.map((name, i) => (
                <DayChip key={i} index={i} label={name} chosen={selectedDays.has(i)} readOnly={isReadOnly} onTap={() => onDayTap(i)} />
              ))}
            </div>
          </div>
        )}
        <Explained label={t('paylasim_saatleri')} text={t('paylasim_saatleri_text')} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}><TimePicker initialTime={start} type="start" onTimeChanged={onStartTime} /></div>
          <span style={AppTextStyles.getBase(themeColors.canvas, 'medium')}>-</span>
          <div style={{ flex: 1, minWidth: 0 }}><TimePicker initialTime={end} type="end" onTimeChanged={onEndTime} /></div>
        </div>
      </div>
      {!isReadOnly && (
        <button
          type="button" data-testid="days-hours-ok" onClick={onButton}
          style={{
            width: '100%', marginTop: 16, padding: '12px 16px', border: 'none', borderRadius: 8, cursor: 'pointer',
            background: themeColors.primary, ...AppTextStyles.getBase('#FFFFFF', 'medium'),
          }}
        >
          {t('kaydet')}
        </button>
      )}
    </PeriodSheetFrame>
  );
}
