// The report forms' calendar sheets: a range or one day of the user's calendar, weeks from Monday,
// six weeks a month, within each picker's bounds. None closes itself on confirm: the caller decides.
import 'react-day-picker/style.css';
import './reportDatePickers.css';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DayPicker, type DateRange, type Matcher } from 'react-day-picker';
import { de, enUS, mk, pl, ro, sq, tr } from 'react-day-picker/locale';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import { TintedIcon } from '../../elements/tintedIcon';
import { applyAppTheme, bindToTopPage } from '../../elements/overlayLayer';
import { i18n } from '../../i18n/i18n';
import { onAccountReset } from '../../utils/accountReset';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { defineHistoryElements } from '../historyDates/ionicElements';

const LOCALES = { tr, en: enUS, de, ro, mk, sq, pl } as const;

/** The calendar's language data for an app language (Turkish for an unknown one). */
export const calendarLocale = (lang: string) => LOCALES[lang as keyof typeof LOCALES] ?? tr;

export interface PickedRange { start: DateTime; end: DateTime | null }
export interface SheetHandle { close(): void }

export type DatePickerKind = 'report' | 'overtime' | 'scheduling' | 'trailer';

// The calendar works on days; these go between its dates and ours by the calendar fields, so a
// default zone set for the app's dates never shifts a day.
export const toCalendarDate = (d: DateTime): Date => new Date(d.year, d.month - 1, d.day);
export const fromCalendarDate = (d: Date): DateTime => DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** The days a picker offers; null is no bound. */
export interface DayBounds { earliest: DateTime | null; latest: DateTime | null }

export function reportPickerBounds(now: DateTime = DateTime.local()): DayBounds {
  return { earliest: now.minus({ days: 360 }).startOf('day'), latest: now.startOf('day') };
}

export function overtimePickerBounds(now: DateTime = DateTime.local()): DayBounds {
  return { earliest: null, latest: now.startOf('day') };
}

export function sharingPickerBounds(now: DateTime = DateTime.local()): DayBounds {
  return { earliest: now.startOf('day'), latest: null };
}

/**
 * A schedule's first date: from a minute ago up to its last date (open while the last date is
 * today); its last date: from the given earliest date on.
 */
export function schedulingPickerBounds(reference: DateTime, isStart: boolean, earliest: DateTime | null, now: DateTime = DateTime.local()): DayBounds {
  if (!isStart) return { earliest: earliest?.startOf('day') ?? null, latest: null };
  return {
    earliest: now.minus({ minutes: 1 }).startOf('day'),
    latest: reference.hasSame(now, 'day') ? null : reference.startOf('day'),
  };
}

/** The range a selection stands for: a single tapped day has no end. */
export function pickedRangeOf(r: DateRange | undefined): PickedRange | null {
  if (!r?.from) return null;
  const start = fromCalendarDate(r.from);
  const end = r.to ? fromCalendarDate(r.to) : null;
  return { start, end: end && !end.hasSame(start, 'day') ? end : null };
}

interface SheetConfig {
  kind: DatePickerKind;
  titleKey: string;
  bounds: DayBounds;
  /** The month shown first. */
  month: DateTime;
  /** The day marked at the start (one-day pickers). */
  selected?: DateTime | null;
  /** The page behind is darkened with the divider colour. */
  dim?: boolean;
  onChange?: () => void;
}

type SingleConfig = SheetConfig & { mode: 'single'; onConfirm: (d: DateTime | null, sheet: SheetHandle) => void };
type RangeConfig = SheetConfig & { mode: 'range'; onConfirm: (r: PickedRange | null, sheet: SheetHandle) => void };

const open = new Set<SheetHandle>();
// A sheet does not outlive the account that opened it.
onAccountReset(() => {
  for (const s of [...open]) s.close();
});

function disabledOf({ earliest, latest }: DayBounds): Matcher[] {
  const m: Matcher[] = [];
  if (earliest) m.push({ before: toCalendarDate(earliest) });
  if (latest) m.push({ after: toCalendarDate(latest) });
  return m;
}

