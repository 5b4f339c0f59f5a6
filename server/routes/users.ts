/*
 * Serves a company's user administration: the lists behind it, the adding, changing and deleting
 * of users, the shared vehicles given to each user, and password messages. A write handler goes
 * through its checks in order, first the caller's right, then the body, the user it names and the
 * values, and returns a problem answer at the first that fails, so the store is changed only after
 * the last one. The company comes from the signed-in caller, not from the request. Records live in
 * the user store; two helpers turn the fleet and the shared vehicles into flat lists whose rows
 * point to their parent by id.
 */
import { type Api, type Ctx } from '../api';
import { authGroupsOf } from '../data/authGroups';
import { fleetOf, SHARED_GROUP_ID } from '../data/fleet';
import {
  badUserModel, badVehicleIds, companyUser, companyUsers, definedDrivers, deleteUser, findCompanyUser, insertUser, send, sharedIdsOf, updateUser, userNameTaken,
  userStoreOf, type CompanyUserRef,
} from '../data/userStore';
import { sharedVehiclesOf } from '../data/sharing';
import { setSharedSelection } from '../data/vehicleSelection';
import type { ServerState } from '../state';
import { isObject, mayWrite, pathId, problem } from './definitions';

type Json = Record<string, unknown>;

/**
 * Sent as resultCode by the insert when the name is in use. That answer is a 200, so a client has
 * to read the code; the update answers the same case with a 409.
 */
export const NAME_TAKEN = 2004;

/**
 * Wraps the successful answers of the sharing routes and the password reset. The definition routes
 * answer without it, and refusals go out through problem, so neither has these fields.
 */
const envelope = (data: unknown) => ({ isSuccess: true, data, message: null, messageKey: null, errorCode: 0 });

/**
 * The company's own groups and vehicles as one flat list, each vehicle linked to its group: the groups
 * tree laid out flat. The vehicles other companies share, and their group, are not the company's to
 * give: they come only from the shared list.
 */
function flatVehicleTree(state: ServerState, companyId: number): Json[] {
  const fleet = fleetOf(state, companyId);
  // One pass over the vehicles: at 20,000 vehicles a filter per group would be groups × vehicles.
  const byGroup = new Map<number, typeof fleet.vehicles>();
  for (const v of fleet.vehicles) {
    if (v.shared) continue;
    const list = byGroup.get(v.groupId);
    if (list) list.push(v);
    else byGroup.set(v.groupId, [v]);
  }
  // Rows come out in the fleet's order, each group ahead of its own vehicles.
  const out: Json[] = [];
  for (const g of fleet.groups) {
    if (g.id === SHARED_GROUP_ID) continue;
    out.push({ id: g.id, parentId: 0, fleetId: g.id, groupName: g.name, alias: null, vehicleId: null, brand: null, model: null });
    // Vehicles reach the list only through their group: a group with none still has its row, and a
    // vehicle whose groupId matches no listed group is left out.
    for (const v of byGroup.get(g.id) ?? []) {
      // Groups and vehicles share one id column, so vehicle ids are moved up by 100000 to keep
      // them apart from group ids. Vehicle 12 of group 3 becomes row 100012 with parentId 3, and
      // vehicleId still holds the plain 12.
      out.push({ id: 100000 + v.vehicleId, parentId: g.id, fleetId: g.id, groupName: v.plate, alias: v.alias, vehicleId: v.vehicleId, brand: v.brand, model: v.model });
    }
  }
  return out;
}

