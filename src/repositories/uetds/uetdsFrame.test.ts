import { DateTime } from 'luxon';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseRecordDate } from '../../models/isoDate';
import { JsonTypeError } from '../../models/jsonReading';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import { DioSpecial, isHttpError } from '../../utils/dioSpecial';
import { setVerboseLog } from '../../utils/log';
import { session } from '../../utils/session';
import {
  listRead, MINISTRY_UNREACHABLE, ministryQuery, NoAccountError, recordCreate, recordDeletion, recordWrite, uetdsBody, UNEXPECTED_ERROR,
  type VoyageJudging, type WriteTexts,
} from './uetdsFrame';

/**
 * Two accounts are signed in so that a test can switch from the first to the second and see whose
 * bearer goes out. The crash records are reset because several tests compare the complete list of
 * reasons, and a leftover from an earlier test would fail them.
 */
const fx = setUpStandIn({ reset: ['crashes'], signIn: ['demo', 'newuser'] });
const { srv } = fx;

const PATH = '/UetdsMain/FrameProbe/12';
/**
 * Sets what the probe path answers from now on; a test may call it again between two requests to
 * change the answer. List reads and updates leave the method out, while creates, queries and
 * deletions name theirs. Without a body the answer is empty, which the judges treat differently
 * from an empty object.
 */
const answer = (status: number, body?: unknown, method?: string) => srv.override({ path: PATH, method, status, body });

/**
 * Every text is different, so the message in a result shows which branch of the judging produced
 * it.
 */
const TEXTS: WriteTexts = {
  success: 'kaydedildi', failure: 'kaydedilemedi', code3001: 'zaten var', code3002: 'daha önce kayıtlı', code3004: 'geçersiz',
};
/**
 * The texts for 3001 and 3004 differ on purpose from those in TEXTS: "sefer var" shows that the
 * voyage's refusal table was used, "zaten var" that the ordinary check of a 200 object was.
 */
const VOYAGE: VoyageJudging = { refusalTexts: { 3001: 'sefer var', 3004: 'sefer hatası', 7001: 'yük tarihleri' } };
/**
 * A body in the problem-details shape. Its five members reach the response under the names listed
 * in PROBLEM_FIELDS, and its "detail" also becomes the message of a plain refusal.
 */
const PROBLEM = { type: 'about:blank', title: 'Conflict', status: 409, detail: 'plaka başka kayıtta', instance: '/x/12' };
const PROBLEM_FIELDS = { errorType: 'about:blank', errorTitle: 'Conflict', errorStatus: 409, errorDetail: 'plaka başka kayıtta', errorInstance: '/x/12' };

/**
 * The sent id 12 is the id an accepted update falls back on, so a 12 in an expected result means
 * the answer named no id of its own. The extras are spread last and replace the default texts as a
 * whole.
 */
const update = (extra: { texts?: WriteTexts; voyage?: VoyageJudging } = {}) =>
  recordWrite({ method: 'PUT', path: PATH, body: { recId: 12 }, sentId: 12, texts: TEXTS, tag: 'Probe-Update', ...extra });
/**
 * Creates know 4001 with a text of its own here; without one, the judge would answer 4001 with the
 * 3001 text. No id is sent, so accepted creates fall back on 0.
 */
const create = (extra: { texts?: WriteTexts; voyage?: VoyageJudging } = {}) =>
  recordCreate({ path: PATH, body: { plate: '34 AB 12' }, texts: { ...TEXTS, code4001: 'var olan' }, tag: 'Probe-Create', ...extra });
/**
 * Leaves out the null fields of a response, so the expected objects below list just what was set.
 * A field that is wrongly filled still shows up as an extra key and fails the comparison.
 */
const fields = (r: object) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== null));

// Echoes what reached the stand-in: the headers and the body as sent.
beforeAll(() => {
  // The echo travels as JSON text inside "resultStringJsonData" because an accepted answer passes
  // on a fixed set of members; headers placed directly in the object would be lost. Result code
  // 200 is no refusal code, so the answer is accepted.
  srv.api.put('/UetdsMain/FrameEcho', (ctx) => ({
    resultCode: 200, resultStringJsonData: JSON.stringify({ auth: ctx.req.headers.authorization, type: ctx.req.headers['content-type'], body: ctx.body }),
  }));
});
// Console spies and verbose logging act on the whole process; left in place they would swallow or
// add output in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  setVerboseLog(false);
});

