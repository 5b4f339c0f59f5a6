/*
 * Runs UserPromotionRepository over HTTP against a local test server and checks what callers get
 * back, what was sent and what was reported as a crash. A test first arranges an answer, by an
 * override, a cut transfer or a missing account, then calls the repository and compares the
 * outcome. Without an arrangement the server answers from its own demo data, so writes can be read
 * back. The tests share the server, the session, the crash records and the module-level recipient
 * rows, so they depend on the fixture's reset. The cases fix a different failure contract for
 * writes, deletes and each read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { users } from '../utils/schedulingReportsColumnLists';
import type { UserInsertValues, UserUpdateValues } from '../models/user/userWriteValues';
import { crashReporting } from '../platform/crashReporting';
import { setUpStandIn } from '../testing/standInFixture';
import { setApiBase } from '../utils/config';
import { errorStatus, isHttpError } from '../utils/dioSpecial';
import { runLogoutStart } from '../utils/logoutHooks';
import { session } from '../utils/session';
import { UserPromotionRepository } from './userPromotionRepository';

/**
 * Signs in the demo account and names the state to reset. Expectations such as an empty crash list
 * or exactly one outgoing message hold only when earlier tests have left nothing behind.
 */
const fx = setUpStandIn({ reset: ['users', 'features', 'crashes'], signIn: 'demo' });
const { srv } = fx;
const repo = new UserPromotionRepository();
afterEach(() => {
  // A cut answer keeps cutting until cleared; the fixture clears only overrides.
  srv.state.transfers = [];
  runLogoutStart();
  // Undoes the fixed Math.random of the user name suggestions, which would otherwise reach later
  // tests.
  vi.restoreAllMocks();
});

const LIST = '/Definition/CompanyUsers';
const INSERT = '/Definition/UserInsert';
const UPDATE = '/Definition/UserUpdate';
const DELETE = '/Definition/UserDelete';
const DRIVERS = '/Driver/DefinedCompanyDrivers';
const GROUPS = '/Definition/AuthGroupForCompany';
const TREE = '/Vehicle/CompanyVehicleGroupWithBrandModel';
const SHARED = '/SharingCode/GetIncludedSharingVehiclesForCompany';
const SHARED_IDS = '/SharingCode/GetIncludedSharingVehicleIdsForUserId';
const UPDATE_SHARED = '/SharingCode/UpdateIncludedSharingVehicleIdsForUserId';
const RESET = '/User/ResetUserPassword';

const PASSWORD = 'Ilk-Sifre-9931';

/**
 * The shift times are full timestamps and the flags are booleans, while the list gives them back
 * as times of day and numbers: 2025-03-04T17:30:00.000 returns as 17:30:00, and panelLogin true as
 * 1.
 */
const INSERT_VALUES: UserInsertValues = {
  id: 0, userName: 'yeni.kullanici', name: 'Yeni Kullanıcı', email: 'yeni@example.com', gsm: '905321112233', companyName: 'Demo Lojistik A.Ş.',
  authGroupId: 100002, password: PASSWORD, timed: false, shifted: true, active: true, vehicleIds: [1, 2],
  shiftStartTime: '2025-03-04T08:00:00.000', shiftEndTime: '2025-03-04T17:30:00.000', shiftSaturday: false, shiftSunday: false,
  panelLogin: true, interactionChannel: 1,
};

/**
 * Targets user 101, which the demo data must contain. It carries no password, and it combines
 * shifted false with both weekend flags true, which matters for the read-back below.
 */
const UPDATE_VALUES: UserUpdateValues = {
  id: 101, userName: 'guncel.kullanici', name: 'Güncel Kullanıcı', email: 'guncel@example.com', gsm: '905329998877', companyName: 'Demo Lojistik A.Ş.',
  authGroupId: 100003, timed: false, shifted: false, active: true, vehicleIds: [3], shiftSaturday: true, shiftSunday: true,
  panelLogin: false, selectedVehicleIds: [3], driverId: null,
};

/**
 * A problem body with both a title and a detail, and the two differ, so a test can tell which one
 * became the message.
 */
const PROBLEM = { type: 'https://tools.ietf.org/html/rfc9110#section-15.5.1', title: 'Bad Request', status: 400, detail: 'Geçersiz grup', instance: INSERT };

