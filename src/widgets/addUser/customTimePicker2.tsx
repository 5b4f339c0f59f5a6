// The user form's shift time box: shows its own time and opens the toolkit's time wheels in a
// dialog. The owner's starting time is read once; to show another, the owner makes a new box.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import { TintedIcon } from '../../elements/tintedIcon';
import { showAboveSheets } from '../../elements/overlayLayer';
import { currentLanguageCode } from '../../i18n/i18n';
import { timeFormatted } from '../../utils/function_helpers/functionsHelper';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { defineHistoryElements } from '../historyDates/ionicElements';
import { setUpWheel, timeOfWheel, wheelHourCycle } from '../report/CustomTimePicker';
import { acceptWheel, confirmedValue } from './customTimePicker2Rules';

/** The box's usual width; a language whose times need more gets a wider box. */
export const BOX_WIDTH = 93;
// Two-digit hours and minutes on both clocks, after noon.
const WIDEST_TIME = DateTime.local(2000, 1, 1, 22, 58);

/**
 * Keeps a pending time of its own, so turning the wheels changes nothing in the box until the
 * dialog closes. Cancel calls close without a value; confirm passes the pending time through
 * confirmedValue, which raises a time below the minimum to it. With a start of 09:00 and a minimum
 * of 09:30, confirming at once gives 09:30.
 */
function ShiftTimeDialog({ start, minimum, lang, testId, close }: {
  start: DateTime; minimum: DateTime | null; lang: string; testId: string; close: (t?: DateTime) => void;
}) {
  const { t } = useTranslation();
  const ref = useRef<HTMLIonDatetimeElement>(null);
  const [pending, setPending] = useState(start);
  // The wheels are configured through the element itself, which exists only after the first
  // render, so this has to run in an effect.
  useEffect(() => {
    defineHistoryElements();
    const el = ref.current;
    if (!el) return;
    // Only a lower bound is given. Language, bound and start are the ones from the opening; later
    // changes do not reach the wheels.
    setUpWheel(el, lang, { min: minimum, max: null }, start);
    const on = (e: Event) => {
      // The event may carry a string, a list or nothing. When no time can be read from it, the
      // pending time stays as it was.
      const v = timeOfWheel((e as CustomEvent<{ value?: string | string[] | null }>).detail?.value);
      // The listener is attached once and would keep seeing the first pending time, so the updater
      // form supplies the current one. With minimum 08:30, a turn to 10:20 is accepted and a
      // following 08:15 leaves 10:20 in place.
      if (v) setPending((p) => acceptWheel(p, v, minimum));
    };
    el.addEventListener('ionChange', on);
    // Removal needs the very function that was added, which is why it is held in a constant.
    return () => el.removeEventListener('ionChange', on);
    // Set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div role="dialog" aria-modal="true" data-testid={`${testId}-dialog`} data-value={pending.toFormat('HH:mm')} data-hour-cycle={wheelHourCycle(lang)}
      style={{ width: 'min(92vw, 360px)', boxSizing: 'border-box', borderRadius: 8, padding: 16, background: themeColors.highlight, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ ...AppTextStyles.getBase(themeColors.primary, 'medium'), fontSize: 18, letterSpacing: -0.6 }}>{t('select_time')}</div>
      <div style={{ height: 250, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ion-datetime ref={ref} style={{ '--background': 'transparent', color: themeColors.canvas } as React.CSSProperties} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" data-testid={`${testId}-cancel`} onClick={() => close()}
          style={{ border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>{t('iptal')}</button>
        <button type="button" data-testid={`${testId}-confirm`} onClick={() => close(confirmedValue(pending, minimum))}
          style={{ border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>{t('onayla')}</button>
      </div>
    </div>
  );
}

/**
 * The box owns its time after the first render and reports a new one through onTimeSelected, only
 * when the dialog was confirmed.
 */
export function CustomTimePicker2({ initialTime, onTimeSelected, minimumTime, testId = 'custom-time-picker2' }: {
  initialTime: DateTime; onTimeSelected: (t: DateTime) => void; minimumTime?: DateTime | null; testId?: string;
}) {
  // The result is not used, but the hook renders the box again when the language changes, which
  // refreshes the formatted time.
  useTranslation();
  const [selectedTime, setSelectedTime] = useState(initialTime);
  const shown = useRef(selectedTime);
  // Brought up to date on every render, so an opening dialog starts from the time the box shows.
  shown.current = selectedTime;
  // The callback and the bound are the owner's latest, read when used.
  const latest = useRef({ onTimeSelected, minimumTime });
  latest.current = { onTimeSelected, minimumTime };
  const showTimePicker = () => {
    // Read at each opening, so the clock style follows the language in use at that moment.
    const lang = currentLanguageCode();
    void showAboveSheets<DateTime>((close) => (
      <ShiftTimeDialog start={shown.current} minimum={latest.current.minimumTime ?? null} lang={lang} testId={testId} close={close} />
    )).then((chosen) => {
      // A cancelled dialog yields no time, so the box stays unchanged and the owner hears nothing.
      if (!chosen) return;
      setSelectedTime(chosen);
      // The new state reaches this ref only with the next render. Setting it here makes the chosen
      // time the start of any dialog opened before then, even from within the owner's callback.
      shown.current = chosen;
      latest.current.onTimeSelected(chosen);
    });
  };
  // Both spans share one grid cell and so lie on top of each other; the hidden one still takes up
  // space and widens the cell.
  const textStyle: CSSProperties = { ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), fontSize: 12, letterSpacing: -0.36, whiteSpace: 'nowrap', gridArea: '1 / 1' };
  // The data-time attribute is in 24-hour form in every language, such as 14:05 where the text
  // reads 2:05 PM.
  return (
    <button type="button" data-testid={testId} data-time={selectedTime.toFormat('HH:mm')} onClick={showTimePicker}
      style={{ minWidth: BOX_WIDTH, flex: 'none', height: 32, boxSizing: 'border-box', border: `1px solid ${themeColors.disabled}`, borderRadius: 8, background: 'transparent', padding: '0 4px', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <TintedIcon src="assets/icons/time-line.png" color={themeColors.canvas} width={14} height={14} />
      {/* The widest time of the language sets the text's width, so every box of a column is as wide and none is cut. */}
      <span style={{ display: 'inline-grid', justifyItems: 'center' }}>
        <span data-testid={`${testId}-text`} style={{ ...textStyle, overflow: 'hidden', textOverflow: 'ellipsis' }}>{timeFormatted(selectedTime)}</span>
        <span aria-hidden="true" style={{ ...textStyle, visibility: 'hidden' }}>{timeFormatted(WIDEST_TIME)}</span>
      </span>
      <TintedIcon src="assets/icons/arrow-down-s-line.png" color={themeColors.canvas} width={16} height={16} />
    </button>
  );
}
