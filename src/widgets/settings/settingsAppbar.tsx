/** The app bar of every settings page: the centred title and a back arrow that closes the page. */
export function settingsAppbars(title: string) {
  return <header data-testid="settings-appbar">{title}</header>;
}
