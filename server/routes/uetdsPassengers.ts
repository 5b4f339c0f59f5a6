/*
 * Registers the API routes for passenger voyages and the group templates they are built from, plus
 * the calls that send or cancel a voyage of either kind. The write handlers collect refusals first
 * (right, ownership, body, busy vehicle, ministry out of reach) and change the company's store
 * only once none applies, so a refused call leaves nothing half saved. Voyages and templates live
 * in one store per company, reached through `passengersOf`; each of the two has its own id counter
 * there. Business refusals may come as a `resultCode` under status 200, so callers must read the
 * body as well as the status.
 */
import { HttpReply, type Api, type Ctx } from '../api';
import { hasUetdsCompany, uetdsOf } from '../data/uetds';
import { goodsOf, goodsStores, goodsVoyageOf, instantOf, removeGoodsVoyage, sendGoodsVoyage, utcText } from '../data/uetdsGoods';
import { forcedAnswer, ministryUnreachable, unreachableReply } from '../data/uetdsMinistry';
import {
  groupRecord, hasVoyageCompany, passengerDetails, passengerRow, passengersOf, passengerStores, sendPassengerVoyage, voyageChanged, voyagePdfBase64,
  voyageGroupRecord, type PassengerStore, type PassengerVoyage,
} from '../data/uetdsPassengers';
import { localNow, othersHoldVoyage, updatedVoyageId, voyageSaveRefusal, type VoyageSaveRules } from '../data/uetdsShared';
import type { ServerState } from '../state';
import { isObject, mayWrite, pathId, problem } from './definitions';

type Json = Record<string, unknown>;
type Kind = 'int' | 'real' | 'text' | 'date';

/**
 * Gates changes to passenger voyages and to group templates. The goods right is needed beside it
 * because `voyageFor` also resolves goods voyages, for sending and for deletion.
 */
const PASSENGER_RIGHT = 'uetds_tarifesiz';
const GOODS_RIGHT = 'uetds_esya_yuk';

/**
 * Serves twice: `badGroup` checks types against it, and `GROUP_WRITABLE` takes its keys from it. A
 * field added here therefore becomes writable by clients unless it is also put on the exclusion
 * list below.
 */
const GROUP_KINDS: Record<string, Kind> = {
  recId: 'int', groupName: 'text', groupPrice: 'real', groupDescription: 'text', startCountry: 'text', startCity: 'int', startDistrict: 'int',
  startLocation: 'text', finishCountry: 'text', finishCity: 'int', finishDistrict: 'int', finishLocation: 'text', companyId: 'int',
  createdBy: 'text', createdDate: 'date', updatedBy: 'text', updateDate: 'date',
};
/**
 * The 17 keys less the six the server sets itself leave 11. Inserts, updates and template
 * comparison all go through this list, which is why a body cannot set an owner, an id or an audit
 * field.
 */
const GROUP_WRITABLE = Object.keys(GROUP_KINDS).filter((k) => !['recId', 'companyId', 'createdBy', 'createdDate', 'updatedBy', 'updateDate'].includes(k));

/**
 * Fields missing from this table are not refused: `badFields` looks only at the keys listed, and
 * `storedInfo` keeps whatever else was sent.
 */
const INFO_KINDS: Record<string, Kind> = {
  recId: 'int', uetdsCompanyId: 'int', plate: 'text', uetdsVehicleId: 'int', movementDate: 'date', arrivalDate: 'date', description: 'text',
  voyageType: 'int', trailerId: 'int', uetdsTrailerId: 'int',
};

/**
 * Null fits any kind, so a field that must have a value needs its own test in the caller, as
 * `groupName` has in `badGroup`.
 */
