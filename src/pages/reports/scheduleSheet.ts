// Opens the scheduled-report wizard over the request page, as a sheet that only its own close
// control (or the system Back) closes.
import type { DateTime } from 'luxon';
import { createElement } from 'react';
import { performReportRequest } from '../../models/reports/reportRequest';
import { rootNavigator, type NavigatorState } from '../../utils/navigator';
import { vehicleIdsIncludedSharingVehiclesForReport } from '../../utils/reportUtils/reportSelection';
import { getReportTitle, scheduleKeyOf } from '../../utils/reportUtils/reportTitles';
import { SchedulingReportsSheet } from './SchedulingReports';

export const SCHEDULE_SHEET_ROUTE = 'schedulingReportSheet';

/** Resolves when the sheet has closed, in whatever way. */
export async function schedulingReportBottomSheet(
  o: { typeIndex: number; hourPeriodStart: DateTime; hourPeriodEnd: DateTime },
  navigator: NavigatorState = rootNavigator(),
): Promise<void> {
  const sheet = createElement(SchedulingReportsSheet, {
    typeIndex: o.typeIndex,
    scheduleKey: scheduleKeyOf(o.typeIndex),
    title: getReportTitle(o.typeIndex),
    // The app-wide list itself, so the wizard sees what the forms choose later.
    sharingVehicleIds: vehicleIdsIncludedSharingVehiclesForReport,
    sharingDeviceIds: performReportRequest().sharingDeviceIds ?? [],
    hourPeriodStart: o.hourPeriodStart.toUTC(),
    hourPeriodEnd: o.hourPeriodEnd.toUTC(),
  });
  await navigator.push(sheet, {
    opaque: false, barrierDismissible: false, transition: 'fade', align: 'bottom', name: SCHEDULE_SHEET_ROUTE, back: 'pop',
  });
}
