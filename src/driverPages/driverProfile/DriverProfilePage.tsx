/** Being built. */
export function DriverProfilePage() {
  return <div data-testid="driver-profile-page" />;
}
