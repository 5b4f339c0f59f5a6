// The past-records period panel: the period shown, the day strip, the hour-range and date-range
// flows and the ignition-off choice. Every accepted choice goes out through `onRequest`.
import { useRef, useState } from 'react';
import type { DateRange } from 'react-day-picker';
import { useTranslation } from 'react-i18next';
import { pastRecords, setPeriod, useTopic, type TimeOfDay } from '../../blocs/playbackBLoC/pastRecordsStore';
import { TintedIcon } from '../../elements/tintedIcon';
import type { WallClock } from '../../models/history/historyRequest';
import { formatTimeOfDayFunc } from '../../utils/function_helpers/functionsHelper';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { DateRangeModal } from './DateRangeModal';
import { HistoryDialog } from './historyDialog';
import {
  calendarBounds, dayChoice, dayStripLabel, DAY_STRIP_LENGTH, finishTimeStart, fromPickerDate, headerDay, periodBounds, rangeTooLong, recentDays,
  startsAfterEnd, titleDay, userTodayDay, wallAt,
} from './periodRules';
import { TimeWheelModal, type TimeWheelRequest } from './TimeWheelModal';

/**
 * The closed height is also the header button's height, so with overflow hidden a closed panel
 * shows exactly its header.
 */
export const PANEL_OPEN_HEIGHT = 201;
export const PANEL_CLOSED_HEIGHT = 50;
/**
 * Used by both the CSS height transition and the timer that reveals the body, so the body appears
 * as the panel reaches full height. Change it here and both stay in step.
 */
export const PANEL_MS = 222;

export interface PeriodPanelProps {
  /** The user's offset from UTC, minutes. */
  offsetMinutes: number;
  onRequest: (start: WallClock, end: WallClock) => void;
  /** The current instant; the phone's clock. */
  now?: () => number;
  /** A dark theme is in force: the time wheels take the dark scheme. */
  dark?: boolean;
}

/**
 * The period itself lives in the shared store; only the dialogs, the unconfirmed calendar range
 * and the pending time question are state of this component.
 */
