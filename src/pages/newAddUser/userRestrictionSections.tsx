// The user form's advanced section: the validity window and the working-hour periods, each behind
// its own switch. The form owns the values; every change goes through `update`.
import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTime } from 'luxon';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { CustomTimePicker2 } from '../../widgets/addUser/customTimePicker2';
import { showUserValidityDateSheet } from '../../widgets/addUser/userValidityDateSheet';
import {
  chooseEndDay,
  chooseStartDay,
  confirmWindowTime,
  PERIOD_PLACEHOLDERS,
  periodPickerKey,
  resetPeriod,
  scrollPositionAt,
  setPeriod,
  setTimeLimited,
  shownPeriodTime,
  type PeriodField,
  type PeriodRow,
  type RestrictionValues,
} from './userRestrictionRules';

/**
 * Picks the sub-section to scroll to. `scrollToSection` tests only for 'timeLimit' and sends any
 * other name to the working-hour section, so a third name would need its own ref and its own
 * branch there.
 */
export type RestrictionSection = 'timeLimit' | 'overtimeRestriction';

/**
 * Used twice in `scrollTargetToTop`: as the duration given to `scrollPositionAt` and as the limit
 * that ends the frame loop. The two uses have to agree, or the loop would stop short of the target
 * or run on after reaching it.
 */
const SCROLL_MS = 500;

export interface UserRestrictionSectionsProps {
  value: RestrictionValues;
  /**
   * Takes a function of the previous values, not a finished set. A date sheet or a time box may
   * report long after the render that created its handler, and working from `prev` keeps changes
   * made in between.
   */
  update: (fn: (prev: RestrictionValues) => RestrictionValues) => void;
  /** The form's scrolling area. */
  scroller: RefObject<HTMLElement | null>;
  /** A read-only form shows the values without letting them change. */
  disabled?: boolean;
}

const label14: CSSProperties = { ...AppTextStyles.getSmall(themeColors.canvas, 'medium') };
const divider: CSSProperties = { height: 1, background: withOpacity(themeColors.divider, 0.2), margin: '6px 0 10px' };

/** Moves the scroller in an ease-in-out until the target's top is at the top of the view. */
function scrollTargetToTop(el: HTMLElement, target: HTMLElement): void {
  // Both rectangles are measured against the viewport, so their difference is how far the target
  // lies below the scroller's top edge; adding the current offset gives the new scroll position.
  // With an offset of 120, a target at 400 and a scroller at 80, `to` is 120 + 400 - 80 = 440. A
  // negative result is raised to 0.
  const from = el.scrollTop;
  const to = Math.max(0, from + target.getBoundingClientRect().top - el.getBoundingClientRect().top);
  if (to === from) return;
  // Same clock as the timestamp that `requestAnimationFrame` hands to `step`, so the two can be
  // subtracted. `Date.now()` would not fit here.
  const start = performance.now();
  const step = (now: number) => {
    el.scrollTop = scrollPositionAt(from, to, now - start, SCROLL_MS);
    // The position is written before this test, so the first frame at or past 500 ms still places
    // the scroller and then ends the loop. With frames at 490 and 507 ms, the one at 507 does the
    // last write.
    if (now - start < SCROLL_MS) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Holds no state: it shows `on` and asks for the opposite. The click is stopped here because the
 * switch sits inside a `RestrictionRow` whose own click handler makes the same request; without
 * that, one press would call `onChange` twice with the same value, running the update and the
 * scroll twice.
 */
function Switch({ on, onChange, label, disabled, testId }: { on: boolean; onChange: (on: boolean) => void; label: string; disabled: boolean; testId: string }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} data-testid={testId} disabled={disabled}
      onClick={(e) => { e.stopPropagation(); onChange(!on); }}
      style={{ position: 'relative', width: 40, height: 24, flex: 'none', borderRadius: 12, border: 'none', padding: 0, cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.6 : 1, background: on ? themeColors.primary : withOpacity(themeColors.divider, 0.3) }}>
      <span style={{ position: 'absolute', top: 3, left: on ? 19 : 3, width: 18, height: 18, borderRadius: '50%', background: themeColors.highlight, transition: 'left 150ms' }} />
    </button>
  );
}

