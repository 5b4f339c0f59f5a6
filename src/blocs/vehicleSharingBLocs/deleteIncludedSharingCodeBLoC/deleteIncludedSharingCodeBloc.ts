/*
 * Serves two event families from one bloc: deleting an included code and cancelling a pending
 * request call different repository methods and emit different state classes. runSharingAction
 * drives both, so each goes through loading and ends in the success or failed state of its own
 * family. A listener therefore has six state classes to tell apart.
 */
import { Bloc } from '../../../bloc';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { runSharingAction } from '../sharingActionRun';
import { CancelIncludedSharingCodeCheck, DeleteIncludedSharingCodeCheck, type DeleteIncludedSharingCodeEvent } from './deleteIncludedSharingCodeEvent';
import {
  CancelIncludedSharingCodeFailedState, CancelIncludedSharingCodeLoadingState, CancelIncludedSharingCodeSuccessState,
  DeleteIncludedSharingCodeFailedState, DeleteIncludedSharingCodeLoadingState, type DeleteIncludedSharingCodeState,
  DeleteIncludedSharingCodeSuccessState,
} from './deleteIncludedSharingCodeState';

/** Deletes an included code on the receiver's side, or cancels a request still awaiting approval. */
export class DeleteIncludedSharingCodeBloc extends Bloc<DeleteIncludedSharingCodeEvent, DeleteIncludedSharingCodeState> {
  // Every run passes through its states, also the first loading one.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();

  constructor() {
    // The start state belongs to the delete family even if the first event is a cancel; the
    // cancel's own loading state comes only once its run begins.
    super(new DeleteIncludedSharingCodeLoadingState());
    this.on(DeleteIncludedSharingCodeCheck, (e, emit) => runSharingAction(emit, () => this.repository.deleteIncludedSharingCode(e.code), {
      tag: 'DeleteIncludedSharingCode',
      loading: () => new DeleteIncludedSharingCodeLoadingState(),
      success: () => new DeleteIncludedSharingCodeSuccessState(),
      failed: () => new DeleteIncludedSharingCodeFailedState(),
    }));
    // This handler emits no delete state, so a page can tell from the class which operation ended.
    this.on(CancelIncludedSharingCodeCheck, (e, emit) => runSharingAction(emit, () => this.repository.cancelIncludeSharingCode(e.code), {
      tag: 'CancelIncludedSharingCode',
      loading: () => new CancelIncludedSharingCodeLoadingState(),
      success: () => new CancelIncludedSharingCodeSuccessState(),
      failed: () => new CancelIncludedSharingCodeFailedState(),
    }));
  }
}
