import '../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen } from '../../testing/appScreen';
import { livePoll } from '../../blocs/vehicleBLoC/livePoll';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { CacheService, MARKER_KEY } from '../../repositories/cacheRepository';
import type { Route } from '../../utils/navigator';
import { session } from '../../utils/session';
import { signIn } from '../../testing/testLogin';
import { LoginScreen } from '../login/LoginScreen';
import { SplashScreen } from '../splash/SplashScreen';
import { SettingsPage } from './SettingsPage';

let demo: LoginResponse;
let driver: LoginResponse;

const fx = setUpStandIn({ translations: 'en-US', reset: ['store'], signIn: ['demo', 'driver'], store: 'current' });
const { srv } = fx;
beforeEach(() => {
  [demo, driver] = fx.accounts;
});
afterEach(() => livePoll.stop());
const app = setUpAppScreen({ snackbars: true });

const openSettings = () => app.draw(() => <SettingsPage />);
const pageOf = (r: Route | undefined) => (r && isValidElement(r.element) ? (r.element as ReactElement).type : null);
const top = () => app.nav.active.at(-1);
const logoutCalls = () => srv.state.requestLog.filter((r) => r.path === '/Auth/Logout').length;
const storedNames = () => CacheService.getLoggedInUsers().map((a) => a.user.userName);

/** Answers the confirmation with "evet" (twice, as a hurried user would). */
async function confirm() {
  const yes = await screen.findByText('Yes');
  fireEvent.click(yes);
  fireEvent.click(yes);
}

describe('settings page', () => {
  it('shows the signed-in user and the stored accounts, the current one marked', () => {
    openSettings();
    const header = screen.getByTestId('settings-current-user');
    expect(header.textContent).toContain('Deniz Yılmaz');
    expect(header.textContent).toContain('demo');
    const rows = screen.getAllByTestId('settings-account-row');
    expect(rows.map((r) => [r.getAttribute('data-username'), r.getAttribute('data-current')])).toEqual([['demo', 'true'], ['driver', 'false']]);
  });

  it('switching makes the other account current, ends the poll and restarts the chain', async () => {
    livePoll.start();
    openSettings();
    fireEvent.click(screen.getAllByTestId('settings-account-row')[1]);
    await waitFor(() => expect(pageOf(top())).toBe(SplashScreen));
    expect(app.nav.active).toHaveLength(1);
    expect(session.currentUserG?.accessToken).toBe(driver.accessToken);
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: driver.accessToken });
    expect(livePoll.isRunning).toBe(false);
  });

  it('a tap on the current account does nothing', async () => {
    openSettings();
    fireEvent.click(screen.getAllByTestId('settings-account-row')[0]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(app.nav.active).toHaveLength(1);
    expect(session.currentUserG?.accessToken).toBe(demo.accessToken);
  });

  it('logging out of the current account continues with the one left, once however often "evet" is tapped', async () => {
    openSettings();
    fireEvent.click(screen.getByTestId('settings-logout'));
    await confirm();
    await waitFor(() => expect(pageOf(top())).toBe(SplashScreen));
    expect(logoutCalls()).toBe(1);
    expect(storedNames()).toEqual(['driver']);
    expect(session.currentUserG?.accessToken).toBe(driver.accessToken);
  });

  it('logging out of all accounts ends on the login page', async () => {
    openSettings();
    fireEvent.click(screen.getByTestId('settings-logout-all'));
    await confirm();
    await waitFor(() => expect(pageOf(top())).toBe(LoginScreen));
    expect(app.nav.active).toHaveLength(1);
    expect(logoutCalls()).toBe(2);
    expect(storedNames()).toEqual([]);
    expect(session.currentUserG).toBeNull();
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
  });

  it('a refused logout keeps the page and the accounts, and says so', async () => {
    srv.override({ path: '/Auth/Logout', status: 500, body: {} });
    openSettings();
    fireEvent.click(screen.getByTestId('settings-logout'));
    await confirm();
    await screen.findByText('Could not log out, please try again');
    expect(pageOf(top())).toBe(SettingsPage);
    expect(storedNames()).toEqual(['demo', 'driver']);
    expect(session.currentUserG?.accessToken).toBe(demo.accessToken);
  });

  it('a logout refused for the working hours says the server session stays open, and moves on only once read', async () => {
    const shift = await signIn(srv.apiBase, 'shift', 'Shift1234');
    await CacheService.addLoggedInUsers(shift);
    await CacheService.makeCurrent(shift);
    srv.state.shiftForced = true;
    try {
      openSettings();
      fireEvent.click(screen.getByTestId('settings-logout'));
      await confirm();
      await screen.findByText(/your session on the server could not be ended/, {}, { timeout: 5000 });
      expect(storedNames()).toEqual(['demo', 'driver']);
      expect(CacheService.getKeptServerSessions()).toEqual([{ userName: 'shift', bearerToken: shift.bearerToken }]);
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(pageOf(top())).not.toBe(SplashScreen);
      fireEvent.click(screen.getByText('OK'));
      await waitFor(() => expect(pageOf(top())).toBe(SplashScreen));
      expect(session.currentUserG?.accessToken).toBe(demo.accessToken);
    } finally {
      srv.state.shiftForced = null;
    }
  });

  it('a logout of all that stops after the current account still moves on from it', async () => {
    // The first account (the current one) is let go, the second is refused.
    srv.override({ path: '/Auth/Logout', status: 500, body: {}, skip: 1 });
    openSettings();
    fireEvent.click(screen.getByTestId('settings-logout-all'));
    await confirm();
    await waitFor(() => expect(pageOf(top())).toBe(SplashScreen));
    expect(storedNames()).toEqual(['driver']);
    expect(session.currentUserG?.accessToken).toBe(driver.accessToken);
  });
});
