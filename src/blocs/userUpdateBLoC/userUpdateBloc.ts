import { Bloc } from '../../bloc';
import type { AddUserResponse } from '../../models/user/addUserResponse';
import type { UserUpdateValues } from '../../models/user/userWriteValues';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { OutcomeTime } from '../outcomeTime';
import { runUserWrite, type UserWriteRun } from '../userWriteRun';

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

const UPDATE_RUN: UserWriteRun<UserUpdateState> = {
  reason: 'UserUpdateBloc-UpdatingUserEvent',
  done: 'updated',
  doing: 'Updating',
  loading: () => new UserUpdateLoadingState(),
  success: (r) => new UserUpdateSuccessState(r),
  failed: (message, r) => new UserUpdateFailedState(message, r),
  error: (message) => new UserUpdateErrorState(message),
};

/** Saves an edited user; no result code of a 200 has a meaning of its own here. */
export class UserUpdateBloc extends Bloc<UserUpdateEvent, UserUpdateState> {
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new UserPromotionRepository()) {
    super(new UserUpdateInitialState());
    this.on(UpdatingUserEvent, (e, emit) => runUserWrite(e.values.userName, () => this.repository.userUpdate(e.values), UPDATE_RUN, emit));
  }
}
