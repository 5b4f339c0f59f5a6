/*
 * Turns a request to save a vehicle into a loading state followed by one outcome state. The
 * handler awaits the repository and sorts the answer into refusal, success or failure; anything
 * thrown on the way becomes an error state after a crash record. Outcome states carry the response
 * or message a listener needs, and each state holds its own time object so that repeated outcomes
 * stay distinct.
 */
import { Bloc } from '../../bloc';
import type { AddUserResponse } from '../../models/user/addUserResponse';
import { crashReporting } from '../../platform/crashReporting';
import { VehicleDefinitionRepository, type VehicleUpdateValues } from '../../repositories/vehicleDefinitionRepository';
import { log } from '../../utils/log';
import { failureKind, OutcomeTime } from '../outcomeTime';

/** A chosen driver already drives another vehicle. */
export const DRIVER_ASSIGNED_ELSEWHERE = 3004;

export abstract class VehicleUpdateEvent {}
export class UpdatingVehicleEvent extends VehicleUpdateEvent {
  constructor(readonly values: VehicleUpdateValues) { super(); }
}

export abstract class VehicleUpdateState {
  /**
   * Built anew for each instance: two failures with the same text then compare as different, and
   * the second one still reaches listeners.
   */
  readonly time = new OutcomeTime();
}
export class VehicleUpdateInitialState extends VehicleUpdateState {}
export class VehicleUpdateLoadingState extends VehicleUpdateState {}
export class VehicleUpdateSuccessState extends VehicleUpdateState {
  constructor(readonly response: AddUserResponse) { super(); }
}
/** The back end turned the save down; `message` is its text or the default one. */
export class VehicleUpdateFailedState extends VehicleUpdateState {
  constructor(readonly message: string, readonly response: AddUserResponse) { super(); }
}
/** A refusal (`code` 3004, `message` "3004") or an error that kept the save from an answer (`code` null). */
export class VehicleUpdateErrorState extends VehicleUpdateState {
  constructor(readonly message: string, readonly code: number | null = null) { super(); }
}

/** Saves the vehicle edit form. */
export class VehicleUpdateBloc extends Bloc<VehicleUpdateEvent, VehicleUpdateState> {
  constructor(private readonly repository = new VehicleDefinitionRepository()) {
    super(new VehicleUpdateInitialState());
    this.on(UpdatingVehicleEvent, async (e, emit) => {
      emit(new VehicleUpdateLoadingState());
      log.debug(`Updating vehicle: ${e.values.vehicle ?? ''}`);
      try {
        const response = await this.repository.vehicleUpdate(e.values);
        // Tested before `success`, so a 3004 gets its own state whichever HTTP status brought it.
        // With `resultCode` 3004 the listener receives message "3004" and code 3004.
        if (response.resultCode === DRIVER_ASSIGNED_ELSEWHERE) {
          emit(new VehicleUpdateErrorState(String(DRIVER_ASSIGNED_ELSEWHERE), DRIVER_ASSIGNED_ELSEWHERE));
        } else if (response.success) {
          log.debug(`Vehicle update successfully with ID: ${response.id}`);
          emit(new VehicleUpdateSuccessState(response));
        } else {
          log.debug(`Failed to update vehicle: ${response.message}`);
          // The state's message is a plain string, so a null message from the response becomes an
          // empty text.
          emit(new VehicleUpdateFailedState(response.message ?? '', response));
        }
      } catch (err) {
        // The kind picks the log wording and ends the crash reason: a 503 gives "Exception", a
        // list in place of an object gives "Catch".
        const kind = failureKind(err);
        log.warn(`${kind === 'Exception' ? 'Error update vehicle' : 'Unexpected error updating vehicle'}: ${String(err)}`);
        crashReporting.recordError(err, `UpdateVehicleBloc-UpdatingVehicleEvent-${kind}`);
        // The code is left at its null default, which keeps this apart from the 3004 refusal.
        emit(new VehicleUpdateErrorState(String(err)));
      }
    });
  }
}