describe('what every call sends', () => {
  it('the current account\'s bearer on each request, the JSON content type, and no header left on the shared client', async () => {
    const echo = async () => JSON.parse((await recordWrite({ method: 'PUT', path: '/UetdsMain/FrameEcho', body: { a: 1 }, texts: TEXTS, tag: 't' })).resultStringJsonData!) as Record<string, unknown>;
    expect(await echo()).toEqual({ auth: `Bearer ${fx.accounts[0].bearerToken}`, type: 'application/json; charset=UTF-8', body: { a: 1 } });
    // The account changes between two calls without setting up the client again. The second bearer
    // is right only because the header is built from the session for each request.
    session.currentUserG = fx.accounts[1];
    expect((await echo()).auth).toBe(`Bearer ${fx.accounts[1].bearerToken}`);
    // A bearer stored in the shared client's defaults would outlive a change of account, so it has
    // to travel with the single request.
    expect(DioSpecial.generalDio.defaults.headers.common.Authorization).toBeUndefined();
    expect(DioSpecial.generalDio.defaults.timeout).toBe(18000);
  });

  // The bearer is built before the request, so a missing account stops the call before anything
  // leaves. The list read turns that error into a failed result, as it does with all its failures;
  // the other runners let it through.
  it('without an account nothing is sent: a list read fails, the others raise', async () => {
    session.currentUserG = null;
    expect(await listRead({ path: PATH, read: (e) => e, tag: 'Probe-List' })).toEqual({ records: [], failed: true });
    await expect(update()).rejects.toBeInstanceOf(NoAccountError);
    await expect(ministryQuery({ path: PATH, tag: 'q' })).rejects.toBeInstanceOf(NoAccountError);
    await expect(recordDeletion({ path: PATH, tag: 'Probe-Delete' })).rejects.toBeInstanceOf(NoAccountError);
    expect(fx.requests(PATH)).toEqual([]);
    // A program fault: the list read names it so, the deletion raises it without a report.
    expect(crashReporting.reasons()).toEqual(['Probe-List-CatchThrow']);
  });

  it('logs the method, path and status only, never the body or the answer', async () => {
    setVerboseLog(true);
    const lines: string[] = [];
    // Collects the console output as text instead of printing it, each call joined into one line,
    // so the checks below can search for the path and for personal data.
    for (const k of ['log', 'warn', 'error'] as const) vi.spyOn(console, k).mockImplementation((...a: unknown[]) => { lines.push(a.map(String).join(' ')); });
    answer(200, { resultCode: 1, resultMessage: 'Ayşe Yılmaz kaydı' });
    await recordWrite({ method: 'PUT', path: PATH, body: uetdsBody([['personnelName', 'Ayşe'], ['telephone', '5321234567']]), texts: TEXTS, tag: 't' });
    answer(500, { detail: 'Ayşe Yılmaz' });
    await expect(update()).rejects.toThrow();
    // The accepted answer and the server error leave one line each, although they are logged in
    // different branches of the request runner.
    expect(lines.filter((l) => l.includes(PATH))).toEqual([`PUT ${PATH} 200`, `PUT ${PATH} 500`]);
    expect(lines.filter((l) => /Ayşe|Yılmaz|5321234567/.test(l))).toEqual([]);
  });
});

describe('request bodies', () => {
  // Only null and undefined mean "not given". An empty text, false and 0 are real values, so a
  // field the user cleared or switched off still reaches the back end.
  it('drop null and absent values, keep the key order and other falsy values', () => {
    const body = uetdsBody([['recId', 5], ['deviceId', null], ['plate', ''], ['type', undefined], ['isActive', false], ['brand', 0]]);
    expect(Object.entries(body)).toEqual([['recId', 5], ['plate', ''], ['isActive', false], ['brand', 0]]);
  });

  it('write dates as ISO text keeping their kind', () => {
    const local = parseRecordDate('2026-03-01T08:30:00');
    const utc = parseRecordDate('2026-03-01T08:30:00Z');
    // The first two values are record dates, the last two luxon dates. Setting the zone keeps the
    // last one in UTC; without it luxon would convert the time to the system's zone and the "Z"
    // could be lost.
    expect(uetdsBody([['a', local], ['b', utc], ['c', DateTime.fromISO('2026-03-01T08:30:00.250')], ['d', DateTime.fromISO('2026-03-01T08:30:00Z', { setZone: true })]]))
      .toEqual({ a: '2026-03-01T08:30:00.000', b: '2026-03-01T08:30:00.000Z', c: '2026-03-01T08:30:00.250', d: '2026-03-01T08:30:00.000Z' });
  });
});

