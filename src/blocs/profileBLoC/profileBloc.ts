import { Bloc } from '../../bloc';
import { ProfileRepository } from '../../repositories/profileRepository';
import { log } from '../../utils/log';

export abstract class ProfileEvent {}
/** Asks for a verification code to the user's e-mail address. */
export class EmailVerificationCheck extends ProfileEvent {}
/** Asks for a verification code by SMS to the user's phone. */
export class PhoneNumberVerificationCheck extends ProfileEvent {}

export abstract class ProfileState {}
export class ProfileLoadingState extends ProfileState {}
export class ProfileSuccessState extends ProfileState {}
export class ProfileFailedState extends ProfileState {}

/** Requests the verification code of a contact. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly repository = new ProfileRepository()) {
    super(new ProfileLoadingState());
    this.on(EmailVerificationCheck, (_e, emit) => this.request(emit, () => this.repository.emailVerification(), 'email'));
    this.on(PhoneNumberVerificationCheck, (_e, emit) => this.request(emit, () => this.repository.phoneNumberVerification(), 'phone'));
  }

  private async request(emit: (s: ProfileState) => void, call: () => Promise<boolean>, what: string): Promise<void> {
    emit(new ProfileLoadingState());
    let ok = false;
    try {
      ok = await call();
    } catch {
      ok = false;
    }
    log.debug(`${what} verification request: ${ok}`);
    emit(ok ? new ProfileSuccessState() : new ProfileFailedState());
  }
}
