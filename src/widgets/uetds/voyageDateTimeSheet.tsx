// The voyage forms' date-and-time sheet and the field body both voyage date fields draw: a month
// calendar for one day above the toolkit's hour and minute wheels. The sheet keeps its own working
// value for one opening and hands it over only on "tamam".
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { useLayoutEffect, useRef, useState, type CSSProperties, type DetailedHTMLProps, type HTMLAttributes, type ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import { useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import { TintedIcon } from '../../elements/tintedIcon';
import { i18n, tr } from '../../i18n/i18n';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { FIELD_RED } from '../../elements/fieldColours';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { rgbOf } from '../report/CustomTimePicker';
import { calendarProps, toCalendarDate } from '../report/reportDatePickers';

type IonElement<T> = DetailedHTMLProps<HTMLAttributes<T>, T> & { class?: string; value?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-picker': IonElement<HTMLIonPickerElement>;
      'ion-picker-column': IonElement<HTMLIonPickerColumnElement>;
      'ion-picker-column-option': IonElement<HTMLIonPickerColumnOptionElement>;
    }
  }
}

// Defined where they are used, so no other page carries the wheels.
let defined = false;
function defineWheelElements(): void {
  if (defined || typeof customElements === 'undefined') return;
  defined = true;
  definePicker();
  definePickerColumn();
  definePickerColumnOption();
}

/** The key of the text shown in an empty field. */
export const EMPTY_DATE_TIME_TEXT = 'Tarih ve saat seçiniz';

/** The voyage fields run on a 24-hour clock in Turkish only; every other language gets AM/PM. */
export function voyageUses24HourClock(locale: string): boolean {
  return locale.split(/[-_]/)[0].toLowerCase() === 'tr';
}

/** The field's text for a date and time in the locale ("tr-TR", "en-US", ...); the prompt when there is none. */
export function voyageDateTimeText(value: DateTime | null | undefined, locale: string): string {
  if (!value) return tr(EMPTY_DATE_TIME_TEXT);
  const pattern = voyageUses24HourClock(locale) ? 'dd.MM.yyyy HH:mm' : 'dd.MM.yyyy hh:mm a';
  return value.toLocal().setLocale(locale).toFormat(pattern);
}

/** The picked calendar day with the working value's hour and minute. */
export function withPickedDay(working: DateTime, day: Date): DateTime {
  return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), working.hour, working.minute);
}

/** The working value's day with the wheels' hour and minute. */
export function withWheelTime(working: DateTime, hour: number, minute: number): DateTime {
  return DateTime.local(working.year, working.month, working.day, hour, minute);
}

/** Hour of the day from a 12-hour wheel's hour (1 to 12) and its half of the day. */
export function hourOf12(hour12: number, pm: boolean): number {
  return (hour12 % 12) + (pm ? 12 : 0);
}

// Every day the calendar offers; past days included.
const CALENDAR_BOUNDS = { earliest: DateTime.local(1900, 1, 1), latest: DateTime.local(2100, 12, 31) };

// Six week rows below the caption and the weekday names fit two thirds of the sheet's free height
// (70 % of the screen less its title, handle and buttons), between a small and the usual day size.
const DAY_SIZE = 'clamp(28px, calc(((70vh - 120px) * 2 / 3 - 74px) / 6), 40px)';
const FITTED_DAYS = {
  '--rdp-day-height': DAY_SIZE,
  '--rdp-day_button-height': `calc(${DAY_SIZE} - 2px)`,
} as CSSProperties;

const two = (n: number) => String(n).padStart(2, '0');
const HOURS_24 = Array.from({ length: 24 }, (_, h) => h);
const HOURS_12 = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 60 }, (_, m) => m);

