import '../../../testing/appWiring';
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../../testing/standInFixture';
import { setUpAppScreen, pageNames, sleep, until } from '../../../testing/appScreen';
import { detailsExtraOf } from '../../../../server/routes/userDetails';
import { tr } from '../../../i18n/i18n';
import { UserDetailsModel } from '../../../models/user/userDetailsResponse';
import { globals, userDetailsStreamController } from '../../../utils/global';
import { launchedUrls } from '../../../platform/urlLauncher';
import { ChooseConfirmationOption } from './ChooseConfirmationOption';
import { ResetPassword } from './ResetPassword';
import { UpdateMailAddress } from './UpdateMailAddress';
import { UpdatePhoneNumber } from './UpdatePhoneNumber';
import { UpdateUserPassword } from './UpdateUserPassword';
import { UserPasswordConfirmation } from './UserPasswordConfirmation';

// The wait lets a page's last load finish before the stand-in goes.
const { srv, requests } = setUpStandIn({ translations: 'en-US', reset: ['users', 'accountGlobals'], signIn: 'demo', closeDelayMs: 300 });
/**
 * The home route has no name, which is why the expected page names below start with undefined.
 */
const app = setUpAppScreen({ routes: [<p>home</p>], routeOptions: { transition: 'none' }, snackbars: true });

/**
 * By default both contacts are present and verified. The overrides are spread last, so { gsm: '' }
 * empties the number while gsmVerified stays true.
 */
const details = (over: Partial<UserDetailsModel> = {}) =>
  new UserDetailsModel({ userName: 'demo', name: 'Deniz Yılmaz', email: 'deniz.yilmaz@example.com', gsm: '555 123 45 67', companyName: 'Demo Lojistik A.Ş.', emailVerified: true, gsmVerified: true, ...over });

/** A fresh app with the page on top. */
function open(page: ReactNode): void {
  // The app is renewed before it is drawn, and the push runs inside act so that React has rendered
  // the page when open returns. Without a transition a test can query the page at once.
  app.fresh();
  app.draw();
  act(() => void app.nav.push(page, { transition: 'none' }));
}
/**
 * Replaces the whole text in a single change event; it does not type letter by letter.
 */
const change = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * Does not wait for anything, so consecutive taps land before the answer to the first one.
 */
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Undefined while no snack bar is shown, which is what the waits below compare against.
 */
const snack = () => screen.queryByTestId('snackbar')?.textContent;

