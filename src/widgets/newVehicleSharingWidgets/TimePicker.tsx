// The daily window's time control: shows a time of day, opens the toolkit's wheels in a dialog above
// the sheet it sits in, or clears to the day's first or last minute. It keeps the date it was given.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateTime } from 'luxon';
import { TintedIcon } from '../../elements/tintedIcon';
import { showAboveSheets } from '../../elements/overlayLayer';
import { currentLanguageCode } from '../../i18n/i18n';
import { timeFormatted } from '../../utils/function_helpers/functionsHelper';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { defineHistoryElements } from '../historyDates/ionicElements';
import { setUpWheel, timeOfWheel, wheelHourCycle, type TimeOfDay } from '../report/CustomTimePicker';

export type TimePickerType = 'start' | 'end';

const onDay = (d: DateTime, t: TimeOfDay) => d.set({ hour: t.hour, minute: t.minute, second: 0, millisecond: 0 });

/** What the clear icon sets: the day's first minute for a start, its last for an end. */
export function clearedTime(type: TimePickerType, shown: DateTime): DateTime {
  return type === 'start' ? onDay(shown, { hour: 0, minute: 0 }) : onDay(shown, { hour: 23, minute: 59 });
}

function TimeDialog({ start, lang, testId, onTurn, close }: {
  start: DateTime; lang: string; testId: string; onTurn: (t: DateTime) => void; close: (t?: DateTime) => void;
}) {
  const { t } = useTranslation();
  const ref = useRef<HTMLIonDatetimeElement>(null);
  // Unturned wheels hand over the time exactly as shown, seconds included.
  const value = useRef(start);
  const turned = useRef(onTurn);
  turned.current = onTurn;
  useEffect(() => {
    defineHistoryElements();
    const el = ref.current;
    if (!el) return;
    setUpWheel(el, lang, { min: null, max: null }, { hour: start.hour, minute: start.minute });
    const on = (e: Event) => {
      const v = timeOfWheel((e as CustomEvent<{ value?: string | string[] | null }>).detail?.value);
      if (!v) return;
      value.current = onDay(start, v);
      turned.current(value.current);
    };
    el.addEventListener('ionChange', on);
    return () => el.removeEventListener('ionChange', on);
    // Set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const buttonStyle = { border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') };
  return (
    <div role="dialog" aria-modal="true" aria-label={t('select_time')} data-testid={`${testId}-dialog`} data-hour-cycle={wheelHourCycle(lang)}
      style={{ width: 'min(92vw, 360px)', boxSizing: 'border-box', borderRadius: 8, padding: 16, background: themeColors.highlight, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ ...AppTextStyles.getBase(themeColors.primary, 'medium'), fontSize: 18 }}>{t('select_time')}</div>
      <div style={{ height: 250, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ion-datetime ref={ref} style={{ '--background': 'transparent', color: themeColors.canvas } as React.CSSProperties} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" data-testid={`${testId}-cancel`} onClick={() => close()} style={buttonStyle}>{t('iptal')}</button>
        <button type="button" data-testid={`${testId}-confirm`} onClick={() => close(value.current)} style={buttonStyle}>{t('onayla')}</button>
      </div>
    </div>
  );
}

/**
 * Shows its own time, taken from `initialTime` once. The wheels move the shown time while they turn;
 * "onayla" and the clear icon tell the owner, while "iptal", a tap outside or Back put the time shown
 * before back.
 */
export function TimePicker({ initialTime, type, onTimeChanged, testId = `time-picker-${type}` }: {
  initialTime: DateTime; type: TimePickerType; onTimeChanged: (t: DateTime) => void; testId?: string;
}) {
  const { t } = useTranslation();
  const [selectedTime, setSelectedTime] = useState(initialTime);
  const shown = useRef(selectedTime);
  shown.current = selectedTime;
  const told = useRef(onTimeChanged);
  told.current = onTimeChanged;

  const showTimePicker = () => {
    const before = shown.current;
    const lang = currentLanguageCode();
    void showAboveSheets<DateTime>((close) => (
      <TimeDialog start={before} lang={lang} testId={testId} onTurn={setSelectedTime} close={close} />
    ), { barrierDismissible: true }).then((chosen) => {
      if (!chosen) {
        setSelectedTime(before);
        return;
      }
      setSelectedTime(chosen);
      told.current(chosen);
    });
  };
  const clear = () => {
    const cleared = clearedTime(type, shown.current);
    setSelectedTime(cleared);
    told.current(cleared);
  };

  const tap = { border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', display: 'inline-flex', alignItems: 'center' } as const;
  return (
    <div data-testid={testId} data-time={selectedTime.toFormat('HH:mm:ss')}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4, minWidth: 0 }}>
      <button type="button" aria-label={t('select_time')} onClick={showTimePicker} style={tap}>
        <TintedIcon src="assets/icons/time-line.png" color={themeColors.canvas} width={20} height={20} />
      </button>
      <button type="button" data-testid={`${testId}-text`} onClick={showTimePicker}
        style={{ ...tap, flex: 1, minWidth: 0, justifyContent: 'center', ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{timeFormatted(selectedTime)}</span>
      </button>
      <button type="button" data-testid={`${testId}-clear`} aria-label={t('saati_temizle')} onClick={clear} style={tap}>
        <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={20} height={20} />
      </button>
    </div>
  );
}
