import type { DateTime } from 'luxon';
import { Bloc } from '../../../bloc';
import type { GetCompanyScheduledReports } from '../../../models/scheduledReports/getCompanyScheduledReports';
import type { ReportRequestModal } from '../../../models/reports/reportRequest';

// CONTRACT: class names and fields are fixed; the handlers are to be written.

export abstract class SchedulingReportEvent {}

export interface SchedulingReportCheckFields {
  scheduledReport?: GetCompanyScheduledReports | null;
  isUpdate: boolean;
  active?: boolean | null;
  id?: number | null;
  reportName: string;
  taskName: string;
  mailToUserIds: number[];
  mailToMails: string[];
  mailTitle: string;
  mailMessage: string;
  attachmentFormat: number;
  reportRequest: ReportRequestModal;
  reportType: number;
  jobStartDate: DateTime;
  jobFinishDate: DateTime;
  reportPeriod: number;
  sendingPeriod: number;
  sendingWeekday: number;
  culture: string;
  timeZoneId: number;
  columns: string[];
}

/** Create (isUpdate false) or update one schedule. */
export class SchedulingReportCheck extends SchedulingReportEvent {
  constructor(readonly fields: SchedulingReportCheckFields) {
    super();
  }
}
export class SchedulingReportDelete extends SchedulingReportEvent {
  constructor(readonly id: number) {
    super();
  }
}

export abstract class SchedulingReportState {}
export class SchedulingReportLoadingState extends SchedulingReportState {}
export class SchedulingReportSuccessState extends SchedulingReportState {}
export class SchedulingReportFailedState extends SchedulingReportState {}

/** Creates, updates and deletes schedules. */
export class SchedulingReportBloc extends Bloc<SchedulingReportEvent, SchedulingReportState> {
  constructor() {
    super(new SchedulingReportLoadingState());
  }
}
