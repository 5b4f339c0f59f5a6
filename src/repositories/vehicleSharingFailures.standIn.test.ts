// What the sharing blocs do when the exchange between the two companies goes wrong, and what
// becomes of the app-wide sharing lists when the account on the phone changes; against the stand-in,
// with the app's own central handling of failed calls.
import '../testing/appWiring';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddSharingCodeBloc } from '../blocs/vehicleSharingBLocs/addSharingCodeBLoC/addSharingCodeBloc';
import { AddSharingCodeCheck } from '../blocs/vehicleSharingBLocs/addSharingCodeBLoC/addSharingCodeEvent';
import { ApproveSharingCodeBloc } from '../blocs/vehicleSharingBLocs/approveSharingCodeBLoC/approveSharingCodeBloc';
import { ApproveSharingCodeCheck } from '../blocs/vehicleSharingBLocs/approveSharingCodeBLoC/approveSharingCodeEvent';
import { ChangeActiveStatusSharingCodeBloc } from '../blocs/vehicleSharingBLocs/changeActiveStatusSharingCodeBLoC/changeActiveStatusSharingCodeBloc';
import { ChangeActiveStatusSharingCodeCheck } from '../blocs/vehicleSharingBLocs/changeActiveStatusSharingCodeBLoC/changeActiveStatusSharingCodeEvent';
import { DeleteIncludedSharingCodeBloc } from '../blocs/vehicleSharingBLocs/deleteIncludedSharingCodeBLoC/deleteIncludedSharingCodeBloc';
import { CancelIncludedSharingCodeCheck } from '../blocs/vehicleSharingBLocs/deleteIncludedSharingCodeBLoC/deleteIncludedSharingCodeEvent';
import { DeleteSharingCodeBloc } from '../blocs/vehicleSharingBLocs/deleteSharingCodeBLoC/deleteSharingCodeBloc';
import { DeleteSharingCodeCheck } from '../blocs/vehicleSharingBLocs/deleteSharingCodeBLoC/deleteSharingCodeEvent';
import { GetSharingCodeDetailForCodeBLoC } from '../blocs/vehicleSharingBLocs/getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeBloc';
import { GetSharingCodeDetailForCodeCheck } from '../blocs/vehicleSharingBLocs/getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeEvent';
import { GetSharingCodeListForCompanyIdBloc } from '../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdBloc';
import { GetSharingCodeListForCompanyIdsEvent } from '../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdEvent';
import { GetSharingCodeProcessHistoryBLoC } from '../blocs/vehicleSharingBLocs/getSharingCodeProcessHistoryBLoC/getSharingCodeProcessHistoryBloc';
import { GetIncludedSharingCodeProcessHistorysEvent, GetSharingCodeProcessHistorysEvent } from '../blocs/vehicleSharingBLocs/getSharingCodeProcessHistoryBLoC/getSharingCodeProcessHistoryEvent';
import { GetSharingIncludedCodeListForCompanyIdBloc } from '../blocs/vehicleSharingBLocs/getSharingIncludedCodeListForCompanyIdBLoC/getSharingIncludedCodeListForCompanyIdBloc';
import { GetSharingIncludedCodeListForCompanyIdsEvent } from '../blocs/vehicleSharingBLocs/getSharingIncludedCodeListForCompanyIdBLoC/getSharingIncludedCodeListForCompanyIdEvent';
import { IncludeSharingCodeBloc } from '../blocs/vehicleSharingBLocs/includeSharingCodeBLoC/includeSharingCodeBloc';
import { IncludeSharingCodeCheck } from '../blocs/vehicleSharingBLocs/includeSharingCodeBLoC/includeSharingCodeEvent';
import { RejectSharingCodeBloc } from '../blocs/vehicleSharingBLocs/rejectSharingCodeBLoC/rejectSharingCodeBloc';
import { RejectSharingCodeCheck } from '../blocs/vehicleSharingBLocs/rejectSharingCodeBLoC/rejectSharingCodeEvent';
import { SharingCodeIncludeControlBLoC } from '../blocs/vehicleSharingBLocs/sharingCodeIncludeControlBLoC/sharingCodeIncludeControlBloc';
import { SharingCodeIncludeControlCheck } from '../blocs/vehicleSharingBLocs/sharingCodeIncludeControlBLoC/sharingCodeIncludeControlEvent';
import {
  SharingCodeIncludeControlErrorState, SharingCodeIncludeControlLoadingState, SharingCodeIncludeControlSuccessState,
} from '../blocs/vehicleSharingBLocs/sharingCodeIncludeControlBLoC/sharingCodeIncludeControlState';
import { DetailViewParameters, NonDetailViewParameters, SharingDaysForCode } from '../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import type { SharingCodeValues } from '../models/vehicleSharingModels/sharingCodeValues';
import { LoginScreen } from '../pages/login/LoginScreen';
import { switchToStoredAccount } from '../pages/settings/SettingsPage';
import { setUpStandIn } from '../testing/standInFixture';
import { setCallErrorHandler } from '../utils/callErrors';
import { errorStatus } from '../utils/dioSpecial';
import {
  getSharingCodeListForCompanyIdStreamController, getSharingIncludedCodeListForCompanyIdStreamController, globals, sharingCodeDetailStreamController,
} from '../utils/global';
import { log } from '../utils/log';
import { session } from '../utils/session';
import { ApplicationErrorHandler } from '../widgets/app/errorHandler';
import { AuthRepository } from './authRepository';
import { VehicleRepository } from './vehicleRepository';
import { VehicleSharingRepository } from './vehicleSharingRepository';
import { sharingSteps, statesOf, type AnyBloc, type SharingUser as User } from './vehicleSharingSteps';

