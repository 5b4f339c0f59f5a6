import { bearerHeader, DioSpecial, errorStatus, isHttpError } from '../utils/dioSpecial';
import { AppConstants } from '../utils/constantsGeneral';
import { globals } from '../utils/global';
import { log } from '../utils/log';
import { crashReporting } from '../platform/crashReporting';
import { GetActivePopupMessage } from '../models/kesfet/getActivePopupMessageModel';
import { GetStoriesModel } from '../models/kesfet/getStoriesModel';
import { GetUserPostsModel } from '../models/kesfet/getUserPostsModel';
import { NewPostsModel } from '../models/kesfet/newPostsModel';
import { readRecords } from '../models/listReading';
import { readFailureReasons, UnexpectedStatusError, type ReadFailureReasons } from './repositoryErrors';

// The explore feed's failures are recorded but never reach the central handling: nothing
// of the feed is worth an error page or a logout.

export const POSTS_PAGE_SIZE = 10;

const reasons = {
  popupMessage: readFailureReasons('popupMessage'),
  // The new-posts summary has always been recorded under the stories' name.
  newPosts: readFailureReasons('UserStories'),
  userStories: readFailureReasons('UserStories'),
  userFixedPosts: readFailureReasons('UserFixedPost'),
  userPosts: readFailureReasons('UserPost'),
};

/**
 * Records a failed read and throws it on. An answer of the wrong shape is our own fault, not the
 * network's, and is thrown on unrecorded.
 */
function failExploreRead(error: unknown, r: ReadFailureReasons): never {
  if (isHttpError(error)) crashReporting.recordError(error, r.dioException);
  else if (!(error instanceof TypeError)) crashReporting.recordError(error, r.exception);
  throw error;
}

/** The body of a 200 answer; any other status that gets this far is logged and refused. */
function okBody(res: { status: number; data: unknown }, r: ReadFailureReasons): unknown {
  if (res.status !== 200) {
    crashReporting.log(r.statusNot200);
    throw new UnexpectedStatusError(res.status);
  }
  return res.data;
}

/** Not yet viewed first, viewed last; the answer's order within each. */
export function storyOrder(stories: GetStoriesModel[]): GetStoriesModel[] {
  return [...stories].sort((a, b) => Number(a.isViewed === true) - Number(b.isViewed === true));
}

/** The explore feed's calls of the back end. */
export class ExploreRepository {
  /** The active pop-up message; fails when there is none (any answer but 200). */
  async popupMessage(): Promise<GetActivePopupMessage> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.exploreActivePopupMessage, { headers });
      return GetActivePopupMessage.fromJson(okBody(res, reasons.popupMessage));
    } catch (e) {
      // No active message (204) is the usual answer, not a failure worth a crash record.
      if (errorStatus(e) === 204) throw e;
      return failExploreRead(e, reasons.popupMessage);
    }
  }

  /** What is new since the user last looked; a failure leaves nothing marked as new. */
  async newPosts(): Promise<NewPostsModel> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.exploreNewPosts, { headers });
      return NewPostsModel.fromJson(okBody(res, reasons.newPosts));
    } catch (e) {
      if (!(e instanceof TypeError)) globals.exploreSeen = true;
      return failExploreRead(e, reasons.newPosts);
    }
  }

  async userStories(): Promise<GetStoriesModel[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.exploreStories, { headers });
      return storyOrder(readRecords(okBody(res, reasons.userStories), GetStoriesModel.fromJson, 'stories'));
    } catch (e) {
      return failExploreRead(e, reasons.userStories);
    }
  }

  async userFixedPosts(): Promise<GetUserPostsModel[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.exploreFixedPosts, { headers });
      return readRecords(okBody(res, reasons.userFixedPosts), GetUserPostsModel.fromJson, 'pinned posts');
    } catch (e) {
      return failExploreRead(e, reasons.userFixedPosts);
    }
  }

  /** One page of posts from `skip` on; past the last post the back end answers 404, an empty page. */
  async userPosts(skip: number): Promise<GetUserPostsModel[]> {
    const headers = bearerHeader();
    try {
      const url = `${AppConstants.exploreUserPosts}?skip=${Math.trunc(skip)}&take=${POSTS_PAGE_SIZE}`;
      const res = await DioSpecial.generalDio.get(url, { headers });
      return readRecords(okBody(res, reasons.userPosts), GetUserPostsModel.fromJson, 'posts');
    } catch (e) {
      if (errorStatus(e) === 404) return [];
      return failExploreRead(e, reasons.userPosts);
    }
  }

  // The writes only say whether the back end took them; the screens decide what a refusal shows.

  async viewPost(postId: string): Promise<boolean> {
    // An entry without an identifier has nothing to mark.
    if (postId === '') return false;
    return this.write('viewPost', () => DioSpecial.generalDio.get(`${AppConstants.exploreViewPost}/${encodeURIComponent(postId)}`, { headers: bearerHeader() }));
  }

  async setReaction(reactionType: number, postId: string): Promise<boolean> {
    return this.write('setReaction', () => DioSpecial.generalDio.post(AppConstants.exploreSetReaction, { postId, reactionType }, { headers: bearerHeader() }));
  }

  async callMe(postId: string): Promise<boolean> {
    return this.write('callMe', () => DioSpecial.generalDio.post(AppConstants.exploreCallMe, { postId }, { headers: bearerHeader() }));
  }

  private async write(name: string, send: () => Promise<{ status: number }>): Promise<boolean> {
    try {
      return (await send()).status === 200;
    } catch (e) {
      log.warn(`ExploreRepo-${name}: ${isHttpError(e) ? `status ${e.response?.status ?? 'none'}` : String(e)}`);
      return false;
    }
  }
}