describe('e-mail change page', () => {
  it('an empty field asks for the address, a malformed one for a valid one; typing clears the first', () => {
    open(<UpdateMailAddress userDetails={details()} transaction="updateMailAddress" />);
    tap('mail-save');
    expect(screen.getByTestId('mail-empty').textContent).toBe('Please enter your e-mail address');
    // One letter is enough to remove the notice although 'a' is no address; the format is judged
    // at the next save.
    change('mail-field', 'a');
    expect(screen.queryByTestId('mail-empty')).toBeNull();
    // Has an @ and a dot and is still refused, so the check asks for more than those two signs.
    change('mail-field', 'a@b.c');
    tap('mail-save');
    expect(screen.getByTestId('mail-malformed').textContent).toBe('Please enter a valid e-mail address');
    // Covers both taps: neither the empty nor the malformed address reached the server.
    expect(requests('/User/ProfileInformation')).toHaveLength(0);
  });

  it('saves once however often it is tapped, then opens the code page, which asks for the code of the new address', async () => {
    // The delay keeps the first save open while the second and third taps arrive; without it they
    // could fall after the answer and prove nothing.
    srv.override({ path: '/User/ProfileInformation', delayMs: 300, times: 1 });
    open(<UpdateMailAddress userDetails={details()} transaction="updateMailAddress" />);
    // A plus sign before the @ and a hyphen in the domain must both pass the format check.
    change('mail-field', 'a+b@x-y.com');
    tap('mail-save');
    tap('mail-save');
    tap('mail-save');
    await until(() => screen.queryByTestId('confirmation-page') !== null, 'code page');
    await until(() => requests('/User/EmailVerification').length === 1, 'code request');
    // Leaves time for a late duplicate to be recorded, so that the single entry expected next
    // means something.
    await act(() => sleep(300));
    // The save carries the whole profile, not just the changed field: name, number and company
    // come unchanged from details(). The one-element list also proves that the extra taps sent
    // nothing.
    expect(requests('/User/ProfileInformation').map((r) => r.body)).toEqual([{ name: 'Deniz Yılmaz', email: 'a+b@x-y.com', gsm: '555 123 45 67', company_name: 'Demo Lojistik A.Ş.' }]);
    expect(pageNames(app.nav)).toEqual([undefined, 'UpdateMailAddress', 'Confirmation']);
    expect(screen.getByTestId('code-target').textContent).toBe('a+b@x-y.com');
    const codes = await (await fetch(`${srv.url}/__test/codes?username=demo`)).json();
    expect(codes).toMatchObject([{ purpose: 0, target: 'a+b@x-y.com' }]);
  });

  it('a refused save warns and keeps the typed address', async () => {
    srv.override({ path: '/User/ProfileInformation', status: 400 });
    open(<UpdateMailAddress userDetails={details()} transaction="addMailAddress" />);
    change('mail-field', 'yeni@firma.com');
    tap('mail-save');
    // The refusal arrives asynchronously; the field and the page stack are checked only after the
    // warning is up.
    await until(() => snack() !== undefined, 'warning');
    expect(snack()).toBe('An error occurred during the operation');
    expect((screen.getByTestId('mail-field') as HTMLInputElement).value).toBe('yeni@firma.com');
    expect(pageNames(app.nav)).toEqual([undefined, 'UpdateMailAddress']);
  });
});

describe('phone change page', () => {
  it('the title and the current number follow the number it was given', () => {
    // The transaction is the same in both halves, so the differing title can only come from the
    // number. The number is given in groups and shown without its spaces.
    open(<UpdatePhoneNumber phoneNumber="555 123 45 67" userDetails={details()} transaction="updatePhoneNumber" />);
    expect(screen.getByTestId('update-phone-page').querySelector('h1')!.textContent).toBe('Update mobile phone');
    expect(screen.getByTestId('current-phone').textContent).toBe('5551234567');
    // Unmounts the first screen, because getByTestId throws when two elements carry the same id.
    cleanup();
    open(<UpdatePhoneNumber phoneNumber="" userDetails={details()} transaction="updatePhoneNumber" />);
    expect(screen.getByTestId('update-phone-page').querySelector('h1')!.textContent).toBe('Add mobile phone');
    expect(screen.queryByTestId('current-phone')).toBeNull();
  });

  it('nine digits are refused; ten with the German dial code are saved and handed to the code page', async () => {
    open(<UpdatePhoneNumber phoneNumber="" userDetails={details()} transaction="addPhoneNumber" />);
    change('phone-field', '532123456');
    tap('phone-continue');
    expect(screen.getByTestId('phone-invalid').textContent).toBe('Please enter a valid phone number');
    // Ten digits are regrouped as 3-3-2-2. With the three spaces that makes 13 characters, which
    // is the 13/13 of the counter below.
    change('phone-field', '5321234567');
    expect((screen.getByTestId('phone-field') as HTMLInputElement).value).toBe('532 123 45 67');
    expect(screen.queryByTestId('phone-invalid')).toBeNull();
    expect(screen.getByTestId('phone-counter').textContent).toBe('13/13');

    tap('dial-code-picker');
    await until(() => screen.queryByTestId('dial-code-list') !== null, 'dial list');
    // Part of the English name in lower case is enough, as the picker folds both the query and the
    // names before comparing.
    change('dial-code-search', 'german');
    tap('dial-country-DE');
    // Continue must not be tapped before the button shows +49, or the number could be saved with
    // the previous dial code.
    await until(() => screen.getByTestId('dial-code-picker').dataset.dialCode === '+49', 'dial code');

    // Two taps in a row; the single saved number expected below shows that the second sends
    // nothing.
    tap('phone-continue');
    tap('phone-continue');
    await until(() => screen.queryByTestId('confirmation-page') !== null, 'code page');
    // The number is saved as bare digits: +49 loses its plus, 532 123 45 67 its spaces, and
    // together they give 495321234567. The code page shows the same number with the plus and one
    // space.
    expect(requests('/User/ProfileInformation').map((r) => (r.body as { gsm: string }).gsm)).toEqual(['495321234567']);
    expect(screen.getByTestId('code-target').textContent).toBe('+49 5321234567');
    await until(() => requests('/User/PhoneNumberVerification').length === 1, 'code request');
  });
});

