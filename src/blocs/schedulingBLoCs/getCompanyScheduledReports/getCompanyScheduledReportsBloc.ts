/*
 * Loads the scheduled reports and hands the result to the whole app as well as to the bloc's own
 * listeners. The event carries no data; the handler awaits the repository, then writes the global,
 * notifies the stream and emits success, in that order.
 */
import { Bloc } from '../../../bloc';
import type { GetCompanyScheduledReports } from '../../../models/scheduledReports/getCompanyScheduledReports';
import { SchedulingReportRepository } from '../../../repositories/schedulingReportRepository';
import { getCompanyScheduledReportsStreamController, globals } from '../../../utils/global';
import { log } from '../../../utils/log';

export abstract class GetCompanyScheduledReportsEvent {}
/**
 * The double s sets this concrete event apart from its abstract base, whose name is one letter
 * shorter.
 */
export class GetCompanyScheduledReportssEvent extends GetCompanyScheduledReportsEvent {}

export abstract class GetCompanyScheduledReportsState {}
export class GetCompanyScheduledReportsLoadingState extends GetCompanyScheduledReportsState {}
export class GetCompanyScheduledReportsSuccessState extends GetCompanyScheduledReportsState {
  constructor(readonly list: GetCompanyScheduledReports[]) {
    super();
  }
}
export class GetCompanyScheduledReportsErrorState extends GetCompanyScheduledReportsState {}

/** Loads the company's schedules and publishes them app-wide; a failed load leaves the app-wide list as it was. */
export class GetCompanyScheduledReportsBloc extends Bloc<GetCompanyScheduledReportsEvent, GetCompanyScheduledReportsState> {
  constructor(private readonly repository = new SchedulingReportRepository()) {
    super(new GetCompanyScheduledReportsLoadingState());
    this.on(GetCompanyScheduledReportssEvent, async (_e, emit) => {
      let list: GetCompanyScheduledReports[];
      try {
        list = await this.repository.getCompanyScheduledReport();
      } catch (err) {
        log.warn(`Scheduled reports load failed: ${String(err)}`);
        emit(new GetCompanyScheduledReportsErrorState());
        // Leaving here keeps a failed load from reaching the global and the stream.
        return;
      }
      // The global is set before the stream fires, so a stream listener that reads the global
      // finds the new list. All three places share one array, and a change made to it in place
      // shows in each.
      globals.getCompanyScheduledReportsGlobal = list;
      getCompanyScheduledReportsStreamController.next(list);
      emit(new GetCompanyScheduledReportsSuccessState(list));
    });
  }
}