/**
 * The order of `signIn` matters: tests take the demo account as `fx.accounts[0]` and the partner
 * as `fx.accounts[1]`. The single `home` route is the baseline for checks that no page or dialog
 * was opened. The `reset` entries cover what tests here alter on the server and in the app, such
 * as ended sessions, a role made read-only and the clock.
 */
const fx = setUpStandIn({
  translations: 'tr-TR', navigator: ['home'], signIn: ['demo', 'partner'],
  reset: ['users', 'features', 'sessions', 'clock', 'store', 'accountState', 'shiftRestriction', 'crashes'],
});
const { srv } = fx;

// The app's central handling, with each call it gets noted as [status, silent].
let central: Array<[number | null, boolean]> = [];
// The blocs' outcome tags on the console.
let tags: string[] = [];
// The clock is set to 1 December 2026, 09:00 UTC, which falls inside the 1 to 31 December window
// that `shared` gives its codes.
beforeEach(() => {
  srv.state.clock.setTo(Date.parse('2026-12-01T09:00:00Z'));
  central = [];
  // The call is noted before it is passed on, so it is on record whatever the real handler then
  // does. Passing it on keeps the real effects, such as the logout after a 401, observable in the
  // tests.
  setCallErrorHandler((e, silent) => {
    central.push([errorStatus(e), silent]);
    ApplicationErrorHandler.errorHandle(e, silent);
  });
  tags = [];
  // Debug output is swallowed, and a line is kept when it is one capitalised word ending in
  // `Success`, `Failed` or `Failed-2`. `ApproveSharingCodeFailed-2` passes; a message with a space
  // or a colon does not, and neither does a call with several arguments, as they are joined by
  // spaces.
  vi.spyOn(log, 'debug').mockImplementation((...args) => {
    const line = args.map(String).join(' ');
    if (/^[A-Z]\w+(Success|Failed(-2)?)$/.test(line)) tags.push(line);
  });
});
// The handler was set through a setter and is no mock, so `restoreAllMocks` would leave the
// recording one in place; it is replaced by hand with one that just forwards. The mock restore
// then gives `log.debug` back.
afterEach(() => {
  setCallErrorHandler((e, silent) => ApplicationErrorHandler.errorHandle(e, silent));
  vi.restoreAllMocks();
});

