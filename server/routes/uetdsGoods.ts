/*
 * Answers the goods side of the UETDS routes: fixed code lists, a company's load templates and its
 * goods voyages. A write passes its checks (right, owner, body, clashes with stored records)
 * before a handler changes a record or draws an id. Templates and voyages live in one store per
 * company, reached through `goodsOf`, with separate counters for template ids and for the ids of
 * loads inside voyages. A voyage save validates through `badVoyage`, rebuilds its data with
 * `storedInfo` and `storedLoads`, may add templates, and declares to the ministry last, so the
 * answer can carry the reference number.
 */
import { HttpReply, type Api, type Ctx } from '../api';
import type { ServerState } from '../state';
import { hasUetdsCompany, uetdsOf } from '../data/uetds';
import {
  DANGEROUS_EXEMPTION_TYPES, DANGEROUS_TRANSPORT_TYPES, GOODS_TYPES, goodsOf, goodsStores, instantOf, LOAD_KEYS, loadRecord, PERISHABLE_FOOD_TYPES,
  sendGoodsVoyage, TRANSPORT_TYPES, UNITS_BY_TRANSPORT, unCodeList, utcText, voyageDetails, voyageRow, type GoodsStore, type GoodsVoyage,
} from '../data/uetdsGoods';
import { forcedAnswer, ministryUnreachable, unreachableReply } from '../data/uetdsMinistry';
import { localNow, othersHoldVoyage, updatedVoyageId, voyageSaveRefusal, type VoyageSaveRules } from '../data/uetdsShared';
import { isObject, mayWrite, pathId, problem } from './definitions';

type Json = Record<string, unknown>;
/**
 * Asked before each write below; the GET routes answer without it.
 */
const GOODS_RIGHT = 'uetds_esya_yuk';
const NO_RIGHT = 'Eşya taşımacılığı kayıtlarını değiştirme yetkiniz yok.';

/** The ministry's envelope around a code list. */
const envelope = (member: string, list: unknown[]): Json => ({ sonucKodu: 0, sonucMesaji: 'İşlem başarılı', [member]: list });

/**
 * Each key of `LOAD_KEYS` needs an entry: without one `fits` matches no case and returns
 * undefined, so `badLoad` would refuse every load that fills that member.
 */
const LOAD_KINDS: Record<(typeof LOAD_KEYS)[number], 'int' | 'text' | 'real' | 'date'> = {
  recId: 'int', companyId: 'int', transportType: 'text', dangerousUnId: 'text', senderTaxNo: 'text', senderTitle: 'text', buyerTaxNo: 'text',
  buyerTitle: 'text', startCountry: 'text', startCity: 'int', startDistrict: 'int', finishCountry: 'text', loadPrice: 'real', finishCity: 'int',
  finishDistrict: 'int', loadDate: 'date', dischargeDate: 'date', goodsType: 'int', goodsDescription: 'text', goodsUnit: 'text', goodsAmount: 'int',
  dangerousTransportType: 'text', dangerousImmunityType: 'text', corruptibleFoodType: 'int', createdDate: 'date', createdBy: 'text',
  updateDate: 'date', updatedBy: 'text',
};

function fits(v: unknown, kind: 'int' | 'text' | 'real' | 'date'): boolean {
  // A missing member passes for each kind, and `storedLoad` later writes it as null. Members that
  // must be present need a check of their own, as the description has in `badLoad`.
  if (v === undefined || v === null) return true;
  switch (kind) {
    // Nothing is converted: 34 passes, the text "34" does not.
    case 'int': return Number.isInteger(v);
    case 'real': return typeof v === 'number' && Number.isFinite(v);
    case 'text': return typeof v === 'string';
    // The text is only tested, not rewritten, so a template inserted directly keeps its date as
    // the client spelled it.
    case 'date': return typeof v === 'string' && !Number.isNaN(Date.parse(v));
  }
}

