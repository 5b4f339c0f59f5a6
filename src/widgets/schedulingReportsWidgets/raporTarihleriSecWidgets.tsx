// The report-period lists of the period sheet: one row of choices per sending period. A choice
// in one list puts the other two back to their defaults and rewrites the task texts.
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { reportDatesDay, reportDatesMonth, reportDatesWeek, schedulingChoices } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { chooseReportDate } from './schedulingStepRules';
import './schedulingStepSheets.css';

type ListKind = 'day' | 'week' | 'month';

/** Room kept between a brought-in entry and the row's edge. */
const EDGE_ROOM = 12;

/**
 * The scroll offset of a sideways row `viewWidth` wide that shows an entry lying from `start` to
 * `end` (in the row's content), moving as little as it can; the offset itself when it is in view.
 */
export function scrollLeftToShow(scrollLeft: number, viewWidth: number, start: number, end: number): number {
  if (start - EDGE_ROOM < scrollLeft) return Math.max(0, start - EDGE_ROOM);
  if (end + EDGE_ROOM > scrollLeft + viewWidth) return Math.min(Math.max(0, start - EDGE_ROOM), end + EDGE_ROOM - viewWidth);
  return scrollLeft;
}

/**
 * Keeps the row's selected entry (`data-selected="true"`) in view: a default or stored choice may
 * lie past the screen's edge. Only the row itself moves, never the pager it stands in.
 */
export function useSelectedInView<E extends HTMLElement>(selected: number) {
  const row = useRef<E>(null);
  useLayoutEffect(() => {
    const el = row.current;
    const item = el?.querySelector<HTMLElement>('[data-selected="true"]');
    if (!el || !item) return;
    const start = item.getBoundingClientRect().left - el.getBoundingClientRect().left + el.scrollLeft;
    el.scrollLeft = scrollLeftToShow(el.scrollLeft, el.clientWidth, start, start + item.getBoundingClientRect().width);
  }, [selected]);
  return row;
}

function ReportDateList({ kind, titles, selected, onChosen }: { kind: ListKind; titles: string[]; selected: number; onChosen: () => void }) {
  // Wider screens give the entries more room between them.
  const margin = window.innerWidth > 600 ? 12 : 4;
  const row = useSelectedInView<HTMLDivElement>(selected);
  return (
    <div ref={row} className="sch-hscroll" data-testid={`report-dates-${kind}`} style={{ display: 'flex', alignItems: 'center', height: 40, width: '100%', padding: '0 12px', boxSizing: 'border-box' }}>
      {titles.map((title, j) => {
        const on = j === selected;
        return (
          <button
            key={j} type="button" data-testid={`report-date-${kind}-${j}`} data-selected={on ? 'true' : 'false'}
            onClick={() => {
              chooseReportDate(kind, j);
              onChosen();
            }}
            style={{
              flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 6, height: 32, margin: `0 ${margin}px`, padding: '0 12px',
              borderRadius: 8, cursor: 'pointer', background: 'transparent', whiteSpace: 'nowrap',
              border: `${on ? 1.2 : 0.5}px solid ${on ? themeColors.primary : withOpacity(themeColors.divider, 0.6)}`,
              ...AppTextStyles.getXSmall(on ? themeColors.primary : themeColors.canvas, on ? 'semibold' : 'regular'),
            }}
          >
            {title}
            {on && <TintedIcon src="assets/icons/checkbox-circle-fill.png" color={themeColors.primary} width={16} height={16} />}
          </button>
        );
      })}
    </div>
  );
}

/** The daily sending period's report periods. */
export function RaporTarihleriSecDay({ onChosen }: { onChosen: () => void }) {
  useTranslation();
  return <ReportDateList kind="day" titles={reportDatesDay()} selected={schedulingChoices.selectedDailyReportDate} onChosen={onChosen} />;
}

/** The weekly sending period's report periods. */
export function RaporTarihleriSecWeek({ onChosen }: { onChosen: () => void }) {
  useTranslation();
  return <ReportDateList kind="week" titles={reportDatesWeek()} selected={schedulingChoices.selectedWeeklyReportDate} onChosen={onChosen} />;
}

/** The monthly sending period's report periods. */
export function RaporTarihleriSecMonth({ onChosen }: { onChosen: () => void }) {
  useTranslation();
  return <ReportDateList kind="month" titles={reportDatesMonth()} selected={schedulingChoices.selectedMonthlyReportDate} onChosen={onChosen} />;
}
