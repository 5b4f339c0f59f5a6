// The form's date and time fields: a tappable box showing the chosen value, opening a picker sheet
// of the input type's kind; "tamam" stores the answer as text in the type's fixed format.
import 'react-day-picker/style.css';
import '../report/reportDatePickers.css';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';
import { useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { defineHistoryElements } from '../historyDates/ionicElements';
import { rgbOf, setUpWheel, timeOfWheel } from '../report/CustomTimePicker';
import { calendarProps, toCalendarDate } from '../report/reportDatePickers';
import { FieldFrame, fieldBorder, hasMessage, type FieldProps } from './fieldContract';
import { displayText, isDateInputType, parseStoredText, storedText, withPickedDay, withWheelTime, type DateInputType } from './formDateRules';
import { PickerSheet } from './formPickerSheet';

const SHEET_TITLES: Record<DateInputType, string> = {
  date: 'tarih_secin',
  month: 'ay_secin',
  week: 'hafta_secin',
  time: 'saat_secin',
  'datetime-local': 'tarih_ve_saat_secin',
};

// Every day the calendars offer; no other bound.
const BOUNDS = { earliest: DateTime.local(1900, 1, 1), latest: DateTime.local(2100, 12, 31) };

const langOf = (language: string | undefined) => (language ?? 'tr').split('-')[0] || 'tr';

/** The stored answer as a local date and time, or null. */
export const _parseInitialValue = (type: DateInputType, text: string | null | undefined): DateTime | null => parseStoredText(type, text);

// Smaller days where the calendar shares the sheet with the time wheels.
const COMPACT_DAYS = { '--rdp-day-height': '34px', '--rdp-day-width': '40px', '--rdp-day_button-height': '32px', '--rdp-day_button-width': '38px' } as CSSProperties;

function DayCalendar({ pending, lang, onPick, compact = false }: { pending: DateTime; lang: string; onPick: (d: Date) => void; compact?: boolean }) {
  const props = calendarProps(lang, pending, BOUNDS);
  return (
    <DayPicker {...props} style={compact ? { ...props.style, ...COMPACT_DAYS } : props.style} mode="single" required selected={toCalendarDate(pending)}
      onSelect={(d: Date | undefined) => { if (d) onPick(d); }} />
  );
}

/** The year view: the year between arrows over its twelve months; a tap picks the month. */
function MonthCalendar({ pending, lang, onPick }: { pending: DateTime; lang: string; onPick: (d: DateTime) => void }) {
  const [year, setYear] = useState(pending.year);
  const now = DateTime.local();
  const arrow = (testId: string, label: string, to: number) => (
    <button type="button" data-testid={testId} aria-label={label} disabled={to < BOUNDS.earliest.year || to > BOUNDS.latest.year} onClick={() => setYear(to)}
      style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 8, ...AppTextStyles.getBase(themeColors.primary, 'medium') }}>
      {testId.endsWith('prev') ? '‹' : '›'}
    </button>
  );
  return (
    <div data-testid="form-date-months" style={{ height: 350, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span data-testid="form-date-year" style={AppTextStyles.getBase(themeColors.primary, 'semibold')}>{year}</span>
        <span>
          {arrow('form-date-year-prev', String(year - 1), year - 1)}
          {arrow('form-date-year-next', String(year + 1), year + 1)}
        </span>
      </div>
      <div style={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, alignContent: 'center' }}>
        {Array.from({ length: 12 }, (_, i) => {
          const month = DateTime.local(year, i + 1, 1);
          const selected = pending.year === year && pending.month === i + 1;
          const current = now.year === year && now.month === i + 1;
          return (
            <button key={i} type="button" data-testid={`form-date-month-${month.toFormat('yyyy-MM')}`} aria-pressed={selected} onClick={() => onPick(month)}
              style={{
                border: `1px solid ${selected || current ? themeColors.primary : 'transparent'}`, borderRadius: 8, padding: '10px 4px', cursor: 'pointer',
                background: selected ? themeColors.primary : 'transparent',
                ...AppTextStyles.getSmall(selected ? '#FFFFFF' : current ? themeColors.primary : themeColors.canvas, 'medium'),
              }}>
              {month.setLocale(lang).toFormat('LLLL')}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The toolkit's time wheels, 24-hour in Turkish only; `onTurn` gets each wheel time. */
function TimeWheel({ start, lang, onTurn, height = 200 }: { start: DateTime; lang: string; onTurn: (hour: number, minute: number) => void; height?: number | string }) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  const turned = useRef(onTurn);
  turned.current = onTurn;
  // Defined before the element is made: settings given to a not yet defined element are partly lost.
  defineHistoryElements();
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    setUpWheel(el, lang, { min: null, max: null }, { hour: start.hour, minute: start.minute });
    // The sheet has not slotted its content yet, so the wheel cannot read its colour through its
    // own element: it fades into the app's field ground instead of the default white.
    const root = document.querySelector('.theme-root');
    const rgb = root ? rgbOf(getComputedStyle(root).getPropertyValue('--highlight')) : null;
    if (rgb) {
      el.style.setProperty('--background-rgb', rgb);
      el.style.setProperty('--wheel-fade-background-rgb', rgb);
    }
    const on = (e: Event) => {
      const v = timeOfWheel((e as CustomEvent<{ value?: string | string[] | null }>).detail?.value);
      if (v) turned.current(v.hour, v.minute);
    };
    el.addEventListener('ionChange', on);
    return () => el.removeEventListener('ionChange', on);
    // Set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div style={{ height, boxSizing: 'border-box', border: `1px solid ${themeColors.hover}`, borderRadius: 8, background: themeColors.highlight, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <ion-datetime ref={ref} style={{ '--background': 'transparent', color: themeColors.canvas } as CSSProperties} />
    </div>
  );
}

function DateSheet({ type, title, start, lang, onConfirm, onGone }: {
  type: DateInputType; title: string; start: DateTime; lang: string; onConfirm: (d: DateTime) => void; onGone: () => void;
}) {
  const [pending, setPending] = useState(start);
  const pickDay = (d: Date) => setPending((p) => withPickedDay(type, p, d));
  const turn = (hour: number, minute: number) => setPending((p) => withWheelTime(p, hour, minute));
  let content;
  if (type === 'time') content = <TimeWheel start={start} lang={lang} onTurn={turn} />;
  else if (type === 'month') content = <MonthCalendar pending={pending} lang={lang} onPick={(d) => setPending(d)} />;
  else if (type === 'datetime-local') {
    content = (
      // The sheet stays within 70 % of the screen (its title and buttons take about 140 px): the
      // calendar takes two parts of the rest, the wheels one; a calendar too tall for its part scrolls.
      <div data-testid="form-date-split" style={{ height: 'calc(70vh - 140px)', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ flex: '2 1 0px', minHeight: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
          <DayCalendar pending={pending} lang={lang} onPick={pickDay} compact />
        </div>
        <div style={{ flex: '1 1 0px', minHeight: 0 }}><TimeWheel start={start} lang={lang} onTurn={turn} height="100%" /></div>
      </div>
    );
  } else content = <div style={{ height: 350, display: 'flex', justifyContent: 'center' }}><DayCalendar pending={pending} lang={lang} onPick={pickDay} /></div>;
  return (
    <PickerSheet testId="form-date-sheet" title={title} onGone={onGone} onConfirm={() => onConfirm(pending)}>
      <div data-testid="form-date-pending" data-type={type} data-value={pending.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS")}>{content}</div>
    </PickerSheet>
  );
}

/** A "text" element of a date or time input type. */
export function DateTimePickerField({ element, errorText, initialValue, onChanged }: FieldProps<string>) {
  const { t, i18n } = useTranslation();
  const type: DateInputType = isDateInputType(element.inputType) ? element.inputType : 'date';
  const [selectedDate, setSelectedDate] = useState<DateTime | null>(() => _parseInitialValue(type, initialValue));
  // Each opening is a sheet of its own: one tapped for while the last still slides away starts afresh.
  const [sheet, setSheet] = useState<{ start: DateTime; n: number } | null>(null);
  const openings = useRef(0);
  const lang = langOf(i18n.language);
  const _formatDisplayValue = (d: DateTime) => displayText(type, d, lang, t('hafta'));
  // The pending value starts from the chosen one, or now (seconds and all) when there is none.
  const _showPicker = () => setSheet({ start: selectedDate ?? DateTime.local(), n: ++openings.current });
  const confirm = (d: DateTime) => {
    setSelectedDate(d);
    onChanged(storedText(type, d));
  };
  const error = hasMessage(errorText);
  const shown = selectedDate ? _formatDisplayValue(selectedDate) : element.title ?? t('seciniz');
  return (
    <FieldFrame element={element} errorText={errorText}>
      <button type="button" data-testid="form-date-box" data-type={type} onClick={_showPicker}
        style={{
          display: 'flex', alignItems: 'center', gap: 8, width: '100%', boxSizing: 'border-box', minHeight: 48, padding: '12px',
          borderRadius: 8, border: `1px solid ${fieldBorder(errorText)}`, background: themeColors.highlight, cursor: 'pointer', textAlign: 'left',
        }}>
        <TintedIcon src="assets/icons/calendar-schedule-line.png" color={error ? themeColors.error : themeColors.divider} width={18} height={18} />
        <span data-testid="form-date-text" style={{ ...AppTextStyles.getSmall(selectedDate ? themeColors.canvas : themeColors.divider, 'regular'), flex: 1, minWidth: 0 }}>{shown}</span>
        <TintedIcon src="assets/icons/arrow-down-s-line.png" color={themeColors.divider} width={18} height={18} />
      </button>
      {sheet && (
        <DateSheet key={sheet.n} type={type} title={element.title ?? t(SHEET_TITLES[type])} start={sheet.start} lang={lang} onConfirm={confirm}
          onGone={() => setSheet((s) => (s?.n === sheet.n ? null : s))} />
      )}
    </FieldFrame>
  );
}
