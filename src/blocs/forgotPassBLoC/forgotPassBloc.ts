/*
 * Sends a forgotten password request and reports its progress as states: loading first, then
 * success or error.
 */
import { Bloc } from '../../bloc';
import { PasswordRepository } from '../../repositories/passwordRepository';

export abstract class ForgotPassEvent {}
export class ForgotPasswordButtonPressed extends ForgotPassEvent {
  constructor(readonly userName: string, readonly email: string) { super(); }
}

export abstract class ForgotPassState {}
export class ForgotPassInitial extends ForgotPassState {}
export class ForgotPassLoading extends ForgotPassState {}
export class ForgotPassSuccess extends ForgotPassState {}
export class ForgotPassError extends ForgotPassState {}

export class ForgotPassBloc extends Bloc<ForgotPassEvent, ForgotPassState> {
  constructor(readonly repository: Pick<PasswordRepository, 'forgotPassAuth'> = new PasswordRepository()) {
    super(new ForgotPassInitial());
    this.on(ForgotPasswordButtonPressed, async (e, emit) => {
      emit(new ForgotPassLoading());
      try {
        // The repository takes the email first, while the event holds the user name first. Both
        // are strings, so the compiler would not notice a swap.
        const ok = await this.repository.forgotPassAuth(e.email, e.userName);
        emit(ok ? new ForgotPassSuccess() : new ForgotPassError());
      } catch {
        // A thrown error ends like a refusal, so loading is not left as the last state.
        emit(new ForgotPassError());
      }
    });
  }
}
