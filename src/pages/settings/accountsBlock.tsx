/*
 * Draws the settings page's account rows and runs the flows behind them: switching between stored
 * accounts, removing one, and logging out of one or several. A removal in letGoOfAccount tries the
 * server logout first, then drops the account from the cache and from storedAccounts.userListG. A
 * switch in switchToStoredAccount ends by replacing the whole navigation stack. LogoutRow opens a
 * sheet whose choices lead to leaveCurrent or to LogoutBloc, and the bloc's end states come back
 * to LogoutRow, which may call continueAfterLogout. These paths share session.currentUserG, the
 * in-memory list and the module flags busy and switching.
 */
import { useEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useOwnedBloc } from '../../bloc';
import { LogoutBloc, LogoutButtonPressed, LogoutFailed, LogoutSuccess, type LogoutState } from '../../blocs/logoutBLoC/logoutBloc';
import { AlertDialogBox, AlertHelper, DialogTextButton, showDialog, type CloseDialog } from '../../elements/alertHelper';
import { AuthButton } from '../../elements/authButton';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { AuthRepository } from '../../repositories/authRepository';
import { logoutOne } from '../../repositories/accountLogout';
import { CacheService } from '../../repositories/cacheRepository';
import { initializationUserList, storedAccounts } from '../../repositories/storedAccountsList';
import { resetAccountState } from '../../utils/accountReset';
import { DioSpecial } from '../../utils/dioSpecial';
import { globals, userDetailsStreamController } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { rootNavigator } from '../../utils/navigator';
import { buildLoadedPage, buildPage } from '../../utils/pageRegistry';
import { session } from '../../utils/session';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { ShiftRestrictionManager } from '../../widgets/app/shiftRestrictionManager';
import { showModalSheet, sheetSurface } from '../../widgets/profile/sheetRoute';
import { getInitials } from '../../widgets/profile/initials';

const WARNING_ICON = 'assets/icons/warning_icon.png';
/** A sideways drag this long asks whether to remove the account. */
export const REMOVE_SWIPE_PX = 60;
/**
 * Movement of up to 8 px on both axes still counts as a tap; 9 px on either axis makes it a drag.
 */
const TAP_SLOP_PX = 8;

// The page's one busy flag: a second tap while an action hands its work on does nothing.
const busy = { on: false };
/**
 * The flag is set synchronously, before work starts in a later microtask, so two taps in a row
 * cannot both get in. Starting work inside then() turns a synchronous throw into a rejection.
 * Errors are swallowed here, so work has to report its own. The flag stays set until the promise
 * returned by work settles.
 */
function runBusy(work: () => Promise<unknown> | void): void {
  if (busy.on) return;
  busy.on = true;
  Promise.resolve()
    .then(work)
    .catch(() => undefined)
    .finally(() => {
      busy.on = false;
    });
}

/**
 * Accounts are matched by access token alone. An absent account on either side gives false, so two
 * nulls are not the same account.
 */
const sameAccount = (a: LoginResponse | null | undefined, b: LoginResponse | null | undefined) => !!a && !!b && a.accessToken === b.accessToken;
/**
 * Returns a new array without empty entries and without the current account. When nobody is
 * current, only the empty entries go.
 */
const others = (list: ReadonlyArray<LoginResponse | null> | null) =>
  (list ?? []).filter((a): a is LoginResponse => !!a && !sameAccount(a, session.currentUserG));

/** The server session kept for the working hours is ended later; the user is told so. */
const toldSessionKept = () => AlertHelper.infoPopUp(tr('tamam'), tr('sunucu_oturumu_kapatilamadi'));

/**
 * Removes an account from the phone after ending its server session with its own token. A
 * failed logout is shown; the account leaves the phone all the same.
 */
