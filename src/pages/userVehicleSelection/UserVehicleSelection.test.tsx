// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import type { UserHandOver } from '../../models/user/userHandOver';
import type { UserModel } from '../../models/user/userModel';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { pageNames, setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals } from '../../utils/global';
import { setVerboseLog } from '../../utils/log';
import { registerPages, type RegisteredPages } from '../../utils/pageRegistry';
import { UserVehicleSelection } from './UserVehicleSelection';
import { buildTreeFromApiResponse, collectAllVehicleIds, convertToGroupTreeModal } from './userVehicleSelectionRules';

/**
 * `srv` is the server the tests steer: an entry in `overrides` replaces the answer of a path, and
 * `hold` keeps an answer back until `release()`. Expected ids are read from this server as well,
 * so the tests do not fix any vehicle numbers.
 */
const { srv } = setUpStandIn({ translations: 'tr-TR', reset: ['features', 'users', 'fleetGlobals'], signIn: 'demo', server: { vehicles: 30 }, closeDelayMs: 300 });
/**
 * The plain paragraph is the page underneath, so the step can be popped and the navigator still
 * has a page to show.
 */
const app = setUpAppScreen({ routes: [<p>form</p>], routeOptions: { transition: 'none' } });

/**
 * Holds the props the password step last received. They outlive that page, so a test can still
 * inspect them after both steps have closed.
 */
let handedOver: RegisteredPages['CreatePasswordScreen'] | null = null;
function PasswordProbe(props: RegisteredPages['CreatePasswordScreen']) {
  handedOver = props;
  return <p data-testid="password-step">password</p>;
}
// Takes the place of the real password page, so continuing ends in the probe and what was handed
// on can be read directly.
registerPages({ CreatePasswordScreen: (p) => <PasswordProbe {...p} /> });

const repo = new UserPromotionRepository();
const DETAILS = '/Definition/UserDetails';
const SHARED = '/SharingCode/GetIncludedSharingVehiclesForCompany';
const TREE = '/Vehicle/CompanyVehicleGroupWithBrandModel';
const USER_SHARED = '/SharingCode/GetIncludedSharingVehicleIdsForUserId';

// The app's own tree, as the fleet load left it; the step must not replace it.
const appTree = () => [new GroupTreeModal({ text: 'App group', items: [new GroupTreeModal({ text: 'APP 1', vehicleId: 901 })] })];
/**
 * The same object is kept here and in the globals, so `toBe` can tell an untouched tree from an
 * equal copy put in its place.
 */
let appTreeObject: GroupTreeModal[];
beforeEach(() => {
  handedOver = null;
  appTreeObject = appTree();
  globals.groupTreeListGlobal = appTreeObject;
});

/**
 * Describes adding a user with both restrictions off. `startTime` and `shiftSaturday` are filled
 * in all the same, so a test can see them being dropped on continue. The overrides are spread last
 * and win over these defaults.
 */
function handOver(o: Partial<UserHandOver> = {}): UserHandOver {
  return {
    userName: 'yeni', name: 'Yeni Kişi', email: 'yeni@example.com', phone: '905321112233', companyName: 'Demo', authGroupId: 100005, userId: 0,
    panelLogin: true, active: true, timed: false, shifted: false, startTime: DateTime.local(2026, 1, 1), stopTime: null,
    shiftStartTime: null, shiftEndTime: null, shiftStartTime2: null, shiftEndTime2: null, shiftStartTime3: null, shiftEndTime3: null,
    shiftSaturday: true, shiftSunday: false, isEdit: false, driverId: null, ...o,
  };
}

/**
 * Returns as soon as the step is pushed, while its calls are still out. Tests await `loaded()`
 * before looking at selections, or `until` when a call is held.
 */
function open(values: UserHandOver, currentVehicleIds: number[] = []) {
  app.draw();
  act(() => void app.nav.push(<UserVehicleSelection values={values} currentVehicleIds={currentVehicleIds} />, { transition: 'none' }));
}

