import { ExploreRepository } from '../../../repositories/exploreRepository';
import type { GetUserPostsModel } from '../../../models/kesfet/getUserPostsModel';
import { log } from '../../../utils/log';
import { ExploreTaskBloc } from '../exploreTaskBloc';

export abstract class UserPostsEvent {}
/** The next page of posts; dropped while one is loading or once the last one came. */
export class GetUserPostsEvent extends UserPostsEvent {}

export abstract class UserPostsState {}
export class UserPostsLoadingState extends UserPostsState {}
export class UserPostsSuccessState extends UserPostsState {
  constructor(
    /** Every post loaded so far, in the back end's order. */
    readonly posts: GetUserPostsModel[],
    /** Those of them without any picture, preview or video. */
    readonly postsWithoutMedia: GetUserPostsModel[],
  ) { super(); }
}
/** A page failed; the posts loaded before it are still there to show. */
export class UserPostsErrorState extends UserPostsState {
  constructor(
    readonly posts: GetUserPostsModel[] = [],
    readonly postsWithoutMedia: GetUserPostsModel[] = [],
  ) { super(); }
}

const withoutMedia = (posts: GetUserPostsModel[]) => posts.filter((p) => p.hasNoMedia);

/** The feed's paged posts. The posts are kept here, so a failed page loses none of the earlier ones. */
export class UserPostBloc extends ExploreTaskBloc<UserPostsEvent, UserPostsState> {
  private skip = 0;
  private loading = false;
  private atEnd = false;
  private posts: GetUserPostsModel[] = [];

  constructor(private readonly repository = new ExploreRepository()) {
    super(new UserPostsLoadingState());
    this.on(GetUserPostsEvent, (_e, emit) => {
      if (this.loading || this.atEnd) return;
      this.loading = true;
      this.start(async () => {
        try {
          const page = await this.repository.userPosts(this.skip);
          log.debug(`UserPost: skip ${this.skip}, ${page.length} posts`);
          if (page.length === 0) this.atEnd = true;
          this.skip += page.length;
          this.posts = [...this.posts, ...page];
          emit(new UserPostsSuccessState(this.posts, withoutMedia(this.posts)));
        } catch (e) {
          log.debug('UserPost: page failed', String(e));
          emit(new UserPostsErrorState(this.posts, withoutMedia(this.posts)));
        } finally {
          this.loading = false;
        }
      });
    });
  }

  /** True once a page came back empty; no page is asked for again. */
  get reachedEnd(): boolean {
    return this.atEnd;
  }
}
