/*
 * Passes the chosen channel to the repository's identity request and reports the answer as a
 * success or failed state. It extends `Bloc` directly, so the dropping of repeated events that
 * `SingleFlightBloc` adds does not apply here.
 */
import { Bloc } from '../../bloc';
import { ProfileRepository } from '../../repositories/profileRepository';

export abstract class ProfileIdentityVerificationEvent {}
export class IdentityVerificationCheck extends ProfileIdentityVerificationEvent {
  constructor(readonly channel: number) { super(); }
}

export abstract class ProfileIdentityVerificationState {}
export class ProfileIdentityVerificationLoadingState extends ProfileIdentityVerificationState {}
export class ProfileIdentityVerificationSuccessState extends ProfileIdentityVerificationState {}
export class ProfileIdentityVerificationFailedState extends ProfileIdentityVerificationState {}

/** Requests the code that proves the user's identity before a contact change. */
export class ProfileIdentityVerificationBloc extends Bloc<ProfileIdentityVerificationEvent, ProfileIdentityVerificationState> {
  constructor(private readonly repository = new ProfileRepository()) {
    super(new ProfileIdentityVerificationLoadingState());
    this.on(IdentityVerificationCheck, async (e, emit) => {
      emit(new ProfileIdentityVerificationLoadingState());
      let ok = false;
      try {
        ok = await this.repository.identityVerification(e.channel);
      } catch {
        // A thrown error is treated like a false answer, so the handler still reaches the emit
        // below and the state does not stay at loading.
        ok = false;
      }
      emit(ok ? new ProfileIdentityVerificationSuccessState() : new ProfileIdentityVerificationFailedState());
    });
  }
}