type Write = 'insert' | 'update';
/**
 * Lets one test body run for both writes. The calls are wrapped in functions so that nothing is
 * sent while the table is built, and each run can follow its own arrangement.
 */
const WRITES: Record<Write, { path: string; method: string; run: () => Promise<unknown>; failed: string }> = {
  insert: { path: INSERT, method: 'POST', run: () => repo.addUser(INSERT_VALUES), failed: 'Kullanıcı eklenirken bir hata oluştu' },
  update: { path: UPDATE, method: 'PUT', run: () => repo.userUpdate(UPDATE_VALUES), failed: 'Kullanıcı güncellenirken bir hata oluştu' },
};

/** What the stand-in would have sent by SMS or e-mail. */
const outbox = async () => (await (await fetch(`${srv.url}/__test/outbox`)).json()) as Array<Record<string, unknown>>;

/** An answer's bytes cut off after a few, the connection dropped. */
const cut = (path: string) => srv.state.transfers.unshift({ path, cutAfterBytes: 3, times: 1 });

describe('insert and update answers', () => {
  // Each row gives the write, the status, the body and the fields expected in the result. For a
  // 200, id is insertedId when there is one (170 beats 5) and else the body's id (171). A 200
  // counts as success even with resultCode 2004, so callers must check the code as well. For a 4xx
  // the message is the detail, then the title, then a fixed text for the write, and a resultCode
  // in such a body is not passed on.
  it.each<[Write, number, unknown, Record<string, unknown>]>([
    ['insert', 200, { insertedId: 170, id: 5, resultCode: 0, resultMessage: 'Eklendi', resultStringJsonData: '{}' },
      { success: true, id: 170, insertedId: 170, resultCode: 0, resultMessage: 'Eklendi', resultStringJsonData: '{}', message: null }],
    ['insert', 200, { id: 171, resultCode: 0 }, { success: true, id: 171, insertedId: null }],
    ['insert', 200, { resultCode: 2004, resultMessage: 'Bu kullanıcı adı zaten kullanılıyor.' }, { success: true, resultCode: 2004, id: null }],
    ['insert', 200, undefined, { success: true, id: null, insertedId: null, resultCode: null, message: null }],
    ['insert', 200, '', { success: true, id: null }],
    ['insert', 400, PROBLEM, { success: false, message: 'Geçersiz grup', type: PROBLEM.type, title: 'Bad Request', status: 400, detail: 'Geçersiz grup', instance: INSERT, resultCode: null }],
    ['insert', 400, { title: 'Bad Request', status: 400 }, { success: false, message: 'Bad Request', detail: null }],
    ['insert', 400, { resultCode: 2004 }, { success: false, message: 'Kullanıcı eklenirken bir hata oluştu', resultCode: null }],
    ['update', 200, { id: 101, resultCode: 2004 }, { success: true, id: 101, resultCode: 2004 }],
    ['update', 200, undefined, { success: true, id: null }],
    ['update', 404, { detail: 'Kullanıcı bulunamadı.', title: 'Not Found' }, { success: false, message: 'Kullanıcı bulunamadı.', title: 'Not Found' }],
    ['update', 400, {}, { success: false, message: 'Kullanıcı güncellenirken bir hata oluştu' }],
  ])('%s answered %i with %j', async (op, status, body, expected) => {
    const w = WRITES[op];
    srv.override({ method: w.method, path: w.path, status, body });
    expect(await w.run()).toMatchObject(expected);
    // The array must match in length too, so this also proves that the write was sent exactly once
    // and with authorization.
    expect(fx.requests(w.path)).toMatchObject([{ method: w.method, authorized: true }]);
  });

  // A cut answer has its status line through; only its body is lost.
  it.each<[string, (path: string) => void, number | null | 'any']>([
    ['a 500', (path) => srv.override({ path, status: 500, body: { title: 'down' } }), 500],
    ['a 503', (path) => srv.override({ path, status: 503 }), 503],
    ['a cut answer', cut, 'any'],
    ['no connection', () => setApiBase('http://127.0.0.1:1/api'), null],
  ])('%s reaches the caller as the transport error, recorded nowhere', async (_n, arrange, status) => {
    for (const op of Object.keys(WRITES) as Write[]) {
      // Arranged anew for each write because the two have different paths, and a cut lasts for one
      // transfer only.
      arrange(WRITES[op].path);
      // Turns the rejection into a value to inspect. A call that wrongly succeeds gives null,
      // which the next check rejects.
      const e = await WRITES[op].run().then(() => null, (err: unknown) => err);
      expect(isHttpError(e), op).toBe(true);
      // Without a connection there is no answer, so the expected status is null; for a cut answer
      // the test leaves the status open.
      if (status !== 'any') expect(errorStatus(e), op).toBe(status);
    }
    // The writes leave reporting to their caller, unlike userDelete, which records the same kind
    // of failure before throwing it.
    expect(crashReporting.reasons()).toEqual([]);
  });

  // These bodies arrive whole but have the wrong shape. Types are not coerced: an insertedId of
  // '17' or a status of '400' fails instead of being read as a number.
  it.each<[string, number, unknown]>([
    ['a bare text', 200, 'ok'],
    ['a number', 200, 17],
    ['a list', 200, []],
    ['an id as text', 200, { insertedId: '17' }],
    ['a problem whose status is text', 400, { title: 'Bad Request', status: '400' }],
    // Only a 200 may come without a body; a failure must be described.
    ['no body in a 404', 404, undefined],
    ['a bare text in a 409', 409, 'Conflict'],
    ['a list in a 400', 400, []],
  ])('an answer with %s is no result: it throws', async (_n, status, body) => {
    for (const op of Object.keys(WRITES) as Write[]) {
      srv.override({ method: WRITES[op].method, path: WRITES[op].path, status, body, times: 1 });
      // A TypeError, not a transport error, is what lets a caller tell an unreadable answer from a
      // failed call.
      await expect(WRITES[op].run(), op).rejects.toThrow(TypeError);
    }
  });

  // Uses no override, so it follows one user through insert, list and a refused second insert on
  // the server's own data.
  it('an insert through the stand-in stores the user, and its name taken again in other case comes back as 2004', async () => {
    const added = await repo.addUser(INSERT_VALUES);
    expect(added).toMatchObject({ success: true, resultCode: 0 });
    expect(added.id).toBe(added.insertedId);
    const listed = (await repo.getUserPromotionRecords()).find((u) => u.id === added.id);
    // The shift fields keep only their time part, and the password sent with the insert does not
    // come back in the list.
    expect(listed).toMatchObject({ userName: 'yeni.kullanici', shiftStartTime: '08:00:00', shiftEndTime: '17:30:00', panelLogin: 1, authGroupId: 100002, password: null });
    expect(await repo.addUser({ ...INSERT_VALUES, userName: 'YENI.Kullanici' })).toMatchObject({ success: true, resultCode: 2004, insertedId: null });
    // One message after two inserts: the one answered with 2004 sends none.
    expect(await outbox()).toHaveLength(1);
  });

  it('an update through the stand-in changes the user and keeps its password', async () => {
    expect(await repo.userUpdate(UPDATE_VALUES)).toMatchObject({ success: true, id: 101 });
    // The update sent shiftSaturday as true together with shifted as false, and the stored user
    // has shiftSaturday false.
    expect(await repo.getUserDetails(101)).toMatchObject({ userName: 'guncel.kullanici', authGroupId: 100003, panelLogin: 0, shiftSaturday: false, details: '' });
    // The values hold no password, yet the request has a newPassword key; the log is expected to
    // show it as three asterisks.
    expect(fx.requests(UPDATE)[0].body).toMatchObject({ newPassword: '***' });
  });

  it('without a current account nothing is sent and the call fails', async () => {
    // With no account in the session the writes and the delete must fail before any request
    // leaves, which the empty request log confirms.
    session.currentUserG = null;
    for (const op of Object.keys(WRITES) as Write[]) await expect(WRITES[op].run(), op).rejects.toThrow();
    await expect(repo.userDelete(101)).rejects.toThrow();
    expect(srv.state.requestLog).toEqual([]);
  });
});

