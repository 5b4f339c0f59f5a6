import { CameraResponse } from '../models/camera/cameraResponse';
import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial } from '../utils/dioSpecial';
import { failCall } from './repositoryErrors';

const TAG = 'VehicleRepo-VehicleGetCameras';

/** A vehicle's camera channels; holds no state. */
export class CameraRepository {
  /**
   * The device's channels. Any failure is recorded and thrown; a failed call goes to the central
   * handling quietly first (a 401 still signs out).
   */
  async vehicleGetCameras(deviceId: number): Promise<CameraResponse> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(`${AppConstants.vehicleGetCameras}?deviceId=${Math.trunc(deviceId)}`, { headers });
      return CameraResponse.fromJson(res.data);
    } catch (e) {
      return failCall(e, TAG);
    }
  }
}
