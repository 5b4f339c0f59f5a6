import '../../testing/appWiring';
// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse, UserNg } from '../../models/auth/loginResponse';
import { CacheService } from '../../repositories/cacheRepository';
import { createClient } from '../../utils/dioSpecial';
import { session } from '../../utils/session';
import { CHANGE_FAILED_TEXT, ForcePasswordChange, passwordStrength, SAME_AS_OLD_TEXT, strengthColor } from './ForcePasswordChange';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen } from '../../testing/appScreen';

// The start-up chain has tests of its own; here only its arrival counts.
vi.mock('../splash/SplashScreen', () => ({ SplashScreen: () => <div data-testid="splash-screen" /> }));

/**
 * Written out here instead of taken from the page, so a changed colour in strengthColor fails the
 * table below.
 */
const RED = '#FF6B6B', ORANGE = '#FFB84D', YELLOW = '#FFC93E', GREEN = '#51CF66';

describe('strength', () => {
  // Each row is the number of checks met divided by four. 'Abcdefgh12345678' has both cases and
  // digits but 16 characters, so it loses the length check and gets 3/4 = 0.75. In 'Ab1 cdef' the
  // space counts towards the length of 8, so all four checks hold.
  it.each([
    { text: '', strength: 0, colour: RED },
    { text: 'abc', strength: 0.25, colour: RED },
    { text: 'abcdefgh', strength: 0.5, colour: ORANGE },
    { text: 'abcdefgH', strength: 0.75, colour: YELLOW },
    { text: 'abcdeF1x', strength: 1, colour: GREEN },
    { text: 'Abcdefgh12345678', strength: 0.75, colour: YELLOW },
    { text: 'Ab1 cdef', strength: 1, colour: GREEN },
    { text: 'ABCDEFGH', strength: 0.5, colour: ORANGE },
  ])('"$text" → $strength', ({ text, strength, colour }) => {
    expect(passwordStrength(text).strength).toBe(strength);
    // The colour is looked up from the expected share, not the computed one, so each function is
    // checked separately.
    expect(strengthColor(strength)).toBe(colour);
  });
});

/**
 * Logs in through the HTTP client and maps the snake_case answer by hand to the model. The user
 * name is filled in literally, not read from the answer.
 */
async function newUserAccount(apiBase: string): Promise<LoginResponse> {
  const r = await createClient().post(`${apiBase}/Auth/v2/Login`, { userName: 'newuser', password: 'Newuser1234' });
  const d = r.data;
  return new LoginResponse(d.bearer_token, d.access_token, d.refresh_token, new UserNg(d.user.company_name, d.user.email, d.user.name, d.user.gsm, 'newuser', d.user.pswChngReq, d.user.usrTyp));
}