describe('deleting a user', () => {
  // The request body is the number 102 itself, not an object with an id. The list is then read
  // again to show that the user is gone.
  it('sends the id alone as the body and is true for a 200', async () => {
    expect(await repo.userDelete(102)).toBe(true);
    expect(fx.requests(DELETE)).toMatchObject([{ method: 'DELETE', body: 102 }]);
    expect((await repo.getUserPromotionRecords()).some((u) => u.id === 102)).toBe(false);
  });

  // A refusal is an ordinary false, not an exception, and leaves no crash record. The first row is
  // the account that is signed in, the second an id the company does not have.
  it.each<[string, number, boolean]>([
    ['the signed-in account', 1, false],
    ['a user the company has not', 999_999, false],
  ])('is false for %s, refused by the stand-in', async (_n, id, expected) => {
    expect(await repo.userDelete(id)).toBe(expected);
    expect(crashReporting.reasons()).toEqual([]);
  });

  // A delete that fails in transport must not look like a refusal: it throws, and it is recorded
  // under a reason made of a label and the kind of error.
  it.each<[string, () => void]>([
    ['a 500', () => srv.override({ path: DELETE, status: 500 })],
    ['a cut answer', () => cut(DELETE)],
  ])('%s is recorded and thrown', async (_n, arrange) => {
    arrange();
    const e = await repo.userDelete(102).then(() => null, (err: unknown) => err);
    expect(isHttpError(e)).toBe(true);
    expect(crashReporting.reasons()).toEqual(['UserPromotionRepo-DeleteUser-DioException']);
  });
});

