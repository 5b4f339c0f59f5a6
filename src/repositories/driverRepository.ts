import { bearerHeader, DioSpecial, isHttpError } from '../utils/dioSpecial';
import { reportCallError } from '../utils/callErrors';
import { crashReporting } from '../platform/crashReporting';
import { Driver } from '../models/driver/driver';
import { LiveDriveModel } from '../models/driver/liveDriveModel';

const DRIVER_PATH = '/Driver';
const LIVE_DRIVE_PATH = '/DriveAnalize/LiveDrivingAnalize';

/** A driver's record and live driving time; holds no state. */
export class DriverRepository {
  /**
   * The company's record of a driver; throws on any failure after recording it, a failed call
   * after the central handling saw it with silence asked.
   */
  async getDriverData(driverId: number): Promise<Driver> {
    try {
      const res = await DioSpecial.generalDio.get(`${DRIVER_PATH}/${Math.trunc(driverId)}`, { headers: bearerHeader() });
      // The shared client lets only a 200 through; this guards a change of that rule.
      if (res.status !== 200) {
        crashReporting.log('DriverRepo-GetDriver-statusNot200');
        throw new Error('Unexpected error. Try again later..');
      }
      return Driver.fromJson(res.data);
    } catch (e) {
      if (isHttpError(e)) {
        crashReporting.recordError(e, 'DriverRepo-GetDriver-DioException');
        reportCallError(e, true);
      } else {
        crashReporting.recordError(e, 'DriverRepo-GetDriver-Exception');
      }
      throw e;
    }
  }

  /**
   * The driver's live driving-time record, or null on any failure (recorded, never handed to the
   * central handling: the page shows its no-data view). The GET carries its criteria as a body.
   */
  async getDriverLiveDriveData(driverId: number): Promise<LiveDriveModel | null> {
    try {
      const res = await DioSpecial.generalDio.get(LIVE_DRIVE_PATH, { headers: bearerHeader(), data: { driverId: Math.trunc(driverId), id: 0 } });
      return LiveDriveModel.fromJson(res.data);
    } catch (e) {
      crashReporting.recordError(e, isHttpError(e) ? 'DriverRepo-GetDriverLive-DioException' : 'DriverRepo-GetDriverLive-Exception');
      return null;
    }
  }
}