function fits(x: unknown, kind: Kind): boolean {
  if (x === null) return true;
  switch (kind) {
    // No conversion takes place: 34 passes, while the text "34" and 34.5 are refused.
    case 'int': return Number.isInteger(x);
    case 'real': return typeof x === 'number' && Number.isFinite(x);
    case 'text': return typeof x === 'string';
    // The value must be text that `Date.parse` can read; a numeric timestamp is refused.
    case 'date': return typeof x === 'string' && !Number.isNaN(Date.parse(x));
  }
}

/**
 * Reports the first misfit in the order of the table, not of the body. An absent key passes. For
 * example `{ groupPrice: '12' }` gives `"groupPrice" is not a valid real`.
 */
function badFields(body: Json, kinds: Record<string, Kind>): string | null {
  for (const [k, kind] of Object.entries(kinds)) if (k in body && !fits(body[k], kind)) return `"${k}" is not a valid ${kind}`;
  return null;
}

const NO_RIGHT = 'Tarifesiz yolcu taşımacılığı kayıtlarını değiştirme yetkiniz yok.';
/** A voyage of a UETDS company removed since cannot be declared: the ministry account went with the company. */
const COMPANY_GONE = 'Seferin UETDS firması silinmiş; sefer bakanlığa gönderilemez.';

/** The group id of a group write's path, or the refusal: no right, no id, another company's group, a forced answer. */
function groupId(ctx: Ctx): number | HttpReply {
  const { state, user } = ctx;
  if (!mayWrite(user, PASSENGER_RIGHT)) return problem(ctx, 403, NO_RIGHT);
  const id = pathId(ctx.params);
  if (id === null) return problem(ctx, 400, 'The path has no group id');
  // Another company's group is refused as such, not as missing.
  if (passengerStores(state).some((s) => s.companyId !== user.companyId && s.groups.some((g) => g.recId === id))) return problem(ctx, 403, 'Bu grup başka bir firmaya ait.');
  // The forced answer comes last, so it cannot hide a real refusal. Whether the group exists in
  // the user's own company is still open here; the callers answer 404 for that.
  return forcedAnswer(ctx) ?? id;
}

/** A group template's body, or what is wrong with it. */
function badGroup(body: unknown): string | null {
  if (!isObject(body)) return 'The body is not a group';
  const bad = badFields(body, GROUP_KINDS);
  if (bad) return bad;
  // The type check above lets a missing or null name through, so both are caught here together
  // with a name of blanks. The trimming is for the test only; the name is stored as sent.
  if (typeof body.groupName !== 'string' || body.groupName.trim() === '') return 'Grup adı boş olamaz.';
  // Each end of the route is judged alone by its country. With `startCountry` 'TR' and `startCity`
  // 34 but no `startDistrict` the start is refused; with `finishCountry` 'DE' a text
  // `finishLocation` is required instead. An end with no country, or null, meets neither rule.
  for (const end of ['start', 'finish']) {
    const country = body[`${end}Country`];
    if (country === 'TR' && (body[`${end}City`] == null || body[`${end}District`] == null)) return `Türkiye içindeki ${end === 'start' ? 'başlangıç' : 'bitiş'} için il ve ilçe gerekli.`;
    if (typeof country === 'string' && country !== 'TR' && typeof body[`${end}Location`] !== 'string') return `Yurt dışındaki ${end === 'start' ? 'başlangıç' : 'bitiş'} için yer adı gerekli.`;
  }
  return null;
}

