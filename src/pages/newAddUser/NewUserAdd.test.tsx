// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import type { UserHandOver } from '../../models/user/userHandOver';
import { UserModel } from '../../models/user/userModel';
import { UserPagesModel } from '../../models/user/userPages';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { setUpStandIn } from '../../testing/standInFixture';
import { pageNames, setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { globals } from '../../utils/global';
import { useNavigator } from '../../utils/navigator';
import { registerPages } from '../../utils/pageRegistry';
import { NewUserAdd, type NewUserAddProps } from './NewUserAdd';

// The form against the stand-in's lookups; the next steps are stubs that show what they were given.
const { srv } = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'features'], signIn: 'demo', closeDelayMs: 300 });
/**
 * The home route stays at the bottom of the stack, so a form test starts from one known page. It
 * has no page name, which is why the stack check in the password step test begins with
 * `undefined`.
 */
const app = setUpAppScreen({ routes: [<p>home</p>], routeOptions: { transition: 'none' }, snackbars: true });
/**
 * These two paths serve both to hold or fail a request and to count it in the request log, so a
 * test that expects no name check looks for the absence of `USERS`.
 */
const DRIVERS = '/Driver/DefinedCompanyDrivers';
const USERS = '/Definition/CompanyUsers';

/**
 * One opening of a next step. `ids` holds one list for the vehicle step, the current vehicles, and
 * two for the password step, the user's vehicles followed by the shared ones.
 */
interface Given { page: 'vehicles' | 'password'; values: UserHandOver; ids: (number[] | null)[] }
let given: Given[] = [];
/**
 * The button's pop is how a test closes the step and lets the form's own push finish. The form
 * stays mounted beneath it, so its values can be checked afterwards.
 */
function StepStub({ name }: { name: string }) {
  const nav = useNavigator();
  return <button type="button" data-testid="step-back" onClick={() => nav.pop()}>{name}</button>;
}
/**
 * Each step gets its own component although both draw the same stub, because the page names read
 * from the navigator tell them apart; one test expects `PasswordStep` there.
 */
function VehicleStep() {
  return <StepStub name="vehicles" />;
}
function PasswordStep() {
  return <StepStub name="password" />;
}
// The hand-over is recorded in the page factory and not in the stub's render, so drawing a stub
// again adds no entry and the length of `given` counts openings.
registerPages({
  UserVehicleSelection: (p) => {
    given.push({ page: 'vehicles', values: p.values, ids: [p.currentVehicleIds] });
    return <VehicleStep />;
  },
  CreatePasswordScreen: (p) => {
    given.push({ page: 'password', values: p.values, ids: [p.vehicleIds, p.sharedVehicleIds] });
    return <PasswordStep />;
  },
});
// jsdom lays nothing out; the form sets its scroll position itself.
Element.prototype.scrollTo ??= () => {};

/**
 * Both pages get the same write right and stay readable, so a test that passes false takes away
 * changing but not viewing.
 */
const rights = (writable: boolean) =>
  ['definition_user', 'pg-district-plan'].map((roleKey) => new UserPagesModel({ roleKey, readable: true, writable }));

// The hand-over list and the page rights are shared module state. Setting both anew here lets a
// test replace them without restoring them at its end.
beforeEach(() => {
  given = [];
  globals.currentUserPages = rights(true);
  // Dates in the hand-over are of the pinned day; the clock runs on from there.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  // Months count from zero, so 4 is May and a stored '07:00:00' is expected back as
  // '2026-05-14T07:00:00.000'. Only `Date` is faked here; timeouts stay real unless a test fakes
  // them itself.
  vi.setSystemTime(new Date(2026, 4, 14, 10, 20, 30));
});
afterEach(() => {
  // This also ends the faked timeouts of the driver lookup tests, which would otherwise leave
  // later waits hanging on a clock nobody advances.
  vi.useRealTimers();
});

/**
 * The default record passes the form's checks as an ordinary, non-driver user, so a test names
 * just the field it is about. `init` is spread last, which lets an explicit null replace a
 * default.
 */
const person = (init: Partial<UserModel> = {}) => new UserModel({
  id: 101, userName: 'ayse', name: 'Ayşe Kara', email: 'ayse@example.com', gsm: '905321234567', authGroupId: 100001, active: true, panelLogin: 1,
  selectedVehicleIds: [5, 6], ...init,
});

/**
 * The promise settles when the form closes, not when it has opened. Tests that only need the form
 * on screen therefore drop it with `void`; awaiting it would wait for a close that never comes.
 * `act` runs its callback at once, so `result` is set before the return.
 */
function open(props: NewUserAddProps): Promise<unknown> {
  app.draw();
  let result!: Promise<unknown>;
  act(() => {
    result = app.nav.push(<NewUserAdd {...props} />, { transition: 'none' });
  });
  return result;
}
const openEdit = (init: Partial<UserModel> = {}) => open({ isEdit: true, user: person(init) });