describe('own password change', () => {
  // The test id sits on the wrapper of the password field, so the input has to be looked up inside
  // it.
  const field = (id: string) => screen.getByTestId(id).querySelector('input')!;
  // Also submits: the tap at the end is the first press of the update button in each test that
  // uses this.
  const fillInputs = (current: string, next: string, repeat: string) => {
    fireEvent.change(field('current-password'), { target: { value: current } });
    fireEvent.change(field('new-password'), { target: { value: next } });
    fireEvent.change(field('repeat-password'), { target: { value: repeat } });
    tap('password-update');
  };

  // The samples sit at the edges of the rule: eight characters pass for length but lack a capital,
  // sixteen are too many and seven too few.
  it.each([
    ['eight characters without a capital', 'abcdefg1'],
    ['sixteen characters', 'Abcdefgh12345678'],
    ['seven characters', 'Abcde12'],
  ])('%s: the rule is shown and nothing is sent', (_n, pw) => {
    open(<UpdateUserPassword />);
    // The repetition differs as well, yet no mismatch is expected: the password rule is checked
    // first and ends the attempt.
    fillInputs('Demo1234', pw, 'different');
    expect(snack()).toBe(tr('sifre_gereklilikleri'));
    expect(screen.queryByTestId('passwords-mismatch')).toBeNull();
    expect(requests('/User/ChangePassword')).toHaveLength(0);
  });

  it('a differing repetition marks both new fields until the next keystroke', () => {
    open(<UpdateUserPassword />);
    // The new password satisfies the rule, so the attempt gets as far as comparing it with the
    // repetition.
    fillInputs('Demo1234', 'Yeni1234', 'Yeni12345');
    expect(screen.getByTestId('passwords-mismatch')).toBeTruthy();
    fireEvent.change(field('repeat-password'), { target: { value: 'Yeni1234' } });
    expect(screen.queryByTestId('passwords-mismatch')).toBeNull();
  });

  it('a wrong current password is marked on its field', async () => {
    open(<UpdateUserPassword />);
    // The new password is valid and repeated correctly, so the request really goes out and the
    // refusal comes from the server.
    fillInputs('Wrong1234', 'Yeni1234', 'Yeni1234');
    await until(() => screen.queryByTestId('current-password-wrong') !== null, 'red line');
    expect(screen.getByTestId('current-password-wrong').textContent).toBe('The current password is not correct');
  });

  // A server failure says nothing about the password, so the field must stay unmarked and the user
  // is pointed to the connection instead.
  it.each([[500], [503]])('a failed request (%d) shows a connection message, not a wrong password', async (status) => {
    srv.override({ path: '/User/ChangePassword', status });
    open(<UpdateUserPassword />);
    fillInputs('Demo1234', 'Yeni1234', 'Yeni1234');
    await until(() => snack() !== undefined, 'snack bar');
    expect(snack()).toBe('Please check your connection');
    expect(screen.queryByTestId('current-password-wrong')).toBeNull();
  });

  it('a change sends once and ends on the success sheet, then on a fresh profile page', async () => {
    srv.override({ path: '/User/ChangePassword', delayMs: 300, times: 1 });
    open(<UpdateUserPassword />);
    fillInputs('Demo1234', 'Yeni1234', 'Yeni1234');
    // The second press; fillInputs has already made the first, and its request is still held back
    // by the delay.
    tap('password-update');
    await until(() => screen.queryByTestId('success-sheet') !== null, 'success sheet');
    expect(requests('/User/ChangePassword')).toHaveLength(1);
    expect(screen.getByTestId('success-title').textContent).toBe(tr('sifreniz_degistirildi'));
    expect(screen.getByTestId('success-sentence').textContent).toBe('All your active sessions have been ended.');
    tap('success-ok');
    await until(() => screen.queryByTestId('profile-page') !== null, 'profile page');
    expect(srv.state.userByName('demo')!.password).toBe('Yeni1234');
  });
});

