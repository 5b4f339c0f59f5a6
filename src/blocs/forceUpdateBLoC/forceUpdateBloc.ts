/*
 * Turns the answer of a version check into the state that start-up acts on. A CheckVersionEvent
 * first emits ForceUpdateCheck, then asks the repository for the flags and ends in one final
 * state. That is the state decide picks, or ForceUpdateCheckFailed when the repository returns
 * null or throws.
 */
import { Bloc } from '../../bloc';
import { crashReporting } from '../../platform/crashReporting';
import { ForceUpdateRepository } from '../../repositories/forceUpdateRepository';
import type { VersionCheckResponse } from '../../models/forceUpdate/versionCheckResponse';

export abstract class ForceUpdateEvent {}
export class CheckVersionEvent extends ForceUpdateEvent {}

export abstract class ForceUpdateState {}
export class ForceUpdateInitial extends ForceUpdateState {}
export class ForceUpdateCheck extends ForceUpdateState {}
export class VersionOk extends ForceUpdateState {}
export class ForceUpdateAvailable extends ForceUpdateState {
  constructor(readonly response: VersionCheckResponse, readonly isForced: boolean) { super(); }
}
export class MaintenanceMode extends ForceUpdateState {}
export class ForceUpdateCheckFailed extends ForceUpdateState {
  readonly message = 'Failed to check version';
}

/** Maintenance wins over any update; a forced update over an optional one. */
export function decide(r: VersionCheckResponse): ForceUpdateState {
  if (r.isMaintenanceMode) return new MaintenanceMode();
  // Tested without looking at isUpdateNeeded, so the flags (false, true, false) already give a
  // forced update.
  if (r.isForceUpdateNeeded) return new ForceUpdateAvailable(r, true);
  if (r.isUpdateNeeded) return new ForceUpdateAvailable(r, false);
  return new VersionOk();
}

/** The version check of one start-up; a failed check lets start-up go on. */
export class ForceUpdateBloc extends Bloc<ForceUpdateEvent, ForceUpdateState> {
  constructor(private readonly repository = new ForceUpdateRepository()) {
    super(new ForceUpdateInitial());
    this.on(CheckVersionEvent, async (_e, emit) => {
      emit(new ForceUpdateCheck());
      try {
        const response = await this.repository.checkVersionStatus();
        // Null means that no usable answer came back. It is not recorded here, because the
        // repository records its own failures; only a thrown error is recorded below.
        emit(response === null ? new ForceUpdateCheckFailed() : decide(response));
      } catch (e) {
        crashReporting.recordError(e, 'UpdateBloc - CheckVersionError');
        emit(new ForceUpdateCheckFailed());
      }
    });
  }
}
