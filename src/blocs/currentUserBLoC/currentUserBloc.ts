import { Bloc } from '../../bloc';
import { UserRepository } from '../../repositories/userRepository';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { session } from '../../utils/session';

// Account switches go through the start-up chain, so this component has no events of its own.
export abstract class CurrentUserEvent {}

export abstract class CurrentUserState {}
export class CurrentUserSuccessState extends CurrentUserState {
  constructor(readonly currentUser: LoginResponse | null) { super(); }
}
export class CurrentUserErrorState extends CurrentUserState {}

/**
 * Hands the current account to the settings pages below a home screen. It holds the account
 * of the moment it was made; after a switch the new home screen makes a new one.
 */
export class CurrentUserBloc extends Bloc<CurrentUserEvent, CurrentUserState> {
  constructor(readonly repository = new UserRepository()) {
    super(new CurrentUserSuccessState(session.currentUserG));
  }
}
