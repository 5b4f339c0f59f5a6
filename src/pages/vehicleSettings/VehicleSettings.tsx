/** How vehicles are displayed, from the settings hub. */
export function VehicleSettings() {
  return <div data-testid="settings-vehicleSettings" />;
}