/** One wheel column: its value set from the working value, its turns reported as numbers. */
function WheelColumn({ testId, label, value, options, onTurn }: {
  testId: string; label: string; value: string; options: ReadonlyArray<{ value: string; text: string }>; onTurn: (value: string) => void;
}) {
  const ref = useRef<HTMLIonPickerColumnElement>(null);
  const turned = useRef(onTurn);
  turned.current = onTurn;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const on = (e: Event) => {
      const v = (e as CustomEvent<{ value?: string | number | null }>).detail?.value;
      if (v != null) turned.current(String(v));
    };
    el.addEventListener('ionChange', on);
    return () => el.removeEventListener('ionChange', on);
  }, []);
  useLayoutEffect(() => {
    if (ref.current) ref.current.value = value;
  }, [value]);
  return (
    <ion-picker-column ref={ref} data-testid={testId} aria-label={label} data-value={value}>
      {options.map((o) => <ion-picker-column-option key={o.value} value={o.value}>{o.text}</ion-picker-column-option>)}
    </ion-picker-column>
  );
}

function TimeWheels({ testId, working, twelveHour, locale, onChange }: {
  testId: string; working: DateTime; twelveHour: boolean; locale: string; onChange: (hour: number, minute: number) => void;
}) {
  const { t } = useTranslation();
  const ref = useRef<HTMLIonPickerElement>(null);
  // The wheels fade into the sheet's own colour, dark themes included.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof getComputedStyle === 'undefined') return;
    const rgb = rgbOf(getComputedStyle(el).getPropertyValue('--highlight'));
    if (rgb) el.style.setProperty('--fade-background-rgb', rgb);
  }, []);
  const pm = working.hour >= 12;
  const hour12 = working.hour % 12 === 0 ? 12 : working.hour % 12;
  const meridiem = (h: number) => DateTime.local(2000, 1, 1, h).setLocale(locale).toFormat('a');
  return (
    <ion-picker ref={ref} data-testid={`${testId}-wheels`} style={{ flex: 'none', '--ion-color-primary': themeColors.primary } as CSSProperties}>
      {twelveHour ? (
        <WheelColumn testId={`${testId}-hour`} label={t('saat')} value={String(hour12)}
          options={HOURS_12.map((h) => ({ value: String(h), text: two(h) }))}
          onTurn={(v) => onChange(hourOf12(Number(v), pm), working.minute)} />
      ) : (
        <WheelColumn testId={`${testId}-hour`} label={t('saat')} value={String(working.hour)}
          options={HOURS_24.map((h) => ({ value: String(h), text: two(h) }))}
          onTurn={(v) => onChange(Number(v), working.minute)} />
      )}
      <WheelColumn testId={`${testId}-minute`} label={t('dakika')} value={String(working.minute)}
        options={MINUTES.map((m) => ({ value: String(m), text: two(m) }))}
        onTurn={(v) => onChange(working.hour, Number(v))} />
      {twelveHour && (
        <WheelColumn testId={`${testId}-meridiem`} label={`${meridiem(0)}/${meridiem(12)}`} value={pm ? 'pm' : 'am'}
          options={[{ value: 'am', text: meridiem(0) }, { value: 'pm', text: meridiem(12) }]}
          onTurn={(v) => onChange(hourOf12(hour12, v === 'pm'), working.minute)} />
      )}
    </ion-picker>
  );
}

interface SheetProps {
  testId: string;
  label: string;
  initial: DateTime;
  locale: string;
  onConfirm: (value: DateTime) => void;
}

