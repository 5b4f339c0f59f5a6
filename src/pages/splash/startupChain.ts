import type { Subscription } from 'rxjs';
import type { Bloc } from '../../bloc';
import {
  AppStartedEvent, AuthStatusBloc, AuthStatusError, Authenticated, RequiresPasswordChange, UnAuthenticated, type AuthStatusState,
} from '../../blocs/authStatusBLoC/authStatusBloc';
import { DeviceProgramBloc, DeviceProgramSuccess, GetDevicePrograms, type DeviceProgramState } from '../../blocs/deviceProgramsBLoC/deviceProgramBloc';
import {
  CheckVersionEvent, ForceUpdateAvailable, ForceUpdateBloc, ForceUpdateCheckFailed, MaintenanceMode, VersionOk, type ForceUpdateState,
} from '../../blocs/forceUpdateBLoC/forceUpdateBloc';
import {
  TrailerNotConnectedBLoC, TrailerNotConnectedSuccesState, TrailersNotConnectedEvent, type TrailerNotConnectedState,
} from '../../blocs/trailerNotConnectedBLoC/trailerNotConnectedBloc';
import { GetUserPages, UserPagesBloc, UserPagesSuccessState, type UserPagesState } from '../../blocs/userPagesBLoC/userPagesBloc';
import { GetUserSettings, UserSettingsBloc, UserSettingsSuccessState, type UserSettingsState } from '../../blocs/userSettingsBLoC/userSettingsBloc';
import { AllVehiclesEvent, VehiclesAllBloc, VehiclesAllSuccessState, type VehiclesAllState } from '../../blocs/vehiclesAllBLoC/vehiclesAllBloc';
import { UserRepository } from '../../repositories/userRepository';
import { AuthRepository } from '../../repositories/authRepository';
import { getUpdatePostponed } from '../forceUpdate/updatePostponed';
import { DioSpecial } from '../../utils/dioSpecial';
import { pushRegistrationRefresh } from '../../repositories/pushRegistration';
import { permitted } from '../../utils/permissions';
import { ShiftRestrictionManager } from '../../widgets/app/shiftRestrictionManager';
import { log } from '../../utils/log';

/** The step components one start-up page owns. */
export interface StartupComponents {
  forceUpdate: ForceUpdateBloc;
  authStatus: AuthStatusBloc;
  devicePrograms: DeviceProgramBloc;
  userSettings: UserSettingsBloc;
  userPages: UserPagesBloc;
  vehiclesAll: VehiclesAllBloc;
  trailers: TrailerNotConnectedBLoC;
  userRepository: UserRepository;
}

export function createStartupComponents(): StartupComponents {
  return {
    forceUpdate: new ForceUpdateBloc(),
    authStatus: new AuthStatusBloc(),
    devicePrograms: new DeviceProgramBloc(),
    userSettings: new UserSettingsBloc(),
    userPages: new UserPagesBloc(),
    vehiclesAll: new VehiclesAllBloc(),
    trailers: new TrailerNotConnectedBLoC(),
    userRepository: new UserRepository(),
  };
}

/** Where a start-up ends; the page turns it into navigation. */
export type StartupExit =
  | { kind: 'maintenance' }
  | { kind: 'forceUpdate'; bloc: ForceUpdateBloc }
  | { kind: 'passwordChange' }
  | { kind: 'login' }
  | { kind: 'error' }
  | { kind: 'destination' };

/** Most retries the steps after authentication share. */
export const RETRY_LIMIT = 5;
/** A small fleet is loaded so fast that the splash would only flash; it stays a moment longer. */
export const SMALL_FLEET_PAUSE_MS = 888;
export const SMALL_FLEET_LIMIT = 400;

