// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen } from '../../testing/appScreen';
import { setLocale } from '../../i18n/i18n';
import { ManualConnectivity, setConnectivitySource } from '../../platform/connectivity';
import { CacheService } from '../../repositories/cacheRepository';
import { session } from '../../utils/session';
import { DioSpecial } from '../../utils/dioSpecial';
import { ShiftRestrictionManager } from '../../widgets/app/shiftRestrictionManager';
import { LoginMultiScreen } from './LoginMultiScreen';

// The home screens have tests of their own; here only the arrival and the account count.
vi.mock('../home/destination', async () => {
  // Vitest runs this factory ahead of the file's own imports, so the session module is loaded
  // inside it, and the factory is async for that reason.
  const { session: s } = await import('../../utils/session');
  // The marker reads the session at the moment the page asks for its destination. A data-driver of
  // "true" therefore also shows that the new account was put into the session before
  // destinationPage was called.
  return { destinationPage: async () => <div data-testid="destination" data-driver={s.currentUserG?.user.usrTyp === 1} /> };
});

/**
 * Assigned afresh before each case, so an offline report made in one case does not reach the next.
 */
let connectivity: ManualConnectivity;

/**
 * The cases start with demo signed in and stored, which makes demo both the account in use and the
 * name that must be refused. The handle keeps that account as fx.account for later comparison.
 */
const fx = setUpStandIn({ translations: 'en-US', reset: ['users', 'store', 'loginPassword'], signIn: 'demo', store: 'current' });
const { srv } = fx;
const app = setUpAppScreen();
// The connectivity source is set before the page is pushed, because the page creates its
// ConnectivityBloc when it mounts. The settings marker is the bottom route and the login page lies
// on top of it, so a route count of 1 later means that one of the two has gone.
beforeEach(async () => {
  // A login's settings load may switch the language; every case reads the English texts.
  await setLocale('en-US');
  connectivity = new ManualConnectivity();
  setConnectivitySource(connectivity);
  app.draw(() => <p data-testid="settings">settings</p>);
  act(() => void app.nav.push(<LoginMultiScreen storedAccounts={CacheService.getLoggedInUsers()} />));
  act(() => connectivity.report(['wifi']));
});

const input = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
/**
 * Puts the whole text in with one change event, so the page's change handler runs once per call
 * and not once per character.
 */
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
/**
 * The click reaches the page's handler even while data-enabled is "false", as the empty-password
 * case shows. The handler's own checks are therefore what these cases exercise.
 */
