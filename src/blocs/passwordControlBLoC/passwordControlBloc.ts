/*
 * Has the repository check a typed password and turns the answer into a success or a failed state.
 * The base class drops a check added while another is being handled.
 */
import { ProfileRepository } from '../../repositories/profileRepository';
import { SingleFlightBloc } from '../profileBLoC/singleFlightBloc';

export abstract class PasswordControlEvent {}
export class PasswordControlCheck extends PasswordControlEvent {
  constructor(readonly password: string) { super(); }
}

export abstract class PasswordControlState {}
export class PasswordControlLoadingState extends PasswordControlState {}
export class PasswordControlSuccessState extends PasswordControlState {}
export class PasswordControlFailedState extends PasswordControlState {}

/** Checks the user's own password before a contact is added or changed. */
export class PasswordControlBloc extends SingleFlightBloc<PasswordControlEvent, PasswordControlState> {
  constructor(private readonly repository = new ProfileRepository()) {
    super(new PasswordControlLoadingState());
    this.on(PasswordControlCheck, async (e, emit) => {
      // Puts the bloc back to loading, so the outcome of an earlier check does not stand while
      // this one runs.
      emit(new PasswordControlLoadingState());
      let ok = false;
      try {
        ok = await this.repository.passwordControl(e.password);
      } catch {
        // A thrown error ends like a wrong password: listeners get the same failed state for both.
        ok = false;
      }
      emit(ok ? new PasswordControlSuccessState() : new PasswordControlFailedState());
    });
  }
}
