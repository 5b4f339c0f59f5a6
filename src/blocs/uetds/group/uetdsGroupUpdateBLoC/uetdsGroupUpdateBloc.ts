/*
 * Sends an edited group template and reports the result as states. The event's sent view goes to
 * the repository inside runUpdate, which calls one of the factories below for each state it emits.
 */
import { Bloc } from '../../../../bloc';
import { UetdsPassengerTransportRepository } from '../../../../repositories/uetds/uetdsPassengerTransportRepository';
import { runUpdate } from '../../uetdsUpdateRun';
import { UpdatingGroupEvent, type UetdsGroupUpdateEvent } from './uetdsGroupUpdateEvent';
import {
  UetdsGroupUpdateErrorState, UetdsGroupUpdateFailedState, UetdsGroupUpdateInitialState, UetdsGroupUpdateLoadingState, UetdsGroupUpdateSuccessState, type UetdsGroupUpdateState,
} from './uetdsGroupUpdateState';

export * from './uetdsGroupUpdateEvent';
export * from './uetdsGroupUpdateState';

/** Saves an edited group template. */
export class UetdsGroupUpdateBloc extends Bloc<UetdsGroupUpdateEvent, UetdsGroupUpdateState> {
  // Two equal refusals in a row are two answers the page reacts to.
  protected override readonly emitsEqualStates = true;

  /**
   * An object with just groupUpdate is enough to stand in for the repository.
   */
  constructor(private readonly repository: Pick<UetdsPassengerTransportRepository, 'groupUpdate'> = new UetdsPassengerTransportRepository()) {
    super(new UetdsGroupUpdateInitialState());
    // The record id travels inside e.sent, not as a separate argument. No errorCodes are passed,
    // unlike the create, so the two can sort the same code differently.
    this.on(UpdatingGroupEvent, (e, emit) => runUpdate(
      emit,
      () => this.repository.groupUpdate(e.sent),
      {
        loading: () => new UetdsGroupUpdateLoadingState(),
        error: (text) => new UetdsGroupUpdateErrorState(text),
        success: (r) => new UetdsGroupUpdateSuccessState(r),
        failed: (m, r) => new UetdsGroupUpdateFailedState(m, r),
      },
      { bloc: 'UetdsGroupUpdateBloc', event: 'UpdatingGroupEvent' },
    ));
  }
}