describe('the user list', () => {
  // The rows live in a module-level array that every load refills. If a load only appended, the
  // second one would double them.
  it('rebuilds the recipient rows from each load: two loads give one row per user', async () => {
    const first = await repo.getUserPromotionRecords();
    await repo.getUserPromotionRecords();
    expect(first.length).toBeGreaterThan(60);
    // The extra row is the one with id 0 at the head. The users follow in reverse order, so a list
    // with ids 1, 2, 3 gives rows 0, 3, 2, 1.
    expect(users).toHaveLength(first.length + 1);
    // The reverse acts on the fresh array made by map, so the loaded list itself keeps its order.
    expect(users.slice(1).map((r) => r.id)).toEqual(first.map((u) => u.id).reverse());
    expect(users[0].id).toBe(0);
  });

  it('a failed load leaves the rows of the last good one', async () => {
    const list = await repo.getUserPromotionRecords();
    srv.override({ path: LIST, status: 500 });
    expect(await repo.getUserPromotionRecords()).toEqual([]);
    // The caller gets an empty list, but the rows must still hold the earlier users, so a failed
    // load may not clear them first.
    expect(users).toHaveLength(list.length + 1);
  });

  it('an element it cannot read is left out, recorded once with the text "error"; the others arrive', async () => {
    // User 2 has a text among its vehicle ids and user 3 a creation date that is no date. Both
    // drop out while 1 and 4 stay, even though 4 has nothing but an id.
    srv.override({ path: LIST, status: 200, body: [{ id: 1, userName: 'a' }, { id: 2, vehicleIds: [1, 'x'] }, { id: 3, createdDate: 'dün' }, { id: 4 }] });
    expect((await repo.getUserPromotionRecords()).map((u) => u.id)).toEqual([1, 4]);
    // Two elements fail but one record is made for the load. Its message is the fixed text, so no
    // content of the elements reaches the report.
    expect(crashReporting.records()).toMatchObject([{ kind: 'error', reason: 'UserPromotionRepo-GetUser-CatchThrow', message: 'error' }]);
  });

  // The last column is the ending of the recorded reason: DioException for a transport error,
  // including a status other than 200, and CatchThrow for the rest, such as a body of the wrong
  // shape or an absent account.
  it.each<[string, () => void, string]>([
    ['a 500', () => srv.override({ path: LIST, status: 500 }), 'DioException'],
    // Only a 200 reaches the code; any other status is the client's transport error.
    ['a 404', () => srv.override({ path: LIST, status: 404, body: { title: 'Not Found' } }), 'DioException'],
    ['a cut answer', () => cut(LIST), 'DioException'],
    ['a body that is no list', () => srv.override({ path: LIST, status: 200, body: { id: 1 } }), 'CatchThrow'],
    ['no current account', () => { session.currentUserG = null; }, 'CatchThrow'],
  ])('%s gives an empty list, recorded with the text "error"', async (_n, arrange, kind) => {
    arrange();
    expect(await repo.getUserPromotionRecords()).toEqual([]);
    expect(crashReporting.records()).toMatchObject([{ kind: 'error', reason: `UserPromotionRepo-GetUser-${kind}`, message: 'error' }]);
  });
});

