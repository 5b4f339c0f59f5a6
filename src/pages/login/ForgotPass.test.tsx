import '../../testing/appWiring';
// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen } from '../../testing/appScreen';
import { canSendForgotPass, ForgotPass, isValidUserName } from './ForgotPass';

// The login page has tests of its own; here only its arrival counts.
vi.mock('./LoginScreen', () => ({ LoginScreen: () => <div data-testid="login-screen" /> }));

describe('input rules', () => {
  // The lengths sit on both sides of each limit: 2 and 3 characters, 32 and 33. The last three
  // rows fail on a single character outside the allowed set.
  it.each([
    ['ab', false],
    ['abc', true],
    ['a.b_c-d', true],
    ['x'.repeat(32), true],
    ['x'.repeat(33), false],
    ['ali veli', false],
    ['ali@veli', false],
    ['şule', false],
  ])('user name %j → %s', (name, ok) => {
    expect(isValidUserName(name)).toBe(ok);
  });

  // The user name is the valid 'demo' in each row, so the e-mail alone decides the result. The row
  // with a trailing space shows that the text is not trimmed.
  it.each([
    ['deniz.yilmaz@example.com', true],
    ['a+b@x-y.com', true],
    ['o.neil_x@mail.co', true],
    // The app's one rule takes no apostrophe.
    ["o'neil@mail.co", false],
    ['ali@example', false],
    ['ali@example.c', false],
    ['@example.com', false],
    ['ali@example.com ', false],
    ['ali@example.com2', false],
    ['ali example@mail.com', false],
  ])('e-mail %j → %s', (email, ok) => {
    expect(canSendForgotPass('demo', email)).toBe(ok);
  });
});

describe('forgotten-password page', () => {
  const { srv } = setUpStandIn({ translations: 'en-US' });
  const app = setUpAppScreen();
  beforeEach(() => {
    app.draw(() => <ForgotPass />);
  });

  const input = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
  const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
  const send = () => fireEvent.click(screen.getByTestId('forgot-send'));
  const enabled = () => screen.getByTestId('forgot-send').getAttribute('data-enabled');
  const sent = () => srv.state.requestLog.filter((r) => r.path === '/User/ForgotPassword');
  // The error mark is on the surrounding .auth-field element, so the lookup climbs from the test
  // id to it.
  const errorOf = (id: string) => screen.getByTestId(id).closest('.auth-field') as HTMLElement;
  // A request that should not happen cannot be waited for, so this gives it 150 ms to turn up in
  // the log.
  const settle = () => new Promise((r) => setTimeout(r, 150));

  it('a two-character user name keeps the button disabled and a tap sends nothing', async () => {
    type('forgot-username', 'de');
    type('forgot-email', 'deniz.yilmaz@example.com');
    expect(enabled()).toBe('false');
    // The button is only styled as disabled and still takes the click, so this tests the check
    // inside the page's send handler.
    send();
    await settle();
    expect(sent()).toHaveLength(0);
    type('forgot-username', 'demo');
    expect(enabled()).toBe('true');
  });

  it('a refusal marks both fields; a valid edit clears the marks, an invalid one keeps them', async () => {
    type('forgot-username', 'demo');
    // Well formed, so the button is enabled and the refusal comes from the back end.
    type('forgot-email', 'someone@example.com');
    send();
    await waitFor(() => expect(screen.getByText('Please check your user name and e-mail address')).toBeTruthy());
    expect(errorOf('forgot-username').getAttribute('data-error')).toBe('true');
    expect(errorOf('forgot-email').getAttribute('data-error')).toBe('true');
    expect(input('forgot-username').value).toBe('demo');

    // Without a dot after the "@" part the address is invalid, so the marks stay. Adding ".co"
    // makes both texts valid and clears both fields, although only one was edited.
    type('forgot-email', 'someone@example');
    expect(errorOf('forgot-email').getAttribute('data-error')).toBe('true');
    type('forgot-email', 'someone@example.co');
    expect(errorOf('forgot-username').getAttribute('data-error')).toBe('false');
    expect(errorOf('forgot-email').getAttribute('data-error')).toBe('false');
  });

  it('sends once while a request is under way; success replaces the form; OK leaves only a login page', async () => {
    // The delay keeps the request open long enough for the second tap and for the third, made once
    // the button shows itself busy.
    srv.override({ path: '/User/ForgotPassword', delayMs: 300, times: 1 });
    type('forgot-username', 'demo');
    type('forgot-email', 'Deniz.Yilmaz@example.com');
    send();
    send();
    await waitFor(() => expect(screen.getByTestId('forgot-send').getAttribute('aria-busy')).toBe('true'));
    send();
    await waitFor(() => expect(screen.getByTestId('forgot-success')).toBeTruthy());
    expect(sent()).toHaveLength(1);
    // The address goes out as typed, capital letters included.
    expect(sent()[0].body).toEqual({ userName: 'demo', email: 'Deniz.Yilmaz@example.com' });
    fireEvent.click(screen.getByTestId('forgot-done'));
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
    // One remaining route means that this page is gone and not merely covered.
    await waitFor(() => expect(app.nav.routes).toHaveLength(1));
  });

  it('the back arrow opens a login page above this one', async () => {
    type('forgot-username', 'demo');
    fireEvent.click(screen.getByTestId('forgot-back'));
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
    // The login page lies on top and this page stays below it, which is why the typed name is
    // still there after the pop.
    expect(app.nav.active).toHaveLength(2);
    app.nav.pop();
    await waitFor(() => expect(app.nav.routes).toHaveLength(1));
    expect(input('forgot-username').value).toBe('demo');
  });
});