/** A passenger voyage envelope, or what is wrong with it. */
function badVoyage(state: ServerState, companyId: number, body: unknown): string | null {
  if (!isObject(body)) return 'The body is not a voyage';
  const info = body.voyageInformations;
  if (!isObject(info)) return '"voyageInformations" is missing';
  const bad = badFields(info, INFO_KINDS);
  if (bad) return bad;
  // `every` holds for an empty list, here and in the crew lookup below, so a voyage without crew
  // passes both.
  if (!Array.isArray(body.personelIds) || !body.personelIds.every((x) => Number.isInteger(x))) return '"personelIds" is not a list of ids';
  if (!Array.isArray(body.voyageGroups) || !body.voyageGroups.every(isObject)) return '"voyageGroups" is not a list of groups';
  if (typeof body.isSendMinistry !== 'boolean') return '"isSendMinistry" is not a boolean';
  if (!hasUetdsCompany(state, companyId, info.uetdsCompanyId)) return 'UETDS firması bulunamadı.';
  // The vehicle is the chosen UETDS company's own; the crew is anyone of the account's UETDS personnel.
  if (!uetdsOf(state, companyId).vehicles.some((v) => v.recId === info.uetdsVehicleId && v.isTrailer !== true && v.uetdsCompanyId === info.uetdsCompanyId)) {
    return 'UETDS aracı bulunamadı.';
  }
  const crew = uetdsOf(state, companyId).personnel;
  if (!(body.personelIds as number[]).every((id) => crew.some((p) => p.recId === id))) return 'UETDS personeli bulunamadı.';
  // Equal times pass, since only an arrival earlier than the movement is refused. If either
  // instant is null there is nothing to compare and the rule is skipped.
  const [from, to] = [instantOf(info.movementDate), instantOf(info.arrivalDate)];
  if (from !== null && to !== null && to < from) return 'Varış tarihi hareket tarihinden önce olamaz.';
  // `NO_GROUP` is declared further down. That works because this line runs only when a request is
  // checked, after the module has finished loading.
  if ((body.voyageGroups as Json[]).length === 0) return NO_GROUP;
  return null;
}

const NO_GROUP = 'Sefer en az bir grup içermelidir.';
const VEHICLE_BUSY = 'Bu araç bu saatlerde başka bir seferde.';

/**
 * Another voyage of the company with the same vehicle whose time overlaps this one's (the voyage itself aside). Goods
 * voyages count too: both kinds draw on one vehicle register and share one id space.
 */
function overlapping(state: ServerState, companyId: number, info: Json, except: number | null): boolean {
  // A voyage lacking either time cannot be placed on the clock, so it clashes with nothing. The
  // same holds for the other voyage in the test below.
  const [from, to] = [instantOf(info.movementDate), instantOf(info.arrivalDate)];
  if (from === null || to === null) return false;
  const voyages = [...passengersOf(state, companyId).voyages, ...goodsOf(state, companyId).voyages];
  return voyages.some((v) => {
    const other = v.voyageInformations;
    // `except` is null for a new voyage and then matches no id. Only the pulling vehicle is
    // compared; trailer and crew play no part.
    if (v.recId === except || other.uetdsVehicleId !== info.uetdsVehicleId) return false;
    const [start, end] = [instantOf(other.movementDate), instantOf(other.arrivalDate)];
    // Both comparisons are strict, so voyages may follow each other directly: 08:00–10:00 and
    // 10:00–12:00 do not clash, because 10:00 < 10:00 is false. Moving the second start to 09:59
    // makes both sides true.
    return start !== null && end !== null && start < to && from < end;
  });
}

/** The voyage information as kept: as sent (the phone too), its dates in UTC. */
const storedInfo = (info: Json, recId: number): Json => ({
  ...info, recId, movementDate: utcText(info.movementDate), arrivalDate: utcText(info.arrivalDate),
});

/**
 * The groups as kept with a voyage, in the order sent, each with its passengers. A group sent with `isSave` is kept as
 * a template of the company too (an identical template is not made twice) and names that template's id from then on.
 */
