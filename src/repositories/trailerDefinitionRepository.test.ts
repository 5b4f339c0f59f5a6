import { describe, expect, it } from 'vitest';
import { crashReporting } from '../platform/crashReporting';
import { setUpStandIn } from '../testing/standInFixture';
import { setApiBase } from '../utils/config';
import { errorStatus, isHttpError } from '../utils/dioSpecial';
import { session } from '../utils/session';
import { DefinitionReadError } from './repositoryErrors';
import { TrailerDefinitionRepository, type TrailerWriteValues } from './trailerDefinitionRepository';

const fx = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const { srv } = fx;
const repo = new TrailerDefinitionRepository();

/**
 * The reads share this prefix, so a recorded reason tells the kind of failure (DioException,
 * CatchThrow or Exception) but not which list failed.
 */
const TAG = 'TrailerDefinitionRepo-GetTrailer';
const RECORDS = '/Definition/CompanyTrailers';
const INSERT = '/Definition/CompanyTrailerInsert';
/**
 * The 41 here and in the delete path is VALUES.id; the three must change together.
 */
const UPDATE = '/Definition/CompanyTrailerUpdate/41';
const DELETE = '/Definition/CompanyTrailerDelete/41';

/**
 * The repository does not export this text, so it is repeated here letter by letter.
 */
const DUPLICATE = 'Aynı plaka bilgisine sahip tanımlanmış bir treyler mevcut, ekleme işlemine devam edilemiyor.';

/**
 * onewire2Id is the one absent value, so a body built from this has 14 of the 15 possible keys.
 * The empty notes, the false isNotyetdefined and the -1 are there because they must be sent all
 * the same.
 */
const VALUES: TrailerWriteValues = {
  owner: 2, ownerInfo: 'Kaya Lojistik', trailer: '34 TR 101', type: 20000050, brend: 7, modelYear: '2019', notes: '', active: true,
  ble1Id: 'AA:01', ble2Id: 'BB:02', onewire1Id: '28FF01', onewire2Id: null, input1Id: -1, isNotyetdefined: false, id: 41,
};

// Each read, its path and two elements it reads, the second one without an optional value.
const READS: Array<[string, string, () => Promise<Array<{ toJson(): unknown }>>, unknown[], unknown]> = [
  ['trailer records', RECORDS, () => repo.getTrailerDefinitionRecords(), [{ id: 1, trailer: '34 TR 1', device_type: 1 }, { id: 2 }], { id: 3, owner: '2' }],
  ['trailer brands', '/Definition/TrailerBrandsForLanguage', () => repo.getTrailerBrand(), [{ id: 1, category: 5, variable: 'Tırsan' }, { id: 2, category: 5, variable: '' }], { id: 3, variable: 'x' }],
  ['trailer types', '/Definition/TrailerTypesForLanguage', () => repo.getTrailerType(), [{ id: 20000050, category: 6, variable: 'Frigo' }, { id: 20000053, category: 6, variable: 'Tanker' }], { id: '3', category: 6, variable: 'x' }],
  ['owners', '/Definition/DeviceOwnerForLanguage', () => repo.getTrailerOwner(), [{ id: 1, category: 3, variable: 'Şirket' }, { id: 2, category: 3, variable: 'Kiralık' }], null],
];