export async function letGoOfAccount(account: LoginResponse, { quiet = false } = {}): Promise<'ended' | 'kept' | 'failed'> {
  // Awaited outside the try: a rejection here reaches the caller before anything has been removed,
  // while a returned 'failed' or 'kept' lets the removal below go ahead.
  const outcome = await logoutOne(account);
  try {
    await CacheService.deleteLoggedInUser(account.accessToken);
  } catch {
    // The in-memory list still drops it; the next start reads the box again.
  }
  const list = storedAccounts.userListG;
  if (list) {
    const i = list.findIndex((a) => sameAccount(a, account));
    // Without the check an absent account would give -1, and splice(-1, 1) would drop the last
    // entry instead. The array is changed in place, which React does not notice, so AccountRow
    // calls changed() afterwards.
    if (i >= 0) list.splice(i, 1);
  }
  // Quiet callers get neither message and must use the returned outcome themselves, as the "iptal"
  // loop in showStoredAccounts does.
  if (!quiet && outcome === 'failed') showSnackBarWarning(tr('cikis_yapilamadi'), WARNING_ICON);
  if (!quiet && outcome === 'kept') await toldSessionKept();
  return outcome;
}

/**
 * Kept at module level because a switch can start from an account row, the stored-accounts dialog
 * or the logout sheet, and they must exclude one another.
 */
let switching = false;

/**
 * Makes a stored account current and starts it: the start-up chain, or, while the working-hours
 * restriction holds and the session check fails, that account's own home. A switch under way
 * ignores further ones.
 */
export async function switchToStoredAccount(account: LoginResponse): Promise<void> {
  if (switching) return;
  switching = true;
  try {
    // Pop-ups are suspended before the account changes. Only the home branch below resumes them;
    // the start-up branch stops the listener instead.
    ShiftRestrictionManager.suspendPopups();
    // The flag belonged to the previous account; the session check sets it anew.
    DioSpecial.resetShiftRestriction();
    // Awaited before the state reset: if the account cannot be made current, the rejection goes to
    // the caller with the account state not yet reset, and finally still frees the switching flag.
    await CacheService.makeCurrent(account);
    resetAccountState();
    let valid = false;
    try {
      valid = await new AuthRepository().getSessionControl(account);
    } catch {
      // A check that throws counts as a failed one; the restriction flag then decides where to go.
      valid = false;
    }
    // The flag must be read after the session check, which may have set it. Valid leads to the
    // start-up chain whatever the flag says, and so does invalid without a restriction. Only
    // invalid together with restricted reaches the home branch.
    if (valid || !DioSpecial.isShiftRestricted) {
      ShiftRestrictionManager.stopGlobalListener();
      void rootNavigator().pushAndRemoveAll(buildPage('SplashScreen'), { transition: 'platform' });
    } else {
      ShiftRestrictionManager.resumePopups();
      // User type 1 gets the driver home, any other type the general one. The page is loaded
      // before the stack is replaced, so the old page stays in place until the new one is ready.
      const home = await buildLoadedPage(account.user.usrTyp === 1 ? 'DriverHomeScreen' : 'HomeScreen');
      void rootNavigator().pushAndRemoveAll(home, { transition: 'platform' });
    }
  } finally {
    switching = false;
  }
}

/** No account is left on the phone: the login page in place of everything. */
function toLogin(): void {
  // The current user is cleared before the reset and before the login page is pushed, so neither
  // runs with the old account still set in the session.
  session.currentUserG = null;
  DioSpecial.resetShiftRestriction();
  resetAccountState();
  // Not awaited, and a failure is ignored: the login page must appear even when the stored user
  // cannot be deleted.
  void CacheService.deleteUserByKey().catch(() => undefined);
  void rootNavigator().pushAndRemoveAll(buildPage('LoginScreen'), { transition: 'platform' });
}

/** After a logout: the stored-accounts dialog when accounts are left, otherwise the login page. */
export function continueAfterLogout(): void {
  ShiftRestrictionManager.stopGlobalListener();
  let left: LoginResponse[] = [];
  try {
    // Asks the cache rather than the in-memory list. If it cannot be read, no account counts as
    // left and the login page follows.
    left = CacheService.getLoggedInUsers();
  } catch {
    left = [];
  }
  if (left.length === 0) toLogin();
  else void showStoredAccounts('afterLogout', left);
}

/**
 * With 'sheet' the current account is still logged in and has to be signed out once another is
 * picked. With 'afterLogout' the logout has already run, so only its cache entry is deleted.
 */
type DialogVariant = 'sheet' | 'afterLogout';

/**
 * Holds no state and does not guard against repeated taps; showStoredAccounts does that in the
 * callbacks it passes in.
 */
