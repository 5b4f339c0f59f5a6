import { Bloc } from '../../../bloc';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { runSharingAction } from '../sharingActionRun';
import { ChangeActiveStatusIncludedSharingCodeCheck, type ChangeActiveStatusIncludedSharingCodeEvent } from './changeActiveStatusIncludedSharingCodeEvent';
import { ChangeActiveStatusIncludedSharingCodeFailedState, ChangeActiveStatusIncludedSharingCodeLoadingState, type ChangeActiveStatusIncludedSharingCodeState, ChangeActiveStatusIncludedSharingCodeSuccessState } from './changeActiveStatusIncludedSharingCodeState';

/** Turns the receiver's side of an included code on or off. */
export class ChangeActiveStatusIncludedSharingCodeBloc extends Bloc<ChangeActiveStatusIncludedSharingCodeEvent, ChangeActiveStatusIncludedSharingCodeState> {
  // Every run passes through its states, also the first loading one.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();

  constructor() {
    super(new ChangeActiveStatusIncludedSharingCodeLoadingState());
    this.on(ChangeActiveStatusIncludedSharingCodeCheck, (e, emit) => runSharingAction(emit, () => this.repository.changeActiveStatusIncludedSharingCode(e.code, e.isActive), {
      tag: 'ChangeActiveStatusIncludedSharingCode',
      loading: () => new ChangeActiveStatusIncludedSharingCodeLoadingState(),
      success: () => new ChangeActiveStatusIncludedSharingCodeSuccessState(),
      failed: () => new ChangeActiveStatusIncludedSharingCodeFailedState(),
    }));
  }
}
