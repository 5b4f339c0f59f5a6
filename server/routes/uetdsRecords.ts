/*
 * Answers the HTTP requests for a company's UETDS vehicles and personnel, and imitates the
 * ministry's certificate queries. The records live in the store that uetdsOf gives for the
 * signed-in user's company, and the handlers change that store in place. A write passes its checks
 * in a fixed order: the user's right, ownership of the record or of the named UETDS company, a
 * forced answer, the body's value types, then the domain rules. Helpers hand back either a usable
 * value or an HttpReply, which the handler tests with instanceof and returns unchanged. Nothing is
 * written until the last check has passed, so a refused request leaves the register as it was.
 */
import { HttpReply, type Api, type Ctx } from '../api';
import { localIso } from '../data/definitions';
import { plateKey } from '../data/trailerStore';
import {
  hasUetdsCompany, namesForeignRecord, TRAILER_RECORD_TYPE, uetdsCompaniesOf, uetdsOf, uetdsPersonnelOf, uetdsStores, uetdsVehiclesOf, type UetdsStore,
} from '../data/uetds';
import { CITY_DISTRICTS, COUNTRIES, LICENSE_TYPES } from '../data/uetdsCodes';
import { goodsOf } from '../data/uetdsGoods';
import { forcedAnswer, ministryTestRoutes, ministryUnreachable, unreachableReply } from '../data/uetdsMinistry';
import { passengersOf } from '../data/uetdsPassengers';
import type { ServerState } from '../state';
import { isObject, mayWrite, pathId, problem } from './definitions';

type Json = Record<string, unknown>;
/**
 * The value checks of a request body; null passes for all four kinds, see fits.
 */
type Kind = 'int' | 'text' | 'bool' | 'date';

/**
 * Covers fields the client cannot change as well, such as recId and createdBy: a wrong type there
 * gives a 400, while a well-typed value is accepted and then dropped by put. Keys missing from
 * this table are not checked.
 */
const VEHICLE_KINDS: Record<string, Kind> = {
  recId: 'int', deviceId: 'int', companyId: 'int', plate: 'text', type: 'int', trailerType: 'int', brand: 'int', model: 'text', modelYear: 'text',
  fuelType: 'int', phone: 'text', licenseType: 'int', uetdsCompanyId: 'int', createdBy: 'text', createdDate: 'date', updatedBy: 'text',
  updateDate: 'date', isActive: 'bool', isTrailer: 'bool', locSendType: 'int',
};
/**
 * Type-checks uetdsCompanyId although PERSONNEL_WRITABLE leaves it out, so a value sent for it has
 * no effect on the record.
 */
const PERSONNEL_KINDS: Record<string, Kind> = {
  recId: 'int', driverId: 'int', companyId: 'int', personnelType: 'int', country: 'text', personnelIdentityNo: 'text', gender: 'text',
  personnelName: 'text', personnelSurname: 'text', telephone: 'text', address: 'text', createdBy: 'text', createdDate: 'date', isActive: 'bool',
  uetdsCompanyId: 'int',
};
/** What the client may change; ids, the company and the audit fields are the back end's. */
const VEHICLE_WRITABLE = ['deviceId', 'plate', 'type', 'trailerType', 'brand', 'model', 'modelYear', 'fuelType', 'phone', 'licenseType', 'uetdsCompanyId', 'isActive', 'isTrailer', 'locSendType'];
const PERSONNEL_WRITABLE = ['driverId', 'personnelType', 'country', 'personnelIdentityNo', 'gender', 'personnelName', 'personnelSurname', 'telephone', 'address', 'isActive'];

const VEHICLE_RIGHT = 'uetds_vehicle_operations';
const FOREIGN_COMPANY = 'Bu UETDS firması başka bir firmaya ait.';
const PERSONNEL_RIGHT = 'uetds_personnel_operations';
/** What the add buttons of the lists ask for, on top of the list's own right. */
const ADD_RIGHT = 'pg-district-plan';

/**
 * Number.isInteger does not convert, so 5 passes as an int while "5" and 5.5 fail.
 */
function fits(x: unknown, kind: Kind): boolean {
  if (x === null) return true;
  switch (kind) {
    case 'int': return Number.isInteger(x);
    case 'text': return typeof x === 'string';
    case 'bool': return typeof x === 'boolean';
    // A date has to be text that Date.parse understands; a number of milliseconds is refused.
    case 'date': return typeof x === 'string' && !Number.isNaN(Date.parse(x));
  }
}

