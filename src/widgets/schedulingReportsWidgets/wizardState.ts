// The state of one scheduling wizard run: the page, its steps and its sheets all read and change
// this one object (the sheets are routes of their own, so they are handed the object, not values)
// and call `refresh()` to have every view draw again.
// CONTRACT: fields and method names are fixed; the bodies marked TO WRITE are the wizard's.
import { DateTime } from 'luxon';
import type { GetCompanyScheduledReports } from '../../models/scheduledReports/getCompanyScheduledReports';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import type { SchedulingReportCheckFields } from '../../blocs/schedulingBLoCs/schedulingReportBLoC/schedulingReportBloc';
import { schedulingChanged, TextController } from '../../utils/schedulingReportsColumnLists';

export type ReportFormat = 'PDF' | 'Excel';

/** What an opener gives the wizard. */
export interface WizardArgs {
  isUpdate: boolean;
  /** The stored row being edited (editing only). */
  scheduledReport?: GetCompanyScheduledReports | null;
  /** Creating only: the report page's type number (0 to 13), its key and translated title. */
  reportType?: number | null;
  reportKey?: string | null;
  reportTitle?: string | null;
  /** Moved to its top when an update's task name is too short. */
  scrollToTop?: () => void;
}

export class SchedulingWizard {
  readonly isUpdate: boolean;
  readonly scheduledReport: GetCompanyScheduledReports | null;
  readonly reportType: number | null;
  readonly reportKey: string | null;
  readonly reportTitle: string | null;
  readonly scrollToTop: () => void;

  readonly mailMessageController = new TextController();
  /** Only hour and minute are used. */
  sendTime: DateTime;
  /** Only the date is used. */
  scheduleStartDate: DateTime;
  scheduleFinishDate: DateTime;
  taskNameError = false;
  /** Insertion-ordered, never empty. */
  selectedFormats: ReadonlySet<ReportFormat> = new Set<ReportFormat>(['PDF']);
  /** The report language as its display title ("Türkçe", "English", ...). */
  languageTitle = '';
  /** A label of `timeZoneList`. */
  selectedTimeZone = '';
  isActive = false;
  currentPage = 0;
  reportRequest: ReportRequestModal = new ReportRequestModal();
  /** An update was tried without a recipient. */
  recipientsError = false;
  /** The user changed a tick of the users list since the wizard opened. */
  usersTouched = false;

  constructor(args: WizardArgs, now: DateTime = DateTime.local()) {
    this.isUpdate = args.isUpdate;
    this.scheduledReport = args.scheduledReport ?? null;
    this.reportType = args.reportType ?? null;
    this.reportKey = args.reportKey ?? null;
    this.reportTitle = args.reportTitle ?? null;
    this.scrollToTop = args.scrollToTop ?? (() => {});
    const today = now.startOf('day');
    this.sendTime = today;
    this.scheduleStartDate = now.plus({ hours: 24 }).startOf('day');
    this.scheduleFinishDate = this.scheduleStartDate.plus({ days: 30 });
  }

  /** Every view of the wizard and its sheets draws again. */
  refresh(): void {
    schedulingChanged();
  }
}

/** The event fields of a save (TO WRITE). */
export type SaveFields = SchedulingReportCheckFields;
