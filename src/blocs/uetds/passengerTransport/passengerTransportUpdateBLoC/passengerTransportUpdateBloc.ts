/*
 * Saves an edited voyage by handing the repository call and a set of state factories to
 * `runUpdate`, which the other UETDS blocs share. The bloc itself only maps the event to arguments
 * and outcomes to its own state classes, so the sequence and the error handling are decided in
 * that helper.
 */
import { Bloc } from '../../../../bloc';
import { UetdsPassengerTransportRepository } from '../../../../repositories/uetds/uetdsPassengerTransportRepository';
import { runUpdate } from '../../uetdsUpdateRun';
import { UpdatingVoyageEvent, type PassengerTransportUpdateEvent } from './passengerTransportUpdateEvent';
import {
  PassengerTransportUpdateErrorState, PassengerTransportUpdateFailedState, PassengerTransportUpdateInitialState, PassengerTransportUpdateLoadingState,
  PassengerTransportUpdateSuccessState, type PassengerTransportUpdateState,
} from './passengerTransportUpdateState';

export * from './passengerTransportUpdateEvent';
export * from './passengerTransportUpdateState';

/** Saves an edited passenger voyage (and sends it to the ministry when asked). */
export class PassengerTransportUpdateBloc extends Bloc<PassengerTransportUpdateEvent, PassengerTransportUpdateState> {
  // Two equal refusals in a row are two answers the page reacts to.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsPassengerTransportRepository, 'voyageUpdate'> = new UetdsPassengerTransportRepository()) {
    super(new PassengerTransportUpdateInitialState());
    // The call is wrapped in a function so that `runUpdate` decides when it starts. Its arguments
    // run in another order than the event's constructor: `isSendMinistry` comes first and
    // `voyageInformations` last.
    this.on(UpdatingVoyageEvent, (e, emit) => runUpdate(
      emit,
      () => this.repository.voyageUpdate(e.isSendMinistry, e.personelIds, e.voyageGroups, e.voyageInformations),
      {
        // Factories rather than ready states, so `madeAt` is the moment the state is asked for.
        loading: () => new PassengerTransportUpdateLoadingState(),
        error: (text) => new PassengerTransportUpdateErrorState(text),
        success: (r) => new PassengerTransportUpdateSuccessState(r),
        failed: (m, r) => new PassengerTransportUpdateFailedState(m, r),
      },
      { bloc: 'PassengerTransportUpdateBloc', event: 'UpdatingVoyageEvent' },
    ));
  }
}
