// The company's UETDS register: its UETDS companies, and the vehicles, trailers and personnel it has registered,
// drawn from its fleet (plates, devices) and its drivers. Only the demo company (id 1) is registered; an account of
// any other company (a test moves a user there with '/__test/user') has no UETDS company and no records.
import type { ServerState } from '../state';
import { definitionsOf, localIso, ownVehicles, vehicleRecord } from './definitions';
import type { Fleet } from './fleet';
import { plateKey, plateOf, trailersOf } from './trailerStore';

type Json = Record<string, unknown>;

/** The record type of a trailer. */
export const TRAILER_RECORD_TYPE = 20000001;

/** The company the stand-in has registered for UETDS. */
export const REGISTERED_COMPANY_ID = 1;

/** A UETDS company with the web-service account the back end keeps for it; the account never leaves the stand-in. */
export interface UetdsCompany {
  record: Json;
  wsUsername: string;
  wsPassword: string;
}

export interface UetdsStore {
  fleet: Fleet;
  companyId: number;
  companies: UetdsCompany[];
  /** Vehicles and trailers, in the order the back end lists them. */
  vehicles: Json[];
  personnel: Json[];
  nextId: number;
}

/** The keys of a vehicle or trailer record, in order. */
export const VEHICLE_RECORD_KEYS = [
  'recId', 'deviceId', 'companyId', 'plate', 'type', 'trailerType', 'brand', 'model', 'modelYear', 'fuelType', 'phone', 'licenseType',
  'uetdsCompanyId', 'createdBy', 'createdDate', 'updatedBy', 'updateDate', 'isActive', 'isTrailer', 'locSendType',
] as const;

/** The keys of a personnel record, in order. */
export const PERSONNEL_RECORD_KEYS = [
  'recId', 'driverId', 'companyId', 'personnelType', 'country', 'personnelIdentityNo', 'gender', 'personnelName', 'personnelSurname',
  'telephone', 'address', 'createdBy', 'createdDate', 'isActive', 'uetdsCompanyId',
] as const;

/** The keys of a UETDS company as served (the web-service account left out). */
export const COMPANY_RECORD_KEYS = [
  'recId', 'ownedCompanyId', 'companyName', 'supervisorName', 'telephone', 'email', 'address', 'taxAdministration', 'taxNo',
  'createdBy', 'createdDate', 'updatedBy', 'updateDate', 'ministryConnectionStatus', 'isDeleted',
] as const;

const COMPANY_SEEDS: Array<[string, string, string, string]> = [
  ['Demo Lojistik A.Ş.', 'Kadıköy', 'Selin Aydın', 'Rıhtım Cad. No:12 Kadıköy/İstanbul'],
  ['Demo Turizm Taşımacılık Ltd. Şti.', 'Çankaya', 'Kerem Yıldırım', 'Atatürk Blv. No:141 Çankaya/Ankara'],
];

/** Ids of one company's records: companies keep theirs apart, so a record of another company can be told. */
const firstId = (companyId: number): number => companyId * 100_000 + 1;

const digits = (n: number, width: number) => String(Math.abs(Math.floor(n))).padStart(width, '0').slice(-width);

/** How each licence type id is spread over the registered vehicles (ids of the licence type list). */
export const LICENSE_TYPE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

function makeCompanies(companyId: number, made: number): UetdsCompany[] {
  if (companyId !== REGISTERED_COMPANY_ID) return [];
  return COMPANY_SEEDS.map(([companyName, taxAdministration, supervisorName, address], i) => ({
    record: {
      recId: companyId * 100 + i + 1, ownedCompanyId: companyId, companyName, supervisorName,
      telephone: `0212${digits(4_410_000 + i * 7_131, 7)}`, email: `uetds${i + 1}@demolojistik.example.com`, address, taxAdministration,
      taxNo: digits(3_810_440_017 + i * 9_173, 10), createdBy: 'demo', createdDate: localIso(made - (400 - i * 30) * 86_400_000),
      updatedBy: i === 1 ? 'demo' : null, updateDate: i === 1 ? localIso(made - 20 * 86_400_000) : null,
      ministryConnectionStatus: 1, isDeleted: false,
    },
    wsUsername: `ws${digits(3_810_440_017 + i * 9_173, 10)}`,
    wsPassword: `ws-${digits(made / 1000 + i * 31, 6)}-${'kqzvnm'[i]}`,
  }));
}

