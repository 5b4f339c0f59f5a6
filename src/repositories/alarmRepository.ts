import { alarmRecordsFromJson, type AlarmRecord } from '../models/alarm/alarmRecord';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, isHttpError } from '../utils/dioSpecial';

/** A read of alarm records that failed; the list says so and offers a retry instead of showing none. */
export class AlarmLoadError extends Error {
  constructor(readonly reason: string, cause?: unknown) {
    super(reason, { cause });
    this.name = 'AlarmLoadError';
  }
}

async function readAlarms(url: string, tag: string): Promise<AlarmRecord[]> {
  let body: unknown;
  try {
    const res = await DioSpecial.generalDio.get(url, { headers: bearerHeader() });
    if (res.status !== 200) {
      crashReporting.log(`${tag}-statusNot200`);
      throw new Error('Unexpected error. Try again later..');
    }
    body = res.data;
  } catch (e) {
    const reason = isHttpError(e) ? `${tag}-DioException` : `${tag}-Exception`;
    crashReporting.recordError(e, reason);
    throw new AlarmLoadError(reason, e);
  }
  try {
    const { records, dropped } = alarmRecordsFromJson(body);
    // A record of the wrong shape costs only itself.
    if (dropped > 0) crashReporting.log(`${tag}-CatchThrow-${dropped}`);
    return records;
  } catch (e) {
    crashReporting.recordError(e, `${tag}-CatchThrow`);
    throw new AlarmLoadError(`${tag}-CatchThrow`, e);
  }
}

/** The fleet's alarm records and one vehicle's; holds no state. Failures throw `AlarmLoadError`. */
export class AlarmRepository {
  /** One page of the fleet's alarms (the back end sets the page size), in its order. */
  getDeviceAlarmRecords(page: number): Promise<AlarmRecord[]> {
    return readAlarms(`${AppConstants.deviceAlarms}?p=${Math.trunc(page)}`, 'AlarmRepo-DeviceAlarm');
  }

  /** A device's alarms of the last day. */
  getDeviceAlarmRecordsById(deviceId: number): Promise<AlarmRecord[]> {
    return readAlarms(`${AppConstants.lastDayAlerts}/${Math.trunc(deviceId)}?p=1`, 'AlarmRepo-DeviceAlarmById');
  }
}
