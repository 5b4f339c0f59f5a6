/** Being built. */
export function DriverLicenseInfoPage() {
  return <div data-testid="driver-license-info-page" />;
}