/**
 * The whole row is a click target for the pointer, while the keyboard and screen readers reach the
 * setting through the switch inside it. When disabled, the row drops its handler, since a `div`
 * has no disabled state of its own.
 */
function RestrictionRow({ icon, label, on, onChange, disabled, testId }: { icon: string; label: string; on: boolean; onChange: (on: boolean) => void; disabled: boolean; testId: string }) {
  return (
    <div data-testid={testId} onClick={disabled ? undefined : () => onChange(!on)}
      style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44, cursor: disabled ? 'default' : 'pointer' }}>
      <TintedIcon src={icon} color={themeColors.canvas} width={20} height={20} />
      <span style={{ ...label14, flex: 1, minWidth: 0 }}>{label}</span>
      <Switch on={on} onChange={onChange} label={label} disabled={disabled} testId={`${testId}-switch`} />
    </div>
  );
}

/** The form's tick box: filled in the primary colour with a tick when ticked. */
function CustomCheckbox({ value, onChange, label, disabled, testId }: { value: boolean | null; onChange: (v: boolean) => void; label: string; disabled: boolean; testId: string }) {
  // A null counts as not ticked, so the first press on an unset box reports true. From then on
  // each press reports the opposite of what is shown. Pressing the text works as well, because the
  // surrounding label passes the click on to the button.
  const ticked = value ?? false;
  return (
    <label style={{ display: 'inline-flex', alignItems: 'center', gap: 6, cursor: disabled ? 'default' : 'pointer', ...label14 }}>
      <button type="button" role="checkbox" aria-checked={ticked} aria-label={label} data-testid={testId} disabled={disabled} onClick={() => onChange(!ticked)}
        style={{ width: 20, height: 20, flex: 'none', boxSizing: 'border-box', borderRadius: 6, padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'inherit',
          background: ticked ? themeColors.primary : 'transparent', border: `1px solid ${ticked ? themeColors.primary : themeColors.divider}` }}>
        {ticked && <TintedIcon src="assets/icons/check-line.png" color={themeColors.highlight} width={14} height={14} />}
      </button>
      <span>{label}</span>
    </label>
  );
}

/**
 * A null `date` is displayed as the current day and time, but nothing is written to the form by
 * showing it; the value stays null until the sheet or the time box reports a choice. The day and
 * the time are changed by separate controls, though both come from the same `date`. Under tr-TR, 2
 * March 2026 reads 02.03.2026.
 */
function WindowRow({ label, date, locale, onOpenSheet, onTime, disabled, testId }: {
  label: string; date: DateTime | null; locale: string; onOpenSheet: () => void; onTime: (t: DateTime) => void; disabled: boolean; testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap', minHeight: 44 }}>
      <span style={{ ...label14, flex: 1, minWidth: 100 }}>{label}</span>
      <button type="button" data-testid={`${testId}-date`} disabled={disabled} onClick={onOpenSheet}
        style={{ width: 110, height: 32, boxSizing: 'border-box', border: `1px solid ${themeColors.disabled}`, borderRadius: 8, background: 'transparent', padding: '0 6px', cursor: disabled ? 'default' : 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <span data-testid={`${testId}-date-text`} style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), fontSize: 12, whiteSpace: 'nowrap' }}>
          {(date ?? DateTime.local()).setLocale(locale).toFormat('dd.MM.yyyy')}
        </span>
        <TintedIcon src="assets/icons/arrow-down-s-line.png" color={themeColors.canvas} width={16} height={16} />
      </button>
      {/* The box reads its time once and keeps it while the sub-section is shown. */}
      <CustomTimePicker2 initialTime={date ?? DateTime.local()} onTimeSelected={onTime} testId={`${testId}-time`} />
    </div>
  );
}

/**
 * `row` names the two fields of the period, so one component serves each period and reports
 * changes by field name. React builds a box anew when its `key` changes, and the key is made from
 * the field and its current value; that is how a changed value gets into a box that takes only an
 * initial time.
 */
