import { Bloc } from '../../../bloc';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { runSharingAction } from '../sharingActionRun';
import { AddSharingCodeCheck, type AddSharingCodeEvent } from './addSharingCodeEvent';
import { AddSharingCodeFailedState, AddSharingCodeLoadingState, type AddSharingCodeState, AddSharingCodeSuccessState } from './addSharingCodeState';

/** Stores a new code with the values the editor gathered. */
export class AddSharingCodeBloc extends Bloc<AddSharingCodeEvent, AddSharingCodeState> {
  // Every run passes through its states, also the first loading one.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();

  constructor() {
    super(new AddSharingCodeLoadingState());
    this.on(AddSharingCodeCheck, (e, emit) => runSharingAction(emit, () => this.repository.addSharingCode(e.values), {
      tag: 'AddSharingCode',
      loading: () => new AddSharingCodeLoadingState(),
      success: () => new AddSharingCodeSuccessState(),
      failed: () => new AddSharingCodeFailedState(),
      printError: 'beforeFailure',
    }));
  }
}
