// Opening the driver's pages from the map's top menu and the vehicle detail page.
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { goPage } from '../../utils/goPage';
import type { NavigatorState } from '../../utils/navigator';
import { buildPage, type RegisteredPages } from '../../utils/pageRegistry';

/** What the driver profile is opened with, from the vehicle's live record. */
export function driverProfileArgs(d: DeviceLocation): RegisteredPages['DriverProfileScreen'] {
  return { driverId: d.driverId ?? 0, plateTitle: getPlateTitle(d), driverPhone: d.driverPhone, isSharingVehicle: d.isSharingVehicle };
}

let opening = false;

// A second tap while a page is on its way opens nothing.
async function open(page: () => ReturnType<typeof buildPage>, nearest?: NavigatorState): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    await goPage(page(), {}, nearest);
  } finally {
    opening = false;
  }
}

/** Pushes the driver profile of the vehicle's driver. */
export function openDriverProfile(d: DeviceLocation, nearest?: NavigatorState): Promise<void> {
  return open(() => buildPage('DriverProfileScreen', driverProfileArgs(d)), nearest);
}

/** Pushes the live driving-time page of the vehicle's driver. */
export function openLiveDrive(d: DeviceLocation, nearest?: NavigatorState): Promise<void> {
  return open(() => buildPage('LiveDriveScreen', { deviceLocation: d }), nearest);
}
