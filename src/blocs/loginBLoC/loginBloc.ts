import { Bloc } from '../../bloc';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { AuthRepository, isShiftRefusal } from '../../repositories/authRepository';
import { CacheService, COMPANY_KEY } from '../../repositories/cacheRepository';
import { UserRepository } from '../../repositories/userRepository';
import { DioSpecial, isHttpError, isJsonMap } from '../../utils/dioSpecial';
import { currentAccountEpoch } from '../../utils/global';
import { session } from '../../utils/session';
import { AllVehiclesEvent, VehiclesAllBloc } from '../vehiclesAllBLoC/vehiclesAllBloc';
import { TrailerNotConnectedBLoC, TrailersNotConnectedEvent } from '../trailerNotConnectedBLoC/trailerNotConnectedBloc';
import { GetUserSettings, UserSettingsBloc, UserSettingsSuccessState } from '../userSettingsBLoC/userSettingsBloc';
import { GetUserPages, UserPagesBloc } from '../userPagesBLoC/userPagesBloc';
import { DeviceProgramBloc, GetDevicePrograms } from '../deviceProgramsBLoC/deviceProgramBloc';

export abstract class LoginEvent {}
/** User name and password exactly as typed. */
export class LoginButtonPressed extends LoginEvent {
  constructor(readonly userName: string, readonly password: string) { super(); }
}

export abstract class LoginState {}
export class LoginInitial extends LoginState {}
export class LoginLoading extends LoginState {}
/** Logged in: the account is stored and current. */
export class LoginSuccess extends LoginState {
  constructor(readonly loginResponse: LoginResponse) { super(); }
}
/** Any failure; the pages show their own text. */
export class LoginFailed extends LoginState {}
/** Refused by the back end's login-period rule. */
export class LoginFailedPeriod extends LoginState {}
/**
 * The credentials were right, but the account may not work outside its working hours: it is
 * not kept on the device, and the session the login opened is ended at a later sign-in.
 */
export class LoginFailedShift extends LoginState {}

/** How long a failure state stands before the component is ready again. */
export const LOGIN_FAILURE_HOLD_MS = 999;

const LOGIN_PERIOD_REFUSED = 602;

function isLoginPeriodRefusal(e: unknown): boolean {
  if (!isHttpError(e) || e.response?.status !== 400) return false;
  const body = e.response.data;
  return isJsonMap(body) && body.resultCode === LOGIN_PERIOD_REFUSED;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/** Gives the event to the component and closes it when done; nobody listens to its states. */
function startLoad<B extends AnyBloc>(bloc: B, event: object): void {
  bloc.add(event);
  void bloc.settled().finally(() => void bloc.close());
}

/** Most tries of the settings load after a sign-in, as many as the start-up chain allows. */
export const SETTINGS_LOAD_TRIES = 6;

/**
 * Loads the settings, again after a failure: nothing else loads them for this session, and
 * without them the live map never leaves its reduced view. A sign-out or a working-hours
 * refusal meanwhile ends the tries.
 */
export async function loadFirstSettings(bloc = new UserSettingsBloc()): Promise<void> {
  const epoch = currentAccountEpoch();
  try {
    for (let i = 0; i < SETTINGS_LOAD_TRIES; i++) {
      bloc.add(new GetUserSettings());
      await bloc.settled();
      if (bloc.state instanceof UserSettingsSuccessState || epoch !== currentAccountEpoch() || DioSpecial.isShiftRestricted) return;
    }
  } finally {
    void bloc.close();
  }
}

/** The first loads of a fresh session, started without waiting; results land in the app-wide values. */
export function startFirstLoads(): void {
  startLoad(new VehiclesAllBloc(), new AllVehiclesEvent());
  startLoad(new TrailerNotConnectedBLoC(), new TrailersNotConnectedEvent());
  void loadFirstSettings();
  startLoad(new UserPagesBloc(), new GetUserPages());
  startLoad(new DeviceProgramBloc(), new GetDevicePrograms());
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly users: UserRepository = new UserRepository(),
    private readonly auth: AuthRepository = new AuthRepository(users),
    private readonly firstLoads: () => void = startFirstLoads,
  ) {
    super(new LoginInitial());
    this.on(LoginButtonPressed, async (e, emit) => {
      emit(new LoginLoading());
      const fail = async (state: LoginState) => {
        emit(state);
        await new Promise((r) => setTimeout(r, LOGIN_FAILURE_HOLD_MS));
        emit(new LoginInitial());
      };
      if (e.userName === '' || e.password === '') return fail(new LoginFailed());
      const previous = session.currentUserG;
      const wasRestricted = DioSpecial.isShiftRestricted;
      let storedBefore: Set<string>;
      try {
        storedBefore = new Set(CacheService.getLoggedInUsers().map((a) => a.accessToken));
      } catch {
        storedBefore = new Set();
      }
      let account: LoginResponse | null = null;
      try {
        session.loginPasswordG = e.password;
        account = await this.auth.loginAuthNG(e.password, e.userName);
        const details = await this.users.userDetails();
        if (!account || !details) return fail(new LoginFailed());
        await CacheService.createUserWithKey(COMPANY_KEY, { lastCompanyIdVal: details.companyId });
        this.firstLoads();
        emit(new LoginSuccess(account));
        // Sessions left open by logouts outside the working hours can be ended now.
        void AuthRepository.endKeptServerSessions();
      } catch (err) {
        if (isShiftRefusal(err)) {
          try {
            if (account) await AuthRepository.setAsideRestrictedLogin(account, previous, storedBefore.has(account.accessToken));
          } catch {
            // What could be undone is undone; the message still tells the user why.
          }
          // The flag was raised by this attempt, not by the account in use before it.
          if (!wasRestricted) DioSpecial.resetShiftRestriction();
          return fail(new LoginFailedShift());
        }
        return fail(isLoginPeriodRefusal(err) ? new LoginFailedPeriod() : new LoginFailed());
      }
    });
  }
}
