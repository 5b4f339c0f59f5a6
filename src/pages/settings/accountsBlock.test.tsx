import '../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen } from '../../testing/appScreen';
import { livePoll } from '../../blocs/vehicleBLoC/livePoll';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { CacheService, MARKER_KEY } from '../../repositories/cacheRepository';
import { storedAccounts } from '../../repositories/storedAccountsList';
import type { Route } from '../../utils/navigator';
import { session } from '../../utils/session';
import { tr } from '../../i18n/i18n';
import { DriverHomeScreen } from '../../driverPages/DriverHomeScreen';
import { LoginScreen } from '../login/LoginScreen';
import { SplashScreen } from '../splash/SplashScreen';
import { AccountsBlock, LogoutRow, REMOVE_SWIPE_PX } from './accountsBlock';

/**
 * The sign-in order matters: fx.accounts is taken apart in the same order below, and the expected
 * name lists rely on it.
 */
const fx = setUpStandIn({ translations: 'en-US', reset: ['store'], signIn: ['demo', 'driver', 'partner'], store: 'current' });
const { srv } = fx;
let demo: LoginResponse;
let driver: LoginResponse;
let partner: LoginResponse;
beforeEach(() => {
  [demo, driver, partner] = fx.accounts;
  // This object lives at module level and outlasts a test, so a list filled by the previous one
  // has to be dropped before the next draw.
  storedAccounts.userListG = null;
});
// Stops the vehicle polling after each test, so that polling begun by a screen a test opened does
// not run on into the next one.
afterEach(() => livePoll.stop());
const app = setUpAppScreen({ snackbars: true });

/** Keeps only the given accounts stored, the first one current. */
async function keep(...names: string[]) {
  for (const a of fx.accounts) if (!names.includes(a.user.userName ?? '')) await CacheService.deleteLoggedInUser(a.accessToken);
}
const draw = () => app.draw(() => (<div data-testid="hub"><AccountsBlock /><LogoutRow /></div>));
/**
 * Identifies a page by the component its route holds, so tests compare with the component itself
 * and need none of its content. A missing route, or one without a React element, gives null and
 * simply fails the comparison.
 */
const pageOf = (r: Route | undefined) => (r && isValidElement(r.element) ? (r.element as ReactElement).type : null);
const top = () => pageOf(app.nav.active.at(-1));
const storedNames = () => CacheService.getLoggedInUsers().map((a) => a.user.userName);
/**
 * The server keys its sessions by bearerToken, whereas the store and the session checks use
 * accessToken. An account can thus be gone from the phone and still be live here, which is why
 * tests look at both.
 */
const live = (a: LoginResponse) => srv.state.sessions.has(a.bearerToken);
/**
 * Counts requests by path whatever their answer, so a refused logout would count as well.
 */
const logoutCalls = () => srv.state.requestLog.filter((r) => r.path === '/Auth/Logout').length;

function expand() {
  fireEvent.click(screen.getByTestId('settings-accounts-toggle'));
}
/**
 * The current account has no row, and collapsed rows are not drawn, so call expand first. For an
 * unknown name the result is undefined in spite of the type, and the test fails at its next use.
 */
const row = (name: string) => screen.getAllByTestId('settings-account-row').find((r) => r.dataset.username === name)!;

/**
 * Plays one drag from x = 200: with dx = -80 the pointer goes down at 200, moves to 160 and 120,
 * and is released at 120. The y value stays at 10, so the drag is purely horizontal. Each event
 * has its own act, so state set by one is in place before the next.
 */
function swipe(rowEl: HTMLElement, dx: number) {
  const el = within(rowEl).getByTestId('settings-account-row-body');
  const at = (type: string, x: number) => act(() => void el.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 10 })));
  at('pointerdown', 200);
  at('pointermove', 200 + dx / 2);
  at('pointermove', 200 + dx);
  at('pointerup', 200 + dx);
}

/** Texts by key: a chain a switch started may change the language under a later test. */
const iptalOf = (dialog: HTMLElement) => within(dialog).getByText(tr('iptal'));

/**
 * Answers the confirmation with two clicks on the same element, like a double tap, so every test
 * using it also covers a repeated answer.
 */
async function yes() {
  const b = await screen.findByText(tr('evet'));
  fireEvent.click(b);
  fireEvent.click(b);
}

