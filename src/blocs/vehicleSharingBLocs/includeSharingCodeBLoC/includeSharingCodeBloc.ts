import { Bloc } from '../../../bloc';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { runSharingAction } from '../sharingActionRun';
import { IncludeSharingCodeCheck, type IncludeSharingCodeEvent } from './includeSharingCodeEvent';
import { IncludeSharingCodeFailedState, IncludeSharingCodeLoadingState, type IncludeSharingCodeState, IncludeSharingCodeSuccessState } from './includeSharingCodeState';

/** Sends the approval request for a code the company wants to include. */
export class IncludeSharingCodeBloc extends Bloc<IncludeSharingCodeEvent, IncludeSharingCodeState> {
  // Every run passes through its states, also the first loading one.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();

  constructor() {
    super(new IncludeSharingCodeLoadingState());
    this.on(IncludeSharingCodeCheck, (e, emit) => runSharingAction(emit, () => this.repository.includeSharingCode(e.code), {
      tag: 'IncludeSharingCode',
      loading: () => new IncludeSharingCodeLoadingState(),
      success: () => new IncludeSharingCodeSuccessState(),
      failed: () => new IncludeSharingCodeFailedState(),
      printError: 'afterFailure',
    }));
  }
}
