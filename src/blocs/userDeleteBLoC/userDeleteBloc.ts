/*
 * Turns a delete request into a loading state followed by exactly one outcome. The event carries
 * the user id to the repository, whose answer chooses between success and failure. The bloc does
 * not refresh any user list; that is left to its users.
 */
import { Bloc } from '../../bloc';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';

export abstract class UserDeleteEvent {}
export class DeletingUserEvent extends UserDeleteEvent {
  constructor(readonly id: number) { super(); }
}

export abstract class UserDeleteState {}
export class UserDeleteLoadingState extends UserDeleteState {}
export class UserDeleteSuccessState extends UserDeleteState {}
export class UserDeleteFailedState extends UserDeleteState {}

/** Deletes one user; the request records its own failures. */
export class UserDeleteBloc extends Bloc<UserDeleteEvent, UserDeleteState> {
  // Every delete passes through its states again, also the first loading one.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new UserPromotionRepository()) {
    super(new UserDeleteLoadingState());
    this.on(DeletingUserEvent, async (e, emit) => {
      emit(new UserDeleteLoadingState());
      try {
        // An answer of false and a thrown error end in the same failed state, so a listener cannot
        // tell them apart.
        emit((await this.repository.userDelete(e.id)) ? new UserDeleteSuccessState() : new UserDeleteFailedState());
      } catch {
        emit(new UserDeleteFailedState());
      }
    });
  }
}
