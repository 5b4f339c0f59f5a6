import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { ProfileInformationBloc, ProfileInformationFailedState, ProfileInformationSuccessState, ProfileInformationUpdate } from '../profileInformationBLoC/profileInformationBloc';
import { cleanChannelValue, OtpVerificationCheck, ProfileOtpVerificationBloc, ProfileOtpVerificationFailedState } from '../profileOtpVerificationBLoC/profileOtpVerificationBloc';
import { PasswordControlBloc, PasswordControlCheck, PasswordControlFailedState, PasswordControlSuccessState } from '../passwordControlBLoC/passwordControlBloc';
import { ResetPasswordBloc, ResetPasswordCheck, ResetPasswordFailedState, ResetPasswordSuccessState } from '../resetPasswordBLoC/resetPasswordBloc';
import { EmailVerificationCheck, PhoneNumberVerificationCheck, ProfileBloc, ProfileFailedState, ProfileSuccessState } from './profileBloc';

const { srv } = setUpStandIn({ reset: ['users'], signIn: 'demo' });

/**
 * Counts afresh from the log at each call, so it can be compared before and after a further save.
 */
const puts = () => srv.state.requestLog.filter((r) => r.path === '/User/ProfileInformation').length;

describe('profile information save', () => {
  it('taps while a save is under way send nothing more; after its answer the next one goes', async () => {
    // Holds the first answer back for 300 ms, so the save is still under way when the second and
    // third taps come.
    srv.override({ path: '/User/ProfileInformation', delayMs: 300, times: 1 });
    const bloc = new ProfileInformationBloc();
    const e = new ProfileInformationUpdate('Ayşe Kaya', 'a@b.co', '905321234567', 'Firma');
    bloc.add(e);
    bloc.add(e);
    bloc.add(e);
    // `add` raises the flag before it returns, so this holds without waiting.
    expect(bloc.inFlight).toBe(true);
    await bloc.settled();
    expect(puts()).toBe(1);
    expect(bloc.state).toBeInstanceOf(ProfileInformationSuccessState);
    expect(bloc.inFlight).toBe(false);
    bloc.add(e);
    await bloc.settled();
    expect(puts()).toBe(2);
  });

  // The second save goes through the same bloc: if a failure left the in-flight flag raised, the
  // event would be dropped and the state would stay failed.
  it.each([[400], [500]])('a %d ends failed and the next tap may try again', async (status) => {
    srv.override({ path: '/User/ProfileInformation', status, times: 1 });
    const bloc = new ProfileInformationBloc();
    bloc.add(new ProfileInformationUpdate('X', '', '', ''));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ProfileInformationFailedState);
    bloc.add(new ProfileInformationUpdate('X', '', '', ''));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ProfileInformationSuccessState);
  });
});

describe('code requests and checks', () => {
  // Both requests share one bloc. The refusal comes after a success on the same instance, so the
  // failed state has to replace the earlier outcome.
  it.each([
    ['e-mail', new EmailVerificationCheck(), '/User/EmailVerification'],
    ['SMS', new PhoneNumberVerificationCheck(), '/User/PhoneNumberVerification'],
  ])('%s request: success, then a refusal ends failed', async (_n, event, path) => {
    const bloc = new ProfileBloc();
    bloc.add(event);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ProfileSuccessState);
    srv.override({ path, status: 400, times: 1 });
    bloc.add(event);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ProfileFailedState);
  });

  it.each([
    ['a phone with its dial code', '+90 5321234567', 1, '905321234567'],
    ['a phone as the details hold it', '555 123 45 67', 1, '5551234567'],
    ['an e-mail keeps its plus', ' a+b@x-y.com ', 0, 'a+b@x-y.com'],
  ])('the target of %s is sent as the back end compares it', async (_n, value, channel, sent) => {
    // The channel decides about the plus: on channel 1 "+90 5321234567" loses its space and its
    // plus, while on channel 0 only the outer spaces go and "a+b" stays whole.
    expect(cleanChannelValue(value, channel)).toBe(sent);
    const bloc = new ProfileOtpVerificationBloc();
    bloc.add(new OtpVerificationCheck('123456', value, channel, 2));
    await bloc.settled();
    // The check itself is expected to fail here; the point of the test is the body that was sent,
    // read from the log below.
    expect(bloc.state).toBeInstanceOf(ProfileOtpVerificationFailedState);
    const req = srv.state.requestLog.find((r) => r.path === '/User/OtpVerification')!;
    // The log holds the code masked, so only its presence is checked, while the target is compared
    // in full.
    expect(req.body).toEqual({ channel, purpose: 2, otpCode: '***', channelValue: sent });
  });
});

describe('password control and reset', () => {
  it('the password check answers success or failure; repeated taps send one check', async () => {
    srv.override({ path: '/User/PasswordControl', delayMs: 200, times: 1 });
    const bloc = new PasswordControlBloc();
    bloc.add(new PasswordControlCheck('Demo1234'));
    // Added while the delayed first check is still in flight, so it is dropped and the log shows
    // one request.
    bloc.add(new PasswordControlCheck('Demo1234'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(PasswordControlSuccessState);
    expect(srv.state.requestLog.filter((r) => r.path === '/User/PasswordControl')).toHaveLength(1);
    // Is handled, because the flag was lowered once the first check had finished.
    bloc.add(new PasswordControlCheck('nope'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(PasswordControlFailedState);
  });

  it.each([
    ['e-mail', 0, 200, ResetPasswordSuccessState],
    ['SMS', 1, 200, ResetPasswordSuccessState],
    ['a refused one', 0, 400, ResetPasswordFailedState],
    ['a failed one', 1, 502, ResetPasswordFailedState],
  ])('reset by %s', async (_n, channel, status, expected) => {
    if (status !== 200) srv.override({ path: '/User/ResetPassword', status, times: 1 });
    const bloc = new ResetPasswordBloc();
    bloc.add(new ResetPasswordCheck(channel));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(expected);
  });
});
