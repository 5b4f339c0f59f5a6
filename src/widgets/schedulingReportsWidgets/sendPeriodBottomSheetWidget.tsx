// The period sheet: how often the report goes out, on which day, and what time each mail covers.
// Every choice is written to the shared choices at once; the sheet has nothing to confirm.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { daysOfWeekShort } from '../../utils/vehicleSharingLists/sharingDayLists';
import { dayOptions, monthDayLabel, schedulingChanged, schedulingChoices, tabs, useSchedulingRevision } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { RaporTarihleriSecDay, RaporTarihleriSecMonth, RaporTarihleriSecWeek, useSelectedInView } from './raporTarihleriSecWidgets';
import { openSchedulingSheet, SchedulingSheetFrame } from './schedulingSheet';
import { chooseMonthDay, chooseSendingPeriod, chooseWeekday, monthDaySelectValue, periodPageShown } from './schedulingStepRules';
import './schedulingStepSheets.css';

/**
 * A plain function, not a component: the pages call it inline, and it holds no state or hooks.
 */
const heading = (text: string) => (
  <div style={{ padding: '10px 16px 4px', ...AppTextStyles.getXSmall(themeColors.canvas, 'semibold') }}>{text}</div>
);

/**
 * One page of the pager. `index` has to match the place of the page in the pager, because the
 * scroll position, `tabs()` and `selectedSendingPeriod` all count pages the same way: 0 daily, 1
 * weekly, 2 monthly.
 */
function Page({ index, children }: { index: number; children: ReactNode }) {
  return <section data-testid={`period-page-${index}`} aria-label={tabs()[index]}>{children}</section>;
}