const input = (id: string) => screen.getByTestId(`user-form-${id}`) as HTMLInputElement;
/**
 * The whole text arrives in one change event rather than key by key, so a phone value reaches the
 * field's formatting in one piece.
 */
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const switchText = (id: 'account' | 'login') => screen.getByTestId(`user-form-switch-${id}-text`).textContent;
/**
 * The ids come in document order, so an expectation with several marks depends on the order of the
 * fields. With no message on screen the result is an empty array, not an error.
 */
const errors = () => screen.queryAllByTestId(/^user-form-error-/).map((e) => e.dataset.testid);
const press = () => fireEvent.click(screen.getByTestId('user-form-continue'));
/**
 * Both halves are needed at first: without the log check, a form that has not yet asked for its
 * drivers would pass as loaded. Once one request is logged, only the loading sign decides, which
 * matters when the list is loaded a second time.
 */
const driversLoaded = () => srv.state.requestLog.some((r) => r.path === DRIVERS) && screen.queryByTestId('user-form-drivers-loading') === null;
// Waits on the machine's own clock while a test holds the page's timers.
const realTimeout = globalThis.setTimeout;
/**
 * Polls about every 20 ms for up to five seconds. The sleep sits inside `act` so that React
 * applies what arrived meanwhile, and the deadline uses `performance.now`, which these tests do
 * not fake. A faked timeout would stand still here and the loop would never turn.
 */
async function untilOnRealTime(test: () => boolean, what: string): Promise<void> {
  const end = performance.now() + 5000;
  while (!test()) {
    if (performance.now() > end) throw new Error(`timed out: ${what}`);
    await act(() => new Promise((r) => realTimeout(r, 20)));
  }
}
/**
 * Gives the first opening since the test began. A test that opens a step twice has to wait on the
 * length of `given` and read the second entry itself.
 */
const opened = async (): Promise<Given> => {
  await until(() => given.length > 0, 'the next step');
  return given[0];
};
/** Opens a dropdown of the form once its entries are in, until the entry of the id is offered. */
async function openWith(field: 'role' | 'driver', id: number): Promise<HTMLElement> {
  // Queried afresh at each call, because the option elements come and go as the dropdown opens and
  // its entries load.
  const options = () => screen.queryAllByTestId(`user-form-${field}-option`);
  await until(() => {
    // The click is made only while no option shows, since clicking an open dropdown would shut it.
    // The presence check covers the driver field, which is on screen only in the driver role.
    if (options().length === 0 && screen.queryByTestId(`user-form-${field}`) !== null) fireEvent.click(screen.getByTestId(`user-form-${field}`));
    return options().some((o) => o.dataset.value === String(id));
  }, `the ${field} ${id}`);
  // The wait above has just seen this entry, hence the assertion that it is there. Option values
  // are text, so the id 100017 is compared as '100017'.
  return options().find((o) => o.dataset.value === String(id))!;
}
/** Picks the entry of the id in a dropdown of the form. */
async function pick(field: 'role' | 'driver', id: number): Promise<void> {
  fireEvent.click(await openWith(field, id));
}
/**
 * A driver that already has a user name is passed over, leaving one a new user can be tied to. It
 * also needs an id and a name, because the tests pick it by id and compare the name it fills in.
 */
const freeDriver = async () => (await new UserPromotionRepository().getDefinedCompanyDrivers()).find((d) => d.id !== null && d.name && !d.userName)!;
/**
 * Gives the attribute's text, so expectations compare with 'true' and 'false' as strings, not with
 * booleans.
 */
const loginOn = () => screen.getByTestId('user-form-switch-login').getAttribute('aria-checked');
/**
 * Fills the text fields an add requires but leaves the role to the test. The phone is typed in
 * national form; with the default dial code, 5321234567 is handed on as 905321234567. Passing an
 * empty string leaves that one field blank.
 */
function fillAdd(values: Partial<Record<'username' | 'name' | 'email' | 'phone', string>> = {}): void {
  const all = { username: 'yeniKullanici', name: 'Yeni Kullanıcı', email: 'yeni@example.com', phone: '5321234567', ...values };
  for (const [id, text] of Object.entries(all)) type(id, text);
}

