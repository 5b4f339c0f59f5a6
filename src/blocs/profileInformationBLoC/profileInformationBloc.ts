/*
 * Sends the four profile texts to the repository and reports whether the save went through. A save
 * added while one is being handled is dropped by the base class, and a failed save leaves the bloc
 * ready for the next.
 */
import { ProfileRepository } from '../../repositories/profileRepository';
import { SingleFlightBloc } from '../profileBLoC/singleFlightBloc';
import { log } from '../../utils/log';

export abstract class ProfileInformationEvent {}
/** Every caller sends all four texts: the one it changes and the other three as the details hold them. */
export class ProfileInformationUpdate extends ProfileInformationEvent {
  constructor(readonly nameSurname: string, readonly email: string, readonly gsm: string, readonly companyName: string) { super(); }
}

export abstract class ProfileInformationState {}
export class ProfileInformationLoadingState extends ProfileInformationState {}
export class ProfileInformationSuccessState extends ProfileInformationState {}
export class ProfileInformationFailedState extends ProfileInformationState {}

/** Saves the user's name, e-mail address and phone. */
export class ProfileInformationBloc extends SingleFlightBloc<ProfileInformationEvent, ProfileInformationState> {
  constructor(private readonly repository = new ProfileRepository()) {
    super(new ProfileInformationLoadingState());
    this.on(ProfileInformationUpdate, async (e, emit) => {
      emit(new ProfileInformationLoadingState());
      let ok = false;
      try {
        // The order differs from the event's: company name comes before phone here. All four are
        // strings, so the compiler would not notice a swap.
        ok = await this.repository.profileInformation(e.nameSurname, e.email, e.companyName, e.gsm);
      } catch {
        ok = false;
      }
      // Logs the outcome only; the name, address and phone stay out of the log.
      log.debug(`Profile Information Result: ${ok}`);
      emit(ok ? new ProfileInformationSuccessState() : new ProfileInformationFailedState());
    });
  }
}
