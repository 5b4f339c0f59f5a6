/*
 * Sends a call-back request for one entry and reports loading, then success or failure. The call
 * runs through the base class's start, so a second event does not wait for the first answer.
 */
import { ExploreRepository } from '../../../repositories/exploreRepository';
import { ExploreTaskBloc } from '../exploreTaskBloc';

export abstract class CallMeEvent {}
export class CheckCallMeEvent extends CallMeEvent {
  constructor(readonly postId: string) { super(); }
}

export abstract class CallMeState {}
export class CallMeLoadingState extends CallMeState {}
export class CallMeSuccessState extends CallMeState {}
export class CallMeFailedState extends CallMeState {}

/** Asks the provider to call the user back about an entry. */
export class CallMeBloc extends ExploreTaskBloc<CallMeEvent, CallMeState> {
  /**
   * The bloc starts in the loading state, so the first request's loading state equals the one
   * already held and is still announced.
   */
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new ExploreRepository()) {
    super(new CallMeLoadingState());
    this.on(CheckCallMeEvent, (e, emit) => {
      emit(new CallMeLoadingState());
      this.start(async () => {
        // A thrown error counts as a false answer here, so it never reaches the error handler in
        // start.
        emit((await this.repository.callMe(e.postId).catch(() => false)) ? new CallMeSuccessState() : new CallMeFailedState());
      });
    });
  }
}