const loaded = () => until(() => screen.getByTestId('user-vehicles').dataset.loading === 'false', 'both loads and preselections');
const toggle = (which: 'own' | 'shared') => screen.getByTestId(`user-vehicles-${which}-toggle`);
/**
 * The shared selection is read from the tree's own attribute, as `globals.vehicleIdsForUser`
 * carries the own vehicles alone. It can be read without switching tabs, because both pages are in
 * the document.
 */
const chosen = (which: 'own' | 'shared') => Number(screen.getByTestId(`user-tree-${which}`).dataset.chosen);
const rowLabels = (which: 'own' | 'shared') => within(screen.getByTestId(`user-tree-${which}`)).getAllByRole('checkbox').map((r) => r.getAttribute('aria-label'));
/**
 * Copies before sorting, as `sort` works in place and would otherwise reorder the live global
 * selection.
 */
const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b);
const pagerPages = () => [...screen.getByTestId('user-vehicles-pager').children].map((p) => (p as HTMLElement).dataset.testid);

/**
 * Computes the expected trees with the same conversion rules as the app, from real calls to the
 * server. It must therefore run before a test makes these paths fail or holds them, or the helper
 * itself would get that answer.
 */
async function companyTrees() {
  const own = buildTreeFromApiResponse(await repo.getCompanyVehiclesTree());
  const shared = convertToGroupTreeModal((await repo.getIncludedSharingVehiclesForCompany()).data);
  return { own, shared, ownIds: collectAllVehicleIds(own), sharedIds: collectAllVehicleIds(shared) };
}

/** A user of the company who sees only some of its vehicles. */
async function restrictedUser(): Promise<UserModel> {
  // The user must have at least one vehicle but fewer than the company, so that their selection
  // can be told from both an empty one and a select-all.
  const { ownIds } = await companyTrees();
  const users = await repo.getUserPromotionRecords();
  return users.find((u) => (u.id ?? 0) > 4 && (u.selectedVehicleIds?.length ?? 0) > 0 && u.selectedVehicleIds!.length < ownIds.length)!;
}

/** A restricted user to whom the company also shows shared vehicles. */
async function sharingUser(): Promise<UserModel> {
  // Asks for the shared vehicles user by user and stops at the first with some. These calls use
  // the same path as the step, so this too has to run before a hold on that path is set.
  const { ownIds } = await companyTrees();
  const users = await repo.getUserPromotionRecords();
  for (const u of users) {
    if ((u.id ?? 0) <= 4 || (u.selectedVehicleIds?.length ?? 0) === 0 || u.selectedVehicleIds!.length >= ownIds.length) continue;
    if (((await repo.getIncludedSharingVehicleIdsForUserId(u.id!))?.data?.selectedVehicleIds.length ?? 0) > 0) return u;
  }
  // Fails with a clear reason if the server's data has no such user, instead of handing
  // `undefined` to the test.
  throw new Error('no user with shared vehicles');
}