/** `n` of the items, spread evenly over the list (all of them when it holds no more). */
function spread<T>(items: readonly T[], n: number): T[] {
  if (n >= items.length) return [...items];
  return Array.from({ length: Math.max(0, n) }, (_, k) => items[Math.floor((k * items.length) / n)]);
}

/** How many of `available` the seed registers: up to `most`, always leaving some for the add forms to offer. */
const registeredCount = (available: number, most: number): number => Math.max(0, Math.min(most, available - Math.max(3, Math.ceil(available / 8))));

/** A driver the personnel form can take as it is: a phone of 10 to 13 characters and an 11-digit identity number. */
function takesAsPersonnel(d: Json): boolean {
  const phone = String(d.tel1 ?? '').replace(/[\s+]/g, '');
  const identity = String(d.identity_no ?? '').replace(/\s/g, '');
  return d.active === true && d.is_notyetdefined !== true && phone.length >= 10 && phone.length <= 13 && /^[1-9]\d{10}$/.test(identity);
}

const FEMALE_NAMES = new Set(['Ayşe', 'Fatma', 'Zeynep', 'Elif', 'Şule', 'Özlem', 'Gülşen', 'Şeyma', 'İrem', 'Büşra', 'Çiğdem', 'Tuğba', 'Sevgi']);

/** A plate typed by hand for a trailer the company has not defined: three letters and two digits, a form the fleet never draws. */
function handTypedPlate(taken: Set<string>): string {
  for (let n = 7; ; n++) {
    const plate = `34 DRS ${digits(n, 2)}`;
    if (!taken.has(plateKey(plate))) return plate;
  }
}

/** The crew that drives nothing: hosts, hostesses, guides, a cook, and one foreign guide with a passport. */
const CREW: Array<[number, string, string, string, string]> = [
  [3, 'Derya', 'Koçak', 'K', 'TR'], [2, 'Emre', 'Yalçın', 'E', 'TR'], [3, 'Melis', 'Arıkan', 'K', 'TR'], [5, 'Tarık', 'Sönmez', 'E', 'TR'],
  [5, 'Aylin', 'Karaca', 'K', 'TR'], [4, 'Hakan', 'Tekin', 'E', 'TR'], [5, 'Anna', 'Schneider', 'K', 'DE'],
];
const MOST_VEHICLES = 60;
const MOST_TRAILERS = 15;
/** The models some seeded trailers name, as a user would type them. */
const TRAILER_MODELS = ['Tenteli', 'Frigorifik', 'Damperli', 'Kapalı kasa', 'Açık kasa'];
const PERSONNEL = 40;