/** The vehicles other companies share under codes in force, flat: one record per sharing company, its vehicles linked under it. */
function flatSharedVehicles(state: ServerState, companyId: number): Json[] {
  // A Map keeps the order of insertion, so companies stay in the order in which their first
  // vehicle turns up, and the numbering below follows that order.
  const byCompany = new Map<string, Json[]>();
  for (const { vehicle: v, vehicleId, companyName } of sharedVehiclesOf(state, companyId, 'view')) {
    const list = byCompany.get(companyName) ?? [];
    // The row has no parentId yet: its group's id is known only when all companies are collected,
    // and is added then.
    list.push({ id: 900_000 + vehicleId, vehicleId, groupName: v.plate, brand: v.brand, model: v.model, childCount: 0, items: [], expanded: false });
    byCompany.set(companyName, list);
  }
  return [...byCompany].flatMap(([name, vehicles], k) => {
    // The id comes from the company's position: the first gets 800000, the second 800001. It links
    // rows within one answer only and can shift when a company joins or leaves the list, so it
    // must not be stored. Vehicle rows start at 900000, clear of these.
    const id = 800_000 + k;
    const group = { id, parentId: null, vehicleId: null, groupName: name, brand: null, model: null, childCount: vehicles.length, items: [], expanded: false };
    return [group, ...vehicles.map((v) => ({ ...v, parentId: id }))];
  });
}

/**
 * Built from the same 'view' list as flatSharedVehicles, so the ids accepted on saving are the
 * ones that list offers.
 */
const sharedVehicleIds = (state: ServerState, companyId: number) =>
  new Set(sharedVehiclesOf(state, companyId, 'view').map((s) => s.vehicleId));

/**
 * The JSON body of a GET. A browser's is a POST marked as a GET and is read already; Fastify leaves
 * the body of a true GET unread, so it is read here.
 */
export async function bodyOfGet(ctx: Ctx): Promise<unknown> {
  // Tests for undefined and not for falsiness, so a body already read as null or 0 is returned as
  // it is and the stream is not read a second time.
  if (ctx.body !== undefined) return ctx.body;
  const raw = ctx.req.raw;
  // An HTTP/1.1 request with neither header has no body, so there is nothing to wait for.
  if (raw.headers['content-length'] === undefined && raw.headers['transfer-encoding'] === undefined) return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of raw) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk)));
  // The pieces are joined before decoding, as a multi-byte UTF-8 character may be split between
  // two of them.
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return text === '' ? undefined : JSON.parse(text) as unknown;
  } catch {
    // Text that is not JSON is handed back instead of thrown, leaving the caller to judge the
    // body's shape.
    return text;
  }
}

// Adding is the add button's right, as for drivers and trailers; changing an existing user is the rows' right.
const mayAddUsers = (ctx: Ctx) => mayWrite(ctx.user, 'pg-district-plan');
const mayChangeUsers = (ctx: Ctx) => mayWrite(ctx.user, 'definition_user');
const noRight = (ctx: Ctx) => problem(ctx, 403, 'Kullanıcı tanımlarını değiştirme yetkiniz yok.');
const noAddRight = (ctx: Ctx) => problem(ctx, 403, 'Kullanıcı ekleme yetkiniz yok.');
/**
 * Used alike for an unknown id and for one of another company, so the answer does not tell them
 * apart.
 */
const notFound = (ctx: Ctx) => problem(ctx, 404, 'Kullanıcı bulunamadı.');

/** The user a body's integer id names, of the caller's company only. */
function userOf(ctx: Ctx, id: unknown): CompanyUserRef | null {
  // The text "5" is no integer and gives null without a search.
  return Number.isInteger(id) ? findCompanyUser(ctx.state, ctx.user.companyId, id as number) : null;
}

/**
 * The company's user definitions, groups, drivers, vehicles and shared vehicles. An insert needs the
 * right to add, every other write the right to change user definitions; each touches only users of the
 * caller's company.
 */
