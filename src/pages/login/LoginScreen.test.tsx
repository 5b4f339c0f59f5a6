import '../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { sleep, setUpAppScreen } from '../../testing/appScreen';
import { setLocale } from '../../i18n/i18n';
import { CacheService } from '../../repositories/cacheRepository';
import { session } from '../../utils/session';
import { LOGIN_RETRY_MS, LoginScreen } from './LoginScreen';

// The home screens have tests of their own; here only the arrival counts.
vi.mock('../home/destination', () => ({ destinationPage: async () => <div data-testid="destination" />, preloadDestination: () => undefined }));

/**
 * Unlike the add-account tests, no account is signed in here, so the cases can expect an empty
 * session and an empty stored list after a refusal.
 */
const { srv, requests } = setUpStandIn({
  translations: 'en-US',
  reset: ['store', 'sessions', 'shiftForced', 'shiftRestriction', 'loginPassword'],
  closeDelayMs: 300,
});
const app = setUpAppScreen();
beforeEach(async () => {
  // A login's settings load may switch the language; every case reads the English texts.
  await setLocale('en-US');
  app.draw(() => <LoginScreen />);
});

const input = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const fill = (userName: string, password: string) => {
  type('login-username', userName);
  type('login-password', password);
};
const button = () => screen.getByTestId('login-button');
const press = () => fireEvent.click(button());
const logins = () => requests('/Auth/v2/Login');
const wrongCredentials = () => screen.queryByText('Please check your user name and password');

describe('login page', () => {
  // The two presses follow each other well within three seconds. Had the first one started the
  // hold, the second would be ignored and no request would be logged.
  it('a tap on the empty form arms nothing: filled in at once, the next tap signs in', async () => {
    press();
    expect(button().getAttribute('aria-busy')).toBeNull();
    fill('demo', 'Demo1234');
    press();
    await waitFor(() => expect(screen.getByTestId('destination')).toBeTruthy(), { timeout: 5000 });
    expect(logins()).toHaveLength(1);
  });

  // The last column is the name expected to be signed in and stored; null means the server must
  // refuse, here because the password arrives with its trailing space.
  it.each([
    ['a trailing and a leading space around the user name are dropped', ' demo ', 'Demo1234', 'demo'],
    ['the password is sent as typed, its space included', 'demo', 'Demo1234 ', null],
  ])('%s', async (_n, userName, password, signedInAs) => {
    fill(userName, password);
    press();
    if (signedInAs) {
      await waitFor(() => expect(screen.getByTestId('destination')).toBeTruthy(), { timeout: 5000 });
      expect(logins()[0].body).toMatchObject({ userName: signedInAs });
      expect(CacheService.getLoggedInUsers().map((a) => a.user.userName)).toEqual([signedInAs]);
    } else {
      await waitFor(() => expect(wrongCredentials()).toBeTruthy(), { timeout: 5000 });
      expect(logins()[0].body).toMatchObject({ userName: 'demo' });
    }
  });

  // " ab " is four characters as typed but two once trimmed, below the minimum of three, while the
  // password is long enough.
  it('the length rule counts the user name without its spaces', async () => {
    fill(' ab ', 'Demo1234');
    expect(button().getAttribute('data-enabled')).toBe('false');
    press();
    await act(() => sleep(150));
    expect(logins()).toHaveLength(0);
  });

  it('a tap that sends holds further taps for 3 seconds, and the button shows it is busy meanwhile', async () => {
    fill('demo', 'wrong-pass');
    // Taken before the press, so the time measured from it cannot be shorter than the page's own
    // hold.
    const sentAt = Date.now();
    press();
    expect(button().getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(wrongCredentials()).toBeTruthy(), { timeout: LOGIN_RETRY_MS });
    // Answered, but the rule still holds: the button says so, and a tap sends nothing. (A machine
    // so slow that the answer took the whole window leaves nothing to look at.)
    if (Date.now() - sentAt < LOGIN_RETRY_MS - 500) {
      expect(button().getAttribute('aria-busy')).toBe('true');
      press();
      await act(() => sleep(100));
      expect(logins()).toHaveLength(1);
    }
    // By now the answer has long been shown; what still keeps the button busy is the timer, which
    // ends just after the three seconds.
    await waitFor(() => expect(button().getAttribute('aria-busy')).toBeNull(), { timeout: LOGIN_RETRY_MS + 1000 });
    expect(Date.now() - sentAt).toBeGreaterThan(LOGIN_RETRY_MS);
    // The fields are unchanged and the error still stands, yet this press is sent: after a failure
    // the same input may be tried again once the hold is over.
    press();
    await waitFor(() => expect(logins()).toHaveLength(2), { timeout: 5000 });
  });

  it('the right credentials outside the working hours: the restriction is told, not a wrong password, and nothing is kept', async () => {
    srv.state.shiftForced = true;
    fill('shift', 'Shift1234');
    press();
    const dialog = await screen.findByTestId('shift-login-dialog', undefined, { timeout: 5000 });
    expect(dialog.textContent).toContain('Restricted access');
    expect(dialog.textContent).toContain('Outside working hours your access is restricted.');
    expect(wrongCredentials()).toBeNull();
    // The server knew the credentials but refused the hours, so neither the session nor the stored
    // list may hold the account.
    expect(session.currentUserG).toBeNull();
    expect(CacheService.getLoggedInUsers()).toEqual([]);
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('shift-login-dialog')).toBeNull(), { timeout: 5000 });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});
