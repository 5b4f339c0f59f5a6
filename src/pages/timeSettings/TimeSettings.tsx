/** The user's time zone, from the general settings. */
export function TimeSettings(_props: { currentValue: string }) {
  return <div data-testid="settings-timeSettings" />;
}
