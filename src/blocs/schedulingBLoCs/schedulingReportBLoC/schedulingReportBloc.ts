/*
 * Sends schedule changes to the repository and reports each as loading followed by success or
 * failure. Saving and deleting have separate handlers but share the same states, so a listener
 * that needs to know which one finished must remember what it asked for.
 */
import { Bloc } from '../../../bloc';
import { SchedulingReportRepository, type SchedulingReportCheckFields } from '../../../repositories/schedulingReportRepository';
import { log } from '../../../utils/log';

/**
 * Passed on so that users of the bloc can import the event and its fields from one place.
 */
export type { SchedulingReportCheckFields };

export abstract class SchedulingReportEvent {}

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
  // The states carry no data: a second failure or success after a loading must still reach the listeners.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new SchedulingReportRepository()) {
    super(new SchedulingReportLoadingState());
    this.on(SchedulingReportCheck, async (e, emit) => {
      // Emitted for each event, so a page that stays open after a failure sees the next attempt
      // begin.
      emit(new SchedulingReportLoadingState());
      try {
        // The repository can report failure in two ways, by returning false or by throwing. Both
        // give the same failed state; only the thrown one logs a warning, and its debug line ends
        // in -2 to tell them apart.
        if (await this.repository.scheduleReport(e.fields)) {
          log.debug('SchedulingReportSuccess');
          emit(new SchedulingReportSuccessState());
        } else {
          log.debug('SchedulingReportFailed');
          emit(new SchedulingReportFailedState());
        }
      } catch (err) {
        log.warn(String(err));
        emit(new SchedulingReportFailedState());
        log.debug('SchedulingReportFailed-2');
      }
    });
    this.on(SchedulingReportDelete, async (e, emit) => {
      emit(new SchedulingReportLoadingState());
      try {
        // Same two failure paths as for saving: false goes to the else branch, a thrown error such
        // as a server's 500 may arrive in the catch, and either way loading is followed by an
        // outcome.
        if (await this.repository.deleteScheduleReport(e.id)) {
          log.debug('SchedulingReportDeleteSuccess');
          emit(new SchedulingReportSuccessState());
        } else {
          log.debug('SchedulingReportDeleteFailed');
          emit(new SchedulingReportFailedState());
        }
      } catch (err) {
        log.warn(String(err));
        emit(new SchedulingReportFailedState());
        log.debug('SchedulingReportDeleteFailed-2');
      }
    });
  }
}