/** The sheet's content; `refresh` redraws the wizard. */
export function SendPeriodBottomSheetWidget({ refresh, onClose }: { refresh: () => void; onClose: () => void }) {
  // The choices are a shared object that React does not watch. This hook ties the sheet to
  // `schedulingChanged()`, which is why each handler below calls that after writing a choice.
  useSchedulingRevision();
  const { t } = useTranslation();
  const pager = useRef<HTMLDivElement>(null);
  // The page last reported, so a scroll reports each page once as it is reached.
  const shown = useRef(schedulingChoices.selectedSendingPeriod);
  // Read anew at each draw and used to mark the tab. `shown` is kept apart from it: it follows the
  // scroll position and causes no draw when it changes.
  const period = schedulingChoices.selectedSendingPeriod;

  // Opens on the current sending period's page, without moving there.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the first page is not seen for a moment.
    // With pages 360 wide, period 2 sets `scrollLeft` to 720.
    const el = pager.current;
    if (el) el.scrollLeft = shown.current * el.clientWidth;
  }, []);

  // Runs for every scroll event, whether from a finger or from the smooth scroll that `tapSegment`
  // starts.
  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and 0 / 0 would make the page index NaN, which the clamp
    // below does not catch.
    if (!el || el.clientWidth === 0) return;
    // A page counts as reached once it is more than half in view: at width 360, 170 gives 0 and
    // 190 gives 1. The clamp keeps the index within the three pages when the scroller bounces past
    // either end.
    const i = Math.min(2, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (i === shown.current) return;
    // Noted before reporting, so the further events on the same page stop at the check above.
    shown.current = i;
    periodPageShown(i);
    schedulingChanged();
  };

  // Writes the choice first, so both the sheet and the wizard redraw with the new period while the
  // pager is still moving. `shown` is left alone here; `onScroll` brings it up to date as the
  // pages pass.
  const tapSegment = (i: number) => {
    chooseSendingPeriod(i);
    schedulingChanged();
    refresh();
    const el = pager.current;
    // Uses the same sum as the opening position, so a tab lands exactly on its page: tab 1 at
    // width 360 goes to 360.
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  // The sheet draws again on its own; the wizard is told only where its texts changed for it.
  const both = () => {
    // Passed to the week and month date lists. The day list, the weekday chips and the month day
    // call `schedulingChanged` alone.
    schedulingChanged();
    refresh();
  };
  // A chip's place in this list is the value stored as `selectedWeekday`, with 0 for Monday, so
  // the order of the names must not change.
  const chips = daysOfWeekShort();
  const chipRow = useSelectedInView<HTMLDivElement>(schedulingChoices.selectedWeekday);
  return (
    <SchedulingSheetFrame testId="period-sheet" title={t('gonderim_periyodu')} onClose={onClose} height={350} handle>
      <div role="tablist" style={{ display: 'flex', margin: '0 16px', padding: 3, borderRadius: 9, background: withOpacity(themeColors.divider, 0.12), flex: 'none' }}>
        {tabs().map((title, i) => {
          // Compared with the stored period and not with the scroll position, so the marked tab
          // changes only when the choice does.
          const on = i === period;
          return (
            <button
              key={i} type="button" role="tab" aria-selected={on} data-testid={`period-tab-${i}`} data-selected={on ? 'true' : 'false'}
              onClick={() => tapSegment(i)}
              style={{
                flex: '1 1 0', minWidth: 0, height: 30, border: 'none', borderRadius: 7, cursor: 'pointer',
                background: on ? themeColors.highlight : 'transparent', boxShadow: on ? '0 1px 3px rgba(0,0,0,0.12)' : 'none',
                ...AppTextStyles.getXSmall(themeColors.canvas, on ? 'bold' : 'medium'),
              }}
            >
              {title}
            </button>
          );
        })}
      </div>
      <div ref={pager} className="sch-period-pager" onScroll={onScroll} style={{ flex: 1, minHeight: 0 }}>
        <Page index={0}>
          {heading(t('rapor_tarihleri_sec_2'))}
          <RaporTarihleriSecDay onChosen={schedulingChanged} />
        </Page>
        <Page index={1}>
          {heading(t('su_gun'))}
          <div ref={chipRow} className="sch-hscroll" style={{ display: 'flex', gap: 8, padding: '4px 16px' }}>
            {chips.map((name, k) => {
              const on = k === schedulingChoices.selectedWeekday;
              return (
                <button
                  key={k} type="button" data-testid={`weekday-chip-${k}`} data-selected={on ? 'true' : 'false'} aria-pressed={on}
                  onClick={() => {
                    // The choice is written before the announcement, since the redraw reads the
                    // shared choices.
                    chooseWeekday(k);
                    schedulingChanged();
                  }}
                  style={{
                    flex: 'none', height: 32, padding: '0 12px', borderRadius: 16, cursor: 'pointer',
                    border: `1px solid ${on ? themeColors.primary : withOpacity(themeColors.divider, 0.4)}`,
                    background: on ? withOpacity(themeColors.primary, 0.15) : 'transparent',
                    ...AppTextStyles.getXSmall(on ? themeColors.primary : themeColors.canvas, on ? 'semibold' : 'regular'),
                  }}
                >
                  {name}
                </button>
              );
            })}
          </div>
          {heading(t('rapor_tarihleri_sec_2'))}
          <RaporTarihleriSecWeek onChosen={both} />
        </Page>
        <Page index={2}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 }}>
            {heading(t('su_gun'))}
            <select
              data-testid="month-day-select" aria-label={t('su_gun')} value={monthDaySelectValue(schedulingChoices.selectedMonthDay)}
              onChange={(e) => {
                // The option's value is passed on as text; the chosen day is held as a string such
                // as '15', as the month's end marker, or as null when none was picked.
                // `monthDaySelectValue` turns that into the value the drop-down shows.
                chooseMonthDay(e.currentTarget.value);
                schedulingChanged();
              }}
              style={{
                width: 200, height: 30, marginTop: 6, padding: '0 8px', borderRadius: 8, boxSizing: 'border-box', textOverflow: 'ellipsis',
                border: `1px solid ${withOpacity(themeColors.divider, 0.4)}`, background: themeColors.highlight,
                ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'),
              }}
            >
              {dayOptions().map((d) => <option key={d} value={d}>{monthDayLabel(d)}</option>)}
            </select>
          </div>
          {heading(t('rapor_tarihleri_sec_2'))}
          <RaporTarihleriSecMonth onChosen={both} />
        </Page>
      </div>
    </SchedulingSheetFrame>
  );
}

/** Opens the period sheet over the wizard; `refresh` redraws the wizard (its own `refresh`). */
export function openSendPeriodSheet(refresh: () => void): Promise<void> {
  // The sheet gets `close` as its `onClose`, and the caller gets the promise of
  // `openSchedulingSheet` unchanged.
  return openSchedulingSheet((close) => <SendPeriodBottomSheetWidget refresh={refresh} onClose={close} />, { name: 'period', barrier: 'dim' });
}
