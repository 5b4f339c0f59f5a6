// The report forms' time field: a chip with the time that opens the toolkit's time wheels. Only the
// hour and the minute count: the owners put them on the dates they keep.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import { TintedIcon } from '../../elements/tintedIcon';
import { showAboveSheets } from '../../elements/overlayLayer';
import { currentLanguageCode } from '../../i18n/i18n';
import { timeFormatted } from '../../utils/function_helpers/functionsHelper';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { defineHistoryElements } from '../historyDates/ionicElements';

export interface TimeOfDay { hour: number; minute: number }

/** The wheel's earliest and latest time of day; null is no bound. */
export interface WheelBounds { min: TimeOfDay | null; max: TimeOfDay | null }

const tod = (d: DateTime): TimeOfDay => ({ hour: d.hour, minute: d.minute });
const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;

/** A start cannot go past the other end; an end cannot go before it; a field without a pair has no bound. */
export function wheelBounds(isStart: boolean | null | undefined, limit: DateTime | null | undefined): WheelBounds {
  if (!limit || isStart == null) return { min: null, max: null };
  return isStart ? { min: null, max: tod(limit) } : { min: tod(limit), max: null };
}

export function clampTime(t: TimeOfDay, b: WheelBounds): TimeOfDay {
  if (b.max && minutesOf(t) > minutesOf(b.max)) return b.max;
  if (b.min && minutesOf(t) < minutesOf(b.min)) return b.min;
  return t;
}

/** The wheels are 24-hour in Turkish only; every other language gets the AM/PM wheel. */
export const wheelHourCycle = (lang: string): 'h23' | 'h12' => (lang.split(/[-_]/)[0].toLowerCase() === 'tr' ? 'h23' : 'h12');

const two = (n: number) => String(n).padStart(2, '0');
// The wheels run on a fixed day: a clock change on the owner's day must not take an hour away.
const wheelText = (t: TimeOfDay) => `2000-01-01T${two(t.hour)}:${two(t.minute)}:00`;

/** The hour and minute of a wheel's value; null for anything else. */
export function timeOfWheel(value: string | string[] | null | undefined): TimeOfDay | null {
  if (typeof value !== 'string') return null;
  const m = /(\d\d):(\d\d)/.exec(value.includes('T') ? value.slice(value.indexOf('T')) : value);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

/** "r,g,b" of a colour in "#rrggbb" or "#rgb", for the wheels' fade; null for other forms. */
export function rgbOf(color: string): string | null {
  const hex = color.trim().replace(/^#/, '');
  const full = hex.length === 3 ? hex.split('').map((c) => c + c).join('') : hex.slice(0, 6);
  if (!/^[0-9a-f]{6}$/i.test(full)) return null;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).join(',');
}

/** Makes `el` the time wheels in `lang`, kept within `bounds` and showing `value`. */
export function setUpWheel(el: HTMLIonDatetimeElement, lang: string, bounds: WheelBounds, value: TimeOfDay): void {
  el.presentation = 'time';
  el.preferWheel = true;
  el.locale = lang;
  el.hourCycle = wheelHourCycle(lang);
  if (bounds.min) el.min = wheelText(bounds.min);
  if (bounds.max) el.max = wheelText(bounds.max);
  el.value = wheelText(value);
  // The wheels fade into the dialog's own colour, dark themes included.
  const rgb = rgbOf(getComputedStyle(el).getPropertyValue('--highlight'));
  if (rgb) {
    el.style.setProperty('--background-rgb', rgb);
    el.style.setProperty('--wheel-fade-background-rgb', rgb);
  }
}

const onDay = (d: DateTime, t: TimeOfDay) => d.set({ hour: t.hour, minute: t.minute, second: 0, millisecond: 0 });

function TimeDialog({ initial, bounds, lang, testId, onMove, close }: {
  initial: TimeOfDay; bounds: WheelBounds; lang: string; testId: string;
  onMove: (t: TimeOfDay) => void; close: (t?: TimeOfDay) => void;
}) {
  const { t } = useTranslation();
  const ref = useRef<HTMLIonDatetimeElement>(null);
  const [value, setValue] = useState(initial);
  const moved = useRef(onMove);
  moved.current = onMove;
  // Defined before the element is made: settings given to a not yet defined element are partly lost.
  defineHistoryElements();
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    setUpWheel(el, lang, bounds, initial);
    const on = (e: Event) => {
      const v = timeOfWheel((e as CustomEvent<{ value?: string | string[] | null }>).detail?.value);
      if (!v) return;
      const c = clampTime(v, bounds);
      setValue(c);
      moved.current(c);
    };
    el.addEventListener('ionChange', on);
    return () => el.removeEventListener('ionChange', on);
    // Set up once per dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div role="dialog" aria-modal="true" data-testid={`${testId}-dialog`} data-value={`${two(value.hour)}:${two(value.minute)}`} data-hour-cycle={wheelHourCycle(lang)}
      style={{ width: 'min(92vw, 360px)', boxSizing: 'border-box', borderRadius: 8, padding: 16, background: themeColors.highlight, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ ...AppTextStyles.getBase(themeColors.primary, 'medium'), fontSize: 18 }}>{t('select_time')}</div>
      <div style={{ height: 250, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ion-datetime ref={ref} style={{ '--background': 'transparent', color: themeColors.canvas } as React.CSSProperties} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" data-testid="time-picker-cancel" onClick={() => close()}
          style={{ border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>{t('iptal')}</button>
        <button type="button" data-testid="time-picker-confirm" onClick={() => close(clampTime(value, bounds))}
          style={{ border: 'none', background: themeColors.primary, borderRadius: 8, padding: '8px 16px', cursor: 'pointer', ...AppTextStyles.getSmall('#FFFFFF', 'medium') }}>{t('onayla')}</button>
      </div>
    </div>
  );
}

/**
 * The field shows its own time, set from `initialTime` when it is made; the wheels change it as they
 * move, "onayla" tells the owner, and "iptal" puts back the time the field showed before.
 */
export function CustomTimePicker({ isStart, limit, initialTime, onTimeChanged, testId = 'custom-time-picker' }: {
  isStart?: boolean | null; limit?: DateTime | null; initialTime: DateTime; onTimeChanged: (t: DateTime) => void; testId?: string;
}) {
  useTranslation();
  const [selected, setSelected] = useState(initialTime);
  const current = useRef(selected);
  current.current = selected;
  const told = useRef(onTimeChanged);
  told.current = onTimeChanged;
  const openDialog = () => {
    const before = current.current;
    const lang = currentLanguageCode();
    void showAboveSheets<TimeOfDay>((close) => (
      <TimeDialog initial={tod(before)} bounds={wheelBounds(isStart, limit)} lang={lang} testId={testId}
        onMove={(t) => setSelected(onDay(before, t))} close={close} />
    )).then((t) => {
      if (!t) {
        setSelected(before);
        return;
      }
      const chosen = onDay(before, t);
      setSelected(chosen);
      told.current(chosen);
    });
  };
  return (
    <button type="button" data-testid={testId} data-time={selected.toFormat('HH:mm')} onClick={openDialog}
      style={{ border: 'none', borderRadius: 999, background: withOpacity(themeColors.hover, 0.4), padding: '4px 10px', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%', minWidth: 0 }}>
      <TintedIcon src="assets/icons/time-line.png" color={themeColors.primary} width={14} height={14} />
      <span style={{ width: 4, flex: 'none' }} />
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{timeFormatted(selected)}</span>
      <TintedIcon src="assets/icons/arrow-down-s-line.png" color={themeColors.canvas} width={16} height={16} />
    </button>
  );
}
