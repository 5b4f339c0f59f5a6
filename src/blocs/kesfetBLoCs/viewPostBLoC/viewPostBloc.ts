/*
 * Records that an entry was viewed and reports whether that worked. A check emits loading, sends
 * the request through the base's start method and carries the event's open flag over to the
 * success state, so the listener need not remember what it asked for.
 */
import { ExploreRepository } from '../../../repositories/exploreRepository';
import { ExploreTaskBloc } from '../exploreTaskBloc';

export abstract class ViewPostEvent {}
export class ViewPostCheck extends ViewPostEvent {
  /** `openStory`: the feed opens the story once the view is recorded. */
  constructor(readonly postId: string, readonly openStory: boolean) { super(); }
}

export abstract class ViewPostState {}
export class ViewPostLoadingState extends ViewPostState {}
export class ViewPostSuccessState extends ViewPostState {
  constructor(readonly postId: string, readonly openStory: boolean) { super(); }
}
export class ViewPostFailedState extends ViewPostState {}

/** Marks entries viewed for the current account. */
export class ViewPostBloc extends ExploreTaskBloc<ViewPostEvent, ViewPostState> {
  /**
   * Two views in a row may fail alike, and each of those answers must still reach the listeners.
   */
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new ExploreRepository()) {
    super(new ViewPostLoadingState());
    this.on(ViewPostCheck, (e, emit) => {
      emit(new ViewPostLoadingState());
      this.start(async () => {
        const ok = await this.repository.viewPost(e.postId).catch(() => false);
        emit(ok ? new ViewPostSuccessState(e.postId, e.openStory) : new ViewPostFailedState());
      });
    });
  }
}