describe('list reads', () => {
  // Accepts an element with a numeric id and throws for anything else, which is how a reader tells
  // the list read to drop that element.
  const read = (e: unknown) => {
    const j = e as { id?: unknown };
    if (typeof j.id !== 'number') throw new JsonTypeError('id', 'integer', j.id);
    return j.id;
  };

  // Separates "no list" from "wrong shape": a missing or null member is an empty answer that did
  // not fail, while a member of another type fails the read. Even a 204 fails, because list reads
  // accept status 200 alone.
  it.each<[string, number, unknown, string | undefined, { records: number[]; failed: boolean }]>([
    ['a list answer', 200, [{ id: 1 }, { id: 2 }], undefined, { records: [1, 2], failed: false }],
    ['an empty list', 200, [], undefined, { records: [], failed: false }],
    ['the list inside its member', 200, { liste: [{ id: 3 }] }, 'liste', { records: [3], failed: false }],
    ['an answer without the member', 200, { sonuc: 0 }, 'liste', { records: [], failed: false }],
    ['a null member', 200, { liste: null }, 'liste', { records: [], failed: false }],
    ['an answer that is no list', 200, { id: 1 }, undefined, { records: [], failed: true }],
    ['a member that is no list', 200, { liste: 'x' }, 'liste', { records: [], failed: true }],
    ['another 2xx status', 204, undefined, undefined, { records: [], failed: true }],
    ['a refusal', 404, { title: 'Not found' }, undefined, { records: [], failed: true }],
    ['a server error', 500, undefined, undefined, { records: [], failed: true }],
  ])('%s', async (_name, status, body, member, result) => {
    answer(status, body);
    expect(await listRead({ path: PATH, member, read, tag: 'Probe-List' })).toEqual(result);
  });

  it('drop an unreadable element alone and report it once', async () => {
    answer(200, [{ id: 1 }, { id: 'x' }, { name: 'Ayşe' }, { id: 4 }]);
    expect(await listRead({ path: PATH, read, tag: 'Probe-List' })).toEqual({ records: [1, 4], failed: false });
    // Two elements are unreadable, yet there is one record, and it carries the counts without any
    // value from the answer.
    expect(crashReporting.records().map((r) => [r.reason, r.message])).toEqual([['Probe-List-CatchThrow', '2 of 4 elements unreadable']]);
  });

  it('report a failed read by its kind, unless the call makes no reports', async () => {
    answer(500);
    await listRead({ path: PATH, read, tag: 'Probe-List' });
    answer(200, { id: 1 });
    await listRead({ path: PATH, read, tag: 'Probe-List' });
    answer(503);
    await listRead({ path: PATH, read, tag: 'Quiet-List', reports: false });
    // The 500 keeps its status because a client error is recorded as it is. The answer of the
    // wrong shape is replaced by a neutral error, hence no status. The 503 leaves nothing, since
    // that call switched its reports off.
    expect(crashReporting.records().map((r) => [r.reason, r.status])).toEqual([['Probe-List-DioException', 500], ['Probe-List-CatchThrow', undefined]]);
  });

  it('send their query parameters and take an envelope through the call\'s own reader', async () => {
    srv.override({ path: '/UetdsMain/UetdsMinistryGoodsUnit', status: 200, body: { sonucKodu: 1, liste: [{ id: 1 }] } });
    // Result code 1 makes this reader return null although the body holds an element, so the
    // outcome is an empty list that did not fail. To mark such an answer as failed, a reader has
    // to throw.
    const list = (b: unknown) => ((b as { sonucKodu: number }).sonucKodu === 0 ? (b as { liste: unknown[] }).liste : null);
    expect(await listRead({ path: '/UetdsMain/UetdsMinistryGoodsUnit', params: { transportTypeCode: 2 }, list, read, tag: 'u' })).toEqual({ records: [], failed: false });
    expect(fx.requests('/UetdsMain/UetdsMinistryGoodsUnit')[0].query).toEqual({ transportTypeCode: '2' });
  });
});

