/*
 * Registers the HTTP endpoints for sharing codes on the given api and turns each outcome into one
 * common JSON shape. A request first passes the permission check built into the local read or
 * write helper, then its handler passes the shared state, the caller's identity and usually a code
 * from the body to a function of the data layer. That function returns either a result or a
 * refusal, and the handler maps it to a success envelope or an error reply. The handlers keep no
 * state of their own; everything they work on is reached through the state argument.
 */
import { HttpReply, type Api, type Ctx } from '../api';
import {
  addCode, answerCode, cancelInclusion, controlRecord, deleteCode, deleteInclusion, detailOf, detailRecord, generateCode, historyOf, historyRecord,
  includable, includeCode, includedCodesOf, includedRecord, isRefusal, ownCodesOf, ownRecord, refusal, setCodeActive, setInclusionActive, updateCode,
  type Refusal, type SharingCode,
} from '../data/sharing';
import type { ServerState, ServerUser } from '../state';
import { isObject, mayWrite } from './definitions';
import { bodyOfGet } from './users';

const RIGHT = 'definition_vehicle_share';

/**
 * Success carries errorCode 0 and a null message. The keys match those of the error replies, so a
 * client can read isSuccess first and parse both the same way.
 */
const envelope = (data: unknown, messageKey: string | null = null) => ({ isSuccess: true, data, message: null, messageKey, errorCode: 0 });

/**
 * The refusal's status is used twice, as the HTTP status and as errorCode in the body: a refusal
 * with status 400 answers HTTP 400 with errorCode 400.
 */
const refused = (r: Refusal) => new HttpReply(r.status, { isSuccess: false, data: null, message: r.message, messageKey: r.key, errorCode: r.status });

/**
 * A user without an entry for this right is denied. With an entry, only an explicit readable:
 * false denies, so a missing readable flag still grants reading.
 */
const mayRead = (user: ServerUser) => {
  const r = user.roles.find((x) => x.roleKey === RIGHT);
  return r !== undefined && r.readable !== false;
};
const mayChange = (user: ServerUser) => mayWrite(user, RIGHT);

const forbidden = (what: string) =>
  new HttpReply(403, { isSuccess: false, data: null, message: `Araç paylaşımı ${what} yetkiniz yok.`, messageKey: 'unauthorized', errorCode: 403 });

/** The code of a small body {"code": ...}, or undefined for a body of another shape. */
const codeOf = (body: unknown): unknown => (isObject(body) ? body.code : undefined);

/** A write's answer: the envelope of success, or the refusal. */
const written = (out: SharingCode | Refusal, messageKey: string | null = null) => (isRefusal(out) ? refused(out) : envelope(null, messageKey));

/**
 * The sharing codes of both sides: the sharer generates, adds, changes, switches, answers and deletes its
 * codes; the receiver checks and includes one, switches its side, cancels its request and deletes it.
 * Reads need the vehicle sharing page readable, writes writable. The shared trees are served with the fleet,
 * the users and the trailers.
 */
export function sharingRoutes(api: Api, state: ServerState): void {
  // The right is tested before answer runs, so a denied request never reaches the data layer.
  // Register new reads through this helper to keep that order.
  const read = (path: string, answer: (ctx: Ctx) => unknown) =>
    api.get(path, (ctx) => (mayRead(ctx.user) ? answer(ctx) : forbidden('sayfasını görme')));
  const write = (method: 'post' | 'put' | 'delete', path: string, change: (ctx: Ctx) => unknown) =>
    api[method](path, (ctx) => (mayChange(ctx.user) ? change(ctx) : forbidden('kayıtlarını değiştirme')));

  // --- the sharer's side ---
  read('/SharingCode/GenerateSharingCode', ({ user }) => envelope({ code: generateCode(state, user) }));

  // The record that addCode returns only tells success from refusal here; written sends data:
  // null, so the client has to read the list again to see the new code.
  write('post', '/SharingCode/AddSharingCode', ({ user, body }) => written(addCode(state, user, body)));
  write('put', '/SharingCode/UpdateSharingCode', ({ user, body }) => written(updateCode(state, user, body)));
  // Two fields are needed, so codeOf is not enough: the body must be proven an object before code
  // and isActive are read from it, and any other shape is refused with 400.
  write('put', '/SharingCode/ChangeActiveStatusSharingCode', ({ user, body }) =>
    written(isObject(body) ? setCodeActive(state, user, body.code, body.isActive) : refusal(400, 'invalid_request')));
  write('post', '/SharingCode/ApproveSharingCode', ({ user, body }) => written(answerCode(state, user, codeOf(body), true)));
  write('post', '/SharingCode/RejectSharingCode', ({ user, body }) => written(answerCode(state, user, codeOf(body), false)));
  write('delete', '/SharingCode/DeleteSharingCode', ({ user, body }) => written(deleteCode(state, user, codeOf(body))));

  // The code comes from bodyOfGet, which must be awaited, rather than from ctx.body as in the
  // writes.
  read('/SharingCode/GetSharingCodeDetailForCode', async (ctx) => {
    const c = detailOf(state, ctx.user, codeOf(await bodyOfGet(ctx)));
    return isRefusal(c) ? refused(c) : envelope(detailRecord(state, c));
  });
  read('/SharingCode/GetSharingCodeListForCompanyId', ({ user }) => envelope(ownCodesOf(state, user.companyId).map((c) => ownRecord(state, c))));
  read('/SharingCode/GetSharingCodeProcessHistory', ({ user }) => envelope(historyOf(state, user.companyId, 'own').map(historyRecord)));

  // --- the receiver's side ---
  read('/SharingCode/SharingCodeIncludeControl', async (ctx) => {
    const c = includable(state, ctx.user.companyId, codeOf(await bodyOfGet(ctx)));
    return isRefusal(c) ? refused(c) : envelope(controlRecord(c));
  });
  write('post', '/SharingCode/IncludeSharingCode', ({ user, body }) => written(includeCode(state, user, codeOf(body)), 'code_included_successfully'));
  write('post', '/SharingCode/CancelIncludeSharingCode', ({ user, body }) => written(cancelInclusion(state, user, codeOf(body))));
  write('put', '/SharingCode/ChangeActiveStatusIncludedSharingCode', ({ user, body }) =>
    written(isObject(body) ? setInclusionActive(state, user, body.code, body.isActive) : refusal(400, 'invalid_request')));
  write('delete', '/SharingCode/DeleteIncludedSharingCode', ({ user, body }) => written(deleteInclusion(state, user, codeOf(body))));

  // Each row pairs a code with the inclusion belonging to it, and includedRecord needs both to
  // build the receiver's view.
  read('/SharingCode/GetSharingIncludedCodeListForCompanyId', ({ user }) =>
    envelope(includedCodesOf(state, user.companyId).map(({ code, inclusion }) => includedRecord(state, code, inclusion))));
  read('/SharingCode/GetIncludedSharingCodeProcessHistory', ({ user }) => envelope(historyOf(state, user.companyId, 'included').map(historyRecord)));
}
