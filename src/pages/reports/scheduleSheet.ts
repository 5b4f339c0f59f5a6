// Opens the scheduled-report wizard over the request page, as a sheet that only its own close
// control (or the system Back) closes.
import { createElement } from 'react';
import { rootNavigator, type NavigatorState } from '../../utils/navigator';
import { getReportTitle, scheduleKeyOf } from '../../utils/reportUtils/reportTitles';
import { SchedulingReportsSheet } from '../schedulingReports/SchedulingReports';

export const SCHEDULE_SHEET_ROUTE = 'schedulingReportSheet';

/** Resolves when the sheet has closed, in whatever way. */
export async function schedulingReportBottomSheet(
  o: { typeIndex: number; scrollToTop?: () => void },
  navigator: NavigatorState = rootNavigator(),
): Promise<void> {
  const sheet = createElement(SchedulingReportsSheet, {
    testId: 'schedule-sheet',
    args: {
      isUpdate: false, reportType: o.typeIndex, reportKey: scheduleKeyOf(o.typeIndex), reportTitle: getReportTitle(o.typeIndex), scrollToTop: o.scrollToTop,
    },
  });
  await navigator.push(sheet, {
    opaque: false, barrierDismissible: false, transition: 'fade', align: 'bottom', name: SCHEDULE_SHEET_ROUTE, back: 'pop',
  });
}