describe('record writes (updates): result codes only in a 200 object', () => {
  // The id is taken from "insertedId", then "id", then the sent id: 57 beats 3 in one case, 3
  // stands alone in another, and an empty object gives 12. The success text appears only when the
  // body is no object. Outside 200 the code 3001 is ignored, so the 400 case takes its message
  // from "detail" and has no result code.
  it.each<[string, number, unknown, object]>([
    ['200 without a body', 200, undefined, { success: true, id: 12, message: 'kaydedildi', resultCode: 200 }],
    ['200 with an empty text', 200, '', { success: true, id: 12, message: 'kaydedildi', resultCode: 200 }],
    ['200 with a text', 200, 'Güncellendi', { success: true, id: 12, message: 'kaydedildi', resultCode: 200 }],
    ['200 with a list', 200, [1], { success: true, id: 12, message: 'kaydedildi', resultCode: 200 }],
    ['200 with an empty object', 200, {}, { success: true, id: 12, resultCode: 200 }],
    ['200 with an inserted id', 200, { insertedId: 57, id: 3, resultCode: 1, resultMessage: 'ok', resultStringJsonData: '{}' },
      { success: true, id: 57, insertedId: 57, resultCode: 1, resultMessage: 'ok', resultStringJsonData: '{}' }],
    ['200 with an id', 200, { id: 3 }, { success: true, id: 3, resultCode: 200 }],
    ['200 with 3001', 200, { resultCode: 3001, insertedId: 5 }, { success: false, message: 'zaten var', resultCode: 3001 }],
    ['200 with 3002', 200, { resultCode: 3002 }, { success: false, message: 'daha önce kayıtlı', resultCode: 3002 }],
    ['200 with 3004', 200, { resultCode: 3004 }, { success: false, message: 'geçersiz', resultCode: 3004 }],
    ['409 with problem details', 409, PROBLEM, { success: false, message: 'plaka başka kayıtta', ...PROBLEM_FIELDS }],
    ['409 with a title only', 409, { title: 'Conflict' }, { success: false, message: 'Conflict', errorTitle: 'Conflict' }],
    ['409 with a text', 409, 'çakışma', { success: false, message: 'kaydedilemedi' }],
    ['400 with 3001 inside', 400, { resultCode: 3001, detail: 'd' }, { success: false, message: 'd', errorDetail: 'd' }],
    ['404 without a body', 404, undefined, { success: false, message: 'kaydedilemedi' }],
  ])('%s', async (_name, status, body, result) => {
    answer(status, body);
    expect(fields(await update())).toEqual(result);
  });

  it('a call that does not know 3004 takes it as an accepted result code', async () => {
    answer(200, { resultCode: 3004 });
    // Takes the 3004 text out of a copy of the texts. Its absence is what tells the judge that the
    // call does not know this code.
    const { code3004: _unknown, ...texts } = TEXTS;
    expect(fields(await update({ texts }))).toEqual({ success: true, id: 12, resultCode: 3004 });
  });

  // The answer arrived with status 200, but reading the member throws while it is being judged,
  // and the update passes the error on instead of returning a refusal.
  it.each<[string, unknown]>([
    ['a text id', { insertedId: '57' }],
    ['a text result code', { resultCode: '3001' }],
    ['a numeric message', { resultMessage: 7 }],
  ])('a member of another type fails with a type error: %s', async (_name, body) => {
    answer(200, body);
    await expect(update()).rejects.toBeInstanceOf(TypeError);
  });

  it('raises a server error as the client error it is', async () => {
    answer(500, { detail: 'x' });
    const e: unknown = await update().catch((x: unknown) => x);
    // The expression gives false when the error is no client error, so one comparison checks both
    // the kind and the status. The empty crash list shows that a record write leaves reporting to
    // its caller.
    expect(isHttpError(e) && e.response?.status).toBe(500);
    expect(crashReporting.reasons()).toEqual([]);
  });
});