/**
 * `step` takes the user to act as, a bloc and an event, and resolves to the names of the states
 * passed through. `as` changes the acting user alone, for direct repository calls and for
 * `statesOf`, which takes no user.
 */
const { as, step } = sharingSteps(fx);

/**
 * Reads the code's status from the demo company's own list. `??` lets status 0 through as 0; a
 * code off the list, an answer without data or a record without a status gives "nothing". Demo
 * stays the acting user afterwards, so a caller that goes on as the partner has to switch back.
 */
const sharerSees = async (code: string) => {
  as('demo');
  return (await new VehicleSharingRepository().getSharingCodeListForCompanyId()).data?.find((d) => d.code === code)?.codeStatus ?? 'nothing';
};
/**
 * The same reading from the partner's list of included codes, leaving the partner as the acting
 * user. The two sides can show different numbers for one code: after an include this gives 1 while
 * `sharerSees` gives 2.
 */
const receiverSees = async (code: string) => {
  as('partner');
  return (await new VehicleSharingRepository().getSharingIncludedCodeListForCompanyId()).data?.find((d) => d.code === code)?.codeStatus ?? 'nothing';
};

/**
 * The names come from fresh instances, so a setting is picked up when its class gives the field a
 * value or declares it as an own property on construction. The two report keys are added by hand.
 * A name that occurs twice does no harm, since the keys end up in one object.
 */
const FLAG_KEYS = [...[new DetailViewParameters(), new NonDetailViewParameters(), new SharingDaysForCode()].flatMap((r) => Object.keys(r)), 'reportAccess', 'trailerReportAccess'];

/** A code the demo company stores over one of its own vehicles, every view setting given. */
async function shared(): Promise<SharingCodeValues> {
  // The repository calls below run for the signed-in account, so demo has to be acting before the
  // first of them.
  as('demo');
  const repo = new VehicleSharingRepository();
  const code = (await repo.generateSharingCode()).data!.code!;
  // Vehicles that other companies share with demo are collected first, because the fleet list is
  // then searched for a vehicle outside this set. With no such vehicle, reading `own.vehicleID`
  // throws and the test stops in its setup.
  const sharedWithDemo = new Set((await repo.getIncludedSharingVehiclesForUser()).data.flatMap((c) => c.items.map((v) => v.vehicleId)));
  const own = (await new VehicleRepository().vehicleAllModal()).find((v) => !sharedWithDemo.has(v.vehicleID))!;
  // The flags are spread first so that the explicit fields after them win if a name occurs in
  // both. The cast goes through `unknown` because `Object.fromEntries` yields a plain record of
  // booleans.
  const values = {
    ...Object.fromEntries(FLAG_KEYS.map((k) => [k, true])) as unknown as SharingCodeValues,
    code, sharingTitle: 'Deneme', vehicleIds: [own.vehicleID!], trailerIds: [], plateViewType: 0, sharingTimeZoneId: 58,
    sharingStartDate: '2026-12-01T00:00:00.000', sharingFinishDate: '2026-12-31T23:59:00.000',
    sharingStartHour: '2026-12-01T00:00:00.000', sharingFinishHour: '2026-12-31T23:59:59.000',
  };
  // Generating a code is followed by storing it through the add bloc. Checking the full state
  // sequence here makes a broken setup fail at this point rather than in a later assertion about
  // something else.
  expect(await step('demo', new AddSharingCodeBloc(), new AddSharingCodeCheck(values))).toEqual(['AddSharingCodeLoadingState', 'AddSharingCodeSuccessState']);
  // Drops the outcome tag of the setup's own add, so the calling test starts with an empty list.
  tags = [];
  return values;
}

/**
 * The last state is asserted inside the helper, so a failed preparation step stops the test that
 * relies on it.
 */
const include = async (code: string) => expect((await step('partner', new IncludeSharingCodeBloc(), new IncludeSharingCodeCheck(code))).at(-1)).toBe('IncludeSharingCodeSuccessState');
/**
 * Needs an `include` of the same code first: approving a code nobody asked for is refused with
 * 400, as the first refused case shows.
 */