function DateTimeSheet({ testId, label, initial, locale, onConfirm }: SheetProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const [working, setWorking] = useState(initial);
  // One answer per opening: a second tap while the sheet slides away hands over nothing more.
  const answered = useRef(false);
  const close = () => {
    answered.current = true;
    if (route) navigator.removeRoute(route.id);
  };
  const confirm = () => {
    if (answered.current) return;
    answered.current = true;
    onConfirm(working);
    close();
  };
  const lang = locale.split('-')[0] || 'tr';
  const calendar = calendarProps(lang, DateTime.local(), CALENDAR_BOUNDS);
  const textButton: CSSProperties = { border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') };
  return (
    // The bottom-aligned route sizes it to its content: it takes the width and height itself.
    <div data-testid={`${testId}-sheet`} data-working={working.toISO({ includeOffset: false }) ?? ''} style={{
      width: '100%', height: '70vh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', background: themeColors.highlight,
      borderRadius: '16px 16px 0 0', boxShadow: '0 -2px 12px rgba(0,0,0,0.12)', padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))',
    }}>
      <span style={{ alignSelf: 'center', flex: 'none', width: 36, height: 5, borderRadius: 2.5, background: themeColors.divider, opacity: 0.4 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, minHeight: 44, flex: 'none' }}>
        <span data-testid={`${testId}-title`} style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), fontSize: 20, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
        <button type="button" aria-label={t('kapat')} data-testid={`${testId}-close`} onClick={close}
          style={{ border: 'none', borderRadius: '50%', background: 'transparent', cursor: 'pointer', display: 'flex', padding: 4, flex: 'none' }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
        </button>
      </div>
      {/* The calendar and the wheels share the height 2 to 1; on a short screen the two scroll instead of squeezing. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '2 1 0px', display: 'flex', justifyContent: 'center' }}>
          <DayPicker
            {...calendar}
            style={{ ...calendar.style, ...FITTED_DAYS }}
            mode="single"
            selected={toCalendarDate(working)}
            onSelect={(d) => { if (d) setWorking((w) => withPickedDay(w, d)); }}
            formatters={{ formatWeekdayName: (d, _o, lib) => (lib ? lib.format(d, 'EE') : d.toDateString().slice(0, 3)) }}
          />
        </div>
        {/* The toolkit draws its wheels 200 high; a shorter third shows their middle rows. */}
        <div style={{ flex: '1 1 0px', minHeight: 120, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
          <TimeWheels testId={testId} working={working} twelveHour={!voyageUses24HourClock(locale)} locale={locale}
            onChange={(hour, minute) => setWorking((w) => withWheelTime(w, hour, minute))} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, flex: 'none' }}>
        <button type="button" data-testid={`${testId}-cancel`} style={textButton} onClick={close}>{t('iptal')}</button>
        <button type="button" data-testid={`${testId}-confirm`} style={textButton} onClick={confirm}>{t('tamam')}</button>
      </div>
    </div>
  );
}

export interface DateTimeSheetOptions {
  /** Test ids of the sheet start with it. */
  testId: string;
  /** The translated title. */
  label: string;
  /** The field's value; the present moment when the field is empty. */
  selected: DateTime | null;
  onConfirm: (value: DateTime) => void;
}

/**
 * Opens the sheet on the present month, starting from the field's value (or now, seconds and all).
 * Only "tamam" answers, once; "iptal", the close button, Back and a tap outside answer nothing.
 * Resolves when the sheet has closed.
 */
export async function showVoyageDateTimeSheet(o: DateTimeSheetOptions): Promise<void> {
  defineWheelElements();
  const initial = o.selected ? o.selected.toLocal() : DateTime.local();
  await rootNavigator().push(
    <DateTimeSheet testId={o.testId} label={o.label} initial={initial} locale={i18n.language} onConfirm={o.onConfirm} />,
    { opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: `${o.testId}-sheet` },
  );
}

/** The outline of a voyage date field in its present state. */
export interface FieldOutline {
  color: string;
  width: number;
}

export interface DateTimeFieldBoxProps {
  testId: string;
  label: string;
  selected: DateTime | null;
  hasError: boolean;
  errorText?: string | null;
  /** The outline from whether the box has the focus. */
  outline: (focused: boolean) => FieldOutline;
  /** The colour of the message under the box. */
  errorColor: string;
  onTap: () => void;
}

