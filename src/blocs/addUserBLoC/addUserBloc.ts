import { Bloc } from '../../bloc';
import type { AddUserResponse } from '../../models/user/addUserResponse';
import type { UserInsertValues } from '../../models/user/userWriteValues';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { log } from '../../utils/log';
import { OutcomeTime } from '../outcomeTime';
import { runUserWrite, type UserWriteRun } from '../userWriteRun';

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

const ADD_RUN: UserWriteRun<AddUserState> = {
  reason: 'AddUserBloc-AddingUserEvent',
  done: 'added',
  doing: 'Adding',
  loading: () => new AddUserLoadingState(),
  success: (r) => new AddUserSuccessState(r),
  failed: (message, r) => new AddUserFailedState(message, r),
  error: (message) => new AddUserErrorState(message),
  // A taken name comes in a 200, so it is looked at before the success.
  refusal: (r, name) => {
    if (r.resultCode !== USER_NAME_TAKEN) return null;
    log.debug(`User name ${name} is taken`);
    return new AddUserErrorState(String(USER_NAME_TAKEN));
  },
  successNote: (r) => `, id ${r.id ?? 'not given'}`,
};

/** Adds a user from the password step of the user form. */
export class AddUserBloc extends Bloc<AddUserEvent, AddUserState> {
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new UserPromotionRepository()) {
    super(new AddUserInitialState());
    this.on(AddingUserEvent, (e, emit) => runUserWrite(e.values.userName, () => this.repository.addUser(e.values), ADD_RUN, emit));
  }
}