const approve = async (code: string) => expect((await step('demo', new ApproveSharingCodeBloc(), new ApproveSharingCodeCheck(code))).at(-1)).toBe('ApproveSharingCodeSuccessState');

/**
 * A route may hold a plain value such as `home` or a React element. For an element its component
 * is returned, so a page can be compared with `LoginScreen` without regard to its props; other
 * values come back as they are.
 */
const pageOf = (element: unknown) => (isValidElement(element) ? (element as ReactElement).type : element);

describe('a write the stand-in refuses', () => {
  // `bloc` is a factory, so a case builds its bloc when it runs. `tag` is the shared prefix of the
  // two state names and the console tag. It is written out because it can differ from the class
  // name: `DeleteIncludedSharingCodeBloc` reports as `CancelIncludedSharingCode`.
  interface Refused { user: User; bloc: () => AnyBloc; event: (code: string, v: SharingCodeValues) => object; tag: string; arrange?: (code: string) => Promise<unknown> }
  it.each<[string, Refused]>([
    ['approving a code nobody asked for (400)', { user: 'demo', bloc: () => new ApproveSharingCodeBloc(), event: (c) => new ApproveSharingCodeCheck(c), tag: 'ApproveSharingCode' }],
    ['rejecting it (400)', { user: 'demo', bloc: () => new RejectSharingCodeBloc(), event: (c) => new RejectSharingCodeCheck(c), tag: 'RejectSharingCode' }],
    ['adding a code stored already (400)', { user: 'demo', bloc: () => new AddSharingCodeBloc(), event: (_c, v) => new AddSharingCodeCheck(v), tag: 'AddSharingCode' }],
    ['including a code switched off (400)', { user: 'partner', bloc: () => new IncludeSharingCodeBloc(), event: (c) => new IncludeSharingCodeCheck(c), tag: 'IncludeSharingCode', arrange: (c) => step('demo', new ChangeActiveStatusSharingCodeBloc(), new ChangeActiveStatusSharingCodeCheck(c, false)) }],
    ['cancelling a request already approved (400)', { user: 'partner', bloc: () => new DeleteIncludedSharingCodeBloc(), event: (c) => new CancelIncludedSharingCodeCheck(c), tag: 'CancelIncludedSharingCode', arrange: async (c) => { await include(c); await approve(c); } }],
    ['approving with a session that has ended (401)', { user: 'demo', bloc: () => new ApproveSharingCodeBloc(), event: (c) => new ApproveSharingCodeCheck(c), tag: 'ApproveSharingCode', arrange: async (c) => { await include(c); srv.state.sessions.delete(fx.accounts[0].bearerToken); } }],
    ['deleting another company\'s code (404)', { user: 'partner', bloc: () => new DeleteSharingCodeBloc(), event: (c) => new DeleteSharingCodeCheck(c), tag: 'DeleteSharingCode' }],
  ])('%s ends in the failed state, without the central handling', async (_n, r) => {
    const v = await shared();
    // Runs after the code is stored, since the arrangements act on it: switching it off, taking it
    // through include and approval, or including it and then ending demo's session on the server.
    await r.arrange?.(v.code);
    // The arrangement may have run blocs that logged successes of their own; without this the
    // exact match on a single tag below would fail.
    tags = [];
    expect(await step(r.user, r.bloc(), r.event(v.code, v))).toEqual([`${r.tag}LoadingState`, `${r.tag}FailedState`]);
    expect(tags).toEqual([`${r.tag}Failed`]);
    // This covers the 401 case too: an ended session met during a write does not reach the central
    // handling.
    expect(central).toEqual([]);
  });
});