const buttonBase: CSSProperties = { border: 'none', padding: '8px 16px', borderRadius: 8, cursor: 'pointer' };

/** The calendar's settings every date sheet shares: the user's language, weeks from Monday, six weeks a month. */
export function calendarProps(lang: string, month: DateTime, bounds: DayBounds, className = 'report-date-calendar') {
  const { earliest, latest } = bounds;
  return {
    locale: calendarLocale(lang),
    weekStartsOn: 1 as const,
    fixedWeeks: true,
    showOutsideDays: true,
    today: toCalendarDate(DateTime.local()),
    defaultMonth: toCalendarDate(month),
    startMonth: earliest ? toCalendarDate(earliest) : undefined,
    endMonth: latest ? toCalendarDate(latest) : undefined,
    disabled: disabledOf(bounds),
    modifiers: { weekend: { dayOfWeek: [0, 6] } },
    modifiersClassNames: { weekend: 'rdp-weekend' },
    className,
    style: {
      '--rdp-accent-color': themeColors.primary,
      '--rdp-accent-background-color': withOpacity(themeColors.primary, 0.3),
      '--rdp-today-color': themeColors.primary,
      margin: '4px 0',
    } as CSSProperties,
  };
}

/** A date sheet's frame: the title with a close button above `children`; test ids start with `testId`. */
export function DateSheetFrame({ testId, title, picker, onClose, children }: { testId: string; title: string; picker?: string; onClose: () => void; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div data-testid={`${testId}-sheet`} data-picker={picker} style={{ height: '100%', overflowY: 'auto', background: themeColors.highlight, padding: '4px 16px 16px', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 40 }}>
        <span data-testid={`${testId}-title`} style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), fontSize: 20 }}>{title}</span>
        <button type="button" aria-label={t('kapat')} data-testid={`${testId}-close`} onClick={onClose}
          style={{ border: 'none', borderRadius: '50%', background: 'transparent', cursor: 'pointer', display: 'flex', padding: 4 }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
        </button>
      </div>
      {children}
    </div>
  );
}