describe('accounts block', () => {
  it('one stored account: only the add row; two: the collapsed tile listing the others, never the current one', async () => {
    await keep('demo');
    const one = draw();
    expect(screen.getByTestId('settings-add-account')).toBeTruthy();
    expect(screen.queryByTestId('settings-accounts-tile')).toBeNull();
    one.unmount();

    // The first draw ran with one account. Its list is dropped and driver is stored before the
    // second draw, so that draw starts from two.
    storedAccounts.userListG = null;
    await CacheService.addLoggedInUsers(driver);
    draw();
    // Checked before expanding: the tile starts collapsed, with no rows in the document.
    expect(screen.queryByTestId('settings-account-row')).toBeNull();
    expand();
    expect(screen.getAllByTestId('settings-account-row').map((r) => r.dataset.username)).toEqual(['driver']);
    expect(screen.getByTestId('settings-add-account')).toBeTruthy();
  });

  it.each([
    ['a swipe to the right', (el: HTMLElement) => swipe(el, REMOVE_SWIPE_PX)],
    ['a swipe to the left', (el: HTMLElement) => swipe(el, -REMOVE_SWIPE_PX)],
    ['its "cikis_yap"', (el: HTMLElement) => fireEvent.click(within(el).getByTestId('settings-account-logout'))],
  ])('%s removes the account after logging it out with its own token', async (_how, act) => {
    draw();
    expand();
    // Here act is the case's own gesture, which hides the testing library's act inside this test.
    // The swipes travel exactly REMOVE_SWIPE_PX, so the limit itself already counts as a removal.
    act(row('driver'));
    await yes();
    await waitFor(() => expect(storedNames()).toEqual(['demo', 'partner']));
    // The pair shows whose token was used: driver's session has ended while demo's, the current
    // one, is still live. A logout sent with the current token would turn both results around.
    expect(live(driver)).toBe(false);
    expect(live(demo)).toBe(true);
    expect(session.currentUserG?.accessToken).toBe(demo.accessToken);
    await waitFor(() => expect(screen.getAllByTestId('settings-account-row').map((r) => r.dataset.username)).toEqual(['partner']));
  });

  it.each([
    ['a swipe', (el: HTMLElement) => swipe(el, -REMOVE_SWIPE_PX)],
    ['its "cikis_yap"', (el: HTMLElement) => fireEvent.click(within(el).getByTestId('settings-account-logout'))],
  ])('a failed logout of %s is shown, and the account still leaves the phone', async (_how, act) => {
    // Replaces the server's answer for the logout path, so the request is made and fails.
    srv.override({ path: '/Auth/Logout', status: 500, body: {} });
    draw();
    expand();
    act(row('driver'));
    await yes();
    await screen.findByText(tr('cikis_yapilamadi'));
    // There is no waitFor around this check: once the message is on screen, the account must
    // already be out of the store.
    expect(storedNames()).toEqual(['demo', 'partner']);
  });

  it('a short swipe asks nothing and a swipe never switches', async () => {
    draw();
    expand();
    // One pixel under the limit, the counterpart of the exact-limit swipes above.
    swipe(row('driver'), REMOVE_SWIPE_PX - 1);
    fireEvent.click(within(row('driver')).getByTestId('settings-account-switch'));
    swipe(row('driver'), 0);
    // The absence of a dialog cannot be waited for, so 50 ms pass first to give a late one time to
    // appear. In this test act is the library's own.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(tr('evet'))).toBeNull();
  });

  it('"gecis_yap" makes the account current and restarts the chain', async () => {
    draw();
    expand();
    fireEvent.click(within(row('partner')).getByTestId('settings-account-switch'));
    await waitFor(() => expect(top()).toBe(SplashScreen));
    // A single active route means the earlier pages were replaced and not covered, so there is no
    // way back into the previous account's screens.
    expect(app.nav.active).toHaveLength(1);
    expect(session.currentUserG?.accessToken).toBe(partner.accessToken);
    // The marker entry holds nothing but the access token of the account now current; toEqual
    // would fail on further defined fields.
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: partner.accessToken });
    expect(logoutCalls()).toBe(0);
  });

  it('a switch while the hours refuse the session opens that account\'s own home', async () => {
    draw();
    expand();
    srv.state.shiftForced = true;
    try {
      fireEvent.click(within(row('driver')).getByTestId('settings-account-switch'));
      // Waits for the page beyond the splash screen, so it allows 5 seconds in place of waitFor's
      // usual one.
      await waitFor(() => expect(top()).toBe(DriverHomeScreen), { timeout: 5000 });
      expect(session.currentUserG?.accessToken).toBe(driver.accessToken);
    } finally {
      // In finally, so a failed expectation does not leave the refusal on for later tests.
      srv.state.shiftForced = null;
    }
  });
});

async function openSheet() {
  // The sheet appears asynchronously. Its options follow the stored accounts: the second button is
  // "vazgec" for one account and the logout from all sessions for two.
  fireEvent.click(screen.getByTestId('settings-logout'));
  return screen.findByTestId('logout-sheet');
}