/**
 * Checks just the keys the body carries, so a partial update passes. The first bad field in the
 * table's order gives the message; null means nothing was wrong.
 */
function badBody(body: Json, kinds: Record<string, Kind>): string | null {
  for (const [k, kind] of Object.entries(kinds)) if (k in body && !fits(body[k], kind)) return `"${k}" is not a valid ${kind}`;
  return null;
}

const accepted = (id: number, message: string) => ({ resultCode: 200, resultMessage: message, insertedId: id, id });
/**
 * A plain object, not an HttpReply, so the client has to read resultCode to learn of the refusal.
 * The routes use it for duplicates, whereas problem carries the other refusals.
 */
const refused = (code: number, message: string) => ({ resultCode: code, resultMessage: message });

type Found = { store: UetdsStore; row: Json } | null;

/** A record by id in any company's register: the caller tells the own company's from another's. */
function findRecord(state: ServerState, list: 'vehicles' | 'personnel', id: number): Found {
  // The first store with a matching recId wins, so telling an own record from a foreign one relies
  // on ids not repeating between companies.
  for (const store of uetdsStores(state)) {
    const row = store[list].find((r) => r.recId === id);
    if (row) return { store, row };
  }
  return null;
}

/** The record of the path's id, or the refusal: 404 for none, 403 for another company's. */
function ownRecord(ctx: Ctx, list: 'vehicles' | 'personnel'): Json | HttpReply {
  const id = pathId(ctx.params);
  // Called for its effect, as the result is dropped: the search below sees just the stores that
  // uetdsStores lists.
  uetdsOf(ctx.state, ctx.user.companyId);
  const found = id === null ? null : findRecord(ctx.state, list, id);
  if (!found) return problem(ctx, 404, 'Kayıt bulunamadı.');
  if (found.store.companyId !== ctx.user.companyId) return problem(ctx, 403, 'Bu kayıt başka bir firmaya ait.');
  // The stored object itself, not a copy: the update routes write into it, and both they and the
  // deletion compare rows with it by identity.
  return found.row;
}

/**
 * Compares by plateKey rather than by raw text. Two records whose plates are null do not count as
 * duplicates, because both sides must be strings.
 */
const samePlate = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && plateKey(a) === plateKey(b);
/**
 * Outer spaces are ignored, so " 123 " equals "123", and blank numbers do not match one another.
 */
const sameIdentity = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.trim() !== '' && a.trim() === b.trim();

/**
 * Copies the listed keys that the body has. An absent key keeps the row's value, while a key sent
 * as null overwrites it.
 */
function put(row: Json, body: Json, keys: readonly string[]): void {
  for (const k of keys) if (k in body) row[k] = body[k];
}

/** The ministry's certificate answer: some records hold one, others not (by the record's id and the transport kind). */
export function holdsCertificate(recId: unknown, goods: boolean): boolean {
  // The result is fixed per id, so repeated queries agree. For recId 4 without goods, 28 % 5 = 3
  // gives false; with goods, 31 % 5 = 1 gives true. A recId that is no integer holds none.
  return Number.isInteger(recId) && ((recId as number) * 7 + (goods ? 3 : 0)) % 5 < 3;
}

function vehicleCertificate(state: ServerState, companyId: number, body: Json, goods: boolean): Json {
  if (!holdsCertificate(body.recId, goods)) return { sonucKodu: 1, sonucMesaji: 'Araca ait yetki belgesi bulunamadı.' };
  // Looked up by the id in the body, not the one on the stored vehicle; without a match the answer
  // falls back to a fixed company title.
  const company = uetdsCompaniesOf(state, companyId).find((c) => c.recId === body.uetdsCompanyId);
  // The ministry writes its dates day first.
  const until = new Date(state.now() + (((body.recId as number) % 700) + 30) * 86_400_000).toISOString().slice(0, 10).split('-').reverse().join('.');
  // For recId 4 with goods the number is 4 * 13 = 52, padded to "K0000052", and the validity ends
  // 4 % 700 + 30 = 34 days after the server's clock.
  return {
    sonucKodu: 0, sonucMesaji: 'İşlem başarılı.', belgeNo: `${goods ? 'K' : 'D'}${String((body.recId as number) * 13).padStart(7, '0')}`,
    belgeTuru: goods ? 'K1' : 'D2', firmaUnvan: company?.companyName ?? 'Demo Lojistik A.Ş.', belgeGecerlilikTarihi: until,
  };
}