function storedGroups(state: ServerState, store: PassengerStore, groups: Json[], companyId: number, username: string): Json[] {
  // This writes to the store while it maps, so call it only after the last possible refusal.
  // Because a new template is pushed at once, a second identical group in the same request finds
  // it and takes the same id.
  return groups.map((g) => {
    let recId = Number.isInteger(g.recId) ? (g.recId as number) : null;
    if (g.isSave === true) {
      // Missing fields become null here and in the comparison below, so a group that omits
      // `groupPrice` equals a template holding null for it.
      const values = Object.fromEntries(GROUP_WRITABLE.map((k) => [k, g[k] ?? null]));
      // All writable fields must match. One difference, say a price of 100 against 120, leads to a
      // new template.
      const same = store.groups.find((t) => GROUP_WRITABLE.every((k) => (t[k] ?? null) === values[k]));
      if (same) recId = same.recId as number;
      else {
        // The same counter serves `InsertCompanyGroup`, which keeps template ids unique within the
        // company whichever way they are made.
        recId = store.nextGroupId++;
        store.groups.push({ ...values, recId, companyId, createdBy: username, createdDate: localNow(state), updatedBy: null, updateDate: null });
      }
    }
    // Anything but a list counts as no passengers, and entries that are not objects are dropped.
    // The copies keep the stored passengers apart from the objects of the request body.
    const passengers = Array.isArray(g.groupPassengers) ? (g.groupPassengers as unknown[]).filter(isObject).map((p) => ({ ...p })) : [];
    // `recId` follows the spread so that the template's id, or null for an id that was no integer,
    // wins over the one sent.
    return { ...voyageGroupRecord({ ...g, recId }), groupPassengers: passengers };
  });
}

/** The voyage of this id, passenger or goods, of the user's company; or the refusal. */
function voyageFor(ctx: Ctx, state: ServerState, id: number): { passenger: PassengerVoyage; store: PassengerStore } | { goods: true } | HttpReply {
  const { user } = ctx;
  // The kind must be known before the right can be judged, so the lookup precedes `mayWrite`.
  // Callers have to test the result with `instanceof HttpReply` before they use `'goods' in
  // found`.
  const store = passengersOf(state, user.companyId);
  const passenger = store.voyages.find((v) => v.recId === id);
  if (passenger) return mayWrite(user, PASSENGER_RIGHT) ? { passenger, store } : problem(ctx, 403, NO_RIGHT);
  // The result carries only the kind, not the voyage; the callers fetch or remove a goods voyage
  // by its id.
  if (goodsVoyageOf(state, user.companyId, id)) return mayWrite(user, GOODS_RIGHT) ? { goods: true } : problem(ctx, 403, 'Eşya taşımacılığı kayıtlarını değiştirme yetkiniz yok.');
  // Reached only when neither of the company's own registers holds the id. It separates a foreign
  // voyage, 403, from an unknown one, 404.
  if (othersHoldVoyage(passengerStores(state), user.companyId, id) || othersHoldVoyage(goodsStores(state), user.companyId, id)) return problem(ctx, 403, 'Bu sefer başka bir firmaya ait.');
  return problem(ctx, 404, 'Sefer bulunamadı.');
}