describe('a write the stand-in fails with 500', () => {
  interface Faulted {
    user: User; make: (code: string) => [AnyBloc, object]; method: string; path: string; arrange?: (code: string) => Promise<unknown>;
    /** The code's status on the side it changes, before and after the write; "nothing" off the list. */
    seen: (code: string) => Promise<unknown>; before: unknown; after: unknown;
  }
  // The numbers trace one code's life. Fresh, it reads 0 for the sharer, the delete case's
  // starting point. After the partner's include the sharer sees 2, and after the approval 3. The
  // include case watches the partner's side instead, where the code goes from absent to 1.
  it.each<[string, Faulted]>([
    ['an approval', { user: 'demo', make: (c) => [new ApproveSharingCodeBloc(), new ApproveSharingCodeCheck(c)], method: 'POST', path: '/SharingCode/ApproveSharingCode', arrange: include, seen: sharerSees, before: 2, after: 3 }],
    ['an include', { user: 'partner', make: (c) => [new IncludeSharingCodeBloc(), new IncludeSharingCodeCheck(c)], method: 'POST', path: '/SharingCode/IncludeSharingCode', seen: receiverSees, before: 'nothing', after: 1 }],
    ['a delete', { user: 'demo', make: (c) => [new DeleteSharingCodeBloc(), new DeleteSharingCodeCheck(c)], method: 'DELETE', path: '/SharingCode/DeleteSharingCode', seen: sharerSees, before: 0, after: 'nothing' }],
  ])('%s ends in the failed state tagged "-2", changes nothing, and goes through when tried again', async (_n, f) => {
    const { code } = await shared();
    await f.arrange?.(code);
    tags = [];
    // Set after the preparation and limited to one use, so the fault hits the write under test and
    // is spent when the retry comes.
    srv.override({ method: f.method, path: f.path, status: 500, times: 1 });
    const [bloc, event] = f.make(code);
    expect((await step(f.user, bloc, event)).at(-1)).toMatch(/FailedState$/);
    // The expected tag is built from the class name: `ApproveSharingCodeBloc` gives
    // `ApproveSharingCodeFailed-2`. The suffix tells this outcome from a refusal, which logs the
    // plain `Failed` tag.
    expect(tags).toEqual([`${bloc.constructor.name.replace(/Bloc$/, '')}Failed-2`]);
    expect(central).toEqual([]);
    // `seen` asks the server again, so this shows the stored status and not what the bloc
    // believes. It also sets the acting user, which is harmless here because `step` is given its
    // user explicitly.
    expect(await f.seen(code)).toBe(f.before);

    // The retry gets a new bloc and event, so nothing left in the failed bloc can influence it.
    const [again, retry] = f.make(code);
    expect((await step(f.user, again, retry)).at(-1)).toMatch(/SuccessState$/);
    expect(await f.seen(code)).toBe(f.after);
  });
});

describe('a read whose session has ended (401)', () => {
  // The last value says whether the failure reaches the central handling. One history bloc appears
  // with both outcomes: its event for included codes leads to a logout, its event for own codes
  // does not.
  it.each<[string, User, () => [AnyBloc, object], boolean]>([
    ['the list of own codes ends in its error state and logs the user out', 'demo', () => [new GetSharingCodeListForCompanyIdBloc(), new GetSharingCodeListForCompanyIdsEvent()], true],
    ['the history of included codes ends in its error state and logs the user out', 'partner', () => [new GetSharingCodeProcessHistoryBLoC(), new GetIncludedSharingCodeProcessHistorysEvent()], true],
    ['the history of own codes ends in its error state and logs nobody out', 'demo', () => [new GetSharingCodeProcessHistoryBLoC(), new GetSharingCodeProcessHistorysEvent()], false],
  ])('%s', async (_n, user, make, logsOut) => {
    as(user);
    // Kept before the call because a logout sets the session's user to null. The branch without a
    // logout compares against this very object.
    const account = session.currentUserG!;
    // Ends the session on the server alone. The app still holds the account and sends its token,
    // which is what brings the 401.
    srv.state.sessions.delete(account.bearerToken);
    const [bloc, event] = make();
    expect((await step(user, bloc, event)).at(-1)).toMatch(/ErrorState$/);
    // Without a logout three things stay as they were: no central call, the same account object in
    // the session, and `home` as the sole active route.
    if (!logsOut) {
      expect(central).toEqual([]);
      expect(session.currentUserG).toBe(account);
      expect(fx.nav.active.map((r) => r.element)).toEqual(['home']);
      return;
    }
    // One call with the silent flag set: silent does not prevent the logout that the checks below
    // wait for.
    expect(central).toEqual([[401, true]]);
    // The logout goes on after the bloc has reached its last state, so the dialog is polled for,
    // up to three seconds, before the session and the bottom route are checked.
    await vi.waitFor(() => expect(fx.nav.active.some((r) => r.options.name === 'dialog')).toBe(true), { timeout: 3000 });
    expect(session.currentUserG).toBeNull();
    expect(pageOf(fx.nav.active[0].element)).toBe(LoginScreen);
    // The notice closed, the logout is over.
    fx.nav.removeRoute(fx.nav.active.find((r) => r.options.name === 'dialog')!.id);
    // The flag is static and outlives the test, so the test waits for it to clear before the next
    // one starts. Bracket access lets TypeScript read the member even if it is declared private.
    await vi.waitFor(() => expect(ApplicationErrorHandler['_loggingOut']).toBe(false));
  });
});