/** What is wrong with a load body, or null. */
function badLoad(body: unknown): string | null {
  if (!isObject(body)) return 'The body is not a load';
  // Keys are tried in the order of `LOAD_KEYS` and the first misfit is the whole answer; further
  // ones show only when the client sends again.
  for (const key of LOAD_KEYS) if (!fits(body[key], LOAD_KINDS[key])) return `"${key}" is not a ${LOAD_KINDS[key]}`;
  // The loop above lets a null description through, so it is demanded separately. Trimming serves
  // the test alone: "  " is refused, while " kum " is kept with its spaces.
  if (typeof body.goodsDescription !== 'string' || body.goodsDescription.trim() === '') return 'A load needs a "goodsDescription"';
  return null;
}

/** The load as stored: the company's, its audit members set by the back end, every date as sent. */
function storedLoad(body: Json, recId: number, companyId: number, audit: Json): Json {
  const out: Json = {};
  // Walking the known keys drops whatever else the body carries, such as `isSave`, and makes
  // absent members null.
  for (const key of LOAD_KEYS) out[key] = body[key] ?? null;
  // These come after the spread on purpose: a `recId`, `companyId` or audit member sent by the
  // client is overwritten.
  return { ...out, recId, companyId, ...audit };
}

/**
 * Four members decide whether two loads are the same. Price, amount, unit and discharge date may
 * differ and the load still counts as a duplicate.
 */
const sameLoad = (a: Json, b: Json): boolean => a.goodsDescription === b.goodsDescription && a.senderTaxNo === b.senderTaxNo
  && a.buyerTaxNo === b.buyerTaxNo && a.loadDate === b.loadDate;

/** Another company's register holds a load of this id. */
const othersHoldLoad = (state: ServerState, companyId: number, id: number): boolean =>
  goodsStores(state).some((s) => s.companyId !== companyId && s.loads.some((l) => l.recId === id));

const at = instantOf;

/** Which key of the voyage information names the trailer: the insert's own, or the stored one on an update. */
type TrailerKey = 'trailerId' | 'uetdsTrailerId';
/**
 * An insert sends `trailerId`, but `storedInfo` keeps it as `uetdsTrailerId`, so a client editing
 * stored details sends back the second name. `badVoyage` and `storedInfo` must read the same key,
 * or an unchecked trailer would be saved.
 */
const trailerKeyOf = (updating: boolean): TrailerKey => (updating ? 'uetdsTrailerId' : 'trailerId');

/** What is wrong with a goods voyage envelope, or null; the load dates (7001) and overlaps (3001) are checked apart. */
function badVoyage(state: ServerState, companyId: number, body: unknown, updating: boolean): string | null {
  // Shape is tested before references, since later checks read members of `info` and of the loads.
  // The first failure is returned.
  if (!isObject(body)) return 'The body is not a goods voyage';
  const { voyageInformations: info, personnel1Id, personnel2Id, voyageLoads, isSendMinistry } = body;
  if (!isObject(info)) return '"voyageInformations" is not an object';
  // Both crew members must be sent, with 0 for an empty place; null or a missing member is
  // refused.
  if (!Number.isInteger(personnel1Id) || !Number.isInteger(personnel2Id)) return '"personnel1Id" and "personnel2Id" are whole numbers';
  // An empty list passes, because `every` is true on it: a voyage may be saved without loads.
  if (!Array.isArray(voyageLoads) || !voyageLoads.every(isObject)) return '"voyageLoads" is not a list of loads';
  if (typeof isSendMinistry !== 'boolean') return '"isSendMinistry" is not a boolean';
  if (!hasUetdsCompany(state, companyId, info.uetdsCompanyId)) return 'Geçerli bir UETDS firması seçilmedi.';
  const register = uetdsOf(state, companyId);
  // The vehicle, the trailer and the crew are the chosen UETDS company's own.
  const ofCompany = (id: unknown, trailer: boolean) =>
    register.vehicles.some((v) => v.recId === id && (v.isTrailer === true) === trailer && v.uetdsCompanyId === info.uetdsCompanyId);
  // A trailer's id is refused as the vehicle, and a vehicle's id as the trailer below. A record
  // without `isTrailer` counts as a vehicle.
  if (!ofCompany(info.uetdsVehicleId, false)) return 'Geçerli bir UETDS aracı seçilmedi.';
  const trailerId = info[trailerKeyOf(updating)];
  // A voyage may go without a trailer, as null or left out. An id of 0 gets no such pass and is
  // looked up like the rest.
  if (trailerId !== undefined && trailerId !== null && !ofCompany(trailerId, true)) return 'Geçerli bir UETDS dorsesi seçilmedi.';
  for (const id of [personnel1Id, personnel2Id]) {
    if (id !== 0 && !register.personnel.some((p) => p.recId === id && p.uetdsCompanyId === info.uetdsCompanyId)) return 'Geçerli bir UETDS personeli seçilmedi.';
  }
  // `datesOutside` and `overlapping` use `!` on these two dates, which holds only because this
  // check has run before them.
  if (at(info.movementDate) === null || at(info.arrivalDate) === null) return 'Sefer tarihleri eksik.';
  // Loads in a voyage meet the same rules as templates, and the first bad one refuses the whole
  // voyage.
  for (const l of voyageLoads as Json[]) {
    const bad = badLoad(l);
    if (bad) return bad;
  }
  return null;
}