describe('logout row', () => {
  it('with one account the sheet offers "cikis_yap" and "vazgec"; the logout ends on the login page', async () => {
    await keep('demo');
    draw();
    const sheet = await openSheet();
    expect(within(sheet).getByTestId('logout-sheet-second').textContent).toBe(tr('vazgec'));
    fireEvent.click(within(sheet).getByTestId('logout-sheet-first'));
    // A second click at once, as in a double tap; the count of one logout request below shows that
    // it starts no second logout.
    fireEvent.click(within(sheet).getByTestId('logout-sheet-first'));
    await waitFor(() => expect(top()).toBe(LoginScreen));
    expect(app.nav.active).toHaveLength(1);
    expect(logoutCalls()).toBe(1);
    expect(storedNames()).toEqual([]);
    expect(session.currentUserG).toBeNull();
  });

  it('two accounts: leaving the current one logs it out and goes straight to the other', async () => {
    await keep('demo', 'driver');
    draw();
    fireEvent.click(within(await openSheet()).getByTestId('logout-sheet-first'));
    await waitFor(() => expect(top()).toBe(SplashScreen));
    // With one account left there is nothing to choose, so the dialog is skipped and that account
    // becomes current.
    expect(screen.queryByTestId('stored-accounts-dialog')).toBeNull();
    expect(storedNames()).toEqual(['driver']);
    expect(live(demo)).toBe(false);
    expect(session.currentUserG?.accessToken).toBe(driver.accessToken);
  });

  it('three accounts: the dialog lists the two others; "iptal" changes nothing, a choice lets the current one go', async () => {
    draw();
    fireEvent.click(within(await openSheet()).getByTestId('logout-sheet-first'));
    const dialog = await screen.findByTestId('stored-accounts-dialog');
    expect(within(dialog).getAllByTestId('stored-account-choice').map((r) => r.dataset.username)).toEqual(['driver', 'partner']);
    fireEvent.click(iptalOf(dialog));
    await waitFor(() => expect(screen.queryByTestId('stored-accounts-dialog')).toBeNull());
    expect(storedNames()).toEqual(['demo', 'driver', 'partner']);
    // Cancelling leaves the request count at zero, so with three accounts the logout is sent after
    // a choice and not when the dialog opens.
    expect(logoutCalls()).toBe(0);

    fireEvent.click(within(await openSheet()).getByTestId('logout-sheet-first'));
    const again = await screen.findByTestId('stored-accounts-dialog');
    // Index 1 is partner in the list checked above. Taking the second entry shows that the choice
    // decides, not the first account in the list.
    fireEvent.click(within(again).getAllByTestId('stored-account-choice')[1]);
    await waitFor(() => expect(top()).toBe(SplashScreen));
    expect(storedNames()).toEqual(['driver', 'partner']);
    expect(live(demo)).toBe(false);
    expect(session.currentUserG?.accessToken).toBe(partner.accessToken);
  });

  it('two accounts: "tum_oturumlardan_cikis_yap" logs both out and ends on the login page', async () => {
    await keep('demo', 'driver');
    draw();
    // The same button that cancels for a single account ends every session here, so the test
    // depends on two accounts being stored before the draw.
    fireEvent.click(within(await openSheet()).getByTestId('logout-sheet-second'));
    await waitFor(() => expect(top()).toBe(LoginScreen));
    expect(storedNames()).toEqual([]);
    expect([live(demo), live(driver)]).toEqual([false, false]);
  });

  it('a logout of the current account that leaves accounts shows the dialog; "iptal" there ends every session', async () => {
    await keep('demo');
    draw();
    await CacheService.addLoggedInUsers(driver);
    // The sheet was drawn for one account; the other arrived since.
    fireEvent.click(within(await openSheet()).getByTestId('logout-sheet-first'));
    const dialog = await screen.findByTestId('stored-accounts-dialog');
    expect(within(dialog).getAllByTestId('stored-account-choice').map((r) => r.dataset.username)).toEqual(['driver']);
    // Unlike the three-account dialog, this one follows a logout that was already under way, so
    // cancelling cannot return to the old account: driver is logged out as well and the login page
    // opens.
    fireEvent.click(iptalOf(dialog));
    await waitFor(() => expect(top()).toBe(LoginScreen));
    expect(storedNames()).toEqual([]);
    expect([live(demo), live(driver)]).toEqual([false, false]);
  });

  it('a refused logout keeps everything and says so', async () => {
    await keep('demo');
    // Set before the sheet opens, so the one logout attempt is refused. Contrast this with
    // removing another account, where a failed logout still deletes it: the current account stays
    // stored and stays the session's user.
    srv.override({ path: '/Auth/Logout', status: 500, body: {} });
    draw();
    fireEvent.click(within(await openSheet()).getByTestId('logout-sheet-first'));
    await screen.findByText(tr('cikis_yapilamadi'));
    expect(storedNames()).toEqual(['demo']);
    expect(session.currentUserG?.accessToken).toBe(demo.accessToken);
  });
});