export interface StartupOptions {
  pushRefresh?: (repo: UserRepository) => Promise<unknown>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/**
 * The start-up sequence: version check, session, push registration, device programs, settings,
 * permissions, vehicles, uncoupled trailers. Each step is started by the reaction to the answer
 * of the one before; the steps after authentication share one retry counter. The chain ends at
 * its first exit, and a disposed chain neither sends nor reports anything more.
 */
export class StartupChain {
  private _retryCount = 0;
  private finished = false;
  private disposed = false;
  private readonly subs: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly emitted = new Map<AnyBloc, number>();
  private readonly lanes = new Map<AnyBloc, Promise<void>>();
  private readonly reactions = new Map<AnyBloc, (state: object) => void>();
  private readonly pushRefresh: (repo: UserRepository) => Promise<unknown>;

  constructor(
    private readonly c: StartupComponents,
    private readonly onExit: (exit: StartupExit) => void,
    options: StartupOptions = {},
  ) {
    this.pushRefresh = options.pushRefresh ?? pushRegistrationRefresh;
  }

  get retryCount(): number {
    return this._retryCount;
  }

  /** True once the chain has reached an exit or was disposed. */
  get done(): boolean {
    return this.finished || this.disposed;
  }

  start(): void {
    const c = this.c;
    this.listen(c.forceUpdate, (s: ForceUpdateState) => this.onVersion(s));
    this.listen(c.authStatus, (s: AuthStatusState) => void this.onAuth(s));
    this.listen(c.devicePrograms, (s: DeviceProgramState) => this.onDevicePrograms(s));
    this.listen(c.userSettings, (s: UserSettingsState) => this.onUserSettings(s));
    this.listen(c.userPages, (s: UserPagesState) => this.onUserPages(s));
    this.listen(c.vehiclesAll, (s: VehiclesAllState) => this.onVehicles(s));
    this.listen(c.trailers, (s: TrailerNotConnectedState) => this.onTrailers(s));
    this.send(c.forceUpdate, new CheckVersionEvent());
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.subs) s.unsubscribe();
    this.subs.length = 0;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private listen<S extends object>(bloc: Bloc<object, S>, reaction: (s: S) => void): void {
    this.emitted.set(bloc, 0);
    this.reactions.set(bloc, reaction as (s: object) => void);
    this.subs.push(bloc.subscribe((s) => {
      this.emitted.set(bloc, (this.emitted.get(bloc) ?? 0) + 1);
      if (!this.done) reaction(s);
    }));
  }

  /**
   * Sends one event. A component does not emit a state equal to its current one, so a failure
   * that follows a failure would go unseen and the chain would stall on the splash; when the
   * handling ends without an emission, the current state is handed to the reaction once more.
   */
  private send(bloc: AnyBloc, event: object): void {
    const lane = (this.lanes.get(bloc) ?? Promise.resolve()).then(async () => {
      await bloc.settled();
      if (this.done) return;
      const before = this.emitted.get(bloc);
      bloc.add(event);
      await bloc.settled();
      if (this.done || this.emitted.get(bloc) !== before) return;
      this.reactions.get(bloc)?.(bloc.state as object);
    });
    this.lanes.set(bloc, lane.catch(() => undefined));
  }

  private exit(exit: StartupExit): void {
    if (this.done) return;
    this.finished = true;
    this.onExit(exit);
  }

  private onVersion(s: ForceUpdateState): void {
    if (s instanceof MaintenanceMode) return this.exit({ kind: 'maintenance' });
    if (s instanceof ForceUpdateAvailable && !getUpdatePostponed()) return this.exit({ kind: 'forceUpdate', bloc: this.c.forceUpdate });
    if (s instanceof ForceUpdateAvailable || s instanceof VersionOk || s instanceof ForceUpdateCheckFailed) {
      this.send(this.c.authStatus, new AppStartedEvent());
    }
  }

