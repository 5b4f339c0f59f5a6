// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definitionsOf } from '../../../server/data/definitions';
import { outboxOf, userStoreOf } from '../../../server/data/userStore';
import type { UserHandOver } from '../../models/user/userHandOver';
import { crashReporting } from '../../platform/crashReporting';
import { pageNames, setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { setVerboseLog } from '../../utils/log';
import { registerPages } from '../../utils/pageRegistry';
import { ReviewService } from '../../widgets/review/reviewService';
import { CreatePasswordScreen } from './CreatePasswordScreen';

// The wizard's last step against the stand-in: what an add and an update send, and where each outcome leads.
const { srv, requests } = setUpStandIn({ translations: 'tr-TR', reset: ['features', 'users', 'store', 'crashes'], signIn: 'demo', closeDelayMs: 300 });
/**
 * The start page is a bare element, which gives the undefined entry at the front of the page names
 * checked below.
 */
const app = setUpAppScreen({ routes: [<p>home</p>], routeOptions: { transition: 'none' }, snackbars: true });
/**
 * Marks the place a finished save leads to. The success test expects this function's name in the
 * navigation stack, and freshList waits for its test id, so renaming either means changing those
 * checks too.
 */
function FreshUserList() {
  return <p data-testid="fresh-user-list">list</p>;
}
// The screen asks for the list by the name 'UserList', so this registration decides what it opens.
// Without it a save would have no marker page to end on.
registerPages({ UserList: () => <FreshUserList /> });

/**
 * These paths pick the recorded requests as well as the holds and overrides, so they have to match
 * what the page's requests really use.
 */
const INSERT = '/Definition/UserInsert';
const UPDATE = '/Definition/UserUpdate';
const SHARED = '/SharingCode/UpdateIncludedSharingVehicleIdsForUserId';

// Each add asks for the review a while after its page has gone: the calls are counted, no dialog is drawn.
let asked: number[] = [];
beforeEach(() => {
  asked = [];
  // The mock reads `asked` when it is called, not when it is set up. A timer left by an earlier
  // test therefore counts in the array of whichever test is running by then.
  vi.spyOn(ReviewService, 'showReview').mockImplementation(async () => void asked.push(Date.now()));
});
// Restoring the mocks brings back the console, the review call and the navigator method. Verbose
// logging is no mock but a switch that outlives the test, so it is turned off by hand.
afterEach(() => {
  vi.restoreAllMocks();
  setVerboseLog(false);
});

/**
 * The defaults describe an add: no edit, user id 0, and both an e-mail and a phone. A test names
 * just the fields it is about, and those replace the defaults one by one.
 */
const handOver = (over: Partial<UserHandOver> = {}): UserHandOver => ({
  userName: 'selin.kara', name: 'Selin Kara', email: 'selin.kara@example.com', phone: '905321234567', companyName: 'Demo Lojistik A.Ş.',
  authGroupId: 100002, userId: 0, panelLogin: true, active: true, timed: false, shifted: false, startTime: null, stopTime: null,
  shiftStartTime: null, shiftEndTime: null, shiftStartTime2: null, shiftEndTime2: null, shiftStartTime3: null, shiftEndTime3: null,
  shiftSaturday: false, shiftSunday: false, isEdit: false, driverId: null, ...over,
});

/** Two own and two shared vehicles of the signed-in company. */
function fleetIds(): { own: number[]; shared: number[] } {
  // Reads the same state the test server answers from, so the ids exist there. Each list holds at
  // most two ids and is shorter if the company has fewer.
  const vehicles = definitionsOf(srv.state, 1).fleet.vehicles;
  return { own: vehicles.filter((v) => !v.shared).slice(0, 2).map((v) => v.vehicleId), shared: vehicles.filter((v) => v.shared).slice(0, 2).map((v) => v.vehicleId) };
}

/** A user of the company that an edit can change. */
function storedUser(): { id: number; userName: string } {
  // A user without the isDeleted flag counts as present, since only a value of true rules one out.
  // The seeded data must hold at least one such user.
  const u = [...userStoreOf(srv.state, 1).users.values()].find((x) => x.isDeleted !== true)!;
  return { id: u.id as number, userName: u.userName as string };
}

/**
 * Draws the app first, because the push needs its navigator, and pushes inside act so that the
 * page is on screen when this returns. For sharedVehicleIds, null means the list could not be
 * read, while the default [] is a known, empty list.
 */
function open(values: UserHandOver, vehicleIds: number[] = [], sharedVehicleIds: number[] | null = []): void {
  app.draw();
  act(() => {
    void app.nav.push(<CreatePasswordScreen values={values} vehicleIds={vehicleIds} sharedVehicleIds={sharedVehicleIds} />, { transition: 'none' });
  });
}

const option = (which: 'sms' | 'email') => screen.getByTestId(`user-password-${which}`);
/**
 * textContent joins the lead, the target and the tail, so the whole sentence can be matched
 * although it is built from several pieces.
 */
const target = (which: 'sms' | 'email') => option(which).querySelector('[data-part="target"]')!.textContent;
/**
 * Gives 'none' when neither option is marked, so a page that starts without a choice fails the
 * comparison instead of passing as one of the two.
 */
const chosen = () => (option('sms').dataset.selected === 'true' ? 'sms' : option('email').dataset.selected === 'true' ? 'email' : 'none');
const save = () => fireEvent.click(screen.getByTestId('user-password-save'));
/**
 * Takes the latest request to the path and breaks if there is none, so wait for the request or for
 * the fresh list before calling it.
 */
const sentBody = (path: string) => requests(path).at(-1)!.body as { userModel: Record<string, unknown>; vehicleIds: number[]; interactionChannel?: number };
/**
 * The page shows its success message before it goes back to the list, so once this resolves the
 * snack bar can be checked without a further wait.
 */
const freshList = () => until(() => screen.queryByTestId('fresh-user-list') !== null, 'the fresh user list');
const snackKind = () => screen.queryByTestId('snackbar')?.dataset.kind ?? null;

describe('password step: what it shows', () => {
  // E-mail comes first just when it is the one contact given; with both or neither it is SMS. The
  // clicks then go to the other option and back, which also covers choosing an option that has no
  // phone or address behind it.
  it.each<[string, string, string, 'sms' | 'email']>([
    ['an e-mail and no phone', 'selin@example.com', '', 'email'],
    ['a phone and no e-mail', '', '905321234567', 'sms'],
    ['both', 'selin@example.com', '905321234567', 'sms'],
    ['neither', '', '', 'sms'],
  ])('with %s the %s option is chosen first, and either can be chosen', (_n, email, phone, first) => {
    open(handOver({ email, phone }));
    expect(chosen()).toBe(first);
    fireEvent.click(option(first === 'sms' ? 'email' : 'sms'));
    expect(chosen()).toBe(first === 'sms' ? 'email' : 'sms');
    fireEvent.click(option(first));
    expect(chosen()).toBe(first);
  });

  it.each<[string, boolean, string, string]>([
    ['an add offers the two channels with their targets', false, 'user-password-sms', 'user-password-edit-note'],
    ['an edit only asks for confirmation', true, 'user-password-edit-note', 'user-password-sms'],
  ])('%s', (_n, isEdit, shown, absent) => {
    // Nothing is saved in this test, so user id 5 does not have to exist on the server.
    open(handOver({ isEdit, userId: isEdit ? 5 : 0 }));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    if (!isEdit) {
      // The lead, the target and the closing text read as one line.
      expect(target('sms')).toMatch(/^Şifreniz 905321234567 numaralı telefona SMS/);
      expect(target('email')).toMatch(/^Şifreniz selin\.kara@example\.com /);
    }
  });
});

describe('password step: an add', () => {
  // The request carries the channel as a number, 0 for e-mail and 1 for SMS, while the outbox
  // names it in words. Checking both shows that the page and the test server read the number
  // alike.
  it.each<['sms' | 'email', number]>([['email', 0], ['sms', 1]])('the %s option sends channel %i', async (which, channel) => {
    open(handOver());
    fireEvent.click(option(which));
    save();
    await freshList();
    expect(sentBody(INSERT).interactionChannel).toBe(channel);
    expect(outboxOf(srv.state).at(-1)).toMatchObject({ channel: which, userName: 'selin.kara' });
  });

  it('sends the user with its shift times and vehicles; the password reaches only the message, never the screen or a log', async () => {
    setVerboseLog(true);
    const lines: string[] = [];
    // Five console methods are caught, and objects are written out as JSON, so a password nested
    // inside a logged object would show up as well.
    for (const m of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
    }
    const { own, shared } = fleetIds();
    // Keeps the insert unanswered, so that the busy button and the page can be looked at in the
    // middle of a save. It applies to one request.
    const hold = srv.state.hold({ method: 'POST', path: INSERT, times: 1 });
    open(handOver({
      shifted: true, shiftStartTime: '2026-05-14T08:30:00.000', shiftEndTime: '2026-05-14T17:45:00.000', shiftSaturday: true,
    }), own, shared);
    save();
    await until(() => hold.caught === 1, 'the held insert');
    expect(screen.getByTestId('user-password-save').dataset.loading).toBe('true');
    const { userModel, vehicleIds } = sentBody(INSERT);
    // The shift times lose their date on the way: '2026-05-14T08:30:00.000' is sent as '08:30:00',
    // and an unset time stays null. The panel login goes out as 1 instead of true, and the group
    // id is sent under two names.
    expect(userModel).toMatchObject({ userName: 'selin.kara', gsm: '905321234567', _Auth_GroupId: 100002, auth_GroupId: 100002, shift_start_time: '08:30:00', shift_end_time: '17:45:00', shift_start_time2: null, shift_saturday: true, panel_login: 1 });
    expect(vehicleIds).toEqual(own);
    // Copied before the release because the page is gone once the save succeeds. The password to
    // look for is not known until the message has been written, so the comparison has to come
    // later.
    const screenWhileHeld = document.body.innerHTML;
    srv.state.release();
    await freshList();

    const message = outboxOf(srv.state).at(-1)!;
    // The message is where the test learns the password: it is the last run of non-space
    // characters after the label.
    const password = /Şifreniz: (\S+)$/.exec(message.text)![1]!;
    expect(password).toMatch(/^[a-zA-Z0-9]{8}$/);
    expect(screenWhileHeld).not.toContain(password);
    // Shows that the capture works at all. If no line had been caught, the next check would pass
    // without proving anything.
    expect(lines.some((l) => l.includes('selin.kara'))).toBe(true);
    expect(lines.filter((l) => l.includes(password))).toEqual([]);
    expect(JSON.stringify(crashReporting.records())).not.toContain(password);
    // The shared vehicles are stored for the new user once it exists.
    expect(requests(SHARED).map((r) => r.body)).toEqual([{ userId: message.userId, vehicleIds: shared }]);
    expect(userStoreOf(srv.state, 1).sharedIds.get(message.userId)).toEqual(shared);
    expect(snackKind()).toBe('success');
    // Two entries remain, the start page and the new list, so the password page has been taken off
    // the stack and cannot be reached by going back.
    expect(pageNames(app.nav)).toEqual([undefined, 'FreshUserList']);
  });

  // The second press comes straight after the first, and the third while the held request is known
  // to be running. Between them they cover the time before and after the request reaches the
  // server.
  it('presses while the insert runs send nothing more, the one right after the first included', async () => {
    const hold = srv.state.hold({ method: 'POST', path: INSERT, times: 1 });
    open(handOver());
    save();
    save();
    await until(() => hold.caught === 1, 'the held insert');
    save();
    // Gives a wrongly sent second insert time to arrive; counting at once could miss it.
    await act(() => sleep(100));
    expect(requests(INSERT)).toHaveLength(1);
    srv.state.release();
    await freshList();
    expect(requests(INSERT)).toHaveLength(1);
    expect(outboxOf(srv.state)).toHaveLength(1);
  });

  it('a taken user name is told in a dialog; the page stays and can save again', async () => {
    open(handOver({ userName: 'DEMO' }));
    save();
    await until(() => screen.queryByTestId('user-password-taken-dialog') !== null, 'the taken-name dialog');
    expect(screen.getByTestId('user-password-taken-text').textContent).toMatch(/kullanıcı adı/i);
    // A taken name has its own dialog, so the general warning must not appear beside it.
    expect(snackKind()).toBeNull();
    fireEvent.click(within(screen.getByTestId('user-password-taken-dialog')).getByRole('button'));
    await until(() => screen.queryByTestId('user-password-taken-dialog') === null, 'the closed dialog');
    expect(pageNames(app.nav)).toEqual([undefined, 'CreatePasswordScreen']);
    // This save proves that the refusal released the page's guard against repeated presses. Were
    // it still set, no second insert would go out and the wait below would fail.
    save();
    await until(() => requests(INSERT).length === 2, 'the second insert');
    await until(() => screen.queryByTestId('user-password-taken-dialog') !== null, 'the dialog again');
    // Neither attempt created a user, so there is no id to store shared vehicles for.
    expect(requests(SHARED)).toEqual([]);
  });

  it.each<[string, boolean, string, 'POST' | 'PUT', number, unknown]>([
    ['an add the back end fails', false, INSERT, 'POST', 500, { title: 'Internal' }],
    ['an add the back end turns down', false, INSERT, 'POST', 400, { title: 'Bad Request' }],
    ['an update the back end fails', true, UPDATE, 'PUT', 500, { title: 'Internal' }],
    ['an update the back end turns down', true, UPDATE, 'PUT', 400, { title: 'Bad Request' }],
  ])('%s shows the warning; the page stays and can save again', async (_n, isEdit, path, method, status, body) => {
    const user = storedUser();
    srv.override({ method, path, status, body });
    // The update rows use a stored user because the second save is answered by the test server
    // itself, which has to know the id.
    open(handOver(isEdit ? { isEdit, userId: user.id, userName: user.userName } : {}));
    save();
    await until(() => snackKind() === 'warning', 'the warning');
    expect(screen.getByTestId('user-password-save').dataset.loading).toBe('false');
    expect(pageNames(app.nav)).toEqual([undefined, 'CreatePasswordScreen']);
    // With the override gone the next save gets a normal answer. The two requests counted at the
    // end are the failed one and this one.
    srv.state.overrides = [];
    save();
    await freshList();
    expect(requests(path)).toHaveLength(2);
  });

  // Neither answer has an inserted id, so the page gets null for it and skips the shared vehicles.
  // The plain id 912 in the second row is not used in its place.
  it.each<[string, unknown]>([
    ['an empty answer', ''],
    ['an answer with an id but no inserted id', { id: 912, resultCode: 0 }],
  ])('%s still ends in success and the fresh list, without storing shared vehicles', async (_n, body) => {
    srv.override({ method: 'POST', path: INSERT, status: 200, body });
    open(handOver(), [], fleetIds().shared);
    save();
    await freshList();
    expect(snackKind()).toBe('success');
    expect(requests(SHARED)).toEqual([]);
  });

  it('a shared-vehicle store that fails does not keep the add from its success', async () => {
    srv.override({ method: 'POST', path: SHARED, status: 500 });
    open(handOver(), [], fleetIds().shared);
    save();
    await freshList();
    // One request shows that the store was tried and failed, not skipped, before the page reported
    // success.
    expect(requests(SHARED)).toHaveLength(1);
    expect(snackKind()).toBe('success');
  });
});

describe('password step: an update', () => {
  it('sends the user without a password, its vehicles also as the selected ones, then its shared vehicles', async () => {
    const user = storedUser();
    const { own, shared } = fleetIds();
    open(handOver({ isEdit: true, userId: user.id, userName: user.userName }), own, shared);
    save();
    await freshList();
    const sent = requests(UPDATE).at(-1)!.body as { userModel: Record<string, unknown>; vehicleIds: number[]; newPassword: string };
    // The own vehicles travel twice, inside the user model as selected_vehicleIds and beside it as
    // vehicleIds.
    expect(sent.userModel).toMatchObject({ id: user.id, selected_vehicleIds: own });
    expect(sent.userModel).not.toHaveProperty('password');
    expect(sent.vehicleIds).toEqual(own);
    expect(requests(SHARED).map((r) => r.body)).toEqual([{ userId: user.id, vehicleIds: shared }]);
    expect(requests(INSERT)).toEqual([]);
    // An update carries no password, so no message may go out to the user.
    expect(outboxOf(srv.state)).toEqual([]);
  });

  it('whose shared vehicles could not be read leaves them as they were and logs so', async () => {
    // A user who has shared vehicles, so that an empty list sent would show.
    const store = userStoreOf(srv.state, 1);
    // Picks the id together with its stored list. The seeded data must hold at least one user, not
    // deleted, whose shared list is not empty.
    const [id, before] = [...store.sharedIds].find(([i, ids]) => ids.length > 0 && store.users.get(i)?.isDeleted !== true)!;
    const user = { id, userName: store.users.get(id)!.userName as string };
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    setVerboseLog(true);
    // The null stands for the shared list alone; the own vehicles are still given and saved.
    open(handOver({ isEdit: true, userId: user.id, userName: user.userName }), fleetIds().own, null);
    save();
    await freshList();
    expect(snackKind()).toBe('success');
    expect(requests(UPDATE)).toHaveLength(1);
    expect(requests(SHARED)).toEqual([]);
    expect(store.sharedIds.get(user.id)).toEqual(before);
    expect(lines.filter((l) => l.includes('left as they were'))).toHaveLength(1);
  });

  it('of a user of id 0 stores no shared vehicles', async () => {
    // The answer is fixed to a success so that the test reaches the page's own check of the id,
    // which lets no shared vehicles through for 0.
    srv.override({ method: 'PUT', path: UPDATE, status: 200, body: { id: 0, resultCode: 0 } });
    open(handOver({ isEdit: true, userId: 0 }), [], fleetIds().shared);
    save();
    await freshList();
    expect(snackKind()).toBe('success');
    expect(requests(SHARED)).toEqual([]);
  });
});

describe('password step: the review prompt', () => {
  it.each<[string, boolean]>([['an add', false], ['an update', true]])('after %s', async (_n, isEdit) => {
    const user = storedUser();
    // An earlier test's add may still have its prompt to come.
    await act(() => sleep(1000));
    // Emptied after the wait, so prompts that came in meanwhile are not counted for this save.
    asked = [];
    open(handOver(isEdit ? { isEdit, userId: user.id, userName: user.userName } : {}));
    let returned = 0;
    // Bound before the spy is put in place. Looked up from inside the mock, the name would lead to
    // the mock itself and recurse without end.
    const popUntilFirst = app.nav.popUntilFirst.bind(app.nav);
    vi.spyOn(app.nav, 'popUntilFirst').mockImplementation(() => {
      // Taken before the real pop, while the page starts its timer after the return to the list.
      // The measured gap therefore covers the full delay.
      returned = Date.now();
      popUntilFirst();
    });
    save();
    await freshList();
    // Longer than the page's delay of 888 ms, so a prompt that is due has come by now, and an
    // empty list after an update means none was set.
    await act(() => sleep(1200));
    if (isEdit) {
      expect(asked).toEqual([]);
    } else {
      expect(asked).toHaveLength(1);
      // Timers may fire a millisecond early.
      expect(asked[0]! - returned).toBeGreaterThanOrEqual(886);
    }
  });
});