describe.each(READS)('%s', (_name, path, read, elements, bad) => {
  it('reads the answer in order, with the bearer of the current account', async () => {
    srv.override({ method: 'GET', path, status: 200, body: elements });
    // toMatchObject wants the same number of elements in the same order but lets each carry more
    // members, so { id: 2 } matches a record whose other fields are filled in by the model.
    expect((await read()).map((r) => r.toJson())).toMatchObject(elements);
    expect(fx.requests(path)).toMatchObject([{ method: 'GET', authorized: true, body: undefined }]);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('leaves out an element it cannot read, records it once, and keeps the others in order', async () => {
    // The unreadable element comes twice, in the middle and at the end, yet one reason is
    // expected: the record is made per answer, not per element.
    srv.override({ method: 'GET', path, status: 200, body: [elements[0], bad, elements[1], bad] });
    expect((await read()).map((r) => r.toJson())).toMatchObject(elements);
    expect(crashReporting.reasons()).toEqual([`${TAG}-CatchThrow`]);
  });

  // The arrangements are functions because the table is built before the tests run; an override or
  // a cleared session must happen inside the test it belongs to. A missing account is not an HTTP
  // error, hence CatchThrow.
  it.each<[string, () => void, string]>([
    ['a 500', () => srv.override({ method: 'GET', path, status: 500 }), 'DioException'],
    ['a 403 problem', () => srv.override({ method: 'GET', path, status: 403, body: { title: 'Forbidden' } }), 'DioException'],
    ['a body that is no list', () => srv.override({ method: 'GET', path, status: 200, body: { id: 1 } }), 'CatchThrow'],
    ['no answer', () => setApiBase('http://127.0.0.1:1/api'), 'DioException'],
    ['no current account', () => { session.currentUserG = null; }, 'CatchThrow'],
  ])('%s gives an empty list, recorded with the text "error"', async (_n, arrange, kind) => {
    arrange();
    await expect(read()).resolves.toEqual([]);
    // The message is the fixed text whatever went wrong, so only the reason tells one failure from
    // another.
    expect(crashReporting.records()).toMatchObject([{ kind: 'error', reason: `${TAG}-${kind}`, message: 'error' }]);
  });
});

describe('trailer records for the list page', () => {
  it.each<[string, () => void, string]>([
    ['a 500', () => srv.override({ method: 'GET', path: RECORDS, status: 500 }), 'DioException'],
    ['a body that is no list', () => srv.override({ method: 'GET', path: RECORDS, status: 200, body: 'oops' }), 'CatchThrow'],
    ['no answer', () => setApiBase('http://127.0.0.1:1/api'), 'DioException'],
  ])('%s throws a DefinitionReadError after the same record', async (_n, arrange, kind) => {
    arrange();
    // The error carries the same reason as the crash record, so the page can tell a failed load
    // from an empty list.
    await expect(repo.fetchTrailerDefinitionRecords()).rejects.toSatisfy((e) => e instanceof DefinitionReadError && e.reason === `${TAG}-${kind}`);
    expect(crashReporting.reasons()).toEqual([`${TAG}-${kind}`]);
  });

  it('an empty company is an empty list, not a failure', async () => {
    srv.override({ method: 'GET', path: RECORDS, status: 200, body: [] });
    await expect(repo.fetchTrailerDefinitionRecords()).resolves.toEqual([]);
  });

  // Unreadable dates and wrong types end in different reasons: a date that cannot be parsed gives
  // Exception, a text where a number belongs gives CatchThrow.
  it.each<[string, Record<string, unknown>, string]>([
    ['a created date that is not a date', { id: 2, created_date: 'dün' }, 'Exception'],
    ['an update date in day-first order', { id: 2, update_date: '01.03.2024 10:00' }, 'Exception'],
    ['an owner sent as text', { id: 2, owner: '2' }, 'CatchThrow'],
  ])('a record with %s is left out, the others arrive', async (_n, bad, kind) => {
    // The bad record stands between two good ones, so ids 1 and 3 show that reading goes on after
    // it.
    srv.override({ method: 'GET', path: RECORDS, status: 200, body: [{ id: 1 }, bad, { id: 3, created_date: '2024-03-01T10:00:00Z' }] });
    expect((await repo.fetchTrailerDefinitionRecords()).map((t) => t.id)).toEqual([1, 3]);
    expect(crashReporting.reasons()).toEqual([`${TAG}-${kind}`]);
  });
});

type Op = 'insert' | 'update';
/**
 * The insert sends id 0 and the update 41. These are also the ids a save falls back to when its
 * answer names none, which the expected results below rely on.
 */
const CALLS: Record<Op, { path: string; run: () => Promise<unknown> }> = {
  insert: { path: INSERT, run: () => repo.addTrailer({ ...VALUES, id: 0 }) },
  update: { path: UPDATE, run: () => repo.trailerUpdate(VALUES) },
};

const PROBLEM = { type: 'https://tools.ietf.org/html/rfc9110#section-15.5.4', title: 'Forbidden', status: 403, detail: 'No right to change trailers', instance: '/Definition/CompanyTrailerInsert' };
/**
 * The same problem details under the names the result gives them.
 */
const PROBLEM_MEMBERS = { errorType: PROBLEM.type, errorTitle: 'Forbidden', errorStatus: 403, errorDetail: PROBLEM.detail, errorInstance: PROBLEM.instance };
const ADDED = 'Trailer başarıyla eklendi';
const UPDATED = 'Trailer başarıyla güncellendi';
const ADD_FAILED = 'Trailer eklenirken bir hata oluştu';
const UPDATE_FAILED = 'Treyler güncellenirken bir hata oluştu';

// Refusal codes are looked up before problem details, and some count only in a 200. An insert
// answered 400 with 4001 and a title gives the duplicate text and no errorTitle. The same 400 with
// 3001 matches no code for that status, so the title becomes the message and resultCode stays
// null.
describe('write answers', () => {
  // Each row holds the operation, status, answer body and expected members. For the id, insertedId
  // comes before id, and id before the fallback: 17 and 3 give 17, a lone 5 gives 5, an empty
  // object gives 0. A failure's message is the detail, else the title, else the fixed text. Only a
  // 200 counts as saved, so a 201 naming an id is still a failure.
  it.each<[Op, number, unknown, Record<string, unknown>]>([
    ['insert', 200, undefined, { success: true, id: 0, message: ADDED, resultCode: 200 }],
    ['insert', 200, 'kaydedildi', { success: true, id: 0, message: ADDED, resultCode: 200 }],
    ['insert', 200, [1, 2], { success: true, id: 0, message: ADDED, resultCode: 200 }],
    ['insert', 200, { resultCode: 0, insertedId: 17, id: 3, resultMessage: 'ok' }, { success: true, id: 17, insertedId: 17, resultCode: 0, resultMessage: 'ok', message: null }],
    ['insert', 200, { id: 5 }, { success: true, id: 5, insertedId: null, resultCode: 200 }],
    ['insert', 200, {}, { success: true, id: 0, resultCode: 200, message: null }],
    ['insert', 400, { resultCode: 4001, title: 'Duplicate' }, { success: false, message: DUPLICATE, resultCode: 4001, errorTitle: null }],
    ['insert', 200, { resultCode: 4001 }, { success: false, message: DUPLICATE, resultCode: 4001 }],
    ['insert', 409, { resultCode: 3002 }, { success: false, message: 'error', resultCode: 3002 }],
    ['insert', 200, { resultCode: 3001 }, { success: false, message: DUPLICATE, resultCode: 3001 }],
    ['insert', 200, { resultCode: 3004 }, { success: false, message: 'error', resultCode: 3004 }],
    ['insert', 400, { resultCode: 3001, title: 'Bad plate' }, { success: false, message: 'Bad plate', resultCode: null }],
    ['insert', 403, PROBLEM, { success: false, message: PROBLEM.detail, resultCode: null, ...PROBLEM_MEMBERS }],
    ['insert', 404, { title: 'Not Found' }, { success: false, message: 'Not Found' }],
    ['insert', 409, 'conflict', { success: false, message: ADD_FAILED, errorTitle: null, errorStatus: null }],
    ['insert', 201, { insertedId: 17 }, { success: false, message: ADD_FAILED, id: null }],
    ['update', 200, undefined, { success: true, id: 41, message: UPDATED, resultCode: 200 }],
    ['update', 200, 'ok', { success: true, id: 41, message: UPDATED, resultCode: 200 }],
    ['update', 200, { resultCode: 0 }, { success: true, id: 41, resultCode: 0, message: null }],
    ['update', 200, { insertedId: 9, id: 8 }, { success: true, id: 9, insertedId: 9, resultCode: 200 }],
    ['update', 200, { resultCode: 3001 }, { success: false, message: 'error', resultCode: 3001 }],
    ['update', 200, { resultCode: 3002 }, { success: false, message: 'error', resultCode: 3002 }],
    ['update', 200, { resultCode: 4001 }, { success: true, resultCode: 4001 }],
    ['update', 400, { resultCode: 3001, title: 'Dup' }, { success: false, message: 'Dup', resultCode: null }],
    ['update', 400, { resultCode: 4001 }, { success: false, message: UPDATE_FAILED, resultCode: null }],
    ['update', 400, { title: 'Only a title' }, { success: false, message: 'Only a title', errorTitle: 'Only a title', errorDetail: null }],
    ['update', 409, { title: 'Locked', detail: 'Tracked by its own device', status: 409 }, { success: false, message: 'Tracked by its own device', errorStatus: 409 }],
    ['update', 409, 'a plain text', { success: false, message: UPDATE_FAILED }],
  ])('%s answered %i with %j', async (op, status, body, expected) => {
    const call = CALLS[op];
    srv.override({ method: 'POST', path: call.path, status, body });
    // Only the listed members are compared; a null in a row demands null, not merely a missing
    // member.
    expect(await call.run()).toMatchObject(expected);
    // A write goes out once whatever the answer: a repeated insert could add a second trailer.
    expect(fx.requests(call.path)).toHaveLength(1);
    expect(crashReporting.reasons()).toEqual([]);
  });

  // The 503 is set for both paths at once, because the test arranges once and then runs both
  // operations.
  it.each<[string, () => void]>([
    ['503', () => { for (const c of Object.values(CALLS)) srv.override({ method: 'POST', path: c.path, status: 503, body: { title: 'down' } }); }],
    ['no connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('%s reaches the caller as the transport error, recorded nowhere', async (name, arrange) => {
    arrange();
    for (const op of Object.keys(CALLS) as Op[]) {
      // Turns the rejection into a value so both operations can be checked in one loop; a call
      // that resolved would leave null here.
      const e = await CALLS[op].run().then(() => null, (err: unknown) => err);
      expect(isHttpError(e), op).toBe(true);
      // A lost connection has no status, so null is expected. The row's title selects the
      // expectation, so renaming the 503 row changes what is checked.
      expect(errorStatus(e), op).toBe(name === '503' ? 503 : null);
    }
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('an id sent as text in a 200 is not taken for a result: it throws', async () => {
    srv.override({ method: 'POST', path: INSERT, status: 200, body: { resultCode: 0, insertedId: '17' } });
    // The answer is read inside the try block, which logs and throws on, so the TypeError reaches
    // the caller although the status was 200.
    await expect(repo.addTrailer(VALUES)).rejects.toThrow(TypeError);
  });

  it('without a current account nothing is sent and the call fails', async () => {
    // The bearer header is made before the request, so the missing account stops the call before
    // anything is sent.
    session.currentUserG = null;
    for (const op of Object.keys(CALLS) as Op[]) await expect(CALLS[op].run(), op).rejects.toThrow();
    await expect(repo.trailerDelete(41)).rejects.toThrow();
    expect(srv.state.requestLog).toEqual([]);
  });
});

describe('write bodies', () => {
  it('insert and update send the values in record order, as given; the empty text and -1 are values', async () => {
    for (const c of Object.values(CALLS)) srv.override({ method: 'POST', path: c.path, status: 200 });
    await repo.addTrailer({ ...VALUES, id: 0 });
    await repo.trailerUpdate(VALUES);
    const [added] = fx.requests(INSERT);
    const [updated] = fx.requests(UPDATE);
    const order = ['owner', 'owner_info', 'trailer', 'type', 'brend', 'model_year', 'notes', 'active', 'ble1_id', 'ble2_id', 'onewire1_id', 'input1_id', 'is_notyetdefined', 'id'];
    expect(added).toMatchObject({ method: 'POST', authorized: true });
    // Compares the key lists because toEqual on the bodies themselves would ignore the order.
    // onewire2_id is missing since VALUES holds null for it.
    expect(Object.keys(added.body as object)).toEqual(order);
    expect(added.body).toMatchObject({ notes: '', ble2_id: 'BB:02', input1_id: -1, id: 0 });
    expect(updated).toMatchObject({ method: 'POST', authorized: true });
    expect(updated.body).toEqual({ ...(added.body as object), id: 41 });
  });

  it('with only a plate and the id the body holds those two', async () => {
    srv.override({ method: 'POST', path: INSERT, status: 200 });
    // Null and undefined are both left out, while id 0 stays: the body is filtered on absence, not
    // on falsy values.
    await repo.addTrailer({ trailer: '34 TR 9', id: 0, owner: null, ble2Id: undefined });
    expect(fx.requests(INSERT)[0].body).toEqual({ trailer: '34 TR 9', id: 0 });
  });
});

describe('trailer delete', () => {
  // Only 200 means deleted; a 204 gives false too.
  it.each<[number, boolean]>([
    [200, true],
    [404, false],
    [409, false],
    [204, false],
  ])('answered %i gives %s, with the bare id as the body, nothing recorded', async (status, deleted) => {
    srv.override({ method: 'DELETE', path: DELETE, status, body: { title: 'x' } });
    expect(await repo.trailerDelete(41)).toBe(deleted);
    // The id travels twice, in the path and as a plain number in the body, not wrapped in an
    // object.
    expect(fx.requests(DELETE)).toMatchObject([{ method: 'DELETE', body: 41, authorized: true }]);
    expect(crashReporting.reasons()).toEqual([]);
  });

  // From 500 up, or without an answer, the delete throws. Unlike insert and update, it also leaves
  // a crash record.
  it.each<[string, () => void]>([
    ['503', () => srv.override({ method: 'DELETE', path: DELETE, status: 503 })],
    ['no connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('%s is recorded and reaches the caller', async (_n, arrange) => {
    arrange();
    await expect(repo.trailerDelete(41)).rejects.toSatisfy(isHttpError);
    expect(crashReporting.reasons()).toEqual(['TrailerDefinitionRepo-DeleteTrailer-DioException']);
  });
});
