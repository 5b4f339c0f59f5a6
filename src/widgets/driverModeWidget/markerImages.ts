// Marker images of the navigation map, drawn on a canvas and encoded as PNG.
import type { MarkerImage } from '../../platform/navigationMap';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';

/** A stop's marker: a 120 px circle in the primary colour with a white ring and the number. */
export async function createNumberedMarker(n: number, primary: string): Promise<MarkerImage> {
  throw new Error(`not built: ${n} ${primary}`);
}

/** The vehicle's image by its state and heading; null when its asset cannot be drawn. */
export async function createVehicleIcon(device: DeviceLocation): Promise<MarkerImage | null> {
  throw new Error(`not built: ${String(device.deviceId)}`);
}
