/*
 * Sends the changed values of an existing driver through the repository and tells listeners how it
 * went: loading, then an outcome. It sorts an answer in the same way as the bloc that adds a
 * driver, but has events and states of its own, so a listener of one never receives the other's.
 * Errors thrown on the way are caught here, recorded, and end in an error state.
 */
import { Bloc } from '../../bloc';
import type { AddUserResponse } from '../../models/user/addUserResponse';
import { crashReporting } from '../../platform/crashReporting';
import { DriverDefinitionRepository, type DriverWriteValues } from '../../repositories/driverDefinitionRepository';
import { log } from '../../utils/log';
import { failureKind, OutcomeTime } from '../outcomeTime';
import { CARD_NO_TAKEN, DRIVER_CODE_TAKEN } from './driverRefusals';

export abstract class DriverUpdateEvent {}
export class UpdatingDriverEvent extends DriverUpdateEvent {
  /**
   * `id` names the driver to change and becomes part of the request path: 41 leads to
   * `/Definition/CompanyDriverUpdate/41`.
   */
  constructor(readonly id: number, readonly values: DriverWriteValues) { super(); }
}

export abstract class DriverUpdateState {
  /**
   * Gives every state a mark of its own; without it, a second failure with the same message could
   * count as equal to the first and not be passed on.
   */
  readonly time = new OutcomeTime();
}
export class DriverUpdateInitialState extends DriverUpdateState {}
export class DriverUpdateLoadingState extends DriverUpdateState {}
export class DriverUpdateSuccessState extends DriverUpdateState {
  constructor(readonly response: AddUserResponse) { super(); }
}
export class DriverUpdateFailedState extends DriverUpdateState {
  constructor(readonly message: string, readonly response: AddUserResponse) { super(); }
}
/** A refusal (`code` 3001 / 3002, `message` the bare code) or an error that kept the save from an answer (`code` null). */
export class DriverUpdateErrorState extends DriverUpdateState {
  constructor(readonly message: string, readonly code: number | null = null) { super(); }
}

/** Saves a changed driver from the driver form. Nothing of the driver is printed (personal data). */
export class DriverUpdateBloc extends Bloc<DriverUpdateEvent, DriverUpdateState> {
  constructor(private readonly repository = new DriverDefinitionRepository()) {
    super(new DriverUpdateInitialState());
    this.on(UpdatingDriverEvent, async (e, emit) => {
      // Comes before the request, so a listener can show that a save is running.
      emit(new DriverUpdateLoadingState());
      log.debug(`Updating driver ${e.id}`);
      try {
        const response = await this.repository.driverUpdate(e.id, e.values);
        // Refusals go first, whatever the HTTP status was: 3001 in a 400 and 3002 in a 200 both
        // end in the error state with their code.
        if (response.resultCode === DRIVER_CODE_TAKEN) {
          log.debug('Driver digital license number already exists');
          emit(new DriverUpdateErrorState(String(DRIVER_CODE_TAKEN), DRIVER_CODE_TAKEN));
        } else if (response.resultCode === CARD_NO_TAKEN) {
          log.debug('Driver card number already exists');
          emit(new DriverUpdateErrorState(String(CARD_NO_TAKEN), CARD_NO_TAKEN));
        } else if (response.success) {
          log.debug(`Driver updated successfully with ID: ${response.id}`);
          emit(new DriverUpdateSuccessState(response));
        } else {
          log.debug(`Failed to update driver (${response.status ?? 'no status'})`);
          // The whole response goes along with the message, so a listener can still read its other
          // fields.
          emit(new DriverUpdateFailedState(response.message ?? '', response));
        }
      } catch (err) {
        const kind = failureKind(err);
        log.warn(`${kind === 'Exception' ? 'Error updating driver' : 'Unexpected error updating driver'}: ${String(err)}`);
        // The reason ends in the kind, which keeps transport errors and unreadable answers apart
        // in the crash records.
        crashReporting.recordError(err, `DriverUpdateBloc-UpdatingDriverEvent-${kind}`);
        // Here `message` is the error's text rather than a bare code, so a listener should look at
        // `code` for null before it reads the message.
        emit(new DriverUpdateErrorState(String(err)));
      }
    });
  }
}
