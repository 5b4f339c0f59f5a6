import { Bloc } from '../../bloc';
import type { AuthGroupModel } from '../../models/user/authGroupModel';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';

/** What the list and the form show when the company has no group to give. */
export const NO_AUTH_GROUPS = 'Yetki grupları bulunamadı';

export abstract class AuthGroupEvent {}
export class LoadAuthGroupsEvent extends AuthGroupEvent {}
export const loadAuthGroups = new LoadAuthGroupsEvent();

export abstract class AuthGroupState {}
export class AuthGroupInitial extends AuthGroupState {}
export class AuthGroupLoading extends AuthGroupState {}
export class AuthGroupSuccess extends AuthGroupState {
  constructor(readonly authGroups: AuthGroupModel[]) { super(); }
}
export class AuthGroupError extends AuthGroupState {
  constructor(readonly message: string) { super(); }
}

/** Loads the company's authorisation groups; a failed load reaches it as no groups. */
export class AuthGroupBloc extends Bloc<AuthGroupEvent, AuthGroupState> {
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new UserPromotionRepository()) {
    super(new AuthGroupInitial());
    this.on(LoadAuthGroupsEvent, async (_e, emit) => {
      emit(new AuthGroupLoading());
      try {
        const groups = await this.repository.getAuthGroupsForCompany();
        emit(groups.length === 0 ? new AuthGroupError(NO_AUTH_GROUPS) : new AuthGroupSuccess(groups));
      } catch (err) {
        emit(new AuthGroupError(String(err)));
      }
    });
  }
}