/** The ministry lists a person's certificates as one line each: type, number and validity. */
function personnelCertificate(state: ServerState, body: Json, goods: boolean): Json {
  // The refusal still carries an empty belgeListesi, so a client can read the list in both cases.
  if (!holdsCertificate(body.recId, goods)) return { sonucKodu: 1, sonucMesaji: 'Personele ait belge bulunamadı.', belgeListesi: [] };
  const id = body.recId as number;
  const until = (days: number) => new Date(state.now() + days * 86_400_000).toISOString().slice(0, 10).split('-').reverse().join('.');
  // For id 3 without goods this gives "SRC2 - SRC000033 - " and the date 3 % 900 + 60 = 63 days
  // ahead.
  const list = [`${goods ? 'SRC4' : 'SRC2'} - SRC${String(id * 11).padStart(6, '0')} - ${until((id % 900) + 60)}`];
  // Ids divisible by three get a second line: id 3 gives PSK000051, valid for 3 % 400 + 10 = 13
  // days.
  if (id % 3 === 0) list.push(`Psikoteknik - PSK${String(id * 17).padStart(6, '0')} - ${until((id % 400) + 10)}`);
  return { sonucKodu: 0, sonucMesaji: 'İşlem başarılı.', belgeListesi: list };
}

/** A certificate query of one of the company's records: the body names the record by its id. */
function certificateQuery(list: 'vehicles' | 'personnel', goods: boolean) {
  // The list and the transport kind are bound when the route is registered, so one handler body
  // serves the four query routes.
  return (ctx: Ctx) => {
    const { body, state, user } = ctx;
    // Another company's record is refused before any forced answer, so a test control cannot hide the refusal.
    if (isObject(body) && Number.isInteger(body.recId)) {
      uetdsOf(state, user.companyId);
      const found = findRecord(state, list, body.recId as number);
      // An id found in no register passes on: the answer is then computed from the number itself.
      if (found && found.store.companyId !== user.companyId) return problem(ctx, 403, 'Bu kayıt başka bir firmaya ait.');
    }
    const forced = forcedAnswer(ctx);
    if (forced) return forced;
    // Tested before the body's shape, so during an outage even a malformed query gets the
    // unreachable reply.
    if (ministryUnreachable(state)) return unreachableReply();
    if (!isObject(body)) return problem(ctx, 400, 'The body is not a record');
    return list === 'vehicles' ? vehicleCertificate(state, user.companyId, body, goods) : personnelCertificate(state, body, goods);
  };
}

/** The body of a record write, or the refusal: a forced answer first, then a body that is not a record of these kinds. */
function recordBody(ctx: Ctx, kinds: Record<string, Kind>, what: string): Json | HttpReply {
  const forced = forcedAnswer(ctx);
  if (forced) return forced;
  const { body } = ctx;
  if (!isObject(body)) return problem(ctx, 400, `The body is not a ${what} record`);
  const bad = badBody(body, kinds);
  // Returns the request's own object with unknown keys still in it; put later picks out the
  // writable ones.
  return bad ? problem(ctx, 400, bad) : body;
}

/** Whether one of the company's goods or passenger voyages names the record (as vehicle, trailer or crew). */
function usedByVoyage(state: ServerState, companyId: number, list: 'vehicles' | 'personnel', id: unknown): boolean {
  const goods = goodsOf(state, companyId).voyages;
  const passengers = passengersOf(state, companyId).voyages;
  if (list === 'vehicles') {
    // A trailer may be named under either of two keys, so both are compared along with the
    // vehicle's.
    const names = (info: Json) => info.uetdsVehicleId === id || info.uetdsTrailerId === id || info.trailerId === id;
    return goods.some((v) => names(v.voyageInformations)) || passengers.some((v) => names(v.voyageInformations));
  }
  // Goods voyages name their crew in two fixed fields, passenger voyages in a list.
  return goods.some((v) => v.personnel1Id === id || v.personnel2Id === id) || passengers.some((v) => v.personelIds.includes(id as number));
}

/**
 * Deletes the company's record of the path's id from the list, after the right, ownership and any forced answer;
 * a record a voyage names stays (409).
 */
