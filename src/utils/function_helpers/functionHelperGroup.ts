/** The fields of an app-wide vehicle record that the brand and model look-up reads. */
export interface VehicleRecordSource {
  deviceId?: number | null;
  vehicleID?: number | null;
}

/** A node of the app-wide vehicle group tree, as far as the look-up reads it. */
export interface GroupNodeSource {
  vehicleId?: number | null;
  brand?: string | null;
  model?: string | null;
  items?: readonly GroupNodeSource[] | null;
}

/** The first node of the list, or below it, whose vehicle id matches. */
export function reCall<N extends GroupNodeSource>(nodes: readonly N[], vehicleId: number | null | undefined): N | undefined {
  for (const node of nodes) {
    if (node.vehicleId === vehicleId) return node;
    for (const child of (node.items ?? []) as readonly N[]) {
      if (child.vehicleId === vehicleId) return child;
      if (child.items && child.items.length > 0) {
        const found = reCall(child.items as readonly N[], vehicleId);
        if (found) return found;
      }
    }
  }
  return undefined;
}

function fieldOfVehicle(
  field: 'brand' | 'model',
  deviceId: number,
  vehicles: readonly VehicleRecordSource[] | null | undefined,
  groupTree: readonly GroupNodeSource[] | null | undefined,
): string | undefined {
  // Before the fleet lists are loaded there is nothing to show yet.
  if (groupTree == null || vehicles == null) return '';
  const vehicle = vehicles.find((v) => v.deviceId === deviceId);
  if (!vehicle) return undefined;
  return reCall(groupTree, vehicle.vehicleID)?.[field] ?? '';
}

/** The vehicle's model from the group tree; undefined when the device has no vehicle record. */
export function getModelOfVehicle(
  deviceId: number,
  vehicles: readonly VehicleRecordSource[] | null | undefined,
  groupTree: readonly GroupNodeSource[] | null | undefined,
): string | undefined {
  return fieldOfVehicle('model', deviceId, vehicles, groupTree);
}

/** The vehicle's brand from the group tree; undefined when the device has no vehicle record. */
export function getBrandOfVehicle(
  deviceId: number,
  vehicles: readonly VehicleRecordSource[] | null | undefined,
  groupTree: readonly GroupNodeSource[] | null | undefined,
): string | undefined {
  return fieldOfVehicle('brand', deviceId, vehicles, groupTree);
}
