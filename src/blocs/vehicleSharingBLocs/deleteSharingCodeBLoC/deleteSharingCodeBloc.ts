/*
 * Passes the event's code to the repository's delete call and lets runSharingAction report the
 * outcome. True leads to the success state; false and a raised error both lead to the failed state
 * and differ in the log line alone.
 */
import { Bloc } from '../../../bloc';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { runSharingAction } from '../sharingActionRun';
import { DeleteSharingCodeCheck, type DeleteSharingCodeEvent } from './deleteSharingCodeEvent';
import { DeleteSharingCodeFailedState, DeleteSharingCodeLoadingState, type DeleteSharingCodeState, DeleteSharingCodeSuccessState } from './deleteSharingCodeState';

/** Deletes one of the company's codes. */
export class DeleteSharingCodeBloc extends Bloc<DeleteSharingCodeEvent, DeleteSharingCodeState> {
  // Every run passes through its states, also the first loading one.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();

  constructor() {
    // Loading stands here before the first event too, so a page can't take it as a sign of a
    // running delete.
    super(new DeleteSharingCodeLoadingState());
    this.on(DeleteSharingCodeCheck, (e, emit) => runSharingAction(emit, () => this.repository.deleteSharingCode(e.code), {
      tag: 'DeleteSharingCode',
      loading: () => new DeleteSharingCodeLoadingState(),
      success: () => new DeleteSharingCodeSuccessState(),
      failed: () => new DeleteSharingCodeFailedState(),
    }));
  }
}
