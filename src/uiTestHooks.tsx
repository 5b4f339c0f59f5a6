import { connectivitySource, setConnectivitySource } from './platform/connectivity';
import { delayFirstReport } from './platform/connectivityDelay';
import { goPage } from './utils/goPage';
import { rootNavigator } from './utils/navigator';
import { buildPage } from './utils/pageRegistry';

/**
 * Hooks of test builds only. `?connectivityDelayMs=N` holds the first connectivity report back
 * so the welcome screen can be seen; `openErrorPage` shows the error page as the error handling does;
 * `openLogin` shows the login page as the only page; `openProfile` opens the profile over the current page.
 * Pages come through the registry, so the hooks load no page the app would not.
 */
export function installUiTestHooks(): Record<string, unknown> {
  const delay = Number(new URLSearchParams(window.location.search).get('connectivityDelayMs') ?? 0);
  if (delay > 0) setConnectivitySource(delayFirstReport(connectivitySource(), delay));
  return {
    openErrorPage: (message: string) => void rootNavigator().pushAndRemoveAll(buildPage('ErrorHandleScreen', { message })),
    openLogin: () => void rootNavigator().pushAndRemoveAll(buildPage('LoginScreen')),
    openProfile: () => void goPage(buildPage('ProfilePage')),
  };
}