function StoredAccountsDialog({ accounts, onPick, onCancel }: { accounts: LoginResponse[]; onPick: (a: LoginResponse) => void; onCancel: () => void }) {
  return (
    <AlertDialogBox
      testId="stored-accounts-dialog"
      title={tr('kayitli_kullanicilar_ile_devam_et')}
      background={themeColors.highlight}
      actions={<DialogTextButton label={tr('iptal')} onPressed={onCancel} />}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {accounts.map((a) => (
          <button
            key={a.accessToken}
            type="button"
            data-testid="stored-account-choice"
            data-username={a.user.userName ?? ''}
            onClick={() => onPick(a)}
            style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
          >
            <TintedIcon src="assets/icons/user-line.png" color="#FF8A00" width={22} height={22} />
            <span style={AppTextStyles.getBase(themeColors.canvas, 'medium')}>{a.user.userName ?? ''}</span>
          </button>
        ))}
      </div>
    </AlertDialogBox>
  );
}

/**
 * The stored accounts to continue with. In the sheet variant the current account leaves and
 * "iptal" keeps everything; after a logout "iptal" lets every account left go too.
 */
export function showStoredAccounts(variant: DialogVariant, left?: LoginResponse[]): Promise<unknown> {
  // Taken once when the dialog is requested, so later changes to the stored accounts do not alter
  // the choices on screen.
  const list = others(left ?? storedAccounts.userListG);
  // Shared by both callbacks and not reset: the first choice wins, and a pick during a running
  // "iptal", or the reverse, does nothing.
  let acting = false;
  return showDialog<void>(
    (close: CloseDialog<void>) => (
      <StoredAccountsDialog
        accounts={list}
        onPick={(chosen) => {
          if (acting) return;
          acting = true;
          void (async () => {
            const current = session.currentUserG;
            // The account left behind is signed out with the back end as well, not only dropped here.
            if (current && !sameAccount(current, chosen)) {
              // The sheet variant needs the full removal, which ends the server session. After a
              // logout, deleting the cache entry is enough, and a failure there must not stop the
              // switch.
              if (variant === 'sheet') await letGoOfAccount(current);
              else await CacheService.deleteLoggedInUser(current.accessToken).catch(() => undefined);
            }
            close();
            // Runs after the removal and before the switch, so that the in-memory list is set up
            // again without the account left behind.
            initializationUserList();
            await switchToStoredAccount(chosen);
          })();
        }}
        onCancel={() => {
          if (acting) return;
          acting = true;
          if (variant === 'sheet') {
            close();
            return;
          }
          void (async () => {
            let failed = false;
            // The loop walks a filtered copy, so the splice inside letGoOfAccount cannot make it
            // skip an entry. Accounts go one at a time and quietly: if two out of three fail, the
            // user still sees one warning, shown after the login page has been pushed.
            for (const a of list) if ((await letGoOfAccount(a, { quiet: true })) === 'failed') failed = true;
            close();
            toLogin();
            if (failed) showSnackBarWarning(tr('cikis_yapilamadi'), WARNING_ICON);
          })();
        }}
      />
    ),
    { barrierDismissible: false, name: 'stored-accounts' },
  );
}

/**
 * Hidden from screen readers because it only repeats the name as initials. A radius of half the
 * size makes it a circle: size 28 gives a radius of 14.
 */
function Badge({ name, size = 36 }: { name: string | null | undefined; size?: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none', width: size, height: size, borderRadius: size / 2, background: themeColors.primary, display: 'flex',
        alignItems: 'center', justifyContent: 'center', ...AppTextStyles.getSmall('#FFFFFF', 'semibold'),
      }}
    >
      {getInitials(name)}
    </span>
  );
}

/**
 * The stored list is read at the tap, not at render, and its empty entries are filtered out, so
 * the login page receives a fresh array of real accounts.
 */
function AddRow() {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-testid="settings-add-account"
      onClick={() =>
        runBusy(() => goPage(buildPage('LoginMultiScreen', { storedAccounts: (storedAccounts.userListG ?? []).filter((a): a is LoginResponse => !!a) })))
      }
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 0', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
    >
      <TintedIcon src="assets/icons/user-add-line.png" color={themeColors.canvas} width={22} height={22} />
      <span style={AppTextStyles.getBase(themeColors.canvas, 'regular')}>{t('baska_bir_kullanici_ekle')}</span>
    </button>
  );
}

