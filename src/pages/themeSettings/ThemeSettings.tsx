/** Light or dark theme, from the settings hub. */
export function ThemeSettings() {
  return <div data-testid="settings-themeSettings" />;
}