describe('a user who may only look at vehicle sharing', () => {
  it('cannot include a code (403) but reads its list and checks the code', async () => {
    const { code } = await shared();
    // Changes the partner's right on the server, where the include is then refused; the `users`
    // reset undoes it for other tests.
    srv.state.userByName('partner')!.roles.find((r) => r.roleKey === 'definition_vehicle_share')!.writable = false;
    expect(await step('partner', new IncludeSharingCodeBloc(), new IncludeSharingCodeCheck(code))).toEqual(['IncludeSharingCodeLoadingState', 'IncludeSharingCodeFailedState']);
    expect(tags).toEqual(['IncludeSharingCodeFailed']);
    // Both sides are read to show that the refusal left no trace: the code is absent for the
    // partner and still at 0 for the sharer.
    expect(await receiverSees(code)).toBe('nothing');
    expect(await sharerSees(code)).toBe(0);
    // `sharerSees` has just made demo the acting user, and `statesOf` runs as whoever is acting.
    as('partner');
    expect((await statesOf(new SharingCodeIncludeControlBLoC(), new SharingCodeIncludeControlCheck(code))).at(-1)).toBeInstanceOf(SharingCodeIncludeControlSuccessState);
    expect(central).toEqual([]);
  });
});

describe('an include check that cannot be made', () => {
  it('ends in the error state marked unanswered, without a key, and opens nothing', async () => {
    const { code } = await shared();
    srv.override({ method: 'GET', path: '/SharingCode/SharingCodeIncludeControl', status: 500, times: 1 });
    as('partner');
    const states = await statesOf(new SharingCodeIncludeControlBLoC(), new SharingCodeIncludeControlCheck(code));
    expect(states).toEqual([new SharingCodeIncludeControlLoadingState(), new SharingCodeIncludeControlErrorState('', true)]);
    // Unlike the failed writes above, this failed read does reach the central handling, marked
    // silent, and so the route check below still finds `home` alone.
    expect(central).toEqual([[500, true]]);
    expect(fx.nav.active.map((r) => r.element)).toEqual(['home']);
  });
});

