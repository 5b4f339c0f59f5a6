/*
 * Takes a driver's values from an event, sends them through the repository and reports the save as
 * states: loading first, then an outcome. The answer is sorted in a fixed order, refusal codes
 * before the success flag, and whatever the save throws is logged, recorded as a crash and turned
 * into an error state. The refusal codes are exported again, so a user of the bloc can import them
 * from here.
 */
import { Bloc } from '../../bloc';
import type { AddUserResponse } from '../../models/user/addUserResponse';
import { crashReporting } from '../../platform/crashReporting';
import { DriverDefinitionRepository, type DriverWriteValues } from '../../repositories/driverDefinitionRepository';
import { log } from '../../utils/log';
import { failureKind, OutcomeTime } from '../outcomeTime';
import { CARD_NO_TAKEN, DRIVER_CODE_TAKEN } from './driverRefusals';

export { CARD_NO_TAKEN, DRIVER_CODE_TAKEN } from './driverRefusals';

export abstract class AddDriverEvent {}
/** `id` is not sent by an add; the update event carries the same values. */
export class AddingDriverEvent extends AddDriverEvent {
  constructor(readonly id: number, readonly values: DriverWriteValues) { super(); }
}

export abstract class AddDriverState {
  /**
   * Made anew for each state object, which sets two failures with the same text apart, so that a
   * listener hears of both.
   */
  readonly time = new OutcomeTime();
}
export class AddDriverInitialState extends AddDriverState {}
export class AddDriverLoadingState extends AddDriverState {}
export class AddDriverSuccessState extends AddDriverState {
  constructor(readonly response: AddUserResponse) { super(); }
}
export class AddDriverFailedState extends AddDriverState {
  constructor(readonly message: string, readonly response: AddUserResponse) { super(); }
}
/** A refusal (`code` 3001 / 3002, `message` the bare code) or an error that kept the save from an answer (`code` null). */
export class AddDriverErrorState extends AddDriverState {
  constructor(readonly message: string, readonly code: number | null = null) { super(); }
}

/** Adds a driver from the driver form. Nothing of the driver is printed (personal data). */
export class AddDriverBloc extends Bloc<AddDriverEvent, AddDriverState> {
  constructor(private readonly repository = new DriverDefinitionRepository()) {
    super(new AddDriverInitialState());
    this.on(AddingDriverEvent, async (e, emit) => {
      emit(new AddDriverLoadingState());
      log.debug('Adding driver');
      try {
        const response = await this.repository.addDriver(e.values);
        // The codes are compared before `success` is read, because a refusal can also arrive in a
        // 200: 3002 in a 200 must end as an error, not as an added driver.
        if (response.resultCode === DRIVER_CODE_TAKEN) {
          log.debug('Dijital ehliyet numarası daha önce kayıt edilmiş');
          emit(new AddDriverErrorState(String(DRIVER_CODE_TAKEN), DRIVER_CODE_TAKEN));
        } else if (response.resultCode === CARD_NO_TAKEN) {
          log.debug('Kart numarası daha önce kayıt edilmiş');
          emit(new AddDriverErrorState(String(CARD_NO_TAKEN), CARD_NO_TAKEN));
        } else if (response.success) {
          log.debug(`Driver added successfully with ID: ${response.id}`);
          emit(new AddDriverSuccessState(response));
        } else {
          log.debug(`Failed to add driver (${response.status ?? 'no status'})`);
          // An answer without a message gives an empty string, so `message` is never null for a
          // listener.
          emit(new AddDriverFailedState(response.message ?? '', response));
        }
      } catch (err) {
        // A 503 or a lost connection gives `Exception`, a body that is no object gives `Catch`.
        // The kind picks the log text and ends the crash reason.
        const kind = failureKind(err);
        log.warn(`${kind === 'Exception' ? 'Error adding driver' : 'Unexpected error adding driver'}: ${String(err)}`);
        crashReporting.recordError(err, `AddUserBloc-AddingDriverEvent-${kind}`);
        // Leaving the code out keeps it null, which tells this case from a refusal.
        emit(new AddDriverErrorState(String(err)));
      }
    });
  }
}