describe('the user name check', () => {
  // User 6 has ALI as name but no userName, and user 7 has neither, so the check must look at
  // userName alone and must not treat an absent one as the empty text.
  const ANSWER = [{ id: 5, userName: 'ali' }, { id: 6, userName: null, name: 'ALI' }, { id: 7 }, { id: 8, userName: 'Selim' }];

  it.each<[string, string, boolean]>([
    ['ALI when ali exists', 'ALI', true],
    ['ali itself', 'ali', true],
    // The stored name is folded too.
    ['selim when Selim exists', 'selim', true],
    ['SELIM when Selim exists', 'SELIM', true],
    ['a name no one has', 'veli', false],
    ['the empty text, which a user without a name does not have', '', false],
  ])('%s', async (_n, name, taken) => {
    srv.override({ path: LIST, status: 200, body: ANSWER });
    expect(await repo.getUsername(name)).toBe(taken);
  });

  // The failed load arrives as an empty list, so no name can match. A false therefore does not
  // prove that the name is free.
  it('answers free when the load fails', async () => {
    srv.override({ path: LIST, status: 503 });
    expect(await repo.getUsername('demo')).toBe(false);
  });

  it('finds a login name of the stand-in whatever its case', async () => {
    expect(await repo.getUsername('DeMo')).toBe(true);
  });

  it('suggests the name with a number below 100, 200 and 300', () => {
    // A value just under 1 gives the largest suffixes, 99, 199 and 299, showing that 100, 200 and
    // 300 themselves are not reached. The lower ends are not covered here.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    expect(repo.generateUsernameAlternatives('ali')).toEqual(['ali99', 'ali199', 'ali299']);
  });
});

describe('the reads of the user form', () => {
  // The second check needs a driver in the demo data who is linked to a user account named driver.
  it('drivers: every driver as a user record, the linked ones with their user name', async () => {
    const drivers = await repo.getDefinedCompanyDrivers();
    expect(drivers.length).toBeGreaterThan(5);
    expect(drivers.some((d) => d.userName === 'driver')).toBe(true);
  });

  it('groups, vehicle tree and shared vehicles come as the stand-in has them', async () => {
    expect((await repo.getAuthGroupsForCompany()).map((g) => g.groupId)).toEqual(expect.arrayContaining([100000, 100001, 100017]));
    const tree = (await repo.getCompanyVehiclesTree()) as Array<Record<string, unknown>>;
    // Rows with parentId 0 are the top level of the tree; at least one is needed for the others to
    // hang from.
    expect(tree.filter((r) => r.parentId === 0).length).toBeGreaterThan(0);
    const shared = await repo.getIncludedSharingVehiclesForCompany();
    expect(shared.isSuccess).toBe(true);
    // Wants at least one row with both a vehicle and a parent, meaning the list holds vehicles
    // placed under a group and not groups alone.
    expect(shared.data.some((r) => r.vehicleId !== null && r.parentId !== null)).toBe(true);
  });

  it("a user's shared vehicles: a GET carrying the user id, read back after an update", async () => {
    // Rows without a vehicleId are left out, because only vehicle ids may be stored for a user.
    const shared = (await repo.getIncludedSharingVehiclesForCompany()).data.filter((r) => r.vehicleId !== null).map((r) => r.vehicleId!);
    expect(await repo.updateIncludedSharingVehicleIdsForUserId(103, shared)).toBe(true);
    expect(fx.requests(UPDATE_SHARED)[0].body).toEqual({ userId: 103, vehicleIds: shared });
    const read = await repo.getIncludedSharingVehicleIdsForUserId(103);
    // Compares the stored ids in order as well, so the server has to return them as they were
    // sent.
    expect(read?.data?.selectedVehicleIds).toEqual(shared);
    // The user id is expected in the body although the method is GET; moving it to the query
    // string would break this.
    expect(fx.requests(SHARED_IDS)).toMatchObject([{ method: 'GET', body: { userId: 103 } }]);
  });

  // The unknown id shows that a status other than 200 gives null here instead of throwing.
  it('one user: the record for a 200, nothing for another answer', async () => {
    expect((await repo.getUserDetails(101))?.id).toBe(101);
    expect(await repo.getUserDetails(999_999)).toBeNull();
  });
});

