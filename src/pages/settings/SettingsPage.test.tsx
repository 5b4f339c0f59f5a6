import '../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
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
import { detailsExtraOf } from '../../../server/routes/userDetails';
import { globals, userDetailsStreamController } from '../../utils/global';
import { BlocProvider } from '../../bloc';
import { GetUserDetails, UserDetailsBloc } from '../../blocs/userBLoC/userDetailsBloc';
import { UserDetailsModel } from '../../models/user/userDetailsResponse';
import { UserPagesModel } from '../../models/user/userPages';
import { launchedUrls } from '../../platform/urlLauncher';
import { buildConfig } from '../../utils/config';

let demo: LoginResponse;
let driver: LoginResponse;

const fx = setUpStandIn({ translations: 'en-US', reset: ['store'], signIn: ['demo', 'driver'], store: 'current' });
const { srv } = fx;
beforeEach(() => {
  // Same order as the names given to signIn above: demo first, then driver.
  [demo, driver] = fx.accounts;
});
// The poll belongs to the module, not to the page, so one started by a test would run on into the
// next, above all when that test fails halfway.
afterEach(() => livePoll.stop());
const app = setUpAppScreen({ snackbars: true });

/** Draws the page and waits for the user details that its body waits for. */
async function openSettings() {
  app.draw(() => <SettingsPage />);
  await screen.findByTestId('settings-hub');
}
/**
 * Compares routes by the component they draw, not by anything on the screen. A missing route or
 * one without a React element gives null, so an expectation fails with a clear difference instead
 * of an exception.
 */
const pageOf = (r: Route | undefined) => (r && isValidElement(r.element) ? (r.element as ReactElement).type : null);
const top = () => app.nav.active.at(-1);
/**
 * Counts by path alone, so refused logouts would be counted along with accepted ones.
 */
const logoutCalls = () => srv.state.requestLog.filter((r) => r.path === '/Auth/Logout').length;
/**
 * The names come in the order of the store, and the tests compare that order too.
 */
const storedNames = () => CacheService.getLoggedInUsers().map((a) => a.user.userName);

/** The other stored accounts, shown once the accounts tile is opened. */
function openAccounts() {
  fireEvent.click(screen.getByTestId('settings-accounts-toggle'));
  return screen.getAllByTestId('settings-account-row');
}
/**
 * The accounts tile has to be open already. An unknown name gives undefined in spite of the type
 * and fails where the row is used.
 */
const rowOf = (name: string) => screen.getAllByTestId('settings-account-row').find((r) => r.dataset.username === name)!;

/** Opens the logout sheet and taps one of its two actions (twice, as a hurried user would). */
async function logoutSheet(which: 'first' | 'second') {
  // In these tests 'first' leaves the current account and 'second' logs out of all stored ones.
  fireEvent.click(screen.getByTestId('settings-logout'));
  const action = within(await screen.findByTestId('logout-sheet')).getByTestId(`logout-sheet-${which}`);
  // The button is looked up once and tapped twice. Looking it up again could fail if the first tap
  // had already closed the sheet.
  fireEvent.click(action);
  fireEvent.click(action);
}

