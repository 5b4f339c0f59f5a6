/*
 * Turns a request event into a fetch of the new-posts summary and reports the outcome as a state.
 * On success the model goes both into the app-wide value and into the success state; the error
 * state carries nothing.
 */
import { Bloc } from '../../../bloc';
import { ExploreRepository } from '../../../repositories/exploreRepository';
import type { NewPostsModel } from '../../../models/kesfet/newPostsModel';
import { globals } from '../../../utils/global';

export abstract class NewPostsEvent {}
export class GetNewPostsEvent extends NewPostsEvent {}

export abstract class NewPostsState {}
export class NewPostsLoadingState extends NewPostsState {}
export class NewPostsSuccessState extends NewPostsState {
  constructor(readonly newPostsModel: NewPostsModel) { super(); }
}
export class NewPostsErrorState extends NewPostsState {}

/** The new-posts summary behind the explore badge; kept app-wide as `newPostsG`. */
export class NewPostsBloc extends Bloc<NewPostsEvent, NewPostsState> {
  constructor(private readonly repository = new ExploreRepository()) {
    super(new NewPostsLoadingState());
    this.on(GetNewPostsEvent, async (_e, emit) => {
      try {
        const model = await this.repository.newPosts();
        // Written before the success state goes out, so a listener that reads the app-wide value
        // on that state finds the new model.
        globals.newPostsG = model;
        emit(new NewPostsSuccessState(model));
      } catch {
        // Nothing known to be new: no badge.
        globals.exploreSeen = true;
        emit(new NewPostsErrorState());
      }
    });
  }
}
