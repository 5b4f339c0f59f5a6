import { Bloc } from '../../bloc';
import type { NotificationRecord } from '../../models/notification/notificationTexts';
import { NotificationRepository } from '../../repositories/notificationRepository';

export abstract class NotificationEvent {}
/** Loads the recorded notifications (again, after a failure). */
export class AllNotificationEvent extends NotificationEvent {}

export abstract class NotificationState {}
export class NotificationLoadingState extends NotificationState {}
export class NotificationSuccesState extends NotificationState {
  constructor(readonly notifications: readonly NotificationRecord[]) { super(); }
}
/** The read failed: the list says so and offers to try again, rather than showing none. */
export class NotificationErrorState extends NotificationState {}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly repository = new NotificationRepository()) {
    super(new NotificationLoadingState());
    this.on(AllNotificationEvent, async (_e, emit) => {
      emit(new NotificationLoadingState());
      try {
        emit(new NotificationSuccesState(await this.repository.notification()));
      } catch {
        emit(new NotificationErrorState());
      }
    });
  }
}