describe('the vehicle step: preselection', () => {
  it.each([100000, 100001])('adding a user of group %i selects every vehicle of both trees, and a toggle empties its tab', async (authGroupId) => {
    const { ownIds, sharedIds } = await companyTrees();
    // Without shared vehicles the later checks on the shared tab would compare 0 with 0 and prove
    // nothing.
    expect(sharedIds.length).toBeGreaterThan(0);
    open(handOver({ authGroupId }));
    await loaded();
    expect(sorted(globals.vehicleIdsForUser)).toEqual(sorted(ownIds));
    fireEvent.click(screen.getByTestId('user-vehicles-tab-1'));
    expect(chosen('shared')).toBe(sharedIds.length);
    expect([toggle('own').textContent, toggle('shared').textContent]).toEqual([tr('tümünü_kaldir'), tr('tümünü_kaldir')]);
    fireEvent.click(toggle('shared'));
    expect([chosen('shared'), toggle('shared').textContent]).toEqual([0, tr('tümünü_sec')]);
    // Emptying the shared tab leaves the own selection whole: the two toggles work on separate
    // sets.
    expect(globals.vehicleIdsForUser).toHaveLength(ownIds.length);
    // The company tree is the step's own: the app-wide one stays what it was.
    expect(globals.groupTreeListGlobal).toBe(appTreeObject);
    // The own tab must list the company's tree here, since the app's tree is the fallback for a
    // failed call.
    expect(rowLabels('own')).not.toContain('App group');
  });

  it('adding a user of another group preselects nothing', async () => {
    open(handOver({ authGroupId: 100005 }));
    await loaded();
    expect([globals.vehicleIdsForUser, chosen('shared')]).toEqual([[], 0]);
    expect([toggle('own').textContent, toggle('shared').textContent]).toEqual([tr('tümünü_sec'), tr('tümünü_sec')]);
  });

  // The group is 100000, which would select everything when adding. Getting only the user's
  // vehicles shows that editing ignores that rule, and the single id passed as the form's
  // selection must not show through either.
  it('editing ticks exactly the vehicles of the user\'s details and the user\'s shared vehicles', async () => {
    const user = await restrictedUser();
    const sharedOfUser = (await repo.getIncludedSharingVehicleIdsForUserId(user.id!))!.data!.selectedVehicleIds;
    // The form's record is older than the details: the details count.
    open(handOver({ isEdit: true, userId: user.id!, authGroupId: 100000 }), [user.selectedVehicleIds![0]]);
    await loaded();
    expect(sorted(globals.vehicleIdsForUser)).toEqual(sorted(user.selectedVehicleIds!));
    expect(chosen('shared')).toBe(sharedOfUser.length);
    expect(toggle('own').textContent).toBe(tr('tümünü_sec'));
  });

  it('editing when the details call fails ticks the vehicles the form was opened with', async () => {
    const user = await restrictedUser();
    // The path includes the user's id, so only this user's details fail and the trees still load.
    srv.state.overrides.push({ path: `${DETAILS}/${user.id}`, status: 500, body: {} });
    const current = user.selectedVehicleIds!.slice(0, 2);
    open(handOver({ isEdit: true, userId: user.id! }), current);
    await loaded();
    // Compared without sorting: the fallback also keeps the order the form passed in.
    expect(globals.vehicleIdsForUser).toEqual(current);
  });

  it('when the company tree fails, the own tab shows the app\'s tree', async () => {
    srv.state.overrides.push({ path: TREE, status: 500, body: {} });
    open(handOver());
    await loaded();
    expect(rowLabels('own')).toEqual(['App group', 'APP 1']);
    // The fallback only shows the app's tree, it must not replace or copy it in the globals.
    expect(globals.groupTreeListGlobal).toBe(appTreeObject);
  });

  it.each([
    { name: 'an add of a see-all group selects no own vehicle', edit: false, authGroupId: 100000 },
    { name: 'an edit still ticks the vehicles of the user\'s details', edit: true, authGroupId: 100005 },
  ])('with no company tree, $name', async ({ edit, authGroupId }) => {
    // Both lookups read the company tree, so they have to finish before the next override makes
    // that path fail.
    const user = await restrictedUser();
    const { sharedIds } = await companyTrees();
    srv.state.overrides.push({ path: TREE, status: 500, body: {} });
    open(handOver(edit ? { isEdit: true, userId: user.id!, authGroupId } : { authGroupId }));
    await loaded();
    expect(rowLabels('own')).toEqual(['App group', 'APP 1']);
    // The fallback tree holds vehicle 901, yet an add selects nothing: select-all applies to the
    // company's own tree and not to the one shown in its place. An edit takes its ids from the
    // details and needs no tree.
    expect(sorted(globals.vehicleIdsForUser)).toEqual(edit ? sorted(user.selectedVehicleIds!) : []);
    expect(toggle('own').textContent).toBe(tr('tümünü_sec'));
    // The shared tab is not touched by the own tree's failure.
    if (!edit) expect(chosen('shared')).toBe(sharedIds.length);
  });

  // An empty list and a failed call must look the same to the user. The group is a see-all one, so
  // the preselection also runs with nothing shared.
  it.each([
    { name: 'no shared vehicles', body: { isSuccess: true, data: [], message: null, messageKey: null, errorCode: 0 }, status: 200 },
    { name: 'a failed shared list', body: {}, status: 500 },
  ])('$name: only the own tab button and only the own page to swipe to', async ({ body, status }) => {
    srv.state.overrides.push({ path: SHARED, status, body });
    open(handOver({ authGroupId: 100000 }));
    await loaded();
    expect(screen.getByTestId('user-vehicles-tab-0').textContent).toBe(tr('arac_secim'));
    expect(screen.queryByTestId('user-vehicles-tab-1')).toBeNull();
    // The missing tab button alone would not be enough, as a page left in the pager could still be
    // reached by swiping.
    expect(pagerPages()).toEqual(['user-vehicles-page-own']);
    expect(screen.queryByTestId('user-tree-shared')).toBeNull();
  });

  it('with shared vehicles both pages are in the pager, in the order of their tab buttons', async () => {
    open(handOver());
    await loaded();
    expect(screen.getByTestId('user-vehicles-tab-1').textContent).toBe(tr('paylasilan_araclar'));
    expect(pagerPages()).toEqual(['user-vehicles-page-own', 'user-vehicles-page-shared']);
  });
});

