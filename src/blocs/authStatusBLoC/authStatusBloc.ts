import { Bloc } from '../../bloc';
import { AuthRepository } from '../../repositories/authRepository';
import { session } from '../../utils/session';

export abstract class AuthStatusEvent {}
export class AppStartedEvent extends AuthStatusEvent {}

export abstract class AuthStatusState {}
/** The check runs. */
export class AuthStatusLoading extends AuthStatusState {}
/** The current account is set and usable. */
export class Authenticated extends AuthStatusState {}
/** The current account is set but must change its password first. */
export class RequiresPasswordChange extends AuthStatusState {}
/** No usable session: the login page. */
export class UnAuthenticated extends AuthStatusState {}
/** The check failed with an error. */
export class AuthStatusError extends AuthStatusState {}

/** Whether a stored session can be used at start-up without a login. */
export class AuthStatusBloc extends Bloc<AuthStatusEvent, AuthStatusState> {
  constructor(private readonly repository: AuthRepository = new AuthRepository()) {
    super(new AuthStatusLoading());
    this.on(AppStartedEvent, async (_e, emit) => {
      emit(new AuthStatusLoading());
      try {
        if (!(await this.repository.checkAuthStatus())) return emit(new UnAuthenticated());
        emit(session.currentUserG?.user.pswChngReq === true ? new RequiresPasswordChange() : new Authenticated());
      } catch {
        emit(new AuthStatusError());
      }
    });
  }
}
