/*
 * Serves a company's trailers over HTTP: the listings, the tree of trailers shared with it, and
 * the insert, update and delete of its own trailer definitions. Reads map the entries of the
 * signed-in user's company store straight to records. A write runs its checks first and changes
 * the store last, so a refusal leaves the entries as they were. Update and delete share one lookup
 * that yields either the entry or a finished refusal, and both advance the fleet before they touch
 * the entry. Apart from the routes, the fleet's own trailers are flattened into one list for
 * reports.
 */
import { HttpReply, type Api, type Ctx } from '../api';
import { advanceFleet, type Fleet } from '../data/fleet';
import { sharedTrailersOf, type ReportTrailer } from '../data/sharing';
import {
  addTrailer, allRecord, definitionRecord, entryWithPlate, LOCKED_DEVICE_TYPE, notConnectedRecords, removeTrailer, saveTrailer, TRAILER_BODY_KEYS,
  TRAILER_BRANDS, TRAILER_TYPES, trailersOf, type TrailerEntry,
} from '../data/trailerStore';
import type { ServerState, ServerUser } from '../state';
import { isObject, mayWrite, pathId, problem } from './definitions';

type Json = Record<string, unknown>;

// The shared tail's trailers are the sharing world's; the reports read them from here as before.
export { sharedTrailers, type ReportTrailer } from '../data/sharing';

/** The company's own trailers: those left somewhere and those its own vehicles pull. */
export function ownTrailers(fleet: Fleet): ReportTrailer[] {
  // `puller` is null when no vehicle carries the plate in `devicePlate`. Battery and beacon are
  // fixed values here, and `cold` follows the parity of the id: 7 gives true, 8 gives false.
  const out: ReportTrailer[] = fleet.trailers.map((tr) => ({
    id: tr.trailerId, plate: tr.trailer, puller: fleet.vehicles.find((x) => x.plate === tr.devicePlate) ?? null, byPlate: true,
    cold: tr.trailerId % 2 === 1, battery: 80, beacon: -70, share: null,
  }));
  // Coupled trailers bring their own readings. A vehicle marked shared is passed over, so the
  // trailer behind it does not enter this list.
  for (const v of fleet.vehicles) {
    const tr = v.trailer;
    if (tr && !v.shared) out.push({ id: tr.id, plate: tr.plate, puller: v, byPlate: true, cold: tr.refrigerated, battery: tr.batteryLevel, beacon: tr.beaconSignal, share: null });
  }
  return out;
}

/** The trailers shared with the company under codes in force, as one node per sharing company holding its trailers. */
function sharedTrailerTree(state: ServerState, companyId: number): Array<Record<string, unknown>> {
  // The company name is the key of a group. A Map keeps insertion order, so the nodes follow the
  // order in which the names first turn up.
  const byCompany = new Map<string, Array<Record<string, unknown>>>();
  for (const t of sharedTrailersOf(state, companyId)) {
    const items = byCompany.get(t.companyName) ?? [];
    items.push({ sharingRecordNumber: t.recordNumber, id: t.id, vehicleId: t.id, deviceId: null, text: t.plate, expanded: false, items: [] });
    byCompany.set(t.companyName, items);
  }
  // A company node has no trailer id, so it gets one from its position: 900000 for the first,
  // 900001 for the second. The id can therefore change when the set of sharing companies does.
  return [...byCompany].map(([name, items], k) => ({ sharingRecordNumber: null, id: 900_000 + k, vehicleId: null, deviceId: null, text: name, expanded: true, items }));
}

const DUPLICATE_PLATE = 'Aynı plaka bilgisine sahip tanımlanmış bir treyler mevcut.';

/** Why a trailer body cannot be saved, or null. */
function badTrailerBody(body: Json, needPlate: boolean): string | null {
  // Keys outside `TRAILER_BODY_KEYS` are not looked at, and null counts as not given. For an
  // integer key 4 fits, while 4.5 and "4" are refused.
  for (const [k, kind] of Object.entries(TRAILER_BODY_KEYS)) {
    const x = body[k];
    if (x === undefined || x === null) continue;
    const fits = kind === 'text' ? typeof x === 'string' : kind === 'int' ? Number.isInteger(x) : typeof x === 'boolean';
    if (!fits) return `"${k}" is not a valid ${kind}`;
  }
  // An update may leave the plate out, but a plate key that is present must hold text: `{ trailer:
  // null }` gets through the loop above and is refused here.
  if ((needPlate || 'trailer' in body) && (typeof body.trailer !== 'string' || body.trailer.trim() === '')) return 'The plate ("trailer") is empty';
  return null;
}