function recordDeletion(list: 'vehicles' | 'personnel', right: string, noRight: string) {
  return (ctx: Ctx) => {
    if (!mayWrite(ctx.user, right)) return problem(ctx, 403, noRight);
    // Ownership comes before the forced answer, so a forced reply cannot stand in for the 403 or
    // 404.
    const row = ownRecord(ctx, list);
    if (row instanceof HttpReply) return row;
    const forced = forcedAnswer(ctx);
    if (forced) return forced;
    if (usedByVoyage(ctx.state, ctx.user.companyId, list, row.recId)) return problem(ctx, 409, 'Bu kayıt bir seferde kullanıldığı için silinemez.');
    const store = uetdsOf(ctx.state, ctx.user.companyId);
    // Removes by identity and assigns a new array, so an array taken from the store earlier still
    // holds the row.
    store[list] = store[list].filter((r) => r !== row);
    return true;
  };
}

/** UETDS companies, licence types, countries, cities and districts, vehicles and trailers, personnel, certificate queries. */
export function uetdsRecordRoutes(api: Api, state: ServerState): void {
  ministryTestRoutes(api, state);

  api.get('/UetdsMain/GetUetdsLicenseTypes', () => LICENSE_TYPES);
  // The company comes from the signed-in user, not from the request, here and in the two register
  // reads below.
  api.get('/UetdsMain/GetUetdsCompanies', ({ user }) => uetdsCompaniesOf(state, user.companyId));
  api.get('/UetdsMain/GetUetdsCityAndDistricts', () => CITY_DISTRICTS);
  api.get('/Country/GetAllCountries', () => COUNTRIES);
  api.get('/UetdsMain/GetCompanyVehicles', ({ user }) => uetdsVehiclesOf(state, user.companyId));
  api.get('/UetdsMain/GetCompanyPersonnel', ({ user }) => uetdsPersonnelOf(state, user.companyId));

  api.post('/UetdsMain/InsertCompanyVehicle', (ctx) => {
    const { user } = ctx;
    // A create asks only for the right that offers the add button; the list's own right guards changes of records.
    if (!mayWrite(user, ADD_RIGHT)) return problem(ctx, 403, 'UETDS araç ekleme yetkiniz yok.');
    // Has to precede recordBody, which may return a forced answer that would hide this 403. The
    // body is still unchecked here, hence isObject.
    if (isObject(ctx.body) && namesForeignRecord(state, user.companyId, [['companies', ctx.body.uetdsCompanyId]])) return problem(ctx, 403, FOREIGN_COMPANY);
    const body = recordBody(ctx, VEHICLE_KINDS, 'vehicle');
    if (body instanceof HttpReply) return body;
    // The type check lets a missing or null plate through, so the insert demands text of its own.
    if (typeof body.plate !== 'string' || body.plate.trim() === '') return problem(ctx, 400, 'The plate is empty');
    if (!hasUetdsCompany(state, user.companyId, body.uetdsCompanyId)) return problem(ctx, 400, 'UETDS firması bulunamadı.');
    const store = uetdsOf(state, user.companyId);
    if (store.vehicles.some((v) => samePlate(v.plate, body.plate))) return refused(4001, 'Bu plaka ile kayıtlı bir araç/treyler mevcut.');
    // Vehicles and personnel of a company draw ids from the same counter. The defaults are set
    // before put, so an isActive in the body replaces the true given here.
    const row: Json = { recId: store.nextId++, companyId: user.companyId, createdBy: user.username, createdDate: localIso(state.now()), isActive: true };
    put(row, body, VEHICLE_WRITABLE);
    // Runs after put so that a trailer gets the fixed type whatever type the body sent.
    if (row.isTrailer === true) row.type = TRAILER_RECORD_TYPE;
    store.vehicles.push(row);
    return accepted(row.recId as number, 'Kayıt eklendi.');
  });

  api.put('/UetdsMain/UpdateCompanyVehicle', (ctx) => {
    const { user } = ctx;
    if (!mayWrite(user, VEHICLE_RIGHT)) return problem(ctx, 403, 'UETDS araç güncelleme yetkiniz yok.');
    const row = ownRecord(ctx, 'vehicles');
    if (row instanceof HttpReply) return row;
    if (isObject(ctx.body) && namesForeignRecord(state, user.companyId, [['companies', ctx.body.uetdsCompanyId]])) return problem(ctx, 403, FOREIGN_COMPANY);
    const body = recordBody(ctx, VEHICLE_KINDS, 'vehicle');
    if (body instanceof HttpReply) return body;
    // Checked just when the key is sent: leaving it out keeps the vehicle's present company.
    if ('uetdsCompanyId' in body && !hasUetdsCompany(state, user.companyId, body.uetdsCompanyId)) return problem(ctx, 400, 'UETDS firması bulunamadı.');
    const store = uetdsOf(state, user.companyId);
    // Skipping the row itself lets a client send the unchanged plate back.
    if ('plate' in body && store.vehicles.some((v) => v !== row && samePlate(v.plate, body.plate))) {
      return refused(3001, 'Bu plaka başka bir araç/treyler kaydında kullanılıyor.');
    }
    put(row, body, VEHICLE_WRITABLE);
    // Stamped after put from the session and the server's clock; neither key is in
    // VEHICLE_WRITABLE, so the body cannot set them.
    Object.assign(row, { updatedBy: user.username, updateDate: localIso(state.now()) });
    return accepted(row.recId as number, 'Kayıt güncellendi.');
  });

  api.delete('/UetdsMain/DeleteCompanyVehicle', recordDeletion('vehicles', VEHICLE_RIGHT, 'UETDS araç silme yetkiniz yok.'));

  api.post('/UetdsMain/InsertCompanyPersonnel', (ctx) => {
    const { user } = ctx;
    if (!mayWrite(user, ADD_RIGHT)) return problem(ctx, 403, 'UETDS personel ekleme yetkiniz yok.');
    const body = recordBody(ctx, PERSONNEL_KINDS, 'personnel');
    if (body instanceof HttpReply) return body;
    if (typeof body.personnelIdentityNo !== 'string' || body.personnelIdentityNo.trim() === '') return problem(ctx, 400, 'The identity number is empty');
    const store = uetdsOf(state, user.companyId);
    // The personnel body names no UETDS company: the back end files it under the company's first.
    const owner = store.companies[0];
    // A company with no UETDS company cannot register personnel, since the record needs an owner
    // id.
    if (!owner) return problem(ctx, 400, 'UETDS firması bulunamadı.');
    // Compared within the company's own register, so the same person may be registered by two
    // companies.
    if (store.personnel.some((p) => sameIdentity(p.personnelIdentityNo, body.personnelIdentityNo))) {
      return refused(4001, 'Bu kimlik numarası ile kayıtlı bir personel mevcut.');
    }
    const row: Json = {
      recId: store.nextId++, companyId: user.companyId, createdBy: user.username, createdDate: localIso(state.now()), isActive: true,
      uetdsCompanyId: owner.record.recId,
    };
    put(row, body, PERSONNEL_WRITABLE);
    store.personnel.push(row);
    return accepted(row.recId as number, 'Kayıt eklendi.');
  });

  api.put('/UetdsMain/UpdateCompanyPersonnel', (ctx) => {
    const { user } = ctx;
    if (!mayWrite(user, PERSONNEL_RIGHT)) return problem(ctx, 403, 'UETDS personel güncelleme yetkiniz yok.');
    const row = ownRecord(ctx, 'personnel');
    if (row instanceof HttpReply) return row;
    const body = recordBody(ctx, PERSONNEL_KINDS, 'personnel');
    if (body instanceof HttpReply) return body;
    const store = uetdsOf(state, user.companyId);
    if ('personnelIdentityNo' in body && store.personnel.some((p) => p !== row && sameIdentity(p.personnelIdentityNo, body.personnelIdentityNo))) {
      return refused(3001, 'Bu kimlik numarası başka bir personel kaydında kullanılıyor.');
    }
    // Personnel records get no update stamp, unlike vehicles.
    put(row, body, PERSONNEL_WRITABLE);
    return accepted(row.recId as number, 'Kayıt güncellendi.');
  });

  api.delete('/UetdsMain/DeleteCompanyPersonnel', recordDeletion('personnel', PERSONNEL_RIGHT, 'UETDS personel silme yetkiniz yok.'));

  // The flag selects the transport kind: false gives the D2 or SRC2 answers, true the K1 or SRC4
  // ones.
  api.post('/UetdsMain/QueryAuthorizationCertificate', certificateQuery('vehicles', false));
  api.post('/UetdsMain/QueryAuthorizationCertificateForGoods', certificateQuery('vehicles', true));
  api.post('/UetdsMain/QueryAuthorizationCertificatePersonnel', certificateQuery('personnel', false));
  api.post('/UetdsMain/QueryAuthorizationCertificatePersonnelForGoods', certificateQuery('personnel', true));
}