/** One stored account other than the current one: switch, log out, or swipe it away. */
function AccountRow({ account, changed }: { account: LoginResponse; changed: () => void }) {
  const { t } = useTranslation();
  const [offset, setOffset] = useState(0);
  // Null while no pointer is down. It is a ref because tracking needs no redraw; only offset,
  // which moves the row, is state.
  const drag = useRef<{ x: number; y: number; moved: boolean; sideways: boolean } | null>(null);
  // Set after a drag so that the click the browser may send on release does not press a link in
  // the row. It is cleared by that click or by the next pointer down.
  const swallowClick = useRef(false);

  // Each confirmation acts once, however often "evet" is tapped.
  const confirmed = (work: () => Promise<unknown>) => {
    // Belongs to one call of confirmed, so every newly opened confirmation starts unused and the
    // user can ask again later.
    let done = false;
    return async () => {
      if (done) return;
      done = true;
      await work();
      // Runs only once the work has finished, so the confirmation stays up meanwhile. changed()
      // then redraws the block from the shortened list.
      rootNavigator().pop();
      changed();
    };
  };
  // A rejection ends like a success, with a pop and a redraw, so the row list matches whatever is
  // still stored.
  const askRemove = () => {
    void AlertHelper.removeUser(confirmed(() => letGoOfAccount(account))).catch(() => {
      rootNavigator().pop();
      changed();
    });
  };
  const askLogout = () => void AlertHelper.logOutAccountOne(confirmed(() => letGoOfAccount(account)));

  const onDown = (e: ReactPointerEvent) => {
    // Ignores mouse buttons other than the primary one, which is 0. An event that carries no
    // button at all is let through.
    if (e.button !== undefined && e.button > 0) return;
    swallowClick.current = false;
    drag.current = { x: e.clientX, y: e.clientY, moved: false, sideways: false };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const x = e.clientX - d.x;
    const y = e.clientY - d.y;
    // The direction is settled once, on the first move past the slop. A move of x 10, y 4 makes a
    // sideways drag; x 5, y 9 makes a vertical one, and the row then stays still even if the
    // finger later turns sideways.
    if (!d.moved && (Math.abs(x) > TAP_SLOP_PX || Math.abs(y) > TAP_SLOP_PX)) {
      d.moved = true;
      d.sideways = Math.abs(x) > Math.abs(y);
      if (d.sideways) {
        try {
          // Capture keeps the moves coming when the finger leaves the row. It waits until the drag
          // is known to be sideways, so plain taps still go to the links.
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        } catch {
          // A synthetic pointer cannot be captured; the drag works without it.
        }
      }
    }
    if (d.moved && d.sideways) setOffset(x);
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    const dx = offset;
    // The row springs back; removal waits for the confirmation.
    setOffset(0);
    // A tap ends here with swallowClick still false, so its click reaches the link under it.
    if (!d?.moved) return;
    swallowClick.current = true;
    // The distance counts in both directions: -75 asks for removal, while 59 only lets the row
    // spring back.
    if (d.sideways && Math.abs(dx) >= REMOVE_SWIPE_PX) askRemove();
  };

  const link = (label: string, testId: string, act: () => void) => (
    <button type="button" data-testid={testId} onClick={act} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}>
      {label}
    </button>
  );

  // Two layers: the delete background lies still, and the body slides over it by offset. At -40
  // the body moves left and uncovers the right edge, so the label is aligned to that side. At 0
  // the background is hidden, also from screen readers.
  return (
    <div data-testid="settings-account-row" data-username={account.user.userName ?? ''} style={{ position: 'relative', overflow: 'hidden', height: '8vh', minHeight: 48 }}>
      <div
        aria-hidden={offset === 0 ? true : undefined}
        style={{
          position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: offset < 0 ? 'flex-end' : 'flex-start',
          justifyContent: 'center', padding: '0 16px', background: withOpacity(themeColors.error, 0.15), visibility: offset === 0 ? 'hidden' : 'visible',
        }}
      >
        <TintedIcon src="assets/icons/user-line.png" color={themeColors.error} width={20} height={20} />
        <span style={AppTextStyles.getXSmall(themeColors.error, 'medium')}>{t('sil')}</span>
      </div>
      <div
        data-testid="settings-account-row-body"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes over for vertical scrolling, which pan-y
          // allows. The row returns to its place and nothing is asked.
          drag.current = null;
          setOffset(0);
        }}
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          // The capture phase runs before the links' own handlers, so stopping the event here
          // keeps them from acting. One click is swallowed, then the flag is down again.
          if (swallowClick.current) {
            swallowClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        style={{
          position: 'relative', height: '100%', display: 'flex', alignItems: 'center', gap: 12, background: themeColors.highlight,
          transform: `translateX(${offset}px)`, transition: drag.current ? 'none' : 'transform 200ms ease-out', touchAction: 'pan-y', userSelect: 'none',
        }}
      >
        <Badge name={account.user.name} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{account.user.userName ?? ''}</span>
          <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), opacity: 0.7, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{account.user.name ?? ''}</span>
        </span>
        <span style={{ flex: 'none', display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}>
          {link(t('gecis_yap'), 'settings-account-switch', () => void switchToStoredAccount(account))}
          <span style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{'  /  '}</span>
          {link(t('cikis_yap'), 'settings-account-logout', askLogout)}
        </span>
      </div>
    </div>
  );
}