/** A load loaded or unloaded outside its voyage's dates. */
function datesOutside(body: Json): boolean {
  const info = body.voyageInformations as Json;
  const [from, to] = [at(info.movementDate)!, at(info.arrivalDate)!];
  return (body.voyageLoads as Json[]).some((l) => [l.loadDate, l.dischargeDate].some((d) => {
    const t = at(d);
    // Both ends are inclusive and a load without a date is skipped. In a voyage from 06:00 to
    // 09:00, unloading at 09:00 is accepted and at 09:01 refused.
    return t !== null && (t < from || t > to);
  }));
}

const DATES_OUTSIDE = { resultCode: 7001, resultMessage: 'Yükleme ve boşaltma tarihleri sefer tarihleri dışında.' };
const VEHICLE_BUSY = 'Bu araç bu saatlerde başka bir seferde.';

/** Another voyage of the company with the same vehicle whose time overlaps this one's. */
function overlapping(store: GoodsStore, info: Json, except: number | null): GoodsVoyage | undefined {
  const [from, to] = [at(info.movementDate)!, at(info.arrivalDate)!];
  return store.voyages.find((v) => {
    const other = v.voyageInformations;
    // On an update `except` is the voyage being saved, which would otherwise clash with its own
    // stored times. An insert passes null, which matches no id.
    if (v.recId === except || other.uetdsVehicleId !== info.uetdsVehicleId) return false;
    const [start, end] = [at(other.movementDate), at(other.arrivalDate)];
    // Strict comparisons let one voyage begin the moment another ends. Against a stored 06:00 to
    // 09:00, a start at 09:00 fails `from < end` and is free, while 08:59 is busy.
    return start !== null && end !== null && start < to && from < end;
  });
}

/** The voyage information as kept: the trailer under its stored key, the dates in UTC, nothing else of the body. */
function storedInfo(info: Json, recId: number, trailerKey: TrailerKey): Json {
  // Members are picked one by one, so anything else in the body is dropped. A missing `voyageType`
  // becomes 2 and other missing optional members become null.
  return {
    recId, uetdsCompanyId: info.uetdsCompanyId, uetdsVehicleId: info.uetdsVehicleId, uetdsTrailerId: info[trailerKey] ?? null, plate: info.plate ?? null,
    vehiclePhone: info.vehiclePhone ?? null, movementDate: utcText(info.movementDate), arrivalDate: utcText(info.arrivalDate),
    description: info.description ?? null, voyageType: info.voyageType ?? 2,
  };
}

/** A load with its dates in UTC. */
const inUtc = (l: Json): Json => ({ ...l, loadDate: utcText(l.loadDate), dischargeDate: utcText(l.dischargeDate) });

/**
 * The loads as kept with a voyage, each with a load id of its own: a sent id stays when it is one of the voyage's
 * loads (`kept`), any other load gets a new one.
 */
