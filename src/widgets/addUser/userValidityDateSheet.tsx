// The user form's day sheet for a validity window: one day from today on, weeks from Monday, six
// weeks a month. "tamam" hands the day over (midnight) and closes; with no day chosen it only closes.
import 'react-day-picker/style.css';
import '../report/reportDatePickers.css';
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { DayPicker } from 'react-day-picker';
import { de, enUS, mk, pl, ro, sq, tr } from 'react-day-picker/locale';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import { TintedIcon } from '../../elements/tintedIcon';
import { applyAppTheme, bindToTopPage } from '../../elements/overlayLayer';
import { i18n } from '../../i18n/i18n';
import { onAccountReset } from '../../utils/accountReset';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { defineHistoryElements } from '../historyDates/ionicElements';
import { fromCalendarDate, toCalendarDate } from '../report/reportDatePickers';

const LOCALES = { tr, en: enUS, de, ro, mk, sq, pl } as const;

export interface UserDateSheetHandle { close(): void }

const open = new Set<UserDateSheetHandle>();
onAccountReset(() => {
  for (const s of [...open]) s.close();
});

const buttonBase: CSSProperties = { border: 'none', padding: '8px 16px', borderRadius: 8, cursor: 'pointer' };

function UserDateSheet({ month, onConfirm, sheet }: { month: DateTime; onConfirm: (d: DateTime) => void; sheet: UserDateSheetHandle }) {
  const { t, i18n: i } = useTranslation();
  const lang = (i.language.split('-')[0] || 'tr') as keyof typeof LOCALES;
  const [day, setDay] = useState<Date | undefined>(undefined);
  const today = toCalendarDate(DateTime.local());
  const confirm = () => {
    if (day) onConfirm(fromCalendarDate(day));
    sheet.close();
  };
  return (
    <div data-testid="user-restrict-date-sheet" style={{ height: '100%', overflowY: 'auto', background: themeColors.highlight, padding: '4px 16px 16px', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 40 }}>
        <span data-testid="user-restrict-date-title" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), fontSize: 20 }}>{t('baslangic_bitis_tarihi')}</span>
        <button type="button" aria-label={t('kapat')} data-testid="user-restrict-date-close" onClick={() => sheet.close()}
          style={{ border: 'none', borderRadius: '50%', background: 'transparent', cursor: 'pointer', display: 'flex', padding: 4 }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
        </button>
      </div>
      <DayPicker
        mode="single" selected={day} onSelect={setDay}
        locale={LOCALES[lang] ?? tr} weekStartsOn={1} fixedWeeks showOutsideDays today={today}
        defaultMonth={toCalendarDate(month)} startMonth={today} disabled={{ before: today }}
        formatters={{ formatWeekdayName: (d, _o, lib) => (lib ? lib.format(d, 'EEE') : d.toDateString().slice(0, 3)) }}
        modifiers={{ weekend: { dayOfWeek: [0, 6] } }} modifiersClassNames={{ weekend: 'rdp-weekend' }}
        className="report-date-calendar"
        style={{ '--rdp-accent-color': themeColors.primary, '--rdp-accent-background-color': withOpacity(themeColors.primary, 0.3), '--rdp-today-color': themeColors.primary, margin: '4px 0' } as CSSProperties}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" data-testid="user-restrict-date-confirm" onClick={confirm}
          style={{ ...buttonBase, background: themeColors.primary, ...AppTextStyles.getSmall('#FFFFFF', 'medium') }}>{t('tamam')}</button>
        <button type="button" data-testid="user-restrict-date-cancel" onClick={() => sheet.close()}
          style={{ ...buttonBase, background: 'transparent', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>{t('iptal')}</button>
      </div>
    </div>
  );
}

/**
 * Opens the sheet on the month of `shown` (today's month when that lies in the past).
 * The sheet element is made here, not drawn by React: the toolkit moves an open sheet to the app's
 * root, and React, finding it gone from where it drew it, would fail.
 */
export function showUserValidityDateSheet(o: { shown: DateTime | null; onConfirm: (day: DateTime) => void }): UserDateSheetHandle {
  defineHistoryElements();
  const now = DateTime.local();
  const month = o.shown && o.shown > now ? o.shown : now;
  const m = document.createElement('ion-modal');
  m.className = 'report-date-modal';
  m.style.setProperty('--height', 'max(50vh, 480px)');
  m.style.setProperty('--max-height', '92vh');
  m.style.setProperty('--width', '100%');
  m.style.setProperty('--border-radius', '8px');
  m.initialBreakpoint = 1;
  m.breakpoints = [0, 1];
  m.handle = true;
  applyAppTheme(m);
  const host = document.createElement('div');
  host.style.height = '100%';
  m.appendChild(host);
  const root = createRoot(host);
  let gone = false;
  let shown = false;
  let unbind = () => {};
  const sheet: UserDateSheetHandle = {
    close() {
      if (gone) return;
      gone = true;
      unbind();
      open.delete(sheet);
      // A sheet still sliding in goes as soon as it is in.
      if (shown) void m.dismiss();
    },
  };
  m.addEventListener('ionModalDidPresent', () => {
    shown = true;
    if (gone) void m.dismiss();
  });
  m.addEventListener('ionModalDidDismiss', () => {
    gone = true;
    unbind();
    open.delete(sheet);
    setTimeout(() => {
      root.unmount();
      m.remove();
    }, 0);
  });
  open.add(sheet);
  // Back closes the sheet rather than the form under it.
  unbind = bindToTopPage(() => sheet.close());
  root.render(<I18nextProvider i18n={i18n}><UserDateSheet month={month} onConfirm={o.onConfirm} sheet={sheet} /></I18nextProvider>);
  (document.querySelector('ion-app') ?? document.body).appendChild(m);
  void m.present();
  return sheet;
}
