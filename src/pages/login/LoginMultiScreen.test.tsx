// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../../server/testing';
import { initTranslations, setLocale, setTranslationLoader } from '../../i18n/i18n';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { ManualConnectivity, setConnectivitySource } from '../../platform/connectivity';
import { CacheService } from '../../repositories/cacheRepository';
import { freshStore } from '../../testing/testStore';
import { setApiBase } from '../../utils/config';
import { NavigatorState, navigatorKey } from '../../utils/navigator';
import { AppNavigator } from '../../elements/appNavigator';
import { session } from '../../utils/session';
import { signIn } from '../../testing/testLogin';
import { LoginMultiScreen } from './LoginMultiScreen';

// The home screens have tests of their own; here only the arrival and the account count.
vi.mock('../home/destination', async () => {
  const { session: s } = await import('../../utils/session');
  return { destinationPage: () => <div data-testid="destination" data-driver={s.currentUserG?.user.usrTyp === 1} /> };
});

let srv: RunningStandIn;
let nav: NavigatorState;
let first: LoginResponse;
let connectivity: ManualConnectivity;

beforeAll(async () => {
  setTranslationLoader(async (tag) => JSON.parse(readFileSync(`${process.cwd()}/public/assets/lang/${tag}.json`, 'utf8')));
  await initTranslations('en-US');
  srv = await startStandIn();
  setApiBase(srv.apiBase);
});
afterAll(() => srv.close());
beforeEach(async () => {
  // A login's settings load may switch the language; every case reads the English texts.
  await setLocale('en-US');
  await freshStore();
  srv.state.resetUsers();
  srv.state.overrides = [];
  first = await signIn(srv.apiBase, 'demo', 'Demo1234');
  await CacheService.addLoggedInUsers(first);
  await CacheService.makeCurrent(first);
  session.loginPasswordG = '';
  srv.state.requestLog = [];
  connectivity = new ManualConnectivity();
  setConnectivitySource(connectivity);
  nav = new NavigatorState();
  navigatorKey.current = nav;
  render(<AppNavigator navigator={nav} initial={() => <p data-testid="settings">settings</p>} />);
  act(() => void nav.push(<LoginMultiScreen storedAccounts={CacheService.getLoggedInUsers()} />));
  act(() => connectivity.report(['wifi']));
});
afterEach(() => {
  cleanup();
  navigatorKey.current = null;
});

const input = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const press = () => fireEvent.click(screen.getByTestId('login-multi-button'));
const logins = () => srv.state.requestLog.filter((r) => r.path === '/Auth/v2/Login');
const duplicateDialog = () => screen.queryByText('You cannot sign in more than once with the same user');
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('add-account login page', () => {
  it('a stored user name is refused with the dialog before anything else, also with an empty password', async () => {
    type('login-multi-username', 'demo');
    press();
    await waitFor(() => expect(duplicateDialog()).toBeTruthy());
    await settle();
    expect(logins()).toHaveLength(0);
  });

  it('after a refused duplicate, a changed field re-enables the button and the next tap refuses again', async () => {
    type('login-multi-username', 'demo');
    type('login-multi-password', 'Demo1234');
    expect(screen.getByTestId('login-multi-button').getAttribute('data-enabled')).toBe('true');
    press();
    await waitFor(() => expect(duplicateDialog()).toBeTruthy());
    act(() => void nav.pop());
    await waitFor(() => expect(duplicateDialog()).toBeNull());
    type('login-multi-password', 'Demo12345');
    press();
    await waitFor(() => expect(duplicateDialog()).toBeTruthy());
    expect(logins()).toHaveLength(0);
  });

  it('a name that differs only in case is sent; a failure shows the text in the password line', async () => {
    type('login-multi-username', 'Demo');
    type('login-multi-password', 'x');
    press();
    await waitFor(() => expect(screen.getByText('Please check your user name and password')).toBeTruthy());
    expect(logins()).toHaveLength(1);
    expect(logins()[0].body).toMatchObject({ userName: 'Demo' });
  });

  it('adds a second account: one request however often tapped, it becomes current, and the settings page is gone', async () => {
    srv.override({ path: '/Auth/v2/Login', delayMs: 300, times: 1 });
    type('login-multi-username', 'driver');
    type('login-multi-password', 'Driver1234');
    press();
    press();
    await waitFor(() => expect(screen.getByTestId('login-multi-button').getAttribute('aria-busy')).toBe('true'));
    press();
    // Signed in, the page not yet gone: a tap now must not sign in again.
    await waitFor(() => expect(screen.getByTestId('login-multi-button').getAttribute('aria-busy')).toBeNull(), { timeout: 5000 });
    press();
    await waitFor(() => expect(screen.getByTestId('destination')).toBeTruthy(), { timeout: 5000 });
    await new Promise((r) => setTimeout(r, 600));
    expect(logins()).toHaveLength(1);
    expect(screen.getByTestId('destination').getAttribute('data-driver')).toBe('true');
    expect(session.currentUserG?.user.userName).toBe('driver');
    expect(session.loginPasswordG).toBe('Driver1234');
    expect(CacheService.getLoggedInUsers().map((a) => a.user.userName)).toEqual(['demo', 'driver']);
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(screen.queryByTestId('settings')).toBeNull();
  });

  it('an account that must change its password goes to the forced change with no way back', async () => {
    type('login-multi-username', 'newuser');
    type('login-multi-password', 'Newuser1234');
    press();
    await waitFor(() => expect(screen.getByTestId('force-password-change')).toBeTruthy(), { timeout: 5000 });
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('the back arrow returns to the settings page with the stored accounts unchanged', async () => {
    fireEvent.click(screen.getByLabelText('geriGel'));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(screen.getByTestId('settings')).toBeTruthy();
    expect(CacheService.getLoggedInUsers()).toEqual([first]);
  });

  it('offline it shows its own notice instead of the form', async () => {
    act(() => connectivity.report(['none']));
    await waitFor(() => expect(screen.getByText('Please check your internet connection')).toBeTruthy());
    expect(screen.queryByTestId('login-multi-button')).toBeNull();
  });
});