/** The outlined box of a voyage date field: the label on the outline, the text between a calendar and an arrow. */
export function DateTimeFieldBox(p: DateTimeFieldBoxProps): ReactNode {
  const { i18n: i } = useTranslation();
  const [focused, setFocused] = useState(false);
  const outline = p.outline(focused);
  const text = voyageDateTimeText(p.selected, i.language);
  const showsError = p.hasError && !!p.errorText;
  return (
    <div data-testid={p.testId} style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
      <button type="button" data-testid={`${p.testId}-field`} data-border={outline.color} data-border-width={outline.width}
        onClick={p.onTap} onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}
        style={{
          position: 'relative', display: 'flex', alignItems: 'center', gap: 8, width: '100%', boxSizing: 'border-box', minHeight: 48,
          padding: '12px 12px', marginTop: 8, borderRadius: 8, background: 'transparent', cursor: 'pointer', textAlign: 'left', outline: 'none',
          // The width change stays inside the box, so the field never shifts.
          border: 'none', boxShadow: `inset 0 0 0 ${outline.width}px ${outline.color}`, WebkitTapHighlightColor: 'transparent',
        }}>
        <span data-testid={`${p.testId}-label`} data-color={p.hasError ? FIELD_RED : themeColors.canvas} style={{
          ...AppTextStyles.getBase(p.hasError ? FIELD_RED : themeColors.canvas, 'regular'), position: 'absolute', top: 0, left: 8, padding: '0 4px',
          transform: 'translateY(-50%) scale(0.75)', transformOrigin: 'left center', background: themeColors.highlight,
          maxWidth: 'calc((100% - 16px) / 0.75)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
        }}>{p.label}</span>
        <TintedIcon src="assets/icons/calendar-schedule-line.png" color={themeColors.canvas} width={15} height={15} />
        {/* The value is never cut: its whole line sets the field's least width, and the pair stacks to give it room. */}
        <span data-testid={`${p.testId}-text`} style={{
          ...AppTextStyles.getXSmall(p.selected ? themeColors.canvas : themeColors.divider, 'regular'), flex: '1 0 auto', whiteSpace: 'nowrap',
        }}>{text}</span>
        <TintedIcon src="assets/icons/arrow-down-s-line.png" color={themeColors.canvas} width={16} height={16} />
      </button>
      {showsError && (
        // A message wraps within the field; it does not widen it.
        <span data-testid={`${p.testId}-error`} style={{ ...AppTextStyles.getXXSmall12(p.errorColor, 'regular'), padding: '4px 12px 0', contain: 'inline-size' }}>{p.errorText}</span>
      )}
    </div>
  );
}

/**
 * A load date and an unload date side by side while one row holds both whole values, else stacked (the load
 * date above, each full width). Each field asks for its own content's width, so the point of stacking follows
 * the language, the clock and the text of an empty field.
 */
export function VoyageDateTimePair({ children, testId }: { children: [ReactNode, ReactNode]; testId?: string }): ReactNode {
  const cell: CSSProperties = { flex: '1 1 0px', minWidth: 'fit-content', maxWidth: '100%' };
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 16 }}>
      <div style={cell}>{children[0]}</div>
      <div style={cell}>{children[1]}</div>
    </div>
  );
}

/** What a voyage date-and-time field takes; the page owns the value and the error state. */
export interface VoyageDateTimeFieldProps {
  /** Translated; on the outline and as the sheet's title. */
  label: string;
  /** A local date and time; a zoned one is shown in local time. */
  selectedDateTime: DateTime | null;
  /** Called once per opening, from "tamam" only, with a local date and time. */
  onDateTimeSelected: (value: DateTime) => void;
  hasError?: boolean;
  /** Under the field while `hasError`; without it the red outline and label alone mark the error. */
  errorText?: string | null;
  testId?: string;
}

/** The field of either voyage form, drawn with that form's outline rule; a tap opens the sheet. */
export function VoyageDateTimeField({ label, selectedDateTime, onDateTimeSelected, hasError = false, errorText, testId, outline }: VoyageDateTimeFieldProps & {
  testId: string;
  outline: (hasError: boolean, errorShown: boolean, focused: boolean) => FieldOutline;
}) {
  const errorShown = hasError && !!errorText;
  const open = () => void showVoyageDateTimeSheet({ testId, label, selected: selectedDateTime, onConfirm: onDateTimeSelected });
  return (
    <DateTimeFieldBox testId={testId} label={label} selected={selectedDateTime} hasError={hasError} errorText={errorText}
      outline={(focused) => outline(hasError, errorShown, focused)} errorColor={themeColors.error} onTap={open} />
  );
}
