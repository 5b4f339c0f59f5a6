/*
 * Plays a working-hours restriction to ShiftRestrictionManager and follows each way out of its
 * dialog to the resulting page, session and stored accounts. The dialog is reached either through
 * the listener on the client's stream or through the manual check, which needs no listener. A
 * choice is made by removing the dialog's route with the value its button would pass. The manager
 * and the client keep static state that outlives a test, so it is reset around each one.
 */
import '../../testing/appWiring';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioSpecial } from '../../utils/dioSpecial';
import { ShiftRestrictionManager } from './shiftRestrictionManager';
import { navigatorKey, rootNavigator, type Route } from '../../utils/navigator';
import { session } from '../../utils/session';
import { CacheService } from '../../repositories/cacheRepository';
import { account, freshStore } from '../../testing/testStore';
import { LoginScreen } from '../../pages/login/LoginScreen';
import { SplashScreen } from '../../pages/splash/SplashScreen';
import { appExitRequests } from '../../platform/appExit';
import { initTranslations } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const routes = () => rootNavigator().active;
const named = (n: string) => routes().find((r) => r.options.name === n);
const pageOf = (r: Route | undefined) => (r && isValidElement(r.element) ? (r.element as ReactElement).type : null);
/**
 * Reaches the dialog's builder through the route's element, so a test can read the props of the
 * inner dialog without rendering it.
 */
const dialogElement = (r: Route) => r.element as ReactElement<{ builder: (close: (v?: unknown) => void) => ReactElement<{ hasOthers: boolean }> }>;

// The restriction as the shared client announces it.
function restrict(): void {
  // Both the flag and the event are needed: the manual check reads the flag, while the listener
  // acts on the value sent through the stream. The cast below only gets past the type and changes
  // nothing at run time.
  DioSpecial.isShiftRestricted = true;
  DioSpecial.shiftRestrictionTime = new Date();
  (DioSpecial as unknown as { _shiftStatusController: { next(v: boolean): void } })._shiftStatusController.next(true);
}

beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
});
beforeEach(async () => {
  await freshStore();
  DioSpecial.resetShiftRestriction();
  ShiftRestrictionManager.stopGlobalListener();
  navigatorKey.current = null;
  rootNavigator().push(<div />, { name: 'home' });
});
// Stopping the listener does not clear the mark that a dialog is open. That happens once the
// dialog closes, so leftover routes are removed here, or the next test would get no dialog.
// Removed without a value, they trigger none of the choices.
afterEach(() => {
  ShiftRestrictionManager.stopGlobalListener();
  for (const r of routes().filter((x) => x.options.name !== 'home')) rootNavigator().removeRoute(r.id);
});

/**
 * Stores the accounts in ascending order whichever is current, so tests can pick them by index:
 * storeAccounts(1, 2, 3) puts account 3 at index 2. The plain sort compares as text, which gives
 * the same order for single digits.
 */
async function storeAccounts(current: number, ...others: number[]): Promise<void> {
  for (const n of [current, ...others].sort()) await CacheService.addLoggedInUsers(account(n));
  await CacheService.makeCurrent(account(current));
}

