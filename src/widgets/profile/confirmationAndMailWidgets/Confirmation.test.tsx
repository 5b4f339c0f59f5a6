import '../../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../../testing/standInFixture';
import { setUpAppScreen, sleep, until } from '../../../testing/appScreen';
import { UserDetailsModel } from '../../../models/user/userDetailsResponse';
import { Confirmation, type ConfirmationPurpose } from './Confirmation';

// Let the profile page's last load finish before the stand-in goes.
const { srv } = setUpStandIn({ translations: 'en-US', reset: ['users', 'features'], signIn: 'demo', closeDelayMs: 300 });
// The page's countdown runs on fake intervals; the waits are on real time.
const app = setUpAppScreen({
  routes: [<p>home</p>],
  routeOptions: { transition: 'none' },
  snackbars: true,
  fakeTimers: { toFake: ['setInterval', 'clearInterval'] },
});

/**
 * Keeps the paths that ask for a code, in logged order, and cuts each entry down to path and body
 * so that whole lists can be compared.
 */
const codeRequests = () =>
  srv.state.requestLog
    .filter((r) => ['/User/EmailVerification', '/User/PhoneNumberVerification', '/User/IdentityVerification'].includes(r.path))
    .map((r) => ({ path: r.path, body: r.body }));
/**
 * Submissions of a typed code, kept apart from the requests for one.
 */
const checks = () => srv.state.requestLog.filter((r) => r.path === '/User/OtpVerification');

/**
 * The phone is verified and the e-mail address is not. The address comes back below as the
 * channelValue of the code check.
 */
const details = new UserDetailsModel({ userName: 'demo', name: 'Deniz Yılmaz', email: 'deniz.yilmaz@example.com', gsm: '555 123 45 67', emailVerified: false, gsmVerified: true });

function open(purpose: ConfirmationPurpose, channel: number) {
  const page = (
    <Confirmation
      mailAddress={details.email!}
      phoneNumber={channel === 1 ? details.gsm : ''}
      title="Code"
      channel={channel}
      purpose={purpose}
      transaction={purpose}
      userDetails={details}
    />
  );
  app.draw();
  // The void makes the callback return nothing, so act stays synchronous and does not wait on the
  // promise of push.
  act(() => void app.nav.push(page, { transition: 'none' }));
}

/**
 * Replaces the whole field value at once and does not append, so typing a shorter string acts as
 * deleting digits.
 */
const type = (code: string) => fireEvent.change(screen.getByTestId('code-input'), { target: { value: code } });
const confirm = () => fireEvent.click(screen.getByTestId('code-confirm'));

describe('code requests', () => {
  it.each<[ConfirmationPurpose, number, Array<{ path: string; body: unknown }>]>([
    ['confirmMailAddress', 0, [{ path: '/User/EmailVerification', body: undefined }]],
    ['confirmPhoneNumber', 1, [{ path: '/User/PhoneNumberVerification', body: undefined }]],
    // Proving the identity asks for the identity code alone, not for a verification code too.
    ['updateMailAddress', 1, [{ path: '/User/IdentityVerification', body: { channel: 1 } }]],
    ['updatePhoneNumber', 0, [{ path: '/User/IdentityVerification', body: { channel: 0 } }]],
  ])('%s by channel %d asks once: %j', async (purpose, channel, expected) => {
    open(purpose, channel);
    await until(() => codeRequests().length > 0, 'code request');
    // The wait above ends at the first request. This pause gives an unwanted second one time to
    // arrive, which the comparison of the full list would then catch.
    await act(() => sleep(100));
    expect(codeRequests()).toEqual(expected);
  });

  it('a new code can be asked for only when the 120-second countdown has run out, for the same purpose', async () => {
    open('updatePhoneNumber', 1);
    await until(() => codeRequests().length === 1, 'first request');
    expect(screen.getByTestId('code-countdown').textContent).toBe('02:00');
    // 120 minus 119 leaves one second, the last moment at which a tap on resend must still do
    // nothing.
    act(() => vi.advanceTimersByTime(119_000));
    expect(screen.getByTestId('code-countdown').textContent).toBe('00:01');
    fireEvent.click(screen.getByTestId('code-resend'));
    await act(() => sleep(100));
    expect(codeRequests()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('code-countdown').textContent).toBe('00:00');
    // Five seconds past the end the display must still read 00:00 and not run below zero.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('code-countdown').textContent).toBe('00:00');
    fireEvent.click(screen.getByTestId('code-resend'));
    // Checked before waiting for the request: the countdown restarts with the tap, not with the
    // server's answer.
    expect(screen.getByTestId('code-countdown').textContent).toBe('02:00');
    await until(() => codeRequests().length === 2, 'second request');
    expect(codeRequests()[1]).toEqual({ path: '/User/IdentityVerification', body: { channel: 1 } });
    // One second must take off exactly one. If the first countdown's interval were still running
    // beside the new one, this would read 01:58.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('code-countdown').textContent).toBe('01:59');
  });
});

