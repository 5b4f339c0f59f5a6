/*
 * Checks which profile page the settings' profile row opens, and what sets the driver's settings
 * page apart from the hub. The target depends on both the page drawn and the user's type: of the
 * three combinations tried, only the driver page with a driver leads to DriverProfilePage.
 */
import '../../testing/appWiring';
// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { SettingsPage } from '../../pages/settings/SettingsPage';
import { pageNames, setUpAppScreen } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { buildConfig } from '../../utils/config';
import { session } from '../../utils/session';
import { DriverSettingsPage } from './DriverSettingsPage';

const fx = setUpStandIn({ translations: 'en-US', reset: ['store'], signIn: ['driver', 'demo'], store: 'current' });
const app = setUpAppScreen();

describe('driver settings page', () => {
  it.each<[string, string, 'driver' | 'demo', () => ReactNode]>([
    ['the driver page, a driver', 'DriverProfilePage', 'driver', () => <DriverSettingsPage />],
    ['the driver page, another user type', 'ProfilePage', 'demo', () => <DriverSettingsPage />],
    ['the hub, a driver', 'ProfilePage', 'driver', () => <SettingsPage />],
  ])('%s: the profile row opens %s', async (_what, page, user, draw) => {
    // The accounts follow the order of signIn above, so 0 is the driver and 1 the demo user. The
    // session's user is set before drawing, so the page starts with the right one.
    session.currentUserG = fx.accounts[user === 'driver' ? 0 : 1];
    app.draw(draw);
    // The row comes with the user's details, which the first load of a run takes a moment for.
    fireEvent.click(await screen.findByTestId('settings-current-user', {}, { timeout: 5000 }));
    await waitFor(() => expect(pageNames(app.nav).at(-1)).toBe(page));
  });

  it('is the hub without a back arrow and with the build\'s one version', async () => {
    app.draw(() => <DriverSettingsPage />);
    await screen.findByTestId('settings-hub', {}, { timeout: 5000 });
    // Waiting for the hub first matters: before the page is up, a missing arrow would prove
    // nothing.
    expect(screen.queryByTestId('geriGel')).toBeNull();
    expect(screen.getByTestId('settings-version').textContent).toBe(`v.${buildConfig.appVersionName}`);
  });
});
