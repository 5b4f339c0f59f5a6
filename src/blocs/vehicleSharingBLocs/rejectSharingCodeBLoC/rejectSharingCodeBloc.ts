/*
 * Passes the event's code to the repository's reject call, with runSharingAction emitting loading
 * first and then the outcome. The failed state does not show whether the back end refused or the
 * request raised an error; the log line's ending does.
 */
import { Bloc } from '../../../bloc';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { runSharingAction } from '../sharingActionRun';
import { RejectSharingCodeCheck, type RejectSharingCodeEvent } from './rejectSharingCodeEvent';
import { RejectSharingCodeFailedState, RejectSharingCodeLoadingState, type RejectSharingCodeState, RejectSharingCodeSuccessState } from './rejectSharingCodeState';

/** Rejects a receiver's request for one of the company's codes. */
export class RejectSharingCodeBloc extends Bloc<RejectSharingCodeEvent, RejectSharingCodeState> {
  // Every run passes through its states, also the first loading one.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();

  constructor() {
    // The start state equals the first state of a run, which is why equal states must be let
    // through.
    super(new RejectSharingCodeLoadingState());
    this.on(RejectSharingCodeCheck, (e, emit) => runSharingAction(emit, () => this.repository.rejectSharingCode(e.code), {
      tag: 'RejectSharingCode',
      loading: () => new RejectSharingCodeLoadingState(),
      success: () => new RejectSharingCodeSuccessState(),
      failed: () => new RejectSharingCodeFailedState(),
    }));
  }
}
