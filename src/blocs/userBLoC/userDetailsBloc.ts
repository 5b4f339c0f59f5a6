/*
 * Fetches the user record on request and publishes it in three places: the global, the stream and
 * the bloc's own state. An account epoch read before the request and compared after it keeps an
 * answer for an earlier account from being stored.
 */
import { Bloc } from '../../bloc';
import { UserRepository } from '../../repositories/userRepository';
import type { UserDetailsModel } from '../../models/user/userDetailsResponse';
import { currentAccountEpoch, globals, userDetailsStreamController } from '../../utils/global';

export abstract class UserDetailsEvent {}
export class GetUserDetails extends UserDetailsEvent {}

export abstract class UserDetailsState {}
export class UserDetailsLoadingState extends UserDetailsState {}
export class UserDetailsSuccessState extends UserDetailsState {
  constructor(readonly userDetailsModel: UserDetailsModel) { super(); }
}
export class UserDetailsErrorState extends UserDetailsState {}

/** Loads the signed-in user's record, keeps it app-wide and announces it. */
export class UserDetailsBloc extends Bloc<UserDetailsEvent, UserDetailsState> {
  constructor(private readonly repository = new UserRepository()) {
    super(new UserDetailsLoadingState());
    this.on(GetUserDetails, async (_e, emit) => {
      emit(new UserDetailsLoadingState());
      // Must be read before the await. If the epoch goes from 4 to 5 during the wait, the
      // comparison fails and the record is dropped.
      const epoch = currentAccountEpoch();
      try {
        const details = await this.repository.userDetails();
        if (epoch !== currentAccountEpoch()) return emit(new UserDetailsErrorState());
        // Set before the announcement, so a listener that reads the global finds the new record.
        globals.currentUserDetailsG = details;
        userDetailsStreamController.next(details);
        emit(new UserDetailsSuccessState(details));
      } catch {
        emit(new UserDetailsErrorState());
      }
    });
  }
}