export function PeriodPanel({ offsetMinutes, onRequest, now = Date.now, dark = false }: PeriodPanelProps) {
  const { t, i18n } = useTranslation();
  useTopic('period');
  // What this render read. A handler that continues after an await reads `pastRecords.period`
  // again, because the store may have changed while a dialog was open.
  const p = pastRecords.period;
  const lang = i18n.language.split('-')[0] || 'tr';
  const [shownDialog, setShownDialog] = useState<{ key: string; testId: string } | null>(null);
  // Worked out once, on mount, so the strip's days stay put across renders, while `today` further
  // down is taken afresh each time.
  const [days] = useState(() => recentDays(now(), offsetMinutes));
  const [timeRequest, setTimeRequest] = useState<TimeWheelRequest | null>(null);
  // The resolver of the time question now on screen, or null when none is being asked.
  const answer = useRef<((t: TimeOfDay | null) => void) | null>(null);
  const [rangeOpen, setRangeOpen] = useState(false);
  // The calendar's draft. It reaches the store only through `confirmRange`, so closing the sheet
  // drops it, and each opening starts from undefined.
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Turns the time dialog into something a flow can await: it resolves to the chosen time, or to
  // null on cancel. Ask one question at a time, since a second call before the answer replaces the
  // resolver and leaves the first promise waiting for good.
  const askTime = (r: TimeWheelRequest) => new Promise<TimeOfDay | null>((resolve) => {
    answer.current = resolve;
    setTimeRequest(r);
  });
  // The resolver is taken out before it is called, so a repeated answer finds null and does
  // nothing. The request is cleared first as well: the waiting flow continues only after this
  // function returns, and its next question then replaces the null.
  const timeDone = (v: TimeOfDay | null) => {
    const a = answer.current;
    answer.current = null;
    setTimeRequest(null);
    a?.(v);
  };
  // Keeps the translation key, not the text, so the message is translated when drawn.
  const dialog = (key: string, testId: string) => setShownDialog({ key, testId });

  // Opening takes two steps, the height and then the body once the transition is over. Closing
  // does both at once.
  const toggle = () => {
    const open = !pastRecords.period.panelOpen;
    // A quick second tap must cancel the reveal still pending from the first.
    clearTimeout(opening.current);
    if (!open) return setPeriod({ panelOpen: false, panelContentShown: false });
    setPeriod({ panelOpen: true });
    // Reads `panelOpen` when the timer fires, not when it was set, so a panel closed in the
    // meantime gets no body.
    opening.current = setTimeout(() => setPeriod({ panelContentShown: pastRecords.period.panelOpen }), PANEL_MS);
  };

  // One `dayChoice` call gives both the bounds that are sent and the change to the store, so the
  // two rest on the same instant.
  const chooseDay = (i: number) => {
    const c = dayChoice(i, now(), offsetMinutes);
    onRequest(c.start, c.end);
    setPeriod(c.period);
  };

  const startTitle = (d: Parameters<typeof titleDay>[0]) => `${t('baslangic_tarihi')} ${titleDay(d, lang)}`;
  const finishTitle = (d: Parameters<typeof titleDay>[0]) => `${t('bitis_tarihi')} ${titleDay(d, lang)}`;

  // Asks for the start hour, then the finish hour, and keeps the days as they are. Cancelling the
  // first question changes nothing; cancelling the second leaves the new start hour in the store
  // but sends no request.
  const hourRange = async () => {
    const start = await askTime({ title: startTitle(p.firstDay), help: t('baslangic_saatini_seciniz'), initial: { hour: 0, minute: 0 }, testId: 'start-time-wheel' });
    if (!start) return;
    // Stored before the second question, so the panel's header already shows the new start hour
    // while the finish hour is being asked.
    setPeriod({ startHour: start });
    const last = pastRecords.period.lastDay;
    const finish = await askTime({ title: finishTitle(last), help: t('bitis_saatini_seciniz'), initial: finishTimeStart(last, now(), offsetMinutes), testId: 'finish-time-wheel' });
    if (!finish) return;
    setPeriod({ finishHour: finish });
    // Built from the store, so both hours must have been written by now. With one day chosen,
    // 14:00 to 09:00 ends in the order dialog: nothing is sent, yet the header keeps both hours.
    const b = periodBounds(pastRecords.period, 59);
    if (startsAfterEnd(b.start, b.end)) return void dialog('baslangic_tarihi_bitis_tarihinden_once_olmalidir', 'order-dialog');
    onRequest(b.start, b.end);
  };

  // Needs no complete selection: no day picked means today, and a single day stands for both ends.
  // Days and finish hour are stored only after both times are answered.
  const confirmRange = async () => {
    const v = range;
    const from = v?.from ? fromPickerDate(v.from) : null;
    const to = v?.to ? fromPickerDate(v.to) : null;
    // Checked before any time is asked, and the sheet stays open behind the message so the range
    // can be corrected.
    if (rangeTooLong(from, to)) return void dialog('tarih_araligi_en_fazla_30_gun_olmalidir', 'range-dialog');
    const today = userTodayDay(now(), offsetMinutes);
    const start = await askTime({ title: startTitle(from ?? today), help: t('baslangic_saatini_seciniz'), initial: { hour: 0, minute: 0 }, testId: 'start-time-wheel' });
    // The sheet stays open for another try.
    if (!start) return;
    setPeriod({ startHour: start });
    const lastDay = to ?? from ?? pastRecords.period.lastDay;
    const finish = await askTime({ title: finishTitle(to ?? from ?? today), help: t('bitis_saatini_seciniz'), initial: finishTimeStart(lastDay, now(), offsetMinutes), testId: 'finish-time-wheel' });
    // Comes before the cancel check, so the sheet closes whether the finish time was chosen or
    // cancelled.
    setRangeOpen(false);
    // A cancelled finish time sends nothing, as in the hour range; the start hour stays chosen.
    if (!finish) return;
    const first = from ?? today;
    // Reads as `from ? (to ?? from) : today`. With only the 3rd picked, first and last are both
    // the 3rd; with nothing picked, both are today.
    const last = from ? to ?? from : today;
    setPeriod({ finishHour: finish, firstDay: first, lastDay: last });
    // Built from the local days and times, the same values just stored, so the check and the
    // request cannot pick up a later change to the store.
    const s = wallAt(first, start, 0);
    const e = wallAt(last, finish, 0);
    if (startsAfterEnd(s, e)) return void dialog('baslangic_tarihi_bitis_tarihinden_once_olmalidir', 'order-dialog');
    onRequest(s, e);
    // Reached only when the request went out; a range refused by the order check does not light up
    // the date-range button.
    setPeriod({ dateRangeChosen: true });
  };

  // Without an argument it inverts the stored choice. The flag is no argument of `onRequest`, so
  // it is put in the store before the request for the unchanged period goes out.
  const flipIgnition = (value?: boolean) => {
    setPeriod({ includeIgnitionOff: value ?? !pastRecords.period.includeIgnitionOff });
    const b = periodBounds(pastRecords.period, 0);
    onRequest(b.start, b.end);
  };

  const today = userTodayDay(now(), offsetMinutes);
  // The highlighted look marks a choice in force; the hour-range button passes false and so never
  // takes it.
  const button = (highlighted: boolean) => ({
    display: 'inline-flex', alignItems: 'center', gap: 6, flex: 'none', padding: '6px 10px', borderRadius: 8, cursor: 'pointer',
    border: highlighted ? `1px solid ${themeColors.primary}` : `0.3px solid ${themeColors.divider}`,
    background: highlighted ? withOpacity(themeColors.primary, 0.2) : 'transparent',
    ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'),
  });
  const label = AppTextStyles.getXSmall(themeColors.primary, 'medium');
  const value = AppTextStyles.getXSmall(themeColors.canvas, 'medium');

  return (
    <>
    <div data-testid="period-panel" data-open={p.panelOpen} style={{
      position: 'relative', zIndex: 600, margin: '8px 16px', boxSizing: 'border-box', overflow: 'hidden', borderRadius: 10, background: themeColors.highlight,
      border: `0.3px solid ${themeColors.divider}`, height: p.panelOpen ? PANEL_OPEN_HEIGHT : PANEL_CLOSED_HEIGHT, transition: `height ${PANEL_MS}ms ease`,
    }}>
      <button type="button" data-testid="period-header" onClick={toggle} aria-expanded={p.panelOpen}
        style={{ width: '100%', height: PANEL_CLOSED_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span data-testid="period-start"><span style={label}>{t('baslangic_tarihi')}: </span><span style={value}>{headerDay(p.firstDay, lang)}  {formatTimeOfDayFunc(p.startHour, lang)}</span></span>
          <span data-testid="period-finish"><span style={label}>{t('bitis_tarihi')}: </span><span style={value}>{headerDay(p.lastDay, lang)} {formatTimeOfDayFunc(p.finishHour, lang)}</span></span>
        </span>
        <TintedIcon src="assets/icons/arrow-down-s-line.png" color={themeColors.canvas} width={20} height={20} style={{ transform: p.panelOpen ? 'rotate(180deg)' : undefined }} />
      </button>
      {p.panelContentShown && (
        <div data-testid="period-body" style={{ padding: '0 12px 8px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', overflowX: 'auto' }}>
            <span style={{ flex: 'none', ...AppTextStyles.getXSmall(themeColors.canvas, 'semibold') }}>{t('gun_secimi')}</span>
            <button type="button" data-testid="hour-range" onClick={() => void hourRange()} style={button(false)}>
              <TintedIcon src="assets/icons/timer-line.png" color={themeColors.canvas} width={16} height={16} />{t('saat_araligi')}
            </button>
            <button type="button" data-testid="date-range" data-chosen={p.dateRangeChosen} onClick={() => { setRange(undefined); setRangeOpen(true); }} style={button(p.dateRangeChosen)}>
              <TintedIcon src="assets/icons/calendar-schedule-line.png" color={themeColors.canvas} width={16} height={16} />{t('tarih_araligi')}
            </button>
          </div>
          <div data-testid="day-strip" style={{ height: 40, display: 'flex', flexDirection: 'row-reverse', gap: 6, overflowX: 'auto' }}>
            {days.slice(0, DAY_STRIP_LENGTH).map((_, i) => {
              // The strip is laid out in reverse, so index 0 sits at the right-hand end. The label
              // is either the word for today or a count of days.
              const l = dayStripLabel(i, days, today);
              const chosen = i === p.dayIndex;
              return (
                <button key={i} type="button" data-testid={`day-${i}`} data-chosen={chosen} onClick={() => chooseDay(i)}
                  style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 4, padding: '0 10px', borderRadius: 8, cursor: 'pointer', background: 'transparent',
                    border: chosen ? `1.2px solid ${themeColors.primary}` : `0.5px solid ${themeColors.divider}`,
                    ...AppTextStyles.getXSmall(chosen ? themeColors.primary : themeColors.canvas, chosen ? 'semibold' : 'regular') }}>
                  {chosen && <TintedIcon src="assets/icons/checkbox-circle-fill.png" color={themeColors.primary} width={14} height={14} />}
                  {l.today ? t('bugün') : `${t('son')} ${l.count} ${t('gun')}`}
                </button>
              );
            })}
          </div>
          <label data-testid="ignition-off-row" style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer', ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>
            <input type="checkbox" data-testid="ignition-off" checked={p.includeIgnitionOff} onChange={(e) => flipIgnition(e.target.checked)} />
            {t('kontak_kapali_hareket_verilerini_dahil_et')}
          </label>
        </div>
      )}
    </div>
      <DateRangeModal open={rangeOpen} bounds={calendarBounds(now(), offsetMinutes)} range={range} onChange={setRange} onConfirm={() => void confirmRange()} onClose={() => setRangeOpen(false)} />
      <TimeWheelModal request={timeRequest} onDone={timeDone} dark={dark} />
      {shownDialog && <HistoryDialog message={t(shownDialog.key)} testId={shownDialog.testId} onClose={() => setShownDialog(null)} />}
    </>
  );
}
