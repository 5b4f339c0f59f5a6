import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';

/** The engine gauges page's name in the page registry. */
export const ENGINE_GAUGES_PAGE = 'EngineGaugesPage' as const;

/** Opens the vehicle's engine gauges page; resolves once it is pushed. */
export function openEngineGauges(deviceLocation: DeviceLocation): Promise<void> {
  return goPage(buildPage(ENGINE_GAUGES_PAGE, { deviceLocation }));
}
