import { Bloc } from '../../bloc';
import type { AddUserResponse } from '../../models/user/addUserResponse';
import type { UserUpdateValues } from '../../models/user/userWriteValues';
import { crashReporting } from '../../platform/crashReporting';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { log } from '../../utils/log';
import { failureKind, OutcomeTime } from '../outcomeTime';

export abstract class UserUpdateEvent {}
/** `values.id` names the user to change. */
export class UpdatingUserEvent extends UserUpdateEvent {
  constructor(readonly values: UserUpdateValues) { super(); }
}

export abstract class UserUpdateState {
  readonly time = new OutcomeTime();
}
export class UserUpdateInitialState extends UserUpdateState {}
export class UserUpdateLoadingState extends UserUpdateState {}
export class UserUpdateSuccessState extends UserUpdateState {
  constructor(readonly response: AddUserResponse) { super(); }
}
/** An error that kept the update from an answer. */
export class UserUpdateErrorState extends UserUpdateState {
  constructor(readonly message: string) { super(); }
}
/** The back end turned the update down; `message` is its text or the default one. */
export class UserUpdateFailedState extends UserUpdateState {
  constructor(readonly message: string, readonly response: AddUserResponse) { super(); }
}

/** Saves an edited user; no result code of a 200 has a meaning of its own here. */
export class UserUpdateBloc extends Bloc<UserUpdateEvent, UserUpdateState> {
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new UserPromotionRepository()) {
    super(new UserUpdateInitialState());
    this.on(UpdatingUserEvent, async (e, emit) => {
      emit(new UserUpdateLoadingState());
      const name = e.values.userName;
      try {
        const response = await this.repository.userUpdate(e.values);
        if (response.success) {
          log.debug(`User ${name} updated`);
          emit(new UserUpdateSuccessState(response));
        } else {
          log.debug(`User ${name} not updated`);
          emit(new UserUpdateFailedState(response.message ?? '', response));
        }
      } catch (err) {
        log.warn(`Updating user ${name} failed: ${String(err)}`);
        crashReporting.recordError(err, `UserUpdateBloc-UpdatingUserEvent-${failureKind(err)}`);
        emit(new UserUpdateErrorState(String(err)));
      }
    });
  }
}