describe('password confirmation', () => {
  it('an empty field sends nothing; a wrong password is marked; the right one opens the phone change', async () => {
    open(<UserPasswordConfirmation mailAddress="deniz.yilmaz@example.com" phoneNumber="555 123 45 67" displayName="demo" purpose="updatePhoneNumber" userDetails={details()} />);
    expect(screen.getByTestId('password-confirmation-page').querySelector('h1')!.textContent).toBe('E-mail');
    expect(screen.getByTestId('current-mail').textContent).toBe('deniz.yilmaz@example.com');
    tap('password-continue');
    // Gives a request sent by mistake time to arrive before zero is expected.
    await act(() => sleep(100));
    expect(requests('/User/PasswordControl')).toHaveLength(0);
    const input = screen.getByTestId('confirm-password').querySelector('input')!;
    fireEvent.change(input, { target: { value: 'nope' } });
    tap('password-continue');
    await until(() => screen.queryByTestId('password-wrong') !== null, 'wrong password');
    // An edit clears the mark before anything is sent again. The tap after it also shows that the
    // failed check released the form for another try.
    fireEvent.change(input, { target: { value: 'Demo1234' } });
    expect(screen.queryByTestId('password-wrong')).toBeNull();
    tap('password-continue');
    await until(() => screen.queryByTestId('update-phone-page') !== null, 'phone page');
    expect(screen.getByTestId('current-phone').textContent).toBe('5551234567');
  });
});