describe('code check', () => {
  it('only a code complete as the field stands is sent; the right one ends on the success sheet', async () => {
    open('confirmMailAddress', 0);
    await until(() => codeRequests().length === 1, 'code request');
    // Read only after the code request has been logged, so that there is a code to fetch; the
    // first entry for the user is taken.
    const code = (await (await fetch(`${srv.url}/__test/codes?username=demo`)).json())[0].code as string;

    // Confirms with an empty field first, then with five of the digits; neither may reach the
    // server.
    confirm();
    type(code.slice(0, 5));
    expect(screen.getByTestId('code-confirm').parentElement!.dataset.complete).toBe('false');
    confirm();
    type(code);
    expect(screen.getByTestId('code-confirm').parentElement!.dataset.complete).toBe('true');
    // A complete code with one digit taken away again is not sent either.
    type(code.slice(0, 5));
    confirm();
    // Leaves time for a wrongly sent check to show up in the log before its absence is asserted.
    await act(() => sleep(150));
    expect(checks()).toHaveLength(0);

    type(code);
    // Two taps in a row must lead to a single check, since the page has to ignore the second while
    // the first is under way.
    confirm();
    confirm();
    await until(() => screen.queryByTestId('success-sheet') !== null, 'success sheet');
    expect(checks()).toHaveLength(1);
    // The log holds '***' for the code, so this line cannot show which code was sent; the success
    // sheet is the proof that it was the right one.
    expect(checks()[0].body).toEqual({ channel: 0, purpose: 0, otpCode: '***', channelValue: 'deniz.yilmaz@example.com' });
    expect(screen.getByTestId('success-title').textContent).toBe('Verification successful');
    expect(screen.getByTestId('success-sentence').textContent).toBe('Your e-mail address has been verified.');

    fireEvent.click(screen.getByTestId('success-ok'));
    await until(() => screen.queryByTestId('profile-page') !== null, 'profile page');
    await until(() => app.nav.routes.length === 2, 'stack cleared');
    // The first route is the plain <p> element, whose type is a string without a name, hence
    // undefined. The profile page lies directly on top of it, with the confirmation page gone.
    expect(app.nav.active.map((r) => (r.element as { type?: { name?: string } }).type?.name)).toEqual([undefined, 'ProfilePage']);
  });

  it('a refused code turns the cells red until the next edit', async () => {
    open('confirmPhoneNumber', 1);
    await until(() => codeRequests().length === 1, 'code request');
    // Six digits make the code complete, so it is really sent and refused by the server, not held
    // back by the page.
    type('000000');
    confirm();
    await until(() => screen.queryByTestId('code-invalid') !== null, 'invalid line');
    expect(screen.getByTestId('code-invalid').textContent).toBe('Invalid code, please try again.');
    expect((screen.getByTestId('code-input') as HTMLInputElement).value).toBe('000000');
    // Taking away one digit counts as an edit, and the error line must go at once, without another
    // confirm.
    type('00000');
    expect(screen.queryByTestId('code-invalid')).toBeNull();
  });

  it('the close icon goes back to the first route with a fresh profile page', async () => {
    open('confirmMailAddress', 0);
    // Tapped without waiting for the code request, so leaving must not depend on its answer.
    fireEvent.click(screen.getByTestId('confirmation-close'));
    await until(() => screen.queryByTestId('profile-page') !== null, 'profile page');
    await until(() => app.nav.routes.length === 2, 'stack cleared');
  });
});
