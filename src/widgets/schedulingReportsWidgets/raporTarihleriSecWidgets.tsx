// The report-period lists of the period sheet: one row of choices per sending period. A choice
// in one list puts the other two back to their defaults and rewrites the task texts.
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { reportDatesDay, reportDatesMonth, reportDatesWeek, schedulingChoices } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { chooseReportDate } from './schedulingStepRules';
import './schedulingStepSheets.css';

type ListKind = 'day' | 'week' | 'month';

function ReportDateList({ kind, titles, selected, onChosen }: { kind: ListKind; titles: string[]; selected: number; onChosen: () => void }) {
  // Wider screens give the entries more room between them.
  const margin = window.innerWidth > 600 ? 12 : 4;
  return (
    <div className="sch-hscroll" data-testid={`report-dates-${kind}`} style={{ display: 'flex', alignItems: 'center', height: 40, width: '100%', padding: '0 12px', boxSizing: 'border-box' }}>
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
