/*
 * Saves an edited vehicle or trailer by handing the event to the shared update routine. The record
 * id travels beside the `sent` fields as its own argument, and the answer comes back as one of the
 * bloc's states after loading.
 */
import { Bloc } from '../../../../bloc';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { runUpdate } from '../../uetdsUpdateRun';
import { UpdatingVehicleTrailerEvent, type UpdateVehicleTrailerEvent } from './updateVehicleTrailerEvent';
import {
  UpdateVehicleTrailerErrorState, UpdateVehicleTrailerFailedState, UpdateVehicleTrailerInitialState, UpdateVehicleTrailerLoadingState, UpdateVehicleTrailerSuccessState, type UpdateVehicleTrailerState,
} from './updateVehicleTrailerState';

export * from './updateVehicleTrailerEvent';
export * from './updateVehicleTrailerState';

/** Saves an edited UETDS vehicle or trailer. */
export class UpdateVehicleTrailerBloc extends Bloc<UpdateVehicleTrailerEvent, UpdateVehicleTrailerState> {
  // Two equal refusals in a row are two answers the page reacts to.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsRepository, 'vehicleTrailerUpdate'> = new UetdsRepository()) {
    super(new UpdateVehicleTrailerInitialState());
    // Without an `errorCodes` option the default [3001, 3002] holds, so a 3004 skips the error
    // state and, not being a success, ends as failed with its message.
    this.on(UpdatingVehicleTrailerEvent, (e, emit) => runUpdate(
      emit,
      () => this.repository.vehicleTrailerUpdate(e.recId, e.sent),
      {
        loading: () => new UpdateVehicleTrailerLoadingState(),
        error: (text) => new UpdateVehicleTrailerErrorState(text),
        success: (r) => new UpdateVehicleTrailerSuccessState(r),
        failed: (m, r) => new UpdateVehicleTrailerFailedState(m, r),
      },
      { bloc: 'UpdateVehicleTrailerBloc', event: 'UpdatingVehicleTrailerEvent' },
    ));
  }
}