describe('settings page', () => {
  it('shows the signed-in user in the header and the other stored accounts in the tile', async () => {
    await openSettings();
    const header = screen.getByTestId('settings-current-user');
    expect(header.textContent).toContain('Deniz Yılmaz');
    expect(header.textContent).toContain('demo');
    expect(openAccounts().map((r) => r.dataset.username)).toEqual(['driver']);
  });

  it('switching makes the other account current, ends the poll and restarts the chain', async () => {
    // Started by hand, so that finding it stopped at the end can only come from the switch.
    livePoll.start();
    await openSettings();
    openAccounts();
    fireEvent.click(within(rowOf('driver')).getByTestId('settings-account-switch'));
    await waitFor(() => expect(pageOf(top())).toBe(SplashScreen));
    // A single active route means the stack was replaced, not added to, so Back cannot lead to the
    // settings of the account just left.
    expect(app.nav.active).toHaveLength(1);
    expect(session.currentUserG?.accessToken).toBe(driver.accessToken);
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: driver.accessToken });
    expect(livePoll.isRunning).toBe(false);
  });

  it('the current account has no row, so nothing switches to it', async () => {
    await openSettings();
    expect(openAccounts().some((r) => r.dataset.username === 'demo')).toBe(false);
    // Two accounts are stored and one switch control exists, which leaves none for the current
    // account.
    expect(screen.queryAllByTestId('settings-account-switch')).toHaveLength(1);
    expect(app.nav.active).toHaveLength(1);
    expect(session.currentUserG?.accessToken).toBe(demo.accessToken);
  });

  it('leaving the current account continues with the one left, once however often it is tapped', async () => {
    await openSettings();
    await logoutSheet('first');
    await waitFor(() => expect(pageOf(top())).toBe(SplashScreen));
    // The sheet's action was tapped twice, yet only one request went out.
    expect(logoutCalls()).toBe(1);
    expect(storedNames()).toEqual(['driver']);
    expect(session.currentUserG?.accessToken).toBe(driver.accessToken);
  });

  it('logging out of all accounts ends on the login page', async () => {
    await openSettings();
    await logoutSheet('second');
    await waitFor(() => expect(pageOf(top())).toBe(LoginScreen));
    expect(app.nav.active).toHaveLength(1);
    // One request for each of the two stored accounts; the second tap added none.
    expect(logoutCalls()).toBe(2);
    expect(storedNames()).toEqual([]);
    expect(session.currentUserG).toBeNull();
    // The marker names the account to continue with, so it has to go together with the last
    // account.
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
  });

  it('a refused logout keeps the page and the accounts, and says so', async () => {
    // No limit is given, so every logout is refused, the very first included. That is why both
    // accounts are still stored afterwards.
    srv.override({ path: '/Auth/Logout', status: 500, body: {} });
    await openSettings();
    await logoutSheet('second');
    await screen.findByText('Could not log out, please try again');
    expect(pageOf(top())).toBe(SettingsPage);
    expect(storedNames()).toEqual(['demo', 'driver']);
    expect(session.currentUserG?.accessToken).toBe(demo.accessToken);
  });

  it('a logout refused for the working hours says the server session stays open, and moves on only once read', async () => {
    // Inside its working hours, whatever the clock says, until the logout is refused.
    srv.state.shiftForced = false;
    try {
      const shift = await signIn(srv.apiBase, 'shift', 'Shift1234');
      // Two accounts: leaving the current one goes straight on to the other.
      await CacheService.deleteLoggedInUser(driver.accessToken);
      await CacheService.addLoggedInUsers(shift);
      await CacheService.makeCurrent(shift);
      await openSettings();
      // Set only now, so that signing in and opening the page still happen inside the working
      // hours.
      srv.state.shiftForced = true;
      await logoutSheet('first');
      // The limit of 5000 ms replaces the library's default of one second.
      await screen.findByText(/your session on the server could not be ended/, {}, { timeout: 5000 });
      expect(storedNames()).toEqual(['demo']);
      // The account has left the stored list, but its name and bearer token are kept, since its
      // session on the server is still open.
      expect(CacheService.getKeptServerSessions()).toEqual([{ userName: 'shift', bearerToken: shift.bearerToken }]);
      // A check made at once would pass even if the page were about to move on by itself. The
      // pause gives such a move time to happen before the test denies it.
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
    await openSettings();
    await logoutSheet('second');
    // The current account is gone while another could not be logged out, so the page asks which
    // account to go on with, even though only one is left to choose.
    const dialog = await screen.findByTestId('stored-accounts-dialog');
    const left = within(dialog).getAllByTestId('stored-account-choice');
    expect(left.map((r) => r.dataset.username)).toEqual(['driver']);
    fireEvent.click(left[0]);
    await waitFor(() => expect(pageOf(top())).toBe(SplashScreen));
    expect(storedNames()).toEqual(['driver']);
    expect(session.currentUserG?.accessToken).toBe(driver.accessToken);
  });
});

/**
 * Null stands for a permission that came without a readable flag, which the table below treats
 * differently from false.
 */
const permission = (roleKey: string, readable: boolean | null) => Object.assign(new UserPagesModel(), { roleKey, readable });
/**
 * Collects every test id inside the card in document order, at any depth but without the card's
 * own. A new test id nested in a row would therefore change the result.
 */
const rowIds = (card: string) => Array.from(screen.getByTestId(card).querySelectorAll('[data-testid]')).map((e) => e.getAttribute('data-testid'));

describe('the profile header', () => {
  const previousAccount = () => new UserDetailsModel({ userName: 'partner', name: 'Selin Kara' });
  // A function, because it copies the loaded details at the moment it is called. Evaluated with
  // the table, it would copy whatever was there before the account had loaded.
  const renamed = () => new UserDetailsModel({ ...globals.currentUserDetailsG, name: 'Deniz Yılmaz Kaya' });

  it.each<[string, string, 'record' | 'stream', () => UserDetailsModel]>([
    // An added account leaves the record as it was until its own load answers.
    ["the previous account's record, left app-wide when the hub opens", 'Deniz Yılmaz', 'record', previousAccount],
    ['a late answer for the previous account, told once the hub is up', 'Deniz Yılmaz', 'stream', previousAccount],
    ['an edit of the loaded account', 'Deniz Yılmaz Kaya', 'stream', renamed],
  ])('%s: shows %s', async (_what, name, where, details) => {
    // The bloc is loaded before the page is drawn, so it holds the signed-in user's details
    // whatever the app-wide record says afterwards.
    const loaded = new UserDetailsBloc();
    onTestFinished(() => void loaded.close());
    loaded.add(new GetUserDetails());
    await loaded.settled();
    // Replaced only after the load has settled, so that the load cannot write over it.
    if (where === 'record') globals.currentUserDetailsG = details();
    app.draw(() => <BlocProvider value={loaded}><SettingsPage /></BlocProvider>);
    await screen.findByTestId('settings-hub');
    // Sent once the hub is on the screen, so the drawn page is what has to deal with it. The
    // previous account's details must leave the name alone, while a changed name of the same
    // account must be shown.
    if (where === 'stream') act(() => userDetailsStreamController.next(details()));
    expect(screen.getByTestId('settings-user-name').textContent).toBe(name);
  });
});

