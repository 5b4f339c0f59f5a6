// The start and end time pair and the weekday chips of the device-programming form.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { log } from '../../utils/log';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { CustomTimePicker2 } from '../addUser/customTimePicker2';
import { cardBox } from './cardWidgets';
import { DROPDOWN_ARROW } from './dropdownWidgets';
import './deviceProgramming.css';

const WHOLE = /^[+-]?\d+$/;

/**
 * Today at the text's "H:m" (further parts ignored); an hour or minute past the clock rolls
 * over as a date does (25:00 is tomorrow 01:00). Anything else is today at midnight.
 */
export function parseTime(text: string): DateTime {
  const now = new Date();
  const midnight = () => DateTime.fromJSDate(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
  const parts = text.split(':');
  if (parts.length < 2) return midnight();
  const [h, m] = parts;
  if (!WHOLE.test(h) || !WHOLE.test(m)) {
    log.debug(`Time parse error: FormatException: Invalid time "${text}"`);
    return midnight();
  }
  return DateTime.fromJSDate(new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(h), Number(m)));
}

function TimeField({ label, time, onChanged, testId }: { label: string; time: string; onChanged: (t: string) => void; testId: string }) {
  const initial = useMemo(() => parseTime(time), [time]);
  // Every confirm makes a new box, so the next opening starts from the owner's text again.
  const [opened, setOpened] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      <span style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{label}</span>
      <div data-testid={testId} style={{ ...cardBox, position: 'relative', height: 40, display: 'flex', alignItems: 'center', padding: '0 8px 0 12px' }}>
        <span data-testid={`${testId}-text`} style={{ flex: 1, ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>{time}</span>
        <TintedIcon src={DROPDOWN_ARROW} color={themeColors.canvas} width={18} />
        <div className="dp-time-cover">
          {/* The box reads its starting time once, so a new text makes a new box. */}
          <CustomTimePicker2 key={`${time} ${opened}`} initialTime={initial} testId={`${testId}-picker`}
            onTimeSelected={(t) => {
              setOpened((n) => n + 1);
              onChanged(t.toFormat('HH:mm'));
            }} />
        </div>
      </div>
    </div>
  );
}

export interface DualTimeInputProps {
  startLabel: string;
  startTime: string;
  endLabel: string;
  endTime: string;
  onStartChanged: (time: string) => void;
  onEndChanged: (time: string) => void;
  /** The fields are `${testId}-start` and `${testId}-end`, their pickers `…-picker`. */
  testId?: string;
}

export function DualTimeInput(p: DualTimeInputProps) {
  const id = p.testId ?? 'dual-time-input';
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
      <TimeField label={p.startLabel} time={p.startTime} onChanged={p.onStartChanged} testId={`${id}-start`} />
      <TimeField label={p.endLabel} time={p.endTime} onChanged={p.onEndChanged} testId={`${id}-end`} />
    </div>
  );
}

export const DAY_KEYS = ['mondayShorten', 'tuesdayShorten', 'wednesdayShorten', 'thursdayShorten', 'fridayShorten', 'saturdayShorten', 'sundayShorten'] as const;

/** A tap on a day: the list without it when it was chosen, else with it at the end; the given list is left alone. */
export function toggledDays(selected: readonly string[], day: string): string[] {
  return selected.includes(day) ? selected.filter((d) => d !== day) : [...selected, day];
}

type HiddenEnds = 'start' | 'end' | 'both' | undefined;

/** Which ends of a sideways-scrolling row have something out of sight. */
export function hiddenEnds(scrollLeft: number, clientWidth: number, scrollWidth: number): HiddenEnds {
  // A pixel of slack: zoomed screens report fractional scroll positions.
  const before = scrollLeft > 1;
  const after = scrollLeft + clientWidth < scrollWidth - 1;
  if (before && after) return 'both';
  if (before) return 'start';
  return after ? 'end' : undefined;
}

export function DaySelector({ selectedDays, onChanged, testId = 'day-selector' }: { selectedDays: readonly string[]; onChanged: (days: string[]) => void; testId?: string }) {
  const { t } = useTranslation();
  const row = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState<HiddenEnds>(undefined);
  const look = () => {
    const el = row.current;
    if (el) setMore(hiddenEnds(el.scrollLeft, el.clientWidth, el.scrollWidth));
  };
  // After every drawing: a new language changes the chips' widths, not the row's.
  useLayoutEffect(look);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el || typeof ResizeObserver !== 'function') return undefined;
    const resized = new ResizeObserver(look);
    resized.observe(el);
    return () => resized.disconnect();
  }, []);
  return (
    <div ref={row} className="dp-days" role="group" data-testid={testId} data-more={more} onScroll={look}>
      {DAY_KEYS.map((day) => {
        const on = selectedDays.includes(day);
        return (
          <button key={day} type="button" aria-pressed={on} data-testid={`${testId}-${day}`} onClick={() => onChanged(toggledDays(selectedDays, day))}
            style={{ flex: 'none', minWidth: 44, height: 32, padding: '0 10px', borderRadius: 16, cursor: 'pointer', border: `1px solid ${on ? themeColors.primary : themeColors.disabled}`, background: on ? themeColors.primary : 'transparent', ...AppTextStyles.getXSmall(on ? '#FFFFFF' : themeColors.canvas, 'medium') }}>
            {t(day)}
          </button>
        );
      })}
    </div>
  );
}
