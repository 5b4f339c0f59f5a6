import { CompanyGeoBoundariesModal } from '../models/area/companyGeoBoundariesModal';
import { readRecordsKeeping } from '../models/listReading';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants } from '../utils/constantsGeneral';
import { acceptSuccessRange, bearerHeader, createClient, isHttpError } from '../utils/dioSpecial';
import { log } from '../utils/log';

const REASON = 'VehicleRepo-getCompanyGeoBoundaries';

/** An answer of the wrong shape: no transport failure, so it is raised without a crash record. */
class RouteAnswerError extends TypeError {}

/**
 * The company's routes. A client of its own, without the shared one's working-hours rule: plain
 * JSON content type, 18 s to answer, any 2xx an answer but only a 200 read. A route that cannot
 * be read is left out; the others still arrive.
 */
export async function getCompanyGeoBoundaries(): Promise<CompanyGeoBoundariesModal[]> {
  let data: unknown;
  try {
    const client = createClient({ headers: { 'Content-Type': 'application/json', ...bearerHeader() }, timeoutMs: 18_000, validateStatus: acceptSuccessRange });
    const res = await client.get<unknown>(AppConstants.companyGeoBoundaries);
    log.debug('///////////99 ', res.status);
    if (res.status !== 200) {
      crashReporting.log(`${REASON}-statusNot200`);
      throw new Error('Unexpected error. Try again later..');
    }
    data = res.data;
  } catch (e) {
    if (isHttpError(e)) {
      log.debug('---------2222-------', e.message);
      crashReporting.recordError(e, `${REASON}-DioException`);
    } else {
      log.debug('???????????????????????', e);
      crashReporting.recordError(e, `${REASON}-Exception`);
    }
    throw e;
  }
  if (!Array.isArray(data)) throw new RouteAnswerError('"/CompanyGeoBoundaries/CompanyGeoBoundaries": expected a list');
  const { records, dropped, firstError } = readRecordsKeeping(data, CompanyGeoBoundariesModal.fromJson);
  if (dropped > 0) log.warn(`company routes: ${dropped} unreadable route(s) left out`, firstError);
  return records;
}
