/*
 * Sends the event's values to the repository's update call and reports the outcome through
 * runSharingAction. The values are the frozen copy made by the event, so edits on the page during
 * the request do not reach the values sent here.
 */
import { Bloc } from '../../../bloc';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { runSharingAction } from '../sharingActionRun';
import { UpdateSharingCodeCheck, type UpdateSharingCodeEvent } from './updateSharingCodeEvent';
import { UpdateSharingCodeFailedState, UpdateSharingCodeLoadingState, type UpdateSharingCodeState, UpdateSharingCodeSuccessState } from './updateSharingCodeState';

/** Stores the changed values of an existing code. */
export class UpdateSharingCodeBloc extends Bloc<UpdateSharingCodeEvent, UpdateSharingCodeState> {
  // Every run passes through its states, also the first loading one.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();

  constructor() {
    // The bloc is in loading before an update is asked for, so a page needs its own sign that
    // saving began.
    super(new UpdateSharingCodeLoadingState());
    this.on(UpdateSharingCodeCheck, (e, emit) => runSharingAction(emit, () => this.repository.updateSharingCode(e.values), {
      tag: 'UpdateSharingCode',
      loading: () => new UpdateSharingCodeLoadingState(),
      success: () => new UpdateSharingCodeSuccessState(),
      failed: () => new UpdateSharingCodeFailedState(),
    }));
  }
}
