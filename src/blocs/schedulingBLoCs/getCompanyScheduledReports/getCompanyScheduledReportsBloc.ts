import { Bloc } from '../../../bloc';
import type { GetCompanyScheduledReports } from '../../../models/scheduledReports/getCompanyScheduledReports';

// CONTRACT: class names are fixed; the handler is to be written.

export abstract class GetCompanyScheduledReportsEvent {}
export class GetCompanyScheduledReportssEvent extends GetCompanyScheduledReportsEvent {}

export abstract class GetCompanyScheduledReportsState {}
export class GetCompanyScheduledReportsLoadingState extends GetCompanyScheduledReportsState {}
export class GetCompanyScheduledReportsSuccessState extends GetCompanyScheduledReportsState {
  constructor(readonly list: GetCompanyScheduledReports[]) {
    super();
  }
}
export class GetCompanyScheduledReportsErrorState extends GetCompanyScheduledReportsState {}

/** Loads the company's schedules and publishes them app-wide. */
export class GetCompanyScheduledReportsBloc extends Bloc<GetCompanyScheduledReportsEvent, GetCompanyScheduledReportsState> {
  constructor() {
    super(new GetCompanyScheduledReportsLoadingState());
  }
}