function PeriodLine({ row, value, today, set, reset, disabled }: {
  row: PeriodRow; value: RestrictionValues; today: DateTime; set: (field: PeriodField, t: DateTime) => void; reset: () => void; disabled: boolean;
}) {
  const { t } = useTranslation();
  const id = `user-restrict-period${row.number}`;
  // The stored times go into the keys and, for the start, into the end box as its earliest time.
  // What the boxes display comes from `shownPeriodTime` instead, which also gets the row and
  // today's date.
  const start = value[row.start];
  const end = value[row.end];
  return (
    <div data-testid={id} style={periodRowStyle}>
      <span data-testid={`${id}-label`} style={periodLabelStyle}>{`${row.number}.${t('Periyot')}`}</span>
      <span style={periodTimesStyle}>
        <span style={periodBoxesStyle}>
          <CustomTimePicker2 key={periodPickerKey(row.start, start)} initialTime={shownPeriodTime(value, row, 'start', today)}
            onTimeSelected={(v) => set(row.start, v)} testId={`${id}-start`} />
          <span style={dashStyle}>-</span>
          <CustomTimePicker2 key={periodPickerKey(row.end, end)} initialTime={shownPeriodTime(value, row, 'end', today)} minimumTime={start}
            onTimeSelected={(v) => set(row.end, v)} testId={`${id}-end`} />
        </span>
        <button type="button" data-testid={`${id}-reset`} disabled={disabled} onClick={reset}
          style={{ ...resetStyle, cursor: disabled ? 'default' : 'pointer' }}>{t('sıfırla')}</button>
      </span>
    </div>
  );
}

// A period row is its label, then its times kept together at the end of the row; a label too long
// to sit beside them puts the times on a line of their own, so nothing runs under a box.
const PERIOD_GAP = 6;
/**
 * Shared with `PeriodHeads`, which overrides only the height and the padding. A change to the gap
 * or the wrapping here therefore moves the heads along with the rows.
 */
const periodRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: PERIOD_GAP, rowGap: 2, minHeight: 44, padding: '2px 0' };
/**
 * Grows but does not shrink, and starts from the width of its text. A long label thus forces a
 * wrap instead of being squeezed under the boxes.
 */
const periodLabelStyle: CSSProperties = { ...label14, flex: '1 0 auto', whiteSpace: 'nowrap' };
// A reset too long to fit beside the boxes (German) goes under them.
const periodTimesStyle: CSSProperties = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: PERIOD_GAP, rowGap: 2, marginInlineStart: 'auto', maxWidth: '100%' };
/**
 * Does not wrap, so the start box, the dash and the end box stay on one line even when the reset
 * button drops below them.
 */
const periodBoxesStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: PERIOD_GAP };
/**
 * The width is fixed so that the empty dash in the heads takes the same 8 pixels as the visible
 * one between the boxes.
 */
const dashStyle: CSSProperties = { ...label14, width: 8, textAlign: 'center' };
/**
 * Also worn by the hidden reset text in `PeriodHeads`, which must be as wide as the real button; a
 * change of side padding or font has to reach both.
 */
const resetStyle: CSSProperties = { border: 'none', background: 'transparent', padding: '6px 4px', whiteSpace: 'nowrap', ...AppTextStyles.getXSmall(themeColors.primary, 'medium') };