/** Passenger voyages, passenger groups, sending a voyage (of either kind) to the ministry and the voyage document. */
export function uetdsPassengerRoutes(api: Api, state: ServerState): void {
  // `updating` is handed over as a function and only for updates, so the stores are gathered when
  // it is called rather than when the rules are built.
  const saveRules = (companyId: number, updating: boolean): VoyageSaveRules => ({
    right: PASSENGER_RIGHT, noRight: NO_RIGHT, updating: updating ? () => passengerStores(state) : undefined, bad: (body) => badVoyage(state, companyId, body),
  });

  // The list, or one voyage's details with its id appended.
  api.get('/UetdsMain/GetCompanyVoyages', (ctx) => {
    const { user } = ctx;
    const store = passengersOf(state, user.companyId);
    // Only an absent id asks for the list; an id that cannot be read gets 400 below instead of
    // falling back to it.
    if (ctx.params.id === undefined) return store.voyages.map((v) => passengerRow(state, store, v));
    const id = pathId(ctx.params);
    if (id === null) return problem(ctx, 400, 'The path has no voyage id');
    if (othersHoldVoyage(passengerStores(state), user.companyId, id)) return problem(ctx, 403, 'Bu sefer başka bir firmaya ait.');
    const v = store.voyages.find((x) => x.recId === id);
    return v ? passengerDetails(v) : problem(ctx, 404, 'Sefer bulunamadı.');
  });

  api.post('/UetdsMain/InsertVoyage', (ctx) => {
    const { user, body } = ctx;
    // The casts below hold only for a body that `badVoyage`, handed over in the rules, has
    // accepted.
    const refused = voyageSaveRefusal(ctx, state, saveRules(user.companyId, false));
    if (refused) return refused;
    const b = body as Json;
    const info = b.voyageInformations as Json;
    const store = passengersOf(state, user.companyId);
    // Answered as the app's passenger insert tells a refusal by its code: with 200.
    if (overlapping(state, user.companyId, info, null)) return { resultCode: 3001, resultMessage: VEHICLE_BUSY };
    // Asked before an id is drawn or a template made: an insert that should also send is refused
    // whole, not kept as an unsent voyage.
    if (b.isSendMinistry === true && ministryUnreachable(state)) return unreachableReply();
    const recId = store.nextVoyageId++;
    const v: PassengerVoyage = {
      recId, voyageInformations: storedInfo(info, recId), personelIds: [...(b.personelIds as number[])],
      voyageGroups: storedGroups(state, store, b.voyageGroups as Json[], user.companyId, user.username),
      status: 0, voyageReferenceNo: null, createdDate: localNow(state), createdBy: user.username, updateDate: null, updatedBy: null,
    };
    // The voyage joins the store before it is sent, so `sendPassengerVoyage` finds it there like
    // one saved earlier.
    store.voyages.push(v);
    if (b.isSendMinistry === true) sendPassengerVoyage(store, v);
    // Read after the send, so it shows the reference the voyage holds by then. The field is JSON
    // text inside the JSON answer; a voyage saved without sending gives
    // `{"voyageReferenceNo":null}`.
    return { resultCode: 200, resultMessage: 'İşlem başarılı', insertedId: recId, resultStringJsonData: JSON.stringify({ voyageReferenceNo: v.voyageReferenceNo }) };
  });

  api.put('/UetdsMain/UpdateVoyage', (ctx) => {
    const { user, body } = ctx;
    const refused = voyageSaveRefusal(ctx, state, saveRules(user.companyId, true));
    if (refused) return refused;
    // The id comes from the body, unlike the routes that read it from the path.
    const id = updatedVoyageId(body);
    const store = passengersOf(state, user.companyId);
    const v = store.voyages.find((x) => x.recId === id);
    if (!v) return problem(ctx, 404, 'Sefer bulunamadı.');
    const b = body as Json;
    const info = b.voyageInformations as Json;
    // Passing the voyage's own id matters: shifting 08:00–10:00 to 09:00–11:00 would otherwise
    // clash with its own old times.
    if (overlapping(state, user.companyId, info, v.recId)) return { resultCode: 3001, resultMessage: VEHICLE_BUSY };
    if (b.isSendMinistry === true && ministryUnreachable(state)) return unreachableReply();
    // The record is changed in place, which keeps its position in the list and its creation
    // fields. `storedInfo` puts the record's own id over any id in the information sent.
    v.voyageInformations = storedInfo(info, v.recId);
    v.personelIds = [...(b.personelIds as number[])];
    // The groups sent replace the voyage's; one naming its id keeps it.
    v.voyageGroups = storedGroups(state, store, b.voyageGroups as Json[], user.companyId, user.username);
    v.updateDate = localNow(state);
    v.updatedBy = user.username;
    // Runs after the new values are in place and before a send, so both steps work on the updated
    // voyage.
    voyageChanged(store, v);
    if (b.isSendMinistry === true) sendPassengerVoyage(store, v);
    return { resultCode: 200, resultMessage: 'İşlem başarılı', id: v.recId };
  });

  // Serves goods voyages as well: the two kinds share one id space per company.
  api.post('/UetdsMain/SendVoyageToMinistry', (ctx) => {
    const id = pathId(ctx.params);
    if (id === null) return problem(ctx, 400, 'The path has no voyage id');
    const found = voyageFor(ctx, state, id);
    if (found instanceof HttpReply) return found;
    const forced = forcedAnswer(ctx);
    if (forced) return forced;
    // From here on the ministry is needed. Its absence is reported ahead of the already-sent
    // check, so a sent voyage also gets this answer while the service is out of reach.
    if (ministryUnreachable(state)) return new HttpReply(400, 'Bakanlık servisine ulaşılamadı, lütfen daha sonra tekrar deneyiniz.');
    if ('goods' in found) {
      // The assertion holds because `voyageFor` found the voyage with this same lookup earlier in
      // the call.
      const v = goodsVoyageOf(state, ctx.user.companyId, id)!;
      // A reference number marks a voyage as declared, and sending is allowed only while it is
      // null. The passenger branch below keeps the same rule.
      if (v.voyageReferenceNo !== null) return new HttpReply(400, { message: 'Sefer daha önce bakanlığa gönderilmiş.' });
      if (!hasUetdsCompany(state, ctx.user.companyId, v.voyageInformations.uetdsCompanyId)) return new HttpReply(400, { message: COMPANY_GONE });
      return { voyageReferenceNo: sendGoodsVoyage(state, ctx.user.companyId, v), sonucKodu: 0, sonucMesaji: 'İşlem başarılı' };
    }
    if (found.passenger.voyageReferenceNo !== null) return new HttpReply(400, { message: 'Sefer daha önce bakanlığa gönderilmiş.' });
    if (!hasVoyageCompany(state, found.store, found.passenger)) return new HttpReply(400, { message: COMPANY_GONE });
    return { voyageReferenceNo: sendPassengerVoyage(found.store, found.passenger), sonucKodu: 0, sonucMesaji: 'İşlem başarılı' };
  });

  api.delete('/UetdsMain/DeleteVoyage', (ctx) => {
    const { body } = ctx;
    if (!isObject(body) || !Number.isInteger(body.voyageId)) return problem(ctx, 400, 'The body has no "voyageId"');
    const found = voyageFor(ctx, state, body.voyageId as number);
    if (found instanceof HttpReply) return found;
    // The reason is asked for only after the voyage is found and the right confirmed, so a foreign
    // or unknown id is answered as such even when the reason is blank.
    if (typeof body.description !== 'string' || body.description.trim() === '') return problem(ctx, 400, 'İptal nedeni boş olamaz.');
    const forced = forcedAnswer(ctx);
    if (forced) return forced;
    if ('goods' in found) removeGoodsVoyage(state, ctx.user.companyId, body.voyageId as number);
    else {
      // `found.passenger` was taken from this very list, so `indexOf` finds it. That matters,
      // since an index of -1 would make `splice` remove the last voyage.
      found.store.voyages.splice(found.store.voyages.indexOf(found.passenger), 1);
      voyageChanged(found.store, found.passenger);
    }
    return { resultCode: 200, resultMessage: 'Sefer iptal edildi' };
  });

  api.get('/UetdsMain/GetVoyageDetailPDF', async (ctx) => {
    const { user } = ctx;
    const id = pathId(ctx.params);
    if (id === null) return problem(ctx, 400, 'The path has no voyage id');
    if (othersHoldVoyage(passengerStores(state), user.companyId, id)) return problem(ctx, 403, 'Bu sefer başka bir firmaya ait.');
    const store = passengersOf(state, user.companyId);
    const v = store.voyages.find((x) => x.recId === id);
    if (!v) return problem(ctx, 404, 'Sefer bulunamadı.');
    const forced = forcedAnswer(ctx);
    if (forced) return forced;
    if (ministryUnreachable(state)) return new HttpReply(400, 'Bakanlık servisine ulaşılamadı.');
    // An unsent voyage is no HTTP error: the answer is 200 with `sonucKodu` 1 and a null document,
    // so the caller must read the code before using `sonucPdf`.
    if (v.voyageReferenceNo === null) return { sonucKodu: 1, sonucMesaji: 'Sefer bakanlığa gönderilmediği için belgesi yok.', sonucPdf: null };
    return { sonucKodu: 0, sonucMesaji: 'İşlem başarılı', sonucPdf: await voyagePdfBase64(state, store, v) };
  });

  api.get('/UetdsMain/GetCompanyGroups', ({ user }) => passengersOf(state, user.companyId).groups.map(groupRecord));

  api.post('/UetdsMain/InsertCompanyGroup', (ctx) => {
    const { user, body } = ctx;
    // `groupId` cannot be used as there is no id in the path, so the right and the forced answer
    // are checked here, in the same order and also ahead of the body.
    if (!mayWrite(user, PASSENGER_RIGHT)) return problem(ctx, 403, NO_RIGHT);
    const forced = forcedAnswer(ctx);
    if (forced) return forced;
    const bad = badGroup(body);
    if (bad) return problem(ctx, 400, bad);
    const b = body as Json;
    const store = passengersOf(state, user.companyId);
    // Names are compared exactly, case and blanks included. A clash here is status 400 with code
    // 4001, while the update below answers its clash with status 200 and code 3001.
    if (store.groups.some((g) => g.groupName === b.groupName)) return new HttpReply(400, { resultCode: 4001, resultMessage: 'Bu adla bir grup zaten var.' });
    const recId = store.nextGroupId++;
    store.groups.push({
      ...Object.fromEntries(GROUP_WRITABLE.map((k) => [k, b[k] ?? null])), recId, companyId: user.companyId, createdBy: user.username,
      createdDate: localNow(state), updatedBy: null, updateDate: null,
    });
    return { resultCode: 200, resultMessage: 'İşlem başarılı', insertedId: recId };
  });

  api.put('/UetdsMain/UpdateCompanyGroup', (ctx) => {
    const { user, body } = ctx;
    const id = groupId(ctx);
    if (id instanceof HttpReply) return id;
    const bad = badGroup(body);
    if (bad) return problem(ctx, 400, bad);
    const store = passengersOf(state, user.companyId);
    const g = store.groups.find((x) => x.recId === id);
    if (!g) return problem(ctx, 404, 'Grup bulunamadı.');
    const b = body as Json;
    // `x !== g` lets a group keep its own name when only its other fields change.
    if (store.groups.some((x) => x !== g && x.groupName === b.groupName)) return { resultCode: 3001, resultMessage: 'Bu adla başka bir grup var.' };
    // An update replaces the route: an end left out is unset, so a place abroad loses its city and district.
    for (const k of GROUP_WRITABLE) g[k] = b[k] ?? null;
    // The creator and creation date are not among the writable keys, so the loop above leaves them
    // as they were.
    g.updatedBy = user.username;
    g.updateDate = localNow(state);
    return { resultCode: 200, resultMessage: 'İşlem başarılı', id };
  });

  api.delete('/UetdsMain/DeleteCompanyGroup', (ctx) => {
    const id = groupId(ctx);
    if (id instanceof HttpReply) return id;
    const store = passengersOf(state, ctx.user.companyId);
    const i = store.groups.findIndex((g) => g.recId === id);
    if (i < 0) return problem(ctx, 404, 'Grup bulunamadı.');
    // Saved voyages do not change: `storedGroups` builds a separate object for each voyage group.
    // Such a group may go on naming the id removed here.
    store.groups.splice(i, 1);
    return { resultCode: 200, resultMessage: 'İşlem başarılı' };
  });
}
