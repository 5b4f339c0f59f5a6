/** Being built. */
export function DriverModeList() {
  return <div data-testid="driver-route-list" />;
}
