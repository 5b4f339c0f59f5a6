/** The map settings (the no-data hour), from the settings hub. */
export function MapSettings() {
  return <div data-testid="settings-mapSettings" />;
}
