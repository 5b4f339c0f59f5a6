/*
 * Sends a new voyage to the repository and reports the outcome as states. The shared runUpdate
 * drives the run through the state factories given here, and the list of error codes tells it
 * which result codes count as refusals. The bloc and event names identify a recorded crash.
 */
import { Bloc } from '../../../../bloc';
import { UetdsPassengerTransportRepository } from '../../../../repositories/uetds/uetdsPassengerTransportRepository';
import { runUpdate, VOYAGE_CREATE_ERROR_CODES } from '../../uetdsUpdateRun';
import { AddingVoyageEvent, type PassengerTransportAddEvent } from './passengerTransportAddEvent';
import {
  PassengerTransportAddErrorState, PassengerTransportAddFailedState, PassengerTransportAddInitialState, PassengerTransportAddLoadingState,
  PassengerTransportAddSuccessState, type PassengerTransportAddState,
} from './passengerTransportAddState';

export * from './passengerTransportAddEvent';
export * from './passengerTransportAddState';

/** Saves a new passenger voyage; the wizard tells its refusals apart by the code in the error state. */
export class PassengerTransportAddBloc extends Bloc<PassengerTransportAddEvent, PassengerTransportAddState> {
  /**
   * A second save refused for the same reason must reach the wizard again, even if its state
   * equals the last one.
   */
  protected override readonly emitsEqualStates = true;

  /**
   * Only addVoyage is required, so a caller can pass a small object in place of the whole
   * repository.
   */
  constructor(private readonly repository: Pick<UetdsPassengerTransportRepository, 'addVoyage'> = new UetdsPassengerTransportRepository()) {
    super(new PassengerTransportAddInitialState());
    this.on(AddingVoyageEvent, (e, emit) => runUpdate(
      emit,
      () => this.repository.addVoyage(e.voyageInformations, e.personelIds, e.voyageGroups, e.isSendMinistry),
      {
        loading: () => new PassengerTransportAddLoadingState(),
        error: (text) => new PassengerTransportAddErrorState(text),
        success: (r) => new PassengerTransportAddSuccessState(r),
        failed: (m, r) => new PassengerTransportAddFailedState(m, r),
      },
      { bloc: 'PassengerTransportAddBloc', event: 'AddingVoyageEvent', errorCodes: VOYAGE_CREATE_ERROR_CODES },
    ));
  }
}