describe('forced password change page', () => {
  const { srv } = setUpStandIn({ translations: 'en-US', reset: ['users', 'store'] });
  const app = setUpAppScreen({ snackbars: true });
  // The session has to be ready before the page is drawn: the form reads the current user while
  // rendering and the login password on submit.
  beforeEach(async () => {
    const mine = await newUserAccount(srv.apiBase);
    await CacheService.addLoggedInUsers(mine);
    await CacheService.makeCurrent(mine);
    session.loginPasswordG = 'Newuser1234';
    app.draw(() => <ForcePasswordChange />);
  });

  // The test id sits on an element around the field, so the real input is searched inside it.
  const input = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
  const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
  const press = () => fireEvent.click(screen.getByTestId('force-password-submit'));
  // An unlit bar carries no data-colour attribute, which getAttribute reports as null.
  const bars = () => screen.getAllByTestId('strength-bar').map((b) => b.getAttribute('data-colour'));
  // Filtering by path keeps the login request made in beforeEach out of the count.
  const sent = () => srv.state.requestLog.filter((r) => r.path === '/User/ForcePasswordChange');
  const snack = async (text: string) => waitFor(() => expect(screen.getByTestId('snackbar').textContent).toBe(text));

  it('the meter follows the first field only', () => {
    expect(bars()).toEqual([null, null, null, null]);
    type('new-password', 'abcdefgH');
    // 'abcdefgH' lacks only a digit: 0.75 lights the bars for 0.25, 0.5 and 0.75, and the fourth
    // needs 1.
    expect(bars()).toEqual([YELLOW, YELLOW, YELLOW, null]);
    type('confirm-password', 'x');
    expect(bars()).toEqual([YELLOW, YELLOW, YELLOW, null]);
    type('new-password', 'abcdefH1');
    expect(bars()).toEqual([GREEN, GREEN, GREEN, GREEN]);
  });

  // 'Newuser1234' satisfies the password rule itself, so only the comparison with the login
  // password can refuse it. The second text fails on its length alone.
  it.each([
    { name: 'the password typed at login', text: 'Newuser1234', message: SAME_AS_OLD_TEXT },
    { name: 'a password that breaks the rule (16 characters)', text: 'Abcdefgh12345678', message: 'Your password must be 8 to 15 characters long and contain at least one lower-case letter, one capital letter and one digit.' },
  ])('$name is refused with a snack bar and nothing is sent', async ({ text, message }) => {
    type('new-password', text);
    type('confirm-password', text);
    press();
    await snack(message);
    expect(screen.getByTestId('snackbar').getAttribute('data-position')).toBe('bottom');
    expect(sent()).toHaveLength(0);
  });

  it('a different repetition turns both fields red until the next keystroke', () => {
    type('new-password', 'Fresh2024x');
    type('confirm-password', 'Fresh2024y');
    press();
    expect(screen.getByTestId('password-mismatch').textContent).toBe('The new passwords do not match');
    // Both fields take their validity from one flag, so both are marked, and an edit in either one
    // clears both.
    expect(document.querySelectorAll('[data-valid="false"]')).toHaveLength(2);
    type('confirm-password', 'Fresh2024x');
    expect(screen.queryByTestId('password-mismatch')).toBeNull();
    expect(document.querySelectorAll('[data-valid="false"]')).toHaveLength(0);
    expect(sent()).toHaveLength(0);
  });

  it('success: one request however often it is tapped, the sheet, then the start-up page alone', async () => {
    // The delay holds the first request open, so the second press falls while it is still running.
    srv.override({ path: '/User/ForcePasswordChange', delayMs: 300, times: 1 });
    type('new-password', 'Fresh2024x');
    type('confirm-password', 'Fresh2024x');
    press();
    press();
    await waitFor(() => expect(screen.getByTestId('password-changed-sheet')).toBeTruthy());
    // Success does not release the page's sending lock, so this press must do nothing either. The
    // pause gives an unwanted request time to reach the log.
    press();
    await new Promise((r) => setTimeout(r, 100));
    expect(sent()).toHaveLength(1);
    expect(session.currentUserG?.user.pswChngReq).toBe(false);
    // Only its button closes the sheet.
    fireEvent.click(document.querySelector('.nav-barrier') as Element);
    expect(screen.getByTestId('password-changed-sheet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('password-changed-ok'));
    await waitFor(() => expect(screen.getByTestId('splash-screen')).toBeTruthy());
    expect(app.nav.active).toHaveLength(1);
  });

  it('a failure keeps the texts and lets the user try again', async () => {
    srv.override({ path: '/User/ForcePasswordChange', status: 500, times: 1 });
    type('new-password', 'Fresh2024x');
    type('confirm-password', 'Fresh2024x');
    press();
    await snack(CHANGE_FAILED_TEXT);
    expect(input('new-password').value).toBe('Fresh2024x');
    expect(input('confirm-password').value).toBe('Fresh2024x');
    // Sends again only because the failed state released the lock.
    press();
    await waitFor(() => expect(screen.getByTestId('password-changed-sheet')).toBeTruthy());
    expect(sent()).toHaveLength(2);
  });
});
