import { Bloc } from '../../../bloc';
import { ExploreRepository } from '../../../repositories/exploreRepository';
import type { GetStoriesModel } from '../../../models/kesfet/getStoriesModel';

export abstract class UserStoriesEvent {}
export class GetUserStoriesEvent extends UserStoriesEvent {}

export abstract class UserStoriesState {}
export class UserStoriesLoadingState extends UserStoriesState {}
export class UserStoriesSuccessState extends UserStoriesState {
  /** Not yet viewed first. */
  constructor(readonly stories: GetStoriesModel[]) { super(); }
}
export class UserStoriesErrorState extends UserStoriesState {}

export class UserStoriesBloc extends Bloc<UserStoriesEvent, UserStoriesState> {
  constructor(private readonly repository = new ExploreRepository()) {
    super(new UserStoriesLoadingState());
    this.on(GetUserStoriesEvent, async (_e, emit) => {
      try {
        emit(new UserStoriesSuccessState(await this.repository.userStories()));
      } catch {
        emit(new UserStoriesErrorState());
      }
    });
  }

  /** Puts a changed list in place (a story the feed has just marked viewed), as a new success state. */
  replaceStories(stories: GetStoriesModel[]): void {
    this.emit(new UserStoriesSuccessState(stories));
  }
}