describe('the vehicle step: search and select-all', () => {
  /** The live record holds the tree's plates and one plate no vehicle of the tree carries. */
  async function withLivePlates() {
    const trees = await companyTrees();
    // Keeps only nodes with a vehicle id, taken from one level below the groups.
    const vehicles = trees.own.flatMap((grp) => grp.items).filter((n) => n.vehicleId != null);
    const plates = [...vehicles.map((n) => n.text!), '34 ZZ 999'];
    // The device ids simply count from 1 and are not the tree's vehicle ids, so a picked plate has
    // to be matched to its vehicle by text.
    globals.deviceLastLocationsGlobal = new DeviceLastLocations(plates.map((plate, i) => new DeviceLocation({ deviceId: i + 1, plate })));
    return { ...trees, vehicles, plates };
  }
  const search = (text: string) => fireEvent.change(within(screen.getByTestId('user-vehicles-own-search')).getByRole('searchbox'), { target: { value: text } });
  // Uses the query form, so a closed list gives an empty array instead of throwing.
  const results = () => screen.queryAllByTestId('user-vehicles-own-result').map((b) => b.textContent);
  const searchText = () => (within(screen.getByTestId('user-vehicles-own-search')).getByRole('searchbox') as HTMLInputElement).value;

  it('"34" lists the live plates first, then the tree\'s texts; picking a plate or a group ticks it and closes the list', async () => {
    const { own, vehicles, plates } = await withLivePlates();
    open(handOver());
    await loaded();
    search('34');
    const platesFound = plates.filter((p) => p.includes('34'));
    // Walks the tree in drawing order, each group before its vehicles. A plate that is both live
    // and in the tree is expected twice, once in each part of the list.
    const textsFound = own.flatMap((grp) => [grp, ...grp.items]).map((n) => n.text!).filter((t) => t.includes('34'));
    expect(platesFound.length).toBeGreaterThan(1);
    expect(results()).toEqual([...platesFound, ...textsFound]);

    const plate = platesFound[0];
    // The first result comes from the live plates, so this pick goes through the search for a
    // vehicle with that plate.
    fireEvent.click(screen.getAllByTestId('user-vehicles-own-result')[0]);
    expect(globals.vehicleIdsForUser).toEqual([vehicles.find((n) => n.text === plate)!.vehicleId]);
    expect([results(), searchText()]).toEqual([[], '']);

    const grp = own[1];
    search(grp.text!);
    // Picks by exact text, because a search for a group's name may list other entries that contain
    // it.
    fireEvent.click(screen.getAllByTestId('user-vehicles-own-result').find((b) => b.textContent === grp.text)!);
    // Picking a group adds to the selection and keeps the plate chosen before. The set removes the
    // double that arises when that plate already belongs to the group.
    expect(sorted(globals.vehicleIdsForUser)).toEqual(sorted([...new Set([vehicles.find((n) => n.text === plate)!.vehicleId!, ...collectAllVehicleIds([grp])])]));
    expect([results(), searchText()]).toEqual([[], '']);
  });

  it('a search matching thousands builds only the result rows in view, and scrolling brings the later ones', async () => {
    const plates = Array.from({ length: 5000 }, (_, i) => `34 KL ${i}`);
    globals.deviceLastLocationsGlobal = new DeviceLastLocations(plates.map((plate, i) => new DeviceLocation({ deviceId: i + 1, plate })));
    open(handOver());
    await loaded();
    search('kl');
    const rows = screen.getByTestId('user-vehicles-own-result-rows');
    // `data-count` gives the full number of matches, while the elements in the document are only
    // the rows in view.
    expect(Number(rows.dataset.count)).toBe(plates.length);
    const built = results();
    expect(built.length).toBeGreaterThan(0);
    // The exact number of built rows depends on the layout, so the test sets only an upper bound
    // far below 5000.
    expect(built.length).toBeLessThan(60);
    expect(built).toEqual(plates.slice(0, built.length));
    const box = screen.getByTestId('user-vehicles-own-results');
    // jsdom lays nothing out: the rows move up as the box scrolls, as a browser would place them.
    rows.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: -box.scrollTop, width: 300, height: plates.length * 40 });
    // Rows are taken as 40 pixels high, so 4000 * 40 = 160000 brings row 4000 to the top of the
    // box, out of 200000 in all. The position is set first, as the scroll event only announces it.
    box.scrollTop = 4000 * 40;
    fireEvent.scroll(box);
    await until(() => results().includes('34 KL 4000'), 'the rows scrolled to');
    expect(results().length).toBeLessThan(60);
    // A row far down picks like any other.
    fireEvent.click(screen.getAllByTestId('user-vehicles-own-result').find((b) => b.textContent === '34 KL 4000')!);
    expect([results(), searchText()]).toEqual([[], '']);
  });

  it('a live plate no vehicle of the tree carries ticks nothing', async () => {
    await withLivePlates();
    open(handOver());
    await loaded();
    search('ZZ 999');
    expect(results()).toEqual(['34 ZZ 999']);
    fireEvent.click(screen.getByTestId('user-vehicles-own-result'));
    // A pick that finds no vehicle still counts as a pick: the list closes and the search field is
    // emptied.
    expect([globals.vehicleIdsForUser, results(), searchText()]).toEqual([[], [], '']);
  });

  it('deselecting one vehicle after select-all keeps "remove all", whose tap selects everything again', async () => {
    const { ownIds } = await companyTrees();
    open(handOver());
    await loaded();
    fireEvent.click(toggle('own'));
    expect(toggle('own').textContent).toBe(tr('tümünü_kaldir'));
    // Takes a vehicle row and not a group row, so exactly one id leaves the selection.
    const first = within(screen.getByTestId('user-tree-own')).getAllByTestId('user-tree-vehicle')[0];
    fireEvent.click(first);
    expect(globals.vehicleIdsForUser).toHaveLength(ownIds.length - 1);
    expect(toggle('own').textContent).toBe(tr('tümünü_kaldir'));
    // The label and the effect of a tap follow different things here: the label still reads
    // "remove all", but as one vehicle is missing the tap fills the selection again.
    fireEvent.click(toggle('own'));
    expect(sorted(globals.vehicleIdsForUser)).toEqual(sorted(ownIds));
    expect(toggle('own').textContent).toBe(tr('tümünü_kaldir'));
  });
});