describe('settings hub', () => {
  it('shows four cards, the menu rows in order, and the version of the build', async () => {
    // Without this permission the last row of the expected list, the vehicle tags, would be
    // absent.
    globals.currentUserPages = [permission('vehicle_list_detail_view', true)];
    await openSettings();
    expect(['settings-card-profile', 'settings-card-settings', 'settings-card-preferences', 'settings-card-logout'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true, true]);
    expect(rowIds('settings-card-settings')).toEqual(['settings-general', 'settings-map', 'settings-area-settings', 'settings-vehicle', 'settings-vehicle-tags']);
    expect(screen.getByTestId('settings-version').textContent).toBe(`v.${buildConfig.appVersionName}`);
  });

  // Only an explicit false or a missing permission hides the row; a null flag counts as readable.
  it.each([
    ['readable', [permission('vehicle_list_detail_view', true)], true],
    ['without a readable flag', [permission('vehicle_list_detail_view', null)], true],
    ['not readable', [permission('vehicle_list_detail_view', false)], false],
    ['missing', [permission('report', true)], false],
  ])('the vehicle tags row with the permission %s: shown %s', async (_what, pages, shown) => {
    globals.currentUserPages = pages;
    await openSettings();
    expect(screen.queryByTestId('settings-vehicle-tags') !== null).toBe(shown);
  });

  it.each([
    [100000, true], [100001, true], [100002, true], [100004, false], [null, false],
  ])('the notification settings row for the group %j: shown %s', async (group, shown) => {
    const details = detailsExtraOf(srv.state.userByName('demo')!, srv.state);
    const kept = details.auth_GroupId;
    details.auth_GroupId = group;
    onTestFinished(() => {
      details.auth_GroupId = kept;
    });
    await openSettings();
    expect(screen.queryByTestId('settings-alarm-notifications') !== null).toBe(shown);
    // Its divider goes with it: the theme, the notification row when shown and keep-screen-on each have one below.
    const card = screen.getByTestId('settings-card-preferences');
    // Without the row there are 3 separators instead of 4. A divider left behind by the hidden row
    // would still make 4.
    expect(card.querySelectorAll('[role="separator"]')).toHaveLength(shown ? 4 : 3);
  });

  it('keep-screen-on starts from the store and stores each change, by the switch or by a tap on the row', async () => {
    CacheService.createIsScreenLightActiveWithKey(true);
    await openSettings();
    const sw = screen.getByTestId('settings-keep-screen-on-switch') as HTMLInputElement;
    // The stored value does not have to be on the switch in the first drawing, hence the wait.
    await waitFor(() => expect(sw.checked).toBe(true));
    fireEvent.click(sw);
    // The switch lies within reach of the row's own tap. If one click were handled by both, the
    // value would change twice and still read true here.
    expect([sw.checked, CacheService.getIsScreenLightActive()]).toEqual([false, false]);
    fireEvent.click(screen.getByTestId('settings-keep-screen-on'));
    expect([sw.checked, CacheService.getIsScreenLightActive()]).toEqual([true, true]);
  });

  // Both answers are held to the same result: the dialog goes and the settings page stays on top.
  it.each(['Cancel', 'Yes'])('the return-to-defaults question closes on "%s"', async (answer) => {
    await openSettings();
    fireEvent.click(screen.getByTestId('settings-defaults'));
    await screen.findByTestId('settings-defaults-dialog');
    expect(screen.getByTestId('settings-defaults-dialog').textContent).toContain('Do you want to return to the default settings?');
    fireEvent.click(screen.getByText(answer));
    await waitFor(() => expect(screen.queryByTestId('settings-defaults-dialog')).toBeNull());
    expect(pageOf(top())).toBe(SettingsPage);
  });

  it('the privacy link opens the English page outside Turkish-for-Turkey', async () => {
    // Replaced so that no window is opened; jsdom does not implement it. The original is restored
    // when the test ends.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    onTestFinished(() => open.mockRestore());
    await openSettings();
    // The list of launched addresses may already hold entries, so only those added after this
    // point are compared.
    const before = launchedUrls().length;
    fireEvent.click(screen.getByTestId('settings-privacy'));
    await waitFor(() => expect(launchedUrls().slice(before)).toEqual([buildConfig.privacyUrlEn]));
  });
});
