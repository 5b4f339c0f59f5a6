import { Bloc } from '../../bloc';
import type { UserModel } from '../../models/user/userModel';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { log } from '../../utils/log';

export abstract class UserPromotionEvent {}
export class AllUserPromotionEvent extends UserPromotionEvent {}

export abstract class UserPromotionState {}
export class UserPromotionInitial extends UserPromotionState {}
export class UserPromotionLoadingState extends UserPromotionState {}
/** The company's users; a load the request could not make gives an empty list. */
export class UserPromotionSuccessState extends UserPromotionState {
  constructor(readonly userList: UserModel[]) { super(); }
}
export class UserPromotionErrorState extends UserPromotionState {}

/** Loads the company's users for the user list; the page adds the event again to reload. */
export class UserPromotionBLoC extends Bloc<UserPromotionEvent, UserPromotionState> {
  // A reload that finds the same users still ends the page's pull-to-refresh.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new UserPromotionRepository()) {
    super(new UserPromotionInitial());
    this.on(AllUserPromotionEvent, async (_e, emit) => {
      emit(new UserPromotionLoadingState());
      try {
        emit(new UserPromotionSuccessState(await this.repository.getUserPromotionRecords()));
      } catch (err) {
        log.warn(`User list load failed: ${String(err)}`);
        emit(new UserPromotionErrorState());
      }
    });
  }
}
