import { AppBar } from '../../elements/appBar';

/** The app bar of every settings page: the centred title and a back arrow that closes the page. */
export function settingsAppbars(title: string) {
  return <AppBar title={<span data-testid="settings-appbar-title">{title}</span>} showBack />;
}
