import { Bloc } from '../../bloc';
import { UserRepository } from '../../repositories/userRepository';
import { currentAccountEpoch, globals, userPagesChanged } from '../../utils/global';

export abstract class UserPagesEvent {}
export class GetUserPages extends UserPagesEvent {}

export abstract class UserPagesState {}
export class UserPagesLoading extends UserPagesState {}
/** `currentUserPages` was replaced. */
export class UserPagesSuccessState extends UserPagesState {}
export class UserPagesErrorState extends UserPagesState {}

/** Loads the page permissions into `currentUserPages`; a failure keeps the list of this session. */
export class UserPagesBloc extends Bloc<UserPagesEvent, UserPagesState> {
  constructor(private readonly repository = new UserRepository()) {
    super(new UserPagesLoading());
    this.on(GetUserPages, async (_e, emit) => {
      const epoch = currentAccountEpoch();
      try {
        const pages = await this.repository.userPages();
        // An answer for an account that has since been logged out or switched is dropped.
        if (epoch !== currentAccountEpoch()) return emit(new UserPagesErrorState());
        globals.currentUserPages = pages;
        userPagesChanged.next();
        emit(new UserPagesSuccessState());
      } catch {
        emit(new UserPagesErrorState());
      }
    });
  }
}