function storedLoads(store: GoodsStore, loads: Json[], kept: readonly Json[]): Json[] {
  const own = new Set(kept.map((l) => l.recId));
  // Ids already given out in this call, so that two loads sent with the same id don't both keep
  // it.
  const used = new Set<unknown>();
  return loads.map((l) => {
    // With kept ids 5 and 6 and loads sent as 5, 5 and 9, the first keeps 5 and the other two draw
    // new ids from the counter. An insert passes no kept loads, so each load gets a new id.
    const recId = Number.isInteger(l.recId) && own.has(l.recId) && !used.has(l.recId) ? (l.recId as number) : store.nextVoyageLoadId++;
    used.add(recId);
    // Owner and audit members are cleared, since the voyage itself records who saved it and when.
    return { ...loadRecord(inUtc(l)), recId, companyId: null, createdDate: null, createdBy: null, updateDate: null, updatedBy: null };
  });
}

/** The loads sent with `isSave` true become templates of the company, each once. */
function keepAsTemplates(store: GoodsStore, loads: Json[], companyId: number, audit: Json): void {
  for (const l of loads) {
    if (l.isSave !== true) continue;
    // The id is 0 until the duplicate check has passed, so a skipped load uses up no number.
    const template = storedLoad(inUtc(l), 0, companyId, audit);
    // The list grows during the loop, so two equal loads in one request leave a single template.
    if (store.loads.some((t) => sameLoad(t, template))) continue;
    store.loads.push({ ...template, recId: store.nextLoadId++ });
  }
}