describe('identity choice', () => {
  // A contact is offered only when it is both present and verified. A gsmVerified of null counts
  // as unverified, and in the last row the flags stay true while the contacts are empty.
  it.each<[string, Partial<UserDetailsModel>, string[]]>([
    ['both unverified', { emailVerified: false, gsmVerified: null }, ['option-password', 'help-block']],
    ['both verified', {}, ['option-password', 'option-sms', 'option-mail', 'help-block']],
    ['a verified flag without the contact', { gsm: '', email: '' }, ['option-password', 'help-block']],
  ])('%s', (_n, over, shown) => {
    // The page takes the details from the globals, so they must be in place before it opens.
    globals.currentUserDetailsG = details(over);
    open(<ChooseConfirmationOption purpose="updateMailAddress" />);
    // Elements come in document order and unrelated ids are dropped, so the comparison checks the
    // order of the options as well as their presence.
    const ids = [...screen.getByTestId('choose-confirmation-page').querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')!).filter((id) => id.startsWith('option-') || id === 'help-block');
    expect(ids).toEqual(shown);
  });

  it('follows republished details, and the SMS choice for an e-mail change proves the identity by SMS', async () => {
    globals.currentUserDetailsG = details({ gsmVerified: false });
    open(<ChooseConfirmationOption purpose="updateMailAddress" />);
    expect(screen.queryByTestId('option-sms')).toBeNull();
    // Publishes details with a verified number while the page is open; the SMS option has to
    // appear without reopening it.
    act(() => userDetailsStreamController.next(details()));
    // The blanks around the number belong to the expected text: the description sets its inserted
    // value between two spaces.
    expect(screen.getByTestId('option-sms').textContent).toContain(' 555 123 45 67 ');
    tap('option-sms');
    await until(() => requests('/User/IdentityVerification').length === 1, 'identity request');
    // Channel 1 is SMS and 0 is e-mail, the same pairing as in the reset tests below.
    expect(requests('/User/IdentityVerification')[0].body).toEqual({ channel: 1 });
    expect(pageNames(app.nav)).toEqual([undefined, 'ChooseConfirmationOption', 'Confirmation']);
    // window.open is replaced just for this tap so that nothing is really opened; the address is
    // read from the launcher's own record.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    tap('help-block');
    opened.mockRestore();
    expect(launchedUrls().at(-1)).toMatch(/^tel:\/\/\d+$/);
  });
});

describe('password reset', () => {
  // A number of '---' counts as none. In the last row the SMS option stays although the number is
  // unverified: unlike the identity choice, a reset needs only the contact.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['an e-mail only', { gsm: '' }, 'Choose where the link to set a new password should be sent.', ['reset-mail']],
    ['neither', { gsm: '---', email: '' }, 'To send you a password reset link, please add an e-mail address or a phone number.', []],
    ['both, SMS first, verified or not', { gsm_verified: false }, 'Choose where the link to set a new password should be sent.', ['reset-sms', 'reset-mail']],
  ])('with %s', async (_n, over, heading, options) => {
    const demo = srv.state.userByName('demo')!;
    // The type is tested rather than the truth of the value, so that an empty string is applied
    // too and an absent key leaves the field as it was.
    if (typeof over.gsm === 'string') demo.gsm = over.gsm;
    if (typeof over.email === 'string') demo.email = over.email;
    if ('gsm_verified' in over) detailsExtraOf(demo, srv.state).gsm_verified = over.gsm_verified;
    open(<ResetPassword />);
    await until(() => screen.queryByTestId('reset-heading') !== null, 'reset page');
    expect(screen.getByTestId('reset-heading').textContent).toBe(heading);
    expect([...document.querySelectorAll('[data-testid^="reset-sms"],[data-testid^="reset-mail"]')].map((e) => e.getAttribute('data-testid'))).toEqual(options);
  });

  it.each([
    ['reset-sms', 1, 'The link to set your password will be sent by SMS.'],
    ['reset-mail', 0, 'The link to set your password will be sent by e-mail.'],
  ])('%s sends its channel and ends on its sentence, then on a fresh profile page', async (id, channel, sentence) => {
    open(<ResetPassword />);
    await until(() => screen.queryByTestId(id) !== null, 'options');
    tap(id);
    // A second tap before the first is answered; the request list below must still hold one entry.
    tap(id);
    await until(() => screen.queryByTestId('success-sheet') !== null, 'success sheet');
    expect(requests('/User/ResetPassword').map((r) => r.body)).toEqual([{ channel }]);
    expect(screen.getByTestId('success-sentence').textContent).toBe(sentence);
    tap('success-ok');
    await until(() => screen.queryByTestId('profile-page') !== null, 'profile page');
  });

  it('a refused reset shows nothing and the options stay usable', async () => {
    // Refuses the first request only, so the second tap can succeed on the same page.
    srv.override({ path: '/User/ResetPassword', status: 400, times: 1 });
    open(<ResetPassword />);
    await until(() => screen.queryByTestId('reset-mail') !== null, 'options');
    tap('reset-mail');
    await until(() => requests('/User/ResetPassword').length === 1, 'request');
    // The request is recorded before its answer has been handled; the pause lets the refusal reach
    // the page, so a wrongly opened sheet would be visible by now.
    await act(() => sleep(150));
    expect(screen.queryByTestId('success-sheet')).toBeNull();
    tap('reset-mail');
    await until(() => screen.queryByTestId('success-sheet') !== null, 'success sheet');
  });
});
