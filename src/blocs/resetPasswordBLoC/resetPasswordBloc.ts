/*
 * Runs a password reset request and reports its progress as states without data. A check event
 * emits loading, awaits the repository and ends in success or failure.
 */
import { ProfileRepository } from '../../repositories/profileRepository';
import { SingleFlightBloc } from '../profileBLoC/singleFlightBloc';

export abstract class ResetPasswordEvent {}
export class ResetPasswordCheck extends ResetPasswordEvent {
  constructor(readonly channel: number) { super(); }
}

export abstract class ResetPasswordState {}
export class ResetPasswordLoadingState extends ResetPasswordState {}
export class ResetPasswordSuccessState extends ResetPasswordState {}
export class ResetPasswordFailedState extends ResetPasswordState {}

/** Asks the back end for a link to set a new password, by e-mail (0) or SMS (1). */
export class ResetPasswordBloc extends SingleFlightBloc<ResetPasswordEvent, ResetPasswordState> {
  constructor(private readonly repository = new ProfileRepository()) {
    super(new ResetPasswordLoadingState());
    this.on(ResetPasswordCheck, async (e, emit) => {
      emit(new ResetPasswordLoadingState());
      // A false answer and a thrown error end in the same failed state, so a listener cannot tell
      // a refusal from a lost connection, and nothing is logged here.
      let ok = false;
      try {
        ok = await this.repository.resetPassword(e.channel);
      } catch {
        ok = false;
      }
      emit(ok ? new ResetPasswordSuccessState() : new ResetPasswordFailedState());
    });
  }
}
