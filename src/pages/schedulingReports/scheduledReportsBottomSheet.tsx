// The sheet in which a stored schedule is edited. CONTRACT: the signature is fixed; the body is to be written.
import type { GetCompanyScheduledReports } from '../../models/scheduledReports/getCompanyScheduledReports';

/** Opens the wizard on a stored schedule; resolves when the sheet has closed: true when a change was saved. */
export async function schedulingReportBottomSheet(row: GetCompanyScheduledReports): Promise<boolean> {
  void row;
  return false;
}