// Each read, its path and what it gives when it fails.
type Outcome = { value: unknown } | { throws: true };
/**
 * Each case names its arrangement, the outcome and the crash records. The reads differ on purpose
 * in this table: most fall back to an empty list, null or false, while the company's shared
 * vehicles throw in each case listed. Kind "log" marks an answer whose status or shape was not
 * accepted, with the status in the reason, and kind "error" a caught exception. An empty record
 * list means the failure must stay unreported. The arrangements are functions so that they run
 * inside their own test and not while the table is built.
 */
const READ_FAILURES: Array<[string, string, () => Promise<unknown>, Array<[string, () => void, Outcome, Array<{ kind: string; reason: string }>]>]> = [
  ['drivers', DRIVERS, () => repo.getDefinedCompanyDrivers(), [
    ['a 500', () => srv.override({ path: DRIVERS, status: 500 }), { value: [] }, [{ kind: 'error', reason: 'GetDefinedCompanyDrivers-DioException' }]],
    ['a 404', () => srv.override({ path: DRIVERS, status: 404, body: [] }), { value: [] }, [{ kind: 'error', reason: 'GetDefinedCompanyDrivers-DioException' }]],
    ['a body that is no list', () => srv.override({ path: DRIVERS, status: 200, body: { id: 1 } }), { value: [] }, []],
    ['no current account', () => { session.currentUserG = null; }, { value: [] }, [{ kind: 'error', reason: 'GetDefinedCompanyDrivers-CatchThrow' }]],
  ]],
  ['groups', GROUPS, () => repo.getAuthGroupsForCompany(), [
    ['a 400', () => srv.override({ path: GROUPS, status: 400, body: { title: 'x' } }), { value: [] }, [{ kind: 'log', reason: 'GetAuthGroupsForCompany-statusNot200: 400' }]],
    ['a 200 that is no list', () => srv.override({ path: GROUPS, status: 200, body: {} }), { value: [] }, [{ kind: 'log', reason: 'GetAuthGroupsForCompany-statusNot200: 200' }]],
    ['a 500', () => srv.override({ path: GROUPS, status: 500 }), { value: [] }, [{ kind: 'error', reason: 'GetAuthGroupsForCompany-DioException' }]],
    ['no current account', () => { session.currentUserG = null; }, { throws: true }, []],
  ]],
  ['vehicle tree', TREE, () => repo.getCompanyVehiclesTree(), [
    ['a 404', () => srv.override({ path: TREE, status: 404 }), { value: [] }, [{ kind: 'log', reason: 'GetCompanyVehiclesTree-StatusNot200: 404' }]],
    ['a 200 that is no list', () => srv.override({ path: TREE, status: 200, body: { id: 1 } }), { value: [] }, []],
    ['a cut answer', () => cut(TREE), { value: [] }, [{ kind: 'error', reason: 'GetCompanyVehiclesTree-DioException' }]],
  ]],
  ['shared vehicles', SHARED, () => repo.getIncludedSharingVehiclesForCompany(), [
    ['a 500', () => srv.override({ path: SHARED, status: 500 }), { throws: true }, [{ kind: 'error', reason: 'GetIncludedSharingVehiclesForCompany-DioException' }]],
    ['a 404 with a problem body', () => srv.override({ path: SHARED, status: 404, body: { title: 'Not Found', status: 404 } }), { throws: true }, [{ kind: 'error', reason: 'GetIncludedSharingVehiclesForCompany-DioException' }]],
    ['a body that is no object', () => srv.override({ path: SHARED, status: 200, body: [1] }), { throws: true }, [{ kind: 'error', reason: 'GetIncludedSharingVehiclesForCompany-CatchThrow' }]],
  ]],
  ["a user's shared vehicles", SHARED_IDS, () => repo.getIncludedSharingVehicleIdsForUserId(103), [
    ['a 404', () => srv.override({ path: SHARED_IDS, status: 404 }), { value: null }, [{ kind: 'log', reason: 'GetIncludedSharingVehicleIds-StatusNot200: 404' }]],
    ['a 500', () => srv.override({ path: SHARED_IDS, status: 500 }), { value: null }, [{ kind: 'error', reason: 'GetIncludedSharingVehicleIds-DioException' }]],
    ['a body that is no object', () => srv.override({ path: SHARED_IDS, status: 200, body: 'x' }), { throws: true }, []],
  ]],
  ['storing shared vehicles', UPDATE_SHARED, () => repo.updateIncludedSharingVehicleIdsForUserId(103, []), [
    ['a 400', () => srv.override({ path: UPDATE_SHARED, status: 400 }), { value: false }, [{ kind: 'log', reason: 'UpdateIncludedSharingVehicleIds-StatusNot200: 400' }]],
    ['a 500', () => srv.override({ path: UPDATE_SHARED, status: 500 }), { value: false }, [{ kind: 'error', reason: 'UpdateIncludedSharingVehicleIds-DioException' }]],
  ]],
  ['password reset', RESET, () => repo.resetUserPassword(0, 104), [
    ['a 400', () => srv.override({ path: RESET, status: 400 }), { value: false }, [{ kind: 'log', reason: 'ResetUserPassword-StatusNot200: 400' }]],
    ['a cut answer', () => cut(RESET), { value: false }, [{ kind: 'error', reason: 'ResetUserPassword-DioException' }]],
  ]],
  ['one user', '/Definition/UserDetails/101', () => repo.getUserDetails(101), [
    ['a 500', () => srv.override({ path: '/Definition/UserDetails/101', status: 500 }), { value: null }, []],
    ['a date that does not parse', () => srv.override({ path: '/Definition/UserDetails/101', status: 200, body: { id: 101, createdDate: 'dün' } }), { value: null }, []],
    ['a body that is no object', () => srv.override({ path: '/Definition/UserDetails/101', status: 200, body: [101] }), { throws: true }, []],
  ]],
];

