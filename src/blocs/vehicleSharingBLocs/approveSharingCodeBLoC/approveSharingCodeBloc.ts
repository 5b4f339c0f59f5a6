import { Bloc } from '../../../bloc';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { runSharingAction } from '../sharingActionRun';
import { ApproveSharingCodeCheck, type ApproveSharingCodeEvent } from './approveSharingCodeEvent';
import { ApproveSharingCodeFailedState, ApproveSharingCodeLoadingState, type ApproveSharingCodeState, ApproveSharingCodeSuccessState } from './approveSharingCodeState';

/** Approves a receiver's request for one of the company's codes. */
export class ApproveSharingCodeBloc extends Bloc<ApproveSharingCodeEvent, ApproveSharingCodeState> {
  // Every run passes through its states, also the first loading one.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();

  constructor() {
    super(new ApproveSharingCodeLoadingState());
    this.on(ApproveSharingCodeCheck, (e, emit) => runSharingAction(emit, () => this.repository.approveSharingCode(e.code), {
      tag: 'ApproveSharingCode',
      loading: () => new ApproveSharingCodeLoadingState(),
      success: () => new ApproveSharingCodeSuccessState(),
      failed: () => new ApproveSharingCodeFailedState(),
    }));
  }
}