function makeStore(state: ServerState, fleet: Fleet, companyId: number): UetdsStore {
  const made = state.now();
  const companies = makeCompanies(companyId, made);
  const store: UetdsStore = { fleet, companyId, companies, vehicles: [], personnel: [], nextId: firstId(companyId) };
  if (companies.length === 0) return store;
  const ownerOf = (k: number) => companies[k % companies.length].record.recId as number;
  const defs = definitionsOf(state, companyId);
  const created = (k: number) => localIso(made - (200 - (k % 180)) * 86_400_000);

  // About sixty of the own vehicles, spread over the fleet: locations sent all the time, only on voyages, or not set.
  const own = ownVehicles(defs);
  spread(own, registeredCount(own.length, MOST_VEHICLES)).forEach((v, k) => {
    const rec = vehicleRecord(defs, v);
    const national = `5${digits(320_000_000 + v.deviceId * 7_919, 9)}`;
    // Phones typed over the years: some left empty, some stored with the country code in front.
    const phone = k % 5 === 2 ? '' : k % 7 === 3 ? `+90 ${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6, 8)} ${national.slice(8)}` : national;
    store.vehicles.push({
      recId: store.nextId++, deviceId: v.deviceId, companyId, plate: v.plate, type: rec.type, trailerType: null, brand: rec.brend,
      model: rec.model, modelYear: rec.model_year, fuelType: rec.fuel_type, phone, licenseType: LICENSE_TYPE_IDS[k % LICENSE_TYPE_IDS.length],
      uetdsCompanyId: ownerOf(k), createdBy: k === 5 ? null : 'demo', createdDate: k === 5 ? null : created(k),
      updatedBy: k % 4 === 0 ? 'demo' : null, updateDate: k % 4 === 0 ? localIso(made - (k % 20) * 86_400_000) : null,
      isActive: k % 11 !== 7, isTrailer: false, locSendType: [1, 2, null][k % 3],
    });
  });

  // Fifteen of the company's defined trailers, and one it never defined, typed in by hand; every third names its model.
  const defined = [...trailersOf(state, companyId).entries.values()].filter((e) => e.values.is_notyetdefined !== true);
  const trailer = (k: number, plate: string, values: Json) => ({
    recId: store.nextId++, deviceId: null, companyId, plate, type: TRAILER_RECORD_TYPE, trailerType: values.type ?? 0,
    brand: values.brend ?? null, model: k % 3 === 1 ? TRAILER_MODELS[Math.floor(k / 3) % TRAILER_MODELS.length] : null, modelYear: values.model_year ?? null, fuelType: null, phone: '', licenseType: 0,
    uetdsCompanyId: ownerOf(k), createdBy: 'demo', createdDate: created(k + 7), updatedBy: k % 5 === 1 ? 'demo' : null,
    updateDate: k % 5 === 1 ? localIso(made - (k % 9) * 86_400_000) : null, isActive: k % 9 !== 4, isTrailer: true, locSendType: null,
  });
  const trailers = spread(defined, registeredCount(defined.length, MOST_TRAILERS));
  trailers.forEach((e, k) => store.vehicles.push(trailer(k, plateOf(e), e.values)));
  const taken = new Set([...trailersOf(state, companyId).entries.values()].map((e) => plateKey(plateOf(e))).concat(own.map((v) => plateKey(v.plate))));
  store.vehicles.push(trailer(trailers.length, handTypedPlate(taken), { type: 20000049, brend: null, model_year: '2019' }));

  // Personnel: most of them the fleet's drivers, kept in step with their driver records (every fifth a co-driver),
  // then the crew that drives nothing. Some drivers stay unregistered for the form to offer.
  const drivers = [...defs.drivers.values()].filter(takesAsPersonnel);
  spread(drivers, registeredCount(drivers.length, PERSONNEL - CREW.length)).forEach((d, k) => {
    const [first, ...rest] = String(d.name ?? '').split(' ');
    const phone = String(d.tel1).replace(/[\s+]/g, '');
    store.personnel.push({
      recId: store.nextId++, driverId: d.id, companyId, personnelType: k % 5 === 4 ? 1 : 0, country: 'TR',
      personnelIdentityNo: String(d.identity_no).replace(/\s/g, ''), gender: FEMALE_NAMES.has(first) ? 'K' : 'E', personnelName: first,
      // One stored with the country code before the ten digits, as older records were.
      personnelSurname: rest.join(' '), telephone: k === 3 ? `90${phone.slice(-10)}` : phone, address: d.address ?? null,
      createdBy: 'demo', createdDate: created(k + 3), isActive: k % 13 !== 6, uetdsCompanyId: ownerOf(k),
    });
  });
  CREW.forEach(([personnelType, personnelName, personnelSurname, gender, country], i) => {
    store.personnel.push({
      recId: store.nextId++, driverId: 0, companyId, personnelType, country,
      personnelIdentityNo: country === 'TR' ? `2${digits(770_000_001 + i * 3_301, 10)}` : `C${digits(40_112_000 + i * 17, 8)}`,
      gender, personnelName, personnelSurname, telephone: `5${digits(430_000_000 + i * 1_201, 9)}`, address: null, createdBy: 'demo',
      createdDate: created(i + 40), isActive: true, uetdsCompanyId: ownerOf(i),
    });
  });
  return store;
}

