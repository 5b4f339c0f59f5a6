// The company's UETDS register: its UETDS companies, and the vehicles, trailers and personnel it has registered,
// drawn from its fleet (plates, devices) and its drivers. Only the demo company (id 1) is registered; an account of
// any other company (a test moves a user there with '/__test/user') has no UETDS company and no records.
import type { ServerState } from '../state';
import { definitionsOf, localIso, ownVehicles, vehicleRecord } from './definitions';
import type { Fleet } from './fleet';
import { plateOf, trailersOf } from './trailerStore';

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
  ['Demo Soğuk Zincir A.Ş.', 'Bornova', 'Nazlı Erten', 'Kazım Dirik Mah. 372 Sok. No:8 Bornova/İzmir'],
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
      ministryConnectionStatus: i === 2 ? 0 : 1, isDeleted: false,
    },
    wsUsername: `ws${digits(3_810_440_017 + i * 9_173, 10)}`,
    wsPassword: `ws-${digits(made / 1000 + i * 31, 6)}-${'kqzvnm'[i]}`,
  }));
}

function makeStore(state: ServerState, fleet: Fleet, companyId: number): UetdsStore {
  const made = state.now();
  const companies = makeCompanies(companyId, made);
  const store: UetdsStore = { fleet, companyId, companies, vehicles: [], personnel: [], nextId: firstId(companyId) };
  if (companies.length === 0) return store;
  const ownerOf = (k: number) => companies[k % companies.length].record.recId as number;
  const defs = definitionsOf(state, companyId);
  const created = (k: number) => localIso(made - (200 - (k % 180)) * 86_400_000);

  // A third of the own vehicles is registered, and the trailer behind each of them that pulls one.
  ownVehicles(defs).forEach((v, i) => {
    if (i % 3 !== 0) return;
    const rec = vehicleRecord(defs, v);
    store.vehicles.push({
      recId: store.nextId++, deviceId: v.deviceId, companyId, plate: v.plate, type: rec.type, trailerType: null, brand: rec.brend,
      model: rec.model, modelYear: rec.model_year, fuelType: rec.fuel_type, phone: i % 5 === 2 ? '' : `5${digits(320_000_000 + v.deviceId * 7_919, 9)}`,
      licenseType: LICENSE_TYPE_IDS[i % LICENSE_TYPE_IDS.length], uetdsCompanyId: ownerOf(i), createdBy: 'demo', createdDate: created(i),
      updatedBy: i % 4 === 0 ? 'demo' : null, updateDate: i % 4 === 0 ? localIso(made - (i % 20) * 86_400_000) : null,
      isActive: i % 11 !== 7, isTrailer: false, locSendType: i % 2 === 0 ? 1 : 2,
    });
  });
  const trailers = [...trailersOf(state, companyId).entries.values()];
  trailers.forEach((e, i) => {
    if (i % 2 !== 0) return;
    store.vehicles.push({
      recId: store.nextId++, deviceId: null, companyId, plate: plateOf(e), type: TRAILER_RECORD_TYPE, trailerType: e.values.type ?? 0,
      brand: e.values.brend ?? null, model: null, modelYear: e.values.model_year ?? null, fuelType: null, phone: '', licenseType: 0,
      uetdsCompanyId: ownerOf(i), createdBy: 'demo', createdDate: created(i + 7), updatedBy: null, updateDate: null, isActive: true,
      isTrailer: true, locSendType: 2,
    });
  });

  // Drivers become personnel; every fifth is a co-driver, a few hosts and guides are not drivers of the fleet.
  const drivers = [...defs.drivers.values()].filter((d) => d.is_notyetdefined !== true);
  drivers.forEach((d, i) => {
    if (i % 2 !== 0) return;
    const [first, ...rest] = String(d.name ?? '').split(' ');
    const identity = typeof d.identity_no === 'string' && d.identity_no !== '' ? d.identity_no : `1${digits((d.id as number) * 48_271, 10)}`;
    store.personnel.push({
      recId: store.nextId++, driverId: d.id, companyId, personnelType: i % 10 === 4 ? 1 : 0, country: 'TR', personnelIdentityNo: identity,
      gender: /[ae]$/.test(first ?? '') && i % 3 === 0 ? 'K' : 'E', personnelName: first ?? '', personnelSurname: rest.join(' '),
      telephone: typeof d.tel1 === 'string' ? d.tel1 : '', address: d.address ?? null, createdBy: 'demo', createdDate: created(i + 3),
      isActive: i % 13 !== 6, uetdsCompanyId: ownerOf(i),
    });
  });
  const crew: Array<[number, string, string, string, string]> = [
    [2, 'Derya', 'Koçak', 'K', 'TR'], [3, 'Melis', 'Arıkan', 'K', 'TR'], [5, 'Tarık', 'Sönmez', 'E', 'TR'], [4, 'Anna', 'Schneider', 'K', 'DE'],
  ];
  crew.forEach(([personnelType, personnelName, personnelSurname, gender, country], i) => {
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
