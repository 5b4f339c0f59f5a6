import { readRecords } from '../models/listReading';
import { TrailerAlarmRecord } from '../models/trailerAlarm/trailerAlarmRecord';
import { reportCallError } from '../utils/callErrors';
import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, errorStatus, isHttpError } from '../utils/dioSpecial';
import { failCall } from './repositoryErrors';

const TAG = 'AlarmRepo-TrailerAlarm';

/** Back-end reads of the trailer alarms. */
export class TrailerAlarmRepository {
  /**
   * One page of the alarms of the company's trailers (pages from 1), in the order of the answer.
   * A failure is thrown to the caller, which shows it: only a refused session goes to the app-wide
   * handling (the sign-in page); an unreachable back end or a 500 is the page's to show and retry.
   */
  async getTrailerAlarmRecords(page: number): Promise<TrailerAlarmRecord[]> {
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.trailerAlarms, { headers: bearerHeader(), params: { p: Math.trunc(page) } });
      return readRecords(res.data, TrailerAlarmRecord.fromJson, '"/AlarmRecords/TrailerAlarms"');
    } catch (e) {
      const status = isHttpError(e) ? errorStatus(e) : null;
      if (status === 401 || status === 402) reportCallError(e, true);
      return failCall(e, TAG, false);
    }
  }
}
