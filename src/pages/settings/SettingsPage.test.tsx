import '../../testing/appWiring';
// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { startStandIn, type RunningStandIn } from '../../../server/testing';
import { initTranslations, setTranslationLoader } from '../../i18n/i18n';
import { livePoll } from '../../blocs/vehicleBLoC/livePoll';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { CacheService, MARKER_KEY } from '../../repositories/cacheRepository';
import { freshStore } from '../../testing/testStore';
import { setApiBase } from '../../utils/config';
import { NavigatorState, navigatorKey, type Route } from '../../utils/navigator';
import { AppNavigator } from '../../elements/appNavigator';
import { session } from '../../utils/session';
import { SnackbarHost, snackbarMessenger } from '../../elements/snackbarForReports';
import { signIn } from '../../testing/testLogin';
import { LoginScreen } from '../login/LoginScreen';
import { SplashScreen } from '../splash/SplashScreen';
import { SettingsPage } from './SettingsPage';

let srv: RunningStandIn;
let nav: NavigatorState;
let demo: LoginResponse;
let driver: LoginResponse;

beforeAll(async () => {
  srv = await startStandIn();
  setApiBase(srv.apiBase);
  setTranslationLoader(async (tag) => JSON.parse(readFileSync(`${process.cwd()}/public/assets/lang/${tag}.json`, 'utf8')));
  await initTranslations('en-US');
});
afterAll(() => srv.close());

beforeEach(async () => {
  srv.state.overrides = [];
  srv.state.requestLog = [];
  await freshStore();
  driver = await signIn(srv.apiBase, 'driver', 'Driver1234');
  demo = await signIn(srv.apiBase, 'demo', 'Demo1234');
  await CacheService.addLoggedInUsers(demo);
  await CacheService.addLoggedInUsers(driver);
  await CacheService.makeCurrent(demo);
  nav = new NavigatorState();
  navigatorKey.current = nav;
});
afterEach(() => {
  cleanup();
  act(() => snackbarMessenger.reset());
  livePoll.stop();
  navigatorKey.current = null;
});

const openSettings = () =>
  render(
    <>
      <AppNavigator navigator={nav} initial={() => <SettingsPage />} />
      <SnackbarHost />
    </>,
  );
const pageOf = (r: Route | undefined) => (r && isValidElement(r.element) ? (r.element as ReactElement).type : null);
const top = () => nav.active.at(-1);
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
    expect(nav.active).toHaveLength(1);
    expect(session.currentUserG?.accessToken).toBe(driver.accessToken);
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: driver.accessToken });
    expect(livePoll.isRunning).toBe(false);
  });

  it('a tap on the current account does nothing', async () => {
    openSettings();
    fireEvent.click(screen.getAllByTestId('settings-account-row')[0]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.active).toHaveLength(1);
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
    expect(nav.active).toHaveLength(1);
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
