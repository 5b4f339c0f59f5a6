import { ExploreRepository } from '../../../repositories/exploreRepository';
import type { GetUserPostsModel } from '../../../models/kesfet/getUserPostsModel';
import { log } from '../../../utils/log';
import { ExploreTaskBloc } from '../exploreTaskBloc';

export abstract class UserPostsEvent {}
/** The next page of posts; dropped while one is loading or once the last one came. */
export class GetUserPostsEvent extends UserPostsEvent {}
/**
 * Starts the list again from its first page, which replaces the posts when it comes; until then
 * the loaded posts stay. A page asked for before it is dropped when it answers.
 */
export class RefreshUserPostsEvent extends UserPostsEvent {}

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
  /** Moves on at every refresh; a page of an older generation is not used. */
  private generation = 0;

  constructor(private readonly repository = new ExploreRepository()) {
    super(new UserPostsLoadingState());
    this.on(GetUserPostsEvent, (_e, emit) => {
      if (this.loading || this.atEnd) return;
      this.loadPage(emit);
    });
    this.on(RefreshUserPostsEvent, (_e, emit) => {
      this.generation++;
      this.skip = 0;
      this.atEnd = false;
      this.loadPage(emit);
    });
  }

  private loadPage(emit: (s: UserPostsState) => void): void {
    const generation = this.generation;
    const skip = this.skip;
    this.loading = true;
    this.start(async () => {
      try {
        const page = await this.repository.userPosts(skip);
        if (generation !== this.generation) return;
        log.debug(`UserPost: skip ${skip}, ${page.length} posts`);
        if (page.length === 0) this.atEnd = true;
        this.skip = skip + page.length;
        // The first page starts the list afresh (a refresh, or the page a failed refresh still owes).
        this.posts = skip === 0 ? page : [...this.posts, ...page];
        emit(new UserPostsSuccessState(this.posts, withoutMedia(this.posts)));
      } catch (e) {
        if (generation !== this.generation) return;
        log.debug('UserPost: page failed', String(e));
        emit(new UserPostsErrorState(this.posts, withoutMedia(this.posts)));
      } finally {
        if (generation === this.generation) this.loading = false;
      }
    });
  }

  /** True once a page came back empty; no page is asked for again until a refresh. */
  get reachedEnd(): boolean {
    return this.atEnd;
  }
}
