// The calendar sheet of the date-range flow: a range of days of the user's calendar in the app's
// language, weeks from Monday, at most the last 180 days.
import 'react-day-picker/style.css';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { DayPicker, type DateRange } from 'react-day-picker';
import { de, enUS, mk, pl, ro, sq, tr } from 'react-day-picker/locale';
import { useTranslation } from 'react-i18next';
import type { CalendarDay } from '../../blocs/playbackBLoC/pastRecordsStore';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { defineHistoryElements } from './ionicElements';
import { toPickerDate } from './periodRules';

/**
 * Keyed by the language code before the hyphen. A language that has no entry here gets the Turkish
 * calendar through the `?? tr` at the picker.
 */
const LOCALES = { tr, en: enUS, de, ro, mk, sq, pl } as const;

/**
 * The caller owns both `open` and `range`; the sheet only reports. `onClose` can come twice for
 * one closing: once from a button, and again when the sheet has finished dismissing because `open`
 * turned false. It must therefore be harmless to repeat.
 */
export interface DateRangeModalProps {
  open: boolean;
  bounds: { from: CalendarDay; to: CalendarDay };
  range: DateRange | undefined;
  onChange: (r: DateRange | undefined) => void;
  onConfirm: () => void;
  onClose: () => void;
}

export function DateRangeModal({ open, bounds, range, onChange, onConfirm, onClose }: DateRangeModalProps) {
  const { t, i18n } = useTranslation();
  // `en-US` becomes `en`. The cast checks nothing at run time, so a code outside the table passes
  // through here and is caught only where the locale is looked up.
  const lang = (i18n.language.split('-')[0] || 'tr') as keyof typeof LOCALES;
  const from = toPickerDate(bounds.from);
  const to = toPickerDate(bounds.to);
  // Called while rendering, so it has run before the effect below creates an `ion-modal`.
  defineHistoryElements();
  // The sheet element is made and put in the page here, not drawn by React: the toolkit moves an
  // open sheet to the app's root, and React, finding it gone from where it drew it, would fail.
  // React draws only into a host of ours inside it.
  const [host] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  const ref = useRef<HTMLIonModalElement | null>(null);
  // The dismiss listener is added once, so it reads the newest `onClose` through this ref instead
  // of keeping the one from the first render.
  const closed = useRef(onClose);
  closed.current = onClose;
  // Lets the setup effect see the current `open` without depending on it; as a dependency it would
  // tear the sheet down and rebuild it at each opening.
  const wanted = useRef(open);
  wanted.current = open;
  useEffect(() => {
    if (!host) return;
    const m = document.createElement('ion-modal');
    m.className = 'date-range-modal';
    m.style.setProperty('--height', 'min(560px, 70vh)');
    // The sheet has one resting height, fully open; the 0 in the breakpoints lets a downward swipe
    // close it. The initial value has to be one of the listed breakpoints.
    m.initialBreakpoint = 1;
    m.breakpoints = [0, 1];
    host.style.height = '100%';
    m.appendChild(host);
    (document.querySelector('ion-app') ?? document.body).appendChild(m);
    ref.current = m;
    const gone = () => closed.current();
    m.addEventListener('ionModalDidDismiss', gone);
    // Opened only after the element is in the page with its content and its listener, so a sheet
    // that mounts already open misses nothing.
    m.isOpen = wanted.current;
    return () => {
      // The listener goes first: the closing that follows must not report to a panel that is being
      // unmounted.
      m.removeEventListener('ionModalDidDismiss', gone);
      m.isOpen = false;
      m.remove();
      ref.current = null;
    };
  }, [host]);
  useEffect(() => {
    if (ref.current) ref.current.isOpen = open;
  }, [open]);
  // Stands after the hooks, so their order is the same in every render. The host is null only
  // where there is no `document`.
  if (!host) return null;
  return createPortal(
      <div data-testid="date-range-sheet" style={{ height: '100%', overflowY: 'auto', background: themeColors.highlight, padding: '8px 16px 16px', boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{t('baslangic_bitis_tarihi')}</span>
          <button type="button" aria-label={t('kapat')} data-testid="date-range-close" onClick={onClose} style={{ border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', padding: 4 }}>
            <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={20} height={20} />
          </button>
        </div>
        <DayPicker mode="range" selected={range} onSelect={onChange} locale={LOCALES[lang] ?? tr} weekStartsOn={1} today={to}
          startMonth={from} endMonth={to} defaultMonth={to} disabled={[{ before: from }, { after: to }]}
          style={{ '--rdp-accent-color': 'var(--primary)', '--rdp-accent-background-color': withOpacity('var(--primary)', 0.3), '--rdp-range_middle-color': '#FFFFFF', margin: '8px 0' } as React.CSSProperties} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button type="button" data-testid="date-range-cancel" onClick={onClose}
            style={{ border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>{t('iptal')}</button>
          <button type="button" data-testid="date-range-confirm" onClick={onConfirm}
            style={{ border: 'none', background: themeColors.primary, borderRadius: 8, padding: '8px 16px', cursor: 'pointer', ...AppTextStyles.getSmall('#FFFFFF', 'medium') }}>{t('tamam')}</button>
        </div>
      </div>,
    host,
  );
}