describe('the goods voyage update', () => {
  // Fault words match as written, so "Kayıt" passes and "kayıt" refuses; "fail" matches in any
  // case. For other statuses a known code's text wins over "resultMessage" (7001), an unknown code
  // 12 keeps the answer's message, and an empty message gives way to "detail". Without a code the
  // status takes its place, as with 422.
  it.each<[string, number, unknown, object]>([
    ['a 200 text with "Kayıt" only capitalised', 200, 'Kayıt alındı', { success: true, id: 12, message: 'kaydedildi', resultCode: 200 }],
    ['a 200 text with "kayıt"', 200, 'kayıt bulunamadı', { success: false, message: 'kayıt bulunamadı', resultCode: 400 }],
    ['a 200 text with "FAIL"', 200, 'FAILED', { success: false, message: 'FAILED', resultCode: 400 }],
    ['a 200 object with 3001', 200, { resultCode: 3001 }, { success: false, message: 'zaten var', resultCode: 3001 }],
    ['400 with 7001', 400, { resultCode: 7001, resultMessage: 'tarih' }, { success: false, message: 'yük tarihleri', resultMessage: 'yük tarihleri', resultCode: 7001 }],
    ['400 with a result message', 400, { resultCode: 12, resultMessage: 'reddedildi', detail: 'd' },
      { success: false, message: 'reddedildi', resultMessage: 'reddedildi', resultCode: 12, errorDetail: 'd' }],
    ['400 with an empty result message', 400, { resultMessage: '', detail: 'd' }, { success: false, message: 'd', resultMessage: 'd', resultCode: 400, errorDetail: 'd' }],
    ['400 with a text', 400, 'plaka yok', { success: false, message: 'plaka yok', resultMessage: 'plaka yok', resultCode: 400 }],
    ['422 without a body', 422, undefined, { success: false, message: 'kaydedilemedi', resultMessage: 'kaydedilemedi', resultCode: 422 }],
  ])('%s', async (_name, status, body, result) => {
    answer(status, body);
    expect(fields(await update({ voyage: VOYAGE }))).toEqual(result);
  });
});

describe('creates: 4001 and 3002 at any status, 3001 and 3004 in a 200 object', () => {
  // 4001 and 3002 are checked before the status, so they refuse even at 400, 404 or 409, and such
  // a refusal carries no problem fields. 3001 and 3004 wait until the status is known to be 200;
  // at 400 they fall to "detail", "title" or the failure text. The text "hata" succeeds here
  // because fault words count for the goods voyage alone.
  it.each<[string, number, unknown, object]>([
    ['200 without a body', 200, undefined, { success: true, id: 0, message: 'kaydedildi', resultCode: 200 }],
    ['200 with an empty text', 200, '', { success: true, id: 0, message: 'kaydedildi', resultCode: 200 }],
    ['200 with a text', 200, 'hata', { success: true, id: 0, message: 'kaydedildi', resultCode: 200 }],
    ['200 with a list', 200, [], { success: true, id: 0, message: 'kaydedildi', resultCode: 200 }],
    ['200 with an inserted id', 200, { insertedId: 57, resultCode: 1 }, { success: true, id: 57, insertedId: 57, resultCode: 1 }],
    ['200 with an empty object', 200, {}, { success: true, id: 0, resultCode: 200 }],
    ['200 with 4001', 200, { resultCode: 4001 }, { success: false, message: 'var olan', resultCode: 4001 }],
    ['400 with 4001', 400, { resultCode: 4001, detail: 'd' }, { success: false, message: 'var olan', resultCode: 4001 }],
    ['404 with 4001', 404, { resultCode: 4001 }, { success: false, message: 'var olan', resultCode: 4001 }],
    ['409 with 3002', 409, { resultCode: 3002 }, { success: false, message: 'daha önce kayıtlı', resultCode: 3002 }],
    ['200 with 3001', 200, { resultCode: 3001 }, { success: false, message: 'zaten var', resultCode: 3001 }],
    ['200 with 3004', 200, { resultCode: 3004 }, { success: false, message: 'geçersiz', resultCode: 3004 }],
    ['400 with 3001', 400, { resultCode: 3001, title: 'Bad' }, { success: false, message: 'Bad', errorTitle: 'Bad' }],
    ['400 with 3004 and problem details', 400, { ...PROBLEM, resultCode: 3004 }, { success: false, message: 'plaka başka kayıtta', ...PROBLEM_FIELDS }],
    ['400 without detail or title', 400, { status: 400 }, { success: false, message: 'kaydedilemedi', errorStatus: 400 }],
  ])('%s', async (_name, status, body, result) => {
    answer(status, body, 'POST');
    expect(fields(await create())).toEqual(result);
  });

  // At 400 the code 3001 reaches the voyage table and gives "sefer var", whereas 3002 was already
  // refused by the general check and therefore has no "resultMessage".
  it.each<[string, number, unknown, object]>([
    ['a 200 text without the words', 200, 'Kayıt tamam', { success: true, id: 0, message: 'kaydedildi', resultCode: 200 }],
    ['a 200 text with "error"', 200, 'error: plate', { success: false, message: 'error: plate', resultCode: 400 }],
    ['400 with 7001', 400, { resultCode: 7001 }, { success: false, message: 'yük tarihleri', resultMessage: 'yük tarihleri', resultCode: 7001 }],
    ['400 with 3001', 400, { resultCode: 3001 }, { success: false, message: 'sefer var', resultMessage: 'sefer var', resultCode: 3001 }],
    ['400 with 3002', 400, { resultCode: 3002 }, { success: false, message: 'daha önce kayıtlı', resultCode: 3002 }],
    ['422 without a body', 422, undefined, { success: false, message: 'kaydedilemedi', resultMessage: 'kaydedilemedi', resultCode: 422 }],
  ])('the goods voyage: %s', async (_name, status, body, result) => {
    answer(status, body, 'POST');
    expect(fields(await create({ voyage: VOYAGE }))).toEqual(result);
  });

  it('raises a server error', async () => {
    answer(503, undefined, 'POST');
    await expect(create()).rejects.toSatisfy(isHttpError);
  });
});