describe('restriction dialog', () => {
  it('shows once per restricted period while it stays open', async () => {
    await storeAccounts(1);
    ShiftRestrictionManager.startGlobalListener();
    restrict();
    // The first event marks the dialog as open before anything is awaited, so this second one is
    // turned away.
    restrict();
    await sleep(20);
    expect(routes().filter((r) => r.options.name === 'shift-restriction')).toHaveLength(1);
  });

  it('shows nothing while dialogs are suspended, and the manual check shows it after resume', async () => {
    await storeAccounts(1);
    ShiftRestrictionManager.startGlobalListener();
    ShiftRestrictionManager.suspendPopups();
    restrict();
    await sleep(20);
    expect(named('shift-restriction')).toBeUndefined();
    // An event that arrives during suspension is dropped, not queued. Resuming shows nothing by
    // itself; the manual check finds the flag still set and opens the dialog.
    ShiftRestrictionManager.resumePopups();
    ShiftRestrictionManager.showShiftPopupIfNeeded();
    await sleep(20);
    expect(named('shift-restriction')).toBeDefined();
  });

  it.each([
    ['only the current account', [] as number[], false],
    ['two other accounts', [2, 3], true],
  ])('with %s offers the switch: %s', async (_n, others, hasOthers) => {
    await storeAccounts(1, ...others);
    ShiftRestrictionManager.showShiftPopupIfNeeded();
    expect(named('shift-restriction')).toBeUndefined(); // flag not set yet
    restrict();
    ShiftRestrictionManager.showShiftPopupIfNeeded();
    await sleep(20);
    const r = named('shift-restriction')!;
    // Calling the builder only creates the element. The dialog component does not run, so its
    // translation hook is not called outside a render.
    const inner = dialogElement(r).props.builder(() => {});
    expect(inner.props.hasOthers).toBe(hasOthers);
  });

  it('switching to another account clears the flag, makes it current and restarts the chain', async () => {
    await storeAccounts(1, 2, 3);
    restrict();
    ShiftRestrictionManager.showShiftPopupIfNeeded();
    await sleep(20);
    rootNavigator().removeRoute(named('shift-restriction')!.id, 'switch');
    await sleep(20);
    const switcher = named('shift-account-switcher')!;
    expect(switcher).toBeDefined();
    // The list resolves with the account handed over here; index 2 of the three stored ones is
    // account 3.
    rootNavigator().removeRoute(switcher.id, CacheService.getLoggedInUsers()[2]);
    await sleep(50);
    expect(DioSpecial.isShiftRestricted).toBe(false);
    expect(session.currentUserG?.accessToken).toBe('access-secret-3');
    // The whole stack was cleared, 'home' included, so back cannot lead to a page of the account
    // left behind.
    expect(routes()).toHaveLength(1);
    expect(pageOf(routes()[0])).toBe(SplashScreen);
    expect(ShiftRestrictionManager.isListening).toBe(false);
  });

  it('"tamam" closes the app', async () => {
    await storeAccounts(1);
    // Closing the app is announced as a request with an exit code, so the test can watch for the 0
    // while its own process goes on.
    const exits = vi.fn();
    const sub = appExitRequests.subscribe(exits);
    restrict();
    ShiftRestrictionManager.showShiftPopupIfNeeded();
    await sleep(20);
    rootNavigator().removeRoute(named('shift-restriction')!.id, 'ok');
    await sleep(20);
    sub.unsubscribe();
    expect(exits).toHaveBeenCalledWith(0);
    expect(ShiftRestrictionManager.isPopupShowing).toBe(false);
  });

  it('"cikis_yap" logs the current account out, keeps its server session to end later, and shows the login page', async () => {
    await storeAccounts(1, 2);
    restrict();
    ShiftRestrictionManager.startGlobalListener();
    ShiftRestrictionManager.showShiftPopupIfNeeded();
    await sleep(20);
    rootNavigator().removeRoute(named('shift-restriction')!.id, 'logout');
    await sleep(50);
    expect(session.currentUserG).toBeNull();
    // Only the current account leaves the store; account 2 stays available for a later sign-in.
    expect(CacheService.getLoggedInUsers().map((a) => a.accessToken)).toEqual(['access-secret-2']);
    // The back end refuses logouts in the restricted hours, so the session is still open there.
    expect(CacheService.getKeptServerSessions()).toEqual([{ userName: 'user1', bearerToken: 'bearer-secret-1' }]);
    expect(pageOf(routes()[0])).toBe(LoginScreen);
    // Over it, the notice that the server session could not be ended.
    expect(routes()).toHaveLength(2);
    // A route that is not opaque lets the page below show through, which tells the notice from a
    // second page.
    expect(routes()[1].options.opaque).toBe(false);
    expect(DioSpecial.isShiftRestricted).toBe(false);
  });
});