/** The uncoupled trailers, all the company's trailers, those shared with it, and the trailer register. */
export function trailerRoutes(api: Api, state: ServerState): void {
  const storeOf = (user: ServerUser) => trailersOf(state, user.companyId);
  api.get('/Trailer/NotConnecteds', ({ user }) => notConnectedRecords(storeOf(user)));
  api.get('/Trailer/All', ({ user }) => [...storeOf(user).entries.values()].map(allRecord));
  api.get('/SharingCode/GetTrailersForTrailerReport', ({ user }) => ({
    isSuccess: true, data: sharedTrailerTree(state, user.companyId), message: null, messageKey: null, errorCode: 0,
  }));

  api.get('/Definition/CompanyTrailers', ({ user }) => [...storeOf(user).entries.values()].map(definitionRecord));
  api.get('/Definition/TrailerBrandsForLanguage', () => TRAILER_BRANDS);
  api.get('/Definition/TrailerTypesForLanguage', () => TRAILER_TYPES);

  api.post('/Definition/CompanyTrailerInsert', (ctx) => {
    const { user, body } = ctx;
    if (!mayWrite(user, 'pg-district-plan')) return problem(ctx, 403, 'Treyler ekleme yetkiniz yok.');
    if (!isObject(body)) return problem(ctx, 400, 'The body is not a trailer');
    const bad = badTrailerBody(body, true);
    if (bad) return problem(ctx, 400, bad);
    // From here on the plate is known to be a non-blank string, which the cast below relies on.
    const store = storeOf(user);
    // Passive trailers and those awaiting their definition hold their plate all the same.
    if (entryWithPlate(store, body.trailer as string, null)) return new HttpReply(400, { resultCode: 4001, resultMessage: DUPLICATE_PLATE });
    const e = addTrailer(store, body, user.name, state.now());
    return { resultCode: 0, resultMessage: 'OK', insertedId: e.id };
  });

  /** The own trailer a write names by its path, or the refusal. */
  const writable = (ctx: Ctx, what: string): TrailerEntry | HttpReply => {
    // The order decides the answer: 403 before any id is looked at, 404 for an unreadable or
    // unknown id, then 409 for a locked device. Callers must test the result with `instanceof
    // HttpReply` before using it as an entry.
    if (!mayWrite(ctx.user, 'definition_trailer')) return problem(ctx, 403, `Treyler ${what} yetkiniz yok.`);
    const id = pathId(ctx.params);
    const e = id === null ? undefined : storeOf(ctx.user).entries.get(id);
    if (!e) return problem(ctx, 404, 'Treyler bulunamadı.');
    if (e.values.device_type === LOCKED_DEVICE_TYPE) return problem(ctx, 409, 'Bu treylerin cihazı tanım sayfalarından değiştirilemez.');
    return e;
  };

  api.post('/Definition/CompanyTrailerUpdate', (ctx) => {
    const { user, body } = ctx;
    // `writable` asks for the same right, but only after the body checks; asking here first gives
    // a user without it 403 even when the body is malformed.
    if (!mayWrite(user, 'definition_trailer')) return problem(ctx, 403, 'Treyler tanımlarını değiştirme yetkiniz yok.');
    if (!isObject(body)) return problem(ctx, 400, 'The body is not a trailer');
    const id = pathId(ctx.params);
    // The comparison is strict: with 5 in the path, a body id of "5" is refused just as 6 is. An
    // unreadable path id is left to `writable`, which answers 404.
    if (id !== null && body.id !== undefined && body.id !== null && body.id !== id) return problem(ctx, 400, 'The body is of another trailer');
    const e = writable(ctx, 'değiştirme');
    if (e instanceof HttpReply) return e;
    const bad = badTrailerBody(body, false);
    if (bad) return problem(ctx, 400, bad);
    const store = storeOf(user);
    // The entry's own id goes into the lookup, where the insert passes null because it has no
    // entry yet.
    if (typeof body.trailer === 'string' && entryWithPlate(store, body.trailer, e.id)) return { resultCode: 3001, resultMessage: DUPLICATE_PLATE };
    const now = state.now();
    // The fleet is advanced while the entry still holds its old values, and the same instant is
    // then used for the save.
    advanceFleet(store.fleet, now);
    saveTrailer(e, body, now);
    return { resultCode: 0, resultMessage: 'OK', id: e.id };
  });

  api.delete('/Definition/CompanyTrailerDelete', (ctx) => {
    const { body } = ctx;
    const e = writable(ctx, 'silme');
    if (e instanceof HttpReply) return e;
    // The body is the bare id, the same as the path's.
    if (body !== undefined && body !== e.id) return problem(ctx, 400, 'The body is not the id of the path');
    const store = storeOf(ctx.user);
    const now = state.now();
    advanceFleet(store.fleet, now);
    removeTrailer(store, e, now);
    return undefined;
  });
}