describe('opening the form', () => {
  it('an add opens clean: both switches on, every field empty, no restriction on, no message', async () => {
    void open({ isEdit: false, user: null });
    expect([switchText('account'), switchText('login')]).toEqual([tr('aktifArea'), tr('aktifArea')]);
    expect(['username', 'name', 'email', 'phone', 'company'].map((id) => input(id).value)).toEqual(['', '', '', '', '']);
    expect(screen.getByTestId('user-restrict-validity-row-switch').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('user-restrict-shift-row-switch').getAttribute('aria-checked')).toBe('false');
    expect(errors()).toEqual([]);
    expect(screen.queryByTestId('user-form-driver-role-note')).toBeNull();
    // The form asks for the drivers even when no driver role is chosen. Waiting for the answer
    // here keeps it from arriving after the test has ended.
    await until(driversLoaded, 'the driver list');
  });

  // Only the value 1 counts as sign-in on; 0, null and 2 all read as off. The account is inactive
  // in each case, which shows that the two switches do not follow each other.
  it.each([[0, 'pasifArea'], [null, 'pasifArea'], [2, 'pasifArea'], [1, 'aktifArea']])('an edit with panelLogin %s shows sign-in %s', async (panelLogin, key) => {
    void openEdit({ panelLogin, active: false });
    expect([switchText('account'), switchText('login')]).toEqual([tr('pasifArea'), tr(key)]);
    await until(driversLoaded, 'the driver list');
  });

  // The stored 4915123456789 is split into the dial code 49 and the national 15123456789, shown
  // grouped as 151 234 56 789.
  it('an edit fills the fields, the user name read-only and the phone split at its dial code', async () => {
    void openEdit({ gsm: '4915123456789', companyName: 'Firma' });
    expect(['username', 'name', 'email', 'phone', 'company'].map((id) => input(id).value)).toEqual(['ayse', 'Ayşe Kara', 'ayse@example.com', '151 234 56 789', 'Firma']);
    expect(input('username').readOnly).toBe(true);
    expect(screen.getByTestId('user-form-phone-dial').textContent).toContain('+49');
    await until(driversLoaded, 'the driver list');
  });
});

