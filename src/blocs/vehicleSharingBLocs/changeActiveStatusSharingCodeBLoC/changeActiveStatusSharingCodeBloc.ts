/*
 * Handles a switch request by calling the repository with the event's code and new value, while
 * runSharingAction turns the outcome into states and log lines. The factories passed in build
 * fresh loading, success and failed objects for each run, so no state object is reused.
 */
import { Bloc } from '../../../bloc';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { runSharingAction } from '../sharingActionRun';
import { ChangeActiveStatusSharingCodeCheck, type ChangeActiveStatusSharingCodeEvent } from './changeActiveStatusSharingCodeEvent';
import { ChangeActiveStatusSharingCodeFailedState, ChangeActiveStatusSharingCodeLoadingState, type ChangeActiveStatusSharingCodeState, ChangeActiveStatusSharingCodeSuccessState } from './changeActiveStatusSharingCodeState';

/** Turns the sharer's side of a code on or off. */
export class ChangeActiveStatusSharingCodeBloc extends Bloc<ChangeActiveStatusSharingCodeEvent, ChangeActiveStatusSharingCodeState> {
  // Every run passes through its states, also the first loading one.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();

  constructor() {
    // Loading is also the resting state before the first event, so it does not prove that a
    // request is running.
    super(new ChangeActiveStatusSharingCodeLoadingState());
    this.on(ChangeActiveStatusSharingCodeCheck, (e, emit) => runSharingAction(emit, () => this.repository.changeActiveStatusSharingCode(e.code, e.isActive), {
      tag: 'ChangeActiveStatusSharingCode',
      loading: () => new ChangeActiveStatusSharingCodeLoadingState(),
      success: () => new ChangeActiveStatusSharingCodeSuccessState(),
      failed: () => new ChangeActiveStatusSharingCodeFailedState(),
    }));
  }
}
