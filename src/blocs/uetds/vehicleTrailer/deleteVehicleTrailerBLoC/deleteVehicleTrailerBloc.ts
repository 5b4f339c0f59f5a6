/*
 * Deletes one vehicle or trailer per event and reports the outcome as a state. The handler emits
 * loading, awaits the repository and then emits success, or a failure that keeps the status it can
 * find. The repository parameter needs just the delete method, so a small object can take its
 * place.
 */
import { Bloc } from '../../../../bloc';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { errorStatus } from '../../../../utils/dioSpecial';
import { DeletingVehicleTrailerEvent, type DeleteVehicleTrailerEvent } from './deleteVehicleTrailerEvent';
import { DeleteVehicleTrailerFailedState, DeleteVehicleTrailerLoadingState, DeleteVehicleTrailerSuccessState, type DeleteVehicleTrailerState } from './deleteVehicleTrailerState';

export * from './deleteVehicleTrailerEvent';
export * from './deleteVehicleTrailerState';

/** Deletes a UETDS vehicle or trailer. */
export class DeleteVehicleTrailerBloc extends Bloc<DeleteVehicleTrailerEvent, DeleteVehicleTrailerState> {
  // Every delete passes through loading again, and a second failure is a second answer.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<UetdsRepository, 'vehicleTrailerDelete'> = new UetdsRepository()) {
    super(new DeleteVehicleTrailerLoadingState());
    this.on(DeletingVehicleTrailerEvent, async (e, emit) => {
      emit(new DeleteVehicleTrailerLoadingState());
      try {
        const result = await this.repository.vehicleTrailerDelete(e.recId);
        // `deleted` decides: a call that returns without throwing can still be a refusal, and its
        // status is kept.
        emit(result.deleted ? new DeleteVehicleTrailerSuccessState() : new DeleteVehicleTrailerFailedState(result.status));
      } catch (err) {
        // The repository has recorded the failure.
        emit(new DeleteVehicleTrailerFailedState(errorStatus(err)));
      }
    });
  }
}
