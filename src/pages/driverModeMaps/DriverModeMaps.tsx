/** Being built. */
export function DriverModeMaps({ routeId }: { routeId: number }) {
  return <div data-testid="driver-mode-maps" data-route-id={routeId} />;
}
