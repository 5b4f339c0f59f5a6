// Skeleton: replaced by the page's builder.
export function VehicleSharing() {
  return <div data-testid="vehicle-sharing-page" />;
}
