/** The tags drawn beside the map's vehicles, from the settings hub. */
export function VehicleTags() {
  return <div data-testid="settings-vehicleTags" />;
}
