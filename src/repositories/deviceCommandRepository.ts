import { crashReporting } from '../platform/crashReporting';
import { reportCallError } from '../utils/callErrors';
import { endpoint, endpointWithId } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, isHttpError, isJsonMap } from '../utils/dioSpecial';
import { GetBlockageResponseModal } from '../models/deviceCommand/getBlockageResponseModal';
import { SetBlockageRequestModel } from '../models/deviceCommand/setBlockageRequestModel';
import { SetBlockageResponseModal } from '../models/deviceCommand/setBlockageResponseModal';

/** The back end's refusal codes that the lock page tells apart. */
export const WRONG_CREDENTIALS = 799;
export const VEHICLE_MOVING = 789;
const REFUSALS = [WRONG_CREDENTIALS, VEHICLE_MOVING];

/** The body of a 400 that carries one of the refusal codes, else null. */
function refusalBody(error: unknown): Record<string, unknown> | null {
  if (!isHttpError(error) || error.response?.status !== 400) return null;
  const data = error.response.data;
  return isJsonMap(data) && REFUSALS.includes(data.resultCode as number) ? data : null;
}

// Only the answers that end the session go on to the central handling; every other failure is
// the lock page's to tell, in its own words.
function passOn(error: unknown): void {
  const status = isHttpError(error) ? error.response?.status : undefined;
  if (status === 401 || status === 402) reportCallError(error, true);
}

/**
 * Runs one call: a transport error is recorded under `<tag>-DioException` (and a refusal once more
 * under its code) and read through `refused`, anything else is recorded under `<tag>-Exception` and
 * thrown on. Nothing of the request goes into a record.
 */
async function commandCall<T>(tag: string, call: () => Promise<T>, refused: (body: Record<string, unknown>) => T): Promise<T | null> {
  try {
    return await call();
  } catch (e) {
    if (!isHttpError(e)) {
      if (e instanceof Error) crashReporting.recordError(e, `${tag}-Exception`);
      throw e;
    }
    crashReporting.recordError(e, `${tag}-DioException`);
    const body = refusalBody(e);
    if (!body) {
      passOn(e);
      return null;
    }
    crashReporting.recordError(String(body.resultCode), `${tag}-DioException`);
    try {
      return refused(body);
    } catch (unreadable) {
      crashReporting.recordError(unreadable, `${tag}-Exception`);
      throw unreadable;
    }
  }
}

/** The engine-block command and the device's command state. */
export class DeviceCommandRepository {
  /** The last answer a command got. */
  setBlockageResponse: SetBlockageResponseModal | null = null;

  /** The device's command state; null when the back end gave no usable answer. */
  deviceCommandGetBlockageById(deviceId: number): Promise<GetBlockageResponseModal | null> {
    return commandCall('DeviceCommandRepo-GetBlockage', async () => {
      const res = await DioSpecial.generalDio.get(endpointWithId('deviceCommandGetBlockage', deviceId), { headers: bearerHeader() });
      const answer = GetBlockageResponseModal.fromJson(res.data);
      answer.resultCode = 200;
      return answer;
    }, (body) => GetBlockageResponseModal.fromJson(body));
  }

  /** Blocks (`status` true) or releases the engine; null when the back end gave no usable answer. */
  async deviceCommandSetBlockage(username: string, password: string, deviceId: number, status: boolean): Promise<SetBlockageResponseModal | null> {
    const answer = await commandCall('DeviceCommandRepo-SetBlockage', async () => {
      const body = new SetBlockageRequestModel(username, password, deviceId, status).toJson();
      await DioSpecial.generalDio.post(endpoint('deviceCommandSetBlockage'), body, { headers: bearerHeader() });
      return SetBlockageResponseModal.accepted();
    }, (body) => SetBlockageResponseModal.fromJson(body));
    if (answer) this.setBlockageResponse = answer;
    return answer;
  }
}
