/*
 * Turns one cancel request into a run of states: loading first, then success, failed or error. The
 * repository's answer picks between success and failed, while a raised error is recorded and ends
 * as an error state with its text.
 */
import { Bloc } from '../../../../bloc';
import { crashReporting } from '../../../../platform/crashReporting';
import { UetdsPassengerTransportRepository } from '../../../../repositories/uetds/uetdsPassengerTransportRepository';
import { errorText, isProgrammingError } from '../../../../repositories/uetds/uetdsFrame';
import { DeletingVoyageEvent, type PassengerTransportDeleteEvent } from './passengerTransportDeleteEvent';
import {
  PassengerTransportDeleteErrorState, PassengerTransportDeleteFailedState, PassengerTransportDeleteInitialState, PassengerTransportDeleteLoadingState,
  PassengerTransportDeleteSuccessState, type PassengerTransportDeleteState,
} from './passengerTransportDeleteState';

export * from './passengerTransportDeleteEvent';
export * from './passengerTransportDeleteState';

/** Cancels a voyage of either kind. */
export class PassengerTransportDeleteBloc extends Bloc<PassengerTransportDeleteEvent, PassengerTransportDeleteState> {
  /**
   * Each refusal has the same fixed message, so a repeated one must still reach the page.
   */
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsPassengerTransportRepository, 'voyageDelete'> = new UetdsPassengerTransportRepository()) {
    super(new PassengerTransportDeleteInitialState());
    this.on(DeletingVoyageEvent, async (e, emit) => {
      emit(new PassengerTransportDeleteLoadingState());
      try {
        // `voyageDelete` takes the reason before the id, the reverse of the event's constructor. A
        // falsy answer is a refusal, not an exception, so it is not recorded.
        emit(await this.repository.voyageDelete(e.reason, e.voyageId) ? new PassengerTransportDeleteSuccessState() : new PassengerTransportDeleteFailedState());
      } catch (err) {
        // The suffix separates programming errors ("Catch") from other failures ("Exception") in
        // the reports.
        crashReporting.recordError(err, `PassengerTransportDeleteBloc-DeletingVoyageEvent-${isProgrammingError(err) ? 'Catch' : 'Exception'}`);
        emit(new PassengerTransportDeleteErrorState(errorText(err)));
      }
    });
  }
}
