import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';

/** Opens the vehicle's live cameras; resolves once the page is pushed. */
export function openCameraView(device: DeviceLocation): Promise<void> {
  return goPage(buildPage('CameraView', { device }));
}
