/*
 * Connects the form event for a new vehicle or trailer to the shared create and update routine.
 * The handler passes the event's `sent` fields to the repository and supplies a factory for each
 * state; the routine emits loading first and then one result state.
 */
import { Bloc } from '../../../../bloc';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { runUpdate, CREATE_ERROR_CODES } from '../../uetdsUpdateRun';
import { AddingVehicleTrailerEvent, type AddVehicleTrailerEvent } from './addVehicleTrailerEvent';
import {
  AddVehicleTrailerErrorState, AddVehicleTrailerFailedState, AddVehicleTrailerInitialState, AddVehicleTrailerLoadingState, AddVehicleTrailerSuccessState, type AddVehicleTrailerState,
} from './addVehicleTrailerState';

export * from './addVehicleTrailerEvent';
export * from './addVehicleTrailerState';

/** Registers a new UETDS vehicle or trailer; 4001 and 3002 are its error codes, 3001 and 3004 end as failures. */
export class AddVehicleTrailerBloc extends Bloc<AddVehicleTrailerEvent, AddVehicleTrailerState> {
  // Two equal refusals in a row are two answers the page reacts to.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsRepository, 'addVehicleTrailer'> = new UetdsRepository()) {
    super(new AddVehicleTrailerInitialState());
    this.on(AddingVehicleTrailerEvent, (e, emit) => runUpdate(
      emit,
      () => this.repository.addVehicleTrailer(e.sent),
      {
        loading: () => new AddVehicleTrailerLoadingState(),
        error: (text) => new AddVehicleTrailerErrorState(text),
        success: (r) => new AddVehicleTrailerSuccessState(r),
        // A refusal outside the error codes arrives here with the repository's message, so a 3001
        // shows its text while a 3002 gives only the code.
        failed: (m, r) => new AddVehicleTrailerFailedState(m, r),
      },
      { bloc: 'AddVehicleTrailerBloc', event: 'AddingVehicleTrailerEvent', errorCodes: CREATE_ERROR_CODES },
    ));
  }
}
