/** The volume unit, from the general settings. */
export function VolumeSettings(_props: { currentValue: string }) {
  return <div data-testid="settings-volumeSettings" />;
}