describe('the vehicle step: continue and close', () => {
  it('continue waits for the held details call, then hands both selections on; closing the step empties them', async () => {
    const user = await restrictedUser();
    // `times: 1` holds only the first matching call. `caught` tells when the step has really sent
    // it, so the clicks below fall within the load.
    const hold = srv.state.hold({ method: 'GET', path: `${DETAILS}/${user.id}`, times: 1 });
    const values = handOver({ isEdit: true, userId: user.id!, timed: false, shifted: false });
    open(values, []);
    await until(() => hold.caught === 1, 'the held details call');
    const goOn = screen.getByTestId('user-vehicles-continue');
    expect(goOn.dataset.loading).toBe('true');
    // Two taps during the load open nothing, and they are not remembered either: a new tap is
    // needed once loading is done, and the page list below shows a single password step.
    fireEvent.click(goOn);
    fireEvent.click(goOn);
    expect(screen.queryByTestId('password-step')).toBeNull();
    srv.state.release();
    await loaded();
    const sharedOfUser = (await repo.getIncludedSharingVehicleIdsForUserId(user.id!))!.data!.selectedVehicleIds;
    fireEvent.click(goOn);
    await until(() => screen.queryByTestId('password-step') !== null, 'the password step');
    expect(pageNames(app.nav)).toEqual([undefined, 'UserVehicleSelection', 'PasswordProbe']);
    expect(sorted(handedOver!.vehicleIds)).toEqual(sorted(user.selectedVehicleIds!));
    // Compared without sorting, so the shared ids must be handed on in the order the server gave
    // them.
    expect(handedOver!.sharedVehicleIds).toEqual(sharedOfUser);
    // Restrictions that are off hand nothing on.
    expect([handedOver!.values.startTime, handedOver!.values.shiftSaturday, handedOver!.values.userId]).toEqual([null, false, user.id]);
    // The password step has copies: back on this step, the choices are as they were.
    act(() => app.nav.pop());
    await until(() => screen.queryByTestId('password-step') === null, 'back on the step');
    expect(sorted(globals.vehicleIdsForUser)).toEqual(sorted(user.selectedVehicleIds!));
    act(() => app.nav.pop());
    await until(() => screen.queryByTestId('user-vehicles') === null, 'the step closed');
    expect(globals.vehicleIdsForUser).toEqual([]);
    // Closing the step has just emptied the global selection. The ids handed on keep their length,
    // so they must not be the same live array.
    expect(handedOver!.vehicleIds).toHaveLength(user.selectedVehicleIds!.length);
  });

  it.each([
    { name: 'the company\'s shared list', path: SHARED },
    { name: 'the user\'s shared vehicles', path: USER_SHARED },
  ])('continue also waits for $name', async ({ path }) => {
    const user = await sharingUser();
    const sharedOfUser = (await repo.getIncludedSharingVehicleIdsForUserId(user.id!))!.data!.selectedVehicleIds;
    // With an empty list the final comparison would also pass if the step had gone on without
    // waiting.
    expect(sharedOfUser.length).toBeGreaterThan(0);
    // Set only after the lookups above. They call the same paths and would use up the single hold,
    // or wait for a release that comes later.
    const hold = srv.state.hold({ method: 'GET', path, times: 1 });
    open(handOver({ isEdit: true, userId: user.id! }));
    await until(() => hold.caught === 1, 'the held shared call');
    // The own side is done; only the shared one is still out.
    await until(() => chosen('own') === user.selectedVehicleIds!.length, 'the own preselection');
    const goOn = screen.getByTestId('user-vehicles-continue');
    fireEvent.click(goOn);
    // The own vehicles are already ticked, yet the button still reports loading and the tap opens
    // nothing: going on now would hand over an incomplete shared selection.
    expect([goOn.dataset.loading, screen.queryByTestId('password-step')]).toEqual(['true', null]);
    srv.state.release();
    await loaded();
    fireEvent.click(goOn);
    await until(() => screen.queryByTestId('password-step') !== null, 'the password step');
    expect(handedOver!.sharedVehicleIds).toEqual(sharedOfUser);
  });

  describe('a details answer that lands after the step closed', () => {
    // Runs after a failed test too, so neither the muted console nor the verbose setting leaks
    // into the tests that follow.
    afterEach(() => {
      vi.restoreAllMocks();
      setVerboseLog(import.meta.env.DEV === true);
    });
    it.each([
      // Unguarded, the answer's vehicles would be added; a failed call would add the form's.
      { name: 'the user\'s vehicles', status: null, landed: (s: string) => s.includes('User details status code: 200') },
      { name: 'a failed call', status: 500, landed: (s: string) => s.includes('User details failed') },
    ])('changes nothing: $name', async ({ status, landed }) => {
      const user = await restrictedUser();
      const lines: string[] = [];
      // The step is gone when the answer lands, so nothing on screen shows its arrival. The
      // captured log lines are what the test waits for, which is why the spies and the verbose
      // setting come before the step opens.
      vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
      vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
      setVerboseLog(true);
      // The override decides what the answer is and the hold decides when it comes, so both can
      // apply to the same call.
      if (status !== null) srv.state.overrides.push({ path: `${DETAILS}/${user.id}`, status, body: {} });
      const hold = srv.state.hold({ method: 'GET', path: `${DETAILS}/${user.id}`, times: 1 });
      open(handOver({ isEdit: true, userId: user.id! }), user.selectedVehicleIds!.slice(0, 2));
      await until(() => hold.caught === 1, 'the held details call');
      act(() => app.nav.pop());
      await until(() => screen.queryByTestId('user-vehicles') === null, 'the step closed');
      expect(globals.vehicleIdsForUser).toEqual([]);
      srv.state.release();
      await until(() => lines.some(landed), 'the late answer');
      // The log line may be written before the code that follows it has run. The empty `act` lets
      // pending promises and updates finish, otherwise the check below could pass too early.
      await act(async () => {});
      expect(globals.vehicleIdsForUser).toEqual([]);
    });
  });

  it('a step that closes while the next one is open leaves the next one\'s preselection alone', async () => {
    const user = await restrictedUser();
    // As a back followed at once by continue: the old step is still there when the new one has loaded.
    open(handOver({ authGroupId: 100005 }));
    await loaded();
    // Remembers the first step's route while it is still on top, as it has to be removed later
    // from beneath the second one.
    const leaving = app.nav.routes.at(-1)!;
    act(() => void app.nav.push(<UserVehicleSelection values={handOver({ isEdit: true, userId: user.id! })} currentVehicleIds={[]} />, { transition: 'none' }));
    // Two steps are in the document at this point, so the last match is the new one.
    await until(() => screen.getAllByTestId('user-vehicles').at(-1)!.dataset.loading === 'false', 'the second step loaded');
    act(() => app.nav.removeRoute(leaving.id));
    await until(() => screen.getAllByTestId('user-vehicles').length === 1, 'the first step gone');
    // Both steps share one global selection, and a closing step empties it only while the
    // selection is its own. Otherwise the leaving step would wipe what the new one has just
    // ticked.
    expect(sorted(globals.vehicleIdsForUser)).toEqual(sorted(user.selectedVehicleIds!));
    // `chosen` expects a single match and would throw with two steps present, so it can be used
    // only once the first is gone.
    expect(chosen('own')).toBe(user.selectedVehicleIds!.length);
    act(() => app.nav.pop());
    await until(() => screen.queryByTestId('user-vehicles') === null, 'the second step closed');
    // The second step does own the selection, so its closing empties it as usual.
    expect(globals.vehicleIdsForUser).toEqual([]);
  });
});
