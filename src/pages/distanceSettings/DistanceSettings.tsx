/** The distance unit, from the general settings. */
export function DistanceSettings(_props: { currentValue: string }) {
  return <div data-testid="settings-distanceSettings" />;
}
