/** Being built. */
export function DriverCardInfoPage() {
  return <div data-testid="driver-card-info-page" />;
}
