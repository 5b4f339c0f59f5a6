/*
 * Cleans the target of a one-time code, sends it with the code to the repository and turns the
 * answer into a success or failed state. Repeated checks during a request are dropped by the base
 * class.
 */
import { ProfileRepository } from '../../repositories/profileRepository';
import { SingleFlightBloc } from '../profileBLoC/singleFlightBloc';

export abstract class ProfileOtpVerificationEvent {}
export class OtpVerificationCheck extends ProfileOtpVerificationEvent {
  constructor(readonly otpCode: string, readonly channelValue: string, readonly channel: number, readonly purpose: number) { super(); }
}

export abstract class ProfileOtpVerificationState {}
export class ProfileOtpVerificationLoadingState extends ProfileOtpVerificationState {}
export class ProfileOtpVerificationSuccessState extends ProfileOtpVerificationState {}
export class ProfileOtpVerificationFailedState extends ProfileOtpVerificationState {}

/** The code target as the back end compares it: no spaces, and for a phone no "+" either. */
export function cleanChannelValue(value: string, channel: number): string {
  // Removes white space anywhere, not just at the ends: "555 123 45 67" becomes "5551234567".
  const noSpaces = value.replace(/\s/g, '');
  // An e-mail address may contain a plus that belongs to it, so the plus is removed only for
  // channel 1.
  return channel === 1 ? noSpaces.replace(/\+/g, '') : noSpaces;
}

/** Checks a typed one-time code. Neither the code nor its target is printed. */
export class ProfileOtpVerificationBloc extends SingleFlightBloc<ProfileOtpVerificationEvent, ProfileOtpVerificationState> {
  constructor(private readonly repository = new ProfileRepository()) {
    super(new ProfileOtpVerificationLoadingState());
    this.on(OtpVerificationCheck, async (e, emit) => {
      emit(new ProfileOtpVerificationLoadingState());
      let ok = false;
      try {
        // Cleaning happens here, so callers may pass the target as typed. The arguments are not in
        // the event's order.
        ok = await this.repository.otpVerification(e.channel, e.purpose, e.otpCode, cleanChannelValue(e.channelValue, e.channel));
      } catch {
        ok = false;
      }
      emit(ok ? new ProfileOtpVerificationSuccessState() : new ProfileOtpVerificationFailedState());
    });
  }
}
