import { Bloc } from '../../bloc';
import { PasswordRepository } from '../../repositories/passwordRepository';
import { UserRepository } from '../../repositories/userRepository';
import { isHttpError } from '../../utils/dioSpecial';
import { log } from '../../utils/log';

export abstract class ChangePasswordEvent {}
/** The own password change: the current password and the new one. */
export class ChangePasswordCheck extends ChangePasswordEvent {
  constructor(readonly oldPassword: string, readonly newPassword: string) { super(); }
}
/** The forced change of an account that must set a new password. */
export class ForcePasswordChangeEvent extends ChangePasswordEvent {
  constructor(readonly newPassword: string) { super(); }
}

export abstract class ChangePasswordState {}
export class ChangePasswordInitial extends ChangePasswordState {}
export class ChangePasswordLoadingState extends ChangePasswordState {}
export class ChangePasswordSuccessState extends ChangePasswordState {}
/** `transportError`: the request failed on its way (a status other than 200, no answer), not a refusal. */
export class ChangePasswordFailedState extends ChangePasswordState {
  constructor(readonly transportError = false) { super(); }
}

export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(
    readonly userRepository: Pick<UserRepository, 'changePassword'> = new UserRepository(),
    readonly passwordRepository: Pick<PasswordRepository, 'forcePasswordChange'> = new PasswordRepository(),
  ) {
    super(new ChangePasswordInitial());
    this.on(ChangePasswordCheck, async (e, emit) => {
      emit(new ChangePasswordLoadingState());
      try {
        const ok = await this.userRepository.changePassword(e.oldPassword, e.newPassword);
        log.debug(`ChangePasswordCheck: ${ok ? 'success' : 'refused'}`);
        emit(ok ? new ChangePasswordSuccessState() : new ChangePasswordFailedState());
      } catch (err) {
        log.debug('ChangePasswordCheck: failed');
        emit(new ChangePasswordFailedState(isHttpError(err)));
      }
    });
    this.on(ForcePasswordChangeEvent, async (e, emit) => {
      emit(new ChangePasswordLoadingState());
      try {
        const ok = await this.passwordRepository.forcePasswordChange(e.newPassword);
        log.debug(`ForcePasswordChangeEvent: ${ok ? 'success' : 'failed'}`);
        emit(ok ? new ChangePasswordSuccessState() : new ChangePasswordFailedState());
      } catch (err) {
        log.debug('ForcePasswordChangeEvent: failed');
        emit(new ChangePasswordFailedState(isHttpError(err)));
      }
    });
  }
}
