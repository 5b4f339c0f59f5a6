import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, errorStatus, isHttpError } from '../utils/dioSpecial';
import { log } from '../utils/log';

/** Sends the user's rating of the app and his comment. */
export class ReviewRepository {
  /** True when the back end took the review; any failure answers false. */
  async getUserReview(comment: string, rating: number): Promise<boolean> {
    try {
      const res = await DioSpecial.generalDio.post(AppConstants.userReview, { comment, rating, id: 0 }, { headers: bearerHeader() });
      return res.status === 200;
    } catch (e) {
      if (isHttpError(e)) log.debug(`ReviewRepo DioException: ${errorStatus(e)}`);
      else log.debug('ReviewRepo Exception');
      return false;
    }
  }
}