describe('the app-wide sharing answers', () => {
  /** The demo company's two lists and one code's detail, loaded as the vehicle sharing page and the sharer's sheet do. */
  async function loadAll(): Promise<{ published: unknown[]; held: () => unknown[] }> {
    // Collects from all three streams in order of arrival. The loads below run one after another
    // in the order `held` lists its values, so the two arrays can be compared directly.
    const published: unknown[] = [];
    const subs = [getSharingCodeListForCompanyIdStreamController, getSharingIncludedCodeListForCompanyIdStreamController, sharingCodeDetailStreamController]
      .map((s) => (s as { subscribe(f: (v: unknown) => void): { unsubscribe(): void } }).subscribe((v) => published.push(v)));
    const { code } = await shared();
    await step('demo', new GetSharingCodeListForCompanyIdBloc(), new GetSharingCodeListForCompanyIdsEvent());
    await step('demo', new GetSharingIncludedCodeListForCompanyIdBloc(), new GetSharingIncludedCodeListForCompanyIdsEvent());
    await step('demo', new GetSharingCodeDetailForCodeBLoC(), new GetSharingCodeDetailForCodeCheck(code));
    // Ends the recording before the function returns, so a later logout or account switch cannot
    // add to `published`.
    subs.forEach((s) => s.unsubscribe());
    // A function rather than an array, so a caller can read the globals again after changing the
    // account. The detail is kept in a list; its first entry stands for it, and an emptied list
    // reads as null.
    const held = () => [globals.getSharingCodeListForCompanyIdGlobal, globals.getSharingIncludedCodeListForCompanyIdGlobal, globals.getSharingCodeDetailForCodeGlobal[0] ?? null];
    return { published, held };
  }

  it('hold each loaded answer and publish it', async () => {
    const { published, held } = await loadAll();
    expect(held().every((x) => x !== null)).toBe(true);
    expect(published).toEqual(held());
    // Equal content is not enough here: listeners must have received the same object that the
    // global holds.
    expect(published.every((x, i) => x === held()[i])).toBe(true);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a logout', () => new AuthRepository().logout([fx.accounts[0]])],
    ['a switch to the other account', () => switchToStoredAccount(fx.accounts[1])],
  ])('are gone after %s', async (_n, change) => {
    // The loads finish before the account changes, so this covers answers already held; one still
    // on its way is covered by the next case.
    const { held } = await loadAll();
    await change();
    expect(held()).toEqual([null, null, null]);
  });

  it.each<[string, string, () => [AnyBloc, object], () => unknown, { subscribe(f: (v: unknown) => void): { unsubscribe(): void } }]>([
    ['own codes', '/SharingCode/GetSharingCodeListForCompanyId', () => [new GetSharingCodeListForCompanyIdBloc(), new GetSharingCodeListForCompanyIdsEvent()], () => globals.getSharingCodeListForCompanyIdGlobal, getSharingCodeListForCompanyIdStreamController],
    ['included codes', '/SharingCode/GetSharingIncludedCodeListForCompanyId', () => [new GetSharingIncludedCodeListForCompanyIdBloc(), new GetSharingIncludedCodeListForCompanyIdsEvent()], () => globals.getSharingIncludedCodeListForCompanyIdGlobal, getSharingIncludedCodeListForCompanyIdStreamController],
  ])('a list of %s still loading when the account changes is not kept for the next account', async (_n, path, make, held, stream) => {
    const published: unknown[] = [];
    const sub = stream.subscribe((v) => published.push(v));
    // Catches one request, so the partner's later call to the same path is answered normally while
    // demo's stays open.
    const hold = srv.state.hold({ method: 'GET', path, times: 1 });
    as('demo');
    const [late, event] = make();
    late.add(event);
    // The switch must wait until the server has caught the request; otherwise the call might not
    // yet have gone out for demo.
    await vi.waitFor(() => expect(hold.caught).toBe(1));
    await switchToStoredAccount(fx.accounts[1]);

    const [next, nextEvent] = make();
    next.add(nextEvent);
    await next.settled();
    const partners = held();
    // Makes the identity check at the end meaningful: the partner's list is in place before the
    // held answer is let go.
    expect(partners).not.toBeNull();
    // Demo's answer now arrives last, after the partner's list was stored, which is the order in
    // which it could overwrite it.
    srv.state.release(hold.id);
    await late.settled();
    sub.unsubscribe();
    await Promise.all([late.close(), next.close()]);
    expect(held()).toBe(partners);
    // One entry in total: neither the switch nor the late answer put anything on the stream.
    expect(published).toEqual([partners]);
  });
});
