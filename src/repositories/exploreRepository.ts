import { bearerHeader, DioSpecial, errorStatus } from '../utils/dioSpecial';
import { GetActivePopupMessage } from '../models/kesfet/getActivePopupMessageModel';
import { NewPostsModel } from '../models/kesfet/newPostsModel';
import { failCall } from './repositoryErrors';

// The explore feed's failures are recorded but never reach the central handling: nothing
// of the feed is worth an error page or a logout.

/** Calls of the explore feed that the home screen makes. */
export class ExploreRepository {
  /** The active pop-up message; fails when there is none (any answer but 200). */
  async popupMessage(): Promise<GetActivePopupMessage> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/Explore/GetActivePopupMessage', { headers });
      return GetActivePopupMessage.fromJson(res.data);
    } catch (e) {
      // No active message (204) is the usual answer, not a failure worth a crash record.
      if (errorStatus(e) === 204) throw e;
      return failCall(e, 'popupMessage', false);
    }
  }

  async newPosts(): Promise<NewPostsModel> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/Explore/NewPosts', { headers });
      return NewPostsModel.fromJson(res.data);
    } catch (e) {
      return failCall(e, 'UserStories', false);
    }
  }
}