/** The company's UETDS register, made on first use (a fleet made again makes it again). */
export function uetdsOf(state: ServerState, companyId: number): UetdsStore {
  const byCompany = state.feature('uetds', () => new Map<number, UetdsStore>());
  const fleet = definitionsOf(state, companyId).fleet;
  let store = byCompany.get(companyId);
  if (!store || store.fleet !== fleet) {
    store = makeStore(state, fleet, companyId);
    byCompany.set(companyId, store);
  }
  return store;
}

/**
 * The registers made so far, for telling another company's record from a missing one. The registered company's is
 * drawn first: its records exist from the seed, so another company naming one is refused as foreign even before
 * anyone listed them. Any other company's register is made by its own first call, before it can create anything.
 */
export function uetdsStores(state: ServerState): UetdsStore[] {
  uetdsOf(state, REGISTERED_COMPANY_ID);
  return [...state.feature('uetds', () => new Map<number, UetdsStore>()).values()];
}

/** A UETDS company, vehicle or trailer, or personnel named by its id in a request body. */
export type UetdsRef = ['companies' | 'vehicles' | 'personnel', unknown];

/** Whether any of the ids names a record of a company other than this one. */
export function namesForeignRecord(state: ServerState, companyId: number, refs: readonly UetdsRef[]): boolean {
  const others = uetdsStores(state).filter((s) => s.companyId !== companyId);
  return refs.some(([list, id]) => Number.isInteger(id) && others.some((s) => (list === 'companies'
    ? s.companies.some((c) => c.record.recId === id)
    : s[list].some((r) => r.recId === id))));
}

const ordered = (row: Json, keys: readonly string[]): Json => Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));

/** The company's UETDS companies as the back end serves them: without the web-service account. */
export function uetdsCompaniesOf(state: ServerState, companyId: number): Json[] {
  return uetdsOf(state, companyId).companies.map((c) => ordered(c.record, COMPANY_RECORD_KEYS));
}

/** The company's vehicles and trailers, every key present. */
export function uetdsVehiclesOf(state: ServerState, companyId: number): Json[] {
  return uetdsOf(state, companyId).vehicles.map((v) => ordered(v, VEHICLE_RECORD_KEYS));
}

/** The company's personnel, every key present. */
export function uetdsPersonnelOf(state: ServerState, companyId: number): Json[] {
  return uetdsOf(state, companyId).personnel.map((p) => ordered(p, PERSONNEL_RECORD_KEYS));
}

/** Whether the company has a UETDS company of this id (voyages and records are declared under one). */
export function hasUetdsCompany(state: ServerState, companyId: number, uetdsCompanyId: unknown): boolean {
  return uetdsOf(state, companyId).companies.some((c) => c.record.recId === uetdsCompanyId);
}

const isRecord = (x: unknown): x is Json => typeof x === 'object' && x !== null && !Array.isArray(x);

/** The records a voyage envelope of either kind names: its UETDS company, vehicle, trailer and crew. */
export function voyageRefs(body: unknown): UetdsRef[] {
  if (!isRecord(body)) return [];
  const info = isRecord(body.voyageInformations) ? body.voyageInformations : {};
  const crew: unknown[] = Array.isArray(body.personelIds) ? body.personelIds : [body.personnel1Id, body.personnel2Id];
  return [['companies', info.uetdsCompanyId], ['vehicles', info.uetdsVehicleId], ['vehicles', info.uetdsTrailerId], ...crew.map((id): UetdsRef => ['personnel', id])];
}