describe('ministry queries', () => {
  // Success means that the back end answered 200, not that the ministry agreed: the data is handed
  // on unread, even an empty text. The body of a 400 or 404 is ignored in favour of a fixed
  // message.
  it.each<[number, unknown, object]>([
    [400, { sonucKodu: 0, data: 'x' }, { success: false, statusCode: 400, message: MINISTRY_UNREACHABLE }],
    [400, undefined, { success: false, statusCode: 400, message: MINISTRY_UNREACHABLE }],
    [200, { sonucKodu: 0, belgeNo: 'B-1' }, { success: true, statusCode: 200, data: { sonucKodu: 0, belgeNo: 'B-1' } }],
    [200, '', { success: true, statusCode: 200, data: '' }],
    [404, { title: 'x' }, { success: false, statusCode: 404, message: UNEXPECTED_ERROR }],
  ])('%i %j', async (status, body, result) => {
    answer(status, body, 'POST');
    expect(await ministryQuery({ path: PATH, body: { recId: 12 }, tag: 'q' })).toEqual(result);
  });

  it('raise a server error', async () => {
    answer(502, undefined, 'POST');
    await expect(ministryQuery({ path: PATH, tag: 'q' })).rejects.toSatisfy(isHttpError);
  });
});

describe('record deletions', () => {
  // Only 200 counts as deleted, so even a 204 gives false. Statuses below 500 are answers, not
  // errors, and leave no crash record.
  it.each<[number, boolean]>([[200, true], [404, false], [400, false], [204, false]])('%i gives %s without a report', async (status, result) => {
    answer(status, undefined, 'DELETE');
    expect(await recordDeletion({ path: PATH, body: 12, tag: 'Probe-Delete' })).toBe(result);
    expect(crashReporting.reasons()).toEqual([]);
  });

  // Unlike the record writes, a deletion reports a client error itself before throwing it on, so a
  // caller that reported it again would record it twice.
  it('send their body and report a server error before raising it', async () => {
    answer(500, undefined, 'DELETE');
    await expect(recordDeletion({ path: PATH, body: 12, tag: 'Probe-Delete' })).rejects.toSatisfy(isHttpError);
    expect(fx.requests(PATH)[0]).toMatchObject({ method: 'DELETE', body: 12 });
    expect(crashReporting.records().map((r) => [r.reason, r.status])).toEqual([['Probe-Delete-DioException', 500]]);
  });
});