/** Card 1's accounts block: the add row alone for one stored account, else the tile of the others. */
export function AccountsBlock() {
  const { t } = useTranslation();
  // The account list lives outside React and is changed in place, so a redraw has to be forced.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [open, setOpen] = useState(false);
  const [details, setDetails] = useState(globals.currentUserDetailsG);

  useEffect(() => {
    // Read anew with every hub: an account may have been added or removed since.
    try {
      initializationUserList();
    } catch {
      // Until it can be read the list counts as empty.
    }
    // The first render used the list as it was before this read, so the block is drawn again.
    rebuild();
    const sub = userDetailsStreamController.subscribe(setDetails);
    return () => sub.unsubscribe();
  }, []);

  const list = storedAccounts.userListG ?? [];
  // Counts the current account too, so removing the last other one turns the tile into the plain
  // add row. An empty list does not match: it shows the tile, with only the add row inside.
  if (list.length === 1) return <AddRow />;
  // The box below gives each row a thirteenth of the screen height, but at least 48 px. Two rows
  // take 200 px on a 1300 px screen; at 520 px they would get 80, so the minimum of 96 applies.
  const rows = others(list);
  return (
    <div data-testid="settings-accounts-tile">
      <button
        type="button"
        data-testid="settings-accounts-toggle"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 0', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
      >
        <span style={{ flex: 1, ...AppTextStyles.getBase(themeColors.canvas, 'regular') }}>{t('diger_kullanicilari_goster')}</span>
        <Badge name={details?.name} size={28} />
        <TintedIcon src="assets/icons/arrow-down-s-line.png" color={themeColors.canvas} width={20} height={20} style={{ transform: open ? 'rotate(180deg)' : undefined }} />
      </button>
      {open && (
        <div>
          {list.length > 0 && (
            <div style={{ height: `calc(100vh / 13 * ${rows.length})`, minHeight: rows.length * 48, overflowY: 'auto' }}>
              {rows.map((a) => <AccountRow key={a.accessToken} account={a} changed={rebuild} />)}
            </div>
          )}
          <div style={{ height: 1, background: themeColors.hover }} />
          <AddRow />
        </div>
      )}
    </div>
  );
}

