/** Being built. */
export function DriverSettingsPage() {
  return <div data-testid="driver-settings-page" />;
}
