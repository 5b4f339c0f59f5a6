// The sheet in which a stored schedule is edited: the wizard without its criteria step.
import { createElement } from 'react';
import type { GetCompanyScheduledReports } from '../../models/scheduledReports/getCompanyScheduledReports';
import { rootNavigator, type NavigatorState } from '../../utils/navigator';
import { SchedulingReportsSheet } from './SchedulingReports';

export const EDIT_SHEET_ROUTE = 'scheduledReportEditSheet';

/** Opens the wizard on a stored schedule; resolves when the sheet has closed: true when a change was saved. */
export async function schedulingReportBottomSheet(row: GetCompanyScheduledReports, navigator: NavigatorState = rootNavigator()): Promise<boolean> {
  let saved = false;
  const sheet = createElement(SchedulingReportsSheet, {
    testId: 'schedule-edit-sheet',
    args: { isUpdate: true, scheduledReport: row },
    onSaved: () => {
      saved = true;
    },
  });
  // A tap beside the sheet keeps it: an edit is only left through its close control or Back.
  await navigator.push(sheet, {
    opaque: false, barrierDismissible: false, transition: 'fade', align: 'bottom', name: EDIT_SHEET_ROUTE, back: 'pop',
  });
  return saved;
}
