// A time of day on the toolkit's wheels, in a dialog laid over everything, the calendar sheet
// included. Answers the chosen time, or null when cancelled.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import type { TimeOfDay } from '../../blocs/playbackBLoC/pastRecordsStore';
import { uses24HourClock } from '../../utils/function_helpers/functionsHelper';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { defineHistoryElements } from './ionicElements';

/**
 * 7 becomes `07`; the wheels' value needs two digits in each part.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The date is only filler that `timeOf` ignores. There is no zone suffix, so the time stands as
 * written: 9 h 5 min gives `2000-01-01T09:05:00`.
 */
const wheelValue = (t: TimeOfDay) => `2000-01-01T${two(t.hour)}:${two(t.minute)}:00`;

/**
 * Accepts a full date-time or a bare `09:05`, and looks only from the `T` onward when there is
 * one, so `2000-01-01T09:05:00` gives hour 9, minute 5. An array, null, undefined or text without
 * a time gives null.
 */
function timeOf(value: string | string[] | null | undefined): TimeOfDay | null {
  const m = typeof value === 'string' ? /T?(\d\d):(\d\d)/.exec(value.includes('T') ? value.slice(value.indexOf('T')) : value) : null;
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

/**
 * The object's identity counts: a new one resets the chosen time, even if its fields equal the
 * last one's.
 */
export interface TimeWheelRequest {
  /** Above the wheels, e.g. the start label and the day. */
  title: string;
  /** The wheels' help text. */
  help: string;
  /**
   * Where the wheels start, and also the answer if the user confirms without turning them.
   */
  initial: TimeOfDay;
  /**
   * Doubles as the React key of the dialog and its wheels. The start and finish questions need
   * different ids, or the wheels of the first would stay, with their old position, for the second.
   */
  testId: string;
}

/** The dialog's colours: the dark scheme under a dark theme, the light one otherwise. */
export const WHEEL_SCHEMES = {
  light: { surface: '#FFFFFF', surfaceRgb: '255,255,255', text: '#0E1F40', onPrimary: '#FFFFFF', error: '#B00020' },
  dark: { surface: '#121212', surfaceRgb: '18,18,18', text: '#FFFFFF', onPrimary: '#000000', error: '#CF6679' },
} as const;
type WheelScheme = (typeof WHEEL_SCHEMES)[keyof typeof WHEEL_SCHEMES];

/** The wheels: set once from `initial`, then left to the user. */
function TimeWheels({ initial, lang, scheme, onChange }: { initial: TimeOfDay; lang: string; scheme: WheelScheme; onChange: (t: TimeOfDay) => void }) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  // The listener is added once, so it reaches the current callback through this ref.
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.presentation = 'time';
    el.preferWheel = true;
    el.locale = lang;
    // Changes only how the wheels look. The value carries hours from 0 to 23 under either cycle,
    // so `timeOf` needs no am or pm.
    el.hourCycle = uses24HourClock(lang) ? 'h23' : 'h12';
    el.value = wheelValue(initial);
    const on = (e: Event) => {
      const v = timeOf((e as CustomEvent<{ value?: string | string[] | null }>).detail.value);
      // A value that cannot be read is passed over, and the last good choice stands.
      if (v) changed.current(v);
    };
    el.addEventListener('ionChange', on);
    return () => el.removeEventListener('ionChange', on);
    // Set up once per wheel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <ion-datetime ref={ref} style={{ '--background': scheme.surface, '--background-rgb': scheme.surfaceRgb, '--wheel-fade-background-rgb': scheme.surfaceRgb, color: scheme.text, alignSelf: 'center' } as React.CSSProperties} />;
}

export function TimeWheelModal({ request, onDone, dark = false }: { request: TimeWheelRequest | null; onDone: (t: TimeOfDay | null) => void; dark?: boolean }) {
  const { t, i18n } = useTranslation();
  defineHistoryElements();
  const [value, setValue] = useState<TimeOfDay | null>(null);
  const [shownFor, setShownFor] = useState<TimeWheelRequest | null>(null);
  // Resets during render, not in an effect: React renders again before it draws, so the time left
  // from the previous question never shows under the new title. Recording the request first is
  // what stops this from looping.
  if (request !== shownFor) {
    setShownFor(request);
    setValue(request?.initial ?? null);
  }
  const lang = i18n.language.split('-')[0] || 'tr';
  const done = (answer: TimeOfDay | null) => onDone(answer);
  // The zero time serves only the closed state, where no request exists; an open dialog has at
  // least its initial time.
  const chosen = value ?? request?.initial ?? { hour: 0, minute: 0 };
  // Comes after the hooks and the reset, so a closed dialog still clears its old value.
  if (!request) return null;
  const scheme = dark ? WHEEL_SCHEMES.dark : WHEEL_SCHEMES.light;
  // Above the toolkit's overlays (the calendar sheet among them).
  return createPortal(
    <div className="time-wheel-barrier" style={{ position: 'fixed', inset: 0, zIndex: 30000, background: 'rgba(0,0,0,0.32)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div key={request.testId} role="dialog" aria-modal="true" data-testid={request.testId} data-value={`${two(chosen.hour)}:${two(chosen.minute)}`} data-scheme={dark ? 'dark' : 'light'} style={{ width: 'min(92vw, 360px)', boxSizing: 'border-box', borderRadius: 16, padding: 16, background: scheme.surface, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div data-testid="time-wheel-title" style={{ background: '#FEF1E7', borderRadius: 12, padding: '10px 12px', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>{request.title}</div>
          <div style={AppTextStyles.getXSmall(themeColors.divider, 'medium')}>{request.help}</div>
          <TimeWheels key={request.testId} initial={request.initial} lang={lang} scheme={scheme} onChange={setValue} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
            <button type="button" data-testid="time-wheel-cancel" onClick={() => done(null)}
              style={{ border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>{t('iptal')}</button>
            <button type="button" data-testid="time-wheel-confirm" onClick={() => done(chosen)}
              style={{ border: 'none', background: themeColors.primary, borderRadius: 8, padding: '8px 16px', cursor: 'pointer', ...AppTextStyles.getSmall(scheme.onPrimary, 'medium') }}>{t('sec')}</button>
          </div>
        </div>
    </div>,
    document.body,
  );
}