  private async onAuth(s: AuthStatusState): Promise<void> {
    if (s instanceof RequiresPasswordChange) return this.exit({ kind: 'passwordChange' });
    if (s instanceof UnAuthenticated) {
      ShiftRestrictionManager.stopGlobalListener();
      log.debug('🛑 Splash.UnAuthenticated: Timer durduruldu');
      return this.exit({ kind: 'login' });
    }
    // A failed check has no step of its own; leaving the splash up would strand the user.
    if (s instanceof AuthStatusError) {
      ShiftRestrictionManager.stopGlobalListener();
      log.debug('🛑 Splash.AuthStatusError: Timer durduruldu');
      return this.exit({ kind: 'login' });
    }
    if (s instanceof Authenticated) {
      ShiftRestrictionManager.startGlobalListener();
      // A session left open by a logout outside the working hours is ended once the hours allow.
      void AuthRepository.endKeptServerSessions();
      try {
        await this.pushRefresh(this.c.userRepository);
      } catch {
        // The registration is tried again at the next start.
      }
      if (this.done) return;
      this.send(this.c.devicePrograms, new GetDevicePrograms());
    }
  }

  // The loading answer raises the counter without sending anything; a following error raises it
  // again and goes on, so device programs never stop the chain.
  private onDevicePrograms(s: DeviceProgramState): void {
    if (s instanceof DeviceProgramSuccess) return this.send(this.c.userSettings, new GetUserSettings());
    if (this._retryCount < RETRY_LIMIT) {
      if (this._retryCount > 0) this.send(this.c.userSettings, new GetUserSettings());
      this._retryCount++;
    } else {
      this.send(this.c.userSettings, new GetUserSettings());
    }
  }

  private onUserSettings(s: UserSettingsState): void {
    if (s instanceof UserSettingsSuccessState) return this.send(this.c.userPages, new GetUserPages());
    if (DioSpecial.isShiftRestricted) {
      log.debug("🚀 Splash: Mesai kısıtı - UserSettings atlanıyor, HomeScreen'e geçiliyor");
      return this.exit({ kind: 'destination' });
    }
    if (this._retryCount >= RETRY_LIMIT) return this.exit({ kind: 'error' });
    this._retryCount++;
    this.send(this.c.userSettings, new GetUserSettings());
  }

  private onUserPages(s: UserPagesState): void {
    if (s instanceof UserPagesSuccessState) return this.send(this.c.vehiclesAll, new AllVehiclesEvent());
    // The vehicles load also after a permission failure.
    this.send(this.c.vehiclesAll, new AllVehiclesEvent());
    if (DioSpecial.isShiftRestricted) return this.exit({ kind: 'destination' });
    if (this._retryCount >= RETRY_LIMIT) return this.exit({ kind: 'error' });
    this._retryCount++;
    this.send(this.c.userPages, new GetUserPages());
  }

  private onVehicles(s: VehiclesAllState): void {
    if (s instanceof VehiclesAllSuccessState) {
      if (s.deviceLastLocations.deviceLocations.length >= SMALL_FLEET_LIMIT) return this.send(this.c.trailers, new TrailersNotConnectedEvent());
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (!this.done) this.send(this.c.trailers, new TrailersNotConnectedEvent());
      }, SMALL_FLEET_PAUSE_MS);
      this.timers.add(t);
      return;
    }
    if (DioSpecial.isShiftRestricted) {
      log.debug("🚀 Splash: Mesai kısıtı - VehiclesAll atlanıyor, HomeScreen'e geçiliyor");
      return this.exit({ kind: 'destination' });
    }
    if (this._retryCount >= RETRY_LIMIT) return this.exit({ kind: 'error' });
    this._retryCount++;
    this.send(this.c.vehiclesAll, new AllVehiclesEvent());
  }

  // Only an account that shows trailers on the map waits for them; this step ignores the
  // working-hours restriction.
  private onTrailers(s: TrailerNotConnectedState): void {
    if (!permitted('trailer_map_view') || s instanceof TrailerNotConnectedSuccesState) return this.exit({ kind: 'destination' });
    if (this._retryCount < RETRY_LIMIT) {
      this._retryCount++;
      this.send(this.c.trailers, new TrailersNotConnectedEvent());
    } else {
      this.exit({ kind: 'error' });
    }
  }
}