function LogoutSheet({ close, logout }: { close: () => void; logout: LogoutBloc }) {
  const { t } = useTranslation();
  const list = storedAccounts.userListG ?? [];
  // Closes the sheet before the work starts, because the work may open a dialog or replace the
  // stack. Returning the work's promise keeps the busy flag set until it settles.
  const act = (work: () => unknown) => () =>
    runBusy(() => {
      close();
      return work() as Promise<unknown> | void;
    });
  // From two accounts on, the buttons mean "leave this one" and "leave all". Below that they mean
  // "log out" and "cancel", and cancel closes the sheet without touching the busy flag.
  const many = list.length >= 2;
  const first = many
    ? { label: t('mevcut_oturumlari_korunayak_cikis_yap'), run: leaveCurrent }
    : { label: t('cikis_yap'), run: () => logout.add(new LogoutButtonPressed([session.currentUserG])) };
  return (
    <div data-testid="logout-sheet" style={{ ...sheetSurface, padding: '8px 20px 24px', gap: 16, alignItems: 'stretch' }}>
      <div style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: themeColors.disabled }} />
      <p style={{ margin: 0, textAlign: 'center', ...AppTextStyles.getXLarge(themeColors.canvas, 'medium') }}>{t('uygulamadan_cikis_yapmak_istediginize_emin_misiniz')}</p>
      <AuthButton testId="logout-sheet-first" enabled loading={false} label={first.label} onPressed={act(first.run)} />
      <button
        type="button"
        data-testid="logout-sheet-second"
        onClick={many ? act(() => logout.add(new LogoutButtonPressed(storedAccounts.userListG ?? []))) : close}
        style={{ border: 'none', background: 'transparent', padding: 12, cursor: 'pointer', ...AppTextStyles.getBase(themeColors.canvas, 'medium') }}
      >
        {many ? t('tum_oturumlardan_cikis_yap') : t('vazgec')}
      </button>
    </div>
  );
}

/** Leaves the current account, keeping the others: straight to the other one when only one is left. */
async function leaveCurrent(): Promise<void> {
  const list = (storedAccounts.userListG ?? []).filter((a): a is LoginResponse => !!a);
  const current = session.currentUserG;
  // With three stored accounts two others remain, so the user has to choose; with two the choice
  // is clear. The dialog is not awaited, so the busy flag does not stay set while it is open.
  if (list.length >= 3) {
    void showStoredAccounts('sheet');
    return;
  }
  const other = list.find((a) => !sameAccount(a, current));
  // With nobody to switch to, the current account is left as it is.
  if (!other) return;
  if (current) await letGoOfAccount(current);
  await switchToStoredAccount(other);
}

const isDark = () => {
  // Only the second character counts: '01' gives true, while '10', a one-character string or a
  // value that is not a string gives false.
  const code = CacheService.getThemeSettings();
  return typeof code === 'string' && code.charAt(1) === '1';
};

/** Card 4's logout row, with the logout sheet and what follows a logout. */
export function LogoutRow() {
  const { t } = useTranslation();
  const logout = useOwnedBloc(() => new LogoutBloc());

  useBlocListener(logout, (s: LogoutState) => {
    // The bloc's other states, such as those on the way to a result, need no answer here.
    if (!(s instanceof LogoutSuccess) && !(s instanceof LogoutFailed)) return;
    const current = session.currentUserG;
    let gone = true;
    try {
      // True when the current account is no longer stored, or when there is none. It is worked out
      // before the pop-up below, so moveOn uses the situation at the moment the logout ended.
      gone = !current || !CacheService.getLoggedInUsers().some((a) => sameAccount(a, current));
    } catch {
      // A store that cannot be read counts as the account being gone, so even a failed logout
      // moves on.
      gone = true;
    }
    const moveOn = () => {
      // A logout that stopped after the current account was let go still has to move on from it.
      if (s instanceof LogoutSuccess || gone) continueAfterLogout();
      else showSnackBarWarning(tr('cikis_yapilamadi'), WARNING_ICON);
    };
    // The notice comes first because moveOn may replace the stack or open another dialog. moveOn
    // waits for the notice's promise.
    if (s.serverSessionKept) void toldSessionKept().then(moveOn);
    else moveOn();
  });

  const dark = isDark();
  const color = dark ? '#FF5C5C' : '#D81414';
  return (
    <button
      type="button"
      data-testid="settings-logout"
      onClick={() => {
        // Blocks a new sheet while an action from an earlier one is still running. The flag is
        // only read here; the sheet's buttons set it.
        if (busy.on) return;
        void showModalSheet((close) => <LogoutSheet close={close} logout={logout} />, { name: 'logout-sheet' });
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 0', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
    >
      <span style={{ flex: 'none', width: 36, height: 36, borderRadius: 8, background: 'rgba(216, 20, 20, 0.15)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src="assets/icons/door-open-line.png" color={color} width={20} height={20} />
      </span>
      <span style={AppTextStyles.getBase(color, dark ? 'medium' : 'regular')}>{t('cikis_yap')}</span>
    </button>
  );
}
