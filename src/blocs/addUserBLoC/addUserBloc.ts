import { Bloc } from '../../bloc';
import type { AddUserResponse } from '../../models/user/addUserResponse';
import type { UserInsertValues } from '../../models/user/userWriteValues';
import { crashReporting } from '../../platform/crashReporting';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { log } from '../../utils/log';
import { failureKind, OutcomeTime } from '../outcomeTime';

/** The result code of an insert whose user name is already taken. */
export const USER_NAME_TAKEN = 2004;

export abstract class AddUserEvent {}
/** Its values hold the new user's password: never print the event. */
export class AddingUserEvent extends AddUserEvent {
  constructor(readonly values: UserInsertValues) { super(); }
}

export abstract class AddUserState {
  readonly time = new OutcomeTime();
}
export class AddUserInitialState extends AddUserState {}
export class AddUserLoadingState extends AddUserState {}
export class AddUserSuccessState extends AddUserState {
  constructor(readonly response: AddUserResponse) { super(); }
}
/** A taken user name (`message` "2004") or an error that kept the insert from an answer. */
export class AddUserErrorState extends AddUserState {
  constructor(readonly message: string) { super(); }
}
/** The back end turned the insert down; `message` is its text or the default one. */
export class AddUserFailedState extends AddUserState {
  constructor(readonly message: string, readonly response: AddUserResponse) { super(); }
}

/** Adds a user from the password step of the user form. */
export class AddUserBloc extends Bloc<AddUserEvent, AddUserState> {
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new UserPromotionRepository()) {
    super(new AddUserInitialState());
    this.on(AddingUserEvent, async (e, emit) => {
      emit(new AddUserLoadingState());
      const name = e.values.userName;
      try {
        const response = await this.repository.addUser(e.values);
        // A taken name comes in a 200, so it is looked at before the success.
        if (response.resultCode === USER_NAME_TAKEN) {
          log.debug(`User name ${name} is taken`);
          emit(new AddUserErrorState(String(USER_NAME_TAKEN)));
        } else if (response.success) {
          log.debug(`User ${name} added, id ${response.id ?? 'not given'}`);
          emit(new AddUserSuccessState(response));
        } else {
          log.debug(`User ${name} not added`);
          emit(new AddUserFailedState(response.message ?? '', response));
        }
      } catch (err) {
        const kind = failureKind(err);
        log.warn(`Adding user ${name} failed: ${String(err)}`);
        crashReporting.recordError(err, `AddUserBloc-AddingUserEvent-${kind}`);
        emit(new AddUserErrorState(String(err)));
      }
    });
  }
}
