import { Bloc } from '../../bloc';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { AuthRepository } from '../../repositories/authRepository';

export abstract class LogoutEvent {}
/** The accounts to log out with the back end, in order. */
export class LogoutButtonPressed extends LogoutEvent {
  constructor(readonly accounts: ReadonlyArray<LoginResponse | null | undefined>) { super(); }
}

export abstract class LogoutState {}
export class LogoutInitial extends LogoutState {}
/**
 * Every given account is gone from the device. `serverSessionKept`: the back end refused at
 * least one of them for the working hours, so its session there was not ended.
 */
export class LogoutSuccess extends LogoutState {
  constructor(readonly serverSessionKept = false) { super(); }
}
/** Stopped at a refusal; `serverSessionKept` as for `LogoutSuccess`, for the accounts let go before it. */
export class LogoutFailed extends LogoutState {
  constructor(readonly serverSessionKept = false) { super(); }
}

export class LogoutBloc extends Bloc<LogoutEvent, LogoutState> {
  constructor(private readonly repository: AuthRepository = new AuthRepository()) {
    super(new LogoutInitial());
    this.on(LogoutButtonPressed, async (e, emit) => {
      emit(new LogoutInitial());
      try {
        const outcome = await this.repository.logoutWithOutcome(e.accounts);
        const kept = outcome.keptOnServer.length > 0;
        emit(outcome.success ? new LogoutSuccess(kept) : new LogoutFailed(kept));
      } catch {
        emit(new LogoutFailed());
      }
    });
  }
}