const press = () => fireEvent.click(screen.getByTestId('login-multi-button'));
const logins = () => srv.state.requestLog.filter((r) => r.path === '/Auth/v2/Login');
const duplicateDialog = () => screen.queryByText('You cannot sign in more than once with the same user');
/**
 * Gives a wrongly sent request 150 ms to show up in the log; a count of zero taken straight after
 * the tap would prove little.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('add-account login page', () => {
  // With no password the enabled rule is false, so the dialog can appear only if the duplicate
  // check runs before that rule is looked at.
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
    // The dialog is a route on the same navigator, so one pop closes it and leaves the login page
    // on top.
    act(() => void app.nav.pop());
    await waitFor(() => expect(duplicateDialog()).toBeNull());
    type('login-multi-password', 'Demo12345');
    press();
    await waitFor(() => expect(duplicateDialog()).toBeTruthy());
    expect(logins()).toHaveLength(0);
  });

  // "Demo" is not equal to the stored "demo", so it passes the duplicate check. The one-character
  // password is sent too, since this page asks only for a non-empty one.
  it('a name that differs only in case is sent; a failure shows the text in the password line', async () => {
    type('login-multi-username', 'Demo');
    type('login-multi-password', 'x');
    press();
    await waitFor(() => expect(screen.getByText('Please check your user name and password')).toBeTruthy());
    expect(logins()).toHaveLength(1);
    expect(logins()[0].body).toMatchObject({ userName: 'Demo' });
  });

  it('adds a second account: one request however often tapped, it becomes current, and the settings page is gone', async () => {
    // Holds the answer back for 300 ms, long enough for the extra taps below to fall while the
    // request is still open.
    srv.override({ path: '/Auth/v2/Login', delayMs: 300, times: 1 });
    type('login-multi-username', 'driver');
    type('login-multi-password', 'Driver1234');
    press();
    // This second tap follows with no wait in between, so the page cannot rely on a busy look that
    // has yet to be drawn; the handler has to remember the first tap itself.
    press();
    await waitFor(() => expect(screen.getByTestId('login-multi-button').getAttribute('aria-busy')).toBe('true'));
    press();
    // Signed in, the page not yet gone: a tap now must not sign in again.
    await waitFor(() => expect(screen.getByTestId('login-multi-button').getAttribute('aria-busy')).toBeNull(), { timeout: 5000 });
    press();
    await waitFor(() => expect(screen.getByTestId('destination')).toBeTruthy(), { timeout: 5000 });
    // A second sign-in would need a moment to be logged. The pause comes before the count so that
    // a late one would still be seen.
    await new Promise((r) => setTimeout(r, 600));
    expect(logins()).toHaveLength(1);
    expect(screen.getByTestId('destination').getAttribute('data-driver')).toBe('true');
    expect(session.currentUserG?.user.userName).toBe('driver');
    expect(session.loginPasswordG).toBe('Driver1234');
    // The earlier account stays first and the new one follows it; signing in adds to the stored
    // list and does not replace it.
    expect(CacheService.getLoggedInUsers().map((a) => a.user.userName)).toEqual(['demo', 'driver']);
    // Two routes were open before, so a single one means the settings page was removed together
    // with the login page.
    await waitFor(() => expect(app.nav.routes).toHaveLength(1));
    expect(screen.queryByTestId('settings')).toBeNull();
  });

  it('an account that must change its password goes to the forced change with no way back', async () => {
    type('login-multi-username', 'newuser');
    type('login-multi-password', 'Newuser1234');
    press();
    await waitFor(() => expect(screen.getByTestId('force-password-change')).toBeTruthy(), { timeout: 5000 });
    // With one route left there is no page underneath to go back to.
    await waitFor(() => expect(app.nav.routes).toHaveLength(1));
  });

  it('the back arrow returns to the settings page with the stored accounts unchanged', async () => {
    fireEvent.click(screen.getByTestId('geriGel'));
    await waitFor(() => expect(app.nav.routes).toHaveLength(1));
    expect(screen.getByTestId('settings')).toBeTruthy();
    expect(CacheService.getLoggedInUsers()).toEqual([fx.account]);
  });

  it('offline it shows its own notice instead of the form', async () => {
    // The page was drawn online in the setup, so this checks the change to the notice on a mounted
    // page, not just a first draw.
    act(() => connectivity.report(['none']));
    await waitFor(() => expect(screen.getByText('Please check your internet connection')).toBeTruthy());
    expect(screen.queryByTestId('login-multi-button')).toBeNull();
  });
});

describe('add-account login page, user name spaces and working hours', () => {
  // A null in the last column means the name must be refused as a duplicate; otherwise the column
  // holds the name the server must receive.
  it.each([
    ['a stored name with spaces around it is still a duplicate', ' demo ', null],
    ['a new name is sent without its spaces', ' driver ', 'driver'],
  ])('%s', async (_n, userName, sentAs) => {
    type('login-multi-username', userName);
    type('login-multi-password', 'Driver1234');
    press();
    if (sentAs === null) {
      await waitFor(() => expect(duplicateDialog()).toBeTruthy());
      await settle();
      expect(logins()).toHaveLength(0);
    } else {
      await waitFor(() => expect(screen.getByTestId('destination')).toBeTruthy(), { timeout: 5000 });
      expect(logins()[0].body).toMatchObject({ userName: sentAs });
    }
  });

  // The password is filled in, so the name alone keeps the button disabled: three spaces count as
  // zero characters once trimmed.
  it('a name of spaces only keeps the button disabled and sends nothing', async () => {
    type('login-multi-username', '   ');
    type('login-multi-password', 'Driver1234');
    expect(screen.getByTestId('login-multi-button').getAttribute('data-enabled')).toBe('false');
    press();
    await settle();
    expect(logins()).toHaveLength(0);
  });

  it('an account outside its working hours is told as such; the account in use stays, without its restriction dialog', async () => {
    srv.state.shiftForced = true;
    DioSpecial.resetShiftRestriction();
    // The listener has to run here, otherwise the absence of the restriction dialog below would
    // show nothing about the page holding it back.
    ShiftRestrictionManager.startGlobalListener();
    try {
      type('login-multi-username', 'shift');
      type('login-multi-password', 'Shift1234');
      press();
      await screen.findByTestId('shift-login-dialog', undefined, { timeout: 5000 });
      await settle();
      expect(app.nav.active.some((r) => r.options.name === 'shift-restriction')).toBe(false);
      // Compares by identity: the session must still hold the very same account object, not an
      // equal copy.
      expect(session.currentUserG).toBe(fx.account);
      expect(CacheService.getLoggedInUsers().map((a) => a.user.userName)).toEqual(['demo']);
      expect(DioSpecial.isShiftRestricted).toBe(false);
      expect(screen.queryByText('Please check your user name and password')).toBeNull();
    } finally {
      // The listener and the forced shift state outlive a case, so they are undone even when an
      // expectation above fails.
      ShiftRestrictionManager.stopGlobalListener();
      srv.state.shiftForced = null;
    }
  });
});