/** The heads over the period boxes: laid out as a period row is, so each head stays over its column. */
function PeriodHeads() {
  const { t } = useTranslation();
  // `overflowWrap: 'anywhere'` lets a break inside a word count when the min-content width is
  // worked out, so a long word in a head cannot widen the column. With 'break-word' the longest
  // word would set the width and push the head out of line with its box.
  const head: CSSProperties = { ...AppTextStyles.getXSmall(withOpacity(themeColors.canvas, 0.7), 'medium'), flex: 1, minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' };
  // Each head is as wide as the box under it: a hidden box sets the width, the head may wrap in it.
  const column = (text: string, testId: string) => (
    <span style={{ display: 'inline-grid', gridTemplateColumns: 'min-content', flex: 'none' }}>
      <span data-testid={testId} style={{ ...head, gridArea: '1 / 1', alignSelf: 'end' }}>{text}</span>
      <span aria-hidden="true" style={{ gridArea: '1 / 1', visibility: 'hidden', height: 0, overflow: 'hidden' }}>
        <CustomTimePicker2 initialTime={DateTime.local()} onTimeSelected={() => {}} testId={`${testId}-measure`} />
      </span>
    </span>
  );
  // The same nesting as a period row, without the label. The invisible reset text takes up the
  // button's width, and wraps where the button would, so the heads are pushed in from the end by
  // the same amount as the boxes. Its zero height keeps it from adding space.
  return (
    <div style={{ ...periodRowStyle, minHeight: 0, padding: 0 }}>
      <span style={periodTimesStyle}>
        <span style={periodBoxesStyle}>
          {column(t('Başlangıç Saati'), 'user-restrict-head-start')}
          <span style={dashStyle} />
          {column(t('Bitiş Saati'), 'user-restrict-head-end')}
        </span>
        <span aria-hidden="true" style={{ ...resetStyle, visibility: 'hidden', paddingTop: 0, paddingBottom: 0, height: 0, overflow: 'hidden' }}>{t('sıfırla')}</span>
      </span>
    </div>
  );
}

/**
 * `sectionRef` lands on the field set itself, which makes its top edge the point the form scrolls
 * to. The parent mounts this only while the matching switch is on, so the ref is null at other
 * times.
 */
function SubSection({ children, testId, sectionRef, disabled }: { children: ReactNode; testId: string; sectionRef: RefObject<HTMLFieldSetElement | null>; disabled: boolean }) {
  // A disabled field set keeps every box and button in it from being used.
  return (
    <fieldset ref={sectionRef} data-testid={testId} disabled={disabled}
      style={{ border: 'none', margin: '0 0 8px', padding: '4px 0 4px 30px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {children}
    </fieldset>
  );
}

/**
 * Keeps no copy of the values; its only lasting state is the two refs used for scrolling. What is
 * displayed follows `value`, so a change appears once the form has passed the new values back
 * down.
 */
export function UserRestrictionSections({ value, update, scroller, disabled = false }: UserRestrictionSectionsProps) {
  const { t, i18n } = useTranslation();
  const validityRef = useRef<HTMLFieldSetElement | null>(null);
  const shiftRef = useRef<HTMLFieldSetElement | null>(null);

  const scrollToSection = (name: RestrictionSection) => {
    // Turning a switch on only requests the change; the sub-section does not exist until React has
    // rendered it. Waiting a frame lets it mount and take its place, and for that reason the refs
    // are read inside the callback, not before it.
    requestAnimationFrame(() => {
      const target = name === 'timeLimit' ? validityRef.current : shiftRef.current;
      const el = scroller.current;
      // The section may be gone again by the time the frame runs, for instance if the switch was
      // turned straight back off, and the scroller ref may be empty. In those cases the form stays
      // where it is.
      if (!target || !el || !target.isConnected) return;
      scrollTargetToTop(el, target);
    });
  };

  // Both directions go through `setTimeLimited`, which gets the present moment and the translator
  // along with the values. Only turning on scrolls, as turning off leaves no section to show.
  const turnTimeLimited = (on: boolean) => {
    if (disabled) return;
    update((v) => setTimeLimited(v, on, DateTime.local(), t));
    if (on) scrollToSection('timeLimit');
  };
  // Changes the flag alone. The weekend days and the period times stay in the form's values, so
  // turning the restriction off and on again brings them back as they were.
  const turnShiftLimited = (on: boolean) => {
    if (disabled) return;
    update((v) => ({ ...v, shiftLimited: on }));
    if (on) scrollToSection('overtimeRestriction');
  };
  // One sheet serves both ends of the window. `shown` is the date as it stood when the sheet
  // opened, while the confirmed day is applied to the values as they are at that later moment,
  // through the rule for the chosen end.
  const showDatePickerOfReport = (forStart: boolean) => {
    if (disabled) return;
    showUserValidityDateSheet({
      shown: forStart ? value.startDate : value.endDate,
      onConfirm: (day) => update((v) => (forStart ? chooseStartDay(v, day, t) : chooseEndDay(v, day, t))),
    });
  };
  // Read once per render and handed to all the period lines, so they work from the same day even
  // around midnight. A reset reads the clock again, because it may be pressed long after this
  // render.
  const today = DateTime.local();
  // Used only for the date text in the window rows. An empty language falls back to 'tr-TR'.
  const locale = i18n.language || 'tr-TR';

  // The date error stands outside the validity sub-section and depends on `dateError` alone, so
  // hiding the sub-section does not by itself hide the message.
  return (
    <section data-testid="user-restrict" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), marginTop: 12 }}>{t('gelismis_kullanici_ayarları')}</div>
      <div style={divider} />

      <RestrictionRow icon="assets/icons/time-line.png" label={t('süre_kısıtlaması')} on={value.timeLimited} onChange={turnTimeLimited} disabled={disabled} testId="user-restrict-validity-row" />
      {value.timeLimited && (
        <SubSection testId="user-restrict-validity" sectionRef={validityRef} disabled={disabled}>
          <WindowRow label={t('baslangic_tarihi_secimi')} date={value.startDate} locale={locale} disabled={disabled} testId="user-restrict-start"
            onOpenSheet={() => showDatePickerOfReport(true)} onTime={(time) => update((v) => confirmWindowTime(v, 'startDate', time, t))} />
          <WindowRow label={t('bitis_tarihi_secimi')} date={value.endDate} locale={locale} disabled={disabled} testId="user-restrict-end"
            onOpenSheet={() => showDatePickerOfReport(false)} onTime={(time) => update((v) => confirmWindowTime(v, 'endDate', time, t))} />
        </SubSection>
      )}
      {value.dateError && (
        <div data-testid="user-restrict-date-error" role="alert"
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', margin: '4px 0 8px', borderRadius: 8, background: '#FDECEC' }}>
          <TintedIcon src="assets/icons/error-warning-line.png" color="#D81414" width={20} height={20} />
          <span style={{ ...AppTextStyles.getXSmall('#D81414', 'medium'), flex: 1 }}>{value.dateErrorMessage}</span>
        </div>
      )}

      <RestrictionRow icon="assets/icons/calendar-schedule-line.png" label={t('mesai_kısıtlaması')} on={value.shiftLimited} onChange={turnShiftLimited} disabled={disabled} testId="user-restrict-shift-row" />
      {value.shiftLimited && (
        <SubSection testId="user-restrict-shift" sectionRef={shiftRef} disabled={disabled}>
          <div style={{ display: 'flex', alignItems: 'center', columnGap: 14, rowGap: 4, flexWrap: 'wrap', minHeight: 40 }}>
            <span data-testid="user-restrict-weekend-label" style={{ ...label14, flex: '1 1 100px', minWidth: 100 }}>{t('hafta_sonu_mesai')}</span>
            {/* The two days wrap together, never one alone under the other. */}
            <span style={{ display: 'flex', alignItems: 'center', gap: 14, marginInlineStart: 'auto' }}>
              <CustomCheckbox value={value.saturdaySelected} label={t('cumartesi')} disabled={disabled} testId="user-restrict-saturday"
                onChange={(v) => update((p) => ({ ...p, saturdaySelected: v }))} />
              <CustomCheckbox value={value.sundaySelected} label={t('pazar')} disabled={disabled} testId="user-restrict-sunday"
                onChange={(v) => update((p) => ({ ...p, sundaySelected: v }))} />
            </span>
          </div>
          <div style={{ ...label14, marginTop: 8 }}>{t('mesai_periyotlari')}</div>
          <div style={divider} />
          <PeriodHeads />
          {PERIOD_PLACEHOLDERS.map((row) => (
            <PeriodLine key={row.number} row={row} value={value} today={today} disabled={disabled}
              set={(field, time) => update((v) => setPeriod(v, field, time))}
              reset={() => update((v) => resetPeriod(v, row, DateTime.local()))} />
          ))}
        </SubSection>
      )}
    </section>
  );
}
