/** Being built. */
export function DriverPersonalInfoPage() {
  return <div data-testid="driver-personal-info-page" />;
}