/** A sheet's foot button: the filled one confirms, the plain one cancels. */
export function DateSheetButton({ testId, filled, label, onClick }: { testId: string; filled: boolean; label: string; onClick: () => void }) {
  return (
    <button type="button" data-testid={testId} onClick={onClick}
      style={filled
        ? { ...buttonBase, background: themeColors.primary, ...AppTextStyles.getSmall('#FFFFFF', 'medium') }
        : { ...buttonBase, background: 'transparent', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>{label}</button>
  );
}

function DatePickerSheet({ config, sheet }: { config: SingleConfig | RangeConfig; sheet: SheetHandle }) {
  const { t, i18n: i } = useTranslation();
  const lang = i.language.split('-')[0] || 'tr';
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  const [day, setDay] = useState<Date | undefined>(config.selected ? toCalendarDate(config.selected) : undefined);
  const common = calendarProps(lang, config.month, config.bounds);
  const confirm = () => {
    if (config.mode === 'range') config.onConfirm(pickedRangeOf(range), sheet);
    else config.onConfirm(day ? fromCalendarDate(day) : null, sheet);
  };
  return (
    <DateSheetFrame testId="report-date" picker={config.kind} title={t(config.titleKey)} onClose={() => sheet.close()}>
      {config.mode === 'range' ? (
        <DayPicker {...common} mode="range" selected={range} onSelect={(r) => { setRange(r); config.onChange?.(); }} />
      ) : (
        <DayPicker {...common} mode="single" selected={day} onSelect={(d) => { setDay(d); config.onChange?.(); }} />
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <DateSheetButton testId="report-date-cancel" filled={false} label={t('iptal')} onClick={() => sheet.close()} />
        <DateSheetButton testId="report-date-confirm" filled label={t('tamam')} onClick={confirm} />
      </div>
    </DateSheetFrame>
  );
}

/**
 * Presents a bottom sheet drawing `body`, with `look` (CSS properties of the sheet) over the shared ones.
 * The sheet element is made and placed here, not drawn by React: the toolkit moves an open sheet to
 * the app's root, and React, finding it gone from where it drew it, would fail. React draws only
 * into a host of ours inside it.
 */
export function presentDateSheet(look: Record<string, string>, body: (sheet: SheetHandle) => ReactNode): SheetHandle {
  defineHistoryElements();
  const m = document.createElement('ion-modal');
  m.className = 'report-date-modal';
  m.style.setProperty('--height', 'max(50vh, 480px)');
  m.style.setProperty('--max-height', '92vh');
  m.style.setProperty('--border-radius', '8px');
  for (const [k, v] of Object.entries(look)) m.style.setProperty(k, v);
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
  const sheet: SheetHandle = {
    close() {
      if (gone) return;
      gone = true;
      unbind();
      open.delete(sheet);
      // A sheet still sliding in cannot be dismissed yet: it goes as soon as it is in.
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
    // After the toolkit is done with the element.
    setTimeout(() => {
      root.unmount();
      m.remove();
    }, 0);
  });
  open.add(sheet);
  // Back closes the sheet rather than the page under it; the page's going takes the sheet along.
  unbind = bindToTopPage(() => sheet.close());
  root.render(<I18nextProvider i18n={i18n}>{body(sheet)}</I18nextProvider>);
  (document.querySelector('ion-app') ?? document.body).appendChild(m);
  void m.present();
  return sheet;
}

function openSheet(config: SingleConfig | RangeConfig): SheetHandle {
  const look: Record<string, string> = { '--box-shadow': '0 -2px 12px rgba(0,0,0,0.12)' };
  if (config.dim) {
    look['--ion-backdrop-color'] = themeColors.divider;
    look['--backdrop-opacity'] = '0.1';
  }
  return presentDateSheet(look, (sheet) => <DatePickerSheet config={config} sheet={sheet} />);
}

/** The report period: a range from 360 days back to today. */
export function showDatePickerOfReport(o: { onChange?: () => void; onConfirm: (r: PickedRange | null, sheet: SheetHandle) => void }): SheetHandle {
  const now = DateTime.local();
  return openSheet({ kind: 'report', mode: 'range', titleKey: 'baslangic_bitis_tarihi', bounds: reportPickerBounds(now), month: now, onChange: o.onChange, onConfirm: o.onConfirm });
}

/** One day up to today (a holiday), opened on and marking the given day. */
export function showDatePickerOfOvertimeReport(o: { initial: DateTime; onChange?: () => void; onConfirm: (d: DateTime | null, sheet: SheetHandle) => void }): SheetHandle {
  return openSheet({ kind: 'overtime', mode: 'single', titleKey: 'tarih_sec', bounds: overtimePickerBounds(), month: o.initial, selected: o.initial, dim: true, onChange: o.onChange, onConfirm: o.onConfirm });
}

/** A schedule's first (`isStart`) or last date, opened on and marking `first`. */
export function showDatePickerOfSchedulingReport(o: { reference: DateTime; isStart: boolean; first: DateTime | null; earliest: DateTime | null; onChange?: () => void; onConfirm: (d: DateTime | null, sheet: SheetHandle) => void }): SheetHandle {
  return openSheet({
    kind: 'scheduling',
    mode: 'single',
    titleKey: o.isStart ? 'baslangic_tarihi' : 'bitis_tarihi',
    bounds: schedulingPickerBounds(o.reference, o.isStart, o.earliest),
    month: o.first ?? DateTime.local(),
    selected: o.first,
    dim: true,
    onChange: o.onChange,
    onConfirm: o.onConfirm,
  });
}

/** The trailer report's range: any days. */
export function showDatePickerOfTrailerReport(o: { onChange?: () => void; onConfirm: (r: PickedRange | null, sheet: SheetHandle) => void }): SheetHandle {
  return openSheet({ kind: 'trailer', mode: 'range', titleKey: 'baslangic_bitis_tarihi', bounds: { earliest: null, latest: null }, month: DateTime.local(), onChange: o.onChange, onConfirm: o.onConfirm });
}
