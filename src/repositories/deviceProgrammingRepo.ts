import { DeviceProgrammingInsertResponse } from '../models/cihazProgramlama/deviceProgrammingInsertResponse';
import type { DeviceProgrammingInsertModel } from '../models/cihazProgramlama/deviceProgrammingInsertModel';
import { VehicleDeviceProgrammingResponse } from '../models/cihazProgramlama/vehicleDeviceProgrammingResponse';
import { crashReporting } from '../platform/crashReporting';
import { reportCallError } from '../utils/callErrors';
import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, isHttpError } from '../utils/dioSpecial';
import { log } from '../utils/log';

/**
 * A transport failure or refused status is recorded and handed to the central handling quietly
 * (a 401 still signs out); anything else is recorded as a plain failure. Both are thrown on.
 */
function fail(error: unknown, tag: string): never {
  if (isHttpError(error)) {
    log.warn(`${tag} failed`, error.message, error.response?.status ?? 'no answer');
    crashReporting.recordError(error, `${tag} DioException`);
    reportCallError(error, true);
  } else {
    crashReporting.recordError(error, `${tag} Exception`);
  }
  throw error;
}

/** The programming tree's rows and the bulk insert of device programs; holds no state. */
export class DeviceProgrammingRepository {
  async getVehicleDeviceProgramming(): Promise<VehicleDeviceProgrammingResponse[]> {
    const tag = 'VehicleDeviceProgramming';
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.vehicleDeviceProgramming, { headers: bearerHeader() });
      const body: unknown = res.data;
      log.debug(`${tag} status ${res.status}`, Array.isArray(body) ? `${body.length} rows` : body);
      if (!Array.isArray(body)) throw new TypeError(`${tag}: the answer is no list`);
      return body.map((row) => VehicleDeviceProgrammingResponse.fromJson(row));
    } catch (e) {
      return fail(e, tag);
    }
  }

  /** One request for every chosen vehicle; every 200 answer is a success, whatever its result code. */
  async insertDeviceProgramming(models: readonly DeviceProgrammingInsertModel[]): Promise<DeviceProgrammingInsertResponse> {
    const tag = 'DeviceProgrammingInsert';
    try {
      const headers = bearerHeader();
      const bodies = models.map((m) => m.toJson());
      log.debug(`${tag} ${bodies.length} programs`);
      const res = await DioSpecial.generalDio.post(AppConstants.deviceProgrammingInsert, bodies, { headers });
      log.debug(`${tag} status ${res.status}`, res.data);
      return DeviceProgrammingInsertResponse.fromJson(res.data);
    } catch (e) {
      return fail(e, tag);
    }
  }
}
