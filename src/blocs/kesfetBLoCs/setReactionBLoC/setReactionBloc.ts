/*
 * Sends a reaction to a post and tells the outcome. An event first emits loading, then hands the
 * request to the base's start method; the success state repeats the post id and reaction type, so
 * a listener can match the answer to its post.
 */
import { ExploreRepository } from '../../../repositories/exploreRepository';
import { ExploreTaskBloc } from '../exploreTaskBloc';

export abstract class SetReactionEvent {}
export class SettingReactionEvent extends SetReactionEvent {
  constructor(readonly postId: string, readonly reactionType: number) { super(); }
}

export abstract class SetReactionState {}
export class SetReactionLoadingState extends SetReactionState {}
export class SetReactionSuccessState extends SetReactionState {
  constructor(readonly reactionType: number, readonly postId: string) { super(); }
}
export class SetReactionFailedState extends SetReactionState {}

/** Sends each reaction at once; answers arrive, and are told, in the order they come back. */
export class SetReactionBloc extends ExploreTaskBloc<SetReactionEvent, SetReactionState> {
  // Every answer counts: two failed reactions are two warnings.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new ExploreRepository()) {
    super(new SetReactionLoadingState());
    this.on(SettingReactionEvent, (e, emit) => {
      emit(new SetReactionLoadingState());
      this.start(async () => {
        // A rejected request is turned into false here, so a thrown error and a false answer both
        // end in the failed state, which names no post.
        const ok = await this.repository.setReaction(e.reactionType, e.postId).catch(() => false);
        emit(ok ? new SetReactionSuccessState(e.reactionType, e.postId) : new SetReactionFailedState());
      });
    });
  }
}
