import type { NotificationRecord } from '../models/notification/notificationTexts';
import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, errorStatus, isHttpError } from '../utils/dioSpecial';
import { crashReporting } from '../platform/crashReporting';

const TAG = 'NotifRepo-Notification';

/** A failed read of the recorded notifications, so that the list can say so instead of showing none. */
export class NotificationReadError extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'notifications: no answer' : `notifications: status ${status}`);
    this.name = 'NotificationReadError';
  }
}

/** The push notifications the back end recorded for the user. */
export class NotificationRepository {
  /** The records in the back end's order; an answer that is not a list, or a failed call, throws. */
  async notification(): Promise<NotificationRecord[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.notificationAll, { headers });
      const data: unknown = res.data;
      if (!Array.isArray(data)) throw new NotificationReadError(res.status);
      // A record that is not an object has nothing to show.
      return data.filter((e): e is NotificationRecord => typeof e === 'object' && e !== null && !Array.isArray(e));
    } catch (e) {
      if (e instanceof NotificationReadError) throw e;
      const status = errorStatus(e);
      if (isHttpError(e) && status !== null) crashReporting.log(`${TAG}-statusNot200`);
      crashReporting.recordError(e, `${TAG}-${isHttpError(e) ? 'DioException' : 'Exception'}`);
      throw new NotificationReadError(status);
    }
  }
}
