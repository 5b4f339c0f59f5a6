import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, isHttpError, isJsonMap } from '../utils/dioSpecial';
import { JsonTypeError } from '../models/jsonReading';
import { TrailerNotConnectedModel } from '../models/trailer/trailerNotConnectedModel';
import { TrailerAllModel } from '../models/trailer/trailerAllModel';
import { crashReporting } from '../platform/crashReporting';
import { reportCallError } from '../utils/callErrors';
import { log } from '../utils/log';
import { getRecordList, UnexpectedStatus } from './definitionCalls';

// A value whose text does not read as a number or a date; a value of the wrong JSON type is another kind of failure.
const PARSE_FAILURES = new Set(['number', 'whole number', 'ISO 8601 date']);
const isParseFailure = (e: unknown): boolean => e instanceof JsonTypeError && PARSE_FAILURES.has(e.expected);

/**
 * GETs a trailer list and reads it in order. An unreadable record is left out (one crash-log line per answer) and
 * the others arrive; a failed call adds its reason to the crash log and is thrown on.
 */
async function readTrailerList<T>(url: string, read: (element: unknown) => T, tag: string): Promise<T[]> {
  try {
    const { records, dropped, firstError } = await getRecordList(url, read, tag);
    if (dropped > 0) crashReporting.log(`${tag}-${isParseFailure(firstError) ? 'Exception' : 'CatchThrow'}`);
    return records;
  } catch (e) {
    if (isHttpError(e)) {
      crashReporting.log(`${tag}-DioException`);
      reportCallError(e, true);
    } else {
      crashReporting.log(`${tag}-${e instanceof UnexpectedStatus ? 'Exception' : 'CatchThrow'}`);
    }
    throw e;
  }
}

/** Back-end calls of the trailer tracking. */
export class TrailerRepository {
  /** The company's trailers that no tractor pulls, in the order of the answer. */
  trailersNotConnected(): Promise<TrailerNotConnectedModel[]> {
    return readTrailerList(AppConstants.trailersNotConnected, TrailerNotConnectedModel.fromJson, 'TrailerRepo-NotConnected');
  }

  /** All the company's trailers, coupled or not, in the order of the answer. */
  trailersAll(): Promise<TrailerAllModel[]> {
    return readTrailerList(AppConstants.trailersAll, TrailerAllModel.fromJson, 'TrailerRepo-All');
  }

  /** The address of a coordinate; an empty text when the back end has none or the call fails. */
  async addressByCoordinate(lat: number, lon: number): Promise<string> {
    try {
      const res = await DioSpecial.generalDio.post(AppConstants.addressByCoordinate, { lat, lon }, { headers: bearerHeader() });
      if (!isJsonMap(res.data)) throw new TypeError('the answer is not an object');
      const address = res.data.address;
      if (address === undefined || address === null) return '';
      if (typeof address !== 'string') throw new TypeError('"address" is not text');
      return address;
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      log.debug(isHttpError(e) ? `TrailerRepo-AddressByCoordinate: ${text}` : `---${text}`);
      return '';
    }
  }
}