export function userRoutes(api: Api, state: ServerState): void {
  api.get('/Definition/CompanyUsers', ({ user }) => companyUsers(state, user.companyId, user.id));

  api.get('/Definition/UserDetails', (ctx) => {
    const { user, params } = ctx;
    const id = pathId(params);
    const found = id === null ? null : companyUser(state, user.companyId, user.id, id);
    return found ?? notFound(ctx);
  });

  api.get('/Definition/AuthGroupForCompany', ({ user }) => authGroupsOf(user.companyId));

  api.get('/Driver/DefinedCompanyDrivers', ({ user }) => definedDrivers(state, user.companyId, user.id));

  api.get('/Vehicle/CompanyVehicleGroupWithBrandModel', ({ user }) => flatVehicleTree(state, user.companyId));

  api.get('/SharingCode/GetIncludedSharingVehiclesForCompany', ({ user }) => envelope(flatSharedVehicles(state, user.companyId)));

  api.post('/Definition/UserInsert', (ctx) => {
    const { user, body } = ctx;
    if (!mayAddUsers(ctx)) return noAddRight(ctx);
    if (!isObject(body) || !isObject(body.userModel)) return problem(ctx, 400, 'The body has no "userModel"');
    const m = body.userModel;
    // The first fault found is the one reported. A missing vehicleIds is judged as an empty list,
    // which is also what gets stored.
    const bad = badUserModel(state, user.companyId, m) ?? badVehicleIds(state, user.companyId, body.vehicleIds ?? [], 'vehicleIds');
    if (bad) return problem(ctx, 400, bad);
    if (typeof m.password !== 'string' || m.password === '') return problem(ctx, 400, 'A new user needs a password');
    const channel = body.interactionChannel;
    if (channel !== 0 && channel !== 1) return problem(ctx, 400, '"interactionChannel" is 1 (SMS) or 0 (e-mail)');
    const to = channel === 1 ? m.gsm : m.email;
    // Checked before the insert because the password goes out only in the message that follows: a
    // user stored without an address for the chosen channel could not be told it.
    if (typeof to !== 'string' || to.trim() === '') return problem(ctx, 400, channel === 1 ? 'The password goes by SMS: the user has no phone' : 'The password goes by e-mail: the user has no e-mail address');
    // Names are judged before anything is stored; a taken one is refused in a 200.
    userStoreOf(state, user.companyId);
    if (userNameTaken(state, m.userName as string)) return { resultCode: NAME_TAKEN, resultMessage: 'Bu kullanıcı adı zaten kullanılıyor.', resultStringJsonData: null };
    const added = insertUser(state, user, m, (body.vehicleIds as number[] | undefined) ?? [], m.password);
    // Comes after the insert, since the message needs the id and user name of the stored record.
    send(state, {
      kind: 'initialPassword', channel: channel === 1 ? 'sms' : 'email', to, userId: added.id as number, userName: added.userName as string,
      text: `Merhaba ${String(added.name)}, ${user.companyName} hesabınız açıldı. Kullanıcı adınız: ${String(added.userName)} Şifreniz: ${m.password}`,
    });
    return { insertedId: added.id, id: added.id, resultCode: 0, resultMessage: 'Kullanıcı eklendi.', resultStringJsonData: null };
  });

  api.put('/Definition/UserUpdate', (ctx) => {
    const { user, body } = ctx;
    if (!mayChangeUsers(ctx)) return noRight(ctx);
    if (!isObject(body) || !isObject(body.userModel)) return problem(ctx, 400, 'The body has no "userModel"');
    const m = body.userModel;
    const ref = userOf(ctx, m.id);
    if (!ref) return notFound(ctx);
    // A missing or null vehicleIds is judged as an empty list, while selected_vehicleIds is judged
    // only if its key was sent.
    const bad = badUserModel(state, user.companyId, m) ?? badVehicleIds(state, user.companyId, body.vehicleIds ?? [], 'vehicleIds')
      ?? ('selected_vehicleIds' in m ? badVehicleIds(state, user.companyId, m.selected_vehicleIds ?? [], 'selected_vehicleIds') : null);
    if (bad) return problem(ctx, 400, bad);
    const newPassword = body.newPassword ?? '';
    if (typeof newPassword !== 'string') return problem(ctx, 400, '"newPassword" is text');
    // The user's own id goes along, since an update may keep the name the user already has.
    if (userNameTaken(state, m.userName as string, ref.id)) return problem(ctx, 409, 'Bu kullanıcı adı zaten kullanılıyor.');
    // Anything but a list is passed as null, which keeps "not sent" distinct from an empty list.
    updateUser(state, user, ref, m, Array.isArray(body.vehicleIds) ? (body.vehicleIds as number[]) : null, newPassword);
    return { id: ref.id, resultCode: 0, resultMessage: 'Kullanıcı güncellendi.', resultStringJsonData: null };
  });

  // The body is the user's id alone, a bare JSON number.
  api.delete('/Definition/UserDelete', (ctx) => {
    const { user, body } = ctx;
    if (!mayChangeUsers(ctx)) return noRight(ctx);
    if (!Number.isInteger(body)) return problem(ctx, 400, 'The body is not a user id');
    // Stands before the lookup and the delete, so a caller cannot remove the account they are
    // signed in with.
    if (body === user.id) return problem(ctx, 409, 'Oturum açtığınız hesabı silemezsiniz.');
    const ref = userOf(ctx, body);
    if (!ref) return notFound(ctx);
    deleteUser(state, user.companyId, ref);
    return { id: ref.id, resultCode: 0, resultMessage: 'Kullanıcı silindi.' };
  });

  api.get('/SharingCode/GetIncludedSharingVehicleIdsForUserId', async (ctx) => {
    // The user id travels in the body of a GET, so the handler has to wait for the stream; the
    // other handlers here need no await.
    const body = await bodyOfGet(ctx);
    const userId = isObject(body) ? body.userId : undefined;
    if (!Number.isInteger(userId)) return problem(ctx, 400, 'The body has no "userId"');
    const ref = userOf(ctx, userId);
    if (!ref) return notFound(ctx);
    return envelope({ selectedVehicleIds: sharedIdsOf(state, ctx.user.companyId, ref) });
  });

  api.post('/SharingCode/UpdateIncludedSharingVehicleIdsForUserId', (ctx) => {
    const { user, body } = ctx;
    if (!mayChangeUsers(ctx)) return noRight(ctx);
    if (!isObject(body)) return problem(ctx, 400, 'The body has no "userId"');
    const ref = userOf(ctx, body.userId);
    if (!ref) return notFound(ctx);
    const ids = body.vehicleIds;
    // An empty list passes, as every holds for no elements, and takes all shared vehicles from the
    // user.
    if (!Array.isArray(ids) || !ids.every((x) => Number.isInteger(x))) return problem(ctx, 400, '"vehicleIds" is not a list of vehicle ids');
    const shared = sharedVehicleIds(state, user.companyId);
    // Finds the first id that is not shared: with 3 and 4 shared, the list 3, 9, 4 is refused
    // naming 9, and nothing is stored.
    const other = (ids as number[]).find((id) => !shared.has(id));
    if (other !== undefined) return problem(ctx, 400, `Vehicle ${other} is not shared with the company`);
    // Replaces the user's earlier list instead of adding to it, and drops duplicates: 4, 4, 7 is
    // kept as 4, 7. The vehicle selection is set from the same ids right after, so a change to one
    // step has to keep the other in line.
    userStoreOf(state, user.companyId).sharedIds.set(ref.id, [...new Set(ids as number[])]);
    setSharedSelection(state, ref.id, ids as number[]);
    return envelope(null);
  });

  api.post('/User/ResetUserPassword', (ctx) => {
    const { user, body } = ctx;
    if (!mayChangeUsers(ctx)) return noRight(ctx);
    if (!isObject(body) || (body.channel !== 0 && body.channel !== 1)) return problem(ctx, 400, '"channel" is 1 (SMS) or 0 (e-mail)');
    const ref = userOf(ctx, body.userId);
    if (!ref) return notFound(ctx);
    // The reference has just been found in the same company with nothing run in between, which is
    // what the non-null assertion rests on.
    const rec = companyUser(state, user.companyId, user.id, ref.id)!;
    const sms = body.channel === 1;
    // The address is read from the stored record, unlike the insert, which takes it from the body.
    const to = sms ? rec.gsm : rec.email;
    if (typeof to !== 'string' || to.trim() === '') return problem(ctx, 400, sms ? 'Kullanıcının telefon numarası yok.' : 'Kullanıcının e-posta adresi yok.');
    send(state, {
      kind: 'passwordReset', channel: sms ? 'sms' : 'email', to, userId: ref.id, userName: String(rec.userName ?? ''),
      text: `Merhaba ${String(rec.name ?? '')}, şifrenizi yenilemek için bağlantı: https://example.com/sifre-yenile/${ref.id}`,
    });
    return envelope(null);
  });
}