// Spreads each row into one group, so a new read or failure case needs only a table entry.
describe.each(READ_FAILURES)('%s when the call fails', (_name, path, read, cases) => {
  it.each(cases)('%s', async (_n, arrange, outcome, records) => {
    arrange();
    // Wraps both endings in an object, so that a read returning null ({ value: null }) cannot be
    // confused with one that threw ({ throws: true }).
    const got = await read().then((value) => ({ value }), () => ({ throws: true as const }));
    expect(got).toEqual(outcome);
    // Only kind and reason are compared; other fields of a record may be present without failing
    // the case.
    expect(crashReporting.records()).toMatchObject(records);
    expect(crashReporting.records()).toHaveLength(records.length);
    // At most one request means a failed read is not retried. Zero is allowed because a read
    // without an account may stop before sending.
    expect(fx.requests(path).length).toBeLessThanOrEqual(1);
  });
});

describe('password reset', () => {
  // The channel numbers are fixed by this table: 1 goes out by SMS and 0 by e-mail.
  it.each<[number, 'sms' | 'email']>([
    [1, 'sms'],
    [0, 'email'],
  ])('channel %i sends one link by %s', async (channel, kind) => {
    expect(await repo.resetUserPassword(channel, 104)).toBe(true);
    expect(fx.requests(RESET)).toMatchObject([{ method: 'POST', body: { channel, userId: 104 } }]);
    // Matching the whole outbox shows that one reset sends one message, on the chosen channel and
    // to user 104 only.
    expect(await outbox()).toMatchObject([{ kind: 'passwordReset', channel: kind, userId: 104 }]);
  });

  it('a user without the contact is refused: false, nothing sent', async () => {
    // Relies on the demo data having a user without a gsm number; if there were none, reading the
    // id below would fail the test.
    const lacking = (await repo.getUserPromotionRecords()).find((u) => u.gsm === null)!;
    // Channel 1 is the SMS one, which is why the absent phone number makes the server refuse.
    expect(await repo.resetUserPassword(1, lacking.id!)).toBe(false);
    expect(await outbox()).toEqual([]);
  });
});
