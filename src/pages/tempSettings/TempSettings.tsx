/** The temperature unit, from the general settings. */
export function TempSettings(_props: { currentValue: string }) {
  return <div data-testid="settings-tempSettings" />;
}
