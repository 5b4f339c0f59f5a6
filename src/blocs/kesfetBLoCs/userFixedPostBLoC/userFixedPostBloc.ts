/*
 * Fetches the pinned posts on request and hands them over as a list in the success state. A
 * rejected request becomes an error state without posts.
 */
import { Bloc } from '../../../bloc';
import { ExploreRepository } from '../../../repositories/exploreRepository';
import type { GetUserPostsModel } from '../../../models/kesfet/getUserPostsModel';

export abstract class UserFixedPostsEvent {}
export class GetUserFixedPostsEvent extends UserFixedPostsEvent {}

export abstract class UserFixedPostsState {}
export class UserFixedPostsLoadingState extends UserFixedPostsState {}
export class UserFixedPostsSuccessState extends UserFixedPostsState {
  constructor(readonly posts: GetUserPostsModel[]) { super(); }
}
export class UserFixedPostsErrorState extends UserFixedPostsState {}

/** The pinned posts of the feed. */
export class UserFixedPostBloc extends Bloc<UserFixedPostsEvent, UserFixedPostsState> {
  constructor(private readonly repository = new ExploreRepository()) {
    super(new UserFixedPostsLoadingState());
    this.on(GetUserFixedPostsEvent, async (_e, emit) => {
      try {
        // The await sits inside the try, so a rejected request reaches the catch; an empty list
        // that comes back is still a success.
        emit(new UserFixedPostsSuccessState(await this.repository.userFixedPosts()));
      } catch {
        emit(new UserFixedPostsErrorState());
      }
    });
  }
}
