/** The general values: language, zone, units, from the settings hub. */
export function GeneralSettings() {
  return <div data-testid="settings-generalSetttings" />;
}