/** The ministry's goods code lists and units, load templates and goods voyages. */
export function uetdsGoodsRoutes(api: Api, state: ServerState): void {
  /** The company's load of the path's id and its place, or the refusal: no right, no id, another company's, forced, none. */
  const ownLoad = (ctx: Ctx, noRight: string): { id: number; store: GoodsStore; i: number } | HttpReply => {
    const { user } = ctx;
    const id = pathId(ctx.params);
    // The right comes before the id, so a user without it gets 403 even for a path with no usable
    // id.
    if (!mayWrite(user, GOODS_RIGHT)) return problem(ctx, 403, noRight);
    if (id === null) return problem(ctx, 400, 'The path has no load id');
    // Ownership is settled before a forced answer is considered, so a forced answer cannot mask
    // this refusal. It does come ahead of the 404 below.
    if (othersHoldLoad(state, user.companyId, id)) return problem(ctx, 403, 'Bu yük başka bir firmaya ait.');
    const forced = forcedAnswer(ctx);
    if (forced) return forced;
    const store = goodsOf(state, user.companyId);
    const i = store.loads.findIndex((l) => l.recId === id);
    // The index holds only while the list is unchanged; callers use it at once, with no await in
    // between.
    return i < 0 ? problem(ctx, 404, 'Yük bulunamadı.') : { id, store, i };
  };
  // `voyageSaveRefusal` takes these rules for both saves. The stores go along only on an update,
  // which names a voyage that may belong to another company.
  const saveRules = (companyId: number, updating: boolean): VoyageSaveRules => ({
    right: GOODS_RIGHT, noRight: NO_RIGHT, updating: updating ? () => goodsStores(state) : undefined, bad: (body) => badVoyage(state, companyId, body, updating),
  });

  api.get('/UetdsMain/UetdsMinistryGoodsTransportType', () => envelope('tasimaTuruListesi', TRANSPORT_TYPES));
  api.get('/UetdsMain/UetdsMinistryGoodsType', () => envelope('yukTurListesi', GOODS_TYPES));
  api.get('/UetdsMain/UetdsMinistryGoodsPerishableFoodTypes', () => envelope('bozulabilirGidaTuruListesi', PERISHABLE_FOOD_TYPES));
  api.get('/UetdsMain/UetdsMinistryGoodsDangerousExemptionTypes', () => envelope('muafiyetTuruListesi', DANGEROUS_EXEMPTION_TYPES));
  api.get('/UetdsMain/UetdsMinistryGoodsDangerousType', () => envelope('tehlikeliMaddeTasimaSekliListesi', DANGEROUS_TRANSPORT_TYPES));
  api.get('/UetdsMain/GetUetdsUnCodeList', () => unCodeList());
  api.get('/UetdsMain/UetdsMinistryGoodsUnit', ({ query }) => {
    const units = UNITS_BY_TRANSPORT[String(query.transportTypeCode ?? '')];
    // An unknown or missing code is reported inside an ordinary body, with `sonucKodu` 1 and a
    // null list, not as an HTTP error.
    if (!units) return { sonucKodu: 1, sonucMesaji: 'Geçersiz taşıma türü kodu', paramYukBirimiListesi: null };
    return { sonucKodu: 0, sonucMesaji: 'İşlem başarılı', paramYukBirimiListesi: units };
  });

  api.get('/UetdsMain/GetCompanyLoads', ({ user }) => goodsOf(state, user.companyId).loads.map(loadRecord));

  api.post('/UetdsMain/InsertCompanyLoad', (ctx) => {
    const { user, body } = ctx;
    if (!mayWrite(user, GOODS_RIGHT)) return problem(ctx, 403, NO_RIGHT);
    const forced = forcedAnswer(ctx);
    if (forced) return forced;
    const bad = badLoad(body);
    if (bad) return problem(ctx, 400, bad);
    const store = goodsOf(state, user.companyId);
    if (store.loads.some((l) => sameLoad(l, body as Json))) return { resultCode: 4001, resultMessage: 'Bu yük zaten tanımlı.' };
    // Drawn after the last refusal, so rejected inserts leave no gaps in the ids.
    const recId = store.nextLoadId++;
    store.loads.push(storedLoad(body as Json, recId, user.companyId, { createdBy: user.username, createdDate: localNow(state), updateDate: null, updatedBy: null }));
    return { resultCode: 200, resultMessage: 'İşlem başarılı', insertedId: recId, id: recId };
  });

  api.put('/UetdsMain/UpdateCompanyLoad', (ctx) => {
    const { user, body } = ctx;
    const found = ownLoad(ctx, NO_RIGHT);
    if (found instanceof HttpReply) return found;
    const { id, store, i } = found;
    const bad = badLoad(body);
    if (bad) return problem(ctx, 400, bad);
    // The load itself is left out of the comparison, so saving it unchanged is accepted.
    if (store.loads.some((l) => l.recId !== id && sameLoad(l, body as Json))) return { resultCode: 3001, resultMessage: 'Bu yük bilgileri başka bir yükte kayıtlı.' };
    const old = store.loads[i];
    // The record is replaced, not merged: a member missing from the body becomes null. Only the
    // creation members are carried over from the old one.
    store.loads[i] = storedLoad(body as Json, id, user.companyId, { createdBy: old.createdBy, createdDate: old.createdDate, updateDate: localNow(state), updatedBy: user.username });
    return { resultCode: 200, resultMessage: 'İşlem başarılı', id };
  });

  api.delete('/UetdsMain/DeleteCompanyLoad', (ctx) => {
    const found = ownLoad(ctx, 'Eşya taşımacılığı kayıtlarını silme yetkiniz yok.');
    if (found instanceof HttpReply) return found;
    found.store.loads.splice(found.i, 1);
    return { resultCode: 200, resultMessage: 'İşlem başarılı' };
  });

  // The list, or one voyage's details with its id appended.
  api.get('/UetdsMain/GetCompanyVoyagesForGoods', (ctx) => {
    const { user } = ctx;
    const store = goodsOf(state, user.companyId);
    if (ctx.params.id === undefined) return store.voyages.map((v) => voyageRow(state, store, v));
    const id = pathId(ctx.params);
    if (id === null) return problem(ctx, 400, 'The path has no voyage id');
    // An id held by another company gives 403, one held by nobody 404.
    if (othersHoldVoyage(goodsStores(state), user.companyId, id)) return problem(ctx, 403, 'Bu sefer başka bir firmaya ait.');
    const v = store.voyages.find((x) => x.recId === id);
    return v ? voyageDetails(store, v) : problem(ctx, 404, 'Sefer bulunamadı.');
  });

  api.post('/UetdsMain/InsertVoyageForGoods', (ctx) => {
    const { user, body } = ctx;
    const refused = voyageSaveRefusal(ctx, state, saveRules(user.companyId, false));
    if (refused) return refused;
    const b = body as Json;
    if (datesOutside(b)) return new HttpReply(400, DATES_OUTSIDE);
    const store = goodsOf(state, user.companyId);
    const info = b.voyageInformations as Json;
    if (overlapping(store, info, null)) return new HttpReply(400, { resultCode: 3001, resultMessage: VEHICLE_BUSY });
    // Saving and declaring are one step: with the ministry out of reach nothing is saved.
    if (b.isSendMinistry === true && ministryUnreachable(state)) return unreachableReply();
    // No refusal follows this point, so the counter moves only for a voyage that is saved.
    const recId = store.nextVoyageId++;
    const loads = b.voyageLoads as Json[];
    const v: GoodsVoyage = {
      recId, voyageInformations: storedInfo(info, recId, 'trailerId'), personnel1Id: b.personnel1Id as number, personnel2Id: b.personnel2Id as number,
      voyageLoads: storedLoads(store, loads, []), status: 0, voyageReferenceNo: null, createdDate: localNow(state),
      createdBy: user.username, updateDate: null, updatedBy: null,
    };
    store.voyages.push(v);
    keepAsTemplates(store, loads, user.companyId, { createdBy: user.username, createdDate: localNow(state), updateDate: null, updatedBy: null });
    // Sending comes after the push and before the answer, which reads `v.voyageReferenceNo`.
    // Without a send the JSON text is `{"voyageReferenceNo":null}`.
    if (b.isSendMinistry === true) sendGoodsVoyage(state, user.companyId, v);
    return { resultCode: 200, resultMessage: 'İşlem başarılı', insertedId: recId, resultStringJsonData: JSON.stringify({ voyageReferenceNo: v.voyageReferenceNo }) };
  });

  api.put('/UetdsMain/UpdateVoyageForGoods', (ctx) => {
    const { user, body } = ctx;
    const refused = voyageSaveRefusal(ctx, state, saveRules(user.companyId, true));
    if (refused) return refused;
    const id = updatedVoyageId(body);
    const store = goodsOf(state, user.companyId);
    const v = store.voyages.find((x) => x.recId === id);
    if (!v) return problem(ctx, 404, 'Sefer bulunamadı.');
    const b = body as Json;
    const info = b.voyageInformations as Json;
    if (datesOutside(b)) return new HttpReply(400, DATES_OUTSIDE);
    // Returned as a plain body, where the insert wraps the same code in a 400.
    if (overlapping(store, info, v.recId)) return { resultCode: 3001, resultMessage: VEHICLE_BUSY };
    if (b.isSendMinistry === true && ministryUnreachable(state)) return unreachableReply();
    const loads = b.voyageLoads as Json[];
    // The stored voyage is changed in place, so its status, reference number and creation members
    // survive the edit.
    v.voyageInformations = storedInfo(info, v.recId, 'uetdsTrailerId');
    v.personnel1Id = b.personnel1Id as number;
    v.personnel2Id = b.personnel2Id as number;
    // The old loads are read as `kept` before the assignment replaces them; that is how edited
    // loads hold on to their ids.
    v.voyageLoads = storedLoads(store, loads, v.voyageLoads);
    v.updateDate = localNow(state);
    v.updatedBy = user.username;
    keepAsTemplates(store, loads, user.companyId, { createdBy: user.username, createdDate: localNow(state), updateDate: null, updatedBy: null });
    if (b.isSendMinistry === true) sendGoodsVoyage(state, user.companyId, v);
    return { resultCode: 200, resultMessage: 'İşlem başarılı', id: v.recId, resultStringJsonData: JSON.stringify({ voyageReferenceNo: v.voyageReferenceNo }) };
  });
}