describe('a driver-user', () => {
  const driverOf = async () => (await new UserPromotionRepository().getDefinedCompanyDrivers()).find((d) => d.id !== null && d.name)!;

  it('opens locked in the driver role with the note, the driver choice in place of the restrictions, and its driver\'s name after half a second', async () => {
    // Fetched before the hold is set, so the hold's single catch is left for the form's own
    // request.
    const driver = await driverOf();
    const hold = srv.state.hold({ method: 'GET', path: DRIVERS, times: 1 });
    // The timeouts must be faked before the form opens, or its half-second lookup would be
    // scheduled on the real clock and the 499 and 1 ms steps below would not reach it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With no `authGroupId`, the role comes from `authory`; 100017 there is enough to make this a
    // driver-user.
    void openEdit({ authGroupId: null, authory: 100017, driverId: driver.id, name: 'Kayıttaki Ad' });
    await untilOnRealTime(() => hold.caught === 1, 'the held driver list');
    expect(screen.getByTestId('user-form-drivers-loading')).toBeTruthy();
    // The list arrives before the lookup's time.
    srv.state.release();
    await untilOnRealTime(driversLoaded, 'the driver list');
    expect(screen.getByTestId('user-form-driver-role-note')).toBeTruthy();
    expect(screen.getByTestId('user-form-driver')).toBeTruthy();
    expect(screen.queryByTestId('user-restrict')).toBeNull();
    expect(input('name').value).toBe('Kayıttaki Ad');
    // The list is in by now, yet the record's name still stands at 499 ms. The next millisecond
    // completes the 500 and puts the driver's name in, so it is the timer and not the list's
    // arrival that changes the field.
    act(() => void vi.advanceTimersByTime(499));
    expect(input('name').value).toBe('Kayıttaki Ad');
    act(() => void vi.advanceTimersByTime(1));
    expect(input('name').value).toBe(driver.name);
  });

  it('its driver\'s name, put in by the lookup, clears the name\'s mark, and the driver-user goes on', async () => {
    const driver = await driverOf();
    const hold = srv.state.hold({ method: 'GET', path: DRIVERS, times: 1 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void openEdit({ authGroupId: 100017, driverId: driver.id, name: '' });
    await untilOnRealTime(() => hold.caught === 1, 'the held driver list');
    press();
    // The press comes before the lookup has run, so the empty name is marked. The driver is not,
    // because its id is in the record even though the list is still held.
    expect(errors()).toEqual(['user-form-error-name']);
    srv.state.release();
    await untilOnRealTime(driversLoaded, 'the driver list');
    act(() => void vi.advanceTimersByTime(500));
    expect([input('name').value, errors()]).toEqual([driver.name, []]);
    // The remaining steps wait for a page to open, so they go back to real timeouts.
    vi.useRealTimers();
    press();
    expect(await opened()).toMatchObject({ page: 'password', values: { name: driver.name, driverId: driver.id } });
  });

  it('keeps the record\'s name when the driver list comes after the lookup', async () => {
    const driver = await driverOf();
    const hold = srv.state.hold({ method: 'GET', path: DRIVERS, times: 1 });
    void openEdit({ authGroupId: null, authory: 100017, driverId: driver.id, name: 'Kayıttaki Ad' });
    await until(() => hold.caught === 1, 'the held driver list');
    // 700 ms is past the lookup's 500, so it runs while the list is still held and finds no
    // driver. The list's later arrival does not start another lookup.
    await act(() => sleep(700));
    srv.state.release();
    await until(driversLoaded, 'the driver list');
    expect(input('name').value).toBe('Kayıttaki Ad');
  });

  it('goes straight to the password step with empty vehicle lists and its restrictions', async () => {
    const driver = await driverOf();
    // The restriction controls are hidden for a driver-user, but the stored restrictions are still
    // handed on. The two times are bare clock times in the record and leave as full timestamps on
    // the pinned day.
    void openEdit({ authGroupId: 100017, driverId: driver.id, timed: true, shifted: true, shiftStartTime: '07:00:00', shiftEndTime: '15:30:00' });
    await until(driversLoaded, 'the driver list');
    press();
    const step = await opened();
    expect(step.page).toBe('password');
    expect(step.ids).toEqual([[], []]);
    expect(step.values).toMatchObject({ driverId: driver.id, authGroupId: 100017, timed: true, shifted: true, shiftStartTime: '2026-05-14T07:00:00.000', shiftEndTime: '2026-05-14T15:30:00.000' });
    expect(pageNames(app.nav)).toEqual([undefined, 'NewUserAdd', 'PasswordStep']);
  });

  it('without its driver shows "Sürücü boş bırakılamaz!" and opens nothing', async () => {
    void openEdit({ authGroupId: 100017, driverId: null });
    await until(driversLoaded, 'the driver list');
    press();
    await until(() => screen.queryByText(tr('Sürücü boş bırakılamaz!')) !== null, 'the snack bar');
    expect(errors()).toEqual(['user-form-error-driver']);
    // A short pause gives a step opened by mistake time to be recorded; checking at once could
    // pass merely because nothing had happened yet. The same pause stands before the other checks
    // that nothing opened.
    await act(() => sleep(50));
    expect(given).toEqual([]);
  });
});

describe('choosing roles', () => {
  it('leaving the driver role drops the driver, keeps its name and turns sign-in back on; between other roles sign-in stays as set', async () => {
    const driver = await freeDriver();
    void open({ isEdit: false, user: null });
    await pick('role', 100017);
    expect(screen.queryByTestId('user-restrict')).toBeNull();
    await pick('driver', driver.id!);
    expect(input('name').value).toBe(driver.name);
    // Sign-in is switched off twice on purpose. The first time, leaving the driver role turns it
    // back on; the second time, the change from 100001 to 100000 leaves it off, and the hand-over
    // carries that false.
    fireEvent.click(screen.getByTestId('user-form-switch-login'));
    expect(loginOn()).toBe('false');
    await pick('role', 100001);
    expect(screen.queryByTestId('user-form-driver')).toBeNull();
    expect(screen.getByTestId('user-restrict')).toBeTruthy();
    expect([input('name').value, loginOn()]).toEqual([driver.name, 'true']);
    fireEvent.click(screen.getByTestId('user-form-switch-login'));
    await pick('role', 100000);
    expect(loginOn()).toBe('false');
    // The driver's name is passed again because `fillAdd` would otherwise overwrite the name the
    // field kept, and the hand-over below could not show it.
    fillAdd({ name: driver.name! });
    press();
    expect((await opened()).values).toMatchObject({ driverId: null, name: driver.name, panelLogin: false, authGroupId: 100000 });
  });

  it('a driver chosen after the name was marked clears the mark, and the driver-user goes on', async () => {
    const driver = await freeDriver();
    void open({ isEdit: false, user: null });
    fillAdd({ name: '' });
    await pick('role', 100017);
    press();
    await until(() => screen.queryByText(tr('Sürücü boş bırakılamaz!')) !== null, 'the snack bar');
    // Choosing the driver settles both marks at once: it fills the driver field and also writes
    // the driver's name into the empty name field.
    expect(errors()).toEqual(['user-form-error-name', 'user-form-error-driver']);
    await pick('driver', driver.id!);
    expect([input('name').value, errors()]).toEqual([driver.name, []]);
    press();
    expect(await opened()).toMatchObject({ page: 'password', values: { name: driver.name, driverId: driver.id } });
  });

  // The columns are the case, the stored group, the roles picked in turn and whether the role is
  // locked. The lock follows the role the record came with, not the one now chosen, so a driver
  // role picked by mistake can still be undone.
  it.each<[string, number, number[], boolean]>([
    ['an edit of a driver-user is locked in its role, with the note', 100017, [], true],
    ['an edit that picks the driver role for another user stays free to pick again', 100001, [100017], false],
    ['an edit that picks the driver role and then another', 100001, [100017, 100000], false],
  ])('%s', async (_n, authGroupId, picks, locked) => {
    void openEdit({ authGroupId, driverId: null });
    // The groups are in once the field shows the user's group by its name.
    await until(() => screen.queryByTestId('user-form-role')?.querySelector('[data-part="hint"]') === null, 'the groups');
    for (const id of picks) await pick('role', id);
    const role = screen.getByTestId('user-form-role') as HTMLButtonElement;
    expect([role.disabled, screen.queryByTestId('user-form-driver-role-note') !== null]).toEqual([locked, locked]);
    if (!locked) {
      await pick('role', 100001);
      expect(screen.queryByTestId('user-form-driver')).toBeNull();
    }
  });

  // The two cases look alike on screen but differ on continue: group 999999 is an id, though not a
  // listed one, and is not marked, while a user with neither `authGroupId` nor `authory` is.
  it.each<[string, Partial<UserModel>, string[]]>([
    ['a group the company does not list', { authGroupId: 999999 }, []],
    ['no group at all', { authGroupId: null, authory: null }, ['user-form-error-role']],
  ])('an edit with %s shows no role chosen', async (_n, init, marked) => {
    void openEdit(init);
    // Open and shut again once the groups are in.
    await openWith('role', 100001);
    // `openWith` leaves the dropdown open, so this click shuts it. Having waited for the entries
    // first, the hint below cannot be explained by groups still loading.
    fireEvent.click(screen.getByTestId('user-form-role'));
    const hint = () => screen.getByTestId('user-form-role').querySelector('[data-part="hint"]')?.textContent;
    expect(hint()).toBe(`${tr('seciniz')}..`);
    press();
    expect(errors()).toEqual(marked);
    expect(hint()).toBe(`${tr('seciniz')}..`);
  });

  it('choosing the driver role again does not load the drivers again while the list holds entries', async () => {
    void open({ isEdit: false, user: null });
    await until(driversLoaded, 'the driver list');
    await pick('role', 100017);
    await pick('role', 100001);
    await pick('role', 100017);
    expect(screen.getByTestId('user-form-driver')).toBeTruthy();
    // The one request is the load made when the form opened. Entering the driver role asks again
    // only if the list is empty, which the failed-list test relies on.
    expect(srv.state.requestLog.filter((r) => r.path === DRIVERS)).toHaveLength(1);
  });

  it('a failed driver list leaves nothing to choose, so a driver-user cannot go on', async () => {
    srv.override({ method: 'GET', path: DRIVERS, status: 500 });
    void open({ isEdit: false, user: null });
    await until(driversLoaded, 'the failed driver list');
    fillAdd();
    await pick('role', 100017);
    // The empty list is loaded once more on the way into the driver role.
    await until(driversLoaded, 'the second failed driver list');
    fireEvent.click(screen.getByTestId('user-form-driver'));
    expect(screen.queryAllByTestId('user-form-driver-option')).toEqual([]);
    press();
    await until(() => screen.queryByText(tr('Sürücü boş bırakılamaz!')) !== null, 'the snack bar');
    expect(given).toEqual([]);
  });

  it('a new driver-user goes straight to the password step', async () => {
    const driver = await freeDriver();
    void open({ isEdit: false, user: null });
    fillAdd();
    await pick('role', 100017);
    await pick('driver', driver.id!);
    press();
    const step = await opened();
    expect(step).toMatchObject({ page: 'password', ids: [[], []] });
    // The driver's name replaces the one typed by `fillAdd`, since the driver is picked
    // afterwards. An add has no user yet, so its `userId` is 0.
    expect(step.values).toMatchObject({ driverId: driver.id, name: driver.name, userId: 0, isEdit: false, phone: '905321234567' });
  });
});

describe('the continue action', () => {
  it('an empty add marks the user name, name, e-mail, phone and role, scrolls to the top and opens nothing', async () => {
    void open({ isEdit: false, user: null });
    await until(driversLoaded, 'the driver list');
    const scroller = screen.getByTestId('user-form-scroller');
    // Moved down first, because a scroller already at 0 would satisfy the wait below without any
    // scroll.
    scroller.scrollTop = 240;
    press();
    expect(input('username').getAttribute('aria-invalid')).toBe('true');
    expect(input('name').getAttribute('aria-invalid')).toBe('true');
    // The user name has no message of its own in this list and is checked through `aria-invalid`
    // above. Both sides are sorted, so the order of the messages does not matter here.
    expect(errors().sort()).toEqual(['user-form-error-email-required', 'user-form-error-name', 'user-form-error-phone', 'user-form-error-role'].sort());
    expect(screen.getByTestId('user-form-error-phone').textContent).toBe(tr('Telefon numarası zorunludur'));
    await until(() => scroller.scrollTop === 0, 'the scroll to the top');
    // The field checks come before the name check, so an incomplete form sends no request for the
    // company's users.
    expect(srv.state.requestLog.some((r) => r.path === USERS)).toBe(false);
    expect(given).toEqual([]);
  });

  it('an add with everything but the e-mail says the e-mail is needed and opens nothing', async () => {
    void open({ isEdit: false, user: null });
    fillAdd({ email: '' });
    await pick('role', 100001);
    press();
    expect(errors()).toEqual(['user-form-error-email-required']);
    expect(screen.getByTestId('user-form-error-email-required').textContent).toBe(tr('lutfen_mail_adresinizi_giriniz'));
    await act(() => sleep(50));
    expect(srv.state.requestLog.some((r) => r.path === USERS)).toBe(false);
    expect(given).toEqual([]);
  });

  it('a taken name, in any case, opens the dialog and offers three others; one chosen takes the field', async () => {
    void open({ isEdit: false, user: null });
    fillAdd({ username: 'DEMO' });
    await pick('role', 100001);
    press();
    await until(() => screen.queryByTestId('user-form-name-taken') !== null, 'the dialog');
    expect(screen.getByTestId('user-form-name-taken').textContent).toContain(tr('Oluşturmak_istediğiniz_kullanıcı_adına_ait_kullanıcı_adı_daha_önceden-oluşturulmuştur'));
    const offers = screen.getAllByTestId(/^user-form-username-suggestion-/).map((b) => b.textContent ?? '');
    expect(offers).toHaveLength(3);
    offers.forEach((o, i) => {
      expect(o).toMatch(/^DEMO\d+$/);
      // The text after the four letters of DEMO is the number. Its upper limit grows with the
      // position: below 100 for the first offer, below 200 for the second and below 300 for the
      // third.
      expect(Number(o.slice(4))).toBeLessThan(100 * (i + 1));
    });
    fireEvent.click(screen.getByTestId('user-form-name-taken-ok'));
    await until(() => screen.queryByTestId('user-form-name-taken') === null, 'the closed dialog');
    fireEvent.click(screen.getByTestId('user-form-username-suggestion-1'));
    expect(input('username').value).toBe(offers[1]);
    expect(screen.queryByTestId('user-form-username-suggestion-0')).toBeNull();
    expect(screen.getByTestId('user-form-continue').dataset.loading).toBe('false');
    expect(given).toEqual([]);
    // A taken name leaves continue usable for the name chosen instead.
    press();
    expect((await opened()).values.userName).toBe(offers[1]);
  });

  it('a second press while the name is checked does nothing; the add then opens the vehicle step once', async () => {
    void open({ isEdit: false, user: null });
    fillAdd();
    await pick('role', 100001);
    // Holding the answer keeps the form in the middle of its name check for as long as the test
    // needs, so the second press is sure to fall inside it.
    const hold = srv.state.hold({ method: 'GET', path: USERS, times: 1 });
    press();
    await until(() => hold.caught === 1, 'the held name check');
    expect(screen.getByTestId('user-form-continue').dataset.loading).toBe('true');
    press();
    await act(() => sleep(50));
    expect(srv.state.requestLog.filter((r) => r.path === USERS)).toHaveLength(1);
    srv.state.release();
    const step = await opened();
    expect(step).toMatchObject({ page: 'vehicles', ids: [[]] });
    expect(step.values).toMatchObject({ userName: 'yeniKullanici', userId: 0, isEdit: false, authGroupId: 100001, panelLogin: true, active: true });
    await act(() => sleep(50));
    expect(given).toHaveLength(1);
  });

  it('after the name check the button reads continue again, yet a press while the vehicle step is open does nothing until it closes', async () => {
    void open({ isEdit: false, user: null });
    fillAdd();
    await pick('role', 100001);
    press();
    await opened();
    expect(screen.getByTestId('user-form-continue').dataset.loading).toBe('false');
    // The stub step stays open until closed, so this press falls in the push for certain.
    press();
    await act(() => sleep(50));
    expect(srv.state.requestLog.filter((r) => r.path === USERS)).toHaveLength(1);
    expect(given).toHaveLength(1);
    fireEvent.click(screen.getByTestId('step-back'));
    await until(() => screen.queryByTestId('step-back') === null, 'the closed step');
    press();
    await until(() => given.length === 2, 'the next step again');
    // The name is checked again on each add that goes on, so an earlier free answer is not reused
    // after the step closes.
    expect(srv.state.requestLog.filter((r) => r.path === USERS)).toHaveLength(2);
  });

  it('what is changed while the name is checked goes on too, under the checked name', async () => {
    void open({ isEdit: false, user: null });
    fillAdd();
    await pick('role', 100001);
    const hold = srv.state.hold({ method: 'GET', path: USERS, times: 1 });
    press();
    await until(() => hold.caught === 1, 'the held name check');
    type('company', 'Yeni Firma');
    type('email', 'baska@example.com');
    // The user name is fixed at the press, because that is the name being checked. The other
    // fields are read after the answer, so the company, e-mail and account switch changed during
    // the wait are handed on as they stand then.
    type('username', 'baskaKullanici');
    fireEvent.click(screen.getByTestId('user-form-switch-account'));
    srv.state.release();
    expect((await opened()).values).toMatchObject({ userName: 'yeniKullanici', companyName: 'Yeni Firma', email: 'baska@example.com', active: false });
  });

  it('a name check that fails counts the name as free', async () => {
    // With the list of users unavailable, the add is not blocked; it goes on to the vehicle step
    // as though no one had the name.
    srv.override({ method: 'GET', path: USERS, status: 500 });
    void open({ isEdit: false, user: null });
    fillAdd();
    await pick('role', 100001);
    press();
    expect((await opened()).page).toBe('vehicles');
  });

  it('an edit with the e-mail emptied and a short phone marks the phone and opens the vehicle step anyway', async () => {
    void openEdit();
    type('email', '');
    type('phone', '532 12');
    // The phone message shows while typing, before any press. In an edit it does not stop the user
    // from going on: the short number is sent as 90 followed by 53212, giving 9053212.
    expect(screen.getByTestId('user-form-error-phone').textContent).toBe(tr('Lütfen geçerli bir telefon numarası giriniz'));
    press();
    const step = await opened();
    expect(step).toMatchObject({ page: 'vehicles', ids: [[5, 6]] });
    expect([step.values.email, step.values.phone, step.values.userId, step.values.isEdit]).toEqual(['', '9053212', 101, true]);
    // An edit does not ask whether its name is free.
    expect(srv.state.requestLog.some((r) => r.path === USERS)).toBe(false);
  });

  // A null text means the field is left untouched, which tests that showing a stored number and
  // sending it back loses no digit. An emptied field sends an empty string, not the dial code
  // alone.
  it.each([
    ['as shown', '905321234567', null, '905321234567'],
    ['emptied', '905321234567', '', ''],
    // Twelve national digits: the longest +49 takes, every one of them kept.
    ['of fourteen digits, German, as shown', '49151234567890', null, '49151234567890'],
    ['of an unlisted code with thirteen national digits, as shown', '3551234567890123', null, '3551234567890123'],
  ])('a phone %s goes on as %j', async (_n, gsm, text, sent) => {
    void openEdit({ gsm });
    if (text !== null) type('phone', text);
    else expect(errors()).toEqual([]);
    press();
    expect((await opened()).values.phone).toBe(sent);
  });

  // Each end of a period is read separately, so '08:30' gives null for the start while '08:30:00'
  // still gives the end. Period 1 alone has a default, 09:00 to 17:00, and only while the
  // restriction is on; switched off, the stored times and days are not sent.
  it.each<[string, Partial<UserModel>, Partial<UserHandOver>]>([
    ['only period 2 set: period 1 the usual day, period 3 absent', { shifted: true, shiftStartTime2: '11:00:00', shiftEndTime2: '12:00:00', shiftSaturday: true },
      { shiftStartTime: '2026-05-14T09:00:00.000', shiftEndTime: '2026-05-14T17:00:00.000', shiftStartTime2: '2026-05-14T11:00:00.000',
        shiftEndTime2: '2026-05-14T12:00:00.000', shiftStartTime3: null, shiftEndTime3: null, shiftSaturday: true, shiftSunday: false }],
    ['a time of hours and minutes only is no time', { shifted: true, shiftStartTime2: '08:30', shiftEndTime2: '08:30:00' },
      { shiftStartTime2: null, shiftEndTime2: '2026-05-14T08:30:00.000' }],
    ['the restriction off: nothing of it, and no days', { shifted: false, shiftStartTime: '08:00:00', shiftEndTime: '16:00:00', shiftSaturday: true, shiftSunday: true },
      { shifted: false, shiftStartTime: null, shiftEndTime: null, shiftStartTime2: null, shiftSaturday: false, shiftSunday: false }],
  ])('working hours, %s', async (_n, init, sent) => {
    void openEdit(init);
    press();
    expect((await opened()).values).toMatchObject(sent);
  });

  it('a validity window in the wrong order is told in a snack bar and opens nothing', async () => {
    void openEdit({ timed: true, startTime: DateTime.local(2026, 6, 2, 9), stopTime: DateTime.local(2026, 6, 1, 9) });
    // Turned off and on again, the window is checked.
    fireEvent.click(screen.getByTestId('user-restrict-validity-row-switch'));
    fireEvent.click(screen.getByTestId('user-restrict-validity-row-switch'));
    expect(screen.getByTestId('user-restrict-date-error')).toBeTruthy();
    press();
    await until(() => screen.queryByTestId('snackbar') !== null, 'the snack bar');
    expect(screen.getByTestId('snackbar').textContent).toContain(tr('Başlangıç tarihi bitiş tarihinden büyük olamaz'));
    await act(() => sleep(50));
    expect(given).toEqual([]);
  });

  // The last column tells whether the stored window is refused. The order matters only while the
  // restriction is on: the same reversed dates with `timed` false show no error and lead on to the
  // vehicle step.
  it.each<[string, Partial<UserModel>, boolean]>([
    ['in the wrong order shows its error at once', { timed: true, startTime: DateTime.local(2026, 6, 2, 9), stopTime: DateTime.local(2026, 6, 1, 9) }, true],
    ['in order shows none', { timed: true, startTime: DateTime.local(2026, 6, 1, 9), stopTime: DateTime.local(2026, 6, 2, 9) }, false],
    ['in the wrong order but switched off shows none', { timed: false, startTime: DateTime.local(2026, 6, 2, 9), stopTime: DateTime.local(2026, 6, 1, 9) }, false],
  ])('an edit whose stored validity window is %s', async (_n, init, wrong) => {
    void openEdit(init);
    expect(screen.queryByTestId('user-restrict-date-error') !== null).toBe(wrong);
    press();
    if (wrong) {
      await until(() => screen.queryByTestId('snackbar') !== null, 'the snack bar');
      expect(screen.getByTestId('snackbar').textContent).toContain(tr('Başlangıç tarihi bitiş tarihinden büyük olamaz'));
      await act(() => sleep(50));
      expect(given).toEqual([]);
    } else {
      expect((await opened()).page).toBe('vehicles');
    }
  });

  it('closing the next step makes continue usable again with every value kept', async () => {
    void openEdit();
    type('name', 'Ayşe Kara Demir');
    press();
    await opened();
    // An edit makes no name check, and its button stays in the loading state for as long as the
    // next step is open. In an add it already reads continue again by then.
    expect(screen.getByTestId('user-form-continue').dataset.loading).toBe('true');
    fireEvent.click(screen.getByTestId('step-back'));
    await until(() => screen.getByTestId('user-form-continue').dataset.loading === 'false', 'the usable continue');
    expect(input('name').value).toBe('Ayşe Kara Demir');
    press();
    await until(() => given.length === 2, 'the next step again');
    expect(given[1].values.name).toBe('Ayşe Kara Demir');
  });

  it('the back arrow closes the form with true', async () => {
    // Here the promise from `open` is kept, because the value the form closes with is what is
    // being tested.
    const result = openEdit();
    fireEvent.click(screen.getByTestId('geriGel'));
    expect(await result).toBe(true);
  });
});

describe('without the right to change users', () => {
  it('the form only shows: every input disabled and no continue', async () => {
    // The rights have to be replaced before the form opens; the setup before the next test puts
    // the writable ones back.
    globals.currentUserPages = rights(false);
    void openEdit({ shifted: true });
    expect(screen.getByTestId('user-form').dataset.readonly).toBe('true');
    for (const id of ['name', 'email', 'phone', 'company']) expect(input(id).disabled).toBe(true);
    // The user name is checked as read-only rather than disabled, as an edit shows it that way
    // with or without the right.
    expect(input('username').readOnly).toBe(true);
    expect((screen.getByTestId('user-form-switch-account') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('user-restrict-shift-row-switch') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId('user-form-continue')).toBeNull();
    await until(driversLoaded, 'the driver list');
  });

  it.each<[string, boolean, boolean]>([
    // [case, writable, edit]
    ['an edit without the right says why it cannot go on', false, true],
    ['an add without the right says why it cannot go on', false, false],
    ['an edit with the right shows continue and no note', true, true],
    ['an add with the right shows continue and no note', true, false],
  ])('%s', async (_c, writable, edit) => {
    globals.currentUserPages = rights(writable);
    void (edit ? openEdit() : open({ isEdit: false, user: null }));
    const note = screen.queryByTestId('user-form-readonly-note');
    if (writable) {
      expect(note).toBeNull();
      expect(screen.getByTestId('user-form-continue')).toBeTruthy();
    } else {
      // The note is compared with fixed text and not with a translation, unlike the other messages
      // in these tests.
      expect(note?.textContent).toBe('Kullanıcıları değiştirme yetkiniz yok.');
      expect(screen.queryByTestId('user-form-continue')).toBeNull();
    }
    await until(driversLoaded, 'the driver list');
  });
});
