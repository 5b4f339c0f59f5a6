import { Bloc } from '../../bloc';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';

/** How the reset link reaches the user. */
export const RESET_BY_SMS = 1;
export const RESET_BY_EMAIL = 0;

export abstract class UserDefinitionResetPasswordEvent {}
export class UserDefinitionResettingPasswordEvent extends UserDefinitionResetPasswordEvent {
  constructor(readonly userId: number, readonly channel: number) { super(); }
}

export abstract class UserDefinitionResetPasswordState {}
export class UserDefinitionResetPasswordInitialState extends UserDefinitionResetPasswordState {}
export class UserDefinitionResetPasswordLoadingState extends UserDefinitionResetPasswordState {}
export class UserDefinitionResetPasswordSuccessState extends UserDefinitionResetPasswordState {}
export class UserDefinitionResetPasswordFailedState extends UserDefinitionResetPasswordState {}

/** Asks the back end to send one user a password reset link; any failure is the failed state. */
export class UserDefinitionResetPasswordBloc extends Bloc<UserDefinitionResetPasswordEvent, UserDefinitionResetPasswordState> {
  // Each send shows its own outcome, also the same one twice.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new UserPromotionRepository()) {
    super(new UserDefinitionResetPasswordInitialState());
    this.on(UserDefinitionResettingPasswordEvent, async (e, emit) => {
      emit(new UserDefinitionResetPasswordLoadingState());
      try {
        const sent = await this.repository.resetUserPassword(e.channel, e.userId);
        emit(sent ? new UserDefinitionResetPasswordSuccessState() : new UserDefinitionResetPasswordFailedState());
      } catch {
        emit(new UserDefinitionResetPasswordFailedState());
      }
    });
  }
}
