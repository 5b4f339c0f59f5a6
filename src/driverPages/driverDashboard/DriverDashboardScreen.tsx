/** Being built. */
export function DriverDashboardScreen() {
  return <div data-testid="driver-dashboard" />;
}
